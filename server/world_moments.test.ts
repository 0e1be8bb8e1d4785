// @vitest-environment node
// What the screens and the browser tests rely on holds whenever the world starts: at every moment of
// WORLD_MOMENTS (server/test_world.ts) the world is started and each check below reads it, so a fault that only
// one hour or day of the year shows fails here whatever the hour of the run. A check returns its faults as
// text; add one to CHECKS (or a moment to WORLD_MOMENTS) when a test or a screen comes to rely on more.
// (server/world_rest_days.test.ts follows the rest days from one day's world to the next.)

import { addDays, shanghaiDay, shanghaiTime } from './clock';
import { limitedToday, todayLimitRule } from './routes/pickers';
import { SESSIONS } from './routes/training';
import { TEST_ACCOUNTS } from './seed';
import { WORLD_MOMENTS, type World, worldAt } from './test_world';

// biome-ignore lint/suspicious/noExplicitAny: reply bodies in tests
type Json = Record<string, any>;

vi.setConfig({ testTimeout: 60_000 });

type Check = (w: World) => Promise<string[]>;

/** Fields of a record that name a time to come (a leave's end, a trip's departure, a notice's expiry). */
const PLANNED = new Set([
  'startTime',
  'endTime',
  'transportTime',
  'backTime',
  'startTimeType',
  'endTimeType',
  'invalidTime',
]);

/** Every "yyyy-MM-dd HH:mm…" of a reply later than `now` under a field that names no plan: "field value". */
function laterThan(now: string, value: unknown, field = ''): string[] {
  if (typeof value === 'string') {
    if (/^\d{4}-\d\d-\d\d \d\d:\d\d/.test(value))
      return value > now && !PLANNED.has(field) ? [`${field} ${value}`] : [];
    // An application's form is JSON text.
    if (value.startsWith('{"')) {
      try {
        return laterThan(now, JSON.parse(value), field);
      } catch {
        return [];
      }
    }
    return [];
  }
  if (Array.isArray(value)) return value.flatMap((v) => laterThan(now, v, field));
  if (value && typeof value === 'object')
    return Object.entries(value).flatMap(([k, v]) => laterThan(now, v, k));
  return [];
}

/** Lists of what happened, as the screens ask for them. */
const PAST_LISTS = [
  '/main/kwact/runJob/getTodoTask?workType=0&type=0',
  '/main/kwact/runJob/getTodoTask?workType=0&type=1',
  '/main/kwact/runJob/getTodoTask?workType=1&type=0',
  '/main/kwact/runJob/getTodoTask?workType=1&type=1',
  '/main/msg/smsRecord/page?page=1&limit=999',
  '/main/kwbase/busNotice/page?page=1&limit=999',
  '/main/kwvehicle/publicApply/getList?page=1&limit=999',
  `/main/kwattendance/humanFaceInfo/getHumanFaceInfo?companyId=${TEST_ACCOUNTS.commander.companyId}&page=1&limit=999`,
  '/main/kwvehicle/access/page?page=1&limit=999',
  '/main/kwbase/busAlarm/pageNew?page=1&limit=999',
  '/main/dangjian/partyNotice/getpage?page=1&limit=999',
];

const ROSTER = '/main/kwbase/duty/schedule/pages';

/** A post of one unit's day: the people on it (main and standby). */
interface RosterRow {
  dutyDate: string;
  dutyCompanyName: string;
  postName: string;
  userId: string | null;
  standbyUserId: string | null;
}

