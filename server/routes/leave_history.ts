// The firefighter's older approved leaves that were never reported back (so his report-back list runs over
// several pages). They stand outside the workflow, but he was away on them like on any approved leave.

import { dayTime } from '../clock';
import type { Db } from '../db';
import { TEST_ACCOUNTS, type User } from '../seed';
import { LEAVE_PLACE } from './workflow_data';

/** Leaves of the firefighter that still wait, besides the ones of the workflow. */
const HISTORY_LEAVES = 42;

function historyLeaves(user: User): Record<string, unknown>[] {
  const types = ['1001', '1002', '1003', '1004', '1010'];
  return Array.from({ length: HISTORY_LEAVES }, (_, i) => {
    const type = types[i % types.length];
    const startDay = -60 - i * 4;
    const hours = type === '1010';
    return {
      id: `H${1001 + i}`,
      jobId: `H${1001 + i}`,
      userId: String(user.id),
      userName: user.name,
      type,
      startTime: hours ? dayTime(startDay, 9, 0) : dayTime(startDay, 8, 30),
      endTime: hours ? dayTime(startDay, 13, 0) : dayTime(startDay + 1, 17, 30),
      duration: hours ? '4' : '16',
      selDay: hours ? '0.5' : '2',
      subcamp: i % 2 === 0 ? '1' : '0',
      why: '家中有事需回家处理',
      destplace: i % 2 === 0 ? LEAVE_PLACE.within : LEAVE_PLACE.outside,
      crtTime: dayTime(startDay - 2, 10, (i * 7) % 60),
      scRule: 1,
      rul: 1,
      durday: hours ? null : 2,
    };
  });
}

/** The older leaves, made once per reset. */
export function leaveHistory(db: Db): Record<string, unknown>[] {
  return db.state('leave:history', (d) => {
    const firefighter = d.user(TEST_ACCOUNTS.firefighter.id);
    return firefighter ? historyLeaves(firefighter) : [];
  });
}
