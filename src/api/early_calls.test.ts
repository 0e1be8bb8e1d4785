// @vitest-environment node
import { deferred } from '../testing/deferred';
import { askEarly, dropEarly, takeArrived, takeEarly } from './early_calls';

// The replies sit in maps at module level, so one left under "menu" would make the next test's
// `askEarly` return without calling its `ask`.
afterEach(() => dropEarly());

describe('early replies', () => {
  it('hands an arrived reply over once, and none before it arrives', async () => {
    const reply = deferred<string[] | null>();
    const ask = vi.fn(() => reply.promise);
    askEarly('menu', ask);
    expect(takeArrived('menu')).toBeUndefined();
    reply.resolve(['a']);
    // `askEarly` attached its handler to this promise first, so the handler has filled `arrived`
    // by the time this await resumes.
    await reply.promise;
    expect(takeArrived('menu')).toEqual(['a']);
    expect(takeArrived('menu')).toBeUndefined();
    const again = vi.fn(async () => ['b']);
    expect(await takeEarly('menu', again)).toEqual(['b']);
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('leaves a failed reply for the screen to take as a failure, without asking again', async () => {
    askEarly('menu', async () => null);
    await Promise.resolve();
    expect(takeArrived('menu')).toBeUndefined();
    const again = vi.fn(async () => ['b']);
    // The null still waits in `pending`: `takeEarly` falls back to `ask` when no promise is
    // stored, whatever value the stored one gives.
    expect(await takeEarly('menu', again)).toBeNull();
    expect(again).not.toHaveBeenCalled();
  });

  it('forgets a reply dropped before it arrives', async () => {
    const reply = deferred<string[] | null>();
    askEarly('menu', () => reply.promise);
    dropEarly();
    reply.resolve(['late']);
    await reply.promise;
    expect(takeArrived('menu')).toBeUndefined();
  });
});
