// @vitest-environment node
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { envelope } from '../testing/dev_backend';
import { ok, useDevBackend } from '../testing/use_dev_backend';
import {
  getUnbackList,
  modifyPubCarState,
  publicCarSearch,
  publicCarState,
  publicCarStateLimit,
  publicCarStateSelect,
  publicCarStateUnitSelect,
  publicCarTypeDetail,
  repairPubCarState,
} from './pub_car';
import { failureMessage, type Refusal } from './refusal';
import { carTrajectoryNum, dutyCarMaintain } from './vehicle_history';

/**
 * The rows of both tables go through this handle, so each one scripts its own path's reply before
 * it calls a wrapper.
 */
const backend = useDevBackend();

beforeAll(async () => {
  // Replaced with an empty function, since a spy without an implementation would still write to
  // the console.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * The five vehicle-list wrappers all request this path, so in their rows only the query tells one
 * from another.
 */
const PAGE = '/main/kwvehicle/public/page';
/**
 * A complete filter set, as `PublicCarSearch` has no optional fields, with the unit as its only
 * value. The plain search must therefore send just type, rootCompanyId and limit. The filled
 * search spreads this object and overrides six fields; stateDcode and orgCode stay '' there and so
 * are missing from its expected query as well.
 */
const NO_FILTERS = {
  stateDcode: '',
  rootCompanyId: '1121',
  orgCode: '',
  equipmentStartTime: '',
  equipmentEndTime: '',
  colourDcode: '',
  typeDcode: '',
  license: '',
  isLimit: '',
};

describe('requests', () => {
  // Columns are name, call, method, path, query and JSON body, with null where no body is
  // compared. Numbers passed by a GET wrapper come back as texts, so limit 999 is expected as
  // '999' and isLimit 1 as '1'. The limits differ by wrapper: 99 for one type and for the
  // restricted vehicles, 999 for the other vehicle lists. Both POST rows expect type 'public',
  // which the wrapper adds itself and the caller never passes.
  it.each<[string, () => Promise<unknown>, string, string, Record<string, string>, unknown]>([
    [
      'state statistic without an organisation code',
      () => publicCarState('stateDcode', '1121', ''),
      'GET',
      '/main/kwvehicle/public/stat',
      { statPattern: 'stateDcode', rootCompanyId: '1121' },
      null,
    ],
    [
      'every vehicle: no state sent',
      () => publicCarStateSelect('1121', 'LF01'),
      'GET',
      PAGE,
      { rootCompanyId: '1121', orgCode: 'LF01', limit: '999' },
      null,
    ],
    [
      'one type, at most 99',
      () => publicCarTypeDetail('vehicle_car', '1121'),
      'GET',
      PAGE,
      { typeDcode: 'vehicle_car', rootCompanyId: '1121', limit: '99' },
      null,
    ],
    [
      'one state by unit',
      () => publicCarStateUnitSelect('state_on_duty', '1121', ''),
      'GET',
      PAGE,
      { type: 'app', stateDcode: 'state_on_duty', rootCompanyId: '1121', limit: '999' },
      null,
    ],
    [
      'the restricted by unit',
      () => publicCarStateLimit('1121'),
      'GET',
      PAGE,
      { type: 'app', isLimit: '1', limit: '99', rootCompanyId: '1121' },
      null,
    ],
    [
      'a search without filters sends neither plate nor restriction',
      () => publicCarSearch(NO_FILTERS),
      'GET',
      PAGE,
      { type: 'app', rootCompanyId: '1121', limit: '999' },
      null,
    ],
    [
      'a search with every filter',
      () =>
        publicCarSearch({
          ...NO_FILTERS,
          equipmentStartTime: '2024年3月5日',
          equipmentEndTime: '2024年4月1日',
          colourDcode: 'colour_red',
          typeDcode: 'vehicle_car',
          license: '岚A',
          isLimit: '1',
        }),
      'GET',
      PAGE,
      {
        type: 'app',
        rootCompanyId: '1121',
        equipmentStartTime: '2024年3月5日',
        equipmentEndTime: '2024年4月1日',
        colourDcode: 'colour_red',
        typeDcode: 'vehicle_car',
        license: '岚A',
        isLimit: '1',
        limit: '999',
      },
      null,
    ],
    [
      'unreturned applications',
      () => getUnbackList(),
      'GET',
      '/main/kwvehicle/publicApply/getUnbackList',
      {},
      null,
    ],
    [
      'a state change as a pool vehicle',
      () => modifyPubCarState('PS1', 'state_on_duty', 'state_disable'),
      'POST',
      '/main/kwvehicle/modifyRecord',
      {},
      {
        vehicleId: 'PS1',
        originalStateDcode: 'state_on_duty',
        presentStateDcode: 'state_disable',
        type: 'public',
      },
    ],
    [
      'a maintenance entry as a pool vehicle, without an empty remark',
      () =>
        repairPubCarState({
          vehicleId: 'DV1',
          license: '岚A1',
          mtype: '0',
          item: '补胎',
          fname: '修理厂',
          mname: '张伟',
          modifyTime: '2024-05-01 10:00:00',
          remark: null,
        }),
      'POST',
      '/main/kwvehicle/modifyRecord',
      {},
      {
        vehicleId: 'DV1',
        license: '岚A1',
        mtype: '0',
        item: '补胎',
        fname: '修理厂',
        mname: '张伟',
        modifyTime: '2024-05-01 10:00:00',
        type: 'public',
      },
    ],
    [
      'the history of a vehicle without paging',
      () => dutyCarMaintain('PS1'),
      'GET',
      '/main/kwvehicle/modifyRecord/page',
      { vehicleId: 'PS1' },
      null,
    ],
    [
      'the passages of a plate, paging as texts',
      () => carTrajectoryNum('岚A1'),
      'GET',
      '/main/kwvehicle/access/page',
      { license: '岚A1', page: '1', limit: '999' },
      null,
    ],
  ])('%s', async (_name, run, method, path, query, body) => {
    // a fixed reply, so that nothing the handler does can change what is checked
    await backend.script({ path, body: envelope(null) });
    // The result is dropped because this table checks the request alone; awaiting it ensures the
    // request has gone out before it is read back.
    await run();
    const r = await backend.last();
    // The query is compared whole, so a stray key such as an empty orgCode fails the row just as a
    // missing one does.
    expect([r.method, r.path, r.query]).toEqual([method, path, query]);
    // A null field in the parsed body would not equal an absent one, so the maintenance row proves
    // that remark: null is left out of what is sent.
    if (body !== null) expect(JSON.parse(r.body)).toEqual(body);
  });
});

describe('results', () => {
  // The replies separate the status test from the rel test. With rel false, the statistic still
  // yields 2 and the history still yields its row, as both need only status 200, while the state
  // change turns the same flags into a refusal carrying the reply's message. Types count too:
  // total '2' as text makes the grouped answer null, whereas the passage total goes the other way,
  // from the number 7 to the text '7'. Several calls pick out one field with `?.`, so a null
  // answer becomes undefined and fails the comparison instead of throwing.
  it.each<[string, string, unknown, () => Promise<unknown>, unknown]>([
    [
      'a statistic on status 200 whatever rel',
      'kwvehicle/public/stat',
      ok({ rows: [{ statTitle: '执勤', amount: 2 }] }, { rel: false }),
      async () => (await publicCarState('typeDcode', '1', ''))?.rows?.[0].amount,
      2,
    ],
    [
      'no statistic on a failure',
      'kwvehicle/public/stat',
      { status: 500 },
      () => publicCarState('stateDcode', '1', ''),
      null,
    ],
    [
      'units from a grouped answer',
      'kwvehicle/public/page',
      ok({ total: 2, rows: [{ companyName: 'A', vhcPublicVehicleList: [] }] }),
      async () => (await publicCarStateLimit('1'))?.total,
      2,
    ],
    [
      'a mistyped grouped answer gives nothing',
      'kwvehicle/public/page',
      ok({ total: '2', rows: [] }),
      () => publicCarStateUnitSelect('', '1', ''),
      null,
    ],
    [
      'a refused change with its message',
      'kwvehicle/modifyRecord',
      { status: 200, rel: false, message: '车辆状态已变化' },
      async () => failureMessage((await modifyPubCarState('1', 'a', 'b')) as Refusal),
      '车辆状态已变化',
    ],
    [
      'history rows on status 200',
      'kwvehicle/modifyRecord/page',
      ok({ rows: [{ id: '1', mtype: '0' }] }, { rel: false }),
      async () => (await dutyCarMaintain('1'))?.map((r) => r.mtype),
      ['0'],
    ],
    [
      'no history on a failure',
      'kwvehicle/modifyRecord/page',
      { status: 500 },
      () => dutyCarMaintain('1'),
      null,
    ],
    [
      'a passage total as text',
      'kwvehicle/access/page',
      ok({ total: 7, rows: [] }),
      () => carTrajectoryNum('x'),
      '7',
    ],
    ['no total: none', 'kwvehicle/access/page', ok({ rows: [] }), () => carTrajectoryNum('x'), null],
    ['a failure: none', 'kwvehicle/access/page', { status: 500 }, () => carTrajectoryNum('x'), null],
  ])('%s', async (_name, path, body, run, expected) => {
    // The reply is scripted as text, hence the stringify, and must be in place before the call;
    // the table's paths leave out the /main/ prefix added here.
    await backend.script({ path: `/main/${path}`, body: JSON.stringify(body) });
    // The failure rows need exactly null: undefined, an empty list or an empty text would not
    // pass.
    expect(await run()).toEqual(expected);
  });
});
