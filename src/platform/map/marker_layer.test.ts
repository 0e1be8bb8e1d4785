/*
 * Checks the marker layer against a real Leaflet map under jsdom, in both of its modes: images in
 * the page up to `KEEP_ALL_MARKERS`, and one canvas beyond it. The tests build a map with `mapAt`,
 * feed it with `row` and read the result back from the DOM or from a recording 2D context.
 * `paintedPictures` has to run before the markers are set, since painting happens inside
 * `setMarkers`. Pictures are cached per module, so they outlive a single test.
 */
import L from 'leaflet';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MapMarker } from './map_types';
import { preloadMarkerPictures } from './marker_canvas';
import { KEEP_ALL_MARKERS, MarkerLayer } from './marker_layer';

/** A map on a 400×800 host (jsdom lays nothing out, so the host reports its size). */
function mapAt(latitude: number, longitude: number, zoom: number) {
  const el = document.createElement('div');
  // Defined before `L.map` runs, because Leaflet caches the size it reads from the container.
  Object.defineProperty(el, 'clientWidth', { value: 400 });
  Object.defineProperty(el, 'clientHeight', { value: 800 });
  document.body.appendChild(el);
  const map = L.map(el, { zoomAnimation: false, center: [latitude, longitude], zoom });
  const layer = new MarkerLayer('pin.png').addTo(map);
  return { el, map, layer };
}

/** `n` markers on a line going east from (30, 120), 0.01° apart. */
const row = (n: number, extra: Partial<MapMarker> = {}): MapMarker[] =>
  Array.from({ length: n }, (_, i) => ({
    id: `m${i}`,
    position: { latitude: 30, longitude: 120 + i * 0.01 },
    title: `车${i}`,
    ...extra,
  }));

const titles = (el: HTMLElement) =>
  [...el.querySelectorAll<HTMLImageElement>('.leaflet-marker-icon')].map((img) => img.title);

afterEach(() => {
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

/** A 2D context that records what is drawn, and pictures that count as loaded (jsdom paints nothing). */
function paintedPictures() {
  // The same context serves the map's canvas and the small scaling canvases, so both kinds of
  // `drawImage` call land in one mock. `placed` tells them apart by the source: an image when
  // scaling, a canvas when placing.
  const ctx = { setTransform: vi.fn(), clearRect: vi.fn(), drawImage: vi.fn(), imageSmoothingQuality: 'low' };
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never);
  vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
  vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(32);
  return ctx;
}

/** The pictures put on the map's canvas (each picture is first scaled once onto a canvas of its own). */
const placed = (ctx: ReturnType<typeof paintedPictures>) =>
  ctx.drawImage.mock.calls.filter(([picture]) => picture instanceof HTMLCanvasElement).length;

/** A click at a point of the map (jsdom puts the map's corner at the page's). */
function tap(el: HTMLElement, x: number, y: number) {
  // Dispatched on the container itself, where the layer's capturing listener runs ahead of
  // Leaflet's own and can stop the event there.
  el.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x, clientY: y }));
}

