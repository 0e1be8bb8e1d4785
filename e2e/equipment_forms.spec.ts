/*
 * Fills in the equipment forms the way a user does and compares what reaches the process start
 * with what was entered. openForm brings a form up from its menu tile; the tests then tap submit
 * with something still missing, read the toast that names it, supply it and go on. Pickers open as
 * pages of their own and hand their choice back to the form on "确定". The request log is cleared
 * before the sends whose number is checked, because earlier refused attempts are recorded too.
 */
import type { Page } from '@playwright/test';
import { type Backend, expect, type RecordedRequest, test } from './fixtures';
import { giveConsent, pngFile, quietStart, routeLabels, signedIn, toast, top } from './shell';

// The three equipment forms against the development backend: their checks in order, the route preview, the
// pickers, the quantities, photos uploaded before the process starts, refusals that keep the form, and one
// submit at a time.

const SHOTS = process.env.SHOTS_DIR ?? 'test-results';
/**
 * Starts the process of whichever form is sent; `defCode` in the body tells them apart, 1010 for
 * the application and 1009 for the repair.
 */
const START = '/main/kwact/runJob/startAct';
const CHART = '/main/kwact/publish/getFlowChart';
const UPLOAD = '/ops/vq-file/attachment/upload';
/**
 * The body is JSON whose `formData` is again a JSON string, so it is parsed twice. With no
 * formData, String() yields "undefined" and the second parse throws, which fails the test.
 */
const formOf = (r: RecordedRequest) =>
  JSON.parse(String(JSON.parse(r.body).formData)) as Record<string, unknown>;

/**
 * `tile` is the exact label of the menu button and `testId` the form it must lead to. Consent and
 * start-up replies come before the sign-in.
 */
async function openForm(page: Page, backend: Backend, tile: string, testId: string) {
  await quietStart(backend);
  await giveConsent(page);
  await signedIn(page, backend);
  await page.getByRole('button', { name: tile, exact: true }).last().click();
  await expect(top(page).getByTestId(testId)).toBeVisible();
}

/**
 * Returns a locator and taps nothing; callers click it, so the button is looked up afresh each
 * time.
 */
const submit = (page: Page) => top(page).getByRole('button', { name: '提交', exact: true });

/**
 * Waits for the toast to come and then to go, for up to five seconds. Without the second wait, a
 * later check could be met by a toast left over from an earlier tap.
 */
async function expectToast(page: Page, text: string) {
  await expect(toast(page, text)).toBeVisible();
  await expect(toast(page, text)).toHaveCount(0, { timeout: 5000 });
}

