/*
 * Drives the study campaign's screens in a browser and checks both what is drawn and which
 * requests reach the backend. A test fixes the page and backend clocks at one instant, signs in,
 * pushes a screen and then works on the topmost page through top(page). Replies are scripted
 * before the action that asks for them, and afterwards the request log is read back through count
 * and bodies. The clocks stay under test control, so credit that is due seconds later can be
 * reached with runFor instead of waiting. Since requests and route changes finish on their own
 * time, checks that could run too early are wrapped in expect.poll.
 */
import type { Page } from '@playwright/test';
import { type Backend, expect, test } from './fixtures';
import {
  envelope,
  popWith,
  pushNamed,
  pushScreen,
  quietStart,
  routeOf,
  routes,
  scrollToEnd,
  signedIn,
  toast,
  top,
} from './shell';

// The study campaign: the home with its figures, papers and sections, the material, video and article pages with
// their timed credit and in-class question, and the campaign points.

const SHOTS = '/tmp/lanfeng-twenty-shots';
/**
 * The offset is written out, so this is the same instant (02:00 UTC) in whatever time zone the
 * tests run.
 */
const NOW = new Date('2026-12-27T10:00:00+08:00');

/**
 * These paths serve two purposes: they filter the request log, and they name the request that a
 * scripted reply answers.
 */
const PAPERS = routeOf('userPaperListFor20th');
const RANK = routeOf('JiFenRankTwenty');
const VIDEOS = routeOf('partyVideo');
const NOTICES = routeOf('twentyPartyNotice');
const ANSWER = routeOf('partyAnswer');
const STUDY_COUNT = routeOf('partyVideoAdd');
const POINTS = routeOf('updatetwenty');
const READ_COUNT = routeOf('updateCount');
const RANKING = '/main/dangjian/integralRecord/JiFenRankTwentyUnit';
const RECORDS = '/main/dangjian/integralRecord/userpage';

/**
 * The page clock goes in before sign-in, so timers the app starts from then on belong to it. It
 * keeps running by itself after install; runFor only pushes it further ahead.
 */
async function start(page: Page, backend: Backend) {
  await page.clock.install({ time: NOW });
  await backend.clock(NOW);
  await quietStart(backend);
  await signedIn(page, backend);
}

/**
 * Waiting for the heading lets callers take top(page) right away and get the home, not the screen
 * below it.
 */
async function openHome(page: Page) {
  await pushNamed(page, '/twenty_home');
  await expect(page.getByRole('heading', { name: '二十大学习主题专栏' })).toBeVisible();
}

/**
 * The titles go into oneOf's regular expression unescaped. A title with half-width brackets, a dot
 * or a question mark would change the pattern, so keep such characters out or escape them there.
 */
const HOME_NEWS = [
  '金融街站开展二十大精神宣讲',
  '东城特勤中队组织党员重温入党誓词',
  '金融街站召开专题组织生活会',
  '白塔寺站开展“学习二十大 永远跟党走”主题党日活动',
];
const HOME_RESEARCH = [
  '关于基层消防救援站党支部标准化建设的调研报告',
  '关于消防员思想政治工作现状的调研',
  '关于党员先锋模范作用发挥情况的调研',
  '关于“三会一课”制度落实情况的调研报告',
  '关于新时代消防救援队伍作风建设的调研',
  '关于提升基层党组织组织力的调研与思考',
];
const HOME_MATERIALS = [
  '党的二十大报告总体框架解读',
  '新时代十年伟大变革学习辅导',
  '中国式现代化的中国特色和本质要求',
  '高质量发展是全面建设社会主义现代化国家的首要任务',
  '全面从严治党永远在路上',
  '坚持人民至上：消防救援工作的根本立场',
];
/** Any one of the titles, whole. */
const oneOf = (titles: string[]) => new RegExp(`^(${titles.join('|')})$`);

/**
 * Reads the log as it stands and does not wait. Wrap it in expect.poll when the request may still
 * be on its way.
 */
const count = async (backend: Backend, path: string) => (await backend.requests({ path })).length;
/**
 * JSON.parse throws on an empty body, so use this for paths that post JSON. The notices and videos
 * send their paging in the query and are read through r.query instead.
 */
const bodies = async (backend: Backend, path: string) =>
  (await backend.requests({ path })).map((r) => JSON.parse(r.body) as Record<string, unknown>);

