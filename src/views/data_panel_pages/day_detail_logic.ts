import { Palette } from '../../config/palette';
import type { AttendanceStatisticInfo } from '../../models/attendance/models/attendance_statistic_info';

// One person's day as the dashboard draws it: the calendar dot, the leave strip and the punch rows; and the
// figures panel of a month or a period. Statuses are compared as text.

export type DayRow = Record<string, unknown>;

const str = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** The dot of a day, from its first row: "2" white, "1" green, "3" blue, anything else orange. */
export function markerColour(rows: readonly DayRow[] | undefined): string | null {
  const first = rows?.[0];
  if (!first) return null;
  switch (str(first.status)) {
    case '2':
      return Palette.white;
    case '1':
      return Palette.normalGreen;
    case '3':
      // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
      return '#4788C9';
    default:
      // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
      return '#F6B652';
  }
}

export interface Strip {
  text: string;
  agreed: boolean;
}

/** The leave and trip strip; null when both are the empty text. */
export function stripOf(row: DayRow): Strip | null {
  if (row.leave === '' && row.busstrip === '') return null;
  const leave = str(row.leave);
  const text = leave || str(row.busstrip);
  const leaveRul = row.leaveRul;
  const agreed =
    leaveRul === undefined || leaveRul === null || leaveRul === ''
      ? Number(row.busstripRul) === 1 && row.busstripRul !== ''
      : Number(leaveRul) === 1;
  return { text, agreed };
}

export interface PunchLine {
  label: '上班' | '下班';
  time: string;
  tag: string | null;
  missing: boolean;
}

function punches(row: DayRow): Record<string, unknown>[] {
  return Array.isArray(row.dataList)
    ? (row.dataList.filter((p) => p && typeof p === 'object') as Record<string, unknown>[])
    : [];
}

function timeOfDay(clockTime: unknown): string {
  const text = str(clockTime);
  const blank = text.indexOf(' ');
  return blank < 0 ? text : text.slice(blank + 1);
}

function tagOf(status: unknown): string | null {
  return status === 2 ? '迟到' : status === 3 ? '早退' : null;
}

export interface PunchSection {
  noNeed: boolean;
  lines: PunchLine[];
}

/** The punch section and the off-duty row of a day. */
export function punchSection(row: DayRow): PunchSection {
  const status = str(row.status);
  const list = punches(row);
  const lines: PunchLine[] = [];
  let noNeed = false;
  if (status === '2' || status === '3') noNeed = true;
  else if (status === '0' && list.length === 0) {
    lines.push({ label: '上班', time: str(row.defaultClockTime), tag: '未打卡', missing: true });
    lines.push({ label: '下班', time: str(row.defaultClockTime2), tag: '未打卡', missing: true });
  } else if (list.length > 0) {
    lines.push({
      label: '上班',
      time: timeOfDay(list[0].clockTime),
      tag: tagOf(list[0].status),
      missing: false,
    });
  }
  if (list.length >= 2 && status !== '3') {
    lines.push({
      label: '下班',
      time: timeOfDay(list[1].clockTime),
      tag: tagOf(list[1].status),
      missing: false,
    });
  }
  return { noNeed, lines };
}

/** The figures panel: two rows of four cells (the last one empty). */
export const FIGURE_CELLS: [keyof AttendanceStatisticInfo, string][][] = [
  [
    ['attendance', '出勤'],
    ['late', '迟到'],
    ['lackOfCard', '未打卡'],
    ['leaveEarly', '早退'],
  ],
  [
    ['outer', '外勤'],
    ['leaves', '请假'],
    ['busstrip', '公差'],
  ],
];
