/*
 * Pins down that group counts stay exact, whether added up or read from a single group.
 */
import { groupNum, sumCounts } from './personnel_group';

describe('counts of groups', () => {
  // `toBe` also tells 6 from 6n. In the fourth row plain number addition would round to
  // 9007199254740992, so the sum has to switch to bigint.
  it.each<[string, (number | bigint)[], number | bigint]>([
    ['small counts stay numbers', [1, 2, 3], 6],
    ['nothing is 0', [], 0],
    ['a count past 2^53 stays exact', [9007199254740993n, 2], 9007199254740995n],
    ['two safe counts whose sum is not', [Number.MAX_SAFE_INTEGER, 2], 9007199254740993n],
    ['a bigint then numbers', [2n ** 60n, 1, 1], 2n ** 60n + 2n],
  ])('%s', (_case, counts, sum) => {
    expect(sumCounts(counts)).toBe(sum);
  });

  it('reads a group count as the reply gave it, an absent one as 0', () => {
    expect(groupNum({ num: 9007199254740993n })).toBe(9007199254740993n);
    expect(groupNum({ num: 7 })).toBe(7);
    expect(groupNum({ num: null })).toBe(0);
    expect(groupNum(null)).toBe(0);
  });
});
