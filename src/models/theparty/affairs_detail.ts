import { z } from 'zod';
import { anyValue, defineModel, integer, listOf, text } from '../model';

/** One reply under a question. */
export const CommentReplays = defineModel(
  'CommentReplays',
  z.object({
    id: text,
    commentId: text,
    pid: text,
    replayContent: text,
    deleteState: integer,
    committeeId: text,
    tentId: text,
    crtTime: text,
    crtUser: text,
    crtHost: anyValue,
    updTime: text,
    updUser: text,
    updHost: anyValue,
    crtName: text,
    updName: text,
    committeeName: text,
    committeeJob: anyValue,
    accountImg: text,
  }),
);
export type CommentReplays = z.infer<typeof CommentReplays.schema>;

const DETAIL_KEYS = [
  'id',
  'name',
  'accountImg',
  'content',
  'commentType',
  'commentTypeName',
  'status',
  'blnanon',
  'blnopen',
  'deleteState',
  'committeeId',
  'tentId',
  'crtTime',
  'crtUser',
  'crtHost',
  'updTime',
  'updUser',
  'updHost',
  'crtName',
  'updName',
  'committeeName',
  'replayContent',
  'replayNum',
  'browseNum',
  // The replies are written only when the list is there.
  '?commentReplays',
] as const;

/** One question with its replies, as the detail loads it. */
export const AffairsDetail = defineModel(
  'AffairsDetail',
  z.object({
    id: text,
    name: text,
    accountImg: text,
    content: text,
    commentType: text,
    commentTypeName: text,
    status: integer,
    blnanon: integer,
    blnopen: integer,
    deleteState: integer,
    committeeId: text,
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
    commentReplays: listOf(CommentReplays.schema),
  }),
  DETAIL_KEYS,
);
export type AffairsDetail = z.infer<typeof AffairsDetail.schema>;

/** The detail's JSON with each reply written through its own record. */
export function affairsDetailToJson(detail: AffairsDetail): Record<string, unknown> {
  const out = AffairsDetail.toJson(detail);
  if (detail.commentReplays) out.commentReplays = detail.commentReplays.map((r) => CommentReplays.toJson(r));
  return out;
}

/** The pictures of a question's `imgFile`, in order; none without one. */
export function picturesOf(imgFile: unknown): string[] {
  return typeof imgFile === 'string' ? imgFile.split(',') : [];
}
