// Runs the unit suite and the browser suite at a list of moments, each under one moved clock for its whole
// process tree (libfaketime: the test runner, its workers, the development backends and Chromium read the same
// moment), and prints a table of moments × failures at the end.
//
//   npm run test:clock                          both suites at every moment of scripts/clock_moments.mjs
//   npm run test:clock -- --unit                the unit suite only (--e2e: the browser suite only)
//   npm run test:clock -- --at 1,5,"2027-04-05 08:10"   moments of the list by place, by name, or of one's own
//   npm run test:clock -- --parallel 3          three moments at once
//   npm run test:clock -- --recheck             failures run again alone at their moment, to tell the clock
//                                               from the machine's load
//   npm run test:clock -- --unit -- server/world.test.ts   what follows "--" goes to Vitest / Playwright
//   npm run test:clock -- --list                the moments
//
// Reports and logs go to test-results/clock/<moment>/. The browser suite is built once, before any clock is
// moved (one build a parallel lane: the build knows its camera port), and reused at every moment.

import { spawn, spawnSync } from 'node:child_process';
import { closeSync, existsSync, mkdirSync, openSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  failureText,
  faketimeOffset,
  momentLabel,
  momentSlug,
  pickMoments,
  playwrightFailures,
  SWEEP_MOMENTS,
  sweepTable,
  vitestFailures,
} from './clock_moments.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const node = process.execPath;
const reportRoot = join(root, 'test-results', 'clock');

function usage(message) {
  if (message) console.error(message);
  console.error(
    'usage: npm run test:clock -- [--unit | --e2e] [--at 1,3,"2027-01-01 00:20"] [--parallel N] [--recheck] [--list] [-- args]',
  );
  process.exit(2);
}

function parseArgs(argv) {
  const options = { suites: ['unit', 'e2e'], picks: [], parallel: 1, list: false, recheck: false, rest: [] };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    const value = () => {
      const next = argv[i + 1];
      if (next === undefined) usage(`${arg} needs a value`);
      i += 1;
      return next;
    };
    if (arg === '--') {
      options.rest = argv.slice(i + 1);
      break;
    } else if (arg === '--unit') options.suites = ['unit'];
    else if (arg === '--e2e') options.suites = ['e2e'];
    else if (arg === '--at') options.picks.push(...value().split(','));
    else if (arg.startsWith('--at=')) options.picks.push(...arg.slice(5).split(','));
    else if (arg === '--parallel') options.parallel = Number(value());
    else if (arg.startsWith('--parallel=')) options.parallel = Number(arg.slice(11));
    else if (arg === '--list') options.list = true;
    else if (arg === '--recheck') options.recheck = true;
    else usage(`unknown option ${arg}`);
  }
  if (!Number.isInteger(options.parallel) || options.parallel < 1) usage('--parallel takes a whole number');
  return options;
}

/** Stops with the install command in one line when libfaketime is missing or does not move node's clock. */
function ensureFaketime() {
  const ahead = 86_400;
  const probe = spawnSync(
    'faketime',
    ['-f', `+${ahead}s`, node, '-e', 'process.stdout.write(String(Date.now()))'],
    { encoding: 'utf8', env: fakeEnv() },
  );
  if (probe.error?.code === 'ENOENT') {
    const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
    console.error(`faketime is missing: run \`${isRoot ? '' : 'sudo '}apt-get install -y faketime\``);
    process.exit(1);
  }
  const moved = Number(probe.stdout) - Date.now();
  if (probe.status !== 0 || !(Math.abs(moved - ahead * 1000) < 60_000)) {
    console.error(
      `faketime does not move node's clock here (${probe.stderr || probe.stdout || probe.status})`,
    );
    process.exit(1);
  }
}

/**
 * The environment of a moved run. Monotonic clocks stay the machine's: timers, time-outs and Playwright's
 * waits run on them, and a large backward offset would make them negative. Without the monotonic fix, which
 * checks every monotonic reading and makes Chromium some twenty times slower to start the app.
 */
function fakeEnv(extra = {}) {
  const env = {
    ...process.env,
    FAKETIME_DONT_FAKE_MONOTONIC: '1',
    FAKETIME_FORCE_MONOTONIC_FIX: '0',
    ...extra,
  };
  delete env.FAKETIME;
  delete env.FAKETIME_DONT_RESET;
  return env;
}

