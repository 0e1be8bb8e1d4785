/*
 * Checks the restore of a stored sign-in at start-up, running the real user fetch against a
 * development backend. Each test fills the key-value store, runs StorageManager, then looks at the
 * requests sent, the header values and the stored flag. Sign-in values live both in localStorage
 * and in a module-level object, so both are reset before each test.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getUserInfo } from '../api/service_method';
import { Settings } from '../config/settings';
import { RouterManager } from '../router/router_manager';
import { ERROR_REPORT, envelope } from '../testing/dev_backend';
import { refusedBaseUrl } from '../testing/refused_address';
import { useDevBackend } from '../testing/use_dev_backend';
import { HttpUtils } from '../utils/http_utils';
import { SharedUtil } from '../utils/shared_util';
import { CurrentUser } from './current_user';
import { SignInValues } from './sign_in_values';
import { StorageManager } from './storage_manager';

const backend = useDevBackend({ account: null });
const shared = SharedUtil.instance;
const USER_INFO = '/main/kwbase/busUser/getUserInfo';

beforeEach(async () => {
  // Must come first: it undoes spies left by the previous test, such as the one on `send`, and
  // would also undo the console mock if it ran after it.
  vi.restoreAllMocks();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  Settings.setBaseUrls(`${backend.url}/main/`, `${backend.url}/files/`);
  RouterManager.attach(null);
  localStorage.clear();
  SharedUtil.open(localStorage);
  // Clearing localStorage does not touch this object; a token left by an earlier test would break
  // the null check in the first one.
  SignInValues.token = SignInValues.appKey = SignInValues.tentId = null;
  await shared.saveString('username', '13900000000');
});

async function storeSignIn() {
  await shared.saveString('authorization', 'tok');
  await shared.saveString('appKey', 'ak');
  await shared.saveString('tentId', 'tent');
  await shared.saveBoolean('hasLogged', true);
}

/**
 * `initAutoLogin` does not wait for its write of `hasLogged` false, so a test that reads the flag
 * afterwards gives it 10 ms to land.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('StorageManager.initAutoLogin', () => {
  // A missing flag is not `true`, so the restore returns before it reads the token or calls the
  // fetch.
  it('sends nothing when hasLogged is not stored', async () => {
    await StorageManager.init(getUserInfo);
    expect(await backend.requests()).toEqual([]);
    expect(SignInValues.token).toBeNull();
  });

  it('restores the sign-in values and records the fetched user', async () => {
    await storeSignIn();
    await backend.script({ path: USER_INFO, body: envelope({ id: 5, name: '李四' }) });
    await StorageManager.initAutoLogin(getUserInfo);
    const [req] = await backend.requests();
    expect(req.method).toBe('GET');
    // These headers show the order inside the restore: the three values are filled in before the
    // user is fetched, since that request already needs them.
    expect(req.headers).toMatchObject({ authorization: 'tok', appkey: 'ak', tentid: 'tent' });
    expect(CurrentUser.get()).toMatchObject({ id: 5, name: '李四' });
    expect(await shared.getBoolean('hasLogged')).toBe(true);
  });

  it('starts signed out on 40301, without navigation or toast (no navigator yet)', async () => {
    await storeSignIn();
    await backend.script({ path: USER_INFO, body: JSON.stringify({ status: 40301 }) });
    await StorageManager.initAutoLogin(getUserInfo);
    await settle();
    expect(await shared.getBoolean('hasLogged')).toBe(false);
    // `initAutoLogin` itself only resets `hasLogged`; the stored token is removed on the request
    // side, while the 40301 answer is handled.
    expect(await shared.getString('authorization')).toBeNull();
    expect(backend.toasts).not.toHaveBeenCalled();
    expect((await backend.requests()).map((r) => r.path)).toEqual([USER_INFO, ERROR_REPORT]);
  });

  it('starts signed out without network, showing no toast', async () => {
    await storeSignIn();
    Settings.setBaseUrls(`${await refusedBaseUrl()}main/`, '/files/');
    // Calls to the refused address never reach the development backend, so they are counted at
    // `send` instead of through `backend.requests()`.
    const send = vi.spyOn(HttpUtils.createInstance(), 'send');
    await StorageManager.initAutoLogin(getUserInfo);
    await settle();
    expect(await shared.getBoolean('hasLogged')).toBe(false);
    expect(send).toHaveBeenCalledTimes(2);
    expect(backend.toasts).not.toHaveBeenCalled();
  });
});
