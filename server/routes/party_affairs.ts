// Party affairs: the question types, the public questions, the questions the replier 李强 answers, 张伟's own
// questions, the other organisations' questions with their counts, replies, referral, the open state, the
// view count and each question's node log. Writes change the data; uploaded pictures are stored by the
// operations route.

import { nowMs, shanghaiMs, shanghaiTime } from '../clock';
import { type App, type AppContext, currentUser } from '../context';
import type { Db } from '../db';
import { ok, type Params, paginate, readParams, sendJson, text } from '../envelope';
import { TEST_ACCOUNTS, type User } from '../seed';
import { routeOf } from '../service_route';
import { committeeOf, committees } from './the_party';

const HOUR = 3_600_000;

const ago = (hours: number) => shanghaiTime(nowMs() - hours * HOUR);

export const AFFAIRS_TYPES = [
  { id: '1001', name: '组织建设' },
  { id: '1002', name: '党员教育' },
  { id: '1003', name: '党费缴纳' },
  { id: '1004', name: '组织关系' },
  { id: '1005', name: '党建活动' },
  { id: '1000', name: '通知公告' },
];

/** The organisations of the replier's questions: his own, a child 3 longer, one 4 longer, a foreign one. */
export const REPLIER_ORG = committeeOf(TEST_ACCOUNTS.commander.companyId);
export const AFFAIRS_ORGS = {
  own: REPLIER_ORG,
  child: `${REPLIER_ORG}001`,
  grandchild: `${REPLIER_ORG}0001`,
  foreign: `9${REPLIER_ORG}9`,
};
const ORG_NAMES: Record<string, string> = {
  [AFFAIRS_ORGS.own]: '金融街消防救援站党支部',
  [AFFAIRS_ORGS.child]: '金融街站第一党小组',
  [AFFAIRS_ORGS.grandchild]: '金融街站战斗班党小组',
  [AFFAIRS_ORGS.foreign]: '友邻单位党支部',
  [committeeOf(TEST_ACCOUNTS.brigadeCommander.companyId)]: '西城区消防救援大队党委',
};

