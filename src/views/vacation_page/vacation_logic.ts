import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import type { CancellationLeaveForm } from '../../models/forms/cancellation_leave_form';
import type { LeaveForm } from '../../models/forms/leave_form';
import { HOUR_LIMITED_TYPE } from './leave_apply_logic';

// Texts of the leave lists, the report-back form and the statistics that need no screen.

/** A leave's time: only the date for a whole-day leave (not "1010", `scRule` not 0; none counts as not 0). */
export function leaveTimeText(
  time: string | null | undefined,
  scRule: number | bigint | null | undefined,
  type: string | null | undefined,
): string {
  const text = time ?? '';
  const wholeDays = (scRule == null || Number(scRule) !== 0) && type !== HOUR_LIMITED_TYPE;
  return wholeDays && text.length > 10 ? text.slice(0, 10) : text;
}

/** "12小时（1.5天）", or "12小时" without days. */
export function leaveLengthText(
  duration: string | null | undefined,
  durday: number | null | undefined,
): string {
  const hours = duration == null || duration === 'null' ? '' : duration;
  return `${hours}小时${durday != null ? `（${durday}天）` : ''}`;
}

/** The personal statistics' unit of a duration: none without `scRule`, days for 1, else hours. */
export function durationUnit(scRule: number | bigint | null | undefined): string {
  if (scRule == null) return '';
  return Number(scRule) === 1 ? '天' : '小时';
}

/** A date of ten or more characters cut to its first ten (the report-back card). */
export function dateOnly(time: string | null | undefined): string {
  const text = time ?? '';
  return text.length >= 10 ? text.slice(0, 10) : text;
}

export function scopeText(subcamp: string | null | undefined): string {
  if (subcamp == null) return '';
  return subcamp === '1' ? '辖区内' : '辖区外';
}

/** The report-back form of a leave; the address and the reason come later. */
export function cancellationFormOf(
  leave: LeaveForm,
  user: { id?: unknown; name?: string | null },
): CancellationLeaveForm {
  return {
    userId: user.id == null ? null : String(user.id),
    userName: user.name ?? null,
    jobId: leave.jobId ?? null,
    jobName: `${leave.startTime ?? ''}至${leave.endTime ?? ''}`,
    duration: leaveLengthText(leave.duration, leave.durday),
    address: null,
    why: '',
    leaveName: null,
  };
}

/** A decimal fraction as a percentage with one decimal ("0.256" 25.6%); "0.00%" when absent, "--" when no number. */
export function ratePercent(rate: string | null | undefined): string {
  if (rate == null || rate === 'null' || rate === '') return '0.00%';
  const n = Number(rate);
  return Number.isFinite(n) ? `${(n * 100).toFixed(1)}%` : '--';
}

/** A rate as the progress bar's fraction, kept between 0 and 1. */
export function rateFraction(rate: string | null | undefined): number {
  const n = Number(rate);
  return Number.isFinite(n) ? Math.min(1, Math.max(0, n)) : 0;
}

export interface SummaryFigures {
  durdayRat?: string | null;
  daysOff?: string | null;
  durday?: string | null;
  leavenum?: number | bigint | null;
}

/** The four columns of a summary card: rate, days due, days taken, number of leaves. */
export function summaryColumns(curorg: SummaryFigures | null | undefined): string[] {
  return [
    ratePercent(curorg?.durdayRat),
    curorg?.daysOff ?? '0.00',
    curorg?.durday ?? '0.00',
    curorg?.leavenum == null ? '0' : String(curorg.leavenum),
  ];
}

export const SUMMARY_LABELS = ['休假率', '应休天数', '实休天数', '请假次数'] as const;

/** The change since the day before: "0", "+2" or "-2"; `changed` draws it in blue. */
export function dayDifference(
  today: number | bigint | null | undefined,
  before: number | bigint | null | undefined,
): { text: string; changed: boolean } {
  const d = Number(today ?? 0) - Number(before ?? 0);
  if (!Number.isFinite(d) || d === 0) return { text: '0', changed: false };
  return { text: d > 0 ? `+${d}` : String(d), changed: true };
}

/** The value that stands for every option of a chip group. */
export const ALL_VALUE = 'all';

/** The chosen values in the order of the selection, without "all", joined with ",". */
export function joinedValues(chosen: readonly { value: string }[]): string {
  return chosen
    .map((c) => c.value)
    .filter((v) => v !== ALL_VALUE)
    .join(',');
}

/** The approval state of a leave application. */
export function approvalState(rul: number | bigint | null | undefined): { text: string; color: string } {
  switch (rul == null ? null : Number(rul)) {
    case 0:
      return { text: '已拒绝', color: Palette.danger };
    case 1:
      return { text: '已通过', color: Palette.success };
    case 2:
      return { text: '审批中', color: colorList.blueAccent };
    case 4:
      return { text: '已取消', color: Palette.hint };
    default:
      return { text: '已撤销', color: Palette.warning };
  }
}

/** Badge colours of the leave tree's levels, picked by the level modulo 5. */
export const TREE_BADGE_COLORS = [
  '#FBC759',
  '#F6587E',
  colorList.blueAccent,
  Palette.success,
  '#9C8FFF',
] as const;

export function treeBadgeColor(level: number): string {
  return TREE_BADGE_COLORS[((level % 5) + 5) % 5];
}

/** The job id after a person's name: blank when empty, absent or the text "null". */
export function jobIdText(jobId: string | null | undefined): string {
  return jobId == null || jobId === '' || jobId === 'null' ? '' : jobId;
}
