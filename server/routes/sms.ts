// In-app messages of every template the message pages route, their read marks, the pushed warnings and
// the four alert lists that alert messages open.

import { addDays, dayTime, shanghaiDay, shanghaiTime } from '../clock';
import { type App, type AppContext, currentUser } from '../context';
import type { Db } from '../db';
import { fail, ok, paginate, readParams, sendJson, text } from '../envelope';
import { TENANT } from '../seed';
import { routeOf } from '../service_route';
import { alarmState } from './alarms';
import { dayOfPerson, orgOf, type PersonDay } from './attendance_stats';
import { unitsWithoutRoster } from './duty';
import { awaitingReportBack } from './leave';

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
}

/** The messages every user gets (own "1", activity "2", push "3"); crtTime spreads them over days. */
const TEMPLATES: Omit<Message, 'id' | 'crtTime'>[] = [
  // own messages
  {
    name: '考试通知',
    templateId: '20201228151127158017399',
    receiverType: '1',
    content: '您有一场党史知识考试待参加',
    businessId: 'p1',
    routeAddress: '/exam',
    paramMapStr: null,
  },
  {
    name: '还车提醒',
    templateId: '20220907155557019874567',
    receiverType: '1',
    content: '您使用的车辆尚未归还',
    businessId: 'v1',
    routeAddress: '/car',
    paramMapStr: null,
  },
  {
    name: '党员投票',
    templateId: '20211110090914708970841',
    receiverType: '1',
    content: '请参加支部委员选举投票',
    businessId: 'vote1',
    routeAddress: '/vote',
    paramMapStr: '{"voteId":"88","voteName":"支部委员选举"}',
  },
  {
    name: '超速提醒',
    templateId: '20190101000000000000001',
    receiverType: '1',
    content: '车辆岚A·12345超速行驶',
    businessId: 'w1',
    routeAddress: '/speedInform',
    paramMapStr: null,
  },
  {
    name: '假期到期提醒',
    templateId: '20190101000000000000002',
    receiverType: '1',
    content: '您的假期已到期，请及时销假',
    businessId: 'w2',
    routeAddress: '/endLeaveWarn',
    paramMapStr: null,
  },
  {
    name: '违规提醒',
    templateId: '20190101000000000000003',
    receiverType: '1',
    content: '人员违规提醒',
    businessId: 'w3',
    routeAddress: '/violation-reminder-info',
    paramMapStr: null,
  },
  {
    name: '系统消息',
    templateId: '20190101000000000000004',
    receiverType: '1',
    content: '欢迎使用岚峰',
    businessId: '',
    routeAddress: '',
    paramMapStr: null,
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
  },
  {
    name: '党员投票',
    templateId: '20211110090914708970841',
    receiverType: '2',
    content: '优秀党员评选投票',
    businessId: 'vote2',
    routeAddress: '/vote',
    paramMapStr: '{"voteId":"89","voteName":"优秀党员评选"}',
  },
  {
    // Its parameters cannot be read, so a tap opens nothing (the vote is over).
    name: '党员投票通知',
    templateId: '20211110090914708970841',
    receiverType: '2',
    content: '支部委员选举投票已结束，感谢参与',
    businessId: 'vote3',
    routeAddress: '/vote',
    paramMapStr: '{voteId:',
  },
  {
    name: '食堂投票',
    templateId: '20220803150050455791572',
    receiverType: '2',
    content: '本周菜品投票',
    businessId: '201',
    routeAddress: '/food',
    paramMapStr: null,
  },
  {
    name: '食堂新投票',
    templateId: '20220803172610982581421',
    receiverType: '2',
    content: '下周菜品投票',
    businessId: '301',
    routeAddress: '/food',
    paramMapStr: null,
  },
  {
    name: '食堂投票结果',
    templateId: '20220803172610982581421',
    receiverType: '2',
    content: '上月菜品投票已结束',
    businessId: '302',
    routeAddress: '/food',
    paramMapStr: null,
  },
  // push messages
  {
    name: '车辆违规出营',
    templateId: '20230321155557019873542',
    receiverType: '3',
    content: '检测到车辆未审批离营',
    businessId: 'a1',
    routeAddress: '',
    paramMapStr:
      '{\\"msg\\":\\"车辆违规出营\\",\\"data\\":[{\\"companyName\\":\\"朝阳路消防救援站\\",\\"count\\":2,\\"data\\":[{\\"companyName\\":\\"朝阳路消防救援站\\",\\"imgUrl\\":\\"\\",\\"leaveTime\\":\\"@DAY@ 07:12:00\\",\\"license\\":\\"岚A·0119\\"},{\\"companyName\\":\\"朝阳路消防救援站\\",\\"imgUrl\\":\\"\\",\\"leaveTime\\":\\"@DAY@ 07:32:00\\",\\"license\\":\\"岚A·0120\\"}]}]}',
  },
  {
    name: '岗哨视频不在线',
    templateId: '20230321155557019873548',
    receiverType: '3',
    content: '以下单位岗哨视频不在线',
    businessId: 'a2',
    routeAddress: '',
    paramMapStr: '{"data":["朝阳路消防救援站","白塔寺消防救援站"]}',
  },
  {
    name: '迟到人员',
    templateId: '20230321155557019873545',
    receiverType: '3',
    content: '今日考勤迟到人员',
    businessId: 'a3',
    routeAddress: '',
    paramMapStr: null,
  },
  {
    name: '未打卡人员',
    templateId: '20230321155557019873544',
    receiverType: '3',
    content: '今日未打卡人员',
    businessId: 'a4',
    routeAddress: '',
    paramMapStr: null,
  },
  {
    name: '超假未销假',
    templateId: '20230321155557019873546',
    receiverType: '3',
    content: '超假未销假人员',
    businessId: 'a5',
    routeAddress: '',
    paramMapStr: null,
  },
  {
    name: '未设置值班',
    templateId: '20230321155557019873547',
    receiverType: '3',
    content: '未设置值班单位',
    businessId: 'a6',
    routeAddress: '',
    paramMapStr: null,
  },
  {
    name: '营区安防报警',
    templateId: '20230321155557019873549',
    receiverType: '3',
    content: '营区周界报警',
    businessId: 'al1',
    routeAddress: '/alarm',
    paramMapStr: null,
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
  },
  {
    name: '温湿度报警',
    templateId: '20230321155557019873550',
    receiverType: '3',
    content: '器材库温湿度超标',
    businessId: 'al3',
    routeAddress: '/alarm',
    paramMapStr: null,
  },
  {
    name: '超速提醒',
    templateId: '20190101000000000000001',
    receiverType: '3',
    content: '车辆超速',
    businessId: 'w1',
    routeAddress: '/speedInform',
    paramMapStr: null,
  },
];

