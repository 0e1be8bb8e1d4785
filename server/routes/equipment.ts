// The equipment service: the summary by count kind with its category and unit trees, category counts of a
// unit, models of a sub-category with their holders, the name search, catalogue records, stock items of a
// model in a unit, the workbook export, and the catalogue pictures.

import { type App, type AppContext, currentUser } from '../context';
import type { Db } from '../db';
import { ok, okRows, type Params, readParams, sendJson, text } from '../envelope';
import type { Company } from '../seed';
import { makeXlsx } from './attachments';
import {
  CATEGORIES,
  type Catalogue,
  COUNT_KINDS,
  catalogue,
  countOf,
  type EquipmentModel,
  type Holding,
  subtreeOf,
} from './equipment_data';

/**
 * Picks the figure of one holding that a total adds up; handing it in lets one walk over the
 * holdings serve whichever count kind is asked for.
 */
type Count = (h: Holding) => number;

/** The units a request covers: `orgCode` or `companyId` and below; null for the whole tenant. */
function scopeOf(cat: Catalogue, params: Params): Set<string> | null {
  // An `orgCode` wins over a `companyId` when a request carries both; `topUnits` keeps the same
  // order, so the unit tree and the totals speak of the same unit.
  const orgCode = text(params, 'orgCode');
  if (orgCode) {
    const unit = cat.companies.find((c) => c.orgCode === orgCode);
    // An unknown `orgCode` gives an empty set, which matches no holding. Null here would turn a
    // mistyped code into a count of the whole tenant.
    return unit ? subtreeOf(cat, unit.id) : new Set();
  }
  const companyId = text(params, 'companyId');
  return companyId ? subtreeOf(cat, companyId) : null;
}

/**
 * A request that names no unit counts the signed-in user's unit and those below it, the unit the drill-downs
 * then ask for, so the summary and its drill-downs count the same pieces.
 */
function ownUnitUnlessNamed(c: AppContext, params: Params): Params {
  if (text(params, 'companyId') || text(params, 'orgCode')) return params;
  // The copy leaves the caller's params as they were. The added `companyId` narrows `scopeOf` to
  // the user's subtree and makes `topUnits` start the tree at that same unit.
  return { ...params, companyId: currentUser(c).companyId };
}

/**
 * Walks the holdings once per call and adds up `count` where the unit is in the scope and the
 * model passes `keep`; a null scope lets every unit through. Kept holdings of 3 and 4 inside the
 * scope and 5 outside it give 7.
 */
function held(cat: Catalogue, scope: Set<string> | null, count: Count, keep: (m: EquipmentModel) => boolean) {
  let n = 0;
  for (const h of cat.holdings) {
    if (scope && !scope.has(h.companyId)) continue;
    const m = cat.modelsById.get(h.modelId);
    // A holding whose model is not in the catalogue adds nothing, even when `keep` accepts
    // everything, so totals cover known models only.
    if (m && keep(m)) n += count(h);
  }
  return n;
}

/**
 * Each `num` comes from its own walk over the holdings; a main category is not the sum of its
 * `typeList`. A model whose sub-category is not listed under its main one therefore still counts
 * in the main figure. Subs are matched by code alone, so a sub code must be unique across the main
 * categories.
 */
function typeTree(cat: Catalogue, scope: Set<string> | null, count: Count): Record<string, unknown>[] {
  return CATEGORIES.map((main) => ({
    code: main.code,
    num: held(cat, scope, count, (m) => m.main === main.code),
    name: main.name,
    typeList: main.subs.map((sub) => ({
      code: sub.code,
      num: held(cat, scope, count, (m) => m.sub === sub.code),
      name: sub.name,
      typeList: [],
    })),
  }));
}

/**
 * Builds the node and, by recursion, all units below it, which needs `childrenOf` to be free of
 * cycles. `comCount` is what the unit itself holds and `count` adds its subtree: 2 pieces of its
 * own and 3 in a child give `comCount` 2 and `count` 5.
 */
