// Leave management of the development backend: the leaves that wait for the report-back and the mark that ends
// them, the unit, person and per-type statistics, the leave tree of a day by personnel type, a unit's leave day,
// the person lists with their rates and the two reports (written to the object store as .xls files).
//
// Who is on leave on a day comes from the attendance days (the same people the attendance statistics show on
// leave) and from the approved leave applications of the workflow. The year's figures of a person and a unit
// (days due, taken, rates, counts) are counted from the approved leaves and their extensions, as the person's
// own balance is.
//
// LEAVE_BENCH_SCALE="500x3000" grafts a generated organisation of that many units and persons under the
// signed-in user's unit, for the leave benchmark.

import { daysBetween, dayTime, shanghaiDay, shanghaiTime } from '../clock';
import { type App, type AppContext, currentUser } from '../context';
import type { Db } from '../db';
import { fail, ok, okRows, paginate, readParams, sendJson, text } from '../envelope';
import { personTypeOf } from '../people';
import { TENANT, TEST_ACCOUNTS, type User } from '../seed';
import {
  orgOf as attendanceOrgOf,
  benchScale,
  dayOfPerson,
  type Org,
  type StatPerson,
  type StatUnit,
  subtree,
} from './attendance_stats';
import { DICTIONARY } from './home';
import { leaveHistory, reportedBackMarks } from './leave_history';
import { formOf, type WorkflowJob, workflowJobs } from './workflow';

const pad = (n: number) => String(n).padStart(2, '0');

function refused(message: string) {
  return { status: 200, message, rel: false };
}

// --- the organisation and the people ---

function orgOf(db: Db, rootId: string): Org {
  return attendanceOrgOf(db, rootId, benchScale(process.env.LEAVE_BENCH_SCALE), 'leave');
}

/** A dictionary's entries under a parent id, in its order. */
function dictionary(parentId: number) {
  return DICTIONARY.filter((d) => d.parentId === parentId);
}

/** The personnel type ("70") of a person, by post as everywhere. */
export function personnelType(person: Pick<StatPerson, 'post'>): string {
  return personTypeOf(person.post);
}

function leaveTypeName(val: unknown): string {
  return dictionary(63).find((d) => d.val === val)?.name ?? '';
}

/** Today in the backend's time zone (China Standard Time). */
function today(): string {
  return dayTime(0).slice(0, 10);
}

