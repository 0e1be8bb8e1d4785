import { PaperList } from '../models/questionnaire/paper_list';
import { QuestionDetail } from '../models/questionnaire/question_detail';
import { Questionnaire } from '../models/questionnaire/questionnaire';
import { Statistics } from '../models/questionnaire/statistics';
import { Weight } from '../models/questionnaire/weight';
import { stringifyJson } from '../utils/json';
import { call, doneOrRefusal, listFromData, type Page, pageOn } from './call_template';
import type { Refusal } from './refusal';

// The party surveys: the lists to fill and answered, the questions, the submission, and the statistics of the
// papers. Each reads `data` on status 200 with data; null is a failure.

/** A page of 20 surveys: `paperType` 0 those the user can fill in, 1 those the user has answered. */
export function userSurveyList(paperType: number, page: number): Promise<Page<Questionnaire> | null> {
  return call(
    'userSurveyList',
    { method: 'get', data: { paperType, page, limit: 20 } },
    pageOn(Questionnaire, '200+data'),
  );
}

/** The questions of a survey, to answer. */
export function getUserSurveyQuestions(quesId: string | number): Promise<QuestionDetail[] | null> {
  return call(
    'getUserSurveyQuestions',
    { method: 'get', data: { quesId } },
    listFromData(QuestionDetail, '200+data', null),
  );
}

/** The questions of a survey with the user's stored answers in `uresult`. */
export function getUserAskQuestions(quesId: string | number): Promise<QuestionDetail[] | null> {
  return call(
    'getUserAskQuestions',
    { method: 'get', data: { quesId } },
    listFromData(QuestionDetail, '200+data', null),
  );
}

/** The answered questions as the one JSON text the submission carries. */
export function addUserSurveyText(questions: readonly QuestionDetail[]): string {
  return stringifyJson(questions.map((q) => QuestionDetail.toJson(q)));
}

/**
 * Submits a filled survey; `questions` travel as one JSON text of their records. A refusal (a reply that is
 * not accepted, "您已提交过该问卷") carries the backend's message; a failed request is null.
 */
export function addUserSurvey(
  paperId: string | number,
  beginTime: string,
  questions: readonly QuestionDetail[],
): Promise<true | Refusal | null> {
  return call(
    'addUserSurvey',
    { method: 'post', data: { paperId, beginTime, questions: addUserSurveyText(questions) } },
    doneOrRefusal('200+rel', '200'),
  );
}

/** A page of 20 survey papers of a status (1 in progress, 2 ended); sent as page, limit, status. */
export function getPaperList(status: number, page: number): Promise<Page<PaperList> | null> {
  return call(
    'paperList',
    { method: 'post', data: { page, limit: 20, status } },
    pageOn(PaperList, '200+data'),
  );
}

/** The score categories of a paper. */
export function questionnaireStatistics(paperId: string | number): Promise<Statistics[] | null> {
  return call(
    'questionnaireStatistics',
    { method: 'get', data: { paperId } },
    listFromData(Statistics, '200+data', null),
  );
}

/** The answer proportions of a paper's questions by respondent group. */
export function proportionAnalysis(paperId: string | number): Promise<Weight[] | null> {
  return call(
    'proportionAnalysis',
    { method: 'get', data: { paperId } },
    listFromData(Weight, '200+data', null),
  );
}
