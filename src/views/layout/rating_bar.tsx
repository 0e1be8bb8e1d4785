import { StarFill } from 'antd-mobile-icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Palette } from '../../config/palette';
import { useNotifierValue, ValueNotifier } from '../../utils/change_notifier';

const STAR_COUNT = 5;

/**
 * Half-star thresholds: two per star position (a quarter and three quarters into the star box),
 * for six positions, the last one invisible so the far right reads as 5.
 */
export function ratingThresholds(size: number, spacing: number): number[] {
  const pitch = size + spacing;
  const out: number[] = [];
  for (let i = 1; i <= 6; i++) {
    out.push(pitch * (i - 1) + size / 4, pitch * (i - 1) + (3 * size) / 4);
  }
  return out;
}

/** The rating at a horizontal position: half the count of thresholds strictly left of x, less a half. */
export function getHalfRating(thresholds: readonly number[], x: number): number {
  let lo = 0;
  let hi = thresholds.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (thresholds[mid] < x) lo = mid + 1;
    else hi = mid;
  }
  const r = (lo - 1) / 2;
  return Math.min(STAR_COUNT, Math.max(0, r));
}

export type StarFillKind = 'empty' | 'half' | 'full';

export function starFillKind(index: number, rating: number): StarFillKind {
  if (index >= rating) return 'empty';
  if (index >= rating - 0.5) return 'half';
  return 'full';
}

export interface RatingBarProps {
  rating: number;
  /** Tint of filled and half-filled stars. */
  color: string;
  /** The empty star; drawn in currentColor, so the filled stars are the same icon in `color`. */
  icon?: ReactNode;
  size: number;
  spacing: number;
  onRatingChanged?: (rating: number, locked: ValueNotifier<boolean>) => void;
  /** Called on a tap while the bar is locked. */
  onTap?: () => void;
  allowChange?: boolean;
}

const EMPTY_GREY = Palette.hint;
const DRAG_SLOP = 4;

export function RatingBar({
  rating,
  color,
  icon,
  size,
  spacing,
  onRatingChanged,
  onTap,
  allowChange = true,
}: RatingBarProps) {
  // The given rating is read once; afterwards the bar shows its own.
  const [ratingNotifier] = useState(() => new ValueNotifier(rating));
  const [lockedNotifier] = useState(() => new ValueNotifier(false));
  // Computed once, as the size and spacing were when the bar first showed.
  const [thresholds] = useState(() => ratingThresholds(size, spacing));
  const current = useNotifierValue(ratingNotifier);
  const locked = useNotifierValue(lockedNotifier);
  const rowRef = useRef<HTMLDivElement>(null);
  const gesture = useRef<{ id: number; x: number; y: number; dragging: boolean; star: number } | null>(null);

  useEffect(
    () => () => {
      ratingNotifier.dispose();
      lockedNotifier.dispose();
    },
    [ratingNotifier, lockedNotifier],
  );

  const setRating = (r: number) => {
    onRatingChanged?.(r, lockedNotifier);
    ratingNotifier.value = r;
  };

  const starAt = (target: EventTarget | null): number => {
    const el = (target as HTMLElement | null)?.closest?.('[data-star]');
    return el ? Number(el.getAttribute('data-star')) : -1;
  };

  const onPointerDown = (e: React.PointerEvent) => {
    gesture.current = {
      id: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      dragging: false,
      star: starAt(e.target),
    };
  };

  const onPointerMove = (e: React.PointerEvent) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    if (!g.dragging) {
      const dx = Math.abs(e.clientX - g.x);
      if (dx < DRAG_SLOP || dx < Math.abs(e.clientY - g.y)) return;
      g.dragging = true;
      rowRef.current?.setPointerCapture?.(e.pointerId);
    }
    // A locked or read-only bar does not follow drags.
    if (lockedNotifier.value || !allowChange) return;
    const left = rowRef.current?.getBoundingClientRect().left ?? 0;
    setRating(getHalfRating(thresholds, e.clientX - left));
  };

  const onPointerUp = (e: React.PointerEvent) => {
    const g = gesture.current;
    gesture.current = null;
    if (!g || g.id !== e.pointerId || g.dragging || g.star < 0) return;
    if (lockedNotifier.value) {
      onTap?.();
      return;
    }
    if (allowChange) setRating(g.star + 1);
  };

  const baseIcon = icon ?? <StarFill fontSize={size} />;

  return (
    <div
      ref={rowRef}
      className="rating-bar"
      data-locked={locked || undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        gesture.current = null;
      }}
      style={{
        display: 'inline-flex',
        flexWrap: 'wrap',
        gap: spacing,
        background: 'transparent',
        touchAction: 'pan-y',
        userSelect: 'none',
      }}
    >
      {Array.from({ length: STAR_COUNT }, (_, i) => {
        const kind = starFillKind(i, current);
        return (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: five fixed star positions
            key={i}
            data-star={i}
            data-fill={kind}
            style={{
              position: 'relative',
              width: size,
              height: size,
              marginRight: spacing,
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              overflow: 'hidden',
              color: kind === 'empty' ? EMPTY_GREY : color,
              clipPath: kind === 'half' ? 'inset(0 50% 0 0)' : undefined,
              lineHeight: 0,
            }}
          >
            {baseIcon}
          </span>
        );
      })}
    </div>
  );
}
