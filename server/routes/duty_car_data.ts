// The duty vehicles (fire engines) of the development backend: four to seven engines at every station, with
// main and sub types, states of dictionary "42", extension fields of dictionary "232" (the "_collect" ones are
// strength figures), custom fields, equipment and tanks. DUTY_CAR_BENCH_SCALE="500x3000" grafts that many
// generated units with that many engines under the detachment, for the strength benchmark.

import { benchScale } from '../bench_scale';
import type { Db } from '../db';
import { type Company, rngFor, TENANT } from '../seed';
import { DUTY_STATES, DUTY_VEHICLE_TYPES, optionName, PUMP_LEVELS } from './duty_car_codes';

/** A unit of the vehicle statistics: the seeded units, and the benchmark's when it runs. */
export interface DutyUnit {
  id: string;
  parentId: string | null;
  name: string;
  orgCode: string;
  sort: number;
  address: string;
  lng: number;
  lat: number;
}

export interface DutyVehicle {
  record: Record<string, unknown>;
  id: string;
  companyId: string;
  orgCode: string;
  mainTypeDcode: string;
  subTypeDcode: string;
  stateDcode: string;
  license: string;
  name: string;
  extFields: Record<string, unknown>;
  /** GCJ-02 position, or null for the engine that reports none. */
  position: { lng: number; lat: number } | null;
  speed: number;
}

export interface DutyFleet {
  units: DutyUnit[];
  unitsById: Map<string, DutyUnit>;
  childrenOf: Map<string | null, DutyUnit[]>;
  vehicles: DutyVehicle[];
}

const MODELS: Record<string, [model: string, chassis: string][]> = {
  vt_fight: [
    ['SG50/W5', '斯堪尼亚P360'],
    ['PM80', '奔驰Actros'],
  ],
  vt_lift: [
    ['DG54', '沃尔沃FM460'],
    ['YT32', '曼TGS'],
  ],
  vt_special: [['JY20', '五十铃FVZ']],
  vt_support: [['GY60', '重汽豪沃']],
};

const pad = (n: number, w: number) => String(n).padStart(w, '0');

function benchUnits(scale: { units: number }): DutyUnit[] {
  const out: DutyUnit[] = [];
  const brigades = Math.max(1, Math.round(Math.sqrt(scale.units)));
  for (let i = 0; i < scale.units; i++) {
    const level1 = i < brigades;
    out.push({
      id: String(900000 + i),
      parentId: level1 ? '1001' : String(900000 + (i % brigades)),
      name: level1 ? `第${i + 1}大队(基准)` : `第${i + 1}消防救援站(基准)`,
      orgCode: level1 ? `LFB${pad(i, 3)}` : `LFB${pad(i % brigades, 3)}${pad(i, 4)}`,
      sort: 100 + i,
      address: `岚峰市基准路${i + 1}号`,
      lng: 116.2 + (i % 40) * 0.01,
      lat: 39.8 + Math.floor(i / 40) * 0.01,
    });
  }
  return out;
}

const toUnit = (c: Company): DutyUnit => ({
  id: c.id,
  parentId: c.parentId,
  name: c.name,
  orgCode: c.orgCode,
  sort: c.sort,
  address: c.address,
  lng: c.lng,
  lat: c.lat,
});

const shortOf = (u: DutyUnit) =>
  u.name.replace('消防救援站', '站').replace('(基准)', '').replace('消防救援大队', '大队');

