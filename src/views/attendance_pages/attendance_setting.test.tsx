/*
 * Renders the settings page against a mocked attendance API and a mocked toast, then reads the
 * outcome from roles and visible texts. The promises returned by the mocks decide when a read or
 * save answers, so the tests can act between request and answer. They cover the waiting first
 * read, overlapping saves, a refused save and a failed read followed by a retry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` factories are moved above the imports, so the objects they return have to be created
 * in `vi.hoisted`; a plain `const` would not be initialised yet.
 */
const api = vi.hoisted(() => ({ attendanceSpeedGet: vi.fn(), attendanceSpeedSet: vi.fn() }));
vi.mock('../../api/attendance', () => api);
const toast = vi.hoisted(() => vi.fn());
vi.mock('../../utils/toast', () => ({ Toasts: { show: toast } }));

import { AttendanceSetting } from './attendance_setting';

/**
 * A promise settled from outside. The executor runs synchronously, so `resolve` is already the
 * real one when the pair is returned.
 */
function deferred<T>() {
  let resolve: (v: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

// Clears the recorded calls, not the configured answers, so each test sets its own answer for the
// read.
afterEach(() => vi.clearAllMocks());

describe('automatic clock-in settings', () => {
  it('keeps its controls disabled until the first load has answered', async () => {
    const load = deferred<unknown>();
    api.attendanceSpeedGet.mockReturnValue(load.promise);
    render(<AttendanceSetting />);
    const status = screen.getByRole('switch', { name: '极速打卡' });
    expect(status).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(status);
    expect(api.attendanceSpeedSet).not.toHaveBeenCalled();
    await act(async () =>
      load.resolve({
        setting: {
          id: 's1',
          highSpeedClockStatus: 1,
          onWorkStart: -30,
          onWorkEnd: 60,
          underWorkStart: 5,
          underWorkEnd: 120,
        },
      }),
    );
    expect(screen.getByText('上班前30分钟')).toBeInTheDocument();
    expect(screen.getByText('下班后2小时')).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: '极速打卡' })).not.toHaveAttribute('aria-disabled', 'true');
  });

  it('lets only the newest save report its answer', async () => {
    api.attendanceSpeedGet.mockResolvedValue({ setting: null });
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    api.attendanceSpeedSet.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    render(<AttendanceSetting />);
    // Lets the already resolved read reach the component; without it the controls would still be
    // disabled and both clicks ignored.
    await act(async () => {});
    fireEvent.click(screen.getByRole('switch', { name: '极速打卡' }));
    fireEvent.click(screen.getByRole('switch', { name: '极速打卡声音' }));
    expect(api.attendanceSpeedSet).toHaveBeenCalledTimes(2);
    // The second post also carries the status set by the first click, and −60 from the defaults
    // because the read brought no record.
    expect(api.attendanceSpeedSet.mock.calls[1][0]).toMatchObject({
      highSpeedClockStatus: 1,
      highSpeedClockVoice: 1,
      onWorkStart: -60,
    });
    // the newer save succeeds first; the older one's late failure says nothing about what is shown
    await act(async () => second.resolve(true));
    await act(async () => first.resolve(null));
    expect(toast).not.toHaveBeenCalled();
  });

  it('shows "保存失败" when the newest save is refused', async () => {
    api.attendanceSpeedGet.mockResolvedValue({ setting: null });
    api.attendanceSpeedSet.mockResolvedValue(null);
    render(<AttendanceSetting />);
    await act(async () => {});
    await act(async () => fireEvent.click(screen.getByRole('switch', { name: '极速打卡' })));
    expect(toast).toHaveBeenCalledWith('保存失败');
    // The refused save is not rolled back: the switch stays on, so the window rows are still
    // visible.
    expect(screen.getByText('上班前1小时')).toBeInTheDocument();
  });

  it('shows a failed first read with a retry and posts nothing until a read answered', async () => {
    api.attendanceSpeedGet.mockResolvedValueOnce(null).mockResolvedValueOnce({
      setting: { id: 's1', highSpeedClockStatus: 1, onWorkStart: -120, onWorkEnd: 0 },
    });
    render(<AttendanceSetting />);
    await act(async () => {});
    expect(screen.getByRole('alert')).toHaveTextContent('加载失败');
    const status = screen.getByRole('switch', { name: '极速打卡' });
    expect(status).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(status);
    expect(api.attendanceSpeedSet).not.toHaveBeenCalled();

    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('上班前2小时')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('switch', { name: '极速打卡' })));
    // The record came with status 1, so the click posts 0, together with the id that was read.
    expect(api.attendanceSpeedSet).toHaveBeenCalledWith(
      expect.objectContaining({ id: 's1', highSpeedClockStatus: 0 }),
    );
  });
});
