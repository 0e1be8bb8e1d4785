// Where a long list's scrolling frames go, at 4x CPU: the points ranking (2,000 members), the approval inbox
// (2,000 tasks a tab) or the phone book (5,000 people) scrolled a step a frame while a timeline trace and a CPU
// profile run. Prints the frame line, the main thread's time by trace event and the functions by self time.
// SCROLL_SCREEN=ranking|inbox|phonebook chooses the list, SCROLL_STEP the px a frame (300), SCROLL_STEPS the
// frames (150); SCROLL_MINIFY=0 builds without minifying (function names readable); BENCH_SKIP_BUILD=1 reuses
// the last build. Figures only.

import { join } from 'node:path';
import { framesLine } from './frames.mjs';
import {
  build,
  launchBrowser,
  loadWatch,
  post,
  root,
  scrollFrames,
  signedInPage,
  startServer,
} from './lib.mjs';
import { startProfile, startTrace } from './profile_lib.mjs';

const screenName = process.env.SCROLL_SCREEN ?? 'ranking';
/**
 * Number() turns text that is not a number into NaN, and `??` falls back only when the variable is
 * unset.
 */
const step = Number(process.env.SCROLL_STEP ?? 300);
const steps = Number(process.env.SCROLL_STEPS ?? 150);
/**
 * A folder apart from `dist`. BENCH_SKIP_BUILD=1 serves whatever was last built here, minified or
 * not, so SCROLL_MINIFY has no effect on such a run.
 */
const outDir = join(root, 'node_modules', '.cache', 'bench-scroll-profile-dist');
const env = (data) => JSON.stringify({ status: 200, message: '操作成功', data, rel: true });

/**
 * Scores fall by one a person, so the list comes already in rank order without ties: with 2,000
 * members they run from 4000 down to 2001. The 30 in `danweiuser` are the first 30 of `alluser`,
 * and the middle units start at 100 so that their ids stay clear of the first seven.
 */
function rankingBody(members) {
  const person = (i) => ({
    id: i,
    username: `队员${String(i + 1).padStart(4, '0')}`,
    userId: String(10001 + i),
    companyId: '1121',
    account: members * 2 - i,
    crtTime: '2026-01-01 00:00:00',
    tentId: 'T1',
    accountImg: null,
  });
  const unit = (i) => ({
    id: i,
    companyId: String(2000 + i),
    companyName: `压测单位${i + 1}`,
    account: 9000 - i,
  });
  return env({
    firstorgs: Array.from({ length: 7 }, (_, i) => unit(i)),
    danweiuser: Array.from({ length: 30 }, (_, i) => person(i)),
    alluser: Array.from({ length: members }, (_, i) => person(i)),
    middleorgs: Array.from({ length: 15 }, (_, i) => unit(100 + i)),
  });
}

/**
 * `serverEnv` reaches the backend when it starts, so list sizes set there are fixed before
 * sign-in. `open` must resolve only once rows can be scrolled, because `scroller` is looked up
 * straight after it.
 */
const SCREENS = {
  ranking: {
    account: { username: '13800000001', password: 'Lf@123456' },
    serverEnv: {},
    scroller: '.lf-route:last-child [data-testid="ranking-rows"] > div',
    async open(page, baseUrl) {
      // Scripted before the screen is pushed, so that the ranking's request finds this body. The
      // 2000 here must match the count text awaited below, or the wait times out.
      await post(`${baseUrl}__test/script`, [
        { path: '/main/dangjian/integralRecord/JiFenRank', body: rankingBody(2000) },
      ]);
      // `void` makes the callback return undefined, so `evaluate` neither waits for nor serialises
      // what the navigator returns.
      await page.evaluate(() => void window.__lanfeng.navigator.pushScreen('IntegralRanking'));
      await page.locator('.lf-route:last-child [role="tab"]:text-is("全支队积分排行")').click();
      await page.waitForFunction(
        () =>
          document.querySelector('.lf-route:last-child [data-testid="ranking-count"]')?.textContent ===
          '全单位人数：2000',
      );
    },
  },
  inbox: {
    account: { username: '13800000002', password: 'Lf@123456' },
    serverEnv: { WORKFLOW_BENCH_TASKS: '2000' },
    scroller: '.lf-route:last-child [data-testid="approval-tab-0"]',
    async open(page) {
      await page.evaluate(() => void window.__lanfeng.navigator.pushNamed('/approval'));
      await page.waitForSelector('.lf-route:last-child [data-testid="approval-tab-0"] .approval-card');
    },
  },
  phonebook: {
    account: { username: '13800000001', password: 'Lf@123456' },
    serverEnv: { PHONE_BOOK_BENCH_SIZE: '5000' },
    scroller: '[data-testid="tel-scroller"]',
    async open(page) {
      // As bench/phone_book.mjs taps it (a start-up dialog may still cover the shell).
      await page.evaluate(() =>
        [...document.querySelectorAll('.adm-tab-bar-item')]
          .find((el) => el.textContent?.includes('通讯录'))
          ?.dispatchEvent(new MouseEvent('click', { bubbles: true })),
      );
      await page.waitForSelector('[data-testid="tel-person"]');
    },
  },
};

