import { render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { VirtualRows } from './virtual_list';

// Rows whose text makes them a fraction of a pixel taller than a whole number stand where a plain column would
// put them: rounded, the error would add up down the list.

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

function List() {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setScroller}>
      <VirtualRows
        items={items}
        scroller={scroller}
        estimateSize={100}
        itemKey={(n) => n}
        renderItem={(n) => <div>row {n}</div>}
      />
    </div>
  );
}
const topOf = (n: number) => screen.getByText(`row ${n}`).parentElement?.style.top;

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

  it('puts the fourth row of rows 100.5 px tall at 301.5 px', async () => {
    render(<List />);
    await waitFor(() => expect(topOf(3)).toBe('301.5px'));
  });
});
