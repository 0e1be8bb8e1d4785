// The sample year of organisation life: what each party organisation held month by month over the last year
// (三会一课 and the yearly meetings, each at its usual rhythm), who attended, what the minutes say, the monthly
// plans, the members' quarterly reports and the study notes they wrote on the party lectures. Nothing lies after
// the clock: a meeting whose day has not come this month is not held yet.

import { addDays, nowMs, shanghaiMs, shanghaiTime } from '../clock';
import type { Db } from '../db';
import { politicsOf } from '../people';
import { type Rng, rngFor, type User } from '../seed';
import {
  type Committee,
  committeeMembers,
  membersByCommittee,
  partyCommittees,
  partyExtFields,
} from './the_party';

export interface Attendee {
  userId: string;
  userName: string;
  committeeId: string | null;
  committeeName: string | null;
}

export interface Meeting {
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

export interface StudyReport {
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

/**
 * A picture stored with this prefix is sent as a full address of the server answering; the others are relative to
 * the file base address ("/files/").
 */
export const ORIGIN = '{origin}';

export const QUARTERS = ['年第一季度', '年第二季度', '年第三季度', '年第四季度'];

/** How far back the record goes: this month and the twelve before it. */
const MONTHS_BACK = 12;

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM" of the month `back` months before the one the clock is in. */
export function monthOf(back: number): string {
  const [y, m] = shanghaiTime(nowMs()).slice(0, 7).split('-').map(Number);
  const index = y * 12 + (m - 1) - back;
  return `${Math.floor(index / 12)}-${pad((index % 12) + 1)}`;
}

export function quarterOf(month: string): string {
  return `${month.slice(0, 4)}${QUARTERS[Math.floor((Number(month.slice(5, 7)) - 1) / 3)]}`;
}

/** The months the record covers, "yyyy-MM", oldest first. */
export function recordMonths(): string[] {
  return Array.from({ length: MONTHS_BACK + 1 }, (_, i) => monthOf(MONTHS_BACK - i));
}

const monthNo = (month: string) => Number(month.slice(5, 7));

/** Branch officers: secretary, deputy, committee members (the 党委's secretary and members). */
const SECRETARY = ['1', '3'];
const DEPUTY = ['2', '4'];
const COMMITTEE = ['1', '2', '3', '4', '5', '12', '15'];

/** An organisation with its members and their party posts, read once. */
export interface Branch {
  org: Committee;
  members: User[];
  post: Map<number, string>;
  /** The members' own branch (the detachment's office staff: an office branch). */
  own: Map<number, string>;
}

export function branchOf(db: Db, org: Committee, members = committeeMembers(db, org.committeeId)): Branch {
  const ext = members.map((u) => [u.id, partyExtFields(u)] as const);
  return {
    org,
    members,
    post: new Map(ext.map(([id, e]) => [id, e.AD2001948])),
    own: new Map(ext.map(([id, e]) => [id, e.AD2001938])),
  };
}

function attendee(u: User, org: Committee): Attendee {
  return { userId: String(u.id), userName: u.name, committeeId: org.committeeId, committeeName: org.name };
}

// What the meetings were about, month by month from January; each list is walked round from the month's number,
// so a topic of a day or a season comes in its own month.
const COMMITTEE_TOPICS = [
  '研究部署年度党建工作要点',
  '研究确定入党积极分子培养人选',
  '分析队伍思想动态，研究经常性思想工作措施',
  '研究党员先锋岗评选推荐人选',
  '研究困难党员帮扶和党费使用',
  '研究部署庆祝建党周年系列活动',
  '讨论半年党建工作总结',
  '研究夏季执勤训练中的党员骨干作用发挥',
  '研究发展对象政治审查工作',
  '研究预备党员转正考察意见',
  '研究冬季防火期党员责任区划分',
  '研究年度民主评议和组织生活会准备工作',
];
const GROUP_TOPICS = [
  '学习党章第一章，交流党员义务的理解',
  '学习《中国共产党纪律处分条例》相关章节',
  '结合本月灭火救援战例谈党员担当',
  '学习英模事迹，开展岗位练兵讨论',
  '交流执勤训练中的安全体会',
  '学习上级党委会议精神',
  '开展批评与自我批评，查摆作风问题',
  '学习消防救援队伍职业规范',
  '讨论党员责任区工作落实情况',
  '交流入党积极分子的培养情况',
  '学习新修订的消防法律法规',
  '总结本年度党小组工作',
];
const LECTURES = [
  ['新时代消防救援精神', '党章党规学习'],
  ['对党忠诚、纪律严明、赴汤蹈火、竭诚为民', '安全生产法规学习'],
  ['从战例中看党员先锋作用', '党史专题学习'],
  ['全心全意为人民服务的宗旨', '廉洁从业教育'],
  ['红色基因代代传', '保密纪律学习'],
  ['做新时代合格党员', '《中国共产党支部工作条例》学习'],
  ['应急管理体系建设的重要论述', '队伍正规化建设学习'],
  ['在急难险重任务中践行初心', '防汛救援经验交流'],
  ['铁一般的纪律作风', '党的优良传统学习'],
  ['人民至上、生命至上', '基层党组织建设学习'],
  ['发扬斗争精神，增强斗争本领', '冬季火灾防控形势学习'],
  ['对标对表查差距', '年度学习成果交流'],
];
const PARTY_DAYS = [
  ['冬季防火入户宣传', '辖区居民小区'],
  ['走访慰问辖区孤寡老人', '辖区社区服务中心'],
  ['“学雷锋”志愿服务进社区', '辖区社区服务中心'],
  ['清明祭扫烈士陵园', '烈士陵园'],
  ['消防安全宣传进校园', '辖区小学'],
  ['参观红色教育基地', '红色教育基地'],
  ['重温入党誓词', '党员活动室'],
  ['“八一”拥军座谈', '党员活动室'],
  ['学习英模事迹', '党员活动室'],
  ['重点单位消防安全检查', '辖区重点单位'],
  ['“119”消防宣传月活动', '辖区商业广场'],
  ['年终党员承诺践诺对照', '党员活动室'],
];
const ASSEMBLY_TOPICS = [
  '传达上级党委会议精神，部署全年党建工作',
  '讨论确定入党积极分子和发展对象',
  '对预备党员转正进行表决，通报上半年党费收缴情况',
  '通报年度党建工作，开展民主评议党员动员',
];

// What members write, a sentence from each list.
const STUDY_TAKEAWAYS = [
  '深刻认识到作为一名消防救援党员必须时刻把群众安危放在心上',
  '对党员的义务和权利有了更加系统的理解',
  '体会到平时练兵的每一个细节都关系到战时的成败',
  '更加明白了纪律作风是队伍战斗力的保证',
  '认识到理论学习要和执勤训练结合起来才能学深学透',
  '进一步坚定了扎根基层、服务群众的信念',
  '感到自己在业务学习上还有不少差距',
  '对“对党忠诚”四个字有了更具体的理解',
];
const STUDY_RESOLVES = [
  '今后要在训练中带头攻坚克难。',
  '我将把学习体会落实到每一次出警中。',
  '下一步要把所学内容讲给班里的同志听。',
  '要在日常执勤中严格要求自己，当好表率。',
  '今后坚持每周自学，按时完成学习笔记。',
  '将以更高标准做好本职工作。',
];
const REPORT_FOCUS = [
  ['思想上', '认真学习上级党委的会议精神，按时参加支部组织生活，理想信念更加坚定'],
  ['工作上', '圆满完成本季度执勤和灭火救援任务，在训练中主动承担示范任务'],
  ['学习上', '坚持参加党课和集中学习，完成了学习笔记和心得体会'],
  ['作风上', '严格遵守队伍纪律和一日生活制度，没有发生违规违纪问题'],
  ['群众工作上', '参加了支部组织的志愿服务和消防宣传活动，与群众的联系更加紧密'],
];
const REPORT_SHORTCOMINGS = [
  '理论学习的深度还不够，联系实际不够紧密',
  '业务技能还有短板，夜间救援科目不够熟练',
  '与战友谈心交流不够主动',
  '工作中有时急于求成，方法不够细致',
];
const REPORT_TITLES = ['思想汇报', '思想汇报', '思想汇报', '个人思想和工作情况汇报', '学习体会汇报'];
const REPORT_RESOLVES = [
  '在执勤训练中当好表率',
  '把学习成果落实到每一次出警中',
  '多和战友谈心交流，帮助新同志尽快成长',
  '坚持每周自学，按时完成学习笔记',
  '补齐业务短板，争取在下次考核中取得更好成绩',
];

/** A member's report of a quarter: the focus of the quarter, its calls and drills, a shortcoming, a resolve. */
function reportText(rng: Rng, probation: boolean): string {
  const [area, done] = rng.pick(REPORT_FOCUS);
  const [area2, done2] = rng.pick(REPORT_FOCUS.filter((f) => f[0] !== area));
  const who = probation ? '作为一名预备党员，' : '';
  return (
    `敬爱的党组织：${who}本季度我随队参加灭火救援${rng.int(4, 38)}次、训练考核${rng.int(2, 9)}次。` +
    `${area}，我${done}。${area2}，我${done2}。` +
    `存在的不足是${rng.pick(REPORT_SHORTCOMINGS)}，今后我将${rng.pick(REPORT_RESOLVES)}，请组织监督。`
  );
}

/** The committee's topic report of a month: what its meeting was to decide. */
export function planTopics(month: string): string {
  const m = monthNo(month);
  const [theme] = PARTY_DAYS[(m - 1) % PARTY_DAYS.length];
  return (
    `一、${COMMITTEE_TOPICS[(m - 1) % COMMITTEE_TOPICS.length]}；二、部署本月主题党日活动（${theme}）；` +
    '三、研究队伍思想动态和下月重点工作。'
  );
}

interface Planned {
  code: string;
  name: string;
  day: number;
  time: string;
  host: User | null;
  attendees: User[];
  topic: string | null;
  place: string | null;
  files: string[];
}

/** Up to `max` of the list away from a meeting (on leave, on a call-out, off duty), chosen by the rng. */
function present(list: readonly User[], rng: Rng, max: number, keep: User | null): User[] {
  const away = new Set<number>();
  const n = Math.min(max, Math.max(0, list.length - 3));
  for (let k = rng.int(0, n); k > 0; k--) {
    const u = rng.pick(list);
    if (u !== keep) away.add(u.id);
  }
  return list.filter((u) => !away.has(u.id));
}

/** The party groups of a branch: two when it has eight members or more, else one. */
function groupsOf(members: readonly User[]): User[][] {
  if (members.length < 8) return [[...members]];
  const half = Math.ceil(members.length / 2);
  return [members.slice(0, half), members.slice(half)];
}

/** The two lectures of a month's plan: a 专题党课 given by the secretary and a 集中学习 led by the deputy. */
export function lecturePlan(
  b: Branch,
  month: string,
): { day: number; kind: string; topic: string; host: User | null }[] {
  const postOf = (u: User) => b.post.get(u.id) ?? '';
  const secretary = b.members.find((u) => SECRETARY.includes(postOf(u))) ?? b.members[0] ?? null;
  const deputy = b.members.find((u) => DEPUTY.includes(postOf(u))) ?? secretary;
  const [special, common] = LECTURES[(monthNo(month) - 1) % LECTURES.length];
  return [
    { day: 8, kind: '专题党课', topic: special, host: secretary },
    { day: 22, kind: '集中学习', topic: common, host: deputy },
  ];
}

function plannedOf(b: Branch, month: string): Planned[] {
  const { org, members } = b;
  const postOf = (u: User) => b.post.get(u.id) ?? '';
  const rng = rngFor(`orglife:${org.committeeId}:${month}`);
  const m = monthNo(month);
  const year = month.slice(0, 4);
  const branch = org.level === 2;
  const secretary = members.find((u) => SECRETARY.includes(postOf(u))) ?? members[0] ?? null;
  const room = `${org.shortName}会议室`;
  const out: Planned[] = [];
  const whole = (host: User | null) => present(members, rng, 2, host);
  // Each organisation keeps its own hours: a meeting starts on the hour or at ten past, half past and so on.
  const at = (hours: readonly number[]) => `${pad(rng.pick(hours))}:${pad(rng.int(0, 5) * 10)}`;

  const officers = members.filter((u) => COMMITTEE.includes(postOf(u)));
  const board = officers.length >= 3 ? officers : members;
  out.push({
    code: 'branch_meeting',
    name: `${m}月${branch ? '支部委员会' : '党委会'}`,
    day: rng.int(2, 5),
    time: at([8, 9, 10, 15]),
    host: secretary,
    attendees: present(board, rng, 1, secretary),
    topic: COMMITTEE_TOPICS[(m - 1) % COMMITTEE_TOPICS.length],
    place: room,
    files: ['会议议题.docx'],
  });
  for (const lecture of lecturePlan(b, month)) {
    out.push({
      code: 'party_lecture',
      name: `${lecture.kind}：${lecture.topic}`,
      day: lecture.day,
      time: at([9, 14, 15, 16]),
      host: lecture.host,
      attendees: whole(lecture.host),
      topic: lecture.topic,
      place: room,
      files: lecture.kind === '专题党课' ? ['专题党课课件.PPTX', '学习材料.pdf'] : ['学习材料.pdf'],
    });
  }
  const [theme, where] = PARTY_DAYS[(m - 1) % PARTY_DAYS.length];
  out.push({
    code: 'party_day',
    name: `${m}月主题党日：${theme}`,
    day: rng.int(14, 19),
    time: at([8, 9, 14]),
    host: secretary,
    attendees: whole(secretary),
    topic: theme,
    place: where === '党员活动室' ? `${org.shortName}党员活动室` : where,
    files: ['活动方案.docx', '活动视频.mp4'],
  });
  if (branch) {
    const groups = groupsOf(members);
    groups.forEach((group, g) => {
      const leader = group.find((u) => ['5', '12', '15'].includes(postOf(u))) ?? group[0] ?? null;
      const label = groups.length > 1 ? `第${['一', '二'][g]}党小组` : '党小组';
      out.push({
        code: 'group_meeting',
        name: `${m}月${label}会`,
        day: rng.int(10, 13),
        time: at([19, 20]),
        host: leader,
        attendees: present(group, rng, 1, leader),
        topic: GROUP_TOPICS[(m - 1 + g * 5) % GROUP_TOPICS.length],
        place: `${org.shortName}学习室`,
        files: [],
      });
    });
    if (m % 3 === 0) {
      out.push({
        code: 'branch_assembly',
        name: `第${['一', '二', '三', '四'][m / 3 - 1]}季度支部党员大会`,
        day: rng.int(20, 23),
        time: at([9, 10, 14, 15, 16]),
        host: secretary,
        attendees: whole(secretary),
        topic: ASSEMBLY_TOPICS[m / 3 - 1],
        place: room,
        files: ['会议议程.docx', '会议记录.docx', '党员大会签到表.pdf'],
      });
    }
    if (m === 12) {
      out.push({
        code: 'democratic_appraisal',
        name: `${year}年度民主评议党员`,
        day: rng.int(23, 25),
        time: at([9, 14]),
        host: secretary,
        attendees: whole(secretary),
        topic: '党员个人总结、党员互评和支部综合评定',
        place: room,
        files: ['民主评议党员测评表.xlsx'],
      });
    }
  }
  if (m === 12) {
    out.push({
      code: 'democratic_life',
      name: `${year}年度${branch ? '组织生活会' : '民主生活会'}`,
      day: rng.int(26, 27),
      time: at([9, 14, 15]),
      host: secretary,
      attendees: branch ? whole(secretary) : board,
      topic: '对照检查，开展批评和自我批评',
      place: room,
      files: ['对照检查材料.docx'],
    });
  }
  if (m === 6 || m === 12) {
    out.push({
      code: 'report_work',
      name: `${year}年${m === 6 ? '上半年' : '下半年'}党建工作报告`,
      day: 28,
      time: '10:00',
      host: null,
      attendees: [],
      topic: `向上级党委报告${m === 6 ? '上半年' : '全年'}党建工作情况`,
      place: null,
      files: ['党建工作报告.定稿.pdf'],
    });
  }
  return out;
}

function minutesOf(p: Planned, members: readonly User[], time: string, photo: number): string {
  if (p.code === 'report_work') {
    return (
      `<p>${p.topic}：本期共召开支部党员大会、支委会、党小组会和党课，按计划开展主题党日活动，` +
      '党员参加组织生活的到会率保持在九成以上。</p><p>存在问题：个别党员学习笔记不够规范。下一步将加强督促检查。</p>'
    );
  }
  const absent = members.filter((u) => !p.attendees.includes(u)).map((u) => u.name);
  const whole = p.code !== 'group_meeting' && p.code !== 'branch_meeting';
  return (
    `<p>时间：${time.slice(0, 16)}；地点：${p.place ?? ''}；主持人：${p.host?.name ?? ''}。</p>` +
    `<p>${whole ? `应到${members.length}人，` : ''}实到${p.attendees.length}人` +
    `${whole && absent.length > 0 ? `，${absent.join('、')}因执勤任务请假` : ''}。</p>` +
    `<p>会议内容：${p.topic ?? ''}。主持人传达了上级党委有关要求，参会党员结合岗位逐一发言。</p>` +
    `<p>会议议定：各项工作按分工抓好落实，下次会议通报进展。</p><img src="/files/orglife/photo/${photo}.svg">`
  );
}

/** A time, or now when that is earlier: a record made after its meeting is never later than the clock. */
const capped = (time: string, now: string) => (time < now ? time : now);

function addHours(time: string, hours: number): string {
  const d = new Date(`${time.replace(' ', 'T')}Z`);
  d.setUTCHours(d.getUTCHours() + hours);
  return d.toISOString().replace('T', ' ').slice(0, 19);
}

interface OrgLifeSeed {
  meetings: Meeting[];
  reports: StudyReport[];
  nextId: number;
}

/** The meeting photos in the object store (orglife/photo/0.svg …). */
const PHOTOS = 9;

/**
 * The meeting's time, or the next free ten minutes: two organisations never hold the same kind of meeting at
 * the same minute (each sets its own hour), so the lists of units side by side do not read as one copy.
 */
function freeSlot(taken: Set<string>, code: string, time: string): string {
  let at = time;
  while (taken.has(`${code}:${at}`)) at = shanghaiTime((shanghaiMs(at) ?? 0) + 10 * 60_000);
  taken.add(`${code}:${at}`);
  return at;
}

/** Every organisation's meetings of the last year, the members' reports, and the study notes on the lectures. */
export function seedOrgLife(db: Db): OrgLifeSeed {
  const now = shanghaiTime(nowMs());
  const meetings: Meeting[] = [];
  const reports: StudyReport[] = [];
  let id = 3001;
  const months = recordMonths();
  const committees = partyCommittees(db);
  const byCommittee = membersByCommittee(db.data.users, committees);
  const taken = new Set<string>();
  // The members' report texts so far: no two members hand in the same words.
  const written = new Set<string>();
  for (const org of committees) {
    const branch = branchOf(db, org, byCommittee.get(org.committeeId) ?? []);
    const members = branch.members;
    if (members.length < 2) continue;
    for (const month of months) {
      plannedOf(branch, month).forEach((p, k) => {
        const meetTime = freeSlot(taken, p.code, `${month}-${pad(p.day)} ${p.time}:00`);
        if (meetTime > now) return;
        const photo = (id + k) % PHOTOS;
        const meeting: Meeting = {
          id: id++,
          name: p.name,
          committeeId: org.committeeId,
          committeeName: org.name,
          meetCode: p.code,
          place: p.place,
          meetTime,
          quarter: null,
          hostId: p.host ? String(p.host.id) : null,
          hostName: p.host?.name ?? null,
          topic: p.topic,
          result: minutesOf(p, members, meetTime, photo),
          imgUrl:
            p.attendees.length > 0
              ? `orglife/photo/${photo}.svg,${ORIGIN}files/orglife/photo/${(photo + 1) % PHOTOS}.svg`
              : null,
          users: p.attendees.map((u) => attendee(u, org)),
          filesVo:
            p.files.length > 0
              ? p.files.map((filename) => ({ filename, filepath: `orglife/files/${id - 1}/${filename}` }))
              : null,
          crtTime: capped(addHours(meetTime, 3), now),
          crtUser: p.host?.name ?? members[0].name,
        };
        meetings.push(meeting);
        if (p.code === 'party_lecture')
          reports.push(...studyNotes(meeting, p.attendees, now, reports.length));
      });
    }
    meetings.push(...memberReports(branch, now, () => id++, written));
  }
  const newest = (m: Meeting) => m.meetTime ?? m.crtTime;
  meetings.sort((a, b) => newest(b).localeCompare(newest(a)) || b.id - a.id);
  reports.sort((a, b) => b.crtTime.localeCompare(a.crtTime));
  return { meetings, reports, nextId: id };
}

/** Most who attended a lecture write a note on it within a few evenings. */
function studyNotes(m: Meeting, attendees: readonly User[], now: string, count: number): StudyReport[] {
  const out: StudyReport[] = [];
  for (const u of attendees) {
    const rng = rngFor(`orglife:note:${m.id}:${u.id}`);
    if (!rng.chance(0.8)) continue;
    const day = addDays((m.meetTime ?? now).slice(0, 10), rng.int(0, 3));
    const time = `${day} ${pad(rng.int(19, 21))}:${pad(rng.int(0, 59))}:00`;
    if (time > now || time < (m.meetTime ?? '')) continue;
    out.push({
      id: 7001 + count + out.length,
      meetingId: m.id,
      meetingName: m.name,
      crtUserId: u.id,
      crtUser: u.name,
      crtTime: time,
      content: `学习了“${m.topic ?? m.name}”，${rng.pick(STUDY_TAKEAWAYS)}。${rng.pick(STUDY_RESOLVES)}`,
      fileUrl: rng.chance(0.15) ? `orglife/photo/${rng.int(0, PHOTOS - 1)}.svg` : '',
      committeeId: m.committeeId,
    });
  }
  return out;
}

/** Each member's quarterly report of the last year; a probationary member never misses one. */
function memberReports(b: Branch, now: string, nextId: () => number, written: Set<string>): Meeting[] {
  const { org } = b;
  const quarters = new Set(recordMonths().map(quarterOf));
  const out: Meeting[] = [];
  for (const u of b.members) {
    // The detachment's office staff report to their own office branch.
    if (b.own.get(u.id) !== org.committeeId) continue;
    const probation = politicsOf(u) === '4';
    for (const quarter of quarters) {
      const rng = rngFor(`orglife:report:${u.id}:${quarter}`);
      if (!probation && !rng.chance(0.7)) continue;
      const year = quarter.slice(0, 4);
      const lastMonth = (QUARTERS.indexOf(quarter.slice(4)) + 1) * 3;
      const time = `${year}-${pad(lastMonth)}-${pad(rng.int(5, 25))} ${pad(rng.int(20, 21))}:${pad(rng.int(0, 59))}:00`;
      if (time > now) continue;
      const title = rng.pick(REPORT_TITLES);
      // Each report in its own words: one that reads as another member's is written again.
      let result = reportText(rng, probation);
      while (written.has(result)) result = reportText(rng, probation);
      written.add(result);
      out.push({
        id: nextId(),
        name: `${year}年第${['一', '二', '三', '四'][lastMonth / 3 - 1]}季度${title}`,
        committeeId: org.committeeId,
        committeeName: org.name,
        meetCode: 'member_report',
        place: null,
        meetTime: null,
        quarter,
        hostId: String(u.id),
        hostName: u.name,
        topic: null,
        // The report page shows its text as it stands.
        result,
        imgUrl: null,
        users: [],
        filesVo: null,
        crtTime: time,
        crtUser: u.name,
      });
    }
  }
  return out;
}
