// What the report-back list reads besides the workflow: the marks of leaves reported back, and older approved
// leaves of the firefighter, from earlier years, never reported back — a long list for the tests that page
// through it. The default world holds none of those; the test surface adds them (`POST /__test/leave-history`).
// They stand outside the workflow, but he was away on them like on any approved leave, so the duty roster and
// the attendance read them too.

import { addDays, shanghaiDay } from '../clock';
import type { Db } from '../db';
import { TEST_ACCOUNTS, type User } from '../seed';
import { LEAVE_PLACE } from './workflow_data';

/** At most this many older leaves (a long list, not a load test). */
export const MAX_HISTORY_LEAVES = 200;

function historyLeaves(user: User, from: number, count: number): Record<string, unknown>[] {
  const types = ['1001', '1002', '1003', '1004', '1010'];
  // Back from 1 November of last year, four days apart: clear of this year's leaves and balance.
  const first = `${Number(shanghaiDay().slice(0, 4)) - 1}-11-01`;
  return Array.from({ length: count }, (_, k) => {
    const i = from + k;
    const type = types[i % types.length];
    const start = addDays(first, -i * 4);
    const hours = type === '1010';
    return {
      id: `H${1001 + i}`,
      jobId: `H${1001 + i}`,
      userId: String(user.id),
      userName: user.name,
      type,
      startTime: `${start} ${hours ? '09:00' : '08:30'}:00`,
      endTime: `${hours ? start : addDays(start, 1)} ${hours ? '13:00' : '17:30'}:00`,
      duration: hours ? '4' : '16',
      selDay: hours ? '0.5' : '2',
      subcamp: i % 2 === 0 ? '1' : '0',
      why: '家中有事需回家处理',
      destplace: i % 2 === 0 ? LEAVE_PLACE.within : LEAVE_PLACE.outside,
      crtTime: `${addDays(start, -2)} 10:${String((i * 7) % 60).padStart(2, '0')}:00`,
      scRule: 1,
      rul: 1,
      durday: hours ? null : 2,
    };
  });
}

/** The older leaves of this world (none until the test surface adds some). */
export function leaveHistory(db: Db): Record<string, unknown>[] {
  return db.state('leave:history', (): Record<string, unknown>[] => []);
}

/** Adds `count` older leaves of the firefighter, each before the last; gives how many there are. */
export function addLeaveHistory(db: Db, count: number): number {
  const rows = leaveHistory(db);
  const firefighter = db.user(TEST_ACCOUNTS.firefighter.id);
  const room = Math.max(0, MAX_HISTORY_LEAVES - rows.length);
  if (firefighter) rows.push(...historyLeaves(firefighter, rows.length, Math.min(count, room)));
  return rows.length;
}

/**
 * Ids of the leave records marked as reported back ("L" and the leave's job id). The app marks a leave when it
 * files its report-back, so the workflow's seed marks the leaves whose report-back it files.
 */
export function reportedBackMarks(db: Db): Set<string> {
  return db.state('leave:marks', () => new Set<string>());
}
