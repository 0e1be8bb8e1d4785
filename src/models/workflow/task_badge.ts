import { z } from 'zod';
import { defineModel, integer, text } from '../model';

/** One badge count of the approval inbox: "SP" waits for my approval, "CS" was copied to me. */
export const TaskBadge = defineModel(
  'TaskBadge',
  z.object({
    num: integer,
    nodeType: text,
  }),
);
export type TaskBadge = z.infer<typeof TaskBadge.schema>;
