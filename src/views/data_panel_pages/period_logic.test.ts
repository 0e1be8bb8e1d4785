/*
 * Checks the pure period helpers and the chart's percent function with fixed inputs, without
 * rendering or a backend. No case reads today's date, so the results don't depend on when the
 * tests run.
 */
import { describe, expect, it } from 'vitest';
import { percent } from '../../components/panel_charts';
import {
  cycleText,
  dayPeriod,
  daysText,
  monthOfYear,
  monthPeriod,
  monthRange,
  monthsOfYear,
  monthToDatePeriod,
  rangePeriod,
} from './period_logic';

describe('periods', () => {
  // Each row holds a title, the period already computed while the table is built, and the expected
  // value. The picked range crosses a year's end, so start and end must each keep their own year.
  it.each([
    ['a day', dayPeriod('2025-01-09'), { startTime: '2025-01-09', endTime: '2025-01-09', type: 'day' }],
    ['this month', monthPeriod('2025-05-17'), { startTime: '2025-05', endTime: '2025-05', type: 'month' }],
    [
      'month to date',
      monthToDatePeriod('2025-05-17'),
      { startTime: '2025-05-01', endTime: '2025-05-17', type: 'other' },
    ],
    [
      'a month of the strip',
      monthOfYear(2025, 3),
      { startTime: '2025-03', endTime: '2025-03', type: 'month' },
    ],
    [
      'a picked range',
      rangePeriod(new Date(2024, 11, 30), new Date(2025, 0, 2)),
      { startTime: '2024-12-30', endTime: '2025-01-02', type: 'other' },
    ],
  ])('%s', (_name, period, expected) => {
    expect(period).toEqual(expected);
  });

  it('joins a range with " 至 "', () => {
    expect(cycleText(monthToDatePeriod('2025-05-17'))).toBe('2025-05-01 至 2025-05-17');
  });

  it('month ranges roll over December and know leap years', () => {
    // Day 0 of a month is the last day of the one before. For December the next month is January
    // 2025, and its day 0 is 2024-12-31.
    expect(monthRange(2024, 12)).toEqual({ startTime: '2024-12-01', endTime: '2024-12-31' });
    expect(monthRange(2024, 2)).toEqual({ startTime: '2024-02-01', endTime: '2024-02-29' });
    // Only the year of the argument counts: "2023-07" still gives the list from 2023-01 to
    // 2023-12.
    expect(monthsOfYear('2023-07').map((m) => m.val)).toEqual(
      Array.from({ length: 12 }, (_, i) => `2023-${String(i + 1).padStart(2, '0')}`),
    );
  });

  it('rounds shares to whole percents; a zero total is 0%', () => {
    expect([percent(30, 50), percent(5, 50), percent(15, 50)]).toEqual([60, 10, 30]);
    expect(percent(1, 3)).toBe(33);
    // Without its own case, 3 / 0 would be Infinity.
    expect(percent(3, 0)).toBe(0);
  });

  it('writes days with at least one decimal', () => {
    // Only whole numbers gain ".0", so 0.25 keeps both decimals. Null gives an empty text, not
    // "0.0".
    expect([daysText(2), daysText(1.5), daysText(0.25), daysText(null)]).toEqual(['2.0', '1.5', '0.25', '']);
  });
});
