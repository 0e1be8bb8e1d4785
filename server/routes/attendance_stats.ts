// Attendance statistics of the development backend: the personal calendar and month figures, the team day
// and the unit tree by category. Every person's month is derived from a fixed seed per person and day, and
// computed when asked, so a large organisation costs only what a request touches.
//
// ATTENDANCE_BENCH_SCALE="500x20000" grafts a generated organisation of that many units and persons under
// the signed-in user's unit, for the tree benchmark.

import { benchScale } from '../bench_scale';
import { shanghaiTime as nowText, shanghaiMs, shanghaiDay as todayText } from '../clock';
import { type App, type AppContext, currentUser } from '../context';
import type { Db } from '../db';
import { fail, ok, okRows, readParams, sendJson, text } from '../envelope';
import { personTypeOf } from '../people';
import { type Company, TEST_ACCOUNTS, type User } from '../seed';
import { punchesOf } from './attendance';
import { onRoster } from './duty';
import {
  type Away,
  attendanceVersion,
  awayOn,
  cardFixesOn,
  inCarOn,
  type LeaveDay,
  leaveDayOn,
  type TripDay,
  tripDayOn,
} from './duty_state';
import { DICTIONARY, POST_CODES } from './home';

export { benchScale };

/** One person as the statistics see them (seeded users and the benchmark's generated ones). */
export interface StatPerson {
  id: number;
  name: string;
  companyId: string;
  mobile: string;
  sex: string;
  post: string;
  /** 指挥员 (person type "1"): commanders, cadres and staff officers. */
  cadre: boolean;
  image: string | null;
  birthday?: string;
  /** Where the person is on a day, when the world knows it (an approved absence; today's duty state). */
  away?: (date: string) => Away | 'duty' | null;
  /** Whether the person stands a post of the duty roster on a day (a working day, weekend or not). */
  rostered?: (date: string) => boolean;
  /** Known to be at work on a day: used or drove a pool car that left. */
  working?: (date: string) => boolean;
  /** Card fixes filed for punches of a day not made. */
  fixes?: (date: string) => CardFix[];
  /** The address of the person's unit: where a punch inside its fence is made. */
  home?: string;
  /** The day as recorded (punches made included), when the person belongs to a world. */
  recorded?: (date: string) => PersonDay;
  /** The approved leave covering a day, as the leave records hold it. */
  leaveOn?: (date: string) => LeaveDay | null;
  tripOn?: (date: string) => TripDay | null;
}

export interface StatUnit {
  id: string;
  parentId: string | null;
  name: string;
  orgCode: string;
}

export interface Org {
  units: StatUnit[];
  children: Map<string, StatUnit[]>;
  members: Map<string, StatPerson[]>;
  unit(id: string): StatUnit | undefined;
}

import {
  type CardFix,
  noPunchYet,
  type PersonDay,
  type Punch,
  parseDay,
  personDay,
  withCardFixes,
} from './attendance_days';

export { type DayKind, type PersonDay, type Punch, parseDay, personDay } from './attendance_days';

const pad = (n: number) => String(n).padStart(2, '0');

