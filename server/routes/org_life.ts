// Organisation life: the meeting kinds (dictionary 524), meetings of every kind this and last month (member
// reports this and last quarter) for the test station's branch and its brigade, their attendees, pictures, files
// and minutes, the monthly plans, study reports on party lectures and the members' own reports. Adding, editing
// and deleting change the data, so lists and counts follow.

import { nowMs, shanghaiTime } from '../clock';
import { type App, type AppContext, currentUser } from '../context';
import type { Db } from '../db';
import { fail, integer, ok, okRows, paginate, readParams, sendJson, text } from '../envelope';
import { rngFor, TENANT, TEST_ACCOUNTS, type User } from '../seed';
import { routeOf } from '../service_route';
import { committeeMemberRecords, committeeOf, countFiledReportsWith, partyCommittees } from './the_party';

const KINDS: [string, string][] = [
  ['branch_assembly', '支部党员大会'],
  ['branch_meeting', '党委会（支部委员会）'],
  ['group_meeting', '党小组会'],
  ['party_lecture', '党委集中学习（党课学习）'],
  ['democratic_appraisal', '民主评议'],
  ['democratic_life', '民主生活'],
  ['party_day', '主题党日'],
  ['member_report', '党员汇报'],
  ['report_work', '报告工作'],
];

/** Two more kinds: one whose code contains "party_day", one the app does not know. */
const EXTRA_KINDS: [string, string][] = [
  ['theme_party_day_2026', '主题党日活动'],
  ['volunteer_service', '志愿服务'],
];

const QUARTERS = ['年第一季度', '年第二季度', '年第三季度', '年第四季度'];

/** The marker a minutes script would set: tests check it stays unset. */
export const MINUTES_SCRIPT_MARKER = '__orgLifeMinutesRan';

/**
 * A picture stored with this prefix is sent as a full address of the server answering; the others are relative to
 * the file base address ("/files/").
 */
const ORIGIN = '{origin}';

interface Attendee {
  userId: string;
  userName: string;
  committeeId: string | null;
  committeeName: string | null;
}

interface Meeting {
  id: number;
  name: string;
  committeeId: string;
  committeeName: string;
  meetCode: string;
  place: string | null;
  meetTime: string | null;
  quarter: string | null;
  hostId: string | null;
  hostName: string | null;
  topic: string | null;
  result: string | null;
  imgUrl: string | null;
  users: Attendee[];
  filesVo: { filename: string; filepath: string }[] | null;
  crtTime: string;
  crtUser: string;
}

interface StudyReport {
  id: number;
  meetingId: number;
  meetingName: string;
  crtUserId: number;
  crtUser: string;
  crtTime: string;
  content: string;
  fileUrl: string;
  committeeId: string | null;
}

