// One duty vehicle close up: the list by unit with the type tree and the strength filter, the detail, the
// on-board devices, the camera login (invented values), the stored positions of duty and pool vehicles (they
// grow by one every second read, so a live map has something new to draw), the stored trip tracks and their
// binding to a vehicle-use application.

import { dayTime, nowMs, shanghaiMs, shanghaiTime } from '../clock';
import type { App, AppContext } from '../context';
import type { Db } from '../db';
import { type Envelope, ok, okRows, type Params, readParams, sendJson, text } from '../envelope';
import { TENANT } from '../seed';
import { applicationOfTrack, applicationRow, byId, recordOfTrack } from './bus_apply';
import { DUTY_VEHICLE_TYPES } from './duty_car_codes';
import { type DutyVehicle, dutyFleet, statRow, unitSubtree } from './duty_car_data';
import { poolVehiclesNow } from './pub_cars';
import { tripDaysAgo, tripLength } from './trips';
import { formOf } from './workflow';

/** A refusal the app reads as a business failure: status 200, `rel` false. */
const refused = (message?: string): Envelope =>
  message === undefined ? { status: 200, rel: false } : { status: 200, message, rel: false };

/** The strength filter (`paomo`): 1 foam, 2 water, 3 dry powder. */
const STRENGTH_KEYS: Record<string, string> = {
  '1': 'foam_collect',
  '2': 'water_collect',
  '3': 'powder_collect',
};

const serial = (id: string): number => Number(/\d+/.exec(id)?.[0] ?? '0');

function hash(text: string): string {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h.toString(36).padStart(7, '0');
}

/** The camera login of a vehicle with a camera (odd numbers): invented values, never real ones. */
export function cameraLogin(id: string): Record<string, unknown> | null {
  if (serial(id) % 2 === 0) return null;
  const h = hash(id);
  return {
    appKey: `ezk${h}${hash(`${id}k`)}`,
    accessToken: `at.${h}.${hash(`${id}t`)}`,
    deviceSerial: `E${hash(`${id}s`).toUpperCase()}`,
    channelNo: 1,
    validateCode: `VC${hash(`${id}v`).toUpperCase()}`,
    userName: `truck_${h}`,
    password: `pw_${hash(`${id}p`)}`,
  };
}

function vehicleOf(db: Db, id: string | null): DutyVehicle | undefined {
  return id ? dutyFleet(db).vehicles.find((v) => v.id === id) : undefined;
}

function listByUnit(db: Db, params: Params): Envelope {
  const fleet = dutyFleet(db);
  const companyId = text(params, 'companyId');
  const scope = companyId ? unitSubtree(fleet, companyId) : null;
  const state = text(params, 'stateDcode');
  const type = text(params, 'mainTypeDcode');
  const figure = STRENGTH_KEYS[text(params, 'paomo') ?? ''];
  const chosen = fleet.vehicles.filter(
    (v) =>
      (scope === null || scope.has(v.companyId)) &&
      (!state || v.stateDcode.includes(state)) &&
      (!type || v.mainTypeDcode === type) &&
      (!figure || Number(v.extFields[figure] ?? 0) > 0),
  );
  const rows = fleet.units
    .map((u) => ({ unit: u, list: chosen.filter((v) => v.companyId === u.id) }))
    .filter((g) => g.list.length > 0)
    .map((g) => ({
      companyName: g.unit.name,
      ecount: g.list.length,
      vhcDutyVehicleList: g.list.map(statRow),
    }));
  return ok({ total: chosen.length, rows });
}

function typeTree(): Envelope {
  const node = (code: string, name: string, parentId: string) => ({
    id: code,
    name,
    code,
    parentId,
    crtTime: '2022-01-10 09:00:00',
    updTime: '2022-01-10 09:00:00',
    companyId: '1001',
    tentId: TENANT.tentId,
    orgCode: 'LF',
  });
  const rows = DUTY_VEHICLE_TYPES.map((t) => ({
    ...node(t.code, t.name, '0'),
    children: t.subs.map((s) => ({ ...node(s.code, s.name, t.code), children: [] })),
  }));
  return ok({ total: rows.length, rows });
}

const DEVICE_NAMES = ['车载视频终端', '北斗定位终端', '车载电台', '液位传感器'];

function devices(db: Db, id: string | null): Envelope {
  const v = vehicleOf(db, id);
  if (!v) return okRows([]);
  const count = (serial(v.id) * 3) % 4;
  const rows = DEVICE_NAMES.slice(0, count).map((name, i) => ({
    vehicleId: v.id,
    name,
    code: `${v.id}-D${i + 1}`,
    type: String(i + 1),
    license: v.license,
    companyId: v.companyId,
    companyName: String(v.record.companyName ?? ''),
    tentId: TENANT.tentId,
  }));
  return okRows(rows);
}

// ---- positions ------------------------------------------------------------------------------

interface Mover {
  id: string;
  license: string | null;
  companyId: string;
  stateDcode: string;
  start: { lng: number; lat: number } | null;
}

