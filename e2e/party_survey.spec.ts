/*
 * Browser tests take the party surveys from the list through answering and refusal to the records
 * and the statistics. openSurveys brings a signed-in member to the first page of the list, and
 * each test goes on from there. Failures and slow replies are scripted on the backend just before
 * the step that should meet them, and the recorded requests show what was sent. The statistics
 * test compares the numbers and pie labels on the screen with each other and with fixed values,
 * which is why it sets its clocks before anything is opened.
 */
import type { Page } from '@playwright/test';
import { partyMenuId } from '../server/routes/home';
import { type Backend, expect, TEST_ACCOUNTS, test } from './fixtures';
import {
  envelope,
  giveConsent,
  pushNamed,
  quietStart,
  routeOf,
  scrollToEnd,
  signedIn,
  toast,
  toastsDrawn,
  top,
} from './shell';

// The party surveys against the development backend: 21 surveys to fill (survey 1 has a choice, two number
// questions, two texts and one question of another kind), 6 answered, 24 papers in progress and 3 ended, each
// counted from the members' answers.

const SHOTS = process.env.SHOTS_DIR ?? 'test-results';
/**
 * Noon at +08:00 is 04:00 UTC, so the date is 29 December in both reckonings.
 */
const STATISTICS_DAY = new Date('2026-12-29T12:00:00+08:00');
/**
 * Counts the surveys that can still be filled in by their button. top(page) is evaluated at each
 * call, so the helper follows the screen that is on top at that moment.
 */
const cards = (page: Page) => top(page).getByTestId('survey-list').locator('button:has-text("填写调查问卷")');

/**
 * Opens the survey list as the commander unless another account is given. It returns once the
 * first 20 cards are there, so a caller can scroll, or clear the recorded requests, without the
 * first load getting in between.
 */
async function openSurveys(
  page: Page,
  backend: Backend,
  account: { username: string } = TEST_ACCOUNTS.commander,
): Promise<void> {
  await quietStart(backend);
  // The commander has a vehicle out: its return tip would rise over the list.
  await backend.script([{ path: routeOf('getVhcPublicNotice'), body: envelope([]) }]);
  await giveConsent(page);
  await signedIn(page, backend, { account });
  await pushNamed(page, '/party_questionnaire', {
    companyId: '',
    orgCode: '',
    role: true,
    menuId: partyMenuId(),
  });
  await expect(cards(page)).toHaveCount(20);
}

