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
} from '../../../components/workflow/form_row_parts';
import { BusForm } from '../../../models/forms/bus_form';
import { CancellationLeaveForm } from '../../../models/forms/cancellation_leave_form';
import { CardFixForm } from '../../../models/forms/card_fix_form';
import { DutyForm } from '../../../models/forms/duty_form';
import { LeaveForm } from '../../../models/forms/leave_form';
import { ToleranceForm } from '../../../models/forms/tolerance_form';
import type { ProcessTask } from '../../../models/workflow/process_task';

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
  '1002': of(ToleranceForm.decode, (f) => tripRows(f, f.startTimeType, f.endTimeType)),
  // _cardFixForm
  '1003': of(CardFixForm.decode, cardFixRows),
  // _workOverForm
  '1004': of(LeaveForm.decode, workOverRows),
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
