// Replies asked for before the screen that shows them is up (while its code loads, or before its turn to
// start): the screen takes the reply in flight instead of asking again, so each request is still sent once.

const pending = new Map<string, Promise<unknown>>();

/** Starts `ask` now, unless a reply under `key` is already on its way. */
export function askEarly<T>(key: string, ask: () => Promise<T>): void {
  if (!pending.has(key)) pending.set(key, ask());
}

/** The reply asked for early under `key` (taken once), else a new request. */
export function takeEarly<T>(key: string, ask: () => Promise<T>): Promise<T> {
  const early = pending.get(key) as Promise<T> | undefined;
  pending.delete(key);
  return early ?? ask();
}

/** Forgets every early reply not yet taken (the screen that asked for them has gone). */
export function dropEarly(): void {
  pending.clear();
}
