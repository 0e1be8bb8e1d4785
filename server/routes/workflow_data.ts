// The approval workflow's data: jobs (applications), their routes and the tasks of each person. Seeded with
// applications of every process code for the test accounts; writes (start, decide, revoke) change it.

import { agoTime, daysBetween, dayTime, shanghaiDay, shanghaiMs, shanghaiTime, weekdayOf } from '../clock';
import type { Db } from '../db';
import { POST_CODES, TEST_ACCOUNTS, type User } from '../seed';
import { encodePng } from './attachments';
import { dutyFleet } from './duty_car_data';
import { equipmentModels } from './equipment_data';
import { dayTrackId } from './trips';

/**
 * A trip's length as the trip form is told it: `countDay` the calendar days it touches, `day` those days less
 * a half day where it leaves after noon or is back by noon, so a trip of whole days has one length.
 */
export function tripLength(startTime: string, endTime: string): { day: number; countDay: number } {
  const countDay = daysBetween(startTime, endTime) + 1;
  const hourOf = (t: string) => t.slice(11, 16) || '00:00';
  let day = countDay;
  if (hourOf(startTime) >= '12:00') day -= 0.5;
  if (hourOf(endTime) <= '12:00') day -= 0.5;
  return { day: Math.max(0.5, day), countDay };
}

/** A length's text as the form sends it ("3.0", "2.5"). */
const realText = (n: number) => (Number.isInteger(n) ? `${n}.0` : String(n));

/** The length fields of a trip form for its times. */
function tripFields(startTime: string, endTime: string) {
  const { day, countDay } = tripLength(startTime, endTime);
  return { startTimeType: startTime, endTimeType: endTime, countDay: realText(countDay), day: realText(day) };
}

export type Kind = '发起人' | '审批人' | '抄送人';

export interface Performer {
  userId: number;
  taskId: string;
  endTime: string;
  comment: string | null;
  /** Base64 PNG of a hand signature, when one was given. */
  signature: string | null;
  rul: number;
}

export interface FlowNode {
  nodeId: string;
  nodeName: string;
  kind: Kind;
  userIds: number[];
  /** The candidates are a role of this name (shown instead of the persons). */
  role: string | null;
  /** 0 not finished, 1 approved, 2 not approved. */
  complete: number;
  performers: Performer[];
}

export interface WorkflowJob {
  id: string;
  defCode: string;
  formData: string;
  userId: number;
  userName: string;
  companyId: string;
  /** 0 in approval, 1 approved, 2 rejected, 3 revoked, 4 cancelled. */
  rul: number;
  crtTime: string;
  updTime: string;
  jobName: string;
  publishId: string;
  /** 1: the approvers sign by hand. */
  signature: number;
  /** "1": the approver of a vehicle-use job may dispatch another vehicle and driver. */
  tableState: string | null;
  nodes: FlowNode[];
}

export interface WorkflowTask {
  taskId: string;
  jobId: string;
  userId: number;
  nodeType: 'SP' | 'CS';
  nodeId: string;
  /** An approval given, or a copy seen. */
  done: boolean;
  crtTime: string;
}

export interface WorkflowState {
  jobs: WorkflowJob[];
  tasks: WorkflowTask[];
  nextJob: number;
  nextTask: number;
}

export const PROCESS_NAMES: Record<string, string> = {
  '1001': '请假',
  '1002': '出差',
  '1003': '补卡',
  '1004': '加班',
  '1005': '公车',
  '1006': '外出',
  '1007': '销假',
  '1008': '调班',
  '1009': '装备维修',
  '1010': '装备调拨',
  '1011': '会议室预约',
  '1012': '续假',
  '1013': '外勤打卡',
};

/** Processes whose approvers sign by hand. */
const SIGNED_PROCESSES = new Set(['1002', '1009']);

/** A small hand-written stroke as a Base64 PNG: the signature of a seeded approver. */
export function signaturePng(seed: number): string {
  const width = 160;
  const height = 60;
  const png = encodePng(width, height, (x, y) => {
    const wave = height / 2 + Math.sin((x + seed * 7) / 11) * 16 + Math.cos(x / 5) * 3;
    return Math.abs(y - wave) < 2.2 && x > 8 && x < width - 8 ? [20, 20, 20] : [255, 255, 255];
  });
  return Buffer.from(png).toString('base64');
}

export function isPng(base64: string): boolean {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) return false;
  const bytes = Buffer.from(base64, 'base64');
  return bytes.length > 8 && bytes.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
}

// ---- building jobs -------------------------------------------------------------------------------

export interface NewJob {
  defCode: string;
  form: Record<string, unknown> | string;
  applicant: User;
  approvers: User[];
  copies?: User[];
  crtTime: string;
  /** The approver node's candidates shown as this role. */
  role?: string;
  signature?: number;
  tableState?: string | null;
  jobName?: string;
}

/** Processes whose list card adds "申请" to the job's name itself. */
const NAMED_WITHOUT_SUFFIX = new Set(['1009']);

