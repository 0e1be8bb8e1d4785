// The whole speed table: builds the app (production), serves it from the development backend and measures each
// figure in headless Chromium at 390×844 under its own conditions (see each row), then prints the table with
// its goals, with what the benchmark's own DevTools connection adds to a start (bench/overhead.mjs). Figures
// only: it never passes or fails. BENCH_RUNS sets the loads per figure (5; 3 for the phone
// book and the unit tree). `--only startup,signin,phonebook,tree` measures a part of the table. Each figure is
// the median with the range of its runs, and each part prints the machine's load average beside it. A part
// that fails is a row of the table; the browser and the servers are closed on every path.

import { join } from 'node:path';
import { measureTree } from './attendance_tree.mjs';
import { atOneFrame, DROPPED_FRAME_MS, droppedShare } from './frames.mjs';
import { build, loadWatch, root, spread, withBrowser, withServer } from './lib.mjs';
import { measureOverhead } from './overhead.mjs';
import { measurePhoneBook, phoneBookEnv } from './phone_book.mjs';
import { measureSignIn } from './sign_in.mjs';
import { bytes, coldStart, firstVisit, ms, printAssets, warmStart } from './startup.mjs';

const dist = join(root, 'dist');
const runs = Number(process.env.BENCH_RUNS ?? 5);
const fewRuns = Number(process.env.BENCH_RUNS ?? 3);
const onlyIndex = process.argv.indexOf('--only');
const only = onlyIndex >= 0 ? process.argv[onlyIndex + 1].split(',') : null;
const wanted = (part) => !only || only.includes(part);

const rows = [];
const row = (figure, conditions, measured, goal, met) =>
  rows.push({ figure, conditions, measured, goal, met: met === null ? '—' : met ? 'yes' : 'no' });

const firstLine = (error) => String(error?.message ?? error).split('\n')[0];

/**
 * One part of the table: a part that fails leaves a row saying so, and the parts after it and the table still
 * come.
 */
async function part(name, measure) {
  const load = loadWatch();
  try {
    await measure();
  } catch (error) {
    console.error(`\n${name} failed:`, error);
    row(name, '—', `failed: ${firstLine(error)}`, '—', false);
  } finally {
    console.log(`  ${name}: ${load()}`);
  }
}

