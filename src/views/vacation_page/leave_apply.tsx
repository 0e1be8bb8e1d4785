/*
 * Collects a leave application, has the backend compute its length, and submits it to a workflow.
 * The draft is held twice: state draws the page, and a ref gives the picker callbacks, late
 * answers and submit steps the newest values. An accepted time pick clears the old length, asks
 * for a new one and, once that has come, refreshes the approval chart. The backend's answer also
 * records which period the length belongs to, and the submit check receives that record next to
 * the form. The loaded settings feed the type list, the picker's mode and the checks.
 */
import { Button } from 'antd-mobile';
import { useRef, useState } from 'react';
import { isRefusal } from '../../api/refusal';
import { getHolidayDate, workTime } from '../../api/vacation';
import { workflowChart, workflowRun } from '../../api/workflow';
import { DictionaryUtil } from '../../common/dictionary_util';
import { toastFailure, toastRefusal } from '../../components/failure_toast';
import { ChoiceRow, CountedTextArea, TapRow, TextInputRow } from '../../components/form_kit';
import { LoadStateBody, PageScaffold } from '../../components/page_scaffold';
import { LoadingDots } from '../../components/state_views';
import { useAlive, useLatestWins, useLoad } from '../../components/use_load';
import { useSubmit } from '../../components/use_submit';
import { DateType, VbPickerTool } from '../../components/vb_picker_tool';
import { WorkflowChart } from '../../components/workflow_chart';
import { atom, cx, font } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { LeaveSettings } from '../../config/settings';
import { FontSize } from '../../config/type_scale';
import type { DictionaryItem } from '../../models/dictionary_item';
import { LeaveForm } from '../../models/forms/leave_form';
import type { MenuItemArguments } from '../../models/menu_item_order';
import type { ProcessChart } from '../../models/workflow/process_chart';
import { SignInValues } from '../../store/sign_in_values';
import { useSignedInUser } from '../../store/signed_in_user';
import { BaseUtil } from '../../utils/base_util';
import { Toasts } from '../../utils/toast';
import { CustomAppBar } from '../layout/custom_app_bar';
import { FormItem } from '../layout/form_item';
import {
  checkEndPick,
  checkStartPick,
  checkSubmit,
  draftJson,
  durationText,
  encodeDraft,
  type HolidaySettings,
  informationLine,
  isDayMode,
  type LeaveDraft,
  narrowTypes,
} from './leave_apply_logic';

// "我要请假": the leave application. The settings decide the types offered, day or time mode and the balance
// check; the backend computes the length of the picked period. A pick clears the last length until the answer
// for that pick arrives (older answers are dropped), so a period is never sent with another period's length.

const CODE = '1001';
const NO_SETTINGS: HolidaySettings = {};
/**
 * Fixed choices, not read from the dictionary; the val of the chosen one is what goes into
 * subcamp.
 */
const SCOPES: DictionaryItem[] = [
  { name: '辖区外', val: '0' },
  { name: '辖区内', val: '1' },
];

export interface LeaveApplyProps {
  /** The menu item that opened the form; not read. */
  arguments?: MenuItemArguments;
  /** "1" inside the leave home: the submit sits in the header. */
  mode?: string;
}

/**
 * In mode "1" the submit button moves into the header and the bottom bar is left out; both buttons
 * and the enter key run the same submit.
 */
