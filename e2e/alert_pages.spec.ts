import { expect, test } from './fixtures';
import { giveConsent, pushNamed, quietStart, signedIn, top } from './shell';

// Pages opened from alert messages: a failed request shows as a failure with a retry, never as an empty page.

const SHOTS = process.env.SHOTS_DIR ?? 'test-results';

test('a failed warning lookup and a failed late list show the failure, and their retries load the page', async ({
  page,
  backend,
}) => {
  // A Wednesday morning, on the page and in the backend: the station's late people are those of its
  // attendance day (two that morning).
  const WEDNESDAY = new Date('2027-04-14T02:00:00Z');
  await backend.clock(WEDNESDAY);
  await page.clock.install({ time: WEDNESDAY });
  await quietStart(backend);
  await giveConsent(page);
  await signedIn(page, backend);

  const WARNING = '/main/kwbase/messageList/selectOne';
  await backend.script({ path: WARNING, status: 500, body: 'x' });
  await pushNamed(page, '/speedInform', { id: 'w1' });
  const failure = top(page).getByTestId('state-failure');
  await expect(failure).toBeVisible();
  await expect(top(page).getByText('推送详情')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/alert-warning-failed.png` });
  await failure.getByRole('button', { name: '重新加载' }).click();
  await expect(top(page).getByText('速度：86km/h')).toBeVisible();
  await expect(failure).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/alert-warning-loaded.png` });
  expect(await backend.requests({ path: WARNING })).toHaveLength(2);
  await page.goBack();

  const LATE = '/main/kwattendance/attendanceInfo/getLateInfo';
  await backend.script({ path: LATE, status: 500, body: 'x' });
  await pushNamed(page, '/late_people');
  await expect(top(page).getByTestId('state-failure')).toBeVisible();
  await expect(top(page).getByAltText('暂无数据')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/alert-late-failed.png` });
  await top(page).getByRole('button', { name: '重新加载' }).click();
  await expect(top(page).getByText('共2人迟到')).toBeVisible();
  await expect(top(page).getByTestId('unit-card')).toHaveCount(1);
  await page.screenshot({ path: `${SHOTS}/alert-late-loaded.png` });
});
