/*
 * Browser tests that work the app's pages through Playwright while a scriptable backend answers
 * the calls and records them. A test signs in, usually through `start`, puts special answers in
 * place before the step that asks for them, acts on the topmost route through `top(page)`, and
 * then compares what is drawn with what was sent. An answer scripted without `times` is used up by
 * one request, so a retry afterwards gets the backend's ordinary answer. Several checks depend on
 * order: waiting for something to show before counting what must be absent, and noting the number
 * of toasts or requests before the action that adds to them.
 */
import type { Page } from '@playwright/test';
import { type Backend, expect, type RecordedRequest, TEST_ACCOUNTS, test } from './fixtures';
import {
  envelope,
  giveConsent,
  pullDown,
  pullHeaderWords,
  pushNamed,
  quietStart,
  routeOf,
  signedIn,
  toast,
  toastsDrawn,
  top,
  topRoute,
} from './shell';

// Personnel and units against the development backend: the strength screen with its figures, filter, export
// and drill-down; the per-unit persons; today's business trips with their search; the user search; the unit
// introduction; and the signed-in user's salary.

const SHOTS = process.env.SHOTS_DIR ?? 'test-results';
/**
 * The state counts, the categories, the unit tree and the drill-down all post to this one path.
 * Only `groupCol` and the other body fields tell them apart, so the tests look into the bodies as
 * well as counting the calls.
 */
const COLLECT = '/main/kwbase/collect/collectData';
const bodyOf = (r: RecordedRequest) => JSON.parse(r.body) as Record<string, unknown>;

/**
 * Signs in and lands on the home page, as the firefighter unless another account is given. Tests
 * that script `COLLECT` before calling this rely on the home page not using that path; otherwise
 * the one-time answer would be spent before the strength screen opens. A test that fixes the clock
 * must do so before this call.
 */
async function start(
  page: Page,
  backend: Backend,
  account: { username: string } = TEST_ACCOUNTS.firefighter,
) {
  await quietStart(backend);
  await giveConsent(page);
  await signedIn(page, backend, { account });
}

/**
 * Returns only once the header with the state counts is drawn, so the first `COLLECT` answer has
 * arrived by then. The tests for a failed or an empty count can't use it, because no header
 * appears for them, and press the menu button themselves.
 */
async function openStrength(page: Page, backend: Backend) {
  await start(page, backend);
  await page.getByRole('button', { name: '人员实力', exact: true }).last().click();
  await expect(top(page).getByTestId('personnel-header')).toBeVisible();
}

test('the strength screen: the state counts first, then the unit tree and the categories', async ({
  page,
  backend,
}) => {
  // Only the first request on this path gets these counts. If the categories or the tree were
  // asked before the state, they would use up the answer and the figures below would not match.
  await backend.script({
    path: COLLECT,
    delayMs: 300,
    body: envelope([
      { groupDataId: '0', groupObj: { name: '执勤' }, num: 5 },
      { groupDataId: '1', groupObj: { name: '公差' }, num: 2 },
      { groupDataId: '2', groupObj: { name: '请假' }, num: 1 },
      { groupDataId: '3', groupObj: { name: '其他' }, num: 0 },
    ]),
  });
  await openStrength(page, backend);
  const header = top(page).getByTestId('personnel-header');
  // The total adds up the groups: 5 + 2 + 1 + 0 = 8.
  await expect(header.locator('.personnel-total')).toHaveText('8');
  // An array in `toHaveText` demands exactly these elements in this order, so the fourth group,
  // whose count is 0, must not appear as a figure.
  await expect(header.locator('.personnel-figure')).toHaveText(['5', '2', '1']);
  // The other two requests may still be on their way when the header shows, so the count is polled
  // before the bodies are read once.
  await expect.poll(async () => (await backend.requests({ path: COLLECT })).length).toBe(3);
  const collects = (await backend.requests({ path: COLLECT })).map(bodyOf);
  // Only the place of `state` is fixed. The two later requests may arrive in either order, which
  // is why they are matched loosely here and compared after sorting below.
  expect(collects.map((b) => b.groupCol)).toEqual(['state', expect.any(String), expect.any(String)]);
  expect(
    collects
      .slice(1)
      .map((b) => b.groupCol)
      .sort(),
  ).toEqual(['fireLevelRequired', 'orgCode']);
  // Opened from the menu: no unit travels.
  expect(collects.some((b) => 'companyId' in b || 'orgCode' in b)).toBe(false);
  // The tree is requested through the `orgCode` grouping; `toMatchObject` checks these two flags
  // and lets the body carry more fields.
  expect(collects.find((b) => b.groupCol === 'orgCode')).toMatchObject({ collectCurLevel: 1, buildTree: 1 });
  // The top unit opens expanded, its sub-units collapsed.
  await expect(top(page).locator('.strength-unit[data-level="2"]').first()).toBeVisible();
  // This zero means something only because a level 2 unit was seen first: a tree not yet drawn
  // would pass it too.
  await expect(top(page).locator('.strength-unit[data-level="3"]')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/personnel-strength.png` });

  // A category row opens the per-unit persons on its own tab.
  await top(page).getByRole('tab', { name: '按类型' }).click();
  // `nth` counts from 0, so this is the third category, and the tab expected to be active below is
  // the one of that same category. Its number is matched as digits only, since it comes from the
  // backend's data.
  await top(page).locator('.personnel-category').nth(2).click();
  await expect(top(page).getByTestId('personnel-tree-info')).toBeVisible();
  await expect(top(page).locator('.adm-tabs-tab')).toHaveCount(4);
  await expect(top(page).locator('.adm-tabs-tab-active')).toHaveText(/^专业技术人员\(\d+\)$/);
  await expect(top(page).locator('.tree-info-person').first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/personnel-tree-info.png` });
});

