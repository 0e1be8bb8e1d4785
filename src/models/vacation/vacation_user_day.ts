import { z } from 'zod';
import { decimal, defineModel, integer, listOf, text } from '../model';
import { personnelTypeFields } from './vacation_user';

/** The unit of a leave day. */
export const VacationDayOrg = defineModel(
  'vacation_user_day.Org',
  z.object({
    id: integer,
    appKey: text,
    parentId: integer,
    orgName: text,
    orgCode: text,
    isTop: text,
    companyId: text,
    state: text,
    crtTime: text,
    uptTime: text,
    addr: text,
    tentId: integer,
  }),
);
export type VacationDayOrg = z.infer<typeof VacationDayOrg.schema>;

/** A person on leave that day. */
export const VacationDayDataList = defineModel(
  'vacation_user_day.dataList',
  z.object({
    typename: text,
    jobId: text,
    userId: text,
    userName: text,
    actualRestDays: decimal,
    leavenum: integer,
    curSpUser: text,
    orgCompanyName: text,
    actualRestPeriod: text,
    accountImg: text,
  }),
);
export type VacationDayDataList = z.infer<typeof VacationDayDataList.schema>;

/** A personnel type with its people on leave. */
export const VacationDayRows = defineModel(
  'vacation_user_day.Rows',
  z.object(personnelTypeFields({ data: listOf(VacationDayDataList.schema.nullable()) })),
);
export type VacationDayRows = z.infer<typeof VacationDayRows.schema>;

/** A unit's leave on one day, one entry per personnel type. */
export const vacation_user_day = defineModel(
  'vacation_user_day',
  z.object({
    org: VacationDayOrg.schema.nullish(),
    rows: listOf(VacationDayRows.schema.nullable()),
  }),
);
export type vacation_user_day = z.infer<typeof vacation_user_day.schema>;
