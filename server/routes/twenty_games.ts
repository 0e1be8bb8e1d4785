// The campaign's two quiz games: the banks, the level challenge's questions, saves, attempts and rankings, the
// head-to-head papers, battles, records, details and win-rate ranking, and the point posts of both. Dates are
// set around the clock at each reset; the point posts are kept so a flow can be followed.

import { agoTime, DAY_MS } from '../clock';
import { type App, currentUser } from '../context';
import type { Db } from '../db';
import { integer, ok, readParams, sendJson, text } from '../envelope';
import { TEST_ACCOUNTS, type User } from '../seed';

interface Bank {
  id: number;
  name: string;
  cgDuration: number;
  pkDuration: number;
  pkCount: number;
  questions: Question[];
}

interface Question {
  id: number;
  topicId: number;
  depict: string;
  categoryId: number;
  type: number;
  score: number;
  solution: string | null;
  items: string;
  result: string;
}

interface Attempt {
  id: number;
  cateId: number;
  userId: number;
  answercount: number;
  duration: number;
  crtTime: string;
}

interface Result {
  id: number;
  battleId: number;
  userId: number;
  rightcount: number;
  wrongcount: number;
  duration: number;
  score: number;
  userType: number;
  crtTime: string;
}

interface Battle {
  id: number;
  cateId: number;
  state: number;
  initiateId: number;
  challengeId: number | null;
  winnerId: number | string | null;
  initiateTime: string;
  challengeTime: string | null;
  /** The papers of this battle (the initiator's and the challenger's). */
  results: Result[];
}

interface GamesState {
  banks: Bank[];
  attempts: Attempt[];
  battles: Battle[];
  /** Paper id → the battle it belongs to. */
  papers: Map<number, number>;
  nextId: number;
  pointPosts: Record<string, unknown>[];
}

const ZHANG = TEST_ACCOUNTS.firefighter.id;
const LI = TEST_ACCOUNTS.commander.id;

function options(topicId: number, pairs: [string, string, number][]): string {
  return JSON.stringify(
    pairs.map(([title, content, result], i) => ({ content, id: topicId * 10 + i, result, title, topicId })),
  );
}

/** Six questions of every type; the second any-order question repeats its content. */
function bankQuestions(bankId: number): Question[] {
  const base = bankId * 100;
  const q = (
    n: number,
    type: number,
    depict: string,
    items: string,
    result: string,
    solution: string | null,
  ) => ({
    id: base + n,
    topicId: base + n,
    depict,
    categoryId: bankId,
    type,
    score: 10,
    solution,
    items,
    result,
  });
  return [
    q(
      1,
      0,
      '中国共产党的根本宗旨是什么？',
      options(base + 1, [
        ['A', '全心全意为人民服务', 0],
        ['B', '实现共产主义', 1],
        ['C', '发展生产力', 1],
      ]),
      'A',
      '党的根本宗旨是全心全意为人民服务。',
    ),
    q(
      2,
      1,
      '消防救援队伍的主要任务包括哪些？',
      options(base + 2, [
        ['A', '火灾扑救', 0],
        ['B', '文艺演出', 1],
        ['C', '应急救援', 0],
      ]),
      'A,C',
      null,
    ),
    q(
      3,
      2,
      '党的最高理想和最终目标是实现共产主义。',
      options(base + 3, [
        ['A', '正确', 0],
        ['B', '错误', 1],
      ]),
      'A',
      '党章总纲的表述。',
    ),
    q(
      4,
      3,
      '党的基本路线的核心内容是“一个中心、两个____”。',
      options(base + 4, [['1', '基本点', 0]]),
      '',
      null,
    ),
    q(
      5,
      4,
      '发展____，团结____（次序不限）。',
      options(base + 5, [
        ['1', '党员', 0],
        ['2', '群众', 0],
      ]),
      '',
      '两个空的次序不限。',
    ),
    q(
      6,
      4,
      '坚持____至上，____为本（次序不限）。',
      options(base + 6, [
        ['1', '人民', 0],
        ['2', '人民', 0],
      ]),
      '',
      null,
    ),
  ];
}

