// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { business_tripe } from '../models/personnel/business_tripe';
import { groupNum, type PersonnelGroup, sumCounts } from '../models/personnel/personnel_group';
import { PersonnelInfo } from '../models/personnel/personnel_info';
import { envelope, routeOf } from '../testing/dev_backend';
import { useDevBackend } from '../testing/use_dev_backend';
import * as api from './personnel';
import { isFailure } from './refusal';
import { unitSummary } from './service_method';

// The personnel, unit and salary operations against the development backend: what they send, and that every
// answer decodes into its records.

const backend = useDevBackend();
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * Adds up the counts of the groups it is given; the helper itself does not walk into their
 * `children`.
 */
const sum = (groups: readonly PersonnelGroup[]) => sumCounts(groups.map(groupNum));
/**
 * Turns a null answer into an empty list to keep the tests short. A test about failures has to
 * call `api.personnelSummary` directly, since this helper hides the difference.
 */
const groups = async (...args: Parameters<typeof api.personnelSummary>) =>
  (await api.personnelSummary(...args)) ?? [];
/**
 * Gives the latest request for a path, or undefined when there was none. The path may be just the
 * beginning of the real one: 'collectDatas' below finds a request to 'collectDatas/LF0201/1'.
 */
const last = async (path: string) => (await backend.requests(path)).at(-1);
/**
 * Parses a body recorded as text and hands back anything else as it is, including undefined when
 * no request was found.
 */
const body = async (path: string) => {
  const sent = (await last(path))?.body;
  return typeof sent === 'string' ? JSON.parse(sent) : sent;
};

describe('grouped personnel counts', () => {
  it('sends the fields in order with the defaults; null unit fields stay home', async () => {
    const states = await groups('state', { companyId: '1110', orgCode: null });
    const sent = await body('/main/kwbase/collect/collectData');
    // Both the order and the absences count: `orgCode` was given as null and `subGroupCol` not at
    // all, and neither may appear among the keys.
    expect(Object.keys(sent)).toEqual([
      'groupCol',
      'whereCol',
      'collectCurLevel',
      'buildTree',
      'needDataList',
      'tableName',
      'companyId',
    ]);
    expect(sent).toMatchObject({ groupCol: 'state', whereCol: {}, buildTree: 1, tableName: 'busUser' });
    expect(states.map((g) => g.groupObj?.name)).toEqual(['执勤', '公差', '请假']);
    const units = await groups('orgCode', { collectCurLevel: 1, companyId: '1110' });
    expect(units).toHaveLength(1);
    // Grouping by unit gives one root, and its count must equal the 执勤, 公差 and 请假 groups added up,
    // because both calls cover company 1110.
    expect(groupNum(units[0])).toBe(sum(states));
    expect(units[0].children.length).toBeGreaterThan(0);
  });

  it('filters by plain and extension fields and lists persons or sub-groups', async () => {
    const all = await groups('fireLevelRequired', { buildTree: 0 });
    // The filter mixes a plain field with one nested under `extFields`. The two bounds below show
    // that it took effect: a count equal to `all` would mean it was ignored, and 0 that it matched
    // nobody.
    const men = await groups('fireLevelRequired', {
      buildTree: 0,
      whereCol: { sex: '1', extFields: { political: 'party' } },
    });
    expect(all).toHaveLength(4);
    expect(sum(men)).toBeGreaterThan(0);
    expect(sum(men)).toBeLessThan(sum(all));
    const persons = await groups('fireLevelRequired', {
      subGroupCol: '',
      buildTree: 0,
      needDataList: 1,
      whereCol: { extFields: {} },
    });
    // A group with a count above 0 is picked because an empty one would have no persons to decode,
    // and the check would prove nothing.
    const first = persons.find((g) => groupNum(g) > 0);
    expect(first?.dataList?.map((p) => PersonnelInfo.tryFromJson(p))).not.toContain(null);
    const nested = await groups('fireLevelRequired', {
      subGroupCol: 'state',
      buildTree: 0,
      needDataList: 1,
    });
    // `dataList` changes its meaning with `subGroupCol`: with '' its entries decode as persons,
    // with 'state' they are groups again. Code that reads it has to know which was asked for.
    expect(nested[0].dataList?.[0]).toMatchObject({ groupObj: { name: '执勤' } });
  });

  it('a refused answer is an empty list, or null in the checked form', async () => {
    // One script serves both calls below, hence `times: 2`. The reply does carry an empty list,
    // but with `rel` false the result must be null, so a refusal is not taken for a unit without
    // personnel.
    await backend.script({
      path: '/main/kwbase/collect/collectData',
      body: envelope([], { rel: false }),
      times: 2,
    });
    expect(await api.personnelSummary('state')).toBeNull();
    expect(await api.personnelSummary('state')).toBeNull();
  });

  it('filter fields and the export', async () => {
    const fields = await api.personnelScreen();
    expect(fields?.map((f) => f.isExt)).toContain(true);
    const path = await api.personnelSummaryExcel('1110', 'LF01', { extFields: {} });
    expect(path).toMatch(/\.xlsx$/);
    // Unlike the plain count above, the export sends `subGroupCol` and both unit fields, with
    // `orgCode` ahead of `companyId`.
    expect(Object.keys(await body('/main/kwbase/busUser/exportCollectUserExcel'))).toEqual([
      'groupCol',
      'subGroupCol',
      'whereCol',
      'collectCurLevel',
      'buildTree',
      'needDataList',
      'tableName',
      'orgCode',
      'companyId',
    ]);
    await backend.script({ path: '/main/kwbase/busUser/exportCollectUserExcel', status: 500, body: 'x' });
    expect(await api.personnelSummaryExcel(null, null, {})).toBeNull();
  });
});

