import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';

// A browser's layout for the virtual lists' tests, where jsdom lays nothing out: scrollers (elements whose test
// id starts with "list-") fill the phone, a row (`data-index`) is `row` px, and a hidden panel (display: none)
// gives no layout box. Offsets behave as a browser's: read as 0 while hidden, written only when laid out (and
// held to the rows' height), kept across a hide, a scroll event told after each move.

/** Whether the element would have a layout box: connected, with no hidden panel around it. */
function laidOut(element: Element): boolean {
  if (!element.isConnected) return false;
  for (let at: Element | null = element; at; at = at.parentElement) {
    if (at instanceof HTMLElement && (at.hidden || at.style.display === 'none')) return false;
  }
  return true;
}

/** Resize observers that report, as a browser does after a layout, each watched box whose size changed. */
const observers = new Set<FakeObserver>();
let heightOf: (element: Element) => number = () => 0;
class FakeObserver {
  private readonly reported = new Map<Element, number>();
  constructor(private readonly report: ResizeObserverCallback) {
    observers.add(this);
  }
  observe(target: Element) {
    this.reported.set(target, -1);
  }
  unobserve(target: Element) {
    this.reported.delete(target);
  }
  disconnect() {
    this.reported.clear();
    observers.delete(this);
  }
  deliver() {
    const entries = [...this.reported]
      .filter(([target, size]) => heightOf(target) !== size)
      .map(([target]) => {
        const blockSize = heightOf(target);
        this.reported.set(target, blockSize);
        return {
          target,
          borderBoxSize: [{ blockSize, inlineSize: 390 }],
          contentRect: { height: blockSize, width: 390 },
        };
      });
    if (entries.length > 0) this.report(entries as unknown as ResizeObserverEntry[], this as never);
  }
}

/** A frame of the browser: layout reported to every observer until nothing changes any more. */
export async function frames(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      for (const observer of [...observers]) observer.deliver();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/** The user scrolls `element` to `top`. */
export async function scrollTo(element: HTMLElement, top: number): Promise<void> {
  element.scrollTop = top;
  fireEvent.scroll(element);
  await frames();
}

/** Call once at the top of a test file: rows of `row` px in scrollers of `view` px. */
export function useFakeLayout({ row, view }: { row: number; view: number }): void {
  const offsets = new WeakMap<Element, number>();
  beforeEach(() => {
    heightOf = (element) => {
      if (!laidOut(element)) return 0;
      if (element.getAttribute('data-testid')?.startsWith('list-')) return view;
      if (element.hasAttribute('data-index')) return row;
      return 0;
    };
    observers.clear();
    vi.stubGlobal('ResizeObserver', FakeObserver);
    const prototype = HTMLElement.prototype;
    vi.spyOn(prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return heightOf(this);
    });
    vi.spyOn(prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return heightOf(this);
    });
    // The scrollers stand at the top of the window, and what they hold moves up as they scroll.
    vi.spyOn(prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const height = heightOf(this);
      const around = this.parentElement?.closest<HTMLElement>('[data-testid^="list-"]');
      const top = around ? -around.scrollTop : 0;
      return {
        top,
        bottom: top + height,
        left: 0,
        right: 390,
        width: 390,
        height,
        x: 0,
        y: top,
        toJSON: () => ({}),
      };
    });
    vi.spyOn(prototype, 'getClientRects').mockImplementation(function (this: HTMLElement) {
      return (laidOut(this) ? [this.getBoundingClientRect()] : []) as unknown as DOMRectList;
    });
    Object.defineProperty(prototype, 'scrollTop', {
      configurable: true,
      get(this: HTMLElement) {
        // Held to the rows there are now, as a browser holds it when they shrink.
        if (!laidOut(this)) return 0;
        return Math.min(offsets.get(this) ?? 0, Math.max(0, this.scrollHeight - this.clientHeight));
      },
      set(this: HTMLElement, top: number) {
        if (!laidOut(this)) return;
        const before = this.scrollTop;
        offsets.set(this, Math.max(0, Math.min(top, this.scrollHeight - this.clientHeight)));
        // A browser tells of a scroll only when the element moved, after the task that moved it.
        if (this.scrollTop !== before) setTimeout(() => fireEvent.scroll(this), 0);
      },
    });
    // A scroller holds the virtual rows' box, as tall as the list says, or rows in flow.
    vi.spyOn(prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      if (!laidOut(this)) return 0;
      const box = this.querySelector<HTMLElement>('.virtual-rows');
      const rows = box
        ? Number.parseFloat(box.style.height) || 0
        : this.querySelectorAll('[data-index]').length * row;
      return Math.max(heightOf(this), rows);
    });
    Object.defineProperty(prototype, 'scrollTo', {
      configurable: true,
      value(this: HTMLElement, options: ScrollToOptions) {
        this.scrollTop = options.top ?? this.scrollTop;
      },
    });
  });
  afterEach(() => {
    Reflect.deleteProperty(HTMLElement.prototype, 'scrollTop');
    Reflect.deleteProperty(HTMLElement.prototype, 'scrollTo');
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
}
