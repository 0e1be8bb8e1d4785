// Party exams: the member's papers to take, taken and missed, their questions, unfinished saves and
// submissions (recorded and scored here), the exam statistics by paper, unit and member, and the grant of the
// statistics entry. Dates are set around the clock at each reset.

import { addDays, nowMs, shanghaiDay, shanghaiMs, shanghaiTime } from '../clock';
import { type App, type AppContext, currentUser } from '../context';
import type { Db } from '../db';
import { ok, okRows, paginate, readParams, sendJson, text } from '../envelope';
import type { Company, User } from '../seed';

interface Blank {
  id: number;
  title: string;
  content: string;
  result: number;
  topicId: number;
}

interface Question {
  id: number;
  topicId: number;
  depict: string;
  categoryId: number;
  type: number;
  score: number;
  solution: string;
  items: Blank[] | null;
  result: string;
}

interface Paper {
  id: number;
  name: string;
  duration: number;
  paperMode: number;
  beginTime: string;
  endTime: string;
  /** Which list the paper stands in before the member does anything. */
  kind: 'take' | 'taken' | 'missed';
  questions: Question[];
  /** A paper of the study campaign: listed only by the campaign's own list. */
  campaign?: boolean;
  /** 1 lets the campaign home's start drawer open the paper for answering. */
  status?: number;
}

interface Submission {
  recordId: number;
  paperId: number;
  score: number;
  answerTime: string;
  answers: Record<string, unknown>[];
}

interface Unfinished {
  key: string;
  paperId: number;
  name: string;
  endTime: string;
  remaining: number;
  answers: unknown[];
}

interface MemberExams {
  submissions: Map<number, Submission>;
  /** Newest first; the reminder offers the first. */
  unfinished: Unfinished[];
}

interface ExamState {
  papers: Paper[];
  members: Map<number, MemberExams>;
  nextRecord: number;
  nextKey: number;
}

function stamp(ms: number): string {
  return shanghaiTime(ms);
}
const DAY = 86_400_000;

// Papers open at the start of a working day and close at the end of one, whole days from today (Asia/Shanghai).
const opens = (now: number, days: number) => `${addDays(shanghaiDay(now), days)} 08:00:00`;
const closes = (now: number, days: number) => `${addDays(shanghaiDay(now), days)} 23:59:59`;

function options(topicId: number, first: number, pairs: [string, string, number][]): Blank[] {
  return pairs.map(([title, content, result], i) => ({ id: first + i, title, content, result, topicId }));
}

/** One question of each type; `bare` adds a question without options. */
function questionsOf(paperId: number, bare: boolean): Question[] {
  const base = paperId * 100;
  const q = (n: number, rest: Omit<Question, 'id' | 'topicId' | 'categoryId'>): Question => ({
    id: base + n,
    topicId: base + n,
    categoryId: 1,
    ...rest,
  });
  const list: Question[] = [
    q(1, {
      depict: '中国共产党的根本宗旨是什么？',
      type: 0,
      score: 20,
      solution: '党章总纲明确规定。',
      result: 'A',
      items: options(base + 1, base * 10 + 10, [
        ['A', '全心全意为人民服务', 0],
        ['B', '实现共产主义', 1],
        ['C', '发展生产力', 1],
      ]),
    }),
    q(2, {
      depict: '消防救援队伍的职责包括哪些？',
      type: 1,
      score: 20,
      solution: '',
      result: 'A,C',
      items: options(base + 2, base * 10 + 20, [
        ['A', '火灾扑救', 0],
        ['B', '商业经营', 1],
        ['C', '应急救援', 0],
      ]),
    }),
    q(3, {
      depict: '党员应当按期交纳党费。',
      type: 2,
      score: 20,
      solution: '交纳党费是党员的义务。',
      result: 'A',
      items: options(base + 3, base * 10 + 30, [
        ['A', '正确', 0],
        ['B', '错误', 1],
      ]),
    }),
    q(4, {
      depict: '火警电话是____，急救电话是____。',
      type: 3,
      score: 20,
      solution: '',
      result: '',
      items: options(base + 4, base * 10 + 40, [
        ['1', '119', 0],
        ['2', '120', 0],
      ]),
    }),
    q(5, {
      depict: '“两个____”：____意识（两空同为一词）。',
      type: 4,
      score: 20,
      solution: '两空答案相同，各填一次。',
      result: '',
      items: options(base + 5, base * 10 + 50, [
        ['1', '维护', 0],
        ['2', '维护', 0],
      ]),
    }),
  ];
  if (bare)
    list.push(q(6, { depict: '（本题暂无选项）', type: 0, score: 0, solution: '', result: '', items: null }));
  return list;
}

