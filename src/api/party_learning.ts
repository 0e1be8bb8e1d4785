import { CoursewareDetail } from '../models/theparty/courseware_detail';
import { CoursewareList, CoursewareTypeList } from '../models/theparty/courseware_list';
import { FireBanner } from '../models/theparty/fire_banner';
import { fireDynamicsData } from '../models/theparty/fire_dynamics_data';
import { fire_dynamics_detail_data } from '../models/theparty/fire_dynamics_detail_data';
import { Integralset } from '../models/theparty/integralset';
import { Data as StudyPoints } from '../models/theparty/integralset_study';
import { jiFenRank } from '../models/theparty/ji_fen_rank';
import { TypicalPersonInfo } from '../models/theparty/typical_person';
import { Vote } from '../models/theparty/vote';
import { VoteRecord } from '../models/theparty/vote_record';
import { signedInUserId } from '../store/signed_in_user';
import { debugLog } from '../utils/debug_log';
import { stringifyJson } from '../utils/json';
import {
  call,
  doneOn,
  doneOrRefusal,
  listFromData,
  listFromRows,
  modelOn,
  type Page,
  pageOn,
  valueOn,
} from './call_template';
import type { Refusal } from './refusal';

// Party learning: courseware, fire news, study points, the red cinema, the points ranking and the excellence
// contest (its votes, banners and typical persons).

/** Awards the study points of one activity ("userlogin", "exam", …); the answer is not shown. */
export function currencyUpdateIntegral(sourceCode: string, businessId = ''): Promise<true | null> {
  return call(
    'currencyUpdate',
    { method: 'post', data: { userId: signedInUserId(), sourceCode, businessId, type: 0 } },
    doneOn('200+rel'),
  );
}

/** The courseware library (up to 999, no paging) by category, file type and title; null on failure. */
export function partyCourse(
  courseType: string,
  fileType: string,
  title: string,
): Promise<CoursewareList[] | null> {
  return call(
    'partyCourse',
    { method: 'get', data: { page: 1, limit: 999, courseType, fileType, title, hmobile: 1 } },
    listFromRows(CoursewareList, '200+data', null),
  );
}

/** The course categories; null on failure. */
export function courseTypeListAll(): Promise<CoursewareTypeList[] | null> {
  return call('courseTypeListAll', { method: 'get' }, listFromData(CoursewareTypeList, '200+data', null));
}

/** One courseware with its files; null on failure. */
export function getCourseById(id: string): Promise<CoursewareDetail | null> {
  return call('getCourseById', { method: 'get', id }, modelOn(CoursewareDetail, '200+data'));
}

/** Counts one view of a courseware; "1" whatever the reply. */
export function courseUpdateConsoleCount(id: string): Promise<string> {
  return call(
    'courseUpdateConsoleCount',
    { method: 'get', id },
    valueOn('none', () => '1', '1'),
  );
}

/** Counts one download of a courseware; "1" whatever the reply. */
export function courseUpdateDownloadCount(id: string): Promise<string> {
  return call(
    'courseUpdateDownloadCount',
    { method: 'get', id },
    valueOn('none', () => '1', '1'),
  );
}

/** A page of 10 fire news articles (party notices of category 0) of one committee or all; null unless status 200. */
export function getPartyNotice(page: number, committeeId: string): Promise<Page<fireDynamicsData> | null> {
  return call(
    'partyNotice',
    { method: 'get', data: { limit: 10, page, category: 0, committeeId, hmobile: 1 } },
    pageOn(fireDynamicsData, '200'),
  );
}

/** One fire news article; null on failure. */
export function getPartyNoticeDetail(id: string): Promise<fire_dynamics_detail_data | null> {
  return call(
    'partyNoticeDetail',
    { method: 'get', data: { id, hmobile: 1 } },
    modelOn(fire_dynamics_detail_data, '200+data'),
  );
}

/** Whether the signed-in user liked an article (`data` a list, not empty); null for a reply without a list. */
export function getListFabulousInfoStatus(id: string): Promise<boolean | null> {
  return call(
    'getListFabulousInfo',
    { method: 'get', data: { id } },
    valueOn('none', (e) => (Array.isArray(e.data) ? e.data.length > 0 : null), null),
  );
}

