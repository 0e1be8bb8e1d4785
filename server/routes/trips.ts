// A pool or duty vehicle's trips as the camp gate and the track store tell them, so the gate's list, the trip
// map and the vehicle-use records of one car name the same days.

import { rngFor } from '../seed';

/** A stored track id: "TRK-<vehicle id>-<trip number>". */
export function trackIdOf(vehicleId: string, trip: number): string {
  return `TRK-${vehicleId}-${trip}`;
}

/** Trip n was driven this many days ago (within the last fortnight). */
export function tripDaysAgo(trip: number): number {
  return 1 + (trip % 14);
}

/** The trip number of a track driven `daysAgo` days ago; null beyond the fortnight the store keeps. */
export function tripOf(daysAgo: number): number | null {
  return Number.isInteger(daysAgo) && daysAgo >= 1 && daysAgo <= 14 ? daysAgo - 1 : null;
}

/** The stored track of a car's trip `daysAgo` days back (one a day); none beyond the store's fortnight. */
export function dayTrackId(vehicleId: string, daysAgo: number): string | null {
  const trip = tripOf(daysAgo);
  return trip === null ? null : trackIdOf(vehicleId, trip);
}

/** How long a trip took, as the track store writes it ("2小时30分钟"). */
export function tripLength(ms: number): string {
  const minutes = Math.max(0, Math.floor(ms / 60_000));
  return `${Math.floor(minutes / 60)}小时${minutes % 60}分钟`;
}

/**
 * The days back from today a plate passed the gate out and back: every third day from yesterday, 0 to 11 times.
 * A duty engine's passages; for a pool car the days it may have been out (its passages are its use records').
 */
export function passageDays(license: string): number[] {
  const n = rngFor(`gate-passages:${license}`).int(0, 11);
  return Array.from({ length: n }, (_, i) => i * 3 + 1);
}

/**
 * The stored track of a vehicle's i-th earlier passage, `daysAgo` days back: every other one within the store's
 * fortnight, the third one in several recordings of that day joined by ",". Today's are not stored yet.
 */
export function passageTrack(vehicleId: string | undefined, i: number, daysAgo: number): string | null {
  const trip = tripOf(daysAgo);
  if (!vehicleId || trip === null || i % 2 !== 0) return null;
  // Trips 14 apart fall on the same day.
  if (i === 2) return [trip + 14, trip + 28, trip].map((n) => trackIdOf(vehicleId, n)).join(',');
  return trackIdOf(vehicleId, trip);
}
