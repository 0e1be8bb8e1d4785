/*
 * Plays the campaign's two quizzes in a browser, from the bank list to the result and back, and
 * checks what each run posts. openRun brings a test to the first question of a level run;
 * openPicker followed by startBattle does so for a head-to-head paper. A run ends by a wrong
 * answer, by the exit dialog or by the clock, then it is saved and the result is built from the
 * reply to that save. The point posts follow a save that succeeded, so the tests compare the save
 * and point requests in the backend's log, including their number and order.
 */
import type { Page } from '@playwright/test';
import { TEST_ACCOUNTS } from '../server/seed';
import { type Backend, expect, test } from './fixtures';
import {
  envelope,
  giveConsent,
  listRows,
  pushScreen,
  quietStart,
  routeLabels,
  signedIn,
  toast,
  toastsDrawn,
  top,
} from './shell';

// The campaign's level challenge and head-to-head quiz at phone size: banks, rules, runs, results with their
// point posts, records, rankings and details, and the failures a member can ask again.

const SHOTS = '/tmp/lanfeng-games-shots';
/**
 * These paths filter the request log and name the requests to script; SAVE_CG is also looked for
 * inside response URLs.
 */
const POINTS = '/main/dangjian/integralRecord/updatetTwentyPKAndEnter';
const SAVE_CG = '/main/dangjian/examtwenty/saveBarrier';
const SAVE_PK = '/main/dangjian/examtwenty/saveBattle';
const RECORDS = '/main/dangjian/examtwenty/MybattleList';

async function start(page: Page, backend: Backend) {
  // The page clock starts at the real present because two tests later call pauseAt(Date.now() +
  // 500). That target has to lie ahead of the page's clock, which cannot be paused at a moment
  // already gone.
  await page.clock.install({ time: new Date() });
  await quietStart(backend);
  await giveConsent(page);
  await signedIn(page, backend);
}

/**
 * A logged body may be text or an object that is already parsed; both come out as objects.
 */
async function bodies(backend: Backend, path: string): Promise<Record<string, unknown>[]> {
  return (await backend.requests({ path })).map((r) =>
    typeof r.body === 'string' ? JSON.parse(r.body) : r.body,
  );
}

/**
 * The bank's title also names its rules dialog, and its size is checked in the rules and in the
 * counter. Returning only at "1/size" means the caller can answer at once.
 */
async function openRun(page: Page, bank: string, size: number) {
  await pushScreen(page, 'CGlist');
  await top(page).getByText(bank).click();
  const rules = page.getByRole('dialog', { name: bank });
  await expect(rules.getByText(`⑤当前题库题目数量${size}道`)).toBeVisible();
  await rules.getByRole('button', { name: '立即进入闯关' }).click();
  await expect(top(page).getByText(`1/${size}`)).toBeVisible();
}