test('the home asks for its sections at once; the drawer opens the paper, and the figures and papers reload after @main-road', async ({
  page,
  backend,
}) => {
  await start(page, backend);
  await openHome(page);
  const home = top(page);
  await expect(home.getByTestId('twenty-figures')).toContainText('7待完成考试');
  await expect(home.getByText('考试学习')).toBeVisible();
  // Every section shows its rows: the four latest news, the six latest research articles, six materials.
  await expect(home.getByText(oneOf(HOME_NEWS))).toHaveCount(4);
  await expect(home.getByText(oneOf(HOME_RESEARCH))).toHaveCount(6);
  await expect(home.getByText(oneOf(HOME_MATERIALS))).toHaveCount(6);
  // The two requests of each loader run side by side and may arrive in either order.
  const limits = async (path: string, read: (r: { query: Record<string, string>; body: string }) => string) =>
    (await backend.requests({ path })).map(read).sort();
  // The arrays are compared whole, so a third request to the same path would fail here just as a
  // missing one would. The rows counted above prove that the replies are in, which is why no poll
  // is needed.
  expect(await limits(NOTICES, (r) => r.query.limit)).toEqual(['4', '6']);
  expect(await limits(VIDEOS, (r) => r.query.limit)).toEqual(['4', '6']);
  // This limit is a number in a JSON body, so it is turned into a string to share the helper with
  // the query values. The sort is by text, which puts "2" before "999".
  expect(await limits(PAPERS, (r) => String(JSON.parse(r.body).limit))).toEqual(['2', '999']);
  expect(await bodies(backend, PAPERS)).toContainEqual({ page: 1, limit: 2 });
  await page.screenshot({ path: `${SHOTS}/home.png` });

  await home.getByRole('button', { name: '进入考试' }).first().click();
  const drawer = page.getByRole('dialog', { name: '即将开始考试' });
  await expect(drawer.getByText('考试题目：党的二十大报告学习专题测试')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/home_drawer.png` });
  // Taken while the drawer is still open, so the loads of the first opening are in the baseline
  // and what is added later comes from the return.
  const before = [await count(backend, RANK), await count(backend, PAPERS)];
  await drawer.getByRole('button', { name: '开始答题' }).click();
  await expect.poll(async () => (await routes(page)).at(-1)?.label).toBe('PartyLearnStart');
  expect((await routes(page)).at(-1)?.args).toMatchObject({
    arguments: { name: '党的二十大报告学习专题测试', id: 301, type: '0', from: 20, duration: 30 },
  });
  await popWith(page);
  // Coming back asks the rank once but the papers twice, because the paper loader sends its pair
  // of requests (limits 2 and 999) again.
  await expect.poll(() => count(backend, RANK)).toBe(before[0] + 1);
  await expect.poll(() => count(backend, PAPERS)).toBe(before[1] + 2);
});

test('the figures read "--" while on their way; a null rank is 0 beside the points and the pending count', async ({
  page,
  backend,
}) => {
  await start(page, backend);
  // Scripted before the home opens, as the home asks for the rank on opening. The delay keeps the
  // strip in its loading state long enough to be read.
  await backend.script({ path: RANK, delayMs: 1500, body: envelope({ JiFen: 15, Rank: null }) });
  await openHome(page);
  const strip = top(page).getByTestId('twenty-figures');
  await expect(strip).toContainText('--积分总排名--我的积分');
  // Guards against drawing a missing rank as 0 before the reply is in; 0 is right only once the
  // reply has said null.
  await expect(strip).not.toContainText('0积分总排名');
  // The strip's text is read as one run: 7 pending papers, rank 0 from the null, 15 points. The 7
  // is not in the scripted reply, so it comes from another request.
  await expect(strip).toHaveText('7待完成考试0积分总排名15我的积分');
  // A null rank is a valid answer and must not be taken for a failed load.
  await expect(top(page).getByTestId('twenty-figures-failed')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/home_null_rank.png` });
});

