// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { latLng } from './map_types';

describe('latLng', () => {
  // The range is half-open, so 180 and 540 both land on -180: (540 + 180) % 360 is 0, less 180.
  it.each([
    [39.9, 116.4, 39.9, 116.4],
    [95, 116.4, 90, 116.4],
    [-95, 0, -90, 0],
    [30, 190, 30, -170],
    [30, -190, 30, 170],
    [30, 180, 30, -180],
    [30, 540, 30, -180],
  ])('(%s, %s) is placed at (%s, %s)', (lat, lng, eLat, eLng) => {
    const p = latLng(lat, lng);
    expect(p.latitude).toBeCloseTo(eLat, 9);
    expect(p.longitude).toBeCloseTo(eLng, 9);
  });
});
