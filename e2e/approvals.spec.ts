/*
 * Drives the approval inbox and its detail pages in a browser against the test backend, then
 * compares what is drawn with the requests the backend recorded. Tests begin with the shared
 * sign-in, go on to the inbox or a detail by route, and look up elements through helpers bound to
 * the top route. A reply that matters to a step is scripted before the action that asks for it,
 * and the request record is cleared just before an action whose requests are counted. Later tests
 * measure scroll positions, touch pulls, failed refreshes and a very large reply.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { type Backend, expect, SEED_PASSWORD, TEST_ACCOUNTS, test } from './fixtures';
import {
  afterFrames,
  envelope,
  giveConsent,
  popWith,
  pullDown,
  pullHeaderWords,
  pushNamed,
  pushScreen,
  quietStart,
  routeLabels,
  signedIn,
  toast,
  top,
  topRoute,
} from './shell';

// Workflow approvals: the inbox with its tabs, filter, counts and search; the approval detail with agree,
// reject, signature and revoke; the read-only details.

const SHOTS = process.env.APPROVAL_SHOTS ?? join(tmpdir(), 'lanfeng-approval-shots');
/**
 * One path answers all the inbox lists; the workType and type parameters tell the tabs apart, and
 * rul or jobName narrow a list.
 */
const TASKS = '/main/kwact/runJob/getTodoTask';
const COUNTS = '/main/kwact/runJob/getWorkCount';
/**
 * Opening a copy from its own tab posts here too, so a count of requests on this path covers seen
 * marks as well as decisions.
 */
const DECIDE = '/main/kwact/runJob/executeAct';
const REVOKE = '/main/kwact/runJob/annulAct';

/**
 * Panels of the other tabs stay in the document while hidden, so without the visible filter a
 * count or a first card could come from a tab that is not shown.
 */
const cards = (page: Page) => top(page).locator('.approval-card:visible');
/**
 * The text matches anywhere in the card and the first match wins, so a caller that needs one
 * particular task has to pass words that single it out or look it up by its task id.
 */
const card = (page: Page, text: string) => cards(page).filter({ hasText: text }).first();
/**
 * The name becomes an unanchored pattern, so a badge number beside the tab's words does not stop
 * the match.
 */
const tab = (page: Page, name: string) => top(page).getByRole('tab', { name: new RegExp(name) });

/**
 * Leaves the page signed in on the home page. The replies are set before sign-in, so that what the
 * page asks while it loads already meets them. A test that needs a fault in the first load of the
 * inbox calls this and opens the inbox itself.
 */
async function start(page: Page, backend: Backend, account: { username: string } = TEST_ACCOUNTS.commander) {
  await giveConsent(page);
  await quietStart(backend);
  await backend.script({ path: '/main/kwvehicle/publicApply/getVhcPublicNotice', body: envelope([]) });
  await signedIn(page, backend, { account });
  await expect(page.getByTestId('home-page')).toBeVisible();
}

/** The inbox by its route, its four lists answered. */
async function openInbox(page: Page, backend: Backend, account?: { username: string }) {
  // An undefined account falls back to the default of start. The wait below is for the inbox
  // container, so a test that counts list requests first polls until all four have been sent.
  await start(page, backend, account);
  await pushNamed(page, '/approval');
  await expect(top(page).getByTestId('approval-home')).toBeVisible();
}

/**
 * Holds what was recorded since the last clearRequests. Comparing a whole query object with
 * toEqual also proves that no further parameter, such as rul, was sent.
 */
async function queries(backend: Backend, path = TASKS) {
  return (await backend.requests({ path })).map((r) => r.query);
}

/**
 * The last pad is taken because the sheet's own pad can be in the document together with the
 * full-screen one. A pad that is not laid out has no bounding box, and the helper then throws on
 * the next line.
 */
async function drawStroke(page: Page) {
  const pad = top(page).getByTestId('signature-pad').last();
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.3);
  await page.mouse.down();
  // Twelve moves make a zigzag inside the pad: x runs from 0.25 to 0.80 of the width, while y
  // cycles through 0.45, 0.60 and 0.30 of the height. Several moves are needed for a stroke with
  // visible ink, since a press and release alone would leave a point at most.
  for (let i = 1; i <= 12; i++) {
    await page.mouse.move(box.x + box.width * (0.2 + i * 0.05), box.y + box.height * (0.3 + (i % 3) * 0.15));
  }
  await page.mouse.up();
}

test('the shell tab shows the inbox: four lists by their tab pairs, one count, the badges', async ({
  page,
  backend,
}) => {
  await start(page, backend);
  // Sign-in and the home page may have asked for things already; from here the record holds what
  // opening the tab causes.
  await backend.clearRequests();
  await page.locator('.adm-tab-bar-item').filter({ hasText: '待办' }).click();
  await expect(cards(page).first()).toBeVisible();
  await expect.poll(async () => (await queries(backend)).length).toBe(4);
  // The order in which the four lists are asked is left open. With the length of four established
  // above, containing these four different pairs means that each was asked exactly once.
  expect((await queries(backend)).map((q) => q)).toEqual(
    expect.arrayContaining([
      { workType: '0', type: '0' },
      { workType: '1', type: '1' },
      { workType: '1', type: '0' },
      { workType: '0', type: '1' },
    ]),
  );
  expect(await backend.requests({ path: COUNTS })).toHaveLength(1);
  const pending = (await cards(page).count()) > 0;
  expect(pending).toBe(true);
  await expect(tab(page, '待处理').locator('.approval-tab-badge')).toHaveText('18');
  await expect(tab(page, '通知我').locator('.approval-tab-badge')).toHaveText('1');
  await expect(tab(page, '已处理').locator('.approval-tab-badge')).toHaveCount(0);
  // The shell's badge is the sum of the two tab badges: 18 + 1 = 19.
  await expect(
    page.locator('.adm-tab-bar-item').filter({ hasText: '待办' }).locator('.adm-badge-content'),
  ).toHaveText('19');
  await page.screenshot({ path: `${SHOTS}/inbox.png` });
});

