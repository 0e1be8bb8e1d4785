/*
 * Fills in and submits the application forms in a browser, then compares the process data the
 * backend received with what was entered. start sets the page's clock, gives consent and signs in;
 * a test then opens its form and chooses times through pickTime. Submitted forms are read back
 * with startedForms, and expectClosed tells that the form has left the route stack. pickTime moves
 * the page's clock and leaves it there, so a test that depends on the present time afterwards has
 * to set it back before going on.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { type Backend, clockPointOf, expect, SEED_PASSWORD, TEST_ACCOUNTS, test } from './fixtures';
import {
  envelope,
  giveConsent,
  pushNamed,
  quietStart,
  routeLabels,
  signedIn,
  toast,
  toastsDrawn,
  top,
} from './shell';

// The application forms against the development backend: each one's first validation message, its road to
// "提交成功" with the form data it starts, and the application waiting in the approver's inbox.

const SHOTS = process.env.FORM_SHOTS ?? join(tmpdir(), 'lanfeng-form-shots');
/**
 * The forms here all submit to this one path; defCode in the body tells them apart, so a single
 * reader, startedForms, serves every test.
 */
const START = '/main/kwact/runJob/startAct';
const LOCK = '/main/kwbase/duty/postUser/lock';
/** Inside the seeded fence of the test unit (WGS-84), and well outside it. */
const INSIDE = clockPointOf(TEST_ACCOUNTS.firefighter.companyId).wgs84;
const OUTSIDE = { latitude: 30.31, longitude: 120.21 };

const submitButton = (page: Page) => top(page).getByRole('button', { name: '提交', exact: true });

/** A moment of the units' time zone, `days` from today. */
function shanghai(days: number, time: string, from = Date.now()): Date {
  // The en-CA locale writes a date as yyyy-MM-dd, which fits straight into the ISO text below. The
  // day is the one in Shanghai, whatever zone the test machine is in: from 2027-03-10 10:00 there,
  // 1 and 08:30:00 give 2027-03-11T08:30:00+08:00. Adding whole 24 hours is enough, as that zone
  // keeps no summer time.
  const day = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(
    new Date(from + days * 86_400_000),
  );
  return new Date(`${day}T${time}+08:00`);
}

/** "yyyy-MM-dd HH:mm:ss" of a moment in Asia/Shanghai. */
function text(at: Date): string {
  // toISOString prints UTC, so the moment is first pushed on by eight hours: 22:00 in Shanghai is
  // 14:00 UTC, and the shifted value prints 22:00. The cut at 19 characters drops the milliseconds
  // and the Z.
  return new Date(at.getTime() + 8 * 3_600_000).toISOString().replace('T', ' ').slice(0, 19);
}

async function start(
  page: Page,
  backend: Backend,
  context?: BrowserContext,
  account: { username: string } = TEST_ACCOUNTS.firefighter,
  at = new Date(),
) {
  // The clock goes in before the app is loaded, so its code sees this time from the beginning. The
  // position is set only when a context is passed, and starts inside the fence; a test wanting
  // another one changes it before opening its form.
  await page.clock.install({ time: at });
  if (context) {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(INSIDE);
  }
  await giveConsent(page);
  await quietStart(backend);
  await backend.script({ path: '/main/kwvehicle/publicApply/getVhcPublicNotice', body: envelope([]) });
  await signedIn(page, backend, { account });
  await expect(page.getByTestId('home-page')).toBeVisible();
}

/** Picks a time in a date-time row: the picker opens at "now", which the clock is set to first. */
async function pickTime(page: Page, row: string, at: Date) {
  await page.clock.setSystemTime(at);
  await top(page).getByTestId(row).click();
  await page.getByRole('button', { name: '确定' }).click();
  // Waits until the picker is gone; otherwise the next step could press the 确定 of a sheet that is
  // still closing.
  await expect(page.getByRole('button', { name: '确定' })).toHaveCount(0);
}

