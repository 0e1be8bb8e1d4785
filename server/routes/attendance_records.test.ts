// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp } from '../app';
import { clockPointOf, createSeed, SEED_PASSWORD, TEST_ACCOUNTS } from '../seed';
import { personDay } from './attendance_stats';

// The development backend's attendance records agree with the clock and with each other: fences around each
// unit's own place, statistics that stop at this moment and hold the user's own punches, one duty state per user.

type Json = Record<string, unknown>;
const STATS = '/main/kwattendance/attendanceInfo';
const ME = TEST_ACCOUNTS.firefighter;

/**
 * Each call builds its own app and signs in there, so a test has to make its punch and read it
 * back through the same returned pair. The token goes into the header as it came, with no prefix.
 */
async function signedIn(username: string = ME.username) {
  const app = createApp({ testControl: false });
  const res = await app.request('/main/auth/jwt/token', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password: SEED_PASSWORD }),
  });
  const token = (((await res.json()) as Json).data as Json).Authorization as string;
  // Headers given by the caller are spread after the token, so `post` can add its content type
  // without losing the sign-in.
  const call = async (path: string, init: RequestInit = {}) =>
    (await (
      await app.request(path, { ...init, headers: { authorization: token, ...init.headers } })
    ).json()) as Json;
  return {
    get: (path: string) => call(path),
    post: (path: string, body: Json) =>
      call(path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }),
  };
}

/** 2026-03-04 (a Wednesday) at this time of day in China Standard Time. */
const cst = (time: string) => new Date(`2026-03-04T${time}+08:00`);

// Only `Date` is replaced. Timers keep running for real, so awaited requests still finish while
// the clock stands at the chosen moment.
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

describe('fences', () => {
  // One company for each reply shape, since the route answers circles and polygons differently.
  it.each([
    ['a polygon unit', ME.companyId],
    ['the circle unit', TEST_ACCOUNTS.brigadeCommander.companyId],
  ])('of %s lie around its own place', async (_name, companyId) => {
    const { get } = await signedIn();
    const reply = await get(`/main/kwattendance/geogFence/getGeographicalFenceNew/${companyId}`);
    const { gcj02 } = clockPointOf(companyId);
    const company = createSeed().companies.find((c) => c.id === companyId);
    // The clock point and the seeded company must be the same place, or the comparison with the
    // fence below would prove nothing.
    expect(gcj02).toEqual({ latitude: company?.lat, longitude: company?.lng });
    const data = reply.data as Json | Json[];
    // A circle brings its centre with it. For polygons the centre is the mean of the first fence's
    // corners: x values 119.998, 120.002, 120.002 and 119.998 give 120. The mean works because no
    // corner is listed twice.
    const centres = Array.isArray(data)
      ? data.map((c) => [c.longitude as number, c.latitude as number])
      : [((data.infoList as Json[][])[0] ?? []).map((v) => [v.x as number, v.y as number])].map((corners) => [
          corners.reduce((sum, [x]) => sum + x, 0) / corners.length,
          corners.reduce((sum, [, y]) => sum + y, 0) / corners.length,
        ]);
    // Only the first fence is compared, as the second lies 0.006 degrees to the east. Closeness to
    // six decimals absorbs the rounding of the sums.
    expect(centres[0][0]).toBeCloseTo(gcj02.longitude, 6);
    expect(centres[0][1]).toBeCloseTo(gcj02.latitude, 6);
  });
});

