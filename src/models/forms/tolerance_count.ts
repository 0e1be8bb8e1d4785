import { z } from 'zod';
import { decimal, defineModel, text } from '../model';

/** The backend's trip length: `day` and `countDay` are real numbers (their text form is `realText`). */
export const ToleranceCount = defineModel(
  'ToleranceCount',
  z.object({
    startTime: text,
    endTime: text,
    day: decimal,
    countDay: decimal,
  }),
);
export type ToleranceCount = z.infer<typeof ToleranceCount.schema>;
