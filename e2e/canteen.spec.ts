/*
 * Drives the canteen's menu, ratings, votes, birthdays and kitchen videos in a browser and checks
 * both what is drawn and what the backend received. Each test goes through openFood, which signs
 * in and lands on the canteen, and may then pick another section by its zero-based place in the
 * tab bar. Faults are queued with backend.script ahead of the action that asks for the path; a
 * later request gets the seeded answer again, which is how the retries succeed. Checks on requests
 * either poll, because a request is recorded some time after the tap, or count from a number taken
 * just before it.
 */
import { dayText, openFood, tabBar, wednesday } from './canteen';
import { expect, test } from './fixtures';
import {
  envelope,
  pullDown,
  pullHeaderWords,
  pushScreen,
  routeOf,
  scrollToEnd,
  swipe,
  toast,
  toastsDrawn,
  top,
} from './shell';

// The canteen against the development backend: the menu of the current week (Saturday has none, Sunday three
// empty lists; lunch starts with 红烧肉 at 320 kcal, 中辣), the braised pork's 25 ratings, the votes 201 (older,
// several choices, open), 202 (older, closed), 301 (newer, open), 302 (newer, closed), 303 (newer, voted by the
// firefighter), 22 kitchen videos and the upload.

const SHOTS = process.env.SHOTS_DIR ?? 'test-results';
/**
 * These paths serve twice: to script a reply and to filter the recorded requests. The filter keeps
 * every request whose path starts with the given one, so a longer path with the same beginning is
 * counted as well.
 */
const MENU = routeOf('foodRecipesNew');
const STAR = routeOf('markerFoodStar');
const RATINGS = routeOf('AppStarList');
const VOTE = routeOf('sendVote');
const WORKING = routeOf('workingVoteList');
const VOTED = routeOf('userVoteList');
const VIDEOS = routeOf('getallvideo');

test('the menu: four entries for a listed tenant, today, the dishes, and a day without a menu @main-road', async ({
  page,
  backend,
}) => {
  await openFood(page, backend);
  await expect(tabBar(page)).toHaveText(['菜谱', '投票', '生日提醒', '视频']);
  await expect(top(page).getByRole('button', { name: '抽检食堂' })).toBeVisible();
  const chosen = top(page).locator('.food-day-chosen');
  await expect(chosen).toContainText('今天');
  // The last menu request must carry the day of the controlled clock as yyyy-MM-dd, with no
  // further query keys. It is polled because the day can be drawn before the request is recorded.
  await expect
    .poll(async () => (await backend.requests({ path: MENU })).at(-1)?.query)
    .toEqual({
      dateStr: dayText(wednesday()),
      companyId: '1121',
    });
  // Moves the page's installed clock on by 600 ms and fires the timers that fall due, so a scroll
  // that waits on a timer has had its chance before the offset is read.
  await page.clock.runFor(600);
  await expect
    .poll(() =>
      top(page)
        .getByTestId('food-week-strip')
        .evaluate((el) => el.scrollLeft),
    )
    .toBeGreaterThan(0);

  await top(page).getByRole('tab', { name: '午餐' }).click();
  const first = top(page).locator('.food-dish').first();
  await expect(first).toContainText('红烧肉');
  await expect(first).toContainText('中辣');
  await expect(first).toContainText('320.0大卡');
  await page.screenshot({ path: `${SHOTS}/canteen-menu.png` });

  // Saturday has no menu: the list goes and the toast says so.
  await top(page).locator('.food-day').nth(5).click();
  // nth counts from zero, so the tap went to the sixth day, Saturday in a week that starts on
  // Monday. The dishes drawn before must not stay under the toast.
  await expect(toast(page, '食谱不存在')).toBeVisible();
  await expect(top(page).locator('.food-dish')).toHaveCount(0);
});

