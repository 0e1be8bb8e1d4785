// Duty rosters of the development backend: the day roster by level, schedules and month figures per user,
// the duty posts and their lock, the roll-call equipment with its calls, patrol checks and hand-overs.
// Every day is derived from a fixed seed per unit and date, so any month can be asked for; the 20th of
// each month has no roster and no records.

import { addDays, shanghaiTime as nowText, shanghaiDay } from '../clock';
import { type App, type AppContext, currentUser } from '../context';
import type { Db } from '../db';
import {
  type Envelope,
  fail,
  ok,
  okRows,
  type Params,
  paginate,
  readParams,
  sendJson,
  text,
} from '../envelope';
import { type Company, type CompanyKind, rngFor, TENANT, TEST_ACCOUNTS, type User } from '../seed';
import { makePng } from './attachments';
import { personDay } from './attendance_days';
import { awayOn } from './duty_state';
import { POST_CODES } from './home';

/** The day of each month without any roster or record. */
export const EMPTY_DAY = 20;
/** The unit whose card has no telephone number. */
export const UNIT_WITHOUT_PHONE = '1122';
/** The unit of level "3" that has no entries. */
export const UNIT_WITHOUT_ENTRIES = '1113';
/** On these days of the months before the last the test firefighter has a main and a standby duty at once. */
export const DOUBLE_DUTY_DAYS = [8, 18, 28];

interface PostPlan {
  name: string;
  main: number;
  /** Whether the post has a standby person; without one its standby lists are null. */
  standby: boolean;
  /** Who stands the post, by preference: the posts of each tier, before everyone else. */
  from: string[][];
  /**
   * The commanders who take the post in turns, a day each: the one of the day stands it, the one next in turn
   * is standby where nobody else can be, and the others are off duty.
   */
  rota?: string[];
}

const LEVELS: { level: string; kinds: CompanyKind[]; posts: PostPlan[] }[] = [
  {
    level: '1',
    kinds: ['支队', '大队'],
    posts: [
      {
        name: '值班首长',
        main: 1,
        standby: true,
        from: [['支队长', '大队长'], ['大队干部']],
        rota: ['支队长', '大队长', '大队干部'],
      },
      { name: '值班参谋', main: 1, standby: false, from: [['参谋', '大队干部']] },
    ],
  },
  {
    level: '2',
    kinds: ['站'],
    posts: [
      {
        name: '值班站长',
        main: 1,
        standby: true,
        from: [['站长', '指导员'], ['班长']],
        rota: ['站长', '指导员'],
      },
      { name: '战斗班', main: 3, standby: true, from: [['班长', '消防员', '驾驶员']] },
      { name: '通信员值班', main: 1, standby: true, from: [['通信员']] },
    ],
  },
  {
    level: '3',
    kinds: ['中队'],
    posts: [
      {
        name: '值班中队长',
        main: 1,
        standby: true,
        from: [['中队长', '指导员'], ['班长']],
        rota: ['中队长', '指导员'],
      },
      { name: '战斗班', main: 2, standby: true, from: [['班长', '消防员', '驾驶员']] },
    ],
  },
];

const CALL_POINTS = ['营区大门岗', '车库值守岗', '器材库岗', '营房值班室', '瞭望哨'];
const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];
const SHIFTS = ['00:00', '06:00', '12:00', '18:00'];

type Json = Record<string, unknown>;

const pad = (n: number) => String(n).padStart(2, '0');

function parseDay(value: string | null): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value ?? '');
  if (!m) return null;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return d.getUTCMonth() === Number(m[2]) - 1 ? d : null;
}

function dayText(d: Date): string {
  return d.toISOString().slice(0, 10);
}

/** The days from `start` to `end`, at most 62 of them. */
function daysBetween(start: Date, end: Date): Date[] {
  const days: Date[] = [];
  for (let d = new Date(start); d <= end && days.length < 62; d.setUTCDate(d.getUTCDate() + 1))
    days.push(new Date(d));
  return days;
}