describe('persons of a unit, today and by search', () => {
  it('a unit in four groups, its code and type in the path and the query', async () => {
    // The unit code and the type travel twice, in the path and in the query, and both places are
    // checked.
    const answer = await api.getPersonnel('LF0201', 1);
    const sent = await last('/main/kwbase/collect/collectDatas');
    expect(sent?.path).toBe('/main/kwbase/collect/collectDatas/LF0201/1');
    expect(sent?.query).toEqual({ orgCode: 'LF0201', type: '1' });
    expect(answer?.org?.orgCode).toBe('LF0201');
    expect(answer?.rows).toHaveLength(4);
    // The persons listed across the four rows must add up to the unit's own `num`, so nobody is
    // missing or listed twice in the total.
    expect(answer?.rows?.reduce((n, r) => n + (r.data?.length ?? 0), 0)).toBe(Number(answer?.org?.num));
    expect(await api.getPersonnel('nope', 0)).toBeNull();
  });

  it("today's lists: the units and the total; filters travel as given", async () => {
    const trips = await api.getAllBusinessTripe(null, null, '');
    // Null and the empty text are both left out, so a call without filters sends an empty query.
    expect((await last('/main/kwattendance/businessTrip'))?.query).toEqual({});
    const units = trips?.units ?? [];
    const persons = units.reduce((n, u) => n + (u.attendanceLeaves?.length ?? 0), 0);
    expect(persons).toBeGreaterThan(0);
    // `total` is text, so the persons counted across all units are turned into a string before
    // comparing.
    expect(trips?.total).toBe(String(persons));
    const leave = await api.getAllLeaveByApp('LF02', 'filtrate', null);
    const leaveUnits = leave?.units ?? [];
    expect(leaveUnits.length).toBeGreaterThan(0);
    // Sub-units share the beginning of the parent's code, as LF0201 does with LF02. The length
    // check comes first because `every` holds for an empty list.
    expect(leaveUnits.every((u) => u.orgCode?.startsWith('LF02'))).toBe(true);
    // `absentUnits` is applied to a reply directly, without a request. A failed status and a
    // record with a number as `id` both give null, not an empty list.
    expect(api.absentUnits.apply({ status: 500, rel: false, message: '服务端异常' })).toBeNull();
    expect(api.absentUnits.apply({ status: 200, rel: true, data: [{ id: 5 }] })).toBeNull();
    expect(business_tripe.toJson(units[0]).attendanceLeaves).toHaveLength(
      units[0].attendanceLeaves?.length ?? 0,
    );
  });

  it('the user search by name or mobile; a failure is null in the checked form', async () => {
    expect((await api.userSearch('13800000001'))?.map((u) => u.name)).toEqual(['张伟']);
    expect(await api.userSearch('不存在的人')).toEqual([]);
    // An object where a list is expected counts as a failure, whereas the search without a match
    // above gives an empty list.
    await backend.script({ path: '/main/kwbase/busUser/queryByOrCondition', body: envelope({}) });
    expect(await api.userSearch('张')).toBeNull();
  });

  it('the leaders of a unit: the objects of its list whatever the status; no list is a failure', async () => {
    // The status is set inside the envelope, as part of the body, and is not the HTTP status of
    // the response.
    const leaders = (data: unknown, status = 200) =>
      backend.script({ path: routeOf('getUsersByOrgid'), body: envelope(data, { status }) });
    await leaders([{ name: 'a' }, 'x', null]);
    // Entries that are not objects are dropped one by one, so the text and the null go and the
    // first record stays. The courseware and absence lists behave differently: there one bad
    // record fails the whole list.
    expect(await api.userInfo('LF0201')).toEqual([{ name: 'a' }]);
    await leaders([{ name: 'b' }], 500);
    expect(await api.userInfo('LF0201')).toEqual([{ name: 'b' }]);
    // An object holding `rows` is not searched for a list inside it; the result is null.
    await leaders({ rows: [] });
    expect(await api.userInfo('LF0201')).toBeNull();
  });

  it('the leaders of a unit and a unit with its sub-units', async () => {
    const leaders = await api.userInfo('LF0201');
    expect(leaders?.length).toBeGreaterThan(0);
    const unit = await unitSummary('1120', { buildTree: true });
    expect(unit?.children?.length).toBeGreaterThan(0);
    expect(unit?.collectUser?.allNum).toBeGreaterThan(0);
    expect(unit?.detail?.extFields?.level).toBe('2');
  });
});