function unitNode(cat: Catalogue, unit: Company, count: Count): Record<string, unknown> {
  const children = (cat.childrenOf.get(unit.id) ?? []).map((c) => unitNode(cat, c, count));
  const own = new Set([unit.id]);
  // `isTop` and `parentId` follow the real parent, not the place in the answer: a lower unit named
  // in the request is the root of the tree sent, yet keeps `isTop` '0' and its parent's id.
  return {
    id: Number(unit.id),
    parentId: unit.parentId === null ? 0 : Number(unit.parentId),
    children,
    show: false,
    orgName: unit.name,
    orgCode: unit.orgCode,
    isTop: unit.parentId === null ? '1' : '0',
    companyId: unit.id,
    count: held(cat, subtreeOf(cat, unit.id), count, () => true),
    comCount: held(cat, own, count, () => true),
    state: '1',
    tentId: 1,
    label: unit.name,
  };
}

/** The top units of a scope: the named unit itself, or the tenant's top. */
function topUnits(cat: Catalogue, params: Params): Company[] {
  const orgCode = text(params, 'orgCode');
  const companyId = text(params, 'companyId');
  const unit = orgCode
    ? cat.companies.find((c) => c.orgCode === orgCode)
    : companyId
      ? cat.companies.find((c) => c.id === companyId)
      : undefined;
  // A named unit that does not exist gives an empty tree, matching the empty scope of an unknown
  // `orgCode`, and does not fall back to the tenant's top.
  if (orgCode || companyId) return unit ? [unit] : [];
  return cat.childrenOf.get(null) ?? [];
}

function summary(cat: Catalogue, params: Params): Record<string, unknown>[] {
  const scope = scopeOf(cat, params);
  const records = COUNT_KINDS.map((kind) => ({
    typeList: typeTree(cat, scope, kind.of),
    treeList: topUnits(cat, params).map((u) => unitNode(cat, u, kind.of)),
    count: held(cat, scope, kind.of, () => true),
    name: kind.name,
    type: kind.type,
  }));
  // The forms drop the first record and take the categories of the second.
  if (text(params, 'typeCode') !== '4') return [records[0], records[2]];
  return records;
}

/**
 * Gives the two path forms the picture route at the end accepts: EM007 becomes
 * `equipment/EM007.svg`, and its second picture `equipment/EM007-2.svg`.
 */
function pictureOf(m: EquipmentModel, n = 1): string {
  return `equipment/${m.id}${n === 2 ? '-2' : ''}.svg`;
}

function analysisRows(cat: Catalogue, params: Params): Record<string, unknown>[] {
  const code = text(params, 'code');
  const scope = scopeOf(cat, params);
  const count = countOf(text(params, 'typequ'));
  // `code` may be a main category or a sub-category; both are tried against each model.
  return cat.models
    .filter((m) => m.sub === code || m.main === code)
    .map((m) => {
      // One line per holding in the scope with something to count, so units with a zero figure are
      // left out. `num` follows the requested kind while `nums` is the stock whatever the kind.
      const lines = cat.holdings
        .filter((h) => h.modelId === m.id && (!scope || scope.has(h.companyId)) && count(h) > 0)
        .map((h) => ({
          companyId: h.companyId,
          companyName: cat.companies.find((c) => c.id === h.companyId)?.name ?? '',
          num: count(h),
          nums: h.stock,
          name: m.name,
          NAME: m.name,
          model: m.model,
          id: m.id,
        }));
      // A model without lines keeps its row, with `num` 0 and an empty `groupList`; lines of 4 and
      // 6 give `num` 10.
      return {
        num: lines.reduce((s, l) => s + l.num, 0),
        nums: 0,
        name: m.name,
        // The model's main picture: the transfer form loads `imgUrl` whole, so a list of paths would not show.
        imgUrl: pictureOf(m),
        groupList: lines,
        id: m.id,
      };
    });
}