function dayText(d: Date): string {
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** How the day of a person is found: generated, or as the backend's records hold it. */
export type DayOf = (person: StatPerson, date: string) => PersonDay;

const isTestAccount = (id: number) => Object.values(TEST_ACCOUNTS).some((a) => a.id === id);

/** The day of punches really made (clock-in page or seeded), up to this moment. */
function punchedDay(date: string, made: readonly Punch[]): PersonDay {
  const ons = made.filter((p) => p.type === '1').sort((a, b) => a.clockTime.localeCompare(b.clockTime));
  const offs = made.filter((p) => p.type === '2').sort((a, b) => a.clockTime.localeCompare(b.clockTime));
  const onDuty = ons[0] ?? null;
  const offDuty = offs.at(-1) ?? null;
  const minutes = (p: Punch) => Number(p.clockTime.slice(11, 13)) * 60 + Number(p.clockTime.slice(14, 16));
  const lateMinutes = onDuty ? Math.max(0, minutes(onDuty) - (8 * 60 + 30)) : 0;
  return {
    date,
    kind: 'punched',
    onDuty,
    offDuty,
    late: lateMinutes > 0,
    early: offDuty !== null && minutes(offDuty) < 17 * 60 + 30,
    outside: made.some((p) => p.addrType === 2),
    lateMinutes,
  };
}

/**
 * Days as the development backend's records hold them: a person with punches of that day (made on the clock-in
 * page, or seeded for the unit's map) has those, once their time has come; the test accounts clock in
 * themselves, so their today holds only what they punched; everybody else's day is generated, up to now.
 */
export function recordedDays(db: Db): DayOf {
  return (person, date) => {
    const now = nowText();
    const made = punchesOf(db).filter((p) => p.userId === String(person.id) && p.clockTime.startsWith(date));
    // Punches made take the day's place, and its approved card fixes stand on them; a fix still waiting takes
    // nothing away from a punch made.
    const fixed = (day: PersonDay) =>
      withCardFixes(
        day,
        (person.fixes?.(date) ?? []).filter((f) => f.approved),
        person.home ?? '',
      );
    if (made.length > 0) {
      const due = made.filter((p) => p.clockTime <= now);
      return fixed(
        due.length > 0
          ? punchedDay(
              date,
              due.map((p) => ({ ...p, type: p.type === '2' ? '2' : '1' })),
            )
          : noPunchYet(date),
      );
    }
    const day = personDay(person, date);
    if (date === now.slice(0, 10) && isTestAccount(person.id) && day.kind === 'punched')
      return fixed(noPunchYet(date));
    return day;
  };
}

/** A person's day as recorded where the world knows the person, else as the attendance seed has it. */
export function dayOfPerson(person: StatPerson, date: string): PersonDay {
  return person.recorded ? person.recorded(date) : personDay(person, date);
}

/** A seeded user's day as the records hold it, the one the statistics, the clock page and the gate show. */
export function recordedDayOf(db: Db, user: User, date: string): PersonDay {
  return dayOfPerson(toPerson(user, db), date);
}

export function days(startTime: string, endTime: string): string[] {
  const start = parseDay(startTime);
  const end = parseDay(endTime);
  if (!start || !end) return [];
  const out: string[] = [];
  // At most a year, so a wrong range cannot make the server loop for long.
  for (
    let d = start;
    d <= end && out.length < 366;
    d = new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate() + 1))
  ) {
    out.push(dayText(d));
  }
  return out;
}

function clockInfo(person: StatPerson, punch: Punch, date: string): Record<string, unknown> {
  return {
    id: `${person.id}${date.replaceAll('-', '')}${punch.type}`,
    userId: String(person.id),
    name: person.name,
    type: punch.type,
    addrType: punch.addrType,
    addr: punch.addr,
    clockTime: punch.clockTime,
    operationType: punch.operationType,
    status: 1,
  };
}

/**
 * The state of a person's day as both calendars mark it: "3" away on leave or a trip, "2" a rest day, "0" not
 * punched, late, early or a punch missing, "1" a day of both punches in time.
 */
export function dayStatus(day: PersonDay): '0' | '1' | '2' | '3' {
  if (day.kind === 'leave' || day.kind === 'trip') return '3';
  if (day.kind === 'rest') return '2';
  const abnormal =
    day.kind === 'absent' || day.late || day.early || day.onDuty === null || day.offDuty === null;
  return abnormal ? '0' : '1';
}

/** The calendar rows of a person: one per day up to today, rest and leave days too, as the dashboard's. */
export function calendarRows(
  person: StatPerson,
  startTime: string,
  endTime: string,
  dayOf: DayOf = personDay,
): Record<string, unknown>[] {
  const today = todayText();
  const rows: Record<string, unknown>[] = [];
  for (const date of days(startTime, endTime)) {
    if (date > today) break;
    const day = dayOf(person, date);
    const punches = [day.onDuty, day.offDuty].filter((p): p is Punch => p !== null);
    rows.push({
      time: date,
      status: dayStatus(day),
      num: punches.length,
      dataList: punches.map((p) => clockInfo(person, p, date)),
    });
  }
  return rows;
}

const category = (count: number | string, list: string[]) => ({ count, list });

