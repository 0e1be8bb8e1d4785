import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { expect, it } from 'vitest';
import { renderScreen } from '../../testing/render_route';
import { useDevBackend } from '../../testing/use_dev_backend';
import { PersonnelStatistics } from './personnel_statistics';

const backend = useDevBackend();
const SUMMARY = '/main/kwbase/collect/collectData';
const head = () => within(screen.getByTestId('panel-types')).getByText(/^单位：/);

it('人员占比 reads no 0 people while its summary is on its way, and its figure once it has come', async () => {
  await backend.script({ path: SUMMARY, delayMs: 1500 });
  await renderScreen(<PersonnelStatistics />);
  expect(head()).not.toHaveTextContent('单位：0人');
  expect(within(head()).getByTestId('state-loading-inline')).toBeInTheDocument();
  await waitFor(() => expect(head()).toHaveTextContent(/^单位：[1-9]\d*人$/), { timeout: 15000 });
});

it('a failed summary reads "--" beside its failure, and its retry gives the figure', async () => {
  await backend.script({ path: SUMMARY, status: 500, body: 'busy' });
  await renderScreen(<PersonnelStatistics />);
  const retry = await within(screen.getByTestId('panel-types')).findByRole('button', { name: '刷新重试' });
  expect(head()).toHaveTextContent('单位：--人');
  fireEvent.click(retry);
  await waitFor(() => expect(head()).toHaveTextContent(/^单位：[1-9]\d*人$/));
});