const WARNINGS: Record<string, Record<string, string>> = {
  w1: {
    title: '车辆超速提醒',
    content: '车辆岚A·12345于城南大道超速行驶，请注意。',
    state: '2',
    userName: '李强',
    mobile: '13800000002',
    extend2: '86km/h',
    driverName: '张伟',
    driverMobile: '13800000001',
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
    userName: '王建国',
    userType: '指挥员',
    mobile: '13800000003',
  },
};

/** The period of a leave that ended two days ago. */
const endedLeave = () => `${dayTime(-6).slice(0, 10)} 至 ${dayTime(-2).slice(0, 10)}`;

/** The period of the user's latest ended leave that waits for the report-back; else one that ended lately. */
function endedLeaveOf(db: Db, userId: number): string {
  const now = shanghaiTime();
  const ended = awaitingReportBack(db, userId)
    .filter((l) => String(l.endTime ?? '') < now)
    .sort((a, b) => String(b.endTime).localeCompare(String(a.endTime)))[0];
  return ended
    ? `${String(ended.startTime).slice(0, 10)} 至 ${String(ended.endTime).slice(0, 10)}`
    : endedLeave();
}

/**
 * Whether an own message about one person's matter is the user's: the speeding notice goes to the car's driver
 * and user, the leave reminder to one with an ended leave still to report back. Other messages go to everyone.
 */
function concerns(db: Db, userId: number, businessId: string): boolean {
  if (businessId === 'w1') {
    const name = db.user(userId)?.name;
    return name === WARNINGS.w1.driverName || name === WARNINGS.w1.userName;
  }
  if (businessId === 'w2') {
    const now = shanghaiTime();
    return awaitingReportBack(db, userId).some((l) => String(l.endTime ?? '') < now);
  }
  return true;
}

