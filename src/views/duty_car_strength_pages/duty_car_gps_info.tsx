import { Button } from 'antd-mobile';
import { VideoOutline } from 'antd-mobile-icons';
import { useCallback, useRef, useState } from 'react';
import { dutyCarDetail, ezCam } from '../../api/duty_vehicle';
import { unitSummary } from '../../api/service_method';
import picture from '../../assets/images/dutycar/dutycar.png';
import ready from '../../assets/images/marker/duty_car/ready.png';
import stop from '../../assets/images/marker/duty_car/stop.png';
import using from '../../assets/images/marker/duty_car/using.png';
import { toastFailure } from '../../components/failure_toast';
import { LIVE_ZOOM, unitPointOf, useLiveTrack } from '../../components/live_track';
import { PageScaffold } from '../../components/page_scaffold';
import { TrackMapArea } from '../../components/track_map_area';
import { useInterval } from '../../components/use_interval';
import { useAlive } from '../../components/use_load';
import { atom, cx, font } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import type { DutyCarItem } from '../../models/duty_car/duty_car_item';
import type { MapController } from '../../platform/map/map_types';
import { EzPlayerPlugin, type NativeArguments } from '../../platform/native_camera';
import { vibrate } from '../../platform/vibration';
import { useNavigator } from '../../router/navigator';
import { CustomAppBar } from '../layout/custom_app_bar';
import { TankGauges, TankLegend } from './duty_car_tanks';

export const DUTY_POLL_MS = 10_000;

/** The marker picture of a duty vehicle by its state. */
export function dutyIconOf(stateDcode: string | null | undefined): string {
  if (stateDcode === 'state_using') return using;
  if (stateDcode === 'state_disable') return stop;
  return ready;
}

/** One duty vehicle's live position, tanks and camera, read again every 10 s while the page is open. */
export function DutyCarGpsInfo({ id }: { id: string }) {
  const nav = useNavigator();
  const alive = useAlive();
  const [car, setCar] = useState<DutyCarItem | null>(null);
  const carRef = useRef<DutyCarItem | null>(null);
  // The camera login stays here, in memory: it is handed to the native player and never shown.
  const login = useRef<NativeArguments | null>(null);
  const [hasCamera, setHasCamera] = useState(false);
  const [polling, setPolling] = useState<number | null>(null);
  const track = useLiveTrack(id, () => dutyIconOf(carRef.current?.stateDcode));

  const centreOnUnit = useCallback(
    async (companyId: string) => {
      const unit = await unitSummary(companyId, { needCollect: false });
      const point = unitPointOf(unit?.detail);
      // Only until the vehicle itself is on the map: after that the camera stays with the vehicle.
      if (!alive() || !point || track.drawn()) return;
      track.controller()?.moveCamera({ target: point, zoom: LIVE_ZOOM, bearing: 0, tilt: 0 });
    },
    [alive, track],
  );

  const initData = useCallback(async () => {
    void ezCam(id).then((camera) => {
      if (!alive() || camera === null) return;
      login.current = camera;
      setHasCamera(true);
    });
    const record = await dutyCarDetail(id);
    if (!alive()) return;
    if (!record) {
      toastFailure(record, '执勤车信息拉取失败');
      return;
    }
    carRef.current = record;
    setCar(record);
    void centreOnUnit(record.companyId ?? '');
    void track.poll();
  }, [id, alive, centreOnUnit, track]);

  useInterval(() => void initData(), polling);

  const onMapCreated = (controller: MapController) => {
    track.attach(controller);
    void initData();
    setPolling(DUTY_POLL_MS);
  };

  const connectVideo = () => {
    if (login.current) void EzPlayerPlugin.startEzCam(login.current);
  };

  return (
    <PageScaffold
      header={
        <CustomAppBar
          title="车辆定位"
          actions={[
            <button
              key="devices"
              type="button"
              onClick={() => void nav.pushScreen('DutyCarDevices', { id: carRef.current?.id ?? id })}
              className={cx(atom.bareButton, font.item.inverse)}
              style={{ padding: '0 12px' }}
            >
              车载设备
            </button>,
          ]}
        />
      }
      fixedBody
      background={Palette.white}
    >
      <TrackMapArea markers={track.markers} polylines={track.polylines} onMapCreated={onMapCreated} />
      {car ? (
        <div
          data-testid="duty-gps-panel"
          style={{ height: 420, padding: 15, boxSizing: 'border-box', overflow: 'hidden' }}
        >
          <div
            style={{ /* a half step of the design */ fontSize: 18.5, fontWeight: 600 }}
          >{`${car.name ?? ''}(${car.license ?? ''})`}</div>
          <div className="duty-gps-speed" style={{ minHeight: 22, marginTop: 4, color: colorList['333'] }}>
            {track.speed !== null ? `${track.speed}km/h` : ''}
          </div>
          {hasCamera ? (
            <Button size="small" color="primary" onClick={connectVideo} style={{ width: 130, marginTop: 6 }}>
              <VideoOutline /> 视频直连
            </Button>
          ) : null}
          <div style={{ position: 'relative', height: 190, marginTop: 8 }}>
            <button
              type="button"
              aria-label="刷新车辆信息"
              onClick={() => {
                vibrate(100);
                void initData();
              }}
              className={atom.bareButton}
              style={{ position: 'absolute', inset: 0, padding: 0, display: 'flex', alignItems: 'flex-end' }}
            >
              <img src={picture} alt="" style={{ width: '100%' }} />
            </button>
            {car.potList ? (
              <div style={{ position: 'absolute', left: 140, right: 0, bottom: 48, pointerEvents: 'none' }}>
                <TankGauges tanks={car.potList} />
              </div>
            ) : null}
          </div>
          {car.potList ? (
            <div style={{ marginTop: 15 }}>
              <TankLegend tanks={car.potList} />
            </div>
          ) : null}
        </div>
      ) : null}
    </PageScaffold>
  );
}
