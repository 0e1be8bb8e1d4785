/*
 * Drives the pool vehicle screens in a browser: the home with its counts, tabs and map, the lists
 * by unit and by type, the detail and the maintenance records. A test signs in, opens a screen
 * through the home menu or the test hook, acts on the top route, then checks both what is drawn
 * and what the backend was asked. Slow, failing and refusing answers are scripted, and each script
 * has to be in place before the action that sends its request. The request log grows through a
 * test, so checks filter it by path and query or take its last entry. Locators built on `top` are
 * resolved at each use, so the same expression means another screen after a push or a back.
 */
import type { Page } from '@playwright/test';
import { type Backend, expect, test } from './fixtures';
import {
  envelope,
  giveConsent,
  pullDown,
  pullHeaderWords,
  pushScreen,
  quietStart,
  RESTRICTION_DAY,
  showsBrowserClearIcon,
  signedIn,
  toast,
  top,
  topRoute,
} from './shell';

// The pool vehicle home and its pages against the development backend. 张伟's station (1121) owns six pool
// vehicles: 岚J62001 and 岚J62112 in approval (the applications waiting for 李强 ask for them; the second is
// restricted on Tuesdays), 岚J62223 stopped, 岚J62334 in use, 岚J62445 on duty and 岚J62556, a laid-up truck
// without a position. 岚J62334 is out with 张伟's latest vehicle-use application, the one unreturned vehicle of the
// station.

const SHOTS = process.env.SHOTS_DIR ?? 'test-results';
/**
 * Both statistics share this path and differ only in `statPattern`; a script without a query
 * filter catches either of them.
 */
const STAT = '/main/kwvehicle/public/stat';
const PAGE = '/main/kwvehicle/public/page';
const MODIFY = '/main/kwvehicle/modifyRecord';
const count = (page: Page, label: string) => top(page).getByTestId(`count-${label}`);

/** Signs in and opens the home from the home menu. */
async function openHome(page: Page, backend: Backend): Promise<string> {
  // The consent is an init script, which acts only on later page loads, and the quieting answers
  // must be waiting when the shell starts. Both therefore come before `signedIn`, which loads the
  // page and then reloads it.
  await quietStart(backend);
  await giveConsent(page);
  const reply = await signedIn(page, backend);
  // A click on a locator that matches several elements throws, so `last()` settles on one, and
  // `exact` keeps out buttons whose longer names contain this text.
  await page.getByRole('button', { name: '车辆管理', exact: true }).last().click();
  await expect(top(page).getByTestId('pub-cars')).toBeVisible();
  return reply.Authorization;
}

/**
 * Asks the backend directly for one unit's vehicles in one state, so a test can compare the screen
 * with the current figure instead of a fixed one. A unit with no row for `code` counts as 0, and
 * rows whose state is null never match.
 */
async function stateAmount(backend: Backend, token: string, unit: string, code: string): Promise<number> {
  const res = await fetch(
    `${backend.url}main/kwvehicle/public/stat?statPattern=stateDcode&rootCompanyId=${unit}`,
    {
      headers: { authorization: token },
    },
  );
  const rows = ((await res.json()) as { data: { rows: { stateDcode: string | null; amount: number }[] } })
    .data.rows;
  return rows.find((r) => r.stateDcode === code)?.amount ?? 0;
}

