import { useCallback, useEffect, useRef, useState } from 'react';

// Runs a quiz screen's plain steps: the state is shown, and each event's effects are performed by the latest
// `perform` (which may read the screen's newest values).

export interface RunStep<S, F> {
  state: S;
  effects: F[];
}

export function useRun<S, E, F>(
  start: () => RunStep<S, F>,
  step: (state: S, event: E) => RunStep<S, F>,
  perform: (effect: F) => void,
) {
  const [first] = useState(start);
  const state = useRef(first.state);
  const [run, setRun] = useState(first.state);
  const performRef = useRef(perform);
  performRef.current = perform;
  const stepRef = useRef(step);
  stepRef.current = step;

  const dispatch = useCallback((event: E) => {
    const next = stepRef.current(state.current, event);
    state.current = next.state;
    setRun(next.state);
    for (const effect of next.effects) performRef.current(effect);
  }, []);
  /** What an event would lead to now, without taking it. */
  const peek = useCallback((event: E) => stepRef.current(state.current, event), []);

  useEffect(() => {
    for (const effect of first.effects) performRef.current(effect);
  }, [first]);

  return { run, dispatch, peek };
}
