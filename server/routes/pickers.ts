// The organisation trees of the unit and user pickers and the pool-vehicle list of the vehicle picker.

import { stringifyJson } from '../../src/utils/json';
import { benchScale } from '../bench_scale';
import { shanghaiDay } from '../clock';
import { type App, type AppContext, currentUser } from '../context';
import type { Db } from '../db';
import { ok, okRows, sendJson } from '../envelope';
import { type Company, POST_CODES, rngFor, TENANT, TEST_ACCOUNTS, type User } from '../seed';
import { makePng } from './attachments';

/** The duty code of the pickers' drivers. */
export const DRIVER_DUTY = '200190730';

const FIXED_IDS = new Set<number>(Object.values(TEST_ACCOUNTS).map((a) => a.id));

/**
 * Personnel state (0 执勤, 1 公差, 2 请假) and the `attr2` mark ("1": cannot be chosen) of every person.
 * Drivers get both often enough that each brigade has drivers on leave and marked ones; the test accounts
 * stay on duty and unmarked.
 */
export function personnel(db: Db): Map<number, { state: number; attr2: string | null }> {
  return db.state('pickers.personnel', (d) => {
    const out = new Map<number, { state: number; attr2: string | null }>();
    let drivers = 0;
    let others = 0;
    for (const u of d.data.users) {
      if (FIXED_IDS.has(u.id)) {
        out.set(u.id, { state: 0, attr2: null });
      } else if (u.post === '驾驶员') {
        const i = drivers++;
        out.set(u.id, { state: i % 4 === 1 ? 2 : 0, attr2: i % 5 === 3 ? '1' : null });
      } else {
        const i = others++;
        out.set(u.id, { state: i % 10 === 6 ? 2 : i % 10 === 8 ? 1 : 0, attr2: i % 40 === 21 ? '1' : null });
      }
    }
    // Two stations with more than three persons away today (on a trip, on leave), so their cards fold.
    for (const [unit, state] of [
      ['1112', 1],
      ['1113', 2],
    ] as const) {
      d.data.users
        .filter((u) => u.companyId === unit && u.post !== '站长' && u.post !== '中队长')
        .slice(0, 5)
        .forEach((u) => {
          const mark = out.get(u.id);
          if (mark) mark.state = state;
        });
    }
    return out;
  });
}

/**
 * A person's duty state of today (0 执勤, 1 公差, 2 请假). The duty records (duty_state.ts) answer it from the
 * approved absences; since they read this module's roll, they hand their reader in instead of being imported.
 */
let stateToday = (db: Db, userId: number): number | null => personnel(db).get(userId)?.state ?? null;

export function answerStateTodayWith(read: (db: Db, userId: number) => number): void {
  stateToday = read;
}

/** A person row of the tree (`PubPersonModel` keys and JSON types). */
function personRow(db: Db, user: User, company: Company | undefined): Record<string, unknown> {
  const marks = personnel(db).get(user.id);
  return {
    id: user.id,
    syncId: null,
    name: user.name,
    nickname: user.nickname,
    sex: user.sex,
    age: null,
    email: user.email,
    mobile: user.mobile,
    cardId: user.cardId,
    enabled: 1,
    deptId: user.companyId,
    deptRank: null,
    accountImg: user.accountImg,
    faceImg: null,
    sequence: null,
    crtTime: user.crtTime,
    crtUser: 'admin',
    updTime: user.crtTime,
    updUser: 'admin',
    companyId: user.companyId,
    orgCode: company?.orgCode ?? null,
    tentId: TENANT.tentId,
    leaderId: user.leaderId,
    state: stateToday(db, user.id),
    attr2: marks?.attr2 ?? null,
    orgName: company?.name ?? null,
    deptName: user.deptName,
    extFields: { post: user.post },
    duty: POST_CODES[user.post] ?? null,
  };
}

type TreeNode = Record<string, unknown> & { children?: TreeNode[] };

