/*
 * The tests drive the party affairs pages in a browser and check both what the screen shows and
 * which requests reached the backend. Each one begins with openAffairs, which scripts the start-up
 * replies, signs an account in and waits for the first page of questions. From there a test clicks
 * through tabs, sheets and dialogs, sometimes scripting one reply in advance to force a refusal or
 * a failure. The backend's request log persists across steps, so a test either clears it before
 * the step it measures or reads the newest entry.
 */
import type { Page } from '@playwright/test';
import { type Backend, expect, TEST_ACCOUNTS, test } from './fixtures';
import {
  emptyPicture,
  envelope,
  giveConsent,
  notPictureFiles,
  pngFile,
  pushNamed,
  quietStart,
  routeOf,
  scrollToEnd,
  signedIn,
  toast,
  top,
} from './shell';

// Party affairs against the development backend: 45 public questions (25 of the first type), the commander
// 李强 answering for 金融街站's branch (three questions waiting), the firefighter 张伟's own four questions.

const SHOTS = process.env.SHOTS_DIR ?? 'test-results';
/**
 * Kept as a constant because the question test uses the route twice: to script a failed upload and
 * to count the uploads of the retry.
 */
const UPLOAD = routeOf('getUploadFile');

/**
 * Replies are scripted before signedIn and pushNamed so that they are in place when the app asks
 * for them. The args given replace the default object as a whole: a test that passes {} opens the
 * page with no role, not with the commander's role: true.
 */
async function openAffairs(
  page: Page,
  backend: Backend,
  account: { username: string } = TEST_ACCOUNTS.commander,
  args: Record<string, unknown> = { companyId: '', orgCode: '', role: true },
): Promise<void> {
  await quietStart(backend);
  await backend.script([{ path: routeOf('getVhcPublicNotice'), body: envelope([]) }]);
  await giveConsent(page);
  await signedIn(page, backend, { account });
  await pushNamed(page, '/party_affairs', args);
  // Twenty is the page size the list asks for, so this waits until the first page is drawn. Later
  // steps can then count or scroll without racing the first load.
  await expect(top(page).getByTestId('question-card')).toHaveCount(20);
}

/**
 * hasText matches a substring, so 回答 still finds its tab when the badge adds a 3 to the tab's
 * text.
 */
const tab = (page: Page, name: string) => top(page).locator('.adm-tab-bar-item').filter({ hasText: name });
/**
 * Works for requests that carry a JSON body. JSON.parse throws on an empty one, so requests with
 * their filters in the URL are checked through query instead.
 */
const bodyOf = (r: { body: string }) => JSON.parse(r.body) as Record<string, unknown>;

test('the replier sees three pages and the badge; the list asks for the first type, then by answers', async ({
  page,
  backend,
}) => {
  await openAffairs(page, backend);
  await expect(top(page).locator('.adm-tab-bar-item')).toHaveCount(3);
  // The badge shows the commander's waiting questions, the same three the inbox test later finds
  // as cards.
  await expect(tab(page, '回答').locator('.adm-badge')).toHaveText('3');
  await expect(top(page).getByTestId('affairs-total')).toHaveText('25条');
  // Index 0 is the request made on opening. The one sent after the order changes is read from the
  // other end of the log with at(-1).
  const first = (await backend.requests({ path: routeOf('commentTopic') }))[0];
  expect(bodyOf(first)).toMatchObject({
    page: 1,
    limit: 20,
    commentType: '1001',
    blnopen: '1',
    orderby: '0',
  });
  await page.screenshot({ path: `${SHOTS}/affairs-list.png` });

  await top(page).getByRole('button', { name: '回答较多' }).click();
  // The click returns before the new request is logged, so the newest entry is polled until its
  // orderby has turned from 0 to 1.
  await expect
    .poll(async () => bodyOf((await backend.requests({ path: routeOf('commentTopic') })).at(-1)!).orderby)
    .toBe('1');
  await scrollToEnd(page, 'affairs-list');
  // The first type has 25 questions: 20 from the first page and 5 from the second, which the
  // scroll brings in under the new order.
  await expect(top(page).getByTestId('question-card')).toHaveCount(25);
});

