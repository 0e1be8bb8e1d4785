// Benchmark of the party surveys at a large size: scripted replies give a paper's proportion analysis of 30
// questions (six pies each, 180 in all) and a survey of 60 questions to answer. Headless Chromium at phone
// size with 4x CPU throttling opens the paper's "占比分析" tab (to the pies in view drawn, the longest task
// meanwhile, then a scroll to the last question) and the answer page. Prints figures only.
// BENCH_RUNS sets the runs (3 by default), BENCH_SCALE the questions of the analysis (30 by default).

import { join } from 'node:path';
import { post, root, screenBench, signedInPage, timed } from './lib.mjs';

const outDir = join(root, 'node_modules', '.cache', 'bench-survey-dist');
const runs = Number(process.env.BENCH_RUNS ?? 3);
const QUESTIONS = Number(process.env.BENCH_SCALE ?? 30);
const ANSWER_QUESTIONS = 60;
const ACCOUNT = { username: '13800000002', password: 'Lf@123456' };
const envelope = (data) => JSON.stringify({ status: 200, message: '操作成功', data, rel: true });
const GROUPS = ['all', 'zhengzhibu', 'full_firemen', 'rank_cadre', 'firemen', 'civil_personnel'];

function proportionsBody() {
  const data = Array.from({ length: QUESTIONS }, (_, n) => {
    const depict = `第${n + 1}题：您对支部工作的评价`;
    const entry = (userResult, count) => ({
      je: null,
      depict,
      userResult,
      userCount: count,
      count,
      topicId: String(900_00 + n),
      jsonExt: null,
      typeName: n,
    });
    return Object.fromEntries(
      GROUPS.map((g, k) => [g, ['A', 'B', 'C', 'D'].map((r, i) => entry(r, 1 + ((n + k + i) % 7)))]),
    );
  });
  return envelope(data);
}

const CHOICES = JSON.stringify(
  ['非常满意', '满意', '一般', '不满意'].map((content, i) => ({
    isCheck: 0,
    content,
    result: 0,
    title: 'ABCD'[i],
  })),
);
const HINT = JSON.stringify(
  [
    ['90-100', '分：优秀'],
    ['75-89', '分：良好'],
    ['60-74', '分：合格'],
    ['0-59', '分：不合格'],
  ].map(([title, content]) => ({ isCheck: 0, content, result: 0, title })),
);

function questionsBody() {
  const data = Array.from({ length: ANSWER_QUESTIONS }, (_, i) => {
    const kind = String(i % 3);
    return {
      id: 900_00 + i,
      answerName: `第${i + 1}题：请评价支部工作的第${i + 1}个方面`,
      uresult: null,
      answer: kind === '0' ? CHOICES : kind === '1' ? HINT : '[]',
      quesId: '900',
      extend1: kind,
    };
  });
  return envelope(data);
}

const PAPER = {
  id: 900,
  name: '党建工作满意度调查',
  answerCount: 120,
  userCount: 150,
  beginTime: '',
  endTime: '',
};

