// All the markers of a map as one layer. Leaflet's own markers each register their map listeners (and the
// map checks every listener already there), so a few thousand of them cost seconds; this layer listens once,
// builds its pictures in one batch and, past a few hundred markers, keeps in the page only those near the view.
import L from 'leaflet';
import type { MapMarker } from './map_types';

/** Up to this many markers every one stays in the page; beyond, only those within a screen of the view. */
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

  onAdd(): this {
    this.redraw();
    return this;
  }

  onRemove(): this {
    for (const entry of this.entries.values()) this.hide(entry);
    return this;
  }

  getEvents(): Record<string, L.LeafletEventHandlerFn> {
    const events: Record<string, L.LeafletEventHandlerFn> = {
      zoom: this.place,
      viewreset: this.place,
      moveend: this.redraw,
    };
    if ((this as unknown as { _zoomAnimated?: boolean })._zoomAnimated)
      events.zoomanim = this.animateZoom as L.LeafletEventHandlerFn;
    return events;
  }

  /** Draws the markers that belong in the page (all, or those near the view) and places them. */
  private redraw(): void {
    const map = this._map;
    if (!map) return;
    const near = this.entries.size > KEEP_ALL_MARKERS ? map.getBounds().pad(1) : null;
    const icons = document.createDocumentFragment();
    const labels = document.createDocumentFragment();
    for (const entry of this.entries.values()) {
      if (near && !near.contains(entry.latlng)) {
        this.hide(entry);
        continue;
      }
      if (!entry.icon) icons.appendChild(this.makeIcon(entry));
      if (entry.data.label && !entry.label) labels.appendChild(this.makeLabel(entry));
    }
    map.getPane('markerPane')?.appendChild(icons);
    map.getPane('tooltipPane')?.appendChild(labels);
    this.place();
  }

  private place(): void {
    const map = this._map;
    if (!map) return;
    for (const entry of this.entries.values()) {
      if (entry.icon) this.setPos(entry, map.latLngToLayerPoint(entry.latlng).round());
    }
  }

  private animateZoom(e: L.ZoomAnimEvent): void {
    const map = this._map as L.Map & {
      _latLngToNewLayerPoint(latlng: L.LatLng, zoom: number, center: L.LatLng): L.Point;
    };
    for (const entry of this.entries.values()) {
      if (entry.icon) this.setPos(entry, map._latLngToNewLayerPoint(entry.latlng, e.zoom, e.center).round());
    }
  }

  private setPos(entry: Entry, pos: L.Point): void {
    if (!entry.icon) return;
    L.DomUtil.setPosition(entry.icon, pos);
    entry.icon.style.zIndex = String(pos.y + (entry.data.zIndex ?? 0));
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

  private hide(entry: Entry): void {
    if (entry.icon) {
      entry.icon.remove();
      this.removeInteractiveTarget(entry.icon);
      entry.icon = null;
    }
    this.dropLabel(entry);
  }
}
