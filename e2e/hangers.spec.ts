/*
 * Exercises the rack screens from the home menu on: counters, filters, search, batch heating,
 * device detail and the paged alarm list. Tests sign in, act on the top route, and check both what
 * is shown and which requests the backend recorded. Clearing the request log before an action
 * isolates the calls it causes, and scripted replies stand in for failures and refusals. The
 * expected counts and device ids depend on the backend's seeded racks, so a change to that data
 * changes the numbers here.
 */
import type { Page } from '@playwright/test';
import { type Backend, expect, type RecordedRequest, test } from './fixtures';
import { giveConsent, quietStart, signedIn, toast, top } from './shell';

// The drying racks against the development backend. Every rack takes a command ("4") but 10号衣架, which is
// offline ("2"); racks 3k+2 are heating.

const SHOTS = process.env.SHOTS_DIR ?? 'test-results';
const API = '/main/kwbase/hangerDevice';
/**
 * `hasText` matches part of the card's text, and the search stays within the top route so that
 * cards on screens beneath it are not picked up.
 */
const card = (page: Page, name: string) => top(page).locator('.hanger-card', { hasText: name });
const paths = (requests: RecordedRequest[]) => requests.map((r) => r.path);
/** Signs in and opens the rack home from the home menu. */
async function openHome(page: Page, backend: Backend): Promise<void> {
  await quietStart(backend);
  await giveConsent(page);
  await signedIn(page, backend);
  await page.getByRole('button', { name: '智慧衣架', exact: true }).last().click();
  await expect(card(page, '金融街站01号衣架')).toBeVisible();
}

test('the home lists twenty racks with the counters; a command reloads the list, then the counters', async ({
  page,
  backend,
}) => {
  // Scripted before the home opens, so the photo is already missing when the cards first ask for
  // it. This is the case checked on rack 06 below.
  await backend.script({ path: '/files/hangers/user/5006.svg', status: 404, body: '', times: 3 });
  await openHome(page, backend);
  const list = await backend.requests({ path: `${API}/list` });
  // Comparing the whole array also proves that opening the home asks for the list just once.
  expect(list.map((r) => r.query)).toEqual([{ limit: '20', page: '1' }]);
  expect(await backend.requests({ path: `${API}/selectCount` })).toHaveLength(1);
  await expect(top(page).locator('.hanger-card')).toHaveCount(20);
  // The tiles read total, heating and not heating: 8 + 18 = 26. The total counts all racks, while
  // the list holds only its first page of 20.
  await expect(top(page).locator('.hangers-tile-count')).toHaveText(['26', '8', '18']);
  // A photo that loads replaces the initials box; one missing from the store leaves it, as does none.
  await expect(card(page, '金融街站02号衣架').getByTestId('avatar-fallback')).toHaveCount(0);
  await expect(card(page, '金融街站06号衣架').getByTestId('avatar-fallback')).toBeVisible();
  await expect(card(page, '金融街站07号衣架').getByTestId('avatar-fallback')).toHaveText('许庆');
  await page.screenshot({ path: `${SHOTS}/hangers-home.png` });

  // Code "4": shown, then the list and the counters are asked again, in that order.
  await backend.clearRequests();
  await card(page, '金融街站01号衣架').getByRole('button', { name: '加热', exact: true }).click();
  await expect(toast(page, '操作成功')).toBeVisible();
  await expect(card(page, '金融街站01号衣架').getByRole('button', { name: '取消加热' })).toBeVisible();
  // One rack moves from one state to the other, so 8 and 18 become 9 and 17 and the total stays
  // 26. Waiting for these figures also ensures the counter request is in the log before it is
  // read.
  await expect(top(page).locator('.hangers-tile-count')).toHaveText(['26', '9', '17']);
  const after = paths(await backend.requests({ path: API }));
  expect(after).toEqual([`${API}/heating`, `${API}/list`, `${API}/selectCount`]);
  expect((await backend.requests({ path: `${API}/heating` }))[0].query).toEqual({
    deviceNumber: 'HG20241001',
    key: '1',
    deviceId: '5001',
  });

  // Code "2" (offline): shown, nothing reloaded.
  await backend.clearRequests();
  await card(page, '金融街站10号衣架').getByRole('button', { name: '加热', exact: true }).click();
  await expect(toast(page, '设备不在线')).toBeVisible();
  // A reload that must not happen gives nothing to wait for, so a fixed pause leaves it time to
  // appear in the log.
  await page.waitForTimeout(300);
  expect(paths(await backend.requests({ path: API }))).toEqual([`${API}/heating`]);
  await expect(page.locator('[data-loading-overlay]')).toHaveCount(0);
});

