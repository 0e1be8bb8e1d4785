/*
 * Checks the pure rules behind the category list: picking units out of an answer, reading their
 * persons, wording the toggle and the rows, and building the arguments for a person's calendar.
 * The category index decides which fields of a loosely typed person are read, so the row cases
 * pair an index with a person shaped for it.
 */
import { describe, expect, it } from 'vitest';
import { AttendInfoTeam } from '../../models/data_panel/attend_info_team';
import { dayRow, monthCountText, personArgs, toggleText, unitsOfCategory } from './summary_list_logic';

const answer = AttendInfoTeam.fromJson({
  clock: { count: 1, datalist: [{ orgName: '一站', userlist: [{ name: '张伟' }] }, { orgName: '二站' }] },
  leave: { count: 1, datalist: [{ orgName: '一站', userlist: [{ userName: '李强', days: '2' }] }] },
});

describe('the category list', () => {
  it('takes the units of the chosen category; a unit without its list has nobody', () => {
    expect(unitsOfCategory(answer, 0).map((u) => [u.orgName, u.persons().length])).toEqual([
      ['一站', 1],
      ['二站', 0],
    ]);
    // This answer holds nothing for category 6, and null has no categories at all; both fall back
    // to an empty list instead of throwing.
    expect(unitsOfCategory(answer, 6)).toEqual([]);
    expect(unitsOfCategory(null, 0)).toEqual([]);
  });

  it('reads a unit’s persons once, when its card asks, leaving out what is no person', () => {
    const team = AttendInfoTeam.fromJson({
      clock: {
        datalist: [
          { orgName: '一站', userlist: [{ name: '张伟' }, null, '李强'] },
          { orgName: '二站', userlist: 'x' },
        ],
      },
    });
    const [first, second] = unitsOfCategory(team, 0);
    expect(first.persons()).toEqual([{ name: '张伟' }]);
    // The first call keeps its array in the unit's closure, so a redrawn card gets the same array
    // and the list isn't filtered again.
    expect(first.persons()).toBe(first.persons());
    expect(second.persons()).toEqual([]);
  });

  it('counts the remaining persons in the toggle', () => {
    // The count leaves out the first three persons: 4 − 3 = 1 and 8 − 3 = 5. Once expanded, the
    // count no longer matters.
    expect([toggleText(4, false), toggleText(8, false), toggleText(8, true)]).toEqual([
      '查看余下1人',
      '查看余下5人',
      '收起',
    ]);
  });

  // An empty second clock time reads "--", while an empty first one leaves its label bare.
  it.each([
    [0, { name: 'A', clockTime1: '2024-05-15 08:01:02', clockTime2: '' }, ['上班：08:01:02', '下班：--'], []],
    [1, { name: 'A', clockTime1: '' }, ['上班：'], []],
    [4, { name: 'A', clockTime1: '2024-05-15 08:01:02', addr: '某路' }, ['上班：08:01:02'], ['上班：某路']],
    [5, { userName: 'B', days: '2', crtTime: 't', leaveTime: 'p' }, ['2天'], ['申请时间：t', '请假区间：p']],
    [6, { userName: 'B', days: '1', crtTime: 't', leaveTime: 'p' }, ['1天'], ['申请时间：t', '公差区间：p']],
  ])('day rows of category %i', (index, person, right, below) => {
    const row = dayRow(person, index);
    expect(row.right).toEqual(right);
    expect(row.below).toEqual(below);
    expect(row.name).toBe(index >= 5 ? 'B' : 'A');
  });

  it('month rows count days or times; each row opens its own person', () => {
    expect([0, 1, 2, 5, 6].map((i) => monthCountText({ count: 3 }, i))).toEqual([
      '3天',
      '3次',
      '3次',
      '3天',
      '3天',
    ]);
    const period = { startTime: '2024-05', endTime: '2024-05' };
    // Month mode reads dutyName and id, so duty "x" and userId 1 must not show up; the numeric id
    // 9 comes out as text.
    expect(
      personArgs({ name: 'N', dutyName: '站长', id: 9, duty: 'x', userId: 1 }, 0, 'month', period),
    ).toEqual({
      name: 'N',
      duty: '站长',
      accountImg: '',
      startTime: '2024-05',
      endTime: '2024-05',
      userId: '9',
    });
    expect(personArgs({ userName: 'U', name: 'N', duty: '班长', userId: 7 }, 5, 'day', period).name).toBe(
      'U',
    );
  });
});
