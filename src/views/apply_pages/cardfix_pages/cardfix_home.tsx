/*
 * Builds the application to correct a missed punch. The form record starts from the signed-in
 * user, and each row writes into it through update; the callbacks read it back from ref.current at
 * the moment they run. Picking a time also asks the backend how many corrections remain, and that
 * number is kept twice, as state for the row and as a ref for the check at submission. The
 * approval route is previewed once on mount, and submission sends the same encoded record under
 * the process code.
 */
import { useEffect, useRef, useState } from 'react';
import { attendanceCardLimit } from '../../../api/attendance';
import { workflowRun } from '../../../api/workflow';
import {
  ApplicationForm,
  applicantOf,
  formatTime,
  type ProcessFormArgs,
  processCode,
  signedInUser,
  TimeRow,
  useApplicationSubmit,
  useFormRecord,
  useProcessPreview,
} from '../../../components/application_form';
import { ChoiceRow, ValueRow } from '../../../components/form_kit';
import { useLatestRequest } from '../../../components/use_load';
import { CardFixForm } from '../../../models/forms/card_fix_form';
import { debugLog } from '../../../utils/debug_log';
import { stringifyJson } from '../../../utils/json';
import type { ActionSheetItem } from '../../dialog/action_sheet';
import { CARD_FIX_RULES } from '../apply_logic';

// The card fix of a missed punch: which punch, its time, and the fixes left for that time. A quota belongs to
// the time it was asked for: a new time hides it until the answer for the latest time comes.

const PUNCH_KINDS: readonly ActionSheetItem<string>[] = [
  { text: '上班', value: '1' },
  { text: '下班', value: '2' },
];

export function CardFixHome({ arguments: args }: { arguments?: ProcessFormArgs | null }) {
  const code = processCode(args, '1003');
  const { form, ref, update } = useFormRecord<CardFixForm>(() => applicantOf(signedInUser()));
  const { chart, preview } = useProcessPreview(code);
  const [quota, setQuota] = useState<number | null>(null);
  // Mirrors quota so that the check at submission reads the current number, not the one captured
  // by the render that built the callback.
  const quotaRef = useRef<number | null>(null);
  const latestQuota = useLatestRequest();

  // biome-ignore lint/correctness/useExhaustiveDependencies: the preview is asked for once, at the start
  useEffect(() => {
    debugLog(`路由参数：${stringifyJson(args ?? null)}`);
    // At this point the record holds just the applicant's data, so the preview does not depend on
    // a punch kind or time.
    void preview(CardFixForm.encode(ref.current));
  }, []);

  // The one place that writes the quota. State and ref must change together, or the row could show
  // a number that the submission check does not use.
  const showQuota = (value: number | null) => {
    quotaRef.current = value;
    setQuota(value);
  };

  const _getLimitData = async (datetime: string) => {
    // Cleared before the request goes out, so an old number can neither be shown nor let a
    // submission through while the answer is pending.
    showQuota(null);
    await latestQuota(() => attendanceCardLimit(datetime), showQuota);
  };

  const pickTime = (at: Date) => {
    // The formatted text is both stored in the form and used for the quota query, so the number is
    // asked for exactly the time that will be sent.
    const datetime = formatTime(at);
    update({ datetime });
    void _getLimitData(datetime);
  };

  const { submit, busy } = useApplicationSubmit({
    json: () => CardFixForm.toJson(ref.current),
    rules: CARD_FIX_RULES,
    // Null means no number is known, either because no time was picked or because the answer is
    // outstanding, and it blocks just as 0 does. A quota of 1 passes.
    further: () => (quotaRef.current === null || quotaRef.current < 1 ? '剩余补卡次数不足' : null),
    send: () => workflowRun(CardFixForm.encode(ref.current), code),
  });

  return (
    <ApplicationForm
      reason={{ label: '补卡原因', value: form.whyCard, onChange: (whyCard) => update({ whyCard }) }}
      title="补卡申请"
      chart={chart}
      busy={busy}
      onSubmit={() => void submit()}
    >
      <ValueRow label="补卡人" required value={form.userName ?? ''} />
      <ChoiceRow
        label="补卡时间段"
        required
        text={form.typeName}
        placeholder="请选择补卡时间段"
        items={PUNCH_KINDS}
        currentValue={form.type ?? undefined}
        onChoose={(type, i) => update({ type, typeName: PUNCH_KINDS[i].text })}
        testId="row-kind"
      />
      <TimeRow
        label="补卡时间"
        required
        value={form.datetime}
        placeholder="请选择补卡时间"
        onPick={pickTime}
        testId="row-time"
      />
      {quota !== null ? (
        <ValueRow label="剩余补卡次数" border={false} value={String(quota)} testId="row-quota" />
      ) : null}
    </ApplicationForm>
  );
}
