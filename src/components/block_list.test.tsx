/*
 * Renders 400 equally tall rows under fake timers and checks which ones are in the document after
 * mounting, scrolling, jumping to an index and swapping the list. Reading the drawn row numbers
 * straight after an event, then again once the clock has advanced, tells synchronous drawing apart
 * from idle drawing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { BlockList, type BlockListHandle } from './block_list';

// jsdom lays nothing out: the view is the window's height (768) and the scroll offset is what was set.

const ROW = 50;
const items = Array.from({ length: 400 }, (_, i) => `row ${i}`);
/**
 * This and renderItem sit outside the tests so that a rerender passes the same functions; a new
 * heightOf would rebuild the layout.
 */
const heightOf = () => ROW;
const renderItem = (item: string) => <div style={{ height: ROW }}>{item}</div>;
const shown = () => screen.queryAllByText(/^row \d+$/).map((el) => Number(el.textContent?.slice(4)));

describe('BlockList', () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  it('draws the first screen at once, the screens below at idle, and places rows by their heights', async () => {
    render(<BlockList items={items} heightOf={heightOf} renderItem={renderItem} testId="list" />);
    const first = shown();
    expect(first[0]).toBe(0);
    expect(Math.max(...first)).toBeGreaterThanOrEqual(Math.floor(768 / ROW));
    expect(Math.max(...first)).toBeLessThan(40);
    await act(() => vi.advanceTimersByTimeAsync(200));
    // Four screens are drawn ahead: 5 * 768 = 3840 falls in the block that starts at 3600, so rows
    // run to 79, past the bound of 75.8.
    expect(Math.max(...shown())).toBeGreaterThanOrEqual((5 * 768) / ROW - 1);
    expect(screen.getByTestId('list').firstElementChild).toHaveStyle({ height: `${400 * ROW}px` });
    const block = screen.getByText('row 8').parentElement;
    expect(block).toHaveStyle({ top: `${8 * ROW}px` });
  });

  it('draws the rows a scroll brings into view in the same event, and drops far ones later', async () => {
    render(<BlockList items={items} heightOf={heightOf} renderItem={renderItem} testId="list" />);
    const scroller = screen.getByTestId('list');
    scroller.scrollTop = 300 * ROW;
    // Setting scrollTop in jsdom fires no event, so the handler has to be triggered by hand.
    fireEvent.scroll(scroller);
    expect(shown()).toContain(300);
    expect(shown()).toContain(315);
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(shown()).not.toContain(0);
    // Idle growth stops two screens behind: 15000 - 1536 = 13464 lies in block 33, whose first row
    // is 264, well above the bound of about 162.
    expect(Math.min(...shown())).toBeGreaterThan(300 - (9 * 768) / ROW);
  });

  it('scrolls a row to the top with its rows drawn, and starts over for a new list', async () => {
    const handle = createRef<BlockListHandle>();
    const { rerender } = render(
      <BlockList items={items} heightOf={heightOf} renderItem={renderItem} handle={handle} testId="list" />,
    );
    // Row 250 is the third row of block 31, so the offset is 12400 + 2 * 50 = 12500.
    act(() => handle.current?.scrollToIndex(250));
    expect(screen.getByTestId('list').scrollTop).toBe(250 * ROW);
    expect(shown()).toContain(250);
    const next = items.slice(0, 5);
    screen.getByTestId('list').scrollTop = 0;
    rerender(
      <BlockList items={next} heightOf={heightOf} renderItem={renderItem} handle={handle} testId="list" />,
    );
    expect(shown()).toEqual([0, 1, 2, 3, 4]);
  });

  it('draws nothing for an empty list', () => {
    render(<BlockList items={[]} heightOf={heightOf} renderItem={renderItem} testId="list" />);
    expect(shown()).toEqual([]);
  });
});
