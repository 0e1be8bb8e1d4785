/*
 * Pins down the request bodies and validation rules of the application, transfer and repair forms,
 * along with the quantity stepper and the detail page's placeholder text. Most form cases build a
 * body from the shared user, vehicle and model fixtures, then pass it to `firstFailure` with the
 * form's rules. The expected result is the message of the first broken rule, or null when the body
 * passes. Since the rules read the built body, a renamed key can break validation as well as the
 * key-order checks.
 */
import { describe, expect, it } from 'vitest';
import { firstFailure } from '../../components/form_kit';
import type { equipment_analysis_model } from '../../models/equipment/equipment_analysis_model';
import { orPlaceholder } from './equipment_detail';
import {
  applyFormData,
  applyRules,
  canDecrement,
  decrement,
  increment,
  maintainFormData,
  maintainRules,
  NO_VEHICLE,
  TRANSFER_RULES,
  transferFormData,
  vehicleOf,
} from './equipment_forms';

const user = { userId: '10001', userName: '张伟', companyId: '1121', companyName: '金融街消防救援站' };
const car = vehicleOf([{ id: 'DV0001', name: '金融街站水罐车', license: '岚A0001应急' } as never]);
/**
 * A factory rather than a constant, because `increment` and `decrement` change `nums` in place and
 * a shared object would carry its quantity into later cases.
 */
const model = (): equipment_analysis_model => ({ id: 'EM001', name: '灭火防护服', nums: 1 });

describe('application form data', () => {
  const apply = (typeCode: string | null, models = [model()]) =>
    applyFormData(user, {
      typeCode,
      typeName: typeCode ? '车辆装备申领' : null,
      vehicle: car,
      models,
      remark: null,
    });

  it('keeps the key order, sends num as text, and the vehicle only under the vehicle type', () => {
    const withCar = apply('ims_car');
    // `Object.keys` follows insertion order, so comparing arrays catches a moved key; `toEqual` on
    // the objects themselves would ignore order.
    expect(Object.keys(withCar)).toEqual([
      'userId',
      'userName',
      'equipageData',
      'veId',
      'veName',
      'veLicense',
      'remark',
      'companyId',
      'companyName',
      'typeCode',
      'typeName',
    ]);
    expect(withCar.equipageData).toEqual([{ eid: 'EM001', num: '1', name: '灭火防护服' }]);
    expect([withCar.veId, withCar.veName, withCar.veLicense]).toEqual([
      'DV0001',
      '金融街站水罐车',
      '岚A0001应急',
    ]);
    // The type changed after the vehicle was chosen: the keys stay, as null.
    const other = apply('1');
    // Null matters here: `JSON.stringify` keeps a key holding null but drops one holding
    // undefined.
    expect([other.veId, other.veName, other.veLicense]).toEqual([null, null, null]);
    expect('veId' in other).toBe(true);
  });

  it.each([
    [null, [model()], '请选择申请类型'],
    ['1', [], '请选择申请装备'],
    ['ims_car', [model()], null],
  ])('type %s with %j checks to %s', (typeCode, models, message) => {
    expect(firstFailure(apply(typeCode, models), applyRules(typeCode))).toBe(message);
  });

  it('asks for the vehicle under the vehicle type when none was chosen', () => {
    const data = applyFormData(user, {
      typeCode: 'ims_car',
      typeName: 'x',
      vehicle: NO_VEHICLE,
      models: [model()],
      remark: null,
    });
    expect(firstFailure(data, applyRules('ims_car'))).toBe('请选择申请车辆');
  });

  // Both forms start at 1. With a minimum of 1 the application stays at 1, while the transfer,
  // with a minimum of 0, goes down to 0.
  it.each([
    ['application', 1, 1, false, 4],
    ['transfer', 0, 1, true, 4],
  ])('the %s quantity stops at %i', (_form, min, start, downFromStart, afterThreeUps) => {
    const m = { ...model(), nums: start };
    expect(canDecrement(m, min)).toBe(downFromStart);
    // Called even when `canDecrement` is false, so `decrement` has to hold the minimum by itself.
    decrement(m, min);
    expect(m.nums).toBe(downFromStart ? start - 1 : start);
    // Back to the start, so three steps up give 4 in both rows; the transfer would otherwise count
    // from 0 and end at 3.
    m.nums = start;
    for (let i = 0; i < 3; i++) increment(m);
    expect(m.nums).toBe(afterThreeUps);
  });
});

