/*
 * Renders the summary screen against the development backend, has its first request refused and
 * follows the retry button to a filled page, using the backend's request log to compare what was
 * asked.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderScreen } from '../../testing/render_route';
import { useDevBackend } from '../../testing/use_dev_backend';
import { AttendanceSummary } from './attendance_summary';

const SUMMARY = '/main/kwattendance/attendanceInfo/getAttendUserDetails';
const backend = useDevBackend();

describe('AttendanceSummary', () => {
  it('shows a refused first answer as a failure with a retry, which loads the same month', async () => {
    await backend.answer(SUMMARY, { status: 200, rel: false, message: '拒绝' });
    await renderScreen(<AttendanceSummary />);
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(screen.queryByTestId('state-loading')).toBeNull();

    await act(async () => fireEvent.click(retry));
    expect(await screen.findByText('平均工时')).toBeVisible();
    const asked = (await backend.requests(SUMMARY)).map((r) => r.query);
    expect(asked).toHaveLength(2);
    // Equal queries show that the retry kept the month's range instead of working out another.
    expect(asked[1]).toEqual(asked[0]);
  });
});
