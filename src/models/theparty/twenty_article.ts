/*
 * Extends the shared notice head fields with an article's own keys; these are spread first, so a
 * key repeated below them would replace the shared definition.
 */
import { z } from 'zod';
import { anyJson, defineModel, integer, text } from '../model';
import { noticeHeadFields } from './fire_dynamics_data_new';

/** One campaign article: news (`category` 1) or research (2); `bannerImg` holds its attachments. */
export const TwentyArticle = defineModel(
  'TwentyArticle',
  z.object({
    ...noticeHeadFields,
    crtHost: anyJson,
    updTime: text,
    updUser: text,
    updHost: anyJson,
    tentId: text,
    pici: anyJson,
    bannerImg: text,
    smallImg: text,
    prefixCommittee: text,
    publishCommitteeId: text,
    crtUsername: text,
    committeeName: text,
    companyName: text,
    isnew: text,
    approveStatus: integer,
    category: integer,
    leaveMessage: text,
    consultCount: integer,
    fabulousCount: integer,
    category2: anyJson,
    category3: anyJson,
  }),
);
/**
 * Inferred from the schema, so changing a field above changes this type too.
 */
export type TwentyArticle = z.infer<typeof TwentyArticle.schema>;
