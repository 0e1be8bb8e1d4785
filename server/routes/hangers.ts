// Smart drying racks: a rack for each of 金融街站's people (and a spare), a few of 白塔寺站's, their counters,
// alarms and inspections, heating records and the heating commands. Each account sees its unit's racks (a brigade
// its stations'). A rack online takes a command ("4"); one is offline ("2"). The other
// reply codes come from the test surface's scripted replies; codes "1", "3" and "4" change the heating state.

import { addDays, nowMs, shanghaiTime as nowText, shanghaiDay } from '../clock';
import { type App, type AppContext, currentUser } from '../context';
import type { Db } from '../db';
import { fail, integer, ok, okRows, paginate, readParams, sendJson, text } from '../envelope';
import { rngFor, TENANT, type User } from '../seed';
import { POST_CODES } from './home';
import { unitAndBelow } from './pickers';

/** A rack's answer to a command: "4" taken, "2" the device is offline. */
export type RackReply = '2' | '4';

/** The rack (by position) whose device is offline. */
export const OFFLINE_RACK = 9;
/** 金融街站's alarms per day, the last day first: more than one page on the last day. */
export const ALARMS_PER_DAY = [25, 6, 8, 4, 5];
/** 白塔寺站's: a quieter station. */
const OTHER_ALARMS_PER_DAY = [3, 1, 2, 0, 1];
/** The stations with racks, and how many of 白塔寺站's people have one. */
const RACK_UNIT = '1121';
const OTHER_RACK_UNIT = '1122';
const OTHER_RACKS = 6;

interface Rack {
  accountImg: string | null;
  id: string;
  hangerName: string;
  hangerNumber: string;
  userName: string | null;
  companyName: string | null;
  phone: string | null;
  duty: string | null;
  hangerState: number;
  creatTime: string;
  dateBirth: string | null;
  creatUser: string;
  tentId: string;
  companyId: string;
}

interface PollingEntry {
  id: string;
  rackId: string;
  createTime: string;
  aface: string;
  bface: string;
}

interface HeatRecord {
  hangerId: string;
  state: number;
  heatingType: string;
  createTime: string | null;
  operator: string | null;
  attr: string | null;
}

interface HangerState {
  racks: Rack[];
  replies: Map<string, RackReply>;
  alarms: PollingEntry[];
  inspections: PollingEntry[];
  records: HeatRecord[];
}

const pad = (n: number) => String(n).padStart(2, '0');

const dayBefore = (day: string, n: number) => addDays(day, -n);

/** A time of a seeded day that is not later than now: one of later today is moved to the day before. */
function past(time: string, now: string): string {
  return time > now ? `${dayBefore(time, 1)}${time.slice(10)}` : time;
}

const ITEMS = ['袜子', '毛巾', '作训服', '帽子', '手套', '体能服', '腰带'];

/** One or two different items left on a rack, "," between them. */
function forgotten(rng: ReturnType<typeof rngFor>): string {
  const first = rng.pick(ITEMS);
  if (rng.chance(0.5)) return first;
  return `${first},${rng.pick(ITEMS.filter((item) => item !== first))}`;
}

function photoSvg(name: string): Uint8Array {
  return new TextEncoder().encode(
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" fill="#2E7D6B"/><text x="48" y="60" font-size="36" text-anchor="middle" fill="#fff" font-family="sans-serif">${name.slice(0, 1)}</text></svg>`,
  );
}

