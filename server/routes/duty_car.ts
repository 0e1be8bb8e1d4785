// The duty vehicle statistics: grouped counts by state, unit (a tree), main and sub type with the filters of
// `whereCol`, the strength tree down to the vehicles, the strength figures of child units, the filter fields,
// the workbook export, the vehicle search, and the last positions of duty (type "0") and pool ("1") vehicles.

import type { App, AppContext } from '../context';
import type { Db } from '../db';
import { fail, ok, okRows, type Params, readParams, sendJson, text } from '../envelope';
import { makeXlsx } from './attachments';
import {
  DUTY_STATES,
  DUTY_VEHICLE_TYPES,
  FOAM_KINDS,
  optionName,
  PUMP_LEVELS,
  STRENGTH_FIGURES,
} from './duty_car_codes';
import {
  type DutyFleet,
  type DutyUnit,
  type DutyVehicle,
  dutyFleet,
  statRow,
  unitRecord,
  unitSubtree,
} from './duty_car_data';
import { UNLOCATED_VEHICLE, VEHICLE_TYPES } from './pickers';
import { poolVehiclesNow } from './pub_cars';

/**
 * The state column falls back to the raw code when a state has no label here, so an unlabelled
 * state still gets a group name.
 */
const STATE_LABELS: Record<string, string> = {
  state_on_duty: '执勤',
  state_disable: '报停',
  state_using: '使用中',
};

/**
 * `order` is the type's position in DUTY_VEHICLE_TYPES. The group lists sort by it, so reordering
 * that table reorders the answers.
 */
const MAIN_TYPES = new Map(DUTY_VEHICLE_TYPES.map((t, i) => [t.code, { ...t, order: i }]));
/**
 * Here `order` counts only within one main type, so it repeats between types. Sub types can be
 * compared by it only after their main types have been found equal.
 */
const SUB_TYPES = new Map(
  DUTY_VEHICLE_TYPES.flatMap((t) =>
    t.subs.map((s, i) => [s.code, { ...s, main: t.code, order: i }] as const),
  ),
);

type Group = Record<string, unknown>;

/**
 * Arrays are ruled out by hand, because `typeof` calls them objects too.
 */
const isMap = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * An empty string, null or an absent value means that a filter is unset. The number 0 is a real
 * value and does filter.
 */
const filled = (v: unknown): v is string | number =>
  (typeof v === 'string' && v !== '') || typeof v === 'number';

/** The units a request names: `orgCode` (the unit and below), else `companyId`; null for the whole tenant. */
function scopeOf(fleet: DutyFleet, params: Params): Set<string> | null {
  // `orgCode` wins over `companyId`. A code that no unit has gives an empty set, which matches no
  // vehicle; null would mean the opposite, no restriction at all.
  const orgCode = text(params, 'orgCode');
  if (orgCode) {
    const unit = fleet.units.find((u) => u.orgCode === orgCode);
    return unit ? unitSubtree(fleet, unit.id) : new Set();
  }
  const companyId = text(params, 'companyId');
  return companyId ? unitSubtree(fleet, companyId) : null;
}

/** The unit that "parentId" names ("0" stands above the top units); undefined when the filter is unset. */
function parentOf(fleet: DutyFleet, where: Record<string, unknown>): DutyUnit | null | undefined {
  const parentId = where.parentId;
  if (!filled(parentId)) return undefined;
  const id = String(parentId);
  return id === '0' ? null : (fleet.unitsById.get(id) ?? null);
}

/** Whether a vehicle passes the filters: top-level columns and, under "extFields", extension fields. */
function passes(fleet: DutyFleet, v: DutyVehicle, where: Record<string, unknown>): boolean {
  for (const [key, value] of Object.entries(where)) {
    // "parentId" is no column of the vehicle: `selected` has already turned it into a set of
    // units. "extFields" is a nested object with its own loop below.
    if (key === 'extFields' || key === 'parentId' || !filled(value)) continue;
    const want = String(value);
    // Most columns must be equal as text, but a licence matches on any part of it and `orgCode` on
    // its beginning. A filter "12" therefore takes the units "12" and "1203", but not "312".
    if (key === 'license') {
      if (!v.license.includes(want)) return false;
    } else if (key === 'orgCode') {
      const unit = fleet.unitsById.get(v.companyId);
      if (!unit?.orgCode.startsWith(want)) return false;
    } else if (String(v.record[key] ?? '') !== want) {
      // A column missing from the record reads as an empty text. `want` is never empty here, so
      // such a vehicle fails the filter.
      return false;
    }
  }
  const ext = isMap(where.extFields) ? where.extFields : {};
  for (const [key, value] of Object.entries(ext)) {
    if (!filled(value)) continue;
    // The requested value goes through `optionName` first, and the vehicle's extension field is
    // compared with the result, not with the value as sent.
    if (String(v.extFields[key] ?? '') !== optionName(key, String(value))) return false;
  }
  return true;
}

