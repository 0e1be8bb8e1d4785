// The development backend: the main backend under "/main/", the operations service under "/ops/", the object
// store under "/files/", and (optionally) the built app on the same origin.

import { Hono, type MiddlewareHandler } from 'hono';
import { type App, type AppEnv, isBackendPath } from './context';
import { TestControl } from './control';
import { createDb, type Db } from './db';
import { fail, sendJson } from './envelope';
import { NullOmission } from './omit_nulls';
import { routeModules } from './routes';
import { staticHandler } from './static';

export interface AppOptions {
  /** Mounts the test control surface under "/__test/". */
  testControl: boolean;
  /** Serves the built app from here (absent: backend only). */
  distDir?: string;
  /** In-memory data to use (a fresh seeded one by default). */
  db?: Db;
  /** Leaves every null-valued key out of the JSON replies (the test control can turn it on and off). */
  omitNulls?: boolean;
}

// The version check is reachable from the sign-in page's about screen, before any token exists.
const OPEN_PATHS = ['/main/auth/jwt/', '/main/kwbase/appVersion/'];

/** Main-backend paths outside "auth/jwt/" (and the version records) need a known token in `authorization`. */
function signInCheck(db: Db): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    if (OPEN_PATHS.some((p) => c.req.path.startsWith(p))) return next();
    const header = c.req.header('authorization') ?? '';
    const token = header.replace(/^Bearer\s+/i, '').trim();
    const user = db.sessionUser(token);
    if (!user) {
      const multipart = (c.req.header('content-type') ?? '').toLowerCase().startsWith('multipart/');
      return sendJson(c, fail(multipart ? 40302 : 40301, 'token失效'));
    }
    c.set('user', user);
    c.set('token', token);
    return next();
  };
}

export function createApp(options: AppOptions): App {
  const db = options.db ?? createDb();
  const app = new Hono<AppEnv>();
  const nulls = new NullOmission(options.omitNulls ?? false);

  if (options.testControl) {
    const control = new TestControl();
    app.use('*', control.middleware());
    control.register(app, db, nulls);
  }
  app.use('*', nulls.middleware());

  app.use('/main/*', signInCheck(db));
  for (const module of routeModules) module.register(app, db);

  const serveApp = options.distDir ? staticHandler(options.distDir) : null;
  app.notFound((c) => {
    if (isBackendPath(c.req.path))
      return c.json({ status: 404, message: `接口不存在: ${c.req.path}`, rel: false }, 404);
    if (serveApp && (c.req.method === 'GET' || c.req.method === 'HEAD')) return serveApp(c);
    return c.text('Not Found', 404);
  });

  app.onError((err, c) => {
    console.error(`[server] ${c.req.method} ${c.req.path}:`, err);
    return c.json({ status: 500, message: '服务器内部错误', rel: false }, 500);
  });

  return app;
}
