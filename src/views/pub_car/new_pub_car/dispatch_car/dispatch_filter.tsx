// The filter drawer of the use records: unit, quick range or dates, vehicle state. Each change is handed to
// the list at once; only "确定" searches.
import dayjs from 'dayjs';
import { useState } from 'react';
import { EndDrawer } from '../../../../components/end_drawer';
import { ChipGrid, GroupChip, GroupFrame } from '../../../../components/group_chip';
import { GroupSelect } from '../../../../components/group_select';
import { pressable } from '../../../../components/pressable';
import { DateType, VbPickerTool } from '../../../../components/vb_picker_tool';
import {
  chipRange,
  DATE_CHIPS,
  type DateChip,
  STATE_OPTIONS,
} from '../../../../components/workflow/dispatch_list_logic';
import { atom, cx } from '../../../../config/atoms';
import { colorList } from '../../../../config/config_tables';
import { Palette } from '../../../../config/palette';
import { FontSize } from '../../../../config/type_scale';
import type { ContactList } from '../../../../models/contact_list';
import { useNavigator, useRoute } from '../../../../router/navigator';
import { FormItem } from '../../../layout/form_item';
import { RoundButton } from '../picker_parts';

/**
 * The labels are what the date rows show, while the values and timeFlag are what the list sends.
 * The chip only marks the highlighted quick range and stays out of the query. An empty smState
 * means no state is chosen.
 */
export interface ApplyFilter {
  unitId: string;
  unitName: string;
  chip: string;
  timeFlag: string | null;
  startValue: string | null;
  endValue: string | null;
  startLabel: string | null;
  endLabel: string | null;
  smState: string;
}

/**
 * The time fields start as null and both labels with them, so the date rows open with their hints.
 */
export function initialFilter(unitId: string, unitName: string): ApplyFilter {
  return {
    unitId,
    unitName,
    chip: '',
    timeFlag: null,
    startValue: null,
    endValue: null,
    startLabel: null,
    endLabel: null,
    smState: '',
  };
}

/** "重置": the unit of the arguments, no time and no state. */
export function resetFilter(home: { unitId: string; unitName: string }): ApplyFilter {
  // Sends empty strings for the three time values where a fresh filter has null. The labels stay
  // null, so both date rows fall back to their hints.
  return { ...initialFilter(home.unitId, home.unitName), timeFlag: '', startValue: '', endValue: '' };
}

/**
 * Months count from 0 in this constructor, so 9 is October: the pickers run from 10 October 2010
 * to 10 October 2030.
 */
const BOUNDS = { minValue: new Date(2010, 9, 10), maxValue: new Date(2030, 9, 10) };

/**
 * Null and an empty string both count as unset: the hint is then shown in the lighter "999"
 * colour. An empty unit name therefore reads "请选择单位".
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
    <div {...pressable(onTap)} style={{ padding: '0 12px' }}>
      <FormItem
        label={label}
        showArrow
        border
        value={<span style={{ color: text ? colorList['333'] : colorList['999'] }}>{text || hint}</span>}
      />
    </div>
  );
}

/**
 * Keeps its own copy of the filter for display and reports changes to the caller through onChange.
 * onConfirm carries no data, so the caller has to have stored what onChange gave it.
 */
