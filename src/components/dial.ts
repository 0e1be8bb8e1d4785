import { launchUrl } from '../platform/launcher';
import { Toasts } from '../utils/toast';

/** Opens the dialler for a number; a missing number or a refused address says so. */
export function dialPhone(mobile: string | null | undefined): void {
  if (!mobile || !launchUrl(`tel:${mobile}`)) Toasts.show('手机号异常，不能拨打电话');
}