function seedUsers(db: Db, count: number): User[] {
  const users = db.data.users;
  const zhang = users.find((u) => u.id === ZHANG);
  const others = users.filter((u) => u.id !== ZHANG && u.id !== LI).slice(0, count);
  return zhang ? [...others.slice(0, 3), zhang, ...others.slice(3, count - 1)] : others;
}

function seed(db: Db): GamesState {
  const banks: Bank[] = [
    {
      id: 101,
      name: '党章党规知识题库',
      cgDuration: 10,
      pkDuration: 5,
      pkCount: 10,
      questions: bankQuestions(101),
    },
    {
      id: 102,
      name: '二十大报告学习题库',
      cgDuration: 15,
      pkDuration: 5,
      pkCount: 10,
      questions: bankQuestions(102),
    },
    {
      id: 103,
      name: '消防救援条令条例与队伍管理规定应知应会专项题库',
      cgDuration: 15,
      pkDuration: 5,
      pkCount: 10,
      questions: bankQuestions(103),
    },
    { id: 104, name: '新建题库（暂无题目）', cgDuration: 10, pkDuration: 5, pkCount: 10, questions: [] },
  ];
  const attempts: Attempt[] = [];
  let id = 1;
  // A ranking of 30 on the first bank (张伟 fourth), and 张伟's own three attempts there.
  seedUsers(db, 30).forEach((u, i) => {
    if (u.id === ZHANG) return;
    attempts.push({
      id: id++,
      cateId: 101,
      userId: u.id,
      answercount: 30 - i,
      duration: 60 + i,
      crtTime: agoTime((i + 2) * DAY_MS),
    });
  });
  // 张伟's best (27) places him fourth.
  for (const [answercount, duration] of [
    [27, 45],
    [12, 75],
    [5, 3725],
  ]) {
    attempts.push({
      id: id++,
      cateId: 101,
      userId: ZHANG,
      answercount,
      duration,
      crtTime: agoTime(duration * 1000),
    });
  }
  seedUsers(db, 8)
    .filter((u) => u.id !== ZHANG)
    .forEach((u, i) => {
      attempts.push({
        id: id++,
        cateId: 102,
        userId: u.id,
        answercount: 8 - i,
        duration: 90,
        crtTime: agoTime(DAY_MS),
      });
    });
  const others = db.data.users.filter((u) => u.id !== ZHANG && u.id !== LI);
  const [o1, o2, o3, o4] = others;
  const result = (
    battleId: number,
    userId: number,
    userType: number,
    score: number,
    duration: number,
  ): Result => ({
    id: id++,
    battleId,
    userId,
    rightcount: score / 10,
    wrongcount: 10 - score / 10,
    duration,
    score,
    userType,
    crtTime: agoTime(2 * DAY_MS),
  });
  const battle = (
    b: Omit<Battle, 'initiateTime' | 'challengeTime' | 'results'>,
    days: number,
    results: [number, number][] = [],
  ): Battle => ({
    ...b,
    initiateTime: agoTime(days * DAY_MS),
    challengeTime: b.challengeId === null ? null : agoTime((days - 0.5) * DAY_MS),
    results: results.map(([score, duration], i) =>
      result(b.id, i === 0 ? b.initiateId : (b.challengeId ?? 0), i === 0 ? 1 : 2, score, duration),
    ),
  });
  const battles: Battle[] = [
    // Waiting for an opponent: 李强 started one on the second bank, 张伟 one on the first.
    battle({ id: 9102, cateId: 102, state: 0, initiateId: LI, challengeId: null, winnerId: null }, 1, [
      [60, 200],
    ]),
    battle({ id: 9001, cateId: 101, state: 0, initiateId: ZHANG, challengeId: null, winnerId: null }, 1, [
      [70, 150],
    ]),
    battle({ id: 9002, cateId: 101, state: 1, initiateId: ZHANG, challengeId: o1.id, winnerId: null }, 2, [
      [80, 120],
    ]),
    // Decided: won (as initiator and, by text id, as challenger), lost, drawn.
    battle({ id: 9003, cateId: 101, state: 2, initiateId: ZHANG, challengeId: o2.id, winnerId: ZHANG }, 3, [
      [90, 100],
      [60, 130],
    ]),
    battle(
      { id: 9004, cateId: 102, state: 2, initiateId: o3.id, challengeId: ZHANG, winnerId: String(ZHANG) },
      4,
      [
        [70, 100],
        [80, 110],
      ],
    ),
    battle({ id: 9005, cateId: 101, state: 2, initiateId: ZHANG, challengeId: o4.id, winnerId: o4.id }, 5, [
      [50, 75],
      [80, 61],
    ]),
    battle({ id: 9006, cateId: 103, state: 2, initiateId: o1.id, challengeId: ZHANG, winnerId: null }, 6, [
      [80, 45],
      [80, 45],
    ]),
    battle({ id: 9007, cateId: 103, state: 2, initiateId: ZHANG, challengeId: o2.id, winnerId: ZHANG }, 7, [
      [100, 60],
      [40, 3725],
    ]),
  ];
  return { banks, attempts, battles, papers: new Map([[9102, 9102]]), nextId: 20_000, pointPosts: [] };
}

