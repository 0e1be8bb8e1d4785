import type { CSSProperties, ReactNode } from 'react';
import { atom, cx, font } from '../config/atoms';
import { Palette } from '../config/palette';
import { FontSize } from '../config/type_scale';

// The slide-up card of a picker that lists what was chosen so far, each with its "移除".

/** The pickers' accent. */
export const BLUE = Palette.selectBlue;

/** The summary with "确认" over the scrolling list of what was chosen. */
export function ChosenCard({
  summary,
  onConfirm,
  children,
}: {
  summary: ReactNode;
  onConfirm: () => void;
  children: ReactNode;
}) {
  return (
    <>
      <div
        className={cx(atom.labelValueRow, atom.hairlineBelow, font.item.main)}
        style={{ padding: '14px 16px' }}
      >
        <span>{summary}</span>
        <button
          type="button"
          onClick={onConfirm}
          className={cx(atom.bareButton, font.item.inherit)}
          style={{ color: BLUE }}
        >
          确认
        </button>
      </div>
      <div style={{ overflowY: 'auto' }}>{children}</div>
    </>
  );
}

/** The outlined "移除" of a chosen row; `style` adds to its look. */
export function RemoveButton({ onPress, style }: { onPress: () => void; style?: CSSProperties }) {
  return (
    <button
      type="button"
      onClick={onPress}
      style={{
        border: `1px solid ${BLUE}`,
        borderRadius: 14,
        background: Palette.white,
        color: BLUE,
        fontSize: FontSize.footnote,
        padding: '3px 12px',
        ...style,
      }}
    >
      移除
    </button>
  );
}
