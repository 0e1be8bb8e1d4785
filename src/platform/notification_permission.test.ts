// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { requestNotificationPermission } from './notification_permission';

afterEach(() => {
  // Restoring mocks does not undo a stubbed global, so both calls are needed.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('requestNotificationPermission', () => {
  // Columns after the name: the permission beforehand, the answer to asking, the expected result
  // and the number of requests. The denied row would answer `granted`, so a wrong request would
  // change its result too.
  it.each<[string, string | null, string, boolean, number]>([
    ['granted before', 'granted', 'granted', true, 0],
    ['granted on asking', 'default', 'granted', true, 1],
    ['declined on asking', 'default', 'denied', false, 1],
    ['denied before (never asked again)', 'denied', 'granted', false, 0],
    ['no Notifications API', null, 'granted', false, 0],
  ])('%s', async (_name, permission, answer, granted, asks) => {
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((line: string) => void lines.push(line));
    const ask = vi.fn(async () => answer);
    vi.stubGlobal('Notification', permission === null ? undefined : { permission, requestPermission: ask });
    expect(await requestNotificationPermission()).toBe(granted);
    expect(ask).toHaveBeenCalledTimes(asks);
    // Logged ahead of the API check, so it is expected even where `Notification` is undefined.
    expect(lines).toContain('请求通知权限');
  });
});