test('three entries when the backend switch is off, and a failed menu offers a retry', async ({
  page,
  backend,
}) => {
  // Both replies are queued before openFood, since opening the canteen is what asks for them. The
  // menu failure sits inside the reply body and no HTTP status is scripted, so the screen has to
  // read the envelope to notice it.
  await backend.script([
    { path: routeOf('videocheck'), body: envelope(false) },
    { path: MENU, body: envelope(null, { status: 500, rel: false, message: '服务器异常' }) },
  ]);
  await openFood(page, backend);
  await expect(tabBar(page)).toHaveText(['菜谱', '投票', '生日提醒']);
  await expect(top(page).getByTestId('state-failure')).toBeVisible();
  // A failed load must not be reported as a day without a menu. This is checked after the failure
  // state is up, when the reply has been handled.
  await expect(toast(page, '食谱不存在')).toHaveCount(0);
  await top(page).getByRole('button', { name: '重新加载' }).click();
  await expect(top(page).locator('.food-dish').first()).toBeVisible();
});

test('rating a dish: no stars, three stars, a refusal and a failed request keeping the input', async ({
  page,
  backend,
}) => {
  await openFood(page, backend);
  await top(page).getByRole('tab', { name: '午餐' }).click();
  await top(page).locator('.food-dish', { hasText: '红烧肉' }).click();
  await expect(top(page).getByTestId('food-evaluate')).toBeVisible();
  await expect(top(page).locator('.food-rating-count')).toHaveText('25条评论 >');
  await expect(top(page).locator('.food-rating-row')).toHaveCount(20);
  await expect(top(page).getByText('查看该菜品更多评价 >')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/canteen-dish.png` });

  await top(page).getByRole('button', { name: '提交评价' }).click();
  await expect(toast(page, '请进行星级评价')).toBeVisible();
  expect(await backend.requests({ path: STAR })).toHaveLength(0);

  const stars = top(page).getByTestId('food-star-bar');
  const box = await stars.boundingBox();
  if (!box) throw new Error('no star bar');
  await backend.script({ path: STAR, body: envelope(null, { rel: false }) });
  // The place of the tap across the bar sets the rating. Halfway along gives three stars: a bar
  // starting at x 40 and 200 wide is tapped at x 140, which reads 基本满意 and is later sent as 3.0.
  await page.mouse.click(box.x + box.width * 0.5, box.y + box.height / 2);
  await expect(top(page).locator('.food-star-label')).toHaveText('基本满意');
  await top(page).getByPlaceholder('请输入评价').fill('好吃');
  await top(page).getByRole('button', { name: '提交评价' }).click();
  await expect(toast(page, '打分失败, 请稍后再试')).toBeVisible();
  await expect(top(page).getByPlaceholder('请输入评价')).toHaveValue('好吃');
  await expect(top(page).locator('.food-star-label')).toHaveText('基本满意');

  // A request that fails: the request layer's toast, then the screen's own words, which stay.
  await backend.script({ path: STAR, status: 500, body: 'busy' });
  // The refusal above already drew 打分失败 once, so only toasts after this count are compared. If two
  // were drawn so far, slice(2) leaves just the new ones, in their order.
  const drawn = (await toastsDrawn(page)).length;
  await top(page).getByRole('button', { name: '提交评价' }).click();
  await expect
    .poll(async () => (await toastsDrawn(page)).slice(drawn))
    .toEqual(['网络不给力，请刷新页面', '打分失败, 请稍后再试']);
  await expect(toast(page, '打分失败, 请稍后再试')).toBeVisible();
  await expect(top(page).getByPlaceholder('请输入评价')).toHaveValue('好吃');

  const before = (await backend.requests({ path: RATINGS })).length;
  await top(page).getByRole('button', { name: '提交评价' }).click();
  await expect(toast(page, '感谢您的评价')).toBeVisible();
  expect((await backend.requests({ path: STAR })).at(-1)?.query).toMatchObject({
    star: '3.0',
    opinion: '好吃',
  });
  await expect(top(page).locator('.food-rating-count')).toHaveText('26条评论 >');
  expect((await backend.requests({ path: RATINGS })).length).toBeGreaterThan(before);
  await expect(top(page).getByPlaceholder('请输入评价')).toHaveValue('');
});

test('an older vote: nothing chosen, a refusal and a failed request keeping the choices, one send at a time, then both lists reload', async ({
  page,
  backend,
}) => {
  await openFood(page, backend);
  await tabBar(page).nth(1).click();
  await expect(top(page).getByTestId('vote-manage')).toBeVisible();
  const row = top(page).locator('.vote-row', { hasText: '本周菜品投票' });
  await expect(row).toContainText('未参与');
  // The closed older vote is left out of the first tab.
  await expect(top(page).locator('.vote-row', { hasText: '早餐满意度调查' })).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/canteen-votes.png` });
  await row.click();
  await expect(top(page).getByTestId('vote-info')).toBeVisible();
  // Opening the vote already makes a request under this path, carrying the voter and the vote but
  // no itemIds. That is why the sends further down are counted from a baseline instead of from
  // zero.
  await expect
    .poll(async () => (await backend.requests({ path: VOTE })).at(0)?.query)
    .toEqual({
      userId: '10001',
      voteId: '201',
    });
  await top(page).getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '请至少选择一个选项')).toBeVisible();

  await top(page).locator('.vote-option', { hasText: '麻婆豆腐' }).click();
  await top(page).locator('.vote-option', { hasText: '宫保鸡丁' }).click();
  await page.screenshot({ path: `${SHOTS}/canteen-vote-older.png` });
  await backend.script({ path: VOTE, body: envelope(null, { status: 500, rel: false }) });
  await top(page).getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '提交失败, 请稍后再试!')).toBeVisible();
  await expect(top(page).locator('.vote-option[aria-pressed="true"]')).toHaveCount(2);

  // A request that fails: the request layer's toast, then the vote's own words, which stay.
  await backend.script({ path: VOTE, status: 500, body: 'busy' });
  const drawn = (await toastsDrawn(page)).length;
  await top(page).getByRole('button', { name: '确定' }).click();
  await expect
    .poll(async () => (await toastsDrawn(page)).slice(drawn))
    .toEqual(['网络不给力，请刷新页面', '提交失败, 请稍后再试!']);
  await expect(top(page).locator('.vote-option[aria-pressed="true"]')).toHaveCount(2);

  const sends = (await backend.requests({ path: VOTE })).length;
  const lists = (await backend.requests({ path: WORKING })).length;
  // The 1.5 s delay keeps the first send under way while the second tap lands. force skips the
  // wait for the button to be ready, so the tap is tried even when the button is disabled; without
  // it the click could wait until the send is over.
  await backend.script({ path: VOTE, delayMs: 1500, body: envelope(null) });
  await top(page).getByRole('button', { name: '确定' }).click();
  await top(page).getByRole('button', { name: '确定' }).click({ force: true });
  await expect(toast(page, '提交成功')).toBeVisible();
  const sent = (await backend.requests({ path: VOTE })).slice(sends);
  // One entry shows that the second tap sent nothing; its value holds both choices, joined by a
  // comma.
  expect(sent.map((r) => r.query.itemIds)).toEqual(['12,15']);
  await expect(top(page).getByTestId('vote-manage')).toBeVisible();
  await expect.poll(async () => (await backend.requests({ path: WORKING })).length).toBeGreaterThan(lists);
  // Counted from the start of the test: a first load gives one, so passing one means this list was
  // asked for again.
  await expect.poll(async () => (await backend.requests({ path: VOTED })).length).toBeGreaterThan(1);
});

