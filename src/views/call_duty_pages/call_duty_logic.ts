import type { PersonBean } from '../../models/duty/models/person_bean';

// The roll-call's selection: entries are matched by `id`, so two entries with one id share a slot.

export function isTicked(selection: readonly PersonBean[], entry: PersonBean): boolean {
  return selection.some((e) => e.id === entry.id);
}

/** Appends the entry, or takes out the one with its id; the order of ticking is kept. */
export function toggleTick(selection: readonly PersonBean[], entry: PersonBean): PersonBean[] {
  const at = selection.findIndex((e) => e.id === entry.id);
  return at < 0 ? [...selection, entry] : selection.filter((_, i) => i !== at);
}

/** The entries as a call sends them: its type and each entry's own id as `eId`. */
export function callEntries(entries: readonly PersonBean[], type: 1 | 2): PersonBean[] {
  return entries.map((entry) => ({ ...entry, type, eId: entry.id }));
}

/** "叫岗" for a roll-call of chosen entries (1), "紧急叫岗" for any other type. */
export function callTypeLabel(type: number): string {
  return type === 1 ? '叫岗' : '紧急叫岗';
}