async function measureOnServer(browser, baseUrl) {
  if (wanted('startup') || wanted('signin'))
    await part('DevTools overhead', async () => {
      // Every start-up figure below includes it; it is printed, not taken off them.
      const o = await measureOverhead({ browser, runs });
      row(
        "the benchmark's own DevTools connection, a blank page's start",
        'CPU 4×, bench set-up vs a bare DevTools pipe',
        `+${ms(o.overhead)} (${ms(o.bench)} vs ${ms(o.bare)})`,
        'printed beside the figures',
        null,
      );
    });
  if (wanted('startup'))
    await part('start-up', async () => {
      console.log('\nStart-up, cold (HTTP cache off, no service worker), loopback, CPU 4× slower:');
      const cold = await coldStart({ browser, baseUrl, dist, runs });
      printAssets(cold, 'signed-out returning user, script and style before the sign-in form');
      row(
        'signed-out returning user: script and style before the sign-in form (gzip -9)',
        'loopback, CPU 4×',
        `${bytes(cold.gzip)} in ${cold.files} files, ${cold.depth} levels (${bytes(cold.wire)} as served)`,
        '≤ 120,000 B, ≤ 12 files, ≤ 2 levels',
        cold.gzip <= 120_000 && cold.files <= 12 && cold.depth <= 2,
      );
      row('first contentful paint', 'loopback, CPU 4×', spread(cold.fcpRuns), '≤ 450 ms', cold.fcp <= 450);
      const intro = await coldStart({ browser, baseUrl, dist, runs, screen: 'intro' });
      console.log(`  new user, privacy intro: ${intro.files} files, ${bytes(intro.gzip)} gzip`);
      const slow = await coldStart({ browser, baseUrl, dist, runs, profile: 'slow3g' });
      console.log(`  slow 3G: sign-in form interactive at ${slow.runs.map(ms).join(', ')}`);
      row(
        'cold start to an interactive sign-in form',
        'slow 3G, CPU 4×, as served',
        spread(slow.runs),
        '≤ 4,500 ms',
        slow.interactive <= 4500,
      );
      const visit = await firstVisit({ browser, baseUrl, dist });
      row(
        'a first visit, page and service worker together',
        'loopback, files of the build',
        `${visit.files} files, ${bytes(visit.gzip)} gzip -9`,
        '≤ 60 files, ≤ 600 KB',
        visit.files <= 60 && visit.gzip <= 600 * 1024,
      );
      const warm = await warmStart({ browser, baseUrl, dist, runs });
      row(
        'warm start (service worker), sign-in form interactive',
        'loopback, CPU 4×',
        spread(warm.runs),
        '≤ 600 ms',
        warm.interactive <= 600,
      );
    });
  if (wanted('signin'))
    await part('sign-in', async () => {
      const signIn = await measureSignIn({ browser, baseUrl, runs });
      console.log(
        `\nSign-in: requests start after the tap: ${Object.entries(signIn.starts)
          .map(([k, v]) => `${k} ${Number.isNaN(v) ? 'after the menu is drawn' : ms(v)}`)
          .join(', ')}`,
      );
      row(
        'tap "登录" → home menu drawn',
        'loopback, CPU 4×, advert scripted off',
        spread(signIn.runs),
        '≤ 800 ms',
        signIn.drawn <= 800,
      );
    });
  if (wanted('phonebook'))
    await part('phone book', async () => {
      const book = await measurePhoneBook({ browser, baseUrl, runs: fewRuns });
      row(
        'phone book of 5,000: tap → first rows',
        'loopback, CPU 4×',
        spread(book.runs),
        '≤ 300 ms',
        book.open <= 300,
      );
      // Frame times come in whole frames plus jitter (a p95 of 16.8 ms is one 60 Hz frame): the goal is
      // judged on the frames dropped.
      row(
        'phone book scrolling frames',
        'loopback, CPU 4×',
        `median ${book.median.toFixed(1)} ms, p95 ${book.p95.toFixed(1)} ms, ${(droppedShare(book.times) * 100).toFixed(1)} % of ${book.frames} over ${DROPPED_FRAME_MS} ms`,
        `one frame: ≤ 5 % of frames over ${DROPPED_FRAME_MS} ms`,
        atOneFrame(book.times),
      );
    });
}

function printTable() {
  const widths = ['figure', 'conditions', 'measured', 'goal', 'met'].map((key) =>
    Math.max(key.length, ...rows.map((r) => r[key].length)),
  );
  const line = (cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  console.log(`\n${line(['figure', 'conditions', 'measured', 'goal', 'met'])}`);
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const r of rows) console.log(line([r.figure, r.conditions, r.measured, r.goal, r.met]));
}

async function main() {
  console.log('building the app (production) …');
  build();
  const load = loadWatch();
  try {
    // The browser and each server are closed on every path; a part that fails is a row of the table.
    await withBrowser(async (browser) => {
      if (['startup', 'signin', 'phonebook'].some(wanted)) {
        try {
          // The phone book of the benchmark's size; the other figures of this server do not read it.
          await withServer({ dist, test: true, env: phoneBookEnv() }, (baseUrl) =>
            measureOnServer(browser, baseUrl),
          );
        } catch (error) {
          console.error('\nthe development backend failed:', error);
          row('the development backend', '—', `failed: ${firstLine(error)}`, '—', false);
        }
      }
      if (wanted('tree'))
        await part('unit tree', async () => {
          const tree = await measureTree({ browser, runs: fewRuns });
          row(
            'unit tree of 500 units / 20,000 persons: expand a unit',
            'loopback, CPU 4×',
            `${ms(tree.expandOne)} driven, ${spread(tree.runs.expandOneInPage)} in the page (later expands: median ${ms(tree.expands)} driven, ${spread(tree.runs.expandsInPage)} in the page)`,
            'in the page: first ≤ 110 ms, later ≤ 90 ms',
            tree.expandOneInPage <= 110 && tree.expandsInPage <= 90,
          );
        });
    });
  } finally {
    printTable();
    console.log(`\n${load()}`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
