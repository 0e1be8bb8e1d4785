import { ean13Picture } from '../src/platform/ean13_test_bars';
import { cameraFile, fakeCamera, greyFrame, HEIGHT, WIDTH } from './camera';
import { expect, test } from './fixtures';
import { pushScreen, routeLabels, signedIn, toast } from './shell';

// A product barcode in front of the camera is read, and refused as no business card.

test.use(fakeCamera(cameraFile('ean13', [greyFrame(ean13Picture('6901234567892', WIDTH, HEIGHT))])));

test('a barcode that is no business card is reported as not recognised', async ({ page, backend }) => {
  await signedIn(page, backend);
  await pushScreen(page, 'QrcodeScan');
  await expect(page.getByText('二维码扫描')).toBeVisible();
  await expect(toast(page)).toHaveText('系统未能识别您的二维码', { timeout: 10_000 });
  expect((await routeLabels(page)).at(-1)).toBe('QrcodeScan');
});