function makeVehicle(
  n: number,
  unit: DutyUnit,
  typeAt: number,
  rng: ReturnType<typeof rngFor>,
  fixedState?: string,
): DutyVehicle {
  const main = DUTY_VEHICLE_TYPES[typeAt % DUTY_VEHICLE_TYPES.length];
  const sub = main.subs[rng.int(0, main.subs.length - 1)];
  const [model, chassis] = rng.pick(MODELS[main.code]);
  const id = `DV${pad(n, 4)}`;
  const stateDcode =
    fixedState ?? (rng.chance(0.6) ? 'state_on_duty' : rng.chance(0.5) ? 'state_using' : 'state_disable');
  const license = `岚A${pad(n, 4)}应急`;
  const name = `${shortOf(unit)}${sub.name.replace('消防车', '车')}`;
  const water = main.code === 'vt_fight' ? rng.int(4, 16) : main.code === 'vt_support' ? rng.int(0, 20) : 0;
  const foam = sub.code === 'vt_fight_foam' || main.code === 'vt_support' ? rng.int(1, 6) : 0;
  const powder = sub.code === 'vt_fight_powder' ? rng.int(500, 2000) : 0;
  const extFields: Record<string, unknown> = {
    water_collect: water,
    foam_collect: foam,
    powder_collect: powder,
    pump_flow: main.code === 'vt_fight' ? rng.pick([40, 60, 80, 100]) : 0,
    // A choice field holds the chosen option's name, as the detail shows it; the filter sends the code.
    foam_kind: optionName('foam_kind', foam > 0 ? rng.pick(['foam_a', 'foam_b']) : 'foam_none'),
    pump_level: rng.pick(PUMP_LEVELS)[1],
  };
  const onDuty =
    n % 11 === 5 ? null : `20${rng.int(15, 23)}-${pad(rng.int(1, 12), 2)}-${pad(rng.int(1, 28), 2)} 00:00:00`;
  const custom =
    n % 3 === 0
      ? JSON.stringify([
          { filedName: '载员', value: String(rng.int(4, 8)) },
          { filedName: '车载电台', value: rng.pick(['已配备', '未配备']) },
        ])
      : n % 3 === 1
        ? 'null'
        : null;
  const tanks: Record<string, unknown>[] = [];
  if (water > 0) tanks.push(tankRow(id, license, unit.id, '水罐', water, rng));
  if (foam > 0) tanks.push(tankRow(id, license, unit.id, '泡沫罐', foam, rng));
  const record: Record<string, unknown> = {
    customfile: custom,
    id,
    code: `ZQ${pad(n, 5)}`,
    license,
    name,
    model,
    chassis,
    jacketType: `${model}上装`,
    method: '出车前检查水、泡沫、器材和油料，按操作规程使用。',
    uses: main.code === 'vt_special' ? '抢险救援' : main.code === 'vt_lift' ? '高层救援' : '灭火救援',
    videoUrl: n % 4 === 0 ? `dutycar/${id}.mp4` : null,
    imgUrl: n % 2 === 0 ? `dutycar/${id}.svg,dutycar/${id}-2.svg` : null,
    brandDcode: rng.pick(['徐工', '中联', '三一', '明光浩淼']),
    manufacturerDcode: rng.pick(['徐州徐工消防', '长沙中联消防', '上海金盾']),
    supplier: '岚峰应急装备有限公司',
    frameNum: `DJ${rng.int(100, 999)}`,
    engineNum: `FDJ${rng.int(10000, 99999)}`,
    weight: `${rng.int(12, 33)}吨`,
    mainTypeDcode: main.code,
    mainTypeDcodeName: main.name,
    subTypeDcode: sub.code,
    subTypeDcodeName: sub.name,
    deptId: null,
    deptName: null,
    driverId: null,
    driverName: null,
    stateDcode,
    factoryTime: `20${rng.int(12, 20)}-0${rng.int(1, 9)}-1${rng.int(0, 9)}`,
    receiveTime: `20${rng.int(14, 21)}-0${rng.int(1, 9)}-2${rng.int(0, 8)}`,
    onDutyTime: onDuty,
    colourDcode: 'colour_red',
    seating: rng.int(4, 8),
    cylindersNum: rng.pick([6, 8]),
    longs: `${rng.int(8, 12)}.${rng.int(0, 9)}`,
    wide: '2.5',
    high: `${rng.int(3, 4)}.${rng.int(0, 9)}`,
    fuelTypeDcode: 'fuel_diesel',
    displacement: `${rng.int(9, 13)}L`,
    tid: null,
    crtUser: 'admin',
    crtTime: '2022-01-10 09:00:00',
    crtHost: null,
    updTime: '2024-03-01 10:00:00',
    updUser: 'admin',
    updHost: null,
    companyId: unit.id,
    orgCode: unit.orgCode,
    companyName: unit.name,
    tentId: TENANT.tentId,
    regionId: null,
    isLimit: 0,
    num: 1,
    extFields,
    equipmentList: [
      equipmentRow(id, license, unit.id, '水带', '盘', rng.int(10, 30), n),
      equipmentRow(id, license, unit.id, '空气呼吸器', '具', rng.int(4, 8), n + 1),
    ],
    potList: tanks,
  };
  showcase(n, record);
  const offset = () => (rng.next() - 0.5) * 0.01;
  return {
    record,
    id,
    companyId: unit.id,
    orgCode: unit.orgCode,
    mainTypeDcode: main.code,
    subTypeDcode: sub.code,
    stateDcode,
    license,
    name,
    extFields,
    position: { lng: unit.lng + offset(), lat: unit.lat + offset() },
    speed: stateDcode === 'state_using' ? rng.int(20, 70) : 0,
  };
}

const EQUIPMENT_NAMES: [string, string][] = [
  ['水枪', '支'],
  ['分水器', '个'],
  ['灭火器', '具'],
  ['破拆工具', '套'],
  ['救生绳', '根'],
  ['照明灯', '台'],
  ['安全带', '条'],
  ['消防斧', '把'],
  ['防化服', '套'],
  ['排烟机', '台'],
];

/**
 * The first engines show what a detail may hold: more equipment than the base page draws, a tank without a
 * rated capacity, custom fields of two objects and of a text that is no JSON, a video path of one blank, a
 * playable video and one whose file is missing. No random draw here, so the rest of the seed stays as it was.
 */