function detailRow(m: EquipmentModel): Record<string, unknown> {
  const main = CATEGORIES.find((c) => c.code === m.main);
  // The sub-category is looked up inside its main one only, so an unknown main code leaves both
  // names null.
  const sub = main?.subs.find((s) => s.code === m.sub);
  // Pictures are numbered from 1 to match `pictureOf`: a model with two gets IMG1 with the plain
  // path and IMG2 with the `-2` path.
  const images = Array.from({ length: m.pictures }, (_, i) => ({
    id: `${m.id}-IMG${i + 1}`,
    eqId: m.id,
    url: pictureOf(m, i + 1),
    orderNum: i + 1,
    companyId: '1001',
    tentId: '1',
    crtTime: '2024-03-01 09:00:00',
    crtUser: 'admin',
    crtHost: '127.0.0.1',
    updTime: null,
    updUser: null,
    updHost: null,
  }));
  // `code` and `orderNum` are the digits of the id read as a number, so EM012 gives 12 and the
  // leading zero is lost.
  return {
    id: m.id,
    tcode: m.main,
    tname: main?.name ?? null,
    smallCode: m.sub,
    smallName: sub?.name ?? null,
    code: Number(m.id.slice(2)),
    name: m.name,
    unitCode: 'u1',
    unitName: m.unitName,
    nameSpell: null,
    model: m.model,
    qualityMonth: m.qualityMonth,
    repairWeek: m.repairWeek,
    managerWay: m.managerWay,
    parameter: m.parameter,
    method: m.method,
    uses: m.uses,
    onDutyTime: '2024-03-01',
    state: 1,
    orderNum: Number(m.id.slice(2)),
    companyId: '1001',
    tentId: '1',
    crtTime: '2024-03-01 09:00:00',
    crtUser: 'admin',
    crtHost: '127.0.0.1',
    updTime: null,
    equipageImgList: images,
  };
}

function stockItems(cat: Catalogue, params: Params): Record<string, unknown>[] {
  const name = text(params, 'name') ?? '';
  const scope = scopeOf(cat, params);
  const out: Record<string, unknown>[] = [];
  // The name must match exactly, unlike the name search, which takes a part of it. Models that
  // share a name are all listed.
  for (const m of cat.models.filter((x) => x.name === name)) {
    const main = CATEGORIES.find((c) => c.code === m.main);
    const sub = main?.subs.find((s) => s.code === m.sub);
    for (const h of cat.holdings) {
      if (h.modelId !== m.id || (scope && !scope.has(h.companyId))) continue;
      // Spreads a holding into single pieces, one row for each counted in `inUse`: 3 gives pieces
      // 1 to 3, and 0 gives none.
      for (let i = 1; i <= h.inUse; i++) {
        // Model, unit and piece number together keep the id distinct between units; `code` leaves
        // the unit out and repeats from one unit to the next. Being derived, the id stays the same
        // from read to read.
        const id = `${m.id}-${h.companyId}-${i}`;
        out.push({
          imgUrl: 'equipment/stock_item.svg',
          eid: m.id,
          code: `${m.id}${i}`,
          num: 1,
          warehouseName: '器材库',
          smallName: sub?.name ?? null,
          factoryDate: '2023-06-01',
          rackCode: `R${i}`,
          unitCode: 'u1',
          rfId: `RF${h.companyId}${m.id.slice(2)}${String(i).padStart(2, '0')}`,
          model: m.model,
          id,
          state: '1',
          rackId: `RK${i}`,
          slId: null,
          batchNo: `B2023${i}`,
          smallCode: m.sub,
          unitName: m.unitName,
          onNum: 1,
          tname: main?.name ?? null,
          tcode: m.main,
          maintenanceTime: null,
          warehouseId: `WH${h.companyId}`,
          createTime: '2023-06-01 10:00:00',
          name: m.name,
          rackName: `${i}号货架`,
          managerWay: m.managerWay,
          endTime: null,
          productionTime: '2023-05-01',
        });
      }
    }
  }
  return out;
}

const PICTURE_COLOURS = ['#1565C0', '#2E7D32', '#C62828', '#6A1B9A'];

/**
 * The text is encoded as UTF-8, which XML readers assume when no encoding is declared, so Chinese
 * labels come out right.
 */
function pictureSvg(label: string, color: string): Uint8Array {
  return new TextEncoder().encode(
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400"><rect width="600" height="400" fill="${color}"/><rect x="150" y="120" width="300" height="160" rx="20" fill="#fff" opacity="0.85"/><text x="300" y="215" font-size="40" text-anchor="middle" fill="${color}" font-family="sans-serif">${label}</text></svg>`,
  );
}

