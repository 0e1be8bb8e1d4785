import type { StackNavigatorApi } from '../../router/navigator';
import { debugLog } from '../../utils/debug_log';

// Shared by the shell's gate and the shell itself (a module of its own, so neither imports the other).

/** No signed-in user: the shell's log lines, then "/login" with every route below it removed. */
export function leaveForSignIn(nav: StackNavigatorApi): void {
  debugLog('用户登录已失效');
  setTimeout(() => void nav.pushNamedAndRemoveUntil('/login', () => false), 0);
}
