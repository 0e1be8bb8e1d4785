// In-app messages of every template the message pages route, their read marks, the pushed warnings and
// the four alert lists that alert messages open. Each message reaches the accounts its matter is about.

import { addDays, daysBetween, dayTime, pastDayTime, shanghaiDay, shanghaiMs, shanghaiTime } from '../clock';
import { type App, type AppContext, currentUser } from '../context';
import type { Db } from '../db';
import { fail, ok, paginate, readParams, sendJson, text } from '../envelope';
import { isPartyMember, personTypeOf, politicsOf } from '../people';
import { TENANT, TEST_ACCOUNTS, type User } from '../seed';
import { routeOf } from '../service_route';
import { alarmState } from './alarms';
import { dayOfPerson, orgOf, type PersonDay, type StatPerson, subtree } from './attendance_stats';
import { vehiclesOutWith } from './bus_apply';
import { unitsWithoutRoster } from './duty';
import { awaitingReportBack } from './leave';
import { votesInElection } from './party_contest';
import { allPoolVehicles, unitAndBelow } from './pickers';
import { UNAPPROVED_EXIT_UNIT, unapprovedExits } from './pub_cars';
import { type CameraNode, cameraState } from './video';
import { formOf, workflowState } from './workflow';

interface Message {
  id: string;
  name: string;
  templateId: string;
  receiverType: string;
  content: string;
  businessId: string;
  routeAddress: string;
  crtTime: string;
  paramMapStr: string | null;
  /** A leave reminder's leave ("yyyy-MM-dd 至 yyyy-MM-dd"), as its detail names it. */
  range?: string;
}

type Template = Omit<Message, 'id' | 'crtTime'>;

/** Who a message is for: the signed-in user, the units they lead, the day the message was sent. */
interface Reader {
  db: Db;
  user: User;
  /** The user's unit and those below it; only a commander leads them. */
  below: Set<string>;
  day: string;
}

/**
 * Whether the message reaches the reader, and with which parameters of theirs: false for nobody, true as the
 * template stands, or the fields to change.
 */
type Receivers = (r: Reader) => boolean | Partial<Template & { crtTime: string }>;

const everyone: Receivers = () => true;
const partyMembers: Receivers = (r) => isPartyMember(politicsOf(r.user));
/** A commander of the unit or of one above it. */
const leads = (r: Reader, unitId: string) => r.user.isCommander && r.below.has(unitId);
/** What happens in a camp reaches those who live there and the commanders above them. */
const inCamp = (r: Reader, unitId: string) => r.user.companyId === unitId || leads(r, unitId);

/** The time-of-day pushes of the supervision: to the commanders whose units have someone to name that day. */
const commandersWith =
  (pick: (d: PersonDay) => boolean): Receivers =>
  (r) =>
    r.user.isCommander &&
    subtree(orgOf(r.db, r.user.companyId), r.user.companyId).some((p) => pick(dayOfPerson(p, r.day)));

