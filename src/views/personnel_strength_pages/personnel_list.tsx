/*
 * Shows today's absent persons grouped by unit, either those on business trips or those on leave.
 * The mode is fixed when the screen mounts, while the unit filter is state: it starts from the
 * unit that opened the list and is replaced when the user picks another. Each new filter triggers
 * a fetch from the endpoint of the mode, and the reply goes to the unit list, with a total above
 * it when no filter is set.
 */
import { FilterOutline, SearchOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { type AbsentUnits, getAllBusinessTripe, getAllLeaveByApp } from '../../api/personnel';
import { PageScaffold } from '../../components/page_scaffold';
import { useLoad } from '../../components/use_load';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import type { ContactList } from '../../models/contact_list';
import { useNavigator } from '../../router/navigator';
import { CustomAppBar } from '../layout/custom_app_bar';
import { AppBarIconButton } from '../layout/gradient_app_bar';
import { AbsentUnitList } from './absent_units';
import { type AbsentFilter, absentMode, figureFilter, filterOfUnit } from './personnel_logic';

/** Today's units with their persons and the total of the reply's message, of the business trips (mode 1) or the leave. */
export function loadAbsentUnits(
  mode: number,
  companyId: string,
  types: string,
  username: string,
): Promise<AbsentUnits | null> {
  // For leave, the argument named companyId carries an organisation code: mode 2 with unit LF0201
  // calls getAllLeaveByApp('LF0201', 'filtrate', '').
  return (mode === 1 ? getAllBusinessTripe : getAllLeaveByApp)(companyId, types, username);
}

export interface PersonlListProps {
  /** 1 business trips, otherwise leave. */
  index?: number | null;
  /** The unit whose figure opened the list: it starts filtered to that unit (absent: everybody). */
  companyId?: string | null;
  orgCode?: string | null;
  /**
   * Each of the three values falls back to this object on its own, when the direct prop is null or
   * undefined.
   */
  arguments?: { index?: number | null; companyId?: string | null; orgCode?: string | null };
}

/** "今日公差人员" / "今日请假人员": today's absent persons by unit, filterable by unit, with a search. */
export function PersonlList(props: PersonlListProps) {
  // There is no setter, so title, endpoint and filter rule stay in step even if the props change
  // later. A missing index ends up as leave.
  const [mode] = useState(() => absentMode(props.index ?? props.arguments?.index));
  const nav = useNavigator();
  const [filter, setFilter] = useState<AbsentFilter>(() =>
    figureFilter(mode.mode, {
      companyId: props.companyId ?? props.arguments?.companyId,
      orgCode: props.orgCode ?? props.arguments?.orgCode,
    }),
  );
  // Choosing a unit sets a new filter object, which reloads the list. Setting NO_FILTER again
  // while it is already in place changes nothing, because it is one shared object.
  const load = useLoad(() => loadAbsentUnits(mode.mode, filter.value, filter.marker, ''), [filter], {
    keepData: false,
  });

  const chooseUnit = async () => {
    const unit = await nav.pushNamed<ContactList>('/company-select', {});
    // Coming back from the picker without a unit leaves the current filter as it is.
    if (unit) setFilter(filterOfUnit(mode.mode, unit));
  };

  const actions = [
    <AppBarIconButton
      key="search"
      label="搜索"
      onClick={() => void nav.pushScreen('PersonSearch', { index: mode.mode })}
    >
      <SearchOutline color={Palette.white} />
    </AppBarIconButton>,
    <AppBarIconButton key="filter" label="筛选" onClick={() => void chooseUnit()}>
      <FilterOutline color={Palette.white} />
    </AppBarIconButton>,
  ];
  const units = load.data?.units ?? [];
  // A list opened from a unit's figure starts filtered and therefore shows no total.
  const banner =
    units.length > 0 && filter.marker === '' ? (
      <div data-testid="absent-total" style={totalCard}>
        今日{mode.typeName}人员总数：{load.data?.total ?? ''}人
      </div>
    ) : null;

  return (
    <PageScaffold
      header={<CustomAppBar title={mode.mode === 1 ? '今日公差人员' : '今日请假人员'} actions={actions} />}
      background={colorList['app-body']}
      fixedBody
      testId="personl-list"
      load={load}
      empty={false}
    >
      {load.data ? <AbsentUnitList units={load.data.units} mode={mode} header={banner} /> : null}
    </PageScaffold>
  );
}

const totalCard: React.CSSProperties = {
  background: Palette.white,
  borderRadius: 8,
  margin: 12,
  padding: '16px 15px',
  fontSize: FontSize.item,
  color: colorList['333'],
};
