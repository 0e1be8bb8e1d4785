// Organisation life: the meeting kinds (dictionary 524), every organisation's meetings and its members' reports
// (org_life_data.ts holds the year), their attendees, pictures, files and minutes, the monthly plans, study
// reports on party lectures, and the organisation picker's counts. Adding, editing and deleting change the data,
// so lists and counts follow.

import { nowMs, shanghaiTime } from '../clock';
import { type App, type AppContext, currentUser } from '../context';
import type { Db } from '../db';
import { fail, integer, ok, okRows, paginate, readParams, sendJson, text } from '../envelope';
import { sceneOf } from '../scenes';
import { TENANT, type User } from '../seed';
import { routeOf } from '../service_route';
import {
  type Attendee,
  branchOf,
  lecturePlan,
  type Meeting,
  ORIGIN,
  planTopics,
  quarterOf,
  recordMonths,
  type StudyReport,
  seedOrgLife,
} from './org_life_data';
import { committeeMemberRecords, countFiledReportsWith, orgTree, partyCommittees } from './the_party';

/**
 * The order matters: a kind's position here gives its id, code and orderNum in the dictionary
 * reply.
 */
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

/**
 * Member reports live in meetings too, told apart by the code member_report, while reports holds
 * only the study notes on lectures. Both lists start newest first, and new entries go to the
 * front. nextId numbers meetings only.
 */
interface OrgLifeData {
  meetings: Meeting[];
  reports: StudyReport[];
  nextId: number;
}

/**
 * Handlers change the returned object in place and reach it only through this function, which is
 * why a meeting added by one route shows in the lists and counts of the others.
 */
function data(db: Db): OrgLifeData {
  return db.state('org_life', () => seedOrgLife(db));
}

/** Whether a record is one of a kind and period as the meeting list asks: a month, or a quarter's label. */
function inPeriod(m: Meeting, code: string, time: string): boolean {
  if (m.meetCode !== code) return false;
  // Seeded member reports have no meetTime, so they are matched by their exact quarter label.
  // Other kinds match by prefix: "2026-12" accepts "2026-12-08 09:10:00". An empty time accepts
  // every meeting of those kinds, and a meeting without a time matches only an empty one.
  return code === 'member_report' ? m.quarter === time : (m.meetTime ?? '').startsWith(time);
}

function originOf(c: AppContext): string {
  return `${new URL(c.req.url).origin}/`;
}

/**
 * A picture field can hold several addresses joined by commas, so split and join replace each
 * marker in it. Stored text goes on with "files/" right after the marker, so originOf has to end
 * in a slash.
 */
const withOrigin = (c: AppContext, value: string | null) =>
  value === null ? null : value.split(ORIGIN).join(originOf(c));

/**
 * The attendee count is taken from the users list at each reply, so an edit of the attendees needs
 * no second update.
 */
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

/**
 * Attendee rows get ids made from the meeting's: meeting 3001 gives 300100, 300101 and so on. They
 * stay distinct between meetings while each has no more than a hundred attendees.
 */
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

