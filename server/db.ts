// In-memory data of the development backend. Everything here is rebuilt from the seed by reset().

import { nowMs } from './clock';
import { type Company, checkPassword, createSeed, newToken, type SeedData, type User } from './seed';

export interface Session {
  token: string;
  userId: number;
  createdAt: number;
}

export interface AppLogEntry {
  at: string;
  userId: number | null;
  body: unknown;
}

export interface StoredFile {
  contentType: string;
  data: Uint8Array;
  /** Sent by a user (typed by its bytes, served with care), not made by the seed. */
  upload?: boolean;
}

export interface Db {
  readonly data: SeedData;
  readonly sessions: Map<string, Session>;
  readonly appLogs: AppLogEntry[];
  /** Object store: key (path under "/files/") → file. */
  readonly files: Map<string, StoredFile>;
  /**
   * A feature's own data set, made by `init` on first use after each reset. Call it on every request
   * (never keep the value across requests), so a reset is seen.
   */
  state<T>(key: string, init: (db: Db) => T): T;
  reset(): void;
  user(id: number): User | undefined;
  company(id: string): Company | undefined;
  /** Finds the account by user name or mobile and checks its password. */
  signIn(username: string, password: string): User | null;
  openSession(userId: number): Session;
  sessionUser(token: string | undefined | null): User | null;
}

const AVATAR_COLORS = ['#0345BF', '#E6483D', '#1AAD19', '#F59A23', '#8E44AD'];

/** A small generated avatar, so pictures under the file base address resolve. */
function avatarSvg(name: string, index: number): Uint8Array {
  const color = AVATAR_COLORS[index % AVATAR_COLORS.length];
  const initial = name.slice(-1);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><rect width="120" height="120" rx="60" fill="${color}"/><text x="60" y="76" font-size="48" text-anchor="middle" fill="#fff" font-family="sans-serif">${initial}</text></svg>`;
  return new TextEncoder().encode(svg);
}

export function createDb(): Db {
  let data: SeedData = createSeed();
  let states = new Map<string, unknown>();
  let usersById = new Map<number, User>();
  let companiesById = new Map<string, Company>();
  const sessions = new Map<string, Session>();
  const appLogs: AppLogEntry[] = [];
  const files = new Map<string, StoredFile>();

  const index = () => {
    usersById = new Map(data.users.map((u) => [u.id, u]));
    companiesById = new Map(data.companies.map((c) => [c.id, c]));
  };

  const seedFiles = () => {
    files.clear();
    data.users.slice(0, 5).forEach((u, i) => {
      const key = `avatar/${u.id}.svg`;
      files.set(key, { contentType: 'image/svg+xml', data: avatarSvg(u.name, i) });
      u.accountImg = key;
    });
  };

  const db: Db = {
    get data() {
      return data;
    },
    sessions,
    appLogs,
    files,
    state<T>(key: string, init: (db: Db) => T): T {
      if (!states.has(key)) states.set(key, init(db));
      return states.get(key) as T;
    },
    reset() {
      data = createSeed();
      states = new Map();
      sessions.clear();
      appLogs.length = 0;
      index();
      seedFiles();
    },
    user: (id) => usersById.get(id),
    company: (id) => companiesById.get(id),
    signIn(username, password) {
      const user = data.users.find((u) => u.username === username || u.mobile === username);
      if (user?.state !== 1) return null;
      return checkPassword(user, password) ? user : null;
    },
    openSession(userId) {
      const session = { token: newToken(), userId, createdAt: nowMs() };
      sessions.set(session.token, session);
      return session;
    },
    sessionUser(token) {
      if (!token) return null;
      const session = sessions.get(token);
      return session ? (usersById.get(session.userId) ?? null) : null;
    },
  };
  index();
  seedFiles();
  return db;
}