describe('transfer and repair form data', () => {
  it('the transfer carries no company id and no vehicle; a quantity of 0 goes as "0"', () => {
    const data = transferFormData(user, {
      typeCode: 'ims_allocation',
      typeName: '装备调拨',
      models: [{ ...model(), nums: 0 }],
      remark: '急用',
    });
    expect(Object.keys(data)).toEqual([
      'userId',
      'userName',
      'equipageData',
      'remark',
      'companyName',
      'typeCode',
      'typeName',
    ]);
    // Zero is falsy, so a truthiness fallback in the conversion would lose a quantity the transfer
    // stepper can reach.
    expect(data.equipageData[0].num).toBe('0');
    expect(firstFailure({ ...data, equipageData: [] }, TRANSFER_RULES)).toBe('请选择申请装备');
  });

  // `item` fills both the id and the name, so null leaves the equipment wholly unchosen.
  const repair = (typeCode: string | null, item: string | null, fault: string | null) =>
    maintainFormData(
      user,
      {
        typeCode,
        typeName: typeCode,
        vehicle: car,
        item: { id: item, name: item },
        faultRemark: fault,
        remark: null,
      },
      'a.jpg,b.jpg',
    );

  it('the repair keeps its twelve keys in order, the plate as carName under the vehicle type only', () => {
    const data = repair('ims_car_maintain', 'x', 'y');
    expect(Object.keys(data)).toEqual([
      'applyUserId',
      'applyUserName',
      'companyId',
      'carId',
      'carName',
      'eid',
      'ename',
      'faultRemark',
      'imageurl',
      'remark',
      'typeCode',
      'typeName',
    ]);
    // The fixture's name and plate differ, so sending the name as `carName` would fail here.
    expect([data.carId, data.carName, data.imageurl]).toEqual(['DV0001', '岚A0001应急', 'a.jpg,b.jpg']);
    expect([repair('1', 'x', 'y').carId, repair('1', 'x', 'y').carName]).toEqual([null, null]);
  });

  // Each of the first three rows breaks one field. The last shows that blanks count as a filled-in
  // fault: '' is refused, three spaces pass.
  it.each([
    [null, 'x', 'y', '请选择维修类型'],
    ['1', null, 'y', '请选择维修装备'],
    ['1', 'x', '', '请填写故障描述'],
    ['1', 'x', '   ', null],
  ])('type %s, item %s, fault %j checks to %s', (typeCode, item, fault, message) => {
    expect(firstFailure(repair(typeCode, item, fault), maintainRules(typeCode))).toBe(message);
  });

  it('asks for the vehicle under the vehicle repair type', () => {
    const data = maintainFormData(
      user,
      {
        typeCode: 'ims_car_maintain',
        typeName: 'x',
        vehicle: NO_VEHICLE,
        item: { id: 'i', name: 'i' },
        faultRemark: 'f',
        remark: null,
      },
      '',
    );
    // Every other required field is filled, so the vehicle rule alone can answer; its wording
    // differs from the application form's.
    expect(firstFailure(data, maintainRules('ims_car_maintain'))).toBe('请选择装备车辆');
  });
});

describe('the detail placeholder', () => {
  // Text is judged by its content: blanks and the two strings containing "null" are treated like a
  // missing value, while the number 12 comes back as text.
  it.each([
    [null, '暂无数据'],
    ['', '暂无数据'],
    ['   ', '暂无数据'],
    ['null', '暂无数据'],
    ['a nullable text', '暂无数据'],
    ['RHZK6.8/30', 'RHZK6.8/30'],
    [12, '12'],
  ])('%j shows %s', (text, shown) => {
    expect(orPlaceholder(text)).toBe(shown);
  });
});
