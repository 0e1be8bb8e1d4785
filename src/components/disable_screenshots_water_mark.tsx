import { useLayoutEffect, useRef, useState } from 'react';
import { font } from '../config/atoms';
import { Palette } from '../config/palette';

const floorHundredths = (v: number) => Math.floor(v * 100) / 100;

/** Height of one of the 15 rows: the 1000-point page less both bars with their insets and 40, over 14. */
export function waterMarkRowHeight(topInset: number, bottomInset: number): number {
  return (1000 - floorHundredths(topInset + 56) - floorHundredths(bottomInset + 56) - 40) / 14;
}

export const WATER_MARK_CELL_WIDTH = (500 - 35) / 3;
/** −16.70°, written as the turn the layout has always used. */
export const WATER_MARK_TURN = 194.4873404582961;

/** The screen's system insets (status bar, home indicator) as the browser reports them. */
export function readSafeAreaInsets(): { top: number; bottom: number } {
  if (typeof document === 'undefined') return { top: 0, bottom: 0 };
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const top = Number.parseFloat(style.paddingTop) || 0;
  const bottom = Number.parseFloat(style.paddingBottom) || 0;
  probe.remove();
  return { top, bottom };
}

export interface DisableScreenshotsWaterMarkProps {
  text: string;
  columnCount?: number;
  rowCount?: number;
  /** Initial vertical scroll offset of the grid. */
  scrollOffset?: number;
  /** System insets; read from the browser when absent. */
  insets?: { top: number; bottom: number };
  flag?: boolean;
}

/**
 * A grid of faint tilted copies of a text laid over a page, so a screenshot shows who viewed it.
 * Every touch passes through to the page beneath.
 */
export function DisableScreenshotsWaterMark({
  text,
  columnCount = 4,
  rowCount = 15,
  scrollOffset = 20,
  insets,
}: DisableScreenshotsWaterMarkProps) {
  const [measured] = useState(() => insets ?? readSafeAreaInsets());
  const { top, bottom } = insets ?? measured;
  const rowHeight = waterMarkRowHeight(top, bottom);
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (ref.current) ref.current.scrollTop = scrollOffset;
  }, [scrollOffset]);

  return (
    <div
      ref={ref}
      aria-hidden="true"
      data-testid="water-mark"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none', zIndex: 10 }}
    >
      {Array.from({ length: rowCount }, (_, r) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed grid
          key={r}
          data-testid="water-mark-row"
          style={{ height: rowHeight, display: 'flex', overflow: 'hidden', flexWrap: 'nowrap' }}
        >
          {Array.from({ length: columnCount }, (_, c) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: fixed grid
              key={c}
              className={font.footnote.inherit}
              style={{
                width: WATER_MARK_CELL_WIDTH,
                flex: `0 0 ${WATER_MARK_CELL_WIDTH}px`,
                padding: 15,
                boxSizing: 'border-box',
                transform: `rotate(${WATER_MARK_TURN}rad)`,
                transformOrigin: 'center',
                color: Palette.chosenGround,
                fontWeight: 800,
                lineHeight: 1,
                textDecoration: 'none',
                textAlign: 'left',
              }}
            >
              {text}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
