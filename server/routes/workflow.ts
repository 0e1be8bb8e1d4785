// The approval workflow: process routes, start, the inbox lists and counts, decisions, revokes and the leave
// checks that the forms ask of it. WORKFLOW_BENCH_TASKS="2000" adds that many tasks to each inbox tab of 李强.

import { parseJson } from '../../src/utils/json';
import { addDays, shanghaiDay, shanghaiTime } from '../clock';
import type { App } from '../context';
import { type AppContext, currentUser } from '../context';
import type { Db } from '../db';
import { fail, ok, okRows, type Params, readParams, sendJson, text } from '../envelope';
import { POST_CODES, TENANT, TEST_ACCOUNTS, type User } from '../seed';
import { personDay } from './attendance_days';
import { leaveHistory, reportedBackMarks } from './leave_history';
import { allPoolVehicles, type PoolVehicle, personnel, stationVehicles } from './pickers';
import { dayTrackId, passageDays, passageTrack } from './trips';
import {
  createJob,
  decide,
  type FlowNode,
  isPng,
  type PastTrip,
  type Performer,
  revoke,
  seedWorkflow,
  tripLength,
  type WorkflowJob,
  type WorkflowState,
  type WorkflowTask,
} from './workflow_data';

export type { WorkflowJob } from './workflow_data';

function benchTasks(): number {
  const n = Number(process.env.WORKFLOW_BENCH_TASKS ?? 0);
  return Number.isInteger(n) && n > 0 ? n : 0;
}

/** The workflow data (seeded on first use after each reset). */
export function workflowState(db: Db): WorkflowState {
  return db.state('workflow', (d) => {
    // The station's people use the station's own cars, driven by its drivers at work today.
    const cars = stationVehicles(d).filter((v) => v.license !== null);
    const away = personnel(d);
    const drivers = d.data.users.filter(
      (u) =>
        u.companyId === TEST_ACCOUNTS.firefighter.companyId &&
        u.post === '驾驶员' &&
        u.state === 1 &&
        (away.get(u.id)?.state ?? 0) === 0,
    );
    // Somebody of the station on leave today (not a driver: they drive the trips), whose leave is extended.
    const convalescent = d.data.users.find(
      (u) =>
        u.companyId === TEST_ACCOUNTS.firefighter.companyId &&
        !u.isCommander &&
        u.post !== '驾驶员' &&
        u.state === 1 &&
        away.get(u.id)?.state === 2,
    );
    // Everybody on leave today has the approved leave behind it.
    const onLeave = d.data.users.filter(
      (u) => u !== convalescent && u.state === 1 && away.get(u.id)?.state === 2,
    );
    // And everybody on a trip today has the approved trip application.
    const onTrip = d.data.users.filter((u) => u.state === 1 && away.get(u.id)?.state === 1);
    const seeded = seedWorkflow(
      d,
      cars,
      benchTasks(),
      cars.find((v) => v.stateDcode === 'state_using') ?? null,
      drivers,
      pastTrips(d),
      convalescent ?? null,
      dayOfPerson(d),
      onLeave,
      onTrip,
    );
    const marks = reportedBackMarks(d);
    for (const job of seeded.jobs.filter((j) => j.defCode === '1007')) marks.add(`L${formOf(job).jobId}`);
    const fixes = seededCardFixes(d);
    for (const job of seeded.jobs.filter((j) => j.defCode === '1003' || j.defCode === '1013'))
      fixes.add(job.id);
    return seeded;
  });
}

/**
 * The card fixes (补卡) and field punches (外勤打卡) of the seed: each is filed for a punch not made in the fence,
 * so the attendance leaves it out (and has it at its time once approved). One filed in the app leaves the
 * punches as they are.
 */
export function seededCardFixes(db: Db): Set<string> {
  return db.state('workflow:seededCardFixes', () => new Set<string>());
}

/** Where a person was a day back, as the attendance has it: 2 at work, 1 not at work, 0 on leave or a trip. */
function dayOfPerson(d: Db): (id: number, daysAgo: number) => number {
  const today = shanghaiDay();
  const history = leaveHistory(d);
  return (id, daysAgo) => {
    const day = addDays(today, -daysAgo);
    const onLeave = history.some(
      (r) =>
        r.userId === String(id) &&
        String(r.startTime).slice(0, 10) <= day &&
        day <= String(r.endTime).slice(0, 10),
    );
    const { kind } = personDay({ id, away: () => (onLeave ? 'leave' : null) }, day);
    return kind === 'punched' ? 2 : kind === 'leave' || kind === 'trip' ? 0 : 1;
  };
}