test('the filter: "已拒绝" reloads all four tabs with rul "2" on tabs 1 to 3 only', async ({
  page,
  backend,
}) => {
  await openInbox(page, backend, TEST_ACCOUNTS.firefighter);
  await tab(page, '已发起').click();
  await top(page).getByRole('button', { name: '筛选' }).click();
  const drawer = page.getByRole('dialog', { name: '筛选' });
  await expect(drawer.getByText('审批类型')).toBeVisible();
  await drawer.locator('[data-testid="group-fold"]').first().click();
  await page.screenshot({ path: `${SHOTS}/filter.png` });
  await drawer.getByText('已拒绝', { exact: true }).click();
  // Cleared after the choice and before the confirmation, so the first load of the inbox is not
  // counted among the four reloads.
  await backend.clearRequests();
  await drawer.getByRole('button', { name: '确定' }).click();
  await expect(drawer).toHaveCount(0);
  await expect.poll(async () => (await queries(backend)).length).toBe(4);
  const sent = await queries(backend);
  // Exact equality is the point here: a rul on the pending tab would make this fail, even though
  // the filter was set while another tab was shown.
  expect(sent.find((q) => q.workType === '0' && q.type === '0')).toEqual({ workType: '0', type: '0' });
  for (const pair of [
    ['1', '1'],
    ['1', '0'],
    ['0', '1'],
  ])
    expect(sent.find((q) => q.workType === pair[0] && q.type === pair[1])).toEqual({
      workType: pair[0],
      type: pair[1],
      rul: '2',
    });
  await expect(card(page, '出差')).toBeVisible();
  // toHaveCount retries, which gives the cards of the unfiltered list time to leave before their
  // absence is judged.
  await expect(cards(page).filter({ hasText: '审批中' })).toHaveCount(0);
  // On tab 0 the drawer offers the application types only.
  await tab(page, '待处理').click();
  await top(page).getByRole('button', { name: '筛选' }).click();
  await expect(page.getByRole('dialog', { name: '筛选' }).getByText('申请类型')).toBeVisible();
  await expect(page.getByRole('dialog', { name: '筛选' }).getByText('审批类型')).toHaveCount(0);
});

test('mark all read: refused shows its message and keeps the dialog; accepted shows "操作成功！"', async ({
  page,
  backend,
}) => {
  await openInbox(page, backend);
  // The button belongs to the notice tab; the inbox opens on another tab, where it must be absent.
  await expect(top(page).getByRole('button', { name: '全部已读' })).toHaveCount(0);
  await tab(page, '通知我').click();
  await top(page).getByRole('button', { name: '全部已读' }).click();
  const dialog = page.getByRole('dialog', { name: '全部已读' });
  await expect(dialog.getByText('是否将所有抄送消息设置为已读？')).toBeVisible();
  // The refusal comes in the reply's rel field with a message, not as a scripted HTTP error, so
  // the app has to read the envelope to notice it. The script serves one request; the second
  // confirmation gets the backend's own answer.
  await backend.script({
    path: '/main/kwact/task/issueNotice',
    body: envelope(null, { rel: false, message: '操作过于频繁' }),
  });
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '操作过于频繁')).toBeVisible();
  await expect(dialog).toBeVisible();
  await expect(toast(page, '操作成功！')).toHaveCount(0);
  await backend.clearRequests();
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '操作成功！')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect(tab(page, '通知我').locator('.approval-tab-badge')).toHaveCount(0);
  // The notice list is asked once more after the acceptance. The record is read without a poll,
  // which works because the dialog and the badge have been waited for first.
  expect((await queries(backend)).filter((q) => q.type === '1' && q.workType === '0')).toHaveLength(1);
});

