import type { ResponseData } from '../models/response_data';
import { CGlistItem, type CGquestion, CGrecordItem, questionsFromJson } from '../models/twenty/cg_models';
import { PKrankItem, PKrecordItem, PKrecordItemDetail, PKresultPeopleItem } from '../models/twenty/pk_models';
import { signedInUser, signedInUserId } from '../store/signed_in_user';
import { Toasts } from '../utils/toast';
import { call, envelope, envelopeOn, listFromData, modelOn, valueOn } from './call_template';

// The study campaign's own calls. Every path stands outside the service table. One section per feature.

// Campaign points: the rankings of members and units, and the member's point records.

/** The members' and units' campaign points (`data.person`, `data.company`); the envelope as it came. */
export function getJifenlist(): Promise<ResponseData> {
  return call(
    { literal: 'dangjian/integralRecord/JiFenRankTwentyUnit' },
    { method: 'get', data: {} },
    envelope(),
  );
}

/** A page of 20 of the signed-in member's campaign point records (`data.rows`, `data.total`); null on failure. */
export function getJifenDetailList(page: number): Promise<ResponseData | null> {
  const userId = signedInUser().id ?? null;
  return call(
    { literal: 'dangjian/integralRecord/userpage' },
    { method: 'get', data: { ershida: 1, limit: 20, page, userId } },
    envelopeOn('200+data'),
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

/** The bank's questions; null on failure and for a bank without questions. */
export async function getCGquestionList(bankId: string): Promise<CGquestion[] | null> {
  const questions = await cgQuestionAnswer(bankId);
  return questions !== null && questions.length > 0 ? questions : null;
}

export function submitCG(cateId: string, answercount: number, duration: number): Promise<ResponseData> {
  return call(
    { literal: 'dangjian/examtwenty/saveBarrier' },
    { method: 'post', data: { cateId, answercount, duration } },
    envelope(),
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
    envelope(),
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

export function getPKPeopleInfo(): Promise<ResponseData | null> {
  return call(
    { literal: 'dangjian/examtwenty/Mybattle' },
    { method: 'get', data: {} },
    envelopeOn('200+data'),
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
    envelope(),
  );
}

export function getPKrank(): Promise<PKrankItem[] | null> {
  return call(
    { literal: 'dangjian/examtwenty/getBattleRanking' },
    { method: 'get', data: {} },
    listFromData(PKrankItem, '200+data', null),
  );
}
