// Attendance clock-in: unit rules, fences (polygons, or circles for one brigade), today's punches that grow
// with each punch, the automatic clock-in settings, the punch points of the fence map, and the start of an
// approval process (a field punch lands there as process 1013).

import { parseJson } from '../../src/utils/json';
import { shanghaiTime } from '../clock';
import { type App, type AppContext, currentUser } from '../context';
import type { Db } from '../db';
import { fail, ok, okRows, readParams, sendJson, text } from '../envelope';
import { rngFor, TENANT, TEST_ACCOUNTS, type User } from '../seed';
import { cardFixesOn, dutyStateToday } from './duty_state';
import { storeUpload } from './files';

/** The brigade whose fences are circles rather than polygons. */
export const CIRCLE_FENCE_COMPANY = TEST_ACCOUNTS.brigadeCommander.companyId;

/**
 * One punch as the app reads it. A time is text such as "2026-03-04 08:12:00", so plain string
 * comparison also orders punches in time. `x` and `y` are null when no usable position came with
 * the punch.
 */
interface Punch {
  id: string;
  setId: string;
  x: number | null;
  y: number | null;
  userId: string;
  name: string;
  type: string;
  addrType: number;
  addr: string;
  clockTime: string;
  operationType: number;
  status: number;
  description: string;
  companyId: string;
  tentId: string;
  crtTime: string;
  updTime: string;
  imgUrl: string | null;
}

/**
 * One user's settings for automatic clock-in. Apart from `id` the fields are whole numbers, which
 * the save route checks before storing them.
 */
interface SpeedSetting {
  id: string;
  highSpeedClockStatus: number;
  onWorkStart: number;
  onWorkEnd: number;
  underWorkStart: number;
  underWorkEnd: number;
  highSpeedClockVibration: number;
  highSpeedClockVoice: number;
}

/**
 * The mutable records behind the routes: punches in the order they were added, and settings keyed
 * by the numeric user id. `nextId` has to stay ahead of the ids already handed out.
 */