function rackOf(db: Db, user: User | null, i: number, name: string): Rack {
  const company = user ? db.company(user.companyId) : undefined;
  const id = String(5001 + i);
  // Every fourth rack has a photo; some racks have an empty path, the others none.
  let accountImg: string | null = null;
  if (user && i % 4 === 1) {
    accountImg = `hangers/user/${id}.svg`;
    db.files.set(accountImg, { contentType: 'image/svg+xml', data: photoSvg(user.name) });
  } else if (user && i % 4 === 3) accountImg = '';
  return {
    accountImg,
    id,
    hangerName: name,
    hangerNumber: `HG2024${String(1001 + i)}`,
    userName: user?.name ?? null,
    companyName: company?.name ?? null,
    phone: user?.mobile ?? null,
    duty: user ? (POST_CODES[user.post] ?? null) : null,
    hangerState: user && i % 3 === 2 ? 1 : 0,
    creatTime: user ? `2024-03-${pad(1 + (i % 28))} 09:00:00` : '2024-04-01 09:00:00',
    dateBirth: user?.birthday ?? null,
    creatUser: 'admin',
    tentId: TENANT.tentId,
    companyId: user?.companyId ?? RACK_UNIT,
  };
}

function seedRacks(db: Db): Rack[] {
  const short = (id: string) => db.company(id)?.shortName ?? '';
  const own = db.data.users.filter((u) => u.companyId === RACK_UNIT);
  const racks = own.map((user, i) => rackOf(db, user, i, `${short(RACK_UNIT)}${pad(i + 1)}号衣架`));
  // A rack nobody uses yet: its texts are absent.
  racks.push(rackOf(db, null, racks.length, `备用${pad(racks.length + 1)}号衣架`));
  const other = db.data.users.filter((u) => u.companyId === OTHER_RACK_UNIT).slice(0, OTHER_RACKS);
  other.forEach((user, n) => {
    racks.push(rackOf(db, user, racks.length, `${short(OTHER_RACK_UNIT)}${pad(n + 1)}号衣架`));
  });
  return racks;
}

/** The times of today's alarms, newest first: every 25 minutes back from now, closer when it is early. */
function todaysAlarmTimes(count: number): string[] {
  const now = nowMs();
  const midnight = Date.parse(`${shanghaiDay(now)}T00:00:00+08:00`);
  const step = Math.min(25 * 60_000, Math.floor((now - midnight) / (count + 1)));
  return Array.from({ length: count }, (_, n) => nowText(now - (n + 1) * step));
}

/** One station's alarms, inspections and heating records, drawn from its own racks. */
function seedEntries(
  racks: Rack[],
  perDay: number[],
  seed: string,
  prefix: string,
): Pick<HangerState, 'alarms' | 'inspections' | 'records'> {
  const rng = rngFor(seed);
  const today = shanghaiDay();
  const now = nowText();
  const todays = todaysAlarmTimes(perDay[0]);
  // Racks 4, 9, 14 … report nothing at all.
  const reporting = racks.filter((_, i) => i % 5 !== 4);
  const alarms: PollingEntry[] = [];
  perDay.forEach((count, back) => {
    const day = dayBefore(today, back);
    for (let n = 0; n < count; n++) {
      // The first alarm of today is rack 0's, so its detail always has one.
      const rack = back === 0 && n === 0 ? racks[0] : rng.pick(reporting);
      const minutes = 23 * 60 - n * 25 - rng.int(0, 20);
      const seconds = pad(rng.int(0, 59));
      alarms.push({
        id: `${prefix}A${alarms.length + 1}`,
        rackId: rack.id,
        createTime:
          back === 0 ? todays[n] : `${day} ${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}:${seconds}`,
        aface: forgotten(rng),
        // The second face is empty on the seeded racks: the screens join the two faces without a separator.
        bface: '',
      });
    }
  });
  const inspections: PollingEntry[] = [];
  const records: HeatRecord[] = [];
  for (const rack of reporting) {
    for (let back = 0; back < perDay.length; back++) {
      if (rng.chance(0.5)) continue;
      inspections.push({
        id: `${prefix}I${inspections.length + 1}`,
        rackId: rack.id,
        createTime: past(`${dayBefore(today, back)} ${pad(rng.int(6, 21))}:${pad(rng.int(0, 59))}:00`, now),
        aface: '',
        bface: '',
      });
    }
    const count = rng.int(1, 4);
    for (let n = 0; n < count; n++) {
      const time = past(`${dayBefore(today, n)} ${pad(rng.int(6, 21))}:${pad(rng.int(0, 59))}:00`, now);
      // Some records carry their time only in `attr`; some carry no time at all.
      const kind = n === 2 ? 'attr' : n === 3 ? 'none' : 'time';
      records.push({
        hangerId: rack.id,
        state: n % 2 === 0 ? 1 : 2,
        heatingType: '1',
        createTime: kind === 'time' ? time : null,
        operator: rack.userName,
        attr: kind === 'attr' ? time : null,
      });
    }
  }
  return { alarms, inspections, records };
}

