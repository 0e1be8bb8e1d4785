// Smart drying racks: thirty racks of two stations' people, their counters, alarms and inspections, heating
// records and the heating commands. A rack online takes a command ("4"); one is offline ("2"). The other
// reply codes come from the test surface's scripted replies; codes "1", "3" and "4" change the heating state.

import { addDays, nowMs, shanghaiTime as nowText, shanghaiDay } from '../clock';
import { type App, type AppContext, currentUser } from '../context';
import type { Db } from '../db';
import { fail, integer, ok, okRows, paginate, readParams, sendJson, text } from '../envelope';
import { rngFor, TENANT, type User } from '../seed';
import { POST_CODES } from './home';

/** A rack's answer to a command: "4" taken, "2" the device is offline. */
export type RackReply = '2' | '4';

/** The rack (by position) whose device is offline. */
export const OFFLINE_RACK = 9;
/** Alarms per day, the last day first: more than one page on the last day. */
export const ALARMS_PER_DAY = [25, 6, 8, 4, 5];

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

function photoSvg(name: string): Uint8Array {
  return new TextEncoder().encode(
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" fill="#2E7D6B"/><text x="48" y="60" font-size="36" text-anchor="middle" fill="#fff" font-family="sans-serif">${name.slice(0, 1)}</text></svg>`,
  );
}

function seedRacks(db: Db): Rack[] {
  const people = [
    ...db.data.users.filter((u) => u.companyId === '1121'),
    ...db.data.users.filter((u) => u.companyId === '1122').slice(0, 4),
  ];
  const racks: Rack[] = people.map((user: User, i) => {
    const company = db.company(user.companyId);
    const id = String(5001 + i);
    // Every fourth rack has a photo; some racks have an empty path, the others none.
    let accountImg: string | null = null;
    if (i % 4 === 1) {
      accountImg = `hangers/user/${id}.svg`;
      db.files.set(accountImg, { contentType: 'image/svg+xml', data: photoSvg(user.name) });
    } else if (i % 4 === 3) accountImg = '';
    return {
      accountImg,
      id,
      hangerName: `${company?.shortName ?? ''}${pad(i + 1)}号衣架`,
      hangerNumber: `HG2024${String(1001 + i)}`,
      userName: user.name,
      companyName: company?.name ?? null,
      phone: user.mobile,
      duty: POST_CODES[user.post] ?? null,
      hangerState: i % 3 === 2 ? 1 : 0,
      creatTime: `2024-03-${pad(1 + (i % 28))} 09:00:00`,
      dateBirth: user.birthday,
      creatUser: 'admin',
      tentId: TENANT.tentId,
    };
  });
  // A rack nobody uses yet: its texts are absent.
  racks.push({
    accountImg: null,
    id: String(5001 + racks.length),
    hangerName: `备用${pad(racks.length + 1)}号衣架`,
    hangerNumber: `HG2024${String(1001 + racks.length)}`,
    userName: null,
    companyName: null,
    phone: null,
    duty: null,
    hangerState: 0,
    creatTime: '2024-04-01 09:00:00',
    dateBirth: null,
    creatUser: 'admin',
    tentId: TENANT.tentId,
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

function seedEntries(racks: Rack[]): Pick<HangerState, 'alarms' | 'inspections' | 'records'> {
  const rng = rngFor('hangers');
  const today = shanghaiDay();
  const now = nowText();
  const todays = todaysAlarmTimes(ALARMS_PER_DAY[0]);
  // Racks 4, 9, 14 … report nothing at all.
  const reporting = racks.filter((_, i) => i % 5 !== 4);
  const alarms: PollingEntry[] = [];
  ALARMS_PER_DAY.forEach((count, back) => {
    const day = dayBefore(today, back);
    for (let n = 0; n < count; n++) {
      // The first alarm of today is rack 0's, so its detail always has one.
      const rack = back === 0 && n === 0 ? racks[0] : rng.pick(reporting);
      const minutes = 23 * 60 - n * 25 - rng.int(0, 20);
      const seconds = pad(rng.int(0, 59));
      alarms.push({
        id: `A${alarms.length + 1}`,
        rackId: rack.id,
        createTime:
          back === 0 ? todays[n] : `${day} ${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}:${seconds}`,
        aface: `${rng.pick(ITEMS)},${rng.pick(ITEMS)}`,
        bface: rng.chance(0.4) ? '[]' : rng.pick(ITEMS),
      });
    }
  });
  const inspections: PollingEntry[] = [];
  const records: HeatRecord[] = [];
  for (const rack of reporting) {
    for (let back = 0; back < ALARMS_PER_DAY.length; back++) {
      if (rng.chance(0.5)) continue;
      inspections.push({
        id: `I${inspections.length + 1}`,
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
    return { racks, replies, ...seedEntries(racks) };
  });
}

const isHeating = (rack: Rack) => rack.hangerState !== 0;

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
    companyId: '1121',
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
    const { racks, alarms, inspections } = hangerState(db);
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
    let rows = hangerState(db).racks;
    if (state === '1') rows = rows.filter(isHeating);
    if (state === '0') rows = rows.filter((r) => !isHeating(r));
    if (search) rows = rows.filter((r) => r.hangerName.includes(search));
    return sendJson(c, paginate(rows, params));
  });

  app.get('/main/kwbase/hangerDevice/heating', async (c: AppContext) => {
    const params = await readParams(c);
    const state = hangerState(db);
    const rack = state.racks.find((r) => r.id === text(params, 'deviceId'));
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
    const results = list.map((item: unknown) => {
      const entry = (item ?? {}) as Record<string, unknown>;
      const rack = state.racks.find((r) => r.id === entry.deviceId);
      const deviceNumber = typeof entry.deviceNumber === 'string' ? entry.deviceNumber : '';
      if (!rack || rack.hangerNumber !== deviceNumber) return { deviceNumber, result: 0 };
      const reply = state.replies.get(rack.id) ?? '4';
      if (reply === '4') apply(state, rack, 1, currentUser(c).name);
      return { deviceNumber, result: Number(reply) };
    });
    return sendJson(c, ok(results));
  });

  // The alarms of every rack, newest first; `thisDay` keeps one day.
  app.get('/main/kwbase/hangerPolling/alarmList', async (c: AppContext) => {
    const params = await readParams(c);
    const { racks, alarms } = hangerState(db);
    const day = text(params, 'thisDay');
    const rows =
      text(params, 'stateDevice') === '1' ? alarms.filter((a) => !day || a.createTime.startsWith(day)) : [];
    const sorted = [...rows].sort(newestFirst).map((a) => pollingRow(a, racks, alarms));
    return sendJson(c, paginate(sorted, params));
  });

  // One rack's alarms ("gaojing") or inspections ("xunjian"), newest first.
  app.get('/main/kwbase/hangerPolling/selectOne', async (c: AppContext) => {
    const params = await readParams(c);
    const { racks, alarms, inspections } = hangerState(db);
    const id = text(params, 'id');
    const kind = text(params, 'parameter');
    const source = kind === 'gaojing' ? alarms : kind === 'xunjian' ? inspections : [];
    const rows = source.filter((e) => e.rackId === id).sort(newestFirst);
    return sendJson(c, okRows(rows.map((e) => pollingRow(e, racks, source))));
  });

  app.get('/main/kwbase/hangerDetail/selectOne', async (c: AppContext) => {
    const params = await readParams(c);
    const id = text(params, 'id');
    const rows = hangerState(db).records.filter((r) => r.hangerId === id);
    return sendJson(c, paginate(rows, params));
  });
}
