import type { waterChart } from '../../models/water_area/water_chart';
import type { waterHome } from '../../models/water_area/water_home';

// The rules of the water-source screens that need no screen: the ring of kinds, the rows of a kind, the
// patrol form's checks and the stored search history.

export interface RingSlice {
  key: number;
  count: number;
  name: string;
  color: string;
  legend: string;
  /** The share of the three, "12.5%"; "0.0%" when all are 0. */
  share: string;
}

const SLICES = [
  // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
  { key: 0, color: '#AECF66', label: '市政消火栓' },
  // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
  { key: 11, color: '#EBC62C', label: '消防水鹤' },
  // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
  { key: 21, color: '#90D1E1', label: '其他' },
] as const;

function countOf(group: waterChart | undefined): number {
  const count = group?.count;
  return typeof count === 'number' ? count : count === null || count === undefined ? 0 : Number(count);
}

/**
 * The three slices from the groups at positions 0, 1 and 2; a group that is missing counts 0. The chart
 * shows only while some slice is above 0, so no share is a division by zero.
 */
export function waterRing(groups: readonly waterChart[]): { slices: RingSlice[]; hasChart: boolean } {
  const counts = SLICES.map((_, i) => countOf(groups[i]));
  const total = counts.reduce((a, b) => a + b, 0);
  const slices = SLICES.map((s, i) => ({
    key: s.key,
    count: counts[i],
    name: groups[i]?.name ?? s.label,
    color: s.color,
    legend: `${s.label} ${counts[i]}个`,
    share: `${total > 0 ? ((counts[i] / total) * 100).toFixed(1) : '0.0'}%`,
  }));
  return { slices, hasChart: total > 0 };
}

/** A state's tag: 1 is usable, anything else not. */
export function stateTag(state: unknown): { text: string; color: string } {
  // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
  return state === 1 ? { text: '可用', color: '#8BCB97' } : { text: '不可用', color: '#F19976' };
}

/** The rows of a kind, "暂无" for each value the source lacks. */
export function kindRows(water: Pick<waterHome, 'type' | 'extFields'>): [string, string][] {
  const ext = water.extFields;
  const v = (value: string | null | undefined) => value ?? '暂无';
  if (water.type === '10001') {
    return [
      ['管   径(mm): ', v(ext?.water_pipe_diameter)],
      ['压  力(mpa): ', v(ext?.water_pressure)],
      ['口   径(mm): ', v(ext?.caliber)],
      ['管            状: ', v(ext?.tubular_shape)],
    ];
  }
  if (water.type === '10002') {
    return [
      ['高      度(m): ', v(ext?.height)],
      ['管   径(mm): ', v(ext?.pipe_diameter)],
      ['压  力(mpa): ', v(ext?.pressure)],
      ['加 水 速 度 : ', `${v(ext?.water_speed)}L/s`],
    ];
  }
  return [];
}

/** A decimal as the detail shows it: a whole value keeps one decimal (116 → "116.0"). */
export function decimalText(value: number | null | undefined): string {
  if (value === null || value === undefined) return '';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The patrol form's rules, in order: the first that fails, or null. The limit counts UTF-16 units. */
export function patrolCheck(description: string, photoCount: number): string | null {
  if (description.length > 100) return '水源问题描述限制100字以内';
  if (photoCount === 0) return '请上传图片';
  return null;
}

/** The history after searching `term`: appended, and each term kept at its last occurrence only. */
export function afterWaterSearch(history: readonly string[] | null, term: string): string[] {
  const list = [...(history ?? []), term];
  return list.filter((entry, i) => list.indexOf(entry, i + 1) === -1);
}

/** The stock picture key of a kind. */
export function kindPicture(type: string | null | undefined): 1 | 2 | 3 {
  return type === '10001' ? 1 : type === '10002' ? 2 : 3;
}
