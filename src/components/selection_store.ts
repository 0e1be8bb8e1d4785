// A list shared by a picker page and its open slide-up card, so a change on either redraws both.
import { ChangeNotifier, useNotifier } from '../utils/change_notifier';

export class SelectionStore<T> extends ChangeNotifier {
  private items: readonly T[];

  constructor(initial: readonly T[] = []) {
    super();
    this.items = initial;
  }

  get(): readonly T[] {
    return this.items;
  }

  set(items: readonly T[]): void {
    this.items = items;
    this.notifyListeners();
  }
}

/** Reads the store and redraws on every change. */
export function useSelection<T>(store: SelectionStore<T>): readonly T[] {
  return useNotifier(store).get();
}