test('the home asks both statistics, the list and the unreturned vehicles; a unit switch keeps only its figures', async ({
  page,
  backend,
}) => {
  // The first state statistic is slow and would claim 99 vehicles on duty.
  const stale = envelope({ rows: [{ stateDcode: 'state_on_duty', amount: 99, todayLimitNum: '9和0' }] });
  // The query filter delays the state statistic alone; the type statistic is answered at its
  // normal speed. The figures 99 and 9和0 are easy to recognise if the late answer ever reaches the
  // screen.
  await backend.script({ path: STAT, query: { statPattern: 'stateDcode' }, delayMs: 2500, body: stale });
  const token = await openHome(page, backend);
  await expect(top(page).getByTestId('today-limit')).toHaveText('今日限行: ：暂无设置');
  await expect(count(page, '车辆总数')).toHaveText('6');
  await expect(count(page, '报停')).toHaveText('0');

  const stats = (await backend.requests({ path: STAT })).map((r) => r.query);
  // Each entry must match exactly, so neither may carry a further parameter, but the order in
  // which the two requests arrive is left open.
  expect(stats).toEqual(
    expect.arrayContaining([
      { statPattern: 'stateDcode', rootCompanyId: '1121' },
      { statPattern: 'typeDcode', rootCompanyId: '1121' },
    ]),
  );
  // The first page request is the home's own. It has no `type`, unlike the requests of the lists
  // by unit, which send `type: 'app'`.
  expect((await backend.requests({ path: PAGE }))[0].query).toEqual({ rootCompanyId: '1121', limit: '999' });
  expect(await backend.requests({ path: '/main/kwvehicle/publicApply/getUnbackList' })).toHaveLength(1);
  await expect(top(page).getByTestId('unreturned-header')).toContainText('待还公车');

  // Switch to the brigade before the slow answer has come: its own counts stand, the late one is dropped.
  await top(page).getByRole('button', { name: '切换' }).click();
  await top(page).getByText('西城区消防救援大队').click();
  await expect(top(page).getByTestId('unit-name')).toHaveText('西城区消防救援大队');
  const onDuty = await stateAmount(backend, token, '1120', 'state_on_duty');
  await expect(count(page, '执勤')).toHaveText(String(onDuty));
  await expect(top(page).getByTestId('today-limit')).not.toContainText('暂无设置');
  // The slow answer leaves 2500 ms after its request, which was sent before this wait began, so
  // 2800 ms is enough for it to land. The two checks repeated below would then show whether it had
  // overwritten the new unit's figures.
  await page.waitForTimeout(2800);
  await expect(count(page, '执勤')).toHaveText(String(onDuty));
  await expect(top(page).getByTestId('today-limit')).not.toContainText('9和0');
  const switched = (await backend.requests({ path: STAT })).filter((r) => r.query.rootCompanyId === '1120');
  expect(switched.map((r) => r.query.orgCode)).toEqual([expect.any(String), expect.any(String)]);
  await page.screenshot({ path: `${SHOTS}/pub-cars-home.png` });
});

