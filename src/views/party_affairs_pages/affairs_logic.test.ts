/*
 * Pins the rules of the party-affairs pages and the decoding of their records on plain values,
 * without drawing a screen. Many cases are tables whose first column names the case or holds the
 * input. Count entries, log nodes and types are built through `fromJson`, so a change in those
 * decoders can also break the tests of the rules.
 */
import { describe, expect, it } from 'vitest';
import { badgeText } from '../../common/badge';
import { uploadPhotos } from '../../components/photo_strip';
import { picturesOf } from '../../models/theparty/affairs_detail';
import { AffairsLogs } from '../../models/theparty/affairs_logs';
import { AffairsCommentTopic, AffairsCommentType, AffairsNum } from '../../models/theparty/affairs_records';
import {
  homeUnanswered,
  joinImgFile,
  nodeLabel,
  readCounts,
  referralAllowed,
  sumOfCounts,
  tabLabel,
  typesForForm,
} from './affairs_logic';
import { affairsPages } from './party_affairs_home';

/**
 * Takes the status first and the count second: `num(0, 5)` is a count of 5 for status 0.
 */
const num = (status: number, n: number) => AffairsNum.fromJson({ status, num: n });

describe('the referral check', () => {
  // The user's id has 5 characters and the question's may be at most 3 longer: 8 - 5 = 3 passes, 9
  // - 5 = 4 does not. '9511219' passes because the id may sit anywhere, not only at the start.
  it.each([
    ['equal', '51121', true],
    ['3 longer', '51121001', true],
    ['4 longer', '511210001', false],
    ['same length, another id', '51122', false],
    ['holding it in the middle, 2 longer', '9511219', true],
    ['shorter', '5112', false],
  ])('%s', (_, question, allowed) => {
    expect(referralAllowed(question, '51121')).toBe(allowed);
  });

  it('an unknown user organisation never passes, even for a short id', () => {
    // The null check comes before the length rule, which a short question id would otherwise meet.
    expect(referralAllowed('12', null)).toBe(false);
    expect(referralAllowed('', null)).toBe(false);
  });
});

describe('node labels', () => {
  // The marks are texts, as `nodeLabel` compares them with '0' and '1'; their order is answered,
  // late, auto.
  const node = (blnreplay: string, blntimeout: string, blnauto: string) =>
    AffairsLogs.fromJson({ blnreplay, blntimeout, blnauto });
  // The first two rows carry the same marks and differ only in index, since node 0 ignores its
  // marks. The second also shows that an auto mark of '0' is tested before lateness.
  it.each([
    ['the first node', 0, node('0', '1', '0'), '发起提问', 'green', null, true],
    ['a hand-over waiting late', 1, node('0', '1', '0'), '待回答', 'red', ['流转上报', 'green'], false],
    ['answered late', 1, node('1', '1', '1'), '已回答', 'green', ['超时回答', 'red'], true],
    ['waiting late', 2, node('0', '1', '1'), '待回答', 'red', ['超时', 'red'], false],
    ['plain, in time', 1, node('1', '0', '1'), '已回答', 'green', null, true],
    ['another answer mark', 1, node('2', '0', '1'), '已回答', 'red', null, false],
  ] as const)('%s', (_, index, n, label, colour, kind, showTime) => {
    // With the mark '2' the label tests for '0' and the colour for '1', so the node reads as
    // answered but stays red and shows no time.
    const l = nodeLabel(n, index);
    expect([l.label, l.colour, l.kind ? [l.kind.text, l.kind.colour] : null, l.showTime]).toEqual([
      label,
      colour,
      kind,
      showTime,
    ]);
  });
});

describe('counts', () => {
  // Two status-0 entries are not added up: 2 and then 5 gives 5. The stored 7 survives only an
  // empty list; a list without status 0 starts from 0.
  it.each([
    ['the last status-0 entry wins', [num(1, 4), num(0, 2), num(0, 5)], 7, 5],
    ['an empty list keeps the stored count', [], 7, 7],
    ['status 1 only gives 0', [num(1, 4)], 7, 0],
  ])('home: %s', (_, counts, stored, shown) => {
    expect(homeUnanswered(counts, stored)).toBe(shown);
  });

  // 99 is the last count shown in full, and 0 gives no badge at all.
  it.each([
    [0, null],
    [99, '99'],
    [100, '99+'],
  ])('badge of %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  it('the inbox labels are not capped', () => {
    expect([tabLabel('待处理', 0), tabLabel('待处理', 5), tabLabel('已处理', 120)]).toEqual([
      '待处理',
      '待处理(5)',
      '已处理(120)',
    ]);
  });

  it('a missing status keeps its counter; a third status counts only in the total', () => {
    const counts = [num(1, 3), num(0, 2), num(-1, 4)];
    // Status -1 has no counter in this mapping, so its 4 shows up only in the sum, 3 + 2 + 4 = 9.
    expect(readCounts(counts, { yes: 9, no: 9 }, { '1': 'yes', '0': 'no' })).toEqual({ yes: 3, no: 2 });
    expect(sumOfCounts(counts)).toBe(9);
    // No status-0 entry comes in, so `no` keeps its previous 8.
    expect(readCounts([num(1, 1)], { yes: 9, no: 8 }, { '1': 'yes', '0': 'no' })).toEqual({ yes: 1, no: 8 });
    expect(readCounts(counts, { yes: 0, no: 0, late: 0 }, { '1': 'yes', '0': 'no', '-1': 'late' })).toEqual({
      yes: 3,
      no: 2,
      late: 4,
    });
  });
});