function unitNode(db: Db, company: Company): TreeNode {
  const subunits = db.data.companies.filter((c) => c.parentId === company.id).sort((a, b) => a.sort - b.sort);
  const users = db.data.users.filter((u) => u.companyId === company.id && u.state === 1);
  const node: TreeNode = {
    id: Number(company.id),
    parentId: company.parentId === null ? 0 : Number(company.parentId),
    orgName: company.name,
    orgCode: company.orgCode,
    isTop: company.parentId === null ? '1' : '0',
    companyId: company.id,
    companyName: company.name,
    users: users.map((u) => personRow(db, u, company)),
    state: '1',
    tentId: Number(TENANT.tentId),
    label: company.shortName,
  };
  // Leaf units answer an empty `children`, as the backend does.
  node.children = subunits.map((c) => unitNode(db, c));
  return node;
}

function rootCompany(db: Db): Company | undefined {
  return db.data.companies.find((c) => c.parentId === null);
}

/** The tree under the signed-in user's top unit. */
export function orgTree(db: Db): TreeNode | null {
  const root = rootCompany(db);
  return root ? unitNode(db, root) : null;
}

/**
 * The whole tree: a tenant node above the top unit. Its `childrens` carries the offices outside the rescue
 * units, which the pickers do not show.
 */
export function allOrgTree(db: Db): TreeNode | null {
  const root = orgTree(db);
  if (!root) return null;
  return {
    id: 0,
    parentId: -1,
    orgName: TENANT.tenantName,
    orgCode: TENANT.tenantCode,
    isTop: '1',
    companyId: '0',
    companyName: TENANT.tenantName,
    state: '1',
    tentId: Number(TENANT.tentId),
    label: '全部',
    children: [root],
    childrens: [
      {
        id: 9001,
        parentId: 0,
        orgName: '岚峰市应急管理局',
        orgCode: 'LFYJ',
        isTop: '0',
        companyId: '9001',
        companyName: '岚峰市应急管理局',
        state: '1',
        tentId: Number(TENANT.tentId),
        label: '应急管理局',
      },
    ],
  };
}

/** Vehicle type codes (dictionary parent id "99") with their labels. */
export const VEHICLE_TYPES = [
  { value: 'vehicle_car', label: '轿车' },
  { value: 'vehicle_suv', label: '越野车' },
  { value: 'vehicle_bus', label: '客车' },
  { value: 'vehicle_van', label: '面包车' },
  { value: 'vehicle_truck', label: '货车' },
] as const;

export const VEHICLE_STATES = ['state_on_duty', 'state_disable', 'state_using', 'state_approving'] as const;

const MODELS: Record<string, string[]> = {
  vehicle_car: ['大众帕萨特', '丰田凯美瑞', '红旗H5'],
  vehicle_suv: ['丰田普拉多', '长城哈弗H9', '北京BJ80'],
  vehicle_bus: ['宇通中巴', '金龙客车'],
  vehicle_van: ['五菱宏光', '江铃全顺'],
  vehicle_truck: ['五十铃货车', '东风多利卡'],
};

/** The maker's type number of each model, as the 厂牌型号 field holds it (a trailing digit tells the batch). */
const MODEL_NUMBERS: Record<string, string> = {
  大众帕萨特: '大众牌SVW7183LJ',
  丰田凯美瑞: '丰田牌GTM7250GB',
  红旗H5: '红旗牌CA7180A',
  丰田普拉多: '丰田牌TV7270',
  长城哈弗H9: '长城牌CC6490BH0',
  北京BJ80: '北京牌BJ2030F',
  宇通中巴: '宇通牌ZK6729D',
  金龙客车: '金龙牌XMQ6802',
  五菱宏光: '五菱牌LZW6432K',
  江铃全顺: '江铃全顺牌JX6541D',
  五十铃货车: '庆铃牌QL1040A',
  东风多利卡: '东风牌EQ1041S',
};

const PLATE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ';

export interface PoolVehicle {
  id: string;
  imgUrl: string | null;
  companyId: string;
  name: string;
  license: string | null;
  modelDcode: string;
  colourDcode: string;
  typeDcode: string;
  stateDcode: string;
  isLimit: number;
  crtTime: string;
}

const atRest = (state: string) => (state === 'state_using' ? 'state_on_duty' : state);

/** The plate digits restricted on each weekday (Sunday first), as the backend words them. */
const LIMIT_BY_WEEKDAY = ['不限行', '1和6', '2和7', '3和8', '4和9', '5和0', '不限行'];

