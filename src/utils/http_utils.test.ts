import 'fake-indexeddb/auto';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectRequestSession } from '../app/request_session';
import { Settings } from '../config/settings';
import { type NavigatorApi, RouterManager } from '../router/router_manager';
import { CurrentUser } from '../store/current_user';
import { SignInValues } from '../store/sign_in_values';
import { ERROR_REPORT, type ScriptInput } from '../testing/dev_backend';
import { refusedBaseUrl } from '../testing/refused_address';
import { useDevBackend } from '../testing/use_dev_backend';
import { HttpUtils, registerRequestSession } from './http_utils';
import { SharedUtil } from './shared_util';
import { Toasts } from './toast';

const REPORT = 'job/appLog/upload';
const OK = JSON.stringify({ status: 200, rel: true });
const NETWORK = '网络不给力，请刷新页面';
const OFFLINE = '当前网络异常，请检查网络设置';

type ScriptedReply = Omit<ScriptInput, 'path'>;

const backend = useDevBackend({ between: 'nothing' });
/** The sign-in values of the account signed in for the test. */
let signIn: { token: string; appKey: string; tentId: string };
let toasts: string[];
let navigator: { pushNamed: ReturnType<typeof vi.fn>; pushNamedAndRemoveUntil: ReturnType<typeof vi.fn> };

function pointAt(base: string) {
  Settings.setBaseUrls(`${base}main/`, `${base}files/`);
  Settings.setOperationBaseUrl(`${base}ops/`);
}

/** The recorded path of a path the wrapper is given: operations-service paths start with "vq-". */
const full = (path: string) => (path.startsWith('vq-') ? `/ops/${path}` : `/main/${path}`);
const script = (path: string, ...replies: ScriptedReply[]) =>
  backend.script(...replies.map((reply) => ({ path: full(path), ...reply })));
const requests = () => backend.requests();

afterAll(async () => {
  RouterManager.attach(null);
});

beforeEach(async () => {
  vi.restoreAllMocks();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  pointAt(`${backend.url}/`);
  // Before the reset, which signs in again through the wrapper: a time-out test leaves its short time-outs.
  HttpUtils.timeouts.connectTimeout = 200000;
  HttpUtils.timeouts.receiveTimeout = 200000;
  await backend.reset();
  await backend.clearRequests();
  signIn = {
    token: SignInValues.token ?? '',
    appKey: SignInValues.appKey ?? '',
    tentId: SignInValues.tentId ?? '',
  };
  localStorage.clear();
  SharedUtil.open(localStorage);
  toasts = [];
  vi.spyOn(Toasts, 'show').mockImplementation((text) => {
    toasts.push(text);
  });
  navigator = {
    pushNamed: vi.fn(async () => undefined),
    pushNamedAndRemoveUntil: vi.fn(async () => undefined),
  };
  RouterManager.attach({ ...navigator, pop: () => {}, canPop: () => false } as unknown as NavigatorApi);
});

const json = (value: unknown): ScriptedReply => ({ body: JSON.stringify(value) });
const reportsOf = async () =>
  (await requests())
    .filter((r) => r.path === ERROR_REPORT)
    .map((r) => JSON.parse(r.body).errorType)
    .filter((kind) => kind !== undefined);

interface FailureCase {
  name: string;
  entry?: 'request' | 'requestFormData';
  path?: string;
  replies?: ScriptedReply[];
  reportReplies?: ScriptedReply[];
  refused?: boolean;
  status: number;
  message?: string;
  toasts: string[];
  reports: string[];
  expired?: boolean;
  sends?: number;
}

