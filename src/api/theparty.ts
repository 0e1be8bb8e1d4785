import { UserWork } from '../models/personnel/user_work';
import type { ResponseData } from '../models/response_data';
import { PartyPaperInfo } from '../models/theparty/party_paper';
import { signedInUserId } from '../store/signed_in_user';
import { call, envelope, envelopeOn, listFromData, listFromRows, valueOn } from './call_template';

/** The party posts (`baseType` 0) or the league posts (1). */
export function partyCommitteeJob(baseType: number): Promise<UserWork[]> {
  return call(
    'partyCommitteeJob',
    { method: 'get', data: { baseType, enabled: 0, limit: 99, page: 1 } },
    listFromRows(UserWork, '200+rows'),
  );
}

/** Every party organisation. */
export function partyCommitteeUnit(): Promise<UserWork[]> {
  return call('partyCommitteeUnit', { method: 'get' }, listFromData(UserWork, '200+rel'));
}

/** The number of exam papers the user has not taken yet; 0 when it cannot be had. */
export function userNotPaper(): Promise<number> {
  return call(
    'userPaperList',
    { method: 'post', data: { page: 1, limit: 999, paperType: 0 } },
    valueOn(
      '200+data',
      (e) => {
        const total = (e.data as Record<string, unknown> | null)?.total;
        return typeof total === 'number' && Number.isInteger(total) ? total : null;
      },
      0,
    ),
  );
}

// The water sources of a unit and their patrols. Each gives the envelope on status 200, else null; the
// screens read `data.rows` (and `data.total`).

/** A page of 20 of a unit's water sources, newest first; the state 2 stands for every state. */
export function getSourceWater(companyId: string, page: number, state: number): Promise<ResponseData | null> {
  return call(
    'getSourceWaterList',
    {
      method: 'get',
      data: { page, limit: 20, companyId, orderBy: 'id desc', state: state === 2 ? '' : state },
    },
    envelopeOn('200'),
  );
}

/** Every water source of a unit, or those whose number matches `waterNumber`. */
export function getSourceWaterAll(
  companyId: string,
  { waterNumber }: { waterNumber?: string | null } = {},
): Promise<ResponseData | null> {
  return call(
    'getSourceWaterListAll',
    { method: 'get', data: { companyId, waterNumber } },
    envelopeOn('200'),
  );
}

/** The water-source groups (kinds with their counts) of a unit. */
export function getSourceWaterGroup(companyId: string): Promise<ResponseData | null> {
  return call('getSourceWaterGroupList', { method: 'get', data: { companyId } }, envelopeOn('200'));
}

/** A page of 20 of a water source's patrols. */
export function getSourceWaterPatrol(page: number, waterId: string): Promise<ResponseData | null> {
  return call(
    'sourceWaterPatrolList',
    { method: 'get', data: { page, limit: 20, waterId } },
    envelopeOn('200'),
  );
}

/** The page elements of a menu the signed-in user may use (`data`, on status 200). */
export function elementUser(menuId: number | bigint): Promise<ResponseData> {
  return call('elementUser', { method: 'get', data: { menuId } }, envelope());
}

/** "1" when the backend recorded the points, else its message. */
const doneText = valueOn<string>('200+rel', () => '1', '');
function doneOrMessage(reply: ResponseData): string {
  return doneText.apply(reply) || (reply.message ?? '');
}

/** Posts the member's party points for an action; "1" when recorded, else the backend's message. */
export async function currencyUpdateIntegral(sourceCode: string, businessId: string): Promise<string> {
  const reply = await call(
    'currencyUpdate',
    { method: 'post', data: { userId: signedInUserId(), sourceCode, businessId, type: 0 } },
    envelope(),
  );
  return doneOrMessage(reply);
}

/** Posts campaign points: `type` 0 for the member, 1 for the member's unit. */
export async function currencyUpdateIntegral20(
  sourceCode: string,
  businessId: string,
  type: number,
): Promise<string> {
  const reply = await call(
    { literal: 'dangjian/integralRecord/updatetwenty' },
    { method: 'post', data: { userId: signedInUserId(), sourceCode, businessId, type } },
    envelope(),
  );
  return doneOrMessage(reply);
}