const CHECKS: Record<string, Check> = {
  // The pool-car screens and their tests find a vehicle under today's restriction on a working day.
  'plate restriction': async ({ firefighter }) => {
    const cars = (await firefighter('/main/kwvehicle/public/getlist?garetory=1')).data.rows as Json[];
    const faults = cars
      .filter((c) => c.isLimit !== limitedToday(c.license))
      .map((c) => `${c.license} isLimit ${c.isLimit} under "${todayLimitRule()}"`);
    const restricted = cars.some((c) => c.isLimit === 1 && c.stateDcode === 'state_on_duty');
    if (todayLimitRule() !== '不限行' && !restricted) faults.push('no vehicle on duty under restriction');
    return faults;
  },

  // One post a person a day: at every unit from yesterday (the day before on 1 March too) to tomorrow, and at
  // the firefighter's station (where the roster shows both marks of a day in older months) over the weeks its
  // screens show around today.
  'one post a day': async ({ brigade }) => {
    const today = shanghaiDay();
    const unit = TEST_ACCOUNTS.firefighter.companyId;
    const rows = [
      ...((await brigade(`${ROSTER}?startTime=${addDays(today, -1)}&endTime=${addDays(today, 1)}`)).data
        .rows as RosterRow[]),
      ...((
        await brigade(
          `${ROSTER}?startTime=${addDays(today, -28)}&endTime=${addDays(today, 7)}&dutyCompanyId=${unit}`,
        )
      ).data.rows as RosterRow[]),
    ];
    const byPost = new Map(rows.map((r) => [`${r.dutyDate} ${r.dutyCompanyName} ${r.postName}`, r]));
    const seen = new Map<string, string>();
    const faults: string[] = [];
    for (const row of byPost.values()) {
      for (const id of `${row.userId ?? ''}${row.standbyUserId ?? ''}`.split(',').filter(Boolean)) {
        const key = `${row.dutyDate} ${row.dutyCompanyName} ${id}`;
        if (seen.has(key)) faults.push(`${key} on ${seen.get(key)} and ${row.postName}`);
        seen.set(key, row.postName);
      }
    }
    return faults;
  },

  // The month's training: the sessions over so far, none to come; from the first session's end on, some.
  'the training month': async ({ firefighter }) => {
    const now = shanghaiTime();
    const month = now.slice(0, 7);
    const rows = (await firefighter('/main/kwdiningroom/trainPlan/appList', { trainDate: `${month}-01` }))
      .data.rows as Json[];
    const over = SESSIONS.filter(
      (s) => `${month}-${String(s.day).padStart(2, '0')} ${s.items.at(-1)?.end}:00` <= now,
    );
    const faults = rows.filter((r) => r.date > now.slice(0, 10)).map((r) => `a session of ${r.date} to come`);
    if (rows.length !== over.length) faults.push(`${rows.length} sessions listed, ${over.length} over`);
    return faults;
  },

  // Each person's leave figures of the year: the balance is what is due less what was taken, the rate their
  // share, and the unit's list says the same rate.
  'leave figures': async ({ station, firefighter }) => {
    const LEAVE = '/main/kwattendance/api/leave';
    const listed = new Map(
      ((await station(`${LEAVE}/getTjUserLeaveByParams`)).data as Json[]).map((p) => [p.userId, p.leaveRate]),
    );
    const faults: string[] = [];
    for (const [call, who] of [
      [firefighter, TEST_ACCOUNTS.firefighter],
      [station, TEST_ACCOUNTS.commander],
    ] as const) {
      const own = (await call(`${LEAVE}/getUserTjLeaveByParams?userId=${who.id}`)).data;
      const { daysOff, durday, yue, durdayRat } = own.curorg as Json;
      if (Number(yue) !== Math.max(0, Number(daysOff) - Number(durday)))
        faults.push(`${who.name}: ${yue} left of ${daysOff} with ${durday} taken`);
      if (Math.abs(Number(durdayRat) - Number(durday) / Number(daysOff)) > 1e-4)
        faults.push(`${who.name}: rate ${durdayRat} of ${durday}/${daysOff}`);
      if (listed.get(String(who.id)) !== durdayRat)
        faults.push(`${who.name}: the unit lists ${listed.get(String(who.id))}, own ${durdayRat}`);
    }
    return faults;
  },

  // Nothing that happened is dated later than now: applications filed and decided, messages, passages,
  // alarms, meetings and reports.
  'nothing of the past in the future': async ({ station, firefighter }) => {
    const now = shanghaiTime();
    const faults: string[] = [];
    for (const [who, call] of [
      ['李强', station],
      ['张伟', firefighter],
    ] as const)
      for (const path of PAST_LISTS)
        for (const late of new Set(laterThan(now, await call(path))))
          faults.push(`${who} ${path.split('?')[0]}: ${late}`);
    return faults;
  },
};

describe('the world holds what the screens and tests rely on, whenever it starts', () => {
  it.each(WORLD_MOMENTS)('at %s', async (moment) => {
    const faults = await worldAt(moment, async (w) => {
      const out: string[] = [];
      for (const [name, check] of Object.entries(CHECKS))
        out.push(...(await check(w)).map((f) => `${name}: ${f}`));
      return out;
    });
    expect(faults).toEqual([]);
  });
});