test('李强 agrees: "提交成功", the page closes, the tab reloads, and 张伟 sees "已通过"', async ({
  page,
  backend,
}) => {
  await openInbox(page, backend);
  await card(page, '补卡').click();
  await expect(top(page).getByText('补卡时间:', { exact: false })).toBeVisible();
  // Takes the first date and time to the minute from the card's text, for example "2024-03-05
  // 08:30". Without a match the optional chain yields undefined, which the cast hides from the
  // compiler and the next expectation reports.
  const fixedAt = /\d{4}-\d\d-\d\d \d\d:\d\d/.exec(
    (await top(page).getByText('补卡时间:', { exact: false }).first().textContent()) ?? '',
  )?.[0] as string;
  expect(fixedAt).toBeDefined();
  await top(page).getByRole('button', { name: '同意' }).click();
  const sheet = page.getByRole('dialog', { name: '审批' });
  await expect(sheet.getByText('审批通过')).toBeVisible();
  await expect(top(page).getByTestId('signature-pad')).toHaveCount(0);
  await backend.clearRequests();
  // One decision per burst of taps.
  await sheet.getByRole('button', { name: '提交' }).click({ clickCount: 3 });
  await expect(toast(page, '提交成功')).toBeVisible();
  // The whole route stack is compared, so the test shows both that the detail closed and that
  // nothing was left between the shell and the inbox. Three taps must not pop a second route
  // either.
  await expect.poll(() => routeLabels(page)).toEqual(['/navigator', '/approval']);
  const sent = await backend.requests({ path: DECIDE });
  expect(sent).toHaveLength(1);
  const body = JSON.parse(sent[0].body);
  // Compares the keys with their order and completeness: with no comment written and no signature
  // asked, neither may appear in the body, not even as an empty value.
  expect(Object.keys(body)).toEqual(['taskId', 'rul', 'formData']);
  expect(body.rul).toBe(1);
  await expect
    .poll(async () => (await queries(backend)).filter((q) => q.type === '0' && q.workType === '0').length)
    .toBe(1);
  await expect(cards(page).filter({ hasText: '补卡' })).toHaveCount(0);

  // The same browser page changes account. Local storage is emptied first and the whole start
  // sequence then runs again, consent included.
  await page.evaluate(() => localStorage.clear());
  await start(page, backend, TEST_ACCOUNTS.firefighter);
  await pushNamed(page, '/approval');
  await tab(page, '已发起').click();
  await expect(card(page, '补卡')).toContainText('已通过');

  // The punch is on his 个人统计 day at the fix's time (the fix waiting for 李强 is of a morning punch).
  const [date, time] = fixedAt.split(' ');
  await popWith(page);
  await page.getByRole('button', { name: '考勤打卡', exact: true }).last().click();
  await top(page).getByText('统计', { exact: true }).click();
  await top(page).getByText('个人统计').click();
  const personal = top(page).locator('.att-personal');
  // Number drops the leading zeros, as the calendar's day attribute needs: "2024-03-05" becomes
  // 2024, 3, 5 and is looked up as "2024-3-5".
  const [y, m, d] = date.split('-').map(Number);
  // The calendar opens at this month (Asia/Shanghai); the fix of yesterday may lie in the last one.
  const month = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' })
    .format(new Date())
    .slice(0, 7);
  // Both sides are year and month as text, since the en-CA format writes the year first. A punch
  // of 2024-02-29 viewed on 2024-03-01 compares "2024-02" with "2024-03" and goes back one page; a
  // single step is enough only while the punch is at most one month back.
  if (date.slice(0, 7) !== month) await personal.getByRole('button', { name: '上一页' }).click();
  // A day tapped before its month's records have come shows nothing: the day's mark says they are there.
  const fixDay = personal.locator(`[data-day="${y}-${m}-${d}"]`);
  await expect(fixDay.locator('.att-calendar-mark')).toBeVisible();
  await fixDay.click();
  // The approval gives the time to the minute while the day's record shows seconds, hence the
  // added ":00".
  await expect(personal.getByText(`上班 ${time}:00`)).toBeVisible();
  await page.screenshot({ path: join(SHOTS, 'approved-card-fix-day.png') });
});

test('reject with a comment sends rul 0 and the comment', async ({ page, backend }) => {
  await openInbox(page, backend);
  await card(page, '加班').click();
  await top(page).getByRole('button', { name: '拒绝' }).click();
  const sheet = page.getByRole('dialog', { name: '审批' });
  await expect(sheet.getByText('审批拒绝')).toBeVisible();
  await sheet.getByPlaceholder('请填写审批意见').fill('不符合规定');
  await backend.clearRequests();
  await sheet.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '提交成功')).toBeVisible();
  const body = JSON.parse((await backend.requests({ path: DECIDE }))[0].body);
  // The request spells the comment's key conment, and the expectation has to keep that spelling to
  // match.
  expect(body).toMatchObject({ rul: 0, conment: '不符合规定' });
  // A task that asks for no signature sends no signature key with a value, so the field cannot be
  // mistaken for an empty drawing.
  expect(body.signature).toBeUndefined();
});

