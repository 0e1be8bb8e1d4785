import type { CSSProperties, ReactNode } from 'react';
import { pressable } from '../../../components/pressable';
import { visuallyHidden } from '../../../config/atoms';
import { colorList } from '../../../config/config_tables';
import { Palette } from '../../../config/palette';
import { FontSize } from '../../../config/type_scale';

// The column header and rows of the unit and member statistics: a wide first column and narrow fixed ones. The
// header stays above the scrolling rows, so it is drawn there for the eye; the rows form the table that
// assistive technology reads, with the same headers as its first row, read but not drawn.

export interface Column {
  /** Empty for a column of decoration alone (the row's arrow): drawn, but no column of the table read out. */
  label: string;
  /** Fixed width; the first column takes the free width. */
  width?: number;
}

function cellStyle(column: Column): CSSProperties {
  return column.width === undefined
    ? { flex: 1, minWidth: 0, textAlign: 'center' }
    : { width: column.width, flex: 'none', textAlign: 'center' };
}

/** The header drawn above the rows (the table's own header row is `StatisticsTable`'s). */
export function ColumnHeader({ columns }: { columns: readonly Column[] }) {
  return (
    <div
      aria-hidden="true"
      style={{ ...row, background: Palette.bandGrey, color: colorList['666'], minHeight: 40 }}
    >
      {columns.map((column, i) => (
        <span key={column.label || i} style={cellStyle(column)}>
          {column.label}
        </span>
      ))}
    </div>
  );
}

/** The rows as one table named `label`, headed by the columns' labels for assistive technology. */
export function StatisticsTable({
  label,
  columns,
  children,
}: {
  label: string;
  columns: readonly Column[];
  children: ReactNode;
}) {
  return (
    <div role="table" aria-label={label}>
      <div role="row" style={visuallyHidden}>
        {columns.map((column, i) =>
          column.label === '' ? null : (
            <span key={column.label || i} role="columnheader">
              {column.label}
            </span>
          ),
        )}
      </div>
      {children}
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
      // A row that opens something is pressed as a button is, and stays a row of its table.
      {...pressable(onTap)}
      role="row"
      style={{
        ...row,
        background: Palette.white,
        borderBottom: `0.5px solid ${Palette.hairline}`,
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      {columns.map((column, i) =>
        column.label === '' ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the columns are fixed; an empty label has only its place
          <span key={`decoration-${i}`} aria-hidden="true" style={cellStyle(column)}>
            {cells[i]}
          </span>
        ) : (
          <span key={column.label} role="cell" style={cellStyle(column)}>
            {cells[i]}
          </span>
        ),
      )}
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