describe('MarkerLayer', () => {
  it('draws with the pictures loaded before its markers came, each picture asked for once', () => {
    // The spy still calls the real setter. It is set before the preload so that the first request
    // is counted; the repeated address is answered from the cache.
    const asked = vi.spyOn(HTMLImageElement.prototype, 'src', 'set');
    preloadMarkerPictures(['early.png', 'early.png']);
    expect(asked.mock.calls).toEqual([['early.png']]);
    const ctx = paintedPictures();
    const { el, layer } = mapAt(30, 120, 14);
    layer.setMarkers(row(2000, { icon: 'early.png' }));
    expect(Number(el.querySelector<HTMLCanvasElement>('.leaflet-marker-pane canvas')?.dataset.drawn)).toBe(
      placed(ctx),
    );
    expect(placed(ctx)).toBeGreaterThan(0);
    expect(asked.mock.calls.filter(([src]) => src === 'early.png')).toHaveLength(1);
  });

  it('keeps every marker in the page up to the limit, and reuses a kept marker’s picture', () => {
    const { el, layer } = mapAt(30, 120, 12);
    // Exactly 300 is not past the limit. At zoom 12 the markers stand about 29 px apart, so the
    // row runs some 8,700 px, far outside the 400 px view, and still all are kept.
    layer.setMarkers(row(KEEP_ALL_MARKERS));
    expect(el.querySelectorAll('.leaflet-marker-icon')).toHaveLength(KEEP_ALL_MARKERS);
    const first = el.querySelector('img[title="车0"]');
    // The ids `m0` and `m1` come again in new objects, so their images are restyled in place while
    // the other 298 are removed.
    layer.setMarkers(row(2, { icon: 'red.png' }));
    expect(titles(el)).toEqual(['车0', '车1']);
    expect(el.querySelector('img[title="车0"]')).toBe(first);
    expect((first as HTMLImageElement).src).toContain('red.png');
  });

  it('past the limit draws the markers near the view on one canvas, anew after a move, and back as pictures', () => {
    const { el, map, layer } = mapAt(30, 120, 14);
    const ctx = paintedPictures();
    // At zoom 14 the step is about 116 px and the canvas reaches 240 px from the centre, so only
    // `m0` to `m2` fit.
    layer.setMarkers(row(2000));
    expect(el.querySelectorAll('.leaflet-marker-icon')).toHaveLength(0);
    const canvas = el.querySelector<HTMLCanvasElement>('.leaflet-marker-pane canvas');
    const first = placed(ctx);
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(100);
    expect(canvas?.dataset.drawn).toBe(String(first));
    // The move paints anew, so the earlier calls are cleared to count the second drawing alone.
    // Longitude 135 is where `m1500` stands, well within the row.
    ctx.drawImage.mockClear();
    map.setView([30, 135], 14, { animate: false });
    expect(placed(ctx)).toBeGreaterThan(0);
    expect(placed(ctx)).toBeLessThan(100);
    layer.setMarkers(row(3));
    expect(el.querySelector('.leaflet-marker-pane canvas')).toBeNull();
    expect(titles(el)).toEqual(['车0', '车1', '车2']);
  });

  it('past the limit a tap is the drawn marker’s on top under it; beside them, or a drag’s end, it is the map’s', () => {
    const { el, map, layer } = mapAt(30, 120, 14);
    const mapTap = vi.fn();
    map.on('click', mapTap);
    const onTap = vi.fn();
    const spot = { latitude: 30.01, longitude: 120.005 };
    // Three on one spot: the lower zIndex goes under, then the later one stands over the earlier.
    const stacked: MapMarker[] = [
      { id: 'a', position: spot, onTap },
      { id: 'b', position: spot, onTap },
      { id: 'c', position: spot, zIndex: -1, onTap },
    ];
    // The 300 row markers plus these three pass the limit. No context is mocked, because taps are
    // matched to the boxes `draw` records, not to painted pixels.
    layer.setMarkers([...row(KEEP_ALL_MARKERS, { onTap }), ...stacked]);
    const at = map.latLngToContainerPoint([spot.latitude, spot.longitude]);
    // The default picture is 32×43, anchored at its foot's middle.
    tap(el, at.x, at.y - 20);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ id: 'b' }));
    expect(mapTap).not.toHaveBeenCalled();

    // 60 px lower is below the stacked pictures, yet above and between those of the row, so no box
    // holds the point.
    tap(el, at.x, at.y + 60);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(mapTap).toHaveBeenCalledTimes(1);

    vi.spyOn(map.dragging as L.Handler & { moved(): boolean }, 'moved').mockReturnValue(true);
    tap(el, at.x, at.y - 20);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('past the limit keeps the labels of the markers near the view in the page', () => {
    const { el, layer } = mapAt(30, 120, 14);
    // Labels reach one view width beyond each edge, 600 px from the centre, so `m0` to `m5` have
    // one, more than the canvas has pictures.
    layer.setMarkers(row(2000, { label: '岚A' }));
    const labels = el.querySelectorAll('.leaflet-tooltip');
    expect(labels.length).toBeGreaterThan(0);
    expect(labels.length).toBeLessThan(100);
  });

  it('reports a tap on the marker tapped, not on the map', () => {
    const { el, map, layer } = mapAt(30, 120, 12);
    const onTap = vi.fn();
    const mapTap = vi.fn();
    map.on('click', mapTap);
    layer.setMarkers(row(3, { onTap }));
    // With three markers there is no canvas, so the click is resolved through the image element it
    // hit.
    (el.querySelector('img[title="车1"]') as HTMLElement).click();
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ id: 'm1' }));
    expect(mapTap).not.toHaveBeenCalled();
  });
});
