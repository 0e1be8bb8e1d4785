import { getUserInfo, uploadAccountPhoto } from '../../api/service_method';
import { toastFailure } from '../../components/failure_toast';
import { clearTemporaryFiles, temporaryFilesSize } from '../../platform/temp_cache';
import { replaceSignedInUser, signedInUserId } from '../../store/signed_in_user';
import { debugLog } from '../../utils/debug_log';
import { FileUtil } from '../../utils/file_util';
import { Toasts } from '../../utils/toast';

// What the drawer does, apart from drawing itself.

const UNITS = ['B', 'K', 'M', 'G'] as const;

/** A byte count as the drawer shows it: 0 → "0M", 1536 → "1.50K", 3145728 → "3.00M". */
export function renderSize(bytes: number): string {
  let value = bytes;
  let unit = 0;
  while (value > 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  const text = value.toFixed(2);
  return text === '0.00' ? '0M' : `${text}${UNITS[unit]}`;
}

/** `_loadCache`: the size text of the temporary files. */
export async function loadCacheSize(): Promise<string> {
  const total = await temporaryFilesSize();
  debugLog(`临时目录大小: ${total}`);
  return renderSize(total);
}

/** `_clearCache`: "暂无缓存" when nothing is there; otherwise clears after the 2 s overlay. */
export async function clearCache(
  showLoading: () => { close(): void },
  wait: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
): Promise<string | null> {
  const total = await temporaryFilesSize();
  debugLog(`临时目录大小: ${total}`);
  if (total <= 0) {
    Toasts.show('暂无缓存');
    return null;
  }
  const overlay = showLoading();
  await wait(2000);
  overlay.close();
  await clearTemporaryFiles();
  const size = await loadCacheSize();
  Toasts.show('清除缓存成功');
  return size;
}

/** `_updateAvatar` after the pick: check and compress, upload, reload the user. What is no picture is refused. */
export async function updateAvatar(file: File): Promise<void> {
  const compressed = await FileUtil.onePictureForUpload(file);
  if (!compressed) return;
  const uploaded = await uploadAccountPhoto(signedInUserId(), compressed);
  if (!uploaded) {
    toastFailure(uploaded, '更换头像失败');
    return;
  }
  Toasts.show('更换头像成功');
  const fresh = await getUserInfo();
  if (!fresh) return;
  replaceSignedInUser(fresh);
}
