// The questions of party affairs as the 西城 brigade's members asked them over the last months: each filed under
// the asker's own branch (or party group), answered by the one who answers for it in working hours, thanked by the
// asker now and then, and each step in its node log. 李强 answers for 金融街站 and its groups, 王建国 for the
// brigade's other organisations.

import { addDays, daysBetween, dayTime, nowMs, pastDayTime, shanghaiMs, shanghaiTime } from '../clock';
import type { Db } from '../db';
import { isPartyMember, politicsOf } from '../people';
import { type Rng, rngFor, TEST_ACCOUNTS, type User } from '../seed';
import { committeeOf, committees, partyExtFields } from './the_party';

export const AFFAIRS_TYPES = [
  { id: '1001', name: '组织建设' },
  { id: '1002', name: '党员教育' },
  { id: '1003', name: '党费缴纳' },
  { id: '1004', name: '组织关系' },
  { id: '1005', name: '党建活动' },
  { id: '1000', name: '通知公告' },
];

export interface Reply {
  id: string;
  commentId: string;
  replayContent: string;
  crtTime: string;
  crtUser: string;
  crtName: string;
  committeeId: string;
  committeeName: string;
  accountImg: string | null;
}

export interface LogPerson {
  userId: number;
  name: string;
  committeeId: string;
  committeeName: string;
  /** When the person acted; empty while the node waits. */
  time: string;
  /** The reply the person wrote at this node. */
  replyId: string | null;
  accountImg: string | null;
}

export interface LogNode {
  blnreplay: string;
  blntimeout: string;
  blnauto: string;
  people: LogPerson[] | null;
}

export interface Question {
  id: string;
  name: string;
  commentType: string;
  commentTypeName: string;
  /** 0 waiting, 2 answered. */
  status: number;
  blnopen: number;
  committeeId: string;
  committeeName: string;
  crtTime: string;
  crtUser: number;
  crtName: string;
  accountImg: string | null;
  replayContent: string | null;
  replayNum: number | null;
  browseNum: number | null;
  /** Who is to answer it. */
  replayUid: number | null;
  /** Days left to answer while it waits; once answered, the days its answer came late (0 in time). */
  delayDays: number;
  imgFile: string | null;
  replies: Reply[];
  log: LogNode[];
}

export interface AffairsState {
  questions: Question[];
  nextId: number;
  nextReply: number;
}

/** Days a question may wait for its answer. */
const TIME_LIMIT_DAYS = 3;

/** The party groups of 金融街站's branch (three characters longer than the branch's id). */
export const PARTY_GROUPS: Record<string, string> = {
  [`${committeeOf(TEST_ACCOUNTS.commander.companyId)}001`]: '金融街站第一党小组',
  [`${committeeOf(TEST_ACCOUNTS.commander.companyId)}002`]: '金融街站第二党小组',
};

/** The name of a party organisation or group. */
export function orgName(db: Db, committeeId: string): string {
  return (
    PARTY_GROUPS[committeeId] ??
    committees(db.data.companies).find((c) => c.committeeId === committeeId)?.name ??
    ''
  );
}

/** Who answers for an organisation: 李强 for his branch and its groups, else 王建国 (never the asker himself). */
export function replierFor(committeeId: string, askerId: number): number {
  const station = committeeOf(TEST_ACCOUNTS.commander.companyId);
  if (committeeId.startsWith(station) && askerId !== TEST_ACCOUNTS.commander.id)
    return TEST_ACCOUNTS.commander.id;
  return TEST_ACCOUNTS.brigadeCommander.id;
}

