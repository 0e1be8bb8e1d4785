// The map view on Leaflet. Positions are drawn as given (GCJ-02); the tile layer is a setting and, when
// empty, the map is a plain background under the vector layers, so it needs no network.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { type CSSProperties, useEffect, useRef } from 'react';
import markIcon from '../../assets/images/bmap/icon_mark.png';
import { Palette } from '../../config/palette';
import { Settings } from '../../config/settings';
import {
  type CameraPosition,
  type LatLng,
  type LatLngPairs,
  type MapCircle,
  type MapController,
  type MapMarker,
  type MapPolygon,
  type MapPolyline,
  pairAt,
} from './map_types';
import { MarkerLayer } from './marker_layer';

/**
 * Shape and marker lists are compared by array identity, so a caller that builds a new array on
 * each render has them processed on each render.
 */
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

function toLeaflet(p: LatLng): L.LatLng {
  return new L.LatLng(p.latitude, p.longitude);
}

/** The bounds of the points, read in one pass (a track has thousands). */
function boundsOf(points: readonly LatLng[] | LatLngPairs): L.LatLngBounds {
  // Starts inside out so that the first point sets all four sides. With no points the infinities
  // would remain, which is why `fitPoints` returns early on an empty list.
  let south = Infinity;
  let west = Infinity;
  let north = -Infinity;
  let east = -Infinity;
  const take = (latitude: number, longitude: number) => {
    // Four separate tests without `else`: the first point has to set both south and north, west
    // and east.
    if (latitude < south) south = latitude;
    if (latitude > north) north = latitude;
    if (longitude < west) west = longitude;
    if (longitude > east) east = longitude;
  };
  if (points instanceof Float64Array)
    for (let i = 0; i < points.length; i += 2) take(points[i], points[i + 1]);
  else for (const p of points) take(p.latitude, p.longitude);
  return L.latLngBounds([south, west], [north, east]);
}

/** A line's positions for Leaflet: its points, then its packed pairs. */
function lineOf(line: MapPolyline): L.LatLng[] {
  const out = line.points.map(toLeaflet);
  const pairs = line.pairs;
  if (pairs) for (let i = 0; i < pairs.length; i += 2) out.push(new L.LatLng(pairs[i], pairs[i + 1]));
  return out;
}

function fromLeaflet(p: L.LatLng): LatLng {
  return { latitude: p.lat, longitude: p.lng };
}

function makeController(map: L.Map): MapController {
  return {
    moveCamera(camera) {
      // Without a zoom the current one is kept. Unanimated, so `getCamera` gives the new position
      // straight after the call.
      map.setView(toLeaflet(camera.target), camera.zoom ?? map.getZoom(), { animate: false });
    },
    animateCamera(camera, durationMs = 250) {
      // Leaflet counts the duration in seconds: the default 250 ms becomes 0.25.
      map.flyTo(toLeaflet(camera.target), camera.zoom ?? map.getZoom(), { duration: durationMs / 1000 });
    },
    fitPoints(points, padding = 40) {
      const packed = points instanceof Float64Array;
      // A packed array holds two numbers a position, so a length of 6 means 3 points.
      const count = packed ? points.length / 2 : points.length;
      if (count === 0) return;
      // A single point has no extent, and fitting it would zoom in as far as the map allows; it is
      // centred at the current zoom instead.
      if (count === 1) {
        map.setView(toLeaflet(packed ? pairAt(points, 0) : points[0]), map.getZoom(), { animate: false });
        return;
      }
      map.fitBounds(boundsOf(points), { padding: [padding, padding], animate: false });
    },
    getCamera() {
      return { target: fromLeaflet(map.getCenter()), zoom: map.getZoom(), tilt: 0, bearing: 0 };
    },
  };
}

interface Layers {
  markers: MarkerLayer;
  shapes: L.LayerGroup;
}

/**
 * Redraws all shapes from scratch, so a change in one of the three lists rebuilds the others too.
 * Polygons go first, then circles, then lines: Leaflet paints later layers on top, which keeps
 * lines visible over filled areas.
 */
