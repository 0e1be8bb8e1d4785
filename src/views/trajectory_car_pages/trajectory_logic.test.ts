/*
 * Pins down the texts and drawings that the trip list and the trip map take from the plain rules
 * in trajectory_logic. The helpers at the top build small segments and run them through the real
 * trackPath, so the overlay tests also cover how points are read. The rest are tables of inputs
 * and expected texts, mostly about absent or odd values.
 */
import { describe, expect, it } from 'vitest';
import { Refusal } from '../../api/refusal';
import {
  type TrackPath,
  trackPath,
  type trajectory_point_model,
} from '../../models/trajectory/trajectory_point_model';
import {
  bindFailureText,
  companionsText,
  dateLabel,
  dispatchTypeText,
  distanceText,
  monthStart,
  speedText,
  trackIdToLoad,
  trackOverlays,
  tripTitle,
} from './trajectory_logic';

const seg = (distance: string | null, time: string | null): trajectory_point_model => ({ distance, time });
/**
 * A location text holds the longitude first, as in "116.1,39.1".
 */
const pts = (...locations: string[]): trajectory_point_model => ({
  points: locations.map((location) => ({ location })),
});
/**
 * trackPath may answer null; the cast states that it does not for the segments used here.
 */
const track = (segments: trajectory_point_model[]) => trackPath(segments) as TrackPath;
/**
 * Pairs are stored latitude first, the reverse of the location text, so the even positions are the
 * latitudes.
 */
const latitudes = (pairs: Float64Array | undefined) => Array.from(pairs ?? []).filter((_, i) => i % 2 === 0);

describe('trip figures', () => {
  // 12340 m is 12.34 km, and 1800000 ms is half an hour, which gives 24.68 km/h. A time of 0
  // leaves the speed empty instead of dividing by it, while the distance still shows.
  it.each([
    ['12340 m in 1800000 ms', seg('12340', '1800000'), '12.34km', '24.68km/h'],
    ['time "0"', seg('12340', '0'), '12.34km', ''],
    ['no time', seg('500', null), '0.50km', ''],
    ['no distance', seg(null, '1000'), '', ''],
    ['no segment', null, '', ''],
  ])('%s', (_name, segment, distance, speed) => {
    expect(distanceText(segment)).toBe(distance);
    expect(speedText(segment)).toBe(speed);
  });
});

describe('trip list', () => {
  it('numbers three trips 3, 2, 1 from the top', () => {
    expect([0, 1, 2].map((i) => tripTitle(3, i))).toEqual(['第3段轨迹', '第2段轨迹', '第1段轨迹']);
  });

  it('starts on the first of the month and labels a day with its weekday', () => {
    // Month index 2 is March; the time of 10:30 has to be cut back to hour 0.
    const start = monthStart(new Date(2024, 2, 15, 10, 30));
    expect([start.getFullYear(), start.getMonth(), start.getDate(), start.getHours()]).toEqual([
      2024, 2, 1, 0,
    ]);
    expect(dateLabel(new Date(2024, 2, 17))).toBe('2024-03-17\n星期日');
  });
});

describe('trip map', () => {
  it.each([
    ['a', 'a'],
    ['a,b,c', 'c'],
  ])('loads the last id of %s', (ids, id) => {
    expect(trackIdToLoad(ids)).toBe(id);
  });

  it('draws one line through every segment, a start and an end marker', () => {
    // The middle segment holds a null point: it adds no position, and the line goes on across it.
    const drawn = trackOverlays(
      track([pts('116.1,39.1', '116.2,39.2'), { points: [null] }, pts('116.3,39.3')]),
      false,
    );
    expect(drawn.polylines).toHaveLength(1);
    // The positions travel in pairs, so the list of point objects stays empty.
    expect(drawn.polylines[0].points).toEqual([]);
    expect(latitudes(drawn.polylines[0].pairs)).toEqual([39.1, 39.2, 39.3]);
    expect(drawn.polylines[0].color).toBe('#4CAF50');
    expect(drawn.markers.map((m) => m.id)).toEqual(['track_start', 'track_end']);
    // The map fits this path: every point drawn, the end mark on the last.
    expect(drawn.path).toBe(drawn.polylines[0].pairs);
    // The longitude is compared within rounding, since the arithmetic on a map position can shift
    // its last digits.
    expect(drawn.markers[1].position).toEqual({ latitude: 39.3, longitude: expect.closeTo(116.3) });
    expect(drawn.start).toEqual({ latitude: 39.1, longitude: expect.closeTo(116.1) });
  });

  it('a trip of one point: the start marker and a line of one position; the raw track is blue', () => {
    const drawn = trackOverlays(track([pts('116.1,39.1')]), true);
    expect(drawn.markers.map((m) => m.id)).toEqual(['track_start']);
    expect(drawn.polylines[0]).toMatchObject({ color: '#1976D2' });
    // A segment without points gives a count of 0: no marker, no line and no start, but still an
    // empty path rather than null.
    expect(trackOverlays(track([{}]), false)).toEqual({
      markers: [],
      polylines: [],
      start: null,
      path: new Float64Array(0),
    });
  });

  it.each([
    [null, '申请用车'],
    [undefined, '申请用车'],
    ['1', '补录派车'],
    ['0', '派车'],
  ])('dispatch type %s is %s', (type, text) => {
    // Only an absent type means an application; a present type other than "1" falls to "派车".
    expect(dispatchTypeText(type)).toBe(text);
  });

  it.each([
    [null, '无'],
    ['null', '无'],
    ['张伟,李强', '张伟,李强'],
  ])('companions %s', (ids, text) => {
    expect(companionsText({ accompanyUserIds: ids })).toBe(text);
  });

  it.each([
    [undefined, '绑定失败，请检查审批编号'],
    ['网络不给力，请刷新页面', '绑定失败，请检查审批编号'],
    ['审批编号不存在', '审批编号不存在'],
  ])('a refused binding with the message %s toasts %s', (message, text) => {
    // A missing message and the general network text both give way to the standard hint; a
    // specific message passes unchanged.
    expect(bindFailureText(new Refusal(message))).toBe(text);
  });
});
