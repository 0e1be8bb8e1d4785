/*
 * Drives the exam screens in a browser page against a test backend, and judges them both by what
 * they draw and by the requests the backend recorded. Each test signs in through start, then
 * reaches its screen through openCentre or by pushing a screen by name. Special answers, such as a
 * failure, a refusal or a delay, are scripted before the step that asks for them. Request counts
 * run over the whole test, since the record is not cleared between steps, so an expected count
 * covers everything sent since sign-in.
 */
import type { Locator, Page } from '@playwright/test';
import { partyMenuId } from '../server/routes/home';
import { type Backend, expect, test } from './fixtures';
import {
  envelope,
  pushScreen,
  quietStart,
  routeLabels,
  routeOf,
  scrollToEnd,
  signedIn,
  toast,
  top,
} from './shell';

// The party exams: the centre, a paper taken from the start drawer to the result, the unfinished reminder,
// leaving the app in the middle, and a paper whose questions do not load.

const SHOTS = '/tmp/lanfeng-exam-shots';

/** Signs in with the exam lists left as the backend has them. */
async function start(page: Page, backend: Backend) {
  // The backend is prepared before the sign-in, so what the app asks for right after signing in
  // already meets the prepared answers.
  await quietStart(backend, { reminders: true });
  await signedIn(page, backend);
}

/**
 * Without args the screen is pushed with no "arguments" key at all, which is the case of a member
 * who did not come through the menu. Waiting for the heading keeps later steps from acting on the
 * screen below.
 */
async function openCentre(page: Page, args?: unknown) {
  await pushScreen(page, 'ThePartyLearnHome', args === undefined ? {} : { arguments: args });
  await expect(page.getByRole('heading', { name: '考核学习' })).toBeVisible();
}

/** Answers the first four questions of a seeded paper and stops on the fifth (two blanks of one word). */
async function answerFirstFour(exam: Locator) {
  // Expects the paper to be open at its first question. The questions are one choice, two choices,
  // true or false, and two blanks. Each "下一题" must come before the next answer, because the blanks
  // of questions four and five carry the same labels: after the last click "第1空" means the fifth
  // question's field, which the callers fill themselves.
  await exam.getByText('A、全心全意为人民服务').click();
  await exam.getByRole('button', { name: '下一题' }).click();
  await exam.getByText('A、火灾扑救').click();
  await exam.getByText('C、应急救援').click();
  await exam.getByRole('button', { name: '下一题' }).click();
  await exam.getByText('A、正确').click();
  await exam.getByRole('button', { name: '下一题' }).click();
  await exam.getByLabel('第1空').fill('119');
  await exam.getByLabel('第2空').fill('120');
  await exam.getByRole('button', { name: '下一题' }).click();
}

/**
 * Waits for the dialog before closing it, because it depends on an answer of the backend and may
 * come after the heading. It fails when no reminder is raised, so call it just where one is due.
 */
async function ignoreReminder(page: Page) {
  const tip = page.getByRole('dialog', { name: '未完成考试提醒' });
  await expect(tip).toBeVisible();
  await tip.getByRole('button', { name: '忽略' }).click();
}

