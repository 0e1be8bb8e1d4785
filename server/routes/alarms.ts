// Alarms: siren pushes (警情记录), camera motion alarms with snapshots, environment alarms (motion, temperature
// and humidity, flame), and the perimeter: devices per unit, fence alarms with their handling, and the arming
// commands checked against the unit's management code.

import { nowMs, shanghaiTime } from '../clock';
import { type App, type AppContext, currentUser } from '../context';
import type { Db } from '../db';
import { fail, integer, ok, okRows, paginate, readParams, sendJson, text } from '../envelope';
import { rngFor, TENANT } from '../seed';

/** The sample management code of every unit's perimeter (development data only). */
export const PERIMETER_CODE = '123456';

/**
 * content is HTML, not plain text, and the two has... flags are the numbers 0 and 1.
 */
interface SirenPush {
  title: string;
  content: string;
  userIds: number[];
  hasShake: number;
  hasVoice: number;
  updTime: string;
}

/**
 * location is a dictionary code held as text, not a place name. imgUrl is a key in db.files, or
 * null for a row without a picture.
 */
interface MotionAlarm {
  id: string;
  type: number;
  timestamp: string;
  alarmResult: string | null;
  imgUrl: string | null;
  serialno: string;
  alarmmaintype: number;
  alarmsubtype: number;
  alarmsubtypeDtitle: string;
  alarmstate: number;
  companyId: string;
  orgCode: string;
  cameraid: string;
  location: string;
  companyName: string;
  name: string;
  isLatest: number;
}

/**
 * In the seeded rows type 1 is a camera, 2 a climate sensor and 3 a flame detector. wendu, shidu
 * and the four bounds are filled for type 2 and null for the others.
 */
interface EnvironmentAlarm {
  id: string;
  type: number;
  devname: string;
  location: string;
  companyName: string;
  timestamp: string;
  imgUrl: string | null;
  wendu: number | null;
  shidu: number | null;
  temLower: number | null;
  temUpper: number | null;
  humLower: number | null;
  humUpper: number | null;
}

/**
 * alarmstate and processState move separately: the clear command sets alarmstate to 0, and
 * handling an alarm sets processState to 1. Neither route touches the other's field.
 */
interface FenceAlarm {
  id: string;
  type: number;
  timestamp: string;
  imgUrl: string | null;
  serialno: string;
  devip: string;
  devport: string;
  devname: string;
  chnname: string | null;
  chnno: string;
  alarmmaintype: number;
  alarmmaintypeDtitle: string;
  alarmsubtype: number;
  alarmsubtypeDtitle: string;
  alarmstate: number;
  uniquecode: string;
  companyId: string;
  orgCode: string;
  cameraid: string;
  location: string;
  tentId: string;
  crtTime: string;
  updUser: string | null;
  updTime: string | null;
  isLatest: number;
  processState: number | null;
  processType: number | null;
  processName: string | null;
  processContent: string | null;
  companyName: string;
}

/**
 * The id is what a seeded fence alarm carries as its serialno, which is how the two are tied
 * together.
 */
interface PerimeterDevice {
  id: string;
  name: string;
  typeCode: 'perimeter_alarm';
  companyId: string;
  ip: string;
}

/**
 * One object behind all the alarm routes. Arming commands and alarm handling change it in place.
 */
interface AlarmState {
  sirens: SirenPush[];
  motion: MotionAlarm[];
  environment: EnvironmentAlarm[];
  devices: PerimeterDevice[];
  fences: FenceAlarm[];
  /** companyId → last command (1 armed, 0 disarmed, 2 cleared). */
  armed: Map<string, number>;
}

/**
 * Numbers with more than two digits pass unchanged: 7 gives 07, 100 stays 100.
 */
