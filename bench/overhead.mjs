// What the benchmark's own DevTools connection costs a start-up. Every figure is taken through Playwright,
// whose connection turns on the page, runtime and network domains (the network domain records a script
// stack for every request, for which V8 re-parses functions to find their source positions) and adds the
// bench's marks script to every page. Here the same blank page (a marks script that notes the end of the
// first frame) is opened both ways at 4× CPU: under the bench's own set-up, and in a Chromium driven through a
// bare DevTools pipe that only slows the CPU and reads the page title. The difference is printed beside the
// figures; it is not taken off them.
//
//   node bench/overhead.mjs      BENCH_RUNS (5)

import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { applyProfile, launchBrowser, median, PHONE_CONTEXT } from './lib.mjs';

// The page notes when its first frame has been drawn and the task after it has run, as the start-up marks do.
const PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>blank</title></head><body><script>
requestAnimationFrame(function(){setTimeout(function(){document.title='done:'+performance.now().toFixed(1)},0)});
</script></body></html>`;

function serveBlank() {
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(PAGE);
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => done({ server, url: `http://127.0.0.1:${server.address().port}/` })),
  );
}

const doneAt = (title) => (title?.startsWith('done:') ? Number(title.slice(5)) : null);

/** The blank page under the bench's own set-up: a Playwright page, its CDP session, 4× CPU. */
async function underBench(browser, url) {
  const context = await browser.newContext({ ...PHONE_CONTEXT, serviceWorkers: 'block' });
  const page = await context.newPage();
  await applyProfile(context, page, 'loopback', { cold: true });
  await page.addInitScript(() => {
    window.__benchMarks = { screen: null };
  });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => document.title.startsWith('done:'), null, { polling: 100 });
  const at = doneAt(await page.title());
  await context.close();
  return at;
}

/** A Chromium of its own, driven through `--remote-debugging-pipe` with as few commands as will do. */
function barePipe(executablePath) {
  const profile = mkdtempSync(join(tmpdir(), 'lf-bench-'));
  const child = spawn(
    executablePath,
    [
      '--headless',
      '--no-sandbox',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      `--user-data-dir=${profile}`,
      '--remote-debugging-pipe',
      '--window-size=390,844',
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const out = child.stdio[3];
  const input = child.stdio[4];
  let id = 0;
  let buffered = '';
  const waiting = new Map();
  input.on('data', (chunk) => {
    buffered += chunk.toString();
    let end = buffered.indexOf('\0');
    while (end >= 0) {
      const message = JSON.parse(buffered.slice(0, end));
      buffered = buffered.slice(end + 1);
      if (message.id && waiting.has(message.id)) {
        const { resolve, reject } = waiting.get(message.id);
        waiting.delete(message.id);
        if (message.error) reject(new Error(message.error.message));
        else resolve(message.result);
      }
      end = buffered.indexOf('\0');
    }
  });
  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      id += 1;
      waiting.set(id, { resolve, reject });
      out.write(`${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`);
    });
  const exited = new Promise((done) => child.once('exit', done));
  const close = async () => {
    child.kill();
    await exited;
    rmSync(profile, { recursive: true, force: true, maxRetries: 3 });
  };
  return { send, close };
}

/** The blank page in the bare Chromium: 4× CPU, then a navigation; the title is read from the browser. */
async function bare(pipe, url) {
  const { targetId } = await pipe.send('Target.createTarget', { url: 'about:blank' });
  const { sessionId } = await pipe.send('Target.attachToTarget', { targetId, flatten: true });
  await pipe.send('Emulation.setCPUThrottlingRate', { rate: 4 }, sessionId);
  await pipe.send('Page.navigate', { url }, sessionId);
  let at = null;
  for (let i = 0; i < 600 && at === null; i++) {
    await new Promise((r) => setTimeout(r, 100));
    const { targetInfos } = await pipe.send('Target.getTargets');
    at = doneAt(targetInfos.find((t) => t.targetId === targetId)?.title);
  }
  await pipe.send('Target.closeTarget', { targetId });
  return at;
}

/** Medians over `runs` loads of the blank page each way, and their difference. */
export async function measureOverhead({ browser, runs = 5 }) {
  const { server, url } = await serveBlank();
  const { findChromium } = await import('../scripts/chromium_path.mjs');
  const pipe = barePipe(findChromium());
  try {
    const bench = [];
    const plain = [];
    for (let i = 0; i < runs; i++) {
      bench.push(await underBench(browser, url));
      plain.push(await bare(pipe, url));
    }
    const b = median(bench);
    const p = median(plain);
    return { bench: b, bare: p, overhead: b - p, runs: { bench, bare: plain } };
  } finally {
    await pipe.close();
    server.close();
  }
}

async function main() {
  const browser = await launchBrowser();
  if (!browser) return;
  try {
    const o = await measureOverhead({ browser, runs: Number(process.env.BENCH_RUNS ?? 5) });
    const ms = (v) => `${Math.round(v)} ms`;
    console.log(
      `blank page, CPU 4×: first frame done at ${ms(o.bench)} under the bench, ${ms(o.bare)} through a bare DevTools pipe: the bench adds ${ms(o.overhead)}`,
    );
    console.log(
      `  runs under the bench ${o.runs.bench.map(ms).join(', ')}; bare ${o.runs.bare.map(ms).join(', ')}`,
    );
  } finally {
    await browser.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
