import { realText } from '../../../models/text_form';
import type { LearnStatisticsModel, LearnStatisticsPerson } from '../../../models/theparty/party_paper';

// The texts of the exam statistics: the app shows the backend's counts and rates as they come and computes none.

/** Seven tab characters between the two characters, as the paper cards line it up. */
export const FULL_MARK_LABEL = '满\t\t\t\t\t\t\t分：';
export const DUE_LABEL = '应\t\t\t\t\t\t\t参：';

const COUNT_LABELS: Record<string, string> = {
  '2': '已结束考试数量：',
  '1': '进行中考试数量：',
  '0': '未开始考试数量：',
};

/** The list's count line, entry 0 of its rows. */
export function countLine(type: string, total: number): string {
  return `${COUNT_LABELS[type] ?? ''}${total}试卷`;
}

/** The full mark: "随机" for a random paper whatever its score, "0分" when the score is absent. */
export function fullMarkText(paper: Pick<LearnStatisticsModel, 'paperMode' | 'score'>): string {
  if (paper.paperMode === 1) return '随机';
  return `${String(paper.score ?? 0)}分`;
}

/** A value as the backend gave it; nothing for an absent one. */
export function shown(value: string | number | bigint | null | undefined): string {
  return value == null ? '' : String(value);
}

/** A cell of a member's row: "--" for an absent value. */
export function cell(value: string | null | undefined): string {
  return value ?? '--';
}

/** The score cell: a real number ("85.0"), "--" when absent. */
export function scoreText(score: number | null | undefined): string {
  return score == null ? '--' : realText(score);
}

/** A record handed in late or marked by the backend carries "补". */
export function isMakeUp(person: Pick<LearnStatisticsPerson, 'status' | 'type'>): boolean {
  return person.status === 2 || person.type === 1;
}
