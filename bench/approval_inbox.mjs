// Benchmark of the approval inbox at scale: the development backend gives 李强 2,000 tasks on each of the four
// tabs (WORKFLOW_BENCH_TASKS), and headless Chromium at phone size with 4x CPU throttling opens the inbox,
// switches tabs and scrolls the long list. Prints figures only. BENCH_TASKS overrides the size, BENCH_RUNS the
// number of runs.

import { join } from 'node:path';
import { framesLine } from './frames.mjs';
import {
  build,
  clickTimed,
  loadWatch,
  median,
  post,
  root,
  scrollFrames,
  signedInPage,
  spread,
  timedAfterReply,
  withBrowser,
  withServer,
} from './lib.mjs';

const outDir = join(root, 'node_modules', '.cache', 'bench-approval-dist');
const tasks = process.env.BENCH_TASKS ?? '2000';
const runs = Number(process.env.BENCH_RUNS ?? 3);
const ACCOUNT = { username: '13800000002', password: 'Lf@123456' };

const ms = (v) => `${v.toFixed(0)} ms`;
const env = (data) => JSON.stringify({ status: 200, message: '操作成功', data, rel: true });

const firstCardIn = (tab) =>
  document.querySelector(`.lf-route:last-child [data-testid="approval-tab-${tab}"] .approval-card`) !== null;

async function measure(browser, baseUrl) {
  const { context, page } = await signedInPage(browser, baseUrl, ACCOUNT, [
    { path: '/main/kwvehicle/publicApply/getVhcPublicNotice', body: env([]), times: 5 },
    { path: '/main/kwbase/busNotice/page', body: env({ rows: [], total: 0 }), times: 5 },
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
  const cardsRendered = await page
    .locator('.lf-route:last-child [data-testid="approval-tab-0"] .approval-card')
    .count();
  // The tab is found first; the figure is the page's own, from the click to the tab's first card drawn.
  const tabSwitch = await clickTimed(page, page.locator('.lf-route:last-child [role="tab"]').nth(1), () => {
    const panel = document.querySelector('.lf-route:last-child [data-testid="approval-tab-1"]');
    return panel !== null && panel.offsetParent !== null && panel.querySelector('.approval-card') !== null;
  });
  await page.locator('.lf-route:last-child [role="tab"]').nth(0).click();
  await page.waitForTimeout(500);

  // Scroll the pending list 120 px a frame and then 300 px a frame, and keep the frame times.
  const list = '.lf-route:last-child [data-testid="approval-tab-0"]';
  const slow = await scrollFrames(page, list, 120);
  const frames = await scrollFrames(page, list, 300);
  await context.close();
  return { firstCard, afterReply, tabSwitch, cardsRendered, slow, frames };
}

async function main() {
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    console.log('building the app (with the test hook, for navigation) …');
    build({ outDir, testHook: true, logLevel: 'error' });
  }
  const server = { dist: outDir, test: true, env: { ...process.env, WORKFLOW_BENCH_TASKS: tasks } };
  await withBrowser((browser) =>
    withServer(server, async (baseUrl) => {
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
      const load = loadWatch();
      const results = [];
      for (let i = 0; i < runs; i++) results.push(await measure(browser, baseUrl));
      const pick = (key) => results.map((r) => r[key]);
      console.log(`runs: ${runs}, CPU throttled 4x, 390 × 844; median (min–max)`);
      console.log(`time to the first card:        ${spread(pick('firstCard'))}`);
      console.log(`  of it, the reply to the card: ${spread(pick('afterReply'))}`);
      console.log(`cards in the DOM at open:      ${median(pick('cardsRendered'))} of ${rows.length}`);
      console.log(`tab switch to 已处理, in the page: ${spread(pick('tabSwitch'))}`);
      console.log(`scroll frames 120 px, all runs: ${framesLine(results.flatMap((r) => r.slow))}`);
      console.log(`scroll frames 300 px, all runs: ${framesLine(results.flatMap((r) => r.frames))}`);
      console.log(load());
    }),
  );
}

await main();
