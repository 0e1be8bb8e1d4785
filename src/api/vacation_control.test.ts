// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TEST_ACCOUNTS } from '../../server/seed';
import { envelope } from '../testing/dev_backend';
import { useDevBackend } from '../testing/use_dev_backend';
import { Refusal } from './refusal';
import {
  getCompanyList,
  getVactionDayUsey,
  getvactionUserStatisticsList,
  holidayLeaveList,
  holidayStatisticsPerson,
  holidayStatisticsTeam,
  setLeaveToEleave,
  teamListExcel,
  teamVactionExcel,
  vactionPersonSearch,
} from './vacation_control';

const backend = useDevBackend();
beforeAll(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
// Signing in before each test keeps a switch to the brigade commander inside the test that makes
// it.
beforeEach(async () => {
  await backend.signIn();
});

/**
 * The id is turned into text because the query is compared as texts and the rows' `userId` with
 * `===`.
 */
const ME = String(TEST_ACCOUNTS.firefighter.id);
/**
 * Gives the query of the latest request to a path, or undefined when there was none.
 */
const lastQuery = async (path: string) => (await backend.requests(`/main/${path}`)).at(-1)?.query;

describe('the leaves waiting for the report-back', () => {
  it('pages of 20 over more than two pages, each row a leave record', async () => {
    // The expected total of 45 is two more than the 43 asked for here. Pages 1 and 2 take 20 rows
    // each, which leaves 45 - 40 = 5 for page 3.
    await backend.leaveHistory(43);
    const first = await holidayLeaveList(ME, 1);
    expect(await lastQuery('kwattendance/api/leave/getAllLeaveForEl')).toEqual({
      userId: ME,
      elistatus: '10',
      page: '1',
      limit: '20',
    });
    expect(first?.total).toBe(45);
    expect(first?.rows).toHaveLength(20);
    expect(first?.rows.every((r) => r.userId === ME && r.id && r.jobId)).toBe(true);
    expect((await holidayLeaveList(ME, 3))?.rows).toHaveLength(5);
  });

  it('the mark ends a leave once; an unknown or ended leave is refused', async () => {
    const before = await holidayLeaveList(ME, 1);
    const id = before?.rows[0].id ?? '';
    expect(await setLeaveToEleave(id)).toBe(true);
    // The id travels twice, in the path and as the `leaveid` parameter.
    expect(await lastQuery(`kwattendance/api/leave/setLeaveToEleave/${id}`)).toEqual({ leaveid: id });
    const after = await holidayLeaveList(ME, 1);
    // The total is compared as well as the rows, because the rows cover only the first page.
    expect(after?.total).toBe((before?.total ?? 0) - 1);
    expect(after?.rows.map((r) => r.id)).not.toContain(id);
    expect(await setLeaveToEleave(id)).toBeInstanceOf(Refusal);
  });

  it('a reply without data is null', async () => {
    // The reply succeeds but has no data, which the '200+data' test of the page form does not
    // accept; the result is null and not an empty page.
    await backend.script({ path: '/main/kwattendance/api/leave/getAllLeaveForEl', body: envelope(null) });
    expect(await holidayLeaveList(ME, 1)).toBeNull();
  });
});

describe('statistics', () => {
  it('the unit summary: own figures and one entry per unit below', async () => {
    await backend.signIn(TEST_ACCOUNTS.brigadeCommander);
    const team = await holidayStatisticsTeam(TEST_ACCOUNTS.brigadeCommander.companyId, '');
    expect(team?.curorg?.orgName).toBeTruthy();
    // If `curorg` were missing, `Number(undefined)` would be NaN, which fails this comparison.
    expect(Number(team?.curorg?.durdayRat)).toBeGreaterThanOrEqual(0);
    // `every` is true for an empty list, so the length has to be checked before the rows are.
    expect(team?.orglist?.length).toBeGreaterThan(0);
    // Figures of the rows come as numbers and are kept as their text.
    expect(team?.orglist?.every((row) => row && !Number.isNaN(Number(row.durdayRat)))).toBe(true);
    // The call passed "" as `orgCode`, so only the other two parameters may appear in the query,
    // in this order.
    expect(Object.keys((await lastQuery('kwattendance/api/leave/getTjLeaveByParams')) ?? {})).toEqual([
      'companyId',
      'tentId',
    ]);
  });

  it('a unit outside the user’s own is refused', async () => {
    // This operation reports a refusal as null, not as a Refusal, unlike setLeaveToEleave.
    expect(await holidayStatisticsTeam(TEST_ACCOUNTS.brigadeCommander.companyId, 'x')).toBeNull();
    expect(await vactionPersonSearch(TEST_ACCOUNTS.brigadeCommander.companyId)).toBeNull();
  });

  it('the personal figures with the user’s leave applications', async () => {
    // In March the year holds the leaves of the weeks before (in January they are last year's).
    await backend.clock('2027-03-09T10:00:00+08:00');
    const person = await holidayStatisticsPerson(TEST_ACCOUNTS.firefighter.companyId, ME);
    expect(person?.curorg?.yue).toMatch(/^\d+(\.\d)?$/);
    expect(person?.orglist?.length).toBeGreaterThan(0);
    expect(person?.orglist?.every((leave) => leave?.userId === ME && leave.jobId)).toBe(true);
    // The record's own states: the application still in approval reads as 2 ("审批中"), never as 0.
    expect(new Set(person?.orglist?.map((leave) => leave?.rul))).toEqual(new Set([1, 2, 3, 4]));
  });

  it('people on leave per personnel type, today and the day before, in the same four types', async () => {
    const answer = await getvactionUserStatisticsList('2024-05-15');
    expect(answer?.today?.map((t) => t?.name)).toEqual(['指挥员', '消防员', '文职人员', '专职消防员']);
    // The two days are compared by position, so both lists must give the types in the same order.
    expect(answer?.pre?.map((t) => t?.val)).toEqual(answer?.today?.map((t) => t?.val));
    expect(answer?.today?.every((t) => typeof t?.leavenum === 'number')).toBe(true);
  });

  it('the people of a unit with their rates', async () => {
    const people = await vactionPersonSearch(TEST_ACCOUNTS.firefighter.companyId);
    expect(people?.map((p) => p.userName)).toContain('张伟');
    // One digit may stand before the point: "0.25" matches, "25" does not. A missing rate becomes
    // "" and fails.
    expect(people?.every((p) => /^\d(\.\d+)?$/.test(p.leaveRate ?? ''))).toBe(true);
  });
});

describe('the leave tree and a unit’s day', () => {
  it('the tree of a day and type, and a colleague’s leave in the unit’s day', async () => {
    // `toISOString` prints UTC, so eight hours are added first to get the calendar date at UTC+8.
    // At 20:00 UTC on 1 May the result is 2 May.
    const today = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10);
    const root = await getCompanyList(today, '2');
    expect(root?.orgName).toBeTruthy();
    // The organisation code found in the tree is what the day request takes as its `companyId`.
    const day = await getVactionDayUsey(root?.orgCode ?? '', today);
    expect(day?.org?.orgName).toBe(root?.orgName);
    expect(day?.rows).toHaveLength(4);
    const firefighters = day?.rows?.[1]?.data ?? [];
    // 任环爽 is on leave since yesterday; 张伟 is at work today.
    expect(firefighters.map((p) => p?.userName)).toContain(TEST_ACCOUNTS.onLeave.name);
    expect(firefighters.map((p) => p?.userName)).not.toContain(TEST_ACCOUNTS.firefighter.name);
  });

  it('a day that is no date is refused', async () => {
    expect(await getCompanyList('soon', '2')).toBeNull();
    expect(await getVactionDayUsey('x', 'soon')).toBeNull();
  });
});