test('a failed state count shows its retry', async ({ page, backend }) => {
  // The failure is used once: the strength screen's first load meets it, and the press on the
  // retry button gets the ordinary counts.
  await backend.script({ path: COLLECT, status: 500, body: 'busy' });
  await start(page, backend);
  await page.getByRole('button', { name: '人员实力', exact: true }).last().click();
  await top(page).getByRole('button', { name: '重新加载' }).click();
  await expect(top(page).locator('.personnel-total')).toBeVisible();
});

test('an empty state count is no failure: only the app bar shows', async ({ page, backend }) => {
  await backend.script({ path: COLLECT, body: envelope([]) });
  await start(page, backend);
  // The wait is set up before the click, because a response that arrived before anyone listened
  // would be missed and the test would hang until its timeout.
  const answered = page.waitForResponse((r) => r.url().includes(COLLECT));
  await page.getByRole('button', { name: '人员实力', exact: true }).last().click();
  await expect(top(page).getByRole('heading', { name: '人员实力' })).toBeVisible();
  // The empty answer has come and the spinner has gone: what shows now is what the answer draws.
  await (await answered).finished();
  await expect(top(page).getByTestId('state-loading')).toHaveCount(0);
  await expect(top(page).getByRole('button', { name: '重新加载' })).toHaveCount(0);
  await expect(top(page).getByTestId('personnel-header')).toHaveCount(0);
  // Exactly one request: after an empty state count the page must not go on to ask for the
  // categories and the unit tree.
  expect(await backend.requests({ path: COLLECT })).toHaveLength(1);
});

test('"重置" keeps the personnel drawer open on emptied choices; "确定" then sends no filter', async ({
  page,
  backend,
}) => {
  await openStrength(page, backend);
  await top(page).getByRole('button', { name: '筛选' }).click();
  // A locator is looked up anew at each use, so `drawer` means whatever is on top at that moment.
  // That holds for the drawer as long as it is open, which is what the check after the reset
  // relies on.
  const drawer = top(page);
  await drawer.getByText('男', { exact: true }).click();
  await drawer.getByRole('button', { name: '重置' }).click();
  await expect(drawer.getByRole('button', { name: '确定' })).toBeVisible();
  await drawer.getByRole('button', { name: '确定' }).click();
  await expect(top(page).getByTestId('personnel-filter-result')).toBeVisible();
  // The result view is awaited first, so the last recorded request is the filtered one and not one
  // from opening the screen.
  const filtered = (await backend.requests({ path: COLLECT })).map(bodyOf).at(-1);
  // `toEqual` allows no further field, so the sex chosen before the reset must be gone from
  // `whereCol` altogether, while `extFields` is still sent as an empty object.
  expect(filtered?.whereCol).toEqual({ extFields: {} });
});