test('a level run ends on a wrong answer, is told its place, posts both points in order and goes home @main-road', async ({
  page,
  backend,
}) => {
  await start(page, backend);
  await pushScreen(page, 'CGlist');
  await expect(top(page).getByText('题数：23道')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/cg_list.png` });
  await top(page).getByText('党章党规知识题库').click();
  await page.screenshot({ path: `${SHOTS}/cg_remind.png` });
  await page.getByRole('button', { name: '立即进入闯关' }).click();
  const run = top(page);
  // Matched by pattern, since the seconds are already running down.
  await expect(run.getByTestId('quiz-clock')).toHaveText(/剩余时间：\d+秒/);
  // The run lies on top of the list. After it ends CGresult stands in its place, so going back
  // from the result leads to the list and not into a finished run.
  expect(await routeLabels(page)).toEqual(['/navigator', 'CGlist', 'CGstart']);
  // The first question moves on as soon as an option is picked. The second takes several options,
  // C and A here, and waits for "完成".
  await run.getByText('A、全心全意为人民服务').click();
  await run.getByText('C、应急救援').click();
  await run.getByText('A、火灾扑救').click();
  await page.screenshot({ path: `${SHOTS}/cg_start.png` });
  await run.getByRole('button', { name: '完成' }).click();
  await expect(run.getByText('3/23')).toBeVisible();
  // The wait is set up before the click that ends the run, because the reply could otherwise
  // arrive before anyone listens.
  const saved = page.waitForResponse((r) => r.url().includes(SAVE_CG));
  await run.getByText('B、错误').click();

  // Two right answers do not beat the member's best of 12: the place is the one the save answers.
  const place = ((await (await saved).json()) as { data: number }).data;
  const result = page.getByRole('dialog', { name: '我的闯关成绩' });
  await expect(result.getByText(`第${place}名`)).toBeVisible();
  await expect(result.getByTestId('result-figure')).toHaveText('2题');
  await page.screenshot({ path: `${SHOTS}/cg_result.png` });
  expect(await routeLabels(page)).toEqual(['/navigator', 'CGlist', 'CGresult']);
  await expect.poll(async () => (await bodies(backend, POINTS)).length).toBe(2);
  // Both posts carry the two right answers: type 0 goes first, then type 1 under its own source
  // code.
  expect((await bodies(backend, POINTS)).map((b) => [b.sourceCode, b.type, b.questionsCount])).toEqual([
    ['chaungguanershi', 0, 2],
    ['chaungguanershidanwei', 1, 2],
  ]);
  // toMatchObject compares the length of arrays as well, so this also proves that the run was
  // saved exactly once.
  expect(await bodies(backend, SAVE_CG)).toMatchObject([{ cateId: '101', answercount: 2 }]);

  await result.getByText('回到二十大专题').click();
  await expect.poll(() => routeLabels(page)).toEqual(['/navigator']);
});

test('the exit dialog keeps the run or ends it; a failed save is sent again by "退出", points once', async ({
  page,
  backend,
}) => {
  await start(page, backend);
  await openRun(page, '二十大报告学习题库', 12);
  // Back does not leave a running level; it opens the exit dialog. The exit locator is looked up
  // afresh on each use, so it serves for every later opening.
  await page.goBack();
  const exit = page.getByRole('dialog', { name: '退出闯关' });
  await expect(exit.getByText('是否退出闯关，退出后将按当前成绩排名？')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/cg_exit.png` });
  await exit.getByRole('button', { name: '取消' }).click();
  // Cancelling must leave the question usable: this answer is accepted and the counter moves to
  // 2/12.
  await top(page).getByText('A、中国式现代化').click();
  await expect(top(page).getByText('2/12')).toBeVisible();

  // The failure comes inside the reply's envelope with a message of its own, and that message is
  // what the toast must show.
  await backend.script({
    path: SAVE_CG,
    body: envelope(null, { status: 500, message: '保存失败' }),
  });
  await top(page).getByRole('button', { name: '返回' }).click();
  await exit.getByRole('button', { name: '退出' }).click();
  await expect.poll(async () => (await bodies(backend, SAVE_CG)).length).toBe(1);
  await expect(toast(page, '保存失败')).toBeVisible();
  // The run stays ended: the question answers nothing more.
  await top(page).getByText('A、正确').click();
  await expect(top(page).getByText('2/12')).toBeVisible();
  // Although the run has ended, back still opens the dialog, and its exit button is the way to
  // send the save again.
  await page.goBack();
  const saved = page.waitForResponse((r) => r.url().includes(SAVE_CG));
  await exit.getByRole('button', { name: '退出' }).click();
  const place = ((await (await saved).json()) as { data: number }).data;
  await expect(page.getByRole('dialog', { name: '我的闯关成绩' }).getByText(`第${place}名`)).toBeVisible();
  const saves = await bodies(backend, SAVE_CG);
  expect(saves).toHaveLength(2);
  // The repeated save equals the first one, duration included, so the figures are fixed when the
  // run ends and do not grow while the member waits to retry.
  expect(saves[1]).toEqual(saves[0]);
  // Two posts in total, the pair for one run: the failed save sent no points.
  await expect.poll(async () => (await bodies(backend, POINTS)).length).toBe(2);
  await page.goBack();
  await expect.poll(() => routeLabels(page)).toEqual(['/navigator', 'CGlist']);
});

test('the countdown runs out on the fake clock and saves the whole allowance', async ({ page, backend }) => {
  await start(page, backend);
  await openRun(page, '党章党规知识题库', 23);
  // Pausing first puts the countdown wholly under runFor. Twelve seconds are run for an allowance
  // of ten, and the saved duration must be 10, not 12.
  await page.clock.pauseAt(Date.now() + 500);
  await page.clock.runFor(12_000);
  // Real time has to flow again so that whatever still depends on timers after the save can
  // finish.
  await page.clock.resume();
  await expect(page.getByRole('dialog', { name: '我的闯关成绩' }).getByText('00:10')).toBeVisible();
  expect(await bodies(backend, SAVE_CG)).toMatchObject([{ answercount: 0, duration: 10 }]);
});

