// The party study campaign: its points rankings and point records. One section per feature; each keeps its
// data in its own `db.state` set, built near the clock after every reset.

import { nowMs, shanghaiTime } from '../clock';
import { type App, type AppContext, currentUser } from '../context';
import type { Db } from '../db';
import { ok, paginate, readParams, sendJson } from '../envelope';
import { type Company, rngFor, TENANT, TEST_ACCOUNTS, type User } from '../seed';
import { registerGames } from './twenty_games';

const HOUR = 3_600_000;

// Campaign points -------------------------------------------------------------------------------------------

/** What a point record was for: the person's source code and its text. */
const SOURCES: readonly [string, string, number][] = [
  ['kaoshiershi', '学习竞赛考试', 10],
  ['wenzhangershi', '阅读新闻动态', 2],
  ['userloginershi', '阅读理论研究', 2],
  ['chaungguanershi', '闯关答题', 5],
  ['pkershi', 'PK答题', 3],
];

/** The stations and squadrons whose units are ranked (the firefighter's 金融街 station among them). */
const RANKED_UNITS = 12;
/** The members' ranking holds 40 people: the firefighter in, the commander not. */
const RANKED_MEMBERS = 40;

/** Participation rates and averages of the 12 units, as the backend formats them: text rates, ties. */
const UNIT_FIGURES: readonly { lv: string; avg: number; jifenUnit: number }[] = [
  { lv: '9', avg: 85, jifenUnit: 4260 },
  { lv: '10', avg: 72.35, jifenUnit: 3980 },
  { lv: '85%', avg: 90.5, jifenUnit: 5120 },
  { lv: '100%', avg: 88, jifenUnit: 6030 },
  { lv: '85%', avg: 72.35, jifenUnit: 3980 },
  { lv: '60%', avg: 66.8, jifenUnit: 2750 },
  { lv: '45%', avg: 70, jifenUnit: 3110 },
  { lv: '100%', avg: 93.25, jifenUnit: 5870 },
  { lv: '72%', avg: 79.6, jifenUnit: 4015 },
  { lv: '30%', avg: 61.4, jifenUnit: 1980 },
  { lv: '50%', avg: 75, jifenUnit: 3400 },
  { lv: '90%', avg: 81.15, jifenUnit: 4790 },
];

export interface PointRecord {
  id: number;
  userId: number;
  sourceCode: string;
  source: string;
  val: number;
  crtTime: string;
}

interface PointsState {
  units: Company[];
  members: User[];
  /** Newest first, by member. */
  records: Map<number, PointRecord[]>;
  nextId: number;
}

function rankedMembers(users: readonly User[]): User[] {
  const others = users.filter(
    (u) => u.id !== TEST_ACCOUNTS.firefighter.id && u.id !== TEST_ACCOUNTS.commander.id,
  );
  const firefighter = users.find((u) => u.id === TEST_ACCOUNTS.firefighter.id);
  return [...(firefighter ? [firefighter] : []), ...others.slice(0, RANKED_MEMBERS - 1)];
}

function pointsState(db: Db): PointsState {
  return db.state('twenty:points', (d) => {
    const units = d.data.companies.filter((c) => c.kind === '站' || c.kind === '中队').slice(0, RANKED_UNITS);
    const members = rankedMembers(d.data.users);
    const records = new Map<number, PointRecord[]>();
    let nextId = 1;
    for (const member of members) {
      const rng = rngFor(`twenty-points:${member.id}`);
      // The firefighter's history pages as 20 and 1.
      const count = member.id === TEST_ACCOUNTS.firefighter.id ? 21 : rng.int(2, 14);
      const list: PointRecord[] = [];
      for (let i = 0; i < count; i++) {
        const [sourceCode, source, val] = SOURCES[rng.int(0, SOURCES.length - 1)];
        list.push({
          id: nextId++,
          userId: member.id,
          sourceCode,
          source,
          val,
          crtTime: shanghaiTime(nowMs() - (i * 7 + rng.int(1, 6)) * HOUR),
        });
      }
      records.set(member.id, list);
    }
    return { units, members, records, nextId };
  });
}

/** A member's campaign points: the sum of the member's records. */
function memberPoints(state: PointsState, userId: number): number {
  return (state.records.get(userId) ?? []).reduce((sum, r) => sum + r.val, 0);
}

function recordRow(db: Db, record: PointRecord, total: number): Record<string, unknown> {
  const user = db.user(record.userId);
  const unit = user ? db.company(user.companyId) : undefined;
  return {
    id: record.id,
    name: user?.name ?? null,
    userId: String(record.userId),
    phone: user?.mobile ?? null,
    companyId: user?.companyId ?? null,
    orgCode: unit?.orgCode ?? null,
    companyName: unit?.name ?? null,
    val: record.val,
    oldaccount: total - record.val,
    account: total,
    source: record.source,
    sourceCode: record.sourceCode,
    businessId: String(record.id),
    type: 0,
    crtTime: record.crtTime,
    crtUser: String(record.userId),
    crtHost: null,
    updTime: record.crtTime,
    tentId: TENANT.tentId,
    deleteState: 0,
    ershiTotalPoints: total,
  };
}

function registerPoints(app: App, db: Db): void {
  app.get('/main/dangjian/integralRecord/JiFenRankTwentyUnit', (c) => {
    const state = pointsState(db);
    const person = state.members
      .map((u) => ({
        id: u.id,
        name: u.name,
        accountImg: u.accountImg ?? '',
        jiFen: memberPoints(state, u.id),
      }))
      .sort((a, b) => b.jiFen - a.jiFen || a.id - b.id);
    const company = state.units.map((unit, i) => ({
      id: String(i + 1),
      name: unit.name,
      companyId: unit.id,
      ...UNIT_FIGURES[i % UNIT_FIGURES.length],
    }));
    return sendJson(c, ok({ person, company }));
  });

  // The records of the signed-in member only, whatever `userId` the request names.
  app.get('/main/dangjian/integralRecord/userpage', async (c: AppContext) => {
    const params = await readParams(c);
    const state = pointsState(db);
    const user = currentUser(c);
    const list = state.records.get(user.id) ?? [];
    let total = memberPoints(state, user.id);
    const rows = list.map((record) => {
      const row = recordRow(db, record, total);
      total -= record.val;
      return row;
    });
    return sendJson(c, paginate(rows, params));
  });
}

export function register(app: App, db: Db): void {
  registerPoints(app, db);
  registerGames(app, db);
}
