/*
 * Browser tests drive the learning screens against a backend that can be given scripted replies
 * and that records the requests it receives. Each test runs start, which prepares the backend and
 * signs a member in, then opens a screen from the home tiles or by pushing its route. What the
 * page draws is checked side by side with what it asked for: clearRequests empties the record just
 * before a step, and requestsOf, bodyOf and awards read what that step sent. Steps of one test
 * build on each other, so an expected count often rests on the last clearing.
 */
import type { Page } from '@playwright/test';
import { type Backend, expect, type RecordedRequest, TEST_ACCOUNTS, test } from './fixtures';
import {
  envelope,
  giveConsent,
  listRows,
  pushNamed,
  pushScreen,
  quietStart,
  routeLabels,
  routeOf,
  scrollToEnd,
  signedIn,
  toast,
  top,
} from './shell';

// Party learning as a member uses it: the courseware library, its search and files, fire news with likes and
// reading points, the study points pages, the red cinema and the forum.

const shot = (name: string) => `test-results/party-learning-${name}.png`;

/**
 * Brings the page to a signed-in state, as the firefighter unless another account is given. It can
 * run again within a test to change the account on the same page, as the search history test does.
 * The backend's replies are set before the sign-in, so that they already hold when the app starts
 * asking.
 */
async function start(
  page: Page,
  backend: Backend,
  account: { username: string } = TEST_ACCOUNTS.firefighter,
) {
  await quietStart(backend);
  // The commander's vehicle reminder is not looked at here.
  await backend.script({ path: '/main/kwvehicle/publicApply/getVhcPublicNotice', body: envelope([]) });
  await giveConsent(page);
  await signedIn(page, backend, { account });
}

const requestsOf = (backend: Backend, path: string) => backend.requests({ path });
/**
 * An empty or absent body is read as an empty object, so a request without one is simply left out
 * by a filter on its fields instead of failing the parse.
 */
const bodyOf = (r: RecordedRequest) => JSON.parse(r.body || '{}') as Record<string, unknown>;

/**
 * Picks the currency updates sent for one sourceCode out of the recorded ones. Repeats stay in the
 * result, in recorded order, so its length tells how often an award was asked for since the record
 * was last cleared.
 */
async function awards(backend: Backend, sourceCode: string) {
  return (await requestsOf(backend, routeOf('currencyUpdate')))
    .map(bodyOf)
    .filter((b) => b.sourceCode === sourceCode);
}

/**
 * Goes back through the browser's history, so an open drawer or panel has to take the step itself,
 * before the screen under it does.
 */
const back = (page: Page) => page.goBack();

