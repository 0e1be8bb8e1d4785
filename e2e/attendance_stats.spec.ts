/*
 * Compares the statistics screens with the backend's own answers: a test opens a screen through
 * openStatistics, fetches the same period with `get` using the returned token, and expects the
 * same numbers in the page. Where exact figures, a failure or a slow reply are needed, the answer
 * is scripted instead. The order matters, because a scripted answer goes to the next request for
 * its path: it is set before the action that should receive it, and a direct `get` of that path
 * waits until the app has used it up. Selectors with fixed positions rely on the order in which
 * the page lists its figures.
 */
import type { Page } from '@playwright/test';
import { type Backend, expect, TEST_ACCOUNTS, test } from './fixtures';
import { envelope, giveConsent, quietStart, signedIn, toast, toastsDrawn, top, topRoute } from './shell';

// Attendance statistics against the development backend: the personal month with its day marks and day
// detail, the team gauge, the unit tree down to its people, and the monthly summary. The browser's clock is
// set to 15 May 2024 (a Wednesday), so the calendars show a known month.

const SHOTS = process.env.SHOTS_DIR ?? 'test-results';
/**
 * The unit name and the companyId expected on the team tab and in the map's arguments belong to
 * this account.
 */
const USER = TEST_ACCOUNTS.brigadeCommander;
/**
 * Fixed so that month lengths and weekdays are known. It is 02:00 UTC, so the date is 15 May in
 * both zones.
 */
const NOW = new Date('2024-05-15T10:00:00+08:00');
const BASE = '/main/kwattendance/attendanceInfo';

/** Signs in, starts the app afresh and opens the statistics tab of the attendance home from the home menu. */
async function openStatistics(page: Page, backend: Backend): Promise<string> {
  // No start-up reminders over the screens under test.
  await quietStart(backend, {}, 5);
  // Set before the sign-in loads the app, since the statistics choose their first month and day
  // from the current time.
  await page.clock.install({ time: NOW });
  await giveConsent(page);
  const reply = await signedIn(page, backend, { account: USER });
  // From the home menu, as a user goes.
  await page.getByRole('button', { name: '考勤打卡', exact: true }).last().click();
  await top(page).getByText('统计', { exact: true }).click();
  // The token lets a test put the same question to the backend as the same user and so get the
  // same figures.
  return reply.Authorization;
}

/**
 * Returns the `data` part of the reply without looking at the status, so it suits requests that
 * are expected to succeed. It asks the same backend as the app and could take a scripted answer
 * meant for the screen.
 */
