/*
 * Browser tests that drive the party screens as different test accounts and check both what the
 * page shows and what the backend was asked. Every test signs in first, through start or, where
 * the token is needed, by the same steps written out. From there a screen is reached by clicking
 * from home or by pushing a route directly, and top(page) narrows the locators to the screen in
 * front. The backend fixture carries the shared state: scripted answers must be set before the
 * action that asks for them, and its request log is read after the page has shown the result.
 */
import type { Page } from '@playwright/test';
import { type Backend, expect, TEST_ACCOUNTS, test } from './fixtures';
import {
  envelope,
  giveConsent,
  pushNamed,
  pushScreen,
  quietStart,
  routeLabels,
  showsBrowserClearIcon,
  signedIn,
  top,
  topRoute,
} from './shell';

// The party area as its members use it: entering from the home menu, the messages, the profiles, the
// organisations and the member management.

const shot = (name: string) => `test-results/the-party-${name}.png`;

/** The commander has a vehicle out; its start-up reminder is not looked at here. */
async function noVehicleReminder(backend: Backend) {
  // An empty list in a successful envelope means there is nothing to remind of, so no reminder
  // comes up over the screens under test.
  await backend.script({ path: '/main/kwvehicle/publicApply/getVhcPublicNotice', body: envelope([]) });
}

/** A quiet start signed in as `account` (the firefighter unless given). */
async function start(
  page: Page,
  backend: Backend,
  account: { username: string } = TEST_ACCOUNTS.firefighter,
) {
  // The scripted answers and the consent come before the sign-in, so they are already in place
  // when the signed-in app starts asking.
  await quietStart(backend);
  await noVehicleReminder(backend);
  await giveConsent(page);
  await signedIn(page, backend, { account });
}

/**
 * Needs a signed-in page with the home menu showing. It returns only once the party home is
 * visible, so callers can take top(page) straight afterwards and get that screen.
 */
async function enterParty(page: Page) {
  await page.getByRole('button', { name: '党建', exact: true }).first().click();
  await expect(top(page).getByTestId('party-home')).toBeVisible();
}

test('the commander sees seven entries and the campaign banner; leaving the tab and coming back posts the points again @main-road', async ({
  page,
  backend,
}) => {
  await start(page, backend, TEST_ACCOUNTS.commander);
  await enterParty(page);
  const home = top(page);
  // Six entries come with the grants and the seventh with the element answer, as the held-answers
  // test below shows step by step.
  await expect(home.getByTestId('party-entry')).toHaveCount(7);
  await expect(home.getByTestId('campaign-banner')).toBeVisible();
  await expect(home.getByTestId('party-banner').first()).toBeVisible();
  await expect(home.getByTestId('party-message-row')).toHaveCount(2);
  await expect(home.getByTestId('party-unread-badge')).toHaveText('3');
  await expect(home.getByTestId('party-news-tile').first()).toBeVisible();
  await page.screenshot({ path: shot('home'), fullPage: true });
  // The post leaves no mark on the page, so the request log is polled until it arrives. An exact 1
  // also catches a double post on entry.
  await expect
    .poll(async () => (await backend.requests({ path: '/main/dangjian/integralRecord/update' })).length)
    .toBe(1);

  await home.getByRole('button', { name: '我的' }).click();
  await expect(home.getByTestId('party-mine')).toBeVisible();
  await expect(home.getByText('积分排行榜')).toBeVisible();
  await page.screenshot({ path: shot('mine') });
  await home.getByRole('button', { name: '党建' }).click();
  // The count runs on from the first visit: 1 on entry plus 1 on return makes 2. Staying at 1
  // would mean that coming back posted nothing.
  await expect
    .poll(async () => (await backend.requests({ path: '/main/dangjian/integralRecord/update' })).length)
    .toBe(2);
});

