/*
 * Drives the leave screens in a real browser and checks two sides of each step: what the page
 * shows and, in many tests, which requests the backend recorded. Tests sign in through `start`,
 * some by way of `openPersonal`, then reach their screen by a tab or a pushed route and read it
 * through `top(page)`. Faults and delays are scripted per path after sign-in and before the step
 * that sends the request, so that the screen under test meets them. The backend's request log then
 * shows what the page cannot, such as a process not being started twice.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { type Backend, clockPointOf, expect, TEST_ACCOUNTS, test } from './fixtures';
import {
  envelope,
  giveConsent,
  pullDown,
  pullHeaderWords,
  pushNamed,
  pushScreen,
  quietStart,
  routeLabels,
  signedIn,
  toast,
  top,
} from './shell';

// Leave management against the development backend: the leave application from the leave home, the
// report-back list and the report-back inside the camp fence with the browser's geolocation, and the leave
// statistics with the person search, the leave tree, a unit's day and the report export.

const SHOTS = process.env.SHOTS_DIR ?? 'test-results';
const START = '/main/kwact/runJob/startAct';
const HOLIDAY = '/main/kwattendance/api/holidayset/getinfoByCompanyid';
const WAITING = '/main/kwattendance/api/leave/getAllLeaveForEl';
/**
 * Ends in a slash because the leave's id is appended to it when one leave's mark is scripted. The
 * bare value finds the recorded marks whatever their id.
 */
const MARK = '/main/kwattendance/api/leave/setLeaveToEleave/';
const TREE = '/main/kwattendance/leave/getOrgLeaveList';
const RING = '/main/kwattendance/leave/getRingRatio';

/** Inside the unit's fence and well outside it (WGS-84). */
const INSIDE = clockPointOf(TEST_ACCOUNTS.firefighter.companyId).wgs84;
const OUTSIDE = { latitude: 30.31, longitude: 120.21 };

/** Today in the units' time zone. */
const DAY = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date());

/**
 * Brings the app to the drawn home page and returns the session's token, for tests that call the
 * backend themselves. `context` is passed just where a test needs the browser's location; without
 * it no permission is granted and no position set.
 */
async function start(
  page: Page,
  backend: Backend,
  account: { username: string } = TEST_ACCOUNTS.firefighter,
  context?: BrowserContext,
): Promise<string> {
  if (context) {
    // Permission and position come before the sign-in, so the signed-in app finds both from its
    // first location request. `INSIDE` is derived from the firefighter's company, so it fits that
    // account.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(INSIDE);
  }
  await giveConsent(page);
  await quietStart(backend);
  const { Authorization } = await signedIn(page, backend, { account });
  // Later steps push routes into the running app, so the home has to be drawn before this returns.
  await expect(page.getByTestId('home-page')).toBeVisible();
  return Authorization;
}

/** The id of the first leave of the report-back list. */
async function firstWaitingLeave(backend: Backend, token: string): Promise<string> {
  // This call leaves from the test process, not from the page, so it has to carry the token
  // itself. `WAITING` starts with a slash and `backend.url` is joined without one, hence the
  // `slice(1)`.
  const res = await fetch(`${backend.url}${WAITING.slice(1)}?page=1&limit=20`, {
    headers: { authorization: token },
  });
  // An empty list makes `rows[0].id` throw, so the account needs at least one leave waiting.
  return ((await res.json()) as { data: { rows: { id: string }[] } }).data.rows[0].id;
}

async function openHome(page: Page): Promise<void> {
  await pushNamed(page, '/vacation');
  // The words may stand on the page more than once, and a visibility check on several matches
  // fails, hence `first()`.
  await expect(top(page).getByText('我要请假', { exact: true }).first()).toBeVisible();
}

async function tab(page: Page, title: string): Promise<void> {
  // `hasText` matches part of a text, and a click on several matches is refused, so `title` must
  // fit a single tab.
  await top(page).locator('.adm-tab-bar-item').filter({ hasText: title }).click();
}

/**
 * A working day well into a year, so that the year has applications of the user filed already (on New Year's
 * night it has none yet).
 */
const PERSONAL_DAY = new Date('2027-03-10T10:00:00+08:00');

