/*
 * Drives the real app in a browser and judges each scenario twice: by what the screen shows and by
 * the requests the backend recorded. Most scenarios begin with startSignedIn, which fixes the
 * position and the clock before the app loads, and then wait in silentRunAskedForRule until the
 * shell's background run has had its answer. After that a test scripts an abnormal reply for one
 * path, opens the screen and checks the result. A scripted reply is used up by one request unless
 * `times` says otherwise, so a later retry reaches the seeded data. Since recorded requests pile
 * up, tests clear them before an action whose requests they count.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { type Backend, clockPointOf, expect, TEST_ACCOUNTS, test } from './fixtures';
import {
  cutPngPhoto,
  expectShell,
  giveConsent,
  popWith,
  pushNamed,
  pushScreen,
  quietStart,
  signedIn,
  toast,
  top,
} from './shell';

// Attendance clock-in against the development backend, with the browser's geolocation inside or outside the
// unit's fence and a controlled clock: the punch, its failure states, the field punch as an approval, the
// silent automatic clock-in of the shell and the automatic clock-in settings.

const SHOTS = process.env.SHOTS_DIR ?? 'test-results';
/**
 * The unit of this account is built into the rule and fence paths below and into the expected
 * setId and geoId, so another account moves all of them together.
 */
const USER = TEST_ACCOUNTS.firefighter;
const RULE_PATH = `/main/kwattendance/attendanceSet/getValidAttendanceSet/${USER.companyId}`;
const FENCE_PATH = `/main/kwattendance/geogFence/getGeographicalFenceNew/${USER.companyId}`;
const TODAY_PATH = '/main/kwattendance/attendanceInfo/getInfoDay';
const PUNCH_PATH = '/main/kwiot/clock/clocks';
const SPEED_SET_PATH = '/main/kwattendance/attendUser/addOrUpdateUserSet';

/** Inside the unit's fence (WGS-84; the app converts to GCJ-02 before testing the fence). */
const INSIDE = clockPointOf(USER.companyId).wgs84;
/**
 * A fixed point, unlike INSIDE, which follows the fixture. It has to stay outside the fence of
 * USER's unit, or the field punch test would get an ordinary punch.
 */
const OUTSIDE = { latitude: 30.31, longitude: 120.21 };

/** Today in the units' time zone, as the backend dates its punches. */
const DAY = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date());
/**
 * The explicit offset makes the instant independent of the zone of the machine running the tests:
 * at('08:10:00') is 00:10 UTC on the same date.
 */
const at = (time: string) => new Date(`${DAY}T${time}+08:00`);

interface Start {
  /**
   * Goes straight into an ISO string, so it needs two-digit parts with seconds, as in '08:10:00',
   * and means the time at +08:00.
   */
  time: string;
  /**
   * Degrees in WGS-84, as a browser reports them; the conversion for the fence is left to the app.
   */
  position: { latitude: number; longitude: number };
  /** Runs after the shell's own silent clock-in has asked for the rule, before the screen opens. */
  before?: (token: string) => Promise<void>;
}

/**
 * Prepares backend data as the signed-in user, past the screens. The token goes bare into the
 * authorization header, without a scheme word.
 */
