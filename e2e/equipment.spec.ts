/*
 * Drives the equipment inventory in a browser and checks two sides of it: what the pages show and
 * what they ask the backend for. The tests share openHome, which signs in and leaves the summary
 * on top; from there they look things up mostly through top(page). The backend's request log is
 * the second source: it lists calls oldest first and grows until cleared, so the first entry is
 * the opening call and at(-1) the latest. A scripted reply has to be set before the action that
 * triggers its call.
 */
import type { Page } from '@playwright/test';
import { TEST_ACCOUNTS } from '../server/seed';
import { type Backend, expect, type RecordedRequest, test } from './fixtures';
import { envelope, giveConsent, pushNamed, quietStart, signedIn, toast, top } from './shell';

// The equipment inventory against the development backend: the summary with its counts, category and unit
// pages, the drill-downs down to the catalogue record, the export, the filter and the name search.

const SHOTS = process.env.SHOTS_DIR ?? 'test-results';
/**
 * A recorded body is still JSON text and needs parsing, while `query` can be compared as it
 * stands.
 */
const bodyOf = (r: RecordedRequest) => JSON.parse(r.body) as Record<string, unknown>;
const GROUP = '/main/ims/equipage/getEquipageGroup';

/**
 * Two ways in: without `args` the menu tile is tapped and the page gets no unit; with `args` the
 * route is pushed directly for the unit they name. Start-up replies and consent are prepared
 * before the sign-in. The wait at the end matters, because the tests go on with top(page) at once
 * and need the summary to be the page found there.
 */
async function openHome(page: Page, backend: Backend, args?: Record<string, unknown>) {
  await quietStart(backend);
  await giveConsent(page);
  await signedIn(page, backend);
  if (args) await pushNamed(page, '/equipment-summary', args);
  else await page.getByRole('button', { name: '装备管理', exact: true }).last().click();
  await expect(top(page).getByTestId('equipment-home')).toBeVisible();
}

