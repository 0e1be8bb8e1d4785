// Start-up benchmark: a page load of a production build in headless Chromium at phone size, until the first
// screen. For a returning signed-out user (consent stored, no sign-in) that is the sign-in form; for a new user
// the privacy intro. Prints the script and style fetched before that screen (files, bytes, levels of chunk
// loads), the first contentful paint and the time to the screen, cold (HTTP cache off, no service worker) or
// warm (a second start answered by the service worker). Also a returning signed-in user's warm start (a stored
// sign-in) to the home menu. Prints figures only; it never passes or fails.
//
//   node bench/startup.mjs [--profile loopback|slow3g]    BENCH_RUNS (5), BENCH_SKIP_BUILD=1 reuses dist/,
//   BENCH_AGAINST=<checkout> also builds that checkout and alternates every figure's loads between the two

import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, gzipSync, constants as zlib } from 'node:zlib';
import {
  applyProfile,
  build,
  loadWatch,
  median,
  PHONE_CONTEXT,
  PROFILES,
  profileArg,
  quietStart,
  root,
  spread,
  withBrowser,
  withServer,
} from './lib.mjs';

const PHONE = '13800000001';
const PASSWORD = 'Lf@123456';

const SCREENS = {
  signIn: {
    label: 'the sign-in form',
    // The form can take a tap: the phone field and the "登录" button are there.
    ready: () =>
      document.querySelector('input[placeholder="手机号"]') !== null &&
      [...document.querySelectorAll('button')].some((b) => b.textContent?.trim() === '登录'),
  },
  intro: {
    label: 'the privacy intro',
    ready: () => document.querySelector('[role="alertdialog"]') !== null,
  },
  home: {
    label: 'the home menu',
    ready: () => document.querySelector('[data-testid="home-page"] section button[aria-label]') !== null,
  },
};

// Marks, in page time: when the screen is in the DOM, and the end of the task after its next frame (it is
// drawn and the page can take a tap). Also the waves of files the page asks for: every script, module preload
// and style sheet element added in one task (one mutation callback) is one wave. The page says it is done on
// the console: waiting with `waitForFunction` would put the driver's own script (about 110 ms to compile and
// run at 4× CPU) and its polling on the page's main thread while the page starts.
const DONE = 'bench:interactive';
const markScript = ({ readySource, DONE }) => {
  const ready = new Function(`return (${readySource})();`);
  const marks = { screen: null, interactive: null, waves: [] };
  window.__benchMarks = marks;
  const check = (records) => {
    const urls = [];
    for (const record of records ?? [])
      for (const node of record.addedNodes) {
        if (node.nodeName === 'SCRIPT' && node.src) urls.push(node.src);
        if (node.nodeName === 'LINK' && node.href) urls.push(node.href);
      }
    if (urls.length > 0 && marks.screen === null) marks.waves.push({ t: performance.now(), urls });
    if (marks.screen !== null || !ready()) return;
    marks.screen = performance.now();
    requestAnimationFrame(() =>
      setTimeout(() => {
        marks.interactive = performance.now();
        console.debug(DONE);
      }, 0),
    );
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
};

const sizeCache = new Map();
/** gzip -9 and Brotli (quality 11) sizes of a file of the build. */
function compressedSizes(dist, path) {
  if (!sizeCache.has(path)) {
    try {
      const data = readFileSync(join(dist, path));
      sizeCache.set(path, {
        raw: data.length,
        gzip: gzipSync(data, { level: 9 }).length,
        brotli: brotliCompressSync(data, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }).length,
      });
    } catch {
      sizeCache.set(path, { raw: 0, gzip: 0, brotli: 0 });
    }
  }
  return sizeCache.get(path);
}

/**
 * Levels of chunk loads. The files asked for in one go (one wave) share a level: the files the page itself
 * names are level 1; a later wave is one level deeper than the wave of the file that arrived last before it
 * was asked for (that file's code asked for it). A file no wave names (a static import found late) is a wave
 * of its own.
 */
