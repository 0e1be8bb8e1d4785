/*
 * Shows a unit's headcount by state, with a card below that switches between sub-units and
 * categories, and replaces all of it with a result list while a filter result exists. The unit is
 * fixed on the first render, and its companyId and orgCode go into every summary request and the
 * export. State counts load first, and a non-empty answer starts the unit and category loads
 * behind the two tabs. Taps on rows push detail screens, and the export passes the path it
 * receives to the FileProvider screen.
 */
import { FilterOutline, SearchOutline } from 'antd-mobile-icons';
import { type CSSProperties, useMemo, useRef, useState } from 'react';
import { personnelScreen, personnelSummary, personnelSummaryExcel } from '../../api/personnel';
import { toastFailure } from '../../components/failure_toast';
import { PageScaffold } from '../../components/page_scaffold';
import { FailureView, LoadingView } from '../../components/state_views';
import { SummaryFilterResult } from '../../components/summary_filter_drawer';
import { useLoad } from '../../components/use_load';
import { useLoadingOverlay } from '../../components/use_loading_overlay';
import { useSummaryFilter } from '../../components/use_summary_filter';
import { atom } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { stateInfosOf } from '../../models/personnel/personnel_state_info';
import type { UnitArguments } from '../../models/unit/models/unit_summary';
import { useNavigator, useRouteArgs } from '../../router/navigator';
import { absoluteUrl } from '../../utils/url_util';
import { CustomAppBar } from '../layout/custom_app_bar';
import { AppBarIconButton } from '../layout/gradient_app_bar';
import { analysisArgsOf, filterConds, strengthUnitOf } from './personnel_logic';
import { CategoryPage, StrengthHeader, UnitPage } from './strength_sections';

export const EXPORT_FILE_NAME = '人员实力统计报表.xlsx';

