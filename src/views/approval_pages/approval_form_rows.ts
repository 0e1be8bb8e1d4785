import {
  busRows,
  cardFixRows,
  dictLabel,
  dutyRows,
  type FormRow,
  leaveTime,
  line,
  long,
  present,
  shown,
  title,
  tripRows,
  workOverRows,
} from '../../components/workflow/form_row_parts';
import { CardData } from '../../models/attendance/card_data';
import { BusForm } from '../../models/forms/bus_form';
import { CancellationLeaveForm } from '../../models/forms/cancellation_leave_form';
import { CardFixForm } from '../../models/forms/card_fix_form';
import { DutyForm } from '../../models/forms/duty_form';
import { equipment_apply_form } from '../../models/forms/equipment_apply_form';
import { equipment_maintain_form } from '../../models/forms/equipment_maintain_form';
import { decodeForm } from '../../models/forms/form_record';
import { LeaveForm } from '../../models/forms/leave_form';
import { ToleranceForm } from '../../models/forms/tolerance_form';
import type { PubCarRows } from '../../models/pubcar/pub_car';
import type { ProcessTask } from '../../models/workflow/process_task';

// The form card of the approval detail: one renderer per process code, each turning the task's form data into
// rows. (The read-only detail has a table of its own.)

/** What the renderers read besides the form text. */
export interface RowContext {
  task: Pick<ProcessTask, 'jobName' | 'crtTime' | 'rul'>;
  tabIndex: number | null;
  vehicleRow: Pick<PubCarRows, 'stateDcode'> | null;
}

/** Shown in place of the rows when the form data cannot be read as the code's record. */
export const UNREADABLE: FormRow = { kind: 'line', text: '申请内容无法显示' };

function durationText(form: LeaveForm): string {
  return `${shown(form.duration)}小时${present(form.selDay) ? `（${form.selDay}天）` : ''}`;
}

/** The rows of a leave (also the prior leave of an extension, without its title). */
export function leaveRows(form: LeaveForm): FormRow[] {
  return [
    title(`${shown(form.userName)}提交的请假`),
    line('请假类型:', dictLabel(form.type, '63')),
    line('开始时间:', leaveTime(form, form.startTime)),
    line('结束时间:', leaveTime(form, form.endTime)),
    line('请假时长:', durationText(form)),
    line('请假范围:', form.subcamp === '1' ? '辖区内' : '辖区外'),
    line('请假去向:', form.destplace),
    long('请假事由:', form.why),
  ];
}

function vehicleStateText(stateDcode: string): string {
  if (stateDcode === 'state_using') return '使用中';
  if (stateDcode === 'state_approving') return '待离营';
  return '已还车';
}

function busFormRows(form: BusForm, ctx: RowContext): FormRow[] {
  const state = ctx.vehicleRow?.stateDcode;
  const showState = ctx.tabIndex === 2 && present(state) && Number(ctx.task.rul) === 1;
  return busRows(form, form.vehicleName, showState && state ? vehicleStateText(state) : null);
}

type Renderer = (text: string | null | undefined, ctx: RowContext) => FormRow[] | null;

function of<T>(
  decode: (text: string | null | undefined) => T | null,
  rows: (form: T, ctx: RowContext) => FormRow[],
): Renderer {
  return (text, ctx) => {
    const form = decode(text);
    return form === null ? null : rows(form, ctx);
  };
}

/** The renderer of each process code; a code not here has no rows. */
export const APPROVAL_FORM_RENDERERS: Readonly<Record<string, Renderer>> = {
  // _leaveForm
  '1001': of(LeaveForm.decode, leaveRows),
  // _leaveLengthenForm: the prior leave's block follows it on the page.
  '1012': of(LeaveForm.decode, (f) => [
    title(`${shown(f.userName)}提交的续假`),
    line('续假延长至:', leaveTime(f, f.endTime)),
    line('请假时长:', durationText(f)),
    long('续假事由', f.why),
  ]),
  // _cancellationLeaveForm
  '1007': of(CancellationLeaveForm.decode, (f, ctx) => [
    line('销假人:', f.userName),
    line('请假时间:', f.jobName),
    line('请假时长:', f.duration),
    line('归队时间:', ctx.task.crtTime),
    line('销假地点:', f.address),
    line('销假原因:', f.why),
  ]),
  // _toleranceForm
  '1002': of(ToleranceForm.decode, (f) => tripRows(f, f.startTime, f.endTime)),
  // _cardFixForm
  '1003': of(CardFixForm.decode, cardFixRows),
  // _workOverForm: the overtime text read with the leave form's reader.
  '1004': of(LeaveForm.decode, workOverRows),
  // _busApplyForm
  '1005': of(BusForm.decode, busFormRows),
  // _dutyForm
  '1008': of(DutyForm.decode, dutyRows),
  // _equipmentMaintainForm
  '1009': of(equipment_maintain_form.decode, (f) => [
    title(`${shown(f.applyUserName)}提交的装备维修申请`),
    line('申请类型:', f.typeName),
    ...(present(f.carId) && f.carId !== '' ? [line('申请车辆:', f.carName)] : []),
    line('申请装备:', f.ename),
    line('故障描述:', f.faultRemark ?? '无'),
    line('申请备注:', f.remark ?? '无'),
  ]),
  // _equipmentApplyForm
  '1010': of(equipment_apply_form.decode, (f, ctx) => {
    const allocation = f.typeCode === 'ims_allocation';
    const items = (f.equipageData ?? [])
      .filter((e) => e !== null)
      .map((e) => `${shown(e.name)}(${shown(e.num)})`)
      .join(',');
    return [
      title(allocation ? `${shown(f.userName)}提交的装备调拨申请` : shown(ctx.task.jobName)),
      line('申请类型:', f.typeName),
      ...(present(f.veId) && f.veId !== ''
        ? [line('申请车辆:', `${shown(f.veName)}(${shown(f.veLicense)})`)]
        : []),
      ...(allocation && present(f.companyName) && f.companyName !== ''
        ? [line('申请单位:', f.companyName)]
        : []),
      line('申请装备:', items),
      line('申请备注:', f.remark ?? '无'),
    ];
  }),
  // _workoutsidetheofficeForm
  '1013': of(
    (text) => decodeForm(CardData, text),
    (f, ctx) => [
      title(shown(ctx.task.jobName)),
      line('打卡时间:', f.clockTime),
      ...(present(f.description) ? [line('打卡事由:', f.description)] : []),
      line('外勤地点:', f.addr),
    ],
  ),
};

/** The form card's rows of a task: none for a code without a renderer, a notice for form data that does not read. */
export function approvalFormRows(
  task: Pick<ProcessTask, 'defCode' | 'formData' | 'jobName' | 'crtTime' | 'rul'>,
  ctx: Omit<RowContext, 'task'>,
): FormRow[] {
  const render = task.defCode ? APPROVAL_FORM_RENDERERS[task.defCode] : undefined;
  if (!render) return [];
  return render(task.formData, { ...ctx, task }) ?? [UNREADABLE];
}

/** The prior leave's rows inside an extension: the leave's rows without its title. */
export function priorLeaveRows(prior: LeaveForm): FormRow[] {
  return leaveRows(prior).slice(1);
}