/** Today's traffic restriction (Asia/Shanghai), as the pool vehicle home's header shows it. */
export function todayLimitRule(): string {
  return LIMIT_BY_WEEKDAY[new Date(`${shanghaiDay()}T00:00:00Z`).getUTCDay()];
}

/** 1 when today's rule restricts the plate (by its last digit), the one rule the header and the tags follow. */
export function limitedToday(license: string | null): number {
  const digit = /(\d)\D*$/.exec(license ?? '')?.[1];
  return digit !== undefined && todayLimitRule().includes(digit) ? 1 : 0;
}

/** The vehicles with today's restriction (the day may have turned since they were made). */
function restrictedToday(vehicles: PoolVehicle[]): PoolVehicle[] {
  for (const v of vehicles) v.isLimit = limitedToday(v.license);
  return vehicles;
}

/** Pool vehicles of the brigades and the detachment, 3 to 5 each; some restricted, some without a plate. */
export function poolVehicles(db: Db): PoolVehicle[] {
  return restrictedToday(poolSeed(db));
}

function poolSeed(db: Db): PoolVehicle[] {
  return db.state('pickers.vehicles', (d) => {
    const rng = rngFor('pool-vehicles');
    const out: PoolVehicle[] = [];
    let n = 1;
    const owners = d.data.companies.filter((c) => c.kind === '支队' || c.kind === '大队');
    for (const company of owners) {
      const count = rng.int(3, 5);
      for (let i = 0; i < count; i++) {
        const type = rng.pick(VEHICLE_TYPES).value;
        const id = `PC${String(n).padStart(4, '0')}`;
        // Every thirteenth plate is numbered, not drawn, so the draws of the other vehicles stay as they were.
        const plate =
          n % 13 === 0 ? `岚A${70000 + n}` : `岚${rng.pick([...PLATE_LETTERS])}${rng.int(10000, 99999)}`;
        const name = rng.pick(MODELS[type]);
        out.push({
          id,
          imgUrl: n % 3 === 0 ? `pubcar/${id}.png` : null,
          companyId: company.id,
          name,
          license: plate,
          modelDcode: `${MODEL_NUMBERS[name]}${rng.int(1, 9)}`,
          colourDcode: rng.pick(['colour_white', 'colour_black', 'colour_silver', 'colour_red']),
          typeDcode: type,
          // The first vehicles are on duty so every unit can pick one; the rest mix the states. None is in
          // use at the start: a vehicle is in use while an application has it out.
          stateDcode: i < 2 ? 'state_on_duty' : atRest(rng.pick(VEHICLE_STATES)),
          isLimit: 0,
          crtTime: `2022-0${rng.int(1, 9)}-1${rng.int(0, 9)} 09:00:00`,
        });
        n++;
      }
    }
    return out;
  });
}

/**
 * The vehicles of the seeded users' own station: one in each state (the one in use is out with 张伟's latest
 * application), and a laid-up truck whose locator has not reported yet. They stand apart from
 * `poolVehicles`, which the workflow seed spreads over its other applications.
 */
/** The station's vehicle whose locator has not reported a position yet. */
export const UNLOCATED_VEHICLE = 'PS0006';

export function stationVehicles(db: Db): PoolVehicle[] {
  return restrictedToday(stationSeed(db));
}

function stationSeed(db: Db): PoolVehicle[] {
  return db.state('pickers.stationVehicles', () => {
    const states = [
      'state_on_duty',
      'state_on_duty',
      'state_disable',
      'state_using',
      'state_approving',
      'state_disable',
    ];
    const types = [
      'vehicle_car',
      'vehicle_suv',
      'vehicle_van',
      'vehicle_car',
      'vehicle_bus',
      'vehicle_truck',
    ];
    return states.map((stateDcode, i) => {
      const id = `PS${String(i + 1).padStart(4, '0')}`;
      return {
        id,
        imgUrl: i % 2 === 0 ? `pubcar/${id}.png` : null,
        companyId: TEST_ACCOUNTS.firefighter.companyId,
        name: MODELS[types[i]][0],
        license: `岚J${String(62001 + i * 111)}`,
        modelDcode: `${MODEL_NUMBERS[MODELS[types[i]][0]]}${i + 1}`,
        colourDcode: ['colour_white', 'colour_black', 'colour_silver', 'colour_red'][i % 4],
        typeDcode: types[i],
        stateDcode,
        isLimit: 0,
        crtTime: `2023-0${i + 1}-15 09:00:00`,
      };
    });
  });
}

