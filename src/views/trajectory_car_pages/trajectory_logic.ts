import dayjs from 'dayjs';
import { isRefusal } from '../../api/refusal';
import endPoint from '../../assets/images/trajectory/end_point.png';
import startPoint from '../../assets/images/trajectory/start_point.png';
import { Palette } from '../../config/palette';
import type { BusForm } from '../../models/forms/bus_form';
import type { TrackPath, TrackSegment } from '../../models/trajectory/trajectory_point_model';
import {
  type LatLng,
  type LatLngPairs,
  type MapMarker,
  type MapPolyline,
  pairAt,
} from '../../platform/map/map_types';
import { BaseUtil } from '../../utils/base_util';

// The plain rules of the trip list and the trip track map.

/** A date card's label: "yyyy-MM-dd", a line break, the weekday. */
export function dateLabel(date: Date): string {
  return `${dayjs(date).format('YYYY-MM-DD')}\n${BaseUtil.dateTime2WeekCN(date)}`;
}

/** The first day of the month of `now`, at 00:00. */
export function monthStart(now: Date): Date {
  return dayjs(now).startOf('month').toDate();
}

/** The title of a trip row: the first row carries the highest number, the last the number 1. */
export function tripTitle(count: number, index: number): string {
  return `第${count - index}段轨迹`;
}

/** The track id the map loads: the last of several joined by ",". */
export function trackIdToLoad(trackId: string): string {
  const parts = trackId.split(',');
  return parts[parts.length - 1];
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
const num = (t: string | null | undefined) =>
  t !== null && t !== undefined && DECIMAL.test(t) ? Number(t) : null;

/** The distance of a segment ("12.34km"); empty without a usable distance. */
export function distanceText(segment: TrackSegment | null | undefined): string {
  const metres = num(segment?.distance);
  return metres === null ? '' : `${(metres / 1000).toFixed(2)}km`;
}

/** The average speed of a segment ("24.68km/h"); empty without a distance or a time, and for a time of 0. */
export function speedText(segment: TrackSegment | null | undefined): string {
  const metres = num(segment?.distance);
  const ms = num(segment?.time);
  if (metres === null || ms === null || ms === 0) return '';
  const speed = metres / 1000 / (ms / 3_600_000);
  return Number.isFinite(speed) ? `${speed.toFixed(2)}km/h` : '';
}

// biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
export const RAW_BLUE = '#1976D2';
export const CORRECTED_GREEN = Palette.success;

/**
 * What a track draws: one line through the points of every segment in order, a start marker on the very
 * first point, an end marker on the very last (not for a trip of one point). Points that do not read are
 * passed over (the track's path holds none of them); the map's position clamps and wraps.
 */
export function trackOverlays(
  track: TrackPath,
  raw: boolean,
): { markers: MapMarker[]; polylines: MapPolyline[]; start: LatLng | null; path: LatLngPairs } {
  const path = track.pairs;
  const count = path.length / 2;
  if (count === 0) return { markers: [], polylines: [], start: null, path };
  const start = pairAt(path, 0);
  const markers: MapMarker[] = [{ id: 'track_start', position: start, icon: startPoint, iconSize: [30, 36] }];
  if (count > 1)
    markers.push({ id: 'track_end', position: pairAt(path, count - 1), icon: endPoint, iconSize: [30, 36] });
  return {
    markers,
    polylines: [
      { id: 'track_line', points: [], pairs: path, color: raw ? RAW_BLUE : CORRECTED_GREEN, width: 5 },
    ],
    start,
    path,
  };
}

/** The kind of a vehicle-use record. */
export function dispatchTypeText(dispatchType: string | null | undefined): string {
  if (dispatchType === null || dispatchType === undefined) return '申请用车';
  return dispatchType === '1' ? '补录派车' : '派车';
}

/** The companions of a use record; "无" when absent or the text "null". */
export function companionsText(form: Pick<BusForm, 'accompanyUserIds'>): string {
  const ids = form.accompanyUserIds;
  return ids === null || ids === undefined || ids === 'null' ? '无' : ids;
}

/** The toast of a failed binding: a refusal's own message, else the standard text. */
export function bindFailureText(failure: unknown): string {
  const message = isRefusal(failure) ? failure.message : '';
  return !message || message === '网络不给力，请刷新页面' ? '绑定失败，请检查审批编号' : message;
}
