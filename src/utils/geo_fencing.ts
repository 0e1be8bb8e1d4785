import type { GeoFence, GeoFencePoint } from '../models/attendance/geo_fence';

/** One polygon vertex: x longitude, y latitude. */
export interface Point {
  x: number;
  y: number;
}

const EARTH_RADIUS = 6378137;
const X_PI = (Math.PI * 3000) / 180;

function rad(deg: number): number {
  return (deg * Math.PI) / 180;
}

function isNumber(v: number | null | undefined): v is number {
  return typeof v === 'number' && !Number.isNaN(v);
}

/**
 * Fence geometry of the clock-in. Fence operations take longitude first; the BD-09 conversion takes and
 * returns latitude first. Both fence results are compared with −1 only (−1 = outside).
 */
export const GeoFencing = {
  /** Index of the first polygon fence that holds the position, or −1. */
  checkGeoFence(
    lng: number | null | undefined,
    lat: number | null | undefined,
    fences: readonly (readonly GeoFence[])[] | null | undefined,
  ): number {
    if (!fences || fences.length === 0) return -1;
    for (let i = 0; i < fences.length; i++) {
      // a vertex without coordinates can never be crossed
      const points = fences[i].map((v) => ({ x: v.x ?? Number.NaN, y: v.y ?? Number.NaN }));
      if (GeoFencing.isPtInPoly(lng, lat, points)) return i;
    }
    return -1;
  },

  /** Crossing-number test on a ray towards the west; half-open on latitude, strict on longitude. */
  isPtInPoly(
    lng: number | null | undefined,
    lat: number | null | undefined,
    points: readonly Point[],
  ): boolean {
    if (points.length < 3 || !isNumber(lng) || !isNumber(lat)) return false;
    let count = 0;
    const n = points.length;
    for (let i = 0; i < n; i++) {
      const p1 = points[i];
      const p2 = points[(i + 1) % n];
      const straddles = (p1.y <= lat && lat < p2.y) || (p2.y <= lat && lat < p1.y);
      if (!straddles) continue;
      const x = p1.x - ((p1.x - p2.x) * (p1.y - lat)) / (p1.y - p2.y);
      if (x < lng) count++;
    }
    return count % 2 === 1;
  },

  /** Number of circles whose centre lies strictly nearer than their radius, or −1 when none does. */
  checkPoint(lng: number, lat: number, points: readonly GeoFencePoint[]): number {
    let count = 0;
    for (const p of points) {
      if (!isNumber(p.latitude) || !isNumber(p.longitude)) continue;
      const phi1 = rad(p.latitude);
      const phi2 = rad(lat);
      const a =
        Math.sin((phi1 - phi2) / 2) ** 2 +
        Math.cos(phi1) * Math.cos(phi2) * Math.sin((rad(p.longitude) - rad(lng)) / 2) ** 2;
      const distance = Math.round(2 * Math.asin(Math.sqrt(a)) * EARTH_RADIUS);
      // a radius that is no decimal number holds nothing
      const radius =
        p.effectiveRange == null || p.effectiveRange.trim() === '' ? Number.NaN : Number(p.effectiveRange);
      if (distance < radius) count++;
    }
    return count > 0 ? count : -1;
  },

  /** BD-09 → GCJ-02; takes and returns latitude first. */
  bd09_To_Gcj02(lat: number, lng: number): [number, number] {
    const x = lng - 0.0065;
    const y = lat - 0.006;
    const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * X_PI);
    const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * X_PI);
    return [z * Math.sin(theta), z * Math.cos(theta)];
  },
};
