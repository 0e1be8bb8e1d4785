import { type TouchEvent, useRef } from 'react';

// A sideways swipe over a tab body turns the tab: far enough (60 px) and mostly horizontal. A swipe that starts
// inside `ignoreSelector` (a calendar that pages itself) is left alone.

export interface SwipeHandlers {
  onTouchStart: (e: TouchEvent) => void;
  onTouchEnd: (e: TouchEvent) => void;
}

/** `onSwipe(1)` after a swipe to the left (the next tab), `onSwipe(-1)` after one to the right. */
export function useSwipe(onSwipe: (step: 1 | -1) => void, ignoreSelector?: string): SwipeHandlers {
  const touch = useRef<{ x: number; y: number; ignore: boolean } | null>(null);
  const callback = useRef(onSwipe);
  callback.current = onSwipe;
  return {
    onTouchStart(e) {
      const t = e.touches[0];
      if (!t) return;
      const ignore = ignoreSelector ? (e.target as HTMLElement).closest?.(ignoreSelector) != null : false;
      touch.current = { x: t.clientX, y: t.clientY, ignore };
    },
    onTouchEnd(e) {
      const start = touch.current;
      touch.current = null;
      const t = e.changedTouches[0];
      if (!start || start.ignore || !t) return;
      const dx = t.clientX - start.x;
      if (Math.abs(dx) > 60 && Math.abs(dx) > 2 * Math.abs(t.clientY - start.y))
        callback.current(dx < 0 ? 1 : -1);
    },
  };
}
