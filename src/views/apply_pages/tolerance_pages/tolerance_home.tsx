import { useEffect } from 'react';
import { toleranceTime, workflowRun } from '../../../api/workflow';
import {
  ApplicationForm,
  applicantOf,
  formatTime,
  processCode,
  signedInUser,
  TimeRow,
  useFormRecord,
  useProcessPreview,
} from '../../../components/application_form';
import { FormGap, firstFailure, TextAreaRow, ValueRow } from '../../../components/form_kit';
import { useLatestWins } from '../../../components/use_load';
import { useSubmit } from '../../../components/use_submit';
import { ToleranceForm } from '../../../models/forms/tolerance_form';
import { realText } from '../../../models/text_form';
import { debugLog } from '../../../utils/debug_log';
import { Toasts } from '../../../utils/toast';
import { endRefusal, startRefusal, TRIP_RULES } from '../apply_logic';

// The business trip: the backend counts the trip's days for the chosen times. A length belongs to the times
// it was counted for: a new time clears it until the answer for the latest times comes.

const LENGTH_FAILED = '出差时长计算失败';

export function ToleranceHome({ arguments: args }: { arguments?: Record<string, unknown> | null }) {
  const code = processCode(args, '1002');
  const { form, ref, update } = useFormRecord<ToleranceForm>(() => applicantOf(signedInUser()));
  const { chart, preview } = useProcessPreview(code);
  const lengthGuard = useLatestWins();

  useEffect(() => debugLog(`路由参数：${JSON.stringify(args ?? null)}`), [args]);

  const _calcDuration = async () => {
    update({ day: null, countDay: null, startTimeType: null, endTimeType: null });
    const { startTime, endTime } = ref.current;
    if (!startTime || !endTime) return;
    const current = lengthGuard.begin();
    const count = await toleranceTime(startTime, endTime);
    if (!current()) return;
    if (!count) {
      Toasts.show(LENGTH_FAILED);
      return;
    }
    update({
      countDay: realText(count.countDay),
      day: realText(count.day),
      startTimeType: count.startTime ?? null,
      endTimeType: count.endTime ?? null,
    });
    void preview(ToleranceForm.encode(ref.current));
  };

  const pickStart = (at: Date) => {
    const refusal = startRefusal(at, ref.current.endTime);
    if (refusal) return Toasts.show(refusal);
    update({ startTime: formatTime(at) });
    void _calcDuration();
  };

  const pickEnd = (at: Date) => {
    const refusal = endRefusal(at, ref.current.startTime);
    if (refusal) return Toasts.show(refusal);
    update({ endTime: formatTime(at) });
    void _calcDuration();
  };

  const { submit, busy } = useSubmit({
    check: () => {
      debugLog('提交表单');
      const failure = firstFailure(ToleranceForm.toJson(ref.current), TRIP_RULES);
      if (failure) return failure;
      return ref.current.day == null ? LENGTH_FAILED : null;
    },
    send: () => workflowRun(ToleranceForm.encode(ref.current), code),
    successText: '提交成功',
    closeAfterMs: 1000,
  });

  return (
    <ApplicationForm title="公差申请" chart={chart} busy={busy} onSubmit={() => void submit()}>
      <ValueRow label="申请人" required value={form.userName ?? ''} />
      <TextAreaRow
        label="出差地点"
        required
        value={form.addr ?? ''}
        onChange={(addr) => update({ addr })}
        testId="input-addr"
      />
      <TimeRow
        label="开始时间"
        required
        value={form.startTime}
        placeholder="请选择开始时间"
        onPick={pickStart}
        testId="row-start"
      />
      <TimeRow
        label="结束时间"
        required
        value={form.endTime}
        placeholder="请选择结束时间"
        onPick={pickEnd}
        testId="row-end"
      />
      <ValueRow
        label="出差时长"
        border={false}
        value={form.day != null ? `${form.day}天` : ''}
        testId="row-day"
      />
      <FormGap />
      <TextAreaRow
        label="出差原因"
        required
        value={form.why ?? ''}
        onChange={(why) => update({ why })}
        testId="input-why"
      />
    </ApplicationForm>
  );
}