function games(db: Db): GamesState {
  return db.state('twentyGames', seed);
}

function bankRow(bank: Bank) {
  const count = (type: number) => bank.questions.filter((q) => q.type === type).length;
  return {
    id: bank.id,
    name: bank.name,
    deleteState: 0,
    committeeId: '1',
    cgState: 1,
    pkState: 1,
    cgDuration: bank.cgDuration,
    pkCount: bank.pkCount,
    pkDuration: bank.pkDuration,
    tentId: '1',
    crtTime: '2026-10-16 09:00:00',
    crtUser: '1',
    crtName: '管理员',
    crtHost: null,
    updTime: null,
    updUser: null,
    updHost: null,
    updName: null,
    topicCount: bank.questions.length,
    multipleCount: count(1),
    singleCount: count(0),
    judgeCount: count(2),
    spaceCount: count(3) + count(4),
  };
}

function personOf(db: Db, userId: number) {
  const user = db.user(userId);
  const company = user ? db.company(user.companyId) : undefined;
  return { user, company };
}

function attemptRow(db: Db, a: Attempt) {
  const { user, company } = personOf(db, a.userId);
  return {
    id: a.id,
    cateId: a.cateId,
    userId: a.userId,
    answercount: a.answercount,
    crtTime: a.crtTime,
    duration: a.duration,
    deleteState: 0,
    committeeId: null,
    userName: user?.name ?? null,
    orgCode: company?.orgCode ?? null,
    companyId: user?.companyId ?? null,
    companyName: company?.name ?? null,
    tentId: '1',
    img: user?.accountImg ?? null,
  };
}

function resultRow(db: Db, r: Result) {
  const { user, company } = personOf(db, r.userId);
  return {
    id: r.id,
    battleId: r.battleId,
    userId: r.userId,
    rightcount: r.rightcount,
    wrongcount: r.wrongcount,
    duration: r.duration,
    score: r.score,
    committeeId: null,
    userName: user?.name ?? null,
    orgCode: company?.orgCode ?? null,
    companyId: user?.companyId ?? null,
    accountImg: user?.accountImg ?? null,
    crtTime: r.crtTime,
    tentId: '1',
    userType: r.userType,
  };
}

