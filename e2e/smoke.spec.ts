import { expect, test } from './fixtures';

test('the app opens at phone size without sideways scrolling, on the backend of its origin', async ({
  page,
  backend,
}) => {
  await page.goto('/');
  await expect(page).toHaveTitle('岚峰');
  // The first screen (the privacy intro) fills the phone's width and nothing sticks out sideways.
  await expect(page.getByText('服务协议与隐私政策')).toBeVisible();
  const widths = await page.evaluate(() => [
    document.documentElement.scrollWidth,
    document.querySelector('.lf-route')?.getBoundingClientRect().width,
  ]);
  expect(widths).toEqual([390, 390]);
  // The development backend answers on the same origin as the app.
  const reply = await page.request.get(`${backend.url}main/kwbase/busUser/getUserInfo`);
  expect(await reply.json()).toMatchObject({ status: 40301 });
});
