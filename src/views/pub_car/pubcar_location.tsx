/*
 * Shows one pool vehicle on a map and follows it by polling, with a panel on speed, ignition
 * count, user and driver while it is in use. The page starts its requests when the map reports its
 * creation: onMapCreated attaches the map to the live track, asks for the unit's place, polls once
 * and starts the timer. What the polls bring lives in the track from useLiveTrack, and the page
 * draws markers, lines and figures from it. The vehicle record is fixed at opening, so icon and
 * panel do not follow a later change of state.
 */
import { QuestionCircleOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { unitSummary } from '../../api/service_method';
import usedMarker from '../../assets/images/marker/pubcar/pubcar_used.png';
import hold from '../../assets/images/pubcar/pubcar_hold.png';
import unused from '../../assets/images/pubcar/pubcar_unused.png';
import used from '../../assets/images/pubcar/pubcar_used.png';
import { Avatar } from '../../components/avatar';
import { LIVE_ZOOM, unitPointOf, useLiveTrack } from '../../components/live_track';
import { PageScaffold } from '../../components/page_scaffold';
import { TrackMapArea } from '../../components/track_map_area';
import { useInterval } from '../../components/use_interval';
import { useAlive } from '../../components/use_load';
import { atom, cx, fontSemibold } from '../../config/atoms';
import { colorList, pubcar } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import { PubCarRows } from '../../models/pubcar/pub_car';
import type { MapController } from '../../platform/map/map_types';
import { useNavigator } from '../../router/navigator';
import { CustomAppBar } from '../layout/custom_app_bar';
import { AppBarIconButton } from '../layout/gradient_app_bar';

/**
 * Milliseconds between polls. The first position does not wait for it, since onMapCreated polls
 * once itself.
 */
export const POOL_POLL_MS = 5_000;

/** The vehicle picture of the pool map by the state the vehicle had when the page opened (whole codes). */
export function poolIconOf(stateDcode: string | null | undefined, points: number): string {
  // Only a vehicle in use looks at the number of points: exactly 1 gives the marker picture, while
  // 0, 2 or more give the plain one.
  if (stateDcode === 'state_using') return points === 1 ? usedMarker : used;
  if (stateDcode === 'state_disable') return unused;
  // Covers every other code, and a missing one.
  return hold;
}

function Chip({ text }: { text: string }) {
  return (
    <span
      className={fontSemibold.caption.inherit}
      style={{
        height: 25,
        padding: '0 8px',
        border: `1px solid ${pubcar.total_blue_deep}`,
        borderRadius: 4,
        color: pubcar.total_blue_deep,
        display: 'inline-flex',
        alignItems: 'center',
      }}
    >
      {text}
    </span>
  );
}

/**
 * The same name goes to the avatar and to the text beside it; the role is the caption below.
 */
function Person({ name, image, role }: { name: string; image: string | null | undefined; role: string }) {
  return (
    <div className={cx(atom.row, atom.grow)} style={{ gap: 10 }}>
      <Avatar image={image} name={name} fallback="first" size={60} radius={10} fontSize={18} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4, fontSize: FontSize.subtitle }}>
        <span style={{ color: Palette.black }}>{name}</span>
        <span style={{ color: colorList['999'] }}>{role}</span>
      </div>
    </div>
  );
}

/** One pool vehicle's live position, read again every 5 s from the map's creation until the page goes. */
export function PubcarLocation({ carNo, car: given }: { carNo?: string | null; car?: PubCarRows | null }) {
  const nav = useNavigator();
  const alive = useAlive();
  // Set on the first render only, so a new car prop later has no effect while the page is open.
  // Opened without a car, it works on a newly created record.
  const [car] = useState(() => given ?? PubCarRows.create());
  const state = useRef(car.stateDcode);
  const track = useLiveTrack(car.id ?? '', (points) => poolIconOf(state.current, points));
  // The delay given to useInterval: null until the map exists, then POOL_POLL_MS.
  const [polling, setPolling] = useState<number | null>(null);

  useInterval(() => void track.poll(), polling);

  // The controller is attached before anything is asked for, so that a poll's answer has a map to
  // be drawn on. The unit request is not awaited, and a slow one does not hold up the first
  // position.
  const onMapCreated = (controller: MapController) => {
    track.attach(controller);
    void unitSummary(car.companyId ?? '', { needCollect: false }).then((unit) => {
      // The answer may come after the page has gone, or bring no usable point; in both cases the
      // camera is left alone.
      const point = unitPointOf(unit?.detail);
      // The unit is only where the map starts: once the vehicle is drawn the camera stays with it.
      if (alive() && point && !track.drawn())
        controller.moveCamera({ target: point, zoom: LIVE_ZOOM, bearing: 0, tilt: 0 });
    });
    // Asked at once; otherwise the vehicle would first appear after 5 seconds.
    void track.poll();
    setPolling(POOL_POLL_MS);
  };

  // Needs the in-use state and both names, and an empty name counts as missing. A vehicle in use
  // with a user but no driver therefore shows the map alone. Speed and ignition count read 0 until
  // the track has values.
  const panel = car.stateDcode === 'state_using' && car.applyUserName && car.driverUserName;
  return (
    <PageScaffold
      header={
        <CustomAppBar
          title={`${carNo ?? ''}定位`}
          actions={[
            <AppBarIconButton
              key="help"
              label="常见问题"
              onClick={() => void nav.pushScreen('QuestionType', { type: 0 })}
            >
              <QuestionCircleOutline />
            </AppBarIconButton>,
          ]}
        />
      }
      fixedBody
      background={Palette.white}
    >
      <TrackMapArea markers={track.markers} polylines={track.polylines} onMapCreated={onMapCreated} />
      {panel ? (
        <div
          data-testid="pubcar-drive"
          style={{
            height: 170,
            marginTop: 5,
            padding: '10px 15px',
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            gap: 10,
          }}
        >
          <span
            style={{ /* a header name between the steps */ fontSize: 19, fontWeight: 700 }}
          >{`${car.name ?? ''}(${car.license ?? ''})`}</span>
          <span style={{ display: 'flex', gap: 10 }}>
            <Chip text={`当前车速:${track.speed ?? '0'}km/h`} />
            <Chip text={`打火次数:${track.num ?? '0'}次`} />
          </span>
          <span style={{ display: 'flex' }}>
            <Person name={car.applyUserName ?? ''} image={car.applyUserImgUrl} role="用车人" />
            <Person name={car.driverUserName ?? ''} image={car.driverUserImgUrl} role="驾驶员" />
          </span>
        </div>
      ) : null}
    </PageScaffold>
  );
}
