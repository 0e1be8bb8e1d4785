import { type ReactNode, useEffect, useRef, useState } from 'react';
import './pull_refresh.css';

// Pull-to-refresh that never holds a swipe: its touch listeners are all passive, so the list scrolls on the
// compositor however busy the page's thread is. A touch whose first move goes down, with every scroller above it
// at its top, is a pull: the header opens with the finger and the list's scroller is held still until the finger
// lifts. The scroller's own overscroll does nothing (`overscroll-behavior-y: none`, set by the kits that scroll
// it), so a pull is neither a bounce nor the browser's own reload. Named apart from antd-mobile's `PullToRefresh`,
// which the screens do not use.

/** The states of the pull header: `complete` after a refresh that landed, `failed` after one that did not. */
export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete' | 'failed';

const HEAD_HEIGHT = 40;
/** How far the header must open for a release to refresh. */
const THRESHOLD = 60;
/** How long "complete" or "failed" stays before the header closes. */
const COMPLETE_DELAY = 500;
/** The header's opening and closing. */
const SETTLE_MS = 300;

/** The header's height for a finger `y` px down: it follows less the further it goes. */
export function pulledHeight(y: number): number {
  if (y <= 0) return 0;
  const dimension = HEAD_HEIGHT * 5;
  const constant = 0.5;
  return (y * dimension * constant) / (dimension + constant * y);
}

export interface PullRefreshProps {
  /**
   * What a release past the threshold runs: true once the refresh has landed, false when it failed (a failed or
   * refused request; a rejection counts as failed). The header says which, and never `completeText` after a
   * failure: the screen keeps what it showed and tells the failure with its retry.
   */
  onRefresh: () => Promise<boolean>;
  pullingText: ReactNode;
  canReleaseText: ReactNode;
  refreshingText: ReactNode;
  completeText: ReactNode;
  /** The header's word after a refresh that failed. */
  failedText: ReactNode;
  /** Draws the header itself in place of the texts. */
  renderText?: (status: PullStatus) => ReactNode;
  children?: ReactNode;
}

/** Whether an element from `target` up has been scrolled away from its top. */
function scrolledAbove(target: EventTarget | null): boolean {
  if (window.scrollY > 0) return true;
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    if (node.scrollTop > 0 && /auto|scroll|overlay/.test(getComputedStyle(node).overflowY)) return true;
  }
  return false;
}

/** The element that scrolls the content (the nearest ancestor that may scroll vertically). */
function scrollerOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (/auto|scroll|overlay/.test(getComputedStyle(node).overflowY)) return node;
  }
  return null;
}

export function PullRefresh({
  onRefresh,
  pullingText,
  canReleaseText,
  refreshingText,
  completeText,
  failedText,
  renderText,
  children,
}: PullRefreshProps) {
  const root = useRef<HTMLDivElement>(null);
  const head = useRef<HTMLDivElement>(null);
  const [status, setStatus] = useState<PullStatus>('pulling');
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;

  useEffect(() => {
    const element = root.current;
    if (!element) return;
    let alive = true;
    let shown: PullStatus = 'pulling';
    const show = (next: PullStatus) => {
      shown = next;
      if (alive) setStatus(next);
    };
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const after = (ms: number) =>
      new Promise<void>((done) => {
        const timer = setTimeout(() => {
          timers.delete(timer);
          done();
        }, ms);
        timers.add(timer);
      });
    const open = (height: number, animated: boolean) => {
      const style = head.current?.style;
      if (!style) return;
      style.transition = animated ? `height ${SETTLE_MS}ms ease-out` : 'none';
      // Whole pixels, so that the content below stands on the device's pixels as a list at rest does.
      style.height = `${Math.round(height)}px`;
    };
    const close = async () => {
      open(0, true);
      await after(SETTLE_MS);
      if (alive) show('pulling');
    };
    const run = async () => {
      open(HEAD_HEIGHT, true);
      show('refreshing');
      let landed = false;
      try {
        landed = (await refresh.current()) === true;
      } catch {
        // A refresh that threw has failed like one that said so; the screen tells what went wrong.
      }
      if (!alive) return;
      show(landed ? 'complete' : 'failed');
      await after(COMPLETE_DELAY);
      await close();
    };

    // The touch under way: where it started, and once it has moved whether it is a pull (with the scroller held).
    let touch: {
      id: number;
      x: number;
      y: number;
      pull: boolean | null;
      held: { scroller: HTMLElement; overflowY: string } | null;
    } | null = null;
    const release = () => {
      const held = touch?.held;
      if (held) held.scroller.style.overflowY = held.overflowY;
      touch = null;
    };
    const ours = (list: TouchList) => Array.from(list).find((t) => t.identifier === touch?.id);

    const onStart = (event: TouchEvent) => {
      if (touch || shown === 'refreshing' || shown === 'complete' || shown === 'failed') return;
      const first = event.changedTouches[0];
      if (first) touch = { id: first.identifier, x: first.clientX, y: first.clientY, pull: null, held: null };
    };
    const onMove = (event: TouchEvent) => {
      const at = touch && ours(event.touches);
      if (!touch || !at) return;
      const dx = at.clientX - touch.x;
      const dy = at.clientY - touch.y;
      if (touch.pull === null) {
        if (dx === 0 && dy === 0) return;
        // A swipe up, sideways, or down a list away from its top scrolls as the browser scrolls it.
        touch.pull = dy > 0 && Math.abs(dy) >= Math.abs(dx) && !scrolledAbove(event.target);
        if (!touch.pull) return;
        // Held while pulled, so that a finger going back up closes the header rather than scrolling the list.
        const scroller = scrollerOf(element);
        if (scroller) {
          touch.held = { scroller, overflowY: scroller.style.overflowY };
          scroller.style.overflowY = 'hidden';
        }
      }
      if (!touch.pull) return;
      event.stopPropagation();
      const height = pulledHeight(dy);
      open(height, false);
      show(height > THRESHOLD ? 'canRelease' : 'pulling');
    };
    const onEnd = (event: TouchEvent) => {
      if (!touch || !ours(event.changedTouches)) return;
      const pulled = touch.pull === true;
      release();
      if (!pulled) return;
      if (shown === 'canRelease') void run();
      else open(0, true);
    };

    const options = { passive: true } as const;
    element.addEventListener('touchstart', onStart, options);
    element.addEventListener('touchmove', onMove, options);
    element.addEventListener('touchend', onEnd, options);
    element.addEventListener('touchcancel', onEnd, options);
    return () => {
      alive = false;
      release();
      for (const timer of timers) clearTimeout(timer);
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  const text = renderText
    ? renderText(status)
    : {
        pulling: pullingText,
        canRelease: canReleaseText,
        refreshing: refreshingText,
        complete: completeText,
        failed: failedText,
      }[status];
  return (
    <div ref={root} className="lf-pull">
      <div ref={head} className="lf-pull-head">
        <div className="lf-pull-head-content" style={{ height: HEAD_HEIGHT }}>
          {text}
        </div>
      </div>
      <div className="lf-pull-content">{children}</div>
    </div>
  );
}