describe('the question form', () => {
  it('offers the types in reply order without "1000"', () => {
    const types = ['1000', '1001', '1002'].map((id) => AffairsCommentType.fromJson({ id, name: `t${id}` }));
    expect(typesForForm(types).map((t) => t.id)).toEqual(['1001', '1002']);
  });

  it('joins the addresses in arrival order, no comma at the end; a failed upload gives nothing', async () => {
    // Resolves after the given delay. 'a' takes 20 ms and 'b' 1 ms, so the second picture finishes
    // first and leads the joined text.
    const late = (url: string, ms: number) => new Promise<string>((r) => setTimeout(() => r(url), ms));
    const urls = await uploadPhotos(['a', 'b'], (p) =>
      p === 'a' ? late('ops/1.png', 20) : late('ops/2.png', 1),
    );
    expect(joinImgFile(urls ?? [])).toBe('ops/2.png,ops/1.png');
    expect(joinImgFile([])).toBe('');
    // One failed upload discards the whole result, including the address that did arrive.
    expect(await uploadPhotos(['a', 'b'], async (p) => (p === 'a' ? null : 'x'))).toBeNull();
  });

  it('splits the pictures of a question', () => {
    expect(picturesOf('a.png,b.png,c.png')).toEqual(['a.png', 'b.png', 'c.png']);
    expect(picturesOf(null)).toEqual([]);
  });
});

describe('the home', () => {
  // Only the boolean true adds the 'answer' page; the text 'true' does not.
  it.each([
    [true, ['list', 'answer', 'mine']],
    [false, ['list', 'mine']],
    [undefined, ['list', 'mine']],
    ['true', ['list', 'mine']],
  ])('role %s', (role, pages) => {
    expect(affairsPages(role)).toEqual(pages);
  });
});

describe('decoding the records', () => {
  it('a question of two keys writes all 23, 21 of them null', () => {
    const q = AffairsCommentTopic.fromJson({ id: '7', name: 'Q' });
    const json = AffairsCommentTopic.toJson(q);
    // Absent fields are written as null: 23 keys less the 2 given leaves 21. A field added to the
    // record changes both numbers.
    expect(Object.keys(json)).toHaveLength(23);
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(21);
    expect(Object.keys(json).slice(0, 3)).toEqual(['id', 'name', 'content']);
  });

  it('a count without a name', () => {
    // `toEqual` ignores undefined properties, so this holds whether the name is left out or
    // undefined.
    expect(AffairsNum.fromJson({ num: 3, status: 0 })).toEqual({ num: 3, status: 0 });
  });

  it.each([
    [{ replayNum: 5 }, 5],
    [{ replayNum: '5' }, 'fails'],
  ])('replayNum %j', (json, read) => {
    // A failed decode is null and is mapped to 'fails', so both outcomes fit one column. The text
    // '5' is not converted to a number.
    const q = AffairsCommentTopic.tryFromJson(json);
    expect(q === null ? 'fails' : q.replayNum).toBe(read);
  });

  it('an any field keeps a number or a text as it comes', () => {
    expect(AffairsCommentTopic.fromJson({ committeeId: 12 }).committeeId).toBe(12);
    expect(AffairsCommentTopic.fromJson({ committeeId: '12' }).committeeId).toBe('12');
  });

  it('a type list keeps its order, "1000" first', () => {
    // Decoding keeps '1000'; it is `typesForForm` that leaves it out.
    const list = AffairsCommentType.tryListFromJson([{ id: '1000' }, { id: '1001' }]);
    expect(list?.map((t) => t.id)).toEqual(['1000', '1001']);
  });

  it('an element that is not an object fails the list', () => {
    // One bad element makes the whole list null, not a shorter list.
    expect(AffairsNum.tryListFromJson([{ num: 1 }, 'x'])).toBeNull();
  });

  it('a log node writes its people only when it has them', () => {
    // Unlike the question record above, a log node leaves its absent people out instead of writing
    // null.
    expect(Object.keys(AffairsLogs.toJson(AffairsLogs.fromJson({ blnreplay: '1' })))).toEqual([
      'blnreplay',
      'blntimeout',
      'blnauto',
    ]);
  });
});