test('each order keeps its own place: the newest come back where they were left, their second page asked again', async ({
  page,
  backend,
}) => {
  await openAffairs(page, backend);
  const list = top(page).getByTestId('affairs-list');
  // A function rather than a value, so that expect.poll measures the scroll position afresh on
  // each try.
  const offset = () => list.evaluate((el) => el.scrollTop);
  await scrollToEnd(page, 'affairs-list');
  await expect(top(page).getByTestId('question-card')).toHaveCount(25);
  // The first scroll ends at the bottom of 20 cards and loads 5 more, which makes the list longer.
  // A second one is needed to reach the real end and its closing line.
  await scrollToEnd(page, 'affairs-list');
  await expect(top(page).getByText('没有更多了')).toBeVisible();
  const left = await offset();
  // Guards the comparison below: had the list not scrolled, left would be 0 and a list that forgot
  // its place would still match.
  expect(left).toBeGreaterThan(1000);

  await top(page).getByRole('button', { name: '回答较多' }).click();
  // The other order starts with its own first page at the top, taking over neither the 25 cards
  // nor the offset of the newest.
  await expect(top(page).getByTestId('question-card')).toHaveCount(20);
  await expect.poll(offset).toBe(0);
  await expect(top(page).getByTestId('question-card').first()).toBeInViewport();

  await top(page).getByRole('button', { name: '最新' }).click();
  // All 25 cards must be back before the old offset can be reached, because a list of 20 is too
  // short to scroll that far.
  await expect(top(page).getByTestId('question-card')).toHaveCount(25);
  await expect.poll(offset).toBe(left);
  await expect(top(page).getByText('没有更多了')).toBeInViewport();
  await page.screenshot({ path: `${SHOTS}/affairs-list-back.png` });
});

test('a member without the role has two pages; the count is still asked for', async ({ page, backend }) => {
  await openAffairs(page, backend, TEST_ACCOUNTS.firefighter, { companyId: '', orgCode: '' });
  await expect(top(page).locator('.adm-tab-bar-item')).toHaveCount(2);
  await expect(tab(page, '回答')).toHaveCount(0);
  // The count that feeds the badge is requested even though this account has no answer tab to show
  // it on.
  await expect
    .poll(async () => (await backend.requests({ path: routeOf('getTjByStatusForReplay') })).length)
    .toBe(1);
  await tab(page, '记录').click();
  // The one waiting past its time counts among the unanswered, so the two figures add up to the total.
  await expect(top(page).getByTestId('my-counts')).toContainText('我的提问4条');
  await expect(top(page).getByTestId('my-counts')).toContainText('已回答3条，未回答1条');
  // One card for each question in the total: 3 answered and 1 unanswered make 4.
  await expect(top(page).getByTestId('record-card')).toHaveCount(4);
  await expect(top(page).getByText('查看其他党组织提问记录')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/affairs-my-list.png` });
});

test('search keeps each text per user and pages through 45', async ({ page, backend }) => {
  await openAffairs(page, backend, TEST_ACCOUNTS.firefighter, {});
  await top(page).getByTestId('affairs-search-box').click();
  const field = top(page).getByPlaceholder('请输入关键字');
  // Every public question is about the party.
  await field.fill('党');
  await field.press('Enter');
  await expect(top(page).getByTestId('question-card')).toHaveCount(20);
  // Results come in pages of 20, so 45 hits take two scrolls: 20, then 40, then 45.
  await scrollToEnd(page, 'affairs-search-results');
  await expect(top(page).getByTestId('question-card')).toHaveCount(40);
  await scrollToEnd(page, 'affairs-search-results');
  await expect(top(page).getByTestId('question-card')).toHaveCount(45);
  await expect(top(page).getByText('没有更多了')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/affairs-search.png` });
  await field.fill('党费');
  await field.press('Enter');
  await top(page).getByRole('button', { name: '取消' }).click();
  // exact is needed because 党 is also part of 党费. A loose match would find both history entries
  // and the count of 1 would fail.
  await expect(top(page).getByText('党', { exact: true })).toHaveCount(1);
  await expect(top(page).getByText('党费', { exact: true })).toHaveCount(1);
  await page.screenshot({ path: `${SHOTS}/affairs-search-history.png` });

  // Leaves the search page before the account changes, so the commander opens search from a fresh
  // party affairs page.
  await page.goBack();
  await expect(top(page).getByTestId('affairs-search-box')).toBeVisible();
  // The app starts twice: as the firefighter still stored, then as the commander.
  await quietStart(backend, {}, 2);
  await backend.script([{ path: routeOf('getVhcPublicNotice'), times: 2, body: envelope([]) }]);
  await signedIn(page, backend, { account: TEST_ACCOUNTS.commander });
  await pushNamed(page, '/party_affairs', { role: true });
  await expect(top(page).getByTestId('question-card')).toHaveCount(20);
  await top(page).getByTestId('affairs-search-box').click();
  // Waiting for the field first proves the search page is open. Otherwise the missing history
  // heading could pass simply because nothing was drawn yet.
  await expect(top(page).getByPlaceholder('请输入关键字')).toBeVisible();
  await expect(top(page).getByText('搜索历史')).toHaveCount(0);
});