export function jobNameOf(defCode: string, userName: string): string {
  const name = PROCESS_NAMES[defCode];
  if (!name) return `${userName}提交的申请`;
  return `${userName}提交的${name}${NAMED_WITHOUT_SUFFIX.has(defCode) ? '' : '申请'}`;
}

/** A job in approval with its route: the applicant, one node per approver, then the copies. */
export function createJob(s: WorkflowState, input: NewJob): WorkflowJob {
  const id = String(s.nextJob++);
  const formData = typeof input.form === 'string' ? input.form : JSON.stringify(input.form);
  const startTask = `T${s.nextTask++}`;
  const nodes: FlowNode[] = [
    {
      nodeId: `${id}-n0`,
      nodeName: '发起人',
      kind: '发起人',
      userIds: [input.applicant.id],
      role: null,
      complete: 1,
      performers: [
        {
          userId: input.applicant.id,
          taskId: startTask,
          endTime: input.crtTime,
          comment: null,
          signature: null,
          rul: 1,
        },
      ],
    },
    ...input.approvers.map((a, i) => ({
      nodeId: `${id}-n${i + 1}`,
      nodeName: input.approvers.length > 1 ? `第${i + 1}级审批` : '审批人',
      kind: '审批人' as const,
      userIds: [a.id],
      role: input.role ?? null,
      complete: 0,
      performers: [],
    })),
  ];
  if (input.copies && input.copies.length > 0) {
    nodes.push({
      nodeId: `${id}-n${nodes.length}`,
      nodeName: '抄送人',
      kind: '抄送人',
      userIds: input.copies.map((u) => u.id),
      role: null,
      complete: 0,
      performers: [],
    });
  }
  const job: WorkflowJob = {
    id,
    defCode: input.defCode,
    formData,
    userId: input.applicant.id,
    userName: input.applicant.name,
    companyId: input.applicant.companyId,
    rul: 0,
    crtTime: input.crtTime,
    updTime: input.crtTime,
    jobName: input.jobName ?? jobNameOf(input.defCode, input.applicant.name),
    publishId: `P${input.defCode}`,
    signature: input.signature ?? (SIGNED_PROCESSES.has(input.defCode) ? 1 : 0),
    tableState: input.tableState ?? null,
    nodes,
  };
  s.jobs.push(job);
  openNextStep(s, job, input.crtTime);
  return job;
}

/** The approver node waiting for a decision, if any. */
export function pendingNode(job: WorkflowJob): FlowNode | undefined {
  return job.nodes.find((n) => n.kind === '审批人' && n.complete === 0);
}

/** Gives the next approver a task, or, with none left, approves the job and sends the copies. */
function openNextStep(s: WorkflowState, job: WorkflowJob, at: string): void {
  const node = pendingNode(job);
  if (node) {
    for (const userId of node.userIds) {
      s.tasks.push({
        taskId: `T${s.nextTask++}`,
        jobId: job.id,
        userId,
        nodeType: 'SP',
        nodeId: node.nodeId,
        done: false,
        crtTime: at,
      });
    }
    return;
  }
  job.rul = 1;
  sendCopies(s, job, at);
}

function sendCopies(s: WorkflowState, job: WorkflowJob, at: string): void {
  for (const node of job.nodes.filter((n) => n.kind === '抄送人')) {
    for (const userId of node.userIds) {
      s.tasks.push({
        taskId: `T${s.nextTask++}`,
        jobId: job.id,
        userId,
        nodeType: 'CS',
        nodeId: node.nodeId,
        done: false,
        crtTime: at,
      });
    }
  }
}

export interface Decision {
  rul: number;
  comment: string | null;
  signature: string | null;
  formData?: string | null;
  at: string;
}

/** Records an approver's decision on its task: agree moves to the next step, reject closes the job. */
export function decide(s: WorkflowState, task: WorkflowTask, decision: Decision): void {
  const job = s.jobs.find((j) => j.id === task.jobId);
  task.done = true;
  if (!job) return;
  const node = job.nodes.find((n) => n.nodeId === task.nodeId);
  if (task.nodeType === 'CS') {
    if (node && !node.performers.some((p) => p.userId === task.userId)) {
      node.performers.push({
        userId: task.userId,
        taskId: task.taskId,
        endTime: decision.at,
        comment: null,
        signature: null,
        rul: 1,
      });
      node.complete = 1;
    }
    return;
  }
  if (!node) return;
  node.performers.push({
    userId: task.userId,
    taskId: task.taskId,
    endTime: decision.at,
    comment: decision.comment,
    signature: decision.signature,
    rul: decision.rul,
  });
  node.complete = decision.rul === 1 ? 1 : 2;
  if (decision.formData) job.formData = decision.formData;
  job.updTime = decision.at;
  // The other candidates of this node have nothing left to decide.
  s.tasks = s.tasks.filter((t) => !(t.nodeId === node.nodeId && t.nodeType === 'SP' && !t.done));
  if (decision.rul === 1) openNextStep(s, job, decision.at);
  else job.rul = 2;
}

/** Withdraws a job in approval: its open tasks go away. */
export function revoke(s: WorkflowState, job: WorkflowJob, at: string): void {
  job.rul = 3;
  job.updTime = at;
  s.tasks = s.tasks.filter((t) => !(t.jobId === job.id && t.nodeType === 'SP' && !t.done));
}