export function hangerState(db: Db): HangerState {
  return db.state<HangerState>('hangers', (d) => {
    const racks = seedRacks(d);
    const replies = new Map<string, RackReply>(racks.map((r, i) => [r.id, i === OFFLINE_RACK ? '2' : '4']));
    const own = seedEntries(
      racks.filter((r) => r.companyId === RACK_UNIT),
      ALARMS_PER_DAY,
      'hangers',
      '',
    );
    const other = seedEntries(
      racks.filter((r) => r.companyId === OTHER_RACK_UNIT),
      OTHER_ALARMS_PER_DAY,
      'hangers-other',
      'B',
    );
    return {
      racks,
      replies,
      alarms: [...own.alarms, ...other.alarms],
      inspections: [...own.inspections, ...other.inspections],
      records: [...own.records, ...other.records],
    };
  });
}

const isHeating = (rack: Rack) => rack.hangerState !== 0;

/** The racks, alarms and inspections of the signed-in user's unit and the units under it. */
function visible(db: Db, c: AppContext): HangerState {
  const state = hangerState(db);
  const units = unitAndBelow(db, currentUser(c).companyId);
  const racks = state.racks.filter((r) => units.has(r.companyId));
  const ids = new Set(racks.map((r) => r.id));
  return {
    ...state,
    racks,
    alarms: state.alarms.filter((a) => ids.has(a.rackId)),
    inspections: state.inspections.filter((a) => ids.has(a.rackId)),
    records: state.records.filter((r) => ids.has(r.hangerId)),
  };
}

function pollingRow(entry: PollingEntry, racks: Rack[], all: PollingEntry[]): Record<string, unknown> {
  const rack = racks.find((r) => r.id === entry.rackId);
  const day = entry.createTime.slice(0, 10);
  return {
    id: entry.id,
    createTime: entry.createTime,
    aface: entry.aface,
    bface: entry.bface,
    hangerName: rack?.hangerName ?? '',
    thisdaycount: all.filter((e) => e.rackId === entry.rackId && e.createTime.startsWith(day)).length,
    hangerNumber: rack?.hangerNumber ?? null,
    creatUser: 'system',
    name: rack?.hangerName ?? null,
    duty: rack?.duty ?? null,
    countAll: all.filter((e) => e.rackId === entry.rackId).length,
    phone: rack?.phone ?? null,
    birthday: rack?.dateBirth ?? null,
    companyId: rack?.companyId ?? null,
    hangerState: rack?.hangerState ?? null,
  };
}

const newestFirst = (a: { createTime: string }, b: { createTime: string }) =>
  a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0;

/** Applies a command that the rack accepted: key 1 heats, 2 cancels; a record notes who gave it. */
function apply(state: HangerState, rack: Rack, key: number, operator: string): void {
  rack.hangerState = key === 1 ? 1 : 0;
  state.records.unshift({
    hangerId: rack.id,
    state: key === 1 ? 1 : 2,
    heatingType: '1',
    createTime: nowText(),
    operator,
    attr: null,
  });
}