function drawShapes(
  layers: Layers,
  polylines: readonly MapPolyline[],
  polygons: readonly MapPolygon[],
  circles: readonly MapCircle[],
): void {
  layers.shapes.clearLayers();
  for (const p of polygons) {
    // The fill falls back to the stroke colour before the palette's, so a polygon given only
    // `strokeColor` is tinted to match its outline.
    const layer = L.polygon(p.points.map(toLeaflet), {
      color: p.strokeColor ?? Palette.selectBlue,
      weight: p.strokeWidth ?? 2,
      fillColor: p.fillColor ?? p.strokeColor ?? Palette.selectBlue,
      fillOpacity: p.fillOpacity ?? 0.2,
    });
    // Leaflet passes a click on a path on to the map as well, so the view's own `onTap` also fires
    // for a tap on a shape.
    if (p.onTap) layer.on('click', () => p.onTap?.(p));
    layers.shapes.addLayer(layer);
  }
  for (const c of circles) {
    layers.shapes.addLayer(
      L.circle(toLeaflet(c.center), {
        radius: c.radius,
        color: c.strokeColor ?? Palette.selectBlue,
        weight: c.strokeWidth ?? 2,
        fillColor: c.fillColor ?? c.strokeColor ?? Palette.selectBlue,
        fillOpacity: c.fillOpacity ?? 0.2,
      }),
    );
  }
  for (const l of polylines) {
    const layer = L.polyline(lineOf(l), {
      color: l.color ?? Palette.selectBlue,
      weight: l.width ?? 4,
      dashArray: l.dashed ? '8 6' : undefined,
    });
    if (l.onTap) layer.on('click', () => l.onTap?.(l));
    layers.shapes.addLayer(layer);
  }
}

/**
 * One shared array as the default for absent lists. A literal `[]` in the destructuring would be
 * new on each render and rerun the effects below each time.
 */
const EMPTY: readonly never[] = [];

/**
 * Builds the Leaflet map once on mount and afterwards only feeds it: one effect passes on the
 * markers, another redraws the shapes. React runs effects in the order they are written, so the
 * mount effect must stay first; it fills `layersRef`, which the other two read.
 */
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
  // Only the first camera counts; later changes of `initialCamera` do nothing, and the map is
  // moved through the controller.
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
    const layers: Layers = {
      markers: new MarkerLayer(markIcon).addTo(map),
      shapes: L.layerGroup().addTo(map),
    };
    mapRef.current = map;
    layersRef.current = layers;
    map.on('click', (e: L.LeafletMouseEvent) => handlers.current.onTap?.(fromLeaflet(e.latlng)));
    // Attached after the map has its starting view, so that placement is not reported. Moves made
    // through the controller are reported like the user's own.
    map.on('moveend', () =>
      handlers.current.onCameraMoveEnd?.({ target: fromLeaflet(map.getCenter()), zoom: map.getZoom() }),
    );
    // The page may lay out after mount (covered routes are hidden): track the host's size.
    const resize =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => map.invalidateSize());
    resize?.observe(el);
    // Runs before the marker and shape effects: the controller already works here, but nothing is
    // drawn yet.
    handlers.current.onMapCreated?.(makeController(map));
    return () => {
      resize?.disconnect();
      // Frees the host element, as Leaflet refuses to create a second map on a container still in
      // use. Clearing the refs makes the other effects skip their work until a new map exists.
      map.remove();
      mapRef.current = null;
      layersRef.current = null;
    };
  }, []);

  useEffect(() => {
    layersRef.current?.markers.setMarkers(markers);
  }, [markers]);

  useEffect(() => {
    // Null when no map was created or it has been removed; there is then nothing to draw on.
    const layers = layersRef.current;
    if (layers) drawShapes(layers, polylines, polygons, circles);
  }, [polylines, polygons, circles]);

  return (
    <div
      ref={host}
      className={className}
      data-testid="map-view"
      // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
      style={{ background: '#EEF0EC', width: '100%', height: '100%', ...style }}
    />
  );
}