function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "yyyy-MM-dd HH:mm:ss" in the units' time zone, `daysAgo` days back at the given hour and minute. */
function stamp(daysAgo: number, hour: number, minute: number, second = 0): string {
  // Whole days are subtracted in milliseconds before formatting, so the date is the one in the
  // units' time zone and not the server's.
  const day = shanghaiTime(new Date(nowMs() - daysAgo * 86_400_000)).slice(0, 10);
  // The fixed-width format makes text comparison follow time. At 10:00, a request for today at
  // 23:05 is later than now and becomes 23:05 yesterday; for daysAgo of zero or more, one step
  // back is enough.
  const at = `${day} ${pad(hour)}:${pad(minute)}:${pad(second)}`;
  // What has not happened yet today happened the day before.
  return at > shanghaiTime() ? stamp(daysAgo + 1, hour, minute, second) : at;
}

/**
 * The label goes into the markup as it is, so pass text without angle brackets or ampersands.
 */
function snapshotSvg(label: string, color: string): Uint8Array {
  return new TextEncoder().encode(
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360"><rect width="640" height="360" fill="${color}"/><text x="320" y="190" font-size="36" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`,
  );
}

/**
 * Pairs of title and body that the seeding loop cycles through by index.
 */
const SIREN_TOPICS = [
  ['金融街辖区商场火警', '接警中心：金融街辖区某商场发生火情，请立即出动。'],
  ['白塔寺社区燃气泄漏', '请白塔寺消防救援站前往处置燃气泄漏。'],
  ['高速公路交通事故救援', '京岚高速K23处两车相撞，有人员被困。'],
  ['化工园区危化品泄漏', '化工园区某企业储罐泄漏，请特勤中队增援。'],
  ['居民楼电梯困人', '和平街小区3号楼电梯困人，请前往处置。'],
  ['水域救援', '滨湖路附近有人落水，请水域救援中队出动。'],
];

function seedSirens(db: Db): SirenPush[] {
  // All pushes share this one array, so changing it in place through one push would change the
  // recipients of the others.
  const userIds = db.data.users.slice(0, 6).map((u) => u.id);
  const out: SirenPush[] = [];
  const count = 27;
  for (let i = 0; i < count; i++) {
    const [topic, body] = SIREN_TOPICS[i % SIREN_TOPICS.length];
    // The first round uses the plain topic and later rounds add their number: i = 7 takes topic 1
    // and, as floor(7 / 6) + 1 is 2, the suffix （2）.
    const title = i < SIREN_TOPICS.length ? topic : `${topic}（${Math.floor(i / SIREN_TOPICS.length) + 1}）`;
    let content = `<p><strong>${title}</strong></p><p>${body}</p><p style="color:#D9001B">请各单位做好出动准备。</p>`;
    // One body carries markup that must never run inside the app.
    if (i === 1)
      content += `<img src="/files/alarm/none.svg" onerror="window.__alarmXss=1" alt=""><script>window.__alarmXss=2</script>`;
    // Rows are pushed in descending time because the page route passes the list on without sorting
    // it. For example, i = 2 is stamped two days ago at 10:14.
    out.push({
      title,
      content,
      userIds,
      hasShake: i % 2,
      hasVoice: i % 3 === 0 ? 1 : 0,
      // Newest first: a minute ago (today), a day ago (yesterday), then older days.
      updTime:
        i < 2
          ? shanghaiTime(new Date(nowMs() - (i === 0 ? 60_000 : 86_400_000)))
          : stamp(i, 8 + (i % 10), (i * 7) % 60, 0),
    });
  }
  return out;
}

