// Benchmark of the video home at scale: the camera-tree reply is replaced by four trees of 500 units with 5,000
// cameras each (BENCH_SCALE "500x5000"), and headless Chromium at phone size with 4x CPU throttling opens the
// home (its top level, ten brigades, starts expanded, so all 500 units of the camp tree are drawn) and opens a
// station's camera list.
// Prints figures only. BENCH_RUNS sets the runs (3 by default).

import { join } from 'node:path';
import {
  build,
  loadWatch,
  post,
  root,
  signedInPage,
  spread,
  timed,
  withBrowser,
  withServer,
} from './lib.mjs';

const outDir = join(root, 'node_modules', '.cache', 'bench-video-dist');
/**
 * The unit count includes the ten brigades, so it must be above 10 for there to be stations to
 * hold the cameras.
 */
const [units, cameras] = (process.env.BENCH_SCALE ?? '500x5000').split('x').map(Number);
const runs = Number(process.env.BENCH_RUNS ?? 3);
const ACCOUNT = { username: '13800000001', password: 'Lf@123456' };

/** One category: 10 brigades of stations, the cameras spread over the stations. */
function category(index) {
  const brigades = 10;
  const stations = units - brigades;
  // One counter numbers the whole category, and a brigade takes its id after its stations:
  // stations 1 to 49, then their brigade 50. Ids start at 1 again in each category, while deviceId
  // carries the category index and stays distinct.
  let id = 1;
  const camera = (n) => ({
    type: n % 3 === 0 ? 1 : 0,
    factoryType: n % 2 ? 2 : 1,
    online: n % 4 !== 0,
    hls: 'video/clip/index.m3u8',
    deviceId: `B-${index}-${n}`,
    channelId: '1',
    name: `摄像头${n}`,
    code: 'HIK',
  });
  let next = 0;
  const tree = [];
  for (let b = 0; b < brigades; b++) {
    const child = [];
    // Stations are dealt out in steps of ten: brigade 0 gets stations 0, 10, up to 480, and each
    // brigade gets 49 of the 490.
    for (let s = b; s < stations; s += brigades) {
      // The remainder goes to the lowest station numbers so that no camera is lost: 5000 over 490
      // is 10 with 100 left, so stations 0 to 99 get 11 and the other 390 get 10, which is 1100 +
      // 3900 = 5000.
      const count = Math.floor(cameras / stations) + (s < cameras % stations ? 1 : 0);
      const videos = Array.from({ length: count }, () => camera(next++));
      child.push({
        id: id++,
        companyName: `第${s + 1}消防救援站`,
        num: count,
        onlineNum: videos.filter((v) => v.online).length,
        videos,
        child: [],
      });
    }
    tree.push({
      id: id++,
      companyName: `第${b + 1}大队`,
      num: child.reduce((a, c) => a + c.num, 0),
      onlineNum: child.reduce((a, c) => a + c.onlineNum, 0),
      videos: [],
      child,
    });
  }
  return { totalNum: cameras, onlineNum: 0, companyVideo: tree };
}

async function measure(browser, baseUrl, body) {
  await post(`${baseUrl}__test/reset`, {});
  const { context, page } = await signedInPage(browser, baseUrl, ACCOUNT, [
    { path: '/main/cockpit/video/queryCompanyVideos', body, times: 1 },
  ]);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Runs inside the page, so it uses nothing from this module. It counts only within the first
  // camera tree, and gives 0 if no tree is there.
  const rows = () =>
    document
      .querySelectorAll('.lf-route:last-child [data-testid="camera-tree"]')[0]
      ?.querySelectorAll('[data-testid="camera-unit"]').length ?? 0;

  const open = await timed(
    page,
    () => page.evaluate(() => void window.__lanfeng.navigator.pushNamed('/monitor')),
    () => (document.querySelectorAll('.lf-route:last-child [data-testid="camera-unit"]').length ?? 0) > 0,
  );
  // The request is taken from the browser's own resource timing, from its start to the last byte,
  // using the latest matching entry. It is a part of the open time, not an addition to it, and is
  // 0 when no entry matches.
  const request = await page.evaluate(() => {
    const entry = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('queryCompanyVideos'))
      .at(-1);
    return entry ? entry.responseEnd - entry.startTime : 0;
  });

  const unitRows = await page.evaluate(rows);
  // nth counts from 0, so this clicks the third unit row of the first tree. The wait ends at the
  // first camera row, not at a full list.
  const openList = await timed(
    page,
    () =>
      page
        .locator('.lf-route')
        .last()
        .getByTestId('camera-tree')
        .first()
        .getByTestId('camera-unit')
        .nth(2)
        .click(),
    () => document.querySelectorAll('.lf-route:last-child [data-testid="camera-row"]').length > 0,
  );
  await context.close();
  return { open, request, unitRows, openList };
}

/**
 * The build finishes before the browser and server start, so it does not compete with the runs for
 * the CPU.
 */
async function main() {
  console.log('building the app (with the test hook, for navigation) …');
  build({ outDir, testHook: true, logLevel: 'error' });
  const body = JSON.stringify({
    status: 200,
    message: '操作成功',
    data: [0, 1, 2, 3].map(category),
    rel: true,
  });
  await withBrowser((browser) =>
    withServer({ dist: outDir, test: true }, async (baseUrl) => {
      // Started before the first run and read after the last, so it spans all of them.
      const load = loadWatch();
      const results = [];
      // Runs follow one another, since parallel pages would slow each other and spoil the figures.
      for (let i = 0; i < runs; i++) results.push(await measure(browser, baseUrl, body));
      const pick = (key) => spread(results.map((r) => r[key]));
      console.log(
        `\nvideo home, ${units} units and ${cameras} cameras a category (reply ${(body.length / 1024).toFixed(0)} KB), 4x CPU throttling, median (min–max) of ${runs}:`,
      );
      console.log(`  open the home to the first tree row  ${pick('open')} (request ${pick('request')})`);
      // Taken from the first run alone, so at least one run is needed.
      console.log(`  unit rows drawn at open               ${results[0].unitRows}`);
      console.log(`  open a station's camera list         ${pick('openList')}`);
      console.log(`  ${load()}`);
    }),
  );
}

await main();