function moverOf(db: Db, id: string): Mover | null {
  const duty = vehicleOf(db, id);
  if (duty) return { ...duty, start: duty.position };
  const pool = poolVehiclesNow(db).find((v) => v.id === id);
  const company = pool ? db.company(pool.companyId) : undefined;
  if (!pool) return null;
  return { ...pool, start: company ? { lng: company.lng, lat: company.lat } : null };
}

/** The k-th point of a vehicle's drive: a gentle curve away from where it started. */
function drivePoint(start: { lng: number; lat: number }, seed: number, k: number) {
  return {
    lng: start.lng + 0.0011 * k + Math.sin(k / 3 + seed) * 0.0003,
    lat: start.lat + 0.0007 * k + Math.cos(k / 4 + seed) * 0.0002,
  };
}

function positionRow(
  m: Mover,
  k: number,
  count: number,
  at: { lng: number; lat: number },
): Record<string, unknown> {
  const moving = m.stateDcode.includes('state_using');
  // One fix every ten seconds, the last one now.
  const time = shanghaiTime(nowMs() - (count - 1 - k) * 10_000);
  return {
    id: `${m.id}-P${k}`,
    accessId: null,
    groupId: null,
    vehicleId: m.id,
    license: m.license,
    equipmentId: `${m.id}-GPS`,
    code: null,
    speed: moving ? String(20 + ((k * 7) % 40)) : '0',
    num: 3 + Math.floor(k / 5),
    direction: '45',
    longitude: at.lng.toFixed(6),
    latitude: at.lat.toFixed(6),
    state: moving ? '行驶' : '静止',
    isInbounds: moving ? 0 : 1,
    mainTypeDcode: null,
    subTypeDcode: null,
    stateDcode: m.stateDcode,
    occurrenceTime: time,
    bdLongitude: (at.lng + 0.0065).toFixed(6),
    bdLatitude: (at.lat + 0.006).toFixed(6),
    gdLongitude: at.lng.toFixed(6),
    gdLatitude: at.lat.toFixed(6),
    crtTime: time,
    updTime: time,
    companyId: m.companyId,
    tentId: TENANT.tentId,
  };
}

/** The positions of a vehicle so far: a few to start with, one more every second read. */
function positions(db: Db, id: string | null): Record<string, unknown>[] {
  const m = id ? moverOf(db, id) : null;
  if (!m?.start) return [];
  const start = m.start;
  const reads = db.state('duty_vehicles.reads', () => new Map<string, number>());
  const n = reads.get(m.id) ?? 0;
  reads.set(m.id, n + 1);
  const base = m.stateDcode.includes('state_using') ? 5 : 2;
  const count = Math.min(400, base + Math.floor(n / 2));
  const seed = serial(m.id);
  return Array.from({ length: count }, (_, k) => positionRow(m, k, count, drivePoint(start, seed, k)));
}

/** The gate map's position of a vehicle; `data` null for a vehicle whose tracker sends nothing. */
function currentPoint(db: Db, id: string): Envelope {
  const m = moverOf(db, id);
  if (!m?.start || serial(m.id) % 7 === 3) return ok(null);
  const reads = db.state('duty_vehicles.gps', () => new Map<string, number>());
  const k = reads.get(m.id) ?? 0;
  reads.set(m.id, k + 1);
  const at = drivePoint(m.start, serial(m.id), k);
  return ok({
    vehicleId: m.id,
    license: m.license,
    latitude: (at.lat + 0.006).toFixed(6),
    longitude: (at.lng + 0.0065).toFixed(6),
    occurrenceTime: shanghaiTime(),
  });
}

// ---- trip tracks ----------------------------------------------------------------------------

function segment(
  start: { lng: number; lat: number },
  seed: number,
  from: number,
  to: number,
  raw: boolean,
  startMs: number,
) {
  const points = [];
  for (let k = from; k < to; k++) {
    const p = drivePoint(start, seed, k);
    const jitter = raw ? Math.sin(k * 1.7) * 0.0002 : 0;
    points.push({
      accuracy: raw ? 12 : 5,
      location: `${(p.lng + jitter).toFixed(6)},${(p.lat - jitter).toFixed(6)}`,
      speed: 30 + (k % 20),
      direction: 45,
      locatetime: startMs + k * 30000,
    });
  }
  return {
    endPoint: points.length > 0 ? points[points.length - 1] : null,
    distance: String((to - from) * 617),
    trname: `段${from}`,
    counts: points.length,
    time: String((to - from) * 90000),
    degradedParams: {},
    points,
    trid: from + 1,
  };
}

/** Bindings of tracks to vehicle-use applications made from the app. */
function bindings(db: Db): Map<string, string> {
  return db.state('duty_vehicles.bindings', () => new Map<string, string>());
}

