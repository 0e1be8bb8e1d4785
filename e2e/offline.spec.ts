import type { Locator, Page } from '@playwright/test';
import { openFood, tabBar } from './canteen';
import { expect, test } from './fixtures';
import { expectShell, giveConsent, pushNamed, quietStart, signedIn, top } from './shell';

const SHOTS = process.env.SHOTS_DIR ?? 'test-results';

// The service worker is what this spec tests (the phone project blocks it elsewhere).
test.use({ serviceWorkers: 'allow' });

// The service worker installs with the shell and the first screens only; the other screens' files are kept
// when first used. Offline, the app still opens (the start-up user fetch fails, so at the sign-in form) and a
// screen opened before still draws.

test('offline, an installed app opens and still draws a screen opened before', async ({
  page,
  context,
  backend,
}) => {
  await giveConsent(page);
  await quietStart(backend, {}, 3);
  await signedIn(page, backend);
  await expectShell(page);
  await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', null, {
    timeout: 60_000,
  });
  const precached = await page.evaluate(async () => {
    const names = await caches.keys();
    const precache = names.find((name) => name.includes('precache'));
    return precache ? (await (await caches.open(precache)).keys()).map((r) => new URL(r.url).pathname) : [];
  });
  // The approval inbox is not among the first screens: its code comes from the network, then the cache.
  expect(precached).toContain('/index.html');
  // The route tables are a file of their own, installed with the shell: offline, screens open through them.
  expect(precached.some((path) => path.includes('route_table'))).toBe(true);
  expect(precached.some((path) => path.includes('approval_home'))).toBe(false);
  await pushNamed(page, '/approval');
  await expect(top(page).getByTestId('approval-home')).toBeVisible();

  await context.setOffline(true);
  await page.reload();
  await expect(top(page).getByRole('button', { name: '登录', exact: true })).toBeVisible();
  await pushNamed(page, '/approval');
  await expect(top(page).getByTestId('approval-home')).toBeVisible();
  await context.setOffline(false);
});

/**
 * Back online, the retry opens what failed. A browser that keeps a module whose fetch failed until the page
 * loads again answers the retry with the old failure: the retry then loads the page, the app starts again on its
 * home, and `openAgain` opens what failed, which now draws.
 */
async function retryOpens(page: Page, failed: Locator, shown: Locator, openAgain: () => Promise<void>) {
  await failed.getByRole('button', { name: '重新加载' }).click();
  await expect(shown.or(page.getByTestId('home-page'))).toBeVisible();
  if (await shown.isVisible()) return;
  await expectShell(page);
  await openAgain();
  await expect(shown).toBeVisible();
}

test('a screen whose code could not be fetched offline opens once the network is back: by its retry or when opened again', async ({
  page,
  context,
  backend,
}) => {
  await giveConsent(page);
  // The retry may start the app again, once for each of the two screens.
  await quietStart(backend, {}, 3);
  await signedIn(page, backend);
  await expectShell(page);

  const openGate = () => page.getByRole('button', { name: '营门出入', exact: true }).last().click();
  await context.setOffline(true);
  await openGate();
  const failed = top(page).getByRole('alert');
  await expect(failed).toContainText('出错了');
  await page.screenshot({ path: `${SHOTS}/offline-screen-failed.png` });
  // Still offline: the retry fails again and offers itself again.
  await failed.getByRole('button', { name: '重新加载' }).click();
  await expect(top(page).getByRole('alert')).toContainText('出错了');
  await context.setOffline(false);
  await retryOpens(page, top(page).getByRole('alert'), top(page).getByTestId('access-list'), openGate);
  // Its style sheet, refused offline too, came with it.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.styleSheets].some(
          (s) => s.href?.includes('access_control_home') && s.cssRules.length > 0,
        ),
      ),
    )
    .toBe(true);
  await page.goBack();
  await expectShell(page);

  // Another screen failed offline and left by back opens when the user comes again online (where the browser
  // kept its failure, by the retry of the error view it opens with).
  await context.setOffline(true);
  await pushNamed(page, '/assessment-plan');
  await expect(top(page).getByRole('alert')).toContainText('出错了');
  await page.goBack();
  await expectShell(page);
  await context.setOffline(false);
  await pushNamed(page, '/assessment-plan');
  const plan = top(page).getByTestId('plan-summary');
  await expect(plan.or(top(page).getByRole('alert'))).toBeVisible();
  if (!(await plan.isVisible()))
    await retryOpens(page, top(page).getByRole('alert'), plan, () => pushNamed(page, '/assessment-plan'));
});

test('the canteen’s birthday tab that failed offline keeps the bar and opens by its retry', async ({
  page,
  context,
  backend,
}) => {
  // The retry may start the app again.
  await quietStart(backend);
  await openFood(page, backend, { clock: false });
  await context.setOffline(true);
  await tabBar(page).filter({ hasText: '生日提醒' }).click();
  const failed = top(page).getByRole('alert');
  await expect(failed).toContainText('出错了');
  await expect(tabBar(page)).toHaveCount(4);
  await page.screenshot({ path: `${SHOTS}/offline-tab-failed.png` });
  await context.setOffline(false);
  await retryOpens(page, failed, top(page).getByTestId('food-birthday'), async () => {
    await pushNamed(page, '/food', {});
    await tabBar(page).filter({ hasText: '生日提醒' }).click();
  });
});