interface Org {
  levelOf: Map<string, { level: string; posts: PostPlan[] }>;
  units: Company[];
  members: Map<string, User[]>;
}

function orgOf(db: Db): Org {
  return db.state('duty:org', (d) => {
    const levelOf = new Map<string, { level: string; posts: PostPlan[] }>();
    const units: Company[] = [];
    for (const plan of LEVELS) {
      for (const unit of d.data.companies.filter((c) => plan.kinds.includes(c.kind))) {
        levelOf.set(unit.id, { level: plan.level, posts: plan.posts });
        units.push(unit);
      }
    }
    const members = new Map<string, User[]>();
    for (const user of d.data.users) {
      const list = members.get(user.companyId) ?? [];
      list.push(user);
      members.set(user.companyId, list);
    }
    return { levelOf, units, members };
  });
}

function locks(db: Db): Map<string, string> {
  return db.state('duty:locks', () => new Map<string, string>());
}

function postId(unitId: string, index: number): string {
  return `${unitId}${pad(index + 1)}`;
}

function shuffled<T>(list: readonly T[], rng: ReturnType<typeof rngFor>): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = rng.int(0, i);
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

interface Assignment {
  post: PostPlan;
  index: number;
  main: User[];
  standby: User[] | null;
}

/** Whether a person is on leave or away on a day: an approved absence, today's state, or a past day's record. */
function isAway(db: Db, userId: number, date: string): boolean {
  const away = awayOn(db, userId, date);
  if (away === 'leave' || away === 'trip') return true;
  if (away === 'duty' || date > shanghaiDay()) return false;
  // A past day's seeded record does not change: kept once per reset, as the roster asks for whole months.
  const seen = db.state('duty:pastAway', () => new Map<string, boolean>());
  const key = `${userId}:${date}`;
  let kind = seen.get(key);
  if (kind === undefined) {
    const k = personDay({ id: userId }, date).kind;
    kind = k === 'leave' || k === 'trip';
    seen.set(key, kind);
  }
  return kind;
}

/**
 * Who is on which post of a unit on a day: each person on one post at most, main or standby, chosen by the
 * post's preferred ranks first.
 */
function assignments(db: Db, org: Org, unitId: string, day: Date): Assignment[] {
  const plan = org.levelOf.get(unitId);
  if (!plan || unitId === UNIT_WITHOUT_ENTRIES || day.getUTCDate() === EMPTY_DAY) return [];
  const date = dayText(day);
  // Nobody on leave or away that day stands duty.
  const members = (org.members.get(unitId) ?? []).filter((u) => !isAway(db, u.id, date));
  if (members.length === 0) return [];
  const rng = rngFor(`duty:${unitId}:${dayText(day)}`);
  const pool = shuffled(members, rng);
  const taken = new Set<number>();
  // The test firefighter: in the months before the last, on the second post and the first post's standby on
  // the same day, so a calendar day shows both marks. Never in the last four weeks, whose days hold one post a
  // person (the 28th of February is yesterday on 1 March).
  const firefighter = members.find((u) => u.id === TEST_ACCOUNTS.firefighter.id);
  const double =
    firefighter !== undefined &&
    DOUBLE_DUTY_DAYS.includes(day.getUTCDate()) &&
    plan.posts.length >= 2 &&
    date.slice(0, 7) < addDays(`${shanghaiDay().slice(0, 7)}-01`, -1).slice(0, 7);
  if (double) taken.add(firefighter.id);
  const pick = (post: PostPlan, n: number): User[] => {
    const tier = (u: User) => {
      const i = post.from.findIndex((posts) => posts.includes(u.post));
      return i < 0 ? post.from.length : i;
    };
    const chosen = pool
      .filter((u) => !taken.has(u.id))
      .sort((a, b) => tier(a) - tier(b))
      .slice(0, n);
    for (const u of chosen) taken.add(u.id);
    return chosen;
  };
  // Commanders take their post in turns by the day, so each has days off duty.
  const turn = Math.round(day.getTime() / 86_400_000);
  const inTurns = (post: PostPlan): User[] | null => {
    const rota = post.rota;
    if (!rota || post.main !== 1) return null;
    const people = members
      .filter((u) => rota.includes(u.post) && !taken.has(u.id))
      .sort((a, b) => a.id - b.id);
    if (people.length === 0) return null;
    const main = people[turn % people.length];
    const next = people.length > 1 ? people[(turn + 1) % people.length] : null;
    taken.add(main.id);
    if (!post.standby) return [main];
    // Standby: somebody of the post's own tiers who is no commander of the rota, else the next in turn, else
    // whoever the post's preferences give.
    const others = pool
      .filter((u) => !taken.has(u.id) && !rota.includes(u.post) && post.from.some((t) => t.includes(u.post)))
      .sort(
        (a, b) =>
          post.from.findIndex((t) => t.includes(a.post)) - post.from.findIndex((t) => t.includes(b.post)),
      );
    const standby = others[0] ?? next;
    if (!standby) return [main, ...pick(post, 1)];
    taken.add(standby.id);
    return [main, standby];
  };
  const out: Assignment[] = plan.posts.map((post, index) => {
    const turns = inTurns(post);
    if (turns) return { post, index, main: turns.slice(0, 1), standby: post.standby ? turns.slice(1) : null };
    const main = pick(post, post.main);
    return { post, index, main, standby: post.standby ? pick(post, 1) : null };
  });
  if (double) {
    const second = out[1];
    second.main = [firefighter, ...second.main.slice(0, second.post.main - 1)];
    out[0].standby = [firefighter];
  }
  return out;
}

