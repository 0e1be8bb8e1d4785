import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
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
const CELL_PADDING = 15;
const TEXT_SIZE = 13;

export interface WaterMarkLayout {
  columns: number;
  cellWidth: number;
  fontSize: number;
}

/**
 * How the copies of a row share the overlay's width, so each is drawn on one line and whole, none cut at the
 * edge: a cell is the usual width or, for a longer text, as wide as the text and its padding; as many cells
 * as fit (at most `columnCount`) share the width evenly; a text wider than the overlay itself is drawn smaller
 * until it fits. Before anything is measured (no layout yet) the usual grid stands.
 */
export function waterMarkLayout(width: number, textWidth: number, columnCount: number): WaterMarkLayout {
  if (!(width > 0) || !(textWidth > 0)) {
    return { columns: columnCount, cellWidth: WATER_MARK_CELL_WIDTH, fontSize: TEXT_SIZE };
  }
  const room = width - 2 * CELL_PADDING;
  if (textWidth > room) {
    return { columns: 1, cellWidth: width, fontSize: Math.floor((TEXT_SIZE * room * 100) / textWidth) / 100 };
  }
  const needed = Math.max(WATER_MARK_CELL_WIDTH, textWidth + 2 * CELL_PADDING);
  const columns = Math.max(1, Math.min(columnCount, Math.floor(width / needed)));
  return { columns, cellWidth: width / columns, fontSize: TEXT_SIZE };
}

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
  const probe = useRef<HTMLSpanElement>(null);
  const [layout, setLayout] = useState(() => waterMarkLayout(0, 0, columnCount));
  useLayoutEffect(() => {
    if (ref.current) ref.current.scrollTop = scrollOffset;
  }, [scrollOffset]);
  // The text's width on one line and the overlay's width decide the cells; measured again when either changes
  // (the probe holding the text resizes with it).
  useLayoutEffect(() => {
    const overlay = ref.current;
    const line = probe.current;
    if (!overlay || !line) return;
    const measure = () => setLayout(waterMarkLayout(overlay.clientWidth, line.offsetWidth, columnCount));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(overlay);
    observer.observe(line);
    return () => observer.disconnect();
  }, [columnCount]);

  return (
    <div
      ref={ref}
      aria-hidden="true"
      data-testid="water-mark"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none', zIndex: 10 }}
    >
      <span
        ref={probe}
        className={font.footnote.inherit}
        style={{ ...textStyle, position: 'absolute', visibility: 'hidden' }}
      >
        {text}
      </span>
      {Array.from({ length: rowCount }, (_, r) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed grid
          key={r}
          data-testid="water-mark-row"
          // The cells fit the width; a long text, turned, rises above its row and must not be cut there.
          style={{ height: rowHeight, display: 'flex', flexWrap: 'nowrap' }}
        >
          {Array.from({ length: layout.columns }, (_, c) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: fixed grid
              key={c}
              className={font.footnote.inherit}
              style={{
                width: layout.cellWidth,
                flex: `0 0 ${layout.cellWidth}px`,
                padding: CELL_PADDING,
                boxSizing: 'border-box',
                transform: `rotate(${WATER_MARK_TURN}rad)`,
                transformOrigin: 'center',
                color: Palette.chosenGround,
                ...textStyle,
                textAlign: 'left',
              }}
            >
              <span
                data-testid="water-mark-text"
                style={layout.fontSize === TEXT_SIZE ? undefined : { fontSize: layout.fontSize }}
              >
                {text}
              </span>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

const textStyle: CSSProperties = {
  fontWeight: 800,
  lineHeight: 1,
  textDecoration: 'none',
  whiteSpace: 'nowrap',
};
