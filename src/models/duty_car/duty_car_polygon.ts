import { z } from 'zod';
import { type LatLng, latLng } from '../../platform/map/map_types';
import { defineModel, integer, text } from '../model';

/**
 * One reported position of a vehicle, in three coordinate forms; the maps draw only the GCJ-02 pair
 * (`gdLatitude`, `gdLongitude`). `speed` is km/h as text, `num` the ignition count.
 */
export const DutyCarPolygon = defineModel(
  'DutyCarPolygon',
  z.object({
    id: text,
    accessId: text,
    groupId: text,
    vehicleId: text,
    license: text,
    equipmentId: text,
    code: text,
    speed: text,
    num: integer,
    direction: text,
    longitude: text,
    latitude: text,
    state: text,
    isInbounds: integer,
    mainTypeDcode: text,
    subTypeDcode: text,
    stateDcode: text,
    occurrenceTime: text,
    bdLongitude: text,
    bdLatitude: text,
    gdLongitude: text,
    gdLatitude: text,
    crtTime: text,
    updTime: text,
    companyId: text,
    tentId: text,
  }),
);
export type DutyCarPolygon = z.infer<typeof DutyCarPolygon.schema>;

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

function decimal(value: string | null | undefined): number | null {
  if (value === null || value === undefined || !DECIMAL.test(value)) return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/**
 * The map point of a position: its GCJ-02 pair as given, latitude clamped and longitude wrapped. Null when a
 * coordinate is absent or no number; such a position cannot be drawn and is passed over.
 */
export function mapPointOf(position: Pick<DutyCarPolygon, 'gdLatitude' | 'gdLongitude'>): LatLng | null {
  const lat = decimal(position.gdLatitude);
  const lng = decimal(position.gdLongitude);
  return lat === null || lng === null ? null : latLng(lat, lng);
}