/** The vehicles of a request: in its units (or under "parentId") and passing its filters. */
function selected(fleet: DutyFleet, params: Params, where: Record<string, unknown>): DutyVehicle[] {
  const parent = parentOf(fleet, where);
  // A set "parentId" replaces the units named by `orgCode` or `companyId`. For the level above the
  // top units the scope is null, which lets the whole fleet through to the filters.
  const scope = parent === undefined ? scopeOf(fleet, params) : parent ? unitSubtree(fleet, parent.id) : null;
  return fleet.vehicles.filter((v) => (scope === null || scope.has(v.companyId)) && passes(fleet, v, where));
}

/**
 * The two methods must agree: a vehicle is counted in the group whose `id` equals its `valueOf`,
 * so a value that `groups` leaves out would drop its vehicles from the answer.
 */
interface Column {
  /** The group values of the column, in list order, with their objects. */
  groups(vehicles: DutyVehicle[]): { id: string; obj: Record<string, unknown> }[];
  valueOf(v: DutyVehicle): string;
}

function typeObj(code: string, name: string, id: number): Record<string, unknown> {
  return { id, parentId: 230, name, val: code, code, status: 1 };
}

const COLUMNS: Record<string, Column> = {
  stateDcode: {
    groups: (vehicles) => {
      // Starting from the known states keeps a state with no vehicles in the list, with a count of
      // 0. Other codes follow in the order they are met. The type columns differ: they list only
      // types that occur.
      const codes: string[] = [...DUTY_STATES];
      for (const v of vehicles) if (!codes.includes(v.stateDcode)) codes.push(v.stateDcode);
      return codes.map((code) => ({ id: code, obj: { name: STATE_LABELS[code] ?? code, val: code } }));
    },
    valueOf: (v) => v.stateDcode,
  },
  mainTypeDcode: {
    // Types that the table does not know get the order 99 and so come after the known ones, shown
    // by their code.
    groups: (vehicles) =>
      [...new Set(vehicles.map((v) => v.mainTypeDcode))]
        .sort((a, b) => (MAIN_TYPES.get(a)?.order ?? 99) - (MAIN_TYPES.get(b)?.order ?? 99))
        .map((code) => ({
          id: code,
          obj: typeObj(code, MAIN_TYPES.get(code)?.name ?? code, 2300 + (MAIN_TYPES.get(code)?.order ?? 0)),
        })),
    valueOf: (v) => v.mainTypeDcode,
  },
  subTypeDcode: {
    groups: (vehicles) =>
      [...new Set(vehicles.map((v) => v.subTypeDcode))]
        .sort((a, b) => {
          const sa = SUB_TYPES.get(a);
          const sb = SUB_TYPES.get(b);
          const ma = MAIN_TYPES.get(sa?.main ?? '')?.order ?? 99;
          const mb = MAIN_TYPES.get(sb?.main ?? '')?.order ?? 99;
          // The main type decides first. When both sub types share it, `ma - mb` is 0 and `||`
          // goes on to the order inside that type.
          return ma - mb || (sa?.order ?? 0) - (sb?.order ?? 0);
        })
        .map((code) => ({ id: code, obj: { name: SUB_TYPES.get(code)?.name ?? code, val: code } })),
    valueOf: (v) => v.subTypeDcode,
  },
};

/** Groups of a plain column, each with its sub-groups or its rows when asked. */
function columnGroups(
  column: Column,
  vehicles: DutyVehicle[],
  subColumn: Column | null,
  needDataList: boolean,
): Group[] {
  return column.groups(vehicles).map(({ id, obj }) => {
    const members = vehicles.filter((v) => column.valueOf(v) === id);
    return groupNode(id, obj, members, subColumn, needDataList);
  });
}

