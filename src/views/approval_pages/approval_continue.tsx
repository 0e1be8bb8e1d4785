/*
 * Lets the applicant extend the leave held in a task's form data. The leave is decoded once and
 * seeds an editable extension record, which feeds the chart request, the length request and the
 * final submission. On mount the chart and the holiday settings are asked side by side, and the
 * settings then lead to the count of days already taken. Picking an end clears the stored length,
 * asks for a new one and blocks submission until that answer is accepted. A successful submission
 * closes this page and, when it lies directly below, the approval detail.
 */
import dayjs from 'dayjs';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { isRefusal } from '../../api/refusal';
import { getHolidayDate, workTime } from '../../api/vacation';
import { getDateLeaveExtend, workflowChart, workflowRun } from '../../api/workflow';
import { DictionaryUtil } from '../../common/dictionary_util';
import { ApplicationForm, signedInUser, useFormRecord } from '../../components/application_form';
import { toastFailure, toastRefusal } from '../../components/failure_toast';
import { firstFailure, TapRow, TextAreaRow, ValueRow } from '../../components/form_kit';
import { useAlive, useLatestRequest } from '../../components/use_load';
import { useSubmit } from '../../components/use_submit';
import { DateType, VbPickerTool } from '../../components/vb_picker_tool';
import { SignatureSheet } from '../../components/workflow/approval_sheets';
import { atom, cx, font } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { LeaveForm } from '../../models/forms/leave_form';
import { LeaveLengthen } from '../../models/forms/leave_lengthen';
import type { vacationDate } from '../../models/vacation/vacation_date';
import type { ProcessChart } from '../../models/workflow/process_chart';
import type { ProcessTask } from '../../models/workflow/process_task';
import { useNavigator, useRoute } from '../../router/navigator';
import { BaseUtil } from '../../utils/base_util';
import { Toasts } from '../../utils/toast';
import { FormItem } from '../layout/form_item';
import { daysTakenQuery, endPicker, extensionOf, ruledTime } from './approval_continue_logic';

// The extension of an approved leave (1012). The backend counts the days already taken and the extension's
// length; a length belongs to the end it was counted for, so each pick clears it until that end's answer.

const RULES = [
  { key: 'endTime', message: '请选择假期延长时间' },
  { key: 'why', message: '请输入续假事由' },
];

const HOLIDAY_FAILED = '查询假期信息失败';

/**
 * Shows a message only when there is one, so a refusal that carries a null or empty text passes
 * without a toast.
 */
function say(message: string | null | undefined): void {
  if (message) Toasts.show(message);
}

function SectionTitle({ children }: { children: ReactNode }) {
  return (
    <div className={font.item.second} style={{ padding: '12px 16px 6px' }}>
      {children}
    </div>
  );
}

function Card({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div data-testid={testId} className={atom.card} style={{ margin: '0 10px' }}>
      {children}
    </div>
  );
}

/**
 * The text sits below the label instead of beside it, and `break-all` lets a long unbroken string
 * wrap inside the card.
 */
function BelowRow({ label, text }: { label: string; text: string }) {
  return (
    <FormItem
      label={label}
      border
      bottom={<div style={{ color: colorList['666'], wordBreak: 'break-all' }}>{text}</div>}
    />
  );
}

export interface ApprovalContinueProps {
  /** The detail passes 2; not read. */
  type?: number;
  task?: ProcessTask | null;
}