// The centre is opened twice to compare it without and with the menu id. The second opening goes
// on through drawer, paper, result and paper view, and then returns to the same centre, so the
// steps build on each other and cannot be reordered.
test('the centre shows "数据统计" only for the granted menu; a paper is taken, handed in and looked at @main-road', async ({
  page,
  backend,
}) => {
  await start(page, backend);
  await openCentre(page);
  await ignoreReminder(page);
  // Without a menu id the permission is not even asked for, so the missing button is the app's own
  // decision and not a refusal by the backend.
  expect(await backend.requests({ path: routeOf('elementUser') })).toHaveLength(0);
  await expect(top(page).getByRole('button', { name: '数据统计' })).toHaveCount(0);
  await page.goBack();

  // The same screen, now with the id of the party menu, has to show the button.
  await openCentre(page, { id: partyMenuId() });
  await ignoreReminder(page);
  await expect(top(page).getByRole('button', { name: '数据统计' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/centre.png` });

  await top(page).getByText('党章党规知识测试').click();
  const drawer = page.getByRole('dialog', { name: '即将开始考试' });
  await expect(drawer.getByText('考试时间：30分钟')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/drawer.png` });
  // Giving up has to leave the paper untouched, so the same paper is tapped again afterwards. The
  // drawer locator can be used for both openings because Playwright looks the element up anew on
  // each use.
  await drawer.getByRole('button', { name: '放弃' }).click();
  await expect(drawer).toHaveCount(0);
  await top(page).getByText('党章党规知识测试').click();
  await drawer.getByRole('button', { name: '开始答题' }).click();

  const exam = top(page);
  await expect(exam.getByText('开始考试')).toBeVisible();
  // Thirty minutes have just begun to run: 29:50 to 29:59 is accepted, which leaves about ten
  // seconds for the paper to load and the check to run.
  await expect(exam.getByTestId('exam-clock')).toHaveAttribute('aria-label', /^29:5\d$/);
  // The answer card's action is its picture, 20 × 20, with no glyph beside it.
  const cardAction = exam.getByRole('button', { name: '答题卡' });
  await expect(cardAction).toHaveText('');
  // The picture may be served as a file or built into the page as a data URL, so both forms of src
  // pass.
  await expect(cardAction.locator('img')).toHaveAttribute('src', /party_paper_show|^data:image\/png/);
  expect(await cardAction.locator('img').boundingBox()).toMatchObject({ width: 20, height: 20 });
  await answerFirstFour(exam);
  // Handed in with question five still blank: the app has to stop it and name the question by its
  // number. The single saveUserPaper request counted further down shows that this try sent
  // nothing.
  await exam.getByRole('button', { name: '提交答卷' }).click();
  await expect(page.getByText('请完成第5题填写，再进行交卷操作')).toBeVisible();
  await exam.getByLabel('第1空').fill('维护');
  await exam.getByLabel('第2空').fill('维护');
  await page.screenshot({ path: `${SHOTS}/exam.png` });
  await exam.getByRole('button', { name: '提交答卷' }).click();

  const result = page.getByRole('dialog', { name: '考试结果' });
  // All five answers are right, which gives the full mark of 100.0.
  await expect(result.getByText('100.0分')).toBeVisible();
  await expect(result.getByText('5/0')).toBeVisible();
  // The trophy, 180 wide, at the card's top right.
  const card = await result.boundingBox();
  // The right edges are compared as x plus width, to within half a pixel. If the card had no box,
  // its y would fall back to -1 rather than 0, so a trophy at the very top of the page could not
  // pass by accident.
  const cup = await result.getByTestId('result-trophy').boundingBox();
  expect(cup?.width).toBe(180);
  expect((cup?.x ?? 0) + (cup?.width ?? 0)).toBeCloseTo((card?.x ?? 0) + (card?.width ?? 0), 0);
  expect(cup?.y).toBeCloseTo(card?.y ?? -1, 0);
  await page.screenshot({ path: `${SHOTS}/result.png` });
  // The points are posted apart from the result dialog, so the count is polled. One finished paper
  // may give one post.
  await expect
    .poll(async () => (await backend.requests({ path: '/main/dangjian/integralRecord/update' })).length)
    .toBe(1);
  const [post] = await backend.requests({ path: '/main/dangjian/integralRecord/update' });
  expect(JSON.parse(String(post.body))).toMatchObject({ sourceCode: 'exam', type: 0 });
  expect(await backend.requests({ path: routeOf('saveUserPaper') })).toHaveLength(1);
  await result.getByRole('button', { name: '查看试卷' }).click();
  await expect(top(page).getByText('试卷详情')).toBeVisible();
  // The two blanks of a question are shown as one answer joined by a comma.
  await expect(top(page).getByText('正确答案：维护,维护')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/view.png` });

  // Back in the centre the paper stands under "已考试卷" on the first look, no longer to take.
  await page.goBack();
  await expect(page.getByRole('heading', { name: '考核学习' })).toBeVisible();
  // The seeded unfinished attempt is a different one from the paper just handed in, so the
  // reminder comes up again and has to be closed before the lists can be used.
  await ignoreReminder(page);
  await expect(page.getByTestId('paper-list-0').getByText('党章党规知识测试')).toHaveCount(0);
  await top(page).getByRole('tab', { name: '已考试卷' }).click();
  const taken = page.getByTestId('paper-list-1');
  await expect(taken.getByText('党章党规知识测试')).toBeVisible();
  // Several taken papers may carry the same mark, and a locator with more than one match would
  // make the check fail, hence the first.
  await expect(taken.getByText('得分：100分').first()).toBeVisible();
});

// The seeded attempt has a little over two minutes left and some answers filled in. The test
// follows that time from the screen into the save request, into the browser's storage and back to
// the screen.
test('the reminder resumes the attempt; hiding the page saves it once with the time left', async ({
  page,
  backend,
}) => {
  await start(page, backend);
  await openCentre(page);
  await page
    .getByRole('dialog', { name: '未完成考试提醒' })
    .getByRole('button', { name: '继续考试' })
    .click();
  const exam = top(page);
  // Between 120 and 125 seconds are left, so the clock starts from the saved time and not from the
  // paper's full length.
  await expect(exam.getByTestId('exam-clock')).toHaveAttribute('aria-label', /^02:0[0-5]$/);
  await exam.getByRole('button', { name: '下一题' }).click();
  await exam.getByRole('button', { name: '下一题' }).click();
  await exam.getByRole('button', { name: '下一题' }).click();
  // Three steps on from the first question stands the one with the blanks, where the answer of the
  // earlier sitting has to be back in its field.
  await expect(exam.getByLabel('第1空')).toHaveValue('基本点');

  // The test's page is not really hidden, so the property is replaced and the event sent by hand.
  // The property must be configurable, or the second definition below, which makes the page
  // visible again, would throw.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expect
    .poll(async () => (await backend.requests({ path: routeOf('saveUserPaperUnfinished') })).length)
    .toBe(1);
  const [save] = await backend.requests({ path: routeOf('saveUserPaperUnfinished') });
  const sent = JSON.parse(String(save.body));
  // The time is sent in seconds: from about 120 at the resume, more than 100 leaves some twenty
  // seconds for the steps in between.
  expect(sent.remaining).toBeGreaterThan(100);
  // The storage key is found by a part of its name. Its value has to equal the number sent, so
  // that the browser and the backend agree on where the attempt goes on.
  const stored = await page.evaluate(
    () => Object.entries(localStorage).find(([k]) => k.includes('learnTime'))?.[1],
  );
  expect(Number(stored)).toBe(sent.remaining);
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  // The countdown goes on from the stored time.
  const shown = await exam.getByTestId('exam-clock').getAttribute('aria-label');
  // A clock that had run out would stand still, so 00:00 is ruled out first. The next check then
  // waits until the label differs from the one just read, which proves that the countdown is
  // ticking.
  expect(shown).not.toBe('00:00');
  await expect(exam.getByTestId('exam-clock')).not.toHaveAttribute('aria-label', shown ?? '');
});

test('a paper whose questions do not load offers a retry and hands nothing in', async ({ page, backend }) => {
  // A controlled clock, so the paper's minute can run out without waiting for it.
  await page.clock.install();
  await start(page, backend);
  // The failure is good for one answer, so the retry further down gets the seeded questions.
  await backend.script({ path: routeOf('getPaperTopic'), status: 500, body: envelope(null), times: 1 });
  await pushScreen(page, 'PartyLearnStart', {
    arguments: { type: '0', name: '试卷', id: 1, endTime: '', duration: 1 },
  });
  const exam = top(page);
  await expect(exam.getByRole('button', { name: '重新加载' })).toBeVisible();
  // The paper lasts one minute, so 65 seconds carry the page's clock past its end by five.
  await page.clock.runFor(65_000);
  // This wait runs on real time, not on the page's controlled clock. It gives a wrongly sent
  // hand-in the time to reach the record before the record is checked for being empty.
  await page.waitForTimeout(300);
  expect(await backend.requests({ path: routeOf('saveUserPaper') })).toHaveLength(0);
  await page.screenshot({ path: `${SHOTS}/failed.png` });
  await exam.getByRole('button', { name: '重新加载' }).click();
  await expect(exam.getByText('中国共产党的根本宗旨是什么？')).toBeVisible();
  // The time ran out while nothing was loaded: the paper stays open at 00:00, handed in only by hand.
  await expect(exam.getByTestId('exam-clock')).toHaveAttribute('aria-label', '00:00');
  // Five more ticks after the questions have come: a countdown already at zero must not hand in a
  // paper the member has just begun to see.
  await page.clock.runFor(5_000);
  expect(await backend.requests({ path: routeOf('saveUserPaper') })).toHaveLength(0);
});

test('the to-take list asks page 2 of 21 papers; kind "3" stands under "开始考试" without the reminder', async ({
  page,
  backend,
}) => {
  await start(page, backend);
  await openCentre(page);
  await ignoreReminder(page);
  // A function rather than a value, so that every poll reads the record afresh.
  const list = () => backend.requests({ path: routeOf('userPaperList') });
  await expect(top(page).getByText('党章党规知识测试')).toBeVisible();
  await scrollToEnd(page, 'paper-list-0');
  // The page number travels in the request body. The check asks that page 2 is among the requests,
  // since the first page was asked for before it.
  await expect.poll(async () => (await list()).map((r) => JSON.parse(String(r.body)).page)).toContain(2);
  await expect(top(page).getByTestId('paper-list-0').getByText('没有更多了')).toBeVisible();
  await page.goBack();

  // Here the kind is a direct parameter of the screen, not wrapped in "arguments" as for the
  // centre.
  await pushScreen(page, 'PartyLearnList', { type: '3' });
  await expect(top(page).getByRole('heading', { name: '开始考试' })).toBeVisible();
  await expect(top(page).getByText('党章党规知识测试')).toBeVisible();
  // A count of zero would pass at once, so a late reminder is first given time to appear.
  await page.waitForTimeout(300);
  await expect(page.getByRole('dialog', { name: '未完成考试提醒' })).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/kind3.png` });
});