test('the two lists page and are made anew; the statistics entry shows for the commander only', async ({
  page,
  backend,
}) => {
  await openSurveys(page, backend);
  await expect(top(page).getByRole('button', { name: '分析统计' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/survey-list.png` });
  await scrollToEnd(page, 'survey-list');
  await expect(cards(page)).toHaveCount(21);
  // Leaves out the loads made so far, so the list checked at the end holds what the two tab
  // changes asked for.
  await backend.clearRequests();
  await page.getByText('我的记录', { exact: true }).click();
  await expect(top(page).getByText('查看记录')).toHaveCount(6);
  await page.screenshot({ path: `${SHOTS}/survey-my-list.png` });
  // The same words can stand in more than one place on the page, and a click needs a single match;
  // the last one is the tab.
  await page.getByText('调查问卷', { exact: true }).last().click();
  // Back to 20 although 21 had been loaded before: the list starts over at its first page, as the
  // request for paperType "0" and page "1" confirms.
  await expect(cards(page)).toHaveCount(20);
  const lists = await backend.requests({ path: routeOf('userSurveyList') });
  expect(lists.map((r) => [r.query.paperType, r.query.page])).toEqual([
    ['1', '1'],
    ['0', '1'],
  ]);
});

test('the firefighter has no statistics entry', async ({ page, backend }) => {
  await openSurveys(page, backend, TEST_ACCOUNTS.firefighter);
  // Waits until the screen has asked for elementUser. A missing button would also be true of a
  // list that had not got that far.
  await expect.poll(async () => (await backend.requests({ path: routeOf('elementUser') })).length).toBe(1);
  await expect(top(page).getByRole('button', { name: '分析统计' })).toHaveCount(0);
});

test('answering keeps each answer, survives a refusal, sends once and reloads the list @main-road', async ({
  page,
  backend,
}) => {
  await openSurveys(page, backend);
  await cards(page).first().click();
  const detail = top(page).getByTestId('questionnaire-detail');
  await expect(detail.getByText('1、您对本单位党建工作的总体评价')).toBeVisible();
  // Sent with nothing answered, the form refuses by itself and stays open for the steps below.
  await detail.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '请全部答完提交问卷')).toBeVisible();

  await detail.getByTestId('question-0').getByRole('button', { name: '满意', exact: true }).click();
  const scores = detail.getByPlaceholder('请填写评分');
  await scores.nth(0).pressSequentially('80');
  // The keys go in one by one, so the field judges each: "100" is taken and the fourth key is
  // refused, leaving 100.
  await scores.nth(1).pressSequentially('1000');
  await expect(scores.nth(0)).toHaveValue('80');
  await expect(scores.nth(1)).toHaveValue('100');
  // Questions 3 and 4, counted from 0, are left blank on purpose. They do not hold the form back
  // and are sent as empty strings further down.
  await detail.getByTestId('question-5').locator('textarea').fill('不忘初心');
  await page.screenshot({ path: `${SHOTS}/survey-answer.png` });

  await backend.script({ path: routeOf('addUserSurvey'), status: 500 });
  // Earlier toasts, such as the one about unanswered questions, are skipped by their number, so
  // the comparison covers what this failure alone brought up.
  const before = (await toastsDrawn(page)).length;
  await detail.getByRole('button', { name: '提交' }).click();
  // The request layer's toast, then the form's own words, which stay.
  await expect(toast(page, '提交失败, 请稍后再试!')).toBeVisible();
  expect((await toastsDrawn(page)).slice(before)).toEqual([
    '网络不给力，请刷新页面',
    '提交失败, 请稍后再试!',
  ]);
  // The answers must outlive the failed send, since the second attempt below submits them without
  // filling anything in again.
  await expect(scores.nth(0)).toHaveValue('80');
  await expect(scores.nth(1)).toHaveValue('100');
  await expect(detail.getByTestId('question-5').locator('textarea')).toHaveValue('不忘初心');

  // Drops the failed attempt from the record, so the single request expected below belongs to the
  // double click.
  await backend.clearRequests();
  // The held reply keeps the first send under way while the second click lands. With an instant
  // reply the form could already be closed, and the guard against sending twice would not be
  // tried.
  await backend.script({ path: routeOf('addUserSurvey'), delayMs: 400 });
  await detail.getByRole('button', { name: '提交' }).dblclick();
  await expect(toast(page, '提交成功')).toBeVisible();
  await expect(cards(page)).toHaveCount(20);
  const sent = await backend.requests({ path: routeOf('addUserSurvey') });
  expect(sent).toHaveLength(1);
  // The answers are JSON within JSON: the body is an object whose questions field is itself a
  // string to be parsed again.
  const questions = JSON.parse(JSON.parse(sent[0].body).questions) as { uresult: string }[];
  // The results stand in the order of the questions: "满意" is sent as its option letter B, the
  // numbers as text, and the blanks keep their places.
  expect(questions.map((q) => q.uresult)).toEqual(['B', '80', '100', '', '', '不忘初心']);
  expect((await backend.requests({ path: routeOf('userSurveyList') })).length).toBeGreaterThan(0);
  // The answered survey has left the list, so 20 of the 21 remain and fill exactly one page.
  await expect(top(page).getByText('支部党建工作满意度调查')).toHaveCount(0);
});

test('a failed question load shows its retry and no submit; the record view is read-only', async ({
  page,
  backend,
}) => {
  await openSurveys(page, backend);
  await backend.script({ path: routeOf('getUserSurveyQuestions'), status: 500 });
  await cards(page).first().click();
  const detail = top(page).getByTestId('questionnaire-detail');
  await expect(detail.getByRole('button', { name: '重新加载' })).toBeVisible();
  // Without its questions the form must not offer to submit, as there would be nothing to answer.
  // The button comes once the retry has loaded them.
  await expect(detail.getByRole('button', { name: '提交' })).toHaveCount(0);
  await detail.getByRole('button', { name: '重新加载' }).click();
  await expect(detail.getByRole('button', { name: '提交' })).toBeVisible();
  await page.goBack();
  await expect(cards(page)).toHaveCount(20);

  await page.getByText('我的记录', { exact: true }).click();
  await top(page).getByText('查看记录').first().click();
  const record = top(page).getByTestId('questionnaire-detail');
  await expect(record.getByPlaceholder('请填写评分').first()).toHaveValue(/^\d{2,3}$/);
  // A boolean attribute that is set reads as an empty string, so this asks for its presence.
  await expect(record.getByPlaceholder('请填写评分').first()).toHaveAttribute('readonly', '');
  await expect(record.getByRole('button', { name: '提交' })).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/survey-record.png` });
});

test('statistics: tab counts at the start, rates, scores and pies that count the answers', async ({
  page,
  backend,
}) => {
  // The answers come from the members of the day (they change with birthdays): both clocks fixed.
  await backend.clock(STATISTICS_DAY);
  await page.clock.install({ time: STATISTICS_DAY });
  await openSurveys(page, backend);
  await top(page).getByRole('button', { name: '分析统计' }).click();
  const list = top(page).getByTestId('survey-statistics-list');
  await expect(list.getByText('进行中(24)')).toBeVisible();
  await expect(list.getByText('已结束(3)')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/survey-statistics.png` });
  await list.getByText('已结束(3)').click();
  // The tabs ask for the same path, so the last recorded request is the one made by the click on
  // the ended tab, recognised by status 2.
  const [reply] = (await backend.requests({ path: routeOf('paperList') })).slice(-1);
  expect(JSON.parse(String(reply.body))).toMatchObject({ status: 2 });
  const card = list.getByText(/^答卷人数：\d+人$/).first();
  // Keeps the number read from the card, so that the detail's total and the sum of the options can
  // be held against it later.
  const answered = Number(/\d+/.exec((await card.textContent()) ?? '')?.[0]);
  await card.click();

  const detail = top(page).getByTestId('statistics-detail');
  await expect(detail.getByText(`已参与：${answered}人`)).toBeVisible();
  // Two categories sharing the hundred points.
  await expect(detail.getByText('+100.0')).toBeVisible();
  await expect(detail.getByTestId('score-row')).toHaveCount(2);
  await detail.getByRole('button', { name: '查看详细' }).click();
  await expect(detail.getByText('创建人：支队政治部')).toBeVisible();
  await detail.getByRole('button', { name: '收起' }).click();
  await expect(detail.getByText('创建人：支队政治部')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/survey-scores.png` });

  await detail.getByRole('tab', { name: '占比分析' }).click();
  const cardsOf = detail.getByTestId('question-card');
  const first = cardsOf.first();
  // The four options of a question add up to those who answered.
  await expect(first.getByText('选项A：63')).toBeVisible();
  // The card's further pies repeat the same option texts, so the first four matches are kept: they
  // are A to D of the first pie.
  const counts = [...((await first.textContent()) ?? '').matchAll(/选项[A-D]：(\d+)/g)].slice(0, 4);
  expect(counts.reduce((s, m) => s + Number(m[1]), 0)).toBe(answered);
  // Reads the label text of each pie in a card, in drawing order. Slices are joined by "|", and
  // each holds a name, a line break and a share.
  const labelsOf = (card: typeof first) =>
    card.locator('[data-labels]').evaluateAll((els) => els.map((e) => e.getAttribute('data-labels')));
  const labels = await labelsOf(first);
  // Each share is rounded by itself, so a pie need not add up to 100: 28, 45, 17 and 11 make 101.
  // The space before the number in the first pie is part of the text.
  expect(labels[0]).toBe('A\n 28%|B\n 45%|C\n 17%|D\n 11%');
  expect(labels[1]).toBe('A\n23%|B\n49%|C\n19%|D\n9%');
  // The second question's marks: no one below 60; the last group's few answers make a pie of three slices.
  const second = cardsOf.nth(1);
  // The card below the first comes a frame after it.
  await expect(second).toBeAttached();
  const secondLabels = await labelsOf(second);
  expect(secondLabels[0]).toBe('90-100\n 31%|75-89\n 38%|60-74\n 31%|0-59\n 0%');
  expect(secondLabels[5]).toBe('90-100\n50%|75-89\n17%|60-74\n33%|0-59\n0%');
  // Every group answered something: no pie stands empty. The pies are drawn a few at a time.
  for (const card of [first, second]) {
    await expect(card.getByText('暂无统计数据')).toHaveCount(0);
    // All six pies must be drawn before their texts are measured in the loop below.
    await expect(card.locator('[data-labels] svg')).toHaveCount(6);
  }
  // Every slice but one of 0 has its label, drawn whole inside its pie's box and the card.
  for (const card of [first, second]) {
    const cardBox = await card.boundingBox();
    const cardLabels = await labelsOf(card);
    const charts = card.locator('[data-labels]');
    for (let i = 0; i < (await charts.count()); i += 1) {
      const chart = charts.nth(i);
      const box = await chart.boundingBox();
      // Builds the lines the pie should draw. "0-59\n 0%" is dropped, while a share such as 10%
      // stays, since nothing but whitespace may stand between the line break and the 0. "A\n 28%"
      // then becomes the two lines "A" and "28%".
      const expected = (cardLabels[i] ?? '')
        .split('|')
        .filter((label) => !/\n\s*0%$/.test(label))
        .flatMap((label) => label.split('\n').map((line) => line.trim()));
      const texts = await chart
        .locator('svg text')
        .evaluateAll((els) =>
          els.map((e) => ({ text: (e.textContent ?? '').trim(), ...e.getBoundingClientRect().toJSON() })),
        );
      // Both sides are sorted because the order in which the texts are drawn does not matter. A
      // missing, doubled or shortened label still shows up as a difference.
      expect(texts.map((t) => t.text).sort(), String(cardLabels[i])).toEqual([...expected].sort());
      for (const t of texts) {
        // Both rectangles are measured from the viewport, so they can be compared directly. Half a
        // pixel of rounding is allowed against the pie's box, none against the card, and the check
        // runs from left to right only.
        expect(t.left, t.text).toBeGreaterThanOrEqual((box?.x ?? 0) - 0.5);
        expect(t.right, t.text).toBeLessThanOrEqual((box?.x ?? 0) + (box?.width ?? 0) + 0.5);
        expect(t.left).toBeGreaterThanOrEqual(cardBox?.x ?? 0);
        expect(t.right).toBeLessThanOrEqual((cardBox?.x ?? 0) + (cardBox?.width ?? 0));
      }
    }
  }
  await page.screenshot({ path: `${SHOTS}/survey-pies.png` });
  await second.locator('[data-labels]').last().scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/survey-pies-marks.png` });
});
