/*
 * Checks the salary rules without rendering a screen: the years offered, month titles, how year
 * and month replies are read, the slip's rows and the watermark. Raw replies go through the apply
 * functions of the personnel API, and tapText chains the month reader with noSlipText the way the
 * month list does on a tap.
 */
import { describe, expect, it } from 'vitest';
import { paySlip, salaryYear } from '../../api/personnel';
import { isFailure } from '../../api/refusal';
import { failureResponse, type ResponseData } from '../../models/response_data';
import { monthTitle, noSlipText, salaryWatermark, salaryYears, slipRows } from './payroll_logic';

const yearAnswerOf = (reply: ResponseData) => salaryYear.apply(reply);

/** What a tap on a month says for a reply: nothing when it gives a slip. */
function tapText(reply: ResponseData): string | null {
  // The order follows the screen: the reply is read first, and only a failure is turned into text.
  const slip = paySlip.apply(reply);
  return isFailure(slip) ? noSlipText(slip ?? null) : null;
}

describe('salary pages', () => {
  // For 2023 the length is 2023 - 2019 + 1 = 5. For 2018 the last year is raised to 2019, which
  // leaves one entry instead of a length of zero.
  it.each([
    ['2023-05-01', ['2019', '2020', '2021', '2022', '2023']],
    ['2026-12-26', ['2019', '2020', '2021', '2022', '2023', '2024', '2025', '2026']],
    ['2019-01-01', ['2019']],
    ['2018-06-01', ['2019']],
  ])('on %s the years are %j', (day, years) => {
    // A date with a time but no zone is read as local time, matching getFullYear; a bare date
    // would be read as UTC and could fall on the day before.
    expect(salaryYears(new Date(`${day}T12:00:00`))).toEqual(years);
  });

  // Splitting an empty text gives one empty part, so the year is empty and the month falls back to
  // its default.
  it.each([
    ['2023-05', '2023年05月薪资'],
    ['2022-12', '2022年12月薪资'],
    ['', '年月薪资'],
  ])('month %s is titled %s', (month, title) => {
    expect(monthTitle(month)).toBe(title);
  });

  it('a year reply without data is a failure; an absent list is no months', () => {
    expect(yearAnswerOf({ status: 500, rel: false, message: '服务端异常' })).toBeNull();
    // A successful status alone is not enough: without data there is no year to show.
    expect(yearAnswerOf({ status: 200, rel: true, message: '9' })).toBeNull();
    expect(yearAnswerOf({ status: 200, rel: true, data: { payTotal: '0.00' } })).toEqual({
      payTotal: '0.00',
      months: [],
    });
    // A numeric total becomes text, and a month without crtTime gets an empty one, so the list can
    // print both directly.
    expect(
      yearAnswerOf({
        status: 200,
        rel: true,
        data: { payTotal: 5, userSalaryVoList: [{ monthSalary: '2021-01', payTotal: '1.00' }] },
      }),
    ).toEqual({ payTotal: '5', months: [{ monthSalary: '2021-01', crtTime: '', payTotal: '1.00' }] });
  });

  // One bad entry rejects the whole list, since dropping it quietly would show a year with a month
  // missing.
  it.each<[string, unknown]>([
    ['a list of the wrong type', '12'],
    ['a list with an entry of the wrong type', [{ monthSalary: '2021-01' }, 7]],
  ])('a year reply with %s is a failure, not a year without salary', (_name, list) => {
    expect(
      yearAnswerOf({ status: 200, rel: true, data: { payTotal: '1.00', userSalaryVoList: list } }),
    ).toBeNull();
  });

  it.each<[string, ResponseData, string | null]>([
    [
      'a month without lines',
      { status: 200, rel: true, message: '操作成功', data: { rows: [] } },
      '暂无薪资数据',
    ],
    [
      'a month reply that cannot be read',
      { status: 200, rel: true, message: '操作成功', data: 'x' },
      '暂无薪资数据',
    ],
    ['a refusal', { status: 500, rel: false, message: '无权查看' }, '无权查看'],
    ['a refusal without a message', { status: 500, rel: false }, '暂无薪资数据'],
    ['a failed request (reported by the wrapper)', failureResponse(500, '网络不给力，请刷新页面'), null],
  ])('a tap on %s says %s', (_name, reply, text) => {
    // Null means no toast. The replies marked 操作成功 must give the no-data text instead, as their
    // success message would mislead here.
    expect(tapText(reply)).toBe(text);
  });

  it('a month reply gives its first line, or none', () => {
    const slip = paySlip.apply({ status: 200, rel: true, data: { rows: [{ id: 'a' }, { id: 'b' }] } });
    expect(isFailure(slip) ? null : slip.lineObject).toEqual({ id: 'a' });
    expect(isFailure(slip) ? null : slip.line.id).toBe('a');
    // No first line counts as a failure, so the slip screen is not opened without a line to show.
    expect(isFailure(paySlip.apply({ status: 200, rel: true, data: { rows: [] } }))).toBe(true);
    expect(isFailure(paySlip.apply({ status: 500, rel: false }))).toBe(true);
    // A first line that does not read as a salary line gives no slip.
    expect(isFailure(paySlip.apply({ status: 200, rel: true, data: { rows: [{ id: 5 }] } }))).toBe(true);
  });

  it('slip rows follow the columns; "" and missing values are left out, 0 shows, totals by exact label', () => {
    // Covers each way a value can be absent: blank is empty, none is null, and the column missing
    // has no key here at all. Zero is a real amount and must stay.
    const line = { a: '1.00', blank: '', zero: 0, gross: '9.00', net: '8.00', almost: '7.00', none: null };
    const columns = [
      { prop: 'net', label: '实发合计' },
      { prop: 'a', label: '生活补贴' },
      { prop: 'blank', label: '房租' },
      { prop: 'zero', label: '加班补助' },
      { prop: 'missing', label: '奖金' },
      { prop: 'none', label: '补发' },
      { prop: 'gross', label: '应发工资' },
      { prop: 'almost', label: '扣缴合计 ' },
    ];
    // Eight columns give five rows, in column order and not in the line's key order. The last
    // label ends in a space, so it misses the exact match in TOTAL_LABELS and is drawn as a plain
    // row.
    expect(slipRows(columns, line)).toEqual([
      { label: '实发合计', value: '8.00', total: true },
      { label: '生活补贴', value: '1.00', total: false },
      { label: '加班补助', value: '0', total: false },
      { label: '应发工资', value: '9.00', total: true },
      { label: '扣缴合计 ', value: '7.00', total: false },
    ]);
  });

  it('the watermark reads unit-name', () => {
    expect(salaryWatermark({ companyName: 'A', name: 'B' })).toBe('A-B');
  });
});
