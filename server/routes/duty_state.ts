// Where a person is on a day — on duty, away on a business trip (公差) or on leave — from one place, so the
// personnel strength, the dashboard, the attendance statistics, the leave statistics, the duty roster and a
// person's own record all tell the same. An approved leave or trip of the workflow decides first (so an
// approval shows everywhere at once); today, everybody else has the seeded duty state of the pickers.

import { shanghaiDay, shanghaiTime } from '../clock';
import type { Db } from '../db';
import type { CardFix } from './attendance_days';
import { leaveHistory } from './leave_history';
import { answerStateTodayWith, personnel } from './pickers';
import { formOf, seededCardFixes, workflowJobs } from './workflow';
import type { WorkflowJob } from './workflow_data';

export type Away = 'leave' | 'trip';

/** 0 执勤, 1 公差, 2 请假, as the backend codes a duty state. */
export const STATE_OF: Record<Away, number> = { trip: 1, leave: 2 };

/** Leave, trip and leave-extension applications: an approved extension keeps its leave going to its own end. */
const AWAY_CODES = new Set(['1001', '1002', '1012']);

type JobIndex = WeakMap<readonly WorkflowJob[], { size: number; jobs: Map<number, WorkflowJob[]> }>;

/** The jobs of the people `whom` names in each, made again whenever a job is added; states are read at each call. */
function jobsOf(
  db: Db,
  cache: JobIndex,
  whom: (job: WorkflowJob) => number[],
  userId: number,
): WorkflowJob[] {
  const all = workflowJobs(db);
  let index = cache.get(all);
  if (!index || index.size !== all.length) {
    const jobs = new Map<number, WorkflowJob[]>();
    for (const job of all) {
      for (const id of whom(job)) {
        const list = jobs.get(id);
        if (list) list.push(job);
        else jobs.set(id, [job]);
      }
    }
    index = { size: all.length, jobs };
    cache.set(all, index);
  }
  return index.jobs.get(userId) ?? [];
}

// Leave and trip jobs by applicant.
const byApplicant: JobIndex = new WeakMap();

function absencesOf(db: Db, userId: number): WorkflowJob[] {
  return jobsOf(db, byApplicant, (job) => (AWAY_CODES.has(job.defCode) ? [job.userId] : []), userId);
}

/** The dates and kind of an approved absence. */
interface AbsenceForm {
  type?: unknown;
  startTime?: unknown;
  endTime?: unknown;
  selDay?: unknown;
  addr?: unknown;
}

/** The approved absence of the workflow (or an older leave) that covers the user's day, with its form. */
function coveringAbsence(db: Db, userId: number, day: string): { away: Away; form: AbsenceForm } | null {
  const covers = (form: AbsenceForm) => {
    const start = String(form.startTime ?? '').slice(0, 10);
    const end = String(form.endTime ?? '').slice(0, 10);
    return start !== '' && end !== '' && start <= day && day <= end;
  };
  for (const job of absencesOf(db, userId)) {
    if (job.rul !== 1) continue;
    const form = formOf(job) as AbsenceForm;
    if (covers(form)) return { away: job.defCode === '1002' ? 'trip' : 'leave', form };
  }
  for (const row of leaveHistory(db)) {
    if (row.userId === String(userId) && covers(row)) return { away: 'leave', form: row };
  }
  return null;
}

/** The approved leave or trip behind a day: its record's id and form, and a leave's approved extensions. */
export interface AbsenceRecord {
  away: Away;
  id: string;
  /** The application; none for an older leave outside the workflow. */
  job: WorkflowJob | null;
  form: Record<string, unknown>;
  extensions: Record<string, unknown>[];
}