/** Runs a command to the end with its output in `logFile`; resolves with its exit code. */
function run(command, args, { env, logFile }) {
  const log = openSync(logFile, 'w');
  return new Promise((done) => {
    const child = spawn(command, args, { cwd: root, env, stdio: ['ignore', log, log] });
    child.on('error', () => done(1));
    child.on('exit', (code, signal) => done(code ?? (signal ? 1 : 0)));
  }).finally(() => closeSync(log));
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/** The command of a suite's run at a moment, its report written to `report`. */
function suiteCommand(suite, moment, args, { report, output, lanes }) {
  const moved = ['-f', faketimeOffset(moment), node];
  if (suite === 'unit') {
    const workers = args.some((a) => a.startsWith('--maxWorkers'))
      ? []
      : [`--maxWorkers=${Math.max(1, Math.floor((availableParallelism() - 1) / lanes))}`];
    return {
      args: [
        ...moved,
        join(root, 'node_modules/vitest/vitest.mjs'),
        'run',
        '--reporter=default',
        '--reporter=json',
        `--outputFile.json=${report}`,
        '--includeTaskLocation',
        ...workers,
        ...args,
      ],
      env: {},
    };
  }
  return {
    args: [...moved, join(root, 'e2e/run.mjs'), '--reporter=list,json', `--output=${output}`, ...args],
    env: { PLAYWRIGHT_JSON_OUTPUT_NAME: report },
  };
}

/**
 * Runs a suite at a moment. With `recheck`, the failures are run again alone (their files, or the browser
 * tests by line) at the same moment: those that pass then failed for the machine's load, not for the clock.
 */
async function suiteAt(suite, moment, dir, { rest, lanes, distDir, recheck }) {
  const once = async (tag, args) => {
    const report = join(dir, `${tag}.json`);
    const log = join(dir, `${tag}.log`);
    rmSync(report, { force: true });
    const command = suiteCommand(suite, moment, args, { report, output: join(dir, `${tag}-output`), lanes });
    const env =
      suite === 'unit'
        ? fakeEnv(command.env)
        : fakeEnv({ ...command.env, E2E_SKIP_BUILD: '1', E2E_DIST_DIR: distDir });
    const code = await run('faketime', command.args, { env, logFile: log });
    const json = readJson(report);
    const failures = json ? (suite === 'unit' ? vitestFailures(json, root) : playwrightFailures(json)) : null;
    return { code, failures, log };
  };
  const first = await once(suite, rest);
  if (!recheck || !first.failures?.length || first.failures.some((f) => !f.file)) return first;
  const options = rest.filter((a) => a.startsWith('-'));
  const targets =
    suite === 'unit'
      ? [...new Set(first.failures.map((f) => f.file))]
      : [...new Set(first.failures.map((f) => `e2e/${f.file}:${f.line}`))];
  const again = await once(`${suite}-alone`, [...options, ...targets]);
  if (!again.failures) return first;
  const key = (f) => `${f.file}:${f.line}:${f.name}`;
  const still = new Set(again.failures.map(key));
  return {
    ...first,
    code: again.code,
    failures: first.failures.filter((f) => still.has(key(f))),
    passedAlone: first.failures.filter((f) => !still.has(key(f))),
  };
}

/** One build of the browser suite a lane, at the machine's clock. */
async function buildLanes(lanes) {
  const dirs = Array.from({ length: lanes }, (_, i) =>
    join(root, 'node_modules', '.cache', `e2e-dist-clock-${i}`),
  );
  mkdirSync(reportRoot, { recursive: true });
  console.log(
    `[clock] building the browser suite (${lanes} build${lanes > 1 ? 's' : ''}) at the machine's clock`,
  );
  // One after another: Vite refuses a second build of the project while one runs.
  const codes = [];
  for (const [i, distDir] of dirs.entries()) {
    codes.push(
      await run(node, [join(root, 'e2e/run.mjs')], {
        env: { ...process.env, E2E_BUILD_ONLY: '1', E2E_DIST_DIR: distDir },
        logFile: join(reportRoot, `build-${i}.log`),
      }),
    );
  }
  codes.forEach((code, i) => {
    if (code !== 0 || !existsSync(join(dirs[i], 'index.html'))) {
      console.error(`[clock] the build failed: see ${join(reportRoot, `build-${i}.log`)}`);
      process.exit(1);
    }
  });
  return dirs;
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  let moments;
  try {
    moments = pickMoments(options.picks, SWEEP_MOMENTS);
  } catch (error) {
    usage(error.message);
  }
  if (options.list) {
    SWEEP_MOMENTS.forEach((m, i) => {
      console.log(`${String(i + 1).padStart(2)}  ${momentLabel(m)}`);
    });
    return;
  }
  ensureFaketime();
  const lanes = Math.min(options.parallel, moments.length);
  const distDirs = options.suites.includes('e2e') ? await buildLanes(lanes) : [];
  const started = Date.now();
  const rows = moments.map((moment) => ({ moment }));
  let next = 0;
  const lane = async (index) => {
    while (next < rows.length) {
      const row = rows[next];
      next += 1;
      const dir = join(reportRoot, momentSlug(row.moment));
      mkdirSync(dir, { recursive: true });
      for (const suite of options.suites) {
        const result = await suiteAt(suite, row.moment, dir, {
          rest: options.rest,
          lanes,
          distDir: distDirs[index],
          recheck: options.recheck,
        });
        row[suite] = result;
        const alone = result.passedAlone?.length ? `, ${result.passedAlone.length} more passed alone` : '';
        const told =
          result.failures === null
            ? `no report (exit ${result.code})`
            : `${result.failures.length} failed${alone}`;
        console.log(`[clock] ${momentLabel(row.moment)} ${suite}: ${told}  (${result.log})`);
      }
    }
  };
  await Promise.all(Array.from({ length: lanes }, (_, i) => lane(i)));

  console.log(`\n[clock] moments × failures (${((Date.now() - started) / 60_000).toFixed(1)} min)\n`);
  console.log(sweepTable(rows, options.suites));
  let failed = false;
  for (const row of rows) {
    for (const suite of options.suites) {
      const result = row[suite];
      if (result.failures === null || result.failures.length > 0 || result.code !== 0) failed = true;
      if (!result.failures?.length && !result.passedAlone?.length) continue;
      console.log(`\n${momentLabel(row.moment)} ${suite}:`);
      for (const failure of result.failures ?? []) console.log(`  ${failureText(failure)}`);
      for (const failure of result.passedAlone ?? []) console.log(`  (passed alone) ${failureText(failure)}`);
    }
  }
  process.exit(failed ? 1 : 0);
}

void main();
