import type { BdPosition } from '../../api/access';
import { decimalOf } from '../../components/vehicle_markers';
import type { access_car_item } from '../../models/access/models/access_car_item';

// The rules of the gate screens that do not need a screen: the five categories, which rows offer the
// vehicle's position, which trips offer their track, the help topic and the position in a reply.

export interface AccessEntry {
  title: string;
  icon: string;
  color: string;
  vehicleType: string;
}

/** Where a category's rows come from. */
export type EntryList = 'person' | 'car' | 'visit';

export function entryList(index: number): EntryList {
  if (index === 0) return 'person';
  if (index === 4) return 'visit';
  return 'car';
}

/** Duty and pool cars offer their current position; private cars do not. */
export function offersLocation(index: number): boolean {
  return index === 1 || index === 2;
}

/** The help page's topic: 2 for people, 3 for cars, none on the visitors. */
export function helpTopic(index: number): number | null {
  if (index === 4) return null;
  return index === 0 ? 2 : 3;
}

/** A trip offers its track unless it is a private car's or has no stored track. */
export function offersTrack(vehicleType: string, record: Pick<access_car_item, 'trackId'>): boolean {
  return (
    vehicleType !== '私家车' &&
    record.trackId !== null &&
    record.trackId !== undefined &&
    record.trackId !== ''
  );
}

/** A BD-09 position as numbers; null without a usable pair of decimal texts. */
export function positionOf(position: BdPosition | null): { latitude: number; longitude: number } | null {
  if (position === null) return null;
  const lat = decimalOf(position.latitude);
  const lng = decimalOf(position.longitude);
  return lat === null || lng === null ? null : { latitude: lat, longitude: lng };
}

/** A route argument as text; a missing one reads as "". */
export function argText(args: Record<string, unknown> | undefined, key: string): string {
  const value = args?.[key];
  return value === null || value === undefined ? '' : String(value);
}
