import { CanteenSettings } from '../../config/settings';
import type { VoteItem } from '../../models/food/vote_item';
import { BaseUtil } from '../../utils/base_util';

// The canteen's rules that the screens share: labels, shares, the phone mask, which vote page a row opens and
// how the vote forms change their choices.

export const PUNGENCY_LABELS = ['不辣', '微辣', '中辣', '辛辣', '变态辣'] as const;

/** The spiciness label of 0-4; the empty text for a value outside. */
export function pungencyLabel(pungency: number | bigint | null | undefined): string {
  return PUNGENCY_LABELS[Number(pungency ?? -1)] ?? '';
}

/** The label under the rating stars. */
export function starLabel(star: number): string {
  if (star >= 5) return '非常满意，美味可口';
  if (star >= 4) return '菜品满意';
  if (star >= 3) return '基本满意';
  if (star >= 2) return '有待进步';
  if (star >= 1) return '不满意';
  return '';
}

/** The good share (a fraction of 1) in per cent with two decimals; null for a value that is not a number. */
export function goodShareText(fraction: unknown): string | null {
  return typeof fraction === 'number' && Number.isFinite(fraction) ? (fraction * 100).toFixed(2) : null;
}

/** A reviewer's phone: all but its last four characters, then "****". */
export function maskPhone(phone: string | null | undefined): string {
  const p = phone ?? '';
  return p.length <= 4 ? '****' : `${p.slice(0, -4)}****`;
}

/** Whether the tenant's canteen records kitchen videos (the setting alone). */
export function isVideoTenant(tentId: string | null | undefined): boolean {
  return tentId != null && CanteenSettings.videoTenantIds.includes(tentId);
}

export type VoteTarget =
  | { key: 'VoteInfo'; props: { voteId: string; userId: string } }
  | { key: 'VoteInfoNew'; props: { voteId: string; userId: string } }
  | { key: 'VoteResultNew'; props: { voteId: string } };

const EXPIRED = '已过期';

/** Whether a row is left out: a closed vote on the first tab. */
export function hiddenOnTab(row: VoteItem, isVoteTab: boolean): boolean {
  return !isVoteTab && BaseUtil.dateTimeDiff(row.voteEndDate ?? '') === EXPIRED;
}

/** The voted flag a row shows: its `vote`, or the tab's when absent. */
export function rowVoted(row: VoteItem, isVoteTab: boolean): boolean {
  return row.vote ?? isVoteTab;
}

/** The page a vote row opens. */
export function voteTarget(row: VoteItem, isVoteTab: boolean, userId: string): VoteTarget {
  const voteId = String(row.id ?? '');
  if (Number(row.obj) !== 1) return { key: 'VoteInfo', props: { voteId, userId } };
  if (isVoteTab || row.vote === true || BaseUtil.dateTimeDiff(row.voteEndDate ?? '') === EXPIRED) {
    return { key: 'VoteResultNew', props: { voteId } };
  }
  return { key: 'VoteInfoNew', props: { voteId, userId } };
}

/** A dish's share of its section: two decimals, the exact half rounded up; "0%" for none. */
export function resultShare(times: number, total: number): string {
  if (!times || !total) return '0%';
  // Integer arithmetic: hundredths of a per cent, half up, with no binary rounding on the way.
  const hundredths = Math.floor((2 * times * 10000 + total) / (2 * total));
  return `${Math.floor(hundredths / 100)}.${String(hundredths % 100).padStart(2, '0')}%`;
}

/** The older form's choice: tapping a chosen id removes it; otherwise it is added (multiple) or replaces. */
export function toggleOption(chosen: readonly string[], id: string, multiple: boolean): string[] {
  if (chosen.includes(id)) return chosen.filter((c) => c !== id);
  return multiple ? [...chosen, id] : [id];
}

/** The newer form's choices: the marks of every dish and the ids in the order chosen. */
export interface DishChoice {
  marks: ReadonlyMap<number, boolean>;
  chosen: readonly number[];
}

/**
 * Taps a dish of a section: a marked dish is unmarked; otherwise a single-choice section first clears its
 * own dishes, then the dish is marked and appended. Other sections are not touched.
 */
export function toggleDish(
  state: DishChoice,
  sectionDishIds: readonly number[],
  multiple: boolean,
  id: number,
): DishChoice {
  const marks = new Map(state.marks);
  let chosen = [...state.chosen];
  if (marks.get(id)) {
    marks.set(id, false);
    return { marks, chosen: chosen.filter((c) => c !== id) };
  }
  if (!multiple) {
    for (const other of sectionDishIds) marks.set(other, false);
    chosen = chosen.filter((c) => !sectionDishIds.includes(c));
  }
  marks.set(id, true);
  return { marks, chosen: [...chosen, id] };
}