describe('statistics and the clock', () => {
  it('generates no punch later than now', () => {
    // On-duty punches are generated from 07:45 on, so at 07:00 none of the fifty people may have
    // one, whatever their draws.
    vi.setSystemTime(cst('07:00:00'));
    const early = Array.from({ length: 50 }, (_, i) => personDay({ id: 20000 + i }, '2026-03-04'));
    expect(early.filter((d) => d.onDuty !== null)).toEqual([]);
    vi.setSystemTime(cst('12:00:00'));
    const noon = Array.from({ length: 50 }, (_, i) => personDay({ id: 20000 + i }, '2026-03-04'));
    // Without this check the loop below would pass on a day that generated no punches at all.
    expect(noon.some((d) => d.onDuty !== null)).toBe(true);
    for (const d of noon) if (d.onDuty) expect(d.onDuty.clockTime <= '2026-03-04 12:00:00').toBe(true);
  });

  it("shows the user's own punch in today's calendar, month figures and team day", async () => {
    // The clock is set before signing in and stays at 08:12, so the punch must carry exactly this
    // time.
    vi.setSystemTime(cst('08:12:00'));
    const { get, post } = await signedIn();
    const range = 'startTime=2026-03-04&endTime=2026-03-04';
    const calendar = async () =>
      ((await get(`${STATS}/getAttendCalendarCount?${range}`)).data as Json).rows as Json[];
    const team = async () => (await get(`${STATS}/getAttendTeamCount?${range}`)).data as Json;
    // `calendar`, `team` and `clocked` ask the server again on each call, which lets the same
    // question be put before and after the punch.
    const clocked = async () =>
      ((await team()).clockNum as { list: Json[] }).list.filter((u) => u.id === String(ME.id));

    // Before the punch the day is there without one, and the team day does not count the user.
    expect((await calendar()).map((r) => r.num)).toEqual([0]);
    expect(await clocked()).toEqual([]);

    // The `setId` has to come from the unit's rule, because the clock-in refuses any other.
    const rule = (await get(`/main/kwattendance/attendanceSet/getValidAttendanceSet/${ME.companyId}`))
      .data as Json;
    // The card is JSON text inside a JSON body, so it is encoded twice. It brings no time and no
    // position.
    const punch = await post('/main/kwiot/clock/clocks', {
      strClocks: JSON.stringify({ setId: rule.id, type: '1', addr: '岚峰市', addrType: 1 }),
    });
    expect(punch.status).toBe(200);

    // A single row is expected for the one-day range; its count goes from 0 to 1 with the punch.
    const [row] = await calendar();
    expect(row.num).toBe(1);
    expect((row.dataList as Json[])[0]).toMatchObject({ type: '1', clockTime: '2026-03-04 08:12:00' });
    expect(await clocked()).toEqual([expect.objectContaining({ clockDate: '2026-03-04 08:12:00' })]);
    const month = (await get(`${STATS}/getMonthCount?${range}`)).data as Json;
    expect((month.attendance as Json).list).toEqual(['2026-03-04']);
  });

  // Before the shift opens nobody has punched yet; by nine all five have.
  it.each([
    ['07:30:00', 0],
    ['09:00:00', 5],
  ])("seeds colleagues' punches of the unit map no later than now (%s)", async (time, count) => {
    // The time must be set before the first request that builds the punches, since they take their
    // date from the clock at that moment. At 07:30 they already exist but are held back by the
    // route.
    vi.setSystemTime(cst(time));
    const { get } = await signedIn();
    const addr = `/main/kwattendance/attendanceInfo/getAttendUserAddr?companyId=${ME.companyId}`;
    const rows = ((await get(addr)).data as Json).rows as Json[];
    expect(rows.length).toBe(count);
    for (const r of rows) expect(String(r.clockTime) <= `2026-03-04 ${time}`).toBe(true);
  });
});

// Every account signs in to an app of its own, and the two replies are compared with each other,
// not with a fixed value.
it('sends one duty state per user in the user reply and the profile', async () => {
  for (const account of Object.values(TEST_ACCOUNTS)) {
    const { get } = await signedIn(account.username);
    const user = (await get('/main/kwbase/busUser/getUserInfo')).data as Json;
    const profile = (await get(`/main/kwbase/busUser/detail/${account.id}`)).data as Json;
    expect(user.state).toBe(profile.state);
  }
  // Not everybody is on the same duty state.
  const { get } = await signedIn();
  // Guards the comparison above, which a constant state for everybody would also satisfy. The
  // first forty users are enough of a sample to show two different states.
  const states = new Set<unknown>();
  for (const u of createSeed().users.slice(0, 40))
    states.add(((await get(`/main/kwbase/busUser/detail/${u.id}`)).data as Json).state);
  expect(states.size).toBeGreaterThan(1);
});
