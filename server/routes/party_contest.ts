// Party learning's contest: the points ranking of members and units, the month's votes with their
// candidates and ballots, and the typical persons and advanced units of the contest page with their stories.
// Points are each person's study points records; every unit ranks its own people, the brigade offices too.
// Months are taken around the backend clock.

import { addDays, dayTime, shanghaiDay, shanghaiTime } from '../clock';
import { type App, currentUser } from '../context';
import type { Db } from '../db';
import { fail, ok, readParams, sendJson, text } from '../envelope';
import { politicsOf } from '../people';
import { scene } from '../scenes';
import { type Company, rngFor, TENANT, TEST_ACCOUNTS, type User } from '../seed';
import { routeOf } from '../service_route';

// Ranking.

/** A member's study points, told by the learning routes, which keep the points records (they build on this
 * module, so they hand the count in rather than being imported here). */
let studyPoints: (db: Db, userId: number) => number = () => 0;
export function countStudyPointsWith(count: typeof studyPoints): void {
  studyPoints = count;
}

/** A person's party points: the study points the person's records add up to. */
export function partyPoints(db: Db, user: Pick<User, 'id'>): number {
  return studyPoints(db, user.id);
}

const byPoints = (db: Db) => (a: User, b: User) => partyPoints(db, b) - partyPoints(db, a) || a.id - b.id;

function personRow(db: Db, user: User, index: number) {
  return {
    id: 7000 + index,
    username: user.name,
    userId: String(user.id),
    companyId: user.companyId,
    orgCode: null,
    account: partyPoints(db, user),
    crtTime: dayTime(-1, 23, 0),
    crtUser: null,
    crtHost: null,
    updTime: null,
    tentId: TENANT.tentId,
    accountImg: user.accountImg,
  };
}

function unitRow(db: Db, company: Company, index: number) {
  const account = db.data.users
    .filter((u) => u.companyId === company.id)
    .reduce((sum, u) => sum + partyPoints(db, u), 0);
  return {
    id: 8000 + index,
    name: company.shortName,
    userId: null,
    phone: company.tel,
    companyId: company.id,
    orgCode: company.orgCode,
    companyName: company.name,
    val: account,
    oldaccount: account,
    account,
    source: null,
    sourceCode: null,
    businessId: null,
    type: 1,
    crtTime: dayTime(-1, 23, 0),
    crtUser: null,
    crtHost: null,
    updTime: null,
    tentId: TENANT.tentId,
    deleteState: 0,
  };
}

/** The detachment's members with points, most first. */
function detachmentMembers(db: Db): User[] {
  return db.state('party_contest_ranking', () =>
    db.data.users.filter((u) => partyPoints(db, u) > 0).sort(byPoints(db)),
  );
}

/** The members of a unit, most points first. */
function unitMembers(db: Db, companyId: string): User[] {
  return db.data.users.filter((u) => u.companyId === companyId).sort(byPoints(db));
}

/** A member's places in the unit's and the detachment's lists (null where the member is not listed). */
export function memberRanks(db: Db, user: User): { unit: number | null; all: number | null } {
  const unit = unitMembers(db, user.companyId).findIndex((u) => u.id === user.id);
  const all = detachmentMembers(db).findIndex((u) => u.id === user.id);
  return { unit: unit < 0 ? null : unit + 1, all: all < 0 ? null : all + 1 };
}

/** The units' two lists, most points first: the detachment and brigades, then the stations. */
function unitLists(db: Db): { first: Company[]; middle: Company[]; points: (c: Company) => number } {
  const companies = db.data.companies;
  const totals = new Map(companies.map((c) => [c.id, unitRow(db, c, 0).account]));
  const points = (c: Company) => totals.get(c.id) ?? 0;
  const sorted = (list: Company[]) => [...list].sort((a, b) => points(b) - points(a) || a.sort - b.sort);
  const first = sorted(companies.filter((c) => c.kind === '支队' || c.kind === '大队'));
  const middle = sorted(companies.filter((c) => c.kind === '站' || c.kind === '中队'));
  return { first, middle, points };
}