test('while slow answers are on their way nothing reads as zero or empty', async ({ page, backend }) => {
  // `times: 2` is needed because the home asks this path twice, once for each statistic; with one,
  // the second would be answered at once and fill in figures.
  await backend.script([
    { path: STAT, delayMs: 3000, times: 2 },
    { path: PAGE, delayMs: 3000 },
    { path: '/main/kwvehicle/publicApply/getUnbackList', delayMs: 3000 },
  ]);
  await openHome(page, backend);
  await expect(count(page, '车辆总数')).toHaveText('--');
  await expect(count(page, '执勤')).toHaveText('--');
  // The header gets its number together with the word 辆, so the missing word shows that no number
  // is claimed yet. The last check of the test waits for both.
  await expect(top(page).getByTestId('unreturned-header')).not.toContainText('辆');
  await top(page).getByRole('tab', { name: '公车列表' }).click();
  // The loading mark is awaited first because the next check, that no empty picture is there,
  // would also pass on a tab that has drawn nothing yet.
  await expect(top(page).getByTestId('state-loading').first()).toBeVisible();
  await expect(top(page).getByAltText('暂无数据')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/pub-cars-loading.png` });
  // The longer timeout leaves room for the 3000 ms delay on top of the normal drawing time.
  await expect(count(page, '车辆总数')).toHaveText('6', { timeout: 8000 });
  await expect(top(page).getByTestId('unreturned-header')).toContainText(/待还公车\s+\d+辆/);
});

test('a failed unreturned list is told beside the counts, and its retry asks again', async ({
  page,
  backend,
}) => {
  const UNBACK = '/main/kwvehicle/publicApply/getUnbackList';
  // The test relies on this script answering a single request: the first load fails, and the retry
  // then gets the backend's real list.
  await backend.script({ path: UNBACK, status: 500, body: 'x' });
  await openHome(page, backend);
  const bar = top(page).getByRole('alert').filter({ hasText: '待还公车加载失败' });
  await expect(bar).toBeVisible();
  await expect(count(page, '车辆总数')).toHaveText('6');
  await bar.getByRole('button', { name: '重新加载' }).click();
  await expect(bar).toHaveCount(0);
  // Two requests are the first load and the one retry, so the page has not repeated the failed
  // request by itself.
  expect(await backend.requests({ path: UNBACK })).toHaveLength(2);
});

test('the count buttons open the lists by unit; drawer and plate searches keep the backend total', async ({
  page,
  backend,
}) => {
  // Restrictions follow the backend's clock, so the day is set before the home asks for its
  // figures.
  await backend.clock(RESTRICTION_DAY);
  await openHome(page, backend);
  await expect(count(page, '执勤')).toHaveText('1');
  await count(page, '执勤').click();
  await expect(top(page).getByText('公车执勤(1)')).toBeVisible();
  // The home's own page request may land after the list's on a slow machine: look for the list's.
  const lastWith = (key: string) => async () =>
    (await backend.requests({ path: PAGE })).filter((r) => key in r.query).at(-1)?.query;
  // Polled because the title can be drawn before the request is found in the log. `stateDcode`
  // tells the list's request from the home's, which does not send it.
  await expect.poll(lastWith('stateDcode')).toMatchObject({
    type: 'app',
    stateDcode: 'state_on_duty',
    rootCompanyId: '1121',
    limit: '999',
  });
  await page.goBack();

  // Plates ending in 2 or 7 are restricted on the day set above. The station's six end in 1, 2, 3,
  // 4, 5 and 6, so only 岚J62112 counts and the title says 1.
  await count(page, '限行').click();
  await expect(top(page).getByText('公车限行(1)')).toBeVisible();
  await expect.poll(lastWith('isLimit')).toEqual({
    type: 'app',
    isLimit: '1',
    limit: '99',
    rootCompanyId: '1121',
  });
  await top(page).getByRole('button', { name: '筛选' }).click();
  await expect(top(page).getByRole('dialog', { name: '筛选' })).toBeVisible();
  // This list is already narrowed to restricted vehicles and its drawer offers no state filter;
  // the drawer of the full list, opened further down, does.
  await expect(top(page).getByText('车辆状态')).toHaveCount(0);
  // The open drawer takes a history step of its own: the first back closes it and the second
  // leaves the list for the home, where the next count button is.
  await page.goBack();
  await page.goBack();

  await count(page, '车辆总数').click();
  await expect(top(page).getByText('公车车辆总数(6)')).toBeVisible();
  await top(page).getByRole('button', { name: '筛选' }).click();
  const drawer = top(page).getByRole('dialog', { name: '筛选' });
  await expect(drawer.getByText('车辆状态')).toBeVisible();
  const endDate = drawer.getByRole('button', { name: '装备结束日期' });
  await endDate.click();
  const pickerConfirm = page.locator('.adm-picker-header').getByText('确定');
  await expect(pickerConfirm).toBeVisible();
  // Confirming without scrolling takes whatever day the picker stands on. The test does not know
  // that day, so it reads it from the row afterwards.
  await pickerConfirm.click();
  // The row shows the picked day once the picker has closed.
  await expect(endDate).toHaveText(/^\d{4}年\d{1,2}月\d{1,2}日$/);
  // The row's text is also the value expected in the request: a row showing 2026年1月5日 must send
  // exactly that string as `equipmentEndTime`, not a dashed date.
  const shown = await endDate.textContent();
  await page.screenshot({ path: `${SHOTS}/pub-cars-drawer.png` });
  await drawer.getByRole('button', { name: '确定' }).click();
  await expect(drawer).toHaveCount(0);
  // Read once without polling, so it depends on the closed drawer and comes after that check. The
  // exact comparison also proves that untouched filters are left out of the query.
  const searched = (await backend.requests({ path: PAGE })).at(-1)?.query;
  expect(searched).toEqual({ type: 'app', rootCompanyId: '1121', equipmentEndTime: shown, limit: '999' });
  await expect(top(page).getByText('公车车辆总数(6)')).toBeVisible();

  await top(page).getByRole('searchbox').fill('62112');
  await expect(top(page).getByRole('button', { name: '清除' })).toBeVisible();
  // A browser draws its own clear icon only in a search field that holds text, so this has to
  // follow the fill.
  expect(await showsBrowserClearIcon(top(page).getByRole('searchbox'))).toBe(false);
  await top(page).getByRole('searchbox').press('Enter');
  await expect(top(page).locator('.unit-vehicle-row')).toHaveCount(1);
  expect((await backend.requests({ path: PAGE })).at(-1)?.query).toMatchObject({ license: '62112' });
  // The title counts vehicles, as the answer's total does, not unit cards.
  await expect(top(page).getByText('公车车辆总数(1)')).toBeVisible();
  await expect(top(page).getByTestId('limit-badge')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/pub-cars-list.png` });

  // Two vehicles of one unit (岚J62001, 岚J62112): the title is the vehicles' total, not the one card.
  await top(page).getByRole('searchbox').fill('1');
  await top(page).getByRole('searchbox').press('Enter');
  // A plate matches on any part of it: of the six, only 62001 and 62112 contain a 1.
  await expect(top(page).locator('.unit-vehicle-row')).toHaveCount(2);
  await expect(top(page).locator('.unit-card')).toHaveCount(1);
  await expect(top(page).getByText('公车车辆总数(2)')).toBeVisible();
});

