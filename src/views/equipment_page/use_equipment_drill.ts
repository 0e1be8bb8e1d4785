import { useCallback, useRef, useState } from 'react';
import { useLatestWins } from '../../components/use_load';
import type { EquipmentDrill } from './equipment_drill';

// Runs an equipment drill-down: changes that need no request land at once; a step that asks the backend
// runs one at a time (further taps are ignored until its answer has landed, so no level is entered twice);
// of two reloads of the right pane the newer request wins, and a step or a change without a request drops a
// reload still on its way.

export interface EquipmentDrillRunner {
  state: EquipmentDrill;
  /** True while a step's request runs. */
  stepping: boolean;
  change: (next: (s: EquipmentDrill) => EquipmentDrill | null) => void;
  step: <A>(load: () => Promise<A>, land: Land<A>) => Promise<void>;
  reload: <A>(load: () => Promise<A>, land: Land<A>) => Promise<void>;
}

/** What an answer makes of the drill (null: it stays). */
type Land<A> = (s: EquipmentDrill, answer: A) => EquipmentDrill | null;

export function useEquipmentDrill(initial: () => EquipmentDrill): EquipmentDrillRunner {
  const [state, setState] = useState(initial);
  const ref = useRef(state);
  const [stepping, setStepping] = useState(false);
  const busy = useRef(false);
  const guard = useLatestWins();

  const apply = useCallback((next: EquipmentDrill | null) => {
    if (!next) return;
    ref.current = next;
    setState(next);
  }, []);

  const change = useCallback(
    (next: (s: EquipmentDrill) => EquipmentDrill | null) => {
      if (busy.current) return;
      const changed = next(ref.current);
      if (!changed) return;
      // A reload still on its way was asked for the level left behind: it must not land on this one.
      guard.begin();
      apply(changed);
    },
    [apply, guard],
  );

  const run = useCallback(
    async <A>(asStep: boolean, load: () => Promise<A>, land: Land<A>) => {
      if (busy.current) return;
      const current = guard.begin();
      if (asStep) {
        busy.current = true;
        setStepping(true);
      }
      try {
        const answer = await load();
        if (current()) apply(land(ref.current, answer));
      } finally {
        if (asStep) {
          busy.current = false;
          if (!guard.disposed) setStepping(false);
        }
      }
    },
    [apply, guard],
  );

  const step = useCallback(<A>(load: () => Promise<A>, land: Land<A>) => run(true, load, land), [run]);
  const reload = useCallback(<A>(load: () => Promise<A>, land: Land<A>) => run(false, load, land), [run]);

  return { state, stepping, change, step, reload };
}
