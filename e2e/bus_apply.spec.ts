/*
 * Drives the vehicle-use screens in a real browser against a backend that can be told what to
 * answer and asked what it received. Each test goes through start, directly or by way of openHome,
 * then acts on the screen on top and checks both the text shown and the requests sent. A scripted
 * answer is put in place before the tap that asks for it, and the request log is cleared where
 * earlier traffic would spoil a count. The locators are looked up anew at each use, so the same
 * one works before and after a list reloads.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { type Backend, expect, SEED_PASSWORD, TEST_ACCOUNTS, test } from './fixtures';
import {
  envelope,
  giveConsent,
  popWith,
  pushNamed,
  pushScreen,
  quietStart,
  routeLabels,
  signedIn,
  toast,
  top,
  topRoute,
} from './shell';

// The vehicle-use home: the application form with its pickers and the in-use check, the user's records 20 a
// page, the search with its history, and the detail's return and return-time change.

const SHOTS = process.env.FORM_SHOTS ?? join(tmpdir(), 'lanfeng-form-shots');
/**
 * START is the request that begins an approval process, so its count tells how many were begun.
 * LIST is also the beginning of SEARCH: a filter that accepts partial paths would count searches
 * as list loads, so keep the two apart in one test.
 */
const START = '/main/kwact/runJob/startAct';
const IN_USE = '/main/kwvehicle/public/page';
const LIST = '/main/kwvehicle/publicApply/getList';
const SEARCH = '/main/kwvehicle/publicApply/getListSearch';
const BACK = '/main/kwvehicle/publicApply/backVehicle';
const UPDATE = '/main/kwvehicle/publicApply/update';

const form = (page: Page) => top(page).getByTestId('bus-apply');
/**
 * Only visible cards count; cards that stay in the page while hidden would otherwise raise the
 * numbers the tests compare.
 */
const cards = (page: Page) => top(page).locator('[data-testid="bus-apply-card"]:visible');
/** A record of the user's that may still be returned (approved, the vehicle not back). */
const returnable = (page: Page) =>
  cards(page)
    .filter({ hasText: '的公车申请' })
    .filter({ hasText: /车辆(待离营|已离营|待还车)/ })
    .first();

/**
 * Consent, quiet backend and empty notice list come before signing in, because the home page may
 * ask for its data as soon as it appears. Waiting for the home page gives the later push a settled
 * screen to start from.
 */
async function start(page: Page, backend: Backend) {
  await giveConsent(page);
  await quietStart(backend);
  await backend.script({ path: '/main/kwvehicle/publicApply/getVhcPublicNotice', body: envelope([]) });
  await signedIn(page, backend);
  await expect(page.getByTestId('home-page')).toBeVisible();
}

async function openHome(page: Page, backend: Backend) {
  await start(page, backend);
  await pushNamed(page, '/car-apply', { code: '1005', title: '公车申请', id: 12 });
  await expect(form(page)).toBeVisible();
}

/** Answers the picker on top as the pool-vehicle pickers do: they pop with the chosen list. */
async function pickerAnswers(page: Page, key: string, value: unknown) {
  // The picker must be the top route before the pop; popping earlier would hand the value to, and
  // close, whatever screen was still on top.
  await expect.poll(async () => (await routeLabels(page)).at(-1)).toBe(key);
  await popWith(page, value);
}

/**
 * Fills every field the first test needs except the cause, which that test varies itself. The form
 * must already be open. The pickers' own lists are never used: each row is tapped, then the picker
 * is closed with a ready-made choice.
 */
async function fill(page: Page, plate: string) {
  const f = form(page);
  await f.getByTestId('row-time').click();
  await page.getByRole('button', { name: '确定' }).click();
  // The time picker is confirmed as it opens; the pattern asks for a full date and time with the
  // seconds at 00.
  await expect(f.getByTestId('row-time')).toContainText(/\d{4}-\d\d-\d\d \d\d:\d\d:00/);
  await f.getByTestId('row-driver').click();
  await pickerAnswers(page, 'NewPersonSelect', [{ id: 10050, name: '赵师傅', mobile: '13900000050' }]);
  await f.getByTestId('row-car').click();
  await pickerAnswers(page, 'NewCarSelect', [{ id: 'PC0001', license: plate }]);
  await expect(f.getByTestId('row-car')).toContainText(plate);
  await f.getByTestId('row-companions').click();
  await pickerAnswers(page, 'NewUserSelect', [
    { id: 1, name: '甲' },
    { id: 2, name: '乙' },
  ]);
  // The names are joined with a plain comma. The submitted form carries this same text as both the
  // ids and the names of the companions, not the picker's 1 and 2.
  await expect(f.getByTestId('input-companions').getByRole('textbox')).toHaveValue('甲,乙');
  await f.getByTestId('input-destination').getByRole('textbox').fill('岚峰市人民医院');
}

