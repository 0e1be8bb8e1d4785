import { describe, expect, it } from 'vitest';
import { routeOf } from './service_route';

describe('routeOf', () => {
  it.each([
    ['userInfo', '/main/kwbase/busUser/getUserInfo'],
    ['appUpdate', '/main/kwbase/appVersion/page'],
    ['userDetail', '/main/kwbase/busUser/detail/:id'],
    ['getDictByDictType', '/ops/vq-devops/devopsDict/getDictByDictType'],
  ] as const)('%s answers at %s', (key, path) => {
    expect(routeOf(key)).toBe(path);
  });
});
