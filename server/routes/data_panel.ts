// The statistics dashboard of the development backend: team counts by category for a day, a month or a free
// period, missing clock-ins, clock-ins per unit, leave and trip lists, the personnel split, one person's
// calendar, report files and the export log. Everything is derived from the attendance days of
// attendance_stats.ts, so the dashboard and the attendance screens agree.

import { addDays, shanghaiTime as nowText, shanghaiDay as todayText } from '../clock';
import { type App, type AppContext, currentUser } from '../context';
import type { Db } from '../db';
import { type Envelope, fail, ok, okRows, readParams, sendJson, text } from '../envelope';
import { politicsOf as personPolitics, personTypeOf } from '../people';
import { rngFor } from '../seed';
import { makeXlsx } from './attachments';
import {
  dayOfPerson,
  dayStatus,
  days,
  type Org,
  orgOf,
  type PersonDay,
  parseDay,
  type StatPerson,
  type StatUnit,
  subtree,
} from './attendance_stats';
import {
  type AbsenceRecord,
  absenceEnd,
  absenceLength,
  absenceRecordOn,
  attendanceVersion,
} from './duty_state';
import { DICTIONARY } from './home';
import { addJobSource, type JobSource } from './workflow';
import { type FlowNode, jobNameOf } from './workflow_data';

/** Personnel classes of the dashboard, in the order of its figures. */
export const PERSON_CLASSES = [
  { val: 'rank_cadre', name: '干部' },
  { val: 'firemen', name: '消防员' },
  { val: 'full_firemen', name: '政府专职消防员' },
  { val: 'civil_personnel', name: '消防文员' },
] as const;

type PersonClass = (typeof PERSON_CLASSES)[number]['val'];

/** A person's class, from the person type: 指挥员 cadres, 专职消防员 full-time, 文职人员 clerks. */
export function classOf(person: StatPerson): PersonClass {
  // The cadre flag decides first, so a cadre whose post would read as another person type still
  // counts as `rank_cadre`. Whatever post is neither type 4 nor type 3 ends as `firemen`, which
  // means everyone gets exactly one class and the class figures add up to the number of people.
  if (person.cadre) return 'rank_cadre';
  const type = personTypeOf(person.post);
  if (type === '4') return 'full_firemen';
  if (type === '3') return 'civil_personnel';
  return 'firemen';
}

/** Person types of dictionary "70" (1 指挥员, 2 消防员, 3 文职人员) and the class values both filter. */
function matchesType(person: StatPerson, fireLeavel: string | null): boolean {
  // No filter lets everybody through.
  if (!fireLeavel) return true;
  const cls = classOf(person);
  switch (fireLeavel) {
    case '1':
      return cls === 'rank_cadre';
    case '2':
      // The person types are coarser than the classes: type 2 takes in the full-time firefighters
      // as well, while the class value `firemen` in the default case takes only the plain ones.
      return cls === 'firemen' || cls === 'full_firemen';
    case '3':
      return cls === 'civil_personnel';
    default:
      // Here the filter is compared as a class value such as `full_firemen`. A value that is no
      // class matches nobody, so the answer is an empty list and not an error.
      return cls === fireLeavel;
  }
}

/**
 * Pairs of dashboard code and display name. `leaveTypeOf` returns such a pair, and the `leaveType`
 * filter of the leave list compares with the code, not with the four-digit type of a record.
 */
const LEAVE_TYPES: [string, string][] = [
  ['1', '事假'],
  ['2', '病假'],
  ['3', '年休假'],
  ['4', '探亲假'],
  ['1010', '调休'],
];

/** The dashboard's code of a leave record's type. */
const CODE_OF_RECORD_TYPE: Record<string, string> = { '1001': '1', '1002': '2', '1003': '3', '1004': '4' };

function leaveTypeOf(person: StatPerson, date: string): [string, string] {
  // The leave record's own type where one covers the day; the dice only for people outside a world.
  const recorded = person.leaveOn?.(date)?.type;
  if (recorded) {
    // Record types are translated to the dashboard's codes: `1003` becomes `3` and so gives the
    // pair for 年休假. A type outside the map keeps its own value, so `1010` still finds 调休 in
    // `LEAVE_TYPES`. Any other type is returned under its own code with the dictionary's name, or
    // 事假 where the dictionary has none.
    const code = CODE_OF_RECORD_TYPE[recorded] ?? recorded;
    const name = DICTIONARY.find((d) => d.parentId === 63 && d.val === recorded)?.name ?? '事假';
    return LEAVE_TYPES.find(([c]) => c === code) ?? [code, name];
  }
  // The seed holds the person and the month but not the day, so asking for 2026-11-03 and for
  // 2026-11-04 draws from the same seed. With the full date in it, one leave could change its type
  // from day to day.
  return rngFor(`leave-type:${person.id}:${date.slice(0, 7)}`).pick(LEAVE_TYPES);
}

/** Political status of the personnel split: 1 党员, 4 预备党员, 2 团员, 3 群众 (the profile's). */
function politicsOf(person: StatPerson): string {
  return personPolitics(person);
}

/**
 * The codes are compared as text with what `politicsOf` returns, and the array's order is the
 * order of the figures in the answer.
 */
const POLITICS: [string, string][] = [
  ['1', '中共党员'],
  ['4', '预备党员'],
  ['2', '共青团员'],
  ['3', '群众'],
];

// --- periods ---

