/*
 * Draws the parts of the screen from data and load states that the caller hands in, and keeps no
 * state of its own. The header works out its figures from the state list on each render and
 * reports tab and figure taps through callbacks. Both pages pass their load through one wrapper
 * that settles failure, loading and emptiness, so their own render functions only ever see a list
 * with at least one group. A tap then goes back to the caller as an organisation code from the
 * tree or as a row index from the categories.
 */
import type { CSSProperties, ReactNode } from 'react';
import unitIcon from '../../assets/images/personnel/per_strength_icon1.png';
import goIcon from '../../assets/images/personnel/per_strength_icon2.png';
import icon4 from '../../assets/images/personnel/per_strength_icon4.png';
import icon5 from '../../assets/images/personnel/per_strength_icon5.png';
import icon6 from '../../assets/images/personnel/per_strength_icon6.png';
import icon7 from '../../assets/images/personnel/per_strength_icon7.png';
import { EmptyView, FailureView, LoadingView } from '../../components/state_views';
import { SummaryUnitTree } from '../../components/summary_rows';
import type { LoadState } from '../../components/use_load';
import { atom, font } from '../../config/atoms';
import { colorList, LinearGradientConfig } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import {
  type Count,
  groupNum,
  groupObjText,
  groupUnit,
  type PersonnelGroup,
  sumCounts,
} from '../../models/personnel/personnel_group';
import type { PersonnelStateInfo } from '../../models/personnel/personnel_state_info';
import { FormItem } from '../layout/form_item';
import { headerFigures } from './personnel_logic';

// The sections of the personnel strength screen: the header with its figures and tabs, the unit tree and
// the category rows.

const TABS = ['按单位', '按类型'] as const;
/**
 * Picked by row position with `i % 4`, so a fifth category starts over with the first icon (4 % 4
 * = 0). The 4 is written out at that place and must follow the length of this list.
 */
const CATEGORY_ICONS = [icon4, icon5, icon6, icon7] as const;

/**
 * The open tab belongs to the caller: `tab` is an index into TABS, and the marking moves only when
 * the index given to onTab comes back as `tab`. A tap on the tab already open is reported too.
 */
