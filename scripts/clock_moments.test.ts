// @vitest-environment node
import {
  failureText,
  faketimeOffset,
  momentLabel,
  momentMs,
  pickMoments,
  playwrightFailures,
  SWEEP_MOMENTS,
  sweepTable,
  vitestFailures,
} from './clock_moments.mjs';

/**
 * Adds Shanghai's eight hours to the instant, so the getUTC getters read the Shanghai calendar
 * whatever zone the host is in. The cast drops the null that momentMs gives for an unreadable
 * moment; the last check of the first test rules that out.
 */
const shanghai = (moment: string) => new Date((momentMs(moment) as number) + 8 * 3600_000);

describe('the moments of the clock sweep', () => {
  it('hold the hours and days that have bitten tests', () => {
    // Characters 11 to 16 are the HH:MM of a "YYYY-MM-DD HH:MM" entry, so the list has to keep
    // that layout.
    const hours = new Set(SWEEP_MOMENTS.map((m) => m.slice(11, 16)));
    for (const hour of ['00:20', '04:00', '07:50', '09:30', '12:00', '18:30', '23:50'])
      expect(hours).toContain(hour);
    // The weekday has to come from the shifted date: 2027-01-02 07:50 is a Saturday in Shanghai
    // but still Friday 23:50 in UTC.
    const days = SWEEP_MOMENTS.map(shanghai);
    expect(days.some((d) => d.getUTCDay() === 6)).toBe(true);
    expect(days.some((d) => d.getUTCDay() === 0)).toBe(true);
    const dates = SWEEP_MOMENTS.map((m) => m.slice(5, 10));
    for (const date of ['01-01', '03-01', '06-30', '12-31']) expect(dates).toContain(date);
    // The strings are MM-DD, so the ending is the day: this asks for the first of a month other
    // than January and March, which are checked by name above.
    expect(dates.some((d) => d.endsWith('-01') && d !== '01-01' && d !== '03-01')).toBe(true);
    expect(dates.some((d) => d.endsWith('-02'))).toBe(true);
    // 1 March of a common year: the day after 28 February.
    const march = SWEEP_MOMENTS.find((m) => m.slice(5, 10) === '03-01') as string;
    // A year not divisible by 4 is never a leap year, so this is enough to prove a common year.
    expect(Number(march.slice(0, 4)) % 4).not.toBe(0);
    for (const m of SWEEP_MOMENTS) expect(momentMs(m)).not.toBeNull();
  });

  it('read a moment in Shanghai, whatever the host zone, and refuse what is none', () => {
    // Expected values are written in UTC: 00:20 in Shanghai is 16:20 of the day before, here even
    // of the year before.
    expect(momentMs('2027-01-01 00:20')).toBe(Date.parse('2026-12-31T16:20:00Z'));
    expect(momentMs('2027-01-01T00:20:30')).toBe(Date.parse('2026-12-31T16:20:30Z'));
    // The shape is right but the day does not exist. Date arithmetic would roll it over to 2
    // March, so null shows that the calendar is checked too.
    expect(momentMs('2027-02-30 10:00')).toBeNull();
    expect(momentMs('2027-01-01')).toBeNull();
    expect(momentLabel('2027-01-02 07:50')).toBe('2027-01-02 07:50 Sat');
  });

  it('move the clock by one offset, forward or back', () => {
    const now = Date.parse('2027-01-01T00:00:00Z');
    // The fixed now is 08:00 in Shanghai, so 09:00 lies 3600 seconds ahead and 07:00 as many
    // behind. The plus sign is part of the expected text.
    expect(faketimeOffset('2027-01-01 09:00', now)).toBe('+3600s');
    expect(faketimeOffset('2027-01-01 07:00', now)).toBe('-3600s');
    // Unlike momentMs, which returns null, this throws, so a bad moment cannot become an offset.
    expect(() => faketimeOffset('tomorrow', now)).toThrow(/not a moment/);
  });

  it('are picked by place, by name or as one of one’s own', () => {
    expect(pickMoments([])).toEqual(SWEEP_MOMENTS);
    // Places count from 1, so "1" is the entry at index 0. The result follows the order of the
    // picks.
    expect(pickMoments(['1', SWEEP_MOMENTS[2], '2027-04-05 08:10'])).toEqual([
      SWEEP_MOMENTS[0],
      SWEEP_MOMENTS[2],
      '2027-04-05 08:10',
    ]);
    // A number beyond the list is reported as a missing place, other unreadable text as no moment;
    // the sweep prints either message with its usage.
    expect(() => pickMoments(['99'])).toThrow(/no moment 99/);
    expect(() => pickMoments(['noon'])).toThrow(/not a moment/);
  });
});

