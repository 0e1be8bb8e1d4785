// The pool vehicles as their home, lists and detail read them: the vehicle list (flat, or grouped by owning
// unit for the app), the counts by state and by type, the state changes and maintenance entries of a vehicle,
// its gate passages, and the applications whose vehicle is not back yet.

import { agoTime, dayTime, pastDayTime, shanghaiTime } from '../clock';
import { type App, type AppContext, currentUser } from '../context';
import type { Db } from '../db';
import { fail, integer, ok, okRows, type Params, paginate, readParams, sendJson, text } from '../envelope';
import { rngFor, TENANT, TEST_ACCOUNTS, type User } from '../seed';
import { applicationRow, isOut, tripsOfVehicle, vehicleUses } from './bus_apply';
import { dutyFleet } from './duty_car_data';
import {
  allPoolVehicles,
  type PoolVehicle,
  todayLimitRule,
  unitAndBelow,
  VEHICLE_TYPES,
  vehicleRow,
} from './pickers';
import { passageDays, passageTrack } from './trips';
import { formOf } from './workflow';
import type { WorkflowJob } from './workflow_data';

const STATE_LABELS: Record<string, string> = {
  state_on_duty: '执勤',
  state_disable: '报停',
  state_using: '使用中',
  state_approving: '审批中',
};
const STATE_ORDER = Object.keys(STATE_LABELS);
const SETTABLE = new Set(['state_on_duty', 'state_disable']);

/** The facts of a vehicle that only its detail shows, fixed per vehicle. */
function factsOf(v: PoolVehicle): Record<string, unknown> {
  const rng = rngFor(`pool-vehicle-facts:${v.id}`);
  const year = rng.int(2015, 2022);
  const month = rng.int(1, 12);
  const day = rng.int(1, 28);
  const pad = (n: number) => String(n).padStart(2, '0');
  const equipped = new Date(Date.UTC(year, month - 1 + rng.int(1, 5), day));
  return {
    engineNumber: `EN${rng.int(100000, 999999)}`,
    frameNumber: `LFV${rng.int(1000000, 9999999)}${rng.int(1000, 9999)}`,
    productionTime: `${year}-${pad(month)}-${pad(day)}`,
    equipmentTime: equipped.toISOString().slice(0, 10),
    imei: `86${rng.int(10000000, 99999999)}`,
  };
}

/** Who has a vehicle in use out, and since when: the application that has it out. */
function currentUseOf(db: Db, v: PoolVehicle): Record<string, unknown> {
  if (v.stateDcode !== 'state_using') return {};
  const job = openUses(db).get(v.id);
  if (!job) return {};
  const form = formOf(job);
  const applicant = db.user(job.userId);
  const driver = db.data.users.find((u) => String(u.id) === String(form.driverId ?? ''));
  return {
    applyUserName: form.userName ?? job.userName,
    applyUserImgUrl: applicant?.accountImg ?? null,
    driverUserName: form.driverName ?? driver?.name ?? null,
    driverUserImgUrl: driver?.accountImg ?? null,
    crtTime: form.leaveTime ?? job.crtTime,
  };
}

/** A vehicle as the flat list answers it (the `PubCar` row keys). */
function flatRow(db: Db, v: PoolVehicle): Record<string, unknown> {
  return { ...vehicleRow(db, v), ...factsOf(v), ...currentUseOf(db, v) };
}

/** A vehicle as the grouped list answers it. */
function groupedVehicle(db: Db, v: PoolVehicle): Record<string, unknown> {
  const row = flatRow(db, v);
  const company = db.company(v.companyId);
  return {
    id: v.id,
    name: v.name,
    license: v.license,
    colourDcode: v.colourDcode,
    typeDcode: v.typeDcode,
    stateDcode: v.stateDcode,
    imgUrl: v.imgUrl,
    imei: row.imei,
    locatorId: `LOC${v.id}`,
    modelDcode: v.modelDcode,
    engineNumber: row.engineNumber,
    frameNumber: row.frameNumber,
    isLimit: v.isLimit,
    tid: null,
    regionId: null,
    ignitionNum: 0,
    companyId: v.companyId,
    orgCode: company?.orgCode ?? null,
    companyName: company?.name ?? null,
    smState: null,
    tentId: TENANT.tentId,
    crtUser: 'admin',
    crtTime: row.crtTime,
    crtHost: null,
    updTime: v.crtTime,
    limitRule: v.isLimit === 1 ? todayLimitRule() : null,
    amount: 1,
    ecount: 0,
  };
}

