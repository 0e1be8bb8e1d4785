// Phone-book benchmark: signs in through the sign-in screen of a production build served by the development
// backend (5,000 people), then prints the time from tapping "通讯录" to the first rows shown and the frame
// times while the list scrolls, with the CPU throttled 4×. BENCH_SKIP_BUILD=1 reuses dist/.

import { spawn, spawnSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/chromium_path.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');
const node = process.execPath;
const runs = Number(process.env.BENCH_RUNS ?? 3);
const PHONE = '13800000001';
const PASSWORD = 'Lf@123456';

if (process.env.BENCH_SKIP_BUILD !== '1') {
  const built = spawnSync(
    node,
    [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const server = spawn(node, ['--import', 'tsx', join(root, 'server/main.ts'), '--port', '0', '--dist', dist], {
  cwd: root,
  stdio: ['ignore', 'pipe', 'inherit'],
});
const baseUrl = await new Promise((done, reject) => {
  let seen = '';
  const timer = setTimeout(() => reject(new Error('server did not start')), 30_000);
  server.stdout.on('data', (chunk) => {
    seen += chunk.toString();
    const match = seen.match(/running at (http:\/\/localhost:\d+\/)/);
    if (match) {
      clearTimeout(timer);
      done(match[1]);
    }
  });
  server.on('exit', () => reject(new Error('server exited early')));
});

const pct = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
};

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
try {
  for (let run = 1; run <= runs; run++) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
    });
    await context.addInitScript(() => localStorage.setItem('lf:showPermission', 'true'));
    const page = await context.newPage();
    await page.goto(baseUrl);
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

    const frames = await page.evaluate(
      () =>
        new Promise((done) => {
          const scroller = document.querySelector('[data-testid="tel-scroller"]');
          const times = [];
          let last = performance.now();
          let steps = 0;
          const tick = (now) => {
            times.push(now - last);
            last = now;
            scroller.scrollTop += 120;
            if (++steps < 240) requestAnimationFrame(tick);
            else done(times.slice(1));
          };
          requestAnimationFrame(tick);
        }),
    );
    console.log(
      `run ${run}: 通讯录 to first rows ${openMs.toFixed(0)} ms; scrolling ${frames.length} frames: ` +
        `median ${pct(frames, 50).toFixed(1)} ms, p95 ${pct(frames, 95).toFixed(1)} ms, max ${Math.max(...frames).toFixed(1)} ms ` +
        `(CPU 4× slower, 5,000 people)`,
    );
    await context.close();
  }
} finally {
  await browser.close();
  server.kill();
}
