// The vehicle row, bottom bar and slide-up card shared by the vehicle picker and its search page.
import { CheckCircleFill, UpOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { DictionaryUtil } from '../common/dictionary_util';
import { atom, cx, font } from '../config/atoms';
import { Palette } from '../config/palette';
import type { PublicCar } from '../models/pubcar/public_car';
import { absoluteUrl } from '../utils/url_util';
import { TextTagWidget } from '../views/layout/text_tag_widget';
import { carBadge, isCarChosen, isRestricted, removeCar } from './car_select_logic';
import { BLUE, ChosenCard, RemoveButton } from './chosen_card';
import { pressable } from './pressable';
import type { SelectionStore } from './selection_store';
import { useSelection } from './selection_store';
import { openSlideCard } from './slide_card';

/**
 * Passed on from chosen_card, so users of these widgets can draw with the same blue as the badge,
 * the check and the buttons here.
 */
export { BLUE };

function LetterBadge({ car }: { car: PublicCar }) {
  return (
    <span
      data-testid="car-badge"
      className={cx(atom.row, font.title.inverse)}
      style={{
        width: 44,
        height: 44,
        borderRadius: 6,
        background: BLUE,
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      {carBadge(car)}
    </span>
  );
}

/** The vehicle picture, with the letter badge while it loads and when it fails. */
function CarPicture({ car }: { car: PublicCar }) {
  // Moves from "loading" to "shown" or "failed" through the image's own events.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // A missing or empty `imgUrl` goes straight to the badge without requesting a picture, and a
  // failed load removes the image element altogether.
  if (!car.imgUrl || state === 'failed') return <LetterBadge car={car} />;
  // The image is mounted from the start, since its load event is what ends the loading state.
  // Until then it is transparent under the absolutely placed badge, and both measure 44 by 44, so
  // the row does not shift when the picture appears.
  return (
    <span style={{ position: 'relative', width: 44, height: 44, flex: 'none' }}>
      {state === 'loading' ? (
        <span style={{ position: 'absolute', inset: 0 }}>
          <LetterBadge car={car} />
        </span>
      ) : null}
      <img
        src={absoluteUrl(car.imgUrl)}
        alt=""
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
        style={{
          width: 44,
          height: 44,
          borderRadius: 6,
          objectFit: 'cover',
          opacity: state === 'shown' ? 1 : 0,
        }}
      />
    </span>
  );
}

/**
 * A type the dictionary does not know gives an empty string, and `CarText` still renders the type
 * tag with it.
 */
function typeLabel(car: PublicCar): string {
  return DictionaryUtil.findDictionaryValAndPid(car.typeDcode ?? null, '99') ?? '';
}

/** Name, type tag, restriction tag and plate. */
function CarText({ car }: { car: PublicCar }) {
  // The restriction tag depends on the vehicle alone, not on whether it is chosen, so it shows in
  // the chosen card as well as in the lists. A missing name or plate is drawn as empty text.
  return (
    <div className={atom.growInRow}>
      <div className={atom.row} style={{ gap: 6, flexWrap: 'wrap' }}>
        <span className={font.item.main}>{car.name ?? ''}</span>
        <TextTagWidget
          text={typeLabel(car)}
          // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
          backgroundColor="#E6EEFE"
          textStyle={{ color: BLUE, /* a badge's tiny text, below the scale */ fontSize: 11 }}
        />
        {isRestricted(car) ? (
          <TextTagWidget
            text="限行"
            // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
            backgroundColor="#FDECEC"
            textStyle={{ color: Palette.markRed, /* a badge's tiny text, below the scale */ fontSize: 11 }}
          />
        ) : null}
      </div>
      <div className={font.footnote.muted} style={{ marginTop: 4 }}>
        {car.license ?? ''}
      </div>
    </div>
  );
}

/** The choice mark of a picker row: a grey dot (cannot be chosen), a blue check (chosen), an empty circle. */
export function Mark({ kind }: { kind: 'dot' | 'on' | 'off' }) {
  if (kind === 'on') return <CheckCircleFill fontSize={20} color={BLUE} data-testid="mark-on" />;
  if (kind === 'dot')
    return (
      <span
        data-testid="mark-dot"
        style={{
          display: 'inline-block',
          width: 18,
          height: 18,
          borderRadius: 9,
          background: Palette.unchecked,
        }}
      />
    );
  return (
    <span
      data-testid="mark-off"
      style={{
        display: 'inline-block',
        width: 18,
        height: 18,
        borderRadius: 9,
        border: `1.5px solid ${Palette.unchecked}`,
      }}
    />
  );
}

/**
 * The list keeps no selection of its own: the caller passes in what is chosen and changes it in
 * `onTap`.
 */
export interface CarListProps {
  readonly cars: readonly PublicCar[];
  readonly selection: readonly PublicCar[];
  /**
   * Called for restricted rows too. Refusing them is left to the caller's rule, such as
   * `chooseInList` or `chooseInSearch`.
   */
  readonly onTap: (car: PublicCar) => void;
  /** The picker list shows restricted vehicles with the grey dot, whether chosen or not. */
  readonly dotRestricted: 'always' | 'unchosen';
}

export function CarList({ cars, selection, onTap, dotRestricted }: CarListProps) {
  return (
    <div className={atom.surface}>
      {cars.map((car, i) => {
        // Matched by `id`, so a vehicle chosen from an earlier load still marks its row in a
        // freshly loaded list. Without an id on both sides, only the very same object matches.
        const on = isCarChosen(selection, car);
        const restricted = isRestricted(car);
        // For a restricted vehicle that is already chosen, "always" gives the dot, while
        // "unchosen" gives the blue check, which fits a list where it can still be let go. An
        // unrestricted vehicle never gets the dot.
        const dot = restricted && (dotRestricted === 'always' || !on);
        // `aria-pressed` follows the real choice, so a chosen restricted row reports itself
        // pressed even where its mark is the grey dot.
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the loaded list
            key={i}
            {...pressable(() => onTap(car))}
            data-testid="car-row"
            aria-pressed={on}
            className={cx(atom.row, atom.hairlineBelow)}
            style={{ gap: 12, padding: '12px 15px', cursor: 'pointer' }}
          >
            <Mark kind={dot ? 'dot' : on ? 'on' : 'off'} />
            <CarPicture car={car} />
            <CarText car={car} />
          </div>
        );
      })}
    </div>
  );
}

/**
 * Confirming here only closes the card; the picker itself stays open and nothing is handed to its
 * opener. Removals are written to the shared store at once, so closing the card does not undo
 * them.
 */
function ChosenCarsCard({ store, close }: { store: SelectionStore<PublicCar>; close: () => void }) {
  const selection = useSelection(store);
  // `removeCar` has no restriction check, so a restricted vehicle that the picker list will not
  // let go can be dropped here. Removing the last one leaves the card at a count of 0, as nothing
  // in this component closes it then.
  return (
    <ChosenCard summary={`已选择:${selection.length}辆`} onConfirm={close}>
      {selection.map((car, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: in the order chosen
          key={i}
          className={cx(atom.row, atom.hairlineBelow)}
          style={{ gap: 12, padding: '12px 16px' }}
        >
          <CarPicture car={car} />
          <CarText car={car} />
          <RemoveButton onPress={() => store.set(removeCar(store.get(), car))} style={{ flex: 'none' }} />
        </div>
      ))}
    </ChosenCard>
  );
}

/**
 * The card receives the store rather than a snapshot of the selection, so it can follow changes
 * while it is open. The returned promise is not awaited because the card's outcome lives in the
 * store.
 */
export function openChosenCars(store: SelectionStore<PublicCar>): void {
  void openSlideCard((close) => <ChosenCarsCard store={store} close={() => close()} />, 'chosen-cars');
}

export function CarBottomBar({
  store,
  onConfirm,
}: {
  store: SelectionStore<PublicCar>;
  /**
   * Takes no arguments: the owner of the store reads the selection itself when this is called.
   */
  onConfirm: () => void;
}) {
  const selection = useSelection(store);
  // The 1 in the confirm label is fixed text and this bar does not enforce it; `toggleCar` keeps
  // to it by replacing the choice. If the store was seeded with two vehicles the label reads 2/1,
  // and choosing a third, unrestricted one brings it to 1/1. The button also works at 0/1, which
  // lets the user confirm an empty selection.
  return (
    <div
      className={cx(atom.labelValueRow, atom.surface)}
      style={{ padding: '10px 15px', boxShadow: `0 -2px 6px ${Palette.barShadow}` }}
    >
      <button
        type="button"
        onClick={() => openChosenCars(store)}
        className={cx(atom.row, font.body.inherit)}
        style={{ gap: 4, border: 'none', background: 'none', color: BLUE }}
      >
        已选择:{selection.length}辆
        <UpOutline fontSize={12} />
      </button>
      <button
        type="button"
        onClick={onConfirm}
        className={font.body.inverse}
        style={{
          border: 'none',
          borderRadius: 18,
          background: BLUE,
          padding: '8px 18px',
        }}
      >
        确定({selection.length}/1)
      </button>
    </div>
  );
}