test('a pull of the vehicles by unit whose reload fails keeps them under "加载失败 重新加载", its header never on "刷新完成"', async ({
  page,
  backend,
}) => {
  await openHome(page, backend);
  await count(page, '车辆总数').click();
  await expect(top(page).getByText('公车车辆总数(6)')).toBeVisible();
  const list = top(page).getByTestId('unit-list');
  const rows = list.locator('.unit-vehicle-row');
  await expect(rows).toHaveCount(6);
  // The texts are kept so that the later checks compare number, order and content of the rows; a
  // count of 6 alone would miss rows that were swapped or emptied.
  const shown = await rows.allTextContents();
  // Noting starts before the pull because a word may show too briefly for polling to see, and
  // words drawn earlier are not recovered.
  const words = await pullHeaderWords(list);
  // Scripted only after the first load has succeeded, so the failure falls on the reload and there
  // are rows to keep.
  await backend.script({ path: PAGE, status: 500, body: 'busy' });
  await pullDown(page, rows.first());
  const bar = top(page).getByRole('alert').filter({ hasText: '加载失败' });
  await expect(bar.getByRole('button', { name: '重新加载' })).toBeVisible();
  await expect(rows).toHaveText(shown);
  await expect(top(page).getByText('公车车辆总数(6)')).toBeVisible();
  await expect.poll(words).toContain('刷新失败');
  await page.screenshot({ path: `${SHOTS}/pub-cars-list-refresh-failed.png` });
  // The idle text marks the end of the pull. Only then is the list of words complete enough to say
  // that 刷新完成 never appeared.
  await expect(list.locator('.lf-pull-head')).toHaveText('下拉刷新');
  expect(await words()).not.toContain('刷新完成');
  await bar.getByRole('button', { name: '重新加载' }).click();
  await expect(bar).toHaveCount(0);
  await expect(rows).toHaveText(shown);
});

