// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { DictionaryUtil } from '../../common/dictionary_util';
import type { FormRow } from '../../components/workflow/form_row_parts';
import { approvalFormRows, priorLeaveRows, type RowContext } from './approval_form_rows';

// The leave type and the post are printed as dictionary names, so the expected rows need these
// entries: under 63 the value "1" reads 事假, under 145 the value "7" reads 消防员. The leave rows ask
// with the text "63" while the entry holds a number, so the lookup has to match the two.
beforeAll(() => {
  DictionaryUtil.setDictionaryCache([
    { parentId: 63, val: '1', name: '事假' },
    { parentId: 145, val: '7', name: '消防员' },
  ]);
});

/**
 * Flattens rows for comparison. A long row becomes label, bar, text, so "请假事由:|回家" also proves the
 * row's kind; another row already carries its label inside `text`.
 */
const text = (rows: FormRow[]) => rows.map((r) => (r.kind === 'long' ? `${r.label}|${r.text}` : r.text));
/**
 * The defaults show no vehicle state: that needs tab 2, a vehicle row with a state and a task
 * whose `rul` is 1.
 */
const ctx: Omit<RowContext, 'task'> = { tabIndex: 0, vehicleRow: null };
/**
 * Runs the whole path from form text to rows, so the decoders are tested as well.
 * `approvalFormRows` puts its first argument into the context as `task`, over any `task` in
 * `extra`; that is why `rul` is copied into the first argument. Passed in the context alone, it
 * would be lost and the vehicle state rows would not appear.
 */
const rows = (defCode: string, form: unknown, extra: Partial<RowContext> & { jobName?: string } = {}) =>
  text(
    approvalFormRows(
      {
        defCode,
        formData: JSON.stringify(form),
        jobName: extra.jobName ?? '任务名',
        crtTime: '2024-05-02 09:00:00',
        rul: extra.task?.rul ?? 0,
      },
      { ...ctx, ...extra },
    ),
  );

/**
 * Rule 1 with type "1" prints dates without times, and 16 hours with `selDay` "2" print as
 * 16小时（2天）. The extension case changes just the type to "1010", which brings the times back
 * although the rule stays 1.
 */
const leave = {
  userName: '张伟',
  type: '1',
  startTime: '2023-05-01 08:00:00',
  endTime: '2023-05-02 17:30:00',
  duration: 16,
  selDay: '2',
  subcamp: '1',
  destplace: '南湖',
  why: '回家',
  scRule: 1,
};
/**
 * `vehicleName` and `license` differ on purpose: the expected plate row is 岚A1, so it must come
 * from `vehicleName`. The text "null" in `accompanyUserIds` counts as nobody and prints 无.
 */
const bus = {
  userName: '张伟',
  isAssign: '0',
  userPhone: '138',
  userPost: '7',
  driverName: '王五',
  transportTime: 't',
  vehicleName: '岚A1',
  license: '岚B2',
  destination: 'd',
  accompanyUserIds: 'null',
  cause: 'c',
};