export function DispatchFilterDrawer({
  initial,
  home,
  onChange,
  onConfirm,
}: {
  initial: ApplyFilter;
  home: { unitId: string; unitName: string };
  onChange: (filter: ApplyFilter) => void;
  onConfirm: () => void;
}) {
  const { close } = useRoute();
  const navigator = useNavigator();
  // The caller holds the filter in a ref, which draws nothing, so this state is what makes the
  // rows follow a choice. It is seeded once, when the drawer mounts.
  const [filter, setFilter] = useState(initial);
  // "重置" rebuilds the state group with nothing chosen.
  const [generation, setGeneration] = useState(0);

  // The change is applied to the newest filter, not to the one seen when a handler was created.
  // That matters for the unit and date pickers, which answer only after a wait.
  const update = (change: (f: ApplyFilter) => ApplyFilter) =>
    setFilter((f) => {
      const next = change(f);
      onChange(next);
      return next;
    });

  const pickUnit = async () => {
    const unit = await navigator.pushNamed<ContactList>('/company-select', {});
    // Leaving the company screen without a choice keeps the present unit. Name and id are replaced
    // together, so the row and the query speak of the same unit.
    if (unit) update((f) => ({ ...f, unitName: unit.orgName ?? '', unitId: unit.companyId ?? '' }));
  };

  const pickChip = (chip: DateChip) => {
    // The range is worked out from the moment of the tap; its labels then fill the start and end
    // rows.
    const range = chipRange(chip, new Date());
    update((f) => ({
      ...f,
      chip,
      startLabel: range.startLabel,
      endLabel: range.endLabel,
      timeFlag: range.timeFlag,
    }));
  };

  const _CarDatePickerDialog = async (end: boolean) => {
    const picked = await VbPickerTool.showDatePicker(null, DateType.YMD, '', new Date(), BOUNDS);
    // A dismissed picker changes nothing, and the highlighted chip stays.
    if (!picked) return;
    const value = dayjs(picked.dateText).format('YYYY-MM-DD');
    // One date is written per call and the other side is left alone. A date chosen by hand clears
    // the chip, since the range is no longer the quick one. For 15 May 2024 as the start,
    // startValue becomes "2024-05-15" while the row shows the picker's own label.
    update((f) =>
      end
        ? { ...f, chip: '', endLabel: picked.label, endValue: value }
        : { ...f, chip: '', startLabel: picked.label, startValue: value },
    );
  };

  const footer = (
    <div
      style={{ display: 'flex', gap: 12, padding: '10px 15px', borderTop: `1px solid ${Palette.rowLine}` }}
    >
      <button
        type="button"
        onClick={() => {
          update(() => resetFilter(home));
          // The counter is the state group's key, so a new number mounts it afresh. From 1 on its
          // initValue is undefined; otherwise a state remembered from an earlier opening would
          // light up again, although smState is already empty.
          setGeneration((g) => g + 1);
        }}
        className={cx(atom.grow, atom.surface)}
        style={{ border: `1px solid ${Palette.outline}`, borderRadius: 18, fontSize: FontSize.item }}
      >
        重置
      </button>
      <RoundButton
        onPress={() => {
          // The search takes the filter that onChange has already delivered, so nothing is passed
          // here.
          onConfirm();
          close();
        }}
      >
        确定
      </RoundButton>
    </div>
  );

  return (
    <EndDrawer close={() => close()} footer={footer}>
      <FilterItem label="选择单位" text={filter.unitName} hint="请选择单位" onTap={() => void pickUnit()} />
      <GroupFrame title="选择时间">
        <ChipGrid>
          {DATE_CHIPS.map((chip, i) => (
            <GroupChip
              key={chip}
              label={chip}
              check={filter.chip === chip}
              index={i}
              onTap={() => pickChip(chip)}
            />
          ))}
        </ChipGrid>
      </GroupFrame>
      <FilterItem
        label="开始时间"
        text={filter.startLabel}
        hint="请选择开始时间"
        onTap={() => void _CarDatePickerDialog(false)}
      />
      <FilterItem
        label="结束时间"
        text={filter.endLabel}
        hint="请选择结束时间"
        onTap={() => void _CarDatePickerDialog(true)}
      />
      <GroupSelect
        key={generation}
        title="车辆状态"
        items={STATE_OPTIONS}
        initValue={generation === 0 ? initial.smState || undefined : undefined}
        onChange={(item, _i, checked) =>
          update((f) => ({ ...f, smState: checked && item.value !== '-1' ? String(item.value) : '' }))
        }
      />
    </EndDrawer>
  );
}