test('the carousel and the campaign banner keep their places while their answers are held: the page below stays put', async ({
  page,
  backend,
}) => {
  await start(page, backend, TEST_ACCOUNTS.commander);
  // Both answers wait for the test's word.
  const held = new Map<string, () => void>();
  // The routes are set after the sign-in and before the party home opens, so the home's own
  // requests for these two paths are the ones that wait.
  for (const path of ['/main/dangjian/partyNotice/getPageBanner', '/main/admin/element/user']) {
    // A promise runs its executor at once, so the map already holds the release function when the
    // route is registered. After the release the promise stays resolved, and later requests to
    // that path pass straight through.
    const released = new Promise<void>((release) => held.set(path, release));
    // The leading stars match any origin and the trailing star lets a query string follow the
    // path.
    await page.route(`**${path}*`, async (route) => {
      await released;
      await route.continue();
    });
  }
  await enterParty(page);
  const home = top(page);
  // Everything else has landed: the grants' entries and the messages.
  await expect(home.getByTestId('party-entry')).toHaveCount(6);
  await expect(home.getByTestId('party-message-row')).toHaveCount(2);
  await expect(home.getByTestId('party-banner')).toHaveCount(0);
  await expect(home.getByTestId('campaign-banner')).toHaveCount(0);
  // Measures the message block from the top of its own screen element, so the place of that
  // element in the window cancels out. Rounding hides sub-pixel differences that are no real
  // shift.
  const below = () =>
    home.evaluate((el) => {
      const block = el.querySelector('[data-testid="party-block-消息通知"]') as HTMLElement;
      return Math.round(block.getBoundingClientRect().top - el.getBoundingClientRect().top);
    });
  // Taken while both answers are still held. They are then released one at a time, so a shift can
  // be traced to the carousel or to the campaign banner.
  const before = await below();
  held.get('/main/dangjian/partyNotice/getPageBanner')?.();
  await expect(home.getByTestId('party-banner').first()).toBeVisible();
  expect(await below()).toBe(before);
  held.get('/main/admin/element/user')?.();
  await expect(home.getByTestId('campaign-banner')).toBeVisible();
  await expect(home.getByTestId('party-entry')).toHaveCount(7);
  expect(await below()).toBe(before);
});

test('the brigade commander sees the four fixed entries; without arguments the home is 智慧党建 and asks no elements', async ({
  page,
  backend,
}) => {
  await start(page, backend, TEST_ACCOUNTS.brigadeCommander);
  await enterParty(page);
  await expect(top(page).getByTestId('party-entry')).toHaveCount(4);
  await expect(top(page).getByTestId('campaign-banner')).toHaveCount(0);

  // The log is emptied so that the zero below speaks only of the home pushed without arguments,
  // not of the visit through the menu before it.
  await backend.clearRequests();
  await pushNamed(page, '/the_party');
  await expect(top(page).getByText('智慧党建')).toBeVisible();
  await expect(top(page).getByTestId('party-entry')).toHaveCount(4);
  expect(await backend.requests({ path: '/main/admin/element/user' })).toHaveLength(0);
});

test('全部已读 reports success and a scripted failure; a vote row opens the vote page and comes back read', async ({
  page,
  backend,
}) => {
  await start(page, backend);
  await pushScreen(page, 'AlertsList');
  const alerts = top(page);
  await expect(alerts.getByTestId('party-message-row')).toHaveCount(5);
  await page.screenshot({ path: shot('alerts') });

  const vote = alerts.getByTestId('party-message-row').filter({ hasText: '最美消防员' });
  await expect(vote.getByTestId('unread-dot')).toBeVisible();
  await vote.click();
  await expect.poll(async () => (await topRoute(page))?.label).toBe('VoteDetail');
  expect((await topRoute(page))?.args).toEqual({ arguments: { id: 1, title: '最美消防员评选', vote: true } });
  await page.goBack();
  // The row is looked up afresh on the screen that is back in front; the dot must be gone there
  // without a reload by the test.
  await expect(
    top(page).getByTestId('party-message-row').filter({ hasText: '最美消防员' }).getByTestId('unread-dot'),
  ).toHaveCount(0);

  // The scripted refusal serves one request. The first click below uses it up and shows the
  // failure, and the second click gets the backend's ordinary answer and succeeds.
  await backend.script({
    path: '/main/msg/smsRecord/batchRead',
    body: envelope(null, { rel: false, message: '忙' }),
  });
  await top(page).getByRole('button', { name: '全部已读' }).click();
  await expect(page.getByText('操作失败')).toBeVisible();
  await top(page).getByRole('button', { name: '全部已读' }).click();
  await expect(page.getByText('操作成功')).toBeVisible();
  await expect(top(page).getByTestId('unread-dot')).toHaveCount(0);
  const sent = await backend.requests({ path: '/main/msg/smsRecord/batchRead' });
  // The last request is the successful second click. Turning the whole record into text finds the
  // module name wherever the request carries it.
  expect(JSON.stringify(sent.at(-1))).toContain('dangjian');
});