test('a refused hand-in keeps the paper for another try; a campaign paper posts the campaign points', async ({
  page,
  backend,
}) => {
  await start(page, backend);
  // The refusal comes with status 200 and is told by rel being false alone, so an app that looked
  // at the status would take it for a success. It is used once, and the second hand-in is
  // accepted.
  await backend.script({
    path: routeOf('saveUserPaper'),
    body: JSON.stringify({ status: 200, rel: false, message: '考试已截止' }),
    times: 1,
  });
  // The value of from is what makes this a campaign paper: the points then go to the campaign's
  // address instead of the usual one.
  await pushScreen(page, 'PartyLearnStart', {
    arguments: { type: '0', name: '空白试卷', id: 1, endTime: '', duration: 30, from: 20 },
  });
  const exam = top(page);
  await answerFirstFour(exam);
  await exam.getByLabel('第1空').fill('维护');
  await exam.getByLabel('第2空').fill('维护');
  await exam.getByRole('button', { name: '提交答卷' }).click();
  await expect(page.getByText('考试已截止')).toBeVisible();
  await expect(page.getByRole('dialog', { name: '考试结果' })).toHaveCount(0);
  // After the refusal the answers are still in their fields and the button can be pressed again,
  // so the second try needs no retyping.
  await expect(exam.getByLabel('第1空')).toHaveValue('维护');
  await expect(exam.getByRole('button', { name: '提交答卷' })).toBeEnabled();
  await page.screenshot({ path: `${SHOTS}/refused.png` });
  await exam.getByRole('button', { name: '提交答卷' }).click();
  await expect(page.getByRole('dialog', { name: '考试结果' })).toBeVisible();
  expect(await backend.requests({ path: routeOf('saveUserPaper') })).toHaveLength(2);
  const campaign = () => backend.requests({ path: '/main/dangjian/integralRecord/updatetwenty' });
  // One hand-in gives two posts, first type 0 and then type 1. The comparison below checks their
  // number, their order and the named fields.
  await expect.poll(async () => (await campaign()).length).toBe(2);
  expect((await campaign()).map((r) => JSON.parse(String(r.body)))).toMatchObject([
    { sourceCode: 'kaoshiershi', type: 0 },
    { sourceCode: 'kaoshiershidanwei', type: 1 },
  ]);
  // A path given to the record also matches longer paths that begin with it, and
  // ".../updatetwenty" begins with ".../update". Without the exact comparison the two campaign
  // posts would be counted as party points.
  const party = (await backend.requests({ path: '/main/dangjian/integralRecord/update' })).filter(
    (r) => r.path === '/main/dangjian/integralRecord/update',
  );
  expect(party).toHaveLength(0);
});

