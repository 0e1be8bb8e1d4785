// Benchmark of the campaign's quiz games at their longest lists: a bank's level ranking of 500, the win-rate
// ranking of 500 and the head-to-head home with 300 battles. The development backend answers with scripted
// replies; headless Chromium at phone size with 4x CPU throttling. Prints figures only. BENCH_RUNS sets the runs
// (3 by default).

import { join } from 'node:path';
import { post, root, screenBench, screenful, signedInPage, timed } from './lib.mjs';

const outDir = join(root, 'node_modules', '.cache', 'bench-twenty-games-dist');
const runs = Number(process.env.BENCH_RUNS ?? 3);
const RANKED = 500;
const BATTLES = 300;
const ACCOUNT = { username: '13800000001', password: 'Lf@123456' };
const env = (data) => JSON.stringify({ status: 200, message: '操作成功', data, rel: true });

/**
 * Scores fall from 500 to 1 while durations rise from 60, so the rows are already in rank order.
 * Every third row names a picture and the others have null.
 */
const cgRankBody = () =>
  env(
    Array.from({ length: RANKED }, (_, i) => ({
      id: i + 1,
      cateId: 101,
      userId: 300000 + i,
      answercount: RANKED - i,
      crtTime: '2026-12-01 09:00:00',
      duration: 60 + i,
      deleteState: 0,
      userName: `队员${i + 1}`,
      companyId: '1121',
      companyName: '压测消防救援站',
      tentId: '1',
      img: i % 3 ? null : `avatars/${i}.png`,
    })),
  );

/**
 * pkCount runs from 100 down to 1 and starts again, five times over the 500 rows. percent falls
 * from 0.998 at row 1 to 0.002 at row 499, with null at every fiftieth row, row 0 included, so the
 * list also draws rows without a rate.
 */
const pkRankBody = () =>
  env(
    Array.from({ length: RANKED }, (_, i) => ({
      userId: 300000 + i,
      userName: `队员${i + 1}`,
      img: i % 3 ? '' : `avatars/${i}.png`,
      companyId: '1121',
      companyName: '压测消防救援站',
      pkCount: 100 - (i % 100),
      percent: i % 50 ? 1 - i / RANKED : null,
    })),
  );

/**
 * Two cycles run side by side. Every seventh battle has state 0 and no challengeId, 43 of the 300.
 * The winner goes by threes: none, then 10001 (the initiateId of all rows), then 300000 + i.
 * Together the pattern repeats every 21 rows.
 */
const battlesBody = () =>
  env(
    Array.from({ length: BATTLES }, (_, i) => ({
      id: 50000 + i,
      cateId: 101,
      state: i % 7 === 0 ? 0 : 2,
      initiateId: 10001,
      challengeId: i % 7 === 0 ? null : 300000 + i,
      winnerId: i % 3 === 0 ? null : i % 3 === 1 ? 10001 : 300000 + i,
      initiateTime: '2026-12-01 09:00:00',
      topiccount: 10,
      duration: 300,
      crtTime: '2026-12-01 09:00:00',
      tentId: '1',
      cateName: '压测题库',
      initiateName: '张伟',
      challengeName: `队员${i + 1}`,
    })),
  );

const rowsOf = (testId) => `.lf-route:last-child [data-testid="${testId}"]`;

async function measure(browser, baseUrl, bodies) {
  await post(`${baseUrl}__test/reset`, {});
  const { context, page } = await signedInPage(browser, baseUrl, ACCOUNT);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await post(`${baseUrl}__test/script`, [
    { path: '/main/dangjian/examtwenty/getRankingByCateId', body: bodies.cgRank },
    { path: '/main/dangjian/examtwenty/getBattleRanking', body: bodies.pkRank },
    { path: '/main/dangjian/examtwenty/MybattleList', body: bodies.battles },
  ]);
  // evaluate takes a single argument, so the screen key and its props travel as one array and are
  // unpacked in the page. count is the full length of the list, which screenful receives with the
  // selector.
  const open = (key, props, testId, count) =>
    timed(
      page,
      () => page.evaluate(([k, p]) => void window.__lanfeng.navigator.pushScreen(k, p), [key, props]),
      screenful,
      [rowsOf(testId), count],
    );
  // Both rankings use the rank-row test id, so the first must be gone before the second is timed;
  // otherwise its rows could be mistaken for the new ones. The pause comes after the pop and is
  // not part of a figure.
  const back = async () => {
    await page.evaluate(() => window.__lanfeng.navigator.pop());
    await page.waitForTimeout(300);
  };
  // The id matches the cateId of 101 in the scripted rows, though it is passed as a string.
  const cgRank = await open('CGrank', { id: '101' }, 'rank-row', RANKED);
  await back();
  const pkRank = await open('PKrank', {}, 'rank-row', RANKED);
  await back();
  const pkList = await open('PKlist', {}, 'pk-record', BATTLES);
  // The last screen needs no pop, as closing the context discards the page with it.
  await context.close();
  return { cgRank, pkRank, pkList };
}

/**
 * The keys here are the ones measure reads when it scripts the three replies.
 */
const bodies = { cgRank: cgRankBody(), pkRank: pkRankBody(), battles: battlesBody() };
await screenBench({
  outDir,
  runs,
  measure: (browser, baseUrl) => measure(browser, baseUrl, bodies),
  report: (_median, _results, fig) => {
    console.log(`quiz games, 4x CPU throttling, median (min–max) of ${runs}:`);
    console.log(`  level ranking of ${RANKED}, first screenful of rows: ${fig('cgRank')}`);
    console.log(`  win-rate ranking of ${RANKED}, first screenful of rows: ${fig('pkRank')}`);
    console.log(`  head-to-head home with ${BATTLES} battles, first screenful: ${fig('pkList')}`);
  },
});
