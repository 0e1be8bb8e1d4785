import type { pay_roll_type } from '../../models/pay_roll/pay_roll_type';
import { isRequestFailure, type ResponseData } from '../../models/response_data';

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

export interface SalaryMonth {
  monthSalary: string;
  crtTime: string;
  payTotal: string;
}

const isMap = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

const asText = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/**
 * A year's total and its months; null when the reply carries no `data` object or a month list of the wrong
 * type (a failure, never "no salary this year").
 */
export function yearAnswerOf(reply: ResponseData): { payTotal: string; months: SalaryMonth[] } | null {
  if (reply.status !== 200 || !isMap(reply.data)) return null;
  const list = reply.data.userSalaryVoList ?? [];
  if (!Array.isArray(list) || !list.every(isMap)) return null;
  const months = list.map((m) => ({
    monthSalary: asText(m.monthSalary),
    crtTime: asText(m.crtTime),
    payTotal: asText(m.payTotal),
  }));
  return { payTotal: asText(reply.data.payTotal), months };
}

/**
 * What a tap on a month says when its reply gives no slip: a month without lines has no salary data; a
 * refusal says its own message; a request that failed was already reported by the request wrapper. Never the
 * reply's success text.
 */
export function noSlipText(reply: ResponseData): string | null {
  if (isRequestFailure(reply)) return null;
  if (reply.status === 200) return NO_SALARY;
  return reply.message || NO_SALARY;
}

export const NO_SALARY = '暂无薪资数据';

/** The first salary line of a month's reply as its JSON object; null when there is none. */
export function firstLineOf(reply: ResponseData): Record<string, unknown> | null {
  if (reply.status !== 200 || !isMap(reply.data)) return null;
  const rows = reply.data.rows;
  return Array.isArray(rows) && isMap(rows[0]) ? rows[0] : null;
}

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
