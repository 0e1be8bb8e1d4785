/*
 * Pins the texts and conditions of vehicle-use records with tables of cases. The vehicle labels
 * and the return button share one approved base record, and most of their rows override a field or
 * two, which shows what decides the outcome. The search history is checked through its pure
 * function, without rendering the search page.
 */
import { describe, expect, it } from 'vitest';
import { approvalLabel, cardTitle, vehicleLabel } from '../../../components/workflow/dispatch_list_logic';
import type { BusForm } from '../../../models/forms/bus_form';
import { canConfirmReturn, searchTitle } from './bus_apply_logic';
import { historyAfterSubmit } from './bus_apply_search';

/**
 * Taken unchanged, this record reads "车辆已离营" and allows the return to be confirmed.
 */
const approved: Partial<BusForm> = {
  approveResult: 1,
  smState: '1',
  closeStateDcode: null,
  dispatchType: null,
};

describe('vehicle-use record labels', () => {
  // The search title looks at `isAssign` alone, so the first three rows share one text, while the
  // list title also singles out `dispatchType` "1". The string "null" counts as not assigned.
  it.each([
    [{ isAssign: '1', dispatchType: '1' }, '张伟的补录派车单', '张伟的公车派车'],
    [{ isAssign: '1', dispatchType: '0' }, '张伟的派车申请', '张伟的公车派车'],
    [{ isAssign: '1', dispatchType: null }, '张伟的派车申请', '张伟的公车派车'],
    [{ isAssign: '0', dispatchType: '1' }, '张伟的公车申请', '张伟的公车申请'],
    [{ isAssign: 'null' }, '张伟的公车申请', '张伟的公车申请'],
  ])('%o: list "%s", search "%s"', (fields, list, search) => {
    expect(cardTitle({ userName: '张伟', ...fields })).toBe(list);
    expect(searchTitle({ userName: '张伟', ...fields })).toBe(search);
  });

  it.each([
    [2, '审批中'],
    [1, '已通过'],
    [0, '已拒绝'],
    [3, '已撤销'],
    [null, '已撤销'],
  ])('approveResult %s reads %s', (value, text) => {
    expect(approvalLabel(value).text).toBe(text);
  });

  // The rows also fix the precedence. A close state of "1" wins even over `approveResult` 2, and a
  // back-filled record has no vehicle label even with that close state.
  it.each([
    ['returned, whatever else', { closeStateDcode: '1', smState: '0', approveResult: 2 }, '车辆已还车'],
    ['cancelled', { ...approved, closeStateDcode: '2' }, '车辆已取消'],
    ['approved, waiting to leave', { ...approved, smState: '0' }, '车辆待离营'],
    ['approved, left', approved, '车辆已离营'],
    ['approved, waiting for return', { ...approved, smState: '2' }, '车辆待还车'],
    ['still in approval', { ...approved, approveResult: 2 }, null],
    ['back-filled', { ...approved, dispatchType: '1', closeStateDcode: '1' }, null],
  ])('vehicle label when %s', (_name, fields, text) => {
    expect(vehicleLabel(fields)?.text ?? null).toBe(text);
  });
});

describe('"确认还车"', () => {
  // Each false row changes a single field of the base record, so every condition of the check is
  // seen to block by itself.
  it.each([
    ['approved and waiting to leave', { ...approved, smState: '0' }, true],
    ['approved and out', approved, true],
    ['approved, waiting for return', { ...approved, smState: '2' }, true],
    ['in approval', { ...approved, approveResult: 2 }, false],
    ['rejected', { ...approved, approveResult: 0 }, false],
    ['returned', { ...approved, closeStateDcode: '1' }, false],
    ['cancelled', { ...approved, closeStateDcode: '2' }, false],
    ['back-filled', { ...approved, dispatchType: '1' }, false],
    ['without a movement state', { ...approved, smState: null }, false],
  ])('%s: %s', (_name, fields, shown) => {
    expect(canConfirmReturn(fields)).toBe(shown);
  });
});

describe('search history', () => {
  it('keeps repeats in order and leaves out an empty keyword', () => {
    // A null history, with nothing stored yet, is treated as an empty one.
    expect(historyAfterSubmit(null, '岚A')).toEqual(['岚A']);
    expect(historyAfterSubmit(['岚A'], '岚A')).toEqual(['岚A', '岚A']);
    expect(historyAfterSubmit(['岚A'], '')).toEqual(['岚A']);
  });
});
