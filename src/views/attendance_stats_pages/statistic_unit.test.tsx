/*
 * Checks that the unit tree recovers from a failed read, with the API module replaced by a mock.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { team_attendance_tree } from '../../models/attendance/models/team_attendance_tree';
import { renderRoute } from '../../testing/render_route';
import { StatisticUnit } from './statistic_unit';

/**
 * `vi.mock` is moved above the imports, so its factory needs a mock created earlier still;
 * `vi.hoisted` does that.
 */
const getAttendanceList = vi.hoisted(() => vi.fn());
vi.mock('../../api/attendance_statistics', () => ({ getAttendanceList }));

describe('unit attendance tree', () => {
  // Drops recorded calls and queued answers, so the call list below starts empty.
  beforeEach(() => getAttendanceList.mockReset());

  it('asks for the day and type; a failure offers a retry that asks again and shows the tree', async () => {
    // Null plays the failure; the retry gets an empty tree.
    getAttendanceList
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(team_attendance_tree.fromJson({ orgName: '岚峰市消防救援支队', list: [] }));
    await renderRoute(<StatisticUnit title="迟到" type={2} startTime="2026-12-01" />);
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    // jsdom lays out no rows of the tree; its list stands in place of the failure.
    await waitFor(() => expect(document.querySelector('.att-unit-tree')).not.toBeNull());
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
    // Exactly two equal calls: re-rendering asks nothing extra.
    expect(getAttendanceList.mock.calls).toEqual([
      ['2026-12-01', 2],
      ['2026-12-01', 2],
    ]);
  });
});