test('"我要派车" on a card of a vehicle on duty opens the dispatch form for that vehicle', async ({
  page,
  backend,
}) => {
  await openHome(page, backend);
  await top(page).getByRole('tab', { name: '公车列表' }).click();
  const card = (plate: string) => top(page).locator('.pub-car-card').filter({ hasText: plate });
  await expect(card('岚J62223').getByTestId('dispatch-button')).toHaveCount(0);
  // Asked for in an application waiting for approval: not offered.
  await expect(card('岚J62001').getByTestId('dispatch-button')).toHaveCount(0);
  await card('岚J62445').getByTestId('dispatch-button').click();
  // The route is read through the test hook and polled, since the push follows the click. The
  // plate identifies the vehicle, so the id may be any string.
  await expect
    .poll(() => topRoute(page))
    .toMatchObject({
      label: 'DispatchCar',
      args: { param: { carId: expect.any(String), carNo: '岚J62445', code: '1005' } },
    });
});

test('a card opens the detail; a stop is sent and shown, a refusal is told and keeps the badge', async ({
  page,
  backend,
}) => {
  await openHome(page, backend);
  await top(page).getByRole('tab', { name: '公车列表' }).click();
  await expect(top(page).locator('.pub-car-card')).toHaveCount(6);
  await page.screenshot({ path: `${SHOTS}/pub-cars-cards.png` });
  await top(page).locator('.pub-car-card', { hasText: '岚J62445' }).click();
  const detail = top(page).getByTestId('pub-car-detail');
  await expect(detail.getByTestId('state-badge')).toHaveText('执勤');
  await page.screenshot({ path: `${SHOTS}/pub-car-detail-start.png` });
  await detail.getByRole('tab', { name: '车辆详情' }).click();
  // The starting figure for the check after the stop, which expects 1: the change of state adds an
  // entry, and the count follows without leaving the page.
  await expect(detail.getByTestId('history-count').first()).toHaveText('0');

  await detail.getByTestId('state-badge').click();
  const dialog = top(page).getByRole('dialog', { name: '更改公车状态' });
  // Nothing is chosen when the dialog opens, so it cannot be confirmed; the same must hold when it
  // is opened again after a change.
  await expect(dialog.getByRole('button', { name: '确认修改' })).toBeDisabled();
  await dialog.getByRole('button', { name: '报停' }).click();
  await page.screenshot({ path: `${SHOTS}/pub-car-state-dialog.png` });
  await dialog.getByRole('button', { name: '确认修改' }).click();
  await expect(top(page).getByTestId('state-badge')).toHaveText('报停');
  const sent = (await backend.requests({ path: MODIFY, method: 'POST' })).at(-1);
  // With no request logged, the `{}` fallback gives a readable mismatch instead of a parse error.
  // The body names both the old and the new state, and the exact comparison allows no other field.
  expect(JSON.parse(sent?.body ?? '{}')).toEqual({
    vehicleId: 'PS0005',
    originalStateDcode: 'state_on_duty',
    presentStateDcode: 'state_disable',
    type: 'public',
  });
  await expect(top(page).getByTestId('history-count').first()).toHaveText('1');

  // The body says status 200 and refuses through `rel: false`, so the page has to look at `rel`
  // and show `message`. Scripted after the first change, it can only meet the second.
  await backend.script({
    path: MODIFY,
    method: 'POST',
    body: JSON.stringify({ status: 200, rel: false, message: '车辆正在审批，不能修改' }),
  });
  await top(page).getByTestId('state-badge').click();
  const again = top(page).getByRole('dialog', { name: '更改公车状态' });
  await expect(again.getByRole('button', { name: '确认修改' })).toBeDisabled();
  await again.getByRole('button', { name: '执勤' }).click();
  await again.getByRole('button', { name: '确认修改' }).click();
  await expect(toast(page, '车辆正在审批，不能修改')).toBeVisible();
  // The toast is awaited first, so the refusal has been handled by now. 报停 is the state left by
  // the accepted change, not the one the vehicle started with.
  await expect(top(page).getByTestId('state-badge')).toHaveText('报停');
  await page.screenshot({ path: `${SHOTS}/pub-car-detail.png` });
});

