/*
 * Checks the battle rules as tables of cases: who wins and what is posted, which badge a member
 * sees, and which row of a detail lands on which side. The battle cases also feed the decided
 * record into badgeOf, so the two functions are checked to agree on winnerId. The calls share no
 * state, so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import type { PKrecordItemDetail, PKresultPeopleItem } from '../../../../models/twenty/pk_models';
import { badgeOf, decideBattle, placePlayers, sideFigures } from './pk_battle';

/**
 * The counts are fixed at 7 right and 3 wrong, so a player's total reads 10 whatever the score;
 * the winner rests on score and duration alone.
 */
const player = (userId: number, userType: number, score: number, duration: number): PKresultPeopleItem => ({
  userId,
  userType,
  score,
  duration,
  userName: `p${userId}`,
  rightcount: 7,
  wrongcount: 3,
});

describe('deciding a battle', () => {
  // Here a and b are [score, duration] of users 1 and 2, and the outcomes follow the order of the
  // posts. The first case gives the higher score the far longer time, 300 against 10, which shows
  // that time counts only between equal scores.
  it.each([
    { name: '80/70', a: [80, 300], b: [70, 10], winner: 1, outcomes: [1, 1, 2, 2] },
    { name: '80/80 at 120/150', a: [80, 120], b: [80, 150], winner: 1, outcomes: [1, 1, 2, 2] },
    { name: '80/80 at 150/120', a: [80, 150], b: [80, 120], winner: 2, outcomes: [2, 2, 1, 1] },
    { name: 'a draw', a: [80, 120], b: [80, 120], winner: null, outcomes: [3, 3, 3, 3] },
  ])('$name', ({ a, b, winner, outcomes }) => {
    // The challenger comes first and carries userType 2: sides go by userType, not by position.
    const battle = decideBattle('题库', [player(2, 2, b[0], b[1]), player(1, 1, a[0], a[1])]);
    expect(battle.record).toMatchObject({ state: 2, winnerId: winner, initiateId: 1, challengeId: 2 });
    expect(battle.posts).toEqual([
      { userId: '1', sourceCode: 'pkershi', type: 0, outcome: outcomes[0] },
      { userId: '1', sourceCode: 'pkershidanwei', type: 1, outcome: outcomes[1] },
      { userId: '2', sourceCode: 'pkershi', type: 0, outcome: outcomes[2] },
      { userId: '2', sourceCode: 'pkershidanwei', type: 1, outcome: outcomes[3] },
    ]);
    expect(badgeOf(battle.record, 1)).toBe(winner === 1 ? 'win' : winner === null ? 'ping' : 'fail');
  });

  it('two results of one side: the last takes the side, the other side shows "--" and nothing is posted', () => {
    // User types 0 and 2 both go to the challenger, since only 1 marks the initiator; user 3 comes
    // later and replaces user 2.
    const battle = decideBattle('题库', [player(2, 0, 10, 1), player(3, 2, 20, 1)]);
    expect(battle.challenger?.userId).toBe(3);
    expect(battle.initiator).toBeNull();
    expect(battle.posts).toEqual([]);
    expect(sideFigures(battle.initiator).total).toBe('--');
    expect(sideFigures(battle.challenger)).toEqual({ total: '10', wrong: '3', right: '7', time: '1"' });
  });
});

describe('the badge', () => {
  // The member is 10001. State 0 wins over a winner that is already set, the text "10001" matches
  // the number, and "1000" must not match as a mere beginning of the id.
  it.each([
    { state: 0, winnerId: 5, badge: 'pk0' },
    { state: 1, winnerId: null, badge: 'pk1' },
    { state: 2, winnerId: null, badge: 'ping' },
    { state: 2, winnerId: 10001, badge: 'win' },
    { state: 3, winnerId: '10001', badge: 'win' },
    { state: 2, winnerId: 10002, badge: 'fail' },
    { state: 2, winnerId: '1000', badge: 'fail' },
  ])('state $state, winner $winnerId: $badge', ({ state, winnerId, badge }) => {
    expect(badgeOf({ state, winnerId }, 10001)).toBe(badge);
  });
});

describe('placing the players of a detail', () => {
  const row = (userId: number) => ({ userId, rightcount: 1, wrongcount: 0, duration: 61 });
  // The initiator's id is 1 throughout. With ids 2 and 3 both rows fall to the challenger and the
  // later one stays; with three rows only the first is read, so user 1 is not placed although
  // present.
  it.each([
    { name: 'the challenger first', ids: [2, 1], initiator: 1, challenger: 2 },
    { name: 'neither the initiator', ids: [2, 3], initiator: null, challenger: 3 },
    { name: 'more than two: only the first', ids: [2, 1, 4], initiator: null, challenger: 2 },
    { name: 'none', ids: [], initiator: null, challenger: null },
  ])('$name', ({ ids, initiator, challenger }) => {
    const detail: PKrecordItemDetail = { initiateId: 1, battleUsers: ids.map(row) };
    const placed = placePlayers(detail);
    expect(placed.initiator?.userId ?? null).toBe(initiator);
    expect(placed.challenger?.userId ?? null).toBe(challenger);
  });
});
