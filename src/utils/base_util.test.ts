// @vitest-environment node
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BaseUtil } from './base_util';
import { DateUtil } from './date_util';
import { TimeUtil } from './time_util';

beforeAll(() => {
  // The labels are built from local hours, so the zone must be fixed before a test formats a date.
  process.env.TZ = 'Asia/Shanghai';
});

afterEach(() => {
  // Without this, the frozen clock of one test would carry over into the next.
  vi.useRealTimers();
});

function at(now: string): void {
  vi.useFakeTimers();
  // The explicit offset pins the same instant whatever zone the process runs in.
  vi.setSystemTime(new Date(`${now}+08:00`));
}

describe('BaseUtil.dateTime2String', () => {
  // Yesterday is tested before the year: on 2023-01-01, 2022-12-31 still reads 昨天, while
  // 2022-12-30 falls through to the form with the year. The 29 February row crosses a month end in
  // a leap year.
  it.each([
    ['2024-05-06T10:00:00', '2024-05-06 09:05:00', '今天 9:05'],
    ['2024-05-06T10:00:00', '2024-05-06 23:00:00', '今天 23:00'],
    ['2024-05-06T10:00:00', '2024-06-01 08:00:00', '今天 8:00'],
    ['2024-05-06T10:00:00', '2024-05-06 00:00:00', '今天 0:00'],
    ['2024-05-06T10:00:00', '2024-05-05 23:59:00', '昨天 23:59'],
    ['2024-03-01T10:00:00', '2024-02-29 18:30:00', '昨天 18:30'],
    ['2024-05-06T10:00:00', '2024-03-07 08:00:00', '3-7 8:00'],
    ['2023-01-01T10:00:00', '2022-12-31 18:30:00', '昨天 18:30'],
    ['2023-01-01T10:00:00', '2022-12-30 18:30:00', '2022-12-30 18:30'],
  ])('now %s: %s reads %s', (now, text, label) => {
    at(now);
    expect(BaseUtil.dateTime2String(text)).toBe(label);
  });
});

describe('BaseUtil weekday, Str and Diff', () => {
  it('gives the long and short weekday names', () => {
    // Sunday is day 0 in dayjs; `weekdayOf` turns it into 7, which picks index 6.
    expect(BaseUtil.dateTime2WeekCN(new Date('2024-05-05T12:00:00+08:00'))).toBe('星期日');
    expect(BaseUtil.dateTime2WeekCN2(new Date('2024-05-06T12:00:00+08:00'))).toBe('周一');
  });

  it('writes the month-day label with short weekday and two-digit minutes', () => {
    expect(BaseUtil.dateTime2Str('2023-05-06 14:05:00')).toBe('5月6日 (周六) 14:05');
  });

  // Both units truncate: 25 hours give 1 day, 59 minutes give 0 hours and 5.5 hours give 5. A
  // difference of exactly zero already counts as expired.
  it.each([
    ['2024-05-07 11:00:00', '还有1天'],
    ['2024-05-06 10:59:00', '还有0小时'],
    ['2024-05-06 15:30:00', '还有5小时'],
    ['2024-05-06 10:00:00', '已过期'],
    ['2024-05-01 10:00:00', '已过期'],
  ])('dateTimeDiff(%s) at 2024-05-06 10:00 = %s', (text, label) => {
    at('2024-05-06T10:00:00');
    expect(BaseUtil.dateTimeDiff(text)).toBe(label);
  });

  it('dateTimeParse falls back to now', () => {
    // The frozen clock makes the exact millisecond comparison with `Date.now()` reliable.
    at('2024-05-06T10:00:00');
    expect(BaseUtil.dateTimeParse('').getTime()).toBe(Date.now());
    expect(BaseUtil.dateTimeParse('不是日期').getTime()).toBe(Date.now());
    expect(BaseUtil.dateTimeParse('2024-01-02 03:04:05').getHours()).toBe(3);
  });
});

describe('DateUtil and TimeUtil', () => {
  it('on a Sunday the week starts six days earlier and the last day reads 今天', () => {
    at('2024-05-12T09:00:00');
    const week = DateUtil.getDateMapForCurrentWeek();
    expect(week[0]).toEqual({ weekday: 1, formatDate: '2024-05-06', date: '5月6日', week: '星期一' });
    expect(week[6]).toEqual({ weekday: 7, formatDate: '2024-05-12', date: '5月12日', week: '今天' });
    // `toEqual` ignores key order, so the order is checked separately through the key list.
    expect(Object.keys(week[3])).toEqual(['weekday', 'formatDate', 'date', 'week']);
  });

  it('getLastDay counts whole days back, zero-padded', () => {
    at('2024-03-05T09:00:00');
    expect(TimeUtil.getLastDay(new Date(), 0)).toBe('2024年03月05日');
    // Five days back from 5 March reach 29 February, and 24 more reach the 5th.
    expect(TimeUtil.getLastDay(new Date(), 29)).toBe('2024年02月05日');
  });
});
