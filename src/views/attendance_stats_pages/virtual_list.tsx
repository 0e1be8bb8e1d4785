import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useRef } from 'react';

// A vertically scrolling list that renders only the rows in view, for unit trees and person lists of
// thousands of rows.

export interface VirtualListProps<T> {
  items: readonly T[];
  /** A first guess of a row's height; rows are measured once drawn. */
  estimateSize: number;
  itemKey: (item: T, index: number) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  className?: string;
  /** Drawn above the rows, inside the scroll area. */
  header?: ReactNode;
}

export function VirtualList<T>({
  items,
  estimateSize,
  itemKey,
  renderItem,
  className,
  header,
}: VirtualListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimateSize,
    getItemKey: (index) => itemKey(items[index], index),
    overscan: 8,
    // Before layout (and in environments without it) draw a first screenful rather than nothing.
    initialRect: { width: 390, height: 800 },
  });
  return (
    <div ref={scroller} className={className} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      {header}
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
    </div>
  );
}
