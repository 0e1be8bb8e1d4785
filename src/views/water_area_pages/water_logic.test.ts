/*
 * Checks the pure rules of the water logic module with tables of inputs and exact expected
 * results, without rendering a component. The ring and row cases build their inputs through the
 * models' own `create` and `fromJson`, so a change in how those read a value can fail here too.
 * Labels are compared character for character, padding spaces included.
 */
import { describe, expect, it } from 'vitest';
import { waterChart } from '../../models/water_area/water_chart';
import { waterHome } from '../../models/water_area/water_home';
import { afterWaterSearch, decimalText, kindRows, patrolCheck, waterRing } from './water_logic';

/**
 * Names follow the position (组0, 组1, and so on) and differ from the fixed labels, so the expected
 * legends show that a legend takes its label from the slice table, not from the group.
 */
const groups = (...counts: number[]) =>
  counts.map((count, i) => waterChart.create({ name: `组${i}`, count }));

describe('the ring of kinds', () => {
  // The first element of each tuple only fills `%s` in the test title, which is why the callback
  // ignores it.
  it.each<[string, ReturnType<typeof groups>, string[], string[], boolean]>([
    [
      '3, 1, 0',
      groups(3, 1, 0),
      ['市政消火栓 3个', '消防水鹤 1个', '其他 0个'],
      ['75.0%', '25.0%', '0.0%'],
      true,
    ],
    [
      'all 0',
      groups(0, 0, 0),
      ['市政消火栓 0个', '消防水鹤 0个', '其他 0个'],
      ['0.0%', '0.0%', '0.0%'],
      false,
    ],
    [
      'one group only',
      groups(2),
      ['市政消火栓 2个', '消防水鹤 0个', '其他 0个'],
      ['100.0%', '0.0%', '0.0%'],
      true,
    ],
    ['none', [], ['市政消火栓 0个', '消防水鹤 0个', '其他 0个'], ['0.0%', '0.0%', '0.0%'], false],
    [
      'only a fourth group counts',
      groups(0, 0, 0, 5),
      ['市政消火栓 0个', '消防水鹤 0个', '其他 0个'],
      ['0.0%', '0.0%', '0.0%'],
      false,
    ],
  ])('%s', (_name, input, legends, shares, hasChart) => {
    const ring = waterRing(input);
    expect(ring.slices.map((s) => s.legend)).toEqual(legends);
    // Shares divide by the sum of the first three counts: 3, 1, 0 gives 3/4 = 75.0%. With 0, 0, 0,
    // 5 the fourth count is left out, the total stays 0 and no chart is due.
    expect(ring.slices.map((s) => s.share)).toEqual(shares);
    // The keys are the same for every input, even an empty list, because the slices come from the
    // fixed table.
    expect(ring.slices.map((s) => s.key)).toEqual([0, 11, 21]);
    expect(ring.hasChart).toBe(hasChart);
  });
});

describe('the rows of a kind', () => {
  it.each<[string, unknown, [string, string][]]>([
    [
      'a hydrant with its values',
      { type: '10001', extFields: { water_pressure: '0.3', caliber: '65', water_pipe_diameter: '150' } },
      [
        ['管   径(mm): ', '150'],
        ['压  力(mpa): ', '0.3'],
        ['口   径(mm): ', '65'],
        ['管            状: ', '暂无'],
      ],
    ],
    [
      'a water crane without extFields',
      { type: '10002', extFields: null },
      [
        ['高      度(m): ', '暂无'],
        ['管   径(mm): ', '暂无'],
        ['压  力(mpa): ', '暂无'],
        ['加 水 速 度 : ', '暂无L/s'],
      ],
    ],
    [
      'a water crane filling 25',
      { type: '10002', extFields: { water_speed: '25' } },
      [
        ['高      度(m): ', '暂无'],
        ['管   径(mm): ', '暂无'],
        ['压  力(mpa): ', '暂无'],
        ['加 水 速 度 : ', '25L/s'],
      ],
    ],
    ['another kind', { type: '10003', extFields: { height: '2' } }, []],
  ])('%s', (_name, json, rows) => {
    // The order of the rows matters as well as their text. The unit is appended after the
    // fallback, so a missing speed still reads "暂无L/s".
    expect(kindRows(waterHome.fromJson(json))).toEqual(rows);
  });

  it('keeps one decimal on a whole coordinate', () => {
    expect([decimalText(116), decimalText(116.25), decimalText(null)]).toEqual(['116.0', '116.25', '']);
  });
});

describe('the patrol rules, in order', () => {
  it.each<[string, string, number, string | null]>([
    ['101 units and no photo: the length first', 'a'.repeat(101), 0, '水源问题描述限制100字以内'],
    ['no photo', '', 0, '请上传图片'],
    ['100 units pass', 'a'.repeat(100), 1, null],
    ['an astral character counts two units', `${'a'.repeat(99)}😀`, 1, '水源问题描述限制100字以内'],
  ])('%s', (_name, description, photos, expected) => {
    // The first case breaks both rules, so it fixes which message wins. The emoji is a surrogate
    // pair: 99 + 2 = 101 units, over the limit of 100.
    expect(patrolCheck(description, photos)).toBe(expected);
  });
});

describe('the search history', () => {
  it.each<[string, string[] | null, string, string[]]>([
    ['A, B, then A gives B, A', ['A', 'B'], 'A', ['B', 'A']],
    ['the same term twice is stored once', ['A'], 'A', ['A']],
    ['the empty term is kept, last', ['A'], '', ['A', '']],
    ['nothing stored yet', null, 'C', ['C']],
  ])('%s', (_name, history, term, expected) => {
    // For A, B plus A the list is A, B, A; the first A has a later twin and is dropped, leaving B,
    // A.
    expect(afterWaterSearch(history, term)).toEqual(expected);
  });
});
