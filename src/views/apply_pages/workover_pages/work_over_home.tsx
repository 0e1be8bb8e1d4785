import { useEffect } from 'react';
import { workflowRun } from '../../../api/workflow';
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
import { useSubmit } from '../../../components/use_submit';
import { WorkOverForm } from '../../../models/forms/work_over_form';
import { debugLog } from '../../../utils/debug_log';
import { Toasts } from '../../../utils/toast';
import { endRefusal, OVERTIME_RULES, overtimeHours, startRefusal } from '../apply_logic';

// The overtime application: the length in hours is worked out here; the route is previewed once both ends
// are known. Its `type` is "1005" whatever the route's code.

export function WorkOverHome({ arguments: args }: { arguments?: Record<string, unknown> | null }) {
  const code = processCode(args, '1004');
  const { form, ref, update } = useFormRecord<WorkOverForm>(() => ({
    ...applicantOf(signedInUser()),
    type: '1005',
  }));
  const { chart, preview } = useProcessPreview(code);

  useEffect(() => debugLog(`路由参数：${JSON.stringify(args ?? null)}`), [args]);

  const timesChanged = () => {
    const { startTime, endTime } = ref.current;
    if (!startTime || !endTime) return;
    update({ duration: overtimeHours(startTime, endTime) });
    void preview(WorkOverForm.encode(ref.current));
  };

  const pickStart = (at: Date) => {
    const refusal = startRefusal(at, ref.current.endTime);
    if (refusal) return Toasts.show(refusal);
    update({ startTime: formatTime(at) });
    timesChanged();
  };

  const pickEnd = (at: Date) => {
    const refusal = endRefusal(at, ref.current.startTime);
    if (refusal) return Toasts.show(refusal);
    update({ endTime: formatTime(at) });
    timesChanged();
  };

  const { submit, busy } = useSubmit({
    check: () => {
      debugLog('提交表单');
      return firstFailure(WorkOverForm.toJson(ref.current), OVERTIME_RULES);
    },
    send: () => workflowRun(WorkOverForm.encode(ref.current), code),
    successText: '提交成功',
    closeAfterMs: 1000,
  });

  return (
    <ApplicationForm title="加班申请" chart={chart} busy={busy} onSubmit={() => void submit()}>
      <ValueRow label="申请人" required value={form.userName ?? ''} />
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
      <ValueRow label="加班时长" value={form.duration ? `${form.duration}小时` : ''} testId="row-duration" />
      <FormGap />
      <TextAreaRow
        label="加班原因"
        required
        value={form.why ?? ''}
        onChange={(why) => update({ why })}
        testId="input-why"
      />
    </ApplicationForm>
  );
}
