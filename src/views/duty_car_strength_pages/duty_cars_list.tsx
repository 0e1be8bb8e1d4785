/*
 * Shows duty vehicles grouped by unit, with a filter drawer, a search entry and a report export.
 * The drawer edits a Filters value that the page keeps in a ref; confirming turns it into a Query
 * and refreshes the list, whose fetchPage reads that ref. Two more refs tell a filtered search
 * from a reload and remember the rows on screen, so they must be set before a refresh starts. Rows
 * that came from a search are tracked by array identity, which decides when the count in the title
 * changes.
 */
import { DownOutline, FilterOutline, SearchOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { dutyCarSummaryExcel } from '../../api/duty_car';
import { dutyCarList, dutyTypeTree } from '../../api/duty_vehicle';
import exportIcon from '../../assets/images/pubcar/pubcar_export.png';
import { DictionaryUtil } from '../../common/dictionary_util';
import { EndDrawer, openEndDrawer } from '../../components/end_drawer';
import { toastFailure } from '../../components/failure_toast';
import { GroupFrame } from '../../components/group_chip';
import { type GroupItem, GroupSelect } from '../../components/group_select';
import { LayerLoadBody, type LiveLoad, useLiveLoad, useLiveState } from '../../components/layer_load';
import { PageScaffold } from '../../components/page_scaffold';
import { PagedListView } from '../../components/paged_list_view';
import { EmptyView } from '../../components/state_views';
import { useAlive, useLoad } from '../../components/use_load';
import { useLoadingOverlay } from '../../components/use_loading_overlay';
import { usePagedList } from '../../components/use_paged_list';
import { usePreloadWhenIdle } from '../../components/use_preload_when_idle';
import { atom, cx, font } from '../../config/atoms';
import { ColorConfig, colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import type { ContactList } from '../../models/contact_list';
import type { DutyCarUnitRows } from '../../models/duty_car/duty_car_unit';
import { useNavigator } from '../../router/navigator';
import { absoluteUrl } from '../../utils/url_util';
import { CustomAppBar } from '../layout/custom_app_bar';
import { DutyCarListUnitItem } from './duty_car_list_unit_item';
import { EXPORT_FILE_NAME } from './strength_logic';

export interface DutyCarsListProps {
  title?: string | null;
  /**
   * Null, missing and '' all mean every state. The total tile built by tilesOf has code '', so its
   * list opens unrestricted and offers the state chips.
   */
  stateCode?: string | null;
  companyId?: string | null;
  companyName?: string | null;
  /**
   * Goes only into the export request; the list query is made from companyId.
   */
  orgCode?: string | null;
  count?: string | null;
}

/** The drawer's choices; empty texts are not sent. */
interface Filters {
  unitId: string;
  unitName: string;
  type: string;
  strength: string;
  state: string;
}

/**
 * The checked value is sent as the query's paomo field, so checking 载水量 sends paomo '2' and no
 * strength choice sends ''.
 */
const STRENGTH: GroupItem[] = [
  { name: '泡沫量', value: '1' },
  { name: '载水量', value: '2' },
  { name: '载干粉量', value: '3' },
];

/**
 * The values of one request, kept apart from Filters because a reload sends fewer of them than the
 * drawer holds, and because a fixed state overrides the drawer's.
 */
interface Query {
  stateDcode: string;
  mainTypeDcode: string;
  companyId: string;
  paomo: string;
}

const button = { width: 100, height: 40, fontSize: FontSize.navTitle } as const;

const GROUP_STATE = { padding: '12px 0 0' };

/**
 * The type chips once the types have come; till then, when they failed or when there are none, their state
 * under the title.
 */
function TypeGroup({
  types,
  initValue,
  onChange,
}: {
  types: LiveLoad<GroupItem[]>;
  initValue: string;
  onChange: (item: GroupItem, index: number, checked: boolean) => void;
}) {
  const { data } = useLiveState(types);
  // Null data and an empty array both fail this test, so the chips are mounted only when there is
  // at least one type to show.
  if (data?.length)
    return <GroupSelect title="类型" items={data} initValue={initValue} onChange={onChange} />;
  return (
    <GroupFrame title="类型">
      <LayerLoadBody live={types} centreStates={false} failureStyle={GROUP_STATE} loadingStyle={GROUP_STATE}>
        {() => null}
      </LayerLoadBody>
    </GroupFrame>
  );
}

/**
 * Keeps a working copy of the choices and reports each change to the page at once, while the list
 * is queried only on 确定. Closing without confirming therefore keeps the edits for the next
 * opening.
 */
function FilterDrawer({
  initial,
  own,
  types,
  states,
  close,
  onChange,
  onConfirm,
}: {
  initial: Filters;
  /**
   * The unit the page was opened for; a reset returns to it instead of clearing the unit.
   */
  own: Pick<Filters, 'unitId' | 'unitName'>;
  /** The vehicle types, as they load. */
  types: LiveLoad<GroupItem[]>;
  /** Null when the list is of one state (no state chips). */
  states: GroupItem[] | null;
  close: () => void;
  onChange: (f: Filters) => void;
  onConfirm: (f: Filters) => void;
}) {
  const nav = useNavigator();
  const [f, setF] = useState(initial);
  // A reset rebuilds the chip groups with their cleared choices.
  const [generation, setGeneration] = useState(0);
  // Both copies must change together: the state redraws the drawer, and the callback updates the
  // page's ref, which seeds the next opening and supplies the unit of a reload.
  const change = (next: Filters) => {
    setF(next);
    onChange(next);
  };
  // Builds the handler for one chip group. Unchecking stores '', so checking type 'A' gives type
  // 'A' and tapping it off gives '', which leaves the other choices as they were.
  const chips = (key: 'type' | 'strength' | 'state') => (item: GroupItem, _i: number, checked: boolean) =>
    change({ ...f, [key]: checked ? String(item.value) : '' });
  const footer = (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '16px 0 24px' }}>
      <button
        type="button"
        onClick={() => {
          // Clears the choices without querying. The new key below is applied in the same render
          // as the cleared values, so the rebuilt chip groups start from ''.
          change({ ...own, type: '', strength: '', state: '' });
          setGeneration((g) => g + 1);
        }}
        style={{
          ...button,
          color: colorList.blueAccent,
          background: Palette.white,
          border: `1px solid ${colorList.blueAccent}`,
          borderRadius: '20px 0 0 20px',
        }}
      >
        重置
      </button>
      <button
        type="button"
        onClick={() => {
          // Hands over the complete current choices, including those left untouched since the
          // drawer opened.
          onConfirm(f);
          close();
        }}
        style={{
          ...button,
          color: Palette.white,
          background: colorList.blueAccent,
          border: 'none',
          borderRadius: '0 20px 20px 0',
        }}
      >
        确定
      </button>
    </div>
  );
  return (
    <EndDrawer close={close} footer={footer}>
      <div style={{ padding: '0 14px 12px', borderBottom: `0.5px solid ${Palette.boxLine}` }}>
        <div style={{ /* a half step of the design */ fontSize: 13.5, marginBottom: 8 }}>所在单位</div>
        <button
          type="button"
          aria-label={`所在单位 ${f.unitName || '请选择单位'}`}
          onClick={async () => {
            const unit = await nav.pushNamed<ContactList>('/company-select', {});
            // Coming back without a unit keeps the previous one. Id and name are replaced together
            // so that the label matches what is queried.
            if (unit)
              change({ ...f, unitId: String(unit.companyId ?? ''), unitName: String(unit.orgName ?? '') });
          }}
          className={atom.labelValueRow}
          style={{
            width: '100%',
            height: 50,
            background: Palette.bandGrey,
            borderRadius: 4,
            border: 'none',
            padding: '0 10px',
            fontSize: FontSize.caption,
          }}
        >
          <span>{f.unitName || '请选择单位'}</span>
          <DownOutline color={colorList['999']} />
        </button>
      </div>
      <div key={generation}>
        <TypeGroup types={types} initValue={f.type} onChange={chips('type')} />
        <GroupSelect title="实力统计" items={STRENGTH} initValue={f.strength} onChange={chips('strength')} />
        {states ? (
          <GroupSelect title="车辆状态" items={states} initValue={f.state} onChange={chips('state')} />
        ) : null}
      </div>
    </EndDrawer>
  );
}

