/*
 * Drives the sign-in screen in a browser and checks each attempt from up to three sides: what the
 * page shows, what it stored and which requests the backend saw. A test usually scripts the
 * backend's answers first, opens the screen through openLogin, acts on it, then reads back through
 * toasts, route labels, the write log and the recorded requests. Scripts and hooks have to be in
 * place before openLogin navigates, because init scripts take effect when a document loads. The
 * write log lives on the page's window, so it covers one document and starts empty after a full
 * load.
 */
import type { Page } from '@playwright/test';
import { type Backend, expect, type ScriptInput, SEED_PASSWORD, TEST_ACCOUNTS, test } from './fixtures';
import { expectShell, giveConsent, quietStart, routeLabels, routes, toast } from './shell';

// The sign-in screen against the development backend: password, SMS code and fingerprint.

const PHONE = TEST_ACCOUNTS.firefighter.username;
/**
 * The backend accepts this code for PHONE; the failure table further down types 9999 to get a
 * refusal.
 */
const SMS_CODE = '1234';

/** Records every stored write (localStorage and the secure store's IndexedDB) in the order made. */
async function recordWrites(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so even the app's first write passes
  // through the wrappers. Call this before openLogin; on a page that is already loaded it would
  // record nothing.
  await page.addInitScript(() => {
    const writes: string[] = [];
    (window as unknown as { __writes: string[] }).__writes = writes;
    const setItem = Storage.prototype.setItem;
    // Patching the prototype catches writes however the app reaches the storage object. The key is
    // logged before the real call, so the log gives the order of attempts, and a write that throws
    // is in it too.
    Storage.prototype.setItem = function (key: string, value: string) {
      writes.push(`local:${key}`);
      // The native method needs the storage object as its receiver; called without it, it throws.
      return setItem.call(this, key, value);
    };
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (value: unknown, key?: IDBValidKey) {
      // Secure values are recognised by a string key starting with "v:". The prefix is cut off for
      // the log, so a put under "v:authorization" plus the number appears as
      // "secure:authorization" plus the number. Puts with other keys pass through unlogged.
      if (typeof key === 'string' && key.startsWith('v:')) writes.push(`secure:${key.slice(2)}`);
      return put.call(this, value, key);
    };
  });
}

/** The keys of the secure store (its IndexedDB). */
async function secureKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        // No version is given, so the database opens as the app left it. The "values" store has to
        // exist already, so call this after the app has set up its secure store.
        const open = indexedDB.open('lanfeng-secure');
        open.onsuccess = () => {
          // These keys keep their "v:" prefix, unlike the entries of the write log, so
          // expectations on the two lists are spelled differently.
          const request = open.result.transaction('values').objectStore('values').getAllKeys();
          request.onsuccess = () => resolve(request.result as string[]);
        };
      }),
  );
}

/**
 * Needs recordWrites before the navigation; otherwise __writes is undefined and the call throws.
 */
async function writes(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __writes: string[] }).__writes.slice());
}

/**
 * Opens the sign-in screen with the consent already given (the consent dialog has its own test): "/" forwards
 * to the shell, which replaces itself by the sign-in route while nobody is signed in.
 */
async function openLogin(page: Page, options: { consent?: boolean; form?: boolean } = {}): Promise<void> {
  // Consent is given ahead of the navigation so that the app already finds it when it starts.
  if (options.consent !== false) await giveConsent(page);
  await page.goto('/');
  // Pass form: false when something other than the form is expected, such as the consent dialog or
  // the quick layout. The exact match matters: role names match by substring, and "验证码登录" also
  // contains "登录".
  if (options.form !== false)
    await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
}

/**
 * Puts a fresh sign-in route in place inside the running app. The predicate returns false for
 * every route, so none of the old ones stays beneath it. No document is loaded, and the
 * navigation's result is not awaited, so callers must wait for something on the new screen.
 */
