import { useCallback, useEffect, useRef, useState } from 'react';
import { passes } from '../../api/reply_test';
import {
  getExtendJobDetailsByjobId,
  publicCarInfoDetail,
  workflowApproval,
  workflowChart,
  workflowJobById,
  workflowReturn,
  workflowTaskById,
} from '../../api/workflow';
import { DetailScaffold } from '../../components/detail_scaffold';
import { FailureView } from '../../components/state_views';
import { useLatestWins } from '../../components/use_load';
import { useLoadingOverlay } from '../../components/use_loading_overlay';
import { useSubmit } from '../../components/use_submit';
import {
  FoldRow,
  FormCard,
  IdCard,
  ReassignmentCard,
  RedispatchSection,
} from '../../components/workflow/approval_info_sections';
import {
  CommentSheet,
  PAD_HEIGHT,
  PAD_WIDTH,
  SignatureSheet,
} from '../../components/workflow/approval_sheets';
import { present } from '../../components/workflow/form_row_parts';
import { FormRowsView } from '../../components/workflow/form_rows_view';
import { WorkflowChart } from '../../components/workflow_chart';
import { BusForm } from '../../models/forms/bus_form';
import { LeaveForm } from '../../models/forms/leave_form';
import type { PubCarRows } from '../../models/pubcar/pub_car';
import type { PubPersonModel } from '../../models/pubcar/pub_person_model';
import type { PublicCar } from '../../models/pubcar/public_car';
import type { ProcessChart } from '../../models/workflow/process_chart';
import { ProcessTask } from '../../models/workflow/process_task';
import { copyText } from '../../platform/clipboard';
import { SignatureController } from '../../platform/signature_pad';
import { useNavigator, usePopGuard, useRoute } from '../../router/navigator';
import { BaseUtil } from '../../utils/base_util';
import { parseJson, stringifyJson } from '../../utils/json';
import { Toasts } from '../../utils/toast';
import { CustomAppBar } from '../layout/custom_app_bar';
import { approvalFormRows, priorLeaveRows } from './approval_form_rows';
import { detailTitle, extensionCheck, tabIndexOfTask } from './approval_logic';
import { DrawView } from './draw_view';

// The approval detail: one task of any process code; the approver decides it (with a comment and, where the
// task asks, a signature; a vehicle-use task may be re-dispatched), the applicant follows or revokes it.

export interface ApprovalInfoProps {
  tabIndex?: number | null;
  task?: ProcessTask | null;
  arguments?: Record<string, unknown> | null;
}

const EMPTY_BUS: BusForm = BusForm.fromJson({ isUp: '0' });

/** The id of the route arguments as text: a pushed notice may give a number. */
export function argumentId(args: Record<string, unknown> | null | undefined): string {
  const id = args?.id;
  if (typeof id === 'string') return id.trim();
  if (typeof id === 'number' || typeof id === 'bigint') return String(id);
  return '';
}

/** The form data sent after a re-dispatch: the task's own object with the five re-dispatch fields. */
export function redispatchFormData(original: string | null | undefined, form: BusForm): string {
  let base: Record<string, unknown> = {};
  try {
    const parsed = original ? parseJson(original) : null;
    if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed))
      base = parsed as Record<string, unknown>;
  } catch {
    base = {};
  }
  return stringifyJson({
    ...base,
    isUp: '1',
    upVehicleId: form.upVehicleId ?? null,
    upLicense: form.upLicense ?? null,
    upDriverId: form.upDriverId === 'null' ? null : (form.upDriverId ?? null),
    upDriverName: form.upDriverName ?? null,
  });
}

function leaveIdOf(formData: string | null | undefined): string | null {
  try {
    const parsed = formData ? (parseJson(formData) as Record<string, unknown> | null) : null;
    const id = parsed && typeof parsed === 'object' ? parsed.leaveId : null;
    return typeof id === 'string' || typeof id === 'number' || typeof id === 'bigint' ? String(id) : null;
  } catch {
    return null;
  }
}

