import { useEffect, useState } from 'react';
import { lazyScreen } from '../../router/lazy_screen';
import { useNavigator } from '../../router/navigator';
import { hasSignedInUser } from '../../store/signed_in_user';
import { debugLog } from '../../utils/debug_log';
import { leaveForSignIn } from './leave_for_sign_in';

// The entry of "/navigator". Without a signed-in user the shell only sends the user to sign in, so that
// road does not wait for the shell's code (home page, drawer, player, the API layer); with a user the shell
// itself is shown.

export const NavigatorLayoutScreen = lazyScreen(() => import('./navigator_layout'), 'NavigatorLayout');

/** What a sign-in ends in, fetched while the form is idle: the shell's code and the clock-in code it starts. */
export async function preloadShell(): Promise<void> {
  await NavigatorLayoutScreen.preload();
  const { preloadAutoClock } = await import('./silent_clock');
  await preloadAutoClock();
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
  const [signedIn] = useState(hasSignedInUser);
  return signedIn ? <NavigatorLayoutScreen /> : <SignedOut />;
}