async function reopenLogin(page: Page): Promise<void> {
  await page.evaluate(() => {
    void window.__lanfeng?.navigator?.pushNamedAndRemoveUntil('/login', () => false);
  });
}

/** The sign-in reached the shell ("/" forwards there once consent is stored). */
async function expectHome(page: Page): Promise<void> {
  await expectShell(page);
}

test('password sign-in stores the sign-in in order and reaches home with the new headers', async ({
  page,
  backend,
}) => {
  // Set up before the first navigation, because the shell starts as soon as the sign-in succeeds.
  await quietStart(backend);
  await recordWrites(page);
  await openLogin(page);
  await page.getByPlaceholder('手机号').fill(PHONE);
  await page.getByPlaceholder('密码').fill(SEED_PASSWORD);
  // The wait is registered before the click and awaited after it; registered later, it could miss
  // a fast reply.
  const signInReply = page.waitForResponse('**/main/auth/jwt/token');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  // The reply's three values are kept to compare with the headers of the first call made after the
  // sign-in.
  const reply = (await (await signInReply).json()) as {
    data: { Authorization: string; appKey: string; tentId: string };
  };
  await expectHome(page);

  // The consent flag is no part of the sign-in, and leaving it in would shift the positions
  // compared next.
  const stored = (await writes(page)).filter((w) => !w.includes('showPermission'));
  // The first six writes are compared in order, and later ones by the shell are left open. The
  // number itself is stored under a plain key, while the other five keys end in the number.
  // hasLogged comes last, so the flag is not set before the password and token have been written.
  expect(stored.slice(0, 6)).toEqual([
    'local:lf:username',
    `secure:password${PHONE}`,
    `secure:authorization${PHONE}`,
    `local:lf:appKey${PHONE}`,
    `local:lf:tentId${PHONE}`,
    `local:lf:hasLogged${PHONE}`,
  ]);

  const [signIn] = await backend.requests({ path: '/main/auth/jwt/token' });
  const body = JSON.parse(signIn.body) as Record<string, unknown>;
  // Comparing the key list as an array fixes the order of the fields as well as their presence.
  expect(Object.keys(body)).toEqual(['username', 'password', 'appkey', 'facilityType', 'version']);
  expect(body.username).toBe(PHONE);
  expect(body.version).toBe('1.0.0');
  // facilityType is a JSON string inside the JSON body, hence the second parse.
  const description = JSON.parse(String(body.facilityType)) as Record<string, unknown>;
  // The length and both ends are checked: with 26 keys the last index is 25. A key added, dropped
  // or moved to either end fails here.
  expect(Object.keys(description)).toHaveLength(26);
  expect(Object.keys(description)[0]).toBe('version.securityPatch');
  expect(Object.keys(description)[25]).toBe('systemFeatures');

  // The first user fetch must already carry the values from the token reply, so they have to be in
  // effect before it is sent.
  const [first] = await backend.requests({ path: '/main/kwbase/busUser/getUserInfo' });
  expect(first.headers.authorization).toBe(reply.data.Authorization);
  expect(first.headers.appkey).toBe(reply.data.appKey);
  expect(first.headers.tentid).toBe(reply.data.tentId);
  // The push alias is the account's id as a string, not the phone number.
  expect(await page.evaluate(() => window.__lanfeng?.pushState().alias)).toBe(
    String(TEST_ACCOUNTS.firefighter.id),
  );
});

