// Benchmark of a canteen vote's results at a large size: a scripted reply gives 1,000 submissions over three
// sections (every record in one reply, no paging). Headless Chromium at phone size with 4x CPU throttling
// opens the results page and then its "详细数据" tab. Prints figures only. BENCH_RUNS sets the runs (3 by default).

import { join } from 'node:path';
import { post, root, screenBench, screenful, signedInPage, timed } from './lib.mjs';

const outDir = join(root, 'node_modules', '.cache', 'bench-canteen-dist');
const runs = Number(process.env.BENCH_RUNS ?? 3);
const RECORDS = 1000;
const ACCOUNT = { username: '13800000001', password: 'Lf@123456' };
const envelope = (data) => JSON.stringify({ status: 200, message: '操作成功', data, rel: true });

/**
 * Three sections here match the count of 3 that measure waits for, and the one with voteType 1
 * needs four dishes because resultBody picks its pairs with a fixed modulo 4.
 */
const SECTIONS = [
  { id: 1, title: '主食', voteType: 0, dishes: ['米饭', '馒头', '葱油拌面'] },
  { id: 2, title: '热菜', voteType: 1, dishes: ['红烧肉', '麻婆豆腐', '水煮鱼', '宫保鸡丁'] },
  { id: 3, title: '汤品', voteType: 0, dishes: ['番茄蛋汤', '酸辣汤'] },
];

function resultBody() {
  // Tallies depend only on a dish's position (100, 137, 174, 211) and not on the records below;
  // item ids such as 20 to 23 for section 2 stay unique while a section has at most ten dishes.
  const result = SECTIONS.map((s) => ({
    id: s.id,
    voteId: 900,
    title: s.title,
    voteType: s.voteType,
    foodVoteItem: s.dishes.map((name, k) => ({
      id: s.id * 10 + k,
      itemName: name,
      itemImg: '',
      voteTimes: 100 + k * 37,
    })),
    data: [],
  }));
  // Days wrap at 28 and minutes at 60, so every voteTime is valid: i = 59 gives 2024-05-04
  // 12:59:00. The voteType 1 section gets two neighbouring dishes joined by a slash, wrapping at
  // the end, so i = 3 gives 宫保鸡丁/红烧肉.
  const record = Array.from({ length: RECORDS }, (_, i) => ({
    id: i + 1,
    userId: 20000 + i,
    voteId: 900,
    voteTime: `2024-05-${String(1 + (i % 28)).padStart(2, '0')} 12:${String(i % 60).padStart(2, '0')}:00`,
    userName: `人员${i + 1}`,
    newdishNames: SECTIONS.map((s) => ({
      id: s.id,
      voteId: 900,
      title: s.title,
      voteType: s.voteType,
      dishNames:
        s.voteType === 1 ? `${s.dishes[i % 4]}/${s.dishes[(i + 1) % 4]}` : s.dishes[i % s.dishes.length],
    })),
  }));
  return envelope({ result, record });
}

async function measure(browser, baseUrl, body) {
  await post(`${baseUrl}__test/reset`, {});
  const { context, page } = await signedInPage(browser, baseUrl, ACCOUNT, [
    { path: '/main/kwdiningroom/foodVoteItem/getVoteStat', body, times: 1 },
  ]);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Read from the page's clock after sign-in and throttling, so neither counts towards the total.
  const start = await page.evaluate(() => performance.now());
  const openResults = await timed(
    page,
    () => page.evaluate(() => void window.__lanfeng.navigator.pushScreen('VoteResultNew', { voteId: '900' })),
    () => document.querySelectorAll('.lf-route:last-child .vote-result-section').length === 3,
  );
  // Runs on the page opened above, since the tab exists only once the results are shown.
  const details = await timed(
    page,
    () => page.locator('.lf-route:last-child [role="tab"]', { hasText: '详细数据' }).click(),
    screenful,
    ['.lf-route:last-child .vote-record', RECORDS],
  );
  // Same page clock as start; the difference also covers the time between the two timed steps, so
  // it can exceed their sum.
  const end = await page.evaluate(() => performance.now());
  await context.close();
  return { openResults, details, total: end - start };
}

/**
 * Built once, outside the measured steps, and shared by every run.
 */
const body = resultBody();
await screenBench({
  outDir,
  runs,
  measure: (browser, baseUrl) => measure(browser, baseUrl, body),
  report: (_median, _results, fig) => {
    console.log(
      `canteen vote results, ${RECORDS} submissions of three sections, 4x CPU throttling, median (min–max) of ${runs}:`,
    );
    console.log(`  open the results (request, decode, three section tables): ${fig('openResults')}`);
    console.log(`  "详细数据" of ${RECORDS} submissions, first screenful: ${fig('details')}`);
    console.log(`  open to "详细数据" shown, in all: ${fig('total')}`);
  },
});
