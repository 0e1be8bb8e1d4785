import { describe, expect, it } from 'vitest';
import {
  absentMode,
  filterOfUnit,
  NO_FILTER,
  openingTab,
  shownPersons,
  stateCounts,
  stateTag,
} from './personnel_logic';

describe('per-unit persons', () => {
  it('counts the three states of a group only; other states count nowhere', () => {
    expect(
      stateCounts([{ state: 0 }, { state: 2 }, { state: 0 }, { state: 7 }, { state: null }, { state: 1 }]),
    ).toEqual([2, 1, 1]);
  });

  it.each([
    [0, { text: '执勤', color: '#2BB780' }],
    [1, { text: '公差', color: '#5E96F3' }],
    [2, { text: '请假', color: '#F68B4D' }],
    [3, null],
    [null, null],
  ])('state %s has the tag %j', (state, tag) => {
    expect(stateTag(state)).toEqual(tag);
  });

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
  it.each([
    [1, '公差', 'personHistorygc'],
    [2, '请假', 'personHistoryqj'],
    ['1', '公差', 'personHistorygc'],
    [undefined, '请假', 'personHistoryqj'],
  ])('mode %s is %s with history %s', (index, typeName, key) => {
    expect(absentMode(index)).toMatchObject({ typeName, historyKey: key });
  });

  it.each([
    [1, { orgCode: 'LF0101', companyId: '1111' }, NO_FILTER],
    [2, { orgCode: 'LF0101', companyId: '1111' }, NO_FILTER],
    [1, { orgCode: 'LF01', companyId: '1110' }, { marker: 'filtrate', value: '1110' }],
    [2, { orgCode: 'LF01', companyId: '1110' }, { marker: 'filtrate', value: 'LF01' }],
  ])('mode %s with unit %j filters %j', (mode, unit, filter) => {
    expect(filterOfUnit(mode, unit)).toEqual(filter);
  });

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
