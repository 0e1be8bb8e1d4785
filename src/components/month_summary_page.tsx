import { type CSSProperties, type ReactNode, useState } from 'react';
import { atom, font } from '../config/atoms';
import { colorList } from '../config/config_tables';
import { Palette } from '../config/palette';
import { CustomAppBar } from '../views/layout/custom_app_bar';
import { ExpandableRow, type ExpandableRowProps } from './expandable_row';
import { PageScaffold } from './page_scaffold';
import { useLoad } from './use_load';
import { YearMonthPicker } from './year_month_picker';

// A person's figures of one month (attendance, duty): the person and the month switcher at the top, then one
// expandable row a figure, each opening onto the entries behind it. The current month shows first.

export interface MonthSummaryRow<T> {
  key: string;
  title: string;
  /** The figure at the right of the row ("5天"). */
  value: (figures: T) => ReactNode;
  /** The entries the open row shows. */
  entries: (figures: T) => ReactNode;
}

export interface MonthSummaryPageProps<T> {
  /** The header's title. */
  title: string;
  avatar: ReactNode;
  name: ReactNode;
  /** Under the name, in grey (the unit, the post). */
  subtitle: ReactNode;
  /** Size of the name (default 17). */
  nameSize?: number;
  /** The figures of the month (only its year and month count); null when the request failed. */
  load: (month: Date) => Promise<T | null>;
  rows: readonly MonthSummaryRow<T>[];
  /**
   * The figures of the month before stay on screen while the next month loads (default true); false empties
   * them at once. A failure shows its retry either way, never the month before under the new one.
   */
  keepWhileLoading?: boolean;
  /** The screens' own class names of the person card and of the rows. */
  cardClassName?: string;
  /** The person card's own spacing, where a screen's differs. */
  cardStyle?: CSSProperties;
  rowClassNames?: ExpandableRowProps['classNames'];
  listPadding?: string;
  /** The box of the rows (its gap to the person card). */
  rowsStyle?: CSSProperties;
}

export function MonthSummaryPage<T>({
  title,
  avatar,
  name,
  subtitle,
  nameSize = 17,
  load,
  rows,
  keepWhileLoading = true,
  cardClassName,
  cardStyle,
  rowClassNames,
  listPadding,
  rowsStyle = { marginTop: 10 },
}: MonthSummaryPageProps<T>) {
  const [month, setMonth] = useState(() => new Date());
  const figures = useLoad(() => load(month), [month.getFullYear(), month.getMonth()], {
    keepData: keepWhileLoading,
  });

  const card = (
    <div
      className={cardClassName}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        background: Palette.white,
        padding: '14px 12px',
        ...cardStyle,
      }}
    >
      {avatar}
      <div className={atom.growInRow}>
        <div style={{ fontSize: nameSize, color: colorList['333'] }}>{name}</div>
        <div className={font.footnote.muted} style={{ marginTop: 4 }}>
          {subtitle}
        </div>
      </div>
      <YearMonthPicker initialDate={month} onChange={setMonth} />
    </div>
  );

  const data = figures.data;
  return (
    // The scaffold draws the spinner and the failure with its retry while no figures stand.
    <PageScaffold
      header={<CustomAppBar title={title} />}
      top={card}
      background={colorList['app-body']}
      load={figures}
      empty={false}
    >
      {data !== null ? (
        <div style={rowsStyle}>
          {rows.map((row) => (
            <ExpandableRow
              key={row.key}
              title={row.title}
              value={row.value(data)}
              classNames={rowClassNames}
              listPadding={listPadding}
            >
              {row.entries(data)}
            </ExpandableRow>
          ))}
        </div>
      ) : null}
    </PageScaffold>
  );
}
