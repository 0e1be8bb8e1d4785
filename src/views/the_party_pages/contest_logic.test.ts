/*
 * Pins down the contest rules with plain data and no rendered screen: which candidates and crowns
 * a vote shows, how votes are grouped, where a user stands in the points ranking, and when a
 * ballot may be cast. Votes and rankings go through the models' own JSON parsers first, so null
 * rows and absent fields reach the rules as parsed. Ballots are built up tap by tap with a small
 * helper. Most groups are tables whose rows sit on the edges of a rule.
 */
import { avatarText } from '../../components/avatar';
import { jiFenRank } from '../../models/theparty/ji_fen_rank';
import { Vote } from '../../models/theparty/vote';
import {
  BACK_TO_TOP_OFFSET,
  ballotCheck,
  bannerKind,
  countLine,
  crownOf,
  cutCandidates,
  detailArgs,
  honours,
  itemIdsOf,
  levelLists,
  offersVote,
  ownRow,
  rankingLists,
  shownRows,
  showsBackToTop,
  type Tick,
  toggleTick,
} from './contest_logic';

/**
 * Counts from 1, so one list can serve both as candidates and as their places.
 */
const seq = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe('the cut and crown tables', () => {
  it.each([
    { ranking: 1, of: 7, kept: 3, crowns: [1] },
    { ranking: 1, of: 2, kept: 2, crowns: [1] },
    { ranking: 2, of: 7, kept: 3, crowns: [1, 2, 3] },
    { ranking: 2, of: 2, kept: 2, crowns: [1, 2] },
    { ranking: 3, of: 8, kept: 5, crowns: [1, 2, 3, 4, 5] },
    { ranking: 3, of: 2, kept: 2, crowns: [1, 2] },
    { ranking: 0, of: 8, kept: 8, crowns: [1, 2, 3] },
    { ranking: 0, of: 7, kept: 7, crowns: [1, 2, 3] },
    { ranking: null, of: 8, kept: 8, crowns: [1, 2, 3] },
  ])('ranking $ranking over $of candidates keeps $kept, crowned $crowns', ({ ranking, of, kept, crowns }) => {
    const shown = cutCandidates(seq(of), ranking);
    expect(shown).toEqual(seq(kept));
    // Crowns are asked only for the places that survived the cut. With ranking 1 over 7, places 1
    // to 3 stay but only the first is crowned; with ranking 0 over 8, all 8 stay and places 4 to 8
    // get null.
    expect(shown.map((p) => crownOf(p, ranking)).filter((c) => c !== null)).toEqual(crowns);
  });
});

describe('the vote lists', () => {
  const votes = Vote.tryListFromJson([
    {
      id: 1,
      level: 'level_brigade',
      ranking: 1,
      voteItems: [{ id: 1 }, null, { id: 2 }, { id: 3 }, { id: 4 }],
    },
    { id: 2, level: 'level_detachment', voteStatus: 3, vote: false, voteItems: null },
    { id: 3, level: 'level_other', vote: true },
    { id: 4, level: 'level_squadron', vote: true },
  ]) as Vote[];

  it('groups by level (an unknown level in none) and cuts each vote, null candidates left out', () => {
    const lists = levelLists(votes);
    // The outer order is that of the level tabs: detachment, brigade, squadron. Vote 3 has a level
    // outside the tabs and appears nowhere.
    expect(lists.map((l) => l.map((v) => v.vote.id))).toEqual([[2], [1], [4]]);
    // Nulls must go before the cut. Of 1, null, 2, 3, 4 the first three real candidates are 1, 2,
    // 3; cutting first would leave only 1 and 2.
    expect(lists[1][0].candidates.map((c) => c.id)).toEqual([1, 2, 3]);
    expect(lists[0][0].candidates).toEqual([]);
  });

  it.each([
    { id: 1, hint: true, results: false },
    { id: 2, hint: false, results: true },
    { id: 4, hint: false, results: true },
  ])('vote $id: hint $hint, opens results $results', ({ id, hint, results }) => {
    const vote = votes.find((v) => v.id === id) as Vote;
    // Vote 1 carries neither a status nor a flag and is still open to the user. Vote 2 is closed
    // by status 3, which outweighs its false flag; vote 4 has no status but its flag is set.
    expect(offersVote(vote)).toBe(hint);
    expect(detailArgs(vote).vote).toBe(results);
  });

  it.each([
    { persons: 2, units: 1, current: 0, kind: 0 },
    { persons: 0, units: 1, current: 0, kind: 1 },
    { persons: 0, units: 0, current: 0, kind: 2 },
    { persons: 1, units: 0, current: 1, kind: 1 },
  ])('banners $persons persons and $units units give kind $kind', ({ persons, units, current, kind }) => {
    const banners = (n: number) => seq(n).map((id) => ({ id: String(id) }));
    // Only the list lengths matter. With persons present the current choice is kept, as the last
    // row shows by staying at 1; without persons the units decide between 1 and 2.
    expect(bannerKind(banners(persons), banners(units), current)).toBe(kind);
  });
});

describe('the badge texts', () => {
  it.each([
    { name: '李强', ranking: '李强', candidate: '李强' },
    { name: '王建国', ranking: '王', candidate: '建国' },
    { name: '欧阳志远', ranking: '欧', candidate: '志远' },
    { name: '娜', ranking: '娜', candidate: '娜' },
  ])('$name: ranking badge "$ranking", candidate disc "$candidate"', ({ name, ranking, candidate }) => {
    // The ranking badge shortens to the first character only, so a four-character name gives 欧,
    // while names of one or two characters stay whole.
    expect(avatarText(name, 'shortOrFirst')).toBe(ranking);
    expect(avatarText(name, 'lastTwo')).toBe(candidate);
  });
});

