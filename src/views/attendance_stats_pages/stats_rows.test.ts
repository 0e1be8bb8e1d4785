// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { calendarMapOf, dayPunchesOf } from '../../api/attendance_statistics';
import { avatarText } from '../../components/avatar';
import { flattenTree, toggleShow } from '../../components/unit_tree';
import type { List0, team_attendance_tree } from '../../models/attendance/models/team_attendance_tree';
import { punchTime } from './day_detail';
import { msText, shortUnitName, unitInfoCounts } from './person_rows';
import { markColorOf } from './statistic_personal';
import { personListTitle } from './unit_tree';

/**
 * Each entry gets the same id, so the counts expected below rest on the number of entries and
 * their post types, not on distinct ids.
 */
const person = (postType: number | null): List0 => ({
  id: 'x',
  durday: 'null',
  userId: 'x',
  day: 'null',
  postType,
});

describe('calendar map and marks', () => {
  // Three rows go in, two for 3 May and one for 4 May, so a size of 2 shows that the two rows of
  // one day share a key.
  it('keys rows by local midnight, a later row of a day replacing the earlier', () => {
    const map = calendarMapOf({
      status: 200,
      rel: true,
      data: {
        rows: [
          { time: '2024-05-03', status: '0' },
          { time: '2024-05-03', status: '1' },
          { time: '2024-05-04' },
        ],
      },
    });
    expect(map.size).toBe(2);
    // Months count from 0 here, so 4 is May. The constructor with separate numbers gives local
    // midnight, whereas parsing the text '2024-05-03' gives UTC midnight, a different key in most
    // time zones.
    const key = new Date(2024, 4, 3).getTime();
    expect(map.get(key)).toEqual([{ time: '2024-05-03', status: '1' }]);
    expect(markColorOf(map, new Date(2024, 4, 3))).toBe('#2196F3');
    // 5 May has no row, and a day without one yields null rather than a default colour.
    expect(markColorOf(map, new Date(2024, 4, 5))).toBeNull();
  });

  it('status "0" marks orange; a failure gives an empty map', () => {
    const map = calendarMapOf({
      status: 200,
      rel: true,
      data: { rows: [{ time: '2024-05-03', status: '0' }] },
    });
    expect(markColorOf(map, new Date(2024, 4, 3))).toBe('#FF9800');
    expect(calendarMapOf({ status: 500, rel: false }).size).toBe(0);
  });
});

describe('day detail', () => {
  it('the last record of a kind counts; other types are off duty', () => {
    const punches = dayPunchesOf({
      num: 2,
      dataList: [
        { type: '1', clockTime: '2024-05-03 08:01:02' },
        { type: '1', clockTime: '2024-05-03 08:05:00' },
        { type: '3', clockTime: '2024-05-03 18:00:00' },
      ],
    });
    expect(punchTime(punches.onDuty)).toBe('08:05:00');
    expect(punchTime(punches.offDuty)).toBe('18:00:00');
    // An empty clock time stays empty instead of turning into an invalid time text.
    expect(punchTime({ clockTime: '' })).toBe('');
  });
});

describe('unit tree rows', () => {
  // Built anew for each call, so a test that toggles nodes can't change the tree of another. Its
  // children cover a closed node with a child, a node with an empty list and a null entry.
  const tree = (): team_attendance_tree => ({
    id: '1',
    orgName: 'root',
    show: true,
    children: [
      { id: '2', orgName: 'a', show: false, children: [{ id: '4', orgName: 'a1' }] },
      { id: '3', orgName: 'b', children: [] },
      null,
    ],
  });

  it('descends only into shown nodes and marks arrows only where children exist', () => {
    const rows = flattenTree([tree()], 1);
    // 'a1' is left out because 'a' is closed, yet 'a' still reports children so that it can be
    // opened. The empty list of 'b' counts as no children, and the null entry yields no row.
    // Levels start at the 1 passed in and rise by one per depth.
    expect(rows.map((r) => [r.node.orgName, r.level, r.hasChildren])).toEqual([
      ['root', 1, true],
      ['a', 2, true],
      ['b', 2, false],
    ]);
  });

  it('a null show counts as false', () => {
    const node: team_attendance_tree = { id: '1', show: null };
    // The node is changed in place, so the same object is checked afterwards.
    toggleShow(node);
    expect(node.show).toBe(true);
  });

  it.each([
    [1, '打卡人员'],
    [3, '迟到人员'],
    [6, '公差人员'],
    [7, ''],
  ])('type %d lists "%s"', (type, title) => {
    expect(personListTitle(type)).toBe(title);
  });
});

describe('unit detail figures', () => {
  it('head count 20, 15 punched of whom 4 cadres', () => {
    // Spreading Array(4) turns its holes into real undefined entries; map would skip the holes and
    // leave no persons. 4 cadres and 11 clerks make 15 punched, so 20 - 15 = 5 have not clocked.
    const persons = [...Array(4)].map(() => person(1)).concat([...Array(11)].map(() => person(0)));
    expect(unitInfoCounts(persons, 1, 20)).toEqual({ headCount: 20, notClocked: 5, cadres: 4, clerks: 11 });
  });

  it('a post type of neither 0 nor 1 counts as a clerk; other categories count no missing', () => {
    // With 9 heads and 2 persons the difference would be 7, but it is reported as 0 because the
    // category is 3, not 1.
    expect(unitInfoCounts([person(2), person(1)], 3, 9)).toEqual({
      headCount: 9,
      notClocked: 0,
      cadres: 1,
      clerks: 1,
    });
    // Without a person list the head count is 0 too, even though 9 is passed.
    expect(unitInfoCounts(null, 1, 9)).toEqual({ headCount: 0, notClocked: 0, cadres: 0, clerks: 0 });
  });

  it.each([
    ['朝阳路消防救援站(二班)', '朝阳路消防救援站'],
    ['东城大队', '东城大队'],
    [null, ''],
  ])('unit name %s shows as %s', (name, shown) => {
    expect(shortUnitName(name)).toBe(shown);
  });

  it('times are local date and time to the second', () => {
    // The extra 500 ms are cut off, not rounded up: 9.5 seconds shows as 09.
    expect(msText(new Date(2024, 4, 3, 8, 5, 9, 500).getTime())).toBe('2024-05-03 08:05:09');
    expect(msText(null)).toBe('');
  });

  it.each([
    ['张伟', '张伟'],
    ['欧阳文华', '文华'],
    [null, ''],
  ])('summary avatar of %s shows %s', (name, text) => {
    expect(avatarText(name, 'lastTwo')).toBe(text);
  });

  it('letter avatars fall back to 人', () => {
    const letter = (name: string | null) => avatarText(name, 'firstOrPerson');
    expect([letter('李强'), letter(''), letter(null)]).toEqual(['李', '人', '人']);
  });
});
