// Replies asked for before the screen that shows them is up (while its code loads, or before its turn to
// start): the screen takes the reply in flight instead of asking again, so each request is still sent once.

const pending = new Map<string, Promise<unknown>>();
/** The replies of `pending` that have already arrived, so a screen can draw them in its first frame. */
const arrived = new Map<string, unknown>();

/** Starts `ask` now, unless a reply under `key` is already on its way. */
export function askEarly<T>(key: string, ask: () => Promise<T>): void {
  if (pending.has(key)) return;
  const reply = ask();
  pending.set(key, reply);
  reply.then(
    (value) => {
      if (pending.get(key) === reply) arrived.set(key, value);
    },
    () => {},
  );
}

/** The reply asked for early under `key` (taken once), else a new request. */
export function takeEarly<T>(key: string, ask: () => Promise<T>): Promise<T> {
  const early = pending.get(key) as Promise<T> | undefined;
  pending.delete(key);
  arrived.delete(key);
  return early ?? ask();
}

/**
 * The reply asked for early under `key` when it has already arrived and is not null, taken once; otherwise
 * undefined, and the reply stays for `takeEarly`.
 */
export function takeArrived<T>(key: string): T | undefined {
  const value = arrived.get(key) as T | null | undefined;
  if (value == null) return undefined;
  pending.delete(key);
  arrived.delete(key);
  return value;
}

/** Forgets every early reply not yet taken (the screen that asked for them has gone). */
export function dropEarly(): void {
  pending.clear();
  arrived.clear();
}