test('application: checks in order, the route after a type, a model picked and raised, a refusal kept, one submit, the close', async ({
  page,
  backend,
}) => {
  await openForm(page, backend, '装备申请', 'equipment-apply');
  // No route preview before a type.
  expect(await backend.requests({ path: CHART })).toHaveLength(0);
  await submit(page).click();
  await expectToast(page, '请选择申请类型');

  // The row's placeholder has the same words as the toast before it, another reason to have waited
  // until that toast was gone.
  await top(page).getByText('请选择申请类型').click();
  await page.getByText('新增申领', { exact: true }).click();
  await expect(top(page).locator('.workflow-chart')).toBeVisible();
  const chart = (await backend.requests({ path: CHART })).at(-1);
  // The preview sends its form data as JSON text inside the query. Only the applicant, the unit
  // and the type go along, as no equipment is chosen yet.
  expect(JSON.parse(chart!.query.formData)).toEqual({
    applyUserId: '10001',
    applyUserName: '张伟',
    companyId: '1121',
    typeCode: '1',
  });
  expect(chart!.query.defCode).toBe('1010');
  await submit(page).click();
  await expectToast(page, '请选择申请装备');

  await top(page).getByTestId('equipment-pick').click();
  const picker = top(page).getByTestId('equipment-select');
  await picker.locator('.equipment-right-row', { hasText: '呼吸防护' }).click();
  await expect(picker.locator('.equipment-crumb')).toHaveText(['防护装备']);
  await picker.locator('.equipment-right-row', { hasText: '正压式空气呼吸器' }).click();
  // In this picker the model itself is what gets chosen, so a tap marks it and opens no further
  // level.
  await expect(picker.locator('.equipment-model[aria-pressed="true"]')).toHaveCount(1);
  await page.screenshot({ path: `${SHOTS}/equipment-select.png` });
  await picker.getByRole('button', { name: '确定' }).click();

  const chosen = top(page).getByTestId('equipment-chosen');
  await expect(chosen.locator('.equipment-chosen')).toHaveCount(1);
  await expect(chosen.locator('.equipment-quantity')).toHaveText('1');
  // At 1 the grey "−" does nothing.
  const down = chosen.getByRole('button', { name: '减少' });
  await expect(down).toHaveAttribute('aria-disabled', 'true');
  // Without `force` Playwright would wait for the button to become enabled and time out; forced,
  // the tap is really delivered and can be shown to have no effect.
  await down.click({ force: true });
  await expect(chosen.locator('.equipment-quantity')).toHaveText('1');
  await chosen.getByRole('button', { name: '增加' }).click();
  await expect(chosen.locator('.equipment-quantity')).toHaveText('2');
  await top(page).locator('textarea').fill('训练用');
  await page.screenshot({ path: `${SHOTS}/equipment-apply.png` });

  // A refusal shows its message and keeps every row.
  await backend.script({
    path: START,
    body: JSON.stringify({ status: 500, message: '库存不足', rel: false }),
  });
  await submit(page).click();
  await expect(toast(page, '库存不足')).toBeVisible();
  // The quantity stands at 2 and not back at 1, so the rows survive the refusal with their edits.
  await expect(chosen.locator('.equipment-quantity')).toHaveText('2');
  await expect(top(page).locator('textarea')).toHaveValue('训练用');

  // Taps during the send are one submit; success closes the form after a second.
  await backend.clearRequests();
  await backend.script({ path: START, delayMs: 400 });
  await submit(page).click({ force: true });
  // Forced as well, so that the second tap falls within the 400 ms of the held reply instead of
  // waiting for a button that may be blocked meanwhile.
  await submit(page).click({ force: true });
  await expect(toast(page, '提交成功')).toBeVisible();
  await expect.poll(() => routeLabels(page)).not.toContain('/equipment-apply');
  const started = await backend.requests({ path: START });
  // The refused attempt is not counted, since the log was cleared after it; two taps must give one
  // entry.
  expect(started).toHaveLength(1);
  expect(JSON.parse(started[0].body).defCode).toBe('1010');
  // The quantity travels as the string "2". The vehicle fields have to be present as null: leaving
  // them out would not pass toEqual.
  expect(formOf(started[0])).toEqual({
    userId: '10001',
    userName: '张伟',
    equipageData: [{ eid: 'EM004', num: '2', name: '正压式空气呼吸器' }],
    veId: null,
    veName: null,
    veLicense: null,
    remark: '训练用',
    companyId: '1121',
    companyName: '金融街消防救援站',
    typeCode: '1',
    typeName: '新增申领',
  });
});

test('transfer: the route at opening for the transfer type; no model, no submit', async ({
  page,
  backend,
}) => {
  await openForm(page, backend, '装备调拨', 'equipment-transfers');
  await expect(top(page).locator('.workflow-chart')).toBeVisible();
  const [chart] = await backend.requests({ path: CHART });
  // This form has its type from the start, so the preview is there without any choice, unlike in
  // the application.
  expect(JSON.parse(chart.query.formData).typeCode).toBe('ims_allocation');
  await expect(top(page).getByText('装备调拨', { exact: true }).last()).toBeVisible();
  await submit(page).click();
  await expectToast(page, '请选择申请装备');
  // The toast alone would not prove that the send was held back; the empty log does.
  expect(await backend.requests({ path: START })).toHaveLength(0);
});

