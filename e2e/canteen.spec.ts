import type { Page } from '@playwright/test';
import { type Backend, expect, test } from './fixtures';
import { envelope, giveConsent, pushNamed, quietStart, routeOf, signedIn, toast, top } from './shell';

// The canteen against the development backend: the menu of the current week (Saturday has none, Sunday three
// empty lists; lunch starts with 红烧肉 at 320 kcal, 中辣), the braised pork's 25 ratings, the votes 201 (older,
// several choices, open), 202 (older, closed), 301 (newer, open), 302 (newer, closed), 303 (newer, voted by the
// firefighter), 22 kitchen videos and the upload.

const SHOTS = process.env.SHOTS_DIR ?? 'test-results';
const MENU = routeOf('foodRecipesNew');
const STAR = routeOf('markerFoodStar');
const RATINGS = routeOf('AppStarList');
const VOTE = routeOf('sendVote');
const WORKING = routeOf('workingVoteList');
const VOTED = routeOf('userVoteList');
const VIDEOS = routeOf('getallvideo');
const UPLOAD = routeOf('uploadVideo');

/** Wednesday of the current week, 10:00 local time. */
function wednesday(): Date {
  const d = new Date();
  const weekday = (d.getDay() + 6) % 7; // Monday 0
  d.setDate(d.getDate() - weekday + 2);
  d.setHours(10, 0, 0, 0);
  return d;
}

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

async function openFood(page: Page, backend: Backend, options: { tentId?: string; clock?: boolean } = {}) {
  await quietStart(backend);
  if (options.clock !== false) await page.clock.install({ time: wednesday() });
  await giveConsent(page);
  await signedIn(page, backend, {
    beforeLoad: (reply) => {
      reply.tentId = options.tentId ?? '175';
    },
  });
  await pushNamed(page, '/food', {});
  await expect(top(page).getByTestId('food-home')).toBeVisible();
}

const tabBar = (page: Page) => top(page).locator('.food-tab-bar .adm-tab-bar-item');

test('the menu: four entries for a listed tenant, today, the dishes, and a day without a menu', async ({
  page,
  backend,
}) => {
  await openFood(page, backend);
  await expect(tabBar(page)).toHaveText(['菜谱', '投票', '生日提醒', '视频']);
  await expect(top(page).getByRole('button', { name: '抽检食堂' })).toBeVisible();
  const chosen = top(page).locator('.food-day-chosen');
  await expect(chosen).toContainText('今天');
  await expect
    .poll(async () => (await backend.requests({ path: MENU })).at(-1)?.query)
    .toEqual({
      dateStr: dayText(wednesday()),
      companyId: '1121',
    });
  await page.clock.runFor(600);
  await expect
    .poll(() =>
      top(page)
        .getByTestId('food-week-strip')
        .evaluate((el) => el.scrollLeft),
    )
    .toBeGreaterThan(0);

  await top(page).getByRole('tab', { name: '午餐' }).click();
  const first = top(page).locator('.food-dish').first();
  await expect(first).toContainText('红烧肉');
  await expect(first).toContainText('中辣');
  await expect(first).toContainText('320.0大卡');
  await page.screenshot({ path: `${SHOTS}/canteen-menu.png` });

  // Saturday has no menu: the list goes and the toast says so.
  await top(page).locator('.food-day').nth(5).click();
  await expect(toast(page, '食谱不存在')).toBeVisible();
  await expect(top(page).locator('.food-dish')).toHaveCount(0);
});

test('three entries when the backend switch is off, and a failed menu offers a retry', async ({
  page,
  backend,
}) => {
  await backend.script([
    { path: routeOf('videocheck'), body: envelope(false) },
    { path: MENU, body: envelope(null, { status: 500, rel: false, message: '服务器异常' }) },
  ]);
  await openFood(page, backend);
  await expect(tabBar(page)).toHaveText(['菜谱', '投票', '生日提醒']);
  await expect(top(page).getByTestId('state-failure')).toBeVisible();
  await expect(toast(page, '食谱不存在')).toHaveCount(0);
  await top(page).getByRole('button', { name: '重新加载' }).click();
  await expect(top(page).locator('.food-dish').first()).toBeVisible();
});

test('rating a dish: no stars, three stars, and a refusal keeping the input', async ({ page, backend }) => {
  await openFood(page, backend);
  await top(page).getByRole('tab', { name: '午餐' }).click();
  await top(page).locator('.food-dish', { hasText: '红烧肉' }).click();
  await expect(top(page).getByTestId('food-evaluate')).toBeVisible();
  await expect(top(page).locator('.food-rating-count')).toHaveText('25条评论 >');
  await expect(top(page).locator('.food-rating-row')).toHaveCount(20);
  await expect(top(page).getByText('查看该菜品更多评价 >')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/canteen-dish.png` });

  await top(page).getByRole('button', { name: '提交评价' }).click();
  await expect(toast(page, '请进行星级评价')).toBeVisible();
  expect(await backend.requests({ path: STAR })).toHaveLength(0);

  const stars = top(page).getByTestId('food-star-bar');
  const box = await stars.boundingBox();
  if (!box) throw new Error('no star bar');
  await backend.script({ path: STAR, body: envelope(null, { rel: false }) });
  await page.mouse.click(box.x + box.width * 0.5, box.y + box.height / 2);
  await expect(top(page).locator('.food-star-label')).toHaveText('基本满意');
  await top(page).getByPlaceholder('请输入评价').fill('好吃');
  await top(page).getByRole('button', { name: '提交评价' }).click();
  await expect(toast(page, '打分失败, 请稍后再试')).toBeVisible();
  await expect(top(page).getByPlaceholder('请输入评价')).toHaveValue('好吃');
  await expect(top(page).locator('.food-star-label')).toHaveText('基本满意');

  const before = (await backend.requests({ path: RATINGS })).length;
  await top(page).getByRole('button', { name: '提交评价' }).click();
  await expect(toast(page, '感谢您的评价')).toBeVisible();
  expect((await backend.requests({ path: STAR })).at(-1)?.query).toMatchObject({
    star: '3.0',
    opinion: '好吃',
  });
  await expect(top(page).locator('.food-rating-count')).toHaveText('26条评论 >');
  expect((await backend.requests({ path: RATINGS })).length).toBeGreaterThan(before);
  await expect(top(page).getByPlaceholder('请输入评价')).toHaveValue('');
});
