// Benchmark of the approval inbox at scale: the development backend gives 李强 2,000 tasks on each of the four
// tabs (WORKFLOW_BENCH_TASKS), and headless Chromium at phone size with 4x CPU throttling opens the inbox,
// switches tabs and scrolls the long list, then swipes the list by touch while the page's thread is busy.
// Prints figures only. BENCH_TASKS overrides the size, BENCH_RUNS the number of runs, BENCH_AGAINST another
// checkout to alternate with (bench/lib.mjs).

import { join } from 'node:path';
import { framesLine } from './frames.mjs';
import {
  clickTimed,
  median,
  post,
  root,
  screenBench,
  scrollFrames,
  signedInPage,
  spread,
  timedAfterReply,
} from './lib.mjs';

const outDir = join(root, 'node_modules', '.cache', 'bench-approval-dist');
const tasks = process.env.BENCH_TASKS ?? '2000';
const runs = Number(process.env.BENCH_RUNS ?? 3);
const ACCOUNT = { username: '13800000002', password: 'Lf@123456' };
// Both builds' backends are started with the inbox at scale.
process.env.WORKFLOW_BENCH_TASKS = tasks;

/** How long the page's thread is kept busy from a measured swipe's touch (a long task of the page). */
const BUSY_MS = 500;

const ms = (v) => `${v.toFixed(0)} ms`;
const env = (data) => JSON.stringify({ status: 200, message: '操作成功', data, rel: true });
const sleep = (t) => new Promise((done) => setTimeout(done, t));
const LIST = '.lf-route:last-child [data-testid="approval-tab-0"]';

const firstCardIn = (tab) =>
  document.querySelector(`.lf-route:last-child [data-testid="approval-tab-${tab}"] .approval-card`) !== null;

/** The pending tab's answer as the backend sends it, printed once: its size and the backend's time. */
let answerPrinted = false;
async function printAnswer(baseUrl) {
  if (answerPrinted) return;
  answerPrinted = true;
  const reply = (await post(`${baseUrl}main/auth/jwt/token`, ACCOUNT)).data;
  const t0 = performance.now();
  const res = await fetch(`${baseUrl}main/kwact/runJob/getTodoTask?workType=0&type=0`, {
    headers: { authorization: reply.Authorization },
  });
  const text = await res.text();
  const serverMs = performance.now() - t0;
  const t1 = performance.now();
  const rows = JSON.parse(text).data.rows;
  const parseMs = performance.now() - t1;
  console.log(
    `pending tab answer: ${rows.length} tasks, ${(text.length / 1024).toFixed(0)} KB, ${ms(serverMs)} to answer (first answer seeds the data), ${ms(parseMs)} to parse in node`,
  );
}

/**
 * Waits in the page for `condition` (polled each frame) through a plain evaluation: the driver's own waits
 * and locators put a blocking touch listener of theirs on the window, which would hold every touch.
 */
async function waitInPage(page, condition, arg) {
  // The condition becomes a function of the page through the DevTools protocol, not by eval in the page.
  const holds = await page.evaluateHandle(`(${condition.toString()})`);
  try {
    await page.evaluate(
      ([check, a]) =>
        new Promise((done) => {
          const poll = () => (check(a) ? done() : requestAnimationFrame(poll));
          poll();
        }),
      [holds, arg],
    );
  } finally {
    await holds.dispose();
  }
}

/**
 * A finger's swipe up the list (300 px) while the page's thread runs a long task: the time from the touch to the
 * first frame that shows the list scrolled, from the browser's trace of the input's latency. The long task starts
 * with the touch (a passive listener of the bench runs it): the driver's touches reach the page only after a frame
 * of the page's thread, so a task already running would hold the finger itself back, whatever the page listens to.
 */
