import { BaseUtil } from '../../utils/base_util';
import type { ValidateRule } from '../../utils/qarv_validator';

// Rules the application forms share: the order of a start and an end, the overtime length, and the rules of
// each form in the order their messages are checked.

/** Why a start cannot be taken: it must lie strictly before an end already set. */
export function startRefusal(start: Date, endTime: string | null | undefined): string | null {
  if (endTime && !(start.getTime() < BaseUtil.dateTimeParse(endTime).getTime())) {
    return '开始时间必须小于结束时间';
  }
  return null;
}

/** Why an end cannot be taken: a start must be set, and the end must lie strictly after it. */
export function endRefusal(end: Date, startTime: string | null | undefined): string | null {
  if (!startTime) return '请先选择开始时间';
  return end.getTime() > BaseUtil.dateTimeParse(startTime).getTime() ? null : '结束时间必须大于开始时间';
}

/** Hours between two times with two decimals, counted in whole minutes (1 h 30 min gives "1.50"). */
export function overtimeHours(startTime: string, endTime: string): string {
  const ms = BaseUtil.dateTimeParse(endTime).getTime() - BaseUtil.dateTimeParse(startTime).getTime();
  const minutes = Math.trunc(ms / 60_000);
  return (minutes / 60).toFixed(2);
}

export const CANCELLATION_RULES: readonly ValidateRule[] = [
  { key: 'jobId', message: '请选择请假单' },
  { key: 'why', message: '请输入销假原因' },
];

export const TRIP_RULES: readonly ValidateRule[] = [
  { key: 'addr', message: '请输入出差地点' },
  { key: 'startTime', message: '请选择开始时间' },
  { key: 'endTime', message: '请选择结束时间' },
  { key: 'why', message: '请输入出差原因' },
];

export const CARD_FIX_RULES: readonly ValidateRule[] = [
  { key: 'type', message: '请输入补卡时间段' },
  { key: 'datetime', message: '请选择补卡时间' },
  { key: 'whyCard', message: '请输入补卡原因' },
];

export const OVERTIME_RULES: readonly ValidateRule[] = [
  { key: 'startTime', message: '请选择开始时间' },
  { key: 'endTime', message: '请选择结束时间' },
  { key: 'why', message: '请输入加班原因' },
];

/** The post comes first: a change without a post would lock nobody to anything. */
export const DUTY_RULES: readonly ValidateRule[] = [
  { key: 'postId', message: '请选择值班岗位' },
  { key: 'reason', message: '请输入原因' },
];

export const BUS_RULES: readonly ValidateRule[] = [
  { key: 'transportTime', message: '请选择用车时间' },
  { key: 'driverId', message: '请选择驾驶员' },
  { key: 'vehicleId', message: '请选择车辆' },
  { key: 'isInside', message: '请选择用车范围' },
  { key: 'destination', message: '请输入用车地点' },
  { key: 'cause', message: '请输入用车事由' },
];

/** The shortest reason of a vehicle-use application, in UTF-16 code units. */
export const BUS_CAUSE_MIN = 5;

/** Whether a reason is too short; the exempt mobile (when one is set) may give any reason. */
export function causeTooShort(
  cause: string | null | undefined,
  userMobile: string | null | undefined,
  exemptMobile: string,
): boolean {
  if (exemptMobile !== '' && userMobile === exemptMobile) return false;
  return (cause ?? '').length < BUS_CAUSE_MIN;
}
