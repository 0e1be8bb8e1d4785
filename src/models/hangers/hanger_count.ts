import { z } from 'zod';
import { defineModel, int } from '../model';

const count = int.nullish();

/** The rack counters; `toJson` writes all nine keys in this order, nulls included. */
export const hangerCount = defineModel(
  'hangerCount',
  z.object({
    hangerSum: count,
    heatNumber: count,
    noHeatNumber: count,
    todayTheAlarm: count,
    historyAlarm: count,
    todayinspection: count,
    historyinspection: count,
    hangerState: count,
    count: count,
  }),
);
export type hangerCount = z.infer<typeof hangerCount.schema>;
