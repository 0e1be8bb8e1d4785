/*
 * Drives the duty vehicle strength pages in a browser and checks two things side by side: what the
 * page on top shows and what reached the backend. A typical test scripts an answer, signs in and
 * opens the home through openHome, acts on the page, then reads the recorded requests back and
 * compares their bodies. A script has to be in place before the action that sends its request, and
 * it serves one request, after which the backend answers from its own data. Since requests and
 * route changes follow a click with some delay, the tests first wait for a visible result or poll,
 * and then read the newest record.
 */
import type { Page } from '@playwright/test';
import { type Backend, expect, type RecordedRequest, test } from './fixtures';
import {
  afterFrames,
  envelope,
  giveConsent,
  pushNamed,
  quietStart,
  signedIn,
  toast,
  top,
  topRoute,
} from './shell';

// The duty vehicle strength home against the development backend: its requests and tiles, the grouping
// pages and their analyses, the filter and the export, the map sheet and the vehicle search.

const SHOTS = process.env.SHOTS_DIR ?? 'test-results';
/**
 * The state, unit and type counts and the drill pages all post to this one path, so a request is
 * recognised by `groupCol` in its body and by its place in the record, not by its address.
 */
const COLLECT = '/main/kwbase/collect/collectVehicleData';
/**
 * Turns a recorded body back into an object for comparison. It suits requests that posted JSON; a
 * request without a body would make JSON.parse throw.
 */
const bodyOf = (r: RecordedRequest) => JSON.parse(r.body) as Record<string, unknown>;

/** Signs in (the firefighter unless told) and opens the home from the menu or by name with `args`. */
async function openHome(page: Page, backend: Backend, args?: Record<string, unknown>) {
  // These three steps come before any navigation, because both ways to the home below start from
  // the signed-in app.
  await quietStart(backend);
  await giveConsent(page);
  await signedIn(page, backend);
  // With arguments the route is pushed by name so that they travel along; an empty object would
  // take this way too. Without them the menu button is pressed: `exact` leaves out longer names
  // that contain the text, and `last` settles on one button if several match.
  if (args) await pushNamed(page, '/duty-car-strength', args);
  else await page.getByRole('button', { name: '执勤车辆', exact: true }).last().click();
  // Waits for the page's root and not for its counts. The tests that hold the counts back for
  // seconds depend on this, as the helper would otherwise not return in time.
  await expect(top(page).getByTestId('duty-car-strength')).toBeVisible();
}

