/*
 * Drives the gate and visitor-approval screens in a browser and checks both what the page draws
 * and which requests the backend logged. Each test enters through openFromMenu, which prepares the
 * backend's clock and replies before the app opens, then signs in and taps a menu title. After
 * that a test may script a late or failing reply and read the request log to see what the page
 * asked for. Two clocks matter: page.clock.runFor fires the page's own timers, while
 * waitForTimeout and scripted delays pass in real time. The pool-car test also calls the backend
 * directly, to move a trip through its states while the page is open.
 */
import type { Page } from '@playwright/test';
import { createSeed } from '../server/seed';
import { type Backend, expect, SEED_PASSWORD, TEST_ACCOUNTS, test } from './fixtures';
import { envelope, giveConsent, pullDown, quietStart, signedIn, toast, top } from './shell';

// The camp gate against the development backend: the day's passages by category, a person's own list, a
// vehicle's live position, and the outside visitors' applications. The clock is the real time, held by the
// test, so the 5 s poll runs only when the test says.

const SHOTS = process.env.SHOTS_DIR ?? 'test-results';
/**
 * These stems serve as the path for scripted replies and for the request log, and FACES is also
 * searched for inside full response URLs.
 */
const CARS = '/main/kwvehicle/access/page';
const FACES = '/main/kwattendance/humanFaceInfo/getHumanFaceInfo';
/**
 * Ends in a slash because an id follows. The log is asked with this stem, and the full path of one
 * vehicle is read back from its last entry.
 */
const POSITION = '/main/kwvehicle/position/getVhcPositionByVeId/';
const APPLY = '/main/kwoutbound/outboundTimeoutApply';

/**
 * Shifts the instant by eight hours and then reads the UTC date, so the result does not depend on
 * the machine's time zone. For example 2024-05-14T17:30Z becomes 2024-05-15T01:30Z and gives
 * 2024-05-15.
 */
const shanghaiDay = () => new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10);
/**
 * The exact match keeps a title from also matching a longer button name that contains it.
 */
const entry = (page: Page, title: string) => top(page).getByRole('button', { name: title, exact: true });
/**
 * The locator is evaluated anew at each use, so it follows a change of category. The test id keeps
 * out the person's page, whose rows carry the same gate-row class.
 */
const rows = (page: Page) => top(page).getByTestId('access-list').locator('.gate-row');

/**
 * The order matters: replies and clocks are set before sign-in, because the app starts asking the
 * backend as soon as it is open. The account defaults to the firefighter; tests that need the
 * commander's rights pass that account.
 */
async function openFromMenu(
  page: Page,
  backend: Backend,
  title: string,
  account: (typeof TEST_ACCOUNTS)[keyof typeof TEST_ACCOUNTS] = TEST_ACCOUNTS.firefighter,
) {
  await quietStart(backend);
  // Mid-morning in Shanghai on today's date: the morning's passages have happened, whatever the hour now.
  await backend.clock(new Date(`${shanghaiDay()}T10:30:00+08:00`));
  // Has to come before the app opens, so that the timers the app creates are the ones runFor can
  // drive.
  await page.clock.install({ time: new Date() });
  await giveConsent(page);
  // The commander's start-up reminder of an unreturned car is not this test's business.
  await backend.script({ path: '/main/kwvehicle/publicApply/getVhcPublicNotice', body: envelope([]) });
  await signedIn(page, backend, { account });
  // Several buttons can carry the same title, and a click on more than one match is an error, so
  // the last in document order is taken.
  await page.getByRole('button', { name: title, exact: true }).last().click();
}

