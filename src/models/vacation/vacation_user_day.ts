import { z } from 'zod';
import { defineModel, int } from '../model';

const text = z.string().nullish();

/** The unit of a leave day. */
export const Org = defineModel(
  'vacation_user_day.Org',
  z.object({
    id: int.nullish(),
    appKey: text,
    parentId: int.nullish(),
    orgName: text,
    orgCode: text,
    isTop: text,
    companyId: text,
    state: text,
    crtTime: text,
    uptTime: text,
    addr: text,
    tentId: int.nullish(),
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
    actualRestDays: z.number().nullish(),
    leavenum: int.nullish(),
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
  z.object({
    id: int.nullish(),
    parentId: int.nullish(),
    code: text,
    name: text,
    val: text,
    status: text,
    effectScope: text,
    orderNum: int.nullish(),
    description: text,
    crtTime: text,
    crtUser: text,
    crtName: text,
    crtHost: text,
    updTime: text,
    updUser: text,
    updName: text,
    updHost: text,
    data: z.array(dataList.schema.nullable()).nullish(),
  }),
);
export type Rows = z.infer<typeof Rows.schema>;

/** A unit's leave on one day, one entry per personnel type. */
export const vacation_user_day = defineModel(
  'vacation_user_day',
  z.object({
    org: Org.schema.nullish(),
    rows: z.array(Rows.schema.nullable()).nullish(),
  }),
);
export type vacation_user_day = z.infer<typeof vacation_user_day.schema>;