test('records, ranking and a failed bank list with its retry', async ({ page, backend }) => {
  await start(page, backend);
  // The first load of the banks fails, so the list can only appear through the retry button.
  await backend.script({ path: '/main/dangjian/examtwenty/getBarrierCate', status: 500 });
  await pushScreen(page, 'CGlist');
  await top(page).getByRole('button', { name: '重新加载' }).click();
  // Several buttons share this name, so the position picks one: the first here, and the second
  // ranking button at the end of this test.
  await top(page).getByRole('button', { name: '我的闯关记录', exact: true }).first().click();
  await expect(top(page).getByTestId('cg-attempt')).toHaveCount(3);
  await expect(top(page).getByTestId('cg-attempt').first()).toContainText('12题');
  await page.screenshot({ path: `${SHOTS}/cg_record.png` });
  await page.goBack();
  await top(page).getByRole('button', { name: '闯关战力排行榜', exact: true }).first().click();
  // The own place is the row that holds the member's best run (the rows collected by scrolling the list through).
  await expect(top(page).getByTestId('rank-row').first()).toBeVisible();
  // Rows are gathered while scrolling, and their order gives the place. findIndex returns -1 for
  // an absent name, which becomes place 0 and fails the check that follows.
  const rows = await listRows(top(page), '[data-testid="rank-row"]');
  const place = rows.findIndex((r) => r.includes('张伟')) + 1;
  expect(place).toBeGreaterThan(0);
  await expect(top(page).getByTestId('own-figures')).toContainText(`我的排名：${place}`);
  await expect(top(page).getByTestId('own-figures')).toContainText('我的最好成绩：12题');
  await page.screenshot({ path: `${SHOTS}/cg_rank.png` });
  await page.goBack();
  await top(page).getByRole('button', { name: '闯关战力排行榜', exact: true }).nth(1).click();
  // In this ranking the member has no place, which is shown as a dash and not as 0.
  await expect(top(page).getByTestId('own-figures')).toContainText('我的排名：-');
});

async function openPicker(page: Page) {
  await pushScreen(page, 'PKlist');
  // The draw counts among the battles: 3 wins, 1 loss and the 1 draw listed under "平局" make 5, and
  // 3 of 5 is 60%. Without the draw it would be 75%.
  await expect(top(page).getByTestId('pk-summary')).toHaveText('胜场3场 ｜ 败场1场 ｜ 获胜率60%');
  await top(page).getByRole('button', { name: '发起PK挑战' }).click();
  await expect(top(page).getByTestId('pk-bank')).toHaveCount(4);
}

/**
 * The button is looked up inside the row of the named bank, as each bank row has one.
 */
async function startBattle(page: Page, bank: string) {
  await top(page).getByTestId('pk-bank').filter({ hasText: bank }).getByRole('button').click();
  const rules = page.getByRole('dialog', { name: bank });
  await expect(rules.getByText('④挑战时间：5分钟，挑战题数：10道')).toBeVisible();
  await rules.getByRole('button', { name: '立即发起PK挑战' }).click();
  await expect(top(page).getByText('1/10')).toBeVisible();
}

