/*
 * Checks the month arithmetic on its own, then the rendered picker driven by clicks, where the
 * label and the date handed to onChange must move together.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { monthLabel, nextMonth, previousMonth, YearMonthPicker } from './year_month_picker';

/**
 * Takes the month as people write it, 1 to 12, since Date counts months from 0: d(2023, 3, 15) is
 * 15 March.
 */
const d = (y: number, m: number, day = 1) => new Date(y, m - 1, day);

describe('YearMonthPicker months', () => {
  it.each([
    [d(2023, 1, 15), d(2022, 12, 1), d(2023, 2, 1)],
    [d(2023, 12, 31), d(2023, 11, 1), d(2024, 1, 1)],
    [d(2023, 3, 15), d(2023, 2, 1), d(2023, 4, 1)],
  ])('from %s', (from, previous, next) => {
    expect(previousMonth(from)).toEqual(previous);
    expect(nextMonth(from)).toEqual(next);
  });

  it('shows yyyy-MM and reports the first day of the neighbouring month', () => {
    const onChange = vi.fn();
    render(<YearMonthPicker initialDate={d(2023, 3, 15)} onChange={onChange} />);
    expect(screen.getByText('2023-03')).toBeInTheDocument();
    fireEvent.click(screen.getByLabelText('下一月'));
    expect(screen.getByText('2023-04')).toBeInTheDocument();
    expect(onChange).toHaveBeenLastCalledWith(d(2023, 4, 1));
    fireEvent.click(screen.getByLabelText('上一月'));
    // Two steps back from April pass through March, so the second click must start from the date
    // the first one stored.
    fireEvent.click(screen.getByLabelText('上一月'));
    expect(screen.getByText('2023-02')).toBeInTheDocument();
    expect(monthLabel(onChange.mock.calls.at(-1)?.[0])).toBe('2023-02');
  });
});
