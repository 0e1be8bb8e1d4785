/*
 * Walks through the statistics dashboard and the pages it opens, checking both the screen and the
 * queries sent. openPanel does the shared set-up and returns the sign-in token, with which a test
 * can put the page's question to the backend itself and compare figures. openPerson goes on from
 * there to one person's calendar. Where a test counts requests made by a single step, it clears
 * the backend's log just before that step.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { envelope, giveConsent, quietStart, signedIn, top } from './shell';

// The statistics dashboard against the development backend, as a commander meets it. The browser's clock is
// fixed, so the periods it asks for are known; the backend's answers are read back to check the figures.

const SHOTS = process.env.SHOTS_DIR ?? 'test-results';
/**
 * The offset pins the instant to 02:00 UTC, whatever zone the test runs in. The periods expected
 * below follow from it: day 2024-05-15, month 2024-05, and a running period from 2024-05-01 to
 * 2024-05-15.
 */
const NOW = new Date('2024-05-15T10:00:00+08:00');
const COMMANDER = { username: '13800000002' };
const INFO = '/main/kwattendance/attendanceInfo';

/**
 * The order matters: the clock and the scripted notice have to be in place before signing in,
 * because the page starts asking from then on. It ends on the personnel tab, so tests of the
 * attendance figures switch tabs first.
 */
async function openPanel(page: Page, backend: Parameters<typeof quietStart>[0]) {
  await page.clock.install({ time: NOW });
  await quietStart(backend);
  // The commander has a vehicle out: its start-up tip is not what these tests look at.
  await backend.script({ path: '/main/kwvehicle/publicApply/getVhcPublicNotice', body: envelope([]) });
  await giveConsent(page);
  const reply = await signedIn(page, backend, { account: COMMANDER });
  // An exact name can still match several buttons, and a click on more than one match fails, so
  // the last one is taken.
  await page.getByRole('button', { name: '数据看板', exact: true }).last().click();
  await expect(top(page).getByRole('tab', { name: '人员统计' })).toHaveAttribute('aria-selected', 'true');
  return reply.Authorization;
}

/** Opens the first person of the dashboard's first attendance category. */
async function openPerson(page: Page, backend: Parameters<typeof quietStart>[0]) {
  // The token is dropped here: the tests that use this helper read the request log and never ask
  // the backend directly.
  await openPanel(page, backend);
  await top(page).getByRole('tab', { name: '考勤数据' }).click();
  await top(page).getByTestId('panel-figure-0').click();
  await top(page).locator('.summary-unit .panel-person').first().click();
}

test('the personnel tab asks the type split and the unit groups, and draws their labels', async ({
  page,
  backend,
}) => {
  await openPanel(page, backend);
  const types = top(page).getByTestId('panel-types');
  // The head count comes from the backend's data, so the pattern fixes the wording and leaves the
  // number open.
  await expect(types).toContainText(/单位：\d+人/);
  await expect(types.locator('.panel-type')).toHaveCount(4);
  const collect = await backend.requests({ path: '/main/kwbase/collect/collectData' });
  // Other keys of the body are free to change; these two are fixed, and buildTree has to be the
  // number 0, not a string.
  expect(JSON.parse(collect[0].body)).toMatchObject({ groupCol: 'fireLevelRequired', buildTree: 0 });
  const group = await backend.requests({ path: '/main/kwbase/busUser/getUserListGroupCompanyId' });
  // Compares the whole query, so an extra parameter would fail here. Query values are strings.
  expect(group[0].query).toEqual({ companyId: '1121' });
  // The labels are text elements inside the drawing, which is why a locator can find them.
  await expect(top(page).getByTestId('panel-sexes').locator('svg text').first()).toBeVisible();
  await expect(top(page).getByTestId('panel-politics')).toContainText('中共党员');
  await page.screenshot({ path: `${SHOTS}/data-panel-personnel.png`, fullPage: true });
});

