/*
 * Drives the water-source screens in a real browser against the development backend and checks
 * both what the page shows and which requests the backend recorded. A test first readies the
 * browser and the backend, then signs in and pushes the home, and from there walks to the list, a
 * source's detail or the patrol form. Replies scripted on the backend have to be in place before
 * the tap or the start that asks for them. Recorded requests are read after a visible result has
 * been awaited, or polled, so that the call in question has already gone out.
 */
import type { BrowserContext, FileChooser, Page } from '@playwright/test';
import { type Backend, expect, test } from './fixtures';
import {
  cutShortPhotos,
  envelope,
  giveConsent,
  jpegPhoto,
  notPictureFiles,
  pngFile,
  pushNamed,
  quietStart,
  routeLabels,
  signedIn,
  toast,
  top,
  undecodableJpeg,
  withTrailingBytes,
} from './shell';

// The water sources of 金融街消防救援站 against the development backend: 45 sources, 15 of each kind, 40 of
// them placed on the map; the first (number …-SY001) has 21 patrols.

const SHOTS = process.env.SHOTS_DIR ?? 'test-results';
/**
 * These paths serve two ends: picking the recorded requests a test looks at, and choosing which
 * call a scripted reply answers.
 */
const PAGE = '/main/cockpit/sourceWater/page';
const PATROLS = '/main/cockpit/sourceWaterPatrol/page';
const SAVE = '/main/cockpit/sourceWaterPatrol/save';

/**
 * Brings a signed-in page to the water home. Permissions and scripted replies the start depends on
 * must be set before the call; pass `clock` as false where the test goes on to pick files in real
 * time.
 */
async function openHome(page: Page, backend: Backend, clock = true) {
  // The clock goes in ahead of consent and sign-in, so that timers those steps start already run
  // on it.
  await quietStart(backend);
  // The file picker needs the real clock: Chromium drops a picker opened once the tap's activation is old.
  if (clock) await page.clock.install({ time: new Date() });
  await giveConsent(page);
  await signedIn(page, backend);
  await pushNamed(page, '/water_area_home', {});
  // Waiting for the home's root here lets callers query the screen straight away.
  await expect(top(page).getByTestId('water-area')).toBeVisible();
}

/** Searches the first source by its number and opens its detail. */
async function openFirstSource(page: Page) {
  await top(page).getByRole('button', { name: '搜索' }).click();
  const input = top(page).getByPlaceholder('请输入水源编号');
  await input.fill('SY001');
  await input.press('Enter');
  // Waits until the search has narrowed the list. The tap on `.water-open` below matches by class
  // alone, and Playwright refuses a click whose locator finds several elements.
  await expect(top(page).locator('.water-row')).toHaveCount(1);
  await page.screenshot({ path: `${SHOTS}/water-search.png` });
  await top(page).locator('.water-open').click();
  await expect(top(page).getByTestId('water-info')).toBeVisible();
}

async function withFix(context: BrowserContext) {
  // Granting some permissions refuses the others: the camera is granted too.
  await context.grantPermissions(['geolocation', 'camera']);
  // The permission alone gives no position; this is the one the browser then reports to the page.
  await context.setGeolocation({ latitude: 39.9018, longitude: 116.3216 });
}

