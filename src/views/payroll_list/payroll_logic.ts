import type { Refusal } from '../../api/refusal';
import type { pay_roll_type } from '../../models/pay_roll/pay_roll_type';

// The salary pages' rules: the years offered, a month's title, the year answer, and the slip's rows.

export const FIRST_SALARY_YEAR = 2019;

/** The years from the first salary year to the clock's current one, as text. */
export function salaryYears(now: Date): string[] {
  const last = Math.max(now.getFullYear(), FIRST_SALARY_YEAR);
  return Array.from({ length: last - FIRST_SALARY_YEAR + 1 }, (_, i) => String(FIRST_SALARY_YEAR + i));
}

/** "2023-05" → "2023年05月薪资". */
export function monthTitle(monthSalary: string | null | undefined): string {
  const [year = '', month = ''] = (monthSalary ?? '').split('-');
  return `${year}年${month}月薪资`;
}

/**
 * What a tap on a month says when it gives no slip: a month without lines has no salary data; a refusal says
 * its own message; a request that failed was already reported by the request wrapper. Never the reply's
 * success text.
 */
export function noSlipText(failure: Refusal | null): string | null {
  return failure === null ? null : failure.message || NO_SALARY;
}

export const NO_SALARY = '暂无薪资数据';

/** The three rows drawn as totals. */
export const TOTAL_LABELS: ReadonlySet<string> = new Set(['应发工资', '扣缴合计', '实发合计']);

export interface SlipRow {
  label: string;
  value: string;
  total: boolean;
}

/** The slip's rows in column order: a missing, null or "" value leaves its column out. */
export function slipRows(columns: readonly pay_roll_type[], line: Record<string, unknown>): SlipRow[] {
  const rows: SlipRow[] = [];
  for (const column of columns) {
    const prop = column.prop ?? '';
    const value = Object.hasOwn(line, prop) ? line[prop] : undefined;
    if (value === null || value === undefined || value === '') continue;
    const label = column.label ?? '';
    rows.push({ label, value: String(value), total: TOTAL_LABELS.has(label) });
  }
  return rows;
}

/** The watermark's text: the user's unit and name. */
export function salaryWatermark(user: { companyName?: string | null; name?: string | null }): string {
  return `${user.companyName ?? ''}-${user.name ?? ''}`;
}
