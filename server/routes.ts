// The route modules of the development backend. A feature adds its file under routes/ and one line here.

import type { App } from './context';
import type { Db } from './db';
import * as account from './routes/account';
import * as appLog from './routes/app_log';
import * as auth from './routes/auth';
import * as files from './routes/files';
import * as user from './routes/user';

export interface RouteModule {
  register(app: App, db: Db): void;
}

export const routeModules: RouteModule[] = [auth, user, appLog, files, account];
