import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { giveConsent, pushNamed, pushScreen, quietStart, routeLabels, signedIn, top } from './shell';

// Every critical and serious finding of axe on the shell, the sign-in road and the main screens, but colour
// contrast: the palette is kept as designed (the README says so). Landmarks, names that match what a control
// shows and scrolling regions a keyboard can reach are checked too, though axe rates some of them lower.

const ALSO = new Set([
  'region',
  'landmark-one-main',
  'landmark-unique',
  'landmark-no-duplicate-main',
  'landmark-no-duplicate-banner',
  'landmark-banner-is-top-level',
  'landmark-main-is-top-level',
  'scrollable-region-focusable',
  'label-content-name-mismatch',
  'button-name',
  'nested-interactive',
  'aria-dialog-name',
]);

/** Whether a finding fails the scan. */
function counts(id: string, impact: string | null | undefined): boolean {
  if (id === 'color-contrast') return false;
  return impact === 'critical' || impact === 'serious' || ALSO.has(id);
}

/** What fails on the page as it stands: rule and the first offending elements. */
async function findings(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations
    .filter((v) => counts(v.id, v.impact))
    .map(
      (v) =>
        `${v.id}: ${v.nodes
          .slice(0, 3)
          .map((n) => n.target.join(' '))
          .join(' | ')}`,
    );
}

/** Only the findings of the pages that have any, so a failure names the page. */
function failing(found: Record<string, string[]>): Record<string, string[]> {
  return Object.fromEntries(Object.entries(found).filter(([, v]) => v.length > 0));
}

async function start(page: Page, backend: Parameters<typeof signedIn>[1]) {
  await quietStart(backend);
  await giveConsent(page);
  await signedIn(page, backend);
  await expect(page.getByTestId('home-page')).toBeVisible();
}

/** Waits for the page's loads to settle (spinners gone), then scans it. */
async function scanned(page: Page): Promise<string[]> {
  await page.waitForTimeout(500);
  await expect(page.locator('.adm-spin-loading')).toHaveCount(0, { timeout: 10_000 });
  return findings(page);
}

test('the home page and its tabs', async ({ page, backend }) => {
  await start(page, backend);
  await expect(page.getByRole('button', { name: /^张伟/ })).toBeVisible();
  const found: Record<string, string[]> = { home: await scanned(page) };
  for (const tab of ['待办', '通讯录']) {
    await page.getByRole('navigation').getByText(tab, { exact: true }).click();
    found[tab] = await scanned(page);
  }
  // The clock-in home's own tabs: the statistics tab (team and personal) and the settings.
  await pushNamed(page, '/attendance');
  for (const tab of ['统计', '设置']) {
    await page.getByRole('navigation', { name: '考勤' }).getByText(tab, { exact: true }).click();
    found[`/attendance ${tab}`] = await scanned(page);
  }
  expect(failing(found)).toEqual({});
});

const NAMED: [string, unknown?][] = [
  ['/sms'],
  ['/notice'],
  ['/attendance'],
  ['/user-detail', { id: 10001 }],
  ['/late_people'],
  ['/no_clock_people'],
  ['/weixiaojia_people'],
  ['/speedInform'],
  ['/company-select'],
  ['/car-select'],
  ['/company-select-all'],
  ['/hanger'],
  ['/monitor'],
  ['/nosuch'],
  ['/car-apply', { code: '1005', title: '公车申请', id: 12 }],
];

const SCREENS: [string, unknown?][] = [
  ['feedback'],
  ['AboutApp'],
  ['UserShare'],
  ['DutyTelSearch'],
  ['QuestionType'],
  ['SmsNewList', { type: '2' }],
  ['UpdatePassword'],
  ['UserSelect', { maxNum: 3 }],
  ['AttendanceSummary'],
  ['DutyNoticeSearch'],
  ['DispatchCar', { param: { code: '1005' } }],
];

