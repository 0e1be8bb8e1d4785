// Browser-test fixtures: `backend` talks to the development backend's control surface and resets it before
// every test (also for tests that do not ask for it). `omitNulls` (an option, off by default) has the backend
// leave every null-valued key out of its replies for the test: the project "phone, null keys left out" of
// playwright.config.ts runs each main road (a test whose title holds "@main-road") once more with it on.

import { test as base, expect } from '@playwright/test';
import type { RecordedRequest, Script } from '../server/control';

export { clockPointOf, SEED_PASSWORD, TEST_ACCOUNTS } from '../server/seed';
export type { RecordedRequest };

export type ScriptInput = Partial<Omit<Script, 'path'>> & { path: string };

export interface SignInReply {
  Authorization: string;
  firstLogin: string;
  tentId: string;
  appKey: string;
}

export interface Backend {
  /** The server's origin with a trailing "/" (the app's base URL). */
  url: string;
  reset(): Promise<void>;
  /** Received requests, oldest first; `path` keeps those whose full path starts with it ("/main/auth/"). */
  requests(filter?: { path?: string; method?: string }): Promise<RecordedRequest[]>;
  clearRequests(): Promise<void>;
  /** Scripted replies for the next calls of a path (full path, "/main/…"). */
  script(scripts: ScriptInput | ScriptInput[]): Promise<void>;
  /** Sets the backend's clock to `at` and starts its world again there (before signing in); reset() undoes it. */
  clock(at: Date): Promise<void>;
  /** Gives the firefighter `count` older leaves waiting for the report-back (a long list; after clock()). */
  leaveHistory(count: number): Promise<void>;
  /** Leaves every null-valued key out of the JSON replies (or sends them again) until the next reset. */
  omitNulls(on: boolean): Promise<void>;
  /** Signs in through the backend itself (for tests that seed a stored sign-in). */
  signIn(username: string, password: string): Promise<SignInReply>;
}

async function call(url: string, init?: RequestInit): Promise<unknown> {
  const res = await fetch(url, init);
  if (!res.ok) throw new Error(`${init?.method ?? 'GET'} ${url}: HTTP ${res.status} ${await res.text()}`);
  return res.json();
}

function createBackend(baseURL: string): Backend {
  const url = baseURL.endsWith('/') ? baseURL : `${baseURL}/`;
  const json = (body: unknown): RequestInit => ({
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return {
    url,
    reset: async () => {
      await call(`${url}__test/reset`, { method: 'POST' });
    },
    requests: async (filter) => {
      const all = (await call(`${url}__test/requests`)) as RecordedRequest[];
      return all.filter(
        (r) =>
          (!filter?.path || r.path.startsWith(filter.path)) &&
          (!filter?.method || r.method === filter.method.toUpperCase()),
      );
    },
    clearRequests: async () => {
      await call(`${url}__test/requests`, { method: 'DELETE' });
    },
    script: async (scripts) => {
      await call(`${url}__test/script`, json(scripts));
    },
    clock: async (at) => {
      await call(`${url}__test/clock`, json({ time: at.toISOString() }));
    },
    leaveHistory: async (count) => {
      await call(`${url}__test/leave-history`, json({ count }));
    },
    omitNulls: async (on) => {
      await call(`${url}__test/omit-nulls`, json({ on }));
    },
    signIn: async (username, password) => {
      const reply = (await call(`${url}main/auth/jwt/token`, json({ username, password }))) as {
        status: number;
        data?: SignInReply;
      };
      if (reply.status !== 200 || !reply.data)
        throw new Error(`sign-in of ${username} refused: ${reply.status}`);
      return reply.data;
    },
  };
}

// One backend per worker (e2e/run.mjs starts them): a worker's tests always drive its own.
const baseUrls = (process.env.E2E_BASE_URLS ?? '').split(',').filter(Boolean);

export interface Options {
  /** The backend leaves every null-valued key out of its JSON replies. */
  omitNulls: boolean;
}

export const test = base.extend<{ backend: Backend } & Options>({
  baseURL: async ({ baseURL }, use, testInfo) => {
    await use(baseUrls.length > 0 ? baseUrls[testInfo.parallelIndex % baseUrls.length] : baseURL);
  },
  omitNulls: [false, { option: true }],
  backend: [
    async ({ baseURL, omitNulls }, use) => {
      const backend = createBackend(baseURL ?? 'http://localhost:5173/');
      await backend.reset();
      if (omitNulls) await backend.omitNulls(true);
      await use(backend);
    },
    { auto: true },
  ],
});

export { expect };