/** The people on a unit's roster on a day, main or standby. */
function rosteredPeople(db: Db, unitId: string, date: string): User[] {
  const day = parseDay(date);
  if (!day) return [];
  const out = new Map<number, User>();
  for (const a of assignments(db, orgOf(db), unitId, day))
    for (const u of [...a.main, ...(a.standby ?? [])]) out.set(u.id, u);
  return [...out.values()];
}

/** Whether the user stands a post (main or standby) on a day: such a day is a working day. */
export function onRoster(db: Db, userId: number, date: string): boolean {
  const user = db.user(userId);
  return user !== undefined && rosteredPeople(db, user.companyId, date).some((u) => u.id === userId);
}

/**
 * Who patrols and hands over on a unit's day: the people on its roster; a unit without a roster, those of
 * its people who are not on leave or away.
 */
function workingPeople(db: Db, unitId: string, date: string): User[] {
  const rostered = rosteredPeople(db, unitId, date);
  if (rostered.length > 0) return rostered;
  return (orgOf(db).members.get(unitId) ?? []).filter((u) => !isAway(db, u.id, date));
}

function scheduleRow(db: Db, unit: Company, day: Date, a: Assignment): Json {
  const date = dayText(day);
  const weekend = day.getUTCDay() === 0 || day.getUTCDay() === 6;
  const ids = (users: User[]) => users.map((u) => `${u.id},`).join('');
  const list = (users: User[] | null, pick: (u: User) => string) =>
    users ? users.map(pick).join(',') : null;
  const id = postId(unit.id, a.index);
  return {
    id: `${date.replaceAll('-', '')}${id}`,
    postId: id,
    userId: ids(a.main),
    standbyUserId: a.standby ? ids(a.standby) : null,
    companyId: unit.parentId ?? unit.id,
    dutyCompanyId: unit.id,
    dutyCompanyName: unit.name,
    tentId: TENANT.tentId,
    crtTime: `${date} 07:30:00`,
    crtUser: 'admin',
    updTime: `${date} 07:30:00`,
    updUser: 'admin',
    dutyDate: date,
    userName: list(a.main, (u) => u.name),
    standbyUserName: list(a.standby, (u) => u.name),
    zhubantouxiang: list(a.main, (u) => u.accountImg ?? ''),
    beibantouxiang: list(a.standby, (u) => u.accountImg ?? ''),
    zhubanduty: list(a.main, (u) => POST_CODES[u.post] ?? ''),
    beibanduty: list(a.standby, (u) => POST_CODES[u.post] ?? ''),
    postName: a.post.name,
    isLock: locks(db).has(id) ? 1 : 0,
    isHoliday: weekend ? 1 : 0,
    amount: a.main.length,
    weekday: WEEKDAYS[day.getUTCDay()],
  };
}

