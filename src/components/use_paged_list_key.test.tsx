/*
 * Renders `usePagedList` under changing keys and checks which pages it asks for and whose rows it
 * shows. The first group runs the hook alone over a fetcher whose answers are held until the test
 * gives them by call number, so an old request can be answered after a newer one. The second group
 * joins the hook to `useChoice` and `PagedListView`, where the key is the choice's ticket and taps
 * on the tabs drive the requests.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import type { DependencyList } from 'react';
import { PagedListView } from './paged_list_view';
import { useChoice } from './use_choice';
import { type PageResult, usePagedList } from './use_paged_list';

// A paged list follows its request's key: the rows of the latest key, each change asked once, every choice
// (the value shown too) asked again.

function deferred<T>() {
  // The Promise executor runs synchronously, so `resolve` is assigned before `deferred` returns;
  // the `!` tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** A fetcher whose answers the test gives, in any order; `asked` lists the (input, page) of each call. */
function heldFetcher() {
  const asked: { input: string; page: number; answer: ReturnType<typeof deferred<PageResult<string>>> }[] =
    [];
  // The input is fixed when a render builds the fetcher and the page comes from the hook, so each
  // entry of `asked` tells which render's fetcher was called.
  const fetchFor = (input: string) => (page: number) => {
    const answer = deferred<PageResult<string>>();
    asked.push({ input, page, answer });
    return answer.promise;
  };
  // `i` is the position in `asked`, so the call must have been made before it is answered. The
  // async `act` lets the state updates that follow the answer finish before the next assertion.
  const answer = async (i: number) => {
    const { input, page } = asked[i];
    await act(async () => asked[i].answer.resolve({ rows: [`${input}-${page}`], total: 1 }));
  };
  return { asked, fetchFor, answer };
}

describe('usePagedList follows its key', () => {
  it('asks page 1 once for each new key, with the fetcher of that render, and drops the older answer', async () => {
    const held = heldFetcher();
    const { result, rerender } = renderHook(
      ({ input }: { input: string }) => usePagedList({ fetchPage: held.fetchFor(input), key: [input] }),
      { initialProps: { input: 'a' } },
    );
    expect(held.asked.map((a) => a.input)).toEqual(['a']);
    rerender({ input: 'b' });
    // A new render with the same key (a new array, a new fetcher) asks nothing.
    rerender({ input: 'b' });
    expect(held.asked.map((a) => [a.input, a.page])).toEqual([
      ['a', 1],
      ['b', 1],
    ]);
    // Neither request is answered yet; the two are then answered newest first, 1 for b and 0 for
    // a.
    expect(result.current.loading).toBe(true);
    await held.answer(1);
    expect(result.current.items).toEqual(['b-1']);
    // The answer for the key before comes late and is dropped.
    await held.answer(0);
    expect(result.current.items).toEqual(['b-1']);
    expect(result.current.loading).toBe(false);
  });

  it('a key that changes before the first answer lands shows only the latest key', async () => {
    const held = heldFetcher();
    const { result, rerender } = renderHook(
      ({ input }: { input: string }) => usePagedList({ fetchPage: held.fetchFor(input), key: [input] }),
      { initialProps: { input: 'a' } },
    );
    rerender({ input: 'b' });
    rerender({ input: 'c' });
    // The answers arrive as c, b, a. Were the last arrival shown, the list would end on `a-1`.
    await held.answer(2);
    await held.answer(1);
    await held.answer(0);
    expect(result.current.items).toEqual(['c-1']);
    expect(held.asked).toHaveLength(3);
  });

  it('waits while the key is null, then asks each key that comes, the one before the wait too', async () => {
    const held = heldFetcher();
    // The fallback 'none' only gives `fetchFor` a string; it would turn up in `asked` if a null
    // key were asked.
    const { result, rerender } = renderHook(
      ({ input }: { input: string | null }) =>
        usePagedList({ fetchPage: held.fetchFor(input ?? 'none'), key: input === null ? null : [input] }),
      { initialProps: { input: null as string | null } },
    );
    // Awaited, not empty, and nothing asked.
    expect(result.current).toMatchObject({ loading: true, items: [] });
    expect(held.asked).toEqual([]);
    rerender({ input: 'a' });
    await held.answer(0);
    expect(result.current.items).toEqual(['a-1']);
    rerender({ input: null });
    expect(held.asked).toHaveLength(1);
    rerender({ input: 'a' });
    // The second 'a' equals the last key asked, yet it is asked again: the null between them
    // counts as a change.
    expect(held.asked.map((a) => a.input)).toEqual(['a', 'a']);
  });

  it('with loadOnMount false, the key at mount is not asked; its first change is', async () => {
    const held = heldFetcher();
    const { rerender } = renderHook(
      ({ key }: { key: DependencyList }) =>
        usePagedList({ fetchPage: held.fetchFor(String(key[0])), key, loadOnMount: false }),
      { initialProps: { key: ['a'] as DependencyList } },
    );
    expect(held.asked).toEqual([]);
    rerender({ key: ['b'] });
    expect(held.asked.map((a) => a.input)).toEqual(['b']);
  });
});

/** A list of one chosen tab over `useChoice`, as the screens key their lists. */
function TabbedList({
  fetchPage,
}: {
  fetchPage: (tab: string, page: number) => Promise<PageResult<string>>;
}) {
  // The key takes `ticket` and not `value`: choosing the shown tab again leaves `value` the same,
  // so a key made of it would ask nothing. `placeKey` takes `value`, so such a reload keeps its
  // scroll place.
  const tab = useChoice('进行中');
  const list = usePagedList({ fetchPage: (page) => fetchPage(tab.value, page), key: [tab.ticket] });
  return (
    <div>
      {['进行中', '已结束'].map((t) => (
        <button key={t} type="button" onClick={() => tab.choose(t)}>
          {t}
        </button>
      ))}
      <PagedListView list={list} placeKey={tab.value} renderItem={(row) => <p data-testid="row">{row}</p>} />
    </div>
  );
}

describe('a list keyed on a choice', () => {
  it('asks again when the tab shown is chosen again, and shows the chosen tab after a change', async () => {
    const fetchPage = vi.fn(async (tab: string, page: number) => ({ rows: [`${tab} ${page}`], total: 1 }));
    render(<TabbedList fetchPage={fetchPage} />);
    expect(await screen.findByText('进行中 1')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: '进行中' }));
    // The reloaded row has the same text as before, so only the call count shows that the second
    // request was made.
    await waitFor(() => expect(fetchPage).toHaveBeenCalledTimes(2));
    expect(await screen.findByText('进行中 1')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: '已结束' }));
    expect(await screen.findByText('已结束 1')).toBeVisible();
    expect(fetchPage.mock.calls).toEqual([
      ['进行中', 1],
      ['进行中', 1],
      ['已结束', 1],
    ]);
  });
});
