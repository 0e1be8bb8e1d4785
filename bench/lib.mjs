// What the benchmarks share: the build, the development backend on a free port, the phone-sized browser context.

import { spawn, spawnSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const node = process.execPath;

/** The phone the figures are taken on (spread into `browser.newContext`). */
export const PHONE_CONTEXT = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
};

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Builds the app with Vite (into dist/ unless `outDir`, emptied first); `testHook` turns the test hook on.
 * A failed build ends the process: there are no figures without it.
 */
export function build({ outDir, testHook = false, logLevel = 'warn' } = {}) {
  const args = [join(root, 'node_modules/vite/bin/vite.js'), 'build'];
  if (outDir) args.push('--outDir', outDir, '--emptyOutDir');
  args.push('--logLevel', logLevel);
  const result = spawnSync(node, args, {
    cwd: root,
    stdio: 'inherit',
    env: testHook ? { ...process.env, VITE_TEST_HOOK: '1' } : process.env,
  });
  if (result.status !== 0) {
    console.error('the build failed; no figures');
    process.exit(result.status ?? 1);
  }
}

/**
 * Starts the development backend serving `dist` on a free port (`test` turns its control surface on);
 * `ready` resolves with its base URL once it prints the address.
 */
export function startServer({ dist, test = false, env = process.env }) {
  const args = ['--import', 'tsx', join(root, 'server/main.ts')];
  if (test) args.push('--test');
  args.push('--port', '0', '--dist', dist);
  const child = spawn(node, args, { cwd: root, stdio: ['ignore', 'pipe', 'inherit'], env });
  const ready = new Promise((done, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error('server did not start')), 30_000);
    child.stdout.on('data', (chunk) => {
      seen += chunk.toString();
      const match = seen.match(/running at (http:\/\/localhost:\d+\/)/);
      if (match) {
        clearTimeout(timer);
        done(match[1]);
      }
    });
    child.on('exit', () => reject(new Error('server exited early')));
  });
  return { child, ready };
}

export async function post(url, body, headers = {}) {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return res.json();
}

/** Time from the action to the frame after the condition holds in the page. */
export async function timed(page, action, condition, arg, timeout = 60_000) {
  const start = await page.evaluate(() => performance.now());
  await action();
  await page.waitForFunction(condition, arg, { timeout, polling: 'raf' });
  return (
    (await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(performance.now()))))) - start
  );
}

/**
 * A phone-sized page of a test build, signed in as `account` through a seeded sign-in (no upgrade offer or
 * advert over it; `scripts` are further scripted replies). Resolves once the shell has settled.
 */
export async function signedInPage(browser, baseUrl, account, scripts = []) {
  const env = (data) => JSON.stringify({ status: 200, message: '操作成功', data, rel: true });
  await post(`${baseUrl}__test/script`, [
    { path: '/main/kwbase/appVersion/page', body: env({ rows: [], total: 0 }), times: 5 },
    { path: '/main/kwbase/busAdvert/getAdvert', body: env({ img: '' }), times: 5 },
    ...scripts,
  ]);
  const reply = (await post(`${baseUrl}main/auth/jwt/token`, account)).data;
  const context = await browser.newContext({ ...PHONE_CONTEXT, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.addInitScript(() => localStorage.setItem('lf:showPermission', 'true'));
  await page.goto(baseUrl);
  await page.waitForFunction(() => window.__lanfeng?.navigator != null);
  await page.evaluate(
    (r) =>
      window.__lanfeng.seedSignIn({
        username: r.username,
        authorization: r.Authorization,
        appKey: r.appKey,
        tentId: r.tentId,
      }),
    { ...reply, username: account.username },
  );
  await page.reload();
  await page.waitForFunction(() => window.__lanfeng?.navigator != null);
  await page.waitForTimeout(1500);
  return { context, page, reply };
}