/** A date as the list's filter sends it: "yyyy-MM-dd", or as the date picker words it ("2024年3月5日"). */
export function filterDate(value: string | null): string | null {
  if (!value) return null;
  const iso = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(value);
  const cn = /^(\d{4})年(\d{1,2})月(\d{1,2})日/.exec(value);
  const m = iso ?? cn;
  if (!m) return null;
  return `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}`;
}

/** The units a request covers: `rootCompanyId` (or `companyId`) and below, narrowed by `orgCode`. */
function scopeOf(db: Db, params: Params): Set<string> | null {
  const root = text(params, 'rootCompanyId') ?? text(params, 'companyId');
  const orgCode = text(params, 'orgCode');
  let scope = root ? unitAndBelow(db, root) : null;
  if (orgCode) {
    const unit = db.data.companies.find((c) => c.orgCode === orgCode);
    const below = unit ? unitAndBelow(db, unit.id) : new Set<string>();
    scope = scope ? new Set([...scope].filter((id) => below.has(id))) : below;
  }
  return scope;
}

/** The applications that have a vehicle out, by vehicle (the latest one when there are several). */
function openUses(db: Db): Map<string, WorkflowJob> {
  const out = new Map<string, WorkflowJob>();
  for (const job of vehicleUses(db).filter(isOut)) {
    const id = String(formOf(job).vehicleId ?? '');
    const known = out.get(id);
    if (!known || known.crtTime < job.crtTime) out.set(id, job);
  }
  return out;
}

/**
 * The vehicles held by a use application that has not taken them out: one in approval, or one approved whose
 * car has not left yet (the approval reads that as 待离营). An order recorded afterwards (补录派车) holds none.
 */
function heldFor(db: Db): Set<string> {
  return new Set(
    vehicleUses(db)
      .filter((j) => {
        const form = formOf(j);
        if (form.dispatchType === '1' || form.closeStateDcode === '1' || form.closeStateDcode === '2')
          return false;
        return j.rul === 0 || (j.rul === 1 && typeof form.leaveTime !== 'string');
      })
      .map((j) => String(formOf(j).vehicleId ?? ''))
      .filter((id) => id !== ''),
  );
}

/** A vehicle's own state, as it was set (报停 or on duty); in use and in approval come from the records. */
function ownState(v: PoolVehicle): string {
  return v.stateDcode === 'state_using' || v.stateDcode === 'state_approving'
    ? 'state_on_duty'
    : v.stateDcode;
}

/**
 * The pool vehicles with their state as the records tell it: one that an approved trip has out is in use, one
 * that an application holds (in approval, or approved and waiting to leave) is in approval, any other has its
 * own state. A laid-up vehicle stays
 * laid up. Copies: the stored vehicle keeps its own state.
 */
export function poolVehiclesNow(db: Db): PoolVehicle[] {
  const out = openUses(db);
  const held = heldFor(db);
  return allPoolVehicles(db).map((v) => {
    const own = ownState(v);
    const state =
      own === 'state_disable'
        ? own
        : out.has(v.id)
          ? 'state_using'
          : held.has(v.id)
            ? 'state_approving'
            : own;
    return { ...v, stateDcode: state };
  });
}

