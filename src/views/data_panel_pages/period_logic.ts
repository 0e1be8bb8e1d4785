// Dashboard periods: a day, a month or a free range, travelling as start, end and kind.

export type PeriodType = 'day' | 'month' | 'other';

export interface Period {
  startTime: string;
  endTime: string;
  type: PeriodType;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of a local date. */
export function dayOf(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function dayPeriod(day: string): Period {
  return { startTime: day, endTime: day, type: 'day' };
}

/** The month of a day as both ends ("yyyy-MM"). */
export function monthPeriod(day: string): Period {
  const month = day.slice(0, 7);
  return { startTime: month, endTime: month, type: 'month' };
}

/** From the first of the day's month to the day. */
export function monthToDatePeriod(day: string): Period {
  return { startTime: `${day.slice(0, 8)}01`, endTime: day, type: 'other' };
}

export function rangePeriod(first: Date, last: Date): Period {
  return { startTime: dayOf(first), endTime: dayOf(last), type: 'other' };
}

/** A free range as shown: start " 至 " end. */
export function cycleText(period: Period): string {
  return `${period.startTime} 至 ${period.endTime}`;
}

/** A month of a year as the strip sends it: "yyyy-MM". */
export function monthOfYear(year: number, month: number): Period {
  const text = `${year}-${pad(month)}`;
  return { startTime: text, endTime: text, type: 'month' };
}

/** The twelve months of a year as "yyyy-MM" (from the year of a period's start). */
export function monthsOfYear(start: string): { name: string; val: string }[] {
  const year = start.split('-')[0];
  return Array.from({ length: 12 }, (_, i) => {
    const val = `${year}-${pad(i + 1)}`;
    return { name: val, val };
  });
}

/** The first and last day of a month, "yyyy-MM-dd" (December rolls over into January). */
export function monthRange(year: number, month: number): { startTime: string; endTime: string } {
  const first = new Date(year, month - 1, 1);
  const next = new Date(year, month, 1);
  const last = new Date(next.getFullYear(), next.getMonth(), 0);
  return { startTime: dayOf(first), endTime: dayOf(last) };
}

export const MONTH_NAMES = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二'];

/** A day in days written without zeros ("2.0天", "1.5天"). */
export function daysText(value: number | null | undefined): string {
  if (value == null || Number.isNaN(value)) return '';
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/** Number of a count field (integers may come as bigint); 0 when absent. */
export function countOf(value: number | bigint | null | undefined): number {
  return value == null ? 0 : Number(value);
}
