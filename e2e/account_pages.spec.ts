/*
 * Playwright tests drive the account screens the way a user would and check the outcome on the
 * screen, in the browser's storage and in the requests the backend recorded. Tests that need a
 * session go through signIn. Screens behind the sign-in are then opened with pushScreen, and the
 * route labels tell when the app has returned to '/login'. After a password or phone change,
 * secureKeys shows what is left in the secure store, and a direct sign-in at the backend or a look
 * at the recorded bodies shows what the server really received.
 */
import type { Page } from '@playwright/test';
import { type Backend, expect, SEED_PASSWORD, TEST_ACCOUNTS, test } from './fixtures';
import {
  envelope,
  expectShell,
  giveConsent,
  routeLabels as labels,
  pushScreen,
  quietStart,
  toast,
} from './shell';

// Forgotten password, password and phone change, the about page with its update check, the hidden
// environment check.

const PHONE = TEST_ACCOUNTS.firefighter.username;
/**
 * The phone change passes only if the backend accepts this code, so the two must agree.
 */
const SMS_CODE = '1234';

/** Signs in through the sign-in screen and waits for the shell, its start-up extras quieted. */
async function signIn(page: Page, backend: Backend, password = SEED_PASSWORD): Promise<void> {
  // Both preparations come before goto, so that the first load already meets them.
  await quietStart(backend);
  await giveConsent(page);
  await page.goto('/');
  await page.getByPlaceholder('手机号').fill(PHONE);
  await page.getByPlaceholder('密码').fill(password);
  // Role names match on part of the text, so without exact this would also match a button such as
  // '指纹登录'.
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expectShell(page);
}

/**
 * Lists the keys of the 'values' store that begin with 'v:', so callers can compare against an
 * exact list. It runs inside the page because IndexedDB belongs to the page's origin. The app must
 * already have created the store, which is why it is called after a sign-in.
 */
async function secureKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        // Opened without a version number, the database comes at whatever version the app gave it.
        const open = indexedDB.open('lanfeng-secure');
        open.onsuccess = () => {
          const db = open.result;
          const req = db.transaction('values').objectStore('values').getAllKeys();
          req.onsuccess = () => resolve((req.result as string[]).filter((k) => k.startsWith('v:')));
        };
      }),
  );
}

test('forgotten password: rules, code and reset', async ({ page, backend }) => {
  await giveConsent(page);
  await page.goto('/');
  await page.getByRole('button', { name: '忘记密码?点击找回' }).click();
  await expect(page.getByText('忘记密码', { exact: true })).toBeVisible();

  // With no number typed, asking for a code answers with a toast, while submitting the empty form
  // below marks the fields with alerts.
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page, '请先输入手机号')).toBeVisible();

  await page.getByRole('button', { name: '提交' }).click();
  for (const message of ['请输入手机号', '请输入验证码', '请输入新密码', '请再次输入新密码']) {
    await expect(page.getByRole('alert').getByText(message)).toBeVisible();
  }
  // One digit too many is typed and the field keeps the first ones, which are the number itself.
  await page.getByPlaceholder('请输入手机号').fill(`${PHONE}9`);
  await expect(page.getByPlaceholder('请输入手机号')).toHaveValue(PHONE);
  // Six digits go in and '1234' stays. Nothing refills this field later, so that value also goes
  // out with the final, successful submit.
  await page.getByPlaceholder('请输入验证码').fill('123456');
  await expect(page.getByPlaceholder('请输入验证码')).toHaveValue('1234');
  // Five characters miss the minimum of six. The repeat differs by a trailing space only, so the
  // mismatch message shows that the comparison does not trim. Both messages must appear after the
  // one submit.
  await page.getByPlaceholder('请输入新密码').fill('12345');
  await page.getByPlaceholder('请再次输入新密码').fill('12345 ');
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('新密码长度必须6位以上')).toBeVisible();
  await expect(page.getByText('两次密码输入不一致')).toBeVisible();
  // The rules are checked in the page: neither submit so far may have reached the reset endpoint.
  expect(await backend.requests({ path: '/main/auth/jwt/forgetPwd/updatePwd' })).toEqual([]);

  await page.screenshot({ path: 'test-results/forgot-password.png' });
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page, '验证码发送成功')).toBeVisible();
  // The label counts seconds down, so it is matched by its fixed part.
  await expect(page.getByRole('button', { name: /s后重新获取/ })).toBeDisabled();

  await page.getByPlaceholder('请输入新密码').fill('NewPass1');
  await page.getByPlaceholder('请再次输入新密码').fill('NewPass1');
  await page.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '密码重置成功')).toBeVisible();
  await expect.poll(() => labels(page)).toEqual(['/login']);
  // Signing in at the backend directly proves that the new password was stored there, whatever the
  // page reported.
  expect((await backend.signIn(PHONE, 'NewPass1')).Authorization).toBeTruthy();
});