/** A unit's points and places as the unit lists give them: among its own list, and among all units. */
export function unitPlaces(
  db: Db,
  companyId: string,
): { points: number; level: number | null; all: number | null } {
  const { first, middle, points } = unitLists(db);
  const all = [...first, ...middle].sort((a, b) => points(b) - points(a) || a.sort - b.sort);
  const place = (list: Company[]) => {
    const i = list.findIndex((c) => c.id === companyId);
    return i < 0 ? null : i + 1;
  };
  const company = all.find((c) => c.id === companyId);
  return {
    points: company ? points(company) : 0,
    level: place(first) ?? place(middle),
    all: place(all),
  };
}

function ranking(db: Db, user: User) {
  const { first, middle } = unitLists(db);
  return {
    firstorgs: first.map((c, i) => unitRow(db, c, i)),
    danweiuser: unitMembers(db, user.companyId).map((u, i) => personRow(db, u, i)),
    alluser: detachmentMembers(db).map((u, i) => personRow(db, u, i)),
    middleorgs: middle.map((c, i) => unitRow(db, c, 100 + i)),
  };
}

// Votes.

const LEVELS = ['level_detachment', 'level_brigade', 'level_squadron'] as const;

interface Candidate {
  id: number;
  name: string;
  content: string;
  img: string | null;
  /** Votes received before the seeded ballots. */
  base: number;
  partyjob: string | null;
  partyname: string | null;
  companyName: string | null;
  /** 1 a person, 2 a unit. */
  itemType: number;
}

interface VoteSeed {
  id: number;
  title: string;
  /** Months before the current one. */
  monthsAgo: number;
  level: string;
  ranking: number;
  minNum: number;
  maxNum: number;
  voteStatus: number;
  describe: string;
  candidates: Candidate[];
  /** The station whose party branch holds the vote, seen by its full members only; absent: the detachment's. */
  branchOf?: string;
}

interface VoteState {
  votes: VoteSeed[];
  /** Ballots: vote id → user id → the chosen candidate ids. */
  ballots: Map<number, Map<number, number[]>>;
  /** The ballots cast before the world began, "vote:user" (the points records count these). */
  seeded: Set<string>;
}

function month(monthsAgo: number): string {
  const [y, m] = shanghaiDay().split('-').map(Number);
  const index = y * 12 + (m - 1) - monthsAgo;
  return `${Math.floor(index / 12)}-${String((index % 12) + 1).padStart(2, '0')}`;
}

/** This month's committee election is held by the party branch of 金融街站 (a station's branch is its people). */
const ELECTION_STATION = TEST_ACCOUNTS.firefighter.companyId;
const ELECTION_VOTE = 88;

/** Whether a person may vote in a branch's election: its full members (probationary ones have no vote). */
const votesInBranch = (user: User, stationId: string) =>
  user.companyId === stationId && politicsOf(user) === '1';

/** Whether the user sees the vote: a branch's own vote its members only, the detachment's everybody. */
const seesVote = (user: User, vote: VoteSeed) =>
  vote.branchOf === undefined || votesInBranch(user, vote.branchOf);

/** Whether the user is asked to vote in this month's branch committee election. */
export const votesInElection = (user: User) => votesInBranch(user, ELECTION_STATION);

/** A detachment vote's person candidates: party members ("入党以来…"), the first ones from the offset on. */
function personCandidates(db: Db, first: number, count: number, offset: number): Candidate[] {
  const users = db.data.users
    .slice(offset)
    .filter((u) => politicsOf(u) === '1')
    .slice(0, count);
  return candidatesOf(db, first, users);
}

/** A branch election's candidates: the branch's full members, its officers (the unit's heads and squad
 * leaders) first. */
