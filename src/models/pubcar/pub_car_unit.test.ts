/*
 * Checks how the by-unit vehicle answer and the repair form pass between JSON and records. The
 * vehicle tests read raw JSON through `PubCarUnit`, look at which absent and null values survive,
 * and write the result back through the nested `toJson` of answer, unit and vehicle. The repair
 * form has no reading step, so its test builds a record with `create` and checks only what is
 * written.
 */
import { describe, expect, it } from 'vitest';
import { PubCarUnit, VhcPublicVehicleList } from './pub_car_unit';
import { RepairForm } from './repair_form';

describe('pool vehicles by unit', () => {
  it.each([
    ['total 0 and no units', { total: 0, rows: [] }, []],
    ['no rows key', { total: 3 }, undefined],
  ])('%s', (_name, json, rows) => {
    const answer = PubCarUnit.fromJson(json);
    expect(answer.total).toBe(json.total);
    // `?? undefined` folds a null list into an absent one, so the second case passes with either.
    // An empty list is not folded and must still be `[]`.
    expect(answer.rows ?? undefined).toEqual(rows);
  });

  it('keeps an empty vehicle list empty and a null element null', () => {
    const answer = PubCarUnit.fromJson({
      rows: [
        { companyName: 'A', vhcPublicVehicleList: [] },
        null,
        { companyName: 'B', vhcPublicVehicleList: [null] },
      ],
    });
    expect(answer.rows?.[0]?.vhcPublicVehicleList).toEqual([]);
    expect(answer.rows?.[1]).toBeNull();
    expect(answer.rows?.[2]?.vhcPublicVehicleList).toEqual([null]);
    // The null unit keeps its place when written, so index 1 still means the same unit on both
    // sides.
    expect((PubCarUnit.toJson(answer).rows as unknown[])[1]).toBeNull();
  });

  it('fails the whole answer on a restriction flag given as text', () => {
    // The text `'1'` sits two lists deep, yet the result is null for the whole answer, not an
    // answer lacking that vehicle.
    expect(
      PubCarUnit.tryFromJson({ total: 1, rows: [{ vhcPublicVehicleList: [{ id: 'v', isLimit: '1' }] }] }),
    ).toBeNull();
  });

  it('writes a vehicle back with all 28 keys, absent ones as null, nested through each record', () => {
    const answer = PubCarUnit.fromJson({
      total: 1,
      rows: [
        { companyName: 'A', vhcPublicVehicleList: [{ id: 'v1', license: '岚A1', isLimit: 1, extra: 1 }] },
      ],
    });
    const json = PubCarUnit.toJson(answer);
    expect(Object.keys(json)).toEqual(['total', 'rows']);
    const unit = (json.rows as Record<string, unknown>[])[0];
    expect(Object.keys(unit)).toEqual(['companyName', 'amount', 'ecount', 'vhcPublicVehicleList']);
    const vehicle = (unit.vhcPublicVehicleList as Record<string, unknown>[])[0];
    // The expected order comes from the schema itself, so it follows a new field; the count of 28
    // below does not and must be changed by hand.
    expect(Object.keys(vehicle)).toEqual(Object.keys(VhcPublicVehicleList.schema.shape));
    expect(Object.keys(vehicle)).toHaveLength(28);
    expect(vehicle).toMatchObject({ id: 'v1', license: '岚A1', isLimit: 1, imei: null });
    expect(vehicle).not.toHaveProperty('extra');
  });
});

describe('repair form', () => {
  it('writes its nine keys in order, the vehicle kind as null', () => {
    const json = RepairForm.toJson(RepairForm.create({ vehicleId: 'v1', mname: '张伟', remark: '' }));
    expect(Object.keys(json)).toEqual([
      'vehicleId',
      'type',
      'license',
      'mtype',
      'item',
      'fname',
      'mname',
      'modifyTime',
      'remark',
    ]);
    // The two nulls have different origins: `create` fills the unset `type`, while `remark` is
    // held as an empty text and turned into null by `toJson`.
    expect(json).toMatchObject({ vehicleId: 'v1', type: null, mname: '张伟', remark: null });
  });
});