test('Enter in the password field (a phone’s "go" key) signs in, once however often it is pressed', async ({
  page,
  backend,
}) => {
  await quietStart(backend);
  await openLogin(page);
  await page.getByPlaceholder('手机号').fill(PHONE);
  // Enter in the phone field with the password still empty asks, as a tap on "登录" does.
  await page.getByPlaceholder('手机号').press('Enter');
  await expect(toast(page, '请输入密码')).toBeVisible();
  await page.getByPlaceholder('密码').fill(SEED_PASSWORD);
  // The delayed reply keeps the first sign-in pending while the second Enter arrives. With an
  // instant answer the page could be gone by then, and the repeat would go untested.
  await backend.script({ path: '/main/auth/jwt/token', delayMs: 600 });
  await page.getByPlaceholder('密码').press('Enter');
  await page.getByPlaceholder('密码').press('Enter');
  await expectHome(page);
  // A count of one covers both cases: the second Enter sent nothing, and neither did the earlier
  // Enter with the empty password.
  expect(await backend.requests({ path: '/main/auth/jwt/token' })).toHaveLength(1);
});

test('the consent dialog stores showPermission when the user agrees', async ({ page }) => {
  // Both defaults are switched off: consent must be missing, and the dialog appears before there
  // is any form to wait for.
  await openLogin(page, { consent: false, form: false });
  await expect(page.getByRole('alertdialog', { name: '服务协议与隐私政策' })).toBeVisible();
  // The dialog is a route of its own on top of "/", so the shell has not yet handed over to the
  // sign-in screen.
  expect((await routes(page)).map((r) => r.label)).toEqual(['/', 'permissionIntroduceDialog']);
  await page.getByRole('button', { name: '同意' }).click();
  await expect(page.getByText('服务协议与隐私政策')).toHaveCount(0);
  // Nobody is signed in: the shell hands over to the sign-in screen.
  await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
  // Polled, because the old routes may still be listed when the sign-in button first shows.
  await expect.poll(async () => (await routes(page)).map((r) => r.label)).toEqual(['/login']);
  // Storage holds the text "true", while the push state reports a real boolean; the one click on
  // agree has to set both.
  expect(await page.evaluate(() => localStorage.getItem('lf:showPermission'))).toBe('true');
  expect(await page.evaluate(() => window.__lanfeng?.pushState().consent)).toBe(true);
});

/**
 * Rows with an empty phone or secret must be stopped by the form itself. The other two reach the
 * backend, are refused there and share one message. The empty-phone row still has a secret, so the
 * missing number is its sole fault.
 */
const failures: {
  name: string;
  mode: 'password' | 'code';
  phone: string;
  /**
   * Typed into the password field or the code field, depending on mode.
   */
  secret: string;
  message: string;
}[] = [
  { name: 'empty phone', mode: 'password', phone: '', secret: 'x', message: '请先输入手机号' },
  { name: 'empty password', mode: 'password', phone: PHONE, secret: '', message: '请输入密码' },
  { name: 'empty code', mode: 'code', phone: PHONE, secret: '', message: '请输入验证码' },
  {
    name: 'refused password',
    mode: 'password',
    phone: PHONE,
    secret: 'wrong-password',
    message: '登录失败，请检查您的用户名或密码是否填写正确。',
  },
  {
    name: 'refused code',
    mode: 'code',
    phone: PHONE,
    secret: '9999',
    message: '登录失败，请检查您的用户名或密码是否填写正确。',
  },
];

for (const f of failures) {
  test(`sign-in failure: ${f.name} shows "${f.message}" and stores nothing`, async ({ page, backend }) => {
    await recordWrites(page);
    await openLogin(page);
    // The form opens in password mode, so the code rows have to switch before the code field
    // exists.
    if (f.mode === 'code') await page.getByRole('button', { name: '验证码登录' }).click();
    await page.getByPlaceholder('手机号').fill(f.phone);
    await page.getByPlaceholder(f.mode === 'code' ? '验证码' : '密码').fill(f.secret);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(toast(page, f.message)).toBeVisible();
    // The list must be entirely empty: not even the typed number may be stored before a sign-in is
    // accepted.
    expect((await writes(page)).filter((w) => !w.includes('showPermission'))).toEqual([]);
    expect((await routes(page)).map((r) => r.label)).toEqual(['/login']);
    // An incomplete form must not call the backend at all. The refused rows are exempt, since
    // their refusal is the answer to such a call.
    if (f.secret === '' || f.phone === '')
      expect(await backend.requests({ path: '/main/auth/' })).toEqual([]);
  });
}