// Checks the order of the opening requests by their recorded times. The first counts are scripted
// with known numbers, so the tiles and the arguments of the opened list can be compared exactly.
test('the state counts go first, the groupings and the strength after them; a tile opens its list', async ({
  page,
  backend,
}) => {
  // The 300 ms delay makes the order measurable: whatever waits for this answer must be recorded
  // at least 300 ms after the request for it. The groupings that follow get the backend's own
  // data.
  await backend.script({
    path: COLLECT,
    delayMs: 300,
    body: envelope([
      { groupDataId: 'state_on_duty', groupObj: { name: '执勤' }, num: 3 },
      { groupDataId: 'state_disable', groupObj: { name: '报停' }, num: 0 },
      { groupDataId: 'state_using', groupObj: { name: '使用中' }, num: 5 },
    ]),
  });
  await openHome(page, backend);
  await expect(top(page).locator('.strength-tile-title')).toHaveText(['车辆总数', '执勤', '报停', '使用中']);
  // The scripted answer has no row for the total, so the first tile shows the sum 3 + 0 + 5 = 8. A
  // state with no vehicles keeps its tile and shows 0.
  await expect(top(page).locator('.strength-tile-count')).toHaveText(['8', '3', '0', '5']);
  await expect(top(page).getByRole('button', { name: '筛选' })).toBeVisible();

  // The groupings are sent after the state counts have answered, so the test polls until three
  // requests are recorded. Reading the list earlier could catch it half filled.
  await expect.poll(async () => (await backend.requests({ path: COLLECT })).length).toBe(3);
  await expect
    .poll(
      async () => (await backend.requests({ path: '/main/kwbase/collect/collectVehicleStrength' })).length,
    )
    .toBe(1);
  const collects = (await backend.requests({ path: COLLECT })).map(bodyOf);
  // The record is in order of arrival, so comparing the whole array checks the sequence as well as
  // the columns: states, then units, then types.
  expect(collects.map((b) => b.groupCol)).toEqual(['stateDcode', 'orgCode', 'mainTypeDcode']);
  // toEqual compares the full body, so an additional key would fail here, while toMatchObject in
  // the later tests lets further keys pass.
  expect(collects[0]).toEqual({
    groupCol: 'stateDcode',
    whereCol: {},
    collectCurLevel: 0,
    buildTree: 1,
    needDataList: 1,
    tableName: 'vhcDutyVehicle',
  });
  // Opened from the menu: no unit travels.
  expect(collects.some((b) => 'companyId' in b || 'orgCode' in b)).toBe(false);
  const [state] = await backend.requests({ path: COLLECT });
  const [strength] = await backend.requests({ path: '/main/kwbase/collect/collectVehicleStrength' });
  // Equal times are accepted, because two requests can be recorded within the same millisecond.
  expect(strength.time).toBeGreaterThanOrEqual(state.time);
  // The map is built after the counts have answered: its positions are asked after them.
  const LOCATION = '/main/kwvehicle/duty/getVehicleLocation';
  await expect.poll(async () => (await backend.requests({ path: LOCATION })).length).toBe(1);
  const [located] = await backend.requests({ path: LOCATION });
  // With the counts asked at 1000 and held for 300 ms, the positions may be asked at 1300 at the
  // earliest. A map that did not wait for the counts would fall below that.
  expect(located.time).toBeGreaterThanOrEqual(state.time + 300);
  await expect.poll(() => top(page).locator('.leaflet-marker-icon').count()).toBeGreaterThan(0);
  await page.screenshot({ path: `${SHOTS}/duty-strength-home.png` });

  // The total tile opens the list of every state for the user's own unit.
  await top(page).locator('.strength-tile').first().click();
  // The route changes some time after the click, hence the poll. The count travels as the text
  // '8', and the state code is present as an empty string instead of being left out.
  await expect
    .poll(() => topRoute(page))
    .toEqual({
      label: 'DutyCarsList',
      args: {
        title: '车辆总数',
        stateCode: '',
        companyId: '1121',
        companyName: '金融街消防救援站',
        orgCode: 'LF0201',
        count: '8',
      },
    });
});

