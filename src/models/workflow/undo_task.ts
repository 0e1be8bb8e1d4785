import { z } from 'zod';
import { defineModel, int } from '../model';

const text = z.string().nullish();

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
    duration: z.number().nullish(),
    subcamp: text,
    why: text,
    rul: int.nullish(),
    status: int.nullish(),
    companyId: text,
    tentId: text,
    crtTime: text,
    updTime: text,
  }),
);
export type UndoTask = z.infer<typeof UndoTask.schema>;