/** "人员实力": a unit's persons by state, by sub-unit and by category; filters, export and the drill-down. */
export function PersonnelStrengthHomeScreen(props: { arguments?: UnitArguments }) {
  const routeArgs = useRouteArgs<UnitArguments | undefined>();
  // Props win over route arguments. The initializer runs on the first render only, so later
  // argument changes do not switch the unit, and the state load below can keep an empty dependency
  // list.
  const [unit] = useState(() => strengthUnitOf(props.arguments ?? routeArgs));
  const { companyId, orgCode } = unit;
  const nav = useNavigator();
  const overlay = useLoadingOverlay();
  const [tab, setTab] = useState(0);
  // A ref changes at once, without waiting for a render, so a second tap in the same frame already
  // sees it set.
  const exporting = useRef(false);

  // The state counts first; the unit tree and the categories once they have come.
  const states = useLoad(() => personnelSummary('state', { companyId, orgCode }), []);
  // False both before the answer comes and for an empty one. With 3 state rows it turns true,
  // which changes the dependency and `auto` of the next two loads together; a reload that returns
  // 5 rows leaves it true.
  const counted = (states.data?.length ?? 0) > 0;
  const units = useLoad(
    () => personnelSummary('orgCode', { collectCurLevel: 1, companyId, orgCode }),
    [counted],
    { auto: counted },
  );
  // Uses the same column and `buildTree` value as the filter's count below, so filtered and
  // unfiltered lists group persons alike.
  const categories = useLoad(
    () => personnelSummary('fireLevelRequired', { buildTree: 0, companyId, orgCode }),
    [counted],
    { auto: counted },
  );
  const fields = useLoad(() => personnelScreen(), []);
  // Null stays null, so conditions that have not come remain distinct from an empty set of them.
  const fieldConds = useMemo(() => (fields.data === null ? null : filterConds(fields.data)), [fields.data]);
  // Only `data` is replaced; the other members of the load pass through, so the filter hook
  // follows the same request.
  const conds = { ...fields, data: fieldConds };

  // "重置" here keeps the drawer open with its fields emptied.
  const filter = useSummaryFilter({
    conds,
    count: (where) =>
      personnelSummary('fireLevelRequired', { buildTree: 0, whereCol: where, companyId, orgCode }),
    drawerName: 'PersonnelStrengthFilter',
    resetCloses: false,
  });
  const filterResult = filter.result;

  // The flag is set before the first await, and both it and the overlay are released before the
  // path is checked, so a null answer also leaves the export ready for another try. The conditions
  // are read when the export starts.
  const exportExcel = async () => {
    if (exporting.current) return;
    exporting.current = true;
    const shown = overlay.show();
    const path = await personnelSummaryExcel(companyId, orgCode, filter.where());
    shown.close();
    exporting.current = false;
    if (path === null) {
      toastFailure(path, '导出报表失败');
      return;
    }
    void nav.pushScreen('FileProvider', {
      url: absoluteUrl(path),
      fileName: EXPORT_FILE_NAME,
      fileType: 'xls',
    });
  };

  // The categories' unit: the screen's own, else the top of the unit tree (the unit that was counted).
  const treeOrgCode = () => {
    // With no orgCode on the unit and '0101' at the top of the tree this gives '0101'; until the
    // tree has come it gives null, which the category tap turns into ''.
    const top = units.data?.[0]?.groupObj?.orgCode;
    return orgCode ?? (typeof top === 'string' ? top : null);
  };

  // Without a name of its own the header names the counted unit, the top of the tree, once it has come.
  const topUnitName = () => {
    const name = units.data?.[0]?.groupObj?.orgName;
    return typeof name === 'string' ? name : null;
  };

  const actions = [
    <AppBarIconButton key="search" label="搜索" onClick={() => void nav.pushNamed('/user-search')}>
      <SearchOutline color={Palette.white} />
    </AppBarIconButton>,
    filter.offered ? (
      <AppBarIconButton key="filter" label="筛选" onClick={filter.open}>
        <FilterOutline color={Palette.white} />
      </AppBarIconButton>
    ) : null,
  ];

  // The order of the branches matters. A filter result stays up whatever the state load does, and
  // a failure is tested before the data. An empty array is truthy, so it passes the missing-data
  // test and needs its own length check.
  let body: React.ReactNode;
  if (filterResult !== null) {
    body = (
      <SummaryFilterResult
        groups={filterResult.groups}
        unit="人"
        testId="personnel-filter-result"
        listTestId="personnel-filter-categories"
        onRetry={filter.retry}
        onTap={(index) => void nav.pushScreen('PersonnelAnalysis', analysisArgsOf(index, filterResult.where))}
        onBack={filter.back}
        onExport={() => void exportExcel()}
      />
    );
  } else if (states.failed) {
    body = <FailureView onRetry={() => void states.reload()} />;
  } else if (!states.data) {
    body = states.loading ? <LoadingView /> : null;
  } else if (states.data.length === 0) {
    // An empty state answer is no failure: the unit has nothing counted, and only the app bar shows.
    body = null;
  } else {
    // Only the chosen tab's page is mounted, but both loads belong to the screen, so switching
    // tabs does not fetch again. The tapped category's index becomes the `initialTab` of the next
    // screen.
    body = (
      <div className={atom.scrollBody}>
        <StrengthHeader
          companyName={unit.companyName ?? topUnitName()}
          infos={stateInfosOf(states.data)}
          tab={tab}
          onTab={setTab}
          onTrips={() => void nav.pushScreen('PersonlList', { index: 1, companyId, orgCode })}
          onLeave={() => void nav.pushScreen('PersonlList', { index: 2, companyId, orgCode })}
        />
        <div style={card}>
          {tab === 0 ? (
            <UnitPage
              load={units}
              onSelect={(code) =>
                void nav.pushScreen('PersonnelTreeInfo', { orgCode: code ?? '', initialTab: 0, type: 0 })
              }
            />
          ) : (
            <CategoryPage
              load={categories}
              onTap={(index) =>
                void nav.pushScreen('PersonnelTreeInfo', {
                  orgCode: treeOrgCode() ?? '',
                  initialTab: index,
                  type: 1,
                })
              }
            />
          )}
        </div>
      </div>
    );
  }

  // The app bar sits outside `body`, so search stays reachable during loading, failure and an
  // empty answer.
  return (
    <PageScaffold
      header={<CustomAppBar title="人员实力" actions={actions} />}
      background={colorList['app-body']}
      fixedBody
      testId="personnel-strength"
    >
      {body}
    </PageScaffold>
  );
}

/**
 * The hidden overflow clips the tab pages to the rounded corners.
 */
const card: CSSProperties = { margin: 12, background: Palette.white, borderRadius: 8, overflow: 'hidden' };
