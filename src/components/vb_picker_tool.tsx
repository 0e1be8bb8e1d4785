/*
 * Shows wheel pickers in a bottom sheet and turns the chosen wheel values into a date or a list
 * entry. For dates, `dateFields` fixes which wheels there are and their order; a start date is
 * turned into wheel values, `dateColumns` rebuilds the wheels from the current values, and the
 * confirmed values become a date again, then a label and a text. Wheel values are strings matched
 * by position, so each step has to use the same field order. Both public pickers go through
 * `openModalPicker`, whose promise gives null when nothing was confirmed.
 */
import { Picker } from 'antd-mobile';
import type { PickerColumn, PickerValue } from 'antd-mobile/es/components/picker';
import dayjs, { type Dayjs } from 'dayjs';
import { useRef, useState } from 'react';
import { openOverlay } from '../views/dialog/overlay_host';

/** Granularity of the date picker. */
export const DateType = {
  Y: 'Y',
  YM: 'YM',
  YMD: 'YMD',
  YMD_HM: 'YMD_HM',
  YMD_AP_HM: 'YMD_AP_HM',
} as const;
/**
 * The type shares its name with the object above, so `DateType.YM` works as a value and `DateType`
 * as an annotation.
 */
export type DateType = (typeof DateType)[keyof typeof DateType];

export function dateTypeText(type: DateType): string {
  return `DateType.${type}`;
}

/**
 * Each name is also a key of `Parts`, which lets the code below read and write a part by its
 * field.
 */
type Field = 'year' | 'month' | 'day' | 'ap' | 'hour' | 'minute';

/** The wheel columns of a date type; anything unknown is treated as YMD. */
export function dateFields(type: DateType | string): Field[] {
  // The order runs from coarse to fine and must stay so. A field's place here is its place in the
  // wheel values, and the days and hours on offer depend on the fields before them.
  switch (type) {
    case DateType.Y:
      return ['year'];
    case DateType.YM:
      return ['year', 'month'];
    case DateType.YMD_HM:
      return ['year', 'month', 'day', 'hour', 'minute'];
    case DateType.YMD_AP_HM:
      return ['year', 'month', 'day', 'ap', 'hour', 'minute'];
    default:
      return ['year', 'month', 'day'];
  }
}

/** The label handed to the confirm callback: no leading zeros, the 24-hour hour even after 上午/下午. */
export function dateLabel(type: DateType | string, date: Date | Dayjs): string {
  const d = dayjs(date);
  const fields = dateFields(type);
  let out = `${d.year()}年`;
  if (fields.includes('month')) out += `${d.month() + 1}月`;
  if (fields.includes('day')) out += `${d.date()}日`;
  if (fields.includes('ap')) out += d.hour() < 12 ? '上午' : '下午';
  // Minutes are added along with the hour, since no type has an hour wheel without a minute wheel.
  if (fields.includes('hour')) out += `${d.hour()}时${d.minute()}分`;
  return out;
}

/** The date text handed to the confirm callback: yyyy-MM-dd HH:mm:ss.SSS. */
export function dateText(date: Date | Dayjs): string {
  return dayjs(date).format('YYYY-MM-DD HH:mm:ss.SSS');
}

interface Parts {
  year: number;
  month: number; // 1..12
  day: number;
  ap: number; // 0 morning, 1 afternoon
  hour: number;
  minute: number;
}

/**
 * `ap` is derived from the hour, so the half-day wheel and the hour wheel start in agreement:
 * 12:00 gives 1, 11:59 gives 0.
 */
function partsOf(d: Dayjs): Parts {
  return {
    year: d.year(),
    month: d.month() + 1,
    day: d.date(),
    ap: d.hour() < 12 ? 0 : 1,
    hour: d.hour(),
    minute: d.minute(),
  };
}

/**
 * Completes a partial date to the earliest moment it can mean, or with `fillMax` the latest. Year
 * 2023 and month 5 become 2023-05-01 00:00:00.000 or 2023-05-31 23:59:59.999. `dateColumns` uses
 * the two ends to compare a wheel value with the bounds.
 */
function fromParts(p: Partial<Parts>, fillMax: boolean): Dayjs {
  const year = p.year ?? 2000;
  const month = p.month ?? (fillMax ? 12 : 1);
  // The first of the month is built beforehand only to learn how many days the month has.
  let d = dayjs(new Date(year, month - 1, 1));
  const day = p.day ?? (fillMax ? d.daysInMonth() : 1);
  // A known hour wins. With only the half-day known, the afternoon runs from 12 to 23 and the
  // morning from 0 to 11; with neither, the whole day from 0 to 23.
  const hour = p.hour ?? (p.ap !== undefined ? (fillMax ? p.ap * 12 + 11 : p.ap * 12) : fillMax ? 23 : 0);
  const minute = p.minute ?? (fillMax ? 59 : 0);
  // The day is cut to the length of the month, because `Date` would roll over: 31 with February
  // 2023 gives 28 February and not a day in March.
  d = dayjs(
    new Date(
      year,
      month - 1,
      Math.min(day, d.daysInMonth()),
      hour,
      minute,
      fillMax ? 59 : 0,
      fillMax ? 999 : 0,
    ),
  );
  return d;
}