// Covers how the unit arguments travel: both codes together, one of them alone, and on into the
// list behind a tile.
test('a unit from the arguments goes with every count and the tiles; an empty state answer asks nothing more', async ({
  page,
  backend,
}) => {
  // Both answers are scripted before the home opens, since the page asks for its counts and its
  // filter fields while opening.
  await backend.script([
    { path: COLLECT, body: envelope([]) },
    { path: '/main/kwbase/busRoleFields/fieldsByTableName/vehicle_232', body: envelope([]) },
  ]);
  // The wait is set up before the page opens and left unawaited until afterwards. Awaiting it here
  // would block, as nothing has sent the request yet; setting it up later could miss the answer.
  const answered = page.waitForResponse((r) => r.url().includes(COLLECT));
  await openHome(page, backend, { companyId: '1120', orgCode: 'LF02', companyName: '西城区消防救援大队' });
  // The checks below are about requests that must not come. They mean something only once the
  // answer has fully arrived and the page has had some frames to react to it.
  await (await answered).finished();
  await afterFrames(page);
  const collects = (await backend.requests({ path: COLLECT })).map(bodyOf);
  // One request means that the unit and type groupings were held back; a filled answer would have
  // brought the number to three.
  expect(collects).toHaveLength(1);
  expect(collects[0]).toMatchObject({ groupCol: 'stateDcode', companyId: '1120', orgCode: 'LF02' });
  expect(await backend.requests({ path: '/main/kwbase/collect/collectVehicleStrength' })).toHaveLength(0);
  await expect(top(page).locator('.strength-tile')).toHaveCount(0);
  // No filter fields: no filter icon.
  await expect(top(page).getByRole('button', { name: '搜索' })).toBeVisible();
  await expect(top(page).getByRole('button', { name: '筛选' })).toHaveCount(0);

  // "companyId" without "orgCode" names no unit at all.
  await backend.clearRequests();
  // This home lies on top of the first one. The scripted empty answers are used up, so the counts
  // are filled this time and the groupings follow.
  await pushNamed(page, '/duty-car-strength', { companyId: '1120' });
  // More than two means that the state, unit and type counts have all been sent, so the check for
  // absent keys below covers the three of them.
  await expect.poll(async () => (await backend.requests({ path: COLLECT })).length).toBeGreaterThan(2);
  const alone = (await backend.requests({ path: COLLECT })).map(bodyOf);
  expect(alone.some((b) => 'companyId' in b || 'orgCode' in b)).toBe(false);

  // A tile of a home opened for another unit lists that unit's vehicles.
  await page.goBack();
  // Two homes have been opened one over the other, so it takes two steps back to leave both.
  await page.goBack();
  await openHomeAgainWithUnit(page);
  await top(page).locator('.strength-tile', { hasText: '执勤' }).click();
  // Title and count are left out of the comparison, because the count comes from the backend's own
  // data here.
  await expect
    .poll(async () => (await topRoute(page))?.args)
    .toMatchObject({
      stateCode: 'state_on_duty',
      companyId: '1120',
      companyName: '西城区消防救援大队',
      orgCode: 'LF02',
    });
});

/**
 * Opens the home for a given unit in a session that is already signed in, which is why it does not
 * go through openHome. It returns once the four tiles, the total and three states, are there, so
 * the caller can click one at once.
 */
async function openHomeAgainWithUnit(page: Page) {
  await pushNamed(page, '/duty-car-strength', {
    companyId: '1120',
    orgCode: 'LF02',
    companyName: '西城区消防救援大队',
  });
  await expect(top(page).locator('.strength-tile')).toHaveCount(4);
}

