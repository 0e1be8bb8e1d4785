import { DictionaryUtil } from '../../common/dictionary_util';
import type { BusForm } from '../../models/forms/bus_form';
import type { CardFixForm } from '../../models/forms/card_fix_form';
import type { DutyForm } from '../../models/forms/duty_form';
import type { LeaveForm } from '../../models/forms/leave_form';
import type { ToleranceForm } from '../../models/forms/tolerance_form';

// The pieces the form renderers of the approval detail and of the read-only detail share: row kinds and the
// rules both apply the same way. Each page keeps its own table of renderers, since they differ row by row.

/** One row of a form card: the bold title, a label joined with its value, or a long text under its label. */
export type FormRow =
  | { kind: 'title'; text: string }
  | { kind: 'line'; text: string }
  | { kind: 'long'; label: string; text: string };

export const title = (text: string): FormRow => ({ kind: 'title', text });
export const line = (label: string, value: string | null | undefined): FormRow => ({
  kind: 'line',
  text: label + shown(value),
});
export const long = (label: string, text: string | null | undefined): FormRow => ({
  kind: 'long',
  label,
  text: shown(text),
});

/** A field as shown: absent (and the text form of absent, "null") shows as nothing. */
export function shown(value: string | null | undefined): string {
  return value === null || value === undefined || value === 'null' ? '' : value;
}

export function present(value: string | null | undefined): value is string {
  return value !== null && value !== undefined;
}

/** The label of a dictionary value; empty when the value has none or the dictionary is not loaded. */
export function dictLabel(value: string | null | undefined, parentId: string): string {
  return DictionaryUtil.findDictionaryValAndPid(value ?? null, parentId) ?? '';
}

/**
 * Leave times: shown whole when `scRule` is 0 or the leave type is "1010"; otherwise (an absent `scRule`
 * included) a time longer than 10 characters shows its date only.
 */
export function leaveTime(form: Pick<LeaveForm, 'scRule' | 'type'>, time: string | null | undefined): string {
  const text = shown(time);
  const whole =
    (form.scRule !== null && form.scRule !== undefined && Number(form.scRule) === 0) || form.type === '1010';
  return !whole && text.length > 10 ? text.slice(0, 10) : text;
}

/** "申请用车", "补录派车" or "派车". */
export function dispatchTypeText(form: Pick<BusForm, 'dispatchType'>): string {
  if (!present(form.dispatchType)) return '申请用车';
  return form.dispatchType === '1' ? '补录派车' : '派车';
}

/** Companions, or "无" when there are none. */
export function companionsText(ids: string | null | undefined): string {
  return !present(ids) || ids === 'null' ? '无' : ids;
}

export function busTitle(form: BusForm): string {
  return shown(form.userName) + (form.isAssign === '1' ? '提交的公车派车' : '提交的公车申请');
}

/** The four kinds of duty change: a wrong count, a swap, an addition, a removal. */
export function dutyRows(form: DutyForm): FormRow[] {
  const head = [line('类型:', form.type), line('岗位名称:', form.postName)];
  const reason = line('申请原因:', form.reason);
  if (form.type === '统计有误') return [...head, line('发起人:', form.replaceUserName), reason];
  if (present(form.targetUserName) && present(form.replaceUserName)) {
    return [
      ...head,
      { kind: 'line', text: '调班类型: 更换人员' },
      line('被调换人:', form.targetUserName),
      line('调换人:', form.replaceUserName),
      reason,
    ];
  }
  if (!present(form.targetUserName)) {
    return [
      ...head,
      { kind: 'line', text: '调班类型: 增加人员' },
      line('增加人员:', form.replaceUserName),
      reason,
    ];
  }
  return [
    ...head,
    { kind: 'line', text: '调班类型: 减少人员' },
    line('减少人员:', form.targetUserName),
    reason,
  ];
}

/** A business trip; the two details show different times (the form's, or the trip-length answer's). */
export function tripRows(
  f: ToleranceForm,
  start: string | null | undefined,
  end: string | null | undefined,
): FormRow[] {
  return [
    title(`${shown(f.userName)}提交的出差`),
    line('开始时间:', start),
    line('结束时间:', end),
    line('时长:', `${shown(f.day)}天`),
    line('合计:', `${shown(f.countDay)}天`),
    long('出差事由:', f.why),
  ];
}

/** A card fix. */
export function cardFixRows(f: CardFixForm): FormRow[] {
  return [
    title(`${shown(f.userName)}提交的补卡`),
    line('补卡时间:', f.datetime),
    long('补卡原因:', f.whyCard),
  ];
}

/** An overtime application, read with the leave form's reader. */
export function workOverRows(f: LeaveForm): FormRow[] {
  return [
    title(`${shown(f.userName)}提交的加班`),
    line('开始时间:', f.startTime),
    line('结束时间:', f.endTime),
    line('时长:', `${shown(f.duration)}小时`),
    long('加班事由:', f.why),
  ];
}

/**
 * A vehicle-use form: the plate row shows the given field; the vehicle's state, when given, stands before the
 * driver (the applicant's own approved application).
 */
export function busRows(
  form: BusForm,
  plate: string | null | undefined,
  vehicleState: string | null = null,
): FormRow[] {
  return [
    title(busTitle(form)),
    line('用车人:', form.userName),
    ...(present(form.userPhone) ? [line('联系电话:', form.userPhone)] : []),
    ...(present(form.userPost) ? [line('职务:', dictLabel(form.userPost, '145'))] : []),
    ...(vehicleState !== null ? [line('车辆状态:', vehicleState)] : []),
    line('驾驶人:', form.driverName),
    ...(present(form.driverPhone) ? [line('联系电话:', form.driverPhone)] : []),
    line('用车类型:', dispatchTypeText(form)),
    line('用车时间:', form.transportTime),
    line('车牌号:', plate),
    line('用车地点:', form.destination),
    line('随同人员:', companionsText(form.accompanyUserIds)),
    long('用车事由:', form.cause),
  ];
}

/** The state stamp of a detail's form card, by `rul`. */
export function stampOf(rul: unknown): string {
  const names: Record<number, string> = { 0: 'progress', 1: 'pass', 3: 'return', 4: 'cancel' };
  const name = typeof rul === 'number' || typeof rul === 'bigint' ? names[Number(rul)] : undefined;
  return `assets/images/approval/${name ?? 'refuse'}.png`;
}
