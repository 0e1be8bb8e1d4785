/*
 * Lays out form and detail rows whose text lines up from one row to the next. Both kinds of row
 * build on one base style and the same two fixed-width end slots, which are rendered even when
 * empty, so switching a star or an arrow on does not shift the label or value. The rows keep no
 * state and report nothing back.
 */
import { RightOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { atom, cx, font } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';

export interface FormItemProps {
  label?: ReactNode;
  value?: ReactNode;
  /** Content under the row (a multi-line input, a photo strip), indented to the label. */
  bottom?: ReactNode;
  /**
   * Left out, this flag and the two below count as false. A required row only draws the star;
   * nothing here checks the value.
   */
  showArrow?: boolean;
  border?: boolean;
  required?: boolean;
}

/**
 * With the row's 2px left padding this puts the label 16px in. FormItem pads its bottom block by
 * STAR_SLOT + 2 to match, so change that 2 and the padding in rowStyle together.
 */
const STAR_SLOT = 14;
const ARROW_SLOT = 20;

const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  minHeight: 48,
  padding: '0 8px 0 2px',
  boxSizing: 'border-box',
};

function StarSlot({ required }: { required: boolean }) {
  return (
    <span
      data-testid="form-item-star"
      style={{ width: STAR_SLOT, flex: `0 0 ${STAR_SLOT}px`, color: Palette.danger, textAlign: 'center' }}
    >
      {required ? '*' : null}
    </span>
  );
}

/**
 * The 14px icon sits at the right end of the 20px slot, which leaves a 6px gap after the value.
 */
function ArrowSlot({ show }: { show: boolean }) {
  return (
    <span
      data-testid="form-item-arrow"
      style={{
        width: ARROW_SLOT,
        flex: `0 0 ${ARROW_SLOT}px`,
        display: 'flex',
        justifyContent: 'flex-end',
        color: colorList['999'],
      }}
    >
      {show ? <RightOutline fontSize={14} /> : null}
    </span>
  );
}

/** One labelled row of a form. Takes no taps itself: the screen wraps it when the row opens something. */
export function FormItem({ label, value, bottom, showArrow, border, required }: FormItemProps) {
  // Only null or undefined drops the bottom block. A false from a "condition && node" expression
  // would still render it as an empty strip with 10px of padding.
  return (
    <div
      className={cx('form-item', atom.surface, font.item.main)}
      style={{
        borderBottom: border ? `0.5px solid ${Palette.hairline}` : undefined,
      }}
    >
      <div style={rowStyle}>
        <div className={cx(atom.row, atom.growInRow)}>
          <StarSlot required={required ?? false} />
          <div className={atom.growInRow}>{label}</div>
        </div>
        <div className={atom.row} style={{ flex: '0 0 auto', color: colorList['666'] }}>
          {value}
          <ArrowSlot show={showArrow ?? false} />
        </div>
      </div>
      {bottom != null ? (
        <div style={{ paddingLeft: STAR_SLOT + 2, paddingRight: 8, paddingBottom: 10 }}>{bottom}</div>
      ) : null}
    </div>
  );
}

export interface NewInfoItemProps {
  label?: ReactNode;
  value?: ReactNode;
  showArrow?: boolean;
}

/** Label and value row of the detail pages: the label in a fixed-width box, the value taking the rest. */
export function NewInfoItem({ label, value, showArrow }: NewInfoItemProps) {
  // The star slot stays blank here and is kept for its width, so labels start where FormItem's do.
  // Breaking anywhere lets a long unspaced value, such as a number, wrap within the row.
  return (
    <div
      className="new-info-item"
      style={{
        ...rowStyle,
        justifyContent: 'flex-start',
        background: Palette.white,
        fontSize: FontSize.item,
      }}
    >
      <StarSlot required={false} />
      <div style={{ width: 90, flex: '0 0 90px', color: colorList['666'] }}>{label}</div>
      <div className={atom.growInRow} style={{ color: colorList['333'], wordBreak: 'break-all' }}>
        {value}
      </div>
      <ArrowSlot show={showArrow ?? false} />
    </div>
  );
}
