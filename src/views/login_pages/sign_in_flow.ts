import type { Auth } from '../../models/auth';
import { endSignIn, SignInValues } from '../../store/sign_in_values';
import { SharedUtil } from '../../utils/shared_util';

// The stored side of a sign-in and of its end, shared by the account pages.

/** Drops the input focus, so the keyboard closes before an overlay shows. */
export function blurInput(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * Hands the sign-in values to the request wrapper and stores them for the next start: `username` first
 * (every other key is scoped by it), then the password (only when given: a password sign-in), the token,
 * the application key and the tenant id, in this order; the password and the token are sealed in one
 * transaction of the secure store.
 */
export async function storeSignIn(auth: Auth, username: string, password: string | null): Promise<void> {
  SignInValues.appKey = auth.appKey ?? null;
  SignInValues.token = auth.authorization ?? null;
  SignInValues.tentId = auth.tentId ?? null;
  await SharedUtil.instance.saveStrings([
    ['username', username],
    ...(password !== null ? [['password', password] as const] : []),
    ['authorization', auth.authorization ?? ''],
    ['appKey', auth.appKey ?? ''],
    ['tentId', auth.tentId ?? ''],
  ]);
}

/** After a phone change: the stored sign-in ends and nothing of it stays, in memory or stored. */
export async function endSignInCompletely(): Promise<void> {
  await endSignIn();
  SignInValues.appKey = null;
  SignInValues.tentId = null;
  await SharedUtil.instance.remove('appKey');
  await SharedUtil.instance.remove('tentId');
}
