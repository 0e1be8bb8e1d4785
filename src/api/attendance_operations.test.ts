// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CardData } from '../models/attendance/card_data';
import { useDevBackend } from '../testing/use_dev_backend';
import {
  attendanceFence,
  attendanceFenceNew,
  attendancePointList,
  attendancePunch,
  attendanceRule,
  attendanceSpeedGet,
  attendanceSpeedSet,
  attendanceToday,
  PunchRefusal,
} from './attendance';
import {
  attendanceCalendar,
  attendanceMonthCount,
  attendanceSummary,
  getAttendanceList,
  teamAttendanceSummary,
} from './attendance_statistics';

// The attendance operations: what each sends (path, method, query or body in the row's order) and what it
// makes of a good reply, of a reply that fails its test, and of one that cannot be read.

const backend = useDevBackend();
/**
 * Debug lines of the running test, one entry per console.debug call; the log tests compare whole
 * entries.
 */
let log: string[];

// Runs before each test so that neither recorded requests nor log lines carry over;
// `backend.last()` and `log` are then read as the work of the current test.
beforeEach(async () => {
  await backend.clearRequests();
  log = [];
  // The callback reads the variable `log` when a line arrives, not the array it held when the spy
  // was set, so assigning a fresh array above is enough to start over. `void` drops the number
  // that `push` returns.
  vi.spyOn(console, 'debug').mockImplementation((line: string) => void log.push(line));
});

/** Answers the next call of `path` with this JSON body. */
const A = '/main/kwattendance/attendanceInfo/';