/**
 * The exact name keeps out any button whose label merely contains these two characters.
 */
const headerSubmit = (page: Page) => form(page).getByRole('button', { name: '提交', exact: true });

/**
 * Parsed twice because the body is JSON whose formData field is itself a JSON string. Gives one
 * entry for each START request, so an empty result means that no process was begun.
 */
async function startedForms(backend: Backend) {
  return (await backend.requests({ path: START })).map((r) => JSON.parse(JSON.parse(r.body).formData));
}

// The steps share one form and build on each other: missing time, short cause, taken vehicle,
// missing vehicle, unusable check answer, then success. Moving a step changes which rule answers
// first.
test('the vehicle-use form: rules in order, a taken vehicle to choose again, one process for a double tap', async ({
  page,
  backend,
}) => {
  await openHome(page, backend);
  await expect(form(page).getByTestId('row-range')).toContainText('本市用车');
  await headerSubmit(page).click();
  await expect(toast(page, '请选择用车时间')).toBeVisible();
  await fill(page, '岚A10001');
  // Four characters, one below the minimum of five; the later text has seven and passes.
  await form(page).getByTestId('input-cause').getByRole('textbox').fill('送检器材');
  await headerSubmit(page).click();
  await expect(toast(page, '请输入5字以上用车事由')).toBeVisible();
  await form(page).getByTestId('input-cause').getByRole('textbox').fill('送检器材到医院');
  await page.screenshot({ path: `${SHOTS}/bus-apply.png` });

  // The check answers with a row for the chosen plate in the state state_using, which makes the
  // form ask for another vehicle instead of starting.
  await backend.script({
    path: IN_USE,
    body: envelope({ total: 1, rows: [{ license: '岚A10001', stateDcode: 'state_using' }] }),
  });
  await headerSubmit(page).click();
  const dialog = page.getByRole('dialog', { name: '更换车辆' });
  await expect(dialog.getByText('您选择的车辆"岚A10001"已被其他人使用，请重新选择车辆')).toBeVisible();
  await dialog.getByRole('button', { name: '取消' }).click();
  // Cancelling the dialog also clears the vehicle, so the next submit stops at the missing-vehicle
  // rule and does not ask the in-use check again.
  await expect(form(page).getByTestId('row-car')).toContainText('请选择车辆');
  await headerSubmit(page).click();
  await expect(toast(page, '请选择车辆')).toBeVisible();
  expect(await startedForms(backend)).toHaveLength(0);

  await form(page).getByTestId('row-car').click();
  await pickerAnswers(page, 'NewCarSelect', [{ id: 'PC0002', license: '岚A10002' }]);
  // an answer without rows is no answer: nothing starts
  await backend.script({ path: IN_USE, body: envelope({ total: 0 }) });
  await headerSubmit(page).click();
  await expect(toast(page, '提交失败,服务器异常')).toBeVisible();
  expect(await startedForms(backend)).toHaveLength(0);

  await backend.script({ path: IN_USE, body: envelope({ total: 0, rows: [] }) });
  // Both taps land on the same button; the counts below prove that they led to one check and one
  // process.
  await headerSubmit(page).dblclick();
  await expect(toast(page, '提交成功')).toBeVisible();
  // The form closes by itself after the success toast, hence the longer wait for the bare
  // navigator.
  await expect.poll(() => routeLabels(page), { timeout: 6000 }).toEqual(['/navigator']);
  const sent = await startedForms(backend);
  expect(sent).toHaveLength(1);
  // toMatchObject below ignores extra keys, so the exact number of keys is what catches an added
  // field.
  expect(Object.keys(sent[0])).toHaveLength(37);
  // Numeric ids travel as strings, such as driver 10050 as '10050', and the plate goes into
  // vehicleName while license stays null.
  expect(sent[0]).toMatchObject({
    userId: String(TEST_ACCOUNTS.firefighter.id),
    userName: '张伟',
    isAssign: '0',
    isInside: '1',
    vehicleId: 'PC0002',
    vehicleName: '岚A10002',
    license: null,
    driverId: '10050',
    driverName: '赵师傅',
    driverPhone: '13900000050',
    accompanyUserIds: '甲,乙',
    accompanyUserNames: '甲,乙',
    destination: '岚峰市人民医院',
    cause: '送检器材到医院',
  });
  // One check for the taken vehicle, one for the answer without rows, one for the double tap. The
  // submit without a vehicle adds none.
  const inUse = (await backend.requests({ path: IN_USE })).map((r) => r.query.license);
  expect(inUse).toEqual(['岚A10001', '岚A10002', '岚A10002']);
});

