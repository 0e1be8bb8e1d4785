/*
 * Drives the camera screens from the home, with its four category tiles and a unit tree for each,
 * through a unit's camera list to what a tapped camera leads to: a player in the page, an embedded
 * web player, a channel sheet, a call to the native side or the offline toast. Category numbers 0
 * to 3 link a tile's test id to the position of its tree. openStation walks down to one station's
 * list, and cameraRow then finds cameras there by name. Signing in comes first, and a scripted
 * reply must be in place before the request it changes.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { pushNamed, routeLabels, signedIn, toast, top } from './shell';

const SHOTS = process.env.SHOTS_DIR ?? 'test-results';

/** Opens the video home and the cameras of 金融街消防救援站 in the given category. */
async function openStation(page: Page, category: number) {
  await pushNamed(page, '/monitor');
  const home = top(page);
  await expect(home.getByTestId('video-tile-0')).toBeVisible();
  // The home opens on category 0, so its tile needs no tap.
  if (category !== 0) await home.getByTestId(`video-tile-${category}`).click();
  // The trees are present side by side in tile order, so the tree is chosen by index: category 2
  // is the third one.
  const tree = home.getByTestId('camera-tree').nth(category);
  const brigade = tree.getByTestId('camera-unit').filter({ hasText: '西城区消防救援大队' });
  // The station sits below the brigade, whose level starts folded, so it cannot be tapped until
  // the brigade is expanded.
  await brigade.getByRole('button', { name: '展开' }).click();
  await tree.getByTestId('camera-unit').filter({ hasText: '金融街消防救援站' }).click();
  await expect(top(page).getByText('监控单位')).toBeVisible();
}

/**
 * Matches on part of the row's text in the topmost screen. The name has to fit a single row, since
 * Playwright refuses to click a locator that matches several.
 */
const cameraRow = (page: Page, name: string) => top(page).getByTestId('camera-row').filter({ hasText: name });

test('the video home: four tiles, unit trees with online and total counts, and a unit’s cameras', async ({
  page,
  backend,
}) => {
  await signedIn(page, backend);
  await pushNamed(page, '/monitor');
  const home = top(page);
  await expect(home.getByTestId(/^video-tile-/)).toHaveText([
    '营区\n视频',
    '单兵\n图传',
    '车载\n视频',
    '岗哨\n监控',
  ]);
  const tree = home.getByTestId('camera-tree').first();
  // The top level starts expanded, the levels below folded.
  await expect(tree.getByTestId('camera-unit').filter({ hasText: '西城区消防救援大队' })).toBeVisible();
  await expect(tree.getByText('金融街消防救援站')).toHaveCount(0);
  await tree
    .getByTestId('camera-unit')
    .filter({ hasText: '西城区消防救援大队' })
    .getByRole('button', { name: '展开' })
    .click();
  const station = tree.getByTestId('camera-unit').filter({ hasText: '金融街消防救援站' });
  // Online before total: 3 of 5. The station's own list must repeat the same two numbers and draw
  // five rows.
  await expect(station).toContainText('3/5');
  await page.screenshot({ path: `${SHOTS}/video-home.png` });

  await home.getByTestId('video-tile-2').click();
  await expect(home.getByTestId('video-tile-2')).toHaveAttribute('aria-pressed', 'true');

  // The station locator belongs to the first tree, so the first category has to be back in view
  // before it is tapped.
  await home.getByTestId('video-tile-0').click();
  await station.click();
  const list = top(page);
  await expect(list.getByText('监控数量:5    在线数量:3')).toBeVisible();
  await expect(list.getByTestId('camera-row')).toHaveCount(5);
  await expect(cameraRow(page, '营区大门')).toContainText('在线');
  await expect(cameraRow(page, '后院')).not.toContainText('在线');
  await page.screenshot({ path: `${SHOTS}/video-cameras.png` });

  // An offline camp camera still asks for its address; none comes back.
  await backend.clearRequests();
  await cameraRow(page, '后院').click();
  await expect(toast(page)).toHaveText('监控未在线');
  // The toast alone could have come from the offline state already shown in the list; the one
  // recorded request proves that the address was really asked for.
  expect((await backend.requests({ path: '/main/kwbase/busComCam/play/' })).length).toBe(1);
});

