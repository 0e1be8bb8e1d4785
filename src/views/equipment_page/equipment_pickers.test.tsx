/*
 * Runs the same three cases against the application, transfer and repair forms: what a tap on the
 * picker row does when the category tree has failed, is still loading, or comes back without
 * content. The backend's answer is set before each form is rendered, since the form asks for the
 * tree without waiting for a tap.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { TEST_ACCOUNTS } from '../../../server/seed';
import { routeOf } from '../../testing/dev_backend';
import { renderScreen } from '../../testing/render_route';
import { ok, useDevBackend } from '../../testing/use_dev_backend';
import { EquipmentApply, EquipmentTransfers } from './equipment_apply';
import { EquipmentMaintain } from './equipment_maintain';

const backend = useDevBackend({ account: TEST_ACCOUNTS.commander });
const GROUPS = routeOf('getEquipageGroup');

// The picker page as a stand-in: it shows the tree it was handed.
const picker = (props: Record<string, unknown>) => (
  <p data-testid="picker">{`picker of ${(props.categoryTree as unknown[]).length} categories`}</p>
);
/**
 * The repair form pushes `EquipmentSelect2`; both names draw the same page, so one set of checks
 * fits each form.
 */
const screens = { EquipmentSelect: picker, EquipmentSelect2: picker };

// The form, its picker row and the row's name, which the sheet of a tree on its way carries.
const forms: [string, () => ReactNode, string, string][] = [
  ['装备申请', () => <EquipmentApply arguments={{ code: '1010' }} />, 'equipment-pick', '申请装备'],
  ['装备调拨', () => <EquipmentTransfers arguments={{ code: '1011' }} />, 'equipment-pick', '申请装备'],
  ['装备维修', () => <EquipmentMaintain arguments={{ code: '1012' }} />, 'equipment-pick', '维修装备'],
];

describe.each(forms)('%s', (_title, ui, pickId, rowName) => {
  it('a failed tree: the tap says so with a retry, and once it lands the picker opens on it', async () => {
    await backend.script({ path: GROUPS, status: 500, body: 'busy' });
    await renderScreen(ui(), { screens });
    await waitFor(async () => expect(await backend.requests(GROUPS)).toHaveLength(1));
    fireEvent.click(screen.getByTestId(pickId));
    const sheet = await screen.findByRole('dialog', { name: rowName });
    expect(await within(sheet).findByText('加载失败')).toBeInTheDocument();
    fireEvent.click(within(sheet).getByRole('button', { name: '重新加载' }));
    // The pattern refuses a count of 0, so an empty tree handed to the picker fails here.
    expect(await screen.findByTestId('picker')).toHaveTextContent(/picker of [1-9]\d* categories/);
    expect(screen.queryByText('加载失败')).toBeNull();
  });

  it('a tap while the tree is on its way shows the spinner, then the picker', async () => {
    await backend.script({ path: GROUPS, delayMs: 400 });
    await renderScreen(ui(), { screens });
    fireEvent.click(screen.getByTestId(pickId));
    // Read at once, without waiting: the spinner has to be up straight after the tap, inside the
    // 400 ms delay.
    expect(within(screen.getByRole('dialog')).getByTestId('state-loading')).toBeInTheDocument();
    expect(await screen.findByTestId('picker')).toBeInTheDocument();
  });

  it('an answer without the tree opens nothing, as before', async () => {
    await backend.answer(GROUPS, ok({ rows: [], total: 0 }));
    await renderScreen(ui(), { screens });
    await waitFor(async () => expect(await backend.requests(GROUPS)).toHaveLength(1));
    fireEvent.click(screen.getByTestId(pickId));
    // A tap before the answer landed shows the spinner until it does; then nothing stays open.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Lets pending promise work finish first; otherwise the absence below could pass merely
    // because the picker had not been drawn yet.
    await act(async () => {});
    expect(screen.queryByTestId('picker')).toBeNull();
  });
});