// The public questions, newest first, with the answer each got and the type it is filed under.
const PUBLIC: [question: string, answer: string, type: string][] = [
  [
    '轮休期间能否参加其他党支部的组织生活？',
    '可以持党员证向所在地党组织报到参加，回队后向本支部书记说明并补记学习内容。',
    '1001',
  ],
  [
    '预备党员转正需要准备哪些材料？',
    '需提交转正申请书，由支部征求党内外群众意见后召开支部党员大会讨论，表决通过后报上级党委审批。',
    '1001',
  ],
  [
    '党员每年集中学习培训不少于多少学时？',
    '每名党员每年参加集中学习培训一般不少于32学时，由支部统一登记。',
    '1002',
  ],
  [
    '入党积极分子的培养周期是多长？',
    '一般不少于一年，期间由两名正式党员联系培养，每季度向支部汇报一次思想。',
    '1001',
  ],
  ['党员如何按时足额缴纳党费？', '请在每月10日前通过支部组织委员缴纳，标准按上年度工资收入确定。', '1003'],
  [
    '支部委员会换届需要提前多久向上级党委请示？',
    '一般在任期届满前两个月向大队党委书面请示，批复后再召开党员大会选举。',
    '1001',
  ],
  [
    '党员组织关系如何跨单位转接？',
    '由转出党组织开具组织关系介绍信，持信到接收党组织报到，一般在一个月内办结。',
    '1004',
  ],
  ['党小组长由谁确定，任期多久？', '由支部委员会根据党小组党员意见提名确定，任期与支部委员会相同。', '1001'],
  [
    '主题党日活动可以结合训练开展吗？',
    '可以，活动方案报支部审定，注意把训练安全和学习内容结合起来。',
    '1005',
  ],
  [
    '党支部“三会一课”的会议记录应当怎样整理？',
    '按会议时间顺序登记在支部工作手册，附签到表和会议材料，每季度由支部书记审核签字。',
    '1001',
  ],
  [
    '支部发布的学习通知需要全体党员签收吗？',
    '需要，党员在收到通知后当天在支部群内确认，值班人员回队后补签。',
    '1000',
  ],
  [
    '发展党员的票决环节需要多少党员到会？',
    '有表决权的到会党员须超过应到会有表决权党员的半数，赞成票超过应到会人数半数方可通过。',
    '1001',
  ],
  [
    '值班期间错过的党课能否补学？',
    '可以，课后向支部借阅课件和学习材料自学，并写一份学习心得交支部。',
    '1002',
  ],
  [
    '党员先锋岗的评选标准是什么？',
    '以执勤训练表现、群众评议和支部考察为依据，每半年评选一次，名单在支部公示五个工作日。',
    '1001',
  ],
  [
    '工资调整后党费基数何时变更？',
    '每年一季度按上年度月平均工资核定一次，年中调整工资的次年再调整。',
    '1003',
  ],
  [
    '党员年度民主评议的程序有哪些？',
    '按个人总结、党员互评、支部综合评定、上级党委审核的顺序进行，结果反馈到本人。',
    '1001',
  ],
  [
    '借调期间党组织关系要不要转？',
    '借调半年以上的应转移组织关系，半年以内的可开具证明参加借调单位的组织生活。',
    '1004',
  ],
  [
    '支部党员大会可以用视频会议形式召开吗？',
    '因执勤任务无法集中时，经大队党委同意可采用视频形式，但表决事项仍须现场或书面表决。',
    '1001',
  ],
  ['党员志愿服务时长怎么记录？', '由活动组织支部登记服务时长，每季度汇总后记入党员积分。', '1005'],
  [
    '新调入的党员什么时候编入党小组？',
    '组织关系转入后一周内由支部编入党小组，并在下一次党小组会上介绍。',
    '1001',
  ],
  ['党委通知的党史知识考试在哪里参加？', '在“考核学习”中进入待参加的考试，规定时间内完成即可。', '1000'],
  [
    '党支部书记外出期间由谁主持支部工作？',
    '由支部副书记主持，没有副书记的由组织委员主持，并报大队党委备案。',
    '1001',
  ],
  [
    '学习强国积分能否计入党员学习考核？',
    '可作为平时学习的参考，党员学习考核仍以支部组织的集中学习和考试为主。',
    '1002',
  ],
  [
    '入党发展对象的政治审查由谁负责？',
    '由支部负责，大队党委组织部门指导，审查材料须形成结论性意见并存入档案。',
    '1001',
  ],
  ['预备党员需要缴纳党费吗？', '需要，预备党员从支部大会通过之日起按月缴纳党费。', '1003'],
  ['入党申请人多长时间内要与组织谈话？', '党组织收到入党申请书后一个月内派人同申请人谈话。', '1001'],
  ['退役后党组织关系转到哪里？', '转到安置地或户籍所在地党组织，支部会在离队前开具介绍信。', '1004'],
  ['党员受处分后多久可以参加评优？', '处分期内不得参加评先评优，处分期满后按正常程序参评。', '1001'],
  [
    '党建共建活动需要报批吗？',
    '与驻地单位开展党建共建须提前报大队党委同意，活动结束后报送活动总结。',
    '1005',
  ],
  [
    '党支部的党员人数达到多少要设立支委会？',
    '正式党员七人以上的党支部设立支部委员会，不足七人的设书记一名，必要时设副书记。',
    '1001',
  ],
  [
    '党建工作推进会的精神怎样传达到每名党员？',
    '各支部在一周内召开党员大会传达，并结合实际制定落实措施。',
    '1000',
  ],
  [
    '党小组会每月至少开几次？',
    '每月至少召开一次，执勤任务重的月份可以结合班务会开展，但须单独记录。',
    '1001',
  ],
  ['党课可以由普通党员来讲吗？', '可以，支部鼓励党员结合岗位讲微党课，讲课内容提前报支部书记审核。', '1002'],
  [
    '预备党员预备期内调动，转正由哪个支部讨论？',
    '由转入单位的党支部讨论，原支部应把考察材料一并转去。',
    '1001',
  ],
  ['外出学习期间的党费可以补交吗？', '可以，回队后一个月内补交，补交情况由组织委员登记。', '1003'],
  [
    '支部组织委员主要负责哪些党务工作？',
    '负责党员发展、组织关系接转、党费收缴和党员信息维护，协助书记做好组织生活。',
    '1001',
  ],
  ['党员证遗失如何补办？', '向支部书面说明情况，由支部报大队党委核实后补办。', '1004'],
  [
    '党员档案中缺少入党志愿书怎么办？',
    '应及时向原发展单位党组织查找，确实无法找到的由大队党委组织部门出具证明材料。',
    '1001',
  ],
  [
    '党员参观红色教育基地能否带家属？',
    '支部组织的集体参观以党员为主，家属参加需提前登记并自行承担费用。',
    '1005',
  ],
  ['党员承诺践诺需要每年更新吗？', '每年年初结合岗位职责重新承诺，年底在组织生活会上对照检查。', '1001'],
  [
    '年度党员统计信息什么时候报送？',
    '每年12月底前由组织委员核对后报大队党委，信息有变化的随时更新。',
    '1000',
  ],
  [
    '党支部开展谈心谈话有次数要求吗？',
    '支部书记每年与每名党员至少谈心谈话一次，支部委员之间每年至少一次。',
    '1001',
  ],
  [
    '流动党员如何参加组织生活？',
    '持流动党员活动证就近参加所在地党组织的组织生活，并定期向原支部报告。',
    '1001',
  ],
  [
    '党员大会的表决结果需要公示吗？',
    '发展党员和预备党员转正的表决结果须在单位内公示，公示期一般为五个工作日。',
    '1001',
  ],
  [
    '党员出现思想波动时支部应当怎样处理？',
    '由支部书记或联系人及时谈心了解情况，必要时结合家访，帮助解决实际困难。',
    '1001',
  ],
];

