import { expect, test } from './fixtures';
import { giveConsent, pushNamed, quietStart, signedIn, top } from './shell';

// A message centre whose first page fails says so and offers a retry; it never shows the empty inbox.

test('a failed first page shows the failure with a retry, the tiles still count, and the retry fills the list', async ({
  page,
  backend,
}) => {
  await quietStart(backend);
  await giveConsent(page);
  await signedIn(page, backend);
  // The list asks first; the activity and push counts ask the same path afterwards and are answered.
  await backend.script({ path: '/main/msg/smsRecord/page', status: 500, body: 'busy', times: 1 });
  await pushNamed(page, '/sms');
  const centre = top(page);
  await expect(centre.getByText('加载失败')).toBeVisible();
  await expect(centre.getByTestId('sms-row')).toHaveCount(0);
  await expect(centre.locator('img[src*="empty"]')).toHaveCount(0);
  await expect(centre.getByTestId('tile-badge-系统公告')).toBeVisible();
  await page.screenshot({ path: 'test-results/message-centre-failed.png' });

  await centre.getByRole('button', { name: '重新加载' }).click();
  await expect(centre.getByTestId('sms-row').first()).toBeVisible();
  await expect(centre.getByText('加载失败')).toHaveCount(0);
});
