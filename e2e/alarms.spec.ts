/*
 * These tests cover the alarm lists, their details and the perimeter commands against a scripted
 * backend. The usual path is to sign in, clear the recorded requests, open a page by its route and
 * compare both the rows drawn and the exact bodies sent, which the bodies helper parses. Failures
 * are scripted for a single path at a time, and the retry that follows gets the backend's normal
 * answer. Where the scripting or clearing stands matters: it has to come after earlier loads have
 * finished, or they would use up the scripted reply or be counted as the tested step's requests.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { envelope, pushNamed, pushScreen, scrollToEnd, signedIn, toast, top } from './shell';

const SHOTS = process.env.SHOTS_DIR ?? 'test-results';

/** Picks a station of 西城区消防救援大队 in the unit picker. */
async function pickStation(page: Page, name: string) {
  // The row at depth 2 is narrowed by the unit's name so that its own expand button is pressed,
  // and the station is tapped after its parent has been opened.
  const picker = top(page);
  await picker
    .locator('[data-depth="2"]', { hasText: '西城区消防救援大队' })
    .getByRole('button', { name: '展开' })
    .click();
  await picker.getByText(name).click();
}

/**
 * Gives the parsed bodies of the requests to a path in the order recorded. JSON.parse throws on a
 * request without a JSON body, so it suits the posting endpoints only.
 */
const bodies = async (
  backend: { requests(f: { path: string }): Promise<{ body: string }[]> },
  path: string,
) => (await backend.requests({ path })).map((r) => JSON.parse(r.body) as Record<string, unknown>);

test('motion alarms: the first request, the date panel applying only on "确定", paging, the detail', async ({
  page,
  backend,
}) => {
  await signedIn(page, backend);
  await backend.clearRequests();
  await pushNamed(page, '/video-alarm');
  const list = top(page);
  await expect(list.getByTestId('unit-card')).toContainText('金融街消防救援站');
  await expect(list.getByTestId('motion-row').first()).toBeVisible();
  // The first entry alone is compared, because the list may already have asked for its second page
  // by itself.
  expect((await bodies(backend, '/main/kwbase/busAlarm/getList'))[0]).toEqual({ page: 1, size: 10 });
  await page.screenshot({ path: `${SHOTS}/motion-alarms.png` });

  // Dates picked and left by a tap on the barrier change nothing.
  const label = await list.getByTestId('date-card').textContent();
  await list.getByTestId('date-card').click();
  await top(page).getByTestId('panel-end').click();
  await page.locator('.adm-picker-header').getByText('确定').click();
  // The panel has to show the picked date first; otherwise the tap on the barrier would discard
  // nothing and prove nothing.
  await expect(top(page).getByTestId('panel-end')).not.toContainText('请选择结束时间');
  await page.screenshot({ path: `${SHOTS}/motion-date-panel.png` });
  // A plain click lands on the centre of the element. The position aims at a spot near the left
  // edge instead, clear of the panel.
  await top(page)
    .getByTestId('date-panel-barrier')
    .click({ position: { x: 10, y: 600 } });
  await expect(list.getByTestId('date-card')).toHaveText(label ?? '');
  // Two pages of 10 are loaded before the requests are cleared, so the scroll must ask for page 3
  // and nothing else. That page holds the last 3 rows, which makes 23.
  await expect(list.getByTestId('motion-row')).toHaveCount(20);
  await backend.clearRequests();
  await scrollToEnd(page, 'motion-list');
  await expect(list.getByTestId('motion-row')).toHaveCount(23);
  expect(await bodies(backend, '/main/kwbase/busAlarm/getList')).toEqual([{ page: 3, size: 10 }]);

  // An end date alone, confirmed: the label is that date and only endTime goes out.
  await list.getByTestId('date-card').click();
  await top(page).getByTestId('panel-end').click();
  await page.locator('.adm-picker-header').getByText('确定').click();
  // The panel shows the date once the picker has closed; read it only then.
  await expect(top(page).getByTestId('panel-end')).not.toContainText('请选择结束时间');
  // Removes the caption from the panel's text, so that a date such as '2027-01-05' remains.
  const end = (await top(page).getByTestId('panel-end').textContent())?.replace('结束时间', '').trim() ?? '';
  await backend.clearRequests();
  await top(page).getByRole('button', { name: '确定' }).click();
  // Checked before end is used, because toContainText with an empty string would pass on any
  // label.
  expect(end).toMatch(/^\d{4}-\d\d-\d\d$/);
  await expect(list.getByTestId('date-card')).toContainText(end);
  // toEqual refuses extra keys, so a startTime in the body would fail here. The page number is
  // back at 1 because a new date starts the list afresh.
  await expect
    .poll(async () => (await bodies(backend, '/main/kwbase/busAlarm/getList'))[0])
    .toEqual({
      page: 1,
      size: 10,
      endTime: end,
    });

  await list.getByTestId('motion-row').first().click();
  await expect(top(page).getByText('实时抓拍：')).toBeVisible();
  await expect(top(page).getByText(/^设备在设定时间段内监测到/)).toBeVisible();
});