/** 白塔寺站's own cars (the station of the README's other station commander), all on duty to start with. */
function neighbourSeed(db: Db): PoolVehicle[] {
  return db.state('pickers.neighbourVehicles', () =>
    (['vehicle_car', 'vehicle_suv', 'vehicle_van'] as const).map((type, i) => {
      const id = `PS${String(7 + i).padStart(4, '0')}`;
      const name = MODELS[type][1];
      return {
        id,
        imgUrl: i === 0 ? `pubcar/${id}.png` : null,
        companyId: TEST_ACCOUNTS.otherCommander.companyId,
        name,
        license: `岚J${String(63101 + i * 111)}`,
        modelDcode: `${MODEL_NUMBERS[name]}${i + 2}`,
        colourDcode: ['colour_white', 'colour_silver', 'colour_white'][i],
        typeDcode: type,
        stateDcode: 'state_on_duty',
        isLimit: 0,
        crtTime: `2023-1${i}-20 09:00:00`,
      };
    }),
  );
}

/** Every pool vehicle: the brigades' and the detachment's, then the stations'. */
export function allPoolVehicles(db: Db): PoolVehicle[] {
  return [...poolVehicles(db), ...stationVehicles(db), ...restrictedToday(neighbourSeed(db))];
}

/** A vehicle row as the list answers it (the pool-vehicle record's keys). */
export function vehicleRow(db: Db, v: PoolVehicle): Record<string, unknown> {
  return {
    id: v.id,
    imgUrl: v.imgUrl,
    crtUser: 'admin',
    crtTime: v.crtTime,
    crtHost: null,
    updTime: v.crtTime,
    updUser: 'admin',
    updHost: null,
    companyId: v.companyId,
    companyName: db.company(v.companyId)?.name ?? null,
    tentId: TENANT.tentId,
    name: v.name,
    license: v.license,
    modelDcode: v.modelDcode,
    colourDcode: v.colourDcode,
    typeDcode: v.typeDcode,
    stateDcode: v.stateDcode,
    isLimit: v.isLimit,
    amount: 1,
  };
}

/** The ids of a unit and of every unit below it. */
export function unitAndBelow(db: Db, companyId: string): Set<string> {
  const ids = new Set([companyId]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const c of db.data.companies) {
      if (c.parentId !== null && ids.has(c.parentId) && !ids.has(c.id)) {
        ids.add(c.id);
        grew = true;
      }
    }
  }
  return ids;
}

/** The brigade of a station, or the unit itself above the stations: where a user's pickers look. */
function brigadeOf(db: Db, companyId: string): string {
  const unit = db.company(companyId);
  return unit && (unit.kind === '站' || unit.kind === '中队') && unit.parentId ? unit.parentId : companyId;
}

function activeUsers(db: Db, companyId: string): User[] {
  return db.data.users.filter((u) => u.companyId === companyId && u.state === 1);
}

interface BenchGraft {
  /** Generated units by parent id. */
  units: Map<string, Company[]>;
  /** Generated persons by unit id. */
  persons: Map<string, User[]>;
}

/**
 * With ATTENDANCE_BENCH_SCALE set, the contacts tree grows a generated organisation under the signed-in
 * user's unit: that many units in two levels and persons spread over them, a fifth in the user's own unit.
 */