/** Where the other units' cars went, and why. */
const TRIP_PURPOSES: Record<string, [string, string][]> = {
  [TEST_ACCOUNTS.brigadeCommander.companyId]: [
    ['岚峰市应急管理局', '参加会议'],
    ['岚峰市消防救援支队', '送交材料'],
    ['白塔寺消防救援站', '检查指导'],
    ['西城区金融大街商务楼', '防火检查'],
  ],
  [TEST_ACCOUNTS.otherCommander.companyId]: [
    ['岚峰市人民医院', '送检器材'],
    ['西城区阜成门内大街社区', '防火宣传'],
    ['北山区训练基地', '业务培训'],
    ['岚峰市消防救援支队', '领取物资'],
  ],
};

/** At most this many trips a car. */
const TRIPS_A_CAR = 3;

/**
 * The brigade's and 白塔寺站's own cars: returned trips on days the car passed the gate (at the passage's
 * times, with its track), asked for by their own people and driven by their drivers (the brigade's cadres
 * drive themselves), both at work that day, nobody twice a day.
 */
function pastTrips(d: Db): PastTrip[] {
  const out: PastTrip[] = [];
  const today = shanghaiDay();
  const atWork = (id: number, day: string) => personDay({ id }, day).kind === 'punched';
  const taken = new Set<string>();
  for (const [unitId, purposes] of Object.entries(TRIP_PURPOSES)) {
    const people = d.data.users.filter((u) => u.companyId === unitId && u.state === 1);
    const ownDrivers = people.filter((u) => u.post === '驾驶员');
    // A unit without drivers of its own (the brigade): its cadres drive, also the car they asked for.
    const selfDriven = ownDrivers.length === 0;
    const drivers = selfDriven ? people.filter((u) => !u.isCommander) : ownDrivers;
    const cars = allPoolVehicles(d).filter((v) => v.companyId === unitId && v.license !== null);
    const trips = new Map<string, number>(cars.map((car) => [car.id, 0]));
    const passages = cars.flatMap((car) =>
      passageDays(car.license ?? '').map((daysAgo, i) => ({ car, i, daysAgo })),
    );
    let turn = 0;
    // The latest days first; on each day the cars with the fewest trips so far first.
    for (const daysAgo of [...new Set(passages.map((p) => p.daysAgo))].sort((a, b) => a - b)) {
      const day = addDays(today, -daysAgo);
      const free = (id: number) => !taken.has(`${id}:${day}`) && atWork(id, day);
      const count = (car: PoolVehicle) => trips.get(car.id) ?? 0;
      // Passages still to come back in time: a car that rarely leaves goes first.
      const left = (car: PoolVehicle, from: number) =>
        passages.filter((p) => p.car === car && p.daysAgo > from).length;
      const due = passages
        .filter((p) => p.daysAgo === daysAgo && count(p.car) < TRIPS_A_CAR)
        .sort((a, b) => count(a.car) - count(b.car) || left(a.car, daysAgo) - left(b.car, daysAgo));
      for (const { car, i } of due) {
        // By turns: the first applicant and driver both free that day (a cadre driving himself first).
        const pair = people
          .map((_, k) => people[(turn + k) % people.length])
          .flatMap((applicant) => drivers.map((driver) => ({ applicant, driver })))
          .sort((a, b) => Number(b.applicant === b.driver) - Number(a.applicant === a.driver))
          .find(
            ({ applicant, driver }) =>
              (applicant.id !== driver.id || selfDriven) && free(applicant.id) && free(driver.id),
          );
        if (!pair) break;
        taken.add(`${pair.applicant.id}:${day}`);
        taken.add(`${pair.driver.id}:${day}`);
        const [destination, cause] = purposes[out.length % purposes.length];
        out.push({
          ...pair,
          car,
          daysAgo,
          destination,
          cause,
          // The track the gate's passage of that day has.
          trackId: passageTrack(car.id, i, daysAgo) ?? dayTrackId(car.id, daysAgo),
        });
        turn = (people.indexOf(pair.applicant) + 1) % people.length;
        trips.set(car.id, count(car) + 1);
      }
    }
  }
  return out;
}

