// All the markers of a map as one layer. Leaflet's own markers each register their map listeners (and the
// map checks every listener already there), so a few thousand of them cost seconds; this layer listens once
// and builds its pictures in one batch. Past a few hundred markers their pictures are drawn on one canvas
// (marker_canvas.ts) and a tap is matched to the picture on top under it; their labels stay in the page for
// the markers within a screen of the view.
import L from 'leaflet';
import type { MapMarker } from './map_types';
import { MarkerCanvas } from './marker_canvas';

/** Up to this many markers each is a picture in the page; beyond, they are drawn on one canvas. */
export const KEEP_ALL_MARKERS = 300;
const DEFAULT_SIZE: readonly [number, number] = [32, 43];

interface Entry {
  data: MapMarker;
  latlng: L.LatLng;
  icon: HTMLImageElement | null;
  label: HTMLDivElement | null;
}

function sizeOf(m: MapMarker): readonly [number, number] {
  return m.iconSize ?? DEFAULT_SIZE;
}

function anchorOf(m: MapMarker): readonly [number, number] {
  const size = sizeOf(m);
  return m.anchor ?? [size[0] / 2, size[1]];
}

export class MarkerLayer extends L.Layer {
  private readonly entries = new Map<string, Entry>();
  private readonly byIcon = new WeakMap<Element, Entry>();
  private readonly defaultIcon: string;
  /** The canvas of a crowded map; null while every marker is a picture in the page. */
  private canvas: MarkerCanvas | null = null;

  constructor(defaultIcon: string) {
    super();
    // A tap on a marker is the marker's, not the map's too.
    L.Util.setOptions(this, { bubblingMouseEvents: false });
    this.defaultIcon = defaultIcon;
    this.on('click', (e: L.LeafletEvent) => {
      const target = (e as L.LeafletMouseEvent).originalEvent?.target;
      const entry = target instanceof Element ? this.byIcon.get(target) : undefined;
      entry?.data.onTap?.(entry.data);
    });
  }

  /**
   * A tap over a marker drawn on the canvas is that marker's: it is caught on its way down, before the map or a
   * shape under the marker sees it (as a picture in the page on top of them would). A drag's end is no tap.
   */
  private readonly tapOnCanvas = (event: MouseEvent): void => {
    const map = this._map;
    const drag = map.dragging as (L.Handler & { moved?(): boolean }) | undefined;
    if (!map || !this.canvas || drag?.moved?.()) return;
    const marker = this.canvas.markerAt(map.mouseEventToLayerPoint(event));
    if (!marker) return;
    event.stopImmediatePropagation();
    marker.onTap?.(marker);
  };

  /** Replaces the markers: kept ids keep their picture (moved, restyled), new ones are drawn, gone ones removed. */
  setMarkers(markers: readonly MapMarker[]): void {
    const seen = new Set<string>();
    for (const m of markers) {
      seen.add(m.id);
      const old = this.entries.get(m.id);
      if (old) {
        const before = old.data;
        old.data = m;
        old.latlng = L.latLng(m.position.latitude, m.position.longitude);
        if (
          old.icon &&
          (before.icon !== m.icon || before.iconSize !== m.iconSize || before.anchor !== m.anchor)
        )
          this.styleIcon(old.icon, m);
        if (old.icon && before.title !== m.title) old.icon.title = m.title ?? '';
        if (old.label && before.label !== m.label) this.dropLabel(old);
      } else {
        this.entries.set(m.id, {
          data: m,
          latlng: L.latLng(m.position.latitude, m.position.longitude),
          icon: null,
          label: null,
        });
      }
    }
    for (const [id, entry] of this.entries) {
      if (!seen.has(id)) {
        this.hide(entry);
        this.entries.delete(id);
      }
    }
    if (this._map) this.redraw();
  }

  onAdd(map: L.Map): this {
    map.getContainer().addEventListener('click', this.tapOnCanvas, true);
    this.redraw();
    return this;
  }

  onRemove(map: L.Map): this {
    map.getContainer().removeEventListener('click', this.tapOnCanvas, true);
    for (const entry of this.entries.values()) this.hide(entry);
    this.canvas?.remove();
    this.canvas = null;
    return this;
  }

  getEvents(): Record<string, L.LeafletEventHandlerFn> {
    const events: Record<string, L.LeafletEventHandlerFn> = {
      zoom: this.follow,
      viewreset: this.place,
      moveend: this.redraw,
      resize: this.redraw,
    };
    if ((this as unknown as { _zoomAnimated?: boolean })._zoomAnimated)
      events.zoomanim = this.animateZoom as L.LeafletEventHandlerFn;
    return events;
  }