describe('the reports of the sweep', () => {
  it('take the failed tests of Vitest, and a file that failed without one', () => {
    const report = {
      testResults: [
        {
          name: '/repo/server/a.test.ts',
          status: 'failed',
          assertionResults: [
            { status: 'passed', fullName: 'fine', title: 'fine' },
            { status: 'failed', fullName: 'a b', title: 'b', location: { line: 12, column: 3 } },
          ],
        },
        {
          name: '/repo/src/c.test.tsx',
          status: 'failed',
          message: 'hook timed out\nmore',
          assertionResults: [],
        },
        { name: '/repo/src/d.test.tsx', status: 'passed', assertionResults: [] },
      ],
    };
    // A file with a failed test gets no extra entry of its own. One that failed without any is
    // listed as "(file)" with only the first line of its message, and no line number.
    expect(vitestFailures(report, '/repo').map(failureText)).toEqual([
      'server/a.test.ts:12 › a b',
      'src/c.test.tsx › (file) hook timed out',
    ]);
  });

  it('take the browser tests that did not pass, with their project', () => {
    const report = {
      suites: [
        {
          title: 'leave.spec.ts',
          file: 'leave.spec.ts',
          specs: [
            {
              title: 'fine',
              file: 'leave.spec.ts',
              line: 3,
              tests: [{ status: 'expected', projectName: 'phone' }],
            },
          ],
          suites: [
            {
              title: 'the year',
              file: 'leave.spec.ts',
              specs: [
                {
                  title: 'first leave',
                  file: 'leave.spec.ts',
                  line: 372,
                  tests: [
                    { status: 'unexpected', projectName: 'phone' },
                    { status: 'flaky', projectName: 'phone, null keys left out' },
                  ],
                },
              ],
            },
          ],
        },
      ],
      errors: [{ message: 'the development backend did not start\nstack' }],
    };
    // Flaky counts as a failure but is marked. The outer suite's title only repeats the file name
    // and is left out. An error of the whole run has an empty file, hence the leading space;
    // suiteAt returns without a recheck when it meets such an entry.
    expect(playwrightFailures(report).map(failureText)).toEqual([
      'leave.spec.ts:372 › the year › first leave [phone]',
      'leave.spec.ts:372 › the year › first leave [phone, null keys left out] (flaky)',
      ' › (run) the development backend did not start',
    ]);
  });

  it('end in a table of moments by failures', () => {
    const table = sweepTable(
      [
        { moment: '2027-01-01 00:20', unit: { code: 1, failures: [{ file: 'a', line: 1, name: 'x' }] } },
        {
          moment: '2027-01-02 07:50',
          unit: { code: 0, failures: [], passedAlone: [{ file: 'b', line: 2, name: 'y' }] },
          e2e: { code: 1, failures: null },
        },
      ],
      ['unit', 'e2e'],
    );
    // A suite without a result shows a dash, while null failures show the exit code, so a run
    // without a report is not mistaken for zero failures. Tests that passed alone stay out of the
    // main count.
    expect(table.split('\n')).toEqual([
      '| moment (Shanghai)    | unit                | e2e            |',
      '|----------------------|---------------------|----------------|',
      '| 2027-01-01 00:20 Fri | 1                   | —              |',
      '| 2027-01-02 07:50 Sat | 0 (+1 passed alone) | error (exit 1) |',
    ]);
  });
});
