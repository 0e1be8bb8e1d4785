/*
 * Walks through the plan calendar, the results by unit and by person, the assessment tasks and the
 * leaderboard, with page and backend set to the same moment. `openFromMenu` does the whole
 * preparation and taps a menu entry; a test then works on `top(page)` and moves on through the
 * app's own buttons. Beside the visible text, `bodies` shows what was really asked, and the newest
 * request stands last. Many expected figures follow from the backend's seeded sessions and tasks,
 * so a change there has to be carried over to these tests.
 */
import type { Locator, Page } from '@playwright/test';
import { type Backend, expect, test } from './fixtures';
import { giveConsent, quietStart, signedIn, top } from './shell';

// Training and assessment against the development backend, on a controlled clock (Monday 24 June 2024, a
// training day). The month has six training sessions, two on the 10th; 张伟 took part in five of them, one
// of them in part, and in none on the 5th.

const SHOTS = process.env.SHOTS_DIR ?? 'test-results';
// After the morning's training (09:00 to 10:30), so the day's results are in.
const NOW = new Date('2024-06-24T11:00:00+08:00');
/**
 * The training requests share this prefix, whatever its name suggests.
 */
const API = '/main/kwdiningroom';
/**
 * Asked with the first day of the month in view, such as 2024-06-01, while `DAY_PLANS` is asked
 * with the chosen day itself.
 */
const PLANS = `${API}/trainPlan/appList`;
const DAY_PLANS = `${API}/trainPlan/appDetail`;

/**
 * Signs in at `time` and opens the menu entry called `title`. A test that scripts the first
 * request of its screen has to do so before calling this, because the screen loads as soon as the
 * entry is tapped.
 */
async function openFromMenu(page: Page, backend: Backend, title: string, time = NOW): Promise<void> {
  await quietStart(backend);
  // The backend's day is the page's: a task's state follows its dates.
  await backend.clock(time);
  // Installed before the sign-in, so that the app reads the set date from its first load on. The
  // clock is not frozen: it runs on from `time`.
  await page.clock.install({ time });
  await giveConsent(page);
  await signedIn(page, backend);
  // Several buttons may carry the same name; `last` takes the last one in the document, and
  // `exact` keeps out longer names.
  await page.getByRole('button', { name: title, exact: true }).last().click();
}

/**
 * Gives the bodies in the order the backend received them, which is why the tests read `at(-1)`
 * for the newest. Each request on the path must have a JSON body, or `JSON.parse` throws.
 */
const bodies = async (backend: Backend, path: string) =>
  (await backend.requests({ path })).map((r) => JSON.parse(r.body) as Record<string, unknown>);

