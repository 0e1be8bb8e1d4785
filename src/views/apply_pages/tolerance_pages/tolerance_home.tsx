import { useEffect } from 'react';
import { toleranceTime, workflowRun } from '../../../api/workflow';
import {
  ApplicationForm,
  applicantOf,
  type ProcessFormArgs,
  processCode,
  signedInUser,
  useApplicationSubmit,
  useFormRecord,
  useProcessPreview,
} from '../../../components/application_form';
import { toastFailure } from '../../../components/failure_toast';
import { TextAreaRow, ValueRow } from '../../../components/form_kit';
import { useLatestRequest } from '../../../components/use_load';
import { ToleranceForm } from '../../../models/forms/tolerance_form';
import { realText } from '../../../models/text_form';
import { debugLog } from '../../../utils/debug_log';
import { stringifyJson } from '../../../utils/json';
import { TRIP_RULES } from '../apply_logic';
import { PeriodRows } from '../period_rows';

// The business trip: the backend counts the trip's days for the chosen times. A length belongs to the times
// it was counted for: a new time clears it until the answer for the latest times comes.

const LENGTH_FAILED = '出差时长计算失败';

export function ToleranceHome({ arguments: args }: { arguments?: ProcessFormArgs | null }) {
  const code = processCode(args, '1002');
  const { form, ref, update } = useFormRecord<ToleranceForm>(() => applicantOf(signedInUser()));
  const { chart, preview } = useProcessPreview(code);
  const latestLength = useLatestRequest();

  useEffect(() => debugLog(`路由参数：${stringifyJson(args ?? null)}`), [args]);

  const _calcDuration = async () => {
    update({ day: null, countDay: null, startTimeType: null, endTimeType: null });
    const { startTime, endTime } = ref.current;
    if (!startTime || !endTime) return;
    await latestLength(
      () => toleranceTime(startTime, endTime),
      (count) => {
        if (!count) {
          toastFailure(count, LENGTH_FAILED);
          return;
        }
        update({
          countDay: realText(count.countDay),
          day: realText(count.day),
          startTimeType: count.startTime ?? null,
          endTimeType: count.endTime ?? null,
        });
        void preview(ToleranceForm.encode(ref.current));
      },
    );
  };

  const { submit, busy } = useApplicationSubmit({
    json: () => ToleranceForm.toJson(ref.current),
    rules: TRIP_RULES,
    further: () => (ref.current.day == null ? LENGTH_FAILED : null),
    send: () => workflowRun(ToleranceForm.encode(ref.current), code),
  });

  return (
    <ApplicationForm
      reason={{ label: '出差原因', value: form.why, onChange: (why) => update({ why }) }}
      title="公差申请"
      chart={chart}
      busy={busy}
      onSubmit={() => void submit()}
    >
      <ValueRow label="申请人" required value={form.userName ?? ''} />
      <TextAreaRow
        label="出差地点"
        required
        value={form.addr ?? ''}
        onChange={(addr) => update({ addr })}
        testId="input-addr"
      />
      <PeriodRows
        startTime={form.startTime}
        endTime={form.endTime}
        onStart={(startTime) => {
          update({ startTime });
          void _calcDuration();
        }}
        onEnd={(endTime) => {
          update({ endTime });
          void _calcDuration();
        }}
      />
      <ValueRow
        label="出差时长"
        border={false}
        value={form.day != null ? `${form.day}天` : ''}
        testId="row-day"
      />
    </ApplicationForm>
  );
}
