// "定位结果": one position on the map marked by a pin, and navigation there in an installed map app.
import { Button } from 'antd-mobile';
import { useCallback, useRef, useState } from 'react';
import markIcon from '../assets/images/bmap/icon_mark.png';
import { atom, cx } from '../config/atoms';
import { MapLauncher } from '../platform/map/map_apps';
import { type CameraPosition, latLng, type MapController, type MapMarker } from '../platform/map/map_types';
import { MapView } from '../platform/map/map_view';
import { Toasts } from '../utils/toast';
import { CustomAppBar } from '../views/layout/custom_app_bar';
import { PageMain } from './page_scaffold';

/**
 * One position feeds two paths: the map draws it after `latLng` has normalised it, while
 * navigation hands on the numbers exactly as given.
 */
export interface BMapPositionProps {
  /** Degrees in the map's own system (GCJ-02). */
  readonly latitude: number;
  readonly longitude: number;
  /** The place's name or address: the marker's title in the map app. */
  readonly address?: string | null;
}

/**
 * Where the map starts before its controller exists. `_initMap` then moves the camera to the real
 * position and closer, from zoom 10 to 15.
 */
export const INITIAL_CAMERA: CameraPosition = {
  target: { latitude: 39.917215, longitude: 116.670985 },
  zoom: 10,
  tilt: 0,
  bearing: 0,
};

export function BMapPosition({ latitude, longitude, address }: BMapPositionProps) {
  const [markers, setMarkers] = useState<Record<string, MapMarker>>({});
  // A ref, since storing the controller needs no new render and the callbacks must read the
  // current one.
  const controller = useRef<MapController | null>(null);

  // Called from `_onMapCreated`, when there is a controller to move. `latLng` brings the position
  // into range first, for example 95, 190 becomes 90, -170, and the camera and the marker share
  // that result.
  const _initMap = useCallback(() => {
    const position = latLng(latitude, longitude);
    const camera: CameraPosition = { target: position, zoom: 15, tilt: 0, bearing: 0 };
    controller.current?.moveCamera(camera);
    const marker: MapMarker = { id: 'position', position, icon: markIcon, title: address ?? '' };
    // Replaces the whole record, so there is never more than one marker; before the first call the
    // map gets an empty list.
    setMarkers({ [marker.id]: marker });
    controller.current?.moveCamera(camera);
  }, [latitude, longitude, address]);

  const _onMapCreated = useCallback(
    (c: MapController) => {
      // Stored before `_initMap` runs, because that reads the ref and would skip its camera moves
      // on null.
      controller.current = c;
      _initMap();
    },
    [_initMap],
  );

  // Asks for the installed apps on every tap, so the list is never stale. With none it shows a
  // toast and stops; otherwise a failure of the chosen app to open is swallowed.
  const startNavigation = async () => {
    const apps = await MapLauncher.installedMaps();
    if (apps.length === 0) {
      Toasts.show('您没有安装地图软件');
      return;
    }
    // The last app of the platform's list opens; no choice is offered.
    void apps[apps.length - 1].showMarker({ latitude, longitude }, address ?? '').catch(() => {});
  };

  return (
    <div className={cx(atom.screenColumn, atom.surface)}>
      <CustomAppBar title="定位结果" />
      <PageMain>
        <div className={atom.grow} style={{ position: 'relative' }}>
          <MapView
            initialCamera={INITIAL_CAMERA}
            markers={Object.values(markers)}
            onMapCreated={_onMapCreated}
          />
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', padding: '12px 0' }}>
          <Button color="primary" onClick={() => void startNavigation()} style={{ width: 200 }}>
            开始导航
          </Button>
        </div>
      </PageMain>
    </div>
  );
}
