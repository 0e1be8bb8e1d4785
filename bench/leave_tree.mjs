// Benchmark of the leave tree and the leave person search at scale: the development backend grafts 500 units
// with 3,000 persons under the brigade commander's unit (LEAVE_BENCH_SCALE), and headless Chromium at phone
// size with 4x CPU throttling opens the leave tree of a day, expands its units, then opens the person search
// of the whole unit and filters it by name. Prints figures only. BENCH_SCALE overrides the size ("500x3000"),
// BENCH_RUNS the runs.

import { join } from 'node:path';
import {
  build,
  clickTimed,
  loadWatch,
  post,
  pressTimed,
  root,
  signedInPage,
  spread,
  tapTimed,
  timed,
  withBrowser,
  withServer,
} from './lib.mjs';

const outDir = join(root, 'node_modules', '.cache', 'bench-leave-dist');
const scale = process.env.BENCH_SCALE ?? '500x3000';
const ACCOUNT = { username: '13800000003', password: 'Lf@123456' };
/**
 * Used for both the direct person request and the search screen, so the two figures concern the
 * same unit. DAY does the same for the tree.
 */
const COMPANY = '1120';
const DAY = '2024-05-15';

const ms = (v) => `${v.toFixed(0)} ms`;

/**
 * One run on a fresh context: the tree first, then back and the search. The steps share one page
 * and depend on this order.
 */
async function measure(browser, baseUrl) {
  const { context, page } = await signedInPage(browser, baseUrl, ACCOUNT);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const top = () => page.locator('.lf-route').last();
  const treeRows = () => document.querySelectorAll('.lf-route:last-child .leave-unit-row').length;

  // Waits for a second row, so the root's row alone does not end the figure.
  const open = await timed(
    page,
    () =>
      page.evaluate((day) => {
        void window.__lanfeng.navigator.pushScreen('VactionTree', { fireLevel: '2', day, typeIndex: 1 });
      }, DAY),
    () => document.querySelectorAll('.lf-route:last-child .leave-unit-row').length > 1,
  );
  // Only a count of the rows in the DOM, which can be smaller than the number of units in the
  // tree.
  const rowsAtOpen = await page.evaluate(treeRows);

  // Only the rows in view are drawn: an expand shows as a taller tree.
  const treeHeight = () =>
    page.evaluate(
      () => document.querySelector('.lf-route:last-child .leave-unit-tree > div')?.clientHeight ?? 0,
    );
  const expands = [];
  for (let i = 0; i < 4; i++) {
    // Fold the unit opened last (the root's arrow is the first "收起") and open it again.
    if (i > 0) {
      // Index 1 skips the root, whose arrow comes first; folding the root would hide the units to
      // be expanded. The short wait lets the tree shrink before its height is read as the new
      // starting point.
      await top().locator('.leave-unit-arrow[aria-label="收起"]').nth(1).click();
      await page.waitForTimeout(100);
    }
    // The height is read while the arguments are evaluated, before the tap. tapTimed then waits
    // for a taller tree, so a height taken before the fold could never be exceeded by reopening
    // the same unit.
    expands.push(
      await tapTimed(
        page,
        () => top().locator('.leave-unit-arrow[aria-label="展开"]').first().click(),
        (h) => (document.querySelector('.lf-route:last-child .leave-unit-tree > div')?.clientHeight ?? 0) > h,
        await treeHeight(),
        '.leave-unit-tree',
      ),
    );
  }
  // Leaves the tree, with a pause for the route to go, before the search is opened from the screen
  // below.
  await page.goBack();
  await page.waitForTimeout(300);

  const search = await timed(
    page,
    () =>
      page.evaluate((companyId) => {
        void window.__lanfeng.navigator.pushScreen('VactionSearch', { companyId });
      }, COMPANY),
    () => document.querySelectorAll('.lf-route:last-child .vaction-person').length > 0,
  );
  const field = top().getByRole('searchbox').first();
  // Typing the name is outside the figure; the time runs from the Enter key until no drawn row
  // lacks the name.
  await field.fill('王伟');
  // The field and the button are found first; these two figures are the page's own.
  const filter = await pressTimed(page, field, 'Enter', () =>
    [...document.querySelectorAll('.lf-route:last-child .vaction-person')].every((r) =>
      r.textContent.includes('王伟'),
    ),
  );
  // Timed in the page from the click on 取消, so finding the button by its role is not counted.
  const clear = await clickTimed(
    page,
    top().getByRole('button', { name: '取消' }),
    () => document.querySelectorAll('.lf-route:last-child .vaction-person').length > 5,
  );
  const personsRendered = await top().locator('.vaction-person').count();
  await context.close();
  // Expands are kept as lists, four per run, split into the total with the driver and the page's
  // own share; the other figures are single numbers.
  return {
    open,
    rowsAtOpen,
    expands: expands.map((e) => e.total),
    expandsInPage: expands.map((e) => e.inPage),
    search,
    filter,
    clear,
    personsRendered,
  };
}