function levels(assets, waves, documentEnd) {
  const waveOf = new Map();
  const all = waves.map((w) => ({ t: w.t, level: 0 }));
  waves.forEach((w, i) => {
    for (const url of w.urls) if (!waveOf.has(url)) waveOf.set(url, all[i]);
  });
  for (const a of assets) {
    let wave = waveOf.get(a.url);
    if (!wave) {
      wave = { t: a.start, level: 0 };
      all.push(wave);
      waveOf.set(a.url, wave);
    }
    wave.t = Math.min(wave.t, a.start);
    a.wave = wave;
  }
  all.sort((x, y) => x.t - y.t);
  for (const wave of all) {
    if (wave.t <= documentEnd) {
      wave.level = 1;
      continue;
    }
    let trigger = null;
    for (const a of assets)
      if (a.wave !== wave && a.end <= wave.t && a.wave.level > 0 && (!trigger || a.end > trigger.end))
        trigger = a;
    wave.level = trigger ? trigger.wave.level + 1 : 1;
  }
  for (const a of assets) a.level = a.wave.level;
  return Math.max(0, ...assets.map((a) => a.level));
}

/** One page load until `screen`; returns its marks and what it fetched before the screen. */
async function load(context, baseUrl, dist, screen, profile, { cold }) {
  const page = await context.newPage();
  await applyProfile(context, page, profile, { cold });
  await page.addInitScript(markScript, { readySource: SCREENS[screen].ready.toString(), DONE });
  const done = page.waitForEvent('console', { predicate: (m) => m.text() === DONE, timeout: 120_000 });
  await page.goto(baseUrl, { waitUntil: 'commit' });
  await done;
  const data = await page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0];
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    return {
      marks: window.__benchMarks,
      fcp: paint ? paint.startTime : null,
      documentEnd: nav ? nav.responseEnd : 0,
      resources: performance.getEntriesByType('resource').map((e) => ({
        url: e.name,
        start: e.startTime,
        end: e.responseEnd,
        wire: e.encodedBodySize,
        fromCache: e.transferSize === 0,
      })),
    };
  });
  await page.close();
  const origin = new URL(baseUrl).origin;
  const assets = data.resources
    .filter((r) => r.url.startsWith(origin) && /\.(js|css)(\?|$)/.test(r.url))
    .filter((r) => r.start < data.marks.screen)
    .map((r) => {
      const path = new URL(r.url).pathname.replace(/^\//, '');
      return { ...r, path, ...compressedSizes(dist, path) };
    });
  const depth = levels(assets, data.marks.waves, data.documentEnd);
  return { fcp: data.fcp, screen: data.marks.screen, interactive: data.marks.interactive, assets, depth };
}

const newContext = (browser, serviceWorkers) =>
  browser.newContext({ ...PHONE_CONTEXT, serviceWorkers: serviceWorkers ? 'allow' : 'block' });

/** Cold loads: a new context each time, HTTP cache off, no service worker; `next()` is one load. */
export function coldStarts({ browser, baseUrl, dist, screen = 'signIn', profile = 'loopback' }) {
  return {
    async next() {
      const context = await newContext(browser, false);
      try {
        if (screen === 'signIn')
          await context.addInitScript(() => localStorage.setItem('lf:showPermission', 'true'));
        return await load(context, baseUrl, dist, screen, profile, { cold: true });
      } finally {
        await context.close();
      }
    },
    close: async () => {},
  };
}

export async function coldStart({ runs = 5, ...options }) {
  return summarise(await collect(coldStarts(options), runs));
}

/** A context whose service worker has installed and claimed a first page (closed again). */
async function installedContext(browser, baseUrl) {
  const context = await newContext(browser, true);
  await context.addInitScript(() => localStorage.setItem('lf:showPermission', 'true'));
  const first = await context.newPage();
  await first.goto(baseUrl);
  // A plain predicate: an async one hands back a promise, which counts as true at once. The first page is
  // claimed once the worker has cached the build and activated.
  await first.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', null, {
    timeout: 120_000,
    polling: 200,
  });
  return { context, first };
}