function dayBefore(day: string): string {
  const d = new Date(`${day}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() - 1);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

function isDay(value: string | null): value is string {
  return value !== null && /^\d{4}-\d\d-\d\d$/.test(value) && !Number.isNaN(Date.parse(`${value}T00:00:00Z`));
}

/** A leave a person is on during a day: the approved application covering it, else the attendance's leave day. */
interface DayLeave {
  jobId: string | null;
  typeName: string;
  days: number;
  period: string;
}

function approvedLeaves(db: Db): WorkflowJob[] {
  return workflowJobs(db).filter((j) => j.defCode === '1001' && j.rul === 1);
}

function leaveOn(db: Db, person: StatPerson, day: string): DayLeave | null {
  // An approved extension (1012) covers the days after its leave up to its own end.
  const extensions = workflowJobs(db).filter((j) => j.defCode === '1012' && j.rul === 1);
  for (const job of [...approvedLeaves(db), ...extensions]) {
    if (job.userId !== person.id) continue;
    const form = formOf(job);
    const start = String(form.startTime ?? '');
    const end = String(form.endTime ?? '');
    if (start.slice(0, 10) <= day && day <= end.slice(0, 10)) {
      return {
        jobId: job.id,
        typeName: leaveTypeName(form.type),
        days: Number(form.durday ?? form.selDay ?? 1) || 1,
        period: `${start.slice(0, 16)} 至 ${end.slice(0, 16)}`,
      };
    }
  }
  if (dayOfPerson(person, day).kind !== 'leave') return null;
  return { jobId: null, typeName: '事假', days: 1, period: `${day} 08:30 至 ${day} 17:30` };
}

// --- the leaves waiting for the report-back ---

interface LeaveState {
  /** Leave ids marked as reported back. */
  reportedBack: Set<string>;
  reports: number;
}

function leaveState(db: Db): LeaveState {
  return db.state('leave', (d) => ({ reportedBack: reportedBackMarks(d), reports: 0 }));
}

/** A leave record's approval state: 0 refused, 1 approved, 2 in approval, 3 revoked, 4 cancelled. */
const LEAVE_RUL: Record<number, number> = { 0: 2, 1: 1, 2: 0, 3: 3, 4: 4 };

/** The leave record of an application. */
function leaveRow(job: WorkflowJob): Record<string, unknown> {
  const form = formOf(job);
  return {
    id: `L${job.id}`,
    jobId: job.id,
    userId: String(job.userId),
    userName: job.userName,
    type: form.type ?? null,
    startTime: form.startTime ?? null,
    endTime: form.endTime ?? null,
    duration: form.duration == null ? null : String(form.duration),
    selDay: form.selDay == null ? null : String(form.selDay),
    subcamp: form.subcamp ?? null,
    why: form.why ?? null,
    destplace: form.destplace ?? null,
    crtTime: job.crtTime,
    scRule: typeof form.scRule === 'number' ? form.scRule : 1,
    rul: LEAVE_RUL[job.rul] ?? job.rul,
    durday: typeof form.durday === 'number' ? form.durday : null,
  };
}

/** A leave with its approved extensions: it ends where the last of them ends and lasts their length too. */
function withExtensions(row: Record<string, unknown>, extensions: WorkflowJob[]): Record<string, unknown> {
  if (extensions.length === 0) return row;
  const forms = extensions.map(formOf);
  const plus = (base: unknown, key: string) =>
    (Number(base) || 0) + forms.reduce((sum, f) => sum + (Number(f[key]) || 0), 0);
  const end = [row.endTime, ...forms.map((f) => f.endTime)].map((e) => String(e ?? '')).sort()[forms.length];
  return {
    ...row,
    endTime: end,
    duration: row.duration == null ? null : String(plus(row.duration, 'duration')),
    selDay: row.selDay == null ? null : String(plus(row.selDay, 'selDay')),
    durday: typeof row.durday === 'number' ? plus(row.durday, 'selDay') : row.durday,
  };
}

/** The leave records of the world, read once for a request over many people. */
interface LeaveBook {
  /** Approved leaves by person: of the workflow (newest first, with their approved extensions), then older ones. */
  leaves: Map<number, Record<string, unknown>[]>;
  /** Leave applications by person, in any state, newest first. */
  filed: Map<number, WorkflowJob[]>;
}

function leaveBook(db: Db): LeaveBook {
  const jobs = workflowJobs(db);
  const extensions = new Map<string, WorkflowJob[]>();
  for (const job of jobs) {
    if (job.defCode !== '1012' || job.rul !== 1) continue;
    const leaveId = String(formOf(job).leaveId ?? '');
    extensions.set(leaveId, [...(extensions.get(leaveId) ?? []), job]);
  }
  const leaves = new Map<number, Record<string, unknown>[]>();
  const filed = new Map<number, WorkflowJob[]>();
  const push = <T>(map: Map<number, T[]>, id: number, item: T) => {
    const list = map.get(id);
    if (list) list.push(item);
    else map.set(id, [item]);
  };
  const leaveJobs = jobs
    .filter((j) => j.defCode === '1001')
    .sort((a, b) => b.crtTime.localeCompare(a.crtTime));
  for (const job of leaveJobs) {
    push(filed, job.userId, job);
    if (job.rul !== 1) continue;
    // Only the applicant's own extensions lengthen a leave.
    const own = (extensions.get(job.id) ?? []).filter((e) => e.userId === job.userId);
    push(leaves, job.userId, withExtensions(leaveRow(job), own));
  }
  for (const row of leaveHistory(db)) push(leaves, Number(row.userId), row);
  return { leaves, filed };
}

/** The user's approved leaves: of the workflow, newest first, then the older ones. */
function leavesOf(db: Db, userId: number): Record<string, unknown>[] {
  return leaveBook(db).leaves.get(userId) ?? [];
}

/**
 * The days of leave taken in a year, up to today: whole days of each approved leave that has begun, to the end
 * of its approved extensions (an hour-limited leave counts its own length).
 */
function daysTaken(leaves: Record<string, unknown>[], year: string): number {
  const today = shanghaiDay();
  const yearStart = `${year}-01-01`;
  const yearEnd = `${year}-12-31`;
  const upTo = today < yearEnd ? today : yearEnd;
  let taken = 0;
  for (const row of leaves) {
    const start = String(row.startTime ?? '').slice(0, 10);
    // Typed as text (YYYY-MM-DD): the earlier end is picked by comparing text, never by Math.min.
    const end: string = String(row.endTime ?? '').slice(0, 10);
    if (!start || start > upTo || end < yearStart) continue;
    if (row.type === '1010') {
      taken += Number(row.selDay) || 0;
      continue;
    }
    taken += daysBetween(start > yearStart ? start : yearStart, end < upTo ? end : upTo) + 1;
  }
  return taken;
}

/** The days of leave the user has taken this year, up to today. */
export function leaveDaysTaken(db: Db, userId: number): number {
  return daysTaken(leavesOf(db, userId), shanghaiDay().slice(0, 4));
}

/** The year's days of leave: of those who take leave by whole days, and of those who take it by the hour. */
export const ANNUAL_DAYS = { byDays: 10, byTime: 12 };

/** The firefighter takes leave by whole days, the station commander by date and time; others alternate by id. */
export function takesLeaveByDays(user: Pick<User, 'id'>): boolean {
  return (
    user.id === TEST_ACCOUNTS.firefighter.id || (user.id !== TEST_ACCOUNTS.commander.id && user.id % 2 === 1)
  );
}

/**
 * A person's leave of a year, as every leave screen counts it: the allowance, the days taken, what is left of it
 * and the leave applications filed that year.
 */
function yearOfLeave(book: LeaveBook, person: Pick<User, 'id'>, year: string) {
  const allowance = takesLeaveByDays(person) ? ANNUAL_DAYS.byDays : ANNUAL_DAYS.byTime;
  const taken = daysTaken(book.leaves.get(person.id) ?? [], year);
  const filed = (book.filed.get(person.id) ?? []).filter((j) => j.crtTime.startsWith(year));
  return { allowance, taken, left: Math.max(0, allowance - taken), filed };
}

/** The user's leave of this year: the allowance, the days taken so far and what is left of it. */
export function leaveBalance(
  db: Db,
  user: Pick<User, 'id'>,
): { allowance: number; taken: number; left: number } {
  const { allowance, taken, left } = yearOfLeave(leaveBook(db), user, shanghaiDay().slice(0, 4));
  return { allowance, taken, left };
}

/** The user's leaves that wait for the report-back, newest first: only those that have begun. */
export function awaitingReportBack(db: Db, userId: number): Record<string, unknown>[] {
  const state = leaveState(db);
  const reportedByWorkflow = new Set(
    workflowJobs(db)
      .filter((j) => j.defCode === '1007' && j.rul === 1)
      .map((j) => String(formOf(j).jobId ?? '')),
  );
  const now = shanghaiTime();
  return leavesOf(db, userId).filter(
    (row) =>
      !reportedByWorkflow.has(String(row.jobId)) &&
      !state.reportedBack.has(String(row.id)) &&
      String(row.startTime ?? '') <= now,
  );
}

function isLeaveOf(db: Db, userId: number, leaveId: string): boolean {
  return awaitingReportBack(db, userId).some((row) => row.id === leaveId);
}

// --- statistics ---

function rate(taken: number, due: number): string {
  return due === 0 ? '0' : (taken / due).toFixed(4);
}

function unitOf(org: Org, key: string | null): StatUnit | undefined {
  if (!key) return undefined;
  return org.unit(key) ?? org.units.find((u) => u.orgCode === key);
}

function within(org: Org, unit: StatUnit, rootId: string): boolean {
  for (let u: StatUnit | undefined = unit; u; u = u.parentId === null ? undefined : org.unit(u.parentId)) {
    if (u.id === rootId) return true;
  }
  return false;
}

function unitFigures(book: LeaveBook, org: Org, unit: StatUnit, year: string) {
  const people = subtree(org, unit.id);
  let daysOff = 0;
  let durday = 0;
  let leavenum = 0;
  for (const p of people) {
    const y = yearOfLeave(book, p, year);
    daysOff += y.allowance;
    durday += y.taken;
    leavenum += y.filed.length;
  }
  return { people: people.length, daysOff, durday, leavenum };
}

export function teamStatistics(db: Db, org: Org, unit: StatUnit, year: string): Record<string, unknown> {
  const book = leaveBook(db);
  const own = unitFigures(book, org, unit, year);
  return {
    curorg: {
      durday: own.durday.toFixed(1),
      usertnum: own.people,
      orgName: unit.name,
      durdayRat: rate(own.durday, own.daysOff),
      leavenum: own.leavenum,
      id: unit.id,
      daysOff: own.daysOff.toFixed(1),
    },
    orglist: (org.children.get(unit.id) ?? []).map((child) => {
      const f = unitFigures(book, org, child, year);
      return {
        durday: f.people === 0 ? 0 : Math.round((f.durday / f.people) * 10) / 10,
        orgName: child.name,
        durdayRat: Number(rate(f.durday, f.daysOff)),
        id: child.id,
      };
    }),
  };
}

/** People on leave of each personnel type under a unit on a day. */
function typeCounts(db: Db, org: Org, unit: StatUnit, day: string): Record<string, unknown>[] {
  const people = subtree(org, unit.id).filter((p) => leaveOn(db, p, day) !== null);
  return dictionary(70).map((entry, i) => ({
    ...entry,
    orderNum: i + 1,
    leavenum: people.filter((p) => personnelType(p) === entry.val).length,
  }));
}

function leaveTree(db: Db, org: Org, unit: StatUnit, day: string, type: string): Record<string, unknown> {
  const node = (u: StatUnit): Record<string, unknown> => {
    const onLeave = (org.members.get(u.id) ?? []).filter(
      (p) => personnelType(p) === type && leaveOn(db, p, day) !== null,
    );
    return {
      orgName: u.name,
      show: false,
      children: (org.children.get(u.id) ?? []).map(node),
      orgCode: u.orgCode,
      id: /^\d+$/.test(u.id) ? Number(u.id) : u.id,
      list: [],
      parentId: u.parentId,
      usersum: onLeave.length,
    };
  };
  return node(unit);
}

function unitDay(db: Db, org: Org, unit: StatUnit, day: string): Record<string, unknown> {
  const people = subtree(org, unit.id);
  const company = db.company(unit.id);
  const parent = unit.parentId === null ? null : Number(unit.parentId);
  return {
    org: {
      id: /^\d+$/.test(unit.id) ? Number(unit.id) : 0,
      appKey: TENANT.appKey,
      parentId: parent !== null && Number.isFinite(parent) ? parent : null,
      orgName: unit.name,
      orgCode: unit.orgCode,
      isTop: unit.parentId === null ? '1' : '0',
      companyId: unit.id,
      state: '1',
      crtTime: '2023-01-01 00:00:00',
      uptTime: null,
      addr: company?.address ?? '',
      tentId: Number(TENANT.tentId),
    },
    rows: dictionary(70).map((entry, i) => ({
      ...entry,
      orderNum: i + 1,
      data: people
        .filter((p) => personnelType(p) === entry.val)
        .flatMap((p) => {
          const leave = leaveOn(db, p, day);
          if (!leave) return [];
          return [
            {
              typename: leave.typeName,
              jobId: leave.jobId ?? 'null',
              userId: String(p.id),
              userName: p.name,
              actualRestDays: leave.days,
              leavenum: 1,
              curSpUser: null,
              orgCompanyName: org.unit(p.companyId)?.name ?? '',
              actualRestPeriod: leave.period,
              accountImg: p.image,
            },
          ];
        }),
    })),
  };
}

function personRows(db: Db, org: Org, unit: StatUnit, year: string): Record<string, unknown>[] {
  const book = leaveBook(db);
  return subtree(org, unit.id).map((p) => {
    const y = yearOfLeave(book, p, year);
    return { userId: String(p.id), userName: p.name, leaveRate: rate(y.taken, y.allowance), imgUrl: p.image };
  });
}

function personStatistics(db: Db, user: User, year: string): Record<string, unknown> {
  // Days due, taken and left are those of the leave application's balance; the count is of the leaves listed.
  const { allowance, taken, left, filed } = yearOfLeave(leaveBook(db), user, year);
  return {
    curorg: {
      durday: taken.toFixed(1),
      usertnum: 1,
      orgName: db.company(user.companyId)?.name ?? '',
      durdayRat: rate(taken, allowance),
      leavenum: filed.length,
      id: String(user.id),
      daysOff: allowance.toFixed(1),
      yue: left.toFixed(1),
    },
    orglist: filed.map(leaveRow),
  };
}

// --- reports ---

function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch,
  );
}

/** A spreadsheet as an HTML table, the form that spreadsheet programs open as .xls. */
export function xlsOf(title: string, header: string[], rows: unknown[][]): Uint8Array {
  const row = (cells: unknown[], tag: string) =>
    `<tr>${cells.map((c) => `<${tag}>${escapeHtml(c)}</${tag}>`).join('')}</tr>`;
  const html =
    '<html xmlns:x="urn:schemas-microsoft-com:office:excel"><head><meta charset="utf-8">' +
    `<title>${escapeHtml(title)}</title></head><body><table>${row(header, 'th')}${rows
      .map((r) => row(r, 'td'))
      .join('')}</table></body></html>`;
  return new TextEncoder().encode(html);
}

function splitValues(value: string | null): string[] {
  return (value ?? '').split(',').filter((v) => v !== '');
}

function storeReport(db: Db, name: string, body: Uint8Array): string {
  const state = leaveState(db);
  state.reports += 1;
  const key = `reports/${name}_${state.reports}.xls`;
  db.files.set(key, { contentType: 'application/vnd.ms-excel', data: body });
  return key;
}

export function register(app: App, db: Db): void {
  const api = '/main/kwattendance/api/leave';
  const leave = '/main/kwattendance/leave';
  const year = () => today().slice(0, 4);

  app.get(`${api}/getAllLeaveForEl`, async (c: AppContext) => {
    const params = await readParams(c);
    const user = currentUser(c);
    const asked = text(params, 'userId');
    if (asked && asked !== String(user.id)) return sendJson(c, refused('只能查看本人的请假记录'));
    return sendJson(c, paginate(awaitingReportBack(db, user.id), params));
  });

  app.get(`${api}/setLeaveToEleave/:leaveid`, (c: AppContext) => {
    const user = currentUser(c);
    const leaveId = c.req.param('leaveid') ?? '';
    if (!isLeaveOf(db, user.id, leaveId)) return sendJson(c, refused('未找到待销假的请假记录'));
    leaveState(db).reportedBack.add(leaveId);
    return sendJson(c, ok(null, '销假成功'));
  });

  // A user follows the leave of their own unit and the units below it.
  const unitFor = (c: AppContext, params: Record<string, unknown>) => {
    const user = currentUser(c);
    const org = orgOf(db, user.companyId);
    const unit = unitOf(org, text(params, 'companyId') ?? user.companyId);
    return { user, org, unit: unit && within(org, unit, user.companyId) ? unit : undefined };
  };

  app.get(`${api}/getTjLeaveByParams`, async (c: AppContext) => {
    const { org, unit } = unitFor(c, await readParams(c));
    if (!unit) return sendJson(c, refused('未找到该单位'));
    return sendJson(c, ok(teamStatistics(db, org, unit, year())));
  });

  app.get(`${api}/getUserTjLeaveByParams`, async (c: AppContext) => {
    const params = await readParams(c);
    const me = currentUser(c);
    const asked = text(params, 'userId');
    const user = asked ? db.user(Number(asked)) : me;
    if (!user) return sendJson(c, fail(500, '人员不存在'));
    if (user.id !== me.id && !me.isCommander) return sendJson(c, refused('无权查看该人员的假期信息'));
    return sendJson(c, ok(personStatistics(db, user, year())));
  });

  app.get(`${api}/getTjUserLeaveByParams`, async (c: AppContext) => {
    const { org, unit } = unitFor(c, await readParams(c));
    if (!unit) return sendJson(c, refused('未找到该单位'));
    return sendJson(c, ok(personRows(db, org, unit, year())));
  });

  app.get(`${leave}/getRingRatio`, async (c: AppContext) => {
    const params = await readParams(c);
    const day = text(params, 'startTime');
    if (!isDay(day)) return sendJson(c, fail(500, '日期格式错误'));
    const { org, unit } = unitFor(c, {});
    if (!unit) return sendJson(c, refused('此用户未分配组织'));
    return sendJson(
      c,
      ok({ pre: typeCounts(db, org, unit, dayBefore(day)), today: typeCounts(db, org, unit, day) }),
    );
  });

  app.get(`${leave}/getOrgLeaveList`, async (c: AppContext) => {
    const params = await readParams(c);
    const day = text(params, 'startTime');
    if (!isDay(day)) return sendJson(c, fail(500, '日期格式错误'));
    const { org, unit } = unitFor(c, {});
    if (!unit) return sendJson(c, okRows([]));
    return sendJson(c, okRows([leaveTree(db, org, unit, day, text(params, 'fire_level_required') ?? '')]));
  });

  app.get(`${leave}/getOrgLeaveInfoByCom`, async (c: AppContext) => {
    const params = await readParams(c);
    const day = text(params, 'startTime');
    if (!isDay(day)) return sendJson(c, fail(500, '日期格式错误'));
    const { org, unit } = unitFor(c, params);
    if (!unit) return sendJson(c, refused('未找到该单位'));
    return sendJson(c, ok(unitDay(db, org, unit, day)));
  });

  app.get(`${leave}/generateReport`, async (c: AppContext) => {
    const params = await readParams(c);
    const { org, unit } = unitFor(c, params);
    const startTime = text(params, 'startTime');
    const endTime = text(params, 'endTime');
    const types = splitValues(text(params, 'type'));
    if (!unit) return sendJson(c, refused('未找到该单位'));
    if (!isDay(startTime) || !isDay(endTime)) return sendJson(c, fail(500, '日期格式错误'));
    if (types.length === 0) return sendJson(c, refused('请选择请假类型'));
    const book = leaveBook(db);
    const rows = subtree(org, unit.id)
      .flatMap((p) => book.leaves.get(p.id) ?? [])
      .filter(
        (f) =>
          types.includes(String(f.type)) &&
          String(f.startTime ?? '').slice(0, 10) <= endTime &&
          String(f.endTime ?? '').slice(0, 10) >= startTime,
      )
      .map((f) => [
        f.userName,
        leaveTypeName(f.type),
        f.startTime,
        f.endTime,
        f.duration,
        f.destplace,
        f.why,
      ]);
    const body = xlsOf(
      '请假记录',
      ['姓名', '请假类型', '开始时间', '结束时间', '时长(小时)', '请假去向', '请假事由'],
      rows,
    );
    return sendJson(c, ok(storeReport(db, 'leave_records', body)));
  });

  app.get('/main/kwattendance/holidayMage/getListReport', async (c: AppContext) => {
    const params = await readParams(c);
    const { org, unit } = unitFor(c, params);
    const yearHoliday = text(params, 'yearHoliday');
    const levels = splitValues(text(params, 'fireLevel'));
    if (!unit) return sendJson(c, refused('未找到该单位'));
    if (!yearHoliday || !/^\d{4}$/.test(yearHoliday)) return sendJson(c, fail(500, '年份格式错误'));
    if (levels.length === 0) return sendJson(c, refused('请选择人员类型'));
    const levelName = (val: string) => dictionary(70).find((d) => d.val === val)?.name ?? '';
    const book = leaveBook(db);
    const rows = subtree(org, unit.id)
      .filter((p) => levels.includes(personnelType(p)))
      .map((p) => {
        const y = yearOfLeave(book, p, yearHoliday);
        return [
          p.name,
          org.unit(p.companyId)?.name ?? '',
          levelName(personnelType(p)),
          y.allowance,
          y.taken,
          y.filed.length,
        ];
      });
    const body = xlsOf('假期管理', ['姓名', '单位', '人员类型', '应休天数', '实休天数', '请假次数'], rows);
    return sendJson(c, ok(storeReport(db, 'holiday_management', body)));
  });
}
