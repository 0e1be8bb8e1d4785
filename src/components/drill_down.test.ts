// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DataInfo } from '../models/data_info';
import { PersonnelGroup } from '../models/personnel/personnel_group';
import {
  applyDrill,
  applyFirstAnswer,
  capacityLines,
  childGroups,
  conditionsOfWhereCol,
  DrillKind,
  type DrillState,
  drillInMemory,
  drillStep,
  enterFirstLevel,
  goBack,
  selectedGroup,
  selectGroup,
  startDrill,
  totalOf,
  whereListToMap,
} from './drill_down';

/**
 * The object carries two different texts, `name` and a prefixed `orgName`, so an expected label
 * shows which field the level's `labelField` picked. A null name leaves no object at all, which
 * forces the label back to the id.
 */
const group = (id: string, name: string | null, num: number | null, dataList?: unknown[]) =>
  PersonnelGroup.create({
    groupDataId: id,
    groupObj: name === null ? null : { name, orgName: `单位${name}` },
    num,
    dataList,
  });

/**
 * Both levels receive `index`, but only the first one uses it: `applyDrill` overwrites the second
 * level's index with the drilled row.
 */
const typeLevels = (index: number) => [
  DataInfo.create({ key: 'mainTypeDcode', index, type: DrillKind.dictionary, childType: DrillKind.group }),
  DataInfo.create({ key: 'subTypeDcode', index, type: DrillKind.group, childType: DrillKind.dutyCar }),
];

/**
 * No index is passed, so the selection comes from matching `value` against the group ids, and the
 * default index 0 remains when nothing matches.
 */
const unitLevels = (orgCode: string) => [
  DataInfo.create({
    key: 'orgCode',
    value: orgCode,
    labelField: 'orgName',
    type: DrillKind.unit,
    childType: DrillKind.group,
  }),
  DataInfo.create({ key: 'mainTypeDcode', type: DrillKind.group, childType: DrillKind.dutyCar }),
];

/**
 * T2's children cover the parsing edges. S3 has no `num` and counts as 0, while the entry with the
 * numeric id 5 does not parse and is left out, so T2 yields two child groups with total 1 + 0 = 1,
 * unrelated to its own count of 5.
 */
const types = [
  group('T1', '灭火', 3, [{ groupDataId: 'S1', groupObj: { name: '水罐' }, num: 2 }]),
  group('T2', '举高', 5, [
    { groupDataId: 'S2', groupObj: { name: '云梯' }, num: 1 },
    { groupDataId: 'S3', groupObj: { name: '登高' } },
    { groupDataId: 5 },
  ]),
];

/**
 * Runs the required order: start, enter the first level, land its answer. The request is discarded
 * because these tests supply the answer themselves.
 */
function entered(levels: DataInfo[], answer: PersonnelGroup[], conditions: DataInfo[] = []): DrillState {
  const first = enterFirstLevel(startDrill(levels, conditions));
  if (!first) throw new Error('no level');
  return applyFirstAnswer(first.state, answer);
}

describe('the conditions map', () => {
  it.each([
    ['no conditions', [], { extFields: {} }],
    [
      'plain and extension conditions, a later key replacing an earlier one',
      [
        DataInfo.create({ key: 'parentId', value: '7' }),
        DataInfo.create({ key: 'foam', value: 'A', isExt: true }),
        DataInfo.create({ key: 'parentId', value: '8' }),
      ],
      { parentId: '8', extFields: { foam: 'A' } },
    ],
  ])('%s', (_name, conditions, where) => {
    expect(whereListToMap(conditions)).toEqual(where);
  });

  it('a filter whereCol becomes conditions that give the same map back', () => {
    const whereCol = { stateDcode: 'state_on_duty', license: '', extFields: { foam_kind: 'foam_a' } };
    const conditions = conditionsOfWhereCol(whereCol);
    // The empty `license` must survive as a condition; dropping it would break the round trip
    // below. That round trip also relies on every value being a string, since
    // `conditionsOfWhereCol` turns values into text.
    expect(conditions.map((c) => [c.key, c.value, c.isExt])).toEqual([
      ['stateDcode', 'state_on_duty', false],
      ['license', '', false],
      ['foam_kind', 'foam_a', true],
    ]);
    expect(whereListToMap(conditions)).toEqual(whereCol);
    expect(conditionsOfWhereCol({ extFields: {} })).toEqual([]);
  });
});