test('a 40001 refusal shows the refusal text', async ({ page, backend }) => {
  // The refusal is in the body's status field, not in a scripted HTTP status. The toast expected
  // below is the app's own text and not the message sent here.
  await backend.script({
    path: '/main/auth/jwt/token',
    body: JSON.stringify({ status: 40001, message: '用户名或密码错误', rel: false }),
  });
  await openLogin(page);
  await page.getByPlaceholder('手机号').fill(PHONE);
  await page.getByPlaceholder('密码').fill(SEED_PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(toast(page, '登录失败，请检查您的用户名或密码是否填写正确。')).toBeVisible();
});

test('a sign-in that cannot reach the backend shows the network text and stores nothing', async ({
  page,
  backend,
}) => {
  await recordWrites(page);
  // Several: the browser itself sends a post again when a kept-alive connection closes without a reply.
  await backend.script({ path: '/main/auth/jwt/token', drop: true, times: 20 });
  await openLogin(page);
  await page.getByPlaceholder('手机号').fill(PHONE);
  await page.getByPlaceholder('密码').fill(SEED_PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(toast(page, '当前网络异常，请检查网络设置')).toBeVisible();
  const stored = await writes(page);
  // Narrower than the check in the failure table: writes with other keys are let through, and
  // hasLogged is judged separately on the next line.
  expect(stored.filter((w) => /authorization|appKey|tentId|username|password/.test(w))).toEqual([]);
  // "default" stands here where a signed-in user's key has the phone number. The flag may be
  // absent or "false", as long as it is not "true".
  expect(await page.evaluate(() => localStorage.getItem('lf:hasLoggeddefault'))).not.toBe('true');
  expect((await routes(page)).every((r) => r.label === '/login')).toBe(true);
});

test('a failed user fetch shows "登录失败" and keeps the token without hasLogged', async ({
  page,
  backend,
}) => {
  await recordWrites(page);
  // The token call is left alone and succeeds; the second step of the sign-in is the one that
  // fails.
  await backend.script({
    path: '/main/kwbase/busUser/getUserInfo',
    body: JSON.stringify({ status: 500, message: '服务器内部错误', rel: false }),
  });
  await openLogin(page);
  await page.getByPlaceholder('手机号').fill(PHONE);
  await page.getByPlaceholder('密码').fill(SEED_PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(toast(page, '登录失败')).toBeVisible();
  const stored = await writes(page);
  // The token is written before the user fetch and hasLogged after it, so a failure in between
  // leaves the first without the second.
  expect(stored).toContain(`secure:authorization${PHONE}`);
  expect(stored).not.toContain(`local:lf:hasLogged${PHONE}`);
  expect((await routes(page)).map((r) => r.label)).toEqual(['/login']);
});

test('the SMS code counts down on a controlled clock and signs in without storing a password', async ({
  page,
  backend,
}) => {
  await quietStart(backend);
  // Installed before the page loads, so that the countdown's timers are created on the controlled
  // clock and runFor can advance them without real waiting.
  await page.clock.install();
  await recordWrites(page);
  await openLogin(page);
  await page.getByRole('button', { name: '验证码登录' }).click();
  // Eleven digits long and still turned down. The empty request list below shows that the form
  // does this itself, without asking for a code.
  await page.getByPlaceholder('手机号').fill('12800000001');
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page, '手机号输入不正确')).toBeVisible();
  expect(await backend.requests({ path: '/main/auth/jwt/forgetPwd/' })).toEqual([]);

  await page.getByPlaceholder('手机号').fill(PHONE);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page, '验证码发送成功')).toBeVisible();
  // The pattern matches both labels, so one locator follows the button through the whole
  // countdown.
  const button = page.getByRole('button', { name: /s后重新获取|获取验证码/ });
  await expect(button).toHaveText('10s后重新获取');
  await expect(button).toBeDisabled();
  // The label starts at 10; one second gives 9, and nine more give 0, which still counts as
  // waiting. One further second brings the original label back, so the button is blocked for
  // eleven seconds in all.
  await page.clock.runFor(1000);
  await expect(button).toHaveText('9s后重新获取');
  await page.clock.runFor(9000);
  await expect(button).toHaveText('0s后重新获取');
  await page.clock.runFor(1000);
  await expect(button).toHaveText('获取验证码');
  await expect(button).toBeEnabled();
  // The number travels twice, in the path and as the phone query value.
  const [sent] = await backend.requests({ path: `/main/auth/jwt/forgetPwd/addSendMsg/${PHONE}` });
  expect(sent.query.phone).toBe(PHONE);

  await page.getByPlaceholder('验证码').fill(SMS_CODE);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expectHome(page);
  const stored = await writes(page);
  expect(stored).toContain(`secure:authorization${PHONE}`);
  // Tested by prefix, so a password stored under any number would fail it.
  expect(stored.some((w) => w.startsWith('secure:password'))).toBe(false);
});

