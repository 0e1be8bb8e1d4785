/*
 * Pins the order of the form's checks, both ends of the length range and the key order of the work
 * order.
 */
import { emptyWorkOrder, feedbackCheck } from './feedback_rules';

describe('feedbackCheck', () => {
  // Exactly ten characters, the shortest description accepted, so each row below can spoil one
  // field and leave the others valid.
  const ok = { type: 501, severity: 601, description: '一二三四五六七八九十' };
  it.each([
    [{ type: null, severity: null, description: '' }, '请选择你要反馈的问题类型'],
    [{ ...ok, severity: null }, '请选择问题严重程度'],
    [{ ...ok, description: '' }, '请填写问题/意见描述'],
    [{ ...ok, description: '一二三四五六七八九' }, '“问题/意见描述”字符数限制10-200字以内'],
    [{ ...ok, description: 'x'.repeat(201) }, '“问题/意见描述”字符数限制10-200字以内'],
    [{ ...ok, description: 'x'.repeat(200) }, null],
    [{ ...ok, description: ' '.repeat(10) }, null],
    [ok, null],
  ])('%o gives %p', (form, expected) => {
    expect(feedbackCheck(form)).toBe(expected);
  });
});

it('starts the work order with its nine keys in order', () => {
  // Comparing the key arrays makes the order count, which comparing the objects would not.
  expect(Object.keys(emptyWorkOrder())).toEqual([
    'workOrderType',
    'workOrderSeverity',
    'remarks',
    'files',
    'telephone',
    'unitUserName',
    'unitUserId',
    'unitId',
    'projectId',
  ]);
});