test('a failed camera-tree load offers a retry', async ({ page, backend }) => {
  await signedIn(page, backend);
  // Only the first load fails, so the retry button brings the trees without another script.
  await backend.script({ path: '/main/cockpit/video/queryCompanyVideos', status: 500 });
  await pushNamed(page, '/monitor');
  await top(page).getByRole('button', { name: '重新加载' }).click();
  await expect(top(page).getByTestId('camera-tree').first()).toBeVisible();
});

test('a tile tapped while the trees load opens its own page once they come', async ({ page, backend }) => {
  await signedIn(page, backend);
  // The delay keeps the trees loading while the tile is tapped, so the choice has to be remembered
  // until there are pages to scroll to.
  await backend.script({ path: '/main/cockpit/video/queryCompanyVideos', delayMs: 1500 });
  await pushNamed(page, '/monitor');
  const home = top(page);
  await home.getByTestId('video-tile-2').click();
  const pages = home.getByTestId('camera-pages');
  await expect(pages).toBeVisible();
  await expect(home.getByTestId('video-tile-2')).toHaveAttribute('aria-pressed', 'true');
  // The pages lie side by side in a scroller, so the offset divided by the width gives the page
  // index: 780 / 390 = 2. Rounding absorbs fractions of a pixel, and polling waits out a scroll
  // still in motion.
  await expect.poll(() => pages.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth))).toBe(2);
});

test('the HK road plays the clip in the live player, the own-address road in the stream player', async ({
  page,
  backend,
}) => {
  await signedIn(page, backend);
  await openStation(page, 0);
  // The clip comes slowly, so the loading line can be seen.
  await backend.script({ path: '/files/video/clip.flv', delayMs: 1500 });
  await cameraRow(page, '训练场').click();
  const player = top(page);
  await expect(player.getByText('训练场')).toBeVisible();
  await expect(player.getByText('视频加载中...')).toBeVisible();
  // The longer timeout leaves room for the 1.5-second delay and for the player to start; the
  // loading line must be gone once the state is "playing".
  await expect(player.getByTestId('stream-video')).toHaveAttribute('data-state', 'playing', {
    timeout: 15_000,
  });
  await expect(player.getByText('视频加载中...')).toHaveCount(0);
  // Browsers may block video that starts by itself with sound, while muted video is let through.
  expect(await player.getByTestId('stream-video').evaluate((v: HTMLVideoElement) => v.muted)).toBe(true);
  await page.screenshot({ path: `${SHOTS}/video-info.png` });
  await page.goBack();

  await cameraRow(page, '营区大门').click();
  await expect(top(page).getByTestId('stream-video')).toHaveAttribute('data-state', 'playing', {
    timeout: 15_000,
  });
  expect((await routeLabels(page)).slice(-1)).toEqual(['VideoPlayerNew']);
  await page.goBack();
  await cameraRow(page, '宿舍楼道').click();
  await expect(toast(page)).toHaveText('监控未在线');
});

test('a stream the browser cannot play ends in a failure line', async ({ page, backend }) => {
  await signedIn(page, backend);
  await pushNamed(page, '/monitor');
  const tree = top(page).getByTestId('camera-tree').first();
  await tree
    .getByTestId('camera-unit')
    .filter({ hasText: '西城区消防救援大队' })
    .getByRole('button', { name: '展开' })
    .click();
  // This camera belongs to another station, so the path is walked here instead of through
  // openStation, which leads to one fixed station.
  await tree.getByTestId('camera-unit').filter({ hasText: '白塔寺消防救援站' }).click();
  await cameraRow(page, '值班室').click();
  await expect(top(page).getByRole('alert')).toHaveText('视频无法播放');
  await expect(top(page).getByRole('button', { name: '返回' })).toBeVisible();
});

