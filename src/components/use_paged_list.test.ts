/*
 * Drives usePagedList with fetchers whose answers are chosen or held back by the test, and checks
 * rows, failure state and the outcome of each call. A load of page 1 (mount, refresh or pull)
 * replaces the rows and makes older requests void, while load-more appends to them. The tests
 * therefore lean on the order in which requests are made and answered: a promise is kept from one
 * act and awaited in a later one, so that the state in between can be read.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { Refusal } from '../api/refusal';
import { type PageResult, usePagedList } from './use_paged_list';

function deferred<T>() {
  // The promise's executor runs at once, so resolve is set before the function returns; the
  // definite assignment mark tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * The last page is cut to what is left: with a total of 45, page 3 has min(20, 45 - 40) = 5 rows.
 * A row's name carries its page and index, so p2-0 is the first row of page 2.
 */
const pageOf = (page: number, total: number): PageResult<string> => ({
  rows: Array.from({ length: Math.min(20, total - (page - 1) * 20) }, (_, i) => `p${page}-${i}`),
  total,
});

describe('usePagedList', () => {
  it('loads page 1 on mount and more while page × 20 < total', async () => {
    const fetchPage = vi.fn(async (page: number) => pageOf(page, 45));
    const { result } = renderHook(() => usePagedList({ fetchPage }));
    await waitFor(() => expect(result.current.items).toHaveLength(20));
    await act(() => result.current.loadMore());
    await act(() => result.current.loadMore());
    expect(result.current.items).toHaveLength(45);
    expect(result.current.hasMore).toBe(false);
    // Page 3 × 20 = 60 is not below 45, so this call returns before fetching and the pages asked
    // stay 1, 2, 3.
    await act(() => result.current.loadMore());
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual([1, 2, 3]);
  });

  it.each([
    ['null', null],
    ['a refusal', new Refusal('拒绝')],
  ])('asks a failed page (%s) again instead of skipping it', async (_, failure) => {
    let fail = true;
    const fetchPage = vi.fn(async (page: number) => (page === 2 && fail ? failure : pageOf(page, 45)));
    const { result } = renderHook(() => usePagedList({ fetchPage }));
    await waitFor(() => expect(result.current.items).toHaveLength(20));
    let error: unknown = null;
    await act(async () => {
      // The rejection is caught inside act and kept, so that the state it leaves can still be
      // checked.
      await result.current.loadMoreOrThrow().catch((e: unknown) => {
        error = e;
      });
    });
    expect(error).toBeInstanceOf(Error);
    expect(result.current.failed).toBe(true);
    // The page number moves on only when a page lands, so page 2 is still the next one and the
    // calls become 1, 2, 2.
    expect(result.current.page).toBe(1);
    fail = false;
    await act(() => result.current.loadMore());
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual([1, 2, 2]);
    expect(result.current.items[20]).toBe('p2-0');
  });

  it('tells a refused first page from a page without rows', async () => {
    let answer: PageResult<string> | Refusal = new Refusal();
    const { result } = renderHook(() => usePagedList({ fetchPage: async () => answer }));
    await waitFor(() => expect(result.current.failedPage).toBe(1));
    answer = { rows: [], total: 0 };
    await act(() => result.current.refresh());
    // Both answers leave items empty; failedPage is what tells them apart, 1 after the refusal and
    // null after a page without rows.
    expect(result.current).toMatchObject({ failedPage: null, items: [], total: 0 });
  });

  it('drops an answer that arrives after a newer refresh', async () => {
    const first = deferred<PageResult<string> | null>();
    const second = deferred<PageResult<string> | null>();
    // The load on mount takes the first entry and the refresh the second, which is then answered
    // before it.
    const queue = [first, second];
    const fetchPage = vi.fn(() => queue.shift()!.promise);
    const { result } = renderHook(() => usePagedList({ fetchPage }));
    let refreshing!: Promise<boolean>;
    act(() => {
      refreshing = result.current.refresh();
    });
    await act(async () => {
      second.resolve({ rows: ['new'], total: 1 });
      await refreshing;
    });
    await act(async () => {
      first.resolve({ rows: ['old'], total: 1 });
    });
    expect(result.current.items).toEqual(['new']);
  });

  // Both ways ask page 1 again, but only refresh empties the rows when it starts. A failure does
  // not touch the rows, so what remains is what the start left.
  it.each([
    { how: 'refresh', failure: null, kept: [] },
    { how: 'refresh', failure: new Refusal('拒绝'), kept: [] },
    { how: 'pull', failure: null, kept: ['a', 'b'] },
    { how: 'pull', failure: new Refusal('拒绝'), kept: ['a', 'b'] },
  ] as const)('a failed $how says so and leaves the rows $kept', async ({ how, failure, kept }) => {
    let answer: PageResult<string> | Refusal | null = { rows: ['a', 'b'], total: 2 };
    // Awaiting null goes on at once, so only a promise put here holds a fetch back. The answer is
    // read after that wait.
    let gate: Promise<void> | null = null;
    const fetchPage = async () => {
      await gate;
      return answer;
    };
    const { result } = renderHook(() => usePagedList({ fetchPage }));
    await waitFor(() => expect(result.current.items).toEqual(['a', 'b']));
    answer = failure;
    const open = deferred<void>();
    gate = open.promise;
    let landed!: Promise<boolean>;
    act(() => {
      landed = result.current[how]();
    });
    // While the answer is on its way: a pull keeps the rows, a refresh (another question) empties them.
    expect(result.current.items).toEqual(kept);
    open.resolve();
    await act(async () => {
      expect(await landed).toBe(false);
    });
    expect(result.current).toMatchObject({ items: kept, failedPage: 1, loading: false });
    answer = { rows: ['c'], total: 1 };
    gate = null;
    await act(async () => {
      expect(await result.current[how]()).toBe(true);
    });
    expect(result.current).toMatchObject({ items: ['c'], failedPage: null });
  });

  it("a refresh overtaken by a later one resolves with that one's outcome", async () => {
    const answers = [deferred<PageResult<string> | null>(), deferred<PageResult<string> | null>()];
    const queue = [...answers];
    const { result } = renderHook(() =>
      usePagedList({ fetchPage: () => queue.shift()!.promise, loadOnMount: false }),
    );
    let first!: Promise<boolean>;
    let second!: Promise<boolean>;
    act(() => {
      first = result.current.pull();
    });
    act(() => {
      second = result.current.refresh();
    });
    await act(async () => {
      answers[0].resolve({ rows: ['old'], total: 1 });
      answers[1].resolve(null);
      expect(await second).toBe(false);
      // The pull's own answer had rows, yet it resolves false: an overtaken request hands back the
      // latest one's promise, here that of the failed refresh.
      expect(await first).toBe(false);
    });
    expect(result.current).toMatchObject({ items: [], failedPage: 1 });
  });

  it('keeps the rows empty and reports the failure when page 1 fails', async () => {
    const { result } = renderHook(() => usePagedList<string>({ fetchPage: async () => null }));
    await waitFor(() => expect(result.current.failed).toBe(true));
    expect(result.current.items).toEqual([]);
    expect(result.current.loading).toBe(false);
  });

  it('tells of the pages that land only: not of a dropped answer, a failure or one after unmount', async () => {
    type Tagged = PageResult<string> & { tag: string };
    // Each fetch adds its own entry, so the index is the order of asking: 0 the load on mount, 1
    // the refresh, 2 and 3 the two tries at page 2, 4 the refresh before unmount.
    const answers: ReturnType<typeof deferred<Tagged | null>>[] = [];
    const fetchPage = vi.fn(() => {
      const d = deferred<Tagged | null>();
      answers.push(d);
      return d.promise;
    });
    const onLanded = vi.fn();
    const { result, unmount } = renderHook(() =>
      usePagedList<string, { tag: string }>({ fetchPage, onLanded }),
    );
    let refreshing!: Promise<boolean>;
    act(() => {
      refreshing = result.current.refresh();
    });
    await act(async () => {
      // A total of 21 is one row more than page 1 holds at 20 a page, so loadMore has a page 2 to
      // ask for.
      answers[1].resolve({ rows: ['new'], total: 21, tag: 'second' });
      await refreshing;
      answers[0].resolve({ rows: ['old'], total: 21, tag: 'first' });
    });
    expect(onLanded.mock.calls).toEqual([[{ rows: ['new'], total: 21, tag: 'second' }, 1]]);
    let more!: Promise<void>;
    act(() => {
      more = result.current.loadMore();
    });
    await act(async () => {
      answers[2].resolve(null);
      await more;
    });
    act(() => {
      more = result.current.loadMore();
    });
    await act(async () => {
      answers[3].resolve({ rows: ['p2'], total: 21, tag: 'page 2' });
      await more;
    });
    expect(onLanded.mock.calls.at(-1)).toEqual([{ rows: ['p2'], total: 21, tag: 'page 2' }, 2]);
    act(() => {
      refreshing = result.current.refresh();
    });
    // Unmounting clears the mounted flag, so the late answer returns before onLanded and the count
    // stays at two: the refresh and page 2.
    unmount();
    await act(async () => {
      answers[4].resolve({ rows: ['late'], total: 1, tag: 'late' });
    });
    expect(onLanded).toHaveBeenCalledTimes(2);
  });

  it('a list its screen asks itself is awaited until its first ask, not empty; a failed ask is not asked again', async () => {
    const first = deferred<PageResult<string> | null>();
    const fetchPage = vi.fn(() => first.promise);
    const { result } = renderHook(() => usePagedList({ fetchPage, loadOnMount: false }));
    // Nothing asked yet: awaited, so its view spins rather than drawing the empty picture.
    expect(result.current).toMatchObject({ loading: true, failed: false, items: [] });
    expect(fetchPage).not.toHaveBeenCalled();
    let asked!: Promise<boolean>;
    act(() => {
      asked = result.current.refresh();
    });
    // Loading now comes from the running request; before, it came from the list never having been
    // asked.
    expect(result.current.loading).toBe(true);
    await act(async () => {
      first.resolve(null);
      await asked;
    });
    expect(result.current).toMatchObject({ loading: false, failedPage: 1 });
    // The effect asks at most once a turn and a failure does not move the turn, so no second
    // request follows.
    expect(fetchPage).toHaveBeenCalledTimes(1);
  });

  // With no request running and none made yet, nothingToAsk alone decides loading, which is why
  // the two columns are opposites.
  it.each([
    ['has nothing to ask', false, true],
    ['has something to ask', true, false],
  ])('a list never asked whose screen %s reads as loading: %s', (_, loading, nothingToAsk) => {
    const fetchPage = vi.fn(async () => pageOf(1, 0));
    const { result } = renderHook(() => usePagedList({ fetchPage, loadOnMount: false, nothingToAsk }));
    expect(result.current.loading).toBe(loading);
    expect(fetchPage).not.toHaveBeenCalled();
  });
});
