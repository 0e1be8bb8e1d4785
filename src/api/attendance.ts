import { AttendanceRule } from '../models/attendance/attendance_rule';
import { CardData } from '../models/attendance/card_data';
import { ClockInfo } from '../models/attendance/clock_info';
import { GeoFence, GeoFencePoint } from '../models/attendance/geo_fence';
import { SpeedClock } from '../models/attendance/speed_clock';
import type { ResponseData } from '../models/response_data';
import { debugLog } from '../utils/debug_log';
import { stringifyJson } from '../utils/json';
import {
  buildForm,
  call,
  callForm,
  doneOn,
  listFromRows,
  passes,
  type ResultForm,
  toldAs,
  valueOn,
} from './call_template';
import { Refusal } from './refusal';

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

/** What the backend answered about the unit's rule: the rule, or null when the unit has none. */
export interface RuleAnswer {
  rule: AttendanceRule | null;
}

/**
 * The unit's attendance rule, telling a failed request (null) from an answer without a rule: a reply of
 * status 200 is an answer, and it holds a rule on 200+rel+data; a rule that cannot be read is a failure.
 */
export function attendanceRule(companyId: string): Promise<RuleAnswer | null> {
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

/** The unit's polygon fences (empty when the reply holds no `infoList`), or null when the request failed. */
export function attendanceFence(companyId: string): Promise<GeoFence[][] | null> {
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

/** '' for polygon fences, "point" for circles. */
export type FenceMode = '' | 'point';

export interface Fences {
  mode: FenceMode;
  polygons: readonly (readonly GeoFence[])[] | null;
  circles: readonly GeoFencePoint[] | null;
}

/** The fence reply in its two forms: polygons under `infoList`, or a list of circles; null circles without data. */
export function readFenceReply(reply: ResponseData): Fences & { hasData: boolean } {
  const data = reply.data;
  const hasData = data !== null && data !== undefined;
  if (hasData && stringifyJson(data).includes('infoList')) {
    return { mode: '', polygons: polygonsOf(data), circles: null, hasData };
  }
  return {
    mode: 'point',
    polygons: null,
    circles: hasData ? (GeoFencePoint.tryListFromJson(data) ?? []) : null,
    hasData,
  };
}

/** The unit's fences in either form (polygons under `infoList`, or a list of circles) on status 200. */
export function attendanceFenceNew(companyId: string): Promise<(Fences & { hasData: boolean }) | null> {
  debugLog('打卡新接口');
  return call(
    'attendanceFenceNew',
    { method: 'get', data: { companyId } },
    valueOn<(Fences & { hasData: boolean }) | null>('200', readFenceReply, null),
  );
}

/**
 * Today's punches of the signed-in user, or null when the request failed, so a caller that must not
 * mistake a failure for "no punch yet" can tell the two apart.
 */
export function attendanceToday(): Promise<ClockInfo[] | null> {
  return call('attendanceToday', { method: 'get' }, listFromRows(ClockInfo, '200+rows', null));
}

/** A punch that was not confirmed: refused with the reply's message, or lost on its way back. */
export class PunchRefusal extends Refusal {
  /**
   * The reply was lost, not refused (a time-out or a server error: the wrapper's failure envelopes): the
   * backend may have stored the punch, so today's punches must be read again before another is offered.
   */
  readonly outcomeUnknown: boolean;

  constructor(message: string | null | undefined, outcomeUnknown: boolean) {
    super(message);
    this.outcomeUnknown = outcomeUnknown;
  }
}

const punchForm: ResultForm<ResponseData, true | PunchRefusal> = {
  fallback: new PunchRefusal('', false),
  apply: (e) =>
    passes(e, '200+rel')
      ? true
      : toldAs(
          e,
          new PunchRefusal(
            e.message,
            e.rel !== true && (e.status === 50301 || e.status === 50302 || e.status === 500),
          ),
        ),
};

/** The punch: the card's JSON as `strClocks` and, when given, the photo as the file part `files`. */
export function attendancePunch(
  card: CardData,
  options: { filePath?: Blob | null } = {},
): Promise<true | PunchRefusal> {
  const file = options.filePath;
  const parts = file && file.size > 0 ? [{ name: 'files', file, fileName: 'upload.png' }] : [];
  const form = buildForm({ strClocks: stringifyJson(CardData.toJson(card)) }, parts);
  return callForm('attendancePunch', 'post', form, punchForm);
}

/**
 * The signed-in user's automatic clock-in setting (read without a status test): `setting` null when the
 * backend has none for the user (a 200 reply without data); null itself when the read failed, so a failure
 * never passes for the defaults.
 */
export function attendanceSpeedGet(): Promise<{ setting: SpeedClock | null } | null> {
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

/** Saves the whole setting; true when the backend took it. */
export function attendanceSpeedSet(setting: SpeedClock): Promise<true | null> {
  return call('attendanceSpeedSet', { method: 'post', data: SpeedClock.toJson(setting) }, doneOn('200+rel'));
}

/** The punch points of a unit between two times; null when the request failed. */
export function attendancePointList(
  companyId: string,
  endTime: string,
  startTime: string,
): Promise<ClockInfo[] | null> {
  return call(
    'attendanceMap',
    { method: 'get', data: { companyId, startTime, endTime } },
    listFromRows(ClockInfo, '200+rows', null),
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