test('motion alarms: a failed page is asked again and the list stops at a short page', async ({
  page,
  backend,
}) => {
  await signedIn(page, backend);
  await pushNamed(page, '/video-alarm');
  const list = top(page);
  // A phone's screen holds more than one page: the second comes by itself.
  await expect(list.getByTestId('motion-row')).toHaveCount(20);
  await backend.clearRequests();
  // Scripted once both early pages have arrived, so the failure meets page 3. It answers one
  // request, and the retry gets the real page.
  await backend.script({ path: '/main/kwbase/busAlarm/getList', status: 500 });
  await scrollToEnd(page, 'motion-list');
  await list.getByText('重新加载').click();
  await expect(list.getByTestId('motion-row')).toHaveCount(23);
  await expect(list.getByText('没有更多了')).toBeVisible();
  // The failed page is asked again under its own number. Its 3 rows are fewer than the page size
  // of 10, so no page 4 follows.
  const pages = (await bodies(backend, '/main/kwbase/busAlarm/getList')).map((b) => b.page);
  expect(pages).toEqual([3, 3]);
});

test('alarm notices page by 20; a notice body opens without running its script', async ({
  page,
  backend,
}) => {
  await signedIn(page, backend);
  await pushNamed(page, '/alarm', { code: 'alarm', title: '警情记录', id: '1' });
  const list = top(page);
  await expect(list.getByTestId('alarm-notice')).toHaveCount(20);
  await expect(list.getByTestId('alarm-notice').first()).toContainText('今天 ');
  await expect(list.getByTestId('alarm-notice').nth(1)).toContainText('昨天 ');
  await page.screenshot({ path: `${SHOTS}/alarm-notices.png` });
  await scrollToEnd(page, 'alarm-notices');
  await expect(list.getByTestId('alarm-notice')).toHaveCount(27);
  // The title is read from the list so that the detail can be checked against the very notice that
  // was tapped.
  const title = await list.getByTestId('alarm-notice-title').nth(1).textContent();
  await list.getByTestId('alarm-notice').nth(1).click();
  await expect(
    top(page)
      .getByText(title ?? '', { exact: true })
      .first(),
  ).toBeVisible();
  // The body is drawn in the page or in a sandboxed frame of its own; either way its script never runs.
  const text = '请各单位做好出动准备。';
  const frame = page.frameLocator('.lf-route:last-child iframe');
  // Adding the two counts accepts either way of drawing the body, since a frame that does not
  // exist simply counts 0.
  await expect
    .poll(async () => (await page.getByText(text).count()) + (await frame.getByText(text).count()))
    .toBeGreaterThan(0);
  // Nothing signals that a script did not run, so the test waits a fixed time before it reads the
  // flag on the page's window.
  await page.waitForTimeout(300);
  expect(
    await page.evaluate(() => (window as unknown as { __alarmXss?: number }).__alarmXss),
  ).toBeUndefined();
});

test('a failed notice page shows the failure with a retry', async ({ page, backend }) => {
  await signedIn(page, backend);
  // Here the failure is carried by the envelope in the body, with rel false, and no HTTP error
  // status is scripted as in the motion alarm test.
  await backend.script({
    path: '/main/kwbase/busSirensPush/page',
    body: envelope(null, { status: 500, rel: false }),
  });
  await pushNamed(page, '/alarm');
  await top(page).getByRole('button', { name: '重新加载' }).click();
  await expect(top(page).getByTestId('alarm-notice')).toHaveCount(20);
});

