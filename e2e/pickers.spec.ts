/*
 * Playwright tests that push a picker or viewer page straight onto a signed-in app, work it like a
 * user and check what it shows or hands back. Each test signs in first, since the pages are opened
 * over a running session, then opens a route with its arguments and works inside the page on top.
 * Where a page hands something back, the popped value is read last, after the step that closes the
 * page. Failures are scripted on the backend before the page that meets them is opened.
 */
import { expect, test } from './fixtures';
import { openForResult as open, RESTRICTION_DAY, poppedResult as result, signedIn, top } from './shell';

// The pickers are pushed through the test hook's navigator; the value a picker pops with is kept on the window
// for the test to read.

const SHOTS = process.env.SHOTS_DIR ?? 'test-results';

test('a unit chosen in the tree is handed back', async ({ page, backend }) => {
  await signedIn(page, backend, { withPassword: true });
  await open(page, { name: '/company-select', args: {} });
  const picker = top(page);
  await expect(picker.getByText('单位智选')).toBeVisible();
  // The root opens unfolded: its brigades are listed at once.
  await expect(picker.getByText('东城区消防救援大队')).toBeVisible();
  // The row is picked by depth and text together, and its own button unfolds it. Tapping a
  // station's name, as done further down, chooses that unit and closes the picker.
  await picker
    .locator('[data-depth="2"]', { hasText: '东城区消防救援大队' })
    .getByRole('button', { name: '展开' })
    .click();
  await expect(picker.getByText('朝阳路消防救援站')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/pickers-company-select.png` });
  await picker.getByText('朝阳路消防救援站').click();
  // The cast only informs the compiler; the two comparisons are the real check. Both are strict,
  // so a companyId handed back as the number 1111 would fail.
  const unit = (await result(page)) as { orgName: string; companyId: string };
  expect(unit.orgName).toBe('朝阳路消防救援站');
  expect(unit.companyId).toBe('1111');
});

test('a failed tree load offers a retry', async ({ page, backend }) => {
  await signedIn(page, backend, { withPassword: true });
  // With times set to 1 only the first load gets the 500; the retry reaches the normal answer. The
  // script has to be in place before the page opens, because the tree is asked for on opening.
  await backend.script({ path: '/main/admin/organization/getAllOrgTree', times: 1, status: 500 });
  await open(page, { name: '/company-select-all', args: { type: 1 } });
  const picker = top(page);
  await expect(picker.getByText('加载失败')).toBeVisible();
  await picker.getByRole('button', { name: '重新加载' }).click();
  // The whole tree shows the top unit, not the tenant node above it.
  await expect(picker.getByText('岚峰市消防救援支队')).toBeVisible();
  // An absence check passes at once on a page still loading, so it means something only after the
  // top unit has been seen above.
  await expect(picker.getByText('岚峰市应急管理局')).toHaveCount(0);
});

test('one vehicle is chosen at a time and restricted ones are refused', async ({ page, backend }) => {
  // The day is fixed before sign-in so that the list holds restricted vehicles. The steps below
  // need at least one of those and two free ones.
  await backend.clock(RESTRICTION_DAY);
  await signedIn(page, backend, { withPassword: true });
  await open(page, { name: '/car-select', args: { stateDcode: 'state_on_duty' } });
  const picker = top(page);
  await expect(picker.getByText('选择车辆')).toBeVisible();
  const rows = picker.getByTestId('car-row');
  await expect(rows.first()).toBeVisible();
  // Both filters are lazy: they are worked out again at each use, so free.nth(1) means the second
  // free row at that moment, not a row remembered from here.
  const free = rows.filter({ hasNot: page.getByText('限行') });
  const restricted = rows.filter({ has: page.getByText('限行') });
  await expect(restricted.first()).toBeVisible();

  await free.nth(0).click();
  await expect(picker.getByRole('button', { name: '确定(1/1)' })).toBeVisible();
  // A second choice replaces the first: the button stays at 1/1 instead of refusing the tap or
  // counting to two.
  await free.nth(1).click();
  await expect(picker.getByRole('button', { name: '确定(1/1)' })).toBeVisible();
  await restricted.first().click();
  await expect(picker.getByRole('button', { name: '确定(1/1)' })).toBeVisible();
  // The button reads 1/1 after all three taps, so it cannot tell which vehicle is held. The mark
  // on the second free row does: the first was replaced and the restricted tap changed nothing.
  await expect(free.nth(1).getByTestId('mark-on')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/pickers-car-select.png` });

  // The search page refuses restricted vehicles too and hands its choice back on the way out.
  await picker.getByTestId('car-search-box').click();
  const search = top(page);
  await search.getByRole('searchbox').fill('岚');
  await search.getByRole('searchbox').press('Enter');
  const found = search.getByTestId('car-row');
  await expect(found.first()).toBeVisible();
  await found
    .filter({ has: page.getByText('限行') })
    .first()
    .click();
  // Nothing free was tapped on the search page, so the 1/1 here is the choice brought over from
  // the picker, and the refused tap has left it alone.
  await expect(search.getByRole('button', { name: '确定(1/1)' })).toBeVisible();
  await search.getByRole('button', { name: '确定(1/1)' }).click();

  await expect(picker.getByRole('button', { name: '确定(1/1)' })).toBeVisible();
  const chosenName = await free.nth(1).locator('span').nth(0).textContent();
  await picker.getByRole('button', { name: '确定(1/1)' }).click();
  // The picker hands back an array even for a single choice. An isLimit of 1 marks a restricted
  // vehicle, which must not get through.
  const cars = (await result(page)) as { id: string; isLimit: number }[];
  expect(cars).toHaveLength(1);
  expect(cars[0].isLimit).not.toBe(1);
  expect(chosenName).toBeTruthy();
});

