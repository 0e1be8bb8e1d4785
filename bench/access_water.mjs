// Benchmark of the gate and water-source screens at their largest size: scripted replies give the water-source
// map 2,000 sources and the gate home a day of 999 duty-car passages (the `limit` the gate calls send).
// Headless Chromium at phone size with 4x CPU throttling opens each screen and waits for its markers or
// rows. Prints figures only. BENCH_RUNS sets the runs (3 by default).

import { join } from 'node:path';
import { post, root, screenBench, signedInPage, timed } from './lib.mjs';

const outDir = join(root, 'node_modules', '.cache', 'bench-access-water-dist');
const runs = Number(process.env.BENCH_RUNS ?? 3);
const SOURCES = 2000;
const PASSAGES = 999;
const ACCOUNT = { username: '13800000001', password: 'Lf@123456' };
const envelope = (data) => JSON.stringify({ status: 200, message: '操作成功', data, rel: true });

function sourcesBody() {
  const rows = Array.from({ length: SOURCES }, (_, i) => ({
    id: String(900000 + i),
    type: ['10001', '10002', '10003'][i % 3],
    typeName: ['市政消火栓', '消防水鹤', '天然水源'][i % 3],
    addr: `岚峰市西城区压测路${i + 1}号`,
    longitude: 116.3 + (i % 50) * 0.002,
    latitude: 39.88 + Math.floor(i / 50) * 0.001,
    state: i % 4 === 1 ? 0 : 1,
    companyId: '1121',
    companyName: '金融街消防救援站',
    extFields: i % 3 === 0 ? { water_pressure: '0.35', caliber: '65' } : null,
    waterImg: '',
    waterNumber: `LFB-SY${String(i + 1).padStart(4, '0')}`,
  }));
  return envelope({ rows, total: SOURCES });
}

function passagesBody() {
  const rows = Array.from({ length: PASSAGES }, (_, i) => ({
    id: String(800000 + i),
    vehicleId: `DVB${i}`,
    license: `岚B${String(i).padStart(4, '0')}应急`,
    vehicleType: '执勤车',
    companyId: '1121',
    outTime: '2024-05-13 09:10:00',
    inTime: i % 5 === 0 ? null : '2024-05-13 11:40:00',
    inImg: null,
    outImg: null,
    trackId: i % 2 === 0 ? `TRK-${i}` : null,
  }));
  return envelope({ rows, total: PASSAGES });
}

async function measure(browser, baseUrl, sources, passages) {
  await post(`${baseUrl}__test/reset`, {});
  const { context, page } = await signedInPage(browser, baseUrl, ACCOUNT, [
    { path: '/main/cockpit/sourceWater/allList', body: sources, times: 1 },
    { path: '/main/kwvehicle/access/page', body: passages, times: 1 },
  ]);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  await page.evaluate(() => void window.__lanfeng.navigator.pushNamed('/gate'));
  await page.locator('.lf-route:last-child .access-entry').first().waitFor();
  const openGate = await timed(
    page,
    () => page.locator('.lf-route:last-child .access-entry').nth(1).click(),
    () => document.querySelector('.lf-route:last-child .gate-locate') !== null,
  );
  const rowsDrawn = await page.locator('.lf-route:last-child .gate-row').count();
  const scrollGate = await timed(
    page,
    () =>
      page.evaluate(() => {
        const body = document.querySelector('.lf-route:last-child .page-body');
        body.scrollTop = body.scrollHeight;
      }),
    (n) =>
      [...document.querySelectorAll('.lf-route:last-child .gate-title')].some((t) =>
        t.textContent.endsWith(n),
      ),
    `${String(PASSAGES - 1).padStart(4, '0')}应急`,
  );
  await page.evaluate(() => window.__lanfeng.navigator.pop());
  await page.waitForTimeout(300);

  const openMap = await timed(
    page,
    () => page.evaluate(() => void window.__lanfeng.navigator.pushNamed('/water_area_home', {})),
    // Markers are pictures in the page, or past a few hundred drawn on one canvas.
    (n) =>
      document.querySelectorAll('.lf-route:last-child .leaflet-marker-icon').length +
        Number(document.querySelector('.lf-route:last-child .lf-marker-canvas')?.dataset.drawn ?? 0) >=
      n,
    SOURCES,
  );
  await context.close();
  return {
    openMap,
    fromIntro: await mapFromIntro(browser, baseUrl, sources),
    openGate,
    scrollGate,
    rowsDrawn,
  };
}

/**
 * The same map on a fresh page, opened from the unit's strength page (its 辖区水源 entry) once that page has
 * settled: the way a user gets there, with the map screen's code fetched while that page was idle.
 */
async function mapFromIntro(browser, baseUrl, sources) {
  const { context, page } = await signedInPage(browser, baseUrl, ACCOUNT, [
    { path: '/main/cockpit/sourceWater/allList', body: sources, times: 1 },
  ]);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(() => void window.__lanfeng.navigator.pushNamed('/duty-strength', {}));
  await page.waitForFunction(() => document.querySelectorAll('.lf-route').length > 1);
  await page.waitForTimeout(3000);
  const t = await timed(
    page,
    () => page.evaluate(() => void window.__lanfeng.navigator.pushNamed('/water_area_home', {})),
    (n) =>
      document.querySelectorAll('.lf-route:last-child .leaflet-marker-icon').length +
        Number(document.querySelector('.lf-route:last-child .lf-marker-canvas')?.dataset.drawn ?? 0) >=
      n,
    SOURCES,
  );
  await context.close();
  return t;
}

const sources = sourcesBody();
const passages = passagesBody();
await screenBench({
  outDir,
  runs,
  measure: (browser, baseUrl) => measure(browser, baseUrl, sources, passages),
  report: (_median, results, fig) => {
    console.log(`gate and water-source screens, 4x CPU throttling, median (min–max) of ${runs}:`);
    console.log(
      `  water-source map with ${SOURCES} markers (request, decode, every marker drawn): ${fig('openMap')}`,
    );
    console.log(`  the same, opened from the unit's strength page once it settled: ${fig('fromIntro')}`);
    console.log(`  gate list of ${PASSAGES} duty-car passages (tap to first rows drawn): ${fig('openGate')}`);
    console.log(`  rows drawn at open: ${results[0].rowsDrawn}`);
    console.log(`  scroll to the last passage: ${fig('scrollGate')}`);
  },
});
