import { useEffect, useRef } from 'react';
import { dutyPost, lockPostUser } from '../../../api/duty';
import type { Refusal } from '../../../api/refusal';
import { workflowRun } from '../../../api/workflow';
import {
  ApplicationForm,
  LoadFailedRow,
  type ProcessFormArgs,
  processCode,
  signedInUser,
  useFormRecord,
  useProcessPreview,
} from '../../../components/application_form';
import { toastRefusal } from '../../../components/failure_toast';
import { firstFailure, LoadedChoiceRow, ValueRow } from '../../../components/form_kit';
import { useLiveLoad } from '../../../components/layer_load';
import { useLoad } from '../../../components/use_load';
import { SUBMIT_FAILED, useSubmit } from '../../../components/use_submit';
import { DutyForm } from '../../../models/forms/duty_form';
import { debugLog } from '../../../utils/debug_log';
import { stringifyJson } from '../../../utils/json';
import { Toasts } from '../../../utils/toast';
import { DUTY_RULES } from '../apply_logic';

// Reports to the command centre that the duty statistics of a day are wrong for one of the user's posts, then
// locks the user to that post. Once the process has started, "提交" only asks for the lock again: a second
// tap must not start a second process.

const KIND = '统计有误';

/**
 * The stage tells apart two results that can both carry a Refusal: a refused start has created no
 * process, while a refused lock comes after one was started.
 */
type Outcome = { stage: 'start'; reply: Refusal } | { stage: 'lock'; locked: true | Refusal };

/** The opener names the process and the duty day concerned (text, shown and sent unchanged). */
export type DutyHomeArgs = ProcessFormArgs & { dutyDate?: string | null };

export function DutyHome({ arguments: args }: { arguments?: DutyHomeArgs | null }) {
  const code = processCode(args, '1008');
  const dutyDate = typeof args?.dutyDate === 'string' ? args.dutyDate : null;
  const { form, ref, update } = useFormRecord<DutyForm>(() => {
    const user = signedInUser();
    return {
      replaceUserId: user.id != null ? String(user.id) : null,
      replaceUserName: user.name ?? null,
      dutyDate,
      type: KIND,
    };
  });
  const { chart, preview } = useProcessPreview(code);
  const started = useRef(false);
  const postLoad = useLoad(() => dutyPost(ref.current.replaceUserId ?? ''));
  const postOptions = useLiveLoad(postLoad);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the preview is asked for once, at the start
  useEffect(() => {
    debugLog(`路由参数：${stringifyJson(args ?? null)}`);
    void preview(DutyForm.encode(ref.current));
  }, []);

  const { submit, busy } = useSubmit<Outcome>({
    check: () => firstFailure(DutyForm.toJson(ref.current), DUTY_RULES),
    send: async () => {
      if (!started.current) {
        const reply = await workflowRun(DutyForm.encode(ref.current), code);
        if (reply !== true) return { stage: 'start', reply };
        started.current = true;
        Toasts.show('提交成功');
      }
      const { postId, replaceUserId } = ref.current;
      return { stage: 'lock', locked: await lockPostUser(postId ?? '', replaceUserId ?? '') };
    },
    test: (o) => o.stage === 'lock' && o.locked === true,
    successText: '人员锁定成功',
    closeAfterMs: 1000,
    // A failed lock says so after the request layer's toast: the process has started, the post is not locked.
    onFailure: (o) =>
      o.stage === 'lock' ? Toasts.show('人员锁定失败') : toastRefusal(o.reply, SUBMIT_FAILED),
  });

  return (
    <ApplicationForm
      reason={{
        label: '问题事由',
        value: form.reason,
        onChange: (reason) => update({ reason }),
        testId: 'input-reason',
      }}
      title="上报指挥中心"
      chart={chart}
      busy={busy}
      onSubmit={() => void submit()}
    >
      <ValueRow label="值班人员" required value={form.replaceUserName ?? ''} />
      {postLoad.failed ? (
        <LoadFailedRow label="值班岗位" required onRetry={() => void postLoad.reload()} testId="row-post" />
      ) : (
        <LoadedChoiceRow
          label="值班岗位"
          required
          text={form.postName}
          placeholder="请选择值班岗位"
          load={postOptions}
          items={(posts) => posts.map((p) => ({ text: p.postName ?? '', value: p.postId ?? '' }))}
          currentValue={form.postId ?? undefined}
          onChoose={(postId, i, posts) => update({ postId, postName: posts[i]?.postName ?? null })}
          testId="row-post"
        />
      )}
      <ValueRow label="值班时间" required value={form.dutyDate ?? ''} />
      <ValueRow label="问题类型" value={KIND} />
    </ApplicationForm>
  );
}
