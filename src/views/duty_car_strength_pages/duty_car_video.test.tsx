/*
 * Checks what DutyCarVideo shows when its player ends as failed and as playing. A fake player
 * factory is installed before each render, because the component creates its player in an effect
 * of that render.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { type PlayerState, type StreamPlayer, setStreamPlayerFactory } from '../../platform/player';
import { DutyCarVideo } from './duty_car_video';

/** A player that ends in `outcome` once its source is set. */
function playerEnding(outcome: PlayerState): () => StreamPlayer {
  return () => {
    // Listeners and state are made per player, so two players from one factory share nothing.
    const listeners = new Set<(s: PlayerState) => void>();
    let state: PlayerState = 'loading';
    return {
      options: [],
      setOption: async () => {},
      get state() {
        return state;
      },
      setDataSource: async () => {
        // The state changes before the listeners run, so one that reads it back sees the outcome.
        state = outcome;
        for (const l of listeners) l(outcome);
      },
      onStateChange: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      dispose: () => listeners.clear(),
    };
  };
}

// Keeps one test's factory from reaching the next.
afterEach(() => setStreamPlayerFactory(null));

describe('usage video', () => {
  it('a video that cannot play says "暂无视频" instead of spinning', async () => {
    setStreamPlayerFactory(playerEnding('failed'));
    // The async act lets the effect, the source call and the state update settle before the
    // checks.
    await act(async () => {
      render(<DutyCarVideo address="files/usage.mp4" />);
    });
    expect(screen.getByText('暂无视频')).toBeInTheDocument();
    expect(screen.queryByText('Loading')).toBeNull();
  });

  it('a video that plays shows its controls and no message', async () => {
    setStreamPlayerFactory(playerEnding('playing'));
    await act(async () => {
      render(<DutyCarVideo address="files/usage.mp4" />);
    });
    expect(screen.queryByText('暂无视频')).toBeNull();
    expect(document.querySelector('video.duty-car-video')).toHaveAttribute('controls');
  });
});
