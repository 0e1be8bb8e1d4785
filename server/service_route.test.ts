/*
 * Pins routeOf to literal paths, then holds the path of each always and advert entry in
 * quiet_start.json to what routeOf gives for its key.
 */
import { describe, expect, it } from 'vitest';
import QUIET_START from '../e2e/quiet_start.json' with { type: 'json' };
import { routeOf } from './service_route';

describe('routeOf', () => {
  it.each([
    ['userInfo', '/main/kwbase/busUser/getUserInfo'],
    ['appUpdate', '/main/kwbase/appVersion/page'],
    ['userDetail', '/main/kwbase/busUser/detail/:id'],
    ['getDictByDictType', '/ops/vq-devops/devopsDict/getDictByDictType'],
  ] as const)('%s answers at %s', (key, path) => {
    // Only the devopsDict path starts with "vq-", so it alone comes out under /ops/.
    expect(routeOf(key)).toBe(path);
  });
});

describe('the start-up extras the tests and benchmarks quiet', () => {
  it.each([...QUIET_START.always, ...QUIET_START.advert])('$key answers at $path', ({ key, path }) => {
    expect(routeOf(key as Parameters<typeof routeOf>[0])).toBe(path);
  });
});
