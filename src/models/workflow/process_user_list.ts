import { z } from 'zod';
import { defineModel } from '../model';

/** One candidate handler (person or role) of a process node. */
export const ProcessUserList = defineModel(
  'ProcessUserList',
  z.object({
    id: z.string().nullish(),
    publishId: z.string().nullish(),
    nodeId: z.string().nullish(),
    type: z.string().nullish(),
    performId: z.string().nullish(),
    performName: z.string().nullish(),
    image: z.string().nullish(),
  }),
);
export type ProcessUserList = z.infer<typeof ProcessUserList.schema>;