async function get(backend: Backend, token: string, path: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${backend.url}${path.slice(1)}`, { headers: { authorization: token } });
  const body = (await res.json()) as { data: Record<string, unknown> };
  return body.data;
}

test('personal month: figures, day marks, day detail and paging with the latest answer winning', async ({
  page,
  backend,
}) => {
  const token = await openStatistics(page, backend);
  await top(page).getByText('个人统计').click();
  const personal = top(page).locator('.att-personal');
  await expect(personal.getByText('5月汇总')).toBeVisible();
  await expect(personal.getByText('    (2024年5月)')).toBeVisible();

  const month = await get(backend, token, `${BASE}/getMonthCount?startTime=2024-05-01&endTime=2024-05-31`);
  const late = String((month.late as { count: number }).count);
  // The second figure is the late count; the first one, checked further down, is timeCount.
  await expect(personal.locator('.att-figure-value').nth(1)).toHaveText(late);
  const calls = await backend.requests({ path: `${BASE}/getAttendCalendarCount` });
  // The range must cover the whole month, to the 31st for May, and not stop at today's 15th.
  expect(calls.at(-1)?.query).toEqual({ startTime: '2024-05-01', endTime: '2024-05-31' });

  // One dot for every row of the month, orange for status "0".
  const calendar = await get(
    backend,
    token,
    `${BASE}/getAttendCalendarCount?startTime=2024-05-01&endTime=2024-05-31`,
  );
  const rows = calendar.rows as {
    time: string;
    status: string;
    num: number;
    dataList: { type: string; clockTime: string }[];
  }[];
  await expect(personal.locator('.att-calendar-mark')).toHaveCount(rows.length);
  const orange = rows.filter((r) => r.status === '0').length;
  await expect(personal.locator('.att-calendar-mark[data-mark="#FF9800"]')).toHaveCount(orange);

  // A day with both punches shows the two-step timeline.
  const full = rows.find((r) => r.num === 2)!;
  // Turns the backend's padded date into the calendar's unpadded form: '2024-05-09' gives '09',
  // then 9, and so data-day "2024-5-9".
  const day = Number(full.time.slice(8));
  await personal.locator(`[data-day="2024-5-${day}"]`).click();
  // Cuts the date and the space off the time stamp: '2024-05-15 08:00:00' leaves '08:00:00'.
  const on = full.dataList.find((p) => p.type === '1')!.clockTime.slice(11);
  const off = full.dataList.find((p) => p.type !== '1')!.clockTime.slice(11);
  await expect(personal.locator('.att-timeline-step')).toHaveCount(2);
  await expect(personal.getByText(`上班 ${on}`)).toBeVisible();
  await expect(personal.getByText(`下班 ${off}`)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/attendance-stats-personal.png` });

  // Paging back twice quickly: the slow answer for April must not replace March's figures.
  await backend.script({
    path: `${BASE}/getMonthCount`,
    delayMs: 1500,
    body: envelope({ timeCount: { count: 99.9, list: [] }, late: { count: 77 }, leaveEarly: { count: 66 } }),
  });
  // This first step asks for April and takes the slow scripted answer; the second step asks for
  // March and gets the ordinary one, which arrives earlier.
  await personal.getByRole('button', { name: '上一页' }).click();
  await personal.getByRole('button', { name: '上一页' }).click();
  await expect(personal.getByText('3月汇总')).toBeVisible();
  // Changing the month drops the day that was open, so its two punches must not stay under another
  // month.
  await expect(personal.locator('.att-timeline-step')).toHaveCount(0);
  // Asked after the heading shows March, when April's request has already used up the scripted
  // answer.
  const march = await get(backend, token, `${BASE}/getMonthCount?startTime=2024-03-01&endTime=2024-03-31`);
  await expect(personal.locator('.att-figure-value').nth(1)).toHaveText(
    String((march.late as { count: number }).count),
  );
  // Longer than the delay of 1500 ms, so April's late answer has arrived by the time of the checks
  // below. Without this wait they would pass before the dangerous moment.
  await page.waitForTimeout(1800);
  await expect(personal.getByText('99.9')).toHaveCount(0);
  // Checks the figure itself as well: the absence of 99.9 alone would also hold for an empty page.
  await expect(personal.locator('.att-figure-value').first()).toHaveText(
    String((march.timeCount as { count: number }).count),
  );
  const marchCalls = (await backend.requests({ path: `${BASE}/getAttendCalendarCount` })).at(-1);
  expect(marchCalls?.query).toEqual({ startTime: '2024-03-01', endTime: '2024-03-31' });

  // The week format's reference day is the Monday after the week shown.
  await personal.getByRole('button', { name: '2 weeks' }).click();
  await personal.getByRole('button', { name: 'Week' }).click();
  await expect(personal.locator('.att-calendar')).toHaveAttribute('data-format', 'week');
});