test('courseware: the drawer filters by file type, "重置" alone keeps the list, no category shows no library @main-road', async ({
  page,
  backend,
}) => {
  await start(page, backend);
  await pushNamed(page, '/courseware_home');
  const home = top(page);
  await expect.poll(async () => (await listRows(home, '[data-testid="courseware-card"]')).length).toBe(30);
  // A pattern is matched against the raw text, without the whitespace folding a plain string gets,
  // so the spacing counts: "2024-01-05  | 阅读：3 | 下载：0" passes, with two spaces after the date and
  // one around the second bar.
  await expect(home.getByTestId('courseware-info').first()).toHaveText(
    /^\d{4}-\d\d-\d\d {2}\| 阅读：\d+ \| 下载：\d+$/,
  );
  await page.screenshot({ path: shot('courseware') });

  // Clears the first load of the library from the record, so that what is read below was caused by
  // the filter.
  await backend.clearRequests();
  await home.getByRole('button', { name: '筛选' }).click();
  const drawer = top(page).getByRole('dialog', { name: '筛选' });
  await expect(drawer.getByText('党史学习')).toBeVisible();
  await drawer.getByText('视频', { exact: true }).click();
  await page.screenshot({ path: shot('courseware-drawer') });
  await drawer.getByRole('button', { name: '确定' }).click();
  await expect(top(page).getByTestId('courseware-card')).toHaveCount(10);
  const asked = await requestsOf(backend, routeOf('partyCourse'));
  // Comparing the whole list checks two things at once: the filter sent one request, and that
  // request carried the chosen type.
  expect(asked.map((r) => r.query.fileType)).toEqual(['video']);

  // "重置" and closing by back: nothing is asked, the list stays.
  await top(page).getByRole('button', { name: '筛选' }).click();
  await top(page).getByRole('button', { name: '重置' }).click();
  await back(page);
  await expect(top(page).getByTestId('courseware-home')).toBeVisible();
  await expect(top(page).getByTestId('courseware-card')).toHaveCount(10);
  // The record was not cleared since the filter was applied, so the one request here is still the
  // "video" one; a reset that loaded the list would make it two.
  expect(await requestsOf(backend, routeOf('partyCourse'))).toHaveLength(1);

  // A backend without categories: the library is not asked for.
  await backend.script({ path: routeOf('courseTypeListAll'), body: envelope([]) });
  await backend.clearRequests();
  // Leaving the library and pushing it again makes it load its categories anew, which is when the
  // scripted empty reply is met.
  await back(page);
  await pushNamed(page, '/courseware_home');
  await expect(top(page).getByTestId('state-empty')).toBeVisible();
  await expect(top(page).getByTestId('courseware-card')).toHaveCount(0);
  // Checked after the empty state is visible, when the categories have been answered and a request
  // for the library would have had its occasion.
  expect(await requestsOf(backend, routeOf('partyCourse'))).toHaveLength(0);

  // A failed category load offers a retry, which brings the library.
  await backend.script({ path: routeOf('courseTypeListAll'), status: 500, body: '{}' });
  await back(page);
  await pushNamed(page, '/courseware_home');
  // The 500 scripted above is spent on the first load, so the retry meets the ordinary reply and
  // the full first page of 30 comes back.
  await top(page).getByRole('button', { name: '重新加载' }).click();
  await expect
    .poll(async () => (await listRows(top(page), '[data-testid="courseware-card"]')).length)
    .toBe(30);
});

test('courseware detail: each opening of a file counts once and awards once; back counts one view', async ({
  page,
  backend,
}) => {
  await start(page, backend);
  await pushNamed(page, '/courseware_home');
  await top(page).getByTestId('courseware-card').first().click();
  const detail = top(page).getByTestId('courseware-details');
  await expect(detail.getByTestId('courseware-file').first()).toBeVisible();
  // Three spaces stand before the first bar here and two after it, unlike on the list's card. The
  // count of 0 is the starting point for the "下载：2" expected after two openings.
  await expect(detail.getByTestId('courseware-detail-info')).toHaveText(
    /^\d{4}-\d\d-\d\d {3}\| {2}阅读：\d+ {2}\| {2}下载：0$/,
  );
  await page.screenshot({ path: shot('courseware-detail') });

  // The requests made while the detail opened are dropped, so the counts below start from zero.
  await backend.clearRequests();
  for (let i = 1; i <= 2; i++) {
    await top(page).getByTestId('courseware-file').first().click();
    // The file's screen has to be up before going back; a back that came too early would leave the
    // detail itself. The wait for the detail below guards the next round in the same way.
    await expect(top(page).getByText('岚峰文件传输助手')).toBeVisible();
    await back(page);
    await expect(top(page).getByTestId('courseware-details')).toBeVisible();
  }
  await expect
    .poll(async () => (await requestsOf(backend, routeOf('courseUpdateDownloadCount'))).length)
    .toBe(2);
  await expect.poll(async () => (await awards(backend, 'download')).length).toBe(2);
  // Both openings are of the same file, and both awards carry its id: a repeated opening is
  // awarded again, not merged with the first.
  expect((await awards(backend, 'download')).map((b) => b.businessId)).toEqual(['6001', '6001']);
  await expect(top(page).getByTestId('courseware-detail-info')).toContainText('下载：2');

  // The view is counted by leaving the detail. A view sent while the detail opened would have gone
  // with the clearing above and could not make up the 1 expected here.
  await back(page);
  await expect
    .poll(async () => (await requestsOf(backend, routeOf('courseUpdateConsoleCount'))).length)
    .toBe(1);
  // The list under the detail shows the new number too, so a return does not leave the old count
  // on the card.
  await expect(top(page).getByTestId('courseware-info').first()).toContainText('下载：2');
});