test('the attendance tab: the day gauge, a month, a period, and a failed box shows no old figures', async ({
  page,
  backend,
}) => {
  const token = await openPanel(page, backend);
  // Drops what the opening asked, so the log below holds just the requests of the tab.
  await backend.clearRequests();
  await top(page).getByRole('tab', { name: '考勤数据' }).click();
  const team = top(page).getByTestId('panel-team');
  await expect(team.getByTestId('panel-figure-0')).toBeVisible();
  const day = await backend.requests({ path: `${INFO}/getAttendInfoTeamCount` });
  // Comparing the full list also proves that the day was asked for once. A day is sent as a period
  // with equal ends.
  expect(day.map((r) => r.query)).toEqual([
    { startTime: '2024-05-15', endTime: '2024-05-15', type: 'day', querysource: '0' },
  ]);
  // Asks the same day with the commander's own token, from the test process and not through the
  // page. The leading slash of the path is cut because the backend's url already ends in one.
  const answer = await (
    await fetch(
      `${backend.url}${INFO.slice(1)}/getAttendInfoTeamCount?startTime=2024-05-15&endTime=2024-05-15&type=day`,
      {
        headers: { authorization: token },
      },
    )
  ).json();
  // The box shows those who clocked in over those expected, so 18 of 20 would read 18/20.
  await expect(team).toContainText(`${answer.data.clockCount}/${answer.data.usersCount}`);
  await expect(team).toContainText('打卡人数/应到人数');
  await expect(team.getByTestId('panel-figure-2')).toContainText(String(answer.data.noClock.count));
  await page.screenshot({ path: `${SHOTS}/data-panel-attendance.png`, fullPage: true });

  await backend.clearRequests();
  await team.getByRole('button', { name: '按月统计' }).click();
  // The gauge belongs to the day view; once it is gone the month layout is in place, and the
  // month's figures can be waited for.
  await expect(team.locator('.panel-gauge')).toHaveCount(0);
  await expect(team.getByTestId('panel-figure-0')).toBeVisible();
  // The button holds the Chinese numeral and the month number as separate pieces, with or without
  // white space between them.
  await team.getByRole('button', { name: /三\s*3月/ }).click();
  // Switching to months asks for the current one, May, and choosing March asks once more. Polling
  // is needed because the second request may not be logged yet when the click returns.
  await expect
    .poll(async () =>
      (await backend.requests({ path: `${INFO}/getAttendInfoTeamCount` })).map((r) => r.query),
    )
    .toEqual([
      { startTime: '2024-05', endTime: '2024-05', type: 'month', querysource: '0' },
      { startTime: '2024-03', endTime: '2024-03', type: 'month', querysource: '0' },
    ]);

  // A failed load of the new period: the failure and its retry, none of the previous figures.
  await backend.script({ path: `${INFO}/getAttendInfoTeamCount`, status: 500, body: 'x' });
  await team.getByRole('button', { name: '周期统计' }).click();
  await expect(team.getByRole('button', { name: '刷新重试' })).toBeVisible();
  await expect(team.getByTestId('panel-figure-0')).toHaveCount(0);
  // The period runs from the first of the month to today, and stays on show although its load
  // failed.
  await expect(team.locator('.panel-cycle')).toHaveText('2024-05-01 至 2024-05-15');
  // The scripted failure is used up, so this retry gets the backend's own answer.
  await team.getByRole('button', { name: '刷新重试' }).click();
  await expect(team.getByTestId('panel-figure-0')).toBeVisible();
});

test('the unit table collapses after twenty rows; the missing clock-in export opens its file', async ({
  page,
  backend,
}) => {
  await openPanel(page, backend);
  await top(page).getByRole('tab', { name: '考勤数据' }).click();
  const clock = top(page).getByTestId('panel-clock');
  // Depends on the backend holding 22 units: 20 are drawn at first and the other two after the
  // button.
  await expect(clock.locator('.panel-unit-row')).toHaveCount(20);
  await clock.getByRole('button', { name: /查看更多/ }).click();
  await expect(clock.locator('.panel-unit-row')).toHaveCount(22);
  await expect(clock.getByRole('button', { name: /收起/ })).toBeVisible();
  await clock.getByRole('button', { name: /导出/ }).click();
  await expect(page.getByText('未打卡统计表.xls').last()).toBeVisible();
});

