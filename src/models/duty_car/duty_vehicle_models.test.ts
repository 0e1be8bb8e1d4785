/*
 * Checks the vehicle list by unit, the type tree, reported positions and trip tracks, from JSON as
 * it arrives to the points a map can draw. The models are read strictly and written with their
 * full key set, while single positions that cannot be drawn become null or are passed over. For
 * tracks, the results also keep "nothing there" apart from "could not be read", so null and an
 * empty list are not interchangeable.
 */
import { describe, expect, it } from 'vitest';
import { access_car_item } from '../access/models/access_car_item';
import {
  correctedTrack,
  pointLocation,
  rawTrack,
  trackPath,
  trajectory_point_model,
} from '../trajectory/trajectory_point_model';
import { DutyCarDevice } from './duty_car_device';
import { DutyCarPolygon, mapPointOf } from './duty_car_polygon';
import { DutyCarType, DutyCarUnit, VhcDutyVehicleList } from './duty_car_unit';

describe('list by unit and type tree', () => {
  it('keeps absent lists absent, null rows null, and writes every key in order', () => {
    const unit = DutyCarUnit.fromJson({
      total: 3,
      rows: [null, { companyName: '一站', vhcDutyVehicleList: [{ id: 'V1', seating: 6 }] }, { ecount: 0 }],
    });
    expect(unit.rows?.[0]).toBeNull();
    // The third unit has a count but no vehicle list, and the reader must not invent an empty one.
    expect(unit.rows?.[2]?.vhcDutyVehicleList).toBeUndefined();
    const json = DutyCarUnit.toJson(unit);
    expect(Object.keys(json)).toEqual(['total', 'rows']);
    const row = (json.rows as Record<string, unknown>[])[1];
    // `ecount` was not given for this unit, yet its key is written. The nested list is assigned
    // over the base writer's output, which does not move a key already there.
    expect(Object.keys(row)).toEqual(['companyName', 'ecount', 'vhcDutyVehicleList']);
    const vehicle = (row.vhcDutyVehicleList as Record<string, unknown>[])[0];
    expect(Object.keys(vehicle)).toHaveLength(46);
    expect(Object.keys(vehicle).slice(0, 3)).toEqual(['id', 'customfile', 'license']);
    // The vehicle came with only `id` and `seating`, so its other 44 keys are written as null.
    expect(vehicle.isLimit).toBeNull();
    expect(Object.keys(VhcDutyVehicleList.toJson({})).at(-1)).toBe('isLimit');
  });

  it("keeps a sub-type's own children as the JSON that came", () => {
    const tree = DutyCarType.fromJson({
      rows: [{ id: 'vt_fight', name: '灭火', children: [{ id: 's1', children: [{ any: 1 }, 'x'] }] }],
    });
    // Typing stops at the sub-type: below it an object and a bare text pass side by side,
    // unchecked.
    expect(tree.rows?.[0]?.children?.[0]?.children).toEqual([{ any: 1 }, 'x']);
    const json = DutyCarType.toJson(tree);
    const row = (json.rows as Record<string, unknown>[])[0];
    // Nine shared type fields plus `children` make ten.
    expect(Object.keys(row)).toHaveLength(10);
    expect(DutyCarType.toJson({})).toEqual({ total: null, rows: null });
  });

  it.each([
    ['a unit count as text', () => DutyCarUnit.tryFromJson({ rows: [{ ecount: '3' }] })],
    [
      'a seat count as text',
      () => DutyCarUnit.tryFromJson({ rows: [{ vhcDutyVehicleList: [{ seating: '4' }] }] }),
    ],
    ['a type id as number', () => DutyCarType.tryFromJson({ rows: [{ id: 1 }] })],
    ['a device name as number', () => DutyCarDevice.tryFromJson({ name: 1 })],
    ['a speed as number', () => DutyCarPolygon.tryFromJson({ speed: 36 })],
    ['an ignition count as text', () => DutyCarPolygon.tryFromJson({ num: '3' })],
    ['a trip id as number', () => access_car_item.tryFromJson({ trackId: 12 })],
  ])('a wrongly typed value fails the record: %s', (_name, read) => {
    // Each row holds a function, so the read runs inside its own test and not while the table is
    // being built.
    expect(read()).toBeNull();
  });
});

