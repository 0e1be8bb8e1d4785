/*
 * Drives the organisation life screens in a browser and checks them against the requests the
 * backend received. Every test begins with start, which fixes the date on both sides, signs an
 * account in and returns a function that calls the backend directly, without the page. Tests use
 * that function to read stored records or to add enough of them, and script single replies for
 * failures and odd content. The opening helpers build on each other, from the kinds page to a
 * kind's list to a meeting's details, and leave the wanted screen on top. Request logs are cleared
 * just before the step they are to measure.
 */
import type { Page } from '@playwright/test';
import { type Backend, expect, TEST_ACCOUNTS, test } from './fixtures';
import {
  emptyPicture,
  envelope,
  giveConsent,
  pngFile,
  pushNamed,
  pushScreen,
  quietStart,
  routeOf,
  scrollToEnd,
  signedIn,
  toast,
  top,
} from './shell';

// Organisation life as a branch secretary and a member use it: the meeting kinds, a kind's meetings, their details
// and minutes, the meeting form with its pictures and attendees, the member reports and the lecture records.

const shot = (name: string) => `test-results/org-life-${name}.png`;
const MEETINGS = '/main/dangjian/meeting/apppage';
const DETAIL = '/main/dangjian/meeting/getDetailById';
const STUDY_SAVE = '/main/dangjian/meeting/addOrupdatePartyLearn';
const UPLOAD = routeOf('getUploadFile');

/** Late in December, when the year's meetings have all been held (the page and the backend read this clock). */
const YEAR_END = new Date('2026-12-29T10:00:00+08:00');
/**
 * The month of YEAR_END. The two must change together: lists are asked for and expected by this
 * value while the screens work it out from the clock.
 */
const MONTH = '2026-12';

// biome-ignore lint/suspicious/noExplicitAny: reply bodies in tests
type Json = Record<string, any>;

/** The backend as the signed-in account calls it. */
type Api = (path: string, body?: unknown) => Promise<Json>;

/**
 * Prepares one test and must run first. Both clocks, the quiet replies and the consent come before
 * sign-in, so the app finds them in place when it starts.
 */
