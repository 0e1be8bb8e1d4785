/*
 * Loads one recorded trip, draws its track and shows its times and figures in a panel below.
 * Control starts in onMapCreated: it stores the map controller, asks for the unit's position and,
 * after a short delay, has getCarPoint fetch the trip. getCarPoint puts the trip in state, starts
 * getCarApply for a pool vehicle and hands the trip to initMaps, which picks the raw or corrected
 * points, sets the overlays and moves the camera. Values that callbacks must read at their latest,
 * such as the raw switch and the current track, sit in refs; what the screen shows sits in state.
 */
import { Button } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState } from 'react';
import { unitSummary } from '../../api/service_method';
import { carTrajectoryNew, getCarApplyForId, prepareTripTrack } from '../../api/vehicle_track';
import { toastFailure } from '../../components/failure_toast';
import { LIVE_ZOOM, unitPointOf } from '../../components/live_track';
import { PageScaffold } from '../../components/page_scaffold';
import { TrackMapArea } from '../../components/track_map_area';
import { useAlive } from '../../components/use_load';
import { atom, cx, font, fontSemibold } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { type access_car_item, tripOf } from '../../models/access/models/access_car_item';
import { BusForm } from '../../models/forms/bus_form';
import type { trajectory_new_model } from '../../models/trajectory/trajectory_new_model';
import {
  correctedTrack,
  rawTrack,
  type TrackPath,
  type TrackSegment,
  trackPath,
} from '../../models/trajectory/trajectory_point_model';
import type { MapController, MapMarker, MapPolyline } from '../../platform/map/map_types';
import { Toasts } from '../../utils/toast';
import { CustomAppBar } from '../layout/custom_app_bar';
import { openBindSheet } from './trajectory_bind_sheet';
import {
  companionsText,
  dispatchTypeText,
  distanceText,
  speedText,
  trackIdToLoad,
  trackOverlays,
} from './trajectory_logic';

/**
 * Stands in for a track that could not be read, so trackOverlays gets an empty pairs array and
 * returns no marks and no line. It is shared, so it must not be written to.
 */
const NO_TRACK: TrackPath = { segments: [], pairs: new Float64Array(0) };

/**
 * A null or undefined value leaves the label standing alone, which is how the time rows look
 * before the trip arrives.
 */
function Line({ label, value }: { label: string; value: string | null | undefined }) {
  return (
    <div className={font.body.main} style={{ padding: '4px 0' }}>
      {label}
      {value ?? ''}
    </div>
  );
}

/**
 * One trip on the map: the corrected track (five taps on the title switch to the raw one and back), its times
 * and, expanded, its figures and for a pool vehicle the vehicle-use application, which can be bound here.
 * Takes a trip record or any map with its `trackId`, `companyId`, `license` and `vehicleType`.
 */
