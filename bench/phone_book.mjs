// Phone-book benchmark: signs in through the sign-in screen of a production build served by the development
// backend with a phone book of 5,000 people (PHONE_BOOK_BENCH_SIZE; BENCH_SCALE overrides the size), then prints the time from tapping "通讯录" to the first rows shown and the frame
// times while the list scrolls, with the CPU throttled 4×. BENCH_SKIP_BUILD=1 reuses dist/.

import { join } from 'node:path';
import { framesLine } from './frames.mjs';
import {
  build,
  loadWatch,
  median,
  PHONE_CONTEXT,
  percentile,
  root,
  scrollFrames,
  spread,
  withBrowser,
  withServer,
} from './lib.mjs';

/** The phone book's size the development backend is started with (the default world holds its seeded people). */
export const PHONE_BOOK_SIZE = process.env.BENCH_SCALE ?? '5000';
export const phoneBookEnv = (env = process.env) => ({ ...env, PHONE_BOOK_BENCH_SIZE: PHONE_BOOK_SIZE });

const dist = join(root, 'dist');
const PHONE = '13800000001';
const PASSWORD = 'Lf@123456';

/** One sign-in and one open of the phone book: the time to its first rows and the scrolling frame times. */
async function openOnce(browser, baseUrl) {
  const context = await browser.newContext(PHONE_CONTEXT);
  await context.addInitScript(() => localStorage.setItem('lf:showPermission', 'true'));
  const page = await context.newPage();
  await page.goto(new URL(baseUrl).href);
  await page.getByPlaceholder('手机号').fill(PHONE);
  await page.getByPlaceholder('密码').fill(PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByTestId('home-page').waitFor({ timeout: 20_000 });
  // Let the start-up dialogs come, then close them.
  await page.waitForTimeout(1500);
  // They may stack in any order: close whichever is on top until none is left.
  for (let i = 0; i < 6; i++) {
    for (const name of ['关闭', '以后再说', '暂不还车']) {
      const button = page.getByRole('button', { name, exact: true });
      if (await button.count())
        await button
          .first()
          .click({ timeout: 500 })
          .catch(() => {});
    }
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const openMs = await page.evaluate(
    () =>
      new Promise((done) => {
        const tab = [...document.querySelectorAll('.adm-tab-bar-item')].find((el) =>
          el.textContent?.includes('通讯录'),
        );
        const start = performance.now();
        const check = () => {
          if (document.querySelector('[data-testid="tel-person"]')) done(performance.now() - start);
          else requestAnimationFrame(check);
        };
        tab?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
        requestAnimationFrame(check);
      }),
  );

  const frames = await scrollFrames(page, '[data-testid="tel-scroller"]', 120, 240);
  await context.close();
  return { openMs, frames };
}

export async function measurePhoneBook({ browser, baseUrl, runs = 3 }) {
  const results = [];
  for (let i = 0; i < runs; i++) results.push(await openOnce(browser, baseUrl));
  const frames = results.flatMap((r) => r.frames);
  return {
    open: median(results.map((r) => r.openMs)),
    runs: results.map((r) => r.openMs),
    frames: frames.length,
    times: frames,
    median: percentile(frames, 50),
    p95: percentile(frames, 95),
    max: Math.max(...frames),
  };
}

async function main() {
  const runs = Number(process.env.BENCH_RUNS ?? 3);
  if (process.env.BENCH_SKIP_BUILD !== '1') build();
  await withBrowser((browser) =>
    withServer({ dist, env: phoneBookEnv() }, async (baseUrl) => {
      const load = loadWatch();
      const f = await measurePhoneBook({ browser, baseUrl, runs });
      console.log(
        `通讯录 to first rows (CPU 4× slower, ${PHONE_BOOK_SIZE} people), median (min–max) of ${runs}: ${spread(f.runs, 1)}`,
      );
      console.log(`scrolling: ${framesLine(f.times)}`);
      console.log(load());
    }),
  );
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
