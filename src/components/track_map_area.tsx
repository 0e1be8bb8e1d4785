import { atom } from '../config/atoms';
import type { MapController, MapMarker, MapPolyline } from '../platform/map/map_types';
import { MapView } from '../platform/map/map_view';

/** Where the vehicle maps start before they know where to look. */
export const VEHICLE_MAP_CAMERA = {
  target: { latitude: 39.917215, longitude: 116.670985 },
  zoom: 10,
  bearing: 0,
  tilt: 0,
};

/** The map of a vehicle page: all the height left above its panel, with the page's markers and lines. */
export function TrackMapArea({
  markers,
  polylines,
  onMapCreated,
}: {
  markers: readonly MapMarker[];
  polylines: readonly MapPolyline[];
  onMapCreated: (controller: MapController) => void;
}) {
  return (
    <div className={atom.grow} style={{ minHeight: 0 }}>
      <MapView
        initialCamera={VEHICLE_MAP_CAMERA}
        markers={markers}
        polylines={polylines}
        onMapCreated={onMapCreated}
      />
    </div>
  );
}
