import { RouterManager } from '../router/router_manager';
import { CurrentUser } from '../store/current_user';
import { endSignIn, SignInValues } from '../store/sign_in_values';
import { registerRequestSession } from '../utils/request_session_slot';

// The request wrapper sits below the store and the navigator; start-up hands it the sign-in's headers and
// what an expired sign-in does.

/** Registers the sign-in with the request wrapper; main does it before the first call. */
export function connectRequestSession(): void {
  registerRequestSession({
    headers: () => SignInValues,
    async expire(sentToken) {
      // A call sent signed out (the sign-in pages and their error reports) is refused as every such call is,
      // and one of an earlier sign-in speaks of a sign-in already ended: neither ends the current one.
      if (!isCurrentSignIn(sentToken)) return false;
      await endSignIn();
      const navigator = RouterManager.navigatorKey.currentState;
      if (!navigator) return false;
      // With a user recorded the routes above home go; before any sign-in the page just opens on top.
      const opened =
        CurrentUser.get() === null
          ? navigator.pushNamed('/login')
          : navigator.pushNamedAndRemoveUntil('/login', (route) => route.name === '/');
      opened.catch(() => {});
      return true;
    },
  });
}

/** Whether a refused call carried the sign-in the app holds now. */
export function isCurrentSignIn(sentToken: string | null): boolean {
  return sentToken !== null && sentToken !== '' && sentToken === SignInValues.token;
}
