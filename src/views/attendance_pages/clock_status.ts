import dayjs from 'dayjs';
import type { Fences } from '../../api/attendance';
import { statusText } from '../../config/attendance_tables';
import type { AttendanceRule } from '../../models/attendance/attendance_rule';
import type { CardData } from '../../models/attendance/card_data';
import type { ClockInfo } from '../../models/attendance/clock_info';
import type { SpeedClock } from '../../models/attendance/speed_clock';
import { debugLog } from '../../utils/debug_log';
import { GeoFencing } from '../../utils/geo_fencing';

// The punch decisions of the clock-in screen and the silent clock-in, kept free of the screens so they can
// be checked moment by moment.

/** Index = ISO weekday number (1 Monday … 7 Sunday); 0 is empty. */
export const WEEK_DAY_NAMES = ['', '周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;

/** A location fix as the screens keep it: coordinates are numbers, or decimal texts on some phones. */
export interface ClockFix {
  longitude?: number | string | null;
  latitude?: number | string | null;
  address?: string | null;
  errorCode?: number | null;
}

export interface WorkTimes {
  start: Date;
  end: Date;
}

function at(day: string, time: string | null | undefined): Date {
  // An absent or malformed time gives an invalid date: every comparison with it is false.
  return dayjs(`${day} ${time ?? ''}`).toDate();
}

export function dayText(now: Date): string {
  return dayjs(now).format('YYYY-MM-DD');
}

/** Today's start and end of work: the summer times when `valid` is "summer", else the winter times. */
export function workTimesOf(rule: AttendanceRule, now: Date): WorkTimes {
  const day = dayText(now);
  const summer = rule.valid === 'summer';
  return {
    start: at(day, summer ? rule.summerStartTime : rule.winterStartTime),
    end: at(day, summer ? rule.summerEndTime : rule.winterEndTime),
  };
}

function noonOf(now: Date): Date {
  return at(dayText(now), '12:00:00');
}

const before = (a: Date, b: Date) => a.getTime() < b.getTime();
const after = (a: Date, b: Date) => a.getTime() > b.getTime();

function coordinate(value: number | string | null | undefined): number | null {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isNaN(n) ? null : n;
  }
  return null;
}

/** The line under the button inside a fence: with the fix's address after a colon, or alone without one. */
export function insideText(address: string | null | undefined): string {
  const place = (address ?? '').trim();
  return place === '' ? '已进入考勤范围' : `已进入考勤范围: ${place}`;
}

/** Whether the fix can be used: present, without `errorCode`. */
export function usableFix(fix: ClockFix | null | undefined): fix is ClockFix {
  return fix != null && !('errorCode' in fix && fix.errorCode != null);
}

/** Polygon mode: index of the first polygon that holds the fix; circle mode: how many circles do; −1 outside. */
export function fenceIndexOf(fix: ClockFix, fences: Fences): number {
  const lng = coordinate(fix.longitude);
  const lat = coordinate(fix.latitude);
  if (fences.mode === 'point') {
    if (!fences.circles || lng === null || lat === null) return -1;
    return GeoFencing.checkPoint(lng, lat, fences.circles);
  }
  return GeoFencing.checkGeoFence(lng, lat, fences.polygons);
}

export interface ClockStatusInput {
  now: Date;
  rule: AttendanceRule | null;
  times: WorkTimes | null;
  /** Today's first on-duty punch. */
  onDuty: ClockInfo | null;
  fix: ClockFix | null;
  fences: Fences;
}

export interface ClockStatus {
  /** −1 … 10: a row of `statusText`, −1 while no rule is loaded. */
  state: number;
  /** The last fence test; null when none ran. */
  fenceIndex: number | null;
}

/** The punch state of the clock-in screen, recomputed every second. */
export function getClockStatus(input: ClockStatusInput): ClockStatus {
  const { now, rule, times, onDuty, fix, fences } = input;
  if (!rule) return { state: -1, fenceIndex: null };
  if (rule.status === '2') return { state: 9, fenceIndex: null };
  if (rule.status === '3') return { state: 10, fenceIndex: null };
  if (!usableFix(fix)) return { state: 0, fenceIndex: null };
  const fenceIndex = fenceIndexOf(fix, fences);
  const inside = fenceIndex !== -1;
  const weekday = WEEK_DAY_NAMES[isoWeekday(now)];
  const workingDay = rule.scope?.includes(weekday) === true;
  if (!workingDay || !times) {
    const state = inside ? (onDuty ? 2 : 1) : onDuty ? 6 : 5;
    return { state, fenceIndex };
  }
  const { start, end } = times;
  const noon = noonOf(now);
  let state: number;
  if (!onDuty || !after(now, start)) {
    if (inside) state = before(now, start) ? 1 : !after(now, noon) ? 3 : after(now, end) ? 2 : 4;
    else state = before(now, start) ? 5 : !after(now, noon) ? 7 : before(now, end) ? 8 : 6;
  } else if (inside) {
    state = after(now, end) ? 2 : 4;
  } else {
    state = after(now, end) ? 6 : 8;
  }
  return { state, fenceIndex };
}

