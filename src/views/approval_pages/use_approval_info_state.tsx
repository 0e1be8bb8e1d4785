/*
 * Carries one approval detail from opening to closing, along two ways in. A task handed over by
 * the opener is there in the first render, and the mount effect asks for its chart and extras; a
 * task known by id is fetched first and then asks for its chart itself. Decisions read the latest
 * task and vehicle form from a ref, and pass through a comment sheet that can give way to a
 * full-screen signature pad and come back. A sent decision or a revoke closes the screen with the
 * result 1.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { isRefusal } from '../../api/refusal';
import {
  getExtendJobDetailsByjobId,
  publicCarInfoDetail,
  workflowApproval,
  workflowChart,
  workflowJobById,
  workflowReturn,
  workflowTaskById,
} from '../../api/workflow';
import { toastFailure, toastRefusal } from '../../components/failure_toast';
import { useAlive, useLoad } from '../../components/use_load';
import { useLoadingOverlay } from '../../components/use_loading_overlay';
import { useSubmit } from '../../components/use_submit';
import { SignatureSheet } from '../../components/workflow/approval_sheets';
import { present } from '../../components/workflow/form_row_parts';
import { BusForm } from '../../models/forms/bus_form';
import { LeaveForm } from '../../models/forms/leave_form';
import type { PubCarRows } from '../../models/pubcar/pub_car';
import type { PubPersonModel } from '../../models/pubcar/pub_person_model';
import type { PublicCar } from '../../models/pubcar/public_car';
import type { ProcessChart } from '../../models/workflow/process_chart';
import type { ProcessTask } from '../../models/workflow/process_task';
import { copyText } from '../../platform/clipboard';
import { SignatureController } from '../../platform/signature_pad';
import { useNavigator, usePopGuard, useRoute } from '../../router/navigator';
import type { ArgumentId } from '../../router/route_types';
import { BaseUtil } from '../../utils/base_util';
import { parseJson, stringifyJson } from '../../utils/json';
import { Toasts } from '../../utils/toast';
import { CommentSheetRoute } from './approval_info_bars';
import { tabIndexOfTask } from './approval_logic';

// The state of the approval detail: the task (given by the opener, or loaded by the id of a pushed notice),
// its process chart and the extras of its process code, the decision with its comment sheet and signature,
// the revoke, and the re-dispatch of a vehicle-use task.

export interface ApprovalInfoProps {
  /**
   * Counts only together with a given task; one loaded by id gets its tab from tabIndexOfTask.
   */
  tabIndex?: number | null;
  task?: ProcessTask | null;
  /** Opened by route: the task's id (a pushed notice gives its business id). */
  arguments?: ApprovalInfoArguments | null;
}

export interface ApprovalInfoArguments {
  id?: ArgumentId | null;
}

interface OpenedTask {
  task: ProcessTask;
  tabIndex: number | null;
}

/**
 * The fallback while no vehicle form is decoded. Its isUp of '0' means no re-dispatch, so a
 * decision sends the task's form data unchanged. Updates spread it into a new object, which keeps
 * this shared one as it is.
 */
const EMPTY_BUS: BusForm = BusForm.fromJson({ isUp: '0' });

/** The id of the route arguments as text: a pushed notice may give a number. */
export function argumentId(args: ApprovalInfoArguments | null | undefined): string {
  // Text is trimmed and a number becomes text, so ' 42 ' and 42 both give '42'. Anything else
  // gives '', which the load treats as no id.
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
    // Broken text, null or an array counts as an empty base, and the result then holds just the
    // five fields.
    if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed))
      base = parsed as Record<string, unknown>;
  } catch {
    base = {};
  }
  // The five fields follow the spread and so win over the task's own: {"why":"x","isUp":"0"} keeps
  // why and gets isUp '1'. The text 'null' is pickDriver's mark for no driver and turns back into
  // a real null here.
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
    // A numeric id becomes text. Any other type, like unreadable form data, gives null, and
    // _getOldLeave then reports the lookup as failed without asking for a job.
    return typeof id === 'string' || typeof id === 'number' || typeof id === 'bigint' ? String(id) : null;
  } catch {
    return null;
  }
}

