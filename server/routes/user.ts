// The signed-in user.

import { type App, type AppContext, currentUser } from '../context';
import type { Db } from '../db';
import { ok, sendJson } from '../envelope';
import { type Company, TENANT, type User } from '../seed';
import { routeOf } from '../service_route';

/** A user as the backend describes one (`UserBaseInfo` keys and JSON types). */
export function userBaseInfo(user: User, company: Company | undefined): Record<string, unknown> {
  return {
    id: user.id,
    name: user.name,
    nickname: user.nickname,
    sex: user.sex,
    email: user.email,
    mobile: user.mobile,
    cardId: user.cardId,
    extFields: { post: user.post, birthday: user.birthday, entryDate: user.entryDate },
    crtTime: user.crtTime,
    crtUser: 'admin',
    updTime: user.crtTime,
    updUser: 'admin',
    attr1: null,
    accountImg: user.accountImg,
    companyId: user.companyId,
    companyName: company?.name ?? null,
    tentId: TENANT.tentId,
    leaderId: user.leaderId,
    state: user.state,
    deptName: user.deptName,
    tenantCode: TENANT.tenantCode,
    tenantName: TENANT.tenantName,
    orgCode: company?.orgCode ?? null,
  };
}

export function register(app: App, db: Db): void {
  app.get(routeOf('userInfo'), (c: AppContext) => {
    const user = currentUser(c);
    return sendJson(c, ok(userBaseInfo(user, db.company(user.companyId))));
  });
}
