// The equipment catalogue of the development backend: main categories, sub-categories and models (each with
// its catalogue record and pictures), how many pieces of each model every seeded unit holds (in use and in
// stock), and the stock items behind those counts.

import type { Db } from '../db';
import { type Company, rngFor } from '../seed';

/**
 * One model of the catalogue, placed by the codes of its main category and sub-category.
 * `equipmentModels` fills every record from a running number, so a given model has the same values
 * on each call.
 */
export interface EquipmentModel {
  id: string;
  name: string;
  model: string;
  main: string;
  sub: string;
  unitName: string;
  /**
   * Is 0 for every fourth model (numbers 1, 5, 9 and 13) and 1 for the rest.
   */
  managerWay: number;
  qualityMonth: number | null;
  repairWeek: number | null;
  pictures: number;
  uses: string;
  parameter: string | null;
  method: string;
}

export interface Category {
  code: string;
  name: string;
  subs: { code: string; name: string }[];
}

export const CATEGORIES: Category[] = [
  {
    code: 'eq_protect',
    name: '防护装备',
    subs: [
      { code: 'eq_protect_body', name: '躯体防护' },
      { code: 'eq_protect_breath', name: '呼吸防护' },
    ],
  },
  {
    code: 'eq_rescue',
    name: '抢险救援器材',
    subs: [
      { code: 'eq_rescue_break', name: '破拆器材' },
      { code: 'eq_rescue_lift', name: '起重器材' },
      { code: 'eq_rescue_detect', name: '侦检器材' },
    ],
  },
  {
    code: 'eq_fight',
    name: '灭火器材',
    subs: [
      { code: 'eq_fight_hose', name: '水带水枪' },
      { code: 'eq_fight_foam', name: '泡沫器材' },
    ],
  },
  { code: 'eq_comm', name: '通信器材', subs: [{ code: 'eq_comm_radio', name: '无线电台' }] },
];

/**
 * Keyed by sub-category code, which has to match a `code` in `CATEGORIES`: a sub-category without
 * an entry here simply gets no models. Position matters as well, because it decides the number
 * each model receives.
 */
const MODEL_NAMES: Record<string, [name: string, model: string][]> = {
  eq_protect_body: [
    ['灭火防护服', 'RFH-02'],
    ['抢险救援服', 'DRF-3'],
    ['隔热防护服', 'GRF-5'],
  ],
  eq_protect_breath: [
    ['正压式空气呼吸器', 'RHZK6.8/30'],
    ['移动供气源', 'YQ-2'],
  ],
  eq_rescue_break: [
    ['液压破拆工具组', 'GYJQ-63'],
    ['无齿锯', 'K970'],
  ],
  eq_rescue_lift: [
    ['起重气垫', 'QZD-40'],
    ['液压千斤顶', 'QYL-20'],
  ],
  eq_rescue_detect: [
    ['有毒气体探测仪', 'MX6'],
    ['红外热像仪', 'K55'],
  ],
  eq_fight_hose: [
    ['有衬里消防水带', '13-65-20'],
    ['多功能水枪', 'QLD6.0/8'],
  ],
  eq_fight_foam: [['泡沫枪', 'PQ8']],
  eq_comm_radio: [
    ['手持对讲机', 'DP4801'],
    ['车载电台', 'DM4600'],
  ],
};