/** The units of the roster whose day has no entries (the "未设置值班" reminder). */
export function unitsWithoutRoster(db: Db, date: string): Company[] {
  const day = parseDay(date);
  if (!day) return [];
  const org = orgOf(db);
  return org.units.filter((u) => assignments(db, org, u.id, day).length === 0);
}

/** The day roster of the whole organisation, grouped by level, then unit. */
export function levelView(db: Db, days: Date[]): Json[] {
  const org = orgOf(db);
  const levels: Json[] = [];
  for (const plan of LEVELS) {
    const units = org.units.filter((u) => org.levelOf.get(u.id)?.level === plan.level);
    const data = units.map((unit) => ({
      id: unit.id,
      name: unit.name,
      phone: unit.id === UNIT_WITHOUT_PHONE ? null : unit.tel,
      data: days.flatMap((day) =>
        assignments(db, org, unit.id, day).map((a) => scheduleRow(db, unit, day, a)),
      ),
    }));
    if (data.some((u) => u.data.length > 0)) levels.push({ level: plan.level, data });
  }
  return levels;
}

/** The schedule entries of a period, optionally only those where the user is main or standby. */
export function scheduleRows(
  db: Db,
  days: Date[],
  filter: { userId?: string | null; standbyUserId?: string | null; unitId?: string | null },
): Json[] {
  const org = orgOf(db);
  const who = filter.userId ?? filter.standbyUserId ?? null;
  const person = who !== null ? db.user(Number(who)) : undefined;
  if (who !== null && !person) return [];
  const units = org.units.filter(
    (u) => (!person || u.id === person.companyId) && (!filter.unitId || u.id === filter.unitId),
  );
  const rows: Json[] = [];
  for (const day of days) {
    for (const unit of units) {
      for (const a of assignments(db, org, unit.id, day)) {
        if (filter.userId && !a.main.some((u) => String(u.id) === filter.userId)) continue;
        if (filter.standbyUserId && !a.standby?.some((u) => String(u.id) === filter.standbyUserId)) continue;
        rows.push(scheduleRow(db, unit, day, a));
      }
    }
  }
  return rows;
}

const figure = (rows: Json[]) => ({ num: rows.length, list: rows });

/** A user's duty figures of the month that holds `month`. */
export function monthFigures(db: Db, month: Date, userId: string): Json {
  const first = new Date(Date.UTC(month.getUTCFullYear(), month.getUTCMonth(), 1));
  const last = new Date(Date.UTC(month.getUTCFullYear(), month.getUTCMonth() + 1, 0));
  const days = daysBetween(first, last);
  const main = scheduleRows(db, days, { userId });
  const standby = scheduleRows(db, days, { standbyUserId: userId });
  const holiday = (row: Json) => row.isHoliday === 1;
  const mainDays = new Set(main.map((r) => r.dutyDate));
  // A joined shift: main duty on a day that follows a day of main duty.
  const continuous = main.filter((row) => {
    const day = parseDay(row.dutyDate as string) as Date;
    day.setUTCDate(day.getUTCDate() - 1);
    return mainDays.has(dayText(day));
  });
  return {
    holidayStandby: figure(standby.filter(holiday)),
    holidayDuty: figure(main.filter(holiday)),
    totalStandby: figure(standby),
    continuous: figure(continuous),
    totalDuty: figure(main),
    workdayDuty: figure(main.filter((r) => !holiday(r))),
    workdayStandby: figure(standby.filter((r) => !holiday(r))),
  };
}

