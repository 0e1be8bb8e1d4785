// What the benchmarks share: the build, the development backend on a free port, the phone-sized browser context.

import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { loadavg } from 'node:os';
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
 * The median of a figure's runs with their range, "329 ms (300–360)": on a shared machine one slow run says
 * little, and the range shows how far to trust the median.
 */
export function spread(values, digits = 0, unit = 'ms') {
  const numbers = values.filter(Number.isFinite);
  const n = (v) => v.toFixed(digits);
  const suffix = unit ? ` ${unit}` : '';
  if (numbers.length === 0) return 'n/a';
  if (numbers.length === 1) return `${n(numbers[0])}${suffix}`;
  return `${n(median(numbers))}${suffix} (${n(Math.min(...numbers))}–${n(Math.max(...numbers))})`;
}

const loadText = () =>
  loadavg()
    .map((v) => v.toFixed(2))
    .join(' / ');

/**
 * The load average of the machine (1 / 5 / 15 minutes) at the start of a batch of runs; the returned function
 * gives the line to print beside the batch's figures, with the load at its end. Figures taken under load read
 * slower: this says which batches are comparable.
 */
export function loadWatch() {
  const start = loadText();
  return () => `load average (1 / 5 / 15 min): ${start} at the start, ${loadText()} at the end`;
}

/**
 * Builds the app with Vite (into dist/ unless `outDir`, emptied first); `testHook` turns the test hook on.
 * A failed build ends the process: there are no figures without it.
 */
