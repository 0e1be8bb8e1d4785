import { DownOutline, RightOutline } from 'antd-mobile-icons';
import { type ReactNode, useState } from 'react';
import { atom, cx, font } from '../config/atoms';
import { colorList } from '../config/config_tables';
import { Palette } from '../config/palette';

// A white row of a month summary: its title, its figure and an arrow; a tap opens the lines below it.

export interface ExpandableRowProps {
  title: string;
  /** The figure at the right ("5天", "--"). */
  value: ReactNode;
  /** The lines shown while the row is open. */
  children?: ReactNode;
  /** Class names of the row, its figure and its open list (the screens' own). */
  classNames?: { row?: string; value?: string; list?: string };
  listPadding?: string;
}

export function ExpandableRow({
  title,
  value,
  children,
  classNames,
  listPadding = '0 16px 10px',
}: ExpandableRowProps) {
  const [open, setOpen] = useState(false);
  return (
    <div
      className={classNames?.row}
      style={{ background: Palette.white, borderBottom: `1px solid ${Palette.rowLine}` }}
    >
      <button
        type="button"
        onClick={() => setOpen((o) => !o)}
        aria-expanded={open}
        className={cx(atom.row, font.subtitle.main)}
        style={{
          width: '100%',
          padding: '14px 16px',
          border: 'none',
          background: 'transparent',
        }}
      >
        <span className={atom.grow} style={{ textAlign: 'left' }}>
          {title}
        </span>
        <span className={classNames?.value} style={{ color: colorList['666'], marginRight: 8 }}>
          {value}
        </span>
        {open ? <DownOutline color={colorList['999']} /> : <RightOutline color={colorList['999']} />}
      </button>
      {open ? (
        <div className={classNames?.list} style={{ padding: listPadding }}>
          {children}
        </div>
      ) : null}
    </div>
  );
}