test('my records: 20 a page up to a total of 21; the search icon; a row opens its detail', async ({
  page,
  backend,
}) => {
  // Real records are fetched first and then served as two scripted pages, so the test controls the
  // total but not the content. It needs at least 21 records for this user.
  const { Authorization } = await backend.signIn(TEST_ACCOUNTS.firefighter.username, SEED_PASSWORD);
  const res = await fetch(`${backend.url}main/kwvehicle/publicApply/getList?userId=10001&page=1&limit=21`, {
    headers: { authorization: Authorization },
  });
  const rows = ((await res.json()) as { data: { rows: Record<string, unknown>[] } }).data.rows;
  // Drops the fetch above from the log; it uses the same path and would appear among the pages
  // counted below.
  await backend.clearRequests();
  // Both pages state a total of 21: after 20 cards one more page is due, and after the 21st none
  // is.
  await backend.script([
    { path: LIST, query: { page: '1' }, body: envelope({ rows: rows.slice(0, 20), total: 21 }) },
    { path: LIST, query: { page: '2' }, body: envelope({ rows: rows.slice(20, 21), total: 21 }) },
  ]);
  await openHome(page, backend);
  await page.locator('.adm-tab-bar-item').filter({ hasText: '我的用车记录' }).click();
  await expect(cards(page)).toHaveCount(20);
  await expect(cards(page).first()).toContainText('张伟的公车申请');
  await expect(returnable(page)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/bus-list.png` });
  // Bringing the last card into view is what makes the list ask for page 2.
  await cards(page).last().scrollIntoViewIfNeeded();
  await expect(cards(page)).toHaveCount(21);
  await expect(top(page).getByText('没有更多了')).toBeVisible();
  const pages = (await backend.requests({ path: LIST })).map((r) => r.query.page);
  expect(pages).toEqual(['1', '2']);
  expect((await backend.requests({ path: LIST }))[0].query).toEqual({
    userId: '10001',
    page: '1',
    limit: '20',
  });

  await cards(page).first().click();
  await expect(top(page).getByTestId('bus-apply-info')).toBeVisible();
  // The first card must open the first record of the answer, which also shows that the list keeps
  // the backend's order.
  await expect(top(page).getByText(`审批编号:${rows[0].id}`)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/bus-info.png` });
});

test('search: the keyword and page only, a history kept twice, a chip searches without adding, delete empties', async ({
  page,
  backend,
}) => {
  await start(page, backend);
  await pushScreen(page, 'BusApplySearch', {});
  const field = top(page).locator('input').first();
  await field.fill('岚A');
  await field.press('Enter');
  await expect(cards(page).first()).toBeVisible();
  await expect(cards(page).first()).toContainText(/的公车(申请|派车)/);
  // toEqual allows no further parameter, so a user id in the search would fail here.
  expect((await backend.requests({ path: SEARCH }))[0].query).toEqual({
    page: '1',
    limit: '20',
    queryname: '岚A',
  });
  // The same word again on purpose: the history is expected to hold it twice rather than merge it.
  await field.fill('岚A');
  await field.press('Enter');
  await top(page).getByRole('button', { name: '取消' }).click();
  const chips = top(page).locator('.history-chip');
  await expect(chips).toHaveText(['岚A', '岚A']);
  await chips.first().click();
  await expect(cards(page).first()).toBeVisible();
  await top(page).getByRole('button', { name: '取消' }).click();
  await expect(chips).toHaveCount(2);
  await top(page).getByRole('button', { name: '清空搜索历史' }).click();
  await expect(chips).toHaveCount(0);
  // Leaving and opening the screen afresh proves that the emptied history was stored, not just
  // cleared from view.
  await page.goBack();
  await pushScreen(page, 'BusApplySearch', {});
  await expect(top(page).locator('.search-history')).toHaveCount(0);
});

