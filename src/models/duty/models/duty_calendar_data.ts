import { z } from 'zod';
import { defineModel, text } from '../../model';
import { DutyCompany } from './duty_company';

/** One duty level of a day's roster (its code is a value of dictionary "138") with its units. */
export const DutyCalendarData = defineModel(
  'DutyCalendarData',
  z.object({
    level: text,
    data: z
      .array(DutyCompany.schema)
      .nullish()
      .transform((list) => list ?? []),
  }),
);
export type DutyCalendarData = z.infer<typeof DutyCalendarData.schema>;
