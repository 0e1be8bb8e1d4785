// The campaign's two quiz games: the banks (questions of the shared pool), the level challenge's questions,
// saves, attempts and rankings, the head-to-head papers, battles, records, details and win-rate ranking. Every
// figure is counted from the attempts and battles kept here; a battle is decided when its second paper comes in.
// Dates are set around the clock at each reset.

import { agoTime, dayTime } from '../clock';
import { type App, currentUser } from '../context';
import type { Db } from '../db';
import { integer, ok, readParams, sendJson, text } from '../envelope';
import { isPartyMember, politicsOf } from '../people';
import { type Rng, rngFor, TEST_ACCOUNTS, type User } from '../seed';
import {
  ANY_ORDER,
  IN_ORDER,
  JUDGE,
  MULTIPLE,
  optionRight,
  optionTitle,
  type PoolQuestion,
  SINGLE,
} from './party_questions';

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
  /** Made before the world began (the points records count these; awards count the others). */
  seeded: boolean;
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
  /** Played out before the world began (the points records count these; awards count the others). */
  seeded: boolean;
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
}

const ZHANG = TEST_ACCOUNTS.firefighter.id;
const LI = TEST_ACCOUNTS.commander.id;

function options(topicId: number, q: PoolQuestion): string {
  return JSON.stringify(
    q.options.map((content, i) => ({
      content,
      id: topicId * 10 + i,
      result: optionRight(q, i) ? 0 : 1,
      title: optionTitle(q, i),
      topicId,
    })),
  );
}

/** A bank's questions from the pool, ten points each. */
function bankQuestions(bankId: number, picks: readonly PoolQuestion[]): Question[] {
  const base = bankId * 100;
  return picks.map((q, i) => ({
    id: base + i + 1,
    topicId: base + i + 1,
    depict: q.depict,
    categoryId: bankId,
    type: q.type,
    score: 10,
    solution: q.solution,
    items: options(base + i + 1, q),
    result: q.result,
  }));
}

const pick = (list: readonly PoolQuestion[], ...at: number[]) => at.map((i) => list[i]);

/** The four banks: the party's rules, the report of the twentieth congress, the service's rules, fire safety. */
function seedBanks(): Bank[] {
  const bank = (id: number, name: string, cgDuration: number, picks: PoolQuestion[]): Bank => ({
    id,
    name,
    cgDuration,
    pkDuration: 5,
    pkCount: 10,
    questions: bankQuestions(id, picks),
  });
  return [
    bank(101, '党章党规知识题库', 10, [
      SINGLE[0],
      MULTIPLE[0],
      JUDGE[1],
      IN_ORDER[1],
      ANY_ORDER[2],
      ...pick(SINGLE, 2, 3, 4, 9, 10, 16, 19, 23),
      ...pick(MULTIPLE, 1, 2, 5, 9),
      ...pick(JUDGE, 0, 2, 7, 10, 12),
      IN_ORDER[6],
    ]),
    bank(102, '二十大报告学习题库', 15, [
      SINGLE[14],
      JUDGE[8],
      MULTIPLE[10],
      SINGLE[22],
      IN_ORDER[2],
      SINGLE[5],
      ANY_ORDER[3],
      SINGLE[1],
      SINGLE[15],
      JUDGE[5],
      IN_ORDER[7],
      MULTIPLE[1],
    ]),
    bank(103, '消防救援条令条例与队伍管理规定应知应会专项题库', 15, [
      SINGLE[6],
      MULTIPLE[7],
      JUDGE[4],
      IN_ORDER[5],
      SINGLE[7],
      SINGLE[8],
      SINGLE[21],
      SINGLE[18],
      JUDGE[13],
      JUDGE[9],
      MULTIPLE[11],
      IN_ORDER[3],
      IN_ORDER[4],
      SINGLE[17],
    ]),
    bank(104, '消防安全常识题库', 10, [
      SINGLE[12],
      MULTIPLE[3],
      JUDGE[6],
      ANY_ORDER[1],
      SINGLE[11],
      SINGLE[13],
      MULTIPLE[4],
      MULTIPLE[6],
      MULTIPLE[8],
      JUDGE[3],
      JUDGE[11],
      IN_ORDER[0],
      ANY_ORDER[4],
    ]),
  ];
}

/** The party members who play, from every unit, the firefighter among them and the station commander not. */
function players(db: Db): User[] {
  const members = db.data.users.filter((u) => u.id !== LI && isPartyMember(politicsOf(u)));
  return members.filter((u, i) => u.id === ZHANG || i % 6 === 3).slice(0, 40);
}

