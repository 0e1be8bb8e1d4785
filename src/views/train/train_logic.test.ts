/*
 * Runs the training calculations on fixed inputs, mostly as tables of input and expected output,
 * without rendering or a backend. The rows concentrate on edges: zero totals, missing values,
 * month and year ends, and codes that contain one another.
 */
import { describe, expect, it } from 'vitest';
import train0 from '../../assets/images/train/train0.png';
import train4 from '../../assets/images/train/train4.png';
import {
  filterByDuty,
  MARK_GREEN,
  MARK_RED,
  MARK_YELLOW,
  marksByDay,
  noticeText,
  offersNotice,
  participation,
  participationRate,
  planShownDay,
  radarData,
  STATE_BLUE,
  STATE_GREEN,
  STATE_ORANGE,
  STATE_RED,
  subjectPicture,
  taskMonthBounds,
  taskState,
  timeOfDay,
} from './train_logic';

/**
 * Takes the month as 1 to 12, since the Date constructor counts from 0: day(2024, 6, 3) is 3 June.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('participation', () => {
  it.each([
    [2, 3, '66.67'],
    [3, 3, '100.00'],
    [1, 8, '12.50'],
    [0, 5, '0.00'],
    [0, 0, '0.00'],
  ])('%i of %i gives %s', (counted, total, rate) => {
    // The 0 of 0 row guards the division, which would otherwise give NaN.
    expect(participationRate(counted, total)).toBe(rate);
  });

  it('counts records, not dates, and a missing or odd state as taken part', () => {
    const records = [
      { date: '2024-06-03', state: 0 },
      { date: '2024-06-03', state: 1 },
      { date: '2024-06-04', state: 5 },
      { date: '2024-06-05', state: null },
    ];
    // One of the four records has state 0, so three count: 3 / 4 × 100 is 75.00.
    expect(participation(records)).toEqual({ days: '3', rate: '75.00' });
    const marks = marksByDay(records);
    expect(marks.get('2024-06-03')).toEqual([MARK_RED, MARK_YELLOW]);
    expect(marks.get('2024-06-04')).toEqual([MARK_GREEN]);
    expect(marks.get('2024-06-05')).toEqual([MARK_GREEN]);
  });
});

describe('the shown day of a calendar page', () => {
  it.each([
    ['month', day(2024, 5, 27), day(2024, 6, 3)],
    ['twoWeeks', day(2024, 5, 27), day(2024, 6, 3)],
    // the week of 24 June stays in June; a week on would be 1 July
    ['week', day(2024, 6, 24), day(2024, 6, 24)],
    ['week', day(2024, 5, 27), day(2024, 5, 27)],
  ] as const)('%s from %s', (format, first, shown) => {
    // Month and two-week pages move on seven days, so 27 May gives 3 June, while a week page keeps
    // its first day.
    expect(planShownDay(first, format)).toEqual(shown);
  });
});

describe('task month bounds', () => {
  it.each([
    [day(2024, 12, 15), '2024-12-01', '2025-01-01'],
    [day(2024, 3, 31), '2024-03-01', '2024-04-01'],
  ])('%s', (month, beginTime, endTime) => {
    // The December row checks that the end bound moves into the next year.
    expect(taskMonthBounds(month)).toEqual({ beginTime, endTime });
  });
});

describe('duty filter', () => {
  const people = [{ duty: '1' }, { duty: '1,3' }, { duty: '10' }, { duty: null }, { duty: '3' }];
  it.each([
    ['', people],
    ['1', [{ duty: '1' }, { duty: '1,3' }]],
    ['3', [{ duty: '1,3' }, { duty: '3' }]],
    ['10', [{ duty: '10' }]],
    ['7', []],
  ])('duty "%s"', (duty, kept) => {
    // Codes are compared whole: "1" keeps "1,3" but not "10", which a substring search would let
    // through.
    expect(filterByDuty(people, duty)).toEqual(kept);
  });
});

describe('radar data', () => {
  const entry = (subjectName: string, score: number | null) => ({ subjectName, score }) as never;
  it('a later entry of a subject wins; fewer than three entries give no radar', () => {
    // Three entries are enough even though they cover just two subjects, because entries are
    // counted before names merge.
    expect(radarData([entry('跑步', 60), entry('俯卧撑', 70), entry('跑步', 88.5)])).toEqual({
      跑步: 88.5,
      俯卧撑: 70,
    });
    expect(radarData([entry('跑步', 60), entry('俯卧撑', 70)])).toBeNull();
    expect(radarData(null)).toBeNull();
    expect(radarData([entry('a', null), entry('b', 1), entry('c', 2)])).toEqual({ a: 0, b: 1, c: 2 });
  });
});

it.each([
  ['跑步', train4],
  ['跑步 ', train0],
  ['长跑', train0],
  ['toString', train0],
  [null, train0],
])('subject picture of %s', (name, picture) => {
  // "toString" exists on every plain object, so this row fails if the lookup stops checking for
  // own keys. The trailing space shows that names are not trimmed.
  expect(subjectPicture(name)).toBe(picture);
});

it.each([
  [null, '', STATE_BLUE],
  [0, '未开始', STATE_RED],
  [1, '进行中', STATE_GREEN],
  [2, '已结束', STATE_BLUE],
  [7, '确认名单', STATE_ORANGE],
])('task state %s', (status, text, colour) => {
  // Status 7 stands for the default branch, taken by numbers other than 0, 1 and 2.
  expect(taskState(status)).toEqual({ text, colour });
});

it.each([
  [{ status: 0, from: 1 }, true],
  [{ status: 0, from: 2 }, false],
  [{ status: 1, from: 1 }, false],
  [{ from: 1 }, false],
])('notice offered for %o', (task, offered) => {
  // A missing status is not treated as 0, so the last task gets no notice.
  expect(offersNotice(task)).toBe(offered);
});

it('notice text and time of day', () => {
  expect(noticeText('2024-03-20')).toBe('您有新的考核任务，请于"2024-03-20"前上报考核人员名单');
  expect(timeOfDay('2024-06-03 09:30:00')).toBe('09:30:00');
  expect(timeOfDay('09:30')).toBe('');
});
