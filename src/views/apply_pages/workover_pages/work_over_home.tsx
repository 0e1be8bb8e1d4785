/*
 * Builds the overtime application. A start or end accepted by the period rows goes into the form
 * record; as soon as both are present, the length is computed on the spot and the approval route
 * is previewed with the completed record. Submission checks the record against the overtime rules
 * and sends it under the process code.
 */
import { useEffect } from 'react';
import { workflowRun } from '../../../api/workflow';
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
import { ValueRow } from '../../../components/form_kit';
import { WorkOverForm } from '../../../models/forms/work_over_form';
import { debugLog } from '../../../utils/debug_log';
import { stringifyJson } from '../../../utils/json';
import { OVERTIME_RULES, overtimeHours } from '../apply_logic';
import { PeriodRows } from '../period_rows';

// The overtime application: the length in hours is worked out here; the route is previewed once both ends
// are known. Its `type` is "1005" whatever the route's code.

export function WorkOverHome({ arguments: args }: { arguments?: ProcessFormArgs | null }) {
  const code = processCode(args, '1004');
  // The type comes after the spread, so it would win over a type among the applicant's fields.
  const { form, ref, update } = useFormRecord<WorkOverForm>(() => ({
    ...applicantOf(signedInUser()),
    type: '1005',
  }));
  const { chart, preview } = useProcessPreview(code);

  useEffect(() => debugLog(`路由参数：${stringifyJson(args ?? null)}`), [args]);

  // Called after either time changes. The length is worked out synchronously, so no pending answer
  // can arrive late and overwrite a newer one.
  const timesChanged = () => {
    const { startTime, endTime } = ref.current;
    // With one end missing there is nothing to measure, so neither the length nor the preview is
    // touched.
    if (!startTime || !endTime) return;
    update({ duration: overtimeHours(startTime, endTime) });
    // Comes after the update so that the previewed record already carries the new duration.
    void preview(WorkOverForm.encode(ref.current));
  };

  const { submit, busy } = useApplicationSubmit({
    json: () => WorkOverForm.toJson(ref.current),
    rules: OVERTIME_RULES,
    send: () => workflowRun(WorkOverForm.encode(ref.current), code),
  });

  return (
    <ApplicationForm
      reason={{ label: '加班原因', value: form.why, onChange: (why) => update({ why }) }}
      title="加班申请"
      chart={chart}
      busy={busy}
      onSubmit={() => void submit()}
    >
      <ValueRow label="申请人" required value={form.userName ?? ''} />
      <PeriodRows
        startTime={form.startTime}
        endTime={form.endTime}
        onStart={(startTime) => {
          // Stored before timesChanged runs, since that function reads both ends from ref.current
          // and not from an argument.
          update({ startTime });
          timesChanged();
        }}
        onEnd={(endTime) => {
          update({ endTime });
          timesChanged();
        }}
      />
      <ValueRow label="加班时长" value={form.duration ? `${form.duration}小时` : ''} testId="row-duration" />
    </ApplicationForm>
  );
}
