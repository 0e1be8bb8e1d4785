// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { backendPathPrefixes } from './backend_prefixes.mjs';

/**
 * A RegExp's source writes each slash as \/, hence the doubled backslashes in the expected
 * strings.
 */
const sources = (env: Record<string, string>) => backendPathPrefixes(env).map((r) => r.source);

describe('service worker denylist', () => {
  it('follows the three base-address settings', () => {
    expect(sources({})).toEqual(['^\\/main\\/', '^\\/ops\\/', '^\\/files\\/', '^\\/__test\\/']);
    // '/api/v2' gains its closing slash, the absolute address gives only its path, and
    // 'oss.files/' resolves from the root with its dot escaped.
    expect(
      sources({
        VITE_MAIN_BASE_URL: '/api/v2',
        VITE_OPERATION_BASE_URL: 'https://ops.example/devops/',
        VITE_FILE_BASE_URL: 'oss.files/',
      }),
    ).toEqual(['^\\/api\\/v2\\/', '^\\/devops\\/', '^\\/oss\\.files\\/', '^\\/__test\\/']);
  });

  it('matches backend paths only', () => {
    const deny = backendPathPrefixes({ VITE_MAIN_BASE_URL: '/gateway/' });
    const denied = (path: string) => deny.some((r) => r.test(path));
    expect(denied('/gateway/kwbase/x')).toBe(true);
    // A setting replaces its default, so /main/ is no longer a backend path here.
    expect(denied('/main/kwbase/x')).toBe(false);
    expect(denied('/')).toBe(false);
  });

  it('never denies the whole origin', () => {
    // This address has the path '/', whose pattern would match every navigation, so it is left
    // out.
    expect(sources({ VITE_FILE_BASE_URL: 'https://oss.example' })).not.toContain('^\\/');
  });
});