function battleRow(db: Db, state: GamesState, b: Battle) {
  const initiator = personOf(db, b.initiateId);
  const challenger = b.challengeId === null ? null : personOf(db, b.challengeId);
  return {
    id: b.id,
    cateId: b.cateId,
    state: b.state,
    initiateId: b.initiateId,
    challengeId: b.challengeId,
    winnerId: b.winnerId,
    initiateTime: b.initiateTime,
    challengeTime: b.challengeTime,
    topiccount: 10,
    duration: 300,
    committeeId: null,
    orgCode: initiator.company?.orgCode ?? null,
    companyId: initiator.user?.companyId ?? null,
    crtTime: b.initiateTime,
    tentId: '1',
    cateName: state.banks.find((k) => k.id === b.cateId)?.name ?? '',
    initiateName: initiator.user?.name ?? null,
    initiateimg: initiator.user?.accountImg ?? null,
    challengeName: challenger?.user?.name ?? null,
    challengeimg: challenger?.user?.accountImg ?? null,
    obj: null,
  };
}

/** The member's outcome of a decided battle: "1" won, "2" lost, "3" drawn; null while undecided. */
function outcomeFor(b: Battle, userId: number): string | null {
  if (b.state === 0 || b.state === 1) return null;
  if (b.winnerId === null) return '3';
  return String(b.winnerId) === String(userId) ? '1' : '2';
}

function takes(b: Battle, userId: number): boolean {
  return b.initiateId === userId || b.challengeId === userId;
}