// Columns are: test name, operation, method, path, query, body. The operations sit in arrow
// functions because the table is built while the tests are collected; calling them there would
// send requests before `beforeEach` has run. The fence and rule rows expect '1121' twice, once in
// the path and once more as `companyId` in the query.
describe('request shape', () => {
  it.each<[string, () => Promise<unknown>, string, string, Record<string, string> | null, unknown]>([
    [
      'attendanceRule fills :companyId',
      () => attendanceRule('1121'),
      'GET',
      '/main/kwattendance/attendanceSet/getValidAttendanceSet/1121',
      { companyId: '1121' },
      null,
    ],
    [
      'attendanceFence fills :companyId',
      () => attendanceFence('1121'),
      'GET',
      '/main/kwattendance/geogFence/getGeographicalFence/1121',
      { companyId: '1121' },
      null,
    ],
    [
      'attendanceFenceNew fills :companyId',
      () => attendanceFenceNew('1121'),
      'GET',
      '/main/kwattendance/geogFence/getGeographicalFenceNew/1121',
      { companyId: '1121' },
      null,
    ],
    ['attendanceToday sends nothing', () => attendanceToday(), 'GET', `${A}getInfoDay`, {}, null],
    [
      'attendanceSpeedGet sends nothing',
      () => attendanceSpeedGet(),
      'GET',
      '/main/kwattendance/attendUser/getUserSetByUserId',
      {},
      null,
    ],
    [
      'attendanceSpeedSet posts the whole setting',
      () => attendanceSpeedSet({ id: 's1', highSpeedClockStatus: 1, onWorkStart: -30, onWorkEnd: 10 }),
      'POST',
      '/main/kwattendance/attendUser/addOrUpdateUserSet',
      {},
      { id: 's1', highSpeedClockStatus: 1, onWorkStart: -30, onWorkEnd: 10 },
    ],
    [
      'attendancePointList takes unit, end, start and sends unit, start, end',
      () => attendancePointList('1121', '2024-01-31 23:59:59', '2024-01-01 00:00:00'),
      'GET',
      `${A}getAttendUserAddr`,
      { companyId: '1121', startTime: '2024-01-01 00:00:00', endTime: '2024-01-31 23:59:59' },
      null,
    ],
    [
      'attendanceCalendar',
      () => attendanceCalendar('2024-01-01', '2024-01-31'),
      'GET',
      `${A}getAttendCalendarCount`,
      { startTime: '2024-01-01', endTime: '2024-01-31' },
      null,
    ],
    [
      'attendanceMonthCount',
      () => attendanceMonthCount('2024-01-01', '2024-01-31'),
      'GET',
      `${A}getMonthCount`,
      { startTime: '2024-01-01', endTime: '2024-01-31' },
      null,
    ],
    [
      'attendanceSummary without userId sends only the times',
      () => attendanceSummary('2024-01-01', '2024-01-31'),
      'GET',
      `${A}getAttendUserDetails`,
      { startTime: '2024-01-01', endTime: '2024-01-31' },
      null,
    ],
    [
      'attendanceSummary with userId',
      () => attendanceSummary('2024-01-01', '2024-01-31', { userId: '9' }),
      'GET',
      `${A}getAttendUserDetails`,
      { startTime: '2024-01-01', endTime: '2024-01-31', userId: '9' },
      null,
    ],
    [
      'teamAttendanceSummary leaves the empty orgCode out',
      () => teamAttendanceSummary('2024-01-08', '2024-01-08'),
      'GET',
      `${A}getAttendTeamCount`,
      { startTime: '2024-01-08', endTime: '2024-01-08' },
      null,
    ],
    [
      'getAttendanceList',
      () => getAttendanceList('2024-01-08', 2),
      'GET',
      `${A}getAttendanceList`,
      { attDate: '2024-01-08', attType: '2' },
      null,
    ],
  ])('%s', async (_name, op, method, path, query, body) => {
    // The result is dropped, since no reply is prepared here and just the request that went out is
    // of interest.
    await op();
    const req = await backend.last();
    expect([req.method, req.path]).toEqual([method, path]);
    // An empty object is truthy, so the rows with `{}` do assert that nothing was sent in the
    // query; a null would skip the check.
    if (query) {
      // Query values arrive as text, which is why `getAttendanceList('2024-01-08', 2)` is expected
      // with `attType: '2'`. A parameter that was left out must be absent here: neither the empty
      // `orgCode` nor the null `userId` may show up as an empty string.
      expect(req.query).toEqual(query);
      // `toEqual` ignores key order, so the order is compared on its own. For attendancePointList,
      // whose arguments come as unit, end, start, this is what pins companyId, startTime, endTime
      // on the wire.
      expect(Object.keys(req.query)).toEqual(Object.keys(query));
    }
    // Null means the row makes no claim about the body, not that the body must be empty.
    if (body !== null) {
      expect(JSON.parse(req.body)).toEqual(body);
      // As with the query, the field order of the posted JSON is part of the expectation: id,
      // highSpeedClockStatus, onWorkStart, onWorkEnd.
      expect(Object.keys(JSON.parse(req.body))).toEqual(Object.keys(body as object));
    }
  });

  it('attendanceFence logs "打卡接口" and the fences it read', async () => {
    // `infoList` is a list of fences, each a list of points; this reply holds one fence with a
    // single point.
    await backend.answer('/main/kwattendance/geogFence/getGeographicalFence/1121', {
      status: 200,
      rel: true,
      data: { infoList: [[{ x: 1, y: 2 }]] },
    });
    await attendanceFence('1121');
    // `toContain` on an array looks for an equal element, so the line must be exactly this text
    // with nothing before or after it. The same holds for the JSON of the fences, which has no
    // spaces.
    expect(log).toContain('打卡接口');
    expect(log).toContain('[[{"x":1,"y":2}]]');
  });

  it('attendanceFenceNew logs its line', async () => {
    // No reply is prepared, so the line is expected whatever comes back.
    await attendanceFenceNew('1121');
    expect(log).toContain('打卡新接口');
  });

  // The last column says whether a file part must be in the body. A Blob of zero bytes counts as
  // no photo, just like undefined.
  it.each([
    ['without a photo', undefined, false],
    ['with an empty photo', new Blob([]), false],
    ['with a photo', new Blob(['jpeg']), true],
  ])(
    'attendancePunch %s sends strClocks and the photo only when there is one',
    async (_name, photo, part) => {
      const card: CardData = { setId: 's1', type: '1', status: '1', description: '' };
      await attendancePunch(card, { filePath: photo });
      const req = await backend.last();
      expect([req.method, req.path]).toEqual(['POST', '/main/kwiot/clock/clocks']);
      // The pattern is anchored at the start alone because a multipart content type goes on with
      // its boundary.
      expect(req.headers['content-type']).toMatch(/^multipart\/form-data/);
      expect(req.body).toContain('name="strClocks"');
      // The card travels as JSON text inside the one form field, so its quotes appear literally in
      // the raw body.
      expect(req.body).toContain('"setId":"s1"');
      // Comparing the boolean with `part` covers both directions: the part must be present with a
      // photo and absent without one. The file name is fixed, so it stays upload.png even though
      // the Blob has no name of its own.
      expect(req.body.includes('name="files"; filename="upload.png"')).toBe(part);
    },
  );
});

