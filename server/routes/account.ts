// Account operations: sign-in by SMS code, SMS codes, forgotten password, password and phone changes,
// and the app's version records.

import { type App, type AppContext, currentUser } from '../context';
import type { Db } from '../db';
import { fail, ok, okRows, readParams, sendJson, text } from '../envelope';
import { checkPassword, hashPassword, TENANT, type User } from '../seed';
import { routeOf } from '../service_route';

/** The SMS code that the development backend accepts (no SMS is sent). */
export const TEST_SMS_CODE = '1234';

/**
 * Anchored at both ends: eleven digits, a leading 1, then a second digit from 3 to 9. A number
 * starting with 12 fails, and so does one with spaces or a country prefix, so a caller that wants
 * to accept padding has to trim first.
 */
const MOBILE = /^1[3456789]\d{9}$/;

/**
 * internalVersion holds the same number as versionCode, as text. fileUrl is the key under which
 * the package is put into db.files.
 */
interface VersionRecord {
  id: string;
  externalVersion: string;
  internalVersion: string;
  versionCode: number;
  fileUrl: string;
  source: string;
  remark: string;
  appType: string;
  sequence: number;
  crtTime: string;
  crtUser: string;
}

/**
 * Builds new objects on each call. The file key joins version and platform, so android 1.0.0 gives
 * app/lanfeng-1.0.0.apk, and any other appType gets the ipa ending.
 */
function seedVersions(): VersionRecord[] {
  const record = (
    id: string,
    appType: string,
    code: number,
    version: string,
    crtTime: string,
    remark: string,
  ) => ({
    id,
    externalVersion: version,
    internalVersion: String(code),
    versionCode: code,
    fileUrl: `app/lanfeng-${version}.${appType === 'android' ? 'apk' : 'ipa'}`,
    source: '内部发布',
    remark,
    appType,
    sequence: code,
    crtTime,
    crtUser: 'admin',
  });
  // The build this backend serves is the latest: a sign-in offers no upgrade (a test scripts a newer one).
  return [
    record('1', 'android', 1, '1.0.0', '2024-01-10 09:00:00', '首次发布'),
    record('3', 'ios', 1, '1.0.0', '2024-01-10 09:00:00', '首次发布'),
  ];
}

/**
 * Matches either the mobile number or the user name and returns the first hit in list order. It
 * does not look at the account's state; sign-in tests that itself.
 */
function findByMobile(db: Db, mobile: string): User | undefined {
  return db.data.users.find((u) => u.mobile === mobile || u.username === mobile);
}

/**
 * Each call opens a session, so call it only once the account and the code have been checked.
 */
function signInReply(db: Db, user: User) {
  const session = db.openSession(user.id);
  return ok({ Authorization: session.token, firstLogin: '0', tentId: TENANT.tentId, appKey: TENANT.appKey });
}