test('pages opened by name and by screen', async ({ page, backend }) => {
  test.setTimeout(180_000);
  await start(page, backend);
  const found: Record<string, string[]> = {};
  for (const [name, args] of NAMED) {
    await pushNamed(page, name, args);
    found[name] = await scanned(page);
    await page.goBack();
    await expect(page.getByTestId('home-page')).toBeVisible();
  }
  for (const [key, props] of SCREENS) {
    await pushScreen(page, key, props ?? {});
    found[key] = await scanned(page);
    await page.goBack();
    await expect(page.getByTestId('home-page')).toBeVisible();
  }
  expect(failing(found)).toEqual({});
});

/** Back to the shell alone on the stack. */
async function backHome(page: Page): Promise<void> {
  while ((await routeLabels(page)).length > 1) await page.goBack();
  await expect(page.getByTestId('home-page')).toBeVisible();
}

test('the sign-in road: consent, the privacy page and the form', async ({ page, backend }) => {
  await quietStart(backend);
  await page.goto('/');
  await expect(page.getByRole('alertdialog', { name: '服务协议与隐私政策' })).toBeVisible();
  const found: Record<string, string[]> = { consent: await scanned(page) };
  await page.getByRole('button', { name: '《隐私政策》' }).click();
  await expect(top(page).locator('iframe[title="隐私协议"]')).toBeVisible();
  await expect(
    page.frameLocator('iframe[title="隐私协议"]').getByRole('heading', { name: '隐私政策' }),
  ).toBeVisible();
  found.privacy = await scanned(page);
  await page.goBack();
  await page.getByRole('button', { name: '同意' }).click();
  await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
  found['sign-in'] = await scanned(page);
  expect(failing(found)).toEqual({});
});

test('the privacy page is framed with its scripts in an origin of its own, never the app’s', async ({
  page,
  backend,
}) => {
  await quietStart(backend);
  await page.goto('/');
  await page.getByRole('button', { name: '《隐私政策》' }).click();
  const frame = top(page).locator('iframe[title="隐私协议"]');
  await expect(page.frameLocator('iframe[title="隐私协议"]').getByText('我们收集的信息')).toBeVisible();
  const sandbox = ((await frame.getAttribute('sandbox')) ?? '').split(/\s+/);
  expect(sandbox).toContain('allow-scripts');
  expect(sandbox).not.toContain('allow-same-origin');
  // Inside, the page runs in an opaque origin: neither the app's document nor its storage can be reached.
  const inner = await (await frame.elementHandle())!.contentFrame();
  const reach = await inner!.evaluate(() => {
    let parentDocument = 'reachable';
    try {
      void window.parent.document.title;
    } catch {
      parentDocument = 'refused';
    }
    let storage = 'reachable';
    try {
      void window.localStorage.length;
    } catch {
      storage = 'refused';
    }
    return { origin: window.origin, parentDocument, storage };
  });
  expect(reach).toEqual({ origin: 'null', parentDocument: 'refused', storage: 'refused' });
});

test('the road’s main screens, a list with its action sheet open and the drawer', async ({
  page,
  backend,
}) => {
  test.setTimeout(180_000);
  await start(page, backend);
  const found: Record<string, string[]> = {};
  await page.getByRole('button', { name: /^张伟/ }).click();
  await expect(page.getByTestId('shell-drawer')).toBeVisible();
  found.drawer = await scanned(page);
  await page.goBack();
  await expect(page.getByTestId('shell-drawer')).toHaveCount(0);

  // The tiles as a user taps them.
  const tiles = page.getByTestId('home-page').locator('main');
  for (const tile of [
    '考勤打卡',
    '审批',
    '我的消息',
    '请假',
    '数据看板',
    '车辆管理',
    '值班管理',
    '人员实力',
    '食堂',
    '公车申请',
  ]) {
    await tiles.getByRole('button', { name: tile, exact: true }).click();
    await expect.poll(() => routeLabels(page)).not.toEqual(['/navigator']);
    found[tile] = await scanned(page);
    await backHome(page);
  }

  await pushNamed(page, '/environmental_alarm');
  await expect(top(page).getByTestId('environment-alarm').first()).toBeVisible();
  found['/environmental_alarm'] = await scanned(page);
  await top(page).getByTestId('type-filter').click();
  await expect(page.getByRole('dialog', { name: '请选择' })).toBeVisible();
  found['/environmental_alarm sheet'] = await scanned(page);
  await backHome(page);
  expect(failing(found)).toEqual({});
});
