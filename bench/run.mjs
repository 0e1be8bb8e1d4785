// Benchmark of the first screen: gzip size of the JavaScript and CSS that index.html loads, and the time from
// navigation to the first screen in headless Chromium at phone size with 4x CPU throttling.
// Prints figures only; it never passes or fails. BENCH_RUNS sets the number of page loads (5 by default).

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/chromium_path.mjs';
import { build, median, PHONE_CONTEXT, root, startServer } from './lib.mjs';

const dist = join(root, 'dist');
const runs = Number(process.env.BENCH_RUNS ?? 5);

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const gzipSize = (buffer) => gzipSync(buffer, { level: 9 }).length;
/** The JavaScript and CSS that index.html itself asks for (entry script, module preloads, style sheets). */
function firstScreenAssets() {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const assets = [];
  for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    const attr = (name) => tag.match(new RegExp(`\\b${name}\\s*=\\s*["']([^"']+)["']`, 'i'))?.[1];
    const isScript = /^<script/i.test(tag);
    const rel = attr('rel')?.toLowerCase();
    const ref = isScript
      ? attr('src')
      : rel === 'stylesheet' || rel === 'modulepreload'
        ? attr('href')
        : undefined;
    if (!ref || /^(https?:)?\/\//.test(ref)) continue;
    const kind = isScript || rel === 'modulepreload' ? 'js' : 'css';
    if (!assets.some((a) => a.ref === ref)) assets.push({ ref, kind });
  }
  return assets.map((a) => {
    const data = readFileSync(join(dist, a.ref.replace(/^\//, '').split('?')[0]));
    return { ...a, raw: data.length, gzip: gzipSize(data) };
  });
}

// Marks, relative to navigation start: the app's first element under #root, and the last change under #root
// before the page stays quiet for a second (the first screen once its lazy chunks have rendered).
const observeScript = () => {
  const marks = { mounted: null, settled: null };
  window.__benchMarks = marks;
  const watch = () => {
    const rootEl = document.getElementById('root');
    if (!rootEl) return void requestAnimationFrame(watch);
    const note = () => {
      const now = performance.now();
      if (rootEl.childElementCount > 0 && marks.mounted === null) marks.mounted = now;
      if (rootEl.childElementCount > 0) marks.settled = now;
    };
    note();
    new MutationObserver(note).observe(rootEl, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
    });
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', watch);
  else watch();
};

async function measure(browser, baseUrl) {
  const context = await browser.newContext({ ...PHONE_CONTEXT, serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(observeScript);
  const fetched = [];
  page.on('response', async (response) => {
    const type = response.request().resourceType();
    if (type === 'script' || type === 'stylesheet') {
      try {
        fetched.push({ type, url: response.url(), gzip: gzipSize(await response.body()) });
      } catch {
        /* a response without a body (redirect) */
      }
    }
  });
  await page.goto(baseUrl, { waitUntil: 'load' });
  let last = -1;
  const started = Date.now();
  // Quiet for one second, or give up after 20 s.
  for (;;) {
    await page.waitForTimeout(250);
    const settled = await page.evaluate(() => window.__benchMarks.settled);
    if (settled !== null && settled === last && Date.now() - started > 1000) break;
    if (Date.now() - started > 20_000) break;
    await page.waitForTimeout(750);
    last = settled;
  }
  const figures = await page.evaluate(() => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    const nav = performance.getEntriesByType('navigation')[0];
    return {
      fcp: paint ? paint.startTime : null,
      load: nav ? nav.loadEventEnd : null,
      mounted: window.__benchMarks.mounted,
      settled: window.__benchMarks.settled,
    };
  });
  await context.close();
  return { ...figures, fetched };
}

async function main() {
  console.log('building the app (production) …');
  build();
  const assets = firstScreenAssets();
  const sum = (kind, key) => assets.filter((a) => a.kind === kind).reduce((n, a) => n + a[key], 0);
  console.log('\nFirst screen assets named by dist/index.html (gzip -9):');
  for (const a of assets)
    console.log(
      `  ${a.kind.padEnd(4)} ${a.ref.padEnd(48)} ${kb(a.raw).padStart(10)} raw ${kb(a.gzip).padStart(10)} gzip`,
    );
  console.log(`  JS  total: ${kb(sum('js', 'gzip'))} gzip (${kb(sum('js', 'raw'))} raw)`);
  console.log(`  CSS total: ${kb(sum('css', 'gzip'))} gzip (${kb(sum('css', 'raw'))} raw)`);
  console.log(`  JS + CSS : ${kb(sum('js', 'gzip') + sum('css', 'gzip'))} gzip`);

  const executablePath = findChromium();
  if (!executablePath) {
    console.log('\nChromium not found (set CHROMIUM_PATH): no timings');
    return;
  }
  const { child, ready } = startServer({ dist });
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  try {
    const baseUrl = await ready;
    const results = [];
    for (let i = 0; i < runs; i++) results.push(await measure(browser, baseUrl));
    const fmt = (key) => {
      const values = results.map((r) => r[key]).filter((v) => typeof v === 'number');
      return values.length
        ? `${median(values).toFixed(0)} ms (runs: ${values.map((v) => v.toFixed(0)).join(', ')})`
        : 'n/a';
    };
    const loaded = results[results.length - 1].fetched;
    const loadedJs = loaded.filter((f) => f.type === 'script').reduce((n, f) => n + f.gzip, 0);
    const loadedCss = loaded.filter((f) => f.type === 'stylesheet').reduce((n, f) => n + f.gzip, 0);
    console.log(
      `\nFirst screen in headless Chromium, 390x844, CPU throttled 4x, cold cache, median of ${runs}:`,
    );
    console.log(`  first contentful paint : ${fmt('fcp')}`);
    console.log(`  app mounted (#root)    : ${fmt('mounted')}`);
    console.log(`  first screen settled   : ${fmt('settled')}`);
    console.log(`  load event             : ${fmt('load')}`);
    console.log(
      `  fetched until settled  : ${loaded.filter((f) => f.type === 'script').length} scripts ${kb(loadedJs)} gzip, ` +
        `${loaded.filter((f) => f.type === 'stylesheet').length} style sheets ${kb(loadedCss)} gzip`,
    );
  } finally {
    await browser.close();
    child.kill('SIGTERM');
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