export function isoWeekday(now: Date): number {
  const day = now.getDay();
  return day === 0 ? 7 : day;
}

/** The status a re-punch sends: on duty "1" before the start, else "2"; off duty "1" after the end, else "3". */
export function calcClockStatus(type: number, now: Date, times: WorkTimes | null): number {
  if (type === 1) return times && before(now, times.start) ? 1 : 2;
  return times && after(now, times.end) ? 1 : 3;
}

/** "HH:mm" of a work time; empty while no rule is loaded. */
export function clockTimeText(time: Date | null | undefined): string {
  if (!time || Number.isNaN(time.getTime())) return '';
  return dayjs(time).format('HH:mm');
}

/** "HH:mm" of a punch, or null when there is none. */
export function punchTimeText(punch: ClockInfo | null | undefined): string | null {
  if (!punch) return null;
  const t = dayjs(punch.clockTime ?? '');
  return t.isValid() ? t.format('HH:mm') : (punch.clockTime ?? '');
}

/** Today's first punch of each type, keeping those already held (a reload only fills what was missing). */
export function firstPunches(
  list: readonly ClockInfo[],
  held: { onDuty: ClockInfo | null; offDuty: ClockInfo | null },
): { onDuty: ClockInfo | null; offDuty: ClockInfo | null } {
  let { onDuty, offDuty } = held;
  for (const punch of list) {
    if (punch.type === '1' && !onDuty) onDuty = punch;
    else if (punch.type === '2' && !offDuty) offDuty = punch;
  }
  return { onDuty, offDuty };
}

/** The card of a punch at the fix, before its type, status and description are chosen. */
export function baseCard(options: {
  rule: AttendanceRule;
  fix: ClockFix;
  fences: Fences;
  addrType: string;
  operationType: '1' | '2';
}): CardData {
  const { rule, fix, fences } = options;
  const fenceIndex = fenceIndexOf(fix, fences);
  const polygon = fences.mode === '' && fenceIndex !== -1 ? fences.polygons?.[fenceIndex] : undefined;
  return {
    setId: rule.id ?? null,
    x: fix.longitude != null ? String(fix.longitude) : null,
    y: fix.latitude != null ? String(fix.latitude) : null,
    addrType: options.addrType,
    addr: fix.address ?? null,
    operationType: options.operationType,
    geoId: polygon?.[0]?.geoId ?? null,
    mode: fences.mode,
  };
}

// ---- silent automatic clock-in ----------------------------------------------------------------

export interface WindowCheckInput {
  now: Date;
  rule: AttendanceRule;
  times: WorkTimes;
  speed: SpeedClock;
  fenceIndex: number;
  onDuty: ClockInfo | null;
  offDuty: ClockInfo | null;
}

function plusMinutes(time: Date, minutes: number | bigint | null | undefined): Date {
  if (minutes == null) return new Date(Number.NaN);
  return new Date(time.getTime() + Number(minutes) * 60_000);
}

/** −1 nothing to punch; 1 on duty, 3 late on duty, 2 off duty (rows of `statusText`). Bounds are strict. */
export function checkClockState(input: WindowCheckInput): -1 | 1 | 2 | 3 {
  const { now, rule, times, speed, fenceIndex, onDuty, offDuty } = input;
  const weekday = WEEK_DAY_NAMES[isoWeekday(now)];
  if (rule.scope == null || !rule.scope.includes(weekday)) return -1;
  debugLog('今日需要打卡');
  if (fenceIndex === -1) return -1;
  const { start, end } = times;
  if (before(now, noonOf(now)) && before(now, end)) {
    if (onDuty) return -1;
    if (
      after(now, plusMinutes(start, speed.onWorkStart)) &&
      before(now, plusMinutes(start, speed.onWorkEnd))
    ) {
      return before(now, start) ? 1 : 3;
    }
    return -1;
  }
  if (offDuty) return -1;
  if (
    after(now, plusMinutes(end, speed.underWorkStart)) &&
    before(now, plusMinutes(end, speed.underWorkEnd))
  ) {
    return 2;
  }
  return -1;
}

/** The status row of a state, or undefined outside the table. */
export function statusRow(state: number) {
  return state >= 0 ? statusText[state] : undefined;
}
