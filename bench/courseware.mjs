// Benchmark of the courseware library at its cap: 999 items in one request (no paging), drawn from the push of
// "/courseware_home" until every card is on screen. The development backend answers with a scripted reply;
// headless Chromium at phone size with 4x CPU throttling. Prints figures only. BENCH_RUNS sets the runs (3).

import { join } from 'node:path';
import { post, root, screenBench, screenful, signedInPage, timed } from './lib.mjs';

const outDir = join(root, 'node_modules', '.cache', 'bench-courseware-dist');
const runs = Number(process.env.BENCH_RUNS ?? 3);
const ITEMS = 999;
const ACCOUNT = { username: '13800000001', password: 'Lf@123456' };
const env = (data) => JSON.stringify({ status: 200, message: '操作成功', data, rel: true });

function libraryBody() {
  const rows = Array.from({ length: ITEMS }, (_, i) => ({
    id: String(100000 + i),
    title: `压测课件第${i + 1}讲：学习贯彻党的创新理论`,
    courseType: '301',
    courseTypename: i % 2 ? '党史学习' : '理论武装',
    remark: '压测',
    consultCount: i,
    downloadCount: i % 7,
    crtTime: '2026-12-01 09:00:00',
    files: [{ id: `f${i}`, pid: String(100000 + i), filename: 'a.pdf', filepath: 'course/a.pdf' }],
  }));
  return env({ rows, total: ITEMS });
}

async function measure(browser, baseUrl, body) {
  await post(`${baseUrl}__test/reset`, {});
  const { context, page } = await signedInPage(browser, baseUrl, ACCOUNT);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await post(`${baseUrl}__test/script`, [{ path: '/main/dangjian/partyCourse/getpage', body }]);
  const shown = await timed(
    page,
    () => page.evaluate(() => void window.__lanfeng.navigator.pushNamed('/courseware_home')),
    screenful,
    ['.lf-route:last-child [data-testid="courseware-card"]', ITEMS],
  );
  await context.close();
  return { shown };
}

const body = libraryBody();
await screenBench({
  outDir,
  runs,
  measure: (browser, baseUrl) => measure(browser, baseUrl, body),
  report: (_median, _results, fig) => {
    console.log(`courseware, 4x CPU throttling, median (min–max) of ${runs}:`);
    console.log(`  library of ${ITEMS} items (one request), first screenful: ${fig('shown')}`);
  },
});
