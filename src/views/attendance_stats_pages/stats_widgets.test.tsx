import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MonthCalendar } from './month_calendar';
import { LetterAvatar } from './statistic_info';
import { Avatar } from './statistic_unit_info';

describe('calendar greys the days outside the month it names', () => {
  const dayButton = (container: HTMLElement, key: string) =>
    container.querySelector(`[data-day="${key}"]`) as HTMLElement;

  it.each([
    ['month', 0],
    ['two weeks', 1],
    ['week', 2],
  ])('in the %s format', (_label, taps) => {
    // 28 Dec 2026 is a Monday: every grid around it runs into January.
    const { container } = render(
      <MonthCalendar selectedDay={new Date(2026, 11, 28)} initialFocusedDay={new Date(2026, 11, 28)} />,
    );
    for (let i = 0; i < taps; i++)
      fireEvent.click(container.querySelector('.att-calendar-format') as Element);
    expect(dayButton(container, '2026-12-29')).not.toHaveAttribute('data-outside');
    expect(dayButton(container, '2027-1-1')).toHaveAttribute('data-outside', 'true');
  });
});

describe('avatars stand in only until the picture has loaded', () => {
  it('unit detail: the plain square goes once loaded and comes back on error', () => {
    const { container } = render(<Avatar image="a.png" />);
    const img = container.querySelector('img.att-avatar') as HTMLImageElement;
    const plainCount = () => container.querySelectorAll('img').length - 1;
    expect(plainCount()).toBe(1);
    expect(img.style.visibility).toBe('hidden');
    fireEvent.load(img);
    expect(plainCount()).toBe(0);
    expect(img.style.visibility).toBe('visible');
    fireEvent.error(img);
    expect(plainCount()).toBe(1);
    expect(img.style.visibility).toBe('hidden');
  });

  it('person list: the letter circle goes once loaded', () => {
    const { container } = render(<LetterAvatar name="张三" image="a.png" />);
    expect(screen.getByText('张')).toBeInTheDocument();
    fireEvent.load(container.querySelector('img.att-avatar') as Element);
    expect(screen.queryByText('张')).toBeNull();
  });
});
