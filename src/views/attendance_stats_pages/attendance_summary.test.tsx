import { act, fireEvent, screen } from '@testing-library/react';
import { type DevBackend, startDevBackend } from '../../testing/dev_backend';
import { renderRoute } from '../../testing/render_route';
import { AttendanceSummary } from './attendance_summary';

vi.mock('../../utils/toast', () => ({ Toasts: { show: vi.fn() } }));

const SUMMARY = '/main/kwattendance/attendanceInfo/getAttendUserDetails';

let backend: DevBackend;
beforeAll(async () => {
  backend = await startDevBackend();
  await backend.signIn();
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

describe('AttendanceSummary', () => {
  it('shows a refused first answer as a failure with a retry, which loads the same month', async () => {
    await backend.script({ path: SUMMARY, body: '{"status":200,"rel":false,"message":"拒绝"}' });
    await renderRoute(<AttendanceSummary />);
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(screen.queryByTestId('state-loading')).toBeNull();

    await act(async () => fireEvent.click(retry));
    expect(await screen.findByText('平均工时')).toBeVisible();
    const asked = (await backend.requests(SUMMARY)).map((r) => r.query);
    expect(asked).toHaveLength(2);
    expect(asked[1]).toEqual(asked[0]);
  });
});
