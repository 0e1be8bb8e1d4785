import { BusForm } from '../models/forms/bus_form';
import { ToleranceCount } from '../models/forms/tolerance_count';
import { PubCar } from '../models/pubcar/pub_car';
import type { ResponseData } from '../models/response_data';
import { ProcessChart } from '../models/workflow/process_chart';
import { ProcessTask } from '../models/workflow/process_task';
import { TaskBadge } from '../models/workflow/task_badge';
import { UndoTask } from '../models/workflow/undo_task';
import { CurrentUser } from '../store/current_user';
import { SignInValues } from '../store/sign_in_values';
import { debugLog } from '../utils/debug_log';
import { stringifyJson } from '../utils/json';
import { doneOrRefusalOn200, valueOrRefusalOn200 } from './answer_forms';
import {
  call,
  callOffThread,
  doneOrRefusal,
  listFromRows,
  modelOn,
  type Page,
  pageOn,
  type ResultForm,
  valueOn,
  valueOrRefusal,
} from './call_template';
import { workflowTaskForm } from './off_thread_form_list';
import type { Refusal } from './refusal';
import { type PeriodLength, periodLengthOf } from './vacation';

// Approval workflow operations and the vehicle-use applications that run through it.

/** The route of a process: a new application's (`defCode`, `formData`) or a job's (`jobId`, `publishId`). */
export function workflowChart(
  args: {
    publishId?: string | null;
    formData?: string | null;
    jobId?: string | null;
    defCode?: string | null;
  } = {},
): Promise<ProcessChart | null> {
  const data = {
    publishId: args.publishId ?? '',
    formData: args.formData ?? '',
    jobId: args.jobId ?? '',
    defCode: args.defCode ?? '',
  };
  return call('workflowChart', { method: 'get', data }, modelOn(ProcessChart, '200+rows'));
}

/** Starts a process with the form as JSON text and its process code; refused with the reply's message. */
export function workflowRun(formData: string, defCode: string): Promise<true | Refusal> {
  return call('workflowRun', { method: 'post', data: { formData, defCode } }, doneOrRefusal('200+rel'));
}

/**
 * One inbox list: (`workType`, `type`) name the tab; an absent filter travels as the empty text, which is not
 * sent. The backend answers the whole list at once; null when the request failed.
 */
export function workflowTask(
  workType: string,
  type: string,
  filters: { jobName?: string | null; pubdefcode?: string | null; rul?: string | null } = {},
): Promise<ProcessTask[] | null> {
  const data = {
    workType,
    type,
    jobName: filters.jobName ?? '',
    pubdefcode: filters.pubdefcode ?? '',
    rul: filters.rul ?? '',
  };
  // Megabytes on a busy tab: read and decoded off the page's thread.
  return callOffThread('workflowTask', { method: 'get', data }, 'workflowTask', workflowTaskForm);
}

/** The badge counts of the approval inbox; null when the reply holds no `rows`. */
export function taskBadgeCount(): Promise<TaskBadge[] | null> {
  return call('workflowBadge', { method: 'get' }, listFromRows(TaskBadge, '200+rows', null));
}

/** Marks every copy sent to the signed-in user as read; refused on status 200 without `rel`. */
export function getIssueNotice(): Promise<true | Refusal | null> {
  const data = { uid: CurrentUser.get()?.id ?? null, tentId: SignInValues.tentId };
  return call('issueNotice', { method: 'get', data }, doneOrRefusalOn200('200+rel'));
}

/**
 * One task in detail on status 200 with `rel` true; refused with the reply's message; null when the task
 * cannot be read.
 */
export function workflowTaskById(taskId: string): Promise<ProcessTask | Refusal | null> {
  return call(
    'workflowTaskById',
    { method: 'get', data: { taskId } },
    valueOrRefusal('200+rel', (e) => ProcessTask.tryFromJson(e.data)),
  );
}

/** One job (application) in detail; null unless status 200 with `rel` true. */
export function workflowJobById(jobId: string): Promise<ProcessTask | null> {
  return call('workflowJobById', { method: 'get', data: { jobId } }, modelOn(ProcessTask, '200+rel'));
}

/** Whether an approved leave may be extended, and the reason when not. */
export interface ExtensionCheck {
  canExtend: boolean;
  reason: string;
}

/**
 * The extension check of a leave from its extension jobs (`data`) and `message` ("0" when no cancellation
 * exists for it), whatever the status; null when `data` is no list.
 */
export function extensionCheck(reply: ResponseData): ExtensionCheck | null {
  const data = reply.data;
  if (!Array.isArray(data)) return null;
  let result = { canExtend: true, reason: '' };
  if (data.length > 0) {
    const first = data[0] as { rul?: unknown } | null;
    const rul = first && typeof first === 'object' ? Number(first.rul) : Number.NaN;
    if (rul === 0 || rul === 1) result = { canExtend: false, reason: '该申请单已发起续假，不可重复操作' };
  }
  if (reply.message !== '0') result = { canExtend: false, reason: '该申请单已发起销假，不可操作' };
  return result;
}

