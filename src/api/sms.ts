import type { ResponseData } from '../models/response_data';
import { call, envelope, envelopeOn } from './call_template';

// The user's messages and the people and unit lists that the alert messages open.

/** The unread count of a user; its `data.count` is the number. */
export function smsCount(receiverId: string): Promise<ResponseData> {
  return call('smsCount', { method: 'get', data: { receiverId, isRead: 0 } }, envelope());
}

/** One page of a user's messages, unread first; optionally of one receiver type. */
export function smsList(
  receiverId: string,
  page: number,
  options: { receiverType?: string; remark?: string } = {},
): Promise<ResponseData | null> {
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
    envelopeOn('200'),
  );
}

/** Marks one message read. */
export function smsRead(id: string): Promise<ResponseData> {
  return call('smsRead', { method: 'put', data: { id, isRead: '1' } }, envelope());
}

/** Marks every message read. */
export function smsReadAll(): Promise<ResponseData> {
  return call('smsReadAll', { method: 'put' }, envelope());
}

/** The detail of one pushed message. */
export function smsMessageInfo(id: string): Promise<ResponseData | null> {
  return call('smsMessageInfo', { method: 'get', data: { id } }, envelopeOn('200'));
}

/** Persons whose leave is overdue on `day` ("yyyy-MM-dd"), optionally of one required fire level. */
export function getWeixiaojiaPeopleList(
  day: string,
  fireLevelRequired?: string | null,
): Promise<ResponseData> {
  return call(
    { literal: 'kwattendance/leave/getNoEleave' },
    { method: 'get', data: { starttime: day, fire_level_required: fireLevelRequired ?? '' } },
    envelope(),
  );
}

function oneDay(literal: string, day: string): Promise<ResponseData> {
  return call({ literal }, { method: 'get', data: { startTime: day, endTime: day } }, envelope());
}

/** Late staff of `day`. */
export function getLatePeopleList(day: string): Promise<ResponseData> {
  return oneDay('kwattendance/attendanceInfo/getLateInfo', day);
}

/** Staff without a clock-in on `day`. */
export function getNoClockPeopleList(day: string): Promise<ResponseData> {
  return oneDay('kwattendance/attendanceInfo/getNoClockingInfo', day);
}

/** Units without a duty roster on `day`. */
export function getNoDutyUnitList(day: string): Promise<ResponseData> {
  return oneDay('kwbase/duty/schedule/getNoDuty', day);
}
