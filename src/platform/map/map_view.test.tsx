import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { MapController, MapMarker } from './map_types';
import { MapView } from './map_view';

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
    rerender(<MapView initialCamera={camera} markers={[at('b', 30.02, 120.02, { label: '岚A12345' })]} />);
    expect(container.querySelectorAll('.leaflet-marker-icon')).toHaveLength(1);
    expect(container.textContent).toContain('岚A12345');
  });
});
