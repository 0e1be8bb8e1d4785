import { type DependencyList, useCallback, useEffect, useRef, useState } from 'react';
import { type Failure, isFailure } from '../api/refusal';

const NO_KEY: DependencyList = [];

const sameKey = (a: DependencyList | null, b: DependencyList | null) =>
  a === b ||
  (a !== null && b !== null && a.length === b.length && a.every((item, i) => Object.is(item, b[i])));

/** One page as a screen's fetcher gives it. */
export interface PageResult<T> {
  rows: T[];
  total: number;
}

export interface PagedListOptions<T, X = object> {
  /**
   * Loads page `page` (1-based), with anything else `X` the operation takes from the reply. Never throws: a
   * failure is null or a `Refusal`, an empty page is a page without rows.
   */
  fetchPage: (page: number) => Promise<(PageResult<T> & X) | Failure>;
  /**
   * The request's key: the inputs `fetchPage` reads that the screen may change (a choice's `ticket`, a filter
   * object, the searched text), compared one by one as an effect's deps are. When one changes, page 1 is asked
   * again and an answer for the key before is dropped; the fetcher is always the one of the latest render.
   * null: nothing to ask now (the types a query needs are still coming, the list is not shown); the next key is
   * asked, whatever it was before.
   */
  key?: DependencyList | null;
  /**
   * Told of each page that lands (the latest request, the screen still there), with what else its fetcher
   * returned beside the rows: a screen acts on a reply here, never from inside the fetch.
   */
  onLanded?: (result: PageResult<T> & X, page: number) => void;
  /** Rows a page; 20 unless the screen says otherwise. */
  pageSize?: number;
  /**
   * Load page 1 when the screen mounts (default true; not while the key is null). false: page 1 waits for the
   * first change of `key` or the screen's own `refresh`; until then the list is awaited (`loading`), never
   * "empty".
   */
  loadOnMount?: boolean;
  /**
   * The screen has nothing to ask for now (no search made, no category to ask in): a list never asked reads
   * as settled, so it shows as empty rather than awaited.
   */
  nothingToAsk?: boolean;
  /**
   * Empty the rows as soon as a refresh starts (default true), as most lists do: another question (a filter, a
   * tab) asked. A pull asks the same question again and keeps the rows until its answer (`pull`).
   */
  clearOnRefresh?: boolean;
}

export interface PagedList<T> {
  items: T[];
  /** Replace rows locally (a read mark, a removal); the next load takes the backend's rows again. */
  setItems: (update: (items: T[]) => T[]) => void;
  /** Number of the last page loaded. */
  page: number;
  total: number;
  /** page × pageSize is below total. */
  hasMore: boolean;
  /** A load is running, or the first page has not been asked yet (unless the screen has nothing to ask). */
  loading: boolean;
  /** The last load failed (the page it asked for can be asked again). */
  failed: boolean;
  /** The page whose load failed last (1: the refresh), null when the last load did not fail. */
  failedPage: number | null;
  /**
   * Reloads page 1; resolves once the rows shown have answered: true when they landed, false when the request
   * failed (a refresh overtaken by a later one resolves with that one's outcome). Never rejects.
   */
  refresh: () => Promise<boolean>;
  /**
   * The same question asked again (a pull, a retry): as `refresh`, but the rows shown stay until the answer
   * replaces them, so a failed pull keeps them beside its failure.
   */
  pull: () => Promise<boolean>;
  /** Loads the next page when there is one; a failed page is asked again, never skipped. Never rejects. */
  loadMore: () => Promise<void>;
  /** The same as loadMore, but rejects when the page failed (for a load-more list that shows a retry). */
  loadMoreOrThrow: () => Promise<void>;
}

/**
 * The shared paged list: N a page, more while page × N < total, pull-to-refresh, load-more, and the
 * latest request wins (an answer to a request made before the last refresh is dropped).
 */
