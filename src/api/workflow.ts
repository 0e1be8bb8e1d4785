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
import { call, envelope, envelopeOn, listFromRows, modelOn } from './call_template';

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

/** Starts a process with the form as JSON text and its process code; the envelope. */
export function workflowRun(formData: string, defCode: string): Promise<ResponseData> {
  return call('workflowRun', { method: 'post', data: { formData, defCode } }, envelope());
}

/**
 * One inbox list: (`workType`, `type`) name the tab; an absent filter travels as the empty text, which is not
 * sent. The backend answers the whole list at once.
 */
export function workflowTask(
  workType: string,
  type: string,
  filters: { jobName?: string | null; pubdefcode?: string | null; rul?: string | null } = {},
): Promise<ProcessTask[]> {
  return workflowTaskOrNull(workType, type, filters).then((rows) => rows ?? []);
}

/** The same list, or null when the request failed (so a screen can tell a failure from an empty list). */
export function workflowTaskOrNull(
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
  return call('workflowTask', { method: 'get', data }, listFromRows(ProcessTask, '200', null));
}

/** The badge counts of the approval inbox; null when the reply holds no `rows`. */
export function taskBadgeCount(): Promise<TaskBadge[] | null> {
  return call('workflowBadge', { method: 'get' }, listFromRows(TaskBadge, '200+rows', null));
}

/** Marks every copy sent to the signed-in user as read; the envelope on status 200, else null. */
export function getIssueNotice(): Promise<ResponseData | null> {
  const data = { uid: CurrentUser.get()?.id ?? null, tentId: SignInValues.tentId };
  return call('issueNotice', { method: 'get', data }, envelopeOn('200'));
}

/** One task in detail; the envelope, `data` being the task. */
export function workflowTaskById(taskId: string): Promise<ResponseData> {
  return call('workflowTaskById', { method: 'get', data: { taskId } }, envelope());
}

/** One job (application) in detail; null unless status 200 with `rel` true. */
export function workflowJobById(jobId: string): Promise<ProcessTask | null> {
  return call('workflowJobById', { method: 'get', data: { jobId } }, modelOn(ProcessTask, '200+rel'));
}

/** The extension jobs of a leave job; `message` "0" when no cancellation exists for it. */
export function getExtendJobDetailsByjobId(jobId: string): Promise<ResponseData> {
  return call('extendJobDetailsByjobId', { method: 'post', data: { jobId } }, envelope());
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
): Promise<ResponseData> {
  const data = { taskId: taskId ?? null, rul, conment, formData: formData ?? null, signature };
  return call('workflowApproval', { method: 'post', data }, envelope());
}

/** Revokes an application still in approval; the envelope. */
export function workflowReturn(jobId: string | null | undefined): Promise<ResponseData> {
  return call('workflowReturn', { method: 'post', data: { jobId: jobId ?? null } }, envelope());
}

/** The signed-in user's leaves that a cancellation can refer to. */
export async function workflowUndoTask(): Promise<UndoTask[]> {
  return (await workflowUndoTaskOrNull()) ?? [];
}

/** The cancellable leaves, or null when the request failed (an empty list is an answer). */
export function workflowUndoTaskOrNull(): Promise<UndoTask[] | null> {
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

/** The length of a leave extension (`data.count`, `data.day`); the envelope on status 200, else null. */
export function getDateLeaveExtend(startTime: string, endTime: string): Promise<ResponseData | null> {
  return call('dateLeaveExtend', { method: 'get', data: { startTime, endTime } }, envelopeOn('200'));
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

function logVehicleState(reply: ResponseData | null): ResponseData | null {
  debugLog(() => `公车车辆状态返回..${stringifyJson(reply)}`);
  return reply;
}

/** Confirms that the vehicle of an application is back; the envelope on status 200, else null. */
export async function updateVehicleState(
  id: string | null | undefined,
  sourceType: string,
): Promise<ResponseData | null> {
  const data = { id: id ?? null, sourceType };
  return logVehicleState(await call('updateVehicleStateNew', { method: 'post', data }, envelopeOn('200')));
}

/** Changes the planned return time of an application; the envelope on status 200, else null. */
export async function changeDateState(
  id: string | null | undefined,
  backTime: string,
): Promise<ResponseData | null> {
  const data = { id: id ?? null, backTime };
  return logVehicleState(await call('changeDate', { method: 'post', data }, envelopeOn('200')));
}

/** One page of vehicle-use applications (`BusForm` rows); the empty user id lists everyone's. */
export function busApplyList(userId: string, page: number): Promise<ResponseData | null> {
  return call('busApplyList', { method: 'get', data: { userId, page, limit: 20 } }, envelopeOn('200'));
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
export function getListSearch(search: BusApplySearch, page: number): Promise<ResponseData | null> {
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
  return call('getListSearch', { method: 'get', data }, envelopeOn('200'));
}
