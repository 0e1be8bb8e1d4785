// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AttendCompanModel } from '../models/data_panel/attend_compan_model';
import { AttendInfoTeam } from '../models/data_panel/attend_info_team';
import { DataList, LeaveBussList } from '../models/data_panel/leave_buss_list';
import { envelope } from '../testing/dev_backend';
import { useDevBackend } from '../testing/use_dev_backend';
import { attendanceCalendarForTj } from './attendance_statistics';
import * as api from './data_panel';
import { Refusal } from './refusal';

// The dashboard's requests as sent, and their answers read strictly: a count sent as text is refused.

const backend = useDevBackend();
// The recorded requests are emptied before each test, so `lastQuery` can only find a request that
// the running test sent itself.
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await backend.clearRequests();
});

/**
 * Takes the newest recorded request of a path and gives its query. With no request recorded the
 * result is undefined, so a comparison with an expected object fails instead of throwing.
 */
const lastQuery = async (path: string) => (await backend.requests(`/main/${path}`)).at(-1)?.query;

describe('requests', () => {
  it('sends each period as its start, end and kind, dropping the empty defaults', async () => {
    // An empty object is enough as the answer, because this test compares only the queries and
    // ignores what the calls return.
    await backend.script({
      path: '/main/kwattendance/attendanceInfo/getAttendInfoTeamCount',
      body: envelope({}),
    });
    // The end of the period is the first argument and the start the second, so '2026-12-31' has to
    // arrive as `endTime`. Passing them in calendar order would send a reversed period.
    await api.getAttendTeam('2026-12-31', '2026-12-01', 'other');
    // `companyId` and `fireLeavel` default to '' and `orgCode` and `querysource` to null. None of
    // the four may show up in the query.
    expect(await lastQuery('kwattendance/attendanceInfo/getAttendInfoTeamCount')).toEqual({
      startTime: '2026-12-01',
      endTime: '2026-12-31',
      type: 'other',
    });
    await api.getAttendTeam('2026-12', '2026-12', 'month', {
      companyId: '7',
      fireLeavel: '2',
      orgCode: 'X1',
      querysource: '0',
    });
    // With every option filled in, all seven keys are sent. The '0' of `querysource` is a
    // non-empty string, so it must not be dropped along with the empty values.
    expect(await lastQuery('kwattendance/attendanceInfo/getAttendInfoTeamCount')).toEqual({
      startTime: '2026-12',
      endTime: '2026-12',
      companyId: '7',
      fireLeavel: '2',
      type: 'month',
      orgCode: 'X1',
      querysource: '0',
    });
    // This call puts null for `companyId`, `fireLeavel` and `leaveType` into its data, and none of
    // them may reach the query.
    await api.getUserLeaveTj('2026-12-26', '2026-12-26', 'day');
    expect(await lastQuery('kwattendance/leave/getUserLeaveTj')).toEqual({
      startTime: '2026-12-26',
      endTime: '2026-12-26',
      type: 'day',
    });
  });

  it('always sends the report source, and the day flag only for a single day', async () => {
    const path = 'kwattendance/attendanceInfo/generateReportStatisticsNew';
    // Five of the six positional arguments are strings, so the compiler would not notice two of
    // them swapped. The unit code stands between the end and the start of the period.
    await api.getReportStatistics('7', true, '2026-12-26', 'X1', '2026-12-26', 'zhiwu');
    expect(await lastQuery(path)).toEqual({
      orgCode: 'X1',
      companyId: '7',
      endTime: '2026-12-26',
      startTime: '2026-12-26',
      zhiwu: 'zhiwu',
      source: 'app',
      day: '1',
    });
    // With `day` false the flag becomes '', and `zhiwu` is '' too, so both keys vanish from the
    // query while `source` stays.
    await api.getReportStatistics('7', false, '2026-12-26', 'X1', '2026-12-01', '');
    expect(await lastQuery(path)).toEqual({
      orgCode: 'X1',
      companyId: '7',
      endTime: '2026-12-26',
      startTime: '2026-12-01',
      source: 'app',
    });
  });
});

