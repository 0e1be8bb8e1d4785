/*
 * Opens the duty screens from their home tiles and compares what they show with what they asked
 * the backend for. `start` fixes the browser's clock and signs in, `openTile` enters a screen, and
 * `pickMay` works the date picker. Where figures depend on the backend's data, `get` fetches the
 * same data directly to build the expected values. Empty, failing and slow replies are scripted
 * just before the action that triggers the request. A scripted reply serves one request, which is
 * why a retry afterwards gets the ordinary data.
 */
import type { Page } from '@playwright/test';
import { type Backend, expect, TEST_ACCOUNTS, test } from './fixtures';
import { envelope, giveConsent, quietStart, signedIn, top, topRoute } from './shell';

// Duty rosters against the development backend: the day roster by level, my duty calendar and the month
// summary, the roll-call with its records, and the patrol and hand-over records. The browser's clock is set
// to Wednesday 15 May 2024, so the screens show a known day and month.

const SHOTS = process.env.SHOTS_DIR ?? 'test-results';
const ME = TEST_ACCOUNTS.firefighter;
/**
 * The offset is written out so the instant does not depend on the machine's time zone. It is 02:00
 * UTC, so the date is the 15th there too.
 */
const NOW = new Date('2024-05-15T10:00:00+08:00');
const LEVEL_VIEW = '/main/kwbase/duty/schedule/levelView';
const SCHEDULE = '/main/kwbase/duty/schedule/pages';
const STAT = '/main/kwbase/duty/schedule/stat';
/**
 * The screen adds the kind of call to this path, `/1` for the ticked persons and `/2` for the
 * emergency call. Asking `requests` for the bare path finds both, while a script names the full
 * one.
 */
const CALL = '/main/kwlayout/callDutyInfo/addCallDutyInfo';
const RECORDS = '/main/kwlayout/callDutyInfo/getCallDutyInfoList';
const PATROL = '/main/kwlayout/patrolSentryInfo/getPatrolSentryInfo';
const HANDOVER = '/main/kwlayout/handoverWorkConf/getDuty';

type Json = Record<string, unknown>;

/**
 * Counts the loading overlays anywhere on the page: one while a call is awaited, none once it has
 * ended, even after a failure.
 */
const overlays = (page: Page) => page.locator('[data-loading-overlay]');

/**
 * The clock is installed before sign-in so that the screens opened later take their day from it.
 * Returns the authorization value, which only tests that call `get` need.
 */
async function start(page: Page, backend: Backend): Promise<string> {
  await quietStart(backend, {}, 3);
  await page.clock.install({ time: NOW });
  await giveConsent(page);
  return (await signedIn(page, backend)).Authorization;
}

async function openTile(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: title, exact: true }).last().click();
}

/**
 * Asks the backend from the test process, not through the page. The leading slash is cut because
 * `backend.url` is expected to end with one. The tests read the request log before calling this,
 * so that a direct call cannot be taken for one of the screen's own.
 */
async function get(backend: Backend, token: string, path: string): Promise<Json> {
  const res = await fetch(`${backend.url}${path.slice(1)}`, { headers: { authorization: token } });
  return (await res.json()) as Json;
}

/** Steps the day wheel of the open date picker to `day` (of the month shown) and confirms it. */
async function pickMay(page: Page, day: number): Promise<void> {
  const picker = page.locator('.adm-picker');
  await expect(picker).toBeVisible();
  // A month has at most 31 days, so 30 steps reach any of them and the loop cannot run on. From 15
  // to 13 it steps back twice, and the third pass finds 13 and stops. `day` must exist in the
  // month shown.
  for (let step = 0; step < 31; step++) {
    const label = await picker
      .getByRole('button', { name: /^当前选择的是：\d+日$/ })
      .getAttribute('aria-label');
    const current = Number(/(\d+)日/.exec(label ?? '')?.[1]);
    if (current === day) break;
    const way = current < day ? '下一项' : '上一项';
    // `dispatchEvent` sends the click straight to the wheel's step button, without waiting for it
    // to be visible or still.
    await picker.getByRole('button', { name: new RegExp(`^选择${way}：\\d+日$`) }).dispatchEvent('click');
    // Waits for the label to change before the next pass. Reading too early would see the old day
    // and step once too often.
    await expect(picker.getByRole('button', { name: /^当前选择的是：\d+日$/ })).not.toHaveAttribute(
      'aria-label',
      label ?? '',
    );
  }
  await picker.getByText('确定', { exact: true }).click();
  // The picker must be gone before the caller goes on, or it could cover the next thing to be
  // tapped.
  await expect(picker).toHaveCount(0);
}