test('a hand-in refused without a message says so, shows the time it had and keeps it when the paper is left', async ({
  page,
  backend,
}) => {
  await start(page, backend);
  // Refused as in the test before, but with no message, so the app has to fall back on its own
  // wording.
  await backend.script({ path: routeOf('saveUserPaper'), body: JSON.stringify({ status: 200, rel: false }) });
  // The end date lies far ahead, so the thirty minutes are what limits the paper.
  await pushScreen(page, 'PartyLearnStart', {
    arguments: { type: '0', name: '空白试卷', id: 1, endTime: '2099-01-01 00:00:00', duration: 30 },
  });
  const exam = top(page);
  await answerFirstFour(exam);
  await exam.getByLabel('第1空').fill('维护');
  await exam.getByLabel('第2空').fill('维护');
  const before = await exam.getByTestId('exam-clock').getAttribute('aria-label');
  await exam.getByRole('button', { name: '提交答卷' }).click();
  await expect(toast(page, '提交失败,服务器异常')).toBeVisible();
  await expect(page.getByRole('dialog', { name: '考试结果' })).toHaveCount(0);
  const shown = await exam.getByTestId('exam-clock').getAttribute('aria-label');
  expect(shown).not.toBe('00:00');
  expect(shown).toMatch(/^29:[45]\d$/);
  // Both labels are two digits, a colon and two digits, so comparing them as text orders them like
  // times: "29:48" comes before "29:55". The clock must not have jumped up through the refused
  // hand-in.
  expect(shown! <= before!).toBe(true);
  await expect(exam.getByRole('button', { name: '提交答卷' })).toBeEnabled();
  await page.screenshot({ path: `${SHOTS}/refused_silent.png` });

  await page.goBack();
  await expect.poll(() => routeLabels(page)).not.toContain('PartyLearnStart');
  await expect
    .poll(async () => (await backend.requests({ path: routeOf('saveUserPaperUnfinished') })).length)
    .toBe(1);
  const [save] = await backend.requests({ path: routeOf('saveUserPaperUnfinished') });
  // The label is turned back into seconds: "29:48" gives 29 * 60 + 48 = 1788. The saved time has
  // to be exactly the one shown after the refusal, although a screenshot and the way back lie in
  // between. The paper id was pushed as a number and is sent as text.
  const [m, s] = shown!.split(':').map(Number);
  expect(JSON.parse(String(save.body))).toMatchObject({ paperId: '1', remaining: m * 60 + s });
});

