import {
  type CSSProperties,
  Fragment,
  memo,
  type ReactNode,
  type Ref,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';
import './block_list.css';

// A long list of rows whose heights are known up front (thousands of people). Rows are drawn in blocks: the
// blocks on screen at once, the blocks around them while the page is idle, so that a scrolled frame usually
// changes nothing but the scroll offset. Blocks far away are dropped again, also at idle.

/** Rows a block holds. */
const BLOCK = 8;
/** Screens drawn ahead of the view (below it) and behind it, while idle. */
const AHEAD = 4;
const BEHIND = 2;
/** Screens past which drawn blocks are dropped. */
const KEEP = 8;

export interface BlockListHandle {
  /** Scrolls so that the row starts at the top (the rows there are drawn first). */
  scrollToIndex(index: number): void;
}

export interface BlockListProps<T> {
  items: readonly T[];
  /** The row's height; `renderItem` draws it exactly that tall. */
  heightOf: (item: T, index: number) => number;
  /** Keep it the same function between renders: blocks already drawn are not drawn again. */
  renderItem: (item: T, index: number) => ReactNode;
  handle?: Ref<BlockListHandle>;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

interface Layout {
  /** Top of each block, and the total height last. */
  tops: number[];
  count: number;
}

interface Range {
  lo: number;
  hi: number;
}

function layoutOf<T>(items: readonly T[], heightOf: (item: T, index: number) => number): Layout {
  const count = Math.ceil(items.length / BLOCK);
  const tops = new Array<number>(count + 1);
  let y = 0;
  for (let b = 0; b < count; b++) {
    tops[b] = y;
    const end = Math.min(items.length, (b + 1) * BLOCK);
    for (let i = b * BLOCK; i < end; i++) y += heightOf(items[i], i);
  }
  tops[count] = y;
  return { tops, count };
}

/** The block holding offset `y` (the last block for offsets past the end). */
function blockAt(layout: Layout, y: number): number {
  let lo = 0;
  let hi = layout.count - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (layout.tops[mid] <= y) lo = mid;
    else hi = mid - 1;
  }
  return Math.max(0, lo);
}

function span(layout: Layout, from: number, to: number): Range {
  if (layout.count === 0) return { lo: 0, hi: 0 };
  return { lo: blockAt(layout, Math.max(0, from)), hi: blockAt(layout, Math.max(0, to)) + 1 };
}

const covers = (outer: Range, inner: Range) => outer.lo <= inner.lo && outer.hi >= inner.hi;

/** Time a block needs in an idle slot (its render and its layout); a shorter slot waits for the next. */
const SLOT_MS = 8;

const idle: (run: (timeLeft: () => number) => void) => () => void =
  typeof requestIdleCallback === 'function'
    ? (run) => {
        const id = requestIdleCallback((deadline) => run(() => deadline.timeRemaining()));
        return () => cancelIdleCallback(id);
      }
    : (run) => {
        const id = setTimeout(() => run(() => SLOT_MS), 1);
        return () => clearTimeout(id);
      };

interface BlockProps<T> {
  items: readonly T[];
  start: number;
  end: number;
  top: number;
  height: number;
  renderItem: (item: T, index: number) => ReactNode;
}

const Block = memo(function Block<T>({ items, start, end, top, height, renderItem }: BlockProps<T>) {
  const rows: ReactNode[] = [];
  for (let i = start; i < end; i++) rows.push(<Fragment key={i}>{renderItem(items[i], i)}</Fragment>);
  return (
    <div className="block-list-block" style={{ top, height }}>
      {rows}
    </div>
  );
}) as <T>(props: BlockProps<T>) => ReactNode;

function BlockListInner<T>({
  items,
  heightOf,
  renderItem,
  handle,
  className,
  style,
  testId,
}: BlockListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const layout = useMemo(() => layoutOf(items, heightOf), [items, heightOf]);
  // Before the first layout the window's height stands in for the view's.
  const [range, setRange] = useState<Range>(() => span(layout, 0, window.innerHeight));
  const current = useRef(range);
  current.current = range;

  // A new list starts over from its top.
  const shown = useRef(layout);
  if (shown.current !== layout) {
    shown.current = layout;
    const view = viewOf(scroller.current);
    const next = span(layout, view.top, view.top + view.height);
    current.current = next;
    setRange(next);
  }

  useImperativeHandle(
    handle,
    () => ({
      scrollToIndex(index) {
        const el = scroller.current;
        if (!el || layout.count === 0) return;
        const b = Math.min(layout.count - 1, Math.floor(index / BLOCK));
        let y = layout.tops[b];
        for (let i = b * BLOCK; i < index; i++) y += heightOf(items[i], i);
        const need = span(layout, y, y + el.clientHeight);
        if (!covers(current.current, need)) flushSync(() => setRange(need));
        el.scrollTop = y;
      },
    }),
    [layout, items, heightOf],
  );

  useEffect(() => {
    const el = scroller.current;
    if (!el || layout.count === 0) return;
    let cancel: (() => void) | null = null;
    const update = (next: Range) => {
      const now = current.current;
      if (next.lo === now.lo && next.hi === now.hi) return;
      current.current = next;
      flushSync(() => setRange(next));
    };
    // One block at a time, nearest first, each in its own idle slot.
    const grow = (timeLeft: () => number) => {
      cancel = null;
      if (timeLeft() < SLOT_MS) {
        cancel = idle(grow);
        return;
      }
      const { top, height } = viewOf(el);
      const want = span(layout, top - BEHIND * height, top + (AHEAD + 1) * height);
      const keep = span(layout, top - KEEP * height, top + (KEEP + 1) * height);
      const now = current.current;
      let { lo, hi } = now;
      if (lo < keep.lo || hi > keep.hi) {
        lo = Math.max(lo, keep.lo);
        hi = Math.min(hi, keep.hi);
      } else if (hi < want.hi) hi += 1;
      else if (lo > want.lo) lo -= 1;
      else return;
      update({ lo, hi: Math.max(hi, lo) });
      // Lay the new block out now, in this idle slot, rather than in the next frame.
      void el.scrollHeight;
      cancel = idle(grow);
    };
    const onScroll = () => {
      const { top, height } = viewOf(el);
      const need = span(layout, top, top + height);
      // Rows on screen are drawn at once; the rest waits for an idle moment.
      if (!covers(current.current, need)) {
        const now = current.current;
        const joined = need.lo <= now.hi && need.hi >= now.lo;
        update(joined ? { lo: Math.min(now.lo, need.lo), hi: Math.max(now.hi, need.hi) } : need);
      }
      if (!cancel) cancel = idle(grow);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    cancel = idle(grow);
    return () => {
      el.removeEventListener('scroll', onScroll);
      cancel?.();
    };
  }, [layout]);

  const blocks: ReactNode[] = [];
  for (let b = range.lo; b < Math.min(range.hi, layout.count); b++) {
    blocks.push(
      <Block
        key={b}
        items={items}
        start={b * BLOCK}
        end={Math.min(items.length, (b + 1) * BLOCK)}
        top={layout.tops[b]}
        height={layout.tops[b + 1] - layout.tops[b]}
        renderItem={renderItem}
      />,
    );
  }
  return (
    <div ref={scroller} className={`block-list ${className ?? ''}`} style={style} data-testid={testId}>
      <div className="block-list-body" style={{ height: layout.tops[layout.count] }}>
        {blocks}
      </div>
    </div>
  );
}

function viewOf(el: HTMLElement | null): { top: number; height: number } {
  if (!el) return { top: 0, height: window.innerHeight };
  return { top: el.scrollTop, height: el.clientHeight || window.innerHeight };
}

/** The list, drawn again only when one of its own props changes (not when the page around it does). */
export const BlockList = memo(BlockListInner) as <T>(props: BlockListProps<T>) => ReactNode;
