import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { VirtualList } from './virtual_list';

// Tabs draw the lists of their hidden panels ahead of time (display: none). A row there has no layout box; when
// the panel is shown, the list opens at its top, and a list the user left keeps its place.

const ROW = 100;
const VIEW = 800;
const numbers = Array.from({ length: 200 }, (_, i) => i);

/** Whether the element would have a layout box: connected, with no hidden panel around it. */
function laidOut(element: Element): boolean {
  if (!element.isConnected) return false;
  for (let at: Element | null = element; at; at = at.parentElement) {
    if (at instanceof HTMLElement && (at.hidden || at.style.display === 'none')) return false;
  }
  return true;
}

/** The height a browser would give: the scrollers fill the phone, the rows are ROW px, hidden is nothing. */
function heightOf(element: Element): number {
  if (!laidOut(element)) return 0;
  if (element.getAttribute('data-testid')?.startsWith('list-')) return VIEW;
  if (element.hasAttribute('data-index')) return ROW;
  return 0;
}

// A browser's scroll offset: read as 0 while hidden, written only when laid out, and kept across a hide.
const offsets = new WeakMap<Element, number>();

/** Resize observers that report, as a browser does after a layout, each watched box whose size changed. */
const observers = new Set<FakeObserver>();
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
async function frames() {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      for (const observer of [...observers]) observer.deliver();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

function Tabs() {
  const [tab, setTab] = useState(0);
  return (
    <div>
      {[0, 1].map((i) => (
        <button key={i} type="button" onClick={() => setTab(i)}>
          tab {i}
        </button>
      ))}
      {[0, 1].map((i) => (
        <div key={i} role="tabpanel" hidden={tab !== i} style={{ display: tab === i ? 'flex' : 'none' }}>
          <VirtualList
            items={numbers}
            estimateSize={ROW}
            itemKey={(n) => n}
            renderItem={(n) => <div>{`list ${i} row ${n}`}</div>}
            style={{}}
            scrollerRef={(element) => element?.setAttribute('data-testid', `list-${i}`)}
          />
        </div>
      ))}
    </div>
  );
}

const scroller = (i: number) => screen.getByTestId(`list-${i}`);
const rowTop = (text: string) => screen.getByText(text).parentElement?.style.top;

async function scrollTo(element: HTMLElement, top: number) {
  element.scrollTop = top;
  fireEvent.scroll(element);
  await frames();
}

describe('VirtualList drawn in a hidden panel', () => {
  beforeEach(() => {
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
        return laidOut(this) ? (offsets.get(this) ?? 0) : 0;
      },
      set(this: HTMLElement, top: number) {
        if (laidOut(this))
          offsets.set(this, Math.max(0, Math.min(top, this.scrollHeight - this.clientHeight)));
      },
    });
    // A scroller holds the rows' box, as tall as the list says.
    vi.spyOn(prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      const rows = this.firstElementChild as HTMLElement | null;
      return laidOut(this) ? Math.max(heightOf(this), Number.parseFloat(rows?.style.height ?? '') || 0) : 0;
    });
    Object.defineProperty(prototype, 'scrollTo', {
      configurable: true,
      value(this: HTMLElement, options: ScrollToOptions) {
        const before = this.scrollTop;
        this.scrollTop = options.top ?? before;
        // A browser tells of a scroll only when the element moved.
        if (this.scrollTop !== before) fireEvent.scroll(this);
      },
    });
  });
  afterEach(() => {
    Reflect.deleteProperty(HTMLElement.prototype, 'scrollTop');
    Reflect.deleteProperty(HTMLElement.prototype, 'scrollTo');
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('opens a list drawn while hidden at its top, its first row in view', async () => {
    render(<Tabs />);
    await frames();
    fireEvent.click(screen.getByText('tab 1'));
    await frames();
    expect(scroller(1).scrollTop).toBe(0);
    expect(rowTop('list 1 row 0')).toBe('0px');
    expect(rowTop('list 1 row 5')).toBe(`${5 * ROW}px`);
  });

  it('keeps the place the user left a list at when it is shown again', async () => {
    render(<Tabs />);
    await frames();
    await scrollTo(scroller(0), 30 * ROW);
    expect(rowTop('list 0 row 30')).toBe(`${30 * ROW}px`);
    fireEvent.click(screen.getByText('tab 1'));
    await frames();
    // The end of a fling told while hidden, where the offset reads 0.
    fireEvent.scroll(scroller(0));
    await frames();
    fireEvent.click(screen.getByText('tab 0'));
    await frames();
    expect(scroller(0).scrollTop).toBe(30 * ROW);
    expect(rowTop('list 0 row 30')).toBe(`${30 * ROW}px`);
    // And the other way round: the list shown in between opens at its top.
    fireEvent.click(screen.getByText('tab 1'));
    await frames();
    expect(scroller(1).scrollTop).toBe(0);
    expect(rowTop('list 1 row 0')).toBe('0px');
  });
});