// Follows one path down and up again: from the failed counts to the types, a type, its subtype, a
// vehicle, and back through the breadcrumb.
test('a failed count shows its retry; the type page drills to vehicles and the breadcrumb goes back', async ({
  page,
  backend,
}) => {
  // The failure is spent on the first request for the state counts, so the retry below reaches the
  // backend's own data. It has to be scripted before openHome, which sends that request.
  await backend.script({ path: COLLECT, status: 500, body: 'busy' });
  await openHome(page, backend);
  // The button is looked up inside the tiles, so that a retry of the same name in another section
  // is not pressed by mistake.
  await top(page).getByTestId('strength-tiles').getByRole('button', { name: '重新加载' }).click();
  await expect(top(page).locator('.strength-tile')).toHaveCount(4);

  await top(page).getByRole('tab', { name: '按类型' }).click();
  // Rows count from zero, so this is the second type, which the next check names.
  await top(page).getByTestId('strength-types').locator('.strength-row').nth(1).click();
  await expect(top(page).locator('.drill-group[aria-pressed="true"]')).toContainText('举高消防车');
  // The selected group is awaited first; the newest record then belongs to the drill page and no
  // longer to the home.
  const first = bodyOf((await backend.requests({ path: COLLECT })).at(-1)!);
  expect(first).toMatchObject({
    groupCol: 'mainTypeDcode',
    subGroupCol: 'subTypeDcode',
    buildTree: 0,
    needDataList: 1,
    whereCol: { extFields: {} },
  });
  // The home was opened without a unit, and the drill page must not bring one in.
  expect(first).not.toHaveProperty('orgCode');
  await expect(top(page).locator('.drill-child')).toHaveText([/登高平台消防车/, /云梯消防车/]);

  // Going one level down turns the chosen type into a condition and its subtypes into the groups:
  // `groupCol` moves from mainTypeDcode to subTypeDcode, and the parent goes into `whereCol` as
  // 'vt_lift'.
  await top(page).locator('.drill-child').nth(1).click();
  // The trail holds the root and the parent type. The selected subtype is marked among the groups
  // and gets no crumb of its own.
  await expect(top(page).locator('.drill-crumb')).toHaveText(['执勤车统计', '举高消防车']);
  expect(bodyOf((await backend.requests({ path: COLLECT })).at(-1)!)).toMatchObject({
    groupCol: 'subTypeDcode',
    whereCol: { mainTypeDcode: 'vt_lift', extFields: {} },
  });
  await expect(top(page).locator('.drill-group[aria-pressed="true"]')).toContainText('云梯消防车');
  const card = top(page).locator('.duty-car-card').first();
  await expect(card).toContainText('使用单位:');
  await expect(card.locator('.text-tag')).toHaveText(/执勤|报停|使用中/);
  await page.screenshot({ path: `${SHOTS}/duty-strength-analysis.png` });

  // A card's position button opens the live position; the card itself the vehicle page.
  await card.getByRole('button', { name: '车辆定位' }).click();
  // The button lies inside the card, so this also shows that pressing it does not end on the
  // vehicle page.
  await expect.poll(async () => (await topRoute(page))?.label).toBe('DutyCarGpsInfo');
  await page.goBack();
  await card.click();
  await expect.poll(async () => (await topRoute(page))?.label).toBe('/duty-car-detail');
  await page.goBack();

  // A crumb returns to its own level with the former type selected again, while the root crumb
  // further down leaves the analysis for the home.
  await top(page).locator('.drill-crumb', { hasText: '举高消防车' }).click();
  await expect(top(page).locator('.drill-crumb')).toHaveText(['执勤车统计']);
  await expect(top(page).locator('.drill-group[aria-pressed="true"]')).toContainText('举高消防车');
  await top(page).locator('.drill-crumb', { hasText: '执勤车统计' }).click();
  await expect(top(page).getByTestId('duty-car-strength')).toBeVisible();
});

// Opens a unit from the tree and checks that the analysis asks for the units under the same
// parent, with the tapped one selected.
test('a unit opens its analysis with the parent as condition and the unit strength figures', async ({
  page,
  backend,
}) => {
  await openHome(page, backend);
  await top(page).getByRole('tab', { name: '按单位' }).click();
  // A locator is looked up anew at each use, so this one stays valid while the tree folds and
  // unfolds.
  const units = top(page).getByTestId('strength-units');
  await expect(units.locator('.strength-unit[data-level="2"]')).toHaveCount(6);
  // A top unit opens expanded; its arrow folds it.
  await units.locator('.strength-unit-fold').first().click();
  await expect(units.locator('.strength-unit[data-level="2"]')).toHaveCount(0);
  await units.locator('.strength-unit-fold').first().click();
  // The name opens the analysis, whereas the arrow used before merely folds the branch.
  await units.locator('.strength-unit-name', { hasText: '西城区消防救援大队' }).click();

  await expect(top(page).locator('.drill-group[aria-pressed="true"]')).toContainText('西城区消防救援大队');
  // The tapped unit goes as `orgCode` 'LF02' and its parent as the condition `parentId` '1001';
  // the groups are units and their subgroups vehicle types.
  const first = bodyOf((await backend.requests({ path: COLLECT })).at(-1)!);
  expect(first).toMatchObject({
    groupCol: 'orgCode',
    subGroupCol: 'mainTypeDcode',
    orgCode: 'LF02',
    whereCol: { parentId: '1001', extFields: {} },
  });
  // Comparing the whole array proves that the figures were asked once, with the parent's id and
  // nothing else.
  const capacity = await backend.requests({ path: '/main/kwbase/collect/collectByOrgParentId' });
  expect(capacity.map(bodyOf)).toEqual([{ parentId: '1001' }]);
  await expect(top(page).getByTestId('capacity-lines')).toContainText('载水量（吨）:');
  await expect(top(page).locator('.drill-total')).toHaveText(/共计：\d+辆/);
});