function seedPapers(now: number): Paper[] {
  const papers: Paper[] = [];
  for (let i = 1; i <= 21; i += 1) {
    papers.push({
      id: i,
      name: i === 1 ? '党章党规知识测试' : `党史学习第${i}期测试`,
      duration: i === 1 ? 30 : 20 + (i % 3) * 10,
      paperMode: i === 3 ? 1 : 0,
      beginTime: opens(now, -2),
      endTime: closes(now, i + 2),
      kind: 'take',
      questions: questionsOf(i, i === 2),
    });
  }
  for (let i = 0; i < 3; i += 1) {
    const id = 101 + i;
    papers.push({
      id,
      name: `消防条令考核第${i + 1}期`,
      duration: 30,
      paperMode: 0,
      beginTime: opens(now, -(20 + i)),
      endTime: closes(now, -(10 + i)),
      kind: 'taken',
      questions: questionsOf(id, false),
    });
  }
  for (let i = 0; i < 2; i += 1) {
    const id = 201 + i;
    papers.push({
      id,
      name: `廉政教育测试第${i + 1}期`,
      duration: 30,
      paperMode: 0,
      beginTime: opens(now, -(30 + i)),
      endTime: closes(now, -(5 + i)),
      kind: 'missed',
      questions: questionsOf(id, false),
    });
  }
  papers.push(...campaignPapers(now));
  return papers;
}

/** The campaign's papers: 7 to take (one not yet open to answering, one random), 3 taken, 2 overdue. */
function campaignPapers(now: number): Paper[] {
  const paper = (n: number, name: string, kind: Paper['kind'], begin: number, end: number): Paper => ({
    id: 300 + n,
    name,
    duration: 20 + (n % 2) * 10,
    paperMode: n === 2 ? 1 : 0,
    beginTime: opens(now, begin),
    endTime: closes(now, end),
    kind,
    questions: questionsOf(300 + n, false),
    campaign: true,
    status: n === 3 ? 0 : 1,
  });
  const topics = [
    '党的二十大报告学习',
    '新时代新征程',
    '中国式现代化',
    '全面从严治党',
    '高质量发展',
    '安全发展理念',
    '人民至上',
  ];
  return [
    ...topics.map((topic, i) => paper(i + 1, `${topic}专题测试`, 'take', -1 - i, 3 + i)),
    ...[1, 2, 3].map((i) => paper(10 + i, `二十大精神学习第${i}期测试`, 'taken', -20 - i, -10 - i)),
    ...[1, 2].map((i) => paper(20 + i, `二十大知识竞赛第${i}期`, 'missed', -30 - i, -3 - i)),
  ];
}

function questionJson(paperId: number, q: Question, answer?: { userResult: string; userScore: number }) {
  return {
    id: q.id,
    paperId,
    topicId: q.topicId,
    depict: q.depict,
    categoryId: q.categoryId,
    type: q.type,
    score: q.score,
    solution: q.solution,
    items: q.items === null ? null : JSON.stringify(q.items),
    result: q.result,
    userResult: answer?.userResult ?? null,
    userScore: answer?.userScore ?? null,
  };
}

/** The points an answer earns, judged against the paper's own key. */
function judge(q: Question, userResult: string): number {
  if (userResult === '') return 0;
  if (q.type === 3) return userResult === (q.items ?? []).map((b) => b.content).join(',') ? q.score : 0;
  if (q.type === 4) {
    const want = (q.items ?? []).map((b) => b.content).sort();
    const got = userResult.split(',').sort();
    return want.length === got.length && want.every((w, i) => w === got[i]) ? q.score : 0;
  }
  return userResult === q.result ? q.score : 0;
}

function scored(paper: Paper, sent: unknown[]): { answers: Record<string, unknown>[]; score: number } {
  let score = 0;
  const answers = paper.questions.map((q) => {
    const row = sent.find((a) => (a as Record<string, unknown> | null)?.id === q.id) as
      | Record<string, unknown>
      | undefined;
    const userResult = typeof row?.userResult === 'string' ? row.userResult : '';
    const userScore = judge(q, userResult);
    score += userScore;
    const json = questionJson(paper.id, q, { userResult, userScore });
    if (typeof row?.items === 'string') json.items = row.items;
    return json;
  });
  return { answers, score };
}