function branchCandidates(db: Db, first: number, count: number, stationId: string): Candidate[] {
  const officer = (u: User) => (['站长', '中队长', '指导员', '班长'].includes(u.post) ? 0 : 1);
  const users = db.data.users
    .filter((u) => votesInBranch(u, stationId))
    .sort((a, b) => officer(a) - officer(b) || a.id - b.id)
    .slice(0, count);
  // The votes so far are the seeded ballots of the branch (see `votes`).
  return candidatesOf(db, first, users).map((c) => ({ ...c, base: 0 }));
}

function candidatesOf(db: Db, first: number, users: readonly User[]): Candidate[] {
  return users.map((u, i) => {
    const company = db.company(u.companyId);
    return {
      id: first + i,
      name: u.name,
      content: `${u.name}同志，${company?.name ?? ''}${u.post}。入党以来始终冲锋在灭火救援一线，多次圆满完成急难险重任务，在队伍中发挥了先锋模范作用。`,
      // Some with a photo, some with an empty path and some without one.
      img: i % 3 === 0 ? u.accountImg : i % 3 === 1 ? '' : null,
      base: 40 - i * 4,
      partyjob: '党员',
      partyname: `${company?.shortName ?? ''}党支部`,
      companyName: company?.name ?? null,
      itemType: 1,
    };
  });
}

function unitCandidates(db: Db, first: number, ids: readonly string[]): Candidate[] {
  return ids.map((companyId, i) => {
    const company = db.company(companyId) as Company;
    return {
      id: first + i,
      name: `${company.shortName}党支部`,
      content: `${company.name}党支部坚持党建引领，支部战斗堡垒作用突出，全年实现安全无事故。`,
      img: '',
      base: 30 - i * 7,
      partyjob: null,
      partyname: `${company.name}党支部`,
      companyName: company.name,
      itemType: 2,
    };
  });
}

function seedVotes(db: Db): VoteSeed[] {
  const vote = (v: Omit<VoteSeed, 'describe'> & { describe?: string }): VoteSeed => ({
    describe: '请根据候选人的日常表现公正投票',
    ...v,
  });
  return [
    // The party messages name votes 1, 2, 3, 88 and 89.
    vote({
      id: 1,
      title: '最美消防员评选',
      monthsAgo: 0,
      level: LEVELS[0],
      ranking: 2,
      minNum: 2,
      maxNum: 3,
      voteStatus: 1,
      candidates: personCandidates(db, 11, 7, 0),
    }),
    vote({
      id: 2,
      title: '优秀共产党员评选',
      monthsAgo: 0,
      level: LEVELS[0],
      ranking: 3,
      minNum: 0,
      maxNum: 1,
      voteStatus: 1,
      candidates: personCandidates(db, 21, 8, 20),
    }),
    vote({
      id: 3,
      title: '先进党支部评选',
      monthsAgo: 0,
      level: LEVELS[2],
      ranking: 1,
      minNum: 0,
      maxNum: 1,
      voteStatus: 3,
      candidates: unitCandidates(db, 31, ['1121', '1122']),
    }),
    vote({
      id: ELECTION_VOTE,
      title: '支部委员选举',
      monthsAgo: 0,
      level: LEVELS[1],
      ranking: 1,
      minNum: 2,
      maxNum: 3,
      voteStatus: 1,
      candidates: branchCandidates(db, 41, 7, ELECTION_STATION),
      branchOf: ELECTION_STATION,
    }),
    vote({
      id: 89,
      title: '优秀党员评选',
      monthsAgo: 0,
      level: LEVELS[2],
      ranking: 0,
      minNum: 0,
      maxNum: 1,
      voteStatus: 1,
      candidates: personCandidates(db, 51, 8, 60),
    }),
    vote({
      id: 4,
      title: '消防宣传先进单位评选',
      monthsAgo: 0,
      level: 'level_other',
      ranking: 0,
      minNum: 0,
      maxNum: 1,
      voteStatus: 1,
      candidates: unitCandidates(db, 61, ['1131', '1132']),
    }),
    vote({
      id: 5,
      title: '岗位练兵标兵评选',
      monthsAgo: 1,
      level: LEVELS[0],
      ranking: 2,
      minNum: 2,
      maxNum: 3,
      voteStatus: 3,
      candidates: personCandidates(db, 71, 7, 80),
    }),
    vote({
      id: 6,
      title: '红旗党支部评选',
      monthsAgo: 1,
      level: LEVELS[1],
      ranking: 0,
      minNum: 0,
      maxNum: 1,
      voteStatus: 1,
      candidates: unitCandidates(db, 81, ['1111', '1112']),
    }),
    vote({
      id: 7,
      title: '优秀指战员评选',
      monthsAgo: 2,
      level: LEVELS[2],
      ranking: 3,
      minNum: 2,
      maxNum: 3,
      voteStatus: 3,
      candidates: personCandidates(db, 91, 8, 100),
    }),
  ];
}