test('the home: the ring, the map with its card, the list, "不可用", and the filter locked while it reloads @main-road', async ({
  page,
  backend,
}) => {
  await openHome(page, backend);
  // An array given to `toHaveText` checks number, order and text together: three entries of 15
  // make up the 45 sources.
  await expect(top(page).locator('.water-legend')).toHaveText([
    '市政消火栓 15个',
    '消防水鹤 15个',
    '其他 15个',
  ]);
  // With 40 placed sources the map draws one DOM marker apiece; the test with 400 sources expects
  // none of these elements.
  await expect(top(page).getByTestId('water-map').locator('.leaflet-marker-icon')).toHaveCount(40);
  // The event is sent straight to the marker, without Playwright's checks for a covered or
  // off-screen target, because markers may overlap on a small map.
  await top(page).getByTestId('water-map').locator('.leaflet-marker-icon').first().dispatchEvent('click');
  await expect(top(page).locator('.water-card')).toContainText('水源编号:');
  await page.screenshot({ path: `${SHOTS}/water-home-map.png` });

  await top(page).getByRole('button', { name: '列表' }).click();
  await expect(top(page).locator('.water-view-title')).toHaveText('水源信息');
  await expect(top(page).locator('.water-row').first()).toBeVisible();
  // `at(-1)` takes the latest list call. The comparison is on the whole query, so a `state` sent
  // before a filter was chosen would fail it.
  expect((await backend.requests({ path: PAGE })).at(-1)?.query).toEqual({
    page: '1',
    limit: '20',
    companyId: '1121',
    orderBy: 'id desc',
  });
  await page.screenshot({ path: `${SHOTS}/water-home-list.png` });

  await top(page).locator('.water-state-filter').click();
  // The same words can stand in the rows as a state label, so the last match in the document is
  // tapped, which is the option of the opened filter.
  await page.getByText('不可用', { exact: true }).last().click();
  await expect(top(page).locator('.water-state-filter')).toHaveText('不可用');
  await expect(top(page).locator('.water-row').first()).toBeVisible();
  expect((await backend.requests({ path: PAGE })).at(-1)?.query).toMatchObject({ state: '0' });
  await expect(top(page).locator('.water-row .water-state').first()).toHaveText('不可用');

  // A filter tapped while its reload runs only asks to wait.
  await backend.script({ path: PAGE, delayMs: 1500 });
  await top(page).locator('.water-state-filter').click();
  await page.getByText('全部', { exact: true }).last().click();
  // Choosing 全部 one line up has started a reload held for 1.5 s; this tap falls inside it and must
  // bring the toast instead of the options.
  await top(page).locator('.water-state-filter').click();
  await expect(toast(page, '请稍后再试')).toBeVisible();
  await expect(top(page).locator('.water-row').first()).toBeVisible();
  // 全部 is sent as no `state` key at all, not as an empty one.
  expect((await backend.requests({ path: PAGE })).at(-1)?.query).not.toHaveProperty('state');
});

test('a map of 400 sources draws them on one canvas; a tap on a source opens its card, a tap beside none', async ({
  page,
  backend,
}) => {
  // The unit's point is the map's first centre too, so the camera's move changes nothing under the finger.
  const centre = { latitude: 39.909187, longitude: 116.397451 };
  // Builds one row of the list reply. The index goes into `waterNumber`, so the opened card tells
  // which source answered the tap. The grid below starts with index 0 at 0.01° north and 0.10°
  // west of the centre and ends with index 398 at 0.20° north and 0.08° east.
  const source = (i: number, latitude: number, longitude: number) => ({
    id: String(700000 + i),
    type: '10001',
    typeName: '市政消火栓',
    addr: `压测路${i}号`,
    latitude,
    longitude,
    state: 1,
    companyId: '1121',
    waterNumber: `LFB-MAP${i}`,
  });
  // 399 sources on a grid north of the centre, and the last one on it: drawn last, it is on top there.
  const rows = Array.from({ length: 399 }, (_, i) =>
    source(i, centre.latitude + 0.01 * (1 + Math.floor(i / 20)), centre.longitude + 0.01 * ((i % 20) - 10)),
  );
  // Index 399 lies exactly on the centre. The nearest grid source, index 10, has the same
  // longitude but sits 0.01° further north, so a tap at the middle can mean this one.
  rows.push(source(399, centre.latitude, centre.longitude));
  // The steps of `openHome` are written out here because the scripts have to go in between the
  // sign-in and the push of the home.
  await quietStart(backend);
  await giveConsent(page);
  await signedIn(page, backend);
  // Scripted once signed in: the start asks for units of its own.
  await backend.script([
    { path: '/main/cockpit/sourceWater/allList', body: envelope({ rows, total: rows.length }) },
    {
      // The map's own call for the unit's point (the unit picker asks with its tree).
      path: '/main/kwbase/busCompany/detail',
      query: { needCollect: '0' },
      body: envelope({ detail: { x: String(centre.longitude), y: String(centre.latitude) } }),
    },
  ]);
  await pushNamed(page, '/water_area_home', {});
  const map = top(page).getByTestId('water-map');
  // `data-drawn` must begin with a digit from 1 to 9, so this waits until the canvas has drawn
  // something. Without the wait, the count of zero DOM markers below would also hold for a map
  // still empty.
  await expect(map.locator('.lf-marker-canvas')).toHaveAttribute('data-drawn', /^[1-9]/);
  await expect(map.locator('.leaflet-marker-icon')).toHaveCount(0);
  const box = await map.getByTestId('map-view').boundingBox();
  if (!box) throw new Error('no map');
  // The map is centred on the unit's point, so the middle of its box is where the last source
  // stands on the screen.
  const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // South of the centre stands no source: the tap is the map's, and no card opens.
  await page.mouse.click(middle.x, middle.y + 60);
  await expect(top(page).locator('.water-card')).toHaveCount(0);
  // The picture stands on its foot: its middle is 12 px above the point.
  await page.mouse.click(middle.x, middle.y - 12);
  // The card's number proves that the source drawn last took the tap, not a neighbour from the
  // grid.
  await expect(top(page).locator('.water-card-number')).toHaveText('水源编号:LFB-MAP399');
  await page.screenshot({ path: `${SHOTS}/water-map-canvas.png` });
});

