/*
 * Drives the notice list, detail and search pages and the feedback form in a browser, checking
 * what the screen shows and which requests reached the scripted backend. Tests sign in before they
 * open a screen. Where requests are counted, the log is cleared just before the step under test,
 * so the expected lists cover that step alone. Scripted replies are set before the action that
 * asks for them. Row counts are awaited before scrolling, pulling or reading texts, because those
 * steps act on whatever is drawn at that moment.
 */
import type { Page } from '@playwright/test';
import { expect, TEST_ACCOUNTS, test } from './fixtures';
import {
  pngFile,
  pullDown,
  pullHeaderWords,
  pushNamed,
  pushScreen,
  routeLabels,
  signedIn,
  toast,
  top,
} from './shell';

const SHOTS = process.env.SHOTS_DIR ?? 'test-results';

/**
 * Moves the list by setting its scroll position inside the page, not by a gesture. The list must
 * have finished drawing the previous page: its height grows only with new rows, and a scroll from
 * the end to the same end fires no event. Callers therefore wait for the new row count between two
 * calls.
 */
async function scrollListToEnd(page: Page) {
  await top(page)
    .locator('.notice-list')
    .evaluate((el) => {
      // Larger than the furthest possible position, so the browser clamps it: content 2000 high in
      // a box of 600 stops at 1400.
      el.scrollTop = el.scrollHeight;
    });
}