test('courseware search: the history is kept per account with repeats, a return keeps the search', async ({
  page,
  backend,
}) => {
  await start(page, backend);
  await pushNamed(page, '/courseware_home');
  await top(page).getByRole('button', { name: '搜索' }).click();
  const field = top(page).getByPlaceholder('请输入课件名称');
  // The same word is searched twice on purpose: the history below must then hold two entries, not
  // one.
  for (let i = 0; i < 2; i++) {
    await field.fill('廉洁');
    await field.press('Enter');
    await expect(top(page).getByTestId('courseware-card')).toHaveCount(3);
  }
  await backend.clearRequests();
  await top(page).getByTestId('courseware-card').first().click();
  await expect(top(page).getByTestId('courseware-details')).toBeVisible();
  await back(page);
  await expect(top(page).getByTestId('courseware-card')).toHaveCount(3);
  const titles = (await requestsOf(backend, routeOf('partyCourse'))).map((r) => r.query.title);
  // The return asks once more, with the word that was searched. A screen that had forgotten its
  // search would send another title, or none.
  expect(titles).toEqual(['廉洁']);
  await page.screenshot({ path: shot('courseware-search') });

  await top(page).getByRole('button', { name: '取消' }).click();
  await expect(top(page).getByText('搜索历史')).toBeVisible();
  await expect(top(page).getByText('廉洁', { exact: true })).toHaveCount(2);

  // Signs in another member on the same page, where the first member's history was just written,
  // to see that it does not carry over.
  await start(page, backend, TEST_ACCOUNTS.colleague);
  await pushScreen(page, 'CoursewareSearch');
  // The field is waited for first. A count of 0 is also true of a screen not yet drawn, so the
  // check for the history's heading would otherwise prove nothing.
  await expect(top(page).getByPlaceholder('请输入课件名称')).toBeVisible();
  await expect(top(page).getByText('搜索历史')).toHaveCount(0);
});

