/*
 * The home page of the duty vehicle statistics for one unit. `useStrengthHome` loads the state
 * tiles, the three group pages and the filter's conditions, and the page passes each load to the
 * part that draws it. Taps lead to the vehicle list or to an analysis screen, with arguments built
 * by the helpers of `strength_logic`. A filter result is laid over the normal content, which is
 * hidden but not unmounted. The map is the exception in loading: it is built once the hook allows
 * it and its tab is showing, and then stays.
 */
import { FilterOutline, SearchOutline } from 'antd-mobile-icons';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { dutyCarSummary, dutyCarSummaryExcel } from '../../api/duty_car';
import exportIcon from '../../assets/images/pubcar/pubcar_export.png';
import { conditionsOfWhereCol } from '../../components/drill_down';
import { PageScaffold } from '../../components/page_scaffold';
import { FailureView, LoadingView } from '../../components/state_views';
import { SummaryFilterResult } from '../../components/summary_filter_drawer';
import { useSummaryExport } from '../../components/use_summary_export';
import { useSummaryFilter } from '../../components/use_summary_filter';
import { atom, cx, font, fontMedium } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import type { DutyCarStateInfo } from '../../config/duty_car_state';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import type { UnitArguments } from '../../models/unit/models/unit_summary';
import { lazyScreen } from '../../router/lazy_screen';
import { useNavigator, useRouteArgs } from '../../router/navigator';
import { signedInUser } from '../../store/signed_in_user';
import { CustomAppBar } from '../layout/custom_app_bar';
import { AppBarIconButton } from '../layout/gradient_app_bar';
import { StrengthPage, TypePage, UnitPage } from './strength_group_pages';
import {
  EXPORT_FILE_NAME,
  homeUnitOf,
  listArgsOf,
  strengthLevels,
  tileColours,
  typeLevels,
  unitAnalysisOf,
} from './strength_logic';
import { useStrengthHome } from './use_strength_home';

/**
 * The position of a label is its tab number: the `Page` blocks below test 0 to 3 by hand, so a
 * reordered label needs its page moved too, and 0 must stay the map for the check on `mapBuilt`.
 */
const TABS = ['地图分布', '按类型', '按单位', '按实力'] as const;

// The map and its code come after the counts (see `useStrengthHome`): loading and running Leaflet while the
// counts' answer is read would hold back the tiles.
const StrengthMapTab = lazyScreen(() => import('./strength_map_tab'), 'StrengthMapTab');

