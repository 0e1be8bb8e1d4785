/*
 * Checks how form rows with loaded options behave in their choice sheet while the answer is
 * pending and when it is empty. Each entry of the table gives a screen, the row to tap and the
 * backend path of its options, and both tests run for each entry against the scripted development
 * backend.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { TEST_ACCOUNTS } from '../../../server/seed';
import { routeOf } from '../../testing/dev_backend';
import { renderScreen } from '../../testing/render_route';
import { ok, useDevBackend } from '../../testing/use_dev_backend';
import { CancellationLeaveHome } from './cancellation_leave_pages/cancellation_leave_home';
import { DutyHome } from './duty_pages/duty_home';

/**
 * The screens are rendered with the firefighter test account signed in.
 */
const backend = useDevBackend({ account: TEST_ACCOUNTS.firefighter });

// The form rows whose options are loaded: the screen, the row, the options' path.
const rows: [string, () => ReactNode, string, string][] = [
  [
    '值班岗位',
    () => <DutyHome arguments={{ code: '1008', dutyDate: '2024-05-08' }} />,
    'row-post',
    routeOf('dutyPost'),
  ],
  [
    '请假单',
    () => <CancellationLeaveHome arguments={{ code: '1007' }} />,
    'row-leave',
    routeOf('workflowUndoTask'),
  ],
];

describe.each(rows)('%s', (_label, ui, testId, path) => {
  it('a tap while the options are on their way shows the spinner in the sheet, never a blank one', async () => {
    // The answer is held back by 600 ms so that the tap below lands while the options are still
    // loading.
    await backend.script({ path, delayMs: 600 });
    await renderScreen(ui());
    fireEvent.click(screen.getByTestId(testId));
    // A synchronous query: the sheet has to be open right after the tap, not once the options
    // arrive.
    const sheet = screen.getByRole('dialog');
    expect(within(sheet).getByTestId('state-loading')).toBeInTheDocument();
    await waitFor(() => expect(within(sheet).queryByTestId('state-loading')).toBeNull(), { timeout: 10_000 });
    // The spinner also disappears when a load fails, so its absence alone would not show that the
    // options arrived.
    expect(within(sheet).queryByText('加载失败')).toBeNull();
  });

  it('no options: the empty look in the sheet', async () => {
    await backend.answer(path, ok({ rows: [], total: 0 }));
    await renderScreen(ui());
    // The options are requested by the screen itself, before the row is tapped. Waiting for that
    // one request makes sure the empty answer is the one in play when the sheet opens.
    await waitFor(async () => expect(await backend.requests(path)).toHaveLength(1));
    fireEvent.click(screen.getByTestId(testId));
    expect(await within(screen.getByRole('dialog')).findByAltText('暂无数据')).toBeInTheDocument();
  });
});