interface Reply {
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

interface LogPerson {
  userId: number;
  name: string;
  committeeId: string;
  committeeName: string;
  time: string;
}

interface LogNode {
  blnreplay: string;
  blntimeout: string;
  blnauto: string;
  people: LogPerson[] | null;
}

interface Question {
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
  delayDays: number;
  imgFile: string | null;
  replies: Reply[];
  log: LogNode[];
}

interface AffairsState {
  questions: Question[];
  nextId: number;
  nextReply: number;
}

const TOPICS = [
  '党员如何按时足额缴纳党费',
  '预备党员转正需要准备哪些材料',
  '党员组织关系如何跨单位转接',
  '三会一课的记录应当怎样整理',
  '党员先锋岗的评选标准是什么',
  '入党积极分子的培养周期多长',
  '主题党日活动可以结合训练开展吗',
  '流动党员如何参加组织生活',
  '党员年度评议的程序有哪些',
];

// The answer each topic gets, and what others add under it.
const ANSWERS = [
  '请按照支部要求，在每月10日前通过支部委员会缴纳，具体以支部通知为准。',
  '需提交转正申请书、入党志愿书和培养考察材料，由支部大会讨论后报上级党委审批。',
  '由转出党组织开具组织关系介绍信，持信到接收党组织报到，一般在一个月内办结。',
  '按会议时间顺序登记在支部工作手册，附签到表和会议材料，每季度由支部书记审核。',
  '以执勤训练表现、群众评议和支部考察为依据，每半年评选一次，名单在支部公示。',
  '一般不少于一年，期间由两名正式党员联系培养，每季度向支部汇报思想。',
  '可以，活动方案报支部审定，注意把训练安全和学习内容结合起来。',
  '持流动党员活动证就近参加所在地党组织的组织生活，并定期向原支部报告。',
  '按个人总结、民主评议、支部综合评定、上级党委审核的顺序进行。',
];
const FOLLOW_UPS = [
  '补充一点：具体以支部通知为准。',
  '已按要求办理，谢谢解答。',
  '支部下周会再集中说明一次。',
];

const typeOf = (id: string) => AFFAIRS_TYPES.find((t) => t.id === id) ?? AFFAIRS_TYPES[0];

function person(u: { id: number; name: string }, committeeId: string, time: string): LogPerson {
  return { userId: u.id, name: u.name, committeeId, committeeName: ORG_NAMES[committeeId] ?? '', time };
}

function seed(): AffairsState {
  const questions: Question[] = [];
  let id = 1;
  const asker = TEST_ACCOUNTS.firefighter;
  const replier = TEST_ACCOUNTS.commander;
  const make = (q: Partial<Question> & { name: string; commentType: string }): Question => {
    const t = typeOf(q.commentType);
    const crtTime = q.crtTime ?? ago(id * 3);
    const base: Question = {
      id: String(id++),
      commentTypeName: t.name,
      status: 0,
      blnopen: 0,
      committeeId: AFFAIRS_ORGS.own,
      committeeName: ORG_NAMES[AFFAIRS_ORGS.own],
      crtTime,
      crtUser: asker.id,
      crtName: asker.name,
      accountImg: null,
      replayContent: null,
      replayNum: 0,
      browseNum: 0,
      replayUid: replier.id,
      delayDays: 3,
      imgFile: null,
      replies: [],
      log: [
        { blnreplay: '1', blntimeout: '0', blnauto: '1', people: [person(asker, AFFAIRS_ORGS.own, crtTime)] },
      ],
      ...q,
    };
    return base;
  };
  // Each one answers for his own organisation: the station's branch, the brigade's committee.
  const reply = (
    q: Question,
    n: number,
    u: { id: number; name: string; companyId: string },
    content: string,
  ): Reply => ({
    id: `${q.id}-${n}`,
    commentId: q.id,
    replayContent: content,
    // An hour after the question for each answer before it, and not later than now.
    crtTime: shanghaiTime(Math.min(nowMs(), (shanghaiMs(q.crtTime) ?? nowMs()) + n * HOUR)),
    crtUser: String(u.id),
    crtName: u.name,
    committeeId: committeeOf(u.companyId),
    committeeName: ORG_NAMES[committeeOf(u.companyId)] ?? '',
    accountImg: null,
  });

  // 45 public questions: 25 of the first type, the rest spread over the others; some without answers or counts.
  for (let i = 0; i < 45; i++) {
    const type = i < 25 ? '1001' : AFFAIRS_TYPES[1 + (i % 5)].id;
    const q = make({
      name: `关于${TOPICS[i % TOPICS.length]}的党员提问（${i + 1}）`,
      commentType: type,
      blnopen: 1,
      status: i % 4 === 0 ? 0 : 2,
      browseNum: i % 7 === 3 ? null : 10 + ((i * 7) % 40),
      replayUid: TEST_ACCOUNTS.brigadeCommander.id,
      crtUser: 10100 + i,
      crtName: `党员${i + 1}`,
    });
    // An answered question shows its first answer and counts the answers it holds; one in seven has no counts.
    if (q.status === 2) {
      const more = FOLLOW_UPS.slice(0, Math.max(0, (i % 6) - 1));
      q.replies = [
        reply(q, 1, replier, ANSWERS[i % TOPICS.length]),
        ...more.map((content, n) => reply(q, n + 2, TEST_ACCOUNTS.brigadeCommander, content)),
      ];
      q.replayContent = q.replies[0].replayContent;
    }
    q.replayNum = i % 7 === 3 ? null : q.replies.length;
    if (i === 0) {
      q.imgFile = 'theparty/affairs/1.svg,theparty/affairs/2.svg';
      q.replies = [
        reply(q, 1, replier, '已收到，支部会在本周内给出书面答复。'),
        reply(q, 2, TEST_ACCOUNTS.brigadeCommander, '大队党委已知悉，请支部按规定办理。'),
      ];
      q.replayNum = 2;
      q.replayContent = q.replies[0].replayContent;
      q.status = 2;
      q.crtName = asker.name;
      q.crtUser = asker.id;
      q.accountImg = 'avatar/affairs.png';
    }
    questions.push(q);
  }

  // The replier's inbox: three waiting (-1, 0 and 3 days left), two handled (0 and 2 days over).
  const orgs = [AFFAIRS_ORGS.own, AFFAIRS_ORGS.child, AFFAIRS_ORGS.grandchild, AFFAIRS_ORGS.foreign];
  const waiting: [number, string, number][] = [
    [-1, AFFAIRS_ORGS.child, 0],
    [0, AFFAIRS_ORGS.grandchild, 1],
    [3, AFFAIRS_ORGS.foreign, 0],
  ];
  waiting.forEach(([delayDays, committeeId, blnopen], i) => {
    const q = make({
      name: `${['本站党员学习笔记如何检查', '党小组会议多久召开一次', '如何申请成为入党积极分子'][i]}`,
      commentType: AFFAIRS_TYPES[i + 1].id,
      delayDays,
      committeeId,
      committeeName: ORG_NAMES[committeeId],
      blnopen,
      crtTime: ago(2 + i),
    });
    q.log.push({
      blnreplay: '0',
      blntimeout: delayDays < 0 ? '1' : '0',
      blnauto: '1',
      people: [person(replier, AFFAIRS_ORGS.own, '')],
    });
    questions.push(q);
  });
  ([0, 2] as const).forEach((delayDays, i) => {
    const q = make({
      name: ['党员发展对象的政审如何开展', '支部书记述职的时间安排'][i],
      commentType: AFFAIRS_TYPES[i + 2].id,
      delayDays,
      status: 2,
      blnopen: i,
      committeeId: orgs[i],
      committeeName: ORG_NAMES[orgs[i]],
      replayNum: 1,
      browseNum: 4 + i,
      crtTime: ago(30 + i),
    });
    q.replies = [reply(q, 1, replier, '已按程序处理，请留意支部通知。')];
    q.replayContent = q.replies[0].replayContent;
    // Every mix of the node flags: a hand-over, an answer over time, a wait over time, a plain answer.
    q.log.push(
      {
        blnreplay: '0',
        blntimeout: '1',
        blnauto: '0',
        people: [person(TEST_ACCOUNTS.colleague, AFFAIRS_ORGS.child, ago(29))],
      },
      { blnreplay: '1', blntimeout: '1', blnauto: '1', people: [person(replier, AFFAIRS_ORGS.own, ago(28))] },
      { blnreplay: '0', blntimeout: '1', blnauto: '1', people: null },
      { blnreplay: '1', blntimeout: '0', blnauto: '1', people: [person(replier, AFFAIRS_ORGS.own, ago(27))] },
    );
    questions.push(q);
  });

  // 张伟's own questions that no one else lists: one answered, one waiting, one over time.
  ['值班期间能否请假参加党课', '党员证遗失如何补办', '党费基数调整后何时执行'].forEach((name, i) => {
    const q = make({
      name,
      commentType: AFFAIRS_TYPES[i].id,
      status: i === 0 ? 2 : 0,
      delayDays: i === 2 ? -2 : 2,
      replayNum: i === 0 ? 1 : null,
      browseNum: i === 0 ? 3 : null,
      replayUid: TEST_ACCOUNTS.brigadeCommander.id,
      crtTime: ago(50 + i),
    });
    if (i === 0) {
      q.replies = [reply(q, 1, TEST_ACCOUNTS.brigadeCommander, '可以，提前向值班领导报备，课后及时归队。')];
      q.replayContent = q.replies[0].replayContent;
    }
    questions.push(q);
  });
  return { questions, nextId: id, nextReply: 1 };
}

function state(db: Db): AffairsState {
  return db.state('party_affairs', seed);
}

function find(db: Db, id: string | null | undefined): Question | undefined {
  return state(db).questions.find((q) => q.id === id);
}

function row(q: Question) {
  return {
    id: q.id,
    status: q.status,
    commentTypeName: q.commentTypeName,
    accountImg: q.accountImg,
    blnopen: q.blnopen,
    name: q.name,
    pid: null,
    typeImg: null,
    remark: null,
    orderNum: null,
    committeeId: q.committeeId,
    enabled: 1,
    deleteState: 0,
    companyId: null,
    committeeName: q.committeeName,
    crtTime: q.crtTime,
    crtName: q.crtName,
    crtUser: q.crtUser,
    crtHost: null,
    updTime: q.crtTime,
    updUser: null,
    updHost: null,
    tentId: null,
    replayNum: q.replayNum,
    browseNum: q.browseNum,
    delayDays: q.delayDays,
    pici: null,
  };
}

function topic(q: Question) {
  return {
    id: q.id,
    name: q.name,
    content: null,
    commentType: q.commentType,
    commentTypeName: q.commentTypeName,
    status: q.status,
    blnanon: 0,
    blnopen: q.blnopen,
    deleteState: 0,
    committeeId: q.committeeId,
    tentId: null,
    crtTime: q.crtTime,
    crtUser: q.crtUser,
    crtHost: null,
    updTime: q.crtTime,
    updUser: null,
    updHost: null,
    crtName: q.crtName,
    updName: null,
    committeeName: q.committeeName,
    replayContent: q.replayContent,
    replayNum: q.replayNum,
    browseNum: q.browseNum,
  };
}

/** The counts by answer state: 1 answered, 0 waiting, -1 waiting past its time. */
function counts(rows: readonly Question[], withOverdue: boolean) {
  const answered = rows.filter((q) => q.status === 2).length;
  const overdue = withOverdue ? rows.filter((q) => q.status !== 2 && q.delayDays < 0).length : 0;
  const waiting = rows.filter((q) => q.status !== 2).length - overdue;
  const out = [
    { num: answered, name: '已回答', status: 1 },
    { num: waiting, name: '未回答', status: 0 },
  ];
  if (withOverdue) out.push({ num: overdue, name: '超时未答', status: -1 });
  return out;
}

function othersOf(db: Db, user: User, params: Params): Question[] {
  const day = text(params, 'startTime') ?? '';
  const type = text(params, 'commentType') ?? '';
  const open = text(params, 'blnopen') ?? '';
  const answered = text(params, 'blnreplay') ?? '';
  const org = text(params, 'committeeId') ?? '';
  return state(db).questions.filter(
    (q) =>
      q.crtUser !== user.id &&
      (!day || q.crtTime.startsWith(day)) &&
      (!type || q.commentType === type) &&
      (!open || String(q.blnopen) === open) &&
      (!answered || (answered === '1') === (q.status === 2)) &&
      (!org || q.committeeId.startsWith(org)),
  );
}

const newestFirst = (a: Question, b: Question) => b.crtTime.localeCompare(a.crtTime);

function picture(label: string): Uint8Array {
  return new TextEncoder().encode(
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300"><rect width="300" height="300" fill="#C8281E"/><text x="150" y="165" font-size="48" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`,
  );
}

export function register(app: App, db: Db): void {
  app.get('/files/theparty/affairs/:name', (c) => {
    const m = /^(\d+)\.svg$/.exec(c.req.param('name'));
    if (!m) return c.json({ status: 404, message: '文件不存在' }, 404);
    return c.body(picture(`图${m[1]}`) as Uint8Array<ArrayBuffer>, 200, { 'Content-Type': 'image/svg+xml' });
  });

  for (const key of ['queryRoleForOpen', 'queryRoleTopForOpen'] as const) {
    app.get(routeOf(key), (c: AppContext) =>
      sendJson(c, ok(currentUser(c).id === TEST_ACCOUNTS.commander.id ? 1 : 0)),
    );
  }

  app.get(routeOf('commentType'), (c) =>
    sendJson(
      c,
      ok(
        AFFAIRS_TYPES.map((t, i) => ({
          id: t.id,
          name: t.name,
          pid: '0',
          typeImg: null,
          remark: null,
          orderNum: i + 1,
          committeeId: null,
          enabled: 1,
          deleteState: 0,
          companyId: null,
          crtTime: null,
          crtUser: null,
          crtHost: null,
          updTime: null,
          updUser: null,
          updHost: null,
          tentId: null,
          pici: null,
        })),
      ),
    ),
  );

  app.post(routeOf('commentTopic'), async (c) => {
    const params = await readParams(c);
    const type = text(params, 'commentType') ?? '';
    const name = text(params, 'name') ?? '';
    const rows = state(db)
      .questions.filter(
        (q) => q.blnopen === 1 && (!type || q.commentType === type) && (!name || q.name.includes(name)),
      )
      .sort(newestFirst);
    if (text(params, 'orderby') === '1') rows.sort((a, b) => (b.replayNum ?? 0) - (a.replayNum ?? 0));
    return sendJson(c, paginate(rows.map(topic), params));
  });

  app.post(routeOf('commentTopicAdd'), async (c) => {
    const params = await readParams(c);
    const user = currentUser(c);
    const name = text(params, 'name') ?? '';
    const type = text(params, 'commentType') ?? '';
    if (!name || !AFFAIRS_TYPES.some((t) => t.id === type)) {
      return sendJson(c, { status: 200, rel: false, message: '问题内容或类型不能为空' });
    }
    const s = state(db);
    const committeeId = committeeOf(user.companyId);
    const crtTime = shanghaiTime(nowMs());
    s.questions.push({
      id: String(s.nextId++),
      name,
      commentType: type,
      commentTypeName: text(params, 'commentTypeName') ?? typeOf(type).name,
      status: 0,
      blnopen: 0,
      committeeId,
      committeeName: ORG_NAMES[committeeId] ?? '',
      crtTime,
      crtUser: user.id,
      crtName: user.name,
      accountImg: user.accountImg,
      replayContent: null,
      replayNum: 0,
      browseNum: 0,
      replayUid:
        user.id === TEST_ACCOUNTS.commander.id
          ? TEST_ACCOUNTS.brigadeCommander.id
          : TEST_ACCOUNTS.commander.id,
      delayDays: 3,
      imgFile: text(params, 'imgFile'),
      replies: [],
      log: [{ blnreplay: '1', blntimeout: '0', blnauto: '1', people: [person(user, committeeId, crtTime)] }],
    });
    return sendJson(c, ok(null, '提交成功'));
  });

  // The user's own questions, or with "ot" the other organisations' under the filters.
  const records = async (c: AppContext) => {
    const params = await readParams(c);
    const user = currentUser(c);
    const rows =
      text(params, 'tjtype') === 'ot'
        ? othersOf(db, user, params)
        : state(db).questions.filter((q) => q.crtUser === user.id);
    return { params, rows };
  };

  app.post(routeOf('getpageForLog'), async (c) => {
    const { params, rows } = await records(c);
    return sendJson(c, paginate([...rows].sort(newestFirst).map(row), params));
  });

  app.get(routeOf('getTjByStatusForLog'), async (c) =>
    sendJson(c, ok(counts((await records(c)).rows, true))),
  );

  const inbox = (uid: number) => state(db).questions.filter((q) => q.replayUid === uid);

  app.post(routeOf('getpageForReplay'), async (c) => {
    const params = await readParams(c);
    const uid = Number(text(params, 'replayUid'));
    const done = text(params, 'blnreplay') === '1';
    const type = text(params, 'commentType') ?? '';
    const open = text(params, 'blnopen') ?? '';
    const rows = inbox(uid).filter(
      (q) =>
        (q.status === 2) === done &&
        (!type || q.commentType === type) &&
        (!open || String(q.blnopen) === open),
    );
    return sendJson(c, paginate(rows.sort(newestFirst).map(row), params));
  });

  app.get(routeOf('getTjByStatusForReplay'), async (c) => {
    const params = await readParams(c);
    return sendJson(c, ok(counts(inbox(Number(text(params, 'replayUid'))), false)));
  });

  app.get(`${routeOf('commentTopicById')}:id`, (c) => {
    const q = find(db, c.req.param('id'));
    if (!q) return sendJson(c, { status: 500, rel: false, message: '问题不存在' });
    return sendJson(
      c,
      ok({
        ...topic(q),
        accountImg: q.accountImg,
        imgFile: q.imgFile,
        commentReplays: q.replies.map((r) => ({
          ...r,
          pid: null,
          deleteState: 0,
          tentId: null,
          crtHost: null,
          updTime: r.crtTime,
          updUser: r.crtUser,
          updHost: null,
          updName: r.crtName,
          committeeJob: null,
        })),
      }),
    );
  });

  app.post(routeOf('updateCommentReplay'), async (c) => {
    const params = await readParams(c);
    const q = find(db, text(params, 'commentId'));
    const content = text(params, 'replayContent') ?? '';
    if (!q || !content) return sendJson(c, { status: 200, rel: false, message: '回答内容不能为空' });
    const user = currentUser(c);
    const s = state(db);
    const time = shanghaiTime(nowMs());
    const committeeId = committeeOf(user.companyId);
    const r: Reply = {
      id: `r${s.nextReply++}`,
      commentId: q.id,
      replayContent: content,
      crtTime: time,
      crtUser: String(user.id),
      crtName: user.name,
      committeeId,
      // Who answers in the app answers for his own unit's branch or committee.
      committeeName:
        ORG_NAMES[committeeId] ??
        committees(db.data.companies).find((o) => o.committeeId === committeeId)?.name ??
        '',
      accountImg: user.accountImg,
    };
    q.replies.push(r);
    q.replayNum = (q.replayNum ?? 0) + 1;
    q.replayContent = content;
    q.status = 2;
    const last = q.log.at(-1);
    if (last && last.blnreplay === '0') {
      last.blnreplay = '1';
      last.people = [person(user, committeeId, time)];
    }
    return sendJson(c, ok(r.id, '回答成功'));
  });

  app.post(routeOf('updateHandUser'), async (c) => {
    const params = await readParams(c);
    const q = find(db, text(params, 'id'));
    if (!q) return sendJson(c, { status: 200, rel: false, message: '问题不存在' });
    const up = TEST_ACCOUNTS.brigadeCommander;
    q.replayUid = up.id;
    q.log.push({ blnreplay: '0', blntimeout: '0', blnauto: '0', people: [person(up, q.committeeId, '')] });
    return sendJson(c, ok(null, '操作成功'));
  });

  app.post(routeOf('updateOpenState'), async (c) => {
    const params = await readParams(c);
    const q = find(db, text(params, 'id'));
    const open = text(params, 'blnopen');
    if (!q || (open !== '1' && open !== '0')) {
      return sendJson(c, { status: 200, rel: false, message: '参数错误' });
    }
    q.blnopen = Number(open);
    return sendJson(c, ok(null, '操作成功'));
  });

  app.get(routeOf('updateBrowerCou'), async (c) => {
    const params = await readParams(c);
    const q = find(db, text(params, 'commentId'));
    if (!q) return sendJson(c, { status: 200, rel: false, message: '问题不存在' });
    q.browseNum = (q.browseNum ?? 0) + 1;
    return sendJson(c, ok(null));
  });

  app.post(routeOf('getUserCommittee'), async (c) => {
    const user = currentUser(c);
    return sendJson(
      c,
      ok({ committeeId: committeeOf(user.companyId), msg: '确定将该问题流转至上级党组织请求指导吗？' }),
    );
  });

  app.get(routeOf('cmmentReplayLog'), (c) => {
    const q = find(db, c.req.query('commentId') ?? null);
    if (!q) return sendJson(c, ok([]));
    return sendJson(
      c,
      ok(
        q.log.map((n, i) => ({
          blnreplay: n.blnreplay,
          blntimeout: n.blntimeout,
          blnauto: n.blnauto,
          ...(n.people
            ? {
                datalist: n.people.map((p, j) => ({
                  id: `${q.id}-${i}-${j}`,
                  commentId: q.id,
                  commentReplayId: null,
                  commentReplayUserid: String(p.userId),
                  commentReplayUsername: p.name,
                  pici: String(i),
                  blntimeout: Number(n.blntimeout),
                  deleteState: 0,
                  committeeId: p.committeeId,
                  tentId: null,
                  crtTime: p.time || q.crtTime,
                  crtUser: null,
                  crtHost: null,
                  updTime: p.time || null,
                  updUser: null,
                  updHost: null,
                  crtName: null,
                  updName: null,
                  committeeName: p.committeeName,
                  committeeJob: null,
                  blnauto: n.blnauto,
                  accountImg: null,
                  delayDays: q.delayDays,
                })),
              }
            : {}),
        })),
      ),
    );
  });
}
