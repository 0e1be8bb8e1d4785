// The figures the application forms ask the backend for: the user's holiday settings, the length of a leave
// period and the card-fix quota of a punch time. Leave and card-fix applications are read from the workflow.

import { nowMs, shanghaiMs } from '../clock';
import { type App, type AppContext, currentUser } from '../context';
import type { Db } from '../db';
import { type Envelope, fail, ok, readParams, sendJson, text } from '../envelope';
import type { User } from '../seed';
import { leaveBalance, takesLeaveByDays } from './leave';
import { formOf, workflowJobs } from './workflow';

/** Card fixes a user may file per month. */
export const CARD_FIX_MONTHLY = 3;

const DAY_MS = 86_400_000;

function refused(message: string) {
  return { status: 200, message, rel: false };
}

/** Whether the user has a leave application still in approval. */
function hasOpenLeave(db: Db, user: User): boolean {
  return workflowJobs(db).some((j) => j.userId === user.id && j.defCode === '1001' && j.rul === 0);
}

/** The holiday settings of a user: by whole days (`scRule` 1) or by date and time (`scRule` 0). */
export function holidaySettings(db: Db, user: User): Record<string, unknown> {
  const byDays = takesLeaveByDays(user);
  // The year's allowance less the days the person's own leaves have taken so far.
  const { taken, left } = leaveBalance(db, user);
  return {
    yueday: String(left),
    scRule: byDays ? 1 : 0,
    staticType: byDays ? '1001,1002,1003,1004,1010' : '1001,1002,1003,1010',
    amontEnabled: byDays ? 1 : 0,
    haveleave: hasOpenLeave(db, user) ? '1' : '0',
    restday: taken,
    tmpleavehour: byDays ? 8 : 4,
  };
}

/**
 * The length of a period: by whole days (8 hours each, both ends counted) unless `scRule` is "0" or the type is
 * the hour-limited "1010", then by the hours between the two times. The answer names the times it counted.
 */
export function periodLength(
  startTime: string | null,
  endTime: string | null,
  scRule: string | null,
  type: string | null,
): Envelope {
  const start = shanghaiMs(startTime);
  const end = shanghaiMs(endTime);
  if (start === null || end === null) return refused('时间格式错误');
  const byDays = scRule !== '0' && type !== '1010';
  if (byDays) {
    const first = shanghaiMs(startTime!.slice(0, 10))!;
    const last = shanghaiMs(endTime!.slice(0, 10))!;
    if (last < first) return refused('结束时间需晚于开始时间');
    const day = Math.round((last - first) / DAY_MS) + 1;
    return ok({ count: day * 8, day, startTime: startTime!.slice(0, 10), endTime: endTime!.slice(0, 10) });
  }
  if (end <= start) return refused('结束时间需晚于开始时间');
  const hours = Math.round((end - start) / 360_000) / 10;
  return ok({ count: hours, day: Math.round((hours / 24) * 10) / 10, startTime, endTime });
}

/** Card fixes left for a punch time: none for a time still to come, else the month's allowance less those filed. */
export function cardFixQuota(db: Db, user: User, dateTime: string): number {
  const at = shanghaiMs(dateTime);
  if (at === null || at > nowMs()) return 0;
  const month = dateTime.slice(0, 7);
  const used = workflowJobs(db).filter(
    (j) =>
      j.userId === user.id &&
      j.defCode === '1003' &&
      (j.rul === 0 || j.rul === 1) &&
      String(formOf(j).datetime ?? '').startsWith(month),
  ).length;
  return Math.max(0, CARD_FIX_MONTHLY - used);
}

export function register(app: App, db: Db): void {
  app.get('/main/kwattendance/api/holidayset/getinfoByCompanyid', async (c: AppContext) => {
    const params = await readParams(c);
    const me = currentUser(c);
    const asked = text(params, 'userId');
    const user = asked ? db.user(Number(asked)) : me;
    if (!user) return sendJson(c, fail(500, '人员不存在'));
    if (user.id !== me.id && !me.isCommander) return sendJson(c, refused('无权查看该人员的假期信息'));
    return sendJson(c, ok(holidaySettings(db, user)));
  });

  app.get('/main/kwattendance/attendanceSet/getDate', async (c: AppContext) => {
    const params = await readParams(c);
    const reply = periodLength(
      text(params, 'startTime'),
      text(params, 'endTime'),
      text(params, 'scRule'),
      text(params, 'type'),
    );
    return sendJson(c, reply);
  });

  app.get('/main/kwattendance/reissueCard/getReissueCardByUser', async (c: AppContext) => {
    const params = await readParams(c);
    const dateTime = text(params, 'dateTime');
    if (!dateTime || shanghaiMs(dateTime) === null) return sendJson(c, refused('时间格式错误'));
    return sendJson(c, ok(String(cardFixQuota(db, currentUser(c), dateTime))));
  });
}
