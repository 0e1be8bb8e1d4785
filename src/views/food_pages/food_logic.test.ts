/*
 * Pins down the canteen's shared rules with tables of inputs and expected results: label texts,
 * the phone mask, vote routing, percentage shares and form choices. The functions under test are
 * called directly, without rendering a screen. Most tables include the values on either side of a
 * limit, so a shifted comparison or a changed rounding shows up as a failing row.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VoteItem } from '../../models/food/vote_item';
import { realText } from '../../utils/real_text';
import {
  goodShareText,
  isVideoTenant,
  maskPhone,
  pungencyLabel,
  resultShare,
  starLabel,
  toggleDish,
  toggleOption,
  voteTarget,
} from './food_logic';

describe('texts', () => {
  it.each([
    [320, '320.0'],
    [86.5, '86.5'],
    [4, '4.0'],
    [3.5, '3.5'],
    [0, '0.0'],
    [0.1, '0.1'],
  ])('the real %s reads %s', (value, text) => expect(realText(value)).toBe(text));

  // Half stars fall to the step below: 4.5 misses the 5 limit and reads like 4, while 0.5 reaches
  // no step and gives the empty text.
  it.each([
    [5, '非常满意，美味可口'],
    [4.5, '菜品满意'],
    [4, '菜品满意'],
    [3, '基本满意'],
    [2.5, '有待进步'],
    [1, '不满意'],
    [0.5, ''],
    [0, ''],
  ])('%s stars read "%s"', (star, label) => expect(starLabel(star)).toBe(label));

  it.each([
    [0.5, '50.00'],
    [0.8571, '85.71'],
    [1, '100.00'],
    [0, '0.00'],
    ['x', null],
  ])('the good share %s reads %s', (data, text) => expect(goodShareText(data)).toBe(text));

  // Five characters is the shortest phone that shows anything: "12345" keeps its "1". At four or
  // fewer only the mask is left, which also hides how short the value was.
  it.each([
    ['13812345678', '1381234****'],
    ['12345', '1****'],
    ['1234', '****'],
    ['', '****'],
    [null, '****'],
  ])('the phone %s shows as %s', (phone, masked) => expect(maskPhone(phone)).toBe(masked));

  it.each([
    [2, '中辣'],
    [0, '不辣'],
    [5, ''],
    [null, ''],
  ])('spiciness %s reads "%s"', (p, label) => expect(pungencyLabel(p)).toBe(label));

  // These ids come from the canteen settings, so changing the defaults there means changing this
  // list too.
  it('lists the default video tenants', () => {
    expect(['168', '175', '160'].map(isVideoTenant)).toEqual([true, true, true]);
    expect(isVideoTenant('1')).toBe(false);
    expect(isVideoTenant(null)).toBe(false);
  });
});

describe('vote routing', () => {
  afterEach(() => vi.useRealTimers());
  const row = (obj: number, vote: boolean | null, end: string) =>
    VoteItem.create({ id: 7, obj, vote, voteEndDate: end });
  // The two dates lie far on either side of the present, so the rows read as open or closed by the
  // real clock.
  const OPEN = '2099-01-01 00:00:00';
  const CLOSED = '2020-01-01 00:00:00';
  // `obj` decides first: a row with 0 opens the older page whatever its tab, flag or end date.
  // Only for 1 do those three choose between form and result.
  it.each<[string, ReturnType<typeof row>, boolean, string]>([
    ['a newer open vote not voted on the first tab', row(1, false, OPEN), false, 'VoteInfoNew'],
    ['a newer vote voted on the first tab', row(1, true, OPEN), false, 'VoteResultNew'],
    ['a newer closed vote', row(1, false, CLOSED), false, 'VoteResultNew'],
    ['a newer vote on the second tab', row(1, null, OPEN), true, 'VoteResultNew'],
    ['an older vote on either tab', row(0, true, CLOSED), true, 'VoteInfo'],
    ['an older open vote', row(0, false, OPEN), false, 'VoteInfo'],
  ])('%s', (_, r, tab, key) => expect(voteTarget(r, tab, '10001').key).toBe(key));

  it('passes the ids as text', () => {
    expect(voteTarget(row(1, false, OPEN), false, '10001')).toEqual({
      key: 'VoteInfoNew',
      props: { voteId: '7', userId: '10001' },
    });
  });
});

describe('result shares', () => {
  // 1 of 32 is exactly 3.125 per cent, a true half: (20000 + 32) / 64 = 313 hundredths, hence
  // 3.13%. A total of 0 returns before any division.
  it.each([
    [1, 32, '3.13%'],
    [31, 32, '96.88%'],
    [3, 4, '75.00%'],
    [1, 3, '33.33%'],
    [2, 3, '66.67%'],
    [0, 4, '0%'],
    [0, 0, '0%'],
  ])('%s of %s is %s', (times, total, share) => expect(resultShare(times, total)).toBe(share));
});

describe('choices', () => {
  it('the older form appends, removes, or replaces for one choice', () => {
    expect(toggleOption(toggleOption([], '12', true), '15', true)).toEqual(['12', '15']);
    expect(toggleOption(['12', '15'], '12', true)).toEqual(['15']);
    expect(toggleOption(['12'], '15', false)).toEqual(['15']);
  });

  // The taps give [5], [5, 1], [5, 1, 4], and then dish 2 evicts dish 1 from its section, leaving
  // [5, 4, 2]. Dish 1 keeps an explicit false mark instead of losing its entry.
  it('keeps the choice order across sections and one dish in a single-choice section', () => {
    const empty = { marks: new Map<number, boolean>(), chosen: [] };
    const single = [1, 2, 3];
    const multi = [4, 5];
    let s = toggleDish(empty, multi, true, 5);
    s = toggleDish(s, single, false, 1);
    s = toggleDish(s, multi, true, 4);
    s = toggleDish(s, single, false, 2);
    expect(s.chosen).toEqual([5, 4, 2]);
    expect(s.marks.get(1)).toBe(false);
    expect(s.marks.get(2)).toBe(true);
    s = toggleDish(s, multi, true, 5);
    expect(s.chosen).toEqual([4, 2]);
  });
});
