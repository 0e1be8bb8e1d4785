/*
 * Checks how the vehicle-use lists page, filter and recover. Known records are read from the
 * backend first, then a list screen is pushed and its requests are compared with what the cards
 * show. The plain list, the search and the list of one vehicle each have a path of their own, and
 * the tests watch which one is asked and for which page. Direct reads land in the same request
 * log, so it is cleared before the screen under test opens.
 */
import type { Page } from '@playwright/test';
import { type Backend, expect, TEST_ACCOUNTS, test } from './fixtures';
import {
  envelope,
  expectShell,
  giveConsent,
  pushScreen,
  quietStart,
  routeLabels,
  scrollToEnd,
  signedIn,
  top,
  topRoute,
} from './shell';

// The vehicle-use record lists as the home shell, the messages and the pool-vehicle pages push them.

const SHOTS = process.env.SHOTS_DIR ?? 'test-results';
/**
 * This path is also the beginning of the two other list paths, and the log is searched by the
 * start of a path. A test that must tell them apart compares the full path.
 */
const LIST = '/main/kwvehicle/publicApply/getList';
const SEARCH = '/main/kwvehicle/publicApply/getListSearch';

async function ready(page: Page, backend: Backend): Promise<string> {
  await giveConsent(page);
  await quietStart(backend);
  // The commander has a vehicle out: its start-up tip is not what these tests look at.
  await backend.script({ path: '/main/kwvehicle/publicApply/getVhcPublicNotice', body: envelope([]) });
  const reply = await signedIn(page, backend, { account: TEST_ACCOUNTS.commander });
  await expectShell(page);
  return reply.Authorization;
}

/** The backend's first records, as the plain list answers them. */
async function records(backend: Backend, token: string, n: number): Promise<unknown[]> {
  const res = await fetch(`${backend.url}main/kwvehicle/publicApply/getList?page=1&limit=${n}`, {
    headers: { authorization: token },
  });
  return ((await res.json()) as { data: { rows: unknown[] } }).data.rows;
}

test('the use records page at 21 records and open a record with type "1"', async ({ page, backend }) => {
  // Signing in comes first, since its token is needed to read the records.
  const rows = await records(backend, await ready(page, backend), 21);
  // Splits 21 records into pages of 20 and 1, with the same total in both answers.
  await backend.script([
    { path: LIST, body: envelope({ rows: rows.slice(0, 20), total: 21 }) },
    { path: LIST, body: envelope({ rows: rows.slice(20), total: 21 }) },
  ]);
  // The direct read above used the same path and would otherwise be counted as a page of the list.
  await backend.clearRequests();
  await pushScreen(page, 'DispatchApplyList', {
    arguments: { companyId: '1121', companyName: '金融街消防救援站' },
  });
  const list = top(page);
  const cards = list.getByTestId('dispatch-card');
  await expect(cards).toHaveCount(20);
  await expect(cards.first()).toContainText('车辆所属:');
  await page.screenshot({ path: `${SHOTS}/dispatch-apply-list.png` });
  await scrollToEnd(page, 'dispatch-list');
  await expect(cards).toHaveCount(21);
  await scrollToEnd(page, 'dispatch-list');
  await expect(list.getByText('没有更多了')).toBeVisible();
  const asked = await backend.requests({ path: LIST });
  // The second scroll to the end asks for nothing: with 21 of 21 records loaded there is no page
  // 3.
  expect(asked.map((r) => r.query.page)).toEqual(['1', '2']);
  // The plain list is not tied to the user; the search in the next test does send the user's id.
  expect(asked.every((r) => !('userId' in r.query))).toBe(true);

  await cards.first().click();
  await expect.poll(() => routeLabels(page)).toContain('BusApplyInfoManager');
  const pushed = (await topRoute(page))!.args as { busForm: { id: string }; type: string };
  expect(pushed.type).toBe('1');
  // The first card has to hand over the first record, so the order of the answer is kept.
  expect(pushed.busForm.id).toBe((rows[0] as { id: string }).id);
});

