// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { DictionaryUtil } from '../../common/dictionary_util';
import { stampOf } from '../../components/workflow/form_row_parts';
import type { ProcessTask } from '../../models/workflow/process_task';
import { stringifyJson } from '../../utils/json';
import {
  cardSummary,
  countBadges,
  offersExtension,
  stateTag,
  tabIndexOf,
  tabIndexOfTask,
} from './approval_logic';

// cardSummary looks leave types up in this cache, so it has to be filled before the cases run. It
// holds a single entry under parent 63: type '1' reads 事假, while type '1010' finds nothing and
// leaves the label empty.
beforeAll(() => {
  DictionaryUtil.setDictionaryCache([{ parentId: 63, val: '1', name: '事假' }]);
});

const json = stringifyJson;
/**
 * The extra fields are spread last so that they win: leave({ scRule: 0 }) replaces the scRule 1 of
 * the base form and turns date-only times into whole ones.
 */
const leave = (extra: Record<string, unknown>) =>
  json({ type: '1', startTime: '2023-05-01 08:00:00', endTime: '2023-05-02 17:30:00', scRule: 1, ...extra });

describe('inbox card summary', () => {
  // A row holds the case name, process code, form data, expected title and expected lines. The
  // lines are compared exactly, so the full-width colon of '备注：无' matters; a remark that is
  // present uses the plain colon, as in '备注:x'. Null form data for 1002 takes the early return
  // that gives bare labels, and the unknown code 1011 comes back as its own single line with an
  // empty title.
  it.each<[string, string, string | null, string, string[]]>([
    [
      'leave: the date only',
      '1001',
      leave({}),
      '请假',
      ['请假类型:事假', '开始时间:2023-05-01', '结束时间:2023-05-02'],
    ],
    [
      'leave with scRule 0: whole times',
      '1001',
      leave({ scRule: 0 }),
      '请假',
      ['请假类型:事假', '开始时间:2023-05-01 08:00:00', '结束时间:2023-05-02 17:30:00'],
    ],
    [
      'leave of type 1010: whole times, no label in the dictionary',
      '1012',
      leave({ type: '1010' }),
      '请假',
      ['请假类型:', '开始时间:2023-05-01 08:00:00', '结束时间:2023-05-02 17:30:00'],
    ],
    ['trip without form data: the labels alone', '1002', null, '出差', ['开始时间:', '结束时间:']],
    ['trip', '1002', json({ startTime: 'a', endTime: 'b' }), '出差', ['开始时间:a', '结束时间:b']],
    ['card fix', '1003', json({ datetime: 'd' }), '补卡', ['补卡时间:d']],
    [
      'overtime',
      '1004',
      json({ startTime: 'a', endTime: 'b', duration: '3' }),
      '加班',
      ['开始时间:a', '结束时间:b'],
    ],
    [
      'vehicle use, companions "null"',
      '1005',
      json({
        isAssign: '0',
        userName: '张伟',
        driverName: '王五',
        transportTime: 't',
        accompanyUserIds: 'null',
      }),
      '用车',
      ['用车人:张伟', '驾驶人:王五', '用车时间:t', '随同人员:无'],
    ],
    [
      'dispatch order: titled by its user',
      '1005',
      json({ isAssign: 1, userName: '张伟', accompanyUserIds: '1,2' }),
      '张伟的公车派车',
      ['用车人:张伟', '驾驶人:', '用车时间:', '随同人员:1,2'],
    ],
    [
      'cancellation',
      '1007',
      json({ userName: '张伟', why: '归队' }),
      '销假',
      ['销假人:张伟', '销假原因:归队'],
    ],
    [
      'duty change',
      '1008',
      json({ type: '调班', postName: '值班', reason: 'r' }),
      '调班',
      ['类型:调班', '岗位名称:值班', '申请原因:r'],
    ],
    [
      'repair without remark',
      '1009',
      json({ typeName: '送修', ename: '呼吸器' }),
      '维修申请',
      ['类型:送修', '装备:呼吸器', '备注：无'],
    ],
    [
      'transfer, no equipment lines',
      '1010',
      json({ typeCode: 'ims_allocation', userName: '张伟', typeName: '调拨', equipageData: [], remark: 'x' }),
      '张伟提交的装备调拨申请',
      ['类型:调拨', '装备:', '备注:x'],
    ],
    [
      'equipment apply, two lines',
      '1010',
      json({ typeCode: 'ims_car', equipageData: [{ name: '水带' }, { name: '水枪' }] }),
      '装备申领',
      ['类型:', '装备:水带,水枪', '备注：无'],
    ],
    [
      'field punch without reason',
      '1013',
      json({ clockTime: 'c', addr: 'a' }),
      '外勤',
      ['打卡时间:c', '外勤地点:a'],
    ],
    [
      'field punch with reason',
      '1013',
      json({ clockTime: 'c', description: 'd', addr: 'a' }),
      '外勤',
      ['打卡时间:c', '打卡事由:d', '外勤地点:a'],
    ],
    ['an unknown code', '1011', json({}), '', ['1011']],
  ])('%s', (_case, defCode, formData, title, lines) => {
    // For 1009 cardSummary appends 申请 to the job name, so 维修 must go in for 维修申请 to come out. The
    // other rows hand in the expected title itself.
    const jobName = defCode === '1009' ? '维修' : title;
    expect(cardSummary({ defCode, formData, jobName })).toEqual({ title, lines });
  });
});

