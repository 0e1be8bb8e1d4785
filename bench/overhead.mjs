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
import { mkdtempSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { applyProfile, loadWatch, median, PHONE_CONTEXT, withBrowser } from './lib.mjs';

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
  try {
    const page = await context.newPage();
    await applyProfile(context, page, 'loopback', { cold: true });
    await page.addInitScript(() => {
      window.__benchMarks = { screen: null };
    });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => document.title.startsWith('done:'), null, { polling: 100 });
    return doneAt(await page.title());
  } finally {
    await context.close();
  }
}

const delay = (ms) => new Promise((done) => setTimeout(done, ms));

/**
 * Removes a profile folder; a file still held open a moment longer is waited for, and a folder that will not
 * go is reported and left behind, never thrown: it must not cost the figures.
 */
export async function removeProfile(folder, remove = rm) {
  try {
    await remove(folder, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
    return true;
  } catch (error) {
    console.log(`  (the bare Chromium's profile ${folder} was left behind: ${error.code ?? error.message})`);
    return false;
  }
}

/**
 * A Chromium of its own, driven through `--remote-debugging-pipe` with as few commands as will do; `close()`
 * waits `grace` ms for it to shut down before it is killed.
 */
export function barePipe(executablePath, { grace = 5000 } = {}) {
  const profile = mkdtempSync(join(tmpdir(), 'lf-bench-'));
  // A process group of its own, so that its helpers (zygote, renderers, crash handler) can be ended with it.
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
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'], detached: true },
  );
  const out = child.stdio[3];
  const input = child.stdio[4];
  let id = 0;
  let buffered = '';
  const waiting = new Map();
  let gone = null;
  const exited = new Promise((done) => {
    const end = (reason) => {
      if (gone) return;
      gone = reason;
      // Nothing answers a browser that has gone: every command still waiting fails.
      for (const { reject } of waiting.values()) reject(new Error(`the bare Chromium ${reason}`));
      waiting.clear();
      done();
    };
    child.once('exit', () => end('exited'));
    child.once('error', (error) => end(`did not start (${error.message})`));
  });
  // Writes to a browser that has just gone fail here, not as an unhandled error.
  out.on('error', () => {});
  input.on('error', () => {});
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
      if (gone) {
        reject(new Error(`the bare Chromium ${gone}`));
        return;
      }
      id += 1;
      waiting.set(id, { resolve, reject });
      out.write(`${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`);
    });
  const groupLives = () => {
    try {
      process.kill(-child.pid, 0);
      return true;
    } catch {
      return false;
    }
  };
  const killGroup = (signal) => {
    try {
      process.kill(-child.pid, signal);
    } catch {
      // The group has gone already.
    }
  };
  // Closed the way Playwright closes its own: the browser is asked to shut down (it ends its renderers, which
  // write into the profile until they go), killed if it has not within `grace`, and whatever of its group is
  // left is ended too; only then is the profile removed.
  const close = async () => {
    if (!gone) {
      send('Browser.close').catch(() => {});
      if ((await Promise.race([exited.then(() => true), delay(grace)])) !== true) {
        killGroup('SIGKILL');
        await exited;
      }
    }
    if (child.pid) {
      killGroup('SIGKILL');
      // A kill lands a moment later: until then a helper may still write (and make the folder again).
      for (let i = 0; i < 100 && groupLives(); i++) await delay(20);
    }
    await removeProfile(profile);
  };
  return { send, close, profile, pid: child.pid };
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
  await withBrowser(async (browser) => {
    const load = loadWatch();
    const o = await measureOverhead({ browser, runs: Number(process.env.BENCH_RUNS ?? 5) });
    const ms = (v) => `${Math.round(v)} ms`;
    console.log(
      `blank page, CPU 4×: first frame done at ${ms(o.bench)} under the bench, ${ms(o.bare)} through a bare DevTools pipe: the bench adds ${ms(o.overhead)}`,
    );
    console.log(
      `  runs under the bench ${o.runs.bench.map(ms).join(', ')}; bare ${o.runs.bare.map(ms).join(', ')}`,
    );
    console.log(`  ${load()}`);
  });
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