function matching(db: Db, params: Params): PoolVehicle[] {
  const scope = scopeOf(db, params);
  const state = text(params, 'stateDcode');
  const type = text(params, 'typeDcode');
  const colour = text(params, 'colourDcode');
  const license = text(params, 'license');
  const isLimit = text(params, 'isLimit');
  const from = filterDate(text(params, 'equipmentStartTime'));
  const to = filterDate(text(params, 'equipmentEndTime'));
  return poolVehiclesNow(db).filter((v) => {
    if (scope && !scope.has(v.companyId)) return false;
    if (state && v.stateDcode !== state) return false;
    if (type && v.typeDcode !== type) return false;
    if (colour && v.colourDcode !== colour) return false;
    if (license && !(v.license ?? '').includes(license)) return false;
    if (isLimit && String(v.isLimit) !== isLimit) return false;
    const equipped = String(factsOf(v).equipmentTime);
    if (from && equipped < from) return false;
    if (to && equipped > to) return false;
    return true;
  });
}

/** The vehicles grouped by owning unit, the units in tree order. */
function byUnit(db: Db, vehicles: PoolVehicle[]): Record<string, unknown>[] {
  const order = new Map<string, number>(db.data.companies.map((c, i) => [c.id, i]));
  const groups = new Map<string, PoolVehicle[]>();
  for (const v of vehicles) groups.set(v.companyId, [...(groups.get(v.companyId) ?? []), v]);
  return [...groups.entries()]
    .sort(([a], [b]) => (order.get(a) ?? 0) - (order.get(b) ?? 0))
    .map(([companyId, list]) => ({
      companyName: db.company(companyId)?.name ?? null,
      amount: list.length,
      ecount: list.filter((v) => v.stateDcode === 'state_on_duty').length,
      vhcPublicVehicleList: list.map((v) => groupedVehicle(db, v)),
    }));
}

function stateStatistic(vehicles: PoolVehicle[]): Record<string, unknown>[] {
  const limit = todayLimitRule();
  const codes = [...new Set(vehicles.map((v) => v.stateDcode))].sort(
    (a, b) =>
      (STATE_ORDER.indexOf(a) + 1 || STATE_ORDER.length + 1) -
      (STATE_ORDER.indexOf(b) + 1 || STATE_ORDER.length + 1),
  );
  const rows: Record<string, unknown>[] = codes.map((code) => ({
    statPattern: 'stateDcode',
    statTitle: STATE_LABELS[code] ?? code,
    stateDcode: code,
    amount: vehicles.filter((v) => v.stateDcode === code).length,
    todayLimitNum: limit,
  }));
  rows.push({
    statPattern: 'stateDcode',
    statTitle: '今日限行',
    stateDcode: null,
    amount: vehicles.filter((v) => v.isLimit === 1).length,
    todayLimitNum: limit,
  });
  return rows;
}

function typeStatistic(vehicles: PoolVehicle[]): Record<string, unknown>[] {
  return VEHICLE_TYPES.map((t) => ({
    statPattern: 'typeDcode',
    statTitle: t.label,
    typeDcode: t.value,
    amount: vehicles.filter((v) => v.typeDcode === t.value).length,
  })).filter((row) => row.amount > 0);
}

interface ModifyRecord {
  id: string;
  originalStateDcode: string | null;
  presentStateDcode: string | null;
  vehicleId: string;
  crtTime: string;
  crtUser: string;
  crtName: string;
  crtHost: string | null;
  updTime: string;
  updUser: string;
  updHost: string | null;
  tentId: string;
  companyId: string | null;
  mtype: string | null;
  item: string | null;
  fname: string | null;
  mname: string | null;
  modifyTime: string | null;
  remark: string | null;
  /** "public" or "duty", as the request sent it. */
  type: string;
}

interface RecordBook {
  records: ModifyRecord[];
  nextId: number;
}

