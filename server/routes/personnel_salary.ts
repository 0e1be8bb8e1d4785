// The signed-in user's salary: every month from 2019 to the current one, except one year without salary
// (2020). The handlers answer the signed-in user's own lines whatever `uid` a request carries. A month's pay
// goes out as the month opens (its 1st, 00:00, in the units' zone), so the current month is there from its
// first minute and no slip is dated after now.

import { shanghaiDay } from '../clock';
import { type App, type AppContext, currentUser } from '../context';
import { ok, readParams, sendJson, text } from '../envelope';
import { rankOf } from '../people';
import type { User } from '../seed';

export const FIRST_SALARY_YEAR = 2019;
export const YEAR_WITHOUT_SALARY = 2020;

/** The slip's columns: a "" value (rentDeduct) is left out by the slip, a "0.00" (overtimePay) shown. */
export const SALARY_COLUMNS = [
  { prop: 'nickname', label: '姓名' },
  { prop: 'deptname', label: '部门' },
  { prop: 'lifePay', label: '生活补贴' },
  { prop: 'workPay', label: '工作性津贴' },
  { prop: 'dutyPay', label: '职务工资' },
  { prop: 'rankPay', label: '级别工资' },
  { prop: 'rescuePay', label: '救援津贴' },
  { prop: 'overtimePay', label: '加班补助' },
  { prop: 'rentDeduct', label: '房租' },
  { prop: 'grossPay', label: '应发工资' },
  { prop: 'endowmentInsuranceDeduct', label: '养老保险' },
  { prop: 'medicalInsuranceDeduct', label: '医疗保险' },
  { prop: 'housingProvidentDeduct', label: '住房公积金' },
  { prop: 'taxDue', label: '个人所得税' },
  { prop: 'deductTotal', label: '扣缴合计' },
  { prop: 'payTotal', label: '实发合计' },
];

const pad = (n: number) => String(n).padStart(2, '0');
const money = (cents: number) => (cents / 100).toFixed(2);

/** The months paid up to today (Asia/Shanghai, "yyyy-MM-dd"): "yyyy-MM", oldest first. */
function paidMonths(year: number, today: string = shanghaiDay()): string[] {
  const thisYear = Number(today.slice(0, 4));
  if (year === YEAR_WITHOUT_SALARY || year < FIRST_SALARY_YEAR || year > thisYear) return [];
  const last = year === thisYear ? Number(today.slice(5, 7)) : 12;
  return Array.from({ length: last }, (_, i) => `${year}-${pad(i + 1)}`);
}

/** 职务工资 by post, in cents: the command posts above the squad leaders above the ranks. */
const DUTY_PAY: Record<string, number> = {
  支队长: 260000,
  大队长: 220000,
  大队干部: 180000,
  站长: 160000,
  中队长: 160000,
  指导员: 160000,
  参谋: 140000,
  班长: 110000,
  消防员: 90000,
  驾驶员: 90000,
  通信员: 80000,
};

/** 级别工资 by rank (dictionary "73"), in cents; staff without a rank (civilian, full-time) are paid by grade. */
const RANK_PAY: Record<string, number> = {
  '1': 60000,
  '2': 75000,
  '3': 90000,
  '4': 120000,
  '5': 150000,
  '6': 180000,
  '7': 220000,
};
const UNRANKED_PAY = 55000;

/** One month's salary line of a user (`pay_roll_list` keys, money as text), with a key outside it. */
export function salaryLine(user: User, month: string): Record<string, unknown> {
  const [y, m] = month.split('-').map(Number);
  const base = 300000 + (user.id % 50) * 1000 + (y - FIRST_SALARY_YEAR) * 12000;
  const parts = {
    lifePay: base,
    workPay: 120000 + m * 100,
    dutyPay: DUTY_PAY[user.post] ?? DUTY_PAY.消防员,
    rankPay: RANK_PAY[rankOf(user) ?? ''] ?? UNRANKED_PAY,
    rescuePay: m % 3 === 0 ? 30000 : 20000,
  };
  const gross = Object.values(parts).reduce((a, b) => a + b, 0);
  const endowment = Math.round(gross * 0.08);
  const medical = Math.round(gross * 0.02);
  const housing = Math.round(gross * 0.12);
  const tax = Math.round(gross * 0.03);
  const deduct = endowment + medical + housing + tax;
  return {
    id: `sal-${user.id}-${month}`,
    uid: String(user.id),
    orderNum: m,
    fireLevel: null,
    nickname: user.name,
    mobile: user.mobile,
    deptname: user.deptName,
    workTime: null,
    duty: user.post,
    rankLevel: null,
    lifePay: money(parts.lifePay),
    workPay: money(parts.workPay),
    dutyPay: money(parts.dutyPay),
    rankPay: money(parts.rankPay),
    rescuePay: money(parts.rescuePay),
    rentDeduct: '',
    endowmentInsuranceDeduct: money(endowment),
    medicalInsuranceDeduct: money(medical),
    housingProvidentDeduct: money(housing),
    grossPay: money(gross),
    taxDue: money(tax),
    deductTotal: money(deduct),
    payTotal: money(gross - deduct),
    deleteState: 0,
    crtTime: `${month}-01 00:00:00`,
    crtUser: 'admin',
    companyId: user.companyId,
    tentId: '1',
    pici: `${month}-1`,
    monthSalary: month,
    // A pay item outside the line's record: the slip reads it from the line object. Written as every
    // amount is; no overtime is paid in these months.
    overtimePay: money(0),
  };
}

export function registerSalary(app: App): void {
  app.get('/main/kwbase/busUserSalary/getOneByUserid', async (c: AppContext) => {
    const user = currentUser(c);
    const year = Number(text(await readParams(c), 'startTime') ?? '');
    const months = Number.isInteger(year) ? paidMonths(year) : [];
    const lines = months.map((m) => salaryLine(user, m));
    const cents = lines.reduce((sum, l) => sum + Math.round(Number(l.payTotal) * 100), 0);
    return sendJson(
      c,
      ok({
        payTotal: money(cents),
        userSalaryVoList: lines.map((l) => ({
          monthSalary: l.monthSalary,
          crtTime: l.crtTime,
          payTotal: l.payTotal,
        })),
      }),
    );
  });

  app.get('/main/kwbase/busUserSalary/getListByPage', async (c: AppContext) => {
    const user = currentUser(c);
    const month = text(await readParams(c), 'monthSalary') ?? '';
    const year = Number(month.slice(0, 4));
    const paid = paidMonths(year).includes(month);
    return sendJson(
      c,
      paid ? ok({ rows: [salaryLine(user, month)], total: 1 }) : ok({ rows: [], total: 0 }, '该月无薪资记录'),
    );
  });

  app.get('/main/kwbase/busUserSalary/getSalaryCol', (c) => sendJson(c, ok(SALARY_COLUMNS)));
}
