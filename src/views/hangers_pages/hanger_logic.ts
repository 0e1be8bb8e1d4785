import type { BatchItem } from '../../api/hangers';
import { isRefusal, type Refusal } from '../../api/refusal';
import type { hangerCount } from '../../models/hangers/hanger_count';
import type { hangerDeviceList } from '../../models/hangers/hanger_device_list';
import type { hangersResult } from '../../models/hangers/hangers_result';
import type { StackNavigatorApi } from '../../router/navigator';

// What the rack screens share: the heating state, the reply-code table, the batch count, the search history
// and the batch selection. Plain functions, so each rule is tested without a screen.

/** Dictionary group of the positions that `duty` holds. */
export const DUTY_GROUP = '145';

export const isNotHeating = (rack: hangerDeviceList): boolean => rack.hangerState === 0;

/** The command a card offers: 1 heats a rack that is not heating, 2 cancels (also when the state is unknown). */
export const heatKey = (rack: hangerDeviceList): 1 | 2 => (isNotHeating(rack) ? 1 : 2);

export const stateLabel = (rack: hangerDeviceList): string => (isNotHeating(rack) ? '未加热' : '加热中');

export interface CommandOutcome {
  toast: string;
  /** The screen reloads what the command may have changed. */
  reload: boolean;
}

const REPLY_CODES: Readonly<Record<string, CommandOutcome>> = {
  '1': { toast: '发送到kafka了', reload: true },
  '2': { toast: '设备不在线', reload: false },
  '3': { toast: '下发数据成功', reload: true },
  '4': { toast: '操作成功', reload: true },
  '5': { toast: '超时了', reload: false },
};

/** The toast and reload of a command's answer: a reply code of the table, or any other text as it comes. */
export function replyOutcome(text: string): CommandOutcome {
  return Object.hasOwn(REPLY_CODES, text) ? REPLY_CODES[text] : { toast: text, reload: false };
}

/** "成功加热N个失败M个": code 4 is a success, every other result a failure. */
export function batchCount(results: readonly hangersResult[]): string {
  const successes = results.filter((r) => r.result === 4).length;
  return `成功加热${successes}个失败${results.length - successes}个`;
}

export type BatchOutcome = { done: true; toast: string } | { done: false; toast: string };

/**
 * A batch answer counts only when it holds the results; a refusal shows its text and leaves the selection as
 * it was.
 */
export function batchOutcome(answer: hangersResult[] | Refusal): BatchOutcome {
  return isRefusal(answer)
    ? { done: false, toast: answer.message }
    : { done: true, toast: batchCount(answer) };
}

/** The batch command's list: one heat order per selected rack, in selection order. */
export function batchList(selection: readonly hangerDeviceList[]): BatchItem[] {
  return selection.map((rack) => ({
    deviceNumber: rack.hangerNumber ?? null,
    key: 1,
    deviceId: rack.id ?? null,
  }));
}

export const HISTORY_KEY = 'hangersHistory';
export const HISTORY_SIZE = 10;

/** The history after a search: the text appended as typed (repeats and "" too), the oldest dropped past ten. */
export function historyAfterSubmit(history: readonly string[] | null, text: string): string[] {
  const next = [...(history ?? []), text];
  return next.length > HISTORY_SIZE ? next.slice(next.length - HISTORY_SIZE) : next;
}

export interface Selection {
  selected: hangerDeviceList[];
  allSelected: boolean;
}

export const NO_SELECTION: Selection = { selected: [], allSelected: false };

/** A tap on a card: adds the rack, or removes the entry of the same `id`; all-selected when every rack is in. */
export function toggleRack(selection: Selection, rack: hangerDeviceList, rackCount: number): Selection {
  const at = selection.selected.findIndex((s) => s.id === rack.id);
  const selected = at < 0 ? [...selection.selected, rack] : selection.selected.filter((_, i) => i !== at);
  return { selected, allSelected: selected.length === rackCount };
}

/** The select-all mark: clears a full selection, otherwise selects every rack in list order. */
export function toggleAll(selection: Selection, racks: readonly hangerDeviceList[]): Selection {
  return selection.allSelected ? NO_SELECTION : { selected: [...racks], allSelected: true };
}

export function isSelected(selection: Selection, rack: hangerDeviceList): boolean {
  return selection.selected.some((s) => s.id === rack.id);
}

/** "全选 | 已选N个": the whole list while all are selected, else the selection's size. */
export function selectionLabel(selection: Selection, rackCount: number): string {
  return `全选 | 已选${selection.allSelected ? rackCount : selection.selected.length}个`;
}

/** A missing text shows as nothing. */
export const shown = (value: string | null | undefined): string => value ?? '';

/** The position's name of `duty` in the dictionary; nothing when no entry matches or none is loaded. */
export function positionName(
  duty: string | null | undefined,
  lookup: (val: unknown, pid: string) => string | null,
): string {
  return duty === null || duty === undefined ? '' : (lookup(duty, DUTY_GROUP) ?? '');
}

/** The `type` of a rack list: "" all racks with the chips, "1" heating, "0" not heating, "-1" all without chips. */
export type RackType = string;

/** A counter as its tile shows it: nothing while the counters are missing or lack the key. */
export function countText(counts: hangerCount | null, key: keyof hangerCount): string {
  const value = counts?.[key];
  return value === null || value === undefined ? '' : String(value);
}

/** Opens the device detail of a card's rack. */
export function openRack(nav: StackNavigatorApi, rack: hangerDeviceList): void {
  void nav.pushScreen('HangersInfoHome', { arguments: { data: rack } });
}

/** "遗忘物品：" of an alarm: `aface` then `bface`; on a rack's own alarm tab a `bface` of "[]" counts as empty. */
export function forgottenItems(entry: { aface: string; bface: string }, bracketsEmpty: boolean): string {
  return entry.aface + (bracketsEmpty && entry.bface === '[]' ? '' : entry.bface);
}

/** The time of a heating record: `createTime`, or `attr` when it has none. */
export const recordTime = (record: { createTime: string; attr: string }): string =>
  record.createTime === '' ? record.attr : record.createTime;