test('day roster: levels as tabs, the first with its band, dialling and a person', async ({
  page,
  backend,
}) => {
  const token = await start(page, backend);
  await openTile(page, '值班管理');
  const roster = top(page);
  await expect(roster.getByText('值班管理')).toBeVisible();
  await expect(roster.getByText('2024-05-15\t星期三')).toBeVisible();
  const asked = await backend.requests({ path: LEVEL_VIEW });
  // A single request covers the day, with the same midnight as both start and end.
  expect(asked.map((r) => [r.query.startTime, r.query.endTime])).toEqual([
    ['2024-05-15 00:00:00', '2024-05-15 00:00:00'],
  ]);

  const tabs = roster.getByRole('tab');
  await expect(tabs).toHaveText(['一级', '二级', '三级']);
  for (const text of ['值班岗位', '主班', '副班'])
    await expect(roster.getByText(text, { exact: true }).first()).toBeVisible();
  await expect(roster.getByText('未排班').first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/duty-roster-first-level.png` });

  // The first person of the first unit opens the profile card with that person's id.
  const day = (
    await get(backend, token, `${LEVEL_VIEW}?startTime=2024-05-15 00:00:00&endTime=2024-05-15 00:00:00`)
  ).data as { data: { name: string; data: { userId: string; userName: string }[] }[] }[];
  // The reply nests levels, then units, then entries, so this is the first entry of the first unit
  // on the first level.
  const firstEntry = day[0].data[0].data[0];
  await roster.locator('.duty-person').first().click();
  // `userId` can hold several ids joined by commas, and the card opens for the first: "1," gives
  // "1". The route is polled because it changes some time after the tap.
  await expect
    .poll(() => topRoute(page))
    .toEqual({ label: '/user-detail', args: { id: firstEntry.userId.split(',')[0] } });
  await page.goBack();

  await tabs.nth(1).click();
  // The 值班岗位 heading belongs to the first level. A count of zero also shows that the first tab's
  // content is no longer in the page.
  await expect(roster.getByText('值班岗位')).toHaveCount(0);
  const noPhone = roster.locator('.duty-unit-card', { hasText: '白塔寺消防救援站' });
  await noPhone.getByRole('button', { name: '拨打电话' }).click();
  await expect(page.getByText('该单位未设置电话号码')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/duty-roster-second-level.png` });
  await tabs.nth(2).click();
  await expect(
    roster.locator('.duty-unit-card', { hasText: '东城特勤中队' }).getByText('暂无排班'),
  ).toBeVisible();
});

test('day roster: one level without tabs, an empty day, and a failure with a retry', async ({
  page,
  backend,
}) => {
  await start(page, backend);
  const oneLevel = [
    {
      level: '1',
      data: [
        {
          id: 'u',
          name: '测试支队',
          phone: '0710-1',
          data: [{ postName: '值班首长', userId: '1,', userName: '张三' }],
        },
      ],
    },
  ];
  // Scripted before the tile is opened, because the roster asks for its data on opening.
  await backend.script({ path: LEVEL_VIEW, body: envelope(oneLevel) });
  await openTile(page, '值班管理');
  let roster = top(page);
  await expect(roster.getByText('张三')).toBeVisible();
  await expect(roster.getByText('值班岗位')).toBeVisible();
  await expect(roster.getByRole('tab')).toHaveCount(0);
  // The reply names one person for one post, yet a place without a person is still shown. A
  // locator matching several elements would fail here, so there is exactly one such place.
  await expect(roster.getByText('未排班')).toBeVisible();
  await page.goBack();

  await backend.script({ path: LEVEL_VIEW, body: envelope([]) });
  await openTile(page, '值班管理');
  roster = top(page);
  // An empty day is reported twice: by this message and by a text that stays in the roster itself.
  await expect(page.getByText('值班计划为空')).toBeVisible();
  await expect(roster.getByText('暂无值班信息')).toBeVisible();
  await page.goBack();

  await backend.script({ path: LEVEL_VIEW, status: 500, body: 'down' });
  await openTile(page, '值班管理');
  roster = top(page);
  // The scripted failure is used up by now, so the retry receives the ordinary roster with its
  // three levels.
  await roster.getByRole('button', { name: '重新加载' }).click();
  await expect(roster.getByRole('tab')).toHaveCount(3);
  await expect(roster.getByText('暂无值班信息')).toHaveCount(0);
});