function groupNode(
  id: string,
  obj: Record<string, unknown>,
  members: DutyVehicle[],
  subColumn: Column | null,
  needDataList: boolean,
): Group {
  // `dataList` stays null unless rows were asked for. With a sub column it holds counts per
  // sub-group, without one the vehicles themselves. In both kinds of node `num` and `sum` are the
  // same vehicle count, unlike in the strength tree.
  let dataList: unknown[] | null = null;
  if (needDataList) {
    dataList = subColumn
      ? subColumn.groups(members).map((sub) => {
          const n = members.filter((v) => subColumn.valueOf(v) === sub.id).length;
          return {
            groupDataId: sub.id,
            groupName: String(sub.obj.name ?? ''),
            groupObj: sub.obj,
            num: n,
            sum: n,
          };
        })
      : members.map(statRow);
  }
  return {
    groupDataId: id,
    groupName: String(obj.name ?? obj.orgName ?? ''),
    groupObj: obj,
    num: members.length,
    dataList,
    sum: members.length,
  };
}

/** Groups by unit: the units below `parent` (or the scope's unit, or the top), nested when `tree`. */
function unitGroups(
  fleet: DutyFleet,
  vehicles: DutyVehicle[],
  roots: DutyUnit[],
  tree: boolean,
  subColumn: Column | null,
  needDataList: boolean,
): Group[] {
  // The vehicles are indexed by unit once, so that the recursion below need not scan the whole
  // list again for each unit.
  const byUnit = new Map<string, DutyVehicle[]>();
  for (const v of vehicles) {
    const list = byUnit.get(v.companyId) ?? [];
    list.push(v);
    byUnit.set(v.companyId, list);
  }
  // A unit's own vehicles and those of all units beneath it. With 2 of its own and children
  // holding 3 and 1, it counts 6. The recursion ends only because the unit hierarchy has no loops.
  const below = (u: DutyUnit): DutyVehicle[] => [
    ...(byUnit.get(u.id) ?? []),
    ...(fleet.childrenOf.get(u.id) ?? []).flatMap(below),
  ];
  const node = (u: DutyUnit): Group => {
    const g = groupNode(u.orgCode, unitRecord(u), below(u), subColumn, needDataList);
    // The counts include lower units whether or not a tree was asked for; `tree` only decides if
    // those units are also listed. In a tree, a unit with nothing below gets an empty `children`.
    if (tree) g.children = (fleet.childrenOf.get(u.id) ?? []).map(node);
    return g;
  };
  return roots.map(node);
}

function rootsOf(
  fleet: DutyFleet,
  params: Params,
  where: Record<string, unknown>,
  tree: boolean,
): DutyUnit[] {
  const parent = parentOf(fleet, where);
  // The same precedence as in `selected`, so that the units listed and the vehicles counted belong
  // to the same request. A null parent lists the top units.
  if (parent !== undefined) return fleet.childrenOf.get(parent?.id ?? null) ?? [];
  const orgCode = text(params, 'orgCode');
  const companyId = text(params, 'companyId');
  const unit = orgCode
    ? fleet.units.find((u) => u.orgCode === orgCode)
    : companyId
      ? fleet.unitsById.get(companyId)
      : undefined;
  if (orgCode || companyId) {
    if (!unit) return [];
    // A tree starts at the named unit itself, while a flat list shows its direct children. A unit
    // without an entry in `childrenOf` stands for itself, so the flat list is not empty.
    return tree ? [unit] : (fleet.childrenOf.get(unit.id) ?? [unit]);
  }
  return fleet.childrenOf.get(null) ?? [];
}

/**
 * Absent and non-numeric figures count as 0; a single NaN would otherwise spoil every total it is
 * added to.
 */
const figureOf = (v: DutyVehicle, key: string): number => {
  const n = Number(v.extFields[key] ?? 0);
  return Number.isFinite(n) ? n : 0;
};

/** The strength tree: one group per strength figure, its main types below, their vehicles at the bottom. */
function strengthTree(vehicles: DutyVehicle[]): Group[] {
  return STRENGTH_FIGURES.map(([key, label]) => {
    // A vehicle appears under each figure it has above 0, so the `sum` values of different figures
    // may count the same vehicle more than once.
    const carrying = vehicles.filter((v) => figureOf(v, key) > 0);
    const types = COLUMNS.mainTypeDcode.groups(carrying).map(({ id, obj }) => {
      const members = carrying.filter((v) => v.mainTypeDcode === id);
      // Rounded once, after adding: 3.4 and 4.3 make 7.7 and give 8. In this tree `num` is the
      // amount carried and `sum` the number of vehicles, so here they would be 8 and 2.
      const total = Math.round(members.reduce((s, v) => s + figureOf(v, key), 0));
      return {
        groupDataId: id,
        groupName: String(obj.name),
        groupObj: { name: obj.name, val: id },
        num: total,
        dataList: members.map(statRow),
        sum: members.length,
      };
    });
    // The figure's `num` adds the already rounded totals of its types, so it matches the rows
    // shown beneath it. Two types of 2.4 each show 2 and 2, and the figure shows 4, although 4.8
    // would round to 5.
    return {
      groupDataId: key,
      groupName: label,
      groupObj: { name: label, val: key },
      num: types.reduce((s, t) => s + t.num, 0),
      dataList: types,
      sum: carrying.length,
    };
  });
}

