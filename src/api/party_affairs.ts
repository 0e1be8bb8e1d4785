import type { ResponseData } from '../models/response_data';
import { call, envelopeOn } from './call_template';
import { servicePath } from './service_path';
import { roleCheck } from './theparty_area';

// The party-affairs questions: the types, raising a question, the public list and its search, the user's own
// and the other organisations' questions with their counts, the inbox of the replier, one question with its
// replies, replying, referral, the open state, the view count, the node log and the roles of the pages.
// Empty filters are dropped by the request wrapper, so an unset filter is not sent.

/** Every question type (`data` a list); null on failure. */
export function getCommentType(): Promise<ResponseData | null> {
  return call('commentType', { method: 'get' }, envelopeOn('200+data'));
}

/** Raises a question with the caller's map; the envelope on status 200 whatever its `rel`, else null. */
export function commentTopicAdd(map: Record<string, unknown>): Promise<ResponseData | null> {
  return call('commentTopicAdd', { method: 'post', data: { ...map } }, envelopeOn('200'));
}

/** One page of the public questions (`orderby` "0" newest first, "1" most answers first); null on failure. */
export function getCommentTopic(
  commentType: string,
  name: string,
  orderby: string,
  page: number,
): Promise<ResponseData | null> {
  return call(
    'commentTopic',
    { method: 'post', data: { page, limit: 20, name, commentType, blnopen: '1', orderby } },
    envelopeOn('200+data'),
  );
}

/** One page of the signed-in user's own questions; null on failure. */
export function getpageForLog(page: number): Promise<ResponseData | null> {
  return call('getpageForLog', { method: 'post', data: { page, limit: 20 } }, envelopeOn('200+data'));
}

/** The counts of the user's own questions by answer state; null on failure. */
export function getTjByStatusMy(): Promise<ResponseData | null> {
  return call('getTjByStatusForLog', { method: 'get', data: { replayUid: '' } }, envelopeOn('200+data'));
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
export function getpageForLogAll(filters: OtherFilters, page: number): Promise<ResponseData | null> {
  return call(
    'getpageForLog',
    { method: 'post', data: { ...otherFilterFields(filters), page, limit: 20 } },
    envelopeOn('200+data'),
  );
}

/** The counts of the other organisations' questions under the same filters; null on failure. */
export function getTjByStatusAll(filters: OtherFilters): Promise<ResponseData | null> {
  return call(
    'getTjByStatusForLog',
    { method: 'get', data: otherFilterFields(filters) },
    envelopeOn('200+data'),
  );
}

/** One page of the questions for the replier: `blnreplay` "0" waiting, "1" handled; null on failure. */
export function getpageForReplay(
  blnreplay: string,
  blnopen: string,
  commentType: string,
  replayUid: number | bigint | null | undefined,
  page: number,
): Promise<ResponseData | null> {
  return call(
    'getpageForReplay',
    { method: 'post', data: { page, limit: 20, commentType, blnopen, blnreplay, replayUid } },
    envelopeOn('200+data'),
  );
}

/** The counts of the questions for the replier by answer state; null on failure. */
export function getTjByStatus(replayUid: string): Promise<ResponseData | null> {
  return call('getTjByStatusForReplay', { method: 'get', data: { replayUid } }, envelopeOn('200+data'));
}

/** One question with its replies and `imgFile`; null on failure. */
export function getCommentTopicById(id: string): Promise<ResponseData | null> {
  return call('commentTopicById', { method: 'get', id }, envelopeOn('200+data'));
}

/** Posts a reply to a question; null on failure. */
export function addReplay(id: string, replayContent: string): Promise<ResponseData | null> {
  return call(
    'updateCommentReplay',
    { method: 'post', data: { commentId: id, pid: '', replayContent } },
    envelopeOn('200+data'),
  );
}

/** Refers a question to the superior organisation; the envelope on status 200 whatever its `rel`. */
export function updateHandUser(id: string): Promise<ResponseData | null> {
  return call('updateHandUser', { method: 'post', data: { id } }, envelopeOn('200'));
}

/** Opens ("1") or closes ("0") a question to the public; the envelope on status 200 whatever its `rel`. */
export function updateOpenState(id: string, blnopen: '1' | '0'): Promise<ResponseData | null> {
  return call('updateOpenState', { method: 'post', data: { id, blnopen } }, envelopeOn('200'));
}

/** Raises the question's view count; null unless status 200 with `rel` true. */
export function updateBrowerCou(id: string): Promise<ResponseData | null> {
  return call('updateBrowerCou', { method: 'get', data: { commentId: id } }, envelopeOn('200+rel'));
}

/** The user's organisation for a question (`committeeId`, `msg`); null unless status 200 with `rel` true. */
export function getUserCommittee(id: string): Promise<ResponseData | null> {
  return call('getUserCommittee', { method: 'post', data: { id } }, envelopeOn('200+rel'));
}

/** The question's node log (`data` a list of nodes); null on failure. */
export function cmmentReplayLog(id: string): Promise<ResponseData | null> {
  // The id travels in the query the path carries; the map stays empty.
  return call(
    { literal: `${servicePath('cmmentReplayLog')}?commentId=${encodeURIComponent(id)}` },
    { method: 'get' },
    envelopeOn('200+data'),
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