async function start(
  page: Page,
  backend: Backend,
  account: { username: string } = TEST_ACCOUNTS.commander,
  at: Date = YEAR_END,
): Promise<Api> {
  // Backend and page get the same instant. If only one moved, the page would ask for one month
  // while the backend took another as the present.
  await backend.clock(at);
  await page.clock.install({ time: at });
  await quietStart(backend);
  await backend.script({ path: '/main/kwvehicle/publicApply/getVhcPublicNotice', body: envelope([]) });
  await giveConsent(page);
  const { Authorization } = await signedIn(page, backend, { account });
  return async (path, body) => {
    // Called without a body this is a GET, with one a JSON POST. The path is given without the
    // leading /main/, which is put in here, and backend.url has to end with a slash.
    const res = await fetch(`${backend.url}main/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { authorization: Authorization, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await res.json()) as Json;
  };
}

/** The first meeting of a kind this month in the commander's station, as its list shows it first. */
async function firstMeeting(api: Api, code: string): Promise<Json> {
  // The limit of 999 brings the month's meetings in one answer, in the order the backend gives
  // them. A month without meetings of this kind yields undefined.
  const list = await api(
    `dangjian/meeting/apppage?page=1&limit=999&meetCode=${code}&queryTime=${MONTH}&committeeId=51121`,
  );
  return list.data.rows[0];
}

/** The next load of a meeting's details answers its stored record changed by `change`. */
async function scriptDetail(api: Api, backend: Backend, id: number, change: (detail: Json) => Json) {
  // The stored record is read before the reply is scripted; the other way round, this very call
  // would take the scripted answer. Since change starts from the real record, ids and the fields
  // it leaves alone stay valid.
  const detail = (await api(`dangjian/meeting/getDetailById?meetId=${id}`)).data;
  await backend.script({ path: DETAIL, body: envelope(change(detail)) });
}

/** The kinds page, then one kind's list. */
async function openKind(page: Page, name: string) {
  // Pushes a new kinds page on each call, so calling it twice in a test leaves the earlier screens
  // below in the stack.
  await pushNamed(page, '/org_life');
  await expect(top(page).getByTestId('org-life-kinds')).toBeVisible();
  await top(page).getByText(name, { exact: true }).click();
  await expect(top(page).getByTestId('org-life-list')).toBeVisible();
}

// Follows the list's requests over two loads: opr is '1' on opening and missing when the list
// loads again.
test('the kinds open their list; opr goes with the first request only; the count and the plan banner show @main-road', async ({
  page,
  backend,
}) => {
  await start(page, backend);
  await page.getByRole('button', { name: '党建', exact: true }).first().click();
  await top(page).getByText('组织生活', { exact: true }).first().click();
  const kinds = top(page).getByTestId('org-life-kinds');
  await expect(kinds.getByText('志愿服务')).toBeVisible();
  await expect(kinds.locator('[role="button"]')).toHaveCount(11);
  await page.screenshot({ path: shot('kinds') });

  // Cleared before the kind is tapped, so the log's first entry is the list's opening request.
  await backend.clearRequests();
  await kinds.getByText('党委集中学习（党课学习）').click();
  const list = top(page);
  await expect(list.getByTestId('org-life-row').first()).toBeVisible();
  await expect(list.getByTestId('plan-banner')).toContainText('月份思想政治教育计划');
  await expect(list.getByTestId('org-life-count')).toContainText(/共计\d+条/);
  await expect(list.getByRole('button', { name: '添加' })).toBeVisible();
  await page.screenshot({ path: shot('list') });
  const first = await backend.requests({ path: MEETINGS });
  expect(first).toHaveLength(1);
  expect(first[0].query).toMatchObject({ opr: '1', meetCode: 'party_lecture', queryTime: MONTH });

  await list.getByTestId('org-life-row').first().click();
  await expect(top(page).getByTestId('org-life-details')).toBeVisible();
  await page.goBack();
  // Coming back from the details loads the list again, which makes the second request.
  await expect.poll(async () => (await backend.requests({ path: MEETINGS })).length).toBe(2);
  const again = (await backend.requests({ path: MEETINGS }))[1];
  expect(again.query.opr).toBeUndefined();

  await list.getByTestId('plan-banner').click();
  await expect(top(page).getByTestId('plan-list')).toBeVisible();
  // The plan banner leads to this month's plan with its attachments and courses.
  await expect(top(page).getByTestId('plan-attachments')).toHaveText('2个附件');
  await expect(top(page).getByTestId('plan-course')).toHaveCount(2);
  await page.screenshot({ path: shot('plan') });
});

/** Opens the details of the first meeting of a kind this month (or another period by the picker's wheel). */
async function openFirstMeeting(page: Page, kind: string) {
  // Leaves three screens stacked: kinds, list and details. Anything scripted for the details has
  // to be set before this call.
  await openKind(page, kind);
  await top(page).getByTestId('org-life-row').first().click();
  await expect(top(page).getByTestId('meeting-head')).toBeVisible();
}

test('details with the role: header actions, attendees, pictures, files; the minutes run no script', async ({
  page,
  backend,
}) => {
  const api = await start(page, backend);
  // Minutes as a careless editor might store them: a script, a picture handler and a picture that never loads.
  const assembly = await firstMeeting(api, 'branch_assembly');
  // The script would set the flag on the app's window to 1 and the picture's handler to 2. The
  // picture does not exist, so its error handler is sure to be tried if it was left in.
  await scriptDetail(api, backend, assembly.id, (d) => ({
    ...d,
    result:
      `${d.result}<script>window.parent.__orgLifeMinutesRan=1</script>` +
      '<img src="/files/orglife/missing.png" onerror="window.parent.__orgLifeMinutesRan=2">',
  }));
  await openFirstMeeting(page, '支部党员大会');
  const details = top(page);
  await expect(
    page.locator('.lf-route').last().getByText('支部党员大会', { exact: true }).first(),
  ).toBeVisible();
  await expect(details.getByRole('button', { name: '删除' })).toBeVisible();
  // 明细 and 添加汇报 belong to lectures and not to a branch assembly, so they stay away even with the
  // role.
  await expect(details.getByRole('button', { name: '明细' })).toHaveCount(0);
  await expect(details.getByRole('button', { name: '编辑' })).toBeVisible();
  await expect(details.getByRole('button', { name: '添加汇报' })).toHaveCount(0);
  // The names stand in one text field joined by 、, so finding that mark means at least two
  // attendees.
  await expect(details.getByTestId('meeting-attendees').getByRole('textbox')).toHaveValue(/、/);
  // One picture stored relative to the file store, one as a full address.
  const pictures = details.getByTestId('picture-grid').locator('img');
  await expect(pictures).toHaveCount(2);
  // The first pattern is tied only to the end of the address, the second to the whole of it
  // including the host.
  await expect(pictures.first()).toHaveAttribute('src', /\/files\/orglife\/photo\/\d\.svg$/);
  await expect(pictures.nth(1)).toHaveAttribute('src', /^http:\/\/[^/]+\/files\/orglife\/photo\/\d\.svg$/);
  const minutes = details.getByTitle('会议情况');
  await expect(minutes).toBeVisible();
  // Without allow-scripts nothing in the frame can run. With allow-same-origin the app can still
  // reach the frame's document, which it could not if the frame had an origin of its own.
  await expect(minutes).toHaveAttribute('sandbox', 'allow-same-origin');
  // The height is polled because it settles only after the minutes have loaded.
  await expect
    .poll(() => minutes.evaluate((f) => (f as HTMLIFrameElement).getBoundingClientRect().height))
    .toBeGreaterThan(40);
  expect(
    await page.evaluate(() => (window as unknown as Record<string, unknown>).__orgLifeMinutesRan),
  ).toBeUndefined();
  await page.screenshot({ path: shot('details') });

  await details.getByTestId('file-row').click();
  const files = top(page).getByTestId('org-life-file');
  await expect(files).toHaveText(['会议议程.docx', '会议记录.docx', '党员大会签到表.pdf']);
  // The kind follows the file's extension, with docx counted as doc.
  expect(await files.evaluateAll((rows) => rows.map((r) => r.getAttribute('data-kind')))).toEqual([
    'doc',
    'doc',
    'pdf',
  ]);
  await page.screenshot({ path: shot('files') });
  await page.goBack();

  await details.getByText('查看更多>').click();
  const page2 = top(page);
  await expect(page2.getByTestId('org-life-minutes')).toBeVisible();
  await expect(page2.getByTitle('会议情况')).toBeVisible();
  await page.screenshot({ path: shot('minutes') });
  // Read a second time because this screen draws the minutes in a frame of its own.
  expect(
    await page.evaluate(() => (window as unknown as Record<string, unknown>).__orgLifeMinutesRan),
  ).toBeUndefined();
});

test('the topic and the attendees grow with their wrapped lines, up to three', async ({ page, backend }) => {
  await start(page, backend);
  // Twenty numbered names, enough to fill three lines; the short case takes the first two of them.
  const attendees = Array.from({ length: 20 }, (_, i) => ({ userName: `参会党员${i + 1}` }));
  const meeting = (topic: string, users: unknown[]) => ({
    id: 7001,
    name: '支部党员大会',
    meetCode: 'branch_assembly',
    topic,
    users,
  });
  // Counts the visible lines of a field as its inner height divided by its line height: 60 px at
  // 20 px a line gives 3. Rounding absorbs small differences. The style must set a line height
  // that computes to pixels, since the word normal would parse to NaN.
  const rows = async (testId: string) =>
    top(page)
      .getByTestId(testId)
      .getByRole('textbox')
      .evaluate((el) => Math.round(el.clientHeight / Number.parseFloat(getComputedStyle(el).lineHeight)));
  // Opens the details on a meeting made up here. The reply is scripted before the push because the
  // screen loads its record on opening.
  const open = async (topic: string, users: unknown[]) => {
    await backend.script({
      path: routeOf('dangjianMeetingDetail'),
      body: envelope(meeting(topic, users)),
    });
    await pushScreen(page, 'OrgLifeDetails', { arguments: { id: '7001' } });
    await expect(top(page).getByTestId('meeting-topic')).toBeVisible();
  };

  // Neither text holds a line break: a short one keeps one line, a long one wraps into three at most.
  await open('学习会议精神', attendees.slice(0, 2));
  expect(await rows('meeting-topic')).toBe(1);
  expect(await rows('meeting-attendees')).toBe(1);
  // Leaves the first details screen before the next is opened, so the two are not stacked.
  await page.goBack();
  await open(
    '学习贯彻党的二十大精神，结合消防救援队伍实际，研究部署下一阶段党建工作与业务工作深度融合的具体措施',
    attendees,
  );
  expect(await rows('meeting-topic')).toBe(2);
  expect(await rows('meeting-attendees')).toBe(3);
  await page.screenshot({ path: shot('details-long') });
});

// The box has a greatest height of 5500, so longer minutes do not stretch the page any further.
test('minutes 8000 high stay in a 5500 box; a delete asks first and closes the details', async ({
  page,
  backend,
}) => {
  const api = await start(page, backend);
  const meeting = await firstMeeting(api, 'branch_meeting');
  // The block of 8000 px alone exceeds the limit, whatever the stored minutes add to it.
  await scriptDetail(api, backend, meeting.id, (d) => ({
    ...d,
    result: `${d.result}<div style="height:8000px">会议逐条审议的附件清单</div><p>会议记录完。</p>`,
  }));
  await openKind(page, '党委会（支部委员会）');
  const row = top(page).getByTestId('org-life-row').first();
  await expect(row).toBeVisible();
  // count() does not wait, so it is taken only after the first row is visible, and before the row
  // is opened.
  const before = await top(page).getByTestId('org-life-row').count();
  await row.click();
  const frame = top(page).getByTitle('会议情况');
  await expect
    .poll(() => frame.evaluate((f) => (f as HTMLIFrameElement).getBoundingClientRect().height))
    .toBe(5500);

  await top(page).getByRole('button', { name: '删除' }).click();
  const dialog = page.getByRole('dialog', { name: '温馨提示' });
  await expect(dialog.getByText('确认要删除吗？')).toBeVisible();
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(top(page).getByTestId('org-life-list')).toBeVisible();
  // Exactly one row fewer, which also shows that the list was refreshed after the details closed.
  await expect(top(page).getByTestId('org-life-row')).toHaveCount(before - 1);
});

/** A lecture of the brigade, opened by the firefighter, who has no role there. */
async function openLecture(page: Page, backend: Backend) {
  // Ends on the details of the brigade's first lecture, seen by an account that may not edit it.
  // The list opens on another organisation, hence the change in the picker before a row is tapped.
  await start(page, backend, TEST_ACCOUNTS.firefighter);
  await openKind(page, '党委集中学习（党课学习）');
  await expect(top(page).getByRole('button', { name: '添加' })).toHaveCount(0);
  // The brigade's committee is picked in the organisation picker.
  await top(page).getByTestId('org-life-org').click();
  await top(page).getByText('西城区消防救援大队党委', { exact: true }).click();
  await expect(top(page).getByTestId('org-life-org')).toHaveText('西城区消防救援大队党委');
  await top(page).getByTestId('org-life-row').first().click();
}

test('a lecture seen without the role offers "添加汇报" alone; the report form files a study report', async ({
  page,
  backend,
}) => {
  await openLecture(page, backend);
  const details = top(page);
  await expect(details.getByRole('button', { name: '添加汇报' })).toBeVisible();
  await expect(details.getByRole('button', { name: '编辑' })).toHaveCount(0);
  await expect(details.getByRole('button', { name: '删除' })).toHaveCount(0);
  await page.screenshot({ path: shot('details-member') });

  await details.getByRole('button', { name: '添加汇报' }).click();
  const form = top(page);
  await expect(form.getByText('添加学习汇报')).toBeVisible();
  // A study report belongs to one lecture and has no quarter; the same form shows that field when
  // a member's own report is edited.
  await expect(form.getByTestId('report-quarter')).toHaveCount(0);
  await form.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '请填写汇报标题')).toBeVisible();
  await form.getByTestId('report-subject').fill('学习心得');
  await form.getByTestId('report-summary').locator('textarea').fill('认真学习了党课。');
  // The first save was stopped for its missing title; clearing here leaves only the one that goes
  // through.
  await backend.clearRequests();
  await form.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '提交成功')).toBeVisible();
  await expect(top(page).getByTestId('org-life-details')).toBeVisible();
  const [sent] = await backend.requests({ path: '/main/dangjian/meeting/addOrupdatePartyLearn' });
  // Compares the exact set of fields in the order they were written. No id goes with a new report,
  // and without pictures fileUrl is left out altogether.
  expect(Object.keys(JSON.parse(sent.body))).toEqual(['title', 'meetingId', 'content', 'committeeId']);
});

test('a study report keeps a picture whose upload failed, saves nothing until it is uploaded again, and takes pictures only', async ({
  page,
  backend,
}) => {
  await openLecture(page, backend);
  await top(page).getByRole('button', { name: '添加汇报' }).click();
  const form = top(page);
  await expect(form.getByText('添加学习汇报')).toBeVisible();
  await form.getByTestId('report-subject').fill('学习心得');
  await form.getByTestId('report-summary').locator('textarea').fill('认真学习了党课。');

  // An upload can fail inside a reply without an HTTP error: the code in the body tells. The reply
  // serves one upload, so the later retry gets through.
  await backend.script({ path: UPLOAD, body: '{"code":500,"message":"存储失败","success":false}' });
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: '添加照片' }).click();
  // Two files that fail in different ways: the empty one is no picture and is never added, while
  // the other is added and then fails to upload. One cell is left.
  await (await chooser).setFiles([emptyPicture('空.png'), pngFile('心得.png')]);
  await expect(toast(page, '所选文件不是图片，未添加')).toBeVisible();
  const mark = form.getByRole('button', { name: '上传失败，点击重新上传' });
  await expect(mark).toBeVisible();
  await expect(form.locator('.photo-cell')).toHaveCount(1);
  await page.screenshot({ path: shot('report-upload-failed') });

  // Clears the failed upload from the log, so the single upload counted at the end is the retry.
  await backend.clearRequests();
  await form.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '有图片上传失败，请点击图片重新上传或删除')).toBeVisible();
  // Nothing may be saved while a picture is marked as failed, or the report would be filed without
  // it.
  expect(await backend.requests({ path: STUDY_SAVE })).toHaveLength(0);
  await expect(form.getByTestId('report-subject')).toHaveValue('学习心得');

  // Tapping the mark uploads the same picture again in its cell; no second cell appears.
  await mark.click();
  await expect(mark).toHaveCount(0);
  await expect(form.locator('.photo-cell')).toHaveCount(1);
  await form.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '提交成功')).toBeVisible();
  const uploads = await backend.requests({ path: UPLOAD });
  expect(uploads).toHaveLength(1);
  const [sent] = await backend.requests({ path: STUDY_SAVE });
  // The report refers to the picture by the path the file store gave it, not by the name 心得.png.
  expect(JSON.parse(sent.body).fileUrl).toMatch(/^ops\/attachment\/\d+\.png$/);
});

test('the meeting form: rules in order, organisation, host, time, attendees, pictures; a refusal keeps the input, a double tap sends once', async ({
  page,
  backend,
}) => {
  await start(page, backend);
  await openKind(page, '党小组会');
  await expect(top(page).getByTestId('org-life-row').first()).toBeVisible();
  // Taken before adding, to compare with the list after the new meeting is sent.
  const count = await top(page).getByTestId('org-life-row').count();
  await top(page).getByRole('button', { name: '添加' }).click();
  const form = top(page);
  await expect(form.getByTestId('add-life')).toBeVisible();
  const submit = form.getByRole('button', { name: '提交' });

  await submit.click();
  await expect(toast(page, '请填写会议标题')).toBeVisible();
  await form.getByTestId('life-title').fill('十二月党小组会');
  await submit.click();
  await expect(toast(page, '请选择组织部门')).toBeVisible();
  // The hosts offered depend on the organisation, so the field asks for that first instead of
  // opening an empty sheet.
  await form.getByTestId('life-host').click();
  await expect(toast(page, '请先选择组织部门')).toBeVisible();

  await form.getByTestId('life-org').click();
  await top(page).getByText('西城区消防救援大队党委', { exact: true }).click();
  await expect(form.getByTestId('life-org')).toContainText('西城区消防救援大队党委');
  await form.getByTestId('life-host').click();
  const sheet = page.getByTestId('host-sheet');
  await expect(sheet).toBeVisible();
  // The name is read before the tap and is then looked for in the form's host field.
  const hostName = (await sheet.locator('[role="button"]').nth(1).textContent()) ?? '';
  await sheet.locator('[role="button"]').nth(1).click();
  await expect(form.getByTestId('life-host')).toContainText(hostName);

  await form.getByTestId('life-time').click();
  // Confirmed without turning the wheels, so the offered time is taken. The wheels stop at
  // minutes, and the seconds are filled in as 00.
  await page.locator('.adm-picker-header').getByText('确定').click();
  await expect(form.getByTestId('life-time')).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00/);
  await form.getByTestId('life-place').fill('大队三楼会议室');

  // Two attendees ticked; the picker answers them.
  await form.getByTestId('life-attendees').click();
  const picker = top(page);
  const rows = picker.getByTestId('party-member-row');
  await expect(rows.first()).toBeVisible();
  // The number of members listed, needed because the confirm button shows it: with 12 listed and
  // two ticked it reads 确定(2/12).
  const listed = await rows.count();
  await rows.nth(0).click();
  await rows.nth(1).click();
  await expect(picker.getByRole('button', { name: `确定(2/${listed})` })).toBeVisible();
  await page.screenshot({ path: shot('attendees') });
  await picker.getByRole('button', { name: `确定(2/${listed})` }).click();
  // The chosen names are joined by a comma, so one comma means that both came back.
  await expect(form.getByTestId('life-attendees')).toContainText(',');

  await form.getByTestId('life-minutes').locator('textarea').fill('会议学习了上级精神。');
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: '添加照片' }).click();
  await (await chooser).setFiles([pngFile('a.png'), pngFile('b.png'), pngFile('c.png')]);
  await expect(form.locator('.photo-cell')).toHaveCount(3);
  await page.screenshot({ path: shot('form'), fullPage: true });

  // The status field says 200, yet rel is false, and the meeting counts as refused. The form has
  // to go by rel and show the message.
  await backend.script({
    path: '/main/dangjian/meeting/add',
    body: JSON.stringify({ status: 200, rel: false, message: '会议时间冲突' }),
  });
  await submit.click();
  await expect(toast(page, '会议时间冲突')).toBeVisible();
  await expect(form.getByTestId('life-title')).toHaveValue('十二月党小组会');
  await expect(form.locator('.photo-cell')).toHaveCount(3);

  // The refused attempt is dropped from the log; what follows counts only the double tap.
  await backend.clearRequests();
  await submit.dblclick();
  await expect(toast(page, '提交成功')).toBeVisible();
  await expect(top(page).getByTestId('org-life-list')).toBeVisible();
  const sent = await backend.requests({ path: '/main/dangjian/meeting/add' });
  // Two taps in quick succession still make one meeting. The second must be ignored while the
  // first is being sent.
  expect(sent).toHaveLength(1);
  const body = JSON.parse(sent[0].body);
  // The committee is the brigade picked in the form, 51120, and not 51121, the station whose
  // meetings the list shows.
  expect(body).toMatchObject({
    name: '十二月党小组会',
    committeeId: '51120',
    meetCode: 'group_meeting',
    place: '大队三楼会议室',
  });
  expect(body.usersList).toHaveLength(2);
  // The paths of the three pictures travel in one text separated by commas.
  expect(body.imgUrl.split(',')).toHaveLength(3);
  // A new meeting carries no id; the edit form sends one, to another path.
  expect(body.id).toBeUndefined();
  // The list asks again for the organisation it shows (the commander's station), where the new meeting is not.
  await expect.poll(async () => (await backend.requests({ path: MEETINGS })).length).toBeGreaterThan(0);
  await expect(top(page).getByTestId('org-life-row')).toHaveCount(count);
});

test('the storage permission refused or failing opens no gallery', async ({ page, backend }) => {
  await start(page, backend);
  await openKind(page, '报告工作');
  await top(page).getByRole('button', { name: '添加' }).click();
  const form = top(page);
  // This kind of meeting has neither a host nor attendees, so the form leaves both fields out.
  await expect(form.getByTestId('life-host')).toHaveCount(0);
  await expect(form.getByTestId('life-attendees')).toHaveCount(0);
  let chooserOpened = false;
  // A listener is used instead of waitForEvent because no chooser is expected, and waiting for one
  // would only end in a timeout.
  page.on('filechooser', () => {
    chooserOpened = true;
  });
  // A refusal and a failing permission request are told to the user in the same words.
  for (const answer of ['denied', 'error'] as const) {
    await page.evaluate((a) => window.__lanfeng!.setStoragePermission(a), answer);
    await form.getByRole('button', { name: '添加照片' }).click();
    await expect(toast(page, '请打开相册权限')).toBeVisible();
  }
  // Looked at after both rounds, so a gallery opened in either of them would show.
  expect(chooserOpened).toBe(false);
});

test('member reports by quarter under a clock in late September 2025: the third quarter is sent, no count row and no "添加"', async ({
  page,
  backend,
}) => {
  // Late in the quarter, when the members have filed its reports.
  await start(page, backend, TEST_ACCOUNTS.commander, new Date('2025-09-28T10:00:00+08:00'));
  await backend.clearRequests();
  await openKind(page, '党员汇报');
  const list = top(page);
  // September is the ninth month, and 9 / 3 gives the third quarter.
  await expect(list.getByTestId('org-life-period')).toHaveText('2025年第三季度');
  await expect(list.getByTestId('org-life-row').first()).toContainText('汇报人：');
  await expect(list.getByTestId('org-life-count')).toHaveCount(0);
  await expect(list.getByRole('button', { name: '添加' })).toHaveCount(0);
  const [sent] = await backend.requests({ path: MEETINGS });
  // For this kind the period goes out as the quarter's label where other kinds send a month such
  // as 2026-12.
  expect(sent.query).toMatchObject({ queryTime: '2025年第三季度', opr: '1' });
  const [plan] = await backend.requests({ path: '/main/dangjian/meetingPlan/apppage' });
  // The plan is asked for with the same period as the list, under its own parameter name.
  expect(plan.query.planCycle).toBe('2025年第三季度');
  await page.screenshot({ path: shot('member-report-list') });

  await list.getByTestId('org-life-row').first().click();
  const detail = top(page);
  await expect(detail.getByTestId('report-card')).toContainText('敬爱的党组织');
  await page.screenshot({ path: shot('report-detail') });
});

test('a failed meeting list shows the failure with a retry, never "共计 0"', async ({ page, backend }) => {
  await start(page, backend);
  await backend.script({ path: MEETINGS, status: 500, body: 'down' });
  await openKind(page, '民主生活');
  await expect(top(page).getByTestId('state-failure')).toBeVisible();
  // After a failure the number of meetings is unknown, and a total of 0 would claim that there are
  // none.
  await expect(top(page).getByTestId('org-life-count')).not.toContainText('共计');
  await top(page).getByRole('button', { name: '重新加载' }).click();
  await expect(top(page).getByTestId('org-life-row').first()).toBeVisible();
  await expect(top(page).getByTestId('org-life-count')).toContainText(/共计\d+条/);
});

test('editing a meeting lists its organisation’s members; a meeting that failed to load cannot be saved over', async ({
  page,
  backend,
}) => {
  await start(page, backend);
  await openFirstMeeting(page, '党小组会');
  // Scripted after the details have loaded, so the failure meets the edit form's own load.
  await backend.script({ path: '/main/dangjian/meeting/getDetailById', status: 500, body: 'down' });
  await top(page).getByRole('button', { name: '编辑' }).click();
  const form = top(page);
  await expect(form.getByTestId('state-failure')).toBeVisible();
  await backend.clearRequests();
  await form.getByRole('button', { name: '提交' }).click();
  await form.getByRole('button', { name: '提交' }).click();
  // The form holds none of the stored values at this point; sending it would overwrite the meeting
  // with blanks. Both taps must therefore send nothing.
  expect(await backend.requests({ path: '/main/dangjian/meeting/update' })).toHaveLength(0);

  await form.getByRole('button', { name: '重新加载' }).click();
  // Waits for the stored title, which shows that the retry filled the form before anything is
  // changed.
  await expect(form.getByTestId('life-title')).not.toHaveValue('');
  await expect(form.getByText('编辑', { exact: true })).toBeVisible();
  await form.getByTestId('life-host').click();
  const sheet = page.getByTestId('host-sheet');
  await expect(sheet.locator('[role="button"]').nth(1)).toBeVisible();
  // No organisation was picked here: the members must come from the one stored with the meeting.
  await expect(sheet).not.toContainText('当前组织无人员');
  await sheet.getByText('取消').click();
  await expect(form.getByTitle('会议情况')).toBeVisible();
  await page.screenshot({ path: shot('edit'), fullPage: true });

  await form.getByTestId('life-title').fill('改过的党小组会');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '提交成功')).toBeVisible();
  // The form closes back to the details, which must show the new title and not the record loaded
  // earlier.
  await expect(top(page).getByTestId('meeting-head')).toContainText('改过的党小组会');
  const [sent] = await backend.requests({ path: '/main/dangjian/meeting/update' });
  // The id makes the server change the stored meeting, and it goes out as a number.
  expect(JSON.parse(sent.body).id).toEqual(expect.any(Number));
});

test('member reports: more than 20 this year in two pages, add, edit and delete; a failed load shows a retry', async ({
  page,
  backend,
}) => {
  // The direct calls also run as the firefighter, so the reports filed through them are the ones
  // this account's list shows.
  const api = await start(page, backend, TEST_ACCOUNTS.firefighter);
  // A member who reports more often than once a quarter: 21 this year.
  const filed = (await api('dangjian/meeting/appMyReportList?page=1&limit=99&years=2026')).data
    .total as number;
  // Adds only what is lacking: with 5 filed, i runs from 5 to 20 and 16 reports bring the total to
  // 21. The test relies on no more than 21 being filed beforehand.
  for (let i = filed; i < 21; i++) {
    await api('dangjian/meeting/add', {
      id: 0,
      name: `专项思想汇报（${i + 1}）`,
      meetCode: 'member_report',
      hostId: '10001',
      hostName: '张伟',
      committeeId: '51121',
      result: '参加专项学习后的思想认识。',
    });
  }
  // Set after the direct calls above, since they ask the same path and would have used up the
  // failure.
  await backend.script({ path: '/main/dangjian/meeting/appMyReportList', status: 500, body: 'down' });
  await pushScreen(page, 'PartyMemberReport');
  const list = top(page);
  await expect(list.getByTestId('state-failure')).toBeVisible();
  await list.getByRole('button', { name: '重新加载' }).click();
  await expect(list.getByTestId('member-report-row')).toHaveCount(20);
  await expect(list.getByRole('button', { name: '2026年', exact: true })).toBeVisible();
  await page.screenshot({ path: shot('member-reports') });
  await scrollToEnd(page, 'member-report-rows');
  // The second page adds the one report beyond the first 20.
  await expect(list.getByTestId('member-report-row')).toHaveCount(21);

  // Add.
  await list.getByRole('button', { name: '添加党员汇报' }).click();
  const form = top(page);
  await form.getByTestId('report-subject').fill('四季度思想汇报');
  await form.getByTestId('report-summary').locator('textarea').fill('本季度按时参加组织生活。');
  await backend.clearRequests();
  await form.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '提交成功')).toBeVisible();
  // The newest report comes first, so the edit and the delete below can work on the first row.
  await expect(list.getByTestId('member-report-row').first()).toContainText('四季度思想汇报');
  const [added] = await backend.requests({ path: '/main/dangjian/meeting/add' });
  const body = JSON.parse(added.body);
  // A new member report goes out with id 0, where a new meeting has no id at all.
  expect(body).toMatchObject({ id: 0, meetCode: 'member_report', hostName: '张伟' });
  // No quarter was chosen, so the field is left out rather than sent empty.
  expect(body.quarter).toBeUndefined();

  // Edit: the stored report loads, a quarter is chosen and the report's own id goes back.
  await list.getByTestId('member-report-row').first().getByText('编辑').click();
  const edit = top(page);
  // The stored title must be in the form before saving, or the edit would replace it with an empty
  // one.
  await expect(edit.getByTestId('report-subject')).toHaveValue('四季度思想汇报');
  await edit.getByTestId('report-quarter').click();
  // Confirmed without turning the wheel, which takes the quarter on offer.
  await page.locator('.adm-picker-header').getByText('确定').click();
  await expect(edit.getByTestId('report-quarter')).toContainText('季度');
  await backend.clearRequests();
  await edit.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '提交成功')).toBeVisible();
  const [edited] = await backend.requests({ path: '/main/dangjian/meeting/update' });
  const editedBody = JSON.parse(edited.body);
  // The id is now the stored one; 0 would stand for a new report.
  expect(editedBody.id).toBeGreaterThan(0);
  expect(editedBody.quarter).toMatch(/季度$/);

  // Delete: cancelled sends nothing; confirmed removes the row.
  await expect(list.getByTestId('member-report-row')).toHaveCount(20);
  await list.getByTestId('member-report-row').first().getByText('删除').click();
  await page.getByRole('button', { name: '取消' }).click();
  expect(await backend.requests({ path: '/main/dangjian/meeting/delete' })).toHaveLength(0);
  await list.getByTestId('member-report-row').first().getByText('删除').click();
  await expect(page.getByText('您确定要删除吗?')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  // The deleted report was the first row, so another one must have taken its place.
  await expect(list.getByTestId('member-report-row').first()).not.toContainText('四季度思想汇报');
});

test('lecture records page 20 at a time and open their report', async ({ page, backend }) => {
  const api = await start(page, backend, TEST_ACCOUNTS.firefighter);
  // Notes on this month's lecture up to 30, the last one with two pictures.
  const lecture = await firstMeeting(api, 'party_lecture');
  // The total already written this month decides how many notes the loop has to add.
  const written = (await api(`dangjian/meeting/appMyLearnList?page=1&limit=99&time=${MONTH}`)).data
    .total as number;
  // With 12 written, i runs from 12 to 29 and adds 18. The round with i = 29 is the thirtieth note
  // and the only one given pictures, so fewer than 30 may exist beforehand.
  for (let i = written; i < 30; i++) {
    await api('dangjian/meeting/addOrupdatePartyLearn', {
      title: '学习心得',
      meetingId: lecture.id,
      content: `第${i + 1}次复习党课内容的体会。`,
      fileUrl: i === 29 ? 'orglife/photo/1.svg,orglife/photo/2.svg' : '',
      committeeId: '51121',
    });
  }
  // Cleared after the notes are written, so only the screen's own page requests are compared
  // below.
  await backend.clearRequests();
  await pushScreen(page, 'PartyLecture');
  const list = top(page);
  await expect(list.getByTestId('lecture-row')).toHaveCount(20);
  await expect(list.getByTestId('lecture-row').first()).toContainText('学习概述：');
  await page.screenshot({ path: shot('lectures') });
  await scrollToEnd(page, 'lecture-rows');
  await expect(list.getByTestId('lecture-row')).toHaveCount(30);
  const pages = await backend.requests({ path: '/main/dangjian/meeting/appMyLearnList' });
  // 30 rows come as 20 and 10, and no third page is asked for.
  expect(pages.map((r) => r.query.page)).toEqual(['1', '2']);

  await list.getByTestId('lecture-row').first().click();
  const detail = top(page);
  await expect(detail.getByTestId('report-card')).toBeVisible();
  // The newest note is listed first, so the row opened is the thirtieth one, written with two
  // pictures.
  await expect(detail.getByTestId('picture-grid').locator('img')).toHaveCount(2);
});

test('a lecture’s study reports under "明细", and the committee’s topic report with its two files', async ({
  page,
  backend,
}) => {
  const api = await start(page, backend);
  const lecture = await firstMeeting(api, 'party_lecture');
  // The expected number is read from the backend, so the test does not depend on how many reports
  // are stored.
  const filed = (await api(`dangjian/meeting/appPartyLearnList?meetingId=${lecture.id}`)).data.rows.length;
  // With no report filed, the row count below would also match a list that failed to draw.
  expect(filed).toBeGreaterThan(0);
  await openFirstMeeting(page, '党委集中学习（党课学习）');
  await top(page).getByRole('button', { name: '明细' }).click();
  const reports = top(page);
  await expect(reports.getByTestId('report-row')).toHaveCount(filed);
  await expect(reports.getByTestId('report-count')).toContainText(`共${filed}条`);
  await page.screenshot({ path: shot('report-list') });
  // Two steps back, from the reports and from the lecture's details, return to the lecture list.
  await page.goBack();
  await page.goBack();

  await pushNamed(page, '/org_life');
  await top(page).getByText('支部党员大会', { exact: true }).click();
  // For a branch assembly the same banner opens the committee's topic report instead of the
  // month's plan list.
  await top(page).getByTestId('plan-banner').click();
  const topic = top(page);
  await expect(topic.getByTestId('meeting-report-detail')).toBeVisible();
  await expect(topic.getByTestId('plan-resolutions')).toContainText('部署本月主题党日活动');
  await expect(topic.getByTestId('file-row')).toContainText('2');
  await page.screenshot({ path: shot('topic-report') });
  await topic.getByTestId('file-row').click();
  // The names are compared in the order shown, and their number agrees with the 2 on the file row.
  await expect(top(page).getByTestId('org-life-file')).toHaveText(['议题提报表.pdf', '会议议程.docx']);
});