/**
 * Warm loads of the sign-in form: the first start installs the service worker; `next()` is one start after it
 * (the figures); `close()` ends the context.
 */
export async function warmStarts({ browser, baseUrl, dist, profile = 'loopback' }) {
  const { context, first } = await installedContext(browser, baseUrl);
  await first.close();
  return {
    next: () => load(context, baseUrl, dist, 'signIn', profile, { cold: false }),
    close: () => context.close(),
  };
}

export async function warmStart({ runs = 5, ...options }) {
  return summarise(await collect(await warmStarts(options), runs));
}

/**
 * Warm loads of a signed-in user: the first start installs the service worker and signs in through the form;
 * each start after it restores the stored sign-in and shows the home menu (the start-up advert, upgrade offer
 * and vehicle-out reminder scripted off: the backend runs with its control surface).
 */
export async function storedSignInStarts({ browser, baseUrl, dist, profile = 'loopback' }) {
  const { context, first } = await installedContext(browser, baseUrl);
  try {
    await quietStart(baseUrl);
    await first.getByPlaceholder('手机号').fill(PHONE);
    await first.getByPlaceholder('密码').fill(PASSWORD);
    await first.getByRole('button', { name: '登录', exact: true }).click();
    await first.waitForFunction(SCREENS.home.ready, null, { timeout: 60_000, polling: 200 });
    await first.close();
  } catch (error) {
    await context.close();
    throw error;
  }
  return {
    async next() {
      await quietStart(baseUrl);
      return load(context, baseUrl, dist, 'home', profile, { cold: false });
    },
    close: () => context.close(),
  };
}

/** `runs` loads of one session, closed afterwards. */
async function collect(session, runs) {
  try {
    const results = [];
    for (let i = 0; i < runs; i++) results.push(await session.next());
    return results;
  } finally {
    await session.close();
  }
}

/**
 * The same figure of several builds (`open(tree)` makes a tree's session): `runs` loads each, alternating
 * between the trees (the order turned every round), so a loaded machine weighs on all alike. Returns one
 * summary per tree, in order.
 */
export async function alternated(trees, open, runs) {
  const sessions = [];
  try {
    for (const tree of trees) sessions.push(await open(tree));
    const results = trees.map(() => []);
    for (let i = 0; i < runs; i++) {
      const order = trees.map((_, k) => k);
      for (const k of i % 2 ? order.reverse() : order) results[k].push(await sessions[k].next());
    }
    return results.map(summarise);
  } finally {
    for (const session of sessions) await session.close();
  }
}

function summarise(results) {
  const pick = (key) => median(results.map((r) => r[key]).filter((v) => typeof v === 'number'));
  const last = results.at(-1);
  const sum = (key) => last.assets.reduce((n, a) => n + a[key], 0);
  return {
    fcp: pick('fcp'),
    fcpRuns: results.map((r) => r.fcp).filter((v) => typeof v === 'number'),
    screen: pick('screen'),
    interactive: pick('interactive'),
    runs: results.map((r) => r.interactive),
    files: last.assets.length,
    depth: last.depth,
    raw: sum('raw'),
    gzip: sum('gzip'),
    brotli: sum('brotli'),
    wire: sum('wire'),
    assets: last.assets,
  };
}

export const bytes = (n) => `${Math.round(n).toLocaleString('en-US')} B`;
export const ms = (n) => (typeof n === 'number' ? `${Math.round(n).toLocaleString('en-US')} ms` : 'n/a');

export function printAssets(figures, label) {
  console.log(`  ${label}: ${figures.files} files in ${figures.depth} levels`);
  for (const a of [...figures.assets].sort((x, y) => x.level - y.level || x.start - y.start))
    console.log(
      `    L${a.level} ${a.path.padEnd(52)} ${bytes(a.raw).padStart(11)} raw ${bytes(a.gzip).padStart(10)} gzip ${bytes(a.wire).padStart(10)} as served`,
    );
  console.log(
    `    total ${bytes(figures.raw)} raw, ${bytes(figures.gzip)} gzip -9, ${bytes(figures.brotli)} brotli, ${bytes(figures.wire)} as served`,
  );
}