test('a signature task: "请签字确认", strokes from the full-screen pad sent from the sheet; a refusal keeps both', async ({
  page,
  backend,
}) => {
  await openInbox(page, backend);
  await card(page, '出差').click();
  await top(page).getByRole('button', { name: '同意' }).click();
  const sheet = page.getByRole('dialog', { name: '审批' });
  await sheet.getByPlaceholder('请填写审批意见').fill('同意出差');
  await backend.clearRequests();
  await sheet.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '请签字确认')).toBeVisible();
  // The toast is awaited first, so by now the tap has been handled; an empty record then shows
  // that the missing signature stopped the submission before any request.
  expect(await backend.requests({ path: DECIDE })).toHaveLength(0);

  await sheet.getByRole('button', { name: '全屏签字' }).click();
  await expect(top(page).getByTestId('draw-view')).toBeVisible();
  await expect(top(page).getByTestId('draw-hint')).toBeVisible();
  await drawStroke(page);
  await expect(top(page).getByTestId('draw-hint')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/signature-fullscreen.png` });
  await top(page).getByRole('button', { name: '完成' }).click();
  // The full-screen pad covers the sheet and then gives way to it again; the comment typed earlier
  // must have survived that round trip.
  await expect(sheet.getByPlaceholder('请填写审批意见')).toHaveValue('同意出差');
  await page.screenshot({ path: `${SHOTS}/signature-sheet.png` });

  // One refused decision. The sheet has to stay open with both inputs, because the next submission
  // sends them again without the user writing or signing anew.
  await backend.script({ path: DECIDE, body: envelope(null, { rel: false, message: '审批人已变更' }) });
  await sheet.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '审批人已变更')).toBeVisible();
  await expect(sheet.getByPlaceholder('请填写审批意见')).toHaveValue('同意出差');
  // Ink cannot be read as text, so the length of the canvas as a PNG data URL serves as the sign
  // of it: uniform pixels compress well, and strokes make the result longer.
  expect(
    await top(page)
      .getByTestId('signature-pad')
      .evaluate((c) => (c as HTMLCanvasElement).toDataURL().length),
  ).toBeGreaterThan(3000);

  await backend.clearRequests();
  await sheet.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '提交成功')).toBeVisible();
  const body = JSON.parse((await backend.requests({ path: DECIDE }))[0].body);
  expect(body.conment).toBe('同意出差');
  // Decoding as base64 and comparing the first eight bytes with the PNG signature shows that the
  // field holds a real image. A data URL prefix left in place would shift those bytes; the last
  // expectation names that case directly.
  const png = Buffer.from(body.signature, 'base64');
  expect(png.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  expect(body.signature).not.toContain('data:');
});

test('re-dispatch: the pickers are asked, the choice is merged into the original form', async ({
  page,
  backend,
}) => {
  await openInbox(page, backend);
  await card(page, '的公车派车').click();
  const section = top(page).getByTestId('redispatch');
  await section.getByRole('switch').click();
  await section.getByRole('button', { name: '驾驶人员' }).click();
  await expect.poll(async () => (await routeLabels(page)).at(-1)).toBe('NewPersonSelect');
  // The picker is not operated: its route is popped with a result, as if the user had chosen this
  // driver. This tests what the approval page asks for and what it does with the answer, apart
  // from the picker's own screens.
  await popWith(page, [{ id: 10150, name: '赵师傅', mobile: '13900000001' }]);
  await expect(section.getByText('赵师傅')).toBeVisible();
  await top(page).getByRole('button', { name: '同意' }).click();
  const sheet = page.getByRole('dialog', { name: '审批' });
  // Only the driver has been chosen so far. With the switch on, the submission must be held back
  // until there is a vehicle too, and the sheet is closed by hand to reach the section again.
  await sheet.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '请选择重派车辆')).toBeVisible();
  await sheet.getByRole('button', { name: '关闭' }).click();
  await section.getByRole('button', { name: '车牌号' }).click();
  await expect.poll(async () => (await routeLabels(page)).at(-1)).toBe('NewCarSelect');
  await popWith(page, [{ id: 'PC0009', license: '岚Z99999' }]);
  await expect(section.getByText('岚Z99999')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/redispatch.png` });
  await top(page).getByRole('button', { name: '同意' }).click();
  await backend.clearRequests();
  await page.getByRole('dialog', { name: '审批' }).getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '提交成功')).toBeVisible();
  // Two parses are needed because formData is itself a JSON string inside the JSON body.
  const form = JSON.parse(JSON.parse((await backend.requests({ path: DECIDE }))[0].body).formData);
  // The chosen driver's id was the number 10150 and is sent as the text "10150". The choices go
  // under their own up-prefixed keys, next to the form's original driver and vehicle instead of
  // over them.
  expect(form).toMatchObject({
    isUp: '1',
    upVehicleId: 'PC0009',
    upLicense: '岚Z99999',
    upDriverId: '10150',
    upDriverName: '赵师傅',
  });
  // The original keys stay as they were (a number stays a number, nothing absent is written as "null").
  expect(typeof form.driverId).toBe('number');
  expect(form.isAssign).toBe('1');
});

test('"/approval-info" by id: an approval to give shows the decision bar; a missing id asks nothing', async ({
  page,
  backend,
}) => {
  await openInbox(page, backend);
  await expect(cards(page).first()).toBeVisible();
  // The id is read from the drawn card, so the test does not depend on a fixed task in the
  // backend's data.
  const taskId = await cards(page).first().getAttribute('data-task-id');
  await pushNamed(page, '/approval-info', { id: taskId });
  await expect(top(page).getByTestId('decision-bar')).toBeVisible();
  await page.goBack();
  await backend.clearRequests();
  await pushNamed(page, '/approval-info', {});
  await expect(toast(page, '查询详情失败')).toBeVisible();
  // Without an id the page reports the failure by itself. No detail request may go out, yet the
  // route still opens and shows its heading.
  expect(await backend.requests({ path: '/main/kwact/runJob/getJobDetails' })).toHaveLength(0);
  await expect(top(page).getByRole('heading', { name: '详情页' })).toBeVisible();
});

test('revoke: refused shows the message and stays; accepted closes with "流程撤销成功"', async ({
  page,
  backend,
}) => {
  await openInbox(page, backend, TEST_ACCOUNTS.firefighter);
  await tab(page, '已发起').click();
  await cards(page).filter({ hasText: '审批中' }).filter({ hasText: '补卡' }).first().click();
  const bar = top(page).getByTestId('revoke-bar');
  // The applicant sees the revoke bar on an own running application and no means to decide on it.
  await expect(top(page).getByTestId('decision-bar')).toHaveCount(0);
  await backend.script({ path: REVOKE, body: envelope(null, { rel: false, message: '流程已结束' }) });
  await bar.getByRole('button', { name: '撤销' }).click();
  await expect(toast(page, '流程已结束')).toBeVisible();
  await expect(bar).toBeVisible();
  // The second kind of failure: an HTTP error after the refusal carried in the envelope. The bar
  // has to outlast both, since the user revokes again from it.
  await backend.script({ path: REVOKE, status: 500, body: '{"status":500,"message":"x","rel":false}' });
  await bar.getByRole('button', { name: '撤销' }).click();
  await expect(bar).toBeVisible();
  // The two failed attempts are dropped from the record, so the single request expected below
  // belongs to the double tap alone.
  await backend.clearRequests();
  await bar.getByRole('button', { name: '撤销' }).click({ clickCount: 2 });
  await expect(toast(page, '流程撤销成功')).toBeVisible();
  await expect.poll(() => routeLabels(page)).toEqual(['/navigator', '/approval']);
  expect(await backend.requests({ path: REVOKE })).toHaveLength(1);
  await expect(cards(page).filter({ hasText: '已撤销' }).filter({ hasText: '补卡' }).first()).toBeVisible();
});

