// @vitest-environment node
import { once } from 'node:events';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { getRequestListener } from '@hono/node-server';
import { createApp } from './app';
import type { RecordedRequest } from './control';
import { withoutNulls } from './omit_nulls';
import { SEED_PASSWORD, TEST_ACCOUNTS } from './seed';
import { routeOf } from './service_route';

type Json = Record<string, unknown>;

/**
 * Each call builds its own app, and as no `db` is passed `createApp` makes a freshly seeded one.
 * Sessions, request logs and scripts therefore never carry over from one test to the next.
 */
function setup(testControl = true, omitNulls = false) {
  const app = createApp({ testControl, omitNulls });
  // `app.request` runs the handlers in process, with no socket or port. The caller's headers are
  // spread last, so a test can add `authorization` or replace the content type.
  const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    app.request(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });
  // Gives back the parsed reply body, not the `Response`, because success and refusal are told
  // apart by the `status` and `rel` inside the body.
  const signIn = async (username: string = TEST_ACCOUNTS.firefighter.username, password = SEED_PASSWORD) => {
    const res = await post('/main/auth/jwt/token', {
      username,
      password,
      appkey: 'k',
      facilityType: '{}',
      version: '1.0.0',
    });
    return (await res.json()) as Json;
  };
  // Signs in again at each call, so two calls give tokens of two sessions. A test that must stay
  // in one session has to keep the string.
  const token = async () => ((await signIn()).data as Json).Authorization as string;
  return { app, post, signIn, token };
}

describe('sign-in', () => {
  it('answers a seeded user with the Auth fields as texts', async () => {
    const { signIn } = setup();
    const reply = await signIn();
    expect(reply).toMatchObject({ status: 200, rel: true });
    const data = reply.data as Json;
    // Comparing the key list as an array also fixes the order of the keys, and fails on any extra
    // field.
    expect(Object.keys(data)).toEqual(['Authorization', 'firstLogin', 'tentId', 'appKey']);
    for (const value of Object.values(data)) expect(typeof value).toBe('string');
  });

  it('issues a new token per session', async () => {
    const { token } = setup();
    expect(await token()).not.toBe(await token());
  });

  it.each([
    ['wrong password', TEST_ACCOUNTS.firefighter.username, 'nope'],
    ['unknown user', '13999999999', SEED_PASSWORD],
    ['empty fields', '', ''],
  ])('refuses with 40001: %s', async (_case, username, password) => {
    const { signIn } = setup();
    expect(await signIn(username, password)).toMatchObject({ status: 40001, rel: false });
  });
});

describe('sign-in check', () => {
  // Both cases end in `signInCheck` finding no user: a missing header is read as the empty token,
  // and an unknown one has no session.
  it.each([
    ['no token', undefined],
    ['unknown token', 'not-a-token'],
  ])('answers HTTP 200 with 40301 for %s', async (_case, authorization) => {
    const { app } = setup();
    const res = await app.request('/main/kwbase/busUser/getUserInfo', {
      headers: authorization ? { authorization } : {},
    });
    // The refusal travels in the body under HTTP 200, so a client that looks only at the HTTP
    // status would take it for a success.
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ status: 40301, message: 'token失效', rel: false });
  });

  it('answers 40302 to a multipart request', async () => {
    const { app } = setup();
    const form = new FormData();
    form.append('file', new Blob(['x']), 'a.png');
    // No content type is set by hand: the request derives `multipart/form-data` and its boundary
    // from the form. That prefix makes `signInCheck` choose 40302 in place of 40301.
    const res = await app.request('/main/kwbase/busUser/uploadAccountPhoto', { method: 'POST', body: form });
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ status: 40302, rel: false });
  });

  it('lets paths under auth/jwt/ through without a token', async () => {
    const { post } = setup();
    const res = await post('/main/auth/jwt/token', { username: 'x', password: 'y' });
    // 40001 is the sign-in handler's own refusal. A 40301 here would mean that the token check had
    // stopped the request first, and then nobody could ever sign in.
    expect(await res.json()).toMatchObject({ status: 40001 });
  });

  it('gives the signed-in user as UserBaseInfo with its JSON types', async () => {
    const { app, token } = setup();
    const res = await app.request('/main/kwbase/busUser/getUserInfo', {
      headers: { authorization: await token() },
    });
    const reply = (await res.json()) as Json;
    expect(reply).toMatchObject({ status: 200, rel: true });
    const user = reply.data as Json;
    expect(user).toMatchObject({
      id: TEST_ACCOUNTS.firefighter.id,
      name: TEST_ACCOUNTS.firefighter.name,
      mobile: TEST_ACCOUNTS.firefighter.username,
      companyId: TEST_ACCOUNTS.firefighter.companyId,
      leaderId: TEST_ACCOUNTS.commander.id,
      // On duty today (none of his leaves covers it), as the profile says too.
      state: 0,
    });
    expect(typeof user.tentId).toBe('string');
    expect(typeof user.orgCode).toBe('string');
    expect(typeof user.extFields).toBe('object');
  });

  it('accepts an error report from a signed-in user', async () => {
    const { post, token } = setup();
    const report = { errorType: 'other', path: 'x/y', beginTime: '2024-01-01 08:00:00' };
    // This path is not among the open ones, so without the token the report would be answered with
    // 40301.
    const res = await post('/main/job/appLog/upload', report, { authorization: await token() });
    expect(await res.json()).toMatchObject({ status: 200, rel: true });
  });
});

