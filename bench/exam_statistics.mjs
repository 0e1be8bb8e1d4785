// Benchmark of the exam statistics at a large size: a scripted reply gives a paper's statistics over 200 units,
// and another the 300 members of a unit who took it (each one request of up to 999 rows, no paging).
// Headless Chromium at phone size with 4x CPU throttling opens the unit statistics and then the participants
// tab. Prints figures only. BENCH_RUNS sets the runs (3 by default).

import { join } from 'node:path';
import { post, root, screenBench, screenful, signedInPage, timed } from './lib.mjs';

const outDir = join(root, 'node_modules', '.cache', 'bench-exam-dist');
const runs = Number(process.env.BENCH_RUNS ?? 3);
const UNITS = 200;
const MEMBERS = 300;
const ACCOUNT = { username: '13800000002', password: 'Lf@123456' };
const envelope = (data) => JSON.stringify({ status: 200, message: '操作成功', data, rel: true });

const PAPER = { id: 301, name: '已结束考试第1期', paperMode: 0, score: 100, topicCount: 5, duration: 30 };

function unitsBody() {
  const rows = Array.from({ length: UNITS }, (_, i) => ({
    id: 1000 + i,
    parentId: 1,
    children: [{ id: 5000 + i, orgName: `第${i + 1}中队` }],
    orgName: `第${i + 1}消防救援大队`,
    orgCode: `U${i}`,
    label: `大队${i + 1}`,
    companyId: String(1000 + i),
    userCount: 60 + (i % 40),
    joinRate: (50 + (i % 50)).toFixed(2),
    passRate: (40 + (i % 60)).toFixed(2),
    examUserCount: 40 + (i % 30),
  }));
  return envelope({ rows, total: rows.length });
}

function membersBody() {
  const rows = Array.from({ length: MEMBERS }, (_, i) => ({
    id: 301_00000 + i,
    paperId: 301,
    userId: 20000 + i,
    score: (i * 7) % 101,
    status: i % 9 === 1 ? 2 : 1,
    type: i % 11 === 3 ? 1 : 0,
    beginTime: `2026-12-${String(1 + (i % 28)).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}:00`,
    userName: `队员${i + 1}`,
    name: `队员${i + 1}`,
    accountImg: i % 5 === 0 ? '' : null,
    showDuration: i % 7 === 2 ? null : `${10 + (i % 20)}分${i % 60}秒`,
    isPass: (i * 7) % 101 < 60 ? 0 : 1,
  }));
  return envelope({ rows, total: rows.length });
}

async function measure(browser, baseUrl, bodies) {
  await post(`${baseUrl}__test/reset`, {});
  const { context, page } = await signedInPage(browser, baseUrl, ACCOUNT, [
    { path: '/main/dangjian/exam/appStatisticsDetail', body: bodies.units, times: 1 },
    { path: '/main/dangjian/exam/paperInfoUser', body: bodies.members, times: 1 },
    { path: '/main/dangjian/exam/paperInfoNoUser', body: envelope({ rows: [], total: 0 }), times: 1 },
  ]);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Rows of cells in the last route's body (the table's header row, read but not drawn, left out); the
  // participants' page has tabs.
  const rows = '.lf-route:last-child .page-body [role="row"]:has([role="cell"])';
  const memberRows = '.lf-route:last-child [role="tablist"] ~ .page-body [role="row"]:has([role="cell"])';
  const units = await timed(
    page,
    () =>
      page.evaluate(
        (paper) => void window.__lanfeng.navigator.pushScreen('LearnStatisticsInfo', { paper }),
        PAPER,
      ),
    screenful,
    [rows, UNITS],
  );
  const members = await timed(
    page,
    () => page.locator('.lf-route:last-child [role="row"]').nth(1).click(),
    screenful,
    [memberRows, MEMBERS],
  );
  await context.close();
  return { units, members };
}

const bodies = { units: unitsBody(), members: membersBody() };
await screenBench({
  outDir,
  runs,
  measure: (browser, baseUrl) => measure(browser, baseUrl, bodies),
  report: (_median, _results, fig) => {
    console.log(`exam statistics, 4x CPU throttling, median (min–max) of ${runs}:`);
    console.log(`  a paper's statistics of ${UNITS} units (push to the first screenful): ${fig('units')}`);
    console.log(
      `  a unit's participants tab of ${MEMBERS} members (tap to the first screenful): ${fig('members')}`,
    );
  },
});
