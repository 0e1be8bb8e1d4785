import { RightOutline } from 'antd-mobile-icons';
import { type CSSProperties, type ReactNode, type RefObject, useEffect, useRef } from 'react';
import { atom, cx, font } from '../config/atoms';
import { colorList } from '../config/config_tables';
import { Palette } from '../config/palette';
import { FontSize } from '../config/type_scale';
import type { Count, PersonnelGroup } from '../models/personnel/personnel_group';
import { useNavigator } from '../router/navigator';
import { CustomAppBar } from '../views/layout/custom_app_bar';
import {
  childGroups,
  currentAnswer,
  currentLevel,
  DrillKind,
  groupLabel,
  selectedGroup,
  totalOf,
} from './drill_down';
import { PageMain } from './page_scaffold';
import { FailureView } from './state_views';
import type { DrillDown } from './use_drill_down';

// The layout of the drill-down analyses: the breadcrumb bar (its first entry closes the screen, or is fixed
// text), the groups
// of the current level on the left, the selected group's children on the right — child groups that drill
// further, or records drawn by the screen.

export interface DrillDownViewProps {
  title: string;
  /** The breadcrumb's first entry; a tap closes the screen. */
  rootLabel: string;
  /** false: the first entry is fixed text that cannot be tapped. */
  rootCloses?: boolean;
  drill: DrillDown;
  /** The count column of the left list. */
  countText: (group: PersonnelGroup) => string;
  /** The count of a child row on the right. */
  childCountText?: (group: PersonnelGroup) => string;
  /** Under the child rows: the total of their counts (and what else the screen shows there). */
  renderTotal: (total: Count, selected: PersonnelGroup) => ReactNode;
  /**
   * The selected group's `dataList` when the level's children are not groups (`UnknownKind` for a kind it
   * lacks); `scroller` is the right pane, for a long list that draws only the rows in view.
   */
  renderRecords: (
    records: readonly unknown[],
    childType: string,
    scroller: RefObject<HTMLDivElement | null>,
  ) => ReactNode;
  /** Actions at the right end of the header (a picker's "确定"). */
  actions?: ReactNode[];
}

const blue = colorList.blueAccent;

export function DrillDownView({
  title,
  rootLabel,
  rootCloses = true,
  drill,
  countText,
  childCountText = (g) => String(g.num ?? ''),
  renderTotal,
  renderRecords,
  actions,
}: DrillDownViewProps) {
  const nav = useNavigator();
  const { state } = drill;
  const level = currentLevel(state);
  const answer = currentAnswer(state);
  const crumbs = useRef<HTMLDivElement>(null);
  const right = useRef<HTMLDivElement>(null);

  // A new entry scrolls the breadcrumb to its end.
  useEffect(() => {
    const el = crumbs.current;
    if (el && state.breadcrumb.length > 0) el.scrollLeft = el.scrollWidth;
  }, [state.breadcrumb.length]);

  let body: ReactNode = null;
  if (drill.failed) body = <FailureView onRetry={drill.retry} />;
  else if (level && answer) {
    const selected = selectedGroup(state);
    body = (
      <div className={atom.grow} style={{ display: 'flex', minHeight: 0 }}>
        <div
          className="drill-left"
          style={{ width: '30%', flex: 'none', overflowY: 'auto', background: colorList['app-body'] }}
        >
          {answer.map((g, i) => {
            const on = i === level.index;
            return (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: groups keep the answer's order
                key={i}
                type="button"
                className="drill-group"
                aria-pressed={on}
                onClick={() => drill.select(i)}
                style={{
                  display: 'block',
                  width: '100%',
                  border: 'none',
                  padding: '12px 8px',
                  textAlign: 'left',
                  background: on ? Palette.white : colorList['app-body'],
                  color: on ? blue : Palette.black,
                }}
              >
                <span style={twoLines}>{g.groupName ?? groupLabel(g, level.labelField)}</span>
                <span style={{ display: 'block', fontSize: FontSize.footnote, marginTop: 4 }}>
                  {countText(g)}
                </span>
              </button>
            );
          })}
        </div>
        <div
          ref={right}
          className={cx('drill-right', atom.growInRow, atom.surface)}
          style={{ overflowY: 'auto' }}
        >
          {selected ? (
            <RightSide
              drill={drill}
              selected={selected}
              childType={level.childType ?? ''}
              displayField={level.nameField}
              childCountText={childCountText}
              renderTotal={renderTotal}
              renderRecords={renderRecords}
              scroller={right}
            />
          ) : null}
        </div>
      </div>
    );
  }

  return (
    <div className={cx(atom.fillColumn, atom.surface)}>
      <CustomAppBar title={title} actions={actions} />
      <PageMain>
        {level && (answer || drill.failed) ? (
          <div
            ref={crumbs}
            className={cx('drill-crumbs', atom.row)}
            style={{
              height: 50,
              flex: 'none',
              overflowX: 'auto',
              whiteSpace: 'nowrap',
              padding: '0 10px',
              borderBottom: `0.5px solid ${Palette.boxLine}`,
            }}
          >
            <Crumb label={rootLabel} onTap={rootCloses ? () => void nav.maybePop() : undefined} />
            {state.breadcrumb.map((label, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a label may repeat
              <Crumb key={i} label={label} onTap={() => drill.back(i)} />
            ))}
          </div>
        ) : null}
        {body}
      </PageMain>
    </div>
  );
}

const crumbStyle: CSSProperties = {
  border: 'none',
  background: 'none',
  color: blue,
  fontSize: FontSize.item,
  padding: '0 2px',
  display: 'inline-flex',
  alignItems: 'center',
  flex: 'none',
};

/** One breadcrumb entry; without `onTap` it is fixed text. */
function Crumb({ label, onTap }: { label: string; onTap?: () => void }) {
  const content = (
    <>
      {label}
      <RightOutline fontSize={12} style={{ marginLeft: 2 }} />
    </>
  );
  if (!onTap)
    return (
      <span className="drill-crumb" style={crumbStyle}>
        {content}
      </span>
    );
  return (
    <button type="button" className="drill-crumb" onClick={onTap} style={crumbStyle}>
      {content}
    </button>
  );
}

function RightSide({
  drill,
  selected,
  childType,
  displayField,
  childCountText,
  renderTotal,
  renderRecords,
  scroller,
}: {
  scroller: RefObject<HTMLDivElement | null>;
  drill: DrillDown;
  selected: PersonnelGroup;
  childType: string;
  displayField: string;
  childCountText: (group: PersonnelGroup) => string;
  renderTotal: DrillDownViewProps['renderTotal'];
  renderRecords: DrillDownViewProps['renderRecords'];
}) {
  if (childType === DrillKind.group) {
    const children = childGroups(drill.state);
    return (
      <div>
        {children.map((g, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the answer's order
            key={i}
            type="button"
            className={cx('drill-child', atom.labelValueRow, atom.surface, font.item.main)}
            onClick={() => drill.drill(i)}
            style={{
              width: '100%',
              border: 'none',
              borderBottom: `0.5px solid ${Palette.rowLine}`,
              padding: '14px 12px',
              textAlign: 'left',
            }}
          >
            <span>{groupLabel(g, displayField)}</span>
            <span>{childCountText(g)}</span>
          </button>
        ))}
        {renderTotal(totalOf(children), selected)}
      </div>
    );
  }
  return renderRecords(selected.dataList ?? [], childType, scroller);
}

/** What the right side shows for children of a kind the screen does not know. */
export function UnknownKind() {
  return <div style={{ padding: 20, color: colorList['999'] }}>未识别</div>;
}

const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  fontSize: FontSize.body,
};
