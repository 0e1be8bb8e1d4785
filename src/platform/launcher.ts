import { debugLog } from '../utils/debug_log';

// Opens an address outside the app (download links, store pages, the dialler). In a browser that is a
// new tab or the system handler; a native shell can replace this one function.

/** Opens the address; answers false when the browser refused it. */
export function launchUrl(url: string): boolean {
  if (!url) return false;
  try {
    // With "noopener" the browser answers null even when the tab opened; only an exception is a refusal.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  } catch (error) {
    debugLog(`打开地址失败: ${String(error)}`);
    return false;
  }
}