test('vehicle cameras: offline, one Dahua channel, the channel sheet, and the native call by key order', async ({
  page,
  backend,
}) => {
  await signedIn(page, backend);
  await openStation(page, 2);
  await cameraRow(page, '指挥车').click();
  await expect(toast(page)).toHaveText('监控未在线');

  // A vehicle with one channel goes straight to the player, with no sheet in between; the next one
  // has several and asks first.
  await cameraRow(page, '水罐消防车').click();
  await expect(top(page).getByText('前视摄像头')).toBeVisible();
  await expect(top(page).getByTestId('stream-video')).toHaveAttribute('data-state', 'playing', {
    timeout: 15_000,
  });
  await page.goBack();

  await cameraRow(page, '登高平台车').click();
  const sheet = top(page);
  await expect(sheet.getByText('后视摄像头')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/video-channels.png` });
  await sheet.getByText('后视摄像头').click();
  // The native side is absent in a browser: the call ends silently and the sheet stays.
  await expect(sheet.getByText('前视摄像头')).toBeVisible();
  const calls = await page.evaluate(() => window.__lanfeng!.nativeCalls());
  // Array equality also checks order, so the keys must be passed in exactly this sequence, and no
  // other native call may have been made so far in the test.
  expect(calls).toEqual([
    {
      channel: 'ez_player_plugin',
      method: 'startTruckModel',
      keys: ['channelNo', 'serial', 'name', 'accessToken', 'verificationCode'],
    },
  ]);
  // The channels of one vehicle can take different roads: this one plays in the page, and going
  // back returns to the sheet, not to the camera list.
  await sheet.getByText('前视摄像头').click();
  await expect(top(page).getByTestId('stream-video')).toBeVisible();
  await page.goBack();
  await expect(top(page).getByText('后视摄像头')).toBeVisible();
});

test('a Dahua sentry camera opens the web player; only its own frame’s "Toaster" messages show', async ({
  page,
  backend,
}) => {
  await signedIn(page, backend);
  await openStation(page, 3);
  await cameraRow(page, '北门岗哨').click();
  await expect(toast(page)).toHaveText('监控未在线');
  await cameraRow(page, '东门岗哨').click();
  const web = top(page);
  await expect(web.getByText('视频详情')).toBeVisible();
  const src = await web.locator('iframe').getAttribute('src');
  const url = new URL(src ?? '');
  // The player runs on an origin other than the app's, so the two windows can talk only by posted
  // messages.
  expect(url.origin).not.toBe(new URL(page.url()).origin);
  // The camera code contains "$", which is written as %24 in the query; the frame must show it
  // decoded again as 1000001$1$0$0.
  expect(`${url.pathname}${url.search}`).toBe(
    '/vq-camera-platform/dahua-mobile?source=dahua-mobile&projectId=&cameraCode=1000001%241%240%240&deviceId=',
  );
  await expect(page.frameLocator('.lf-route:last-child iframe').getByTestId('dahua-screen')).toContainText(
    '1000001$1$0$0',
  );
  await expect(web.locator('.snack-bar')).toHaveText('已连接摄像头');
  await page.screenshot({ path: `${SHOTS}/video-web.png` });
  // The first message has to be gone before the next step, or the check for no snack bar would be
  // looking at the old one.
  await expect(web.locator('.snack-bar')).toHaveCount(0, { timeout: 6000 });
  // A message from the app's own window, not the player's frame, is not shown.
  await page.evaluate(() => window.postMessage({ channel: 'Toaster', message: '伪造' }, '*'));
  // An absence check passes at once, so a short real wait gives a wrongly accepted message time to
  // appear.
  await page.waitForTimeout(300);
  await expect(web.locator('.snack-bar')).toHaveCount(0);
  await page.frameLocator('.lf-route:last-child iframe').getByRole('button', { name: '抓拍' }).click();
  await expect(web.locator('.snack-bar')).toHaveText('抓拍成功');

  await page.goBack();
  await cameraRow(page, '西门岗哨').click();
  // A single entry shows two things: this camera went to the native side, and the one opened in
  // the web player did not.
  const calls = await page.evaluate(() => window.__lanfeng!.nativeCalls());
  expect(calls.map((c) => c.keys)).toEqual([
    ['channelNo', 'serial', 'name', 'accessToken', 'verificationCode'],
  ]);
});
