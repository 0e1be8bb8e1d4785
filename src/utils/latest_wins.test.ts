// @vitest-environment node
import { deferred } from '../testing/deferred';
import { latestWins } from './latest_wins';

describe('latestWins', () => {
  it('applies only the answer of the latest run, whatever order they arrive in', async () => {
    const guard = latestWins();
    const first = deferred<string>();
    const second = deferred<string>();
    const applied: string[] = [];
    const a = guard.run(
      () => first.promise,
      (v) => applied.push(v),
    );
    const b = guard.run(
      () => second.promise,
      (v) => applied.push(v),
    );
    second.resolve('new');
    first.resolve('old');
    expect(await Promise.all([a, b])).toEqual([false, true]);
    expect(applied).toEqual(['new']);
  });

  it('drops everything once disposed, and pending answers on invalidate only', async () => {
    const guard = latestWins();
    const pending = deferred<number>();
    const apply = vi.fn();
    const run = guard.run(() => pending.promise, apply);
    guard.invalidate();
    pending.resolve(1);
    expect(await run).toBe(false);
    expect(await guard.run(async () => 2, apply)).toBe(true);
    guard.dispose();
    expect(await guard.run(async () => 3, apply)).toBe(false);
    expect(apply.mock.calls).toEqual([[2]]);
  });

  it('passes on the latest run’s rejection and swallows an older one', async () => {
    const guard = latestWins();
    const old = deferred<number>();
    const stale = guard.run(() => old.promise, vi.fn());
    const latest = guard.run(() => Promise.reject(new Error('boom')), vi.fn());
    old.reject(new Error('late'));
    await expect(stale).resolves.toBe(false);
    await expect(latest).rejects.toThrow('boom');
  });
});
