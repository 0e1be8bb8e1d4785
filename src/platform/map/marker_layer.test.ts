import L from 'leaflet';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MapMarker } from './map_types';
import { KEEP_ALL_MARKERS, MarkerLayer } from './marker_layer';

/** A map on a 400×800 host (jsdom lays nothing out, so the host reports its size). */
function mapAt(latitude: number, longitude: number, zoom: number) {
  const el = document.createElement('div');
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
});

describe('MarkerLayer', () => {
  it('keeps every marker in the page up to the limit, and reuses a kept marker’s picture', () => {
    const { el, layer } = mapAt(30, 120, 12);
    layer.setMarkers(row(KEEP_ALL_MARKERS));
    expect(el.querySelectorAll('.leaflet-marker-icon')).toHaveLength(KEEP_ALL_MARKERS);
    const first = el.querySelector('img[title="车0"]');
    layer.setMarkers(row(2, { icon: 'red.png' }));
    expect(titles(el)).toEqual(['车0', '车1']);
    expect(el.querySelector('img[title="车0"]')).toBe(first);
    expect((first as HTMLImageElement).src).toContain('red.png');
  });

  it('past the limit draws only the markers near the view, and those near a new view after a move', () => {
    const { el, map, layer } = mapAt(30, 120, 14);
    layer.setMarkers(row(2000));
    const shown = titles(el);
    expect(shown).toContain('车0');
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.length).toBeLessThan(100);
    expect(shown).not.toContain('车1500');
    map.setView([30, 135], 14, { animate: false });
    const moved = titles(el);
    expect(moved).toContain('车1500');
    expect(moved).not.toContain('车0');
  });

  it('reports a tap on the marker tapped, not on the map', () => {
    const { el, map, layer } = mapAt(30, 120, 12);
    const onTap = vi.fn();
    const mapTap = vi.fn();
    map.on('click', mapTap);
    layer.setMarkers(row(3, { onTap }));
    (el.querySelector('img[title="车1"]') as HTMLElement).click();
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ id: 'm1' }));
    expect(mapTap).not.toHaveBeenCalled();
  });
});