test('environment alarms: the type filter, the rows, and a detail opened by id', async ({
  page,
  backend,
}) => {
  await signedIn(page, backend);
  await backend.clearRequests();
  await pushNamed(page, '/environmental_alarm');
  const list = top(page);
  await expect(list.getByText('选择日期')).toBeVisible();
  await expect(list.getByText('警情类型')).toBeVisible();
  await expect(list.getByTestId('environment-alarm')).toHaveCount(20);
  expect(await bodies(backend, '/main/kwbase/busAlarm/pageNew')).toEqual([{ page: 1, size: 20 }]);

  await list.getByTestId('type-filter').click();
  // Cleared between opening the filter and choosing a type, so the single request compared below
  // is the one caused by the choice.
  await backend.clearRequests();
  await top(page).getByText('温湿度监测').click();
  await expect(list.getByTestId('type-filter')).toHaveText('温湿度监测');
  await expect(list.getByTestId('environment-alarm').first()).toContainText('监测到温湿度变化峰值');
  expect(await bodies(backend, '/main/kwbase/busAlarm/pageNew')).toEqual([{ page: 1, size: 20, type: '2' }]);
  await page.screenshot({ path: `${SHOTS}/environment-alarms.png` });
  await list.getByTestId('environment-alarm').first().click();
  await expect(top(page).getByText('监测数据详情（当时数据）：')).toBeVisible();
  await expect(top(page).getByTestId('climate-warning').first()).toContainText('检测到当时环境温度为2.5℃');
  await page.goBack();

  await list.getByTestId('type-filter').click();
  await top(page).getByText('全部').click();
  await expect(list.getByTestId('type-filter')).toHaveText('全部');

  // Opened from a message with the id only.
  await backend.clearRequests();
  // The data argument is the bare id 'al2', so the page has to fetch the alarm itself, and exactly
  // one lookup is expected.
  await pushScreen(page, 'otherDetail', { arguments: { data: 'al2', enter: 0 } });
  await expect(top(page).getByText('器材库火焰探测器检测到明火发生')).toBeVisible();
  await expect(top(page).getByText('暂无图片')).toBeVisible();
  expect((await backend.requests({ path: '/main/kwbase/busAlarm/getBusAlarm/al2' })).length).toBe(1);
  await page.screenshot({ path: `${SHOTS}/environment-detail.png` });

  await backend.script({ path: '/main/kwbase/busAlarm/getBusAlarm/al3', status: 500 });
  await pushScreen(page, 'wsdDetail', { arguments: { data: 'al3', enter: 0 } });
  await top(page).getByRole('button', { name: '重新加载' }).click();
  await expect(top(page).getByText('器材库监测到温湿度变化峰值')).toBeVisible();
});