test('a refused code request enables the code button again', async ({ page, backend }) => {
  await backend.script({
    path: `/main/auth/jwt/forgetPwd/addSendMsg/${PHONE}`,
    body: JSON.stringify({ status: 500, message: '短信发送过于频繁', rel: false }),
  });
  await openLogin(page);
  await page.getByRole('button', { name: '验证码登录' }).click();
  await page.getByPlaceholder('手机号').fill(PHONE);
  await page.getByRole('button', { name: '获取验证码' }).click();
  // Here the toast shows the backend's own message, unlike a refused sign-in, which gets a fixed
  // text.
  await expect(toast(page, '短信发送过于频繁')).toBeVisible();
  // A refused request must not start the countdown, or the user would have to wait before trying
  // again.
  await expect(page.getByRole('button', { name: '获取验证码' })).toBeEnabled();
});

test('fingerprint road with a virtual platform authenticator', async ({ page, backend }) => {
  // The shell starts twice: after the password and after the fingerprint.
  await quietStart(backend, {}, 2);
  // The virtual authenticator is driven over the Chrome DevTools Protocol, so this test needs a
  // Chromium browser. WebAuthn.enable has to come before an authenticator is added.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  // The "internal" transport makes it count as a platform authenticator. Presence and user
  // verification are answered automatically, so no prompt waits for a person. The id is kept to
  // read its credentials and to change its answer later.
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
  await openLogin(page);
  await page.getByPlaceholder('手机号').fill(PHONE);
  await page.getByPlaceholder('密码').fill(SEED_PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  // The offer comes between the accepted password and home, so the test has to answer it before
  // the shell can appear.
  await expect(page.getByText('是否开启指纹登录？')).toBeVisible();
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await expectHome(page);
  // The flag belongs to one phone number. Together with the stored number it brings up the quick
  // layout, as the test without an authenticator shows by setting both by hand.
  expect(await page.evaluate((p) => localStorage.getItem(`lf:fingerprint${p}`), PHONE)).toBe('true');

  // Back on the sign-in screen the quick layout replays the stored number and password.
  await reopenLogin(page);
  await expect(page.getByText(`当前已登录: ${PHONE}`)).toBeVisible();
  await page.getByRole('button', { name: '指纹登录' }).click();
  await expectHome(page);
  // Still one credential after enabling and one sign-in: the fingerprint sign-in used the existing
  // credential and did not register another.
  const { credentials } = await cdp.send('WebAuthn.getCredentials', { authenticatorId });
  expect(credentials).toHaveLength(1);

  // A check that does not verify the user signs nobody in.
  await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: false });
  await reopenLogin(page);
  await page.getByRole('button', { name: '指纹登录' }).click();
  await expect(toast(page, '指纹不匹配')).toBeVisible();
  expect((await routes(page)).map((r) => r.label)).toEqual(['/login']);

  // "切换账户" shows the form with the fields kept.
  await page.getByRole('button', { name: '切换账户' }).click();
  await expect(page.getByPlaceholder('手机号')).toHaveValue(PHONE);
  await expect(page.getByPlaceholder('密码')).toHaveValue(SEED_PASSWORD);
});

