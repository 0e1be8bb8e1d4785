/*
 * Draws the three kinds of gate passage as cards and turns a tap into a route plus text arguments
 * for the matching list. The rows hold no state: the parent supplies the record and the handler
 * that does the navigating. Missing values become empty strings before they reach that handler,
 * because its arguments accept only strings. The person and visitor rows are one button around the
 * card, whereas the car row puts the tap on the card itself, since it may contain a second button.
 */
import { EnvironmentOutline } from 'antd-mobile-icons';
import { colorList } from '../../config/config_tables';
import type { access_car_item } from '../../models/access/models/access_car_item';
import type { access_visit_model } from '../../models/access/models/access_visit_model';
import type { UserAccessWaterItem } from '../../models/access/models/user_access_water_item';
import { DirectionTile, GateCard, GatePicture, OutInLine } from './access_widgets';
import './access_control.css';
import { CardTitleButton } from '../../components/card_title_button';
import { atom, cx, font } from '../../config/atoms';
import { FontSize } from '../../config/type_scale';

// The rows of the gate home: a face capture, a vehicle passage, a visitor's passage. A tap opens the
// subject's own records of the day.

/** Opens one of the gate lists with its row's arguments. */
export type Open = (
  route: '/access-person' | '/access-visit' | '/access-car',
  args: Record<string, string>,
) => void;

const title = { fontSize: FontSize.subtitle, color: colorList['333'] } as const;

/**
 * The direction tile appears only for type "0" (out) or "1" (in); with another value or none the
 * time stands alone, so an unknown type is not shown as an entry.
 */
export function PersonRow({ row, onOpen }: { row: UserAccessWaterItem; onOpen: Open }) {
  return (
    <button
      type="button"
      className="gate-tap"
      onClick={() => onOpen('/access-person', { userName: row.personName ?? '', userId: row.personId ?? '' })}
    >
      <GateCard>
        <div style={{ display: 'flex', gap: 12 }}>
          <GatePicture image={row.image} name={row.personName} fallback="firstOrPerson" />
          <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
            <span className="gate-title" style={title}>
              {row.personName ?? ''}
            </span>
            <span className={cx(atom.row, font.footnote.second)} style={{ gap: 8 }}>
              {row.type === '0' || row.type === '1' ? <DirectionTile out={row.type === '0'} /> : null}
              {row.capTime ?? ''}
            </span>
          </div>
        </div>
      </GateCard>
    </button>
  );
}

/**
 * No click handler is passed to the title button: a click on it bubbles up to the card, whose
 * onTap opens the list. Adding an opening handler to the button as well would open the list twice
 * for one tap.
 */
export function CarRow({
  row,
  vehicleType,
  onOpen,
  onLocate,
}: {
  row: access_car_item;
  /**
   * Not drawn in the row; it is handed on unchanged with the plate as an argument of the car's
   * list.
   */
  vehicleType: string;
  onOpen: Open;
  /** The position button (duty and pool cars only). */
  onLocate: ((vehicleId: string, license: string) => void) | null;
}) {
  // One fallback serves the list's argument, the visible plate and the position request. The
  // picture's name uses || instead, so an empty plate also yields "车" there.
  const license = row.license ?? '';
  // The whole card opens the car's list; the plate is its button for the keyboard, the position its own.
  return (
    <GateCard onTap={() => onOpen('/access-car', { license, vehicleType })}>
      <div className={atom.row} style={{ gap: 12 }}>
        <CardTitleButton
          className="gate-tap"
          label="车辆出入记录"
          style={{ display: 'flex', gap: 12, alignItems: 'center', flex: 1 }}
        >
          <GatePicture image={row.inImg} name={row.license || '车'} fallback="first" />
          <span className="gate-title" style={title}>
            {license}
          </span>
        </CardTitleButton>
        {onLocate ? (
          <button
            type="button"
            aria-label="车辆定位"
            className={cx('gate-locate', atom.bareButton, font.display.brand)}
            onClick={(e) => {
              // Without this the click would bubble to the card and open the car's list on top of
              // the position request.
              e.stopPropagation();
              onLocate(row.vehicleId ?? '', license);
            }}
          >
            <EnvironmentOutline />
          </button>
        ) : null}
      </div>
      <OutInLine outTime={row.outTime} inTime={row.inTime} />
    </GateCard>
  );
}

/**
 * The name, the picture and the card number come from the nested visitor, which may be absent and
 * then leaves them blank. The id comes from the row itself, so it is still passed on when the
 * nested visitor is missing.
 */
export function VisitRow({ row, onOpen }: { row: access_visit_model; onOpen: Open }) {
  const visitor = row.outboundUser;
  return (
    <button
      type="button"
      className="gate-tap"
      onClick={() =>
        onOpen('/access-visit', { userName: visitor?.name ?? '', userId: row.outboundUserId ?? '' })
      }
    >
      <GateCard>
        <div style={{ display: 'flex', gap: 12 }}>
          <GatePicture image={visitor?.address} name="访" fallback="whole" />
          <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-around' }}>
            <span className="gate-title" style={title}>
              {visitor?.name ?? ''}
            </span>
            <span className={font.footnote.muted}>{visitor?.idCard ?? ''}</span>
          </div>
        </div>
        <OutInLine outTime={row.outTime} inTime={row.inTime} />
      </GateCard>
    </button>
  );
}
