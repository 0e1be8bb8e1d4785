// Where a screen's open goes, on an unminified build at 4x CPU: the requests' times, and a CPU profile (self
// time by function) or, with PROFILE_TRACE=1, the main thread's long tasks and time by trace event. Figures
// only. PROFILE_ROUTE, PROFILE_UNTIL (a selector in the top route), PROFILE_USER and PROFILE_SERVER_ENV (JSON,
// the backend's bench scale) choose the screen; the strength home at 500 units / 3,000 engines by default.
// PROFILE_SCREEN (JSON: a screen key and its arguments) opens a screen of the screen table instead of a route.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { launchBrowser, root, signedInPage, startServer, timed } from './lib.mjs';
import { startProfile, startTrace } from './profile_lib.mjs';

const outDir = join(root, 'node_modules', '.cache', 'bench-profile-dist');
const route = process.env.PROFILE_ROUTE ?? '/duty-car-strength';
const until = process.env.PROFILE_UNTIL ?? '.strength-tile';
const account = { username: process.env.PROFILE_USER ?? '13800000003', password: 'Lf@123456' };
spawnSync(
  process.execPath,
  [
    join(root, 'node_modules/vite/bin/vite.js'),
    'build',
    '--minify',
    'false',
    '--outDir',
    outDir,
    '--emptyOutDir',
    '--logLevel',
    'error',
  ],
  { cwd: root, stdio: 'inherit', env: { ...process.env, VITE_TEST_HOOK: '1' } },
);
const browser = await launchBrowser();
if (!browser) process.exit(0);
const server = startServer({
  dist: outDir,
  test: true,
  env: {
    ...process.env,
    DUTY_CAR_BENCH_SCALE: '500x3000',
    ...JSON.parse(process.env.PROFILE_SERVER_ENV ?? '{}'),
  },
});
try {
  const baseUrl = await server.ready;
  const { context, page } = await signedInPage(browser, baseUrl, account);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.PROFILE_RATE ?? 4) });
  const trace = process.env.PROFILE_TRACE === '1';
  const stop = trace ? await startTrace(cdp) : await startProfile(cdp);
  const t0 = await page.evaluate(() => {
    console.timeStamp('profile-origin');
    return performance.now();
  });
  // PROFILE_STOP_AFTER (ms) profiles a fixed time after the action instead of waiting for the selector.
  const stopAfter = Number(process.env.PROFILE_STOP_AFTER ?? 0);
  const screen = process.env.PROFILE_SCREEN ? JSON.parse(process.env.PROFILE_SCREEN) : null;
  const push = (r) =>
    page.evaluate(
      ([name, s]) =>
        void (s
          ? window.__lanfeng.navigator.pushScreen(s[0], s[1])
          : window.__lanfeng.navigator.pushNamed(name, {})),
      [r, screen],
    );
  const t = stopAfter
    ? await page.evaluate(
        async ([r, wait, s]) => {
          const start = performance.now();
          void (s
            ? window.__lanfeng.navigator.pushScreen(s[0], s[1])
            : window.__lanfeng.navigator.pushNamed(r, {}));
          await new Promise((done) => setTimeout(done, wait));
          return performance.now() - start;
        },
        [route, stopAfter, screen],
      )
    : await timed(
        page,
        () => push(route),
        (sel) => document.querySelectorAll(`.lf-route:last-child ${sel}`).length > 0,
        until,
      );
  if (!stopAfter) await page.waitForTimeout(500);
  const top = await stop(Number(process.env.PROFILE_TOP ?? 30));
  console.log(`${route} → ${until}: ${t.toFixed(0)} ms`);
  const res = await page.evaluate(
    (from) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime >= from)
        .map(
          (e) =>
            `${(e.startTime - from).toFixed(0)}–${(e.responseEnd - from).toFixed(0)} ${e.name.split('/').slice(-2).join('/')} ${e.transferSize}`,
        ),
    t0,
  );
  console.log(res.join('\n'));
  if (trace) console.log(`busy ms per 100 ms: ${top.busy}\nlong tasks: ${top.longTasks.join(', ')} ms`);
  for (const [k, v] of trace ? top.byName : top) console.log(`${v.toFixed(0).padStart(6)} ms  ${k}`);
} finally {
  await browser.close();
  await server.stop();
}
