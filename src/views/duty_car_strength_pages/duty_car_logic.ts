import { DictionaryUtil } from '../../common/dictionary_util';
import { pubcar } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import type { DutyCarItem } from '../../models/duty_car/duty_car_item';
import { stringifyJson } from '../../utils/json';

// The plain rules of the duty vehicle pages, kept apart from the views so they can be checked by table.

export const NO_DATA = '暂无数据';

/** A value as the pages show it: "暂无数据" when absent, blank, or holding "null" anywhere. */
export function nullSafety(text: string | null | undefined): string {
  if (text === null || text === undefined || text.includes('null') || text.trim() === '') return NO_DATA;
  return text;
}

/** The photo paths of a record's `imgUrl`; null without one (the page then shows its own picture). */
export function photoListOf(imgUrl: string | null | undefined): string[] | null {
  return imgUrl === null || imgUrl === undefined ? null : imgUrl.split(',');
}

/** Whether a record's `videoUrl` is worth a player: present, not empty and not one blank. */
export function hasVideo(videoUrl: string | null | undefined): videoUrl is string {
  return videoUrl !== null && videoUrl !== undefined && videoUrl !== '' && videoUrl !== ' ';
}

/** An extension field's value as text: a text as it is, an object or a list as its JSON text. */
export function extValueText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  return typeof value === 'object' ? stringifyJson(value) : String(value);
}

/** The rows of a record's extension fields: the dictionary "232" label of each key and its value. */
export function extRowsOf(item: DutyCarItem): { label: string; value: string }[] {
  return Object.entries(item.extFields ?? {}).map(([key, value]) => ({
    label: DictionaryUtil.findDictionaryValAndPid(key, '232') ?? '',
    value: nullSafety(extValueText(value)),
  }));
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

function capacity(text: string | null | undefined): number {
  const t = text ?? '0.0';
  return DECIMAL.test(t) ? Number(t) : 0;
}

/** Half away from zero, as the gauge label rounds. */
const roundHalfAway = (n: number) => Math.sign(n) * Math.round(Math.abs(n));

/**
 * A tank's gauge: the filled share (0 to 1) and its label ("57.0%"); null when the rated capacity is not above
 * 0 (no gauge). A reading below 0 is drawn as an empty tank.
 */
export function tankGauge(
  currentCapacity: string | null | undefined,
  ratedCapacity: string | null | undefined,
): { fraction: number; label: string } | null {
  const rated = capacity(ratedCapacity);
  if (!(rated > 0)) return null;
  const fraction = Math.max(0, Math.min(1, capacity(currentCapacity) / rated));
  return { fraction, label: `${roundHalfAway(fraction * 100).toFixed(1)}%` };
}

/** The badge of a vehicle row: its state as text and the two colours of its gradient. */
export interface StateBadge {
  text: string;
  colors: [string, string];
}

const NEUTRAL: [string, string] = [Palette.hint, Palette.faintText];

/**
 * The state badge of the unit card: the first of on duty, stopped and in use that the code holds; any other
 * code shows its dictionary "42" label (or the code) on a neutral badge, so an engine of unknown state never
 * reads as ready.
 */
export function unitCardBadge(stateDcode: string | null | undefined): StateBadge {
  const code = stateDcode ?? '';
  if (code.includes('state_on_duty'))
    return { text: '执勤', colors: [pubcar.duty_yellow, pubcar.duty_yellow_deep] };
  if (code.includes('state_disable'))
    return { text: '报停', colors: [pubcar.park_orange, pubcar.park_orange_deep] };
  if (code.includes('state_using'))
    return { text: '使用中', colors: [pubcar.using_green, pubcar.using_green_deep] };
  const label = code ? DictionaryUtil.findDictionaryValAndPid(code, '42') : '';
  return { text: label || code || '未知', colors: NEUTRAL };
}

/** Only on duty and stopped can be changed from the app. */
export function canChangeState(stateDcode: string | null | undefined): boolean {
  const code = stateDcode ?? '';
  return code.includes('state_on_duty') || code.includes('state_disable');
}
