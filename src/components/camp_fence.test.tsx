// @vitest-environment jsdom
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { clockPointOf, TEST_ACCOUNTS } from '../../server/seed';
import {
  browserLocationPlatform,
  Location,
  type LocationClient,
  type LocationFix,
} from '../platform/location';
import { useDevBackend } from '../testing/use_dev_backend';
import { CampStatus, useCampCheck } from './camp_fence';

/** The firefighter's unit's own place, inside its fences (GCJ-02, as the fixes are). */
const INSIDE = clockPointOf(TEST_ACCOUNTS.firefighter.companyId).gcj02;

/**
 * Stands in for the server; the failure cases below script its replies by path.
 */
const backend = useDevBackend();
/**
 * Holds the listener that the code under test registers, so a test can deliver a fix whenever it
 * likes. It does nothing while no listener is registered.
 */
let emit: (fix: LocationFix) => void = () => {};
/**
 * Counts starts and destroys across every client created, which shows whether positioning began
 * and whether it was released.
 */
const client = { started: 0, destroyed: 0 };

beforeAll(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Only client creation is replaced; the rest of the browser platform stays as it is. The
  // replacement is installed once for all tests here, which is why the counters are reset before
  // each one.
  Location.install({
    ...browserLocationPlatform,
    createClient(): LocationClient {
      return {
        setLocationOption() {},
        startLocation: () => void client.started++,
        stopLocation() {},
        onLocationChanged(listener) {
          emit = listener;
          // Unsubscribing puts the empty function back, so a fix emitted afterwards reaches
          // nobody.
          return () => {
            emit = () => {};
          };
        },
        destroy: () => void client.destroyed++,
      };
    },
  });
});
// Puts the browser platform back, since the installation is shared state that outlives a single
// test.
afterAll(async () => {
  Location.install(browserLocationPlatform);
});
beforeEach(async () => {
  client.started = 0;
  client.destroyed = 0;
});

/**
 * Only the coordinates vary. The address is the same for the fix inside and the one outside, so
 * the differing verdicts below cannot come from it.
 */
const fix = (longitude: number, latitude: number): LocationFix => ({
  longitude,
  latitude,
  accuracy: null,
  altitude: null,
  speed: null,
  bearing: null,
  locationTime: '',
  address: '岚峰市人民路88号',
});

it('follows the fixes: waiting, inside, outside, no position, inside again', async () => {
  const { result, unmount } = renderHook(() => useCampCheck(TEST_ACCOUNTS.firefighter.companyId));
  expect(result.current.status).toBe(CampStatus.starting);
  // The hook leaves its starting status asynchronously, so this has to be awaited; by then the
  // client must have been started exactly once.
  await waitFor(() => expect(result.current.status).toBe(CampStatus.waiting));
  expect(client.started).toBe(1);
  // The order matters: each step starts from the verdict of the one before. The error fix carries
  // no coordinates and must withdraw the permission, and the last step repeats the first to show
  // that neither a refusal nor an error is final.
  const steps: [LocationFix, string, boolean][] = [
    [fix(INSIDE.longitude, INSIDE.latitude), '允许销假', true],
    [fix(121.5, 31.2), '拒绝销假', false],
    [{ errorCode: 1, errorInfo: 'denied' }, '您未开启定位或当前位置不在营区内', false],
    [fix(INSIDE.longitude, INSIDE.latitude), '允许销假', true],
  ];
  for (const [next, status, allowed] of steps) {
    // The fix arrives from outside React, so act applies the resulting state before the hook's
    // result is read.
    act(() => emit(next));
    // The permission is read twice, from the rendered result and through the current() call, and
    // both must agree after every fix.
    expect([result.current.status, result.current.allowed, result.current.current().allowed]).toEqual([
      status,
      allowed,
      allowed,
    ]);
  }
  unmount();
  // Unmounting must release the one client that was started.
  expect(client.destroyed).toBe(1);
});

// Each case ends before positioning starts. A missing rule and an empty fence list arrive as
// successful replies with status 200 and get statuses of their own, while a 500 from either
// request leads to the same failed status.
it.each<[string, string | null, () => Promise<void>, string]>([
  ['no unit', null, async () => {}, CampStatus.noUnit],
  [
    'no rule',
    TEST_ACCOUNTS.firefighter.companyId,
    () =>
      backend.script({
        path: `/main/kwattendance/attendanceSet/getValidAttendanceSet/${TEST_ACCOUNTS.firefighter.companyId}`,
        body: JSON.stringify({ status: 200, message: '未设置考勤规则', rel: true }),
      }),
    CampStatus.noRule,
  ],
  [
    'a failed rule request',
    TEST_ACCOUNTS.firefighter.companyId,
    () =>
      backend.script({
        path: `/main/kwattendance/attendanceSet/getValidAttendanceSet/${TEST_ACCOUNTS.firefighter.companyId}`,
        status: 500,
        body: 'busy',
      }),
    CampStatus.failed,
  ],
  [
    'a failed fence request',
    TEST_ACCOUNTS.firefighter.companyId,
    () =>
      backend.script({
        path: `/main/kwattendance/geogFence/getGeographicalFence/${TEST_ACCOUNTS.firefighter.companyId}`,
        status: 500,
        body: 'busy',
      }),
    CampStatus.failed,
  ],
  [
    'no fences',
    TEST_ACCOUNTS.firefighter.companyId,
    () =>
      backend.script({
        path: `/main/kwattendance/geogFence/getGeographicalFence/${TEST_ACCOUNTS.firefighter.companyId}`,
        body: JSON.stringify({ status: 200, message: 'ok', rel: true, data: { infoList: [] } }),
      }),
    CampStatus.noFences,
  ],
])('%s ends the check before any fix', async (_name, companyId, script, status) => {
  // The reply has to be scripted before the hook mounts, or its requests could get the ordinary
  // answer.
  await script();
  const { result } = renderHook(() => useCampCheck(companyId));
  await waitFor(() => expect(result.current.status).toBe(status));
  expect(client.started).toBe(0);
  // Only a failed request offers a retry; no unit, no rule and no fences do not.
  expect(result.current.canRetry).toBe(status === CampStatus.failed);
});
