/*
 * Checks the order form's pure functions without rendering a screen: how an order starts, what the
 * picker answers write, which message a gap produces and how the availability reply is read.
 * Orders are plain objects passed from one function to the next, and the submit cases send them
 * through BusForm.toJson first, as the form does. No case depends on state left by another.
 */
import { describe, expect, it } from 'vitest';
import { firstFailure } from '../../../../components/form_kit';
import { BusForm } from '../../../../models/forms/bus_form';
import type { PubCar } from '../../../../models/pubcar/pub_car';
import {
  availability,
  companionsText,
  DISPATCH_RULES,
  type DispatchForm,
  initialDispatch,
  takenText,
  withApplicant,
  withCar,
  withDriver,
} from './dispatch_car_logic';

const user = { id: 10001, name: '张伟' };

describe('dispatch order start', () => {
  // The last two columns are the expected vehicle id and the number of preselected vehicles. A
  // plate without an id counts as no vehicle at all.
  it.each([
    ['both given', { carId: 'PC1', carNo: '岚A1', code: '1005' }, 'PC1', 1],
    ['only the plate', { carNo: '岚A1', code: '1005' }, undefined, 0],
    ['neither', { carId: null, carNo: null, code: '1005' }, undefined, 0],
  ])('%s', (_name, param, vehicleId, cars) => {
    const start = initialDispatch(param, user);
    expect(start.form).toMatchObject({ isAssign: '1', isInside: '1' });
    expect(start.form.vehicleId).toBe(vehicleId);
    expect(start.cars).toHaveLength(cars);
    expect(start.applicants).toEqual([{ id: 10001, name: '张伟' }]);
    // The signed-in user is only offered as a preselection; the order itself holds no applicant
    // until the picker answers.
    expect(start.form.userId).toBeUndefined();
  });
});

describe('picker answers', () => {
  const person = { id: 7, name: '赵六', mobile: '139', duty: '8' };
  it('fills and clears the applicant, driver and vehicle keys', () => {
    let form: DispatchForm = {};
    // Runs from the inside out: vehicle, driver, applicant. Each step spreads the form it
    // receives, so earlier keys must survive. One person serves twice, which shows that the duty
    // goes to userPost alone.
    form = withApplicant(withDriver(withCar(form, [{ id: 'PC1', license: '岚A1' }]), [person]), [person]);
    expect(form).toMatchObject({
      userId: '7',
      userName: '赵六',
      userPhone: '139',
      userPost: '8',
      driverId: '7',
      driverPhone: '139',
      vehicleId: 'PC1',
      vehicleName: '岚A1',
    });
    form = withApplicant(withDriver(withCar(form, []), []), []);
    // Empty answers must leave the keys in place with null, not undefined, or this strict
    // comparison fails.
    expect(Object.values(form).every((v) => v === null)).toBe(true);
  });

  it('takes a typed driver of id 0 and joins companions by ","', () => {
    // Zero is a valid id: only null and undefined count as no id, so a truthiness test in the
    // conversion would break this case.
    expect(withDriver({}, [{ id: 0, name: '外聘' }]).driverId).toBe('0');
    expect(companionsText([{ name: '甲' }, { name: '乙' }])).toBe('甲,乙');
  });
});

describe('submit', () => {
  const full: DispatchForm = {
    dispatchType: '0',
    transportTime: '2024-05-15 09:00:00',
    driverId: '7',
    vehicleId: 'PC1',
    isInside: '1',
    destination: '医院',
    cause: '送检',
  };
  it.each([
    ['dispatchType', '请选择派车单类型'],
    ['transportTime', '请选择用车时间'],
    ['driverId', '请选择驾驶员'],
    ['vehicleId', '请选择车辆'],
    ['destination', '请输入用车地点'],
    ['cause', '请输入用车事由'],
  ] as const)('without %s says %s', (key, message) => {
    // A single key is cleared in an otherwise complete order, so the message can only come from
    // that key's rule.
    const json = BusForm.toJson({ ...full, [key]: null } as Partial<BusForm>);
    expect(firstFailure(json, DISPATCH_RULES)).toBe(message);
  });

  it('checks in rule order and passes without an applicant', () => {
    // An empty order breaks the rules together; the first entry of DISPATCH_RULES decides the
    // message.
    expect(firstFailure(BusForm.toJson({}), DISPATCH_RULES)).toBe('请选择派车单类型');
    expect(firstFailure(BusForm.toJson(full as Partial<BusForm>), DISPATCH_RULES)).toBeNull();
  });

  it.each<[string, PubCar | null, string]>([
    ['no answer', null, 'failed'],
    ['no rows', { total: 0 }, 'failed'],
    ['empty rows', { total: 0, rows: [] }, 'failed'],
    ['on duty', { rows: [{ stateDcode: 'state_on_duty' }] }, 'free'],
    ['in use', { rows: [{ stateDcode: 'state_using' }] }, 'taken'],
    ['a code that only holds on duty', { rows: [{ stateDcode: 'x_state_on_duty' }] }, 'taken'],
  ])('availability with %s: %s', (_name, answer, expected) => {
    // A missing first row means the check gave no answer, which is kept apart from "taken". The
    // last case demands an equal code, not one that merely contains it.
    expect(availability(answer)).toBe(expected);
  });

  it('quotes the plate in ASCII double quotes', () => {
    expect(takenText('岚A1')).toBe('您选择的车辆"岚A1"已被其他人使用，请重新选择车辆');
  });
});
