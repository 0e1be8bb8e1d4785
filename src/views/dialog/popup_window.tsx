import { type ReactNode, type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { fadeIn, openOverlay } from './overlay_host';

export const PopDirection = {
  left: 'left',
  top: 'top',
  right: 'right',
  bottom: 'bottom',
} as const;
export type PopDirection = (typeof PopDirection)[keyof typeof PopDirection];

export function popDirectionText(direction: PopDirection): string {
  return `PopDirection.${direction}`;
}

export interface AnchorRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Keeps a popup above or below its anchor inside the screen width; the vertical position stays. */
export function fixPosition(left: number, popupWidth: number, screenWidth: number): number {
  let out = Math.max(0, left);
  if (out + popupWidth >= screenWidth) out = screenWidth - popupWidth;
  return out;
}

/** Where the popup goes: directly against the anchor's edge on the given side, no gap. */
export function popupPosition(
  direction: PopDirection,
  anchor: AnchorRect,
  popup: { pw: number; ph: number },
  screenWidth: number,
): { left: number; top: number } {
  const { x, y, w, h } = anchor;
  const { pw, ph } = popup;
  switch (direction) {
    case 'left':
      return { left: x - pw, top: y + h / 2 - ph / 2 };
    case 'right':
      return { left: x + w, top: y + h / 2 - ph / 2 };
    case 'top':
      return { left: fixPosition(x + w / 2 - pw / 2, pw, screenWidth), top: y - ph };
    default:
      return { left: fixPosition(x + w / 2 - pw / 2, pw, screenWidth), top: y + h };
  }
}

export type PopupAnchor = HTMLElement | RefObject<HTMLElement | null>;

function anchorElement(anchor: PopupAnchor): HTMLElement | null {
  return anchor instanceof HTMLElement ? anchor : anchor.current;
}

export interface PopupWindowProps {
  child: ReactNode;
  anchor: PopupAnchor;
  direction?: PopDirection;
  /** Closes the popup (its route or overlay). */
  onClose: () => void;
  /** What the popup is called for assistive technology (a menu: its button's name). */
  label?: string;
}

/** A view shown against an anchor on a transparent full-screen layer; a tap anywhere closes it. */
function PopupWindowView({
  child,
  anchor,
  direction = 'bottom',
  onClose,
  label = '弹出菜单',
}: PopupWindowProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const layerRef = useRef<HTMLDivElement>(null);
  const [pos, setPos] = useState({ left: -100, top: -100 });

  useLayoutEffect(() => {
    const a = anchorElement(anchor);
    const box = boxRef.current;
    const layer = layerRef.current;
    if (!a || !box || !layer) return;
    // The layer fills its route's container (a transformed box, narrower than a wide window): positions
    // are taken within it, and its width is the screen's.
    const base = layer.getBoundingClientRect();
    const r = a.getBoundingClientRect();
    const screenWidth = base.width || document.documentElement.clientWidth || window.innerWidth;
    setPos(
      popupPosition(
        direction,
        { x: r.left - base.left, y: r.top - base.top, w: r.width, h: r.height },
        { pw: box.offsetWidth, ph: box.offsetHeight },
        screenWidth,
      ),
    );
  }, [anchor, direction]);

  useEffect(() => fadeIn(layerRef.current), []);

  return (
    <div
      ref={layerRef}
      data-testid="popup-layer"
      onClick={onClose}
      style={{ position: 'fixed', inset: 0, zIndex: 1000, background: 'transparent' }}
    >
      {/* A layer of its own above the page, named as the dialog it is. */}
      <div
        ref={boxRef}
        role="dialog"
        aria-label={label}
        className="popup-window"
        style={{ position: 'absolute', left: pos.left, top: pos.top, width: 'max-content' }}
      >
        {child}
      </div>
    </div>
  );
}

/**
 * Shows `child` against the anchor (below it by default); resolves when a tap closes it. A child given as a
 * function gets the closer, for entries that keep the popup open on a tap and close it later.
 */
async function showPopWindow(
  anchor: PopupAnchor,
  child: ReactNode | ((close: () => void) => ReactNode),
  direction: PopDirection = 'bottom',
  label?: string,
): Promise<void> {
  await openOverlay<void>(
    (close) => (
      <PopupWindowView
        child={typeof child === 'function' ? child(() => close()) : child}
        anchor={anchor}
        direction={direction}
        onClose={() => close()}
        label={label}
      />
    ),
    'PopupWindow',
  );
}

/** The popup view, with its opener `PopupWindow.showPopWindow(anchor, child)`. */
export const PopupWindow = Object.assign(PopupWindowView, { showPopWindow });
