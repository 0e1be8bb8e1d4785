import { useEffect } from 'react';
import { useNavigator } from '../../router/navigator';
import { CurrentUser } from '../../store/current_user';
import { debugLog } from '../../utils/debug_log';
import { NotFound } from '../base_pages/not_found';

/**
 * The main shell after sign-in. Until its home page and menu exist it only leads to sign-in when nobody is
 * signed in, and otherwise shows the not-found page.
 */
export function NavigatorLayout() {
  const navigator = useNavigator();
  const signedIn = CurrentUser.get() !== null;

  useEffect(() => {
    if (CurrentUser.get() !== null) return;
    debugLog('用户登录已失效');
    void navigator.pushNamedAndRemoveUntil('/login', () => false);
  }, [navigator]);

  return signedIn ? <NotFound /> : null;
}