/** The leave or trip record covering the user's day; a day of an approved extension belongs to its leave. */
export function absenceRecordOn(db: Db, userId: number, day: string): AbsenceRecord | null {
  const covers = (form: Record<string, unknown>) => {
    const start = String(form.startTime ?? '').slice(0, 10);
    const end = String(form.endTime ?? '').slice(0, 10);
    return start !== '' && end !== '' && start <= day && day <= end;
  };
  const own = absencesOf(db, userId).filter((j) => j.rul === 1);
  for (const job of own) {
    const form = formOf(job);
    if (!covers(form)) continue;
    const leave =
      job.defCode === '1012'
        ? (own.find((j) => j.defCode === '1001' && j.id === String(form.leaveId)) ?? job)
        : job;
    const extensions = own
      .filter((j) => j.defCode === '1012' && j !== leave && String(formOf(j).leaveId) === leave.id)
      .map(formOf);
    return {
      away: leave.defCode === '1002' ? 'trip' : 'leave',
      id: leave.id,
      job: leave,
      form: leave === job ? form : formOf(leave),
      extensions,
    };
  }
  const row = leaveHistory(db).find((r) => r.userId === String(userId) && covers(r));
  return row ? { away: 'leave', id: String(row.id), job: null, form: row, extensions: [] } : null;
}

/** A record's length: its days and hours as filed, a leave's approved extensions added; `run` where it tells none. */
export function absenceLength(record: AbsenceRecord, run: number): { days: number; hours: number } {
  const { form, extensions } = record;
  const sum = (key: string) => extensions.reduce((n, f) => n + (Number(f[key]) || 0), 0);
  const days =
    record.away === 'trip'
      ? Number(form.day ?? form.countDay) || run
      : (typeof form.durday === 'number' ? form.durday : Number(form.selDay) || run) + sum('selDay');
  const hours = (Number(form.duration) || 0) + sum('duration');
  return { days, hours: hours > 0 ? hours : days * 8 };
}

/** A record's end: a leave lasts to its last approved extension's end. */
export function absenceEnd(record: AbsenceRecord): string | undefined {
  const ends = [record.form.endTime, ...record.extensions.map((f) => f.endTime)].map((e) => String(e ?? ''));
  return ends.sort().at(-1);
}

/** The approved leave (1001, or its extension 1012) or trip (1002) of the workflow that covers the user's day. */
export function approvedAway(db: Db, userId: number, day: string): Away | null {
  return coveringAbsence(db, userId, day)?.away ?? null;
}

/** A day of an approved leave as the attendance lists it: the leave's type, the day's hours, its share of a day. */
export interface LeaveDay {
  type: string;
  period: string;
  days: number;
}

/** Leave by the hour: its hours and its share of a day are its own, not a whole working day. */
const BY_THE_HOUR = '1010';

export function leaveDayOn(db: Db, userId: number, day: string): LeaveDay | null {
  const found = coveringAbsence(db, userId, day);
  if (found?.away !== 'leave') return null;
  const { form } = found;
  const type = String(form.type ?? '');
  if (type === BY_THE_HOUR) {
    const hours = `${String(form.startTime).slice(0, 16)} 至 ${String(form.endTime).slice(0, 16)}`;
    return { type, period: hours, days: Number(form.selDay) || 1 };
  }
  return { type, period: `${day} 08:30 至 ${day} 17:30`, days: 1 };
}

/** A day of an approved trip as the attendance lists it: where to, and the day's hours of the trip. */
export interface TripDay {
  place: string;
  period: string;
}

export function tripDayOn(db: Db, userId: number, day: string): TripDay | null {
  const found = coveringAbsence(db, userId, day);
  if (found?.away !== 'trip') return null;
  const { form } = found;
  const hour = (at: unknown, fallback: string) =>
    /\d\d:\d\d/.exec(String(at ?? '').slice(11))?.[0] ?? fallback;
  return {
    place: String(form.addr ?? ''),
    period: `${day} ${hour(form.startTime, '08:30')} 至 ${day} ${hour(form.endTime, '17:30')}`,
  };
}

