import { expect, test } from './fixtures';
import { expectShell, giveConsent, pushNamed, quietStart, signedIn, top } from './shell';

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
