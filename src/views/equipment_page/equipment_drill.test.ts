/*
 * Exercises the equipment drill-down in two layers. The first group feeds fixed lists through the
 * pure state functions and checks position, lists and crumbs after starting, stepping down and
 * going back. The second runs `useEquipmentDrill` with promises that the test settles by hand, so
 * that requests can overlap in a chosen order. Both use the fixtures `mains` and `models`, in
 * places comparing by identity and not by content.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { deferred } from '../../testing/deferred';
import {
  backTo,
  categoryLevels,
  currentLevel,
  type EquipmentDrill,
  enterNext,
  leftRows,
  rightRows,
  selectedRow,
  selectLeft,
  startDrill,
  subsOf,
  unitLevels,
  withLists,
} from './equipment_drill';
import { useEquipmentDrill } from './use_equipment_drill';

/**
 * The two main categories have different subs, one against two, so a right list taken from the
 * wrong row fails the comparison.
 */
const mains = [
  { code: 'm0', name: '防护', num: 3, typeList: [{ code: 's0', name: '躯体', num: 3 }] },
  {
    code: 'm1',
    name: '救援',
    num: 5,
    typeList: [
      { code: 's1', name: '破拆', num: 2 },
      { code: 's2', name: '起重', num: 3 },
    ],
  },
];
/**
 * The second model has no holding units: moving the selection from 0 to 1 must empty the right
 * list.
 */
const models = [
  {
    id: 'e1',
    name: '无齿锯',
    num: 2,
    groupList: [{ id: 'e1', name: '无齿锯', companyName: '一站', num: 2 }],
  },
  { id: 'e2', name: '扩张器', num: 1, groupList: [] },
];

/** The category drill-down at model level: main 1, sub 1, model 0. */
function atModels(): EquipmentDrill {
  // Index 1 goes onto each level, so `mains[1]` is selected and its two subs form the right list.
  let s = withLists(startDrill(categoryLevels(1)), [mains, subsOf(mains[1])]);
  // Entering sub 1 adds `models` as the third list. The crumb is the name of the main category
  // being left. The cast is needed because `enterNext` returns null when no level is pending.
  s = enterNext(s, { index: 1, crumb: '救援', answer: models, dropFrom: 3 }) as EquipmentDrill;
  // No answer is given here: the holding units are read from model 0 itself.
  return enterNext(s, { index: 0, crumb: '起重' }) as EquipmentDrill;
}

describe('equipment drill-down', () => {
  it('starts at the first level with the tapped row selected', () => {
    const s = withLists(startDrill(categoryLevels(1)), [mains, subsOf(mains[1])]);
    expect(currentLevel(s)?.key).toBe('mainTypeDcode');
    // `levels` holds only what still lies ahead; the current level has already moved to `passed`.
    expect(s.levels.map((l) => l.key)).toEqual(['subTypeDcode', 'nameDcode']);
    expect(selectedRow(s)).toBe(mains[1]);
    expect(rightRows(s)).toEqual(mains[1].typeList);
    // The index given to the factory is put on each of the four levels, not just on the first.
    expect(unitLevels(2).map((l) => [l.key, l.index])).toEqual([
      ['orgCode', 2],
      ['mainTypeDcode', 2],
      ['subTypeDcode', 2],
      ['nameDcode', 2],
    ]);
  });

  it('steps down: the next level, its selection, one crumb more; the holder level shows the model lines', () => {
    const s = atModels();
    expect(s.passed.map((l) => [l.key, l.index])).toEqual([
      ['mainTypeDcode', 1],
      ['subTypeDcode', 1],
      ['nameDcode', 0],
    ]);
    // There is one crumb fewer than levels passed, because the current level has none yet: three
    // levels, two crumbs.
    expect(s.crumbs).toEqual(['救援', '起重']);
    expect(leftRows(s)).toBe(models);
    expect(rightRows(s)).toEqual(models[0].groupList);
    // A left tap at the model level only moves the selection.
    expect(rightRows(selectLeft(s, 1))).toEqual([]);
    // Compared by identity: a move of the selection must reuse the lists and not copy them.
    expect(selectLeft(s, 1).lists).toBe(s.lists);
    // Nothing pending: no step.
    expect(enterNext(s, { index: 0, crumb: 'x' })).toBeNull();
  });

  // Going back to crumb t keeps the first t crumbs and t + 2 lists, the last two being the left
  // and right panes: crumb 0 keeps two lists, crumb 1 keeps three.
  it.each([
    [0, 'mainTypeDcode', 2, []],
    [1, 'subTypeDcode', 3, ['救援']],
  ])('crumb %i goes back to %s keeping %i lists', (t, key, lists, crumbs) => {
    const s = backTo(atModels(), t);
    expect(currentLevel(s)?.key).toBe(key);
    expect(s.lists).toHaveLength(lists);
    expect(s.crumbs).toEqual(crumbs);
    // The levels that were left must be pending again, otherwise the user could not step down a
    // second time.
    expect(s.levels.at(-1)?.key).toBe('nameDcode');
    // The level keeps the selection it had.
    expect(currentLevel(s)?.index).toBe(1);
  });

  it('an answer replaces the right pane only once there are enough lists', () => {
    const s = withLists(startDrill(categoryLevels(0)), [mains, subsOf(mains[0])]);
    const stepped = enterNext(s, { index: 0, crumb: '防护', answer: models, dropFrom: 3 });
    expect(stepped?.lists).toHaveLength(3);
    // After going back, the same step must end with three lists again and not pile up a fourth.
    // The answer is an empty list on purpose: it still counts as an answer and takes its place.
    const again = enterNext(backTo(stepped as EquipmentDrill, 0), {
      index: 0,
      crumb: '防护',
      answer: [],
      dropFrom: 3,
    });
    expect(again?.lists).toHaveLength(3);
  });
});

