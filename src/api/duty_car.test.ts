// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DutyCarItem } from '../models/duty_car/duty_car_item';
import { groupNum, PersonnelGroup, sumCounts } from '../models/personnel/personnel_group';
import { envelope } from '../testing/dev_backend';
import { useDevBackend } from '../testing/use_dev_backend';
import * as api from './duty_car';

// The duty vehicle operations against the development backend: the bodies they send, and the answers they
// read (every answer must decode into its records).

const backend = useDevBackend();
// Silences `console.debug` anew before each test, so the request functions' debug output stays out
// of the report.
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/** An answer that must have come (a failure fails the test here). */
function answered<T>(value: T | null): T {
  // A null makes this expectation throw, so the cast below is never reached with one, and callers
  // can use the result without their own null check.
  expect(value).not.toBeNull();
  return value as T;
}

/**
 * Adds up the counts of a list of groups. `Number` makes the result comparable with array lengths
 * and with a single group's count.
 */
const sum = (groups: PersonnelGroup[]) => Number(sumCounts(groups.map(groupNum)));
/**
 * The body of the latest request to the path. Text is parsed as JSON, anything else is returned as
 * it is, and the result is undefined when no request was made.
 */
const body = async (path: string) => {
  const sent = (await backend.requests(path)).at(-1)?.body;
  return typeof sent === 'string' ? JSON.parse(sent) : sent;
};

