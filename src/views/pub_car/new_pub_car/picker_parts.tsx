// Small pieces the dispatch pickers share: a tappable area, the header's search action, the row mark.
import { SearchOutline, UpOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { BLUE, Mark } from '../../../components/car_widgets';
import { pressable } from '../../../components/pressable';
import { atom, cx, font, fontSemibold } from '../../../config/atoms';
import { Palette } from '../../../config/palette';

export function HeaderSearchButton({ onPress }: { onPress: () => void }) {
  return (
    <button
      type="button"
      aria-label="搜索"
      onClick={onPress}
      className={atom.bareButton}
      style={{
        color: Palette.white,
        /* a glyph or figure above the scale */ fontSize: 22,
        padding: '0 12px',
      }}
    >
      <SearchOutline />
    </button>
  );
}

/** The mark in a slot of fixed width, so every row's picture lines up. */
export function MarkSlot({ kind }: { kind: 'dot' | 'on' | 'off' }) {
  return (
    <span style={{ width: 22, flex: 'none', display: 'flex', justifyContent: 'center' }}>
      <Mark kind={kind} />
    </span>
  );
}

/** The rounded blue button of the pickers. */
export function RoundButton({ onPress, children }: { onPress: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      onClick={onPress}
      className={font.item.inverse}
      style={{
        border: 'none',
        borderRadius: 18,
        background: BLUE,
        padding: '8px 22px',
        flex: 'none',
        whiteSpace: 'nowrap',
      }}
    >
      {children}
    </button>
  );
}

export interface PickerBottomBarProps {
  /** The left area, or none (it does nothing then). */
  readonly summary?: ReactNode;
  readonly subline?: ReactNode;
  readonly onOpen?: () => void;
  readonly confirmText: string;
  readonly onConfirm: () => void;
}

/** The picker's foot: what is chosen on the left (when given; a tap opens the sheet), confirm on the right. */
export function PickerBottomBar({ summary, subline, onOpen, confirmText, onConfirm }: PickerBottomBarProps) {
  return (
    <div
      className={cx(atom.labelValueRow, atom.surface)}
      style={{
        minHeight: 55,
        padding: '6px 15px',
        boxSizing: 'border-box',
        boxShadow: `0 -2px 6px ${Palette.barShadow}`,
        flex: 'none',
      }}
    >
      {summary !== undefined ? (
        <div
          {...pressable(() => onOpen?.())}
          data-testid="chosen-summary"
          className={atom.growInRow}
          style={{ marginRight: 10, cursor: 'pointer' }}
        >
          <div className={cx(atom.row, fontSemibold.item.inherit)} style={{ gap: 4, color: BLUE }}>
            <span>{summary}</span>
            <UpOutline fontSize={12} />
          </div>
          {subline ? (
            <div className={font.caption.muted} style={{ marginTop: 2 }}>
              {subline}
            </div>
          ) : null}
        </div>
      ) : (
        <span />
      )}
      <RoundButton onPress={onConfirm}>{confirmText}</RoundButton>
    </div>
  );
}
