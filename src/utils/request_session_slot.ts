// The sign-in the request wrapper works for, in a module of its own so start-up can register it without loading
// the wrapper (and its reply schemas) with the first screen.

/**
 * What the wrapper needs of the sign-in, registered once at start-up: the header values of the current sign-in
 * (read at the start of each call, so a change applies to later calls) and the end of an expired one.
 */
export interface RequestSession {
  headers(): { token: string | null; appKey: string | null; tentId: string | null };
  /**
   * Ends an expired sign-in and opens the sign-in page, given the token the refused call carried; false when
   * that ended nothing (no sign-in was sent, or it is no longer the current one) or no page could be opened yet.
   */
  expire(sentToken: string | null): Promise<boolean>;
}

let current: RequestSession | null = null;

/** Gives the wrapper its sign-in (at start-up, before the first call); null takes it back. */
export function registerRequestSession(next: RequestSession | null): void {
  current = next;
}

/** The registered sign-in, or null before start-up registered one. */
export function requestSession(): RequestSession | null {
  return current;
}
