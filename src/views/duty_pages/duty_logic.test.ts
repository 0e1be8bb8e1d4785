// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { avatarText } from '../../components/avatar';
import { monthRangeOf, referenceDayOfRange, visibleRange } from '../../components/calendar_logic';
import { DutyScheduleItem } from '../../models/duty/models/duty_schedule_item';
import { dutyMarkers } from './duty_calendar_logic';
import { breakTitle, dutyUserTypeOf } from './duty_roster_logic';

/**
 * Builds an entry through `fromJson`, as from a reply. The fields are spread last, so a case can
 * override the default post name.
 */
const entry = (fields: Record<string, unknown>) => DutyScheduleItem.fromJson({ postName: '值班', ...fields });

// Pins how the id lists decide the number of cells. In the table, a main count of null means the
// whole entry is dropped, and a standby of 'none' means the standby list is null rather than
// empty.
describe('roster entry lists', () => {
  it.each<[string, Record<string, unknown>, number | null, number | 'none' | null]>([
    [
      'two ids with a trailing "," are two persons',
      { userId: '11,12,', userName: '甲,乙', standbyUserId: '13,' },
      2,
      1,
    ],
    ['three ids with a trailing "," are three', { userId: '1,2,3,', standbyUserId: null }, 3, 'none'],
    ['"," on both lists draws nothing', { userId: ',', standbyUserId: ',' }, null, null],
    ['missing on both lists draws nothing', {}, null, null],
    [
      'an empty main list with a standby gives one empty main cell',
      { userId: '', standbyUserId: '13,' },
      1,
      1,
    ],
    ['a null standby list is unscheduled', { userId: '11,', standbyUserId: null }, 1, 'none'],
  ])('%s', (_label, fields, main, standby) => {
    const type = dutyUserTypeOf(entry(fields));
    // Stops here for a dropped entry, which has no lists left to measure.
    if (main === null) {
      expect(type).toBeNull();
      return;
    }
    // If the entry were wrongly dropped, the optional chain would give undefined and the length
    // check would fail, so the case cannot pass by accident.
    expect(type?.main).toHaveLength(main);
    // The `?? 0` only satisfies the type: in the table a null standby occurs only together with a
    // null main, and those rows have already returned.
    if (standby === 'none') expect(type?.standby).toBeNull();
    else expect(type?.standby).toHaveLength(standby ?? 0);
  });

  it('the n-th entries of the parallel lists describe one person; short lists give empty texts', () => {
    const type = dutyUserTypeOf(
      entry({ userId: '11,12,', userName: '张伟,李强', zhubantouxiang: 'a.png', zhubanduty: '7,4' }),
    );
    // The avatar list holds one part for two ids, so the second person gets an empty avatar while
    // the name and title code still match by position.
    expect(type?.main).toEqual([
      { id: '11', name: '张伟', avatar: 'a.png', titleCode: '7' },
      { id: '12', name: '李强', avatar: '', titleCode: '4' },
    ]);
    // The empty main text splits into one empty part, which becomes one blank person beside the
    // standby.
    expect(dutyUserTypeOf(entry({ userId: '', standbyUserId: '5,' }))?.main).toEqual([
      { id: '', name: '', avatar: '', titleCode: '' },
    ]);
  });
});

describe('texts of a person cell', () => {
  // The limit is more than four characters: a title of exactly four stays whole, while one of five
  // puts its last character on a second line. Full-width brackets count as characters.
  it.each([
    ['消防员', '消防员'],
    ['中队站长', '中队站长'],
    ['中队（站）长', '中队（站\n）长'],
    ['一二三四五', '一二三四\n五'],
  ])('the title %s shows as %j', (title, shown) => {
    expect(breakTitle(title)).toBe(shown);
  });

  // Covers the three ways of shortening a name, including names no longer than the part asked for
  // and the empty name.
  it.each<[string, 'last' | 'lastTwo' | 'whole', string]>([
    ['张', 'last', '张'],
    ['张伟', 'last', '伟'],
    ['', 'last', ''],
    ['李强', 'lastTwo', '李强'],
    ['欧阳明月', 'lastTwo', '明月'],
    ['欧阳明月', 'whole', '欧阳明月'],
  ])('the stand-in of %j (%s) is %j', (name, fallback, text) => {
    expect(avatarText(name, fallback)).toBe(text);
  });
});

describe('my duty month', () => {
  // Takes the month counted from 1, whereas `Date` counts from 0: `d(2024, 5, 8)` is 8 May at
  // local midnight.
  const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);

  it.each([
    ['February of a leap year', d(2024, 2, 10), '2024-02-01', '2024-02-29'],
    ['February of another year', d(2023, 2, 10), '2023-02-01', '2023-02-28'],
    ['December', d(2024, 12, 31), '2024-12-01', '2024-12-31'],
  ])('%s runs from the 1st to its last day', (_label, day, startTime, endTime) => {
    expect(monthRangeOf(day)).toEqual({ startTime, endTime });
  });

  it('paging to a month whose grid starts in the month before focuses a day of the month shown', () => {
    // April 2024 begins on a Monday; September 2024's grid begins on Mon 26 August.
    for (const month of [d(2024, 4, 1), d(2024, 9, 1)]) {
      // The first visible day for September 2024 is 26 August, so using it directly would focus
      // the wrong month. Only year and month are compared, as the exact day does not matter.
      const focus = referenceDayOfRange(visibleRange(month, 'month').first);
      expect([focus.getFullYear(), focus.getMonth()]).toEqual([month.getFullYear(), month.getMonth()]);
    }
  });

  it('a day holds main duties before standby duties, each in answer order; no date marks nothing', () => {
    const main = [entry({ id: 'm1', dutyDate: '2024-05-08' }), entry({ id: 'm2', dutyDate: '2024-05-09' })];
    const standby = [entry({ id: 's1', dutyDate: '2024-05-08' }), entry({ id: 's2' })];
    const markers = dutyMarkers(main, standby);
    // Markers are keyed by the time value of local midnight, which is what `d` produces, so the
    // lookup matches in whatever time zone the test runs.
    const may8 = markers.get(d(2024, 5, 8).getTime());
    expect(may8?.map((t) => [t.type, t.item.id])).toEqual([
      [0, 'm1'],
      [1, 's1'],
    ]);
    // Four entries leave two keys, 8 and 9 May: two share a day and 's2' has no date.
    expect([...markers.keys()]).toHaveLength(2);
  });
});