describe('entering the first level', () => {
  it.each([
    ['a type row', typeLevels(2), [], 'mainTypeDcode', 'subTypeDcode', '', { extFields: {} }],
    [
      'a unit',
      unitLevels('LF02'),
      [DataInfo.create({ key: 'parentId', value: '1001' })],
      'orgCode',
      'mainTypeDcode',
      'LF02',
      { parentId: '1001', extFields: {} },
    ],
  ])('from %s', (_name, levels, conditions, groupCol, subGroupCol, orgCode, whereCol) => {
    const first = enterFirstLevel(startDrill(levels, conditions));
    expect(first?.request).toEqual({ groupCol, subGroupCol, orgCode, whereCol });
    // One of the two levels has moved across although no answer has landed yet; until then
    // `currentAnswer` gives null.
    expect(first?.state.visited).toHaveLength(1);
    expect(first?.state.pending).toHaveLength(1);
  });

  it.each([
    ['a unit level selects its value (the last match)', unitLevels('LF02'), {}, 2],
    ['a unit level whose value is missing keeps its index', unitLevels('LF09'), {}, 0],
    ['or selects nothing when asked so', unitLevels('LF09'), { noneUnmatched: true }, -1],
    ['selectId picks a group of a type level', typeLevels(0), { selectId: 'LF02' }, 2],
    ['a type level keeps its given index', typeLevels(1), {}, 1],
  ])('%s', (_name, levels, options, index) => {
    // LF02 occurs twice on purpose: the search runs from the end, so a match gives index 2 rather
    // than 1.
    const answer = [group('LF01', 'a', 1), group('LF02', 'b', 2), group('LF02', 'c', 3)];
    const first = enterFirstLevel(startDrill(levels));
    const state = applyFirstAnswer(first!.state, answer, options);
    expect(state.visited[0].index).toBe(index);
    expect(state.answers[0].map((g) => g.groupName)).toEqual(
      levels[0].labelField === 'orgName' ? ['单位a', '单位b', '单位c'] : ['a', 'b', 'c'],
    );
  });

  it('labels a group without its field by its id; an index beyond the answer selects nothing', () => {
    // Index 4 is stored unclamped although the answer has one group. `selectedGroup` does the
    // range check, so the state stays valid and a later `selectGroup` recovers it.
    const state = entered(typeLevels(4), [group('X1', null, 1)]);
    expect(state.answers[0][0].groupName).toBe('X1');
    expect(selectedGroup(state)).toBeNull();
    expect(childGroups(state)).toEqual([]);
    expect(selectedGroup(selectGroup(state, 0))?.groupDataId).toBe('X1');
  });
});