describe('answers', () => {
  // Each row holds a title, the path to script, the `data` of the reply, the call and its expected
  // result. The path has to be the one the call requests, or the scripted reply is not the one it
  // reads. The rows separate three outcomes: usable data, a valid reply without data, and data of
  // the wrong shape, where a count sent as '3' turns the whole team answer into null.
  it.each<[string, string, unknown, () => Promise<unknown>, unknown]>([
    [
      'clock-in list: an empty list',
      'kwattendance/attendanceInfo/getListClockInfo',
      [],
      () => api.getAttendClockList('', ''),
      [],
    ],
    [
      'clock-in list: no data',
      'kwattendance/attendanceInfo/getListClockInfo',
      null,
      () => api.getAttendClockList('', ''),
      [],
    ],
    [
      'report with its path',
      'kwattendance/leave/reportListLeaveForEl',
      'reports/a.xls',
      () => api.getReportListLeaveForEl(),
      'reports/a.xls',
    ],
    [
      'report without a path',
      'kwattendance/attendanceInfo/reportNoClockAndEleaveByTime',
      null,
      () => api.getReportNoClockFile(),
      null,
    ],
    [
      'leave counts: the two lists',
      'kwattendance/leave/getUserLeaveTj',
      { leave: [{ name: '消防员', count: 2, val: 'firemen' }, 'x'] },
      () => api.getUserLeaveTj('a', 'b', 'day'),
      { leave: [{ name: '消防员', count: 2, val: 'firemen' }], bussTrip: [] },
    ],
    [
      'leave counts: no data',
      'kwattendance/leave/getUserLeaveTj',
      null,
      () => api.getUserLeaveTj('a', 'b', 'day'),
      null,
    ],
    [
      'leave list: no data is no unit',
      'kwattendance/attendanceInfo/getListLeaveAndBussTrip',
      null,
      () => api.getListLeaveAndBussTrip({ queryType: 'leave', startTime: 'a', endTime: 'b', type: 'day' }),
      { units: [], total: '操作成功' },
    ],
    [
      'leave list: units of the wrong shape',
      'kwattendance/attendanceInfo/getListLeaveAndBussTrip',
      [{ orgName: 1 }],
      () => api.getListLeaveAndBussTrip({ queryType: 'leave', startTime: 'a', endTime: 'b', type: 'day' }),
      null,
    ],
    [
      'personnel groups: a list of the wrong shape',
      'kwbase/busUser/getUserListGroupCompanyId',
      { userByorg: [{ firemen: 'x' }] },
      () => api.userListGroup('1120'),
      null,
    ],
    [
      'export log: the entries that are objects',
      'kwattendance/attendanceInfo/getListAttendanceInfoExportLog',
      [{ filepath: 'a.xls' }, null],
      () => api.getListAttendanceInfoExportLog(),
      [{ filepath: 'a.xls' }],
    ],
    [
      'team counts: a count sent as text',
      'kwattendance/attendanceInfo/getAttendInfoTeamCount',
      { clockCount: '3' },
      () => api.getAttendTeam('a', 'b', 'day'),
      null,
    ],
  ])('%s', async (_name, path, data, run, expected) => {
    // The rows carry functions, not promises, because the table is built before any test runs. The
    // reply must be in place before `run` sends the request.
    await backend.script({ path: `/main/${path}`, body: envelope(data) });
    expect(await run()).toEqual(expected);
  });

  it('a failed request is null for the screens that tell it from an empty answer', async () => {
    await backend.script(
      { path: '/main/kwattendance/attendanceInfo/getListClockInfo', status: 500, body: 'x' },
      { path: '/main/kwattendance/attendanceInfo/collectDataForApp', status: 500, body: 'x' },
      {
        path: '/main/kwattendance/attendanceInfo/getAttendCalendarCountForTj',
        status: 500,
        body: 'x',
        times: 2,
      },
    );
    // Null here must stay distinct from the [] that the same call gives for an empty list or
    // missing data, since a screen offers a retry only for a failed load.
    expect(await api.getAttendClockList('', '')).toBeNull();
    expect(await api.personnelSummaryForApp('7', 'X1')).toBeNull();
    expect(await attendanceCalendarForTj('2026-12-01', '2026-12-31', '1')).toBeNull();
  });

  it('the calendar keys each row by its day; a later row of a day replaces the earlier one', async () => {
    await backend.script({
      path: '/main/kwattendance/attendanceInfo/getAttendCalendarCountForTj',
      body: envelope({
        rows: [{ time: '2026-12-01', n: 1 }, { time: '2026-12-01', n: 2 }, { time: '2026-12-02' }],
      }),
    });
    // Three rows go in and two days come out. The row with n 2 takes the place of the one with n
    // 1, and each day's value is a list holding a single row.
    const map = await attendanceCalendarForTj('2026-12-01', '2026-12-31', '1');
    expect([...(map?.values() ?? [])]).toEqual([[{ time: '2026-12-01', n: 2 }], [{ time: '2026-12-02' }]]);
  });
});