test('raising a question checks the type and text, saves nothing after a failed upload, and sends once @main-road', async ({
  page,
  backend,
}) => {
  await openAffairs(page, backend, TEST_ACCOUNTS.firefighter, {});
  await top(page).getByRole('button', { name: '发起提问' }).click();
  const submit = top(page).getByRole('button', { name: '提交问题' });
  // Submitted with nothing filled in, the form complains about the type first. The text is asked
  // for only once a type is chosen.
  await submit.click();
  await expect(toast(page, '请选择问题类型')).toBeVisible();
  await top(page).getByTestId('question-type-row').click();
  const sheet = page.getByRole('dialog', { name: '选择问题类型' });
  // The notice type is not offered to someone raising a question.
  await expect(sheet.getByText('通知公告')).toHaveCount(0);
  await sheet.getByText('党员教育').click();
  await expect(top(page).getByText('党员教育')).toBeVisible();
  await submit.click();
  await expect(toast(page, '请填写党务问题')).toBeVisible();
  await top(page)
    .getByPlaceholder(/请输入党务问题/)
    .fill('党员教育学时如何登记');
  // What is not a picture is left out, whatever its name and type say.
  const refused = page.waitForEvent('filechooser');
  await top(page).getByRole('button', { name: '添加照片' }).click();
  await (await refused).setFiles([...notPictureFiles(), emptyPicture('空.png')]);
  // The 4 includes the empty picture, so all the files of this pick are refused and no photo cell
  // appears.
  await expect(toast(page, '4个文件不是图片，未添加')).toBeVisible();
  await expect(top(page).locator('.photo-cell')).toHaveCount(0);
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByRole('button', { name: '添加照片' }).click();
  await (await chooser).setFiles([pngFile('q-1.png'), pngFile('q-2.png')]);
  await expect(top(page).locator('.photo-cell')).toHaveCount(2);
  await page.screenshot({ path: `${SHOTS}/affairs-ask.png` });

  // Cleared so that the check for zero saves below covers this submission alone.
  await backend.clearRequests();
  // The failure is carried in the JSON body, with code 500 and success false; no HTTP status is
  // set for the reply.
  await backend.script({ path: UPLOAD, body: '{"code":500,"message":"存储失败","success":false}' });
  await submit.click();
  await expect(toast(page, '提交失败,服务器异常')).toBeVisible();
  expect(await backend.requests({ path: routeOf('commentTopicAdd') })).toHaveLength(0);
  // After the failure both photos and the text are still in the form, so the user can submit again
  // without redoing them.
  await expect(top(page).locator('.photo-cell')).toHaveCount(2);
  await expect(top(page).getByPlaceholder(/请输入党务问题/)).toHaveValue('党员教育学时如何登记');

  // Cleared again, or the uploads of the failed attempt would be added to the two expected from
  // the retry.
  await backend.clearRequests();
  // Two quick clicks must lead to one saved question, which the single commentTopicAdd request
  // below confirms.
  await submit.dblclick();
  await expect(toast(page, '提交成功')).toBeVisible();
  await expect(top(page).getByTestId('affairs-search-box')).toBeVisible();
  // One upload for each picture: the retry sends both again.
  expect(await backend.requests({ path: UPLOAD })).toHaveLength(2);
  const saves = await backend.requests({ path: routeOf('commentTopicAdd') });
  expect(saves).toHaveLength(1);
  const saved = bodyOf(saves[0]);
  expect(saved).toMatchObject({
    name: '党员教育学时如何登记',
    commentType: '1002',
    commentTypeName: '党员教育',
  });
  // imgFile joins the uploaded pictures with commas. The length alone would accept "a,", which
  // also splits into two parts, so the next check rules out a trailing comma.
  expect(String(saved.imgFile).split(',')).toHaveLength(2);
  expect(String(saved.imgFile)).not.toMatch(/,$/);
});

