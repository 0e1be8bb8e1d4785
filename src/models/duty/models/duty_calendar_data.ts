import { z } from 'zod';
import { defineModel } from '../../model';
import { DutyCompany } from './duty_company';

/** One duty level of a day's roster (its code is a value of dictionary "138") with its units. */
export const DutyCalendarData = defineModel(
  'DutyCalendarData',
  z.object({
    level: z.string().nullish(),
    data: z
      .array(DutyCompany.schema)
      .nullish()
      .transform((list) => list ?? []),
  }),
);
export type DutyCalendarData = z.infer<typeof DutyCalendarData.schema>;
