// The camp gate's face captures and visitors, the outside visitors' applications, and the fire water
// sources of the units with their patrols. Units and people come from the seed; everything here is made
// from fixed generators, and the writes (decisions, patrols) change the in-memory state until a reset.

import { dayTime, shanghaiTime } from '../clock';
import type { App, AppContext } from '../context';
import { currentUser } from '../context';
import type { Db } from '../db';
import { ok, okRows, type Params, paginate, readParams, sendJson, text } from '../envelope';
import { type Company, rngFor, TENANT, type User } from '../seed';
import { recordedDayOf } from './attendance_stats';
import { storeUpload } from './files';
import { unitAndBelow } from './pickers';

const svg = (label: string, color: string, w = 240, h = 180) =>
  new TextEncoder().encode(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="${w}" height="${h}" fill="${color}"/><text x="${w / 2}" y="${h / 2 + 10}" font-size="28" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`,
  );

/** A capture's picture: a head-and-shoulders figure on the gate camera's background, named by its title. */
const portrait = (title: string, color: string) =>
  new TextEncoder().encode(
    `<svg xmlns="http://www.w3.org/2000/svg" width="180" height="180" viewBox="0 0 180 180"><title>${title.replace(/[<>&"]/g, '')}</title><rect width="180" height="180" fill="${color}"/><circle cx="90" cy="70" r="34" fill="#F1D3B8"/><path d="M30 180c4-42 28-62 60-62s56 20 60 62z" fill="#263238"/><path d="M56 62c4-26 64-30 68 0-10-10-58-12-68 0z" fill="#3E2723"/></svg>`,
  );

const day = (days: number) => dayTime(days).slice(0, 10);

function within(params: Params, at: string | null): boolean {
  const from = text(params, 'startTime');
  const to = text(params, 'endTime');
  if (!at) return false;
  return (!from || at >= from) && (!to || at <= to);
}

// ---- face captures and face groups ------------------------------------------------------------

/** The people of a unit whose faces the gate camera knows: its first twelve. */
function facePeople(db: Db, companyId: string) {
  return db.data.users.filter((u) => u.companyId === companyId).slice(0, 12);
}

/** A time of day ("yyyy-MM-dd HH:mm:ss") moved by some seconds. */
function secondsAfter(at: string, seconds: number): string {
  const t = new Date(`${at.replace(' ', 'T')}Z`);
  t.setUTCSeconds(t.getUTCSeconds() + seconds);
  return t.toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * A person's passages of the camp gate on a day, as their punches tell it: in a few minutes before the on-duty
 * punch made in the fence, out a few minutes after the off-duty one (or in the evening when it was not made,
 * on a day gone by); one person of the unit goes out for lunch. Nobody passes on a day off, away, before
 * punching in, or out on a field punch. Nothing later than now.
 */
function passagesOf(db: Db, user: User, day: string, lunchOut: boolean): [string, string][] {
  const { onDuty, offDuty } = recordedDayOf(db, user, day);
  if (!onDuty || onDuty.addrType === 2) return [];
  const rng = rngFor(`face:${user.id}:${day}`);
  const pad = (n: number) => String(n).padStart(2, '0');
  const now = shanghaiTime();
  // The camera times each passage itself, to the second: none is a punch's time moved by whole minutes.
  const at = (hour: number, minute: number) => `${day} ${pad(hour)}:${pad(minute)}:${pad(rng.int(0, 59))}`;
  // All drawn on every day alike, so a day's times stay when it has become yesterday.
  const inBefore = rng.int(3 * 60, 15 * 60);
  const outAfter = rng.int(2 * 60, 10 * 60);
  const lateExit = at(18, rng.int(0, 40));
  const lunch = at(12, rng.int(5, 25));
  const back = at(13, rng.int(35, 50));
  const times: [string, string][] = [['1', secondsAfter(onDuty.clockTime, -inBefore)]];
  const evening = day < now.slice(0, 10) ? lateExit : null;
  const out = offDuty && offDuty.addrType !== 2 ? secondsAfter(offDuty.clockTime, outAfter) : evening;
  if (lunchOut && times[0][1] < `${day} 12:00:00` && (out === null || out > back))
    times.push(['0', lunch], ['1', back]);
  if (out) times.push(['0', out]);
  return times.filter(([, at]) => at <= now);
}

/** Today's and yesterday's captures of a unit, in ("1") and out ("0") in turns, each entry before its exit. */
function captures(db: Db, companyId: string): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  for (const days of [0, -1]) {
    const on = dayTime(days).slice(0, 10);
    facePeople(db, companyId).forEach((u, i) => {
      passagesOf(db, u, on, i === 2).forEach(([type, at], n) => {
        const id = `FC${u.id}${days === 0 ? 'T' : 'Y'}${n}`;
        out.push({
          id,
          type,
          version: '1',
          sequenceNo: id,
          deviceNo: i % 3 === 0 ? 101 : `G-${companyId}`,
          deviceSn: `SN${companyId}01`,
          addrNo: '1',
          addrName: '营门',
          capTime: at,
          matchResult: '1',
          personId: String(u.id),
          personName: u.name,
          // Some captures have no picture: the row shows the letter square.
          imageUrl: i % 4 === 1 ? null : `access/face/${id}.svg`,
          image: i % 4 === 3 ? null : `access/face/${id}.svg`,
          status: 1,
          companyId,
          tentId: TENANT.tentId,
          crtTime: at,
          crtUser: null,
          updTime: null,
        });
      });
    });
  }
  return out.sort((a, b) => String(b.capTime).localeCompare(String(a.capTime)));
}

/** A day's first entry and last exit of each person who passed the gate (the exit none while still in). */
function faceGroups(db: Db, companyId: string, from: string): Record<string, unknown>[] {
  const on = from.slice(0, 10);
  return facePeople(db, companyId).flatMap((u, i) => {
    const times = passagesOf(db, u, on, i === 2);
    if (times.length === 0) return [];
    const last = times.at(-1);
    return [
      {
        id: `FG${u.id}${on}`,
        userId: String(u.id),
        userName: u.name,
        inputData: times[0][1],
        outData: last && last[0] === '0' ? last[1] : null,
        status: 1,
        companyId,
        tentId: TENANT.tentId,
        crtTime: from,
        updTime: null,
      },
    ];
  });
}

// ---- visitors ------------------------------------------------------------------------------

const VISITORS = ['赵明', '孙丽', '周海', '吴倩'];

function visits(companyId: string): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  const now = shanghaiTime();
  for (const days of [0, -1]) {
    VISITORS.forEach((name, i) => {
      const visitorId = `OV${companyId}${i}`;
      const id = `VI${companyId}${days === 0 ? 'T' : 'Y'}${i}`;
      if (dayTime(days, 9 + i, 5) > now) return;
      // The last visitor's record lost its visitor: the row shows "访" and empty texts.
      const visitor =
        i === 3
          ? null
          : {
              id: visitorId,
              name,
              idCard: `42050119900${i}01${1230 + i}`,
              mobile: `1390000${companyId}${i}`,
              address: i === 1 ? null : `access/visitor/${visitorId}.svg`,
              orgCode: companyId,
              crtTime: dayTime(-30),
              updTime: null,
              companyId,
            };
      out.push({
        id,
        applyId: `AP${companyId}${i}`,
        inTime: dayTime(days, 9 + i, 5),
        // Still inside: the first of today's visitors, and anyone whose exit time has not come yet.
        outTime:
          (i === 0 && days === 0) || dayTime(days, 11 + i, 20) > now ? null : dayTime(days, 11 + i, 20),
        outboundUserId: visitorId,
        userId: null,
        orgCode: companyId,
        crtTime: dayTime(days, 9 + i, 5),
        updTime: null,
        companyId,
        outboundUser: visitor,
        userBind: {
          id: `UB${companyId}${i}`,
          name: '接访登记',
          deptId: companyId,
          outboundSettingsId: '1',
          amLimitNum: 5,
          pmLimitNum: 5,
          crtUser: null,
          crtTime: dayTime(-30),
          updUser: null,
          updTime: null,
          companyId,
          tentId: TENANT.tentId,
        },
      });
    });
  }
  return out;
}

// ---- outside visitors' applications --------------------------------------------------------------

interface Application {
  id: string;
  applyId: string;
  name: string;
  state: number;
}

function applications(db: Db): Application[] {
  return db.state('access.applications', () =>
    ['钱进', '冯雪', '陈默', '褚卫', '卫兰'].map((name, i) => ({
      id: String(9100 + i),
      applyId: `OA${20240 + i}`,
      name,
      state: [0, 0, 1, 2, 0][i],
    })),
  );
}

/** Who decides a unit's visitors' applications: the station's leader, the one its people report to. */
function approverOf(db: Db, companyId: string): number | null {
  const people = db.data.users.filter((u) => u.companyId === companyId);
  return people.find((u) => u.post === '站长' || u.post === '中队长')?.id ?? null;
}

function applicationRow(a: Application, companyId: string, approver: number): Record<string, unknown> {
  return {
    id: a.id,
    applyId: a.applyId,
    applyUser: `OV${a.id}`,
    checkUser: String(approver),
    name: a.name,
    state: a.state,
    orgCode: companyId,
    crtTime: dayTime(0, 8, 30),
    updTime: null,
    companyId,
    tentId: TENANT.tentId,
  };
}

// ---- water sources -------------------------------------------------------------------------

const KINDS = [
  { code: '10001', name: '市政消火栓' },
  { code: '10002', name: '消防水鹤' },
  { code: '10003', name: '天然水源' },
];

export interface WaterSource {
  row: Record<string, unknown>;
  companyId: string;
}

/** How many sources a unit has: the test accounts' station 45, a brigade none of its own. */
function sourceCount(c: Company): number {
  if (c.kind !== '站' && c.kind !== '中队') return 0;
  if (c.id === '1121') return 45;
  return rngFor(`water-count:${c.id}`).int(3, 9);
}

function makeSource(c: Company, n: number, serial: number): Record<string, unknown> {
  const rng = rngFor(`water:${c.id}:${n}`);
  const kind = KINDS[n % 3];
  const usable = n % 4 !== 1;
  const ext =
    n % 5 === 4
      ? null
      : kind.code === '10001'
        ? {
            water_pressure: '0.35',
            caliber: '65',
            tubular_shape: n % 2 === 0 ? '环状' : null,
            water_pipe_diameter: '150',
          }
        : kind.code === '10002'
          ? { height: '3.5', pipe_diameter: '200', pressure: '0.4', water_speed: n % 2 === 0 ? '25' : null }
          : {};
  const placed = n % 9 !== 7;
  return {
    id: String(serial),
    name: `${c.shortName}${kind.name}${n + 1}`,
    type: kind.code,
    typeName: kind.name,
    areaData: [c.parentId ?? '', c.id],
    area: c.name,
    addr: `${c.address}附近${n + 1}号`,
    source: '市政管网',
    dutyDate: null,
    nozzleShape: null,
    caliber: null,
    hydraulicPressure: null,
    longitude: placed ? Number((c.lng + (rng.next() - 0.5) * 0.04).toFixed(6)) : null,
    latitude: placed ? Number((c.lat + (rng.next() - 0.5) * 0.03).toFixed(6)) : null,
    state: usable ? 1 : n % 8 === 5 ? null : 0,
    description: n % 3 === 0 ? '周边无遮挡，取水方便' : null,
    companyId: c.id,
    companyName: c.name,
    tentId: TENANT.tentId,
    crtTime: dayTime(-200 + n),
    crtUser: null,
    crtHost: null,
    updTime: null,
    updUser: null,
    updHost: null,
    orgCode: c.orgCode,
    extFields: ext,
    waterImg: n % 3 === 2 ? `water/source/${serial}.svg` : '',
    waterNumber: `${c.orgCode}-SY${String(n + 1).padStart(3, '0')}`,
  };
}

function sources(db: Db): WaterSource[] {
  return db.state('water.sources', (d) => {
    const out: WaterSource[] = [];
    let serial = 70001;
    for (const c of d.data.companies) {
      const count = sourceCount(c);
      for (let n = 0; n < count; n++) out.push({ row: makeSource(c, n, serial++), companyId: c.id });
    }
    return out;
  });
}

/** The number of water sources of a unit and the units below it. */
export function waterSourceCount(db: Db, companyId: string): number {
  const units = unitAndBelow(db, companyId);
  return sources(db).filter((s) => units.has(s.companyId)).length;
}

function sourcesOf(db: Db, companyId: string | null): WaterSource[] {
  if (!companyId) return [];
  const units = unitAndBelow(db, companyId);
  return sources(db).filter((s) => units.has(s.companyId));
}

// ---- patrols -------------------------------------------------------------------------------

interface PatrolBook {
  byWater: Map<string, Record<string, unknown>[]>;
  nextId: number;
}

function patrolCount(db: Db, waterId: string): number {
  // The first source of the test station has 21 patrols: a second page.
  if (waterId === firstSourceId(db)) return 21;
  return rngFor(`patrols:${waterId}`).int(0, 4);
}

function firstSourceId(db: Db): string | undefined {
  return sources(db).find((s) => s.companyId === '1121')?.row.id as string | undefined;
}

function patrolBook(db: Db): PatrolBook {
  return db.state('water.patrols', () => ({ byWater: new Map(), nextId: 1 }));
}

function patrolsOf(db: Db, waterId: string): Record<string, unknown>[] {
  const book = patrolBook(db);
  let list = book.byWater.get(waterId);
  if (!list) {
    const source = sources(db).find((s) => s.row.id === waterId);
    const people = source ? db.data.users.filter((u) => u.companyId === source.companyId) : [];
    list = Array.from({ length: source ? patrolCount(db, waterId) : 0 }, (_, k) => {
      const who = people[k % Math.max(1, people.length)];
      const id = `WP${waterId}-${k}`;
      return {
        id,
        waterId,
        userId: who?.id ?? null,
        userName: who?.name ?? null,
        address: String(source?.row.addr ?? ''),
        imgs:
          k % 3 === 2
            ? ''
            : [`water/patrol/${id}-1.svg`, `water/patrol/${id}-2.svg`].slice(0, 1 + (k % 2)).join(','),
        description: k % 2 === 0 ? '水压正常' : '阀门锈蚀，已上报',
        companyId: source?.companyId ?? null,
        tentId: TENANT.tentId,
        crtTime: dayTime(-(k * 7 + 1), 10, k % 60),
        crtUser: null,
        crtHost: null,
        updTime: null,
        updUser: null,
        updHost: null,
        state: k % 2 === 0 ? 1 : 0,
      };
    });
    book.byWater.set(waterId, list);
  }
  return list;
}

async function savePatrol(db: Db, c: AppContext) {
  const params = await readParams(c);
  const waterId = text(params, 'waterId');
  const source = waterId ? sources(db).find((s) => s.row.id === waterId) : undefined;
  if (!waterId || !source) return { status: 200, rel: false, message: '水源不存在' };
  const state = text(params, 'state');
  if (state !== '0' && state !== '1') return { status: 200, rel: false, message: '水源情况无效' };
  const raw = params.files;
  const files = (Array.isArray(raw) ? raw : raw === undefined ? [] : [raw]).filter(
    (f): f is File => f instanceof File && f.size > 0,
  );
  if (files.length === 0) return { status: 200, rel: false, message: '请上传图片' };
  const book = patrolBook(db);
  const list = patrolsOf(db, waterId);
  const id = `WPN${book.nextId++}`;
  const imgs: string[] = [];
  for (const [k, file] of files.entries()) {
    const key = `water/patrol/${id}-${k + 1}`;
    await storeUpload(db, key, file);
    imgs.push(key);
  }
  const user = currentUser(c);
  const row = {
    id,
    waterId,
    userId: user.id,
    userName: user.name,
    address: text(params, 'address') ?? '',
    imgs: imgs.join(','),
    description: text(params, 'description') ?? '',
    companyId: source.companyId,
    tentId: TENANT.tentId,
    crtTime: shanghaiTime(),
    crtUser: String(user.id),
    crtHost: null,
    updTime: null,
    updUser: null,
    updHost: null,
    state: Number(state),
  };
  list.unshift(row);
  return ok(row, '保存成功');
}

// ---- routes --------------------------------------------------------------------------------

export function register(app: App, db: Db): void {
  app.get('/main/kwattendance/humanFaceInfo/getHumanFaceInfo', async (c) => {
    const params = await readParams(c);
    const companyId = text(params, 'companyId');
    const userId = text(params, 'userId');
    const rows = companyId
      ? captures(db, companyId).filter(
          (r) => within(params, r.capTime as string) && (!userId || r.personId === userId),
        )
      : [];
    return sendJson(c, paginate(rows, params));
  });

  app.get('/main/kwattendance/humanFaceGroup/getHumanFaceGroup', async (c) => {
    const params = await readParams(c);
    const companyId = text(params, 'companyId');
    const from = text(params, 'startTime') ?? `${day(0)} 00:00:00`;
    return sendJson(c, paginate(companyId ? faceGroups(db, companyId, from) : [], params));
  });

  app.get('/main/kwoutbound/outboundInOut/record', async (c) => {
    const params = await readParams(c);
    const orgCode = text(params, 'orgCode');
    const on = text(params, 'day');
    const visitor = text(params, 'outboundUserId');
    const rows = orgCode
      ? visits(orgCode).filter(
          (r) => (!on || String(r.inTime).startsWith(on)) && (!visitor || r.outboundUserId === visitor),
        )
      : [];
    return sendJson(c, ok(rows));
  });

  // The applications waiting for the signed-in user's decision: none for anybody but the station's leader.
  app.get('/main/kwoutbound/outboundTimeoutApply/listOutboundApply', (c) => {
    const user = currentUser(c);
    if (approverOf(db, user.companyId) !== user.id) return sendJson(c, ok([]));
    return sendJson(c, ok(applications(db).map((a) => applicationRow(a, user.companyId, user.id))));
  });

  app.get('/main/kwoutbound/outboundTimeoutApply/checkApply/:outboundApplyId/:state', (c) => {
    const user = currentUser(c);
    if (approverOf(db, user.companyId) !== user.id)
      return sendJson(c, { status: 200, rel: false, message: '您无权审批该申请' });
    const list = applications(db);
    const decision = c.req.param('state');
    const at = list.findIndex((a) => a.applyId === c.req.param('outboundApplyId'));
    if (at < 0) return sendJson(c, { status: 200, rel: false, message: '申请不存在' });
    if (decision !== '1' && decision !== '2')
      return sendJson(c, { status: 200, rel: false, message: '审批结果无效' });
    if (list[at].state !== 0)
      return sendJson(c, { status: 200, rel: false, message: '该申请已审批，请勿重复操作' });
    list.splice(at, 1);
    return sendJson(c, ok(null, '审批成功'));
  });

  app.get('/main/cockpit/sourceWater/page', async (c) => {
    const params = await readParams(c);
    const state = text(params, 'state');
    const rows = sourcesOf(db, text(params, 'companyId'))
      .map((s) => s.row)
      .filter((r) => state === null || (state === '1' ? r.state === 1 : r.state !== 1))
      .sort((a, b) => Number(b.id) - Number(a.id));
    return sendJson(c, paginate(rows, params));
  });

  app.get('/main/cockpit/sourceWater/allList', async (c) => {
    const params = await readParams(c);
    const number = text(params, 'waterNumber');
    const rows = sourcesOf(db, text(params, 'companyId'))
      .map((s) => s.row)
      .filter((r) => !number || String(r.waterNumber ?? '').includes(number));
    return sendJson(c, okRows(rows));
  });

  app.get('/main/cockpit/sourceWater/getSourceWaterGroup', async (c) => {
    const params = await readParams(c);
    const companyId = text(params, 'companyId');
    const mine = sourcesOf(db, companyId);
    const rows = KINDS.map((k, i) => ({
      id: String(i + 1),
      code: k.code,
      name: k.name,
      description: null,
      companyId,
      tentId: TENANT.tentId,
      crtTime: null,
      updTime: null,
      updUser: null,
      updHost: null,
      count: mine.filter((s) => s.row.type === k.code).length,
      pid: 0,
    }));
    return sendJson(c, okRows(rows));
  });

  app.get('/main/cockpit/sourceWaterPatrol/page', async (c) => {
    const params = await readParams(c);
    const waterId = text(params, 'waterId');
    return sendJson(c, paginate(waterId ? patrolsOf(db, waterId) : [], params));
  });

  app.post('/main/cockpit/sourceWaterPatrol/save', async (c) => sendJson(c, await savePatrol(db, c)));

  // Generated pictures; a patrol's uploaded photos are in the object store.
  app.get('/files/:dir{access|water}/:kind/:name', async (c, next) => {
    const name = c.req.param('name');
    const kind = c.req.param('kind');
    if (!name.endsWith('.svg')) return next();
    const colors: Record<string, string> = {
      face: '#1565C0',
      visitor: '#6A1B9A',
      car: '#37474F',
      source: '#00838F',
      patrol: '#2E7D32',
    };
    const color = colors[kind];
    if (!color) return next();
    if (kind === 'face' || kind === 'visitor') {
      const userId = /^FC(\d+)[TY]/.exec(name)?.[1];
      const who =
        db.data.users.find((u) => String(u.id) === userId)?.name ??
        (kind === 'face' ? '人脸抓拍' : '访客照片');
      return c.body(portrait(who, color) as Uint8Array<ArrayBuffer>, 200, {
        'Content-Type': 'image/svg+xml',
        'Cache-Control': 'no-cache',
      });
    }
    // A gate photo of a vehicle reads as the capture it is, not as its file name.
    const side = kind === 'car' ? /-(in|out)\d+\.svg$/.exec(name)?.[1] : undefined;
    const label = side ? (side === 'in' ? '车辆驶入' : '车辆驶出') : name.replace(/\.svg$/, '').slice(-6);
    return c.body(svg(label, color) as Uint8Array<ArrayBuffer>, 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'no-cache',
    });
  });
}
