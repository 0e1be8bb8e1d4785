// Benchmark of organisation life at its largest lists: the attendee picker over an organisation of 300 members and
// a kind's meeting list with 200 meetings of one month. The development backend answers with scripted replies;
// headless Chromium at phone size with 4x CPU throttling. Prints figures only. BENCH_RUNS sets the runs (3 by default).

import { join } from 'node:path';
import { post, root, screenBench, signedInPage, timed } from './lib.mjs';

const outDir = join(root, 'node_modules', '.cache', 'bench-org-life-dist');
const runs = Number(process.env.BENCH_RUNS ?? 3);
const MEMBERS = 300;
const MEETINGS = 200;
const ACCOUNT = { username: '13800000002', password: 'Lf@123456' };
/**
 * Returns a string, so a body is serialised once here and goes into the scripted replies as ready
 * text.
 */
const env = (data) => JSON.stringify({ status: 200, message: '操作成功', data, rel: true });

function membersBody() {
  return env(
    Array.from({ length: MEMBERS }, (_, i) => ({
      id: 300000 + i,
      name: `党员${String(i + 1).padStart(3, '0')}`,
      extFields: { AD2001938: 'bench' },
      committeeName: '压测党支部',
    })),
  );
}

/**
 * Days cycle through 1 to 28, which keeps each date valid: row 0 falls on the 1st, row 27 on the
 * 28th, row 28 on the 1st again. The host is the first member that `membersBody` makes, id 300000,
 * and `total` equals the number of rows sent.
 */
function meetingsBody() {
  const rows = Array.from({ length: MEETINGS }, (_, i) => ({
    id: 400000 + i,
    name: `压测党小组会第${i + 1}次`,
    committeeId: 'bench',
    committeeName: '压测党支部',
    meetCode: 'group_meeting',
    place: '压测会议室',
    meetTime: `2026-12-${String(1 + (i % 28)).padStart(2, '0')} 09:30:00`,
    hostId: '300000',
    hostName: '党员001',
    usernum: 1 + (i % 30),
  }));
  return env({ rows, total: MEETINGS });
}

/**
 * Limited to the last route, so rows of a screen still mounted beneath it are not counted.
 */
const rowsOf = (testId) => `.lf-route:last-child [data-testid="${testId}"]`;

/**
 * The CPU is slowed only after `signedInPage` returns, and the replies are scripted before the
 * first push, which needs them.
 */
async function measure(browser, baseUrl, bodies) {
  await post(`${baseUrl}__test/reset`, {});
  const { context, page } = await signedInPage(browser, baseUrl, ACCOUNT);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await post(`${baseUrl}__test/script`, [
    { path: '/main/dangjian/partyCommittee/getUserList', body: bodies.members },
    { path: '/main/dangjian/meeting/apppage', body: bodies.meetings },
  ]);

  // `void` drops what `pushScreen` returns, so `evaluate` does not wait for it. The count must
  // equal 300 exactly: a partly drawn list does not end the timing.
  const picker = await timed(
    page,
    () =>
      page.evaluate(
        () =>
          void window.__lanfeng.navigator.pushScreen('PartyUserSelect', {
            committeeId: 'bench',
            selected: [],
          }),
      ),
    ([sel, n]) => document.querySelectorAll(sel).length === n,
    [rowsOf('party-member-row'), MEMBERS],
  );
  await page.evaluate(() => window.__lanfeng.navigator.pop());
  // Lets the popped screen go before the next push; this wait lies outside both timings.
  await page.waitForTimeout(300);

  const list = await timed(
    page,
    () =>
      page.evaluate(
        () =>
          void window.__lanfeng.navigator.pushScreen('OrgLifeList', {
            arguments: { meetCode: 'group_meeting', name: '党小组会' },
          }),
      ),
    ([sel, n]) => document.querySelectorAll(sel).length === n,
    [rowsOf('org-life-row'), MEETINGS],
  );
  await context.close();
  return { picker, list };
}

/**
 * Built once, so all runs are answered with the same data.
 */
const bodies = { members: membersBody(), meetings: meetingsBody() };
await screenBench({
  outDir,
  runs,
  measure: (browser, baseUrl) => measure(browser, baseUrl, bodies),
  report: (_median, _results, fig) => {
    console.log(`organisation life, 4x CPU throttling, median (min–max) of ${runs}:`);
    // `picker` and `list` are the keys of the object `measure` returns; rename them together.
    console.log(`  attendee picker, ${MEMBERS} members drawn: ${fig('picker')}`);
    console.log(`  meeting list, ${MEETINGS} meetings of a month drawn: ${fig('list')}`);
  },
});