export function TrajectoryMap({
  item,
}: {
  item: Pick<access_car_item, 'trackId' | 'companyId' | 'license' | 'vehicleType'>;
}) {
  // Tells whether the screen is still mounted. The requests and the timer below are not cancelled,
  // so each checks it before it touches state or the map.
  const alive = useAlive();
  // Read once at the first render: a later change of the item prop does not change the trip shown.
  const [trip] = useState(() => tripOf(item));
  const pool = trip.vehicleType === '公车';
  const [track, setTrack] = useState<trajectory_new_model | null>(null);
  // The points last read, kept across map views. It is a ref because the unit's answer has to see
  // its value at that moment, not the one from an earlier render.
  const segments = useRef<TrackPath | null>(null);
  // Distance and speed in the expanded panel come from this segment alone. A distance of "12340"
  // and a time of "1800000" give 12.34 km in half an hour, shown as "12.34km" and "24.68km/h".
  const [firstSegment, setFirstSegment] = useState<TrackSegment | null>(null);
  const [apply, setApply] = useState<BusForm>(() => BusForm.create());
  // A ref, so initMaps can keep one identity and still read the present choice; the redraw comes
  // from the overlays it sets.
  const raw = useRef(false);
  const taps = useRef(0);
  const [expanded, setExpanded] = useState(false);
  // A new map view after each collapse of the panel.
  const [mapKey, setMapKey] = useState(0);
  const [overlays, setOverlays] = useState<{ markers: MapMarker[]; polylines: MapPolyline[] }>({
    markers: [],
    polylines: [],
  });
  const controller = useRef<MapController | null>(null);
  // The same holder is handed to the bind sheet at each opening, and a write to it causes no
  // render.
  const approval = useRef('');

  // `corrected`: the corrected track as the operation read it, so it is not read again here.
  const initMaps = useCallback((t: trajectory_new_model | null, corrected?: TrackPath | null) => {
    if (!t) return;
    // Without source data the toast is shown and segments.current stays as it was, so the points
    // read before remain on the map.
    if (raw.current && (t.sourceData === null || t.sourceData === undefined)) {
      Toasts.show('没有原始数据');
    } else {
      // An undefined `corrected` means the caller has no ready track, as after a title switch, and
      // t.data is read again. A null one means it was read without a result and falls to NO_TRACK.
      const read = raw.current
        ? trackPath(rawTrack(t.sourceData))
        : corrected !== undefined
          ? corrected
          : trackPath(correctedTrack(t.data));
      segments.current = read ?? NO_TRACK;
    }
    const shown = segments.current ?? NO_TRACK;
    setFirstSegment(shown.segments[0] ?? null);
    // An empty track has no start and no pairs, so neither camera branch below runs and the view
    // stays where it is. Two points make four numbers in the path and take the fitPoints branch.
    const drawn = trackOverlays(shown, raw.current);
    setOverlays({ markers: drawn.markers, polylines: drawn.polylines });
    // The whole trip in view, from its start mark to its end mark; a trip of one point (one pair) at street
    // level.
    if (drawn.path.length > 2) controller.current?.fitPoints(drawn.path, 48);
    else if (drawn.start)
      controller.current?.moveCamera({ target: drawn.start, zoom: LIVE_ZOOM, bearing: 0, tilt: 0 });
  }, []);

  const getCarApply = useCallback(
    async (applyId: string | null | undefined) => {
      // Runs after the trip is loaded and again from the bind sheet with the id it reports. A
      // failure keeps the form held so far, so the bind button stays as long as userName is empty.
      const form = await getCarApplyForId(applyId);
      if (!alive()) return;
      if (!form) toastFailure(form, '暂无用车人信息');
      else setApply(form);
    },
    [alive],
  );

  const getCarPoint = useCallback(async () => {
    // For a trackId of "12,15" the track "15" is asked for; a missing trackId goes out as an empty
    // text.
    const read = await carTrajectoryNew(trackIdToLoad(trip.trackId ?? ''));
    if (!alive()) return;
    if (!read) {
      toastFailure(read, '暂无轨迹信息');
      return;
    }
    const t = read.trip;
    setTrack(t);
    // Not awaited, so the track is drawn without waiting for the application.
    if (pool) void getCarApply(t.applyId);
    initMaps(t, read.corrected);
  }, [trip.trackId, pool, alive, getCarApply, initMaps]);

  // The track is asked for once the map is set up; its reader gets ready meanwhile.
  useEffect(prepareTripTrack, []);

  const trackRef = useRef(track);
  trackRef.current = track;

  const onMapCreated = (c: MapController) => {
    controller.current = c;
    // This request and the delayed track request run side by side and may finish in either order,
    // so the state of segments.current is tested when the unit arrives, not when it is asked for.
    void unitSummary(trip.companyId ?? '', { needCollect: false }).then((unit) => {
      const point = unitPointOf(unit?.detail);
      // The unit is where to look only until the track is drawn.
      if (alive() && point && (segments.current?.segments.length ?? 0) === 0)
        controller.current?.moveCamera({ target: point, zoom: LIVE_ZOOM, bearing: 0, tilt: 0 });
    });
    setTimeout(() => {
      if (alive()) void getCarPoint();
    }, 100);
  };

  const tapTitle = () => {
    // biome-ignore lint/plugin/views_on_the_kits: counts taps on the title, no request
    taps.current += 1;
    // Taps one to four only count; the fifth resets the counter and switches. No time limit
    // applies between taps.
    if (taps.current <= 4) return;
    taps.current = 0;
    Toasts.show(raw.current ? '展示纠偏轨迹' : '展示原始轨迹');
    raw.current = !raw.current;
    // Before the trip has arrived this draws nothing, but the switch is kept, so getCarPoint's
    // later initMaps call already follows it.
    initMaps(trackRef.current);
  };

  const toggle = () => {
    // `expanded` still holds the value before the tap, so the key grows on collapse and not on
    // expansion.
    if (expanded) setMapKey((k) => k + 1);
    setExpanded(!expanded);
  };

  return (
    <PageScaffold
      header={<CustomAppBar title={`${trip.license ?? ''}轨迹`} centerTitle />}
      fixedBody
      background={Palette.white}
    >
      {expanded ? null : (
        <TrackMapArea
          key={mapKey}
          markers={overlays.markers}
          polylines={overlays.polylines}
          onMapCreated={onMapCreated}
        />
      )}
      <div
        data-testid="trip-panel"
        style={{
          flex: expanded ? 1 : undefined,
          overflowY: 'auto',
          padding: '0 16px 16px',
          boxShadow: `0 -2px 6px ${Palette.cardShadow}`,
        }}
      >
        <button
          type="button"
          aria-label={expanded ? '收起' : '展开'}
          onClick={toggle}
          className={atom.row}
          style={{ width: '100%', height: 30, border: 'none', background: 'none', justifyContent: 'center' }}
        >
          <span style={{ width: 40, height: 4, borderRadius: 2, background: colorList.ccc }} />
        </button>
        <button
          type="button"
          className={cx('trip-panel-title', atom.bareButton, fontSemibold.navTitle.inherit)}
          onClick={tapTitle}
          style={{ padding: '0 0 6px' }}
        >
          轨迹记录
        </button>
        <Line label="离营时间：" value={track?.startTime} />
        <Line label="归队时间：" value={track?.endTime} />
        <Line label="外出时长：" value={track?.duration} />
        {expanded ? (
          <>
            <Line label="行驶路程：" value={distanceText(firstSegment)} />
            <Line label="平均车速：" value={speedText(firstSegment)} />
            <div style={{ height: 0.5, background: Palette.boxLine, margin: '6px 0' }} />
          </>
        ) : null}
        {pool ? <Line label="用车人员：" value={apply.userName} /> : null}
        {expanded && pool ? (
          apply.userName ? (
            <>
              <Line label="驾驶人员：" value={apply.driverName} />
              <Line label="用车类型：" value={dispatchTypeText(apply.dispatchType)} />
              <Line label="用车时间：" value={apply.transportTime} />
              <Line label="车辆牌号：" value={apply.license} />
              <Line label="用车地点：" value={apply.destination} />
              <Line label="随同人员：" value={companionsText(apply)} />
              <Line label="用车事由:" value={apply.cause} />
            </>
          ) : (
            <Button
              block
              shape="rounded"
              color="primary"
              style={{ marginTop: 12 }}
              onClick={() => void openBindSheet(trip.trackId, approval, (id) => void getCarApply(id))}
            >
              添加用车人信息
            </Button>
          )
        ) : null}
      </div>
    </PageScaffold>
  );
}
