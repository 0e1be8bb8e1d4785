import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { VirtualRows } from './virtual_list';

// With `reuseRows` a row scrolled out hands its elements to a row scrolled in: the page keeps its elements, the
// rows stay in their order, and each row stands at its own height, measured for its own item.

const numbers = Array.from({ length: 300 }, (_, i) => i);
/** Rows of two heights, so a handed-over element must be measured again for its new row. */
const heightOfRow = (n: number) => (n % 3 === 0 ? 80 : 50);

function heightOf(element: Element): number {
  if (element.getAttribute('data-testid') === 'scroller') return 800;
  const text = element.hasAttribute('data-index') ? element.textContent : null;
  const n = text ? Number(text.replace('row ', '')) : Number.NaN;
  return Number.isNaN(n) ? 0 : heightOfRow(n);
}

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
      .filter(([target, size]) => target.isConnected && heightOf(target) !== size)
      .map(([target]) => {
        const blockSize = heightOf(target);
        this.reported.set(target, blockSize);
        return {
          target,
          borderBoxSize: [{ blockSize, inlineSize: 390 }],
          contentRect: { height: blockSize },
        };
      });
    if (entries.length > 0) this.report(entries as unknown as ResizeObserverEntry[], this as never);
  }
}

async function frames() {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      for (const observer of [...observers]) observer.deliver();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

function List({ reuseRows }: { reuseRows: boolean }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setScroller} data-testid="scroller">
      <VirtualRows
        items={numbers}
        scroller={scroller}
        // Neither height: a row left unmeasured stands out.
        estimateSize={65}
        overscan={2}
        reuseRows={reuseRows}
        itemKey={(n) => `n${n}`}
        renderItem={(n) => <span>{`row ${n}`}</span>}
      />
    </div>
  );
}

const rowElements = () => [...document.querySelectorAll<HTMLElement>('[data-index]')];

describe('VirtualRows reusing rows', () => {
  beforeEach(() => {
    observers.clear();
    vi.stubGlobal('ResizeObserver', FakeObserver);
    const prototype = HTMLElement.prototype;
    for (const name of ['offsetHeight', 'clientHeight'] as const) {
      vi.spyOn(prototype, name, 'get').mockImplementation(function (this: HTMLElement) {
        return heightOf(this);
      });
    }
    vi.spyOn(prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const scroller = screen.queryByTestId('scroller');
      const height = heightOf(this);
      const top = this === scroller ? 0 : -(scroller?.scrollTop ?? 0);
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
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it.each([
    [true, 'hands the elements over'],
    [false, 'draws new elements'],
  ])('reuseRows %s: a scroll %s; the rows stay in order, each at its own height', async (reuseRows) => {
    render(<List reuseRows={reuseRows} />);
    await frames();
    const before = new Set(rowElements());
    const scroller = screen.getByTestId('scroller');
    for (const top of [1000, 2500, 4000]) {
      act(() => {
        scroller.scrollTop = top;
        fireEvent.scroll(scroller);
      });
      await frames();
    }
    const after = rowElements();
    const shown = after.map((row) => Number(row.textContent?.replace('row ', '')));
    expect(shown[0]).toBeGreaterThan(50);
    // In the order of the list, with no gap.
    expect(shown).toEqual(shown.map((_, i) => shown[0] + i));
    // Each row drawn stands its own height below the one before (the rows skipped over keep the estimate).
    after.forEach((row, i) => {
      expect(row.getAttribute('data-index')).toBe(String(shown[i]));
      if (i === 0) return;
      const gap = Number.parseFloat(row.style.top) - Number.parseFloat(after[i - 1].style.top);
      expect(gap, `row ${shown[i]}`).toBe(heightOfRow(shown[i - 1]));
    });
    const kept = after.filter((row) => before.has(row)).length;
    // (A range a row shorter at some moment lets one element go.)
    if (reuseRows) expect(kept).toBeGreaterThanOrEqual(Math.min(before.size, after.length) - 2);
    else expect(kept).toBe(0);
  });
});
