import { z } from 'zod';
import { anyValue, defineModel, integer, text } from '../model';

// The party-affairs records the lists decode: a public question, a question type and the count of one answer
// state. `anyValue` fields keep whatever the backend sends (a text or a number).

/** One public question as the public list and the search show it. */
export const AffairsCommentTopic = defineModel(
  'AffairsCommentTopic',
  z.object({
    id: text,
    name: text,
    content: text,
    commentType: text,
    commentTypeName: text,
    status: integer,
    blnanon: integer,
    blnopen: integer,
    deleteState: anyValue,
    committeeId: anyValue,
    tentId: text,
    crtTime: text,
    crtUser: anyValue,
    crtHost: anyValue,
    updTime: text,
    updUser: anyValue,
    updHost: anyValue,
    crtName: anyValue,
    updName: anyValue,
    committeeName: anyValue,
    replayContent: anyValue,
    replayNum: integer,
    browseNum: integer,
  }),
);
export type AffairsCommentTopic = z.infer<typeof AffairsCommentTopic.schema>;

/** One question type. */
export const AffairsCommentType = defineModel(
  'AffairsCommentType',
  z.object({
    id: text,
    name: text,
    pid: text,
    typeImg: text,
    remark: text,
    orderNum: integer,
    committeeId: anyValue,
    enabled: integer,
    deleteState: integer,
    companyId: anyValue,
    crtTime: text,
    crtUser: anyValue,
    crtHost: anyValue,
    updTime: text,
    updUser: anyValue,
    updHost: anyValue,
    tentId: text,
    pici: text,
  }),
);
export type AffairsCommentType = z.infer<typeof AffairsCommentType.schema>;

/** The number of questions in one answer state (0 unanswered, 1 answered, -1 overdue). */
export const AffairsNum = defineModel('AffairsNum', z.object({ num: integer, name: text, status: integer }));
export type AffairsNum = z.infer<typeof AffairsNum.schema>;
