/*
 * Exercises the browser location client, the swappable location platform behind `Location`, and
 * the permission helpers of `AmapUtil`. The geolocation stub calls back synchronously, so fixes
 * are already collected when `startLocation` returns and the client cases need no awaiting.
 * Platform, fix address, globals and timers are shared by the whole module; the `afterEach` hook
 * puts them back so that no case sees the settings of the one before.
 */
import gcoord from 'gcoord';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AmapUtil } from '../utils/amap_util';
import { browserLocationPlatform, Location, type LocationFix, setFixAddress } from './location';

const WGS = { latitude: 39.9, longitude: 116.4 };

/**
 * The client reads `navigator.geolocation` at each request, so a stub set later, even after
 * `createClient`, takes effect on the next one. The mock comes back to let a case count the
 * requests.
 */
function stubGeolocation(impl: (ok: PositionCallback, fail: PositionErrorCallback) => void) {
  const getCurrentPosition = vi.fn(impl);
  vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition } });
  return getCurrentPosition;
}

/**
 * Has no altitude, speed or heading, which `fixFromPosition` turns into null.
 */
const position = { coords: { ...WGS, accuracy: 5 }, timestamp: Date.now() } as GeolocationPosition;

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setFixAddress('');
  Location.install(browserLocationPlatform);
});

describe('browser location client', () => {
  it('converts WGS-84 to GCJ-02, carries the address key, fixes every 3000 ms until stopped', () => {
    vi.useFakeTimers();
    const get = stubGeolocation((ok) => ok(position));
    const client = Location.createClient();
    client.setLocationOption(AmapUtil.getLocationOption());
    const fixes: LocationFix[] = [];
    client.onLocationChanged((f) => fixes.push(f));
    client.startLocation();
    // The first request goes out at once, not after the first interval; the second is due at 2999
    // + 1 = 3000 ms.
    expect(get).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(2999);
    expect(get).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(get).toHaveBeenCalledTimes(2);
    client.stopLocation();
    // Long enough for three more ticks, had the interval survived `stopLocation`.
    vi.advanceTimersByTime(9000);
    expect(get).toHaveBeenCalledTimes(2);

    // gcoord takes and returns longitude first, the reverse of the fix's field order.
    const [lng, lat] = gcoord.transform([WGS.longitude, WGS.latitude], gcoord.WGS84, gcoord.GCJ02);
    expect(fixes[0]).toMatchObject({ latitude: lat, longitude: lng, address: '' });
    // Shows that the conversion really shifts the point; the comparison above would also pass if
    // the transform changed nothing.
    expect(lng).not.toBeCloseTo(WGS.longitude, 4);
  });

  it('gives the set address and reports failures as errorCode fixes without address', () => {
    setFixAddress('测试地址');
    // Read by the stub at call time, so flipping it later turns the next request into a failure.
    let fail = false;
    stubGeolocation((ok, err) =>
      fail
        ? err({ code: 3, message: 'timeout', PERMISSION_DENIED: 1 } as GeolocationPositionError)
        : ok(position),
    );
    const client = Location.createClient();
    client.setLocationOption({ ...AmapUtil.getLocationOption(), onceLocation: true });
    const fixes: LocationFix[] = [];
    client.onLocationChanged((f) => fixes.push(f));
    client.startLocation();
    fail = true;
    // Starting again works without a stop in between because a `onceLocation` client stops itself
    // after its fix; a client still running would ignore the call.
    client.startLocation();
    expect(fixes[0]).toMatchObject({ address: '测试地址' });
    expect(fixes[1]).toEqual({ errorCode: 3, errorInfo: 'timeout' });
    // `toEqual` treats an undefined property as absent, so only this check rules out an `address`
    // key.
    expect('address' in fixes[1]).toBe(false);
    client.destroy();
  });
});

describe('AmapUtil', () => {
  it('builds a fresh option set each time', () => {
    const a = AmapUtil.getLocationOption();
    expect(a).toMatchObject({
      onceLocation: false,
      locationInterval: 3000,
      needAddress: true,
      distanceFilter: -1,
    });
    // Identity, not content: callers may change their own set without touching another's.
    expect(AmapUtil.getLocationOption()).not.toBe(a);
  });

  // Columns: case name, current status, what the request answers, expected result, number of
  // requests. A denied status still leads to one request.
  it.each([
    ['granted already', 'granted', false, true, 0],
    ['asked and granted', 'prompt', true, true, 1],
    ['asked and refused', 'denied', false, false, 1],
  ] as const)('%s', async (_n, status, grant, answer, asks) => {
    const requestPermission = vi.fn(async () => grant);
    Location.install({
      ...browserLocationPlatform,
      permissionStatus: async () => status,
      requestPermission,
    });
    expect(await AmapUtil.requestLocationPermission()).toBe(answer);
    expect(requestPermission).toHaveBeenCalledTimes(asks);
  });

  it('the browser permission request answers false only on a refusal', async () => {
    stubGeolocation((_ok, err) => err({ code: 1, PERMISSION_DENIED: 1 } as GeolocationPositionError));
    expect(await browserLocationPlatform.requestPermission()).toBe(false);
    // Code 3 differs from PERMISSION_DENIED (1), so the answer is true.
    stubGeolocation((_ok, err) => err({ code: 3, PERMISSION_DENIED: 1 } as GeolocationPositionError));
    expect(await browserLocationPlatform.requestPermission()).toBe(true);
  });
});

describe('AmapUtil.requestPermission', () => {
  it('toasts a refusal once', async () => {
    const toast = await import('../utils/toast');
    const show = vi.spyOn(toast.Toasts, 'show').mockImplementation(() => {});
    Location.install({
      ...browserLocationPlatform,
      permissionStatus: async () => 'denied',
      requestPermission: async () => false,
    });
    expect(await AmapUtil.requestPermission()).toBe(false);
    expect(show).toHaveBeenCalledWith('定位权限申请不通过');
    expect(show).toHaveBeenCalledTimes(1);
    // The `afterEach` hook does not restore spies, so the case does it.
    show.mockRestore();
  });
});
