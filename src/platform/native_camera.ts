// The native camera player, reached over the method channel "ez_player_plugin". A browser has no native
// side: the call ends without a word. A native shell installs its channel with `setNativeCameraChannel`.
// Test builds record each call's channel, method and keys in order, never its values (they hold camera logins).

export const EZ_PLAYER_CHANNEL = 'ez_player_plugin';
export const START_TRUCK_MODEL = 'startTruckModel';

export type NativeArguments = Record<string, unknown>;

/** The native side of one method channel. */
export interface MethodChannel {
  invokeMethod(method: string, args: NativeArguments): Promise<unknown>;
}

/** What a test build keeps of a call. */
export interface NativeCallRecord {
  channel: string;
  method: string;
  keys: string[];
}

const browserChannel: MethodChannel = {
  async invokeMethod() {
    return null;
  },
};

let channel: MethodChannel = browserChannel;
const recorded: NativeCallRecord[] = [];

export function setNativeCameraChannel(next: MethodChannel | null): void {
  channel = next ?? browserChannel;
}

/** The calls made so far (test builds only; always empty otherwise). */
export function recordedNativeCalls(): readonly NativeCallRecord[] {
  return recorded;
}

/** The map the camera list hands over, in its key order; an absent value goes as null. */
export function cameraMap(camera: {
  channelNo?: string | null;
  serial?: string | null;
  name?: string | null;
  accessToken?: string | null;
  verificationCode?: string | null;
}): NativeArguments {
  return {
    channelNo: camera.channelNo ?? null,
    serial: camera.serial ?? null,
    name: camera.name ?? null,
    accessToken: camera.accessToken ?? null,
    verificationCode: camera.verificationCode ?? null,
  };
}

export const EzPlayerPlugin = {
  /**
   * Hands a camera to the native player: "startTruckModel" with exactly the map given (the camera list's
   * five keys, or a map the backend gave). Waits for the call and ignores its reply; a failure is not caught.
   */
  async startEzCam(map: NativeArguments): Promise<void> {
    if (__TEST_HOOK__)
      recorded.push({ channel: EZ_PLAYER_CHANNEL, method: START_TRUCK_MODEL, keys: Object.keys(map) });
    await channel.invokeMethod(START_TRUCK_MODEL, map);
  },
};
