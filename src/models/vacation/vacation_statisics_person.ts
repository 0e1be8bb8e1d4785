import { z } from 'zod';
import { LeaveForm } from '../forms/leave_form';
import { defineModel, integer, listOf, text } from '../model';

/** A person's leave figures of the year; `yue` the days left. */
export const PersonCurorg = defineModel(
  'VacationStatisicsPerson.Curorg',
  z.object({
    durday: text,
    usertnum: integer,
    orgName: text,
    durdayRat: text,
    leavenum: integer,
    id: text,
    daysOff: text,
    yue: text,
  }),
);
export type PersonCurorg = z.infer<typeof PersonCurorg.schema>;

/** A person's figures and leave applications. */
export const VacationStatisicsPerson = defineModel(
  'VacationStatisicsPerson',
  z.object({
    curorg: PersonCurorg.schema.nullish(),
    orglist: listOf(LeaveForm.schema.nullable()),
  }),
);
export type VacationStatisicsPerson = z.infer<typeof VacationStatisicsPerson.schema>;
