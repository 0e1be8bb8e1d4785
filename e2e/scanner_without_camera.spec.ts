import { expect, test } from './fixtures';
import { pushScreen, signedIn, toast, top } from './shell';

// The scanner on a machine without a camera (the browser's default here): after the permission toast the
// camera view says why it stays dark, and its back arrow leaves.

test('without a camera the scanner says why and can be left', async ({ page, backend }) => {
  await signedIn(page, backend);
  await pushScreen(page, 'QrcodeScan');
  await expect(toast(page)).toHaveText('权限申请失败');
  const scanner = top(page);
  await expect(scanner.getByRole('status')).toHaveText(/摄像头/);
  await page.screenshot({ path: `${process.env.SHOTS_DIR ?? 'test-results'}/qr-scan-no-camera.png` });
  await scanner.getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('二维码扫描')).toHaveCount(0);
});