interface Period {
  type: string;
  /**
   * Kept as the request gave it. For a month it may be `2026-11` or a full date in that month, so
   * code that needs real dates must read `days`.
   */
  startTime: string;
  endTime: string;
  /**
   * The dates the figures are computed from, in ascending order. The start and end texts only
   * describe them.
   */
  days: string[];
}

function monthDays(month: string): string[] | null {
  const m = /^(\d{4})-(\d{2})$/.exec(month);
  if (!m) return null;
  const year = Number(m[1]);
  const mon = Number(m[2]);
  if (mon < 1 || mon > 12) return null;
  // `Date.UTC` counts months from 0, so the 1-based `mon` points at the following month, and day 0
  // of that is the last day of the wanted one. For 2024-02 the call is `Date.UTC(2024, 2, 0)`,
  // which is 29 February. December works too, since month 12 rolls over into the next year.
  const last = new Date(Date.UTC(year, mon, 0)).getUTCDate();
  return days(`${month}-01`, `${month}-${String(last).padStart(2, '0')}`);
}

/** The days of a dashboard period; null when its texts do not fit its kind. */
export function periodOf(params: Record<string, unknown>): Period | null {
  // A request without a type is a day, and one without an end ends where it starts. Only a missing
  // start is refused outright.
  const type = text(params, 'type') ?? 'day';
  const startTime = text(params, 'startTime');
  const endTime = text(params, 'endTime') ?? startTime;
  if (!startTime || !endTime) return null;
  if (type === 'month') {
    // Only the first seven characters count, so 2026-11-15 and 2026-11 both give the 30 days of
    // November. The end text is passed on but does not change the days.
    const list = monthDays(startTime.slice(0, 7));
    return list ? { type, startTime, endTime, days: list } : null;
  }
  if (!parseDay(startTime) || !parseDay(endTime)) return null;
  // A single day ignores any end that was sent and repeats the start, so the two can't disagree.
  if (type === 'day') return { type, startTime, endTime: startTime, days: [startTime] };
  // Every type other than `month` and `day` is a free period. Dates of the form YYYY-MM-DD sort as
  // text in calendar order, so the plain comparison is enough to turn a reversed period into null.
  return startTime <= endTime ? { type, startTime, endTime, days: days(startTime, endTime) } : null;
}

// --- the units a request covers ---

/** The unit of `companyId`, else of `orgCode`, else the signed-in user's. */
function rootOf(db: Db, c: AppContext, params: Record<string, unknown>): { org: Org; root: StatUnit } | null {
  const user = currentUser(c);
  const home = user.companyId;
  if (!home) return null;
  // Units are looked up only in the organisation that belongs to the user's own unit, so an id or
  // code it does not contain finds nothing.
  const org = orgOf(db, home);
  const companyId = text(params, 'companyId');
  const orgCode = text(params, 'orgCode');
  // The user's own unit is taken only when the request names no unit at all. A unit that was named
  // but not found must give null: falling back to the home unit would answer with the figures of
  // another unit than the one asked for. An unknown `companyId` may still be rescued by a valid
  // `orgCode`.
  const root =
    (companyId ? org.unit(companyId) : undefined) ??
    (orgCode ? org.units.find((u) => u.orgCode === orgCode) : undefined) ??
    (companyId || orgCode ? undefined : org.unit(home));
  return root ? { org, root } : null;
}

/**
 * Walks the tree depth first, each unit before its children. The root is therefore the first
 * element, which the personnel split relies on when it drops it with `slice(1)`. A unit without an
 * entry in `children` is a leaf.
 */
function unitsUnder(org: Org, root: StatUnit): StatUnit[] {
  const out: StatUnit[] = [];
  const walk = (unit: StatUnit) => {
    out.push(unit);
    for (const child of org.children.get(unit.id) ?? []) walk(child);
  };
  walk(root);
  return out;
}

// --- team counts by category ---

/** Categories 0 to 6 in the dashboard's order, with the day test of each. */
const CATEGORIES: [key: string, test: (d: PersonDay) => boolean][] = [
  ['clock', (d) => d.kind === 'punched'],
  ['clockLate', (d) => d.kind === 'punched' && d.late],
  ['noClock', (d) => d.kind === 'absent'],
  ['goEasy', (d) => d.kind === 'punched' && d.early],
  ['clockOut', (d) => d.kind === 'punched' && d.outside],
  ['leave', (d) => d.kind === 'leave'],
  ['bussTrip', (d) => d.kind === 'trip'],
];

/**
 * Builds the entry of one person for a single-day answer. `category` is the index in `CATEGORIES`,
 * so reordering that list would give people the wrong shape here: 5 is leave and 6 is a trip, and
 * everything below is about clocking.
 */
function dayPerson(person: StatPerson, day: PersonDay, category: number): Record<string, unknown> {
  const common = { accountImg: person.image, duty: person.post, userId: String(person.id) };
  if (category >= 5) {
    const kind = category === 5 ? leaveTypeOf(person, day.date)[1] : '公差';
    // Leave and trip entries name the person `userName`, clock entries use `name`. The text in
    // `leaveTime` is a full working day whatever the record's own hours are.
    return {
      userName: person.name,
      ...common,
      days: '1',
      crtTime: `${day.date} 07:52:10`,
      leaveTime: `${kind} ${day.date} 08:30 至 ${day.date} 17:30`,
    };
  }
  // The place is given only for a clock-in outside; for the others `addr` is null even if the
  // punch has one.
  return {
    name: person.name,
    ...common,
    clockTime1: day.onDuty?.clockTime ?? null,
    clockTime2: day.offDuty?.clockTime ?? null,
    addr: day.outside ? (day.onDuty?.addr ?? null) : null,
  };
}