function messagesFor(db: Db, userId: number): Message[] {
  const alarms = alarmState(db).environment;
  const sentAt = new Map<string, string>();
  const own = TEMPLATES.filter((t) => t.receiverType === '1' && concerns(db, userId, t.businessId));
  const extra: Omit<Message, 'id' | 'crtTime'>[] = [];
  // Enough own messages for a second page.
  for (let i = 0; i < 16; i++)
    extra.push({
      name: `工作提醒${i + 1}`,
      templateId: '20190101000000000000009',
      receiverType: '1',
      content: `第${i + 1}条工作提醒`,
      // Each its own event: its detail answers its own time.
      businessId: `w2-${i + 1}`,
      routeAddress: '/endLeaveWarn',
      paramMapStr: null,
    });
  // One a day back from today (a message of this morning not before it has come).
  return [...own, ...extra, ...TEMPLATES.filter((t) => t.receiverType !== '1')].map((t, i) => {
    const early = dayTime(-(i % 20), 8, i % 60);
    // An alarm's message is sent when the alarm went off, as its detail says.
    const alarm = alarms.find((a) => a.id === t.businessId)?.timestamp;
    // One warning sent to two boxes is one event, at one time (the one its detail gives).
    const known = t.businessId in WARNINGS && t.businessId !== 'w2' ? sentAt.get(t.businessId) : undefined;
    const at = alarm ?? known ?? (early <= shanghaiTime() ? early : dayTime(-1, 8, i % 60));
    if (t.businessId in WARNINGS) sentAt.set(t.businessId, sentAt.get(t.businessId) ?? at);
    // Times inside a message's parameters fall on the message's own day, before it was sent.
    const paramMapStr = t.paramMapStr?.replaceAll('@DAY@', at.slice(0, 10)) ?? null;
    return { ...t, id: `${userId}-${i + 1}`, crtTime: at, paramMapStr };
  });
}

const VOTE_TEMPLATE = '20211110090914708970841';
const EXAM_TEMPLATE = '20201228151127158017399';

/** A user's party messages (`receiverType` "4") of the last days: exam and vote notices, one vote's map broken. */
function partyMessagesFor(userId: number): Message[] {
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
  return list.map((t, i) => ({ ...t, id: `${userId}-p${i + 1}`, crtTime: dayTime(-(i + 1), 9, i * 7) }));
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
    list = partyMessagesFor(userId);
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
  const peopleOf = (companyId: string, n: number, ext: (i: number) => Record<string, unknown>) => {
    const c = db.company(companyId) ?? { id: companyId, name: companyId };
    return db.data.users
      .filter((u) => u.companyId === companyId)
      .slice(0, n)
      .map((u, i) => person(u.id, u.name, c, ext(i)));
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
    // A work reminder ("w2-3") is a leave reminder of its own.
    const kind = id.replace(/-\d+$/, '');
    const warning = Object.hasOwn(WARNINGS, kind) ? WARNINGS[kind] : undefined;
    if (!warning) return sendJson(c, fail(500, '消息不存在'));
    // The reminder names the user's own latest ended leave still to report back, where there is one.
    const range = kind === 'w2' ? { holidaysRange: endedLeaveOf(db, currentUser(c).id) } : {};
    // Sent when the message of the list says it was.
    const sent = userMessages(db, currentUser(c).id).find((m) => m.businessId === id)?.crtTime;
    return sendJson(c, ok({ id, crtTime: sent ?? dayTime(-1, 8, 30), ...warning, ...range }));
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

  app.get('/main/kwattendance/leave/getNoEleave', async (c) => {
    const params = await readParams(c);
    const level = text(params, 'fire_level_required');
    const ext = (i: number) => ({
      fire_level_required: String((i % 3) + 1),
      duty: '队员',
      duration: endedLeave(),
      crtTime: dayTime(-9, 10, 0),
      durday: 2 + i,
    });
    const units = [
      unitNode('1111', peopleOf('1111', 5, ext)),
      unitNode('1112', peopleOf('1112', 2, ext)),
    ].map((u) => {
      const people = (u.dataList as { extFields: { fire_level_required: string } }[]).filter(
        (p) => !level || p.extFields.fire_level_required === level,
      );
      return { ...u, count: people.length, dataList: people };
    });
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
