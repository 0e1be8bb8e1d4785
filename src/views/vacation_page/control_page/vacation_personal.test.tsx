/*
 * Checks that the personal page tells "no answer yet" apart from a real figure, once with a slow
 * reply and once with a failed one.
 */
import { screen, waitFor } from '@testing-library/react';
import { expect, it } from 'vitest';
import { renderScreen } from '../../../testing/render_route';
import { useDevBackend } from '../../../testing/use_dev_backend';
import { VactionPersonal } from './vacation_personal';

const backend = useDevBackend();
const PERSON = '/main/kwattendance/api/leave/getUserTjLeaveByParams';
const banner = () => document.querySelector('.personal-banner') as HTMLElement;

it('the personal figures read "--" while they are on their way, never 0, then the answer', async () => {
  await backend.script({ path: PERSON, delayMs: 1500 });
  await renderScreen(<VactionPersonal />);
  expect(banner()).toHaveTextContent(/（剩余--天）$/);
  // At least four, one for each summary column; the banner's own dashes are part of a longer text
  // and don't match.
  expect(screen.getAllByText('--').length).toBeGreaterThanOrEqual(4);
  await waitFor(() => expect(banner()).toHaveTextContent(/（剩余[\d.]+天）$/), { timeout: 15000 });
  expect(screen.queryByText('--')).toBeNull();
});

it('a failed answer leaves the figures at "--", not at 0', async () => {
  await backend.script({ path: PERSON, status: 500, body: 'busy' });
  await renderScreen(<VactionPersonal />);
  // Waiting for the retry button first makes sure the failure has arrived; before that the dashes
  // would prove nothing.
  expect(await screen.findByRole('button', { name: '重新加载' })).toBeInTheDocument();
  expect(banner()).toHaveTextContent(/（剩余--天）$/);
  expect(screen.queryByText('0.00')).toBeNull();
});