describe('models', () => {
  it('a team answer without leave and trips keeps the other parts; the parts are written only when present', () => {
    // `leave` and `bussTrip` are left out of the input on purpose. Their absence must neither fail
    // the decoding nor put anything for them into the written object.
    const team = AttendInfoTeam.fromJson({ clock: { count: 3, datalist: [] }, clockCount: 3, usersCount: 5 });
    expect(team.leave).toBeUndefined();
    expect(AttendInfoTeam.toJson(team)).toEqual({
      clock: { count: 3, datalist: [] },
      clockCount: 3,
      usersCount: 5,
    });
  });

  it('an empty cadre list stays a list; a count as text is refused', () => {
    // An empty list must survive as [], not turn into undefined. `tryFromJson` reports a wrong
    // type by returning null, which is what the API calls pass on to the screens.
    expect(AttendCompanModel.fromJson({ rankCadre: [] }).rankCadre).toEqual([]);
    expect(AttendCompanModel.tryFromJson({ userCount: '4' })).toBeNull();
  });

  it('a unit of applications writes its applications with all their keys, in order', () => {
    const unit = LeaveBussList.fromJson({ orgName: '一站', dataList: [{ userName: '张伟', durday: 2 }] });
    const json = LeaveBussList.toJson(unit);
    // Comparing key arrays also checks their order, which an object comparison would ignore.
    // `dataList` has to be the last key of the unit.
    expect(Object.keys(json).at(-1)).toBe('dataList');
    const row = (json.dataList as Record<string, unknown>[])[0];
    // Only `userName` and `durday` were given, yet the written row must carry every key of the
    // schema, in schema order.
    expect(Object.keys(row)).toEqual(Object.keys(DataList.schema.shape));
    expect(row.durday).toBe(2);
    // The unit itself behaves differently from its rows: without applications the `dataList` key
    // is left out altogether.
    expect(Object.keys(LeaveBussList.toJson(LeaveBussList.fromJson({})))).not.toContain('dataList');
  });
});