const THANKS = [
  '收到，谢谢解答。',
  '明白了，已按要求办理，谢谢。',
  '谢谢，我这就去准备材料。',
  '清楚了，谢谢支部。',
];
const SUPPLEMENTS = [
  '补充一点：具体时间以支部通知为准。',
  '补充：大队党委下周会统一说明，请各支部留意。',
  '补充一点：相关材料模板可以向组织委员领取。',
];

export const typeOf = (id: string) => AFFAIRS_TYPES.find((t) => t.id === id) ?? AFFAIRS_TYPES[0];
const pad = (n: number) => String(n).padStart(2, '0');

/** A moment some hours after `time`, moved to the next morning when it would fall in the night. */
function later(time: string, rng: Rng, hours: [number, number]): string {
  const at = (shanghaiMs(time) ?? nowMs()) + rng.int(hours[0] * 60, hours[1] * 60) * 60_000;
  const out = shanghaiTime(at);
  const hour = Number(out.slice(11, 13));
  if (hour >= 8 && hour < 22) return out;
  const day = hour >= 22 ? addDays(out.slice(0, 10), 1) : out.slice(0, 10);
  return `${day} 08:${pad(rng.int(10, 55))}:00`;
}

interface Seeder {
  db: Db;
  questions: Question[];
  next: number;
}

export function personOf(
  db: Db,
  u: User,
  committeeId: string,
  time: string,
  replyId: string | null = null,
): LogPerson {
  return {
    userId: u.id,
    name: u.name,
    committeeId,
    committeeName: orgName(db, committeeId),
    time,
    replyId,
    accountImg: u.accountImg,
  };
}