// ---- seed ------------------------------------------------------------------------------------------

interface People {
  firefighter: User;
  commander: User;
  brigade: User;
  colleague: User;
  colleague2: User;
  instructor: User;
  driver: User;
}

function peopleOf(db: Db, drivers: User[]): People {
  const user = (id: number) => db.user(id) as User;
  const station = db.data.users.filter((u) => u.companyId === TEST_ACCOUNTS.commander.companyId);
  const members = station.filter((u) => !u.isCommander && u.id !== TEST_ACCOUNTS.firefighter.id);
  return {
    firefighter: user(TEST_ACCOUNTS.firefighter.id),
    commander: user(TEST_ACCOUNTS.commander.id),
    brigade: user(TEST_ACCOUNTS.brigadeCommander.id),
    colleague: members[0],
    colleague2: members[1],
    instructor: station.find((u) => u.post === '指导员') ?? members[2],
    driver: drivers[0] ?? members.find((u) => u.post === '驾驶员') ?? members[3],
  };
}

/** Where the seeded leaves go: within the station's own district (西城区) when `subcamp` is "1". */
export const LEAVE_PLACE = {
  within: '岚峰市西城区阜成门内大街28号院',
  outside: '岚峰市南湖区人民路88号小区',
};

/** Whole days of a leave, both ends counted. */
function leaveDays(start: string, end: string): number {
  return Math.max(1, daysBetween(start, end) + 1);
}

function leaveForm(u: User, start: string, end: string, extra: Record<string, unknown> = {}) {
  const days = leaveDays(start, end);
  return {
    id: null,
    jobId: null,
    userId: String(u.id),
    userName: u.name,
    type: '1001',
    startTime: start,
    endTime: end,
    duration: days * 8,
    selDay: String(days),
    subcamp: '1',
    why: '家中有事需回家处理',
    destplace: LEAVE_PLACE.within,
    crtTime: null,
    scRule: 1,
    rul: 0,
    durday: days,
    ...extra,
  };
}

/** A vehicle-use form (application or dispatch order) in its 37 keys. */
export function busForm(
  db: Db,
  u: User,
  driver: User,
  fields: Record<string, unknown>,
  vehicle: { id: string; license: string | null },
): Record<string, unknown> {
  return {
    userId: String(u.id),
    userName: u.name,
    isAssign: '0',
    isInside: '1',
    dispatchType: null,
    vehicleId: vehicle.id,
    vehicleName: vehicle.license,
    license: vehicle.license,
    driverId: driver.id,
    driverName: driver.name,
    transportTime: null,
    destination: '岚峰市人民医院',
    cause: '送检器材',
    accompanyUserIds: null,
    accompanyUserNames: null,
    isUp: '0',
    upVehicleId: null,
    upLicense: null,
    upDriverId: null,
    upDriverName: null,
    crtTime: null,
    approveResult: 2,
    closeStateDcode: null,
    stateDcode: null,
    smState: null,
    leaveTime: null,
    backTime: null,
    returnTime: null,
    instanceId: null,
    id: null,
    trackId: null,
    companyId: u.companyId,
    companyName: db.company(u.companyId)?.name ?? null,
    driverPhone: driver.mobile,
    userPhone: u.mobile,
    userPost: POST_CODES[u.post] ?? null,
    imgUrl: null,
    ...fields,
  };
}

interface Outcome {
  rul: 0 | 1 | 2 | 3 | 4;
  comment?: string;
  signed?: boolean;
  /** A copy already seen. */
  seen?: boolean;
}

/** Plays a seeded job forward to its outcome, as its people would have. */
function settle(s: WorkflowState, job: WorkflowJob, outcome: Outcome, at: string): void {
  if (outcome.rul === 0) return;
  if (outcome.rul === 3) {
    revoke(s, job, at);
    return;
  }
  const tasks = () => s.tasks.filter((t) => t.jobId === job.id && t.nodeType === 'SP' && !t.done);
  if (outcome.rul === 1 || outcome.rul === 4) {
    for (let step = tasks(); step.length > 0; step = tasks()) {
      decide(s, step[0], {
        rul: 1,
        comment: outcome.comment ?? null,
        signature: outcome.signed ? signaturePng(Number(job.id)) : null,
        at,
      });
    }
    if (outcome.rul === 4) job.rul = 4;
  } else {
    const [first] = tasks();
    if (first)
      decide(s, first, {
        rul: 0,
        comment: outcome.comment ?? '不符合规定',
        signature: outcome.signed ? signaturePng(Number(job.id)) : null,
        at,
      });
  }
  if (outcome.seen) {
    for (const t of s.tasks.filter((x) => x.jobId === job.id && x.nodeType === 'CS')) {
      decide(s, t, { rul: 1, comment: null, signature: null, at });
    }
  }
}

export interface VehicleRef {
  id: string;
  license: string | null;
}

/** A returned trip of another unit's own car: who asked, who drove, when, where to and its stored track. */
export interface PastTrip {
  car: VehicleRef;
  applicant: User;
  driver: User;
  daysAgo: number;
  destination: string;
  cause: string;
  trackId: string | null;
}