function postRows(db: Db, user: User): Json[] {
  const plan = orgOf(db).levelOf.get(user.companyId);
  if (!plan) return [];
  return plan.posts.map((post, index) => ({
    id: `${postId(user.companyId, index)}${user.id}`,
    postId: postId(user.companyId, index),
    postName: post.name,
    userId: String(user.id),
    userName: user.name,
    isEffect: 1,
    companyId: user.companyId,
    tentId: TENANT.tentId,
    crtTime: '2024-01-01 08:00:00',
    crtUser: 'admin',
    updTime: '2024-01-01 08:00:00',
    updUser: 'admin',
  }));
}

/** The stored photo of a unit's equipment-store post (made on first use). */
function callPointPhoto(db: Db, unitId: string): string {
  const key = `callDuty/${unitId}.png`;
  if (!db.files.has(key))
    db.files.set(key, { contentType: 'image/png', data: makePng(240, 180, [96, 125, 139], [38, 50, 56]) });
  return key;
}

/** The roll-call entries of a unit: its call points with the person assigned to each. */
export function callPoints(db: Db, unitId: string, date = shanghaiDay()): Json[] {
  // Nobody on leave or away that day is called.
  const members = (orgOf(db).members.get(unitId) ?? []).filter((u) => !isAway(db, u.id, date));
  if (members.length === 0) return [];
  const rng = rngFor(`duty:call:${unitId}`);
  const people = shuffled(members, rng);
  // A person answers at one point: a small office manned by fewer people has fewer points.
  return CALL_POINTS.slice(0, people.length).map((name, i) => {
    const user = people[i];
    const row: Json = {
      id: `${unitId}${pad(i + 1)}`,
      serial: String(i + 1),
      code: `CE${unitId}${pad(i + 1)}`,
      name,
      userId: String(user.id),
      userName: user.name,
    };
    // The fourth point shows a photo of the post itself rather than of its person.
    if (i === 3) row.images = callPointPhoto(db, unitId);
    else if (user.accountImg) row.images = user.accountImg;
    return {
      ...row,
      companyId: unitId,
      tentId: TENANT.tentId,
      crtTime: '2024-01-01 08:00:00',
      crtUser: 'admin',
      crtHost: '127.0.0.1',
      updTime: '2024-01-01 08:00:00',
      updUser: 'admin',
      updHost: '127.0.0.1',
    };
  });
}

interface CallRecord {
  dateTime: string;
  userNum: number;
  type: string;
  groupCode: string;
  infoList: Json[];
}

function calledEntry(point: Json, type: string, groupCode: string, time: string, index: number): Json {
  return {
    id: `${groupCode}${pad(index + 1)}`,
    groupCode,
    type,
    eid: point.id,
    userId: point.userId,
    userName: point.userName,
    ...(point.images ? { images: point.images } : {}),
    callTime: time,
    companyId: point.companyId,
    tentId: TENANT.tentId,
    crtTime: time,
    crtUser: 'admin',
    crtHost: '127.0.0.1',
    updTime: time,
  };
}

function callRecord(points: Json[], type: string, time: string, groupCode: string): CallRecord {
  return {
    dateTime: time,
    userNum: points.length,
    type,
    groupCode,
    infoList: points.map((p, i) => calledEntry(p, type, groupCode, time, i)),
  };
}

function postedCalls(db: Db): Map<string, CallRecord[]> {
  return db.state('duty:calls', () => new Map<string, CallRecord[]>());
}