/**
 * The answer is keyed by the `orgCode` of each direct child, while the parent is given by id. Each
 * child's figures cover its whole subtree, and a figure of 0 is still listed.
 */
function capacityOf(fleet: DutyFleet, parentId: string): Record<string, Group[]> {
  const parent = parentId === '0' ? null : parentId;
  const out: Record<string, Group[]> = {};
  for (const unit of fleet.childrenOf.get(parent) ?? []) {
    const ids = unitSubtree(fleet, unit.id);
    const members = fleet.vehicles.filter((v) => ids.has(v.companyId));
    out[unit.orgCode] = STRENGTH_FIGURES.map(([key, label]) => ({
      groupDataId: key,
      groupObj: { name: label },
      num: Math.round(members.reduce((s, v) => s + figureOf(v, key), 0)),
    }));
  }
  return out;
}

/**
 * `val` is the key under which `passes` looks for a filter, with the `isExt` fields expected
 * inside "extFields". The child ids start at 21, 31 and 41, so they stay distinct only while a
 * list has at most ten options.
 */
const FILTER_FIELDS = [
  { id: 1, val: 'license', name: '车牌号', orderNum: 1, isExt: false, child: [] },
  {
    id: 2,
    val: 'stateDcode',
    name: '车辆状态',
    orderNum: 2,
    isExt: false,
    child: DUTY_STATES.map((code, i) => ({
      id: 21 + i,
      val: code,
      name: STATE_LABELS[code],
      orderNum: i + 1,
    })),
  },
  {
    id: 3,
    val: 'foam_kind',
    name: '泡沫类型',
    orderNum: 3,
    isExt: true,
    child: FOAM_KINDS.map(([val, name], i) => ({ id: 31 + i, val, name, orderNum: i + 1 })),
  },
  {
    id: 4,
    val: 'pump_level',
    name: '水泵等级',
    orderNum: 4,
    isExt: true,
    child: PUMP_LEVELS.map(([val, name], i) => ({ id: 41 + i, val, name, orderNum: i + 1 })),
  },
];

/** GCJ-02 → BD-09, the coordinate system the position list answers in. */
function gcjToBd09(lng: number, lat: number): { lng: number; lat: number } {
  // The usual approximation: the point is taken as radius and angle, both are shifted slightly by
  // a periodic term, and a constant offset is added. Longitude and latitude are in degrees and
  // must not be swapped, as each has its own term and offset.
  const X = (Math.PI * 3000) / 180;
  const z = Math.sqrt(lng * lng + lat * lat) + 0.00002 * Math.sin(lat * X);
  const theta = Math.atan2(lat, lng) + 0.000003 * Math.cos(lng * X);
  return { lng: z * Math.cos(theta) + 0.0065, lat: z * Math.sin(theta) + 0.006 };
}

function positionRow(
  v: { id: string; license: string | null; name: string; stateDcode: string; isLimit: number },
  typeName: string,
  subTypeName: string | null,
  position: { lng: number; lat: number } | null,
  speed: number,
  addr: string | null,
): Record<string, unknown> {
  // Without a position both coordinates are null together. Otherwise they are converted first and
  // then sent as text with six decimals.
  const bd = position ? gcjToBd09(position.lng, position.lat) : null;
  return {
    dateTime: '2024-05-15 10:20:00',
    license: v.license,
    subTypeDcodeName: subTypeName,
    latitude: bd ? bd.lat.toFixed(6) : null,
    name: v.name,
    onDutyTime: null,
    id: v.id,
    mainTypeTcodeTame: typeName,
    stateDcode: v.stateDcode,
    is_limit: v.isLimit,
    addr,
    speed,
    longitude: bd ? bd.lng.toFixed(6) : null,
  };
}

