import { expect, test } from './fixtures';

test('the app opens at phone size', async ({ page, backend }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('岚峰');
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  // The development backend answers on the same origin as the app.
  const reply = await page.request.get(`${backend.url}main/kwbase/busUser/getUserInfo`);
  expect(await reply.json()).toMatchObject({ status: 40301 });
});
