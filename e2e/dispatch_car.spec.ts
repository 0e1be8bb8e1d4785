/*
 * Fills in the dispatch order form and checks what is sent when it is submitted. Each test signs
 * in through ready, opens the form with open, picks a dispatch type and lets fillCommon complete
 * the shared rows. A new order first asks whether the vehicle is still free and is filed only if
 * it is; a back-filled one skips that question. The helpers startActs and checks read both kinds
 * of request from the backend's log.
 */
import type { Page } from '@playwright/test';
import { type Backend, expect, TEST_ACCOUNTS, test } from './fixtures';
import { envelope, expectShell, giveConsent, pushScreen, quietStart, signedIn, toast, top } from './shell';

// The dispatch order form as the pool-vehicle pages push it by its key, with the pickers it opens.

const SHOTS = process.env.SHOTS_DIR ?? 'test-results';

/**
 * The order counts: the test compares this list with the keys of the sent form as they come. A key
 * without a value has to be sent as null, since JSON leaves out undefined ones.
 */
const BUS_FORM_KEYS = [
  'userId',
  'userName',
  'isAssign',
  'isInside',
  'dispatchType',
  'vehicleId',
  'vehicleName',
  'license',
  'driverId',
  'driverName',
  'transportTime',
  'destination',
  'cause',
  'accompanyUserIds',
  'accompanyUserNames',
  'isUp',
  'upVehicleId',
  'upLicense',
  'upDriverId',
  'upDriverName',
  'crtTime',
  'approveResult',
  'closeStateDcode',
  'stateDcode',
  'smState',
  'leaveTime',
  'backTime',
  'returnTime',
  'instanceId',
  'id',
  'trackId',
  'companyId',
  'companyName',
  'driverPhone',
  'userPhone',
  'userPost',
  'imgUrl',
];

/** Signed in as the station commander with the shell up; the sign-in token. */
async function ready(page: Page, backend: Backend): Promise<string> {
  await giveConsent(page);
  await quietStart(backend);
  // The commander has a vehicle out: its start-up tip is not what these tests look at.
  await backend.script({ path: '/main/kwvehicle/publicApply/getVhcPublicNotice', body: envelope([]) });
  const reply = await signedIn(page, backend, { account: TEST_ACCOUNTS.commander });
  await expectShell(page);
  return reply.Authorization;
}

/**
 * The code 1005 goes in with each opening and comes back as the defCode of the filed order; param
 * adds the vehicle, if there is one.
 */
async function open(page: Page, param: Record<string, unknown>): Promise<void> {
  await pushScreen(page, 'DispatchCar', { param: { code: '1005', ...param } });
  await expect(top(page).getByText('公车派车')).toBeVisible();
}

/** A vehicle of the backend in the given state, with a plate. */
async function vehicleIn(backend: Backend, token: string, state: string) {
  const res = await fetch(`${backend.url}main/kwvehicle/public/page?limit=999&stateDcode=${state}`, {
    headers: { authorization: token },
  });
  const rows = ((await res.json()) as { data: { rows: { id: string; license: string | null }[] } }).data.rows;
  // Vehicles without a plate are passed over, so the backend needs at least one with a plate in
  // the given state.
  return rows.find((r) => r.license) as { id: string; license: string };
}

async function choose(page: Page, row: string, option: string) {
  await top(page).getByTestId(row).click();
  await page.getByRole('dialog').getByText(option, { exact: true }).click();
}

/**
 * Expects the form on top and a dispatch type already chosen. It leaves the vehicle row alone,
 * because the tests differ in how they fill it.
 */
