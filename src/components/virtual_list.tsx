import { observeElementOffset, useVirtualizer } from '@tanstack/react-virtual';
import {
  type CSSProperties,
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { afterNextFrame } from '../utils/idle';
import { type PlaceKey, useScrollPlaces } from './use_scroll_places';
import './virtual_list.css';

// Lists that render only the rows in view, for unit trees and person lists of thousands of rows.

export interface VirtualRowsProps<T> {
  items: readonly T[];
  /**
   * The element that scrolls (the rows may sit below other content inside it): the element itself once it is
   * there, or a ref to it (read when the rows first lay out).
   */
  scroller: RefObject<HTMLElement | null> | HTMLElement | null;
  /**
   * A first guess of a row's height, or of each row's from what it holds (rows of a few kinds): rows are
   * measured once drawn, and a guess that misses changes the list's height as they are.
   */
  estimateSize: number | ((item: T, index: number) => number);
  itemKey: (item: T, index: number) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  /** Draw only the rows in view in the first frame and the rows ahead of them after it (a screen's opening). */
  viewFirst?: boolean;
  /** Rows drawn beyond each end of the view (8); fewer for rows that are tall or dear to draw. */
  overscan?: number;
  /**
   * A row that scrolls out hands its elements to the row that scrolls in, which only writes its own texts into
   * them: for rows whose components keep nothing of their own beyond what their item decides (state keyed by
   * the item's content is fine), since a row's component is handed over with them.
   */
  reuseRows?: boolean;
  /**
   * Names the rows shown (a tab, a filter, a chip) when the list swaps its rows: each key's rows open at their
   * top the first time and where the user left them when shown again (`useScrollPlaces`).
   */
  placeKey?: PlaceKey;
}

/**
 * The slots of the rows in view: a row keeps its slot while it stays in the range, and a row coming in takes
 * the slot of one gone out, so its elements are those of that row, written again.
 */
type RowKey = string | number | bigint;

function useSlots(): (keys: readonly RowKey[]) => Map<RowKey, number> {
  const slots = useRef(new Map<RowKey, number>());
  return useCallback((keys) => {
    const before = slots.current;
    const now = new Set(keys);
    const free: number[] = [];
    for (const [key, slot] of before) if (!now.has(key)) free.push(slot);
    const taken = new Set<number>();
    const next = new Map<RowKey, number>();
    for (const key of keys) {
      const slot = before.get(key);
      if (slot !== undefined) {
        next.set(key, slot);
        taken.add(slot);
      }
    }
    let fresh = 0;
    for (const key of keys) {
      if (next.has(key)) continue;
      let slot = free.pop();
      if (slot === undefined) {
        while (taken.has(fresh)) fresh += 1;
        slot = fresh;
        fresh += 1;
      }
      taken.add(slot);
      next.set(key, slot);
    }
    slots.current = next;
    return next;
  }, []);
}

/**
 * One row's content, drawn again only when its item, its place or the caller's draw function changes: a scroll
 * draws the rows that come into view, not every row in view.
 */
const Row = memo(function Row<T>({
  item,
  index,
  render,
}: {
  item: T;
  index: number;
  render: (item: T, index: number) => ReactNode;
}) {
  return render(item, index);
}) as <T>(props: { item: T; index: number; render: (item: T, index: number) => ReactNode }) => ReactNode;

/** The rows of a long list inside a scrolling element the caller owns. */
export function VirtualRows<T>({
  items,
  scroller,
  estimateSize,
  itemKey,
  renderItem,
  viewFirst = false,
  overscan: ahead = 8,
  reuseRows = false,
  placeKey,
}: VirtualRowsProps<T>) {
  const [overscan, setOverscan] = useState(viewFirst ? 0 : ahead);
  useEffect(() => (viewFirst ? afterNextFrame(() => setOverscan(ahead)) : undefined), [viewFirst, ahead]);
  const scrollElement = () =>
    scroller instanceof HTMLElement || scroller === null ? scroller : scroller.current;
  // A new key function makes the virtualizer lay out every row again, so there is one per list of rows (the
  // caller's function of the moment is read through the ref): a render with the same rows measures nothing.
  // Under the key of the rows shown, so that each key's rows keep the sizes they were measured at.
  const keyOf = useRef(itemKey);
  keyOf.current = itemKey;
  const getItemKey = useCallback(
    (index: number) => {
      const key = keyOf.current(items[index], index);
      return placeKey === undefined ? key : `${placeKey}\u0000${key}`;
    },
    [items, placeKey],
  );
  // Where the rows start inside the scrolling element (below a header, a question, a filter bar). Read when the
  // page around the rows has drawn them again, not for a scroll of their own: reading it forces a layout.
  const box = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  const measuredFor = useRef<readonly unknown[]>([]);
  useLayoutEffect(() => {
    const inputs = [items, itemKey, renderItem, scroller];
    if (inputs.every((input, i) => input === measuredFor.current[i])) return;
    const element = scrollElement();
    if (!box.current || !element) return;
    const frame = element.getBoundingClientRect();
    // Not laid out (a covered page, or no layout at all): read it again next time.
    if (frame.height === 0) return;
    measuredFor.current = inputs;
    const top = Math.round(box.current.getBoundingClientRect().top - frame.top + element.scrollTop);
    if (top !== margin) setMargin(top);
  });
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: scrollElement,
    estimateSize: typeof estimateSize === 'number' ? () => estimateSize : (i) => estimateSize(items[i], i),
    getItemKey,
    overscan,
    scrollMargin: margin,
    // A hidden scroller (display: none) reads 0 for its offset and is back where it was once shown: a read while
    // hidden (the end of a scroll noticed late) keeps the place the list was left at.
    observeElementOffset: (instance, report) =>
      observeElementOffset(instance, (offset, isScrolling) =>
        report(instance.scrollRect?.height === 0 ? (instance.scrollOffset ?? offset) : offset, isScrolling),
      ),
    // To the fraction of a pixel (the default rounds), so each row stands exactly where it would in flow; the
    // offset height where nothing is laid out (jsdom).
    measureElement: (element, entry, instance) => {
      const size =
        entry?.borderBoxSize?.[0]?.blockSize ??
        (element.getBoundingClientRect().height || (element as HTMLElement).offsetHeight);
      // No layout box where the page has one: a row drawn inside a hidden panel (display: none). Taken as 0 px,
      // the rows would stand above the view once the panel is shown, and the list would scroll by each row's
      // real height. (Where nothing is laid out at all, jsdom, a row is the 0 px it reads.)
      if (size > 0 || element.getClientRects().length > 0) return size;
      if (element.ownerDocument.documentElement.getClientRects().length === 0) return size;
      const index = instance.indexFromElement(element);
      return (
        instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index)
      );
    },
    // Before layout (and in environments without it) draw a first screenful rather than nothing.
    initialRect: { width: 390, height: 800 },
  });
  useScrollPlaces(scroller, placeKey, items);
  const rowsInView = virtualizer.getVirtualItems();
  const slotOf = useSlots();
  const slots = reuseRows ? slotOf(rowsInView.map((row) => row.key)) : null;
  // A handed-over element is measured again for its new row: a ref of its own for each row in view (kept while
  // the row stays), so the virtualizer is told of the element under the row's key.
  const refs = useRef(new Map<RowKey, (element: HTMLDivElement | null) => void>());
  const refOf = (key: RowKey) => {
    let ref = refs.current.get(key);
    if (!ref) {
      ref = (element) => virtualizer.measureElement(element);
      refs.current.set(key, ref);
    }
    return ref;
  };
  if (slots && refs.current.size > rowsInView.length * 2 + 16) {
    for (const key of refs.current.keys()) if (!slots.has(key)) refs.current.delete(key);
  }
  return (
    <div ref={box} className="virtual-rows" style={{ height: virtualizer.getTotalSize() }}>
      {rowsInView.map((row) => (
        <div
          key={slots ? (slots.get(row.key) ?? row.key) : row.key}
          data-index={row.index}
          ref={slots ? refOf(row.key) : virtualizer.measureElement}
          className="virtual-row"
          // Placed by layout rather than a transform, so a row at a fraction of a pixel snaps to the device's
          // pixels as a row in flow does.
          style={{ top: row.start - margin }}
        >
          <Row item={items[row.index]} index={row.index} render={renderItem} />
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
