/*
 * Checks the sign-in device description from two sides. The Android and iOS builders are fed fixed
 * user-agent texts, so key order, filled values and nulls can be compared exactly. The
 * asynchronous reader runs against a faked navigator whose query is refused, which must give the
 * fallback object instead of a rejection.
 */
import {
  ANDROID_KEYS,
  androidDescription,
  DEVICE_QUERY_REFUSED,
  IOS_KEYS,
  iosDescription,
  readDeviceDescription,
} from './device_data';

const PIXEL_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7 Build/UQ1A.240105.004) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
/**
 * Reduced form: the model reads "K" and the text still says Android 10, whatever the real device
 * reports elsewhere.
 */
const REDUCED_UA =
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36';
const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1';

describe('device description', () => {
  it('keeps the 26 Android keys in their order', () => {
    const keys = Object.keys(androidDescription({ userAgent: '' }));
    expect(keys).toEqual([...ANDROID_KEYS]);
    expect(keys).toHaveLength(26);
    expect(keys.slice(0, 7)).toEqual([
      'version.securityPatch',
      'version.sdkInt',
      'version.release',
      'version.previewSdkInt',
      'version.incremental',
      'version.codename',
      'version.baseOS',
    ]);
    expect(keys.slice(-3)).toEqual(['type', 'isPhysicalDevice', 'systemFeatures']);
  });

  // None of the keys looks like an integer index, so objects keep them in insertion order through
  // both writing and parsing.
  it('keeps the key order through the JSON text', () => {
    expect(Object.keys(JSON.parse(JSON.stringify(androidDescription({ userAgent: PIXEL_UA }))))).toEqual([
      ...ANDROID_KEYS,
    ]);
  });

  it('fills what the browser reports and null everywhere else', () => {
    const d = androidDescription({ userAgent: PIXEL_UA });
    expect(d['version.release']).toBe('14');
    expect(d.model).toBe('Pixel 7');
    expect(d.id).toBe('UQ1A.240105.004');
    const filled = Object.entries(d)
      .filter(([, v]) => v !== null)
      .map(([k]) => k);
    // The names come out in key order, not in the order the builder assigns them, because the
    // result is built by walking the key list.
    expect(filled).toEqual(['version.release', 'id', 'model']);
  });

  it('prefers user-agent data and takes no placeholder model', () => {
    expect(androidDescription({ userAgent: REDUCED_UA }).model).toBeNull();
    const d = androidDescription({ userAgent: REDUCED_UA, platformVersion: '14.0.0', model: 'SM-S918B' });
    // Both sources are present here: the reported 14.0.0 wins over the 10 in the text.
    expect(d['version.release']).toBe('14.0.0');
    expect(d.model).toBe('SM-S918B');
  });

  // The empty model counts as unreported, and without "Android" or "Build/" in the text no pattern
  // matches.
  it('invents nothing for a desktop browser', () => {
    const d = androidDescription({ userAgent: 'Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0', model: '' });
    expect(Object.values(d).every((v) => v === null)).toBe(true);
  });

  it('keeps the 12 iOS keys in their order', () => {
    const d = iosDescription({ userAgent: IPHONE_UA });
    expect(Object.keys(d)).toEqual([...IOS_KEYS]);
    // "OS 17_2_1 like Mac OS X" becomes 17.2.1 by turning underscores into dots.
    expect(d).toMatchObject({
      systemName: 'iOS',
      systemVersion: '17.2.1',
      model: 'iPhone',
      localizedModel: 'iPhone',
    });
    expect(d['utsname.machine:']).toBeNull();
  });

  it('gives the refusal object when the browser refuses the query', async () => {
    const nav = navigator as Navigator & { userAgentData?: unknown };
    // Must be configurable, or the redefinition in the finally block would throw.
    Object.defineProperty(nav, 'userAgentData', {
      configurable: true,
      value: { getHighEntropyValues: () => Promise.reject(new DOMException('refused', 'NotAllowedError')) },
    });
    try {
      expect(JSON.parse(await readDeviceDescription(false))).toEqual(DEVICE_QUERY_REFUSED);
      expect(DEVICE_QUERY_REFUSED).toEqual({ 'Error:': 'Failed to get platform version.' });
    } finally {
      // An undefined value makes the reader skip the query, so the refusal does not reach later
      // tests.
      Object.defineProperty(nav, 'userAgentData', { configurable: true, value: undefined });
    }
  });
});