function votes(db: Db): VoteState {
  return db.state('party_contest', () => {
    const state: VoteState = { votes: seedVotes(db), ballots: new Map(), seeded: new Set() };
    for (const v of state.votes) voteWindow(v);
    // The firefighter has already voted in two votes, so their records carry a ballot.
    const cast = (voteId: number, userId: number, items: number[]) => {
      const ballots = state.ballots.get(voteId) ?? new Map<number, number[]>();
      ballots.set(userId, items);
      state.ballots.set(voteId, ballots);
      state.seeded.add(`${voteId}:${userId}`);
    };
    cast(2, TEST_ACCOUNTS.firefighter.id, [23]);
    cast(89, TEST_ACCOUNTS.firefighter.id, [52]);
    cast(5, TEST_ACCOUNTS.firefighter.id, [71, 73]);
    // The branch's other members have mostly voted in its election already, two or three candidates each;
    // the accounts have not.
    const election = state.votes.find((v) => v.id === ELECTION_VOTE) as VoteSeed;
    const accounts = new Set<number>(Object.values(TEST_ACCOUNTS).map((a) => a.id));
    const ids = election.candidates.map((c) => c.id);
    for (const user of db.data.users.filter((u) => votesInElection(u) && !accounts.has(u.id))) {
      const rng = rngFor(`party-election:${user.id}`);
      if (rng.chance(0.25)) continue;
      const left = [...ids];
      const picks = Array.from(
        { length: rng.int(2, 3) },
        () => left.splice(rng.int(0, left.length - 1), 1)[0],
      );
      cast(
        ELECTION_VOTE,
        user.id,
        picks.sort((a, b) => a - b),
      );
    }
    return state;
  });
}

/** Every ballot cast, with the month of its vote: what the study points count of the votes. */
export function ballotsCast(db: Db): { voteId: number; userId: number; month: string; seeded: boolean }[] {
  const state = votes(db);
  return state.votes.flatMap((v) =>
    [...(state.ballots.get(v.id)?.keys() ?? [])].map((userId) => ({
      voteId: v.id,
      userId,
      month: month(v.monthsAgo),
      seeded: state.seeded.has(`${v.id}:${userId}`),
    })),
  );
}

function votesFor(state: VoteState, vote: VoteSeed, candidateId: number): number {
  const base = vote.candidates.find((c) => c.id === candidateId)?.base ?? 0;
  let count = base;
  for (const items of state.ballots.get(vote.id)?.values() ?? []) if (items.includes(candidateId)) count += 1;
  return count;
}

const audit = { deleteState: 0, crtTime: '2026-01-01 09:00:00', crtUser: '1', crtHost: null, updTime: null };

/**
 * A vote's window, "yyyy-MM-dd HH:mm:ss". This month's votes opened some days ago (on the 1st at the
 * earliest, so each stays in its month's list) and close some days ahead, those closed early ended by
 * yesterday; an earlier month's ran a fortnight or so within it. Days and hours come from the vote's seed.
 */
