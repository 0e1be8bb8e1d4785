// The signed-in user.

import { type App, type AppContext, currentUser } from '../context';
import type { Db } from '../db';
import { ok, sendJson } from '../envelope';
import { TENANT, type User } from '../seed';
import { routeOf } from '../service_route';
import { dutyStateToday } from './duty_state';
import { partyFields } from './the_party';

/**
 * A user's duty state (0 执勤, 1 公差, 2 请假), one per user: the user reply and the profile send the same. The
 * account's own `state` (1 active, 0 removed) is another thing and stays inside the backend.
 */
export function dutyStateOf(db: Db, user: Pick<User, 'id'>): number {
  return dutyStateToday(db, user.id);
}

/** A user as the backend describes one (`UserBaseInfo` keys and JSON types). */
export function userBaseInfo(db: Db, user: User): Record<string, unknown> {
  const company = db.company(user.companyId);
  return {
    id: user.id,
    name: user.name,
    nickname: user.nickname,
    sex: user.sex,
    email: user.email,
    mobile: user.mobile,
    cardId: user.cardId,
    extFields: {
      post: user.post,
      birthday: user.birthday,
      entryDate: user.entryDate,
      ...partyFields(user, company?.kind ?? ''),
    },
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
    state: dutyStateOf(db, user),
    deptName: user.deptName,
    tenantCode: TENANT.tenantCode,
    tenantName: TENANT.tenantName,
    orgCode: company?.orgCode ?? null,
  };
}

export function register(app: App, db: Db): void {
  app.get(routeOf('userInfo'), (c: AppContext) => {
    const user = currentUser(c);
    return sendJson(c, ok(userBaseInfo(db, user)));
  });
}
