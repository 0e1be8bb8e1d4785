// Vehicle-use applications: each is the form of a vehicle-use job (1005) of the workflow, listed with its
// approval state; the vehicle return and the return-time change write into that form.

import { dayTime, shanghaiTime } from '../clock';
import type { App } from '../context';
import { type AppContext, currentUser } from '../context';
import type { Db } from '../db';
import { ok, type Params, paginate, readParams, sendJson, text } from '../envelope';
import { unitAndBelow } from './pickers';
import { formOf, workflowState } from './workflow';
import type { WorkflowJob } from './workflow_data';

/** The application's approval state from its job: 2 in approval, 1 approved, 0 rejected, 3 revoked. */
function approveResultOf(job: WorkflowJob): number {
  return ({ 0: 2, 1: 1, 2: 0 } as Record<number, number>)[job.rul] ?? 3;
}

export function applicationId(job: WorkflowJob): string {
  return `A${job.id}`;
}

/** The application row (the vehicle-use form with its ids and state). */
export function applicationRow(job: WorkflowJob): Record<string, unknown> {
  return {
    ...formOf(job),
    crtTime: job.crtTime,
    approveResult: approveResultOf(job),
    instanceId: job.id,
    id: applicationId(job),
  };
}

/** Whether a vehicle-use application has its vehicle out: approved, left camp, and neither returned nor closed. */
export function isOut(job: WorkflowJob): boolean {
  const form = formOf(job);
  return (
    job.defCode === '1005' &&
    job.rul === 1 &&
    typeof form.leaveTime === 'string' &&
    form.closeStateDcode !== '1' &&
    form.closeStateDcode !== '2'
  );
}

/** The track the store records for a trip the gate saw leave under an application of the app. */
export function recordTrackId(vehicleId: string, jobId: string): string {
  return `TRK-${vehicleId}-R${jobId}`;
}

const TIME = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;

/**
 * The camp gate's part in an approved application: its car leaves when the use begins, or at the approval when
 * that begins it late, and the record takes that departure (离营, 车辆已离营, the trip's track); until then it
 * waits to leave (车辆待离营). Seeded records carry their departures already; an order recorded afterwards
 * (补录派车, `dispatchType` "1") tells of a trip made, so the gate records nothing for it and it has no return.
 */
function recordDepartures(db: Db): void {
  const now = shanghaiTime();
  for (const job of workflowState(db).jobs) {
    if (job.defCode !== '1005' || job.rul !== 1) continue;
    const form = formOf(job);
    if (typeof form.leaveTime === 'string' || form.closeStateDcode === '1' || form.closeStateDcode === '2')
      continue;
    if (form.dispatchType === '1') continue;
    const start =
      typeof form.transportTime === 'string' && TIME.test(form.transportTime) ? form.transportTime : '';
    // The later of the two (times compare as text).
    const leaves = [start, job.updTime].sort()[1];
    const vehicleId = String(form.vehicleId ?? '');
    if (leaves <= now && vehicleId)
      writeForm(job, { leaveTime: leaves, smState: '1', trackId: recordTrackId(vehicleId, job.id) });
    else if (form.smState !== '0') writeForm(job, { smState: '0' });
  }
}

/** Every vehicle-use application, its departures recorded up to now. */
export function vehicleUses(db: Db): WorkflowJob[] {
  recordDepartures(db);
  return workflowState(db).jobs.filter((j) => j.defCode === '1005');
}

/** The vehicles a user (the one who uses them) still has out, as the start-up reminder lists them. */
export function vehiclesOutWith(db: Db, userId: number): Record<string, unknown>[] {
  return vehicleUses(db)
    .filter((j) => isOut(j) && String(formOf(j).userId) === String(userId))
    .map((j) => {
      const form = formOf(j);
      return {
        id: form.vehicleId ?? null,
        license: form.license ?? null,
        useTime: form.leaveTime ?? j.crtTime,
      };
    });
}

function applications(db: Db): WorkflowJob[] {
  return vehicleUses(db).sort((a, b) => b.crtTime.localeCompare(a.crtTime));
}

/** The vehicle-use application of an id ("A" and the job id). */
export function byId(db: Db, id: string | null): WorkflowJob | undefined {
  return id ? applications(db).find((j) => applicationId(j) === id) : undefined;
}

/** The vehicle-use application whose record names this track, if any. */
export function recordOfTrack(db: Db, trackId: string): WorkflowJob | undefined {
  return applications(db).find((j) =>
    String(formOf(j).trackId ?? '')
      .split(',')
      .includes(trackId),
  );
}

/** The id of the vehicle-use application whose record names this track, if any. */
export function applicationOfTrack(db: Db, trackId: string): string | undefined {
  const job = recordOfTrack(db, trackId);
  return job ? applicationId(job) : undefined;
}

