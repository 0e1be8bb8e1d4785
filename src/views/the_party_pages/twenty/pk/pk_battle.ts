import type {
  BattleUsers,
  PKrecordItem,
  PKrecordItemDetail,
  PKresultPeopleItem,
} from '../../../../models/twenty/pk_models';
import { battleTime, count } from '../quiz_formats';

// Deciding a battle on the device that completed it, the record card's badge and the sides of a detail.

/** 1 won, 2 lost, 3 drawn. */
export type Outcome = 1 | 2 | 3;

export interface PointsPost {
  userId: string;
  sourceCode: 'pkershi' | 'pkershidanwei';
  type: 0 | 1;
  outcome: Outcome;
}

export interface Battle {
  record: PKrecordItem;
  initiator: PKresultPeopleItem | null;
  challenger: PKresultPeopleItem | null;
  /** The four point posts in their order; none while a side has no result. */
  posts: PointsPost[];
}

/** Which side won: the higher score, then the shorter time; null for a draw. */
export function winnerOf(a: PKresultPeopleItem, b: PKresultPeopleItem): 'a' | 'b' | null {
  const sa = a.score ?? 0;
  const sb = b.score ?? 0;
  if (sa !== sb) return sa > sb ? 'a' : 'b';
  const da = count(a.duration);
  const db = count(b.duration);
  if (da !== db) return da < db ? 'a' : 'b';
  return null;
}

export function decideBattle(bankName: string, results: readonly PKresultPeopleItem[]): Battle {
  let initiator: PKresultPeopleItem | null = null;
  let challenger: PKresultPeopleItem | null = null;
  // Each side takes its last result.
  for (const r of results) {
    if (r.userType !== null && r.userType !== undefined && Number(r.userType) === 1) initiator = r;
    else challenger = r;
  }
  const record: PKrecordItem = {
    cateName: bankName,
    initiateId: initiator?.userId ?? null,
    initiateName: initiator?.userName ?? null,
    initiateimg: initiator?.accountImg ?? null,
    challengeId: challenger?.userId ?? null,
    challengeName: challenger?.userName ?? null,
    challengeimg: challenger?.accountImg ?? null,
    winnerId: null,
    state: 2,
  };
  if (!initiator || !challenger) return { record, initiator, challenger, posts: [] };
  const winner = winnerOf(initiator, challenger);
  record.winnerId = winner === 'a' ? initiator.userId : winner === 'b' ? challenger.userId : null;
  const outcome = (side: 'a' | 'b'): Outcome => (winner === null ? 3 : winner === side ? 1 : 2);
  const pair = (player: PKresultPeopleItem, o: Outcome): PointsPost[] => [
    { userId: String(player.userId ?? ''), sourceCode: 'pkershi', type: 0, outcome: o },
    { userId: String(player.userId ?? ''), sourceCode: 'pkershidanwei', type: 1, outcome: o },
  ];
  return {
    record,
    initiator,
    challenger,
    posts: [...pair(initiator, outcome('a')), ...pair(challenger, outcome('b'))],
  };
}

export type Badge = 'pk0' | 'pk1' | 'ping' | 'win' | 'fail';

/** Whether two ids are the same, one a number and the other its text included. */
export function sameId(a: unknown, b: unknown): boolean {
  const plain = (v: unknown) =>
    typeof v === 'number' || typeof v === 'bigint' ? String(v) : typeof v === 'string' ? v.trim() : null;
  const x = plain(a);
  return x !== null && x !== '' && x === plain(b);
}

/** The outcome badge of a record for the signed-in member. */
export function badgeOf(record: Pick<PKrecordItem, 'state' | 'winnerId'>, userId: unknown): Badge {
  const state = record.state === null || record.state === undefined ? null : Number(record.state);
  if (state === 0) return 'pk0';
  if (state === 1) return 'pk1';
  if (record.winnerId === null || record.winnerId === undefined) return 'ping';
  return sameId(record.winnerId, userId) ? 'win' : 'fail';
}

/** The players of a detail by `initiateId`: the first row, and the second when there are exactly two. */
export function placePlayers(detail: PKrecordItemDetail | null): {
  initiator: BattleUsers | null;
  challenger: BattleUsers | null;
} {
  const placed = { initiator: null as BattleUsers | null, challenger: null as BattleUsers | null };
  const rows = detail?.battleUsers ?? [];
  if (rows.length === 0) return placed;
  const take = rows.length === 2 ? rows : rows.slice(0, 1);
  for (const row of take) {
    if (sameId(row.userId, detail?.initiateId)) placed.initiator = row;
    else placed.challenger = row;
  }
  return placed;
}

/** The four figures of one side of the comparison; "--" for a side without a result. */
export function sideFigures(side: Pick<PKresultPeopleItem, 'rightcount' | 'wrongcount' | 'duration'> | null) {
  if (!side) return { total: '--', wrong: '--', right: '--', time: '--' };
  const right = count(side.rightcount);
  const wrong = count(side.wrongcount);
  return {
    total: String(right + wrong),
    wrong: String(wrong),
    right: String(right),
    time: battleTime(count(side.duration)),
  };
}