test('a head-to-head paper: filter, picker, reveal, one-player result and back to the records', async ({
  page,
  backend,
}) => {
  await start(page, backend);
  await pushScreen(page, 'PKlist');
  await expect(top(page).getByTestId('pk-record').first()).toBeVisible();
  await expect(top(page).getByText('匹配中')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/pk_list.png` });
  await top(page).getByRole('tab', { name: '平局' }).click();
  await expect(top(page).getByTestId('pk-record')).toHaveCount(1);
  await expect(top(page).getByTestId('badge-ping')).toBeVisible();
  // The tab filters on the server: choosing the draws sends obj 3 with a new request.
  expect((await backend.requests({ path: RECORDS })).at(-1)?.query).toMatchObject({ obj: '3' });
  await expect(top(page).getByRole('tab', { selected: true })).toHaveText('平局');
  await page.goBack();

  await openPicker(page);
  await page.screenshot({ path: `${SHOTS}/select_tiku.png` });
  await startBattle(page, '党章党规知识题库');
  const run = top(page);
  // Five minutes are allowed, but a moment later the clock already reads 4, so both leading digits
  // are accepted.
  await expect(run.getByTestId('quiz-clock')).toHaveText(/剩余时间：[45] : \d+/);
  await run.getByText('A、全心全意为人民服务').click();
  await expect(run.getByText('答案解析：党的根本宗旨是全心全意为人民服务。')).toBeVisible();
  // Unlike in the level run, an answer here shows its explanation and the question stays until the
  // next one is asked for.
  await run.getByRole('button', { name: '下一题' }).click();
  // C is picked before A, yet the choice is shown, and later sent, as "A,C": the order of the
  // clicks does not matter.
  await run.getByText('C、应急救援').click();
  await run.getByText('A、火灾扑救').click();
  await run.getByRole('button', { name: '完成' }).click();
  await expect(run.getByText('选择答案：A,C')).toBeVisible();
  await expect(
    run.getByText('答案解析：消防救援队伍承担火灾扑救和应急救援任务，不从事商业经营。'),
  ).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/pk_answer.png` });
  await page.goBack();
  await page.getByRole('dialog', { name: '退出PK' }).getByRole('button', { name: '退出' }).click();

  const result = page.getByRole('dialog', { name: '我的PK挑战成绩' });
  // Two right answers out of ten questions give 20.0 points.
  await expect(result.getByTestId('result-figure')).toHaveText('20.0分');
  await page.screenshot({ path: `${SHOTS}/pk_answer_result.png` });
  const [sent] = await bodies(backend, SAVE_PK);
  const answers = sent.answers as Record<string, unknown>[];
  // The paper is sent whole. Index 1 holds the second question's "A,C", and index 2, never
  // reached, is marked as unanswered instead of being left out.
  expect(answers).toHaveLength(10);
  expect(answers.slice(1, 3).map((a) => a.userResult)).toEqual(['A,C', '未作答']);
  // Emptied so that the counts below cover only the way back: the records are asked for once more
  // and no points are posted.
  await backend.clearRequests();
  await result.getByText('查看对战记录').click();
  await expect.poll(() => routeLabels(page)).toEqual(['/navigator', 'PKlist']);
  await expect.poll(async () => (await backend.requests({ path: RECORDS })).length).toBe(1);
  expect(await backend.requests({ path: POINTS })).toHaveLength(0);
});

test('the time running out with "退出PK" open posts the paper, closes the dialog and lands where the result says', async ({
  page,
  backend,
}) => {
  await start(page, backend);
  await openPicker(page);
  await startBattle(page, '党章党规知识题库');
  await top(page).getByText('A、全心全意为人民服务').click();
  // The exit dialog is left open on purpose, so that time runs out beneath it.
  await page.goBack();
  const exit = page.getByRole('dialog', { name: '退出PK' });
  await expect(exit).toBeVisible();
  await page.clock.pauseAt(Date.now() + 500);
  // 302 s are run for a paper of 300 s, and the saved duration must stop at 300.
  await page.clock.runFor(302_000);
  await page.clock.resume();
  const result = page.getByRole('dialog', { name: '我的PK挑战成绩' });
  await expect(result).toBeVisible();
  // The exit dialog must go when the time is up; left open, it would offer to end a paper that has
  // already been sent.
  await expect(exit).toHaveCount(0);
  expect(await bodies(backend, SAVE_PK)).toMatchObject([{ duration: 300 }]);
  await page.screenshot({ path: `${SHOTS}/pk_timeout.png` });
  await result.getByText('查看对战记录').click();
  await expect.poll(() => routeLabels(page)).toEqual(['/navigator', 'PKlist']);
});

