import { MOBILE_PATTERN } from './use_verify_code';

// Row rules of the forgotten-password, password-change and phone-change forms: the first failing test of
// a row gives its message, null when the row passes.

export function phoneError(value: string): string | null {
  if (value === '') return '请输入手机号';
  if (!MOBILE_PATTERN.test(value)) return '手机号格式不正确';
  return null;
}

export function codeError(value: string): string | null {
  return value === '' ? '请输入验证码' : null;
}

export function oldPasswordError(value: string): string | null {
  return value === '' ? '请输入旧密码' : null;
}

export function newPasswordError(value: string): string | null {
  if (value === '') return '请输入新密码';
  if (value.length < 6) return '新密码长度必须6位以上';
  return null;
}

/** The confirmation is compared exactly (a trailing blank differs) with the new password just saved. */
export function confirmPasswordError(value: string, newPassword: string): string | null {
  if (value === '') return '请再次输入新密码';
  if (value !== newPassword) return '两次密码输入不一致';
  return null;
}

/** The messages of the failing rows, by row; empty when the form passes. */
export function formErrors(rules: Record<string, string | null>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [row, message] of Object.entries(rules)) if (message !== null) out[row] = message;
  return out;
}

/** Shows the failing rows' messages under their rows; whether the form may be sent. */
export function rowsPass(
  rules: Record<string, string | null>,
  show: (errors: Record<string, string>) => void,
): boolean {
  const failed = formErrors(rules);
  show(failed);
  return Object.keys(failed).length === 0;
}
