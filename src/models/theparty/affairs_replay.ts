import { z } from 'zod';
import { anyJson, defineModel, integer, text } from '../model';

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
    committeeId: anyJson,
    enabled: integer,
    deleteState: integer,
    companyId: anyJson,
    committeeName: text,
    crtTime: text,
    crtName: text,
    crtUser: anyJson,
    crtHost: anyJson,
    updTime: text,
    updUser: anyJson,
    updHost: anyJson,
    tentId: text,
    replayNum: integer,
    browseNum: integer,
    delayDays: integer,
    pici: text,
  }),
);
export type AffairsReplay = z.infer<typeof AffairsReplay.schema>;
