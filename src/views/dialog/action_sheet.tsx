import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { atom, cx } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import { fadeIn, openOverlay } from './overlay_host';

export interface ActionSheetItem<T> {
  text: string;
  value: T;
}

export interface ActionSheetOptions<T> {
  items: readonly ActionSheetItem<T>[];
  /** Receives the chosen item's value and its position in the list. */
  callback?: (value: T, index: number) => void;
  /** The position marked as chosen; −1 (default) marks none by position. */
  selectedIndex?: number;
  /** Whether a tap closes the sheet before the callback runs (default true). */
  closeOnTap?: boolean;
  /** Marks every item whose value equals it. */
  currentValue?: T;
  /** The sheet's name for assistive technology (it shows no title); "请选择" when absent. */
  name?: string;
}

export const ACTION_SHEET_WIDTH = 300;
export const ACTION_SHEET_ROW = 48;

/** Height the sheet asks for: 40 plus one row per item (held to the screen by the view). */
export function actionSheetHeight(count: number): number {
  return 40 + ACTION_SHEET_ROW * count;
}

/** Whether the item at `index` shows the filled mark. */
export function isActionSheetItemChosen<T>(
  item: ActionSheetItem<T>,
  index: number,
  selectedIndex: number,
  currentValue: T | undefined,
): boolean {
  // A null current value marks nothing, as an absent one does (an item may carry null as its value).
  return index === selectedIndex || (currentValue != null && currentValue === item.value);
}

function RadioMark({ on }: { on: boolean }) {
  const color = on ? colorList.blue : Palette.hint;
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" data-radio={on ? 'on' : 'off'}>
      <circle cx="12" cy="12" r="9" fill="none" stroke={color} strokeWidth="2" />
      {on ? <circle cx="12" cy="12" r="5" fill={color} /> : null}
    </svg>
  );
}

const rowButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  width: '100%',
  height: ACTION_SHEET_ROW,
  flex: `0 0 ${ACTION_SHEET_ROW}px`,
  padding: '0 16px',
  border: 'none',
  background: 'transparent',
  font: 'inherit',
  fontSize: FontSize.item,
  color: colorList['333'],
  textAlign: 'left',
  cursor: 'pointer',
};

export interface ActionSheetViewProps<T> extends ActionSheetOptions<T> {
  /** Closes the sheet (its route or overlay). */
  onClose: () => void;
}

/** The dim layer and the centred card of the sheet; a tap on the dim part closes it. */
export function ActionSheetFrame({
  height,
  name,
  onClose,
  children,
}: {
  height: number;
  name: string | undefined;
  onClose: () => void;
  children: ReactNode;
}) {
  const barrier = useRef<HTMLDivElement>(null);
  useEffect(() => fadeIn(barrier.current), []);
  return (
    <div
      ref={barrier}
      data-testid="action-sheet-barrier"
      aria-label=""
      onClick={onClose}
      className={atom.row}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1000,
        background: Palette.dimDeep,
        justifyContent: 'center',
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-label={name ?? '请选择'}
        className={cx('action-sheet', atom.card)}
        onClick={(e) => e.stopPropagation()}
        style={{
          width: ACTION_SHEET_WIDTH,
          height,
          maxHeight: '100%',
          boxSizing: 'border-box',
          padding: '20px 0',
          display: 'flex',
          flexDirection: 'column',
          overflowY: 'auto',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** The rows of the sheet; they and their marks are fixed when they are first drawn. */
export function ActionSheetRows<T>({
  items,
  callback,
  selectedIndex = -1,
  closeOnTap = true,
  currentValue,
  onClose,
}: Omit<ActionSheetViewProps<T>, 'name'>) {
  const [rows] = useState(() =>
    items.map((item, index) => ({
      item,
      index,
      chosen: isActionSheetItemChosen(item, index, selectedIndex, currentValue),
    })),
  );
  return rows.map(({ item, index, chosen }) => (
    <button
      key={index}
      type="button"
      style={rowButton}
      aria-pressed={chosen}
      onClick={() => {
        if (closeOnTap) onClose();
        callback?.(item.value, index);
      }}
    >
      <RadioMark on={chosen} />
      <span className={atom.growInRow}>{item.text}</span>
    </button>
  ));
}

/** The centred single-choice dialog; its rows and marks are fixed when it opens. */
export function ActionSheetView<T>(props: ActionSheetViewProps<T>) {
  return (
    <ActionSheetFrame
      height={actionSheetHeight(props.items.length)}
      name={props.name}
      onClose={props.onClose}
    >
      <ActionSheetRows {...props} />
    </ActionSheetFrame>
  );
}

/**
 * Opens the sheet over the page. Resolves when it closes: with the choice that closed it (or, for a sheet
 * that stays open on a tap, the last choice made), or null when it was dismissed without one.
 */
export async function showActionSheet<T>(
  options: ActionSheetOptions<T>,
): Promise<{ value: T; index: number } | null> {
  let last: { value: T; index: number } | null = null;
  const result = await openOverlay<{ value: T; index: number } | null>(
    (close) => (
      <ActionSheetView
        {...options}
        callback={(value, index) => {
          last = { value, index };
          options.callback?.(value, index);
        }}
        onClose={() => close(last)}
      />
    ),
    'ActionSheet',
  );
  return result ?? last;
}

/** The app's general picker for short option lists. `show` returns at once; the choice comes to the callback. */
export class ActionSheet<T> {
  constructor(readonly options: ActionSheetOptions<T>) {}

  show(): void {
    void showActionSheet(this.options);
  }
}
