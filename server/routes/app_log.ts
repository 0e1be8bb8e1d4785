// Error reports that the app posts after a failed request.

import { type App, currentUser } from '../context';
import type { Db } from '../db';
import { ok, readParams, sendJson } from '../envelope';

function localTime(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

export function register(app: App, db: Db): void {
  app.post('/main/job/appLog/upload', async (c) => {
    const body = await readParams(c);
    db.appLogs.push({ at: localTime(new Date()), userId: currentUser(c).id, body });
    return sendJson(c, ok());
  });
}