/** The duty vehicles of one state (or all), grouped by unit, with the filter drawer and the export. */
export function DutyCarsList(props: DutyCarsListProps) {
  usePreloadWhenIdle('DutyCarGpsInfo');
  const nav = useNavigator();
  const alive = useAlive();
  const overlay = useLoadingOverlay();
  // Fixed at the first render, so the first query, a reset and the export all refer to the same
  // unit even if the props change later.
  const [own] = useState(() => ({ unitId: props.companyId ?? '', unitName: props.companyName ?? '' }));
  const fixedState = props.stateCode ?? '';
  // A ref, so edits in the drawer do not redraw the list behind it, and callbacks made in an
  // earlier render still read the latest choices.
  const filters = useRef<Filters>({ ...own, type: '', strength: '', state: '' });
  const query = useRef<Query>({
    stateDcode: fixedState,
    mainTypeDcode: '',
    companyId: own.unitId,
    paomo: '',
  });
  // The header counts the tile's vehicles until a filtered search ("确定") lands with rows: then its total.
  const [countText, setCountText] = useState(props.count ?? '');
  // The rows that came from such a search, so the count follows only an answer the list has shown.
  const searchRows = useRef(new WeakSet<DutyCarUnitRows[]>());
  // A ref takes effect at once, so a second tap is refused even before the page has rendered
  // again.
  const exporting = useRef(false);
  // A filtered search whose answer has no rows changes nothing: it hands back what is shown.
  const searching = useRef(false);
  const shown = useRef<{ rows: DutyCarUnitRows[]; total: number }>({ rows: [], total: 0 });

  // Has no dependencies, so its identity is stable across renders; everything that varies is read
  // through refs at the time of the call.
  const fetchPage = useCallback(async () => {
    const q = query.current;
    // Copied before the await, so a reload or search started meanwhile cannot change how this
    // answer is classified.
    const isSearch = searching.current;
    const unit = await dutyCarList(q.stateDcode, q.mainTypeDcode, q.companyId, q.paomo);
    if (!unit) return null;
    // Applies only when rows is not an array. An empty array passes on and lands as an empty
    // result with its own total. The value handed back has no searched flag, so the scroll place
    // is kept.
    if (isSearch && !Array.isArray(unit.rows)) return shown.current;
    const rows = (unit.rows ?? []).filter((r): r is DutyCarUnitRows => r !== null);
    // Marks this very array; the count effect recognises it later by identity, so a copy of the
    // rows would not match.
    if (isSearch) searchRows.current.add(rows);
    return { rows, total: Number(unit.total ?? 0), searched: isSearch };
  }, []);
  // Each search's rows open at their top; a reload keeps the place.
  const [searches, setSearches] = useState(0);
  // fetchPage takes no page number and the view has loadMore off, so one answer is treated as the
  // whole list.
  const list = usePagedList<DutyCarUnitRows, { searched?: boolean }>({
    fetchPage,
    pageSize: 999,
    clearOnRefresh: false,
    onLanded: (result) => {
      if (result.searched) setSearches((n) => n + 1);
    },
  });
  // Refreshed on every render, so a search without rows falls back to what was last rendered.
  shown.current = { rows: list.items, total: list.total };
  useEffect(() => {
    // Opened with count '12', the title shows 12; a search landing with total 3 changes it to 3.
    // Arrays from the first load or a reload are not in the set and leave the text alone.
    if (searchRows.current.has(list.items)) setCountText(String(list.total));
  }, [list.items, list.total]);

  // Loaded by the page, not the drawer, so reopening the drawer does not ask again, and a drawer
  // opened early still receives the types when they arrive.
  const types = useLiveLoad(
    useLoad(async () => {
      const tree = await dutyTypeTree();
      // Null is passed on as null, so that no answer stays distinct from an empty list of types.
      if (tree === null) return null;
      // Drops null entries and maps the rest in one pass, keeping the answer's order.
      return (tree.rows ?? []).flatMap((r) => (r ? [{ name: r.name ?? '', value: r.id ?? '' }] : []));
    }),
  );
  const [states] = useState<GroupItem[]>(() =>
    (DictionaryUtil.findDictionaryList('425') ?? []).map((d) => ({ name: d.name ?? '', value: d.val ?? '' })),
  );

  /** A reload: the chosen unit, the list's own state, no other filter. */
  const reload = useCallback(() => {
    // Must precede the refresh: with the flag still set, an answer without rows would hand back
    // the old list.
    searching.current = false;
    query.current = {
      stateDcode: fixedState,
      mainTypeDcode: '',
      companyId: filters.current.unitId,
      paomo: '',
    };
    return list.refresh();
  }, [fixedState, list.refresh]);

  const search = (f: Filters) => {
    filters.current = f;
    searching.current = true;
    // The fixed state wins over the drawer: with 'state_using' fixed, f.state is ignored; with ''
    // fixed, f.state is sent, and '' there means every state.
    query.current = {
      stateDcode: fixedState || f.state,
      mainTypeDcode: f.type,
      companyId: f.unitId,
      paomo: f.strength,
    };
    void list.refresh();
  };

  // Reads filters.current at the moment of opening, so the drawer starts from the latest edits,
  // confirmed or not.
  const openFilter = () =>
    void openEndDrawer((close) => (
      <FilterDrawer
        initial={filters.current}
        own={own}
        types={types}
        states={fixedState ? null : states}
        close={close}
        onChange={(f) => {
          // Only remembers the choice; no request is made until the drawer is confirmed.
          filters.current = f;
        }}
        onConfirm={search}
      />
    ));

  // Uses the state the page was opened with, so filters chosen in the drawer do not narrow the
  // report.
  const exportExcel = async () => {
    if (exporting.current) return;
    exporting.current = true;
    // The overlay's handle, which hides the outer ref of the same name within this function.
    const shown = overlay.show();
    // The report is always of the user's own unit, whatever the drawer shows.
    const path = await dutyCarSummaryExcel(own.unitId, props.orgCode ?? null, {
      whereCol: { stateDcode: fixedState },
    });
    // The overlay and the guard are released before the alive check, so leaving the page during
    // the export does not keep the overlay open.
    shown.close();
    exporting.current = false;
    // Once the page is gone, neither the failure message nor the file screen may appear over
    // whatever the user opened next.
    if (!alive()) return;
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

  return (
    <PageScaffold
      header={
        <CustomAppBar
          title={`执勤车${props.title ?? ''}(${countText})`}
          centerTitle
          actions={[
            <button
              key="export"
              type="button"
              onClick={() => void exportExcel()}
              className={cx(atom.row, font.caption.inverse)}
              style={{
                border: 'none',
                background: 'none',
                padding: '0 8px',
              }}
            >
              <img src={exportIcon} width={12} height={12} alt="" />
              {' 导出  '}
            </button>,
          ]}
        />
      }
      top={
        <div className={cx(atom.row, atom.surface)} style={{ height: 50, paddingLeft: 10 }}>
          <button
            type="button"
            onClick={() => void nav.pushScreen('DutyCarSearch', {})}
            className={cx(atom.row, atom.grow, font.item.muted)}
            style={{
              height: 34,
              borderRadius: 20,
              background: ColorConfig.APP_BODY,
              border: 'none',
              gap: 6,
              padding: '0 12px',
            }}
          >
            <SearchOutline />
            请输入车牌号或车辆名称
          </button>
          <button
            type="button"
            aria-label="筛选"
            onClick={openFilter}
            className={atom.bareButton}
            style={{
              width: 50,
              height: 50,
              color: colorList['999'], // a glyph or figure above the scale
              fontSize: 22,
            }}
          >
            <FilterOutline />
          </button>
        </div>
      }
      background={Palette.listGround}
      fixedBody
    >
      <PagedListView
        list={list}
        placeKey={searches}
        loadMore={false}
        onRefresh={reload}
        itemKey={(u, i) => `${u.companyName ?? ''}${i}`}
        renderItem={(u) => <DutyCarListUnitItem unit={u} reload={() => void reload()} />}
        empty={<EmptyView picture="svg" size={240} />}
        testId="duty-cars-list"
      />
    </PageScaffold>
  );
}
