// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { batchResults, COMMAND_FAILED } from '../../api/hangers';
import type { hangerDeviceList } from '../../models/hangers/hanger_device_list';
import type { ResponseData } from '../../models/response_data';
import {
  batchList,
  batchOutcome,
  heatKey,
  historyAfterSubmit,
  NO_SELECTION,
  positionName,
  replyOutcome,
  selectionLabel,
  stateLabel,
  toggleAll,
  toggleRack,
} from './hanger_logic';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * The default state applies only when the argument is left out, so rack('a', null) really has a
 * null state. The N prefix keeps number and id apart, so a test would notice if they were swapped.
 */
const rack = (id: string, hangerState: number | null = 0): hangerDeviceList => ({
  id,
  hangerNumber: `N${id}`,
  hangerState,
});

describe('reply codes', () => {
  // Codes 1, 3 and 4 ask for a reload, while 2 and 5 only show their text. Anything else is shown
  // as it came: " 3" proves that codes are not trimmed, and "toString" that a name inherited from
  // Object.prototype is not mistaken for a code.
  it.each<[string, string, boolean]>([
    ['1', '发送到kafka了', true],
    ['2', '设备不在线', false],
    ['3', '下发数据成功', true],
    ['4', '操作成功', true],
    ['5', '超时了', false],
    ['6', '6', false],
    ['设备忙', '设备忙', false],
    [' 3', ' 3', false],
    ['toString', 'toString', false],
  ])('%s → toast %s, reload %s', (text, toast, reload) => {
    expect(replyOutcome(text)).toEqual({ toast, reload });
  });
});

describe('heating state', () => {
  // Only state 0 counts as idle and sends key 1. Every other value here, null and the unlisted 7
  // included, counts as heating and sends key 2.
  it.each<[number | null, 1 | 2, string]>([
    [0, 1, '未加热'],
    [1, 2, '加热中'],
    [7, 2, '加热中'],
    [null, 2, '加热中'],
  ])('state %s sends key %s and reads %s', (state, key, label) => {
    expect(heatKey(rack('a', state))).toBe(key);
    expect(stateLabel(rack('a', state))).toBe(label);
  });
});

describe('batch', () => {
  // A result of 4 is a success and the other entries are failures, so 4, 4 and 2 give 2 and 1. An
  // entry without a code still counts as failed, and an empty list is a finished batch with zero
  // of both.
  it.each<[string, unknown, boolean, string]>([
    ['4, 4 and 2', [{ result: 4 }, { result: 4 }, { result: 2 }], true, '成功加热2个失败1个'],
    ['no results', [], true, '成功加热0个失败0个'],
    ['a result without code', [{ deviceNumber: 'a' }], true, '成功加热0个失败1个'],
  ])('a success with %s is counted', (_name, data, done, toast) => {
    expect(batchOutcome(batchResults.apply({ status: 200, rel: true, data }))).toEqual({ done, toast });
  });

  // With no usable list nothing is counted. The reply's own message is shown if it has one, even
  // "成功" beside done: false, and COMMAND_FAILED stands in when there is none. The string '4' is
  // not accepted for the number 4.
  it.each<[string, ResponseData, string]>([
    ['a refusal', { status: 200, rel: false, message: '无权限' }, '无权限'],
    ['a failure', { status: 50302, rel: false, message: '网络异常' }, '网络异常'],
    ['a success without a list', { status: 200, rel: true, data: { result: 4 } }, COMMAND_FAILED],
    [
      'results of the wrong type',
      { status: 200, rel: true, data: [{ result: '4' }], message: '成功' },
      '成功',
    ],
  ])('%s is not counted and shows its message', (_name, reply, toast) => {
    expect(batchOutcome(batchResults.apply(reply))).toEqual({ done: false, toast });
  });

  it('sends one heat order per selected rack in selection order', () => {
    // Choosing b before a must give orders in that order, each with the number and id of its own
    // rack.
    expect(batchList([rack('b'), rack('a')])).toEqual([
      { deviceNumber: 'Nb', key: 1, deviceId: 'b' },
      { deviceNumber: 'Na', key: 1, deviceId: 'a' },
    ]);
  });
});

describe('search history', () => {
  it('keeps the last ten of eleven searches', () => {
    let history: string[] | null = null;
    // The history starts as null, and the eleventh entry pushes out the oldest, s1.
    for (let i = 1; i <= 11; i++) history = historyAfterSubmit(history, `s${i}`);
    expect(history).toEqual(['s2', 's3', 's4', 's5', 's6', 's7', 's8', 's9', 's10', 's11']);
  });

  // Repeats are not merged, and neither the empty text nor surrounding spaces are removed.
  it('appends a repeat and the empty text as typed', () => {
    expect(historyAfterSubmit(['a'], 'a')).toEqual(['a', 'a']);
    expect(historyAfterSubmit(['a'], '')).toEqual(['a', '']);
    expect(historyAfterSubmit(null, ' b ')).toEqual([' b ']);
  });
});

describe('selection', () => {
  const racks = [rack('a'), rack('b'), rack('c')];

  it('selecting every rack one by one sets all-selected; removing one clears it', () => {
    let s = NO_SELECTION;
    // The third argument is the number of racks on offer; the flag turns true when the third of 3
    // is added.
    for (const r of racks) s = toggleRack(s, r, racks.length);
    expect(s.allSelected).toBe(true);
    expect(selectionLabel(s, racks.length)).toBe('全选 | 已选3个');
    s = toggleRack(s, racks[1], racks.length);
    expect(s).toEqual({ selected: [racks[0], racks[2]], allSelected: false });
    expect(selectionLabel(s, racks.length)).toBe('全选 | 已选2个');
  });

  it('matches racks by id, keeps the order chosen and never shares the rack list', () => {
    // The racks are tapped in the order c, a, against their order in the list, so the result shows
    // which order is kept.
    let s = toggleRack(NO_SELECTION, racks[2], 3);
    s = toggleRack(s, racks[0], 3);
    expect(s.selected.map((r) => r.id)).toEqual(['c', 'a']);
    // A fresh record of the same rack (after a reload) removes it.
    expect(toggleRack(s, { ...racks[2] }, 3).selected.map((r) => r.id)).toEqual(['a']);
    // Starting from the partial selection c, a, toggleAll fills up to every rack in list order and
    // does not clear.
    const all = toggleAll(s, racks);
    expect(all.selected).toEqual(racks);
    // The selection has to be a copy, so that changing one array cannot alter the other.
    expect(all.selected).not.toBe(racks);
  });

  it('select-all then one tap removes only that rack; select-all again clears', () => {
    const all = toggleAll(NO_SELECTION, racks);
    expect(selectionLabel(all, 3)).toBe('全选 | 已选3个');
    const less = toggleRack(all, racks[0], 3);
    expect(less.selected.map((r) => r.id)).toEqual(['b', 'c']);
    expect(toggleAll(all, racks)).toEqual(NO_SELECTION);
    // With a total of 0, one chosen rack must not count as everything selected.
    expect(toggleRack(NO_SELECTION, racks[0], 0).allSelected).toBe(false);
  });
});

describe('position', () => {
  const lookup = (val: unknown, pid: string) => (pid === '145' && val === '7' ? '消防员' : '');
  it.each<[string | null, (v: unknown, p: string) => string | null, string]>([
    ['7', lookup, '消防员'],
    ['99', lookup, ''],
    [null, lookup, ''],
    ['7', () => null, ''],
  ])('duty %s reads %s', (duty, find, name) => {
    expect(positionName(duty, find)).toBe(name);
  });
});