/**
 * Years offered on each side of the current one where no bound is set on that side.
 */
const DEFAULT_SPAN = 50;

/**
 * Lists the values a wheel could have before bounds are applied, given the wheels to its left. The
 * year gives an empty list because its range depends on the bounds, so `dateColumns` builds it.
 */
function candidates(field: Field, prefix: Partial<Parts>): number[] {
  const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
  switch (field) {
    case 'year':
      return [];
    case 'month':
      return range(1, 12);
    case 'day':
      return range(1, dayjs(new Date(prefix.year ?? 2000, (prefix.month ?? 1) - 1, 1)).daysInMonth());
    case 'ap':
      return [0, 1];
    case 'hour':
      // Afternoon gives 12 to 23, not 1 to 12. The hour is therefore complete by itself, and
      // converting back to a date doesn't need the half-day.
      return prefix.ap === undefined ? range(0, 23) : range(prefix.ap * 12, prefix.ap * 12 + 11);
    case 'minute':
      return range(0, 59);
  }
}

function fieldLabel(field: Field, v: number): string {
  switch (field) {
    case 'year':
      return `${v}年`;
    case 'month':
      return `${v}月`;
    case 'day':
      return `${v}日`;
    case 'ap':
      return v === 0 ? '上午' : '下午';
    case 'hour':
      return `${v}时`;
    case 'minute':
      return `${v}分`;
  }
}

/**
 * Both ends are inclusive, and an end that is null or absent is open.
 */
export interface DateBounds {
  minValue?: Date | null;
  maxValue?: Date | null;
}

/** Builds the wheel columns for the current wheel values, leaving out what lies outside the bounds. */
export function dateColumns(
  type: DateType | string,
  value: PickerValue[],
  bounds: DateBounds,
  now: Dayjs,
): PickerColumn[] {
  const fields = dateFields(type);
  const min = bounds.minValue ? dayjs(bounds.minValue) : null;
  const max = bounds.maxValue ? dayjs(bounds.maxValue) : null;
  // Takes the upper bound's year if that is earlier than the default start, so the range can't
  // turn negative. With now in 2023 and a maximum in 1950 the start is 1950, not 1973, and one
  // year is offered. The next line does the same for the other side.
  const minYear = min?.year() ?? Math.min(now.year() - DEFAULT_SPAN, max?.year() ?? Number.POSITIVE_INFINITY);
  const maxYear = max?.year() ?? Math.max(now.year() + DEFAULT_SPAN, min?.year() ?? Number.NEGATIVE_INFINITY);
  // The values settled so far, from left to right. Each wheel is filtered together with these, so
  // a change in one wheel can alter those after it but not those before.
  const prefix: Partial<Parts> = {};
  const columns: PickerColumn[] = [];
  for (let k = 0; k < fields.length; k++) {
    const field = fields[k];
    const all =
      field === 'year'
        ? Array.from({ length: maxYear - minYear + 1 }, (_, i) => minYear + i)
        : candidates(field, prefix);
    // A value is dropped only if its whole span is out of bounds: its latest moment lies before
    // the minimum or its earliest after the maximum. With a minimum of 10 May, May stays since it
    // ends on the 31st, and April goes.
    const kept = all.filter((v) => {
      const p = { ...prefix, [field]: v };
      if (min && fromParts(p, true).isBefore(min)) return false;
      if (max && fromParts(p, false).isAfter(max)) return false;
      return true;
    });
    columns.push(kept.map((v) => ({ label: fieldLabel(field, v), value: String(v) })));
    // A missing wheel value becomes NaN, which matches no entry and so leads to the fallback on
    // the next line.
    const chosen = value[k] != null ? Number(value[k]) : Number.NaN;
    // When the wheel's value is no longer on offer, the following wheels are built for the first
    // entry that is. If the bounds leave nothing, the first unfiltered value is used.
    prefix[field] = kept.includes(chosen) ? chosen : (kept[0] ?? all[0]);
  }
  return columns;
}

/**
 * Gives strings, because the column entries carry strings and the start position is found by
 * comparing them.
 */
export function dateToValue(type: DateType | string, date: Dayjs): string[] {
  const p = partsOf(date);
  return dateFields(type).map((f) => String(p[f]));
}

/**
 * Wheels that are absent or empty take their lowest value, so a month picker at 2023 and 5 gives
 * 2023-05-01 00:00.
 */
export function valueToDate(type: DateType | string, value: PickerValue[]): Dayjs {
  const p: Partial<Parts> = {};
  dateFields(type).forEach((f, i) => {
    if (value[i] != null) p[f] = Number(value[i]);
  });
  return fromParts(p, false);
}