async function api(backend: Backend, token: string, path: string, body: unknown): Promise<void> {
  // The path loses its leading slash because backend.url is expected to end with one.
  const res = await fetch(`${backend.url}${path.slice(1)}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', authorization: token },
    body: JSON.stringify(body),
  });
  // Stops the test at the set-up step if the backend refuses, instead of at a later and less clear
  // expectation. It looks at the HTTP status, not at the status field inside the body.
  expect(res.ok).toBe(true);
}

/** Geolocation and clock set, the sign-in seeded and the app restarted signed in. */
async function startSignedIn(
  page: Page,
  context: BrowserContext,
  backend: Backend,
  start: Start,
): Promise<string> {
  // granting some permissions refuses every other one: the photo needs the camera too
  await context.grantPermissions(['geolocation', 'camera']);
  await context.setGeolocation(start.position);
  // Installed before signedIn loads the app, so the app's first reading of the time is already the
  // chosen one. The clock keeps running from there, which is why expectations below match a
  // pattern such as 08:1x and not an exact second.
  await page.clock.install({ time: at(start.time) });
  // the privacy consent is given and the start-up extras are quiet (the home shell has its own tests)
  await giveConsent(page);
  await quietStart(backend);
  const reply = await signedIn(page, backend, {
    account: USER,
    // Hands the token of the new session to the caller's hook from within the sign-in, so that a
    // test can store user settings that the first silent run has to find.
    beforeLoad: async (r) => start.before?.(r.Authorization),
  });
  await expectShell(page);
  return reply.Authorization;
}

/** The shell's silent run asks for the rule (and stores `topspeedClock`) before anything else does. */
async function silentRunAskedForRule(page: Page, backend: Backend): Promise<void> {
  // Polls, because the silent run goes on by itself after the shell is already visible.
  await expect.poll(async () => (await backend.requests({ path: RULE_PATH })).length).toBeGreaterThan(0);
  // A recorded request shows only that the question arrived; the stored key shows that the shell
  // has dealt with the answer. A test that scripts RULE_PATH earlier risks the silent run taking
  // the reply meant for the screen.
  await expect
    .poll(() => page.evaluate(() => Object.keys(localStorage).some((k) => k.startsWith('lf:topspeedClock'))))
    .toBe(true);
}

/**
 * Pushes the screen directly and waits for its title, so the expectations that follow do not run
 * against the screen beneath.
 */
async function openAttendance(page: Page): Promise<void> {
  await pushNamed(page, '/attendance');
  await expect(top(page).getByText('考勤打卡', { exact: true }).first()).toBeVisible();
}

/**
 * Looked up within the top screen, so that a screen lying beneath cannot supply the button. A
 * count of zero is how the tests say that no punch is offered.
 */
const clockButton = (page: Page) => top(page).locator('.clock-button');

// The time 08:10 lies twenty minutes before the 08:30 start, so the punch counts as on time and
// needs neither a sheet nor a photo. This test enters by the home menu, where the others push the
// screen.
test('the main punch road: inside the fence before the start, "上班打卡" posts at once and flips to "打卡成功"', async ({
  page,
  context,
  backend,
}) => {
  await startSignedIn(page, context, backend, { time: '08:10:00', position: INSIDE });
  await silentRunAskedForRule(page, backend);
  // through the home menu
  await page.getByTestId('home-page').getByText('考勤打卡', { exact: true }).first().click();
  const screen = top(page);
  await expect(screen.getByText(USER.name, { exact: true }).first()).toBeVisible();
  await expect(clockButton(page)).toContainText('上班打卡');
  // Accepts any time from 08:10:00 to 08:19:59, as the clock runs on while the app starts.
  await expect(clockButton(page)).toContainText(/08:1\d:\d\d/);
  await expect(screen.getByText(/已进入考勤范围/)).toBeVisible();
  await expect(screen.getByText('上班时间:08:30')).toBeVisible();
  await expect(screen.getByText('下班时间:17:30')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/attendance-clock.png` });

  // Leaves nothing from the start-up in the record, so the count below covers just what this click
  // sends.
  await backend.clearRequests();
  await clockButton(page).click();
  await expect(toast(page, '打卡成功')).toBeVisible();
  await expect(screen.locator('.clock-result').getByText('打卡成功', { exact: true })).toBeVisible();
  await expect(screen.getByText('打卡时间: 08:1', { exact: false })).toBeVisible();
  const punches = await backend.requests({ path: PUNCH_PATH });
  // One click must give one post; a second one would mean a double punch.
  expect(punches).toHaveLength(1);
  // The punch travels as a JSON string inside a form field, so it has to be parsed on its own.
  const card = JSON.parse(String(punches[0].form?.strClocks));
  // The comparison below names nine fields. The count of 17 also notices a field that is added or
  // dropped among the other eight.
  expect(Object.keys(card)).toHaveLength(17);
  expect(card).toMatchObject({
    setId: `set-${USER.companyId}`,
    addrType: '1',
    type: '1',
    status: '1',
    operationType: '2',
    geoId: `geo-${USER.companyId}-1`,
    mode: '',
    description: '',
    imgUrl: null,
  });
  // An ordinary punch carries no photo part at all, in line with the null imgUrl above.
  expect(punches[0].form?.files).toBeUndefined();
  // The pause serves the picture that follows; no expectation depends on it.
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/attendance-clock-done.png` });

  // the close icon turns the card back; the reload shows today's punch
  await screen.locator('.clock-result').getByRole('button', { name: '关闭' }).click();
  await expect(screen.getByText(/已打卡/)).toBeVisible();
  await expect(clockButton(page)).toContainText('上班打卡');
});

// Each state is scripted while the screen is closed, then the screen is opened anew and repaired
// by its own retry button. Getting "上班打卡" back proves that the retry really loaded again and did
// not just clear the message.
test('failure states: no unit, no rule, a failed fence request, and a rule without punching', async ({
  page,
  context,
  backend,
}) => {
  await startSignedIn(page, context, backend, { time: '08:10:00', position: INSIDE });
  await silentRunAskedForRule(page, backend);

  // no rule: both lines red with the retry; the retry loads the real rule
  await backend.script({
    path: RULE_PATH,
    body: JSON.stringify({ status: 200, rel: true, message: '无规则' }),
  });
  // The scripted reply succeeds but has no data, and the screen must read that as "no rule set".
  // The 500 replies further down must read as a failure to load instead.
  await openAttendance(page);
  const screen = top(page);
  await expect(screen.getByText('管理员未设置考勤规则')).toBeVisible();
  // Just the rule was taken away, yet the fence line reports a missing fence as well: without a
  // rule the screen shows both as not set.
  await expect(screen.getByText('管理员未设置地理围栏')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/attendance-no-rule.png` });
  await screen.getByRole('button', { name: '刷新重试' }).click();
  await expect(clockButton(page)).toContainText('上班打卡');

  // a failed fence request is a failure with the retry, never "no fence" and never a check without end
  await popWith(page);
  await backend.script({ path: FENCE_PATH, status: 500, body: 'busy' });
  await openAttendance(page);
  // The rule line passes while the fence line fails, so one failed request must not spoil the
  // result of the other.
  await expect(top(page).getByText('考勤规则检查通过')).toBeVisible();
  await expect(top(page).getByText('地理围栏加载失败')).toBeVisible();
  // Checked after the failure text is on screen; before that, the absence would prove nothing
  // because the check might still be running.
  await expect(top(page).getByText('管理员未设置地理围栏')).toHaveCount(0);
  await top(page).getByRole('button', { name: '刷新重试' }).click();
  await expect(clockButton(page)).toContainText('上班打卡');

  // a failed rule request: nothing is known, nothing is said to be missing
  await popWith(page);
  await backend.script({ path: RULE_PATH, status: 500, body: 'busy' });
  await openAttendance(page);
  await expect(top(page).getByText('考勤规则加载失败')).toBeVisible();
  await expect(top(page).getByText('管理员未设置考勤规则')).toHaveCount(0);
  await top(page).getByRole('button', { name: '刷新重试' }).click();
  await expect(clockButton(page)).toContainText('上班打卡');

  // a rule without punching
  await popWith(page);
  await backend.script({
    path: RULE_PATH,
    body: JSON.stringify({
      status: 200,
      rel: true,
      data: {
        id: `set-${USER.companyId}`,
        status: '2',
        winterStartTime: '08:30',
        winterEndTime: '17:30',
        scope: '周一',
      },
    }),
  });
  await openAttendance(page);
  // The rule has status '2', where the punching rule in the field test has '1'. The button stays
  // clickable but answers with a message.
  await expect(clockButton(page)).toContainText('无需打卡');
  await clockButton(page).click();
  await expect(toast(page, '您已设置不打卡规则，无需打卡')).toBeVisible();
});