function blankRecord(id: number, vehicleId: string, time: string, who: { id: number; name: string }) {
  return {
    id: `MR${id}`,
    originalStateDcode: null,
    presentStateDcode: null,
    vehicleId,
    crtTime: time,
    crtUser: String(who.id),
    crtName: who.name,
    crtHost: null,
    updTime: time,
    updUser: String(who.id),
    updHost: null,
    tentId: TENANT.tentId,
    companyId: null,
    mtype: null,
    item: null,
    fname: null,
    mname: null,
    modifyTime: null,
    remark: null,
    type: 'public',
  } satisfies ModifyRecord;
}

/** The history seed: the station's first vehicle has a state change and an upkeep, its third a repair. */
function recordBook(db: Db): RecordBook {
  return db.state('pubcars.records', (d) => {
    const admin = { id: 1, name: '车管员' };
    const first = allPoolVehicles(d).find((v) => v.id === 'PS0001');
    const third = allPoolVehicles(d).find((v) => v.id === 'PS0003');
    const records: ModifyRecord[] = [];
    if (first) {
      records.push({
        ...blankRecord(1, first.id, dayTime(-20, 10, 5), admin),
        companyId: first.companyId,
        mtype: '1',
        item: '更换机油和三滤',
        fname: '岚峰汽修厂',
        mname: '赵师傅',
        modifyTime: dayTime(-21, 14, 0),
        remark: '行驶里程 42000 公里',
      });
      records.push({
        ...blankRecord(2, first.id, dayTime(-30, 9, 0), admin),
        companyId: first.companyId,
        originalStateDcode: 'state_disable',
        presentStateDcode: 'state_on_duty',
      });
    }
    if (third) {
      records.push({
        ...blankRecord(3, third.id, dayTime(-3, 16, 20), admin),
        companyId: third.companyId,
        mtype: '0',
        item: '更换前挡风玻璃',
        fname: '北山汽车服务站',
        mname: '钱师傅',
        modifyTime: dayTime(-3, 15, 0),
      });
    }
    return { records, nextId: 4 };
  });
}

/** The vehicle-use applications whose vehicle is approved out and not back (nor cancelled). */
function unreturned(db: Db, user: User): { today: number; rows: Record<string, unknown>[] } {
  const today = shanghaiTime().slice(0, 10);
  // The user's own unit and those below it, as the vehicle-use list of the home's header shows them.
  const units = unitAndBelow(db, user.companyId);
  const jobs = vehicleUses(db)
    .filter((j) => units.has(String(formOf(j).companyId ?? '')))
    .sort((a, b) => b.crtTime.localeCompare(a.crtTime));
  const rows = jobs.map(applicationRow);
  const vehicles = new Map(poolVehiclesNow(db).map((v) => [v.id, v]));
  return {
    today: rows.filter((r) => String(r.crtTime ?? '').startsWith(today)).length,
    // Out of camp and not back: one waiting to leave has nothing to hand back yet.
    rows: jobs
      .filter(isOut)
      .map(applicationRow)
      .map((r) => ({ ...r, imgUrl: r.imgUrl ?? vehicles.get(String(r.vehicleId))?.imgUrl ?? null })),
  };
}

/** A vehicle that passes the camp gate: a pool vehicle, a fire engine or a member's private car. */
interface GateVehicle {
  id: string | null;
  license: string;
  vehicleType: '执勤车' | '公车' | '私家车';
  companyId: string | null;
  /** A fire engine out on a run now (使用中). */
  out?: boolean;
}

/** Three private cars a station or squadron, with plates no other vehicle has. */
function privateCars(db: Db): GateVehicle[] {
  return db.data.companies
    .filter((c) => c.kind === '站' || c.kind === '中队')
    .flatMap((c) =>
      [1, 2, 3].map((k) => ({
        id: null,
        license: `岚S${c.id.padStart(4, '0')}${k}`,
        vehicleType: '私家车' as const,
        companyId: c.id,
      })),
    );
}

