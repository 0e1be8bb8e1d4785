// @vitest-environment node
import { createApp } from '../app';
import { SEED_PASSWORD, TEST_ACCOUNTS } from '../seed';
import { TEST_SMS_CODE } from './account';

type Json = Record<string, unknown>;
/**
 * The account's username is also its mobile number, so the same value serves as `telPhone`,
 * `username` and the number in a path.
 */
const PHONE = TEST_ACCOUNTS.firefighter.username;

/**
 * Each test builds its own app here. Several of them change the firefighter's password or number,
 * while the others sign in with the seeded ones.
 */
function setup() {
  const app = createApp({ testControl: false });
  // The token goes into the header as it is, with no scheme before it. Without a body the key
  // stays undefined, which a GET needs, because a request of that method may not carry one.
  const send = async (method: string, path: string, body?: unknown, token?: string) => {
    const res = await app.request(path, {
      method,
      headers: { 'Content-Type': 'application/json', ...(token ? { authorization: token } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // The HTTP status is dropped: every `status` the tests compare is the field inside the JSON
    // reply.
    return (await res.json()) as Json;
  };
  const signIn = async (username: string = PHONE, password: string = SEED_PASSWORD) =>
    send('POST', '/main/auth/jwt/token', { username, password });
  // Signs in with the seeded number and password, so a test has to take its token before it
  // changes either.
  const token = async () => ((await signIn()).data as Json).Authorization as string;
  return { send, signIn, token };
}

describe('account routes', () => {
  it('signs a seeded number in with the test code only', async () => {
    const { send } = setup();
    const ok = await send('POST', '/main/auth/jwt/validateByCode', { telPhone: PHONE, code: TEST_SMS_CODE });
    expect(ok).toMatchObject({ status: 200, rel: true });
    // Compares the keys as an ordered list, so an added, missing or moved field fails.
    expect(Object.keys(ok.data as Json)).toEqual(['Authorization', 'firstLogin', 'tentId', 'appKey']);
    // In turn: a wrong code for a known number, the right code for an unknown number, and no
    // number at all. All three get the same status.
    for (const body of [
      { telPhone: PHONE, code: '0000' },
      { telPhone: '13999999999', code: TEST_SMS_CODE },
      { code: TEST_SMS_CODE },
    ]) {
      expect(await send('POST', '/main/auth/jwt/validateByCode', body)).toMatchObject({
        status: 40001,
        rel: false,
      });
    }
  });

  it('sends codes to well-formed numbers only', async () => {
    const { send } = setup();
    expect(await send('GET', `/main/auth/jwt/forgetPwd/addSendMsg/${PHONE}?phone=${PHONE}`)).toMatchObject({
      status: 200,
      rel: true,
    });
    // This number has eleven digits too, so length alone does not make it well-formed.
    expect(await send('GET', '/main/auth/jwt/forgetPwd/addSendMsg/12800000001')).toMatchObject({
      rel: false,
    });
  });

  it('resets a forgotten password with the code', async () => {
    const { send, signIn } = setup();
    const reset = (code: string) =>
      send('POST', '/main/auth/jwt/forgetPwd/updatePwd', { telPhone: PHONE, code, pwd: 'Reset123' });
    expect(await reset('0000')).toMatchObject({ rel: false });
    expect(await reset(TEST_SMS_CODE)).toMatchObject({ status: 200, rel: true });
    // The old password has to fail as well, which shows that the reset replaced it.
    expect(await signIn(PHONE, SEED_PASSWORD)).toMatchObject({ status: 40001 });
    expect(await signIn(PHONE, 'Reset123')).toMatchObject({ status: 200 });
  });

  it('changes the signed-in password only with the old one and only for that account', async () => {
    const { send, signIn, token } = setup();
    const t = await token();
    const change = (body: Json) => send('PUT', '/main/admin/account/changePwd', body, t);
    const body = { username: PHONE, oldpwd: SEED_PASSWORD, newpwd: 'Changed1', surepwd: 'Changed1' };
    expect(await change({ ...body, oldpwd: 'wrong' })).toMatchObject({ message: '旧密码错误', rel: false });
    // The old password is right here and only the username differs from the token's account.
    expect(await change({ ...body, username: TEST_ACCOUNTS.commander.username })).toMatchObject({
      rel: false,
    });
    // Comes after both refusals, since they rely on the seeded password still being the current
    // one.
    expect(await change(body)).toMatchObject({ status: 200, rel: true });
    expect(await signIn(PHONE, 'Changed1')).toMatchObject({ status: 200 });
    // Sent without a token, hence a status of its own instead of a plain `rel: false`.
    expect(await send('PUT', '/main/admin/account/changePwd', body)).toMatchObject({ status: 40301 });
  });

  it('moves the account to a new number proven by the code', async () => {
    const { send, signIn, token } = setup();
    const t = await token();
    const id = String(TEST_ACCOUNTS.firefighter.id);
    // The field names mislead: `leaderName` carries the code and `pwd` the account's id.
    const move = (body: Json) => send('POST', '/main/kwbase/busUser/updateMobile', body, t);
    expect(await move({ mobile: '13912345678', leaderName: TEST_SMS_CODE, pwd: '10002' })).toMatchObject({
      rel: false,
    });
    expect(
      await move({ mobile: TEST_ACCOUNTS.commander.username, leaderName: TEST_SMS_CODE, pwd: id }),
    ).toMatchObject({ message: '该手机号已被使用' });
    expect(await move({ mobile: '13912345678', leaderName: '0000', pwd: id })).toMatchObject({ rel: false });
    // Same number as in the refused attempts, now with both the right id and the right code.
    expect(await move({ mobile: '13912345678', leaderName: TEST_SMS_CODE, pwd: id })).toMatchObject({
      rel: true,
    });
    // The password stays the seeded one; only the sign-in name has moved.
    expect(await signIn('13912345678')).toMatchObject({ status: 200 });
    expect(await signIn(PHONE)).toMatchObject({ status: 40001 });
  });

  it('answers the newest version record of the platform first', async () => {
    const { send, token } = setup();
    const t = await token();
    const reply = await send(
      'GET',
      '/main/kwbase/appVersion/page?limit=1&page=1&orderBy=crt_time%20desc&appType=android',
      undefined,
      t,
    );
    const data = reply.data as { rows: Json[]; total: number };
    expect(data.total).toBe(1);
    expect(data.rows).toHaveLength(1);
    // The served build (number 1) is the latest.
    expect(data.rows[0]).toMatchObject({ appType: 'android', versionCode: 1, externalVersion: '1.0.0' });
  });
});