function showcase(n: number, record: Record<string, unknown>): void {
  const id = String(record.id);
  const license = String(record.license);
  const unitId = String(record.companyId);
  if (n === 1) {
    const list = record.equipmentList as Record<string, unknown>[];
    EQUIPMENT_NAMES.forEach(([name, unit], i) => {
      list.push(equipmentRow(id, license, unitId, name, unit, i + 1, 100 + i));
    });
    list[2].imgUrl = 'dutycar/equipment.svg';
    list[3].imgUrl = 'https://example.invalid/equipment.png';
    list[3].type = '1';
    (record.potList as Record<string, unknown>[]).push({
      id: `${id}-备用罐`,
      companyId: unitId,
      vehicleId: id,
      name: '备用罐',
      typeDcode: 'pot_water',
      currentCapacity: '0',
      ratedCapacity: '0',
      unit: '吨',
      license,
    });
    record.customfile = JSON.stringify([
      { filedName: '载员', value: '6' },
      { filedName: '车载电台', value: '已配备' },
    ]);
    record.uses = '灭火救援、抢险救援';
    record.videoUrl = 'video/clip/index.m3u8';
  }
  if (n === 2) record.videoUrl = ' ';
  if (n === 3) record.customfile = '载员6人';
  if (n === 4) record.videoUrl = 'dutycar/missing.mp4';
}

function tankRow(
  vehicleId: string,
  license: string,
  companyId: string,
  name: string,
  rated: number,
  rng: ReturnType<typeof rngFor>,
): Record<string, unknown> {
  return {
    id: `${vehicleId}-${name}`,
    companyId,
    tentId: TENANT.tentId,
    vehicleId,
    name,
    typeDcode: name === '水罐' ? 'pot_water' : 'pot_foam',
    amount: 1,
    totalCapacity: String(rated),
    currentCapacity: String((rated * rng.int(40, 100)) / 100),
    ratedCapacity: `${rated}.0`,
    unit: '吨',
    license,
  };
}

function equipmentRow(
  vehicleId: string,
  license: string,
  companyId: string,
  name: string,
  unit: string,
  num: number,
  n: number,
): Record<string, unknown> {
  return {
    id: `${vehicleId}-E${n}`,
    companyId,
    tentId: TENANT.tentId,
    vehicleId,
    name,
    code: `QC${pad(n, 5)}`,
    typeDcode: 'equip_common',
    unit,
    license,
    imgUrl: null,
    type: '0',
    amount: num,
    num,
  };
}

/** The fleet, built once per reset (with the benchmark's units when its scale is set). */
export function dutyFleet(db: Db): DutyFleet {
  const scale = benchScale(process.env.DUTY_CAR_BENCH_SCALE);
  return db.state('duty_car.fleet', (d) => {
    const rng = rngFor('duty-vehicles');
    const units = d.data.companies.map(toUnit);
    const vehicles: DutyVehicle[] = [];
    let n = 1;
    const stations = d.data.companies.filter((c) => c.kind === '站' || c.kind === '中队').map(toUnit);
    stations.forEach((unit, si) => {
      const count = rng.int(4, 7);
      for (let i = 0; i < count; i++) {
        // The first engines of a station cover the three states and the first types.
        const fixed = i < DUTY_STATES.length ? DUTY_STATES[(i + si) % DUTY_STATES.length] : undefined;
        vehicles.push(makeVehicle(n++, unit, i < 4 ? i : rng.int(0, 3), rng, fixed));
      }
    });
    if (scale) {
      const extra = benchUnits(scale);
      units.push(...extra);
      const benchStations = extra.filter((u) => u.parentId !== '1001');
      for (let i = 0; i < scale.persons; i++) {
        const unit = benchStations[i % benchStations.length];
        vehicles.push(makeVehicle(n++, unit, i % 4, rng));
      }
    }
    // One engine reports no position.
    if (vehicles.length > 5) vehicles[5].position = null;
    const unitsById = new Map(units.map((u) => [u.id, u]));
    const childrenOf = new Map<string | null, DutyUnit[]>();
    for (const u of units) {
      const list = childrenOf.get(u.parentId) ?? [];
      list.push(u);
      childrenOf.set(u.parentId, list);
    }
    for (const list of childrenOf.values()) list.sort((a, b) => a.sort - b.sort);
    return { units, unitsById, childrenOf, vehicles };
  });
}

/** The ids of a unit and of every unit below it (in any unit tree kept this way). */
export function unitSubtree(
  fleet: { childrenOf: Map<string | null, readonly { id: string }[]>; unitsById: Map<string, unknown> },
  id: string,
): Set<string> {
  const out = new Set<string>();
  const walk = (unitId: string) => {
    out.add(unitId);
    for (const c of fleet.childrenOf.get(unitId) ?? []) walk(c.id);
  };
  if (fleet.unitsById.has(id)) walk(id);
  return out;
}

/** A unit as the statistics give it in a group's object (the organisation-tree node's keys). */
export function unitRecord(u: DutyUnit): Record<string, unknown> {
  return {
    id: Number(u.id),
    parentId: u.parentId === null ? 0 : Number(u.parentId),
    orgName: u.name,
    orgCode: u.orgCode,
    isTop: u.parentId === null ? '1' : '0',
    companyId: u.id,
    companyName: u.name,
    state: '1',
    tentId: Number(TENANT.tentId),
    label: shortOf(u),
  };
}

/** A vehicle row of the statistics answers: the record without its equipment and tanks. */
export function statRow(v: DutyVehicle): Record<string, unknown> {
  const { equipmentList: _e, potList: _p, ...rest } = v.record;
  return rest;
}