test('without a platform authenticator the quick layout reports the module unavailable', async ({ page }) => {
  // The number is passed as an argument because the function is serialised into the page and
  // cannot see PHONE from this module.
  await page.addInitScript((phone) => {
    // The number is stored as JSON, with its quotes, while the flag is the bare text "true".
    localStorage.setItem('lf:username', JSON.stringify(phone));
    localStorage.setItem(`lf:fingerprint${phone}`, 'true');
  }, PHONE);
  // The quick layout comes up in place of the form, so there is no "登录" button to wait for.
  await openLogin(page, { form: false });
  await expect(page.getByText(`当前已登录: ${PHONE}`)).toBeVisible();
  await page.getByRole('button', { name: '指纹登录' }).click();
  await expect(toast(page, '指纹模块不可用')).toBeVisible();
});

test('the mode switch trades the password field for the code field and keeps the number', async ({
  page,
}) => {
  await openLogin(page);
  // A locator is looked up anew at each use, so this one serves for the field before, during and
  // after the switch.
  const password = page.getByPlaceholder('密码');
  await expect(password).toHaveAttribute('type', 'password');
  await expect(page.getByRole('button', { name: '忘记密码?点击找回' })).toBeVisible();
  await page.getByPlaceholder('手机号').fill(PHONE);
  await page.screenshot({ path: 'test-results/login-form.png' });

  await page.getByRole('button', { name: '验证码登录' }).click();
  // A count of zero means the field has left the document and is not merely hidden.
  await expect(password).toHaveCount(0);
  await expect(page.getByPlaceholder('验证码')).toBeVisible();
  await expect(page.getByRole('button', { name: '获取验证码' })).toBeEnabled();
  await expect(page.getByPlaceholder('手机号')).toHaveValue(PHONE);
  await page.screenshot({ path: 'test-results/login-code.png' });

  await page.getByRole('button', { name: '密码登录' }).click();
  await expect(page.getByPlaceholder('验证码')).toHaveCount(0);
  await expect(password).toBeVisible();
});

test('declining the consent on the sign-in screen ends the app like the privacy intro does', async ({
  page,
}) => {
  await openLogin(page);
  // The consent is gone by the time the sign-in screen opens again, so it asks itself.
  await page.evaluate(() => localStorage.removeItem('lf:showPermission'));
  await reopenLogin(page);
  await expect(page.getByText('服务协议与隐私政策')).toBeVisible();
  await page.getByRole('button', { name: '暂不使用' }).click();
  // This waiting check comes first because the count on the next line is read once, without
  // retrying.
  await expect(page.locator('body')).toHaveAttribute('data-app-quit', '1');
  expect(await page.locator('body *').count()).toBe(0);
  // Quitting empties the page but leaves it at its own address.
  expect(page.url()).not.toBe('about:blank');
  // Declining stores nothing: the key stays absent and is not set to "false".
  expect(await page.evaluate(() => localStorage.getItem('lf:showPermission'))).toBeNull();
});

// A signed-out app's failure posts an error report, which the backend refuses as it refuses every call without
// a sign-in: that refusal ends no sign-in, so the page stays as the user left it and a second try signs in.
const signInFaults: { name: string; reply: Omit<ScriptInput, 'path'>; message: string }[] = [
  { name: 'HTTP 500', reply: { status: 500, body: 'busy' }, message: '网络不给力，请刷新页面' },
  {
    name: 'a cut reply',
    reply: { body: '{"status":200,"rel":true,"data":{"Autho' },
    message: '网络不给力，请刷新页面',
  },
  // Several: the browser itself sends a post again when a kept-alive connection closes without a reply.
  { name: 'a dropped connection', reply: { drop: true, times: 20 }, message: '当前网络异常，请检查网络设置' },
];