export function ApprovalInfo({ tabIndex: tabInput, task: taskInput, arguments: args }: ApprovalInfoProps) {
  const nav = useNavigator();
  const { close } = useRoute();
  const overlay = useLoadingOverlay();
  const guard = useLatestWins();
  const loading = useRef<{ close(): void } | null>(null);

  const [task, setTask] = useState<ProcessTask | null>(taskInput ?? null);
  const [tabIndex, setTabIndex] = useState<number | null>(taskInput ? (tabInput ?? null) : null);
  const [failed, setFailed] = useState(false);
  const [processChart, setProcessChart] = useState<ProcessChart | null>(null);
  const [busForm, setBusForm] = useState<BusForm>(EMPTY_BUS);
  const [vehicleRow, setVehicleRow] = useState<PubCarRows | null>(null);
  const [priorLeave, setPriorLeave] = useState<LeaveForm>(() => LeaveForm.fromJson({}));
  const [priorChart, setPriorChart] = useState<ProcessChart | null>(null);
  const [showPriorLeave, setShowPriorLeave] = useState(false);
  const [showPriorChart, setShowPriorChart] = useState(false);
  const extension = useRef({ canExtend: true, reason: '' });
  const comment = useRef('');
  const [signatureController] = useState(() => new SignatureController());
  const [fullScreenSignature, setFullScreenSignature] = useState(false);
  const chosenCars = useRef<PublicCar[]>([]);
  const chosenDrivers = useRef<PubPersonModel[]>([]);
  const state = useRef({ task, busForm });
  state.current = { task, busForm };

  const alive = () => !guard.disposed;

  // biome-ignore lint/correctness/useExhaustiveDependencies: alive reads the guard
  const _getProcessChart = useCallback(
    async (t: ProcessTask) => {
      const chart = await workflowChart({ jobId: t.id, publishId: t.publishId });
      loading.current?.close();
      if (alive() && chart) setProcessChart(chart);
    },
    [guard],
  );

  const _getPubCarInfo = async (license: string | null | undefined) => {
    const page = await publicCarInfoDetail(license);
    const row = page?.rows?.[0];
    if (alive() && row) setVehicleRow(row);
  };

  const _getOldLeave = async (t: ProcessTask) => {
    const leaveId = leaveIdOf(t.formData);
    const job = leaveId ? await workflowJobById(leaveId) : null;
    if (!alive()) return;
    if (!job) {
      Toasts.show('查询请假详情失败');
      return;
    }
    setPriorLeave(LeaveForm.decode(job.formData) ?? LeaveForm.fromJson({}));
    const chart = await workflowChart({ jobId: job.id, publishId: job.publishId });
    if (alive() && chart) setPriorChart(chart);
  };

  const _checkExtension = async (t: ProcessTask) => {
    const reply = await getExtendJobDetailsByjobId(t.id ?? '');
    const checked = extensionCheck(reply);
    if (alive() && checked) extension.current = checked;
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per opening
  const loadById = useCallback(async () => {
    const id = argumentId(args);
    setFailed(false);
    if (id === '') {
      Toasts.show('查询详情失败');
      setFailed(true);
      return;
    }
    loading.current = overlay.show();
    const reply = await workflowTaskById(id);
    loading.current.close();
    if (!alive()) return;
    const loaded = passes(reply, '200+rel') ? ProcessTask.tryFromJson(reply.data) : null;
    if (!loaded) {
      Toasts.show(reply.message || '查询详情失败');
      setFailed(true);
      return;
    }
    setTask(loaded);
    setTabIndex(tabIndexOfTask(loaded));
    if (loaded.defCode === '1005') setBusForm(BusForm.decode(loaded.formData) ?? EMPTY_BUS);
    void _getProcessChart(loaded);
  }, [args, overlay]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the start runs once
  useEffect(() => {
    const t = taskInput;
    if (!t) {
      void loadById();
      return;
    }
    loading.current = overlay.show();
    if (t.defCode === '1005') {
      const form = BusForm.decode(t.formData) ?? EMPTY_BUS;
      setBusForm(form);
      if (tabInput === 2 && Number(t.rul) === 1) void _getPubCarInfo(form.vehicleName);
    }
    if (t.defCode === '1012') void _getOldLeave(t);
    if (t.defCode === '1001') void _checkExtension(t);
    void _getProcessChart(t);
  }, []);

  // ---- decision ----

  const sendDecision = (decision: number) => async (signature: string, text: string) => {
    const { task: t, busForm: form } = state.current;
    const formData = form.isUp === '1' ? redispatchFormData(t?.formData, form) : t?.formData;
    return workflowApproval(t?.taskId, decision, signature, formData, text);
  };

  const checkRedispatch = (): string | null => {
    const form = state.current.busForm;
    if (form.isUp !== '1') return null;
    if (!present(form.upLicense)) return '请选择重派车辆';
    if (!present(form.upDriverName)) return '请选择重派驾驶员';
    return null;
  };

  const decisionRef = useRef(0);
  const _showCommet = async (decision: number) => {
    decisionRef.current = decision;
    const result = await nav.pushOverlay<number | 'enlarge'>(
      () => (
        <CommentSheetRoute
          decision={decision}
          signatureRequired={Number(state.current.task?.signature) === 1}
          comment={comment}
          controller={signatureController}
          check={checkRedispatch}
          send={sendDecision(decision)}
        />
      ),
      'approvalComment',
    );
    if (result === 1) close(1);
    else if (result === 'enlarge' && alive()) setFullScreenSignature(true);
  };

  const leaveFullScreen = () => {
    setFullScreenSignature(false);
    void _showCommet(decisionRef.current);
  };

  // Back on the full-screen pad returns to the sheet.
  usePopGuard(() => {
    if (!fullScreenSignature) return true;
    leaveFullScreen();
    return false;
  });

  // ---- revoke ----

  const revoke = useSubmit({
    send: () => workflowReturn(state.current.task?.id),
    overlay: false,
    successText: '流程撤销成功',
    closeAfterMs: 1000,
    closeResult: 1,
    onFailure: (reply) => {
      if (passes(reply, '200') && reply.message) Toasts.show(reply.message);
    },
  });

  // ---- re-dispatch ----

  const switchRedispatch = (on: boolean) => {
    setBusForm((f) => ({ ...f, isUp: on ? '1' : '0' }));
    if (task) void _getProcessChart(task);
  };

  const pickDriver = async () => {
    const picked = await nav.pushScreen<PubPersonModel[]>('NewPersonSelect', {
      arguments: { duty: '200190730', selPerson: chosenDrivers.current, selectType: '1' },
    });
    if (!Array.isArray(picked) || !alive()) return;
    chosenDrivers.current = picked;
    const first = picked[0];
    setBusForm((f) => ({
      ...f,
      upDriverName: first ? (first.name ?? null) : null,
      upDriverId: first && first.id != null ? String(first.id) : 'null',
    }));
  };

  const pickCar = async () => {
    const picked = await nav.pushScreen<PublicCar[]>('NewCarSelect', {
      arguments: { stateDcode: 'state_on_duty', selCar: chosenCars.current, selectType: '1' },
    });
    if (!Array.isArray(picked) || !alive()) return;
    chosenCars.current = picked;
    const first = picked[0];
    setBusForm((f) => ({
      ...f,
      upLicense: first ? (first.license ?? null) : null,
      upVehicleId: first ? (first.id ?? null) : null,
    }));
  };

  // ---- header actions ----

  const extend = () => {
    if (!task) return;
    const end = LeaveForm.decode(task.formData)?.endTime;
    if (!end || BaseUtil.dateTimeParse(end).getTime() < Date.now()) {
      Toasts.show('当前时间已超过休假时间，不可续假，请重新请假');
      return;
    }
    if (extension.current.canExtend) void nav.pushScreen('ApprovalContinue', { type: 2, task });
    else Toasts.show(extension.current.reason);
  };

  const showSignature = (signature: string) => {
    void nav.pushOverlay(() => <SignatureSheet signature={signature} />, 'signatureDetail');
  };

  const copyId = async () => {
    if (!present(task?.id)) return;
    if (await copyText(task.id)) Toasts.show('复制成功');
  };

  // ---- view ----

  if (fullScreenSignature) {
    const scale = Math.min(window.innerWidth / PAD_HEIGHT, window.innerHeight / PAD_WIDTH);
    return (
      <div
        style={{
          flex: 1,
          height: '100%',
          background: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <DrawView
          signatureController={signatureController}
          padWidth={PAD_WIDTH}
          padHeight={PAD_HEIGHT}
          landscape
          scale={scale}
          onZoom={leaveFullScreen}
          onDone={leaveFullScreen}
        />
      </div>
    );
  }

  const code = task?.defCode ?? null;
  const actions =
    code === '1001' && Number(task?.rul) === 1
      ? [
          <button
            key="extend"
            type="button"
            onClick={extend}
            style={{ border: 'none', background: 'none', color: '#FFFFFF', fontSize: 16, padding: '0 12px' }}
          >
            续假
          </button>,
        ]
      : undefined;
  const header = <CustomAppBar title={detailTitle(code)} actions={actions} />;

  if (!task) {
    return (
      <DetailScaffold header={header}>
        {failed && argumentId(args) !== '' ? <FailureView onRetry={() => void loadById()} /> : null}
      </DetailScaffold>
    );
  }

  const rows = approvalFormRows(task, { tabIndex, vehicleRow });
  const showReassignment =
    code === '1005' &&
    task.tableState !== '1' &&
    (present(busForm.upDriverName) || present(busForm.upLicense));
  const showRedispatch = tabIndex === 0 && code === '1005' && task.tableState === '1';

  return (
    <DetailScaffold
      header={header}
      top={
        code === '1001' || code === '1012' ? (
          <IdCard id={task.id ?? null} crtTime={task.crtTime ?? null} onCopy={() => void copyId()} />
        ) : undefined
      }
      processChart={processChart}
      onSignature={showSignature}
      afterChart={
        code === '1012' ? (
          <div style={{ margin: '0 12px' }}>
            <FoldRow title="原请假流程" open={showPriorChart} onToggle={() => setShowPriorChart((v) => !v)} />
            {showPriorChart ? (
              <WorkflowChart processChart={priorChart} onSignature={showSignature} />
            ) : (
              <div style={{ height: 40 }} />
            )}
          </div>
        ) : undefined
      }
      decisionBar={
        tabIndex === 0 ? (
          <DecisionBar onReject={() => void _showCommet(0)} onAgree={() => void _showCommet(1)} />
        ) : null
      }
      revokeBar={
        tabIndex === 2 && Number(task.rul) === 0 ? (
          <RevokeBar busy={revoke.busy} onRevoke={() => void revoke.submit()} />
        ) : null
      }
    >
      <FormCard rows={rows} rul={task.rul}>
        {code === '1012' ? (
          <>
            <FoldRow
              title="原有假期"
              open={showPriorLeave}
              text={['收起', '展开']}
              onToggle={() => setShowPriorLeave((v) => !v)}
            />
            {showPriorLeave ? <FormRowsView rows={priorLeaveRows(priorLeave)} /> : null}
          </>
        ) : null}
      </FormCard>
      {showReassignment ? (
        <ReassignmentCard
          driver={present(busForm.upDriverName) ? busForm.upDriverName : null}
          plate={present(busForm.upLicense) ? busForm.upLicense : null}
        />
      ) : null}
      {showRedispatch ? (
        <RedispatchSection
          form={busForm}
          onSwitch={switchRedispatch}
          onPickDriver={() => void pickDriver()}
          onPickCar={() => void pickCar()}
        />
      ) : null}
    </DetailScaffold>
  );
}

/** The comment sheet as a route: "enlarge" closes it with its own value. */
function CommentSheetRoute(props: Omit<Parameters<typeof CommentSheet>[0], 'onEnlarge'>) {
  const { close } = useRoute();
  return <CommentSheet {...props} onEnlarge={() => close('enlarge')} />;
}

const barButton = { flex: 1, height: 44, borderRadius: 6, fontSize: 16 } as const;

function DecisionBar({ onReject, onAgree }: { onReject: () => void; onAgree: () => void }) {
  return (
    <div data-testid="decision-bar" style={{ display: 'flex', gap: 16, padding: '8px 16px' }}>
      <button
        type="button"
        onClick={onReject}
        style={{ ...barButton, border: '1px solid #F44336', background: '#FFFFFF', color: '#F44336' }}
      >
        拒绝
      </button>
      <button
        type="button"
        onClick={onAgree}
        style={{ ...barButton, border: 'none', background: '#2196F3', color: '#FFFFFF' }}
      >
        同意
      </button>
    </div>
  );
}

function RevokeBar({ busy, onRevoke }: { busy: boolean; onRevoke: () => void }) {
  return (
    <div data-testid="revoke-bar" style={{ display: 'flex', padding: '8px 16px' }}>
      <button
        type="button"
        disabled={busy}
        onClick={onRevoke}
        style={{
          ...barButton,
          border: 'none',
          background: '#FF9800',
          color: '#FFFFFF',
          opacity: busy ? 0.6 : 1,
        }}
      >
        撤销
      </button>
    </div>
  );
}
