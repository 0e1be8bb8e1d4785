// A list shared by a picker page and its open slide-up card, so a change on either redraws both.
import { useSyncExternalStore } from 'react';

export class SelectionStore<T> {
  private items: readonly T[];
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(initial: readonly T[] = []) {
    this.items = initial;
  }

  get(): readonly T[] {
    return this.items;
  }

  set(items: readonly T[]): void {
    this.items = items;
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;
}

/** Reads the store and redraws on every change. */
export function useSelection<T>(store: SelectionStore<T>): readonly T[] {
  useSyncExternalStore(store.subscribe, store.getVersion, store.getVersion);
  return store.get();
}
