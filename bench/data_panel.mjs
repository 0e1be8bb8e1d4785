// Benchmark of the dashboard's category list at scale: the development backend grafts 500 units with 20,000
// persons under the brigade commander's unit (ATTENDANCE_BENCH_SCALE), and headless Chromium at phone size
// with 4x CPU throttling opens the list of a day and switches its seven tabs. Prints figures only.
// BENCH_SCALE overrides the size ("500x20000"), BENCH_RUNS the runs; BENCH_AGAINST alternates them with the
// build of another checkout (bench/lib.mjs).

import { join } from 'node:path';
import { clickTimed, post, root, screenBench, signedInPage, spread, timedAfterReply } from './lib.mjs';

const outDir = join(root, 'node_modules', '.cache', 'bench-data-panel-dist');
const scale = process.env.BENCH_SCALE ?? '500x20000';
const ACCOUNT = { username: '13800000003', password: 'Lf@123456' };
const DAY = '2024-05-15';
const TABS = ['出勤', '迟到', '未打卡', '早退', '外勤', '请假', '公差'];
const ms = (v) => `${v.toFixed(0)} ms`;
const cards = () => document.querySelectorAll('.lf-route:last-child .summary-unit').length > 0;

/** The backends whose first run is under way or done: each computes the day in its first run. */
const started = new Set();

async function measure(browser, baseUrl) {
  const first = !started.has(baseUrl);
  started.add(baseUrl);
  if (first) await post(`${baseUrl}__test/reset`, {});
  const { context, page } = await signedInPage(browser, baseUrl, ACCOUNT);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const top = () => page.locator('.lf-route').last();

  const { total: open, afterReply } = await timedAfterReply(
    page,
    () =>
      page.evaluate((day) => {
        void window.__lanfeng.navigator.pushScreen('AttendanceSummaryList', {
          index: 0,
          startTime: day,
          endTime: day,
          type: 'day',
        });
      }, DAY),
    cards,
    undefined,
    'getAttendInfoTeamCount',
  );
  const unitsAtOpen = await top().locator('.summary-unit').count();
  const switches = [];
  for (const label of [...TABS.slice(1), TABS[0]]) {
    // The tab is found first; the figure is the page's own, from the click to the tab drawn.
    switches.push(
      await clickTimed(
        page,
        top().getByRole('tab', { name: label, exact: true }),
        (name) =>
          document.querySelector(`.lf-route:last-child [role="tab"][aria-selected="true"]`)?.textContent ===
          name,
        label,
      ),
    );
  }
  await context.close();
  return { open, afterReply, unitsAtOpen, switches };
}

const runs = Number(process.env.BENCH_RUNS ?? 3);

await screenBench({
  outDir,
  runs,
  env: { ...process.env, ATTENDANCE_BENCH_SCALE: scale },
  measure,
  report: (_median, results, fig) => {
    const all = results.flatMap((r) => r.switches);
    console.log(
      `Category list at scale ${scale}, headless Chromium, 390x844, 4x CPU, median (min–max) of ${runs} runs:`,
    );
    console.log(
      `  open the list (request, decode, first cards): ${fig('open')}  (${results[0].unitsAtOpen} unit cards)`,
    );
    console.log(`  of it, the reply to the first cards:          ${fig('afterReply')}`);
    console.log(`  first open (backend computing the day):       ${ms(results[0].open)}`);
    console.log(`  switch a tab, in the page (${all.length} switches):  ${spread(all)}`);
    const order = [...TABS.slice(1), TABS[0]];
    console.log(
      `  by tab: ${order.map((label, i) => `${label} ${spread(results.map((r) => r.switches[i]))}`).join(', ')}`,
    );
  },
});