/** The messages of every template the message pages route (own "1", activity "2", push "3"), with their receivers. */
const TEMPLATES: (Template & { to: Receivers; daily?: [hour: number, minute: number] })[] = [
  // own messages
  {
    name: '考试通知',
    templateId: '20201228151127158017399',
    receiverType: '1',
    content: '您有一场党史知识考试待参加',
    businessId: 'p1',
    routeAddress: '/exam',
    paramMapStr: null,
    to: partyMembers,
  },
  {
    name: '还车提醒',
    templateId: '20220907155557019874567',
    receiverType: '1',
    content: '您使用的车辆尚未归还',
    businessId: 'v1',
    routeAddress: '/car',
    paramMapStr: null,
    // The one who uses a pool car still out, naming it.
    to: (r) => {
      const [car] = vehiclesOutWith(r.db, r.user.id);
      if (!car) return false;
      // Sent at the end of the working day the car left on (by now if that is still to come).
      const out = String(car.useTime).slice(0, 19);
      const evening = `${out.slice(0, 10)} 17:30:00`;
      const now = shanghaiTime();
      const at = evening < out ? out : evening > now ? now : evening;
      return { content: `您使用的车辆${car.license ?? ''}尚未归还`, crtTime: at };
    },
  },
  {
    name: '党员投票',
    templateId: '20211110090914708970841',
    receiverType: '1',
    content: '请参加支部委员选举投票',
    businessId: 'vote1',
    routeAddress: '/vote',
    paramMapStr: '{"voteId":"88","voteName":"支部委员选举"}',
    // The branch holding the election asks its own members.
    to: (r) => votesInElection(r.user),
  },
  {
    name: '超速提醒',
    templateId: '20190101000000000000001',
    receiverType: '1',
    content: '车辆@PLATE@超速行驶',
    businessId: 'w1',
    routeAddress: '/speedInform',
    paramMapStr: null,
    to: named,
  },
  {
    name: '违规提醒',
    templateId: '20190101000000000000003',
    receiverType: '1',
    content: '人员违规提醒',
    businessId: 'w3',
    routeAddress: '/violation-reminder-info',
    paramMapStr: null,
    // The one who broke the rule and the leader who answers for them.
    to: (r) => {
      const who = r.db.data.users.find((u) => u.mobile === WARNINGS.w3.mobile);
      return who !== undefined && (who.id === r.user.id || who.leaderId === r.user.id);
    },
  },
  {
    name: '系统消息',
    templateId: '20190101000000000000004',
    receiverType: '1',
    content: '欢迎使用岚峰',
    businessId: '',
    routeAddress: '',
    paramMapStr: null,
    to: everyone,
  },
  // activity notices
  {
    name: '考试通知',
    templateId: '20201228151127158017399',
    receiverType: '2',
    content: '消防条令考核开始',
    businessId: 'p2',
    routeAddress: '/exam',
    paramMapStr: null,
    // The exam notice opens the party's papers to take: its members'.
    to: partyMembers,
  },
  {
    name: '党员投票',
    templateId: '20211110090914708970841',
    receiverType: '2',
    content: '优秀党员评选投票',
    businessId: 'vote2',
    routeAddress: '/vote',
    paramMapStr: '{"voteId":"89","voteName":"优秀党员评选"}',
    to: partyMembers,
  },
  {
    // Its parameters cannot be read, so a tap opens nothing (the vote is over).
    name: '党员投票通知',
    templateId: '20211110090914708970841',
    receiverType: '2',
    content: '先进党支部评选投票已结束，感谢参与',
    businessId: 'vote3',
    routeAddress: '/vote',
    paramMapStr: '{voteId:',
    to: partyMembers,
  },
  // The canteen's votes are everyone's.
  {
    name: '食堂投票',
    templateId: '20220803150050455791572',
    receiverType: '2',
    content: '本周菜品投票',
    businessId: '201',
    routeAddress: '/food',
    paramMapStr: null,
    to: everyone,
  },
  {
    name: '食堂新投票',
    templateId: '20220803172610982581421',
    receiverType: '2',
    content: '下周菜品投票',
    businessId: '301',
    routeAddress: '/food',
    paramMapStr: null,
    to: everyone,
  },
  {
    name: '食堂投票结果',
    templateId: '20220803172610982581421',
    receiverType: '2',
    content: '上月菜品投票已结束',
    businessId: '302',
    routeAddress: '/food',
    paramMapStr: null,
    to: everyone,
  },
  // push messages
  {
    name: '车辆违规出营',
    templateId: '20230321155557019873542',
    receiverType: '3',
    content: '检测到车辆未审批离营',
    businessId: 'a1',
    routeAddress: '',
    paramMapStr: null,
    // The station's commanders and those above, about the cars the gate saw leave unapproved that morning.
    to: (r) => {
      if (!leads(r, UNAPPROVED_EXIT_UNIT)) return false;
      const unit = r.db.company(UNAPPROVED_EXIT_UNIT)?.name ?? '';
      const { sentAt, exits } = unapprovedExits(r.db);
      if (exits.length === 0) return false;
      const cars = exits.map((e) => ({
        companyName: unit,
        imgUrl: e.imgUrl ?? '',
        leaveTime: e.outTime,
        license: e.license,
      }));
      const data = { msg: '车辆违规出营', data: [{ companyName: unit, count: cars.length, data: cars }] };
      // The backend sends this map escaped once more.
      return { crtTime: sentAt, paramMapStr: JSON.stringify(data).replaceAll('"', '\\"') };
    },
  },
  {
    name: '岗哨视频不在线',
    templateId: '20230321155557019873548',
    receiverType: '3',
    content: '以下单位岗哨视频不在线',
    businessId: 'a2',
    routeAddress: '',
    paramMapStr: null,
    daily: [8, 30],
    // The commanders of the stations whose sentry cameras are off line, naming those they lead.
    to: (r) => {
      if (!r.user.isCommander) return false;
      const units = offlineSentryUnits(r.db).filter((u) => r.below.has(u.id));
      return units.length > 0 && { paramMapStr: JSON.stringify({ data: units.map((u) => u.name) }) };
    },
  },
  {
    name: '迟到人员',
    templateId: '20230321155557019873545',
    receiverType: '3',
    content: '今日考勤迟到人员',
    businessId: 'a3',
    routeAddress: '',
    paramMapStr: null,
    daily: [9, 0],
    to: commandersWith((d) => d.kind === 'punched' && d.late),
  },
  {
    name: '未打卡人员',
    templateId: '20230321155557019873544',
    receiverType: '3',
    content: '今日未打卡人员',
    businessId: 'a4',
    routeAddress: '',
    paramMapStr: null,
    daily: [9, 0],
    to: commandersWith((d) => d.kind === 'absent'),
  },
  {
    name: '超假未销假',
    templateId: '20230321155557019873546',
    receiverType: '3',
    content: '超假未销假人员',
    businessId: 'a5',
    routeAddress: '',
    paramMapStr: null,
    daily: [9, 5],
    to: (r) => r.user.isCommander && overdueOf(r.db, r.user.companyId, r.day).length > 0,
  },
  {
    name: '未设置值班',
    templateId: '20230321155557019873547',
    receiverType: '3',
    content: '未设置值班单位',
    businessId: 'a6',
    routeAddress: '',
    paramMapStr: null,
    daily: [8, 0],
    to: (r) => unitsWithoutRoster(r.db, r.day).some((u) => leads(r, u.id)),
  },
  {
    name: '营区安防报警',
    templateId: '20230321155557019873549',
    receiverType: '3',
    content: '营区周界报警',
    businessId: 'al1',
    routeAddress: '/alarm',
    paramMapStr: null,
    to: (r) => alarmReaches(r, 'al1'),
  },
  {
    // The older template of a camp alarm.
    name: '营区火焰报警',
    templateId: '20210407125342353341852',
    receiverType: '3',
    content: '器材库检测到明火',
    businessId: 'al2',
    routeAddress: '/alarm',
    paramMapStr: null,
    to: (r) => alarmReaches(r, 'al2'),
  },
  {
    name: '温湿度报警',
    templateId: '20230321155557019873550',
    receiverType: '3',
    content: '器材库温湿度超标',
    businessId: 'al3',
    routeAddress: '/alarm',
    paramMapStr: null,
    to: (r) => alarmReaches(r, 'al3'),
  },
  {
    name: '超速提醒',
    templateId: '20190101000000000000001',
    receiverType: '3',
    content: '车辆超速',
    businessId: 'w1',
    routeAddress: '/speedInform',
    paramMapStr: null,
    to: named,
  },
];

