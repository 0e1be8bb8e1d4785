// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Device, Videos } from '../../models/video/video_list_model';
import { cameraRoad, dahuaPlayerAddress } from './video_roads';

/**
 * The code has more text after 大华, so this channel also relies on the match being by inclusion and
 * not by equality.
 */
const dh: Device = { code: '大华车载', channelNo: 'DH1', channelName: '前视' };
/**
 * A code without 大华 sends this channel to the native player. Its own name, 'x', must not show up
 * in the result: the expected map carries the camera's name instead.
 */
const native: Device = {
  code: 'HIK',
  channelNo: '2',
  serial: 'S2',
  accessToken: 'A2',
  verificationCode: 'V2',
  name: 'x',
};

// The rows go through cameraRoad by category: 0 and 1 share the type and factoryType rules, 2
// looks at the channels and 3 at the code. Fields left out of a camera are part of the input: {
// type: 0, factoryType: 2 } has no online flag and still plays, since categories 0 and 1 test that
// flag only for type 1.
describe('the road of a camera', () => {
  it.each<[string, number, Videos, boolean, unknown]>([
    [
      'camp, own hls',
      0,
      { type: 1, online: true, hls: 'a.m3u8', name: 'c' },
      false,
      { road: 'play', page: 'VideoPlayerNew', source: { from: 'hls', address: 'a.m3u8' } },
    ],
    ['camp, own hls offline', 0, { type: 1, online: false, hls: 'a.m3u8' }, false, { road: 'offline' }],
    ['individual, own hls empty', 1, { type: 1, online: true, hls: '' }, true, { road: 'offline' }],
    [
      'camp, general endpoint (Android)',
      0,
      { type: 0, factoryType: 1, deviceId: 'D', channelId: 'C' },
      false,
      { road: 'play', page: 'VideoPlayerNew', source: { from: 'new', deviceId: 'D', channelId: 'C' } },
    ],
    [
      'camp, type absent, offline still asks',
      0,
      { online: false, deviceId: 'D' },
      false,
      { road: 'play', source: { from: 'new' } },
    ],
    [
      'camp, HK (Android)',
      0,
      { type: 0, factoryType: 2 },
      false,
      { road: 'play', page: 'VideoInfo', source: { from: 'hk' } },
    ],
    [
      'individual, HK (iOS)',
      1,
      { type: 0, factoryType: 2 },
      true,
      { road: 'play', page: 'VideoPlayerNew', source: { from: 'hk' } },
    ],
    ['vehicle offline', 2, { online: false, device: [dh] }, false, { road: 'offline' }],
    [
      'vehicle, one Dahua channel (Android)',
      2,
      { online: true, device: [dh] },
      false,
      { road: 'play', page: 'VideoInfo', title: '前视', source: { from: 'dh', channelNo: 'DH1' } },
    ],
    [
      'vehicle, one Dahua channel (iOS)',
      2,
      { online: true, device: [dh] },
      true,
      { road: 'play', page: 'VideoPlayerNew' },
    ],
    [
      'vehicle, two channels',
      2,
      { online: true, device: [dh, native] },
      false,
      { road: 'sheet', devices: [dh, native] },
    ],
    ['vehicle without channels', 2, { online: true, device: [] }, false, { road: 'offline' }],
    [
      'vehicle, other channel: the camera name goes native',
      2,
      { online: true, name: '水罐车', device: [native] },
      false,
      {
        road: 'native',
        map: { channelNo: '2', serial: 'S2', name: '水罐车', accessToken: 'A2', verificationCode: 'V2' },
      },
    ],
    ['sentry offline', 3, { online: false, code: '大华' }, false, { road: 'offline' }],
    [
      'sentry, 大华 inside a longer code',
      3,
      { online: true, code: 'X大华Y', channelNo: '1$1' },
      false,
      { road: 'web', channelNo: '1$1' },
    ],
    ['sentry, Dahua without channel number', 3, { online: true, code: '大华' }, false, { road: 'offline' }],
    [
      'sentry, other camera',
      3,
      { online: true, code: 'HIK', name: 'n', channelNo: '3' },
      true,
      {
        road: 'native',
        map: { channelNo: '3', serial: null, name: 'n', accessToken: null, verificationCode: null },
      },
    ],
  ])('%s', (_name, category, camera, ios, expected) => {
    // toMatchObject checks only the properties a row names, so an expectation without a page or
    // title passes whatever those are. A property has to be listed in the row to be guarded.
    // Arrays must match in length and order, which pins both channels of the sheet.
    expect(cameraRoad(category, camera, ios)).toMatchObject(expected as object);
  });

  // Object matching ignores key order, so the order gets its own test. The input starts with
  // verificationCode and lacks channelNo and accessToken, which shows that all five keys come out,
  // in a fixed order, even for absent values.
  it('the native map keeps its key order', () => {
    const road = cameraRoad(3, { online: true, verificationCode: 'v', name: 'n', serial: 's' }, false);
    // The check on road narrows the union so that map can be read; with another road the
    // expression is false and the comparison fails.
    expect(road.road === 'native' && Object.keys(road.map)).toEqual([
      'channelNo',
      'serial',
      'name',
      'accessToken',
      'verificationCode',
    ]);
  });
});

describe('the vendor web player address', () => {
  it('encodes the camera code and keeps the empty ids', () => {
    // In the code, $ becomes %24, & becomes %26 and = becomes %3D, so "&x=1" stays inside
    // cameraCode instead of adding a parameter x. The base is absolute, so the page address has no
    // effect.
    expect(dahuaPlayerAddress('http://cam.example:5174/', '1000001$1$0&x=1', 'http://app/')).toBe(
      'http://cam.example:5174/vq-camera-platform/dahua-mobile?source=dahua-mobile&projectId=&cameraCode=1000001%241%240%26x%3D1&deviceId=',
    );
  });

  it('resolves a base under a path against the page', () => {
    // The leading slash makes the base replace the page's path /x/y and keep only its scheme, host
    // and port. The trailing slash matters too: without it, resolving the player path would drop
    // the camera segment.
    expect(dahuaPlayerAddress('/camera/', 'C1', 'http://app:1/x/y')).toBe(
      'http://app:1/camera/vq-camera-platform/dahua-mobile?source=dahua-mobile&projectId=&cameraCode=C1&deviceId=',
    );
  });
});
