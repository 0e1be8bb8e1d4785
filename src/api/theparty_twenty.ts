import { Answer, LearnDataVideo } from '../models/theparty/learn_data_video';
import { PartyPaperList } from '../models/theparty/party_paper';
import { TwentyArticle } from '../models/theparty/twenty_article';
import { signedInUserId } from '../store/signed_in_user';
import {
  call,
  doneOn,
  doneOrRefusal,
  envelope,
  type Page,
  pageOn,
  type Target,
  valueOn,
} from './call_template';
import type { Refusal } from './refusal';
import { rowsOf } from './reply_test';

// The study campaign: its exam papers, the member's points and rank, the study materials and lecture videos with
// their in-class answers, and the campaign articles with their read counts and reading points.

/** A figure of a reply that came with its data: a left-out or null one counts 0; one of another kind is none. */
function figureOf(value: unknown): number | null {
  if (value === null || value === undefined) return 0;
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** The campaign's papers as the home reads them: the rows and their count, each null when it cannot be read. */
export interface CampaignPapers {
  rows: PartyPaperList[] | null;
  total: number | null;
}

/** The campaign's papers, page 1: `count` of them ("0" those still to take; empty for every state). */
export function userPaperList20th(paperType: string, count: number): Promise<CampaignPapers | null> {
  return call(
    'userPaperListFor20th',
    { method: 'post', data: { page: 1, limit: count, paperType } },
    valueOn<CampaignPapers | null>(
      '200+data',
      (e) => ({
        rows: PartyPaperList.tryListFromJson(rowsOf(e.data)),
        total: figureOf((e.data as { total?: unknown } | null)?.total),
      }),
      null,
    ),
  );
}

/** A page of 20 of the campaign's papers in a state: "0" to take, "1" taken, "2" overdue. */
export function userPaperList20(paperType: string, page: number): Promise<Page<PartyPaperList> | null> {
  return call(
    { literal: 'dangjian/exam/userPaperListFor20th' },
    { method: 'post', data: { page, limit: 20, paperType } },
    pageOn(PartyPaperList, '200+data'),
  );
}

/** The member's campaign points and place in the ranking. */
export interface CampaignRank {
  points: number;
  place: number;
}

/** The member's campaign points (`data.JiFen`) and place (`data.Rank`); null unless both are whole figures. */
export function getRank(): Promise<CampaignRank | null> {
  return call(
    'JiFenRankTwenty',
    { method: 'get' },
    valueOn<CampaignRank | null>(
      '200+data',
      (e) => {
        const data = e.data as { JiFen?: unknown; Rank?: unknown } | null;
        const points = figureOf(data?.JiFen);
        const place = figureOf(data?.Rank);
        return points === null || place === null ? null : { points, place };
      },
      null,
    ),
  );
}

/** A page of study records: `type` 1 study materials, 2 lecture videos; 10 a page unless told. */
export function getPartyVideo(
  page: number,
  type: number,
  { limit = 10 }: { limit?: number } = {},
): Promise<Page<LearnDataVideo> | null> {
  return call('partyVideo', { method: 'get', data: { limit, page, type } }, pageOn(LearnDataVideo, '200'));
}

/** Posts a study record's new study count; "1" whatever the reply. */
export async function updateVideoCount(id: string, studyCount: number): Promise<string> {
  await call('partyVideoAdd', { method: 'post', data: { studyCount, id } }, envelope());
  return '1';
}

/** The free-text answers given to a study record, at most 999, with their total. */
export function partyAnswerPage(extend1: string): Promise<Page<Answer> | null> {
  return call(
    'partyAnswerPage',
    { method: 'get', data: { extend1, page: 1, title: 5, limit: 999 } },
    pageOn(Answer, '200+data'),
  );
}

function partyAnswer(extend1: string, items: string, title: string, tijiao: string): Promise<true | null> {
  return call('partyAnswer', { method: 'post', data: { extend1, items, title, tijiao } }, doneOn('200+rel'));
}

/** Files the automatic answer record of a study record (`items` the answer document as JSON text). */
export function addPartyScore(extend1: string, items: string, title: string): Promise<true | null> {
  return partyAnswer(extend1, items, title, 'zidong');
}

/** Submits the member's in-class answer; null unless accepted. */
export function addPartyAnswer(extend1: string, items: string, title: string): Promise<true | null> {
  return partyAnswer(extend1, items, title, 'shoudong');
}

/** A page of approved campaign articles: `category` 1 news, 2 research; a unit's code, or empty for all. */
export function getTwentyPartyNotice(
  page: number,
  category: number,
  companyId: string,
  { limit = 10 }: { limit?: number } = {},
): Promise<Page<TwentyArticle> | null> {
  return call(
    'twentyPartyNotice',
    { method: 'get', data: { limit, page, category, companyId, approveStatus: 1, hmobile: 1 } },
    pageOn(TwentyArticle, '200'),
  );
}

/** Posts an article's new read count; "1" whatever the reply. */
export async function updateCount(id: string, consultCount: number): Promise<string> {
  await call('updateCount', { method: 'post', data: { consultCount, id } }, envelope());
  return '1';
}

function postCampaignPoints(
  target: Target,
  sourceCode: string,
  businessId: string,
  type: number,
): Promise<true | Refusal> {
  return call(
    target,
    { method: 'post', data: { userId: signedInUserId(), sourceCode, businessId, type } },
    doneOrRefusal('200+rel'),
  );
}

/** Posts reading points of the campaign: `type` 0 the member, 1 the member's unit; refused with its message. */
export function updatetwenty(sourceCode: string, businessId: string, type: number): Promise<true | Refusal> {
  return postCampaignPoints('updatetwenty', sourceCode, businessId, type);
}

/** Posts the campaign points of an exam: `type` 0 for the member, 1 for the member's unit. */
export function currencyUpdateIntegral20(
  sourceCode: string,
  businessId: string,
  type: number,
): Promise<true | Refusal> {
  return postCampaignPoints(
    { literal: 'dangjian/integralRecord/updatetwenty' },
    sourceCode,
    businessId,
    type,
  );
}
