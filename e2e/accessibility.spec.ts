import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { giveConsent, pushNamed, pushScreen, quietStart, signedIn } from './shell';

// Landmarks, names that match what a control shows, and scrolling regions a keyboard can reach, on the pages
// of the shell, messages, notices, clock-in, statistics, the phone book and the account pages.

const RULES = [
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
];

/** What the rules find on the page as it stands: rule and the first offending elements. */
async function findings(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).withRules(RULES).analyze();
  return result.violations.map(
    (v) =>
      `${v.id}: ${v.nodes
        .slice(0, 3)
        .map((n) => n.target.join(' '))
        .join(' | ')}`,
  );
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
  expect(Object.fromEntries(Object.entries(found).filter(([, v]) => v.length > 0))).toEqual({});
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
  expect(Object.fromEntries(Object.entries(found).filter(([, v]) => v.length > 0))).toEqual({});
});