describe('salary', () => {
  it('a year, its months and a slip with its columns; 2020 paid nothing', async () => {
    const year = await api.getBusUserSalary('2021');
    // A single year is sent as a range that starts and ends with that year.
    expect((await last('/main/kwbase/busUserSalary/getOneByUserid'))?.query).toEqual({
      startTime: '2021',
      endTime: '2021',
    });
    expect(year?.months).toHaveLength(12);
    expect(year?.payTotal).not.toBe('');
    // A year without pay is an answer with no months. A failed call would give undefined here and
    // not match.
    expect((await api.getBusUserSalary('2020'))?.months).toEqual([]);
    // Somebody else's id still answers the signed-in user's own line.
    const month = await api.getPayRollListNew('2021-05', 42);
    // `isFailure` has to rule out the failed results before `line` can be read; a failure becomes
    // null and then fails the checks on `uid`.
    const line = isFailure(month) ? null : month.line;
    expect(line?.uid).toBe('10001');
    expect(line?.monthSalary).toBe('2021-05');
    // The slip comes in two forms, `line` and `lineObject`, and both must belong to user 10001
    // although 42 was asked for.
    expect(isFailure(month) ? null : month.lineObject.uid).toBe('10001');
    const columns = await api.getSalaryCol('2021-05');
    // The three labels must be present in whatever order, and further columns are allowed.
    expect(columns?.map((c) => c.label)).toEqual(
      expect.arrayContaining(['应发工资', '扣缴合计', '实发合计']),
    );
  });
});
