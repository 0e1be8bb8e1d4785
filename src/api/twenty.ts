import type { ResponseData } from '../models/response_data';
import { CGlistItem, type CGquestion, CGrecordItem, questionsFromJson } from '../models/twenty/cg_models';
import { JifenDetailItem, PersonItem, UnitItem } from '../models/twenty/jifen';
import { PKrankItem, PKrecordItem, PKrecordItemDetail, PKresultPeopleItem } from '../models/twenty/pk_models';
import { signedInUser, signedInUserId } from '../store/signed_in_user';
import { Toasts } from '../utils/toast';
import {
  call,
  doneOn,
  listFromData,
  modelOn,
  type Page,
  pageOn,
  type ResultForm,
  valueOn,
  valueOrRefusal,
} from './call_template';
import type { Refusal } from './refusal';

// The study campaign's own calls. Every path stands outside the service table. One section per feature.

// Campaign points: the rankings of members and units, and the member's point records.

/** The members' and units' campaign points. */
export interface Ranking {
  members: PersonItem[];
  units: UnitItem[];
}

/** The two lists of a ranking reply (`data.person`, `data.company`); a missing list is empty, a malformed one fails it. */
export const ranking: ResultForm<ResponseData, Ranking | null> = {
  fallback: null,
  apply(e) {
    if (e.status !== 200 || e.data === null || typeof e.data !== 'object') return null;
    const data = e.data as { person?: unknown; company?: unknown };
    const members = data.person == null ? [] : PersonItem.tryListFromJson(data.person);
    const units = data.company == null ? [] : UnitItem.tryListFromJson(data.company);
    return members === null || units === null ? null : { members, units };
  },
};

/** The members' and units' campaign points; null on a failure. */
export function getJifenlist(): Promise<Ranking | null> {
  return call(
    { literal: 'dangjian/integralRecord/JiFenRankTwentyUnit' },
    { method: 'get', data: {} },
    ranking,
  );
}

/** A page of 20 of the signed-in member's campaign point records; null on failure. */
export function getJifenDetailList(page: number): Promise<Page<JifenDetailItem> | null> {
  const userId = signedInUser().id ?? null;
  return call(
    { literal: 'dangjian/integralRecord/userpage' },
    { method: 'get', data: { ershida: 1, limit: 20, page, userId } },
    pageOn(JifenDetailItem, '200+data'),
  );
}

// The level challenge and the head-to-head quiz.
// Literal paths outside the path table. Lists and models give null on failure; the point posts report nothing.

/** A bank's level-challenge questions with their options: an empty list for a bank without questions, null when
 * the request failed or the reply holds no list it can read, a reply without `data` included (so a screen can
 * tell an empty bank from a failure). */
export function cgQuestionAnswer(bankId: string): Promise<CGquestion[] | null> {
  return call(
    { literal: 'dangjian/examtwenty/barrierTopic' },
    { method: 'get', data: { categoryId: bankId } },
    valueOn(
      'none',
      (e): CGquestion[] | null => {
        if (e.status !== 200 || e.data === null || e.data === undefined) return null;
        return questionsFromJson(e.data);
      },
      null,
    ),
  );
}

export function getCGlist(): Promise<CGlistItem[] | null> {
  return call(
    { literal: 'dangjian/examtwenty/getBarrierCate' },
    { method: 'get', data: {} },
    listFromData(CGlistItem, '200+data', null),
  );
}

/** A saved level-challenge attempt: its rank as the reply gives it. */
export interface CGsaved {
  rank: unknown;
}

/** Saves an attempt; its rank on status 200, else a refusal with the reply's message. */
export function submitCG(cateId: string, answercount: number, duration: number): Promise<CGsaved | Refusal> {
  return call(
    { literal: 'dangjian/examtwenty/saveBarrier' },
    { method: 'post', data: { cateId, answercount, duration } },
    valueOrRefusal('200', (e) => ({ rank: e.data })),
  );
}

const POINTS_PATH = { literal: 'dangjian/integralRecord/updatetTwentyPKAndEnter' };

export async function updateJifenChuangguan(
  sourceCode: 'chaungguanershi' | 'chaungguanershidanwei',
  businessId: string,
  type: 0 | 1,
  questionsCount: number,
): Promise<void> {
  await call(
    POINTS_PATH,
    { method: 'post', data: { userId: signedInUserId(), sourceCode, businessId, type, questionsCount } },
    doneOn('200+rel'),
  );
}

