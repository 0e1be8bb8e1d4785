// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { DictionaryUtil } from '../../../common/dictionary_util';
import type { FormRow } from '../../../components/workflow/form_row_parts';
import { stringifyJson } from '../../../utils/json';
import { dispatchOrderRows, readOnlyFormRows, reassignment } from './read_only_rows';

// The rows look names up in a shared dictionary cache, so it must be filled before the cases run:
// type "1" under 63 gives "事假", post "7" under 145 gives "消防员".
beforeAll(() => {
  DictionaryUtil.setDictionaryCache([
    { parentId: 63, val: '1', name: '事假' },
    { parentId: 145, val: '7', name: '消防员' },
  ]);
});

/**
 * A long row becomes "label|text", so a bar in an expected string also proves the row's kind.
 * Other rows already carry their label in the text.
 */
const text = (rows: FormRow[]) => rows.map((r) => (r.kind === 'long' ? `${r.label}|${r.text}` : r.text));
/**
 * The form goes in as JSON text, as a record holds it, so each case runs the decoding as well as
 * the row building.
 */
const rows = (defCode: string, form: unknown) =>
  text(readOnlyFormRows({ defCode, formData: stringifyJson(form) }));
/**
 * Filled beyond what the page shows: `selDay` and `destplace` are set so that the exact comparison
 * fails if either gets a row. With `scRule` 1 the start "2023-05-01 08:00:00" is cut to
 * "2023-05-01"; the variant with 0 keeps the time.
 */
const leave = {
  userName: '张伟',
  type: '1',
  startTime: '2023-05-01 08:00:00',
  endTime: '2023-05-01',
  duration: 16,
  selDay: '2',
  subcamp: '0',
  destplace: '南湖',
  why: '回家',
  scRule: 1,
};
/**
 * `vehicleName` and `license` differ on purpose, so the plate in the output tells which field was
 * read: "岚A1" on the read-only detail, "岚B2" on a dispatch order.
 */
const bus = {
  userName: '张伟',
  isAssign: '1',
  userPost: '7',
  driverName: '王五',
  transportTime: 't',
  vehicleName: '岚A1',
  license: '岚B2',
  destination: 'd',
  cause: 'c',
};

// The rows where this page differs from the approval detail: no destination or day count for a leave, the
// trip-length times, no vehicle state row, "请假单:" and no return time for a cancellation.
describe('read-only detail form rows', () => {
  // Each entry gives a case name, the workflow code, the form and the full list of expected rows.
  // The two duty cases show the same person under different labels, "增加人员" or "发起人", depending on
  // `type`. Codes 1012 and 1009 have no renderer and give an empty list, not the notice for
  // unreadable data.
  it.each<[string, string, unknown, string[]]>([
    [
      'leave',
      '1001',
      leave,
      [
        '张伟提交的请假',
        '请假类型:事假',
        '开始时间:2023-05-01',
        '结束时间:2023-05-01',
        '时长:16小时',
        '请假范围:辖区外',
        '请假事由:|回家',
      ],
    ],
    [
      'leave with scRule 0',
      '1001',
      { ...leave, scRule: 0 },
      [
        '张伟提交的请假',
        '请假类型:事假',
        '开始时间:2023-05-01 08:00:00',
        '结束时间:2023-05-01',
        '时长:16小时',
        '请假范围:辖区外',
        '请假事由:|回家',
      ],
    ],
    [
      'trip shows the trip-length times',
      '1002',
      {
        userName: '张伟',
        startTime: 's',
        endTime: 'e',
        startTimeType: 'S',
        endTimeType: 'E',
        day: '2.0',
        countDay: '2.0',
        why: 'w',
      },
      ['张伟提交的出差', '开始时间:S', '结束时间:E', '时长:2.0天', '合计:2.0天', '出差事由:|w'],
    ],
    [
      'card fix',
      '1003',
      { userName: '张伟', datetime: 'd', whyCard: 'w' },
      ['张伟提交的补卡', '补卡时间:d', '补卡原因:|w'],
    ],
    [
      'overtime of 3.5 hours',
      '1004',
      { userName: '张伟', startTime: 's', endTime: 'e', duration: 3.5, why: 'w' },
      ['张伟提交的加班', '开始时间:s', '结束时间:e', '时长:3.5小时', '加班事由:|w'],
    ],
    [
      'vehicle use: no phone, the post, no state row, absent companions',
      '1005',
      bus,
      [
        '张伟提交的公车派车',
        '用车人:张伟',
        '职务:消防员',
        '驾驶人:王五',
        '用车类型:申请用车',
        '用车时间:t',
        '车牌号:岚A1',
        '用车地点:d',
        '随同人员:无',
        '用车事由:|c',
      ],
    ],
    [
      'cancellation',
      '1007',
      { userName: '张伟', jobName: 'j', address: 'a', why: 'w' },
      ['销假人:张伟', '请假单:j', '销假地点:a', '销假原因:w'],
    ],
    [
      'duty: an addition',
      '1008',
      { type: '调班', postName: 'p', replaceUserName: '张伟', reason: 'r' },
      ['类型:调班', '岗位名称:p', '调班类型: 增加人员', '增加人员:张伟', '申请原因:r'],
    ],
    [
      'duty: a wrong count',
      '1008',
      { type: '统计有误', postName: 'p', replaceUserName: '张伟', reason: 'r' },
      ['类型:统计有误', '岗位名称:p', '发起人:张伟', '申请原因:r'],
    ],
    ['extension: the stamp alone', '1012', leave, []],
    ['repair: the stamp alone', '1009', { ename: 'x' }, []],
  ])('%s', (_case, defCode, form, expected) => {
    // Compares the whole list, so an extra, missing or reordered row fails.
    expect(rows(defCode, form)).toEqual(expected);
  });

  it('a dispatch order shows the recorded plate', () => {
    // Built from an object, not from JSON text, since a dispatch order's page already holds a
    // decoded form.
    const order = text(
      dispatchOrderRows({
        ...bus,
        dispatchType: '1',
        isAssign: '1',
        isInside: '1',
        driverId: 'null',
        upDriverId: 'null',
      }),
    );
    expect(order).toContain('车牌号:岚B2');
    expect(order).toContain('用车类型:补录派车');
  });

  // The original driver decides whether a driver is shown, and the new one decides the text. A new
  // plate with an original driver but no new one gives "暂无驾驶员"; the same plate without an original
  // driver gives null. An original driver alone is no reassignment, so the whole result is null.
  it.each([
    [
      { upLicense: '岚C3', driverName: '王五' },
      { driver: '暂无驾驶员', plate: '岚C3' },
    ],
    [{ upLicense: '岚C3' }, { driver: null, plate: '岚C3' }],
    [
      { upDriverName: '赵六', driverName: '王五' },
      { driver: '赵六', plate: null },
    ],
    [{ driverName: '王五' }, null],
  ])('reassignment of %j', (form, shown) => {
    // The case's fields are spread last, so they would win over these shared defaults.
    expect(
      reassignment({ isAssign: '0', isInside: '1', driverId: 'null', upDriverId: 'null', ...form }),
    ).toEqual(shown);
  });
});
