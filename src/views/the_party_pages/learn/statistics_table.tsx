import type { CSSProperties, ReactNode } from 'react';
import { colorList } from '../../../config/config_tables';
import { Palette } from '../../../config/palette';
import { FontSize } from '../../../config/type_scale';

// The column header and rows of the unit and member statistics: a wide first column and narrow fixed ones.

export interface Column {
  label: string;
  /** Fixed width; the first column takes the free width. */
  width?: number;
}

function cellStyle(column: Column): CSSProperties {
  return column.width === undefined
    ? { flex: 1, minWidth: 0, textAlign: 'center' }
    : { width: column.width, flex: 'none', textAlign: 'center' };
}

export function ColumnHeader({ columns }: { columns: readonly Column[] }) {
  return (
    <div role="row" style={{ ...row, background: Palette.bandGrey, color: colorList['666'], minHeight: 40 }}>
      {columns.map((column, i) => (
        <span key={column.label || i} role="columnheader" style={cellStyle(column)}>
          {column.label}
        </span>
      ))}
    </div>
  );
}

export function TableRow({
  columns,
  cells,
  onTap,
}: {
  columns: readonly Column[];
  cells: readonly ReactNode[];
  onTap?: () => void;
}) {
  return (
    <div
      role="row"
      onClick={onTap}
      style={{
        ...row,
        background: Palette.white,
        borderBottom: `0.5px solid ${Palette.hairline}`,
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      {columns.map((column, i) => (
        <span key={column.label || i} role="cell" style={cellStyle(column)}>
          {cells[i]}
        </span>
      ))}
    </div>
  );
}

const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  minHeight: 48,
  padding: '0 8px',
  fontSize: FontSize.footnote,
  color: colorList['333'],
};
