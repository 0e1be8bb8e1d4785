// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ensureStoragePermission,
  PermissionPlatformError,
  StoragePermission,
  type StoragePermissionOverride,
  setStoragePermission,
} from './permissions';

afterEach(() => {
  // The override is module state and would carry over into the next test.
  setStoragePermission(null);
  vi.restoreAllMocks();
});

describe('ensureStoragePermission', () => {
  // Only `denied` and `error` get as far as asking. For `error` the request throws, and the
  // outcome falls back to the earlier status, false.
  it.each<[StoragePermissionOverride, boolean, boolean]>([
    [null, true, false],
    ['granted', true, false],
    ['denied', false, false],
    ['error', false, true],
  ])('answer %s: granted %s, platform error %s', async (answer, granted, platformError) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    setStoragePermission(answer);
    expect(await ensureStoragePermission()).toEqual({ granted, platformError });
  });

  it('asks only when the permission is not granted yet', async () => {
    // The spies take effect because `ensureStoragePermission` calls both methods through the
    // `StoragePermission` object. This first one leaves the real method running.
    const request = vi.spyOn(StoragePermission, 'request');
    await ensureStoragePermission();
    expect(request).not.toHaveBeenCalled();
    vi.spyOn(StoragePermission, 'status').mockResolvedValue(false);
    request.mockResolvedValue(true);
    expect(await ensureStoragePermission()).toEqual({ granted: true, platformError: false });
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('passes on failures that are not the platform refusing to ask', async () => {
    vi.spyOn(StoragePermission, 'status').mockResolvedValue(false);
    // Only a `PermissionPlatformError` becomes an outcome; a `TypeError` is rethrown, so
    // programming errors stay visible.
    vi.spyOn(StoragePermission, 'request').mockRejectedValue(new TypeError('bug'));
    await expect(ensureStoragePermission()).rejects.toThrow(TypeError);
    expect(new PermissionPlatformError('x').name).toBe('PermissionPlatformError');
  });
});