/** Signs in 张伟 and opens the personal tab of the leave statistics, both clocks at `PERSONAL_DAY`. */
async function openPersonal(page: Page, backend: Backend): Promise<void> {
  // Both clocks are set before the app starts, so that the year the page asks for and the year the
  // backend answers for agree. 10:00 at +08:00 is 02:00 UTC, the same date in both zones. `DAY`
  // stays at the real date and is no use in tests that start here.
  await backend.clock(PERSONAL_DAY);
  await page.clock.install({ time: PERSONAL_DAY });
  await start(page, backend);
  await openHome(page);
  await tab(page, '假期统计');
  await top(page).getByText('个人统计', { exact: true }).click();
}

async function choose(page: Page, row: string, text: string): Promise<void> {
  await top(page).getByTestId(row).click();
  // The option is searched for in the whole page, not in the top screen, and the last match is
  // taken: the row or the form behind may already show the same words earlier in the document.
  await page.getByText(text, { exact: true }).last().click();
}

/** A date row: the picker opens at "now" while the row is empty; it is confirmed as it opens. */
async function pickNow(page: Page, row: string): Promise<void> {
  await top(page).getByTestId(row).click();
  await page.getByRole('button', { name: '确定' }).click();
  // Waits for the picker to be gone. Two date rows are filled one after the other, and a confirm
  // button still closing would be matched together with the next picker's.
  await expect(page.getByRole('button', { name: '确定' })).toHaveCount(0);
}

async function started(backend: Backend): Promise<{ defCode: string; formData: string }[]> {
  // Parses the request body once. `formData` is itself a JSON string inside that body, so callers
  // parse it a second time.
  return (await backend.requests({ path: START })).map((r) => JSON.parse(r.body));
}

test('a leave applied for from the leave home: the checks, the length, "1001" with the confirmed times', async ({
  page,
  backend,
}) => {
  await start(page, backend, TEST_ACCOUNTS.brigadeCommander);
  await openHome(page);
  // Inside the leave home the submit sits in the header; there is no bottom button.
  const submit = top(page).locator('.leave-submit-action');
  await expect(submit).toBeVisible();
  await expect(top(page).getByRole('button', { name: '提交', exact: true })).toHaveCount(1);
  // Submitting the empty form must stop at the first check. Had it started a process, that one
  // would be first in the log and be read as `sent` below.
  await submit.click();
  await expect(toast(page, '请选择请假类别')).toBeVisible();

  await choose(page, 'row-type', '事假');
  await expect(top(page).locator('.leave-info-line')).toHaveText('假期余额(10天)');
  await choose(page, 'row-scope', '辖区内');
  await top(page).getByTestId('row-destination').fill('岚峰市南湖区人民路八十八号');
  await pickNow(page, 'row-start');
  await pickNow(page, 'row-end');
  // Both ends were confirmed at "now", so they fall on one day, which counts as a full day of 8
  // hours. The request further down carries the same result as `duration: '8'` and `selDay: '1'`.
  await expect(top(page).getByTestId('row-duration')).toHaveText('8小时(1天)');
  await expect(top(page).locator('.workflow-chart')).toBeVisible();
  await top(page).getByTestId('row-why').getByRole('textbox').fill('家中有事');
  await page.screenshot({ path: `${SHOTS}/leave-apply.png` });

  await submit.click();
  await expect(toast(page, '可在审批列表页-已发起查找')).toBeVisible();
  // The whole leave home closes a second later.
  await expect.poll(() => routeLabels(page)).toEqual(['/navigator']);
  const [sent] = await started(backend);
  expect(sent.defCode).toBe('1001');
  // Comparing the keys as an array pins their order as well as their set: a field added, dropped
  // or moved fails here.
  expect(Object.keys(JSON.parse(sent.formData))).toEqual([
    'id',
    'jobId',
    'userId',
    'userName',
    'type',
    'startTime',
    'endTime',
    'duration',
    'selDay',
    'subcamp',
    'why',
    'destplace',
    'crtTime',
    'scRule',
    'rul',
    'durday',
  ]);
  // The values are compared with their types: ids, lengths and codes travel as strings, while
  // `scRule` is a number. The start and end are plain dates without a time of day.
  expect(JSON.parse(sent.formData)).toMatchObject({
    userId: String(TEST_ACCOUNTS.brigadeCommander.id),
    type: '1001',
    startTime: DAY,
    endTime: DAY,
    duration: '8',
    selDay: '1',
    subcamp: '1',
    scRule: 1,
  });
});