function voteWindow(vote: VoteSeed): { start: string; end: string } {
  let window = windows.get(vote);
  if (!window) {
    window = windowAtStart(vote);
    windows.set(vote, window);
  }
  return window;
}

/** The windows as the world's start set them: they stay put while the clock runs on. */
const windows = new WeakMap<VoteSeed, { start: string; end: string }>();

function windowAtStart(vote: VoteSeed): { start: string; end: string } {
  const rng = rngFor(`party-vote-window:${vote.id}`);
  const first = `${month(vote.monthsAgo)}-01`;
  const opening = (day: string) =>
    day >= shanghaiDay()
      ? `${day} 00:00:00`
      : `${day} ${pad(rng.int(8, 10))}:${pad(rng.pick([0, 15, 30]))}:00`;
  if (vote.monthsAgo > 0) {
    const from = addDays(first, rng.int(0, 9));
    return { start: opening(from), end: `${addDays(from, rng.int(12, 18))} 23:59:59` };
  }
  const today = shanghaiDay();
  const back = (days: number) => {
    const day = addDays(today, -days);
    return day < first ? first : day;
  };
  const start = opening(back(rng.int(4, 12)));
  if (vote.voteStatus === 3) {
    // Closed early; on the month's first day that is as soon as it opened.
    const end = `${addDays(today, -rng.int(1, 3))} 18:00:00`;
    return { start, end: end < start ? start : end };
  }
  return { start, end: `${addDays(today, rng.int(3, 10))} 23:59:59` };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** 3 once the vote takes no more ballots: closed early, or its window gone by; else its own status. */
function statusNow(vote: VoteSeed): number {
  return vote.voteStatus === 3 || shanghaiTime() > voteWindow(vote).end ? 3 : vote.voteStatus;
}

function voteHead(vote: VoteSeed) {
  const window = voteWindow(vote);
  return {
    id: vote.id,
    title: vote.title,
    typeId: 1,
    voteStartDate: window.start,
    voteEndDate: window.end,
    ranking: vote.ranking,
    minNum: vote.minNum,
    maxNum: vote.maxNum,
    voteDescribe: vote.describe,
  };
}

/** The candidates, most votes first. */
function rankedCandidates(state: VoteState, vote: VoteSeed) {
  return vote.candidates
    .map((c) => ({ c, times: votesFor(state, vote, c.id) }))
    .sort((a, b) => b.times - a.times || a.c.id - b.c.id);
}

function candidateRow(vote: VoteSeed, c: Candidate, times: number, withUnit: boolean) {
  return {
    id: c.id,
    voteId: vote.id,
    name: c.name,
    content: c.content,
    img: c.img,
    voteTimes: times,
    deleteState: 0,
    crtTime: audit.crtTime,
    crtUser: audit.crtUser,
    crtHost: null,
    updTime: null,
    tentId: TENANT.tentId,
    partyjob: c.partyjob,
    partyname: c.partyname,
    ...(withUnit ? { companyName: c.companyName } : {}),
    itemType: c.itemType,
  };
}

function listVote(state: VoteState, vote: VoteSeed, userId: number) {
  const ballots = state.ballots.get(vote.id);
  const ranked = rankedCandidates(state, vote);
  return {
    ...voteHead(vote),
    level: vote.level,
    voteStatus: statusNow(vote),
    ...audit,
    tentId: TENANT.tentId,
    voteItems: ranked.map(({ c, times }) => candidateRow(vote, c, times, false)),
    voteTimes: ranked.reduce((sum, r) => sum + r.times, 0),
    viewTimes: 120 + vote.id,
    vote: ballots?.has(userId) ?? false,
  };
}

function voteRecord(state: VoteState, vote: VoteSeed, userId: number) {
  const mine = state.ballots.get(vote.id)?.get(userId);
  const ranked = rankedCandidates(state, vote);
  const total = ranked.reduce((sum, r) => sum + r.times, 0);
  return {
    Vote: { ...voteHead(vote), ...audit, tentId: TENANT.tentId },
    voteItem: ranked.map(({ c, times }) => candidateRow(vote, c, times, true)),
    ...(mine
      ? {
          MyItem: ranked
            .filter(({ c }) => mine.includes(c.id))
            .map(({ c, times }) => {
              const { companyName, itemType, ...row } = candidateRow(vote, c, times, true);
              return {
                ...row,
                selected: 1,
                percentage: total > 0 ? `${Math.round((times / total) * 100)}%` : '0%',
                companyName,
                itemType,
              };
            }),
        }
      : {}),
  };
}

// Typical persons and advanced units.

interface Typical {
  id: number;
  /** 0 a typical person, 1 an advanced unit. */
  type: number;
  name: string;
  companyName: string;
  accountImg: string | null;
  honor: string | null;
  detail: string | null;
}

const TYPICALS: readonly Typical[] = [
  {
    id: 301,
    type: 0,
    name: '张伟',
    companyName: '金融街消防救援站',
    accountImg: `avatar/${TEST_ACCOUNTS.firefighter.id}.svg`,
    honor: '个人三等功;优秀共产党员',
    detail:
      '<p>张伟同志入伍十年，参加灭火救援战斗六百余次，<strong>抢救被困群众四十余人</strong>。</p>' +
      '<script>parent.__typicalStoryRan = true;</script>' +
      '<p>他说：“哪里有危险，哪里就有消防员。”<a href="https://xf.lanfeng.gov.cn/dangjian/301.html">阅读原文</a></p>',
  },
  {
    id: 302,
    type: 0,
    name: '欧阳志远',
    companyName: '朝阳路消防救援站',
    accountImg: '',
    honor: '岚峰市优秀消防员',
    detail: '<p>欧阳志远同志扎根基层，带领班组连续三年考核第一。</p>',
  },
  {
    id: 303,
    type: 0,
    name: '李娜',
    companyName: '支队机关',
    accountImg: null,
    honor: null,
    detail: null,
  },
  {
    id: 401,
    type: 1,
    name: '金融街消防救援站',
    companyName: '西城区消防救援大队',
    accountImg: null,
    honor: '全国青年文明号;先进基层党组织',
    detail: '<p>金融街消防救援站辖区高楼林立，全站坚持“练为战”，连续五年无责任事故。</p>',
  },
  {
    id: 402,
    type: 1,
    name: '北山水域救援中队',
    companyName: '北山区消防救援大队',
    accountImg: null,
    honor: '集体二等功',
    detail: '<p>北山水域救援中队承担全市水域救援任务。</p>',
  },
];

function typicalRecord(t: Typical) {
  return {
    id: t.id,
    jiFen: 120,
    syncId: t.id,
    name: t.name,
    sex: t.type === 0 ? '1' : null,
    age: t.type === 0 ? 31 : null,
    mobile: null,
    enabled: 1,
    deptId: null,
    faceImg: null,
    sequence: t.id,
    extFields:
      t.type === 0 ? { caucus_date_required: '2016-07-01', birthday_date_required: '1995-03-12' } : null,
    crtTime: '2026-01-01 09:00:00',
    crtUser: '1',
    updTime: null,
    updUser: null,
    attr2: null,
    companyId: null,
    orgCode: null,
    tentId: TENANT.tentId,
    state: 1,
    deptRank: null,
    committeeJobName: null,
    committeeName: null,
    companyName: t.companyName,
    dutyName: null,
    deptName: null,
    accountImg: t.accountImg,
    detail: t.detail,
    honor: t.honor,
  };
}

export function register(app: App, db: Db): void {
  app.get('/files/contest/*', (c) => {
    const key = decodeURIComponent(c.req.path.slice('/files/contest/'.length));
    const t = TYPICALS.find((x) => key === `typical/${x.id}.svg`);
    if (!t) return c.json({ status: 404, message: '文件不存在' }, 404);
    // A person's banner is a portrait, a unit's its station.
    const picture = scene(t.type === 0 ? 'portrait' : 'station', t.id);
    return c.body(picture as Uint8Array<ArrayBuffer>, 200, {
      'Content-Type': 'image/svg+xml',
    });
  });

  app.get(routeOf('jiFenRank'), (c) => sendJson(c, ok(ranking(db, currentUser(c)))));

  app.get(routeOf('partyVote'), async (c) => {
    const date = text(await readParams(c), 'date') ?? month(0);
    const state = votes(db);
    const user = currentUser(c);
    const list = state.votes
      .filter((v) => month(v.monthsAgo) === date && seesVote(user, v))
      .map((v) => listVote(state, v, user.id));
    return sendJson(c, ok(list));
  });

  app.get(routeOf('voteRecord'), async (c) => {
    const params = await readParams(c);
    const user = currentUser(c);
    const state = votes(db);
    const vote = state.votes.find((v) => String(v.id) === text(params, 'voteId'));
    // Another branch's vote is not there for the user.
    if (!vote || !seesVote(user, vote)) return sendJson(c, fail(200, '投票不存在'));
    // Only the signed-in user's own ballot is shown, whatever `userId` says.
    return sendJson(c, ok(voteRecord(state, vote, user.id)));
  });

  app.get(routeOf('saveVote'), async (c) => {
    const params = await readParams(c);
    const user = currentUser(c);
    const state = votes(db);
    const vote = state.votes.find((v) => String(v.id) === text(params, 'voteId'));
    // Another branch's vote is not there for the user.
    if (!vote || !seesVote(user, vote)) return sendJson(c, fail(200, '投票不存在'));
    // A ballot is cast by the signed-in user only.
    if (text(params, 'userId') !== String(user.id)) return sendJson(c, fail(200, '投票人与登录用户不符'));
    // A ballot counts within the vote's window only.
    if (statusNow(vote) === 3) return sendJson(c, fail(200, '投票已结束'));
    if (shanghaiTime() < voteWindow(vote).start) return sendJson(c, fail(200, '投票尚未开始'));
    const ballots = state.ballots.get(vote.id) ?? new Map<number, number[]>();
    if (ballots.has(user.id)) return sendJson(c, fail(200, '您已投过票，请勿重复投票'));
    const ids = (text(params, 'itemIds') ?? '')
      .split(',')
      .filter((s) => s !== '')
      .map(Number);
    const known = new Set(vote.candidates.map((x) => x.id));
    if (ids.length === 0 || ids.some((id) => !known.has(id)) || new Set(ids).size !== ids.length)
      return sendJson(c, fail(200, '候选人不存在'));
    if (ids.length < vote.minNum || ids.length > Math.max(vote.maxNum, 1))
      return sendJson(c, fail(200, `投票数量在${vote.minNum} - ${vote.maxNum}之间`));
    ballots.set(user.id, ids);
    state.ballots.set(vote.id, ballots);
    return sendJson(c, ok(null, '投票成功'));
  });

  app.get(routeOf('partyVoteBanner'), async (c) => {
    const type = Number(text(await readParams(c), 'type') ?? '0');
    const rows = TYPICALS.filter((t) => t.type === type).map((t) => ({
      id: t.id,
      title: t.name,
      bannerImg: `contest/typical/${t.id}.svg`,
      img: `contest/typical/${t.id}.svg`,
    }));
    return sendJson(c, ok(rows));
  });

  app.get(routeOf('partyVoteBannerDetail'), async (c) => {
    const id = text(await readParams(c), 'id');
    const t = TYPICALS.find((x) => String(x.id) === id);
    return sendJson(c, t ? ok(typicalRecord(t)) : fail(200, '记录不存在'));
  });
}
