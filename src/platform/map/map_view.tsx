// The map view on Leaflet. Positions are drawn as given (GCJ-02); the tile layer is a setting and, when
// empty, the map is a plain background under the vector layers, so it needs no network.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { type CSSProperties, useEffect, useRef } from 'react';
import markIcon from '../../assets/images/bmap/icon_mark.png';
import { Settings } from '../../config/settings';
import type {
  CameraPosition,
  LatLng,
  MapCircle,
  MapController,
  MapMarker,
  MapPolygon,
  MapPolyline,
} from './map_types';

export interface MapViewProps {
  readonly initialCamera: CameraPosition;
  readonly markers?: readonly MapMarker[];
  readonly polylines?: readonly MapPolyline[];
  readonly polygons?: readonly MapPolygon[];
  readonly circles?: readonly MapCircle[];
  /** Called once, when the map is ready. */
  readonly onMapCreated?: (controller: MapController) => void;
  readonly onTap?: (position: LatLng) => void;
  readonly onCameraMoveEnd?: (camera: CameraPosition) => void;
  readonly className?: string;
  readonly style?: CSSProperties;
}

const DEFAULT_ZOOM = 10;
const MAX_ZOOM = 19;

function toLeaflet(p: LatLng): L.LatLngExpression {
  return [p.latitude, p.longitude];
}

function fromLeaflet(p: L.LatLng): LatLng {
  return { latitude: p.lat, longitude: p.lng };
}

function makeController(map: L.Map): MapController {
  return {
    moveCamera(camera) {
      map.setView(toLeaflet(camera.target), camera.zoom ?? map.getZoom(), { animate: false });
    },
    animateCamera(camera, durationMs = 250) {
      map.flyTo(toLeaflet(camera.target), camera.zoom ?? map.getZoom(), { duration: durationMs / 1000 });
    },
    fitPoints(points, padding = 40) {
      if (points.length === 0) return;
      if (points.length === 1) {
        map.setView(toLeaflet(points[0]), map.getZoom(), { animate: false });
        return;
      }
      map.fitBounds(L.latLngBounds(points.map(toLeaflet)), { padding: [padding, padding], animate: false });
    },
    getCamera() {
      return { target: fromLeaflet(map.getCenter()), zoom: map.getZoom(), tilt: 0, bearing: 0 };
    },
  };
}

function markerIcon(m: MapMarker): L.Icon {
  const size = m.iconSize ?? [32, 43];
  return L.icon({
    iconUrl: m.icon ?? markIcon,
    iconSize: [size[0], size[1]],
    iconAnchor: m.anchor ? [m.anchor[0], m.anchor[1]] : [size[0] / 2, size[1]],
    tooltipAnchor: [0, -size[1]],
  });
}

interface Layers {
  markers: Map<string, { layer: L.Marker; data: MapMarker }>;
  shapes: L.LayerGroup;
}

/** Keeps the marker layers in step with the list: moved, replaced or removed by id. */
function syncMarkers(map: L.Map, layers: Layers, markers: readonly MapMarker[]): void {
  const seen = new Set<string>();
  for (const m of markers) {
    seen.add(m.id);
    const old = layers.markers.get(m.id);
    if (old) {
      old.layer.setLatLng(toLeaflet(m.position));
      if (old.data.icon !== m.icon || old.data.iconSize !== m.iconSize) old.layer.setIcon(markerIcon(m));
      if (old.data.label !== m.label) {
        old.layer.unbindTooltip();
        if (m.label) old.layer.bindTooltip(m.label, { permanent: true, direction: 'top' });
      }
      old.layer.setZIndexOffset(m.zIndex ?? 0);
      old.data = m;
      continue;
    }
    const layer = L.marker(toLeaflet(m.position), {
      icon: markerIcon(m),
      title: m.title ?? '',
      zIndexOffset: m.zIndex ?? 0,
      keyboard: false,
    });
    if (m.label) layer.bindTooltip(m.label, { permanent: true, direction: 'top' });
    const entry = { layer, data: m };
    layer.on('click', () => entry.data.onTap?.(entry.data));
    layer.addTo(map);
    layers.markers.set(m.id, entry);
  }
  for (const [id, entry] of layers.markers) {
    if (!seen.has(id)) {
      entry.layer.remove();
      layers.markers.delete(id);
    }
  }
}

