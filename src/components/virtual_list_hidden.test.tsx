import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { frames, scrollTo, useFakeLayout } from '../testing/fake_layout';
import { VirtualList } from './virtual_list';

// Tabs draw the lists of their hidden panels ahead of time (display: none). A row there has no layout box; when
// the panel is shown, the list opens at its top, and a list the user left keeps its place.

const ROW = 100;
const VIEW = 800;
const numbers = Array.from({ length: 200 }, (_, i) => i);
useFakeLayout({ row: ROW, view: VIEW });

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

describe('VirtualList drawn in a hidden panel', () => {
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
