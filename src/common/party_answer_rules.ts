import { PaperSelectInfo, type PartyPaperInfo } from '../models/theparty/party_paper';
import { parseJson, stringifyJson } from '../utils/json';

// How an exam answer is recorded and scored. A question keeps its own answer: `items` (the options or
// blanks as JSON text, with the selections and typed texts), `userResult` and `userScore`. The exam paper
// screens and the campaign's exams share these rules.

export const SINGLE = 0;
export const MULTIPLE = 1;
export const TRUE_FALSE = 2;
export const BLANKS_IN_ORDER = 3;
export const BLANKS_ANY_ORDER = 4;

/** Whether the question is answered in blanks (types 3 and 4). */
export function isFillIn(question: Pick<PartyPaperInfo, 'type'>): boolean {
  return question.type === BLANKS_IN_ORDER || question.type === BLANKS_ANY_ORDER;
}

/** Whether the question takes several options. */
export function takesSeveral(question: Pick<PartyPaperInfo, 'type'>): boolean {
  return question.type === MULTIPLE;
}

/** The label of a question type; none for a question without a known type. */
export function typeLabel(type: PartyPaperInfo['type']): string {
  switch (type) {
    case SINGLE:
      return '单选题';
    case MULTIPLE:
      return '多选题';
    case TRUE_FALSE:
      return '判断题';
    case BLANKS_IN_ORDER:
    case BLANKS_ANY_ORDER:
      return '填空题';
    default:
      return '';
  }
}

/** The options or blanks of a question; null when `items` is absent or cannot be read. */
export function optionsOf(question: Pick<PartyPaperInfo, 'items'>): PaperSelectInfo[] | null {
  if (question.items === null || question.items === undefined || question.items === '') return null;
  try {
    return PaperSelectInfo.tryListFromJson(parseJson(question.items));
  } catch {
    return null;
  }
}

/** A choice answer: the titles of the picked options in option order, joined by "," (the form `result` holds). */
export function joinedTitles(titles: readonly (string | null | undefined)[]): string {
  return titles.map((title) => title ?? '').join(',');
}

/** Blanks in order: every blank holds exactly its own content; an untouched blank is never right. */
export function blanksInOrderRight(
  typed: readonly (string | null | undefined)[],
  contents: readonly (string | null | undefined)[],
): boolean {
  return (
    typed.length === contents.length &&
    typed.every((text, i) => text !== null && text !== undefined && text === (contents[i] ?? ''))
  );
}

/**
 * Blanks in any order: every blank is filled, and the typed texts are the blanks' contents with each content
 * used as often as it occurs (so two blanks that share a content need it twice, and a text typed twice
 * fills only one of two different contents).
 */
export function blanksAnyOrderRight(
  typed: readonly (string | null | undefined)[],
  contents: readonly (string | null | undefined)[],
): boolean {
  if (typed.length !== contents.length) return false;
  const unmatched = contents.map((content) => content ?? '');
  for (const text of typed) {
    if (text === null || text === undefined || text === '') return false;
    const at = unmatched.indexOf(text);
    if (at < 0) return false;
    unmatched.splice(at, 1);
  }
  return true;
}

function itemsText(options: readonly PaperSelectInfo[]): string {
  return stringifyJson(options.map((option) => PaperSelectInfo.toJson(option)));
}

function fullScore(question: PartyPaperInfo): number {
  return question.score ?? 0;
}

/**
 * Taps an option of a choice question: a selected one is unselected; otherwise, for a question that takes one
 * option, the others are unselected first. The answer is the selected titles in option order.
 */
export function tapOption(question: PartyPaperInfo, index: number): PartyPaperInfo {
  const options = optionsOf(question);
  if (options === null || index < 0 || index >= options.length) return question;
  const wasSelected = options[index].selectResult === 1;
  const several = takesSeveral(question);
  const next = options.map((option, i) => {
    if (i === index) return { ...option, selectResult: wasSelected ? 0 : 1 };
    return several || wasSelected ? option : { ...option, selectResult: 0 };
  });
  const userResult = next
    .filter((option) => option.selectResult === 1)
    .map((option) => option.title ?? '')
    .join(',');
  const right = userResult !== '' && userResult === (question.result ?? '');
  return { ...question, items: itemsText(next), userResult, userScore: right ? fullScore(question) : 0 };
}

/** Whether the typed texts fill every blank's content once, in any blank. */
export function allContentsWritten(
  blanks: readonly Pick<PaperSelectInfo, 'content' | 'writeResult'>[],
): boolean {
  return blanksAnyOrderRight(
    blanks.map((blank) => blank.writeResult),
    blanks.map((blank) => blank.content),
  );
}

/** Types into a blank of a fill-in question; the answer is the non-empty texts in blank order. */
export function writeBlank(question: PartyPaperInfo, index: number, typed: string): PartyPaperInfo {
  const blanks = optionsOf(question);
  if (blanks === null || index < 0 || index >= blanks.length) return question;
  const next = blanks.map((blank, i) => (i === index ? { ...blank, writeResult: typed } : blank));
  const userResult = next
    .map((blank) => blank.writeResult ?? '')
    .filter((text) => text !== '')
    .join(',');
  let right: boolean;
  if (question.type === BLANKS_ANY_ORDER) {
    right = allContentsWritten(next);
  } else {
    const correct = next.map((blank) => blank.content ?? '').join(',');
    right = userResult !== '' && userResult === correct;
  }
  return { ...question, items: itemsText(next), userResult, userScore: right ? fullScore(question) : 0 };
}

/** The correct answer shown after the paper: the blanks' contents, or a choice question's `result`. */
export function correctAnswerText(question: PartyPaperInfo): string {
  if (isFillIn(question)) {
    return (optionsOf(question) ?? []).map((blank) => blank.content ?? '').join(',');
  }
  return question.result ?? '';
}

/** Whether a blank is shown as right after the paper. */
export function blankIsRight(question: PartyPaperInfo, blank: PaperSelectInfo): boolean {
  if ((blank.writeResult ?? null) !== null && blank.writeResult === blank.content) return true;
  return question.type === BLANKS_ANY_ORDER && (question.userScore ?? 0) !== 0;
}