export function register(app: App, db: Db): void {
  app.post(routeOf('userCodeLogin'), async (c) => {
    const params = await readParams(c);
    const phone = text(params, 'telPhone')?.trim() ?? '';
    const code = text(params, 'code') ?? '';
    // An empty phone skips the lookup, so it cannot match an account whose mobile is blank.
    const user = phone ? findByMobile(db, phone) : undefined;
    // The optional chaining lets one test cover both no account and a state other than 1. These
    // share their reply with a wrong code, so the answer does not tell which check failed.
    if (user?.state !== 1 || code !== TEST_SMS_CODE) return sendJson(c, fail(40001, '验证码错误或已失效'));
    return sendJson(c, signInReply(db, user));
  });

  app.get(routeOf('sendMsg'), (c) => {
    const phone = c.req.param('phone') ?? '';
    if (!MOBILE.test(phone)) return sendJson(c, fail(500, '手机号格式不正确'));
    return sendJson(c, ok(null, '验证码已发送'));
  });

  app.post(routeOf('updatePwd'), async (c) => {
    const params = await readParams(c);
    const phone = text(params, 'telPhone')?.trim() ?? '';
    const code = text(params, 'code') ?? '';
    const pwd = text(params, 'pwd') ?? '';
    const user = phone ? findByMobile(db, phone) : undefined;
    if (!user) return sendJson(c, fail(500, '该手机号未注册'));
    if (code !== TEST_SMS_CODE) return sendJson(c, fail(500, '验证码错误或已失效'));
    if (pwd.length < 6) return sendJson(c, fail(500, '新密码长度必须6位以上'));
    // The hash takes the account's own user name as well as the password, not the phone that was
    // typed in.
    user.passwordHash = hashPassword(user.username, pwd);
    return sendJson(c, ok(null, '密码重置成功'));
  });

  app.put(routeOf('changePwd'), async (c: AppContext) => {
    const user = currentUser(c);
    const params = await readParams(c);
    const username = text(params, 'username') ?? '';
    const oldpwd = text(params, 'oldpwd') ?? '';
    const newpwd = text(params, 'newpwd') ?? '';
    const surepwd = text(params, 'surepwd') ?? '';
    // The account changed is the signed-in one; a user name naming somebody else is refused.
    if (username !== user.mobile && username !== user.username) return sendJson(c, fail(500, '账号不匹配'));
    // The old password is verified before the new one is looked at, and nothing is written until
    // all four checks have passed.
    if (!checkPassword(user, oldpwd)) return sendJson(c, fail(500, '旧密码错误'));
    if (newpwd.length < 6) return sendJson(c, fail(500, '新密码长度必须6位以上'));
    if (newpwd !== surepwd) return sendJson(c, fail(500, '两次密码输入不一致'));
    user.passwordHash = hashPassword(user.username, newpwd);
    return sendJson(c, ok(null, '密码修改成功'));
  });

  app.post(routeOf('updatePhone'), async (c: AppContext) => {
    const user = currentUser(c);
    const params = await readParams(c);
    const mobile = text(params, 'mobile')?.trim() ?? '';
    // The request's field names do not match their use here: leaderName carries the SMS code, and
    // pwd carries the id of the signed-in user.
    const code = text(params, 'leaderName') ?? '';
    const id = text(params, 'pwd') ?? '';
    if (id !== String(user.id)) return sendJson(c, fail(500, '账号不匹配'));
    if (!MOBILE.test(mobile)) return sendJson(c, fail(500, '手机号格式不正确'));
    if (code !== TEST_SMS_CODE) return sendJson(c, fail(500, '验证码错误或已失效'));
    // Must come before the lookup below, which would find the caller's own account and report the
    // number as taken.
    if (mobile === user.mobile) return sendJson(c, fail(500, '新手机号与当前手机号相同'));
    // The lookup also covers user names, so a number that somebody else signs in with is refused
    // even if it is not their mobile.
    if (findByMobile(db, mobile)) return sendJson(c, fail(500, '该手机号已被使用'));
    // The phone number is the account name: the account moves to the new number.
    user.mobile = mobile;
    user.username = mobile;
    return sendJson(c, ok(null, '修改成功'));
  });

  app.get(routeOf('appUpdate'), (c) => {
    const versions = db.state('account.versions', (d) => {
      // The package files are stored while the state is being built, so each fileUrl in the list
      // has bytes behind it.
      for (const v of seedVersions()) {
        d.files.set(v.fileUrl, {
          contentType: 'application/octet-stream',
          data: new TextEncoder().encode(`岚峰 ${v.appType} ${v.externalVersion}`),
        });
      }
      return seedVersions();
    });
    const appType = c.req.query('appType') ?? '';
    const page = Math.max(1, Number(c.req.query('page')) || 1);
    // Missing, non-numeric and zero values are falsy after Number and become 20, while a negative
    // one is raised to 1: limit=0 gives 20, limit=-5 gives 1.
    const limit = Math.max(1, Number(c.req.query('limit')) || 20);
    // filter returns a new array, so the sort leaves the stored list alone. crtTime has a fixed
    // width, so comparing it as text gives time order; equal times fall back to the higher
    // versionCode.
    const rows = versions
      .filter((v) => !appType || v.appType === appType)
      .sort((a, b) => b.crtTime.localeCompare(a.crtTime) || b.versionCode - a.versionCode);
    return sendJson(c, okRows(rows.slice((page - 1) * limit, page * limit), rows.length));
  });
}
