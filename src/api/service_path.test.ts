// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ServicePath, servicePath } from './service_path';

/**
 * Pins the path table: its size, the keys without a path, the form of the other paths and a few
 * lookups. The names here stand in the table's own key order, because the array comparison below
 * goes by position.
 */
const UNUSED = [
  'accessKey',
  'videoList',
  'telBookold',
  'smsPushList',
  'leaveList',
  'cancellLeaveList',
  'attendanceExcel',
  'publicCarModifyState',
  'publicCarCompeny',
  'updateVehicleState',
  'carPoint',
  'carTrajectorypoint',
  'carTrajectoryNew2',
  'foodRecipes',
  'busFeedback',
];

describe('ServicePath', () => {
  const entries = Object.entries(ServicePath) as [string, string | null][];

  it('holds 309 keys; exactly the 15 unused ones have no path', () => {
    expect(entries).toHaveLength(309);
    expect(entries.filter(([, path]) => path === null).map(([key]) => key)).toEqual(UNUSED);
  });

  it('holds relative paths: no leading slash, 25 with ":name", 6 ending in "/"', () => {
    const paths = entries.map(([, path]) => path).filter((path): path is string => path !== null);
    // The first segment must be lower-case letters or hyphens followed by a slash, so
    // `kwbase/busUser/getUserInfo` passes and `/kwbase` fails.
    expect(paths.every((path) => /^[a-z-]+\//.test(path))).toBe(true);
    // Counts paths, not placeholders: one with two `:name` parts adds one.
    expect(paths.filter((path) => /\/:[A-Za-z]/.test(path))).toHaveLength(25);
    expect(paths.filter((path) => path.endsWith('/'))).toHaveLength(6);
  });

  it('looks keys up', () => {
    expect(servicePath('userInfo')).toBe('kwbase/busUser/getUserInfo');
    expect(servicePath('appUpdate')).toBe('kwbase/appVersion/page?limit=1&page=1');
    expect(servicePath('trainStatisticsData')).toBe(servicePath('getTaskAllList'));
  });
});