test('the strength analysis drills through the home strength tree without a request', async ({
  page,
  backend,
}) => {
  await openHome(page, backend);
  await top(page).getByRole('tab', { name: '按实力' }).click();
  const rows = top(page).getByTestId('strength-strength').locator('.strength-row');
  // Waiting for the rows also ensures that the strength answer is in before the record is cleared.
  // A request of the home that was still to come would otherwise be taken for one of the analysis.
  await expect(rows).toHaveCount(3);
  // Strength counts carry no unit.
  await expect(rows.first().locator('.strength-row-count')).toHaveText(/^\d+$/);
  await backend.clearRequests();
  await rows.nth(0).click();
  await expect(top(page).locator('.drill-group[aria-pressed="true"]')).toContainText('载水量（吨）');
  await expect(top(page).locator('.drill-total')).toContainText('共计');
  await top(page).locator('.drill-child').first().click();
  await expect(top(page).locator('.duty-car-figure').first()).toContainText('载水量（吨）: ');
  await page.screenshot({ path: `${SHOTS}/duty-strength-figures.png` });
  expect(await backend.requests({ path: '/main/kwbase/collect/' })).toHaveLength(0);
});

// Takes one filter through its whole life: chosen, applied, carried into the drill page, exported,
// left and reset. The steps build on each other, so their order matters.
test('a filter posts its selections, shows the filtered types, opens them as filtered and exports them', async ({
  page,
  backend,
}) => {
  await openHome(page, backend);
  await top(page).getByRole('button', { name: '筛选' }).click();
  const drawer = page.getByRole('dialog', { name: '筛选' });
  // This choice belongs to an additional field and travels inside `extFields`, while the state
  // pressed next is a key of `whereCol` itself.
  await drawer.getByText('B类泡沫', { exact: true }).click();
  await drawer.getByText('执勤', { exact: true }).click();
  // Let the state go again: it stays as "".
  await drawer.getByText('执勤', { exact: true }).click();
  await page.screenshot({ path: `${SHOTS}/duty-strength-filter.png` });
  // Clearing just before the confirmation keeps the opening requests of the home out of the
  // record, so what follows belongs to the filter.
  await backend.clearRequests();
  await drawer.getByRole('button', { name: '确定' }).click();
  await expect(top(page).getByRole('button', { name: '返回统计' })).toBeVisible();
  await expect(top(page).getByRole('button', { name: '导出报表' })).toBeVisible();
  await expect(drawer).toHaveCount(0);
  const filtered = bodyOf((await backend.requests({ path: COLLECT })).at(-1)!);
  expect(filtered).toMatchObject({
    groupCol: 'mainTypeDcode',
    buildTree: 0,
    whereCol: { stateDcode: '', extFields: { foam_kind: 'foam_b' } },
  });

  // The tapped type opens selected by its id, with the filter as conditions.
  const rows = top(page).getByTestId('strength-filter-types').locator('.strength-row');
  // The caption is the third span of the row and is read before the click, because the row is no
  // longer on the top page afterwards.
  const caption = (await rows.last().locator('span').nth(2).textContent()) ?? '';
  await rows.last().click();
  await expect(top(page).locator('.drill-group[aria-pressed="true"]')).toContainText(caption);
  // The comparison is exact: the tapped type decides what is selected but is not added to the
  // conditions.
  expect(bodyOf((await backend.requests({ path: COLLECT })).at(-1)!).whereCol).toEqual({
    stateDcode: '',
    extFields: { foam_kind: 'foam_b' },
  });
  await page.goBack();

  // The export of the filter result sends the selections and opens the workbook.
  await top(page).getByRole('button', { name: '导出报表' }).click();
  await expect(top(page).getByText('执勤车实力统计报表.xlsx')).toBeVisible();
  const exported = await backend.requests({ path: '/main/kwbase/collect/vehicleCollectAndExport' });
  expect(bodyOf(exported[0]).whereCol).toEqual({ stateDcode: '', extFields: { foam_kind: 'foam_b' } });
  await page.goBack();

  // Back to the counts; the app bar's export sends no filter, a refused one says so.
  await top(page).getByRole('button', { name: '返回统计' }).click();
  await expect(top(page).locator('.strength-tile')).toHaveCount(4);
  // The refusal sits in the answer's JSON and not in the HTTP status, so the page has to look at
  // the body. The toast expected below is the page's own wording and not the `message` sent here.
  await backend.script({
    path: '/main/kwbase/collect/vehicleCollectAndExport',
    body: JSON.stringify({ status: 500, message: '导出失败', rel: false }),
  });
  // Without `exact` the name would also match the longer '导出报表'.
  await top(page).getByRole('button', { name: '导出', exact: true }).click();
  await expect(toast(page, '导出报表失败')).toBeVisible();
  const last = await backend.requests({ path: '/main/kwbase/collect/vehicleCollectAndExport' });
  // The selections made earlier must not leak into this export, so the conditions have to be an
  // empty object.
  expect(bodyOf(last.at(-1)!)).toEqual({ whereCol: {} });

  // "重置" empties the selections: the next "确定" sends an empty extFields only.
  await top(page).getByRole('button', { name: '筛选' }).click();
  await page.getByRole('dialog', { name: '筛选' }).getByRole('button', { name: '重置' }).click();
  await top(page).getByRole('button', { name: '筛选' }).click();
  await page.getByRole('dialog', { name: '筛选' }).getByRole('button', { name: '确定' }).click();
  await expect(top(page).getByRole('button', { name: '返回统计' })).toBeVisible();
  // A reset differs from letting a choice go: the state key kept as an empty string before is now
  // gone altogether.
  expect(bodyOf((await backend.requests({ path: COLLECT })).at(-1)!).whereCol).toEqual({ extFields: {} });
});

