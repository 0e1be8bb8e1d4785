// @vitest-environment node
import { AttendanceStatisticInfo } from '../../src/models/attendance/models/attendance_statistic_info';
import { TeamAttendance } from '../../src/models/attendance/models/team_attendance';
import { team_attendance_tree } from '../../src/models/attendance/models/team_attendance_tree';
import { createApp } from '../app';
import { SEED_PASSWORD, TEST_ACCOUNTS } from '../seed';
import { benchScale, personDay } from './attendance_stats';

type Json = Record<string, unknown>;
const BASE = '/main/kwattendance/attendanceInfo';

/**
 * Signs in to a fresh app, as the brigade commander unless told otherwise, and returns a function
 * that fetches a path and parses its JSON. The unit tree below is checked against that commander's
 * brigade.
 */
async function setup(username: string = TEST_ACCOUNTS.brigadeCommander.username) {
  const app = createApp({ testControl: false });
  const res = await app.request('/main/auth/jwt/token', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password: SEED_PASSWORD }),
  });
  const token = (((await res.json()) as Json).data as Json).Authorization as string;
  return async (path: string) =>
    (await (await app.request(path, { headers: { authorization: token } })).json()) as Json;
}

describe('attendance statistics of the development backend', () => {
  it('derives the same day for the same person and date', () => {
    expect(personDay({ id: 10001 }, '2024-05-15')).toEqual(personDay({ id: 10001 }, '2024-05-15'));
    // A day still to come is returned as rest before anything is drawn, so this holds for any
    // person.
    expect(personDay({ id: 10001 }, '2999-01-01').kind).toBe('rest');
  });

  it('answers a month calendar and figures that the app decodes', async () => {
    const get = await setup();
    const calendar = await get(`${BASE}/getAttendCalendarCount?startTime=2024-05-01&endTime=2024-05-31`);
    const rows = (calendar.data as Json).rows as Json[];
    expect(rows.length).toBeGreaterThan(10);
    // The count in a row must match the punches listed with it.
    for (const row of rows) expect((row.dataList as unknown[]).length).toBe(row.num);
    const month = await get(`${BASE}/getMonthCount?startTime=2024-05-01&endTime=2024-05-31`);
    // Decoding goes through the app's own model, so a reply the app could not read fails here. The
    // count is converted before it is compared with the list's length.
    const info = AttendanceStatisticInfo.fromJson(month.data);
    expect(Number(info.attendance?.count)).toBe(info.attendance?.list?.length);
  });

  it('answers the team day and the unit tree of a category consistently', async () => {
    const get = await setup();
    const team = TeamAttendance.fromJson(
      (await get(`${BASE}/getAttendTeamCount?startTime=2024-05-15&endTime=2024-05-15`)).data,
    );
    // Category 3 is the late one, which is why its people are held against `beLateNum` of the same
    // day.
    const reply = await get(`${BASE}/getAttendanceList?attDate=2024-05-15&attType=3`);
    const root = team_attendance_tree.fromJson(((reply.data as Json).rows as Json[])[0]);
    let late = 0;
    // People can hang on any level of the tree, so the sum takes in each node's own list and then
    // its children. Both lists may be absent, and a child may be null.
    const walk = (node: typeof root) => {
      late += node.list?.length ?? 0;
      for (const child of node.children ?? []) if (child) walk(child);
    };
    walk(root);
    expect(root.orgName).toBe('西城区消防救援大队');
    expect(late).toBe(Number(team.beLateNum?.count));
    // Not everybody punches on a given day, so the two figures need not be equal.
    expect(Number(team.userCount?.count)).toBeGreaterThanOrEqual(Number(team.clockNum?.count));
  });

  it('refuses a malformed date', async () => {
    const get = await setup();
    // The status read here is the one in the JSON body, since `get` returns the parsed reply.
    expect((await get(`${BASE}/getAttendanceList?attDate=bad&attType=1`)).status).toBe(500);
  });

  // Text of the form units, "x", persons gives a scale; a lone "x" or no value gives null.
  it.each([
    ['500x20000', { units: 500, persons: 20000 }],
    ['x', null],
    [undefined, null],
  ])('bench scale %s', (value, scale) => {
    expect(benchScale(value)).toEqual(scale);
  });
});