/** A person's figures over a range. */
export function monthCount(
  person: StatPerson,
  startTime: string,
  endTime: string,
  dayOf: DayOf = personDay,
): Record<string, unknown> {
  const late: string[] = [];
  const early: string[] = [];
  const lack: string[] = [];
  const absent: string[] = [];
  const outer: string[] = [];
  const leaves: string[] = [];
  const trips: string[] = [];
  const attended: string[] = [];
  const rest: string[] = [];
  let minutes = 0;
  let worked = 0;
  let leaveDays = 0;
  let pending = 0;
  for (const date of days(startTime, endTime)) {
    const day = dayOf(person, date);
    if (date > todayText()) continue;
    if (day.kind === 'rest') rest.push(date);
    else if (day.kind === 'leave') {
      // Listed and counted as the leave record has it: its type, and a leave by the hour as its share of a day.
      const leave = person.leaveOn?.(date) ?? null;
      const name = DICTIONARY.find((d) => d.parentId === 63 && d.val === leave?.type)?.name ?? '事假';
      const days = leave?.days ?? 1;
      leaveDays += days;
      leaves.push(`${name}&${leave?.period ?? `${date} 08:30 至 ${date} 17:30`}&${days}`);
    } else if (day.kind === 'trip') {
      // Listed as the trip application has it: where to, and that day's hours.
      const trip = person.tripOn?.(date) ?? null;
      trips.push(
        `公差·${trip?.place || '岚峰市应急管理局'}&${trip?.period ?? `${date} 08:30 至 ${date} 17:30`}&1`,
      );
    } else if (day.kind === 'absent') {
      // Today is not over: no punch yet is no absence yet (still a day due).
      if (date === todayText()) pending++;
      else absent.push(`${date} 旷工1天`);
    } else {
      attended.push(date);
      if (day.late) late.push(`${day.onDuty?.clockTime} 迟到${day.lateMinutes}分钟`);
      if (day.early) early.push(`${day.offDuty?.clockTime} 早退`);
      if (!day.onDuty) lack.push(`${date} 上班缺卡`);
      if (!day.offDuty && date !== todayText()) lack.push(`${date} 下班缺卡`);
      if (day.outside) outer.push(`${day.onDuty?.clockTime} ${day.onDuty?.addr}`);
      if (day.onDuty && day.offDuty) {
        const on = shanghaiMs(day.onDuty.clockTime) ?? 0;
        const off = shanghaiMs(day.offDuty.clockTime) ?? on;
        minutes += (off - on) / 60000;
        worked++;
      }
    }
  }
  const due = attended.length + absent.length + leaves.length + trips.length + pending;
  return {
    timeCount: category(worked === 0 ? 0 : Math.round((minutes / worked / 60) * 10) / 10, []),
    leaves: category(leaveDays, leaves),
    busstrip: category(trips.length, trips),
    restDays: category(rest.length, rest),
    lackOfCard: category(lack.length, lack),
    absenteeism: category(absent.length, absent),
    late: category(late.length, late),
    outer: category(outer.length, outer),
    leaveEarly: category(early.length, early),
    attenType: '1',
    workOvertime: { count: 0, list: [] },
    shouldBeAttendance: category(due, []),
    attendance: category(attended.length, attended),
  };
}

// --- the organisation ---

function toPerson(user: User, db?: Db): StatPerson {
  return {
    ...(db
      ? {
          home: db.company(user.companyId)?.address,
          away: (date: string) => awayOn(db, user.id, date),
          leaveOn: (date: string) => leaveDayOn(db, user.id, date),
          tripOn: (date: string) => tripDayOn(db, user.id, date),
          rostered: (date: string) => onRoster(db, user.id, date),
          working: (date: string) => inCarOn(db, user.id, date),
          fixes: (date: string) => cardFixesOn(db, user.id, date),
          recorded(this: StatPerson, date: string) {
            return recordedDays(db)(this, date);
          },
        }
      : {}),
    id: user.id,
    name: user.name,
    companyId: user.companyId,
    mobile: user.mobile,
    sex: user.sex,
    post: user.post,
    cadre: personTypeOf(user.post) === '1',
    image: user.accountImg,
    birthday: user.birthday,
  };
}

function toUnit(company: Company): StatUnit {
  return { id: company.id, parentId: company.parentId, name: company.name, orgCode: company.orgCode };
}

function buildOrg(units: StatUnit[], persons: StatPerson[]): Org {
  const byId = new Map(units.map((u) => [u.id, u]));
  const children = new Map<string, StatUnit[]>();
  for (const u of units) {
    if (u.parentId === null) continue;
    const list = children.get(u.parentId) ?? [];
    list.push(u);
    children.set(u.parentId, list);
  }
  const members = new Map<string, StatPerson[]>();
  for (const p of persons) {
    const list = members.get(p.companyId) ?? [];
    list.push(p);
    members.set(p.companyId, list);
  }
  return { units, children, members, unit: (id) => byId.get(id) };
}

const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗';
const GIVEN = '伟刚勇毅俊峰强军平保东文辉力明永健世广志';