test('the detail: a refused return and time change stay; accepted, the time shows and the return closes with the list reloaded', async ({
  page,
  backend,
}) => {
  await openHome(page, backend);
  await page.locator('.adm-tab-bar-item').filter({ hasText: '我的用车记录' }).click();
  const returned = cards(page).filter({ hasText: '车辆已还车' });
  const returnedBefore = await returned.count();
  await returnable(page).click();
  const info = top(page).getByTestId('bus-apply-info');
  await expect(info.getByRole('button', { name: '确认还车' })).toBeVisible();

  // The refusal comes as rel false inside an ordinary answer. The second confirmation below has no
  // script of its own and is accepted.
  await backend.script({ path: UPDATE, body: envelope(null, { rel: false, message: '该申请已结束' }) });
  const before = (await info.getByTestId('row-back-time').textContent()) ?? '';
  await info.getByTestId('row-back-time').click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '该申请已结束')).toBeVisible();
  await expect(info.getByTestId('row-back-time')).toHaveText(before);
  await info.getByTestId('row-back-time').click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '修改成功')).toBeVisible();
  // The refused change is in the log as well, so the last request is the accepted one.
  const sentTime = JSON.parse((await backend.requests({ path: UPDATE })).at(-1)!.body).backTime as string;
  await expect(info.getByTestId('row-back-time')).toContainText(sentTime);

  await backend.script({ path: BACK, body: envelope(null, { rel: false, message: '车辆尚未离营' }) });
  await info.getByRole('button', { name: '确认还车' }).click();
  await expect(toast(page, '车辆尚未离营')).toBeVisible();
  // An accepted return closes the detail after its toast. Checking at once could pass on a screen
  // about to close, so the test waits before it looks.
  await page.waitForTimeout(1200);
  await expect(info).toBeVisible();

  // With the log empty, the single LIST request below is the reload, and the first BACK request is
  // the accepted return rather than the refused one.
  await backend.clearRequests();
  await info.getByRole('button', { name: '确认还车' }).click();
  await expect(toast(page, '还车成功')).toBeVisible();
  await expect(top(page).getByTestId('bus-apply-list')).toBeVisible();
  await expect.poll(async () => (await backend.requests({ path: LIST })).length).toBe(1);
  await expect(returned).toHaveCount(returnedBefore + 1);
  expect(JSON.parse((await backend.requests({ path: BACK }))[0].body)).toMatchObject({ sourceType: '0' });
});

test('the detail opens the approval detail by job and the track map with its four keys', async ({
  page,
  backend,
}) => {
  await openHome(page, backend);
  await page.locator('.adm-tab-bar-item').filter({ hasText: '我的用车记录' }).click();
  // the user's vehicle out since yesterday, which has a track
  await cards(page).filter({ hasText: '车辆已离营' }).first().click();
  const info = top(page).getByTestId('bus-apply-info');
  await info.getByRole('button', { name: '查看详情' }).click();
  await expect.poll(async () => (await routeLabels(page)).at(-1)).toBe('NewApprovalInfo');
  await page.goBack();
  await info.getByRole('button', { name: '查看位置轨迹' }).click();
  await expect.poll(async () => (await routeLabels(page)).at(-1)).toBe('TrajectoryMap');
  const args = (await topRoute(page))!.args as { item: Record<string, unknown> };
  // Exactly these four keys with defined values: an additional one fails the comparison, while the
  // three string values may vary with the record.
  expect(args.item).toEqual({
    trackId: expect.any(String),
    companyId: expect.any(String),
    license: expect.any(String),
    vehicleType: '公车',
  });
});