test('a category figure opens the units of that category; the tabs switch without asking again', async ({
  page,
  backend,
}) => {
  await openPanel(page, backend);
  await top(page).getByRole('tab', { name: '考勤数据' }).click();
  await top(page).locator('.panel-noclock').click();
  await expect(top(page).getByText('考勤统计', { exact: true })).toBeVisible();
  await expect(top(page).getByRole('tab', { name: '未打卡' })).toHaveAttribute('aria-selected', 'true');
  const asked = await backend.requests({ path: `${INFO}/getAttendInfoTeamCount` });
  // The dashboard has asked on this path before, so the last request is the category page's.
  // Unlike the dashboard's query it carries no querysource, and the full comparison would show
  // one.
  expect(asked.at(-1)?.query).toEqual({ startTime: '2024-05-15', endTime: '2024-05-15', type: 'day' });
  await expect(top(page).getByTestId('summary-date')).toHaveText('2024-05-15');
  // From here on a request on this path could only come from switching tabs; the zero count
  // further down relies on it.
  await backend.clearRequests();
  await top(page).getByRole('tab', { name: '出勤' }).click();
  const units = top(page).locator('.summary-unit');
  await expect(units.first()).toBeVisible();
  const toggle = units.first().locator('.summary-toggle');
  await expect(toggle).toHaveText(/^查看余下\d+人$/);
  // A collapsed unit shows three people, and the toggle's text gives the number still hidden.
  await expect(units.first().locator('.panel-person')).toHaveCount(3);
  await toggle.click();
  await expect(toggle).toHaveText('收起');
  // Read after the units of the new tab have been drawn and unfolded, so a request made for the
  // switch would already be in the log.
  expect(await backend.requests({ path: `${INFO}/getAttendInfoTeamCount` })).toHaveLength(0);
  await page.screenshot({ path: `${SHOTS}/data-panel-category.png` });
});

test('the report export: a single day asks with the day flag and opens the file; the log lists it', async ({
  page,
  backend,
}) => {
  await openPanel(page, backend);
  await top(page).getByRole('tab', { name: '考勤数据' }).click();
  await top(page).locator('.panel-export').click();
  await expect(top(page).locator('.export-unit')).toContainText('金融街消防救援站');
  // The form starts with the month up to today; the single-day mode then replaces both ends with
  // one date.
  await expect(top(page).locator('.export-start')).toContainText('2024-05-01');
  await expect(top(page).locator('.export-end')).toContainText('2024-05-15');
  await top(page).getByRole('button', { name: '按单日导出' }).click();
  await expect(top(page).locator('.export-day')).toContainText('2024-05-15');
  await top(page).locator('.export-submit').click();
  await expect(page.getByText('考勤统计导出.xls').last()).toBeVisible();
  const asked = await backend.requests({ path: `${INFO}/generateReportStatisticsNew` });
  // Both ends carry the same date, and the day flag tells a single day from a range. The unit is
  // sent by its organisation code as well as its company id.
  expect(asked[0].query).toEqual({
    orgCode: 'LF0201',
    companyId: '1121',
    endTime: '2024-05-15',
    startTime: '2024-05-15',
    source: 'app',
    day: '1',
  });
  // The exported file opened on top of the form, so one step back returns to it.
  await page.goBack();
  await expect(top(page).locator('.export-submit')).toBeVisible();
  await top(page).getByRole('tab', { name: '导出记录' }).click();
  await expect(top(page).locator('.export-log-entry').first()).toContainText('2024-05-15');
  await expect(top(page).locator('.export-log-entry')).toHaveCount(4);
});