test('the inbox counts, filters and reloads after an answer; the detail counts the view first', async ({
  page,
  backend,
}) => {
  await openAffairs(page, backend);
  await tab(page, '回答').click();
  await expect(top(page).getByRole('tab', { name: '待处理(3)' })).toBeVisible();
  const handledTab = top(page).getByRole('tab', { name: /^已处理\(\d+\)$/ });
  // The number is read from the label, so that 已处理(12) gives 12, because the test compares against
  // it later. If the label had no digits the result would be NaN, and the check below would fail
  // rather than pass unnoticed.
  const handled = Number(/\d+/.exec((await handledTab.textContent()) ?? '')?.[0]);
  expect(handled).toBeGreaterThan(2);
  await expect(top(page).getByTestId('inbox-card')).toHaveCount(3);
  await page.screenshot({ path: `${SHOTS}/affairs-inbox.png` });

  await handledTab.click();
  await top(page)
    .getByRole('button', { name: /公开状态/ })
    .click();
  await page.getByRole('dialog', { name: '公开状态' }).getByText('未公开').click();
  // The filter button takes the chosen value as its caption, which shows that the choice was
  // applied.
  await expect(top(page).getByRole('button', { name: '未公开', exact: true })).toBeVisible();
  await expect
    .poll(async () => bodyOf((await backend.requests({ path: routeOf('getpageForReplay') })).at(-1)!).blnopen)
    .toBe('0');
  const closed = top(page).getByTestId('inbox-card');
  // count() and all() do not wait for elements, so the first card has to be visible before either
  // is called.
  await expect(closed.first()).toBeVisible();
  expect(await closed.count()).toBeLessThan(handled);
  for (const card of await closed.all()) await expect(card).toContainText('未公开');
  await page.screenshot({ path: `${SHOTS}/affairs-inbox-processed.png` });

  await top(page).getByRole('tab', { name: '待处理(3)' }).click();
  // Cleared so that the log holds just the calls caused by opening the question, whose order is
  // compared below.
  await backend.clearRequests();
  const first = top(page).getByTestId('inbox-card').first();
  const title = (await first.locator('div').first().textContent()) ?? '';
  await first.click();
  const detail = top(page).getByTestId('party-answer-detail');
  await expect(detail.getByText('全部回答（0）')).toBeVisible();
  await expect(detail.getByTestId('question-block')).toContainText(title);
  const calls = (await backend.requests()).map((r) => r.path);
  // The view is counted before the question is fetched. The fetch is matched by prefix, which
  // allows its path to continue after the route.
  expect(calls.indexOf(routeOf('updateBrowerCou'))).toBeLessThan(
    calls.findIndex((p) => p.startsWith(routeOf('commentTopicById'))),
  );
  // The inbox shows who asked.
  await expect(detail.getByTestId('question-block')).toContainText('金融街站第一党小组');

  // An empty answer is refused and the dialog stays open, so the text can be typed into it
  // straight away.
  await detail.getByTestId('answer-bar').click();
  await page.getByRole('dialog', { name: '提交回答' }).getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '请填写您的回答')).toBeVisible();
  await page.getByPlaceholder('输入你的回答').fill('请到支部登记');
  await page.getByRole('dialog', { name: '提交回答' }).getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '提交成功')).toBeVisible();
  await expect(detail.getByText('全部回答（1）')).toBeVisible();
  // The bar is back to its prompt: a sent answer leaves no draft behind.
  await expect(detail.getByTestId('answer-bar')).toHaveText(/填写我的问答/);
  await page.goBack();
  await expect(top(page).getByRole('tab', { name: '待处理(2)' })).toBeVisible();
  // Going back refreshes both labels and the cards: one question moves over, so 3 waiting become 2
  // and, say, 12 handled become 13.
  await expect(top(page).getByRole('tab', { name: `已处理(${handled + 1})` })).toBeVisible();
  await expect(top(page).getByTestId('inbox-card')).toHaveCount(2);
});

