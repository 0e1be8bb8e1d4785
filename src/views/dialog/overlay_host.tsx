import type { ReactElement, ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { atom } from '../../config/atoms';
import { currentNavigator, useRoute } from '../../router/navigator';

export type CloseOverlay<T> = (result?: T) => void;

function RouteOverlay<T>({ render }: { render: (close: CloseOverlay<T>) => ReactElement }) {
  const { close } = useRoute();
  return render(close as CloseOverlay<T>);
}

/**
 * Opens a dialog, sheet or popup. With the app's navigator up it is an overlay route of the stack, so
 * back closes it first and remove-until clears it; without one (a screen rendered on its own) it gets a
 * root of its own on the body. Resolves with the value it closes with (undefined when back closed it).
 */
export function openOverlay<T>(
  render: (close: CloseOverlay<T>) => ReactElement,
  label = 'overlay',
): Promise<T | undefined> {
  const nav = currentNavigator();
  if (nav) return nav.pushOverlay<T>(() => <RouteOverlay render={render} />, label);
  return new Promise((resolve) => {
    const host = document.createElement('div');
    host.className = 'overlay-host';
    document.body.appendChild(host);
    const root = createRoot(host);
    let closed = false;
    const close: CloseOverlay<T> = (result) => {
      if (closed) return;
      closed = true;
      resolve(result);
      // Unmount after the current event has finished with the overlay's elements.
      queueMicrotask(() => {
        root.unmount();
        host.remove();
      });
    };
    root.render(render(close));
  });
}

/** Fades an overlay in over its transition time; a no-op where the Web Animations API is missing. */
export function fadeIn(el: HTMLElement | null, ms = 200): void {
  el?.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration: ms, easing: 'ease-out' });
}

/**
 * The dim layer of a centred dialog or sheet, faded in. A tap on the dim part closes it when `onClose` is
 * given; the content stops its own taps from reaching the layer.
 */
export function DimLayer({
  onClose,
  children,
  dim = 0.45,
}: {
  onClose?: () => void;
  children: ReactNode;
  /** Opacity of the black layer. */
  dim?: number;
}) {
  return (
    <div
      ref={(el) => fadeIn(el)}
      role="presentation"
      onClick={onClose}
      className={atom.row}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1000,
        // biome-ignore lint/plugin/no_colour_literal: the shared dim layer's depth is computed from the dialogs it holds
        background: `rgba(0,0,0,${dim})`,
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}
