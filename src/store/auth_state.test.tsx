/*
 * Checks the app-wide notifier's starting values, its notifications to plain listeners, and the
 * re-rendering of components that read it through the hook. The first two tests build their own
 * AuthState, while the hook test has to change the shared instance, because that is the one the
 * hook reads.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AuthState, authState, useAuthState } from './auth_state';

const renders = vi.fn();

function Badge() {
  const state = useAuthState();
  renders();
  return <span>{state.unProcessedCount}</span>;
}

describe('AuthState', () => {
  it('starts with an empty user and zero counters', () => {
    const state = new AuthState();
    expect(state.userBaseInfo).toEqual({});
    expect([
      state.unProcessedCount,
      state.tsUnCount,
      state.unThePartyAffairsCountNo,
      state.unThePartyAffairsCountYes,
    ]).toEqual([0, 0, 0, 0]);
  });

  it('notifies every listener once per setter, in order, also for the total', () => {
    const state = new AuthState();
    const calls: string[] = [];
    state.addListener(() => calls.push('a'));
    state.addListener(() => calls.push('b'));
    state.setUnThePartyAffairsCount(5);
    expect(calls).toEqual(['a', 'b']);
    // The total of 5 was announced but not stored, so the counter stays 0.
    expect(state.unThePartyAffairsCountNo).toBe(0);
    state.setTsUnCount(3);
    expect(state.tsUnCount).toBe(3);
    expect(calls).toHaveLength(4);
  });

  it('re-renders hook readers on every notification', () => {
    render(<Badge />);
    act(() => authState.setUnProcessedCount(7));
    expect(screen.getByText('7')).toBeInTheDocument();
    act(() => authState.setUnThePartyAffairsCount(1));
    // One first render plus one per notification makes 3; the total re-renders the badge although
    // its shown 7 stays the same.
    expect(renders).toHaveBeenCalledTimes(3);
  });
});
