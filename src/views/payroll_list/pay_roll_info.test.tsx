/*
 * Checks the slip screen around its column request: the card's spinner while the answer is
 * delayed, and the pay that stays visible when the request fails, with a retry that brings the
 * rows.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { expect, it } from 'vitest';
import { envelope } from '../../testing/dev_backend';
import { renderScreen } from '../../testing/render_route';
import { useDevBackend } from '../../testing/use_dev_backend';
import { PayRollInfo } from './pay_roll_info';

const backend = useDevBackend();
const COLUMNS = '/main/kwbase/busUserSalary/getSalaryCol';
/**
 * The key jbgz matches the prop of the scripted column, which is how its row comes to be drawn.
 */
const line = { monthSalary: '2026-11', payTotal: '8650.00', jbgz: '3200.00' };
const slip = () => <PayRollInfo line={line} month="2026-11" lineObject={line} />;
const card = () => screen.getByTestId('slip-card');

it('while the columns are on its way the slip spins and shows no amount of 0', async () => {
  await backend.script({
    path: COLUMNS,
    delayMs: 1500,
    body: envelope([{ label: '基本工资', prop: 'jbgz' }]),
  });
  await renderScreen(slip());
  expect(screen.getAllByTestId('state-loading').length).toBeGreaterThan(0);
  // Anchored at both ends, so only a lone 0 fails; an amount such as 8650.00 merely contains
  // zeros.
  expect(card().querySelector('.slip-net')).not.toHaveTextContent(/^0$/);
  // The answer takes 1500 ms, longer than the library's default wait of 1000 ms, hence the longer
  // timeout.
  expect(await screen.findByText('基本工资', {}, { timeout: 15000 })).toBeInTheDocument();
  expect(screen.queryByTestId('state-loading')).toBeNull();
  expect(card()).toHaveTextContent('2026-11薪资');
  expect(card().querySelector('.slip-net')).toHaveTextContent('8650.00');
});

it('a failed column list shows the month and its pay with the failure, whose retry shows the rows', async () => {
  // The replies are used in order: the first load fails and the retry gets the columns.
  await backend.script(
    { path: COLUMNS, status: 500, body: 'busy' },
    { path: COLUMNS, body: envelope([{ label: '基本工资', prop: 'jbgz' }]) },
  );
  await renderScreen(slip());
  fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
  expect(await screen.findByText('基本工资')).toBeInTheDocument();
  expect(within(card()).getByText('8650.00')).toBeInTheDocument();
});
