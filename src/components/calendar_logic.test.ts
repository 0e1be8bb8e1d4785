// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  dayText,
  localDay,
  monthRangeOf,
  moveFocus,
  nextFormat,
  referenceDayOfRange,
  teamReferenceDayOfRange,
  visibleRange,
  yearMonthTitle,
} from './calendar_logic';

/**
 * Takes the month counted from 1, so the cases read like the dates they expect.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);

describe('reference day of a newly shown range', () => {
  // The cases cover both extremes of the grid. A month that starts on a Monday has no leading
  // days, so seven days on is the 8th; one that starts on a Sunday has six, so October 2023 goes
  // from 25 September to 2 October.
  it.each([
    // [month shown, first day of its grid, reference day]
    ['2024-05 (grid from Mon 29 Apr)', d(2024, 5, 1), '2024-04-29', '2024-05-06'],
    ['2024-01 (starts on a Monday)', d(2024, 1, 1), '2024-01-01', '2024-01-08'],
    ['2024-03 (grid from Mon 26 Feb)', d(2024, 3, 1), '2024-02-26', '2024-03-04'],
    ['2023-10 (starts on a Sunday)', d(2023, 10, 1), '2023-09-25', '2023-10-02'],
  ])('month format, %s', (_label, focused, first, reference) => {
    const range = visibleRange(focused, 'month');
    expect(dayText(range.first)).toBe(first);
    const ref = referenceDayOfRange(range.first);
    expect(dayText(ref)).toBe(reference);
    // Holds the rule behind the seven days: the result must fall in the focused month even when
    // the grid opens in the month before.
    expect(ref.getMonth()).toBe(focused.getMonth());
    expect(dayText(teamReferenceDayOfRange(range.first, 'month'))).toBe(reference);
  });

  // 30 May 2024 is a Thursday, so its week opens on the 27th and the reference day lands one day
  // past the Sunday that closes it.
  it('in the week format the personal reference is the Monday after the week shown', () => {
    const range = visibleRange(d(2024, 5, 30), 'week');
    expect([dayText(range.first), dayText(range.last)]).toEqual(['2024-05-27', '2024-06-02']);
    expect(dayText(referenceDayOfRange(range.first))).toBe('2024-06-03');
  });

  // Adding seven days would leave a one-week range, so the team rule returns the range's first day
  // for both of these formats.
  it.each(['week', 'twoWeeks'] as const)('the team reference stays in the %s shown', (format) => {
    const range = visibleRange(d(2024, 5, 30), format);
    const ref = teamReferenceDayOfRange(range.first, format);
    expect(dayText(ref)).toBe('2024-05-27');
    expect(ref >= range.first && ref <= range.last).toBe(true);
  });

  it('keeps local midnight across the daylight-saving-free calendar', () => {
    // The seven days from 26 February 2024 cross the leap day and a month end; the result must
    // still be a midnight, because ranges are compared as full dates.
    const ref = referenceDayOfRange(localDay(d(2024, 2, 26)));
    expect([ref.getHours(), ref.getMinutes(), ref.getSeconds()]).toEqual([0, 0, 0]);
  });
});

describe('grids and paging', () => {
  it('a month grid covers whole weeks from Monday to Sunday', () => {
    const range = visibleRange(d(2024, 6, 15), 'month');
    expect([dayText(range.first), dayText(range.last)]).toEqual(['2024-05-27', '2024-06-30']);
  });

  // 15 June 2024 is a Saturday, so the range opens five days earlier and closes 13 days after that
  // Monday.
  it('two weeks start on the Monday of the focused week', () => {
    const range = visibleRange(d(2024, 6, 15), 'twoWeeks');
    expect([dayText(range.first), dayText(range.last)]).toEqual(['2024-06-10', '2024-06-23']);
  });

  // Month paging lands on the 1st, so 31 January never overflows a shorter month, and month index
  // -1 rolls back into December of the previous year. The other formats shift the focused day
  // itself by 7 or 14 days and keep its weekday.
  it.each([
    ['month', d(2024, 12, 20), 1, '2025-01-01'],
    ['month', d(2024, 1, 31), -1, '2023-12-01'],
    ['week', d(2024, 1, 31), 1, '2024-02-07'],
    ['twoWeeks', d(2024, 1, 31), -1, '2024-01-17'],
  ] as const)('%s paging from %s by %d', (format, focused, direction, expected) => {
    expect(dayText(moveFocus(focused, format, direction))).toBe(expected);
  });

  it('the format button cycles month, two weeks, week', () => {
    expect([nextFormat('month'), nextFormat('twoWeeks'), nextFormat('week')]).toEqual([
      'twoWeeks',
      'week',
      'month',
    ]);
  });
});

// The end is day 0 of the following month, which gives 29 or 28 February without a leap-year rule
// and keeps December in its own year.
describe('month range', () => {
  it.each([
    [d(2024, 12, 5), '2024-12-01', '2024-12-31'],
    [d(2024, 2, 10), '2024-02-01', '2024-02-29'],
    [d(2023, 2, 10), '2023-02-01', '2023-02-28'],
    [d(2024, 1, 31), '2024-01-01', '2024-01-31'],
  ])('of %s', (day, start, end) => {
    expect(monthRangeOf(day)).toEqual({ startTime: start, endTime: end });
  });

  it('titles name the year and the month without a leading zero', () => {
    expect(yearMonthTitle(d(2024, 3, 4))).toBe('    (2024年3月)');
  });
});