describe('unknown paths', () => {
  it.each(['/main/no/such/path', '/ops/no/such', '/files/no/such.png', '/__test/nothing'])(
    'answers 404 JSON for %s',
    async (path) => {
      const { app, token } = setup();
      // The token matters for the "/main/" case: without it the sign-in check would answer HTTP
      // 200 with 40301 before the not-found handler is reached.
      const res = await app.request(path, { headers: { authorization: await token() } });
      expect(res.status).toBe(404);
      expect(res.headers.get('content-type')).toContain('application/json');
    },
  );

  it('hides the control surface without --test', async () => {
    // With `testControl` false the control routes are never registered, so the reset path falls
    // through to the same 404 as an unknown backend path.
    const { app } = setup(false);
    const res = await app.request('/__test/reset', { method: 'POST' });
    expect(res.status).toBe(404);
  });
});

describe('control surface', () => {
  it('records requests with path, method, headers, query and body', async () => {
    const { app, post } = setup();
    await post('/main/auth/jwt/token?x=1', { username: 'a', password: 'b' });
    const log = (await (await app.request('/__test/requests')).json()) as RecordedRequest[];
    // One entry only: reading the log through "/__test/requests" is not recorded itself. The query
    // string is kept apart from the path, so "?x=1" becomes `{ x: '1' }`.
    expect(log).toHaveLength(1);
    expect(log[0]).toMatchObject({ path: '/main/auth/jwt/token', method: 'POST', query: { x: '1' } });
    expect(log[0].headers['content-type']).toBe('application/json');
    // The log holds the body as the raw text that was sent, hence the parse before comparing.
    expect(JSON.parse(log[0].body)).toEqual({ username: 'a', password: 'b' });
    await app.request('/__test/requests', { method: 'DELETE' });
    expect(await (await app.request('/__test/requests')).json()).toEqual([]);
  });

  it('answers the next calls of a path with the scripted status and raw body, then the real handler', async () => {
    const { post } = setup();
    // With `times: 2` the first two calls get the 500 and the unparsed text. The third finds the
    // script used up, reaches the sign-in handler with empty fields and gets 40001.
    await post('/__test/script', { path: '/main/auth/jwt/token', times: 2, status: 500, body: 'not json' });
    for (let i = 0; i < 2; i++) {
      const res = await post('/main/auth/jwt/token', {});
      expect(res.status).toBe(500);
      expect(await res.text()).toBe('not json');
    }
    expect(await (await post('/main/auth/jwt/token', {})).json()).toMatchObject({ status: 40001 });
  });

  it('scripts a body alone as HTTP 200, a status alone with no body, and 204', async () => {
    const { app, post } = setup();
    // Several scripts can be posted at once as an array. The first path has no leading slash and
    // still matches a request for "/ops/a".
    await post('/__test/script', [
      { path: 'ops/a', body: '{"code":"200"}' },
      { path: '/ops/b', status: 404 },
      { path: '/ops/c', status: 204 },
    ]);
    const a = await app.request('/ops/a');
    expect([a.status, await a.text()]).toEqual([200, '{"code":"200"}']);
    const b = await app.request('/ops/b');
    expect([b.status, await b.text()]).toEqual([404, '']);
    // A `Response` with status 204 may not be constructed with a body, not even an empty string,
    // so this status needs its own case.
    expect((await app.request('/ops/c')).status).toBe(204);
  });

  it('applies a script only to its method when one is given', async () => {
    const { app, post } = setup();
    await post('/__test/script', { path: '/ops/m', method: 'post', status: 418 });
    // The GET does not match and must not use the script up: the POST after it still gets 418. The
    // method was given in lower case, so matching ignores case.
    expect((await app.request('/ops/m')).status).toBe(404);
    expect((await app.request('/ops/m', { method: 'POST' })).status).toBe(418);
  });

  it('applies a script only to calls whose query holds its values', async () => {
    const { app, post } = setup();
    await post('/__test/script', { path: '/ops/q', query: { tab: '0' }, status: 418 });
    // The script's query is a subset to be matched: "tab=1" differs and falls through to 404,
    // while "tab=0&x=1" matches despite the extra key.
    expect((await app.request('/ops/q?tab=1')).status).toBe(404);
    expect((await app.request('/ops/q?tab=0&x=1')).status).toBe(418);
  });

  it('delays a reply and leaves it to the handler', async () => {
    const { post } = setup();
    await post('/__test/script', { path: '/main/auth/jwt/token', delayMs: 120 });
    const started = Date.now();
    const res = await post('/main/auth/jwt/token', {});
    // The bound is 20 ms below the scripted 120 ms, which leaves room for timer and clock
    // rounding. As the script names no status or body, the real handler still answers.
    expect(Date.now() - started).toBeGreaterThanOrEqual(100);
    expect(await res.json()).toMatchObject({ status: 40001 });
  });

  it('reset restores the seed, ends sessions and clears logs and scripts', async () => {
    const { app, post, token } = setup();
    const authorization = await token();
    await post('/__test/script', { path: '/ops/x', status: 500 });
    await app.request('/__test/reset', { method: 'POST' });
    expect(await (await app.request('/__test/requests')).json()).toEqual([]);
    // A surviving script would answer 500 here, so the 404 shows that it is gone.
    expect((await app.request('/ops/x')).status).toBe(404);
    // Uses the token taken before the reset. It was valid then, so 40301 shows that the session
    // was ended.
    const res = await app.request('/main/kwbase/busUser/getUserInfo', { headers: { authorization } });
    expect(await res.json()).toMatchObject({ status: 40301 });
  });

  it('drops the connection of a real socket', async () => {
    const { app, post } = setup();
    await post('/__test/script', { path: '/main/x', drop: true });
    // `app.request` has no connection that could be dropped, so this test puts the same app behind
    // a real HTTP server.
    const server = createServer(getRequestListener(app.fetch));
    // Port 0 lets the system pick a free port. It is known only once the server listens, which is
    // why the event is awaited before `address()` is read.
    server.listen(0, '127.0.0.1');
    await once(server, 'listening');
    const { port } = server.address() as AddressInfo;
    try {
      await expect(fetch(`http://127.0.0.1:${port}/main/x`)).rejects.toThrow();
      // A script without `times` counts for one call, so the second fetch reaches the sign-in
      // check. Its 40301 also shows that the server outlived the dropped connection.
      const after = await fetch(`http://127.0.0.1:${port}/main/x`);
      expect(await after.json()).toMatchObject({ status: 40301 });
    } finally {
      // `fetch` may keep its connection open for reuse, which could hold up the closing of the
      // server.
      server.closeAllConnections();
      server.close();
    }
  });
});

