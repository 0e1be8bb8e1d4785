/*
 * Draws the equipment counts of one unit, which is read from the props or route once, when the
 * screen mounts. One summary request gives a list of records; each becomes a count button, and the
 * chosen record supplies both tabs, its `typeList` as category rows and its `treeList` as a unit
 * tree. Tapping a row or a unit pushes a drill-down screen with the rows already at hand and the
 * record's type. The filter works beside this with its own conditions and counts, and while it has
 * a result, that result takes the place of the counts and tabs.
 */
import { FilterOutline, SearchOutline } from 'antd-mobile-icons';
import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import { dutyCarScreen, dutyCarSummary } from '../../api/duty_car';
import { equipmentList, equipmentSummaryExcel } from '../../api/equipment';
import exportIcon from '../../assets/images/pubcar/pubcar_export.png';
import { PageScaffold } from '../../components/page_scaffold';
import { FailureView, LoadingView } from '../../components/state_views';
import { paletteColour } from '../../components/summary_filter';
import { SummaryFilterResult } from '../../components/summary_filter_drawer';
import { CategoryItem, SummaryUnitTree, summaryCard } from '../../components/summary_rows';
import { useLoad } from '../../components/use_load';
import { useScrollPlaces } from '../../components/use_scroll_places';
import { useSummaryExport } from '../../components/use_summary_export';
import { useSummaryFilter } from '../../components/use_summary_filter';
import { atom, cx, font, fontMedium } from '../../config/atoms';
import { colorList, pubcar } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import { DataInfo } from '../../models/data_info';
import type { equipment_list_model, TreeList, TypeList } from '../../models/equipment/equipment_list_model';
import type { UnitArguments } from '../../models/unit/models/unit_summary';
import { useNavigator, useRouteArgs } from '../../router/navigator';
import { CustomAppBar } from '../layout/custom_app_bar';
import { AppBarIconButton } from '../layout/gradient_app_bar';
import { categoryLevels, stateCriterion, unitLevels } from './equipment_drill';
import { countText } from './equipment_rows';

// "装备统计": a unit's equipment as count buttons, by category and by unit tree; the name search, the export,
// and the duty-vehicle filter with its result view.

export const EXPORT_FILE_NAME = '装备统计报表.xlsx';
const TABS = ['按类型', '按单位'] as const;

/** Count button colours by position modulo 3: bottom and top of the gradient, the selected border. */
const BUTTON_COLOURS = [
  { bottom: pubcar.duty_yellow, top: pubcar.duty_yellow_deep, border: pubcar.duty_yellow_border },
  { bottom: pubcar.using_green_deep, top: pubcar.using_green, border: pubcar.using_green_border },
  { bottom: pubcar.park_orange, top: pubcar.park_orange_deep, border: pubcar.park_orange_border },
] as const;

/**
 * The index wraps round the three entries, so a fourth button (index 3) starts again with the
 * first colours. Adding 3 before the second modulo keeps a negative index in range: -1 gives (-1 +
 * 3) % 3 = 2, the last entry.
 */
export function buttonColours(index: number) {
  const c = BUTTON_COLOURS[((index % 3) + 3) % 3];
  return { ...c, gradient: `linear-gradient(to top, ${c.bottom}, ${c.top})` };
}

/** The unit of the route: both of "companyId" and "orgCode", or neither. */
export function unitOf(args: Record<string, unknown> | null | undefined): {
  companyId: string | null;
  orgCode: string | null;
} {
  const text = (v: unknown) => (v === null || v === undefined ? null : String(v));
  // The keys must be the object's own, and one without the other counts as no unit: { companyId: 5
  // } gives null for both. A key that is present with a null value passes this test, so {
  // companyId: 5, orgCode: null } gives "5" and null.
  if (!args || !Object.hasOwn(args, 'companyId') || !Object.hasOwn(args, 'orgCode'))
    return { companyId: null, orgCode: null };
  return { companyId: text(args.companyId), orgCode: text(args.orgCode) };
}

