import { useState } from 'react';
import { SelectionStore } from '../../../components/selection_store';

/**
 * A picker's selection that works on the list its opener handed over: every change is written into that very
 * list, so the opener's preselection follows the page even when the user leaves it without a result.
 */
export function useHandedSelection<T>(handed: unknown): {
  store: SelectionStore<T>;
  /** The list to hand back: the opener's own list when it gave one. */
  result: () => T[];
} {
  const [value] = useState(() => {
    const list = Array.isArray(handed) ? (handed as T[]) : null;
    const store = new SelectionStore<T>(list ? [...list] : []);
    if (list) store.subscribe(() => list.splice(0, list.length, ...store.get()));
    return { store, result: () => list ?? [...store.get()] };
  });
  return value;
}