const WARNINGS: Record<string, Record<string, string>> = {
  w1: {
    title: '车辆超速提醒',
    content: '车辆@PLATE@于城南大道超速行驶，请注意。',
    state: '2',
    extend2: '86km/h',
  },
  w2: {
    title: '假期到期提醒',
    content: '您的假期已到期，请及时办理销假。',
    state: '1',
  },
  w3: {
    title: '人员违规提醒',
    content: '人员离营未报备。',
    state: '0',
    userName: TEST_ACCOUNTS.colleague.name,
    userType: '消防员',
    mobile: TEST_ACCOUNTS.colleague.username,
  },
};

/**
 * The trip the speeding notice is about: a returned use record of the station's pool cars with its track, the
 * latest whose user and driver are both accounts, else the latest the firefighter account used, else the latest.
 */
function speedingTrip(db: Db): Record<string, unknown> | undefined {
  const unit = TEST_ACCOUNTS.commander.companyId;
  const cars = new Set(
    allPoolVehicles(db)
      .filter((v) => v.companyId === unit)
      .map((v) => v.id),
  );
  const accounts = new Set<string>(Object.values(TEST_ACCOUNTS).map((a) => String(a.id)));
  const trips = workflowState(db)
    .jobs.filter((j) => j.defCode === '1005' && j.rul === 1)
    .map(formOf)
    .filter(
      (f) =>
        cars.has(String(f.vehicleId ?? '')) &&
        f.closeStateDcode === '1' &&
        typeof f.leaveTime === 'string' &&
        typeof f.returnTime === 'string' &&
        Boolean(f.trackId),
    )
    .sort((a, b) => String(b.leaveTime).localeCompare(String(a.leaveTime)));
  return (
    trips.find((f) => accounts.has(String(f.userId)) && accounts.has(String(f.driverId))) ??
    trips.find((f) => String(f.userId) === String(TEST_ACCOUNTS.firefighter.id)) ??
    trips[0]
  );
}