export function EquipmentHome(props: { arguments?: UnitArguments }) {
  const routeArgs = useRouteArgs<UnitArguments | undefined>();
  // Worked out on the first render only, so later changes of the props or route arguments don't
  // move a mounted screen to another unit. Props win over the route's arguments.
  const [{ companyId, orgCode }] = useState(() => unitOf(props.arguments ?? routeArgs));
  const nav = useNavigator();
  const summary = useLoad(() => equipmentList('4', companyId, orgCode));
  const [selected, setSelected] = useState<{ index: number; type: string | null } | null>(null);
  const [tab, setTab] = useState(0);
  const filterConds = useLoad(dutyCarScreen);
  const filter = useSummaryFilter({
    conds: filterConds,
    count: (where) => dutyCarSummary('mainTypeDcode', { buildTree: 0, whereCol: where, companyId, orgCode }),
    drawerName: 'EquipmentFilter',
  });
  const filterResult = filter.result;

  const records = summary.data ?? [];
  // An empty answer leaves nothing chosen, which blanks the lists and `groupType` below. Otherwise
  // the tapped button wins, and before the first tap it is record 0 with its own type. If a reload
  // brings fewer records than the kept index, `record` is null and neither tab draws a list.
  const chosen = records.length === 0 ? null : (selected ?? { index: 0, type: records[0]?.type ?? null });
  const record: equipment_list_model | null = chosen ? (records[chosen.index] ?? null) : null;
  const typeList = record?.typeList ?? null;
  const treeList = record?.treeList ?? null;
  const groupType = chosen?.type ?? null;
  // Each tab of each record keeps its own place.
  const panel = useRef<HTMLDivElement>(null);
  // For record 1 the key is "1|0" on the category tab and "1|1" on the unit tab; with nothing
  // chosen the first part is empty, as in "|0". The rows passed are those of the open tab.
  useScrollPlaces(panel, `${chosen?.index ?? ''}|${tab}`, (tab === 0 ? typeList : treeList) ?? NONE);

  const runExport = useSummaryExport(EXPORT_FILE_NAME);
  const exportExcel = () => runExport(() => equipmentSummaryExcel(companyId, orgCode));

  // The tapped position goes into the levels and the whole list goes along as the first rows, so
  // `i` must be an index into `typeList` in the order drawn here.
  const openCategory = (i: number) =>
    void nav.pushScreen('EquipmentAnalySis', {
      levels: categoryLevels(i),
      firstRows: typeList,
      groupType,
      whereList: [stateCriterion()],
    });

  const openUnit = (node: TreeList, siblings: readonly (TreeList | null)[]) => {
    // Found by identity, so `node` has to be one of the objects in `siblings`; a copy with equal
    // fields would give -1. The siblings, not the top of the tree, become the first rows, which
    // keeps the position right for a unit tapped deeper down.
    const p = siblings.indexOf(node);
    void nav.pushScreen('EquipmentCompenyAnalySis', {
      levels: unitLevels(p),
      firstRows: siblings,
      groupType,
      whereList: [
        stateCriterion(),
        DataInfo.create({
          key: 'parentId',
          value: node.parentId === null || node.parentId === undefined ? '' : String(node.parentId),
        }),
      ],
    });
  };

  const actions = [
    <AppBarIconButton key="search" label="搜索" onClick={() => void nav.pushScreen('EquipmentSearch')}>
      <SearchOutline color={Palette.white} />
    </AppBarIconButton>,
    <button key="export" type="button" onClick={() => void exportExcel()} style={exportButton}>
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

  let buttons: ReactNode = null;
  // A failure is tested first, so the retry shows even if older data is still held. The spinner
  // belongs only to the time without data; a reload with data in hand keeps the buttons. An empty
  // list is data too and gives a row without buttons.
  if (summary.failed) buttons = <FailureView onRetry={() => void summary.reload()} style={{ padding: 12 }} />;
  else if (summary.data === null) buttons = summary.loading ? <LoadingView style={{ padding: 12 }} /> : null;
  else
    buttons = (
      <div style={{ display: 'flex', justifyContent: 'space-around' }}>
        {records.map((r, i) => (
          <CountButton
            // biome-ignore lint/suspicious/noArrayIndexKey: buttons keep the answer's order
            key={i}
            index={i}
            record={r}
            selected={chosen !== null && r.type === chosen.type}
            onTap={() => setSelected({ index: i, type: r.type ?? null })}
          />
        ))}
      </div>
    );

  // `selected` and `tab` live in this component, not in the part that is swapped, so they are
  // unchanged when the filter result gives way to the counts again.
  return (
    <PageScaffold
      header={<CustomAppBar title="装备统计" actions={actions} />}
      background={colorList['app-body']}
      fixedBody
      testId="equipment-home"
    >
      {filterResult !== null ? (
        <SummaryFilterResult
          groups={filterResult.groups}
          unit="个"
          testId="equipment-filter-result"
          listTestId="equipment-filter-types"
          onRetry={filter.retry}
          onTap={() => {}}
          onBack={filter.back}
          onExport={() => void exportExcel()}
        />
      ) : (
        <div className={atom.fillColumn}>
          <div
            data-testid="equipment-counts"
            className={atom.surface}
            style={{ borderRadius: 14, padding: 15, margin: 15 }}
          >
            {buttons}
          </div>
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
                  color: tab === i ? colorList.blueAccent : Palette.inkPrimary,
                  borderBottom: `2px solid ${tab === i ? colorList.blueAccent : 'transparent'}`,
                }}
              >
                {label}
              </button>
            ))}
          </div>
          <div ref={panel} role="tabpanel" className={atom.scrollBody} style={{ padding: 15 }}>
            {tab === 0 && typeList ? (
              <div style={summaryCard} data-testid="equipment-types">
                {typeList.map((t, i) => (
                  <CategoryItem
                    // biome-ignore lint/suspicious/noArrayIndexKey: categories keep the answer's order
                    key={i}
                    caption={t?.name ?? ''}
                    count={countText((t as TypeList | null)?.num)}
                    colour={paletteColour(i)}
                    unit="个"
                    onTap={() => openCategory(i)}
                  />
                ))}
              </div>
            ) : null}
            {tab === 1 && treeList ? (
              <div style={{ ...summaryCard, padding: '5px 10px' }} data-testid="equipment-units">
                <SummaryUnitTree<TreeList>
                  // a new record draws its own tree
                  key={chosen?.index}
                  nodes={treeList}
                  level={1}
                  nameOf={(n) => n.orgName ?? ''}
                  countOf={(n) => `${countText(n.count)}个`}
                  childrenOf={(n) => n.children ?? []}
                  onSelect={openUnit}
                />
              </div>
            ) : null}
          </div>
        </div>
      )}
    </PageScaffold>
  );
}

