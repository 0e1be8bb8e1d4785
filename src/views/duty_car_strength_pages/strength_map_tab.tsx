/*
 * Draws the duty vehicles on a map and opens a sheet for the marker the user taps. VehicleMap
 * hands each position to `dutyCarIcon`, which picks the icon from its state code, and hands a
 * tapped record to `showCarDetail`. That callback opens a MarkerSheet as an overlay, filled from
 * the same record, and the sheet leads on to the detail page by the record's id.
 */
import { useCallback } from 'react';
import { DutyCarStateTag } from '../../components/duty_car_state_tag';
import { MarkerSheet, VehicleMap } from '../../components/vehicle_map';
import { atom, cx, font } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import type { DutyCarMarker } from '../../models/duty_car/carlist_point_model';
import type { CameraPosition } from '../../platform/map/map_types';
import { useNavigator } from '../../router/navigator';
import { signedInUser } from '../../store/signed_in_user';
import { openOverlay } from '../dialog/overlay_host';
import { dutyCarIcon } from './strength_logic';

/**
 * The start view passed as `initialCamera`; its zoom of 10 shows a wider area than the 16 passed
 * as `zoom`.
 */
const INITIAL_CAMERA: CameraPosition = { target: { latitude: 39.909187, longitude: 116.397451 }, zoom: 10 };

/** The first page of the strength home: the duty vehicles on the map, centred on the user's unit. */
export function StrengthMapTab() {
  const nav = useNavigator();

  // Memoised on `nav`, so the map gets the same `onMarker` function from render to render until
  // the navigator changes.
  const showCarDetail = useCallback(
    (record: DutyCarMarker) => {
      // The overlay's promise is deliberately not awaited: nothing here depends on the sheet being
      // closed.
      void openOverlay<void>(
        (close) => (
          <MarkerSheet
            className="duty-car-sheet"
            height={140}
            close={() => close()}
            onOpen={() => {
              // A record without an id still shows its sheet, but opening it pushes no page.
              if (record.id) void nav.pushNamed('/duty-car-detail', { id: record.id });
            }}
          >
            <span className={atom.labelValueRow} style={{ width: '100%' }}>
              <span style={{ /* a half step of the design */ fontSize: 16.5, color: colorList['333'] }}>
                {record.license}
              </span>
              <DutyCarStateTag stateDcode={record.stateDcode} />
            </span>
            <span className={font.body.second}>{record.typeName}</span>
            <span className={font.body.second}>速度：{record.speed}km/h</span>
            <span className={cx(atom.ellipsis, font.body.second)}>位置：{record.addr ?? ''}</span>
          </MarkerSheet>
        ),
        'DutyCarSheet',
      );
    },
    [nav],
  );

  // The duty vehicles of every unit (the empty unit id is not sent), centred on the user's unit.
  return (
    <VehicleMap
      className="duty-car-map"
      companyId=""
      kind="0"
      centreOn={signedInUser().companyId ?? ''}
      zoom={16}
      initialCamera={INITIAL_CAMERA}
      iconOf={(p) => dutyCarIcon(p.stateDcode)}
      onMarker={showCarDetail}
    />
  );
}