export function ApprovalContinue({ task }: ApprovalContinueProps) {
  // Decoded in the state initializer, so a later change of the `task` prop does not replace the
  // leave being extended. It is null both without a task and when the form data does not decode;
  // the two cases are told apart before rendering.
  const leave = useState(() => (task ? LeaveForm.decode(task.formData) : null))[0];
  const { form, ref, update } = useFormRecord<LeaveLengthen>(() => (leave ? extensionOf(leave) : {}));
  // A ref is enough because the settings are read only when the end is tapped. While it is null,
  // `endPicker` treats the rule as absent: a type other than "1010" gets the date picker, whereas
  // settings with `scRule` 0 give it the date-and-time picker.
  const holidayRef = useRef<vacationDate | null>(null);
  const [daysTaken, setDaysTaken] = useState<string | null>('');
  // '0' folds the leave's details and '1' shows them. The switch goes one way, since the button
  // that sets '1' is replaced by the rows.
  const [showAll, setShowAll] = useState('0');
  const [chart, setChart] = useState<ProcessChart | null>(null);
  // Whether the present end may be submitted. It starts true so that a form with no end yet
  // reaches `RULES` and gets the message about the missing field; a pick sets it false and only an
  // answer that is not a refusal sets it true again.
  const accepted = useRef(true);
  // One guard per kind of request, so that asking for a new length does not compete with the chart
  // or the holiday settings.
  const latest = { chart: useLatestRequest(), duration: useLatestRequest(), holiday: useLatestRequest() };
  const alive = useAlive();
  const nav = useNavigator();
  const route = useRoute();

  const _getProcessChart = async () => {
    await latest.chart(
      () => workflowChart({ defCode: '1012', formData: LeaveLengthen.encode(ref.current) }),
      (next) => {
        if (next) setChart(next);
      },
    );
  };

  const _getDetailDayInfo = async (settings: vacationDate) => {
    if (!leave) return;
    // The type comes from the extension, which copied it from the leave. A leave without a start
    // or a type gives no query, and the days-taken row then keeps its initial value.
    const query = daysTakenQuery(leave, ref.current.type, settings, new Date());
    if (!query) return;
    const length = await workTime(query.startTime, query.endTime, query.scRule, query.type, { blnrepeat: 0 });
    // This request runs outside the `latest` guards, so it checks for itself that the page is
    // still there before it shows a toast or sets state.
    if (!alive()) return;
    if (!length) return toastFailure(length, '请假已休时长计算失败');
    if (isRefusal(length)) return say(length.message);
    setDaysTaken(length.day);
  };

  const _getHolidayDate = async () => {
    const user = signedInUser();
    await latest.holiday(
      () => getHolidayDate(user.companyId, user.orgCode, user.id != null ? String(user.id) : ''),
      (settings) => {
        if (!settings || isRefusal(settings)) return toastRefusal(settings, HOLIDAY_FAILED);
        holidayRef.current = settings;
        void _getDetailDayInfo(settings);
      },
    );
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the start runs once
  useEffect(() => {
    // Without a readable leave the page shows no form, so neither the chart nor the settings are
    // asked for.
    if (!leave) return;
    void _getProcessChart();
    void _getHolidayDate();
  }, []);

  const _calcDuration = async () => {
    const { startTime, endTime } = ref.current;
    await latest.duration(
      () => getDateLeaveExtend(startTime ?? '', endTime ?? ''),
      (length) => {
        // With no answer `accepted` keeps the false set by the pick, so the end has to be picked
        // again before the form can be sent.
        if (!length) return toastFailure(length, '请假时长计算失败');
        accepted.current = !isRefusal(length);
        if (isRefusal(length)) return say(length.message);
        update({ duration: length.count, selDay: length.day });
      },
    );
  };

  // Relies on `update` writing `ref.current` at once: the length and chart requests started at the
  // end read the new `endTime` from it. Without a type no picker opens and the tap does nothing.
  const pickEnd = async () => {
    const picker = endPicker(ref.current.type, holidayRef.current);
    if (picker === null) return;
    const at = ref.current.endTime ? BaseUtil.dateTimeParse(ref.current.endTime) : null;
    const picked = await VbPickerTool.showDatePicker(
      null,
      picker === 'date' ? DateType.YMD : DateType.YMD_HM,
      null,
      at,
    );
    if (!picked) return;
    // The first 19 characters hold a full date and time to the second, and the seconds are then
    // zeroed: a picked 08:30:45 is stored as 08:30:00, or as the date alone with the date picker.
    const moment = dayjs(picked.dateText.slice(0, 19)).second(0);
    const endTime = moment.format(picker === 'date' ? 'YYYY-MM-DD' : 'YYYY-MM-DD HH:mm:ss');
    // Blocked before the request starts, so a quick submit cannot send the new end with its length
    // still null.
    accepted.current = false;
    update({ endTime, duration: null, selDay: null });
    void _calcDuration();
    if (picker === 'dateTime') void _getProcessChart();
  };

  const { submit, busy } = useSubmit({
    check: () => {
      if (!accepted.current) return '请选择正确的续假延长时间';
      const failure = firstFailure(LeaveLengthen.toJson(ref.current), RULES);
      if (failure) return failure;
      // Written once the checks have passed, because `send` encodes `ref.current` and the
      // extension must name the task it extends.
      update({ leaveId: task?.id ?? null });
      return null;
    },
    send: () => workflowRun(LeaveLengthen.encode(ref.current), '1012'),
    successText: '可在审批列表页-已发起查找',
    onSuccess: () => {
      // This page and the approval detail it was opened from both close with 1.
      const routes = nav.routes();
      // Looked up before `route.close`, while this page is still in the list. With this page at
      // index 2, `below` is the route at index 1; a page at index 0 or not found has none.
      const index = routes.findIndex((r) => r.id === route.id);
      const below = index > 0 ? routes[index - 1] : null;
      route.close(1);
      // Only the approval detail is removed along with this page; a different screen underneath
      // stays open.
      if (below && (below.label === 'ApprovalInfo' || below.label === '/approval-info')) {
        nav.removeRoute(below.id, 1);
      }
    },
  });

  const showSignature = (signature: string) => {
    void nav.pushOverlay(() => <SignatureSheet signature={signature} />, 'signatureDetail');
  };

  if (!task)
    return (
      <ApplicationForm title="续假" chart={null}>
        {null}
      </ApplicationForm>
    );
  if (!leave) {
    return (
      <ApplicationForm title="续假" chart={null}>
        <div style={{ padding: 40, textAlign: 'center', color: colorList['999'] }}>请假信息无法显示</div>
      </ApplicationForm>
    );
  }

  const typeName = DictionaryUtil.findDictionaryValAndPid(leave.type, '63') ?? '';
  // A duration of 16 with a `selDay` of 2 reads "16小时（2天）"; without a `selDay` the bracket is left
  // out.
  const lengthText = `${leave.duration ?? ''}小时${leave.selDay ? `（${leave.selDay}天）` : ''}`;
  return (
    <ApplicationForm
      title="续假"
      chart={chart}
      onSignature={showSignature}
      busy={busy}
      onSubmit={() => void submit()}
      testId="approval-continue"
    >
      <SectionTitle>续假申请信息</SectionTitle>
      <Card>
        <TapRow
          label="续假延长时间"
          required
          text={form.endTime}
          placeholder="设置续假时间"
          onTap={() => void pickEnd()}
          testId="row-end"
        />
        <TextAreaRow
          label="续假事由"
          required
          placeholder="请输入续假事由"
          rows={3}
          maxRows={5}
          maxLength={100}
          value={form.why ?? ''}
          onChange={(why) => update({ why })}
          testId="input-why"
        />
      </Card>
      <SectionTitle>原请假信息</SectionTitle>
      <Card testId="leave-card">
        <ValueRow label="请假人员" value={leave.userName ?? ''} />
        <ValueRow label="请假类别" value={typeName} />
        <ValueRow
          label="已休天数"
          value={daysTaken === null ? '' : `${daysTaken}天`}
          testId="row-days-taken"
        />
        {showAll === '1' ? (
          <>
            <ValueRow label="请假范围" value={leave.subcamp === '1' ? '辖区内' : '辖区外'} />
            <BelowRow label="请假去向" text={leave.destplace ?? ''} />
            <ValueRow label="开始时间" value={ruledTime(leave, leave.startTime) ?? ''} />
            <ValueRow label="结束时间" value={ruledTime(leave, leave.endTime) ?? ''} />
            <ValueRow label="时长" value={lengthText} />
            <BelowRow label="请假事由" text={leave.why ?? ''} />
          </>
        ) : (
          <button
            type="button"
            onClick={() => setShowAll('1')}
            className={cx(atom.bareButton, font.item.action)}
            style={{ width: '100%', height: 44 }}
          >
            查看全部信息
          </button>
        )}
      </Card>
    </ApplicationForm>
  );
}