/** A horizontal swipe over an element, through real touch events. */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  // The box is null when the element is not visible. Stopping here gives a clear error instead of
  // a touch at a meaningless place.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  const y = box.y + box.height / 2;
  // The touches go through the Chrome DevTools Protocol, so this helper works only in Chromium.
  const client = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x, y }];
  // The finger lands 300 px from the element's left edge and lifts at 60 px, a move of 240 px to
  // the left in two steps. The element has to be wider than 300 px, or the swipe starts beside it.
  // The closing event carries no points, as the protocol wants for a lifted finger.
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(box.x + 300) });
  await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(box.x + 200) });
  await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(box.x + 60) });
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('"/assessment-plan" shows the month figures, the dots and today’s plans; paging and the week stay true @main-road', async ({
  page,
  backend,
}) => {
  await openFromMenu(page, backend, '训练计划');
  const screen = top(page);
  // Five of the six sessions were attended: 5 / 6 = 83.33%. The session attended in part counts as
  // attended.
  await expect(screen.getByTestId('plan-summary')).toContainText('83.33%');
  await expect(screen.getByTestId('plan-summary')).toContainText('6月汇总');
  await expect(screen.getByTestId('plan-figure')).toHaveText(['5参训天数', '83.33%参训率']);
  // The whole list is compared, not just its last entry, so a second request for the same month
  // while opening would fail here.
  expect(await bodies(backend, PLANS)).toEqual([{ trainDate: '2024-06-01' }]);
  // There is one dot per session, also for the missed one: six in the month, two of them on the
  // 10th.
  await expect(screen.locator('.att-calendar-mark')).toHaveCount(6);
  await expect(screen.locator('[data-day="2024-6-10"] .att-calendar-mark')).toHaveCount(2);
  expect(await bodies(backend, DAY_PLANS)).toEqual([{ trainDate: '2024-06-24' }]);
  // As drawn: the two blanks between the name and the times stay two.
  await expect(screen.locator('.day-plan-heading').first()).toHaveText('上午训练  08:30--10:00', {
    useInnerText: true,
  });
  await expect(screen.getByTestId('day-plans').getByText('未参与')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/training-plan.png` });

  // A tapped day shows its own plans.
  await screen.locator('[data-day="2024-6-10"]').click();
  await expect(screen.getByTestId('day-plans')).toContainText('下午训练');

  // The swipe turns the page to July. Title, summary and request must all follow, or the figures
  // would belong to another month than the one shown.
  await swipeLeft(page, screen.locator('.att-calendar'));
  await expect(screen.getByTestId('plan-month-title')).toHaveText('    (2024年7月)');
  await expect(screen.getByTestId('plan-summary')).toContainText('7月汇总');
  expect((await bodies(backend, PLANS)).at(-1)).toEqual({ trainDate: '2024-07-01' });

  // Back to June, then the week of 24 June: it stays in June with its June dot.
  await screen.getByRole('button', { name: '上一页' }).click();
  await expect(screen.getByTestId('plan-month-title')).toHaveText('    (2024年6月)');
  await screen.locator('[data-day="2024-6-24"]').click();
  // The button names the format that a tap brings. Two taps lead from the month over two weeks to
  // the single week around the day chosen just before.
  await screen.getByRole('button', { name: '2 weeks' }).click();
  await screen.getByRole('button', { name: 'Week' }).click();
  await expect(screen.locator('.att-calendar')).toHaveAttribute('data-format', 'week');
  await expect(screen.getByTestId('plan-month-title')).toHaveText('    (2024年6月)');
  // Folding the calendar must not move it to another month, so the newest month request is still
  // the one for June.
  expect((await bodies(backend, PLANS)).at(-1)).toEqual({ trainDate: '2024-06-01' });
  await expect(screen.locator('[data-day="2024-6-24"] .att-calendar-mark')).toHaveCount(1);
});

test('a failed month shows the failure view, not 0 days; its retry shows the month', async ({
  page,
  backend,
}) => {
  // The failure is set before the screen opens, as the month is asked for at once. It serves one
  // request, so the retry gets the real figures.
  await backend.script({ path: PLANS, status: 500, body: 'busy' });
  await openFromMenu(page, backend, '训练计划');
  const screen = top(page);
  await expect(screen.getByTestId('state-failure')).toBeVisible();
  // A failed load must not look like a month without attendance: no 0.00% and no dots, only the
  // failure view.
  await expect(screen.getByTestId('plan-summary')).not.toContainText('0.00%');
  await expect(screen.locator('.att-calendar-mark')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/training-plan-failed.png` });
  // After the retry the screen must match a normal opening: the same rate, all six dots, and the
  // failure view gone.
  await screen.getByRole('button', { name: '重新加载' }).click();
  await expect(screen.getByTestId('plan-summary')).toContainText('83.33%');
  await expect(screen.getByTestId('state-failure')).toHaveCount(0);
  await expect(screen.locator('.att-calendar-mark')).toHaveCount(6);
});

test('results by unit open a subject’s "查询详情"; personal results show the radar only with three subjects', async ({
  page,
  backend,
}) => {
  await openFromMenu(page, backend, '考核训练');
  let screen = top(page);
  await expect(screen.getByTestId('train-day-card')).toContainText('2024-06-24');
  await expect(screen.getByTestId('train-day-card')).toContainText('星期一');
  // The day's two subjects, at the hours of its plan; the second was trained without a head count.
  await expect(screen.locator('.train-result-card')).toHaveCount(2);
  await expect(screen.locator('.train-result-card').first()).toContainText(
    '2024-06-24 08:30:00-2024-06-24 10:00:00',
  );
  await expect(screen.locator('.train-result-card').nth(1)).not.toContainText('参训人数:');
  expect((await bodies(backend, `${API}/trainRecord/appList`)).at(-1)).toEqual({
    trainTime: '2024-06-24',
    companyId: '1121',
  });
  await page.screenshot({ path: `${SHOTS}/training-results.png` });
  await screen.locator('.train-result-card').first().click();
  screen = top(page);
  await expect(screen.getByText('查询详情')).toBeVisible();
  await expect(screen.getByTestId('train-info-header')).toContainText('日期：2024-06-24 星期一');
  await expect(screen.locator('.train-participant-card').first()).toContainText('参训人员：');
  // The unit is sent as text and the subject as a number, and `toEqual` tells the two apart. There
  // is no task in the body when the results were opened from the menu.
  expect((await bodies(backend, `${API}/trainRecord/appDetailList`)).at(-1)).toEqual({
    trainTime: '2024-06-24',
    companyId: '1121',
    subjectId: 1,
  });
  await page.screenshot({ path: `${SHOTS}/training-info.png` });

  // Twice back: from the details to the results, then to the menu, where the personal results are
  // opened in the same session.
  await page.goBack();
  await page.goBack();
  await page.getByRole('button', { name: '个人成绩', exact: true }).last().click();
  screen = top(page);
  await expect(screen.getByTestId('ability-radar')).toBeVisible();
  await expect(screen.getByTestId('person-ranks')).toContainText(/排名：\d+名/);
  // 俯卧撑 was trained on the 3rd, the 10th and the 24th; he missed it on the 24th.
  await expect(screen.locator('.train-personal-card')).toHaveCount(2);
  // The first card is the one of the 3rd, so the oldest training comes first.
  await expect(screen.locator('.train-personal-card').first()).toContainText('2024-06-03 08:30:00-10:00:00');
  await page.screenshot({ path: `${SHOTS}/training-person.png` });
  await screen.getByTestId('person-subject-card').click();
  // The choices are looked for on the whole page and not inside the screen.
  await page.getByRole('button', { name: '爬大绳' }).click();
  await expect(screen.getByTestId('person-subject-card')).toContainText('爬大绳');
  // The radar belonged to the first subject. Choosing another one has to take it away, and the
  // ranking is asked again with the new subject.
  await expect(screen.getByTestId('ability-radar')).toHaveCount(0);
  expect((await bodies(backend, `${API}/trainRecord/userRankList`)).at(-1)).toEqual({
    trainTime: '2024-06-24',
    subjectId: 2,
  });
});