test.describe('perimeter', () => {
  test('a unit without devices; the own unit’s commands with one request and no code in the log', async ({
    page,
    backend,
  }) => {
    // Console messages are collected from before the sign-in, and debug logging is switched on
    // below, so the final check on the codes covers the most talkative log.
    const log: string[] = [];
    page.on('console', (message) => log.push(message.text()));
    await signedIn(page, backend);
    await page.evaluate(() => window.__lanfeng!.debugLog(true));
    await backend.clearRequests();
    await pushNamed(page, '/perimeter_alarm');
    const home = top(page);
    await expect(home.getByText('当前单位：金融街消防救援站')).toBeVisible();
    await expect(home.getByTestId('fence-alarm')).toHaveCount(10);
    await page.screenshot({ path: `${SHOTS}/perimeter-home.png` });

    await home.getByRole('button', { name: '撤防' }).click();
    await expect(top(page).getByText('输入管理密码', { exact: true })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/perimeter-password.png` });
    await top(page).locator('.adm-passcode-input').click();
    // The sixth digit submits the code; no button is pressed. The disarm command goes out once,
    // with ctrlsubtype 0.
    await page.keyboard.type('123456');
    await expect(toast(page)).toHaveText('成功');
    const sent = await bodies(backend, '/main/kwbase/fence/opration');
    expect(sent).toEqual([{ ctrlsubtype: 0, password: '123456' }]);

    // A half-typed code does not wait for the next person.
    await home.getByRole('button', { name: '布防' }).click();
    // Three of six digits are typed and the dialog is left by its barrier. Opened again, it must
    // show no filled cells, or the next code would start from the leftover digits.
    await top(page).locator('.adm-passcode-input').click();
    await page.keyboard.type('123');
    await top(page)
      .getByTestId('password-dialog-barrier')
      .click({ position: { x: 5, y: 5 } });
    await home.getByRole('button', { name: '布防' }).click();
    await expect(top(page).locator('.adm-passcode-input-cell-dot')).toHaveCount(0);
    await backend.script({ path: '/main/kwbase/fence/opration', body: '{"status":500,"rel":false}' });
    await top(page).locator('.adm-passcode-input').click();
    await page.keyboard.type('654321');
    await expect(toast(page)).toHaveText('失败,服务器异常');
    // Looks for the accepted code and the refused one, since success and failure may be logged
    // along different paths.
    expect(log.join('\n')).not.toMatch(/123456|654321/);

    await home.getByTestId('unit-bar').click();
    await pickStation(page, '白塔寺消防救援站');
    await expect(home.getByText('该单位暂无绑定报警设备')).toBeVisible();
    // A unit without devices needs no alarm list, so none may be asked for with orgCode '1122'.
    expect(
      (await backend.requests({ path: '/main/kwbase/busAlarm/fenceList' })).map(
        (r) => JSON.parse(r.body).orgCode,
      ),
    ).not.toContain('1122');
  });

  test('a failed device call after a switch keeps none of the previous unit’s alarms', async ({
    page,
    backend,
  }) => {
    await signedIn(page, backend);
    await pushNamed(page, '/perimeter_alarm');
    const home = top(page);
    await expect(home.getByTestId('fence-alarm')).toHaveCount(10);
    // Scripted after the first unit's ten alarms are on screen, so the failure meets the device
    // call of the switch and there are old rows that could wrongly stay.
    await backend.script({ path: '/main/kwbase/busNetDevice/devices', status: 500 });
    await home.getByTestId('unit-bar').click();
    await pickStation(page, '白塔寺消防救援站');
    await expect(home.getByRole('button', { name: '重新加载' })).toBeVisible();
    await expect(home.getByTestId('fence-alarm')).toHaveCount(0);
  });

  test('the handling form: validation, one submit, and the list reloaded', async ({ page, backend }) => {
    await signedIn(page, backend);
    await pushNamed(page, '/perimeter_alarm');
    const home = top(page);
    const open = home.getByTestId('fence-alarm').filter({ hasText: '处理' }).first();
    await open.getByRole('button', { name: '处理' }).click();
    const form = top(page);
    await expect(form.getByText('待处理')).toBeVisible();
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toHaveText('请输入处理人姓名');
    // Six characters are typed and the field keeps five.
    await form.getByPlaceholder('输入处理人姓名').fill('王五六七八九');
    await expect(form.getByPlaceholder('输入处理人姓名')).toHaveValue('王五六七八');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toHaveText('请输入处理内容');
    await form.getByPlaceholder('最多输入100个字符').fill('现场查看，已复位');
    await page.screenshot({ path: `${SHOTS}/perimeter-deal-with.png` });
    await backend.clearRequests();
    await form.getByRole('button', { name: '提交' }).click();
    // force skips Playwright's wait for a clickable button, so the second tap goes out even while
    // the first is being handled. One request in total shows that it was ignored.
    await form.getByRole('button', { name: '提交' }).click({ force: true });
    await expect(toast(page)).toHaveText('提交成功');
    await expect(page.getByText('待处理')).toHaveCount(0);
    expect((await backend.requests({ path: '/main/kwbase/busAlarm/fenceProcess' })).length).toBe(1);
    // Counted from the clearing just before the submit, so this one request is the reload after
    // the form closed.
    await expect
      .poll(async () => (await backend.requests({ path: '/main/kwbase/busAlarm/fenceList' })).length)
      .toBe(1);
    await expect(home.getByTestId('fence-alarm').first()).toBeVisible();
  });
});
