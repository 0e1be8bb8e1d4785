import { z } from 'zod';
import { decimal, defineModel, integer, listOf, text } from '../model';
import { personnelTypeFields } from './vacation_user';

/** The unit of a leave day. */
export const Org = defineModel(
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
export type Org = z.infer<typeof Org.schema>;

/** A person on leave that day. */
export const dataList = defineModel(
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
export type dataList = z.infer<typeof dataList.schema>;

/** A personnel type with its people on leave. */
export const Rows = defineModel(
  'vacation_user_day.Rows',
  z.object(personnelTypeFields({ data: listOf(dataList.schema.nullable()) })),
);
export type Rows = z.infer<typeof Rows.schema>;

/** A unit's leave on one day, one entry per personnel type. */
export const vacation_user_day = defineModel(
  'vacation_user_day',
  z.object({
    org: Org.schema.nullish(),
    rows: listOf(Rows.schema.nullable()),
  }),
);
export type vacation_user_day = z.infer<typeof vacation_user_day.schema>;