/** A question raised by `asker` under `committeeId` at `time`, waiting for its replier. */
export function newQuestion(
  db: Db,
  id: string,
  asker: User,
  name: string,
  type: string,
  time: string,
  committeeId = branchOf(asker),
): Question {
  return {
    id,
    name,
    commentType: type,
    commentTypeName: typeOf(type).name,
    status: 0,
    blnopen: 0,
    committeeId,
    committeeName: orgName(db, committeeId),
    crtTime: time,
    crtUser: asker.id,
    crtName: asker.name,
    accountImg: asker.accountImg,
    replayContent: null,
    replayNum: 0,
    browseNum: 0,
    replayUid: replierFor(committeeId, asker.id),
    delayDays: TIME_LIMIT_DAYS,
    imgFile: null,
    replies: [],
    log: [
      { blnreplay: '1', blntimeout: '0', blnauto: '1', people: [personOf(db, asker, committeeId, time)] },
    ],
  };
}

function raise(
  s: Seeder,
  asker: User,
  name: string,
  type: string,
  time: string,
  committeeId = branchOf(asker),
): Question {
  const q = newQuestion(s.db, String(s.next++), asker, name, type, time, committeeId);
  s.questions.push(q);
  return q;
}

/** The party branch a person answers for and asks under. */
export function branchOf(u: User): string {
  return partyExtFields(u).AD2001938;
}

/** A reply by `u` at `time`, listed under the question and at its answering node of the log. */
export function addReply(db: Db, q: Question, u: User, content: string, time: string, id: string): Reply {
  const committeeId = branchOf(u);
  const reply: Reply = {
    id,
    commentId: q.id,
    replayContent: content,
    crtTime: time,
    crtUser: String(u.id),
    crtName: u.name,
    committeeId,
    committeeName: orgName(db, committeeId),
    accountImg: u.accountImg,
  };
  q.replies.push(reply);
  if (q.replies.length === 1) q.delayDays = Math.max(0, daysBetween(q.crtTime, time) - TIME_LIMIT_DAYS);
  q.replayNum = q.replies.length;
  q.replayContent = q.replies[0].replayContent;
  q.status = 2;
  const who = personOf(db, u, committeeId, time, id);
  const last = q.log.at(-1);
  if (q.log.length > 1 && last?.blnreplay === '0') {
    // The waiting node is answered by whoever answers.
    last.blnreplay = '1';
    last.people = [who];
  } else if (q.log.length > 1 && last) {
    last.people = [...(last.people ?? []), who];
  } else {
    q.log.push({ blnreplay: '1', blntimeout: '0', blnauto: '1', people: [who] });
  }
  return reply;
}

/** A node that waits for the replier (past its time: `late`), handed over by hand when `byHand`. */
function waitFor(s: Seeder, q: Question, u: User, committeeId: string, late: boolean, byHand = false): void {
  q.log.push({
    blnreplay: '0',
    blntimeout: late ? '1' : '0',
    blnauto: byHand ? '0' : '1',
    people: [personOf(s.db, u, committeeId, '')],
  });
}

/** The party members of the 西城 brigade's units other than the README's accounts, by id. */
function askers(db: Db): User[] {
  const units = new Set(['1120', '1121', '1122', '1123']);
  const accounts = new Set<number>(Object.values(TEST_ACCOUNTS).map((a) => a.id));
  return db.data.users
    .filter((u) => units.has(u.companyId) && !accounts.has(u.id) && isPartyMember(politicsOf(u)))
    .sort((a, b) => a.id - b.id);
}

function must(db: Db, id: number): User {
  const u = db.user(id);
  if (!u) throw new Error(`no person ${id}`);
  return u;
}

