// The unit detail (`UnitSummary`): the unit's introduction with its extension fields, its counts and, when
// asked, its sub-units the same way. One station has a position that is not a number, as bad data would.

import type { Db } from '../db';
import { integer, type Params, text } from '../envelope';
import { type Company, TENANT } from '../seed';
import { waterSourceCount } from './access_water';
import { dutyFleet, unitSubtree } from './duty_car_data';

/** The station whose position is not a number. */
export const UNPLACED_UNIT = '1143';

/** Every unit's two photos (served by the home routes): its gate and its training ground. */
export const unitPhotos = (id: string) => `unit/${id}-1.svg,unit/${id}-2.svg`;

const LEVELS: Record<string, string> = { 支队: '1', 大队: '2', 中队: '3', 站: '3' };

function detailOf(db: Db, c: Company): Record<string, unknown> {
  const bad = c.id === UNPLACED_UNIT;
  const leaders = db.data.users.filter((u) => u.companyId === c.id && u.isCommander).map((u) => u.id);
  return {
    id: `d${c.id}`,
    name: c.name,
    imgUrls: unitPhotos(c.id),
    introduction: `${c.name}担负辖区灭火救援任务，坚持全天候执勤备战。`,
    x: bad ? '待定' : String(c.lng),
    y: bad ? '待定' : String(c.lat),
    addr: c.address,
    leaderIds: leaders.join(','),
    dutyTime: `20${String(10 + (Number(c.id) % 10)).padStart(2, '0')}-05-01 08:00:00`,
    extFields: {
      unit_type: c.kind === '支队' ? '消防救援支队' : c.kind === '大队' ? '消防救援大队' : '消防救援站',
      level: LEVELS[c.kind] ?? '3',
      area: `${2000 + (Number(c.id) % 7) * 300}平方米`,
      location: c.address,
      main_responsibilities: '负责辖区火灾扑救、抢险救援和社会救助，开展防火宣传与消防安全检查。',
    },
    companyId: c.id,
    tentId: TENANT.tentId,
  };
}

function summaryOf(db: Db, c: Company, tree: boolean, collect: boolean): Record<string, unknown> {
  const below = new Set(db.data.companies.filter((u) => u.id === c.id).map((u) => u.id));
  let grew = true;
  while (grew) {
    grew = false;
    for (const u of db.data.companies)
      if (u.parentId !== null && below.has(u.parentId) && !below.has(u.id)) {
        below.add(u.id);
        grew = true;
      }
  }
  const out: Record<string, unknown> = {
    id: Number(c.id),
    appKey: TENANT.appKey,
    parentId: c.parentId === null ? null : Number(c.parentId),
    orgName: c.name,
    orgCode: c.orgCode,
    isTop: c.parentId === null ? '1' : '0',
    companyId: c.id,
    state: '1',
    tentId: Number(TENANT.tentId),
    detail: detailOf(db, c),
  };
  if (collect) {
    const fleet = dutyFleet(db);
    const units = unitSubtree(fleet, c.id);
    out.collectUser = { allNum: db.data.users.filter((u) => below.has(u.companyId)).length };
    out.collectVehicle = { allNum: fleet.vehicles.filter((v) => units.has(v.companyId)).length };
    out.collectEquipage = { allNum: below.size * 120 };
    out.collectWaterSource = { allNum: waterSourceCount(db, c.id) };
  }
  if (tree) {
    out.children = db.data.companies
      .filter((u) => u.parentId === c.id)
      .sort((a, b) => a.sort - b.sort)
      .map((u) => summaryOf(db, u, true, collect));
  }
  return out;
}

/** The detail of the unit a request names; null when there is no such unit. */
export function unitDetail(db: Db, params: Params): Record<string, unknown> | null {
  const company = db.company(text(params, 'companyId') ?? '');
  if (!company) return null;
  return summaryOf(
    db,
    company,
    integer(params, 'buildTree', 0) === 1,
    integer(params, 'needCollect', 1) === 1,
  );
}
