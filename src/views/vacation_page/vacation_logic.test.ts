/*
 * Checks the pure text and figure helpers of the leave pages against tables of inputs and exact
 * outputs, without rendering anything. The first group covers the texts of leaves and the
 * report-back form, the second the statistics' rates, differences, joined values and badge
 * colours.
 */
import { describe, expect, it } from 'vitest';
import {
  approvalState,
  cancellationFormOf,
  dayDifference,
  durationUnit,
  joinedValues,
  leaveLengthText,
  leaveTimeText,
  ratePercent,
  summaryColumns,
  treeBadgeColor,
} from './vacation_logic';

describe('leave texts', () => {
  // A null rule counts as a whole-day leave, so the clock time is cut; rule 0 or type "1010" keeps
  // it. The last row has exactly ten characters and is returned as it is.
  it.each<[string, number | null, string | null, string]>([
    ['2023-05-01 08:30:00', 1, '1001', '2023-05-01'],
    ['2023-05-01 08:30:00', null, '1001', '2023-05-01'],
    ['2023-05-01 08:30:00', 0, '1001', '2023-05-01 08:30:00'],
    ['2023-05-01 08:30:00', 1, '1010', '2023-05-01 08:30:00'],
    ['2023-05-01', 1, '1001', '2023-05-01'],
  ])('%s with scRule %s and type %s reads %s', (time, scRule, type, shown) => {
    expect(leaveTimeText(time, scRule, type)).toBe(shown);
  });

  it.each<[string, number | null, string]>([
    ['12', 1.5, '12小时（1.5天）'],
    ['12', null, '12小时'],
  ])('length %s / %s', (duration, durday, text) => {
    expect(leaveLengthText(duration, durday)).toBe(text);
  });

  it('the report-back form: whole times joined, the length with its days', () => {
    // The numeric id must come out as text. `jobName` keeps the clock times because the form joins
    // the raw start and end without passing them through `leaveTimeText`.
    const form = cancellationFormOf(
      {
        jobId: '7',
        startTime: '2023-05-01 08:00:00',
        endTime: '2023-05-03 17:00:00',
        duration: '24',
        durday: 3,
      },
      { id: 10001, name: '张伟' },
    );
    expect(form).toEqual({
      userId: '10001',
      userName: '张伟',
      jobId: '7',
      jobName: '2023-05-01 08:00:00至2023-05-03 17:00:00',
      duration: '24小时（3天）',
      address: null,
      why: '',
      leaveName: null,
    });
  });

  it.each<[number | null, string]>([
    [null, ''],
    [1, '天'],
    [0, '小时'],
    [2, '小时'],
  ])('duration unit of scRule %s', (scRule, unit) => expect(durationUnit(scRule)).toBe(unit));

  // 3 and null have no case of their own and share the default text.
  it.each<[number | null, string]>([
    [0, '已拒绝'],
    [1, '已通过'],
    [2, '审批中'],
    [4, '已取消'],
    [3, '已撤销'],
    [null, '已撤销'],
  ])('approval state %s', (rul, text) => expect(approvalState(rul).text).toBe(text));
});

describe('statistics figures', () => {
  // The text "null" counts as absent, while "abc" becomes NaN and reads "--". An absent rate has
  // two decimals, a computed one has one: 0.3333 gives 33.33, shown as 33.3%.
  it.each<[string | null | undefined, string]>([
    ['0.256', '25.6%'],
    ['0.3333', '33.3%'],
    ['0.5', '50.0%'],
    [null, '0.00%'],
    ['null', '0.00%'],
    ['abc', '--'],
  ])('rate %j reads %s', (rate, text) => expect(ratePercent(rate)).toBe(text));

  it('summary defaults without figures', () => {
    expect(summaryColumns(null)).toEqual(['0.00%', '0.00', '0.00', '0']);
    // Only the rate is reformatted; the day figures pass through as given and the count becomes
    // text.
    expect(summaryColumns({ durdayRat: '0.125', daysOff: '10.0', durday: '3.5', leavenum: 2 })).toEqual([
      '12.5%',
      '10.0',
      '3.5',
      '2',
    ]);
  });

  // A minus sign comes with the number itself; only a rise needs its "+" added.
  it.each<[number, number, string, boolean]>([
    [5, 3, '+2', true],
    [3, 5, '-2', true],
    [4, 4, '0', false],
  ])('%i today against %i the day before: 昨日%s', (today, before, text, changed) => {
    expect(dayDifference(today, before)).toEqual({ text, changed });
  });

  it('joins the chosen values in selection order without "all"', () => {
    // 1002 was chosen before 1001 and stays first: the values are not sorted.
    expect(joinedValues([{ value: 'all' }, { value: '1002' }, { value: '1001' }])).toBe('1002,1001');
    expect(joinedValues([{ value: 'all' }])).toBe('');
  });

  it('badge colours by level modulo five', () => {
    // Level 5 wraps to the first colour of the table, and level 6 shares the colour of level 1.
    expect([1, 2, 5, 6].map(treeBadgeColor)).toEqual(['#F6587E', '#448AFF', '#FBC759', '#F6587E']);
  });
});
