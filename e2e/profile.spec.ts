/*
 * Browser tests for a person's profile and two small pages, the common questions and the embedded
 * web page. The tests sign in with a stored password, push the wanted route directly instead of
 * walking the menus, and check the topmost page. Backend answers are scripted before the push that
 * requests them, and the recorded requests then show what was or wasn't sent. Checks that
 * something is absent follow a wait for the page itself, since a page still loading would pass
 * them as well.
 */
import { expect, TEST_ACCOUNTS, test } from './fixtures';
import {
  offerNotPictures,
  pngFile,
  pushNamed,
  pushScreen,
  routeLabels,
  signedIn,
  toast,
  toastsDrawn,
  top,
  withTrailingBytes,
} from './shell';

const SHOTS = process.env.SHOTS_DIR ?? 'test-results';
/**
 * The signed-in user. Pushing `/user-detail` with this id opens the own profile, with another id
 * someone else's.
 */
const ME = TEST_ACCOUNTS.firefighter;

test.describe('profile', () => {
  test('the own profile offers the face photo, the full record and the account removal', async ({
    page,
    backend,
  }) => {
    await signedIn(page, backend, { withPassword: true });
    await pushNamed(page, '/user-detail', { id: ME.id });
    const profile = top(page);
    await expect(profile.getByText(`${ME.name}的个人信息`)).toBeVisible();
    await expect(profile.getByRole('button', { name: '人脸识别' })).toBeVisible();
    await expect(profile.getByText('个人档案')).toBeVisible();
    await expect(profile.getByText('所在队级单位')).toBeVisible();
    await expect(profile.getByText('金融街消防救援站')).toBeVisible();
    await expect(profile.getByText('注销账号')).toBeVisible();
    await expect(profile.getByText('考勤记录')).toBeVisible();
    // The file card keeps its fixed height; its last row (political status) is whole inside it.
    const file = profile.getByTestId('personnel-file');
    const cardBox = await file.boundingBox();
    const lastValue = await file.locator('.info-value').last().boundingBox();
    expect(cardBox?.height).toBe(290);
    // The last value must end at least 14 pixels above the card's lower edge: for a card starting
    // at y = 100, that is 100 + 290 - 14 = 376 at most. A missing box counts as 0, but for the
    // card the height check before has already failed then.
    expect((lastValue?.y ?? 0) + (lastValue?.height ?? 0)).toBeLessThanOrEqual((cardBox?.y ?? 0) + 290 - 14);
    await page.screenshot({ path: `${SHOTS}/profile-own.png` });

    await profile.getByText('更多信息>').click();
    const detail = top(page);
    await expect(detail.getByText('队员详细信息')).toBeVisible();
    // The row's text is its label and value joined without a space, so both are checked at once.
    await expect(detail.locator('.detail-row').first()).toHaveText(`姓名${ME.name}`);
    await expect(detail.locator('.detail-row', { hasText: '所属单位' })).toContainText('金融街消防救援站');
    await page.screenshot({ path: `${SHOTS}/profile-detail.png` });
    await page.goBack();

    await top(page).getByRole('button', { name: '名片分享' }).click();
    const card = top(page);
    await expect(card.getByText('请使用岚峰扫描上方二维码查看名片')).toBeVisible();
    // The drawn code can't be read as text, so its content is checked on the attribute. The
    // comparison is by string: the order of the keys and the quotes around the id matter.
    await expect(card.locator('canvas.card-qr')).toHaveAttribute(
      'data-card',
      `{"type":"user","ref":"${ME.id}"}`,
    );
    await page.screenshot({ path: `${SHOTS}/profile-card.png` });
  });

  test('the face photo refuses what is no picture and uploads nothing; a picture still goes', async ({
    page,
    backend,
  }) => {
    await signedIn(page, backend, { withPassword: true });
    await pushNamed(page, '/user-detail', { id: ME.id });
    const face = top(page).getByRole('button', { name: '人脸识别' });
    // The helper gets the click as a function, so that it can open the file chooser itself for
    // what it offers.
    await offerNotPictures(page, () => face.click(), `${SHOTS}/profile-face-refused.png`);
    const UPLOAD = '/main/kwbase/busUser/addFaceIdentification';
    // Checked before the real picture is sent, while the list must still be empty; after that the
    // upload path has an entry.
    expect(await backend.requests({ path: UPLOAD })).toEqual([]);

    // a picture with bytes after its end is taken as the picture it is, and sent as it came (it is small)
    const picture = withTrailingBytes(pngFile('脸.png'), 4096);
    // Listening starts before the click, because the chooser's event would otherwise be over
    // before anyone waits for it.
    const chooser = page.waitForEvent('filechooser');
    await face.click();
    await (await chooser).setFiles(picture);
    await expect(toast(page, '人脸识别上传成功')).toBeVisible();
    const [sent] = await backend.requests({ path: UPLOAD });
    // The size includes the 4096 extra bytes, so a picture that was cut or encoded again on the
    // way would not match.
    expect(sent.form).toMatchObject({
      id: String(ME.id),
      imageFile: { type: 'image/png', size: picture.buffer.length },
    });
  });

  test("another person's profile has no own-profile actions", async ({ page, backend }) => {
    await signedIn(page, backend, { withPassword: true });
    await pushNamed(page, '/user-detail', { id: String(TEST_ACCOUNTS.commander.id) });
    const profile = top(page);
    await expect(profile.getByText(`${TEST_ACCOUNTS.commander.name}的个人信息`)).toBeVisible();
    await expect(profile.getByRole('button', { name: '人脸识别' })).toHaveCount(0);
    await expect(profile.getByText('更多信息>')).toHaveCount(0);
    await expect(profile.getByText('注销账号')).toHaveCount(0);
    // The attendance summary is the signed-in user's own: not offered under another person's name.
    await expect(profile.getByText('考勤记录')).toHaveCount(0);
  });

  test('a failed load says so and offers a retry instead of spinning for ever', async ({ page, backend }) => {
    await signedIn(page, backend, { withPassword: true });
    // The path carries the user's id and the failure is used once, so the retry at the end loads
    // the real profile.
    await backend.script({ path: `/main/kwbase/busUser/detail/${ME.id}`, status: 500, body: 'busy' });
    // Only toasts after this count are compared, which leaves out those of the sign-in.
    const before = (await toastsDrawn(page)).length;
    await pushNamed(page, '/user-detail', { id: ME.id });
    // The request layer tells the failed load, then the page says what failed.
    await expect(toast(page)).toHaveText('查询用户信息失败');
    expect((await toastsDrawn(page)).slice(before)).toEqual(['网络不给力，请刷新页面', '查询用户信息失败']);
    const profile = top(page);
    await expect(profile.getByText('队员信息')).toBeVisible();
    await expect(profile.getByText('加载失败')).toBeVisible();
    await expect(profile.locator('.adm-spin-loading')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/profile-failed.png` });
    await profile.getByRole('button', { name: '重新加载' }).click();
    await expect(profile.getByText(`${ME.name}的个人信息`)).toBeVisible();
  });

  test('removing the account clears the whole stored sign-in and returns to sign-in', async ({
    page,
    backend,
  }) => {
    await signedIn(page, backend, { withPassword: true });
    await pushNamed(page, '/user-detail', { id: ME.id });
    await top(page).getByText('注销账号').click();
    await expect(page.getByText('注销后此账号将不能再登录使用此软件，是否注销此账号？')).toBeVisible();
    await page.getByRole('button', { name: '注销', exact: true }).click();
    await expect(toast(page)).toHaveText('注销成功');
    // Takes a copy of the whole local storage in one go, so the checks below all see the same
    // state.
    const stored = await page.evaluate(() =>
      Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])),
    );
    // Stored keys are made of `lf:`, the name and the username, such as `lf:tentId` followed by
    // the username. A key that isn't stored gives `undefined`.
    const scoped = (key: string) => stored[`lf:${key}${ME.username}`];
    // This flag stays in storage with the value 'false', while the other three keys must be gone
    // entirely.
    expect(scoped('hasLogged')).toBe('false');
    expect(scoped('appKey')).toBeUndefined();
    expect(scoped('tentId')).toBeUndefined();
    expect(scoped('fingerprint')).toBeUndefined();
    // The sign-in page is the only page left; it may raise its consent dialog on top of itself at any moment.
    const pages = async () =>
      (await routeLabels(page)).filter((label) => label !== 'permissionIntroduceDialog');
    // Polled because the routes change after the toast; the exact list proves that the profile and
    // the home page are no longer underneath.
    await expect.poll(pages).toEqual(['/login']);
    // A new start does not sign the removed account in again.
    await backend.clearRequests();
    await page.reload();
    // The start-up (with its user fetch) runs before the first screen: once the privacy intro shows, the
    // fetch would have been sent.
    await expect(page.getByRole('alertdialog', { name: '服务协议与隐私政策' })).toBeVisible();
    expect(await backend.requests({ path: '/main/kwbase/busUser/getUserInfo' })).toHaveLength(0);
  });
});

test('the common questions page shows the module picture, or its empty state', async ({ page, backend }) => {
  await signedIn(page, backend, { withPassword: true });
  await pushScreen(page, 'QuestionType', { type: 3 });
  await expect(top(page).locator('.question-picture')).toBeVisible();
  const asked = await backend.requests({ path: '/main/kwbase/BaseProblem/getBytype/' });
  // The lookup matches by the start of the path, so the full path must be read to see that type 3
  // was turned into `car_access`.
  expect(asked.map((r) => r.path)).toEqual(['/main/kwbase/BaseProblem/getBytype/car_access']);
  await page.screenshot({ path: `${SHOTS}/question-type.png` });
  await page.goBack();
  // The answer has status 200 and even names a picture, but `rel` is false; the page must go by
  // that flag and show its empty state.
  await backend.script({
    path: '/main/kwbase/BaseProblem/getBytype/car_video',
    body: '{"status":200,"rel":false,"data":{"fileUrl":"question/car_video.svg"}}',
  });
  await pushScreen(page, 'QuestionType', { type: 1 });
  await expect(top(page).getByText('暂无常见问题')).toBeVisible();
});

test('the web page takes "Toaster" messages from its own frame only', async ({ page, backend }) => {
  await signedIn(page, backend, { withPassword: true });
  // A page of the app's own origin (the store serves an upload only as a download, never as a page).
  await pushScreen(page, 'WebViewPage', { address: '/__test/web-page', title: '隐私协议' });
  await expect(top(page).getByText('隐私协议', { exact: true })).toBeVisible();
  await expect(page.frameLocator('iframe').getByText('经典影片')).toBeVisible();
  // The framed page sends this message by itself, which shows that the channel works before the
  // refusal is tried.
  await expect(top(page).locator('.snack-bar')).toHaveText('影院已就绪');
  await page.screenshot({ path: `${SHOTS}/web-view.png` });
  // A message from anywhere else (here: the app's own window) is not shown.
  await expect(top(page).locator('.snack-bar')).toHaveCount(0, { timeout: 6000 });
  // The message has the channel and shape that the page accepts from its frame, so only its source
  // can be the reason it isn't shown. The first snack bar has to be gone by now, or the count
  // below would include it.
  await page.evaluate(() => window.postMessage({ channel: 'Toaster', message: '伪造' }, '*'));
  // Nothing marks a message that is ignored, so a short fixed wait gives a wrongly accepted one
  // the time to be drawn.
  await page.waitForTimeout(300);
  await expect(top(page).locator('.snack-bar')).toHaveCount(0);
});
