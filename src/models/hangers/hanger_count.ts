import { z } from 'zod';
import { defineModel, integer } from '../model';

/** The rack counters; `toJson` writes all nine keys in this order, nulls included. */
export const hangerCount = defineModel(
  'hangerCount',
  z.object({
    hangerSum: integer,
    heatNumber: integer,
    noHeatNumber: integer,
    todayTheAlarm: integer,
    historyAlarm: integer,
    todayinspection: integer,
    historyinspection: integer,
    hangerState: integer,
    count: integer,
  }),
);
export type hangerCount = z.infer<typeof hangerCount.schema>;
