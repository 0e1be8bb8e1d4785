import dayjs from 'dayjs';

// Date rules of the statistics calendars. Days are local midnights; weeks start on Monday.

export type CalendarFormat = 'month' | 'twoWeeks' | 'week';

/** The label of a format, as the calendar's format button names it. */
export const FORMAT_LABELS: Readonly<Record<CalendarFormat, string>> = {
  month: 'Month',
  twoWeeks: '2 weeks',
  week: 'Week',
};

/** The format a tap on the format button switches to: month → two weeks → week → month. */
export function nextFormat(format: CalendarFormat): CalendarFormat {
  return format === 'month' ? 'twoWeeks' : format === 'twoWeeks' ? 'week' : 'month';
}

/** A moment as its local day: formatted "yyyy-MM-dd", " 00:00:00" appended and parsed as local time. */
export function localDay(moment: Date = new Date()): Date {
  return dayjs(`${dayjs(moment).format('YYYY-MM-DD')} 00:00:00`).toDate();
}

export function addDays(day: Date, n: number): Date {
  return dayjs(day).add(n, 'day').toDate();
}

export function sameDay(a: Date | null | undefined, b: Date | null | undefined): boolean {
  return (
    !!a &&
    !!b &&
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** The Monday of the week that holds the day. */
export function mondayOf(day: Date): Date {
  const d = localDay(day);
  const offset = (d.getDay() + 6) % 7;
  return addDays(d, -offset);
}

export interface VisibleRange {
  first: Date;
  last: Date;
}

/** The grid of a format around the focused day: whole weeks, Monday first. */
export function visibleRange(focused: Date, format: CalendarFormat): VisibleRange {
  if (format === 'month') {
    const firstOfMonth = new Date(focused.getFullYear(), focused.getMonth(), 1);
    const lastOfMonth = new Date(focused.getFullYear(), focused.getMonth() + 1, 0);
    const first = mondayOf(firstOfMonth);
    const last = addDays(mondayOf(lastOfMonth), 6);
    return { first, last };
  }
  const first = mondayOf(focused);
  return { first, last: addDays(first, format === 'week' ? 6 : 13) };
}

/** Every day of a range, in order. */
export function daysOf(range: VisibleRange): Date[] {
  const days: Date[] = [];
  for (let d = range.first; d <= range.last; d = addDays(d, 1)) days.push(d);
  return days;
}

/** The focused day after paging the grid forward (+1) or back (-1). */
export function moveFocus(focused: Date, format: CalendarFormat, direction: 1 | -1): Date {
  if (format === 'month') return new Date(focused.getFullYear(), focused.getMonth() + direction, 1);
  return addDays(focused, direction * (format === 'week' ? 7 : 14));
}

/**
 * The reference day of a newly shown range: its first day plus 7 days. In the month format that is always a
 * day of the month shown (the grid starts at most six days before the 1st); in the week format it is the
 * Monday after the week shown.
 */
export function referenceDayOfRange(first: Date): Date {
  return addDays(first, 7);
}

/**
 * The team tab moves its selection to the reference day, so outside the month format the day must lie in the
 * range shown (a selection outside it would page the view on again): there it is the range's first day.
 */
export function teamReferenceDayOfRange(first: Date, format: CalendarFormat): Date {
  return format === 'month' ? referenceDayOfRange(first) : localDay(first);
}

export interface MonthRange {
  startTime: string;
  endTime: string;
}

/** The month of a day: its first day and the day before the first of the next month, as "yyyy-MM-dd". */
export function monthRangeOf(day: Date): MonthRange {
  const start = new Date(day.getFullYear(), day.getMonth(), 1);
  const end = new Date(day.getFullYear(), day.getMonth() + 1, 0);
  return { startTime: dayjs(start).format('YYYY-MM-DD'), endTime: dayjs(end).format('YYYY-MM-DD') };
}

export function dayText(day: Date): string {
  return dayjs(day).format('YYYY-MM-DD');
}

/** "    (2024年5月)": the grey part of a calendar card's title. */
export function yearMonthTitle(day: Date): string {
  return `    (${day.getFullYear()}年${day.getMonth() + 1}月)`;
}
