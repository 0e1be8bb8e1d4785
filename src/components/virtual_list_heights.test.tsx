import { render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { VirtualRows } from './virtual_list';

// Rows whose text makes them a fraction of a pixel taller than a whole number: with exact heights they stand
// where a plain column would put them; otherwise each is rounded and the error adds up down the list.

/** A resize observer that reports every row 100.5 px tall as soon as it is watched. */
class HalfPixelObserver {
  constructor(private readonly report: ResizeObserverCallback) {}
  observe(target: Element) {
    const entry = { target, borderBoxSize: [{ blockSize: 100.5, inlineSize: 390 }] };
    queueMicrotask(() => this.report([entry as unknown as ResizeObserverEntry], this as never));
  }
  unobserve() {}
  disconnect() {}
}

const items = Array.from({ length: 20 }, (_, i) => i);

function List({ exactHeights }: { exactHeights: boolean }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setScroller}>
      <VirtualRows
        items={items}
        scroller={scroller}
        estimateSize={100}
        itemKey={(n) => n}
        renderItem={(n) => <div>row {n}</div>}
        exactHeights={exactHeights}
      />
    </div>
  );
}
const topOf = (n: number) => screen.getByText(`row ${n}`).parentElement?.style.transform;

describe('VirtualRows heights', () => {
  beforeEach(() => {
    vi.stubGlobal('ResizeObserver', HalfPixelObserver);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it.each([
    [true, 'translateY(301.5px)'],
    [false, 'translateY(303px)'],
  ])('exactHeights %s puts the fourth row at %s', async (exactHeights, expected) => {
    render(<List exactHeights={exactHeights} />);
    await waitFor(() => expect(topOf(3)).toBe(expected));
  });
});