// Both halves protect the same rule: the screen may offer or confirm a punch only from what the
// backend says it holds, not from a guess after an error.
test('a punch whose reply is lost shows what the backend holds; a failed read of the punches offers no punch', async ({
  page,
  context,
  backend,
}) => {
  await startSignedIn(page, context, backend, { time: '08:10:00', position: INSIDE });
  await silentRunAskedForRule(page, backend);

  // today's punches cannot be read: no "上班打卡" for a user who may have punched already
  await backend.script({ path: TODAY_PATH, status: 500, body: 'busy' });
  await openAttendance(page);
  const screen = top(page);
  await expect(screen.getByText('今日打卡记录加载失败')).toBeVisible();
  // The missing button is the point here. Offering it next to the error would invite a second
  // punch from someone who has already punched.
  await expect(clockButton(page)).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/attendance-punches-failed.png` });
  await screen.getByRole('button', { name: '刷新重试' }).click();
  await expect(clockButton(page)).toContainText('上班打卡');

  // the backend stores the punch but its reply never arrives (twice: the browser itself sends a post again
  // once when a kept-alive connection closes without a reply)
  await backend.clearRequests();
  await backend.script({ path: PUNCH_PATH, dropReply: true, times: 2 });
  await clockButton(page).click();
  // No reply to the post reached the browser, so this success card can come only from reading
  // today's punches again.
  await expect(screen.locator('.clock-result').getByText('打卡成功', { exact: true })).toBeVisible();
  const punches = await backend.requests({ path: PUNCH_PATH });
  // Not an exact count, because the browser's own resend may add a second post to the record.
  expect(punches.length).toBeGreaterThan(0);
  // the screen asked for today's punches after the lost reply, before it offered anything
  const reads = await backend.requests({ path: TODAY_PATH });
  // The record was cleared just before the click, so a read found here was made after that moment.
  expect(reads.length).toBeGreaterThan(0);
  // Compares the first read with the first post: a read that came earlier could not have known
  // about the punch.
  expect(reads[0].time).toBeGreaterThan(punches[0].time);
  await screen.locator('.clock-result').getByRole('button', { name: '关闭' }).click();
  await expect(screen.getByText(/已打卡/)).toBeVisible();
});

// The scripted user has no companyId. Without a unit there is no rule or fence to ask for, so the
// screen reports both as not set and names the reason.
test('a user without a unit sees "此用户未分配组织,不参与考勤" and the retry', async ({
  page,
  context,
  backend,
}) => {
  const noUnit = JSON.stringify({
    status: 200,
    rel: true,
    data: { id: USER.id, name: USER.name, username: USER.username, tentId: '1' },
  });
  // Scripted before the sign-in and for up to 20 requests, since the user is read during the start
  // as well as later. One ordinary reply in between would bring the unit back.
  await backend.script({ path: '/main/kwbase/busUser/getUserInfo', body: noUnit, times: 20 });
  await startSignedIn(page, context, backend, { time: '08:10:00', position: INSIDE });
  await openAttendance(page);
  await expect(toast(page, '此用户未分配组织,不参与考勤')).toBeVisible();
  const screen = top(page);
  await expect(screen.getByText('管理员未设置考勤规则')).toBeVisible();
  await expect(screen.getByText('管理员未设置地理围栏')).toBeVisible();
  await expect(screen.getByText('未分配组织')).toBeVisible();
  await expect(screen.getByRole('button', { name: '刷新重试' })).toBeVisible();
  // The record is not cleared in this test, so this covers the start of the app too: today's
  // punches are never asked for.
  expect(await backend.requests({ path: TODAY_PATH })).toHaveLength(0);
});

// Two separate facts meet here: 09:00 is half an hour after the 08:30 start, which makes the punch
// late, and the position outside the fence makes it a field punch.
test('field punches: refused when the unit forbids them; else a photo is required and an approval 1013 is started', async ({
  page,
  context,
  backend,
}) => {
  await startSignedIn(page, context, backend, { time: '09:00:00', position: OUTSIDE });
  await silentRunAskedForRule(page, backend);

  // the unit forbids field punches
  await backend.script({
    path: RULE_PATH,
    body: JSON.stringify({
      status: 200,
      rel: true,
      data: {
        id: `set-${USER.companyId}`,
        status: '1',
        scope: '周一,周二,周三,周四,周五,周六,周日',
        valid: 'winter',
        winterStartTime: '08:30',
        winterEndTime: '17:30',
        imageUpload: 0,
        whetherField: 0,
      },
    }),
  });
  // The scripted rule differs in whetherField 0, which must stop the punch before a sheet opens.
  await openAttendance(page);
  await expect(clockButton(page)).toContainText('迟到打卡');
  await expect(clockButton(page)).toHaveCSS('background-color', 'rgb(255, 171, 64)');
  await clockButton(page).click();
  await expect(toast(page, '单位设置不可打外勤卡')).toBeVisible();
  // The toast alone would not do: the sheet must stay closed, or the user could still fill in a
  // punch that the unit refuses.
  await expect(page.locator('.punch-sheet')).toHaveCount(0);
  await popWith(page);

  // the seeded rule: field punches allowed, photo required, approval
  await openAttendance(page);
  // The button looks the same as under the forbidding rule; the difference shows only after the
  // click.
  await expect(clockButton(page)).toContainText('迟到打卡');
  await clockButton(page).click();
  // Looked up from the page and not from the top screen, since the sheet lies over it.
  const sheet = page.locator('.punch-sheet');
  await expect(sheet.getByText('迟到打卡备注')).toBeVisible();
  await expect(sheet.getByText('拍照(必填)')).toBeVisible();
  await expect(sheet.getByText('备注(选填)')).toBeVisible();
  // Submitting without a photo must leave the sheet open, as the steps below go on working in it.
  await sheet.locator('.punch-sheet-submit').click();
  await expect(toast(page, '请拍照上传')).toBeVisible();

  // a photo cut short is refused, and no photo is shown
  const cut = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: '拍照' }).click();
  await (await cut).setFiles(cutPngPhoto('现场.png', 2400, 3100, 1024 * 1024));
  await expect(toast(page, '所选文件无法读取')).toBeVisible();
  await expect(sheet.getByRole('img', { name: '照片' })).toHaveCount(0);

  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: '拍照' }).click();
  const fileChooser = await chooser;
  // With the value "environment" the browser is asked for the camera facing away from the user,
  // which suits a photo of the scene.
  expect(await fileChooser.element().getAttribute('capture')).toBe('environment');
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
  await fileChooser.setFiles({ name: 'scene.png', mimeType: 'image/png', buffer: png });
  await expect(sheet.getByRole('img', { name: '照片' })).toBeVisible();
  await sheet.getByPlaceholder('请填写原因').fill('外出灭火');
  await page.screenshot({ path: `${SHOTS}/attendance-field-sheet.png` });
  // Clears the record after the refused attempts, so the single upload and the single approval
  // below belong to this submit.
  await backend.clearRequests();
  await sheet.locator('.punch-sheet-submit').click();
  await expect(toast(page, '可在审批列表页-已发起查找')).toBeVisible();
  await expect(sheet).toHaveCount(0);

  const uploads = await backend.requests({ path: '/ops/vq-file/attachment/upload' });
  expect(uploads).toHaveLength(1);
  expect(uploads[0].form?.bizType).toBe('app打卡图片上传');
  const runs = await backend.requests({ path: '/main/kwact/runJob/startAct' });
  expect(runs).toHaveLength(1);
  // The form is a JSON string inside the JSON body, hence the second parse below.
  const body = JSON.parse(runs[0].body) as { formData: string; defCode: string };
  expect(body.defCode).toBe('1013');
  const form = JSON.parse(body.formData);
  // Compared with the punch inside the fence, addrType is '2' instead of '1', status is '2' for
  // late, and geoId is null because no fence matched.
  expect(form).toMatchObject({
    addrType: '2',
    type: '1',
    status: '2',
    operationType: '2',
    description: '外出灭火',
    userId: String(USER.id),
    userName: USER.name,
    companyId: USER.companyId,
    tentId: '1',
    geoId: null,
  });
  // The form must refer to the uploaded file by its path on the server, not by the local name of
  // the photo.
  expect(form.imgUrl).toMatch(/^ops\/attachment\//);
  // Accepts 09:00 to 09:09 on DAY, in the clock set by the test and not in the machine's own time.
  expect(form.clockTime).toMatch(new RegExp(`^${DAY} 09:0`));
  // The approval takes the place of the punch; sending both would record the field punch before
  // anyone approved it.
  expect(await backend.requests({ path: PUNCH_PATH })).toHaveLength(0);
});

test('the silent clock-in punches once inside its window, with its banner; a failed punches list punches nothing', async ({
  page,
  context,
  backend,
}) => {
  // The limits are minutes around the start and end of work. With 08:30 and 17:30 the morning
  // window runs from 07:30 to 08:45 and the evening one from 17:35 to 18:30, so 08:10 lies in the
  // morning window.
  const speedOn = {
    highSpeedClockStatus: 1,
    onWorkStart: -60,
    onWorkEnd: 15,
    underWorkStart: 5,
    underWorkEnd: 60,
    highSpeedClockVibration: 1,
    highSpeedClockVoice: 1,
  };
  // first start: today's punches cannot be read, so nothing is punched
  await backend.script({ path: TODAY_PATH, status: 500, body: 'busy' });
  // The failing reply was scripted before this call because the silent run starts with the app;
  // scripted later, it would come after the first punch.
  await startSignedIn(page, context, backend, {
    time: '08:10:00',
    position: INSIDE,
    before: (token) => api(backend, token, SPEED_SET_PATH, speedOn),
  });
  await expect.poll(async () => (await backend.requests({ path: TODAY_PATH })).length).toBeGreaterThan(0);
  // Waits after the failed read to give a wrong punch time to appear; a check made at once would
  // pass too easily.
  await page.waitForTimeout(1500);
  expect(await backend.requests({ path: PUNCH_PATH })).toHaveLength(0);

  // a return to the foreground runs again and punches, once
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(page.getByRole('status').getByText('上班极速打卡成功')).toBeVisible({ timeout: 10_000 });
  await expect(toast(page, '打卡成功')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/attendance-silent.png` });
  const punches = await backend.requests({ path: PUNCH_PATH });
  // Nothing was cleared since the start, so one punch is the total of the failed run and the
  // resumed run together.
  expect(punches).toHaveLength(1);
  // An automatic punch is told from a manual one by operationType '1' instead of '2' and by its
  // fixed description.
  expect(JSON.parse(String(punches[0].form?.strClocks))).toMatchObject({
    type: '1',
    status: '1',
    addrType: '1',
    operationType: '1',
    description: '极速打卡',
    geoId: `geo-${USER.companyId}-1`,
  });

  // the next resume finds the on-duty punch and leaves it at that
  const before = (await backend.requests({ path: TODAY_PATH })).length;
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect
    .poll(async () => (await backend.requests({ path: TODAY_PATH })).length)
    .toBeGreaterThan(before);
  // Today's punches have been requested by now; the longer wait leaves room for a punch that would
  // wrongly follow.
  await page.waitForTimeout(4000);
  expect(await backend.requests({ path: PUNCH_PATH })).toHaveLength(1);
});