describe('positions', () => {
  it('writes the 26 keys in order, an absent count as null', () => {
    const json = DutyCarPolygon.toJson(DutyCarPolygon.fromJson({ id: 'P1', speed: '36' }));
    expect(Object.keys(json)).toHaveLength(26);
    // Within each pair longitude comes before latitude, the reverse of the argument order of
    // `latLng`.
    expect(Object.keys(json).slice(18, 22)).toEqual([
      'bdLongitude',
      'bdLatitude',
      'gdLongitude',
      'gdLatitude',
    ]);
    expect(json.num).toBeNull();
    expect(Object.keys(json)[25]).toBe('tentId');
  });

  // Latitude is held at the poles, while longitude wraps into a range from -180 up to but not
  // including 180: 190 - 360 = -170, and 180 itself becomes -180.
  it.each([
    ['as given', '39.9', '116.4', { latitude: 39.9, longitude: 116.4 }],
    ['latitude 91 clamps to 90', '91', '116.4', { latitude: 90, longitude: 116.4 }],
    ['latitude -95 clamps to -90', '-95', '10', { latitude: -90, longitude: 10 }],
    ['longitude 190 wraps to -170', '39.9', '190', { latitude: 39.9, longitude: -170 }],
    ['longitude 180 wraps to -180', '0', '180', { latitude: 0, longitude: -180 }],
    ['absent latitude', null, '116.4', null],
    ['no number', '39.9', 'east', null],
  ])('map point: %s', (_name, lat, lng, expected) => {
    const point = mapPointOf({ gdLatitude: lat, gdLongitude: lng });
    // Wrapping can leave a tiny floating-point error, so both values are rounded to nine decimals
    // before comparing; `point &&` lets an expected null through.
    const rounded = point && { latitude: +point.latitude.toFixed(9), longitude: +point.longitude.toFixed(9) };
    expect(rounded).toEqual(expected);
  });
});

