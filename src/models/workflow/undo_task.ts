import { z } from 'zod';
import { decimal, defineModel, integer, text } from '../model';

/** One of the signed-in user's leaves that a cancellation can refer to; `duration` is a real number. */
export const UndoTask = defineModel(
  'UndoTask',
  z.object({
    id: text,
    type: text,
    jobId: text,
    userId: text,
    userName: text,
    startTime: text,
    endTime: text,
    duration: decimal,
    subcamp: text,
    why: text,
    rul: integer,
    status: integer,
    companyId: text,
    tentId: text,
    crtTime: text,
    updTime: text,
  }),
);
export type UndoTask = z.infer<typeof UndoTask.schema>;
