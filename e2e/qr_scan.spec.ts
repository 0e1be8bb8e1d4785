/*
 * Draws two QR codes as grey video frames, plays them to the app through the fake camera, and
 * checks what the scanner does with each. The frames are built once at load, before the test runs.
 * The test then follows the clip's order: refusal toast first, profile second.
 */
import QRCode from 'qrcode';
import { cameraFile, fakeCamera, greyFrame, HEIGHT, WIDTH } from './camera';
import { expect, TEST_ACCOUNTS, test } from './fixtures';
import { pushScreen, routeLabels, signedIn, toast, top } from './shell';

// The scanner reads a fake camera: a looping video file that shows a forged card for two seconds, then a
// real business card for two seconds.

function qrFrame(text: string): Buffer {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = qr.modules.size;
  // Whole pixels per module, with eight modules' width kept spare for the margin: a 29-module code
  // gets floor(360 / 37) = 9, so 261 pixels a side.
  const scale = Math.floor(360 / (size + 8));
  const offX = Math.floor((WIDTH - size * scale) / 2);
  const offY = Math.floor((HEIGHT - size * scale) / 2);
  const y = new Uint8Array(WIDTH * HEIGHT).fill(235);
  for (let r = 0; r < size; r++) {
    for (let c = 0; c < size; c++) {
      if (!qr.modules.data[r * size + c]) continue;
      for (let dy = 0; dy < scale; dy++) {
        const row = (offY + r * scale + dy) * WIDTH;
        y.fill(16, row + offX + c * scale, row + offX + (c + 1) * scale);
      }
    }
  }
  return greyFrame(y);
}

/**
 * Well-formed, with the same type as the real card, so only the ref can cause the refusal.
 */
const forged = qrFrame('{"type":"user","ref":"1/../../admin"}');
const card = qrFrame(`{"type":"user","ref":"${TEST_ACCOUNTS.commander.id}"}`);
test.use(fakeCamera(cameraFile('qr', [...Array(20).fill(forged), ...Array(20).fill(card)])));

test('a forged card is refused; a business card opens its profile once', async ({ page, backend }) => {
  await signedIn(page, backend);
  // Drops the sign-in's requests, so the log read at the end starts here.
  await backend.clearRequests();
  await pushScreen(page, 'QrcodeScan');
  await expect(page.getByText('二维码扫描')).toBeVisible();
  await expect(toast(page)).toHaveText('非有效二维码', { timeout: 10_000 });
  // The locator resolves anew on each retry, so it can be made before the profile opens.
  const profile = top(page);
  await expect(profile.getByText(`${TEST_ACCOUNTS.commander.name}的个人信息`)).toBeVisible({
    timeout: 10_000,
  });
  await page.screenshot({ path: `${process.env.SHOTS_DIR ?? 'test-results'}/qr-scan-profile.png` });
  // While the profile is open the scanner's codes are ignored: one profile only.
  await page.waitForTimeout(2500);
  const labels = await routeLabels(page);
  expect(labels.filter((l) => l === '/user-detail')).toHaveLength(1);
  // The exact list also shows that the forged ref fetched no profile.
  const details = await backend.requests({ path: '/main/kwbase/busUser/detail/' });
  expect(details.map((r) => r.path)).toEqual([`/main/kwbase/busUser/detail/${TEST_ACCOUNTS.commander.id}`]);
});
