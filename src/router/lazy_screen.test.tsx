/*
 * Mounts lazily loaded screens, inside an ErrorBoundary where a failure is expected, and drives
 * them through failed, repeated and late loads. The loaders are plain async functions, so a test
 * decides when a load fails or resolves and can count the calls. A failed load goes from the
 * loader into the screen's state, is thrown on its next render and lands in the boundary, whose
 * button starts the same path again. Tests about page loads also replace `pageReload.run` and
 * `navigator.onLine`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { ErrorBoundary, pageReload } from './error_view';
import { lazyScreen } from './lazy_screen';

function Probe({ text }: { text?: string }) {
  return <p>{text}</p>;
}

/** A module loader that fails while `offline` is set, as a chunk fetched without a network does. */
function flakyLoader() {
  const state = { offline: true, calls: 0 };
  const load = async () => {
    // Counted before the check, so failed loads are in the total too.
    state.calls++;
    if (state.offline) throw new TypeError('Failed to fetch dynamically imported module');
    return { Probe };
  };
  return { state, load };
}

describe('lazyScreen after a failed fetch', () => {
  let quiet: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // React reports errors caught by a boundary through console.error, which would fill the test
    // output.
    quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => quiet.mockRestore());

  it('shows the error view with a retry that fetches the code again once the network is back', async () => {
    const { state, load } = flakyLoader();
    const Screen = lazyScreen(load, 'Probe');
    render(
      <ErrorBoundary>
        <Screen text="opened" />
      </ErrorBoundary>,
    );
    expect(await screen.findByText('出错了')).toBeInTheDocument();
    // Still offline: the retry asks again and fails again, still with its retry.
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('出错了')).toBeInTheDocument();
    // One load for the first show and one for the retry: a failed load clears the pending promise,
    // so the retry calls the loader instead of awaiting the old rejection.
    expect(state.calls).toBe(2);
    state.offline = false;
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('opened')).toBeInTheDocument();
    expect(state.calls).toBe(3);
  });

  it('opens on the next show after a failed preload or a failed show', async () => {
    const { state, load } = flakyLoader();
    const Screen = lazyScreen(load, 'Probe');
    await expect(Screen.preload()).rejects.toThrow('Failed to fetch');
    const first = render(
      <ErrorBoundary>
        <Screen text="first" />
      </ErrorBoundary>,
    );
    expect(await screen.findByText('出错了')).toBeInTheDocument();
    // The boundary goes with its failed state, so the second render starts afresh and needs no
    // press of the button.
    first.unmount();
    state.offline = false;
    render(
      <ErrorBoundary>
        <Screen text="second" />
      </ErrorBoundary>,
    );
    expect(await screen.findByText('second')).toBeInTheDocument();
    // The failed preload, the failed first show and the second show make three.
    expect(state.calls).toBe(3);
    // Loaded once, kept: a later preload fetches nothing.
    await Screen.preload();
    expect(state.calls).toBe(3);
  });

  it('draws its placeholder while the code is on its way', async () => {
    // The real resolver is assigned only when the loader runs, in the effect after the first
    // render.
    let arrive: (module: { Probe: typeof Probe }) => void = () => {};
    const Screen = lazyScreen(
      () => new Promise<{ Probe: typeof Probe }>((resolve) => (arrive = resolve)),
      'Probe',
      { placeholder: <p>loading</p> },
    );
    render(<Screen text="in" />);
    expect(screen.getByText('loading')).toBeInTheDocument();
    // `act` flushes the promise callbacks and the state update, so the synchronous queries below
    // see the screen.
    await act(async () => arrive({ Probe }));
    expect(screen.getByText('in')).toBeInTheDocument();
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('keeps a missing export as it is: the retry cannot mend the code', async () => {
    const load = vi.fn(async () => ({ Other: Probe }));
    // The casts let through an export name the module type lacks, so the check at run time is
    // reached.
    const Screen = lazyScreen(load as never, 'Probe' as never);
    render(
      <ErrorBoundary>
        <Screen />
      </ErrorBoundary>,
    );
    expect(await screen.findByText('出错了')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('出错了')).toBeInTheDocument();
    // The module did arrive: the error is thrown in the success callback, which leaves the pending
    // promise in place. The retry therefore awaits the same rejection and does not call the
    // loader.
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('code that a browser keeps as failed', () => {
  let quiet: ReturnType<typeof vi.spyOn>;
  let reload: ReturnType<typeof vi.fn<() => void>>;
  let onLine = true;
  beforeEach(() => {
    quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The getter reads the variable on each access, so a test can go online halfway through.
    vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => onLine);
    reload = vi.fn<() => void>();
    vi.spyOn(pageReload, 'run').mockImplementation(reload);
  });
  afterEach(() => {
    quiet.mockRestore();
    vi.restoreAllMocks();
    // A test that stops while offline would otherwise leave the next one offline.
    onLine = true;
  });

  /** A loader whose module failed once and stays failed, online or not, as in a page that keeps the failure. */
  const keptFailure = () =>
    vi.fn(async (): Promise<{ Probe: typeof Probe }> => {
      // Each call throws a new error. Stale marks are kept per error object, so marking one
      // failure leaves the earlier ones unmarked.
      throw new TypeError('Failed to fetch dynamically imported module');
    });

  it('loads the page again when the retry meets the old failure online, never while offline', async () => {
    onLine = false;
    const load = keptFailure();
    const Screen = lazyScreen(load, 'Probe');
    render(
      <ErrorBoundary>
        <Screen />
      </ErrorBoundary>,
    );
    expect(await screen.findByText('出错了')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    expect(await screen.findByText('出错了')).toBeInTheDocument();
    // The second failure follows an earlier one but comes while offline, so it is not marked
    // stale. The third, below, comes online and is marked, and the retry then loads the page.
    expect(reload).not.toHaveBeenCalled();
    onLine = true;
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('shows the error view, not a page load, when a screen opened again meets the old failure', async () => {
    const load = keptFailure();
    const Screen = lazyScreen(load, 'Probe');
    await expect(Screen.preload()).rejects.toThrow('Failed to fetch');
    render(
      <ErrorBoundary>
        <Screen />
      </ErrorBoundary>,
    );
    expect(await screen.findByText('出错了')).toBeInTheDocument();
    // The preload was the first failure, so this one is marked stale, but no retry led to it and
    // the boundary only shows its view.
    expect(reload).not.toHaveBeenCalled();
    // The user's retry is what loads the page again.
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
  });

  it('loads nothing again when the retry fetches the code', async () => {
    const { state, load } = flakyLoader();
    const Screen = lazyScreen(load, 'Probe');
    render(
      <ErrorBoundary>
        <Screen text="back" />
      </ErrorBoundary>,
    );
    expect(await screen.findByText('出错了')).toBeInTheDocument();
    state.offline = false;
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('back')).toBeInTheDocument();
    // The boundary decides on a page load only when it catches an error, and the second load
    // succeeds.
    expect(reload).not.toHaveBeenCalled();
  });
});

const order: string[] = [];
function Shown({ id }: { id: string }) {
  order.push(`render ${id}`);
  return <p>{id}</p>;
}

describe('lazyScreen with an early start', () => {
  it('starts the screen’s requests with its props as the code arrives, before its first render', async () => {
    // The array is shared at module level with `Shown`, so entries from an earlier render must go
    // first.
    order.length = 0;
    const module = { Shown, askShown: ({ id }: { id: string }) => order.push(`ask ${id}`) };
    const Screen = lazyScreen(async () => module, 'Shown', { early: 'askShown' });
    const first = render(<Screen id="q1" />);
    expect(await screen.findByText('q1')).toBeInTheDocument();
    expect(order).toEqual(['ask q1', 'render q1']);
    first.unmount();
    // The code is at hand now: the screen draws at once and asks for itself.
    render(<Screen id="q2" />);
    expect(screen.getByText('q2')).toBeInTheDocument();
    // The second mount takes the loaded component as its initial state, so its effect returns
    // before the early start and there is no `ask q2`.
    expect(order).toEqual(['ask q1', 'render q1', 'render q2']);
  });

  it('draws the screen when its early start throws', async () => {
    const Screen = lazyScreen(
      async () => ({
        Probe,
        askProbe: () => {
          // The throw is caught around the early call alone, so the state update after it still
          // draws the screen.
          throw new Error('no');
        },
      }),
      'Probe',
      { early: 'askProbe' },
    );
    render(<Screen text="drawn" />);
    expect(await screen.findByText('drawn')).toBeInTheDocument();
  });

  it('starts nothing for a screen closed before its code arrived', async () => {
    const ask = vi.fn();
    let arrive: (m: { Probe: typeof Probe; askProbe: typeof ask }) => void = () => {};
    const Screen = lazyScreen(
      () =>
        new Promise<{ Probe: typeof Probe; askProbe: typeof ask }>((resolve) => {
          arrive = resolve;
        }),
      'Probe',
      { early: 'askProbe' },
    );
    const shown = render(<Screen text="gone" />);
    // Unmounting does not cancel the load; it clears the effect's `live` flag, and the load's
    // callback then returns before the early start.
    shown.unmount();
    // Without this flush the check below could pass merely because the callbacks had not run yet.
    await act(async () => arrive({ Probe, askProbe: ask }));
    expect(ask).not.toHaveBeenCalled();
  });
});