// Follows one person's id from the list answer to the query of the page that a tapped row opens,
// then looks at the visitors' category.
test('"/gate" from the menu asks for the day’s captures; a row opens its person’s list @main-road', async ({
  page,
  backend,
}) => {
  // The wait is registered before the menu is opened and awaited later; started afterwards, it
  // could miss an answer that had already arrived.
  const listed = page.waitForResponse((r) => r.url().includes(FACES));
  await openFromMenu(page, backend, '营门出入');
  await expect(rows(page).first()).toBeVisible();
  // Takes the id from the answer itself, since the page shows only the name. The comparison below
  // relies on the first row drawn being the first row answered.
  const firstPerson = ((await (await listed).json()) as { data: { rows: { personId: string }[] } }).data
    .rows[0].personId;
  // Guards the later comparison: a missing or blank id fails here instead of agreeing with a
  // missing userId.
  expect(firstPerson).toMatch(/\S/);
  const day = shanghaiDay();
  const asked = (await backend.requests({ path: FACES })).at(-1);
  // The whole query is compared, so a stray userId in the unit's list would fail. Values are
  // strings because they come from a query string.
  expect(asked?.query).toEqual({
    page: '1',
    limit: '999',
    startTime: `${day} 00:00:00`,
    endTime: `${day} 23:59:59`,
    companyId: '1121',
  });
  await expect(top(page).getByTestId('record-day-card')).toContainText(day);
  await expect(top(page).getByTestId('record-unit-card')).toContainText('金融街消防救援站');
  await expect(top(page).getByRole('button', { name: '常见问题' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/access-home.png` });

  // Read before the tap, because afterwards the top page is the person's list and no longer this
  // one.
  const name = (await rows(page).first().locator('.gate-title').textContent()) ?? '';
  await rows(page).first().click();
  await expect(top(page).getByText(`${name}的出入记录`)).toBeVisible();
  await expect(top(page).getByTestId('access-person').locator('.gate-row').first()).toBeVisible();
  // The person's own captures: the tapped row's person, of the same day and unit.
  expect((await backend.requests({ path: FACES })).at(-1)?.query).toEqual({
    page: '1',
    limit: '999',
    startTime: `${day} 00:00:00`,
    endTime: `${day} 23:59:59`,
    companyId: '1121',
    userId: firstPerson,
  });
  await page.screenshot({ path: `${SHOTS}/access-person.png` });

  await page.goBack();
  await entry(page, '外访出入').click();
  await expect(rows(page).first()).toBeVisible();
  // The help button was visible under the captures, so a count of zero shows that it goes away
  // with the category.
  await expect(top(page).getByRole('button', { name: '常见问题' })).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/access-visits.png` });
  await rows(page).first().click();
  await expect(top(page).getByTestId('access-visit')).toContainText('身份证号：');
  await page.screenshot({ path: `${SHOTS}/access-visit.png` });
});

// Covers two orders of events: an answer that arrives after the user has moved on, and an answer
// that is an error.
test('a late pool-car answer never shows under the private cars; a failed list offers a retry', async ({
  page,
  backend,
}) => {
  await openFromMenu(page, backend, '营门出入');
  await expect(rows(page).first()).toBeVisible();
  // The query narrows the delay to the pool cars, so the private cars' answer overtakes it.
  await backend.script({ path: CARS, query: { vehicleType: '公车' }, delayMs: 1500 });
  await entry(page, '公车出入').click();
  await entry(page, '私家车出入').click();
  await expect(rows(page).first()).toBeVisible();
  // Waits in real time beyond the 1500 ms delay, so the pool cars' answer has had time to arrive
  // before the plates are read.
  await page.waitForTimeout(1800);
  const plates = await rows(page).locator('.gate-title').allTextContents();
  // Needed before the next check, because every() is true for an empty list.
  expect(plates.length).toBeGreaterThan(0);
  expect(plates.every((p) => p.startsWith('岚S'))).toBe(true);
  await expect(rows(page).locator('.gate-locate')).toHaveCount(0);

  // The private car's own list, under the kind it was opened with: the out/in line is the card's too.
  await rows(page).first().locator('.gate-out-time').click();
  await expect(top(page).getByText(`${plates[0]}的出入记录`)).toBeVisible();
  // Only these two fields are compared; the last request must carry both the plate and the kind,
  // not the plate alone.
  expect((await backend.requests({ path: CARS })).at(-1)?.query).toMatchObject({
    license: plates[0],
    vehicleType: '私家车',
  });
  await expect(top(page).getByRole('button', { name: '查看轨迹' })).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/access-car.png` });
  await page.goBack();

  // Answers a single request: the retry below goes to the same path and must bring rows.
  await backend.script({ path: CARS, status: 500, body: 'busy' });
  await entry(page, '执勤车出入').click();
  await expect(top(page).getByRole('button', { name: '重新加载' })).toBeVisible();
  // A failed load must not look like a list that is truly empty.
  await expect(top(page).locator('img[src*="empty.svg"]')).toHaveCount(0);
  await top(page).getByRole('button', { name: '重新加载' }).click();
  await expect(rows(page).first()).toBeVisible();
  await expect(rows(page).locator('.gate-locate').first()).toBeVisible();
});

// Counts position requests in the backend's log and compares them with the page time that the test
// lets pass.
test('the position map shows one marker, polls after 5 s and stops once left', async ({ page, backend }) => {
  await openFromMenu(page, backend, '营门出入');
  await entry(page, '执勤车出入').click();
  await expect(rows(page).first()).toBeVisible();
  // The first duty car whose tracker answers.
  const count = await rows(page).count();
  let opened = false;
  // Tries the cars in turn and ends at the first map, or when the rows run out.
  for (let i = 0; i < count && !opened; i++) {
    await rows(page).nth(i).locator('.gate-locate').click();
    // Either the map opens or the toast says the tracker has no fix; whichever comes, however late.
    const map = top(page).getByTestId('access-map');
    const none = toast(page, '暂无定位信息');
    // Both may match at once, and first() keeps the assertion from failing on two elements.
    await expect(map.or(none).first()).toBeVisible();
    opened = await map.isVisible();
    // The toast has to be gone before the next car is tried, or the old one would be taken for
    // that car's answer.
    if (!opened) await expect(none).toBeHidden();
  }
  // Without this, a list where no car has a position would leave the loop quietly and fail later
  // for an unclear reason.
  expect(opened).toBe(true);
  await expect(top(page).locator('.leaflet-marker-icon')).toHaveCount(1);
  await expect(top(page).getByText(/定位$/)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/access-map.png` });
  // Counts every position request so far, including those made while looking for a car, so the
  // checks compare with a starting count.
  const polls = async () => (await backend.requests({ path: POSITION })).length;
  const before = await polls();
  await page.clock.runFor(5_000);
  // The timer fires at once under runFor, but the request reaches the log in real time, hence the
  // polling.
  await expect.poll(polls).toBe(before + 1);
  await expect(top(page).locator('.leaflet-marker-icon')).toHaveCount(1);

  // A tick while the request is out is skipped.
  const path = (await backend.requests({ path: POSITION })).at(-1)?.path ?? '';
  // The 7000 ms are real time, while both runFor calls return quickly. The first tick sends the
  // delayed request, and the second falls while it is still out.
  await backend.script({ path, delayMs: 7000 });
  await page.clock.runFor(5_000);
  await expect.poll(polls).toBe(before + 2);
  await page.clock.runFor(5_000);
  // Leaves a wrongly sent request time to reach the log before the count is read.
  await page.waitForTimeout(300);
  expect(await polls()).toBe(before + 2);

  await page.goBack();
  await expect(top(page).getByTestId('access-map')).toHaveCount(0);
  // Counted once the map is gone, so this is the ceiling. The 20 s that follow would hold four
  // ticks of a poll still running.
  const left = await polls();
  await page.clock.runFor(20_000);
  await page.waitForTimeout(300);
  expect(await polls()).toBeLessThanOrEqual(left);
});

