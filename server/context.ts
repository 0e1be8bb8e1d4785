// Types shared by the app and its route modules.

import type { Context, Hono } from 'hono';
import type { User } from './seed';

export interface AppEnv {
  Variables: {
    /** The signed-in user of a main-backend request (set by the sign-in check). */
    user: User;
    token: string;
  };
}

export type App = Hono<AppEnv>;
export type AppContext = Context<AppEnv>;

/** The signed-in user of a main-backend request; the sign-in check has already refused requests without one. */
export function currentUser(c: AppContext): User {
  return c.get('user');
}

/** The three backend prefixes (and the test control surface): never answered with the app's index.html. */
export const BACKEND_PREFIXES = ['/main/', '/ops/', '/files/', '/__test/'] as const;

export function isBackendPath(path: string): boolean {
  return BACKEND_PREFIXES.some((p) => path.startsWith(p) || `${path}/` === p);
}