async function typeIn(page: Page, field: string, value: string) {
  await top(page).getByTestId(field).getByRole('textbox').fill(value);
}

async function startedForms(backend: Backend): Promise<{ defCode: string; form: Record<string, unknown> }[]> {
  // The form travels as JSON text inside a JSON body, hence two parses. The result keeps the order
  // of sending, oldest first.
  return (await backend.requests({ path: START })).map((r) => {
    const body = JSON.parse(r.body) as { formData: string; defCode: string };
    return { defCode: body.defCode, form: JSON.parse(body.formData) as Record<string, unknown> };
  });
}

/** The pending list of 李强, the test firefighter's approver. */
async function approverInbox(backend: Backend): Promise<{ defCode: string; formData: string }[]> {
  // Signs in straight at the backend and fetches from the test process, so the page and the
  // applicant's sign-in there are not touched.
  const { Authorization } = await backend.signIn(TEST_ACCOUNTS.commander.username, SEED_PASSWORD);
  const res = await fetch(`${backend.url}main/kwact/runJob/getTodoTask?workType=0&type=0`, {
    headers: { authorization: Authorization },
  });
  return ((await res.json()) as { data: { rows: { defCode: string; formData: string }[] } }).data.rows;
}

async function expectClosed(page: Page) {
  await expect.poll(() => routeLabels(page)).toEqual(['/navigator']);
}

test('overtime: the hours from both ends, "1005" sent, and a double tap starts one process', async ({
  page,
  backend,
}) => {
  await start(page, backend);
  // from its menu tile, which hands over the process code
  await page.getByRole('button', { name: '加班申请', exact: true }).last().click();
  await expect(top(page).getByText('加班申请', { exact: true })).toBeVisible();
  await submitButton(page).click();
  await expect(toast(page, '请选择开始时间')).toBeVisible();

  const from = shanghai(1, '22:00:00');
  // With no start yet, an end is turned down. The same moment for both is turned down too, so the
  // end must be strictly later than the start.
  await pickTime(page, 'row-end', from);
  await expect(toast(page, '请先选择开始时间')).toBeVisible();
  await pickTime(page, 'row-start', from);
  await pickTime(page, 'row-end', from);
  await expect(toast(page, '结束时间必须大于开始时间')).toBeVisible();
  // 8 hours 20 minutes are 500 minutes, and 500 / 60 = 8.333, shown and sent with two decimals as
  // 8.33.
  await pickTime(page, 'row-end', new Date(from.getTime() + (8 * 60 + 20) * 60_000));
  await expect(top(page).getByTestId('row-duration')).toContainText('8.33小时');
  await expect(top(page).locator('.workflow-chart')).toBeVisible();
  await typeIn(page, 'input-why', '夜间抢修');
  await page.screenshot({ path: `${SHOTS}/overtime.png` });

  // The double click offers the form twice; the single process counted below shows that only one
  // submit went through.
  await submitButton(page).dblclick();
  await expect(toast(page, '提交成功')).toBeVisible();
  await expectClosed(page);
  const sent = await startedForms(backend);
  expect(sent).toHaveLength(1);
  expect(sent[0].defCode).toBe('1004');
  expect(sent[0].form).toEqual({
    userId: String(TEST_ACCOUNTS.firefighter.id),
    userName: '张伟',
    type: '1005',
    startTime: text(from),
    endTime: text(new Date(from.getTime() + 500 * 60_000)),
    duration: '8.33',
    why: '夜间抢修',
  });
  expect((await approverInbox(backend)).some((t) => t.formData.includes('夜间抢修'))).toBe(true);
});

