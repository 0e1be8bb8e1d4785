import { useState, useSyncExternalStore } from 'react';
import type { UserBaseInfo } from '../models/user_base_info';
import { authState } from './auth_state';
import { CurrentUser } from './current_user';

// The one way a screen reads the signed-in user. Two app-wide places hold a user record: the current-user
// slot (set at sign-in, at the stored sign-in's restore and by the shell's user reload) and the record the
// app-wide state publishes for display (set by the shell and refreshed by the clock-in page). The app-wide
// record is the freshest copy of the same person, but it is never reset: after a logout and another sign-in
// it still names the previous person until the shell publishes again. So the app-wide record is read while it
// is the signed-in person's, and the slot otherwise.

function samePerson(a: UserBaseInfo, b: UserBaseInfo): boolean {
  return a.id !== null && a.id !== undefined && String(a.id) === String(b.id);
}

/** The signed-in user now (an empty record before any sign-in); for callbacks, controllers and operations. */
export function signedInUser(): UserBaseInfo {
  const current = CurrentUser.get();
  const shown = authState.userBaseInfo;
  if (current === null) return shown;
  return samePerson(shown, current) ? shown : current;
}

/** The signed-in user's `id` as text, the empty text when there is none. */
export function signedInUserId(): string {
  const id = signedInUser().id;
  return id === null || id === undefined ? '' : String(id);
}

/** Whether anyone has signed in since the app started (the slot is never cleared). */
export function hasSignedInUser(): boolean {
  return CurrentUser.get() !== null;
}

const subscribeBoth = (listener: () => void) => {
  const stopShown = authState.subscribe(listener);
  const stopCurrent = CurrentUser.subscribe(listener);
  return () => {
    stopShown();
    stopCurrent();
  };
};
const noSubscription = () => () => {};
// Both versions only grow, so their sum changes whenever either notifies.
const bothVersions = () => authState.version + CurrentUser.version;
const unchanging = () => 0;

/**
 * The signed-in user for a screen. Listening (the default), the screen re-renders when either record changes;
 * with `listen: false` it keeps the user it read on its first render, for screens that read the user once.
 */
export function useSignedInUser({ listen = true }: { listen?: boolean } = {}): UserBaseInfo {
  const [atStart] = useState(signedInUser);
  const version = listen ? bothVersions : unchanging;
  useSyncExternalStore(listen ? subscribeBoth : noSubscription, version, version);
  return listen ? signedInUser() : atStart;
}

/** The shell's step once its advert has ended: the app-wide state shows the user of the current-user slot. */
export function publishSignedInUser(): void {
  const user = CurrentUser.get();
  if (user) authState.setUserBaseInfo(user);
}

/** The shell's user reload: the slot and the app-wide state both take the new record. */
export function replaceSignedInUser(user: UserBaseInfo): void {
  CurrentUser.set(user);
  authState.setUserBaseInfo(user);
}
