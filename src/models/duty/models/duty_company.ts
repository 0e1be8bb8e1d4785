import { z } from 'zod';
import { defineModel, text } from '../../model';
import { DutyScheduleItem } from './duty_schedule_item';

/** One duty unit of a level with its posts of the day; a missing or null post list reads as empty. */
export const DutyCompany = defineModel(
  'DutyCompany',
  z.object({
    id: text,
    name: text,
    phone: text,
    data: z
      .array(DutyScheduleItem.schema)
      .nullish()
      .transform((list) => list ?? []),
  }),
);
export type DutyCompany = z.infer<typeof DutyCompany.schema>;