describe('results', () => {
  // Builds a passing list reply; `total` follows the list, so `rows([])` is a good reply with no
  // entries and differs from a reply that lacks `rows`.
  const rows = (list: unknown[]) => ({ status: 200, rel: true, data: { rows: list, total: list.length } });
  // Serves both as the data sent and as the rule expected back in the attendanceRule table below.
  const rule = { id: 'set-1', scope: '周一', winterStartTime: '08:30' };

  // Each row runs its operation twice, first against the good reply and then against the bad one.
  // Several pairs mark the line between "nothing there" and "failed": attendanceToday gives [] for
  // empty rows but null when `rows` is missing, and attendanceSpeedGet gives `{ setting: null }`
  // for null data but null when the setting cannot be decoded.
  it.each<[string, string, () => Promise<unknown>, unknown, unknown, unknown, unknown]>([
    // name, path, operation, good reply, expected, reply failing the test, fallback
    [
      'attendanceFence reads infoList on status 200',
      '/main/kwattendance/geogFence/getGeographicalFence/1121',
      () => attendanceFence('1121'),
      {
        status: 200,
        data: {
          infoList: [
            [{ x: 1 }, { x: 2 }, { x: 3 }, { x: 4 }],
            [{ x: 5 }, { x: 6 }, { x: 7 }],
          ],
        },
      },
      [
        [{ x: 1 }, { x: 2 }, { x: 3 }, { x: 4 }],
        [{ x: 5 }, { x: 6 }, { x: 7 }],
      ],
      { status: 500, rel: false, data: { infoList: [[{ x: 1 }]] } },
      null,
    ],
    [
      'attendanceFence: no infoList is no fence',
      '/main/kwattendance/geogFence/getGeographicalFence/1121',
      () => attendanceFence('1121'),
      { status: 200, rel: true, data: {} },
      [],
      { status: 500, rel: false },
      null,
    ],
    [
      'attendanceToday from rows; a failure is told from no punch',
      `${A}getInfoDay`,
      () => attendanceToday(),
      rows([{ id: 'c1', type: '1' }]),
      [{ id: 'c1', type: '1' }],
      { status: 200, rel: true, data: {} },
      null,
    ],
    [
      'attendanceToday: no punch yet',
      `${A}getInfoDay`,
      () => attendanceToday(),
      rows([]),
      [],
      { status: 500, rel: false },
      null,
    ],
    [
      'attendanceSpeedGet reads a setting without a status test',
      '/main/kwattendance/attendUser/getUserSetByUserId',
      () => attendanceSpeedGet(),
      { status: 500, data: { id: 's1', highSpeedClockStatus: 1 } },
      { setting: { id: 's1', highSpeedClockStatus: 1 } },
      { status: 500, rel: false },
      null,
    ],
    [
      'attendanceSpeedGet tells a failure from no settings',
      '/main/kwattendance/attendUser/getUserSetByUserId',
      () => attendanceSpeedGet(),
      { status: 200, rel: true, data: null },
      { setting: null },
      { status: 200, rel: true, data: { highSpeedClockStatus: 'x' } },
      null,
    ],
    [
      'attendanceSpeedSet is done on 200 with rel',
      '/main/kwattendance/attendUser/addOrUpdateUserSet',
      () => attendanceSpeedSet({ id: 's1' }),
      { status: 200, rel: true },
      true,
      { status: 200, rel: false },
      null,
    ],
    [
      'attendanceFenceNew reads polygons or circles on status 200',
      '/main/kwattendance/geogFence/getGeographicalFenceNew/1121',
      () => attendanceFenceNew('1121'),
      { status: 200, rel: true, data: [{ longitude: 1, latitude: 1, effectiveRange: '9' }] },
      { mode: 'point', hasData: true },
      { status: 500, rel: false, data: { infoList: [] } },
      null,
    ],
    [
      'attendancePointList from rows',
      `${A}getAttendUserAddr`,
      () => attendancePointList('1121', 'e', 's'),
      rows([{ id: 'p1', x: 120.1, y: 30.2 }]),
      [{ id: 'p1', x: 120.1, y: 30.2 }],
      { status: 500 },
      null,
    ],
    [
      'attendanceMonthCount on 200+rel',
      `${A}getMonthCount`,
      () => attendanceMonthCount('s', 'e'),
      { status: 200, rel: true, data: { attenType: '1' } },
      { attenType: '1' },
      { status: 200, rel: false, data: { attenType: '1' } },
      null,
    ],
    [
      'teamAttendanceSummary on 200+rel',
      `${A}getAttendTeamCount`,
      () => teamAttendanceSummary('s', 'e'),
      { status: 200, rel: true, data: { clockNum: { count: 3 } } },
      { clockNum: { count: 3 } },
      { status: 500, rel: false },
      null,
    ],
    [
      'getAttendanceList from rows[0] on 200',
      `${A}getAttendanceList`,
      () => getAttendanceList('d', 1),
      rows([{ id: 7, orgName: '一站' }]),
      { id: '7', orgName: '一站' },
      rows([]),
      null,
    ],
  ])('%s', async (_name, path, op, good, expected, bad, fallback) => {
    await backend.answer(path, good);
    const answer = await op();
    // Objects and lists are matched loosely, so a model may carry more fields than the row names,
    // as with the `mode` and `hasData` of the new fence. Lists must still agree in length, so an
    // expected [] accepts nothing but an empty list. The plain `true` of attendanceSpeedSet takes
    // the other branch.
    if (typeof expected === 'object') expect(answer).toMatchObject(expected as object);
    else expect(answer).toBe(expected);
    // Replaces the good reply for the same path, so the second call of the same operation meets
    // the failing one.
    await backend.answer(path, bad);
    expect(await op()).toEqual(fallback);
  });

  it('the calendar keeps one row a day, the later one, keyed by the local midnight', async () => {
    // Three rows for two days: the second row for 2024-01-08 has to push out the first, status 3
    // instead of 1.
    await backend.answer(
      `${A}getAttendCalendarCount`,
      rows([
        { time: '2024-01-08', status: 1 },
        { time: '2024-01-09', status: 2 },
        { time: '2024-01-08', status: 3 },
      ]),
    );
    // 's' and 'e' are no dates, which does not matter because the keys come from the `time` of the
    // rows, not from the period asked for.
    const map = await attendanceCalendar('s', 'e');
    // The 8th stays first although its row was replaced last, since setting an existing Map key
    // keeps its position. The expected keys are built with local-time Dates (month 0 is January),
    // so the test holds in any time zone. A null map would show up as an empty list here and fail
    // the comparison.
    expect([...(map?.keys() ?? [])]).toEqual([
      new Date(2024, 0, 8).getTime(),
      new Date(2024, 0, 9).getTime(),
    ]);
    expect(map?.get(new Date(2024, 0, 8).getTime())).toEqual([{ time: '2024-01-08', status: 3 }]);
    // A failed request must give null, not an empty map, so a caller can tell it from a month
    // without rows.
    await backend.answer(`${A}getAttendCalendarCount`, { status: 500 });
    expect(await attendanceCalendar('s', 'e')).toBeNull();
  });

  // The answer is wrapped as `{ rule }` so that "no rule" and "failed" stay apart. Status decides
  // first: rel false at 200 means no rule, while rel false at 500 is null. A numeric id in the
  // data cannot be decoded and counts as a failure too.
  it.each<[string, unknown, unknown]>([
    ['a rule', { status: 200, rel: true, data: rule }, { rule }],
    ['no rule (rel false)', { status: 200, rel: false, message: '无规则' }, { rule: null }],
    ['no rule (no data)', { status: 200, rel: true }, { rule: null }],
    ['a failed request', { status: 500, rel: false }, null],
    ['a rule that cannot be read', { status: 200, rel: true, data: { id: 5 } }, null],
  ])('attendanceRule for %s', async (_name, body, answer) => {
    await backend.answer('/main/kwattendance/attendanceSet/getValidAttendanceSet/1121', body);
    expect(await attendanceRule('1121')).toEqual(answer);
  });

  // The second argument of PunchRefusal separates the two refusals: false for one answered with
  // status 200, true for one answered with status 500. The reply's message is kept in both.
  it.each<[string, unknown, true | PunchRefusal]>([
    ['a punch taken', { status: 200, rel: true }, true],
    [
      'a refusal',
      { status: 200, rel: false, message: '不在考勤时间' },
      new PunchRefusal('不在考勤时间', false),
    ],
    [
      'a server error',
      { status: 500, rel: false, message: '服务器异常' },
      new PunchRefusal('服务器异常', true),
    ],
  ])('attendancePunch: %s', async (_name, body, answer) => {
    await backend.answer('/main/kwiot/clock/clocks', body);
    expect(await attendancePunch({ setId: 's1', type: '1' })).toEqual(answer);
  });

  // These replies pass the status test but hold a number where the model wants text (`id: 5`,
  // `late: 3`). The operation must resolve to its fallback instead of rejecting.
  it.each<[string, string, () => Promise<unknown>, unknown, unknown]>([
    ['attendanceToday', `${A}getInfoDay`, () => attendanceToday(), rows([{ id: 5 }]), null],
    [
      'attendanceMonthCount',
      `${A}getMonthCount`,
      () => attendanceMonthCount('s', 'e'),
      { status: 200, rel: true, data: { late: 3 } },
      null,
    ],
  ])('%s gives its fallback for an undecodable reply', async (_name, path, op, body, fallback) => {
    await backend.answer(path, body);
    expect(await op()).toEqual(fallback);
  });
});