/**
 * Moves a start date outside the bounds to the nearer bound, so that the wheels open on values
 * that are on offer.
 */
function clampDate(d: Dayjs, bounds: DateBounds): Dayjs {
  if (bounds.minValue && d.isBefore(bounds.minValue)) return dayjs(bounds.minValue);
  if (bounds.maxValue && d.isAfter(bounds.maxValue)) return dayjs(bounds.maxValue);
  return d;
}

interface ModalPickerProps {
  columns: PickerColumn[] | ((value: PickerValue[]) => PickerColumn[]);
  selecteds: PickerValue[];
  title: string;
  /** Called once the sheet has slid away, with the confirmed values or null. */
  onClosed: (value: PickerValue[] | null) => void;
}

/**
 * The component hides itself first and reports afterwards: each button only sets `visible` to
 * false, and `onClosed` waits for the end of the closing animation. Reporting earlier would let
 * the owner remove the sheet while it is still moving.
 */
function ModalPicker({ columns, selecteds, title, onClosed }: ModalPickerProps) {
  const [visible, setVisible] = useState(true);
  // A ref is enough, as the value is read once after closing and nothing is drawn from it. It
  // stays null unless "确定" was pressed, which is how a cancel is told apart.
  const confirmed = useRef<PickerValue[] | null>(null);
  // The sheet is drawn in place, inside a dialog named by its title (its overlay route holds it, so back
  // closes it first).
  return (
    <div role="dialog" aria-modal="true" aria-label={title || '请选择'}>
      <Picker
        getContainer={null}
        visible={visible}
        columns={columns}
        defaultValue={selecteds}
        title={title}
        cancelText="取消"
        confirmText="确定"
        closeOnMaskClick
        onConfirm={(value) => {
          confirmed.current = value;
          setVisible(false);
        }}
        onCancel={() => setVisible(false)}
        onClose={() => setVisible(false)}
        afterClose={() => onClosed(confirmed.current)}
      />
    </div>
  );
}

/** Wheel pickers in a bottom sheet with "取消", the title and "确定". */
export const VbPickerTool = {
  /**
   * The common sheet. Resolves with the chosen wheel values, or null after "取消" or a tap outside
   * (`onConfirm` is then not called).
   */
  openModalPicker(
    columns: PickerColumn[] | ((value: PickerValue[]) => PickerColumn[]),
    onConfirm: ((value: PickerValue[]) => void) | null,
    title: string | null | undefined,
    { selecteds = [] }: { selecteds?: PickerValue[] } = {},
  ): Promise<PickerValue[] | null> {
    return openOverlay<PickerValue[] | null>(
      (close) => (
        <ModalPicker
          columns={columns}
          selecteds={selecteds}
          title={title ?? '请选择'}
          onClosed={(value) => {
            // The overlay is told to close before the callback runs, so `onConfirm` does not start
            // while its own sheet still counts as open.
            close(value);
            if (value !== null) onConfirm?.(value);
          }}
        />
      ),
      'VbPickerTool',
    ).then((value) => value ?? null);
  },

  /** A date picker of the given granularity; the callback receives the label and the date text. */
  async showDatePicker(
    onConfirm: ((label: string, dateText: string) => void) | null,
    type: DateType,
    title?: string | null,
    selected?: Date | null,
    bounds: DateBounds = {},
  ): Promise<{ label: string; dateText: string } | null> {
    // Taken once per opening, so the range of years stays the same while the wheels are turned and
    // the columns rebuilt.
    const now = dayjs();
    const start = clampDate(selected ? dayjs(selected) : now, bounds);
    // No callback is passed on, because the sheet would call it with raw wheel values; the
    // caller's own is called below with the label and text. The columns are a function, so the
    // days follow the chosen month.
    const value = await VbPickerTool.openModalPicker((v) => dateColumns(type, v, bounds, now), null, title, {
      selecteds: dateToValue(type, start),
    });
    if (value === null) return null;
    const picked = valueToDate(type, value);
    const result = { label: dateLabel(type, picked), dateText: dateText(picked) };
    onConfirm?.(result.label, result.dateText);
    return result;
  },

  /** A picker over entries (shown by their text form); the callback receives the position and the entry. */
  async showStringPicker<T>(
    entries: readonly T[],
    selectedIndex: number | null | undefined,
    onConfirm: ((index: number, entry: T) => void) | null,
  ): Promise<{ index: number; entry: T } | null> {
    // Each entry's value is its position and not its text, so two entries that read the same can
    // still be told apart.
    const column: PickerColumn = entries.map((e, i) => ({ label: String(e), value: String(i) }));
    const start = selectedIndex ?? 0;
    const value = await VbPickerTool.openModalPicker([column], null, '请选择', {
      selecteds: [String(start)],
    });
    if (value === null) return null;
    // If the wheel gives no value, the starting position stands.
    const index = value[0] != null ? Number(value[0]) : start;
    onConfirm?.(index, entries[index]);
    return { index, entry: entries[index] };
  },
};
