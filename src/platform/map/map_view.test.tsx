/*
 * Renders `MapView` with a real Leaflet map and checks it from outside: through the controller
 * given to `onMapCreated`, the marker elements in the container, and spies on Leaflet itself.
 * Effects have run by the time `render` returns, so the controller and the markers can be read
 * without waiting.
 */
import { render } from '@testing-library/react';
import L from 'leaflet';
import { describe, expect, it, vi } from 'vitest';
import type { MapController, MapMarker } from './map_types';
import { MapView } from './map_view';

/**
 * `extra` is spread last, so it can also override the id or the position.
 */
const at = (id: string, latitude: number, longitude: number, extra: Partial<MapMarker> = {}): MapMarker => ({
  id,
  position: { latitude, longitude },
  ...extra,
});

describe('MapView', () => {
  it('is ready at once with a controller that moves the camera', () => {
    let controller: MapController | null = null;
    render(
      <MapView
        initialCamera={{ target: { latitude: 39.9, longitude: 116.6 }, zoom: 10 }}
        onMapCreated={(c) => {
          controller = c;
        }}
      />,
    );
    expect(controller).not.toBeNull();
    expect(controller!.getCamera()).toMatchObject({ target: { latitude: 39.9, longitude: 116.6 }, zoom: 10 });
    controller!.moveCamera({ target: { latitude: 30, longitude: 120 }, zoom: 15 });
    expect(controller!.getCamera()).toMatchObject({ target: { latitude: 30, longitude: 120 }, zoom: 15 });
  });

  it('keeps markers in step with the list and reports taps on them', () => {
    const onTap = vi.fn();
    const camera = { target: { latitude: 30, longitude: 120 }, zoom: 12 };
    const { container, rerender } = render(
      <MapView initialCamera={camera} markers={[at('a', 30, 120, { onTap }), at('b', 30.01, 120.01)]} />,
    );
    expect(container.querySelectorAll('.leaflet-marker-icon')).toHaveLength(2);
    (container.querySelector('.leaflet-marker-icon') as HTMLElement).click();
    expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ id: 'a' }));
    // Drops `a` and moves `b` while giving it a label: a count of one shows that `a` went and `b`
    // was not drawn twice.
    rerender(<MapView initialCamera={camera} markers={[at('b', 30.02, 120.02, { label: '岚A12345' })]} />);
    expect(container.querySelectorAll('.leaflet-marker-icon')).toHaveLength(1);
    expect(container.textContent).toContain('岚A12345');
  });

  it('draws a line through its points, then its packed pairs, and fits packed pairs', () => {
    // Both spies call through, so the map still draws and moves as usual.
    const polyline = vi.spyOn(L, 'polyline');
    const fitBounds = vi.spyOn(L.Map.prototype, 'fitBounds');
    let controller: MapController | null = null;
    render(
      <MapView
        initialCamera={{ target: { latitude: 30, longitude: 120 }, zoom: 12 }}
        polylines={[
          { id: 'l', points: [{ latitude: 1, longitude: 2 }], pairs: new Float64Array([3, 4, 5, 6]) },
        ]}
        onMapCreated={(c) => {
          controller = c;
        }}
      />,
    );
    expect(polyline.mock.calls[0][0]).toEqual([L.latLng(1, 2), L.latLng(3, 4), L.latLng(5, 6)]);
    controller!.fitPoints(new Float64Array([3, 4, 5, 6, 1, 8]), 48);
    // Latitudes 3, 5, 1 and longitudes 4, 6, 8 give the corners [1, 4] and [5, 8].
    expect(fitBounds).toHaveBeenCalledWith(
      L.latLngBounds([1, 4], [5, 8]),
      expect.objectContaining({ padding: [48, 48] }),
    );
    // One packed pair takes the single-point path: the camera is centred on it and `fitBounds` is
    // not used.
    controller!.fitPoints(new Float64Array([31, 121]));
    expect(controller!.getCamera().target).toEqual({ latitude: 31, longitude: 121 });
    polyline.mockRestore();
    fitBounds.mockRestore();
  });
});