test('menu to summary: the own unit’s three counts, a count switch, a category drilled to the record and back by a crumb', async ({
  page,
  backend,
}) => {
  await openHome(page, backend);
  const counts = top(page).locator('.equipment-count');
  // An array given to toHaveText fixes the number and the order of the elements, so this also
  // proves that there are exactly three counts.
  await expect(top(page).locator('.equipment-count-name')).toHaveText(['装备总数', '在用装备', '库存装备']);
  await expect(counts.first()).toHaveAttribute('aria-pressed', 'true');
  // The oldest call is the one made on opening. toEqual allows no further key, so a companyId or
  // orgCode slipping into this query would fail the test.
  const [summary] = await backend.requests({ path: GROUP });
  expect(summary.query).toEqual({ typeCode: '4' });
  // Without a unit the summary is the user's station, the unit its category drill-down asks for.
  await top(page).getByRole('tab', { name: '按单位' }).click();
  await expect(top(page).getByTestId('equipment-units').locator('.strength-unit-name')).toContainText([
    '金融街消防救援站',
  ]);
  await top(page).getByRole('tab', { name: '按类型' }).click();
  await expect(top(page).getByRole('button', { name: '筛选' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/equipment-home.png` });

  // Another count shows its own categories.
  const firstTotal = await top(page)
    .getByTestId('equipment-types')
    .locator('.strength-row-count')
    .first()
    .textContent();
  await counts.nth(2).click();
  await expect(counts.nth(2)).toHaveAttribute('aria-pressed', 'true');
  await expect(
    top(page).getByTestId('equipment-types').locator('.strength-row-count').first(),
  ).not.toHaveText(firstTotal ?? '');
  // Back to the first count before drilling down: the request checked below has to carry typequ
  // "eq_all".
  await counts.first().click();

  // By category: main → sub → model → holding lines → the record; a crumb goes back.
  await top(page).getByRole('tab', { name: '按类型' }).click();
  await top(page).getByTestId('equipment-types').locator('.strength-row').first().click();
  const drill = top(page).getByTestId('equipment-analysis');
  await expect(drill.locator('.equipment-left-row[aria-pressed="true"]')).toContainText('防护装备');
  // Read before the tap, since afterwards the right column lists the models of this sub-category
  // instead.
  const breath = await drill.locator('.equipment-right-row', { hasText: '呼吸防护' }).textContent();
  await drill.locator('.equipment-right-row', { hasText: '呼吸防护' }).click();
  // This wait also guards the next read: allTextContents takes the rows as they are at that moment
  // and does not retry.
  await expect(drill.locator('.equipment-crumb')).toHaveText(['防护装备']);
  // The sub-category's count is the sum of its models' counts.
  const modelCounts = await drill.locator('.equipment-right-row').allTextContents();
  // Takes the digits that end each row's text: rows ending in "12" and "3" add up to 15, and a row
  // without a closing number adds 0.
  const sum = modelCounts.reduce((n, t) => n + Number(/(\d+)\s*$/.exec(t)?.[1] ?? 0), 0);
  // If the sub-category's row ends in no number, the left side becomes NaN, which equals no sum,
  // so the test fails instead of comparing 0 with 0.
  expect(Number(/(\d+)\s*$/.exec(breath ?? '')?.[1])).toBe(sum);
  const byType = (await backend.requests({ path: '/main/ims/equipage/getEquipageByType' })).at(-1);
  // The drill-down names the unit explicitly (1121), although the summary's query had none.
  expect(byType?.query).toEqual({
    type: '4',
    code: 'eq_protect_breath',
    companyId: '1121',
    typequ: 'eq_all',
  });
  await drill.locator('.equipment-right-row', { hasText: '正压式空气呼吸器' }).click();
  await expect(drill.locator('.equipment-crumb')).toHaveText(['防护装备', '呼吸防护']);
  const line = drill.locator('.equipment-line').first();
  await expect(line).toContainText('使用单位:金融街消防救援站');
  await page.screenshot({ path: `${SHOTS}/equipment-analysis.png` });
  await line.click();
  const detail = top(page).getByTestId('equipment-detail');
  await expect(detail.getByText('正压式空气呼吸器', { exact: true })).toBeVisible();
  await expect(detail.locator('.equipment-detail-line').first()).toContainText('防护装备/呼吸防护');
  await expect(detail.locator('img').first()).toHaveAttribute('src', /\/files\/equipment\/EM004\.svg$/);
  await page.screenshot({ path: `${SHOTS}/equipment-detail.png` });
  // Leaves the record. `drill` can be used again because a locator is looked up anew at each use.
  await page.goBack();
  // Tapping the first of two crumbs goes up two levels at once: no crumb is left, and the main
  // category is still the pressed one.
  await drill.locator('.equipment-crumb', { hasText: '防护装备' }).click();
  await expect(drill.locator('.equipment-crumb')).toHaveCount(0);
  await expect(drill.locator('.equipment-left-row[aria-pressed="true"]')).toContainText('防护装备');
  await expect(drill.locator('.equipment-right-row', { hasText: '呼吸防护' })).toBeVisible();
});

test('a unit tree from the detachment down: the top unit folds open, a brigade opens the unit drill-down', async ({
  page,
  backend,
}) => {
  await openHome(page, backend, { companyId: '1001', orgCode: 'LF' });
  await top(page).getByRole('tab', { name: '按单位' }).click();
  const units = top(page).getByTestId('equipment-units');
  // Folded, the tree shows its top unit alone; the six units of level 2 are counted only after the
  // fold is opened.
  await expect(units.locator('.strength-unit[data-level="1"]')).toHaveCount(1);
  await units.locator('.strength-unit-fold').first().click();
  await expect(units.locator('.strength-unit[data-level="2"]')).toHaveCount(6);
  await page.screenshot({ path: `${SHOTS}/equipment-units.png` });
  await units.locator('.strength-unit-name', { hasText: '西城区消防救援大队' }).click();
  const unitPage = top(page).getByTestId('equipment-unit-analysis');
  await expect(unitPage.locator('.equipment-left-row[aria-pressed="true"]')).toContainText(
    '西城区消防救援大队',
  );
  await expect(unitPage.locator('.equipment-right-row').first()).toBeVisible();
  const typeCount = (await backend.requests({ path: '/main/ims/equipage/getEquipageTypeCount' })).at(-1);
  // The query carries the tapped brigade's id, 1120, and not the 1001 the summary was opened with.
  expect(typeCount?.query).toEqual({ typeCode: '2', companyId: '1120', typequ: 'eq_all' });
  // A main category enters without a request; its crumb is the unit.
  await unitPage.locator('.equipment-right-row').first().click();
  await expect(unitPage.locator('.equipment-crumb')).toHaveText(['西城区消防救援大队']);
  await page.screenshot({ path: `${SHOTS}/equipment-unit-analysis.png` });
  await unitPage.locator('.equipment-crumb').first().click();
  await expect(unitPage.locator('.equipment-crumb')).toHaveCount(0);
});

test('a failed summary offers a retry; the export opens its workbook or says it failed', async ({
  page,
  backend,
}) => {
  // Set before the page opens, because opening it sends the summary call. The reply is used up by
  // that call, so the retry below gets the ordinary one. openHome still succeeds, which means the
  // page itself must show even when its summary fails.
  await backend.script({ path: GROUP, status: 500, body: 'x' });
  await openHome(page, backend, { companyId: '1120', orgCode: 'LF02' });
  await top(page).getByRole('button', { name: '重新加载' }).click();
  await expect(top(page).locator('.equipment-count')).toHaveCount(3);
  // The retry has to repeat the unit the page was opened with, not fall back to the user's own.
  expect((await backend.requests({ path: GROUP })).at(-1)?.query).toEqual({
    typeCode: '4',
    companyId: '1120',
    orgCode: 'LF02',
  });

  // The label keeps its blanks on both sides, as the duty vehicle home's does.
  await expect(top(page).getByRole('button', { name: '导出', exact: true }).locator('span')).toHaveJSProperty(
    'textContent',
    ' 导出  ',
  );
  await top(page).getByRole('button', { name: '导出', exact: true }).click();
  await expect(top(page).getByText('装备统计报表.xlsx')).toBeVisible();
  const [exported] = await backend.requests({ path: '/main/ims/equipage/export' });
  expect(bodyOf(exported)).toEqual({ whereCol: {}, companyId: '1120', orgCode: 'LF02' });
  await page.goBack();
  // Here the refusal sits in the reply's `rel` flag, unlike the HTTP 500 used for the summary
  // above.
  await backend.script({ path: '/main/ims/equipage/export', body: envelope(null, { rel: false }) });
  await top(page).getByRole('button', { name: '导出', exact: true }).click();
  await expect(toast(page, '导出报表失败')).toBeVisible();
});

test('the filter counts duty vehicles by type with the selections; "返回统计" goes back to the counts', async ({
  page,
  backend,
}) => {
  await openHome(page, backend);
  await top(page).getByRole('button', { name: '筛选' }).click();
  const drawer = page.getByRole('dialog', { name: '筛选' });
  await drawer.getByText('B类泡沫', { exact: true }).click();
  await drawer.getByRole('button', { name: '确定' }).click();
  const result = top(page).getByTestId('equipment-filter-result');
  // Waiting for a result row makes sure that the request has been sent before the log is read.
  await expect(result.locator('.strength-row').first()).toContainText('个');
  const sent = (await backend.requests({ path: '/main/kwbase/collect/collectVehicleData' })).at(-1);
  // The tapped label reaches the backend as a code, "foam_b" under "foam_kind". toMatchObject lets
  // the body hold further keys.
  expect(bodyOf(sent!)).toMatchObject({
    groupCol: 'mainTypeDcode',
    buildTree: 0,
    whereCol: { extFields: { foam_kind: 'foam_b' } },
  });
  await page.screenshot({ path: `${SHOTS}/equipment-filter.png` });
  await result.getByRole('button', { name: '返回统计' }).click();
  await expect(top(page).locator('.equipment-count')).toHaveCount(3);
});

test('the name search keeps a history per user: repeats stay, a chip searches without adding', async ({
  page,
  backend,
}) => {
  await openHome(page, backend);
  await top(page).getByRole('button', { name: '搜索' }).click();
  const search = top(page).getByTestId('equipment-search');
  const field = search.getByPlaceholder('请输入物资名称');
  // The same word is searched twice on purpose: the history must then show two equal chips, not
  // one.
  for (const text of ['呼吸器', '呼吸器']) {
    await field.fill(text);
    await field.press('Enter');
  }
  await expect(search.locator('.equipment-line').first()).toContainText('正压式空气呼吸器');
  await page.screenshot({ path: `${SHOTS}/equipment-search.png` });
  await search.getByText('取消').click();
  await expect(search.locator('.history-chip')).toHaveText(['呼吸器', '呼吸器']);
  // Drops the two typed searches from the log, so that the length of 1 below counts the chip's
  // search alone.
  await backend.clearRequests();
  await search.locator('.history-chip').first().click();
  await expect(search.locator('.equipment-line').first()).toBeVisible();
  expect(await backend.requests({ path: '/main/ims/productList/getProductListPageByName' })).toHaveLength(1);
  await search.locator('.equipment-line').first().click();
  await expect(top(page).getByTestId('equipment-detail')).toBeVisible();

  // Another user on the same phone sees a history of their own.
  // The page starts twice: still as the firefighter, then as the commander.
  await quietStart(backend, {}, 2);
  await backend.script({
    path: '/main/kwvehicle/publicApply/getVhcPublicNotice',
    times: 2,
    body: envelope([]),
  });
  await signedIn(page, backend, { account: TEST_ACCOUNTS.commander });
  await page.getByRole('button', { name: '装备管理', exact: true }).last().click();
  await top(page).getByRole('button', { name: '搜索' }).click();
  await expect(top(page).getByText('搜索历史')).toBeVisible();
  // Zero chips would also be true of a page still loading, so the history heading is awaited
  // first.
  await expect(top(page).locator('.history-chip')).toHaveCount(0);
});
