/*
 * Declares a question row as a zod schema passed to `defineModel`, so one field list drives both
 * the runtime record and its static type.
 */
import { z } from 'zod';
import { anyValue, defineModel, integer, text } from '../model';

/** One question as the record lists and the answer inbox return it. */
export const AffairsReplay = defineModel(
  'AffairsReplay',
  z.object({
    id: text,
    status: integer,
    commentTypeName: text,
    accountImg: text,
    blnopen: integer,
    name: text,
    pid: text,
    typeImg: text,
    remark: text,
    orderNum: integer,
    committeeId: anyValue,
    enabled: integer,
    deleteState: integer,
    companyId: anyValue,
    committeeName: text,
    crtTime: text,
    crtName: text,
    crtUser: anyValue,
    crtHost: anyValue,
    updTime: text,
    updUser: anyValue,
    updHost: anyValue,
    tentId: text,
    replayNum: integer,
    browseNum: integer,
    delayDays: integer,
    pici: text,
  }),
);
/**
 * Inferred from the schema, so retyping a field there changes this type too; `crtName` and
 * `committeeName` are `text` here but `anyValue` in `AffairsDetail`.
 */
export type AffairsReplay = z.infer<typeof AffairsReplay.schema>;