// Vehicle-use jobs by the people they name (user, driver, re-dispatched driver).
const byCarUser: JobIndex = new WeakMap();

function carJobsOf(db: Db, userId: number): WorkflowJob[] {
  return jobsOf(
    db,
    byCarUser,
    (job) => {
      if (job.defCode !== '1005') return [];
      const form = formOf(job);
      return [...new Set([form.userId, form.driverId, form.upDriverId].map(Number))].filter(Boolean);
    },
    userId,
  );
}

/** Whether the user used or drove a pool car that left on the day (an approved use record): at work then. */
export function inCarOn(db: Db, userId: number, day: string): boolean {
  return carJobsOf(db, userId).some((job) => {
    if (job.rul !== 1) return false;
    const form = formOf(job);
    if (!String(form.leaveTime ?? '').startsWith(day)) return false;
    // A re-dispatch hands the car to its new driver.
    const driver = form.isUp === '1' && form.upDriverId ? form.upDriverId : form.driverId;
    return Number(form.userId) === userId || Number(driver) === userId;
  });
}

const RECORD_CODES = new Set([...AWAY_CODES, '1003']);

/**
 * Grows whenever a leave, trip or card fix is decided or withdrawn: part of the key of an answer kept for a
 * past day, which such a decision may change.
 */
export function attendanceVersion(db: Db): number {
  let n = 0;
  for (const job of workflowJobs(db)) if (job.rul !== 0 && RECORD_CODES.has(job.defCode)) n++;
  return n;
}

// Card-fix jobs by applicant.
const byFixApplicant: JobIndex = new WeakMap();

const FIELD_PUNCH = '1013';

/**
 * The card fixes of the user's day, field punches filed for approval among them: which punch, when, whether
 * approved. The seed's stand for punches not made in the fence (revoked ones aside); one filed in the app counts
 * only once approved, and never for a time still to come.
 */
export function cardFixesOn(db: Db, userId: number, day: string): CardFix[] {
  const jobs = jobsOf(
    db,
    byFixApplicant,
    (job) => (job.defCode === '1003' || job.defCode === FIELD_PUNCH ? [job.userId] : []),
    userId,
  );
  // The workflow marks its own while seeding, which `jobsOf` has done by now.
  const seeded = seededCardFixes(db);
  const now = shanghaiTime();
  const out: CardFix[] = [];
  for (const job of jobs) {
    const form = formOf(job);
    const field = job.defCode === FIELD_PUNCH;
    const at = String((field ? form.clockTime : form.datetime) ?? '');
    if (!at.startsWith(day) || !/^\d{4}-\d\d-\d\d \d\d:\d\d/.test(at)) continue;
    const missed = seeded.has(job.id);
    if (missed ? job.rul === 3 : job.rul !== 1 || at > now) continue;
    const outside = field
      ? { addr: String(form.addr ?? ''), operationType: Number(form.operationType ?? 2) || 2 }
      : undefined;
    out.push({ type: form.type === '2' ? '2' : '1', at, approved: job.rul === 1, missed, outside });
  }
  return out;
}

/**
 * Where the user is on a day: away on leave or a trip; "duty" when known to be at work (today, without an
 * absence); null for another day without an approved absence (the attendance seed decides those).
 */
export function awayOn(db: Db, userId: number, day: string): Away | 'duty' | null {
  const approved = approvedAway(db, userId, day);
  if (approved) return approved;
  if (day !== shanghaiDay()) return null;
  const state = personnel(db).get(userId)?.state ?? 0;
  return state === 2 ? 'leave' : state === 1 ? 'trip' : 'duty';
}

/** Today's duty state of a user (0 执勤, 1 公差, 2 请假). */
export function dutyStateToday(db: Db, userId: number): number {
  const away = awayOn(db, userId, shanghaiDay());
  return away === 'leave' || away === 'trip' ? STATE_OF[away] : 0;
}

// The person pickers show this state too.
answerStateTodayWith(dutyStateToday);