test('the second player decides: four posts in order, the win badge; a failed submission is sent again', async ({
  page,
  backend,
}) => {
  await start(page, backend);
  await openPicker(page);
  await startBattle(page, '二十大报告学习题库');
  await top(page).getByText('A、中国式现代化').click();
  await backend.script({ path: SAVE_PK, status: 500 });
  await page.goBack();
  // Toasts drawn so far are counted first, so the slice below holds only those of the failed
  // submission.
  const before = (await toastsDrawn(page)).length;
  await page.getByRole('dialog', { name: '退出PK' }).getByRole('button', { name: '退出' }).click();
  // The request layer tells the failed request, then the screen says the paper did not go.
  await expect(toast(page, '提交失败, 请稍后再试!')).toBeVisible();
  expect((await toastsDrawn(page)).slice(before)).toEqual([
    '网络不给力，请刷新页面',
    '提交失败, 请稍后再试!',
  ]);
  // After the failure the paper is still there with its answer, ready to be sent again.
  await expect(top(page).getByText('选择答案：A')).toBeVisible();
  const [first] = await bodies(backend, SAVE_PK);
  const me = TEST_ACCOUNTS.firefighter.id;
  const li = TEST_ACCOUNTS.commander.id;
  // With two players in the reply the battle is decided. The signed-in member is the second row
  // and wins by 80 to 60.
  await backend.script({
    path: SAVE_PK,
    body: envelope([
      { userId: li, userName: '李强', userType: 1, score: 60, duration: 200, rightcount: 6, wrongcount: 4 },
      { userId: me, userName: '张伟', userType: 2, score: 80, duration: 75, rightcount: 8, wrongcount: 2 },
    ]),
  });
  await top(page).getByRole('button', { name: '提交答卷' }).click();
  await expect(top(page).getByText('PK挑战赛结果')).toBeVisible();
  const saves = await bodies(backend, SAVE_PK);
  expect(saves).toHaveLength(2);
  // Only the answers are compared here, not the whole body as in the level run.
  expect(saves[1].answers).toEqual(first.answers);
  await expect(top(page).getByTestId('badge-win')).toBeVisible();
  // Seconds are shown as minutes and seconds: 200 is 3 × 60 + 20, so 3'20", and 75 is 1'15".
  await expect(top(page).getByTestId('vs-用时')).toContainText(`3'20"`);
  await expect(top(page).getByTestId('vs-用时')).toContainText(`1'15"`);
  await page.screenshot({ path: `${SHOTS}/pk_tiaozhan_result.png` });
  await expect.poll(async () => (await bodies(backend, POINTS)).length).toBe(4);
  // The posts follow the order of the reply's rows, and within each player type 0 comes before
  // type 1. The outcome is 2 for the player with 60 and 1 for the one with 80; the ids go out as
  // strings.
  expect((await bodies(backend, POINTS)).map((b) => [b.userId, b.sourceCode, b.type, b.outcome])).toEqual([
    [String(li), 'pkershi', 0, 2],
    [String(li), 'pkershidanwei', 1, 2],
    [String(me), 'pkershi', 0, 1],
    [String(me), 'pkershidanwei', 1, 1],
  ]);
  await top(page).getByText('回到二十大专题').click();
  await expect.poll(() => routeLabels(page)).toEqual(['/navigator']);
  // Checked again after leaving the result, so closing it must not post the points a second time.
  expect(await bodies(backend, POINTS)).toHaveLength(4);
});

test('the win-rate ranking and a battle detail placed by its initiator', async ({ page, backend }) => {
  await start(page, backend);
  await pushScreen(page, 'PKlist');
  // The reply is caught for its length, which tells how many rows the scrolled list has to yield.
  // The wait is set up before the click that asks for it.
  const ranking = page.waitForResponse((r) => r.url().includes('/getBattleRanking'));
  await top(page).getByRole('button', { name: '胜率排行榜' }).click();
  const ranked = ((await (await ranking).json()) as { data: unknown[] }).data.length;
  // The list draws only the rows in view: its rows are collected by scrolling it through, all of the reply's.
  await expect.poll(async () => (await listRows(top(page), '[data-testid="rank-row"]')).length).toBe(ranked);
  const rows = await listRows(top(page), '[data-testid="rank-row"]');
  const place = rows.findIndex((r) => r.includes('张伟')) + 1;
  expect(place).toBeGreaterThan(0);
  await expect(top(page).getByTestId('own-figures')).toContainText(`我的排名：${place}`);
  // The header's battles and rate are the ranking's.
  await expect(top(page).getByTestId('own-figures')).toContainText('7');
  await expect(top(page).getByTestId('own-figures')).toContainText('60.0%');
  // 李强 has played no battle to its end: no rate.
  expect(rows.at(-1)).toContain('李强');
  expect(rows.at(-1)).toContain('胜率：0%');
  await page.screenshot({ path: `${SHOTS}/pk_rank.png` });
  await page.goBack();
  // The record is picked by its win badge, so the test does not depend on where a won battle
  // stands in the list.
  await top(page)
    .getByTestId('pk-record')
    .filter({ has: page.getByTestId('badge-win') })
    .first()
    .click();
  await expect(top(page).getByText('身份信息')).toBeVisible();
  await expect(top(page).getByTestId('vs-总题数')).toContainText('10');
  await expect(top(page).getByTestId('pk-people')).toContainText('发起方');
  await page.screenshot({ path: `${SHOTS}/pk_record_detail.png` });
});
