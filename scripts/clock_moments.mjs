// The moments the clock sweep (scripts/clock_sweep.mjs) runs the suites at, and what it reads from their
// reports. Times are Shanghai's (the units' zone, UTC+8 all year), whatever the host's zone.

const SHANGHAI = '+08:00';
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/**
 * Every hour that has bitten a test comes twice, on days of their own: the night and the early morning (before
 * the day's records and the 08:00 filings), the working morning, noon, the evening and a minute before midnight;
 * weekends, the 1st and 2nd of a month, month, quarter and year ends, 1 March of a common year, 30 June.
 */
export const SWEEP_MOMENTS = [
  '2027-01-01 00:20', // 1 January just after midnight, a Friday
  '2027-01-02 07:50', // the 2nd of a month, a Saturday, before the day's filings
  '2027-01-12 04:00', // a working day before dawn
  '2027-02-10 09:30', // the working morning
  '2027-03-01 12:00', // 1 March of a common year, a Monday
  '2027-03-20 18:30', // a Saturday evening at a quarter's last month
  '2027-05-09 23:50', // a Sunday, a minute before midnight
  '2027-06-30 09:30', // 30 June, the half-year's end
  '2027-07-02 00:20', // the 2nd of a month at night
  '2027-08-01 07:50', // the 1st of a month, a Sunday
  '2027-11-06 12:00', // a Saturday noon
  '2027-12-31 23:50', // 31 December, a minute before the new year
  '2028-01-01 04:00', // 1 January, a Saturday, before dawn
  '2028-02-29 18:30', // the leap day
];

/** Milliseconds of a "yyyy-MM-dd HH:mm[:ss]" read in Shanghai; null when it is no such moment. */
export function momentMs(moment) {
  const match = /^(\d{4}-\d\d-\d\d)[ T](\d\d:\d\d(?::\d\d)?)$/.exec(String(moment).trim());
  if (!match) return null;
  const time = match[2].length === 5 ? `${match[2]}:00` : match[2];
  const ms = Date.parse(`${match[1]}T${time}${SHANGHAI}`);
  if (Number.isNaN(ms)) return null;
  // Date.parse rolls 2027-02-30 over to March: only a moment that reads back as written is one.
  return shanghaiText(ms).startsWith(`${match[1]} ${time}`) ? ms : null;
}

/** "yyyy-MM-dd HH:mm:ss" in Shanghai. */
function shanghaiText(ms) {
  return new Date(ms + 8 * 3600_000).toISOString().replace('T', ' ').slice(0, 19);
}

/** The moment with its weekday, as the table shows it: "2027-01-02 07:50 Sat". */
export function momentLabel(moment) {
  const ms = momentMs(moment);
  if (ms === null) return String(moment);
  return `${moment} ${WEEKDAYS[new Date(ms + 8 * 3600_000).getUTCDay()]}`;
}

/**
 * The libfaketime setting that moves the clock of a process tree to `moment` as of `realNow`: one offset
 * ("+Ns"/"-Ns") that every process applies alike, so a server and a browser started later agree with the test
 * runner. (An absolute "@…" start restarts the clock in each new process unless FAKETIME_DONT_RESET is set.)
 */
export function faketimeOffset(moment, realNow = Date.now()) {
  const ms = momentMs(moment);
  if (ms === null) throw new Error(`not a moment "yyyy-MM-dd HH:mm": ${moment}`);
  const seconds = Math.round((ms - realNow) / 1000);
  return `${seconds < 0 ? '-' : '+'}${Math.abs(seconds)}s`;
}

/**
 * The moments picked by `--at`: names of the list, their 1-based places in it, or any moment of one's own;
 * the whole list when nothing is picked. Throws on a pick that is none of these.
 */
export function pickMoments(picks, moments = SWEEP_MOMENTS) {
  if (!picks || picks.length === 0) return [...moments];
  return picks.map((pick) => {
    const text = String(pick).trim();
    if (/^\d{1,3}$/.test(text)) {
      const moment = moments[Number(text) - 1];
      if (!moment) throw new Error(`no moment ${text}: the list has ${moments.length}`);
      return moment;
    }
    if (momentMs(text) === null)
      throw new Error(`not a moment "yyyy-MM-dd HH:mm" nor a place in the list: ${text}`);
    return text;
  });
}

/** A folder name for a moment: "2027-01-02_0750". */
export function momentSlug(moment) {
  return String(moment).replace(/[ T]/, '_').replace(/:/g, '');
}

/**
 * The failures of a Vitest JSON report, `{ file, line, name }` each: a failed test, or a file that failed
 * without a failed test (it did not load, or a hook threw), line 0.
 */
export function vitestFailures(report, root = '') {
  const out = [];
  for (const result of report?.testResults ?? []) {
    const file = relativeTo(result.name, root);
    const failed = (result.assertionResults ?? []).filter((t) => t.status === 'failed');
    for (const test of failed)
      out.push({ file, line: test.location?.line ?? 0, name: test.fullName ?? test.title });
    if (failed.length === 0 && result.status === 'failed')
      out.push({ file, line: 0, name: `(file) ${firstLine(result.message)}` });
  }
  return out;
}

/**
 * The failures of a Playwright JSON report, `{ file, line, name }` each: a test that did not pass (the file
 * as the project's test folder names it), and the run's own errors (file "").
 */
export function playwrightFailures(report) {
  const out = [];
  const visit = (suite, titles) => {
    const path = suite.title && !suite.file?.endsWith(suite.title) ? [...titles, suite.title] : titles;
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests ?? []) {
        if (test.status !== 'unexpected' && test.status !== 'flaky') continue;
        const flaky = test.status === 'flaky' ? ' (flaky)' : '';
        const name = `${[...path, spec.title].join(' › ')} [${test.projectName}]${flaky}`;
        out.push({ file: spec.file, line: spec.line, name });
      }
    }
    for (const child of suite.suites ?? []) visit(child, path);
  };
  for (const suite of report?.suites ?? []) visit(suite, []);
  for (const error of report?.errors ?? [])
    out.push({ file: '', line: 0, name: `(run) ${firstLine(error.message)}` });
  return out;
}

/** A failure as the closing list shows it: "file:line › name". */
export function failureText({ file, line, name }) {
  return `${file}${line ? `:${line}` : ''} › ${name}`;
}

function relativeTo(path, root) {
  return root && path.startsWith(root) ? path.slice(root.length).replace(/^[\\/]/, '') : path;
}

function firstLine(text) {
  return String(text ?? 'failed')
    .split('\n')[0]
    .slice(0, 160);
}

/**
 * The closing table: one row a moment, one column a suite, each cell the number of failures ("—" not run,
 * "error" when the run left no report); with a recheck, "(+n alone)" counts those that passed when run again
 * alone at the same moment (the machine's load, not the clock).
 */
export function sweepTable(rows, suites) {
  const header = ['moment (Shanghai)', ...suites];
  const cells = rows.map((row) => [
    momentLabel(row.moment),
    ...suites.map((suite) => {
      const result = row[suite];
      if (!result) return '—';
      if (result.failures === null) return `error (exit ${result.code})`;
      const passedAlone = result.passedAlone?.length ? ` (+${result.passedAlone.length} passed alone)` : '';
      return `${result.failures.length}${passedAlone}`;
    }),
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (cols) => `| ${cols.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  return [line(header), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...cells.map(line)].join('\n');
}