// Shows that the map has its own time limit and does not depend on the counts.
test('counts that take long do not keep the map: it is built 1.5 s after the open', async ({
  page,
  backend,
}) => {
  // Held far longer than the map takes even on a loaded machine.
  await backend.script({ path: COLLECT, delayMs: 20_000, body: envelope([]) });
  await openHome(page, backend);
  // The 10 s limit is half of the 20 s for which the counts are held, so a marker seen in time
  // cannot have waited for them.
  await expect(top(page).locator('.leaflet-marker-icon').first()).toBeVisible({ timeout: 10_000 });
  // The counts are still on their way.
  await expect(top(page).locator('.strength-tile')).toHaveCount(0);
});

// Leaves the map's tab before the map's own 1.5 s have passed, then shows that the map waits for
// its tab.
test('the map is built only once its tab is shown', async ({ page, backend }) => {
  await backend.script({ path: COLLECT, delayMs: 6000, body: envelope([]) });
  await openHome(page, backend);
  await top(page).getByRole('tab', { name: '按类型' }).click();
  // Nothing on the page signals that a request was not sent, so a fixed wait is needed. Two
  // seconds exceed the 1.5 s after which a visible map is built, and the counts are still held at
  // that point.
  await page.waitForTimeout(2000);
  const LOCATION = '/main/kwvehicle/duty/getVehicleLocation';
  expect(await backend.requests({ path: LOCATION })).toHaveLength(0);
  await top(page).getByRole('tab', { name: '地图分布' }).click();
  await expect(top(page).locator('.leaflet-marker-icon').first()).toBeVisible();
  // Exactly one request: the tab shown late builds the map once, and the time that passed unseen
  // adds no second read.
  expect(await backend.requests({ path: LOCATION })).toHaveLength(1);
});