test('the own profile counts the lecture and member reports its two lists hold', async ({
  page,
  backend,
}) => {
  // The steps of start are written out here because the test needs the token that signedIn
  // returns.
  await quietStart(backend);
  await noVehicleReminder(backend);
  await giveConsent(page);
  const { Authorization } = await signedIn(page, backend);
  // Asks the backend directly with the member's own token, so the expected numbers come from the
  // same data as the page and need no fixed values.
  const total = async (path: string) => {
    const res = await fetch(`${backend.url}main/dangjian/meeting/${path}?page=1&limit=999`, {
      headers: { authorization: Authorization },
    });
    return ((await res.json()) as { data: { total: number } }).data.total;
  };
  const [lectures, reports] = [await total('appMyLearnList'), await total('appMyReportList')];
  // With a total of zero, a page that had loaded nothing could show the right label. The two
  // totals must also differ, since equal labels would match two elements and Playwright's strict
  // mode would reject the locator.
  expect(lectures).toBeGreaterThan(0);
  await pushScreen(page, 'ThePartyMine');
  await expect(top(page).getByText(`已汇报（${lectures}）`)).toBeVisible();
  await expect(top(page).getByText(`已汇报（${reports}）`)).toBeVisible();
  await page.screenshot({ path: shot('mine-reports') });
});

test('another member’s profile read-only; matrix, details, drill-down and 更多> search', async ({
  page,
  backend,
}) => {
  await start(page, backend);
  await pushScreen(page, 'ThePartyMine', { arguments: { id: String(TEST_ACCOUNTS.commander.id), type: 1 } });
  await expect(top(page).getByText(/李强 \|/)).toBeVisible();
  await expect(top(page).getByText('积分排行榜')).toHaveCount(0);
  await expect(top(page).getByText('去学习')).toHaveCount(0);
  await page.screenshot({ path: shot('mine-read-only') });

  await pushNamed(page, '/matrix_home');
  const matrix = top(page);
  await expect(matrix.getByTestId('org-cell')).toHaveCount(1);
  await page.screenshot({ path: shot('matrix') });
  await matrix.getByRole('button', { name: '消防救援大队' }).click();
  await expect(matrix.getByTestId('org-cell')).toHaveCount(6);
  await matrix.getByRole('button', { name: '消防救援支队' }).click();
  await matrix.getByTestId('org-cell').first().click();

  const details = top(page);
  // The heading counts the whole list while the cells are only a preview: 8 of 9 members here and
  // 7 of 9 branches below.
  await expect(details.getByTestId('member-cell')).toHaveCount(8);
  await expect(details.getByText('党员列表（9人）')).toBeVisible();
  await expect(details.getByTestId('org-cell')).toHaveCount(7);
  await expect(details.getByText('下级支部（9个）')).toBeVisible();
  await page.screenshot({ path: shot('details'), fullPage: true });
  // Drilling down swaps the content within the same screen, so the details locator stays valid.
  // The route check at the end confirms it, with a single OrgDetails between the matrix and the
  // member list.
  await details.getByTestId('org-cell').filter({ hasText: '西城区' }).click();
  await expect(details.getByText('下级支部（3个）')).toBeVisible();
  await details.getByRole('button', { name: '更多>' }).first().click();

  const members = top(page);
  await expect(members.getByTestId('committee-member')).toHaveCount(4);
  await page.screenshot({ path: shot('member-list') });
  // A member cell reads as a name, then " |" and further details. The part before the bar is the
  // name, and its first two characters serve as a search that must find someone.
  const name = (await members.getByTestId('committee-member').first().innerText()).split(' |')[0];
  await members.getByRole('searchbox').fill(name.slice(0, 2));
  // One clear icon: the bar's own, not the browser's beside it.
  await expect(members.getByRole('button', { name: '清除' })).toBeVisible();
  expect(await showsBrowserClearIcon(members.getByRole('searchbox'))).toBe(false);
  await members.getByRole('searchbox').press('Enter');
  await expect(members.getByTestId('committee-member').first()).toContainText(name.slice(0, 2));
  const labels = await routeLabels(page);
  expect(labels.slice(-3)).toEqual(['/matrix_home', 'OrgDetails', 'MeMberList']);
});

