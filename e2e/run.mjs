// Browser tests end to end: build the app with the test hook, start one development backend (with its control
// surface, on a free port) per Playwright worker, run Playwright against them, stop the servers, exit with the
// tests' result. Each worker drives its own backend, so tests that reset or script it never meet.
// Arguments are passed to `playwright test` (e.g. a spec file or --grep). E2E_SKIP_BUILD=1 reuses the last build;
// E2E_WORKERS sets the number of workers (and backends); E2E_BUILD_ONLY=1 builds and stops (the clock sweep builds
// before it moves the clock, then reuses the build).

import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { availableParallelism, loadavg } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
// Kept apart from dist/ so a test build (with its hook) is never served by `npm start`.
const outDir = process.env.E2E_DIST_DIR || join(root, 'node_modules', '.cache', 'e2e-dist');
const node = process.execPath;

// The stand-in camera web player runs on a port of its own, which the build must know. It is stateless: the
// first backend to start serves it for every worker (the others find the port taken and go on without it).
const cameraPortFile = join(outDir, '.camera-port');

function freePort() {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolvePort(port));
    });
  });
}

function build(cameraPort) {
  console.log('[e2e] building the app with the test hook');
  const result = spawnSync(
    node,
    [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', outDir, '--emptyOutDir'],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        VITE_TEST_HOOK: '1',
        VITE_CAMERA_WEB_URL: `http://{hostname}:${cameraPort}/`,
        VITE_DEMO_ACCOUNT_USER_NAME: '13800000003',
      },
    },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
  writeFileSync(cameraPortFile, String(cameraPort));
}

/** Starts the server and resolves with its base URL once it prints the address. */
function startServer(cameraPort) {
  const child = spawn(
    node,
    [
      '--import',
      'tsx',
      join(root, 'server/main.ts'),
      '--test',
      '--port',
      '0',
      '--dist',
      outDir,
      '--camera-port',
      String(cameraPort),
    ],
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

/**
 * Workers (and backends): E2E_WORKERS, else half the idle cores, at most 4. A busy machine gets fewer, since
 * timing-sensitive steps (timers, animations) go wrong when many browsers fight for the processors.
 */
function workerCount() {
  const asked = Number.parseInt(process.env.E2E_WORKERS ?? '', 10);
  if (Number.isFinite(asked) && asked > 0) return asked;
  const idle = availableParallelism() - loadavg()[0];
  return Math.max(1, Math.min(4, Math.floor(idle / 2)));
}

async function stopServer(child) {
  child.removeAllListeners('exit');
  if (child.exitCode !== null) return;
  const exited = new Promise((done) => child.once('exit', done));
  child.kill('SIGTERM');
  await Promise.race([exited, new Promise((done) => setTimeout(done, 5000))]);
  if (child.exitCode === null) child.kill('SIGKILL');
}

async function main() {
  const started = Date.now();
  const reuse =
    process.env.E2E_SKIP_BUILD === '1' &&
    existsSync(join(outDir, 'index.html')) &&
    existsSync(cameraPortFile);
  const cameraPort = reuse ? Number(readFileSync(cameraPortFile, 'utf8')) : await freePort();
  if (!reuse) build(cameraPort);
  if (process.env.E2E_BUILD_ONLY === '1') return;
  const workers = workerCount();
  const servers = Array.from({ length: workers }, () => startServer(cameraPort));
  let code = 1;
  try {
    const baseUrls = await Promise.all(servers.map((s) => s.ready));
    console.log(`[e2e] ${workers} worker(s), one development backend each`);
    const cli = join(root, 'node_modules/@playwright/test/cli.js');
    const tests = spawn(node, [cli, 'test', `--workers=${workers}`, ...process.argv.slice(2)], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, BASE_URL: baseUrls[0], E2E_BASE_URLS: baseUrls.join(',') },
    });
    code = await new Promise((done) => tests.on('exit', (c, signal) => done(c ?? (signal ? 1 : 0))));
  } catch (error) {
    console.error(`[e2e] ${error instanceof Error ? error.message : error}`);
  } finally {
    await Promise.all(servers.map((s) => stopServer(s.child)));
  }
  console.log(`[e2e] browser suite wall time ${((Date.now() - started) / 1000).toFixed(1)} s`);
  process.exit(code);
}

void main();
