/*
 * Drives the position page against a fake map and a fake list of map apps. Rendering makes the
 * fake map hand over its controller, the page answers with camera moves and a marker, and the
 * tests read both back from two module-level records. Navigation is tested through the provider
 * set on `MapLauncher`, with the toast replaced by a spy.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MapLauncher } from '../platform/map/map_apps';
import type { CameraPosition, MapController, MapMarker } from '../platform/map/map_types';
import type { MapViewProps } from '../platform/map/map_view';
import { Toasts } from '../utils/toast';
import { BMapPosition, INITIAL_CAMERA } from './b_map_position';

const moves: CameraPosition[] = [];
let shown: { initial: CameraPosition; markers: readonly MapMarker[] } | null = null;

// The map view is replaced by a recorder: it reports ready at once with a controller that logs camera moves.
vi.mock('../platform/map/map_view', async () => {
  // `vi.mock` is hoisted above the imports, so the factory fetches React itself.
  const { useEffect } = await import('react');
  return {
    MapView(props: MapViewProps) {
      // Overwritten on each render, so after the marker is set it holds the latest list.
      shown = { initial: props.initialCamera, markers: props.markers ?? [] };
      useEffect(() => {
        const controller: MapController = {
          moveCamera: (c) => moves.push(c),
          animateCamera: (c) => moves.push(c),
          fitPoints: () => {},
          getCamera: () => props.initialCamera,
        };
        props.onMapCreated?.(controller);
      }, []);
      return <div data-testid="map" />;
    },
  };
});

describe('BMapPosition', () => {
  const toast = vi.spyOn(Toasts, 'show').mockImplementation(() => {});
  afterEach(() => {
    MapLauncher.setProvider(null);
    // Emptied in place, because the mocked controller pushes to this same array.
    moves.length = 0;
    toast.mockClear();
  });

  it('opens at the fixed camera, then marks the clamped and wrapped position at zoom 15', async () => {
    render(<BMapPosition latitude={95} longitude={190} address="岚峰支队" />);
    // Lets the effects and the state update they cause settle before anything is read.
    await act(async () => {});
    expect(shown?.initial).toEqual(INITIAL_CAMERA);
    // Latitude 95 is clamped to 90; longitude 190 wraps to 190 - 360 = -170.
    expect(moves.at(-1)).toEqual({
      target: { latitude: 90, longitude: -170 },
      zoom: 15,
      tilt: 0,
      bearing: 0,
    });
    expect(shown?.markers).toHaveLength(1);
    expect(shown?.markers[0].position).toEqual({ latitude: 90, longitude: -170 });
    expect(screen.getByText('定位结果')).toBeInTheDocument();
  });

  it('says so when no map app is installed', async () => {
    render(<BMapPosition latitude={30} longitude={120} />);
    // The click handler awaits the list of apps before it shows the toast, hence the async `act`.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '开始导航' }));
    });
    expect(toast).toHaveBeenCalledWith('您没有安装地图软件');
  });

  it('opens the last installed map app with the position as given', async () => {
    const first = vi.fn(async () => {});
    const last = vi.fn(async () => {});
    MapLauncher.setProvider(async () => [
      { name: 'a', showMarker: first },
      { name: 'b', showMarker: last },
    ]);
    render(<BMapPosition latitude={95} longitude={190} />);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '开始导航' }));
    });
    expect(first).not.toHaveBeenCalled();
    // The app receives the raw 95 and 190, not the clamped pair the map shows, and an empty title
    // for the missing address.
    expect(last).toHaveBeenCalledWith({ latitude: 95, longitude: 190 }, '');
  });
});
