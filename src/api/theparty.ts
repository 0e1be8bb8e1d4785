import { UserWork } from '../models/personnel/user_work';
import { QuestionDetail } from '../models/questionnaire/question_detail';
import type { ResponseData } from '../models/response_data';
import { stringifyJson } from '../utils/json';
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

/** The page elements granted to the user in a menu (`data` a list, each with a `code`). */
export function elementUser(menuId: string | number): Promise<ResponseData> {
  return call('elementUser', { method: 'get', data: { menuId } }, envelope());
}

/** Whether a granted-elements reply names the survey statistics. */
export function grantedSurveyStatistics(reply: ResponseData): boolean {
  return (
    reply.status === 200 &&
    Array.isArray(reply.data) &&
    reply.data.some(
      (e) =>
        e !== null && typeof e === 'object' && (e as Record<string, unknown>).code === 'questionStatistics',
    )
  );
}

// The party surveys. Each gives the envelope when its test passes, else null; the screens decode `data`.

/** A page of 20 surveys: `paperType` 0 those the user can fill in, 1 those the user has answered. */
export function userSurveyList(paperType: number, page: number): Promise<ResponseData | null> {
  return call(
    'userSurveyList',
    { method: 'get', data: { paperType, page, limit: 20 } },
    envelopeOn('200+data'),
  );
}

/** The questions of a survey, to answer. */
export function getUserSurveyQuestions(quesId: string | number): Promise<ResponseData | null> {
  return call('getUserSurveyQuestions', { method: 'get', data: { quesId } }, envelopeOn('200+data'));
}

/** The questions of a survey with the user's stored answers in `uresult`. */
export function getUserAskQuestions(quesId: string | number): Promise<ResponseData | null> {
  return call('getUserAskQuestions', { method: 'get', data: { quesId } }, envelopeOn('200+data'));
}

/** The answered questions as the one JSON text the submission carries. */
export function addUserSurveyText(questions: readonly QuestionDetail[]): string {
  return stringifyJson(questions.map((q) => QuestionDetail.toJson(q)));
}

/** Submits a filled survey; `questions` travel as one JSON text of their records. Null unless accepted. */
export function addUserSurvey(
  paperId: string | number,
  beginTime: string,
  questions: readonly QuestionDetail[],
): Promise<ResponseData | null> {
  return call(
    'addUserSurvey',
    { method: 'post', data: { paperId, beginTime, questions: addUserSurveyText(questions) } },
    envelopeOn('200+rel'),
  );
}

/** A page of 20 survey papers of a status (1 in progress, 2 ended); sent as page, limit, status. */
export function getPaperList(status: number, page: number): Promise<ResponseData | null> {
  return call('paperList', { method: 'post', data: { page, limit: 20, status } }, envelopeOn('200+data'));
}

/** The score categories of a paper. */
export function questionnaireStatistics(paperId: string | number): Promise<ResponseData | null> {
  return call('questionnaireStatistics', { method: 'get', data: { paperId } }, envelopeOn('200+data'));
}

/** The answer proportions of a paper's questions by respondent group. */
export function proportionAnalysis(paperId: string | number): Promise<ResponseData | null> {
  return call('proportionAnalysis', { method: 'get', data: { paperId } }, envelopeOn('200+data'));
}
