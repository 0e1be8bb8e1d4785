import { fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { frames, scrollTo, useFakeLayout } from '../testing/fake_layout';
import { useScrollPlaces } from './use_scroll_places';
import { VirtualList } from './virtual_list';

// One list whose rows change by tab, filter or chip: each key's rows open at their top the first time and, shown
// again, where the user left them; a reload of the rows shown moves nothing.

const ROW = 100;
const VIEW = 800;
useFakeLayout({ row: ROW, view: VIEW });

const rowsOf = (name: string, length: number) => Array.from({ length }, (_, i) => `${name} ${i}`);
const members = rowsOf('member', 200);
const units = rowsOf('unit', 12);
const rates = rowsOf('rate', 200);

function Ranking({ tab, rows }: { tab: string; rows: readonly string[] }) {
  return (
    <VirtualList
      items={rows}
      placeKey={tab}
      estimateSize={ROW}
      itemKey={(_, i) => i}
      renderItem={(row) => <div>{row}</div>}
      scrollerRef={(element) => element?.setAttribute('data-testid', 'list-ranking')}
    />
  );
}

const scroller = () => screen.getByTestId('list-ranking');
const rowTop = (text: string) => screen.getByText(text).parentElement?.style.top;

async function show(rerender: (ui: React.ReactNode) => void, tab: string, rows: readonly string[]) {
  rerender(<Ranking tab={tab} rows={rows} />);
  await frames();
}

describe('VirtualList with a place for each key', () => {
  it('opens rows shown for the first time at their top, and rows shown again where they were left', async () => {
    const { rerender } = render(<Ranking tab="members" rows={members} />);
    await frames();
    await scrollTo(scroller(), 30 * ROW);
    // A shorter ranking would hold the offset at its end, its first places out of view.
    await show(rerender, 'units', units);
    expect(scroller().scrollTop).toBe(0);
    expect(rowTop('unit 0')).toBe('0px');
    await scrollTo(scroller(), 2 * ROW);
    await show(rerender, 'rates', rates);
    expect(scroller().scrollTop).toBe(0);
    expect(rowTop('rate 0')).toBe('0px');

    await show(rerender, 'members', members);
    expect(scroller().scrollTop).toBe(30 * ROW);
    expect(rowTop('member 30')).toBe(`${30 * ROW}px`);
    await show(rerender, 'units', units);
    expect(scroller().scrollTop).toBe(2 * ROW);
    expect(rowTop('unit 2')).toBe(`${2 * ROW}px`);
  });

  it('keeps the place when the rows shown are loaded again', async () => {
    const { rerender } = render(<Ranking tab="members" rows={members} />);
    await frames();
    await scrollTo(scroller(), 30 * ROW);
    await show(rerender, 'members', [...members]);
    expect(scroller().scrollTop).toBe(30 * ROW);
    expect(rowTop('member 30')).toBe(`${30 * ROW}px`);
  });

  it("moves nothing until the new key's rows have come", async () => {
    const { rerender } = render(<Ranking tab="members" rows={members} />);
    await frames();
    await scrollTo(scroller(), 30 * ROW);
    // The rates asked for, the members still shown meanwhile (and moved by the user's wheel).
    await show(rerender, 'rates', members);
    expect(scroller().scrollTop).toBe(30 * ROW);
    expect(rowTop('member 30')).toBe(`${30 * ROW}px`);
    fireEvent.wheel(scroller());
    await scrollTo(scroller(), 31 * ROW);
    await show(rerender, 'rates', rates);
    expect(scroller().scrollTop).toBe(0);
    expect(rowTop('rate 0')).toBe('0px');
  });
});

/** A paged list in flow: the pages of a key come one after another. */
function Paged({ tab, rows, more }: { tab: string; rows: readonly string[]; more: boolean }) {
  const scroller = useRef<HTMLDivElement>(null);
  useScrollPlaces(scroller, tab, rows, { more });
  return (
    <div ref={scroller} data-testid="list-paged" style={{ overflowY: 'auto' }}>
      {rows.map((row, i) => (
        <div key={row} data-index={i}>
          {row}
        </div>
      ))}
    </div>
  );
}

describe('A paged list with a place for each key', () => {
  const paged = () => screen.getByTestId('list-paged');
  const page = (name: string, pages: number) => rowsOf(name, 20 * pages);

  it('reaches the place left as the pages asked for again come, and gives way to the user on the way', async () => {
    const { rerender } = render(<Paged tab="newest" rows={page('newest', 2)} more />);
    await frames();
    await scrollTo(paged(), 30 * ROW);
    rerender(<Paged tab="answered" rows={page('answered', 1)} more />);
    await frames();
    expect(paged().scrollTop).toBe(0);

    // Asked for again from its first page: as far down as that page goes, then on with the next.
    rerender(<Paged tab="newest" rows={[]} more />);
    rerender(<Paged tab="newest" rows={page('newest', 1)} more />);
    await frames();
    expect(paged().scrollTop).toBe(20 * ROW - VIEW);
    rerender(<Paged tab="newest" rows={page('newest', 2)} more={false} />);
    await frames();
    expect(paged().scrollTop).toBe(30 * ROW);

    // A user's move on the way is where the list stays.
    rerender(<Paged tab="answered" rows={page('answered', 1)} more />);
    rerender(<Paged tab="newest" rows={page('newest', 1)} more />);
    await frames();
    fireEvent.wheel(paged());
    await scrollTo(paged(), 5 * ROW);
    rerender(<Paged tab="newest" rows={page('newest', 2)} more={false} />);
    await frames();
    expect(paged().scrollTop).toBe(5 * ROW);
  });
});