/** Every path to a null value in a JSON value ("data.rows.0.score"). */
function nullPaths(value: unknown, at = ''): string[] {
  // Must come before the `typeof` test: `typeof null` is 'object', and `Object.entries(null)`
  // throws.
  if (value === null) return [at];
  if (typeof value !== 'object') return [];
  // Array indexes count as keys, and the top level adds no leading dot: `{ a: null, b: [1, null]
  // }` gives "a" and "b.1".
  return Object.entries(value).flatMap(([key, entry]) => nullPaths(entry, at ? `${at}.${key}` : key));
}

describe('replies without null-valued keys', () => {
  const surveys = `${routeOf('userSurveyList')}?page=1&limit=20&paperType=0`;
  const read = async (app: ReturnType<typeof setup>['app'], path: string, authorization: string) =>
    (await (await app.request(path, { headers: { authorization } })).json()) as Json;

  it('leaves out the null keys at every depth and keeps every other value and the null entries of a list', () => {
    const value = {
      a: null,
      b: 0,
      c: '',
      d: false,
      e: [null, { f: null, g: 1 }],
      h: { i: { j: null } },
      k: 2n,
    };
    // An object that loses its last key stays as `{}`, and a null list entry stays so that the
    // positions of the others don't shift. The bigint shows that values are handled directly,
    // since `JSON.stringify` would throw on it.
    expect(withoutNulls(value)).toEqual({ b: 0, c: '', d: false, e: [null, { g: 1 }], h: { i: {} }, k: 2n });
    expect(withoutNulls(null)).toBeNull();
  });

  it('turns on and off through the control surface, and a reset turns it off', async () => {
    const { app, post, token } = setup();
    const authorization = await token();
    const before = await read(app, surveys, authorization);
    // Makes sure that the seeded rows do contain nulls. Without this the empty list expected
    // further down would prove nothing.
    expect(nullPaths(before).some((path) => path.startsWith('data.rows.0.'))).toBe(true);

    expect(await (await post('/__test/omit-nulls', { on: true })).json()).toEqual({ ok: true, on: true });
    const after = await read(app, surveys, authorization);
    expect(nullPaths(after)).toEqual([]);
    // Compares with the earlier reply stripped by the same function, so a value lost or changed
    // along with the nulls would fail.
    expect(after).toEqual(withoutNulls(before));

    await post('/__test/omit-nulls', { on: false });
    expect(nullPaths(await read(app, surveys, authorization)).length).toBeGreaterThan(0);

    await post('/__test/omit-nulls', { on: true });
    await app.request('/__test/reset', { method: 'POST' });
    // The reset ended the earlier session, so a new token is needed to read the list again.
    expect(nullPaths(await read(app, surveys, await token())).length).toBeGreaterThan(0);
  });

  // Only a real boolean is accepted for `on`: a missing key, a text and a JSON null body are each
  // answered with 400.
  it.each([{}, { on: 'yes' }, null])('refuses the switch %j', async (body) => {
    const { post } = setup();
    expect((await post('/__test/omit-nulls', body)).status).toBe(400);
  });

  it('is on from the start with the run-time setting, also after a reset', async () => {
    const { app, token } = setup(true, true);
    // A reset goes back to the value the app was created with, not simply to off. Here that is on,
    // so the nulls stay out both before and after.
    expect(nullPaths(await read(app, surveys, await token()))).toEqual([]);
    await app.request('/__test/reset', { method: 'POST' });
    expect(nullPaths(await read(app, surveys, await token()))).toEqual([]);
  });

  it('sends a scripted reply exactly as written, and other replies as they are', async () => {
    const { app, post } = setup(true, true);
    const body = '{"status":200,"data":{"a":null}}';
    await post('/__test/script', { path: '/main/auth/jwt/token', body });
    // `createApp` registers the test control's middleware ahead of the null omission, and the
    // scripted `"a":null` has to come through untouched even though omission is on.
    expect(await (await post('/main/auth/jwt/token', {})).text()).toBe(body);
    const missing = await app.request('/ops/no/such');
    expect([missing.status, missing.headers.get('content-type')]).toEqual([404, 'application/json']);
  });
});