/**
 * Counts people, not days, for each category. With person A late on three days and B on one,
 * `clockLate.count` is 2, and the entries of A and B carry 3 and 1. The categories overlap, since
 * a late person is also in `clock`, so their counts must not be added up.
 */
export function teamCounts(
  org: Org,
  root: StatUnit,
  period: Period,
  fireLeavel: string | null,
): Record<string, unknown> {
  const units = unitsUnder(org, root);
  // Depends on the kind of period, not on its length: a free period from a day to the same day
  // still gets the entries with a `count`.
  const single = period.type === 'day';
  const parts: Record<string, unknown> = {};
  const due = new Set<number>();
  const clocked = new Set<number>();
  // The days of each person are worked out once here and then read by all category tests and both
  // totals.
  const perUnit = units.map((unit) => {
    const people = (org.members.get(unit.id) ?? []).filter((p) => matchesType(p, fireLeavel));
    return { unit, people: people.map((p) => ({ p, days: period.days.map((d) => dayOfPerson(p, d)) })) };
  });
  for (const { people } of perUnit) {
    for (const { p, days: list } of people) {
      // Someone is due with one day in the period that is not a rest day, so leave, trips and
      // absences count as well. Only people who rest throughout are left out of `usersCount`.
      if (list.some((d) => d.kind !== 'rest')) due.add(p.id);
      if (list.some((d) => d.kind === 'punched')) clocked.add(p.id);
    }
  }
  CATEGORIES.forEach(([key, test], index) => {
    let count = 0;
    const datalist: Record<string, unknown>[] = [];
    for (const { unit, people } of perUnit) {
      const userlist: Record<string, unknown>[] = [];
      for (const { p, days: list } of people) {
        // In a single-day period the list holds one day, so `hits[0]` below is that day. People
        // and units without a hit are skipped, and `datalist` holds no empty units.
        const hits = list.filter(test);
        if (hits.length === 0) continue;
        userlist.push(
          single
            ? dayPerson(p, hits[0], index)
            : { name: p.name, dutyName: p.post, accountImg: p.image, count: hits.length, id: String(p.id) },
        );
      }
      if (userlist.length === 0) continue;
      count += userlist.length;
      datalist.push({ orgName: unit.name, orgCode: unit.orgCode, companyId: unit.id, userlist });
    }
    parts[key] = { datalist, count };
  });
  return { ...parts, clockCount: clocked.size, usersCount: due.size };
}

// --- missing clock-ins, clock-ins per unit ---

function yesterdayOf(day: string): string {
  return addDays(day, -1);
}

export function noClockCounts(people: StatPerson[], today: string): Record<string, number> {
  const yesterday = yesterdayOf(today);
  let eleave = 0;
  let todayMissing = 0;
  let yesterdayMissing = 0;
  for (const p of people) {
    const t = dayOfPerson(p, today);
    const y = dayOfPerson(p, yesterday);
    // A leave that ended yesterday is reported back today.
    if (y.kind === 'leave' && t.kind !== 'leave') eleave++;
    if (t.kind === 'absent') todayMissing++;
    // Yesterday is over, so a clocked day that lacks its off-duty punch counts as missing too. The
    // same test is not applied to today, where only an absence counts.
    if (y.kind === 'absent' || (y.kind === 'punched' && y.offDuty === null)) yesterdayMissing++;
  }
  return {
    eleaveCount: eleave,
    yesterday_noClock_count: yesterdayMissing,
    today_noClock_count: todayMissing,
  };
}

/**
 * An entry of the unit table: `status` is 2 for a late clock-in and `addrType` is 2 for one
 * outside, otherwise both are 1.
 */
function clockEntry(person: StatPerson, day: PersonDay, unit: StatUnit): Record<string, unknown> {
  return {
    userId: person.id,
    name: person.name,
    accountImg: person.image,
    status: day.late ? 2 : 1,
    addrType: day.outside ? 2 : 1,
    companyName: unit.name,
    dutyName: person.post,
    clockTime: day.onDuty?.clockTime ?? null,
    addr: day.onDuty?.addr ?? null,
  };
}

/**
 * Covers only the unit's own members, not those of the units below it. `clockCount` takes every
 * class, whereas the two lists name only cadres and clerks, so it can be larger than both lists
 * together.
 */
export function unitClockRow(org: Org, unit: StatUnit, today: string): Record<string, unknown> {
  const people = (org.members.get(unit.id) ?? []).map((p) => ({ p, day: dayOfPerson(p, today) }));
  const punched = people.filter(({ day }) => day.kind === 'punched');
  const entries = (cls: (p: StatPerson) => boolean) =>
    punched.filter(({ p }) => cls(p)).map(({ p, day }) => clockEntry(p, day, unit));
  // The numeric `id` and `parentId` fall back to 0 where a unit's id is not made of digits alone.
  // `companyId` keeps the original text and is the one to identify a unit by.
  return {
    id: /^\d+$/.test(unit.id) ? Number(unit.id) : 0,
    appKey: 'lanfeng',
    parentId: unit.parentId && /^\d+$/.test(unit.parentId) ? Number(unit.parentId) : 0,
    orgName: unit.name,
    orgCode: unit.orgCode,
    isTop: unit.parentId === null ? '1' : '0',
    companyId: unit.id,
    state: '1',
    crtTime: '2021-05-14 08:43:08',
    uptTime: '2021-05-14 08:43:08',
    tentId: 1,
    rankCadre: entries((p) => classOf(p) === 'rank_cadre'),
    civilPersonnel: entries((p) => classOf(p) === 'civil_personnel'),
    userCount: people.filter(({ day }) => day.kind !== 'rest').length,
    outClockCount: punched.filter(({ day }) => day.outside).length,
    clockCount: punched.length,
  };
}