export function getCGrecord(bankId: string): Promise<CGrecordItem[] | null> {
  return call(
    { literal: 'dangjian/examtwenty/getMybarrierList' },
    { method: 'get', data: { categoryId: bankId } },
    listFromData(CGrecordItem, '200+data', null),
  );
}

export function getCGrank(bankId: string): Promise<CGrecordItem[] | null> {
  return call(
    { literal: 'dangjian/examtwenty/getRankingByCateId' },
    { method: 'get', data: { categoryId: bankId } },
    listFromData(CGrecordItem, '200+data', null),
  );
}

/** The member's head-to-head figures as their texts ("0" for one missing). */
export interface PKsummary {
  all: string;
  lose: string;
  win: string;
  percent: string;
}

function figure(data: unknown, key: keyof PKsummary): string {
  const value =
    data !== null && typeof data === 'object' ? (data as Record<string, unknown>)[key] : undefined;
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '0';
}

/** The member's head-to-head figures; null on a failure or a reply without data. */
export function getPKPeopleInfo(): Promise<PKsummary | null> {
  return call(
    { literal: 'dangjian/examtwenty/Mybattle' },
    { method: 'get', data: {} },
    valueOn<PKsummary | null>(
      '200+data',
      (e) => ({
        all: figure(e.data, 'all'),
        lose: figure(e.data, 'lose'),
        win: figure(e.data, 'win'),
        percent: figure(e.data, 'percent'),
      }),
      null,
    ),
  );
}

export function getPKrecordList(obj: string): Promise<PKrecordItem[] | null> {
  return call(
    { literal: 'dangjian/examtwenty/MybattleList' },
    { method: 'get', data: { obj } },
    listFromData(PKrecordItem, '200+data', null),
  );
}

export function getPKrecordDetail(battleId: string): Promise<PKrecordItemDetail | null> {
  return call(
    { literal: 'dangjian/examtwenty/getBattleDetail' },
    { method: 'get', data: { battleId } },
    modelOn(PKrecordItemDetail, '200+data'),
  );
}

export function getPKlist(): Promise<CGlistItem[] | null> {
  return call(
    { literal: 'dangjian/examtwenty/getBattleCate' },
    { method: 'get', data: {} },
    listFromData(CGlistItem, '200+data', null),
  );
}

export interface PKpaper {
  data: CGquestion[];
  id: number | bigint | null;
}

/**
 * A new paper of the bank; null when none can be had or it holds no questions. A refusal (`rel` false too)
 * or a failed request shows the reply's message; a 200 reply without a paper it can read shows the standard
 * failure text, never its own message (a success text such as "操作成功").
 */
export function getPKquestionList(bankId: string): Promise<PKpaper | null> {
  return call(
    { literal: 'dangjian/examtwenty/battleTopic' },
    // Its failure is told once, here, not by the wrapper as well.
    { method: 'get', data: { categoryId: bankId }, allowToast: false },
    valueOn(
      'none',
      (e): PKpaper | null => {
        if (e.status !== 200 || e.rel === false) {
          Toasts.show(e.message || PK_PAPER_FAILED);
          return null;
        }
        const data = e.data;
        const questions =
          data !== null && typeof data === 'object' && !Array.isArray(data)
            ? questionsFromJson((data as { topics?: unknown }).topics ?? [])
            : null;
        if (questions === null) {
          Toasts.show(PK_PAPER_FAILED);
          return null;
        }
        if (questions.length === 0) return null;
        const id = (data as { paperId?: unknown }).paperId;
        return { data: questions, id: typeof id === 'number' || typeof id === 'bigint' ? id : null };
      },
      null,
    ),
  );
}

const PK_PAPER_FAILED = '网络不给力，请刷新页面';

export function submitPK(
  paperId: string,
  duration: number,
  answers: Record<string, unknown>[],
): Promise<PKresultPeopleItem[] | null> {
  return call(
    { literal: 'dangjian/examtwenty/saveBattle' },
    { method: 'post', data: { paperId, duration, answers } },
    listFromData(PKresultPeopleItem, '200+data', null),
  );
}

export async function updateJifenPK(
  userId: string,
  sourceCode: 'pkershi' | 'pkershidanwei',
  businessId: string,
  type: 0 | 1,
  outcome: 1 | 2 | 3,
): Promise<void> {
  await call(
    POINTS_PATH,
    { method: 'post', data: { userId, sourceCode, businessId, type, outcome } },
    doneOn('200+rel'),
  );
}

export function getPKrank(): Promise<PKrankItem[] | null> {
  return call(
    { literal: 'dangjian/examtwenty/getBattleRanking' },
    { method: 'get', data: {} },
    listFromData(PKrankItem, '200+data', null),
  );
}
