import { z } from 'zod';
import { defineModel, integer, listOf, text } from '../model';
import { textFormField } from '../text_form';

/** A unit's own leave figures of the year. `durdayRat` is a decimal fraction as text. */
export const TeamCurorg = defineModel(
  'VacationStatisicsTeam.Curorg',
  z.object({
    durday: text,
    usertnum: integer,
    orgName: text,
    durdayRat: text,
    leavenum: integer,
    id: text,
    daysOff: text,
  }),
);
export type TeamCurorg = z.infer<typeof TeamCurorg.schema>;

/** A unit below: average days and leave rate as the text of whatever value came ("null" when none). */
export const Orglist = defineModel(
  'VacationStatisicsTeam.Orglist',
  z.object({
    durday: textFormField,
    orgName: text,
    durdayRat: textFormField,
    id: text,
  }),
);
export type Orglist = z.infer<typeof Orglist.schema>;

/** The id that marks the table's header entry. */
export const HEADER_ENTRY_ID = 'zero';

/** A unit's leave summary and the units below it. */
export const VacationStatisicsTeam = defineModel(
  'VacationStatisicsTeam',
  z.object({
    curorg: TeamCurorg.schema.nullish(),
    orglist: listOf(Orglist.schema.nullable()),
  }),
);
export type VacationStatisicsTeam = z.infer<typeof VacationStatisicsTeam.schema>;
