import { z } from 'zod';
import { defineModel, text } from '../model';

/** One candidate handler (person or role) of a process node. */
export const ProcessUserList = defineModel(
  'ProcessUserList',
  z.object({
    id: text,
    publishId: text,
    nodeId: text,
    type: text,
    performId: text,
    performName: text,
    image: text,
  }),
);
export type ProcessUserList = z.infer<typeof ProcessUserList.schema>;