const screen = SCREENS[screenName];
// Checked before the build and the browser launch, so a mistyped name fails at once.
if (!screen) {
  console.error(`SCROLL_SCREEN takes ${Object.keys(SCREENS).join(', ')}`);
  process.exit(2);
}
if (process.env.BENCH_SKIP_BUILD !== '1') {
  console.log('building the app (with the test hook) …');
  const minify = process.env.SCROLL_MINIFY !== '0';
  if (minify) build({ outDir, testHook: true, logLevel: 'error' });
  else {
    const { spawnSync } = await import('node:child_process');
    // Blocks until Vite ends, so the server below starts after the build. VITE_TEST_HOOK is set
    // here because this path bypasses `build` and its `testHook` option.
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
      ],
      { cwd: root, stdio: 'inherit', env: { ...process.env, VITE_TEST_HOOK: '1' } },
    );
  }
}
const browser = await launchBrowser();
// Having no browser counts as a skipped run, not a failure, hence exit code 0.
if (!browser) process.exit(0);
const server = startServer({ dist: outDir, test: true, env: { ...process.env, ...screen.serverEnv } });
try {
  const baseUrl = await server.ready;
  const load = loadWatch();
  const { context, page } = await signedInPage(browser, baseUrl, screen.account, [
    { path: '/main/kwvehicle/publicApply/getVhcPublicNotice', body: env([]), times: 5 },
  ]);
  await screen.open(page, baseUrl);
  const cdp = await context.newCDPSession(page);
  // Slowed only after the list is open, so sign-in and navigation run at full speed; the pause
  // then keeps leftover opening work out of the recording.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.waitForTimeout(800);
  // What a row measures and how tall the list is before the scroll (the rows' estimate against their size).
  const probe = (sel) =>
    page.evaluate((selector) => {
      const el = document.querySelector(selector);
      // The rows' parent carries the list's full height as an inline style; it is found through
      // the first row that has `data-index`.
      const box = el?.querySelector('[data-index]')?.parentElement;
      const rows = [...(box?.children ?? [])]
        .slice(0, 8)
        .map((r) => r.getBoundingClientRect().height.toFixed(2));
      return `list ${box?.style.height}, rows ${rows.join(' ')}`;
    }, sel);
  console.log(`before: ${await probe(screen.scroller)}`);
  // Either recorder can be left out to keep its own cost off the frames; with both variables set
  // only the frame line remains.
  const stopTrace = process.env.SCROLL_PROFILE_ONLY === '1' ? null : await startTrace(cdp);
  const stopProfile = process.env.SCROLL_TRACE_ONLY === '1' ? null : await startProfile(cdp);
  // The defaults ask for 300 × 150 = 45,000 px of scrolling.
  const frames = await scrollFrames(page, screen.scroller, step, steps);
  // Both recorders stop before the second probe, which therefore stays out of their figures.
  const top = stopProfile ? await stopProfile(30) : [];
  const trace = stopTrace ? await stopTrace(30) : null;
  console.log(`after: ${await probe(screen.scroller)}`);
  console.log(`${screenName}, ${step} px a frame for ${steps} frames, 4x CPU: ${framesLine(frames)}`);
  if (trace) {
    // These rows must not be added up: a 10 ms event holding a 4 ms one shows as 10 and 4.
    console.log('main thread by trace event (ms, nested counted in their parents too):');
    for (const [name, ms] of trace.byName) console.log(`  ${ms.toFixed(0).padStart(6)}  ${name}`);
  }
  if (top.length) {
    console.log('functions by self time (ms):');
    for (const [name, ms] of top) console.log(`  ${ms.toFixed(1).padStart(7)}  ${name}`);
  }
  console.log(load());
  await context.close();
} finally {
  // Also reached when a step above throws; the browser goes first, so no page outlives its
  // backend.
  await browser.close();
  await server.stop();
}
