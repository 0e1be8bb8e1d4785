// Benchmark of the personnel drill-down and the per-unit persons with one unit of 5,000 persons: the
// development backend adds that unit (PERSONNEL_BENCH_SCALE), and headless Chromium at phone size with 4x CPU
// throttling opens the drill-down on it (time to the first person row), scrolls its persons to the end, opens
// the per-unit persons on a tab and scrolls that to the end. Prints figures only. BENCH_SCALE overrides the
// number of persons, BENCH_RUNS the runs.

import { join } from 'node:path';
import { build, loadWatch, root, signedInPage, spread, timed, withBrowser, withServer } from './lib.mjs';

const outDir = join(root, 'node_modules', '.cache', 'bench-personnel-dist');
const scale = process.env.BENCH_SCALE ?? '5000';
const runs = Number(process.env.BENCH_RUNS ?? 3);
const ACCOUNT = { username: '13800000003', password: 'Lf@123456' };
const UNIT = 'LFB901';
const TOP = '.lf-route:last-child';

/** Scrolls a list to its end and waits for its last row to be drawn. */
async function scrollToEnd(page, scroller, row) {
  return timed(
    page,
    () =>
      page.evaluate(
        ([sel, list]) => {
          const el = document.querySelector(`${sel} ${list}`);
          el.scrollTop = el.scrollHeight;
        },
        [TOP, scroller],
      ),
    ([sel, list, r]) => {
      const el = document.querySelector(`${sel} ${list}`);
      if (!el) return false;
      // Rows measured on the way change the height: keep going to the end until it holds.
      const atEnd = el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
      if (!atEnd) el.scrollTop = el.scrollHeight;
      const rows = el.querySelectorAll(r);
      const last = rows[rows.length - 1];
      return atEnd && !!last && last.getBoundingClientRect().bottom <= el.getBoundingClientRect().bottom + 2;
    },
    [TOP, scroller, row],
  );
}

async function measure(browser, baseUrl) {
  const { context, page } = await signedInPage(browser, baseUrl, ACCOUNT);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const level = {
    key: 'orgCode',
    value: UNIT,
    index: 0,
    labelField: 'orgName',
    nameField: 'orgName',
    isExt: false,
    type: 'ContactList',
    childType: 'PersonnelInfo',
  };
  const open = await timed(
    page,
    () =>
      page.evaluate((l) => {
        void window.__lanfeng.navigator.pushScreen('PersonnelAnalysis', { levels: [l], whereList: [] });
      }, level),
    (sel) => document.querySelectorAll(`${sel} .drill-person`).length > 0,
    TOP,
    120_000,
  );
  const drawn = await page.locator(`${TOP} .drill-person`).count();
  const scroll = await scrollToEnd(page, '.drill-right', '.drill-person');

  const tab = await timed(
    page,
    () =>
      page.evaluate((orgCode) => {
        void window.__lanfeng.navigator.pushScreen('PersonnelTreeInfo', { orgCode, initialTab: 1, type: 0 });
      }, UNIT),
    (sel) => document.querySelectorAll(`${sel} .tree-info-person`).length > 0,
    TOP,
    120_000,
  );
  const tabScroll = await scrollToEnd(page, '.tree-info-persons', '.tree-info-person');
  await context.close();
  return { open, drawn, scroll, tab, tabScroll };
}

async function main() {
  console.log('building the app (with the test hook, for navigation) …');
  build({ outDir, testHook: true, logLevel: 'error' });
  const server = { dist: outDir, test: true, env: { ...process.env, PERSONNEL_BENCH_SCALE: scale } };
  await withBrowser((browser) =>
    withServer(server, async (baseUrl) => {
      const load = loadWatch();
      const results = [];
      for (let i = 0; i < runs; i++) results.push(await measure(browser, baseUrl));
      const pick = (key) => spread(results.map((r) => r[key]));
      console.log(
        `\nPersonnel of one unit of ${scale} persons; headless Chromium, 390x844, 4x CPU throttling, median (min–max) of ${runs} runs:`,
      );
      console.log(
        `  open the drill-down to its persons:     ${pick('open')}  (${results[0].drawn} rows drawn)`,
      );
      console.log(`  scroll its persons to the end:          ${pick('scroll')}`);
      console.log(`  open the per-unit persons on a tab:     ${pick('tab')}`);
      console.log(`  scroll that tab to the end:             ${pick('tabScroll')}`);
      console.log(`  ${load()}`);
    }),
  );
}

await main();
