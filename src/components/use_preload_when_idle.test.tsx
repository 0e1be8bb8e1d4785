/*
 * Renders a component that does nothing but call the hook, and moves fake timers to see when the
 * registered preloader is called. One screen stays open until its names are fetched in order; the
 * other closes first and must fetch nothing.
 */
import { render } from '@testing-library/react';
import { vi } from 'vitest';
import { setRoutePreloader } from '../router/route_preload';
import { usePreloadWhenIdle } from './use_preload_when_idle';

function Opener({ names }: { names: string[] }) {
  usePreloadWhenIdle(...names);
  return null;
}

describe('usePreloadWhenIdle', () => {
  afterEach(() => vi.useRealTimers());

  it('fetches the code of the screens it opens once it has settled, and nothing once it is closed', async () => {
    vi.useFakeTimers();
    const preload = vi.fn(async () => {});
    setRoutePreloader(preload);
    const shown = render(<Opener names={['TrajectoryMap', '/water_area_home']} />);
    expect(preload).not.toHaveBeenCalled();
    // Well past the hook's 500 ms delay, which leaves room for the idle wait that follows it.
    await vi.advanceTimersByTimeAsync(3000);
    expect(preload.mock.calls).toEqual([['TrajectoryMap'], ['/water_area_home']]);
    shown.unmount();

    preload.mockClear();
    const closed = render(<Opener names={['TrajectoryMap']} />);
    // Closed before the delay is over, so the cleanup clears the timer.
    closed.unmount();
    await vi.advanceTimersByTimeAsync(3000);
    expect(preload).not.toHaveBeenCalled();
  });
});