test('fire news: 10 a page, a chip after page 3 starts again at page 1, "重置" asks without a committee', async ({
  page,
  backend,
}) => {
  await start(page, backend);
  await pushScreen(page, 'FireDynamics');
  const list = top(page);
  await expect(list.getByTestId('news-row')).toHaveCount(10);
  await expect(list.getByTestId('news-row').nth(4).getByTestId('news-pinned')).toHaveText('置顶');
  // A row whose organisation is empty still has its element, with no text in it, so nothing like
  // "undefined" may appear there.
  await expect(list.getByTestId('news-row').nth(7).getByTestId('news-org')).toHaveText('');
  await page.screenshot({ path: shot('fire-news') });
  // The 25 rows arrive as 10, 10 and 5. Each scroll waits for its rows before the next one, and
  // the short last page brings the closing line.
  await scrollToEnd(page, 'fire-news');
  await expect(list.getByTestId('news-row')).toHaveCount(20);
  await scrollToEnd(page, 'fire-news');
  await expect(list.getByTestId('news-row')).toHaveCount(25);
  await expect(list.getByText('没有更多了')).toBeVisible();

  await backend.clearRequests();
  await list.getByRole('button', { name: '筛选' }).click();
  const panel = top(page).getByTestId('news-filter');
  await expect(panel.getByTestId('news-filter-chip').first()).toBeVisible();
  await page.screenshot({ path: shot('fire-news-filter') });
  await panel.getByRole('button', { name: '东城大队', exact: true }).click();
  await expect(top(page).getByTestId('news-row')).toHaveCount(5);
  // The first request after the clearing is the one the chip caused. Its page must be "1" although
  // the list had reached page 3, and a committee must be sent; which id it is does not matter
  // here.
  const chosen = (await requestsOf(backend, routeOf('partyNotice')))[0].query;
  expect([chosen.page, chosen.committeeId === undefined]).toEqual(['1', false]);

  // Back closes the panel first, and asks nothing.
  await top(page).getByRole('button', { name: '筛选' }).click();
  await expect(top(page).getByTestId('news-filter')).toBeVisible();
  // Cleared with the panel already open, so the empty record below speaks for the closing alone.
  await backend.clearRequests();
  await back(page);
  await expect(top(page).getByTestId('fire-dynamics')).toBeVisible();
  expect(await requestsOf(backend, routeOf('partyNotice'))).toHaveLength(0);

  // The panel is opened anew after being closed by back, and the chip is still pressed: closing it
  // does not drop the choice.
  await top(page).getByRole('button', { name: '筛选' }).click();
  await expect(top(page).getByRole('button', { name: '东城大队', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await backend.clearRequests();
  // Reset acts at once, without a confirming button: the full first page returns, and committeeId
  // is absent from the query instead of being sent empty.
  await top(page).getByRole('button', { name: '重置' }).click();
  await expect(top(page).getByTestId('news-row')).toHaveCount(10);
  const reset = (await requestsOf(backend, routeOf('partyNotice')))[0].query;
  expect([reset.page, reset.committeeId]).toEqual(['1', undefined]);
});

// The two totals sit on either side of a page's edge. With 10 rows a page, a total of 10 is
// complete after page 1, while 11 needs page 2 for one more row.
for (const [total, pages] of [
  [10, ['1']],
  [11, ['1', '2']],
] as const) {
  test(`fire news with a total of ${total} asks for pages ${pages.join(', ')}`, async ({ page, backend }) => {
    await start(page, backend);
    const rows = Array.from({ length: 10 }, (_, i) => ({
      id: String(i + 1),
      title: `动态${i + 1}`,
      htop: 0,
    }));
    // Page 2 is answered in both cases, so a needless request with a total of 10 would add an 11th
    // row and be noticed. Its row repeats id "1" from page 1, and the list has to show it all the
    // same to reach 11.
    await backend.script([
      { path: routeOf('partyNotice'), query: { page: '1' }, body: envelope({ rows, total }) },
      {
        path: routeOf('partyNotice'),
        query: { page: '2' },
        body: envelope({ rows: rows.slice(0, 1), total }),
      },
    ]);
    await pushScreen(page, 'FireDynamics');
    await expect(top(page).getByTestId('news-row')).toHaveCount(10);
    await scrollToEnd(page, 'fire-news');
    await expect(top(page).getByTestId('news-row')).toHaveCount(total);
    await expect(top(page).getByText('没有更多了')).toBeVisible();
    // Equality with the whole list also rules out a page asked for twice.
    expect((await requestsOf(backend, routeOf('partyNotice'))).map((r) => r.query.page)).toEqual(pages);
  });
}

test('article: the view counts before the detail, likes lock for 2 s, "readnew" comes 30 s after the load also when left, no body script runs', async ({
  page,
  backend,
}) => {
  // Installed before the app starts, so that the timers of the like lock and the awards run on
  // this clock and runFor can carry them forward without a real wait of half a minute.
  await page.clock.install({ time: new Date() });
  await start(page, backend);
  await pushScreen(page, 'FireDynamics');
  await backend.clearRequests();
  // Answers of the article's loads that reached the page (each starts its award's 30 s).
  let loaded = 0;
  // Listening starts before the article is opened, so its first load is counted along with the
  // reloads that follow the likes.
  page.on('response', (r) => {
    if (r.url().includes('/partyNotice/getPartyNoticeById')) loaded++;
  });
  await top(page).getByTestId('news-time').first().click();
  const article = top(page).getByTestId('fire-news-detail');
  await expect(article.getByText('播放量')).toBeVisible();
  await expect(article.locator('iframe[title="文章内容"]')).toBeVisible();
  // Trailing ids are cut off so that a path ending in "/8001" compares by its name, and the list's
  // own getpage requests are left out. What remains is the order in which the article's requests
  // came in.
  const order = (await backend.requests({ path: '/main/dangjian/partyNotice/' }))
    .map((r) => r.path.replace(/\/\d+$/, ''))
    .filter((path) => !path.endsWith('/getpage'));
  expect(order.slice(0, 2)).toEqual([
    '/main/dangjian/partyNotice/updateConsoleCount',
    '/main/dangjian/partyNotice/getPartyNoticeById',
  ]);
  // The picture inside the frame shows that the body has been rendered. Without this wait the
  // missing flag below could just mean that the body had not arrived yet.
  await expect(page.frameLocator('iframe[title="文章内容"]').getByRole('img').first()).toBeVisible();
  expect(
    await page.evaluate(() => (window as { __articleScriptRan?: boolean }).__articleScriptRan),
  ).toBeUndefined();
  await page.screenshot({ path: shot('fire-news-article') });

  // The like lock.
  await article.getByTestId('news-like').click();
  await expect(article.getByTestId('news-like-mark')).toHaveAttribute('data-liked', 'true');
  // This second click falls within the two seconds of the first, so it brings the warning and
  // sends nothing: the record still holds one like.
  await article.getByTestId('news-like').click();
  await expect(toast(page, '请勿频繁操作！')).toBeVisible();
  expect(await requestsOf(backend, '/main/dangjian/partyNotice/updateFabulousCount')).toHaveLength(1);
  // Moves the page's clock just past the 2 s lock, after which the next click counts again.
  await page.clock.runFor(2_100);
  await article.getByTestId('news-like').click();
  await expect
    .poll(async () => (await requestsOf(backend, '/main/dangjian/partyNotice/updateFabulousCount')).length)
    .toBe(2);
  // The like reloads the article only once its answer is in; leaving before it would drop that load.
  await expect.poll(() => loaded).toBe(3);

  // Three loads (opening and two likes), three awards, also after leaving the page.
  await back(page);
  await expect(top(page).getByTestId('fire-dynamics')).toBeVisible();
  // Nothing has been awarded yet, since less than 30 s have passed on the page's clock since the
  // first load.
  expect(await awards(backend, 'readnew')).toHaveLength(0);
  // 31 s from here lies past the 30 s of all three loads, the latest included, so their awards are
  // due together although the article is closed.
  await page.clock.runFor(31_000);
  await expect.poll(async () => (await awards(backend, 'readnew')).length).toBe(3);
  expect((await awards(backend, 'readnew'))[0].businessId).toBe('8001');
});

test('study points: rules with their bars and buttons, "去看看" opens the news and the points reload on return; records page by 20', async ({
  page,
  backend,
}) => {
  await start(page, backend);
  await pushScreen(page, 'LearningIntegral');
  const points = top(page);
  const rules = points.getByTestId('points-rule');
  await expect(rules).toHaveCount(5);
  // Each rule's bar and button follow what it gave today against its cap.
  for (let i = 0; i < 5; i++) {
    // Reads the two numbers out of the rule's text: "已获3分/每日上限6分" gives 3 and 6, and a bar of 50.
    // Text that does not match leaves cap undefined, which becomes NaN and fails the next check
    // instead of passing unseen.
    const [, got, cap] = /已获(\d+)分\/每日上限(\d+)分/.exec((await rules.nth(i).textContent()) ?? '') ?? [];
    expect(Number(cap)).toBeGreaterThan(0);
    // The bar stops at 100 when more was given than the cap: 12 of 10 would be 120 and is drawn as
    // 100. The attribute is compared as text, so an uneven share must be passed on unrounded.
    const percent = Math.min(100, (Number(got) / Number(cap)) * 100);
    await expect(rules.nth(i).getByTestId('points-bar')).toHaveAttribute('data-percent', String(percent));
    if (Number(got) >= Number(cap)) await expect(rules.nth(i).getByRole('button')).toHaveText('已完成');
    else await expect(rules.nth(i).getByRole('button')).not.toHaveText('已完成');
  }
  await expect(rules.nth(1).getByRole('button')).toHaveText('去看看');
  await page.screenshot({ path: shot('study-points') });

  // Cleared before leaving for the news, so the one request expected afterwards is the reload made
  // on return.
  await backend.clearRequests();
  await rules.nth(1).getByRole('button', { name: '去看看' }).click();
  await expect(top(page).getByText('消防动态', { exact: true })).toBeVisible();
  await back(page);
  await expect.poll(async () => (await requestsOf(backend, routeOf('myIntegral'))).length).toBe(1);

  await top(page).getByRole('button', { name: '积分说明>' }).click();
  await expect(top(page).getByTestId('personal-rules')).toContainText('阅读消防动态');
  await expect(top(page).getByTestId('unit-rules')).toContainText('组织生活');
  await page.screenshot({ path: shot('points-rules') });
  await back(page);

  await top(page).getByRole('button', { name: '积分明细' }).click();
  await expect(top(page).getByTestId('points-record')).toHaveCount(20);
  await page.screenshot({ path: shot('points-records') });
  await scrollToEnd(page, 'points-records');
  await expect(top(page).getByTestId('points-record')).toHaveCount(40);
});

test('the party tiles open the forum and the red cinema, whose film page shows its drawn posters', async ({
  page,
  backend,
}) => {
  await start(page, backend);
  const menu = page.getByTestId('home-page');
  await menu.getByRole('button', { name: '互动平台' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: shot('party-tiles') });
  await menu.getByRole('button', { name: '互动平台' }).click();
  // The pattern allows for whitespace, or none, between the topic's title and its count, as these
  // are separate pieces of the row.
  await expect(top(page).getByTestId('bbs-topic')).toHaveText(/一句话形容对党史学习的感悟\s*20评论/);
  await back(page);
  await menu.getByRole('button', { name: '红色影院' }).click();
  const frame = page.frameLocator('iframe[title="红色影院"]');
  await expect(frame.getByRole('heading', { name: '《闪闪的红星》' })).toBeVisible();
  await expect(frame.getByRole('img', { name: /海报$/ })).toHaveCount(6);
  // The last label is the route on top, so the film page is a route of its own and not just a
  // frame laid over the home page.
  expect((await routeLabels(page)).at(-1)).toBe('/MovieInfo');
  await page.screenshot({ path: shot('red-cinema-films') });
});

test('red cinema: messages of its page show, those of another window do not, a refused link keeps the page', async ({
  page,
  backend,
}) => {
  await start(page, backend);
  // A page that speaks to the app and links outside it, in place of the film page.
  await backend.script({ path: routeOf('redMovie'), body: envelope({ address: '/__test/web-page' }) });
  await pushNamed(page, '/MovieInfo');
  const cinema = top(page).getByTestId('red-cinema');
  const frame = page.frameLocator('iframe[title="红色影院"]');
  await expect(frame.getByText('经典影片', { exact: false })).toBeVisible();
  await expect(cinema.locator('.snack-bar')).toHaveText('影院已就绪');
  await page.screenshot({ path: shot('red-cinema') });
  // The first message has to be gone before the forged ones are sent, otherwise the counts of 0
  // below could not tell the old bar from a new one. The longer limit leaves it time to close by
  // itself.
  await expect(cinema.locator('.snack-bar')).toHaveCount(0, { timeout: 6000 });

  // This message has the right channel and form, but the app's own window sends it, not the
  // cinema's frame.
  await page.evaluate(() => window.postMessage({ channel: 'Toaster', message: '伪造' }, '*'));
  // Another sandboxed frame speaks from the same "null" origin as the page, but is not its frame.
  await page.evaluate(() => {
    const other = document.createElement('iframe');
    // A sandbox without allow-same-origin gives the frame an opaque origin, reported as "null".
    // The origin alone therefore cannot tell this frame from the cinema's; the sending window can.
    other.setAttribute('sandbox', 'allow-scripts');
    other.srcdoc = '<script>parent.postMessage({ channel: "Toaster", message: "别的框" }, "*")</script>';
    document.body.appendChild(other);
  });
  // Nothing appears when a message is ignored, so there is nothing to wait for; the pause gives
  // both messages time to arrive before the check.
  await page.waitForTimeout(500);
  await expect(cinema.locator('.snack-bar')).toHaveCount(0);

  // After the ignored messages the real frame speaks again, which shows that the channel still
  // works and was not simply shut.
  await frame.getByRole('button', { name: '打个招呼' }).click();
  await expect(cinema.locator('.snack-bar')).toHaveText('欢迎观看红色电影');

  const url = page.url();
  await frame.getByRole('link', { name: '外部片源' }).click();
  await page.waitForTimeout(500);
  // Three things must hold after the refused link: the app's address, its top route, and the page
  // inside the frame, which could change without the other two.
  expect(page.url()).toBe(url);
  expect((await routeLabels(page)).at(-1)).toBe('/MovieInfo');
  await expect(frame.getByText('经典影片', { exact: false })).toBeVisible();
});

test('forum: one topic with twenty answers; posting keeps the draft and says comments are not supported', async ({
  page,
  backend,
}) => {
  await start(page, backend);
  // Every picture the page asks for is there: nothing fails, nothing is logged as an error.
  const failed: string[] = [];
  // Both listeners are attached before the forum opens, so its first pictures are covered as well.
  page.on('response', (r) => {
    if (r.status() >= 400) failed.push(`${r.status()} ${new URL(r.url()).pathname}`);
  });
  page.on('console', (m) => {
    if (m.type() === 'error') failed.push(m.text());
  });
  await pushNamed(page, '/BBSList');
  await expect(top(page).getByTestId('bbs-topic')).toHaveText(/一句话形容对党史学习的感悟\s*20评论/);
  await page.screenshot({ path: shot('forum') });
  await top(page).getByTestId('bbs-topic').click();
  const info = top(page).getByTestId('bbs-info');
  await expect(info.getByText('全部评论（20）')).toBeVisible();
  // The answers run from the newest to the oldest, which the dates of the first and the last one
  // show.
  await expect(info.getByTestId('bbs-answer').first()).toContainText('2022-01-26');
  await expect(info.getByTestId('bbs-answer').last()).toContainText('2022-01-10');
  // The answers' avatars are drawn portraits, in place of the letter stand-in.
  const avatar = info.getByTestId('bbs-answer').first().locator('img');
  await expect(avatar).toBeVisible();
  // naturalWidth stays 0 until a picture has loaded, so it is polled. An image element can be
  // visible while its picture is broken, and this value tells the two apart.
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(120);
  await expect(info.getByTestId('bbs-answer').first().getByTestId('avatar-fallback')).toHaveCount(0);
  expect(failed).toEqual([]);

  await info.getByTestId('comment-bar').click();
  const sheet = top(page).getByTestId('comment-sheet');
  // One character more than the limit is entered: the 101st is dropped and the counter stops at
  // 100/100.
  await sheet.locator('textarea').fill('党'.repeat(101));
  await expect(sheet.locator('textarea')).toHaveValue('党'.repeat(100));
  await expect(sheet.getByText('100/100')).toBeVisible();
  await sheet.locator('textarea').fill('学史明理');
  await page.screenshot({ path: shot('forum-sheet') });
  await sheet.getByRole('button', { name: '关闭' }).click();
  // Closing the sheet keeps the draft and shows it on the bar, from where "发布" takes it. The same
  // text is checked again after the refusal, so a failed posting costs the user nothing.
  await expect(top(page).getByTestId('comment-bar')).toHaveText('学史明理');
  await top(page).getByRole('button', { name: '发布' }).click();
  await expect(toast(page, '暂不支持发表评论')).toBeVisible();
  await expect(top(page).getByTestId('comment-bar')).toHaveText('学史明理');
  await page.screenshot({ path: shot('forum-topic') });
});