async function fillCommon(page: Page) {
  const form = top(page);
  await form.getByTestId('row-time').click();
  // Takes the time the picker opens with; the next check is on its format, not its value.
  await page.getByRole('button', { name: '确定' }).click();
  await expect(form.getByTestId('row-time')).toContainText(/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
  await form.getByTestId('row-driver').click();
  // A locator is looked up again at each use. This one finds the picker now, and form finds the
  // form again once the picker has closed.
  const drivers = top(page);
  await drivers.getByTestId('person-row').filter({ hasText: '执勤' }).first().click();
  await drivers.getByRole('button', { name: '确定' }).click();
  await expect(form.getByTestId('row-driver')).not.toContainText('请选择驾驶员');
  await form.getByTestId('input-destination').getByRole('textbox').fill('岚峰市人民医院');
  await form.getByTestId('input-cause').getByRole('textbox').fill('送检器材');
}

const startActs = (backend: Backend) => backend.requests({ path: '/main/kwact/runJob/startAct' });
/**
 * The same path also serves vehicle lists, such as the one vehicleIn reads by state. A request
 * that names a license is the availability check.
 */
const checks = async (backend: Backend) =>
  (await backend.requests({ path: '/main/kwvehicle/public/page' })).filter((r) => 'license' in r.query);

test('a new dispatch order is filed with the 37 keys of the vehicle-use form', async ({ page, backend }) => {
  await ready(page, backend);
  await open(page, { carId: null, carNo: null });
  const form = top(page);
  // Tried before a dispatch type is set: the form has to refuse to open the vehicle picker.
  await form.getByTestId('row-vehicle').click();
  await expect(toast(page, '请先选择派车类型')).toBeVisible();
  await choose(page, 'row-dispatch-type', '新建派车单');
  await expect(form.getByTestId('row-range')).toContainText('本市用车');
  await fillCommon(page);
  await form.getByTestId('row-vehicle').click();
  const cars = top(page);
  // Needs a vehicle on duty whose card does not mark it as restricted.
  const car = cars.getByTestId('car-row').filter({ hasText: '执勤' }).filter({ hasNotText: '限行' }).first();
  // The plate is read from the card, so the test follows whichever vehicle comes first. A card
  // without one stops the test here.
  const plate = /岚[A-Z]\d{5}/.exec((await car.textContent()) ?? '')![0];
  await car.click();
  await cars.getByRole('button', { name: '确定' }).click();
  await expect(form.getByTestId('row-vehicle')).toContainText(plate);
  await page.screenshot({ path: `${SHOTS}/dispatch-car-form.png` });

  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '提交成功')).toBeVisible();
  await expect.poll(async () => await page.locator('.lf-route').count()).toBe(2);
  const [start] = await startActs(backend);
  // The form travels as JSON text inside a JSON body, so it is parsed twice.
  const body = JSON.parse(start.body) as { formData: string; defCode: string };
  expect(body.defCode).toBe('1005');
  const sent = JSON.parse(body.formData) as Record<string, unknown>;
  expect(Object.keys(sent)).toEqual(BUS_FORM_KEYS);
  // The plate goes out as vehicleName, while license stays null.
  expect(sent).toMatchObject({
    isAssign: '1',
    isInside: '1',
    dispatchType: '0',
    vehicleName: plate,
    license: null,
  });
  expect(sent.driverPhone).toEqual(expect.any(String));
  // One check for this plate, and no more, goes with the one filed order.
  expect((await checks(backend)).map((r) => r.query.license)).toEqual([plate]);
});

test('a vehicle in use opens "更换车辆" and sends nothing', async ({ page, backend }) => {
  // The argument ready is awaited first, so the token exists before the vehicles are asked for.
  const used = await vehicleIn(backend, await ready(page, backend), 'state_using');
  await open(page, { carId: used.id, carNo: used.license });
  const form = top(page);
  await expect(form.getByTestId('row-vehicle')).toContainText(used.license);
  await choose(page, 'row-dispatch-type', '新建派车单');
  await fillCommon(page);
  await form.getByRole('button', { name: '提交' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: '更换车辆' });
  await expect(dialog).toContainText(`您选择的车辆"${used.license}"已被其他人使用，请重新选择车辆`);
  await page.screenshot({ path: `${SHOTS}/dispatch-car-taken.png` });
  // Even on cancel the form gives up the taken vehicle and asks for another.
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(form.getByTestId('row-vehicle')).toContainText('请选择车辆');
  expect(await startActs(backend)).toEqual([]);
});

test('a back-filled order takes a vehicle in any state and sends no availability check', async ({
  page,
  backend,
}) => {
  await ready(page, backend);
  await open(page, {});
  const form = top(page);
  await choose(page, 'row-dispatch-type', '补录派车单');
  await fillCommon(page);
  await form.getByTestId('row-vehicle').click();
  const cars = top(page);
  // A vehicle out of service, which a back-filled order may still name.
  await cars.getByTestId('car-row').filter({ hasText: '报停' }).first().click();
  await cars.getByRole('button', { name: '确定' }).click();
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '提交成功')).toBeVisible();
  expect(await checks(backend)).toEqual([]);
  const sent = JSON.parse((JSON.parse((await startActs(backend))[0].body) as { formData: string }).formData);
  expect(sent.dispatchType).toBe('1');
});

test('a check without rows says so and keeps the form; a burst of taps files one order', async ({
  page,
  backend,
}) => {
  const free = await vehicleIn(backend, await ready(page, backend), 'state_on_duty');
  await open(page, { carId: free.id, carNo: free.license });
  const form = top(page);
  await choose(page, 'row-dispatch-type', '新建派车单');
  await fillCommon(page);
  // A successful answer that lacks its rows. It is scripted just before the submit, so the
  // availability check is the request that meets it.
  await backend.script({ path: '/main/kwvehicle/public/page', body: envelope({ total: 0 }) });
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '提交失败,服务器异常')).toBeVisible();
  await expect(form.getByTestId('input-destination').getByRole('textbox')).toHaveValue('岚峰市人民医院');
  await expect(form.getByTestId('row-vehicle')).toContainText(free.license);
  expect(await startActs(backend)).toEqual([]);

  // No body is given, so the backend's own answer comes, 800 ms late. That keeps the first order
  // pending while the other taps land.
  await backend.script({ path: '/main/kwact/runJob/startAct', delayMs: 800 });
  await form.getByRole('button', { name: '提交' }).click({ clickCount: 3 });
  await expect(toast(page, '提交成功')).toBeVisible();
  // Counts the whole test, so it also confirms that the failed attempt above filed nothing.
  expect(await startActs(backend)).toHaveLength(1);
});