test('the record page lists both kinds; a stored entry reloads it, a back does not', async ({
  page,
  backend,
}) => {
  await quietStart(backend);
  await giveConsent(page);
  await signedIn(page, backend);
  // The page is given only a plate. The id PS0001 in the body checked later shows that it finds
  // the vehicle's id itself.
  await pushScreen(page, 'PubCarDetail', { arguments: { carNo: '岚J62001' } });
  await top(page).getByRole('tab', { name: '车辆详情' }).click();
  await top(page).locator('.history-tile', { hasText: '维修保养记录' }).click();
  await expect(top(page).getByText('公车维修保养记录')).toBeVisible();
  const entries = top(page).locator('.maintain-entry');
  await expect(entries).toHaveCount(2);
  await expect(entries.first()).toContainText('维保种类：行政车保养');
  await expect(entries.nth(1)).toContainText('状态变更：报停=>执勤');
  const loads = async () => (await backend.requests({ path: '/main/kwvehicle/modifyRecord/page' })).length;
  // Taken once both entries are drawn, so the first load is included and any increase comes from
  // what follows.
  const before = await loads();

  await top(page).getByRole('button', { name: '添加记录' }).click();
  const form = top(page).getByTestId('add-maintain');
  await expect(form.getByTestId('mname')).toHaveValue('张伟');
  // The form is submitted while still empty to see the first missing field named. With kind and
  // time filled in, the second submit must name the next one, the item.
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '请选择维保种类')).toBeVisible();
  await form.getByTestId('row-kind').click();
  await top(page).getByText('行政车维修').click();
  await form.getByTestId('row-time').click();
  await page.locator('.adm-picker-header').getByText('确定').click();
  await expect(form.getByTestId('row-time')).toContainText(/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '请填写维保项目')).toBeVisible();
  await form.getByTestId('item').fill('更换轮胎');
  await form.getByTestId('fname').fill('岚峰汽修厂');
  await page.screenshot({ path: `${SHOTS}/pub-car-add-maintain.png` });
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '提交成功')).toBeVisible();
  // Two entries become three, and the new one is expected on top.
  await expect(entries).toHaveCount(3);
  await expect(entries.first()).toContainText('维保种类：行政车维修');
  const body = JSON.parse((await backend.requests({ path: MODIFY, method: 'POST' })).at(-1)?.body ?? '{}');
  expect(body).toMatchObject({
    vehicleId: 'PS0001',
    mtype: '0',
    item: '更换轮胎',
    mname: '张伟',
    type: 'public',
  });
  // Exactly one more load: a stored entry must refresh the list, and must not do so twice.
  expect(await loads()).toBe(before + 1);
  await page.screenshot({ path: `${SHOTS}/pub-car-records.png` });

  await top(page).getByRole('button', { name: '添加记录' }).click();
  await expect(top(page).getByTestId('add-maintain')).toBeVisible();
  await page.goBack();
  await expect(top(page).getByText('公车维修保养记录')).toBeVisible();
  // A reload that should not happen cannot be waited for, so the page gets 300 ms in which a stray
  // request would reach the log.
  await page.waitForTimeout(300);
  expect(await loads()).toBe(before + 1);

  // Back on the detail, the tile counts the record added.
  await page.goBack();
  await expect(top(page).getByTestId('pub-car-detail')).toBeVisible();
  await expect(
    top(page).locator('.history-tile', { hasText: '维修保养记录' }).getByTestId('history-count'),
  ).toHaveText('3');
});