/** The extension check of a leave job; null when the reply changes nothing. */
export function getExtendJobDetailsByjobId(jobId: string): Promise<ExtensionCheck | null> {
  return call(
    'extendJobDetailsByjobId',
    { method: 'post', data: { jobId } },
    valueOn<ExtensionCheck | null>('none', extensionCheck, null),
  );
}

/**
 * Decides a task: `rul` 1 agree, 0 reject. An empty comment or signature (Base64 PNG) is not sent.
 */
export function workflowApproval(
  taskId: string | null | undefined,
  rul: number,
  signature: string,
  formData: string | null | undefined,
  conment: string | null = null,
): Promise<true | Refusal> {
  const data = { taskId: taskId ?? null, rul, conment, formData: formData ?? null, signature };
  return call('workflowApproval', { method: 'post', data }, doneOrRefusal('200+rel'));
}

/** Revokes an application still in approval; refused on status 200 without `rel`, null on another status. */
export function workflowReturn(jobId: string | null | undefined): Promise<true | Refusal | null> {
  return call(
    'workflowReturn',
    { method: 'post', data: { jobId: jobId ?? null } },
    doneOrRefusalOn200('200+rel'),
  );
}

/** The signed-in user's leaves that a cancellation can refer to; null when the request failed. */
export function workflowUndoTask(): Promise<UndoTask[] | null> {
  return call('workflowUndoTask', { method: 'get' }, listFromRows(UndoTask, '200', null));
}

/** The length of a business trip; null unless status 200, `rel` true and an object in `data`. */
export function toleranceTime(startTime: string, endTime: string): Promise<ToleranceCount | null> {
  return call(
    'toleranceTime',
    { method: 'get', data: { startTime, endTime } },
    modelOn(ToleranceCount, '200+rel+data'),
  );
}

/** The length of a leave extension (`count`, `day`); refused on status 200 without `rel`, null on another status. */
export function getDateLeaveExtend(
  startTime: string,
  endTime: string,
): Promise<PeriodLength | Refusal | null> {
  return call(
    'dateLeaveExtend',
    { method: 'get', data: { startTime, endTime } },
    valueOrRefusalOn200('200+rel', periodLengthOf),
  );
}

/** The pool vehicle with this plate, to check its state before a process starts. */
export function publicCarIsUsering(license: string | null | undefined): Promise<PubCar | null> {
  const data = { license: license ?? null, Bequipment: false, page: 1, limit: 10 };
  return call('publicCarList', { method: 'get', data }, modelOn(PubCar, '200'));
}

/** The pool vehicle with this plate, for the detail pages. */
export function publicCarInfoDetail(license: string | null | undefined): Promise<PubCar | null> {
  return call('publicCarList', { method: 'get', data: { license: license ?? null } }, modelOn(PubCar, '200'));
}

/**
 * A vehicle-state write: the reply's message ('' without one) on status 200 with `rel` true, refused with it
 * on status 200 otherwise, null on another status. The reply of status 200 goes to the debug log.
 */
const vehicleStateForm: ResultForm<ResponseData, string | Refusal | null> = {
  fallback: null,
  apply: (e) => {
    debugLog(() => `公车车辆状态返回..${stringifyJson(e.status === 200 ? e : null)}`);
    return valueOrRefusalOn200('200+rel', (ok) => ok.message ?? '').apply(e);
  },
};

/** Confirms that the vehicle of an application is back. */
export function updateVehicleState(
  id: string | null | undefined,
  sourceType: string,
): Promise<string | Refusal | null> {
  const data = { id: id ?? null, sourceType };
  return call('updateVehicleStateNew', { method: 'post', data }, vehicleStateForm);
}

/** Changes the planned return time of an application. */
export function changeDateState(
  id: string | null | undefined,
  backTime: string,
): Promise<string | Refusal | null> {
  const data = { id: id ?? null, backTime };
  return call('changeDate', { method: 'post', data }, vehicleStateForm);
}

/** One page of vehicle-use applications; the empty user id lists everyone's. */
export function busApplyList(userId: string, page: number): Promise<Page<BusForm> | null> {
  return call('busApplyList', { method: 'get', data: { userId, page, limit: 20 } }, pageOn(BusForm, '200'));
}

export interface BusApplySearch {
  userId?: string | null;
  companyId?: string | null;
  smState?: string | null;
  timeFlag?: string | null;
  startTime?: string | null;
  endTime?: string | null;
  queryname?: string | null;
}

/** One page of vehicle-use applications found by the given fields (empty ones are not sent). */
export function getListSearch(search: BusApplySearch, page: number): Promise<Page<BusForm> | null> {
  const data = {
    userId: search.userId ?? '',
    page,
    limit: 20,
    companyId: search.companyId ?? '',
    smState: search.smState ?? '',
    timeFlag: search.timeFlag ?? '',
    startTime: search.startTime ?? '',
    endTime: search.endTime ?? '',
    queryname: search.queryname ?? '',
  };
  return call('getListSearch', { method: 'get', data }, pageOn(BusForm, '200'));
}