export function StrengthHeader({
  companyName,
  infos,
  tab,
  onTab,
  onTrips,
  onLeave,
}: {
  companyName: string | null;
  infos: readonly PersonnelStateInfo[];
  tab: number;
  onTab: (tab: number) => void;
  onTrips: () => void;
  onLeave: () => void;
}) {
  // Taken by position, so the order returned by headerFigures decides which number stands over
  // which caption.
  const [onDuty, trips, leave] = headerFigures(infos);
  // Takes the count of each entry in `infos`, not the three figures above, so states beyond those
  // three go into the total as well.
  const total = sumCounts(infos.map((i) => i.count));
  // An unselected tab keeps its 3px bottom border and only makes it transparent, so the labels do
  // not jump when the selection moves.
  return (
    <div
      data-testid="personnel-header"
      style={{ background: LinearGradientConfig.banner, color: Palette.white }}
    >
      <div style={{ padding: '16px 20px 8px' }}>
        <div className={atom.row} style={{ fontSize: FontSize.item }}>
          <img src={unitIcon} width={22} height={22} alt="" />
          <span style={{ marginLeft: 8 }}>{companyName ?? ''}</span>
        </div>
        <div
          className="personnel-total"
          style={{ /* a large figure above the scale */ fontSize: 36, fontWeight: 600, marginTop: 10 }}
        >
          {total}
        </div>
        <div style={{ fontSize: FontSize.footnote, opacity: 0.85 }}>当前用户总数</div>
      </div>
      <div style={{ display: 'flex', padding: '10px 0 14px' }}>
        <Figure count={onDuty} caption="当前执勤总数" />
        <Figure count={trips} caption="今日公差人数" onTap={onTrips} />
        <Figure count={leave} caption="今日请假人数" onTap={onLeave} />
      </div>
      {/* biome-ignore lint/plugin/no_colour_literal: the tab strip's faint white over the header's blue, drawn here alone */}
      <div role="tablist" style={{ display: 'flex', background: 'rgba(255,255,255,0.08)' }}>
        {TABS.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === i}
            onClick={() => onTab(i)}
            style={{
              ...tabButton,
              fontWeight: tab === i ? 600 : 400,
              borderBottom: `3px solid ${tab === i ? Palette.white : 'transparent'}`,
            }}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Whether onTap is given decides the element: with it a button with an arrow, without it a plain
 * div that the keyboard skips, as for the on-duty figure.
 */
function Figure({ count, caption, onTap }: { count: Count; caption: string; onTap?: () => void }) {
  const content = (
    <>
      <span
        className="personnel-figure"
        style={{ display: 'block', /* a glyph or figure above the scale */ fontSize: 22, fontWeight: 600 }}
      >
        {count}
      </span>
      <span
        style={{ display: 'inline-flex', alignItems: 'center', fontSize: FontSize.caption, marginTop: 4 }}
      >
        {caption}
        {onTap ? <img src={goIcon} width={12} height={12} alt="" style={{ marginLeft: 4 }} /> : null}
      </span>
    </>
  );
  // Both forms share the content and the style, so tappable and plain figures line up in the row.
  return onTap ? (
    <button type="button" onClick={onTap} style={figure}>
      {content}
    </button>
  ) : (
    <div style={figure}>{content}</div>
  );
}

/**
 * The order of the checks is the rule here. Failure comes first, so a failed reload offers the
 * retry even if older data is still held. The children are a function so that they run only once
 * there is data to read.
 */
function Loaded<T>({ load, children }: { load: LoadState<T[]>; children: (data: T[]) => ReactNode }) {
  if (load.failed) return <FailureView onRetry={() => void load.reload()} />;
  // Without data there is either a load under way or nothing to show yet, and the second case
  // stays blank.
  if (!load.data) return load.loading ? <LoadingView /> : null;
  // An empty array is truthy and passes the check above, so it needs its own.
  if (load.data.length === 0) return <EmptyView />;
  return <>{children(load.data)}</>;
}

/** "按单位": the unit tree, its top level open; a unit's row opens its persons. */
export function UnitPage({
  load,
  onSelect,
}: {
  load: LoadState<PersonnelGroup[]>;
  onSelect: (orgCode: string) => void;
}) {
  // The code for onSelect falls back in steps: the unit's orgCode, then the group's groupDataId,
  // then an empty string. `??` moves on only for null or undefined, so an empty orgCode is passed
  // as it is. A group without a unit gets a blank name.
  return (
    <Loaded load={load}>
      {(groups) => (
        <SummaryUnitTree
          nodes={groups}
          level={1}
          openTop
          nameOf={(g) => groupUnit(g)?.orgName ?? ''}
          countOf={(g) => `${groupNum(g)}人`}
          childrenOf={(g) => g.children}
          onSelect={(g) => onSelect(groupUnit(g)?.orgCode ?? g.groupDataId ?? '')}
        />
      )}
    </Loaded>
  );
}

/** "按类型": one row per personnel category with its icon; a row opens the persons of its group. */
export function CategoryPage({
  load,
  onTap,
}: {
  load: LoadState<PersonnelGroup[]>;
  /**
   * The position of the row in the loaded list and not an id, so the caller has to look it up in
   * the same list in the same order.
   */
  onTap: (index: number) => void;
}) {
  // Key, icon and reported index all come from the row's position; sorting or filtering the groups
  // here would make the index point to another group for the caller.
  return (
    <Loaded load={load}>
      {(groups) =>
        groups.map((g, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: categories keep the answer's order
            key={i}
            type="button"
            className="personnel-category"
            onClick={() => onTap(i)}
            style={rowButton}
          >
            <FormItem
              label={
                <span className={atom.row}>
                  <img
                    src={CATEGORY_ICONS[i % 4]}
                    width={30}
                    height={30}
                    alt=""
                    style={{ marginRight: 10 }}
                  />
                  <span style={{ /* a half step of the design */ fontSize: 16.5, color: colorList['333'] }}>
                    {groupObjText(g, 'name') ?? ''}
                  </span>
                </span>
              }
              value={<span className={font.item.main}>{groupNum(g)}人</span>}
              showArrow
              border
            />
          </button>
        ))
      }
    </Loaded>
  );
}

/**
 * The equal flex gives each figure the same width. The resets make the button form look like the
 * div, and the colour is set because browsers give buttons a text colour of their own.
 */
const figure: CSSProperties = {
  flex: 1,
  border: 'none',
  background: 'none',
  color: Palette.white,
  textAlign: 'center',
  padding: 0,
};

/**
 * Spread first where it is used: the `border: 'none'` here would wipe out the tab's bottom border
 * if it came after it.
 */
const tabButton: CSSProperties = {
  flex: 1,
  height: 44,
  border: 'none',
  background: 'none',
  color: Palette.white,
  fontSize: FontSize.item,
};

/**
 * Browsers centre the text of a button and shrink it to its content, so the full width and the
 * left alignment are set to make it a list row.
 */
const rowButton: CSSProperties = {
  display: 'block',
  width: '100%',
  border: 'none',
  background: 'none',
  padding: 0,
  textAlign: 'left',
  color: colorList.blueAccent,
};
