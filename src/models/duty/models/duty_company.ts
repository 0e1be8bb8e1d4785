import { z } from 'zod';
import { defineModel } from '../../model';
import { DutyScheduleItem } from './duty_schedule_item';

/** One duty unit of a level with its posts of the day; a missing or null post list reads as empty. */
export const DutyCompany = defineModel(
  'DutyCompany',
  z.object({
    id: z.string().nullish(),
    name: z.string().nullish(),
    phone: z.string().nullish(),
    data: z
      .array(DutyScheduleItem.schema)
      .nullish()
      .transform((list) => list ?? []),
  }),
);
export type DutyCompany = z.infer<typeof DutyCompany.schema>;
