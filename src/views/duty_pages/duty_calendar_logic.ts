import dayjs from 'dayjs';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import type { DutyScheduleItem } from '../../models/duty/models/duty_schedule_item';

// My duty calendar: the day markers built from the two schedule answers.

/** 0 main duty ("值班"), 1 standby ("备班"). */
export interface DutyType {
  type: 0 | 1;
  item: DutyScheduleItem;
}

/** Day (its local midnight's time value) → that day's duties, main duties before standby. */
export type DutyMarkers = Map<number, DutyType[]>;

export const MAIN_COLOR = Palette.success;
export const STANDBY_COLOR = colorList.blue;

/** The local midnight of a "yyyy-MM-dd" text, or null when it is no date. */
export function dutyDayKey(dutyDate: string | null | undefined): number | null {
  if (!dutyDate) return null;
  const day = dayjs(`${dutyDate} 00:00:00`);
  return day.isValid() ? day.valueOf() : null;
}

export function dutyMarkers(
  main: readonly DutyScheduleItem[],
  standby: readonly DutyScheduleItem[],
): DutyMarkers {
  const map: DutyMarkers = new Map();
  const add = (item: DutyScheduleItem, type: 0 | 1) => {
    const key = dutyDayKey(item.dutyDate);
    if (key === null) return;
    const list = map.get(key) ?? [];
    list.push({ type, item });
    map.set(key, list);
  };
  for (const item of main) add(item, 0);
  for (const item of standby) add(item, 1);
  return map;
}

export function dutyTypeLabel(type: 0 | 1): string {
  return type === 0 ? '值班' : '备班';
}