test('a failed settings load says so and the form stays usable', async ({ page, backend }) => {
  await start(page, backend, TEST_ACCOUNTS.brigadeCommander);
  // Scripted after the sign-in and before the form opens, so that the form's own load meets it.
  // The body is not JSON and carries no message, so the toast has to use the general network
  // wording.
  await backend.script({ path: HOLIDAY, status: 500, body: 'busy' });
  await pushNamed(page, '/leave');
  // The request layer tells the failed load; the form adds no toast of its own.
  await expect(toast(page, '网络不给力，请刷新页面')).toBeVisible();
  // Outside the leave home the submit is the button below the form.
  await top(page).getByRole('button', { name: '提交', exact: true }).click();
  // The tap is answered by the form's own check of the type, which shows that the form still
  // reacts without its settings.
  await expect(toast(page, '请选择请假类别')).toBeVisible();
});

test('a settings reply that is refused shows its own message', async ({ page, backend }) => {
  await start(page, backend, TEST_ACCOUNTS.brigadeCommander);
  // Here the refusal is in the body: its own `status` is 500 and it brings a `message`, which must
  // be shown instead of the general network wording of the test above.
  await backend.script({
    path: HOLIDAY,
    body: JSON.stringify({ status: 500, message: '本单位未设置假期规则' }),
  });
  await pushNamed(page, '/leave');
  await expect(toast(page, '本单位未设置假期规则')).toBeVisible();
});

test('the report-back list pages by 20 up to its total of 45, then asks no more', async ({
  page,
  backend,
}) => {
  // The account already has two leaves waiting, so 43 more make the 45 of the title: pages of 20,
  // 20 and 5. They are added before the start, ahead of the list's first request.
  await backend.leaveHistory(43);
  await start(page, backend);
  await openHome(page);
  await tab(page, '我要销假');
  const list = top(page).getByTestId('cancellation-list');
  await expect(list.getByText('待销假列表')).toBeVisible();
  await expect(list.locator('.leave-card')).toHaveCount(20);
  await page.screenshot({ path: `${SHOTS}/leave-report-back-list.png` });
  // Bringing the last card into view asks for the next page: 20 + 20 = 40, then 40 + 5 = 45.
  // Waiting for the count before scrolling again makes the next "last card" the one of the longer
  // list.
  for (const shown of [40, 45]) {
    await list.locator('.leave-card').last().scrollIntoViewIfNeeded();
    await expect(list.locator('.leave-card')).toHaveCount(shown);
  }
  await list.locator('.leave-card').last().scrollIntoViewIfNeeded();
  await expect(list.getByText('没有更多了')).toBeVisible();
  // Read after the end-of-list words have appeared, so the scroll at the full list is covered too.
  // The exact array rules out a fourth page as well as a page asked for twice.
  const pages = (await backend.requests({ path: WAITING })).map((r) => r.query.page);
  expect(pages).toEqual(['1', '2', '3']);
});