test('a material: the frame as tall as its page, one submission at a time, a refusal kept for a retry, the credit at 5 s', async ({
  page,
  backend,
}) => {
  await start(page, backend);
  await openHome(page);
  await top(page).getByText('党的二十大报告总体框架解读').click();
  const material = top(page);
  await expect(material.getByText('随堂问答')).toBeVisible();
  const frame = material.getByTestId('study-frame');
  // The iframe's own height is the measure, and the frame around it must be 40 px taller: an inner
  // height of 600 needs 640. With 0 digits toBeCloseTo accepts a difference below half a pixel.
  const inner = await material
    .locator('iframe')
    .evaluate((f) => (f as HTMLIFrameElement).getBoundingClientRect().height);
  expect((await frame.boundingBox())?.height).toBeCloseTo(inner + 40, 0);

  // Nothing is chosen yet, so the page must stop the submission itself: a toast appears and no
  // request leaves.
  await material.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '请填写随堂测验题目')).toBeVisible();
  expect(await count(backend, ANSWER)).toBe(0);

  await material.getByRole('button', { name: /^A、/ }).click();
  // The refusal has status 200 in its body and is marked by rel: false alone, so a check of the
  // status would take it for a success. The 300 ms delay holds the first request open while the
  // second click of the double click lands.
  await backend.script({
    path: ANSWER,
    body: JSON.stringify({ status: 200, rel: false, message: '拒绝' }),
    delayMs: 300,
  });
  await material.getByRole('button', { name: '提交' }).dblclick();
  await expect(toast(page, '提交失败, 请稍后再试!')).toBeVisible();
  expect(await count(backend, ANSWER)).toBe(1);
  // No option is chosen again before this click. It succeeds only if the choice survived the
  // refusal, and the two equal bodies below confirm it.
  await material.getByRole('button', { name: '提交' }).click();
  await expect(material.getByTestId('study-analysis')).toContainText('选择答案：A');
  const sent = await bodies(backend, ANSWER);
  expect(sent).toHaveLength(2);
  expect(sent[1]).toEqual(sent[0]);
  // "shoudong" goes with a submission by the button; the record sent without one, checked at the
  // end of this test, carries "zidong".
  expect(sent[0]).toMatchObject({ extend1: '801', title: '0', tijiao: 'shoudong' });
  await page.screenshot({ path: `${SHOTS}/material_done.png` });

  // Opened again and left after 1 s: the study count and the automatic record still go out at 5 s.
  await page.goBack();
  await top(page).getByText('新时代十年伟大变革学习辅导').click();
  await page.clock.runFor(1000);
  await page.goBack();
  // Filtered to material 802, because 801 was opened earlier in this test and may have posted a
  // study count of its own.
  const credited = async () => (await bodies(backend, STUDY_COUNT)).filter((b) => b.id === '802');
  expect(await credited()).toEqual([]);
  // 1 s on the page plus 4.5 s after leaving it makes 5.5 s, past the 5 s mark. The timer
  // therefore has to outlive the page that started it; clearing it on leaving would lose the
  // credit.
  await page.clock.runFor(4500);
  // The whole list is compared, so a second count for the same visit would fail too.
  await expect.poll(credited).toEqual([{ studyCount: 81, id: '802' }]);
  await expect
    .poll(async () =>
      (await bodies(backend, ANSWER)).filter((b) => b.tijiao === 'zidong').map((b) => b.extend1),
    )
    .toContain('802');
});

