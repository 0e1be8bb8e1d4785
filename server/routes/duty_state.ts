// Where a person is on a day — on duty, away on a business trip (公差) or on leave — from one place, so the
// personnel strength, the dashboard, the attendance statistics, the leave statistics, the duty roster and a
// person's own record all tell the same. An approved leave or trip of the workflow decides first (so an
// approval shows everywhere at once); today, everybody else has the seeded duty state of the pickers.

import { shanghaiDay } from '../clock';
import type { Db } from '../db';
import { leaveHistory } from './leave_history';
import { personnel } from './pickers';
import { formOf, workflowJobs } from './workflow';
import type { WorkflowJob } from './workflow_data';

export type Away = 'leave' | 'trip';

/** 0 执勤, 1 公差, 2 请假, as the backend codes a duty state. */
export const STATE_OF: Record<Away, number> = { trip: 1, leave: 2 };

/** Leave, trip and leave-extension applications: an approved extension keeps its leave going to its own end. */
const AWAY_CODES = new Set(['1001', '1002', '1012']);

// Leave and trip jobs by applicant, made again whenever a job is added; their state is read at each call.
const byApplicant = new WeakMap<readonly WorkflowJob[], { size: number; jobs: Map<number, WorkflowJob[]> }>();

function absencesOf(db: Db, userId: number): WorkflowJob[] {
  const all = workflowJobs(db);
  let index = byApplicant.get(all);
  if (!index || index.size !== all.length) {
    const jobs = new Map<number, WorkflowJob[]>();
    for (const job of all) {
      if (!AWAY_CODES.has(job.defCode)) continue;
      const list = jobs.get(job.userId) ?? [];
      list.push(job);
      jobs.set(job.userId, list);
    }
    index = { size: all.length, jobs };
    byApplicant.set(all, index);
  }
  return index.jobs.get(userId) ?? [];
}

/** The approved leave (1001, or its extension 1012) or trip (1002) of the workflow that covers the user's day. */
export function approvedAway(db: Db, userId: number, day: string): Away | null {
  for (const job of absencesOf(db, userId)) {
    if (job.rul !== 1) continue;
    const form = formOf(job);
    const start = String(form.startTime ?? '').slice(0, 10);
    const end = String(form.endTime ?? '').slice(0, 10);
    if (start && end && start <= day && day <= end) return job.defCode === '1002' ? 'trip' : 'leave';
  }
  for (const row of leaveHistory(db)) {
    if (row.userId !== String(userId)) continue;
    if (String(row.startTime).slice(0, 10) <= day && day <= String(row.endTime).slice(0, 10)) return 'leave';
  }
  return null;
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
