import { AffairsDetail, picturesOf } from '../models/theparty/affairs_detail';
import { AffairsLogs } from '../models/theparty/affairs_logs';
import { AffairsCommentTopic, AffairsCommentType, AffairsNum } from '../models/theparty/affairs_records';
import { AffairsReplay } from '../models/theparty/affairs_replay';
import {
  call,
  doneOn,
  doneOrRefusal,
  doneOrTold,
  listFromData,
  type Page,
  pageOn,
  valueOn,
} from './call_template';
import type { Refusal } from './refusal';
import { servicePath } from './service_path';
import { roleCheck } from './theparty_area';

// The party-affairs questions: the types, raising a question, the public list and its search, the user's own
// and the other organisations' questions with their counts, the inbox of the replier, one question with its
// replies, replying, referral, the open state, the view count, the node log and the roles of the pages.
// Empty filters are dropped by the request wrapper, so an unset filter is not sent.

/** Every question type; null on failure. */
export function getCommentType(): Promise<AffairsCommentType[] | null> {
  return call('commentType', { method: 'get' }, listFromData(AffairsCommentType, '200+data', null));
}

/**
 * Raises a question with the caller's map: done on status 200 with `rel` true, refused with its message on
 * status 200 without, null on any other reply.
 */
export function commentTopicAdd(map: Record<string, unknown>): Promise<true | Refusal | null> {
  return call('commentTopicAdd', { method: 'post', data: { ...map } }, doneOrRefusal('200+rel', '200'));
}

/** One page of the public questions (`orderby` "0" newest first, "1" most answers first); null on failure. */
export function getCommentTopic(
  commentType: string,
  name: string,
  orderby: string,
  page: number,
): Promise<Page<AffairsCommentTopic> | null> {
  return call(
    'commentTopic',
    { method: 'post', data: { page, limit: 20, name, commentType, blnopen: '1', orderby } },
    pageOn(AffairsCommentTopic, '200+data'),
  );
}

/** One page of the signed-in user's own questions; null on failure. */
export function getpageForLog(page: number): Promise<Page<AffairsReplay> | null> {
  return call(
    'getpageForLog',
    { method: 'post', data: { page, limit: 20 } },
    pageOn(AffairsReplay, '200+data'),
  );
}

/** The counts of the user's own questions by answer state; null on failure. */
export function getTjByStatusMy(): Promise<AffairsNum[] | null> {
  return call(
    'getTjByStatusForLog',
    { method: 'get', data: { replayUid: '' } },
    listFromData(AffairsNum, '200+data', null),
  );
}

/** The filters of the other organisations' questions; an empty text is an unset filter. */
export interface OtherFilters {
  startTime: string;
  endTime: string;
  commentType: string;
  blnopen: string;
  /** The answer state, sent as `blnreplay` and again as `status`. */
  blnreplay: string;
  /** The organisation, sent as `committeeId` and again as `aa`. */
  committeeId: string;
}

/** The request fields of the other organisations' filters, in the backend's order. */
export function otherFilterFields(f: OtherFilters): Record<string, string> {
  return {
    startTime: f.startTime,
    endTime: f.endTime,
    commentType: f.commentType,
    blnopen: f.blnopen,
    blnreplay: f.blnreplay,
    status: f.blnreplay,
    committeeId: f.committeeId,
    aa: f.committeeId,
    tjtype: 'ot',
  };
}

/** One page of the other organisations' questions; null on failure. */
export function getpageForLogAll(filters: OtherFilters, page: number): Promise<Page<AffairsReplay> | null> {
  return call(
    'getpageForLog',
    { method: 'post', data: { ...otherFilterFields(filters), page, limit: 20 } },
    pageOn(AffairsReplay, '200+data'),
  );
}

/** The counts of the other organisations' questions under the same filters; null on failure. */
export function getTjByStatusAll(filters: OtherFilters): Promise<AffairsNum[] | null> {
  return call(
    'getTjByStatusForLog',
    { method: 'get', data: otherFilterFields(filters) },
    listFromData(AffairsNum, '200+data', null),
  );
}