test('a material read before lists its good answers; a video plays its path and goes on leaving', async ({
  page,
  backend,
}) => {
  await start(page, backend);
  await pushScreen(page, 'LearnData');
  await top(page).getByText('坚持人民至上：消防救援工作的根本立场').click();
  await expect(top(page).getByText('优质答案（3）')).toBeVisible();
  // Answers of members without a picture show the default person, 45 × 45.
  const standIn = top(page).getByTestId('good-answers').getByTestId('avatar-fallback').locator('img').first();
  await expect(standIn).toBeVisible();
  // Either form is accepted, as a build may serve the picture as a file or inline it as a data
  // URL.
  await expect(standIn).toHaveAttribute('src', /person_default|^data:image\/png/);
  // Polled: the pushed page slides in, and its boxes stand still only once it has arrived.
  await expect.poll(() => standIn.boundingBox()).toMatchObject({ width: 45, height: 45 });
  await page.screenshot({ path: `${SHOTS}/material_answers.png` });
  await page.goBack();
  await page.goBack();

  // The lecture's own video is asked at the file base, and answers without a camera screen opened before.
  const answered: string[] = [];
  // The listener is attached before the lecture opens, since the video's first response would
  // otherwise be missed. An entry looks like "206 /files/twenty/lesson/1.webm".
  page.on('response', (r) => {
    if (r.url().includes('/files/')) answered.push(`${r.status()} ${new URL(r.url()).pathname}`);
  });
  await pushScreen(page, 'LearnVideo');
  await top(page).getByLabel('专题党课：深入学习贯彻党的二十大精神').click();
  const video = top(page).getByTestId('lecture-video');
  await expect(video).toBeVisible();
  // Browsers usually ask for media in ranges and get 206 for a part; a plain 200 with the whole
  // file is fine as well.
  const lesson = /^20[06] \/files\/twenty\/lesson\/1\.webm$/;
  await expect
    .poll(() => answered.filter((a) => a.includes('/lesson/')))
    .toContainEqual(expect.stringMatching(lesson));
  // One good response is not enough: an extra request to another lesson path, or one with an error
  // status, fails here.
  expect(answered.filter((a) => a.includes('/lesson/')).every((a) => lesson.test(a))).toBe(true);
  const state = () =>
    video.evaluate((v: HTMLVideoElement) => ({
      ready: v.readyState,
      time: v.currentTime,
      duration: v.duration,
    }));
  // A readyState above 0 means the metadata is loaded. Before that the duration is NaN and the
  // check for 12 s could not hold.
  await expect.poll(async () => (await state()).ready).toBeGreaterThan(0);
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  expect((await state()).duration).toBeCloseTo(12, 0);
  // It plays, and seeks to its slides.
  await video.evaluate((v: HTMLVideoElement) => v.play());
  await expect.poll(async () => (await state()).time).toBeGreaterThan(1);
  // Paused before the seek, because a playing video would move on from 7.5 and the exact
  // comparison would miss it.
  await video.evaluate((v: HTMLVideoElement) => {
    v.pause();
    v.currentTime = 7.5;
  });
  await expect.poll(async () => (await state()).time).toBe(7.5);
  // A readyState of 2 or more means the frame at the new position is decoded, so the screenshot
  // shows the slide.
  await expect.poll(async () => (await state()).ready).toBeGreaterThanOrEqual(2);
  await page.screenshot({ path: `${SHOTS}/video.png` });
  await page.goBack();
  await expect(page.getByTestId('lecture-video')).toHaveCount(0);
});

test('articles page 10 and 11, filter by the unit code, pass the attachments and credit the reading', async ({
  page,
  backend,
}) => {
  await start(page, backend);
  await pushScreen(page, 'LearnDynamics', { arguments: { type: 2 } });
  const list = top(page);
  await expect(list.getByText('全部单位')).toBeVisible();
  await expect(list.getByText('关于站（队）党支部书记履职能力的调研')).toBeVisible();
  // Reaching the end of the list is what asks for the second page. The log must then hold pages 1
  // and 2 and nothing after them.
  await scrollToEnd(page, 'learn-dynamics');
  await expect(list.getByText('关于主题党日活动质效提升的调研报告')).toBeVisible();
  await expect(list.getByText('没有更多了')).toBeVisible();
  expect((await backend.requests({ path: NOTICES })).map((r) => r.query.page)).toEqual(['1', '2']);
  await page.goBack();

  await pushScreen(page, 'LearnDynamics', { arguments: { type: 1 } });
  await top(page).getByLabel('选择单位').click();
  const picker = top(page);
  // The picker is a tree: the brigade at depth 2 is unfolded first, then the station below it is
  // chosen.
  await picker
    .locator('[data-depth="2"]', { hasText: '西城区消防救援大队' })
    .getByRole('button', { name: '展开' })
    .click();
  await picker.getByText('金融街消防救援站').click();
  await expect(top(page).getByText('金融街消防救援站').first()).toBeVisible();
  // The filter must send the unit's code, not the name shown in the picker. The poll is needed
  // because the last request in the log may still be the unfiltered one.
  await expect
    .poll(async () => (await backend.requests({ path: NOTICES })).at(-1)?.query.companyId)
    .toBe('LF0201');
  await page.screenshot({ path: `${SHOTS}/learn_dynamics_unit.png` });

  await top(page).getByText('金融街站开展二十大精神宣讲').click();
  // The article's pictures take the page's whole width, however small they are.
  const body = top(page).locator('iframe');
  await expect(body).toBeVisible();
  // Measures inside the frame, which works only while it has the page's origin; otherwise
  // contentDocument is null. Both the style rule and the drawn width are checked, so a rule that
  // is present but overridden is still noticed.
  const widths = await body.evaluate((frame) => {
    const doc = (frame as HTMLIFrameElement).contentDocument as Document;
    const rule = [...doc.styleSheets]
      .flatMap((sheet) => [...sheet.cssRules] as CSSStyleRule[])
      .find((r) => r.selectorText === 'img' && r.style?.width === '100%');
    const picture = doc.querySelector('img') as HTMLImageElement;
    const box = doc.body.getBoundingClientRect();
    // The left padding is doubled to stand for both sides: a body 375 wide with 8 px of padding
    // leaves 359 for the picture. Unequal paddings would break this sum.
    const pad = Number.parseFloat(getComputedStyle(doc.body).paddingLeft) * 2;
    return {
      rule: rule !== undefined,
      picture: picture.getBoundingClientRect().width,
      page: box.width - pad,
    };
  });
  expect(widths.rule).toBe(true);
  expect(widths.picture).toBeCloseTo(widths.page, 0);
  await top(page).getByText('详情').click();
  await expect.poll(async () => (await routes(page)).at(-1)?.label).toBe('NoticeInfoAttachment');
  // The attachments travel as joined strings with a comma after each entry, the last one included.
  // Names and addresses keep the same order, so the first name belongs to the first address.
  expect((await routes(page)).at(-1)?.args).toEqual({
    map: {
      file_name: '学习提纲^^学习提纲.pdf,心得体会模板^^心得体会模板.doc,',
      file_suffix: '学习提纲^^学习提纲.pdf,心得体会模板^^心得体会模板.doc,',
      file_addr: 'twenty/files/outline.pdf^^0,twenty/files/notes.doc^^0,',
      filesize: '',
    },
  });
  await page.goBack();
  await page.goBack();
  const pages = (await backend.requests({ path: NOTICES })).length;
  await expect
    .poll(async () => (await bodies(backend, READ_COUNT)).at(-1))
    .toEqual({ consultCount: 14, id: '601' });
  await expect
    .poll(async () => (await backend.requests({ path: NOTICES })).length)
    .toBeGreaterThan(pages - 1);
  // By now the article has been left, and its points are still posted once the clock moves on:
  // type 0 first, then type 1, both for article 601.
  await page.clock.runFor(5000);
  await expect
    .poll(async () => (await bodies(backend, POINTS)).map((b) => [b.sourceCode, b.businessId, b.type]))
    .toEqual([
      ['wenzhangershi', '601', 0],
      ['wenzhangershidanwei', '601', 1],
    ]);
});

