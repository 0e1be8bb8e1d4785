// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  conditionValue,
  emptyWhereCol,
  paletteColour,
  withConditionValue,
} from '../../components/summary_filter';
import { FilterCondItem } from '../../models/filter_cond_item';
import { PersonnelGroup } from '../../models/personnel/personnel_group';
import type { UserBaseInfo } from '../../models/user_base_info';
import { dutyCarIcon, homeUnitOf, listArgsOf, tileColours, tilesOf, unitAnalysisOf } from './strength_logic';

/**
 * Builds one state group as the answer would carry it: the code in groupDataId, the name in
 * groupObj.
 */
const state = (code: string, name: string, num: number | null) =>
  PersonnelGroup.create({ groupDataId: code, groupObj: { name }, num });

describe('the state tiles', () => {
  it('put the total first, then the states in answer order', () => {
    // The total is the sum 3 + 0 + 5 = 8 and carries an empty code, which the list page takes as
    // all states. A state with no vehicles still gets its tile.
    const tiles = tilesOf([
      state('state_on_duty', '执勤', 3),
      state('state_disable', '报停', 0),
      state('x', '维修', 5),
    ]);
    expect(tiles).toEqual([
      { title: '车辆总数', count: 8, code: '' },
      { title: '执勤', count: 3, code: 'state_on_duty' },
      { title: '报停', count: 0, code: 'state_disable' },
      { title: '维修', count: 5, code: 'x' },
    ]);
    // Without groups there are no tiles at all, not even a total of 0.
    expect(tilesOf([])).toEqual([]);
    // Index 0 is the total, so this checks that a null count adds 0 to the sum.
    expect(tilesOf([state('a', '甲', null)])[0].count).toBe(0);
  });

  // The colours repeat after four tiles, so tile 4 looks like tile 0.
  it.each([
    [0, '#1D7FFF', '#2BCCFF', '#2BCCFF'],
    [1, '#FBAB00', '#FFD51B', '#BA8105'],
    [2, '#00B09B', '#13D25F', '#037D69'],
    [3, '#FC4A1A', '#FA7825', '#BD2F07'],
    [4, '#1D7FFF', '#2BCCFF', '#2BCCFF'],
  ])('tile %i runs from %s at the bottom to %s, highlighted in %s', (i, bottom, top, border) => {
    expect(tileColours(i)).toMatchObject({
      bottom,
      top,
      border,
      gradient: `linear-gradient(to top, ${bottom}, ${top})`,
    });
  });

  it('the row palette starts again at row 5', () => {
    // This palette has five colours, one more than the tiles: row 4 still has its own and row 5 is
    // back at the first.
    expect([0, 1, 4, 5].map(paletteColour)).toEqual(['#FBC759', '#F6587E', '#9C8FFF', '#FBC759']);
  });
});

describe('the filter selections', () => {
  // The two kinds of condition differ in isExt, which decides where a value is stored and read
  // back.
  const ext = FilterCondItem.fromJson({
    val: 'foam_kind',
    isExt: true,
    child: [{ val: 'foam_a', name: 'A' }],
  });
  const plain = FilterCondItem.fromJson({ val: 'stateDcode', isExt: false });

  it('keep an extension value under "extFields" and a plain one at the top', () => {
    // The result has to be carried on from call to call; the second one adds to it and keeps the
    // extension value.
    let where = withConditionValue(emptyWhereCol(), ext, 'foam_a');
    where = withConditionValue(where, plain, 'state_using');
    expect(where).toEqual({ stateDcode: 'state_using', extFields: { foam_kind: 'foam_a' } });
    expect(conditionValue(where, ext)).toBe('foam_a');
    expect(conditionValue(where, plain)).toBe('state_using');
  });

  it('keep a deselected option as "", and leave untouched conditions out', () => {
    const where = withConditionValue(withConditionValue(emptyWhereCol(), ext, 'foam_a'), ext, '');
    // The key stays with an empty text after deselecting, whereas a condition that was never set
    // reads as undefined.
    expect(where).toEqual({ extFields: { foam_kind: '' } });
    expect(conditionValue(where, plain)).toBeUndefined();
    // Checked after the writes above, so it also shows that they did not leak into a fresh
    // selection.
    expect(emptyWhereCol()).toEqual({ extFields: {} });
  });
});

describe('the pages the home opens', () => {
  // The cast lets the test give just the three fields it compares.
  const user = { companyId: '1121', companyName: '金融街消防救援站', orgCode: 'LF0201' } as UserBaseInfo;
  const tile = { title: '执勤', count: 3, code: 'state_on_duty' };

  // Id, name and organisation code come from one source together. A unit id alone does not replace
  // the user's unit, so 1120 gives way to 1121, while the full set of arguments is taken whole.
  it.each([
    ['no arguments', undefined, { companyId: '1121', companyName: '金融街消防救援站', orgCode: 'LF0201' }],
    [
      'a unit id alone',
      { companyId: '1120' },
      { companyId: '1121', companyName: '金融街消防救援站', orgCode: 'LF0201' },
    ],
    [
      'the unit of the arguments',
      { companyId: '1120', orgCode: 'LF02', companyName: '西城区消防救援大队', x: '116.3' },
      { companyId: '1120', companyName: '西城区消防救援大队', orgCode: 'LF02' },
    ],
  ])('a tile lists the vehicles of one unit: %s', (_name, args, unit) => {
    // The count turns from the number 3 into the text '3', and the extra x of the arguments is not
    // passed on.
    expect(listArgsOf(tile, homeUnitOf(args), user)).toEqual({
      title: '执勤',
      stateCode: 'state_on_duty',
      count: '3',
      ...unit,
    });
  });

  it('a unit opens with its code as the first level and its parent as the condition', () => {
    // The parentId is a number here, and the condition below is expected to hold it as the text
    // '7'.
    const unit = PersonnelGroup.create({
      groupDataId: 'LF02',
      groupObj: { orgName: '西城区消防救援大队', orgCode: 'LF02', parentId: 7 },
    });
    const { levels, conditions } = unitAnalysisOf(unit);
    // The second level starts with an empty value: it is the one to break down by, with vehicles
    // beneath it.
    expect(levels.map((l) => [l.key, l.value, l.labelField, l.type, l.childType])).toEqual([
      ['orgCode', 'LF02', 'orgName', 'ContactList', 'PersonnelGroup'],
      ['mainTypeDcode', '', 'name', 'PersonnelGroup', 'DutyCarItem'],
    ]);
    expect(conditions.map((c) => [c.key, c.value, c.isExt])).toEqual([['parentId', '7', false]]);
  });

  // A null code gets the same icon as a vehicle on duty. Just a part of the icon's path is
  // matched, so the rest of it may change.
  it.each([
    ['state_using', 'using'],
    ['state_disable', 'stop'],
    ['state_on_duty', 'ready'],
    [null, 'ready'],
  ])('the marker of %s is the %s icon', (code, icon) => {
    expect(dutyCarIcon(code)).toContain(icon);
  });
});
