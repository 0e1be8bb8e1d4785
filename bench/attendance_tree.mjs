// Benchmark of the unit attendance tree at scale: the development backend grafts 500 units with 20,000
// persons under the brigade commander's unit (ATTENDANCE_BENCH_SCALE), and headless Chromium at phone size
// with 4x CPU throttling opens the tree, expands its units, opens the biggest unit and the person list of
// the whole category. Prints figures only. BENCH_SCALE overrides the size ("500x20000"), BENCH_RUNS the runs.

import { join } from 'node:path';
import {
  build,
  loadWatch,
  median,
  post,
  root,
  signedInPage,
  spread,
  tapTimed,
  timed,
  withBrowser,
  withServer,
} from './lib.mjs';

const outDir = join(root, 'node_modules', '.cache', 'bench-attendance-dist');
const scale = process.env.BENCH_SCALE ?? '500x20000';
const ACCOUNT = { username: '13800000003', password: 'Lf@123456' };
const DAY = '2024-05-15';

const ms = (v) => `${v.toFixed(0)} ms`;

async function measure(browser, baseUrl, first) {
  // The backend keeps a day's tree once computed; only the first run pays for computing it.
  if (first) await post(`${baseUrl}__test/reset`, {});
  const { context, page, reply } = await signedInPage(browser, baseUrl, ACCOUNT);

  // The team day's people, as the team tab hands them to the tree and the person list.
  const team = await (
    await fetch(
      `${baseUrl}main/kwattendance/attendanceInfo/getAttendTeamCount?startTime=${DAY}&endTime=${DAY}`,
      {
        headers: { authorization: reply.Authorization },
      },
    )
  ).json();
  const persons = team.data.clockNum.list;
  await page.evaluate((p) => {
    window.__benchPersons = p;
  }, persons);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const top = () => page.locator('.lf-route').last();

  const open = await timed(
    page,
    () =>
      page.evaluate((day) => {
        void window.__lanfeng.navigator.pushScreen('StatisticUnit', {
          title: '各单位打卡记录',
          type: 1,
          persons: window.__benchPersons,
          startTime: day,
          endTime: day,
        });
      }, DAY),
    () => document.querySelectorAll('.lf-route:last-child .att-unit-row').length > 1,
  );
  const rowsAtOpen = await top().locator('.att-unit-row').count();
  const request = await page.evaluate(() => {
    const entry = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('getAttendanceList'))
      .at(-1);
    return entry ? entry.responseEnd - entry.startTime : 0;
  });

  const treeHeight = () =>
    page.evaluate(
      () => document.querySelector('.lf-route:last-child .att-unit-tree > div')?.clientHeight ?? 0,
    );
  const grown = (h) =>
    (document.querySelector('.lf-route:last-child .att-unit-tree > div')?.clientHeight ?? 0) > h;

  // Expand the first unit with an arrow that is still closed.
  const expandOne = await tapTimed(
    page,
    () => top().locator('.att-unit-arrow[aria-label="展开"]').first().click(),
    grown,
    await treeHeight(),
    '.att-unit-tree',
  );

  // Collapse and expand that unit again, a few times.
  const expands = [];
  for (let i = 0; i < 4; i++) {
    await top().locator('.att-unit-arrow[aria-label="收起"]').nth(1).click();
    await page.waitForTimeout(100);
    expands.push(
      await tapTimed(
        page,
        () => top().locator('.att-unit-arrow[aria-label="展开"]').first().click(),
        grown,
        await treeHeight(),
        '.att-unit-tree',
      ),
    );
  }

  // Scroll the tree to its end.
  const scroll = await timed(
    page,
    () =>
      page.evaluate(() => {
        const el = document.querySelector('.lf-route:last-child .att-unit-tree');
        el.scrollTop = el.scrollHeight;
      }),
    () => {
      const el = document.querySelector('.lf-route:last-child .att-unit-tree');
      return el.scrollTop > 0;
    },
  );

  // The person list of the whole category.
  await page.evaluate(() => {
    const el = document.querySelector('.lf-route:last-child .att-unit-tree');
    el.scrollTop = 0;
  });
  const personList = await timed(
    page,
    () => top().locator('.att-by-person').click(),
    () => document.querySelectorAll('.lf-route:last-child .att-person-row').length > 0,
  );
  const personsRendered = await top().locator('.att-person-row').count();
  const personScroll = await timed(
    page,
    () =>
      page.evaluate(() => {
        const el = document.querySelector('.lf-route:last-child .att-person-list');
        el.scrollTop = el.scrollHeight / 2;
      }),
    () => {
      const el = document.querySelector('.lf-route:last-child .att-person-list');
      const rows = [...el.querySelectorAll('.att-person-row')];
      return rows.some((r) => r.getBoundingClientRect().top >= 0 && r.getBoundingClientRect().top < 844);
    },
  );
  await context.close();
  return {
    open,
    request,
    rowsAtOpen,
    expandOne: expandOne.total,
    expandOneInPage: expandOne.inPage,
    expands: expands.map((e) => e.total),
    expandsInPage: expands.map((e) => e.inPage),
    scroll,
    personList,
    personsRendered,
    personScroll,
    persons: persons.length,
  };
}