/** A level run as the sample world plays it: right answers in a row from the first, a few seconds each. */
function run(rng: Rng, bank: Bank, right: number): { answercount: number; duration: number } {
  const answered = Math.min(bank.questions.length, right + 1);
  let duration = 0;
  for (let i = 0; i < answered; i++) duration += rng.int(3, bank.cgDuration);
  return { answercount: right, duration };
}

function seedAttempts(db: Db, banks: Bank[], next: () => number): Attempt[] {
  const attempts: Attempt[] = [];
  const bankOf = (id: number) => banks.find((b) => b.id === id) as Bank;
  for (const [bankId, count] of [
    [101, 24],
    [102, 8],
    [103, 12],
  ] as const) {
    const bank = bankOf(bankId);
    const size = bank.questions.length;
    players(db)
      .filter((u) => u.id !== ZHANG)
      .slice(0, count)
      .forEach((u, i) => {
        const rng = rngFor(`cg:${bankId}:${u.id}`);
        // The best runs go most of the way through the bank; the rest stop sooner.
        const best = Math.max(1, size - Math.floor((i * size) / count) - rng.int(0, 1));
        for (const right of [best, ...(rng.chance(0.5) ? [rng.int(0, best)] : [])]) {
          attempts.push({
            seeded: true,
            id: next(),
            cateId: bankId,
            userId: u.id,
            ...run(rng, bank, Math.min(size, right)),
            crtTime: dayTime(-rng.int(2, 30), rng.int(8, 20), rng.int(0, 59)),
          });
        }
      });
  }
  // The firefighter's three runs on the first bank, his best 12.
  const rng = rngFor('cg:firefighter');
  for (const [right, days] of [
    [12, 3],
    [9, 6],
    [4, 11],
  ] as const) {
    attempts.push({
      seeded: true,
      id: next(),
      cateId: 101,
      userId: ZHANG,
      ...run(rng, bankOf(101), right),
      crtTime: dayTime(-days, 19, 30 + days),
    });
  }
  return attempts;
}

/** The winner of a decided battle: the higher score, then the shorter time; null for a draw. */
function winnerOf(results: readonly Result[]): number | null {
  const [a, b] = results;
  if (!a || !b) return null;
  if (a.score !== b.score) return a.score > b.score ? a.userId : b.userId;
  if (a.duration !== b.duration) return a.duration < b.duration ? a.userId : b.userId;
  return null;
}

function seedBattles(db: Db, next: () => number): Battle[] {
  const people = players(db).filter((u) => u.id !== ZHANG);
  const [o1, o2, o3, o4] = people;
  const result = (
    battleId: number,
    userId: number,
    userType: number,
    right: number,
    duration: number,
    at: string,
  ) => ({
    id: next(),
    battleId,
    userId,
    rightcount: right,
    wrongcount: 10 - right,
    duration,
    score: right * 10,
    userType,
    crtTime: at,
  });
  /** A battle from its papers (right answers, seconds), started and taken up at the times given. */
  const battle = (
    id: number,
    cateId: number,
    initiateId: number,
    challengeId: number | null,
    initiateTime: string,
    challengeTime: string | null,
    papers: [number, number][],
  ): Battle => {
    const results = papers.map(([right, duration], i) =>
      result(
        id,
        i === 0 ? initiateId : (challengeId ?? 0),
        i === 0 ? 1 : 2,
        right,
        duration,
        i === 0 ? initiateTime : (challengeTime ?? initiateTime),
      ),
    );
    const decided = results.length === 2;
    const winner = decided ? winnerOf(results) : null;
    return {
      seeded: true,
      id,
      cateId,
      state: decided ? 2 : challengeId === null ? 0 : 1,
      initiateId,
      challengeId,
      // One backend writes the winner as a number, another as text: both name the same member.
      winnerId: winner === null ? null : id === 9004 ? String(winner) : winner,
      initiateTime,
      challengeTime,
      results,
    };
  };
  /** A day gone at an hour, and the same day a few hours on (the opponent's answer). */
  const on = (days: number, hour: number, minute = 10): [string, string] => [
    dayTime(-days, hour, minute),
    dayTime(-days, hour + 2, (minute + 37) % 60),
  ];
  const battles: Battle[] = [
    // Waiting for an opponent: 李强 started one on the second bank, 张伟 one on the first.
    battle(9102, 102, LI, null, dayTime(-1, 10, 20), null, [[6, 200]]),
    battle(9001, 101, ZHANG, null, dayTime(-1, 15, 5), null, [[7, 150]]),
    // Taken up a few minutes ago and still being answered.
    battle(9002, 101, ZHANG, o1.id, agoTime(3 * 3_600_000), agoTime(6 * 60_000), [[8, 120]]),
    // Decided: won as initiator and as challenger, lost, drawn, won.
    battle(9003, 101, ZHANG, o2.id, ...on(3, 9), [
      [9, 100],
      [6, 130],
    ]),
    battle(9004, 102, o3.id, ZHANG, ...on(4, 14), [
      [7, 100],
      [8, 110],
    ]),
    battle(9005, 101, ZHANG, o4.id, ...on(5, 10), [
      [5, 75],
      [8, 61],
    ]),
    battle(9006, 103, o1.id, ZHANG, ...on(6, 16), [
      [8, 45],
      [8, 45],
    ]),
    battle(9007, 103, ZHANG, o2.id, ...on(7, 11), [
      [10, 60],
      [4, 280],
    ]),
  ];
  // The others' battles over the last month, so the win-rate ranking counts real results.
  const rng = rngFor('pk:battles');
  const field = people.slice(0, 24);
  const grasp = new Map(field.map((u) => [u.id, 4 + rngFor(`pk-grasp:${u.id}`).int(0, 5)]));
  for (let n = 0; n < 70; n++) {
    const a = field[rng.int(0, field.length - 1)];
    let b = field[rng.int(0, field.length - 1)];
    if (b.id === a.id) b = field[(field.indexOf(a) + 1) % field.length];
    const paper = (u: User): [number, number] => [
      Math.min(10, Math.max(0, (grasp.get(u.id) ?? 6) + rng.int(-2, 2))),
      rng.int(60, 290),
    ];
    battles.push(
      battle(
        9200 + n,
        101 + rng.int(0, 3),
        a.id,
        b.id,
        ...on(rng.int(1, 30), rng.int(8, 18), rng.int(0, 59)),
        [paper(a), paper(b)],
      ),
    );
  }
  return battles;
}

