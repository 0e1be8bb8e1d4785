/*
 * Checks the device page against a scripted backend through its three outcomes: tiles, the empty
 * picture and a failure. Each test scripts the answer before rendering, because the page asks for
 * its list as soon as it is shown.
 */
import { screen, waitFor } from '@testing-library/react';
import { expect, it } from 'vitest';
import { envelope } from '../../testing/dev_backend';
import { renderScreen } from '../../testing/render_route';
import { useDevBackend } from '../../testing/use_dev_backend';
import { DutyCarDevices } from './duty_car_devices';

const backend = useDevBackend();
const PATH = '/main/kwvehicle/duty/getVhcVehicleDevice/v1';

it.each<[string, unknown[], number]>([
  ['a vehicle with devices shows their tiles', [{ vehicleId: 'v1', name: '车载电台' }], 1],
  ['a vehicle without devices shows the empty picture', [], 0],
])('the spinner stands until the devices come; then %s', async (_what, rows, tiles) => {
  // The delay keeps the answer pending while the loading state is checked; an instant answer could
  // replace the spinner first.
  await backend.script({ path: PATH, delayMs: 1500, body: envelope({ rows, total: rows.length }) });
  await renderScreen(<DutyCarDevices id="v1" />);
  expect(screen.getByTestId('state-loading')).toBeInTheDocument();
  expect(screen.queryByTestId('state-empty')).toBeNull();
  await waitFor(() => expect(screen.queryByTestId('state-loading')).toBeNull(), { timeout: 15000 });
  // Tiles and the empty picture exclude each other: one row gives 1 tile and no picture, no rows
  // give 0 tiles and one picture.
  expect(document.querySelectorAll('.duty-device')).toHaveLength(tiles);
  expect(screen.queryAllByTestId('state-empty')).toHaveLength(tiles === 0 ? 1 : 0);
});

it('a failed list shows the failure, not the empty picture', async () => {
  await backend.script({ path: PATH, status: 500, body: 'busy' });
  await renderScreen(<DutyCarDevices id="v1" />);
  expect(await screen.findByRole('button', { name: '重新加载' })).toBeInTheDocument();
  expect(screen.queryByTestId('state-empty')).toBeNull();
});
