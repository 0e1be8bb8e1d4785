// Deterministic sample data for the development backend. Everything derives from fixed seeds, so a reset
// (and every test run) sees the same units, people and ids.

import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import gcoord from 'gcoord';

/** mulberry32: small, fast and good enough for sample data. */
export function createRng(seed: number): Rng {
  let a = seed >>> 0;
  const next = (): number => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (min, max) => min + Math.floor(next() * (max - min + 1)),
    pick: (list) => list[Math.floor(next() * list.length)],
    chance: (p) => next() < p,
  };
}

export interface Rng {
  /** A number in [0, 1). */
  next(): number;
  /** An integer in [min, max]. */
  int(min: number, max: number): number;
  pick<T>(list: readonly T[]): T;
  chance(p: number): boolean;
}

/** A generator of its own for each named data set, so adding one set never shifts the others. */
export function rngFor(name: string): Rng {
  const digest = createHash('sha256').update(`lanfeng:${name}`).digest();
  return createRng(digest.readUInt32LE(0));
}

// Passwords are kept as salted scrypt hashes, even in sample data. The salt is derived from the user name so
// the seed stays deterministic; a fixed low cost keeps a reset fast.
const SCRYPT = { N: 1024, r: 8, p: 1 };

export function hashPassword(username: string, password: string): string {
  const salt = createHash('sha256').update(`salt:${username}`).digest().subarray(0, 16);
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32, SCRYPT).toString('hex')}`;
}

let seedPasswordHash: string | null = null;

/** Checks a password against a user's stored hash (null: the seed password). */
export function checkPassword(user: Pick<User, 'username' | 'passwordHash'>, password: string): boolean {
  if (user.passwordHash !== null) return verifyPassword(user.passwordHash, password);
  seedPasswordHash ??= hashPassword('seed', SEED_PASSWORD);
  return verifyPassword(seedPasswordHash, password);
}

export function verifyPassword(stored: string, password: string): boolean {
  const [saltHex, hashHex] = stored.split(':');
  if (!saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length, SCRYPT);
  return timingSafeEqual(expected, actual);
}

/** An opaque session token; not derived from the seed, since a token must not be guessable. */
export function newToken(): string {
  return randomBytes(24).toString('base64url');
}

export const TENANT = {
  tentId: '1',
  tenantCode: 'LFXF',
  tenantName: '岚峰市消防救援支队',
  appKey: 'lfxf-app',
};

export type CompanyKind = '支队' | '大队' | '中队' | '站';

export interface Company {
  id: string;
  parentId: string | null;
  name: string;
  shortName: string;
  kind: CompanyKind;
  orgCode: string;
  sort: number;
  address: string;
  tel: string;
  /** Longitude and latitude (GCJ-02) of the unit's building. */
  lng: number;
  lat: number;
}

export interface User {
  id: number;
  username: string;
  /** Salted hash; null while the account still has the seed password (hashing hundreds on every reset is slow). */
  passwordHash: string | null;
  name: string;
  nickname: string;
  sex: string;
  email: string | null;
  mobile: string;
  cardId: string;
  companyId: string;
  deptName: string;
  /** Post title: 队员, 班长, 站长, 大队长 … */
  post: string;
  /** Commanders approve the applications of their unit's members. */
  isCommander: boolean;
  leaderId: number | null;
  state: number;
  accountImg: string | null;
  birthday: string;
  entryDate: string;
  crtTime: string;
}

export interface SeedData {
  companies: Company[];
  users: User[];
}

const SURNAMES =
  '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤';
const GIVEN =
  '伟刚勇毅俊峰强军平保东文辉力明永健世广志义兴良海山仁波宁贵福生龙元全国胜学祥才发武新利清飞彬富顺信子杰涛昌成康星光天达安岩中茂进林有坚和彪博诚先敬震振壮会思群豪心邦承乐绍功松善厚庆磊民友裕河哲江超浩亮政谦亨奇固之轮翰朗伯宏言若鸣朋斌梁栋维启克伦翔旭鹏泽晨辰士以建家致树炎德行时泰盛雄琛钧冠策腾楠榕风航弘秀娟英华慧巧美娜静淑惠珠翠雅芝玉萍红娥玲芬芳燕彩春菊兰凤洁梅琳素云莲真环雪荣爱妹霞香月莺媛艳瑞凡佳嘉琼勤珍贞莉桂娣叶璧璐娅琦晶妍茜秋珊莎锦黛青倩婷姣婉娴瑾颖露瑶怡婵雁蓓纨仪荷丹蓉眉君琴蕊薇菁梦岚苑婕馨瑗琰韵融园艺咏卿聪澜纯毓悦昭冰爽琬茗羽希宁欣飘育滢馥筠柔竹霭凝晓欢霄枫芸菲寒伊亚宜可姬舒影荔枝丽阳妮宝贝初程梵罡恒鸿桦骅剑娇纪宽苛灵玛媚琪晴容睿烁堂唯威韦雯苇萱阅彦宇雨洋忠宗曼紫逸贤蝶菡绿蓝儿翠烟';

const BRIGADES: { name: string; short: string; district: string; stations: string[] }[] = [
  {
    name: '东城区消防救援大队',
    short: '东城大队',
    district: '东城区',
    stations: ['朝阳路消防救援站', '和平街消防救援站', '东城特勤中队'],
  },
  {
    name: '西城区消防救援大队',
    short: '西城大队',
    district: '西城区',
    stations: ['金融街消防救援站', '白塔寺消防救援站', '西城中队'],
  },
  {
    name: '南湖区消防救援大队',
    short: '南湖大队',
    district: '南湖区',
    stations: ['南湖消防救援站', '滨湖路消防救援站'],
  },
  {
    name: '北山区消防救援大队',
    short: '北山大队',
    district: '北山区',
    stations: ['北山消防救援站', '青龙峡消防救援站', '北山水域救援中队'],
  },
  {
    name: '高新区消防救援大队',
    short: '高新大队',
    district: '高新区',
    stations: ['科技城消防救援站', '软件园消防救援站'],
  },
  {
    name: '港区消防救援大队',
    short: '港区大队',
    district: '港区',
    stations: ['港区消防救援站', '化工园区特勤中队'],
  },
];

const ROAD = [
  '中山路',
  '人民路',
  '解放路',
  '建设路',
  '和平路',
  '长江路',
  '黄河路',
  '湖滨路',
  '文化路',
  '新华路',
];

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function date(year: number, month: number, day: number): string {
  return `${year}-${pad(month, 2)}-${pad(day, 2)}`;
}

/** An 18-digit identity number with a valid check digit (the region code is fictitious). */
/** Nobody joins before turning 18: an entry drawn earlier moves to the 18th birthday. */
function adultEntry(birthday: string, entry: string): string {
  const adult = `${Number(birthday.slice(0, 4)) + 18}${birthday.slice(4)}`;
  return entry < adult ? adult : entry;
}

function cardIdFor(rng: Rng, birthday: string, male: boolean): string {
  const seq = pad(rng.int(0, 99) * 10 + (male ? rng.pick([1, 3, 5, 7, 9]) : rng.pick([0, 2, 4, 6, 8])), 3);
  const body = `990101${birthday.replaceAll('-', '')}${seq}`;
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  const sum = [...body].reduce((acc, ch, i) => acc + Number(ch) * weights[i], 0);
  return body + '10X98765432'[sum % 11];
}

function seedCompanies(): Company[] {
  const rng = rngFor('companies');
  const baseLng = 116.397;
  const baseLat = 39.909;
  const companies: Company[] = [
    {
      id: '1001',
      parentId: null,
      name: '岚峰市消防救援支队',
      shortName: '岚峰支队',
      kind: '支队',
      orgCode: 'LF',
      sort: 1,
      address: '岚峰市中山路1号',
      tel: '0710-96119',
      lng: baseLng,
      lat: baseLat,
    },
  ];
  BRIGADES.forEach((b, bi) => {
    const brigadeId = String(1100 + (bi + 1) * 10);
    const bLng = baseLng + (rng.next() - 0.5) * 0.3;
    const bLat = baseLat + (rng.next() - 0.5) * 0.2;
    companies.push({
      id: brigadeId,
      parentId: '1001',
      name: b.name,
      shortName: b.short,
      kind: '大队',
      orgCode: `LF${pad(bi + 1, 2)}`,
      sort: bi + 1,
      address: `岚峰市${b.district}${rng.pick(ROAD)}${rng.int(1, 300)}号`,
      tel: `0710-${rng.int(6000000, 6999999)}`,
      lng: Number(bLng.toFixed(6)),
      lat: Number(bLat.toFixed(6)),
    });
    b.stations.forEach((s, si) => {
      companies.push({
        id: String(Number(brigadeId) + si + 1),
        parentId: brigadeId,
        name: s,
        shortName: s.replace('消防救援站', '站'),
        kind: s.endsWith('中队') ? '中队' : '站',
        orgCode: `LF${pad(bi + 1, 2)}${pad(si + 1, 2)}`,
        sort: si + 1,
        address: `岚峰市${b.district}${rng.pick(ROAD)}${rng.int(1, 300)}号`,
        tel: `0710-${rng.int(6000000, 6999999)}`,
        lng: Number((bLng + (rng.next() - 0.5) * 0.05).toFixed(6)),
        lat: Number((bLat + (rng.next() - 0.5) * 0.04).toFixed(6)),
      });
    });
  });
  return companies;
}

/** Post names of the seed and their duty codes (dictionary parent "145"). */
export const POST_CODES: Readonly<Record<string, string>> = {
  支队长: '1',
  大队长: '2',
  大队干部: '3',
  站长: '4',
  中队长: '4',
  指导员: '5',
  班长: '6',
  消防员: '7',
  驾驶员: '8',
  通信员: '9',
  参谋: '10',
};

/** The fixed accounts that the README documents; every other user is generated. */
export const TEST_ACCOUNTS = {
  firefighter: { id: 10001, username: '13800000001', name: '张伟', companyId: '1121' },
  commander: { id: 10002, username: '13800000002', name: '李强', companyId: '1121' },
  brigadeCommander: { id: 10003, username: '13800000003', name: '王建国', companyId: '1120' },
  /** Generated people given a short user name: nothing of theirs waits, so each can file a leave at once. */
  colleague: { id: 10191, username: '13800000004', name: '林清河', companyId: '1121' },
  otherCommander: { id: 10209, username: '13800000005', name: '郝舒', companyId: '1122' },
  /** On an approved leave since yesterday. */
  onLeave: { id: 10187, username: '13800000006', name: '任环爽', companyId: '1121' },
} as const;

/** The generated people that the README names as accounts keep their seeded selves and get a short user name. */
const NAMED_ACCOUNTS = [TEST_ACCOUNTS.colleague, TEST_ACCOUNTS.otherCommander, TEST_ACCOUNTS.onLeave];

/** The password every seeded account has (development data only). */
export const SEED_PASSWORD = 'Lf@123456';

function seedUsers(companies: Company[]): User[] {
  const rng = rngFor('users');
  const users: User[] = [];
  let nextId = 10100;
  let nextMobile = 1;
  const usedNames = new Set<string>();

  const makeName = (): string => {
    for (;;) {
      const given = rng.chance(0.6) ? rng.pick([...GIVEN]) + rng.pick([...GIVEN]) : rng.pick([...GIVEN]);
      const name = rng.pick([...SURNAMES]) + given;
      if (!usedNames.has(name)) {
        usedNames.add(name);
        return name;
      }
    }
  };

  const make = (fields: {
    id?: number;
    username?: string;
    name?: string;
    companyId: string;
    post: string;
    isCommander: boolean;
    leaderId: number | null;
    male?: boolean;
  }): User => {
    const male = fields.male ?? rng.chance(0.88);
    const year = fields.isCommander ? rng.int(1972, 1990) : rng.int(1975, 2003);
    const birthday = date(year, rng.int(1, 12), rng.int(1, 28));
    const username = fields.username ?? `139${pad(nextMobile++, 8)}`;
    const name = fields.name ?? makeName();
    usedNames.add(name);
    const user: User = {
      id: fields.id ?? nextId++,
      username,
      passwordHash: null,
      name,
      nickname: name,
      sex: male ? '1' : '2',
      email: rng.chance(0.3) ? `${username}@lanfeng.example` : null,
      mobile: username,
      cardId: cardIdFor(rng, birthday, male),
      companyId: fields.companyId,
      deptName: companies.find((c) => c.id === fields.companyId)?.name ?? '',
      post: fields.post,
      isCommander: fields.isCommander,
      leaderId: fields.leaderId,
      state: 1,
      accountImg: null,
      birthday,
      entryDate: adultEntry(
        birthday,
        date(Math.min(year + rng.int(18, 22), 2024), rng.int(1, 12), rng.int(1, 28)),
      ),
      crtTime: `${date(2021, rng.int(1, 12), rng.int(1, 28))} ${pad(rng.int(8, 18), 2)}:${pad(rng.int(0, 59), 2)}:${pad(rng.int(0, 59), 2)}`,
    };
    users.push(user);
    return user;
  };

  const chief = make({ companyId: '1001', post: '支队长', isCommander: true, leaderId: null, male: true });
  for (let i = 0; i < 8; i++)
    make({ companyId: '1001', post: '参谋', isCommander: false, leaderId: chief.id });

  for (const brigade of companies.filter((c) => c.kind === '大队')) {
    const fixed =
      brigade.id === TEST_ACCOUNTS.brigadeCommander.companyId ? TEST_ACCOUNTS.brigadeCommander : null;
    const head = make({
      ...(fixed ?? {}),
      companyId: brigade.id,
      post: '大队长',
      isCommander: true,
      leaderId: chief.id,
      male: true,
    });
    for (let i = 0; i < 3; i++)
      make({ companyId: brigade.id, post: '大队干部', isCommander: false, leaderId: head.id });

    for (const station of companies.filter((c) => c.parentId === brigade.id)) {
      const isTestStation = station.id === TEST_ACCOUNTS.commander.companyId;
      const stationHead = make({
        ...(isTestStation ? TEST_ACCOUNTS.commander : {}),
        companyId: station.id,
        post: station.kind === '站' ? '站长' : '中队长',
        isCommander: true,
        leaderId: head.id,
        male: true,
      });
      if (isTestStation) {
        make({
          ...TEST_ACCOUNTS.firefighter,
          post: '消防员',
          isCommander: false,
          leaderId: stationHead.id,
          male: true,
        });
      }
      make({ companyId: station.id, post: '指导员', isCommander: true, leaderId: head.id });
      const members = rng.int(18, 26);
      for (let i = 0; i < members; i++) {
        make({
          companyId: station.id,
          post: i < 3 ? '班长' : rng.pick(['消防员', '消防员', '消防员', '驾驶员', '通信员']),
          isCommander: false,
          leaderId: stationHead.id,
        });
      }
    }
  }
  for (const account of NAMED_ACCOUNTS) {
    const user = users.find((u) => u.id === account.id);
    if (user?.name !== account.name)
      throw new Error(`the seed no longer makes ${account.name} as ${account.id}`);
    user.username = account.username;
    user.mobile = account.username;
  }
  users.sort((a, b) => a.id - b.id);
  return users;
}

let cached: SeedData | null = null;

/** A fresh copy of the seed (generated once per process; callers may change their copy freely). */
/**
 * Where a unit's people clock in: the unit's own place, the centre of its fences. `gcj02` is in the map's
 * system, as the fences are; `wgs84` is the same point as a phone's or browser's location reports it.
 */
export function clockPointOf(companyId: string): {
  gcj02: { latitude: number; longitude: number };
  wgs84: { latitude: number; longitude: number };
} {
  const company = createSeed().companies.find((c) => c.id === companyId);
  if (!company) throw new Error(`no unit ${companyId}`);
  const [lng, lat] = gcoord.transform([company.lng, company.lat], gcoord.GCJ02, gcoord.WGS84);
  const round = (n: number) => Number(n.toFixed(6));
  return {
    gcj02: { latitude: company.lat, longitude: company.lng },
    wgs84: { latitude: round(lat), longitude: round(lng) },
  };
}

export function createSeed(): SeedData {
  if (!cached) {
    const companies = seedCompanies();
    cached = { companies, users: seedUsers(companies) };
  }
  return structuredClone(cached);
}