// Uses two different applications: the first row is approved and leaves the list, the second is
// refused by the backend and stays.
test('"同意" decides for the applyId and reloads; a refusal shows its message and keeps the row', async ({
  page,
  backend,
}) => {
  // The station's leader decides the visitors' applications.
  await openFromMenu(page, backend, '外访审批', TEST_ACCOUNTS.commander);
  const list = top(page).getByTestId('outbound-list');
  // The count also waits for the list to load before the states are compared, in order, with the
  // array below.
  await expect(list.locator('.outbound-row')).toHaveCount(5);
  await expect(list.locator('.outbound-state')).toHaveText([
    '当前状态: 审核中',
    '当前状态: 审核中',
    '当前状态: 接访人审核通过',
    '当前状态: 接访人审核拒绝',
    '当前状态: 审核中',
  ]);
  await page.screenshot({ path: `${SHOTS}/outbound-home.png` });

  await list.locator('.outbound-row').first().getByRole('button', { name: '同意' }).click();
  await expect(toast(page, '审批完成')).toBeVisible();
  await expect(list.locator('.outbound-row')).toHaveCount(4);
  // The path ends in the application's id and then the decision, 1 for this button. One entry in
  // the array also proves that it was sent once.
  expect((await backend.requests({ path: `${APPLY}/checkApply/` })).map((r) => r.path)).toEqual([
    `${APPLY}/checkApply/OA20240/1`,
  ]);

  await list.locator('.outbound-row', { hasText: '陈默' }).getByRole('button', { name: '拒绝' }).click();
  await expect(toast(page, '该申请已审批，请勿重复操作')).toBeVisible();
  await expect(list.locator('.outbound-row')).toHaveCount(4);
  // One request came from opening the page and one from the approval; the refusal adds none.
  expect((await backend.requests({ path: `${APPLY}/listOutboundApply` })).length).toBe(2);
});