describe('approval detail form rows', () => {
  // Each case holds a name, a process code, the form, the expected rows in order and, where
  // needed, extra context. For a duty swap the names present decide the rows: both names make a
  // replacement, the target alone a removal, and neither an addition.
  it.each<[string, string, unknown, string[], (Partial<RowContext> & { jobName?: string })?]>([
    [
      'leave: dates only, hours with days, in the jurisdiction, destination',
      '1001',
      leave,
      [
        '张伟提交的请假',
        '请假类型:事假',
        '开始时间:2023-05-01',
        '结束时间:2023-05-02',
        '请假时长:16小时（2天）',
        '请假范围:辖区内',
        '请假去向:南湖',
        '请假事由:|回家',
      ],
    ],
    [
      'leave with scRule 0, no day count, outside, no destination',
      '1001',
      { ...leave, scRule: 0, selDay: null, subcamp: '0', destplace: null },
      [
        '张伟提交的请假',
        '请假类型:事假',
        '开始时间:2023-05-01 08:00:00',
        '结束时间:2023-05-02 17:30:00',
        '请假时长:16小时',
        '请假范围:辖区外',
        '请假去向:',
        '请假事由:|回家',
      ],
    ],
    [
      'extension',
      '1012',
      { ...leave, type: '1010' },
      ['张伟提交的续假', '续假延长至:2023-05-02 17:30:00', '请假时长:16小时（2天）', '续假事由|回家'],
    ],
    [
      'cancellation has no title and shows the return time',
      '1007',
      { userName: '张伟', jobName: '2023-05-01', duration: '16.0', address: 'a', why: 'w' },
      [
        '销假人:张伟',
        '请假时间:2023-05-01',
        '请假时长:16.0',
        '归队时间:2024-05-02 09:00:00',
        '销假地点:a',
        '销假原因:w',
      ],
    ],
    [
      'trip shows the form times',
      '1002',
      {
        userName: '张伟',
        startTime: 's',
        endTime: 'e',
        startTimeType: 'S',
        endTimeType: 'E',
        day: '2.5',
        countDay: '3.0',
        why: 'w',
      },
      ['张伟提交的出差', '开始时间:s', '结束时间:e', '时长:2.5天', '合计:3.0天', '出差事由:|w'],
    ],
    [
      'card fix',
      '1003',
      { userName: '张伟', datetime: 'd', whyCard: 'w' },
      ['张伟提交的补卡', '补卡时间:d', '补卡原因:|w'],
    ],
    [
      'overtime with a number duration',
      '1004',
      { userName: '张伟', startTime: 's', endTime: 'e', duration: 3.5, why: 'w' },
      ['张伟提交的加班', '开始时间:s', '结束时间:e', '时长:3.5小时', '加班事由:|w'],
    ],
    [
      'vehicle use from tab 0: no vehicle state even in use',
      '1005',
      bus,
      [
        '张伟提交的公车申请',
        '用车人:张伟',
        '联系电话:138',
        '职务:消防员',
        '驾驶人:王五',
        '用车类型:申请用车',
        '用车时间:t',
        '车牌号:岚A1',
        '用车地点:d',
        '随同人员:无',
        '用车事由:|c',
      ],
      { vehicleRow: { stateDcode: 'state_using' }, task: { rul: 1 } as RowContext['task'] },
    ],
    [
      'own approved vehicle use in use: the state row; back-filled type',
      '1005',
      { ...bus, userPhone: null, userPost: null, dispatchType: '1' },
      [
        '张伟提交的公车申请',
        '用车人:张伟',
        '车辆状态:使用中',
        '驾驶人:王五',
        '用车类型:补录派车',
        '用车时间:t',
        '车牌号:岚A1',
        '用车地点:d',
        '随同人员:无',
        '用车事由:|c',
      ],
      { tabIndex: 2, vehicleRow: { stateDcode: 'state_using' }, task: { rul: 1 } as RowContext['task'] },
    ],
    [
      'dispatch order waiting to leave',
      '1005',
      { ...bus, isAssign: '1', dispatchType: '0', userPhone: null, userPost: null },
      [
        '张伟提交的公车派车',
        '用车人:张伟',
        '车辆状态:待离营',
        '驾驶人:王五',
        '用车类型:派车',
        '用车时间:t',
        '车牌号:岚A1',
        '用车地点:d',
        '随同人员:无',
        '用车事由:|c',
      ],
      { tabIndex: 2, vehicleRow: { stateDcode: 'state_approving' }, task: { rul: 1 } as RowContext['task'] },
    ],
    [
      'duty: a wrong count',
      '1008',
      { type: '统计有误', postName: 'p', replaceUserName: '张伟', reason: 'r' },
      ['类型:统计有误', '岗位名称:p', '发起人:张伟', '申请原因:r'],
    ],
    [
      'duty: a swap',
      '1008',
      { type: '调班', postName: 'p', targetUserName: '李四', replaceUserName: '张伟', reason: 'r' },
      ['类型:调班', '岗位名称:p', '调班类型: 更换人员', '被调换人:李四', '调换人:张伟', '申请原因:r'],
    ],
    [
      'duty: no names is an addition',
      '1008',
      { type: '调班', postName: 'p', reason: 'r' },
      ['类型:调班', '岗位名称:p', '调班类型: 增加人员', '增加人员:', '申请原因:r'],
    ],
    [
      'duty: a removal',
      '1008',
      { type: '调班', postName: 'p', targetUserName: '李四', reason: 'r' },
      ['类型:调班', '岗位名称:p', '调班类型: 减少人员', '减少人员:李四', '申请原因:r'],
    ],
    [
      'repair without fault or remark, without vehicle',
      '1009',
      { applyUserName: '张伟', typeName: '送修', carId: '', carName: 'x', ename: '呼吸器' },
      ['张伟提交的装备维修申请', '申请类型:送修', '申请装备:呼吸器', '故障描述:无', '申请备注:无'],
    ],
    [
      'transfer with a vehicle, unit and two lines',
      '1010',
      {
        typeCode: 'ims_allocation',
        userName: '张伟',
        typeName: '调拨',
        veId: 'v',
        veName: '水罐车',
        veLicense: '岚A1',
        companyName: '南湖站',
        equipageData: [
          { name: '水带', num: '2' },
          { name: '水枪', num: '1' },
        ],
        remark: 'r',
      },
      [
        '张伟提交的装备调拨申请',
        '申请类型:调拨',
        '申请车辆:水罐车(岚A1)',
        '申请单位:南湖站',
        '申请装备:水带(2),水枪(1)',
        '申请备注:r',
      ],
    ],
    [
      'equipment apply: the task title, no unit, an empty list',
      '1010',
      { typeCode: 'ims_car', typeName: '申领', companyName: '南湖站', equipageData: [] },
      ['车载装备', '申请类型:申领', '申请装备:', '申请备注:无'],
      { jobName: '车载装备' },
    ],
    [
      'field punch',
      '1013',
      { clockTime: 'c', addr: 'a' },
      ['外勤', '打卡时间:c', '外勤地点:a'],
      { jobName: '外勤' },
    ],
    ['a code without a renderer', '1006', { a: 1 }, []],
    ['form data of the wrong shape', '1003', { userName: 5 }, ['申请内容无法显示']],
  ])('%s', (_case, defCode, form, expected, extra) => {
    // Compares the full list, so a missing, extra or moved row fails. The last two cases keep two
    // outcomes apart: code 1006 has no renderer and gives an empty list, while 1003 with a number
    // as `userName` does not decode and gives the single notice row.
    expect(rows(defCode, form, extra)).toEqual(expected);
  });

  // `priorLeaveRows` takes a leave that is already decoded and cuts the first row of `leaveRows`,
  // so the title must stay first there.
  it('the prior leave of an extension: the leave rows without the title', () => {
    expect(text(priorLeaveRows({ ...leave, duration: '16' }))[0]).toBe('请假类型:事假');
    // With nearly everything absent all seven rows still appear, with empty values. A `duration`
    // of "null" prints as nothing before 小时, and an absent `subcamp` reads 辖区外 because just "1"
    // counts as inside.
    expect(text(priorLeaveRows({ duration: 'null' }))).toEqual([
      '请假类型:',
      '开始时间:',
      '结束时间:',
      '请假时长:小时',
      '请假范围:辖区外',
      '请假去向:',
      '请假事由:|',
    ]);
  });
});
