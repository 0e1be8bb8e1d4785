// The filter drawer of the list screens: a panel from the end side over a dim layer. It is an overlay route,
// so back closes it first; a tap on the dim layer closes it too.
import type { ReactElement, ReactNode } from 'react';
import { atom } from '../config/atoms';
import { Palette } from '../config/palette';
import { type CloseOverlay, fadeIn, openOverlay } from '../views/dialog/overlay_host';

export function EndDrawer({
  close,
  children,
  footer,
  label = '筛选',
}: {
  close: () => void;
  children: ReactNode;
  /** The buttons at the panel's foot. */
  footer?: ReactNode;
  label?: string;
}) {
  return (
    <div
      ref={(el) => fadeIn(el)}
      role="presentation"
      onClick={close}
      style={{ position: 'fixed', inset: 0, zIndex: 1000, background: Palette.dim }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-label={label}
        onClick={(e) => e.stopPropagation()}
        className={atom.surface}
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          bottom: 0,
          width: '80%',
          maxWidth: 320,
          display: 'flex',
          flexDirection: 'column',
          paddingTop: 'env(safe-area-inset-top)',
        }}
      >
        <div className={atom.grow} style={{ overflowY: 'auto', padding: '12px 0' }}>
          {children}
        </div>
        {footer}
      </div>
    </div>
  );
}

/** Opens a drawer drawn by `render` (it gets the close action); resolves when it closes. */
export function openEndDrawer(render: (close: CloseOverlay<void>) => ReactElement, label = 'end-drawer') {
  return openOverlay<void>(render, label);
}
