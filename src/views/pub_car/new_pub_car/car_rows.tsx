// The vehicle rows and the confirm bar of the dispatch vehicle picker and its search.

import carDefault from '../../../assets/images/pubcar/pub_car_default.png';
import { DictionaryUtil } from '../../../common/dictionary_util';
import { Avatar } from '../../../components/avatar';
import { isCarChosen, isRestricted } from '../../../components/car_select_logic';
import { BLUE } from '../../../components/car_widgets';
import { pressable } from '../../../components/pressable';
import { atom, cx, font, fontMedium } from '../../../config/atoms';
import { Palette } from '../../../config/palette';
import { FontSize } from '../../../config/type_scale';
import type { PublicCar } from '../../../models/pubcar/public_car';
import { TextTagWidget } from '../../layout/text_tag_widget';
import { canChooseCar, carStateBadge } from './car_pick_logic';
import { MarkSlot } from './picker_parts';

/**
 * Looks a code up within the dictionary group `pid`. A missing or unknown code gives an empty
 * text, so the line under the plate still has its slash: a known colour with an unknown type reads
 * as the colour and then "/".
 */
function label(code: string | null | undefined, pid: string): string {
  return DictionaryUtil.findDictionaryValAndPid(code ?? null, pid) ?? '';
}

/**
 * Passes a tap on even when the vehicle cannot be taken; the row only shows that state. Refusing
 * the tap is up to the handler, as chooseCar does by leaving the selection unchanged.
 */
function CarRow({
  car,
  selection,
  selectType,
  onTap,
}: {
  car: PublicCar;
  selection: readonly PublicCar[];
  selectType: string | null | undefined;
  onTap: (car: PublicCar) => void;
}) {
  // Depends on the state code alone and not on the select type, so with type "2" a vehicle that is
  // not on duty keeps its badge and can still be taken.
  const badge = carStateBadge(car.stateDcode);
  // Whether the vehicle can be taken is asked first, so one that is in the selection but not
  // allowed shows "dot" and not "on". An on-duty vehicle under today's restriction is "dot" for
  // type "0"; for type "1" it is "off", and "on" once chosen.
  const kind = !canChooseCar(car, selectType) ? 'dot' : isCarChosen(selection, car) ? 'on' : 'off';
  // The aria states come from the same `kind` as the mark, so what is read out matches what is
  // drawn. The "限行" tag ignores the select type and can therefore stand on a row that may be
  // chosen.
  return (
    <div
      {...pressable(() => onTap(car))}
      data-testid="car-row"
      aria-pressed={kind === 'on'}
      aria-disabled={kind === 'dot'}
      className={cx(atom.row, atom.hairlineBelow)}
      style={{ gap: 12, padding: '12px 15px', cursor: 'pointer' }}
    >
      <MarkSlot kind={kind} />
      <Avatar
        image={car.imgUrl}
        fallback="standIn"
        standIn={<img src={carDefault} alt="" style={{ width: 34, height: 34 }} />}
        size={50}
        radius={6}
        background={BLUE}
      />
      <div className={atom.growInRow}>
        <div className={atom.row} style={{ gap: 6, flexWrap: 'wrap' }}>
          <span className={fontMedium.navTitle.main}>{car.license ?? ''}</span>
          <span
            data-testid="car-state"
            className={font.caption.inverse}
            style={{
              background: badge.color,
              borderRadius: 3,
              padding: '1px 5px',
            }}
          >
            {badge.text}
          </span>
          {isRestricted(car) ? (
            <TextTagWidget
              text="限行"
              backgroundColor={Palette.danger}
              textStyle={{ color: Palette.white, fontSize: FontSize.caption }}
            />
          ) : null}
        </div>
        <div className={font.footnote.muted} style={{ marginTop: 4 }}>
          {label(car.colourDcode, '96')}/{label(car.typeDcode, '99')}
        </div>
      </div>
    </div>
  );
}

/**
 * Keeps no selection itself: each row works out its mark from the list passed in, so a tap shows
 * only after the caller hands down a new selection.
 */
export function PubCarRows({
  cars,
  selection,
  selectType,
  onTap,
}: {
  cars: readonly PublicCar[];
  selection: readonly PublicCar[];
  selectType: string | null | undefined;
  onTap: (car: PublicCar) => void;
}) {
  // An empty list leaves just the empty surface; a text for that case has to come from the caller.
  return (
    <div className={atom.surface}>
      {cars.map((car, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the loaded list
        <CarRow key={i} car={car} selection={selection} selectType={selectType} onTap={onTap} />
      ))}
    </div>
  );
}