// Holds the drag half-way so that the opened header can be measured, which a finished pull would
// not allow.
test('pulled down, the approvals’ whole header band is blue behind the white drop', async ({
  page,
  backend,
}) => {
  await openFromMenu(page, backend, '外访审批', TEST_ACCOUNTS.commander);
  const list = top(page).getByTestId('outbound-list');
  const row = list.locator('.outbound-row').first();
  await expect(row).toBeVisible();
  const lift = await pullDown(page, row, { steps: 8, hold: true });
  const head = list.locator('.lf-pull-head');
  // The corners are measured only once the header is open; a header without a box counts as height
  // 0 and keeps the poll going.
  await expect.poll(async () => (await head.boundingBox())?.height ?? 0).toBeGreaterThan(60);
  // Every corner of the opened band shows the band, not the list's white.
  const corners = await head.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // Each point lies 2 px inside the box, since a point on the edge may belong to a neighbour.
    // With a box from (0, 50) to (390, 120) the first is (2, 52) and the last (388, 118).
    return [
      [r.left + 2, r.top + 2],
      [r.right - 2, r.top + 2],
      [r.left + 2, r.bottom - 2],
      [r.right - 2, r.bottom - 2],
    ].map(([cx, cy]) => document.elementFromPoint(cx, cy)?.getAttribute('data-testid') ?? null);
  });
  expect(corners).toEqual(['pull-band', 'pull-band', 'pull-band', 'pull-band']);
  await expect(list.getByTestId('pull-band')).toHaveCSS('background-color', 'rgb(3, 69, 191)');
  await page.screenshot({ path: `${SHOTS}/outbound-pull.png` });
  // Ends the held drag; until then the pointer stays down.
  await lift();
});

