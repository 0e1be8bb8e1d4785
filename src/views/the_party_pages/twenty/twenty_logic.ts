import { allContentsWritten, BLANKS_ANY_ORDER, BLANKS_IN_ORDER } from '../../../common/party_answer_rules';
import { realText } from '../../../models/text_form';
import type { ExamTopicVo, Items, LearnDataVideo } from '../../../models/theparty/learn_data_video';
import type { PartyPaperList } from '../../../models/theparty/party_paper';
import type { JifenItem, PersonItem, UnitItem } from '../../../models/twenty/jifen';
import { stringifyJson } from '../../../utils/json';
import { CAMPAIGN_EXAM, type ExamArguments, openArguments } from '../learn/party_learn_start_state';

// The study campaign's rules that need no screen: the exam arguments, the attachment texts of an article, the
// study page's document and answer documents, and the points rankings.

/** The exam page's arguments for a campaign paper opened to answer ("0") or to view. */
export function campaignExamArguments(row: PartyPaperList, type: string): ExamArguments {
  return openArguments(row, type, CAMPAIGN_EXAM);
}

/** The home's start drawer answers a paper whose `status` is 1 and only shows any other. */
export function drawerExamType(row: PartyPaperList): string {
  return row.status === 1 ? '0' : '1';
}

// Articles ---------------------------------------------------------------------------------------------------

export interface AttachmentTexts {
  count: number;
  /** "name^^file," per entry: both the names and the kinds the attachment page reads. */
  names: string;
  /** "path^^0," per entry. */
  addrs: string;
}

/**
 * The attachment page's texts of an article's `bannerImg` ("file^^path" entries joined by ","). Empty entries and
 * entries without "^^" (no path to open) are left out of both texts.
 */
export function attachmentTexts(bannerImg: string | null | undefined): AttachmentTexts {
  const entries = (bannerImg ?? '').split(',').filter((entry) => entry !== '' && entry.includes('^^'));
  let names = '';
  let addrs = '';
  for (const entry of entries) {
    const [file, path] = entry.split('^^');
    names += `${file.split('.')[0]}^^${file},`;
    addrs += `${path}^^0,`;
  }
  return { count: entries.length, names, addrs };
}

/** The reading points of an article: news (type 1) or research, the member's code before the unit's. */
export function readingCodes(type: number): [string, string] {
  return type === 1 ? ['wenzhangershi', 'wenzhangershidanwei'] : ['userloginershi', 'userloginershidanwei'];
}

// Study pages ------------------------------------------------------------------------------------------------

const escapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text put into HTML as text. */
export function escapeHtml(value: string | null | undefined): string {
  return (value ?? '').replace(/[&<>"']/g, (c) => escapes[c]);
}

/** The study page's body: title, source, publisher and time as text over a rule, then the record's HTML. */
export function studyDocumentBody(record: LearnDataVideo, factColour: string, ruleColour: string): string {
  const fact = (label: string, value: string | null | undefined) =>
    `<div style="display: flex; justify-content: space-between; color: ${factColour}; font-size: 14px;padding-bottom: 8px;">` +
    `<span>${label}</span><span>${escapeHtml(value)}</span></div>`;
  return (
    `<div><br><h3 style="text-align: center;">${escapeHtml(record.title)}</h3>` +
    fact('信息来源', record.companyName) +
    fact('发布人', record.userName) +
    fact('发布时间', record.crtTime) +
    `</div><div style="width: 100%; height: 1px; background-color: ${ruleColour};"></div>` +
    (record.content ?? '')
  );
}

/**
 * A height the study page takes for its frame: only from its own frame, only a finite positive number (the body's
 * height plus 40, as text or a number).
 */
export function acceptedHeight(source: unknown, frame: unknown, data: unknown): number | null {
  if (frame === null || frame === undefined || source !== frame) return null;
  const value =
    typeof data === 'number' ? data : typeof data === 'string' && data.trim() !== '' ? Number(data) : NaN;
  return Number.isFinite(value) && value > 0 ? value : null;
}

/** The question's type as the answer records carry it; -1 without a question. */
export function questionType(question: ExamTopicVo | null | undefined): number {
  if (!question) return -1;
  return Number(question.type ?? -1);
}

function itemJson(item: Items): Record<string, unknown> {
  return {
    id: item.id ?? null,
    topicId: item.topicId ?? null,
    content: item.content ?? null,
    result: item.result ?? null,
    selectResult: item.selectResult ?? null,
    writeResult: item.writeResult ?? null,
    title: item.title ?? null,
  };
}

/** The answer document (JSON text) of a question and its options as they stand, with the given answer. */
export function answerDocument(
  question: ExamTopicVo | null | undefined,
  items: readonly Items[],
  writeResult: string,
): string {
  if (!question) {
    return stringifyJson({
      id: '',
      topicId: '',
      content: '',
      writeResult: '',
      title: '',
      result: '',
      item: '',
    });
  }
  const first = items[0];
  return stringifyJson({
    id: first ? (first.id ?? '') : '',
    topicId: first ? (first.topicId ?? '') : '',
    content: question.solution ?? '',
    writeResult,
    title: question.depict ?? '',
    result: question.result ?? '',
    item: items.map(itemJson),
  });
}

export function isBlankType(type: number): boolean {
  return type === BLANKS_IN_ORDER || type === BLANKS_ANY_ORDER;
}

/** A fill-in answer: "A、x,C、z," sent, "x,z" shown; blanks never typed into are left out. */
export function fillAnswers(items: readonly Items[]): { answerText: string; filled: string } {
  let answerText = '';
  const shown: string[] = [];
  for (const item of items) {
    if (item.writeResult === null || item.writeResult === undefined) continue;
    answerText += `${item.title ?? ''}、${item.writeResult},`;
    shown.push(item.writeResult);
  }
  return { answerText, filled: shown.join(',') };
}

/** The chosen labels in option order. */
export function chosenText(items: readonly Items[]): string {
  return items
    .filter((item) => item.selectResult === 1)
    .map((item) => item.title ?? '')
    .join(',');
}

/** Taps an option: one choice unless `several`; a chosen option is unchosen. */
export function tapItem(items: readonly Items[], index: number, several: boolean): Items[] {
  const wasChosen = items[index]?.selectResult === 1;
  return items.map((item, i) => {
    if (i === index) return { ...item, selectResult: wasChosen ? 0 : 1 };
    return several || wasChosen ? item : { ...item, selectResult: 0 };
  });
}

/** Whether a fill-in answer is right: in order, every blank's text; any order, the exam's judge. */
export function blanksRight(type: number, items: readonly Items[], filled: string): boolean {
  if (type === BLANKS_ANY_ORDER) return allContentsWritten(items);
  return filled === items.map((item) => item.content ?? '').join(',');
}

// Points -----------------------------------------------------------------------------------------------------

/** A participation rate as a number ("85%" is 85), or null when it is none. */
function rateNumber(lv: string | null | undefined): number | null {
  const text = (lv ?? '').trim().replace(/%$/, '');
  if (text === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** Rates from high to low as numbers; a rate that is no number goes after them, ordered as text. */
export function compareRates(a: string | null | undefined, b: string | null | undefined): number {
  const x = rateNumber(a);
  const y = rateNumber(b);
  if (x !== null && y !== null) return y - x;
  if (x !== null) return -1;
  if (y !== null) return 1;
  const s = a ?? '';
  const t = b ?? '';
  return s < t ? 1 : s > t ? -1 : 0;
}

export type RankingTab = '1' | '2' | '3' | '4';

export interface RankingRows {
  rows: JifenItem[];
  /** The member's or the member's unit's row, or -1 when not listed. */
  own: number;
  /** The member's points on tab "1" when listed. */
  ownPoints: string | null;
}

/** The display rows of a tab: members as sent; units sorted from high to low (ties keep their order). */
export function rankingRows(
  tab: RankingTab,
  members: readonly PersonItem[],
  units: readonly UnitItem[],
  userId: unknown,
  companyId: string | null | undefined,
): RankingRows {
  if (tab === '1') {
    const own = members.findIndex(
      (m) => m.id !== null && m.id !== undefined && String(m.id) === String(userId),
    );
    return {
      rows: members.map((m) => ({
        url: m.accountImg ?? null,
        name: m.name ?? '',
        jifen: String(m.jiFen ?? 0),
      })),
      own,
      ownPoints: own >= 0 ? String(members[own].jiFen ?? 0) : null,
    };
  }
  const sorted = [...units];
  if (tab === '2') sorted.sort((a, b) => Number(b.jifenUnit ?? 0) - Number(a.jifenUnit ?? 0));
  if (tab === '3') sorted.sort((a, b) => compareRates(a.lv, b.lv));
  if (tab === '4') sorted.sort((a, b) => (b.avg ?? 0) - (a.avg ?? 0));
  const value = (u: UnitItem) =>
    tab === '2' ? String(u.jifenUnit ?? 0) : tab === '3' ? (u.lv ?? '') : realText(u.avg ?? null);
  const own = companyId ? sorted.findIndex((u) => u.companyId === companyId) : -1;
  return {
    rows: sorted.map((u) => ({ url: null, name: u.name ?? '', jifen: value(u) })),
    own,
    ownPoints: null,
  };
}
