/*
 * Drives the ranking, voting and typical-person screens in a real browser page against a backend
 * whose replies can be scripted. Tests sign in through `start`, open a screen with `pushScreen` or
 * `pushNamed`, and read it through `top(page)`. Scripted replies stand in for the backend's own
 * ones or only delay them, so they have to be set before the action that triggers the request. The
 * request log of the backend is the second thing checked, where the page alone cannot show how
 * often or in what order it asked.
 */
import type { Page } from '@playwright/test';
import { type Backend, expect, SEED_PASSWORD, TEST_ACCOUNTS, test } from './fixtures';
import {
  afterFrames,
  envelope,
  giveConsent,
  pushNamed,
  pushScreen,
  quietStart,
  signedIn,
  top,
  topRoute,
} from './shell';

// The points ranking and the excellence contest as members use them: the ranking's tabs and own rows, the
// month's votes by level, casting a ballot, the candidates and the typical persons' stories.

const shot = (name: string) => `test-results/party-contest-${name}.png`;

/**
 * The scripted replies come before consent and sign-in so that they are already in place when the
 * app makes its first requests. Without an account argument the test runs as the firefighter.
 */
async function start(
  page: Page,
  backend: Backend,
  account: { username: string } = TEST_ACCOUNTS.firefighter,
) {
  await quietStart(backend);
  await backend.script({ path: '/main/kwvehicle/publicApply/getVhcPublicNotice', body: envelope([]) });
  await giveConsent(page);
  await signedIn(page, backend, { account });
}

/** Steps the wheel of the open picker whose values end in `unit` to `target`. */
async function stepWheel(page: Page, unit: string, target: number): Promise<void> {
  // Moves one item per pass: from 2025 to 2023 it clicks 上一项 twice and returns on the third pass,
  // when the label reads the target. A wheel already on the target is left untouched.
  const picker = page.locator('.adm-picker');
  // The unit tells the year wheel from the month wheel, and the locator is looked up afresh on
  // each use, so it follows the selection as the wheel moves.
  const current = picker.getByRole('button', { name: new RegExp(`^当前选择的是：\\d+${unit}$`) });
  // The bound keeps an unreachable target from looping for ever. Callers confirm the month that
  // was really picked through `data-month`.
  for (let step = 0; step < 40; step++) {
    const label = (await current.getAttribute('aria-label')) ?? '';
    const value = Number(new RegExp(`(\\d+)${unit}`).exec(label)?.[1]);
    if (value === target) return;
    const way = value < target ? '下一项' : '上一项';
    // The event is dispatched straight to the button, which skips Playwright's checks that it is
    // visible and not covered.
    await picker
      .getByRole('button', { name: new RegExp(`^选择${way}：\\d+${unit}$`) })
      .dispatchEvent('click');
    // Wait for the label to change before reading it again. A stale value would cause one click
    // too many and carry the wheel past the target.
    await expect(current).not.toHaveAttribute('aria-label', label);
  }
}