function seedMotion(db: Db): MotionAlarm[] {
  const rng = rngFor('motion-alarms');
  // At least one of these ids must be among the companies: with an empty list, the modulo below
  // finds no unit and reading its id throws.
  const stations = db.data.companies.filter((c) => c.id === '1121' || c.id === '1122' || c.id === '1111');
  const out: MotionAlarm[] = [];
  const count = 23;
  for (let i = 0; i < count; i++) {
    const unit = stations[i % stations.length];
    const location = String((i % 4) + 1);
    const id = String(5000 + i);
    // Every fourth row, starting with i = 3, has no snapshot, so clients meet a null imgUrl too.
    const withPicture = i % 4 !== 3;
    // The same string is the storage key and the value sent to the client, so the two have to
    // change together.
    const imgUrl = withPicture ? `alarm/motion/${id}.svg` : null;
    if (imgUrl)
      db.files.set(imgUrl, { contentType: 'image/svg+xml', data: snapshotSvg(`抓拍 ${id}`, '#37474F') });
    // Three rows share a day and the hour falls with i: i = 7 lands two days back at 16 o'clock.
    // stamp may move today's rows to yesterday, so the stored order is not strictly by time, and
    // the route sorts.
    out.push({
      id,
      type: 1,
      timestamp: stamp(Math.floor(i / 3), 23 - (i % 20), rng.int(0, 59), rng.int(0, 59)),
      alarmResult: null,
      imgUrl,
      serialno: `SN${unit.id}${pad(i % 4)}`,
      alarmmaintype: 1,
      alarmsubtype: 2,
      alarmsubtypeDtitle: '移动侦测',
      alarmstate: 1,
      companyId: unit.id,
      orgCode: unit.orgCode,
      cameraid: `CAM-${unit.id}-${(i % 4) + 1}`,
      // One record names a place the dictionary does not know.
      location: i === 5 ? '99' : location,
      companyName: unit.name,
      name: '移动侦测报警',
      isLatest: i === 0 ? 1 : 0,
    });
  }
  return out;
}

function seedEnvironment(db: Db): EnvironmentAlarm[] {
  const rng = rngFor('environment-alarms');
  const units = ['金融街消防救援站', '白塔寺消防救援站', '西城中队'];
  const out: EnvironmentAlarm[] = [];
  // Supplies unit name and time from the row's position. out.length is read before the push, so it
  // is the row's own index: row 16 gets the second unit and hour 7.
  const add = (row: Omit<EnvironmentAlarm, 'companyName' | 'timestamp'>, daysAgo: number) => {
    out.push({
      ...row,
      companyName: units[out.length % units.length],
      timestamp: stamp(daysAgo, 6 + (out.length % 15), rng.int(0, 59), rng.int(0, 59)),
    });
  };
  // Spread into rows without climate data so that they still carry all six keys, as null.
  const none = { wendu: null, shidu: null, temLower: null, temUpper: null, humLower: null, humUpper: null };
  // Shared by all climate rows: 5 to 35 for temperature and 20 to 80 for humidity.
  const bounds = { temLower: 5, temUpper: 35, humLower: 20, humUpper: 80 };
  // Stores the image as a side effect and returns its key, so call it only for a row that is to
  // have a picture.
  const picture = (id: string) => {
    const key = `alarm/environment/${id}.svg`;
    db.files.set(key, { contentType: 'image/svg+xml', data: snapshotSvg(`现场抓拍 ${id}`, '#5D4037') });
    return key;
  };
  // The three the message list opens by id.
  add(
    {
      id: 'al1',
      type: 1,
      devname: '营区东侧摄像机',
      location: '营区东侧围墙',
      imgUrl: picture('al1'),
      ...none,
    },
    0,
  );
  add({ id: 'al2', type: 3, devname: '器材库火焰探测器', location: '器材库', imgUrl: '', ...none }, 0);
  add(
    {
      id: 'al3',
      type: 2,
      devname: '器材库温湿度计',
      location: '器材库',
      imgUrl: null,
      wendu: 2.5,
      shidu: 85,
      ...bounds,
    },
    0,
  );
  // Temperatures inside, at and beyond their bounds.
  const climate: [number, number][] = [
    [35, 50],
    [3, 50],
    [20, 90],
    [-2, 15],
    [5, 80],
    [36, 10],
  ];
  for (let i = 0; i < 27; i++) {
    // Kinds run 1, 2, 3 in turn, which gives nine rows of each over the 27.
    const kind = (i % 3) + 1;
    const id = `EA${100 + i}`;
    if (kind === 2) {
      // Kind 2 falls on i = 1, 4, 7 and so on, so dividing by three steps through the table one
      // pair at a time: i = 4 takes [3, 50], a temperature under the lower bound of 5.
      const [wendu, shidu] = climate[Math.floor(i / 3) % climate.length];
      add(
        {
          id,
          type: 2,
          devname: `温湿度计${i}`,
          location: `${rng.pick(['器材库', '车库', '值班室'])}`,
          imgUrl: null,
          wendu,
          shidu,
          ...bounds,
        },
        Math.floor(i / 4),
      );
    } else {
      // Only kinds 1 and 3 get here. The picture is created for even i alone, so odd rows leave
      // nothing in the file store.
      add(
        {
          id,
          type: kind,
          devname: kind === 1 ? `周界摄像机${i}` : `火焰探测器${i}`,
          location: rng.pick(['营区北门', '训练塔', '油料库']),
          imgUrl: i % 2 === 0 ? picture(id) : null,
          ...none,
        },
        Math.floor(i / 4),
      );
    }
  }
  return out;
}