// With 45 notices the three pages bring 20, 20 and 5 rows, so the count goes 20, 40, 45. The third
// scroll happens with everything loaded and must ask for nothing.
test('the notices list pages by 20 up to the total and no further', async ({ page, backend }) => {
  await signedIn(page, backend);
  // Cleared before the push because opening the list already fetches page 1, which belongs to the
  // expected sequence.
  await backend.clearRequests();
  await pushNamed(page, '/notice');
  const list = top(page);
  await expect(list.getByText('通知公告', { exact: true })).toBeVisible();
  const rows = list.locator('.notice-row');
  await expect(rows).toHaveCount(20);
  // The newest notices are unread: bold titles; older ones are normal.
  await expect(rows.first().locator('.notice-title')).toHaveCSS('font-weight', '600');
  // `nth` counts from zero, so this is the thirteenth row.
  await expect(rows.nth(12).locator('.notice-title')).toHaveCSS('font-weight', '400');
  await expect(rows.first().getByText('发布人：支队办公室')).toBeVisible();
  await expect(rows.first().getByText('附件')).toBeVisible();
  await expect(rows.nth(2).getByText('附件')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/notices-list.png` });

  await scrollListToEnd(page);
  await expect(rows).toHaveCount(40);
  await scrollListToEnd(page);
  await expect(rows).toHaveCount(45);
  await scrollListToEnd(page);
  await expect(list.getByText('没有更多了')).toBeVisible();
  // Read only once the end text is showing, so a request for page 4 caused by the last scroll
  // would make the list too long. Query values arrive as text, hence '1' and not 1.
  const pages = (await backend.requests({ path: '/main/kwbase/busNotice/page' })).map((r) => r.query.page);
  expect(pages).toEqual(['1', '2', '3']);
  const first = (await backend.requests({ path: '/main/kwbase/busNotice/page' }))[0].query;
  expect(first).toMatchObject({ orderBy: 'crt_time desc', limit: '20', blnapp: '1' });
  // The list asks for read and unread notices alike: no read filter may be in the query.
  expect(first.blnread).toBeUndefined();
});

test('a failed page is asked again, not skipped', async ({ page, backend }) => {
  await signedIn(page, backend);
  await pushNamed(page, '/notice');
  const list = top(page);
  await expect(list.locator('.notice-row')).toHaveCount(20);
  // Drops page 1 from the log, so the expected list starts at the page that fails.
  await backend.clearRequests();
  await backend.script({ path: '/main/kwbase/busNotice/page', status: 500 });
  await scrollListToEnd(page);
  await expect(list.getByText('重新加载')).toBeVisible();
  await list.getByText('重新加载').click();
  await expect(list.locator('.notice-row')).toHaveCount(40);
  const pages = (await backend.requests({ path: '/main/kwbase/busNotice/page' })).map((r) => r.query.page);
  // A page counter that moved on despite the failure would give '2', '3' here, and the five rows
  // of page 3 would make 25 on screen instead of 40.
  expect(pages).toEqual(['2', '2']);
});

test('a pull whose reload fails keeps the notices under "刷新失败 重新加载", and its header never says "刷新完成"', async ({
  page,
  backend,
}) => {
  await signedIn(page, backend);
  await pushNamed(page, '/notice');
  const list = top(page).locator('.notice-list');
  const rows = list.locator('.notice-row');
  await expect(rows).toHaveCount(20);
  // `allTextContents` does not wait for rows, so it has to follow the count check. These titles
  // are the reference for the list after the failure and again after the retry.
  const titles = await rows.locator('.notice-title').allTextContents();
  // Recording starts before the pull because the header shows its result only briefly and then
  // returns to "下拉刷新"; reading it afterwards would miss the word.
  const words = await pullHeaderWords(list);
  await backend.script({ path: '/main/kwbase/busNotice/page', status: 500, body: 'busy' });
  await pullDown(page, rows.first());
  const line = list.getByTestId('state-failure');
  await expect(line).toContainText('刷新失败');
  await expect(rows.locator('.notice-title')).toHaveText(titles);
  await expect.poll(words).toContain('刷新失败');
  await page.screenshot({ path: `${SHOTS}/notices-refresh-failed.png` });
  // The header must be back at rest before the next check: only then is the recording complete
  // enough to prove that a word never appeared.
  await expect(list.locator('.lf-pull-head')).toHaveText('下拉刷新');
  expect(await words()).not.toContain('刷新完成');
  await line.getByRole('button', { name: '重新加载' }).click();
  await expect(line).toHaveCount(0);
  await expect(rows.locator('.notice-title')).toHaveText(titles);
});

// Follows one notice through four screens, list, detail, attachments and video, and then back to
// the same row.
test('opening a notice marks it read and shows its sanitised body and attachments', async ({
  page,
  backend,
}) => {
  await signedIn(page, backend);
  await pushNamed(page, '/notice');
  const rows = top(page).locator('.notice-row');
  await expect(rows).toHaveCount(20);
  await backend.clearRequests();
  // The second notice carries a script and an inline handler in its body.
  const title = (await rows.nth(1).locator('.notice-title').textContent()) ?? '';
  await rows.nth(1).click();
  const detail = top(page);
  await expect(detail.getByText('通知公告详情')).toBeVisible();
  await expect(detail.locator('.article-title')).toHaveText(title);
  // The date alone, as in 2024-05-01; a time of day after it would break the pattern.
  await expect(detail.locator('.article-meta')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
  await expect(detail.getByText('3个附件')).toBeVisible();
  const body = detail.frameLocator('iframe.notice-html');
  await expect(body.getByRole('link', { name: '政策原文' })).toHaveAttribute('target', '_blank');
  // Reads the marker on the app's own window, where a body script that got out of the frame would
  // leave it. The next check looks inside the frame for the elements themselves.
  expect(await page.evaluate(() => (window as { __noticeXss?: number }).__noticeXss)).toBeUndefined();
  await expect(body.locator('script, [onerror]')).toHaveCount(0);
  const read = await backend.requests({ path: '/main/kwbase/busNotice/updateReadSt' });
  expect(read).toHaveLength(1);
  // `toEqual` refuses extra keys, so the id is the whole body of the request.
  expect(JSON.parse(read[0].body)).toEqual({ id: expect.any(String) });
  await page.screenshot({ path: `${SHOTS}/notices-detail.png` });

  await detail.getByText('3个附件').click();
  const files = top(page);
  await expect(files.getByText('附件内容：')).toBeVisible();
  await expect(files.locator('.attachment-row')).toHaveCount(3);
  await expect(files.getByText('工作方案.docx')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/notices-attachments.png` });
  await files.getByText('训练视频.mp4').click();
  await expect(top(page).getByText('视频加载中...')).toBeVisible();

  // Back to the list: the opened row has lost its bold title.
  await page.goBack();
  // Three steps back in all, one each for the video, the attachments and the detail opened since
  // the list.
  await page.goBack();
  await page.goBack();
  await expect(top(page).locator('.notice-row').nth(1).locator('.notice-title')).toHaveCSS(
    'font-weight',
    '400',
  );
});

