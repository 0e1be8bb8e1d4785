import { AttendanceRule } from '../models/attendance/attendance_rule';
import { CardData } from '../models/attendance/card_data';
import { ClockInfo } from '../models/attendance/clock_info';
import { GeoFence } from '../models/attendance/geo_fence';
import { SpeedClock } from '../models/attendance/speed_clock';
import type { ResponseData } from '../models/response_data';
import { debugLog } from '../utils/debug_log';
import { stringifyJson } from '../utils/json';
import { buildForm, call, callForm, envelope, listFromRows, modelOn, passes, valueOn } from './call_template';

// Attendance operations: the unit's rule and fences, today's punches, the punch, the automatic clock-in
// setting and the punch points of the fence map.

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Polygon fences from `data.infoList`, each a list of vertices in order; empty when there are none. */
export function polygonsOf(data: unknown): GeoFence[][] {
  const list = isMap(data) ? data.infoList : undefined;
  if (!Array.isArray(list)) return [];
  const out: GeoFence[][] = [];
  for (const fence of list) {
    const vertices = GeoFence.tryListFromJson(fence);
    if (vertices) out.push(vertices);
  }
  return out;
}

/** The unit's attendance rule; null when the unit has none. */
export function attendanceRule(companyId: string): Promise<AttendanceRule | null> {
  return call(
    'attendanceRule',
    { method: 'get', data: { companyId } },
    modelOn(AttendanceRule, '200+rel+data'),
  );
}

/** What the backend answered about the unit's rule: the rule, or null when the unit has none. */
export interface RuleAnswer {
  rule: AttendanceRule | null;
}

/**
 * The unit's attendance rule, telling a failed request (null) from an answer without a rule: a reply of
 * status 200 is an answer, and it holds a rule on 200+rel+data; a rule that cannot be read is a failure.
 */
export function attendanceRuleAnswer(companyId: string): Promise<RuleAnswer | null> {
  return call(
    'attendanceRule',
    { method: 'get', data: { companyId } },
    valueOn(
      'none',
      (e): RuleAnswer | null => {
        if (e.status !== 200) return null;
        if (!passes(e, '200+rel+data')) return { rule: null };
        const rule = AttendanceRule.tryFromJson(e.data);
        return rule ? { rule } : null;
      },
      null,
    ),
  );
}

/** The unit's polygon fences (read without a status test); empty when the reply holds no `infoList`. */
export function attendanceFence(companyId: string): Promise<GeoFence[][]> {
  debugLog('打卡接口');
  return call(
    'attendanceFence',
    { method: 'get', data: { companyId } },
    valueOn('none', (e) => loggedPolygonsOf(e.data), [] as GeoFence[][]),
  );
}

/** The unit's polygon fences, or null when the request failed, so "no fence" is not said of a failure. */
export function attendanceFenceOrNull(companyId: string): Promise<GeoFence[][] | null> {
  debugLog('打卡接口');
  return call(
    'attendanceFence',
    { method: 'get', data: { companyId } },
    valueOn<GeoFence[][] | null>('200', (e) => loggedPolygonsOf(e.data), null),
  );
}

function loggedPolygonsOf(data: unknown): GeoFence[][] {
  debugLog(() => stringifyJson(isMap(data) ? (data.infoList ?? null) : null));
  return polygonsOf(data);
}

/** The unit's fences in either form (polygons under `infoList`, or a list of circles); the envelope. */
export function attendanceFenceNew(companyId: string): Promise<ResponseData> {
  debugLog('打卡新接口');
  return call('attendanceFenceNew', { method: 'get', data: { companyId } }, envelope());
}

/**
 * Today's punches of the signed-in user, or null when the request failed, so a caller that must not
 * mistake a failure for "no punch yet" can tell the two apart.
 */
export function attendanceTodayOrNull(): Promise<ClockInfo[] | null> {
  return call('attendanceToday', { method: 'get' }, listFromRows(ClockInfo, '200+rows', null));
}

/** Today's punches of the signed-in user; empty on failure. */
export async function attendanceToday(): Promise<ClockInfo[]> {
  return (await attendanceTodayOrNull()) ?? [];
}

/** The punch: the card's JSON as `strClocks` and, when given, the photo as the file part `files`. */
export function attendancePunch(
  card: CardData,
  options: { filePath?: Blob | null } = {},
): Promise<ResponseData> {
  const file = options.filePath;
  const parts = file && file.size > 0 ? [{ name: 'files', file, fileName: 'upload.png' }] : [];
  const form = buildForm({ strClocks: stringifyJson(CardData.toJson(card)) }, parts);
  return callForm('attendancePunch', 'post', form, envelope());
}

/** The signed-in user's automatic clock-in setting (read without a status test); null without data. */
export function attendanceSpeedGet(): Promise<SpeedClock | null> {
  return call(
    'attendanceSpeedGet',
    { method: 'get' },
    valueOn(
      'none',
      (e) => (isMap(e.data) ? SpeedClock.tryFromJson(e.data) : null),
      null as SpeedClock | null,
    ),
  );
}

/**
 * The settings page's first read: `setting` null when the backend has none for the user (a 200 reply without
 * data); null itself when the read failed, so a failure never passes for the defaults.
 */
export function attendanceSpeedRead(): Promise<{ setting: SpeedClock | null } | null> {
  return call(
    'attendanceSpeedGet',
    { method: 'get' },
    valueOn(
      'none',
      (e) => {
        if (isMap(e.data)) {
          const setting = SpeedClock.tryFromJson(e.data);
          return setting ? { setting } : null;
        }
        return e.status === 200 && e.data == null ? { setting: null } : null;
      },
      null,
    ),
  );
}

/** Saves the whole setting; the envelope. */
export function attendanceSpeedSet(setting: SpeedClock): Promise<ResponseData> {
  return call('attendanceSpeedSet', { method: 'post', data: SpeedClock.toJson(setting) }, envelope());
}

/** The punch points of a unit between two times; empty on failure. */
export function attendancePointList(
  companyId: string,
  endTime: string,
  startTime: string,
): Promise<ClockInfo[]> {
  return call(
    'attendanceMap',
    { method: 'get', data: { companyId, startTime, endTime } },
    listFromRows(ClockInfo, '200+rows'),
  );
}

/** A decimal integer written as text (or a whole number); 0 for anything else. */
function integerText(value: unknown): number {
  const text = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** The remaining card-fix quota for a punch time: the text of `data` as an integer on 200+rel, else 0. */
export function attendanceCardLimit(dateTime: string): Promise<number> {
  return call(
    'attendanceCardLimit',
    { method: 'get', data: { dateTime } },
    valueOn('200+rel', (e) => integerText(e.data), 0),
  );
}