export function seedAffairs(db: Db): AffairsState {
  const s: Seeder = { db, questions: [], next: 1 };
  let replies = 0;
  const reply = (q: Question, u: User, content: string, time: string) =>
    addReply(db, q, u, content, time, `${q.id}-${++replies}`);
  const zhang = must(db, TEST_ACCOUNTS.firefighter.id);
  const li = must(db, TEST_ACCOUNTS.commander.id);
  const wang = must(db, TEST_ACCOUNTS.brigadeCommander.id);
  const people = askers(db);
  const station = people.filter((u) => u.companyId === TEST_ACCOUNTS.commander.companyId);
  const [group1, group2] = Object.keys(PARTY_GROUPS);

  // The public questions, every two or three days back; each answered, opened to all by its replier.
  PUBLIC.forEach(([name, answer, type], i) => {
    const rng = rngFor(`affairs:public:${i}`);
    const asker = i === 0 ? zhang : people[(i * 7) % people.length];
    const asked = dayTime(-(3 + Math.round(i * 2.6)), rng.int(8, 20), rng.int(0, 59));
    const q = raise(s, asker, name, type, asked);
    q.blnopen = 1;
    const replier = must(db, q.replayUid ?? wang.id);
    const late = i % 9 === 5;
    const answered = late
      ? `${addDays(asked.slice(0, 10), TIME_LIMIT_DAYS + 1)} 09:${pad(rng.int(0, 59))}:00`
      : later(asked, rng, [1, 16]);
    q.log.push({ blnreplay: '1', blntimeout: late ? '1' : '0', blnauto: '1', people: [] });
    let last = reply(q, replier, answer, answered).crtTime;
    if (i === 0) {
      q.imgFile = 'theparty/affairs/1.svg,theparty/affairs/2.svg';
      last = reply(q, wang, SUPPLEMENTS[1], later(last, rng, [2, 6])).crtTime;
    } else if (replier.id === li.id && rng.chance(0.25)) {
      last = reply(q, wang, rng.pick(SUPPLEMENTS), later(last, rng, [2, 20])).crtTime;
    }
    if (i > 0 && rng.chance(0.35)) reply(q, asker, rng.pick(THANKS), later(last, rng, [1, 6]));
    q.browseNum = q.replies.length * 3 + rng.int(6, 40);
  });

  // 李强's inbox: a question his first party group handed up to him, one the brigade passed to him, and
  // 张伟's, waiting past its time. The first two were asked on one day, so they stay in this order (newest
  // first) whatever the hour.
  const waitingDay = pastDayTime(-1, 10, 20).slice(0, 10);
  const handedUp = raise(
    s,
    station[0],
    '党小组会的学习内容可以由党小组自己确定吗',
    '1002',
    `${waitingDay} 10:20:00`,
    group1,
  );
  waitFor(s, handedUp, li, committeeOf(li.companyId), false, true);
  const cadre = people.find((u) => u.companyId === TEST_ACCOUNTS.brigadeCommander.companyId) ?? wang;
  const passed = raise(
    s,
    cadre,
    '大队机关党员参加站里的主题党日需要报备吗',
    '1005',
    `${waitingDay} 09:05:00`,
  );
  passed.replayUid = li.id;
  waitFor(s, passed, li, committeeOf(li.companyId), false);
  const overdue = raise(s, zhang, '党费基数调整后从哪个月开始执行', '1003', dayTime(-4, 16, 40));
  waitFor(s, overdue, li, committeeOf(li.companyId), true);

  // Two he has answered: one his second group's leader let run over time before handing it up, one he
  // answered late himself.
  const groupLead = station.find((u) => partyExtFields(u).AD2001948 === '5') ?? station[1];
  const viaGroup = raise(s, station[2], '党员发展对象的政审如何开展', '1001', dayTime(-9, 10, 15), group2);
  waitFor(s, viaGroup, groupLead, group2, true);
  viaGroup.log.push({ blnreplay: '0', blntimeout: '0', blnauto: '0', people: [] });
  reply(viaGroup, li, '由支部指定两名党员开展政审，函调材料统一报大队党委组织部门。', dayTime(-5, 9, 30));
  const lateOne = raise(s, station[3], '支部书记述职的时间安排', '1001', dayTime(-14, 15, 10));
  lateOne.log.push({ blnreplay: '1', blntimeout: '1', blnauto: '1', people: [] });
  reply(lateOne, li, '每年一月随组织生活会一并进行，具体日期支部另行通知。', dayTime(-9, 11, 0));

  // 张伟's own two more, both answered by 李强.
  const leave = raise(s, zhang, '值班期间能否请假参加党课', '1002', dayTime(-20, 19, 30));
  reply(leave, li, '可以，提前向值班领导报备，课后及时归队。', dayTime(-19, 8, 45));
  reply(leave, zhang, THANKS[0], dayTime(-19, 12, 10));
  const points = raise(s, zhang, '党员积分排名会影响年度评优吗', '1002', dayTime(-33, 20, 5));
  reply(points, li, '积分是评优的参考依据之一，支部评优还要结合民主评议结果综合确定。', dayTime(-32, 9, 20));
  const today = shanghaiTime(nowMs()).slice(0, 10);
  for (const q of s.questions) {
    if (q.status === 2 && !q.browseNum) q.browseNum = q.replies.length + 2;
    if (q.status !== 2) q.delayDays = TIME_LIMIT_DAYS - daysBetween(q.crtTime, today);
  }
  return { questions: s.questions, nextId: s.next, nextReply: 1 };
}