interface AttendanceState {
  punches: Punch[];
  speed: Map<number, SpeedSetting>;
  nextId: number;
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The rule is built anew from the company on each call, so nothing of it is stored. Its id, `set-`
 * plus the company id, must stay the same as the `setId` that `makePunch` writes, and a clock-in
 * has to send it back. An unknown company gives null.
 */
function ruleFor(db: Db, companyId: string) {
  const company = db.company(companyId);
  if (!company) return null;
  return {
    id: `set-${companyId}`,
    scope: '周一,周二,周三,周四,周五,周六,周日',
    summerStartTime: '08:00',
    summerEndTime: '18:00',
    summerNoonStartTime: '12:00',
    summerNoonEndTime: '14:30',
    winterStartTime: '08:30',
    winterEndTime: '17:30',
    winterNoonStartTime: '12:00',
    winterNoonEndTime: '14:00',
    valid: 'winter',
    x: company.lng,
    y: company.lat,
    addr: company.address,
    mendCardNum: 3,
    description: `${company.shortName}考勤规则`,
    status: '1',
    companyId,
    companyName: company.name,
    lunchBreak: 0,
    tentId: TENANT.tentId,
    crtTime: '2024-01-01 09:00:00',
    crtUser: 'admin',
    crtHost: '127.0.0.1',
    imageUpload: 0,
    whetherField: 1,
    whetherRemark: 0,
    whetherPhotograph: 1,
    whetherApproval: 1,
    topspeedClock: 1,
    updTime: '2024-01-01 09:00:00',
    ruleOutList: [{ id: `out-${companyId}`, setId: `set-${companyId}`, outTime: '17:30', description: null }],
    ruleInputList: [
      { id: `in-${companyId}`, setId: `set-${companyId}`, inputTime: '08:30', description: null },
    ],
  };
}

/** A square of ±half degrees around a centre, as fence vertices in drawing order. */
function square(geoId: string, companyId: string, lng: number, lat: number, half: number) {
  // Neighbouring corners share a side, so joining them in this order draws a square and not a bow
  // tie. Around 120, 30 with half 0.002 they run from 119.998, 29.998 through 120.002, 29.998 and
  // 120.002, 30.002 to 119.998, 30.002. The first corner is not repeated at the end.
  const corners = [
    [lng - half, lat - half],
    [lng + half, lat - half],
    [lng + half, lat + half],
    [lng - half, lat + half],
  ];
  // `orderNum` counts from 1 and carries the drawing order with the vertex.
  return corners.map(([x, y], i) => ({
    id: `${geoId}-${i + 1}`,
    geoId,
    x,
    y,
    orderNum: i + 1,
    description: null,
    companyId,
    tentId: TENANT.tentId,
    crtTime: '2024-01-01 09:00:00',
    crtUser: 'admin',
    crtHost: null,
    updTime: null,
    updUser: null,
    updHost: null,
  }));
}

/** The unit's training ground lies a little east of its building, with a fence of its own. */
const GROUND_EAST = 0.006;

/** Two polygons: one about 400 m across around the unit's own place, a smaller one around its training ground. */
function polygonsFor(db: Db, companyId: string) {
  // An unknown company has no fences. The two squares don't touch: the first ends 0.002 degrees
  // east of the unit, and the second, centred 0.006 east with half 0.0015, begins at 0.0045.
  const company = db.company(companyId);
  if (!company) return [];
  return [
    square(`geo-${companyId}-1`, companyId, company.lng, company.lat, 0.002),
    square(`geo-${companyId}-2`, companyId, company.lng + GROUND_EAST, company.lat, 0.0015),
  ];
}

/**
 * The circles stand on the same two centres as the polygons. Here a fence is one flat record
 * instead of a list of vertices, and its range is sent as text.
 */
function circlesFor(db: Db, companyId: string) {
  const company = db.company(companyId);
  if (!company) return [];
  const circle = (id: string, lng: number, lat: number, range: string) => ({
    id,
    geoId: id,
    longitude: lng,
    latitude: lat,
    orderNum: 1,
    description: null,
    companyId,
    tentId: TENANT.tentId,
    crtTime: '2024-01-01 09:00:00',
    crtUser: 'admin',
    crtHost: null,
    updTime: null,
    updUser: null,
    updHost: null,
    effectiveRange: range,
  });
  return [
    circle(`circle-${companyId}-1`, company.lng, company.lat, '300'),
    circle(`circle-${companyId}-2`, company.lng + GROUND_EAST, company.lat, '200'),
  ];
}

/**
 * The handlers change the returned object in place and read it back in later requests, so they
 * rely on `db.state` handing out the same object under this key. The builder supplies the first
 * content, and its date is the day on which it runs.
 */
function state(db: Db): AttendanceState {
  return db.state('attendance', (d) => {
    const rng = rngFor('attendance-punches');
    const punches: Punch[] = [];
    const day = shanghaiTime().slice(0, 10);
    let nextId = 1;
    // Colleagues of the test accounts' unit punch this morning at their station (for the fence map).
    const station = d.company(TEST_ACCOUNTS.firefighter.companyId);
    // Test accounts are left out so that their day starts without a punch and shows just what they
    // make themselves. At most five colleagues remain, in the order of the user data.
    const colleagues = d.data.users
      .filter((u) => u.companyId === TEST_ACCOUNTS.firefighter.companyId)
      .filter((u) => !Object.values(TEST_ACCOUNTS).some((a) => a.id === u.id))
      // Those on leave or away today punched nowhere.
      .filter((u) => dutyStateToday(d, u.id) === 0)
      .slice(0, 5);
    // Each punches at a time of the shift's morning; the lists leave a punch out until its time has come.
    for (const u of colleagues) {
      // The draws for one colleague run minute, second, x, y. Adding or moving a draw changes the
      // values of all that follow. The minute stays below 30, so each of these punches falls
      // before the shift starts at 08:30.
      const time = `${day} 08:${pad(rng.int(0, 29))}:${pad(rng.int(0, 59))}`;
      punches.push(
        makePunch(nextId++, u, {
          type: '1',
          x: (station?.lng ?? 0) + (rng.next() - 0.5) * 0.002,
          y: (station?.lat ?? 0) + (rng.next() - 0.5) * 0.002,
          addr: station?.address ?? '岚峰市朝阳路88号',
          addrType: 1,
          operationType: 2,
          status: 1,
          description: '',
          clockTime: time,
        }),
      );
    }
    // The counter goes on from where seeding stopped: after five colleagues the next punch gets id
    // 6.
    return { punches, speed: new Map(), nextId };
  });
}

/**
 * Fills in what follows from the user and the time, then lays `fields` over it. A caller can
 * therefore replace any default: a card fix passes 0 as the number and its own text `id`, which
 * wins because the spread comes last.
 */
function makePunch(
  id: number,
  user: User,
  fields: Pick<
    Punch,
    'type' | 'x' | 'y' | 'addr' | 'addrType' | 'operationType' | 'status' | 'description' | 'clockTime'
  > &
    Partial<Punch>,
): Punch {
  return {
    id: String(id),
    setId: `set-${user.companyId}`,
    userId: String(user.id),
    name: user.name,
    companyId: user.companyId,
    tentId: TENANT.tentId,
    crtTime: fields.clockTime,
    updTime: fields.clockTime,
    imgUrl: null,
    ...fields,
  };
}

/** Punches made, for the developer's own checks. */
export function punchesOf(db: Db): readonly Punch[] {
  // This is the live array and not a copy, so punches made later show up in it; `readonly` holds
  // for the type alone.
  return state(db).punches;
}

/**
 * Takes the picture's path out of what the lists send. The stored punch keeps it, since the rest
 * is a new object.
 */
function punchView({ imgUrl: _img, ...punch }: Punch) {
  return punch;
}

/**
 * Blank text must be caught first, because `Number('')` is 0 and would put the punch at a real
 * coordinate. "120.5" gives 120.5, while "abc", "Infinity" or a missing value gives null.
 */
function decimalOf(value: unknown): number | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/**
 * Reads whole numbers sent as text: "2" gives 2, while "2.5", "abc" or a missing value gives the
 * fallback.
 */
function intOf(value: unknown, fallback: number): number {
  const n = typeof value === 'string' ? Number(value) : Number.NaN;
  return Number.isInteger(n) ? n : fallback;
}

/**
 * The fields a save must bring. `id` is absent because the server sets it, and `as const` lets the
 * loop in the save route assign by key with type checking.
 */
const SPEED_KEYS = [
  'highSpeedClockStatus',
  'onWorkStart',
  'onWorkEnd',
  'underWorkStart',
  'underWorkEnd',
  'highSpeedClockVibration',
  'highSpeedClockVoice',
] as const;

export function register(app: App, db: Db): void {
  app.get('/main/kwattendance/attendanceSet/getValidAttendanceSet/:companyId', (c: AppContext) => {
    const rule = ruleFor(db, c.req.param('companyId') ?? '');
    // A unit without a rule is answered as a success with no data and a message, so a caller has
    // to look at the data and not just the status.
    return sendJson(c, rule ? ok(rule) : ok(undefined, '未设置考勤规则'));
  });

  app.get('/main/kwattendance/geogFence/getGeographicalFenceNew/:companyId', (c: AppContext) => {
    const companyId = c.req.param('companyId') ?? '';
    if (!db.company(companyId)) return sendJson(c, ok(undefined, '未设置地理围栏'));
    // The two shapes differ: circles come as a bare array, polygons as an array of vertex lists
    // under `infoList`. A caller can tell them apart by testing for an array.
    if (companyId === CIRCLE_FENCE_COMPANY) return sendJson(c, ok(circlesFor(db, companyId)));
    return sendJson(c, ok({ infoList: polygonsFor(db, companyId) }));
  });

  // Answers in the polygon shape for any company, the circle brigade included; an unknown one gets
  // an empty `infoList`.
  app.get('/main/kwattendance/geogFence/getGeographicalFence/:companyId', (c: AppContext) => {
    const companyId = c.req.param('companyId') ?? '';
    return sendJson(c, ok({ infoList: polygonsFor(db, companyId) }));
  });

  app.get('/main/kwattendance/attendanceInfo/getInfoDay', (c: AppContext) => {
    const user = currentUser(c);
    const day = shanghaiTime().slice(0, 10);
    // Punches hold the user id as text, hence the conversion. Comparing the start of the time with
    // the date keeps today's alone.
    const made = state(db).punches.filter((p) => p.userId === String(user.id) && p.clockTime.startsWith(day));
    // An approved card fix or field punch of today is a punch of the day as well.
    const fixed = cardFixesOn(db, user.id, day)
      .filter((f) => f.approved)
      .map((f) =>
        makePunch(0, user, {
          id: `fix-${user.id}-${f.type}-${f.at.slice(11, 16).replace(':', '')}`,
          type: f.type,
          x: null,
          y: null,
          addr: f.outside?.addr ?? db.company(user.companyId)?.address ?? '',
          addrType: f.outside ? 2 : 1,
          operationType: f.outside?.operationType ?? 3,
          status: 1,
          description: f.outside ? '' : '补卡',
          clockTime: `${f.at.slice(0, 16)}:00`,
        }),
      );
    // Card fixes are mixed in by time and not put at the end. Their ids are built from user, type
    // and time, so a type 1 fix of user 7 at 08:30 is `fix-7-1-0830` and can't clash with the
    // plain numbers of stored punches.
    const rows = [...made, ...fixed].sort((a, b) => a.clockTime.localeCompare(b.clockTime)).map(punchView);
    return sendJson(c, okRows(rows));
  });

  app.get('/main/kwattendance/attendanceInfo/getAttendUserAddr', async (c: AppContext) => {
    const params = await readParams(c);
    const companyId = text(params, 'companyId') ?? '';
    // Cutting to ten characters lets a caller send a date or a full time. A missing bound becomes
    // an empty string, which leaves that side open.
    const start = (text(params, 'startTime') ?? '').slice(0, 10);
    const end = (text(params, 'endTime') ?? '').slice(0, 10);
    const now = shanghaiTime();
    // Seeded punches of later today have not happened yet.
    const rows = state(db)
      .punches.filter((p) => p.companyId === companyId && p.clockTime <= now)
      .filter((p) => {
        // Both bounds count as part of the range, so the same start and end select one whole day.
        const day = p.clockTime.slice(0, 10);
        return (!start || day >= start) && (!end || day <= end);
      })
      .map(punchView);
    return sendJson(c, okRows(rows));
  });

  app.post('/main/kwiot/clock/clocks', async (c: AppContext) => {
    const user = currentUser(c);
    const params = await readParams(c);
    const raw = params.strClocks;
    // Stays null for missing text, malformed JSON, an array or a bare value, so that one check
    // below answers them all.
    let card: Record<string, unknown> | null = null;
    try {
      const parsed = typeof raw === 'string' ? parseJson(raw) : null;
      if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed))
        card = parsed as Record<string, unknown>;
    } catch {
      card = null;
    }
    if (!card) return sendJson(c, fail(500, '打卡数据不能为空'));
    const rule = ruleFor(db, user.companyId);
    // The card must name the rule of the user's own unit. This check and the next stand before the
    // upload, so a refused punch leaves no picture and no record behind.
    if (!rule || card.setId !== rule.id) return sendJson(c, fail(500, '考勤规则不存在'));
    if (card.type !== '1' && card.type !== '2') return sendJson(c, fail(500, '打卡类型错误'));
    const s = state(db);
    const file = params.files;
    let imgUrl: string | null = null;
    // The picture is optional, and an empty file counts as none.
    if (file instanceof File && file.size > 0) {
      imgUrl = `clock/${s.nextId}.png`;
      await storeUpload(db, imgUrl, file);
    }
    // The time is the server's, read after the upload has finished; a time inside the card is not
    // looked at.
    const now = shanghaiTime();
    s.punches.push(
      makePunch(s.nextId++, user, {
        type: card.type,
        x: decimalOf(card.x),
        y: decimalOf(card.y),
        addr: typeof card.addr === 'string' ? card.addr : '',
        addrType: intOf(card.addrType, 1),
        operationType: intOf(card.operationType, 2),
        status: intOf(card.status, 1),
        description: typeof card.description === 'string' ? card.description : '',
        clockTime: now,
        imgUrl,
      }),
    );
    return sendJson(c, ok(undefined, '打卡成功'));
  });

  app.get('/main/kwattendance/attendUser/getUserSetByUserId', (c: AppContext) => {
    // Before the first save there is no entry, and the reply is a success without data.
    const setting = state(db).speed.get(currentUser(c).id);
    return sendJson(c, setting ? ok(setting) : ok(undefined));
  });

  app.post('/main/kwattendance/attendUser/addOrUpdateUserSet', async (c: AppContext) => {
    const user = currentUser(c);
    const params = await readParams(c);
    const s = state(db);
    const held = s.speed.get(user.id);
    // A later save keeps the id of the first. The cast is needed because the other fields are
    // filled in one by one below.
    const next = { id: held?.id ?? `speed-${user.id}` } as SpeedSetting;
    for (const key of SPEED_KEYS) {
      const v = params[key];
      // Values must arrive as JSON numbers here, unlike the text fields of a punch. The first bad
      // or missing key ends the request before `speed.set`, so the held settings stay whole.
      if (typeof v !== 'number' || !Number.isInteger(v)) return sendJson(c, fail(500, `参数错误: ${key}`));
      next[key] = v;
    }
    s.speed.set(user.id, next);
    return sendJson(c, ok(undefined, '保存成功'));
  });
}
