import { z } from 'zod';
import { defineModel, int } from '../model';

/** One badge count of the approval inbox: "SP" waits for my approval, "CS" was copied to me. */
export const TaskBadge = defineModel(
  'TaskBadge',
  z.object({
    num: int.nullish(),
    nodeType: z.string().nullish(),
  }),
);
export type TaskBadge = z.infer<typeof TaskBadge.schema>;
