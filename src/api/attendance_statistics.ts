import dayjs from 'dayjs';
import { ClockInfo } from '../models/attendance/clock_info';
import { AttendanceStatisticInfo } from '../models/attendance/models/attendance_statistic_info';
import { TeamAttendance } from '../models/attendance/models/team_attendance';
import { team_attendance_tree } from '../models/attendance/models/team_attendance_tree';
import type { ResponseData } from '../models/response_data';
import { call, modelFromFirstRow, modelOn, passes, valueOn } from './call_template';

// Attendance statistics: the personal calendar and month figures, the summary, the team day and the unit tree.

/** A calendar row as the backend sends it (`time`, `status`, `num`, `dataList`, …), used as it comes. */
export type CalendarRow = Record<string, unknown>;

/** Day → the one-element list holding that day's row; keyed by the local midnight's time value. */
export type CalendarMap = Map<number, CalendarRow[]>;

/** The local midnight of a "yyyy-MM-dd" text (its time value), or null when the text is no date. */
export function calendarDayKey(time: string): number | null {
  const parsed = dayjs(`${time} 00:00:00`);
  return parsed.isValid() ? parsed.valueOf() : null;
}

/** The calendar map of a reply: each row under its day, a later row of a day replacing an earlier one. */
export function calendarMapOf(envelope: ResponseData): CalendarMap {
  const map: CalendarMap = new Map();
  if (!passes(envelope, '200+rows')) return map;
  const rows = (envelope.data as Record<string, unknown>).rows;
  if (!Array.isArray(rows)) return map;
  for (const row of rows) {
    if (row === null || typeof row !== 'object' || Array.isArray(row)) continue;
    const time = (row as CalendarRow).time;
    if (typeof time !== 'string') continue;
    const key = calendarDayKey(time);
    if (key !== null) map.set(key, [row as CalendarRow]);
  }
  return map;
}

/** The punches of one calendar day. */
export interface DayPunches {
  num: number | null;
  onDuty: ClockInfo | null;
  offDuty: ClockInfo | null;
}

/** The day's on-duty and off-duty punch (the last of each kind counts) and its punch count. */
export function dayPunchesOf(row: CalendarRow): DayPunches {
  let onDuty: ClockInfo | null = null;
  let offDuty: ClockInfo | null = null;
  const list = Array.isArray(row.dataList) ? row.dataList : [];
  for (const item of list) {
    const record = ClockInfo.tryFromJson(item);
    if (!record) continue;
    if (record.type === '1') onDuty = record;
    else offDuty = record;
  }
  const num = typeof row.num === 'number' ? row.num : typeof row.num === 'string' ? Number(row.num) : null;
  return { num: num !== null && Number.isFinite(num) ? num : null, onDuty, offDuty };
}

/** The signed-in user's calendar of a period; null when the request failed. */
export function attendanceCalendar(startTime: string, endTime: string): Promise<CalendarMap | null> {
  return call(
    'attendanceCalendar',
    { method: 'get', data: { startTime, endTime } },
    valueOn<CalendarMap | null>('200', calendarMapOf, null),
  );
}

export function attendanceMonthCount(
  startTime: string,
  endTime: string,
): Promise<AttendanceStatisticInfo | null> {
  return call(
    'attendanceMonthCount',
    { method: 'get', data: { startTime, endTime } },
    modelOn(AttendanceStatisticInfo, '200+rel'),
  );
}

/** Without `userId` the backend answers for the signed-in user. */
export function attendanceSummary(
  startTime: string,
  endTime: string,
  options: { userId?: string | null } = {},
): Promise<AttendanceStatisticInfo | null> {
  return call(
    'attendanceSummary',
    { method: 'get', data: { startTime, endTime, userId: options.userId ?? null } },
    modelOn(AttendanceStatisticInfo, '200+rel'),
  );
}

export function teamAttendanceSummary(startTime: string, endTime: string): Promise<TeamAttendance | null> {
  return call(
    'attendanceTeam',
    { method: 'get', data: { startTime, endTime, orgCode: '' } },
    modelOn(TeamAttendance, '200+rel'),
  );
}

export function getAttendanceList(attDate: string, attType: number): Promise<team_attendance_tree | null> {
  return call(
    'getAttendanceList',
    { method: 'get', data: { attDate, attType } },
    modelFromFirstRow(team_attendance_tree, '200'),
  );
}

/** One person's calendar of a month for the dashboard; null when the request failed (status other than 200). */
export function attendanceCalendarForTj(
  startTime: string,
  endTime: string,
  userId: string,
): Promise<CalendarMap | null> {
  return call(
    'attendanceCalendarForTj',
    { method: 'get', data: { startTime, endTime, userId } },
    valueOn<CalendarMap | null>('200', calendarMapOf, null),
  );
}
