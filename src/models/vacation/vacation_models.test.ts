/*
 * Checks the leave statistics records of persons, teams and days: which figures become text, where
 * nulls survive, and which keys the writers give. Reads are strict down to nested list elements.
 */
import { describe, expect, it } from 'vitest';
import { VacationStatisicsPerson } from './vacation_statisics_person';
import { Orglist, VacationStatisicsTeam } from './vacation_statisics_team';
import { infoList, vacation_user } from './vacation_user';
import { vacation_user_day } from './vacation_user_day';

describe('leave statistics records', () => {
  // Numbers and texts end up alike, 3.5 as '3.5' and '2' unchanged. An absent figure becomes the
  // four-letter text 'null', not a null value.
  it.each([
    [{ durday: 3.5, durdayRat: 0.25, id: 'u1' }, '3.5', '0.25'],
    [{ durday: '2', durdayRat: '0.5' }, '2', '0.5'],
    [{ id: 'zero' }, 'null', 'null'],
  ])('a unit row keeps its figures as text: %j', (json, durday, durdayRat) => {
    expect(Orglist.fromJson(json)).toMatchObject({ durday, durdayRat });
  });

  it('null elements stay null and a wrong type fails the record', () => {
    expect(VacationStatisicsTeam.fromJson({ curorg: null, orglist: [null] })).toEqual({
      curorg: null,
      orglist: [null],
    });
    // The wrong type sits inside a list element, yet the whole record is refused.
    expect(vacation_user.tryFromJson({ today: [{ leavenum: '3' }] })).toBeNull();
    expect(VacationStatisicsPerson.tryFromJson({ orglist: [{ jobId: 7 }] })).toBeNull();
  });

  it('writers give every key in order', () => {
    expect(Object.keys(infoList.toJson({}))).toHaveLength(18);
    // leavenum is added after the dictionary entry's own keys, so it must come last.
    expect(Object.keys(infoList.toJson({})).at(-1)).toBe('leavenum');
    const day = vacation_user_day.fromJson({
      org: { orgName: '站', addr: '路' },
      rows: [{ name: '消防员', data: [] }],
    });
    expect(vacation_user_day.toJson(day)).toEqual({ org: day.org, rows: day.rows });
  });
});
