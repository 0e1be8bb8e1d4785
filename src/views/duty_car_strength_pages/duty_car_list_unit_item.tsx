/*
 * Draws a unit's box on the duty vehicle list: a header with the unit's name and vehicle count,
 * then a row for each vehicle that is not null. A row takes its badge from `unitCardBadge` and its
 * picture from `CarPicture`, which falls back to `DefaultPicture`. Control goes back up through
 * `onBack`: a row awaits its push to the detail page, and the box then calls `reload(1)` on its
 * caller. Apart from the picture's loading state nothing is kept here, so changed vehicles show
 * once the caller passes a new `unit`.
 */
import { EnvironmentOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import defaultCar from '../../assets/images/dutycar/duty_car_default.png';
import unitIcon from '../../assets/images/personnel/person_unit.png';
import trackIcon from '../../assets/images/pubcar/trajectory_num.png';
import { atom, cx, font, fontBold } from '../../config/atoms';
import { pubcar } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import type { DutyCarUnitRows, VhcDutyVehicleList } from '../../models/duty_car/duty_car_unit';
import { useNavigator } from '../../router/navigator';
import { absoluteUrl } from '../../utils/url_util';
import { unitCardBadge } from './duty_car_logic';

/**
 * Has the same 52 px square and `flexShrink: 0` as the loaded picture, so swapping one for the
 * other does not shift the plate and name beside it.
 */
function DefaultPicture() {
  return (
    <span
      className={atom.row}
      style={{
        width: 52,
        height: 52,
        borderRadius: 4,
        background: pubcar.total_blue_deep,
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <img src={defaultCar} width={30} alt="" />
    </span>
  );
}

/**
 * Shows the default picture until the real one has loaded, and again for good once loading has
 * failed. The states go from 'loading' to 'shown' or 'failed', driven by the image's own load and
 * error events.
 */
function CarPicture({ imgUrl }: { imgUrl: string | null | undefined }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // A null, undefined or empty path ends here, so no image request is made for it. The hook stays
  // above this return because React needs the same hooks on each render.
  if (!imgUrl || state === 'failed') return <DefaultPicture />;
  // The image must be mounted while still invisible, or it would not load and `onLoad` would not
  // fire. It lies at opacity 0 over the default picture, positioned against this relative wrapper,
  // and turns opaque in 'shown' as the default is taken away.
  return (
    <span style={{ position: 'relative', width: 52, height: 52, flexShrink: 0 }}>
      {state === 'loading' ? <DefaultPicture /> : null}
      <img
        src={absoluteUrl(imgUrl)}
        alt=""
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
        style={{
          position: 'absolute',
          inset: 0,
          width: 52,
          height: 52,
          borderRadius: 10,
          objectFit: 'cover',
          opacity: state === 'shown' ? 1 : 0,
        }}
      />
    </span>
  );
}

/**
 * A vehicle row: picture, plate, state badge and name open the detail; the end button beside them opens the
 * live position (two controls side by side, one never inside the other).
 */
function VehicleRow({ car, onBack }: { car: VhcDutyVehicleList; onBack: () => void }) {
  const nav = useNavigator();
  // The badge and the end button's icon both read `stateDcode`: 'state_using' gives the text "使用中"
  // here and the track icon below, while a null code gives "未知" and the outline pin.
  const badge = unitCardBadge(car.stateDcode);
  // `onBack` runs after the push's promise resolves, so a push that rejects triggers no reload.
  // The position button pushes its screen without calling `onBack`.
  const open = async () => {
    await nav.pushNamed('/duty-car-detail', { id: car.id ?? '' });
    onBack();
  };
  return (
    <div
      className={cx('duty-unit-vehicle', atom.row)}
      style={{ height: 72, gap: 10, padding: '0 12px', borderTop: `0.5px solid ${Palette.boxLine}` }}
    >
      <button
        type="button"
        onClick={() => void open()}
        className={cx(atom.row, atom.bareButton, atom.growInRow)}
        style={{ alignSelf: 'stretch', gap: 10, padding: 0, color: 'inherit', textAlign: 'start' }}
      >
        <CarPicture imgUrl={car.imgUrl} />
        <span className={atom.growInRow} style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
          <span className={atom.row} style={{ gap: 10 }}>
            <span className={cx(atom.ellipsis, fontBold.item.inherit)} style={{ maxWidth: 90 }}>
              {car.license ?? ''}
            </span>
            <span
              className="duty-unit-badge"
              style={{
                minWidth: 44,
                height: 18,
                padding: '0 4px',
                borderRadius: 6,
                background: `linear-gradient(to right, ${badge.colors[0]}, ${badge.colors[1]})`,
                color: Palette.white,
                // a tag's tiny text, below the scale
                fontSize: 10,
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
                boxSizing: 'border-box',
              }}
            >
              {badge.text}
            </span>
          </span>
          <span className={font.caption.second}>{car.name ?? ''}</span>
        </span>
      </button>
      <button
        type="button"
        aria-label="车辆定位"
        onClick={() => void nav.pushScreen('DutyCarGpsInfo', { id: car.id ?? '' })}
        className={atom.bareButton}
        style={{ color: pubcar.total_blue_deep, display: 'flex', padding: 6 }}
      >
        {(car.stateDcode ?? '').includes('state_using') ? (
          <img src={trackIcon} width={20} alt="" />
        ) : (
          <EnvironmentOutline fontSize={22} />
        )}
      </button>
    </div>
  );
}

/** One unit's box: its name and vehicle count, then a row per vehicle. */
export function DutyCarListUnitItem({
  unit,
  reload,
}: {
  unit: DutyCarUnitRows;
  /**
   * Called with 1 from a row's `onBack`, whichever vehicle was opened.
   */
  reload: (n: number) => void;
}) {
  // A missing list becomes an empty one, and null entries are dropped because a row reads its
  // car's fields directly. The header figure is taken from the unfiltered list: [car, null, car]
  // shows 数量 3 above two rows.
  const cars = (unit.vhcDutyVehicleList ?? []).filter((c): c is VhcDutyVehicleList => c !== null);
  return (
    <div
      className={cx('duty-unit-box', atom.surface)}
      style={{ borderRadius: '10px 10px 0 0', margin: '10px 10px 0' }}
    >
      <div className={atom.labelValueRow} style={{ height: 40, padding: '0 12px' }}>
        <span className={atom.row} style={{ gap: 8 }}>
          <img src={unitIcon} width={20} height={22} alt="" />
          <span className={fontBold.item.main}>{unit.companyName ?? ''}</span>
        </span>
        <span style={{ fontSize: FontSize.caption }}>数量：{unit.vhcDutyVehicleList?.length ?? 0}辆</span>
      </div>
      {cars.map((car, i) => (
        <VehicleRow key={car.id ?? i} car={car} onBack={() => reload(1)} />
      ))}
    </div>
  );
}