function locations(db: Db, params: Params): Record<string, unknown>[] {
  const fleet = dutyFleet(db);
  const companyId = text(params, 'companyId');
  if (text(params, 'type') === '1') {
    const types = new Map<string, string>(VEHICLE_TYPES.map((t) => [t.value, t.label]));
    return poolVehiclesNow(db)
      .filter((v) => !companyId || unitSubtree(fleet, companyId).has(v.companyId))
      .map((v, i) => {
        const unit = fleet.unitsById.get(v.companyId);
        // Pool vehicles are spread around their unit so that their markers do not all coincide.
        // For `i` = 4 the offset is +0.004 in longitude and 0 in latitude; the pattern repeats
        // after 15 vehicles. A vehicle without a known unit, like UNLOCATED_VEHICLE, has no
        // position.
        const at =
          unit && v.id !== UNLOCATED_VEHICLE
            ? { lng: unit.lng + ((i % 5) - 2) * 0.002, lat: unit.lat + ((i % 3) - 1) * 0.002 }
            : null;
        return positionRow(
          v,
          types.get(v.typeDcode) ?? '',
          null,
          at,
          v.stateDcode === 'state_using' ? 30 + i : 0,
          unit?.address ?? null,
        );
      });
  }
  // Any type other than "1", including a missing one, is answered with the duty vehicles.
  const scope = companyId ? unitSubtree(fleet, companyId) : null;
  // These carry their own position and speed. A moving vehicle has no address; a standing one
  // shows the address of its unit.
  return fleet.vehicles
    .filter((v) => scope === null || scope.has(v.companyId))
    .map((v) =>
      positionRow(
        { ...v, isLimit: 0 },
        String(v.record.mainTypeDcodeName ?? ''),
        String(v.record.subTypeDcodeName ?? ''),
        v.position,
        v.speed,
        v.speed > 0 ? null : (fleet.unitsById.get(v.companyId)?.address ?? null),
      ),
    );
}

function exportRows(fleet: DutyFleet, vehicles: DutyVehicle[]): (string | number)[][] {
  const header = [
    '单位',
    '车辆总数',
    ...DUTY_STATES.map((s) => STATE_LABELS[s]),
    ...STRENGTH_FIGURES.map((f) => f[1]),
  ];
  const rows: (string | number)[][] = [header];
  const byUnit = new Map<string, DutyVehicle[]>();
  for (const v of vehicles) byUnit.set(v.companyId, [...(byUnit.get(v.companyId) ?? []), v]);
  // The cells must keep the order of the header: name, count, one column per state, one per
  // strength figure. Both walk the same two tables, so a new entry there extends header and rows
  // together.
  const line = (name: string, list: DutyVehicle[]) => [
    name,
    list.length,
    ...DUTY_STATES.map((s) => list.filter((v) => v.stateDcode === s).length),
    ...STRENGTH_FIGURES.map(([key]) => Math.round(list.reduce((n, v) => n + figureOf(v, key), 0))),
  ];
  // Each row holds only the unit's own vehicles, not those of lower units as in `unitGroups`, so
  // no vehicle is in two rows. Units without a selected vehicle are left out.
  for (const unit of fleet.units) {
    const list = byUnit.get(unit.id);
    if (list) rows.push(line(unit.name, list));
  }
  // The total is computed from the vehicles, not from the rows above. It is there even for an
  // empty selection, and its figures may differ a little from the sum of the rounded rows.
  rows.push(line('合计', vehicles));
  return rows;
}