test('"昨日" then "确定" searches the unit with timeFlag 2 and the user’s id, and reloads the search on return', async ({
  page,
  backend,
}) => {
  await ready(page, backend);
  await pushScreen(page, 'DispatchApplyList', {
    arguments: { companyId: '1120', companyName: '西城区消防救援大队' },
  });
  const list = top(page);
  await expect(list.getByTestId('dispatch-card').first()).toBeVisible();
  await list.getByRole('button', { name: '筛选' }).click();
  const drawer = page.getByRole('dialog', { name: '筛选' });
  await expect(drawer.getByText('西城区消防救援大队')).toBeVisible();
  await drawer.getByRole('button', { name: '昨日' }).click();
  await expect(drawer.getByText(/\d{4}年\d\d月\d\d日/).first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/dispatch-filter.png` });
  await drawer.getByRole('button', { name: '确定' }).click();
  await expect(drawer).toHaveCount(0);
  await expect.poll(async () => (await backend.requests({ path: SEARCH })).length).toBe(1);
  const [first] = await backend.requests({ path: SEARCH });
  // The commander's id is a number in the test account and a string in the query. Yesterday is
  // sent as flag 2, without dates being compared here.
  expect(first.query).toMatchObject({
    userId: String(TEST_ACCOUNTS.commander.id),
    companyId: '1120',
    timeFlag: '2',
    page: '1',
    limit: '20',
  });
  // No state was chosen in the drawer, so the key has to stay out of the query.
  expect(first.query.smState).toBeUndefined();

  // Back from a record, the search's first page is asked again, not the plain list.
  await list.getByRole('button', { name: '筛选' }).click();
  // The next step opens a card, so this period has to contain at least one record.
  await drawer.getByRole('button', { name: '近30天' }).click();
  await drawer.getByRole('button', { name: '确定' }).click();
  const cards = list.getByTestId('dispatch-card');
  await expect(cards.first()).toBeVisible();
  // Cleared once the results are drawn, so the next search in the log is the one made on return.
  await backend.clearRequests();
  await cards.first().click();
  await expect.poll(() => routeLabels(page)).toContain('BusApplyInfoManager');
  await page.goBack();
  await expect.poll(async () => (await backend.requests({ path: SEARCH })).length).toBe(1);
  expect((await backend.requests({ path: SEARCH }))[0].query).toMatchObject({ timeFlag: '4', page: '1' });
  // Asking for the plain path also returns the searches, which begin the same way; the full
  // comparison leaves them out.
  expect((await backend.requests({ path: LIST })).filter((r) => r.path === LIST)).toEqual([]);
});

test('a dropped page request is asked again', async ({ page, backend }) => {
  const all = (await records(backend, await ready(page, backend), 999)) as {
    vehicleId: string;
    license: string;
  }[];
  // The vehicle with the longest history.
  const counts = new Map<string, number>();
  // Tallies the records of each vehicle; one not seen yet starts from 0.
  for (const r of all) counts.set(r.vehicleId, (counts.get(r.vehicleId) ?? 0) + 1);
  // Sorted from most to fewest, so the first entry wins. The expectations below need a count from
  // 21 to 40: with 25, the first page brings 20 cards and the second the other 5.
  const [vehicleId, count] = [...counts].sort((a, b) => b[1] - a[1])[0];
  const plate = all.find((r) => r.vehicleId === vehicleId)!.license;
  const BY_VEHICLE = '/main/kwvehicle/publicApply/getListByVehicleId';
  // The first page goes through; the second is dropped.
  await backend.clearRequests();
  // Entries are used up in order. The first has no body and lets the backend answer, and is there
  // so that the drop falls on the second request.
  await backend.script([
    { path: BY_VEHICLE, delayMs: 1 },
    { path: BY_VEHICLE, drop: true },
  ]);
  await pushScreen(page, 'DispatchListCar', { id: vehicleId, name: plate });
  const list = top(page);
  await expect(list.getByText(`${plate}用车记录`)).toBeVisible();
  const cards = list.getByTestId('dispatch-card');
  await expect(cards).toHaveCount(20);
  // With a single vehicle on the list, the cards leave out the line naming its owner.
  await expect(cards.first()).not.toContainText('车辆所属:');
  await scrollToEnd(page, 'dispatch-list');
  // The failed page is asked again (by the footer's retry, when the list has not already done so).
  const retry = list.getByRole('button', { name: '重新加载' });
  // Waits for either outcome: the retry button, or the last card if the page has already come by
  // itself.
  await expect(retry.or(cards.nth(count - 1))).toBeVisible();
  if (await retry.isVisible()) await retry.click();
  await expect(cards).toHaveCount(count);
  const pages = (await backend.requests({ path: BY_VEHICLE })).map(
    (r) => (JSON.parse(r.body) as { page: number }).page,
  );
  // Page 2 appears twice, dropped and then answered, while page 1 is not loaded again. This list
  // sends its page in the body, as a number.
  expect(pages).toEqual([1, 2, 2]);
});
