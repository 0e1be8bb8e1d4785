/*
 * Runs one failure scenario against three summary screens whose filter drawer depends on a request
 * of its own. Each case scripts a 500 for that request, opens the drawer, and checks the failure
 * text and the retry inside it. The script has to be set before the screen is rendered, because
 * the request goes out without a tap.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { routeOf } from '../../testing/dev_backend';
import { renderScreen } from '../../testing/render_route';
import { useDevBackend } from '../../testing/use_dev_backend';
import { DutyCarStrengthHome } from '../duty_car_strength_pages/duty_car_strength_home';
import { EquipmentHome } from '../equipment_page/equipment_home';
import { PersonnelStrengthHomeScreen } from './personnel_strength_home_screen';

const backend = useDevBackend();

// The summary homes whose filter fields are a load of their own.
const homes: [string, () => ReactNode, string][] = [
  ['人员实力', () => <PersonnelStrengthHomeScreen />, routeOf('personnelScreen')],
  ['装备统计', () => <EquipmentHome />, routeOf('dutyCarScreen')],
  ['车辆统计', () => <DutyCarStrengthHome />, routeOf('dutyCarScreen')],
];

describe.each(homes)('%s filter', (_title, ui, path) => {
  it('failed fields: the filter is still offered, its drawer says so, the retry brings the fields', async () => {
    await backend.script({ path, status: 500, body: 'busy' });
    await renderScreen(ui());
    // Waits for the request before the drawer is opened; exactly one also shows that the screen
    // did not ask twice.
    await waitFor(async () => expect(await backend.requests(path)).toHaveLength(1));
    fireEvent.click(await screen.findByRole('button', { name: '筛选' }));
    const drawer = await screen.findByRole('dialog', { name: '筛选' });
    expect(await within(drawer).findByText('加载失败')).toBeInTheDocument();
    fireEvent.click(within(drawer).getByRole('button', { name: '重新加载' }));
    // Both the failure text and the loading mark must be gone before the buttons are counted, or
    // the count could fall into the middle of the reload.
    await waitFor(() => expect(within(drawer).queryByText('加载失败')).toBeNull());
    await waitFor(() => expect(within(drawer).queryByTestId('state-loading')).toBeNull());
    // A lower bound and not an exact number, so that one check fits three screens with different
    // fields.
    expect(within(drawer).getAllByRole('button').length).toBeGreaterThan(2);
  });
});
