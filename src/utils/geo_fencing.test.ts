// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { GeoFence, GeoFencePoint } from '../models/attendance/geo_fence';
import { GeoFencing, type Point } from './geo_fencing';

const square: Point[] = [
  { x: 0, y: 0 },
  { x: 10, y: 0 },
  { x: 10, y: 10 },
  { x: 0, y: 10 },
];
/**
 * Its east and west vertices share latitude 5, so a ray at that height passes exactly through
 * corners.
 */
const diamond: Point[] = [
  { x: 5, y: 0 },
  { x: 10, y: 5 },
  { x: 5, y: 10 },
  { x: 0, y: 5 },
];

describe('GeoFencing.isPtInPoly', () => {
  // An edge counts when its crossing lies strictly west of the point. At longitude 0 the west
  // crossing 0 < 0 fails, giving none and outside; at 10 the west edge counts and the east does
  // not, giving one and inside. For the diamond at (7, 5), the half-open latitude rule counts each
  // corner once, and only the crossing at 0 lies west of 7.
  it.each([
    ['inside', 5, 5, square, true],
    ['outside', 15, 5, square, false],
    ['on the west edge (crossing equals lng)', 0, 5, square, false],
    ['on the east edge', 10, 5, square, true],
    ['level with the lower edge', 5, 0, square, true],
    ['level with the upper edge', 5, 10, square, false],
    ['level with a vertex the boundary passes steadily', 7, 5, diamond, true],
    ['level with the west vertex, east of it', 1, 5, diamond, true],
    ['two points are never entered', 1, 1, square.slice(0, 2), false],
    ['missing longitude', null, 5, square, false],
    ['missing latitude', 5, undefined, square, false],
  ])('%s', (_name, lng, lat, points, inside) => {
    expect(GeoFencing.isPtInPoly(lng, lat, points)).toBe(inside);
  });
});

const fence = (pts: Point[]): GeoFence[] => pts.map((p) => ({ x: p.x, y: p.y, geoId: 'g' }));

describe('GeoFencing.checkGeoFence', () => {
  // The first match wins, so two holding fences give 0. Missing coordinates become NaN, whose
  // comparisons are all false, so the two edges at that vertex are never crossed.
  it.each([
    ['no fences', null, -1],
    ['empty list', [], -1],
    ['both fences hold it', [fence(square), fence(square)], 0],
    ['only the second holds it', [fence(square.map((p) => ({ x: p.x + 20, y: p.y }))), fence(square)], 1],
    ['a vertex without coordinates', [[{ x: null, y: null }, ...fence(square.slice(1))]], -1],
  ])('%s', (_name, fences, index) => {
    expect(GeoFencing.checkGeoFence(5, 5, fences)).toBe(index);
  });
});

describe('GeoFencing.checkPoint', () => {
  const centre = { longitude: 116.397, latitude: 39.908 };
  // one metre along a meridian on a sphere of radius 6378137
  const metre = 180 / (Math.PI * 6378137);
  // Moves the centre along the meridian only, so the distance to the position is simply the shift
  // in metres.
  const circle = (range: string | null, dLat = 0): GeoFencePoint => ({
    ...centre,
    latitude: centre.latitude + dLat,
    effectiveRange: range,
  });

  // Distances are rounded to whole metres before the strict comparison: 99.6 becomes 100, which is
  // not below 100, while 100.4 becomes 100 and is below 100.5. A radius of "abc" or null becomes
  // NaN and holds nothing.
  it.each([
    ['two overlapping circles', [circle('100'), circle('100', 50 * metre)], 2],
    ['one circle of two', [circle('100'), circle('10', 500 * metre)], 1],
    ['distance equal to the radius is outside', [circle('100', 100 * metre)], -1],
    ['rounded distance equal to the radius is outside', [circle('100', 99.6 * metre)], -1],
    ['a decimal radius', [circle('100.5', 100.4 * metre)], 1],
    ['no circles', [], -1],
    ['a radius that is not a number', [circle('abc')], -1],
    ['no radius', [circle(null)], -1],
  ])('%s', (_name, points, count) => {
    expect(GeoFencing.checkPoint(centre.longitude, centre.latitude, points)).toBe(count);
  });
});

describe('GeoFencing.bd09_To_Gcj02', () => {
  it('converts latitude first', () => {
    const [lat, lng] = GeoFencing.bd09_To_Gcj02(39.915, 116.404);
    // Nine places leave room for floating-point noise only, less than a billionth of a degree.
    expect(lat).toBeCloseTo(39.90865673957631, 9);
    expect(lng).toBeCloseTo(116.39762729119315, 9);
  });
});
