// The chip and frame shared by the filter drawer groups.
import type { CSSProperties, ReactNode } from 'react';
import { atom, font, fontMedium } from '../config/atoms';
import { colorList } from '../config/config_tables';
import { Palette } from '../config/palette';

/**
 * Pixel offsets from the top-left corner of the clipped box, with y growing downwards as in a CSS
 * polygon.
 */
export interface ClipPoint {
  readonly x: number;
  readonly y: number;
}

/** The corner mark of a chosen chip: the triangle below the diagonal from top-right to bottom-left. */
export const TrianglePath = {
  // Goes top-right, bottom-left, bottom-right and back to the start, so the outline is closed
  // explicitly and the list has four points for three corners. The right angle sits at the
  // bottom-right, where the chip places its mark.
  getClip(size: { width: number; height: number }): ClipPoint[] {
    const { width: w, height: h } = size;
    return [
      { x: w, y: 0 },
      { x: 0, y: h },
      { x: w, y: h },
      { x: w, y: 0 },
    ];
  },
  shouldReclip(): boolean {
    return true;
  },
  /** The outline as a CSS clip-path. */
  css(size: { width: number; height: number }): string {
    // A 19 by 16 box gives "polygon(19px 0px, 0px 16px, 19px 16px, 19px 0px)". The points are
    // absolute pixels and don't scale with the element, so the size passed in must match the box
    // being clipped.
    return `polygon(${TrianglePath.getClip(size)
      .map((p) => `${p.x}px ${p.y}px`)
      .join(', ')})`;
  },
};

/**
 * Used both for the mark's box and for its clip path; changing the size in one place alone would
 * cut the triangle wrongly.
 */
const MARK_W = 19;
const MARK_H = 16;

/**
 * Three equal columns, so a folded group of three options fills exactly one row and a lone chosen
 * chip keeps a third of the width.
 */
const gridStyle: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: 'repeat(3, 1fr)',
  gap: 10,
  marginTop: 10,
};

export function ChipGrid({ children }: { children: ReactNode }) {
  return <div style={gridStyle}>{children}</div>;
}

/**
 * The chip holds no state: the group decides `check`, and `onTap` takes no arguments, so the
 * caller binds the option and its position itself.
 */
export interface GroupChipProps {
  readonly label: string;
  readonly check: boolean;
  /**
   * Only written to `data-index`. GroupNewSelect passes the place in the chosen list for a chosen
   * chip and the place among the options otherwise.
   */
  readonly index: number;
  readonly onTap: () => void;
}

/** One chip: light grey, or light blue with blue text and the corner mark when chosen. */
export function GroupChip({ label, check, index, onTap }: GroupChipProps) {
  // The relative position anchors the corner mark, and the hidden overflow trims it to the rounded
  // corner. One 16px line fits within the 34px minimum; two lines plus padding make 40px, and
  // further text is clamped.
  return (
    <button
      type="button"
      onClick={onTap}
      data-index={index}
      data-checked={check ? 'true' : 'false'}
      className={font.footnote.inherit}
      style={{
        position: 'relative',
        minHeight: 34,
        padding: '4px 6px',
        border: 'none',
        borderRadius: 4,
        // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
        background: check ? '#E6EEFE' : Palette.bandGrey,
        color: check ? Palette.selectBlue : colorList['333'],
        lineHeight: '16px',
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          wordBreak: 'break-all',
        }}
      >
        {label}
      </span>
      {check ? (
        <span
          aria-hidden
          style={{
            position: 'absolute',
            right: 0,
            bottom: 0,
            width: MARK_W,
            height: MARK_H,
            background: Palette.selectBlue,
            clipPath: TrianglePath.css({ width: MARK_W, height: MARK_H }),
          }}
        >
          <svg width="6" height="6" viewBox="0 0 6 6" style={{ position: 'absolute', right: 2, bottom: 2 }}>
            <path d="M0.5 0.5 L5.5 5.5 M5.5 0.5 L0.5 5.5" stroke={Palette.white} strokeWidth="1.2" />
          </svg>
        </span>
      ) : null}
    </button>
  );
}

export function GroupFrame({
  title,
  action,
  children,
}: {
  title: string;
  action?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div
      className={atom.surface}
      style={{ padding: '12px 15px', borderBottom: `1px solid ${Palette.rowLine}` }}
    >
      <div className={atom.labelValueRow} style={{ minHeight: 22 }}>
        <span className={fontMedium.body.main}>{title}</span>
        {action}
      </div>
      {children}
    </div>
  );
}
