/*
 * Runs one long scenario in which each step relies on the form left by the step before. A title
 * without a video is refused, a recording is made, an emptied title is refused, a scripted failure
 * leaves both in place, and a second submit goes through. The upload is then read back from the
 * backend's request log and looked up in the list.
 */
import { cameraFile, fakeCamera, greyFrame, HEIGHT, WIDTH } from './camera';
import { openFood, tabBar } from './canteen';
import { expect, test } from './fixtures';
import { envelope, routeOf, toast, top } from './shell';

// The kitchen video upload with a fake camera: a recording, the two checks, a refusal, then the list.

const SHOTS = process.env.SHOTS_DIR ?? 'test-results';
const UPLOAD = routeOf('uploadVideo');
/**
 * One byte per pixel, so a level from 0 to 255 gives an even grey picture.
 */
const frame = (level: number) => greyFrame(new Uint8Array(WIDTH * HEIGHT).fill(level));
test.use(fakeCamera(cameraFile('kitchen', [frame(60), frame(120), frame(180)])));

test('records, asks for the video before the title, keeps the page on a refusal, then lists it first', async ({
  page,
  backend,
}) => {
  // Leaves both clocks alone, so page and backend run on real time.
  await openFood(page, backend, { clock: false });
  await top(page).getByRole('button', { name: '抽检食堂' }).click();
  await expect(top(page).getByTestId('food-add-video')).toBeVisible();
  // With the title already filled, the missing video is the one thing left to complain about.
  await top(page).getByPlaceholder('请输入视频标题').fill('后厨晨检');
  await top(page).getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '请拍摄视频')).toBeVisible();

  await top(page).getByTestId('video-box').click();
  await expect(page.getByTestId('video-recorder')).toBeVisible();
  // A second of the camera's picture has played, so the recording holds frames.
  await expect
    .poll(() =>
      page
        .getByTestId('video-recorder')
        .locator('video')
        .evaluate((v: HTMLVideoElement) => v.currentTime),
    )
    .toBeGreaterThan(1);
  await page.getByRole('button', { name: '完成' }).click();
  await expect(top(page).getByTestId('video-preview')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/canteen-upload.png` });

  await top(page).getByPlaceholder('请输入视频标题').fill('');
  await top(page).getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '请填写视频标题')).toBeVisible();
  await top(page).getByPlaceholder('请输入视频标题').fill('后厨晨检');

  // Answers a single upload: the second submit below scripts nothing and has to succeed.
  await backend.script({
    path: UPLOAD,
    body: envelope(null, { status: 500, rel: false, message: '存储已满' }),
  });
  await top(page).getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '存储已满')).toBeVisible();
  await expect(top(page).getByTestId('video-preview')).toBeVisible();
  await expect(top(page).getByPlaceholder('请输入视频标题')).toHaveValue('后厨晨检');

  await top(page).getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '上传成功')).toBeVisible();
  // The refused submit came earlier, so the last logged upload is the accepted one.
  const form = (await backend.requests({ path: UPLOAD })).at(-1)?.form as Record<
    string,
    { fileName?: string; type?: string }
  >;
  expect(form.file?.fileName).toBe('upload.MOV');
  expect(form.file?.type).toMatch(/^video\//);
  await expect(top(page).getByTestId('food-menu')).toBeVisible();
  // Counted from zero, so this is the fourth tab.
  await tabBar(page).nth(3).click();
  await expect(top(page).locator('.food-video-row').first()).toContainText('后厨晨检');
});