test('a notice body stays inside its frame: its styles apply there, it covers nothing and navigates nowhere', async ({
  page,
  backend,
}) => {
  // Has to be registered before the app loads, since an init script runs ahead of a document's own
  // scripts. It runs in frames too, each with its own `__opened`; the test reads the main
  // window's, so the address must be opened through the app's window. Returning null opens no tab.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await signedIn(page, backend);
  // Three probes: a style rule, a fixed cover and an image map. The cover lets pointer events
  // through, so the tap below it still reaches the picture, and the map's area spans the full 300
  // by 100, so its middle at 150, 50 is a hit.
  const content = [
    '<style>.probe{color:rgb(255, 0, 0)}</style><p class="probe">红字</p>',
    '<div style="position:fixed;inset:0;z-index:99999;background:rgba(255,0,0,.5);pointer-events:none">盖住</div>',
    '<img usemap="#m" src="/files/notice/banner.svg" width="300" height="100" alt="">',
    '<map name="m"><area shape="rect" coords="0,0,300,100" href="https://example.com/away" alt="离开"></map>',
  ].join('');
  await pushNamed(page, '/notice-info', { title: '测试', crtTime: '2024-05-01 08:00:00', content });
  const detail = top(page);
  const body = detail.frameLocator('iframe.notice-html');
  await expect(body.getByText('红字')).toHaveCSS('color', 'rgb(255, 0, 0)');
  await page.screenshot({ path: `${SHOTS}/notices-frame.png` });

  // The fixed cover stays within the frame: the header's back arrow above it still takes the tap.
  const frameBox = await detail.locator('iframe.notice-html').boundingBox();
  // Playwright measures elements in a frame against the main page's viewport, so both boxes can be
  // compared directly. One pixel is allowed for rounding, and a missing box fails the check
  // instead of passing it.
  const coverBox = await body.getByText('盖住').boundingBox();
  expect(coverBox && frameBox && coverBox.y >= frameBox.y - 1).toBe(true);

  const url = page.url();
  // A tap on the picture lands on the image map's area.
  await body.locator('img').click({ position: { x: 150, y: 50 } });
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
    .toEqual(['https://example.com/away']);
  // Compared after the opened address has been recorded, when the tap has had its effect.
  expect(page.url()).toBe(url);
  await expect(detail.getByText('通知公告详情')).toBeVisible();
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('通知公告详情')).toHaveCount(0);
});

