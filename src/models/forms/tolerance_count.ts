import { z } from 'zod';
import { defineModel } from '../model';

/** The backend's trip length: `day` and `countDay` are real numbers (their text form is `realText`). */
export const ToleranceCount = defineModel(
  'ToleranceCount',
  z.object({
    startTime: z.string().nullish(),
    endTime: z.string().nullish(),
    day: z.number().nullish(),
    countDay: z.number().nullish(),
  }),
);
export type ToleranceCount = z.infer<typeof ToleranceCount.schema>;