export function useApprovalInfoState({
  tabIndex: tabInput,
  task: taskInput,
  arguments: args,
}: ApprovalInfoProps) {
  const nav = useNavigator();
  const { close } = useRoute();
  const overlay = useLoadingOverlay();
  const alive = useAlive();
  const loading = useRef<{ close(): void } | null>(null);

  const [processChart, setProcessChart] = useState<ProcessChart | null>(null);
  const [busForm, setBusForm] = useState<BusForm>(EMPTY_BUS);
  const [vehicleRow, setVehicleRow] = useState<PubCarRows | null>(null);
  const [priorLeave, setPriorLeave] = useState<LeaveForm>(() => LeaveForm.fromJson({}));
  const [priorChart, setPriorChart] = useState<ProcessChart | null>(null);
  // Permits the extension until _checkExtension brings an answer, and keeps doing so if none
  // comes. A ref is enough, since extend reads it at the tap and nothing is drawn from it.
  const extension = useRef({ canExtend: true, reason: '' });
  // The comment and the signature controller live here, not in the sheet, because the sheet is
  // pushed anew after the full-screen pad and has to find both as they were left.
  const comment = useRef('');
  const [signatureController] = useState(() => new SignatureController());
  const [fullScreenSignature, setFullScreenSignature] = useState(false);
  const chosenCars = useRef<PublicCar[]>([]);
  const chosenDrivers = useRef<PubPersonModel[]>([]);

  const _getProcessChart = useCallback(
    async (t: ProcessTask) => {
      const chart = await workflowChart({ jobId: t.id, publishId: t.publishId });
      // Comes before the alive check and whether or not a chart arrived; otherwise leaving early
      // or an empty answer would keep the overlay up.
      loading.current?.close();
      if (alive() && chart) setProcessChart(chart);
    },
    [alive],
  );

  // The task of a pushed notice comes by its id; a task the opener gives is at hand in the first frame.
  const opened = useLoad<OpenedTask>(
    async () => {
      const id = argumentId(args);
      if (id === '') {
        Toasts.show('查询详情失败');
        return null;
      }
      loading.current = overlay.show();
      const loaded = await workflowTaskById(id);
      loading.current.close();
      if (!alive()) return null;
      if (!loaded || isRefusal(loaded)) {
        toastRefusal(loaded, '查询详情失败');
        return null;
      }
      if (loaded.defCode === '1005') setBusForm(BusForm.decode(loaded.formData) ?? EMPTY_BUS);
      // Not awaited, so the task can be shown while its chart is still on the way.
      void _getProcessChart(loaded);
      return { task: loaded, tabIndex: tabIndexOfTask(loaded) };
    },
    [],
    { ready: () => (taskInput ? { task: taskInput, tabIndex: tabInput ?? null } : undefined) },
  );
  const task = opened.data?.task ?? null;
  const tabIndex = opened.data?.tabIndex ?? null;
  // Rewritten on each render. The sheet's check and send run long after the render that created
  // them, and would otherwise act on an old vehicle form.
  const state = useRef({ task, busForm });
  state.current = { task, busForm };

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
      toastFailure(job, '查询请假详情失败');
      return;
    }
    // Set before the chart is asked for, so the earlier leave can show at once; a missing chart
    // leaves only priorChart null.
    setPriorLeave(LeaveForm.decode(job.formData) ?? LeaveForm.fromJson({}));
    const chart = await workflowChart({ jobId: job.id, publishId: job.publishId });
    if (alive() && chart) setPriorChart(chart);
  };

  const _checkExtension = async (t: ProcessTask) => {
    const checked = await getExtendJobDetailsByjobId(t.id ?? '');
    if (alive() && checked) extension.current = checked;
  };

  // The extras of a given task; a loaded one gets its chart and vehicle form in the load above.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the start runs once
  useEffect(() => {
    const t = taskInput;
    if (!t) return;
    loading.current = overlay.show();
    if (t.defCode === '1005') {
      const form = BusForm.decode(t.formData) ?? EMPTY_BUS;
      setBusForm(form);
      // Only for an approved task (rul 1) opened from the 已发起 tab (index 2); the form's
      // vehicleName is what goes in as the license.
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

  // Returns the text of the first gap, vehicle before driver, or null when nothing is missing.
  // Without a re-dispatch neither is asked for.
  const checkRedispatch = (): string | null => {
    const form = state.current.busForm;
    if (form.isUp !== '1') return null;
    if (!present(form.upLicense)) return '请选择重派车辆';
    if (!present(form.upDriverName)) return '请选择重派驾驶员';
    return null;
  };

  // Remembers which decision the sheet was opened for, so that leaveFullScreen can reopen the same
  // one.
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
    // 1 means the decision is done and closes the detail with it; 'enlarge' swaps the sheet for
    // the pad. Any other result leaves the detail open.
    if (result === 1) close(1);
    else if (result === 'enlarge' && alive()) setFullScreenSignature(true);
  };

  const leaveFullScreen = () => {
    setFullScreenSignature(false);
    void _showCommet(decisionRef.current);
  };

  // Back on the full-screen pad returns to the sheet.
  usePopGuard(() => {
    // True lets back leave the detail; the false below keeps it while the pad closes.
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
    // A failed request: the request layer has said why.
    onFailure: (reply) => {
      if (isRefusal(reply) && reply.message) Toasts.show(reply.message);
    },
  });

  // ---- re-dispatch ----

  const switchRedispatch = (on: boolean) => {
    // Switching off keeps the chosen vehicle and driver in the form, where they go unused while
    // isUp is '0' and return when it is switched on again.
    setBusForm((f) => ({ ...f, isUp: on ? '1' : '0' }));
    if (task) void _getProcessChart(task);
  };

  const pickDriver = async () => {
    const picked = await nav.pushScreen<PubPersonModel[]>('NewPersonSelect', {
      arguments: { duty: '200190730', selPerson: chosenDrivers.current, selectType: '1' },
    });
    // A picker left without a list changes nothing, whereas an empty list is a choice and clears
    // the driver: [] gives the name null and the id 'null'. An id of 12 is stored as '12'.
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
    // Kept so that the next opening of the picker starts from this choice. Unlike the driver's, a
    // cleared vehicle id is a plain null.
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
    // A missing end time counts as over. With an end of 17:30, a tap at 17:29 goes on to the
    // backend's answer and one at 17:31 is turned down here.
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

  return {
    task,
    tabIndex,
    /** The task could not be loaded by its id (a missing id shows only its toast). */
    failed: opened.failed && argumentId(args) !== '',
    retry: () => void opened.reload(),
    processChart,
    busForm,
    vehicleRow,
    priorLeave,
    priorChart,
    signatureController,
    fullScreenSignature,
    leaveFullScreen,
    // The async actions are wrapped to return nothing, so a caller can't wait for them; a finished
    // decision shows as the screen closing.
    decide: (decision: number) => void _showCommet(decision),
    revoke,
    switchRedispatch,
    pickDriver: () => void pickDriver(),
    pickCar: () => void pickCar(),
    extend,
    showSignature,
    copyId: () => void copyId(),
  };
}
