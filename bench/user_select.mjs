// Benchmark of the unit user picker of the dispatch pages at scale: the development backend grafts 500 units
// with 20,000 persons under the signed-in user's unit (ATTENDANCE_BENCH_SCALE, as bench/attendance_tree.mjs),
// and headless Chromium at phone size with 4x CPU throttling opens the picker, walks into that unit, scrolls
// and searches its persons. The backend makes the tree's reply once (fetched here before the runs) and sends it
// again to each run, so the first screen is the app's time: the request on loopback, the reading off the page's
// thread and the first render. Prints figures only. BENCH_SCALE overrides the size ("500x20000"), BENCH_RUNS
// the runs, BENCH_AGAINST alternates them with the build of another checkout (bench/lib.mjs).

import { join } from 'node:path';
import { framesLine } from './frames.mjs';
import {
  clickTimed,
  post,
  pressTimed,
  root,
  screenBench,
  scrollFrames,
  signedInPage,
  timed,
} from './lib.mjs';

const outDir = join(root, 'node_modules', '.cache', 'bench-user-select-dist');
const scale = process.env.BENCH_SCALE ?? '500x20000';
const runs = Number(process.env.BENCH_RUNS ?? 3);
const ACCOUNT = { username: '13800000001', password: 'Lf@123456' };
const PATH = ['西城区消防救援大队', '金融街消防救援站'];

const ms = (v) => `${v.toFixed(0)} ms`;

const topCount = (selector) => document.querySelectorAll(`.lf-route:last-child ${selector}`).length;

async function measure(browser, baseUrl) {
  const { page, context } = await signedInPage(browser, baseUrl, ACCOUNT);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const top = () => page.locator('.lf-route').last();

  const open = await timed(
    page,
    () =>
      page.evaluate(() => {
        void window.__lanfeng.navigator.pushScreen('NewUserSelect', {
          isShow: false,
          maxCount: 10,
          selectedUsers: [],
        });
      }),
    topCount,
    '[data-testid="unit-row"]',
  );
  await top()
    .getByTestId('unit-row')
    .filter({ hasText: PATH[0] })
    .getByRole('button', { name: '下级' })
    .click();
  await top().getByTestId('unit-row').filter({ hasText: PATH[1] }).waitFor();
  // The button is found first; the figure is the page's own, from the click to the unit's rows drawn.
  const enter = await clickTimed(
    page,
    top().getByTestId('unit-row').filter({ hasText: PATH[1] }).getByRole('button', { name: '下级' }),
    () =>
      document
        .querySelector('.lf-route:last-child [data-testid="user-nav"]')
        ?.textContent?.endsWith('金融街消防救援站') &&
      document.querySelectorAll('.lf-route:last-child [data-testid="person-row"]').length > 0,
  );
  const unitRows = await top().getByTestId('unit-row').count();
  const personRows = await top().getByTestId('person-row').count();

  // Wait for the unit's persons, scroll down them 120 px a frame, then search them.
  await page.waitForTimeout(500);
  const frames = await scrollFrames(page, '.lf-route:last-child [tabindex="0"]', 120);
  await top().getByRole('button', { name: '搜索' }).click();
  const field = top().getByRole('searchbox');
  await field.waitFor();
  await field.fill('基准1');
  const search = await pressTimed(page, field, 'Enter', topCount, '[data-testid="person-row"]');
  await context.close();
  return { open, enter, search, unitRows, personRows, frames };
}

// The backend makes the tree's reply once and keeps it (until a write or a reset): fetched here on each backend
// before the runs, so the runs time the app, not it. The first backend's figures are printed.
let described = false;
async function prepare(baseUrl) {
  const reply = (await post(`${baseUrl}main/auth/jwt/token`, ACCOUNT)).data;
  const headers = { authorization: reply.Authorization };
  const t0 = performance.now();
  const text = await (await fetch(`${baseUrl}main/kwbase/busUser/getnewUserTree2`, { headers })).text();
  const serverMs = performance.now() - t0;
  const t1 = performance.now();
  await (await fetch(`${baseUrl}main/kwbase/busUser/getnewUserTree2`, { headers })).arrayBuffer();
  const keptMs = performance.now() - t1;
  if (described) return;
  described = true;
  let units = 0;
  let people = 0;
  const walk = (n) => {
    units++;
    people += n.users?.length ?? 0;
    for (const c of n.childrens ?? []) walk(c);
  };
  walk(JSON.parse(text).data.rows[0]);
  const own = await (
    await fetch(`${baseUrl}main/kwbase/busUser/getUserListByCompanyId/1121/0`, { headers })
  ).json();
  console.log(`\nContacts tree at scale ${scale}: ${units} units, ${people} persons`);
  console.log(
    `  tree answer: ${(text.length / 1024 / 1024).toFixed(1)} MB, backend ${ms(serverMs)} to make it, ${ms(keptMs)} to send it again (kept); the user's unit lists ${own.data.rows.length} persons`,
  );
  console.log(`\nHeadless Chromium, 390x844, 4x CPU throttling, median (min–max) of ${runs} runs:`);
}

await screenBench({
  outDir,
  runs,
  measure,
  env: { ...process.env, ATTENDANCE_BENCH_SCALE: scale },
  prepare,
  report: (_median, results, fig) => {
    console.log(`  first screen (request, decode, the root's units): ${fig('open')}`);
    console.log(
      `  open the user's unit, in the page:                ${fig('enter')}  (${results[0].unitRows} unit rows, ${results[0].personRows} person rows in the DOM)`,
    );
    console.log(
      `  scroll the unit's persons 120 px a frame, all runs: ${framesLine(results.flatMap((r) => r.frames))}`,
    );
    console.log(`  search the unit's persons ("基准1"), in the page: ${fig('search')}`);
  },
});