test('my duty: two schedule calls, the figures, both marks of a day and paging', async ({
  page,
  backend,
}) => {
  const token = await start(page, backend);
  await openTile(page, '值班管理');
  const home = top(page);
  // Opening the roster has already made requests. Clearing the log leaves only those made by the
  // 我的值班 tab.
  await backend.clearRequests();
  await home.getByText('我的值班', { exact: true }).click();
  const mine = home.locator('.duty-statistic');
  await expect(mine.getByText('5月汇总')).toBeVisible();
  await expect(mine.getByText('    (2024年5月)')).toBeVisible();

  const schedules = await backend.requests({ path: SCHEDULE });
  // The same month is asked for twice, first by `userId` for main duties and then by
  // `standbyUserId` for standby ones. The range runs from the first to the last day of the month.
  expect(schedules.map((r) => r.query)).toEqual([
    { startTime: '2024-05-01', endTime: '2024-05-31', userId: String(ME.id) },
    { startTime: '2024-05-01', endTime: '2024-05-31', standbyUserId: String(ME.id) },
  ]);
  const stats = await backend.requests({ path: STAT });
  expect(stats.map((r) => r.query)).toEqual([{ month: '2024-05-01', userId: String(ME.id) }]);

  const month = (await get(backend, token, `${STAT}?month=2024-05-01&userId=${ME.id}`)).data as Record<
    string,
    { num: number }
  >;
  // The three figures stand in a fixed order: duties, standbys, then continuous duty. They are
  // checked against the backend's own numbers, so a change of its data does not break the test.
  await expect(mine.locator('.duty-figure-value')).toHaveText([
    String(month.totalDuty.num),
    String(month.totalStandby.num),
    String(month.continuous.num),
  ]);

  // The 8th holds a main duty and a standby: a green dot, then a blue one, and both listed in that order.
  const may8 = mine.locator('[data-day="2024-5-8"]');
  // `evaluateAll` reads whatever is there at once, so this count has to wait for both dots first.
  // `data-day` has no leading zeros, unlike the dates in the requests.
  await expect(may8.locator('.att-calendar-mark')).toHaveCount(2);
  const colours = await may8
    .locator('.att-calendar-mark')
    .evaluateAll((dots) => dots.map((d) => d.getAttribute('data-mark')));
  expect(colours).toEqual(['#4CAF50', '#2196F3']);
  await may8.click();
  await expect(mine.locator('.duty-result')).toHaveCount(2);
  await expect(mine.locator('.duty-result').first()).toContainText('值班类型: 值班');
  await expect(mine.locator('.duty-result').last()).toContainText('值班类型: 备班');
  await page.screenshot({ path: `${SHOTS}/duty-mine.png` });

  await backend.clearRequests();
  await mine.getByRole('button', { name: '下一页' }).click();
  await expect(mine.getByText('6月汇总')).toBeVisible();
  await expect(mine.getByText('    (2024年6月)')).toBeVisible();
  // The heading can change before the requests are logged, hence the polling. Both schedule calls
  // must move on to June.
  await expect
    .poll(async () => (await backend.requests({ path: SCHEDULE })).map((r) => r.query.startTime))
    .toEqual(['2024-06-01', '2024-06-01']);
  expect((await backend.requests({ path: STAT })).map((r) => r.query.month)).toEqual(['2024-06-01']);
});

test('my duty: a failed figures call shows "--" and opens no summary, until a retry', async ({
  page,
  backend,
}) => {
  await start(page, backend);
  await openTile(page, '值班管理');
  const home = top(page);
  // Set before the tab is tapped, since that tap sends the figures call. The schedule calls are
  // left to succeed.
  await backend.script({ path: STAT, status: 500, body: 'down' });
  await home.getByText('我的值班', { exact: true }).click();
  const mine = home.locator('.duty-statistic');
  await expect(mine.getByRole('button', { name: '重新加载' })).toBeVisible();
  // A failure shows dashes, so it cannot be mistaken for a month with no duty, whose figures would
  // be zero.
  await expect(mine.locator('.duty-figure-value')).toHaveText(['--', '--', '--']);
  await mine.getByText('5月汇总').click();
  // The route still names the roster, so tapping the heading without figures opened nothing.
  expect((await topRoute(page))?.label).toBe('/duty');
  await mine.getByRole('button', { name: '重新加载' }).click();
  await expect(mine.locator('.duty-figure-value').first()).not.toHaveText('--');
});

