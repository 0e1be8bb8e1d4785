/*
 * Exercises `lazyScreen` with in-memory loaders that resolve or reject at once, so no real view
 * module is fetched. `Probe` plays the loaded screen and reports through the shared `mounts`
 * counter, which is set back to 0 before each test. `Catch` turns a render error into text that a
 * query can find. The cases cover a load awaited before rendering, one that rendering itself sets
 * off, and one that fails.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, type ReactNode, Suspense, useEffect } from 'react';
import { vi } from 'vitest';
import { lazyScreen } from '../router/lazy_screen';

let mounts = 0;
function Probe({ text }: { text?: unknown }) {
  useEffect(() => {
    // The empty dependency list makes this count mounts, not draws: a new `text` on a kept
    // instance leaves it unchanged, a remount adds one.
    mounts++;
  }, []);
  return <p>{String(text)}</p>;
}

describe('lazyScreen', () => {
  beforeEach(() => {
    mounts = 0;
  });

  it('draws a preloaded screen in the first commit', async () => {
    const Screen = lazyScreen(async () => ({ Probe }), 'Probe');
    await Screen.preload();
    render(
      <Suspense fallback={<p>loading</p>}>
        <Screen text="ready" />
      </Suspense>,
    );
    // `getByText` does not wait, so this fails if the preloaded screen needs a later pass to
    // appear.
    expect(screen.getByText('ready')).toBeInTheDocument();
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('loads on first show without suspending and keeps the mounted screen when it draws again', async () => {
    const Screen = lazyScreen(async () => ({ Probe }), 'Probe');
    const view = render(
      <Suspense fallback={<p>loading</p>}>
        <Screen text="one" />
      </Suspense>,
    );
    // Nothing is drawn while the code loads, and no fallback is committed (React would hold the screen back).
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.queryByText('one')).toBeNull();
    expect(await screen.findByText('one')).toBeInTheDocument();
    await act(async () =>
      view.rerender(
        <Suspense fallback={<p>loading</p>}>
          <Screen text="two" />
        </Suspense>,
      ),
    );
    expect(screen.getByText('two')).toBeInTheDocument();
    // A second mount here would mean the redraw threw away the screen's state and effects.
    expect(mounts).toBe(1);
  });

  it('hands a failed load to the error boundary', async () => {
    // The rejection is created inside the function, so it does not exist until the loader is
    // called.
    const failing = (): Promise<{ Probe: typeof Probe }> => Promise.reject(new Error('offline'));
    const Screen = lazyScreen(failing, 'Probe');
    // React reports an error caught by a boundary through `console.error`; the mock keeps that
    // expected report out of the test output.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <Catch>
        <Screen text="one" />
      </Catch>,
    );
    expect(await screen.findByText('caught: offline')).toBeInTheDocument();
    spy.mockRestore();
  });
});

class Catch extends Component<{ children: ReactNode }, { error: Error | null }> {
  state = { error: null as Error | null };
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    return this.state.error ? <p>caught: {this.state.error.message}</p> : this.props.children;
  }
}