test('password change ends the stored sign-in and keeps the new password for the fingerprint', async ({
  page,
  backend,
}) => {
  await signIn(page, backend);
  await pushScreen(page, 'UpdatePassword');
  await page.getByPlaceholder('请输入旧密码').fill('not-the-password');
  await page.getByPlaceholder('请输入新密码').fill('Changed99');
  await page.getByPlaceholder('请再次输入新密码').fill('Changed99');
  await page.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '旧密码错误')).toBeVisible();
  // A refused change leaves the new password in place, so only the old one is typed again below.
  await expect(page.getByPlaceholder('请输入新密码')).toHaveValue('Changed99');

  // Enter in a field submits the form, as "提交" does.
  await page.getByPlaceholder('请输入旧密码').fill(SEED_PASSWORD);
  await page.getByPlaceholder('请输入旧密码').press('Enter');
  await expect(toast(page, '密码修改成功请重新登录!')).toBeVisible();
  await expect.poll(() => labels(page)).toEqual(['/login']);
  // The flag is kept and set to the text 'false', not removed.
  expect(await page.evaluate((p) => localStorage.getItem(`lf:hasLogged${p}`), PHONE)).toBe('false');
  // The comparison is exact: the password is the one 'v:' entry that outlives the change.
  expect(await secureKeys(page)).toEqual([`v:password${PHONE}`]);
  // The sign-in screen prefills the new password.
  await expect(page.getByPlaceholder('密码')).toHaveValue('Changed99');
  const changes = await backend.requests({ path: '/main/admin/account/changePwd' });
  // The wrong old password was sent too and refused by the server. Two requests in total also mean
  // that Enter submitted once, and changes[1] is that submit.
  expect(changes).toHaveLength(2);
  expect(JSON.parse(changes[1].body)).toEqual({
    username: PHONE,
    oldpwd: SEED_PASSWORD,
    newpwd: 'Changed99',
    surepwd: 'Changed99',
  });
});

test('phone change removes the token, app key and tenant id and removes the alias', async ({
  page,
  backend,
}) => {
  await signIn(page, backend);
  await pushScreen(page, 'UpdatePhone');
  await expect(page.getByText(PHONE, { exact: true })).toBeVisible();
  await page.getByPlaceholder('请输入手机号').fill('13912345678');
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page, '验证码发送成功')).toBeVisible();
  await page.getByPlaceholder('请输入验证码').fill(SMS_CODE);
  await page.screenshot({ path: 'test-results/update-phone.png' });
  await page.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '修改手机号成功，请重新登录。')).toBeVisible();
  await expect.poll(() => labels(page)).toEqual(['/login']);

  // Spreading turns the storage into a plain object that evaluate can return. A removed key then
  // reads as undefined, where getItem would give null.
  const stored = await page.evaluate(() => ({ ...localStorage }));
  expect(stored[`lf:hasLogged${PHONE}`]).toBe('false');
  expect(stored[`lf:appKey${PHONE}`]).toBeUndefined();
  expect(stored[`lf:tentId${PHONE}`]).toBeUndefined();
  expect(await secureKeys(page)).toEqual([`v:password${PHONE}`]);
  // If the __lanfeng hook were absent, the optional call would give undefined, which toBeNull
  // refuses.
  expect(await page.evaluate(() => window.__lanfeng?.pushState().alias)).toBeNull();
  // The sign-in screen prefills the old number; the account answers to the new one.
  await expect(page.getByPlaceholder('手机号')).toHaveValue(PHONE);
  expect((await backend.signIn('13912345678', SEED_PASSWORD)).Authorization).toBeTruthy();
});