test('month summary: the current month, lines with their tags, a month switch and a failed month', async ({
  page,
  backend,
}) => {
  await start(page, backend);
  await openTile(page, '值班管理');
  const home = top(page);
  await home.getByText('我的值班', { exact: true }).click();
  // Moves the calendar to June so that the check below can tell the two months apart: the summary
  // opens on the clock's month, May, not on the one the calendar shows.
  await home.getByRole('button', { name: '下一页' }).click();
  await expect(home.getByText('6月汇总')).toBeVisible();
  // The June figures must be in before going on. Without them the heading opens no summary, and
  // their request could otherwise land in the log after it is cleared.
  await expect(home.locator('.duty-figure-value').first()).not.toHaveText('--');
  await backend.clearRequests();
  await home.getByText('6月汇总').click();

  const summary = top(page);
  await expect(summary.getByText('值班汇总')).toBeVisible();
  await expect(summary.getByText(ME.name, { exact: true })).toBeVisible();
  await expect(summary.getByText('2024-05')).toBeVisible();
  expect((await backend.requests({ path: STAT })).map((r) => r.query.month)).toEqual(['2024-05-01']);
  const rows = summary.locator('.duty-summary-row');
  await expect(rows).toHaveCount(7);
  await expect(rows.last()).toContainText('联班次数');
  await expect(rows.last()).toContainText(/\d+天/);
  // The tap opens the row's list of days; the lines are looked for inside this row alone, so those
  // of other kinds cannot satisfy the checks.
  await rows.filter({ hasText: '工作日备班' }).getByRole('button').click();
  const standbyLines = rows.filter({ hasText: '工作日备班' }).locator('.duty-summary-line');
  await expect(standbyLines.first()).toBeVisible();
  await expect(standbyLines.first().locator('.text-tag')).toHaveText('备班');
  await expect(standbyLines.first()).toContainText(/2024-05-\d\d\(星期./);
  await page.screenshot({ path: `${SHOTS}/duty-summary.png` });

  await summary.getByRole('button', { name: '上一月' }).click();
  await expect(summary.getByText('2024-04')).toBeVisible();
  // The log was not cleared after May, so both months are expected, in the order they were asked
  // for.
  await expect
    .poll(async () => (await backend.requests({ path: STAT })).map((r) => r.query.month))
    .toEqual(['2024-05-01', '2024-04-01']);
  await expect(rows).toHaveCount(7);

  // A month whose request fails shows no figures of the month before, and can be asked again.
  await backend.script({ path: STAT, status: 500, body: 'down' });
  await summary.getByRole('button', { name: '上一月' }).click();
  await expect(summary.getByText('2024-03')).toBeVisible();
  await expect(summary.getByRole('button', { name: '重新加载' })).toBeVisible();
  // With no rows left, April's figures cannot be read as March's.
  await expect(rows).toHaveCount(0);
  await summary.getByRole('button', { name: '重新加载' }).click();
  await expect(rows).toHaveCount(7);
  // The retry asks for the month on show, March, and does not fall back to the current one.
  expect((await backend.requests({ path: STAT })).at(-1)?.query.month).toBe('2024-03-01');
});

test('roll-call: ticks in order, a call clears them, a refusal keeps them, the emergency call takes all', async ({
  page,
  backend,
}) => {
  await start(page, backend);
  await openTile(page, '叫岗系统');
  const screen = top(page);
  const entries = screen.locator('.call-duty-entry');
  await expect(entries).toHaveCount(5);
  // Read only after the count of five has been met, because `allTextContents` does not wait for
  // the list to load.
  const names = await screen.locator('.call-duty-name').allTextContents();

  // The third entry is ticked before the first on purpose: the call must list people in the order
  // of ticking, names[2] then names[0], not in screen order.
  await entries.nth(2).click();
  await entries.nth(0).click();
  await expect(entries.nth(2)).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: `${SHOTS}/duty-roll-call.png` });
  // `exact` is needed because 叫岗 is also part of 紧急叫岗 and 叫岗记录.
  await screen.getByRole('button', { name: '叫岗', exact: true }).click();
  await expect(page.getByText('操作成功')).toBeVisible();
  const [first] = await backend.requests({ path: CALL });
  expect(first.path).toBe(`${CALL}/1`);
  const sent = JSON.parse(first.body) as {
    type: number;
    dataList: { userName: string; type: number; eId: string; id: string }[];
  };
  expect(sent.type).toBe(1);
  expect(sent.dataList.map((e) => e.userName)).toEqual([names[2], names[0]]);
  // Each entry repeats the kind of call in `type` and carries its own id a second time as `eId`.
  expect(sent.dataList.every((e) => e.type === 1 && e.eId === e.id)).toBe(true);
  await expect(screen.locator('.call-duty-entry[aria-pressed="true"]')).toHaveCount(0);

  await entries.nth(1).click();
  // The refusal sits in the reply's body, with its own status 500 and `rel: false`, and its
  // message is what the user sees.
  await backend.script({
    path: `${CALL}/1`,
    body: JSON.stringify({ status: 500, message: '叫岗失败', rel: false }),
  });
  await screen.getByRole('button', { name: '叫岗', exact: true }).click();
  await expect(page.getByText('叫岗失败')).toBeVisible();
  // The tick stays, so the same call can be sent again without choosing anew.
  await expect(entries.nth(1)).toHaveAttribute('aria-pressed', 'true');
  await expect(overlays(page)).toHaveCount(0);

  // One call at a time: a second tap while the first is awaited sends nothing.
  await backend.clearRequests();
  // Holds the reply back for 800 ms, leaving time for the extra taps below to arrive while the
  // call is still open.
  await backend.script({ path: `${CALL}/2`, delayMs: 800 });
  await screen.getByRole('button', { name: '紧急叫岗' }).click();
  await expect(overlays(page)).toHaveCount(1);
  // An ordinary click would wait for the overlay to go away. Sending the event directly gets past
  // it, so the screen's own guard is tested and not just the cover over it.
  await screen.getByRole('button', { name: '紧急叫岗' }).dispatchEvent('click');
  await screen.getByRole('button', { name: '叫岗', exact: true }).dispatchEvent('click');
  await expect(page.getByText('操作成功')).toBeVisible();
  const calls = await backend.requests({ path: CALL });
  expect(calls.map((r) => r.path)).toEqual([`${CALL}/2`]);
  // One entry was still ticked after the refusal, yet the emergency call sends all five: it does
  // not look at the ticks.
  expect((JSON.parse(calls[0].body) as { dataList: unknown[] }).dataList).toHaveLength(5);
  await expect(screen.locator('.call-duty-entry[aria-pressed="true"]')).toHaveCount(0);
});

