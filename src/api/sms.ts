import type { ResponseData } from '../models/response_data';
import { Sms } from '../models/sms';
import {
  LateUnitItem,
  NoDutyUnitItem,
  type UnitNode,
  WeixiaojiaUnitItem,
  YesterdayOffwork,
} from '../models/sms_alerts/alert_records';
import { stringifyJson } from '../utils/json';
import { call, doneOn, listFromData, modelOn, type Page, pageOn, valueOn } from './call_template';

// The user's messages and the people and unit lists that the alert messages open.

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The unread count an activity-message reply carries in its `message`; 0 when it holds no number. */
export function countOfMessage(reply: ResponseData | null): number {
  const text = reply?.message?.trim();
  if (!text || !/^\d+$/.test(text)) return 0;
  return Number(text);
}

/** The unread count of a user (`data.count` on status 200); null when it cannot be had. */
export function smsCount(receiverId: string): Promise<number | null> {
  return call(
    'smsCount',
    { method: 'get', data: { receiverId, isRead: 0 } },
    valueOn<number | null>(
      '200',
      (e) => {
        const count = isMap(e.data) ? e.data.count : undefined;
        return typeof count === 'number' && Number.isFinite(count) ? count : null;
      },
      null,
    ),
  );
}

/** A page of messages with the unread count of their kind that the reply carries in its `message`. */
export type SmsPage = Page<Sms> & {
  /** The unread messages of the receiver type asked for; 0 when the reply names no number. */
  unread: number;
};

/** One page of a user's messages, unread first; optionally of one receiver type. */
export function smsList(
  receiverId: string,
  page: number,
  options: { receiverType?: string; remark?: string } = {},
): Promise<SmsPage | null> {
  return call(
    'smsList',
    {
      method: 'get',
      data: {
        receiverId,
        orderByPrivate: 'is_read,crt_time desc',
        page,
        limit: 20,
        receiverType: options.receiverType ?? '',
        remark: options.remark ?? '',
      },
    },
    pageOn(Sms, '200', (e) => ({ unread: countOfMessage(e) })),
  );
}

/** Marks one message read; true when the backend did. */
export function smsRead(id: string): Promise<true | null> {
  return call('smsRead', { method: 'put', data: { id, isRead: '1' } }, doneOn('200+rel'));
}

/** Marks every message read; true when the backend did. */
export function smsReadAll(): Promise<true | null> {
  return call('smsReadAll', { method: 'put' }, doneOn('200+rel'));
}

/** The detail of one pushed message; null unless status 200 with `rel` true. */
export function smsMessageInfo(id: string): Promise<Sms | null> {
  return call('smsMessageInfo', { method: 'get', data: { id } }, modelOn(Sms, '200+rel'));
}

// The alert lists read `data` whatever the status: a reply without a list of the right shape (a failed
// request's included) is a failure, never an empty day.

/** Persons whose leave is overdue on `day` ("yyyy-MM-dd") by unit, optionally of one required fire level. */
export function getWeixiaojiaPeopleList(
  day: string,
  fireLevelRequired?: string | null,
): Promise<UnitNode[] | null> {
  return call(
    { literal: 'kwattendance/leave/getNoEleave' },
    { method: 'get', data: { starttime: day, fire_level_required: fireLevelRequired ?? '' } },
    listFromData(WeixiaojiaUnitItem, 'none', null),
  );
}

function oneDay<R>(
  literal: string,
  day: string,
  read: (envelope: ResponseData) => R | null,
): Promise<R | null> {
  return call(
    { literal },
    { method: 'get', data: { startTime: day, endTime: day } },
    valueOn<R | null>('none', read, null),
  );
}

/** The late staff of a day by unit, with the line the reply's `message` adds. */
export interface LateDay {
  units: UnitNode[];
  subtitle: string;
}

/** Late staff of `day`. */
export function getLatePeopleList(day: string): Promise<LateDay | null> {
  return oneDay('kwattendance/attendanceInfo/getLateInfo', day, (e) => {
    const units = LateUnitItem.tryListFromJson(e.data);
    return units ? { units, subtitle: e.message ?? '' } : null;
  });
}

/** The missing punches of a day by unit: on duty today and off duty the day before, with their texts. */
export interface NoClockDay {
  today: UnitNode[];
  yesterday: UnitNode[];
  /** The time points of the two lists and the line under the introduction. */
  texts: { today: string; yesterday: string; subtitle: string };
}

function asText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : stringifyJson(value);
}

/** Staff without a clock-in on `day`; null unless `data` is an object whose two lists read. */
export function getNoClockPeopleList(day: string): Promise<NoClockDay | null> {
  return oneDay('kwattendance/attendanceInfo/getNoClockingInfo', day, ({ data }) => {
    if (!isMap(data)) return null;
    const yesterday = YesterdayOffwork.tryListFromJson(data.yesterday_offwork ?? []);
    const today = YesterdayOffwork.tryListFromJson(data.today_offwork ?? []);
    if (!yesterday || !today) return null;
    return {
      today,
      yesterday,
      texts: { today: asText(data.today), yesterday: asText(data.yesterday), subtitle: asText(data.msg) },
    };
  });
}

/** Units without a duty roster on `day`. */
export function getNoDutyUnitList(day: string): Promise<NoDutyUnitItem[] | null> {
  return oneDay('kwbase/duty/schedule/getNoDuty', day, (e) => NoDutyUnitItem.tryListFromJson(e.data));
}
