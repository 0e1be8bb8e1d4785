import { useSyncExternalStore } from 'react';

// The one listener-and-version store of the app. React readers compare the version, never the instance:
// the instance stays the same object while its fields change, so comparing it would re-render nothing.

export type Listener = () => void;

export class ChangeNotifier {
  private readonly listeners: Listener[] = [];
  private _version = 0;

  /** Grows with every notification. */
  get version(): number {
    return this._version;
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  addListener(listener: Listener): void {
    this.listeners.push(listener);
  }

  /** Removes one registration of `listener` (the earliest). */
  removeListener(listener: Listener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  /** Grows the version, then calls every listener once, in the order they were added. */
  notifyListeners(): void {
    this._version += 1;
    // A listener may add or remove listeners; this round calls those registered when it began.
    for (const listener of [...this.listeners]) listener();
  }

  /** Drops every listener; the notifier can still be read. */
  dispose(): void {
    this.listeners.length = 0;
  }

  /** For `useSyncExternalStore`: adds the listener and gives its removal. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  /** For `useSyncExternalStore`: the version is the snapshot. */
  readonly getVersion = (): number => this._version;
}

/** Reads a notifier and re-renders after each of its notifications. */
export function useNotifier<N extends ChangeNotifier>(notifier: N): N {
  useSyncExternalStore(notifier.subscribe, notifier.getVersion, notifier.getVersion);
  return notifier;
}

/** One value with listeners; setting an equal value (`Object.is`) notifies nobody. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }
}

/** Reads a value notifier's value and re-renders when it changes. */
export function useNotifierValue<T>(notifier: ValueNotifier<T>): T {
  return useNotifier(notifier).value;
}