test('a map marker opens its sheet, and the sheet the vehicle detail', async ({ page, backend }) => {
  await openHome(page, backend);
  const marker = top(page).locator('.leaflet-marker-icon[title="岚J62334"]');
  await expect(marker).toBeVisible();
  // The vehicle outside the state table has no position, so no marker.
  await expect(top(page).locator('.leaflet-marker-icon')).toHaveCount(5);

  // A car in approval shows its code in the sheet, cut to the badge's box; back closes the sheet.
  await top(page).locator('.leaflet-marker-icon[title="岚J62112"]').dispatchEvent('click');
  const held = top(page).locator('.pub-car-sheet').getByTestId('sheet-badge');
  await expect(held).toHaveText('state_approving');
  // One digit of precision accepts less than 0.05 px of difference from 60.
  expect((await held.boundingBox())?.width).toBeCloseTo(60, 1);
  const code = held.locator('span');
  // Both checks are needed: the first proves that the code is wider than its box, the second that
  // the overflow is drawn as an ellipsis. The style alone would also pass for a text that fits.
  expect(await code.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
  expect(await code.evaluate((el) => getComputedStyle(el).textOverflow)).toBe('ellipsis');
  await page.screenshot({ path: `${SHOTS}/pub-cars-map-approving.png` });
  await page.goBack();
  await expect(top(page).locator('.pub-car-sheet')).toHaveCount(0);

  // A dispatched event goes straight to the marker, with no check that it is the topmost element
  // at its point, so overlapping markers or map controls cannot block it.
  await marker.dispatchEvent('click');
  const sheet = top(page).locator('.pub-car-sheet');
  await expect(sheet).toContainText('岚J62334');
  await expect(sheet.getByTestId('sheet-badge')).toHaveText('使用中');
  await page.screenshot({ path: `${SHOTS}/pub-cars-map.png` });
  await sheet.click();
  await expect(top(page).getByTestId('pub-car-detail')).toContainText('岚J62334');
  await expect(top(page).getByTestId('location-track')).toBeVisible();
});

test('the type view moves its highlight at once and reloads the chosen type', async ({ page, backend }) => {
  await openHome(page, backend);
  await top(page).getByRole('tab', { name: '车辆类型' }).click();
  await top(page).locator('.car-type-row', { hasText: '轿车' }).click();
  const view = top(page).getByTestId('pub-car-list-type');
  await expect(view.locator('.type-car-card')).toHaveCount(2);
  // Without a body the script only delays the backend's own answer, which leaves 1.5 s to look at
  // the page between the tap and the new vehicles.
  await backend.script({ path: PAGE, query: { typeDcode: 'vehicle_suv' }, delayMs: 1500 });
  await view.locator('.type-column-row', { hasText: '越野车' }).click();
  await expect(view.locator('.type-column-row', { hasText: '越野车' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // The two opposite counts belong together: the first sees the two cars of the old type still
  // standing during the delay, the second waits until the one of the new type replaces them.
  await expect(view.locator('.type-car-card')).toHaveCount(2);
  await expect(view.locator('.type-car-card')).toHaveCount(1);
  // The crumb keeps the type the page was opened with, although another is now chosen in the
  // column.
  await expect(view.getByTestId('crumb-title')).toHaveText('轿车');
  expect((await backend.requests({ path: PAGE })).at(-1)?.query).toEqual({
    typeDcode: 'vehicle_suv',
    rootCompanyId: '1121',
    limit: '99',
  });
  await page.screenshot({ path: `${SHOTS}/pub-car-types.png` });
});

test('a failed type reload keeps the vehicles shown and says so; its retry asks again', async ({
  page,
  backend,
}) => {
  await openHome(page, backend);
  await top(page).getByRole('tab', { name: '车辆类型' }).click();
  await top(page).locator('.car-type-row', { hasText: '轿车' }).click();
  const view = top(page).getByTestId('pub-car-list-type');
  await expect(view.locator('.type-car-card')).toHaveCount(2);
  // The filter on the type leaves the list that is already loaded alone and fails only the switch
  // to 越野车.
  await backend.script({ path: PAGE, query: { typeDcode: 'vehicle_suv' }, status: 500, body: 'x' });
  await view.locator('.type-column-row', { hasText: '越野车' }).click();
  const bar = view.getByRole('alert').filter({ hasText: '加载失败' });
  await expect(bar).toBeVisible();
  await expect(view.locator('.type-car-card')).toHaveCount(2);
  await bar.getByRole('button', { name: '重新加载' }).click();
  await expect(bar).toHaveCount(0);
  await expect(view.locator('.type-car-card')).toHaveCount(1);
});

test('a vehicle not found shows the placeholders and a neutral badge; a code outside the table shows as is', async ({
  page,
  backend,
}) => {
  await quietStart(backend);
  await giveConsent(page);
  const { Authorization } = await signedIn(page, backend);
  await pushScreen(page, 'PubCarDetail', { arguments: { carNo: '岚Z00000' } });
  const detail = top(page).getByTestId('pub-car-detail');
  await expect(detail.getByTestId('state-badge')).toHaveText('');
  await expect(detail.getByTestId('state-badge')).toHaveAttribute('data-color', '#9E9E9E');
  await expect(detail.getByTestId('car-photo-stand-in')).toBeVisible();
  await expect(detail.getByTestId('location-pin')).toBeVisible();
  // With no known state there is nothing to change from, so the tap gives a toast instead of the
  // dialog.
  await detail.getByTestId('state-badge').click();
  await expect(toast(page, '当前状态不可修改')).toBeVisible();

  // A state the backend has added since (and the dictionary does not name) shows its code, cut off in its box.
  const plate = '岚J62556';
  // The real answer is fetched and only its state replaced, so the rest of the vehicle stays as
  // the backend describes it. This comes before the script for the same plate, which could
  // otherwise answer this request.
  const res = await fetch(`${backend.url}main/kwvehicle/public/page?license=${encodeURIComponent(plate)}`, {
    headers: { authorization: Authorization },
  });
  const reply = (await res.json()) as { data: { rows: { stateDcode: string }[] } };
  reply.data.rows[0].stateDcode = 'state_scrapped';
  await backend.script({ path: PAGE, query: { license: plate }, body: JSON.stringify(reply) });
  await pushScreen(page, 'PubCarDetail', { arguments: { carNo: plate } });
  const badge = top(page).getByTestId('state-badge');
  await expect(badge).toHaveText('state_scrapped');
  await expect(badge).toHaveAttribute('data-color', '#9E9E9E');
  // The badge is 50 px wide here and 60 px in the map sheet, so the two boxes are checked
  // separately.
  expect((await badge.boundingBox())?.width).toBeCloseTo(50, 1);
  const text = badge.locator('span');
  expect(await text.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
  expect(await text.evaluate((el) => getComputedStyle(el).textOverflow)).toBe('ellipsis');
});

test('the detail shows the five latest use records of a vehicle in use, and one opens', async ({
  page,
  backend,
}) => {
  const token = await openHome(page, backend);
  const unreturned = top(page).getByTestId('unreturned-header');
  await expect(unreturned).toBeVisible();
  const res = await fetch(`${backend.url}main/kwvehicle/publicApply/getUnbackList`, {
    headers: { authorization: token },
  });
  // The plate comes from the backend's list of unreturned vehicles, so the vehicle opened is one
  // that is really out.
  const plate = ((await res.json()) as { data: { unbacklist: { license: string }[] } }).data.unbacklist[0]
    .license;
  await pushScreen(page, 'PubCarDetail', { arguments: { carNo: plate } });
  const cards = top(page).getByTestId('use-record-card');
  await expect(cards.first()).toBeVisible();
  // A vehicle may have fewer than five records, so the screen can only prove an upper bound; the
  // request body below shows that five were asked for.
  expect(await cards.count()).toBeLessThanOrEqual(5);
  expect(
    (await backend.requests({ path: '/main/kwvehicle/publicApply/getListByVehicleId' })).at(-1)?.body,
  ).toContain('"limit":5');
  await page.screenshot({ path: `${SHOTS}/pub-car-use-records.png` });
  await cards.first().click();
  // The detail may still lie underneath: the check says only that it is no longer in the top
  // route, so another screen has opened over it.
  await expect(top(page).getByTestId('pub-car-detail')).toHaveCount(0);
});
