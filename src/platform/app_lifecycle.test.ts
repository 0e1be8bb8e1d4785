/*
 * Drives the observer with faked visibility changes on the document and checks which states it is
 * told and when it falls silent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { observeAppLifecycle } from './app_lifecycle';

function show(state: 'hidden' | 'visible') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

// The faked getter outlives a test, and a new observer takes its starting state from it.
afterEach(() => show('visible'));

describe('app lifecycle', () => {
  it('reports hidden as inactive and visible as resumed, each change once, until removed', () => {
    const seen = vi.fn();
    const remove = observeAppLifecycle(seen);
    show('hidden');
    show('hidden');
    show('visible');
    expect(seen.mock.calls.map(([s]) => s)).toEqual(['inactive', 'resumed']);
    remove();
    show('hidden');
    expect(seen).toHaveBeenCalledTimes(2);
  });
});