  /** Draws the markers: each as a picture in the page, or all on the canvas past the limit. */
  private redraw(): void {
    const map = this._map;
    if (!map) return;
    const crowded = this.entries.size > KEEP_ALL_MARKERS;
    if (crowded) this.drawOnCanvas(map);
    else {
      this.canvas?.remove();
      this.canvas = null;
    }
    const near = crowded ? map.getBounds().pad(1) : null;
    const icons = document.createDocumentFragment();
    const labels = document.createDocumentFragment();
    for (const entry of this.entries.values()) {
      if (crowded && entry.icon) this.dropIcon(entry);
      if (near && !near.contains(entry.latlng)) {
        this.hide(entry);
        continue;
      }
      if (!crowded && !entry.icon) icons.appendChild(this.makeIcon(entry));
      if (entry.data.label && !entry.label) labels.appendChild(this.makeLabel(entry));
    }
    map.getPane('markerPane')?.appendChild(icons);
    map.getPane('tooltipPane')?.appendChild(labels);
    this.place();
  }

  private drawOnCanvas(map: L.Map): void {
    if (!this.canvas) {
      this.canvas = new MarkerCanvas(map, sizeOf, anchorOf, this.defaultIcon);
      map.getPane('markerPane')?.appendChild(this.canvas.element);
    }
    this.canvas.draw([...this.entries.values()]);
  }

  private place(): void {
    const map = this._map;
    if (!map) return;
    for (const entry of this.entries.values()) {
      if (entry.icon || entry.label) this.setPos(entry, map.latLngToLayerPoint(entry.latlng).round());
    }
  }

  /** A zoom without its animation (a pinch): pictures move, the canvas is scaled until the map settles. */
  private follow(): void {
    this.place();
    if (this._map) this.canvas?.animateZoom(this._map.getCenter(), this._map.getZoom());
  }

  private animateZoom(e: L.ZoomAnimEvent): void {
    const map = this._map as L.Map & {
      _latLngToNewLayerPoint(latlng: L.LatLng, zoom: number, center: L.LatLng): L.Point;
    };
    for (const entry of this.entries.values()) {
      if (entry.icon || entry.label)
        this.setPos(entry, map._latLngToNewLayerPoint(entry.latlng, e.zoom, e.center).round());
    }
    this.canvas?.animateZoom(e.center, e.zoom);
  }

  private setPos(entry: Entry, pos: L.Point): void {
    if (entry.icon) {
      L.DomUtil.setPosition(entry.icon, pos);
      entry.icon.style.zIndex = String(pos.y + (entry.data.zIndex ?? 0));
    }
    if (entry.label) L.DomUtil.setPosition(entry.label, pos);
  }

  private makeIcon(entry: Entry): HTMLImageElement {
    const img = document.createElement('img');
    this.styleIcon(img, entry.data);
    img.alt = 'Marker';
    if (entry.data.title) img.title = entry.data.title;
    entry.icon = img;
    this.byIcon.set(img, entry);
    this.addInteractiveTarget(img);
    return img;
  }

  private styleIcon(img: HTMLImageElement, m: MapMarker): void {
    const size = sizeOf(m);
    const anchor = anchorOf(m);
    const zoomClass = this._map?.options.markerZoomAnimation === false ? 'hide' : 'animated';
    img.className = `leaflet-marker-icon leaflet-zoom-${zoomClass} leaflet-interactive`;
    img.src = m.icon ?? this.defaultIcon;
    img.style.width = `${size[0]}px`;
    img.style.height = `${size[1]}px`;
    img.style.marginLeft = `${-anchor[0]}px`;
    img.style.marginTop = `${-anchor[1]}px`;
  }

  /** A permanent text above the marker, in the tooltip pane (as Leaflet's own top tooltip looks). */
  private makeLabel(entry: Entry): HTMLDivElement {
    const holder = document.createElement('div');
    holder.className = 'leaflet-zoom-animated';
    holder.style.position = 'absolute';
    const text = document.createElement('div');
    text.className = 'leaflet-tooltip leaflet-tooltip-top';
    text.setAttribute('role', 'tooltip');
    text.textContent = entry.data.label ?? '';
    const anchor = anchorOf(entry.data);
    text.style.left = '0';
    text.style.bottom = `${anchor[1]}px`;
    text.style.transform = 'translateX(-50%)';
    holder.appendChild(text);
    entry.label = holder;
    return holder;
  }

  private dropLabel(entry: Entry): void {
    entry.label?.remove();
    entry.label = null;
  }

  private dropIcon(entry: Entry): void {
    if (!entry.icon) return;
    entry.icon.remove();
    this.removeInteractiveTarget(entry.icon);
    entry.icon = null;
  }

  private hide(entry: Entry): void {
    this.dropIcon(entry);
    this.dropLabel(entry);
  }
}