describe('serving the built app', () => {
  it('answers page paths with index.html, files as they are, and never index.html under the prefixes', async () => {
    const { mkdtempSync, mkdirSync, writeFileSync } = await import('node:fs');
    const { tmpdir } = await import('node:os');
    const { join } = await import('node:path');
    const dist = mkdtempSync(join(tmpdir(), 'lanfeng-dist-'));
    mkdirSync(join(dist, 'assets'));
    writeFileSync(join(dist, 'index.html'), '<title>岚峰</title>');
    writeFileSync(join(dist, 'assets', 'a.js'), 'console.log(1)');
    const app = createApp({ testControl: false, distDir: dist });

    const page = await app.request('/login');
    expect(await page.text()).toBe('<title>岚峰</title>');
    const asset = await app.request('/assets/a.js');
    expect(asset.headers.get('content-type')).toContain('javascript');
    expect(asset.headers.get('cache-control')).toContain('immutable');
    // A missing asset gets a 404, not the page. With index.html in its place the browser would
    // receive HTML where it expects a script.
    expect((await app.request('/assets/missing.js')).status).toBe(404);
    expect((await app.request('/../../etc/passwd')).status).not.toBe(500);
    // The not-found handler tests for backend paths before it tries the built app, so a mistyped
    // call fails visibly and doesn't get the page with status 200.
    for (const path of ['/ops/x', '/files/x.png', '/__test/requests']) {
      const res = await app.request(path);
      expect(res.status).toBe(404);
      expect(await res.text()).not.toContain('岚峰</title>');
    }
  });
});