/**
 * One array for the life of the module: a fresh [] on each render would look like new rows to
 * anything comparing references, such as the dependencies of an effect.
 */
const NONE: readonly never[] = [];

/**
 * Takes its colours from its position in the row, not from the record, so a button keeps them as
 * long as the answer's order stays the same. An absent count leaves the square empty, while 0 is
 * shown as "0".
 */
function CountButton({
  index,
  record,
  selected,
  onTap,
}: {
  index: number;
  record: equipment_list_model;
  selected: boolean;
  onTap: () => void;
}) {
  const colours = buttonColours(index);
  return (
    <button
      type="button"
      className="equipment-count"
      aria-pressed={selected}
      onClick={onTap}
      style={countButton}
    >
      <span
        className="equipment-count-value"
        style={{
          ...countSquare,
          background: colours.gradient,
          border: `1.5px solid ${selected ? colours.border : Palette.white}`,
        }}
      >
        {countText(record.count)}
      </span>
      <span className={cx('equipment-count-name', fontMedium.body.main)}>{record.name ?? ''}</span>
    </button>
  );
}

const countButton: CSSProperties = {
  border: 'none',
  background: 'none',
  padding: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
};

/**
 * The border is part of the 65 pixels, and an unselected button has a white one of the same width,
 * so selecting a button changes no sizes.
 */
const countSquare: CSSProperties = {
  width: 65,
  height: 65,
  boxSizing: 'border-box',
  borderRadius: 20,
  margin: '0 6px 5px',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: Palette.white,
  // a glyph or figure above the scale
  fontSize: 22,
  fontWeight: 600,
};

const exportButton: CSSProperties = {
  border: 'none',
  background: 'none',
  display: 'flex',
  alignItems: 'center',
  padding: '0 4px',
};

const tabBar: CSSProperties = { height: 50, background: Palette.white, display: 'flex', flex: 'none' };

const tabButton: CSSProperties = {
  flex: 1,
  border: 'none',
  background: 'none',
  fontSize: FontSize.subtitle,
  padding: 0,
};
