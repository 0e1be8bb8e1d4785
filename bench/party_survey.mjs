// Benchmark of the party surveys at a large size: scripted replies give a paper's proportion analysis of 30
// questions (six pies each, 180 in all) and a survey of 60 questions to answer. Headless Chromium at phone
// size with 4x CPU throttling opens the paper's "占比分析" tab and the answer page. Prints figures only.
// BENCH_RUNS sets the runs (3 by default).

import { join } from 'node:path';
import { post, root, screenBench, signedInPage, timed } from './lib.mjs';

const outDir = join(root, 'node_modules', '.cache', 'bench-survey-dist');
const runs = Number(process.env.BENCH_RUNS ?? 3);
const QUESTIONS = 30;
const PIES = QUESTIONS * 6;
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
  const pies = await timed(
    page,
    () => page.locator('.lf-route:last-child [role="tab"]', { hasText: '占比分析' }).click(),
    (n) => document.querySelectorAll('.lf-route:last-child [data-testid="pie"] svg').length === n,
    PIES,
  );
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
  return { pies, answers };
}

const bodies = { proportions: proportionsBody(), questions: questionsBody() };
await screenBench({
  outDir,
  runs,
  measure: (browser, baseUrl) => measure(browser, baseUrl, bodies),
  report: (_median, _results, fig) => {
    console.log(`party surveys, 4x CPU throttling, median (min–max) of ${runs}:`);
    console.log(
      `  proportion analysis of ${QUESTIONS} questions (tap to all ${PIES} pies drawn): ${fig('pies')}`,
    );
    console.log(
      `  an answer page of ${ANSWER_QUESTIONS} questions (push to every question drawn): ${fig('answers')}`,
    );
  },
});
