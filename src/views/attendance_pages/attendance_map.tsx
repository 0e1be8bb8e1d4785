/*
 * Shows a unit's fences and punch points on a map. Once the map is created, two independent
 * requests start: one moves the camera to the unit, the other draws the fences and, after a
 * non-empty answer, loads the punch points. Markers carry only an id, and a tap uses it to find
 * the full record for the detail dialog. Answers that arrive after the screen has gone are dropped
 * through the alive check.
 */
import { useCallback, useRef, useState } from 'react';
import { attendanceFence, attendancePointList } from '../../api/attendance';
import { unitSummary } from '../../api/service_method';
import markIcon from '../../assets/images/bmap/icon_mark.png';
import { PageScaffold } from '../../components/page_scaffold';
import { useAlive } from '../../components/use_load';
import { atom, cx, font } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import type { ClockInfo } from '../../models/attendance/clock_info';
import type { MapController, MapMarker, MapPolygon } from '../../platform/map/map_types';
import { MapView } from '../../platform/map/map_view';
import { useRouteArgs } from '../../router/navigator';
import { fadeIn, openOverlay } from '../dialog/overlay_host';
import { CustomAppBar } from '../layout/custom_app_bar';

// The fence map: the unit's polygon fences and the punch points of a day; a tapped point tells who punched,
// when and where. Coordinates go to the map as the backend gives them.

export interface AttendanceMapProps {
  companyId?: string;
  startTime?: string;
  endTime?: string;
}

/**
 * The view until the unit's own coordinates arrive; it stays if they are missing or unreadable.
 */
const INITIAL_CAMERA = {
  target: { latitude: 39.917215, longitude: 116.670985 },
  zoom: 10,
  bearing: 0,
  tilt: 0,
};

/**
 * Blank text is ruled out first because Number(' ') is 0, which would pass as a real coordinate.
 * "116.5" gives 116.5, "12a" gives null.
 */
function parseCoordinate(text: string | null | undefined): number | null {
  if (text == null || text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/**
 * A click on the dimmed backdrop closes the dialog; the card stops propagation so that clicks
 * inside it do not.
 */
function UserAttendanceDetailModal({ record, close }: { record: ClockInfo; close: () => void }) {
  return (
    <div
      ref={(el) => fadeIn(el)}
      aria-label=""
      onClick={close}
      className={atom.row}
      style={{ position: 'absolute', inset: 0, background: Palette.dimDeep, justifyContent: 'center' }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-label="打卡详情"
        onClick={(e) => e.stopPropagation()}
        className={cx(atom.card, font.item.main)}
        style={{
          padding: 16,
          width: 280,
          textAlign: 'left',
          lineHeight: '28px',
        }}
      >
        <div>姓名：{record.name ?? ''}</div>
        <div>打卡时间：{record.clockTime ?? ''}</div>
        <div>打卡地点：{record.addr ?? ''}</div>
      </div>
    </div>
  );
}

export function AttendanceMap(props: AttendanceMapProps) {
  const args = useRouteArgs<AttendanceMapProps | undefined>();
  // A prop wins over the route argument. As `??` is used, an empty string passed as a prop is
  // kept.
  const companyId = props.companyId ?? args?.companyId ?? '';
  const startTime = props.startTime ?? args?.startTime ?? '';
  const endTime = props.endTime ?? args?.endTime ?? '';
  const [polygons, setPolygons] = useState<MapPolygon[]>([]);
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  // A ref rather than state, because the records are read only on a tap and changing them needs no
  // redraw.
  const records = useRef(new Map<string, ClockInfo>());
  const alive = useAlive();

  const showCarDetail = useCallback((record: ClockInfo) => {
    void openOverlay<void>(
      (close) => <UserAttendanceDetailModal record={record} close={() => close()} />,
      'AttendanceDetail',
    );
  }, []);

  const drawMarker = useCallback(async () => {
    const list = (await attendancePointList(companyId, endTime, startTime)) ?? [];
    if (!alive()) return;
    const added: MapMarker[] = [];
    list.forEach((record, i) => {
      // Points lacking a coordinate are skipped but still use up their index: if the second of
      // three has no x, the ids are marker_0 and marker_2.
      if (record.x == null || record.y == null) return;
      const id = `marker_${i}`;
      records.current.set(id, record);
      added.push({
        id,
        position: { latitude: record.y, longitude: record.x },
        icon: markIcon,
        onTap: (marker) => {
          const selected = records.current.get(marker.id);
          if (selected) showCarDetail(selected);
        },
      });
    });
    // The functional form appends to the latest markers, not to those seen when the request began.
    setMarkers((current) => [...current, ...added]);
  }, [companyId, endTime, startTime, showCarDetail, alive]);

  const onMapCreated = useCallback(
    (controller: MapController) => {
      void unitSummary(companyId, { needCollect: false }).then((summary) => {
        const x = parseCoordinate(summary?.detail?.x);
        const y = parseCoordinate(summary?.detail?.y);
        // Both coordinates are needed: x is the longitude and y the latitude.
        if (!alive() || x === null || y === null) return;
        controller.moveCamera({ target: { latitude: y, longitude: x }, zoom: 15, bearing: 0, tilt: 0 });
      });
      void attendanceFence(companyId).then((fences) => {
        if (!alive() || !fences || fences.length === 0) return;
        // Vertices without both coordinates are left out, and the remaining ones keep their order
        // as the outline.
        const drawn: MapPolygon[] = fences.map((fence, i) => ({
          id: `polygon_${i}`,
          points: fence
            .filter((v) => v.x != null && v.y != null)
            .map((v) => ({ latitude: v.y as number, longitude: v.x as number })),
          strokeColor: colorList.blue,
          strokeWidth: 4,
          fillColor: Palette.paleBlue,
          fillOpacity: 0.5,
        }));
        setPolygons((current) => [...current, ...drawn]);
        void drawMarker();
      });
    },
    [companyId, drawMarker, alive],
  );

  return (
    <PageScaffold header={<CustomAppBar title="考勤地图" />} background="transparent" fixedBody>
      <MapView
        className="attendance-map"
        style={{ flex: 1 }}
        initialCamera={INITIAL_CAMERA}
        polygons={polygons}
        markers={markers}
        onMapCreated={onMapCreated}
      />
    </PageScaffold>
  );
}
