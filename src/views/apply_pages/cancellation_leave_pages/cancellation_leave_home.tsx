import { useEffect, useRef, useState } from 'react';
import { attendanceFenceOrNull, attendanceRuleAnswer } from '../../../api/attendance';
import { workflowRun, workflowUndoTaskOrNull } from '../../../api/workflow';
import {
  ApplicationForm,
  applicantOf,
  LoadFailedRow,
  processCode,
  signedInUser,
  useApplicationSubmit,
  useFormRecord,
  useProcessPreview,
} from '../../../components/application_form';
import { campStatus, fixAddress, insideCamp } from '../../../components/camp_fence';
import { ChoiceRow, ValueRow } from '../../../components/form_kit';
import { useLatestWins, useLoad } from '../../../components/use_load';
import type { GeoFence } from '../../../models/attendance/geo_fence';
import { CancellationLeaveForm } from '../../../models/forms/cancellation_leave_form';
import { realText } from '../../../models/text_form';
import { Location, type LocationFix } from '../../../platform/location';
import { AmapUtil } from '../../../utils/amap_util';
import { debugLog } from '../../../utils/debug_log';
import { stringifyJson } from '../../../utils/json';
import { CANCELLATION_RULES } from '../apply_logic';

// Reporting back from leave: the user picks one of their leaves and may file only from inside one of the
// unit's fences. Location starts once the unit's rule and fences are known, and ends with the screen. A failed
// read of the rule, the fences or the leaves says so and is asked again on a tap, never taken for "none".

export function CancellationLeaveHome({ arguments: args }: { arguments?: Record<string, unknown> | null }) {
  const code = processCode(args, '1007');
  const { form, ref, update } = useFormRecord<CancellationLeaveForm>(() => applicantOf(signedInUser()));
  const { chart, preview } = useProcessPreview(code);
  const leaveLoad = useLoad(() => workflowUndoTaskOrNull());
  const leaves = leaveLoad.data ?? [];
  const [status, setStatus] = useState('请等待...');
  const [initFailed, setInitFailed] = useState(false);
  const initRef = useRef<() => Promise<void>>(async () => {});
  const [lastFix, setLastFix] = useState<LocationFix | null>(null);
  const state = useRef<{ inside: boolean; fix: LocationFix | null; fences: GeoFence[][] }>({
    inside: false,
    fix: null,
    fences: [],
  });
  const guard = useLatestWins();

  // biome-ignore lint/correctness/useExhaustiveDependencies: the start runs once
  useEffect(() => {
    debugLog(`路由参数：${stringifyJson(args ?? null)}`);
    const client = Location.createClient();
    const unsubscribe = client.onLocationChanged((fix) => {
      debugLog(`定位结果：${stringifyJson(fix)}`);
      const s = state.current;
      s.fix = fix;
      s.inside = insideCamp(fix, s.fences);
      setLastFix(fix);
      setStatus(campStatus(fix, s.inside));
    });

    const _initCancelState = async () => {
      const current = guard.begin();
      setInitFailed(false);
      setStatus('请等待...');
      const companyId = signedInUser().companyId;
      if (!companyId) return setStatus('未分配组织');
      const answer = await attendanceRuleAnswer(companyId);
      if (!current()) return;
      if (!answer) return setInitFailed(true);
      if (!answer.rule) return setStatus('未设置考勤规则');
      const fences = await attendanceFenceOrNull(companyId);
      if (!current()) return;
      if (!fences) return setInitFailed(true);
      if (fences.length < 1) return setStatus('未设置地理围栏');
      state.current.fences = fences;
      client.setLocationOption(AmapUtil.getLocationOption());
      client.startLocation();
      setStatus('等待地理位置信息');
    };
    initRef.current = _initCancelState;
    void _initCancelState();
    void preview(CancellationLeaveForm.encode(ref.current));
    return () => {
      unsubscribe();
      client.destroy();
    };
  }, []);

  const { submit, busy } = useApplicationSubmit({
    json: () => CancellationLeaveForm.toJson(ref.current),
    rules: CANCELLATION_RULES,
    further: () => {
      if (state.current.inside !== true) return '请在营区内进行销假操作';
      update({ address: fixAddress(state.current.fix) });
      return null;
    },
    send: () => workflowRun(CancellationLeaveForm.encode(ref.current), code),
  });

  const items = leaves.map((l) => ({ text: l.startTime ?? '', value: l.jobId ?? '' }));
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
      <ValueRow label="销假地点" required value={fixAddress(lastFix)} testId="row-address" />
      {initFailed ? (
        <LoadFailedRow label="销假状态" required onRetry={() => void initRef.current()} testId="row-status" />
      ) : (
        <ValueRow label="销假状态" required value={status} testId="row-status" />
      )}
      {leaveLoad.failed ? (
        <LoadFailedRow label="请假单" required onRetry={() => void leaveLoad.reload()} testId="row-leave" />
      ) : (
        <ChoiceRow
          label="请假单"
          required
          text={chosen >= 0 ? leaves[chosen].startTime : null}
          placeholder="请选择请假单"
          items={items}
          currentValue={form.jobId ?? undefined}
          onChoose={(jobId, i) =>
            update({ jobId, jobName: leaves[i].startTime ?? null, duration: realText(leaves[i].duration) })
          }
          testId="row-leave"
        />
      )}
    </ApplicationForm>
  );
}