test('points: the member ranking with the own row, the unit tabs, the history, failures with a retry', async ({
  page,
  backend,
}) => {
  await start(page, backend);
  // Scripted before the screen is pushed so that its first load fails. The retry button clicked
  // next exists only if that failure is shown.
  await backend.script({ path: RANKING, status: 500, body: 'busy' });
  await pushScreen(page, 'JifenList');
  const points = top(page);
  await points.getByRole('button', { name: '重新加载' }).click();
  // Every party member, and every station or squadron.
  await expect(points.getByText('单位人数：268人')).toBeVisible();
  await expect(points.getByTestId('jifen-own-row')).toContainText('张伟');
  expect(await points.getByTestId('jifen-star').boundingBox()).toMatchObject({ width: 163, height: 168 });
  await points.getByRole('tab', { name: '单位参与率' }).click();
  await expect(points.getByText('单位数：15')).toBeVisible();
  // On the unit tabs the own row is the member's station instead of the member. The rate is
  // matched as a whole number before the percent sign, the average with decimals.
  await expect(points.getByTestId('jifen-own-row')).toContainText('金融街消防救援站');
  await expect(points.getByTestId('jifen-own-row')).toContainText(/\d+%/);
  await points.getByRole('tab', { name: '单位平均分' }).click();
  await expect(points.getByTestId('jifen-own-row')).toContainText(/\d+\.\d+/);
  await page.screenshot({ path: `${SHOTS}/jifen_avg.png` });

  await backend.script({ path: RECORDS, status: 500, body: 'busy' });
  await points.getByRole('button', { name: '积分明细' }).click();
  const history = top(page);
  await history.getByRole('button', { name: '重新加载' }).click();
  await expect(history.getByText(/^\+\d+$/).first()).toBeVisible();
  const shown = await history.getByText(/^\+\d+$/).count();
  expect(shown).toBeGreaterThan(0);
  // The sum below needs the history loaded to its end and its rows still in the document; a
  // missing page would make it too small. Each text loses its plus sign first, so "+5" and "+10"
  // count as 15.
  await scrollToEnd(page, 'jifen-detail');
  await expect(history.getByText('没有更多了')).toBeVisible();
  // The records add up to the points the ranking gave the member.
  const vals = (await history.getByText(/^\+\d+$/).allTextContents()).map((t) => Number(t.slice(1)));
  await page.goBack();
  await expect(points.getByTestId('jifen-own-points')).toHaveText(String(vals.reduce((a, b) => a + b, 0)));
  await page.screenshot({ path: `${SHOTS}/jifen_detail.png` });
});

