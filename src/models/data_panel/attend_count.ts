import { z } from 'zod';
import { defineModel, int } from '../model';

/** Today's pending report-backs and the missing clock-ins of today and yesterday. */
export const AttendCount = defineModel(
  'AttendCount',
  z.object({
    eleaveCount: int.nullish(),
    yesterday_noClock_count: int.nullish(),
    today_noClock_count: int.nullish(),
  }),
);
export type AttendCount = z.infer<typeof AttendCount.schema>;