test('a failed group call shows a retry; another unit with no counted group has no chart', async ({
  page,
  backend,
}) => {
  const GROUPS = '/main/cockpit/sourceWater/getSourceWaterGroup';
  // Scripted before the home opens, as the home asks for the groups on its start. No second script
  // follows, so the retry gets the backend's own reply with its three groups.
  await backend.script({ path: GROUPS, status: 500, body: 'x' });
  await openHome(page, backend);
  await top(page).getByRole('button', { name: '重新加载' }).first().click();
  await expect(top(page).locator('.water-legend')).toHaveCount(3);

  // The reply succeeds and holds a group, but its count is 0: the empty chart text must appear for
  // a sum of nothing, not just for an empty list.
  await backend.script({
    path: GROUPS,
    body: JSON.stringify({ status: 200, rel: true, data: { rows: [{ name: '市政消火栓', count: 0 }] } }),
  });
  await top(page).locator('.water-unit').click();
  const picker = top(page);
  // The station is listed under its brigade, so that branch is unfolded before the station can be
  // tapped.
  await picker
    .locator('[data-depth="2"]', { hasText: '东城区消防救援大队' })
    .getByRole('button', { name: '展开' })
    .click();
  await picker.getByText('朝阳路消防救援站').click();
  await expect(top(page).locator('.water-unit')).toHaveText('朝阳路消防救援站');
  await expect(top(page).getByText('暂无图表数据')).toBeVisible();
  expect((await backend.requests({ path: GROUPS })).at(-1)?.query).toEqual({ companyId: '1111' });
  // Asks for attached, not visible, since a marker may lie outside the part of the map in view.
  // The map has its sources even where the chart has none.
  await expect(top(page).getByTestId('water-map').locator('.leaflet-marker-icon').first()).toBeAttached();
  await page.screenshot({ path: `${SHOTS}/water-home-no-chart.png` });
});

