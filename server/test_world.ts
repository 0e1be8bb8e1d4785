// The sample world as the agreement tests read it: a backend of its own, its accounts signed in, the rhythm of
// a list of times, and the moments a world is started at to check what holds whenever a test runs.

import { expect } from 'vitest';
import { SWEEP_MOMENTS } from '../scripts/clock_moments.mjs';
import { createApp } from './app';
import { addDays, daysBetween, setClock, shanghaiMs, weekdayOf } from './clock';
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

/** Weekend days from the year's first day to `day`. */
export function weekendDaysTo(day: string): number {
  const first = `${day.slice(0, 4)}-01-01`;
  return Array.from({ length: daysBetween(first, day) + 1 }, (_, i) => weekdayOf(addDays(first, i))).filter(
    (d) => d === 0 || d === 6,
  ).length;
}

/** Differences between neighbours of a list of "yyyy-MM-dd…" times, in days. */
export const gaps = (times: string[]) => times.slice(1).map((t, i) => daysBetween(t, times[i]));

export type World = Awaited<ReturnType<typeof world>>;

const everyHour = (day: string) =>
  Array.from({ length: 24 }, (_, h) => `${day} ${String(h).padStart(2, '0')}:20`);

/**
 * Moments ("yyyy-MM-dd HH:mm", Shanghai) to start the world at, for what must hold whenever a test runs: every
 * hour of a working day, a weekend's hours before and in the working day, the 1st and 2nd of months and their
 * last days, 1 March of a common and of a leap year, the half-year and the year's turn, the first weeks of a
 * year (the year's leave figures and reports have little to count yet), and the clock sweep's moments. Add
 * the moment at which a fault showed.
 */
export const WORLD_MOMENTS: readonly string[] = [
  ...new Set([
    ...everyHour('2027-03-10'),
    // The edges of the morning hours 李强's waiting questions are dated at.
    '2027-03-10 09:05',
    '2027-03-10 10:19',
    '2027-03-13 07:50',
    '2027-03-13 09:30',
    '2027-03-14 12:00',
    '2027-03-14 23:50',
    '2027-02-28 18:30',
    '2027-03-01 00:20',
    '2027-03-01 09:30',
    '2027-03-02 07:50',
    '2028-02-29 12:00',
    '2028-03-01 04:00',
    '2027-04-30 23:50',
    '2027-05-01 00:20',
    '2027-05-02 09:30',
    '2027-06-30 00:20',
    '2027-06-30 18:30',
    '2027-07-01 07:50',
    '2027-07-31 12:00',
    '2027-08-01 04:00',
    '2027-09-30 23:50',
    '2027-10-01 09:30',
    '2027-12-31 12:00',
    '2027-12-31 23:50',
    '2028-01-01 00:20',
    '2028-01-01 07:50',
    '2028-01-02 09:30',
    '2027-01-08 09:30',
    '2027-01-25 18:30',
    '2027-02-05 12:00',
    '2027-02-10 07:50',
    ...SWEEP_MOMENTS,
  ]),
].sort();

/** Starts the default world at `moment` ("yyyy-MM-dd HH:mm", Shanghai) and runs `body` on it, the clock
 * running on from there; the machine clock comes back afterwards. */
export async function worldAt<T>(moment: string, body: (w: World) => Promise<T>): Promise<T> {
  const at = shanghaiMs(moment);
  if (at === null) throw new Error(`not a moment "yyyy-MM-dd HH:mm": ${moment}`);
  setClock(at);
  try {
    return await body(await world());
  } finally {
    setClock(null);
  }
}
