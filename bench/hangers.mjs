// Benchmark of the drying-rack lists at their largest size: the development backend answers the rack list
// with 9,999 racks (a scripted reply), and headless Chromium at phone size with 4x CPU throttling opens the
// filtered list and the batch screen (request, decode and first cards), then selects all racks and drops one.
// Prints figures only. BENCH_RUNS sets the runs (3 by default).

import { join } from 'node:path';
import { post, root, screenBench, signedInPage, timed } from './lib.mjs';

const outDir = join(root, 'node_modules', '.cache', 'bench-hangers-dist');
const runs = Number(process.env.BENCH_RUNS ?? 3);
/**
 * Sets the rows in the reply and also the number that the "select all" counter must show.
 */
const RACKS = 9999;
const ACCOUNT = { username: '13800000001', password: 'Lf@123456' };

function racksBody() {
  const rows = Array.from({ length: RACKS }, (_, i) => ({
    accountImg: '',
    id: String(100000 + i),
    hangerName: `压测${String(i + 1).padStart(4, '0')}号衣架`,
    hangerNumber: `HGB${100000 + i}`,
    userName: i % 3 === 0 ? '张伟' : '欧阳明轩',
    companyName: '金融街消防救援站',
    phone: '13800000001',
    duty: '7',
    hangerState: 0,
    creatTime: '2024-03-01 09:00:00',
    dateBirth: '1995-05-01',
    creatUser: 'admin',
    tentId: '1',
  }));
  return JSON.stringify({ status: 200, message: '操作成功', data: { rows, total: RACKS }, rel: true });
}

/**
 * Playwright runs this inside the page, so it may use only page globals and no variable of this
 * module. One card in the last route is enough; cards of a route below do not count.
 */
const topCards = () => document.querySelectorAll('.lf-route:last-child .hanger-card').length > 0;

async function measure(browser, baseUrl, body) {
  // The reset comes before signedInPage, which posts the scripts of this run; the rack reply is
  // given twice, for the two screens opened below.
  await post(`${baseUrl}__test/reset`, {});
  const { context, page } = await signedInPage(browser, baseUrl, ACCOUNT, [
    { path: '/main/kwbase/hangerDevice/list', body, times: 2 },
  ]);
  const cdp = await context.newCDPSession(page);
  // Throttling starts after the sign-in has settled, so the app's start-up is neither slowed nor
  // timed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const openList = await timed(
    page,
    () =>
      page.evaluate(
        () => void window.__lanfeng.navigator.pushScreen('HangershList', { arguments: { type: '-1' } }),
      ),
    topCards,
  );
  const cardsDrawn = await page.locator('.lf-route:last-child .hanger-card').count();
  // The filtered list has to be gone before the batch screen is timed: both draw .hanger-card, and
  // cards left in the last route would meet topCards at once.
  await page.evaluate(() => window.__lanfeng.navigator.pop());
  await page.waitForTimeout(300);

  const openBatch = await timed(
    page,
    () => page.evaluate(() => void window.__lanfeng.navigator.pushScreen('HangershList2')),
    topCards,
  );
  const counter = '.lf-route:last-child .hangers-selected-count';
  // The counter's whole text is compared, so the figure ends only when it reads 全选 | 已选9999个.
  // Selector and number travel as the argument because the condition cannot see this scope.
  const selectAll = await timed(
    page,
    () => page.locator('.lf-route:last-child .hangers-select-all').click(),
    ([sel, n]) => document.querySelector(sel)?.textContent === `全选 | 已选${n}个`,
    [counter, RACKS],
  );
  // Builds on the selection made just before: a tap on the first selected card takes the counter
  // from 9999 to 9998.
  const dropOne = await timed(
    page,
    () => page.locator('.lf-route:last-child .hanger-card').first().click(),
    ([sel, n]) => document.querySelector(sel)?.textContent === `全选 | 已选${n - 1}个`,
    [counter, RACKS],
  );
  await context.close();
  return { openList, openBatch, selectAll, dropOne, cardsDrawn };
}

/**
 * Built once, outside the timed parts, and shared by the runs; its length also gives the reply
 * size in the report.
 */
const body = racksBody();
await screenBench({
  outDir,
  runs,
  measure: (browser, baseUrl) => measure(browser, baseUrl, body),
  report: (_median, results, fig) => {
    console.log(
      `drying-rack lists with ${RACKS} racks (${(body.length / 1024 / 1024).toFixed(1)} MB reply), 4x CPU throttling, median (min–max) of ${runs}:`,
    );
    console.log(`  filtered list open (request, decode, first cards): ${fig('openList')}`);
    console.log(`  cards drawn at open: ${results[0].cardsDrawn}`);
    console.log(`  batch screen open: ${fig('openBatch')}`);
    console.log(`  select all ${RACKS}: ${fig('selectAll')}`);
    console.log(`  then drop one: ${fig('dropOne')}`);
  },
});
