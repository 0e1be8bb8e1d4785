/**
 * Types for plain-JavaScript helpers that turn a screen's text into figures and judge whether
 * figures from several screens match. The readers take raw text and mostly return null where a
 * figure is not printed, which keeps "not shown" apart from zero. Those results go as labelled
 * values into one of two judges, which build a fact carrying its verdict, and a last helper counts
 * facts by verdict. Nothing here holds state, so calls can come in whatever order the caller
 * collects its screens.
 */
export type Verdict = 'agree' | 'disagree' | 'unread';
export interface Fact {
  fact: string;
  subject: string;
  values: Record<string, unknown>;
  verdict: Verdict;
}

export function linesOf(text: string | null | undefined): string[];
/**
 * The first group must capture digits, since it goes through Number. A pattern with the global
 * flag would keep its lastIndex between calls and could miss a match the next time.
 */
export function numberIn(text: string | null | undefined, pattern: RegExp): number | null;
/**
 * The pattern needs the global flag, because matchAll throws a TypeError without it.
 */
export function numbersIn(text: string | null | undefined, pattern: RegExp): number[];
export function same(fact: string, subject: string, values: Record<string, number | null | undefined>): Fact;
export function holds(fact: string, subject: string, values: Record<string, unknown>, holds: boolean): Fact;
export function valuesText(values: Record<string, unknown>): string;
export function tally(facts: readonly Fact[]): Record<Verdict, number>;

export function pickerBadges(text: string): { name: string; count: number }[];
export function listTotal(text: string): number | null;
export function answerCounts(text: string): number[];
export function questionDetail(text: string): {
  head: number | null;
  listed: number | null;
  shown: number | null;
};
export function ownQuestions(text: string): {
  total: number | null;
  answered: number | null;
  unanswered: number | null;
  rows: number;
  rowsAnswered: number;
  complete: boolean;
};
/**
 * The sum covers just the rows in the text, so it equals a member's total only when complete is
 * true.
 */
export function pointRecords(text: string): {
  sum: number;
  count: number;
  first: number | null;
  complete: boolean;
};
export function figureAbove(text: string, label: string): number | null;
export function battleHeader(text: string): {
  all: number | null;
  win: number | null;
  lose: number | null;
  rate: number | null;
};
export function battleRows(text: string): number;
export function battleStanding(text: string): { all: number | null; rate: number | null };
export function battleOutcome(text: string, name: string): 'win' | 'lose' | 'draw' | 'open';
export function seconds(text: string): number | null;
export function statisticsRows(
  text: string,
): { name: string; answered: number | null; rate: number | null; passRate: number | null }[];
export function surveyDetail(text: string): { joined: number | null; categories: number[] };
export function surveyShares(text: string): { all: number; categories: number }[];
export function rankingSum(rows: readonly { figure: string | number }[]): number;
/**
 * Never null: without a printed total it counts the reporter lines, which gives 0 on empty text.
 */
export function meetingTotal(text: string): number;
export function ownRow(text: string): { rank: number | null; figure: number | null };
export function paperUnitRows(text: string): { name: string; took: number; asked: number }[];