function exams(db: Db): ExamState {
  return db.state('party_exam', () => ({
    papers: seedPapers(nowMs()),
    members: new Map(),
    nextRecord: 5000,
    nextKey: 1,
  }));
}

function memberOf(db: Db, userId: number): MemberExams {
  const state = exams(db);
  let member = state.members.get(userId);
  if (member === undefined) {
    member = { submissions: new Map(), unfinished: [] };
    const now = nowMs();
    for (const paper of state.papers.filter((p) => p.kind === 'taken')) {
      const sent = paper.questions.map((q, i) => ({ id: q.id, userResult: i % 2 === 0 ? q.result : 'B' }));
      const { answers, score } = scored(paper, sent);
      state.nextRecord += 1;
      member.submissions.set(paper.id, {
        recordId: state.nextRecord,
        paperId: paper.id,
        score,
        answerTime: stamp(now - 12 * DAY),
        answers,
      });
    }
    // Two unfinished attempts, each with a blank typed, so the reminder can resume them.
    for (const [key, paperId, remaining] of [
      ['k1', 4, 125],
      ['k2', 5, 600],
    ] as const) {
      const paper = state.papers.find((p) => p.id === paperId) as Paper;
      const answers = paper.questions.map((q) => {
        const json = questionJson(paper.id, q, { userResult: '', userScore: 0 });
        if (q.type === 3 && q.items) {
          json.items = JSON.stringify(q.items.map((b, i) => (i === 0 ? { ...b, writeResult: '119' } : b)));
          json.userResult = '119';
        }
        return json;
      });
      member.unfinished.push({ key, paperId, name: paper.name, endTime: paper.endTime, remaining, answers });
    }
    state.members.set(userId, member);
  }
  return member;
}

function paperRow(paper: Paper, submission?: Submission, unfinished?: Unfinished) {
  return {
    remaining: unfinished?.remaining ?? null,
    paperId: unfinished ? paper.id : null,
    id: paper.id,
    name: paper.name,
    topicCount: paper.questions.length,
    beginTime: paper.beginTime,
    endTime: paper.endTime,
    duration: paper.duration,
    score: submission ? submission.score : paper.questions.reduce((s, q) => s + q.score, 0),
    answerTime: submission?.answerTime ?? null,
    status: paper.status ?? 1,
    myType: submission ? 1 : paper.kind === 'missed' ? 2 : 0,
    paperMode: paper.paperMode,
    paperRange: 0,
    answerCount: 0,
  };
}

function listOf(db: Db, user: User, kind: string, campaign = false) {
  const state = exams(db);
  const member = memberOf(db, user.id);
  const now = nowMs();
  const overdue = (p: Paper) => (shanghaiMs(p.endTime) ?? 0) < now;
  return state.papers.filter((p) => {
    if ((p.campaign ?? false) !== campaign) return false;
    const taken = member.submissions.has(p.id);
    if (kind === '1') return taken;
    if (kind === '2') return !taken && (p.kind === 'missed' || overdue(p));
    return !taken && p.kind === 'take' && !overdue(p);
  });
}

/** The member's campaign papers in a state ("0", "1", "2"; empty for all: to take, then taken, then overdue). */
export function campaignPaperRows(db: Db, user: User, kind: string): Record<string, unknown>[] {
  const member = memberOf(db, user.id);
  const kinds = kind === '' ? ['0', '1', '2'] : [kind];
  return kinds.flatMap((k) =>
    listOf(db, user, k, true).map((p) => paperRow(p, member.submissions.get(p.id))),
  );
}

// Statistics: papers by state, their units and members.

interface StatPaper {
  id: number;
  name: string;
  state: string;
  paperMode: number;
  score: number;
}

const STAT_PAPERS: StatPaper[] = [
  ...Array.from({ length: 21 }, (_, i) => ({
    id: 301 + i,
    name: `已结束考试第${i + 1}期`,
    state: '2',
    paperMode: i === 1 ? 1 : 0,
    score: 100,
  })),
  { id: 331, name: '进行中的党章测试', state: '1', paperMode: 0, score: 100 },
  { id: 332, name: '进行中的条令测试', state: '1', paperMode: 1, score: 100 },
  { id: 341, name: '下月党史测试', state: '0', paperMode: 0, score: 100 },
];