test('copies are marked seen from "通知我" only, never from the search results', async ({
  page,
  backend,
}) => {
  await openInbox(page, backend, TEST_ACCOUNTS.firefighter);
  await tab(page, '通知我').click();
  await expect(cards(page).first()).toBeVisible();
  await backend.clearRequests();
  await card(page, '请假').click();
  await expect(top(page).getByText('流程', { exact: true })).toBeVisible();
  // Nothing is tapped in the detail: opening the copy posts the seen mark, with the same rul 1
  // that an agreement sends. It is read once the flow section is drawn.
  const seen = await backend.requests({ path: DECIDE });
  expect(seen).toHaveLength(1);
  expect(JSON.parse(seen[0].body)).toMatchObject({ rul: 1 });
  await expect(top(page).getByTestId('decision-bar')).toHaveCount(0);
  await page.goBack();

  await top(page).getByRole('button', { name: '搜索' }).click();
  const field = top(page).locator('input');
  await field.fill('请假');
  await backend.clearRequests();
  await field.press('Enter');
  await expect(cards(page).first()).toBeVisible();
  // The search keeps the pair of the tab it was started from, here the copies, and adds the words
  // as jobName.
  expect((await queries(backend))[0]).toEqual({ workType: '0', type: '1', jobName: '请假' });
  await cards(page).first().click();
  await expect(top(page).getByText('流程', { exact: true })).toBeVisible();
  // The same kind of card, opened from the results, must post nothing; otherwise looking something
  // up would mark it as seen.
  expect(await backend.requests({ path: DECIDE })).toHaveLength(0);
  // Opened as a copy (its own tab), a search result offers no decision.
  await expect(top(page).getByTestId('decision-bar')).toHaveCount(0);
});

test('keyboard: Enter on a card opens its detail, and back gives the focus back to that card', async ({
  page,
  backend,
}) => {
  await openInbox(page, backend);
  // The second card is used on purpose of contrast: focus that merely fell back to the first card
  // of the list would not pass.
  const chosen = cards(page).nth(1);
  const taskId = await chosen.getAttribute('data-task-id');
  // Found by task id, because the list is drawn again after the return and a position could then
  // mean another card.
  const again = top(page).locator(`.approval-card[data-task-id="${taskId}"]`);
  await chosen.focus();
  await page.keyboard.press('Enter');
  await expect(top(page).getByText('流程', { exact: true })).toBeVisible();
  const opened = (await topRoute(page)) as { label: string; args: { task: { taskId: string } } };
  // The route's task id may be a number while the attribute is text, so it is converted before the
  // comparison.
  expect([opened.label, String(opened.args.task.taskId)]).toEqual(['ApprovalInfo', taskId]);
  // The closed detail reloads the tab: the card keeps the focus once the new list is drawn.
  const reloaded = page.waitForResponse((r) => r.url().includes(TASKS));
  await page.goBack();
  await expect.poll(() => routeLabels(page)).toEqual(['/navigator', '/approval']);
  // The wait for the response was set up before going back, so a quick reply cannot be missed. Its
  // body has to finish and the frames have to pass before the focus is checked; earlier, the old
  // list could still hold the focus and the check would prove nothing.
  await (await reloaded).finished();
  await afterFrames(page);
  await expect(again).toBeFocused();
});

test('search keeps its history; a chip searches again without adding; delete empties it', async ({
  page,
  backend,
}) => {
  await openInbox(page, backend);
  await top(page).getByRole('button', { name: '搜索' }).click();
  const field = top(page).locator('input');
  await field.fill('请假');
  await field.press('Enter');
  await expect(cards(page).first()).toBeVisible();
  await top(page).getByText('取消').click();
  await field.fill('请假');
  await field.press('Enter');
  await top(page).getByText('取消').click();
  // The same words searched twice give two chips: the history keeps duplicates.
  await expect(top(page).locator('.history-chip')).toHaveText(['请假', '请假']);
  await page.screenshot({ path: `${SHOTS}/search-history.png` });
  await backend.clearRequests();
  await top(page).locator('.history-chip').first().click();
  await expect(cards(page).first()).toBeVisible();
  expect((await queries(backend))[0]).toEqual({ workType: '0', type: '0', jobName: '请假' });
  await top(page).getByText('取消').click();
  // Searching from a chip adds no entry, so the count stays at two.
  await expect(top(page).locator('.history-chip')).toHaveCount(2);
  await top(page).getByRole('button', { name: '清空搜索历史' }).click();
  await expect(top(page).locator('.history-chip')).toHaveCount(0);
  // Leaving the search and opening it again shows that the deletion outlasts the page and not just
  // its current view.
  await page.goBack();
  await top(page).getByRole('button', { name: '搜索' }).click();
  await expect(top(page).getByText('搜索历史')).toHaveCount(0);
});

