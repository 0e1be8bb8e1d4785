// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DictionaryItem } from '../models/dictionary_item';
import * as log from '../utils/debug_log';
import { DictionaryUtil } from './dictionary_util';

/**
 * Rows 1 and 2 share both parent and value, so the order of the list decides which one a lookup
 * finds. Row 3 repeats the value under another parent. The parent ids are numbers here, while
 * lookups pass them as text.
 */
const rows: DictionaryItem[] = [
  { id: 1, parentId: 99, val: '1', name: '水罐消防车' },
  { id: 2, parentId: 99, val: '1', name: '重复的值' },
  { id: 3, parentId: 42, val: '1', name: '执勤' },
  { id: 4, parentId: 42, val: '01', name: '补零' },
  { id: 5, parentId: 63, val: '2', name: '事假' },
];

afterEach(() => {
  // The cache is module state, so it would otherwise carry over into the next test.
  DictionaryUtil.setDictionaryCache(null);
  vi.restoreAllMocks();
});

describe('DictionaryUtil lookups', () => {
  it.each([
    ['first of two equal values under one parent', '1', '99', '水罐消防车'],
    ['same value under another parent', '1', '42', '执勤'],
    ['zero-padded code', '01', '42', '补零'],
    ['unpadded code does not match padded one', '1', '63', ''],
    ['number never matches a text value', 1, '99', ''],
    ['unknown parent', '1', '7', ''],
  ])('%s', (_name, val, pid, label) => {
    DictionaryUtil.setDictionaryCache(rows);
    expect(DictionaryUtil.findDictionaryValAndPid(val, pid)).toBe(label);
  });

  it('lists the entries of a parent in cache order, empty for a parent without entries', () => {
    DictionaryUtil.setDictionaryCache(rows);
    expect(DictionaryUtil.findDictionaryList('42')?.map((e) => e.id)).toEqual([3, 4]);
    expect(DictionaryUtil.findDictionaryList('1000')).toEqual([]);
  });

  it('answers nothing and logs while not loaded, also after a failed load', async () => {
    const spy = vi.spyOn(log, 'debugLog');
    DictionaryUtil.setDictionaryCache(rows);
    // A load that answers null also drops the rows set just before, so the lookups below give null
    // and not "" or an empty list.
    await DictionaryUtil.reload(async () => null);
    expect(DictionaryUtil.findDictionaryValAndPid('1', '99')).toBeNull();
    expect(DictionaryUtil.findDictionaryList('99')).toBeNull();
    expect(spy).toHaveBeenCalledWith('字典未初始化或配置');
    // One log for each of the two lookups; the failed reload itself logs nothing.
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it('keeps the later of two overlapping loads', async () => {
    let releaseSlow: (v: DictionaryItem[]) => void = () => {};
    // `reload` calls its loader before its first await, so `releaseSlow` is already set when this
    // line ends.
    const slow = DictionaryUtil.reload(() => new Promise((r) => (releaseSlow = r)));
    await DictionaryUtil.reload(async () => [rows[4]]);
    // The first load finishes last, is no longer the current one, and its five rows are discarded.
    releaseSlow(rows);
    await slow;
    expect(DictionaryUtil.dictionaryCache).toEqual([rows[4]]);
  });

  it('uses the registered loader', async () => {
    DictionaryUtil.setLoader(async () => rows);
    await DictionaryUtil.reload();
    expect(DictionaryUtil.findDictionaryValAndPid('2', '63')).toBe('事假');
    // `afterEach` resets only the cache, so the loader has to be unregistered here.
    DictionaryUtil.setLoader(null);
  });
});
