import { z } from 'zod';
import { defineModel, integer, listOf, text } from '../model';

/** One colleague with a birthday; `extFields.duty` holds the duty code. */
export const brithdayForm = defineModel(
  'brithdayForm',
  z.object({
    id: integer,
    name: text,
    accountImg: text,
    deptRank: text,
    deptName: text,
    birthday: text,
    extFields: z.record(z.string(), z.unknown()).nullish(),
  }),
);
export type brithdayForm = z.infer<typeof brithdayForm.schema>;

/** The birthday reply: next seven days, today, next month. */
export const food_brithday = defineModel(
  'food_brithday',
  z.object({
    nextweek: listOf(brithdayForm.schema.nullable()),
    today: listOf(brithdayForm.schema.nullable()),
    nextmonth: listOf(brithdayForm.schema.nullable()),
  }),
);
export type food_brithday = z.infer<typeof food_brithday.schema>;