test('a filter narrows the categories; a row drills to persons and a profile; the export', async ({
  page,
  backend,
}) => {
  await openStrength(page, backend);
  await top(page).getByRole('button', { name: '筛选' }).click();
  const drawer = top(page);
  await drawer.getByText('男', { exact: true }).click();
  await drawer.getByText('中共党员', { exact: true }).click();
  await drawer.getByRole('button', { name: '确定' }).click();
  const result = top(page).getByTestId('personnel-filter-result');
  await expect(result).toBeVisible();
  const filtered = (await backend.requests({ path: COLLECT })).map(bodyOf).at(-1);
  // The two choices travel in different places: sex directly in `whereCol`, the political status
  // inside its `extFields`. A filtered view asks for the categories with `buildTree` 0, unlike the
  // unit tree of the unfiltered screen.
  expect(filtered).toMatchObject({
    groupCol: 'fireLevelRequired',
    buildTree: 0,
    whereCol: { sex: '1', extFields: { political: 'party' } },
  });

  // The export: the report's name, then a failure.
  await result.getByRole('button', { name: '导出报表' }).click();
  await expect
    .poll(() => topRoute(page))
    .toMatchObject({ label: 'FileProvider', args: { fileName: '人员实力统计报表.xlsx' } });
  await page.goBack();
  // Scripted only after the first export has succeeded, so that the second press is the one that
  // fails.
  await backend.script({ path: '/main/kwbase/busUser/exportCollectUserExcel', status: 500, body: 'x' });
  // Counts the toasts drawn so far; slicing from here leaves only those of the failed export, so
  // the exact list below also proves their order and that no third one was drawn.
  const before = (await toastsDrawn(page)).length;
  await top(page).getByRole('button', { name: '导出报表' }).click();
  // The request layer tells the failed request, then the page says what failed.
  await expect(toast(page, '导出报表失败')).toBeVisible();
  expect((await toastsDrawn(page)).slice(before)).toEqual(['网络不给力，请刷新页面', '导出报表失败']);

  // The second category row drills down without a unit, with the filters.
  await backend.clearRequests();
  // The second row must arrive as the pressed group on the next page, so a drill-down that ignored
  // the row and opened on the first group would fail here.
  await top(page).locator('.strength-row').nth(1).click();
  await expect(top(page).locator('.drill-group[aria-pressed="true"]')).toContainText('消防员');
  await expect(top(page).locator('.drill-crumb')).toHaveText(['人员统计']);
  // The fixed crumb is text: a tap leaves the drill-down open.
  await top(page).locator('.drill-crumb').first().click();
  await expect(top(page).locator('.drill-crumb')).toHaveText(['人员统计']);
  // The log was cleared just before the drill-down, so this list holds every `COLLECT` call since.
  // One entry shows that the tap on the crumb asked for nothing again, and the exact comparison
  // shows that no unit field was sent along.
  const drill = (await backend.requests({ path: COLLECT })).map(bodyOf);
  expect(drill).toEqual([
    {
      groupCol: 'fireLevelRequired',
      whereCol: { sex: '1', extFields: { political: 'party' } },
      collectCurLevel: 0,
      buildTree: 0,
      needDataList: 1,
      tableName: 'busUser',
    },
  ]);
  await expect(top(page).locator('.drill-person').first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/personnel-analysis.png` });
  await top(page).locator('.drill-person-open').first().click();
  // The profile is pushed some time after the click, so the top route is polled; the `?.` covers a
  // moment without one.
  await expect.poll(async () => (await topRoute(page))?.label).toBe('/user-detail');
});

test("today's business trips: the list, a fold, the unit filter and the search with its history", async ({
  page,
  backend,
}) => {
  await openStrength(page, backend);
  await top(page)
    .getByRole('button', { name: /今日公差人数/ })
    .click();
  const list = top(page).getByTestId('personl-list');
  await expect(list.getByTestId('absent-total')).toHaveText(/^今日公差人员总数：\d+人$/);
  // Picks the first unit that has a toggle, meaning one with more people than the folded list
  // shows. A small unit would have nothing to unfold.
  const big = list.locator('.absent-unit', { has: page.locator('.absent-toggle') }).first();
  await expect(big.locator('.absent-person')).toHaveCount(3);
  await big.getByRole('button', { name: '显示剩余人员' }).click();
  await expect(big.getByRole('button', { name: '收起' })).toBeVisible();
  // `count()` reads once without waiting. The wait for the "收起" button before it makes sure the
  // list has already been unfolded.
  expect(await big.locator('.absent-person').count()).toBeGreaterThan(3);
  await page.screenshot({ path: `${SHOTS}/personnel-trips.png` });

  // A brigade filters by its id; the banner hides.
  await list.getByRole('button', { name: '筛选' }).click();
  await top(page).getByText('东城区消防救援大队').click();
  await expect(top(page).getByTestId('personl-list')).toBeVisible();
  await expect(top(page).getByTestId('absent-total')).toHaveCount(0);
  const trips = await backend.requests({ path: '/main/kwattendance/businessTrip/getAllBusinessTripeByApp' });
  // The whole query is compared: the chosen brigade's id and the filter mark, with nothing left
  // over from the unfiltered call. Values are strings because they come out of a URL.
  expect(trips.at(-1)?.query).toEqual({ companyId: '1110', types: 'filtrate' });

  // The search keeps its history per mode.
  await top(page).getByRole('button', { name: '搜索' }).click();
  const field = top(page).getByPlaceholder('请输入人员姓名或手机号');
  await field.fill('139');
  await field.press('Enter');
  await expect(top(page).locator('.absent-unit').first()).toBeVisible();
  // Cancelling swaps the results for the history, where the word just searched must now be
  // offered.
  await top(page).getByText('取消').click();
  await expect(top(page).getByText('139', { exact: true })).toBeVisible();
  const stored = await page.evaluate(() =>
    Object.keys(localStorage).filter((k) => k.includes('personHistory')),
  );
  // The trips search must write under the `gc` key and leave the `qj` key alone; one shared key
  // would mix the histories of the two modes.
  expect(stored.some((k) => k.includes('personHistorygc'))).toBe(true);
  expect(stored.some((k) => k.includes('personHistoryqj'))).toBe(false);
});

test('the user search keeps its history and opens a profile', async ({ page, backend }) => {
  await start(page, backend);
  await pushNamed(page, '/user-search');
  const field = top(page).getByPlaceholder('请输入人员姓名或手机号');
  await field.fill('张伟');
  await field.press('Enter');
  // The array form also fixes the number of hits at one, which the later click on
  // `.personnel-result` needs, since Playwright refuses a click that matches several elements.
  await expect(top(page).locator('.personnel-result')).toHaveText(['张伟']);
  expect((await backend.requests({ path: '/main/kwbase/busUser/queryByOrCondition' })).at(-1)?.query).toEqual(
    {
      searchText: '张伟',
    },
  );
  await top(page).getByText('取消').click();
  await expect(top(page).getByText('搜索历史')).toBeVisible();
  // Tapping the word in the history runs the search again without typing, so a result is there to
  // open.
  await top(page).getByText('张伟', { exact: true }).click();
  await top(page).locator('.personnel-result').click();
  await expect.poll(async () => (await topRoute(page))?.args).toEqual({ id: TEST_ACCOUNTS.firefighter.id });
});

test('the unit introduction: cards, markers, a sub-unit, and a failed load with its retry', async ({
  page,
  backend,
}) => {
  await start(page, backend, TEST_ACCOUNTS.commander);
  // The home asks for its unit's pictures first; the failure is for the introduction.
  await expect
    .poll(async () => (await backend.requests({ path: '/main/kwbase/busCompany/detail' })).length)
    .toBe(1);
  await backend.script({ path: '/main/kwbase/busCompany/detail', status: 500, body: 'x' });
  // Taken after sign-in, so toasts from the start don't count towards the pair expected below.
  const before = (await toastsDrawn(page)).length;
  await pushNamed(page, '/duty-strength', { companyId: '1120' });
  // The request layer tells the failed load, then the page says what failed.
  await expect(toast(page, '加载单位信息失败')).toBeVisible();
  expect((await toastsDrawn(page)).slice(before)).toEqual(['网络不给力，请刷新页面', '加载单位信息失败']);
  await top(page).getByRole('button', { name: '重新加载' }).click();
  const intro = top(page).getByTestId('unit-intro');
  await expect(intro.locator('.unit-name')).toHaveText('西城区消防救援大队');
  // Four buttons for this account; the next test expects three for another, so the number depends
  // on who is signed in.
  await expect(intro.locator('.unit-strength-button')).toHaveCount(4);
  await expect(intro.locator('.unit-leader').first()).toBeVisible();
  // The brigade and its three stations are on the map.
  await expect(intro.locator('.leaflet-marker-icon')).toHaveCount(4);
  await page.screenshot({ path: `${SHOTS}/unit-intro.png` });
  // Opened from a unit, the strength screen receives that unit's name, id and code, whereas
  // opening it from the menu sends no unit with the requests.
  await intro.locator('.unit-strength-button').first().click();
  await expect
    .poll(() => topRoute(page))
    .toEqual({
      label: '/personnel-strength',
      args: { companyName: '西城区消防救援大队', companyId: '1120', orgCode: 'LF02' },
    });
  await page.goBack();
  await top(page).getByRole('button', { name: '金融街消防救援站' }).click();
  await expect(top(page).locator('.unit-name')).toHaveText('金融街消防救援站');
  // A station has no units below it, and the whole block is left out rather than drawn empty.
  await expect(top(page).getByTestId('unit-subs')).toHaveCount(0);
});

test('the demo account sees three strength buttons; a unit without a number position has no marker', async ({
  page,
  backend,
}) => {
  await start(page, backend, TEST_ACCOUNTS.brigadeCommander);
  await pushNamed(page, '/duty-strength', { companyId: '1140' });
  const intro = top(page).getByTestId('unit-intro');
  await expect(intro.locator('.unit-name')).toHaveText('北山区消防救援大队');
  await expect(intro.locator('.unit-strength-button')).toHaveCount(3);
  // One of its stations has the position "待定": the brigade and two stations are marked.
  await expect(intro.locator('.leaflet-marker-icon')).toHaveCount(3);
  await intro.getByRole('button', { name: '北山水域救援中队' }).click();
  await expect(top(page).locator('.unit-name')).toHaveText('北山水域救援中队');
  // Without a usable position the button stays in place but can't be pressed.
  await expect(top(page).getByRole('button', { name: '单位位置' })).toBeDisabled();
});

test('salary: the current year by the clock, a year without salary, a slip under the watermark', async ({
  page,
  backend,
}) => {
  // The clock must be set before the app loads, so that its first reading of the date already
  // falls in 2025. Time runs on from this moment, so timers keep working.
  await page.clock.install({ time: new Date('2025-06-15T10:00:00+08:00') });
  await start(page, backend);
  await page.getByRole('button', { name: '工薪查询', exact: true }).last().click();
  const home = top(page).getByTestId('pay-roll-home');
  await expect(home.locator('.salary-year')).toHaveText('2025年');
  await expect(home.locator('.salary-month').first()).toContainText('2025年01月薪资');
  // Twelve months although the clock stands in June: the list follows the backend's answer and is
  // not cut at the current month.
  await expect(home.locator('.salary-month')).toHaveCount(12);
  // A pull from the top of the months asks for the year again.
  const yearAsked = () => backend.requests({ path: routeOf('busUserSalary') }).then((r) => r.length);
  // The number so far is kept and compared with itself plus one, so the check doesn't depend on
  // how often opening the page asks.
  const before = await yearAsked();
  await pullDown(page, home.locator('.salary-month').first());
  await expect.poll(yearAsked).toBe(before + 1);
  await expect(home.locator('.salary-month')).toHaveCount(12);
  await home.locator('.salary-year').click();
  // The choices run from 2019 up to the year of the clock, 2025 - 2019 + 1 = 7 of them, so another
  // installed date would change this list.
  await expect(top(page).locator('.year-choice')).toHaveText([
    '2019年',
    '2020年',
    '2021年',
    '2022年',
    '2023年',
    '2024年',
    '2025年',
  ]);
  await expect(top(page).locator('.year-choice[aria-pressed="true"]')).toHaveText('2025年');
  await top(page).locator('.year-choice', { hasText: '2020年' }).click();
  // The year without salary shows this text in place of months; it is an ordinary answer, not a
  // failure with a retry.
  await expect(home.getByText('本年无薪资发放')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/salary-empty-year.png` });

  await home.locator('.salary-year').click();
  await top(page).locator('.year-choice', { hasText: '2023年' }).click();
  await home.locator('.salary-month', { hasText: '2023年05月薪资' }).click();
  const slip = top(page).getByTestId('pay-roll-info');
  await expect(slip.locator('.slip-total')).toHaveCount(3);
  await expect(slip.getByText('加班补助')).toBeVisible();
  await expect(slip.getByText('房租')).toHaveCount(0);
  await expect(slip.getByTestId('water-mark').first()).toContainText('金融街消防救援站-张伟');
  await page.screenshot({ path: `${SHOTS}/salary-slip.png` });
});

