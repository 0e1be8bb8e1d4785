// The pictures of many markers drawn on one canvas over the view, in the marker pane. A few thousand pictures
// in the page cost their layout and paint on every move; one canvas costs a few draws. The canvas covers the
// view and a tenth of it around, as Leaflet's own canvas does; the map drawn anew once a pan or zoom settles.
import L from 'leaflet';
import type { MapMarker } from './map_types';

/** How far beyond the view the canvas reaches, as a share of the view's size on each side. */
const PADDING = 0.1;

export interface CanvasMarker {
  readonly data: MapMarker;
  readonly latlng: L.LatLng;
}

/** A marker as drawn: its picture's box in the layer's pixels. */
interface Placed {
  readonly data: MapMarker;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Every marker picture asked for, by address: loaded once for the page, whichever map asks. */
const loaded = new Map<string, HTMLImageElement>();
/** What each picture not loaded yet calls when it is, so every canvas that asked for it paints again. */
const waiting = new Map<string, Set<() => void>>();

function picture(src: string): HTMLImageElement {
  let img = loaded.get(src);
  if (img) return img;
  img = new Image();
  const done = () => {
    const calls = waiting.get(src);
    waiting.delete(src);
    for (const call of calls ?? []) call();
  };
  img.onload = done;
  // A picture that failed is asked for again by the next paint that wants it.
  img.onerror = () => {
    waiting.delete(src);
    loaded.delete(src);
  };
  img.src = src;
  // Decoded off the page's thread, so the first paint that finds it complete does not decode it.
  img.decode?.().catch(() => {});
  loaded.set(src, img);
  return img;
}

/**
 * Starts loading marker pictures before their markers come (a screen calls it while its markers' answer is on
 * its way), so the canvas draws every marker at once, not once the pictures have come after them.
 */
export function preloadMarkerPictures(srcs: readonly string[]): void {
  for (const src of srcs) picture(src);
}

/**
 * The marker pictures, each scaled once to the size it is drawn at, in device pixels: a picture is then
 * copied pixel for pixel, much faster than scaling it again for every marker.
 */
class Pictures {
  /** By picture, then by size (width × 65536 + height). */
  private readonly scaled = new Map<string, Map<number, CanvasImageSource>>();
  constructor(private readonly onLoad: () => void) {}

  /** The picture at `width` × `height` device pixels once it can be drawn, else null (it is asked for). */
  ready(src: string, width: number, height: number): CanvasImageSource | null {
    const size = width * 65536 + height;
    let sizes = this.scaled.get(src);
    const done = sizes?.get(size);
    if (done) return done;
    const img = picture(src);
    if (!img.complete || img.naturalWidth === 0) {
      let calls = waiting.get(src);
      if (!calls) {
        calls = new Set();
        waiting.set(src, calls);
      }
      calls.add(this.onLoad);
      return null;
    }
    const sprite = document.createElement('canvas');
    sprite.width = width;
    sprite.height = height;
    const ctx = sprite.getContext('2d');
    if (!ctx) return img;
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(img, 0, 0, width, height);
    if (!sizes) {
      sizes = new Map();
      this.scaled.set(src, sizes);
    }
    sizes.set(size, sprite);
    return sprite;
  }
}

export class MarkerCanvas {
  readonly element: HTMLCanvasElement;
  private readonly pictures: Pictures;
  /** Bottom first, as they are painted. */
  private placed: Placed[] = [];
  /** The layer point of the canvas's top-left corner, and the view it was drawn for. */
  private origin = L.point(0, 0);
  private center: L.LatLng | null = null;
  private zoom = 0;
  private repaint = 0;

  constructor(
    private readonly map: L.Map,
    private readonly size: (m: MapMarker) => readonly [number, number],
    private readonly anchor: (m: MapMarker) => readonly [number, number],
    private readonly defaultIcon: string,
  ) {
    this.element = document.createElement('canvas');
    this.element.className = 'lf-marker-canvas leaflet-zoom-animated';
    // Taps are found by the layer (marker boxes), so whatever lies under the canvas keeps its own.
    this.element.style.pointerEvents = 'none';
    this.element.style.position = 'absolute';
    // A picture that comes later is painted where its markers already stand.
    this.pictures = new Pictures(() => this.paintSoon());
  }

