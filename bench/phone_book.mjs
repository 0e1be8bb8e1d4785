// Phone-book benchmark: signs in through the sign-in screen of a production build served by the development
// backend with a phone book of 5,000 and of 20,000 people (PHONE_BOOK_BENCH_SIZE; BENCH_SCALE="20000" or
// "5000,20000" sets the sizes), then prints, with the CPU throttled 4×, the time from tapping "通讯录" to the first
// rows shown, the page's long tasks (over 50 ms) meanwhile, and the frame times while the list scrolls.
// BENCH_SKIP_BUILD=1 reuses dist/.

import { join } from 'node:path';
import { framesLine } from './frames.mjs';
import {
  build,
  loadWatch,
  median,
  PHONE_CONTEXT,
  percentile,
  root,
  scrollFrames,
  spread,
  withBrowser,
  withServer,
} from './lib.mjs';
import { startTrace } from './profile_lib.mjs';

/** The phone book's size the speed table's backend is started with (the default world holds its seeded people). */
export const PHONE_BOOK_SIZE = '5000';
export const phoneBookEnv = (env = process.env, size = PHONE_BOOK_SIZE) => ({
  ...env,
  PHONE_BOOK_BENCH_SIZE: size,
});
/** The sizes this benchmark prints. */
const SIZES = (process.env.BENCH_SCALE ?? '5000,20000').split(',').map((size) => size.trim());

const dist = join(root, 'dist');
const PHONE = '13800000001';
const PASSWORD = 'Lf@123456';

/**
 * One sign-in and one open of the phone book: the time to its first rows, the page's long tasks from the tap to
 * them (their durations, ms), and the scrolling frame times. `traced`: the open under a timeline trace instead,
 * for what its tasks ran (the trace costs time of its own, so its figures are not the run's).
 */