test('a failed rack list shows a retry; a tile opens the filtered list and a chip changes the filter', async ({
  page,
  backend,
}) => {
  // Set before the rack home is opened so that its first list request fails; the retry then gets
  // the ordinary reply.
  await backend.script({ path: `${API}/list`, status: 500, body: 'busy' });
  await quietStart(backend);
  await giveConsent(page);
  await signedIn(page, backend);
  await page.getByRole('button', { name: '智慧衣架', exact: true }).last().click();
  await top(page).getByRole('button', { name: '重新加载' }).click();
  await expect(card(page, '金融街站01号衣架')).toBeVisible();

  await top(page).locator('.hangers-tile', { hasText: '加热中' }).click();
  await expect(top(page).getByTestId('hangers-list')).toBeVisible();
  await expect(top(page).locator('.hangers-chip[aria-pressed="true"]')).toHaveText('加热中 8 个');
  await expect(top(page).locator('.hanger-command').first()).toHaveText('取消加热');
  // The log still holds the failed and the repeated request of the home, so only the last entry
  // belongs to the filtered list.
  expect((await backend.requests({ path: `${API}/list` })).at(-1)?.query).toMatchObject({ hangerState: '1' });
  await page.screenshot({ path: `${SHOTS}/hangers-list.png` });

  await backend.clearRequests();
  await top(page).locator('.hangers-chip', { hasText: '未加热' }).click();
  await expect(top(page).locator('.hangers-chip[aria-pressed="true"]')).toHaveText('未加热 18 个');
  await expect(top(page).locator('.hanger-command').first()).toHaveText('加热');
  const asked = await backend.requests({ path: API });
  // Changing the chip reloads the list with the new state first, then the counters, which are
  // asked without a state because they cover both.
  expect(asked.map((r) => [r.path, r.query.hangerState])).toEqual([
    [`${API}/list`, '0'],
    [`${API}/selectCount`, undefined],
  ]);

  // "更多" lists every rack without the chips.
  await page.goBack();
  await top(page).getByRole('button', { name: '更多' }).click();
  await expect(top(page).getByTestId('hangers-list')).toBeVisible();
  await expect(top(page).locator('.hangers-chip')).toHaveCount(0);
});

