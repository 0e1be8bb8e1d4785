import { render, screen, waitFor } from '@testing-library/react';
import { VirtualRows } from './virtual_list';

// A screen that opens on a long list draws the rows in view first and the rows ahead of them a frame later.

const items = Array.from({ length: 200 }, (_, i) => i);
const rows = () => screen.queryAllByTestId('row').length;

function List({ viewFirst }: { viewFirst?: boolean }) {
  return (
    <VirtualRows
      items={items}
      scroller={null}
      estimateSize={100}
      itemKey={(n) => n}
      renderItem={(n) => <div data-testid="row">{n}</div>}
      viewFirst={viewFirst}
    />
  );
}

describe('VirtualRows viewFirst', () => {
  // Rows measure as tall as their guess (jsdom lays out nothing).
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100);
  });
  afterEach(() => vi.restoreAllMocks());

  it('draws a screenful first and the rows ahead after the frame', async () => {
    render(<List viewFirst />);
    const first = rows();
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThanOrEqual(9);
    await waitFor(() => expect(rows()).toBeGreaterThan(first));
  });

  it('draws the rows ahead at once without it', () => {
    render(<List />);
    expect(rows()).toBeGreaterThan(9);
  });
});
