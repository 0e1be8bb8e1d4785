// Benchmark of the duty vehicle strength home at scale: the development backend grafts 500 units with 3,000
// fire engines under the detachment (DUTY_CAR_BENCH_SCALE), and headless Chromium at phone size with 4x CPU
// throttling opens the home (time to the tiles), expands the unit tree and drills from a type to a level of
// vehicle cards. Prints figures only. BENCH_SCALE overrides the size ("500x3000"), BENCH_RUNS the runs.

import { join } from 'node:path';
import {
  build,
  loadWatch,
  post,
  root,
  signedInPage,
  spread,
  timed,
  withBrowser,
  withServer,
} from './lib.mjs';

const outDir = join(root, 'node_modules', '.cache', 'bench-duty-strength-dist');
const scale = process.env.BENCH_SCALE ?? '500x3000';
const runs = Number(process.env.BENCH_RUNS ?? 3);
const ACCOUNT = { username: '13800000003', password: 'Lf@123456' };
const ms = (v) => `${v.toFixed(0)} ms`;
const TOP = '.lf-route:last-child';

async function measure(browser, baseUrl) {
  const { context, page } = await signedInPage(browser, baseUrl, ACCOUNT);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const top = () => page.locator('.lf-route').last();

  const tiles = await timed(
    page,
    () =>
      page.evaluate(() => {
        void window.__lanfeng.navigator.pushNamed('/duty-car-strength', {});
      }),
    (sel) => document.querySelectorAll(`${sel} .strength-tile`).length > 0,
    TOP,
  );
  // The groupings follow the counts; wait until the unit tree is there.
  await page.waitForFunction((sel) => document.querySelector(`${sel} [data-testid="strength-units"]`), TOP, {
    timeout: 120_000,
  });
  await top().getByRole('tab', { name: '按单位' }).click();
  const rows = () => top().locator('.strength-unit').count();
  const before = await rows();
  // The first brigade of the benchmark units: the folded one with the most sub-units.
  const fold = top().locator(
    '.strength-unit[data-level="2"] > div > .strength-unit-fold[aria-expanded="false"]',
  );
  const expand = await timed(
    page,
    () => fold.last().click(),
    ([sel, n]) => document.querySelectorAll(`${sel} .strength-unit`).length > n,
    [TOP, before],
  );
  const after = await rows();

  await top().getByRole('tab', { name: '按类型' }).click();
  const typeLevel = await timed(
    page,
    () => top().getByTestId('strength-types').locator('.strength-row').first().click(),
    (sel) => document.querySelectorAll(`${sel} .drill-child`).length > 0,
    TOP,
  );
  const cards = await timed(
    page,
    () => top().locator('.drill-child').first().click(),
    (sel) => document.querySelectorAll(`${sel} .duty-car-card`).length > 0,
    TOP,
  );
  const drawn = await top().locator('.duty-car-card').count();
  await context.close();
  return { tiles, expand, unitsShown: after - before, typeLevel, cards, drawn };
}

async function main() {
  console.log('building the app (with the test hook, for navigation) …');
  build({ outDir, testHook: true, logLevel: 'error' });
  const server = { dist: outDir, test: true, env: { ...process.env, DUTY_CAR_BENCH_SCALE: scale } };
  await withBrowser((browser) =>
    withServer(server, async (baseUrl) => {
      const reply = (await post(`${baseUrl}main/auth/jwt/token`, ACCOUNT)).data;
      const t0 = performance.now();
      const res = await fetch(`${baseUrl}main/kwbase/collect/collectVehicleData`, {
        method: 'POST',
        headers: { authorization: reply.Authorization, 'Content-Type': 'application/json' },
        body: JSON.stringify({ groupCol: 'stateDcode', whereCol: {}, buildTree: 1, needDataList: 1 }),
      });
      const text = await res.text();
      const answerMs = performance.now() - t0;
      const total = JSON.parse(text).data.reduce((n, g) => n + g.num, 0);
      console.log(`\nDuty vehicle strength at scale ${scale}: ${total} fire engines`);
      console.log(
        `  state count answer (with its vehicles): ${(text.length / 1024 / 1024).toFixed(1)} MB, ${ms(answerMs)}`,
      );

      const load = loadWatch();
      const results = [];
      for (let i = 0; i < runs; i++) results.push(await measure(browser, baseUrl));
      const pick = (key) => spread(results.map((r) => r[key]));
      console.log(`\nHeadless Chromium, 390x844, 4x CPU throttling, median (min–max) of ${runs} runs:`);
      console.log(`  open the home to the tiles:             ${pick('tiles')}`);
      console.log(
        `  expand a unit of the tree:              ${pick('expand')}  (${results[0].unitsShown} units shown)`,
      );
      console.log(`  open a type to its sub-types:           ${pick('typeLevel')}`);
      console.log(`  drill to a level of vehicle cards:      ${pick('cards')}  (${results[0].drawn} cards)`);
      console.log(`  ${load()}`);
    }),
  );
}

await main();
