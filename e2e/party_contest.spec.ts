import type { Page } from '@playwright/test';
import { type Backend, expect, TEST_ACCOUNTS, test } from './fixtures';
import { envelope, giveConsent, pushScreen, quietStart, signedIn, top, topRoute } from './shell';

// The points ranking and the excellence contest as members use them: the ranking's tabs and own rows, the
// month's votes by level, casting a ballot, the candidates and the typical persons' stories.

const shot = (name: string) => `test-results/party-contest-${name}.png`;

async function start(
  page: Page,
  backend: Backend,
  account: { username: string } = TEST_ACCOUNTS.firefighter,
) {
  await quietStart(backend);
  await backend.script({ path: '/main/kwvehicle/publicApply/getVhcPublicNotice', body: envelope([]) });
  await giveConsent(page);
  await signedIn(page, backend, { account });
}

test('the ranking: three tabs with the own row, the unit switch, a member opening the read-only profile', async ({
  page,
  backend,
}) => {
  await start(page, backend);
  await pushScreen(page, 'IntegralRanking');
  const screen = top(page);
  await expect(screen.getByTestId('ranking-count')).toHaveText(/^单位人数：\d+$/);
  await expect(screen.locator('.ranking-own')).toContainText('张伟');
  await expect(screen.getByRole('img', { name: '第1名' })).toBeVisible();
  await page.screenshot({ path: shot('ranking-unit') });

  await screen.getByRole('tab', { name: '全支队积分排行' }).click();
  await expect(screen.getByTestId('ranking-count')).toHaveText(/^全单位人数：\d{3}$/);
  await expect(screen.locator('.ranking-own')).toContainText('张伟');

  await screen.getByRole('tab', { name: '单位积分排行', exact: true }).click();
  await expect(screen.getByTestId('ranking-count')).toHaveText('单位个数：22');
  await expect(screen.locator('.ranking-own')).toContainText('金融街消防救援站');
  await screen.getByRole('button', { name: '消防救援站单位排名' }).click();
  await expect(screen.getByRole('button', { name: '消防救援站单位排名' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.screenshot({ path: shot('ranking-units') });
  await screen.locator('.ranking-row').first().click();
  await expect(screen.getByTestId('ranking-count')).toBeVisible();

  await screen.getByRole('tab', { name: '全支队积分排行' }).click();
  const rows = screen.getByTestId('ranking-rows');
  await rows
    .locator('div')
    .first()
    .evaluate((el) => el.scrollTo({ top: 2000 }));
  await expect(screen.getByRole('button', { name: /回到\s*顶部/ })).toBeVisible();
  await page.screenshot({ path: shot('ranking-scrolled') });
  await screen.getByRole('tab', { name: '本单位积分排行' }).click();
  await expect(screen.getByRole('button', { name: /回到\s*顶部/ })).toHaveCount(0);

  const second = screen.locator('.ranking-row').nth(1);
  await second.click();
  const route = await topRoute(page);
  expect(route?.args).toMatchObject({ arguments: { type: 1 } });
  await expect(top(page).getByText('积分排行榜')).toHaveCount(0);
});

test('the ranking: a brigade office has no member list; a failed load offers a retry', async ({
  page,
  backend,
}) => {
  await start(page, backend, TEST_ACCOUNTS.brigadeCommander);
  await backend.script({ path: '/main/dangjian/integralRecord/JiFenRank', status: 500, body: 'x' });
  await pushScreen(page, 'IntegralRanking');
  await expect(top(page).getByTestId('state-failure')).toBeVisible();
  await top(page).getByRole('button', { name: '重新加载' }).click();
  await expect(top(page).getByText('暂无信息')).toBeVisible();
  await top(page).getByRole('tab', { name: '单位积分排行', exact: true }).click();
  await expect(top(page).getByText('暂无信息')).toBeVisible();
  await page.screenshot({ path: shot('ranking-empty') });
});
