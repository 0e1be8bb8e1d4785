import type { UserBaseInfo } from '../models/user_base_info';
import { debugLog } from '../utils/debug_log';
import { SharedUtil } from '../utils/shared_util';
import { CurrentUser } from './current_user';
import { SignInValues } from './sign_in_values';

/** Fetches the signed-in user (the API layer's `getUserInfo`); null when it fails. */
export type UserFetch = () => Promise<UserBaseInfo | null>;

// Opens the store and restores a stored sign-in before the first screen. The user fetch comes from start-up,
// since the store sits below the API layer.
export const StorageManager = {
  async init(fetchUser: UserFetch): Promise<void> {
    SharedUtil.open();
    await StorageManager.initAutoLogin(fetchUser);
  },

  async initAutoLogin(fetchUser: UserFetch): Promise<void> {
    debugLog('---应用程序初始化---');
    const shared = SharedUtil.instance;
    if ((await shared.getBoolean('hasLogged')) !== true) return;
    SignInValues.token = await shared.getString('authorization');
    SignInValues.appKey = await shared.getString('appKey');
    SignInValues.tentId = await shared.getString('tentId');
    const user = await fetchUser();
    if (user === null) {
      // Start-up does not wait for this store.
      void shared.saveBoolean('hasLogged', false);
      return;
    }
    CurrentUser.set(user);
    debugLog('应用程序初始化完成');
  },
};