// Seven different numbers are scripted so that two figures mixed up on the page cannot pass
// unnoticed. This is done before the sign-in because the team tab loads its day as soon as it
// opens.
test('team gauge shows punched over expected; the figures follow the backend', async ({ page, backend }) => {
  await backend.script({
    path: `${BASE}/getAttendTeamCount`,
    body: envelope({
      noClockNum: { count: 3, list: [] },
      outsideNum: { count: 2, list: [] },
      userCount: { count: 30, list: [] },
      beLateNum: { count: 4, list: [] },
      clockNum: { count: 12, list: [] },
      businessTripNum: { count: 1, list: [] },
      leavesNum: { count: 5, list: [] },
    }),
  });
  const token = await openStatistics(page, backend);
  const team = top(page).locator('.att-team');
  await expect(team.locator('.att-unit-name')).toHaveText('西城区消防救援大队');
  // The figure is clockNum over userCount, 12 of 30, not clocked against missing.
  await expect(team.locator('.att-gauge-figure')).toHaveText('12/30');
  await expect(team.getByText('打卡人数/应到人数')).toBeVisible();
  // A list here fixes the number of elements and their order too; each text is the number directly
  // followed by its label.
  await expect(team.locator('.att-team-figure')).toHaveText(['3未打卡', '4迟到', '2外勤', '5请假', '1公差']);
  // The ring is drawn: the track and the two slices.
  await expect(team.locator('.att-gauge svg path').first()).toBeVisible();
  const calls = await backend.requests({ path: `${BASE}/getAttendTeamCount` });
  // A single day is asked for as a range with the same start and end.
  expect(calls.at(-1)?.query).toEqual({ startTime: '2024-05-15', endTime: '2024-05-15' });
  await team.locator('.att-gauge').scrollIntoViewIfNeeded();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/attendance-stats-team.png` });

  // Tapping the 8th loads the 8th from the development backend.
  await team.locator('[data-day="2024-5-8"]').click();
  const day = await get(backend, token, `${BASE}/getAttendTeamCount?startTime=2024-05-08&endTime=2024-05-08`);
  const count = (key: string) => (day[key] as { count: number }).count;
  // The scripted answer was spent on the 15th, so the 8th shows seeded figures and these come from
  // the direct request.
  await expect(team.locator('.att-gauge-figure')).toHaveText(`${count('clockNum')}/${count('userCount')}`);
  await expect(team.locator('[data-day="2024-5-8"]')).toHaveClass(/is-selected/);

  // "查看" opens the attendance map for that day.
  await team.locator('.att-map-open').click();
  // Polls the route, because the new screen is not on top in the instant of the tap. The arguments
  // must carry the chosen day, the 8th, and not today's date.
  await expect
    .poll(async () => topRoute(page))
    .toEqual({
      label: 'AttendanceMap',
      args: { companyId: USER.companyId, startTime: '2024-05-08', endTime: '2024-05-08' },
    });
  await page.goBack();

  // Next month: its grid starts on Mon 27 May, so the 3rd of June is chosen and loaded.
  await team.getByRole('button', { name: '下一页' }).click();
  // Going one week on from Monday 27 May gives 3 June, the first Monday inside the new month.
  await expect(team.locator('[data-day="2024-6-3"]')).toHaveClass(/is-selected/);
  const last = (await backend.requests({ path: `${BASE}/getAttendTeamCount` })).at(-1);
  // The selected day and the requested day must agree; a mark that moves without a new request
  // would show figures of the wrong date.
  expect(last?.query).toEqual({ startTime: '2024-06-03', endTime: '2024-06-03' });
});

test('a failed day clears the figures under its date and asks that day again; the unit tree says it failed', async ({
  page,
  backend,
}) => {
  await openStatistics(page, backend);
  const team = top(page).locator('.att-team');
  // Lets the first load finish, so that the failure scripted next falls on the tapped day and not
  // on the opening of the tab.
  await expect(team.locator('.att-gauge-figure')).toBeVisible();

  // The previous day's figures stay while the new day loads, and go when it fails.
  await backend.script({ path: `${BASE}/getAttendTeamCount`, status: 500, body: 'x', delayMs: 600 });
  // Counts the toasts drawn so far; slicing from there leaves those caused by the failing day.
  const before = (await toastsDrawn(page)).length;
  await team.locator('[data-day="2024-5-8"]').click();
  // The 600 ms delay of the failing answer gives this check time to see the old figures still in
  // place.
  await expect(team.locator('.att-gauge-figure')).toBeVisible();
  // The request layer says the request failed; the page's own words for it come after, and stay.
  await expect(toast(page, '暂无团队统计信息')).toBeVisible();
  // An exact list: both messages, in this order, and no third one.
  expect((await toastsDrawn(page)).slice(before)).toEqual(['网络不给力，请刷新页面', '暂无团队统计信息']);
  // Figures of the 15th left under the date of the 8th would look like a valid answer for the
  // wrong day, so they must go.
  await expect(team.locator('.att-gauge-figure')).toHaveCount(0);
  await expect(team.locator('.att-team-figure')).toHaveCount(0);
  await expect(team.getByText('加载失败')).toBeVisible();
  await backend.clearRequests();
  await team.getByRole('button', { name: '重新加载' }).click();
  await expect(team.locator('.att-gauge-figure')).toBeVisible();
  const asked = await backend.requests({ path: `${BASE}/getAttendTeamCount` });
  // The retry must ask once, and for the 8th, the day that failed, instead of falling back to
  // today.
  expect(asked.map((r) => r.query)).toEqual([{ startTime: '2024-05-08', endTime: '2024-05-08' }]);

  // A failed month change does the same.
  await backend.script({ path: `${BASE}/getAttendTeamCount`, status: 500, body: 'x' });
  // No delay this time: what counts is that changing the month runs into the same failure handling
  // as tapping a day.
  await team.getByRole('button', { name: '下一页' }).click();
  await expect(team.getByText('加载失败')).toBeVisible();
  await expect(team.locator('.att-team-figure')).toHaveCount(0);

  await team.getByRole('button', { name: '重新加载' }).click();
  await expect(team.locator('.att-gauge-figure')).toBeVisible();
  await backend.script({ path: `${BASE}/getAttendanceList`, status: 500, body: 'x' });
  await team.locator('.att-gauge').click();
  const tree = top(page);
  await expect(tree.getByText('加载失败')).toBeVisible();
  // A failed load must not be reported as a unit without attendance data, which would be a
  // statement about the people in it.
  await expect(tree.getByText('暂无单位考勤数据')).toHaveCount(0);
  await tree.getByRole('button', { name: '重新加载' }).click();
  await expect(tree.locator('.att-unit-row').first()).toBeVisible();
});

test('the unit tree drills down to a unit and to the person list', async ({ page, backend }) => {
  const token = await openStatistics(page, backend);
  const team = top(page).locator('.att-team');
  await expect(team.locator('.att-gauge-figure')).toBeVisible();
  await team.locator('.att-gauge').click();

  const tree = top(page);
  await expect(tree.getByText('各单位打卡记录')).toBeVisible();
  // The tree opens for the selected day, still 15 May, so the direct request names the same date.
  const answer = await get(backend, token, `${BASE}/getAttendanceList?attDate=2024-05-15&attType=1`);
  const root = (answer.rows as Record<string, unknown>[])[0] as {
    orgName: string;
    usersum: number;
    children: { orgName: string; usersum: number; list: { postType: number; userName: string }[] }[];
  };
  // The root opens expanded with its stations under it.
  await expect(tree.locator('.att-unit-row')).toHaveCount(1 + root.children.length);
  await expect(tree.locator('.att-unit-row').first()).toContainText(root.orgName);
  await tree.locator('.att-unit-arrow').first().click();
  // Closing the root leaves its own row. The next tap opens it again, since the station below has
  // to be visible to be clicked.
  await expect(tree.locator('.att-unit-row')).toHaveCount(1);
  await tree.locator('.att-unit-arrow').first().click();

  const station = root.children[0];
  // Exact, so that a unit whose name merely contains this one is not picked.
  await tree.getByText(station.orgName, { exact: true }).click();
  const detail = top(page);
  // Type 1 counts as 干部 and the remaining people as 文员, so the two tab totals below add up to the
  // length of the list.
  const cadres = station.list.filter((p) => p.postType === 1);
  // `list` holds those who have clocked in and `usersum` the whole strength: with 8 of 10 the card
  // would read "8/10" and the missing count 2.
  await expect(detail.locator('.att-unit-card-clocked')).toHaveText(
    `${station.list.length}/${station.usersum}`,
  );
  await expect(detail.locator('.att-unit-card-missing')).toHaveText(
    String(station.usersum - station.list.length),
  );
  await expect(detail.getByText(`干部（${cadres.length}）`)).toBeVisible();
  await expect(detail.getByText(`文员（${station.list.length - cadres.length}）`)).toBeVisible();
  // The 干部 tab is open first, so the rows equal the cadres alone and not all people of the
  // station.
  await expect(detail.locator('.att-person-row')).toHaveCount(cadres.length);
  await detail.getByText(/^文员（/).click();
  await expect(detail.locator('.att-person-row').first()).toContainText('打卡时间:');
  await page.screenshot({ path: `${SHOTS}/attendance-stats-unit.png` });
  // Returns to the tree, from which the person list is opened next.
  await page.goBack();

  // The person list holds the category's people handed over by the team tab.
  await top(page).locator('.att-by-person').click();
  const team2 = await get(
    backend,
    token,
    `${BASE}/getAttendTeamCount?startTime=2024-05-15&endTime=2024-05-15`,
  );
  const clocked = (team2.clockNum as { count: number }).count;
  const list = top(page);
  // The heading counts people, so it must equal the clockNum of the same day on the team tab.
  await expect(list.getByText(`打卡人员记录 (${clocked}人)`)).toBeVisible();
  await expect(list.locator('.att-person-row').first()).toContainText('打卡地点:');
  await page.screenshot({ path: `${SHOTS}/attendance-stats-persons.png` });
  // The two lists link to each other, so the way back to the units is tried from here too.
  await list.locator('.att-by-unit').click();
  await expect(top(page).getByText('各单位打卡记录')).toBeVisible();
});

test('avatars: a full address only with an http(s) scheme, the file base otherwise', async ({
  page,
  backend,
}) => {
  // Three kinds of picture: a full address, a relative path that merely contains "http" in its
  // name, and none at all. The second one catches a test for the letters "http" in place of a
  // scheme.
  const persons = [
    {
      id: 1,
      name: '甲',
      image: 'https://cdn.example.invalid/a.png',
      addr: '站',
      clockDate: '2024-05-15 08:00:00',
    },
    { id: 2, name: '乙', image: 'files/http-notes.png', addr: '站', clockDate: '2024-05-15 08:01:00' },
    { id: 3, name: '丙', image: null },
  ];
  await backend.script({
    path: `${BASE}/getAttendTeamCount`,
    body: envelope({
      clockNum: { count: 3, list: persons },
      userCount: { count: 3 },
      noClockNum: { count: 0 },
    }),
  });
  await openStatistics(page, backend);
  await top(page).locator('.att-gauge').click();
  await top(page).locator('.att-by-person').click();
  const list = top(page);
  // Has to come before the sources are collected: evaluateAll reads what is there at that moment
  // and does not wait for elements.
  await expect(list.getByText('打卡人员记录 (3人)')).toBeVisible();
  const sources = await list
    .locator('img.att-avatar')
    .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
  // Two sources for three people, as a null picture gives no image element. The relative path is
  // appended to /files/ whole, which is why "files" appears twice.
  expect(sources).toEqual(['https://cdn.example.invalid/a.png', '/files/files/http-notes.png']);
  // The person without picture, address and time must still have a row.
  await expect(list.locator('.att-person-row').nth(2)).toContainText('丙');
});

test('summary: month switch loads the new month, a failed month offers a retry, latest answer wins', async ({
  page,
  backend,
}) => {
  const token = await openStatistics(page, backend);
  await top(page).getByText('个人统计').click();
  // Two dashes stand in the figure until the data arrives, so this waits for the month to be
  // loaded before its title is tapped.
  await expect(top(page).locator('.att-figure-value').first()).not.toHaveText('--');
  await top(page).locator('.att-month-title').click();

  const summary = top(page);
  await expect(summary.getByText('考勤汇总')).toBeVisible();
  const may = await get(
    backend,
    token,
    `${BASE}/getAttendUserDetails?startTime=2024-05-01&endTime=2024-05-31`,
  );
  // Gives the bare number as text; the unit, 次 or 小时, is added in each expectation because the
  // page shows them together.
  const count = (data: Record<string, unknown>, key: string) =>
    String((data[key] as { count: number }).count);
  await expect(summary.locator('.att-summary-count').nth(3)).toHaveText(`${count(may, 'late')}次`);
  await expect(summary.locator('.att-summary-count').first()).toHaveText(`${count(may, 'timeCount')}小时`);
  await expect(summary.getByText(USER.name, { exact: true })).toBeVisible();

  // Expanding "出勤天数" lists the days behind the figure.
  await summary.getByText('出勤天数').click();
  const attended = (may.attendance as { list: string[] }).list;
  // One line per day in the backend's list, so a day that is lost or doubled shows up in the
  // count.
  await expect(summary.locator('.att-summary-list').first().locator('div')).toHaveCount(attended.length);

  // Previous month.
  await summary.getByRole('button', { name: '上一月' }).click();
  await expect(summary.getByText('2024-04', { exact: true })).toBeVisible();
  const april = await get(
    backend,
    token,
    `${BASE}/getAttendUserDetails?startTime=2024-04-01&endTime=2024-04-30`,
  );
  await expect(summary.locator('.att-summary-count').nth(3)).toHaveText(`${count(april, 'late')}次`);
  const last = (await backend.requests({ path: `${BASE}/getAttendUserDetails` })).at(-1);
  // April ends on the 30th; an end date carried over from May would ask for a day that does not
  // exist.
  expect(last?.query).toEqual({ startTime: '2024-04-01', endTime: '2024-04-30' });
  await page.screenshot({ path: `${SHOTS}/attendance-stats-summary.png` });

  // A failed month shows the failure with a retry under the new month, never April's figures.
  await backend.script({
    path: `${BASE}/getAttendUserDetails`,
    status: 500,
    body: '{"status":500,"rel":false}',
  });
  await summary.getByRole('button', { name: '上一月' }).click();
  // The heading moves to March although its data failed, so the retry below belongs to March and
  // not to April.
  await expect(summary.getByText('2024-03', { exact: true })).toBeVisible();
  await expect(summary.getByRole('button', { name: '重新加载' })).toBeVisible();
  // No figures at all is the rule here, since numbers left from April would be read as March's.
  await expect(summary.locator('.att-summary-count')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/attendance-stats-summary-failed.png` });
  // The failed request has used up the scripted answer by now, so this one and the retry below
  // both get the real month.
  const march = await get(
    backend,
    token,
    `${BASE}/getAttendUserDetails?startTime=2024-03-01&endTime=2024-03-31`,
  );
  await summary.getByRole('button', { name: '重新加载' }).click();
  await expect(summary.locator('.att-summary-count').nth(3)).toHaveText(`${count(march, 'late')}次`);

  // A slow answer for February arrives after January's: January's figures stay.
  await backend.script({
    path: `${BASE}/getAttendUserDetails`,
    delayMs: 1500,
    body: envelope({ timeCount: { count: 55.5, list: [] }, late: { count: 88, list: [] } }),
  });
  // This step asks for February and receives the slow answer; the next one asks for January and
  // overtakes it.
  await summary.getByRole('button', { name: '上一月' }).click();
  await summary.getByRole('button', { name: '上一月' }).click();
  await expect(summary.getByText('2024-01', { exact: true })).toBeVisible();
  const january = await get(
    backend,
    token,
    `${BASE}/getAttendUserDetails?startTime=2024-01-01&endTime=2024-01-31`,
  );
  await expect(summary.locator('.att-summary-count').first()).toHaveText(
    `${count(january, 'timeCount')}小时`,
  );
  // Outlasts the delay of 1500 ms, so February's answer has come in before its 55.5 hours are
  // looked for.
  await page.waitForTimeout(1800);
  await expect(summary.getByText('55.5小时')).toHaveCount(0);
});