/** "车辆统计": the duty vehicles of a unit by state, on the map, by type, unit and strength; filters and export. */
export function DutyCarStrengthHome(props: { arguments?: UnitArguments }) {
  const routeArgs = useRouteArgs<UnitArguments | undefined>();
  // Arguments passed as props win over those of the route. The initializer runs at the first
  // render only, so the unit stays the same for as long as the page is mounted.
  const [home] = useState(() => homeUnitOf(props.arguments ?? routeArgs));
  const companyId = home?.companyId ?? null;
  const orgCode = home?.orgCode ?? null;
  const nav = useNavigator();
  const { tiles, units, types, strength, filterConds, mapReady } = useStrengthHome({ companyId, orgCode });
  const [tab, setTab] = useState(0);
  // Built once its tab is shown (and the counts allow it), then kept.
  const [mapBuilt, setMapBuilt] = useState(false);
  // Setting state during render makes React render again at once, and the `!mapBuilt` test ends
  // that after one round. A user who has moved to another tab before `mapReady` gets the map on
  // coming back to tab 0. Nothing sets the flag back to false, so changing tabs does not rebuild
  // the map.
  if (!mapBuilt && mapReady && tab === 0) setMapBuilt(true);
  const filter = useSummaryFilter({
    conds: filterConds,
    // Counts by main type within the same company and organisation as the rest of the page;
    // dropping either would make the filtered figures cover another set of vehicles than the
    // tiles.
    count: (where) => dutyCarSummary('mainTypeDcode', { buildTree: 0, whereCol: where, companyId, orgCode }),
    drawerName: 'DutyCarStrengthFilter',
  });
  const filterResult = filter.result;

  const runExport = useSummaryExport(EXPORT_FILE_NAME);
  // Kind 1 exports with the filter's conditions and is used by the filter result; kind 2 sends an
  // empty body and belongs to the header button, which therefore exports the whole unit even while
  // a filter result is showing.
  const exportExcel = (kind: 1 | 2) =>
    runExport(() => dutyCarSummaryExcel(companyId, orgCode, kind === 1 ? { whereCol: filter.where() } : {}));

  // `index` is the tapped position on the type page, and the analysis opens at that type: 0 gives
  // `typeLevels(0)`.
  const openTypeAnalysis = (index: number) =>
    void nav.pushScreen('DutyCarAnalySis', { levels: typeLevels(index) });

  // The signed-in user is read at the tap, not at render, so the list's arguments follow whoever
  // is signed in at that time.
  const openTile = (tile: DutyCarStateInfo) =>
    void nav.pushScreen('DutyCarsList', listArgsOf(tile, home, signedInUser()));

  // The filter button is left out until `filter.offered` is true; the null entry renders nothing.
  // `whiteSpace: 'pre'` keeps the blanks around the export label, which HTML would otherwise
  // collapse.
  const actions = [
    <AppBarIconButton key="search" label="搜索" onClick={() => void nav.pushScreen('DutyCarSearch')}>
      <SearchOutline color={Palette.white} />
    </AppBarIconButton>,
    <button key="export" type="button" onClick={() => void exportExcel(2)} style={exportButton}>
      <img src={exportIcon} width={12} height={12} alt="" />
      <span className={font.caption.inverse} style={{ whiteSpace: 'pre' }}>
        {' 导出  '}
      </span>
    </button>,
    filter.offered ? (
      <AppBarIconButton key="filter" label="筛选" onClick={filter.open}>
        <FilterOutline color={Palette.white} />
      </AppBarIconButton>
    ) : null,
  ];

  const header = <CustomAppBar title="车辆统计" actions={actions} />;

  // A group tapped in the filter result opens the analysis with the result's conditions and the
  // group's id as well as its index, because a position in a filtered list need not match the one
  // in the full list. The strength page hands over its loaded groups too, or an empty list while
  // there are none.
  return (
    <PageScaffold header={header} background={colorList['app-body']} fixedBody testId="duty-car-strength">
      {filterResult !== null ? (
        <SummaryFilterResult
          groups={filterResult.groups}
          onRetry={filter.retry}
          onTap={(index, group) =>
            void nav.pushScreen('DutyCarAnalySis', {
              levels: typeLevels(index),
              conditions: conditionsOfWhereCol(filterResult.where),
              selectId: group.groupDataId ?? null,
            })
          }
          onBack={filter.back}
          onExport={() => void exportExcel(1)}
        />
      ) : null}
      {/* Kept mounted under the filter result, so the map and the pages stay as they were. */}
      <div
        className={atom.grow}
        style={{ display: filterResult === null ? 'flex' : 'none', flexDirection: 'column', minHeight: 0 }}
      >
        <StateTiles
          tiles={tiles.data}
          loading={tiles.loading}
          failed={tiles.failed}
          onRetry={() => void tiles.reload()}
          onTap={openTile}
        />
        <div role="tablist" style={tabBar}>
          {TABS.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={tab === i}
              onClick={() => setTab(i)}
              style={{
                ...tabButton,
                // Black at 87 %; the tabs not chosen a little lighter, the chosen one underlined.
                // biome-ignore lint/plugin/no_colour_literal: an unchosen tab, black at 60 %, drawn here alone
                color: tab === i ? Palette.inkPrimary : 'rgba(0,0,0,0.6)',
                borderBottom: `2px solid ${tab === i ? colorList.blueAccent : 'transparent'}`,
              }}
            >
              {label}
            </button>
          ))}
        </div>
        <div style={pageCard}>
          <Page shown={tab === 0} fill>
            {mapBuilt ? <StrengthMapTab /> : null}
          </Page>
          <Page shown={tab === 1}>
            <TypePage load={types} onTap={openTypeAnalysis} />
          </Page>
          <Page shown={tab === 2}>
            <UnitPage
              load={units}
              onSelect={(group) => void nav.pushScreen('DutyCarAnalySis', unitAnalysisOf(group))}
            />
          </Page>
          <Page shown={tab === 3}>
            <StrengthPage
              load={strength}
              onTap={(index) =>
                void nav.pushScreen('DutyCarStrengthAnalysis', {
                  levels: strengthLevels(index),
                  groups: strength.data ?? [],
                })
              }
            />
          </Page>
        </div>
      </div>
    </PageScaffold>
  );
}

