// Map values as the app keeps them: degrees in GCJ-02, latitude first. The map view draws them as they
// are, so its tile source (when one is configured) must be a GCJ-02 source too.

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** A map position: the latitude clamped to [-90, 90], the longitude wrapped into [-180, 180). */
export function latLng(latitude: number, longitude: number): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  const lng = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

/**
 * Positions packed one after another as [latitude, longitude] pairs, in the ranges of `latLng`: a track of
 * thousands of points without an object a position.
 */
export type LatLngPairs = Float64Array;

/** The position of pair `i` of `pairs`. */
export function pairAt(pairs: LatLngPairs, i: number): LatLng {
  return { latitude: pairs[2 * i], longitude: pairs[2 * i + 1] };
}

export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom?: number;
  /** Accepted for callers that pass it; the browser map is flat and ignores it. */
  readonly tilt?: number;
  /** Accepted for callers that pass it; the browser map is north-up and ignores it. */
  readonly bearing?: number;
}

export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
  /** Icon picture address; the default pin when absent. */
  readonly icon?: string;
  /** Icon size in CSS pixels, [width, height]; anchored at the bottom centre. */
  readonly iconSize?: readonly [number, number];
  /** Anchor within the icon in CSS pixels; bottom centre when absent. */
  readonly anchor?: readonly [number, number];
  readonly title?: string;
  /** A text shown above the marker (vehicle plates, names). */
  readonly label?: string;
  readonly zIndex?: number;
  readonly onTap?: (marker: MapMarker) => void;
}

export interface MapPolyline {
  readonly id: string;
  readonly points: readonly LatLng[];
  /** Positions drawn after `points`, packed (a long track). */
  readonly pairs?: LatLngPairs;
  readonly color?: string;
  readonly width?: number;
  readonly dashed?: boolean;
  readonly onTap?: (line: MapPolyline) => void;
}

export interface MapPolygon {
  readonly id: string;
  readonly points: readonly LatLng[];
  readonly strokeColor?: string;
  readonly strokeWidth?: number;
  readonly fillColor?: string;
  readonly fillOpacity?: number;
  readonly onTap?: (polygon: MapPolygon) => void;
}

export interface MapCircle {
  readonly id: string;
  readonly center: LatLng;
  /** Metres. */
  readonly radius: number;
  readonly strokeColor?: string;
  readonly strokeWidth?: number;
  readonly fillColor?: string;
  readonly fillOpacity?: number;
}

/** Handed over once the map view is ready. */
export interface MapController {
  /** Moves the camera at once. */
  moveCamera(camera: CameraPosition): void;
  /** Moves the camera with an animation. */
  animateCamera(camera: CameraPosition, durationMs?: number): void;
  /** Shows every point, with a padding in CSS pixels. */
  fitPoints(points: readonly LatLng[] | LatLngPairs, padding?: number): void;
  getCamera(): CameraPosition;
}