test('report-back inside the fence: outside is refused, a failed mark is asked again without a second process', async ({
  page,
  backend,
  context,
}) => {
  const token = await start(page, backend, TEST_ACCOUNTS.firefighter, context);
  // The id is fetched before the page is used, because the failing mark is scripted for this one
  // leave. The card tapped below is the first of the list too, so both must mean the same leave.
  const leaveId = await firstWaitingLeave(backend, token);
  await context.setGeolocation(OUTSIDE);
  await openHome(page);
  await tab(page, '我要销假');
  await top(page).locator('.leave-card').first().click();
  const info = top(page).getByTestId('cancellation-info');
  await expect(info.getByText('请假审批详情')).toBeVisible();
  await expect(info.getByTestId('camp-status')).toContainText('拒绝销假');
  // The button can be tapped outside the camp as well; the refusal comes as a toast and the reason
  // sheet does not open.
  await info.getByRole('button', { name: '归队销假' }).click();
  await expect(toast(page, '请在营区内进行销假操作')).toBeVisible();

  await context.setGeolocation(INSIDE);
  // Nothing is tapped or reloaded between the move and the new status, so the page has to pick up
  // the new position by itself; the longer timeout leaves it time for that.
  await expect(info.getByTestId('camp-status')).toContainText('允许销假', { timeout: 10_000 });
  await page.screenshot({ path: `${SHOTS}/leave-report-back.png` });
  // A fix asked for before the move may still arrive: tap again until the camp check has settled inside.
  const sheet = page.getByRole('dialog', { name: '销假原因' });
  // Looks before it taps, so a sheet opened by an earlier try is not tapped again. The inner wait
  // is 1 second, which lets several tries fit into the 15 seconds.
  await expect(async () => {
    if (!(await sheet.isVisible())) await info.getByRole('button', { name: '归队销假' }).click();
    await expect(sheet).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  await sheet.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '请填写销假原因')).toBeVisible();
  await sheet.getByRole('textbox').fill('假期结束按时归队');

  // The mark fails once: the process has started and is not started again.
  await backend.script({
    path: `${MARK}${leaveId}`,
    times: 1,
    body: JSON.stringify({ status: 200, message: '销假失败，请重试', rel: false }),
  });
  await sheet.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '销假失败，请重试')).toBeVisible();
  await expect(info).toBeVisible();
  // Covers both cases after the failure, the sheet closed or still open. The reason is not typed
  // again, so the second submit has to go through with the text entered before.
  await expect(async () => {
    if (!(await sheet.isVisible())) await info.getByRole('button', { name: '归队销假' }).click();
    await expect(sheet).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  await sheet.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '请去待办-已发起查看')).toBeVisible();
  await expect(top(page).getByTestId('cancellation-list')).toBeVisible();

  const runs = await started(backend);
  // Two submits lead to one started process and two marks: the second submit repeats the mark
  // alone.
  expect(runs.map((r) => r.defCode)).toEqual(['1007']);
  expect(JSON.parse(runs[0].formData)).toMatchObject({ why: '假期结束按时归队', userName: '张伟' });
  expect((await backend.requests({ path: MARK })).length).toBe(2);
  // The list asked again from page 1; the leave reported back is gone, the other one waits.
  await expect(top(page).locator('.leave-card')).toHaveCount(1);
});