const cases: FailureCase[] = [
  {
    name: 'a 200 envelope',
    replies: [json({ status: 200, message: 'ok', data: { a: 1 }, rel: true })],
    status: 200,
    message: 'ok',
    toasts: [],
    reports: [],
  },
  {
    name: 'a business status as it came',
    replies: [json({ status: 40001, message: '密码错误', rel: false })],
    status: 40001,
    message: '密码错误',
    toasts: [],
    reports: [],
  },
  {
    name: 'HTTP 204',
    replies: [{ status: 204, body: '' }],
    status: 500,
    message: NETWORK,
    toasts: ['服务端异常'],
    reports: ['other'],
  },
  {
    name: 'HTTP 404',
    replies: [{ status: 404 }],
    status: 50301,
    message: NETWORK,
    toasts: [NETWORK],
    reports: ['response'],
  },
  {
    name: 'HTTP 500',
    replies: [{ status: 500 }],
    status: 50301,
    message: NETWORK,
    toasts: [NETWORK],
    reports: ['response'],
  },
  {
    name: 'a refused connection (the report fails the same way, once)',
    refused: true,
    status: 50302,
    message: OFFLINE,
    toasts: [OFFLINE, OFFLINE],
    reports: [],
    sends: 2,
  },
  {
    name: '40301 on request (expiry)',
    replies: [json({ status: 40301, message: 'expired' })],
    status: 500,
    message: NETWORK,
    toasts: ['登录已失效'],
    reports: ['other'],
    expired: true,
  },
  {
    name: '40302 on requestFormData (expiry)',
    entry: 'requestFormData',
    replies: [json({ status: 40302 })],
    status: 500,
    toasts: ['登录已失效'],
    reports: ['other'],
    expired: true,
  },
  {
    name: '40302 on request is a reply',
    replies: [json({ status: 40302 })],
    status: 40302,
    toasts: [],
    reports: [],
  },
  {
    name: '40301 on requestFormData is a reply',
    entry: 'requestFormData',
    replies: [json({ status: 40301 })],
    status: 40301,
    toasts: [],
    reports: [],
  },
  {
    name: 'a body that is not JSON',
    replies: [{ body: '<html>oops</html>', contentType: 'text/html' }],
    status: 500,
    toasts: [],
    reports: ['other'],
  },
  {
    name: 'a status given as text',
    replies: [json({ status: '200', rel: true })],
    status: 500,
    toasts: [],
    reports: ['other'],
  },
  {
    name: 'a failing report posts nothing further',
    path: REPORT,
    replies: [{ status: 500 }],
    status: 50301,
    toasts: [NETWORK],
    reports: [],
    sends: 1,
  },
  {
    name: 'a report refused by the expiry does not expire again',
    replies: [json({ status: 40301 })],
    reportReplies: [json({ status: 40301 })],
    status: 500,
    toasts: ['登录已失效'],
    reports: ['other'],
    expired: true,
    sends: 2,
  },
];

describe('HttpUtils failure table', () => {
  it.each(cases)('$name', async (c) => {
    const path = c.path ?? 'kwbase/x/y';
    await script(path, ...(c.replies ?? []));
    if (c.reportReplies) await script(REPORT, ...c.reportReplies);
    if (c.refused) pointAt(await refusedBaseUrl());
    await SharedUtil.instance.saveBoolean('hasLogged', true);
    await SharedUtil.instance.saveString('authorization', signIn.token);
    const send = vi.spyOn(HttpUtils.createInstance(), 'send');

    const reply =
      c.entry === 'requestFormData'
        ? await HttpUtils.requestFormData(path, formOf({ a: '1' }), 'post')
        : await HttpUtils.request(path, 'post', { data: { a: 1 } });

    expect(reply.status).toBe(c.status);
    if (c.message) expect(reply.message).toBe(c.message);
    if (c.status !== 200 && c.status < 40000) {
      expect(reply.rel).toBe(false);
      expect(reply.data).toBeUndefined();
    }
    expect(toasts).toEqual(c.toasts);
    // The report has ended before the caller gets its envelope.
    expect(await reportsOf()).toEqual(c.reports);
    if (c.sends !== undefined) expect(send).toHaveBeenCalledTimes(c.sends);
    const navigations =
      navigator.pushNamed.mock.calls.length + navigator.pushNamedAndRemoveUntil.mock.calls.length;
    expect(navigations).toBe(c.expired ? 1 : 0);
    expect(await SharedUtil.instance.getBoolean('hasLogged')).toBe(!c.expired);
    expect(await SharedUtil.instance.getString('authorization')).toBe(c.expired ? null : signIn.token);
  });
});