function drawShapes(
  layers: Layers,
  polylines: readonly MapPolyline[],
  polygons: readonly MapPolygon[],
  circles: readonly MapCircle[],
): void {
  layers.shapes.clearLayers();
  for (const p of polygons) {
    const layer = L.polygon(p.points.map(toLeaflet), {
      color: p.strokeColor ?? '#3875F6',
      weight: p.strokeWidth ?? 2,
      fillColor: p.fillColor ?? p.strokeColor ?? '#3875F6',
      fillOpacity: p.fillOpacity ?? 0.2,
    });
    if (p.onTap) layer.on('click', () => p.onTap?.(p));
    layers.shapes.addLayer(layer);
  }
  for (const c of circles) {
    layers.shapes.addLayer(
      L.circle(toLeaflet(c.center), {
        radius: c.radius,
        color: c.strokeColor ?? '#3875F6',
        weight: c.strokeWidth ?? 2,
        fillColor: c.fillColor ?? c.strokeColor ?? '#3875F6',
        fillOpacity: c.fillOpacity ?? 0.2,
      }),
    );
  }
  for (const l of polylines) {
    const layer = L.polyline(l.points.map(toLeaflet), {
      color: l.color ?? '#3875F6',
      weight: l.width ?? 4,
      dashArray: l.dashed ? '8 6' : undefined,
    });
    if (l.onTap) layer.on('click', () => l.onTap?.(l));
    layers.shapes.addLayer(layer);
  }
}

const EMPTY: readonly never[] = [];

export function MapView(props: MapViewProps) {
  const {
    initialCamera,
    markers = EMPTY,
    polylines = EMPTY,
    polygons = EMPTY,
    circles = EMPTY,
    className,
    style,
  } = props;
  const host = useRef<HTMLDivElement>(null);
  const mapRef = useRef<L.Map | null>(null);
  const layersRef = useRef<Layers | null>(null);
  // Handlers are read through a ref so a new closure on each render does not rebuild the map.
  const handlers = useRef(props);
  handlers.current = props;
  const initial = useRef(initialCamera);

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    const map = L.map(el, {
      zoomControl: false,
      attributionControl: false,
      maxZoom: MAX_ZOOM,
      center: toLeaflet(initial.current.target),
      zoom: initial.current.zoom ?? DEFAULT_ZOOM,
    });
    if (Settings.mapTileUrl) L.tileLayer(Settings.mapTileUrl, { maxZoom: MAX_ZOOM }).addTo(map);
    const layers: Layers = { markers: new Map(), shapes: L.layerGroup().addTo(map) };
    mapRef.current = map;
    layersRef.current = layers;
    map.on('click', (e: L.LeafletMouseEvent) => handlers.current.onTap?.(fromLeaflet(e.latlng)));
    map.on('moveend', () =>
      handlers.current.onCameraMoveEnd?.({ target: fromLeaflet(map.getCenter()), zoom: map.getZoom() }),
    );
    // The page may lay out after mount (covered routes are hidden): track the host's size.
    const resize =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => map.invalidateSize());
    resize?.observe(el);
    handlers.current.onMapCreated?.(makeController(map));
    return () => {
      resize?.disconnect();
      map.remove();
      mapRef.current = null;
      layersRef.current = null;
    };
  }, []);

  useEffect(() => {
    const map = mapRef.current;
    const layers = layersRef.current;
    if (map && layers) syncMarkers(map, layers, markers);
  }, [markers]);

  useEffect(() => {
    const layers = layersRef.current;
    if (layers) drawShapes(layers, polylines, polygons, circles);
  }, [polylines, polygons, circles]);

  return (
    <div
      ref={host}
      className={className}
      data-testid="map-view"
      style={{ background: '#EEF0EC', width: '100%', height: '100%', ...style }}
    />
  );
}