interface OrgLifeData {
  meetings: Meeting[];
  reports: StudyReport[];
  nextId: number;
  /** The month the data was made in ("yyyy-MM"), for the plans. */
  month: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM" of the month `back` months before the one the clock is in. */
function monthOf(back: number): string {
  const [y, m] = shanghaiTime(nowMs()).slice(0, 7).split('-').map(Number);
  const index = y * 12 + (m - 1) - back;
  return `${Math.floor(index / 12)}-${pad((index % 12) + 1)}`;
}

function quarterOf(month: string): string {
  return `${month.slice(0, 4)}${QUARTERS[Math.floor((Number(month.slice(5, 7)) - 1) / 3)]}`;
}

const LONG_MINUTES =
  '<p>会议逐条审议了本季度的工作安排，内容较长。</p>' +
  '<div style="height:8000px;background:linear-gradient(#fff,#fde)">长篇会议记录</div><p>会议记录完。</p>';

// A script and a picture handler that must never run in the app, and a picture that never loads.
const SCRIPTED_MINUTES =
  `<p>会议学习了上级文件精神。</p><script>window.parent.${MINUTES_SCRIPT_MARKER}=1</script>` +
  `<img src="/files/orglife/missing.png" onerror="window.parent.${MINUTES_SCRIPT_MARKER}=2">` +
  '<p><a href="https://example.org/notice">查看通知原文</a></p>';

function minutesOf(index: number): string {
  if (index === 0) return SCRIPTED_MINUTES;
  if (index === 2) return LONG_MINUTES;
  return `<p>会议由主持人通报近期工作，党员逐一发言，形成会议决议第${index}号。</p><img src="/files/orglife/photo/${index % 3}.svg">`;
}

const FILES = [
  { filename: 'report.docx', filepath: 'orglife/files/report.docx' },
  { filename: 'slides.PPTX', filepath: 'orglife/files/slides.PPTX' },
  { filename: 'plan.final.pdf', filepath: 'orglife/files/plan.final.pdf' },
  { filename: 'video.mp4', filepath: 'orglife/files/video.mp4' },
];

function attendee(record: Record<string, unknown>): Attendee {
  const ext = (record.extFields ?? {}) as Record<string, string | null>;
  return {
    userId: String(record.id),
    userName: String(record.name ?? ''),
    committeeId: ext.AD2001938 ?? null,
    committeeName: (record.committeeName as string | null) ?? null,
  };
}

function seed(db: Db): OrgLifeData {
  const committees = partyCommittees(db);
  const station = committees.find((c) => c.committeeId === committeeOf(TEST_ACCOUNTS.commander.companyId));
  const brigade = committees.find((c) => c.committeeId === station?.parentId);
  const meetings: Meeting[] = [];
  const reports: StudyReport[] = [];
  let id = 3001;
  let minutes = 0;
  const now = shanghaiTime(nowMs());
  for (const org of [station, brigade]) {
    if (!org) continue;
    const members = committeeMemberRecords(db, org.committeeId).map(attendee);
    for (const [code, title] of KINDS) {
      if (code === 'member_report') continue;
      for (const back of [0, 1]) {
        const month = monthOf(back);
        const rng = rngFor(`orglife:${org.committeeId}:${code}:${month}`);
        const host = members[rng.int(0, Math.max(0, members.length - 1))] ?? null;
        const chosen = members.slice(0, Math.min(members.length, rng.int(2, 6)));
        const index = minutes++;
        meetings.push({
          id: id++,
          name: `${month.slice(5, 7)}月${title}`,
          committeeId: org.committeeId,
          committeeName: org.name,
          meetCode: code,
          place: code === 'report_work' ? null : `${org.shortName}会议室`,
          meetTime: `${month}-${pad(rng.int(1, 9))} 09:30:00`,
          quarter: null,
          hostId: code === 'report_work' ? null : (host?.userId ?? null),
          hostName: code === 'report_work' ? null : (host?.userName ?? null),
          // Every third meeting has no topic.
          topic: index % 3 === 2 ? null : `学习贯彻上级精神，部署${month.slice(5, 7)}月工作`,
          result: minutesOf(index),
          imgUrl: index % 2 === 0 ? `orglife/photo/1.svg,${ORIGIN}files/orglife/photo/2.svg` : null,
          users: code === 'report_work' ? [] : chosen,
          filesVo: index % 4 === 3 ? null : FILES,
          crtTime: `${month}-10 18:00:00`,
          crtUser: host?.userName ?? '',
        });
      }
    }
  }
  // The station's lecture of this month carries 25 study reports of its members.
  const lecture = meetings.find(
    (m) => m.meetCode === 'party_lecture' && m.committeeId === station?.committeeId,
  );
  if (lecture && station) {
    // Reported by colleagues, so each test account's own notes stay 30.
    const own = new Set<unknown>([TEST_ACCOUNTS.commander.id, TEST_ACCOUNTS.firefighter.id]);
    const members = committeeMemberRecords(db, station.committeeId).filter((r) => !own.has(r.id));
    for (let i = 0; i < 25; i++) {
      const who = members[i % Math.max(1, members.length)];
      reports.push({
        id: 7001 + i,
        meetingId: lecture.id,
        meetingName: lecture.name,
        crtUserId: Number(who?.id ?? 0),
        crtUser: String(who?.name ?? '党员'),
        crtTime: `${lecture.meetTime?.slice(0, 10) ?? now.slice(0, 10)} ${pad(10 + (i % 10))}:${pad(i)}:00`,
        content: `第${i + 1}份学习汇报：认真学习党课内容，结合岗位谈体会。`,
        fileUrl: i % 5 === 0 ? `orglife/photo/${i % 3}.svg` : '',
        committeeId: station.committeeId,
      });
    }
  }
  // Each test account's own records: 21 member reports this year and 30 lecture notes this month.
  const brigadeLecture = meetings.find(
    (m) => m.meetCode === 'party_lecture' && m.committeeId === brigade?.committeeId,
  );
  const year = now.slice(0, 4);
  for (const account of [TEST_ACCOUNTS.commander, TEST_ACCOUNTS.firefighter]) {
    const user = db.user(account.id);
    if (!user) continue;
    for (let i = 0; i < 21; i++) {
      const month = `${year}-${pad(1 + (i % Math.max(1, Number(now.slice(5, 7)))))}`;
      meetings.push({
        id: id++,
        name: `${account.name}的党员汇报${i + 1}`,
        committeeId: committeeOf(user.companyId),
        committeeName: station?.name ?? '',
        meetCode: 'member_report',
        place: null,
        meetTime: null,
        quarter: quarterOf(month),
        hostId: String(user.id),
        hostName: user.name,
        topic: null,
        result: `汇报第${i + 1}项：本季度思想、工作和学习情况。`,
        imgUrl: i === 0 ? 'orglife/photo/0.svg' : null,
        users: [],
        filesVo: null,
        crtTime: `${month}-${pad(1 + (i % 27))} 08:${pad(i)}:00`,
        crtUser: user.name,
      });
    }
    if (brigadeLecture) {
      for (let i = 0; i < 30; i++) {
        reports.push({
          id: 8001 + reports.length,
          meetingId: brigadeLecture.id,
          meetingName: brigadeLecture.name,
          crtUserId: user.id,
          crtUser: user.name,
          crtTime: `${monthOf(0)}-${pad(1 + (i % 9))} 20:${pad(i)}:00`,
          content: `学习记录${i + 1}：${user.name}的党课学习心得。`,
          fileUrl: i === 0 ? `orglife/photo/1.svg,${ORIGIN}files/orglife/photo/2.svg` : '',
          committeeId: committeeOf(user.companyId),
        });
      }
    }
  }
  return { meetings, reports, nextId: id, month: monthOf(0) };
}

function data(db: Db): OrgLifeData {
  return db.state('org_life', seed);
}

function originOf(c: AppContext): string {
  return `${new URL(c.req.url).origin}/`;
}

const withOrigin = (c: AppContext, value: string | null) =>
  value === null ? null : value.split(ORIGIN).join(originOf(c));

function meetingRow(m: Meeting): Record<string, unknown> {
  return {
    id: m.id,
    name: m.name,
    committeeId: m.committeeId,
    meetCode: m.meetCode,
    place: m.place,
    meetTime: m.meetTime,
    hostId: m.hostId,
    hostName: m.hostName,
    topic: m.topic,
    result: m.result,
    deleteState: 0,
    crtTime: m.crtTime,
    crtUser: m.crtUser,
    crtHost: null,
    updTime: null,
    tentId: TENANT.tentId,
    committeeName: m.committeeName,
    usernum: m.users.length,
  };
}

function meetingDetail(c: AppContext, m: Meeting): Record<string, unknown> {
  return {
    ...meetingRow(m),
    quarter: m.quarter,
    imgUrl: withOrigin(c, m.imgUrl),
    users: m.users.map((u, i) => ({
      id: m.id * 100 + i,
      meetId: m.id,
      userId: u.userId,
      userName: u.userName,
      committeeId: u.committeeId,
      deleteState: 0,
      crtTime: m.crtTime,
      updTime: null,
      tentId: TENANT.tentId,
      committeeName: u.committeeName,
    })),
    filesVo: m.filesVo,
  };
}

function reportRow(c: AppContext, r: StudyReport): Record<string, unknown> {
  return {
    id: r.id,
    meetingId: r.meetingId,
    meetingName: r.meetingName,
    crtUser: r.crtUser,
    crtTime: r.crtTime,
    content: r.content,
    fileUrl: withOrigin(c, r.fileUrl),
  };
}

function plansOf(code: string, committeeId: string, cycle: string, month: string): Record<string, unknown>[] {
  if (!['branch_assembly', 'branch_meeting', 'party_lecture'].includes(code) || cycle !== month) return [];
  const lecture = code === 'party_lecture';
  return [
    {
      name: lecture ? `${month.slice(5, 7)}月思想政治教育计划` : `${month.slice(5, 7)}月党委议题提报表`,
      crtTime: `${month}-01 08:30:00`,
      content: lecture ? null : '一、通过本月党员发展计划；二、部署主题党日活动；三、研究队伍思想动态。',
      fileUrl: '议题提报表.pdf^^orglife/plan/议题提报表.pdf,会议议程.docx^^orglife/plan/会议议程.docx',
      committeeId,
      courseList: lecture
        ? [
            {
              crtTime: `${month}-08 14:00`,
              courseType: '专题党课',
              content: '新时代消防救援精神',
              teacher: '李强',
              persons: '全体党员',
            },
            {
              crtTime: `${month}-22 14:00`,
              courseType: '集中学习',
              content: '安全生产法规学习',
              teacher: '王建国',
              persons: '支部委员',
            },
          ]
        : [],
    },
  ];
}

/** The attendees of a form's `users` list (ids as the form sent them). */
function attendeesOf(value: unknown): Attendee[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((u) => {
    if (!u || typeof u !== 'object') return [];
    const r = u as Record<string, unknown>;
    return [
      {
        userId: r.userId === null || r.userId === undefined ? '' : String(r.userId),
        userName: String(r.userName ?? ''),
        committeeId: r.committeeId === null || r.committeeId === undefined ? null : String(r.committeeId),
        committeeName: null,
      },
    ];
  });
}

function applyForm(db: Db, m: Meeting, form: Record<string, unknown>): void {
  const committeeId = text(form, 'committeeId');
  if (committeeId !== null) {
    m.committeeId = committeeId;
    m.committeeName = partyCommittees(db).find((x) => x.committeeId === committeeId)?.name ?? m.committeeName;
  }
  const set = <K extends keyof Meeting>(key: K) => {
    if (key in form) (m as unknown as Record<string, unknown>)[key] = text(form, key as string);
  };
  for (const key of [
    'name',
    'meetCode',
    'place',
    'meetTime',
    'quarter',
    'hostId',
    'hostName',
    'topic',
    'result',
  ] as const)
    set(key);
  if ('imgUrl' in form) m.imgUrl = text(form, 'imgUrl') || null;
  if ('users' in form) m.users = attendeesOf(form.users);
  const crtTime = text(form, 'crtTime');
  if (crtTime) m.crtTime = crtTime;
}

const isOwnReport = (m: Meeting, user: User) =>
  m.meetCode === 'member_report' && m.hostId === String(user.id);

export function register(app: App, db: Db): void {
  // The party profile's 党课学习 and 党员汇报 counts are the lists these routes answer, over every month.
  countFiledReportsWith((d, user) => ({
    lectures: data(d).reports.filter((r) => r.crtUserId === user.id).length,
    reports: data(d).meetings.filter((m) => isOwnReport(m, user)).length,
  }));
  app.get('/files/orglife/*', (c) => {
    const key = decodeURIComponent(c.req.path.slice('/files/orglife/'.length));
    const photo = /^photo\/(\d)\.svg$/.exec(key);
    if (photo) {
      const colors = ['#D03A28', '#DF9951', '#3A7BD5'];
      const body = `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300"><rect width="400" height="300" fill="${colors[Number(photo[1]) % 3]}"/><text x="200" y="165" font-size="40" text-anchor="middle" fill="#fff">会议照片${photo[1]}</text></svg>`;
      return c.body(body, 200, { 'Content-Type': 'image/svg+xml' });
    }
    if (/^(files|plan)\/[\w.]+$/.test(key))
      return c.body(`组织生活附件 ${key}`, 200, { 'Content-Type': 'application/octet-stream' });
    return c.json({ status: 404, message: '文件不存在' }, 404);
  });

  app.get(routeOf('getDicByPid'), (c) => {
    const rows = [...KINDS, ...EXTRA_KINDS].map(([val, name], i) => ({
      id: 5241 + i,
      parentId: 524,
      code: `org_life_${i + 1}`,
      name,
      val,
      status: '1',
      effectScope: null,
      orderNum: i + 1,
      description: null,
      crtTime: '2023-01-01 00:00:00',
      crtUser: 'admin',
      crtName: '管理员',
      crtHost: null,
      updTime: null,
      updUser: null,
      updName: null,
      updHost: null,
    }));
    return sendJson(c, okRows(rows));
  });

  app.get(routeOf('getUserList'), async (c) => {
    const params = await readParams(c);
    const committeeId = text(params, 'committeeId');
    return sendJson(c, ok(committeeId ? committeeMemberRecords(db, committeeId) : []));
  });

  app.get(routeOf('dangjianMeeting'), async (c) => {
    const params = await readParams(c);
    const code = text(params, 'meetCode') ?? '';
    const time = text(params, 'queryTime') ?? '';
    const committeeId = text(params, 'committeeId');
    const rows = data(db)
      .meetings.filter(
        (m) =>
          m.meetCode === code &&
          (!committeeId || m.committeeId === committeeId) &&
          (code === 'member_report' ? m.quarter === time : (m.meetTime ?? '').startsWith(time)),
      )
      .map(meetingRow);
    return sendJson(c, paginate(rows, params, 999));
  });

  app.get(routeOf('planApppage'), async (c) => {
    const params = await readParams(c);
    const plans = plansOf(
      text(params, 'meetCode') ?? '',
      text(params, 'committeeId') ?? '',
      text(params, 'planCycle') ?? '',
      data(db).month,
    );
    return sendJson(c, ok(plans));
  });

  app.get(routeOf('dangjianMeetingDetail'), async (c) => {
    const params = await readParams(c);
    const id = integer(params, 'meetId', -1);
    const m = data(db).meetings.find((x) => x.id === id);
    if (!m) return sendJson(c, fail(500, '记录不存在'));
    return sendJson(c, ok(meetingDetail(c, m)));
  });

  app.post(routeOf('addMeeting'), async (c) => {
    const form = await readParams(c);
    const user = currentUser(c);
    const store = data(db);
    const m: Meeting = {
      id: store.nextId++,
      name: '',
      committeeId: '',
      committeeName: '',
      meetCode: '',
      place: null,
      meetTime: null,
      quarter: null,
      hostId: null,
      hostName: null,
      topic: null,
      result: null,
      imgUrl: null,
      users: [],
      filesVo: null,
      crtTime: shanghaiTime(nowMs()),
      crtUser: user.name,
    };
    applyForm(db, m, form);
    store.meetings.unshift(m);
    return sendJson(c, ok(m.id, '提交成功'));
  });

  app.post(routeOf('editMeeting'), async (c) => {
    const form = await readParams(c);
    const m = data(db).meetings.find((x) => x.id === integer(form, 'id', -1));
    if (!m) return sendJson(c, fail(500, '记录不存在'));
    applyForm(db, m, form);
    return sendJson(c, ok(m.id, '修改成功'));
  });

  app.post(routeOf('delMeeting'), async (c) => {
    const form = await readParams(c);
    const store = data(db);
    const index = store.meetings.findIndex((x) => x.id === integer(form, 'id', -1));
    if (index < 0) return sendJson(c, fail(500, '记录不存在'));
    store.meetings.splice(index, 1);
    return sendJson(c, ok(null, '删除成功'));
  });

  app.post(routeOf('addOrupdatePartyLearn'), async (c) => {
    const form = await readParams(c);
    const user = currentUser(c);
    const store = data(db);
    const meeting = store.meetings.find((x) => x.id === integer(form, 'meetingId', -1));
    if (!meeting) return sendJson(c, fail(500, '会议不存在'));
    store.reports.unshift({
      id: 9001 + store.reports.length,
      meetingId: meeting.id,
      meetingName: meeting.name,
      crtUserId: user.id,
      crtUser: user.name,
      crtTime: shanghaiTime(nowMs()),
      content: text(form, 'content') ?? '',
      fileUrl: text(form, 'fileUrl') ?? '',
      committeeId: text(form, 'committeeId'),
    });
    return sendJson(c, ok(null, '提交成功'));
  });

  app.get(routeOf('appPartyLearnList'), async (c) => {
    const params = await readParams(c);
    const id = integer(params, 'meetingId', -1);
    const rows = data(db).reports.filter((r) => r.meetingId === id);
    return sendJson(c, okRows(rows.map((r) => reportRow(c, r))));
  });

  app.get(routeOf('appMyLearnList'), async (c) => {
    const params = await readParams(c);
    const user = currentUser(c);
    const time = text(params, 'time') ?? '';
    const rows = data(db).reports.filter((r) => r.crtUserId === user.id && r.crtTime.startsWith(time));
    return sendJson(
      c,
      paginate(
        rows.map((r) => reportRow(c, r)),
        params,
      ),
    );
  });

  app.get(routeOf('appMyReportList'), async (c) => {
    const params = await readParams(c);
    const user = currentUser(c);
    const years = text(params, 'years') ?? '';
    const rows = data(db)
      .meetings.filter((m) => isOwnReport(m, user) && m.crtTime.startsWith(years))
      .map((m) => ({ id: m.id, name: m.name, hostName: m.hostName, crtTime: m.crtTime, quarter: m.quarter }));
    return sendJson(c, paginate(rows, params));
  });
}
