// What the benchmarks share: the build, the development backend on a free port, the phone-sized browser context.

import { spawn, spawnSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const node = process.execPath;

/** The phone the figures are taken on (spread into `browser.newContext`). */
export const PHONE_CONTEXT = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
};

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Builds the app with Vite (into dist/ unless `outDir`, emptied first); `testHook` turns the test hook on.
 * A failed build ends the process: there are no figures without it.
 */
export function build({ outDir, testHook = false, logLevel = 'warn' } = {}) {
  const args = [join(root, 'node_modules/vite/bin/vite.js'), 'build'];
  if (outDir) args.push('--outDir', outDir, '--emptyOutDir');
  args.push('--logLevel', logLevel);
  const result = spawnSync(node, args, {
    cwd: root,
    stdio: 'inherit',
    env: testHook ? { ...process.env, VITE_TEST_HOOK: '1' } : process.env,
  });
  if (result.status !== 0) {
    console.error('the build failed; no figures');
    process.exit(result.status ?? 1);
  }
}

/**
 * Starts the development backend serving `dist` on a free port (`test` turns its control surface on);
 * `ready` resolves with its base URL once it prints the address.
 */
export function startServer({ dist, test = false, env = process.env }) {
  const args = ['--import', 'tsx', join(root, 'server/main.ts')];
  if (test) args.push('--test');
  args.push('--port', '0', '--dist', dist);
  const child = spawn(node, args, { cwd: root, stdio: ['ignore', 'pipe', 'inherit'], env });
  const ready = new Promise((done, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error('server did not start')), 30_000);
    child.stdout.on('data', (chunk) => {
      seen += chunk.toString();
      const match = seen.match(/running at (http:\/\/localhost:\d+\/)/);
      if (match) {
        clearTimeout(timer);
        done(match[1]);
      }
    });
    child.on('exit', () => reject(new Error('server exited early')));
  });
  return { child, ready };
}
