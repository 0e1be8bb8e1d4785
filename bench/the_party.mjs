// Benchmark of the party area at its largest lists: the party messages at their cap of 999, a committee's
// member list of 500 and the organisation picker over a tree of 300 organisations, opened level by level.
// The development backend answers with scripted replies; headless Chromium at phone size with 4x CPU
// throttling. Prints figures only. BENCH_RUNS sets the runs (3 by default).

import { join } from 'node:path';
import { post, root, screenBench, screenful, signedInPage, timed } from './lib.mjs';

const outDir = join(root, 'node_modules', '.cache', 'bench-the-party-dist');
const runs = Number(process.env.BENCH_RUNS ?? 3);
const MESSAGES = 999;
const MEMBERS = 500;
const BRIGADES = 10;
const STATIONS = 29; // per brigade: 1 + 10 + 290 = 301 organisations
const ACCOUNT = { username: '13800000001', password: 'Lf@123456' };
/**
 * Replies are made into text here, so measure hands them to the backend's script as ready strings,
 * not objects.
 */
const env = (data) => JSON.stringify({ status: 200, message: '操作成功', data, rel: true });

/**
 * Rows alternate by index: even ones have a null paramMapStr, odd ones hold a JSON string inside
 * the JSON reply, so that field is encoded twice. Every third row, from row 0, has isRead '0',
 * which makes 333 of the 999.
 */
function messagesBody() {
  const rows = Array.from({ length: MESSAGES }, (_, i) => ({
    id: `b${i}`,
    name: i % 2 ? '投票通知' : '考试通知',
    templateId: i % 2 ? '20211110090914708970841' : '20201228151127158017399',
    content: `第${i + 1}条党建消息，请及时查看`,
    crtTime: '2026-12-01 09:00:00',
    isRead: i % 3 ? '1' : '0',
    paramMapStr: i % 2 ? JSON.stringify({ voteId: i, voteName: `评选${i}` }) : null,
  }));
  return env({ rows, total: MESSAGES });
}

function membersBody() {
  const rows = Array.from({ length: MEMBERS }, (_, i) => ({
    id: 200000 + i,
    name: `党员${String(i + 1).padStart(3, '0')}`,
    accountImg: null,
    committeeName: '压测党支部',
    committeeJobName: i % 5 ? '党员' : '组织委员',
  }));
  return env({ rows, total: MEMBERS });
}

/**
 * Nesting comes from children alone, since parentId is null on every node. A station is built
 * without the third argument, so the spread adds no children key to it at all. The total of 1
 * counts the root row, not the organisations below it.
 */
function treeBody() {
  const node = (id, name, children) => ({
    id,
    committeeId: id,
    parentId: null,
    orgName: name,
    orgCode: id,
    usersum: 1,
    ...(children ? { children } : {}),
  });
  const brigades = Array.from({ length: BRIGADES }, (_, b) =>
    node(
      `b${b}`,
      `压测第${b + 1}大队党委`,
      Array.from({ length: STATIONS }, (_, s) => node(`b${b}s${s}`, `压测第${b + 1}大队第${s + 1}站党支部`)),
    ),
  );
  return env({ rows: [node('root', '压测支队党委', brigades)], total: 1 });
}

/**
 * Limits the match to the last route, so rows of a screen lower in the stack are not counted.
 */
const rowsOf = (testId) => `.lf-route:last-child [data-testid="${testId}"]`;

async function measure(browser, baseUrl, bodies) {
  await post(`${baseUrl}__test/reset`, {});
  const { context, page } = await signedInPage(browser, baseUrl, ACCOUNT);
  const cdp = await context.newCDPSession(page);
  // Set after sign-in, so signing in runs at full speed and only the screens below are slowed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await post(`${baseUrl}__test/script`, [
    { path: '/main/msg/smsRecord/page', query: { receiverType: '4' }, body: bodies.messages },
    { path: '/main/dangjian/partyCommittee/phone/getUserListByCommitteeId', body: bodies.members },
    { path: '/main/dangjian/partyCommittee/getOrgTree', body: bodies.tree },
  ]);

  // evaluate waits for a promise its function returns; void drops the result of pushScreen, so the
  // wait is left to screenful.
  const messages = await timed(
    page,
    () => page.evaluate(() => void window.__lanfeng.navigator.pushScreen('AlertsList')),
    screenful,
    [rowsOf('party-message-row'), MESSAGES],
  );
  // The list is popped before the next push, so each screen opens from the same place; the pause
  // falls outside both timings.
  await page.evaluate(() => window.__lanfeng.navigator.pop());
  await page.waitForTimeout(300);

  const members = await timed(
    page,
    () =>
      page.evaluate(
        () => void window.__lanfeng.navigator.pushScreen('MeMberList', { arguments: { id: 'bench' } }),
      ),
    screenful,
    [rowsOf('committee-member'), MEMBERS],
  );
  await page.evaluate(() => window.__lanfeng.navigator.pop());
  await page.waitForTimeout(300);

  const rows = '.lf-route:last-child [data-depth]';
  const pickerOpen = await timed(
    page,
    () => page.evaluate(() => void window.__lanfeng.navigator.pushScreen('ThePartySelect')),
    ([sel, n]) => document.querySelectorAll(sel).length === n,
    [rows, 1 + BRIGADES],
  );
  // Every brigade unfolded in turn: the slowest unfold, and the whole level.
  const unfolds = [];
  // The wait is for an exact row count, so brigades opened earlier must stay open: 11 + 29 = 40
  // rows after the first, 11 + 290 = 301 after the tenth. Each click takes the first button still
  // labelled 展开, which relies on an unfolded brigade losing that label. The awaits keep the
  // unfolds one after another.
  for (let b = 0; b < BRIGADES; b++) {
    const expected = 1 + BRIGADES + (b + 1) * STATIONS;
    unfolds.push(
      await timed(
        page,
        () => page.locator('.lf-route:last-child [aria-label="展开"]').first().click(),
        ([sel, n]) => document.querySelectorAll(sel).length === n,
        [rows, expected],
      ),
    );
  }
  await context.close();
  return {
    messages,
    members,
    pickerOpen,
    unfoldMax: Math.max(...unfolds),
    unfoldAll: unfolds.reduce((a, b) => a + b, 0),
  };
}

/**
 * Built once before any run, so making the replies costs no measured time and each run gets
 * identical text.
 */
const bodies = { messages: messagesBody(), members: membersBody(), tree: treeBody() };
await screenBench({
  outDir,
  runs,
  measure: (browser, baseUrl) => measure(browser, baseUrl, bodies),
  // The names given to fig are the keys measure returns; unfoldMax is already the slowest of one
  // run before runs are compared.
  report: (_median, _results, fig) => {
    console.log(`party area, 4x CPU throttling, median (min–max) of ${runs}:`);
    console.log(`  party messages of ${MESSAGES}, first screenful: ${fig('messages')}`);
    console.log(`  committee member list of ${MEMBERS}, first screenful: ${fig('members')}`);
    console.log(
      `  organisation picker (${1 + BRIGADES * (1 + STATIONS)} organisations), root level: ${fig('pickerOpen')}`,
    );
    console.log(`  one brigade unfolded (${STATIONS} stations), slowest of ${BRIGADES}: ${fig('unfoldMax')}`);
    console.log(`  all ${BRIGADES} brigades unfolded in turn: ${fig('unfoldAll')}`);
  },
});
