/*
 * Takes single vehicles through their pages in a browser: the unit list, the base page with its
 * state change, the live positions, the devices, the trip list and the trip map. Each test calls
 * start to sign in and then pushes the page it needs directly with its arguments, so no test
 * depends on another. Backend answers are scripted for failures, delays and exact numbers, and the
 * recorded requests show what was asked and how often. Tests about polling or dates run on an
 * installed clock that they move on themselves; the others use real time.
 */
import type { Page } from '@playwright/test';
import { cameraLogin } from '../server/routes/duty_vehicles';
import { type Backend, expect, type RecordedRequest, test } from './fixtures';
import { envelope, giveConsent, pushNamed, pushScreen, quietStart, signedIn, toast, top } from './shell';

// One duty vehicle close up against the development backend: the list by unit with its filter and export,
// the base page and its state change, the live positions, the devices, the trip list and the trip map.

const SHOTS = process.env.SHOTS_DIR ?? 'test-results';
const bodyOf = (r: RecordedRequest) => JSON.parse(r.body) as Record<string, unknown>;
/**
 * Gives the number of requests recorded so far. It does not wait, so callers wrap it in
 * expect.poll when a request is still to come and call it directly when no further one may come.
 */
const count = async (backend: Backend, path: string) => (await backend.requests({ path })).length;
/**
 * The duty and the pool live page read the same path, so both polling tests count requests here.
 */
const POSITIONS = '/main/kwvehicle/position/getVhcPositionByVeId';

/** The on-duty list of 金融街消防救援站 as its tile opens it. */
const ON_DUTY_LIST = {
  title: '执勤',
  stateCode: 'state_on_duty',
  companyId: '1121',
  companyName: '金融街消防救援站',
  orgCode: null,
  count: '3',
};

/**
 * Brings the app to the signed-in state and stops there, leaving each test to push its own page.
 * With `clock` the page's time starts at that moment and can be moved on by the test.
 */
async function start(page: Page, backend: Backend, clock?: Date) {
  await quietStart(backend);
  // The clock is installed before the sign-in steps, so that timers and dates created from then on
  // follow it. A timer started on the real clock would not react to runFor.
  if (clock) await page.clock.install({ time: clock });
  await giveConsent(page);
  await signedIn(page, backend);
}

