/*
 * Checks that VirtualRows repeats no work when it is rendered again or scrolled. The first group
 * counts calls of the key function, since a full layout asks every row for its key while a plain
 * render asks only the drawn ones. The second puts the rows below a header and records which rows
 * are drawn and whether layout is read during a scroll. Both rely on element sizes stubbed on the
 * prototype before each test and restored after it.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { VirtualRows } from './virtual_list';

// The virtualizer lays every row out again when it is handed a new key function; a page that renders again
// (a scroll offset, a tab bar, a timer) must not cost a pass over thousands of rows.

const ROWS = 2000;
const numbers = Array.from({ length: ROWS }, (_, i) => i);

/**
 * The counter is an object the test owns, so it can be set back to 0 between renders. With no
 * scroller, the rows drawn come from the virtualizer's initial 800 px view.
 */
function List({ items, keyCalls }: { items: readonly number[]; keyCalls: { count: number } }) {
  return (
    <VirtualRows
      items={items}
      scroller={null}
      estimateSize={50}
      // A new closure on every render, as callers write it.
      itemKey={(n) => {
        keyCalls.count += 1;
        return n;
      }}
      renderItem={(n) => <div data-testid="row">{`第${n}行`}</div>}
    />
  );
}

describe('VirtualRows across renders', () => {
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(50);
  });
  afterEach(() => vi.restoreAllMocks());

  it('lays the rows out once: a render with the same rows asks only the drawn rows for their keys', () => {
    const keyCalls = { count: 0 };
    const { rerender } = render(<List items={numbers} keyCalls={keyCalls} />);
    // Shows that the counter sees a full layout; without this the low counts below would prove
    // nothing.
    expect(keyCalls.count).toBeGreaterThanOrEqual(ROWS);
    const drawn = screen.getAllByTestId('row').length;
    for (let i = 0; i < 3; i++) {
      keyCalls.count = 0;
      rerender(<List items={numbers} keyCalls={keyCalls} />);
      // About 16 rows of 50 px fill 800 px, plus 8 beyond, far below the limit of 200.
      expect(keyCalls.count).toBeLessThan(ROWS / 10);
    }
    expect(screen.getAllByTestId('row')).toHaveLength(drawn);
  });

  // The first case keeps the count at 2000 but starts at 2000, so comparing lengths alone would
  // miss the change; the second starts at 500.
  it.each([
    ['other rows of the same count', numbers.map((n) => ROWS - n)],
    ['fewer rows', numbers.slice(500)],
  ])('lays out again for %s and draws them', (_, next) => {
    const keyCalls = { count: 0 };
    const { rerender } = render(<List items={numbers} keyCalls={keyCalls} />);
    keyCalls.count = 0;
    rerender(<List items={next} keyCalls={keyCalls} />);
    expect(keyCalls.count).toBeGreaterThanOrEqual(next.length);
    expect(screen.getAllByTestId('row')[0]).toHaveTextContent(`第${next[0]}行`);
  });
});

const HEADER = 3000;

/**
 * A scroll does not render Page again, so renderItem stays the same function and the memoised rows
 * can be skipped.
 */
function Page({ onDraw }: { onDraw?: (n: number) => void }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setScroller} data-testid="scroller">
      <div>a question of {HEADER} px</div>
      <VirtualRows
        items={numbers}
        scroller={scroller}
        estimateSize={50}
        itemKey={(n) => n}
        renderItem={(n) => {
          onDraw?.(n);
          return <div data-testid="row">{`第${n}行`}</div>;
        }}
      />
    </div>
  );
}

describe('VirtualRows below other content', () => {
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(50);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    // jsdom lays out nothing: the scroller sits at the top of the window, the rows start HEADER px into it.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const scroller = screen.queryByTestId('scroller');
      // The top moves with the scroll, so the computed margin stays put: at 250 it is 2750 + 250 =
      // 3000.
      const top = this === scroller ? 0 : HEADER - (scroller?.scrollTop ?? 0);
      // Rows read 0 here and fall back to the stubbed offsetHeight of 50; a scroller of height 0
      // would never have its margin read.
      const height = this === scroller ? 800 : 0;
      return {
        top,
        bottom: top + height,
        left: 0,
        right: 0,
        width: 0,
        height,
        x: 0,
        y: top,
        toJSON: () => ({}),
      };
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it('draws the first rows once they are scrolled into view, not the rows a header further down', () => {
    render(<Page />);
    const scroller = screen.getByTestId('scroller');
    act(() => {
      scroller.scrollTop = HEADER;
      scroller.dispatchEvent(new Event('scroll'));
    });
    const shown = screen.getAllByTestId('row').map((row) => row.textContent);
    // Were the header ignored, an offset of 3000 would mean row 3000 / 50 = 60, and row 0 would
    // not be drawn.
    expect(shown).toContain('第0行');
    expect(shown).toContain('第15行');
  });

  it('a scroll draws the rows that come into view, not again every row in view, and forces no layout', () => {
    const drawn: number[] = [];
    render(<Page onDraw={(n) => drawn.push(n)} />);
    const scroller = screen.getByTestId('scroller');
    act(() => {
      scroller.scrollTop = HEADER;
      scroller.dispatchEvent(new Event('scroll'));
    });
    const inView = screen.getAllByTestId('row').length;
    drawn.length = 0;
    const layoutReads = vi.mocked(HTMLElement.prototype.getBoundingClientRect);
    layoutReads.mockClear();
    // Five rows further down.
    act(() => {
      scroller.scrollTop = HEADER + 250;
      scroller.dispatchEvent(new Event('scroll'));
    });
    expect(screen.getByText('第20行')).toBeInTheDocument();
    expect(drawn.length).toBeGreaterThan(0);
    // A move of 250 px brings in about five rows, while drawing all of them again would reach the
    // full count.
    expect(drawn.length).toBeLessThan(inView / 2);
    expect(new Set(drawn).size).toBe(drawn.length);
    expect(layoutReads).not.toHaveBeenCalled();
  });
});