describe('drilling and going back', () => {
  it('drills from a type into sub-type row 1 and back again', () => {
    const state = entered(typeLevels(1), types);
    expect(childGroups(state).map((g) => g.groupDataId)).toEqual(['S2', 'S3']);
    expect(totalOf(childGroups(state))).toBe(1);

    // Row 1 is not part of the request. The condition names the selected group T2 of the current
    // level, and the row is only kept in the step to become the next level's index.
    const step = drillStep(state, 1);
    expect(step?.request).toEqual({
      groupCol: 'subTypeDcode',
      subGroupCol: '',
      whereCol: { mainTypeDcode: 'T2', extFields: {} },
    });
    expect(step?.label).toBe('举高');
    // Nothing changes until the answer has landed.
    expect(state.conditions).toEqual([]);

    // The answer passed here replaces the child rows seen before the drill, so row 1 points into
    // it and selects S3. Its order therefore has to match the rows the user tapped.
    const deeper = applyDrill(state, step!, [group('S2', '云梯', 1), group('S3', '登高', 0)]);
    expect(deeper.breadcrumb).toEqual(['举高']);
    expect(deeper.conditions.map((c) => [c.key, c.value])).toEqual([['mainTypeDcode', 'T2']]);
    expect(deeper.visited.map((l) => [l.key, l.index])).toEqual([
      ['mainTypeDcode', 1],
      ['subTypeDcode', 1],
    ]);
    expect(deeper.pending).toEqual([]);
    expect(selectedGroup(deeper)?.groupDataId).toBe('S3');
    // The last level drills no further.
    expect(drillStep(deeper, 0)).toBeNull();

    // One breadcrumb entry minus entry 0 gives one level to leave: 2 - 1 = 1 visited level stays,
    // and the single drill condition goes.
    const back = goBack(deeper, 0);
    expect(back.breadcrumb).toEqual([]);
    expect(back.conditions).toEqual([]);
    expect(back.pending.map((l) => l.key)).toEqual(['subTypeDcode']);
    expect(back.answers).toHaveLength(1);
    expect(selectedGroup(back)?.groupDataId).toBe('T2');
  });

  it('keeps the given conditions and drops one per level left; the extension flag follows the level', () => {
    const levels = [
      DataInfo.create({ key: 'a', isExt: true, childType: DrillKind.group }),
      DataInfo.create({ key: 'b', childType: DrillKind.group }),
      DataInfo.create({ key: 'c', childType: DrillKind.dutyCar }),
    ];
    const given = [DataInfo.create({ key: 'parentId', value: '7' })];
    // The default index selects A1 first; moving to row 1 before drilling is what makes A2 the
    // condition's value.
    let state = entered(levels, [group('A1', 'a1', 1), group('A2', 'a2', 2)], given);
    state = selectGroup(state, 1);
    const one = drillStep(state, 0)!;
    expect(one.request.whereCol).toEqual({ parentId: '7', extFields: { a: 'A2' } });
    // The request groups by `b`, the next level, so the sub-group column is the level after it.
    expect(one.request.subGroupCol).toBe('c');
    state = applyDrill(state, one, [group('B1', 'b1', 1)]);
    state = applyDrill(state, drillStep(state, 0)!, [group('C1', 'c1', 1)]);
    expect(state.breadcrumb).toEqual(['a2', 'b1']);
    expect(state.conditions.map((c) => c.key)).toEqual(['parentId', 'a', 'b']);

    // Going back to entry 1 leaves 2 - 1 = 1 level, so 3 - 1 = 2 conditions remain: the given one
    // and the one for `a`.
    const oneBack = goBack(state, 1);
    expect(oneBack.breadcrumb).toEqual(['a2']);
    expect(oneBack.conditions.map((c) => c.key)).toEqual(['parentId', 'a']);
    expect(oneBack.visited.map((l) => l.key)).toEqual(['a', 'b']);
    expect(oneBack.pending.map((l) => l.key)).toEqual(['c']);

    // Here two levels are left and 3 - 2 = 1 condition remains, exactly the given one, which
    // `goBack` never cuts.
    const home = goBack(state, 0);
    expect(home.conditions).toEqual(given);
    expect(home.pending.map((l) => l.key)).toEqual(['b', 'c']);
    expect(selectedGroup(home)?.groupDataId).toBe('A2');
    // Entry 2 is past the last breadcrumb entry, so the very same state object comes back, hence
    // the identity check.
    expect(goBack(state, 2)).toBe(state);
  });

  it('drills in memory through the groups of the strength answer', () => {
    const vehicles = [{ id: 'V1' }, { id: 'V2' }];
    const strength = [
      group('G0', '载水量', 10, [
        { groupDataId: 'G0a', groupObj: { name: '灭火' }, num: 6, dataList: vehicles },
        { groupDataId: 'G0b', groupObj: { name: '举高' }, num: 4, dataList: [] },
      ]),
      group('G1', '泡沫量', 0, []),
    ];
    const levels = [
      DataInfo.create({ key: '', index: 0, childType: DrillKind.group }),
      DataInfo.create({ key: '', index: 0, childType: DrillKind.dutyCar }),
    ];
    const start = startDrill(levels);
    const state = applyFirstAnswer(enterFirstLevel(start)!.state, strength);
    expect(totalOf(childGroups(state))).toBe(10);
    expect(totalOf(childGroups(selectGroup(state, 1)))).toBe(0);

    // The next answer is read from G0's own `dataList`, and no condition is added because no
    // request will need one.
    const deeper = drillInMemory(state, 0)!;
    expect(deeper.breadcrumb).toEqual(['载水量']);
    expect(deeper.conditions).toEqual([]);
    expect(deeper.answers[1].map((g) => g.groupName)).toEqual(['灭火', '举高']);
    expect(selectedGroup(deeper)?.dataList).toEqual(vehicles);
    expect(drillInMemory(deeper, 0)).toBeNull();

    // No condition was added on the way in, so subtracting one per level would give -1; the lower
    // bound of `given`, 0 here, keeps the slice length valid.
    const back = goBack(deeper, 0);
    expect(back.answers).toEqual([state.answers[0]]);
    expect(back.conditions).toEqual([]);
  });
});

describe('capacity lines', () => {
  // The map is untyped data, so an entry that is not an array must give no lines instead of
  // throwing.
  const capacity = {
    LF0201: [
      { groupObj: { name: '载水量' }, num: 12 },
      { groupObj: { name: '泡沫量' }, num: 3 },
    ],
    LF0202: 'not a list',
  };
  it.each([
    ['a unit with figures', 'LF0201', ['载水量:12', '泡沫量:3']],
    ['a unit without an entry', 'LF0203', []],
    ['an entry of the wrong shape', 'LF0202', []],
  ])('%s', (_name, id, lines) => {
    expect(capacityLines(capacity, group(id, 'x', 1))).toEqual(lines);
  });

  it('shows nothing before the map has come', () => {
    expect(capacityLines(null, group('LF0201', 'x', 1))).toEqual([]);
  });
});