test('team statistics: the person search with its history, the tree and a unit’s day on the chosen type', async ({
  page,
  backend,
}) => {
  await start(page, backend, TEST_ACCOUNTS.brigadeCommander);
  await openHome(page);
  await tab(page, '假期统计');
  const team = top(page).locator('.vaction-team');
  await expect(team.locator('.leave-unit-row').first()).toBeVisible();
  await expect(team.locator('.per-type-column')).toHaveCount(4);
  await page.screenshot({ path: `${SHOTS}/leave-team.png` });

  // A day picked after another: the latest day's answer is the one shown.
  await backend.script({ path: RING, delayMs: 1500, times: 1 });
  await team.locator('.per-type-day').click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(team.locator('.per-type-column')).toHaveCount(4);

  await team.locator('.team-unit-bar').click();
  const search = top(page).getByTestId('vaction-search');
  await expect(search.locator('.vaction-person').first()).toBeVisible();
  const field = top(page).getByRole('searchbox');
  await field.fill('王建国');
  await field.press('Enter');
  await expect(search.locator('.vaction-person')).toHaveCount(1);
  // A search that finds nobody still joins the history, after the earlier one.
  await field.fill('无此人');
  await field.press('Enter');
  await expect(search.locator('.history-chip')).toHaveText(['王建国', '无此人']);
  // The key is looked up by a part of its name, so the test does not depend on what surrounds that
  // part. Expecting exactly one list also shows that the history is kept under a single key.
  const stored = await page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.includes('vactionPersonHistory'))
      .map((k) => localStorage.getItem(k)),
  );
  expect(stored.map((v) => JSON.parse(v ?? 'null'))).toEqual([['王建国', '无此人']]);
  await page.goBack();

  // `nth` counts from 0, so this is the third type. It comes back as `fire_level_required: '3'` in
  // the tree's request and as the active tab of the unit's day, so the choice is followed through
  // both screens.
  await team.locator('.per-type-column').nth(2).click();
  const tree = top(page).getByTestId('vaction-tree');
  await expect(tree.locator('.leave-unit-row').first()).toBeVisible();
  // `count()` does not wait, which is why the first row is awaited before it. More than one row is
  // required, or folding down to the root alone would prove nothing.
  const rows = await tree.locator('.leave-unit-row').count();
  expect(rows).toBeGreaterThan(1);
  // The root starts open; its arrow folds and unfolds the units below.
  await tree.locator('.leave-unit-arrow[aria-label="收起"]').first().click();
  await expect(tree.locator('.leave-unit-row')).toHaveCount(1);
  await tree.locator('.leave-unit-arrow[aria-label="展开"]').first().click();
  await expect(tree.locator('.leave-unit-row')).toHaveCount(rows);
  await page.screenshot({ path: `${SHOTS}/leave-tree.png` });
  expect((await backend.requests({ path: TREE })).at(-1)?.query).toMatchObject({ fire_level_required: '3' });

  // The arrow folds a unit, while its name opens the unit's day.
  await tree.locator('.leave-unit-name').first().click();
  const day = top(page).getByTestId('vaction-tree-info');
  await expect(day.getByText('请假统计详细')).toBeVisible();
  await expect(day.locator('.adm-tabs-tab')).toHaveCount(4);
  await expect(day.locator('.adm-tabs-tab-active')).toHaveText('文职人员');
  await day.locator('.adm-tabs-tab').filter({ hasText: '消防员' }).first().click();
  const person = day.locator('.leave-person').first();
  await expect(person).toContainText('共计：');
  // 张伟 is on duty today: the firefighters of the day are those on leave.
  await expect(day.locator('.leave-person').filter({ hasText: '张伟' })).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/leave-unit-day.png` });
  await person.click();
  await expect.poll(async () => (await routeLabels(page)).at(-1)).toBe('/user-detail');
});

test('a team summary without units keeps its header: the banner, the unit card and the per-type card', async ({
  page,
  backend,
}) => {
  await start(page, backend, TEST_ACCOUNTS.brigadeCommander);
  // The reply holds `curorg` alone, with no list of units at all rather than an empty one. The
  // header has to be drawn from that, and the four type columns must not need the list.
  await backend.script({
    path: '/main/kwattendance/api/leave/getTjLeaveByParams',
    body: envelope({ curorg: { orgName: '一支队', durday: '3' } }),
  });
  await openHome(page);
  await tab(page, '假期统计');
  const team = top(page).locator('.vaction-team');
  await expect(team.getByRole('button', { name: '导出报表' })).toBeVisible();
  await expect(team.locator('.team-unit-bar')).toHaveText('一支队');
  await expect(team.locator('.per-type-column')).toHaveCount(4);
  await expect(team.locator('.leave-unit-row')).toHaveCount(0);
});

test('the export opens the holiday report in the attachment page', async ({ page, backend }) => {
  await start(page, backend, TEST_ACCOUNTS.brigadeCommander);
  await pushScreen(page, 'VactionControlOutput', {});
  const form = top(page).getByTestId('vaction-output');
  await expect(form.getByText('报表导出')).toBeVisible();
  // Without a chosen type the export is refused. The request log is read from its first entry
  // below, so a report sent by this tap would be found there.
  await form.getByRole('button', { name: '报表汇总' }).click();
  await expect(toast(page, '请选择人员类型')).toBeVisible();
  await form.getByText('全部', { exact: true }).click();
  await page.screenshot({ path: `${SHOTS}/leave-export.png` });
  await form.getByRole('button', { name: '报表汇总' }).click();
  await expect(top(page).getByText('岚峰文件传输助手')).toBeVisible();
  await expect(top(page).getByText('假期管理统计报表.xls')).toBeVisible();
  const [report] = await backend.requests({ path: '/main/kwattendance/holidayMage/getListReport' });
  // Choosing all types sends the four levels joined by commas. The year is the first four
  // characters of the day, "2027" for "2027-03-10".
  expect(report.query).toMatchObject({ fireLevel: '1,2,3,4', yearHoliday: DAY.slice(0, 4) });
});

test('a failed tree load shows the failure with a retry', async ({ page, backend }) => {
  await start(page, backend, TEST_ACCOUNTS.brigadeCommander);
  // Fails once, so the retry gets the backend's own answer and the rows can appear. The level is
  // again one more than the zero-based type index: `typeIndex: 1` goes with `fireLevel: '2'`.
  await backend.script({ path: TREE, status: 500, body: 'busy', times: 1 });
  await pushScreen(page, 'VactionTree', { fireLevel: '2', day: DAY, typeIndex: 1 });
  const tree = top(page).getByTestId('vaction-tree');
  await tree.getByRole('button', { name: '重新加载' }).click();
  await expect(tree.locator('.leave-unit-row').first()).toBeVisible();
});

test('a unit’s day that cannot be had shows the failure with a retry, not an empty page', async ({
  page,
  backend,
}) => {
  await start(page, backend, TEST_ACCOUNTS.brigadeCommander);
  // The failure lies in the envelope, with `rel: false` and null data. Since the answer is
  // scripted, the unit code pushed below need not exist.
  await backend.script({
    path: '/main/kwattendance/leave/getOrgLeaveInfoByCom',
    body: envelope(null, { rel: false }),
  });
  await pushScreen(page, 'VactionTreeInfo', { orgCode: 'x', day: DAY, typeIndex: 0 });
  const day = top(page).getByTestId('vaction-tree-info');
  await expect(day.getByRole('button', { name: '重新加载' })).toBeVisible();
});

test('the personal tab: the year’s figures and the user’s applications; one opens its read-only detail', async ({
  page,
  backend,
}) => {
  await openPersonal(page, backend);
  const personal = top(page).locator('.vaction-personal');
  // The pattern checks the form of the banner, a four-digit year and a balance with or without
  // decimals, not figures that depend on the stored leaves.
  await expect(personal.locator('.personal-banner')).toContainText(/^\d{4}年（剩余[\d.]+天）$/);
  const cards = personal.locator('.leave-card');
  await expect(cards.first()).toBeVisible();
  await expect(cards.first()).toContainText(/已通过|审批中|已拒绝|已撤销|已取消/);
  await page.screenshot({ path: `${SHOTS}/leave-personal.png` });
  await cards.first().click();
  await expect.poll(async () => (await routeLabels(page)).at(-1)).toBe('NewApprovalInfo');
  // The detail gets the job's id where it reads it: it asks for that job and shows it.
  await expect
    .poll(async () => (await backend.requests({ path: '/main/kwact/runJob/getJobDetailsByjobId/' })).length)
    .toBe(1);
  const [asked] = await backend.requests({ path: '/main/kwact/runJob/getJobDetailsByjobId/' });
  // At least one character must follow the last slash, so a request sent without the job's id
  // fails here.
  expect(asked.path).toMatch(/getJobDetailsByjobId\/[^/]+$/);
  await expect(top(page).getByRole('heading', { name: '详情页' })).toBeVisible();
  // Checked after the heading is visible; before the detail is drawn, an absent failure text would
  // mean nothing.
  await expect(top(page).getByText('加载失败')).toHaveCount(0);
});

test('a failed pull on the personal tab keeps the applications shown and says the refresh failed', async ({
  page,
  backend,
}) => {
  await openPersonal(page, backend);
  const cards = top(page).locator('.vaction-personal .leave-card');
  await expect(cards.first()).toBeVisible();
  const shown = await cards.count();
  // Scripted once the cards are shown, so the first load succeeds and the pull is what fails.
  await backend.script({
    path: '/main/kwattendance/api/leave/getUserTjLeaveByParams',
    status: 500,
    body: 'busy',
  });
  // Starts collecting the header's words before the pull, because they change while it runs and a
  // later look could miss them. `words` returns what has been gathered so far.
  const words = await pullHeaderWords(top(page).locator('.vaction-personal'));
  await pullDown(page, cards.first());
  await expect(top(page).getByTestId('state-failure')).toContainText('刷新失败');
  await expect(cards).toHaveCount(shown);
  await expect.poll(words).toContain('刷新失败');
  // Comes after the wait for the failure words: by then the pull has ended, and the words of a
  // completed refresh must not be among those collected.
  expect(await words()).not.toContain('刷新完成');
  await page.screenshot({ path: `${SHOTS}/leave-personal-refresh-failed.png` });
});
