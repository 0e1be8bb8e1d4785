import dayjs from 'dayjs';
import type { DictionaryItem } from '../../models/dictionary_item';
import { LeaveForm } from '../../models/forms/leave_form';
import { BaseUtil } from '../../utils/base_util';
import { QarvValidator, ValidateRule } from '../../utils/qarv_validator';

// The leave form's rules that need no screen: which types are offered, day or time mode, the checks of a
// picked start or end, the information line and the submit's checks in their order.

/** The leave type limited by hours instead of the balance. */
export const HOUR_LIMITED_TYPE = '1010';

/** The form while it is filled: its length is absent until the backend has computed it. */
export type LeaveDraft = Omit<LeaveForm, 'duration'> & { duration?: string | null };

/** The JSON map of a draft (16 keys, absent ones as null) and its JSON text. */
export function draftJson(draft: LeaveDraft): Record<string, unknown> {
  return LeaveForm.toJson(draft as Partial<LeaveForm>);
}

export function encodeDraft(draft: LeaveDraft): string {
  return LeaveForm.encode(draft as Partial<LeaveForm>);
}

/** The holiday settings as the form reads them (a `vacationDate`). */
export interface HolidaySettings {
  yueday?: string | null;
  scRule?: number | bigint | null;
  staticType?: string | null;
  amontEnabled?: number | bigint | null;
  haveleave?: string | null;
  restday?: number | null;
  tmpleavehour?: number | null;
}

/** The values listed in a `staticType` text: whole values, split at anything that is neither letter nor digit. */
export function allowedTypeValues(staticType: string): string[] {
  return staticType.split(/[^\p{L}\p{N}]+/u).filter((v) => v !== '');
}

/**
 * The leave types the settings allow, in dictionary order. A value must be listed whole ("101" is not
 * allowed by "1010"). A missing or empty `staticType` keeps every type.
 */
export function narrowTypes(
  types: readonly DictionaryItem[],
  staticType: string | null | undefined,
): DictionaryItem[] {
  if (!staticType) return [...types];
  const allowed = new Set(allowedTypeValues(staticType));
  return types.filter((t) => t.val != null && allowed.has(t.val));
}

/** Time mode for the hour-limited type or a `scRule` of 0; day mode otherwise (no settings yet included). */
export function isDayMode(
  type: string | null | undefined,
  scRule: number | bigint | null | undefined,
): boolean {
  return type !== HOUR_LIMITED_TYPE && (scRule == null || Number(scRule) !== 0);
}

export const DAY_FORMAT = 'YYYY-MM-DD';
export const TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';

/** The whole minutes from one moment to another, rounded down. */
function minutesBetween(from: Date, to: Date): number {
  return Math.floor((to.getTime() - from.getTime()) / 60000);
}

function hourLimitMessage(hours: number | null | undefined): string {
  return `请选择${hours ?? ''}小时以内`;
}

function overHourLimit(from: Date, to: Date, hours: number | null | undefined): boolean {
  return minutesBetween(from, to) > (hours ?? 0) * 60;
}

export interface PickInput {
  /** The picked moment. */
  picked: Date;
  form: Pick<LeaveDraft, 'type' | 'startTime' | 'endTime'>;
  settings: HolidaySettings;
}

/** A picked start: the error toast, or the text the form keeps. */
export function checkStartPick({ picked, form, settings }: PickInput): { error: string } | { value: string } {
  if (isDayMode(form.type, settings.scRule)) {
    if (form.endTime && !(picked < BaseUtil.dateTimeParse(`${form.endTime} 23:59:59`))) {
      return { error: '开始时间必须小于结束时间' };
    }
    return { value: dayjs(picked).format(DAY_FORMAT) };
  }
  if (form.endTime) {
    const end = BaseUtil.dateTimeParse(form.endTime);
    if (!(picked < end)) return { error: '开始时间必须小于结束时间' };
    if (form.type === HOUR_LIMITED_TYPE && overHourLimit(picked, end, settings.tmpleavehour)) {
      return { error: hourLimitMessage(settings.tmpleavehour) };
    }
  }
  return { value: dayjs(picked).format(TIME_FORMAT) };
}

