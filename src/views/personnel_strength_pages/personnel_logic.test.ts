/*
 * Checks the rules of the personnel screens as plain functions, without rendering anything. Most
 * cases are tables of input and expected result, chosen around the limits where a rule changes its
 * answer. The last two groups follow the drawer's fields into a where object, and a where object
 * into the arguments of the drill-down.
 */
import { describe, expect, it } from 'vitest';
import { conditionValue, emptyWhereCol, withConditionValue } from '../../components/summary_filter';
import {
  absentMode,
  analysisArgsOf,
  filterConds,
  filterOfUnit,
  NO_FILTER,
  openingTab,
  shownPersons,
  stateCounts,
  stateTag,
} from './personnel_logic';

describe('per-unit persons', () => {
  // The two zeros, the single 1 and the single 2 give [2, 1, 1]. Null has to be caught before the
  // conversion, since Number(null) is 0 and would count as on duty.
  it('counts the three states of a group only; other states count nowhere', () => {
    expect(
      stateCounts([{ state: 0 }, { state: 2 }, { state: 0 }, { state: 7 }, { state: null }, { state: 1 }]),
    ).toEqual([2, 1, 1]);
  });

  // Null is looked up as index -1 and 3 lies past the last tag, so both yield null.
  it.each([
    [0, { text: '执勤', color: '#2BB780' }],
    [1, { text: '公差', color: '#5E96F3' }],
    [2, { text: '请假', color: '#F68B4D' }],
    [3, null],
    [null, null],
  ])('state %s has the tag %j', (state, tag) => {
    expect(stateTag(state)).toEqual(tag);
  });

  // The valid range is 0 to groups - 1: tab 4 exists among five groups but not among four. 'x'
  // converts to NaN, and with no groups the answer is still 0.
  it.each([
    [2, 4, 2],
    [4, 5, 4],
    [4, 4, 0],
    [-1, 4, 0],
    ['x', 4, 0],
    [0, 0, 0],
  ])('tab %s of %s groups opens tab %s', (asked, groups, opened) => {
    expect(openingTab(asked, groups)).toBe(opened);
  });
});

describe("today's lists", () => {
  // The string '1' counts as mode 1 because the index is converted first; undefined becomes NaN
  // and falls to leave.
  it.each([
    [1, '公差', 'personHistorygc'],
    [2, '请假', 'personHistoryqj'],
    ['1', '公差', 'personHistorygc'],
    [undefined, '请假', 'personHistoryqj'],
  ])('mode %s is %s with history %s', (index, typeName, key) => {
    expect(absentMode(index)).toMatchObject({ typeName, historyKey: key });
  });

  // LF0101 has six characters and lifts the filter in both modes. LF01 has four, so the mode
  // decides which of the two codes is sent.
  it.each([
    [1, { orgCode: 'LF0101', companyId: '1111' }, NO_FILTER],
    [2, { orgCode: 'LF0101', companyId: '1111' }, NO_FILTER],
    [1, { orgCode: 'LF01', companyId: '1110' }, { marker: 'filtrate', value: '1110' }],
    [2, { orgCode: 'LF01', companyId: '1110' }, { marker: 'filtrate', value: 'LF01' }],
  ])('mode %s with unit %j filters %j', (mode, unit, filter) => {
    expect(filterOfUnit(mode, unit)).toEqual(filter);
  });

  // Four persons are the smallest group that gets cut.
  it.each([
    [3, false, 3],
    [4, false, 3],
    [4, true, 4],
  ])('%s persons, expanded %s, show %s', (n, expanded, shown) => {
    expect(
      shownPersons(
        Array.from({ length: n }, (_, i) => i),
        expanded,
      ),
    ).toHaveLength(shown);
  });
});

describe('the filter drawer', () => {
  // The result keeps the order of the fields, which this destructuring relies on.
  const [sex, name, political] = filterConds([
    { val: 'sex', name: '性别', isExt: false, child: [{ val: '1', name: '男' }, null] },
    { val: 'name', name: '姓名', isExt: null },
    { val: 'political', name: '政治面貌', isExt: true, child: [{ val: 'party', name: '中共党员' }] },
  ]);

  it('a field without options is a text input; null options stay', () => {
    expect(name.child).toEqual([]);
    expect(sex.child).toEqual([{ val: '1', name: '男', orderNum: null, id: null }, null]);
  });

  it.each([
    ['a plain field at the top', sex, '1', { sex: '1', extFields: {} }],
    ['a cleared choice keeps its key with ""', sex, '', { sex: '', extFields: {} }],
    ['a text field', name, '张', { name: '张', extFields: {} }],
    ['an extension field under "extFields"', political, 'party', { extFields: { political: 'party' } }],
  ])('%s', (_name, cond, value, where) => {
    // Each case starts from an empty where object and reads the value back through conditionValue,
    // so writing and reading must agree on where a field lives.
    const next = withConditionValue(emptyWhereCol(), cond, value);
    expect(next).toEqual(where);
    expect(conditionValue(next, cond)).toBe(value);
  });

  it('"重置" files back to {"extFields": {}}', () => {
    expect(emptyWhereCol()).toEqual({ extFields: {} });
  });
});

describe('the drill-down of a filtered category', () => {
  it('one category level at the tapped row; the filters in order, extension ones flagged, "" kept', () => {
    // The 2 is the tapped row and comes back as the level's index; the where object becomes the
    // list of conditions, with the entries of extFields last.
    const { levels, whereList } = analysisArgsOf(2, { sex: '', name: '张', extFields: { x: '1' } });
    expect(levels).toMatchObject([
      { key: 'fireLevelRequired', value: '', index: 2, isExt: false, childType: 'PersonnelInfo' },
    ]);
    expect(whereList.map((c) => [c.key, c.value, c.isExt])).toEqual([
      ['sex', '', false],
      ['name', '张', false],
      ['x', '1', true],
    ]);
  });
});