describe('grouped counts', () => {
  it('sends the fixed fields and the defaults; empty values stay home', async () => {
    const states = answered(
      await api.dutyCarSummary('stateDcode', { needDataList: 1, companyId: '', orgCode: null }),
    );
    // The empty `companyId`, the null `orgCode` and the unset `subGroupCol` must be missing from
    // the body. An empty object isn't treated as an empty value: `whereCol` is still sent as {}.
    expect(await body('/main/kwbase/collect/collectVehicleData')).toEqual({
      groupCol: 'stateDcode',
      whereCol: {},
      collectCurLevel: 0,
      buildTree: 1,
      needDataList: 1,
      tableName: 'vhcDutyVehicle',
    });
    expect(states.map((g) => g.groupDataId)).toEqual(['state_on_duty', 'state_disable', 'state_using']);
    expect(states.map((g) => g.groupObj?.name)).toEqual(['执勤', '报停', '使用中']);
    // Every vehicle of a state comes as a duty vehicle record.
    const rows = states.flatMap((g) => g.dataList ?? []);
    // The counts and the rows have to agree: the `num` of the three states together equals the
    // number of vehicle records listed under them.
    expect(rows).toHaveLength(sum(states));
    // `dataList` holds raw JSON, so decoding the groups says nothing about the vehicles in it;
    // each row is decoded here separately.
    expect(rows.every((r) => DutyCarItem.tryFromJson(r) !== null)).toBe(true);
  });

  it('counts a unit tree, the main types, and the types under the filters', async () => {
    // `buildTree` is left at its default of 1, so the answer is one root unit with its sub-units
    // nested in `children`.
    const tree = answered(await api.dutyCarSummary('orgCode', { companyId: '1120', orgCode: 'LF02' }));
    expect(tree).toHaveLength(1);
    expect(tree[0].groupObj).toMatchObject({
      orgName: '西城区消防救援大队',
      orgCode: 'LF02',
      parentId: 1001,
    });
    expect(tree[0].children.map((c) => c.groupDataId)).toEqual(['LF0201', 'LF0202', 'LF0203']);
    // A parent's count already includes its children, so adding both levels together would count
    // vehicles twice.
    expect(groupNum(tree[0])).toBe(sum(tree[0].children));

    const all = answered(await api.dutyCarSummary('mainTypeDcode', { whereCol: {} }));
    // Combines a plain column, an empty one and an extension field. The empty `license` must not
    // shut out the vehicles that match the other two.
    const onDuty = answered(
      await api.dutyCarSummary('mainTypeDcode', {
        buildTree: 0,
        whereCol: { stateDcode: 'state_on_duty', license: '', extFields: { foam_kind: 'foam_b' } },
      }),
    );
    expect(all.map((g) => g.groupObj?.name)).toEqual([
      '灭火消防车',
      '举高消防车',
      '专勤消防车',
      '战勤保障消防车',
    ]);
    expect(sum(onDuty)).toBeGreaterThan(0);
    expect(sum(onDuty)).toBeLessThan(sum(all));
    // Filtering may remove a main type entirely but must not bring in one that the unfiltered
    // count lacks.
    expect(onDuty.every((g) => all.some((a) => a.groupDataId === g.groupDataId))).toBe(true);
  });

  it('walks a unit drill-down: siblings under the parent, then the types of one unit with their vehicles', async () => {
    const units = answered(
      await api.dutyCarSummary('orgCode', {
        subGroupCol: 'mainTypeDcode',
        buildTree: 0,
        needDataList: 1,
        whereCol: { parentId: '1120', extFields: {} },
        orgCode: 'LF0201',
      }),
    );
    // `orgCode` names LF0201, yet its siblings come back too: with `parentId` in `whereCol`, the
    // children of that parent are listed.
    expect(units.map((g) => g.groupDataId)).toEqual(['LF0201', 'LF0202', 'LF0203']);
    // With `subGroupCol` set, `dataList` carries sub-groups instead of vehicles, so its entries
    // are decoded as groups.
    const firstTypes = (units[0].dataList ?? []).map((j) => PersonnelGroup.fromJson(j));
    expect(sum(firstTypes)).toBe(groupNum(units[0]));

    // The second step of the drill-down: `orgCode` now sits inside `whereCol`, where it narrows
    // the result to that one unit.
    const types = answered(
      await api.dutyCarSummary('mainTypeDcode', {
        buildTree: 0,
        needDataList: 1,
        whereCol: { parentId: '1120', orgCode: 'LF0201', extFields: {} },
      }),
    );
    // The same unit counted two ways, as sub-groups of the first query and as groups of this one,
    // has to give the same total.
    expect(sum(types)).toBe(groupNum(units[0]));
    const cars = types.flatMap((g) => g.dataList ?? []).map((j) => DutyCarItem.fromJson(j));
    // Vehicles listed under a group come without their equipment; the keyword search further down
    // does return it.
    expect(cars.every((c) => c.orgCode === 'LF0201' && c.equipmentList === undefined)).toBe(true);

    const capacity = answered(await api.dutyCarCapacity('1120'));
    // `dutyCarCapacity` also sets `state` to null, which must not reach the body.
    expect(await body('/main/kwbase/collect/collectByOrgParentId')).toEqual({ parentId: '1120' });
    expect(Object.keys(capacity)).toEqual(['LF0201', 'LF0202', 'LF0203']);
    // The values of the returned map are untyped, so the entries of a unit are cast to an array
    // and decoded one by one.
    expect((capacity.LF0201 as unknown[]).map((j) => PersonnelGroup.fromJson(j).groupObj?.name)).toEqual([
      '载水量（吨）',
      '载泡沫量（吨）',
      '载干粉量（千克）',
    ]);
  });

  it('gives the strength tree down to the vehicles, whose strength figures add up', async () => {
    const strength = answered(await api.dutyCarStrengthSummary(null, null));
    expect(await body('/main/kwbase/collect/collectVehicleStrength')).toEqual({ currentLevel: 0 });
    const water = strength[0];
    expect(water.groupObj?.name).toBe('载水量（吨）');
    // There are three levels: a strength group holds vehicle types in `dataList`, and each type
    // holds its vehicles in its own `dataList`.
    const types = (water.dataList ?? []).map((j) => PersonnelGroup.fromJson(j));
    expect(sum(types)).toBe(groupNum(water));
    const cars = (types[0].dataList ?? []).map((j) => DutyCarItem.fromJson(j));
    expect(cars.length).toBeGreaterThan(0);
    expect(Object.keys(cars[0].extFields ?? {}).filter((k) => k.includes('_collect'))).toHaveLength(3);
  });

  it('gives null on a refusal or a failure', async () => {
    // A refusal comes with status 200 both in HTTP and in the body; `rel` false alone marks it.
    const refused = { status: 200, body: JSON.stringify({ status: 200, rel: false, message: 'x' }) };
    // Covers two kinds of failure: three refusals, and one server error whose body isn't even
    // JSON. Each operation has to turn its own into null.
    await backend.script(
      { path: '/main/kwbase/collect/collectVehicleData', ...refused },
      { path: '/main/kwbase/collect/collectByOrgParentId', ...refused },
      { path: '/main/kwbase/collect/vehicleCollectAndExport', ...refused },
      { path: '/main/kwbase/busRoleFields/fieldsByTableName/vehicle_232', status: 500, body: 'x' },
    );
    expect(await api.dutyCarSummary('stateDcode')).toBeNull();
    expect(await api.dutyCarCapacity('1120')).toBeNull();
    expect(await api.dutyCarSummaryExcel('1120', 'LF02')).toBeNull();
    expect(await api.dutyCarScreen()).toBeNull();
  });

  it('reads a wrongly typed answer as a failure, never as a partial list', async () => {
    // The first group is valid and the second has a number as `groupDataId`. One bad entry makes
    // the whole answer null, so no shortened list can pass for a complete one.
    await backend.script({
      path: '/main/kwbase/collect/collectVehicleData',
      body: envelope([{ groupDataId: 'a', num: 1 }, { groupDataId: 2 }]),
    });
    expect(await api.dutyCarSummary('stateDcode')).toBeNull();
  });
});