async function openOnce(browser, baseUrl, { traced = false } = {}) {
  const context = await browser.newContext(PHONE_CONTEXT);
  await context.addInitScript(() => localStorage.setItem('lf:showPermission', 'true'));
  const page = await context.newPage();
  await page.goto(new URL(baseUrl).href);
  await page.getByPlaceholder('手机号').fill(PHONE);
  await page.getByPlaceholder('密码').fill(PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByTestId('home-page').waitFor({ timeout: 20_000 });
  // Let the start-up dialogs come, then close them.
  await page.waitForTimeout(1500);
  // They may stack in any order: close whichever is on top until none is left.
  for (let i = 0; i < 6; i++) {
    for (const name of ['关闭', '以后再说', '暂不还车']) {
      const button = page.getByRole('button', { name, exact: true });
      if (await button.count())
        await button
          .first()
          .click({ timeout: 500 })
          .catch(() => {});
    }
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const stopTrace = traced ? await startTrace(cdp) : null;

  const { openMs, longTasks } = await page.evaluate(
    () =>
      new Promise((done) => {
        const tab = [...document.querySelectorAll('.adm-tab-bar-item')].find((el) =>
          el.textContent?.includes('通讯录'),
        );
        const tasks = [];
        const watch = new PerformanceObserver((list) => tasks.push(...list.getEntries()));
        watch.observe({ type: 'longtask' });
        console.timeStamp('profile-origin');
        const start = performance.now();
        const check = () => {
          if (!document.querySelector('[data-testid="tel-person"]')) {
            requestAnimationFrame(check);
            return;
          }
          console.timeStamp('first-rows');
          const shown = performance.now();
          // A task's entry is queued once the task ends: the next frame has them all.
          requestAnimationFrame(() => {
            tasks.push(...watch.takeRecords());
            watch.disconnect();
            const before = tasks.filter((t) => t.startTime >= start && t.startTime < shown);
            done({ openMs: shown - start, longTasks: before.map((t) => t.duration) });
          });
        };
        tab?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
        requestAnimationFrame(check);
      }),
  );

  if (stopTrace) {
    const trace = tasksOfOpen(await stopTrace());
    await context.close();
    return trace;
  }
  const frames = await scrollFrames(page, '[data-testid="tel-scroller"]', 120, 240);
  await context.close();
  return { openMs, longTasks, frames };
}

/**
 * The page's tasks from the tap to the first rows in a trace: those over 50 ms, each with the longest event it
 * ran, and the tasks that took over a worker's answer (the reply read off the page's thread comes in those).
 */
function tasksOfOpen({ events, stamps }) {
  const stamp = (name) => stamps.find((e) => e.args?.data?.message === name)?.ts ?? Number.NaN;
  const [from, to] = [stamp('profile-origin'), stamp('first-rows')];
  const tasks = events.filter((e) => e.name === 'RunTask' && e.ts >= from && e.ts < to);
  const inside = (task) =>
    events.filter((e) => e !== task && e.ts >= task.ts && e.ts < task.ts + task.dur && e.name !== 'RunTask');
  const label = (e) => {
    const fn = e.args?.data?.functionName;
    return fn ? `${e.name} ${fn}` : e.name;
  };
  const what = (task) => {
    const ran = inside(task).filter((e) => !e.name.startsWith('V8.') && !e.name.includes('GC'));
    const longest = ran.sort((a, b) => b.dur - a.dur)[0];
    return longest ? label(longest) : 'no event of its own';
  };
  const answers = tasks.filter((task) => inside(task).some((e) => e.name === 'HandlePostMessage'));
  return {
    long: tasks.filter((t) => t.dur > 50_000).map((t) => ({ ms: t.dur / 1000, what: what(t) })),
    answers: answers.map((t) => t.dur / 1000),
    busy: tasks.reduce((sum, t) => sum + t.dur, 0) / 1000,
  };
}

export async function measurePhoneBook({ browser, baseUrl, runs = 3, traced = false }) {
  const results = [];
  for (let i = 0; i < runs; i++) results.push(await openOnce(browser, baseUrl));
  const trace = traced ? await openOnce(browser, baseUrl, { traced }) : null;
  const frames = results.flatMap((r) => r.frames);
  return {
    open: median(results.map((r) => r.openMs)),
    runs: results.map((r) => r.openMs),
    /** Each run's longest page task from the tap to the first rows (0 when none took over 50 ms). */
    longest: results.map((r) => Math.max(0, ...r.longTasks)),
    longTasks: results.map((r) => r.longTasks),
    frames: frames.length,
    times: frames,
    median: percentile(frames, 50),
    p95: percentile(frames, 95),
    max: Math.max(...frames),
    trace,
  };
}

async function main() {
  const runs = Number(process.env.BENCH_RUNS ?? 3);
  if (process.env.BENCH_SKIP_BUILD !== '1') build();
  const load = loadWatch();
  await withBrowser(async (browser) => {
    for (const size of SIZES)
      await withServer({ dist, env: phoneBookEnv(process.env, size) }, async (baseUrl) => {
        const f = await measurePhoneBook({ browser, baseUrl, runs, traced: true });
        const tasks = f.longTasks.map((run) => (run.length ? run.map((t) => t.toFixed(0)).join('+') : '—'));
        console.log(
          `${Number(size).toLocaleString('en')} people, CPU 4× slower, median (min–max) of ${runs}:`,
        );
        console.log(`  通讯录 to first rows: ${spread(f.runs, 1)}`);
        console.log(
          `  longest page task meanwhile: ${spread(f.longest)}  (tasks over 50 ms by run: ${tasks.join(', ')})`,
        );
        const { long, answers, busy } = f.trace;
        const ran = long.map((t) => `${t.ms.toFixed(0)} ms ${t.what}`).join('; ') || 'none';
        const sum = answers.reduce((a, b) => a + b, 0);
        console.log(`  one open traced: the page busy ${busy.toFixed(0)} ms; its tasks over 50 ms: ${ran}`);
        console.log(
          `    the worker's answers (the reply read off the page's thread): ${answers.length ? `${answers.length} tasks, ${sum.toFixed(0)} ms in all, longest ${Math.max(...answers).toFixed(0)} ms` : 'none (the reply is read on the page)'}`,
        );
        console.log(`  scrolling: ${framesLine(f.times)}`);
      });
  });
  console.log(load());
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
