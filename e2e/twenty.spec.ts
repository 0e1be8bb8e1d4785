import type { Page } from '@playwright/test';
import { type Backend, expect, test } from './fixtures';
import { pushNamed, quietStart, routeOf, signedIn, top } from './shell';

// The study campaign: its home and the pages the home opens.

const SHOTS = '/tmp/lanfeng-twenty-shots';

async function start(page: Page, backend: Backend) {
  await quietStart(backend);
  await signedIn(page, backend);
}

async function openHome(page: Page) {
  await pushNamed(page, '/twenty_home');
  await expect(page.getByRole('heading', { name: '二十大学习主题专栏' })).toBeVisible();
}

test('the home asks for its sections at once and shows the figures and the two latest papers', async ({
  page,
  backend,
}) => {
  await start(page, backend);
  await openHome(page);
  const home = top(page);
  await expect(home.getByTestId('twenty-figures')).toContainText('待完成考试');
  await expect(home.getByText('考试学习')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/home.png`, fullPage: true });
  expect((await backend.requests({ path: routeOf('twentyPartyNotice') })).length).toBe(2);
});

test('lists: materials, videos, articles, points', async ({ page, backend }) => {
  await start(page, backend);
  await openHome(page);
  const home = top(page);
  await home.getByLabel('学习资料更多').click();
  await expect(top(page).getByText('学习资料第1期：党的二十大报告解读')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/learn_data.png` });
  await page.goBack();
  await home.getByLabel('党课视频更多').click();
  await expect(top(page).getByText('党课视频第1讲：学习二十大精神')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/learn_video.png` });
  await page.goBack();
  await home.getByLabel('学习动态更多').click();
  await expect(top(page).getByText('全部单位')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/learn_dynamics.png` });
  await page.goBack();
  await home.getByText('我的积分').click();
  await expect(top(page).getByRole('tab', { name: '个人总积分' })).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/jifen.png` });
  await top(page).getByRole('tab', { name: '单位参与率' }).click();
  await page.screenshot({ path: `${SHOTS}/jifen_units.png` });
  await top(page).getByRole('button', { name: '积分明细' }).click();
  await expect(top(page).getByText('+', { exact: false }).first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/jifen_detail.png` });
});

test('detail pages', async ({ page, backend }) => {
  await start(page, backend);
  await openHome(page);
  const home = top(page);
  await home.getByLabel('学习资料更多').click();
  await top(page).getByText('学习资料第1期：党的二十大报告解读').click();
  await expect(top(page).getByText('随堂问答')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/material.png` });
  await top(page).getByRole('button', { name: /^A、/ }).click();
  await top(page).getByRole('button', { name: '提交' }).click();
  await expect(top(page).getByTestId('study-analysis')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/material_done.png` });
  await page.goBack();
  await page.goBack();
  await home.getByLabel('党课视频第1讲：学习二十大精神').click();
  await expect(top(page).getByTestId('lecture-video')).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${SHOTS}/video.png` });
  await page.goBack();
  await home.getByLabel('学习动态更多').click();
  await top(page)
    .getByText(/学习动态：金融街站开展二十大精神宣讲（1）/)
    .click();
  await expect(top(page).getByText('2个附件')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/article.png` });
});