/** The speeding notice's car, people and moment: a third of the way through its trip. */
function speeding(db: Db): { plate: string; fields: Record<string, string>; at: string | null } {
  const trip = speedingTrip(db);
  if (!trip) return { plate: '', fields: {}, at: null };
  const mobile = (id: unknown) => db.user(Number(id))?.mobile ?? '';
  const leave = shanghaiMs(String(trip.leaveTime)) ?? 0;
  const back = shanghaiMs(String(trip.returnTime)) ?? leave;
  const at = shanghaiTime(Math.floor((leave + (back - leave) / 3) / 60_000) * 60_000);
  return {
    plate: String(trip.license ?? ''),
    fields: {
      userName: String(trip.userName ?? ''),
      mobile: mobile(trip.userId),
      driverName: String(trip.driverName ?? ''),
      driverMobile: mobile(trip.driverId),
    },
    at,
  };
}

/** A warning about a car reaches the people its detail names: the driver and the user. */
function named(r: Reader): boolean {
  const { fields } = speeding(r.db);
  return Boolean(r.user.mobile) && (r.user.mobile === fields.driverMobile || r.user.mobile === fields.mobile);
}

function alarmReaches(r: Reader, id: string): boolean {
  const alarm = alarmState(r.db).environment.find((a) => a.id === id);
  const unit = alarm && r.db.data.companies.find((c) => c.name === alarm.companyName);
  return unit !== undefined && inCamp(r, unit.id);
}

/** The stations with a sentry camera off line, as the camera tree shows them. */
function offlineSentryUnits(db: Db): { id: string; name: string }[] {
  const out: { id: string; name: string }[] = [];
  const walk = (node: CameraNode) => {
    if (node.child && node.child.length > 0) for (const c of node.child) walk(c);
    else if (node.videos.some((v) => v.online === false))
      out.push({ id: String(node.id), name: node.companyName });
  };
  for (const root of cameraState(db).categories[3].companyVideo) walk(root);
  return out;
}

const period = (l: Record<string, unknown>) =>
  `${String(l.startTime).slice(0, 10)} 至 ${String(l.endTime).slice(0, 10)}`;

/** A user's leaves that have ended (before `until`) and still wait for the report-back, latest first. */
function endedLeaves(db: Db, userId: number, until = shanghaiTime()): Record<string, unknown>[] {
  return awaitingReportBack(db, userId)
    .filter((l) => String(l.endTime ?? '') < until)
    .sort((a, b) => String(b.endTime).localeCompare(String(a.endTime)));
}