async function swipeWhileBusy(browser, page, cdp) {
  const box = await page.evaluate(
    ([sel, busy]) => {
      document.addEventListener(
        'touchstart',
        () => {
          const end = performance.now() + busy;
          while (performance.now() < end);
        },
        { capture: true, passive: true, once: true },
      );
      const r = document.querySelector(sel).getBoundingClientRect();
      return { x: r.x + r.width / 2, y: r.y + r.height * 0.75 };
    },
    [LIST, BUSY_MS],
  );
  await browser.startTracing(page, { categories: ['input', 'benchmark'] });
  // Sent at once, so that they all reach the page with the same frame, before the long task.
  const sent = [cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [box] })];
  for (let i = 1; i <= 15; i++) {
    sent.push(
      cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: box.x, y: box.y - i * 20 }],
      }),
    );
  }
  sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }));
  await Promise.all(sent);
  await sleep(BUSY_MS);
  const trace = JSON.parse((await browser.stopTracing()).toString());
  const latencies = trace.traceEvents.filter((e) => e.name === 'EventLatency');
  const kind = (e) => e.args?.event_latency?.event_type;
  const id = (e) => JSON.stringify(e.id ?? e.id2);
  const touch = latencies.find((e) => e.ph === 'b' && kind(e) === 'TOUCH_PRESSED');
  const scroll = latencies.find((e) => e.ph === 'b' && kind(e) === 'FIRST_GESTURE_SCROLL_UPDATE');
  const shown = scroll && latencies.find((e) => e.ph === 'e' && id(e) === id(scroll));
  await sleep(800);
  return touch && shown ? (shown.ts - touch.ts) / 1000 : Number.NaN;
}

/** The inbox opened again in a page the driver has not waited in; the swipe's delay in the list's middle and at its top. */
async function swipes(browser, page, cdp) {
  await page.reload();
  await waitInPage(page, () => window.__lanfeng?.navigator != null);
  await sleep(1500);
  await page.evaluate(() => void window.__lanfeng.navigator.pushNamed('/approval'));
  await waitInPage(page, firstCardIn, 0);
  // The other tabs' answers and the idle drawing are done.
  await sleep(3000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const at = async (top) => {
    await page.evaluate(
      ([sel, y]) => {
        document.querySelector(sel).scrollTop = y;
      },
      [LIST, top],
    );
    await sleep(500);
    return swipeWhileBusy(browser, page, cdp);
  };
  return { swipeMiddle: await at(3000), swipeTop: await at(0) };
}

async function measure(browser, baseUrl) {
  await printAnswer(baseUrl);
  const { context, page } = await signedInPage(browser, baseUrl, ACCOUNT, [
    { path: '/main/kwvehicle/publicApply/getVhcPublicNotice', body: env([]), times: 6 },
    { path: '/main/kwbase/busNotice/page', body: env({ rows: [], total: 0 }), times: 6 },
  ]);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const { total: firstCard, afterReply } = await timedAfterReply(
    page,
    () => page.evaluate(() => void window.__lanfeng.navigator.pushNamed('/approval')),
    firstCardIn,
    0,
    'getTodoTask?workType=0&type=0',
  );
  const cardsRendered = await page.locator(`${LIST} .approval-card`).count();
  // The tab is found first; the figure is the page's own, from the click to the tab's first card drawn.
  const tabSwitch = await clickTimed(page, page.locator('.lf-route:last-child [role="tab"]').nth(1), () => {
    const panel = document.querySelector('.lf-route:last-child [data-testid="approval-tab-1"]');
    return panel !== null && panel.offsetParent !== null && panel.querySelector('.approval-card') !== null;
  });
  await page.locator('.lf-route:last-child [role="tab"]').nth(0).click();
  await page.waitForTimeout(500);

  // Scroll the pending list 120 px a frame and then 300 px a frame, and keep the frame times.
  const slow = await scrollFrames(page, LIST, 120);
  const frames = await scrollFrames(page, LIST, 300);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const swiped = await swipes(browser, page, cdp);
  await context.close();
  return { firstCard, afterReply, tabSwitch, cardsRendered, slow, frames, ...swiped };
}

await screenBench({
  outDir,
  runs,
  measure,
  report: (_median, results, fig) => {
    const pick = (key) => results.map((r) => r[key]);
    console.log(`runs: ${results.length}, CPU throttled 4x, 390 × 844; median (min–max)`);
    console.log(`time to the first card:        ${fig('firstCard')}`);
    console.log(`  of it, the reply to the card: ${fig('afterReply')}`);
    console.log(`cards in the DOM at open:      ${median(pick('cardsRendered'))}`);
    console.log(`tab switch to 已处理, in the page: ${fig('tabSwitch')}`);
    console.log(`scroll frames 120 px, all runs: ${framesLine(results.flatMap((r) => r.slow))}`);
    console.log(`scroll frames 300 px, all runs: ${framesLine(results.flatMap((r) => r.frames))}`);
    console.log(`touch swipe to its first scrolled frame, page's thread busy ${BUSY_MS} ms:`);
    console.log(`  in the list's middle: ${spread(pick('swipeMiddle'))}`);
    console.log(`  at the list's top:    ${spread(pick('swipeTop'))}`);
  },
});
