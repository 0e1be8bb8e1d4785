// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { carlist_point_model } from '../models/duty_car/carlist_point_model';
import { pointOf, vehicleMarkers } from './vehicle_markers';

const at = (json: Record<string, unknown>) => carlist_point_model.fromJson(json);

describe('positions to markers', () => {
  // A precision of 3 accepts a difference under 0.0005, while the raw coordinates lie more than
  // 0.006 away, so a point left unconverted fails on both axes.
  it('converts BD-09 to GCJ-02', () => {
    const p = pointOf({ latitude: '39.915', longitude: '116.404' });
    expect(p?.latitude).toBeCloseTo(39.9087, 3);
    expect(p?.longitude).toBeCloseTo(116.3976, 3);
  });

  it('passes over positions without usable coordinates and keeps the rest in order', () => {
    const markers = vehicleMarkers(
      [
        at({ id: 'A', latitude: '39.9', longitude: null }),
        at({ id: 'B', latitude: '北纬', longitude: '116.4' }),
        at({ id: 'C', latitude: '39.9', longitude: '116.4', speed: 0, stateDcode: 'state_using' }),
        at({
          id: 'D',
          latitude: '39.9',
          longitude: '116.4',
          addr: '中山路1号',
          mainTypeTcodeTame: '灭火消防车',
        }),
      ],
      (p) => `icon:${p.stateDcode ?? ''}`,
    );
    expect(markers.map((m) => m.record.id)).toEqual(['C', 'D']);
    // Ids come from the place in the answer, here 2 and 3, so C and D stay apart although they
    // share a point.
    expect(new Set(markers.map((m) => m.id)).size).toBe(2);
    expect(markers[0].point).toEqual(markers[1].point);
    // A speed of 0 must survive as '0': the record tests for null and undefined, not for a falsy
    // value.
    expect(markers[0]).toMatchObject({ icon: 'icon:state_using', record: { speed: '0', addr: null } });
    // toEqual tells null from undefined, so each field the answer lacks has to be null.
    expect(markers[1].record).toEqual({
      id: 'D',
      addr: '中山路1号',
      speed: null,
      typeName: '灭火消防车',
      stateDcode: null,
      license: null,
    });
  });

  it('clamps the latitude and wraps the longitude', () => {
    // 190 wraps to 190 - 360 = -170, checked to within half a degree.
    expect(pointOf({ latitude: '95', longitude: '190' })).toEqual({
      latitude: 90,
      longitude: expect.closeTo(-170, 0),
    });
  });
});
