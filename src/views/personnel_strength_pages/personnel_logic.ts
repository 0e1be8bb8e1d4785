import { DictionaryUtil } from '../../common/dictionary_util';
import type { business_tripe } from '../../models/personnel/business_tripe';
import type { dataList } from '../../models/personnel/personnel_user';

// The personnel screens' rules that need no screen: state counts and tags of the per-unit persons, the tab a
// screen opens on, post labels, the modes of today's lists and their unit filter.

/** How many persons of a group are on duty, on a business trip and on leave; other states count nowhere. */
export function stateCounts(persons: readonly Pick<dataList, 'state'>[]): [number, number, number] {
  const counts: [number, number, number] = [0, 0, 0];
  for (const p of persons) {
    const s = p.state === null || p.state === undefined ? -1 : Number(p.state);
    if (s === 0 || s === 1 || s === 2) counts[s] += 1;
  }
  return counts;
}

const STATE_TAGS = [
  { text: '执勤', color: '#2BB780' },
  { text: '公差', color: '#5E96F3' },
  { text: '请假', color: '#F68B4D' },
] as const;

/** The per-unit card's state tag; none for a state outside 0 to 2. */
export function stateTag(state: number | bigint | null | undefined): { text: string; color: string } | null {
  const s = state === null || state === undefined ? -1 : Number(state);
  return STATE_TAGS[s] ?? null;
}

/** The tab to open on: the one asked for when the answer has it, else the first. */
export function openingTab(initialTab: unknown, groupCount: number): number {
  const i = Number(initialTab);
  return Number.isInteger(i) && i >= 0 && i < groupCount ? i : 0;
}

/** The post label of a person's "duty" code (dictionary "145"); empty when unknown. */
export function postLabel(extFields: Record<string, unknown> | null | undefined): string {
  const duty = extFields?.duty;
  if (duty === null || duty === undefined) return '';
  const label = DictionaryUtil.findDictionaryValAndPid(String(duty), '145');
  return label === null || label === 'null' ? '' : label;
}

/** A mode of today's lists: 1 business trips, any other value leave. */
export interface AbsentMode {
  mode: number;
  typeName: '公差' | '请假';
  historyKey: 'personHistorygc' | 'personHistoryqj';
  /** The tag colour of a person row. */
  tagColor: string;
}

export function absentMode(index: unknown): AbsentMode {
  const mode = Number(index);
  return mode === 1
    ? { mode, typeName: '公差', historyKey: 'personHistorygc', tagColor: '#8EC073' }
    : { mode, typeName: '请假', historyKey: 'personHistoryqj', tagColor: '#E49558' };
}

/** The unit filter of today's lists: what travels as "companyId" and "types". */
export interface AbsentFilter {
  value: string;
  marker: '' | 'filtrate';
}

export const NO_FILTER: AbsentFilter = { value: '', marker: '' };

/**
 * The filter after a unit was chosen: a unit whose code has 6 characters lists everything; another is
 * filtered, by its id for business trips and by its organisation code for leave (both under "companyId").
 */
export function filterOfUnit(
  mode: number,
  unit: { orgCode?: string | null; companyId?: string | null },
): AbsentFilter {
  const orgCode = unit.orgCode ?? '';
  if (orgCode.length === 6) return NO_FILTER;
  return { marker: 'filtrate', value: (mode === 1 ? unit.companyId : orgCode) ?? '' };
}

/** The persons a unit card shows: all up to three, else three until expanded. */
export function shownPersons<T>(persons: readonly T[], expanded: boolean): readonly T[] {
  return persons.length <= 3 || expanded ? persons : persons.slice(0, 3);
}

/** A unit of today's lists with its persons (never absent). */
export function personsOf(unit: business_tripe) {
  return unit.attendanceLeaves ?? [];
}