// --- leave and trips ---

interface Away {
  person: StatPerson;
  unit: StatUnit;
  from: string;
  /**
   * The last matching day of the run, moved forward while `awaysOf` walks the period.
   */
  to: string;
  /**
   * Matching days only. Leave on a Friday and the Monday after, with two rest days between them,
   * runs from Friday to Monday with length 2.
   */
  length: number;
  /**
   * Dashboard code and name, taken from the first day of the run; null for a trip.
   */
  leaveType: [string, string] | null;
  /** The approved leave or trip the days belong to; none for people outside a world. */
  record: AbsenceRecord | null;
}

/** Runs of consecutive leave (or trip) days of each person in the period: one application each. */
function awaysOf(db: Db, org: Org, units: StatUnit[], period: Period, kind: 'leave' | 'trip'): Away[] {
  const out: Away[] = [];
  for (const unit of units) {
    for (const person of org.members.get(unit.id) ?? []) {
      // Starts empty for each person, so a run can't pass from one person to the next.
      let run: Away | null = null;
      for (const date of period.days) {
        const day = dayOfPerson(person, date);
        if (day.kind === kind) {
          const record = absenceRecordOn(db, person.id, date);
          // Two records one after the other are two applications.
          if (run && (run.record?.id ?? null) === (record?.id ?? null)) {
            // The run is already in `out`, and extending it changes that same object. Days without
            // a record compare as null on both sides and so join into one run.
            run.to = date;
            run.length++;
          } else {
            // Also reached on the first matching day of the period. A leave that began earlier is
            // therefore counted from the period's start, and its application id carries that date.
            run = { person, unit, from: date, to: date, length: 1, leaveType: null, record };
            if (kind === 'leave') run.leaveType = leaveTypeOf(person, date);
            out.push(run);
          }
        } else if (day.kind !== 'rest') {
          // Only a day of another kind ends a run. Rest days pass through without ending or
          // lengthening it, otherwise a leave over a weekend would show as two applications.
          run = null;
        }
      }
    }
  }
  return out;
}

/** The id of the application behind a run of recorded days. */
const applicationId = (away: Away, kind: 'leave' | 'trip') =>
  `${kind === 'leave' ? 'L' : 'T'}${away.person.id}${away.from.replaceAll('-', '')}`;

function application(away: Away, kind: 'leave' | 'trip'): Record<string, unknown> {
  const { record } = away;
  // Without a record behind it (people outside a world) a run lasts its own days.
  if (!record) return recordedFields(away, kind, away.length);
  // A run with its record shows that record's type, times, length, reason, place and filing.
  const { form, job } = record;
  const { days, hours } = absenceLength(record, away.length);
  const typeName = DICTIONARY.find((d) => d.parentId === 63 && d.val === form.type)?.name;
  // A trip's form names its destination `addr`.
  const place = form.destplace ?? form.addr;
  // Later spreads win, so the recorded fields serve as defaults for whatever the record's form
  // leaves out. With a workflow job, `jobId` is that job's id. Without one it stays the
  // application id, which `recordedJob` can resolve. The field `id` is the application id in both
  // cases.
  return {
    ...recordedFields(away, kind, days),
    ...(job ? { jobId: job.id, crtTime: job.crtTime, updTime: job.updTime } : {}),
    ...(!job && typeof form.crtTime === 'string' ? { crtTime: form.crtTime } : {}),
    startTime: String(form.startTime),
    endTime: absenceEnd(record),
    duration: hours,
    dayhour: hours,
    ...(kind === 'trip' ? { day: String(form.day ?? form.countDay ?? days) } : {}),
    ...(kind === 'leave' && typeName ? { typename: typeName } : {}),
    ...(typeof form.why === 'string' ? { why: form.why } : {}),
    ...(typeof place === 'string' ? { destplace: place } : {}),
  };
}

/** The application fields of a run of recorded days. */
function recordedFields(away: Away, kind: 'leave' | 'trip', durday: number): Record<string, unknown> {
  const { person } = away;
  // Hours are reckoned at eight to a day, so a run of 2 days has `duration` 16. The `type` here
  // tells leave (1001) from trip (1002) and is not the type of leave, which `typename` holds.
  return {
    id: applicationId(away, kind),
    type: kind === 'leave' ? '1001' : '1002',
    typename: kind === 'leave' ? (away.leaveType?.[1] ?? '事假') : '公差',
    // The recorded application (`recordedJob`), unless the workflow holds one.
    jobId: applicationId(away, kind),
    userId: String(person.id),
    userName: person.name,
    startTime: `${away.from} 08:30:00`,
    endTime: `${away.to} ${durday % 1 ? '12:00' : '17:30'}:00`,
    duration: durday * 8,
    subcamp: '0',
    why: kind === 'leave' ? '家中有事' : '赴支队参加业务培训',
    rul: 1,
    status: 2,
    companyId: person.companyId,
    tentId: '1',
    crtTime: `${away.from} 07:52:10`,
    updTime: `${away.from} 09:10:00`,
    scRule: 1,
    dayhour: durday * 8,
    durday,
    day: kind === 'trip' ? String(away.length) : null,
    elistatus: 0,
    destplace: kind === 'trip' ? '岚峰市消防救援支队' : '岚峰市',
    elidate: null,
    orgCode: away.unit.orgCode,
    warnCount: 0,
    actualRestDays: durday,
    curSpUser: null,
    actualRestPeriod: null,
    accountImg: person.image,
    dutyName: person.post,
  };
}