test('roll-call records: the calls of a day, their entries, another day, an unreadable reply', async ({
  page,
  backend,
}) => {
  await start(page, backend);
  await openTile(page, '叫岗系统');
  await top(page).getByRole('button', { name: '叫岗记录' }).click();
  const records = top(page);
  await expect(records.locator('.call-record-day')).toContainText('2024-05-15');
  const rows = records.locator('.call-record-row');
  await expect(rows).toHaveCount(3);
  await expect(records.locator('.call-record-type')).toHaveText(['叫岗', '紧急叫岗', '叫岗']);
  // The day and the user's own company are enough for this request; no end date is sent.
  expect((await backend.requests({ path: RECORDS })).map((r) => r.query)).toEqual([
    { startTime: '2024-05-15', companyId: ME.companyId },
  ]);
  await page.screenshot({ path: `${SHOTS}/duty-call-records.png` });

  await rows.nth(1).getByRole('button', { name: '详情' }).click();
  const detail = top(page);
  await expect(detail.getByText('记录详情')).toBeVisible();
  await expect(detail.locator('.call-record-entry')).toHaveCount(5);
  await page.goBack();

  // This reply arrives normally but holds a date that cannot be read, so the failure arises in
  // handling the data and not in the request.
  await backend.script({ path: RECORDS, body: envelope({ rows: [{ dateTime: 'x', type: 1 }] }) });
  await records.locator('.call-record-day').click();
  await pickMay(page, 14);
  // The new day is kept although its records could not be shown, so the retry asks for the 14th
  // and not for the 15th again.
  await expect(records.locator('.call-record-day')).toContainText('2024-05-14');
  await expect(records.getByRole('button', { name: '重新加载' })).toBeVisible();
  await expect(overlays(page)).toHaveCount(0);
  await records.getByRole('button', { name: '重新加载' }).click();
  await expect(rows).toHaveCount(3);
  expect((await backend.requests({ path: RECORDS })).at(-1)?.query.startTime).toBe('2024-05-14');
});