test('business trip: the backend length "1.5天", sent as "1.5" and "2.0"; a failed length stops the submit', async ({
  page,
  backend,
}) => {
  await start(page, backend);
  await pushNamed(page, '/tolerance', { code: '1002' });
  await submitButton(page).click();
  await expect(toast(page, '请输入出差地点')).toBeVisible();
  await typeIn(page, 'input-addr', '岚峰市北区');
  const from = shanghai(2, '08:00:00');
  // Back by noon of the next day: a day and a half over two calendar days.
  const to = new Date(from.getTime() + 28 * 3_600_000);
  await pickTime(page, 'row-start', from);
  // the length of these times is refused: the row stays empty and the submit stops there
  await backend.script({ path: '/main/kwattendance/businessTrip/getTripDate', body: envelope(null) });
  // Picking the end completes the pair and asks the backend for the length, so the empty reply is
  // queued just before it. The row then stays without a length, and the submit may not start a
  // process while it is missing.
  await pickTime(page, 'row-end', to);
  await expect(toast(page, '出差时长计算失败')).toBeVisible();
  await expect(top(page).getByTestId('row-day')).not.toContainText('天');
  await typeIn(page, 'input-why', '参加培训');
  await submitButton(page).click();
  await expect(toast(page, '出差时长计算失败')).toBeVisible();
  expect(await startedForms(backend)).toHaveLength(0);

  // Picking the same end again repeats the question, and this time the seeded answer comes.
  await pickTime(page, 'row-end', to);
  await expect(top(page).getByTestId('row-day')).toContainText('1.5天');
  await submitButton(page).click();
  await expect(toast(page, '提交成功')).toBeVisible();
  await expectClosed(page);
  const [sent] = await startedForms(backend);
  expect(sent.defCode).toBe('1002');
  // The unit is left off, so 1.5天 goes out as the text 1.5, while countDay gives the two calendar
  // days touched as 2.0. type and duration must be present and null: toMatchObject lets further
  // keys through but not the absence of these.
  expect(sent.form).toMatchObject({
    addr: '岚峰市北区',
    type: null,
    duration: null,
    startTime: text(from),
    endTime: text(to),
    day: '1.5',
    countDay: '2.0',
    why: '参加培训',
  });
});

// A working morning mid-month: the world's card fix waiting for 李强 (of the day before) is in the month of
// yesterday, which leaves two of the month's three (on the 2nd before 08:00 it falls in the month before).
const CARD_FIX_AT = new Date('2027-03-10T10:00:00+08:00');

test('card fix: no quota for a time to come gives "剩余补卡次数不足"; a past time with quota is filed', async ({
  page,
  backend,
}) => {
  // The backend's world has to be moved before start signs in, and the page gets the same moment.
  // With two different times, the month of the quota and whether a picked time is past would not
  // agree.
  await backend.clock(CARD_FIX_AT);
  await start(page, backend, undefined, TEST_ACCOUNTS.firefighter, CARD_FIX_AT);
  await pushNamed(page, '/cardfix', { code: '1003' });
  await expect(top(page).getByText('补卡申请', { exact: true })).toBeVisible();
  await submitButton(page).click();
  await expect(toast(page, '请输入补卡时间段')).toBeVisible();
  await top(page).getByTestId('row-kind').click();
  await page.getByRole('dialog').getByText('上班', { exact: true }).click();
  await typeIn(page, 'input-why', '忘记打卡');
  await expect(top(page).getByTestId('row-quota')).toHaveCount(0);
  // This is the day after the fixed clock, 2027-03-11 at 08:30. The quota row appears only once a
  // time is picked; for a time to come it shows 0, which stops the submit.
  await pickTime(page, 'row-time', shanghai(1, '08:30:00', CARD_FIX_AT.getTime()));
  await expect(top(page).getByTestId('row-quota')).toContainText('0');
  await submitButton(page).click();
  await expect(toast(page, '剩余补卡次数不足')).toBeVisible();

  // a new form (the picker opens at the row's time, so a fresh row takes the clock's)
  await page.goBack();
  await expectClosed(page);
  await pushNamed(page, '/cardfix', { code: '1003' });
  await top(page).getByTestId('row-kind').click();
  await page.getByRole('dialog').getByText('上班', { exact: true }).click();
  await typeIn(page, 'input-why', '忘记打卡');
  const missed = shanghai(-1, '08:30:00', CARD_FIX_AT.getTime());
  await pickTime(page, 'row-time', missed);
  await expect(top(page).getByTestId('row-quota')).toContainText('2');
  // pickTime has left the page's clock on the missed morning. Back at the fixed time, that morning
  // lies a day in the past when the form is sent.
  await page.clock.setSystemTime(CARD_FIX_AT);
  await submitButton(page).click();
  await expect(toast(page, '提交成功')).toBeVisible();
  await expectClosed(page);
  const [sent] = await startedForms(backend);
  expect(sent).toEqual({
    defCode: '1003',
    form: {
      userId: String(TEST_ACCOUNTS.firefighter.id),
      userName: '张伟',
      type: '1',
      typeName: '上班',
      datetime: text(missed),
      whyCard: '忘记打卡',
    },
  });
});

