import type { Page } from '@playwright/test';
import { type Backend, expect, test } from './fixtures';
import {
  afterFrames,
  expectShell,
  giveConsent,
  pngFile,
  pushNamed,
  pushScreen,
  quietStart,
  routeLabels,
  routeOf,
  signedIn,
  toast,
  toastsDrawn,
  top,
} from './shell';

// One failure, one text: the request layer tells a failed request once; a screen with words of its own for the
// failure says them after it (what the user reads), one that shows the reply's message adds nothing; and no
// screen's failure text covers "登录已失效".

const REPORT = '/main/job/appLog/upload';
async function openShell(page: Page, backend: Backend): Promise<void> {
  await quietStart(backend);
  await giveConsent(page);
  await signedIn(page, backend);
  await expectShell(page);
}

/**
 * Builds the test for waitForResponse. Only the path is compared, so host and query may be
 * anything.
 */
const answered = (path: string) => (response: { url(): string }) => new URL(response.url()).pathname === path;

test('a phone change failing with HTTP 500 shows one toast and keeps what was typed', async ({
  page,
  backend,
}) => {
  await openShell(page, backend);
  await pushScreen(page, 'UpdatePhone');
  await page.getByPlaceholder('请输入手机号').fill('13912345678');
  await page.getByPlaceholder('请输入验证码').fill('1234');
  // The number of toasts drawn so far. Cutting the later list at this index leaves only the toasts
  // of the failure: with 1 before and 2 after, slice(1) holds one.
  const before = (await toastsDrawn(page)).length;

  await backend.script({ path: routeOf('updatePhone'), status: 500, body: 'busy' });
  // Started before the tap, since the response could otherwise arrive unseen.
  const report = page.waitForResponse(answered(REPORT));
  await page.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '网络不给力，请刷新页面')).toBeVisible();
  // The form's failure comes after the error report's exchange; the form is open again once it is told.
  await (await report).finished();
  await expect(page.getByRole('button', { name: '提交' })).toBeEnabled();
  // Gives a wrongly added second toast the time to be drawn before the list is read.
  await afterFrames(page);
  expect((await toastsDrawn(page)).slice(before)).toEqual(['网络不给力，请刷新页面']);
  await page.screenshot({ path: 'test-results/update-phone-failed.png' });
  await expect(page.getByPlaceholder('请输入手机号')).toHaveValue('13912345678');
  await expect(page.getByPlaceholder('请输入验证码')).toHaveValue('1234');
});

// A picture upload that fails with HTTP 500: the request layer's toast, then the screen's "…失败", which stays.
const uploads: [string, Parameters<typeof routeOf>[0], (page: Page) => Promise<void>, string, string][] = [
  [
    'the avatar upload (更换头像)',
    'uploadAccountPhoto',
    async (page) => {
      await page.getByRole('button', { name: /^张伟/ }).click();
      await page.getByTestId('shell-drawer').getByRole('button', { name: '更换头像' }).click();
    },
    '更换头像失败',
    'avatar-upload-failed',
  ],
  [
    'the face photo (人脸识别)',
    'addFaceIdentification',
    async (page) => {
      await pushNamed(page, '/user-detail', { id: 10001 });
      await top(page).getByRole('button', { name: '人脸识别' }).click();
    },
    '人脸识别上传失败',
    'face-upload-failed',
  ],
];

for (const [road, key, pick, own, shot] of uploads) {
  test(`${road} failing with HTTP 500 is told once, then in the screen's words`, async ({
    page,
    backend,
  }) => {
    await openShell(page, backend);
    const upload = routeOf(key);
    await backend.script({ path: upload, status: 500, body: 'busy' });
    const report = page.waitForResponse(answered(REPORT));
    const chooser = page.waitForEvent('filechooser');
    const before = (await toastsDrawn(page)).length;
    await pick(page);
    await (await chooser).setFiles(pngFile('me.png'));
    // The caller hears of the failure once the error report's exchange has ended.
    await (await report).finished();
    await expect(toast(page, own)).toBeVisible();
    await afterFrames(page);
    expect((await toastsDrawn(page)).slice(before)).toEqual(['网络不给力，请刷新页面', own]);
    await page.screenshot({ path: `test-results/${shot}.png` });
  });
}

test('an avatar upload refused as signed out (40302) leaves "登录已失效" on the sign-in page, uncovered', async ({
  page,
  backend,
}) => {
  await openShell(page, backend);
  await page.getByRole('button', { name: /^张伟/ }).click();
  const drawer = page.getByTestId('shell-drawer');

  const upload = routeOf('uploadAccountPhoto');
  // The refusal is in the body's status field; no HTTP error status is scripted here.
  await backend.script({ path: upload, body: JSON.stringify({ status: 40302, rel: false }) });
  const uploaded = page.waitForResponse(answered(upload));
  const report = page.waitForResponse(answered(REPORT));
  const chooser = page.waitForEvent('filechooser');
  await drawer.getByRole('button', { name: '更换头像' }).click();
  await (await chooser).setFiles(pngFile('me.png'));
  await (await uploaded).finished();
  await expect(toast(page, '登录已失效')).toBeVisible();
  // The move to the sign-in page follows the toast in its own time, so the top route is polled.
  await expect.poll(async () => (await routeLabels(page)).at(-1)).toBe('/login');

  // The upload's caller hears of its failure once the error report's exchange has ended.
  await (await report).finished();
  await afterFrames(page);
  // Looks through the toasts drawn, so a failure text that came and went is caught as well; the
  // next line then checks that the right one is still showing.
  expect(await toastsDrawn(page)).not.toContain('更换头像失败');
  await expect(toast(page, '登录已失效')).toBeVisible();
  await page.screenshot({ path: 'test-results/avatar-upload-expired.png' });
});
