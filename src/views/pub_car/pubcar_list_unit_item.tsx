// The unit cards of the list by unit: one card per owning unit, one fixed-height row per vehicle.
import personUnit from '../../assets/images/personnel/person_unit.png';
import { EmptyView } from '../../components/state_views';
import { atom, cx, font, fontBold } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import type { PubCarUnitRows, VhcPublicVehicleList } from '../../models/pubcar/pub_car_unit';
import { useNavigator } from '../../router/navigator';
import { BadgeBox, CarThumb, DetailCard, DetailCardTitle, PullFrame } from './car_parts';
import { cardBadge, isOnDuty } from './pub_car_logic';

/**
 * Pixels. Used for the header's own style and in cardHeight, so the two cannot drift apart.
 */
const HEADER = 40;
/**
 * Pixels, with the row's top border included, because VehicleRow sets border-box. Without that
 * each row would outgrow the height reckoned for it.
 */
const ROW = 72;

/** The vehicles of a unit card; a missing list counts as none, a null element is left out. */
export function vehiclesOf(unit: PubCarUnitRows): VhcPublicVehicleList[] {
  // The type predicate lets callers use the result without null checks. Height, count and rows all
  // go through this function, which is what makes them agree.
  return (unit.vhcPublicVehicleList ?? []).filter((v): v is VhcPublicVehicleList => v !== null);
}

/** A card's height: its header and one row per vehicle. */
export function cardHeight(unit: PubCarUnitRows): number {
  // Three vehicles give 40 + 72 × 3 = 256; a unit with none gives 40, the header alone. The card
  // cuts off what overflows, so anything added to it must be added here or it is hidden.
  return HEADER + ROW * vehiclesOf(unit).length;
}

// biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
const LIMIT_BADGE = { text: '今日限行', from: '#C14362', to: '#DC606D', radius: 8 };

/**
 * One vehicle at the fixed height ROW. The restricted badge appears only when isLimit is the
 * number 1; a string "1" would not match. The 派车 button depends on isOnDuty for the state code, so
 * vehicles in other states have the row without it.
 */
function VehicleRow({
  vehicle,
  onRefresh,
}: {
  vehicle: VhcPublicVehicleList;
  /**
   * Passed through to DetailCard. On the page of this list it is initData, which loads the unit's
   * list again and drops a plate search.
   */
  onRefresh: () => Promise<unknown>;
}) {
  const nav = useNavigator();
  return (
    <DetailCard
      carNo={vehicle.license}
      onRefresh={onRefresh}
      className="unit-vehicle-row"
      style={{
        height: ROW,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '0 12px',
        borderTop: `0.5px solid ${Palette.boxLine}`,
      }}
    >
      <CarThumb path={vehicle.imgUrl} size={52} />
      <div className={atom.growInRow}>
        <DetailCardTitle
          style={{ display: 'block', fontSize: FontSize.footnote, fontWeight: 700, color: colorList['333'] }}
        >
          {vehicle.license}
        </DetailCardTitle>
        <div className={atom.row} style={{ marginTop: 6 }}>
          <BadgeBox badge={cardBadge(vehicle.stateDcode, '派车')} width={65} height={26} />
          {vehicle.isLimit === 1 ? (
            <span style={{ margin: '0 10px' }}>
              <BadgeBox badge={LIMIT_BADGE} width={65} height={26} testId="limit-badge" />
            </span>
          ) : null}
        </div>
      </div>
      {isOnDuty(vehicle.stateDcode) ? (
        <button
          type="button"
          onClick={(e) => {
            // The button lies inside the DetailCard, so without this its click would bubble up and
            // count as a tap on the row as well.
            e.stopPropagation();
            // Hands over id and plate as loaded, and does not wait for the pushed screen to close.
            void nav.pushScreen('DispatchCar', {
              param: { carId: vehicle.id, carNo: vehicle.license, code: '1005' },
            });
          }}
          className={cx(atom.bareButton, fontBold.footnote.inherit)}
          style={{
            // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
            color: '#00A0E8',
            padding: 0,
          }}
        >
          派车
        </button>
      ) : null}
    </DetailCard>
  );
}

export function PubCarListUnitItem({
  units,
  onRefresh,
}: {
  units: readonly PubCarUnitRows[];
  /** True when the vehicles landed. */
  onRefresh: () => Promise<boolean>;
}) {
  return (
    <PullFrame onRefresh={onRefresh} testId="unit-list">
      {units.length === 0 ? (
        <EmptyView picture="png" />
      ) : (
        units.map((unit, i) => {
          const vehicles = vehiclesOf(unit);
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the cards are replaced whole on each load
              key={`${unit.companyName ?? ''}-${i}`}
              className={cx('unit-card', atom.surface)}
              style={{
                height: cardHeight(unit),
                margin: '10px 10px 0',
                borderRadius: '10px 10px 0 0',
                overflow: 'hidden',
              }}
            >
              <div className={atom.row} style={{ height: HEADER, padding: '0 12px', whiteSpace: 'pre' }}>
                <img src={personUnit} width={20} height={22} alt="" />
                <span
                  className={cx(atom.growInRow, fontBold.subtitle.inherit)}
                  style={{
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {`   ${unit.companyName ?? ''}`}
                </span>
                <span className={font.footnote.second}>{`数量：${vehicles.length}辆`}</span>
              </div>
              {vehicles.map((vehicle, j) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the rows are replaced whole on each load
                <VehicleRow key={`${vehicle.id ?? ''}-${j}`} vehicle={vehicle} onRefresh={onRefresh} />
              ))}
            </div>
          );
        })
      )}
    </PullFrame>
  );
}