/** The seeded workflow: every process code for 张伟 awaiting 李强, decided ones, copies and own ones. */
/**
 * `vehicles` are the station's pool vehicles the applications spread over; `stationCar` the one in use, which
 * the latest vehicle-use application of 张伟 has out; `drivers` the station's drivers at work today, by turns;
 * `pastTrips` the other units' returned trips.
 * `convalescent` a member of the station on leave today, whose leave is extended; `onLeave` everybody else on
 * leave today, each with the approved leave behind it; `onTrip` everybody on a trip today, each with the
 * approved trip application.
 * `dayOf` tells where a person was a day back: 2 at work, 1 not at work, 0 away (leave or trip).
 */
export function seedWorkflow(
  db: Db,
  vehicles: VehicleRef[],
  benchTasks = 0,
  stationCar: VehicleRef | null = null,
  drivers: User[] = [],
  pastTrips: PastTrip[] = [],
  convalescent: User | null = null,
  dayOf: (userId: number, daysAgo: number) => number = () => 2,
  onLeave: User[] = [],
  onTrip: User[] = [],
): WorkflowState {
  const s: WorkflowState = { jobs: [], tasks: [], nextJob: 70001, nextTask: 1 };
  const p = peopleOf(db, drivers);
  const driver = (i: number) => drivers[i % Math.max(1, drivers.length)] ?? p.driver;
  // A leave or trip seeded here, which `dayOf` (the older records' attendance) does not know. Its form read
  // once: the seed asks this for every applicant and day.
  const periods = new WeakMap<WorkflowJob, { form: string; startTime: string; endTime: string }>();
  const periodOf = (j: WorkflowJob) => {
    let period = periods.get(j);
    if (period?.form !== j.formData) {
      const { startTime, endTime } = JSON.parse(j.formData);
      period = { form: j.formData, startTime: `${startTime}`, endTime: `${endTime}` };
      periods.set(j, period);
    }
    return period;
  };
  const awaySeeded = (userId: number, daysAgo: number) => {
    const day = dayTime(-daysAgo, 12, 0).slice(0, 10);
    return s.jobs.some((j) => {
      if (!((j.defCode === '1001' || j.defCode === '1002') && j.rul === 1 && j.userId === userId))
        return false;
      const { startTime, endTime } = periodOf(j);
      return startTime <= `${day} 23:59` && endTime >= day;
    });
  };
  // By turns from the `first`, the first one not away that day (nor on `alsoOn`); a commander only on a day
  // at work, so a trip never takes a rest day from one (the rest days a year counts never shrink as the
  // world starts later and its trips move).
  const applicantOn = (daysAgo: number, turns: User[], first: number, alsoOn = daysAgo) =>
    turns
      .map((_, k) => turns[(first + k) % turns.length])
      .find((u) =>
        [daysAgo, alsoOn].every((d) => dayOf(u.id, d) > (u.isCommander ? 1 : 0) && !awaySeeded(u.id, d)),
      ) ??
    turns.find((u) => !u.isCommander) ??
    turns[first];
  // By turns from the i-th, the first driver at work that day (else one not away).
  const driverOn = (daysAgo: number, i: number) =>
    drivers
      .map((_, k) => driver(i + k))
      .reduce((best, d) => (dayOf(d.id, daysAgo) > dayOf(best.id, daysAgo) ? d : best), driver(i));
  const z = p.firefighter;
  // Nothing is filed or decided later than now: today's come a little before it, in working hours: before
  // 08:00 that is the evening before (nobody files at 04:29).
  const pastOf = (daysAgo: number) => (at: string) => {
    if (at < agoTime(0)) return at;
    const back = 60_000 * (5 + daysAgo);
    const before = agoTime(back);
    if (before.slice(11) >= '08:00:00') return before;
    return shanghaiTime((shanghaiMs(dayTime(-1, 20, 0)) ?? 0) - back);
  };
  const filedAt = (daysAgo: number, filed?: { hour: number; minute: number }) =>
    pastOf(daysAgo)(dayTime(-daysAgo, filed?.hour ?? 8 + (daysAgo % 9), filed?.minute ?? (daysAgo * 7) % 60));
  const add = (
    input: Omit<NewJob, 'approvers' | 'crtTime'> & { approvers?: User[] },
    daysAgo: number,
    outcome: Outcome = { rul: 0 },
    filed?: { hour: number; minute: number },
  ) => {
    const past = pastOf(daysAgo);
    const crtTime = filedAt(daysAgo, filed);
    const job = createJob(s, {
      ...input,
      approvers: input.approvers ?? [db.user(input.applicant.leaderId ?? 0) ?? p.commander],
      crtTime,
    });
    // Decided after it was filed, however late in the day it was filed.
    settle(s, job, outcome, [crtTime, past(dayTime(-daysAgo, 17, 30))].sort()[1]);
    return job;
  };
  const car = (i: number) => vehicles[i % vehicles.length] ?? { id: 'PC0001', license: '岚A10001' };

  // Approved leaves of 张伟: two ahead (one may be extended), three that have ended and wait for his
  // report-back (the latest's report-back is in approval). None covers today and no two overlap: he is at
  // work. The older ones fall on days without a trip of his.
  add(
    {
      defCode: '1001',
      form: leaveForm(z, dayTime(11, 8, 30), dayTime(12, 17, 30)),
      applicant: z,
      copies: [p.colleague],
    },
    3,
    { rul: 1, comment: '同意', signed: true },
  );
  add(
    {
      defCode: '1001',
      form: leaveForm(z, dayTime(14, 8, 30), dayTime(16, 17, 30), {
        type: '1002',
        subcamp: '0',
        destplace: LEAVE_PLACE.outside,
      }),
      applicant: z,
    },
    9,
    { rul: 1 },
  );
  const cancelled = add(
    {
      defCode: '1001',
      form: leaveForm(z, dayTime(-20, 8, 30), dayTime(-18, 17, 30), { type: '1003' }),
      applicant: z,
    },
    21,
    { rul: 1 },
  );
  add(
    {
      defCode: '1001',
      form: leaveForm(z, dayTime(-28, 8, 30), dayTime(-28, 17, 30), { type: '1003' }),
      applicant: z,
    },
    31,
    { rul: 1, comment: '同意' },
  );
  add(
    {
      defCode: '1001',
      form: leaveForm(z, dayTime(-36, 9, 0), dayTime(-36, 13, 0), {
        type: '1010',
        duration: 4,
        selDay: '0.5',
        durday: null,
        why: '加班调休',
      }),
      applicant: z,
    },
    37,
    { rul: 1, comment: '同意' },
  );

  // A member of the station on sick leave since yesterday, who asks to extend it (the 续假 awaiting 李强).
  if (convalescent) {
    const sick = leaveForm(convalescent, dayTime(-1, 8, 30), dayTime(1, 17, 30), {
      type: '1002',
      why: '感冒发烧，遵医嘱居家休息',
    });
    const sickLeave = add({ defCode: '1001', form: sick, applicant: convalescent }, 2, {
      rul: 1,
      comment: '同意，注意休息',
    });
    add(
      {
        defCode: '1012',
        form: {
          ...leaveForm(convalescent, sick.endTime, dayTime(3, 17, 30), {
            type: sick.type,
            why: '病情未愈，医嘱继续休息两天',
            rul: null,
          }),
          leaveId: sickLeave.id,
          duration: '16',
          selDay: '2',
          durday: null,
        },
        applicant: convalescent,
      },
      0,
    );
  }

  // Whoever else is on leave today asked for it days ago: from today to a day or two on, of a common type.
  const kinds = [
    { type: '1001', why: '家中有事需回家处理' },
    { type: '1003', why: '休年休假' },
    { type: '1001', why: '回家照顾老人' },
    { type: '1004', why: '探望父母' },
  ];
  onLeave.forEach((person, i) => {
    const { type, why } = kinds[i % kinds.length];
    add(
      {
        defCode: '1001',
        form: leaveForm(person, dayTime(0, 8, 30), dayTime(i % 3, 17, 30), { type, why }),
        applicant: person,
      },
      2 + (i % 4),
      { rul: 1, comment: '同意' },
    );
  });

  // Whoever is on a trip today was sent days ago: from today to a day or two on. It begins today, so no day
  // already past changes.
  const trips = [
    { addr: '岚峰市消防救援支队', why: '参加业务培训' },
    { addr: '岚峰市应急管理局', why: '参加会议' },
    { addr: '岚峰市消防救援支队训练基地', why: '参加技能比武集训' },
  ];
  onTrip.forEach((person, i) => {
    const { addr, why } = trips[i % trips.length];
    const days = 1 + (i % 3);
    const startTime = dayTime(0, 8, 0);
    const endTime = dayTime(days - 1, 18, 0);
    add(
      {
        defCode: '1002',
        form: {
          userId: String(person.id),
          userName: person.name,
          type: null,
          startTime,
          endTime,
          duration: null,
          addr,
          why,
          ...tripFields(startTime, endTime),
        },
        applicant: person,
      },
      2 + (i % 4),
      { rul: 1, comment: '同意' },
    );
  });

  // Waiting for 李强: every process code.
  const fieldPunchAt = shanghaiTime((shanghaiMs(filedAt(0)) ?? 0) - 15 * 60_000);
  // The card fix is for the on-duty punch of the day before, or of the day before that while the field punch
  // (before 08:00) stands for last evening's: one day never waits for both.
  const cardFixDay = fieldPunchAt.slice(0, 10) < shanghaiDay() ? -2 : -1;
  add({ defCode: '1001', form: leaveForm(z, dayTime(4, 8, 30), dayTime(5, 17, 30)), applicant: z }, 0);
  add(
    {
      defCode: '1002',
      form: {
        userId: String(z.id),
        userName: z.name,
        type: null,
        startTime: dayTime(7, 8, 0),
        endTime: dayTime(9, 18, 0),
        duration: null,
        addr: '岚峰市消防救援支队训练基地',
        why: '参加全市消防技能比武集训',
        ...tripFields(dayTime(7, 8, 0), dayTime(9, 18, 0)),
      },
      applicant: z,
    },
    1,
  );
  add(
    {
      defCode: '1003',
      form: {
        userId: String(z.id),
        userName: z.name,
        type: '1',
        typeName: '上班',
        datetime: dayTime(cardFixDay, 8, 30),
        whyCard: '执行灭火任务未能打卡',
      },
      applicant: z,
    },
    1,
  );
  add(
    {
      defCode: '1004',
      form: {
        userId: String(z.id),
        userName: z.name,
        type: '1005',
        startTime: dayTime(-2, 18, 0),
        endTime: dayTime(-2, 21, 30),
        duration: '3.5',
        why: '整理训练器材',
      },
      applicant: z,
    },
    2,
  );
  add(
    {
      defCode: '1005',
      form: busForm(db, z, p.driver, { transportTime: dayTime(1, 9, 0), accompanyUserIds: 'null' }, car(0)),
      applicant: z,
      tableState: '1',
    },
    0,
  );
  // Who rides along on today's dispatch is at work today: not the colleague on leave, nor anyone away.
  const awayToday = new Set([p.colleague, convalescent, ...onLeave, ...onTrip].map((u) => u?.id));
  const companion =
    db.data.users.find(
      (u) =>
        u.companyId === z.companyId &&
        !u.isCommander &&
        u.state === 1 &&
        u.id !== z.id &&
        u.id !== driver(1).id &&
        !awayToday.has(u.id),
    ) ?? p.colleague2;
  add(
    {
      defCode: '1005',
      form: busForm(
        db,
        p.commander,
        driver(1),
        {
          isAssign: '1',
          dispatchType: '0',
          transportTime: dayTime(0, 14, 0),
          userId: String(z.id),
          userName: z.name,
          userPhone: z.mobile,
          userPost: POST_CODES[z.post] ?? null,
          // The form sends the companions' names in both fields, and the screens show the first.
          accompanyUserIds: companion.name,
          accompanyUserNames: companion.name,
          destination: '岚峰市北山区青龙峡',
          cause: '水域救援器材转运',
        },
        car(1),
      ),
      applicant: z,
      tableState: '1',
      jobName: `${z.name}的公车派车`,
    },
    0,
  );
  add(
    {
      defCode: '1007',
      form: {
        userId: String(z.id),
        userName: z.name,
        jobId: cancelled.id,
        jobName: dayTime(-20, 8, 30),
        // Filed on the evening he came back, at his own station, for the leave's 24 hours.
        duration: '24.0',
        address: db.company(z.companyId)?.address ?? null,
        why: '按期归队',
        leaveName: null,
      },
      applicant: z,
    },
    18,
    { rul: 0 },
    { hour: 18, minute: 5 },
  );
  const duty = (type: string, target: User | null, replace: User | null, reason: string) => ({
    type,
    dutyDate: dayTime(2).slice(0, 10),
    postId: 'post-1',
    postName: '营区值班',
    targetUserId: target ? String(target.id) : null,
    targetUserName: target?.name ?? null,
    reason,
    replaceUserId: replace ? String(replace.id) : null,
    replaceUserName: replace?.name ?? null,
    typeIndex: null,
    typeName: null,
  });
  add({ defCode: '1008', form: duty('统计有误', null, z, '当日实际在岗'), applicant: z }, 3);
  add({ defCode: '1008', form: duty('调班', p.colleague, z, '与同事换班'), applicant: z }, 3);
  add({ defCode: '1008', form: duty('调班', null, z, '增加值班人员'), applicant: z }, 4);
  add({ defCode: '1008', form: duty('调班', p.colleague2, null, '减少值班人员'), applicant: z }, 4);
  add(
    {
      defCode: '1009',
      form: {
        applyUserId: String(z.id),
        applyUserName: z.name,
        companyId: z.companyId,
        carId: car(2).id,
        carName: car(2).license,
        eid: 'EQ-301',
        ename: '正压式空气呼吸器',
        faultRemark: '面罩漏气',
        imageurl: null,
        remark: null,
        typeCode: 'ims_car_maintain',
        typeName: '送修',
      },
      applicant: z,
    },
    5,
  );
  add(
    {
      defCode: '1010',
      form: {
        veId: car(3).id,
        veName: '水罐消防车',
        veLicense: car(3).license,
        userId: String(z.id),
        userName: z.name,
        typeCode: 'ims_allocation',
        typeName: '装备调拨',
        remark: '支援南湖站',
        companyName: '南湖消防救援站',
        equipageData: [
          { eid: 'EQ-11', num: '2', name: '水带' },
          { eid: 'EQ-12', num: '1', name: '水枪' },
        ],
      },
      applicant: z,
    },
    5,
  );
  // Breathing sets and hose for one of the station's fire engines, as the apply form sends them.
  const engine = dutyFleet(db).vehicles.find((v) => v.companyId === z.companyId);
  const models = equipmentModels();
  const model = (name: string, num: number) => {
    const m = models.find((x) => x.name === name);
    return { eid: m?.id ?? null, num: String(num), name };
  };
  add(
    {
      defCode: '1010',
      form: {
        veId: engine?.id ?? null,
        veName: engine?.name ?? null,
        veLicense: engine?.license ?? null,
        userId: String(z.id),
        userName: z.name,
        typeCode: 'ims_car',
        typeName: '车辆装备申领',
        remark: '补齐随车器材',
        companyId: z.companyId,
        companyName: db.company(z.companyId)?.name ?? null,
        equipageData: [model('正压式空气呼吸器', 2), model('有衬里消防水带', 4)],
      },
      applicant: z,
      jobName: '车载装备申领',
    },
    6,
  );
  add(
    {
      defCode: '1013',
      form: {
        setId: 'set-1121',
        x: '116.41',
        y: '39.92',
        addrType: '2',
        addr: '岚峰市东城区人民路88号',
        // 张伟's punch of this morning, out on a job (the evening before's off-duty one while it is not yet
        // 08:00): a quarter of an hour before it was filed, missing from his attendance until approved.
        type: fieldPunchAt.slice(11) < '12:00' ? '1' : '2',
        operationType: '2',
        geoId: null,
        status: '2',
        description: null,
        mode: null,
        imgUrl: null,
        clockTime: fieldPunchAt,
        userId: String(z.id),
        userName: z.name,
        tentId: '1',
        companyId: z.companyId,
      },
      applicant: z,
    },
    0,
  );
  add({ defCode: '1006', form: { reason: '外出办事' }, applicant: z }, 7);
  add({ defCode: '1011', form: { room: '三楼会议室' }, applicant: z, role: '站长' }, 7);

  // Decided applications of 张伟 (rejected, revoked, cancelled), one rejection signed.
  add(
    {
      defCode: '1002',
      form: {
        userId: String(z.id),
        userName: z.name,
        startTime: dayTime(-12, 8, 0),
        endTime: dayTime(-11, 18, 0),
        addr: '岚峰市港区',
        why: '学习交流',
        ...tripFields(dayTime(-12, 8, 0), dayTime(-11, 18, 0)),
      },
      applicant: z,
    },
    13,
    { rul: 2, comment: '时间冲突', signed: true },
  );
  add({ defCode: '1001', form: leaveForm(z, dayTime(-30, 8, 30), dayTime(-29, 17, 30)), applicant: z }, 31, {
    rul: 3,
  });
  add({ defCode: '1001', form: leaveForm(z, dayTime(-40, 8, 30), dayTime(-39, 17, 30)), applicant: z }, 41, {
    rul: 4,
  });

  // Copies for 张伟 from a colleague's applications, one seen; copies for 李强 from the instructor's. The
  // colleague (an account of the README) is on leave since yesterday and may extend it.
  add(
    {
      defCode: '1001',
      form: leaveForm(p.colleague, dayTime(-1, 8, 30), dayTime(1, 17, 30)),
      applicant: p.colleague,
      copies: [z],
    },
    3,
    { rul: 1 },
  );
  add(
    {
      defCode: '1003',
      form: {
        userId: String(p.colleague2.id),
        userName: p.colleague2.name,
        type: '2',
        typeName: '下班',
        datetime: dayTime(-3, 17, 30),
        whyCard: '忘记打卡',
      },
      applicant: p.colleague2,
      copies: [z],
    },
    // Filed the morning after the evening punch it makes up.
    2,
    { rul: 1, seen: true },
  );
  for (let i = 0; i < 2; i++) {
    add(
      {
        defCode: '1001',
        form: leaveForm(p.instructor, dayTime(2 + i * 3, 8, 30), dayTime(3 + i * 3, 17, 30)),
        applicant: p.instructor,
        approvers: [p.brigade],
        copies: [p.commander],
      },
      2 + i,
      { rul: 1, comment: '同意', seen: i === 1 },
    );
  }

  // 李强's own applications, approved by 王建国.
  add(
    {
      defCode: '1001',
      form: leaveForm(p.commander, dayTime(10, 8, 30), dayTime(11, 17, 30)),
      applicant: p.commander,
      approvers: [p.brigade],
    },
    1,
  );
  // The past one on a Monday and Tuesday two or three weeks back: as the world starts later it moves a week
  // at a time and never over a weekend, so it takes no rest day from him.
  const pastLeave = 14 + ((weekdayOf(shanghaiDay()) + 6) % 7);
  add(
    {
      defCode: '1001',
      form: leaveForm(p.commander, dayTime(-pastLeave, 8, 30), dayTime(1 - pastLeave, 17, 30)),
      applicant: p.commander,
      approvers: [p.brigade],
    },
    pastLeave + 1,
    { rul: 1, signed: true, comment: '同意' },
  );

  // Vehicle-use applications: over 20 of 张伟's and as many of others', most already decided.
  const others = [p.colleague, p.colleague2, p.instructor, p.commander];
  for (let i = 0; i < 44; i++) {
    const daysAgo = 1 + i;
    // 张伟 keeps the car still out. A refused or revoked one (below) was filed at work the day before too.
    const filedOn = i % 11 === 3 || i % 13 === 5 ? daysAgo + 1 : daysAgo;
    const applicant =
      i === 0
        ? z
        : applicantOn(daysAgo, [z, ...others], i % 2 === 0 ? 0 : 1 + ((i >> 1) % others.length), filedOn);
    // Only the latest is still out (the station's vehicle in use); the others are back.
    const returned = i > 0;
    const outcome: Outcome =
      i % 11 === 3
        ? { rul: 2, comment: '车辆紧张' }
        : i % 13 === 5
          ? { rul: 3 }
          : { rul: 1, comment: '同意' };
    const vehicle = i === 0 && stationCar ? stationCar : car(i + 4);
    add(
      {
        defCode: '1005',
        form: busForm(
          db,
          applicant,
          driverOn(daysAgo, i),
          {
            transportTime: dayTime(-daysAgo, 9, 0),
            leaveTime: outcome.rul === 1 ? dayTime(-daysAgo, 9, 10) : null,
            backTime: dayTime(-daysAgo, 17, 0),
            returnTime: returned && outcome.rul === 1 ? dayTime(-daysAgo, 16, 40) : null,
            closeStateDcode: returned && outcome.rul === 1 ? '1' : null,
            smState: outcome.rul === 1 ? (returned ? '2' : '1') : null,
            destination: ['岚峰市人民医院', '岚峰市应急管理局', '北山区训练基地', '港区化工园'][i % 4],
            cause: ['送检器材', '参加会议', '业务培训', '防火检查'][i % 4],
            // The track of the trip's day (also of the one still out); none for a car that never left.
            trackId: outcome.rul === 1 ? dayTrackId(vehicle.id, daysAgo) : null,
            dispatchType: i % 7 === 2 ? '1' : i % 7 === 4 ? '0' : null,
            isAssign: i % 7 === 2 || i % 7 === 4 ? '1' : '0',
          },
          vehicle,
        ),
        applicant,
        approvers: applicant.id === p.commander.id ? [p.brigade] : undefined,
      },
      // Asked for and decided the day before the car leaves.
      daysAgo + 1,
      outcome,
    );
  }

  // One vehicle's long history (more than a page of its use records): returned trips of 李强's station.
  const busy = car(4);
  for (let i = 0; i < 22; i++) {
    const daysAgo = 50 + i;
    const applicant = applicantOn(daysAgo, [p.colleague, p.colleague2, p.instructor], i % 3);
    add(
      {
        defCode: '1005',
        form: busForm(
          db,
          applicant,
          driverOn(daysAgo, i + 1),
          {
            transportTime: dayTime(-daysAgo, 9, 0),
            leaveTime: dayTime(-daysAgo, 9, 10),
            backTime: dayTime(-daysAgo, 17, 0),
            returnTime: dayTime(-daysAgo, 16, 30),
            closeStateDcode: '1',
            smState: '2',
          },
          busy,
        ),
        applicant,
      },
      daysAgo + 1,
      { rul: 1, comment: '同意' },
    );
  }

  // Other units' cars: each trip asked for and approved the day before, driven from 9:10 to 11:40.
  pastTrips.forEach((trip, i) => {
    const at = (hour: number, minute: number) => dayTime(-trip.daysAgo, hour, minute);
    add(
      {
        defCode: '1005',
        form: busForm(
          db,
          trip.applicant,
          trip.driver,
          {
            transportTime: at(9, 0),
            leaveTime: at(9, 10),
            backTime: at(12, 0),
            returnTime: at(11, 40),
            closeStateDcode: '1',
            smState: '2',
            destination: trip.destination,
            cause: trip.cause,
            trackId: trip.trackId,
          },
          trip.car,
        ),
        applicant: trip.applicant,
      },
      trip.daysAgo + 1,
      { rul: 1, comment: '同意' },
      { hour: 9 + (i % 7), minute: (i * 13) % 60 },
    );
  });

  if (benchTasks > 0) seedBench(s, p, benchTasks);
  return s;
}

/** A large inbox for 李强 (the benchmark): `n` tasks on each of the four tabs. */
function seedBench(s: WorkflowState, p: People, n: number): void {
  for (let i = 0; i < n; i++) {
    const at = dayTime(-(i % 60), 8 + (i % 10), i % 60);
    const form = leaveForm(p.firefighter, at, dayTime(-(i % 60) + 1, 17, 30));
    const pending = createJob(s, {
      defCode: '1001',
      form,
      applicant: p.firefighter,
      approvers: [p.commander],
      crtTime: at,
    });
    void pending;
    const handled = createJob(s, {
      defCode: '1001',
      form,
      applicant: p.colleague,
      approvers: [p.commander],
      crtTime: at,
    });
    settle(s, handled, { rul: 1 }, at);
    const own = createJob(s, {
      defCode: '1001',
      form: leaveForm(p.commander, at, at),
      applicant: p.commander,
      approvers: [p.brigade],
      crtTime: at,
    });
    void own;
    const copied = createJob(s, {
      defCode: '1001',
      form,
      applicant: p.instructor,
      approvers: [p.brigade],
      copies: [p.commander],
      crtTime: at,
    });
    settle(s, copied, { rul: 1 }, at);
  }
}
