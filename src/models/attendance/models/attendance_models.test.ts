// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../../utils/json';
import { AttendanceStatisticData, splitLeaveEntry } from './attendance_statistic_data';
import { AttendanceStatisticInfo, attendanceStatisticInfoToJson } from './attendance_statistic_info';
import { TeamAttendance, teamAttendanceToJson } from './team_attendance';
import { TeamAttendanceData, teamAttendanceDataToJson } from './team_attendance_data';
import { List0, team_attendance_tree } from './team_attendance_tree';
import { TeamUser } from './team_user';
import { WorkOverTime } from './work_over_time';

// Each case starts from JSON text and goes through `parseJson`, because a long id written as a
// JavaScript number literal would already have lost digits before the model saw it.
describe('count in its text forms', () => {
  // Zero stays "0" while null and a missing key both become the text "null", so a reader of
  // `count` must compare with that text and not test for null. The twenty-digit cases are above
  // 2^53, where a plain number would end in rounded digits; they must survive at the top level, in
  // an object and in an array.
  it.each([
    ['{"count":3}', '3'],
    ['{"count":7.5}', '7.5'],
    ['{"count":"7.5"}', '7.5'],
    ['{"count":"--"}', '--'],
    ['{"count":0}', '0'],
    ['{"count":null}', 'null'],
    ['{}', 'null'],
    ['{"count":true}', 'true'],
    ['{"count":12345678901234567890}', '12345678901234567890'],
    ['{"count":{"id":12345678901234567890}}', '{"id":12345678901234567890}'],
    ['{"count":[1,12345678901234567890]}', '[1,12345678901234567890]'],
  ])('%s gives %s', (json, text) => {
    expect(AttendanceStatisticData.fromJson(parseJson(json)).count).toBe(text);
  });

  // The built-in `JSON.stringify` throws on a bigint, so turning an object with such an id into
  // text needs a writer that copes with it.
  it('a long id inside an object is read, never thrown', () => {
    const tree = parseJson('{"id":{"v":1234567890123456789},"companyName":"a"}');
    expect(team_attendance_tree.tryFromJson(tree)?.id).toBe('{"v":1234567890123456789}');
  });

  // The round trip is not symmetric: the number 3 is read as text and is written back as '3'.
  it('keeps a null list and writes both keys', () => {
    const data = AttendanceStatisticData.fromJson({ count: 3 });
    expect(data.list ?? null).toBeNull();
    expect(AttendanceStatisticData.toJson(data)).toEqual({ count: '3', list: null });
  });

  // Only `count` is lenient. A single non-text entry in `list` makes the whole record null.
  it('fails on a list holding something other than texts', () => {
    expect(AttendanceStatisticData.tryFromJson({ count: 1, list: [1] })).toBeNull();
  });
});

describe('AttendanceStatisticInfo', () => {
  // `toEqual` on the key array also checks order, so `late` must come before `attenType`, as in
  // the writer's key list.
  it('an answer with only late and attenType writes exactly those keys', () => {
    const info = AttendanceStatisticInfo.fromJson({ late: { count: 2, list: ['a', 'b'] }, attenType: '1' });
    expect(info.timeCount ?? null).toBeNull();
    expect(Object.keys(attendanceStatisticInfoToJson(info))).toEqual(['late', 'attenType']);
  });

  it('attenType is always written', () => {
    expect(attendanceStatisticInfoToJson(AttendanceStatisticInfo.fromJson({}))).toEqual({ attenType: null });
  });

  // The bad category is not dropped on its own; the caller gets null in place of all the
  // statistics.
  it('a category that is not an object fails the whole record', () => {
    expect(AttendanceStatisticInfo.tryFromJson({ late: 3 })).toBeNull();
  });

  // Parts are cut at "&"; a missing part becomes an empty string, so 'a&b' would give empty days,
  // and anything after a third part is ignored.
  it('a leave entry splits into its two lines and days', () => {
    expect(splitLeaveEntry('a&b&3')).toEqual({ first: 'a', second: 'b', days: '3' });
  });
});

describe('WorkOverTime duration', () => {
  // Both forms end as the number 2.5, so code after the read can do arithmetic without converting.
  it.each([2.5, '2.5'])('reads %j as 2.5', (value) => {
    expect(WorkOverTime.fromJson({ duration: value }).duration).toBe(2.5);
  });

  // Unlike the nullable text fields, an overtime record without a usable duration is refused
  // altogether.
  it.each([null, 'abc', undefined])('fails on %j', (value) => {
    expect(WorkOverTime.tryFromJson({ duration: value })).toBeNull();
  });
});

describe('team records', () => {
  // A person without an id gets the text "null", so several such persons share the same id and it
  // cannot serve as a unique key.
  it.each([
    [{ id: 1024 }, '1024'],
    [{}, 'null'],
    [{ id: 'u7' }, 'u7'],
  ])('TeamUser id of %j is %s', (json, id) => {
    expect(TeamUser.fromJson(json).id).toBe(id);
  });

  // An empty list is written as `[]`, whereas an absent one leaves no key. `toEqual` ignores key
  // order, so this pins which keys appear and not their sequence.
  it('a summary without leavesNum leaves it out of toJson; a category without list writes only count', () => {
    const summary = TeamAttendance.fromJson({ clockNum: { count: 12 }, userCount: { count: 30, list: [] } });
    expect(summary.leavesNum ?? null).toBeNull();
    expect(teamAttendanceToJson(summary)).toEqual({
      userCount: { count: 30, list: [] },
      clockNum: { count: 12 },
    });
    expect(teamAttendanceDataToJson(TeamAttendanceData.fromJson({ count: 1 }))).toEqual({ count: 1 });
  });

  // The team figures are strict integers, in contrast to the personal statistics, where '12' would
  // be accepted as text.
  it('a count that is not an integer fails the summary', () => {
    expect(TeamAttendance.tryFromJson({ clockNum: { count: '12' } })).toBeNull();
  });
});

describe('team_attendance_tree', () => {
  // The null child keeps its place in the array, so code walking the tree has to skip nulls
  // itself.
  it('reads ids as text, keeps null children and decodes persons', () => {
    const node = team_attendance_tree.fromJson({
      id: 12,
      orgName: '岚峰支队',
      children: [null, { orgName: '东城大队' }],
      list: [{ id: 5, userName: '张伟', clock_time: 1714700000000, postType: 1 }],
      usersum: 20,
    });
    expect(node.id).toBe('12');
    expect(node.children?.[0]).toBeNull();
    expect(node.children?.[1]?.id).toBe('null');
    expect(node.list?.[0]?.id).toBe('5');
    expect(node.list?.[0]?.durday).toBe('null');
  });

  // Each input has one field of the wrong type. The last shows that a fault in a nested person
  // refuses the unit node that holds it.
  it.each([
    [{ orgName: 3 }],
    [{ show: 'yes' }],
    [{ usersum: '3' }],
    [{ list: [{ clock_time: '1714700000000' }] }],
  ])('fails on %j', (json) => {
    expect(team_attendance_tree.tryFromJson(json)).toBeNull();
  });

  // Keys missing from the input are still written, as null, so a node has the same eight keys
  // whatever it was read from.
  it('writes eight keys in order and persons with seventeen', () => {
    const node = team_attendance_tree.fromJson({ id: 1, list: [{ id: 2 }] });
    expect(Object.keys(team_attendance_tree.toJson(node))).toEqual([
      'orgName',
      'show',
      'children',
      'orgCode',
      'id',
      'list',
      'parentId',
      'usersum',
    ]);
    expect(Object.keys(List0.toJson(node.list![0]!))).toHaveLength(17);
  });
});