test('repair: checks in order, a stock item and a vehicle picked, three photos uploaded and sent; a failed upload sends nothing', async ({
  page,
  backend,
}) => {
  await openForm(page, backend, '装备维修', 'equipment-maintain');
  await submit(page).click();
  await expectToast(page, '请选择维修类型');
  // The type sheet's "取消" bar closes it choosing nothing.
  await top(page).getByText('请选择申请类型').click();
  await page.screenshot({ path: `${SHOTS}/equipment-type-sheet.png` });
  await top(page).getByRole('button', { name: '取消' }).click();
  await expect(top(page).getByText('请选择申请类型')).toBeVisible();
  await top(page).getByText('请选择申请类型').click();
  await page.getByText('车载装备维修', { exact: true }).click();
  await submit(page).click();
  await expectToast(page, '请选择维修装备');

  // The stock item picker: category, model, one item.
  await top(page).getByTestId('equipment-pick').click();
  let picker = top(page).getByTestId('equipment-select2');
  await picker.locator('.equipment-right-row', { hasText: '呼吸防护' }).click();
  await picker.locator('.equipment-right-row', { hasText: '正压式空气呼吸器' }).click();
  // One level deeper than the application's picker: below the model come the single stock items,
  // hence two crumbs.
  await expect(picker.locator('.equipment-crumb')).toHaveText(['防护装备', '呼吸防护']);
  const firstItem = picker.locator('.equipment-stock').first();
  await firstItem.click();
  await expect(firstItem).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: `${SHOTS}/equipment-select2.png` });
  await picker.getByRole('button', { name: '确定' }).click();
  const chosen = top(page).getByTestId('equipment-chosen');
  await expect(chosen.locator('.equipment-chosen')).toHaveCount(1);
  await expect(chosen).toContainText('EM004');

  // Left by its back arrow, the picker changes nothing.
  await top(page).getByTestId('equipment-pick').click();
  picker = top(page).getByTestId('equipment-select2');
  await picker.locator('.equipment-right-row', { hasText: '躯体防护' }).click();
  await picker.locator('.equipment-right-row', { hasText: '灭火防护服' }).click();
  await picker.locator('.equipment-stock').first().click();
  // Leaves with another item marked but not confirmed; the form must still show EM004.
  await page.goBack();
  await expect(top(page).getByTestId('equipment-maintain')).toBeVisible();
  await expect(chosen).toContainText('EM004');

  await submit(page).click();
  await expectToast(page, '请填写故障描述');
  await top(page).getByTestId('equipment-fault').locator('textarea').fill('气瓶压力不足');
  await submit(page).click();
  await expectToast(page, '请选择装备车辆');

  // The vehicle picker: a main type, its first sub type, one vehicle. Its fixed crumb is text.
  await top(page).getByText('请选择', { exact: true }).click();
  await expect(top(page).locator('.drill-child').first()).toBeVisible();
  await top(page).locator('.drill-crumb').first().click();
  await expect(top(page).locator('.drill-child').first()).toBeVisible();
  await top(page).locator('.drill-child').first().click();
  const car = top(page).locator('.equipment-car').first();
  await car.locator('button').first().click();
  await expect(car).toHaveAttribute('aria-pressed', 'true');
  // Takes the text between the first pair of brackets: "Truck (A-01)" would give "A-01". It is
  // read from the page so that the test depends on no particular vehicle.
  const plate = ((await car.textContent()) ?? '').match(/\((.+?)\)/)?.[1];
  await page.screenshot({ path: `${SHOTS}/equipment-car-select.png` });
  await top(page).getByRole('button', { name: '确定' }).click();
  // With no plate found, the fallback looks for a text the form does not show, so the test fails
  // here.
  await expect(top(page).getByText(plate ?? 'no plate')).toBeVisible();

  // Three photos from one opening of the picker.
  const chooser = page.waitForEvent('filechooser');
  // The wait for the file chooser is set up before this tap and awaited after it; awaiting it
  // first would block, as nothing would open the chooser.
  await top(page).getByRole('button', { name: '添加照片' }).click();
  await (await chooser).setFiles([pngFile('fault-1.png'), pngFile('fault-2.png'), pngFile('fault-3.png')]);
  await expect(top(page).locator('.photo-cell')).toHaveCount(3);
  await page.screenshot({ path: `${SHOTS}/equipment-maintain.png` });

  // An upload that fails: nothing starts, everything stays.
  await backend.clearRequests();
  // HTTP 200 with the failure in the body: the form has to read `code` or `success`, since the
  // status alone looks like a success.
  await backend.script({
    path: UPLOAD,
    status: 200,
    body: '{"code":500,"message":"存储失败","success":false}',
  });
  await submit(page).click();
  await expect(toast(page, '故障照片上传失败')).toBeVisible();
  expect(await backend.requests({ path: START })).toHaveLength(0);
  await expect(top(page).locator('.photo-cell')).toHaveCount(3);

  await backend.clearRequests();
  await submit(page).click();
  await expect(toast(page, '提交成功')).toBeVisible();
  const uploads = await backend.requests({ path: UPLOAD });
  // One upload per photo. The uploads of the failed attempt are out of the log, which was cleared
  // before this submit.
  expect(uploads).toHaveLength(3);
  const [started] = await backend.requests({ path: START });
  expect(JSON.parse(started.body).defCode).toBe('1009');
  const form = formOf(started);
  expect(String(form.imageurl).split(',')).toHaveLength(3);
  // One path and then exactly two more after commas, so three photos are joined into a single
  // string.
  expect(String(form.imageurl)).toMatch(/^ops\/attachment\/\d+\.png(,ops\/attachment\/\d+\.png){2}$/);
  // `eid` names a single stock item, the model code followed by "-" and more, where the
  // application sends the bare model code "EM004".
  expect(form).toMatchObject({
    applyUserId: '10001',
    companyId: '1121',
    carName: plate,
    eid: expect.stringMatching(/^EM004-/),
    ename: '正压式空气呼吸器',
    faultRemark: '气瓶压力不足',
    remark: null,
    typeCode: 'ims_car_maintain',
    typeName: '车载装备维修',
  });
});