/**
 * Builds the app with the test hook, starts a backend with the grafted tree, measures `runs` times and
 * prints the figures; returns the expand figures for the summary table.
 */
export async function measureTree({ browser, runs = 3 }) {
  console.log('building the app (with the test hook, for navigation) …');
  build({ outDir, testHook: true, logLevel: 'error' });
  const server = { dist: outDir, test: true, env: { ...process.env, ATTENDANCE_BENCH_SCALE: scale } };
  return withServer(server, async (baseUrl) => {
    // The size of the tree answer the app decodes.
    const reply = (await post(`${baseUrl}main/auth/jwt/token`, ACCOUNT)).data;
    const t0 = performance.now();
    const res = await fetch(
      `${baseUrl}main/kwattendance/attendanceInfo/getAttendanceList?attDate=${DAY}&attType=1`,
      {
        headers: { authorization: reply.Authorization },
      },
    );
    const text = await res.text();
    const serverMs = performance.now() - t0;
    const tree = JSON.parse(text).data.rows[0];
    let units = 0;
    let people = 0;
    const walk = (n) => {
      units++;
      people += n.list?.length ?? 0;
      for (const c of n.children ?? []) walk(c);
    };
    walk(tree);
    console.log(
      `\nUnit tree at scale ${scale}: ${units} units, ${people} punched persons in the tree answer`,
    );
    console.log(
      `  tree answer: ${(text.length / 1024 / 1024).toFixed(1)} MB, backend ${ms(serverMs)} (first, uncached)`,
    );

    const load = loadWatch();
    const results = [];
    for (let i = 0; i < runs; i++) results.push(await measure(browser, baseUrl, i === 0));
    const values = (key) => results.map((r) => r[key]);
    const pick = (key) => median(values(key));
    const fig = (key) => spread(values(key));
    console.log(`\nHeadless Chromium, 390x844, 4x CPU throttling, median (min–max) of ${runs} runs:`);
    console.log(
      `  open the tree (request, decode, first rows): ${fig('open')}  (${results[0].rowsAtOpen} rows at open)`,
    );
    console.log(`    of which the request (backend and transfer):  ${fig('request')}`);
    console.log(`  first open (backend computing the day):      ${ms(results[0].open)}`);
    console.log(`  expand one unit:                             ${fig('expandOne')}`);
    const allExpands = results.flatMap((r) => r.expands);
    if (allExpands.length)
      console.log(`  further expands (${allExpands.length}):                  ${spread(allExpands)}`);
    const inPageExpands = results.flatMap((r) => r.expandsInPage);
    console.log(
      `  in the page, click to the grown frame drawn: first ${fig('expandOneInPage')}, further ${spread(inPageExpands)}`,
    );
    console.log(`  scroll the tree to its end:                  ${fig('scroll')}`);
    console.log(
      `  person list of ${results[0].persons} persons, first rows:    ${fig('personList')}  (${results[0].personsRendered} rows in the DOM)`,
    );
    console.log(`  jump to the middle of the person list:       ${fig('personScroll')}`);
    console.log(`  ${load()}`);
    return {
      expandOne: pick('expandOne'),
      expands: median(allExpands),
      expandsMax: Math.max(...allExpands),
      expandOneInPage: pick('expandOneInPage'),
      expandsInPage: median(inPageExpands),
      runs: { expandOneInPage: values('expandOneInPage'), expandsInPage: inPageExpands },
    };
  });
}

async function main() {
  await withBrowser((browser) => measureTree({ browser, runs: Number(process.env.BENCH_RUNS ?? 3) }));
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