/** A page of the card: kept mounted while hidden, so its map and its scroll stay. */
function Page({ shown, fill, children }: { shown: boolean; fill?: boolean; children: ReactNode }) {
  // The inline `display` must change along with `hidden`: an inline 'flex' would override the
  // browser's rule for the attribute and keep the page visible. With `fill`, used for the map, the
  // page does not scroll; the others scroll by themselves, so their positions are independent.
  return (
    <div
      role="tabpanel"
      hidden={!shown}
      className={atom.grow}
      style={{
        display: shown ? 'flex' : 'none',
        flexDirection: 'column',
        minHeight: 0,
        overflowY: fill ? 'hidden' : 'auto',
      }}
    >
      {children}
    </div>
  );
}

function StateTiles({
  tiles,
  loading,
  failed,
  onRetry,
  onTap,
}: {
  /**
   * Null stands for no answer yet; an empty list is an answer and draws an empty row.
   */
  tiles: DutyCarStateInfo[] | null;
  loading: boolean;
  failed: boolean;
  onRetry: () => void;
  onTap: (tile: DutyCarStateInfo) => void;
}) {
  // The highlighted border goes to the first tile's code and does not follow taps, since a tap
  // leaves for another screen.
  const selected = tiles?.[0]?.code ?? null;
  let body: ReactNode;
  // Failure is tested first, so the retry is offered even if older tiles are still held. The
  // loading view shows just when there are no tiles, which keeps existing counts visible during a
  // reload.
  if (failed) body = <FailureView onRetry={onRetry} style={{ padding: 12 }} />;
  else if (!tiles) body = loading ? <LoadingView style={{ padding: 12 }} /> : null;
  else
    body = (
      <div style={{ display: 'flex', justifyContent: 'space-around', overflowX: 'auto' }}>
        {tiles.map((tile, i) => {
          // Colours go by position, not by state code, so a different order in the answer gives a
          // state another colour.
          const colours = tileColours(i);
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: tiles keep the answer's order
              key={i}
              type="button"
              className={cx('strength-tile', atom.bareButton)}
              onClick={() => onTap(tile)}
              style={{ padding: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
            >
              <span
                className={cx('strength-tile-count', atom.row)}
                style={{
                  width: 65,
                  height: 65,
                  boxSizing: 'border-box',
                  borderRadius: 20,
                  margin: '0 6px 5px',
                  background: colours.gradient,
                  border: `1.5px solid ${tile.code === selected ? colours.border : Palette.white}`,
                  justifyContent: 'center',
                  color: Palette.white,
                  // a glyph or figure above the scale
                  fontSize: 22,
                  fontWeight: 600,
                }}
              >
                {tile.count}
              </span>
              <span className={cx('strength-tile-title', fontMedium.body.main)}>{tile.title}</span>
            </button>
          );
        })}
      </div>
    );
  return (
    <div
      data-testid="strength-tiles"
      className={atom.surface}
      style={{ borderRadius: 14, padding: 15, margin: 15 }}
    >
      {body}
    </div>
  );
}

const exportButton: CSSProperties = {
  border: 'none',
  background: 'none',
  display: 'flex',
  alignItems: 'center',
  padding: '0 4px',
};

/**
 * `flex: 'none'` holds the bar at 60 px when the column runs short of height; the card below gives
 * way instead.
 */
const tabBar: CSSProperties = { height: 60, background: Palette.white, display: 'flex', flex: 'none' };

/**
 * Spread before the colour and bottom border are set: `border: 'none'` coming later would wipe out
 * the underline. The unchosen tabs have a transparent border of the same 2 px, so labels do not
 * jump when the choice moves.
 */
const tabButton: CSSProperties = {
  flex: 1,
  border: 'none',
  background: 'none',
  fontSize: FontSize.subtitle,
  padding: 0,
};

/**
 * `minHeight: 0` lets the card shrink below its content's height, so the pages scroll inside it
 * instead of stretching it. `overflow: 'hidden'` clips the map and the lists to the rounded
 * corners.
 */
const pageCard: CSSProperties = {
  flex: 1,
  minHeight: 0,
  margin: 15,
  background: Palette.white,
  borderRadius: 14,
  overflow: 'hidden',
  display: 'flex',
  flexDirection: 'column',
};
