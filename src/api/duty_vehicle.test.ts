// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { cameraLogin } from '../../server/routes/duty_vehicles';
import { Settings } from '../config/settings';
import { envelope } from '../testing/dev_backend';
import { useDevBackend } from '../testing/use_dev_backend';
import * as api from './duty_vehicle';
import { Refusal } from './refusal';
import * as tracks from './vehicle_track';
import { busApplyList } from './workflow';

// The duty vehicle and trip operations against the development backend: what they send and what they read.

const backend = useDevBackend();
/**
 * The debug lines of the current test, one text per call. The camera login test searches them for
 * leaked values.
 */
let log: string[];
beforeEach(async () => {
  // Starts from an empty log, so a line written by an earlier test can't influence the checks of
  // the next one.
  log = [];
  vi.spyOn(console, 'debug').mockImplementation((line: unknown) => void log.push(String(line)));
});

/**
 * The latest request to a path, or undefined if there was none. A leading part of the path is
 * enough: '/main/kwvehicle/duty/' finds the request for '/main/kwvehicle/duty/DV0001'.
 */
const last = async (path: string) => (await backend.requests(path)).at(-1);
const query = async (path: string) => (await last(path))?.query;

describe('list by unit and type tree', () => {
  it('sends only the fixed fields when every filter is empty', async () => {
    const unit = await api.dutyCarList('', '', '', '');
    // The four empty filters must be missing from the query, not sent as empty texts.
    expect(await query('/main/kwvehicle/duty/page')).toEqual({ type: 'app', page: '1', limit: '999' });
    // The rows are units, each with its own vehicle list, so they are flattened before counting.
    const vehicles = unit?.rows?.flatMap((r) => r?.vhcDutyVehicleList ?? []) ?? [];
    // `total` counts vehicles, not the unit rows that hold them.
    expect(vehicles.length).toBe(unit?.total);
    expect(vehicles.length).toBeGreaterThan(20);
  });

  it('filters by unit, state, type and strength', async () => {
    const all = await api.dutyCarList('', '', '1120', '');
    const water = await api.dutyCarList('state_on_duty', 'vt_fight', '1120', '2');
    // Shows where each positional argument ends up: state, main type, unit, and the strength
    // filter, which is sent as `paomo`.
    expect(await query('/main/kwvehicle/duty/page')).toMatchObject({
      stateDcode: 'state_on_duty',
      mainTypeDcode: 'vt_fight',
      companyId: '1120',
      paomo: '2',
    });
    const rows = water?.rows?.flatMap((r) => r?.vhcDutyVehicleList ?? []) ?? [];
    expect(rows.length).toBe(water?.total);
    // If the unfiltered call failed, the fallback of 0 makes this comparison fail instead of
    // letting it pass unnoticed.
    expect(water?.total).toBeLessThan(all?.total ?? 0);
    expect(rows.every((v) => v?.stateDcode === 'state_on_duty' && v?.mainTypeDcode === 'vt_fight')).toBe(
      true,
    );
  });

  it('reads the type tree with its sub-types; a failure gives null', async () => {
    const tree = await api.dutyTypeTree();
    expect(tree?.rows?.map((r) => r?.id)).toContain('vt_fight');
    expect(tree?.rows?.[0]?.children?.length).toBeGreaterThan(0);
    await backend.script({ path: '/main/kwvehicle/dutyType/getVhcDutyTypeTree', status: 500, body: 'x' });
    expect(await api.dutyTypeTree()).toBeNull();
  });
});