test('the notice search filters by title and keeps a history of ten', async ({ page, backend }) => {
  await signedIn(page, backend);
  await pushNamed(page, '/notice');
  await top(page).getByRole('button', { name: '搜索' }).click();
  const search = top(page);
  const field = search.locator('input[type="search"]');
  await expect(field).toHaveAttribute('placeholder', '请输入关键字');
  await expect(search.getByText('搜索历史')).toBeVisible();

  await field.fill('抢险救援准备');
  await field.press('Enter');
  await expect(search.locator('.search-result')).toHaveCount(1);
  await expect(search.locator('.search-result').first()).toContainText('关于做好抢险救援准备工作的通知');
  await page.screenshot({ path: `${SHOTS}/notices-search.png` });

  // Case-sensitive, anywhere in the title; no match shows the empty picture.
  await field.fill('不存在的标题');
  await field.press('Enter');
  await expect(search.locator('.search-result')).toHaveCount(0);
  await expect(search.locator('.empty-picture')).toBeVisible();

  // Together with the two searches above these make eleven different texts, one more than the
  // history holds, so the oldest, "抢险救援准备", drops out.
  for (const text of ['通知', '训练', '检查', '消防', '演练', '比武', '水源', '营区', '冬季']) {
    await field.fill(text);
    await field.press('Enter');
  }
  // Searching a text already in the history leaves the order as it is.
  await field.fill('训练');
  await field.press('Enter');
  await search.getByRole('button', { name: '取消' }).click();
  const chips = search.locator('.history-chip');
  await expect(chips).toHaveCount(10);
  // Newest first. "训练" was searched a second time at the end, yet stays between "检查" and "通知"
  // where its first search put it.
  await expect(chips).toHaveText([
    '冬季',
    '营区',
    '水源',
    '比武',
    '演练',
    '消防',
    '检查',
    '训练',
    '通知',
    '不存在的标题',
  ]);
  await page.screenshot({ path: `${SHOTS}/notices-history.png` });

  // A chip searches again without touching the history.
  await chips.nth(1).click();
  await expect(field).toHaveValue('营区');
  await expect(search.locator('.search-result').first()).toContainText('营区');

  // The history is kept per user across visits.
  await page.goBack();
  await top(page).getByRole('button', { name: '搜索' }).click();
  await expect(top(page).locator('.history-chip')).toHaveCount(10);
  await top(page).getByRole('button', { name: '清空搜索历史' }).click();
  await expect(page.getByText('确认清空全部搜索历史？')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(top(page).locator('.history-chip')).toHaveCount(0);
});

/**
 * Fills what the form requires, leaving photos and sending to the caller. The choices are looked
 * up on the whole page, not within the form.
 */
async function fillFeedback(page: Page, description: string) {
  const form = top(page);
  await form.getByTestId('feedback-type').click();
  await page.getByText('功能异常').click();
  await form.getByTestId('feedback-severity').click();
  // Text matching takes substrings by default; `exact` keeps out longer texts that contain these
  // two characters, as a click refuses more than one match.
  await page.getByText('严重', { exact: true }).click();
  await form.locator('textarea').fill(description);
}

/**
 * Expects a form without photos, because the final check compares the total number of cells with
 * `count`.
 */
async function addPhotos(page: Page, count: number) {
  // The wait starts before the click and is awaited after it; begun later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByRole('button', { name: '添加照片' }).click();
  await (await chooser).setFiles(Array.from({ length: count }, (_, i) => pngFile(`photo-${i}.png`)));
  await expect(top(page).locator('.photo-cell')).toHaveCount(count);
}

// Each tap on submit reports just the first field that fails, in the order type, severity,
// description, length, so the test fills one field at a time and expects the next message.
test('the feedback form checks its fields in order, uploads its photos and files the work order', async ({
  page,
  backend,
}) => {
  await signedIn(page, backend);
  await pushScreen(page, 'feedback');
  const form = top(page);
  await expect(form.getByText('意见反馈')).toBeVisible();
  const submit = form.getByRole('button', { name: '提交' });

  await submit.click();
  await expect(toast(page)).toHaveText('请选择你要反馈的问题类型');
  await form.getByTestId('feedback-type').click();
  await page.getByText('功能异常').click();
  await expect(form.getByTestId('feedback-type')).toHaveText('功能异常');
  await submit.click();
  await expect(toast(page)).toHaveText('请选择问题严重程度');
  await form.getByTestId('feedback-severity').click();
  await page.getByText('严重', { exact: true }).click();
  await submit.click();
  await expect(toast(page)).toHaveText('请填写问题/意见描述');
  // Nine characters, one short of the lower limit of ten.
  await form.locator('textarea').fill('一二三四五六七八九');
  await submit.click();
  await expect(toast(page)).toHaveText('“问题/意见描述”字符数限制10-200字以内');
  await form.locator('textarea').fill('打卡页面定位一直转圈，无法打卡');

  await addPhotos(page, 2);
  await page.screenshot({ path: `${SHOTS}/feedback-form.png` });
  await backend.clearRequests();
  await submit.click();
  await expect(toast(page)).toHaveText('提交成功');
  const uploads = await backend.requests({ path: '/ops/vq-file/attachment/upload' });
  expect(uploads).toHaveLength(2);
  // The upload carries a fixed file name, although the chosen files were called photo-0.png and
  // photo-1.png.
  expect(uploads[0].form).toMatchObject({
    bizId: '6',
    bizType: 'app意见反馈图片上传',
    file: { fileName: '反馈.png' },
  });
  const orders = await backend.requests({ path: '/ops/vq-devops/workOrder/app/create' });
  expect(orders).toHaveLength(1);
  const q = orders[0].query;
  expect(q).toMatchObject({
    workOrderType: '501',
    workOrderSeverity: '602',
    remarks: '打卡页面定位一直转圈，无法打卡',
    telephone: TEST_ACCOUNTS.firefighter.username,
    unitUserName: TEST_ACCOUNTS.firefighter.name,
    unitUserId: String(TEST_ACCOUNTS.firefighter.id),
    unitId: TEST_ACCOUNTS.firefighter.companyId,
    projectId: '123456789',
  });
  // Sorted because the order of the two ids is not part of the rule; both must be there, joined by
  // a comma.
  expect(q.files.split(',').sort()).toEqual(['9001', '9002']);
  // No sign-in headers go to the operations service.
  expect(orders[0].headers.authorization).toBeUndefined();
  // The page closes a second later.
  await expect(page.getByText('意见反馈')).toHaveCount(0);
});

test('a photo that fails to upload stops the work order; taps during the upload are ignored', async ({
  page,
  backend,
}) => {
  await signedIn(page, backend);
  await pushScreen(page, 'feedback');
  // Exactly ten characters, the shortest description the form accepts.
  await fillFeedback(page, '一二三四五六七八九十');
  await addPhotos(page, 2);
  await backend.clearRequests();
  // One reply for each photo. The second is an HTTP 200 whose body reports the failure, so the
  // form has to read the body and not just the status. The delay of 600 ms keeps the uploads
  // running while the further taps arrive.
  await backend.script([
    { path: '/ops/vq-file/attachment/upload', delayMs: 600 },
    {
      path: '/ops/vq-file/attachment/upload',
      status: 200,
      body: '{"code":500,"message":"存储失败","success":false}',
      delayMs: 600,
    },
  ]);
  const submit = top(page).getByRole('button', { name: '提交' });
  await submit.click();
  await submit.click();
  await submit.click();
  await expect(toast(page)).toHaveText('图片上传失败，请重新提交');
  // Two uploads for two photos: if all three taps had counted there would be six.
  expect(await backend.requests({ path: '/ops/vq-file/attachment/upload' })).toHaveLength(2);
  expect(await backend.requests({ path: '/ops/vq-devops/workOrder/app/create' })).toHaveLength(0);
  // Everything stays filled in; a new tap uploads again and sends.
  await expect(top(page).locator('textarea')).toHaveValue('一二三四五六七八九十');
  await expect(top(page).locator('.photo-cell')).toHaveCount(2);
  // Both scripted replies are used up by now, so this attempt gets ordinary answers.
  await submit.click();
  await expect(toast(page)).toHaveText('提交成功');
  expect(await backend.requests({ path: '/ops/vq-devops/workOrder/app/create' })).toHaveLength(1);
});

test('a refused work order shows its message and keeps the form', async ({ page, backend }) => {
  await signedIn(page, backend);
  await pushScreen(page, 'feedback');
  await fillFeedback(page, '一二三四五六七八九十');
  // Again refused in the body under an HTTP 200; the toast must repeat the service's own message,
  // not a general one.
  await backend.script({
    path: '/ops/vq-devops/workOrder/app/create',
    status: 200,
    body: '{"code":500,"message":"工单系统维护中","success":false}',
  });
  await top(page).getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('工单系统维护中');
  await expect(top(page).getByText('意见反馈')).toBeVisible();
  await expect(top(page).locator('textarea')).toHaveValue('一二三四五六七八九十');
});

test('"返回公告" leaves the detail for the list; a plain content page shows its title in the header', async ({
  page,
  backend,
}) => {
  await signedIn(page, backend);
  // No `crtTime` and no attachments are passed, which is why the date line is empty and the
  // attachment block absent.
  await pushNamed(page, '/notice-info', { isIndex: '1', title: '首页公告', content: '<p>正文内容</p>' });
  const detail = top(page);
  await expect(detail.getByText('通知公告详情')).toBeVisible();
  await expect(detail.locator('.article-meta')).toHaveText('');
  await expect(detail.locator('.notice-attachments')).toHaveCount(0);
  await detail.getByRole('button', { name: '返回公告' }).click();
  await expect(top(page).locator('.notice-row')).toHaveCount(20);
  const labels = await routeLabels(page);
  // The detail must be gone from the stack, not lie beneath the list, or going back from the list
  // would show it again.
  expect(labels).not.toContain('/notice-info');
  expect(labels.at(-1)).toBe('/notice');

  // With `isnotice` '0' the same route draws a plain page: the title moves to the header, and the
  // article title and the "返回公告" button are left out.
  await pushNamed(page, '/notice-info', {
    isnotice: '0',
    title: '温湿度告警说明',
    content: '<p>告警正文</p>',
  });
  const plain = top(page);
  await expect(plain.getByText('温湿度告警说明')).toBeVisible();
  await expect(plain.frameLocator('iframe.notice-html').getByText('告警正文')).toBeVisible();
  await expect(plain.locator('.article-title')).toHaveCount(0);
  await expect(plain.getByRole('button', { name: '返回公告' })).toHaveCount(0);
});

test('a notice row opens on Enter, and a feedback choice is chosen with Space, as on a tap', async ({
  page,
  backend,
}) => {
  await signedIn(page, backend);
  await pushNamed(page, '/notice');
  const rows = top(page).locator('.notice-row');
  await expect(rows).toHaveCount(20);
  const title = (await rows.nth(1).locator('.notice-title').textContent()) ?? '';
  // `press` focuses the row first, so this works only while the row can take focus and handles the
  // key itself.
  await rows.nth(1).press('Enter');
  const detail = top(page);
  await expect(detail.getByText('通知公告详情')).toBeVisible();
  await expect(detail.locator('.article-title')).toHaveText(title);

  await pushScreen(page, 'feedback');
  const form = top(page);
  const type = form.getByTestId('feedback-type');
  await expect(type).toHaveText('请选择');
  await type.press('Space');
  // Found by its role, so the choice must also be exposed as a button, not merely react to taps.
  await page.getByRole('button', { name: '功能异常' }).press('Space');
  await expect(type).toHaveText('功能异常');
});
