// Sign-in benchmark: from the tap on "登录" on the sign-in form to the home menu drawn, in headless Chromium at
// phone size with the CPU 4× slower, on loopback. The start-up advert and the upgrade offer are scripted off
// through the development backend's control surface (the advert would hold the menu back by three seconds).
// Also prints when the menu, dictionary and badge requests start after the tap. Prints figures only.
//
//   node bench/sign_in.mjs      BENCH_RUNS (5), BENCH_SKIP_BUILD=1 reuses the build, BENCH_AGAINST=<checkout>
//   also builds that checkout and alternates the sign-ins between the two builds

import { join, resolve } from 'node:path';
import {
  applyProfile,
  build,
  loadWatch,
  median,
  PHONE_CONTEXT,
  quietStart,
  root,
  spread,
  withBrowser,
  withServer,
} from './lib.mjs';

const PHONE = '13800000001';
const PASSWORD = 'Lf@123456';
const WATCHED = {
  user: 'kwbase/busUser/getUserInfo',
  menu: 'admin/menu/user/authorityTree',
  dictionary: 'admin/dictionary/getDictionaryList',
  badge: 'kwact/runJob/getWorkCount',
};

/** One sign-in; times in ms from the tap. */
async function signInOnce(browser, baseUrl) {
  await quietStart(baseUrl);
  const context = await browser.newContext({ ...PHONE_CONTEXT, serviceWorkers: 'block' });
  await context.addInitScript(() => localStorage.setItem('lf:showPermission', 'true'));
  const page = await context.newPage();
  await applyProfile(context, page, 'loopback');
  await page.goto(baseUrl);
  await page.getByPlaceholder('手机号').fill(PHONE);
  await page.getByPlaceholder('密码').fill(PASSWORD);
  // Let the form's idle work end first: the figure is the tap, not the start-up.
  await page.waitForTimeout(1500);
  const figures = await page.evaluate(
    (watched) =>
      new Promise((done) => {
        const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '登录');
        const tap = performance.now();
        const check = () => {
          if (document.querySelector('[data-testid="home-page"] section button[aria-label]')) {
            const drawn = performance.now() - tap;
            const starts = {};
            for (const [key, path] of Object.entries(watched)) {
              const entry = performance
                .getEntriesByType('resource')
                .find((e) => e.name.includes(path) && e.startTime >= tap);
              starts[key] = entry ? entry.startTime - tap : null;
            }
            done({ drawn, starts });
          } else requestAnimationFrame(check);
        };
        button?.click();
        requestAnimationFrame(check);
      }),
    WATCHED,
  );
  await context.close();
  return figures;
}

function summarise(results) {
  const start = (key) => median(results.map((r) => r.starts[key] ?? Number.NaN));
  return {
    drawn: median(results.map((r) => r.drawn)),
    runs: results.map((r) => r.drawn),
    starts: Object.fromEntries(Object.keys(WATCHED).map((key) => [key, start(key)])),
  };
}

export async function measureSignIn({ browser, baseUrl, runs = 5 }) {
  const results = [];
  for (let i = 0; i < runs; i++) results.push(await signInOnce(browser, baseUrl));
  return summarise(results);
}

async function main() {
  const dist = join(root, 'dist');
  const runs = Number(process.env.BENCH_RUNS ?? 5);
  // BENCH_AGAINST names another checkout (the commit before a change): its build is measured too, the
  // sign-ins alternating between the two builds.
  const against = process.env.BENCH_AGAINST ? resolve(process.env.BENCH_AGAINST) : null;
  const againstDist = join(root, 'node_modules/.cache/sign-in-dist-against');
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    build({ outDir: dist });
    if (against) build({ outDir: againstDist, from: against });
  }
  const ms = (v) => `${Math.round(v)} ms`;
  const print = (label, figures) => {
    console.log(
      `${label}tap "登录" → home menu drawn (loopback, CPU 4× slower, advert scripted off), median (min–max) of ${runs}: ${spread(figures.runs)}`,
    );
    console.log(
      `  requests start after the tap: ${Object.entries(figures.starts)
        .map(([k, v]) => `${k} ${Number.isNaN(v) ? 'after the menu is drawn' : ms(v)}`)
        .join(', ')}`,
    );
  };
  await withBrowser((browser) =>
    withServer({ dist, test: true }, async (baseUrl) => {
      const load = loadWatch();
      if (!against) print('', await measureSignIn({ browser, baseUrl, runs }));
      else
        await withServer({ dist: againstDist, test: true }, async (beforeUrl) => {
          const trees = [
            [`before (${against}): `, beforeUrl, []],
            ['this tree: ', baseUrl, []],
          ];
          for (let i = 0; i < runs; i++)
            for (const [, url, results] of i % 2 ? [...trees].reverse() : trees)
              results.push(await signInOnce(browser, url));
          for (const [label, , results] of trees) print(label, summarise(results));
        });
      console.log(`  ${load()}`);
    }),
  );
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
