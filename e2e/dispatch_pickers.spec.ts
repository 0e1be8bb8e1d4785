/*
 * Drives the user, driver and vehicle pickers in a browser and checks the value each hands back to
 * its opener. A test signs in through `ready`, pushes a screen with `openForResult`, works inside
 * the screen that `top` finds, confirms, and then reads `poppedResult`. The `backend` fixture
 * supplies the data, and tests may script a reply, set its day or read the requests it received.
 * Such scripting has to come before the screen that asks for the data is opened.
 */
import type { Page } from '@playwright/test';
import { type Backend, expect, test } from './fixtures';
import {
  expectShell,
  giveConsent,
  openForResult,
  poppedResult,
  quietStart,
  RESTRICTION_DAY,
  signedIn,
  top,
} from './shell';

// The dispatch pickers as their openers push them: the values they pop with are read from the window.

const SHOTS = process.env.SHOTS_DIR ?? 'test-results';

/** Signed in with the shell up (its dictionary loaded), start-up extras quiet. */
async function ready(page: Page, backend: Backend): Promise<void> {
  await giveConsent(page);
  await quietStart(backend);
  await signedIn(page, backend);
  // Waiting for the shell here keeps a later `openForResult` from running against a page that is
  // still starting.
  await expectShell(page);
}

/**
 * Popped values are cast to this type, which checks nothing at run time; the assertions on the
 * fields do that.
 */
type Person = { id: number; name: string; mobile?: string; duty?: string; companyId?: string };

