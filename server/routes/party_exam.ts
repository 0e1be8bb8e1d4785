// Party exams: the papers party members take (to take, taken and missed), their questions, unfinished saves
// and submissions (recorded and scored here), and the exam statistics by paper, unit and member, all counted
// from the stored submissions. Dates are set around the clock at each reset.

import { addDays, nowMs, shanghaiDay, shanghaiMs, shanghaiTime } from '../clock';
import { type App, type AppContext, currentUser } from '../context';
import type { Db } from '../db';
import { ok, okRows, paginate, readParams, sendJson, text } from '../envelope';
import { isPartyMember, politicsOf } from '../people';
import { type Company, type Rng, rngFor, TEST_ACCOUNTS, type User } from '../seed';
import { optionRight, optionTitle, type PoolQuestion, poolQuestion } from './party_questions';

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
  questions: Question[];
  /** A paper of the study campaign: listed only by the campaign's own list. */
  campaign?: boolean;
  /** 1 lets the campaign home's start drawer open the paper for answering. */
  status?: number;
}

interface Submission {
  recordId: number;
  paperId: number;
  userId: number;
  score: number;
  answerTime: string;
  /** Seconds used. */
  duration: number;
  /** Handed in late by the unit's leave ("补"). */
  makeup: boolean;
  /** The questions as answered; seeded papers keep only which answers were right until someone asks. */
  answers: Record<string, unknown>[] | null;
  rights: boolean[];
  /** Handed in before the world began (the points records count these; awards count the others). */
  seeded: boolean;
}

interface Unfinished {
  key: string;
  paperId: number;
  name: string;
  endTime: string;
  remaining: number;
  answers: unknown[];
}

