import { colorList } from '../../../config/config_tables';
import { Palette } from '../../../config/palette';
import type { PaperList } from '../../../models/questionnaire/paper_list';
import type { QuestionDetail } from '../../../models/questionnaire/question_detail';
import type { Statistics } from '../../../models/questionnaire/statistics';
import type { GroupEntry } from '../../../models/questionnaire/weight';
import { realText } from '../../../models/text_form';

// The surveys' rules apart from the screens: what a survey's status reads, when an answer sheet is complete and
// what it sends, and how the statistics turn counts into rates, scores and pie slices.

const GREEN = Palette.success;
const GREY = colorList['666'];

/** The word of a survey's status and its colour: 0 not started, 1 running, anything else ended. */
export function statusWord(status: number | bigint | null | undefined): { word: string; color: string } {
  const s = status == null ? null : Number(status);
  if (s === 0) return { word: '未开始', color: GREY };
  if (s === 1) return { word: '进行中', color: GREEN };
  return { word: '已结束', color: GREY };
}

/** The end time without its seconds ("2026-12-27 18:30:00" → "2026-12-27 18:30"); a short text stays whole. */
export function endTimeText(endTime: string | null | undefined): string {
  if (endTime == null) return '';
  return endTime.length < 3 ? endTime : endTime.slice(0, -3);
}

/** Whether a question's answer is typed into a field of its own (numbers, texts and unknown kinds). */
export function typedKind(question: QuestionDetail): boolean {
  return question.extend1 !== '0';
}

/**
 * The questions as they are sent: a typed question takes its own field's text, a choice keeps the title
 * chosen. `typed` holds each question's field by its position.
 */
export function answeredQuestions(
  questions: readonly QuestionDetail[],
  typed: readonly (string | undefined)[],
): QuestionDetail[] {
  return questions.map((q, i) => (typedKind(q) ? { ...q, uresult: typed[i] ?? '' } : q));
}

/** Every question but a free text ("2") must carry an answer. */
export function isComplete(questions: readonly QuestionDetail[]): boolean {
  return questions.every((q) => q.extend1 === '2' || (q.uresult != null && q.uresult !== ''));
}

/** A figure with fixed decimals, an exact half rounding up (12.5 → "13", 0.125 → "0.13"). */
export function fixed(value: number, digits: number): string {
  return value.toFixed(digits);
}

/** The participation rate with two decimals; a paper counting nobody reads "0.00". */
export function participationRate(paper: Pick<PaperList, 'answerCount' | 'userCount'>): string {
  const base = Number(paper.userCount ?? 0);
  if (base === 0) return fixed(0, 2);
  return fixed((Number(paper.answerCount ?? 0) / base) * 100, 2);
}

/** The banner figure: the sum of the categories' totals as a real ("+0" with no categories). */
export function scoreTotal(rows: readonly Statistics[]): string {
  if (rows.length === 0) return '+0';
  return `+${realText(rows.reduce((sum, r) => sum + (r.fenshu ?? 0), 0))}`;
}

/** A category's score with two decimals; null when its weight is no number. */
export function categoryScore(row: Statistics): string | null {
  const weight = row.weight == null || row.weight.trim() === '' ? Number.NaN : Number(row.weight);
  if (!Number.isFinite(weight)) return null;
  return fixed(((row.pingjunfen ?? 0) * weight) / 100, 2);
}

/** A real as the score page shows it; absent shows nothing. */
export function realOrBlank(value: number | null | undefined): string {
  return value == null ? '' : realText(value);
}

// biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
export const SLICE_COLOURS = ['#cf657b', '#d7ba60', Palette.sliceBlue, Palette.sliceTeal] as const;

export interface PieSlice {
  index: number;
  count: number;
  label: string;
  colour: string;
  /** The arc label: the option, a line break and the percent. */
  arcLabel: string;
}

/**
 * The slices of one group's pie from its first four entries; null when every count is 0 (nothing to draw).
 * `blank` puts a blank before the percent, as the all-respondents pie has it.
 */
export function pieSlices(
  entries: readonly GroupEntry[] | null | undefined,
  blank = false,
): PieSlice[] | null {
  const shown = (entries ?? []).slice(0, 4);
  const counts = shown.map((e) => Number(e.userCount ?? 0));
  const sum = counts.reduce((a, b) => a + b, 0);
  if (sum === 0) return null;
  return shown.map((e, i) => {
    const label = e.userResult ?? '';
    const percent = fixed((counts[i] / sum) * 100, 0);
    return {
      index: i,
      count: counts[i],
      label,
      colour: SLICE_COLOURS[i],
      arcLabel: `${label}\n${blank ? ' ' : ''}${percent}%`,
    };
  });
}

/** The count labels beside a pie: "选项A：n" in the long form, "A:n" in the short one. */
export function countLabels(entries: readonly GroupEntry[] | null | undefined, long: boolean): string[] {
  return (entries ?? []).slice(0, 4).map((e) => {
    const label = e.userResult ?? '';
    const count = String(e.userCount ?? 0);
    return long ? `选项${label}：${count}` : `${label}:${count}`;
  });
}
