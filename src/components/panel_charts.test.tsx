import { act, render, screen } from '@testing-library/react';
import { PanelChart, statePieOption } from './panel_charts';

// The chart library is held back until the test lets it come, as on a slow first visit.
const library = vi.hoisted(() => {
  let arrive!: () => void;
  const arrived = new Promise<void>((done) => {
    arrive = done;
  });
  return { arrive, arrived };
});
vi.mock('./chart_engine', async (original) => {
  await library.arrived;
  return original();
});

const slices = [
  { name: '在岗', count: 3, color: '#4CAF50' },
  { name: '请假', count: 1, color: '#FF9800' },
];

it('draws the page around a chart while the chart library is on its way, and the chart once it is there', async () => {
  const { container } = render(
    <div>
      <h1>统计</h1>
      <PanelChart option={statePieOption(slices)} height={160} width={300} />
    </div>,
  );
  expect(screen.getByText('统计')).toBeInTheDocument();
  await act(() => new Promise((done) => setTimeout(done, 50)));
  expect(container.querySelector('svg')).toBeNull();

  library.arrive();
  // The library is large: reading it takes a while on a busy machine.
  await vi.waitFor(() => expect(container.querySelector('svg')).not.toBeNull(), { timeout: 15_000 });
});
