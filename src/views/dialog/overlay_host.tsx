import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * Mounts an overlay in its own root on the body; `render` receives the close function.
 * Returns close, which unmounts it (safe to call twice).
 */
export function mountOverlay(render: (close: () => void) => ReactElement): () => void {
  const host = document.createElement('div');
  host.className = 'overlay-host';
  document.body.appendChild(host);
  const root = createRoot(host);
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    // Unmount after the current event has finished with the overlay's elements.
    queueMicrotask(() => {
      root.unmount();
      host.remove();
    });
  };
  root.render(render(close));
  return close;
}

/** Fades an overlay in over its transition time; a no-op where the Web Animations API is missing. */
export function fadeIn(el: HTMLElement | null, ms = 200): void {
  el?.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration: ms, easing: 'ease-out' });
}
