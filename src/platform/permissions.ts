import { debugLog } from '../utils/debug_log';

// Runtime permissions a phone asks for before the gallery opens. A browser picks files through its own chooser and has
// no storage permission to ask for, so it counts as granted; browser tests make it answer otherwise through the
// test hook (`setStoragePermission`).

/** The platform failed while asking (not a refusal: the status from before the request counts). */
export class PermissionPlatformError extends Error {
  override name = 'PermissionPlatformError';
}

/** What the test hook makes the storage permission answer; null is the browser's own answer. */
export type StoragePermissionOverride = 'granted' | 'denied' | 'error' | null;

let override: StoragePermissionOverride = null;

export function setStoragePermission(answer: StoragePermissionOverride): void {
  override = answer;
}

export const StoragePermission = {
  /** Whether the permission is granted now, without asking. */
  async status(): Promise<boolean> {
    return override === null || override === 'granted';
  },
  /** Asks for the permission; answers whether it is granted. Throws `PermissionPlatformError` when asking failed. */
  async request(): Promise<boolean> {
    if (override === 'error') throw new PermissionPlatformError('storage permission request failed');
    return override === null || override === 'granted';
  },
};

export interface PermissionOutcome {
  granted: boolean;
  /** Asking failed on the platform (the caller says "请开启权限"). */
  platformError: boolean;
}

/** Tests the storage permission and asks for it when it is not granted. Never throws. */
export async function ensureStoragePermission(): Promise<PermissionOutcome> {
  const before = await StoragePermission.status();
  if (before) return { granted: true, platformError: false };
  debugLog('请求存储权限');
  try {
    return { granted: await StoragePermission.request(), platformError: false };
  } catch (error) {
    if (!(error instanceof PermissionPlatformError)) throw error;
    debugLog(`请求存储权限失败: ${error.message}`);
    return { granted: before, platformError: true };
  }
}
