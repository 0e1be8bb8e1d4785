import { useCallback, useRef, useState } from 'react';
import { dutyCarGPSNow } from '../../api/access';
import carMarker from '../../assets/images/pubcar/car_map_location.png';
import { INITIAL_CAMERA } from '../../components/b_map_position';
import { PageScaffold } from '../../components/page_scaffold';
import { useInterval } from '../../components/use_interval';
import { useAlive } from '../../components/use_load';
import { pointOf } from '../../components/vehicle_markers';
import { atom } from '../../config/atoms';
import { Palette } from '../../config/palette';
import { type LatLng, latLng, type MapController, type MapMarker } from '../../platform/map/map_types';
import { MapView } from '../../platform/map/map_view';
import { GeoFencing } from '../../utils/geo_fencing';
import { CustomAppBar } from '../layout/custom_app_bar';

// One vehicle's current position, followed every 5 s from the map's creation until the page goes. A tick
// while the last request is still out is skipped, so an older answer never moves the marker back.

export const POLL_MS = 5000;

export interface AccessMapProps {
  /** BD-09, as the backend gives it. */
  latitude: number;
  longitude: number;
  license?: string | null;
  vehicleId?: string | null;
}

/** The position in a poll's `data`: BD-09 decimal texts, as a map point; null when it has none. */
export function AccessMap({ latitude, longitude, license, vehicleId }: AccessMapProps) {
  const alive = useAlive();
  const [_title] = useState(license ?? '');
  const [_vehicleId] = useState(vehicleId ?? '');
  const controller = useRef<MapController | null>(null);
  const serial = useRef(0);
  const [_marker, setMarker] = useState<MapMarker | null>(null);
  const [polling, setPolling] = useState<number | null>(null);
  const inFlight = useRef(false);

  const place = useCallback((point: LatLng) => {
    controller.current?.moveCamera({ target: point, zoom: 15, bearing: 0, tilt: 0 });
    // biome-ignore lint/plugin/views_on_the_kits: numbers the marker placed, no request
    serial.current += 1;
    setMarker({
      id: `access_marker_${serial.current}`,
      position: point,
      icon: carMarker,
      iconSize: [30, 30],
    });
  }, []);

  const onMapCreated = (c: MapController) => {
    controller.current = c;
    const [lat, lng] = GeoFencing.bd09_To_Gcj02(latitude, longitude);
    place(latLng(lat, lng));
    setPolling(POLL_MS);
  };

  const _getDutyCarGPS = () => {
    if (inFlight.current) return;
    inFlight.current = true;
    void dutyCarGPSNow(_vehicleId).then((position) => {
      inFlight.current = false;
      if (!alive()) return;
      const point = position && pointOf(position);
      if (point) place(point);
    });
  };
  useInterval(_getDutyCarGPS, polling);

  return (
    <PageScaffold
      header={<CustomAppBar title={`${_title}定位`} />}
      fixedBody
      background={Palette.white}
      testId="access-map"
    >
      <div className={atom.grow} style={{ position: 'relative' }}>
        <MapView
          initialCamera={INITIAL_CAMERA}
          markers={_marker ? [_marker] : []}
          onMapCreated={onMapCreated}
        />
      </div>
    </PageScaffold>
  );
}
