/*
 * Runs `useRun` on a small counter and records the performed effects in a list, which shows both
 * their order and the state given with them. The second case dispatches after the unmount.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useRun } from './use_run';

// A counter whose every step asks for one effect: the number it reached.
const start = () => ({ state: 0, effects: ['opened'] });
const step = (state: number, by: number) => ({ state: state + by, effects: [`reached ${state + by}`] });

describe('the effect runner', () => {
  it('performs the first effects once, then each step’s effects with the state they came with', () => {
    const done: string[] = [];
    const { result, rerender } = renderHook(() =>
      useRun(start, step, (effect: string, state: number) => done.push(`${effect} at ${state}`)),
    );
    // The first step is kept in state, so a rerender does not run the opening effects again.
    rerender();
    act(() => result.current.dispatch(2));
    act(() => result.current.dispatch(3));
    expect(result.current.run).toBe(5);
    expect(done).toEqual(['opened at 0', 'reached 2 at 2', 'reached 5 at 5']);
    // Peeking computes 5 + 1 = 6 from the current state but stores nothing, so `run` stays 5.
    expect(result.current.peek(1).state).toBe(6);
    expect(result.current.run).toBe(5);
  });

  it('still steps and performs after the screen has gone (a reply that posts points)', () => {
    const done: string[] = [];
    const { result, unmount } = renderHook(() => useRun(start, step, (effect: string) => done.push(effect)));
    const { dispatch } = result.current;
    unmount();
    // State and `perform` are held in refs that outlive the unmount, so the step still counts from
    // 0 to 4.
    dispatch(4);
    expect(done).toEqual(['opened', 'reached 4']);
  });
});
