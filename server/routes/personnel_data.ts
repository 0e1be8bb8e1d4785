// The personnel roster of the development backend: every seeded user with a duty state (0 执勤, 1 公差,
// 2 请假, as the pickers give it), a personnel category ("fireLevelRequired") and the filter fields of
// "user_69". PERSONNEL_BENCH_SCALE="5000" adds a unit with that many persons under the detachment, for the
// drill-down benchmark.

import type { Db } from '../db';
import { personTypeOf, politicsOf } from '../people';
import { type Company, POST_CODES, rngFor, TENANT } from '../seed';
import { unitRecord, unitSubtree } from './duty_car_data';
import { dutyStateToday } from './duty_state';

export interface Person {
  id: number;
  name: string;
  mobile: string;
  accountImg: string | null;
  sex: string;
  companyId: string;
  state: number;
  /** Personnel category value (`CATEGORIES`). */
  fireLevelRequired: string;
  post: string;
  /** Extension field "political". */
  political: string;
}

/** Personnel categories, as dictionary entries; every answer lists all four, in this order. */
export const CATEGORIES = [
  { id: 3001, val: 'fl_command', name: '指挥员' },
  { id: 3002, val: 'fl_fighter', name: '消防员' },
  { id: 3003, val: 'fl_expert', name: '专业技术人员' },
  { id: 3004, val: 'fl_staff', name: '政府专职消防员' },
] as const;

export const STATE_NAMES = ['执勤', '公差', '请假'] as const;

export const POLITICAL = [
  ['party', '中共党员'],
  ['probation', '预备党员'],
  ['league', '共青团员'],
  ['mass', '群众'],
] as const;

/** The filter fields of the personnel statistics (`personnel_screen` keys and JSON types). */
export const FILTER_FIELDS = [
  {
    val: 'sex',
    name: '性别',
    orderNum: 1,
    isExt: false,
    child: [
      { val: '1', name: '男' },
      { val: '2', name: '女' },
    ],
  },
  { val: 'name', name: '姓名', orderNum: 2, isExt: false, child: [] },
  {
    val: 'political',
    name: '政治面貌',
    orderNum: 3,
    isExt: true,
    child: POLITICAL.map(([val, name]) => ({ val, name })),
  },
];

/** The personnel category of a person type: 指挥员, 消防员, 文职 as technical staff, 专职 as 政府专职消防员. */
const CATEGORY_OF_TYPE = { '1': 0, '2': 1, '3': 2, '4': 3 } as const;

function categoryOf(post: string): string {
  return CATEGORIES[CATEGORY_OF_TYPE[personTypeOf(post)]].val;
}

/** The filter's political code of the profile's status. */
const POLITICAL_OF = { '1': 'party', '2': 'league', '3': 'mass', '4': 'probation' } as const;

export const BENCH_UNIT: Company = {
  id: '9001',
  parentId: '1001',
  name: '基准测试消防救援站',
  shortName: '基准站',
  kind: '站',
  orgCode: 'LFB901',
  sort: 99,
  address: '岚峰市基准路1号',
  tel: '0710-0000000',
  lng: 116.45,
  lat: 39.95,
};

export interface Roster {
  persons: Person[];
  units: Company[];
  unitsById: Map<string, Company>;
  childrenOf: Map<string | null, Company[]>;
}

function benchPersons(): number {
  const n = Number(process.env.PERSONNEL_BENCH_SCALE ?? '');
  return Number.isInteger(n) && n > 0 ? n : 0;
}

/** The roster, built once per reset. */
export function roster(db: Db): Roster {
  const bench = benchPersons();
  return db.state('personnel.roster', (d) => {
    const persons: Person[] = d.data.users.map((u) => ({
      id: u.id,
      name: u.name,
      mobile: u.mobile,
      accountImg: u.accountImg,
      sex: u.sex,
      companyId: u.companyId,
      // Read at each answer: an approval since the reset counts at once.
      get state() {
        return dutyStateToday(d, u.id);
      },
      fireLevelRequired: categoryOf(u.post),
      post: u.post,
      political: POLITICAL_OF[politicsOf(u)],
    }));
    const units = [...d.data.companies];
    if (bench > 0) {
      units.push(BENCH_UNIT);
      const rng = rngFor('personnel-bench');
      for (let i = 0; i < bench; i++) {
        persons.push({
          id: 900000 + i,
          name: `基准${String(i).padStart(4, '0')}`,
          mobile: `137${String(10000000 + i).slice(-8)}`,
          accountImg: null,
          sex: rng.chance(0.9) ? '1' : '2',
          companyId: BENCH_UNIT.id,
          state: i % 10 === 3 ? 1 : i % 10 === 7 ? 2 : 0,
          fireLevelRequired: CATEGORIES[i % 4].val,
          post: '消防员',
          political: (['party', 'league', 'mass'] as const)[i % 3],
        });
      }
    }
    const childrenOf = new Map<string | null, Company[]>();
    for (const u of units) {
      const list = childrenOf.get(u.parentId) ?? [];
      list.push(u);
      childrenOf.set(u.parentId, list);
    }
    for (const list of childrenOf.values()) list.sort((a, b) => a.sort - b.sort);
    return { persons, units, unitsById: new Map(units.map((u) => [u.id, u])), childrenOf };
  });
}

/** A unit as an organisation node (`ContactList` keys and JSON types). */
export const orgNode = (u: Company) => unitRecord(u);

/** The ids of a unit and every unit below it. */
export function subtree(r: Roster, id: string): Set<string> {
  return unitSubtree(r, id);
}

/** A person as a profile row (`PersonnelInfo` keys and JSON types). */
export function personRow(p: Person): Record<string, unknown> {
  return {
    id: p.id,
    name: p.name,
    accountImg: p.accountImg,
    nickname: p.name,
    sex: p.sex,
    mobile: p.mobile,
    enabled: 1,
    state: p.state,
    deptId: p.companyId,
    extFields: { duty: POST_CODES[p.post] ?? null, political: p.political },
    companyId: p.companyId,
    tentId: TENANT.tentId,
    crtUser: 'admin',
  };
}

/** A category as a dictionary entry (`DictionaryItem` keys and JSON types). */
export function categoryEntry(c: (typeof CATEGORIES)[number]): Record<string, unknown> {
  return { id: c.id, parentId: 3000, code: c.val, name: c.name, val: c.val, status: '1' };
}