test('the public detail hides the asker; replies count up; the open state changes only when taken', async ({
  page,
  backend,
}) => {
  await openAffairs(page, backend);
  // Opened from the public list, the same detail view masks the asker's name and unit, which the
  // inbox shows to a replier.
  await top(page).getByTestId('question-card').first().click();
  const detail = top(page).getByTestId('party-answer-detail');
  await expect(detail.getByText('匿名用户')).toBeVisible();
  await expect(detail.getByText('******')).toBeVisible();
  await expect(detail.getByText('全部回答（2）')).toBeVisible();
  await expect(detail.locator('.question-picture')).toHaveCount(2);
  await page.screenshot({ path: `${SHOTS}/affairs-detail.png` });

  // The draft outlives the sheet.
  await detail.getByTestId('answer-bar').click();
  await page.getByPlaceholder('输入你的回答').fill('补充一点');
  await page.getByRole('dialog', { name: '提交回答' }).getByRole('button', { name: '关闭' }).click();
  await expect(detail.getByTestId('answer-bar')).toHaveText(/补充一点/);
  // A failed reply keeps the draft.
  await backend.script({ path: routeOf('updateCommentReplay'), status: 500, body: '' });
  await detail.getByTestId('answer-bar').click();
  await expect(page.getByPlaceholder('输入你的回答')).toHaveValue('补充一点');
  await page.getByRole('dialog', { name: '提交回答' }).getByRole('button', { name: '提交' }).click();
  await expect(detail.getByTestId('answer-bar')).toHaveText(/补充一点/);
  // The count stays at 2 after the failed reply. It rises to 3 below, once the same draft has been
  // sent again and accepted.
  await expect(detail.getByText('全部回答（2）')).toBeVisible();
  await detail.getByTestId('answer-bar').click();
  await page.getByRole('dialog', { name: '提交回答' }).getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '提交成功')).toBeVisible();
  await expect(detail.getByText('全部回答（3）')).toBeVisible();

  // Open to the public: a refusal leaves tag and menu, an accepted change turns both.
  await expect(detail.getByTestId('question-block').getByText('已公开')).toBeVisible();
  // Here the request itself succeeds but rel is false. The toast must show the message from the
  // envelope, and the tag must stay as it was.
  await backend.script({
    path: routeOf('updateOpenState'),
    body: envelope(null, { rel: false, message: '无权操作' }),
  });
  await top(page).getByRole('button', { name: '更多' }).click();
  await page.getByRole('menuitem', { name: '取消公开' }).click();
  await expect(toast(page, '无权操作')).toBeVisible();
  await expect(detail.getByTestId('question-block').getByText('已公开')).toBeVisible();
  // The menu still offers 取消公开, since the refusal changed nothing. This second try is accepted.
  await top(page).getByRole('button', { name: '更多' }).click();
  await page.getByRole('menuitem', { name: '取消公开' }).click();
  await expect(toast(page, '操作成功')).toBeVisible();
  await expect(detail.getByTestId('question-block').getByText('未公开')).toBeVisible();
  // The menu entry has turned into its opposite along with the tag, and choosing it makes the
  // question public again.
  await top(page).getByRole('button', { name: '更多' }).click();
  await page.getByRole('menuitem', { name: '设置公开' }).click();
  await expect(detail.getByTestId('question-block').getByText('已公开')).toBeVisible();
});

test('a replier without the open role refers a question of his own or a child organisation only', async ({
  page,
  backend,
}) => {
  await openAffairs(page, backend);
  // Answers the role query with 0 for up to ten calls, so the role stays missing while the test
  // opens one question after another.
  await backend.script({ path: routeOf('queryRoleTopForOpen'), times: 10, body: envelope(0) });
  await tab(page, '回答').click();
  // The waiting questions, newest first: one a party group of his branch handed up (its id 3 longer than his
  // branch's), one the brigade's committee passed to him (an organisation above his).
  const cards = top(page).getByTestId('inbox-card');
  await expect(cards).toHaveCount(3);
  await expect(cards.first()).toContainText('剩余处理');
  // The second card is the question from the organisation above, which he may not refer. The
  // refusal comes before any confirmation dialog.
  await cards.nth(1).click();
  await top(page).getByRole('button', { name: '更多' }).click();
  await page.getByRole('menuitem', { name: '请求指导' }).click();
  await expect(toast(page, '只能流转当前及下级党组织的问题')).toBeVisible();
  await expect(page.getByRole('menuitem', { name: '请求指导' })).toBeVisible();
  // The menu stays open after the refusal, so it takes two steps back: one closes the menu, the
  // other leaves the detail.
  await page.goBack();
  await page.goBack();
  // The first card came from a party group below his branch, so this time the referral gets as far
  // as the confirmation.
  await top(page).getByTestId('inbox-card').first().click();
  await top(page).getByRole('button', { name: '更多' }).click();
  await page.getByRole('menuitem', { name: '请求指导' }).click();
  const dialog = page.getByRole('dialog', { name: '提示' });
  await expect(dialog).toContainText('确定将该问题流转至上级党组织请求指导吗？');
  await page.screenshot({ path: `${SHOTS}/affairs-referral.png` });
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '操作成功')).toBeVisible();
  const [referred] = await backend.requests({ path: routeOf('updateHandUser') });
  expect(bodyOf(referred).id).toBeTruthy();
});