/** One page of the questions for the replier: `blnreplay` "0" waiting, "1" handled; null on failure. */
export function getpageForReplay(
  blnreplay: string,
  blnopen: string,
  commentType: string,
  replayUid: number | bigint | null | undefined,
  page: number,
): Promise<Page<AffairsReplay> | null> {
  return call(
    'getpageForReplay',
    { method: 'post', data: { page, limit: 20, commentType, blnopen, blnreplay, replayUid } },
    pageOn(AffairsReplay, '200+data'),
  );
}

/** The counts of the questions for the replier by answer state; null on failure. */
export function getTjByStatus(replayUid: string): Promise<AffairsNum[] | null> {
  return call(
    'getTjByStatusForReplay',
    { method: 'get', data: { replayUid } },
    listFromData(AffairsNum, '200+data', null),
  );
}

/** One question with its replies, and the pictures of its `imgFile` in order. */
export interface AffairsQuestion {
  question: AffairsDetail;
  pictures: string[];
}

/** One question with its replies and pictures; null on failure. */
export function getCommentTopicById(id: string): Promise<AffairsQuestion | null> {
  return call(
    'commentTopicById',
    { method: 'get', id },
    valueOn<AffairsQuestion | null>(
      '200+data',
      (e) => {
        const question = AffairsDetail.tryFromJson(e.data);
        if (question === null) return null;
        return { question, pictures: picturesOf((e.data as Record<string, unknown>).imgFile) };
      },
      null,
    ),
  );
}

/**
 * Posts a reply to a question; true on status 200 with data; a failed request the request layer has told is its
 * refusal (the screen adds nothing to it), any other failure null.
 */
export function addReplay(id: string, replayContent: string): Promise<true | Refusal | null> {
  return call(
    'updateCommentReplay',
    { method: 'post', data: { commentId: id, pid: '', replayContent } },
    doneOrTold('200+data'),
  );
}

/**
 * Refers a question to the superior organisation: done on status 200 with `rel` true, refused with its message
 * on status 200 without, null on any other reply.
 */
export function updateHandUser(id: string): Promise<true | Refusal | null> {
  return call('updateHandUser', { method: 'post', data: { id } }, doneOrRefusal('200+rel', '200'));
}

/** Opens ("1") or closes ("0") a question to the public; done, refused (at status 200) or null as a referral. */
export function updateOpenState(id: string, blnopen: '1' | '0'): Promise<true | Refusal | null> {
  return call('updateOpenState', { method: 'post', data: { id, blnopen } }, doneOrRefusal('200+rel', '200'));
}

/** Raises the question's view count; null unless status 200 with `rel` true. */
export function updateBrowerCou(id: string): Promise<true | null> {
  return call('updateBrowerCou', { method: 'get', data: { commentId: id } }, doneOn('200+rel'));
}

/** The user's organisation for a question, with the text of the referral's confirmation. */
export interface UserCommittee {
  committeeId: string;
  msg: string;
}

/** The user's organisation for a question; null unless status 200 with `rel` true and a `committeeId`. */
export function getUserCommittee(id: string): Promise<UserCommittee | null> {
  return call(
    'getUserCommittee',
    { method: 'post', data: { id } },
    valueOn<UserCommittee | null>(
      '200+rel',
      (e) => {
        const data = e.data;
        if (data === null || typeof data !== 'object') return null;
        const { committeeId, msg } = data as Record<string, unknown>;
        if (committeeId === null || committeeId === undefined) return null;
        return { committeeId: String(committeeId), msg: typeof msg === 'string' ? msg : '' };
      },
      null,
    ),
  );
}

/** The question's node log; null on failure. */
export function cmmentReplayLog(id: string): Promise<AffairsLogs[] | null> {
  // The id travels in the query the path carries; the map stays empty.
  return call(
    { literal: `${servicePath('cmmentReplayLog')}?commentId=${encodeURIComponent(id)}` },
    { method: 'get' },
    listFromData(AffairsLogs, '200+data', null),
  );
}

/** May the user see the other organisations' questions; false on any failure. */
export function queryRoleForOpen(): Promise<boolean> {
  return roleCheck('queryRoleForOpen');
}

/** May the user open or close questions and read their log; false on any failure. */
export function queryRoleTopForOpen(): Promise<boolean> {
  return roleCheck('queryRoleTopForOpen');
}