describe('running the drill-down', () => {
  const start = () => withLists(startDrill(categoryLevels(0)), [mains, subsOf(mains[0])]);
  // Given to `step` as the function that turns the state and the answer into the next state.
  const land = (s: EquipmentDrill, answer: typeof models) =>
    enterNext(s, { index: 0, crumb: '防护', answer, dropFrom: 3 });

  it('ignores a second step tap while the first step is asked; the level is entered once', async () => {
    const { result } = renderHook(() => useEquipmentDrill(start));
    const first = deferred<typeof models>();
    const second = deferred<typeof models>();
    let asked = 0;
    // Both taps fall into one `act`, before a render could show `stepping` as true, so the hook
    // cannot rely on rendered state alone to refuse the second.
    act(() => {
      void result.current.step(() => {
        asked++;
        return first.promise;
      }, land);
      void result.current.step(() => {
        asked++;
        return second.promise;
      }, land);
    });
    // The second request function was not even called, so the tap is dropped before asking and not
    // just when its answer lands.
    expect(asked).toBe(1);
    expect(result.current.stepping).toBe(true);
    await act(async () => first.resolve(models));
    // One level was passed at the start and one was entered, which makes two; a doubled step would
    // add a further level and crumb.
    expect(result.current.state.passed).toHaveLength(2);
    expect(result.current.state.crumbs).toEqual(['防护']);
    expect(result.current.stepping).toBe(false);
  });

  it('of two reloads the newer request wins', async () => {
    const { result } = renderHook(() => useEquipmentDrill(start));
    const older = deferred<string>();
    const newer = deferred<string>();
    const put = (s: EquipmentDrill, name: string) => withLists(s, [mains, [{ name }]]);
    act(() => {
      void result.current.reload(() => older.promise, put);
      void result.current.reload(() => newer.promise, put);
    });
    // The newer answer lands first and the older one last. If the last arrival simply won, the
    // right list would end up as 'old'.
    await act(async () => newer.resolve('new'));
    await act(async () => older.resolve('old'));
    expect(rightRows(result.current.state)).toEqual([{ name: 'new' }]);
  });

  it('a move without a request drops a reload still on its way', async () => {
    const { result } = renderHook(() => useEquipmentDrill(start));
    const late = deferred<string>();
    act(() => {
      void result.current.reload(
        () => late.promise,
        (s, name) => withLists(s, [mains, [{ name }]]),
      );
    });
    // Another main category: its sub-categories come from the tree, no request.
    act(() => result.current.change((s) => withLists(selectLeft(s, 1), [mains, subsOf(mains[1])])));
    // The answer arrives after the selection has moved on. Applied now, it would put the old
    // category's list beside the new selection, so both the index and the right list are checked.
    await act(async () => late.resolve('of the old category'));
    expect(currentLevel(result.current.state)?.index).toBe(1);
    expect(rightRows(result.current.state)).toEqual(subsOf(mains[1]));
  });
});
