// The sample world as the agreement tests read it: a backend of its own, its accounts signed in, and the
// rhythm of a list of times.

import { expect } from 'vitest';
import { createApp } from './app';
import { daysBetween } from './clock';
import { TEST_ACCOUNTS } from './seed';
import { session } from './test_session';

/** The default world; `olderLeaves` adds that many older leaves of the firefighter through the test surface. */
export async function world(olderLeaves = 0) {
  const app = createApp({ testControl: olderLeaves > 0 });
  if (olderLeaves > 0) {
    const reply = await app.request('/__test/leave-history', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ count: olderLeaves }),
    });
    expect(reply.status).toBe(200);
  }
  const as = async (username: string) => {
    const s = await session(app, username);
    return (path: string, body?: unknown) => (body === undefined ? s.get(path) : s.post(path, body));
  };
  return {
    app,
    as,
    station: await as(TEST_ACCOUNTS.commander.username),
    brigade: await as(TEST_ACCOUNTS.brigadeCommander.username),
    firefighter: await as(TEST_ACCOUNTS.firefighter.username),
  };
}

export type Call = Awaited<ReturnType<typeof world>>['station'];

/** Differences between neighbours of a list of "yyyy-MM-dd…" times, in days. */
export const gaps = (times: string[]) => times.slice(1).map((t, i) => daysBetween(t, times[i]));