describe('reports', () => {
  it('both reports are written to the object store as .xls files', async () => {
    await backend.signIn(TEST_ACCOUNTS.brigadeCommander);
    const unit = TEST_ACCOUNTS.brigadeCommander.companyId;
    // Several leave types go as one comma-separated parameter, and the query check below expects
    // that text unchanged.
    const records = await teamVactionExcel(unit, '2020-01-01', '2030-12-31', '1001,1002');
    expect(await lastQuery('kwattendance/leave/generateReport')).toEqual({
      companyId: unit,
      startTime: '2020-01-01',
      endTime: '2030-12-31',
      type: '1001,1002',
    });
    const list = await teamListExcel(unit, '2024', '1,2');
    for (const path of [records, list]) {
      expect(path).toMatch(/^reports\/.+\.xls$/);
      // The operations return a relative path, so the test puts the backend's address and /files/
      // before it to download the report.
      const file = await fetch(`${backend.url}/files/${path}`);
      expect(file.headers.get('content-type')).toBe('application/vnd.ms-excel');
      // The .xls file is read as text and holds an HTML table.
      expect(await file.text()).toContain('<table>');
    }
  });

  it('a refused report gives the empty text', async () => {
    expect(await teamListExcel(TEST_ACCOUNTS.firefighter.companyId, '2024', '')).toBe('');
    // The scripted reply does carry a text, 'x', but with `rel` false. The result must still be
    // "", which shows that the '200+rel' test comes before the path is read.
    await backend.script({
      path: '/main/kwattendance/leave/generateReport',
      body: envelope('x', { rel: false }),
    });
    expect(
      await teamVactionExcel(TEST_ACCOUNTS.firefighter.companyId, '2024-01-01', '2024-01-02', '1001'),
    ).toBe('');
  });
});