test('the December task list, its menus, the notice push, and task people filtered by duty across units', async ({
  page,
  backend,
}) => {
  // This test brings its own moment. The task states and the month in the title are worked out
  // from 10 December and not from `NOW`.
  await openFromMenu(page, backend, '考核任务', new Date('2024-12-10T09:00:00+08:00'));
  let screen = top(page);
  await expect(screen.getByText('考核任务2024-12')).toBeVisible();
  await expect(screen.locator('.task-card')).toHaveCount(5);
  // The end is the first day of the next month, so December runs from 2024-12-01 to 2025-01-01 and
  // crosses the year.
  expect((await bodies(backend, `${API}/trainTask/allList`)).at(-1)).toMatchObject({
    beginTime: '2024-12-01',
    endTime: '2025-01-01',
  });
  await expect(screen.locator('.task-card').first().getByTestId('task-state')).toHaveText('未开始');
  await expect(screen.locator('.task-card').nth(4).getByTestId('task-state')).toHaveText('未开始');
  await page.screenshot({ path: `${SHOTS}/training-tasks.png` });
  await screen.locator('.task-card').first().getByText('任务名称：体能考核').click();
  await expect(top(page).locator('.task-detail')).toContainText('考核单位：');
  await expect(top(page).locator('.task-detail').getByTestId('task-state')).toHaveText('未开始');
  await page.screenshot({ path: `${SHOTS}/training-task-detail.png` });
  await page.goBack();

  // The menu depends on the task: the second one offers no notice, the first one does. The entry
  // that is present is awaited first, so the missing one is not judged before the menu is open.
  await screen.locator('.task-card').nth(1).getByRole('button', { name: '任务菜单' }).click();
  await expect(page.getByRole('button', { name: '考核记录' })).toBeVisible();
  await expect(page.getByRole('button', { name: '任务通知' })).toHaveCount(0);
  // Going back closes only the menu; the task list stays on top for the next step.
  await page.goBack();
  await expect(page.getByRole('button', { name: '考核记录' })).toHaveCount(0);

  await screen.locator('.task-card').first().getByRole('button', { name: '任务菜单' }).click();
  await page.getByRole('button', { name: '任务通知' }).click();
  const dialog = page.getByRole('dialog', { name: '下发推送' });
  await expect(dialog).toContainText('您有新的考核任务，请于"2024-12-08"前上报考核人员名单');
  await page.screenshot({ path: `${SHOTS}/training-notice.png` });
  await dialog.getByRole('button', { name: '下发' }).click();
  await expect(page.getByText('下发成功')).toBeVisible();
  // The push names nothing but the task, so the text in the dialog is not part of what is sent.
  expect((await bodies(backend, `${API}/trainTask/sendMsg`)).at(-1)).toEqual({ taskId: '2024121' });

  await screen.locator('.task-card').first().getByRole('button', { name: '任务菜单' }).click();
  await page.getByRole('button', { name: '考核人员' }).click();
  screen = top(page);
  const people = screen.getByTestId('task-people').locator('.task-person');
  await expect(people.first()).toBeVisible();
  // Taken while no duty is chosen. The later check that it exceeds 2 shows that the duty filter
  // really removed people.
  const all = await people.count();
  await screen.getByTestId('person-duty-card').click();
  await page.getByRole('button', { name: '支队长', exact: true }).click();
  await expect(screen.getByTestId('person-duty-card')).toContainText('支队长');
  // "1" keeps "1" and "1,3", never "10".
  await expect(people).toHaveCount(2);
  // Nobody with 参谋 as the only duty may remain. Someone holding several duties, written with a
  // slash, may stay, and so is left out of the count.
  await expect(people.filter({ hasText: '参谋' }).filter({ hasNotText: '/' })).toHaveCount(0);
  expect(all).toBeGreaterThan(2);
  await page.screenshot({ path: `${SHOTS}/training-task-people.png` });

  // Changing the unit keeps the chosen duty. The station has nobody with it, so the empty state is
  // right and not a failure.
  await screen.getByTestId('person-unit-card').click();
  await page.getByRole('button', { name: '金融街消防救援站' }).click();
  await expect(screen.getByTestId('person-unit-card')).toContainText('金融街消防救援站');
  await expect(screen.getByTestId('person-duty-card')).toContainText('支队长');
  await expect(screen.getByTestId('state-empty')).toBeVisible();
  expect((await bodies(backend, `${API}/trainTask/taskUserList`)).at(-1)).toMatchObject({
    companyId: '1121',
  });
  // Lifting the duty brings the station's people back, which shows that the duty and not the unit
  // had emptied the list.
  await screen.getByTestId('person-duty-card').click();
  await page.getByRole('button', { name: '全部', exact: true }).click();
  await expect(people.first()).toBeVisible();

  await page.goBack();
  // `screen` was set on the people page and still finds the task cards, because a locator is
  // resolved when it is used and not when it is made.
  await screen.locator('.task-card').first().getByRole('button', { name: '任务菜单' }).click();
  await page.getByRole('button', { name: '考核记录' }).click();
  screen = top(page);
  await expect(screen.getByText('考核训练')).toBeVisible();
  await expect(screen.getByTestId('core-subject-card')).toContainText('俯卧撑');
  await expect(screen.locator('.train-result-card').first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/training-task-core.png` });
  await screen.locator('.train-result-card').first().click();
  await expect(top(page).getByText('查询详情')).toBeVisible();
  // Opened from a task, the detail request carries its `taskId`; the same page opened from the
  // menu sent none.
  expect((await bodies(backend, `${API}/trainRecord/appDetailList`)).at(-1)).toMatchObject({
    taskId: '2024121',
  });
});

test('the leaderboard’s tabs: first places without badges, top five with badges 1 to 5 and one crown', async ({
  page,
  backend,
}) => {
  await openFromMenu(page, backend, '龙虎榜');
  const screen = top(page);
  await expect(screen.getByTestId('rank-first').locator('.rank-tile')).toHaveCount(7);
  await expect(screen.locator('.rank-badge')).toHaveCount(0);
  await expect(screen.locator('.rank-crown')).toHaveCount(0);
  // The first tab asks with type 0. The tabs for the top five and the top three ask with 2 and 1,
  // so the numbers do not follow the order in which the tabs are tapped here.
  expect((await bodies(backend, `${API}/trainRecord/appRankList`)).at(-1)).toEqual({
    beginTrainTime: '2024-06-24',
    searchCompanyId: '1121',
    type: 0,
  });
  await page.screenshot({ path: `${SHOTS}/training-rank-first.png` });

  await screen.getByRole('tab', { name: '单项前五' }).click();
  const running = screen.locator('.rank-subject', { hasText: '跑步' }).first();
  // Given a list, `toHaveText` checks number and order together: exactly five badges, from 1 to 5.
  await expect(running.locator('.rank-badge')).toHaveText(['1', '2', '3', '4', '5']);
  await expect(running.locator('.rank-crown')).toHaveCount(1);
  expect((await bodies(backend, `${API}/trainRecord/appRankList`)).at(-1)).toMatchObject({ type: 2 });
  await page.screenshot({ path: `${SHOTS}/training-rank-five.png` });
  await screen.getByRole('tab', { name: '单项前三' }).click();
  // The recorded requests are read once, without waiting, so the tab's selected state is awaited
  // first.
  await expect(screen.getByRole('tab', { name: '单项前三' })).toHaveAttribute('aria-selected', 'true');
  expect((await bodies(backend, `${API}/trainRecord/appRankList`)).at(-1)).toMatchObject({ type: 1 });
});
