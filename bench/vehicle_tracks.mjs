// Benchmark of the vehicle maps with long tracks: a trip of 10,000 points on the trip map, and a live duty
// vehicle position list of 5,000 that grows by one at each of 20 polls (the page's clock is driven, so the
// 10 s polls come at once). Headless Chromium at phone size, 4x CPU throttling. Prints the time to draw, the
// time of one poll's redraw and the map layers after 20 polls; figures only. BENCH_RUNS sets the runs.

import { join } from 'node:path';
import { median, post, root, screenBench, signedInPage, timed, timedAfterReply } from './lib.mjs';

const outDir = join(root, 'node_modules', '.cache', 'bench-vehicle-tracks-dist');
const runs = Number(process.env.BENCH_RUNS ?? 3);
const ACCOUNT = { username: '13800000001', password: 'Lf@123456' };
const TRIP_POINTS = 10_000;
const LIVE_POSITIONS = 5_000;
const POLLS = 20;
const TOP = '.lf-route:last-child';
const env = (data) => JSON.stringify({ status: 200, message: '操作成功', data, rel: true });

const at = (k) => ({ lng: 116.3 + k * 0.00002, lat: 39.9 + Math.sin(k / 50) * 0.01 });

function tripBody() {
  const points = Array.from({ length: TRIP_POINTS }, (_, k) => ({
    accuracy: 5,
    location: `${at(k).lng.toFixed(6)},${at(k).lat.toFixed(6)}`,
    speed: 40,
    direction: 90,
    locatetime: 1710468000000 + k * 1000,
  }));
  const segment = { distance: '61700', time: '9000000', counts: TRIP_POINTS, points, trid: 1 };
  return env({ id: 'BENCH', startTime: '2024-03-15 09:00:00', data: JSON.stringify({ tracks: [segment] }) });
}

function positionsBody(n) {
  const rows = Array.from({ length: n }, (_, k) => ({
    id: `P${k}`,
    vehicleId: 'DV0001',
    speed: '40',
    gdLongitude: at(k).lng.toFixed(6),
    gdLatitude: at(k).lat.toFixed(6),
  }));
  return env({ rows, total: n });
}

const layerCount = (page) =>
  page.evaluate(
    (sel) =>
      document.querySelectorAll(`${sel} .leaflet-marker-icon`).length +
      Number(document.querySelector(`${sel} .lf-marker-canvas`)?.dataset.drawn ?? 0) +
      document.querySelectorAll(`${sel} path.leaflet-interactive`).length,
    TOP,
  );

async function measure(browser, baseUrl) {
  const scripts = [{ path: '/main/kwvehicle/vehicleTrack/getTrackById/BENCH', body: tripBody() }];
  for (let i = 0; i <= POLLS; i++)
    scripts.push({
      path: '/main/kwvehicle/position/getVhcPositionByVeId',
      body: positionsBody(LIVE_POSITIONS + i),
    });
  const { context, page } = await signedInPage(browser, baseUrl, ACCOUNT, scripts);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const { total: trip, afterReply: tripAfterReply } = await timedAfterReply(
    page,
    () =>
      page.evaluate(() => {
        void window.__lanfeng.navigator.pushScreen('TrajectoryMap', {
          item: { trackId: 'BENCH', companyId: '1121', license: '岚A0001应急', vehicleType: '执勤车' },
        });
      }),
    (sel) => document.querySelectorAll(`${sel} path.leaflet-interactive`).length > 0,
    TOP,
    'getTrackById/BENCH',
  );
  await page.evaluate(() => window.history.back());
  await page.waitForTimeout(500);

  await page.clock.install();
  const live = await timed(
    page,
    () =>
      page.evaluate(() => {
        void window.__lanfeng.navigator.pushScreen('DutyCarGpsInfo', { id: 'DV0001' });
      }),
    (sel) => document.querySelectorAll(`${sel} path.leaflet-interactive`).length > 0,
    TOP,
  );
  const pathOf = () =>
    page.evaluate(
      (sel) => document.querySelector(`${sel} path.leaflet-interactive`)?.getAttribute('d') ?? '',
      TOP,
    );
  const polls = [];
  for (let i = 0; i < POLLS; i++) {
    const before = await pathOf();
    // The page's own clock is driven, so the time is taken on this side.
    const t0 = performance.now();
    await page.clock.runFor(10_000);
    await page.waitForFunction(
      ([sel, d]) =>
        (document.querySelector(`${sel} path.leaflet-interactive`)?.getAttribute('d') ?? '') !== d,
      [TOP, before],
      { timeout: 60_000, polling: 'raf' },
    );
    polls.push(performance.now() - t0);
  }
  const layers = await layerCount(page);
  await context.close();
  return {
    trip,
    tripAfterReply,
    fromList: await tripFromList(browser, baseUrl),
    live,
    poll: median(polls),
    layers,
  };
}

/**
 * The same trip map on a fresh page, pushed from the vehicle's trip list once the list has settled: the way a
 * user opens it, with the map's code fetched while the list was idle.
 */
async function tripFromList(browser, baseUrl) {
  const scripts = [{ path: '/main/kwvehicle/vehicleTrack/getTrackById/BENCH', body: tripBody() }];
  const { context, page } = await signedInPage(browser, baseUrl, ACCOUNT, scripts);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(
    () =>
      void window.__lanfeng.navigator.pushScreen('TrajectoryCarHome', {
        license: '岚A0001应急',
        type: '执勤车',
      }),
  );
  await page.locator(`${TOP} .page-body`).first().waitFor();
  await page.waitForTimeout(3000);
  const t = await timed(
    page,
    () =>
      page.evaluate(() => {
        void window.__lanfeng.navigator.pushScreen('TrajectoryMap', {
          item: { trackId: 'BENCH', companyId: '1121', license: '岚A0001应急', vehicleType: '执勤车' },
        });
      }),
    (sel) => document.querySelectorAll(`${sel} path.leaflet-interactive`).length > 0,
    TOP,
  );
  await context.close();
  return t;
}

await screenBench({
  outDir,
  runs,
  measure: async (browser, baseUrl) => {
    await post(`${baseUrl}__test/reset`, {});
    return measure(browser, baseUrl);
  },
  report: (_median, results, pick) => {
    console.log(`\nHeadless Chromium, 390x844, 4x CPU throttling, median (min–max) of ${runs} runs:`);
    console.log(`  trip map of ${TRIP_POINTS} points, push to the line drawn:   ${pick('trip')}`);
    console.log(`    of it, the reply to the line drawn:           ${pick('tripAfterReply')}`);
    console.log(`  the same, pushed from the trip list once it settled: ${pick('fromList')}`);
    console.log(`  live position of ${LIVE_POSITIONS}, push to the line drawn:   ${pick('live')}`);
    console.log(`  one poll's redraw (list grown by one):          ${pick('poll')}`);
    console.log(`  map layers after ${POLLS} polls (markers + lines):    ${results[0].layers}`);
  },
});