/** Serves each tree's build (`tree.dist`) from a backend of its own; `body` gets the trees with `baseUrl`. */
async function withServers(trees, body, served = []) {
  if (served.length === trees.length) return body(served);
  const tree = trees[served.length];
  return withServer({ dist: tree.dist, test: true }, (baseUrl) =>
    withServers(trees, body, [...served, { ...tree, baseUrl }]),
  );
}

async function main() {
  const profile = profileArg();
  const runs = Number(process.env.BENCH_RUNS ?? 5);
  const dist = join(root, 'dist');
  // BENCH_AGAINST names another checkout (the commit before a change): its build is measured too, and every
  // figure's loads alternate between the two builds.
  const against = process.env.BENCH_AGAINST ? resolve(process.env.BENCH_AGAINST) : null;
  const trees = against
    ? [
        {
          label: `before (${against})`,
          dist: join(root, 'node_modules/.cache/startup-dist-against'),
          from: against,
        },
        { label: 'this tree', dist, from: root },
      ]
    : [{ label: null, dist, from: root }];
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    console.log('building the app (production) …');
    for (const tree of trees) build({ outDir: tree.dist, from: tree.from });
  }
  await withBrowser((browser) =>
    withServers(trees, async (served) => {
      const load = loadWatch();
      console.log(
        `\nHeadless Chromium, 390×844, ${PROFILES[profile].label}, median (min–max) of ${runs} loads${against ? ', alternating between the builds' : ''}`,
      );
      const each = async (open, print) => {
        const figures = await alternated(served, (tree) => open({ browser, ...tree, profile }), runs);
        for (const [i, f] of figures.entries()) print(f, served[i].label ? `${served[i].label}: ` : '');
      };
      await each(coldStarts, (signIn, label) => {
        printAssets(signIn, `${label}signed-out returning user, script and style before the sign-in form`);
        console.log(`  ${label}first contentful paint: ${spread(signIn.fcpRuns)}`);
        console.log(`  ${label}sign-in form interactive (cold): ${spread(signIn.runs)}`);
      });
      await each(
        (options) => coldStarts({ ...options, screen: 'intro' }),
        (intro, label) =>
          console.log(
            `  ${label}new user, privacy intro: ${intro.files} files, ${bytes(intro.gzip)} gzip, shown at ${spread(intro.runs)}`,
          ),
      );
      await each(warmStarts, (warm, label) =>
        console.log(`  ${label}sign-in form interactive (warm, service worker): ${spread(warm.runs)}`),
      );
      await each(storedSignInStarts, (home, label) =>
        console.log(
          `  ${label}stored sign-in, home menu drawn (warm, service worker): ${spread(home.runs)} (${home.files} files in ${home.depth} levels)`,
        ),
      );
      console.log(`  ${load()}`);
    }),
  );
}

if (import.meta.url === `file://${process.argv[1]}`) await main();

/**
 * A first visit of a returning signed-out user with the service worker: every file of the build that the page
 * and the worker's install fetch (each once), until the worker is active and the network has been quiet for
 * 2 s. Backend requests are not counted. Sizes are gzip -9 of the build's files.
 */
export async function firstVisit({ browser, baseUrl, dist }) {
  const context = await newContext(browser, true);
  await context.addInitScript(() => localStorage.setItem('lf:showPermission', 'true'));
  const origin = new URL(baseUrl).origin;
  const paths = new Set();
  let last = Date.now();
  context.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin !== origin) return;
    last = Date.now();
    const path = url.pathname === '/' ? 'index.html' : url.pathname.replace(/^\//, '');
    if (compressedSizes(dist, path).raw > 0) paths.add(path);
  });
  const page = await context.newPage();
  await page.goto(baseUrl);
  await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', null, {
    timeout: 120_000,
    polling: 200,
  });
  while (Date.now() - last < 2000) await page.waitForTimeout(250);
  await context.close();
  let gzip = 0;
  for (const path of paths) gzip += compressedSizes(dist, path).gzip;
  return { files: paths.size, gzip };
}
