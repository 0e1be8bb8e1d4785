import { z } from 'zod';
import { latLng } from '../../platform/map/map_types';
import { debugLog } from '../../utils/debug_log';
import { decimal, defineModel, integer, safeRead, text } from '../model';

// A track segment and its points, read out of the JSON texts a stored trip carries. `location` is
// "longitude,latitude" in the map's own coordinates (GCJ-02), drawn without conversion.

const pointSchema = z.object({
  accuracy: decimal,
  location: text,
  speed: decimal,
  direction: decimal,
  locatetime: integer,
});

/** A point of a segment. */
export const Points = defineModel('Points', pointSchema);
export type Points = z.infer<typeof pointSchema>;

/** The end point of a segment (carried, not drawn). */
export const EndPoint = defineModel('EndPoint', pointSchema);
export type EndPoint = Points;

/** Whatever the backend puts under `degradedParams` reads as an empty record. */
export type DegradedParams = Record<string, never>;
const degradedSchema = z.record(z.string(), z.unknown()).transform((): DegradedParams => ({}));

const segmentSchema = z.object({
  endPoint: pointSchema.nullish(),
  distance: text,
  trname: text,
  counts: integer,
  time: text,
  degradedParams: degradedSchema.nullish(),
  points: z.array(pointSchema.nullable()).nullish(),
  trid: integer,
});
export type trajectory_point_model = z.output<typeof segmentSchema>;

const base = defineModel('trajectory_point_model', segmentSchema);
const head = segmentSchema.omit({ points: true });
const SEGMENT_KEYS = Object.keys(segmentSchema.shape);

/**
 * A segment as the schema reads it, with its points (a trip holds thousands) copied one by one by the point
 * model instead of through the segment's schema; null when the segment or any point has the wrong shape.
 */
function readSegment(json: unknown): trajectory_point_model | null {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return base.tryFromJson(json);
  const { points, ...rest } = json as Record<string, unknown>;
  if (points !== undefined && points !== null && !Array.isArray(points)) return base.tryFromJson(json);
  const read = safeRead('trajectory_point_model', head, rest);
  if (read === null) return null;
  let list: (Points | null)[] | null | undefined = points as null | undefined;
  if (Array.isArray(points)) {
    list = new Array(points.length);
    for (let i = 0; i < points.length; i++) {
      const p = points[i];
      if (p === null) list[i] = null;
      else {
        const point = Points.tryFromJson(p);
        if (point === null) return null;
        list[i] = point;
      }
    }
  }
  // The schema's order of keys; an absent key stays absent.
  const out: Record<string, unknown> = {};
  for (const key of SEGMENT_KEYS) {
    if (key === 'points') {
      if ('points' in json) out.points = list;
    } else if (key in read) out[key] = (read as Record<string, unknown>)[key];
  }
  return out as trajectory_point_model;
}

function readSegments(json: unknown): trajectory_point_model[] | null {
  if (!Array.isArray(json)) return base.tryListFromJson(json);
  const out: trajectory_point_model[] = [];
  for (const item of json) {
    const segment = readSegment(item);
    if (segment === null) return null;
    out.push(segment);
  }
  return out;
}

/** One segment of a track: its length (metres, text), duration (milliseconds, text) and points. */
export const trajectory_point_model = {
  ...base,
  toJson(segment: Partial<trajectory_point_model>): Record<string, unknown> {
    return {
      endPoint: segment.endPoint ? EndPoint.toJson(segment.endPoint) : null,
      distance: segment.distance ?? null,
      trname: segment.trname ?? null,
      counts: segment.counts ?? null,
      time: segment.time ?? null,
      degradedParams: segment.degradedParams ? {} : null,
      points: segment.points ? segment.points.map((p) => (p ? Points.toJson(p) : null)) : null,
      trid: segment.trid ?? null,
    };
  },
};

function parseText(textJson: string | null | undefined): unknown {
  if (textJson === null || textJson === undefined) return undefined;
  try {
    return JSON.parse(textJson);
  } catch {
    debugLog('轨迹数据不是 JSON');
    return undefined;
  }
}

/**
 * The corrected track: the "tracks" array of the `data` text, segment by segment. No segments when the text
 * is absent, not JSON or has no "tracks"; null when a segment has the wrong shape.
 */
export function correctedTrack(data: string | null | undefined): trajectory_point_model[] | null {
  const json = parseText(data);
  if (json === undefined || json === null || typeof json !== 'object' || Array.isArray(json)) return [];
  const tracks = (json as Record<string, unknown>).tracks;
  if (tracks === undefined || tracks === null) return [];
  return readSegments(tracks);
}

/** The raw track: one segment read from the `sourceData` text; null when it is absent or unreadable. */
export function rawTrack(sourceData: string | null | undefined): trajectory_point_model[] | null {
  const json = parseText(sourceData);
  if (json === undefined) return null;
  const segment = readSegment(json);
  return segment ? [segment] : null;
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The position of a point: `location` split at the comma, longitude first; null when it does not read. */
export function pointLocation(point: Points | null): { latitude: number; longitude: number } | null {
  const location = point?.location;
  if (location === null || location === undefined) return null;
  // The first two parts between commas, without splitting the whole text (a trip has thousands of points).
  const first = location.indexOf(',');
  if (first < 0) return null;
  const second = location.indexOf(',', first + 1);
  const lng = location.slice(0, first);
  const lat = second < 0 ? location.slice(first + 1) : location.slice(first + 1, second);
  if (!DECIMAL.test(lng) || !DECIMAL.test(lat)) return null;
  return { longitude: Number(lng), latitude: Number(lat) };
}

/** A segment as its map shows it: everything but its points. */
export type TrackSegment = Omit<trajectory_point_model, 'points'>;

/**
 * A track as its map draws it: the segments without their points, and the position of every point of every
 * segment in order, packed as [latitude, longitude] pairs, clamped and wrapped as map positions are; points whose
 * `location` does not read are left out. A trip of thousands of points makes no object a point, and the reply
 * worker hands the pairs' buffer over without a copy.
 */
export interface TrackPath {
  segments: TrackSegment[];
  pairs: Float64Array;
}

/** The track path of the segments read (null for none read). */
export function trackPath(segments: readonly trajectory_point_model[] | null): TrackPath | null {
  if (segments === null) return null;
  let count = 0;
  for (const s of segments) count += s.points?.length ?? 0;
  const pairs = new Float64Array(count * 2);
  let at = 0;
  const heads: TrackSegment[] = [];
  for (const { points, ...head } of segments) {
    heads.push(head);
    for (const p of points ?? []) {
      const read = pointLocation(p);
      if (read === null) continue;
      const position = latLng(read.latitude, read.longitude);
      pairs[at++] = position.latitude;
      pairs[at++] = position.longitude;
    }
  }
  return { segments: heads, pairs: at === pairs.length ? pairs : pairs.slice(0, at) };
}