test('duty change: a post is required; a failed lock keeps the page and "提交" asks only the lock again', async ({
  page,
  backend,
}) => {
  await start(page, backend);
  await pushNamed(page, '/duty-fix', { code: '1008', dutyDate: '2024-05-08' });
  await expect(top(page).getByText('上报指挥中心', { exact: true })).toBeVisible();
  await expect(top(page).getByText('2024-05-08')).toBeVisible();
  await typeIn(page, 'input-reason', '当日值班记录缺失');
  await submitButton(page).click();
  await expect(toast(page, '请选择值班岗位')).toBeVisible();
  await top(page).getByTestId('row-post').click();
  const sheet = page.getByRole('dialog');
  const postName = (await sheet.getByRole('button').first().innerText()).trim();
  await sheet.getByRole('button').first().click();
  await expect(top(page).getByTestId('row-post')).toContainText(postName);

  await backend.script({ path: LOCK, status: 500, body: 'down' });
  const before = (await toastsDrawn(page)).length;
  await submitButton(page).click();
  // The process has started; the request layer tells the failed lock, and the form says what failed, last.
  await expect(toast(page, '人员锁定失败')).toBeVisible();
  expect((await toastsDrawn(page)).slice(before)).toEqual([
    '提交成功',
    '网络不给力，请刷新页面',
    '人员锁定失败',
  ]);
  // One process exists although the lock failed. The next tap must not start another: the count
  // stays at one below, while the lock requests go from one to two.
  expect(await startedForms(backend)).toHaveLength(1);
  await submitButton(page).click();
  await expect(toast(page, '人员锁定成功')).toBeVisible();
  await expectClosed(page);
  expect(await startedForms(backend)).toHaveLength(1);
  const locks = await backend.requests({ path: LOCK, method: 'PUT' });
  expect(locks).toHaveLength(2);
  const [sent] = await startedForms(backend);
  expect(sent.defCode).toBe('1008');
  expect(sent.form).toMatchObject({
    type: '统计有误',
    dutyDate: '2024-05-08',
    postName,
    reason: '当日值班记录缺失',
    replaceUserId: String(TEST_ACCOUNTS.firefighter.id),
    targetUserId: null,
  });
  // locks[1] is the repeated request; it must name the same post as the form that was already
  // sent.
  expect(JSON.parse(locks[1].body)).toEqual({
    postId: sent.form.postId,
    userIds: String(TEST_ACCOUNTS.firefighter.id),
  });
});

test('duty change: a failed read of the posts says so, and a tap asks again', async ({ page, backend }) => {
  await start(page, backend);
  await backend.script({ path: '/main/kwbase/duty/postUser/page', status: 500, body: 'down' });
  await pushNamed(page, '/duty-fix', { code: '1008', dutyDate: '2024-05-08' });
  const post = top(page).getByTestId('row-post');
  await expect(post).toContainText('加载失败，点击重试');
  // The first tap on the failed row only loads the posts again; the sheet needs a second tap.
  await post.click();
  await expect(post).toContainText('请选择值班岗位');
  await post.click();
  await expect(page.getByRole('dialog').getByRole('button').first()).toBeVisible();
});