describe('one vehicle', () => {
  it('asks the detail by its id in the path; a refusal gives null', async () => {
    const car = await api.dutyCarDetail('DV0001');
    // The id is sent twice, in the path and again as a query value.
    expect(await last('/main/kwvehicle/duty/')).toMatchObject({
      path: '/main/kwvehicle/duty/DV0001',
      query: { id: 'DV0001' },
    });
    expect(car?.equipmentList?.length).toBeGreaterThan(8);
    // The rated capacity is text, and a tank with '0' has to stay in the list rather than be
    // dropped as empty.
    expect(car?.potList?.some((p) => p?.ratedCapacity === '0')).toBe(true);
    expect(await api.dutyCarDetail('NOPE')).toBeNull();
  });

  it('posts a state change of type "duty"; a refused one is a refusal', async () => {
    const reply = await api.modifyDutyCarState('DV0001', 'state_on_duty', 'state_disable');
    const sent = await last('/main/kwvehicle/modifyRecord');
    expect(JSON.parse(String(sent?.body))).toEqual({
      vehicleId: 'DV0001',
      originalStateDcode: 'state_on_duty',
      presentStateDcode: 'state_disable',
      type: 'duty',
    });
    expect(reply).toBe(true);
    // Reads the vehicle again to show that the change was stored. The refusal below depends on it,
    // since the vehicle is no longer in the state named as the original.
    expect((await api.dutyCarDetail('DV0001'))?.stateDcode).toBe('state_disable');
    // The same state again, or from a state it no longer has, is refused.
    expect(await api.modifyDutyCarState('DV0001', 'state_on_duty', 'state_disable')).toBeInstanceOf(Refusal);
  });

  it('lists devices; a failure or an answer without rows gives null', async () => {
    expect((await api.dutyCarDevices('DV0001'))?.map((d) => d.name)).toHaveLength(3);
    expect((await last('/main/kwvehicle/duty/getVhcVehicleDevice/'))?.path).toMatch(/DV0001$/);
    // A successful envelope without `rows` is treated as a failure, not as a vehicle without
    // devices.
    await backend.script({ path: '/main/kwvehicle/duty/getVhcVehicleDevice/DV0001', body: envelope({}) });
    expect(await api.dutyCarDevices('DV0001')).toBeNull();
  });

  it('hands back the camera login without writing any of it to the log', async () => {
    // Logging has to be on here; with nothing written, the search for login values below would
    // prove nothing.
    Settings.forceDebugLog(true);
    try {
      const reply = await api.ezCam('DV0001');
      // The expected login comes from the server's own function, so no login value needs to be
      // written out in this test.
      const login = cameraLogin('DV0001') as Record<string, unknown>;
      expect(reply).toEqual(login);
      // Confirms that the request was logged, which gives the absence of its values in the next
      // check a meaning.
      expect(log.some((l) => l.includes('getEquipmentLogin'))).toBe(true);
      const text = log.join('\n');
      for (const value of Object.values(login))
        if (typeof value === 'string') expect(text).not.toContain(value);
      expect(await api.ezCam('DV0002')).toBeNull();
    } finally {
      // The setting is shared, so it is switched off even when an expectation above throws.
      Settings.forceDebugLog(false);
    }
  });

  it('reads positions that grow by one every second read; a wrongly typed one gives null', async () => {
    const counts = [];
    // The reads run one after another because the backend's answer depends on how many came
    // before: reads 1 and 2 give two positions, 3 and 4 give three, and read 5 gives four.
    for (let i = 0; i < 5; i++) counts.push((await api.dutyCarPolygon('DV0001'))?.length);
    expect(counts).toEqual([2, 2, 3, 3, 4]);
    expect(await query('/main/kwvehicle/position/getVhcPositionByVeId')).toEqual({ vehicleId: 'DV0001' });
    await backend.script({
      path: '/main/kwvehicle/position/getVhcPositionByVeId',
      body: envelope({ rows: [{ speed: 36 }] }),
    });
    expect(await api.dutyCarPolygon('DV0001')).toBeNull();
  });
});

describe('trips', () => {
  it("sends the period and the paging as text; a duty vehicle's trips name tracks the map can load", async () => {
    const ids: string[] = [];
    // Tries the plates numbered 0001 to 0012 until at least two track ids are collected. Vehicles
    // with fewer than three trips are passed over, and so are trips without a track id.
    for (let n = 1; n <= 12 && ids.length < 2; n++) {
      const trips = (await tracks.carTrajectoryList('', '', `岚A${String(n).padStart(4, '0')}应急`)) ?? [];
      if (trips.length >= 3) ids.push(...trips.flatMap((t) => (t.trackId ? [t.trackId] : [])));
    }
    // One `trackId` can name several tracks separated by commas; at least one of the collected
    // values must join three.
    expect(ids.some((id) => id.split(',').length === 3)).toBe(true);
    // Loads the last track of each value. A value without a comma splits into itself, so single
    // ids work the same way.
    for (const id of ids) expect(await tracks.carTrajectoryNew(id.split(',').at(-1) ?? '')).not.toBeNull();
    await tracks.carTrajectoryList('2024-03-01', '2024-03-15', '岚A0001应急');
    expect(await query('/main/kwvehicle/access/page')).toEqual({
      startTime: '2024-03-01',
      endTime: '2024-03-15',
      license: '岚A0001应急',
      page: '1',
      limit: '999',
    });
  });

  it('reads a stored track with both texts; an unknown id gives null', async () => {
    const track = await tracks.carTrajectoryNew('TRK-DV0001-1');
    expect(track?.trip.data).toContain('tracks');
    expect(track?.trip.sourceData).toBeTruthy();
    // The corrected track comes read with the trip.
    expect(track?.corrected?.pairs.length).toBeGreaterThan(0);
    // The source text is optional: this track has none, and the trip is still read, with null in
    // its place.
    expect((await tracks.carTrajectoryNew('TRK-DV0001-2'))?.trip.sourceData).toBeNull();
    expect(await tracks.carTrajectoryNew('nope')).toBeNull();
  });

  it('binds a pool trip to an application and reads the application back', async () => {
    // Binding to an unknown application gives a refusal, while reading an unknown one gives null.
    expect(await tracks.bindPublicVePosition('TRK-PC0001-1', 'NOPE')).toBeInstanceOf(Refusal);
    expect(await tracks.getCarApplyForId('NOPE')).toBeNull();
    const page = await busApplyList('', 1);
    const applyId = String(page?.rows[0]?.id);
    // Makes sure the trip is unbound beforehand, so that the binding checked below can be credited
    // to this call.
    expect((await tracks.carTrajectoryNew('TRK-PC0001-1'))?.trip.applyId).toBeNull();
    // Two tracks are bound in one call by joining their ids with a comma. The second is read back,
    // which shows that the list is not cut off after its first id.
    const bound = await tracks.bindPublicVePosition('TRK-PC0001-1,TRK-PC0001-3', applyId);
    expect(bound).toBe(true);
    expect((await tracks.carTrajectoryNew('TRK-PC0001-3'))?.trip.applyId).toBe(applyId);
    expect((await tracks.getCarApplyForId(applyId))?.id).toBe(applyId);
  });
});
