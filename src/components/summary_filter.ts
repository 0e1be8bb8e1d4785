import { colorList } from '../config/config_tables';
import { Palette } from '../config/palette';
import type { FilterCondItem } from '../models/filter_cond_item';

// The summary homes' filter selections: plain conditions at the top of `whereCol`, extension-field ones under
// "extFields"; and the palette of their count rows and unit tree depths.

export type WhereCol = Record<string, unknown>;

export function emptyWhereCol(): WhereCol {
  return { extFields: {} };
}

function extOf(where: WhereCol): Record<string, unknown> {
  const ext = where.extFields;
  return ext !== null && typeof ext === 'object' && !Array.isArray(ext)
    ? (ext as Record<string, unknown>)
    : {};
}

/** The current value of a condition (undefined while never set). */
export function conditionValue(where: WhereCol, cond: FilterCondItem): unknown {
  const key = cond.val ?? '';
  return cond.isExt ? extOf(where)[key] : where[key];
}

/** `whereCol` with a condition's value set ("" after an option was let go). */
export function withConditionValue(where: WhereCol, cond: FilterCondItem, value: string): WhereCol {
  const key = cond.val ?? '';
  if (cond.isExt) return { ...where, extFields: { ...extOf(where), [key]: value } };
  return { ...where, [key]: value };
}

/** The palette of the count rows and the unit tree's depths. */
export const ROW_PALETTE = [
  Palette.markAmber,
  Palette.markPink,
  colorList.blueAccent,
  colorList.green,
  Palette.markViolet,
] as const;

export function paletteColour(index: number): string {
  return ROW_PALETTE[((index % 5) + 5) % 5];
}