test('leave cancellation: the camp status follows the fixes; inside, all eight keys go with the fix address', async ({
  page,
  backend,
  context,
}) => {
  await start(page, backend, context);
  // Sets the address that goes with the fixes through a hook on window, so it can run only once
  // the page is loaded.
  await page.evaluate(() => window.__lanfeng!.setFixAddress('岚峰市南湖区消防站'));
  await context.setGeolocation(OUTSIDE);
  await pushNamed(page, '/cancel-leave', { code: '1007' });
  await expect(top(page).getByTestId('row-status')).toContainText('拒绝销假');
  await submitButton(page).click();
  await expect(toast(page, '请选择请假单')).toBeVisible();
  await top(page).getByTestId('row-leave').click();
  const leave = page.getByRole('dialog').getByRole('button').first();
  const leaveStart = (await leave.innerText()).trim();
  await leave.click();
  await typeIn(page, 'input-why', '提前归队');
  await submitButton(page).click();
  await expect(toast(page, '请在营区内进行销假操作')).toBeVisible();

  // The open form has to notice the new position by itself; nothing is reopened, and the leave and
  // reason entered while outside are the ones submitted.
  await context.setGeolocation(INSIDE);
  await expect(top(page).getByTestId('row-status')).toContainText('允许销假');
  await expect(top(page).getByTestId('row-address')).toContainText('岚峰市南湖区消防站');
  await page.screenshot({ path: `${SHOTS}/cancellation.png` });
  await submitButton(page).click();
  await expect(toast(page, '提交成功')).toBeVisible();
  await expectClosed(page);
  const [sent] = await startedForms(backend);
  expect(sent.defCode).toBe('1007');
  // Comparing the keys as an array fixes their order as well as their names, with leaveName
  // present although it is null.
  expect(Object.keys(sent.form)).toEqual([
    'userId',
    'userName',
    'jobId',
    'jobName',
    'duration',
    'address',
    'why',
    'leaveName',
  ]);
  expect(sent.form).toMatchObject({
    userName: '张伟',
    jobName: leaveStart,
    address: '岚峰市南湖区消防站',
    why: '提前归队',
    leaveName: null,
  });
  expect(typeof sent.form.jobId).toBe('string');
  expect((await approverInbox(backend)).some((t) => t.defCode === '1007')).toBe(true);
});

test('leave cancellation without a fence asks for no location and says "未设置地理围栏"', async ({
  page,
  backend,
  context,
}) => {
  await start(page, backend, context);
  await backend.script({
    path: `/main/kwattendance/geogFence/getGeographicalFence/${TEST_ACCOUNTS.firefighter.companyId}`,
    body: envelope({ infoList: [] }),
  });
  await pushNamed(page, '/cancel-leave', { code: '1007' });
  // start has allowed the location and put the device inside the seeded fence, so neither a denied
  // permission nor a missing position can be the reason that the status stays.
  await expect(top(page).getByTestId('row-status')).toContainText('未设置地理围栏');
  // a fix would turn the status within one location period
  await page.waitForTimeout(3500);
  await expect(top(page).getByTestId('row-status')).toContainText('未设置地理围栏');
});