export function register(app: App, db: Db): void {
  app.get('/main/kwbase/hangerDevice/selectCount', (c: AppContext) => {
    const { racks, alarms, inspections } = visible(db, c);
    const heating = racks.filter(isHeating).length;
    const today = shanghaiDay();
    return sendJson(
      c,
      ok({
        hangerSum: racks.length,
        heatNumber: heating,
        noHeatNumber: racks.length - heating,
        todayTheAlarm: alarms.filter((a) => a.createTime.startsWith(today)).length,
        historyAlarm: alarms.length,
        todayinspection: inspections.filter((a) => a.createTime.startsWith(today)).length,
        historyinspection: inspections.length,
        hangerState: null,
        count: racks.length,
      }),
    );
  });

  // `hangerState` "1" heating, "0" not heating; `params` searches the rack names.
  app.get('/main/kwbase/hangerDevice/list', async (c: AppContext) => {
    const params = await readParams(c);
    const state = text(params, 'hangerState');
    const search = text(params, 'params');
    let rows = visible(db, c).racks;
    if (state === '1') rows = rows.filter(isHeating);
    if (state === '0') rows = rows.filter((r) => !isHeating(r));
    if (search) rows = rows.filter((r) => r.hangerName.includes(search));
    return sendJson(c, paginate(rows, params));
  });

  app.get('/main/kwbase/hangerDevice/heating', async (c: AppContext) => {
    const params = await readParams(c);
    const state = hangerState(db);
    const rack = visible(db, c).racks.find((r) => r.id === text(params, 'deviceId'));
    const key = integer(params, 'key', 0);
    if (!rack || rack.hangerNumber !== text(params, 'deviceNumber') || (key !== 1 && key !== 2))
      return sendJson(c, fail(500, '设备不存在'));
    const reply = state.replies.get(rack.id) ?? '4';
    if (reply === '4') apply(state, rack, key, currentUser(c).name);
    return sendJson(c, ok({ result: reply }));
  });

  // Each rack answers with its own code; only code 4 starts the heating.
  app.post('/main/kwbase/hangerDevice/batchHeating', async (c: AppContext) => {
    const params = await readParams(c);
    const list = params.list;
    if (!Array.isArray(list)) return sendJson(c, fail(500, '参数错误'));
    const state = hangerState(db);
    const { racks } = visible(db, c);
    const results = list.map((item: unknown) => {
      const entry = (item ?? {}) as Record<string, unknown>;
      const rack = racks.find((r) => r.id === entry.deviceId);
      const deviceNumber = typeof entry.deviceNumber === 'string' ? entry.deviceNumber : '';
      if (!rack || rack.hangerNumber !== deviceNumber) return { deviceNumber, result: 0 };
      const reply = state.replies.get(rack.id) ?? '4';
      if (reply === '4') apply(state, rack, 1, currentUser(c).name);
      return { deviceNumber, result: Number(reply) };
    });
    return sendJson(c, ok(results));
  });

  // The alarms of the user's racks, newest first; `thisDay` keeps one day.
  app.get('/main/kwbase/hangerPolling/alarmList', async (c: AppContext) => {
    const params = await readParams(c);
    const { racks, alarms } = visible(db, c);
    const day = text(params, 'thisDay');
    const rows =
      text(params, 'stateDevice') === '1' ? alarms.filter((a) => !day || a.createTime.startsWith(day)) : [];
    const sorted = [...rows].sort(newestFirst).map((a) => pollingRow(a, racks, alarms));
    return sendJson(c, paginate(sorted, params));
  });

  // One rack's alarms ("gaojing") or inspections ("xunjian"), newest first.
  app.get('/main/kwbase/hangerPolling/selectOne', async (c: AppContext) => {
    const params = await readParams(c);
    const { racks, alarms, inspections } = visible(db, c);
    const id = text(params, 'id');
    const kind = text(params, 'parameter');
    const source = kind === 'gaojing' ? alarms : kind === 'xunjian' ? inspections : [];
    const rows = source.filter((e) => e.rackId === id).sort(newestFirst);
    return sendJson(c, okRows(rows.map((e) => pollingRow(e, racks, source))));
  });

  app.get('/main/kwbase/hangerDetail/selectOne', async (c: AppContext) => {
    const params = await readParams(c);
    const id = text(params, 'id');
    const rows = visible(db, c).records.filter((r) => r.hangerId === id);
    return sendJson(c, paginate(rows, params));
  });
}
