import type { GeoFence } from '../../../models/attendance/geo_fence';
import type { LocationFix } from '../../../platform/location';
import { GeoFencing } from '../../../utils/geo_fencing';

// Whether a location fix lies in the camp (one of the unit's polygon fences), and what the status row says.

/** Inside one of the fences; a failed fix, or one without coordinates, is outside. */
export function insideCamp(fix: LocationFix, fences: readonly (readonly GeoFence[])[]): boolean {
  if ('errorCode' in fix) return false;
  const lng = Number(fix.longitude);
  const lat = Number(fix.latitude);
  return GeoFencing.checkGeoFence(lng, lat, fences) !== -1;
}

export function campStatus(fix: LocationFix, inside: boolean): string {
  if ('errorCode' in fix) return '您未开启定位或当前位置不在营区内';
  return inside ? '允许销假' : '拒绝销假';
}

/** The address of a fix; empty without a fix or without an address. */
export function fixAddress(fix: LocationFix | null): string {
  return fix && 'address' in fix && typeof fix.address === 'string' ? fix.address : '';
}