/** The approval processes started (other features read them). */
export function workflowJobs(db: Db): WorkflowJob[] {
  return workflowState(db).jobs;
}

/** A job's form data as an object (the seed and the app only store JSON objects there). */
export function formOf(job: WorkflowJob): Record<string, unknown> {
  try {
    const form = parseJson(job.formData);
    return form !== null && typeof form === 'object' && !Array.isArray(form)
      ? (form as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

function isJsonObject(value: string): boolean {
  try {
    const parsed = parseJson(value);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed);
  } catch {
    return false;
  }
}

/** One inbox row (a `ProcessTask`) of a job as the given task shows it. */
function taskRow(job: WorkflowJob, task: WorkflowTask | null): Record<string, unknown> {
  const sp = task?.nodeType === 'SP';
  const firstApproval = sp && job.nodes.find((n) => n.kind === '审批人')?.nodeId === task.nodeId;
  return {
    companyId: job.companyId,
    publishId: job.publishId,
    taskId: task?.taskId ?? job.nodes[0].performers[0]?.taskId ?? null,
    formData: job.formData,
    tentId: TENANT.tentId,
    jobName: job.jobName,
    defCode: job.defCode,
    nodeType: task?.nodeType ?? null,
    userId: String(job.userId),
    name: job.userName,
    callback: 0,
    topic: null,
    crtTime: task?.crtTime ?? job.crtTime,
    crtHost: null,
    updTime: job.updTime,
    id: job.id,
    tag: null,
    crtUser: String(job.userId),
    urgent: 0,
    events: null,
    status: 1,
    rul: job.rul,
    signature: task?.nodeType === 'CS' ? 0 : job.signature,
    // Only the first approver of a vehicle-use job dispatches.
    tableState: firstApproval ? job.tableState : null,
  };
}

function performerRow(db: Db, job: WorkflowJob, node: FlowNode, p: Performer): Record<string, unknown> {
  const user = db.user(p.userId);
  return {
    id: `${node.nodeId}-${p.taskId}`,
    taskId: p.taskId,
    jobId: job.id,
    nodeId: node.nodeId,
    nodeType: node.kind === '抄送人' ? 'CS' : 'SP',
    nodeName: node.kind,
    executeType: 'user',
    executeId: String(p.userId),
    executeName: user?.name ?? null,
    image: user?.accountImg ?? null,
    signature: p.signature,
    startTime: job.crtTime,
    planEndTime: null,
    endTime: p.endTime,
    consumingTime: 0,
    delayTime: 0,
    rul: p.rul,
    comment: p.comment,
    crtTime: job.crtTime,
    crtUser: String(job.userId),
    crtHost: null,
    updTime: p.endTime,
    updUser: String(p.userId),
    updHost: null,
  };
}

function nodeRow(db: Db, job: WorkflowJob, node: FlowNode): Record<string, unknown> {
  const candidates = node.role
    ? [{ id: `${node.nodeId}-r`, performId: `role-${node.role}`, performName: node.role, image: null }]
    : node.userIds.map((id) => ({
        id: `${node.nodeId}-u${id}`,
        performId: String(id),
        performName: db.user(id)?.name ?? null,
        image: db.user(id)?.accountImg ?? null,
      }));
  return {
    nodeName: node.nodeName,
    mode: 'or',
    userList: candidates.map((c) => ({ ...c, publishId: job.publishId, nodeId: node.nodeId, type: '1' })),
    performuser: node.performers.map((p) => performerRow(db, job, node, p)),
    type: node.kind === '抄送人' ? 'CS' : node.kind === '发起人' ? 'FQ' : 'SP',
    userType: node.role ? 'role' : 'user',
    complete: node.complete,
    nodeId: node.nodeId,
    signature: job.signature === 1 ? '1' : '0',
  };
}

/** The route a new application of this user would take. */
function previewNodes(db: Db, user: User): FlowNode[] {
  const leader = user.leaderId !== null ? db.user(user.leaderId) : undefined;
  const node = (kind: '发起人' | '审批人', u: User, i: number): FlowNode => ({
    nodeId: `preview-n${i}`,
    nodeName: kind,
    kind,
    userIds: [u.id],
    role: null,
    complete: 0,
    performers: [],
  });
  return leader ? [node('发起人', user, 0), node('审批人', leader, 1)] : [node('发起人', user, 0)];
}

/** The tab a (`workType`, `type`) pair names: 0 待处理, 1 已处理, 2 已发起, 3 通知我. */
function tabOf(workType: string | null, type: string | null): number | null {
  const key = `${workType}/${type}`;
  const tabs: Record<string, number> = { '0/0': 0, '1/1': 1, '1/0': 2, '0/1': 3 };
  return tabs[key] ?? null;
}

function inboxRows(s: WorkflowState, user: User, tab: number): Record<string, unknown>[] {
  const jobOf = new Map(s.jobs.map((j) => [j.id, j]));
  const mine = (t: WorkflowTask) => t.userId === user.id;
  let pairs: [WorkflowJob, WorkflowTask | null][];
  switch (tab) {
    case 0:
      pairs = s.tasks
        .filter((t) => mine(t) && t.nodeType === 'SP' && !t.done)
        .map((t) => [jobOf.get(t.jobId) as WorkflowJob, t]);
      break;
    case 1:
      pairs = s.tasks
        .filter((t) => mine(t) && t.nodeType === 'SP' && t.done)
        .map((t) => [jobOf.get(t.jobId) as WorkflowJob, t]);
      break;
    case 2:
      pairs = s.jobs.filter((j) => j.userId === user.id).map((j) => [j, null]);
      break;
    default:
      pairs = s.tasks
        .filter((t) => mine(t) && t.nodeType === 'CS')
        .map((t) => [jobOf.get(t.jobId) as WorkflowJob, t]);
  }
  return pairs
    .filter(([job]) => job !== undefined)
    .map(([job, task]) => taskRow(job, task))
    .sort((a, b) => String(b.crtTime).localeCompare(String(a.crtTime)));
}

function matchesFilters(row: Record<string, unknown>, params: Params): boolean {
  const jobName = text(params, 'jobName');
  const code = text(params, 'pubdefcode');
  const rul = text(params, 'rul');
  if (jobName && !String(row.jobName ?? '').includes(jobName)) return false;
  if (code && row.defCode !== code) return false;
  // The filter's "10" is "in approval", whose record value is 0.
  if (rul && row.rul !== (rul === '10' ? 0 : Number(rul))) return false;
  return true;
}

function parseTime(value: string | null): number | null {
  if (!value || !/^\d{4}-\d\d-\d\d( \d\d:\d\d(:\d\d)?)?$/.test(value)) return null;
  const t = Date.parse(`${value.replace(' ', 'T')}${value.length === 10 ? 'T00:00:00' : ''}+08:00`);
  return Number.isNaN(t) ? null : t;
}

type Form = Record<string, unknown>;

const blank = (v: unknown) => v === undefined || v === null || v === '';

/**
 * A vehicle-use form as the backend stores it: the plate the app sent as `vehicleName` is also the `license`,
 * and the applicant's and driver's phone and post and the unit come from their records where the form left
 * them out.
 */
export function filledBusForm(db: Db, starter: User, form: Form): Form {
  const out: Form = { ...form };
  const vehicle = allPoolVehicles(db).find((v) => v.id === String(form.vehicleId ?? ''));
  if (blank(out.license)) out.license = vehicle?.license ?? out.vehicleName ?? null;
  if (blank(out.vehicleName)) out.vehicleName = out.license ?? null;
  const applicant = db.user(Number(form.userId)) ?? starter;
  if (blank(out.userId)) out.userId = String(applicant.id);
  if (blank(out.userName)) out.userName = applicant.name;
  if (blank(out.userPhone)) out.userPhone = applicant.mobile;
  if (blank(out.userPost)) out.userPost = POST_CODES[applicant.post] ?? null;
  // The unit a use record names (车辆所属) is the vehicle's own, which need not be the applicant's.
  if (blank(out.companyId)) out.companyId = vehicle?.companyId ?? applicant.companyId;
  if (blank(out.companyName)) out.companyName = db.company(String(out.companyId))?.name ?? null;
  const driver = db.user(Number(form.driverId));
  if (driver && blank(out.driverPhone)) out.driverPhone = driver.mobile;
  if (blank(out.isUp)) out.isUp = '0';
  return out;
}

/** An approved re-dispatch: the new vehicle and driver take the place of the old ones, the up* keys stay. */
export function redispatched(db: Db, form: Form): Form {
  if (form.isUp !== '1') return form;
  const out: Form = { ...form };
  const vehicle = allPoolVehicles(db).find((v) => v.id === String(form.upVehicleId ?? ''));
  if (!blank(form.upVehicleId)) {
    out.vehicleId = form.upVehicleId;
    out.license = form.upLicense ?? vehicle?.license ?? out.license;
    out.vehicleName = out.license;
    if (vehicle) {
      out.companyId = vehicle.companyId;
      out.companyName = db.company(vehicle.companyId)?.name ?? null;
    }
  }
  if (!blank(form.upDriverId) || !blank(form.upDriverName)) {
    const driver = db.user(Number(form.upDriverId));
    out.driverId = form.upDriverId ?? null;
    out.driverName = form.upDriverName ?? driver?.name ?? null;
    out.driverPhone = driver?.mobile ?? null;
  }
  return out;
}

function refused(message: string) {
  return { status: 200, message, rel: false };
}

/** The task a user may act on or open: one of theirs, or the start of their own job. */
function findTask(s: WorkflowState, user: User, taskId: string): [WorkflowJob, WorkflowTask | null] | null {
  const task = s.tasks.find((t) => t.taskId === taskId && t.userId === user.id);
  if (task) {
    const job = s.jobs.find((j) => j.id === task.jobId);
    return job ? [job, task] : null;
  }
  const own = s.jobs.find((j) => j.userId === user.id && j.nodes[0].performers[0]?.taskId === taskId);
  return own ? [own, null] : null;
}

/**
 * Where an application the workflow holds no job for may still be known: the leaves and trips the
 * attendance records hold (which the dashboard lists) are approved applications as well.
 */
export type JobSource = (db: Db, id: string) => WorkflowJob | undefined;
const jobSources = new Set<JobSource>();

export function addJobSource(source: JobSource): void {
  jobSources.add(source);
}

function jobById(db: Db, s: WorkflowState, id: string): WorkflowJob | undefined {
  const job = s.jobs.find((j) => j.id === id);
  if (job) return job;
  for (const source of jobSources) {
    const found = source(db, id);
    if (found) return found;
  }
  return undefined;
}

function mayRead(s: WorkflowState, user: User, job: WorkflowJob): boolean {
  return (
    job.userId === user.id ||
    user.isCommander ||
    s.tasks.some((t) => t.jobId === job.id && t.userId === user.id)
  );
}

export function register(app: App, db: Db): void {
  app.get('/main/kwact/publish/getFlowChart', async (c: AppContext) => {
    const user = currentUser(c);
    const params = await readParams(c);
    const jobId = text(params, 'jobId');
    const defCode = text(params, 'defCode');
    const s = workflowState(db);
    if (jobId) {
      const job = jobById(db, s, jobId);
      if (!job || !mayRead(s, user, job)) return sendJson(c, refused('流程不存在'));
      const rows = job.nodes.map((n) => nodeRow(db, job, n));
      return sendJson(c, ok({ total: rows.length, rows }));
    }
    if (!defCode) return sendJson(c, refused('流程不存在'));
    const preview = {
      id: 'preview',
      publishId: `P${defCode}`,
      signature: 0,
      crtTime: shanghaiTime(),
      userId: user.id,
    } as WorkflowJob;
    const rows = previewNodes(db, user).map((n) => nodeRow(db, preview, n));
    return sendJson(c, ok({ total: rows.length, rows }));
  });

  app.post('/main/kwact/runJob/startAct', async (c: AppContext) => {
    const user = currentUser(c);
    const params = await readParams(c);
    const formData = text(params, 'formData');
    const defCode = text(params, 'defCode');
    if (!formData || !defCode) return sendJson(c, fail(500, '流程参数不完整'));
    if (!isJsonObject(formData)) return sendJson(c, fail(500, '表单数据格式错误'));
    if (defCode === '1012') {
      // An extension lengthens an approved leave of the applicant's own, never somebody else's.
      const leaveId = (parseJson(formData) as Form).leaveId;
      const leave = workflowState(db).jobs.find((j) => j.id === leaveId);
      if (leave?.defCode !== '1001' || leave.rul !== 1 || leave.userId !== user.id)
        return sendJson(c, fail(500, '只能为本人已批准的请假续假'));
    }
    const leader = user.leaderId !== null ? db.user(user.leaderId) : undefined;
    const form = defCode === '1005' ? filledBusForm(db, user, parseJson(formData) as Form) : formData;
    const job = createJob(workflowState(db), {
      defCode,
      form,
      applicant: user,
      approvers: leader ? [leader] : [],
      crtTime: shanghaiTime(),
      tableState: defCode === '1005' ? '1' : null,
    });
    return sendJson(c, ok({ jobId: job.id }, '流程发起成功'));
  });

  app.get('/main/kwact/runJob/getTodoTask', async (c: AppContext) => {
    const user = currentUser(c);
    const params = await readParams(c);
    const tab = tabOf(text(params, 'workType'), text(params, 'type'));
    if (tab === null) return sendJson(c, fail(500, '参数错误: workType, type'));
    const rows = inboxRows(workflowState(db), user, tab).filter((r) => matchesFilters(r, params));
    return sendJson(c, okRows(rows));
  });

  app.get('/main/kwact/runJob/getWorkCount', (c: AppContext) => {
    const user = currentUser(c);
    const s = workflowState(db);
    const mine = s.tasks.filter((t) => t.userId === user.id && !t.done);
    const jobOf = new Map(s.jobs.map((j) => [j.id, j]));
    return sendJson(
      c,
      okRows([
        {
          num: mine.filter((t) => t.nodeType === 'SP' && jobOf.get(t.jobId)?.rul === 0).length,
          nodeType: 'SP',
        },
        { num: mine.filter((t) => t.nodeType === 'CS').length, nodeType: 'CS' },
        // Counted by the backend, ignored by the app.
        { num: s.jobs.filter((j) => j.userId === user.id && j.rul === 0).length, nodeType: 'FQ' },
      ]),
    );
  });

  app.get('/main/kwact/task/issueNotice', async (c: AppContext) => {
    const user = currentUser(c);
    const params = await readParams(c);
    if (text(params, 'uid') !== String(user.id)) return sendJson(c, refused('用户不匹配'));
    const s = workflowState(db);
    const at = shanghaiTime();
    for (const t of s.tasks.filter((x) => x.userId === user.id && x.nodeType === 'CS' && !x.done)) {
      decide(s, t, { rul: 1, comment: null, signature: null, at });
    }
    return sendJson(c, ok(undefined, '操作成功'));
  });

  app.get('/main/kwact/runJob/getJobDetails/:taskId', (c: AppContext) => {
    const found = findTask(workflowState(db), currentUser(c), c.req.param('taskId') ?? '');
    if (!found) return sendJson(c, refused('任务不存在'));
    return sendJson(c, ok(taskRow(found[0], found[1])));
  });

  app.get('/main/kwact/runJob/getJobDetailsByjobId/:jobId', (c: AppContext) => {
    const s = workflowState(db);
    const job = jobById(db, s, c.req.param('jobId') ?? '');
    if (!job || !mayRead(s, currentUser(c), job)) return sendJson(c, refused('申请不存在'));
    return sendJson(c, ok(taskRow(job, null)));
  });

  app.post('/main/kwact/runJob/getExtendJobDetailsByjobId', async (c: AppContext) => {
    const params = await readParams(c);
    const jobId = text(params, 'jobId');
    const s = workflowState(db);
    const extensions = s.jobs
      .filter((j) => j.defCode === '1012' && formOf(j).leaveId === jobId && j.rul !== 3)
      .sort((a, b) => b.crtTime.localeCompare(a.crtTime))
      .map((j) => taskRow(j, null));
    const cancelled = s.jobs.some(
      (j) => j.defCode === '1007' && formOf(j).jobId === jobId && (j.rul === 0 || j.rul === 1),
    );
    return sendJson(c, ok(extensions, cancelled ? '1' : '0'));
  });

  app.post('/main/kwact/runJob/executeAct', async (c: AppContext) => {
    const user = currentUser(c);
    const params = await readParams(c);
    const s = workflowState(db);
    const taskId = text(params, 'taskId');
    const task = s.tasks.find((t) => t.taskId === taskId && t.userId === user.id);
    if (!task) return sendJson(c, refused('任务不存在'));
    if (task.done) return sendJson(c, refused('任务已处理'));
    const rul = Number(params.rul);
    if (rul !== 0 && rul !== 1) return sendJson(c, refused('审批结果无效'));
    const job = s.jobs.find((j) => j.id === task.jobId);
    if (!job) return sendJson(c, refused('任务不存在'));
    const signature = text(params, 'signature');
    const formData = text(params, 'formData');
    if (task.nodeType === 'SP') {
      if (job.rul !== 0) return sendJson(c, refused('任务已处理'));
      if (job.signature === 1 && !signature) return sendJson(c, refused('请签字确认'));
      if (signature && !isPng(signature)) return sendJson(c, refused('签名图片无效'));
      if (formData && !isJsonObject(formData)) return sendJson(c, refused('表单数据格式错误'));
    }
    const stored =
      task.nodeType === 'SP' && formData && job.defCode === '1005' && rul === 1
        ? JSON.stringify(redispatched(db, parseJson(formData) as Form))
        : formData;
    decide(s, task, {
      rul,
      comment: text(params, 'conment'),
      signature: signature ?? null,
      formData: task.nodeType === 'SP' ? stored : null,
      at: shanghaiTime(),
    });
    return sendJson(c, ok(undefined, '审批成功'));
  });

  app.post('/main/kwact/runJob/annulAct', async (c: AppContext) => {
    const user = currentUser(c);
    const params = await readParams(c);
    const s = workflowState(db);
    const job = s.jobs.find((j) => j.id === text(params, 'jobId'));
    if (!job || job.userId !== user.id) return sendJson(c, refused('只能撤销本人的申请'));
    if (job.rul !== 0) return sendJson(c, refused('该申请已结束，不能撤销'));
    revoke(s, job, shanghaiTime());
    return sendJson(c, ok(undefined, '流程撤销成功'));
  });

  app.get('/main/kwattendance/leave/getLeaveByUser', (c: AppContext) => {
    const user = currentUser(c);
    const s = workflowState(db);
    const cancelledIds = new Set(
      s.jobs.filter((j) => j.defCode === '1007' && j.rul !== 2 && j.rul !== 3).map((j) => formOf(j).jobId),
    );
    const rows = s.jobs
      .filter((j) => j.userId === user.id && j.defCode === '1001' && j.rul === 1 && !cancelledIds.has(j.id))
      .sort((a, b) => b.crtTime.localeCompare(a.crtTime))
      .map((j) => {
        const form = formOf(j);
        return {
          id: `L${j.id}`,
          type: form.type ?? null,
          jobId: j.id,
          userId: String(j.userId),
          userName: j.userName,
          startTime: form.startTime ?? null,
          endTime: form.endTime ?? null,
          duration: Number(form.duration ?? 0),
          subcamp: form.subcamp ?? null,
          why: form.why ?? null,
          rul: 1,
          status: 1,
          companyId: j.companyId,
          tentId: TENANT.tentId,
          crtTime: j.crtTime,
          updTime: j.updTime,
        };
      });
    return sendJson(c, okRows(rows));
  });

  app.get('/main/kwattendance/businessTrip/getTripDate', async (c: AppContext) => {
    const params = await readParams(c);
    const startTime = text(params, 'startTime');
    const endTime = text(params, 'endTime');
    const start = parseTime(startTime);
    const end = parseTime(endTime);
    if (start === null || end === null) return sendJson(c, refused('时间格式错误'));
    if (end <= start) return sendJson(c, refused('结束时间需晚于开始时间'));
    return sendJson(c, ok({ startTime, endTime, ...tripLength(startTime!, endTime!) }));
  });

  app.get('/main/kwattendance/leave/getDateLeaveExtend', async (c: AppContext) => {
    const params = await readParams(c);
    const start = parseTime(text(params, 'startTime'));
    const end = parseTime(text(params, 'endTime'));
    if (start === null || end === null) return sendJson(c, refused('时间格式错误'));
    if (end <= start) return sendJson(c, refused('续假结束时间需晚于原请假结束时间'));
    const hours = Math.round((end - start) / 360_000) / 10;
    return sendJson(c, ok({ count: hours, day: Math.ceil(hours / 24) }));
  });
}