// Each entry names a way for the refresh to go wrong and gives the matching fields for
// `backend.script`. The third arrives as a proper envelope with `rel` false, so it fails by its
// content and not by its transport.
for (const [failure, fault] of [
  ['HTTP 500', { status: 500, body: 'busy' }],
  // The browser sends a cut GET again on each idle connection it holds: enough cuts for all its repeats.
  ['a cut connection', { drop: true, times: 20 }],
  ['a refusal', { body: envelope(null, { rel: false, message: '查询失败' }) }],
] as const) {
  test(`salary: a pull that meets ${failure} keeps the months under "刷新失败", never "刷新成功"`, async ({
    page,
    backend,
  }) => {
    await page.clock.install({ time: new Date('2025-06-15T10:00:00+08:00') });
    await start(page, backend);
    await page.getByRole('button', { name: '工薪查询', exact: true }).last().click();
    const home = top(page).getByTestId('pay-roll-home');
    const months = home.locator('.salary-month');
    await expect(months).toHaveCount(12);
    const total = (await home.locator('.salary-total').textContent()) ?? '';
    // Makes sure a real figure was loaded. With the placeholder here, the later check that the
    // total is unchanged would prove nothing.
    expect(total).not.toBe('--');
    // Begins to note the header's words before the pull, because they show only briefly and
    // looking afterwards would miss them.
    const words = await pullHeaderWords(home);
    // Scripted after the twelve months are drawn, so the first load succeeds and only the pull
    // meets the fault.
    await backend.script({ path: routeOf('busUserSalary'), ...fault });
    await pullDown(page, months.first());
    const line = home.getByTestId('state-failure');
    await expect(line).toContainText('刷新失败');
    await expect(line.getByRole('button', { name: '重新加载' })).toBeVisible();
    await expect(months).toHaveCount(12);
    await expect(home.locator('.salary-total')).toHaveText(total);
    await expect.poll(words).toContain('刷新失败');
    await page.screenshot({ path: `${SHOTS}/salary-refresh-failed.png` });
    // The header closes without a word of success.
    await expect(home.locator('.lf-pull-head')).toHaveText('下拉刷新');
    // Asked only after the header has returned to its resting text, when the pull is over;
    // earlier, a wrong word could still have followed.
    expect(await words()).not.toContain('刷新成功');
    // Its retry asks again (and again while cuts are left, as a user taps again).
    await expect(async () => {
      // The check for visibility keeps a repeated round from waiting on a button that has already
      // gone. The short timeout below ends each round after a second, so that `toPass` can press
      // again while scripted cuts remain.
      if (await line.isVisible()) await line.getByRole('button', { name: '重新加载' }).click();
      await expect(line).toHaveCount(0, { timeout: 1000 });
    }).toPass();
    await expect(months).toHaveCount(12);
  });
}