describe('the points ranking', () => {
  const rank = jiFenRank.fromJson({
    danweiuser: [{ userId: '7', username: '甲' }, null, { userId: '8' }, { userId: '7', username: '乙' }],
    alluser: [{ userId: '9' }],
    firstorgs: [{ companyId: '1120' }, { companyId: '1001' }],
    middleorgs: [{ companyId: '1121' }, { companyId: '1120' }],
  });
  const lists = rankingLists(rank);

  it('finds members by user id text, the last of two matches counting', () => {
    // The null row is dropped before places are counted, leaving 甲, user 8 and 乙, so the second
    // match for user 7 stands at 3 and not 4.
    expect(ownRow(0, lists, '7', null)).toMatchObject({ rank: 3, item: { username: '乙' } });
    expect(ownRow(1, lists, '7', null)).toBeNull();
    expect(ownRow(1, lists, '9', null)?.rank).toBe(1);
  });

  it.each([
    { companyId: '1120', rank: 1, in: 'firstorgs' },
    { companyId: '1121', rank: 1, in: 'middleorgs' },
    { companyId: '1001', rank: 2, in: 'firstorgs' },
    { companyId: '9999', rank: null, in: 'none' },
  ])('finds unit $companyId in $in first, whatever the switch', ({ companyId, rank: place, in: where }) => {
    // Unit 1120 is in both lists, first in firstorgs and second in middleorgs; rank 1 shows that
    // firstorgs is searched first.
    const own = ownRow(2, lists, '7', companyId);
    expect(own?.rank ?? null).toBe(place);
    if (where !== 'none') expect(lists[where as 'firstorgs'].includes(own?.item as never)).toBe(true);
  });

  it('writes the count line of the shown tab and lists the chosen unit list', () => {
    // The member count is of rows, so user 7 counts twice. The unit count is 2 + 2, with 1120
    // counted once in each list.
    expect([0, 1, 2].map((tab) => countLine(tab, lists))).toEqual([
      '单位人数：3',
      '全单位人数：1',
      '单位个数：4',
    ]);
    expect(shownRows(2, 1, lists)).toBe(lists.middleorgs);
    expect(shownRows(2, 0, lists)).toBe(lists.firstorgs);
  });

  it('reads missing lists as empty', () => {
    expect(rankingLists(null)).toEqual({ danweiuser: [], alluser: [], firstorgs: [], middleorgs: [] });
    // The model leaves a missing list undefined; it is rankingLists that turns it into an empty
    // one.
    expect(jiFenRank.fromJson({}).alluser).toBeUndefined();
  });

  it.each([
    { offset: BACK_TO_TOP_OFFSET, shown: false },
    { offset: 700.5, shown: true },
    { offset: 0, shown: false },
  ])('offset $offset shows the back-to-top button: $shown', ({ offset, shown }) => {
    // The comparison is strict: exactly 700 still hides the button.
    expect(showsBackToTop(offset)).toBe(shown);
  });
});

describe('the ballot', () => {
  const none = (ids: number[]): Tick[] => ids.map((id) => ({ id, isShow: 0 }));
  // Replays taps on a ballot. Each result feeds the next tap because toggleTick returns a new
  // array, and the last toast raised is kept even when later taps raise none.
  const tick = (ticks: Tick[], order: number[], min: number, max: number) => {
    let toast: string | null = null;
    for (const i of order) {
      const next = toggleTick(ticks, i, min, max);
      ticks = next.ticks;
      toast = next.toast ?? toast;
    }
    return { ticks, toast };
  };

  it('refuses a fourth tick between 2 and 3, and unticks at the maximum', () => {
    // Three taps fill the maximum, so the fourth finds 3 ticks, is refused and leaves candidate 14
    // out.
    const { ticks, toast } = tick(none([11, 12, 13, 14]), [0, 1, 2, 3], 2, 3);
    expect(toast).toBe('投票数量在2 - 3之间');
    expect(itemIdsOf(ticks)).toBe('11,12,13');
    // Index 1 is candidate 12. Unticking is handled before the maximum is checked, so a full
    // ballot can still be changed.
    expect(itemIdsOf(tick(ticks, [1], 2, 3).ticks)).toBe('11,13');
  });

  it.each([
    { min: 2, max: 3, order: [0], toast: '投票数量在2 - 3之间' },
    { min: 0, max: 1, order: [], toast: '投票数量在0 - 1之间' },
    { min: 0, max: 1, order: [1], toast: null },
    { min: 2, max: 3, order: [2, 0], toast: null },
  ])('casting $order between $min and $max: toast $toast', ({ min, max, order, toast }) => {
    // An empty ballot is refused even when the minimum is 0, and one tick fails a minimum of 2.
    expect(ballotCheck(tick(none([12, 13, 15]), order, min, max).ticks, min, max)).toBe(toast);
  });

  it('sends the ids in the record order, not the order of tapping', () => {
    // The taps hit 15 first and then 12, yet the ids follow the tick list.
    expect(itemIdsOf(tick(none([12, 13, 15]), [2, 0], 2, 3).ticks)).toBe('12,15');
  });
});

describe('the honours', () => {
  it.each([
    { honor: 'a;b;', chips: ['a', 'b', ''] },
    { honor: '集体二等功', chips: ['集体二等功'] },
    { honor: '', chips: [''] },
  ])('"$honor" gives $chips', ({ honor, chips }) => {
    // A trailing separator yields a last, empty piece, so "a;b;" gives three chips.
    expect(honours(honor)).toEqual(chips);
  });
});
