// Benchmark of the party-affairs detail and log at their largest: a question with 300 replies and 5 pictures,
// and a node log of 50 nodes. The development backend answers with scripted replies; headless Chromium at
// phone size with 4x CPU throttling. Prints figures only. BENCH_RUNS sets the runs (3 by default).

import { join } from 'node:path';
import { post, root, screenBench, signedInPage, timed } from './lib.mjs';

const outDir = join(root, 'node_modules', '.cache', 'bench-party-affairs-dist');
const runs = Number(process.env.BENCH_RUNS ?? 3);
const REPLIES = 300;
const PICTURES = 5;
const NODES = 50;
const ACCOUNT = { username: '13800000002', password: 'Lf@123456' };
const env = (data) => JSON.stringify({ status: 200, message: '操作成功', data, rel: true });

function detailBody() {
  const commentReplays = Array.from({ length: REPLIES }, (_, i) => ({
    id: `r${i}`,
    commentId: 'bench',
    replayContent: `第${i + 1}条回答：请按支部要求办理，具体以支部通知为准。`,
    crtTime: '2026-12-01 09:00:00',
    crtName: `党员${i + 1}`,
    committeeName: '压测党支部',
    accountImg: null,
  }));
  return env({
    id: 'bench',
    name: '压测问题：党员如何按时足额缴纳党费',
    commentTypeName: '党费缴纳',
    blnopen: 1,
    committeeId: '51121',
    crtName: '张伟',
    committeeName: '压测党支部',
    crtTime: '2026-12-01 08:00:00',
    replayNum: REPLIES,
    browseNum: 999,
    imgFile: Array.from({ length: PICTURES }, (_, i) => `theparty/affairs/${i + 1}.svg`).join(','),
    commentReplays,
  });
}

function logBody() {
  const nodes = Array.from({ length: NODES }, (_, i) => ({
    blnreplay: String(i % 2),
    blntimeout: String(i % 3 === 0 ? 1 : 0),
    blnauto: String(i % 4 === 0 ? 0 : 1),
    datalist: [
      {
        id: `d${i}`,
        commentReplayUsername: `党员${i + 1}`,
        committeeName: '压测党支部',
        updTime: '2026-12-01 09:00:00',
        accountImg: null,
      },
    ],
  }));
  return env(nodes);
}

const sel = (testId) => `.lf-route:last-child [data-testid="${testId}"]`;
const PICTURE = '.lf-route:last-child .question-picture';

/**
 * The question's pictures are there and the replies reach the foot of `foot` ('body': the page's scrolling
 * body, which ends above the answer bar; 'window': the window's), or all of them are drawn.
 */
const repliesReach = ([rows, pictures, n, p, foot]) => {
  if (document.querySelectorAll(pictures).length !== p) return false;
  const drawn = document.querySelectorAll(rows);
  if (drawn.length === 0) return false;
  const body = document.querySelector('.lf-route:last-child .page-body');
  const bottom = foot === 'body' && body ? body.getBoundingClientRect().bottom : window.innerHeight;
  return drawn.length >= n || drawn[drawn.length - 1].getBoundingClientRect().bottom >= bottom;
};

async function measure(browser, baseUrl, bodies) {
  await post(`${baseUrl}__test/reset`, {});
  const { context, page } = await signedInPage(browser, baseUrl, ACCOUNT);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await post(`${baseUrl}__test/script`, [
    { path: '/main/dangjian/commentTopic/getById/bench', body: bodies.detail },
    { path: '/main/dangjian/cmmentReplayLog/queryAllsForTopic', body: bodies.log },
  ]);

  // Timed in the page, without the driver: from the push to the end of the frame that draws the first
  // screenful of replies (down to the foot of the page's body, above the answer bar), and to the end of the
  // frame whose rows drawn ahead of the view reach the foot of the window. The condition becomes a function of
  // the page through the DevTools protocol, not by eval in the page.
  const reach = await page.evaluateHandle(`(${repliesReach.toString()})`);
  const { detail, ahead } = await page.evaluate(
    ([holds, arg, limit]) =>
      new Promise((done, fail) => {
        const ends = {};
        const timer = setTimeout(() => fail(new Error('the replies did not come')), limit);
        const start = performance.now();
        const watch = () => {
          for (const foot of ['body', 'window']) {
            if (ends[foot] !== undefined || !holds([...arg, foot])) continue;
            ends[foot] = null;
            // Posted while the frame is laid out, it runs once that frame is drawn.
            const drawn = new MessageChannel();
            drawn.port1.onmessage = () => {
              ends[foot] = performance.now() - start;
              if (ends.body != null && ends.window != null) {
                clearTimeout(timer);
                done({ detail: ends.body, ahead: ends.window });
              }
            };
            drawn.port2.postMessage(0);
          }
          if (ends.window === undefined) requestAnimationFrame(watch);
        };
        requestAnimationFrame(watch);
        void window.__lanfeng.navigator.pushScreen('PartyAnswerDetail', {
          arguments: { id: 'bench', type: 0 },
        });
      }),
    [reach, [sel('reply-row'), PICTURE, REPLIES, PICTURES], 60_000],
  );
  await reach.dispose();
  await page.evaluate(() => window.__lanfeng.navigator.pop());
  await page.waitForTimeout(300);

  const log = await timed(
    page,
    () =>
      page.evaluate(
        () => void window.__lanfeng.navigator.pushScreen('PartyAffaairsLog', { arguments: { id: 'bench' } }),
      ),
    ([nodes, n]) => document.querySelectorAll(nodes).length === n,
    [sel('log-node'), NODES],
  );
  await context.close();
  return { detail, ahead, log };
}

const bodies = { detail: detailBody(), log: logBody() };
await screenBench({
  outDir,
  runs,
  measure: (browser, baseUrl) => measure(browser, baseUrl, bodies),
  report: (_median, _results, fig) => {
    console.log(`party affairs, 4x CPU throttling, median (min–max) of ${runs}:`);
    console.log(
      `  question detail with ${REPLIES} replies, its ${PICTURES} pictures and the first screenful of replies: ${fig('detail')}`,
    );
    console.log(`  … and the replies drawn ahead of them, to the foot of the window: ${fig('ahead')}`);
    console.log(`  node log, ${NODES} nodes drawn: ${fig('log')}`);
  },
});