export function build({ outDir, testHook = false, logLevel = 'warn', from = root } = {}) {
  const args = [join(from, 'node_modules/vite/bin/vite.js'), 'build'];
  if (outDir) args.push('--outDir', outDir, '--emptyOutDir');
  args.push('--logLevel', logLevel);
  // Two checkouts sharing one node_modules (BENCH_AGAINST) would otherwise refuse each other's build.
  if (from !== root || process.env.BENCH_AGAINST) args.push('--bypass-lock');
  const result = spawnSync(node, args, {
    cwd: from,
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
 * `ready` resolves with its base URL once it prints the address; `stop()` ends it and resolves once it has
 * exited.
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
  // A rejection nobody waits for (the server gone before anyone asked) must not end the process.
  ready.catch(() => {});
  const exited = new Promise((done) => {
    if (child.exitCode !== null || child.signalCode !== null) done();
    else child.once('exit', () => done());
  });
  const stop = () => stopProcess(child, exited);
  return { child, ready, stop };
}

/** Ends a process of ours: SIGTERM, SIGKILL after `grace` ms; resolves once it has exited. */
async function stopProcess(child, exited, grace = 5000) {
  if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  const timer = setTimeout(() => child.kill('SIGKILL'), grace);
  await exited;
  clearTimeout(timer);
}

/**
 * Runs `body(baseUrl)` against a development backend started with `options` (as `startServer`), and stops the
 * backend on every path, also when `body` or the start fails.
 */
export async function withServer(options, body) {
  const server = startServer(options);
  try {
    return await body(await server.ready);
  } finally {
    await server.stop();
  }
}

/**
 * Runs `body(browser)` with a Chromium for the benchmarks and closes it on every path, also on a failure;
 * without Chromium it prints so and resolves with null.
 */
export async function withBrowser(body) {
  const browser = await launchBrowser();
  if (!browser) return null;
  try {
    return await body(browser);
  } finally {
    await browser.close();
  }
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
 * As `timed`, with the part after the reply: `{ total, afterReply }`, `afterReply` from the last byte of the
 * latest reply whose URL holds `path` to the end of the same frame (parse, decode and the first render; the
 * figure that a screen's own reading of its reply sets, whatever the request waited for before it left).
 */
export async function timedAfterReply(page, action, condition, arg, path, timeout = 60_000) {
  const start = await page.evaluate(() => {
    performance.setResourceTimingBufferSize(5000);
    return performance.now();
  });
  await action();
  await page.waitForFunction(condition, arg, { timeout, polling: 'raf' });
  return page.evaluate(
    ([from, part]) =>
      new Promise((done) =>
        requestAnimationFrame(() => {
          const end = performance.now();
          const reply = performance
            .getEntriesByType('resource')
            .filter((e) => e.name.includes(part))
            .at(-1);
          done({ total: end - from, afterReply: reply ? end - reply.responseEnd : Number.NaN });
        }),
      ),
    [start, path],
  );
}

/**
 * The app's own time for a tap, without the driver: the element `target` (a locator) is found first, outside
 * the figure (a role query over a large page costs the driver seconds); then the page itself dispatches the
 * click on it and measures from the dispatch to the end of the first frame drawn once `condition(arg)` holds
 * (checked every frame). Fails after `timeout` ms without it.
 */
export async function clickTimed(page, target, condition, arg, timeout = 60_000) {
  return inPageTimed(page, target, condition, arg, timeout, null);
}

/**
 * As `clickTimed` for a key (`key`, as Playwright names it) pressed in the field `target`: the driver presses
 * it on the element found before, and the page measures from the key's keydown event to the content drawn.
 */
export async function pressTimed(page, target, key, condition, arg, timeout = 60_000) {
  return inPageTimed(page, target, condition, arg, timeout, key);
}

async function inPageTimed(page, target, condition, arg, timeout, key) {
  const element = await target.elementHandle({ timeout });
  // The condition becomes a function of the page through the DevTools protocol, not by eval in the page.
  const holds = await page.evaluateHandle(`(${condition.toString()})`);
  try {
    await page.evaluate(
      ([el, check, a, limit, byKey]) => {
        window.__benchTimed = new Promise((done, fail) => {
          // Once the content is laid out in a frame, a message posted then runs after that frame is drawn.
          const drawn = new MessageChannel();
          let start = null;
          const timer = setTimeout(() => fail(new Error('the content did not come')), limit);
          drawn.port1.onmessage = () => {
            clearTimeout(timer);
            done(performance.now() - start);
          };
          const holdsNow = () => {
            try {
              return Boolean(check(a));
            } catch {
              return false;
            }
          };
          const watch = () => {
            if (holdsNow()) drawn.port2.postMessage(0);
            else requestAnimationFrame(watch);
          };
          const begin = () => {
            start = performance.now();
            requestAnimationFrame(watch);
          };
          if (byKey) el.addEventListener('keydown', begin, { capture: true, once: true });
          else {
            begin();
            el.click();
          }
        });
        // Awaited below; a failure before that must not count as unhandled.
        window.__benchTimed.catch(() => {});
      },
      [element, holds, arg, timeout, key !== null],
    );
    if (key !== null) await element.press(key);
    return await page.evaluate(() => window.__benchTimed);
  } finally {
    await holds.dispose();
    await element.dispose();
  }
}

/**
 * A phone-sized page of a test build, signed in as `account` through a seeded sign-in (no upgrade offer,
 * advert or vehicle-out reminder over it; `scripts` are further scripted replies). Resolves once the shell has settled.
 */
export async function signedInPage(browser, baseUrl, account, scripts = []) {
  await post(`${baseUrl}__test/script`, [...quietScripts(5), ...scripts]);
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

/**
 * The conditions a figure is taken under: `loopback` is the local server with the CPU 4× slower; `slow3g`
 * adds 400 Kbps each way and a 400 ms round trip.
 */
export const PROFILES = {
  loopback: { cpu: 4, network: null, label: 'loopback, CPU 4× slower' },
  slow3g: {
    cpu: 4,
    network: { latency: 400, downloadThroughput: 400_000 / 8, uploadThroughput: 400_000 / 8 },
    label: 'slow 3G (400 Kbps, 400 ms round trip), CPU 4× slower',
  },
};

/** `--profile NAME` from the command line, or `fallback`. */
export function profileArg(fallback = 'loopback') {
  const i = process.argv.indexOf('--profile');
  const name = i >= 0 ? process.argv[i + 1] : fallback;
  if (!PROFILES[name]) {
    console.error(`--profile takes ${Object.keys(PROFILES).join(' or ')}`);
    process.exit(2);
  }
  return name;
}

/** Applies a profile to a page through the DevTools protocol; `cold` turns the HTTP cache off. */
export async function applyProfile(context, page, profileName, { cold = true } = {}) {
  const profile = PROFILES[profileName];
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (cold) await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (profile.network)
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  return cdp;
}

export const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
};

/** Chromium for the benchmarks, or null (with a line saying so) when there is none. */
export async function launchBrowser() {
  const { chromium } = await import('playwright-core');
  const { findChromium } = await import('../scripts/chromium_path.mjs');
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('Chromium not found (set CHROMIUM_PATH): no timings');
    return null;
  }
  return chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}

const envelope = (data) => JSON.stringify({ status: 200, message: '操作成功', data, rel: true });

/**
 * Scripts the start-up advert, the upgrade offer and the vehicle-out reminder off for the next `times` shell
 * starts, through the backend's control surface (a server started with `test`); the browser tests quiet the
 * same list (e2e/quiet_start.json).
 */
export async function quietStart(baseUrl, times = 1) {
  await post(`${baseUrl}__test/script`, quietScripts(times));
}

/** The scripted replies that quiet the start-up extras for the next `times` shell starts. */
export function quietScripts(times) {
  const quiet = JSON.parse(readFileSync(join(root, 'e2e/quiet_start.json'), 'utf8'));
  return [...quiet.always, ...quiet.advert].map((s) => ({ path: s.path, body: envelope(s.data), times }));
}

/**
 * The frame of a screen benchmark: builds a test build into `outDir`, serves it, launches Chromium and calls
 * `measure(browser, baseUrl)` `runs` times; `report` gets the median of a figure by its key, every run's
 * figures (for a count that is the same in each run) and `fig(key, digits?)`, the median with its range as
 * text. The load average is printed beside the batch. The browser and the server are closed on every path.
 * `env` is the backends' environment (a bench scale); `prepare(baseUrl)` runs once on each backend before the
 * runs (to have it make a large reply it keeps).
 */
export async function screenBench({ outDir, runs, measure, report, env = process.env, prepare }) {
  // BENCH_AGAINST names another checkout (the commit before a change): both builds are served, and the runs
  // alternate between them, so a loaded machine weighs on both alike.
  const against = process.env.BENCH_AGAINST ? resolve(process.env.BENCH_AGAINST) : null;
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    console.log('building the app (with the test hook, for navigation) …');
    build({ outDir, testHook: true, logLevel: 'error' });
    if (against) build({ outDir: `${outDir}-against`, testHook: true, logLevel: 'error', from: against });
  }
  await withBrowser((browser) =>
    withServer({ dist: outDir, test: true, env }, async (baseUrl) => {
      const both = async (otherUrl) => {
        if (prepare) for (const url of otherUrl ? [otherUrl, baseUrl] : [baseUrl]) await prepare(url);
        const load = loadWatch();
        const trees = otherUrl
          ? [
              ['before', otherUrl, []],
              ['this tree', baseUrl, []],
            ]
          : [[null, baseUrl, []]];
        for (let i = 0; i < runs; i++)
          for (const [, url, results] of i % 2 ? [...trees].reverse() : trees)
            results.push(await measure(browser, url));
        for (const [label, , results] of trees) {
          if (label) console.log(`\n${label}${label === 'before' ? ` (${against})` : ''}:`);
          const values = (key) => results.map((r) => r[key]);
          report(
            (key) => median(values(key)),
            results,
            (key, digits = 0) => spread(values(key), digits),
          );
        }
        console.log(`  ${load()}`);
      };
      if (!against) return both(null);
      return withServer({ dist: `${outDir}-against`, test: true, env }, both);
    }),
  );
}

/**
 * `timed` around a tap on an arrow of the unit tree `tree` (a selector), and also the time in the page from the tap's click event to the end of
 * the first frame that draws the tree grown (a frame loop in the page watches it): the app's share, without
 * the driver's own round trips (large on a loaded machine).
 */
export async function tapTimed(page, tap, grown, h, tree) {
  await page.evaluate(
    ([height, selector]) => {
      window.__benchTapAt = null;
      window.__benchTapEnd = null;
      document.addEventListener(
        'click',
        (e) => {
          window.__benchTapAt = e.timeStamp;
        },
        { capture: true, once: true },
      );
      // Once the grown tree is laid out in a frame, a message posted then runs after that frame is drawn.
      const drawn = new MessageChannel();
      drawn.port1.onmessage = () => {
        window.__benchTapEnd = performance.now();
      };
      const watch = () => {
        const el = document.querySelector(`.lf-route:last-child ${selector} > div`);
        if (window.__benchTapAt != null && (el?.clientHeight ?? 0) > height) drawn.port2.postMessage(0);
        else requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    },
    [h, tree],
  );
  const total = await timed(page, tap, grown, h);
  const inPage = await page.evaluate(() => window.__benchTapEnd - window.__benchTapAt);
  return { total, inPage };
}

/**
 * A `timed` condition (its argument `[selector, total]`): the rows of `selector` fill the first screen, the last
 * one drawn reaching the foot of the window, or all `total` rows are there. A list drawn whole meets it with its
 * last row, a virtual one with its first screenful.
 */
export const screenful = ([selector, total]) => {
  const rows = document.querySelectorAll(selector);
  if (rows.length === 0) return false;
  if (rows.length >= total) return true;
  return rows[rows.length - 1].getBoundingClientRect().bottom >= window.innerHeight;
};

/**
 * Scrolls the element of `selector` by `step` px a frame for `steps` frames and gives the frame times (ms), the
 * first left out; bench/frames.mjs judges them.
 */
export async function scrollFrames(page, selector, step = 300, steps = 150) {
  return page.evaluate(
    ([sel, by, count]) =>
      new Promise((done) => {
        const el = document.querySelector(sel);
        const out = [];
        let last = performance.now();
        let taken = 0;
        const next = (now) => {
          out.push(now - last);
          last = now;
          el.scrollTop += by;
          if (++taken < count) requestAnimationFrame(next);
          else done(out.slice(1));
        };
        requestAnimationFrame(next);
      }),
    [selector, step, steps],
  );
}
