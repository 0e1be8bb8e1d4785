import { type DependencyList, useCallback, useEffect, useRef, useState } from 'react';
import { type Failure, isFailure } from '../api/refusal';
import { type LatestWins, latestWins } from '../utils/latest_wins';

// The screens' load hook: one loader built on the call template, whose failure (null, or a `Refusal`) is
// told from an answer by type, the latest request wins, and nothing lands after the screen has gone.

export interface LoadOptions<T> {
  /** Load when the screen mounts and whenever `deps` change (default true); false waits for `reload`. */
  auto?: boolean;
  /** Counts an answer of the right type as a failure too (a reply without what the screen is about). */
  isFailure?: (value: T) => boolean;
  /**
   * Keep the last answer on screen while a reload runs (default true); false empties it at once; 'onReload'
   * empties it when `deps` change (another question) and keeps it through `reload` (a pull, a retry: the same
   * question again), so that with `keepOnFailure` a failed pull leaves it in view beside the failure.
   */
  keepData?: boolean | 'onReload';
  /**
   * Keep the last answer on screen when a reload fails (default false: a failure empties it); `failed` is set
   * either way, so the screen can tell the failure beside what it still shows.
   */
  keepOnFailure?: boolean;
  /**
   * An answer already at hand when the screen starts (undefined: none): it is in the first frame and the
   * first automatic load is skipped.
   */
  ready?: () => T | undefined;
}

export interface LoadState<T> {
  /** The last answer that landed; null before it and after a failure (unless `keepOnFailure`). */
  data: T | null;
  /** A request is running. */
  loading: boolean;
  /** The latest request failed (its answer was null or a `Refusal`, failed `isFailure`, or the loader threw). */
  failed: boolean;
  /**
   * Asks again; resolves once this request has landed (true when its answer was no failure) or been dropped
   * (false). Never rejects.
   */
  reload: () => Promise<boolean>;
  /** Changes the shown answer locally (a read mark, a removal); the next load replaces it. */
  setData: (update: (data: T | null) => T | null) => void;
}

/** Drops answers of older requests and answers after unmount; a plain helper that lives as long as the screen. */
export function useLatestWins(): LatestWins {
  const [guard] = useState(latestWins);
  useEffect(() => () => guard.dispose(), [guard]);
  return guard;
}

/** Whether the screen is still there: answers that arrive after it has gone are dropped by the caller. */
export function useAlive(): () => boolean {
  const guard = useLatestWins();
  return useCallback(() => !guard.disposed, [guard]);
}

export function useLoad<T>(
  loader: () => Promise<T | Failure>,
  deps: DependencyList = [],
  options: LoadOptions<T> = {},
): LoadState<T> {
  const { auto = true, keepData = true, keepOnFailure = false } = options;
  const guard = useLatestWins();
  const loaderRef = useRef(loader);
  loaderRef.current = loader;
  const failureRef = useRef(options.isFailure);
  failureRef.current = options.isFailure;

  const [atHand] = useState(() => options.ready?.());
  const skipFirst = useRef(atHand !== undefined);
  const [data, setDataState] = useState<T | null>(atHand ?? null);
  const [loading, setLoading] = useState(auto && atHand === undefined);
  const [failed, setFailed] = useState(false);

  const ask = useCallback(
    async (clear: boolean): Promise<boolean> => {
      const current = guard.begin();
      setLoading(true);
      setFailed(false);
      if (clear) setDataState(null);
      let value: T | Failure;
      try {
        value = await loaderRef.current();
      } catch {
        value = null;
      }
      if (!current()) return false;
      const answer = isFailure(value) || (failureRef.current?.(value) ?? false) ? null : value;
      setLoading(false);
      setFailed(answer === null);
      if (answer !== null) setDataState(answer);
      else if (!keepOnFailure) setDataState(null);
      return answer !== null;
    },
    [guard, keepOnFailure],
  );
  const reload = useCallback(() => ask(keepData === false), [ask, keepData]);
  const askAnew = useCallback(() => ask(keepData !== true), [ask, keepData]);

  const setData = useCallback((update: (data: T | null) => T | null) => setDataState(update), []);

  // The caller's deps say when to load again.
  useEffect(() => {
    if (skipFirst.current) skipFirst.current = false;
    else if (auto) void askAnew();
  }, [auto, askAnew, ...deps]);

  return { data, loading, failed, reload, setData };
}

/**
 * Latest request wins for a screen that applies its answers itself: `run` hands the answer to `apply` only
 * while no later `run` of the same hook has started and the screen is still mounted.
 */
export function useLatestRequest() {
  const guard = useLatestWins();
  return useCallback(
    async <T>(load: () => Promise<T>, apply: (value: T) => void): Promise<void> => {
      await guard.run(load, apply);
    },
    [guard],
  );
}

/**
 * Latest round wins for a load that runs in steps (the shown tab first, then the others): each call begins a
 * round and gives its check, true while no later round has begun and the screen is still there.
 */
export function useLatestRound(): () => () => boolean {
  const guard = useLatestWins();
  return useCallback(() => guard.begin(), [guard]);
}

/** The part of a load state a page's state views read. */
export type ShownLoad = Pick<LoadState<unknown>, 'data' | 'loading' | 'failed' | 'reload'>;

/**
 * Several loads shown as one state: landed once every one holds an answer, failed as soon as one fails (the
 * others need not settle first, and what they hold is not shown beside it), and a retry asks each again. The data is `true` once all have landed.
 */
export function joinLoads(
  ...loads: ShownLoad[]
): Pick<LoadState<true>, 'data' | 'loading' | 'failed' | 'reload'> {
  const failed = loads.some((l) => l.failed);
  return {
    data: !failed && loads.every((l) => l.data !== null) ? true : null,
    loading: !failed && loads.some((l) => l.loading),
    failed,
    reload: async () => (await Promise.all(loads.map((l) => l.reload()))).every(Boolean),
  };
}