export function usePagedList<T, X = object>(options: PagedListOptions<T, X>): PagedList<T> {
  const { pageSize = 20, loadOnMount = true, clearOnRefresh = true, nothingToAsk = false } = options;
  const fetchRef = useRef(options.fetchPage);
  fetchRef.current = options.fetchPage;
  const landedRef = useRef(options.onLanded);
  landedRef.current = options.onLanded;

  const [items, setItemsState] = useState<T[]>([]);
  const [page, setPage] = useState(1);
  const [total, setTotal] = useState(0);
  const key = options.key === undefined ? NO_KEY : options.key;
  const askOnMount = loadOnMount && key !== null;
  // A list that asks on mount is loading from its first frame: nothing has answered, so nothing is empty yet.
  const [running, setLoading] = useState(askOnMount);
  // One whose screen asks itself is awaited the same way until its first ask, unless there is nothing to ask.
  const [asked, setAsked] = useState(askOnMount);
  const loading = running || (!asked && !nothingToAsk);
  const [failedPage, setFailedPage] = useState<number | null>(null);
  const failed = failedPage !== null;

  // Mirrors of the state for the callbacks, so that a quick second call sees the first one's effect.
  const state = useRef({
    page: 1,
    total: 0,
    generation: 0,
    loadingMore: false,
    mounted: true,
    /** The latest refresh's outcome, which an overtaken one resolves with. */
    latest: Promise.resolve(true),
  });

  useEffect(() => {
    const s = state.current;
    s.mounted = true;
    return () => {
      s.mounted = false;
    };
  }, []);

  const setItems = useCallback((update: (items: T[]) => T[]) => setItemsState(update), []);

  const ask = useCallback((clear: boolean): Promise<boolean> => {
    const s = state.current;
    s.generation += 1;
    const generation = s.generation;
    s.page = 1;
    s.loadingMore = false;
    setPage(1);
    if (clear) setItemsState([]);
    setAsked(true);
    setLoading(true);
    setFailedPage(null);
    const asked = (async (): Promise<boolean> => {
      const result = await fetchRef.current(1);
      if (!s.mounted) return false;
      if (generation !== s.generation) return s.latest;
      setLoading(false);
      if (isFailure(result)) {
        setFailedPage(1);
        return false;
      }
      s.total = result.total;
      setTotal(result.total);
      setItemsState(result.rows);
      landedRef.current?.(result, 1);
      return true;
    })();
    s.latest = asked;
    return asked;
  }, []);
  const refresh = useCallback(() => ask(clearOnRefresh), [ask, clearOnRefresh]);
  const pull = useCallback(() => ask(false), [ask]);

  const loadNext = useCallback(async (): Promise<boolean> => {
    const s = state.current;
    if (s.loadingMore) return true;
    if (s.page * pageSize >= s.total) return true;
    const generation = s.generation;
    const next = s.page + 1;
    s.loadingMore = true;
    setLoading(true);
    setFailedPage(null);
    const result = await fetchRef.current(next);
    if (!s.mounted || generation !== s.generation) return true;
    s.loadingMore = false;
    setLoading(false);
    if (isFailure(result)) {
      setFailedPage(next);
      return false;
    }
    s.page = next;
    s.total = result.total;
    setPage(next);
    setTotal(result.total);
    setItemsState((old) => [...old, ...result.rows]);
    landedRef.current?.(result, next);
    return true;
  }, [pageSize]);

  const loadMore = useCallback(async () => {
    await loadNext();
  }, [loadNext]);

  const loadMoreOrThrow = useCallback(async () => {
    if (!(await loadNext())) throw new Error('page failed');
  }, [loadNext]);

  // The key followed, with a turn that moves on each change of it: kept from render to render, so that the
  // effect's deps keep their size whatever the key holds.
  const [followed, setFollowed] = useState({ key, turn: 0 });
  if (!sameKey(followed.key, key)) setFollowed({ key, turn: followed.turn + 1 });
  const { turn } = followed;
  const waiting = followed.key === null;
  // Page 1 on mount and on each turn; a turn is asked once (a remount, a new `refresh` callback ask nothing).
  const askedTurn = useRef(loadOnMount ? -1 : 0);
  useEffect(() => {
    if (askedTurn.current === turn) return;
    askedTurn.current = turn;
    if (!waiting) void refresh();
  }, [refresh, turn, waiting]);

  return {
    items,
    setItems,
    page,
    total,
    hasMore: page * pageSize < total,
    loading,
    failed,
    failedPage,
    refresh,
    pull,
    loadMore,
    loadMoreOrThrow,
  };
}
