import { useVirtualizer } from '@tanstack/react-virtual';
import { type CSSProperties, type ReactNode, type RefObject, useCallback, useEffect, useState } from 'react';
import { afterNextFrame } from '../utils/idle';

// Lists that render only the rows in view, for unit trees and person lists of thousands of rows.

export interface VirtualRowsProps<T> {
  items: readonly T[];
  /**
   * The element that scrolls (the rows may sit below other content inside it): the element itself once it is
   * there, or a ref to it (read when the rows first lay out).
   */
  scroller: RefObject<HTMLElement | null> | HTMLElement | null;
  /** A first guess of a row's height; rows are measured once drawn. */
  estimateSize: number;
  itemKey: (item: T, index: number) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  /** Draw only the rows in view in the first frame and the rows ahead of them after it (a screen's opening). */
  viewFirst?: boolean;
  /** Rows drawn beyond each end of the view (8); fewer for rows that are tall or dear to draw. */
  overscan?: number;
  /**
   * Place rows at their exact heights, fractions of a pixel kept (measured heights are rounded otherwise):
   * tall rows whose text gives them fractional heights then stand where a plain column would put them.
   */
  exactHeights?: boolean;
}

/** A row's height as the resize observer reports it, fractions kept (rounded until it has reported). */
function exactHeight(element: Element, entry: ResizeObserverEntry | undefined): number {
  return entry?.borderBoxSize?.[0]?.blockSize ?? (element as HTMLElement).offsetHeight;
}

/** The rows of a long list inside a scrolling element the caller owns. */
export function VirtualRows<T>({
  items,
  scroller,
  estimateSize,
  itemKey,
  renderItem,
  viewFirst = false,
  overscan: ahead = 8,
  exactHeights = false,
}: VirtualRowsProps<T>) {
  const [overscan, setOverscan] = useState(viewFirst ? 0 : ahead);
  useEffect(() => (viewFirst ? afterNextFrame(() => setOverscan(ahead)) : undefined), [viewFirst, ahead]);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () =>
      scroller instanceof HTMLElement || scroller === null ? scroller : scroller.current,
    estimateSize: () => estimateSize,
    getItemKey: (index) => itemKey(items[index], index),
    overscan,
    ...(exactHeights ? { measureElement: exactHeight } : {}),
    // Before layout (and in environments without it) draw a first screenful rather than nothing.
    initialRect: { width: 390, height: 800 },
  });
  return (
    <div style={{ height: virtualizer.getTotalSize(), position: 'relative', width: '100%' }}>
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${row.start}px)`,
          }}
        >
          {renderItem(items[row.index], row.index)}
        </div>
      ))}
    </div>
  );
}

export interface VirtualListProps<T> extends Omit<VirtualRowsProps<T>, 'scroller'> {
  className?: string;
  /** Added to the scrolling element's own style. */
  style?: CSSProperties;
  /** Drawn above the rows, inside the scroll area. */
  header?: ReactNode;
  /** Told the scroll offset on every scroll (a back-to-top button). */
  onScroll?: (offset: number) => void;
  /** Given the scrolling element once it is there (to scroll it from outside). */
  scrollerRef?: (element: HTMLDivElement | null) => void;
}

/** A vertically scrolling list that fills its column and renders only the rows in view. */
export function VirtualList<T>({
  className,
  style,
  header,
  onScroll,
  scrollerRef,
  ...rows
}: VirtualListProps<T>) {
  // Held in state so the rows draw again once it is there: the virtualizer is then set up before the first
  // change to the list, not during it.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      setScroller(element);
      scrollerRef?.(element);
    },
    [scrollerRef],
  );
  return (
    <div
      ref={attach}
      onScroll={onScroll ? (event) => onScroll(event.currentTarget.scrollTop) : undefined}
      className={className}
      // Reachable by keyboard even when its rows are not.
      tabIndex={0}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', ...style }}
    >
      {header}
      <VirtualRows scroller={scroller} {...rows} />
    </div>
  );
}