function descendants(companies: Company[], root: Company): Company[] {
  const found = [root];
  for (let i = 0; i < found.length; i += 1) {
    for (const c of companies) if (c.parentId === found[i].id) found.push(c);
  }
  return found;
}

/** Whether a member took the paper; fixed per paper and member. */
function took(paperId: number, userId: number): boolean {
  return (paperId * 31 + userId * 7) % 10 < 7;
}

function personRow(paperId: number, user: User, company: Company, index: number, didTake: boolean) {
  const score = (user.id * 13 + paperId) % 101;
  return {
    id: paperId * 100_000 + user.id,
    paperId,
    userId: user.id,
    score: didTake ? score : null,
    status: didTake && index % 9 === 1 ? 2 : 1,
    type: didTake && index % 11 === 3 ? 1 : 0,
    deleteState: 0,
    committeeId: null,
    duration: didTake ? 600 + index : null,
    beginTime: didTake ? stamp(nowMs() - 3 * DAY + index * 60_000) : null,
    endTime: null,
    submitType: didTake ? 0 : null,
    committeeName: null,
    name: user.name,
    userName: user.name,
    accountImg: index % 5 === 0 ? '' : user.accountImg,
    companyId: company.id,
    companyName: company.name,
    orgCode: company.orgCode,
    showDuration: didTake && index % 7 !== 2 ? `${10 + (index % 20)}分${index % 60}秒` : null,
    isPass: didTake ? (score < 60 ? 0 : 1) : null,
  };
}

function rate(part: number, whole: number): string {
  return whole === 0 ? '0' : ((part * 100) / whole).toFixed(2);
}

