// The map tab that both vehicle homes show: the vehicles at their last positions, the camera on a unit, a sheet
// per tapped marker. The units are read once, when the map is created; the map's Part gives the icons and the
// sheet.
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { dutyCarPointListNew } from '../api/duty_car';
import { unitSummary } from '../api/service_method';
import { atom, cx, font } from '../config/atoms';
import { Palette } from '../config/palette';
import type { carlist_point_model, DutyCarMarker } from '../models/duty_car/carlist_point_model';
import { type CameraPosition, latLng, type MapController, type MapMarker } from '../platform/map/map_types';
import { MapView } from '../platform/map/map_view';
import { DimLayer } from '../views/dialog/overlay_host';
import { decimalOf, vehicleMarkers } from './vehicle_markers';

export interface VehicleMapProps {
  /** Whose vehicles: a unit id, or "" for every unit (then not sent). */
  companyId: string;
  /** "0" duty vehicles, "1" pool vehicles. */
  kind: '0' | '1';
  /** The unit the camera moves to, at `zoom`. */
  centreOn: string;
  zoom: number;
  initialCamera: CameraPosition;
  iconOf: (position: carlist_point_model) => string;
  /** Opens the sheet of a tapped marker's vehicle. */
  onMarker: (record: DutyCarMarker) => void;
  className?: string;
}

export function VehicleMap({
  companyId,
  kind,
  centreOn,
  zoom,
  initialCamera,
  iconOf,
  onMarker,
  className,
}: VehicleMapProps) {
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  const [failed, setFailed] = useState(false);
  const records = useRef(new Map<string, DutyCarMarker>());
  const props = useRef({ companyId, centreOn, iconOf, onMarker });
  props.current = { companyId, centreOn, iconOf, onMarker };
  /** The unit of the map's creation. */
  const createdFor = useRef(companyId);
  const live = useRef(true);
  const seq = useRef(0);

  // Answers after the page has gone are dropped.
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  const getCarLoc = useCallback(async () => {
    const ask = ++seq.current;
    setFailed(false);
    const positions = await dutyCarPointListNew(createdFor.current, kind);
    if (!live.current || ask !== seq.current) return;
    records.current = new Map();
    if (positions === null) {
      setMarkers([]);
      setFailed(true);
      return;
    }
    const made = vehicleMarkers(positions, (p) => props.current.iconOf(p)).map((m): MapMarker => {
      records.current.set(m.id, m.record);
      return {
        id: m.id,
        position: m.point,
        icon: m.icon,
        iconSize: [30, 36],
        title: m.record.license ?? '',
        onTap: (marker) => {
          const record = records.current.get(marker.id);
          if (record) props.current.onMarker(record);
        },
      };
    });
    setMarkers(made);
  }, [kind]);

  const onMapCreated = useCallback(
    (controller: MapController) => {
      createdFor.current = props.current.companyId;
      void unitSummary(props.current.centreOn, { needCollect: false }).then((unit) => {
        const x = decimalOf(unit?.detail?.x);
        const y = decimalOf(unit?.detail?.y);
        if (!live.current || x === null || y === null) return;
        // A unit's own coordinates are drawn as given.
        controller.moveCamera({ target: latLng(y, x), zoom, bearing: 0, tilt: 0 });
      });
      void getCarLoc();
    },
    [getCarLoc, zoom],
  );

  return (
    <div className={atom.grow} style={{ position: 'relative', minHeight: 0, display: 'flex' }}>
      <MapView
        className={className}
        style={{ flex: 1 }}
        initialCamera={initialCamera}
        markers={markers}
        onMapCreated={onMapCreated}
      />
      {failed ? (
        <div
          role="alert"
          className={cx(atom.labelValueRow, font.body.second)}
          style={{
            position: 'absolute',
            left: 12,
            right: 12,
            top: 12,
            zIndex: 500,
            // biome-ignore lint/plugin/no_colour_literal: the map label's near-opaque white, over the tiles alone
            background: 'rgba(255,255,255,0.95)',
            borderRadius: 8,
            padding: '8px 12px',
          }}
        >
          车辆位置加载失败
          <button
            type="button"
            onClick={() => void getCarLoc()}
            className={cx(atom.bareButton, font.body.action)}
          >
            重新加载
          </button>
        </div>
      ) : null}
    </div>
  );
}

/** The sheet of a tapped marker: a card over the dim layer; a tap on the card opens the vehicle, beside it closes. */
export function MarkerSheet({
  className,
  height,
  onOpen,
  close,
  children,
}: {
  className: string;
  height: number;
  onOpen: () => void;
  close: () => void;
  children: ReactNode;
}) {
  return (
    <DimLayer onClose={close}>
      <button
        type="button"
        className={className}
        onClick={(e) => {
          e.stopPropagation();
          onOpen();
        }}
        style={{
          width: 300,
          height,
          borderRadius: 12,
          overflow: 'hidden',
          background: Palette.white,
          border: 'none',
          padding: 15,
          textAlign: 'left',
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
          boxSizing: 'border-box',
        }}
      >
        {children}
      </button>
    </DimLayer>
  );
}