function gateVehicles(db: Db): GateVehicle[] {
  const pool = allPoolVehicles(db)
    .filter((v) => v.license)
    .map((v) => ({
      id: v.id,
      license: v.license as string,
      vehicleType: '公车' as const,
      companyId: v.companyId,
    }));
  const engines = dutyFleet(db).vehicles.map((v) => ({
    id: v.id,
    license: v.license,
    vehicleType: '执勤车' as const,
    companyId: v.companyId,
    out: v.stateDcode.includes('state_using'),
  }));
  return [...pool, ...engines, ...privateCars(db)];
}

function gateVehicleOf(db: Db, license: string): GateVehicle {
  return (
    gateVehicles(db).find((v) => v.license === license) ?? {
      id: null,
      license,
      vehicleType: '执勤车',
      companyId: null,
    }
  );
}

/** The station whose pool cars left camp one morning without an approved use. */
export const UNAPPROVED_EXIT_UNIT = TEST_ACCOUNTS.commander.companyId;

/** A pool car's passage out and back that no approved use record is behind. */
export interface UnapprovedExit {
  vehicleId: string;
  license: string;
  imgUrl: string | null;
  outTime: string;
  inTime: string;
}

/**
 * Two of the station's pool cars went out through the gate one morning with no approved use, at 07:12 and
 * 07:32, and were back by 07:46 and 08:03; the supervision's push about them is sent at 08:12 (today's once
 * that hour has come, else yesterday's). Cars out of service or on a recorded trip at the time are passed over.
 */
export function unapprovedExits(db: Db): { sentAt: string; exits: UnapprovedExit[] } {
  const sentAt = pastDayTime(0, 8, 12);
  const at = (hm: string) => `${sentAt.slice(0, 10)} ${hm}:00`;
  const free = allPoolVehicles(db).filter((v) => v.companyId === UNAPPROVED_EXIT_UNIT && v.license);
  const exits: UnapprovedExit[] = [];
  for (const [out, back] of [
    [at('07:12'), at('07:46')],
    [at('07:32'), at('08:03')],
  ]) {
    const k = free.findIndex(
      (v) =>
        v.stateDcode !== 'state_disable' &&
        !tripsOfVehicle(db, v.id).some(
          (t) => String(t.leaveTime) < back && String(t.returnTime ?? '9999') > out,
        ),
    );
    if (k < 0) continue;
    const [v] = free.splice(k, 1);
    exits.push({
      vehicleId: v.id,
      license: v.license as string,
      imgUrl: v.imgUrl ?? null,
      outTime: out,
      inTime: back,
    });
  }
  return { sentAt, exits };
}

/**
 * The passages of one vehicle, newest first (a vehicle still out has no `inTime`). A pool car's are its use
 * records' trips, at their times and with their tracks; a fire engine's every third day back from yesterday
 * and, for some, one today; a private car's alike. The trip lists, the passage counts and the gate lists all
 * read this one generator.
 */