test('a member of the masses is not in the member ranking: no own row', async ({ page, backend }) => {
  // The unit's head count grows with the birthdays that come: both clocks fixed.
  await page.clock.install({ time: NOW });
  // These are the steps of start, written out because this test signs in with another account.
  await backend.clock(NOW);
  await quietStart(backend);
  await signedIn(page, backend, { account: { username: '13800000004' } });
  await pushScreen(page, 'JifenList');
  await expect(top(page).getByText('单位人数：268人')).toBeVisible();
  // Checked after the head count has appeared. An absent row proves nothing while the ranking is
  // still loading.
  await expect(top(page).getByTestId('jifen-own-row')).toHaveCount(0);
  await expect(top(page).getByTestId('jifen-own-points')).toHaveText('0');
});

test('a failed section of the home shows its failure with a retry; the rest still shows', async ({
  page,
  backend,
}) => {
  await start(page, backend);
  // Two failures, one for each of the two video requests the home sends (limits 4 and 6). With
  // only one, the other section would load and a single retry button would show.
  await backend.script({ path: VIDEOS, status: 500, body: 'busy', times: 2 });
  await openHome(page);
  const home = top(page);
  await expect(home.getByText('考试学习')).toBeVisible();
  const retries = home.getByRole('button', { name: '重新加载' });
  await expect(retries).toHaveCount(2);
  // A failed section must not pass for one that has no rows.
  await expect(home.getByTestId('section-empty')).toHaveCount(0);
  // The scripted failures are used up, so this retry gets the ordinary reply. It mends its own
  // section and leaves the other one failed.
  await retries.first().click();
  await expect(home.getByLabel('专题党课：深入学习贯彻党的二十大精神')).toBeVisible();
  await expect(retries).toHaveCount(1);
});

test('points: each tab opens at its top the first time and comes back where it was left', async ({
  page,
  backend,
}) => {
  await start(page, backend);
  await pushScreen(page, 'JifenList');
  const points = top(page);
  await expect(points.getByText('单位人数：268人')).toBeVisible();
  const scroller = points.getByTestId('jifen-ranking').locator(':scope > div');
  const offset = () => scroller.evaluate((el) => el.scrollTop);
  // Places count from 1 and data-index from 0, so place(1) is the row with index 0.
  const place = (n: number) => scroller.locator(`[data-index="${n - 1}"]`);
  const tab = (name: string) => points.getByRole('tab', { name });

  // A user's scroll well down the members.
  await scroller.hover();
  await page.mouse.wheel(0, 3000);
  await expect.poll(offset).toBe(3000);
  // Finds the first row that starts at or below the top edge, skipping one that is cut off there.
  // If none is found the value is undefined, which becomes NaN and fails the next check.
  const left = await scroller.evaluate((el) => {
    const frame = el.getBoundingClientRect();
    const rows = [...el.querySelectorAll<HTMLElement>('[data-index]')];
    return rows.find((row) => row.getBoundingClientRect().top >= frame.top)?.dataset.index;
  });
  expect(Number(left)).toBeGreaterThan(20);

  // The units open at their top, place 1 in view.
  await tab('单位总积分').click();
  await expect(points.getByText('单位数：15')).toBeVisible();
  await expect.poll(offset).toBe(0);
  await expect(place(1)).toBeInViewport({ ratio: 1 });
  await scroller.hover();
  // 120 differs from both 0 and the members' 3000, so the later checks can tell a restored offset
  // from a reset one or one carried over from another tab.
  await page.mouse.wheel(0, 120);
  await expect.poll(offset).toBe(120);

  // Another tab never seen opens at its top too.
  await tab('单位参与率').click();
  await expect.poll(offset).toBe(0);
  await expect(place(1)).toBeInViewport({ ratio: 1 });

  // Back to the members: where they were left, the same row first.
  await tab('个人总积分').click();
  await expect(points.getByText('单位人数：268人')).toBeVisible();
  await expect.poll(offset).toBe(3000);
  // left is an index, so 1 is added to make it a place: index "40" is place 41, which leads back
  // to the same row.
  await expect(place(Number(left) + 1)).toBeInViewport();
  await page.screenshot({ path: `${SHOTS}/jifen_members_back.png` });
  await tab('单位总积分').click();
  await expect.poll(offset).toBe(120);
  await page.screenshot({ path: `${SHOTS}/jifen_units_back.png` });
});