export function LeaveApply({ mode }: LeaveApplyProps) {
  const user = useSignedInUser({ listen: false });
  const [form, setFormState] = useState<LeaveDraft>(
    () =>
      LeaveForm.create({
        userId: user.id == null ? null : String(user.id),
        userName: user.name ?? null,
        subcamp: '',
        selDay: '',
      }) as LeaveDraft,
  );
  // Callbacks made in an earlier render would see that render's form; through this ref they see
  // the current one.
  const formRef = useRef(form);
  // The ref is written first and at once, as callers such as picked go on to read it before React
  // has rendered the new state.
  const setForm = (next: LeaveDraft) => {
    formRef.current = next;
    setFormState(next);
  };
  // Merges into the ref, not into the rendered form, so two updates within one handler both
  // survive.
  const update = (patch: Partial<LeaveDraft>) => setForm({ ...formRef.current, ...patch });

  const alive = useAlive();
  // The settings are loaded once (and on the retry). A request that failed (the request layer has said why) is
  // the load failure, a refusal says its own; either leaves the settings empty, as before any answer.
  const balance = useLoad(async () => {
    const read = await getHolidayDate(user.companyId, user.orgCode, user.id == null ? '' : String(user.id));
    // Both an empty answer and a refusal are returned after the toast, so that useLoad can tell
    // them from loaded settings. The alive test keeps a page already left from showing the
    // message.
    if (!read || isRefusal(read)) {
      if (alive()) toastRefusal(read, '查询假期余额失败');
      return read;
    }
    const narrowed = read.staticType;
    // Without a staticType in the answer, the full dictionary list stays on offer.
    if (alive() && narrowed) setTypes((all) => narrowTypes(all, narrowed));
    return read;
  }, []);
  const settings: HolidaySettings = balance.data ?? NO_SETTINGS;
  const settingsRef = useRef(settings);
  // Renewed on each render, so a picker opened before the settings arrived is still checked
  // against them when it is confirmed.
  settingsRef.current = settings;
  const [types, setTypes] = useState<DictionaryItem[]>(() => DictionaryUtil.findDictionaryList('63') ?? []);
  // The period for which the backend computed the present length. Nulls mean that no length holds
  // for the picked times. It is a ref because only the submit check reads it and nothing is drawn
  // from it.
  const confirmed = useRef<{ start: string | null; end: string | null }>({ start: null, end: null });
  const [chart, setChart] = useState<ProcessChart | null>(null);
  // Lengths and charts have separate guards, so dropping a pending length does not drop a chart
  // request.
  const durations = useLatestWins();
  const charts = useLatestWins();

  const _getProcessChart = () => {
    const f = formRef.current;
    // Both times are needed before a route is asked for; an empty answer later on keeps the chart
    // already shown.
    if (!f.startTime || !f.endTime) return;
    void charts.run(
      () => workflowChart({ defCode: CODE, formData: encodeDraft(f) }),
      (answer) => {
        if (answer) setChart(answer);
      },
    );
  };

  const _calcDuration = () => {
    const f = formRef.current;
    // Returns silently while anything is missing: after the first of the two times is picked, the
    // length just stays empty until the second one follows.
    if (!f.startTime || !f.endTime || !f.type) return;
    const scRule = settingsRef.current.scRule;
    void durations.run(
      () => workTime(f.startTime ?? '', f.endTime ?? '', scRule == null ? '' : String(scRule), f.type ?? ''),
      (length) => {
        // Null is a failed request, a refusal shows its own message if it has one. In both cases
        // the length stays empty, as picked has already cleared it.
        if (length === null) {
          toastFailure(length, '请假时长计算失败');
          return;
        }
        if (isRefusal(length)) {
          if (length.message) Toasts.show(length.message);
          return;
        }
        // Records the times the backend answered with, then stores the length, and only then asks
        // for the chart, whose form data is encoded from the updated draft.
        confirmed.current = { start: length.startTime, end: length.endTime };
        update({ duration: length.count, selDay: length.day });
        _getProcessChart();
      },
    );
  };

  /** An accepted pick: the last length and confirmed times no longer hold. */
  const picked = (patch: Partial<LeaveDraft>) => {
    // The order counts. Say 7 to 9 May is still being computed when the end moves to the 10th: the
    // pending answer is invalidated first, then the old length and confirmed times are cleared
    // together with the new end, and last the length for 7 to 10 May is asked for. Calculating
    // before the update would send the old end.
    durations.invalidate();
    confirmed.current = { start: null, end: null };
    update({ ...patch, duration: null, selDay: null });
    _calcDuration();
  };

  const dayMode = isDayMode(form.type, settings.scRule);
  const pickTime = (which: 'start' | 'end') => {
    const f = formRef.current;
    // The type has to come first, because together with the settings it decides whether the picker
    // offers days or days with times.
    if (!f.type) {
      Toasts.show('请选择请假类别');
      return;
    }
    const current = which === 'start' ? f.startTime : f.endTime;
    void VbPickerTool.showDatePicker(
      (_label, text) => {
        // Built when the pick is confirmed, from the refs, so it reflects changes made since the
        // picker opened. Nineteen characters cover a full "2024-05-07 08:30:00".
        const input = {
          picked: BaseUtil.dateTimeParse(text.slice(0, 19)),
          form: formRef.current,
          settings: settingsRef.current,
        };
        // A rejected pick only shows its error; the earlier time and its length remain valid. An
        // accepted one is stored as the value the check returns, which need not be the raw pick.
        const result = which === 'start' ? checkStartPick(input) : checkEndPick(input);
        if ('error' in result) Toasts.show(result.error);
        else picked(which === 'start' ? { startTime: result.value } : { endTime: result.value });
      },
      dayMode ? DateType.YMD : DateType.YMD_HM,
      null,
      current ? BaseUtil.dateTimeParse(current) : new Date(),
    );
  };

  const { submit, busy } = useSubmit({
    check: () => {
      const f = formRef.current;
      // Passes the confirmed times beside the form, so the check can compare the period on screen
      // with the one the length was computed for.
      const result = checkSubmit({
        form: f,
        map: draftJson(f),
        settings: settingsRef.current,
        confirmedStart: confirmed.current.start,
        confirmedEnd: confirmed.current.end,
        tentId: SignInValues.tentId ?? '',
        exemptTenant: LeaveSettings.exemptTenant,
      });
      // The check may hand back an adjusted form. Storing it here, before send runs, matters
      // because send encodes the ref, and setForm updates that ref at once.
      if (result.form) setForm(result.form);
      return 'error' in result ? result.error : null;
    },
    send: () => workflowRun(encodeDraft(formRef.current), CODE),
    successText: '可在审批列表页-已发起查找',
    closeAfterMs: 1000,
  });

  // A value of -1 means nothing matching is chosen, and the row then shows its placeholder. A type
  // that the settings have removed from the list ends up the same way.
  const typeIndex = types.findIndex((t) => t.val === form.type);
  const scopeIndex = SCOPES.findIndex((s) => s.val === form.subcamp);
  const info = informationLine(form.type, settings);
  const asItems = (list: DictionaryItem[]) => list.map((d) => ({ text: d.name ?? '', value: d.val ?? '' }));

  return (
    <PageScaffold
      header={
        <CustomAppBar
          title="我要请假"
          actions={
            mode === '1'
              ? [
                  <button
                    type="button"
                    key="submit"
                    className={cx('leave-submit-action', atom.bareButton, font.subtitle.inverse)}
                    disabled={busy}
                    onClick={() => void submit()}
                  >
                    提交
                  </button>,
                ]
              : undefined
          }
        />
      }
      testId="leave-apply"
      onEnter={() => void submit()}
      bottomBar={
        mode === '1' ? undefined : (
          <div className={atom.surface} style={{ padding: '10px 15px' }}>
            <Button
              block
              shape="rounded"
              disabled={busy}
              onClick={() => void submit()}
              style={
                {
                  fontSize: FontSize.headline,
                  color: Palette.white,
                  '--background-color': colorList.blueAccent,
                } as React.CSSProperties
              }
            >
              提交
            </Button>
          </div>
        )
      }
    >
      <FormItem label="请假人" required border value={<span>{form.userName ?? ''}</span>} />
      <ChoiceRow
        label="请假类别"
        required
        text={typeIndex >= 0 ? types[typeIndex].name : null}
        placeholder="请选择请假类别"
        items={asItems(types)}
        currentValue={form.type ?? undefined}
        onChoose={(value) => {
          // The new type may switch between day and time mode, so times picked under the old one
          // are cleared, and a length still on its way is dropped before it can land on the
          // emptied period.
          durations.invalidate();
          update({ type: value, startTime: null, endTime: null, duration: null });
        }}
        testId="row-type"
      />
      <ChoiceRow
        label="请假范围"
        required
        text={scopeIndex >= 0 ? SCOPES[scopeIndex].name : null}
        placeholder="请选择请假范围"
        items={asItems(SCOPES)}
        currentValue={form.subcamp ?? undefined}
        onChoose={(value) => {
          // The scope is no input to the length, so the times and the length stay; only the chart,
          // which is built from the whole draft, is asked for again.
          update({ subcamp: value });
          _getProcessChart();
        }}
        testId="row-scope"
      />
      <TextInputRow
        label="请假去向"
        required
        border={false}
        value={form.destplace ?? ''}
        placeholder="请输入省市区县"
        onChange={(destplace) => update({ destplace })}
        testId="row-destination"
      />
      {info ? (
        <div
          className={cx('leave-info-line', atom.surface)}
          style={{ height: 40, lineHeight: '40px', padding: '0 15px', color: Palette.danger }}
        >
          {info}
        </div>
      ) : null}
      <div style={{ height: 10 }} />
      <TapRow
        label="开始时间"
        required
        text={form.startTime}
        placeholder="请选择开始时间"
        onTap={() => pickTime('start')}
        testId="row-start"
      />
      <TapRow
        label="结束时间"
        required
        text={form.endTime}
        placeholder="请选择结束时间"
        onTap={() => pickTime('end')}
        testId="row-end"
      />
      <FormItem
        label="时长"
        border
        value={<span data-testid="row-duration">{durationText(form.duration, form.selDay)}</span>}
      />
      <FormItem
        label="已休天数"
        border
        value={
          // Days not yet answered (on their way, or failed) are no 0.
          <span data-testid="row-rest-days">
            {balance.data ? `${balance.data.restday ?? 0}天` : balance.loading ? <LoadingDots /> : '--'}
          </span>
        }
      />
      <LoadStateBody
        load={balance}
        empty={false}
        loadingView={null}
        emptyView={null}
        failureText="假期余额加载失败"
        failureStyle={{ flexDirection: 'row', gap: 12, padding: '8px 15px', justifyContent: 'flex-start' }}
      />
      <div style={{ height: 10 }} />
      <CountedTextArea
        label="请假事由"
        required
        value={form.why ?? ''}
        onChange={(why) => update({ why })}
        maxLength={100}
        rows={5}
        placeholder="请输入请假事由"
        testId="row-why"
      />
      <WorkflowChart processChart={chart} />
    </PageScaffold>
  );
}