export function equipmentModels(): EquipmentModel[] {
  const out: EquipmentModel[] = [];
  // Runs on across all categories instead of restarting in each, which keeps the ids unique.
  // Inserting a model in the middle therefore shifts the ids and the derived values of all models
  // after it. Number 3, for example, gets id EM003, no `qualityMonth`, a `repairWeek` of 3 + 3 * 3
  // = 12 and one picture.
  let n = 0;
  for (const main of CATEGORIES) {
    for (const sub of main.subs) {
      for (const [name, model] of MODEL_NAMES[sub.code] ?? []) {
        n += 1;
        out.push({
          id: `EM${String(n).padStart(3, '0')}`,
          name,
          model,
          main: main.code,
          sub: sub.code,
          unitName: name.includes('水带') ? '盘' : name.includes('服') ? '套' : '台',
          managerWay: n % 4 === 1 ? 0 : 1,
          qualityMonth: n % 5 === 3 ? null : 12 * (1 + (n % 5)),
          repairWeek: n % 6 === 2 ? null : 3 + (n % 4) * 3,
          pictures: n % 3 === 0 ? 1 : 2,
          uses: `用于${sub.name}作业的${name}。`,
          parameter: n % 7 === 4 ? '   ' : `型号${model}; 额定工作时间${20 + n}分钟`,
          method: n % 7 === 5 ? 'null' : `按照${name}操作规程使用, 用后检查并归位。`,
        });
      }
    }
  }
  return out;
}

/** The seeded units that hold equipment: every unit of the tenant. */
export interface Holding {
  /**
   * A unit and model pair that is not held has no entry at all, while an entry may still have no
   * pieces in stock.
   */
  companyId: string;
  modelId: string;
  inUse: number;
  stock: number;
}

export interface Catalogue {
  models: EquipmentModel[];
  modelsById: Map<string, EquipmentModel>;
  companies: Company[];
  childrenOf: Map<string | null, Company[]>;
  holdings: Holding[];
}

export function catalogue(db: Db): Catalogue {
  return db.state('equipment.catalogue', (d) => {
    const rng = rngFor('equipment');
    const models = equipmentModels();
    // Sorts a copy, since sorting in place would reorder the database's own list. The order
    // carries over to the child lists and to the draws below.
    const companies = [...d.data.companies].sort((a, b) => a.sort - b.sort);
    const childrenOf = new Map<string | null, Company[]>();
    for (const c of companies) {
      // Units without a parent are gathered under the parent id they carry, which may be null.
      const list = childrenOf.get(c.parentId) ?? [];
      list.push(c);
      childrenOf.set(c.parentId, list);
    }
    const holdings: Holding[] = [];
    for (const c of companies) {
      for (const m of models) {
        // The test accounts' station holds every model, so its drill-downs always reach holding lines.
        const odds = c.id === '1121' ? 1 : c.kind === '站' || c.kind === '中队' ? 0.7 : 0.35;
        // A skipped pair draws no counts, so changing the odds, the units or the models shifts the
        // draws of all later pairs.
        if (!rng.chance(odds)) continue;
        holdings.push({ companyId: c.id, modelId: m.id, inUse: rng.int(1, 8), stock: rng.int(0, 4) });
      }
    }
    return { models, modelsById: new Map(models.map((m) => [m.id, m])), companies, childrenOf, holdings };
  });
}

/** The unit and every unit below it. */
export function subtreeOf(cat: Catalogue, id: string): Set<string> {
  // Stays empty for an unknown id. The walk relies on the parent links forming a tree.
  const out = new Set<string>();
  const walk = (unitId: string) => {
    out.add(unitId);
    for (const child of cat.childrenOf.get(unitId) ?? []) walk(child.id);
  };
  // The check has to come first, because `walk` adds its id before looking for children.
  if (cat.companies.some((c) => c.id === id)) walk(id);
  return out;
}

/** The count kinds of the summary: all pieces, those in use, those in stock. */
export const COUNT_KINDS = [
  { type: 'eq_all', name: '装备总数', of: (h: Holding) => h.inUse + h.stock },
  { type: 'eq_use', name: '在用装备', of: (h: Holding) => h.inUse },
  { type: 'eq_stock', name: '库存装备', of: (h: Holding) => h.stock },
] as const;

/**
 * Null or an unknown type falls back to the first entry of `COUNT_KINDS`, so the total must stay
 * first. For 5 in use and 2 in stock, null gives 7 and `eq_stock` gives 2.
 */
export function countOf(typequ: string | null): (h: Holding) => number {
  return (COUNT_KINDS.find((k) => k.type === typequ) ?? COUNT_KINDS[0]).of;
}
