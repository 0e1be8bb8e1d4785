import { useCallback, useState } from 'react';

// A value the user chooses (a day, a unit, a month, a filter tab) whose load runs again on every choice: users
// tap the value already shown to refresh it, and a load keyed on the value alone would ask nothing then.

export interface Choice<T> {
  /** The value chosen last (the initial value until the first choice). */
  value: T;
  /** Takes a choice; the value already shown counts as a new choice too. */
  choose: (next: T) => void;
  /** Changes on every choice: put it in the deps of the load that follows the choice. */
  ticket: number;
}

export function useChoice<T>(initial: T | (() => T)): Choice<T> {
  const [state, setState] = useState(() => ({
    value: typeof initial === 'function' ? (initial as () => T)() : initial,
    ticket: 0,
  }));
  const choose = useCallback((next: T) => setState((s) => ({ value: next, ticket: s.ticket + 1 })), []);
  return { value: state.value, choose, ticket: state.ticket };
}