test('a map marker opens its sheet, and the sheet the vehicle page', async ({ page, backend }) => {
  await openHome(page, backend);
  const markers = top(page).locator('.leaflet-marker-icon');
  // Markers are drawn after the positions arrive. Waiting for more than ten guarantees that the
  // third one, used below, exists.
  await expect.poll(() => markers.count()).toBeGreaterThan(10);
  const located = await backend.requests({ path: '/main/kwvehicle/duty/getVehicleLocation' });
  expect(located.map((r) => r.query)).toEqual([{ type: '0' }]);
  // The map centres on the user's unit; a marker beyond the view is tapped in place.
  await markers.nth(2).dispatchEvent('click');
  const sheet = page.locator('.duty-car-sheet');
  await expect(sheet).toContainText(/岚A\d{4}应急/);
  await expect(sheet).toContainText(/速度：\d+km\/h/);
  await expect(sheet.locator('.text-tag')).toHaveText(/执勤|报停|使用中/);
  await page.screenshot({ path: `${SHOTS}/duty-strength-sheet.png` });
  await sheet.click();
  await expect.poll(async () => (await topRoute(page))?.label).toBe('/duty-car-detail');
  // The arguments are read after the label has changed, so they belong to the vehicle page. The id
  // is the only one passed; the page gets no other vehicle data from the sheet.
  expect((await topRoute(page))?.args).toEqual({ id: expect.stringMatching(/^DV\d{4}$/) });
  // Back comes to the sheet, still open.
  await page.goBack();
  await expect(sheet).toBeVisible();
});

// Runs two searches, a failed one and a repeated one through a single search field, and counts the
// history chips after each stage.
test('the search keeps its history; a chip searches again; a failed search offers a retry', async ({
  page,
  backend,
}) => {
  await openHome(page, backend);
  await top(page).getByRole('button', { name: '搜索' }).click();
  const field = top(page).getByPlaceholder('请输入车牌号或车辆名称');
  await expect(field).toBeFocused();
  // The same text is searched twice on purpose: the history does not merge duplicates, so two
  // equal chips are expected below.
  for (const text of ['金融街', '金融街']) {
    await field.fill(text);
    await field.press('Enter');
    await expect(top(page).locator('.duty-car-result').first()).toContainText(text);
  }
  await top(page).getByRole('button', { name: '取消', exact: true }).click();
  await expect(top(page).locator('.history-chip')).toHaveText(['金融街', '金融街']);

  // Scripted after the two good searches, so that the failure falls on the search started by the
  // chip.
  await backend.script({ path: '/main/kwbase/collect/queryVehicleByCondition', status: 500, body: 'x' });
  await top(page).locator('.history-chip').first().click();
  // The chip puts its text into the field, so the retry can repeat the search without any typing.
  await expect(field).toHaveValue('金融街');
  await top(page).getByRole('button', { name: '重新加载' }).click();
  await expect(top(page).locator('.duty-car-result').first()).toContainText('金融街');
  await top(page).locator('.duty-car-result').first().click();
  await expect.poll(async () => (await topRoute(page))?.label).toBe('/duty-car-detail');
  await page.goBack();
  await top(page).getByRole('button', { name: '取消', exact: true }).click();
  // A chip does not add to the history; it lasts after the page has closed.
  await expect(top(page).locator('.history-chip')).toHaveCount(2);
  await page.goBack();
  // The search page was closed and is opened afresh, so the chips must come from somewhere that
  // outlives the page.
  await top(page).getByRole('button', { name: '搜索' }).click();
  await expect(top(page).locator('.history-chip')).toHaveCount(2);
  await top(page).getByRole('button', { name: '清空搜索历史' }).click();
  await expect(top(page).locator('.history-chip')).toHaveCount(0);
});
