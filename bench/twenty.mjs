// Benchmark of the study campaign: the points ranking with 2,000 members and 150 units (first rows, then each
// unit tab), and a study material with a 6,000 px body of 20 pictures, from opening until its question shows.
// The development backend answers the ranking with a scripted reply; headless Chromium at phone size with 4x CPU
// throttling. Prints figures only. BENCH_RUNS sets the runs (3 by default).

import { join } from 'node:path';
import { post, root, screenBench, signedInPage, timed } from './lib.mjs';

const outDir = join(root, 'node_modules', '.cache', 'bench-twenty-dist');
const runs = Number(process.env.BENCH_RUNS ?? 3);
const MEMBERS = 2000;
const UNITS = 150;
const PICTURES = 20;
const ACCOUNT = { username: '13800000001', password: 'Lf@123456' };
const env = (data) => JSON.stringify({ status: 200, message: '操作成功', data, rel: true });

/**
 * Members come in falling order of points, from 6000 down to 4001, while units come unsorted:
 * jifenUnit goes 0, 7919, 5838 and so on. Every tenth unit has a dash for lv in place of a
 * percentage, 15 of the 150; the others stay within 0% and 100%, as the remainder by 101 ensures.
 */
function rankingBody() {
  const person = Array.from({ length: MEMBERS }, (_, i) => ({
    id: i === 7 ? 10001 : 300000 + i,
    name: `队员${String(i + 1).padStart(4, '0')}`,
    accountImg: '',
    jiFen: MEMBERS * 3 - i,
  }));
  const company = Array.from({ length: UNITS }, (_, i) => ({
    id: String(i + 1),
    name: `压测第${i + 1}站`,
    companyId: i === 40 ? '1121' : `b${i}`,
    jifenUnit: (i * 7919) % 10000,
    avg: ((i * 31) % 1000) / 10,
    lv: i % 10 === 0 ? '—' : `${(i * 13) % 101}%`,
  }));
  return env({ person, company });
}

/**
 * Each picture has a fixed height of 300 px, so 20 of them give 6,000 px whether or not the files
 * have loaded. This record is not part of a scripted reply: measure passes it to the screen as a
 * push argument.
 */
function material() {
  const body = Array.from(
    { length: PICTURES },
    (_, i) => `<p>第${i + 1}部分</p><img src="/files/twenty/body/${i}.svg" style="width:100%;height:300px">`,
  ).join('');
  return {
    id: '803',
    title: '压测学习资料',
    content: body,
    companyName: '金融街消防救援站',
    userName: '李强',
    crtTime: '2026-12-01 09:00:00',
    studyCount: 0,
    isRead: 0,
    examTopicVo: {
      id: 1,
      depict: '压测问题',
      type: 0,
      items: [
        { id: 11, topicId: 1, content: '甲', result: 0, selectResult: 0, writeResult: null, title: 'A' },
      ],
      result: 'A',
      solution: '',
    },
  };
}

const top = '.lf-route:last-child';
/**
 * Compares the whole text, so a partly filled or differently worded count does not end the wait; a
 * missing element yields undefined and keeps waiting.
 */
const countIs = ([sel, text]) => document.querySelector(sel)?.textContent === text;

async function measure(browser, baseUrl, ranking) {
  await post(`${baseUrl}__test/reset`, {});
  const { context, page } = await signedInPage(browser, baseUrl, ACCOUNT);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await post(`${baseUrl}__test/script`, [
    { path: '/main/dangjian/integralRecord/JiFenRankTwentyUnit', body: ranking },
  ]);
  const count = `${top} [data-testid="jifen-count"]`;
  const first = await timed(
    page,
    () => page.evaluate(() => void window.__lanfeng.navigator.pushScreen('JifenList')),
    countIs,
    [count, `单位人数：${MEMBERS}人`],
  );
  const tabs = {};
  // The personal tab comes last because its count text is the one the screen already showed on
  // opening. The three unit tabs share one text, 单位数：150, so the text alone cannot tell them apart
  // and the selected tab's label is checked as well.
  for (const label of ['单位总积分', '单位参与率', '单位平均分', '个人总积分']) {
    const want = label === '个人总积分' ? `单位人数：${MEMBERS}人` : `单位数：${UNITS}`;
    // The tab counts once its rows are drawn again under it.
    tabs[label] = await timed(
      page,
      () => page.locator(`${top} [role="tab"]`, { hasText: label }).click(),
      ([sel, text, tab]) =>
        document.querySelector(sel)?.textContent === text &&
        document.querySelector('.lf-route:last-child [role="tab"][aria-selected="true"]')?.textContent ===
          tab,
      [count, want, label],
    );
  }
  // Leaves the ranking before the material opens, so the second part does not run on top of 2,000
  // members' rows.
  await page.evaluate(() => window.__lanfeng.navigator.pop());
  await page.waitForTimeout(300);

  // Made on this side and passed as an evaluate argument, because the page function cannot see
  // variables of this module.
  const record = material();
  const question = await timed(
    page,
    () =>
      page.evaluate(
        (r) => void window.__lanfeng.navigator.pushScreen('LearnDataDetail2', { arguments: { data: r } }),
        record,
      ),
    (sel) => document.querySelector(sel) !== null,
    `${top} [data-testid="study-lower"]`,
  );
  await context.close();
  // The tab labels themselves become keys of the result, so the list in the report must spell them
  // exactly as the loop above does.
  return { first, question, ...tabs };
}

const ranking = rankingBody();
await screenBench({
  outDir,
  runs,
  measure: (browser, baseUrl) => measure(browser, baseUrl, ranking),
  report: (_median, _results, fig) => {
    console.log(`study campaign, 4x CPU throttling, median (min–max) of ${runs}:`);
    console.log(`  points ranking, ${MEMBERS} members and ${UNITS} units, first rows: ${fig('first')}`);
    for (const label of ['单位总积分', '单位参与率', '单位平均分', '个人总积分']) {
      console.log(`  tab "${label}": ${fig(label)}`);
    }
    console.log(
      `  material of ${PICTURES} pictures (6,000 px), opened until its question shows: ${fig('question')}`,
    );
  },
});