for (const [who, unit, name] of [
  ['the seed user', null, null],
  ['a long unit and name', '北山区消防救援大队金融街特勤消防救援站', '欧阳明轩'],
] as const) {
  test(`the slip's watermark for ${who}: every copy on one line and whole inside the slip`, async ({
    page,
    backend,
  }) => {
    await page.clock.install({ time: new Date('2025-06-15T10:00:00+08:00') });
    // The seed user needs no script. For the long name, the answer is repeated up to 20 times,
    // because the user record may be fetched more than once and a later ordinary answer would
    // bring the short name back.
    if (unit) {
      await backend.script({
        path: '/main/kwbase/busUser/getUserInfo',
        body: envelope({ ...TEST_ACCOUNTS.firefighter, name, companyName: unit, tentId: '1' }),
        times: 20,
      });
    }
    await start(page, backend);
    await page.getByRole('button', { name: '工薪查询', exact: true }).last().click();
    await top(page).getByTestId('pay-roll-home').locator('.salary-month').first().click();
    const slip = top(page).getByTestId('pay-roll-info');
    await expect(slip.getByTestId('water-mark').first()).toContainText(
      unit ? `${unit}-${name}` : '金融街消防救援站-张伟',
    );
    // Each copy's text as drawn (turned): its lines, whether it lies between the slip's edges, and whether a
    // box between it and the overlay cuts it.
    const copies = await slip.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const overlay = el.querySelector('[data-testid="water-mark"]');
      return [...el.querySelectorAll('[data-testid="water-mark-row"] > *')].map((cell) => {
        // A range over the text gives the box of the words as drawn, rotation included, and one
        // client rectangle per line; the cell's own box could be larger than its text. Only the
        // first text node is measured, and a cell without one makes the test throw.
        const range = document.createRange();
        range.selectNodeContents(document.createTreeWalker(cell, NodeFilter.SHOW_TEXT).nextNode()!);
        const drawn = range.getBoundingClientRect();
        let cut = false;
        // Climbs from the cell to just below the overlay. A box on the way cuts the text if it
        // clips its overflow and the text reaches above or below it; the overlay's own clipping is
        // not counted.
        for (let a = cell.parentElement; a && a !== overlay; a = a.parentElement) {
          const r = a.getBoundingClientRect();
          const within = drawn.top >= r.top - 0.5 && drawn.bottom <= r.bottom + 0.5;
          if (getComputedStyle(a).overflow !== 'visible' && !within) cut = true;
        }
        // Half a pixel is allowed for rounding: with the slip's left edge at 0, text starting at
        // -0.4 is inside and text at -0.6 is not.
        const inside = drawn.left >= box.left - 0.5 && drawn.right <= box.right + 0.5;
        return { lines: range.getClientRects().length, inside, cut };
      });
    });
    // Guards the next line, where a watermark with no copies at all would also leave an empty
    // list.
    expect(copies.length).toBeGreaterThanOrEqual(15);
    expect(copies.filter((c) => c.lines !== 1 || !c.inside || c.cut)).toEqual([]);
  });
}