/** The backend answers as it should again (scripts dropped), with the shell's start-up extras quieted. */
async function healBackend(backend: Backend): Promise<void> {
  // The reset goes first, since it would also drop what quietStart sets up. It forgets every
  // sign-in as well, which the last test relies on.
  await backend.reset();
  await quietStart(backend);
}

for (const f of signInFaults) {
  test(`a password sign-in failing with ${f.name} keeps the page and its input; "登录" again signs in`, async ({
    page,
    backend,
  }) => {
    // The row supplies everything except the path. For the cut reply, the body opens like a
    // success but ends inside "data", so it cannot be parsed as JSON.
    await backend.script({ path: '/main/auth/jwt/token', ...f.reply });
    await openLogin(page);
    await page.getByPlaceholder('手机号').fill(PHONE);
    await page.getByPlaceholder('密码').fill(SEED_PASSWORD);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(toast(page, f.message)).toBeVisible();
    // The refused report has come back by now: it was posted before the sign-in's failure reached the form.
    await expect
      .poll(async () => (await backend.requests({ path: '/main/job/appLog/upload' })).length)
      .toBe(1);
    expect(await routeLabels(page)).toEqual(['/login']);
    await expect(page.getByPlaceholder('手机号')).toHaveValue(PHONE);
    await expect(page.getByPlaceholder('密码')).toHaveValue(SEED_PASSWORD);
    // The refused error report must not be taken for a lost sign-in. This toast belongs to a
    // signed-in user whose token is no longer known, as in the last test.
    await expect(toast(page, '登录已失效')).toHaveCount(0);

    await healBackend(backend);
    // Nothing is typed again, so this click also proves that the kept input is still usable.
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expectHome(page);
  });
}

test('an SMS code sign-in and its code request failing with HTTP 500 keep the page and its input', async ({
  page,
  backend,
}) => {
  // Both calls are scripted up front, so each of the two steps below fails once.
  await backend.script([
    { path: `/main/auth/jwt/forgetPwd/addSendMsg/${PHONE}`, status: 500, body: 'busy' },
    { path: '/main/auth/jwt/validateByCode', status: 500, body: 'busy' },
  ]);
  await openLogin(page);
  await page.getByRole('button', { name: '验证码登录' }).click();
  await page.getByPlaceholder('手机号').fill(PHONE);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page, '网络不给力，请刷新页面')).toBeVisible();
  await expect(page.getByRole('button', { name: '获取验证码' })).toBeEnabled();
  await page.getByPlaceholder('验证码').fill(SMS_CODE);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  // Two reports are expected, one for the code request and one for the sign-in. Both failures show
  // the same toast text, so the second is recognised by this count.
  await expect.poll(async () => (await backend.requests({ path: '/main/job/appLog/upload' })).length).toBe(2);
  expect(await routeLabels(page)).toEqual(['/login']);
  await expect(page.getByPlaceholder('手机号')).toHaveValue(PHONE);
  await expect(page.getByPlaceholder('验证码')).toHaveValue(SMS_CODE);

  await healBackend(backend);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expectHome(page);
});