/**
 * Devices and their alarms are made in the same pass over the units, so that each alarm can point
 * at a device that exists.
 */
function seedPerimeter(db: Db): { devices: PerimeterDevice[]; fences: FenceAlarm[] } {
  const rng = rngFor('fence-alarms');
  const devices: PerimeterDevice[] = [];
  const fences: FenceAlarm[] = [];
  // 金融街 has three devices, 白塔寺 none, every other station one.
  for (const unit of db.data.companies.filter((c) => c.kind === '站' || c.kind === '中队')) {
    const count = unit.id === '1121' ? 3 : unit.id === '1122' ? 0 : 1;
    // Numbering starts at 1, and the alarm loop below adds 1 to its remainder to match. The ip
    // takes its middle parts from the unit id, cut after two characters: 1121 gives 11 and 21.
    for (let i = 1; i <= count; i++)
      devices.push({
        id: `PD-${unit.id}-${i}`,
        name: `周界报警主机${i}`,
        typeCode: 'perimeter_alarm',
        companyId: unit.id,
        ip: `10.${unit.id.slice(0, 2)}.${unit.id.slice(2)}.${i}`,
      });
    // A unit without devices gets no alarms. Going on would also take i % 0 below, which is NaN,
    // and put that into the serial numbers and names.
    if (count === 0) continue;
    const alarms = unit.id === '1121' ? 25 : unit.id === '1123' ? 4 : 2;
    for (let i = 0; i < alarms; i++) {
      // The null test for processState comes first and wins over handled: i = 19 counts as handled
      // (19 % 3 is 1) yet has a null state (19 % 7 is 5), while its handling texts are filled.
      // State 2 needs an even i with remainder 2, such as 8.
      const handled = i % 3 === 1;
      // A few records carry a handling state the handling table does not name, or none at all.
      const processState = i % 7 === 5 ? null : i % 3 === 2 && i % 2 === 0 ? 2 : handled ? 1 : 0;
      // Every fifth row lacks a zone name, in two forms: i = 4 gives null and i = 9 an empty
      // string. The other rows use the same number as chnno.
      const zone = i % 5 === 4 ? (i % 2 === 0 ? null : '') : `防区${(i % 8) + 1}`;
      const time = stamp(Math.floor(i / 4), 22 - (i % 14), rng.int(0, 59), rng.int(0, 59));
      // serialno, devip and devname all use (i % count) + 1 and so name one device: with three
      // devices, i = 4 points at the second. processName is also set on rows in state 0, so a name
      // alone does not mean the alarm was handled.
      fences.push({
        id: `FA${unit.id}${pad(i)}`,
        type: 1,
        timestamp: time,
        imgUrl: null,
        serialno: `PD-${unit.id}-${(i % count) + 1}`,
        devip: `10.${unit.id.slice(0, 2)}.${unit.id.slice(2)}.${(i % count) + 1}`,
        devport: '37777',
        devname: `周界报警主机${(i % count) + 1}`,
        chnname: zone,
        chnno: String((i % 8) + 1),
        alarmmaintype: 1,
        alarmmaintypeDtitle: i % 2 === 0 ? '红外对射报警' : '电子围栏触网',
        alarmsubtype: 1,
        alarmsubtypeDtitle: '周界入侵',
        alarmstate: i % 4 === 3 ? 0 : 1,
        uniquecode: `U${unit.id}${i}`,
        companyId: unit.id,
        orgCode: unit.orgCode,
        cameraid: '',
        location: unit.address,
        tentId: TENANT.tentId,
        crtTime: time,
        updUser: handled ? '李强' : null,
        updTime: handled ? time : null,
        isLatest: i === 0 ? 1 : 0,
        processState,
        processType: handled ? 1 : null,
        processName: handled || processState === 0 ? '李强' : null,
        processContent: handled ? '现场查看为野猫触发，已复位' : null,
        companyName: unit.name,
      });
    }
  }
  return { devices, fences };
}