/** The roll-calls of a unit on a day, newest first: the seeded ones and those made since the reset. */
function callRecords(db: Db, unitId: string, day: Date): CallRecord[] {
  const date = dayText(day);
  const posted = postedCalls(db).get(`${unitId}:${date}`) ?? [];
  const points = callPoints(db, unitId, date);
  const seeded: CallRecord[] = [];
  if (day.getUTCDate() !== EMPTY_DAY && points.length > 0 && date <= shanghaiDay()) {
    const rng = rngFor(`duty:calls:${unitId}:${date}`);
    const group = (n: number) => `${date.replaceAll('-', '')}${unitId}${n}`;
    seeded.push(
      callRecord(points.slice(0, rng.int(1, 3)), '1', `${date} 08:${pad(rng.int(0, 59))}:00`, group(1)),
    );
    seeded.push(callRecord(points, '2', `${date} 14:${pad(rng.int(0, 59))}:00`, group(2)));
    seeded.push(callRecord(points.slice(2, 4), '1', `${date} 21:${pad(rng.int(0, 59))}:00`, group(3)));
  }
  const now = nowText();
  return [...posted, ...seeded.filter((r) => r.dateTime <= now).reverse()];
}

function patrolRows(db: Db, unitId: string, day: Date): Json[] {
  const date = dayText(day);
  const members = workingPeople(db, unitId, date);
  if (day.getUTCDate() === EMPTY_DAY || members.length < 2) return [];
  const rng = rngFor(`duty:patrol:${unitId}:${date}`);
  const now = nowText();
  const rows = ['02', '10', '22'].map((hour, i) => {
    const pair = shuffled(members, rng).slice(0, 2);
    const places = shuffled(CALL_POINTS, rng).slice(0, rng.int(2, 4));
    const time = `${date} ${hour}:${pad(rng.int(0, 59))}:00`;
    return {
      datetime: time,
      userIds: pair.map((u) => u.id).join(','),
      addrs: places.join(','),
      userNames: pair.map((u) => u.name).join(','),
      infoList: places.map((place, j) => ({
        id: `${date.replaceAll('-', '')}${unitId}${i}${j}`,
        eid: `${unitId}${pad(CALL_POINTS.indexOf(place) + 1)}`,
        equAddr: place,
        userIds: pair.map((u) => u.id).join(','),
        userNames: pair.map((u) => u.name).join(','),
        dateTime: time,
        companyId: unitId,
        tentId: TENANT.tentId,
        crtTime: time,
        updTime: time,
      })),
    };
  });
  // A check of later today has not been made yet.
  return rows.filter((r) => r.datetime <= now);
}

/** The hand-overs of a unit's day; nobody is recorded as having taken over the last shift. */
function handoverRows(db: Db, unitId: string, day: Date): Json[] {
  const date = dayText(day);
  const members = workingPeople(db, unitId, date);
  if (day.getUTCDate() === EMPTY_DAY || members.length < 2) return [];
  const rng = rngFor(`duty:handover:${unitId}:${date}`);
  const people = shuffled(members, rng);
  const now = nowText();
  return SHIFTS.flatMap((shift, i) => {
    if (`${date} ${shift}` > now) return [];
    const row: Json = {};
    if (i < SHIFTS.length - 1) row.actualUserName = people[(i + 1) % people.length].name;
    row.showStartTime = `${date} ${shift}`;
    row.userName = people[i % people.length].name;
    return [row];
  });
}

function unitOf(db: Db, params: Params): Company | null {
  const id = text(params, 'companyId');
  return id ? (db.company(id) ?? null) : null;
}

function reply(c: AppContext, envelope: Envelope): Response {
  return sendJson(c, envelope);
}

