// Sign-in by user name and password.

import type { App } from '../context';
import type { Db } from '../db';
import { fail, ok, readParams, sendJson, text } from '../envelope';
import { TENANT } from '../seed';
import { routeOf } from '../service_route';

export function register(app: App, db: Db): void {
  app.post(routeOf('userLogin'), async (c) => {
    const params = await readParams(c);
    // Spaces around the name are dropped, so " li " signs in as "li"; the password is not trimmed
    // here, since a space may belong to it.
    const username = text(params, 'username')?.trim() ?? '';
    const password = text(params, 'password') ?? '';
    // A missing or empty field never reaches `signIn`; it gives null and so the same 40001 answer
    // as a refused sign-in.
    const user = username && password ? db.signIn(username, password) : null;
    if (!user) return sendJson(c, fail(40001, '用户名或密码错误'));
    const session = db.openSession(user.id);
    return sendJson(
      c,
      ok({
        Authorization: session.token,
        firstLogin: '0',
        tentId: TENANT.tentId,
        appKey: TENANT.appKey,
      }),
    );
  });
}