/** The benchmark's organisation: `units` units in three levels under `rootId`, persons spread evenly. */
function benchOrg(
  rootId: string,
  scale: { units: number; persons: number },
): { units: StatUnit[]; persons: StatPerson[] } {
  const units: StatUnit[] = [];
  const brigades = Math.max(1, Math.round(Math.sqrt(scale.units)));
  for (let i = 0; i < scale.units; i++) {
    const level1 = i < brigades;
    const parentId = level1 ? rootId : `B${i % brigades}`;
    units.push({
      id: `B${i}`,
      parentId,
      name: level1 ? `第${i + 1}大队(基准)` : `第${i + 1}消防救援站(基准)`,
      orgCode: `BENCH${i}`,
    });
  }
  const persons: StatPerson[] = [];
  for (let i = 0; i < scale.persons; i++) {
    persons.push({
      id: 900000 + i,
      name:
        SURNAMES[i % SURNAMES.length] +
        GIVEN[Math.floor(i / SURNAMES.length) % GIVEN.length] +
        String(i % 97),
      companyId: `B${i % scale.units}`,
      mobile: `137${String(i).padStart(8, '0')}`,
      sex: '1',
      post: i % 10 === 0 ? '站长' : '消防员',
      cadre: i % 10 === 0,
      image: null,
    });
  }
  return { units, persons };
}

/** The organisation seen from a unit; a benchmark scale (another feature gives its own) grafts units under it. */
export function orgOf(
  db: Db,
  rootId: string,
  scale = benchScale(process.env.ATTENDANCE_BENCH_SCALE),
  feature = 'attendance_stats',
): Org {
  return db.state(`${feature}:org:${scale ? rootId : ''}`, (d) => {
    const units = d.data.companies.map(toUnit);
    const persons = d.data.users.filter((u) => u.state === 1).map((u) => toPerson(u, d));
    if (scale) {
      const extra = benchOrg(rootId, scale);
      units.push(...extra.units);
      persons.push(...extra.persons);
    }
    return buildOrg(units, persons);
  });
}

export function subtree(org: Org, rootId: string): StatPerson[] {
  const out: StatPerson[] = [];
  const walk = (id: string) => {
    out.push(...(org.members.get(id) ?? []));
    for (const child of org.children.get(id) ?? []) walk(child.id);
  };
  walk(rootId);
  return out;
}

/** Categories of the team day: 1 punched, 2 no punch, 3 late, 4 outside, 5 leave, 6 trip. */
function inCategory(day: PersonDay, type: number): boolean {
  switch (type) {
    case 1:
      return day.kind === 'punched';
    case 2:
      return day.kind === 'absent';
    case 3:
      return day.kind === 'punched' && day.late;
    case 4:
      return day.kind === 'punched' && day.outside;
    case 5:
      return day.kind === 'leave';
    case 6:
      return day.kind === 'trip';
    default:
      return false;
  }
}

function teamUser(person: StatPerson, day: PersonDay): Record<string, unknown> {
  return {
    id: String(person.id),
    name: person.name,
    nickname: person.name,
    image: person.image,
    addr: day.onDuty?.addr ?? null,
    clockDate: day.onDuty?.clockTime ?? null,
  };
}

function ms(text: string | undefined): number | null {
  return text ? new Date(`${text.replace(' ', 'T')}+08:00`).getTime() : null;
}

function list0(person: StatPerson, day: PersonDay, unit: StatUnit): Record<string, unknown> {
  const away = day.kind === 'leave' || day.kind === 'trip';
  return {
    image: person.image,
    telPhone: person.mobile,
    companyId: person.companyId,
    orgCode: unit.orgCode,
    sex: person.sex,
    id: String(person.id),
    userName: person.name,
    addr: day.onDuty?.addr ?? null,
    clock_time: ms(day.onDuty?.clockTime),
    start_time: away ? ms(`${day.date} 08:30:00`) : null,
    end_time: away ? ms(`${day.date} 17:30:00`) : null,
    durday: day.kind === 'leave' ? '1' : null,
    userId: String(person.id),
    attr1: null,
    dutyName: POST_CODES[person.post] ?? null,
    postType: person.cadre ? 1 : 0,
    day: day.kind === 'trip' ? '1' : null,
  };
}

