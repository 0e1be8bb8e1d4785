// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
});

/**
 * The settings module works out its time-outs once, as it loads, so the module cache is cleared
 * and the variables are stubbed before the import.
 */
async function timeoutsWith(env: Record<string, string>) {
  vi.resetModules();
  for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v);
  return (await import('../utils/http_utils')).HttpUtils.timeouts;
}

describe('client time-outs', () => {
  // ' 30000 ' counts because its digits are tested after trimming; '0' passes the digit test but
  // is not above zero, and '5s' fails the digit test.
  it.each<[string, Record<string, string>, { connectTimeout: number; receiveTimeout: number }]>([
    ['unset', {}, { connectTimeout: 200000, receiveTimeout: 200000 }],
    [
      'set',
      { VITE_CONNECT_TIMEOUT_MS: '15000', VITE_RECEIVE_TIMEOUT_MS: ' 30000 ' },
      { connectTimeout: 15000, receiveTimeout: 30000 },
    ],
    [
      'not a positive whole number',
      { VITE_CONNECT_TIMEOUT_MS: '0', VITE_RECEIVE_TIMEOUT_MS: '5s' },
      { connectTimeout: 200000, receiveTimeout: 200000 },
    ],
  ])('%s', async (_name, env, expected) => {
    expect(await timeoutsWith(env)).toEqual(expected);
  });
});
