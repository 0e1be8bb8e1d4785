// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { approvalLabel, type BusCardFields, cardTitle, chipRange, vehicleLabel } from './dispatch_list_logic';

describe('use-record card', () => {
  // isAssign is decided first: with '0', a dispatchType of '1' changes nothing. A null name leaves
  // just the suffix.
  it.each<[BusCardFields, string]>([
    [{ userName: '张伟', isAssign: '1', dispatchType: '1' }, '张伟的补录派车单'],
    [{ userName: '张伟', isAssign: '1', dispatchType: '0' }, '张伟的派车申请'],
    [{ userName: '张伟', isAssign: '1' }, '张伟的派车申请'],
    [{ userName: '张伟', isAssign: '0', dispatchType: '1' }, '张伟的公车申请'],
    [{ userName: null }, '的公车申请'],
  ])('%o is titled %s', (form, title) => {
    expect(cardTitle(form)).toBe(title);
  });

  // Null has to read as revoked. Converted with Number it would become 0 and read as rejected.
  it.each([
    [2, '审批中'],
    [1, '已通过'],
    [0, '已拒绝'],
    [3, '已撤销'],
    [null, '已撤销'],
  ])('approval %s reads %s', (value, text) => {
    expect(approvalLabel(value).text).toBe(text);
  });

  // The rows follow the order of the checks: back-filled beats a close state, a close state beats
  // the approval, and smState counts only when approveResult is 1. The value '3' has no text, so
  // it gives null.
  it.each<[BusCardFields, string | null]>([
    [{ dispatchType: '1', closeStateDcode: '1', approveResult: 1, smState: '0' }, null],
    [{ closeStateDcode: '1', approveResult: 0 }, '车辆已还车'],
    [{ closeStateDcode: '2' }, '车辆已取消'],
    [{ approveResult: 1, smState: '0' }, '车辆待离营'],
    [{ approveResult: 1, smState: '1' }, '车辆已离营'],
    [{ approveResult: 1, smState: '2' }, '车辆待还车'],
    [{ approveResult: 1, smState: '3' }, null],
    [{ approveResult: 0, smState: '1' }, null],
    [{ approveResult: 2, smState: '0' }, null],
  ])('vehicle label of %o: %s', (form, text) => {
    expect(vehicleLabel(form)?.text ?? null).toBe(text);
  });
});

describe('quick time ranges', () => {
  // Months count from zero in Date, so 4 is May.
  const now = new Date(2024, 4, 15, 10, 0, 0);
  // Today counts as a day of the range: 近7天 goes back 6 days, from 15 to 9 May, and 近30天 goes back
  // 29, to 16 April.
  it.each([
    ['今日', '2024年05月15日', '1'],
    ['昨日', '2024年05月14日', '2'],
    ['近7天', '2024年05月09日', '3'],
    ['近30天', '2024年04月16日', '4'],
  ] as const)('%s starts %s with timeFlag %s', (chip, start, flag) => {
    expect(chipRange(chip, now)).toEqual({ startLabel: start, endLabel: '2024年05月15日', timeFlag: flag });
  });
});