test('a newer vote and its results; a failed vote list offers a retry', async ({ page, backend }) => {
  await backend.script({ path: WORKING, body: envelope(null, { status: 500, rel: false }) });
  await openFood(page, backend);
  await tabBar(page).nth(1).click();
  await expect(top(page).getByTestId('state-failure')).toBeVisible();
  await top(page).getByRole('button', { name: '重新加载' }).click();
  await top(page).locator('.vote-row', { hasText: '下周菜品投票' }).click();
  await expect(top(page).getByTestId('vote-info-new')).toBeVisible();
  // The headings as drawn: the two blanks after the star stay two.
  await expect(top(page).locator('.vote-section-title')).toHaveText(['*  主食', '*  热菜', '*  汤品'], {
    useInnerText: true,
  });
  // 主食 takes a single choice, so 馒头 replaces 米饭, while 热菜 keeps both of its dishes. Four taps
  // therefore leave three dishes pressed. 汤品 gets no choice at all, and the submit still goes
  // through.
  await top(page).locator('.vote-dish', { hasText: '米饭' }).click();
  await top(page).locator('.vote-dish', { hasText: '馒头' }).click();
  await top(page).locator('.vote-dish', { hasText: '红烧肉' }).click();
  await top(page).locator('.vote-dish', { hasText: '水煮鱼' }).click();
  await expect(top(page).locator('.vote-dish[aria-pressed="true"]')).toHaveCount(3);
  await page.screenshot({ path: `${SHOTS}/canteen-vote-newer.png` });
  await top(page).getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '提交成功')).toBeVisible();
  expect((await backend.requests({ path: VOTE })).at(-1)?.query.itemIds).toBe('312,321,323');

  // Voted now: the row opens the results.
  await top(page).locator('.vote-row', { hasText: '下周菜品投票' }).click();
  await expect(top(page).getByTestId('vote-result')).toBeVisible();
  await expect(top(page).locator('.vote-result-section').first()).toContainText('本活动有效票数：6');
  await expect(top(page).locator('.vote-result-section .vote-section-title')).toHaveText(
    ['  主食[单选]', '  热菜[多选]', '  汤品[单选]'],
    { useInnerText: true },
  );
  await page.screenshot({ path: `${SHOTS}/canteen-vote-results.png` });
  await top(page).getByRole('tab', { name: '详细数据' }).click();
  await expect(top(page).locator('.vote-record')).toHaveCount(6);
  await top(page).locator('.vote-record button').last().click();
  await expect(top(page).locator('.vote-record-dish', { hasText: '馒头' })).toBeVisible();
  // A regular expression is matched against the text as it stands, so both leading blanks must be
  // present. Which section comes first in a record is left open.
  await expect(top(page).locator('.vote-record .vote-section-title').first()).toHaveText(
    /^ {2}(主食|热菜|汤品)\[/,
    { useInnerText: true },
  );
  await page.screenshot({ path: `${SHOTS}/canteen-vote-records.png` });
});