async function main() {
  console.log('building the app (with the test hook, for navigation) …');
  build({ outDir, testHook: true, logLevel: 'error' });
  // The scale reaches the backend through its environment, so it is fixed for the whole batch and
  // all runs share one server.
  const server = { dist: outDir, test: true, env: { ...process.env, LEAVE_BENCH_SCALE: scale } };
  await withBrowser((browser) =>
    withServer(server, async (baseUrl) => {
      // This token serves only the two direct requests below; each run signs in again for its own
      // page.
      const reply = (await post(`${baseUrl}main/auth/jwt/token`, ACCOUNT)).data;
      const headers = { authorization: reply.Authorization };
      const t0 = performance.now();
      const tree = await (
        await fetch(
          `${baseUrl}main/kwattendance/leave/getOrgLeaveList?startTime=${DAY}&fire_level_required=2`,
          { headers },
        )
      ).text();
      // The clock stops once the body has been read as text and before it is parsed. These
      // requests leave from Node, so the browser's CPU throttling does not touch them.
      const treeMs = performance.now() - t0;
      const t1 = performance.now();
      const people = await (
        await fetch(`${baseUrl}main/kwattendance/api/leave/getTjUserLeaveByParams?companyId=${COMPANY}`, {
          headers,
        })
      ).text();
      const peopleMs = performance.now() - t1;
      let units = 0;
      // Counts the node itself and then its children, a missing list counting as none: a root with
      // two leaves gives 3.
      const walk = (n) => {
        units++;
        for (const c of n.children ?? []) walk(c);
      };
      walk(JSON.parse(tree).data.rows[0]);
      console.log(
        `\nLeave tree at scale ${scale}: ${units} units; person search: ${JSON.parse(people).data.length} persons`,
      );
      console.log(
        `  tree answer ${(tree.length / 1024).toFixed(0)} KB in ${ms(treeMs)}; persons ${(people.length / 1024).toFixed(0)} KB in ${ms(peopleMs)}`,
      );

      const runs = Number(process.env.BENCH_RUNS ?? 3);
      const load = loadWatch();
      const results = [];
      for (let i = 0; i < runs; i++) results.push(await measure(browser, baseUrl));
      // Suits only keys with one number per run. spread drops anything that is not a finite
      // number, so the expand lists are flattened first: 3 runs of 4 expands give 12 values.
      const fig = (key) => spread(results.map((r) => r[key]));
      const allExpands = results.flatMap((r) => r.expands);
      console.log(`\nHeadless Chromium, 390x844, 4x CPU throttling, median (min–max) of ${runs} runs:`);
      console.log(
        `  open the leave tree (request, decode, rows):  ${fig('open')}  (${results[0].rowsAtOpen} rows)`,
      );
      console.log(`  expand a unit (${allExpands.length} expands):               ${spread(allExpands)}`);
      const inPage = results.flatMap((r) => r.expandsInPage);
      // The first expand of each run is shown apart because it opens a unit on a newly opened
      // tree, while the later three reopen one just folded.
      console.log(
        `    in the page, click to the grown frame drawn: first ${spread(results.map((r) => r.expandsInPage[0]))}, all ${spread(inPage)}`,
      );
      console.log(`  open the person search, first rows:           ${fig('search')}`);
      console.log(`  filter by a name, in the page:                ${fig('filter')}`);
      console.log(
        `  all persons again after "取消", in the page:   ${fig('clear')}  (${results[0].personsRendered} rows in the DOM)`,
      );
      console.log(`  ${load()}`);
    }),
  );
}

// Runs the benchmark only when the file is started directly; importing it builds and measures
// nothing.
if (import.meta.url === `file://${process.argv[1]}`) await main();
