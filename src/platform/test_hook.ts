import { Settings } from '../config/settings';
import { type NavigatorApi, RouterManager } from '../router/router_manager';
import { SharedUtil } from '../utils/shared_util';
import { Toasts } from '../utils/toast';
import { setFixAddress } from './location';
import { type NativeCallRecord, recordedNativeCalls } from './native_camera';
import { type StoragePermissionOverride, setStoragePermission } from './permissions';
import { Push, type PushStateSnapshot } from './push';

// Browser tests reach the services that have no browser equivalent through this one object. It is installed
// only in test builds (`__TEST_HOOK__`); production builds drop the module altogether.

export interface SeedSignIn {
  username: string;
  password?: string;
  authorization: string;
  appKey: string;
  tentId: string;
}

export interface TestHook {
  /** The app's navigator (null before the shell is up). */
  readonly navigator: NavigatorApi | null;
  /** Hands a push event (JSON text) to the push receivers. */
  pushEvent(json: string): void;
  pushState(): PushStateSnapshot;
  /** Stores a sign-in the way the sign-in page does, so the next start restores it. */
  seedSignIn(values: SeedSignIn): Promise<void>;
  /** Stores the privacy consent (`showPermission`) as the first-run intro does; push starts with the next start. */
  storePushConsent(): Promise<void>;
  /** The native camera calls made so far: channel, method and the map's keys in order (never its values). */
  nativeCalls(): NativeCallRecord[];
  /** Turns the debug log on (or off) in this test build. */
  debugLog(on: boolean): void;
  /** The address every later browser location fix carries (no reverse geocoding in a browser). */
  setFixAddress(address: string): void;
  /** Makes the storage permission answer 'denied' or fail on the platform ('error'); null restores the browser's. */
  setStoragePermission(answer: StoragePermissionOverride): void;
  /**
   * The texts of the toasts drawn since the page loaded, in order. A toast replaces the one on screen in place,
   * so the page alone cannot tell the same text shown twice from once.
   */
  toasts(): string[];
}

const drawn: string[] = [];

function recordToasts(): void {
  const draw = Toasts.draw;
  Toasts.draw = (text, duration) => {
    drawn.push(text);
    draw(text, duration);
  };
}

export function createTestHook(): TestHook {
  return {
    get navigator() {
      return RouterManager.navigatorKey.currentState;
    },
    pushEvent(json: string) {
      Push.deliverEvent(json);
    },
    pushState() {
      return Push.state();
    },
    async seedSignIn(values: SeedSignIn) {
      const shared = SharedUtil.instance;
      // The user name first: every other key is stored under it.
      await shared.saveString('username', values.username);
      if (values.password != null) await shared.saveString('password', values.password);
      await shared.saveString('authorization', values.authorization);
      await shared.saveString('appKey', values.appKey);
      await shared.saveString('tentId', values.tentId);
      await shared.saveBoolean('hasLogged', true);
    },
    async storePushConsent() {
      await SharedUtil.instance.saveBoolean2('showPermission');
    },
    debugLog(on: boolean) {
      Settings.forceDebugLog(on);
    },
    setFixAddress(address: string) {
      setFixAddress(address);
    },
    setStoragePermission(answer: StoragePermissionOverride) {
      setStoragePermission(answer);
    },
    nativeCalls() {
      return recordedNativeCalls().map((call) => ({ ...call, keys: [...call.keys] }));
    },
    toasts() {
      return [...drawn];
    },
  };
}

declare global {
  interface Window {
    __lanfeng?: TestHook;
  }
}

export function installTestHook(): void {
  recordToasts();
  window.__lanfeng = createTestHook();
}
