/*
 * Renders the leave form against a scripted backend and watches the rest-days row while no number
 * is known: first during a slow balance request, then after a failed one. Each test scripts the
 * balance answer before rendering, so the form's first request already meets it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { expect, it } from 'vitest';
import { renderScreen } from '../../testing/render_route';
import { useDevBackend } from '../../testing/use_dev_backend';
import { LeaveApply } from './leave_apply';

const backend = useDevBackend();
const BALANCE = '/main/kwattendance/api/holidayset/getinfoByCompanyid';
const taken = () => screen.getByTestId('row-rest-days');

it('已休天数 shows the loading dots while the balance is on its way, never 0天, then the days taken', async () => {
  await backend.script({ path: BALANCE, delayMs: 1500 });
  await renderScreen(<LeaveApply />);
  expect(taken()).not.toHaveTextContent('0天');
  expect(within(taken()).getByTestId('state-loading-inline')).toBeInTheDocument();
  // The anchored pattern takes whole or decimal days, such as 3天 or 2.5天, and matches neither the
  // loading dots nor "--".
  await waitFor(() => expect(taken()).toHaveTextContent(/^\d+(\.\d+)?天$/), { timeout: 15000 });
});

it('a failed balance reads "--" with its failure and a retry that asks again, the form still usable', async () => {
  await backend.script({ path: BALANCE, status: 500, body: 'busy' });
  await renderScreen(<LeaveApply />);
  const retry = await screen.findByRole('button', { name: '重新加载' });
  expect(taken()).toHaveTextContent('--');
  expect(taken()).not.toHaveTextContent('0天');
  // The request layer has said it failed; the page adds no second toast.
  expect(backend.toasts.mock.calls.map(([text]) => text)).toEqual(['网络不给力，请刷新页面']);
  expect(screen.getByTestId('row-type')).toBeInTheDocument();
  fireEvent.click(retry);
  await waitFor(() => expect(taken()).toHaveTextContent(/^\d+(\.\d+)?天$/));
  expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
  // One request comes from the first load and one from the retry, which succeeds without a new
  // script call.
  expect(await backend.requests(BALANCE)).toHaveLength(2);
});