test('a personnel class of the leave box lists its applications by unit with the total from the answer', async ({
  page,
  backend,
}) => {
  // The backend's month is the page's: the leaves under way today fall in it.
  await backend.clock(NOW);
  // The token is not kept: the direct request further down borrows the one the page itself sent.
  await openPanel(page, backend);
  await top(page).getByRole('tab', { name: '考勤数据' }).click();
  const leave = top(page).getByTestId('panel-leave');
  await leave.getByRole('button', { name: '本月' }).click();
  // Counted from zero, so this is the second class, the one the request names firemen.
  await leave.locator('.panel-class').nth(1).click();
  await expect(top(page).getByText('今日请假人员')).toBeVisible();
  const asked = (await backend.requests({ path: `${INFO}/getListLeaveAndBussTrip` })).at(-1);
  // The key fireLeavel is spelled as the page sends it. In month mode both ends are the bare
  // month, without a day.
  expect(asked?.query).toEqual({
    queryType: 'leave',
    startTime: '2024-05',
    endTime: '2024-05',
    fireLeavel: 'firemen',
    type: 'month',
  });
  // Repeats the page's own query with the page's own token, so both answers cover the same people
  // and period.
  const body = await (
    await fetch(
      `${backend.url}${INFO.slice(1)}/getListLeaveAndBussTrip?${new URLSearchParams(asked?.query)}`,
      {
        headers: { authorization: asked?.headers.authorization ?? '' },
      },
    )
  ).json();
  // The total is not counted from the rows: the answer carries it in its message field.
  await expect(top(page).locator('.persons-total')).toHaveText(`请假人员总数：${body.message}人`);
  await expect(top(page).getByTestId('persons-unit')).toHaveText('金融街消防救援站');
  // Without this, a total of zero on both sides would satisfy the comparison above and prove
  // nothing.
  expect(Number(body.message)).toBeGreaterThan(0);
  // Lengths may be whole or have one decimal, such as 2天 or 1.5天.
  await expect(top(page).locator('.panel-person').first()).toContainText(/\d\.\d天|\d天/);
  await page.screenshot({ path: `${SHOTS}/data-panel-leave.png` });

  // A row opens the approval detail of its job, which reads the id from `arguments`.
  const jobId = String(body.data[0].dataList[0].jobId);
  await backend.script({
    path: `/main/kwact/runJob/getJobDetailsByjobId/${jobId}`,
    body: envelope({ id: jobId, defCode: '1001', defName: '请假', rul: 1, formData: '{}' }, { rel: true }),
  });
  await top(page).locator('.panel-person').first().click();
  await expect(top(page).getByRole('heading', { name: '详情页' })).toBeVisible();
  await expect(top(page).getByText('加载失败')).toHaveCount(0);
  // The log is searched by the start of the path, so the trailing slash catches a detail request
  // for any id. A page that lost the id and asked for something else would show up here and fail.
  expect(
    (await backend.requests({ path: '/main/kwact/runJob/getJobDetailsByjobId/' })).map((r) => r.path),
  ).toEqual([`/main/kwact/runJob/getJobDetailsByjobId/${jobId}`]);
});

test('a person of the category list: the day detail, the month figures and the month summary with a switch', async ({
  page,
  backend,
}) => {
  await openPerson(page, backend);
  await expect(top(page).getByRole('button', { name: '自定义统计' })).toBeVisible();
  const calendar = (await backend.requests({ path: `${INFO}/getAttendCalendarCountForTj` })).at(-1);
  // Opened on 15 May, the calendar asks for the whole month, including the days still to come.
  expect(calendar?.query).toMatchObject({ startTime: '2024-05-01', endTime: '2024-05-31' });
  // The opening day was a clock-in day of this person: its detail shows the on-duty punch.
  await expect(top(page).locator('.person-day-punch').first()).toContainText('上班');
  await page.screenshot({ path: `${SHOTS}/data-panel-person.png` });

  await top(page).getByRole('button', { name: '按月统计' }).click();
  await expect(top(page).locator('.person-figures')).toBeVisible();
  // The month figures come from another path than the calendar, so they need a check of their own.
  const summaryAsked = (await backend.requests({ path: `${INFO}/getAttendUserDetails` })).at(-1);
  expect(summaryAsked?.query).toMatchObject({ startTime: '2024-05-01', endTime: '2024-05-31' });

  await top(page).locator('.person-figures-open').click();
  await expect(top(page).getByText('考勤汇总')).toBeVisible();
  await expect(top(page).locator('.summary-info-row')).toHaveCount(10);
  // The summary has already loaded May; clearing leaves the switch as the one source of what
  // follows.
  await backend.clearRequests();
  await top(page).getByRole('button', { name: '下一月' }).click();
  // One step on from May gives a start of 2024-06-01. A list with a single entry also shows that
  // the switch asked once.
  await expect
    .poll(async () =>
      (await backend.requests({ path: `${INFO}/getAttendUserDetails` })).map((r) => r.query.startTime),
    )
    .toEqual(['2024-06-01']);
  await page.screenshot({ path: `${SHOTS}/data-panel-summary.png` });
});