/**
 * Routes edit the rows this returns and do not store them back. The motion and environment seeders
 * also write their pictures into the file store while the state is built.
 */
export function alarmState(db: Db): AlarmState {
  return db.state<AlarmState>('alarms', (d) => ({
    sirens: seedSirens(d),
    motion: seedMotion(d),
    environment: seedEnvironment(d),
    ...seedPerimeter(d),
    armed: new Map(),
  }));
}

/**
 * Cutting to the date makes the end day inclusive. Compared whole, a time on the end day would
 * sort after the bare date and drop out.
 */
const dayOf = (time: string) => time.slice(0, 10);

/**
 * Changes the type only: the result is the stored row itself, not a copy, so callers must not
 * modify it.
 */
function envRow(row: EnvironmentAlarm): Record<string, unknown> {
  return row as unknown as Record<string, unknown>;
}

export function register(app: App, db: Db): void {
  app.get('/main/kwbase/busSirensPush/page', async (c) => {
    const params = await readParams(c);
    return sendJson(c, paginate(alarmState(db).sirens, params, 20));
  });

  // Motion alarms, newest first: of one unit (its orgCode and below) when asked, within the dates when given.
  app.post('/main/kwbase/busAlarm/getList', async (c) => {
    const params = await readParams(c);
    const orgCode = text(params, 'orgCode');
    const begin = text(params, 'beginTime');
    const end = text(params, 'endTime');
    // The prefix test takes in the units below the given orgCode. filter has already made a new
    // array, so sorting does not reorder the shared state.
    const rows = alarmState(db)
      .motion.filter((a) => !orgCode || a.orgCode.startsWith(orgCode))
      .filter((a) => (!begin || dayOf(a.timestamp) >= begin) && (!end || dayOf(a.timestamp) <= end))
      .sort((a, b) => (a.timestamp < b.timestamp ? 1 : -1));
    // Page and size are raised to at least 1, which keeps the slice bounds from going negative.
    // With 23 rows and a size of 10, page 3 returns the last three, and a page past the end
    // returns an empty list with the same total.
    const page = Math.max(1, integer(params, 'page', 1));
    const size = Math.max(1, integer(params, 'size', 10));
    return sendJson(c, okRows(rows.slice((page - 1) * size, page * size), rows.length));
  });

  app.post('/main/kwbase/busAlarm/pageNew', async (c) => {
    const params = await readParams(c);
    const type = text(params, 'type');
    const begin = text(params, 'beginTime');
    const end = text(params, 'endTime');
    // type is a number in the row and text in the request, hence the conversion. The result keeps
    // the seeding order, as there is no sort here.
    const rows = alarmState(db)
      .environment.filter((a) => !type || String(a.type) === type)
      .filter((a) => (!begin || dayOf(a.timestamp) >= begin) && (!end || dayOf(a.timestamp) <= end));
    const page = Math.max(1, integer(params, 'page', 1));
    const size = Math.max(1, integer(params, 'size', 20));
    return sendJson(c, okRows(rows.slice((page - 1) * size, page * size).map(envRow), rows.length));
  });

  app.get('/main/kwbase/busAlarm/getBusAlarm/:id', (c) => {
    // Searches environment alarms only, so the id of a motion or fence alarm is answered as not
    // found.
    const row = alarmState(db).environment.find((a) => a.id === c.req.param('id'));
    return sendJson(c, row ? ok(envRow(row)) : fail(500, '报警信息不存在'));
  });

  // Perimeter devices of a unit (the screens send the unit id as orgCode).
  app.post('/main/kwbase/busNetDevice/devices', async (c) => {
    const params = await readParams(c);
    const unit = text(params, 'orgCode');
    // Both fields must match exactly, so a request that leaves out typeCode gets an empty list.
    const rows = alarmState(db).devices.filter(
      (d) => d.companyId === unit && d.typeCode === text(params, 'typeCode'),
    );
    return sendJson(c, paginate(rows, params, 999));
  });

  app.post('/main/kwbase/busAlarm/fenceList', async (c) => {
    const params = await readParams(c);
    const unit = text(params, 'orgCode');
    // Unlike the motion list, this compares orgCode with the unit id for equality, so units below
    // it are not included.
    const rows = alarmState(db)
      .fences.filter((f) => f.companyId === unit)
      .sort((a, b) => (a.crtTime < b.crtTime ? 1 : -1));
    return sendJson(c, paginate(rows, params, 10));
  });

  // Arm (1), disarm (0) or clear (2) every device of the signed-in user's own unit.
  app.post('/main/kwbase/fence/opration', async (c: AppContext) => {
    const params = await readParams(c);
    const state = alarmState(db);
    // Taken from the session; no field of the request can select another unit.
    const unit = currentUser(c).companyId;
    // The default has to lie outside the valid commands: 0 means disarm, so a missing field must
    // not fall back to it.
    const command = integer(params, 'ctrlsubtype', -1);
    if (![0, 1, 2].includes(command)) return sendJson(c, fail(500, '操作类型错误'));
    if (!state.devices.some((d) => d.companyId === unit))
      return sendJson(c, fail(500, '该单位暂无绑定报警设备'));
    if (text(params, 'password') !== PERIMETER_CODE) return sendJson(c, fail(500, '管理密码错误'));
    if (command === 2) {
      // Clears the active flag only. Handling state and texts stay, so a cleared alarm can still
      // be unhandled.
      for (const f of state.fences) if (f.companyId === unit) f.alarmstate = 0;
    }
    // A clear is recorded here as well and replaces the 1 or 0 of the command before it.
    state.armed.set(unit, command);
    return sendJson(c, ok(null, '操作成功'));
  });

  app.post('/main/kwbase/busAlarm/fenceProcess', async (c: AppContext) => {
    const params = await readParams(c);
    const name = text(params, 'processName');
    const content = text(params, 'processContent');
    const alarm = alarmState(db).fences.find((f) => f.id === text(params, 'id'));
    if (!alarm) return sendJson(c, fail(500, '报警信息不存在'));
    // The last check before the writes, so a refused request leaves the alarm as it was.
    if (!name || !content) return sendJson(c, fail(500, '处理人和处理内容不能为空'));
    // Sets the same state and type as the seeded handled rows. An alarm that is already handled is
    // not refused: its texts are overwritten.
    alarm.processState = 1;
    alarm.processType = 1;
    alarm.processName = name;
    alarm.processContent = content;
    // The account that sent the request, which may differ from processName, a free text in the
    // request.
    alarm.updUser = currentUser(c).name;
    alarm.updTime = shanghaiTime();
    return sendJson(c, ok(null, '操作成功'));
  });
}