function formOf(fields: Record<string, string>): FormData {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  return form;
}

describe('HttpUtils requests', () => {
  it('fills whole :name segments, URL-encoded, and keeps the entry', async () => {
    await script('kwbase/busUser/detail/a b%2F7/9', { body: OK });
    await HttpUtils.request('kwbase/busUser/detail/:id/:idCard', 'get', { data: { id: 'a b/7', idCard: 9 } });
    const [req] = await requests();
    expect(req.rawPath).toBe('/main/kwbase/busUser/detail/a%20b%2F7/9');
    expect(req.query.id).toBe('a b/7');
    expect(req.query.idCard).toBe('9');
  });

  it.each(['', '.', '..'])('refuses the path value %j: nothing is sent, not even a report', async (id) => {
    const reply = await HttpUtils.request('kwbase/busUser/detail/:id', 'get', { data: { id } });
    const operation = await HttpUtils.requestOperation('vq-devops/:type', { type: id }, 'get');
    expect(reply).toEqual({ status: 500, message: NETWORK, rel: false });
    expect(operation).toMatchObject({ code: 500, success: false });
    expect(await requests()).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('fills a null value as "null" and drops null and empty texts from the caller map', async () => {
    const data: Record<string, unknown> = { id: null, name: '', zero: 0, no: false, list: [] };
    await script('a/b/null', { body: OK });
    await HttpUtils.request('a/b/:id', 'post', { data });
    const [req] = await requests();
    expect(req.path).toBe('/main/a/b/null');
    expect(data).toEqual({ zero: 0, no: false, list: [] });
    expect(JSON.parse(req.body)).toEqual({ zero: 0, no: false, list: [] });
  });

  it('sends get parameters in the query only, after the query of the path', async () => {
    await script('kwbase/appVersion/page', { body: OK });
    await HttpUtils.request('kwbase/appVersion/page?limit=1&page=1', 'get', { data: { type: 2 } });
    const [req] = await requests();
    expect(req.method).toBe('GET');
    expect(req.body).toBe('');
    expect(Object.entries(req.query)).toEqual([
      ['limit', '1'],
      ['page', '1'],
      ['type', '2'],
    ]);
  });

  it('sends post and put bodies as JSON with the sign-in headers and no query', async () => {
    await script('a/b', { body: OK });
    await HttpUtils.request('a/b', 'put', { data: { id: 12345678901234567890n, s: 'x' } });
    const [req] = await requests();
    expect(req.method).toBe('PUT');
    expect(req.body).toBe('{"id":12345678901234567890,"s":"x"}');
    expect(Object.keys(req.query)).toEqual([]);
    expect(req.headers).toMatchObject({
      'content-type': 'application/json',
      authorization: signIn.token,
      appkey: signIn.appKey,
      tentid: signIn.tentId,
    });
  });

  it('keeps long integer ids of a reply', async () => {
    await script('a/b', { body: '{"status":200,"rel":true,"data":{"id":1234567890123456789,"v":1.5}}' });
    const reply = await HttpUtils.request('a/b', 'get');
    expect(reply.data).toEqual({ id: 1234567890123456789n, v: 1.5 });
  });

  it('reads a reply of a few hundred kilobytes (read whole as a blob) as a small one is read', async () => {
    // A BOM, as text() drops it, and characters cut across any chunk boundary.
    const rows = Array.from({ length: 20_000 }, (_, i) => `岚峰${i}🚒`);
    await script('a/b', { body: `\uFEFF${JSON.stringify({ status: 200, rel: true, data: rows })}` });
    const reply = await HttpUtils.request('a/b', 'get');
    expect(reply.data).toEqual(rows);
  });

  it('decodes a JSON object that arrives as text like one declared as JSON', async () => {
    await script('a/b', { body: '{"status":200,"rel":true}', contentType: 'text/plain' });
    expect(await HttpUtils.request('a/b', 'get')).toEqual({ status: 200, rel: true });
  });

  it('expires to "/login" removing routes down to "/" when a current user is recorded', async () => {
    CurrentUser.set({ id: 1 });
    await script('a/b', json({ status: 40301 }));
    await HttpUtils.request('a/b', 'get');
    expect(navigator.pushNamed).not.toHaveBeenCalled();
    const [name, until] = navigator.pushNamedAndRemoveUntil.mock.calls[0];
    expect(name).toBe('/login');
    expect(until({ name: '/' })).toBe(true);
    expect(until({ name: null })).toBe(false);
    expect(SignInValues.token).toBeNull();
  });

  it.each([
    { name: 'HTTP 500', reply: { status: 500 }, toasts: [NETWORK] },
    { name: 'a 40301 of its own', reply: json({ status: 40301 }), toasts: [] },
  ])(
    'a call sent signed out failing with $name, its report refused 40301, ends and opens nothing',
    async (c) => {
      SignInValues.token = null;
      await SharedUtil.instance.saveString('authorization', 'kept');
      await script('auth/jwt/token', c.reply);
      const reply = await HttpUtils.request('auth/jwt/token', 'post', { data: { username: 'u' } });
      expect(reply.rel).toBe(false);
      const report = (await requests()).filter((r) => r.path === ERROR_REPORT);
      expect(report).toHaveLength(1);
      expect(report[0].headers.authorization).toBeUndefined();
      expect(toasts).toEqual(c.toasts);
      expect(navigator.pushNamed).not.toHaveBeenCalled();
      expect(navigator.pushNamedAndRemoveUntil).not.toHaveBeenCalled();
      expect(await SharedUtil.instance.getString('authorization')).toBe('kept');
    },
  );

  it('a refusal 40301 of a call of an earlier sign-in leaves the current one', async () => {
    CurrentUser.set({ id: 1 });
    await script('a/b', { delayMs: 200, ...json({ status: 40301 }) });
    const refused = HttpUtils.request('a/b', 'get');
    // A new sign-in while the call is on its way.
    await expect.poll(async () => (await requests()).length).toBe(1);
    SignInValues.token = `${signIn.token}-new`;
    await refused;
    expect(navigator.pushNamedAndRemoveUntil).not.toHaveBeenCalled();
    expect(toasts).not.toContain('登录已失效');
    expect(SignInValues.token).toBe(`${signIn.token}-new`);
  });

  it('before start-up registers the sign-in, sends no sign-in headers and an expiry opens nothing', async () => {
    registerRequestSession(null);
    try {
      CurrentUser.set({ id: 1 });
      await script('a/b', { body: OK }, json({ status: 40301 }));
      await HttpUtils.request('a/b', 'post');
      const [req] = await requests();
      expect(req.headers.authorization).toBeUndefined();
      expect(req.headers.appkey).toBeUndefined();
      expect((await HttpUtils.request('a/b', 'get')).status).toBe(500);
      expect(navigator.pushNamedAndRemoveUntil).not.toHaveBeenCalled();
      expect(toasts).not.toContain('登录已失效');
      expect(SignInValues.token).toBe(signIn.token);
    } finally {
      connectRequestSession();
    }
  });

  it('shows no toast when allowToast is false, yet posts the report', async () => {
    await script('a/b', { status: 404 });
    const reply = await HttpUtils.request('a/b', 'get', { allowToast: false });
    expect(reply.status).toBe(50301);
    expect(toasts).toEqual([]);
    expect(await reportsOf()).toEqual(['response']);
  });

  it.each([
    // The other timer is kept long, so a slow machine cannot trip it first.
    ['connectTimeout', { delayMs: 300 }, { connectTimeout: 100, receiveTimeout: 10000 }],
    ['receiveTimeout', { bodyDelayMs: 300, body: OK }, { connectTimeout: 10000, receiveTimeout: 100 }],
  ] as const)('reports a %s as 50301', async (kind, reply, timeouts) => {
    Object.assign(HttpUtils.timeouts, timeouts);
    await script('a/b', reply);
    const result = await HttpUtils.request('a/b', 'get');
    expect(result).toEqual({ status: 50301, message: NETWORK, rel: false });
    const report = JSON.parse((await requests()).find((r) => r.path === ERROR_REPORT)?.body ?? '{}');
    expect(report).toMatchObject({ errorType: kind, path: 'a/b' });
    expect(report.beginTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('masks credentials in the log and never logs headers', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((line: string) => {
      lines.push(line);
    });
    await script(
      'auth/jwt/token',
      json({ status: 200, data: { token: 'T0K', appKey: 'AK9', Authorization: 'A1' } }),
    );
    await HttpUtils.request('auth/jwt/token', 'post', {
      data: {
        username: 'u1',
        password: 'p@ss',
        appkey: 'k1',
        code: '123456',
        leaderName: '654321',
        accessToken: 'x9',
        signature: 'iVBORw0KGgoSIGNED',
      },
    });
    await script(
      'kwvehicle/duty/getEquipmentLogin',
      json({ status: 200, data: { userName: 'cam', loginPwd: 'cp', verificationCode: 'VC7' } }),
    );
    await HttpUtils.request('kwvehicle/duty/getEquipmentLogin', 'get', { data: { id: 1 } });
    await script(
      'kwbase/busUser/getUserInfo',
      json({
        status: 200,
        data: { name: '张伟', cardId: '110101199003077777', email: 'zw@example.cn' },
        rows: [{ idCard: '110101198001011111' }],
      }),
    );
    await HttpUtils.request('kwbase/busUser/getUserInfo', 'get');
    // A flow chart's hand signatures, mobile numbers under any key, and the salary replies.
    await script(
      'kwact/runJob/chart',
      json({
        status: 200,
        data: [{ userName: '李强', signature: 'data:image/png;base64,SIGNPIC', mobile: '13912345678' }],
      }),
    );
    await HttpUtils.request('kwact/runJob/chart', 'post', {
      data: { username: '13800000002', tel: 13700001111 },
    });
    await script(
      'kwbase/busUserSalary/getOneByUserid',
      json({ status: 200, data: { payTotal: '98765.43' } }),
    );
    await HttpUtils.request('kwbase/busUserSalary/getOneByUserid', 'get', { data: { startTime: '2025' } });
    await script(
      'kwbase/busUserSalary/getListByPage',
      json({ status: 200, data: { rows: [{ netPay: '8765.21' }] } }),
    );
    await HttpUtils.request('kwbase/busUserSalary/getListByPage', 'get', { data: { uid: 1 } });
    const log = lines.join('\n');
    for (const secret of [
      'p@ss',
      'k1',
      '123456',
      '654321',
      'x9',
      'iVBORw0KGgoSIGNED',
      'T0K',
      'AK9',
      'A1',
      '"cam"',
      '"cp"',
      'VC7',
      '110101199003077777',
      'zw@example.cn',
      '110101198001011111',
      'SIGNPIC',
      '13912345678',
      '13800000002',
      '13700001111',
      '98765.43',
      '8765.21',
      signIn.token,
      signIn.appKey,
    ]) {
      expect(log).not.toContain(secret);
    }
    expect(log).toContain('请求地址：【post  ');
    expect(log).toContain('"username":"u1"');
    expect(log).toContain('"name":"张伟"');
    expect(log).toContain('"userName":"李强"');
    expect(log).toContain('[薪资数据不记录]');
  });
});

describe('HttpUtils debug log of replies it cannot read', () => {
  const logged = () => {
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((line: string) => {
      lines.push(line);
    });
    return lines;
  };

  it.each<[string, ScriptedReply, string[]]>([
    [
      'a sign-in reply cut short',
      { body: '{"status":200,"data":{"Authorization":"eyJhbGciOiJIUzI1NiJ9.c2VjcmV0' },
      ['eyJhbGciOiJIUzI1NiJ9', 'c2VjcmV0'],
    ],
    [
      "a visitor list cut inside a visitor's card",
      { body: '{"status":200,"data":{"rows":[{"name":"访客","idCard":"4205011990000112', bodyDelayMs: 0 },
      ['4205011990000112'],
    ],
    [
      'an error page with a member on it',
      {
        status: 502,
        body: '<html>13912345678 是 110101199003077777 的电话</html>',
        contentType: 'text/html',
      },
      ['13912345678', '110101199003077777', '<html>'],
    ],
  ])('%s is logged by its length, never its body', async (_case, reply, secrets) => {
    const lines = logged();
    await script('auth/jwt/token', reply);
    await HttpUtils.request('auth/jwt/token', 'post', { data: { username: 'u1' } });
    const log = lines.join('\n');
    for (const secret of secrets) expect(log).not.toContain(secret);
    expect(log).toMatch(/回复无法解析，共\d+个字符，内容不记录|回复不是 JSON（\d+个字符）/);
  });

  it('masks numbers and logins inside the texts of a reply', async () => {
    const lines = logged();
    await script(
      'kwact/runJob/info',
      json({
        status: 200,
        data: {
          formData: JSON.stringify({ driverName: '李强', driverPhone: '13912345678' }),
          playUrl: 'rtsp://admin:Cam12345@10.0.0.8/live?token=tk9',
        },
      }),
    );
    await HttpUtils.request('kwact/runJob/info', 'get');
    const log = lines.join('\n');
    for (const secret of ['13912345678', 'admin:Cam12345', 'tk9']) expect(log).not.toContain(secret);
    expect(log).toContain('driverName');
  });
});

describe('HttpUtils operations service', () => {
  it('always sends get with the query and no sign-in headers, decoding its envelope', async () => {
    await script('vq-devops/dict', json({ code: 200, result: [1], success: true }));
    const reply = await HttpUtils.requestOperation('vq-devops/dict', { type: 'a', empty: '' }, 'get');
    expect(reply).toEqual({ code: 200, result: [1], success: true });
    const [req] = await requests();
    expect(req.method).toBe('GET');
    expect(req.query.type).toBe('a');
    expect('empty' in req.query).toBe(false);
    expect(req.headers.authorization).toBeUndefined();
  });

  it.each([
    ['requestOperation', 50302, OFFLINE],
    ['requestOperationFormData', 50301, OFFLINE],
  ] as const)('%s without network gives %s', async (entry, code, message) => {
    pointAt(await refusedBaseUrl());
    const reply =
      entry === 'requestOperation'
        ? await HttpUtils.requestOperation('vq-devops/dict', {}, 'get')
        : await HttpUtils.requestOperationFormData('vq-file/upload', formOf({ bizId: '6' }), 'post');
    expect(reply).toEqual({ code, message, success: false });
    expect(toasts).toEqual([message]);
  });

  it('gives 500 without a toast for an undecodable reply', async () => {
    await script('vq-devops/dict', json({ code: 'x' }));
    expect(await HttpUtils.requestOperation('vq-devops/dict', {}, 'get')).toMatchObject({ code: 500 });
    expect(toasts).toEqual([]);
    expect(await reportsOf()).toEqual([]);
  });
});
