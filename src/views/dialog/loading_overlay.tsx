import { createRoot } from 'react-dom/client';
import './loading_overlay.css';
import { atom, font } from '../../config/atoms';

// Our own masked spinner. A text toast would replace it (one toast at a time), so each overlay lives in its
// own layer and only the handle that opened it closes it.

export interface LoadingHandle {
  /** Closes this overlay only; later calls do nothing. */
  close(): void;
}

function LoadingOverlay({ text }: { text?: string }) {
  return (
    <div
      role="status"
      aria-live="polite"
      data-loading-overlay
      className={atom.row}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 2000,
        justifyContent: 'center',
        // biome-ignore lint/plugin/no_colour_literal: the loading overlay's own faint mask
        background: 'rgba(0, 0, 0, 0.35)',
        touchAction: 'none',
      }}
    >
      <div
        className={font.body.inverse}
        style={{
          minWidth: 96,
          maxWidth: 240,
          padding: '18px 20px',
          borderRadius: 8,
          // biome-ignore lint/plugin/no_colour_literal: the loading overlay's dark spinner box
          background: 'rgba(0, 0, 0, 0.75)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 12,
          textAlign: 'center',
        }}
      >
        <span className="lf-spinner" aria-hidden="true" />
        {text ? <span>{text}</span> : null}
      </div>
    </div>
  );
}

/**
 * Shows a masked spinner (with an optional text) until its handle closes it: above every screen, or inside
 * `container` (a route's element, so it stays with its page).
 */
export function showLoading(text?: string, container?: HTMLElement | null): LoadingHandle {
  const host = document.createElement('div');
  host.className = 'lf-loading-layer';
  (container ?? document.body).appendChild(host);
  const root = createRoot(host);
  root.render(<LoadingOverlay text={text} />);
  let open = true;
  return {
    close() {
      if (!open) return;
      open = false;
      // Unmount outside any render that may be running.
      queueMicrotask(() => {
        root.unmount();
        host.remove();
      });
    },
  };
}
