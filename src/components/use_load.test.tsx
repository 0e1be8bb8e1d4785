/*
 * Renders a component that calls useLoad and settles its requests by hand or with ready answers,
 * to pin which answer reaches the screen and what shows meanwhile. Mounting, a change of deps and
 * reload share one request path; they are told apart by when data is emptied and by what reload
 * resolves to. Where order matters, deferred answers are resolved against the order in which they
 * were asked.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { Refusal } from '../api/refusal';
import { deferred } from '../testing/deferred';
import { useLoad } from './use_load';

describe('useLoad', () => {
  it('lets only the latest request land when the screen asks again', async () => {
    const answers = { a: deferred<string | null>(), b: deferred<string | null>() };
    const { result, rerender } = renderHook(
      ({ tab }: { tab: 'a' | 'b' }) => useLoad(() => answers[tab].promise, [tab]),
      {
        initialProps: { tab: 'a' as 'a' | 'b' },
      },
    );
    expect(result.current.loading).toBe(true);
    rerender({ tab: 'b' });
    await act(async () => answers.b.resolve('B'));
    // The request for a began before the one for b, so its check no longer holds and it returns
    // without touching state. Without that check tab b would end up showing A.
    await act(async () => answers.a.resolve('A'));
    expect(result.current.data).toBe('B');
    expect(result.current.loading).toBe(false);
  });

  it('drops an answer that arrives after the screen has gone', async () => {
    const answer = deferred<string | null>();
    const loader = vi.fn(() => answer.promise);
    const seen: (string | null)[] = [];
    const { unmount } = renderHook(() => {
      const state = useLoad(loader);
      seen.push(state.data);
      return state;
    });
    unmount();
    // Counted after unmount, so any growth from here on would come from the late answer.
    const renders = seen.length;
    await act(async () => answer.resolve('late'));
    expect(seen).toHaveLength(renders);
    expect(seen).not.toContain('late');
  });

  // Each row fails by another route: null and a Refusal by their type, the rejection through the
  // catch that turns it into null, and the empty list only through the isFailure passed with it.
  it.each([
    ['a null fallback', async () => null, undefined],
    ['a refusal', async () => new Refusal('无权查看'), undefined],
    ['a thrown error', async () => Promise.reject(new Error('x')), undefined],
    ['a fallback the screen names', async () => [] as string[], (v: string[]) => v.length === 0],
  ])('shows %s as a failure (not as empty) and loads again on reload', async (_, failing, isFailure) => {
    // The hook gets a wrapper that reads this variable when called, so assigning another loader
    // changes what reload asks without a new render.
    let loader: () => Promise<string[] | null> = failing as () => Promise<string[] | null>;
    const { result } = renderHook(() => useLoad(() => loader(), [], { isFailure }));
    await waitFor(() => expect(result.current.failed).toBe(true));
    expect(result.current.data).toBeNull();
    loader = async () => ['row'];
    await act(() => result.current.reload());
    expect(result.current).toMatchObject({ failed: false, loading: false, data: ['row'] });
  });

  it('takes an empty list for an answer, not for a failure', async () => {
    const { result } = renderHook(() => useLoad(async () => [] as string[]));
    await waitFor(() => expect(result.current.loading).toBe(false));
    // Without an isFailure option only null and a Refusal count as failures, so the empty array
    // lands as data.
    expect(result.current).toMatchObject({ failed: false, data: [] });
  });

  it('keeps the last answer on a failed reload when asked to, with the failure told', async () => {
    let answer: string | null = 'first';
    const { result } = renderHook(() => useLoad(async () => answer, [], { keepOnFailure: true }));
    await waitFor(() => expect(result.current.data).toBe('first'));
    answer = null;
    let landed: boolean | undefined;
    await act(async () => {
      landed = await result.current.reload();
    });
    // The failed reload sets failed but leaves data alone; with keepOnFailure at its default of
    // false the same answer would have emptied it.
    expect(landed).toBe(false);
    expect(result.current).toMatchObject({ failed: true, loading: false, data: 'first' });
    answer = 'second';
    await act(async () => {
      landed = await result.current.reload();
    });
    expect(landed).toBe(true);
    expect(result.current).toMatchObject({ failed: false, data: 'second' });
  });

  // A change of deps empties data unless keepData is true, while reload empties it only when
  // keepData is false. For 'onReload' that gives null after the change and A during the reload.
  it.each([
    { keepData: true, onChange: 'A', onReload: 'A' },
    { keepData: false, onChange: null, onReload: null },
    { keepData: 'onReload', onChange: null, onReload: 'A' },
  ] as const)(
    'keepData $keepData: while another question is on its way shows $onChange, while a reload is: $onReload',
    async ({ keepData, onChange, onReload }) => {
      const answers = { a: deferred<string | null>(), b: deferred<string | null>() };
      const { result, rerender } = renderHook(
        ({ q }: { q: 'a' | 'b' }) => useLoad(() => answers[q].promise, [q], { keepData }),
        { initialProps: { q: 'a' as 'a' | 'b' } },
      );
      await act(async () => answers.a.resolve('A'));
      // The first promise is already settled; a new one holds the reload open, so that data can be
      // read while it runs.
      answers.a = deferred();
      act(() => void result.current.reload());
      expect(result.current.data).toBe(onReload);
      // The reload has to land first, so that A shows again and the change to b starts from filled
      // data in each row.
      await act(async () => answers.a.resolve('A'));
      rerender({ q: 'b' });
      expect(result.current.data).toBe(onChange);
      await act(async () => answers.b.resolve('B'));
      expect(result.current.data).toBe('B');
    },
  );

  it('tells a reload overtaken by a later one as not landed', async () => {
    const answers = [deferred<string | null>(), deferred<string | null>()];
    // With auto false nothing is asked on mount, so the first reload takes index 0 and the second
    // index 1.
    let asked = 0;
    const { result } = renderHook(() =>
      useLoad(() => answers[asked++]?.promise ?? Promise.resolve(null), [], { auto: false }),
    );
    let first: Promise<boolean> = Promise.resolve(true);
    let second: Promise<boolean> = Promise.resolve(false);
    act(() => {
      first = result.current.reload();
      second = result.current.reload();
    });
    await act(async () => answers[1]?.resolve('later'));
    await act(async () => answers[0]?.resolve('earlier'));
    expect(await first).toBe(false);
    expect(await second).toBe(true);
    expect(result.current.data).toBe('later');
  });

  it('waits for reload when not automatic', async () => {
    const loader = vi.fn(async () => 1);
    const { result } = renderHook(() => useLoad(loader, [], { auto: false }));
    expect(result.current.loading).toBe(false);
    expect(loader).not.toHaveBeenCalled();
    await act(() => result.current.reload());
    expect(result.current.data).toBe(1);
  });

  it('draws an answer already at hand in the first frame without asking, and asks on reload', async () => {
    const loader = vi.fn(async () => 'fresh');
    const seen: (string | null)[] = [];
    const { result } = renderHook(() => {
      const state = useLoad(loader, [], { ready: () => 'at hand' });
      seen.push(state.data);
      return state;
    });
    expect(seen[0]).toBe('at hand');
    expect(result.current.loading).toBe(false);
    // Lets outstanding effects and promises finish, so that a load started on mount would show in
    // the call count.
    await act(async () => {});
    expect(loader).not.toHaveBeenCalled();
    await act(() => result.current.reload());
    expect(result.current.data).toBe('fresh');
  });

  it('loads as usual when nothing is at hand', async () => {
    const loader = vi.fn(async () => 'asked');
    const { result } = renderHook(() => useLoad(loader, [], { ready: () => undefined }));
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(result.current.data).toBe('asked'));
    expect(loader).toHaveBeenCalledTimes(1);
  });
});