/** The period of the user's latest ended leave that waits for the report-back; else none. */
function endedLeaveOf(db: Db, userId: number): string | null {
  const [latest] = endedLeaves(db, userId);
  return latest ? period(latest) : null;
}

/** The people of a unit and those below it still to report back from a leave that ended before the day. */
function overdueOf(
  db: Db,
  home: string,
  day: string,
): { person: StatPerson; leave: Record<string, unknown> }[] {
  const until = day >= shanghaiDay() ? shanghaiTime() : `${day} 00:00:00`;
  return subtree(orgOf(db, home), home).flatMap((person) => {
    // Only seeded people have leaves (the benchmarks' generated ones none).
    if (!db.user(person.id)) return [];
    const [leave] = endedLeaves(db, person.id, until);
    return leave ? [{ person, leave }] : [];
  });
}

/**
 * The time a template's message was sent, the same for all who get it: a daily push at its hour of today (of
 * yesterday before it), another one a day back from today.
 */
function sentAtOf(index: number, daily?: [number, number]): string {
  if (daily) return pastDayTime(0, ...daily);
  const early = dayTime(-(index % 20), 8, index % 60);
  // A message of this morning not before it has come.
  return early <= shanghaiTime() ? early : dayTime(-1, 8, index % 60);
}

function messagesFor(db: Db, userId: number): Message[] {
  const user = db.user(userId);
  if (!user) return [];
  const below = user.isCommander ? unitAndBelow(db, user.companyId) : new Set([user.companyId]);
  const alarms = alarmState(db).environment;
  const sentAt = new Map<string, string>();
  const out: Omit<Message, 'id'>[] = [];
  TEMPLATES.forEach(({ to, daily, ...t }, index) => {
    // An alarm's message is sent when the alarm went off, as its detail says; one warning sent to two boxes
    // is one event, at one time.
    const at =
      alarms.find((a) => a.id === t.businessId)?.timestamp ??
      (t.businessId === 'w1' ? speeding(db).at : null) ??
      sentAt.get(t.businessId) ??
      sentAtOf(index, daily);
    const answer = to({ db, user, below, day: at.slice(0, 10) });
    if (answer === false) return;
    if (t.businessId in WARNINGS) sentAt.set(t.businessId, at);
    const m = { ...t, crtTime: at, ...(answer === true ? {} : answer) };
    m.content = m.content.replace('@PLATE@', speeding(db).plate);
    // Times inside a message's parameters fall on the message's own day, before it was sent.
    out.push({ ...m, paramMapStr: m.paramMapStr?.replaceAll('@DAY@', m.crtTime.slice(0, 10)) ?? null });
  });
  // A leave reminder for each ended leave still to report back, sent when the leave ended.
  endedLeaves(db, userId).forEach((leave, i) => {
    const range = period(leave);
    const year = shanghaiDay().slice(0, 4);
    const day = (d: unknown) =>
      String(d).startsWith(year) ? String(d).slice(5, 10) : String(d).slice(0, 10);
    out.push({
      name: '假期到期提醒',
      templateId: '20190101000000000000002',
      receiverType: '1',
      content: `您${day(leave.startTime)}至${day(leave.endTime)}的假期已到期，请及时销假`,
      businessId: `w2-${i + 1}`,
      routeAddress: '/endLeaveWarn',
      paramMapStr: null,
      crtTime: String(leave.endTime).slice(0, 19),
      range,
    });
  });
  return out.map((m, i) => ({ ...m, id: `${userId}-${i + 1}` }));
}

const VOTE_TEMPLATE = '20211110090914708970841';
const EXAM_TEMPLATE = '20201228151127158017399';