test('patrol records: a unit switch, and two quick day changes end on the last day chosen', async ({
  page,
  backend,
}) => {
  await start(page, backend);
  await openTile(page, '巡岗记录');
  const screen = top(page);
  await expect(screen.getByTestId('record-day-card')).toContainText(/2024-05-15\s*星期三/);
  await expect(screen.getByTestId('record-unit-card')).toContainText('金融街消防救援站');
  await expect(screen.locator('.day-unit-record')).toHaveCount(3);
  await page.screenshot({ path: `${SHOTS}/duty-patrol.png` });

  await screen.getByTestId('record-unit-card').click();
  const picker = top(page);
  await expect(picker.getByText('单位智选')).toBeVisible();
  // The station is not in view until its brigade, two levels down the tree, has been unfolded.
  await picker
    .locator('[data-depth="2"]', { hasText: '西城区消防救援大队' })
    .getByRole('button', { name: '展开' })
    .click();
  await picker.getByText('白塔寺消防救援站').click();
  await expect(screen.getByTestId('record-unit-card')).toContainText('白塔寺消防救援站');
  await expect
    .poll(async () => (await backend.requests({ path: PATROL })).at(-1)?.query.companyId)
    .toBe('1122');

  // Only the next request is slowed, the one for the 14th. The 13th is asked for afterwards and
  // answered first, so the older reply comes in last.
  await backend.script({ path: PATROL, delayMs: 1500 });
  await screen.getByTestId('record-day-card').click();
  await pickMay(page, 14);
  await screen.getByTestId('record-day-card').click();
  await pickMay(page, 13);
  await expect(screen.getByTestId('record-day-card')).toContainText(/2024-05-13\s*星期一/);
  await expect(screen.locator('.day-unit-record').first()).toContainText('2024-05-13');
  // Waits longer than the 1,500 ms delay, so the late reply for the 14th has arrived by the time
  // its absence is checked. Checking sooner would pass without proving anything.
  await page.waitForTimeout(1600);
  await expect(screen.locator('.day-unit-record', { hasText: '2024-05-14' })).toHaveCount(0);
  // Takes the last two requests to show that both days were asked for, in order, and that the
  // chosen unit outlived the change of day.
  const days = (await backend.requests({ path: PATROL }))
    .slice(-2)
    .map((r) => [r.query.startTime, r.query.companyId]);
  expect(days).toEqual([
    ['2024-05-14', '1122'],
    ['2024-05-13', '1122'],
  ]);
});

test('hand-over records: the taker only where one is recorded, an empty day, a failure', async ({
  page,
  backend,
}) => {
  await start(page, backend);
  await openTile(page, '交岗记录');
  const screen = top(page);
  const cards = screen.locator('.day-unit-record');
  await expect(cards).toHaveCount(4);
  await expect(screen.getByText(/^排班人:/)).toHaveCount(4);
  // Four cards but three takers: the line is left out where none is recorded. The `^` ties the
  // match to the start of the text.
  await expect(screen.getByText(/^接班人:/)).toHaveCount(3);
  expect((await backend.requests({ path: HANDOVER })).map((r) => r.query)).toEqual([
    { day: '2024-05-15', companyId: ME.companyId },
  ]);
  await page.screenshot({ path: `${SHOTS}/duty-handover.png` });

  await screen.getByTestId('record-day-card').click();
  // The 20th lies after the fixed today and holds no records, which gives the empty picture
  // without a script.
  await pickMay(page, 20);
  await expect(screen.locator('img.empty-picture')).toBeVisible();
  await expect(cards).toHaveCount(0);

  await backend.script({ path: HANDOVER, status: 500, body: 'down' });
  await screen.getByTestId('record-day-card').click();
  await pickMay(page, 16);
  // After the failure the retry gets the ordinary reply for the 16th, and four cards are back.
  await screen.getByRole('button', { name: '重新加载' }).click();
  await expect(cards).toHaveCount(4);
});