interface ExamState {
  papers: Paper[];
  /** Paper id → member id → the member's submission. */
  taken: Map<number, Map<number, Submission>>;
  /** Member id → unfinished attempts, newest first; the reminder offers the first. */
  unfinished: Map<number, Unfinished[]>;
  /** The party members the papers are for, by id. */
  examinees: Map<number, User>;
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

function blanksOf(q: PoolQuestion, topicId: number, first: number): Blank[] {
  return q.options.map((content, i) => ({
    id: first + i,
    title: optionTitle(q, i),
    content,
    result: optionRight(q, i) ? 0 : 1,
    topicId,
  }));
}

/**
 * Five questions of 20 points, one of each type, drawn from the pool by the paper's number so that papers ask
 * different questions; `bare` adds a question without options. The first paper asks the pool's first five.
 */
function questionsOf(paperId: number, draw: number, bare: boolean): Question[] {
  const base = paperId * 100;
  const list: Question[] = [0, 1, 2, 3, 4].map((type, i) => {
    // Steps prime to each pool's size, so neighbouring papers share no question.
    const q =
      type === 4 && draw > 0
        ? poolQuestion(4, 1 + (draw % 4))
        : poolQuestion(type, draw * [5, 5, 3, 3, 1][type]);
    const n = i + 1;
    return {
      id: base + n,
      topicId: base + n,
      categoryId: 1,
      depict: q.depict,
      type,
      score: 20,
      solution: q.solution,
      result: q.type >= 3 ? '' : q.result,
      items: blanksOf(q, base + n, base * 10 + n * 10),
    };
  });
  if (bare)
    list.push({
      id: base + 6,
      topicId: base + 6,
      categoryId: 1,
      depict: '（本题暂无选项）',
      type: 0,
      score: 0,
      solution: '本题未设选项，不计分。',
      result: '',
      items: null,
    });
  return list;
}

/** A window of whole days that has closed: opened `from` to `to` days ago, open a week to a fortnight and a half. */
function pastWindow(seed: string, from: number, to: number): [number, number] {
  const rng = rngFor(seed);
  const begin = -rng.int(from, to);
  return [begin, Math.min(-1, begin + rng.int(6, 18))];
}

/** The papers open now, each a test of its own subject: party rules and history, the service's own trade. */
const OPEN_PAPERS = [
  '党章党规知识测试',
  '《中国共产党纪律处分条例》学习测试',
  '消防救援队伍职业道德规范测试',
  '“四个意识”专题学习测试',
  '灭火救援安全行动要则测试',
  '新民主主义革命时期党史知识测试',
  '《中国共产党支部工作条例》知识测试',
  '高层建筑火灾扑救知识测试',
  '“三会一课”制度知识测试',
  '消防法律法规知识测试',
  '党风廉政建设应知应会测试',
  '新中国史知识测试',
  '危险化学品事故处置知识测试',
  '改革开放史学习测试',
  '社会主义发展史知识测试',
  '地震灾害救援基础知识测试',
  '党员教育管理工作条例测试',
  '水域救援安全知识测试',
  '授旗训词精神学习测试',
  '发展党员工作流程知识测试',
  '消防车辆装备操作规程测试',
] as const;

/** The ended party papers: the firefighter took the three on the service's regulations (101–103). */
const ENDED_PAPERS = [
  [101, '执勤战斗条令应知应会考核'],
  [102, '《消防救援队伍内务条令》知识考核'],
  [103, '队列条令理论考核'],
  [201, '《中国共产党廉洁自律准则》学习测试'],
  [202, '违反中央八项规定精神典型案例警示测试'],
] as const;

function seedPapers(now: number): Paper[] {
  const papers: Paper[] = [];
  let draw = 0;
  const paper = (p: Omit<Paper, 'questions'>, bare = false): Paper => ({
    ...p,
    questions: questionsOf(p.id, draw++, bare),
  });
  // Open now: each opened on a day of the last fortnight and closes a few days to a month or so ahead (whole
  // days, as every paper).
  OPEN_PAPERS.forEach((name, k) => {
    const i = k + 1;
    const rng = rngFor(`party-paper-window:${i}`);
    const begin = opens(now, i === 1 ? -2 : -rng.int(1, 14));
    const end = closes(now, i === 1 ? 3 : rng.int(2, 40));
    papers.push(
      paper(
        {
          id: i,
          name,
          duration: i === 1 ? 30 : 20 + (i % 3) * 10,
          paperMode: i === 3 ? 1 : 0,
          beginTime: begin,
          endTime: end,
        },
        i === 2,
      ),
    );
  });
  /** A paper of 30 minutes open from `begin` to `end` days from today. */
  const timed = (id: number, name: string, begin: number, end: number) =>
    paper({ id, name, duration: 30, paperMode: 0, beginTime: opens(now, begin), endTime: closes(now, end) });
  // Ended: the service's regulations and the clean-conduct papers, each open a week or two of the last months.
  for (const [id, name] of ENDED_PAPERS)
    papers.push(timed(id, name, ...pastWindow(`party-paper-window:${id}`, 8, 45)));
  // Published ahead: they open next week.
  for (const [id, name, begin] of [
    [401, '党纪学习教育专题测试', 5],
    [402, '消防安全知识季度测试', 9],
  ] as const) {
    papers.push(timed(id, name, begin, begin + 10));
  }
  for (const p of campaignPapers(now)) papers.push(paper(p));
  return papers;
}

/** The campaign's papers: 7 to take (one not yet open to answering, one random), 3 taken, 2 overdue. */
function campaignPapers(now: number): Omit<Paper, 'questions'>[] {
  const paper = (n: number, name: string, begin: number, end: number): Omit<Paper, 'questions'> => ({
    id: 300 + n,
    name,
    duration: 20 + (n % 2) * 10,
    paperMode: n === 2 ? 1 : 0,
    beginTime: opens(now, begin),
    endTime: closes(now, end),
    campaign: true,
    status: n === 3 ? 0 : 1,
  });
  // Open now: each published on a day of the last fortnight, closing a few days to a month ahead.
  const open = CAMPAIGN_OPEN.map((name, i) => {
    const rng = rngFor(`campaign-paper-window:${i + 1}`);
    return paper(i + 1, name, -rng.int(1, 14), rng.int(2, 30));
  });
  const ended = CAMPAIGN_ENDED.map(([n, name]) =>
    paper(n, name, ...pastWindow(`campaign-paper-window:${n}`, 10, 50)),
  );
  return [...open, ...ended];
}

const CAMPAIGN_OPEN = [
  '党的二十大报告学习专题测试',
  '新时代新征程专题测试',
  '中国式现代化专题测试',
  '全面从严治党专题测试',
  '高质量发展专题测试',
  '安全发展理念专题测试',
  '人民至上专题测试',
];

/** The campaign's ended papers: the firefighter took 311–313 and let 321 and 322 pass. */
const CAMPAIGN_ENDED = [
  [11, '党的二十大报告原文学习测试'],
  [12, '《中国共产党章程（修正案）》学习测试'],
  [13, '二十大精神应知应会测试'],
  [21, '“学习二十大 永远跟党走”知识竞赛'],
  [22, '二十大精神进基层网上知识竞赛'],
] as const;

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

/** The answer that earns a question's points, and one that earns none. */
function answerOf(q: Question, right: boolean): string {
  if (q.type >= 3) return right ? (q.items ?? []).map((b) => b.content).join(',') : '';
  if (right) return q.result;
  return (q.items ?? []).find((b) => b.result !== 0)?.title ?? '';
}

/** When a seeded paper was handed in: a day of its open period up to now, in the day's working hours. */
function takenAt(rng: Rng, begin: number, limit: number): number {
  const days = Math.max(0, Math.floor((limit - begin) / DAY));
  const day = addDays(shanghaiDay(begin), rng.int(0, days));
  const at =
    shanghaiMs(
      `${day} ${String(rng.int(8, 20)).padStart(2, '0')}:${String(rng.int(0, 59)).padStart(2, '0')}:00`,
    ) ?? begin;
  if (at >= begin && at <= limit) return at;
  return Math.max(begin, limit - rng.int(10, 90) * 60_000);
}

/** How the firefighter stands: the three ended condition papers and three campaign papers taken, the rest not. */
const FIREFIGHTER_TAKEN = new Set([101, 102, 103, 311, 312, 313]);

/** Whether a paper is ended ("2"), in progress ("1") or not yet open ("0") at a moment. */
function paperState(p: Paper, now: number): '0' | '1' | '2' {
  if ((shanghaiMs(p.endTime) ?? 0) < now) return '2';
  return (shanghaiMs(p.beginTime) ?? 0) > now ? '0' : '1';
}

/**
 * The members' submissions, seeded once: most members took the ended papers, a good part the open ones; each
 * answer is right or wrong as the member's grasp goes, so a score is a sum of whole questions.
 */
function seedSubmissions(state: ExamState, now: number): void {
  for (const paper of state.papers) {
    const kind = paperState(paper, now);
    if (kind === '0') continue;
    const begin = shanghaiMs(paper.beginTime) ?? now;
    const limit = Math.min(shanghaiMs(paper.endTime) ?? now, now - 30 * 60_000);
    const takers = new Map<number, Submission>();
    for (const user of state.examinees.values()) {
      const rng = rngFor(`exam:${paper.id}:${user.id}`);
      const grasp = 0.55 + rngFor(`exam-grasp:${user.id}`).next() * 0.4;
      const took =
        user.id === TEST_ACCOUNTS.firefighter.id
          ? FIREFIGHTER_TAKEN.has(paper.id)
          : rng.chance(kind === '2' ? 0.88 : 0.4);
      if (!took || limit <= begin) continue;
      const rights = paper.questions.map((q) => q.items !== null && rng.chance(grasp));
      state.nextRecord += 1;
      takers.set(user.id, {
        recordId: state.nextRecord,
        paperId: paper.id,
        userId: user.id,
        score: paper.questions.reduce((sum, q, i) => sum + (rights[i] ? q.score : 0), 0),
        answerTime: stamp(takenAt(rng, begin, limit)),
        duration: Math.round(paper.duration * 60 * (0.35 + rng.next() * 0.6)),
        makeup: rng.chance(0.05),
        answers: null,
        rights,
        seeded: true,
      });
    }
    state.taken.set(paper.id, takers);
  }
}

function exams(db: Db): ExamState {
  return db.state('party_exam', (d) => {
    const now = nowMs();
    const examinees = new Map(
      d.data.users.filter((u) => isPartyMember(politicsOf(u))).map((u) => [u.id, u] as const),
    );
    const state: ExamState = {
      papers: seedPapers(now),
      taken: new Map(),
      unfinished: new Map(),
      examinees,
      nextRecord: 5000,
      nextKey: 1,
    };
    seedSubmissions(state, now);
    // The firefighter left two papers half done, each with a blank typed, so the reminder can resume them.
    const firefighter = TEST_ACCOUNTS.firefighter.id;
    if (examinees.has(firefighter)) {
      state.unfinished.set(
        firefighter,
        (
          [
            ['k1', 4, 125],
            ['k2', 5, 600],
          ] as const
        ).map(([key, paperId, remaining]) => {
          const paper = state.papers.find((p) => p.id === paperId) as Paper;
          const answers = paper.questions.map((q) => {
            const json = questionJson(paper.id, q, { userResult: '', userScore: 0 });
            const first = q.type === 3 ? q.items?.[0]?.content : undefined;
            if (first !== undefined && q.items) {
              json.items = JSON.stringify(
                q.items.map((b, i) => (i === 0 ? { ...b, writeResult: first } : b)),
              );
              json.userResult = first;
            }
            return json;
          });
          return { key, paperId, name: paper.name, endTime: paper.endTime, remaining, answers };
        }),
      );
    }
    return state;
  });
}

/** A submission's questions as answered (built from its right and wrong answers for a seeded one). */
function answersOf(state: ExamState, sub: Submission): Record<string, unknown>[] {
  if (sub.answers === null) {
    const paper = state.papers.find((p) => p.id === sub.paperId) as Paper;
    const sent = paper.questions.map((q, i) => ({ id: q.id, userResult: answerOf(q, sub.rights[i]) }));
    sub.answers = scored(paper, sent).answers;
  }
  return sub.answers;
}

function submissionOf(state: ExamState, paperId: number, userId: number): Submission | undefined {
  return state.taken.get(paperId)?.get(userId);
}

function unfinishedOf(state: ExamState, userId: number): Unfinished[] {
  return state.unfinished.get(userId) ?? [];
}

function paperRow(state: ExamState, paper: Paper, now: number, submission?: Submission) {
  return {
    remaining: null,
    paperId: null,
    id: paper.id,
    name: paper.name,
    topicCount: paper.questions.length,
    beginTime: paper.beginTime,
    endTime: paper.endTime,
    duration: paper.duration,
    score: submission ? submission.score : fullMark(paper),
    answerTime: submission?.answerTime ?? null,
    status: paper.status ?? 1,
    myType: submission ? 1 : paperState(paper, now) === '2' ? 2 : 0,
    paperMode: paper.paperMode,
    paperRange: 0,
    answerCount: state.taken.get(paper.id)?.size ?? 0,
  };
}

function fullMark(paper: Paper): number {
  return paper.questions.reduce((s, q) => s + q.score, 0);
}

/** A member's papers of a list: "1" taken, "2" ended untaken, else open and untaken. Party members only. */
function listOf(db: Db, user: User, kind: string, campaign = false): Paper[] {
  const state = exams(db);
  if (!state.examinees.has(user.id)) return [];
  const now = nowMs();
  return state.papers.filter((p) => {
    if ((p.campaign ?? false) !== campaign) return false;
    const taken = submissionOf(state, p.id, user.id) !== undefined;
    if (kind === '1') return taken;
    const at = paperState(p, now);
    if (kind === '2') return !taken && at === '2';
    return !taken && at === '1';
  });
}

/** The member's campaign papers in a state ("0", "1", "2"; empty for all: to take, then taken, then overdue). */
export function campaignPaperRows(db: Db, user: User, kind: string): Record<string, unknown>[] {
  const state = exams(db);
  const now = nowMs();
  const kinds = kind === '' ? ['0', '1', '2'] : [kind];
  return kinds.flatMap((k) =>
    listOf(db, user, k, true).map((p) => paperRow(state, p, now, submissionOf(state, p.id, user.id))),
  );
}

/** The campaign papers members handed in, with their scores and times, and whether the paper is open now. */
export function campaignSubmissions(db: Db): {
  userId: number;
  paperId: number;
  name: string;
  score: number;
  at: string;
  seeded: boolean;
  open: boolean;
}[] {
  const state = exams(db);
  const now = nowMs();
  return state.papers
    .filter((p) => p.campaign)
    .flatMap((p) =>
      [...(state.taken.get(p.id)?.values() ?? [])].map((s) => ({
        userId: s.userId,
        paperId: p.id,
        name: p.name,
        score: s.score,
        at: s.answerTime,
        seeded: s.seeded,
        open: paperState(p, now) === '1',
      })),
    );
}

/** The party exams (not the campaign's) each member handed in: the record's id, and when. */
export function examsHandedIn(db: Db): Map<number, { recordId: number; at: string; seeded: boolean }[]> {
  const state = exams(db);
  const out = new Map<number, { recordId: number; at: string; seeded: boolean }[]>();
  for (const p of state.papers) {
    if (p.campaign) continue;
    for (const s of state.taken.get(p.id)?.values() ?? []) {
      const list = out.get(s.userId) ?? [];
      list.push({ recordId: s.recordId, at: s.answerTime, seeded: s.seeded });
      out.set(s.userId, list);
    }
  }
  return out;
}

// Statistics: papers by state, their units and members, all counted from the submissions.

/** A unit's members for the statistics: the detachment's row stands for its own office, its brigades have
 * rows of their own; a brigade or station counts everyone under it. */
function unitMembers(db: Db, unit: Company): User[] {
  const { companies } = db.data;
  const units = unit.parentId === null ? [unit] : descendants(companies, unit);
  const ids = new Set(units.map((u) => u.id));
  return [...exams(db).examinees.values()].filter((u) => ids.has(u.companyId));
}

function descendants(companies: Company[], root: Company): Company[] {
  const found = [root];
  for (let i = 0; i < found.length; i += 1) {
    for (const c of companies) if (c.parentId === found[i].id) found.push(c);
  }
  return found;
}

const PASS_MARK = 0.6;

function passes(paper: Paper, sub: Submission): boolean {
  return sub.score >= fullMark(paper) * PASS_MARK;
}

function minutesText(seconds: number): string {
  return `${Math.floor(seconds / 60)}分${seconds % 60}秒`;
}

function personRow(paper: Paper, user: User, company: Company, sub: Submission | undefined) {
  return {
    id: paper.id * 100_000 + user.id,
    paperId: paper.id,
    userId: user.id,
    score: sub ? sub.score : null,
    status: sub?.makeup ? 2 : 1,
    type: 0,
    deleteState: 0,
    committeeId: null,
    duration: sub ? sub.duration : null,
    beginTime: sub ? sub.answerTime : null,
    endTime: null,
    submitType: sub ? 0 : null,
    committeeName: null,
    name: user.name,
    userName: user.name,
    accountImg: user.accountImg ?? '',
    companyId: company.id,
    companyName: company.name,
    orgCode: company.orgCode,
    showDuration: sub ? minutesText(sub.duration) : null,
    isPass: sub ? (passes(paper, sub) ? 1 : 0) : null,
  };
}

function rate(part: number, whole: number): string {
  return whole === 0 ? '0' : ((part * 100) / whole).toFixed(2);
}

/** How many of some members took a paper and how many of those passed. */
function counts(state: ExamState, paper: Paper, members: readonly User[]) {
  const takers = state.taken.get(paper.id) ?? new Map<number, Submission>();
  const taken = members.filter((u) => takers.has(u.id));
  const passed = taken.filter((u) => passes(paper, takers.get(u.id) as Submission));
  return { users: members.length, taken: taken.length, passed: passed.length };
}

function statisticsRow(state: ExamState, paper: Paper, now: number) {
  const status = paperState(paper, now);
  const c = counts(state, paper, [...state.examinees.values()]);
  return {
    id: paper.id,
    name: paper.name,
    paperMode: paper.paperMode,
    paperRange: 0,
    beginTime: paper.beginTime,
    endTime: paper.endTime,
    duration: paper.duration,
    status: Number(status),
    tentId: null,
    crtTime: opens(shanghaiMs(paper.beginTime) ?? now, -3),
    crtName: '党建办',
    topicCount: paper.questions.length,
    answerCount: c.taken,
    score: paper.paperMode === 1 ? null : fullMark(paper),
    answerTime: null,
    joinRate: rate(c.taken, c.users),
    passRate: rate(c.passed, c.taken),
    ranges: null,
    examUserCount: c.taken,
    userCount: c.users,
  };
}

export function register(app: App, db: Db): void {
  app.post('/main/dangjian/exam/userPaperList', async (c) => {
    const params = await readParams(c);
    const user = currentUser(c);
    const state = exams(db);
    const now = nowMs();
    const kind = text(params, 'paperType') ?? '0';
    const rows = listOf(db, user, kind).map((p) =>
      paperRow(state, p, now, submissionOf(state, p.id, user.id)),
    );
    const reply = paginate(rows, params);
    const unfinished = unfinishedOf(state, user.id);
    if (kind === '0' && unfinished.length > 0) reply.message = unfinished.map((u) => u.key).join(',');
    return sendJson(c, reply);
  });

  app.post('/main/dangjian/exam/paperTopic', async (c) => {
    const id = Number(text(await readParams(c), 'id'));
    const paper = exams(db).papers.find((p) => p.id === id);
    return sendJson(c, okRows(paper ? paper.questions.map((q) => questionJson(paper.id, q)) : []));
  });

  app.post('/main/dangjian/exam/paperUserTopicApp', async (c) => {
    const id = Number(text(await readParams(c), 'paperId'));
    const state = exams(db);
    const submission = submissionOf(state, id, currentUser(c).id);
    return sendJson(c, okRows(submission ? answersOf(state, submission) : []));
  });

  app.post('/main/dangjian/exam/getExamQuestions', async (c) => {
    const key = text(await readParams(c), 'key');
    const attempt = unfinishedOf(exams(db), currentUser(c).id).find((u) => u.key === key);
    return sendJson(c, okRows(attempt ? [attempt] : []));
  });

  app.post('/main/dangjian/exam/saveUserPaperUnfinished', async (c) => {
    const params = await readParams(c);
    const user = currentUser(c);
    const state = exams(db);
    const paperId = Number(text(params, 'paperId'));
    const paper = state.papers.find((p) => p.id === paperId);
    // A paper keeps one record: once handed in, a save (one sent after a hand-in whose reply was lost, say)
    // is refused and the paper stays handed in.
    if (submissionOf(state, paperId, user.id))
      return sendJson(c, { status: 200, rel: false, message: '您已提交过该试卷，无需保存' });
    const open = listOf(db, user, '0').some((p) => p.id === paperId);
    // A paper past its deadline is answered but not kept, so no reminder offers it.
    if (paper === undefined || !open) return sendJson(c, ok(null, '保存成功'));
    const answers = Array.isArray(params.answers) ? params.answers : [];
    const remaining = Number(params.remaining);
    const kept = unfinishedOf(state, user.id).filter((u) => u.paperId !== paperId);
    state.nextKey += 1;
    kept.unshift({
      key: `u${state.nextKey}`,
      paperId,
      name: paper.name,
      endTime: paper.endTime,
      remaining: Number.isFinite(remaining) ? Math.max(0, Math.floor(remaining)) : 0,
      answers,
    });
    state.unfinished.set(user.id, kept);
    return sendJson(c, ok(null, '保存成功'));
  });

  app.post('/main/dangjian/exam/saveUserPaper', async (c) => {
    const params = await readParams(c);
    const user = currentUser(c);
    const state = exams(db);
    const paperId = Number(text(params, 'paperId'));
    const paper = state.papers.find((p) => p.id === paperId);
    if (paper === undefined) return sendJson(c, { status: 200, rel: false, message: '试卷不存在' });
    if (!state.examinees.has(user.id))
      return sendJson(c, { status: 200, rel: false, message: '党员考试仅限党员参加' });
    if (submissionOf(state, paperId, user.id))
      return sendJson(c, { status: 200, rel: false, message: '您已提交过该试卷' });
    const { answers, score } = scored(paper, Array.isArray(params.answers) ? params.answers : []);
    const duration = Number(text(params, 'duration'));
    state.nextRecord += 1;
    const takers = state.taken.get(paperId) ?? new Map<number, Submission>();
    takers.set(user.id, {
      recordId: state.nextRecord,
      paperId,
      userId: user.id,
      score,
      answerTime: stamp(nowMs()),
      duration: Number.isFinite(duration) ? Math.max(0, Math.round(duration)) : 0,
      makeup: false,
      answers,
      rights: answers.map((a) => Number(a.userScore) > 0),
      seeded: false,
    });
    state.taken.set(paperId, takers);
    state.unfinished.set(
      user.id,
      unfinishedOf(state, user.id).filter((u) => u.paperId !== paperId),
    );
    return sendJson(c, ok(state.nextRecord, '试卷提交成功'));
  });

  app.post('/main/dangjian/exam/appPaperList', async (c) => {
    const params = await readParams(c);
    const status = text(params, 'status') ?? '2';
    const state = exams(db);
    const now = nowMs();
    const at = (p: Paper, key: 'beginTime' | 'endTime') => shanghaiMs(p[key]) ?? 0;
    const papers = state.papers
      .filter((p) => paperState(p, now) === status)
      // Ended: the latest first; open: the next deadline first; ahead: the next to open first.
      .sort((a, b) =>
        status === '2'
          ? at(b, 'endTime') - at(a, 'endTime')
          : status === '1'
            ? at(a, 'endTime') - at(b, 'endTime')
            : at(a, 'beginTime') - at(b, 'beginTime'),
      );
    return sendJson(
      c,
      paginate(
        papers.map((p) => statisticsRow(state, p, now)),
        params,
      ),
    );
  });

  app.post('/main/dangjian/exam/appStatisticsDetail', async (c) => {
    const paperId = Number(text(await readParams(c), 'paperId'));
    const state = exams(db);
    const paper = state.papers.find((p) => p.id === paperId);
    const { companies } = db.data;
    if (paper === undefined) return sendJson(c, okRows([]));
    const units = companies.filter((co) => co.parentId === null || co.kind === '大队');
    const rows = units.map((unit) => {
      const n = counts(state, paper, unitMembers(db, unit));
      return {
        id: Number(unit.id),
        parentId: unit.parentId === null ? null : Number(unit.parentId),
        children: companies
          .filter((co) => co.parentId === unit.id && co.kind !== '大队')
          .map((co) => ({ id: Number(co.id), orgName: co.name, orgCode: co.orgCode })),
        orgName: unit.parentId === null ? `${unit.name}机关` : unit.name,
        orgCode: unit.orgCode,
        label: unit.shortName,
        companyId: unit.id,
        userCount: n.users,
        joinRate: rate(n.taken, n.users),
        passRate: rate(n.passed, n.taken),
        examUserCount: n.taken,
      };
    });
    return sendJson(c, okRows(rows));
  });

  const persons = (wantTaken: boolean) => async (c: AppContext) => {
    const params = await readParams(c);
    const paperId = Number(text(params, 'paperId'));
    const orgCode = text(params, 'orgCode');
    const state = exams(db);
    const paper = state.papers.find((p) => p.id === paperId);
    const unit = db.data.companies.find((co) => co.orgCode === orgCode);
    if (unit === undefined || paper === undefined) return sendJson(c, okRows([]));
    const rows = unitMembers(db, unit)
      .map((u) => ({ u, sub: submissionOf(state, paperId, u.id) }))
      .filter(({ sub }) => (sub !== undefined) === wantTaken)
      .map(({ u, sub }) => personRow(paper, u, db.company(u.companyId) as Company, sub));
    return sendJson(c, paginate(rows, params, 999));
  };
  app.post('/main/dangjian/exam/paperInfoUser', persons(true));
  app.post('/main/dangjian/exam/paperInfoNoUser', persons(false));
}
