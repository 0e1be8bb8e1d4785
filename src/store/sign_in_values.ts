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
export async function endSignIn(): Promise<void> {
  SignInValues.token = null;
  await Promise.all([
    SharedUtil.instance.saveBoolean('hasLogged', false),
    SharedUtil.instance.remove('authorization'),
  ]);
}