function benchGraft(db: Db, rootId: string): BenchGraft | null {
  const scale = benchScale(process.env.ATTENDANCE_BENCH_SCALE);
  if (!scale) return null;
  return db.state(`pickers.bench:${rootId}`, () => {
    const units = new Map<string, Company[]>();
    const persons = new Map<string, User[]>();
    const root = db.company(rootId);
    const top = Math.max(1, Math.round(Math.sqrt(scale.units)));
    for (let i = 0; i < scale.units; i++) {
      const parentId = i < top ? rootId : `BU${i % top}`;
      const unit: Company = {
        ...(root ?? db.data.companies[0]),
        id: `BU${i}`,
        parentId,
        name: i < top ? `第${i + 1}大队(基准)` : `第${i + 1}消防救援站(基准)`,
        shortName: `基准${i + 1}`,
        orgCode: `BENCH${i}`,
        sort: i,
      };
      units.set(parentId, [...(units.get(parentId) ?? []), unit]);
    }
    const template = db.data.users[0];
    for (let i = 0; i < scale.persons; i++) {
      const companyId = i % 5 === 0 ? rootId : `BU${i % scale.units}`;
      const person: User = {
        ...template,
        id: 900000 + i,
        username: `137${String(i).padStart(8, '0')}`,
        mobile: `137${String(i).padStart(8, '0')}`,
        name: `基准${i}`,
        nickname: `基准${i}`,
        companyId,
        post: i % 10 === 0 ? '驾驶员' : '消防员',
        accountImg: null,
      };
      persons.set(companyId, [...(persons.get(companyId) ?? []), person]);
    }
    return { units, persons };
  });
}

/** The contacts tree: units nest under `childrens`, which a unit without subunits leaves out. */
export function contactTree(db: Db, company: Company, graft: BenchGraft | null = null): TreeNode {
  const subunits = [
    ...db.data.companies.filter((c) => c.parentId === company.id).sort((a, b) => a.sort - b.sort),
    ...(graft?.units.get(company.id) ?? []),
  ];
  const users = [...activeUsers(db, company.id), ...(graft?.persons.get(company.id) ?? [])];
  const node: TreeNode = {
    id: Number(company.id),
    parentId: company.parentId === null ? 0 : Number(company.parentId),
    orgName: company.name,
    orgCode: company.orgCode,
    isTop: company.parentId === null ? '1' : '0',
    companyId: company.id,
    companyName: company.name,
    users: users.map((u) => personRow(db, u, company)),
    state: '1',
    tentId: Number(TENANT.tentId),
    label: company.shortName,
  };
  if (subunits.length > 0) node.childrens = subunits.map((c) => contactTree(db, c, graft));
  return node;
}

/**
 * What the contacts tree shows beyond the bench graft (made once a reset and never written): the units and
 * persons of the data, their marks, and every person's duty state today.
 */
function contactTreeInputs(db: Db, graft: BenchGraft | null): string {
  const states: (number | null)[] = db.data.users.map((u) => stateToday(db, u.id));
  for (const persons of graft?.persons.values() ?? [])
    for (const u of persons) states.push(stateToday(db, u.id));
  return stringifyJson([db.data.companies, db.data.users, [...personnel(db)], states]);
}

/**
 * The contacts tree's reply as sent. At bench scale it is megabytes and takes the backend most of a second to
 * make, so the reply made is sent again while what it shows stands (a write, a reset or a new day makes it anew).
 */
function contactTreeReply(db: Db, companyId: string): Uint8Array {
  const kept = db.state('pickers.treeReply', () => new Map<string, { inputs: string; bytes: Uint8Array }>());
  const graft = benchGraft(db, companyId);
  const inputs = contactTreeInputs(db, graft);
  const found = kept.get(companyId);
  if (found?.inputs === inputs) return found.bytes;
  const root = rootCompany(db);
  const bytes = new TextEncoder().encode(stringifyJson(okRows(root ? [contactTree(db, root, graft)] : [])));
  kept.set(companyId, { inputs, bytes });
  return bytes;
}

const COMMAND_POSTS = new Set(['站长', '中队长', '指导员', '班长']);

/**
 * The department tree of the person search: the stations of the user's brigade with their groups. A station's
 * head is listed among its commanders and its drivers; the logistics group has no groups at all.
 */
