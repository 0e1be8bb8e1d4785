import { z } from 'zod';
import { defineModel, int } from '../model';

const text = z.string().nullish();

/** One personnel type (a dictionary entry) with the number of its people on leave. */
export const infoList = defineModel(
  'vacation_user.infoList',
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
    leavenum: int.nullish(),
  }),
);
export type infoList = z.infer<typeof infoList.schema>;

/** People on leave per personnel type on a day (`today`) and on the day before (`pre`), matched by position. */
export const vacation_user = defineModel(
  'vacation_user',
  z.object({
    pre: z.array(infoList.schema.nullable()).nullish(),
    today: z.array(infoList.schema.nullable()).nullish(),
  }),
);
export type vacation_user = z.infer<typeof vacation_user.schema>;