describe('trip tracks', () => {
  // Shared by the tests below, which spread it into new objects and do not change it. Distance and
  // time are texts, as the schema demands, and the null point is there on purpose.
  const segment = {
    distance: '12340',
    time: '1800000',
    degradedParams: { anything: [1, 2] },
    points: [{ accuracy: 3, location: '116.397,39.909', locatetime: 1 }, null],
    trid: 1,
  };

  it('reads a segment: numbers as reals, null points kept, degraded params empty', () => {
    const s = trajectory_point_model.fromJson(segment);
    expect(s.points?.[0]?.accuracy).toBe(3);
    expect(s.points?.[1]).toBeNull();
    // Whatever arrives in `degradedParams` is dropped on reading; the record keeps only an empty
    // object.
    expect(s.degradedParams).toEqual({});
    expect(trajectory_point_model.fromJson({}).points).toBeUndefined();
    const json = trajectory_point_model.toJson(s);
    expect(Object.keys(json)).toEqual([
      'endPoint',
      'distance',
      'trname',
      'counts',
      'time',
      'degradedParams',
      'points',
      'trid',
    ]);
    expect(json.degradedParams).toEqual({});
    // The point gave three values, but `speed` and `direction` are written as well.
    expect(Object.keys((json.points as Record<string, unknown>[])[0])).toEqual([
      'accuracy',
      'location',
      'speed',
      'direction',
      'locatetime',
    ]);
  });

  it.each([
    ['tracks of two segments', JSON.stringify({ tracks: [segment, segment] }), 2],
    ['no tracks', JSON.stringify({ tracks: [] }), 0],
    ['no "tracks" member', JSON.stringify({}), 0],
    ['absent', null, 0],
    ['not JSON', 'tracks:', 0],
    ['a segment of the wrong shape', JSON.stringify({ tracks: [{ distance: 1 }] }), null],
  ])('corrected track: %s', (_name, data, count) => {
    const track = correctedTrack(data);
    // The length is taken only when there is a track, so the table can tell 0, an empty track,
    // from null, a track whose segment has the wrong shape. Absent text and text that is not JSON
    // count as empty.
    expect(track === null ? null : track.length).toBe(count);
  });

  // The track reader copies points itself; what it gives must be what the segment's schema gives.
  it.each([
    ['plain', segment],
    ['extra keys on a point and the segment', { ...segment, x: 1, points: [{ location: 'a', z: 2 }] }],
    ['no points', { distance: '1' }],
    ['null points', { distance: '1', points: null }],
    ['a point of the wrong shape', { points: [{ location: 116 }] }],
    ['a point that is no record', { points: [3] }],
    ['points that are no list', { points: 'x' }],
    ['a segment field of the wrong shape', { distance: 1, points: [] }],
    [
      'an end point and a big locate time',
      { endPoint: { location: '1,2' }, points: [{ locatetime: 2 ** 60 }] },
    ],
  ])('the track reader agrees with the schema: %s', (_name, json) => {
    const text = JSON.stringify({ tracks: [json] });
    // The schema's answer is the reference, null included. The last row's 2 ** 60 lies above the
    // largest safe integer, so it checks that both readers treat such a time alike.
    const schema = trajectory_point_model.tryFromJson(json);
    const track = correctedTrack(text);
    expect(track === null ? null : track[0]).toEqual(schema);
    // `toEqual` ignores key order and keys that hold undefined, so the key lists are compared
    // separately.
    if (track && schema) expect(Object.keys(track[0])).toEqual(Object.keys(schema));
    // Raw data is the segment itself, without the `tracks` wrapper. The `?? null` turns a failed
    // read into the null the schema gives.
    expect(rawTrack(JSON.stringify(json))?.[0] ?? null).toEqual(schema);
  });

  it('reads the raw track as one segment; absent raw data gives none', () => {
    expect(rawTrack(JSON.stringify(segment))).toHaveLength(1);
    // Absent raw data is null, whereas `correctedTrack` gives an empty list for absent data, so
    // callers cannot test both the same way.
    expect(rawTrack(null)).toBeNull();
  });

  it.each([
    ['116.397,39.909', { longitude: 116.397, latitude: 39.909 }],
    ['116.397', null],
    ['a,b', null],
    ['116.397,39.909,12', { longitude: 116.397, latitude: 39.909 }],
    [' 116.397 ,39.909', { longitude: 116.397, latitude: 39.909 }],
    [',39.909', null],
    ['116.397,', null],
  ])('location %s', (location, expected) => {
    // The text is longitude first. An empty part must be refused explicitly, since `Number('')` is
    // 0 and would put the point on the equator or the zero meridian; a third part is ignored.
    expect(pointLocation({ location })).toEqual(expected);
  });

  // What the map draws of a track: each readable point's position, as the map's position type gives it.
  it('packs a track into its segments without points and one pair a readable point', () => {
    const segments = [
      {
        distance: '10',
        points: [{ location: '116.1,39.1' }, null, { location: 'x' }, { location: '190,91' }],
      },
      { trid: 2 },
      { time: '60', points: [{ location: '116.3,39.3', speed: 40 }] },
    ];
    const read = trackPath(segments);
    // Strict equality is needed: `points` must be gone from each segment, and `toEqual` would
    // accept it left behind as undefined.
    expect(read?.segments).toStrictEqual([{ distance: '10' }, { trid: 2 }, { time: '60' }]);
    // [latitude, longitude] pairs; 91 is clamped and 190 wrapped, as `latLng` does.
    const near = (n: number) => expect.closeTo(n);
    // Five entries give three pairs, because the null point and the location 'x' are passed over.
    // The pairs run on across segments with no mark between them.
    expect(Array.from(read?.pairs ?? [])).toEqual([39.1, near(116.1), 90, near(-170), 39.3, near(116.3)]);
    // An empty track still gives an empty array to draw from; only a track that is null gives
    // null.
    expect(trackPath([])).toStrictEqual({ segments: [], pairs: new Float64Array(0) });
    expect(trackPath(null)).toBeNull();
  });

  it('the trip record writes its 18 keys; a four-key map reads into it', () => {
    const trip = access_car_item.fromJson({
      trackId: 'a,b',
      companyId: '1',
      license: '岚A1',
      vehicleType: '公车',
    });
    const json = access_car_item.toJson(trip);
    expect(Object.keys(json)).toHaveLength(18);
    // The two similar names sit side by side but are separate fields; here only `trackId` was
    // given, as a text with a comma in it.
    expect(Object.keys(json).slice(14, 16)).toEqual(['trackId', 'trid']);
  });
});