test('a swipe turns the vote tabs, on the list and on the results', async ({ page, backend }) => {
  await openFood(page, backend);
  await tabBar(page).nth(1).click();
  const votes = top(page).getByTestId('vote-manage');
  await expect(votes.locator('.vote-row').first()).toBeVisible();
  // The last argument gives the direction: 1 moves on to the next tab, -1 back to the one before.
  await swipe(page, votes.locator('.vote-row').first(), 1);
  await expect(votes.getByRole('tab', { name: '我参与的投票' })).toHaveAttribute('aria-selected', 'true');
  await swipe(page, votes.locator('.vote-row').first(), -1);
  await expect(votes.getByRole('tab', { name: '当前进行的投票' })).toHaveAttribute('aria-selected', 'true');

  await pushScreen(page, 'VoteResultNew', { voteId: '302' });
  const results = top(page).getByTestId('vote-result');
  await expect(results.locator('.vote-result-section').first()).toBeVisible();
  await swipe(page, results.locator('.vote-result-section').first(), 1);
  await expect(results.locator('.vote-record').first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/canteen-vote-swiped.png` });
});

// Builds one test for each kind of failure: an HTTP error, and a reply without a scripted HTTP
// status that carries rel false in its body. The screen has to treat the two alike, so they share
// every assertion.
for (const [failure, fault] of [
  ['HTTP 500', { status: 500, body: 'x' }],
  ['a refusal', { body: envelope(null, { rel: false, message: '查询失败' }) }],
] as const) {
  test(`birthdays pull to refresh; a pull that meets ${failure} keeps them under "刷新失败 重新加载", its header never on "刷新完成"`, async ({
    page,
    backend,
  }) => {
    await openFood(page, backend, { clock: false });
    await tabBar(page).nth(2).click();
    const body = top(page).getByTestId('food-birthday-body');
    const sections = body.locator('.birthday-section');
    await expect(sections).toHaveCount(3);
    const shown = await sections.allTextContents();
    const loads = async () => (await backend.requests({ path: routeOf('queryBrithDays') })).length;
    // Recording of the header's words starts before the pull, since some of them may show too
    // briefly to be caught afterwards.
    const words = await pullHeaderWords(body);
    // Queued only after the first load has been drawn; any earlier and that load could take the
    // failure.
    await backend.script({ path: routeOf('queryBrithDays'), ...fault });
    await pullDown(page, sections.first());
    const line = body.getByTestId('state-failure');
    await expect(line).toContainText('刷新失败');
    await expect(sections).toHaveText(shown);
    // One request for the first load and one for the pull; the retry at the end makes it three.
    expect(await loads()).toBe(2);
    await expect.poll(words).toContain('刷新失败');
    await page.screenshot({ path: `${SHOTS}/canteen-birthdays-failed.png` });
    // Waits for the header to return to its resting words, so the recorded run is complete before
    // 刷新完成 is ruled out.
    await expect(body.locator('.lf-pull-head')).toHaveText('下拉刷新');
    expect(await words()).not.toContain('刷新完成');
    await line.getByRole('button', { name: '重新加载' }).click();
    await expect(line).toHaveCount(0);
    await expect(sections).toHaveCount(3);
    expect(await loads()).toBe(3);
  });
}

test('a birthday row opens that colleague’s profile', async ({ page, backend }) => {
  await openFood(page, backend, { clock: false });
  // The listener is set up before the tap that causes the request and awaited only later; started
  // after the tap, it could miss the reply.
  const listed = page.waitForResponse((r) => r.url().includes(routeOf('queryBrithDays')));
  await tabBar(page).nth(2).click();
  await expect(top(page).locator('.birthday-section')).toHaveCount(3);
  await page.screenshot({ path: `${SHOTS}/canteen-birthdays.png` });
  type Person = { id: number; name: string } | null;
  const { data } = (await (await listed).json()) as Record<'data', Record<string, Person[]>>;
  // The lists may hold null entries, which are skipped. They are searched from today to next
  // month, so the person found is the one expected in the first row.
  const first = [...data.today, ...data.nextweek, ...data.nextmonth].find((p) => p !== null);
  if (!first) throw new Error('no birthday in the seed');
  const row = top(page).locator('.birthday-row').first();
  await expect(row).toContainText(first.name);
  await row.click();
  await expect(top(page).getByText(first.name, { exact: true }).first()).toBeVisible();
  // Dropping the :id placeholder leaves a prefix that matches anyone's detail request. Comparing
  // the whole list of paths then proves that one profile was asked for, and the right one.
  const detail = routeOf('userDetail').replace(':id', '');
  expect((await backend.requests({ path: detail })).map((r) => r.path)).toEqual([`${detail}${first.id}`]);
});

test('kitchen videos: 22 ask page 2, the player, and the upload', async ({ page, backend }) => {
  await openFood(page, backend, { clock: false });
  await tabBar(page).nth(3).click();
  await expect(top(page).locator('.food-video-row')).toHaveCount(20);
  await page.screenshot({ path: `${SHOTS}/canteen-videos.png` });
  // The first page brings 20 of the 22 videos. Reaching the end asks for page 2, which adds the
  // last two and must be asked for just once.
  await scrollToEnd(page, 'food-video-rows');
  await expect
    .poll(async () => (await backend.requests({ path: VIDEOS })).map((r) => r.query.page))
    .toContain('2');
  await expect(top(page).locator('.food-video-row')).toHaveCount(22);
  expect((await backend.requests({ path: VIDEOS })).filter((r) => r.query.page === '2')).toHaveLength(1);
  await top(page).locator('.food-video-row').first().click();
  await expect(top(page).getByTestId('food-video-info')).toBeVisible();
  await expect(top(page).getByTestId('stream-video')).toHaveAttribute('data-state', 'playing', {
    timeout: 15_000,
  });
  await expect(top(page).getByTestId('stream-video')).toHaveJSProperty('loop', true);
  await page.screenshot({ path: `${SHOTS}/canteen-video-info.png` });
});