test('salary failures: a wrong-typed year list, a month without lines, a slip whose columns fail', async ({
  page,
  backend,
}) => {
  await page.clock.install({ time: new Date('2025-06-15T10:00:00+08:00') });
  await start(page, backend);
  // The list comes as a string where an array belongs. The page must treat that as a failed load
  // with a retry, not as a year without salary.
  await backend.script({
    path: '/main/kwbase/busUserSalary/getOneByUserid',
    body: envelope({ payTotal: '1.00', userSalaryVoList: '12' }),
  });
  await page.getByRole('button', { name: '工薪查询', exact: true }).last().click();
  const home = top(page).getByTestId('pay-roll-home');
  await expect(home.getByText('本年无薪资发放')).toHaveCount(0);
  await home.getByRole('button', { name: '重新加载' }).click();
  await expect(home.locator('.salary-month')).toHaveCount(12);

  // An empty page of lines is a successful answer, yet the tap must say that there is no data and
  // must not show a success toast.
  await backend.script({ path: '/main/kwbase/busUserSalary/getListByPage', body: envelope({ rows: [] }) });
  await home.locator('.salary-month').first().click();
  await expect(toast(page, '暂无薪资数据')).toBeVisible();
  await expect(toast(page, '操作成功')).toHaveCount(0);

  // Only the columns fail, so the slip still draws its card with the month and a net amount and
  // offers a retry for the rest.
  await backend.script({ path: '/main/kwbase/busUserSalary/getSalaryCol', status: 500, body: 'busy' });
  await home.locator('.salary-month', { hasText: '2025年05月薪资' }).click();
  const slip = top(page).getByTestId('pay-roll-info');
  await expect(slip.getByRole('button', { name: '重新加载' })).toBeVisible();
  await expect(slip.getByTestId('slip-card')).toContainText('2025-05薪资');
  await expect(slip.locator('.slip-net')).not.toHaveText('0');
});