/** A user's party messages (`receiverType` "4") of the last days: exam and vote notices, one vote's map broken. */
function partyMessagesFor(db: Db, userId: number): Message[] {
  const user = db.user(userId);
  // The party's notices are its members'.
  if (!user || !isPartyMember(politicsOf(user))) return [];
  const vote = (voteId: number, voteName: string) => JSON.stringify({ voteId, voteName });
  const list: Omit<Message, 'id' | 'crtTime'>[] = [
    {
      name: '投票通知',
      templateId: VOTE_TEMPLATE,
      receiverType: '4',
      content: '“最美消防员”评选投票已开始',
      businessId: '1',
      routeAddress: '',
      paramMapStr: vote(1, '最美消防员评选'),
    },
    {
      name: '考试通知',
      templateId: EXAM_TEMPLATE,
      receiverType: '4',
      content: '您有一场党史知识考试待参加',
      businessId: 'p1',
      routeAddress: '',
      paramMapStr: null,
    },
    {
      name: '投票通知',
      templateId: VOTE_TEMPLATE,
      receiverType: '4',
      content: '“优秀共产党员”评选投票已开始',
      businessId: '2',
      routeAddress: '',
      paramMapStr: vote(2, '优秀共产党员评选'),
    },
    {
      name: '投票通知',
      templateId: VOTE_TEMPLATE,
      receiverType: '4',
      content: '先进党支部评选投票',
      businessId: '3',
      routeAddress: '',
      paramMapStr: 'voteId=3',
    },
    {
      name: '考试通知',
      templateId: EXAM_TEMPLATE,
      receiverType: '4',
      content: '消防条令考核即将截止',
      businessId: 'p2',
      routeAddress: '',
      paramMapStr: null,
    },
  ];
  // A notice the own box holds too is one sending, at its time there.
  const own = new Map(userMessages(db, userId).map((m) => [m.businessId, m.crtTime]));
  return list.map((t, i) => ({
    ...t,
    id: `${userId}-p${i + 1}`,
    crtTime: own.get(t.businessId) ?? dayTime(-(i + 1), 9, i * 7),
  }));
}

/** The party messages read from the start: the last two. */
const PARTY_READ_AT_START = new Set(['p4', 'p5']);

interface SmsState {
  party: Map<number, Message[]>;
  messages: Map<number, Message[]>;
  read: Set<string>;
}

function state(db: Db): SmsState {
  return db.state('sms', () => ({ party: new Map(), messages: new Map(), read: new Set<string>() }));
}

function partyMessages(db: Db, userId: number): Message[] {
  const s = state(db);
  let list = s.party.get(userId);
  if (!list) {
    list = partyMessagesFor(db, userId);
    for (const m of list) if (PARTY_READ_AT_START.has(m.id.split('-')[1])) s.read.add(m.id);
    s.party.set(userId, list);
  }
  return list;
}

/** The party variants of the count and the batch read say "dangjian"; the list says "4". */
function messagesOfType(db: Db, userId: number, type: string | null): Message[] {
  if (type === '4' || type === 'dangjian') return partyMessages(db, userId);
  return userMessages(db, userId);
}

function userMessages(db: Db, userId: number): Message[] {
  const s = state(db);
  let list = s.messages.get(userId);
  if (!list) {
    list = messagesFor(db, userId);
    s.messages.set(userId, list);
  }
  return list;
}

function row(m: Message, s: SmsState, receiverId: string): Record<string, unknown> {
  return {
    id: m.id,
    name: m.name,
    templateId: m.templateId,
    receiverId,
    senderId: '1',
    content: m.content,
    businessId: m.businessId,
    isRead: s.read.has(m.id) ? '1' : '0',
    routeAddress: m.routeAddress,
    crtTime: m.crtTime,
    updTime: m.crtTime,
    paramMapStr: m.paramMapStr,
    title: null,
    holidaysRange: null,
    state: null,
    userName: null,
    mobile: null,
    driverName: null,
    driverMobile: null,
    extend2: null,
    userType: null,
  };
}

function person(
  id: number,
  name: string,
  company: { id: string; name: string },
  ext: Record<string, unknown>,
) {
  return {
    id: String(id),
    type: '1',
    companyId: company.id,
    companyName: company.name,
    userid: String(id),
    username: name,
    accountImg: null,
    sendTime: null,
    extFields: ext,
    crtTime: null,
    updTime: null,
    tentId: TENANT.tentId,
  };
}