test('21 patrols ask for page 2; a patrol with a fix and three photos is saved, closes and reloads the list', async ({
  page,
  context,
  backend,
}) => {
  await withFix(context);
  // Real time, because this test opens the file picker.
  await openHome(page, backend, false);
  await openFirstSource(page);
  // A locator is looked up anew on each use, so this one also reads the reloaded list after the
  // form has closed.
  const patrols = top(page).locator('.water-patrol');
  await expect(patrols.first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/water-info.png` });
  // Bringing the last loaded row into view is what makes the list ask for its next page.
  await patrols.last().scrollIntoViewIfNeeded();
  await expect(patrols).toHaveCount(21);
  // The whole list of pages is compared: page 2 was asked for once, and no page 3 after the 21st
  // patrol.
  expect((await backend.requests({ path: PATROLS })).map((r) => r.query.page)).toEqual(['1', '2']);

  await patrols.first().click();
  await expect(top(page).getByTestId('water-detail')).toContainText('巡检人');
  await page.screenshot({ path: `${SHOTS}/water-detail.png` });
  await page.goBack();

  await top(page).getByRole('button', { name: '添加巡检' }).click();
  await expect(top(page).locator('.water-facts')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/water-add.png` });

  // The rules in order: no photo first asks for one.
  await top(page).getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '请上传图片')).toBeVisible();

  // This choice is what the saved body carries further down as `state` 0.
  await top(page).getByRole('button', { name: '不可用' }).click();
  await top(page).getByTestId('water-description').locator('textarea').fill('阀门漏水');
  // The wait is set up before the tap and awaited after it; a picker opened before anyone listens
  // would be missed.
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByRole('button', { name: '添加照片' }).click();
  await (await chooser).setFiles([pngFile('a.png'), pngFile('b.png'), pngFile('c.png')]);
  await expect(top(page).locator('.photo-cell')).toHaveCount(3);
  // Three photos are the limit, and reaching it takes the add button away.
  await expect(top(page).getByRole('button', { name: '添加照片' })).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/water-add-photos.png` });

  // A refused save keeps the form.
  await backend.script({ path: SAVE, body: JSON.stringify({ status: 500, rel: false }) });
  await top(page).getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '提交失败,服务器异常')).toBeVisible();
  await expect(top(page).locator('.photo-cell')).toHaveCount(3);

  // Forgets the refused save and the earlier patrol pages, so that the first save below is the
  // accepted one and the page list at the end shows the reload alone.
  await backend.clearRequests();
  await top(page).getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '提交成功')).toBeVisible();
  const saved = (await backend.requests({ path: SAVE }))[0];
  // The parts go up under one fixed file name, whatever the picked files were called (a.png, b.png
  // and c.png here).
  expect(saved.body.match(/filename="查询.png"/g)).toHaveLength(3);
  // In a multipart body an empty line parts a field's header from its value, hence the two line
  // breaks before the 0.
  expect(saved.body).toContain('name="state"\r\n\r\n0');
  await expect(top(page).getByTestId('water-info')).toBeVisible();
  await expect(patrols.first()).toContainText('阀门漏水');
  // Saving starts the list over with page 1, although two pages had been loaded before.
  expect((await backend.requests({ path: PATROLS })).map((r) => r.query.page)).toEqual(['1']);
});

test('a refused camera shows "请打开相机权限" and opens no picker', async ({ page, context, backend }) => {
  await withFix(context);
  await openHome(page, backend);
  await openFirstSource(page);
  await top(page).getByRole('button', { name: '添加巡检' }).click();
  await page.evaluate(() => {
    // Kept and bound before the replacement: the browser's `query` throws when called without its
    // own object, and reading it later would find the replacement and call itself. Names other
    // than camera still get the browser's answer.
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (d: PermissionDescriptor) =>
      d.name === ('camera' as PermissionName)
        ? Promise.resolve({ state: 'denied' } as PermissionStatus)
        : query(d);
  });
  let picked = false;
  page.on('filechooser', () => {
    picked = true;
  });
  await top(page).getByRole('button', { name: '添加照片' }).click();
  // The toast is awaited first, so the flag is read after the app has decided about the tap.
  await expect(toast(page, '请打开相机权限')).toBeVisible();
  expect(picked).toBe(false);
  // Back without a submit still reloads the patrols from page 1.
  await backend.clearRequests();
  await page.goBack();
  await expect
    .poll(async () => (await backend.requests({ path: PATROLS })).map((r) => r.query.page))
    .toEqual(['1']);
});

test('the patrol photos take pictures only and say which files were left out; a row tapped twice opens once', async ({
  page,
  context,
  backend,
}) => {
  await withFix(context);
  await openHome(page, backend);
  await top(page).getByRole('button', { name: '搜索' }).click();
  const input = top(page).getByPlaceholder('请输入水源编号');
  await input.fill('SY001');
  await input.press('Enter');
  await expect(top(page).locator('.water-row')).toHaveCount(1);
  // Two taps in one turn, before the detail covers the row.
  await top(page)
    .locator('.water-open')
    .evaluate((row: HTMLElement) => {
      row.click();
      row.click();
    });
  await expect(top(page).getByTestId('water-info')).toBeVisible();
  // `top` sees just the uppermost screen, so a second copy underneath would go unnoticed; the
  // route labels show it.
  expect((await routeLabels(page)).filter((label) => label === 'WaterAreaInfo')).toHaveLength(1);
  await top(page).getByRole('button', { name: '添加巡检' }).click();
  await expect(top(page).getByTestId('water-add')).toBeVisible();
  const add = top(page).getByRole('button', { name: '添加照片' });
  const pick = async (files: Parameters<FileChooser['setFiles']>[0]) => {
    const chooser = page.waitForEvent('filechooser');
    await add.click();
    await (await chooser).setFiles(files);
  };

  await pick(notPictureFiles());
  await expect(toast(page, '3个文件不是图片，未添加')).toBeVisible();
  await expect(top(page).locator('.photo-cell')).toHaveCount(0);
  // The name and type pass for a photo, so the refusal has to come from decoding it. A single
  // refused file gets a message without a count; the two cut-short files below get one.
  await pick([undecodableJpeg('现场.jpg', 3 * 1024 * 1024)]);
  await expect(toast(page, '所选文件无法读取，未添加')).toBeVisible();
  await expect(top(page).locator('.photo-cell')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/water-add-refused.png` });
  // Waits until no toast is left, so that the next one is sure to belong to the next pick.
  await expect(toast(page)).toHaveCount(0);
  // photos cut short: no part of a picture goes up as if it were all
  await pick(await cutShortPhotos(page));
  await expect(toast(page, '2个文件无法读取，未添加')).toBeVisible();
  await expect(top(page).locator('.photo-cell')).toHaveCount(0);

  // a large photo with bytes after its end is taken, encoded anew as the whole picture
  await pick([withTrailingBytes(await jpegPhoto(page, '现场.jpg', 1600, 1200), 64 * 1024)]);
  await expect(top(page).locator('.photo-cell')).toHaveCount(1);
  // An image reports a natural size of 0 until it has loaded, hence the poll. The full 1600 by
  // 1200 shows that nothing was cropped or scaled down.
  await expect
    .poll(() =>
      top(page)
        .locator('.photo-cell img')
        .evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]),
    )
    .toEqual([1600, 1200]);
  await pick([pngFile('现场.png')]);
  await expect(top(page).locator('.photo-cell')).toHaveCount(2);
  await top(page).getByTestId('water-description').locator('textarea').fill('消火栓漏水');
  await backend.clearRequests();
  await top(page).getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '提交成功')).toBeVisible();
  const [saved] = await backend.requests({ path: SAVE });
  // Matches come in body order, which is the order of picking: the JPEG stays a JPEG and the PNG a
  // PNG, though both names end in .png.
  expect(saved.body.match(/filename="查询.png"\r\nContent-Type: image\/(jpeg|png)/g)).toEqual([
    'filename="查询.png"\r\nContent-Type: image/jpeg',
    'filename="查询.png"\r\nContent-Type: image/png',
  ]);
});

test('a camera the browser refuses (no stand-in) says "请打开相机权限" and opens no picker', async ({
  page,
  context,
  backend,
}) => {
  // Only the location is granted: the browser itself answers "denied" for the camera.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 39.9018, longitude: 116.3216 });
  await openHome(page, backend);
  await openFirstSource(page);
  await top(page).getByRole('button', { name: '添加巡检' }).click();
  // Checks the ground the test stands on: were the browser to answer anything but denied, the
  // toast below would prove something else.
  expect(
    await page.evaluate(
      async () => (await navigator.permissions.query({ name: 'camera' as PermissionName })).state,
    ),
  ).toBe('denied');
  let picked = false;
  page.on('filechooser', () => {
    picked = true;
  });
  await top(page).getByRole('button', { name: '添加照片' }).click();
  await expect(toast(page, '请打开相机权限')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/water-add-camera-refused.png` });
  expect(picked).toBe(false);
});
