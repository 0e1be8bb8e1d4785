import { BusForm } from '../../../models/forms/bus_form';
import { CancellationLeaveForm } from '../../../models/forms/cancellation_leave_form';
import { CardFixForm } from '../../../models/forms/card_fix_form';
import { DutyForm } from '../../../models/forms/duty_form';
import { LeaveForm } from '../../../models/forms/leave_form';
import { ToleranceForm } from '../../../models/forms/tolerance_form';
import type { ProcessTask } from '../../../models/workflow/process_task';
import {
  busTitle,
  companionsText,
  dictLabel,
  dispatchTypeText,
  dutyRows,
  type FormRow,
  leaveTime,
  line,
  long,
  present,
  shown,
  title,
} from '../../approval_pages/form_row_parts';

// The read-only application detail's own renderers (seven codes; they differ from the approval detail's in
// several rows), and the rows of a back-filled dispatch order.

type Renderer = (text: string | null | undefined) => FormRow[] | null;

function of<T>(
  decode: (text: string | null | undefined) => T | null,
  rows: (form: T) => FormRow[],
): Renderer {
  return (text) => {
    const form = decode(text);
    return form === null ? null : rows(form);
  };
}

function busRows(form: BusForm, plate: string | null | undefined): FormRow[] {
  return [
    title(busTitle(form)),
    line('用车人:', form.userName),
    ...(present(form.userPhone) ? [line('联系电话:', form.userPhone)] : []),
    ...(present(form.userPost) ? [line('职务:', dictLabel(form.userPost, '145'))] : []),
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

export const READ_ONLY_RENDERERS: Readonly<Record<string, Renderer>> = {
  // _leaveForm: no destination and no day count here.
  '1001': of(LeaveForm.decode, (f) => [
    title(`${shown(f.userName)}提交的请假`),
    line('请假类型:', dictLabel(f.type, '63')),
    line('开始时间:', leaveTime(f, f.startTime)),
    line('结束时间:', leaveTime(f, f.endTime)),
    line('时长:', `${shown(f.duration)}小时`),
    line('请假范围:', f.subcamp === '1' ? '辖区内' : '辖区外'),
    long('请假事由:', f.why),
  ]),
  // _toleranceForm: the times of the trip-length answer.
  '1002': of(ToleranceForm.decode, (f) => [
    title(`${shown(f.userName)}提交的出差`),
    line('开始时间:', f.startTimeType),
    line('结束时间:', f.endTimeType),
    line('时长:', `${shown(f.day)}天`),
    line('合计:', `${shown(f.countDay)}天`),
    long('出差事由:', f.why),
  ]),
  // _cardFixForm
  '1003': of(CardFixForm.decode, (f) => [
    title(`${shown(f.userName)}提交的补卡`),
    line('补卡时间:', f.datetime),
    long('补卡原因:', f.whyCard),
  ]),
  // _workOverForm
  '1004': of(LeaveForm.decode, (f) => [
    title(`${shown(f.userName)}提交的加班`),
    line('开始时间:', f.startTime),
    line('结束时间:', f.endTime),
    line('时长:', `${shown(f.duration)}小时`),
    long('加班事由:', f.why),
  ]),
  // _busApplyForm: no vehicle state row here.
  '1005': of(BusForm.decode, (f) => busRows(f, f.vehicleName)),
  // _cancellationLeaveForm
  '1007': of(CancellationLeaveForm.decode, (f) => [
    line('销假人:', f.userName),
    line('请假单:', f.jobName),
    line('销假地点:', f.address),
    line('销假原因:', f.why),
  ]),
  // _dutyForm
  '1008': of(DutyForm.decode, dutyRows),
};

/** The form card's rows of a record: none for a code without a renderer, a notice for unreadable form data. */
export function readOnlyFormRows(record: Pick<ProcessTask, 'defCode' | 'formData'>): FormRow[] {
  const render = record.defCode ? READ_ONLY_RENDERERS[record.defCode] : undefined;
  if (!render) return [];
  return render(record.formData) ?? [{ kind: 'line', text: '申请内容无法显示' }];
}

/** The rows of a back-filled dispatch order (the plate is the recorded `license`). */
export function dispatchOrderRows(form: BusForm): FormRow[] {
  return busRows(form, form.license);
}

/** The reassignment display: which rows show, or null when there is nothing reassigned. */
export function reassignment(form: BusForm): { driver: string | null; plate: string | null } | null {
  if (!present(form.upDriverName) && !present(form.upLicense)) return null;
  return {
    driver: present(form.driverName) ? (form.upDriverName ?? '暂无驾驶员') : null,
    plate: present(form.upLicense) ? form.upLicense : null,
  };
}
