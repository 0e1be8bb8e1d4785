// The development backend in this process, on a free port, with its test control surface: the one HTTP
// peer of the component tests. The app's settings point at it while it runs.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { getRequestListener } from '@hono/node-server';
import { createApp } from '../../server/app';
import type { RecordedRequest, Script } from '../../server/control';
import { SEED_PASSWORD, TEST_ACCOUNTS } from '../../server/seed';
import { getUserInfo, userLogin } from '../api/service_method';
import { Settings } from '../config/settings';
import type { UserBaseInfo } from '../models/user_base_info';
import { CurrentUser } from '../store/current_user';
import { SignInValues } from '../store/sign_in_values';

export type ScriptInput = Partial<Script> & { path: string };

export interface DevBackend {
  /** Origin of the server ("http://127.0.0.1:PORT"). */
  url: string;
  /** Scripted replies for the next calls of a path ("/main/..."): status, raw body, drop, delay. */
  script(...scripts: ScriptInput[]): Promise<void>;
  /** The calls received, oldest first; only those whose path starts with `prefix` when given. */
  requests(prefix?: string): Promise<RecordedRequest[]>;
  /** The latest call (under `prefix` when given), leaving out the app's error reports. */
  last(prefix?: string): Promise<RecordedRequest>;
  /** Forgets the received calls. */
  clearRequests(): Promise<void>;
  /** Gives the firefighter `count` older leaves still waiting for the report-back (a long list); gives the new total. */
  leaveHistory(count: number): Promise<number>;
  /** Leaves every null-valued key out of the backend's JSON replies (or sends them again) until the next reset. */
  omitNulls(on: boolean): Promise<void>;
  /** Restores the seed data and drops scripts and the log; the last account signed in signs in again. */
  reset(): Promise<void>;
  /**
   * Sets the backend's clock to `at` (it runs on from there; null: the machine clock) and starts its world
   * again at that moment; the last account signed in signs in again. A reset goes back to the machine clock.
   */
  clock(at: Date | string | number | null): Promise<void>;
  /** Signs a seeded account in (the firefighter by default) as the app does, and makes it the current user. */
  signIn(account?: { username: string }): Promise<UserBaseInfo>;
  close(): Promise<void>;
}

/** A backend path from the client's path table ("/main/…", "/ops/…"), for scripts and request filters. */
export { routeOf } from '../../server/service_route';

/** Where the request wrapper posts its error reports. */
export const ERROR_REPORT = '/main/job/appLog/upload';

/** A JSON body of the main backend's envelope, for scripts. */
export { envelope } from '../../server/envelope';

export async function startDevBackend(): Promise<DevBackend> {
  const server: Server = createServer(getRequestListener(createApp({ testControl: true }).fetch));
  // Idle connections stay open for the whole file: with Node's 5 s default a busy machine can see the server
  // close a kept-alive connection just as the client reuses it ("other side closed").
  server.keepAliveTimeout = 120_000;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const previous = { main: Settings.mainBaseUrl, file: Settings.fileBaseUrl, ops: Settings.operationBaseUrl };
  Settings.setBaseUrls(`${url}/main/`, `${url}/files/`);
  Settings.setOperationBaseUrl(`${url}/ops/`);

  const control = async (path: string, init?: RequestInit) => {
    const response = await fetch(`${url}/__test/${path}`, init);
    if (!response.ok) throw new Error(`control ${path}: ${response.status} ${await response.text()}`);
    return response.json() as Promise<unknown>;
  };

  let signedIn: { username: string } | null = null;

  const backend: DevBackend = {
    url,
    async script(...scripts) {
      await control('script', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(scripts),
      });
    },
    async requests(prefix) {
      const query = prefix ? `?path=${encodeURIComponent(prefix)}` : '';
      return (await control(`requests${query}`)) as RecordedRequest[];
    },
    async last(prefix = '') {
      const calls = (await backend.requests(prefix)).filter((r) => r.path !== ERROR_REPORT);
      const latest = calls.at(-1);
      if (!latest) throw new Error(`no call under "${prefix}"`);
      return latest;
    },
    async clearRequests() {
      await control('requests', { method: 'DELETE' });
    },
    async leaveHistory(count) {
      const reply = (await control('leave-history', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ count }),
      })) as { total: number };
      return reply.total;
    },
    async omitNulls(on) {
      await control('omit-nulls', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ on }),
      });
    },
    async reset() {
      await control('reset', { method: 'POST' });
      if (signedIn) await backend.signIn(signedIn);
    },
    async clock(at) {
      const time = at === null ? null : new Date(at).toISOString();
      await control('clock', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ time }),
      });
      if (signedIn) await backend.signIn(signedIn);
    },
    async signIn(account = TEST_ACCOUNTS.firefighter) {
      signedIn = account;
      const auth = await userLogin(account.username, SEED_PASSWORD);
      if (!auth.authorization) throw new Error(`${account.username} could not sign in`);
      SignInValues.token = auth.authorization;
      SignInValues.appKey = auth.appKey ?? null;
      SignInValues.tentId = auth.tentId ?? null;
      const user = await getUserInfo();
      if (!user) throw new Error(`the user ${account.username} could not be fetched`);
      CurrentUser.set(user);
      return user;
    },
    async close() {
      Settings.setBaseUrls(previous.main, previous.file);
      Settings.setOperationBaseUrl(previous.ops);
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
  return backend;
}