function seed(db: Db): GamesState {
  let id = 1;
  const next = () => id++;
  const banks = seedBanks();
  const attempts = seedAttempts(db, banks, next);
  const battles = seedBattles(db, next);
  return { banks, attempts, battles, papers: new Map([[9102, 9102]]), nextId: 20_000 };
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
    crtTime: dayTime(-60, 9, 0),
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

/** The member's battle summary: every battle listed, wins and losses, the win rate over decided battles. */
function summaryOf(state: GamesState, userId: number) {
  const mine = state.battles.filter((b) => takes(b, userId));
  const outcomes = mine.map((b) => outcomeFor(b, userId));
  const win = outcomes.filter((o) => o === '1').length;
  const lose = outcomes.filter((o) => o === '2').length;
  const decided = outcomes.filter((o) => o !== null).length;
  return { all: mine.length, win, lose, decided, rate: decided === 0 ? null : win / decided };
}

/** The bank's ranking: each member's best run, more right answers first, then the quicker. */
function rankingOf(state: GamesState, cateId: string): Attempt[] {
  const best = new Map<number, Attempt>();
  for (const a of state.attempts) {
    if (String(a.cateId) !== cateId) continue;
    const held = best.get(a.userId);
    if (
      !held ||
      a.answercount > held.answercount ||
      (a.answercount === held.answercount && a.duration < held.duration)
    )
      best.set(a.userId, a);
  }
  return [...best.values()].sort((a, b) => b.answercount - a.answercount || a.duration - b.duration);
}

/** What the campaign's points count of the games: the level runs and the decided battles. */
export function gameRecords(db: Db): { attempts: readonly Attempt[]; battles: readonly Battle[] } {
  const state = games(db);
  return { attempts: state.attempts, battles: state.battles };
}

/** A member's latest run on a bank, and a decided battle's outcome for one of its players ("1" won, "2" lost,
 * "3" drawn); what the points posts are checked against. */
export function latestAttempt(db: Db, userId: number, cateId: string): Attempt | undefined {
  return games(db)
    .attempts.filter((a) => a.userId === userId && String(a.cateId) === cateId)
    .at(-1);
}
export function battleOutcome(db: Db, battleId: string, userId: number): string | null {
  const b = games(db).battles.find((x) => String(x.id) === battleId);
  return b && takes(b, userId) ? outcomeFor(b, userId) : null;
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
    const userId = currentUser(c).id;
    const cateId = integer(params, 'cateId', 0);
    const bank = state.banks.find((b) => b.id === cateId);
    if (!bank) return sendJson(c, { status: 200, rel: false, message: '题库不存在' });
    state.attempts.push({
      seeded: false,
      id: state.nextId++,
      cateId,
      userId,
      answercount: Math.min(bank.questions.length, Math.max(0, integer(params, 'answercount', 0))),
      duration: Math.max(0, integer(params, 'duration', 0)),
      crtTime: agoTime(0),
    });
    // The member's place in the bank's ranking with this run counted.
    const place = rankingOf(state, String(cateId)).findIndex((a) => a.userId === userId) + 1;
    return sendJson(c, ok(place, '保存成功'));
  });

  app.get('/main/dangjian/examtwenty/getMybarrierList', async (c) => {
    const cateId = text(await readParams(c), 'categoryId');
    const mine = games(db).attempts.filter(
      (a) => String(a.cateId) === cateId && a.userId === currentUser(c).id,
    );
    return sendJson(c, ok(mine.map((a) => attemptRow(db, a))));
  });

  app.get('/main/dangjian/examtwenty/getRankingByCateId', async (c) => {
    const cateId = text(await readParams(c), 'categoryId') ?? '';
    return sendJson(c, ok(rankingOf(games(db), cateId).map((a) => attemptRow(db, a))));
  });

  app.get('/main/dangjian/examtwenty/Mybattle', (c) => {
    const s = summaryOf(games(db), currentUser(c).id);
    return sendJson(
      c,
      ok({ all: s.all, lose: s.lose, win: s.win, percent: s.rate === null ? 0 : Math.round(s.rate * 100) }),
    );
  });

  app.get('/main/dangjian/examtwenty/MybattleList', async (c) => {
    const obj = text(await readParams(c), 'obj') ?? '0';
    const state = games(db);
    const userId = currentUser(c).id;
    // The latest battle first.
    const rows = state.battles
      .filter((b) => takes(b, userId) && (obj === '0' || outcomeFor(b, userId) === obj))
      .sort((a, b) => b.initiateTime.localeCompare(a.initiateTime))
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
        seeded: false,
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
    // Both players of a battle answer the same paper: the bank's first questions, none twice.
    const topics = bank.questions.slice(0, bank.pkCount).map((q, i) => ({
      ...q,
      id: paperId * 100 + i,
      paperId,
      battleId: paperId,
      userScore: null,
      userResult: null,
    }));
    return sendJson(c, ok({ topics, paperId }));
  });

  app.post('/main/dangjian/examtwenty/saveBattle', async (c) => {
    const params = await readParams(c);
    const state = games(db);
    const paperId = integer(params, 'paperId', 0);
    const b = state.battles.find((x) => x.id === state.papers.get(paperId));
    if (!b) return sendJson(c, ok([]));
    const userId = currentUser(c).id;
    if (b.state === 2 || b.results.some((r) => r.userId === userId))
      return sendJson(c, { status: 200, rel: false, message: '您已提交过本场PK' });
    const answers = Array.isArray(params.answers) ? (params.answers as Record<string, unknown>[]) : [];
    const score = answers.reduce((sum, a) => sum + (typeof a.userScore === 'number' ? a.userScore : 0), 0);
    const right = answers.filter((a) => typeof a.userScore === 'number' && a.userScore > 0).length;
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
    b.seeded = false;
    if (joining) {
      b.challengeId = userId;
      b.challengeTime = agoTime(0);
    }
    // The second paper decides the battle, by the rule the result page shows.
    if (b.results.length === 2) {
      b.state = 2;
      b.winnerId = winnerOf(b.results);
    }
    return sendJson(c, ok(b.results.map((r) => resultRow(db, r))));
  });

  app.get('/main/dangjian/examtwenty/getBattleRanking', (c) => {
    const state = games(db);
    const ids = new Set<number>();
    for (const b of state.battles) {
      ids.add(b.initiateId);
      if (b.challengeId !== null) ids.add(b.challengeId);
    }
    const rows = [...ids]
      .map((userId) => ({ userId, s: summaryOf(state, userId), user: db.user(userId) }))
      .filter((r) => r.user !== undefined)
      // The best rate first, more battles breaking a tie; members without a decided battle have no rate.
      .sort((a, b) => (b.s.rate ?? -1) - (a.s.rate ?? -1) || b.s.all - a.s.all || a.userId - b.userId)
      .map(({ userId, s, user }) => ({
        userId,
        userName: user?.name ?? null,
        img: user?.accountImg ?? '',
        companyId: user?.companyId ?? null,
        companyName: user ? (db.company(user.companyId)?.name ?? null) : null,
        pkCount: s.all,
        percent: s.rate === null ? null : Math.round(s.rate * 1000) / 1000,
      }));
    return sendJson(c, ok(rows));
  });
}