export function register(app: App, db: Db): void {
  app.get('/main/kwbase/duty/schedule/levelView', async (c) => {
    const params = await readParams(c);
    const start = parseDay(text(params, 'startTime'));
    const end = parseDay(text(params, 'endTime')) ?? start;
    if (!start || !end) return reply(c, fail(500, '日期格式错误'));
    return reply(c, ok(levelView(db, daysBetween(start, end))));
  });

  app.get('/main/kwbase/duty/schedule/pages', async (c) => {
    const params = await readParams(c);
    const start = parseDay(text(params, 'startTime'));
    const end = parseDay(text(params, 'endTime'));
    if (!start || !end) return reply(c, fail(500, '日期格式错误'));
    const rows = scheduleRows(db, daysBetween(start, end), {
      userId: text(params, 'userId') || null,
      standbyUserId: text(params, 'standbyUserId') || null,
      unitId: text(params, 'dutyCompanyId') || null,
    });
    return reply(c, okRows(rows));
  });

  app.get('/main/kwbase/duty/schedule/stat', async (c) => {
    const params = await readParams(c);
    const month = parseDay(text(params, 'month'));
    const userId = text(params, 'userId') ?? String(currentUser(c).id);
    if (!month) return reply(c, fail(500, '日期格式错误'));
    if (!db.user(Number(userId))) return reply(c, fail(500, '人员不存在'));
    return reply(c, ok(monthFigures(db, month, userId)));
  });

  app.get('/main/kwbase/duty/postUser/page', async (c) => {
    const params = await readParams(c);
    const user = db.user(Number(text(params, 'userId') ?? currentUser(c).id));
    if (!user) return reply(c, fail(500, '人员不存在'));
    return reply(c, paginate(postRows(db, user), params));
  });

  app.put('/main/kwbase/duty/postUser/lock', async (c) => {
    const params = await readParams(c);
    const post = text(params, 'postId');
    const userId = text(params, 'userIds');
    const unitId = post?.slice(0, -2) ?? '';
    const plan = orgOf(db).levelOf.get(unitId);
    const index = Number(post?.slice(-2)) - 1;
    if (!post || !plan || !(index >= 0 && index < plan.posts.length))
      return reply(c, fail(500, '岗位不存在'));
    if (!userId || !db.user(Number(userId))) return reply(c, fail(500, '人员不存在'));
    locks(db).set(post, userId);
    return reply(c, ok());
  });

  app.get('/main/kwlayout/callEquipment/getCallDutyUser', async (c) => {
    const params = await readParams(c);
    const unit = unitOf(db, params);
    if (!unit) return reply(c, fail(500, '单位不存在'));
    return reply(c, paginate(callPoints(db, unit.id), params, 999));
  });

  app.post('/main/kwlayout/callDutyInfo/addCallDutyInfo/:type', async (c) => {
    const params = await readParams(c);
    const type = c.req.param('type');
    if (type !== '1' && type !== '2') return reply(c, fail(500, '叫岗类型错误'));
    if (String(params.type) !== type) return reply(c, fail(500, '叫岗类型不一致'));
    const list = params.dataList;
    if (!Array.isArray(list) || list.length === 0) return reply(c, fail(500, '请选择叫岗人员'));
    const user = currentUser(c);
    const points = new Map(callPoints(db, user.companyId).map((p) => [p.id as string, p]));
    const called: Json[] = [];
    for (const entry of list) {
      const id = entry !== null && typeof entry === 'object' ? (entry as Json).eId : undefined;
      const point = typeof id === 'string' ? points.get(id) : undefined;
      if (!point) return reply(c, fail(500, '叫岗人员不存在'));
      called.push(point);
    }
    const time = nowText();
    const key = `${user.companyId}:${time.slice(0, 10)}`;
    const calls = postedCalls(db);
    const today = calls.get(key) ?? [];
    const groupCode = `${time.replace(/\D/g, '')}${user.companyId}${today.length}`;
    calls.set(key, [callRecord(called, type, time, groupCode), ...today]);
    return reply(c, ok());
  });

  const byDay =
    (dayKey: string, rows: (db: Db, unitId: string, day: Date) => unknown[]) => async (c: AppContext) => {
      const params = await readParams(c);
      const day = parseDay(text(params, dayKey));
      if (!day) return reply(c, fail(500, '日期格式错误'));
      const unit = unitOf(db, params);
      if (!unit) return reply(c, fail(500, '单位不存在'));
      return reply(c, okRows(rows(db, unit.id, day)));
    };
  app.get('/main/kwlayout/callDutyInfo/getCallDutyInfoList', byDay('startTime', callRecords));
  app.get('/main/kwlayout/patrolSentryInfo/getPatrolSentryInfo', byDay('startTime', patrolRows));
  app.get('/main/kwlayout/handoverWorkConf/getDuty', byDay('day', handoverRows));
}
