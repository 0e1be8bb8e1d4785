import { SharedUtil } from '../utils/shared_util';

// The sign-in values the request wrapper sends as headers on every main-backend call. Set at sign-in and
// by the start-up restore; read at the start of each call, so a change applies to later calls.
export const SignInValues: { token: string | null; appKey: string | null; tentId: string | null } = {
  token: null,
  appKey: null,
  tentId: null,
};

/**
 * Ends the sign-in (expiry, logout, phone change, account removal): `hasLogged` false and the token gone,
 * both from the store and from the header slot, so no later call goes out with it.
 */
export async function endSignIn(options: { withKeys?: boolean } = {}): Promise<void> {
  SignInValues.token = null;
  const shared = SharedUtil.instance;
  const writes = [shared.saveBoolean('hasLogged', false), shared.remove('authorization')];
  // Logout also drops the stored application key and tenant id: nothing of the sign-in stays behind.
  if (options.withKeys) writes.push(shared.remove('appKey'), shared.remove('tentId'));
  await Promise.all(writes);
}