/** Likes an article; "1" whatever the reply. */
export function getUpdateFabulousCount(id: string): Promise<string> {
  return call(
    'updateFabulousCount',
    { method: 'get', data: { id } },
    valueOn('none', () => '1', '1'),
  );
}

/** Counts one view of an article; "1" whatever the reply. */
export function getUpdateConsoleCount(id: string): Promise<string> {
  return call(
    'updateConsoleCount',
    { method: 'get', data: { id } },
    valueOn('none', () => '1', '1'),
  );
}

/** The user's points summary with the rules and today's progress; null on failure. */
export function getMyIntegral(): Promise<StudyPoints | null> {
  return call('myIntegral', { method: 'post', data: {} }, modelOn(StudyPoints, '200+data'));
}

/** A page of 20 of the user's points records; null unless status 200. */
export function getIntegralRecord(page: number): Promise<Page<Integralset> | null> {
  return call('integralRecord', { method: 'get', data: { limit: 20, page } }, pageOn(Integralset, '200'));
}

/** The points rules of a kind (0 personal, 1 unit), up to 99; null unless status 200. */
export function getIntegralset(type: number): Promise<Integralset[] | null> {
  return call(
    'integralset',
    { method: 'get', data: { page: 1, limit: 99, type } },
    listFromRows(Integralset, '200', null),
  );
}

/** The red cinema's page address (`data.address`; the empty text when it has none); null unless status 200 with data. */
export function partyMovie(): Promise<string | null> {
  return call(
    'redMovie',
    { method: 'post', data: {} },
    valueOn(
      '200+data',
      (e) => {
        const address = (e.data as Record<string, unknown> | null)?.address;
        return typeof address === 'string' ? address : '';
      },
      null,
    ),
  );
}

const RANK_LISTS = ['danweiuser', 'alluser', 'firstorgs', 'middleorgs'] as const;

/**
 * The points ranking: members of the unit and of the detachment, agencies and brigades, stations; null on
 * failure, also for a reply that holds none of the four lists (a reply of the wrong shape, not an empty ranking).
 */
export async function JiFenRank(): Promise<jiFenRank | null> {
  const rank = await call('jiFenRank', { method: 'get' }, modelOn(jiFenRank, '200+data'));
  return rank && RANK_LISTS.some((key) => rank[key] != null) ? rank : null;
}

/**
 * The month's votes ("yyyy-MM") on status 200; null (a failure) when `data` is not a list of votes, a reply
 * without `data` included: only an empty list says the month holds no votes.
 */
export function getPartyVote(date: string): Promise<Vote[] | null> {
  return call('partyVote', { method: 'get', data: { date } }, listFromData(Vote, '200', null));
}

/** One vote with its candidates and the user's ballot; null on failure. */
export function getVoteRecord(voteId: string, userId: string): Promise<VoteRecord | null> {
  return call('voteRecord', { method: 'get', data: { voteId, userId } }, modelOn(VoteRecord, '200+data'));
}

/** Casts a ballot (`itemIds` the chosen candidates joined by ","); refused with the reply's message. */
export function getSaveVote(voteId: string, userId: string, itemIds: string): Promise<true | Refusal> {
  return call('saveVote', { method: 'get', data: { voteId, userId, itemIds } }, doneOrRefusal('200+rel'));
}

/**
 * The contest banners on status 200: `type` 0 typical persons, 1 advanced units; none for a reply without
 * `data`, null when `data` is not a list of banners.
 */
export function getPartyVoteBanner(type: number): Promise<FireBanner[] | null> {
  return call(
    'partyVoteBanner',
    { method: 'get', data: { type } },
    valueOn<FireBanner[] | null>(
      '200',
      (e) => (e.data === null || e.data === undefined ? [] : FireBanner.tryListFromJson(e.data)),
      null,
    ),
  );
}

/** One typical person or advanced unit with the story; null on failure. */
export function getPartyVoteBannerDetail(id: string): Promise<TypicalPersonInfo | null> {
  return call(
    'partyVoteBannerDetail',
    { method: 'get', data: { id } },
    {
      fallback: null,
      apply: (reply) => {
        debugLog(() => `典型人物详情：${stringifyJson(reply)}`);
        return modelOn(TypicalPersonInfo, '200+data').apply(reply);
      },
    },
  );
}