export function register(app: App, db: Db): void {
  const unitNode = (companyId: string, people: unknown[], count?: number) => {
    const c = db.company(companyId);
    return {
      id: Number(companyId),
      appKey: TENANT.appKey,
      parentId: c?.parentId ? Number(c.parentId) : null,
      orgName: c?.name ?? companyId,
      ...(count === undefined ? {} : { count }),
      orgCode: c?.orgCode ?? null,
      orderNum: 1,
      isTop: '0',
      companyId,
      state: '1',
      crtTime: null,
      uptTime: null,
      tentId: Number(TENANT.tentId),
      dataList: people,
    };
  };
  app.get(routeOf('smsCount'), async (c: AppContext) => {
    const params = await readParams(c);
    const user = currentUser(c);
    const s = state(db);
    const list = messagesOfType(db, user.id, text(params, 'receiverType'));
    const count = list.filter((m) => !s.read.has(m.id)).length;
    return sendJson(c, ok({ count }));
  });

  app.get(routeOf('smsList'), async (c: AppContext) => {
    const params = await readParams(c);
    const user = currentUser(c);
    const s = state(db);
    const type = text(params, 'receiverType');
    const rows = messagesOfType(db, user.id, type)
      .filter((m) => !type || m.receiverType === type)
      .sort(
        (a, b) => Number(s.read.has(a.id)) - Number(s.read.has(b.id)) || b.crtTime.localeCompare(a.crtTime),
      );
    const unread = rows.filter((m) => !s.read.has(m.id)).length;
    const reply = paginate(
      rows.map((m) => row(m, s, String(user.id))),
      params,
    );
    return sendJson(c, { ...reply, message: String(unread) });
  });

  app.put(routeOf('smsRead'), async (c: AppContext) => {
    const params = await readParams(c);
    const id = text(params, 'id');
    if (!id) return sendJson(c, fail(500, '缺少消息'));
    state(db).read.add(id);
    return sendJson(c, ok());
  });

  app.put(routeOf('smsReadAll'), async (c: AppContext) => {
    const params = await readParams(c);
    const s = state(db);
    for (const m of messagesOfType(db, currentUser(c).id, text(params, 'receiverType'))) s.read.add(m.id);
    return sendJson(c, ok());
  });

  app.get(routeOf('smsMessageInfo'), async (c: AppContext) => {
    const params = await readParams(c);
    const id = text(params, 'id') ?? '';
    const user = currentUser(c);
    // A leave reminder ("w2-3") is one of the kind "w2".
    const kind = id.replace(/-\d+$/, '');
    const warning = Object.hasOwn(WARNINGS, kind) ? WARNINGS[kind] : undefined;
    if (!warning) return sendJson(c, fail(500, '消息不存在'));
    // Sent when the message of the list says it was; a leave reminder names its own leave (the bare kind the
    // latest one still to report back).
    const sent = userMessages(db, user.id).find((m) => m.businessId === id);
    const range = kind === 'w2' ? { holidaysRange: sent?.range ?? endedLeaveOf(db, user.id) } : {};
    const car = kind === 'w1' ? speeding(db) : null;
    const content = warning.content.replace('@PLATE@', car?.plate ?? '');
    const crtTime = sent?.crtTime ?? car?.at ?? dayTime(-1, 8, 30);
    return sendJson(c, ok({ id, crtTime, ...warning, ...car?.fields, content, ...range }));
  });

  /**
   * The people of the user's unit and those below it, unit by unit, whose day (as the attendance records hold
   * it) passes `pick`; the count of all of them.
   */
  const peopleByUnit = (
    home: string,
    day: string,
    pick: (d: PersonDay) => boolean,
    ext: (d: PersonDay, post: string | undefined) => Record<string, unknown>,
  ) => {
    const org = orgOf(db, home);
    const units: unknown[] = [];
    let total = 0;
    const walk = (unitId: string) => {
      const found = (org.members.get(unitId) ?? [])
        .map((p) => ({ p, day: dayOfPerson(p, day) }))
        .filter(({ day }) => pick(day));
      if (found.length > 0) {
        const company = db.company(unitId) ?? { id: unitId, name: unitId };
        total += found.length;
        units.push(
          unitNode(
            unitId,
            found.map(({ p, day }) => person(p.id, p.name, company, ext(day, p.post))),
          ),
        );
      }
      for (const child of org.children.get(unitId) ?? []) walk(child.id);
    };
    walk(home);
    return { units, total };
  };
  const askedDay = (asked: string | null) =>
    asked && /^\d{4}-\d\d-\d\d$/.test(asked) ? asked : shanghaiDay();

  // The late people of a day (today unless asked): the attendance days say who.
  app.get('/main/kwattendance/attendanceInfo/getLateInfo', async (c) => {
    const day = askedDay(text(await readParams(c), 'startTime'));
    const { units, total } = peopleByUnit(
      currentUser(c).companyId,
      day,
      (d) => d.kind === 'punched' && d.late,
      (d, post) => ({
        duty: post,
        clockTime: d.onDuty?.clockTime.slice(11, 16) ?? null,
        addr: d.onDuty?.addr ?? null,
      }),
    );
    return sendJson(c, { ...ok(units), message: `共${total}人迟到` });
  });

  // Who has not punched in on the day (today unless asked), and who punched in the day before but never out.
  app.get('/main/kwattendance/attendanceInfo/getNoClockingInfo', async (c) => {
    const day = askedDay(text(await readParams(c), 'startTime'));
    const home = currentUser(c).companyId;
    const ext = (_d: PersonDay, post: string | undefined) => ({ duty: post });
    const today = peopleByUnit(home, day, (d) => d.kind === 'absent', ext);
    const before = peopleByUnit(
      home,
      addDays(day, -1),
      (d) => d.kind === 'punched' && d.offDuty === null,
      ext,
    );
    return sendJson(
      c,
      ok({
        today: '08:30',
        yesterday: '17:30',
        msg: '请各单位督促补卡',
        today_offwork: today.units,
        yesterday_offwork: before.units,
      }),
    );
  });

  // The people of the user's unit and those below still to report back from a leave ended before the day
  // (today unless asked), unit by unit; a person type ("fire_level_required") narrows them.
  app.get('/main/kwattendance/leave/getNoEleave', async (c) => {
    const params = await readParams(c);
    const level = text(params, 'fire_level_required');
    const day = askedDay(text(params, 'starttime'));
    const byUnit = new Map<string, unknown[]>();
    for (const { person: p, leave } of overdueOf(db, currentUser(c).companyId, day)) {
      const type = personTypeOf(p.post);
      if (level && type !== level) continue;
      const company = db.company(p.companyId) ?? { id: p.companyId, name: p.companyId };
      const ended = String(leave.endTime).slice(0, 10);
      const list = byUnit.get(p.companyId) ?? [];
      list.push(
        person(p.id, p.name, company, {
          fire_level_required: type,
          duty: p.post,
          duration: period(leave),
          crtTime: String(leave.crtTime ?? ''),
          // Days past the leave's end.
          durday: Math.max(1, daysBetween(ended, day)),
        }),
      );
      byUnit.set(p.companyId, list);
    }
    const units = [...byUnit].map(([unitId, people]) => unitNode(unitId, people, people.length));
    return sendJson(c, ok(units));
  });

  // The units whose roster of the day (today unless asked) has nobody on it.
  app.get('/main/kwbase/duty/schedule/getNoDuty', async (c) => {
    const asked = text(await readParams(c), 'startTime');
    const day = asked && /^\d{4}-\d\d-\d\d$/.test(asked) ? asked : shanghaiDay();
    return sendJson(
      c,
      ok(
        unitsWithoutRoster(db, day).map((u) => {
          const { dataList: _d, ...node } = unitNode(u.id, []);
          return node;
        }),
      ),
    );
  });
}
