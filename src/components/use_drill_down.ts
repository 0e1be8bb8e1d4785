import { useCallback, useEffect, useRef, useState } from 'react';
import type { DataInfo } from '../models/data_info';
import type { PersonnelGroup } from '../models/personnel/personnel_group';
import {
  applyDrill,
  applyFirstAnswer,
  type DrillState,
  drillInMemory,
  drillStep,
  enterFirstLevel,
  goBack,
  type LevelRequest,
  selectGroup,
  startDrill,
} from './drill_down';
import { toastFailure } from './failure_toast';
import { useLatestWins } from './use_load';
import { useLoadingOverlay } from './use_loading_overlay';

// Runs a drill-down screen on the engine: the first level on start, a drill per tapped child row, back
// through the breadcrumb, selection on the left. Level requests show the page's modal overlay, so one runs
// at a time; a failed one toasts "数据返回异常" and leaves the screen where it was (the first level then
// offers a retry). Without a loader the levels are read from the groups handed in.

export interface DrillDownOptions {
  levels: readonly DataInfo[];
  conditions?: readonly DataInfo[] | null;
  /** Asks a level; null when the request failed. */
  load?: (request: LevelRequest) => Promise<readonly PersonnelGroup[] | null>;
  /** The first level's groups when there is no loader (the in-memory drill-down). */
  groups?: readonly PersonnelGroup[];
  /** The id of the group the first level opens with selected. */
  selectId?: string | null;
  /** A unit level whose value is not in the answer selects nothing (rather than keeping its index). */
  noneUnmatched?: boolean;
}

export interface DrillDown {
  state: DrillState;
  /** The first level's request failed. */
  failed: boolean;
  retry: () => void;
  select: (index: number) => void;
  drill: (row: number) => void;
  back: (entry: number) => void;
}

export const DATA_ERROR = '数据返回异常';

export function useDrillDown({
  levels,
  conditions,
  load,
  groups,
  selectId,
  noneUnmatched,
}: DrillDownOptions): DrillDown {
  const [initial] = useState(() => startDrill(levels, conditions ?? []));
  const [state, setState] = useState<DrillState>(() => {
    if (load) return initial;
    const first = enterFirstLevel(initial);
    return first ? applyFirstAnswer(first.state, groups ?? [], { selectId, noneUnmatched }) : initial;
  });
  const [failed, setFailed] = useState(false);
  const guard = useLatestWins();
  const overlay = useLoadingOverlay();
  const busy = useRef(false);
  const stateRef = useRef(state);
  stateRef.current = state;

  const request = useCallback(
    async (req: LevelRequest): Promise<readonly PersonnelGroup[] | null> => {
      if (!load) return null;
      busy.current = true;
      const shown = overlay.show();
      const current = guard.begin();
      let answer: readonly PersonnelGroup[] | null;
      try {
        answer = await load(req);
      } catch {
        answer = null;
      }
      shown.close();
      busy.current = false;
      if (!current()) return null;
      if (answer === null) toastFailure(answer, DATA_ERROR);
      return answer;
    },
    [guard, load, overlay],
  );

  const enterFirst = useCallback(async () => {
    const first = enterFirstLevel(initial);
    if (!first || busy.current) return;
    setFailed(false);
    const answer = await request(first.request);
    if (guard.disposed) return;
    if (answer === null) {
      setFailed(true);
      return;
    }
    setState(applyFirstAnswer(first.state, answer, { selectId, noneUnmatched }));
  }, [guard, initial, request, selectId, noneUnmatched]);

  const started = useRef(false);
  useEffect(() => {
    if (!load || started.current) return;
    started.current = true;
    void enterFirst();
  }, [enterFirst, load]);

  const drill = useCallback(
    (row: number) => {
      if (busy.current) return;
      const now = stateRef.current;
      if (!load) {
        const next = drillInMemory(now, row);
        if (next) setState(next);
        return;
      }
      const step = drillStep(now, row);
      if (!step) return;
      void request(step.request).then((answer) => {
        if (answer !== null && stateRef.current === now) setState(applyDrill(now, step, answer));
      });
    },
    [load, request],
  );

  const select = useCallback((index: number) => {
    if (!busy.current) setState((s) => selectGroup(s, index));
  }, []);

  const back = useCallback((entry: number) => {
    if (!busy.current) setState((s) => goBack(s, entry));
  }, []);

  return { state, failed, retry: () => void enterFirst(), select, drill, back };
}
