import type { carlist_point_model, DutyCarMarker } from '../models/duty_car/carlist_point_model';
import { type LatLng, latLng } from '../platform/map/map_types';
import { GeoFencing } from '../utils/geo_fencing';

// The step from a reported vehicle position to a map marker, shared by the duty and pool vehicle maps: the
// BD-09 texts become a GCJ-02 point, the map's own table picks the icon, and the marker keeps a record of
// the vehicle for the map's sheet.

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A decimal text as a number; null for an absent or non-decimal text. */
export function decimalOf(text: string | null | undefined): number | null {
  if (text === null || text === undefined || !DECIMAL.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** The map point of a position: BD-09 converted to GCJ-02; null when a coordinate is missing or no number. */
export function pointOf(position: Pick<carlist_point_model, 'latitude' | 'longitude'>): LatLng | null {
  const lat = decimalOf(position.latitude);
  const lng = decimalOf(position.longitude);
  if (lat === null || lng === null) return null;
  const [gLat, gLng] = GeoFencing.bd09_To_Gcj02(lat, lng);
  return latLng(gLat, gLng);
}

/** The record a marker keeps of its vehicle. */
export function markerRecordOf(position: carlist_point_model): DutyCarMarker {
  return {
    id: position.id ?? null,
    addr: position.addr ?? null,
    speed: position.speed === null || position.speed === undefined ? null : String(position.speed),
    typeName: position.mainTypeTcodeTame ?? null,
    stateDcode: position.stateDcode ?? null,
    license: position.license ?? null,
  };
}

export interface VehicleMarker {
  /** The marker id that links the map's marker to its record. */
  id: string;
  point: LatLng;
  icon: string;
  record: DutyCarMarker;
}

/**
 * The markers of an answer, in answer order; positions without usable coordinates are passed over. Marker
 * ids are unique within the answer, so two vehicles at one point keep their own records.
 */
export function vehicleMarkers(
  positions: readonly carlist_point_model[],
  iconOf: (position: carlist_point_model) => string,
): VehicleMarker[] {
  const out: VehicleMarker[] = [];
  positions.forEach((position, i) => {
    const point = pointOf(position);
    if (!point) return;
    out.push({ id: `vehicle_marker_${i}`, point, icon: iconOf(position), record: markerRecordOf(position) });
  });
  return out;
}
