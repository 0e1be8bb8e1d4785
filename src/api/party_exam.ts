import {
  LearnStatisticsInfo,
  LearnStatisticsModel,
  LearnStatisticsPerson,
  PartyPaperInfo,
  PartyPaperList,
} from '../models/theparty/party_paper';
import { stringifyJson } from '../utils/json';
import {
  call,
  doneOrRefusal,
  listFromRows,
  type Page,
  pageOn,
  valueOn,
  valueOrRefusal,
} from './call_template';
import type { Refusal } from './refusal';
import { rowsOf } from './reply_test';

// The party exams: the member's papers, an attempt saved unfinished, the questions, the hand-in, and the
// statistics of the papers by unit and member.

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

/** A page of the member's papers with the keys of the unfinished attempts the reply names. */
export type PaperPage = Page<PartyPaperList> & {
  /** The reply's `message`: the keys of the attempts saved unfinished, joined by ","; '' for none. */
  unfinishedKeys: string;
};

/** A page of 20 of the member's papers: "0" to take, "1" taken, "2" missed. */
export function userPaperList(paperType: string, page: number): Promise<PaperPage | null> {
  return call(
    'userPaperList',
    { method: 'post', data: { page, limit: 20, paperType } },
    pageOn(PartyPaperList, '200+data', (e) => ({ unfinishedKeys: e.message ?? '' })),
  );
}

/** An attempt saved unfinished: the paper's row and the questions with the answers given so far. */
export interface SavedAttempt {
  /** The paper as its list shows it; null when the saved rows cannot be read as papers. */
  paper: PartyPaperList | null;
  /** The questions with their answers; null when they cannot be read. */
  answers: PartyPaperInfo[] | null;
}

/** The attempt saved unfinished under `key` (`data.rows[0]`); null unless status 200. */
export function getExamQuestions(key: string): Promise<SavedAttempt | null> {
  return call(
    'getExamQuestions',
    { method: 'post', data: { key } },
    valueOn<SavedAttempt | null>(
      '200',
      (e) => {
        const rows = rowsOf(e.data);
        const first: unknown = Array.isArray(rows) ? rows[0] : undefined;
        return {
          paper: PartyPaperList.tryListFromJson(rows)?.[0] ?? null,
          answers:
            first !== null && typeof first === 'object'
              ? PartyPaperInfo.tryListFromJson((first as { answers?: unknown }).answers)
              : null,
        };
      },
      null,
    ),
  );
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

/** An accepted hand-in. */
export interface HandIn {
  /** The record's id (`data` as text; '' when the reply has none). */
  recordId: string;
  /** The reply's message ('' when it has none). */
  message: string;
}

function dataText(data: unknown): string {
  if (data === null || data === undefined) return '';
  return typeof data === 'object' ? stringifyJson(data) : String(data);
}

/** Hands a paper in; accepted on status 200 with `rel` true, else refused with the reply's message. */
export function saveUserPaper(paper: PaperSubmission): Promise<HandIn | Refusal> {
  const { paperId, duration, beginTime, endTime, submitType, answers } = paper;
  return call(
    'saveUserPaper',
    {
      method: 'post',
      data: { paperId, duration, beginTime, endTime, submitType, answers: answersJson(answers) },
    },
    valueOrRefusal('200+rel', (e) => ({ recordId: dataText(e.data), message: e.message ?? '' })),
  );
}

export interface UnfinishedPaper {
  name: string;
  paperId: string;
  duration: string;
  beginTime: string;
  /** The paper's own end time as the exam screen received it. */
  endTime: string;
  /** The seconds left; null (the parameter left out) once the paper is handed in or on its way. */
  remaining: number | null;
  answers: readonly PartyPaperInfo[];
}

/** Saves an attempt left unfinished, to be resumed by its key; refused with the reply's message. */
export function saveUserPaperUnfinished(paper: UnfinishedPaper): Promise<true | Refusal> {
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
    doneOrRefusal('200+rel'),
  );
}

/** A page of 20 papers of the statistics in a state: "2" ended, "1" in progress, "0" not started. */
export function appPaperList(status: string, page: number): Promise<Page<LearnStatisticsModel> | null> {
  return call(
    'appPaperList',
    { method: 'post', data: { status, page, limit: 20 } },
    pageOn(LearnStatisticsModel, '200+data'),
  );
}

/** The statistics of a paper by unit. */
export function appStatisticsDetail(paperId: number | bigint): Promise<LearnStatisticsInfo[] | null> {
  return call(
    'appStatisticsDetail',
    { method: 'post', data: { paperId, page: 1, limit: 999 } },
    listFromRows(LearnStatisticsInfo, '200+data', null),
  );
}

/** The unit's members who took the paper. */
export function paperInfoUser(
  paperId: number | bigint,
  orgCode: string,
): Promise<LearnStatisticsPerson[] | null> {
  return call(
    'paperInfoUser',
    { method: 'post', data: { paperId, orgCode, page: 1, limit: 999 } },
    listFromRows(LearnStatisticsPerson, '200+data', null),
  );
}

/** The unit's members who did not take the paper. */
export function paperInfoNoUser(
  paperId: number | bigint,
  orgCode: string,
): Promise<LearnStatisticsPerson[] | null> {
  return call(
    'paperInfoNoUser',
    { method: 'post', data: { paperId, orgCode, page: 1, limit: 999 } },
    listFromRows(LearnStatisticsPerson, '200+data', null),
  );
}
