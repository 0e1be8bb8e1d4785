import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useRouteContainer } from '../router/navigator';
import { type LoadingHandle, showLoading } from '../views/dialog/loading_overlay';

export interface PageLoadingOverlay {
  /** Opens the masked spinner over this page; only its handle (or leaving the page) closes it. */
  show(text?: string): LoadingHandle;
  /** Closes every overlay this page opened. */
  closeAll(): void;
}

/** The page-owned loading overlay: drawn inside the page's route, closed by its handle and when the page goes. */
export function useLoadingOverlay(): PageLoadingOverlay {
  const container = useRouteContainer();
  const open = useRef(new Set<LoadingHandle>());

  const closeAll = useCallback(() => {
    for (const handle of [...open.current]) handle.close();
  }, []);

  useEffect(() => closeAll, [closeAll]);

  const show = useCallback(
    (text?: string): LoadingHandle => {
      const inner = showLoading(text, container());
      const handle: LoadingHandle = {
        close() {
          if (!open.current.delete(handle)) return;
          inner.close();
        },
      };
      open.current.add(handle);
      return handle;
    },
    [container],
  );

  return useMemo(() => ({ show, closeAll }), [show, closeAll]);
}