test('a forgotten-password reset failing with HTTP 500 keeps the page and its input', async ({
  page,
  backend,
}) => {
  await backend.script({ path: '/main/auth/jwt/forgetPwd/updatePwd', status: 500, body: 'busy' });
  await openLogin(page);
  await page.getByRole('button', { name: '忘记密码?点击找回' }).click();
  await page.getByPlaceholder('请输入手机号').fill(PHONE);
  await page.getByPlaceholder('请输入验证码').fill(SMS_CODE);
  await page.getByPlaceholder('请输入新密码').fill('NewPass1');
  await page.getByPlaceholder('请再次输入新密码').fill('NewPass1');
  await page.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '网络不给力，请刷新页面')).toBeVisible();
  await expect.poll(async () => (await backend.requests({ path: '/main/job/appLog/upload' })).length).toBe(1);
  // The reset page lies on top of the sign-in route, and the failure must not close it.
  expect(await routeLabels(page)).toEqual(['/login', 'ForgotPassword']);
  await expect(page.getByPlaceholder('请输入手机号')).toHaveValue(PHONE);
  await expect(page.getByPlaceholder('请再次输入新密码')).toHaveValue('NewPass1');

  // The backend is not healed here: the script answered one call, so the same input sent again
  // gets the normal reply.
  await page.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '密码重置成功')).toBeVisible();
  await expect.poll(() => routeLabels(page)).toEqual(['/login']);
});

test('a fingerprint sign-in failing with HTTP 500 keeps the quick layout; the fingerprint again signs in', async ({
  page,
  backend,
}) => {
  // The shell starts three times: after the password, after the logout's sign-in page and after the fingerprint.
  await quietStart(backend, {}, 3);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
  await openLogin(page);
  await page.getByPlaceholder('手机号').fill(PHONE);
  await page.getByPlaceholder('密码').fill(SEED_PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await expectHome(page);
  // Matched by the start of the button's name, so text after it does not matter.
  await page.getByRole('button', { name: /^张伟/ }).click();
  await page.getByRole('button', { name: '退出登录' }).click();
  // Logging out keeps the number and the fingerprint flag, so the quick layout appears instead of
  // the form.
  await expect(page.getByText(`当前已登录: ${PHONE}`)).toBeVisible();

  // Clears the log so that the count of one report below belongs to this failure alone.
  await backend.clearRequests();
  // Scripted this late because the password sign-in above needed the same path to succeed. The
  // fingerprint replays the stored password through it, so it meets the fault; the script covers
  // one call, and the next fingerprint goes through.
  await backend.script({ path: '/main/auth/jwt/token', status: 500, body: 'busy' });
  await page.getByRole('button', { name: '指纹登录' }).click();
  await expect(toast(page, '网络不给力，请刷新页面')).toBeVisible();
  await expect.poll(async () => (await backend.requests({ path: '/main/job/appLog/upload' })).length).toBe(1);
  expect(await routeLabels(page)).toEqual(['/login']);
  await expect(page.getByText(`当前已登录: ${PHONE}`)).toBeVisible();

  await page.getByRole('button', { name: '指纹登录' }).click();
  await expectHome(page);
});

test('a signed-in user whose sign-in the backend no longer knows goes to the sign-in page, its token removed', async ({
  page,
  backend,
}) => {
  await quietStart(backend);
  await recordWrites(page);
  await openLogin(page);
  await page.getByPlaceholder('手机号').fill(PHONE);
  await page.getByPlaceholder('密码').fill(SEED_PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expectHome(page);
  // The store itself is read here because the write log records puts and could not show the later
  // removal.
  expect(await secureKeys(page)).toContain(`v:authorization${PHONE}`);

  // A reset forgets every sign-in: the next call is answered 40301.
  await healBackend(backend);
  // Opening this tab makes the app call the backend with the forgotten token, which brings out the
  // refusal.
  await page.locator('.adm-tab-bar-item').filter({ hasText: '通讯录' }).click();
  await expect(toast(page, '登录已失效')).toBeVisible();
  await expect.poll(() => routeLabels(page)).toEqual(['/login']);
  // The flag is set to "false" and stays in storage, while the token's key is removed altogether.
  expect(await page.evaluate((p) => localStorage.getItem(`lf:hasLogged${p}`), PHONE)).toBe('false');
  expect(await secureKeys(page)).not.toContain(`v:authorization${PHONE}`);
  // No field is filled in before this click: the form must come back with the number and password
  // in place.
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expectHome(page);
});