test('settings: three tabs when allowed, each change saved once, and the tabs restart the clock page', async ({
  page,
  context,
  backend,
}) => {
  await startSignedIn(page, context, backend, { time: '08:10:00', position: INSIDE });
  await silentRunAskedForRule(page, backend);
  await openAttendance(page);
  const screen = top(page);
  await expect(clockButton(page)).toContainText('上班打卡');
  // Read before the record is cleared further down, as proof that the first opening of the clock
  // page asked for the fence.
  const fencesBefore = (await backend.requests({ path: FENCE_PATH })).length;

  await screen.getByText('设置', { exact: true }).click();
  const status = screen.getByRole('switch', { name: '极速打卡' });
  // Waits for the switch to become usable and then checks that it is off, so the click below is
  // known to turn it on.
  await expect(status).toBeEnabled();
  await expect(status).not.toBeChecked();
  await backend.clearRequests();
  await status.click();
  await expect(screen.getByText('上班前1小时')).toBeVisible();
  await expect(screen.getByText('下班后5分钟')).toBeVisible();
  await expect.poll(async () => (await backend.requests({ path: SPEED_SET_PATH })).length).toBe(1);
  const first = JSON.parse((await backend.requests({ path: SPEED_SET_PATH }))[0].body);
  // Turning the switch on saves a complete set of default limits in one request, not just the
  // status. The two labels above show the same values: -60 as an hour before work, 5 as five
  // minutes after it.
  expect(first).toMatchObject({
    highSpeedClockStatus: 1,
    onWorkStart: -60,
    onWorkEnd: 60,
    underWorkStart: 5,
    underWorkEnd: 60,
  });

  await screen.getByText('下班极速打卡·结束').click();
  await page.getByRole('dialog').getByText('下班后2小时').click();
  await expect(screen.getByText('下班后2小时')).toBeVisible();
  // Waits for the second save before its body is read by index; read earlier, the entry might not
  // exist yet.
  await expect.poll(async () => (await backend.requests({ path: SPEED_SET_PATH })).length).toBe(2);
  const second = JSON.parse((await backend.requests({ path: SPEED_SET_PATH }))[1].body);
  // Two hours are sent as 120 minutes, and the status goes along unchanged.
  expect(second).toMatchObject({ highSpeedClockStatus: 1, underWorkEnd: 120 });
  await page.screenshot({ path: `${SHOTS}/attendance-settings.png` });
  await page.waitForTimeout(500);
  // After the pause the total is still two, so neither change was followed by a delayed repeat.
  expect(await backend.requests({ path: SPEED_SET_PATH })).toHaveLength(2);

  // back on the clock tab the page starts afresh: a new first load
  await screen.getByText('打卡', { exact: true }).click();
  await expect(clockButton(page)).toContainText('上班打卡');
  // The record was cleared while the settings were open, so a fence request found here comes from
  // the return to the clock tab.
  expect((await backend.requests({ path: FENCE_PATH })).length).toBeGreaterThan(0);
  expect(fencesBefore).toBeGreaterThan(0);
});