/** A recorded leave or trip of the dashboard as an approved job, found by its application id. */
const recordedJob: JobSource = (db, id) => {
  // The last eight digits are the date and all digits before them the user id, because the pattern
  // is anchored at the end. `L120320261109` reads as leave, user 1203, from 2026-11-09. Both this
  // pattern and `applicationId` must change together.
  const m = /^([LT])(\d+)(\d{4})(\d\d)(\d\d)$/.exec(id);
  const user = m ? db.user(Number(m[2])) : undefined;
  if (!m || !user) return undefined;
  const kind = m[1] === 'L' ? 'leave' : 'trip';
  const from = `${m[3]}-${m[4]}-${m[5]}`;
  const org = orgOf(db, user.companyId);
  const person = org.members.get(user.companyId)?.find((p) => p.id === user.id);
  const unit = org.unit(user.companyId);
  // The id is checked against the attendance days: the user must be a member of the unit, and the
  // day must still be of the kind the letter says. Otherwise the id counts as unknown.
  if (!person || !unit || dayOfPerson(person, from).kind !== kind) return undefined;
  // The run of days from its first, rest days inside it included (at most two months).
  const span = days(from, addDays(from, 61));
  // The span starts on the day in the id, so the wanted run is the one that begins there. The unit
  // is searched as a whole, hence the filter by person.
  const [away] = awaysOf(
    db,
    org,
    [unit],
    { type: 'period', startTime: from, endTime: span[span.length - 1], days: span },
    kind,
  ).filter((a) => a.person.id === user.id && a.from === from);
  // An application of the workflow answers for itself.
  if (!away || away.record?.job) return undefined;
  // Built by the same function as the list rows, so the opened job shows the same times, length
  // and reason as the dashboard.
  const row = application(away, kind);
  // The form names its leave type by the leave dictionary's code, as a filed leave does.
  const leaveCode = DICTIONARY.find((d) => d.parentId === 63 && d.name === row.typename)?.val;
  // In the row, `type` means leave or trip, while a leave form holds the type of leave there. It
  // is looked up from the displayed name, with 1001 where the dictionary lacks that name. Trips
  // keep the row as it is.
  const form = kind === 'leave' ? { ...row, type: leaveCode ?? '1001' } : row;
  const leader = user.leaderId === null ? undefined : db.user(user.leaderId);
  const at = String(form.crtTime);
  const decided = String(form.updTime);
  // The history shows a finished application: the applicant's step at the creation time and, if
  // the user has a leader, the leader's consent at the update time. Without a leader only the
  // first step exists, and the job still counts as approved.
  const nodes: FlowNode[] = [
    {
      nodeId: `${id}-n0`,
      nodeName: '发起人',
      kind: '发起人',
      userIds: [user.id],
      role: null,
      complete: 1,
      performers: [
        { userId: user.id, taskId: `${id}-t0`, endTime: at, comment: null, signature: null, rul: 1 },
      ],
    },
  ];
  if (leader)
    nodes.push({
      nodeId: `${id}-n1`,
      nodeName: '审批人',
      kind: '审批人',
      userIds: [leader.id],
      role: null,
      complete: 1,
      performers: [
        { userId: leader.id, taskId: `${id}-t1`, endTime: decided, comment: '同意', signature: null, rul: 1 },
      ],
    });
  const defCode = kind === 'leave' ? '1001' : '1002';
  // `formData` has to be text, so the form is serialised. The job keeps the id it was asked for,
  // so the same id finds it again.
  return {
    id,
    defCode,
    formData: JSON.stringify(form),
    userId: user.id,
    userName: user.name,
    companyId: user.companyId,
    rul: 1,
    crtTime: at,
    updTime: decided,
    jobName: jobNameOf(defCode, user.name),
    publishId: `P${defCode}`,
    signature: 0,
    tableState: null,
    nodes,
  };
};

/**
 * The unit's fields as `unitClockRow` gives them, without the clock figures, including the 0 for
 * ids that are not numeric.
 */
function unitRecord(unit: StatUnit): Record<string, unknown> {
  return {
    id: /^\d+$/.test(unit.id) ? Number(unit.id) : 0,
    appKey: 'lanfeng',
    parentId: unit.parentId && /^\d+$/.test(unit.parentId) ? Number(unit.parentId) : 0,
    orgName: unit.name,
    orgCode: unit.orgCode,
    isTop: unit.parentId === null ? '1' : '0',
    companyId: unit.id,
    state: '1',
    crtTime: '2021-05-14 08:43:08',
    uptTime: '2021-05-14 08:43:08',
    tentId: 1,
  };
}

// --- a person's calendar ---

