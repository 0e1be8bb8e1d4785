// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { QarvValidator, ValidateRule } from './qarv_validator';

/**
 * The entries' order fixes the expected order of `messages`, so the row with two failures breaks
 * if they are swapped.
 */
const rules = [ValidateRule('why', '请输入请假事由'), ValidateRule('startTime', '请选择开始时间')];

describe('QarvValidator.validate', () => {
  it.each([
    ['all present', { why: '看病', startTime: '2024-01-01' }, []],
    ['absent key', { startTime: '2024-01-01' }, ['请输入请假事由']],
    ['null value', { why: null, startTime: '2024-01-01' }, ['请输入请假事由']],
    ['empty text', { why: '', startTime: '2024-01-01' }, ['请输入请假事由']],
    ['blanks pass', { why: '  ', startTime: '2024-01-01' }, []],
    ['two failures in rule order', { startTime: '' }, ['请输入请假事由', '请选择开始时间']],
  ])('%s', (_name, map, messages) => {
    // A row gives only its expected messages and `valid` follows from their count; the array
    // comparison is ordered, so rule order is checked too.
    const res = QarvValidator.validate(map, rules);
    expect(res).toEqual({ valid: messages.length === 0, messages });
  });

  // Emptiness decides, not falsiness: [] and {} fail with zero items and zero keys, while 0 and
  // false count as answers and pass.
  it.each([
    [[], false],
    [['张三'], true],
    [{}, false],
    [{ id: 1 }, true],
    [0, true],
    [false, true],
  ])('value %j passes: %s', (value, passes) => {
    expect(QarvValidator.validate({ users: value }, [ValidateRule('users', '请选择参会人员')]).valid).toBe(
      passes,
    );
  });

  it('an empty rule list passes', () => {
    expect(QarvValidator.validate({}, [])).toEqual({ valid: true, messages: [] });
  });
});
