// @vitest-environment node
import {
  codeError,
  confirmPasswordError,
  formErrors,
  newPasswordError,
  oldPasswordError,
  phoneError,
} from './credential_rules';

describe('credential form rules', () => {
  // The failing numbers cover each side of the length, with 10 and 12 digits, and a full 11 digits
  // with 2 in second place.
  it.each([
    ['', '请输入手机号'],
    ['1380000000', '手机号格式不正确'],
    ['12800000001', '手机号格式不正确'],
    ['138000000012', '手机号格式不正确'],
    ['13800000001', null],
    ['19900000001', null],
  ])('phone %j gives %j', (value, message) => {
    expect(phoneError(value)).toBe(message);
  });

  // Five characters fail and six pass, so the minimum is inclusive.
  it.each([
    ['', '请输入新密码'],
    ['12345', '新密码长度必须6位以上'],
    ['123456', null],
  ])('new password %j gives %j', (value, message) => {
    expect(newPasswordError(value)).toBe(message);
  });

  // The second column is the new password. The entry with a trailing blank guards against trimming
  // before the comparison.
  it.each([
    ['', 'abcdef', '请再次输入新密码'],
    ['abcdeg', 'abcdef', '两次密码输入不一致'],
    ['abcdef ', 'abcdef', '两次密码输入不一致'],
    ['abcdef', 'abcdef', null],
  ])('confirmation %j of %j gives %j', (value, saved, message) => {
    expect(confirmPasswordError(value, saved)).toBe(message);
  });

  it('code and old password only need a value', () => {
    expect(codeError('')).toBe('请输入验证码');
    expect(codeError('1234')).toBeNull();
    expect(oldPasswordError('')).toBe('请输入旧密码');
    expect(oldPasswordError('x')).toBeNull();
  });

  // Passing rows must be absent, not kept as null: rowsPass counts keys, so a leftover key would
  // block a valid form.
  it('collects the failing rows only', () => {
    expect(formErrors({ phone: '请输入手机号', code: null })).toEqual({ phone: '请输入手机号' });
    expect(formErrors({ phone: null })).toEqual({});
  });
});