export function calendarForTj(
  person: StatPerson,
  startTime: string,
  endTime: string,
): Record<string, unknown>[] {
  const today = todayText();
  const rows: Record<string, unknown>[] = [];
  for (const date of days(startTime, endTime)) {
    // The days ascend, so the first one after today ends the loop. Later dates get no row at all.
    if (date > today) break;
    const day = dayOfPerson(person, date);
    // The index belongs to the fixed pair of punches, not to the output, so a lone off-duty punch
    // is still judged as one. Status 2 is a late arrival, 3 an early departure and 1 is in order.
    // A missing punch leaves no entry.
    const punches = [day.onDuty, day.offDuty].flatMap((p, i) =>
      p ? [{ clockTime: p.clockTime, status: i === 0 ? (day.late ? 2 : 1) : day.early ? 3 : 1 }] : [],
    );
    // A day's hours as its application has them, where the world holds one.
    const whole = `${date} 08:30 至 ${date} 17:30`;
    const leave =
      day.kind === 'leave'
        ? `${leaveTypeOf(person, date)[1]} ${person.leaveOn?.(date)?.period ?? whole}`
        : '';
    const busstrip = day.kind === 'trip' ? `公差 ${person.tripOn?.(date)?.period ?? whole}` : '';
    rows.push({
      time: date,
      status: dayStatus(day),
      leave,
      busstrip,
      leaveRul: day.kind === 'leave' ? 1 : '',
      busstripRul: day.kind === 'trip' ? 1 : '',
      dataList: punches,
      defaultClockTime: '08:30:00',
      defaultClockTime2: '17:30:00',
    });
  }
  return rows;
}

// --- reports and the export log ---

interface ExportLog {
  crtTime: string;
  conRiqi: string;
  conCompanyName: string;
  filepath: string;
}

const XLS = 'application/vnd.ms-excel';

/**
 * Saves the table as a file and returns its key, which the routes send as the answer. The first
 * row of `rows` is the header, so a report without findings still has a file.
 */
function storeReport(db: Db, name: string, title: string, rows: (string | number)[][]): string {
  // One counter serves all report names, so `no_clock_1` may be followed by `attendance_2`. It is
  // raised in place on the object kept in the state, and a key is not used twice while that state
  // lasts.
  const counter = db.state('data_panel.reports', () => ({ n: 0 }));
  counter.n += 1;
  const key = `exports/${name}_${counter.n}.xls`;
  db.files.set(key, { contentType: XLS, data: makeXlsx(title, rows) });
  return key;
}

function exportLog(db: Db): ExportLog[] {
  // The list and the files its entries point to are created together on first use. Newest entries
  // come first, and the report route keeps that order by adding at the front of this same array.
  return db.state('data_panel.export_log', (d) => {
    const seeded: ExportLog[] = [
      ['2026-11-30 17:40:12', '2026-11-01 至 2026-11-30', '金融街消防救援站'],
      ['2026-11-15 09:05:44', '2026-11-15', '西城区消防救援大队'],
      ['2026-10-31 18:02:09', '2026-10-01 至 2026-10-31', '金融街消防救援站'],
    ].map(([crtTime, conRiqi, conCompanyName], i) => {
      const filepath = `exports/attendance_log_${i + 1}.xls`;
      d.files.set(filepath, {
        contentType: XLS,
        data: makeXlsx('考勤统计', [
          ['单位', '日期范围'],
          [conCompanyName, conRiqi],
        ]),
      });
      return { crtTime, conRiqi, conCompanyName, filepath };
    });
    return seeded;
  });
}

