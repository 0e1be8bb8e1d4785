// The preamble of every test file that talks to the development backend: the backend in this process for
// the whole file, an account signed in, the seed restored before each test, text toasts caught by a spy.
import { afterAll, afterEach, beforeAll, beforeEach, type Mock, vi } from 'vitest';
import { ok as envelopeObject } from '../../server/envelope';
import { stringifyJson } from '../utils/json';
import { Toasts } from '../utils/toast';
import { releaseHold } from '../utils/toast_gate';
import { setCurrentBackend } from './current_backend';
import { type DevBackend, startDevBackend } from './dev_backend';

export interface DevBackendOptions {
  /** Signed in before the first test: the firefighter unless given; null signs no one in. */
  account?: { username: string } | null;
  /**
   * Before each test: "reset" restores the seed and signs the last account in again (the default),
   * "requests" only forgets the received calls, "nothing" leaves the backend as the last test left it.
   */
  between?: 'reset' | 'requests' | 'nothing';
}

export interface TestBackend extends DevBackend {
  /** The toasts drawn while the file runs (what `Toasts.show` lets past its gate); cleared before each test. */
  toasts: Mock<(text: string, duration?: number) => void>;
  /** Scripts the next `times` replies of `path` with `body` written as JSON. */
  answer(path: string, body: unknown, times?: number): Promise<void>;
  /**
   * Both clocks at `at` for the test, running on from there: the page's `Date` and the backend's (its world
   * starts again there, the account signed in again). Both go back to the machine clock after the test; the
   * world started at `at` stays until the next reset (before each test unless `between` says otherwise).
   */
  clock(at: Date | string | number | null): Promise<void>;
}

/** Call once at the top of a test file; the handle works inside hooks and tests. */
export function useDevBackend(options: DevBackendOptions = {}): TestBackend {
  const { account, between = 'reset' } = options;
  let started: DevBackend | null = null;
  const live = () => {
    if (!started)
      throw new Error('the development backend is not running yet (use it inside hooks and tests)');
    return started;
  };
  const toasts = vi.fn<(text: string, duration?: number) => void>();
  // Assigned rather than spied on, so that a test's vi.restoreAllMocks() leaves the toast caught; never put
  // back (each file has its own modules), as a late toast must not reach the real layer either. It stands
  // behind the gate of `Toasts.show`, so a toast the gate leaves out is not caught.
  Toasts.draw = toasts;

  // Whether a test set the page's clock, which goes back after it.
  let pageClockSet = false;
  const handle: TestBackend = {
    get url() {
      return live().url;
    },
    toasts,
    script: (...scripts) => live().script(...scripts),
    requests: (prefix) => live().requests(prefix),
    last: (prefix) => live().last(prefix),
    clearRequests: () => live().clearRequests(),
    reset: () => live().reset(),
    leaveHistory: (count) => live().leaveHistory(count),
    omitNulls: (on) => live().omitNulls(on),
    signIn: (who) => live().signIn(who),
    close: () => live().close(),
    answer: (path, body, times = 1) => live().script({ path, body: stringifyJson(body), times }),
    async clock(at) {
      // The backend runs in this process and reads the same Date, so the page's clock moves first and the
      // backend's then reads it as it is. Only Date is faked: timers stay real, so waitFor and the answers
      // run as ever.
      if (at === null) {
        vi.useRealTimers();
        pageClockSet = false;
      } else {
        vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
        vi.setSystemTime(new Date(at));
        pageClockSet = true;
      }
      await live().clock(at);
    },
  };

  beforeAll(async () => {
    started = await startDevBackend();
    setCurrentBackend(handle);
    if (account !== null) await started.signIn(account ?? undefined);
  });
  afterAll(async () => {
    setCurrentBackend(null);
    await started?.close();
    started = null;
  });
  afterEach(() => {
    if (!pageClockSet) return;
    vi.useRealTimers();
    pageClockSet = false;
  });
  beforeEach(async () => {
    toasts.mockClear();
    releaseHold();
    if (between === 'reset') await live().reset();
    else if (between === 'requests') await live().clearRequests();
  });
  return handle;
}

/** A main-backend envelope (status 200, "操作成功", `rel` true) with `extra` keys over it, for `answer`. */
export function ok(data?: unknown, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { ...envelopeObject(data), ...extra };
}
