import { useCallback, useRef, useState } from 'react';
import { dutyCarPolygon } from '../api/duty_vehicle';
import startPoint from '../assets/images/trajectory/start_point.png';
import { Palette } from '../config/palette';
import { type DutyCarPolygon, mapPointOf } from '../models/duty_car/duty_car_polygon';
import type { LatLng, MapController, MapMarker, MapPolyline } from '../platform/map/map_types';
import { useAlive } from './use_load';

// The live position of one vehicle, shared by the duty and pool vehicle pages: the positions are read again
// and again, and the map is redrawn only when the list grew. A redraw replaces what the last one drew, so
// the map always holds one line, one start marker and one vehicle marker: where the vehicle is now, not every
// place it has been.

export const LIVE_ZOOM = 15;
export const TRACK_GREEN = Palette.success;

export interface LiveOverlays {
  markers: MapMarker[];
  polylines: MapPolyline[];
}

export interface Redraw extends LiveOverlays {
  /** Where the camera goes: the vehicle's point; null when no position could be placed. */
  target: LatLng | null;
  speed: string | null;
  num: string | null;
}

/**
 * The redraw for a newly read list, or null when it holds no more positions than the one drawn last (also a
 * failed read, which answers []). `iconOf` picks the vehicle's picture by the number of points drawn.
 */
export function redrawFor(
  heldCount: number,
  list: readonly DutyCarPolygon[],
  iconOf: (points: number) => string,
): Redraw | null {
  if (list.length <= heldCount) return null;
  const last = list[list.length - 1];
  const speed = last?.speed ?? null;
  const num = last?.num === null || last?.num === undefined ? null : String(last.num);
  const points = list.map(mapPointOf).filter((p): p is LatLng => p !== null);
  if (points.length === 0) return { markers: [], polylines: [], target: null, speed, num };
  const at = points[points.length - 1];
  const vehicle: MapMarker = {
    id: 'live_vehicle',
    position: at,
    icon: iconOf(points.length),
    iconSize: [40, 48],
  };
  if (points.length === 1) return { markers: [vehicle], polylines: [], target: at, speed, num };
  return {
    markers: [{ id: 'live_start', position: points[0], icon: startPoint, iconSize: [30, 36] }, vehicle],
    polylines: [{ id: 'live_track', points, color: TRACK_GREEN, width: 5 }],
    target: at,
    speed,
    num,
  };
}

export interface LiveTrack extends LiveOverlays {
  speed: string | null;
  num: string | null;
  /** Whether a position has been drawn; until then the page may centre on the unit. */
  drawn: () => boolean;
  /** Keeps the map's controller, the target of every camera move. */
  attach: (controller: MapController) => void;
  controller: () => MapController | null;
  /** Reads the positions once and redraws when they grew. */
  poll: () => Promise<void>;
}

/** The live track of a vehicle; `iconOf` is read at each redraw (the vehicle record may have changed). */
export function useLiveTrack(vehicleId: string, iconOf: (points: number) => string): LiveTrack {
  const alive = useAlive();
  const [overlays, setOverlays] = useState<LiveOverlays>({ markers: [], polylines: [] });
  const [figures, setFigures] = useState<{ speed: string | null; num: string | null }>({
    speed: null,
    num: null,
  });
  const held = useRef(0);
  const drawn = useRef(false);
  const controllerRef = useRef<MapController | null>(null);
  const iconRef = useRef(iconOf);
  iconRef.current = iconOf;

  const poll = useCallback(async () => {
    // A failed read simply draws nothing new.
    const list = (await dutyCarPolygon(vehicleId)) ?? [];
    if (!alive()) return;
    const redraw = redrawFor(held.current, list, (n) => iconRef.current(n));
    if (!redraw) return;
    held.current = list.length;
    setFigures({ speed: redraw.speed, num: redraw.num });
    setOverlays({ markers: redraw.markers, polylines: redraw.polylines });
    if (redraw.target) {
      drawn.current = true;
      controllerRef.current?.moveCamera({ target: redraw.target, zoom: LIVE_ZOOM, bearing: 0, tilt: 0 });
    }
  }, [vehicleId, alive]);

  return {
    ...overlays,
    speed: figures.speed,
    num: figures.num,
    drawn: useCallback(() => drawn.current, []),
    attach: useCallback((c: MapController) => {
      controllerRef.current = c;
    }, []),
    controller: useCallback(() => controllerRef.current, []),
    poll,
  };
}

/** The map point of a unit's coordinates (`x` longitude, `y` latitude); null when either is missing. */
export function unitPointOf(
  detail: { x?: string | null; y?: string | null } | null | undefined,
): LatLng | null {
  return mapPointOf({ gdLatitude: detail?.y, gdLongitude: detail?.x });
}