/** The plan of a kind's month: the committee's topic report, or the lectures of the month; none before it began. */
function plansOf(db: Db, code: string, committeeId: string, cycle: string): Record<string, unknown>[] {
  if (!['branch_assembly', 'branch_meeting', 'party_lecture'].includes(code)) return [];
  const org = partyCommittees(db).find((x) => x.committeeId === committeeId);
  const made = `${cycle}-01 08:30:00`;
  // The comparison works on text because both times have the same fixed-width form. At 08:00 on 1
  // July "2026-07-01 08:30:00" is still greater, so July has no plan yet. This check also keeps a
  // missing organisation from reaching branchOf below.
  if (!org || !recordMonths().includes(cycle) || made > shanghaiTime(nowMs())) return [];
  // Lecture courses come from lecturePlan, which the seed also uses for the lecture meetings, so
  // kinds and topics agree between the two. A change to one month's lectures belongs there.
  const lecture = code === 'party_lecture';
  const m = Number(cycle.slice(5, 7));
  // One entry is the display name, "^^" and the path; entries are joined by commas, so a file name
  // must contain neither. The path matches the plan branch of the file route below.
  const file = (name: string) => `${name}^^orglife/plan/${cycle}/${name}`;
  return [
    {
      name: lecture ? `${m}月思想政治教育计划` : `${m}月党委议题提报表`,
      crtTime: made,
      content: lecture ? null : planTopics(cycle),
      fileUrl: [file('议题提报表.pdf'), file('会议议程.docx')].join(','),
      committeeId,
      courseList: lecture
        ? lecturePlan(branchOf(db, org), cycle).map((l) => ({
            crtTime: `${cycle}-${String(l.day).padStart(2, '0')} 14:30`,
            courseType: l.kind,
            content: l.topic,
            teacher: l.host?.name ?? '',
            persons: '全体党员',
          }))
        : [],
    },
  ];
}