export function register(app: App, db: Db): void {
  app.get('/main/ims/equipage/getEquipageGroup', (c) =>
    sendJson(c, okRows(summary(catalogue(db), ownUnitUnlessNamed(c, c.req.query())))),
  );

  app.get('/main/ims/equipage/getEquipageTypeCount', (c) => {
    const params = c.req.query();
    const cat = catalogue(db);
    const companyId = text(params, 'companyId');
    // Without a `companyId` the scope is null and the whole tenant is counted; the signed-in
    // user's unit is not filled in here as it is for the summary.
    const scope = companyId ? subtreeOf(cat, companyId) : null;
    return sendJson(c, okRows(typeTree(cat, scope, countOf(text(params, 'typequ')))));
  });

  app.get('/main/ims/equipage/getEquipageByType', (c) =>
    sendJson(c, okRows(analysisRows(catalogue(db), c.req.query()))),
  );

  app.get('/main/ims/productList/getProductListPageByName', (c) => {
    const cat = catalogue(db);
    const name = text(c.req.query(), 'name') ?? '';
    const rows = cat.holdings.flatMap((h) => {
      const m = cat.modelsById.get(h.modelId);
      // The optional chaining also drops a holding whose model is unknown; the empty array makes
      // `flatMap` add no row for it.
      if (!m?.name.includes(name)) return [];
      // Rows are per holding, so a model held by three units appears three times. `num` is pieces
      // in use plus stock: 5 and 2 give 7, with `nums` 2.
      return [
        {
          companyId: h.companyId,
          companyName: cat.companies.find((u) => u.id === h.companyId)?.name ?? '',
          num: h.inUse + h.stock,
          nums: h.stock,
          name: m.name,
          NAME: m.name,
          model: m.model,
          id: m.id,
        },
      ];
    });
    return sendJson(c, okRows(rows));
  });

  app.get('/main/ims/equipage/page', (c) => {
    const id = text(c.req.query(), 'id');
    const m = id ? catalogue(db).modelsById.get(id) : undefined;
    // A missing or unknown id is answered with an empty list, not an error.
    return sendJson(c, okRows(m ? [detailRow(m)] : []));
  });

  app.get('/main/ims/productList/getProductListPage', (c) =>
    sendJson(c, okRows(stockItems(catalogue(db), c.req.query()))),
  );

  app.post('/main/ims/equipage/export', async (c) => {
    // Filled in as for the summary, so an export that names no unit covers the same units as the
    // screen.
    const params = ownUnitUnlessNamed(c, await readParams(c));
    const cat = catalogue(db);
    const scope = scopeOf(cat, params);
    // The counter lives in the db state and goes up before the key is built, so the first export
    // is `_1` and a later one does not overwrite an earlier file.
    const counter = db.state('equipment.exports', () => ({ n: 0 }));
    counter.n += 1;
    const key = `exports/equipment_summary_${counter.n}.xlsx`;
    // The header and the rows below both map `COUNT_KINDS`, which keeps each figure under its own
    // heading; a new kind adds its column in both.
    const rows: (string | number)[][] = [['分类', '子类', ...COUNT_KINDS.map((k) => k.name)]];
    for (const main of CATEGORIES)
      for (const sub of main.subs)
        rows.push([
          main.name,
          sub.name,
          ...COUNT_KINDS.map((k) => held(cat, scope, k.of, (m) => m.sub === sub.code)),
        ]);
    // The workbook is stored before the answer goes out, because the client gets only the key to
    // fetch it by.
    db.files.set(key, {
      contentType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      data: makeXlsx('装备统计', rows),
    });
    return sendJson(c, ok(key));
  });

  // Catalogue pictures (served before the object store, which holds only uploaded files).
  app.get('/files/equipment/:name', (c) => {
    const name = c.req.param('name');
    // Has to come before the pattern below, which accepts model ids only and would answer this
    // name with a 404.
    if (name === 'stock_item.svg')
      return c.body(pictureSvg('库存', '#455A64') as Uint8Array<ArrayBuffer>, 200, {
        'Content-Type': 'image/svg+xml',
      });
    const m = /^(EM\d{3})(-2)?\.svg$/.exec(name);
    const model = m ? catalogue(db).modelsById.get(m[1]) : undefined;
    if (!m || !model) return c.json({ status: 404, message: '文件不存在' }, 404);
    // The colour follows from the id, so a model looks the same at each load, and the second
    // picture moves one colour on: EM012 takes index 12 % 4 = 0, its `-2` picture 13 % 4 = 1.
    const colour = PICTURE_COLOURS[(Number(model.id.slice(2)) + (m[2] ? 1 : 0)) % PICTURE_COLOURS.length];
    return c.body(pictureSvg(model.model, colour) as Uint8Array<ArrayBuffer>, 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'no-cache',
    });
  });
}