test('about page: update offer opens the package address; five taps open the access check', async ({
  page,
  backend,
}) => {
  await signIn(page, backend);
  // window.open is replaced to record the address without opening a tab. The recording lives in
  // this document, so the page must not be reloaded before it is read.
  await page.evaluate(() => {
    window.open = ((url: string) => {
      (window as unknown as { __opened: string }).__opened = url;
      return null;
    }) as typeof window.open;
  });
  await pushScreen(page, 'AboutApp');
  await expect(page.getByText('关于APP')).toBeVisible();
  await expect(page.getByText('V 1.0.0')).toBeVisible();
  // A newer release than the one served.
  await backend.script({
    path: '/main/kwbase/appVersion/page',
    body: envelope({
      rows: [
        {
          versionCode: 2,
          externalVersion: '1.1.0',
          remark: '1.新增指纹登录/n2.优化通知公告列表/n3.修复已知问题',
          fileUrl: 'app/lanfeng-1.1.0.apk',
          appType: 'android',
        },
      ],
      total: 2,
    }),
  });
  await page.getByRole('button', { name: '检查更新' }).click();
  await expect(page.getByText('发现新版本V1.1.0')).toBeVisible();
  await expect(page.getByText('2.优化通知公告列表')).toBeVisible();
  await page.screenshot({ path: 'test-results/about-upgrade.png' });
  // Back does not close the dialog.
  await page.goBack();
  await expect(page.getByText('发现新版本V1.1.0')).toBeVisible();
  await page.getByRole('button', { name: '立即体验' }).click();
  await expect(page.getByText('发现新版本V1.1.0')).toHaveCount(0);
  // The package path from the reply, 'app/lanfeng-1.1.0.apk', is opened under '/files/'.
  expect(await page.evaluate(() => (window as unknown as { __opened: string }).__opened)).toBe(
    '/files/app/lanfeng-1.1.0.apk',
  );

  const icon = page.getByTestId('about-app-icon');
  // Four taps must show nothing, so that the fifth is proved to be the one that opens the dialog.
  for (let i = 0; i < 4; i++) await icon.click();
  await expect(page.getByText('管理员鉴权')).toHaveCount(0);
  await icon.click();
  await expect(page.getByText('管理员鉴权')).toBeVisible();
  await page.getByLabel('访问密码').fill('guess');
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await expect(toast(page, '密码错误')).toBeVisible();
  await page.screenshot({ path: 'test-results/about-access-check.png' });
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('管理员鉴权')).toHaveCount(0);
  // Five more taps open the dialog again, and the text typed before the cancel is still there.
  for (let i = 0; i < 5; i++) await icon.click();
  await expect(page.getByLabel('访问密码')).toHaveValue('guess');
});

test('six taps on the sign-in picture open the about page', async ({ page }) => {
  await giveConsent(page);
  await page.goto('/');
  const picture = page.getByTestId('login-top-picture');
  for (let i = 0; i < 5; i++) await picture.click();
  expect(await labels(page)).toEqual(['/login']);
  await picture.click();
  await expect.poll(() => labels(page)).toEqual(['/login', 'AboutApp']);
});

for (const fingerprint of [true, false]) {
  test(`a stored number ${fingerprint ? 'with' : 'without'} the fingerprint switch opens the ${
    fingerprint ? 'quick layout' : 'form with the number filled'
  }`, async ({ page }) => {
    await giveConsent(page);
    // An init script runs before the page's own scripts, so the app finds the values on its first
    // read. The number is stored as JSON, with its quotes, and the switch as bare text. The
    // function runs in the browser, so phone and on have to be passed as an argument.
    await page.addInitScript(
      ({ phone, on }) => {
        localStorage.setItem('lf:username', JSON.stringify(phone));
        if (on) localStorage.setItem(`lf:fingerprint${phone}`, 'true');
      },
      { phone: PHONE, on: fingerprint },
    );
    await page.goto('/');
    if (fingerprint) {
      await expect(page.getByText(`当前已登录: ${PHONE}`)).toBeVisible();
      await expect(page.getByRole('button', { name: '指纹登录' })).toBeVisible();
      await expect(page.getByText('点击指纹登录')).toBeVisible();
      await expect(page.getByPlaceholder('手机号')).toHaveCount(0);
      await page.screenshot({ path: 'test-results/login-quick.png' });
    } else {
      await expect(page.getByPlaceholder('手机号')).toHaveValue(PHONE);
      // Just the number was stored, so there is no password to prefill.
      await expect(page.getByPlaceholder('密码')).toHaveValue('');
      await expect(page.getByRole('button', { name: '指纹登录' })).toHaveCount(0);
    }
  });
}