/** The attendees of a form's `users` list (ids as the form sent them). */
function attendeesOf(value: unknown): Attendee[] {
  if (!Array.isArray(value)) return [];
  // Returning an empty array drops an entry that is not an object, so one bad entry does not
  // reject the form. Ids sent as numbers become strings, 10001 turning into "10001", the type the
  // seeded attendees have.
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

/**
 * Shared by adding and editing, so a key missing from the form must leave the record as it was.
 * The add route relies on this for its defaults, the edit route for fields the user did not send.
 */
function applyForm(db: Db, m: Meeting, form: Record<string, unknown>): void {
  const committeeId = text(form, 'committeeId');
  if (committeeId !== null) {
    m.committeeId = committeeId;
    // An id that matches no organisation keeps the name already held, which for a new record is
    // the empty string.
    m.committeeName = partyCommittees(db).find((x) => x.committeeId === committeeId)?.name ?? m.committeeName;
  }
  const set = <K extends keyof Meeting>(key: K) => {
    // Testing for the key, not its value, lets a form clear a field by sending it empty.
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
  // This has to precede the quarter default, which is computed from crtTime. A form dated
  // "2026-05-10 09:00:00" without a quarter is thus filed under 2026年第二季度, even when sent later.
  const crtTime = text(form, 'crtTime');
  if (crtTime) m.crtTime = crtTime;
  // A report filed without a quarter is one of the quarter it was filed in.
  if (m.meetCode === 'member_report' && !m.quarter) m.quarter = quarterOf(m.crtTime.slice(0, 7));
}

/**
 * Ownership goes by the host, not by crtUser, which holds just a name. hostId is stored as text,
 * so the numeric user id is converted before comparing.
 */
const isOwnReport = (m: Meeting, user: User) =>
  m.meetCode === 'member_report' && m.hostId === String(user.id);

export function register(app: App, db: Db): void {
  // The party profile's 党课学习 and 党员汇报 counts are the lists these routes answer, over every month.
  countFiledReportsWith((d, user) => ({
    lectures: data(d).reports.filter((r) => r.crtUserId === user.id).length,
    reports: data(d).meetings.filter((m) => isOwnReport(m, user)).length,
  }));
  app.get('/files/orglife/*', (c) => {
    // File names are Chinese and arrive percent-encoded, so the key is decoded before the patterns
    // below test it.
    const key = decodeURIComponent(c.req.path.slice('/files/orglife/'.length));
    // One digit is enough because the seed numbers its photos 0 to 8; a two-digit number would
    // fall through to the 404.
    const photo = /^photo\/(\d)\.svg$/.exec(key);
    if (photo) {
      // A meeting's photos: the meeting room, the lecture, the oath before the flag.
      const body = sceneOf(['meeting', 'lecture', 'flag'], Number(photo[1]), 400, 300);
      return c.body(body as Uint8Array<ArrayBuffer>, 200, { 'Content-Type': 'image/svg+xml' });
    }
    // Accepts a name directly under files or plan or one folder down, such as
    // "plan/2026-07/会议议程.docx". The folder part takes only word characters and hyphens, which
    // covers meeting ids and months.
    if (/^(files|plan)\/([\w-]+\/)?[^/]+$/.test(key) && !key.includes('..'))
      return c.body(`组织生活附件 ${key}`, 200, { 'Content-Type': 'application/octet-stream' });
    return c.json({ status: 404, message: '文件不存在' }, 404);
  });

  app.get(routeOf('getDicByPid'), (c) => {
    // For example, party_lecture is fourth in the list and gets id 5244, code org_life_4 and
    // orderNum 4.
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
    // Without a committeeId the list spans all organisations.
    const rows = data(db)
      .meetings.filter((m) => (!committeeId || m.committeeId === committeeId) && inPeriod(m, code, time))
      .map(meetingRow);
    return sendJson(c, paginate(rows, params, 999));
  });

  // The picker's badge of an organisation: how many records of the list's kind and period it holds itself.
  app.get(routeOf('getOrgTree'), async (c) => {
    const params = await readParams(c);
    const code = text(params, 'meetCode') ?? '';
    const time = text(params, 'queryTime') ?? '';
    const meetings = data(db).meetings;
    // The callback uses the same test as the meeting list, so a badge equals the total shown once
    // that organisation is picked.
    const tree = orgTree(
      db,
      (x) => meetings.filter((m) => m.committeeId === x.committeeId && inPeriod(m, code, time)).length,
    );
    return sendJson(c, okRows(tree ? [tree] : []));
  });

  app.get(routeOf('planApppage'), async (c) => {
    const params = await readParams(c);
    const plans = plansOf(
      db,
      text(params, 'meetCode') ?? '',
      text(params, 'committeeId') ?? '',
      text(params, 'planCycle') ?? '',
    );
    return sendJson(c, ok(plans));
  });

  app.get(routeOf('dangjianMeetingDetail'), async (c) => {
    const params = await readParams(c);
    // Ids start at 3001 and count upward, so the fallback of -1 matches nothing and a missing
    // meetId ends in the failure reply.
    const id = integer(params, 'meetId', -1);
    const m = data(db).meetings.find((x) => x.id === id);
    if (!m) return sendJson(c, fail(500, '记录不存在'));
    return sendJson(c, ok(meetingDetail(c, m)));
  });

  app.post(routeOf('addMeeting'), async (c) => {
    const form = await readParams(c);
    const user = currentUser(c);
    const store = data(db);
    // The id comes from the store, whatever id the form holds. crtTime is set before applyForm
    // runs, because a member report without a quarter derives it from there.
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
    // New records go to the front without a new sort, so one just filed leads its list even when
    // its meetTime is earlier than others'.
    store.meetings.unshift(m);
    return sendJson(c, ok(m.id, '提交成功'));
  });

  app.post(routeOf('editMeeting'), async (c) => {
    const form = await readParams(c);
    const m = data(db).meetings.find((x) => x.id === integer(form, 'id', -1));
    if (!m) return sendJson(c, fail(500, '记录不存在'));
    // The record is changed in place, so its id, author and position in the list stay the same.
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
    // No route removes reports, so the growing length keeps ids distinct. Seeded ones run from
    // 7001 without gaps: after 300 the last is 7300 and the next here is 9301. The meeting's name
    // is copied, so a later rename does not reach the report.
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
    // The time is a prefix of crtTime, so a year or a month both work, and an empty one gives all
    // the user's notes.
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
    // The year is tested against the filing time, not the quarter label, so a report on last
    // year's fourth quarter filed in January counts for the new year.
    const rows = data(db)
      .meetings.filter((m) => isOwnReport(m, user) && m.crtTime.startsWith(years))
      .map((m) => ({ id: m.id, name: m.name, hostName: m.hostName, crtTime: m.crtTime, quarter: m.quarter }));
    return sendJson(c, paginate(rows, params));
  });
}
