// Benchmark of the points ranking at a detachment's size: the time until the "全支队积分排行" tab shows its rows
// for 2,000 members (from the push, the answer decoded on the way), and the time of each tab switch. The
// development backend answers with a scripted ranking; headless Chromium at phone size with 4x CPU throttling.
// Prints figures only. BENCH_RUNS sets the runs (3 by default).

import { join } from 'node:path';
import { framesLine } from './frames.mjs';
import { post, root, screenBench, scrollFrames, signedInPage, timed } from './lib.mjs';

const outDir = join(root, 'node_modules', '.cache', 'bench-party-ranking-dist');
const runs = Number(process.env.BENCH_RUNS ?? 3);
const MEMBERS = 2000;
const ACCOUNT = { username: '13800000001', password: 'Lf@123456' };
const env = (data) => JSON.stringify({ status: 200, message: '操作成功', data, rel: true });

function rankingBody() {
  const person = (i) => ({
    id: i,
    username: `队员${String(i + 1).padStart(4, '0')}`,
    userId: String(10001 + i),
    companyId: '1121',
    orgCode: null,
    account: MEMBERS * 2 - i,
    crtTime: '2026-01-01 00:00:00',
    crtUser: null,
    crtHost: null,
    updTime: null,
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
    alluser: Array.from({ length: MEMBERS }, (_, i) => person(i)),
    middleorgs: Array.from({ length: 15 }, (_, i) => unit(100 + i)),
  });
}

const tab = (name) => `.lf-route:last-child [role="tab"]:text-is("${name}")`;
const counted = ([sel, text]) => document.querySelector(sel)?.textContent === text;
const COUNT = '.lf-route:last-child [data-testid="ranking-count"]';

async function measure(browser, baseUrl, body) {
  await post(`${baseUrl}__test/reset`, {});
  const { context, page } = await signedInPage(browser, baseUrl, ACCOUNT);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await post(`${baseUrl}__test/script`, [{ path: '/main/dangjian/integralRecord/JiFenRank', body }]);

  const open = await timed(
    page,
    async () => {
      await page.evaluate(() => void window.__lanfeng.navigator.pushScreen('IntegralRanking'));
      await page.locator(tab('全支队积分排行')).click();
    },
    ([sel, text]) =>
      document.querySelector(sel)?.textContent === text &&
      document.querySelectorAll('.lf-route:last-child .ranking-row').length > 0,
    [COUNT, `全单位人数：${MEMBERS}`],
  );
  const switches = [];
  for (const [name, text] of [
    ['单位积分排行', '单位个数：22'],
    ['本单位积分排行', '单位人数：30'],
    ['全支队积分排行', `全单位人数：${MEMBERS}`],
  ]) {
    switches.push(await timed(page, () => page.locator(tab(name)).click(), counted, [COUNT, text]));
  }
  await page.waitForTimeout(500);
  // Scroll the detachment's ranking 120 px a frame and then 300 px a frame, and keep the frame times.
  const list = '.lf-route:last-child [data-testid="ranking-rows"] > div';
  const slow = await scrollFrames(page, list, 120);
  const frames = await scrollFrames(page, list, 300);
  await context.close();
  return {
    open,
    switchMax: Math.max(...switches),
    switchMean: switches.reduce((a, b) => a + b, 0) / 3,
    slow,
    frames,
  };
}

const body = rankingBody();
await screenBench({
  outDir,
  runs,
  measure: (browser, baseUrl) => measure(browser, baseUrl, body),
  report: (_median, results, fig) => {
    console.log(`points ranking, 4x CPU throttling, median (min–max) of ${runs}:`);
    console.log(`  pushed to "全支队积分排行" drawn, ${MEMBERS} members: ${fig('open')}`);
    console.log(`  a tab switch, slowest of three: ${fig('switchMax')} (mean ${fig('switchMean')})`);
    console.log(
      `  scrolling the ${MEMBERS} members 120 px a frame, all runs: ${framesLine(results.flatMap((r) => r.slow))}`,
    );
    console.log(
      `  scrolling the ${MEMBERS} members 300 px a frame, all runs: ${framesLine(results.flatMap((r) => r.frames))}`,
    );
  },
});
