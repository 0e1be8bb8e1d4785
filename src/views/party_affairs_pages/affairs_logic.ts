import { DictionaryItem } from '../../models/dictionary_item';
import type { AffairsLogs } from '../../models/theparty/affairs_logs';
import type { AffairsCommentType, AffairsNum } from '../../models/theparty/affairs_records';

// The rules of the party-affairs pages that need no screen: the counters, the form's types,
// the referral check and the labels of the node log.

/** A count as shown: null reads 0. */
export function countOf(value: number | bigint | null | undefined): string {
  return value === null || value === undefined ? '0' : String(value);
}

/** The type that is never offered to a new question. */
export const HIDDEN_TYPE_ID = '1000';

/** The types the question form offers: the reply's order, without the hidden type. */
export function typesForForm(types: readonly AffairsCommentType[]): AffairsCommentType[] {
  return types.filter((t) => t.id !== HIDDEN_TYPE_ID);
}

/** The uploaded pictures' addresses as the question stores them. */
export function joinImgFile(urls: readonly string[]): string {
  return urls.join(',');
}

/**
 * Whether the user's organisation may refer the question upward: the question's organisation holds the
 * user's and is fewer than 4 characters longer. An unknown user organisation never passes.
 */
export function referralAllowed(questionOrg: string, userOrg: string | null): boolean {
  if (userOrg === null) return false;
  return questionOrg.includes(userOrg) && questionOrg.length - userOrg.length < 4;
}

/** The counters of a page, by name. */
export type Counters<K extends string> = Record<K, number>;

/**
 * Reads count entries into counters: each entry whose status has a counter sets it (the last entry of a status
 * wins); counters without an entry keep their value. Entries of other statuses count only in `sum`.
 */
export function readCounts<K extends string>(
  counts: readonly AffairsNum[],
  previous: Counters<K>,
  byStatus: Readonly<Record<string, K>>,
): Counters<K> {
  const next = { ...previous };
  for (const c of counts) {
    const key = byStatus[String(c.status)];
    if (key !== undefined) next[key] = Number(c.num ?? 0);
  }
  return next;
}

/** The sum of every entry's count. */
export function sumOfCounts(counts: readonly AffairsNum[]): number {
  return counts.reduce((sum, c) => sum + Number(c.num ?? 0), 0);
}

/** The home's unanswered count: the last status-0 entry, 0 without one; an empty list keeps the stored count. */
export function homeUnanswered(counts: readonly AffairsNum[], stored: number): number {
  if (counts.length === 0) return stored;
  return readCounts(counts, { no: 0 }, { '0': 'no' }).no;
}

/** A tab label of the inbox: the count in brackets from 1 up, never capped. */
export function tabLabel(title: string, count: number): string {
  return count >= 1 ? `${title}(${count})` : title;
}

/** The fixed option pairs of the filters, as dictionary entries. */
export function optionPairs(pairs: readonly (readonly [string, string])[]): DictionaryItem[] {
  return pairs.map(([name, val]) => DictionaryItem.fromJson({ name, val }));
}

export const OPEN_OPTIONS = optionPairs([
  ['已公开', '1'],
  ['未公开', '0'],
]);
export const REPLY_OPTIONS = optionPairs([
  ['已回答', '1'],
  ['未回答', '0'],
]);

export type NodeColour = 'green' | 'red';

export interface NodeLabel {
  label: string;
  colour: NodeColour;
  kind: { text: string; colour: NodeColour } | null;
  /** Whether the entries show their time. */
  showTime: boolean;
}

/** The label, colour, kind text and time rule of the log node at `index`. */
export function nodeLabel(node: AffairsLogs, index: number): NodeLabel {
  const answered = node.blnreplay === '1';
  if (index === 0) return { label: '发起提问', colour: 'green', kind: null, showTime: true };
  const label = node.blnreplay === '0' ? '待回答' : '已回答';
  const colour: NodeColour = answered ? 'green' : 'red';
  let kind: NodeLabel['kind'] = null;
  if (node.blnauto === '0') kind = { text: '流转上报', colour: 'green' };
  else if (node.blntimeout === '1' && node.blnreplay === '1') kind = { text: '超时回答', colour: 'red' };
  else if (node.blntimeout === '1' && node.blnreplay === '0') kind = { text: '超时', colour: 'red' };
  return { label, colour, kind, showTime: answered };
}
