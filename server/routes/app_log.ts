// Error reports that the app posts after a failed request.

import { shanghaiTime } from '../clock';
import { type App, currentUser } from '../context';
import type { Db } from '../db';
import { ok, readParams, sendJson } from '../envelope';

export function register(app: App, db: Db): void {
  app.post('/main/job/appLog/upload', async (c) => {
    const body = await readParams(c);
    db.appLogs.push({ at: shanghaiTime(), userId: currentUser(c).id, body });
    return sendJson(c, ok());
  });
}
