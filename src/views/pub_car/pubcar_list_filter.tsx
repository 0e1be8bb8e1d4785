// The end drawer of the list by unit: state (on the page of every vehicle only), unit, equipment date range,
// colour and type. It keeps its own copy of the choices and hands each change to the page; "确定" searches.
import { DownOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { EndDrawer } from '../../components/end_drawer';
import { type GroupItem, GroupSelect } from '../../components/group_select';
import { DateType, VbPickerTool } from '../../components/vb_picker_tool';
import { atom, cx, font } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import type { ContactList } from '../../models/contact_list';
import { useNavigator, useRoute } from '../../router/navigator';

/**
 * One set of choices, shared by drawer and page. A code of '' means no choice, as null does for a
 * date. The page keeps the very object it is handed, so a change must build a new one, as the
 * spreads in the drawer do, and not write into it.
 */
export interface CarFilter {
  /**
   * For display only: the search is built from unitId and orgCode.
   */
  unitName: string;
  unitId: string;
  orgCode: string;
  stateDcode: string;
  colourDcode: string;
  typeDcode: string;
  /** The equipment dates as the picker shows them ("2024年3月5日"); none until chosen. */
  startDate: string | null;
  endDate: string | null;
}

/** The choices a page opens with, and "重置" restores. */
export function pageFilter(page: {
  unitName: string;
  unitId: string;
  orgCode: string;
  stateCode: string;
}): CarFilter {
  // Only the unit and the state come from the page; colour, type and dates start unset. The state
  // code is copied unchanged, so a page opened with "limit" carries "limit" here, and searchOf
  // later sends an empty state with the restricted flag instead.
  return {
    unitName: page.unitName,
    unitId: page.unitId,
    orgCode: page.orgCode,
    stateDcode: page.stateCode,
    colourDcode: '',
    typeDcode: '',
    startDate: null,
    endDate: null,
  };
}

/**
 * The items of the three chip groups; the value of an item is the code that ends up in the filter.
 */
export interface FilterOptions {
  states: readonly GroupItem[];
  colours: readonly GroupItem[];
  types: readonly GroupItem[];
}

/**
 * Months count from 0 in a Date, so 9 is October: both date pickers run from 10 October 2010 to 10
 * October 2030.
 */
const BOUNDS = { minValue: new Date(2010, 9, 10), maxValue: new Date(2030, 9, 10) };

/**
 * A button drawn like a select field, with no state of its own. The test is for an empty text, not
 * only null, so a unit without a name shows the hint in the lighter grey as well.
 */
function FilterItem({
  label,
  text,
  hint,
  onTap,
}: {
  label: string;
  text: string | null;
  hint: string;
  onTap: () => void;
}) {
  return (
    <div style={{ padding: '12px 15px 0' }}>
      <div className={font.body.main} style={{ marginBottom: 8 }}>
        {label}
      </div>
      <button
        type="button"
        aria-label={`${label} ${text || hint}`}
        onClick={onTap}
        className={cx(atom.labelValueRow, font.body.inherit)}
        style={{
          width: '100%',
          height: 50,
          border: 'none',
          borderRadius: 8,
          background: Palette.bandGrey,
          padding: '0 12px',
          color: text ? colorList['333'] : colorList['999'],
        }}
      >
        {text || hint}
        <DownOutline color={colorList['999']} />
      </button>
    </div>
  );
}

/**
 * Seeds its copy from initial once, then sends each change through update, which also tells the
 * page. Leaving without 确定 therefore discards nothing: the page already holds the choices and
 * passes them as initial at the next opening. Only the search itself waits for 确定.
 */
export function CarFilterDrawer({
  initial,
  reset,
  showStates,
  options,
  onChange,
  onConfirm,
}: {
  initial: CarFilter;
  /** What "重置" restores: the page's own unit and state. */
  reset: CarFilter;
  /**
   * False on a page opened for one state; the group is then left out and stateDcode keeps the
   * page's code.
   */
  showStates: boolean;
  options: FilterOptions;
  onChange: (filter: CarFilter) => void;
  /** Searches with the choices; answers whether the drawer may close. */
  onConfirm: (filter: CarFilter) => Promise<boolean>;
}) {
  const { close } = useRoute();
  const nav = useNavigator();
  const [filter, setFilter] = useState(initial);
  // "重置" rebuilds the chip groups with their new initial values.
  const [generation, setGeneration] = useState(0);
  const [searching, setSearching] = useState(false);

  // Takes a function, not a finished filter, so that a picker answering later is merged into the
  // choices as they are by then.
  const update = (change: (f: CarFilter) => CarFilter) =>
    setFilter((f) => {
      const next = change(f);
      // Runs inside a state updater, which React may call twice in strict mode during development,
      // so onChange must bear repeating. The page's handler does: it only overwrites a ref.
      onChange(next);
      return next;
    });

  // Leaving the unit page without a choice changes nothing. Name, id and organisation code are
  // replaced together, a missing one by '', so the name of one unit is never left beside the id of
  // another.
  const pickUnit = async () => {
    const unit = await nav.pushNamed<ContactList>('/company-select', {});
    if (unit)
      update((f) => ({
        ...f,
        unitName: unit.orgName ?? '',
        unitId: unit.companyId ?? '',
        orgCode: unit.orgCode ?? '',
      }));
  };

  // The label decides the field: one containing 装备开始日期 sets startDate, any other sets endDate.
  // Rewording it at the call alone would send a start date to the end field. What is stored is the
  // picker's label text, which searchOf passes on as it is.
  const pickDate = async (label: string) => {
    const picked = await VbPickerTool.showDatePicker(null, DateType.YMD, '', new Date(), BOUNDS);
    if (!picked) return;
    update((f) =>
      label.includes('装备开始日期') ? { ...f, startDate: picked.label } : { ...f, endDate: picked.label },
    );
  };

  // A chip that is unchecked stores '', which clears that condition. On the way back '' becomes
  // undefined, so the group starts with nothing marked.
  const chips = (
    title: string,
    items: readonly GroupItem[],
    key: 'stateDcode' | 'colourDcode' | 'typeDcode',
  ) => (
    <GroupSelect
      key={`${key}-${generation}`}
      title={title}
      items={items}
      initValue={filter[key] || undefined}
      onChange={(item, _i, checked) =>
        update((f) => ({ ...f, [key]: checked ? String(item.value ?? '') : '' }))
      }
    />
  );

  // The drawer closes only when onConfirm answers true. After a failed search it stays open with
  // its choices, and the finally block frees the button again even if the search throws.
  const confirm = async () => {
    if (searching) return;
    setSearching(true);
    try {
      if (await onConfirm(filter)) close();
    } finally {
      setSearching(false);
    }
  };

  const footer = (
    <div
      style={{
        display: 'flex',
        justifyContent: 'flex-end',
        gap: 12,
        padding: '10px 15px',
        borderTop: `1px solid ${Palette.rowLine}`,
      }}
    >
      <button
        type="button"
        onClick={() => {
          // Goes through update so the page gets the restored choices too. React applies it in one
          // batch with the new generation, so the rebuilt chip groups already read the reset
          // values. No search starts here; that still takes 确定.
          update(() => reset);
          setGeneration((g) => g + 1);
        }}
        className={cx(atom.surface, font.item.accent)}
        style={{
          width: 100,
          height: 40,
          border: `1px solid ${colorList.blueAccent}`,
          borderRadius: 4,
        }}
      >
        重置
      </button>
      <button
        type="button"
        disabled={searching}
        onClick={() => void confirm()}
        className={font.item.inverse}
        style={{
          width: 100,
          height: 40,
          border: 'none',
          borderRadius: 4,
          background: colorList.blueAccent,
        }}
      >
        确定
      </button>
    </div>
  );

  return (
    <EndDrawer close={() => close()} footer={footer}>
      {showStates ? chips('车辆状态', options.states, 'stateDcode') : null}
      <FilterItem label="所在单位" text={filter.unitName} hint="请选择单位" onTap={() => void pickUnit()} />
      <FilterItem
        label="装备开始日期"
        text={filter.startDate}
        hint="请选择开始时间"
        onTap={() => void pickDate('装备开始日期')}
      />
      <FilterItem
        label="装备结束日期"
        text={filter.endDate}
        hint="请选择结束时间"
        onTap={() => void pickDate('装备结束日期')}
      />
      {chips('车辆颜色', options.colours, 'colourDcode')}
      {chips('车辆类型', options.types, 'typeDcode')}
    </EndDrawer>
  );
}