/** A pool car's trips through the camp gate: its approved use records that left, newest first. */
export function tripsOfVehicle(db: Db, vehicleId: string): Record<string, unknown>[] {
  return applications(db)
    .filter((j) => j.rul === 1)
    .map(formOf)
    .filter((f) => String(f.vehicleId ?? '') === vehicleId && typeof f.leaveTime === 'string')
    .sort((a, b) => String(b.leaveTime).localeCompare(String(a.leaveTime)));
}

function writeForm(job: WorkflowJob, fields: Record<string, unknown>): void {
  job.formData = JSON.stringify({ ...formOf(job), ...fields });
}

/** The `timeFlag` ranges: 1 today, 2 since yesterday, 3 the last 7 days, 4 the last 30 days. */
function flagRange(flag: string | null): [string, string] | null {
  const back: Record<string, number> = { '1': 0, '2': 1, '3': 6, '4': 29 };
  if (!flag || !(flag in back)) return null;
  return [dayTime(-back[flag]).slice(0, 10), dayTime(0).slice(0, 10)];
}

function matches(db: Db, row: Record<string, unknown>, params: Params): boolean {
  const companyId = text(params, 'companyId');
  if (companyId && !unitAndBelow(db, companyId).has(String(row.companyId))) return false;
  const smState = text(params, 'smState');
  if (smState && smState !== '-1') {
    const returned = row.closeStateDcode === '1';
    if (smState === '3' ? !returned : returned || row.approveResult !== 1 || row.smState !== smState)
      return false;
  }
  const range = flagRange(text(params, 'timeFlag'));
  const start = text(params, 'startTime') ?? range?.[0] ?? null;
  const end = text(params, 'endTime') ?? range?.[1] ?? null;
  const day = String(row.transportTime ?? '').slice(0, 10);
  if (start && day < start.slice(0, 10)) return false;
  if (end && day > end.slice(0, 10)) return false;
  const word = text(params, 'queryname');
  if (word) {
    const fields = ['userName', 'license', 'vehicleName', 'driverName', 'destination', 'cause'];
    if (!fields.some((f) => String(row[f] ?? '').includes(word))) return false;
  }
  return true;
}

export function register(app: App, db: Db): void {
  app.get('/main/kwvehicle/publicApply/getList', async (c: AppContext) => {
    const params = await readParams(c);
    const userId = text(params, 'userId');
    const rows = applications(db)
      .filter((j) => !userId || String(j.userId) === userId)
      .map(applicationRow);
    return sendJson(c, paginate(rows, params));
  });

  app.get('/main/kwvehicle/publicApply/getListSearch', async (c: AppContext) => {
    const params = await readParams(c);
    const userId = text(params, 'userId');
    const rows = applications(db)
      .filter((j) => !userId || String(j.userId) === userId)
      .map(applicationRow)
      .filter((r) => matches(db, r, params));
    return sendJson(c, paginate(rows, params));
  });

  app.post('/main/kwvehicle/publicApply/getListByVehicleId', async (c: AppContext) => {
    const params = await readParams(c);
    const vehicleId = text(params, 'vehicleId');
    const rows = applications(db)
      .map(applicationRow)
      .filter((r) => vehicleId !== null && String(r.vehicleId) === vehicleId);
    return sendJson(c, paginate(rows, params));
  });

  app.post('/main/kwvehicle/publicApply/backVehicle', async (c: AppContext) => {
    const user = currentUser(c);
    const params = await readParams(c);
    const job = byId(db, text(params, 'id'));
    if (!job) return sendJson(c, { status: 200, message: '申请不存在', rel: false });
    if (job.userId !== user.id && !user.isCommander)
      return sendJson(c, { status: 200, message: '无权操作该申请', rel: false });
    const form = formOf(job);
    if (job.rul !== 1 || form.closeStateDcode === '1')
      return sendJson(c, { status: 200, message: '该申请不能还车', rel: false });
    // The gate saw no departure: nothing to hand back yet.
    if (typeof form.leaveTime !== 'string')
      return sendJson(c, { status: 200, message: '车辆尚未离营', rel: false });
    writeForm(job, { closeStateDcode: '1', returnTime: shanghaiTime(), smState: '2' });
    return sendJson(c, ok(undefined, '还车成功'));
  });

  app.post('/main/kwvehicle/publicApply/update', async (c: AppContext) => {
    const user = currentUser(c);
    const params = await readParams(c);
    const job = byId(db, text(params, 'id'));
    const backTime = text(params, 'backTime');
    if (!job) return sendJson(c, { status: 200, message: '申请不存在', rel: false });
    if (job.userId !== user.id && !user.isCommander)
      return sendJson(c, { status: 200, message: '无权操作该申请', rel: false });
    if (!backTime || !/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(backTime))
      return sendJson(c, { status: 200, message: '还车时间格式错误', rel: false });
    const closed = formOf(job).closeStateDcode;
    if (job.rul === 2 || job.rul === 3 || closed === '1' || closed === '2')
      return sendJson(c, { status: 200, message: '该申请已结束，不能修改归队时间', rel: false });
    writeForm(job, { backTime });
    return sendJson(c, ok(undefined, '修改成功'));
  });
}