// Follows one list through its opening, a filter and an export, and checks at each step where the
// displayed number comes from.
test('the list by unit: the tile’s count until "确定", "载水量" then "确定" sends paomo "2"; the export is of the own unit', async ({
  page,
  backend,
}) => {
  await start(page, backend);
  // The numbers differ so that their source can be told apart: 3 comes from the tile, 12 is the
  // answer's total, and 1 is the unit's own number. The script serves the opening request; the
  // filtered one gets the backend's data.
  await backend.script({
    path: '/main/kwvehicle/duty/page',
    body: envelope({
      total: 12,
      rows: [
        {
          companyName: '金融街消防救援站',
          ecount: 1,
          vhcDutyVehicleList: [
            { id: 'DV0001', license: '岚A0001应急', name: '一号车', stateDcode: 'state_approving' },
          ],
        },
      ],
    }),
  });
  await pushScreen(page, 'DutyCarsList', ON_DUTY_LIST);
  await expect(top(page).locator('.duty-unit-box')).toHaveCount(1);
  // The answer's total (12) waits for a filtered search: the title keeps the tile's count.
  await expect(top(page).getByText('执勤车执勤(3)')).toBeVisible();
  await expect(top(page).getByText('数量：1辆')).toBeVisible();
  // A state outside the three never reads as "执勤".
  await expect(top(page).locator('.duty-unit-badge')).not.toHaveText('执勤');
  const first = (await backend.requests({ path: '/main/kwvehicle/duty/page' })).at(-1);
  // Query values are text, and the comparison is exact. The `orgCode` of null in the arguments is
  // not sent, so the unit is given by `companyId` alone.
  expect(first?.query).toEqual({
    type: 'app',
    page: '1',
    limit: '999',
    stateDcode: 'state_on_duty',
    companyId: '1121',
  });

  await top(page).getByRole('button', { name: '筛选' }).click();
  const drawer = page.getByRole('dialog', { name: '筛选' });
  // The list is bound to one state by its arguments, and the drawer offers no choice of it. The
  // filtered request below still carries that state.
  await expect(drawer.getByText('车辆状态')).toHaveCount(0);
  await drawer.getByText('载水量', { exact: true }).click();
  // The wait is set up before the press, so that a quick answer is not missed.
  const searched = page.waitForResponse((r) => r.url().includes('/main/kwvehicle/duty/page'));
  await drawer.getByRole('button', { name: '确定' }).click();
  await expect(drawer).toHaveCount(0);
  // The filtered answer comes from the backend's own data, so its total is read from the response
  // and not written down here. The title is compared with this number further down.
  const { total } = ((await (await searched).json()) as { data: { total: number } }).data;
  await expect
    .poll(async () => (await backend.requests({ path: '/main/kwvehicle/duty/page' })).at(-1)?.query.paomo)
    .toBe('2');
  const filtered = (await backend.requests({ path: '/main/kwvehicle/duty/page' })).at(-1);
  expect(filtered?.query).toMatchObject({ stateDcode: 'state_on_duty', companyId: '1121', paomo: '2' });
  // After a confirmed filter the title takes the answer's total in place of the tile's count.
  await expect(top(page).getByText(`执勤车执勤(${total})`)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/duty-cars-list.png` });

  await top(page).getByRole('button', { name: /导出/ }).click();
  await expect.poll(() => count(backend, '/main/kwbase/collect/vehicleCollectAndExport')).toBe(1);
  const exported = (await backend.requests({ path: '/main/kwbase/collect/vehicleCollectAndExport' }))[0];
  // The exact comparison shows that the water choice is not part of the export: `paomo` is absent,
  // and the state and the unit remain.
  expect(bodyOf(exported)).toEqual({ whereCol: { stateDcode: 'state_on_duty' }, companyId: '1121' });
});

// Compares the page before and after a filter without results. The values are read from the page
// itself, because the list shows the backend's own data.
test('"确定" whose answer has no rows changes nothing: the units and the count stay', async ({
  page,
  backend,
}) => {
  await start(page, backend);
  await pushScreen(page, 'DutyCarsList', ON_DUTY_LIST);
  const units = top(page).locator('.duty-unit-box');
  // count() does not wait for anything, so the first unit has to be visible before the number is
  // taken.
  await expect(units.first()).toBeVisible();
  const shown = await units.count();
  // The anchored pattern accepts the title with whatever number it shows; the exact text is kept
  // for the comparison at the end.
  const title =
    (await top(page)
      .getByText(/^执勤车执勤\(\d+\)$/)
      .textContent()) ?? '';
  // The answer has a total of 0 and no `rows` key at all, which the page has to cope with as well
  // as an empty list.
  await backend.script({ path: '/main/kwvehicle/duty/page', body: envelope({ total: 0 }) });
  await top(page).getByRole('button', { name: '筛选' }).click();
  const drawer = page.getByRole('dialog', { name: '筛选' });
  await drawer.getByText('载水量', { exact: true }).click();
  await drawer.getByRole('button', { name: '确定' }).click();
  // The second request is the filtered one. Checking the units before it was sent would pass
  // without proving anything.
  await expect
    .poll(async () => (await backend.requests({ path: '/main/kwvehicle/duty/page' })).length)
    .toBe(2);
  await expect(units).toHaveCount(shown);
  await expect(top(page).getByText(title, { exact: true })).toBeVisible();
});

// Slows two answers down enough for the spinner to be seen, and then checks that it goes away.
test('the base page and the trip list show a spinner while their answer is on its way', async ({
  page,
  backend,
}) => {
  await start(page, backend);
  // A script without a body just delays: after 2.5 s the backend's own answer arrives, as the
  // eight equipment cells below show.
  await backend.script({ path: '/main/kwvehicle/duty/DV0001', delayMs: 2500 });
  await pushNamed(page, '/duty-car-detail', { id: 'DV0001' });
  await expect(top(page).getByTestId('state-loading')).toBeVisible();
  // The longer timeout leaves room for the scripted delay plus the drawing of the page.
  await expect(top(page).locator('.duty-equipment-cell')).toHaveCount(8, { timeout: 8000 });
  await expect(top(page).getByTestId('state-loading')).toHaveCount(0);

  await backend.script({ path: '/main/kwvehicle/access/page', delayMs: 2500 });
  await pushScreen(page, 'TrajectoryCarHome', { license: '岚A0001应急', type: '执勤车' });
  await expect(top(page).getByTestId('state-loading')).toBeVisible();
  await expect(top(page).getByTestId('state-loading')).toHaveCount(0, { timeout: 8000 });
});

// Goes through a refused and then an accepted state change in one dialog, and on to the detail
// page behind the equipment.
test('the base page asks its vehicle by id; a refused change keeps the dialog, an unchanged state cannot be sent', async ({
  page,
  backend,
}) => {
  await start(page, backend);
  await pushNamed(page, '/duty-car-detail', { id: 'DV0001' });
  await expect(top(page).getByTestId('duty-car-base')).toBeVisible();
  await expect
    .poll(async () => (await backend.requests({ path: '/main/kwvehicle/duty/DV0001' })).length)
    .toBe(1);
  await expect(top(page).locator('.duty-equipment-cell')).toHaveCount(8);
  await expect(top(page).getByText('灭火救援、抢险救援')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/duty-car-base.png` });

  await top(page).getByRole('button', { name: '更改状态' }).click();
  const dialog = page.getByRole('dialog', { name: '更改执勤车辆状态' });
  // On opening the dialog stands on the vehicle's current state, so there is nothing to confirm
  // until another one is chosen.
  await expect(dialog.getByRole('button', { name: '确认更改' })).toBeDisabled();
  await dialog.getByRole('button', { name: '报停' }).click();
  // HTTP and the inner status both report success here; `rel: false` alone marks the refusal. Its
  // message is shown to the user word for word.
  await backend.script({
    path: '/main/kwvehicle/modifyRecord',
    body: JSON.stringify({ status: 200, rel: false, message: '车辆出警中，不能报停' }),
  });
  await dialog.getByRole('button', { name: '确认更改' }).click();
  await expect(toast(page, '车辆出警中，不能报停')).toBeVisible();
  await expect(dialog).toBeVisible();
  // One record means that the disabled button sent nothing before. The body names the old and the
  // new state, from state_on_duty to state_disable.
  const sent = (await backend.requests({ path: '/main/kwvehicle/modifyRecord', method: 'POST' })).map(bodyOf);
  expect(sent).toEqual([
    {
      vehicleId: 'DV0001',
      originalStateDcode: 'state_on_duty',
      presentStateDcode: 'state_disable',
      type: 'duty',
    },
  ]);
  await backend.script({ path: '/main/kwvehicle/modifyRecord', body: envelope(null) });
  // No state is chosen again, so the dialog must have kept the choice through the refusal.
  await dialog.getByRole('button', { name: '确认更改' }).click();
  await expect(dialog).toHaveCount(0);
  // The first read came with the opening, the second follows the accepted change, so the page
  // shows what the backend now holds and not just the chosen state.
  await expect
    .poll(async () => (await backend.requests({ path: '/main/kwvehicle/duty/DV0001' })).length)
    .toBe(2);

  await top(page).getByRole('button', { name: '更多随车器材' }).click();
  await expect(top(page).getByRole('tab', { name: '随车器材' })).toHaveAttribute('aria-selected', 'true');
  // The base page shows eight pieces of equipment; this tab lists all twelve.
  await expect(top(page).locator('.duty-equipment')).toHaveCount(12);
  await top(page).getByRole('tab', { name: '车辆信息' }).click();
  await expect(top(page).getByText('车载电台')).toBeVisible();
  // Choice fields show the option's name, as the filter drawer names it.
  const pump = top(page).locator('.duty-info-row', { hasText: '水泵等级' });
  await expect(pump).toContainText(/低压|中低压|高压|超高压/);
  await expect(top(page).locator('.duty-info-row', { hasText: '泡沫类型' })).toContainText(/泡沫/);
  await pump.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/duty-car-detail.png` });
});

// Moves an installed clock through five polls, then opens the camera and the devices, and finally
// checks that polling ends with the page.
test('the duty live position polls every 10 s, redraws only a grown list and holds one vehicle marker', async ({
  page,
  backend,
}) => {
  // The listener is attached before the app starts, so that messages written during loading and
  // signing in are collected too.
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  await start(page, backend, new Date('2024-03-15T10:00:00+08:00'));
  // Debug logging is switched on through the app's window object, which is there once the app has
  // loaded. Without it the check of the log further down would have nothing to look at.
  await page.evaluate(() => window.__lanfeng!.debugLog(true));
  await pushScreen(page, 'DutyCarGpsInfo', { id: 'DV0001' });
  await expect(top(page).getByTestId('duty-gps-panel')).toBeVisible();
  await expect.poll(() => count(backend, POSITIONS)).toBe(1);
  // The two markers are the start of the line and the vehicle.
  await expect(top(page).locator('.leaflet-marker-icon')).toHaveCount(2);
  // Five steps of 10 s take the number of reads from 1 to 6. Waiting for each request before
  // moving on keeps the clock from running ahead of the answers.
  for (let i = 2; i <= 6; i++) {
    await page.clock.runFor(10_000);
    await expect.poll(() => count(backend, POSITIONS)).toBe(i);
  }
  // Six reads of a list that grew three times: still one line, one start and one vehicle marker.
  await expect(top(page).locator('.leaflet-marker-icon')).toHaveCount(2);
  await expect(top(page).locator('path.leaflet-interactive')).toHaveCount(1);
  await expect(top(page).locator('.tank-gauge')).toHaveCount(2);
  await expect(top(page).locator('.tank-legend')).toHaveCount(3);
  await page.screenshot({ path: `${SHOTS}/duty-car-gps.png` });

  await top(page)
    .getByRole('button', { name: /视频直连/ })
    .click();
  // The video opens in a native player, so the proof is the recorded native call. Comparing the
  // whole list also shows that it was made once.
  await expect
    .poll(() => page.evaluate(() => window.__lanfeng!.nativeCalls().map((c) => `${c.channel}/${c.method}`)))
    .toEqual(['ez_player_plugin/startTruckModel']);
  // Makes the next check meaningful: the request for the camera login does appear in the log, so
  // values missing from it were left out and not just never logged.
  expect(logs.some((l) => l.includes('getEquipmentLogin'))).toBe(true);
  const all = logs.join('\n');
  // The values come from the server's own module, so they match what the page was given. Each text
  // among them is searched for in the joined log.
  for (const value of Object.values(cameraLogin('DV0001') ?? {}))
    if (typeof value === 'string') expect(all).not.toContain(value);

  await top(page).getByRole('button', { name: '车载设备' }).click();
  await expect(top(page).locator('.duty-device')).toHaveCount(3);
  await page.screenshot({ path: `${SHOTS}/duty-car-devices.png` });
  // The live page below stops polling once it is gone.
  await page.goBack();
  // The devices page was left first; this second step leaves the live page.
  await page.goBack();
  const before = await count(backend, POSITIONS);
  // Thirty seconds would hold three polls of 10 s. The count is then compared directly, because a
  // poll for an unchanged number would pass at once.
  await page.clock.runFor(30_000);
  expect(await count(backend, POSITIONS)).toBe(before);
});

// The fixed date makes the default range predictable, and the scripted rows cover a trip with a
// track, one without and one with two ids.
test('the trip list on 15 March asks 1 to 15 March and numbers the rows 3, 2, 1; a trip opens its map', async ({
  page,
  backend,
}) => {
  // Ten in the morning at +08:00 is two in the morning UTC, so the date is 15 March in both.
  await start(page, backend, new Date('2024-03-15T10:00:00+08:00'));
  // Builds the trip of day `n`. The zero is written in front of it, so `n` must be a single digit:
  // 3 gives 2024-03-03.
  const trip = (n: number, trackId: string | null) => ({
    license: '岚A0001应急',
    vehicleType: '执勤车',
    companyId: '1121',
    outTime: `2024-03-0${n} 09:00:00`,
    inTime: `2024-03-0${n} 11:00:00`,
    outImg: n === 1 ? 'dutycar/DV0001.svg' : null,
    trackId,
  });
  // Scripts for the same path are used in the order they are added: the opening read fails, and
  // the retry gets the three rows.
  await backend.script({ path: '/main/kwvehicle/access/page', status: 500, body: 'x' });
  await backend.script({
    path: '/main/kwvehicle/access/page',
    body: envelope({
      total: 3,
      rows: [trip(3, 'TRK-DV0001-3'), trip(2, null), trip(1, 'TRK-DV0001-7,TRK-DV0001-1')],
    }),
  });
  await pushScreen(page, 'TrajectoryCarHome', { license: '岚A0001应急', type: '执勤车' });
  // A failed read is a failure with a retry, never an empty range.
  await top(page).getByRole('button', { name: '重新加载' }).click();
  // The rows arrive newest first and are numbered down from their count, so the oldest trip is
  // number 1.
  await expect(top(page).locator('.trip-title')).toHaveText(['第3段轨迹', '第2段轨迹', '第1段轨迹']);
  const asked = (await backend.requests({ path: '/main/kwvehicle/access/page' })).at(-1);
  expect(asked?.query).toMatchObject({
    startTime: '2024-03-01',
    endTime: '2024-03-15',
    license: '岚A0001应急',
  });
  // Two buttons for three rows: the trip of 2 March has no track id and therefore offers no map.
  await expect(top(page).getByRole('button', { name: '查看轨迹' })).toHaveCount(2);
  await page.screenshot({ path: `${SHOTS}/trip-list.png` });

  await top(page).getByRole('button', { name: '查看轨迹' }).last().click();
  await expect(top(page).getByTestId('trip-panel')).toBeVisible();
  // The last row holds two ids joined by a comma. The second must be asked under a path of its
  // own, and once, instead of the joined text being sent.
  await expect.poll(() => count(backend, '/main/kwvehicle/vehicleTrack/getTrackById/TRK-DV0001-1')).toBe(1);
  const marks = top(page).locator('.leaflet-marker-icon');
  await expect(marks).toHaveCount(2);
  // The start and the end have marks of their own, and the whole track is in view: both marks and the line
  // lie inside the map.
  const [startIcon, endIcon] = await marks.evaluateAll((els) => els.map((el) => el.getAttribute('src')));
  expect(endIcon).not.toBe(startIcon);
  const map = await top(page).getByTestId('map-view').boundingBox();
  // Tells whether a box lies wholly within the map, edges included. On a map from 0 to 400, a box
  // at 380 with a width of 25 ends at 405 and fails. A missing box counts as outside.
  const inside = (box: { x: number; y: number; width: number; height: number } | null) =>
    map !== null &&
    box !== null &&
    box.x >= map.x &&
    box.y >= map.y &&
    box.x + box.width <= map.x + map.width &&
    box.y + box.height <= map.y + map.height;
  // The map may still be moving to fit the track, so the first mark is polled. Once it is inside,
  // the other mark and the line are checked directly.
  await expect.poll(async () => inside(await marks.first().boundingBox())).toBe(true);
  expect(inside(await marks.last().boundingBox())).toBe(true);
  expect(inside(await top(page).locator('path.leaflet-interactive').boundingBox())).toBe(true);
  // Measured in the page itself; different positions show that the two marks do not cover each
  // other.
  const [startX, endX] = await marks.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().x));
  expect(startX).not.toBe(endX);
  // The list's deliberate failure above toasted; the picture is taken without it.
  await expect(toast(page, '网络不给力，请刷新页面')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/trip-map.png` });
});