describe('state tag and stamp', () => {
  // Values 7 and null both end in the default branch and look like a refusal. Null needs its own
  // row because Number(null) is 0: stateTag checks the type before converting, otherwise a missing
  // rul would read as 审批中.
  it.each([
    [0, '审批中', 'blue', 'progress'],
    [1, '已通过', 'green', 'pass'],
    [2, '已拒绝', 'red', 'refuse'],
    [3, '已撤销', 'orange', 'return'],
    [4, '已取消', 'grey', 'cancel'],
    [7, '已拒绝', 'red', 'refuse'],
    [null, '已拒绝', 'red', 'refuse'],
  ])('rul %s: %s in %s, stamp %s', (rul, text, color, stamp) => {
    expect(stateTag(rul)).toEqual({ text, color });
    // The stamp comes from a separate function, so checking it on the same rows keeps tag and
    // stamp in agreement for each rul.
    expect(stampOf(rul)).toBe(`assets/images/approval/${stamp}.png`);
  });
});

describe('tabs and counts', () => {
  // The order of the pair counts: ('1', '0') is tab 2 and ('0', '1') is tab 3. A pair without a
  // match gives index -1, which is raised to 0.
  it.each([
    ['0', '0', 0],
    ['1', '1', 1],
    ['1', '0', 2],
    ['0', '1', 3],
    [null, '1', 0],
  ])('(%s, %s) is tab %s', (workType, type, tab) => {
    expect(tabIndexOf(workType, type)).toBe(tab);
  });

  // Only an SP task with rul 0 gets tab 0, the index for which ApprovalInfo draws its decision
  // bar. A decided task or a copy gets null.
  it.each([
    ['SP', 0, 0],
    ['SP', 1, null],
    ['CS', 0, null],
  ])('a task opened by id with %s and rul %s gets tab %s', (nodeType, rul, tab) => {
    expect(tabIndexOfTask({ nodeType, rul })).toBe(tab);
  });

  it('counts the last SP and CS entries and sums all of them, ignoring other kinds', () => {
    // The sum is 3 + 2 = 5; the 9 of the FQ entry is left out.
    expect(
      countBadges([
        { nodeType: 'SP', num: 3 },
        { nodeType: 'CS', num: 2 },
        { nodeType: 'FQ', num: 9 },
      ]),
    ).toEqual({
      pending: 3,
      copies: 2,
      sum: 5,
    });
    // A later SP entry overwrites pending, from 1 to 4, while the sum adds both, 1 + 4 = 5. So the
    // sum need not equal pending plus copies.
    expect(
      countBadges([
        { nodeType: 'SP', num: 1 },
        { nodeType: 'SP', num: 4 },
      ]),
    ).toEqual({ pending: 4, copies: 0, sum: 5 });
  });
});

describe('extension offer', () => {
  // Builds just the fields offersExtension reads, hence the cast. Despite the helper's name, rul
  // is a parameter, and one case passes 0 for a leave still in approval.
  const approved = (rul: number, userId: string | null, defCode = '1001') =>
    ({ defCode, rul, formData: json({ userId, endTime: '2026-12-29 17:30:00' }) }) as ProcessTask;
  // The viewer is user 7 in each row. Code and rul are tested before the form is decoded, so the
  // last two rows fail although their applicant matches.
  it.each([
    ['own approved leave', approved(1, '7'), true],
    ["another person's approved leave (approver, copy)", approved(1, '8'), false],
    ['a form naming no applicant', approved(1, null), true],
    ['a leave in approval', approved(0, '7'), false],
    ['an extension record', approved(1, '7', '1012'), false],
  ])('%s', (_, task, offered) => {
    // The form stores the applicant as the string '7' while the user id is the number 7; the match
    // depends on offersExtension converting the id to a string.
    expect(offersExtension(task, 7)).toBe(offered);
  });
  // ApprovalInfo builds its header actions before it checks for a task, so a null task has to give
  // false and not throw.
  it('offers nothing before the task is read', () => {
    expect(offersExtension(null, 7)).toBe(false);
  });
});