test('the reminder of an attempt is not raised over the screen the member went back to', async ({
  page,
  backend,
}) => {
  await start(page, backend);
  // The lists answer after 1.5 seconds, so the member has left the centre by the time the
  // unfinished attempt is known.
  await backend.script({ path: routeOf('userPaperList'), delayMs: 1500, times: 3 });
  await openCentre(page);
  const before = await routeLabels(page);
  await page.goBack();
  // The route labels without their last entry are the screens below the centre, so this waits
  // until the centre alone is gone.
  await expect.poll(() => routeLabels(page)).toEqual(before.slice(0, -1));
  // Two seconds are longer than the scripted delay: the late answers are in, and a reminder they
  // raised would be showing by now.
  await page.waitForTimeout(2000);
  await expect(page.getByRole('dialog', { name: '未完成考试提醒' })).toHaveCount(0);
  expect(await routeLabels(page)).toEqual(before.slice(0, -1));
});

test('the statistics drill down from the papers to a unit and its members', async ({ page, backend }) => {
  await start(page, backend);
  // The menu id is needed here, since the statistics button is not shown without it.
  await openCentre(page, { id: partyMenuId() });
  await ignoreReminder(page);
  await top(page).getByRole('button', { name: '数据统计' }).click();
  const stats = top(page);
  await expect(stats.getByRole('heading', { name: '数据统计' })).toBeVisible();
  await expect(stats.getByText('已结束考试数量：10试卷')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/statistics.png` });
  await stats.getByRole('tab', { name: '未开始' }).click();
  await expect(stats.getByText('未开始考试数量：2试卷')).toBeVisible();
  await expect(stats.getByText('党纪学习教育专题测试')).toBeVisible();
  // Only visible matches count, so rows of another tab that are still in the page but hidden do
  // not disturb the check.
  await expect(stats.getByText(/^答卷人数：/).filter({ visible: true })).toHaveCount(0);
  await stats.getByText('党纪学习教育专题测试').click();
  // Tapping a paper that has not begun must open nothing, so a request gets a moment to show up
  // before the record is checked for being empty.
  await page.waitForTimeout(200);
  expect(await backend.requests({ path: routeOf('appStatisticsDetail') })).toHaveLength(0);
  await stats.getByRole('tab', { name: '已结束考试' }).click();
  await stats.getByText('执勤战斗条令应知应会考核').click();

  const units = top(page);
  await expect(units.getByRole('heading', { name: '考试完成率/及格率' })).toBeVisible();
  const [detail] = await backend.requests({ path: routeOf('appStatisticsDetail') });
  expect(JSON.parse(String(detail.body))).toMatchObject({ paperId: 101, page: 1, limit: 999 });
  // Row 0 is the table's heading, so the first unit is row 1.
  const firstUnit = units.getByRole('row').nth(1);
  await expect(firstUnit).toContainText('%');
  await page.screenshot({ path: `${SHOTS}/units.png` });
  await firstUnit.click();

  const members = top(page);
  await expect(members.getByRole('heading', { name: '考试参加人员' })).toBeVisible();
  // The pattern is anchored at its start because "参与人员" is also contained in "未参与人员" and would
  // otherwise match both tabs.
  await expect(members.getByRole('tab', { name: /^参与人员（\d+）$/ })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(members.getByRole('tab', { name: /^未参与人员（[1-9]\d*）$/ })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/members.png` });
  // The absentees are asked for once when the screen opens, before their tab is chosen. Choosing
  // the tab asks again, which makes two, while tapping the tab already chosen adds nothing.
  const absentees = () => backend.requests({ path: routeOf('paperInfoNoUser') });
  expect(await absentees()).toHaveLength(1);
  await members.getByRole('tab', { name: /^参与人员/ }).click();
  await members.getByRole('tab', { name: /^未参与人员/ }).click();
  await expect.poll(async () => (await absentees()).length).toBe(2);
  await expect(members.getByText('--').first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/absentees.png` });
});

test("a paper's statistics of 200 units draws the rows in view and reaches the last unit by scrolling", async ({
  page,
  backend,
}) => {
  await start(page, backend);
  // The numbers are padded to three digits, so 单位001 names one row. Without the padding a search
  // for 单位1 would also find 10 and 100.
  const rows = Array.from({ length: 200 }, (_, i) => ({
    id: i + 1,
    children: null,
    orgName: `单位${String(i + 1).padStart(3, '0')}`,
    orgCode: `U${i + 1}`,
    userCount: 10,
    examUserCount: 5,
    joinRate: '50.00',
    passRate: '40.00',
  }));
  await backend.script({ path: routeOf('appStatisticsDetail'), body: envelope({ rows }) });
  await pushScreen(page, 'LearnStatisticsInfo', { paper: { id: 101, name: '执勤战斗条令应知应会考核' } });
  const units = top(page);
  await expect(units.getByRole('row', { name: /单位001/ })).toBeVisible();
  const drawn = await units.locator('[role="table"] [role="row"][tabindex]').count();
  // More than 5 and fewer than 200 rows in the page means that the list is drawn in part, yet is
  // not nearly empty.
  expect(drawn).toBeGreaterThan(5);
  expect(drawn).toBeLessThan(200);
  // Climbs from the table to the nearest ancestor whose content is taller than its box and moves
  // that one to its end, so the test need not know which element scrolls. If there is none,
  // nothing moves and the check for the last unit fails.
  await units.locator('[role="table"]').evaluate((table) => {
    let el: HTMLElement | null = table.parentElement;
    while (el && el.scrollHeight <= el.clientHeight) el = el.parentElement;
    if (el) el.scrollTop = el.scrollHeight;
  });
  await expect(units.getByRole('row', { name: /单位200/ })).toBeVisible();
});

test('the campaign exam centre shows the campaign papers under its three tabs', async ({ page, backend }) => {
  await start(page, backend);
  // Pushed directly and not through openCentre, which waits for the other centre's heading.
  await pushScreen(page, 'ThePartyLearnHome20');
  const centre = top(page);
  await expect(centre.getByRole('heading', { name: '考试中心' })).toBeVisible();
  await expect(centre.getByRole('tab', { name: '进行中' })).toHaveAttribute('aria-selected', 'true');
  await expect(centre.getByText('党的二十大报告学习专题测试')).toBeVisible();
  // Leaves time for a reminder to appear, as its absence would otherwise be confirmed before the
  // lists have answered.
  await page.waitForTimeout(300);
  await expect(page.getByRole('dialog', { name: '未完成考试提醒' })).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/centre20.png` });
});