function passages(db: Db, v: GateVehicle, unapproved: UnapprovedExit[]): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  const engine = v.vehicleType === '执勤车' && v.id !== null;
  const photo = (i: number, side: string) =>
    engine && i % 3 === 0 && side === 'out'
      ? `dutycar/${v.id}.svg`
      : i % 2 === 0
        ? `access/car/${v.license}-${side}${i}.svg`
        : null;
  const row = (i: number, days: number, trid: number, back: boolean) => ({
    trid,
    trackId: v.vehicleType === '私家车' ? null : passageTrack(v.id ?? undefined, i, -days),
    companyId: v.companyId,
    vehicleId: v.id,
    license: v.license,
    vehicleType: v.vehicleType,
    outTime: dayTime(days, 9, 10),
    inTime: back ? dayTime(days, 11, 40) : null,
    outImg: photo(i, 'out'),
    inImg: back ? photo(i + 1, 'in') : null,
    amount: 1,
  });
  if (v.vehicleType === '公车' && v.id !== null) {
    const trips = tripsOfVehicle(db, v.id).map((trip) => ({
      trackId: (trip.trackId as string | null | undefined) ?? null,
      outTime: String(trip.leaveTime),
      inTime: (trip.returnTime as string | null | undefined) ?? null,
      noRecord: false,
    }));
    const unrecorded = unapproved
      .filter((e) => e.vehicleId === v.id)
      .map((e) => ({
        trackId: null,
        outTime: e.outTime,
        inTime: e.inTime as string | null,
        noRecord: true,
      }));
    return [...trips, ...unrecorded]
      .sort((a, b) => b.outTime.localeCompare(a.outTime))
      .map(({ noRecord, ...trip }, i) => ({
        ...row(i, 0, i + 1, trip.inTime !== null),
        ...trip,
        // The gate keeps both captures of a car that left unapproved.
        ...(noRecord ? { outImg: photo(0, 'out'), inImg: photo(0, 'in') } : {}),
      }));
  }
  const now = shanghaiTime();
  if (engine) {
    // An engine out on a run (使用中, as the duty-vehicle screens move it) left today and is not back.
    if (v.out) {
      const left = dayTime(0, 9, 10);
      const early = agoTime(40 * 60_000);
      const midnight = `${now.slice(0, 10)} 00:00:00`;
      out.push({ ...row(-1, 0, 0, false), outTime: left < now ? left : early > midnight ? early : midnight });
    }
  } else if (rngFor(`gate-today:${v.license}`).chance(0.5)) {
    // A private car of today: nothing before its time has come.
    const today = row(-1, 0, 0, v.license.length % 2 === 0);
    if (String(today.outTime) < now)
      out.push(today.inTime && today.inTime > now ? { ...today, inTime: null, inImg: null } : today);
  }
  passageDays(v.license).forEach((days, i) => {
    out.push(row(i, -days, i + 1, true));
  });
  return out;
}

function stateChange(db: Db, params: Params, book: RecordBook, who: { id: number; name: string }) {
  const vehicleId = text(params, 'vehicleId');
  const from = text(params, 'originalStateDcode');
  const to = text(params, 'presentStateDcode');
  const kind = text(params, 'type') ?? 'public';
  // A duty change moves the fire engine of the duty fleet, a public one the pool vehicle.
  const vehicle =
    kind === 'duty'
      ? dutyFleet(db).vehicles.find((v) => v.id === vehicleId)
      : allPoolVehicles(db).find((v) => v.id === vehicleId);
  if (!vehicleId || !vehicle) return { status: 200, rel: false, message: '车辆不存在' };
  if (!to || !SETTABLE.has(to)) return { status: 200, rel: false, message: '只能改为执勤或报停' };
  // A pool vehicle's state as its screens show it: in use and in approval follow the records.
  const shown =
    kind === 'duty' ? vehicle.stateDcode : poolVehiclesNow(db).find((v) => v.id === vehicleId)?.stateDcode;
  if (from !== shown) return { status: 200, rel: false, message: '车辆状态已变化，请刷新后再试' };
  if (from === to) return { status: 200, rel: false, message: '车辆状态未变化' };
  vehicle.stateDcode = to;
  if ('record' in vehicle) vehicle.record.stateDcode = to;
  const record: ModifyRecord = {
    ...blankRecord(book.nextId++, vehicleId, shanghaiTime(), who),
    type: kind,
    companyId: vehicle.companyId,
    originalStateDcode: from,
    presentStateDcode: to,
  };
  book.records.unshift(record);
  return ok(record, '修改成功');
}

const REQUIRED_ENTRY = ['vehicleId', 'mtype', 'item', 'fname', 'mname', 'modifyTime'];

function maintenance(db: Db, params: Params, book: RecordBook, who: { id: number; name: string }) {
  if (REQUIRED_ENTRY.some((key) => !text(params, key)))
    return { status: 200, rel: false, message: '维保信息不完整' };
  const vehicleId = text(params, 'vehicleId') ?? '';
  const record: ModifyRecord = {
    ...blankRecord(book.nextId++, vehicleId, shanghaiTime(), who),
    type: text(params, 'type') ?? 'public',
    companyId: allPoolVehicles(db).find((v) => v.id === vehicleId)?.companyId ?? null,
    mtype: text(params, 'mtype'),
    item: text(params, 'item'),
    fname: text(params, 'fname'),
    mname: text(params, 'mname'),
    modifyTime: text(params, 'modifyTime'),
    remark: text(params, 'remark'),
  };
  book.records.unshift(record);
  return ok(record, '提交成功');
}

