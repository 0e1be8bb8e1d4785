import { useCallback, useEffect, useRef, useState } from 'react';
import { dutyCarPointListNewOrNull } from '../../api/duty_car';
import { unitSummary } from '../../api/service_method';
import { DutyCarStateTag } from '../../components/duty_car_state_tag';
import { decimalOf, vehicleMarkers } from '../../components/vehicle_markers';
import type { DutyCarMarker } from '../../models/duty_car/carlist_point_model';
import {
  type CameraPosition,
  latLng,
  type MapController,
  type MapMarker,
} from '../../platform/map/map_types';
import { MapView } from '../../platform/map/map_view';
import { useNavigator } from '../../router/navigator';
import { CurrentUser } from '../../store/current_user';
import { fadeIn, openOverlay } from '../dialog/overlay_host';
import { dutyCarIcon } from './strength_logic';

const INITIAL_CAMERA: CameraPosition = { target: { latitude: 39.909187, longitude: 116.397451 }, zoom: 10 };

/** The first page of the strength home: the duty vehicles on the map, centred on the user's unit. */
export function StrengthMapTab() {
  const nav = useNavigator();
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  const [failed, setFailed] = useState(false);
  const records = useRef(new Map<string, DutyCarMarker>());
  const live = useRef(true);
  const seq = useRef(0);

  const showCarDetail = useCallback(
    (record: DutyCarMarker) => {
      void openOverlay<void>(
        (close) => (
          <div
            ref={(el) => fadeIn(el)}
            role="presentation"
            onClick={() => close()}
            style={{
              position: 'fixed',
              inset: 0,
              zIndex: 1000,
              background: 'rgba(0,0,0,0.45)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <button
              type="button"
              className="duty-car-sheet"
              onClick={(e) => {
                e.stopPropagation();
                if (record.id) void nav.pushNamed('/duty-car-detail', { id: record.id });
              }}
              style={{
                width: 300,
                height: 140,
                borderRadius: 12,
                overflow: 'hidden',
                background: '#FFFFFF',
                border: 'none',
                padding: 15,
                textAlign: 'left',
                display: 'flex',
                flexDirection: 'column',
                gap: 8,
                boxSizing: 'border-box',
              }}
            >
              <span
                style={{
                  display: 'flex',
                  justifyContent: 'space-between',
                  alignItems: 'center',
                  width: '100%',
                }}
              >
                <span style={{ fontSize: 16.5, color: '#333333' }}>{record.license}</span>
                <DutyCarStateTag stateDcode={record.stateDcode} />
              </span>
              <span style={{ fontSize: 14, color: '#666666' }}>{record.typeName}</span>
              <span style={{ fontSize: 14, color: '#666666' }}>速度：{record.speed}km/h</span>
              <span
                style={{
                  fontSize: 14,
                  color: '#666666',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                位置：{record.addr ?? ''}
              </span>
            </button>
          </div>
        ),
        'DutyCarSheet',
      );
    },
    [nav],
  );

  const getCarLoc = useCallback(async () => {
    const ask = ++seq.current;
    setFailed(false);
    // The duty vehicles of every unit: the empty unit id is not sent.
    const positions = await dutyCarPointListNewOrNull('', '0');
    if (!live.current || ask !== seq.current) return;
    if (positions === null) {
      setFailed(true);
      return;
    }
    records.current = new Map();
    const made = vehicleMarkers(positions, (p) => dutyCarIcon(p.stateDcode)).map((m): MapMarker => {
      records.current.set(m.id, m.record);
      return {
        id: m.id,
        position: m.point,
        icon: m.icon,
        iconSize: [30, 36],
        onTap: (marker) => {
          const record = records.current.get(marker.id);
          if (record) showCarDetail(record);
        },
      };
    });
    setMarkers(made);
  }, [showCarDetail]);

  // Answers after the page has gone are dropped.
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  const onMapCreated = useCallback(
    (controller: MapController) => {
      const companyId = CurrentUser.get()?.companyId ?? '';
      void unitSummary(companyId, { needCollect: false }).then((unit) => {
        const x = decimalOf(unit?.detail?.x);
        const y = decimalOf(unit?.detail?.y);
        if (!live.current || x === null || y === null) return;
        controller.moveCamera({ target: latLng(y, x), zoom: 16, bearing: 0, tilt: 0 });
      });
      void getCarLoc();
    },
    [getCarLoc],
  );

  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
      <MapView
        className="duty-car-map"
        style={{ flex: 1 }}
        initialCamera={INITIAL_CAMERA}
        markers={markers}
        onMapCreated={onMapCreated}
      />
      {failed ? (
        <div
          role="alert"
          style={{
            position: 'absolute',
            left: 12,
            right: 12,
            top: 12,
            zIndex: 500,
            background: 'rgba(255,255,255,0.95)',
            borderRadius: 8,
            padding: '8px 12px',
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            fontSize: 14,
            color: '#666666',
          }}
        >
          车辆位置加载失败
          <button
            type="button"
            onClick={() => void getCarLoc()}
            style={{ border: 'none', background: 'none', color: '#1677FF', fontSize: 14 }}
          >
            重新加载
          </button>
        </div>
      ) : null}
    </div>
  );
}