export function departmentTree(db: Db, companyId: string): Record<string, unknown>[] {
  const brigade = brigadeOf(db, companyId);
  const stations = db.data.companies.filter((c) => c.parentId === brigade).sort((a, b) => a.sort - b.sort);
  const group = (id: string, name: string, users: User[], company: Company) => ({
    user: users.map((u) => personRow(db, u, company)),
    name,
    id,
  });
  const out: Record<string, unknown>[] = stations.map((station) => {
    const users = activeUsers(db, station.id);
    const head = users.find((u) => u.post === '站长' || u.post === '中队长');
    const drivers = users.filter((u) => u.post === '驾驶员');
    return {
      children: [
        group(
          `${station.id}-1`,
          '指挥员',
          users.filter((u) => COMMAND_POSTS.has(u.post)),
          station,
        ),
        group(`${station.id}-2`, '驾驶员', head ? [head, ...drivers] : drivers, station),
        group(
          `${station.id}-3`,
          '队员',
          users.filter((u) => !COMMAND_POSTS.has(u.post) && u.post !== '驾驶员'),
          station,
        ),
      ],
      name: station.name,
      id: station.id,
      show: false,
    };
  });
  out.push({ name: '后勤保障组', id: `${brigade}-logistics`, show: false });
  return out;
}

/** The persons of a duty code within the user's brigade; drivers only, since no other code is used. */
function dutyPersons(db: Db, companyId: string, duty: string | null): Record<string, unknown>[] {
  if (duty !== DRIVER_DUTY) return [];
  const units = unitAndBelow(db, brigadeOf(db, companyId));
  return db.data.users
    .filter((u) => u.post === '驾驶员' && u.state === 1 && units.has(u.companyId))
    .map((u) => personRow(db, u, db.company(u.companyId)));
}

/** Category "1": every pool vehicle; "0": those of the user's brigade and of the detachment. */
/** The pool vehicles a picker of the category offers ("0": the brigade's and the detachment's own). */
export function vehiclesOfCategory(db: Db, companyId: string, garetory: string | null): PoolVehicle[] {
  const all = poolVehicles(db);
  if (garetory !== '0') return all;
  const brigade = brigadeOf(db, companyId);
  const top = rootCompany(db)?.id;
  return all.filter((v) => v.companyId === brigade || v.companyId === top);
}

export function register(app: App, db: Db): void {
  app.get('/main/admin/organization/getOrgTree', (c: AppContext) => {
    const tree = orgTree(db);
    return sendJson(c, okRows(tree ? [tree] : [], tree ? 1 : 0));
  });

  app.get('/main/admin/organization/getAllOrgTree', (c: AppContext) => {
    const tree = allOrgTree(db);
    return sendJson(c, okRows(tree ? [tree] : [], tree ? 1 : 0));
  });

  app.get('/main/kwbase/busUser/getUserTree', (c: AppContext) =>
    sendJson(c, okRows(departmentTree(db, currentUser(c).companyId))),
  );

  app.get('/main/kwbase/busUser/getUserByCompanyId', (c: AppContext) =>
    sendJson(c, ok(dutyPersons(db, currentUser(c).companyId, c.req.query('duty') ?? null))),
  );

  app.get('/main/kwbase/busUser/getnewUserTree2', (c: AppContext) =>
    c.body(contactTreeReply(db, currentUser(c).companyId) as Uint8Array<ArrayBuffer>, 200, {
      'Content-Type': 'application/json; charset=utf-8',
    }),
  );

  app.get('/main/kwbase/busUser/getUserListByCompanyId/:id/0', (c: AppContext) => {
    const company = db.company(c.req.param('id') ?? '');
    const extra = company ? (benchGraft(db, currentUser(c).companyId)?.persons.get(company.id) ?? []) : [];
    const rows = company
      ? [...activeUsers(db, company.id), ...extra].map((u) => personRow(db, u, company))
      : [];
    return sendJson(c, okRows(rows));
  });

  // Vehicle pictures in the object store.
  app.get('/files/pubcar/:name', (c) => {
    const match = /^(P[CS]\d{4})\.png$/.exec(c.req.param('name'));
    if (!match || !allPoolVehicles(db).some((v) => v.imgUrl === `pubcar/${match[1]}.png`)) {
      return c.json({ status: 404, message: '文件不存在' }, 404);
    }
    const png = makePng(160, 120, [40, 90, 200], [150, 190, 240]);
    return c.body(png as Uint8Array<ArrayBuffer>, 200, {
      'Content-Type': 'image/png',
      'Content-Length': String(png.byteLength),
    });
  });
}
