// "用车记录": the vehicle-use records, 20 a page. "确定" in the filter drawer turns the list into a search of
// one unit for the rest of the screen's life; pulls, pages and the return from a record then follow it.
import { FilterOutline, SearchOutline } from 'antd-mobile-icons';
import { type ReactNode, useCallback, useRef } from 'react';
import { type BusApplySearch, busApplyList, getListSearch } from '../../../../api/workflow';
import { atom } from '../../../../components/atoms';
import { openEndDrawer } from '../../../../components/end_drawer';
import { PageScaffold } from '../../../../components/page_scaffold';
import { PagedListView } from '../../../../components/paged_list_view';
import { EmptyView } from '../../../../components/state_views';
import { usePagedList } from '../../../../components/use_paged_list';
import { DispatchCard } from '../../../../components/workflow/dispatch_card';
import { Palette } from '../../../../config/palette';
import type { BusForm } from '../../../../models/forms/bus_form';
import { useNavigator } from '../../../../router/navigator';
import { signedInUserId } from '../../../../store/signed_in_user';
import { CustomAppBar } from '../../../layout/custom_app_bar';
import { type ApplyFilter, DispatchFilterDrawer, initialFilter } from './dispatch_filter';

/**
 * Missing company values become empty strings. The pair given here is both the drawer's starting
 * unit and the unit "重置" goes back to.
 */
export interface DispatchApplyListArguments {
  readonly companyId?: string | null;
  readonly companyName?: string | null;
  /** 1: the search covers every user; otherwise only the signed-in user. */
  readonly type?: number | null;
}

function IconButton({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onPress}
      className={atom.bareButton}
      style={{
        color: Palette.white,
        /* a glyph or figure above the scale */ fontSize: 22,
        padding: '0 10px',
      }}
    >
      {children}
    </button>
  );
}

export function DispatchApplyList({ arguments: args }: { arguments?: DispatchApplyListArguments }) {
  // Built again on each render from the arguments, so the drawer is handed the opener's unit even
  // after the user has picked another one.
  const home = { unitId: args?.companyId ?? '', unitName: args?.companyName ?? '' };
  const type = args?.type ?? null;
  // A ref and not state: a change in the drawer must outlive the drawer without drawing the list
  // again. The initial value counts on the first render only.
  const filter = useRef<ApplyFilter>(initialFilter(home.unitId, home.unitName));
  // The search sent by "确定", null while the list is plain.
  const search = useRef<BusApplySearch | null>(null);
  const navigator = useNavigator();

  // The query is read from the ref at call time, so one function with a fixed identity serves both
  // lists. Were the search captured in the closure instead, the empty dependency list would freeze
  // it at null and "确定" would go on loading the plain list.
  const fetchPage = useCallback((page: number) => {
    const query = search.current;
    return query ? getListSearch(query, page) : busApplyList('', page);
  }, []);
  const list = usePagedList({ fetchPage });

  // Copies the filter into a separate query, so later edits in the drawer leave the running search
  // alone until the next "确定". With type 1 the user id goes out as an empty string; with null or
  // another number it is the signed-in user's.
  const _getSearch = () => {
    const f = filter.current;
    search.current = {
      userId: type === 1 ? '' : signedInUserId(),
      companyId: f.unitId,
      smState: f.smState,
      timeFlag: f.timeFlag,
      startTime: f.startValue,
      endTime: f.endValue,
      queryname: '',
    };
    // Must follow the assignment above, because fetchPage picks its endpoint from the ref when the
    // first page is requested.
    void list.refresh();
  };

  const openFilter = () =>
    void openEndDrawer(
      () => (
        <DispatchFilterDrawer
          initial={filter.current}
          home={home}
          onChange={(f) => {
            // Only the draft changes here. A drawer closed without "确定" leaves the list as it was,
            // yet shows the same choices when opened again.
            filter.current = f;
          }}
          onConfirm={_getSearch}
        />
      ),
      'dispatch-filter',
    );

  const openRecord = async (record: BusForm) => {
    // Waits until the record screen is left, so that a change made there shows up in the reload.
    await navigator.pushScreen('BusApplyInfoManager', { busForm: record, type: '1' });
    // The first page of the list in use, plain or searched.
    void list.refresh();
  };

  return (
    <PageScaffold
      fixedBody
      header={
        <CustomAppBar
          title="用车记录"
          actions={[
            <IconButton
              key="search"
              label="搜索"
              onPress={() => void navigator.pushScreen('BusApplySearch', {})}
            >
              <SearchOutline />
            </IconButton>,
            <IconButton key="filter" label="筛选" onPress={openFilter}>
              <FilterOutline />
            </IconButton>,
          ]}
        />
      }
    >
      <PagedListView
        list={list}
        testId="dispatch-list"
        itemKey={(r) => r.id ?? ''}
        empty={<EmptyView size={240} />}
        renderItem={(record) => (
          <DispatchCard form={record} withOwner onTap={() => void openRecord(record)} />
        )}
      />
    </PageScaffold>
  );
}
