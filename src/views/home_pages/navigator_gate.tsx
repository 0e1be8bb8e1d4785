import { useEffect, useState } from 'react';
import { type StackNavigatorApi, useNavigator } from '../../router/navigator';
import { lazyScreen } from '../../router/screen_table';
import { CurrentUser } from '../../store/current_user';
import { debugLog } from '../../utils/debug_log';

// The entry of "/navigator". Without a signed-in user the shell only sends the user to sign in, so that
// road does not wait for the shell's code (home page, drawer, player, the API layer); with a user the shell
// itself is shown.

export const NavigatorLayoutScreen = lazyScreen(() => import('./navigator_layout'), 'NavigatorLayout');

/** No signed-in user: the shell's log lines, then "/login" with every route below it removed. */
export function leaveForSignIn(nav: StackNavigatorApi): void {
  debugLog('用户登录已失效');
  setTimeout(() => void nav.pushNamedAndRemoveUntil('/login', () => false), 0);
}

function SignedOut() {
  const nav = useNavigator();
  useEffect(() => {
    debugLog('路由器初始化');
    leaveForSignIn(nav);
  }, [nav]);
  return null;
}

/** `NavigatorLayout` as the route table shows it: the shell for a signed-in user, else the way to sign-in. */
export function NavigatorGate() {
  // Decided once, when the route is first shown, as the shell itself decides.
  const [signedIn] = useState(() => CurrentUser.get() !== null);
  return signedIn ? <NavigatorLayoutScreen /> : <SignedOut />;
}