function pictureSvg(label: string, color: string): Uint8Array {
  // TextEncoder writes UTF-8, which is what XML assumes when no encoding is declared, so Chinese
  // characters in a licence survive.
  return new TextEncoder().encode(
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="400" viewBox="0 0 640 400"><rect width="640" height="400" fill="${color}"/><rect x="120" y="170" width="400" height="120" rx="16" fill="#fff" opacity="0.9"/><circle cx="210" cy="300" r="36" fill="#333"/><circle cx="430" cy="300" r="36" fill="#333"/><text x="320" y="110" font-size="44" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`,
  );
}

async function whereOf(c: AppContext): Promise<{ params: Params; where: Record<string, unknown> }> {
  const params = await readParams(c);
  // Anything but a plain object in `whereCol` counts as no filter.
  return { params, where: isMap(params.whereCol) ? params.whereCol : {} };
}

export function register(app: App, db: Db): void {
  app.post('/main/kwbase/collect/collectVehicleData', async (c) => {
    const { params, where } = await whereOf(c);
    const groupCol = text(params, 'groupCol') ?? '';
    const subCol = text(params, 'subGroupCol');
    const fleet = dutyFleet(db);
    // The tree is the default and only "0" turns it off, whereas the rows below must be asked for
    // with "1".
    const tree = text(params, 'buildTree') !== '0';
    const needDataList = text(params, 'needDataList') === '1';
    const subColumn = subCol ? (COLUMNS[subCol] ?? null) : null;
    if (subCol && !subColumn && subCol !== 'orgCode') return sendJson(c, fail(500, `未知分组列${subCol}`));
    const vehicles = selected(fleet, params, where);
    // Units are handled apart from COLUMNS because their groups come from the hierarchy, not from
    // the values found on the vehicles. Units without vehicles are therefore listed too.
    if (groupCol === 'orgCode') {
      const roots = rootsOf(fleet, params, where, tree);
      return sendJson(c, ok(unitGroups(fleet, vehicles, roots, tree, subColumn, needDataList)));
    }
    // `Object.hasOwn` keeps inherited names such as "toString" from being taken for a column.
    const column = Object.hasOwn(COLUMNS, groupCol) ? COLUMNS[groupCol] : undefined;
    if (!column) return sendJson(c, fail(500, `未知分组列${groupCol}`));
    return sendJson(c, ok(columnGroups(column, vehicles, subColumn, needDataList)));
  });

  app.post('/main/kwbase/collect/collectVehicleStrength', async (c) => {
    const params = await readParams(c);
    const fleet = dutyFleet(db);
    // Only the unit scope applies here; `whereCol` is not read.
    const scope = scopeOf(fleet, params);
    return sendJson(
      c,
      ok(strengthTree(fleet.vehicles.filter((v) => scope === null || scope.has(v.companyId)))),
    );
  });

  app.post('/main/kwbase/collect/collectByOrgParentId', async (c) => {
    const parentId = text(await readParams(c), 'parentId');
    if (!parentId) return sendJson(c, fail(500, '缺少上级单位'));
    return sendJson(c, ok(capacityOf(dutyFleet(db), parentId)));
  });

  app.get('/main/kwbase/busRoleFields/fieldsByTableName/vehicle_232', (c) => sendJson(c, ok(FILTER_FIELDS)));

  app.post('/main/kwbase/collect/vehicleCollectAndExport', async (c) => {
    const { params, where } = await whereOf(c);
    const fleet = dutyFleet(db);
    // The counter gives each export its own key, beginning with exports/duty_car_strength_1.xlsx,
    // so a later export does not replace an earlier one. The reply carries this key, not the
    // workbook.
    const counter = db.state('duty_car.exports', () => ({ n: 0 }));
    counter.n += 1;
    const key = `exports/duty_car_strength_${counter.n}.xlsx`;
    db.files.set(key, {
      contentType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      data: makeXlsx('执勤车实力统计', exportRows(fleet, selected(fleet, params, where))),
    });
    return sendJson(c, ok(key));
  });

  app.get('/main/kwbase/collect/queryVehicleByCondition', (c) => {
    // Without a keyword the search returns the whole fleet, since every text includes the empty
    // one.
    const keyword = c.req.query('keyword') ?? '';
    const found = dutyFleet(db).vehicles.filter(
      (v) => v.license.includes(keyword) || v.name.includes(keyword),
    );
    return sendJson(c, ok(found.map((v) => v.record)));
  });

  app.get('/main/kwvehicle/duty/getVehicleLocation', async (c) => {
    const rows = locations(db, await readParams(c));
    return sendJson(c, okRows(rows));
  });

  // Vehicle photos (served before the object store, which holds only uploaded files).
  app.get('/files/dutycar/:name', (c) => {
    // The name is a vehicle id with an optional "-2" for a second picture in a darker red:
    // "DV0012-2.svg" gives the id "DV0012" and the suffix "-2". Other names, and ids that no
    // vehicle has, are answered with 404.
    const m = /^(DV\d{4})(-2)?\.svg$/.exec(c.req.param('name'));
    const vehicle = m ? dutyFleet(db).vehicles.find((v) => v.id === m[1]) : undefined;
    if (!m || !vehicle) return c.json({ status: 404, message: '文件不存在' }, 404);
    const color = m[2] ? '#B71C1C' : '#D32F2F';
    return c.body(pictureSvg(vehicle.license, color) as Uint8Array<ArrayBuffer>, 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'no-cache',
    });
  });
}
