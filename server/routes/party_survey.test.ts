// @vitest-environment node
import { createApp } from '../app';
import { nowMs, setClock, shanghaiTime } from '../clock';
import { TEST_ACCOUNTS } from '../seed';
import { routeOf } from '../service_route';
import { session } from '../test_session';

// The surveys a member answered ("我的记录"): each answer at a moment of its own, on a day of its own.

// biome-ignore lint/suspicious/noExplicitAny: reply bodies in tests
type Json = Record<string, any>;

/** Night, the small hours, a Saturday morning, late on the last day of June (Shanghai). */
const MOMENTS = [
  '2027-01-01T00:20:00+08:00',
  '2027-03-06T09:30:00+08:00',
  '2027-03-01T04:00:00+08:00',
  '2027-06-30T23:50:00+08:00',
];

describe("a member's survey records", () => {
  afterEach(() => setClock(null));

  it.each(MOMENTS)('at %s: each at a daytime moment of its own, none later than now', async (moment) => {
    setClock(new Date(moment));
    const app = createApp({ testControl: false });
    for (const account of Object.values(TEST_ACCOUNTS)) {
      const member = await session(app, account.username);
      // The world begins with the first ask of the surveys: its start second lies between these two.
      const before = nowMs();
      const reply = await member.get(`${routeOf('userSurveyList')}?paperType=1&page=1&limit=99`);
      const after = nowMs();
      const times = (reply.data.rows as Json[]).map((r) => String(r.canyuTime));
      if (times.length === 0) continue;
      const startClocks = new Set<string>();
      for (let t = before - 1000; t <= after + 1000; t += 1000) startClocks.add(shanghaiTime(t).slice(11));
      expect(new Set(times).size, account.username).toBe(times.length);
      expect(new Set(times.map((t) => t.slice(0, 10))).size, account.username).toBe(times.length);
      for (const time of times) {
        expect(time <= shanghaiTime(), `${account.username} ${time}`).toBe(true);
        expect(startClocks.has(time.slice(11)), `${account.username} ${time}`).toBe(false);
        const hour = Number(time.slice(11, 13));
        expect(hour >= 8 && hour < 22, `${account.username} ${time}`).toBe(true);
      }
    }
  });
});
