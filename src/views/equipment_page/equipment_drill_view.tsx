import { RightOutline } from 'antd-mobile-icons';
import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';
import { PageScaffold } from '../../components/page_scaffold';
import { atom, cx, font } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import { CustomAppBar } from '../layout/custom_app_bar';
import { currentLevel, type DrillRow, type EquipmentDrill, leftRows } from './equipment_drill';

// The two-pane page of the equipment drill-downs and pickers: the crumb bar (a fixed first text, then the
// crumbs, which go back), the current level's rows on the left with the selected one white, and on the
// right what the page draws for the selection.

export interface EquipmentDrillViewProps {
  title: string;
  rootText?: string;
  drill: EquipmentDrill;
  /** The left row's name and, where the page shows one, its count text. */
  leftText: (row: DrillRow) => { name: string; count?: string };
  onLeft: (index: number) => void;
  onCrumb: (index: number) => void;
  right: ReactNode;
  actions?: ReactNode[];
  testId?: string;
  /** Shown in place of the panes while there are no lists (a failed first load, say). */
  placeholder?: ReactNode;
}

export function EquipmentDrillView({
  title,
  rootText = '装备器材统计',
  drill,
  leftText,
  onLeft,
  onCrumb,
  right,
  actions,
  testId,
  placeholder = null,
}: EquipmentDrillViewProps) {
  const crumbs = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = crumbs.current;
    if (el && drill.crumbs.length > 0) el.scrollLeft = el.scrollWidth;
  }, [drill.crumbs.length]);
  const level = currentLevel(drill);
  const header = <CustomAppBar title={title} actions={actions} />;

  return (
    <PageScaffold header={header} background={Palette.white} fixedBody testId={testId}>
      {drill.lists.length === 0 ? (
        placeholder
      ) : (
        <div className={atom.fillColumn}>
          <div ref={crumbs} className="equipment-crumbs" style={crumbBar}>
            <span className={font.item.main} style={{ flex: 'none' }}>
              {rootText}
            </span>
            <RightOutline fontSize={12} style={{ margin: '0 4px', flex: 'none' }} />
            {drill.crumbs.map((text, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a crumb text may repeat
              <span key={i} style={{ display: 'inline-flex', alignItems: 'center', flex: 'none' }}>
                <button
                  type="button"
                  className="equipment-crumb"
                  onClick={() => onCrumb(i)}
                  style={crumbButton}
                >
                  {text}
                </button>
                <RightOutline fontSize={12} style={{ margin: '0 4px' }} />
              </span>
            ))}
          </div>
          <div className={atom.grow} style={{ display: 'flex', minHeight: 0 }}>
            <div
              className="equipment-left"
              style={{ flex: 3, minWidth: 0, overflowY: 'auto', background: colorList['app-body'] }}
            >
              {leftRows(drill).map((row, i) => {
                const on = i === level?.index;
                const { name, count } = leftText(row);
                return (
                  <button
                    // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the answer's order
                    key={i}
                    type="button"
                    className="equipment-left-row"
                    aria-pressed={on}
                    onClick={() => onLeft(i)}
                    style={{ ...leftRow, background: on ? Palette.white : colorList['app-body'] }}
                  >
                    <span style={twoLines}>{name}</span>
                    {count !== undefined ? (
                      <span className={font.footnote.second} style={{ marginTop: 4 }}>
                        {count}
                      </span>
                    ) : null}
                  </button>
                );
              })}
            </div>
            <div
              className={cx('equipment-right', atom.surface)}
              style={{ flex: 7, minWidth: 0, overflowY: 'auto' }}
            >
              {drill.lists.length >= 2 ? right : null}
            </div>
          </div>
        </div>
      )}
    </PageScaffold>
  );
}

/** A right-pane row: the name and, at the right edge, a count. */
export function RightRow({
  name,
  count,
  colour = colorList['333'],
  onTap,
  children,
}: {
  name: string;
  count?: string;
  colour?: string;
  onTap: () => void;
  children?: ReactNode;
}) {
  return (
    <button type="button" className="equipment-right-row" onClick={onTap} style={rightRow}>
      {children}
      <span className={cx(atom.growInRow, font.item.inherit)} style={{ color: colour }}>
        {name}
      </span>
      {count !== undefined ? (
        <span className={font.item.main} style={{ marginLeft: 8 }}>
          {count}
        </span>
      ) : null}
    </button>
  );
}

/** What the right pane shows for rows of a kind the page does not know. */
export function UnknownRows() {
  return <div style={{ padding: 20, color: colorList['999'] }}>未识别</div>;
}

const crumbBar: CSSProperties = {
  height: 50,
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  overflowX: 'auto',
  whiteSpace: 'nowrap',
  padding: '0 10px',
  borderBottom: `0.5px solid ${Palette.boxLine}`,
};

const crumbButton: CSSProperties = {
  border: 'none',
  background: 'none',
  color: colorList.blueAccent,
  fontSize: FontSize.item,
  padding: '0 2px',
};

const leftRow: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  width: '100%',
  border: 'none',
  padding: '12px 8px',
  textAlign: 'left',
  color: colorList['333'],
};

const rightRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  border: 'none',
  borderBottom: `0.5px solid ${Palette.rowLine}`,
  background: Palette.white,
  padding: '14px 12px',
  textAlign: 'left',
};

const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  fontSize: FontSize.body,
};
