/*
 * Checks how the persons screen reports its total while loading, after a failure and after a
 * retry. Each test scripts the backend's reply first and then renders the screen, which sends its
 * request on opening.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { expect, it } from 'vitest';
import { renderScreen } from '../../testing/render_route';
import { useDevBackend } from '../../testing/use_dev_backend';
import { AttendancePersonlList } from './attendance_personnel_list';

const backend = useDevBackend();
const PATH = '/main/kwattendance/attendanceInfo/getListLeaveAndBussTrip';
/**
 * Looks the element up anew on each call, so the checks see the current page and not a node kept
 * from before a reload.
 */
const total = () => document.querySelector('.persons-total');
// A reply held back on a loaded machine may come late: wait for it well past its delay.
const LATE = { timeout: 15000 };

it('while the applications are on their way the body spins and the total reads no 0', async () => {
  // The delay keeps the reply away long enough for the checks on the loading state to run before
  // any data arrives.
  await backend.script({ path: PATH, delayMs: 1500 });
  await renderScreen(
    <AttendancePersonlList index={2} type="day" startTime="2026-12-28" endTime="2026-12-28" />,
  );
  expect(screen.getByTestId('state-loading')).toBeInTheDocument();
  expect(screen.queryByTestId('state-empty')).toBeNull();
  expect(total()).not.toHaveTextContent('0人');
  expect(total()?.querySelector('[data-testid="state-loading-inline"]')).not.toBeNull();
  await waitFor(() => expect(screen.queryByTestId('state-loading')).toBeNull(), LATE);
  expect(total()).toHaveTextContent(/^请假人员总数：\d+人$/);
});

it('a failed load shows the failure and "--", and its retry asks again', async () => {
  await backend.script({ path: PATH, status: 500, body: 'busy' });
  await renderScreen(
    <AttendancePersonlList index={1} type="day" startTime="2026-12-28" endTime="2026-12-28" />,
  );
  const retry = await screen.findByRole('button', { name: '重新加载' });
  expect(total()).toHaveTextContent('公差人员总数：--人');
  fireEvent.click(retry);
  await waitFor(() => expect(screen.queryByTestId('state-loading')).toBeNull(), LATE);
  expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
  expect(total()).toHaveTextContent(/^公差人员总数：\d+人$/);
  // Exactly two requests: the failed one and the one sent by the retry button, so the screen did
  // not repeat the failed load by itself.
  expect(await backend.requests(PATH)).toHaveLength(2);
});