// Goes through several trips on one sign-in, each opened as a page of its own and left again, and
// ends with the binding form and its refusals.
test('the trip map: no track, the fifth tap to the raw track, no raw data, and binding a pool trip', async ({
  page,
  backend,
}) => {
  await start(page, backend);
  await pushScreen(page, 'TrajectoryMap', {
    item: { trackId: 'nope', companyId: '1121', license: '岚A1', vehicleType: '执勤车' },
  });
  await expect(toast(page, '暂无轨迹信息')).toBeVisible();
  await page.goBack();

  // Opens a trip and waits for its line, so that the taps that follow meet a page whose track is
  // already drawn.
  const openTrip = async (trackId: string) => {
    await pushScreen(page, 'TrajectoryMap', {
      item: { trackId, companyId: '1121', license: '岚A2', vehicleType: '执勤车' },
    });
    await expect(top(page).locator('path.leaflet-interactive')).toHaveCount(1);
  };
  // The clicks are awaited one after another, so the page counts five separate taps.
  const fiveTaps = async () => {
    for (let i = 0; i < 5; i++) await top(page).locator('.trip-panel-title').click();
  };
  await openTrip('TRK-DV0002-1');
  const line = top(page).locator('path.leaflet-interactive');
  // The colour tells the two tracks apart: green before the taps, blue once the raw track is
  // shown. The number of lines alone would not reveal the change.
  await expect(line).toHaveAttribute('stroke', '#4CAF50');
  await fiveTaps();
  await expect(toast(page, '展示原始轨迹')).toBeVisible();
  await expect(line).toHaveAttribute('stroke', '#1976D2');
  await expect(top(page).getByText('用车人员：')).toHaveCount(0);
  await page.goBack();
  await openTrip('TRK-DV0002-2');
  await fiveTaps();
  await expect(toast(page, '没有原始数据')).toBeVisible();
  // Without raw data the track already drawn stays on the map.
  await expect(top(page).locator('path.leaflet-interactive')).toHaveCount(1);
  await page.goBack();

  // The form needs the number of an application that exists, so the test signs in on its own and
  // asks the backend directly from the test process, outside the browser. The base address already
  // ends in a slash.
  const pageRows = JSON.parse(
    await (
      await fetch(`${backend.url}main/kwvehicle/publicApply/getList?page=1&limit=20`, {
        headers: { authorization: (await backend.signIn('13800000001', 'Lf@123456')).Authorization },
      })
    ).text(),
  ) as { data: { rows: { id: string }[] } };
  // Relies on the backend having at least one application; with an empty list this line throws.
  const applyId = pageRows.data.rows[0].id;
  await pushScreen(page, 'TrajectoryMap', {
    item: { trackId: 'TRK-PC0001-1', companyId: '1120', license: '岚B1', vehicleType: '公车' },
  });
  await expect(toast(page, '暂无用车人信息')).toBeVisible();
  // The distance and the button for adding the user are reached after the panel has been unfolded.
  await top(page).getByRole('button', { name: '展开' }).click();
  await expect(top(page).getByText('行驶路程：')).toBeVisible();
  await top(page).getByRole('button', { name: '添加用车人信息' }).click();
  const sheet = page.getByRole('dialog', { name: '添加用车信息' });
  // An empty number, an unknown number and a failed binding each have a toast of their own, which
  // the steps below tell apart.
  await sheet.getByRole('button', { name: '绑定' }).click();
  await expect(toast(page, '请填写审批编号')).toBeVisible();
  await sheet.getByRole('textbox', { name: '审批编号' }).fill('NOPE');
  await sheet.getByRole('button', { name: '绑定' }).click();
  await expect(toast(page, '审批编号不存在')).toBeVisible();
  // Added after the unknown number has been refused, so it meets the next press. The field still
  // holds the same text, so the different toast comes from this answer, which brings no message of
  // its own.
  await backend.script({
    path: '/main/kwvehicle/vehicleTrack/bindPublicVePosition',
    body: JSON.stringify({ status: 500, rel: false }),
  });
  await sheet.getByRole('button', { name: '绑定' }).click();
  await expect(toast(page, '绑定失败，请检查审批编号')).toBeVisible();
  // fill replaces the earlier text, so the number sent is the fetched one alone.
  await sheet.getByRole('textbox', { name: '审批编号' }).fill(applyId);
  await sheet.getByRole('button', { name: '绑定' }).click();
  await expect(toast(page, '绑定成功')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // After the binding the panel shows the driver, without the page being opened again.
  await expect(top(page).getByText('驾驶人员：')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/trip-map-bound.png` });
});

// Makes the unit's answer arrive late and checks that it does not move the map away from the
// vehicle.
test('a unit answer that comes after the first position leaves the live map on the vehicle', async ({
  page,
  backend,
}) => {
  await start(page, backend);
  // The query limits the delay to this unit, so a request for another one is answered at once. No
  // body is given, so the backend's own answer comes 2 s later.
  await backend.script({
    path: '/main/kwbase/busCompany/detail',
    query: { companyId: '1120' },
    delayMs: 2000,
  });
  await pushScreen(page, 'PubcarLocation', {
    carNo: '岚B1',
    car: { id: 'PC0001', companyId: '1120', stateDcode: 'state_on_duty', license: '岚B1' },
  });
  const vehicle = top(page).locator('.leaflet-marker-icon').last();
  await expect(vehicle).toBeVisible();
  // Waits past the 2 s delay, so that the late answer has had its chance to move the map before
  // anything is measured.
  await page.waitForTimeout(2500);
  const units = await backend.requests({ path: '/main/kwbase/busCompany/detail' });
  // Confirms that the delayed request was really made; without it the position check would say
  // nothing about the late answer.
  expect(units.filter((r) => r.query.companyId === '1120')).toHaveLength(1);
  const map = (await top(page).locator('.leaflet-container').boundingBox())!;
  const marker = (await vehicle.boundingBox())!;
  // The vehicle's marker stands on the map's centre (its icon's foot at the point).
  expect(Math.abs(marker.x + marker.width / 2 - (map.x + map.width / 2))).toBeLessThan(30);
  // The icon's lower edge is the point on the map. With a map from 100 to 700 the centre is 400,
  // and a marker at 360 with a height of 41 ends at 401, 1 pixel off and well within 30.
  expect(Math.abs(marker.y + marker.height - (map.y + map.height / 2))).toBeLessThan(30);
});

// The pool counterpart of the duty polling test, with a shorter interval and the vehicle handed
// over as an object instead of an id.
test('the pool live position polls every 5 s and keeps one line and one vehicle marker', async ({
  page,
  backend,
}) => {
  await start(page, backend, new Date('2024-03-15T10:00:00+08:00'));
  await pushScreen(page, 'PubcarLocation', {
    carNo: '岚B1',
    car: {
      id: 'PC0001',
      companyId: '1120',
      stateDcode: 'state_using',
      name: '公务车',
      license: '岚B1',
      applyUserName: '张伟',
      driverUserName: '严梅',
    },
  });
  await expect(top(page).getByTestId('pubcar-drive')).toBeVisible();
  await expect.poll(() => count(backend, POSITIONS)).toBe(1);
  // Six steps of 5 s bring the reads from 1 to 7. Each is awaited before the clock moves on, so a
  // missed poll stops the loop at its number.
  for (let i = 2; i <= 7; i++) {
    await page.clock.runFor(5_000);
    await expect.poll(() => count(backend, POSITIONS)).toBe(i);
  }
  // Seven reads must reuse what is drawn: one marker for the start and one for the vehicle, with
  // no new one added per read.
  await expect(top(page).locator('.leaflet-marker-icon')).toHaveCount(2);
  await expect(top(page).locator('path.leaflet-interactive')).toHaveCount(1);
  await expect(top(page).getByText(/当前车速:\d+km\/h/)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/pubcar-location.png` });
});