export function register(app: App, db: Db): void {
  // Lets an application id from the leave and trip lists be opened as a job although the workflow
  // holds none for it.
  addJobSource(recordedJob);
  const info = '/main/kwattendance/attendanceInfo';
  // Shared frame of the routes that work on a period: it reads the parameters once and refuses
  // dates that don't fit before `answer` runs, so the handlers can rely on a valid period.
  const withPeriod = async (
    c: AppContext,
    answer: (period: Period, params: Record<string, unknown>) => Envelope,
  ) => {
    const params = await readParams(c);
    const period = periodOf(params);
    if (!period) return sendJson(c, fail(500, '日期格式错误'));
    return sendJson(c, answer(period, params));
  };

  app.post(`${info}/collectDataForApp`, async (c) => {
    const found = rootOf(db, c, await readParams(c));
    if (!found) return sendJson(c, fail(500, '此用户未分配组织'));
    const today = todayText();
    const groups = [0, 0, 0];
    for (const p of subtree(found.org, found.root.id)) {
      const kind = dayOfPerson(p, today).kind;
      // Index 0 takes everyone who is neither on a trip nor on leave, resting and absent people
      // included, so the three numbers add up to all people of the unit.
      groups[kind === 'trip' ? 1 : kind === 'leave' ? 2 : 0]++;
    }
    const names = ['执勤', '公差', '请假'];
    return sendJson(
      c,
      ok(
        groups.map((num, i) => ({
          groupDataId: String(i),
          groupName: names[i],
          groupObj: { name: names[i], val: String(i) },
          num,
          children: [],
        })),
      ),
    );
  });

  app.get(`${info}/getCountNoClockAndEleaveByTime`, (c) => {
    const user = currentUser(c);
    if (!user.companyId) return sendJson(c, fail(500, '此用户未分配组织'));
    const org = orgOf(db, user.companyId);
    return sendJson(c, ok(noClockCounts(subtree(org, user.companyId), todayText())));
  });

  app.get(`${info}/getListClockInfo`, async (c) => {
    const params = await readParams(c);
    const user = currentUser(c);
    if (!user.companyId) return sendJson(c, fail(500, '此用户未分配组织'));
    const org = orgOf(db, user.companyId);
    const today = todayText();
    const companyId = text(params, 'companyId');
    const orgCode = text(params, 'orgCode');
    // Without a unit: every unit of the tenant, for the dashboard's table.
    const units =
      companyId || orgCode
        ? org.units.filter((u) => (companyId ? u.id === companyId : u.orgCode === orgCode))
        : org.units.filter((u) => !u.id.startsWith('B'));
    // A named unit that does not exist gives an empty list, not an error. Units whose id starts
    // with `B` are left out of the full table only; asked for by id or code, they are answered.
    return sendJson(c, ok(units.map((u) => unitClockRow(org, u, today))));
  });

  app.get(`${info}/getAttendInfoTeamCount`, (c) =>
    withPeriod(c, (period, params) => {
      const found = rootOf(db, c, params);
      if (!found) return fail(500, '单位不存在');
      // The result is kept under the unit, the period, the person filter and the attendance
      // version. A changed version makes a new key, so the counts are computed again. A new
      // parameter that affects the counts has to be added here, or requests would share a wrong
      // result.
      const key = `data_panel:team:${found.root.id}:${period.type}:${period.startTime}:${period.endTime}:${text(params, 'fireLeavel') ?? ''}:${attendanceVersion(db)}`;
      return ok(db.state(key, () => teamCounts(found.org, found.root, period, text(params, 'fireLeavel'))));
    }),
  );

  app.get('/main/kwattendance/leave/getUserLeaveTj', (c) =>
    withPeriod(c, (period, params) => {
      const found = rootOf(db, c, params);
      if (!found) return fail(500, '单位不存在');
      const units = unitsUnder(found.org, found.root);
      const count = (kind: 'leave' | 'trip') => {
        // The set makes a person with two leaves in the period count once. It works on the person
        // objects, which are the same ones throughout one `org`.
        const persons = new Set(awaysOf(db, found.org, units, period, kind).map((a) => a.person));
        return PERSON_CLASSES.map(({ val, name }) => ({
          name,
          count: [...persons].filter((p) => classOf(p) === val).length,
          val,
        }));
      };
      return ok({ leave: count('leave'), bussTrip: count('trip') });
    }),
  );

  app.get(`${info}/getListLeaveAndBussTrip`, (c) =>
    withPeriod(c, (period, params) => {
      const found = rootOf(db, c, params);
      if (!found) return fail(500, '单位不存在');
      // Anything but `busstrip` is answered as leave.
      const kind = text(params, 'queryType') === 'busstrip' ? 'trip' : 'leave';
      const fireLeavel = text(params, 'fireLeavel');
      const leaveType = text(params, 'leaveType');
      const aways = awaysOf(db, found.org, unitsUnder(found.org, found.root), period, kind).filter(
        (a) => matchesType(a.person, fireLeavel) && (!leaveType || a.leaveType?.[0] === leaveType),
      );
      // A `Map` keeps the order of insertion, so units appear in the order of `unitsUnder`, and
      // only those with at least one run.
      const byUnit = new Map<StatUnit, Record<string, unknown>[]>();
      aways.forEach((a) => {
        const list = byUnit.get(a.unit) ?? [];
        list.push(application(a, kind));
        byUnit.set(a.unit, list);
      });
      const units = [...byUnit].map(([unit, dataList]) => ({ ...unitRecord(unit), dataList }));
      // People, not applications: someone with two runs adds two rows but only one to this number.
      const persons = new Set(aways.map((a) => a.person.id)).size;
      return ok(units, String(persons));
    }),
  );

  app.get(`${info}/getAttendCalendarCountForTj`, async (c) => {
    const params = await readParams(c);
    const startTime = text(params, 'startTime');
    const endTime = text(params, 'endTime');
    if (!startTime || !endTime || !parseDay(startTime) || !parseDay(endTime)) {
      return sendJson(c, fail(500, '日期格式错误'));
    }
    const user = currentUser(c);
    if (!user.companyId) return sendJson(c, fail(500, '此用户未分配组织'));
    // A missing or non-numeric id becomes 0 or NaN. NaN equals nothing, so such text ends in the
    // answer that the person does not exist.
    const userId = Number(text(params, 'userId'));
    // The search starts at the top of the tree, not at the user's own unit, so a user of a lower
    // unit can open the calendar of somebody elsewhere in the organisation.
    const person = subtree(orgOf(db, user.companyId), orgRootOf(db, user.companyId)).find(
      (p) => p.id === userId,
    );
    if (!person) return sendJson(c, fail(500, '人员不存在'));
    return sendJson(c, okRows(calendarForTj(person, startTime, endTime)));
  });

  app.get(`${info}/reportNoClockAndEleaveByTime`, (c) => {
    const user = currentUser(c);
    if (!user.companyId) return sendJson(c, fail(500, '此用户未分配组织'));
    const org = orgOf(db, user.companyId);
    const today = todayText();
    const rows: (string | number)[][] = [['姓名', '单位', '情况']];
    for (const p of subtree(org, user.companyId)) {
      const day = dayOfPerson(p, today);
      // The same test and the same people as `today_noClock_count`, so the file names those the
      // dashboard counted. The two have to change together.
      if (day.kind === 'absent') rows.push([p.name, org.unit(p.companyId)?.name ?? '', '今日上班未打卡']);
    }
    return sendJson(c, ok(storeReport(db, 'no_clock', '未打卡统计', rows)));
  });

  app.get('/main/kwattendance/leave/reportListLeaveForEl', (c) => {
    const user = currentUser(c);
    if (!user.companyId) return sendJson(c, fail(500, '此用户未分配组织'));
    const org = orgOf(db, user.companyId);
    const today = todayText();
    const yesterday = yesterdayOf(today);
    const rows: (string | number)[][] = [['姓名', '单位', '情况']];
    for (const p of subtree(org, user.companyId)) {
      // Matches `eleaveCount` in `noClockCounts`: on leave yesterday and no longer today.
      if (dayOfPerson(p, yesterday).kind === 'leave' && dayOfPerson(p, today).kind !== 'leave') {
        rows.push([p.name, org.unit(p.companyId)?.name ?? '', '今日待销假']);
      }
    }
    return sendJson(c, ok(storeReport(db, 'eleave', '今日待销假统计', rows)));
  });

  app.get(`${info}/generateReportStatisticsNew`, async (c) => {
    const params = await readParams(c);
    const startTime = text(params, 'startTime');
    const single = text(params, 'day') === '1';
    // With `day` set to 1 the end is the start, and an end sent along is ignored.
    const endTime = single ? startTime : text(params, 'endTime');
    if (!startTime || !endTime || !parseDay(startTime) || !parseDay(endTime)) {
      return sendJson(c, fail(500, '日期格式错误'));
    }
    // A refusal as the backend words it: status 200 with `rel` false.
    if (startTime > endTime)
      return sendJson(c, { status: 200, message: '开始日期不能晚于结束日期', rel: false });
    const found = rootOf(db, c, params);
    if (!found) return sendJson(c, fail(500, '单位不存在'));
    // Days to come have no records: an answer without a file.
    if (startTime > todayText()) return sendJson(c, ok());
    // This route builds its period itself and does not use `periodOf`, so the order of the dates
    // had to be checked above.
    const period: Period = { type: 'other', startTime, endTime, days: days(startTime, endTime) };
    const cadresOnly = text(params, 'zhiwu') === 'zhiwu';
    const rows: (string | number)[][] = [['姓名', '单位', '出勤天数', '迟到', '未打卡', '请假', '公差']];
    for (const p of subtree(found.org, found.root.id)) {
      if (cadresOnly && classOf(p) !== 'rank_cadre') continue;
      const list = period.days.map((d) => dayOfPerson(p, d));
      // Counts the days of one person. The columns overlap: 20 days clocked with 3 of them late
      // give 20 and 3, not 17 and 3. Rest days appear in no column.
      const n = (k: (d: PersonDay) => boolean) => list.filter(k).length;
      rows.push([
        p.name,
        found.org.unit(p.companyId)?.name ?? '',
        n((d) => d.kind === 'punched'),
        n((d) => d.kind === 'punched' && d.late),
        n((d) => d.kind === 'absent'),
        n((d) => d.kind === 'leave'),
        n((d) => d.kind === 'trip'),
      ]);
    }
    const filepath = storeReport(db, 'attendance', '考勤统计', rows);
    // The file is stored first because the entry needs its key. Only this report is logged; the
    // missing clock-in and returned leave files are not.
    exportLog(db).unshift({
      crtTime: nowText(),
      conRiqi: single ? startTime : `${startTime} 至 ${endTime}`,
      conCompanyName: found.root.name,
      filepath,
    });
    return sendJson(c, ok(filepath));
  });

  app.get(`${info}/getListAttendanceInfoExportLog`, (c) => sendJson(c, ok(exportLog(db))));

  app.get('/main/kwbase/busUser/getUserListGroupCompanyId', async (c) => {
    const found = rootOf(db, c, await readParams(c));
    if (!found) return sendJson(c, fail(500, '单位不存在'));
    const { org, root } = found;
    // The root itself gets no row, only the units below it at any depth.
    const below = unitsUnder(org, root).slice(1);
    const userByorg = below.map((unit) => {
      // Each row counts the people of the unit's whole subtree, so rows of nested units overlap
      // and their sum can exceed the total.
      const people = subtree(org, unit.id);
      const n = (val: PersonClass) => people.filter((p) => classOf(p) === val).length;
      return {
        companyId: unit.id,
        orgName: unit.name,
        orgCode: unit.orgCode,
        full_firemen: n('full_firemen'),
        rank_cadre: n('rank_cadre'),
        firemen: n('firemen'),
        civil_personnel: n('civil_personnel'),
      };
    });
    const people = subtree(org, root.id);
    // Everyone whose `sex` is not `1` falls under the second figure, so both always add up to all
    // people.
    const usertjBySex = [
      { code: '1', name: '男', value: people.filter((p) => p.sex === '1').length },
      { code: '2', name: '女', value: people.filter((p) => p.sex !== '1').length },
    ];
    // A status outside the four codes is counted nowhere, so these figures may add up to less than
    // the number of people.
    const usertjByPoli = POLITICS.map(([code, name]) => ({
      code,
      name,
      value: people.filter((p) => politicsOf(p) === code).length,
    }));
    return sendJson(c, ok({ userByorg, usertjBySex, usertjByPoli }));
  });
}

/** The top of the tenant's tree (a person's calendar may be asked for anyone the dashboard lists). */
function orgRootOf(db: Db, home: string): string {
  const org = orgOf(db, home);
  // The top is the unit without a parent. If none is found, the search is limited to the user's
  // own unit.
  return org.units.find((u) => u.parentId === null)?.id ?? home;
}