export function register(app: App, db: Db): void {
  app.get('/main/kwvehicle/public/page', async (c: AppContext) => {
    const params = await readParams(c);
    const rows = matching(db, params);
    const page = Math.max(1, integer(params, 'page', 1));
    const limit = Math.max(1, integer(params, 'limit', 20));
    const slice = rows.slice((page - 1) * limit, page * limit);
    if (text(params, 'type') === 'app') {
      return sendJson(c, ok({ total: rows.length, rows: byUnit(db, slice) }));
    }
    return sendJson(c, ok({ rows: slice.map((v) => flatRow(db, v)), total: rows.length }));
  });

  app.get('/main/kwvehicle/public/stat', async (c: AppContext) => {
    const params = await readParams(c);
    const vehicles = matching(db, { rootCompanyId: params.rootCompanyId, orgCode: params.orgCode });
    const pattern = text(params, 'statPattern');
    if (pattern === 'stateDcode') return sendJson(c, okRows(stateStatistic(vehicles)));
    if (pattern === 'typeDcode') return sendJson(c, okRows(typeStatistic(vehicles)));
    return sendJson(c, fail(500, '统计方式错误'));
  });

  app.post('/main/kwvehicle/modifyRecord', async (c: AppContext) => {
    const params = await readParams(c);
    const user = currentUser(c);
    const book = recordBook(db);
    const who = { id: user.id, name: user.name };
    const isEntry = text(params, 'mtype') !== null || text(params, 'item') !== null;
    return sendJson(c, isEntry ? maintenance(db, params, book, who) : stateChange(db, params, book, who));
  });

  app.get('/main/kwvehicle/modifyRecord/page', async (c: AppContext) => {
    const params = await readParams(c);
    const vehicleId = text(params, 'vehicleId');
    const rows = recordBook(db)
      .records.filter((r) => r.vehicleId === vehicleId)
      .map(({ type: _type, ...row }) => row);
    return sendJson(c, okRows(rows));
  });

  app.get('/main/kwvehicle/access/page', async (c: AppContext) => {
    const params = await readParams(c);
    const license = text(params, 'license');
    const from = filterDate(text(params, 'startTime'));
    const to = filterDate(text(params, 'endTime'));
    const companyId = text(params, 'companyId');
    const vehicleType = text(params, 'vehicleType');
    const queryDate = text(params, 'queryDate');
    // A plate asks for its own trips; a unit and a day ask for the gate's passages of one vehicle kind.
    const { exits } = unapprovedExits(db);
    let vehicles: GateVehicle[] = [];
    if (license) vehicles = [gateVehicleOf(db, license)];
    else if (companyId) {
      const units = unitAndBelow(db, companyId);
      vehicles = gateVehicles(db).filter((v) => v.companyId !== null && units.has(v.companyId));
    }
    const rows = vehicles
      .filter((v) => !vehicleType || v.vehicleType === vehicleType)
      .flatMap((v) => passages(db, v, exits))
      .filter((r) => {
        const day = String(r.outTime).slice(0, 10);
        return (!from || day >= from) && (!to || day <= to) && (!queryDate || day === queryDate);
      });
    if (!license) rows.sort((a, b) => String(b.outTime).localeCompare(String(a.outTime)));
    return sendJson(c, paginate(rows, params));
  });

  app.get('/main/kwvehicle/publicApply/getUnbackList', (c: AppContext) => {
    const { today, rows } = unreturned(db, currentUser(c));
    return sendJson(c, ok({ todaycount: today, unbacklist: rows }));
  });
}
