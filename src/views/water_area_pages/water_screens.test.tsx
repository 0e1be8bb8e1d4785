/*
 * Renders the water area screen against the scripted development backend and checks that the ring
 * loads on its own, whatever the map's request does. Each test scripts its answers before
 * rendering, so the first requests already meet the delays.
 */
import { screen, within } from '@testing-library/react';
import { routeOf } from '../../testing/dev_backend';
import { renderScreen } from '../../testing/render_route';
import { useDevBackend } from '../../testing/use_dev_backend';
import { WaterArea } from './water_area';

const backend = useDevBackend();

describe('the water sources', () => {
  it('the ring shows the spinner while its kinds are on its way, not "暂无图表数据"', async () => {
    // The map's answer is held back too, so only the ring's spinner is asked about.
    await backend.script(
      { path: routeOf('getSourceWaterGroupList'), delayMs: 400 },
      { path: routeOf('getSourceWaterListAll'), delayMs: 1500 },
    );
    await renderScreen(<WaterArea />);
    const ring = screen.getByTestId('water-chart');
    // Read without waiting, so the spinner has to be there while the 400 ms answer is still
    // pending.
    expect(within(ring).getByTestId('state-loading')).toBeInTheDocument();
    expect(screen.queryByText('暂无图表数据')).toBeNull();
    await within(ring).findByTestId('water-ring');
    // Uses `queryBy`, which returns null for an absent element where `getBy` would throw.
    expect(within(ring).queryByTestId('state-loading')).toBeNull();
  });

  it("the ring shows when the map's answer failed, the map its failure", async () => {
    await backend.script({
      path: routeOf('getSourceWaterListAll'),
      delayMs: 600,
      body: JSON.stringify({ status: 500, message: '服务器内部错误', rel: false }),
    });
    await renderScreen(<WaterArea />);
    const ring = screen.getByTestId('water-chart');
    expect(within(ring).getByTestId('state-loading')).toBeInTheDocument();
    // The 5000 ms limit replaces the library's shorter default wait.
    await within(ring).findByTestId('water-ring', {}, { timeout: 5000 });
    expect(screen.getByTestId('state-failure')).toBeInTheDocument();
  });
});