export function register(app: App, db: Db): void {
  app.post('/main/dangjian/exam/userPaperList', async (c) => {
    const params = await readParams(c);
    const user = currentUser(c);
    const kind = text(params, 'paperType') ?? '0';
    const member = memberOf(db, user.id);
    const rows = listOf(db, user, kind).map((p) => paperRow(p, member.submissions.get(p.id)));
    const reply = paginate(rows, params);
    if (kind === '0' && member.unfinished.length > 0)
      reply.message = member.unfinished.map((u) => u.key).join(',');
    return sendJson(c, reply);
  });

  app.post('/main/dangjian/exam/paperTopic', async (c) => {
    const id = Number(text(await readParams(c), 'id'));
    const paper = exams(db).papers.find((p) => p.id === id);
    return sendJson(c, okRows(paper ? paper.questions.map((q) => questionJson(paper.id, q)) : []));
  });

  app.post('/main/dangjian/exam/paperUserTopicApp', async (c) => {
    const id = Number(text(await readParams(c), 'paperId'));
    const submission = memberOf(db, currentUser(c).id).submissions.get(id);
    return sendJson(c, okRows(submission?.answers ?? []));
  });

  app.post('/main/dangjian/exam/getExamQuestions', async (c) => {
    const key = text(await readParams(c), 'key');
    const attempt = memberOf(db, currentUser(c).id).unfinished.find((u) => u.key === key);
    return sendJson(c, okRows(attempt ? [attempt] : []));
  });

  app.post('/main/dangjian/exam/saveUserPaperUnfinished', async (c) => {
    const params = await readParams(c);
    const user = currentUser(c);
    const state = exams(db);
    const member = memberOf(db, user.id);
    const paperId = Number(text(params, 'paperId'));
    const paper = state.papers.find((p) => p.id === paperId);
    const open = listOf(db, user, '0').some((p) => p.id === paperId);
    // A paper already handed in or past its deadline is answered but not kept, so no reminder offers it.
    if (paper === undefined || !open) return sendJson(c, ok(null, '保存成功'));
    const answers = Array.isArray(params.answers) ? params.answers : [];
    const remaining = Number(params.remaining);
    member.unfinished = member.unfinished.filter((u) => u.paperId !== paperId);
    state.nextKey += 1;
    member.unfinished.unshift({
      key: `u${state.nextKey}`,
      paperId,
      name: paper.name,
      endTime: paper.endTime,
      remaining: Number.isFinite(remaining) ? Math.max(0, Math.floor(remaining)) : 0,
      answers,
    });
    return sendJson(c, ok(null, '保存成功'));
  });

  app.post('/main/dangjian/exam/saveUserPaper', async (c) => {
    const params = await readParams(c);
    const user = currentUser(c);
    const state = exams(db);
    const member = memberOf(db, user.id);
    const paperId = Number(text(params, 'paperId'));
    const paper = state.papers.find((p) => p.id === paperId);
    if (paper === undefined) return sendJson(c, { status: 200, rel: false, message: '试卷不存在' });
    if (member.submissions.has(paperId))
      return sendJson(c, { status: 200, rel: false, message: '您已提交过该试卷' });
    const { answers, score } = scored(paper, Array.isArray(params.answers) ? params.answers : []);
    state.nextRecord += 1;
    member.submissions.set(paperId, {
      recordId: state.nextRecord,
      paperId,
      score,
      answerTime: stamp(nowMs()),
      answers,
    });
    member.unfinished = member.unfinished.filter((u) => u.paperId !== paperId);
    return sendJson(c, ok(state.nextRecord, '试卷提交成功'));
  });

  app.post('/main/dangjian/exam/appPaperList', async (c) => {
    const params = await readParams(c);
    const status = text(params, 'status') ?? '2';
    const now = nowMs();
    const rows = STAT_PAPERS.filter((p) => p.state === status).map((p, i) => {
      const userCount = 120 + i;
      const examUserCount = status === '0' ? 0 : 80 + (i % 30);
      return {
        id: p.id,
        name: p.name,
        paperMode: p.paperMode,
        paperRange: 0,
        beginTime: opens(now, status === '0' ? 5 : -(status === '2' ? 20 + i : 1)),
        endTime: closes(now, status === '2' ? -(2 + i) : status === '0' ? 12 : 6),
        duration: 30,
        status: Number(status),
        tentId: null,
        crtTime: opens(now, -40),
        crtName: '党建办',
        topicCount: 5,
        answerCount: examUserCount,
        score: p.paperMode === 1 ? null : p.score,
        answerTime: null,
        joinRate: rate(examUserCount, userCount),
        passRate: status === '0' ? '0' : rate(examUserCount - 9, examUserCount),
        ranges: null,
        examUserCount,
        userCount,
      };
    });
    return sendJson(c, paginate(rows, params));
  });

  app.post('/main/dangjian/exam/appStatisticsDetail', async (c) => {
    const paperId = Number(text(await readParams(c), 'paperId'));
    const { companies, users } = db.data;
    const brigades = companies.filter((co) => co.kind === '大队');
    const rows = brigades.map((brigade) => {
      const members = descendants(companies, brigade).flatMap((co) =>
        users.filter((u) => u.companyId === co.id),
      );
      const taken = members.filter((u) => took(paperId, u.id));
      const passed = taken.filter((u) => (u.id * 13 + paperId) % 101 >= 60);
      return {
        id: Number(brigade.id),
        parentId: brigade.parentId === null ? null : Number(brigade.parentId),
        children: companies
          .filter((co) => co.parentId === brigade.id)
          .map((co) => ({ id: Number(co.id), orgName: co.name, orgCode: co.orgCode })),
        orgName: brigade.name,
        orgCode: brigade.orgCode,
        label: brigade.shortName,
        companyId: brigade.id,
        userCount: members.length,
        joinRate: rate(taken.length, members.length),
        passRate: rate(passed.length, taken.length),
        examUserCount: taken.length,
      };
    });
    return sendJson(c, okRows(rows));
  });

  const persons = (wantTaken: boolean) => async (c: AppContext) => {
    const params = await readParams(c);
    const paperId = Number(text(params, 'paperId'));
    const orgCode = text(params, 'orgCode');
    const { companies, users } = db.data;
    const unit = companies.find((co) => co.orgCode === orgCode);
    if (unit === undefined) return sendJson(c, okRows([]));
    const rows = descendants(companies, unit).flatMap((co) =>
      users
        .filter((u) => u.companyId === co.id)
        .filter((u) => took(paperId, u.id) === wantTaken)
        .map((u, i) => personRow(paperId, u, co, i, wantTaken)),
    );
    return sendJson(c, paginate(rows, params, 999));
  };
  app.post('/main/dangjian/exam/paperInfoUser', persons(true));
  app.post('/main/dangjian/exam/paperInfoNoUser', persons(false));

  for (const path of ['/main/dangjian/integralRecord/update', '/main/dangjian/integralRecord/updatetwenty']) {
    app.post(path, (c) => sendJson(c, ok(null, '积分已记录')));
  }
}
