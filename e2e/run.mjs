// Browser tests end to end: build the app with the test hook, start the development backend with its control
// surface on a free port, run Playwright against it, stop the server, exit with the tests' result.
// Arguments are passed to `playwright test` (e.g. a spec file or --grep). E2E_SKIP_BUILD=1 reuses the last build.

import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
// Kept apart from dist/ so a test build (with its hook) is never served by `npm start`.
const outDir = process.env.E2E_DIST_DIR || join(root, 'node_modules', '.cache', 'e2e-dist');
const node = process.execPath;

function build() {
  console.log('[e2e] building the app with the test hook');
  const result = spawnSync(
    node,
    [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', outDir, '--emptyOutDir'],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, VITE_TEST_HOOK: '1' },
    },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/** Starts the server and resolves with its base URL once it prints the address. */
function startServer() {
  const child = spawn(
    node,
    ['--import', 'tsx', join(root, 'server/main.ts'), '--test', '--port', '0', '--dist', outDir],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
      env: process.env,
    },
  );
  const ready = new Promise((resolveUrl, reject) => {
    let seen = '';
    const timer = setTimeout(
      () => reject(new Error('the development backend did not start within 30 s')),
      30_000,
    );
    child.stdout.on('data', (chunk) => {
      const text = chunk.toString();
      process.stdout.write(`[server] ${text}`);
      seen += text;
      const match = seen.match(/running at (http:\/\/localhost:\d+\/)/);
      if (match) {
        clearTimeout(timer);
        resolveUrl(match[1]);
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the development backend exited early (code ${code})`));
    });
  });
  return { child, ready };
}

async function main() {
  if (process.env.E2E_SKIP_BUILD !== '1' || !existsSync(join(outDir, 'index.html'))) build();
  const { child, ready } = startServer();
  let code = 1;
  try {
    const baseUrl = await ready;
    const cli = join(root, 'node_modules/@playwright/test/cli.js');
    const tests = spawn(node, [cli, 'test', ...process.argv.slice(2)], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, BASE_URL: baseUrl },
    });
    code = await new Promise((done) => tests.on('exit', (c, signal) => done(c ?? (signal ? 1 : 0))));
  } catch (error) {
    console.error(`[e2e] ${error instanceof Error ? error.message : error}`);
  } finally {
    child.removeAllListeners('exit');
    if (child.exitCode === null) {
      const exited = new Promise((done) => child.once('exit', done));
      child.kill('SIGTERM');
      await Promise.race([exited, new Promise((done) => setTimeout(done, 5000))]);
      if (child.exitCode === null) child.kill('SIGKILL');
    }
  }
  process.exit(code);
}

void main();