test('search keeps its history; the confirm dialog empties it only on "确认"', async ({ page, backend }) => {
  await openHome(page, backend);
  await top(page).locator('.hangers-search-band').click();
  const field = top(page).getByPlaceholder('请输入设备名称');
  for (const text of ['备用', '05号']) {
    await field.fill(text);
    await field.press('Enter');
    // Waiting for a card with the searched text keeps the next round from starting before this
    // search has shown its result.
    await expect(top(page).locator('.hanger-card').first()).toContainText(text);
  }
  // The search shows the position as it comes.
  await expect(top(page).locator('.hanger-card').first()).toContainText('·职务：');
  await top(page).getByRole('button', { name: '取消', exact: true }).click();
  await expect(top(page).locator('.history-chip')).toHaveText(['备用', '05号']);

  await top(page).locator('.history-chip', { hasText: '备用' }).click();
  await expect(field).toHaveValue('备用');
  await expect(top(page).locator('.hanger-card')).toHaveCount(1);
  await top(page).getByRole('button', { name: '取消', exact: true }).click();
  // Searching again from a history chip adds no duplicate: the two entries stay two.
  await expect(top(page).locator('.history-chip')).toHaveCount(2);
  await page.screenshot({ path: `${SHOTS}/hangers-search.png` });

  await top(page).getByRole('button', { name: '清空搜索历史' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('温馨提示');
  await expect(dialog).toContainText('确认清空历史记录？');
  await dialog.getByRole('button', { name: '取消', exact: true }).click();
  await expect(top(page).locator('.history-chip')).toHaveCount(2);
  await top(page).getByRole('button', { name: '清空搜索历史' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
  await expect(top(page).locator('.history-chip')).toHaveCount(0);
  const stored = await page.evaluate(() =>
    Object.entries(localStorage).filter(([k]) => k.includes('hangersHistory')),
  );
  // Clearing writes an empty array under the single matching key instead of removing the key.
  expect(stored.map(([, v]) => v)).toEqual(['[]']);
});

test('batch heating sends the selection in order and counts the results; a refusal keeps the selection', async ({
  page,
  backend,
}) => {
  await openHome(page, backend);
  await top(page).getByRole('button', { name: '一键加热' }).click();
  await expect(top(page).getByTestId('hangers-batch')).toBeVisible();
  // The order is deliberately not ascending, so the ids sent below can show selection order rather
  // than list order. Rack 10 is the offline one, which yields two successes and one failure.
  const names = ['金融街站11号衣架', '金融街站14号衣架', '金融街站10号衣架'];
  for (const name of names) await card(page, name).click();
  const counter = top(page).locator('.hangers-selected-count');
  await expect(counter).toHaveText('全选 | 已选3个');
  await page.screenshot({ path: `${SHOTS}/hangers-batch.png` });

  await top(page).getByRole('button', { name: '加热', exact: true }).click();
  await expect(toast(page, '成功加热2个失败1个')).toBeVisible();
  const sent = (await backend.requests({ path: `${API}/batchHeating` }))[0];
  expect(JSON.parse(sent.body).list.map((r: { deviceId: string }) => r.deviceId)).toEqual([
    '5011',
    '5014',
    '5010',
  ]);
  // The two that took the command leave the list; the selection is cleared.
  await expect(counter).toHaveText('全选 | 已选0个');
  await expect(card(page, names[0])).toHaveCount(0);
  await expect(card(page, names[2])).toBeVisible();

  // The refusal arrives with status 200 in the body and `rel: false`, so the page has to judge by
  // the body, not by a failed request.
  await backend.script({
    path: `${API}/batchHeating`,
    body: JSON.stringify({ status: 200, message: '无权限操作', rel: false }),
  });
  await top(page).locator('.hangers-select-all').click();
  // Of the 18 racks not heating, two took the command above, which leaves 16 to select, the
  // offline rack 10 among them.
  await expect(counter).toHaveText('全选 | 已选16个');
  await top(page).getByRole('button', { name: '加热', exact: true }).click();
  await expect(toast(page, '无权限操作')).toBeVisible();
  await expect(counter).toHaveText('全选 | 已选16个');
});

test('the device detail shows its four tabs', async ({ page, backend }) => {
  await openHome(page, backend);
  await card(page, '金融街站01号衣架').locator('.hanger-name').click();
  const info = top(page).getByTestId('hangers-info');
  await expect(info.getByText('衣架设备信息')).toBeVisible();
  await expect(info.locator('.hangers-basic')).toContainText('设备使用人张伟');
  await expect(info.locator('.hangers-state-pill')).toHaveText('未加热');
  await page.screenshot({ path: `${SHOTS}/hangers-info.png` });

  await info.getByRole('tab', { name: '巡检信息' }).click();
  await expect(info.getByText('设备已完成巡检').first()).toBeVisible();
  await info.getByRole('tab', { name: '告警' }).click();
  await expect(info.getByText('告警原因：物品遗漏').first()).toBeVisible();
  const asked = await backend.requests({ path: '/main/kwbase/hangerPolling/selectOne' });
  // Both tabs share one endpoint and differ only in `parameter`. The exact array shows one request
  // for each, in the order the tabs were opened.
  expect(asked.map((r) => r.query)).toEqual([
    { parameter: 'xunjian', id: '5001' },
    { parameter: 'gaojing', id: '5001' },
  ]);
  await info.getByRole('tab', { name: '记录' }).click();
  await expect(info.getByText('加热类型：常规加热').first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/hangers-records.png` });
});

test('"设备告警" pages by 20; a failed page ends its indicator and can be asked again', async ({
  page,
  backend,
}) => {
  await openHome(page, backend);
  await top(page).getByRole('button', { name: '设备告警' }).click();
  const alarm = top(page).getByTestId('hangers-alarm');
  await expect(alarm.locator('.hanger-entry')).toHaveCount(20);
  const first = await backend.requests({ path: '/main/kwbase/hangerPolling/alarmList' });
  expect(first.map((r) => r.query)).toEqual([{ stateDevice: '1', page: '1', limit: '20' }]);
  await page.screenshot({ path: `${SHOTS}/hangers-alarm.png` });

  // Scripted only after page 1 has loaded, so that the failure falls on page 2.
  await backend.script({ path: '/main/kwbase/hangerPolling/alarmList', status: 500, body: 'busy' });
  // Bringing the last entry into view is what makes the list ask for its next page.
  await alarm.locator('.hanger-entry').last().scrollIntoViewIfNeeded();
  await expect(alarm.getByTestId('load-more-failed')).toBeVisible();
  // The failed page leaves the 20 entries already loaded in place.
  await expect(alarm.locator('.hanger-entry')).toHaveCount(20);
  await alarm.getByTestId('load-more-failed').getByRole('button', { name: '重新加载' }).click();
  await expect(alarm.locator('.hanger-entry')).toHaveCount(40);
  const pages = (await backend.requests({ path: '/main/kwbase/hangerPolling/alarmList' })).map(
    (r) => r.query.page,
  );
  // The page number does not advance on a failure: page 2 is asked for twice, and the second reply
  // brings the list from 20 to 40 entries with no gap.
  expect(pages).toEqual(['1', '2', '2']);
});