export function registerGames(app: App, db: Db): void {
  app.get('/main/dangjian/examtwenty/getBarrierCate', (c) => sendJson(c, ok(games(db).banks.map(bankRow))));
  app.get('/main/dangjian/examtwenty/getBattleCate', (c) => sendJson(c, ok(games(db).banks.map(bankRow))));

  app.get('/main/dangjian/examtwenty/barrierTopic', async (c) => {
    const categoryId = text(await readParams(c), 'categoryId');
    const bank = games(db).banks.find((b) => String(b.id) === categoryId);
    return sendJson(c, ok(bank ? bank.questions : []));
  });

  app.post('/main/dangjian/examtwenty/saveBarrier', async (c) => {
    const params = await readParams(c);
    const state = games(db);
    state.attempts.push({
      id: state.nextId++,
      cateId: integer(params, 'cateId', 0),
      userId: currentUser(c).id,
      answercount: integer(params, 'answercount', 0),
      duration: integer(params, 'duration', 0),
      crtTime: agoTime(0),
    });
    // The rank the sample world gives every save.
    return sendJson(c, ok(5, '保存成功'));
  });

  app.get('/main/dangjian/examtwenty/getMybarrierList', async (c) => {
    const cateId = text(await readParams(c), 'categoryId');
    const mine = games(db).attempts.filter(
      (a) => String(a.cateId) === cateId && a.userId === currentUser(c).id,
    );
    return sendJson(c, ok(mine.map((a) => attemptRow(db, a))));
  });

  app.get('/main/dangjian/examtwenty/getRankingByCateId', async (c) => {
    const cateId = text(await readParams(c), 'categoryId');
    const best = new Map<number, Attempt>();
    for (const a of games(db).attempts) {
      if (String(a.cateId) !== cateId) continue;
      const held = best.get(a.userId);
      if (!held || a.answercount > held.answercount) best.set(a.userId, a);
    }
    const rows = [...best.values()].sort((a, b) => b.answercount - a.answercount || a.duration - b.duration);
    return sendJson(c, ok(rows.map((a) => attemptRow(db, a))));
  });

  app.get('/main/dangjian/examtwenty/Mybattle', (c) =>
    sendJson(c, ok({ all: 4, lose: 1, win: 3, percent: 75 })),
  );

  app.get('/main/dangjian/examtwenty/MybattleList', async (c) => {
    const obj = text(await readParams(c), 'obj') ?? '0';
    const state = games(db);
    const userId = currentUser(c).id;
    const rows = state.battles
      .filter((b) => takes(b, userId) && (obj === '0' || outcomeFor(b, userId) === obj))
      .map((b) => battleRow(db, state, b));
    return sendJson(c, ok(rows));
  });

  app.get('/main/dangjian/examtwenty/getBattleDetail', async (c) => {
    const battleId = text(await readParams(c), 'battleId');
    const state = games(db);
    const b = state.battles.find((x) => String(x.id) === battleId);
    if (!b) return sendJson(c, ok(null));
    const initiator = personOf(db, b.initiateId);
    const challenger = b.challengeId === null ? null : personOf(db, b.challengeId);
    // The backend lists the challenger's row first.
    const users = [...b.results].reverse().map((r) => resultRow(db, r));
    return sendJson(
      c,
      ok({
        ...battleRow(db, state, b),
        initiateComName: initiator.company?.name ?? null,
        challengeComName: challenger?.company?.name ?? null,
        battleUsers: users,
      }),
    );
  });

  app.get('/main/dangjian/examtwenty/battleTopic', async (c) => {
    const categoryId = text(await readParams(c), 'categoryId');
    const state = games(db);
    const bank = state.banks.find((b) => String(b.id) === categoryId);
    if (!bank) return sendJson(c, ok({ topics: [], paperId: null }));
    const userId = currentUser(c).id;
    // A member other than 李强 takes up 李强's waiting battle on its bank; any other paper starts a battle.
    const waiting = state.battles.find(
      (b) => b.id === 9102 && b.cateId === bank.id && b.state === 0 && userId !== LI,
    );
    const paperId = waiting ? waiting.id : state.nextId++;
    if (!waiting) {
      state.battles.unshift({
        id: paperId,
        cateId: bank.id,
        state: 0,
        initiateId: userId,
        challengeId: null,
        winnerId: null,
        initiateTime: agoTime(0),
        challengeTime: null,
        results: [],
      });
    }
    state.papers.set(paperId, paperId);
    const topics = Array.from({ length: 10 }, (_, i) => {
      const q = bank.questions[i % Math.max(1, bank.questions.length)];
      return q
        ? { ...q, id: paperId * 100 + i, paperId, battleId: paperId, userScore: null, userResult: null }
        : null;
    }).filter((q) => q !== null);
    return sendJson(c, ok({ topics, paperId }));
  });

  app.post('/main/dangjian/examtwenty/saveBattle', async (c) => {
    const params = await readParams(c);
    const state = games(db);
    const paperId = integer(params, 'paperId', 0);
    const b = state.battles.find((x) => x.id === state.papers.get(paperId));
    if (!b) return sendJson(c, ok([]));
    const answers = Array.isArray(params.answers) ? (params.answers as Record<string, unknown>[]) : [];
    const score = answers.reduce((sum, a) => sum + (typeof a.userScore === 'number' ? a.userScore : 0), 0);
    const right = answers.filter((a) => typeof a.userScore === 'number' && a.userScore > 0).length;
    const userId = currentUser(c).id;
    const joining = b.initiateId !== userId;
    b.results.push({
      id: state.nextId++,
      battleId: b.id,
      userId,
      rightcount: right,
      wrongcount: answers.length - right,
      duration: integer(params, 'duration', 0),
      score,
      userType: joining ? 2 : 1,
      crtTime: agoTime(0),
    });
    if (joining) {
      b.challengeId = userId;
      b.challengeTime = agoTime(0);
      b.state = 1;
    }
    return sendJson(c, ok(b.results.map((r) => resultRow(db, r))));
  });

  app.post('/main/dangjian/integralRecord/updatetTwentyPKAndEnter', async (c) => {
    games(db).pointPosts.push(await readParams(c));
    return sendJson(c, ok(null, '积分已记录'));
  });

  app.get('/main/dangjian/examtwenty/getBattleRanking', (c) => {
    const people = seedUsers(db, 25);
    const rows = people.map((u, i) => ({
      userId: u.id,
      userName: u.name,
      img: i === 1 ? '' : u.accountImg,
      companyId: u.companyId,
      companyName: db.company(u.companyId)?.name ?? null,
      pkCount: 30 - i,
      percent: i === 24 ? null : Math.round((0.95 - i * 0.03) * 1000) / 1000,
    }));
    return sendJson(c, ok(rows));
  });
}
