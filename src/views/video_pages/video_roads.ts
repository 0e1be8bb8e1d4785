import type { Device, Videos } from '../../models/video/video_list_model';
import { cameraMap, type NativeArguments } from '../../platform/native_camera';

// Which road opens a camera: a play address in one of the two player pages, the vendor's web player, the
// native player, the channel sheet of a vehicle camera, or the "监控未在线" toast. A pure function of the
// category, the camera and the platform road, so the whole table can be tested.

export type PlayerPage = 'VideoPlayerNew' | 'VideoInfo';

/** Where a play address comes from: the camera's own `hls`, or one of the three vendor endpoints. */
export type PlaySource =
  | { from: 'hls'; address: string }
  | { from: 'new' | 'hk'; deviceId: string | null; channelId: string | null }
  | { from: 'dh'; channelNo: string | null };

export type CameraRoad =
  | { road: 'offline' }
  | { road: 'play'; page: PlayerPage; title: string; source: PlaySource }
  | { road: 'web'; channelNo: string }
  | { road: 'native'; map: NativeArguments }
  | { road: 'sheet'; devices: Device[] };

export const CATEGORY_TITLES = ['营区视频', '单兵图传', '车载视频', '岗哨监控'] as const;

const OFFLINE: CameraRoad = { road: 'offline' };

const isDahua = (code: string | null | undefined) => (code ?? '').includes('大华');

/** One channel of a vehicle camera. */
export function deviceRoad(device: Device, cameraName: string | null | undefined, ios: boolean): CameraRoad {
  if (isDahua(device.code)) {
    return {
      road: 'play',
      page: ios ? 'VideoPlayerNew' : 'VideoInfo',
      title: device.channelName ?? '',
      source: { from: 'dh', channelNo: device.channelNo ?? null },
    };
  }
  return {
    road: 'native',
    map: cameraMap({
      channelNo: device.channelNo,
      serial: device.serial,
      name: cameraName,
      accessToken: device.accessToken,
      verificationCode: device.verificationCode,
    }),
  };
}

/** The road of a tapped camera of category 0 (camp), 1 (individual), 2 (vehicle) or 3 (sentry). */
export function cameraRoad(category: number, camera: Videos, ios: boolean): CameraRoad {
  const title = camera.name ?? '';
  if (category === 2) {
    if (camera.online !== true) return OFFLINE;
    const devices = (camera.device ?? []).filter((d): d is Device => d !== null);
    if (devices.length > 1) return { road: 'sheet', devices };
    // A vehicle camera without channels has nothing to play.
    return devices.length === 1 ? deviceRoad(devices[0], camera.name, ios) : OFFLINE;
  }
  if (category === 3) {
    if (camera.online !== true) return OFFLINE;
    if (isDahua(camera.code))
      return camera.channelNo ? { road: 'web', channelNo: camera.channelNo } : OFFLINE;
    return { road: 'native', map: cameraMap(camera) };
  }
  if (camera.type !== 1) {
    const hk = camera.factoryType === 2;
    return {
      road: 'play',
      page: hk && !ios ? 'VideoInfo' : 'VideoPlayerNew',
      title,
      source: {
        from: hk ? 'hk' : 'new',
        deviceId: camera.deviceId ?? null,
        channelId: camera.channelId ?? null,
      },
    };
  }
  if (camera.online !== true || !camera.hls) return OFFLINE;
  return { road: 'play', page: 'VideoPlayerNew', title, source: { from: 'hls', address: camera.hls } };
}

/**
 * The vendor web player's address for a camera code: the base address, the player path and its query with
 * `projectId` and `deviceId` empty; the code is encoded as a query value.
 */
export function dahuaPlayerAddress(
  base: string,
  cameraCode: string,
  pageAddress = globalThis.location?.href,
): string {
  const url = new URL('vq-camera-platform/dahua-mobile', new URL(base, pageAddress));
  url.search = new URLSearchParams([
    ['source', 'dahua-mobile'],
    ['projectId', ''],
    ['cameraCode', cameraCode],
    ['deviceId', ''],
  ]).toString();
  return url.toString();
}
