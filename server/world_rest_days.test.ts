// @vitest-environment node
// The commanders' rest days never shrink from one day's world to the next, and they have their own over the
// year: the moving records of the world (trips and leaves some days back) take no rest day from them.

import { addDays, shanghaiDay } from './clock';
import { TEST_ACCOUNTS } from './seed';
import { weekendDaysTo, worldAt } from './test_world';

vi.setConfig({ testTimeout: 60_000 });

// Each day's world counts from a fixed day well before the records that move; the year's own count at the
// week's end.
describe("the commanders' rest days never shrink as today moves on", () => {
  const COMMANDERS = [TEST_ACCOUNTS.commander, TEST_ACCOUNTS.brigadeCommander, TEST_ACCOUNTS.otherCommander];
  const restDays = (moment: string, from: string | null) =>
    worldAt(moment, async ({ brigade }) => {
      const today = shanghaiDay();
      const out = new Map<string, number>();
      for (const a of COMMANDERS) {
        const q = `startTime=${from ?? `${today.slice(0, 4)}-01-01`}&endTime=${today}&userId=${a.id}`;
        out.set(
          a.name,
          (await brigade(`/main/kwattendance/attendanceInfo/getMonthCount?${q}`)).data.restDays.count,
        );
      }
      return out;
    });

  // Weeks across a weekend at the half-year, in spring and in autumn, and the year's first days.
  it.each(['2027-06-25', '2027-03-17', '2027-10-13', '2027-01-01'])(
    'over the week from %s',
    async (start) => {
      const from =
        addDays(start, -60) < `${start.slice(0, 4)}-01-01`
          ? `${start.slice(0, 4)}-01-01`
          : addDays(start, -60);
      let before = await restDays(`${start} 12:00`, from);
      for (let d = 1; d <= 7; d += 1) {
        const day = addDays(start, d);
        const after = await restDays(`${day} 12:00`, from);
        for (const [name, count] of after)
          expect([day, name, count >= (before.get(name) ?? 0)]).toEqual([day, name, true]);
        before = after;
      }
      // Rest days of their own over the year: at least one weekend day in four so far.
      const end = addDays(start, 7);
      for (const [name, count] of await restDays(`${end} 12:00`, null))
        expect([end, name, count >= Math.floor(weekendDaysTo(end) / 4)]).toEqual([end, name, true]);
    },
  );
});