/** A picked end: the error toast, or the text the form keeps. */
export function checkEndPick({ picked, form, settings }: PickInput): { error: string } | { value: string } {
  if (!form.startTime) return { error: '请先选择开始时间' };
  const start = BaseUtil.dateTimeParse(form.startTime);
  if (isDayMode(form.type, settings.scRule)) {
    const day = dayjs(picked).format(DAY_FORMAT);
    if (!(BaseUtil.dateTimeParse(`${day} 23:59:59`) > start)) return { error: '结束时间必须大于开始时间' };
    return { value: day };
  }
  if (!(picked > start)) return { error: '结束时间必须大于开始时间' };
  if (form.type === HOUR_LIMITED_TYPE && overHourLimit(start, picked, settings.tmpleavehour)) {
    return { error: hourLimitMessage(settings.tmpleavehour) };
  }
  return { value: dayjs(picked).format(TIME_FORMAT) };
}

/** The red line under the destination: the hour limit, the balance, or nothing. */
export function informationLine(type: string | null | undefined, settings: HolidaySettings): string | null {
  if (type === HOUR_LIMITED_TYPE) return `最大申请时长${settings.tmpleavehour ?? ''}小时`;
  if (settings.amontEnabled != null && Number(settings.amontEnabled) === 1) {
    return settings.yueday != null ? `假期余额(${settings.yueday}天)` : '假期余额';
  }
  return null;
}

/** "16小时(2天)": the duration row. */
export function durationText(duration: string | null | undefined, selDay: string | null | undefined): string {
  if (duration == null || duration === '') return '';
  return `${duration}小时${selDay != null && selDay !== '' ? `(${selDay}天)` : ''}`;
}

export const LEAVE_RULES = [
  ValidateRule('type', '请选择请假类别'),
  ValidateRule('subcamp', '请选择请假范围'),
  ValidateRule('destplace', '请填写请假去向'),
  ValidateRule('startTime', '请选择开始时间'),
  ValidateRule('endTime', '请选择结束时间'),
  ValidateRule('why', '请输入请假事由'),
] as const;

export const MIN_DESTINATION = 10;

const empty = (v: unknown) => v === null || v === undefined || v === '';

export interface SubmitInput {
  form: LeaveDraft;
  /** The form's JSON map (what the validator reads). */
  map: Record<string, unknown>;
  settings: HolidaySettings;
  /** The times of the last duration answer, null while there is none. */
  confirmedStart: string | null;
  confirmedEnd: string | null;
  tentId: string;
  exemptTenant: string;
}

/**
 * The submit's checks in their order. Gives the first failing step's toast, or the form to send. Step 5
 * writes the confirmed times into the form even when a later step fails (the caller keeps that form).
 */
export function checkSubmit(input: SubmitInput): { error: string; form?: LeaveDraft } | { form: LeaveDraft } {
  const { form, map, settings } = input;
  if (settings.haveleave === '1') return { error: '您有已提交的请假单待审批，暂不可提交新的请假单' };
  const failed = QarvValidator.validate(map, LEAVE_RULES).messages[0];
  if (failed) return { error: failed };
  const exempt = input.exemptTenant !== '' && input.tentId === input.exemptTenant;
  if (!exempt && Array.from(form.destplace ?? '').length < MIN_DESTINATION)
    return { error: '请输入10字以上请假去向' };
  if (settings.amontEnabled != null && Number(settings.amontEnabled) === 1) {
    if (empty(form.selDay) || empty(settings.yueday)) return { error: '时长计算失败' };
    const days = Number(form.selDay);
    const balance = Number(settings.yueday);
    if (Number.isNaN(days) || Number.isNaN(balance)) return { error: '时长计算失败' };
    if (days > balance && form.type !== HOUR_LIMITED_TYPE) return { error: '请假时长大于假期余额，不可提交' };
  }
  const next: LeaveDraft = {
    ...form,
    startTime: input.confirmedStart,
    endTime: input.confirmedEnd,
    scRule: settings.scRule ?? null,
  };
  if ([next.duration, next.selDay, next.startTime, next.endTime].some(empty) || next.duration === 'null') {
    return { error: '未获取到该单位的考勤规则，请重新选择请假时间后提交。', form: next };
  }
  return { form: next };
}
