/*
 * Checks what filter and choice sheets show when the lists behind them fail to load. Each test
 * signs in, scripts a status 500 for one request and then pushes the page, so the failure meets
 * the page's own load. The sheet or drawer has to report the failure, and its retry, which meets
 * no scripted answer, has to recover.
 */
import { expect, test } from './fixtures';
import { pushNamed, pushScreen, routeOf, signedIn, top } from './shell';

const SHOTS = process.env.SHOTS_DIR ?? 'test-results';
const DICT = routeOf('getDictByDictType');

test('feedback: a failed type list opens a sheet that says so; its retry brings the types to choose', async ({
  page,
  backend,
}) => {
  await signedIn(page, backend);
  // The query narrows the failure to dictionary type 5; the severities, read from the same path,
  // still load.
  await backend.script([{ path: DICT, query: { dictType: '5' }, status: 500, body: 'busy' }]);
  await pushScreen(page, 'feedback');
  const form = top(page);
  await expect(form.getByText('意见反馈')).toBeVisible();
  // The form asks for two dictionaries, types and severities. Both requests must be logged before
  // the sheet is opened.
  await expect.poll(async () => (await backend.requests({ path: DICT })).length, { timeout: 15_000 }).toBe(2);

  await form.getByTestId('feedback-type').click();
  const sheet = page.getByRole('dialog', { name: '请选择' });
  await expect(sheet.getByText('加载失败')).toBeVisible();
  // A failed list must not pass for an empty one, so the picture for no data has to be absent.
  await expect(sheet.getByAltText('暂无数据')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/feedback-type-failed.png` });

  await sheet.getByRole('button', { name: '重新加载' }).click();
  await expect(sheet.getByRole('button', { name: '功能异常' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/feedback-type-loaded.png` });
  await sheet.getByRole('button', { name: '功能异常' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(form.getByTestId('feedback-type')).toHaveText('功能异常');

  // The severities came at the first go: their sheet opens on its rows.
  await form.getByTestId('feedback-severity').click();
  // Names match as substrings by default; the exact match keeps out a longer option that contains
  // this word.
  await page
    .getByRole('dialog', { name: '请选择' })
    .getByRole('button', { name: '严重', exact: true })
    .click();
  await expect(form.getByTestId('feedback-severity')).toHaveText('严重');
});

test('人员实力: failed filter fields still offer the filter; its drawer says so and its retry brings them', async ({
  page,
  backend,
}) => {
  await signedIn(page, backend);
  await backend.script([{ path: routeOf('personnelScreen'), status: 500, body: 'busy' }]);
  await pushNamed(page, '/personnel-strength', {});
  const home = top(page);
  await home.getByRole('button', { name: '筛选' }).click();
  const drawer = page.getByRole('dialog', { name: '筛选' });
  await expect(drawer.getByText('加载失败')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/personnel-filter-failed.png` });
  await drawer.getByRole('button', { name: '重新加载' }).click();
  await expect(drawer.getByText('加载失败')).toHaveCount(0);
  // The failure text also goes away while a retry is still running, so the loading state has to be
  // gone too before the picture is taken.
  await expect(drawer.getByTestId('state-loading')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/personnel-filter-loaded.png` });
});

test('执勤车 list: failed types say so under 类型 in the filter drawer; the retry brings their chips', async ({
  page,
  backend,
}) => {
  await signedIn(page, backend);
  await backend.script([{ path: routeOf('dutyTypeTree'), status: 500, body: 'busy' }]);
  await pushScreen(page, 'DutyCarsList', {
    title: '执勤',
    stateCode: 'state_on_duty',
    companyId: '1121',
    count: '3',
  });
  await top(page).getByRole('button', { name: '筛选' }).click();
  const drawer = page.getByRole('dialog', { name: '筛选' });
  await expect(drawer.getByText('加载失败')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/duty-cars-filter-failed.png` });
  await drawer.getByRole('button', { name: '重新加载' }).click();
  // A type name taken from the reloaded list proves that the chips arrived, not just that the
  // error went away.
  await expect(drawer.getByText('举高消防车')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/duty-cars-filter-loaded.png` });
});
