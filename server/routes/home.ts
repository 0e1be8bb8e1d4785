// The home shell: the user's menu, the code dictionary, badges, advert, vehicle notice, unit pictures,
// canteen votes, the avatar upload and the tenant's phone book (5,000 people).

import { nowMs } from '../clock';
import { type App, type AppContext, currentUser } from '../context';
import type { Db } from '../db';
import { fail, ok, okRows, readParams, sendJson, text } from '../envelope';
import { scene } from '../scenes';
import { POST_CODES, rngFor, TENANT } from '../seed';
import { vehiclesOutWith } from './bus_apply';
import { DUTY_EXT_FIELDS } from './duty_car_codes';
import { storeUpload } from './files';
import { VEHICLE_STATES, VEHICLE_TYPES } from './pickers';
import { ROLES } from './the_party';
import { userBaseInfo } from './user';

/**
 * Wraps the body in an SVG document and returns its UTF-8 bytes. The viewBox equals the pixel
 * size, so coordinates in the body are plain pixels: the advert passes 750 by 1334 and centres its
 * text at x 375. The body goes in as it stands, without escaping, so it must already be valid
 * markup.
 */
const svg = (body: string, w = 750, h = 440) =>
  new TextEncoder().encode(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`,
  );

/** Menu tiles: every `href` names a built screen. */
const MENU = [
  {
    title: '日常办公',
    children: [
      {
        title: '考勤打卡',
        href: '/attendance',
        icon: 'attendance',
        description: 'blueAccent',
        code: 'attendance',
      },
      { title: '审批', href: '/approval', icon: 'approval', description: 'orange', code: 'approval' },
      { title: '通知公告', href: '/notice', icon: 'notice', description: 'green', code: 'notice' },
      { title: '请假', href: '/vacation', icon: 'duty', description: 'red', code: 'leave' },
      { title: '我的消息', href: '/sms', icon: 'message', description: 'blueDeep', code: 'sms' },
      { title: '迟到人员', href: '/late_people', icon: 'person', description: 'yellowDeep', code: 'late' },
      {
        title: '数据看板',
        href: '/data_panel',
        icon: 'statistics',
        description: 'blueAccent',
        code: 'dataPanel',
      },
    ],
  },
  {
    title: '执勤备战',
    children: [
      { title: '车辆管理', href: '/car-summary', icon: 'car', description: 'greenAccent', code: 'car' },
      { title: '执勤车辆', href: '/duty-car-strength', icon: 'car', description: 'red', code: 'dutyCar' },
      {
        title: '装备管理',
        href: '/equipment-summary',
        icon: 'equipment',
        description: 'purple',
        code: 'equipment',
      },
      { title: '视频监控', href: '/monitor', icon: 'video', description: 'blueNavy', code: 'monitor' },
      { title: '值班管理', href: '/duty', icon: 'duty', description: 'ocean', code: 'duty' },
      {
        title: '未值班单位',
        href: '/no_duty_unit',
        icon: 'statistics',
        description: 'pinkAccent',
        code: 'noDuty',
      },
      { title: '智慧衣架', href: '/hanger', icon: 'hanger', description: 'greenAccent', code: 'hanger' },
      { title: '叫岗系统', href: '/callDuty', icon: 'duty', description: 'blueAccent', code: 'callDuty' },
      { title: '巡岗记录', href: '/patrolDuty', icon: 'duty', description: 'green', code: 'patrolDuty' },
      { title: '交岗记录', href: '/handoverWork', icon: 'duty', description: 'orange', code: 'handoverWork' },
      // The equipment forms read the process code from the tile's `code`.
      { title: '装备申请', href: '/equipment-apply', icon: 'equipment', description: 'purple', code: '1010' },
      {
        title: '装备调拨',
        href: '/equipment-transfers',
        icon: 'equipment',
        description: 'blueAccent',
        code: '1010',
      },
      {
        title: '装备维修',
        href: '/equipment-maintain',
        icon: 'equipment',
        description: 'orange',
        code: '1009',
      },
      {
        title: '人员实力',
        href: '/personnel-strength',
        icon: 'person',
        description: 'red',
        code: 'personnel',
      },
      {
        title: '实力统计',
        href: '/duty-strength',
        icon: 'statistics',
        description: 'blueAccent',
        code: 'unitIntro',
      },
      { title: '工薪查询', href: '/payroll_home', icon: 'person', description: 'orange', code: 'payroll' },
      { title: '营门出入', href: '/gate', icon: 'car', description: 'blue', code: 'gate' },
      {
        title: '外访审批',
        href: '/outbound-approval',
        icon: 'approval',
        description: 'deepPurple',
        code: 'outboundApproval',
      },
    ],
  },
  {
    title: '党建园地',
    children: [
      { title: '党建', href: '/the_party', icon: 'party', description: 'red', code: 'party' },
      { title: '食堂', href: '/food', icon: 'food', description: 'yellow', code: 'food' },
      { title: '互动平台', href: '/BBSList', icon: 'message', description: 'orangeDark', code: 'bbs' },
      { title: '红色影院', href: '/MovieInfo', icon: 'video', description: 'reds', code: 'redMovie' },
    ],
  },
  {
    title: '训练考核',
    children: [
      {
        title: '训练计划',
        href: '/assessment-plan',
        icon: 'duty',
        description: 'blueAccent',
        code: 'trainPlan',
      },
      {
        title: '考核训练',
        href: '/assessment-training',
        icon: 'statistics',
        description: 'green',
        code: 'trainResult',
      },
      {
        title: '个人成绩',
        href: '/assessment-person',
        icon: 'person',
        description: 'orange',
        code: 'trainPerson',
      },
      {
        title: '考核任务',
        href: '/check_record',
        icon: 'approval',
        description: 'purple',
        code: 'trainTask',
      },
      {
        title: '龙虎榜',
        href: '/statistics-list',
        icon: 'statistics',
        description: 'red',
        code: 'trainRank',
      },
    ],
  },
  {
    // The application forms take their process code from the tile's `code`.
    title: '业务申请',
    children: [
      { title: '销假申请', href: '/cancel-leave', icon: 'duty', description: 'green', code: '1007' },
      { title: '公差申请', href: '/tolerance', icon: 'approval', description: 'blueAccent', code: '1002' },
      { title: '补卡申请', href: '/cardfix', icon: 'attendance', description: 'orange', code: '1003' },
      { title: '加班申请', href: '/workover', icon: 'approval', description: 'purple', code: '1004' },
      { title: '公车申请', href: '/car-apply', icon: 'car', description: 'greenAccent', code: '1005' },
    ],
  },
  { title: '空分组', children: [] },
];

/**
 * A tile whose route, icon and colour the app does not know, for the tests of the unknown route: never in the
 * default menu, a test scripts the menu reply with `menuTree(true)`.
 */
const UNKNOWN_TILE = {
  title: '智慧营区',
  href: '/smart_camp',
  icon: 'unknown',
  description: 'noSuchColour',
  code: 'smartCamp',
};

/**
 * Builds fresh nodes from MENU on each call. Ids come from a running counter, so they depend on
 * the order and number of tiles: inserting one shifts the id of whatever follows it. Calls with
 * the same flag give the same ids, and partyMenuId relies on that.
 */
export function menuTree(withUnknownTile = false): Record<string, unknown>[] {
  // Raised before use, so the first id is 101. The first group is 101 and its seven tiles 102 to
  // 108; the second is 109 with tiles 110 to 127; the third is 128, which gives its first tile,
  // the party item, 129. With the unknown tile added, the party item becomes 130.
  let id = 100;
  // The group is recognised by its tile with code "noDuty", not by title or position. Without such
  // a tile the flag would have no effect. The spread copies the group and its children, so the
  // shared MENU constant does not gain the extra tile.
  const groups = MENU.map((group) =>
    withUnknownTile && group.children.some((c) => c.code === 'noDuty')
      ? { ...group, children: [...group.children, UNKNOWN_TILE] }
      : group,
  );
  return groups.map((group, g) => {
    // Taken before the children are mapped and held in a constant, because the counter moves on
    // with each tile while their parentId must remain the group's id. A group without tiles still
    // gets an id and a node with an empty children list.
    const groupId = ++id;
    return {
      id: groupId,
      parentId: -1,
      icon: null,
      title: group.title,
      href: null,
      spread: false,
      path: null,
      code: `group${g}`,
      type: 'menu',
      description: null,
      orderNum: g,
      label: group.title,
      children: group.children.map((c, i) => ({
        id: ++id,
        parentId: groupId,
        icon: c.icon,
        title: c.title,
        href: c.href,
        spread: false,
        path: null,
        code: c.code,
        type: 'menu',
        description: c.description,
        orderNum: i,
        label: c.title,
      })),
    };
  });
}

/**
 * Passes on the seed's own object, not a copy. The "duty" group of the dictionary is derived from
 * the same table.
 */
export { POST_CODES };

/**
 * phoneBook steps through these by n / 997, modulo the length: person 997 gets the entry at index
 * 1, person 3988 the one at index 0. The list can grow or shrink but must not become empty.
 */
const LATIN_NAMES = ['Kevin Tan', 'Anna Lin', 'David Zhou', 'Linda Wu'];

/** The id of the menu's party item, whose page elements the party home asks about. */
export function partyMenuId(): number {
  // Uses the default tree, the one the authorityTree route sends, so the id found here is the id a
  // client received. Tiles are searched by code and the first match wins.
  for (const group of menuTree()) {
    for (const item of group.children as Record<string, unknown>[]) {
      if (item.code === 'party') return item.id as number;
    }
  }
  // Ids start at 101, so -1 belongs to no tile; groups carry it as their parentId.
  return -1;
}

/**
 * Overrides the label of a post code in the "duty" dictionary group. A code without an entry here
 * is labelled with the first post in POST_CODES that has it.
 */
const POST_LABELS: Record<string, string> = { '4': '中队（站）长' };

/**
 * Supplies the labels alone: which states the dictionary lists, and in what order, comes from
 * VEHICLE_STATES, whose elements also type the keys.
 */
const VEHICLE_STATE_LABELS: Record<(typeof VEHICLE_STATES)[number], string> = {
  state_on_duty: '执勤',
  state_disable: '报停',
  state_using: '使用中',
  state_approving: '审批中',
};

/**
 * The id becomes the parentId of the entries and the base of their own ids, id * 100 + position
 * from 1: the second entry of group 42 is 4202. So group ids must be unique, and a group with over
 * 100 entries would run into the next id's range. A value is unique only within its group ("1001"
 * is in both 58 and 63), so look it up together with the parent. The leave routes find groups 63
 * and 70 by number, so those ids must stay.
 */
type DictionaryGroup = { id: number; code: string; name: string; entries: [val: string, name: string][] };

/**
 * The code dictionary: one header entry per parent, then its (value, label) entries. The values are the
 * ones the other routes seed (vehicles, personnel extension fields, attendance duty codes).
 */
const DICTIONARY_GROUPS: DictionaryGroup[] = [
  {
    id: 42,
    code: 'vehicle_state',
    name: '车辆状态',
    entries: VEHICLE_STATES.map((v) => [v, VEHICLE_STATE_LABELS[v]]),
  },
  {
    id: 58,
    code: 'apply_kind',
    name: '申请类型',
    // The values are process codes: the approval inbox filters by them.
    entries: [
      ['1001', '请假'],
      ['1002', '出差'],
      ['1003', '补卡'],
      ['1004', '加班'],
      ['1005', '用车'],
      ['1007', '销假'],
      ['1008', '调班'],
      ['1009', '装备维修'],
      ['1010', '装备调拨'],
      ['1012', '续假'],
      ['1013', '外勤打卡'],
    ],
  },
  {
    id: 63,
    code: 'leave_type',
    name: '请假类型',
    entries: [
      // The leave types' own codes; "1010" is limited by hours instead of the balance.
      ['1001', '事假'],
      ['1002', '病假'],
      ['1003', '年休假'],
      ['1004', '探亲假'],
      ['1005', '婚假'],
      ['1006', '产假'],
      ['1010', '调休'],
    ],
  },
  {
    id: 70,
    code: 'fire_level_required',
    name: '人员类型',
    entries: [
      ['1', '指挥员'],
      ['2', '消防员'],
      ['3', '文职人员'],
      ['4', '专职消防员'],
    ],
  },
  {
    id: 73,
    code: 'rank_level',
    name: '消防救援衔级',
    entries: [
      ['1', '三级消防士'],
      ['2', '一级消防士'],
      ['3', '三级消防长'],
      ['4', '四级指挥员'],
      ['5', '二级指挥员'],
      ['6', '一级指挥员'],
      ['7', '三级指挥长'],
    ],
  },
  {
    id: 96,
    code: 'vehicle_colour',
    name: '车辆颜色',
    entries: [
      ['colour_white', '白色'],
      ['colour_black', '黑色'],
      ['colour_silver', '银色'],
      ['colour_red', '红色'],
    ],
  },
  { id: 99, code: 'vehicle_type', name: '车辆类型', entries: VEHICLE_TYPES.map((t) => [t.value, t.label]) },
  {
    id: 112,
    code: 'fuel_type',
    name: '燃油类型',
    entries: [
      ['fuel_gasoline', '汽油'],
      ['fuel_diesel', '柴油'],
      ['fuel_electric', '纯电动'],
      ['fuel_hybrid', '油电混合'],
    ],
  },
  {
    id: 138,
    code: 'duty_level',
    name: '执勤等级',
    entries: [
      ['1', '一级'],
      ['2', '二级'],
      ['3', '三级'],
    ],
  },
  {
    id: 145,
    code: 'duty',
    name: '职务',
    entries: [...new Set(Object.values(POST_CODES))].map((val) => [
      val,
      POST_LABELS[val] ?? Object.keys(POST_CODES).find((post) => POST_CODES[post] === val) ?? '',
    ]),
  },
  {
    id: 147,
    code: 'professional_duty',
    name: '专业技术职务',
    entries: [
      ['1', '助理工程师'],
      ['2', '工程师'],
    ],
  },
  {
    id: 148,
    code: 'professional_duty_level',
    name: '专业技术职务等级',
    entries: [
      ['1', '初级'],
      ['2', '中级'],
    ],
  },
  {
    id: 150,
    code: 'nation',
    name: '民族',
    entries: [
      ['1', '汉族'],
      ['2', '回族'],
      ['3', '满族'],
      ['4', '壮族'],
      ['5', '土家族'],
    ],
  },
  {
    id: 151,
    code: 'blood_type',
    name: '血型',
    entries: [
      ['1', 'A型'],
      ['2', 'B型'],
      ['3', 'O型'],
      ['4', 'AB型'],
    ],
  },
  {
    id: 152,
    code: 'marital_status',
    name: '婚姻状况',
    entries: [
      ['1', '未婚'],
      ['2', '已婚'],
    ],
  },
  {
    id: 155,
    code: 'politics_status',
    name: '政治面貌',
    entries: [
      ['1', '中共党员'],
      ['2', '共青团员'],
      ['3', '群众'],
      ['4', '预备党员'],
    ],
  },
  {
    id: 226,
    code: 'camera_location',
    name: '摄像头位置',
    entries: [
      ['1', '营区大门'],
      ['2', '车库'],
      ['3', '训练场'],
      ['4', '宿舍楼道'],
    ],
  },
  {
    id: 232,
    code: 'duty_vehicle_ext',
    name: '执勤车辆扩展字段',
    entries: [
      ['ext1', '载水量（吨）'],
      ['ext2', '载泡沫量（吨）'],
      ['ext3', '水泵流量（升/秒）'],
      ...DUTY_EXT_FIELDS,
    ],
  },
  {
    id: 425,
    code: 'duty_vehicle_state',
    name: '执勤车辆状态',
    entries: [
      ['1', '执勤'],
      ['2', '出动'],
      ['3', '维修'],
      ['4', '停用'],
    ],
  },
  {
    id: 510,
    code: 'equipment_transfer',
    name: '装备调拨类型',
    entries: [
      ['ims_allocation', '装备调拨'],
      ['2', '借用'],
      ['3', '归还'],
    ],
  },
  {
    id: 511,
    code: 'equipment_apply',
    name: '装备申领类型',
    entries: [
      ['1', '新增申领'],
      ['2', '补充申领'],
      ['ims_car', '车辆装备申领'],
      ['ims_allocation', '装备调拨'],
    ],
  },
  {
    id: 514,
    code: 'equipment_repair',
    name: '装备维修类型',
    entries: [
      ['1', '送修'],
      ['2', '自修'],
      ['3', '报废'],
      ['ims_car_maintain', '车载装备维修'],
    ],
  },
];

// Every key of the entry is text except the ids (the model reads `status` as text too).
export const DICTIONARY = DICTIONARY_GROUPS.flatMap((g) => [
  { id: g.id, parentId: 0, code: g.code, name: g.name, val: '' },
  ...g.entries.map(([val, name], i) => ({ id: g.id * 100 + i + 1, parentId: g.id, code: g.code, name, val })),
]).map((d, i) => ({
  ...d,
  status: '1',
  orderNum: i,
  crtTime: '2023-01-01 00:00:00',
  tentId: TENANT.tentId,
}));

/**
 * phoneBook splits this into single characters and picks one as the surname. A surname of two
 * characters cannot be added here, as it would count as two separate surnames.
 */
const SURNAMES =
  '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤区单查缪仇解';
/**
 * Split into characters like SURNAMES. A generated name takes one or two of them in separate
 * picks, so the same character can occur twice.
 */
const GIVEN =
  '伟刚勇毅俊峰强军平保东文辉力明永健世广志义兴良海山仁波宁贵福生龙元全国胜学祥才发武新利清飞彬富顺信子杰涛昌成康星光天达安岩中茂进林有坚和彪博诚先敬震振壮会思群豪心邦承乐绍功松善厚庆磊民友裕';

/**
 * The phone book's size for the phone-book benchmark: PHONE_BOOK_BENCH_SIZE="5000" pads the tenant's people with
 * generated colleagues up to that many. Unset, the phone book holds the seeded people alone, the same people the
 * personnel screens count.
 */
function phoneBookBenchSize(value = process.env.PHONE_BOOK_BENCH_SIZE): number {
  // An unset or empty variable becomes 0. Text that is no number becomes NaN, which the integer
  // test below turns down.
  const n = Number(value ?? '');
  // Anything but a positive whole number means no padding: "-3", "2.5" and "5000x" all give 0.
  // Larger requests are cut, so "250000" gives 200,000.
  return Number.isInteger(n) && n > 0 ? Math.min(n, 200_000) : 0;
}

/** The tenant's people: the seeded users, then, for the benchmark, generated colleagues up to its size. */
function phoneBook(db: Db): Record<string, unknown>[] {
  // The list is built by the callback and kept under this key, so the size variable is read when
  // the list is built, not per request.
  return db.state('home:phoneBook', (d) => {
    // One generator serves the whole loop, so the draws form a single sequence. An added, removed
    // or reordered draw shifts the values of the people generated after it.
    const rng = rngFor('home:phoneBook');
    // map makes a new array, so the colleagues pushed below join the phone book without becoming
    // users of the database.
    const people = d.data.users.map((u) => userBaseInfo(d, u));
    const companies = d.data.companies;
    const size = phoneBookBenchSize();
    let n = 0;
    // The size is a total, not a number to add: with 40 seeded users and a size of 5000, the loop
    // adds 4,960. With size 0, or a size the seeded users already reach, it does not run, and no
    // seeded user is dropped.
    while (people.length < size) {
      // Raised before use, so generated ids start at 200001 and the two modulo tests below cannot
      // match at zero.
      n += 1;
      // Deals the colleagues out to the companies in turn, starting from index 1 when there are
      // several. Padding needs at least one company, since company.id is read below.
      const company = companies[n % companies.length];
      // Drawn even when a Latin or desk name replaces it below, so those special entries do not
      // disturb the sequence of random draws.
      const name =
        rng.pick(Array.from(SURNAMES)) +
        rng.pick(Array.from(GIVEN)) +
        (rng.chance(0.6) ? rng.pick(Array.from(GIVEN)) : '');
      // The mobile's last eight digits are 10000000 + n * 7919, so n = 1 gives 10007919. From n =
      // 11366 the sum has nine digits (100007354), and slice keeps the last eight, 00007354, so
      // the length holds. As 7919 shares no factor with 10, the numbers do not repeat within the
      // size limit. The 997 test comes first, but no n within that limit is a multiple of both 997
      // and 1499.
      people.push({
        id: 200000 + n,
        // A few entries that sort outside the pinyin letters: a liaison known by a Latin name, a desk by its number.
        name:
          n % 997 === 0
            ? LATIN_NAMES[(n / 997) % LATIN_NAMES.length]
            : n % 1499 === 0
              ? `119${company.name.slice(0, 4)}值班台`
              : name,
        mobile: `139${String(10000000 + n * 7919).slice(-8)}`,
        companyId: company.id,
        companyName: company.name,
        tentId: TENANT.tentId,
        state: rng.int(0, 2),
        accountImg: null,
      });
    }
    return people;
  });
}

/**
 * Fixed pictures by their key, the path after "/files/". The values are functions, so a picture is
 * drawn when requested, not when the module loads. The advert's key must match the img that
 * getAdvert returns.
 */
const PICTURES: Record<string, () => Uint8Array> = {
  'app-release/swiper/1.jpg': () => scene('fireEngine', 11, 750, 440),
  'app-release/swiper/2.jpg': () => scene('drill', 12, 750, 440),
  'app-release/swiper/3.jpg': () => scene('volunteers', 13, 750, 440),
  'app-release/swiper/4.jpg': () => scene('station', 14, 750, 440),
  'advert/start.svg': () =>
    svg(
      '<rect width="750" height="1334" fill="#0345BF"/><text x="375" y="660" font-size="72" text-anchor="middle" fill="#fff" font-family="sans-serif">岚峰</text>',
      750,
      1334,
    ),
};

/** A unit's photo (see `unitPhotos`): its station front or a drill on its training ground. */
function unitPicture(db: Db, key: string): Uint8Array | null {
  // The pattern is anchored at both ends and takes a numeric unit id and picture 1 or 2.
  // "unit/7-2.svg" gives unit 7 and its drill picture; "unit/7-3.svg" does not match.
  const match = /^unit\/(\d+)-([12])\.svg$/.exec(key);
  const unit = match ? db.company(match[1]) : undefined;
  // Null covers both a key of the wrong shape and a unit that does not exist; the files route
  // turns either into a 404. Testing match as well lets the compiler accept match[1] and match[2]
  // below.
  if (!match || !unit) return null;
  // The unit's id serves as the scene's variant, so both pictures of a unit are drawn with the
  // same number.
  const variant = Number(match[1]);
  return match[2] === '1' ? scene('station', variant, 750, 440) : scene('drill', variant, 750, 440);
}

export function register(app: App, db: Db): void {
  // The home pictures live beside the object store's files (registered before its catch-all).
  app.get('/files/:dir{app-release|advert|unit}/*', (c) => {
    // The directory stays in the key, because the PICTURES keys and the unit pattern both begin
    // with it: "/files/unit/7-1.svg" becomes "unit/7-1.svg".
    const key = decodeURIComponent(c.req.path.slice('/files/'.length));
    // The fixed pictures are tried first. For a key not among them, the optional call yields
    // undefined and the unit pictures are tried.
    const data = PICTURES[key]?.() ?? unitPicture(db, key);
    // The request ends here instead of passing on to the object store's catch-all, so a stored
    // file under one of these three directories would not be reached through this path.
    if (!data) return c.json({ status: 404, message: '文件不存在' }, 404);
    // The type is the same for every key, including those ending in .jpg, so an entry added to
    // PICTURES must produce SVG.
    return c.body(data as Uint8Array<ArrayBuffer>, 200, { 'Content-Type': 'image/svg+xml' });
  });

  app.get('/main/admin/menu/user/authorityTree', (c) => {
    const rows = menuTree();
    // The total counts the groups, six of them including the empty one, not the tiles inside.
    return sendJson(c, okRows(rows, rows.length));
  });

  // The party menu item's granted elements (the campaign banner, the survey entry) for the party members; the
  // survey statistics for the party committee's manager (the commander) only.
  app.get('/main/admin/element/user', async (c: AppContext) => {
    const params = await readParams(c);
    const userId = currentUser(c).id;
    // Both conditions must hold: the request asks about the party item and the user is on the
    // party member list. The id is turned into text because it is compared with a text parameter.
    const granted =
      text(params, 'menuId') === String(partyMenuId()) && ROLES.getRolePartMember.includes(userId);
    const elements = [
      { id: 1, code: 'twenty', name: '二十大专题' },
      { id: 2, code: 'question', name: '调查问卷' },
    ];
    // This adds to the list but does not grant it: a manager who fails the test above still
    // receives nothing.
    if (ROLES.queryRoleForUser.includes(userId))
      elements.push({ id: 3, code: 'questionStatistics', name: '分析统计' });
    // Without the grant the answer is a success with an empty list, not a refusal.
    return sendJson(c, ok(granted ? elements : []));
  });

  // Sends headers and entries as one flat list; a header has parentId 0 and an entry its header's
  // id.
  app.get('/main/admin/dictionary/getDictionaryList', (c) => sendJson(c, okRows(DICTIONARY)));

  // The img is a file key, not a full path: the files route above serves it under "/files/".
  app.post('/main/kwbase/busAdvert/getAdvert', (c) =>
    sendJson(c, ok({ id: 'ad1', img: 'advert/start.svg' })),
  );

  app.get('/main/kwvehicle/publicApply/getVhcPublicNotice', (c: AppContext) =>
    sendJson(c, ok(vehiclesOutWith(db, currentUser(c).id))),
  );

  // The whole list goes out in one answer, with no paging or filter, so its size grows with the
  // benchmark setting.
  app.get('/main/kwbase/busUser/currentTentUsers', (c) => sendJson(c, ok(phoneBook(db))));

  app.post('/main/kwbase/busFile/uploadAccountPhoto', async (c: AppContext) => {
    const user = currentUser(c);
    const form = await c.req.parseBody();
    const file = form.file;
    // A missing field is undefined and a plain text field is a string, so this one test turns both
    // away before anything is stored.
    if (!(file instanceof File)) return sendJson(c, fail(500, '未选择文件'));
    // The time in the key gives a later upload a new key instead of overwriting the earlier photo.
    // The ending is .img whatever the type of the uploaded file.
    const key = `avatar/${user.id}-${nowMs()}.img`;
    // Awaited before the account is changed: if storing fails, the user keeps the previous
    // accountImg and does not point to a file that was not saved.
    await storeUpload(db, key, file);
    user.accountImg = key;
    return sendJson(c, ok(key));
  });
}
