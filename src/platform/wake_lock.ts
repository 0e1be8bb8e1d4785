import { debugLog } from '../utils/debug_log';

// Keeps the screen on while the app is open (Screen Wake Lock API). The browser drops the lock whenever the
// page is hidden, so it is asked for again on each return; a browser without the API, or one that refuses,
// is simply left alone.

interface WakeLockSentinelLike {
  released: boolean;
  addEventListener(type: 'release', listener: () => void): void;
}
interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

let wanted = false;
let sentinel: WakeLockSentinelLike | null = null;

async function acquire(): Promise<void> {
  const api = (globalThis.navigator as (Navigator & { wakeLock?: WakeLockLike }) | undefined)?.wakeLock;
  if (!api || !wanted || document.visibilityState !== 'visible') return;
  if (sentinel && !sentinel.released) return;
  try {
    sentinel = await api.request('screen');
    sentinel.addEventListener('release', () => {
      sentinel = null;
    });
  } catch (error) {
    debugLog(`屏幕常亮失败: ${String(error)}`);
  }
}

/** Keeps the screen awake from now on; never throws. */
export function keepScreenAwake(): void {
  if (wanted) return;
  wanted = true;
  if (typeof document === 'undefined') return;
  document.addEventListener('visibilitychange', () => void acquire());
  void acquire();
}
