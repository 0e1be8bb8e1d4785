/*
 * Checks the pure redraw step of the live track with hand-made positions: when a list leads to a
 * redraw, and which markers, line, camera target and figures come out of it. It also checks how a
 * unit's coordinates become a map point.
 */
import { describe, expect, it } from 'vitest';
import type { DutyCarPolygon } from '../models/duty_car/duty_car_polygon';
import { redrawFor, unitPointOf } from './live_track';

const at = (lat: number, lng: number, extra: Partial<DutyCarPolygon> = {}): DutyCarPolygon => ({
  gdLatitude: String(lat),
  gdLongitude: String(lng),
  ...extra,
});
/**
 * Puts the number of drawn points into the name, so a test can see which count was passed.
 */
const icon = (n: number) => `icon-${n}`;

describe('redrawFor', () => {
  // Only a list longer than the held count redraws: 2 held against 2 read gives null, as does 3
  // against 1.
  it.each([
    ['an empty list (also a failed read)', 0, [], null],
    ['a list no longer than the one drawn', 2, [at(1, 1), at(2, 2)], null],
    ['a shorter list', 3, [at(1, 1)], null],
  ])('draws nothing for %s', (_name, held, list, expected) => {
    expect(redrawFor(held, list, icon)).toBe(expected);
  });

  it('one position: only the vehicle marker, no line, no start', () => {
    const r = redrawFor(0, [at(39.9, 116.4, { speed: '12', num: 3 })], icon);
    expect(r?.polylines).toEqual([]);
    expect(r?.markers.map((m) => [m.id, m.icon])).toEqual([['live_vehicle', 'icon-1']]);
    expect(r).toMatchObject({ target: { latitude: 39.9 }, speed: '12', num: '3' });
  });

  it('a grown list: one line through every point, one start, one vehicle at the last point', () => {
    const r = redrawFor(1, [at(39.9, 116.4), at(91, 190), at(39.95, 116.45, { speed: null })], icon);
    expect(r?.polylines).toHaveLength(1);
    expect(r?.polylines[0].points).toHaveLength(3);
    // The latitude of 91 is held to 90 and the point stays in the line, so it is not dropped.
    expect(r?.polylines[0].points[1].latitude).toBe(90);
    expect(r?.markers.map((m) => m.id)).toEqual(['live_start', 'live_vehicle']);
    expect(r?.target?.latitude).toBe(39.95);
    expect(r?.speed).toBeNull();
  });

  it('passes over positions that cannot be placed', () => {
    const r = redrawFor(0, [{ gdLatitude: null, gdLongitude: '1' }, at(1, 1)], icon);
    expect(r?.markers.map((m) => m.id)).toEqual(['live_vehicle']);
    // The list grew from 0 to 1, so a redraw still comes back, but without a target.
    expect(redrawFor(0, [{ gdLatitude: 'x' }], icon)).toMatchObject({ markers: [], target: null });
  });

  it("reads a unit's coordinates, x the longitude", () => {
    expect(unitPointOf({ x: '116.4', y: '39.9' })).toEqual({
      latitude: 39.9,
      longitude: expect.closeTo(116.4),
    });
    expect(unitPointOf({ x: '116.4' })).toBeNull();
    expect(unitPointOf(null)).toBeNull();
  });
});