// Exams. The paper lists and the statistics list give the envelope on 200 with data, else null; the others
// hand the envelope over as it came.

/** A page of 20 of the member's papers: "0" to take, "1" taken, "2" missed. `message` names unfinished keys. */
export function userPaperList(paperType: string, page: number): Promise<ResponseData | null> {
  return call(
    'userPaperList',
    { method: 'post', data: { page, limit: 20, paperType } },
    envelopeOn('200+data'),
  );
}

/** The saved unfinished attempt under `key` (`data.rows[0]`). */
export function getExamQuestions(key: string): Promise<ResponseData> {
  return call('getExamQuestions', { method: 'post', data: { key } }, envelope());
}

/** The questions of a paper; null when they cannot be had (told from a paper without questions). */
export function getPaperTopic(id: string): Promise<PartyPaperInfo[] | null> {
  return call(
    'getPaperTopic',
    { method: 'post', data: { id } },
    listFromRows(PartyPaperInfo, '200+data', null),
  );
}

/** The questions with the member's submitted answers and scores; null when they cannot be had. */
export function paperUserTopicApp(paperId: string): Promise<PartyPaperInfo[] | null> {
  return call(
    'paperUserTopicApp',
    { method: 'post', data: { paperId } },
    listFromRows(PartyPaperInfo, '200+data', null),
  );
}

function answersJson(answers: readonly PartyPaperInfo[]): Record<string, unknown>[] {
  return answers.map((answer) => PartyPaperInfo.toJson(answer));
}

export interface PaperSubmission {
  paperId: string;
  /** Whole seconds spent, as text. */
  duration: string;
  beginTime: string;
  endTime: string;
  /** "0" handed in by the member, "1" when the time ran out. */
  submitType: string;
  answers: readonly PartyPaperInfo[];
}

/** Hands a paper in; `data` is the record id. */
export function saveUserPaper(paper: PaperSubmission): Promise<ResponseData> {
  const { paperId, duration, beginTime, endTime, submitType, answers } = paper;
  return call(
    'saveUserPaper',
    {
      method: 'post',
      data: { paperId, duration, beginTime, endTime, submitType, answers: answersJson(answers) },
    },
    envelope(),
  );
}

export interface UnfinishedPaper {
  name: string;
  paperId: string;
  duration: string;
  beginTime: string;
  /** The paper's own end time as the exam screen received it. */
  endTime: string;
  remaining: number;
  answers: readonly PartyPaperInfo[];
}

/** Saves an attempt left unfinished, to be resumed by its key. */
export function saveUserPaperUnfinished(paper: UnfinishedPaper): Promise<ResponseData> {
  const { name, paperId, duration, beginTime, endTime, remaining, answers } = paper;
  return call(
    'saveUserPaperUnfinished',
    {
      method: 'post',
      data: {
        name,
        paperId,
        duration,
        beginTime,
        endTime,
        submitType: '0',
        remaining,
        answers: answersJson(answers),
      },
    },
    envelope(),
  );
}

/** A page of 20 papers of the statistics in a state: "2" ended, "1" in progress, "0" not started. */
export function appPaperList(status: string, page: number): Promise<ResponseData | null> {
  return call('appPaperList', { method: 'post', data: { status, page, limit: 20 } }, envelopeOn('200+data'));
}

/** The statistics of a paper by unit (`data.rows`). */
export function appStatisticsDetail(paperId: number | bigint): Promise<ResponseData> {
  return call('appStatisticsDetail', { method: 'post', data: { paperId, page: 1, limit: 999 } }, envelope());
}

/** The unit's members who took the paper (`data.rows`). */
export function paperInfoUser(paperId: number | bigint, orgCode: string): Promise<ResponseData> {
  return call(
    'paperInfoUser',
    { method: 'post', data: { paperId, orgCode, page: 1, limit: 999 } },
    envelope(),
  );
}

/** The unit's members who did not take the paper (`data.rows`). */
export function paperInfoNoUser(paperId: number | bigint, orgCode: string): Promise<ResponseData> {
  return call(
    'paperInfoNoUser',
    { method: 'post', data: { paperId, orgCode, page: 1, limit: 999 } },
    envelope(),
  );
}
