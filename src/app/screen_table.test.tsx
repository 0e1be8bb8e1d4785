import { act, render, screen } from '@testing-library/react';
import { Suspense, useEffect } from 'react';
import { lazyScreen } from '../router/lazy_screen';

let mounts = 0;
function Probe({ text }: { text?: unknown }) {
  useEffect(() => {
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
    expect(screen.getByText('ready')).toBeInTheDocument();
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('loads on first show and keeps the mounted screen when it draws again', async () => {
    const Screen = lazyScreen(async () => ({ Probe }), 'Probe');
    const view = render(
      <Suspense fallback={<p>loading</p>}>
        <Screen text="one" />
      </Suspense>,
    );
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(await screen.findByText('one')).toBeInTheDocument();
    await act(async () =>
      view.rerender(
        <Suspense fallback={<p>loading</p>}>
          <Screen text="two" />
        </Suspense>,
      ),
    );
    expect(screen.getByText('two')).toBeInTheDocument();
    expect(mounts).toBe(1);
  });
});