test('a dropped list request shows the failure view with a retry, not the empty picture', async ({
  page,
  backend,
}) => {
  await start(page, backend);
  // The browser sends a dropped GET again on each idle connection it holds: enough drops for the pending
  // list's first load and all its repeats; the retries below recover once they are used up.
  await backend.script({ path: TASKS, query: { workType: '0', type: '0' }, drop: true, times: 20 });
  await pushNamed(page, '/approval');
  const tab0 = top(page).getByTestId('approval-tab-0');
  await expect(tab0.getByTestId('state-failure')).toBeVisible();
  await expect(tab0.getByTestId('state-empty')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/inbox-failed.png` });
  // Each round presses the retry if it is shown and gives the cards one second. Up to 20 drops may
  // still be waiting, so a single press can fail again; the short inner timeout lets the next
  // round press once more.
  await expect(async () => {
    if (await tab0.getByRole('button', { name: '重新加载' }).isVisible())
      await tab0.getByRole('button', { name: '重新加载' }).click();
    await expect(cards(page).first()).toBeVisible({ timeout: 1000 });
  }).toPass();
});

test('the read-only details: an application by its job id, a dispatch order by its form', async ({
  page,
  backend,
}) => {
  await start(page, backend, TEST_ACCOUNTS.firefighter);
  // A sign-in outside the page gives the test its own token, with which it looks up a job id to
  // open.
  const { Authorization } = await backend.signIn(TEST_ACCOUNTS.firefighter.username, SEED_PASSWORD);
  // The backend's url ends with a slash and the path begins with one, so "/main" is cut off and
  // written back without its slash: the result reads main/kwact/runJob/getTodoTask after the base.
  const own = (await (
    await fetch(`${backend.url}main${TASKS.slice('/main'.length)}?workType=1&type=0&rul=2`, {
      headers: { authorization: Authorization },
    })
  ).json()) as { data: { rows: { id: string; defCode: string }[] } };
  const jobId = own.data.rows.find((r) => r.defCode === '1002')?.id;
  await pushScreen(page, 'NewApprovalInfo', { arguments: { id: jobId } });
  await expect(top(page).getByText('张伟提交的出差')).toBeVisible();
  await expect(top(page).getByText('已签字')).toBeVisible();
  await top(page).getByText('已签字').click();
  await expect(
    page.getByRole('dialog', { name: '签字详情' }).getByRole('img', { name: '签名' }),
  ).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/read-only.png` });
  await page.goBack();
  // This page is given the whole form and no id. The companions' ids are the text "null", which
  // must be shown as none and not printed as it stands.
  await pushScreen(page, 'NewApprovalInfoDispatch', {
    form: {
      userName: '张伟',
      isAssign: '1',
      dispatchType: '1',
      license: '岚A12345',
      driverName: '王五',
      accompanyUserIds: 'null',
    },
  });
  await expect(top(page).getByText('用车类型:补录派车')).toBeVisible();
  await expect(top(page).getByText('车牌号:岚A12345')).toBeVisible();
  await expect(top(page).getByText('随同人员:无')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/dispatch-order.png` });
});

/** The scroll offset of a tab's list, and where its first card stands in the list's view (0 at its top). */
async function placeOf(page: Page, index: number) {
  return top(page)
    .getByTestId(`approval-tab-${index}`)
    .evaluate((list) => {
      // A list without cards gives null for the first card, which the callers' expect.any(Number)
      // rejects, so an empty list cannot pass as one standing at its top.
      const first = list.querySelector('.approval-card');
      const view = list.getBoundingClientRect();
      const card = first?.getBoundingClientRect();
      return {
        scrollTop: Math.round(list.scrollTop),
        firstCard: card ? Math.round(card.top - view.top) : null,
        viewHeight: Math.round(view.height),
      };
    });
}

/** Two frames of the page, for the lists to measure what a switch of tab drew. */
async function settled(page: Page) {
  // The first callback runs before its frame is painted; the second comes one frame later, when
  // layout and resize observations of the first have had their turn.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
  );
}

const TAB_INDEX = { 待处理: 0, 已处理: 1, 已发起: 2 } as const;
type TabName = keyof typeof TAB_INDEX;

for (const { who, account, opens, scrolled, between } of [
  // 任环爽 has no 已处理: her 已发起 (her leave of the 25th first) is the long one.
  {
    who: '李强',
    account: TEST_ACCOUNTS.commander,
    opens: ['已发起', '已处理'],
    scrolled: '已处理',
    between: '已发起',
  },
  { who: '任环爽', account: TEST_ACCOUNTS.onLeave, opens: ['已发起'], scrolled: '已发起', between: '待处理' },
] as {
  who: string;
  account: { username: string };
  opens: TabName[];
  scrolled: TabName;
  between: TabName;
}[]) {
  test(`${who}: ${opens.join(' and ')} open at their top with the first card in view; a tab shown again keeps its place`, async ({
    page,
    backend,
  }) => {
    await openInbox(page, backend, account);
    // The other tabs' lists are drawn in their hidden panels once the page is idle.
    for (const i of [1, 2]) await expect(top(page).getByTestId(`approval-tab-${i}`)).toBeAttached();
    for (const name of opens) {
      await tab(page, name).click();
      await expect(cards(page).first()).toBeVisible();
      await settled(page);
      const opened = await placeOf(page, TAB_INDEX[name]);
      expect(opened, name).toMatchObject({ scrollTop: 0, firstCard: expect.any(Number) });
      // Offset 0 alone would also be true of a blank view whose cards stand further down. The
      // first card's top must therefore lie from 0 up to, but not including, the view's height.
      expect(opened.firstCard).toBeGreaterThanOrEqual(0);
      expect(opened.firstCard).toBeLessThan(opened.viewHeight);
    }
    await page.screenshot({ path: `${SHOTS}/inbox-opened-${who}.png` });

    // Left scrolled down, the list is where it was when the user comes back to it.
    await tab(page, scrolled).click();
    const list = top(page).getByTestId(`approval-tab-${TAB_INDEX[scrolled]}`);
    await list.evaluate((element) => element.scrollTo({ top: 700 }));
    // A list too short would stop below 700, so reaching it also proves that there is enough to
    // scroll.
    await expect.poll(() => list.evaluate((element) => Math.round(element.scrollTop))).toBe(700);
    await settled(page);
    // Picks the card at the upper edge: the first whose bottom is below the view's top. A card
    // reaching from -60 to 80 is chosen and recorded with top -60, so a partly hidden card counts.
    const left = await list.evaluate((element) => {
      const view = element.getBoundingClientRect();
      const card = [...element.querySelectorAll<HTMLElement>('.approval-card')].find(
        (c) => c.getBoundingClientRect().bottom > view.top,
      );
      return {
        id: card?.dataset.taskId,
        top: Math.round((card?.getBoundingClientRect().top ?? 0) - view.top),
      };
    });
    await tab(page, between).click();
    await settled(page);
    await tab(page, scrolled).click();
    await expect(cards(page).first()).toBeVisible();
    await settled(page);
    expect(await list.evaluate((element) => Math.round(element.scrollTop))).toBe(700);
    const back = list.locator(`.approval-card[data-task-id="${left.id}"]`);
    await expect(back).toBeVisible();
    const [listTop, cardTop] = await Promise.all([
      list.evaluate((element) => element.getBoundingClientRect().top),
      back.evaluate((card) => card.getBoundingClientRect().top),
    ]);
    // The offset alone is not enough: with card heights measured anew, 700 could show another
    // card. The same task must stand at the same distance from the list's top, rounded after the
    // subtraction as it was before leaving.
    expect(Math.round(cardTop - listTop)).toBe(left.top);
    await page.screenshot({ path: `${SHOTS}/inbox-back-${who}.png` });
    // And the tab shown in between is still at its top.
    await tab(page, between).click();
    await settled(page);
    expect((await placeOf(page, TAB_INDEX[between])).scrollTop).toBe(0);
  });
}

test('the inbox in the shell tab keeps its place while 应用 is shown, and its other tabs open at their top', async ({
  page,
  backend,
}) => {
  await start(page, backend);
  const shellTab = (name: string) => page.locator('.adm-tab-bar-item').filter({ hasText: name });
  await shellTab('待办').click();
  const list = page.getByTestId('approval-tab-0');
  await expect(list.locator('.approval-card').first()).toBeVisible();
  await list.evaluate((element) => element.scrollTo({ top: 500 }));
  await expect.poll(() => list.evaluate((element) => Math.round(element.scrollTop))).toBe(500);
  await settled(page);
  const place = () =>
    list.evaluate((element) => {
      const view = element.getBoundingClientRect();
      const card = [...element.querySelectorAll<HTMLElement>('.approval-card')].find(
        (c) => c.getBoundingClientRect().bottom > view.top,
      );
      return {
        id: card?.dataset.taskId,
        top: Math.round((card?.getBoundingClientRect().top ?? 0) - view.top),
      };
    });
  const left = await place();
  // The whole inbox is hidden with its tab, its lists drawn in a panel of no size.
  await shellTab('应用').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  // Gives the hidden lists time to react to having no size, which is the state that could lose
  // their place.
  await settled(page);
  await shellTab('待办').click();
  await expect(list).toBeVisible();
  await settled(page);
  expect(await list.evaluate((element) => Math.round(element.scrollTop))).toBe(500);
  expect(await place()).toEqual(left);
  await page.getByRole('tab', { name: /已处理/ }).click();
  await settled(page);
  expect(await page.getByTestId('approval-tab-1').evaluate((element) => element.scrollTop)).toBe(0);
});

/** A finger on the middle of `list` moved `dy` px (up when negative) in 20 px steps, then lifted. */
async function fingerAcross(page: Page, list: Locator, dy: number) {
  // The distance should be a multiple of 20: -200 gives ten moves of -20 px. For 50 the steps come
  // to 2.5, so the finger moves to 20 and 40 and lifts there, because the end event carries no
  // touch point.
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }] });
  await touch('touchStart', y);
  const steps = Math.abs(dy) / 20;
  for (let i = 1; i <= steps; i++) await touch('touchMove', y + (dy * i) / steps);
  await touch('touchEnd', y + dy);
  await cdp.detach();
}

test('a pull from the top of the inbox asks its list and the counts again; a swipe in the middle scrolls the list and asks nothing', async ({
  page,
  backend,
}) => {
  await openInbox(page, backend);
  const list = top(page).getByTestId('approval-tab-0');
  await expect(list.locator('.approval-card').first()).toBeVisible();
  // All four first requests must be in before the record is cleared, or a late one would be
  // counted as caused by the pull.
  await expect.poll(async () => (await queries(backend)).length).toBe(4);
  await backend.clearRequests();
  await pullDown(page, list.locator('.approval-card').first());
  await expect.poll(() => queries(backend)).toEqual([{ workType: '0', type: '0' }]);
  await expect.poll(async () => (await backend.requests({ path: COUNTS })).length).toBe(1);
  const head = list.locator('.lf-pull-head');
  await expect.poll(async () => (await head.boundingBox())?.height).toBe(0);
  await expect(head).toHaveText('下拉刷新');

  // Away from the top a finger scrolls the list either way, and pulls nothing.
  await list.evaluate((element) => element.scrollTo({ top: 300 }));
  await settled(page);
  await backend.clearRequests();
  // Starting at 300 leaves room both ways: the first swipe goes further down, and the 160 px back
  // cannot reach the top, where a downward finger would begin a pull.
  await fingerAcross(page, list, -200);
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(300);
  const scrolled = await list.evaluate((element) => element.scrollTop);
  await fingerAcross(page, list, 160);
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeLessThan(scrolled);
  await expect(list.locator('.approval-card').first()).toBeVisible();
  expect((await head.boundingBox())?.height).toBe(0);
  expect(await queries(backend)).toEqual([]);
  expect(await backend.requests({ path: COUNTS })).toEqual([]);
});

// Both forms of failure, an HTTP status and a refusal inside the envelope, have to look the same
// to the user.
for (const [failure, fault] of [
  ['HTTP 500', { status: 500, body: 'busy' }],
  ['a refusal', { body: envelope(null, { rel: false, message: '查询失败' }) }],
] as const) {
  test(`a pull of the inbox that meets ${failure} keeps its cards under "刷新失败 重新加载", and its header never says "刷新完成"`, async ({
    page,
    backend,
  }) => {
    await openInbox(page, backend);
    const list = top(page).getByTestId('approval-tab-0');
    const shown = list.locator('.approval-card');
    await expect(shown.first()).toBeVisible();
    const ids = () => shown.evaluateAll((all) => all.map((c) => (c as HTMLElement).dataset.taskId));
    const before = await ids();
    // The cards drawn are those in view: the failure line above them leaves room for fewer.
    const kept = async () => {
      // An empty list is a prefix of every list, so the length is checked first; the cards still
      // drawn must then be the earlier ones in the same order.
      const now = await ids();
      expect(now.length).toBeGreaterThan(0);
      expect(now).toEqual(before.slice(0, now.length));
    };
    // Collecting the header's words starts before the pull, because a wording shown only briefly
    // could fall between two later reads.
    const words = await pullHeaderWords(list);
    await backend.script({ path: TASKS, query: { workType: '0', type: '0' }, ...fault });
    await pullDown(page, shown.first());
    const line = list.getByTestId('state-failure');
    await expect(line).toContainText('刷新失败');
    await expect(line.getByRole('button', { name: '重新加载' })).toBeVisible();
    await kept();
    await expect.poll(words).toContain('刷新失败');
    await page.screenshot({ path: `${SHOTS}/inbox-refresh-failed.png` });
    await expect(list.locator('.lf-pull-head')).toHaveText('下拉刷新');
    expect(await words()).not.toContain('刷新完成');
    await line.getByRole('button', { name: '重新加载' }).click();
    await expect(line).toHaveCount(0);
    await expect.poll(ids).toEqual(before);
  });
}

test('a pending list of hundreds of tasks, one number past 2^53, is read in the worker and shows its cards; a row of the wrong shape is a failure with its retry', async ({
  page,
  backend,
}) => {
  const workers: string[] = [];
  // Listening begins before the app is loaded, so that a worker started early is recorded too.
  page.on('worker', (worker) => workers.push(worker.url()));
  await start(page, backend);
  // 400 tasks make a reply well past the size read in the worker; one number is past 2^53.
  const task = (i: number, extra: Record<string, unknown> = {}) => ({
    id: `9${i}`,
    taskId: `T9${i}`,
    publishId: 'P1001',
    defCode: '1001',
    nodeType: 'SP',
    jobName: `队员${i}提交的请假申请`,
    name: `队员${i}`,
    userId: '10001',
    crtTime: '2026-12-29 08:00:00',
    formData: JSON.stringify({
      userId: '10001',
      why: '家中有事需回家处理'.repeat(8),
      startTime: '2026-12-29 08:00:00',
    }),
    callback: 0,
    urgent: 0,
    status: 1,
    rul: 0,
    signature: 0,
    ...extra,
  });
  const rows = Array.from({ length: 400 }, (_, i) => task(i + 1));
  const body = (list: unknown[]) =>
    JSON.stringify({ status: 200, message: '操作成功', data: { rows: list, total: list.length }, rel: true });
  // The replacement works on the text and touches the first match, hence the first task only. The
  // digits have to be written as text: a JavaScript number past 2^53 would be rounded before it
  // was serialized.
  const large = body(rows).replace('"callback":0', '"callback":1234567890123456789');
  expect(large.length).toBeGreaterThan(100_000);
  await backend.script({ path: TASKS, query: { workType: '0', type: '0' }, body: large });
  await pushNamed(page, '/approval');
  const tab0 = top(page).getByTestId('approval-tab-0');
  // "队员1提交" does not occur in the card of 队员11 or 队员100, so the locator finds one card.
  await expect(tab0.locator('.approval-card').filter({ hasText: '队员1提交的请假申请' })).toBeVisible();
  expect(workers.some((url) => url.includes('reply_worker'))).toBe(true);
  await page.screenshot({ path: `${SHOTS}/inbox-large.png` });

  await popWith(page);
  // 399 good rows and one whose rul is text where a number belongs: a single bad row must fail the
  // whole list visibly, not vanish from it or leave it looking empty.
  const wrong = [...rows.slice(0, 399), task(400, { rul: 'zero' })];
  await backend.script({ path: TASKS, query: { workType: '0', type: '0' }, body: body(wrong) });
  await pushNamed(page, '/approval');
  await expect(top(page).getByTestId('approval-tab-0').getByTestId('state-failure')).toBeVisible();
  await expect(top(page).getByTestId('approval-tab-0').getByTestId('state-empty')).toHaveCount(0);
  await expect(
    top(page).getByTestId('approval-tab-0').getByRole('button', { name: '重新加载' }),
  ).toBeVisible();
});