test("the fence map draws the unit's polygons and the day's punch points; a point tells who, when and where", async ({
  page,
  context,
  backend,
}) => {
  // The backend's morning too: by ten the colleagues have clocked in.
  await backend.clock(at('10:00:00'));
  await startSignedIn(page, context, backend, { time: '10:00:00', position: INSIDE });
  await pushScreen(page, 'AttendanceMap', { companyId: '1121', startTime: DAY, endTime: DAY });
  const screen = top(page);
  await expect(screen.getByText('考勤地图')).toBeVisible();
  // Leaflet draws polygons as SVG paths and punch points as marker icons, so the two can be
  // counted apart. Both totals follow the seeded data of the unit.
  await expect(screen.locator('.attendance-map path.leaflet-interactive')).toHaveCount(2);
  const markers = screen.locator('.attendance-map .leaflet-marker-icon');
  await expect(markers).toHaveCount(5);
  await page.screenshot({ path: `${SHOTS}/attendance-map.png` });
  // Forced, because markers lying close together may cover one another and the usual check for a
  // free click target would then wait in vain.
  await markers.first().click({ force: true });
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(/^姓名：/)).toBeVisible();
  // The backslash is doubled because the pattern is built from a template string.
  await expect(dialog.getByText(new RegExp(`^打卡时间：${DAY} \\d{2}:`))).toBeVisible();
  await expect(dialog.getByText(/^打卡地点：.+/)).toBeVisible();
});
