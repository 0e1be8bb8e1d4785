/*
 * Renders the calendar on fixed dates and reads its day cells through their data attributes. The
 * cases cover the greying of days outside the named month in each format, and the dots drawn under
 * a day.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MonthCalendar } from './month_calendar';

/**
 * The key has a month counted from 1 and no padding, such as "2027-1-1".
 */
const dayButton = (container: HTMLElement, key: string) =>
  container.querySelector(`[data-day="${key}"]`) as HTMLElement;

describe('calendar greys the days outside the month it names', () => {
  it.each([
    ['month', 0],
    ['two weeks', 1],
    ['week', 2],
  ])('in the %s format', (_label, taps) => {
    // 28 Dec 2026 is a Monday: every grid around it runs into January.
    const { container } = render(
      <MonthCalendar selectedDay={new Date(2026, 11, 28)} initialFocusedDay={new Date(2026, 11, 28)} />,
    );
    // Each tap moves one format on, from month to two weeks to week.
    for (let i = 0; i < taps; i++)
      fireEvent.click(container.querySelector('.att-calendar-format') as Element);
    expect(dayButton(container, '2026-12-29')).not.toHaveAttribute('data-outside');
    // Even the single week of Monday 28 December runs to 3 January, so this cell exists in all
    // three formats.
    expect(dayButton(container, '2027-1-1')).toHaveAttribute('data-outside', 'true');
  });
});

describe('calendar marks', () => {
  it('draws one dot per entry of a day, in order, and a single mark as one dot', () => {
    const marks = new Map([['2024-5-8', ['green', 'blue']]]);
    const { container } = render(
      <MonthCalendar
        selectedDay={null}
        initialFocusedDay={new Date(2024, 4, 15)}
        marksOf={(d) => marks.get(`${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`) ?? []}
        canSwitchFormat={false}
      />,
    );
    const dots = [...dayButton(container, '2024-5-8').querySelectorAll('.att-calendar-mark')];
    expect(dots.map((d) => d.getAttribute('data-mark'))).toEqual(['green', 'blue']);
    // Counted over the whole grid, so no other day may carry a dot.
    expect(container.querySelectorAll('.att-calendar-mark')).toHaveLength(2);
    expect(container.querySelector('.att-calendar-format')).toBeNull();
  });

  it('keeps one dot for a colour given by markOf', () => {
    const { container } = render(
      <MonthCalendar
        selectedDay={null}
        initialFocusedDay={new Date(2024, 4, 15)}
        markOf={(d) => (d.getDate() === 3 ? 'red' : null)}
      />,
    );
    // The grid for May 2024 runs from Monday 29 April to Sunday 2 June, so a 3rd appears just
    // once.
    expect(container.querySelectorAll('.att-calendar-mark')).toHaveLength(1);
  });
});
