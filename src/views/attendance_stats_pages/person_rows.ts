import dayjs from 'dayjs';
import type { List0 } from '../../models/attendance/models/team_attendance_tree';

// Figures and texts of the unit detail and the person lists.

export interface UnitInfoCounts {
  headCount: number;
  notClocked: number;
  cadres: number;
  clerks: number;
}

/** Cadres have `postType` 1; everyone else counts as a clerk. The not-clocked figure is for category 1. */
export function unitInfoCounts(
  persons: readonly (List0 | null)[] | null,
  type: number,
  headCount: number | null,
): UnitInfoCounts {
  if (!persons) return { headCount: 0, notClocked: 0, cadres: 0, clerks: 0 };
  const cadres = persons.filter((p) => p?.postType === 1).length;
  const head = headCount ?? 0;
  return {
    headCount: head,
    // Without a head count there is nothing to subtract from: none counted as missing.
    notClocked: type === 1 && headCount != null ? head - persons.length : 0,
    cadres,
    clerks: persons.length - cadres,
  };
}

/** A time of a person row (milliseconds) as local "yyyy-MM-dd HH:mm:ss"; "" without one. */
export function msText(ms: number | null | undefined): string {
  return ms == null ? '' : dayjs(ms).format('YYYY-MM-DD HH:mm:ss');
}

/** The unit name up to its first "(" (the whole name without one). */
export function shortUnitName(name: string | null | undefined): string {
  const text = name ?? '';
  const cut = text.indexOf('(');
  return cut < 0 ? text : text.slice(0, cut);
}
