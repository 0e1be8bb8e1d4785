import type { Page } from '@playwright/test';
import { expect, SEED_PASSWORD, TEST_ACCOUNTS, test } from './fixtures';
import { giveConsent, quietStart, routeLabels, signedIn, topRoute } from './shell';

// The shell, the navigator and the route table in a real browser, driven through the test hook.

async function push(page: Page, name: string, args?: unknown) {
  // `void` drops the push's result, so `evaluate` returns at once instead of awaiting it. With no
  // navigator the optional chaining silently does nothing, so call `waitForShell` first.
  await page.evaluate(
    ([n, a]) => void window.__lanfeng?.navigator?.pushNamedUnchecked(n as string, a),
    [name, args],
  );
}

/** The hook's navigator with names the route table lacks (placeholders), which the app's own types refuse. */
interface PlaceholderNavigator {
  pushNamedAndRemoveUntil(name: string, until: () => boolean): Promise<unknown>;
}

/** Replaces the whole stack by one placeholder route, so what the first screen does cannot interfere. */
async function startFrom(page: Page, name: string) {
  // The predicate is built inside the page because functions cannot be passed as `evaluate`
  // arguments. Answering false for each route means none is kept, which leaves only `name`; the
  // poll then holds the test until that is so.
  await page.evaluate(
    (n) =>
      void (window.__lanfeng?.navigator as PlaceholderNavigator | null | undefined)?.pushNamedAndRemoveUntil(
        n,
        () => false,
      ),
    name,
  );
  await expect.poll(() => routeLabels(page)).toEqual([name]);
}

async function waitForShell(page: Page) {
  // Loose `!= null` covers both a hook not yet installed and a navigator that is still null.
  await page.waitForFunction(() => window.__lanfeng?.navigator != null);
}

test('starts signed out and replaces the stack by the sign-in route', async ({ page }) => {
  // Without the consent "/" keeps the privacy intro (its own tests); with it the shell hands over.
  await giveConsent(page);
  await page.goto('/');
  await waitForShell(page);
  await expect.poll(() => routeLabels(page)).toEqual(['/login']);
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN');
});

test('a stored sign-in is restored at start and the home route stays', async ({ page, backend }) => {
  const account = TEST_ACCOUNTS.firefighter;
  const reply = await backend.signIn(account.username, SEED_PASSWORD);
  await page.goto('/');
  await waitForShell(page);
  await page.evaluate(
    (r) =>
      window.__lanfeng?.seedSignIn({
        username: r.username,
        authorization: r.Authorization,
        appKey: r.appKey,
        tentId: r.tentId,
      }),
    { ...reply, username: account.username },
  );
  // Emptying the log before the reload makes the first "/main/" request below one sent after it,
  // so its headers come from the restored sign-in.
  await backend.clearRequests();
  await page.reload();
  await waitForShell(page);
  await expect.poll(async () => (await routeLabels(page))[0]).toBe('/');
  expect(await routeLabels(page)).not.toContain('/login');
  const [first] = await backend.requests({ path: '/main/' });
  expect(first.path).toContain('kwbase/busUser/getUserInfo');
  expect(first.headers).toMatchObject({
    authorization: reply.Authorization,
    appkey: reply.appKey,
    tentid: reply.tentId,
  });
});

test('a name not in the table shows 功能开发中 with a working back arrow', async ({ page }) => {
  await page.goto('/');
  await waitForShell(page);
  await startFrom(page, '/below');
  await push(page, '/foo');
  const header = page.locator('[data-route="/foo"] header');
  await expect(header.getByRole('heading')).toHaveText('功能开发中');
  await expect(page.locator('[data-route="/foo"] img')).toHaveJSProperty('width', 240);
  await header.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => routeLabels(page)).toEqual(['/below']);
});

test('"/alarm" with a text argument shows the error view', async ({ page }) => {
  await page.goto('/');
  await waitForShell(page);
  await startFrom(page, '/root');
  await push(page, '/alarm', 'x');
  await expect(page.locator('[data-route="/alarm"]').getByText('出错了')).toBeVisible();
});

test('route tables that could not be fetched at a signed-in start show the error view and its retry, and raise no page error', async ({
  page,
  backend,
}) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  // Each failed load the error view shows is logged once.
  let loadsFailed = 0;
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().includes('dynamically imported module'))
      loadsFailed += 1;
  });
  await page.route(/\/route_table-[^/]*\.js$/, (route) => route.abort('internetdisconnected'));
  await giveConsent(page);
  // The retry starts the app again.
  await quietStart(backend, {}, 2);
  await signedIn(page, backend);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await push(page, '/notice');
  const failed = page.locator('[data-route="/notice"]').getByRole('alert');
  await expect(failed).toContainText('出错了');
  await expect.poll(() => loadsFailed).toBeGreaterThan(0);
  // Failing again with the network up, the code is taken for one the browser keeps as failed: the retry
  // loads the page, which starts again on its home; opened again, the screen fails again the same way.
  const reloaded = page.waitForEvent('load');
  await failed.getByRole('button', { name: '重新加载' }).click();
  await reloaded;
  await expect(page.getByTestId('home-page')).toBeVisible();
  const before = loadsFailed;
  await push(page, '/notice');
  await expect(failed.getByRole('button', { name: '重新加载' })).toBeVisible();
  await expect.poll(() => loadsFailed).toBeGreaterThan(before);
  expect(pageErrors).toEqual([]);
});

test('the browser back button pops the top route and stays in the app', async ({ page }) => {
  await page.goto('/');
  await waitForShell(page);
  await startFrom(page, '/root');
  await push(page, '/foo');
  await push(page, '/bar');
  await expect.poll(() => routeLabels(page)).toEqual(['/root', '/foo', '/bar']);
  await page.goBack();
  await expect.poll(() => routeLabels(page)).toEqual(['/root', '/foo']);
  await page.goBack();
  await expect.poll(() => routeLabels(page)).toEqual(['/root']);
  // At the root, back leaves the stack as it is.
  await page.goBack();
  await expect.poll(() => routeLabels(page)).toEqual(['/root']);
  await expect(page.locator('[data-route="/root"]').getByText('功能开发中')).toBeVisible();
  // Pushed names never reach the address: the path is still "/" after "/foo" and "/bar" came and
  // went.
  expect(new URL(page.url()).pathname).toBe('/');
});

test('a tapped notice opens its route once the push consent was stored', async ({ page }) => {
  await page.goto('/');
  await waitForShell(page);
  expect(await page.evaluate(() => window.__lanfeng?.pushState())).toMatchObject({
    consent: false,
    eventReceivers: 0,
  });
  // Storing the consent is followed by a reload, after which the receiver count goes from 0 to 1.
  await page.evaluate(() => window.__lanfeng?.storePushConsent());
  await page.reload();
  await waitForShell(page);
  await expect
    .poll(() => page.evaluate(() => window.__lanfeng?.pushState()))
    .toMatchObject({ consent: true, eventReceivers: 1 });
  await startFrom(page, '/root');
  // `pushData` is a JSON string inside the JSON event, so it is encoded twice. Its `businessId` 12
  // reaches the route as `{ id: 12 }`.
  const event = JSON.stringify({
    action: 'opened',
    notice: { extras: { pushData: JSON.stringify({ routeAddress: '/no-such-page', businessId: 12 }) } },
  });
  await page.evaluate((e) => window.__lanfeng?.pushEvent(e), event);
  await expect(page.locator('[data-route="/no-such-page"]').getByText('功能开发中')).toBeVisible();
  const args = (await topRoute(page))?.args;
  expect(args).toEqual({ id: 12 });
});