test("other units' questions filter rows and counts together; the node log shows every node", async ({
  page,
  backend,
}) => {
  await openAffairs(page, backend);
  await tab(page, '记录').click();
  await top(page).getByText('查看其他党组织提问记录').click();
  const counts = top(page).getByTestId('other-counts');
  // Every question but the three waiting for him is answered; one of those is past its time.
  await expect(counts).toContainText('已回答：49条  未回答：2条');
  await expect(counts).toContainText('（超时未答1条）');
  const first = (await backend.requests({ path: routeOf('getpageForLog') })).at(-1)!;
  // The sorted keys are compared as a whole, so the check fails if an unset filter is sent along,
  // even as an empty value.
  expect(Object.keys(bodyOf(first)).sort()).toEqual(['limit', 'page', 'tjtype']);
  await page.screenshot({ path: `${SHOTS}/affairs-other.png` });

  // Cleared so that the first entry of each route below is the one sent for the chosen answer
  // state.
  await backend.clearRequests();
  await top(page)
    .getByRole('button', { name: /回答状态/ })
    .click();
  await page.getByRole('dialog', { name: '回答状态' }).getByText('未回答').click();
  await expect(top(page).getByRole('button', { name: '未回答', exact: true })).toBeVisible();
  // Waiting for the new figure ensures the filter has taken effect before the request log is read.
  await expect(counts).toContainText('已回答：0条');
  const [rows] = await backend.requests({ path: routeOf('getpageForLog') });
  // Rows carry their filter in the body and counts carry it in the query. Both must hold the same
  // values, or the figures would describe a different set than the list.
  expect(bodyOf(rows)).toMatchObject({ blnreplay: '0', status: '0', tjtype: 'ot', page: 1 });
  const [count] = await backend.requests({ path: routeOf('getTjByStatusForLog') });
  expect(count.query).toMatchObject({ blnreplay: '0', status: '0', tjtype: 'ot' });
  await top(page)
    .getByRole('button', { name: /所属单位/ })
    .click();
  const units = page.getByRole('dialog', { name: '所属单位' });
  // Any unit will do here, so the first is taken and the request is checked just for a value being
  // set.
  await units.getByRole('button').first().click();
  await expect
    .poll(async () => bodyOf((await backend.requests({ path: routeOf('getpageForLog') })).at(-1)!).aa)
    .toBeTruthy();

  // The node log of a question a party group let run over its time and handed up, answered then.
  await page.goBack();
  await tab(page, '回答').click();
  await top(page)
    .getByRole('tab', { name: /已处理/ })
    .click();
  await top(page)
    .getByRole('button', { name: /公开状态/ })
    .click();
  await page.getByRole('dialog', { name: '公开状态' }).getByText('未公开').click();
  // Picked by its text, since the position among handled questions is not fixed. The steps before
  // it matter: the card is looked for under the handled tab with the filter set to not public.
  await top(page).getByTestId('inbox-card').filter({ hasText: '党员发展对象的政审如何开展' }).click();
  await top(page).getByRole('button', { name: '更多' }).click();
  await page.getByRole('menuitem', { name: '节点日志' }).click();
  const log = top(page).getByTestId('affairs-log');
  // Given an array, toHaveText checks number and order as well as text: exactly three nodes, from
  // asked to answered.
  await expect(log.getByTestId('node-label')).toHaveText(['发起提问', '待回答', '已回答']);
  await expect(log.getByTestId('node-kind')).toHaveText(['超时', '流转上报']);
  // Connectors sit between neighbouring nodes, so three nodes have two.
  await expect(log.getByTestId('log-connector')).toHaveCount(2);
  await expect(log).toContainText('李强');
  await page.screenshot({ path: `${SHOTS}/affairs-log.png` });
});
