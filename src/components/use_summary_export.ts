import { useCallback, useRef } from 'react';
import { useNavigator } from '../router/navigator';
import { absoluteUrl } from '../utils/url_util';
import { toastFailure } from './failure_toast';
import { useLoadingOverlay } from './use_loading_overlay';

/**
 * The export of a summary home: builds the workbook behind the page's overlay (one at a time) and opens it
 * in the file page, or says "导出报表失败" when no path came back.
 */
export function useSummaryExport(fileName: string) {
  const nav = useNavigator();
  const overlay = useLoadingOverlay();
  const running = useRef(false);
  return useCallback(
    async (make: () => Promise<string | null>) => {
      if (running.current) return;
      running.current = true;
      const shown = overlay.show();
      const path = await make();
      shown.close();
      running.current = false;
      if (path === null) {
        toastFailure(path, '导出报表失败');
        return;
      }
      void nav.pushScreen('FileProvider', { url: absoluteUrl(path), fileName, fileType: 'xls' });
    },
    [fileName, nav, overlay],
  );
}