describe('filters, export, search and positions', () => {
  it('gives text and choice filter fields, under extFields and not', async () => {
    const fields = answered(await api.dutyCarScreen());
    // A length of 0 in the last column marks a free text field; the others offer that many
    // choices. The middle column tells whether the value belongs under `extFields`.
    expect(fields.map((f) => [f.val, f.isExt, f.child.length])).toEqual([
      ['license', false, 0],
      ['stateDcode', false, 3],
      ['foam_kind', true, 3],
      ['pump_level', true, 4],
    ]);
  });

  it('stores a workbook and answers its path; without filters whereCol is empty', async () => {
    const path = answered(await api.dutyCarSummaryExcel('1120', 'LF02'));
    expect(await body('/main/kwbase/collect/vehicleCollectAndExport')).toEqual({
      whereCol: {},
      companyId: '1120',
      orgCode: 'LF02',
    });
    expect(path).toMatch(/^exports\/.+\.xlsx$/);
    // The operation answers a relative path, so the file is fetched from under the backend's
    // `/files/` to prove that it was really stored.
    const res = await fetch(`${backend.url}/files/${path}`);
    expect(res.headers.get('content-type')).toContain('spreadsheetml');
    // An xlsx workbook is a zip archive, and those start with the bytes 0x50 0x4b, "PK".
    expect(new Uint8Array(await res.arrayBuffer()).slice(0, 2)).toEqual(new Uint8Array([0x50, 0x4b]));
  });

  it('finds vehicles by plate or name with their equipment and tanks; no keyword finds every one', async () => {
    const found = answered(await api.dutyCarSearch('金融街'));
    expect(found.length).toBeGreaterThan(3);
    expect(found.every((v) => v.name?.includes('金融街'))).toBe(true);
    expect(found[0].equipmentList?.length).toBeGreaterThan(0);
    // Searches with the plate of a vehicle found by name. The plate must lead back to that single
    // vehicle.
    const byPlate = answered(await api.dutyCarSearch(found[0].license ?? ''));
    expect(byPlate.map((v) => v.id)).toEqual([found[0].id]);
    const everything = answered(await api.dutyCarSearch(''));
    // An empty keyword is left out of the query altogether, which the backend takes as no filter.
    expect((await backend.requests('/main/kwbase/collect/queryVehicleByCondition')).at(-1)?.query).toEqual(
      {},
    );
    expect(everything.length).toBeGreaterThan(found.length);
  });

  it('answers BD-09 positions of the duty and pool vehicles, one of each without coordinates', async () => {
    const duty = answered(await api.dutyCarPointListNew('', '0'));
    // The empty `companyId` is dropped in the same way, so the positions of every unit are asked
    // for.
    expect((await backend.requests('/main/kwvehicle/duty/getVehicleLocation')).at(-1)?.query).toEqual({
      type: '0',
    });
    expect(new Set(duty.map((p) => p.stateDcode))).toEqual(
      new Set(['state_on_duty', 'state_disable', 'state_using']),
    );
    // The loose comparison counts both null and a missing latitude as having no position.
    expect(duty.filter((p) => p.latitude == null)).toHaveLength(1);
    const moving = duty.find((p) => p.stateDcode === 'state_using');
    // An undefined speed fails this check as well, so it also proves that a vehicle in use was
    // found.
    expect(moving?.speed).toBeGreaterThan(0);
    const pool = answered(await api.dutyCarPointListNew('1120', '1'));
    expect(pool.length).toBeGreaterThan(0);
    // The station's laid-up truck has not reported a position yet.
    expect(pool.filter((p) => p.latitude == null).map((p) => p.license)).toEqual(['岚J62556']);
  });
});