test('leaving the vehicle picker by the back arrow gives nothing back', async ({ page, backend }) => {
  await signedIn(page, backend, { withPassword: true });
  await open(page, { name: '/car-select', args: { stateDcode: 'state_on_duty' } });
  const picker = top(page);
  // A row is tapped before leaving, so the check covers a page that has been used and not merely
  // opened.
  await picker.getByTestId('car-row').first().click();
  await picker.getByRole('button', { name: '返回' }).click();
  expect(await result(page)).toBeUndefined();
});

test('a download shows size and progress, can be cancelled and started again', async ({ page, backend }) => {
  await signedIn(page, backend, { withPassword: true });
  // The fileName carries a folder, exports/, on purpose: the name offered at the end of the test
  // must be the last part alone.
  await open(page, {
    screen: 'FileProvider',
    args: {
      url: '/files/attachments/执勤车辆台账.zip',
      fileName: 'exports/执勤车辆台账.zip',
      fileType: 'zip',
    },
  });
  const view = top(page);
  await expect(view.getByText('岚峰文件传输助手')).toBeVisible();
  // The received amount keeps changing, so the pattern leaves it open and fixes only the total.
  // This text exists only while the transfer runs, so it is checked before anything slower.
  await expect(view.getByText(/^下载中\.\.\.\(.+\/6\.00MB\)$/)).toBeVisible();
  await expect(view.getByTestId('file-size')).toHaveText('6.00MB');
  await page.screenshot({ path: `${SHOTS}/pickers-file-progress.png` });

  await view.getByRole('button', { name: '取消下载' }).click();
  await expect(page.getByText('下载已取消')).toBeVisible();
  await expect(view.getByRole('button', { name: '重新下载' })).toBeVisible();
  // Sharing needs a finished file: the button is missing after a cancel and appears once the
  // second run is complete.
  await expect(view.getByRole('button', { name: '分享' })).toHaveCount(0);

  await view.getByRole('button', { name: '重新下载' }).click();
  await expect(view.getByRole('progressbar')).toBeVisible();
  // The whole file has to arrive before this button shows, which can outlast the default wait of
  // an expectation.
  await expect(view.getByRole('button', { name: '打开文件' })).toBeVisible({ timeout: 15_000 });
  await expect(view.getByRole('button', { name: '分享' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/pickers-file-done.png` });

  // The wait is started without await before the tap. Started afterwards, it could miss a download
  // event that had already fired.
  const download = page.waitForEvent('download');
  await view.getByRole('button', { name: '打开文件' }).click();
  expect((await download).suggestedFilename()).toBe('执勤车辆台账.zip');
});

test('a download without a length ends complete; a missing file fails', async ({ page, backend }) => {
  await signedIn(page, backend, { withPassword: true });
  await open(page, {
    screen: 'FileProvider',
    args: { url: '/files/attachments/值班记录.txt', fileName: '值班记录.txt', fileType: 'txt' },
  });
  const view = top(page);
  // With no length there is no total to measure against, so the end of the transfer is recognised
  // by the open button alone.
  await expect(view.getByRole('button', { name: '打开文件' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('文件下载失败')).toHaveCount(0);

  // The second viewer is pushed over the first, which is why the page on top is looked up afresh
  // for its retry button.
  await open(page, {
    screen: 'FileProvider',
    args: { url: '/files/attachments/不存在.pdf', fileName: '不存在.pdf', fileType: 'pdf' },
  });
  await expect(page.getByText('文件下载失败')).toBeVisible();
  await expect(top(page).getByRole('button', { name: '重新下载' })).toBeVisible();
});

test('the gallery shows a picture and closes on a tap', async ({ page, backend }) => {
  await signedIn(page, backend, { withPassword: true });
  await open(page, { screen: 'GalleryProvider', args: { images: ['attachments/训练现场.png'] } });
  // The picture is shown from a blob address, so it is matched by that prefix and not by the path
  // given in the arguments.
  const img = top(page).locator('img[src^="blob:"]');
  await expect(img).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/pickers-gallery.png` });
  // A tap is a short touch (the gallery listens to touches and ignores zero-length presses).
  const box = (await img.boundingBox())!;
  // The middle of the picture in viewport pixels: a box at x 0, y 200 measuring 390 by 260 gives
  // the point 195, 330.
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Touches are sent through the DevTools protocol because the press needs a length of its own.
  // Such a session exists in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(80);
  // The end of a touch is sent with an empty list of points, since no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  expect(await result(page)).toBeUndefined();
});

test('the map position page marks the place and reports no map app', async ({ page, backend }) => {
  await signedIn(page, backend, { withPassword: true });
  await open(page, {
    screen: 'BMapPosition',
    args: { latitude: 39.909, longitude: 116.397, address: '岚峰支队' },
  });
  const view = top(page);
  await expect(view.getByText('定位结果')).toBeVisible();
  await expect(view.locator('.leaflet-marker-icon')).toHaveCount(1);
  await page.screenshot({ path: `${SHOTS}/pickers-map.png` });
  // The button leads to a message here, not to another page: the test browser has no map app to
  // hand the place to.
  await view.getByRole('button', { name: '开始导航' }).click();
  await expect(page.getByText('您没有安装地图软件')).toBeVisible();
});
