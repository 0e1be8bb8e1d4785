// The home's map tab: the unit's pool vehicles at their last positions, the camera on the unit. The map reads
// the unit when it is created; a unit switch reloads the statistics only, so the map keeps its first unit.
import { useCallback } from 'react';
import { MarkerSheet, VehicleMap } from '../../components/vehicle_map';
import { atom, cx, font } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import type { DutyCarMarker } from '../../models/duty_car/carlist_point_model';
import type { CameraPosition } from '../../platform/map/map_types';
import { useNavigator } from '../../router/navigator';
import { openOverlay } from '../dialog/overlay_host';
import { BadgeText } from './car_parts';
import { markerIcon, sheetBadge } from './pub_car_logic';

const INITIAL_CAMERA: CameraPosition = {
  target: { latitude: 39.917215, longitude: 116.670985 },
  zoom: 10,
  bearing: 0,
  tilt: 0,
};

/** The sheet of a tapped marker; a tap on it opens the vehicle's detail over it. */
function CarSheet({ record, close }: { record: DutyCarMarker; close: () => void }) {
  const nav = useNavigator();
  const badge = sheetBadge(record.stateDcode);
  return (
    <MarkerSheet
      className="pub-car-sheet"
      height={120}
      close={close}
      onOpen={() => void nav.pushScreen('PubCarDetail', { arguments: { carNo: record.license } })}
    >
      <span className={atom.labelValueRow} style={{ width: '100%' }}>
        <span style={{ /* a half step of the design */ fontSize: 16.5, color: colorList['333'] }}>
          {record.license}
        </span>
        <span
          data-testid="sheet-badge"
          className={cx(atom.row, font.caption.inverse)}
          style={{
            width: 60,
            height: 25,
            borderRadius: 3,
            background: badge.color,
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          <BadgeText text={badge.text} />
        </span>
      </span>
      <span className={font.body.second}>速度：{record.speed ?? ''}km/h</span>
      <span className={cx(atom.ellipsis, font.body.second)} style={{ width: '100%' }}>
        位置：{record.addr ?? ''}
      </span>
    </MarkerSheet>
  );
}

export function PubCarsMap({ companyId }: { companyId: string }) {
  const showCarDetail = useCallback((record: DutyCarMarker) => {
    void openOverlay<void>((close) => <CarSheet record={record} close={() => close()} />, 'PubCarSheet');
  }, []);
  return (
    <VehicleMap
      className="pub-car-map"
      companyId={companyId}
      kind="1"
      centreOn={companyId}
      zoom={15}
      initialCamera={INITIAL_CAMERA}
      iconOf={(p) => markerIcon(p.isLimit, p.stateDcode)}
      onMarker={showCarDetail}
    />
  );
}
