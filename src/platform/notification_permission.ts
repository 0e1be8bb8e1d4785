// The notification permission (Notifications API). A browser without the API counts as not granted.

import { debugLog } from '../utils/debug_log';

/** Asks for the permission when it is not granted yet; answers whether it is granted. Never throws. */
export async function requestNotificationPermission(): Promise<boolean> {
  debugLog('请求通知权限');
  if (typeof Notification === 'undefined') return false;
  if (Notification.permission === 'granted') return true;
  if (Notification.permission === 'denied') return false;
  try {
    return (await Notification.requestPermission()) === 'granted';
  } catch {
    return false;
  }
}