/** The unit tree of a day and category under a unit; `usersum` counts the unit's own people due that day. */
export function attendanceTree(
  org: Org,
  rootId: string,
  date: string,
  type: number,
  dayOf: DayOf = personDay,
): Record<string, unknown> | null {
  const node = (unit: StatUnit): Record<string, unknown> => {
    const people = (org.members.get(unit.id) ?? []).map((p) => ({ p, day: dayOf(p, date) }));
    return {
      orgName: unit.name,
      show: false,
      children: (org.children.get(unit.id) ?? []).map(node),
      orgCode: unit.orgCode,
      id: /^\d+$/.test(unit.id) ? Number(unit.id) : unit.id,
      list: people.filter(({ day }) => inCategory(day, type)).map(({ p, day }) => list0(p, day, unit)),
      parentId: unit.parentId,
      usersum: people.filter(({ day }) => day.kind !== 'rest').length,
    };
  };
  const root = org.unit(rootId);
  return root ? node(root) : null;
}

export function teamCount(
  org: Org,
  rootId: string,
  date: string,
  dayOf: DayOf = personDay,
): Record<string, unknown> {
  const people = subtree(org, rootId).map((p) => ({ p, day: dayOf(p, date) }));
  const of = (pick: (day: PersonDay) => boolean) => {
    const list = people.filter(({ day }) => pick(day)).map(({ p, day }) => teamUser(p, day));
    return { count: list.length, list };
  };
  return {
    noClockNum: of((d) => d.kind === 'absent'),
    outsideNum: of((d) => d.kind === 'punched' && d.outside),
    userCount: of((d) => d.kind !== 'rest'),
    beLateNum: of((d) => d.kind === 'punched' && d.late),
    clockNum: of((d) => d.kind === 'punched'),
    businessTripNum: of((d) => d.kind === 'trip'),
    leavesNum: of((d) => d.kind === 'leave'),
  };
}

function rangeOf(params: Record<string, unknown>): { startTime: string; endTime: string } | null {
  const startTime = text(params, 'startTime');
  const endTime = text(params, 'endTime');
  if (!startTime || !endTime || !parseDay(startTime) || !parseDay(endTime)) return null;
  return { startTime, endTime };
}

function personOf(db: Db, c: AppContext, userId: string | null): StatPerson | null {
  const user = userId ? db.user(Number(userId)) : currentUser(c);
  return user ? toPerson(user, db) : null;
}

export function register(app: App, db: Db): void {
  const base = '/main/kwattendance/attendanceInfo';
  const dayOf = recordedDays(db);
  // A past day's answer never changes, so it is computed once; today's grows with the clock and the punches.
  const settled = <T>(key: string, date: string, compute: () => T): T =>
    date < todayText() ? db.state(`${key}:${attendanceVersion(db)}`, compute) : compute();

  app.get(`${base}/getAttendCalendarCount`, async (c) => {
    const params = await readParams(c);
    const range = rangeOf(params);
    if (!range) return sendJson(c, fail(500, '日期格式错误'));
    const person = toPerson(currentUser(c), db);
    return sendJson(c, okRows(calendarRows(person, range.startTime, range.endTime, dayOf)));
  });

  const personal = async (c: AppContext) => {
    const params = await readParams(c);
    const range = rangeOf(params);
    if (!range) return sendJson(c, fail(500, '日期格式错误'));
    const person = personOf(db, c, text(params, 'userId'));
    if (!person) return sendJson(c, fail(500, '人员不存在'));
    return sendJson(c, ok(monthCount(person, range.startTime, range.endTime, dayOf)));
  };
  app.get(`${base}/getMonthCount`, personal);
  app.get(`${base}/getAttendUserDetails`, personal);

  app.get(`${base}/getAttendTeamCount`, async (c) => {
    const params = await readParams(c);
    const range = rangeOf(params);
    if (!range) return sendJson(c, fail(500, '日期格式错误'));
    const user = currentUser(c);
    if (!user.companyId) return sendJson(c, fail(500, '此用户未分配组织'));
    const companyId = user.companyId;
    const day = range.startTime;
    const count = settled(`attendance_stats:team:${companyId}:${day}`, day, () =>
      teamCount(orgOf(db, companyId), companyId, day, dayOf),
    );
    return sendJson(c, ok(count));
  });

  app.get(`${base}/getAttendanceList`, async (c) => {
    const params = await readParams(c);
    const date = text(params, 'attDate');
    const type = Number(text(params, 'attType'));
    if (!date || !parseDay(date)) return sendJson(c, fail(500, '日期格式错误'));
    const user = currentUser(c);
    const companyId = user.companyId;
    const tree = companyId
      ? settled(`attendance_stats:tree:${companyId}:${date}:${type}`, date, () =>
          attendanceTree(orgOf(db, companyId), companyId, date, type, dayOf),
        )
      : null;
    return sendJson(c, okRows(tree ? [tree] : []));
  });
}