describe('against the development backend', () => {
  // Shifts the clock by eight hours and reads the UTC date, which gives the day at UTC+8 whatever
  // the machine's own zone. For example, 17:00 UTC on 25 December becomes 01:00 on the 26th, so
  // the result is the 26th.
  const today = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10);

  it('the team counts agree with their unit lists, for a day and a month', async () => {
    for (const [start, end, type] of [
      [today, today, 'day'],
      [today.slice(0, 7), today.slice(0, 7), 'month'],
    ] as const) {
      // A day period uses the full date at both ends and a month period only its first seven
      // characters, such as '2026-12'.
      const team = await api.getAttendTeam(end, start, type);
      expect(team).not.toBeNull();
      for (const key of [
        'clock',
        'clockLate',
        'noClock',
        'goEasy',
        'clockOut',
        'leave',
        'bussTrip',
      ] as const) {
        const part = team?.[key];
        // Adds up the persons of all units in a category. A missing `datalist` counts as 0
        // persons, but a missing part still fails below, because its count is then undefined and
        // not 0.
        const persons = (part?.datalist ?? []).reduce(
          (n, unit) => n + (unit.userlist as unknown[]).length,
          0,
        );
        expect(part?.count).toBe(persons);
      }
      // An absent count becomes NaN through `Number`, and no comparison with NaN holds, so missing
      // figures fail here as well.
      expect(Number(team?.clockCount)).toBeLessThanOrEqual(Number(team?.usersCount));
    }
  });

  it('lists every unit for the clock-in table, and one unit when asked', async () => {
    const all = await api.getAttendClockList('', '');
    expect(all?.length).toBeGreaterThan(20);
    // The company id alone narrows the list to one unit. The empty unit code adds no condition.
    const one = await api.getAttendClockList('1121', '');
    expect(one?.map((u) => u.orgName)).toEqual(['金融街消防救援站']);
  });

  it('the leave list counts its people in the message; the split has two sexes and four statuses', async () => {
    const list = await api.getListLeaveAndBussTrip({
      queryType: 'leave',
      startTime: today.slice(0, 7),
      endTime: today.slice(0, 7),
      type: 'month',
    });
    expect(list).not.toBeNull();
    // Counts people, not applications: somebody with two applications in the month appears once in
    // the set. The total is text because it comes from the reply's `message`, hence the `String`
    // around the size.
    const people = new Set(list?.units.flatMap((u) => (u.dataList ?? []).map((a) => a.userId)));
    expect(list?.total).toBe(String(people.size));
    const group = await api.userListGroup('1120');
    expect(group?.sexes).toHaveLength(2);
    expect(group?.politics).toHaveLength(4);
  });

  it('a report is a stored file and lands in the export log; a period to come has none; a reversed one is refused', async () => {
    // The pattern asks for at least one character, so it turns down '' (no data), null (failure)
    // and a `Refusal` alike.
    const made = await api.getReportStatistics('1121', true, today, '', today, '');
    expect(made).toEqual(expect.stringMatching(/./));
    const file = await fetch(`${backend.url}/files/${made}`);
    expect(file.status).toBe(200);
    // The log has to be read after the report is made, and its first entry must be that report, so
    // the newest comes first.
    const log = await api.getListAttendanceInfoExportLog();
    expect(log?.[0].filepath).toBe(made);
    // A period without data is a success with an empty path, unlike the refusal that follows.
    expect(await api.getReportStatistics('1121', true, '2099-01-01', '', '2099-01-01', '')).toBe('');
    // The end, 1 January, lies before the start, 1 February. The reply comes with status 200 and
    // `rel` false, which `reportForm` turns into a `Refusal` with the reply's message.
    const refused = await api.getReportStatistics('1121', false, '2026-01-01', '', '2026-02-01', '');
    expect(refused).toBeInstanceOf(Refusal);
    expect((refused as Refusal).message).toBeTruthy();
  });

  it("answers the counters, the personnel states and a person's calendar", async () => {
    expect(await api.getCountNoClock()).not.toBeNull();
    const states = await api.personnelSummaryForApp('1121', 'LF0201');
    expect(states?.map((g) => g.groupObj?.name)).toEqual(['执勤', '公差', '请假']);
    // The first eight characters of the day plus '01' give the first of the current month, so
    // '2026-12-26' starts at '2026-12-01'.
    const calendar = await attendanceCalendarForTj(`${today.slice(0, 8)}01`, today, '10001');
    expect(calendar?.size).toBeGreaterThan(0);
  });
});
