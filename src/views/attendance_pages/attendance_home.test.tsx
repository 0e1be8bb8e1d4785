/*
 * Checks that the attendance home adds its 设置 tab only when the stored topspeedClock is 1, and
 * that it opens on the clock page in each case.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SharedUtil } from '../../utils/shared_util';

vi.mock('./attendance_clock', () => ({ AttendanceClock: () => <p>clock</p> }));
vi.mock('./attendance_setting', () => ({ AttendanceSetting: () => <p>settings</p> }));

import { AttendanceHome } from './attendance_home';

// Removes the stored value so it cannot leak into the next case.
afterEach(async () => {
  await SharedUtil.instance.remove('topspeedClock');
});

const titles = () => [...document.querySelectorAll('.adm-tab-bar-item-title')].map((t) => t.textContent);

describe('attendance home bar', () => {
  it.each<[string, number | null, string[]]>([
    ['nothing stored', null, ['打卡', '统计']],
    ['0 stored', 0, ['打卡', '统计']],
    ['2 stored', 2, ['打卡', '统计']],
    ['1 stored', 1, ['打卡', '统计', '设置']],
  ])('%s: %j', async (_name, stored, bar) => {
    if (stored !== null) await SharedUtil.instance.saveInt('topspeedClock', stored);
    // Async act lets the stored setting load and re-render before the titles are compared.
    await act(async () => {
      render(<AttendanceHome />);
    });
    expect(titles()).toEqual(bar);
    expect(screen.getByText('clock')).toBeInTheDocument();
  });
});
