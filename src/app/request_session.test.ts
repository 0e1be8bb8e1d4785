/*
 * Runs the registered session's `expire` against a real sign-in store and a mocked navigator. Each
 * test starts from the same stored sign-in, with `connectRequestSession` filling the slot that the
 * `expire` helper reads. The cases then vary the token sent, the token held and whether a user is
 * recorded, and check the result, the stored values and the navigation. The recorded user is not
 * reset between tests, so their order matters.
 */
import 'fake-indexeddb/auto';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type NavigatorApi, RouterManager } from '../router/router_manager';
import { CurrentUser } from '../store/current_user';
import { SignInValues } from '../store/sign_in_values';
import { requestSession } from '../utils/request_session_slot';
import { SharedUtil } from '../utils/shared_util';
import { connectRequestSession, isCurrentSignIn } from './request_session';

// What a call refused for its sign-in ends: the sign-in it carried, when that is the one the app holds.

const TOKEN = 'Bearer current';
let navigator: { pushNamed: ReturnType<typeof vi.fn>; pushNamedAndRemoveUntil: ReturnType<typeof vi.fn> };

function expire(sentToken: string | null): Promise<boolean> {
  const session = requestSession();
  if (!session) throw new Error('no session registered');
  return session.expire(sentToken);
}

const navigations = () =>
  navigator.pushNamed.mock.calls.length + navigator.pushNamedAndRemoveUntil.mock.calls.length;

beforeEach(async () => {
  localStorage.clear();
  SharedUtil.open(localStorage);
  await SharedUtil.instance.saveBoolean('hasLogged', true);
  await SharedUtil.instance.saveString('authorization', TOKEN);
  SignInValues.token = TOKEN;
  navigator = {
    pushNamed: vi.fn(async () => undefined),
    pushNamedAndRemoveUntil: vi.fn(async () => undefined),
  };
  // The spread copies references, so calls made through the attached navigator are counted on the
  // mocks in `navigator`.
  RouterManager.attach({ ...navigator, pop: () => {}, canPop: () => false } as unknown as NavigatorApi);
  connectRequestSession();
});

afterAll(() => {
  RouterManager.attach(null);
  SignInValues.token = null;
});

describe('the end of a sign-in refused by the backend', () => {
  // In the first and last rows the sent and held tokens are equal (null and null, '' and ''), so
  // only the explicit null and empty checks in `isCurrentSignIn` refuse them.
  it.each([
    { name: 'a call sent signed out (no token)', sent: null, appToken: null },
    { name: 'a call sent signed out while a sign-in is now held', sent: null, appToken: TOKEN },
    { name: 'a call of an earlier sign-in', sent: 'Bearer earlier', appToken: TOKEN },
    { name: 'a call sent after the sign-in ended', sent: TOKEN, appToken: null },
    { name: 'an empty token', sent: '', appToken: '' },
  ])('$name ends nothing and opens nothing', async ({ sent, appToken }) => {
    SignInValues.token = appToken;
    expect(isCurrentSignIn(sent)).toBe(false);
    expect(await expire(sent)).toBe(false);
    expect(navigations()).toBe(0);
    expect(SignInValues.token).toBe(appToken);
    expect(await SharedUtil.instance.getBoolean('hasLogged')).toBe(true);
    expect(await SharedUtil.instance.getString('authorization')).toBe(TOKEN);
  });

  it('the current sign-in restored at start-up, before the user is fetched, ends with the page on top', async () => {
    // The user slot is only ever replaced: this case runs before any test records one.
    expect(CurrentUser.get()).toBeNull();
    expect(await expire(TOKEN)).toBe(true);
    expect(SignInValues.token).toBeNull();
    expect(navigator.pushNamed).toHaveBeenCalledWith('/login');
  });

  it('the current sign-in of a recorded user ends: token removed, the sign-in page over home', async () => {
    CurrentUser.set({ id: 1 });
    expect(await expire(TOKEN)).toBe(true);
    expect(SignInValues.token).toBeNull();
    expect(await SharedUtil.instance.getBoolean('hasLogged')).toBe(false);
    expect(await SharedUtil.instance.getString('authorization')).toBeNull();
    expect(navigator.pushNamed).not.toHaveBeenCalled();
    const [name, until] = navigator.pushNamedAndRemoveUntil.mock.calls[0];
    expect(name).toBe('/login');
    // The mocked navigator never runs the predicate, so it is called by hand: it must stop at "/"
    // to keep home underneath.
    expect(until({ name: '/' })).toBe(true);
  });

  it('of two calls refused for one sign-in, only the first opens the sign-in page', async () => {
    CurrentUser.set({ id: 1 });
    // The second call starts while the first is still pending. It gets false only if the token is
    // already cleared by then; were it cleared after a wait, both calls would match TOKEN and open
    // the page twice.
    expect(await Promise.all([expire(TOKEN), expire(TOKEN)])).toEqual([true, false]);
    expect(navigations()).toBe(1);
  });
});