// Prepares a trip through the backend's interface, then compares the gate's cards with the trip's
// record and with the pushed message.
test('the pool cars at the gate: the pushed unapproved exits, and a trip approved in the app out and back', async ({
  page,
  backend,
}) => {
  await openFromMenu(page, backend, '营门出入', TEST_ACCOUNTS.commander);
  // Signs in anew for each call, so requests of both accounts can be mixed. Without a body it
  // sends a GET, with one a JSON POST.
  const api = async (username: string, path: string, body?: unknown) => {
    const { Authorization } = await backend.signIn(username, SEED_PASSWORD);
    const init = body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) };
    const res = await fetch(`${backend.url}main/${path}`, {
      ...init,
      headers: { authorization: Authorization, 'Content-Type': 'application/json' },
    });
    // biome-ignore lint/suspicious/noExplicitAny: reply bodies in tests
    return (await res.json()) as Record<string, any>;
  };
  const day = shanghaiDay();
  const { firefighter, commander } = TEST_ACCOUNTS;
  const driver = createSeed().users.find(
    (u) => u.companyId === firefighter.companyId && /驾驶员/.test(u.post),
  );
  // The form travels as a JSON string inside the JSON body, so it is encoded twice.
  const started = await api(firefighter.username, 'kwact/runJob/startAct', {
    defCode: '1005',
    formData: JSON.stringify({
      userId: String(firefighter.id),
      userName: firefighter.name,
      isAssign: '0',
      isInside: '1',
      vehicleId: 'PS0002',
      vehicleName: '岚J62112',
      driverId: driver?.id,
      driverName: driver?.name,
      transportTime: `${day} 10:00:00`,
      destination: '岚峰市人民医院',
      cause: '送检器材',
    }),
  });
  const todo = await api(commander.username, 'kwact/runJob/getTodoTask?workType=0&type=0');
  // The start returns a job id, but the approval needs a task id; the commander's to-do row holds
  // both.
  const task = todo.data.rows.find((r: { id: string }) => r.id === started.data.jobId);
  expect(
    (await api(commander.username, 'kwact/runJob/executeAct', { taskId: task.taskId, rul: 1 })).rel,
  ).toBe(true);
  // The application's id is the job id with an A in front. Each call reads the record afresh, as
  // its times change with approval and return.
  const record = async () =>
    (
      await api(firefighter.username, `kwvehicle/publicApply/getList?userId=${firefighter.id}&limit=99`)
    ).data.rows.find((r: { id: string }) => r.id === `A${started.data.jobId}`);
  // Approved after its start, it left at the approval.
  const { leaveTime } = await record();
  // The backend's clock was set to 10:30 and the form asked for 10:00, so a time of 10:3x can only
  // be the approval's.
  expect(leaveTime).toMatch(new RegExp(`^${day} 10:3`));

  await entry(page, '公车出入').click();
  const plate = (license: string) => rows(page).filter({ hasText: license });
  // The two cars the push names passed out and back before it was sent; the approved trip is still out.
  await expect(plate('岚J62001')).toHaveCount(1);
  await expect(plate('岚J62001')).toContainText(`${day} 07:12:00`);
  await expect(plate('岚J62001')).toContainText(`${day} 07:46:00`);
  // Two passages of one car: the open trip comes first and the morning's exit second.
  await expect(plate('岚J62112')).toHaveCount(2);
  await expect(plate('岚J62112').first()).toContainText(leaveTime);
  await expect(plate('岚J62112').nth(1)).toContainText(`${day} 07:32:00`);
  // (the start-up's quiet message list may still be scripted once)
  const pushes = async () =>
    (await api(commander.username, 'msg/smsRecord/page?receiverType=3&limit=99')).data.rows as {
      name: string;
      paramMapStr: string;
    }[];
  const isPush = (m: { name: string }) => m.name === '车辆违规出营';
  // The second request is made only when the first answer holds no such message.
  const push = (await pushes()).find(isPush) ?? (await pushes()).find(isPush);
  // The stored text has a backslash before its quotes, which must go before it can be parsed:
  // {\"a\":1} becomes {"a":1}.
  const named = JSON.parse(String(push?.paramMapStr).replaceAll('\\"', '"')).data[0].data;
  expect(named.map((c: { license: string; leaveTime: string }) => `${c.license} ${c.leaveTime}`)).toEqual([
    `岚J62001 ${day} 07:12:00`,
    `岚J62112 ${day} 07:32:00`,
  ]);

  // Handed back, the trip came in at its return.
  expect(
    (
      await api(firefighter.username, 'kwvehicle/publicApply/backVehicle', {
        id: `A${started.data.jobId}`,
        sourceType: '0',
      })
    ).rel,
  ).toBe(true);
  const { returnTime } = await record();
  // Opened after the return, so the car's own list is loaded with the return time already
  // recorded.
  await plate('岚J62112').first().locator('.gate-tap').click();
  await expect(top(page).getByText('岚J62112的出入记录')).toBeVisible();
  await expect(top(page).getByText(`入营时间：${returnTime}`)).toBeVisible();
  await expect(top(page).getByText(`出营时间：${day} 07:32:00`)).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/access-pool-car.png` });
});