  /** Lays the canvas over the current view and draws the markers on it. */
  draw(markers: readonly CanvasMarker[]): void {
    const map = this.map;
    const view = map.getSize();
    const min = map.containerPointToLayerPoint(view.multiplyBy(-PADDING)).round();
    const size = view.multiplyBy(1 + 2 * PADDING).round();
    this.origin = min;
    this.center = map.getCenter();
    this.zoom = map.getZoom();
    const ratio = window.devicePixelRatio || 1;
    this.element.width = Math.max(1, Math.round(size.x * ratio));
    this.element.height = Math.max(1, Math.round(size.y * ratio));
    this.element.style.width = `${size.x}px`;
    this.element.style.height = `${size.y}px`;
    L.DomUtil.setPosition(this.element, min);

    const placed: (Placed & { z: number; order: number })[] = [];
    markers.forEach((m, order) => {
      const p = map.latLngToLayerPoint(m.latlng).round();
      const [width, height] = this.size(m.data);
      const [ax, ay] = this.anchor(m.data);
      const left = p.x - ax;
      const top = p.y - ay;
      if (left > min.x + size.x || top > min.y + size.y || left + width < min.x || top + height < min.y)
        return;
      // As the pictures stack in the page: by their foot, then by the order they came in.
      placed.push({ data: m.data, left, top, width, height, z: p.y + (m.data.zIndex ?? 0), order });
    });
    placed.sort((a, b) => a.z - b.z || a.order - b.order);
    this.placed = placed;
    this.paint();
  }

  /** Follows a zoom's animation, as Leaflet's own renderers do (the canvas is scaled until it is drawn anew). */
  animateZoom(center: L.LatLng, zoom: number): void {
    if (!this.center) return;
    const map = this.map as L.Map & { _getNewPixelOrigin(center: L.LatLng, zoom: number): L.Point };
    const scale = map.getZoomScale(zoom, this.zoom);
    const offset = map
      .getSize()
      .multiplyBy(0.5 + PADDING)
      .multiplyBy(-scale)
      .add(map.project(this.center, zoom))
      .subtract(map._getNewPixelOrigin(center, zoom));
    L.DomUtil.setTransform(this.element, offset, scale);
  }

  /** The marker whose picture is on top at a point of the layer, or null. */
  markerAt(point: L.Point): MapMarker | null {
    for (let i = this.placed.length - 1; i >= 0; i--) {
      const p = this.placed[i];
      if (point.x >= p.left && point.x < p.left + p.width && point.y >= p.top && point.y < p.top + p.height)
        return p.data;
    }
    return null;
  }

  remove(): void {
    cancelAnimationFrame(this.repaint);
    this.element.remove();
    this.placed = [];
  }

  private paintSoon(): void {
    cancelAnimationFrame(this.repaint);
    this.repaint = requestAnimationFrame(() => this.paint());
  }

  private paint(): void {
    const ctx = this.element.getContext('2d');
    let drawn = 0;
    if (ctx) {
      // Device pixels throughout, so each picture lands on whole pixels as a picture in the page does.
      const ratio = window.devicePixelRatio || 1;
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, this.element.width, this.element.height);
      for (const p of this.placed) {
        const width = Math.round(p.width * ratio);
        const height = Math.round(p.height * ratio);
        const picture = this.pictures.ready(p.data.icon ?? this.defaultIcon, width, height);
        if (!picture) continue;
        const x = Math.round((p.left - this.origin.x) * ratio);
        const y = Math.round((p.top - this.origin.y) * ratio);
        ctx.drawImage(picture, x, y, width, height);
        drawn++;
      }
    }
    // How many pictures are on the canvas (for tests and benchmarks; a picture not loaded yet comes later).
    this.element.dataset.drawn = String(drawn);
  }
}