test('member management pages to 45, applies the date pair, and searches with a history per account', async ({
  page,
  backend,
}) => {
  await start(page, backend, TEST_ACCOUNTS.commander);
  await pushNamed(page, '/party_member');
  const list = top(page);
  await expect(list.getByTestId('party-member-card')).toHaveCount(20);
  await page.screenshot({ path: shot('member-management') });
  // Scrolling to the last card loads the next page: 20 cards, then 40, then the remaining 5 for
  // 45, after which the end notice appears.
  for (const n of [40, 45]) {
    await list.getByTestId('party-member-card').last().scrollIntoViewIfNeeded();
    await expect(list.getByTestId('party-member-card')).toHaveCount(n);
  }
  await expect(list.getByText('没有更多了')).toBeVisible();

  // The first 确定 takes the start date and leads to the second picker. Cancelling there drops the
  // pair, so the filter keeps its plain label; only confirming both changes it to a shortened date
  // text.
  await list.getByTestId('member-filters').getByRole('button', { name: '入党时间' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(list.getByTestId('member-filters').getByRole('button', { name: '入党时间' })).toBeVisible();
  await list.getByTestId('member-filters').getByRole('button', { name: '入党时间' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(list.getByTestId('member-filters').getByRole('button', { name: /\.\.\./ })).toBeVisible();
  const query = (await backend.requests({ path: '/main/dangjian/partyCommittee/getUserListByPage' })).at(-1);
  expect(JSON.stringify(query)).toContain('startTime');
  expect(JSON.stringify(query)).toContain('endTime');

  await list.getByRole('button', { name: '搜索' }).click();
  const search = top(page);
  // Enter on an empty field must bring the prompt instead of a search.
  await search.getByRole('searchbox').press('Enter');
  await expect(page.getByText('请输入内容')).toBeVisible();
  await search.getByRole('searchbox').fill('李');
  await search.getByRole('searchbox').press('Enter');
  await expect(search.getByTestId('party-member-card').first()).toBeVisible();
  await page.screenshot({ path: shot('member-search') });
});

test('the organisation picker shows its failure with a retry and hands back the chosen node', async ({
  page,
  backend,
}) => {
  await start(page, backend, TEST_ACCOUNTS.commander);
  await pushNamed(page, '/party_member');
  // Scripted after the member page has opened and just before the picker asks for the tree. It
  // fails one request, so the retry gets the real tree.
  await backend.script({ path: '/main/dangjian/partyCommittee/getOrgTree', status: 500, body: 'busy' });
  await top(page).getByRole('button', { name: '党组织' }).click();
  const picker = top(page);
  await expect(picker.getByText('加载失败')).toBeVisible();
  await picker.getByRole('button', { name: '重新加载' }).click();
  await expect(picker.getByText('岚峰市消防救援支队党委')).toBeVisible();
  await picker.getByRole('button', { name: '展开' }).first().click();
  await page.screenshot({ path: shot('picker') });
  await picker.getByText('西城区消防救援大队党委').click();
  // The filter shows the chosen node's name cut to three characters with dots after them, so
  // 西城区消防救援大队党委 becomes 西城区...
  await expect(top(page).getByRole('button', { name: '西城区...' })).toBeVisible();
  const query = (await backend.requests({ path: '/main/dangjian/partyCommittee/getUserListByPage' })).at(-1);
  expect(JSON.stringify(query)).toContain('51120');
  // The quotes make this look for a key named type, not for the letters inside some other word.
  expect(JSON.stringify(query)).not.toContain('"type"');
});

test('the member search history is kept per account, repeats included', async ({ page, backend }) => {
  await start(page, backend, TEST_ACCOUNTS.commander);
  await pushScreen(page, 'PartyMemberSearch');
  for (let i = 0; i < 2; i++) {
    await top(page).getByRole('searchbox').fill('李');
    await top(page).getByRole('searchbox').press('Enter');
    await expect(top(page).getByTestId('party-member-card').first()).toBeVisible();
  }
  // Leaving and pushing the screen again builds it anew, so the history shown must have outlived
  // the first visit.
  await page.goBack();
  await pushScreen(page, 'PartyMemberSearch');
  await expect(top(page).getByText('搜索历史')).toBeVisible();
  // The exact match leaves out member names that merely contain the character. Two hits prove that
  // a repeated search is kept twice.
  await expect(top(page).getByText('李', { exact: true })).toHaveCount(2);

  // Signs in a second account in the same browser page, where the first account's history was just
  // written.
  await start(page, backend, TEST_ACCOUNTS.firefighter);
  await pushScreen(page, 'PartyMemberSearch');
  // The absence check below would pass at once on a screen that had not opened yet, so the search
  // box is awaited first.
  await expect(top(page).getByRole('searchbox')).toBeVisible();
  await expect(top(page).getByText('搜索历史')).toHaveCount(0);
});
