/*
 * Fills in and files a report of return from leave. The form record is available both as a
 * rendered value and through a ref: the rows draw from the first, while validation and sending
 * read the second when they run. The leaves, the location check and the process preview load
 * separately, so a failure in one row can be retried without losing the rest. On submit the
 * location is judged afresh and its address is written into the record that is then sent.
 */
import { useEffect, useState } from 'react';
import { workflowRun, workflowUndoTask } from '../../../api/workflow';
import {
  ApplicationForm,
  applicantOf,
  LoadFailedRow,
  type ProcessFormArgs,
  processCode,
  signedInUser,
  useApplicationSubmit,
  useFormRecord,
  useProcessPreview,
} from '../../../components/application_form';
import { fixAddress, useCampCheck } from '../../../components/camp_fence';
import { LoadedChoiceRow, ValueRow } from '../../../components/form_kit';
import { useLiveLoad } from '../../../components/layer_load';
import { useLoad } from '../../../components/use_load';
import { CancellationLeaveForm } from '../../../models/forms/cancellation_leave_form';
import { realText } from '../../../models/text_form';
import { debugLog } from '../../../utils/debug_log';
import { stringifyJson } from '../../../utils/json';
import { CANCELLATION_RULES } from '../apply_logic';

// Reporting back from leave: the user picks one of their leaves and may file only from inside one of the
// unit's fences. Location starts once the unit's rule and fences are known, and ends with the screen. A failed
// read of the rule, the fences or the leaves says so and is asked again on a tap, never taken for "none".

export function CancellationLeaveHome({ arguments: args }: { arguments?: ProcessFormArgs | null }) {
  const code = processCode(args, '1007');
  const { form, ref, update } = useFormRecord<CancellationLeaveForm>(() => applicantOf(signedInUser()));
  const { chart, preview } = useProcessPreview(code);
  const leaveLoad = useLoad(() => workflowUndoTask());
  // Null data reads as no leaves here, only to find the chosen row's label; a failed load is told
  // apart further down by `leaveLoad.failed`.
  const leaves = leaveLoad.data ?? [];
  const leaveOptions = useLiveLoad(leaveLoad);
  // The state initializer reads the company once, so the check gets the same value on every render
  // of this screen.
  const camp = useCampCheck(useState(() => signedInUser().companyId)[0]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the start runs once
  useEffect(() => {
    debugLog(`路由参数：${stringifyJson(args ?? null)}`);
    // Previews the process from the starting record, which holds the applicant's fields but no
    // chosen leave yet.
    void preview(CancellationLeaveForm.encode(ref.current));
  }, []);

  const { submit, busy } = useApplicationSubmit({
    // Reads the ref at the moment of the call, so the rules see the latest edits and not those of
    // an earlier render.
    json: () => CancellationLeaveForm.toJson(ref.current),
    rules: CANCELLATION_RULES,
    // A returned text is the reason to stop; null lets the submission go on.
    further: () => {
      const now = camp.current();
      // Compares with true itself, so a check that has no outcome yet blocks in the same way as a
      // position outside the fences.
      if (now.allowed !== true) return '请在营区内进行销假操作';
      // Takes the address from the same reading that was just judged, so the filed address belongs
      // to the position that passed. It has to be in the record before `send` encodes it.
      update({ address: fixAddress(now.fix) });
      return null;
    },
    send: () => workflowRun(CancellationLeaveForm.encode(ref.current), code),
  });

  // The null check matters before a choice is made: a leave without an id would otherwise equal
  // the unset `jobId` and appear chosen. With no match the index is -1 and the row shows its
  // placeholder.
  const chosen = leaves.findIndex((l) => l.jobId != null && l.jobId === form.jobId);
  return (
    <ApplicationForm
      reason={{ label: '销假原因', value: form.why, onChange: (why) => update({ why }) }}
      title="销假申请"
      chart={chart}
      busy={busy}
      onSubmit={() => void submit()}
    >
      <ValueRow label="销假人" required value={form.userName ?? ''} />
      <ValueRow label="销假地点" required value={fixAddress(camp.fix)} testId="row-address" />
      {camp.canRetry ? (
        <LoadFailedRow label="销假状态" required onRetry={camp.retry} testId="row-status" />
      ) : (
        <ValueRow label="销假状态" required value={camp.status} testId="row-status" />
      )}
      {leaveLoad.failed ? (
        <LoadFailedRow label="请假单" required onRetry={() => void leaveLoad.reload()} testId="row-leave" />
      ) : (
        <LoadedChoiceRow
          label="请假单"
          required
          text={chosen >= 0 ? leaves[chosen].startTime : null}
          placeholder="请选择请假单"
          load={leaveOptions}
          items={(list) => list.map((l) => ({ text: l.startTime ?? '', value: l.jobId ?? '' }))}
          currentValue={form.jobId ?? undefined}
          onChoose={(jobId, i, list) =>
            update({ jobId, jobName: list[i].startTime ?? null, duration: realText(list[i].duration) })
          }
          testId="row-leave"
        />
      )}
    </ApplicationForm>
  );
}