test('leave cancellation: a failed read of the fences or the leaves says so, and a tap asks again', async ({
  page,
  backend,
  context,
}) => {
  await start(page, backend, context);
  await backend.script([
    {
      path: `/main/kwattendance/geogFence/getGeographicalFence/${TEST_ACCOUNTS.firefighter.companyId}`,
      status: 500,
      body: 'down',
    },
    { path: '/main/kwattendance/leave/getLeaveByUser', status: 500, body: 'down' },
  ]);
  await pushNamed(page, '/cancel-leave', { code: '1007' });
  const status = top(page).getByTestId('row-status');
  const leaveRow = top(page).getByTestId('row-leave');
  await expect(status).toContainText('加载失败，点击重试');
  await expect(leaveRow).toContainText('加载失败，点击重试');

  await status.click();
  await expect(status).toContainText('允许销假');
  await leaveRow.click();
  await expect(leaveRow).toContainText('请选择请假单');
  await leaveRow.click();
  await expect(page.getByRole('dialog').getByRole('button').first()).toBeVisible();
});

test('leave extension from the detail: a refused length blocks the submit; accepted, two pages close and the inbox reloads', async ({
  page,
  backend,
}) => {
  await start(page, backend, undefined, TEST_ACCOUNTS.onLeave);
  await pushNamed(page, '/approval');
  await top(page)
    .getByRole('tab', { name: /已发起/ })
    .click();
  // The approved leave she is on since yesterday, which nothing extends yet.
  const leaveEnd = text(shanghai(1, '00:00:00')).slice(0, 10);
  // Cards in hidden tabs could match the same text, so only visible ones are considered;
  // tomorrow's date, on which this leave ends, picks the right one.
  await top(page)
    .locator('.approval-card:visible')
    .filter({ hasText: `结束时间:${leaveEnd}` })
    .first()
    .click();
  await top(page).getByRole('button', { name: '续假' }).click();
  await expect(top(page).getByText('续假申请信息')).toBeVisible();
  await expect(top(page).getByTestId('row-days-taken')).toContainText('2天');
  await submitButton(page).click();
  await expect(toast(page, '请选择假期延长时间')).toBeVisible();

  const extendTo = shanghai(3, '09:00:00');
  await backend.script({
    path: '/main/kwattendance/leave/getDateLeaveExtend',
    body: envelope(null, { rel: false, message: '续假时间与其他请假冲突' }),
  });
  await pickTime(page, 'row-end', extendTo);
  await expect(toast(page, '续假时间与其他请假冲突')).toBeVisible();
  await typeIn(page, 'input-why', '病情未愈需继续休养');
  // A refused length leaves the form without a valid end, and the submit stops on that even with
  // the reason filled in.
  await submitButton(page).click();
  await expect(toast(page, '请选择正确的续假延长时间')).toBeVisible();
  await pickTime(page, 'row-end', extendTo);
  await expect(top(page).getByTestId('row-end')).toContainText(text(extendTo).slice(0, 10));
  // pickTime left the page's clock three days ahead; it returns to the present before the form is
  // sent.
  await page.clock.setSystemTime(new Date());
  await top(page).getByRole('button', { name: '查看全部信息' }).click();
  await expect(top(page).getByText('辖区内')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/extension.png` });

  // The approval list was already loaded once, so the record is emptied: a getTodoTask request
  // found later cannot be left over from that first load.
  await backend.clearRequests();
  await submitButton(page).click();
  await expect(toast(page, '可在审批列表页-已发起查找')).toBeVisible();
  await expect.poll(() => routeLabels(page)).toEqual(['/navigator', '/approval']);
  await expect
    .poll(async () => (await backend.requests({ path: '/main/kwact/runJob/getTodoTask' })).length)
    .toBeGreaterThan(0);
  const [sent] = await startedForms(backend);
  expect(sent.defCode).toBe('1012');
  // Only dates are sent. The leave ends tomorrow and is extended to the day three days from now,
  // so selDay is 2 and duration is 2 × 24 = 48; the picked 09:00 does not count.
  expect(sent.form).toMatchObject({
    startTime: leaveEnd,
    endTime: text(extendTo).slice(0, 10),
    duration: '48',
    selDay: '2',
    why: '病情未愈需继续休养',
    subcamp: null,
  });
  expect(typeof sent.form.leaveId).toBe('string');
});