test('the unit user picker refuses an eleventh person, counts a unit chosen whole and returns search results whole', async ({
  page,
  backend,
}) => {
  await ready(page, backend);
  await openForResult(page, {
    screen: 'NewUserSelect',
    args: { isShow: false, maxCount: 10, selectedUsers: [] },
  });
  const picker = top(page);
  await expect(picker.getByText('选择人员')).toBeVisible();
  const brigades = picker.getByTestId('unit-row');
  await brigades.filter({ hasText: '西城区消防救援大队' }).getByRole('button', { name: '下级' }).click();
  await picker
    .getByTestId('unit-row')
    .filter({ hasText: '金融街消防救援站' })
    .getByRole('button', { name: '下级' })
    .click();
  await expect(picker.getByTestId('user-nav')).toHaveText(
    /通讯录.*岚峰市消防救援支队.*西城区消防救援大队.*金融街消防救援站/,
  );

  // The locator is evaluated anew for each click. A ticked row loses `mark-off` and drops out, so
  // `nth(0)` is the next unticked person each time. Without the filter the second click would
  // untick the first person.
  const people = picker.getByTestId('person-row').filter({ has: page.getByTestId('mark-off') });
  for (let i = 0; i < 11; i++) await people.nth(0).click();
  // Ticking is not stopped at the limit: the eleventh tick is counted, and only confirming is
  // refused, with the picker left open.
  await expect(picker.getByRole('button', { name: '确定(11/10)' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/dispatch-user-select.png` });
  await picker.getByRole('button', { name: '确定(11/10)' }).click();
  await expect(page.getByText('已选人数超出最大人数，请删减人数')).toBeVisible();

  // Back at the brigade: its first station shows how many of its persons are ticked.
  await picker.getByTestId('user-nav').getByRole('button', { name: '西城区消防救援大队' }).click();
  await expect(picker.getByTestId('unit-row').first()).toContainText('(11/');
  // Untick all but one by the sheet, then choose another station whole.
  await picker.getByTestId('chosen-summary').click();
  const sheet = page.getByRole('dialog');
  // Each removal shortens the list, so the first button is a new person each time. Eleven less ten
  // leaves one ticked.
  for (let i = 0; i < 10; i++) await sheet.getByRole('button', { name: '移除' }).first().click();
  await sheet.getByRole('button', { name: '确认' }).click();
  const second = picker.getByTestId('unit-row').nth(1);
  // Takes the head count out of the row's text, so "(12人)" gives 12. The expected ceiling thus
  // follows the backend's data.
  const own = Number(/\((\d+)人\)/.exec((await second.textContent()) ?? '')![1]);
  await second.locator('[aria-pressed]').click();
  // Its marked persons (who cannot be chosen) stay out, so the count grows by at most the unit's persons.
  const confirm = picker.getByRole('button', { name: /^确定\(\d+\/10\)$/ });
  // This assertion retries until the count has moved on from 1. `textContent` below does not wait
  // for a new value, so reading it without this could give the old one.
  await expect(confirm).not.toHaveText('确定(1/10)');
  // One is taken off for the person kept from the first station: 确定(6/10) means five came from
  // this unit.
  const picked = Number(/\((\d+)\//.exec((await confirm.textContent()) ?? '')![1]) - 1;
  expect(picked).toBeGreaterThan(0);
  expect(picked).toBeLessThanOrEqual(own);
  await page.screenshot({ path: `${SHOTS}/dispatch-user-units.png` });
  // A second press takes the whole unit out again, leaving one person. The search below relies on
  // that: one kept plus one found makes 确定(2/10).
  await second.locator('[aria-pressed]').click();

  // The search over the user's unit comes back with whole records and closes the picker.
  await picker.getByRole('button', { name: '搜索' }).click();
  const search = top(page);
  await search.getByRole('searchbox').fill('张伟');
  await search.getByRole('searchbox').press('Enter');
  await search.getByTestId('person-row').first().click();
  await search.getByRole('button', { name: '确定(2/10)' }).click();
  const chosen = (await poppedResult(page)) as Person[];
  expect(chosen).toHaveLength(2);
  // Looks the person up by name because the order is not under test. `mobile` and `duty` show that
  // a full record came back, not just an id and a name.
  expect(chosen.find((p) => p.name === '张伟')).toMatchObject({ mobile: '13800000001', duty: '7' });
});

test('a tree of megabytes is read off the page: a unit opens with its persons, a long id comes back exact', async ({
  page,
  backend,
}) => {
  await ready(page, backend);
  // The listener is attached before the picker opens, since a worker started earlier would not be
  // reported to it.
  const workers: string[] = [];
  page.on('worker', (worker) => workers.push(worker.url()));
  // A unit of 1,200 persons makes a reply well past the size read in the worker; one id is past 2^53.
  const person = (id: number | string, name: string) => ({
    id,
    name,
    mobile: `139${String(id).slice(-8).padStart(8, '0')}`,
    deptId: '901',
    companyId: '901',
    attr2: '0',
    duty: '7',
  });
  const users = Array.from({ length: 1200 }, (_, i) => person(700000 + i, `队员${i + 1}`));
  // Makes 1,201 persons. The fourth place keeps the row near the top, where a virtual list draws
  // it without scrolling.
  users.splice(3, 0, person('__LONG__', '长号队员'));
  const tree = {
    id: 900,
    parentId: 0,
    orgName: '测试支队',
    isTop: '1',
    companyId: '900',
    companyName: '测试支队',
    users: [],
    childrens: [{ id: 901, parentId: 900, orgName: '测试站', isTop: '0', companyId: '901', users }],
  };
  const body = JSON.stringify({
    status: 200,
    message: '操作成功',
    rel: true,
    data: { rows: [tree], total: 1 },
  });
  // Guards the test data itself: if it shrank, the worker might not be used. `length` counts
  // characters, and the Chinese ones take more than one byte each.
  expect(body.length).toBeGreaterThan(100_000);
  // A JavaScript number cannot hold this id exactly, so a quoted marker is swapped for bare digits
  // after `JSON.stringify`. The quotes in the pattern matter: the same person's mobile,
  // `139__LONG__`, does not match.
  await backend.script({
    path: '/main/kwbase/busUser/getnewUserTree2',
    body: body.replace('"__LONG__"', '1234567890123456789'),
  });
  await openForResult(page, {
    screen: 'NewUserSelect',
    args: { isShow: false, maxCount: 10, selectedUsers: [] },
  });
  const picker = top(page);
  await picker
    .getByTestId('unit-row')
    .filter({ hasText: '测试站' })
    .getByRole('button', { name: '下级' })
    .click();
  const long = picker.getByTestId('person-row').filter({ hasText: '长号队员' });
  await long.waitFor();
  // Each row is guessed at its drawn height: the list is as tall as its rows, drawn or not.
  const list = await picker.locator('.virtual-rows').evaluate((rows) => ({
    height: rows.getBoundingClientRect().height,
    row: rows.querySelector('.virtual-row')?.getBoundingClientRect().height ?? 0,
  }));
  // The total must equal one row's height times 1,201; rows of 60 px would need exactly 72,060 px.
  expect(list.height).toBe(list.row * 1201);
  await long.click();
  await expect(long).toHaveAttribute('aria-pressed', 'true');
  await picker.getByRole('button', { name: '确定(1/10)' }).click();
  const chosen = (await poppedResult(page)) as { id: unknown; name: string }[];
  expect(chosen).toEqual([expect.objectContaining({ name: '长号队员' })]);
  // Compared as text because the id's type is left open. Had it passed through a plain number, it
  // would read 1234567890123456800.
  expect(String(chosen[0].id)).toBe('1234567890123456789');
  expect(workers.some((url) => url.includes('reply_worker'))).toBe(true);
});

test('the driver picker ignores a driver on leave; its search can take a typed name', async ({
  page,
  backend,
}) => {
  await ready(page, backend);
  await openForResult(page, {
    screen: 'NewPersonSelect',
    args: { arguments: { duty: '200190730', selPerson: [], selectType: '1' } },
  });
  const picker = top(page);
  await expect(picker.getByText('选择驾驶人员')).toBeVisible();
  const onLeave = picker.getByTestId('person-row').filter({ hasText: '请假' }).first();
  // `force` skips Playwright's own checks that the row can be clicked, so it is the screen that
  // has to ignore the tap.
  await onLeave.click({ force: true });
  await expect(onLeave).toHaveAttribute('aria-pressed', 'false');
  await expect(picker.getByText('已选择:0人')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/dispatch-person-select.png` });

  await picker.getByRole('button', { name: '搜索' }).click();
  const search = top(page);
  await search.getByRole('searchbox').fill('外聘司机');
  await search.getByRole('searchbox').press('Enter');
  await expect(search.getByText('暂无搜索到“外聘司机”')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/dispatch-person-search-empty.png` });
  await search.getByRole('button', { name: '设为当前驾驶人' }).click();
  // The picker confirms at once with the typed driver.
  expect(await poppedResult(page)).toEqual([expect.objectContaining({ id: 0, name: '外聘司机' })]);
});

test('the vehicle picker refuses a restricted vehicle in select type 0', async ({ page, backend }) => {
  // Fixed before sign-in, so the list holds a restricted vehicle whatever the real date is.
  await backend.clock(RESTRICTION_DAY);
  await ready(page, backend);
  await openForResult(page, {
    screen: 'NewCarSelect',
    args: { arguments: { stateDcode: 'state_on_duty', selCar: [], selectType: '0' } },
  });
  const picker = top(page);
  // The row must be both restricted and on duty, so its state cannot be what causes the refusal.
  // The `free` row below differs in lacking the restriction mark.
  const restricted = picker
    .getByTestId('car-row')
    .filter({ hasText: '限行' })
    .filter({ hasText: '执勤' })
    .first();
  await expect(restricted).toBeVisible();
  await restricted.click({ force: true });
  await expect(restricted).toHaveAttribute('aria-pressed', 'false');
  const free = picker
    .getByTestId('car-row')
    .filter({ hasNotText: '限行' })
    .filter({ hasText: '执勤' })
    .first();
  await free.click();
  await expect(free).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: `${SHOTS}/dispatch-car-select.png` });
  await picker.getByRole('button', { name: '确定' }).click();
  const cars = (await poppedResult(page)) as { license: string }[];
  expect(cars).toHaveLength(1);
  // A list of one also proves that the vehicles were asked for just once.
  expect(await backend.requests({ path: '/main/kwvehicle/public/getlist' })).toEqual([
    expect.objectContaining({ query: { garetory: '0' } }),
  ]);
});
