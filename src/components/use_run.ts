import { useCallback, useEffect, useRef, useState } from 'react';

// Runs a screen's state machine of plain steps (a quiz, an exam): the state is shown, and each event's effects
// are performed by the latest `perform` (which may read the screen's newest values), given the state they came
// with. Events may still be dispatched after the screen has gone (a reply that posts points); the state is then
// kept, not shown.

export interface RunStep<S, F> {
  state: S;
  effects: F[];
}

export function useRun<S, E, F>(
  start: () => RunStep<S, F>,
  step: (state: S, event: E) => RunStep<S, F>,
  perform: (effect: F, state: S) => void,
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
    for (const effect of next.effects) performRef.current(effect, next.state);
  }, []);
  /** What an event would lead to now, without taking it. */
  const peek = useCallback((event: E) => stepRef.current(state.current, event), []);

  useEffect(() => {
    for (const effect of first.effects) performRef.current(effect, first.state);
  }, [first]);

  return { run, dispatch, peek };
}