test("a person's calendar: a failed month drops the old day's detail; every format's reference day is a week past the first shown", async ({
  page,
  backend,
}) => {
  await openPerson(page, backend);
  // The punch has to be on screen first, or its absence after the failure would say nothing.
  await expect(top(page).locator('.person-day-punch').first()).toContainText('上班');

  // Scripted after May has loaded, so it is the next month that fails.
  await backend.script({ path: `${INFO}/getAttendCalendarCountForTj`, status: 500, body: 'busy' });
  await top(page).getByRole('button', { name: '下一页' }).click();
  await expect(top(page).getByRole('button', { name: '刷新重试' })).toBeVisible();
  await expect(top(page).locator('.person-day-punch')).toHaveCount(0);
  // June 2024 opens on Monday 27 May: the reference day is 3 June.
  await expect(top(page).locator('.person-reference')).toHaveText('2024年6月3日');

  // Back to May, which loads normally, before the formats are tried.
  await top(page).getByRole('button', { name: '上一页' }).click();
  const calendar = top(page).locator('.att-calendar');
  // The format button steps from month to two weeks to one week, so this order has to follow it.
  for (const format of ['twoWeeks', 'week']) {
    await calendar.locator('.att-calendar-format').click();
    await expect(calendar).toHaveAttribute('data-format', format);
    await top(page).getByRole('button', { name: '下一页' }).click();
    const first = (await calendar.locator('.att-calendar-day').first().getAttribute('data-day')) ?? '';
    const [y, m, d] = first.split('-').map(Number);
    // The text counts months from 1 and Date from 0, hence the minus one. Days past the month's
    // end roll over: 2024-05-27 becomes day 34 of May, which is 3 June.
    const ref = new Date(y, m - 1, d + 7);
    await expect(top(page).locator('.person-reference')).toHaveText(
      `${ref.getFullYear()}年${ref.getMonth() + 1}月${ref.getDate()}日`,
    );
  }
});

test('a unit row opens its clock-ins by cadres and clerks; the report-back strip downloads its file', async ({
  page,
  backend,
}) => {
  await openPanel(page, backend);
  await top(page).getByRole('tab', { name: '考勤数据' }).click();
  // This download opens its file on top of the dashboard, so the test steps back before it looks
  // for the unit's row.
  await top(page).getByTestId('panel-leave').locator('.panel-eleave').click();
  await expect(page.getByText('今日待销假统计表.xls').last()).toBeVisible();
  await page.goBack();
  // Picked by name and not by position, because the ids expected in the request belong to this
  // unit.
  const row = top(page).locator('.panel-unit-row', { hasText: '金融街消防救援站' });
  await row.click();
  await expect(top(page).getByText('打卡统计')).toBeVisible();
  const asked = (await backend.requests({ path: `${INFO}/getListClockInfo` })).at(-1);
  expect(asked?.query).toEqual({ companyId: '1121', orgCode: 'LF0201' });
  await expect(top(page).locator('.unit-clock-unit')).toHaveText('金融街消防救援站');
  // The head counts come from the backend, so the pattern asks for a number in brackets without
  // fixing it.
  await expect(top(page).getByRole('tab', { name: /^干部\(\d+\)$/ })).toBeVisible();
  await top(page)
    .getByRole('tab', { name: /^文员\(\d+\)$/ })
    .click();
  await expect(top(page).getByRole('tab', { name: /^文员/ })).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: `${SHOTS}/data-panel-unit-clock.png` });
});