function trackOf(db: Db, id: string | null): Record<string, unknown> | null {
  // "TRK-<vehicle>-<trip>" of the store, or "TRK-<vehicle>-R<job>" recorded on a trip of the app's records.
  const m = /^TRK-([A-Z]+\d+)-(R?)(\d+)$/.exec(id ?? '');
  const mover = m ? moverOf(db, m[1]) : null;
  if (!m || !mover?.start) return null;
  const trip = Number(m[3]);
  const seed = serial(mover.id) + trip;
  const daysAgo = tripDaysAgo(trip);
  const pool = !mover.id.startsWith('DV');
  // A pool car's trip runs when its use record says, up to now while the car is still out.
  const record = pool ? recordOfTrack(db, id as string) : undefined;
  if (m[2] && !record) return null;
  const form = record ? formOf(record) : {};
  const recorded = Boolean(m[2]) || String(form.leaveTime ?? '').startsWith(dayTime(-daysAgo).slice(0, 10));
  const startTime = recorded ? String(form.leaveTime) : dayTime(-daysAgo, 9, 10);
  const endTime = recorded
    ? ((form.returnTime as string | null | undefined) ?? null)
    : dayTime(-daysAgo, 11, 40);
  const startMs = shanghaiMs(startTime) ?? nowMs();
  const endMs = endTime ? (shanghaiMs(endTime) ?? startMs) : nowMs();
  const corrected = {
    tracks: [
      segment(mover.start, seed, 0, 12, false, startMs),
      segment(mover.start, seed, 12, 20, false, startMs),
    ],
  };
  return {
    id: id as string,
    vehicleId: mover.id,
    code: `${mover.id}${trip}`,
    startTime,
    endTime,
    duration: tripLength(endMs - startMs),
    data: JSON.stringify(corrected),
    // Every third trip kept no raw track.
    sourceData: trip % 3 === 2 ? null : JSON.stringify(segment(mover.start, seed, 0, 20, true, startMs)),
    companyId: mover.companyId,
    tentId: TENANT.tentId,
    // Stored when the trip ended; one still out is being recorded.
    crtTime: recorded ? (endTime ?? shanghaiTime()) : dayTime(-daysAgo, 12, 0),
    updTime: recorded ? (endTime ?? shanghaiTime()) : dayTime(-daysAgo, 12, 0),
    // A binding made in the app, else the use record that names the track.
    applyId: pool ? (bindings(db).get(id as string) ?? applicationOfTrack(db, id as string) ?? null) : null,
  };
}

function bind(db: Db, trackId: string | null, busId: string | null): Envelope {
  if (!trackId || !busId) return refused('请填写审批编号');
  if (!byId(db, busId)) return refused('审批编号不存在');
  const ids = trackId.split(',');
  if (ids.some((id) => !trackOf(db, id))) return { status: 500, rel: false };
  for (const id of ids) bindings(db).set(id, busId);
  return ok(null, '绑定成功');
}

async function query(c: AppContext, key: string): Promise<string | null> {
  return text(await readParams(c), key);
}

export function register(app: App, db: Db): void {
  app.get('/main/kwvehicle/duty/page', async (c) => sendJson(c, listByUnit(db, await readParams(c))));
  app.get('/main/kwvehicle/dutyType/getVhcDutyTypeTree', (c) => sendJson(c, typeTree()));
  app.get('/main/kwvehicle/duty/getVhcVehicleDevice/:id', (c) => sendJson(c, devices(db, c.req.param('id'))));
  app.get('/main/kwvehicle/duty/getEquipmentLogin', async (c) => {
    const id = await query(c, 'id');
    const login = id && vehicleOf(db, id) ? cameraLogin(id) : null;
    return sendJson(c, login ? ok(login) : refused('该车辆未配置视频设备'));
  });
  app.get('/main/kwvehicle/position/getVhcPositionByVeId', async (c) =>
    sendJson(c, okRows(positions(db, await query(c, 'vehicleId')))),
  );
  // The gate map's poll: the vehicle's latest point as BD-09 texts, a little further on at each read.
  app.get('/main/kwvehicle/position/getVhcPositionByVeId/:id', (c) =>
    sendJson(c, currentPoint(db, c.req.param('id'))),
  );
  app.get('/main/kwvehicle/vehicleTrack/getTrackById/:id', (c) => {
    const track = trackOf(db, c.req.param('id'));
    return sendJson(c, track ? ok(track) : refused('暂无轨迹'));
  });
  app.get('/main/kwvehicle/vehicleTrack/bindPublicVePosition', async (c) => {
    const params = await readParams(c);
    return sendJson(c, bind(db, text(params, 'trackId'), text(params, 'busId')));
  });
  app.get('/main/kwvehicle/publicApply/getDatilByApplyId', async (c) => {
    const job = byId(db, await query(c, 'applyId'));
    return sendJson(c, job ? ok(applicationRow(job)) : refused('申请不存在'));
  });
  // After every fixed "kwvehicle/duty/…" path, so none of them is taken for an id.
  app.get('/main/kwvehicle/duty/:id', (c) => {
    const v = vehicleOf(db, c.req.param('id'));
    return sendJson(c, v ? ok(v.record) : refused('车辆不存在'));
  });
}
