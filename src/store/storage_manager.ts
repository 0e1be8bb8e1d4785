import { debugLog } from '../utils/debug_log';
import { SharedUtil } from '../utils/shared_util';
import { CurrentUser } from './current_user';
import { SignInValues } from './sign_in_values';

// Opens the store and restores a stored sign-in before the first screen. The restore needs the user
// fetch, which is why this one store module reaches into the API layer (only start-up imports it).
export const StorageManager = {
  async init(): Promise<void> {
    SharedUtil.open();
    await StorageManager.initAutoLogin();
  },

  async initAutoLogin(): Promise<void> {
    debugLog('---应用程序初始化---');
    const shared = SharedUtil.instance;
    if ((await shared.getBoolean('hasLogged')) !== true) return;
    SignInValues.token = await shared.getString('authorization');
    SignInValues.appKey = await shared.getString('appKey');
    SignInValues.tentId = await shared.getString('tentId');
    // Loaded here: a signed-out first screen never needs the API layer (it keeps the first screen small).
    const { getUserInfo } = await import('../api/service_method');
    const user = await getUserInfo();
    if (user === null) {
      // Start-up does not wait for this store.
      void shared.saveBoolean('hasLogged', false);
      return;
    }
    CurrentUser.set(user);
    debugLog('应用程序初始化完成');
  },
};