async function measure(browser, baseUrl, bodies) {
  await post(`${baseUrl}__test/reset`, {});
  const { context, page } = await signedInPage(browser, baseUrl, ACCOUNT, [
    { path: '/main/dangjian/exam/proportionAnalysis', body: bodies.proportions, times: 1 },
    { path: '/main/dangjian/exam/getUserSurveyQuestions', body: bodies.questions, times: 1 },
  ]);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(
    (paper) =>
      void window.__lanfeng.navigator.pushScreen('StatisticsDetailHome', { arguments: { data: paper } }),
    PAPER,
  );
  await page.locator('.lf-route:last-child [role="tab"]', { hasText: '占比分析' }).waitFor();
  await watchLongTasks(page);
  const pies = await timed(
    page,
    () => page.locator('.lf-route:last-child [role="tab"]', { hasText: '占比分析' }).click(),
    piesInViewDrawn,
    null,
    600_000,
  );
  const piesDrawn = await page.evaluate(
    () => document.querySelectorAll('.lf-route:last-child [data-testid="pie"] svg').length,
  );
  // The pies below the first screen may come in later tasks: take the longest over the next second too.
  await page.waitForTimeout(1000);
  const longestTask = await takeLongestTask(page);
  const toEnd = await timed(
    page,
    () =>
      page.evaluate(() => {
        const list = document.querySelector('.lf-route:last-child [data-testid="data-statistics"]');
        let box = list?.parentElement ?? null;
        while (box && box.scrollHeight <= box.clientHeight) box = box.parentElement;
        if (box) box.scrollTop = box.scrollHeight;
      }),
    ([last]) =>
      [...document.querySelectorAll('.lf-route:last-child [data-testid="data-statistics"] div')].some(
        (el) => el.childElementCount === 0 && el.textContent?.startsWith(last),
      ) &&
      [...document.querySelectorAll('.lf-route:last-child [data-testid="pie"]')].every((pie) => {
        const r = pie.getBoundingClientRect();
        return r.bottom <= 0 || r.top >= innerHeight || pie.querySelector('svg, span') !== null;
      }),
    [`第${QUESTIONS}题`],
    600_000,
  );
  await page.waitForTimeout(1000);
  const longestScrollTask = await takeLongestTask(page);
  await page.evaluate(() => window.__lanfeng.navigator.maybePop());
  const answers = await timed(
    page,
    () =>
      page.evaluate(
        () =>
          void window.__lanfeng.navigator.pushScreen('QuestionnaireDetail', {
            arguments: { data: { id: 900, name: '党建工作满意度调查' } },
          }),
      ),
    (n) => document.querySelectorAll('.lf-route:last-child [data-testid^="question-"]').length === n,
    ANSWER_QUESTIONS,
  );
  await context.close();
  return { pies, piesDrawn, longestTask, toEnd, longestScrollTask, answers };
}

/** Whether at least one pie is in the view and every pie in the view has its chart (or its "no data" text). */
function piesInViewDrawn() {
  const inView = [...document.querySelectorAll('.lf-route:last-child [data-testid="pie"]')].filter((pie) => {
    const r = pie.getBoundingClientRect();
    return r.bottom > 0 && r.top < innerHeight && r.height > 0;
  });
  return inView.length > 0 && inView.every((pie) => pie.querySelector('svg, span') !== null);
}

/** Starts collecting the page's long tasks (over 50 ms). */
async function watchLongTasks(page) {
  await page.evaluate(() => {
    window.__benchTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__benchTasks.push(e.duration);
    }).observe({ type: 'longtask' });
  });
}

/** The longest task since the last call (0 when none took over 50 ms), and forgets them. */
async function takeLongestTask(page) {
  return page.evaluate(() => {
    const longest = Math.max(0, ...window.__benchTasks);
    window.__benchTasks = [];
    return longest;
  });
}

const bodies = { proportions: proportionsBody(), questions: questionsBody() };
await screenBench({
  outDir,
  runs,
  measure: (browser, baseUrl) => measure(browser, baseUrl, bodies),
  report: (_median, results, fig) => {
    console.log(`party surveys, 4x CPU throttling, median (min–max) of ${runs}:`);
    console.log(
      `  proportion analysis of ${QUESTIONS} questions (${QUESTIONS * 6} pies), tap to the pies in view drawn: ${fig('pies')}  (${results[0].piesDrawn} pies drawn then)`,
    );
    console.log(`    longest task from the tap to a second after: ${fig('longestTask')}`);
    console.log(
      `    scroll to the last question, its pies drawn: ${fig('toEnd')}  (longest task ${fig('longestScrollTask')})`,
    );
    console.log(
      `  an answer page of ${ANSWER_QUESTIONS} questions (push to every question drawn): ${fig('answers')}`,
    );
  },
});