test('the ranking: three tabs with the own row, the unit switch, a member opening the read-only profile', async ({
  page,
  backend,
}) => {
  await start(page, backend);
  await pushScreen(page, 'IntegralRanking');
  const screen = top(page);
  await expect(screen.getByTestId('ranking-count')).toHaveText(/^单位人数：\d+$/);
  await expect(screen.locator('.ranking-own')).toContainText('张伟');
  await expect(screen.getByRole('img', { name: '第1名' })).toBeVisible();
  await page.screenshot({ path: shot('ranking-unit') });

  await screen.getByRole('tab', { name: '全支队积分排行' }).click();
  await expect(screen.getByTestId('ranking-count')).toHaveText(/^全单位人数：\d{3}$/);
  await expect(screen.locator('.ranking-own')).toContainText('张伟');

  // The name must match exactly, because 单位积分排行 is also part of the tab name 本单位积分排行 and a loose
  // match would find both.
  await screen.getByRole('tab', { name: '单位积分排行', exact: true }).click();
  await expect(screen.getByTestId('ranking-count')).toHaveText('单位个数：22');
  await expect(screen.locator('.ranking-own')).toContainText('金融街消防救援站');
  await screen.getByRole('button', { name: '消防救援站单位排名' }).click();
  await expect(screen.getByRole('button', { name: '消防救援站单位排名' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.screenshot({ path: shot('ranking-units') });
  // Clicking a unit row must leave the ranking in view, unlike a member row, which opens a profile
  // further down.
  await screen.locator('.ranking-row').first().click();
  await expect(screen.getByTestId('ranking-count')).toBeVisible();

  await screen.getByRole('tab', { name: '全支队积分排行' }).click();
  const rows = screen.getByTestId('ranking-rows');
  // The first div inside the rows is the element that scrolls. The list has to be long enough to
  // reach 2000, since the browser cuts a larger offset down and the exact check below would then
  // fail.
  await rows
    .locator('div')
    .first()
    .evaluate((el) => el.scrollTo({ top: 2000 }));
  await expect(screen.getByRole('button', { name: /回到\s*顶部/ })).toBeVisible();
  await page.screenshot({ path: shot('ranking-scrolled') });
  await screen.getByRole('tab', { name: '本单位积分排行' }).click();
  await expect(screen.getByRole('button', { name: /回到\s*顶部/ })).toHaveCount(0);
  // Each ranking comes back where it was left, the button with it.
  await screen.getByRole('tab', { name: '全支队积分排行' }).click();
  // A function rather than a value, so that the poll reads the offset anew each time while the tab
  // is being restored.
  const offset = () =>
    rows
      .locator('div')
      .first()
      .evaluate((el) => el.scrollTop);
  await expect.poll(offset).toBe(2000);
  await expect(screen.getByRole('button', { name: /回到\s*顶部/ })).toBeVisible();
  await screen.getByRole('tab', { name: '本单位积分排行' }).click();
  // The own-unit tab was never scrolled, so its button must stay away even though the other tab
  // has just shown one: the offset belongs to each tab.
  await expect(screen.getByRole('button', { name: /回到\s*顶部/ })).toHaveCount(0);

  const second = screen.locator('.ranking-row').nth(1);
  await second.click();
  const route = await topRoute(page);
  // Only the `type` argument is compared; further arguments on the route would not fail the check.
  expect(route?.args).toMatchObject({ arguments: { type: 1 } });
  await expect(top(page).getByText('积分排行榜')).toHaveCount(0);
});

test('the ranking: a unit without a member list shows nothing on any tab; a failed load offers a retry', async ({
  page,
  backend,
}) => {
  await start(page, backend, TEST_ACCOUNTS.brigadeCommander);
  // The retry gets a ranking whose own unit lists nobody, though the other lists hold rows.
  const unit = { id: 8000, name: '西城大队', companyId: '1120', account: 500, oldaccount: 500, val: 500 };
  const person = { id: 7000, username: '王建国', userId: '10003', companyId: '1120', account: 90 };
  // Two replies for one path are used up in order: the first load gets the 500, the retry gets the
  // ranking.
  await backend.script([
    { path: '/main/dangjian/integralRecord/JiFenRank', status: 500, body: 'x' },
    {
      path: '/main/dangjian/integralRecord/JiFenRank',
      body: envelope({ danweiuser: [], alluser: [person], firstorgs: [unit], middleorgs: [] }),
    },
  ]);
  await pushScreen(page, 'IntegralRanking');
  await expect(top(page).getByTestId('state-failure')).toBeVisible();
  await top(page).getByRole('button', { name: '重新加载' }).click();
  await expect(top(page).getByText('暂无信息')).toBeVisible();
  // `firstorgs` does hold a unit, so an empty text on this tab shows that the empty `danweiuser`
  // decides for the whole screen.
  await top(page).getByRole('tab', { name: '单位积分排行', exact: true }).click();
  await expect(top(page).getByText('暂无信息')).toBeVisible();
  await page.screenshot({ path: shot('ranking-empty') });
});

test('the vote page: banners and carousel, months by the picker, levels without new requests', async ({
  page,
  backend,
}) => {
  await start(page, backend);
  await pushNamed(page, '/vote');
  const screen = top(page);
  await expect(screen.getByRole('button', { name: '典型人物' })).toHaveAttribute('aria-pressed', 'true');
  await expect(screen.getByTestId('vote-card')).toHaveCount(2);
  await expect(screen.getByTestId('vote-card').first()).toContainText('最美消防员评选');
  await expect(screen.getByTestId('vote-card').first()).toContainText('投票 >');
  await expect(screen.getByTestId('vote-card').first().getByTestId('vote-candidate')).toHaveCount(3);
  await expect(screen.getByTestId('vote-card').nth(1).getByTestId('vote-candidate')).toHaveCount(5);
  // The 投票 > mark is what separates these two cards; the ballot test below sees it vanish from a
  // card once the member has voted.
  await expect(screen.getByTestId('vote-card').nth(1)).not.toContainText('投票 >');
  await page.screenshot({ path: shot('vote-page') });
  const banners = await backend.requests({ path: '/main/dangjian/typical/list' });
  expect(banners.map((r) => r.query.type)).toEqual(['0', '1']);

  // Counted before the level tabs are touched. The same count after two switches proves that the
  // levels are filtered from the month already loaded.
  const asked = (await backend.requests({ path: '/main/dangjian/vote/getVotingList' })).length;
  await screen.getByRole('tab', { name: '大队活动评选' }).click();
  await expect(screen.getByTestId('vote-card')).toHaveCount(1);
  await expect(screen.getByTestId('vote-card')).toContainText('支部委员选举');
  await screen.getByRole('tab', { name: '消防救援站活动评选' }).click();
  await expect(screen.getByTestId('vote-card')).toHaveCount(2);
  expect((await backend.requests({ path: '/main/dangjian/vote/getVotingList' })).length).toBe(asked);

  await screen.getByRole('button', { name: '先进单位' }).click();
  await expect(screen.getByRole('button', { name: '先进单位' })).toHaveAttribute('aria-pressed', 'true');
  await screen.getByTestId('vote-banner').first().click();
  // Type 1 stands for 先进单位 here, as it does in the second banner request above.
  expect((await topRoute(page))?.args).toMatchObject({ arguments: { type: 1 } });
  await expect(top(page).getByText('先进单位', { exact: true })).toBeVisible();
  await page.goBack();
  // This level is chosen before the months change because the held reply contains a vote for it.
  // On a level without one, the list would stay empty even if the late reply were wrongly
  // accepted.
  await screen.getByRole('tab', { name: '支队机关活动评选' }).click();

  // Last month's answer held back (a detachment vote among it) is dropped once a later pick (May 2023) has been asked for.
  const month = (await screen.getByTestId('vote-list').getAttribute('data-month')) as string;
  const [y, m] = month.split('-').map(Number);
  // January steps back into the year before: 2025-01 gives 2024-12, while 2025-06 gives 2025-05.
  // The padding below restores the two-digit month that the query uses.
  const last = m === 1 ? { y: y - 1, m: 12 } : { y, m: m - 1 };
  const lastText = `${last.y}-${String(last.m).padStart(2, '0')}`;
  // No body is given, so the backend's own reply is sent, only 2.5 seconds late.
  await backend.script({
    path: '/main/dangjian/vote/getVotingList',
    query: { date: lastText },
    delayMs: 2500,
  });
  // Listening starts before the pick, as a response that arrived earlier would be missed. The
  // promise is awaited only after the second month is on screen.
  const held = page.waitForResponse(
    (r) => r.url().includes('/vote/getVotingList') && new URL(r.url()).searchParams.get('date') === lastText,
  );
  await screen.getByRole('button', { name: '选择月份' }).click();
  await stepWheel(page, '年', last.y);
  await stepWheel(page, '月', last.m);
  await page.locator('.adm-picker').getByText('确定', { exact: true }).click();
  // The first pick must have landed before the picker is opened again, or the two requests checked
  // below might not both go out in this order.
  await expect(screen.getByTestId('vote-list')).toHaveAttribute('data-month', lastText);
  await screen.getByRole('button', { name: '选择月份' }).click();
  await stepWheel(page, '年', 2023);
  await stepWheel(page, '月', 5);
  await page.locator('.adm-picker').getByText('确定', { exact: true }).click();
  await expect(screen.getByTestId('vote-list')).toHaveAttribute('data-month', '2023-05');
  await expect(screen.getByText('暂无内容')).toBeVisible();
  const sent = await backend.requests({ path: '/main/dangjian/vote/getVotingList' });
  expect(sent.map((r) => r.query.date).slice(-2)).toEqual([lastText, '2023-05']);
  // The held reply (last month's two votes) arrives and is not shown.
  await (await held).finished();
  // The response being finished does not mean the page has acted on it. Checking at once could
  // pass on the empty text before a wrongly accepted reply was drawn.
  await afterFrames(page);
  await expect(screen.getByText('暂无内容')).toBeVisible();
  await expect(screen.getByTestId('vote-list')).toHaveAttribute('data-month', '2023-05');
  await page.screenshot({ path: shot('vote-page-empty') });
});

test('the vote page: no banners hides the strip; a failed banner load offers a retry', async ({
  page,
  backend,
}) => {
  await start(page, backend);
  await backend.script({ path: '/main/dangjian/typical/list', status: 500, body: 'x' });
  await pushNamed(page, '/vote');
  const screen = top(page);
  await expect(screen.getByText('典型人物加载失败')).toBeVisible();
  // Type 0 comes back empty and type 1 with one entry, so the strip has to drop the 典型人物 button,
  // select 先进单位 by itself and, with a single banner, show no indicator.
  await backend.script([
    { path: '/main/dangjian/typical/list', query: { type: '0' }, body: envelope([]) },
    {
      path: '/main/dangjian/typical/list',
      query: { type: '1' },
      body: envelope([{ id: 401, title: '金融街消防救援站', img: 'contest/typical/401.svg' }]),
    },
  ]);
  await screen.getByRole('button', { name: '重试' }).click();
  await expect(screen.getByRole('button', { name: '先进单位' })).toHaveAttribute('aria-pressed', 'true');
  await expect(screen.getByRole('button', { name: '典型人物' })).toHaveCount(0);
  await expect(screen.locator('.adm-swiper-indicator')).toHaveCount(0);
  await page.screenshot({ path: shot('vote-page-units') });
});

test('a vote title of one long word breaks inside the screen, on the list and the detail', async ({
  page,
  backend,
}) => {
  // Without a space or hyphen the browser has no ordinary place to break the line, so the title
  // overflows unless the styles allow breaks inside a word.
  const word = 'Brandschutzeinsatzbereitschaftsauszeichnungswettbewerb2025';
  // The backend's own replies, the first vote renamed.
  const { Authorization } = await backend.signIn(TEST_ACCOUNTS.firefighter.username, SEED_PASSWORD);
  const asked = async (path: string) => {
    const res = await fetch(`${backend.url}main/${path}`, { headers: { authorization: Authorization } });
    return (await res.json()) as { data: Record<string, unknown> };
  };
  const list = await asked('dangjian/vote/getVotingList');
  // The list reply carries an array in `data`, unlike the record reply, hence the double cast. The
  // rename below changes `list` itself, so the text scripted later contains it.
  const votes = list.data as unknown as Record<string, unknown>[];
  votes[0].title = word;
  // The detail is fetched by the id of the same vote, so that the card and the page it opens
  // agree.
  const record = await asked(`dangjian/voterecord/getVoteInfo?voteId=${votes[0].id}`);
  (record.data.Vote as Record<string, unknown>).title = word;
  await start(page, backend);
  // Scripted only after both fetches, which would otherwise have received these replies instead of
  // the backend's own.
  await backend.script([
    { path: '/main/dangjian/vote/getVotingList', body: JSON.stringify(list) },
    { path: '/main/dangjian/voterecord/getVoteInfo', body: JSON.stringify(record) },
  ]);
  await pushNamed(page, '/vote');
  const card = top(page).getByTestId('vote-card').first();
  await expect(card).toContainText(word.slice(0, 10));
  const within = async (text: ReturnType<typeof top>) => {
    // `all()` does not wait: on a page not yet drawn it would return an empty list and the loop
    // would pass without checking anything.
    await expect(text.first()).toBeVisible();
    // Polled: a pushed page slides in from the right, so its boxes stand still only once it has arrived.
    for (const one of await text.all()) {
      await expect
        .poll(async () => {
          // The right edge is the left offset plus the width, so a box at 16 that is 358 wide ends
          // at 374 and passes. An element without a box gives null, which fails the comparison and
          // is polled again.
          const box = await one.boundingBox();
          return box && box.x + box.width;
        })
        .toBeLessThanOrEqual(390);
    }
  };
  await within(card.getByText(word));
  await expect(card).toContainText('投票 >');
  await within(card.getByText('投票 >'));
  await page.screenshot({ path: shot('vote-long-title') });
  await card.click();
  await within(top(page).getByText(word));
  await page.screenshot({ path: shot('vote-detail-long-title') });
});

test('vote detail: ticks within the count, a refusal keeps them, one ballot on a double tap, then the results @main-road', async ({
  page,
  backend,
}) => {
  await start(page, backend, TEST_ACCOUNTS.commander);
  await pushNamed(page, '/vote');
  await top(page).getByTestId('vote-card').first().click();
  const detail = top(page);
  await expect(detail.getByText('投票数量：2 - 3')).toBeVisible();
  const rows = detail.getByTestId('candidate-row');
  await expect(rows).toHaveCount(7);
  // Nothing is ticked yet, so this press tests the lower bound.
  await detail.getByRole('button', { name: '投票', exact: true }).click();
  await expect(page.getByText('投票数量在2 - 3之间')).toBeVisible();
  // Three ticks reach the upper bound; the fourth, on row 4, must be refused and leave the count
  // at three.
  for (const i of [3, 0, 1]) await rows.nth(i).click();
  await rows.nth(4).click();
  // The message from the empty ballot may still be on screen with the same text, so the newest one
  // is taken.
  await expect(page.getByText('投票数量在2 - 3之间').last()).toBeVisible();
  await expect(detail.getByTestId('ticked-count')).toHaveText('已选择：3人');
  // A click on a ticked row unticks it. Two remain, which is still within 2 - 3, so the following
  // refusal can only come from the reply.
  await rows.nth(1).click();
  await expect(detail.getByTestId('ticked-count')).toHaveText('已选择：2人');
  await page.screenshot({ path: shot('vote-detail') });

  await backend.script({
    path: '/main/dangjian/voterecord/saveVote',
    body: envelope(null, { rel: false, message: '投票尚未开始' }),
  });
  await detail.getByRole('button', { name: '投票', exact: true }).click();
  await expect(page.getByText('投票尚未开始')).toBeVisible();
  await expect(detail.getByTestId('ticked-count')).toHaveText('已选择：2人');
  await expect(page.getByRole('dialog', { name: '投票成功' })).toHaveCount(0);

  // Forget the refused ballot, which went to the same path and would make the count below two.
  await backend.clearRequests();
  // The delay keeps the first ballot under way while the second click of the double tap lands.
  // With a fast reply the dialog might already cover the button, and the test would prove nothing.
  await backend.script({ path: '/main/dangjian/voterecord/saveVote', delayMs: 800 });
  await detail.getByRole('button', { name: '投票', exact: true }).dblclick();
  const tip = page.getByRole('dialog', { name: '投票成功' });
  await expect(tip).toBeVisible();
  await page.screenshot({ path: shot('vote-success') });
  const ballots = await backend.requests({ path: '/main/dangjian/voterecord/saveVote' });
  expect(ballots).toHaveLength(1);
  expect(ballots[0].query.itemIds.split(',')).toHaveLength(2);
  // Polled because the points update may be sent after the success dialog appears.
  await expect
    .poll(async () => (await backend.requests({ path: '/main/dangjian/integralRecord/update' })).length)
    .toBe(1);
  expect((await backend.requests({ path: '/main/dangjian/integralRecord/update' }))[0].body).toContain(
    '"vote"',
  );

  await tip.getByRole('button', { name: '查看投票' }).click();
  await expect(detail.getByText('我的投票')).toBeVisible();
  await expect(detail.getByText('其他人员')).toBeVisible();
  // Two rows for the two candidates left ticked when the ballot was cast.
  await expect(detail.getByTestId('my-ballot').locator('> div')).toHaveCount(2);
  await expect(detail.getByRole('button', { name: '投票', exact: true })).toHaveCount(0);
  await expect(detail.locator('.vote-crown')).toHaveCount(3);
  await page.screenshot({ path: shot('vote-results') });

  await detail.getByRole('button', { name: '简介描述' }).first().click();
  await expect(top(page).getByTestId('vote-detail-info')).toBeVisible();
  await page.screenshot({ path: shot('candidate') });
  await page.goBack();
  // The first step back leaves the candidate, the second leaves the vote detail and returns to the
  // list.
  await page.goBack();
  await expect(top(page).getByTestId('vote-card').first()).not.toContainText('投票 >');
});

test('vote detail: a second ballot is refused with its message; a party message opens the results', async ({
  page,
  backend,
}) => {
  await start(page, backend);
  // Opened directly by id, without passing the list. This account already has a ballot in the
  // vote, as the results at the end show, so no reply needs scripting for the refusal.
  await pushScreen(page, 'VoteDetail', { arguments: { id: 2, title: '优秀共产党员评选' } });
  const detail = top(page);
  await detail.getByTestId('candidate-row').first().click();
  await detail.getByRole('button', { name: '投票', exact: true }).click();
  await expect(page.getByText('您已投过票，请勿重复投票')).toBeVisible();
  await expect(detail.getByTestId('ticked-count')).toHaveText('已选择：1人');
  await page.goBack();

  await pushScreen(page, 'AlertsList');
  // The message leads to the same vote, but to its results: the member's ballot is shown and the
  // vote button is absent.
  await top(page).getByTestId('party-message-row').filter({ hasText: '优秀共产党员' }).click();
  const results = top(page);
  await expect(results.getByText('优秀共产党员评选').first()).toBeVisible();
  await expect(results.getByText('我的投票')).toBeVisible();
  await expect(results.getByRole('button', { name: '投票', exact: true })).toHaveCount(0);
});

test('the typical person: a chip for each honour, and a story whose script never runs', async ({
  page,
  backend,
}) => {
  await start(page, backend);
  await pushScreen(page, 'TypicalPerson', { arguments: { id: '301', type: 0 } });
  const screen = top(page);
  await expect(screen.getByText('典型人物', { exact: true })).toBeVisible();
  await expect(screen.getByText('金融街消防救援站')).toBeVisible();
  // Given an array, the check covers the number of chips and their order as well as their texts.
  await expect(screen.getByTestId('honour-chip')).toHaveText(['个人三等功', '优秀共产党员']);
  const story = screen.frameLocator('iframe[title="事迹介绍"]');
  await expect(story.getByText('抢救被困群众四十余人')).toBeVisible();
  // Read only after the story's text is visible, so an unset flag cannot merely mean that the
  // story had not loaded. The flag is looked up on the window of the app's page, not of the frame.
  expect(
    await page.evaluate(() => (window as unknown as { __typicalStoryRan?: boolean }).__typicalStoryRan),
  ).toBe(undefined);
  await page.screenshot({ path: shot('typical-person') });
  await page.goBack();

  // The same screen with type 1 changes its heading to 先进单位 and must not show the brigade's name.
  await pushScreen(page, 'TypicalPerson', { arguments: { id: '401', type: 1 } });
  await expect(top(page).getByText('先进单位', { exact: true })).toBeVisible();
  await expect(top(page).getByText('西城区消防救援大队')).toHaveCount(0);
  await page.screenshot({ path: shot('advanced-unit') });
});
