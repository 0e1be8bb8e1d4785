import { z } from 'zod';
import { LeaveForm } from '../forms/leave_form';
import { defineModel, int } from '../model';

const text = z.string().nullish();

/** A person's leave figures of the year; `yue` the days left. */
export const Curorg = defineModel(
  'VacationStatisicsPerson.Curorg',
  z.object({
    durday: text,
    usertnum: int.nullish(),
    orgName: text,
    durdayRat: text,
    leavenum: int.nullish(),
    id: text,
    daysOff: text,
    yue: text,
  }),
);
export type Curorg = z.infer<typeof Curorg.schema>;

/** A person's figures and leave applications. */
export const VacationStatisicsPerson = defineModel(
  'VacationStatisicsPerson',
  z.object({
    curorg: Curorg.schema.nullish(),
    orglist: z.array(LeaveForm.schema.nullable()).nullish(),
  }),
);
export type VacationStatisicsPerson = z.infer<typeof VacationStatisicsPerson.schema>;
