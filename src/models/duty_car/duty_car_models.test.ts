// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PersonnelGroup } from '../personnel/personnel_group';
import { carlist_point_model } from './carlist_point_model';
import { DeviceList, DutyCarItem, duty_car_customfile, PotList } from './duty_car_item';

describe('DutyCarItem', () => {
  it('an empty object reads with every field absent and writes all 55 keys as null', () => {
    const json = DutyCarItem.toJson(DutyCarItem.fromJson({}));
    // The 55 keys are 49 listed in the schema itself plus the six shared audit fields spread into
    // it.
    expect(Object.keys(json)).toHaveLength(55);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    expect(Object.keys(json).slice(0, 2)).toEqual(['customfile', 'id']);
    // The writer sets `equipmentList` and then `potList` after the base writer has run, which
    // matches the schema's order, so the two stay last.
    expect(Object.keys(json).slice(-3)).toEqual(['extFields', 'equipmentList', 'potList']);
    // Both companions come to 23 by the same sum: `id`, six audit fields and 16 fields of their
    // own.
    expect(Object.keys(DeviceList.toJson({}))).toHaveLength(23);
    expect(Object.keys(PotList.toJson({}))).toHaveLength(23);
    expect(duty_car_customfile.toJson({ filedName: '载员', value: '6' })).toEqual({
      filedName: '载员',
      value: '6',
    });
  });

  it('keeps an absent list apart from an empty one, and null elements as null', () => {
    expect(DutyCarItem.fromJson({ equipmentList: [] }).equipmentList).toEqual([]);
    // A missing list reads as undefined and is only turned into null on writing; a default of []
    // would erase the difference from the line above.
    expect(DutyCarItem.fromJson({}).equipmentList).toBeUndefined();
    const item = DutyCarItem.fromJson({ potList: [null, { name: '水罐', ratedCapacity: '8.0' }] });
    expect(item.potList?.[0]).toBeNull();
    // The tank's writer fills its other keys with null, so only the given name is matched here.
    expect(DutyCarItem.toJson(item).potList).toEqual([null, expect.objectContaining({ name: '水罐' })]);
  });

  it.each([
    ['seating as text', { seating: '4' }],
    ['wide as number', { wide: 2.5 }],
    ['a tank of the wrong shape', { potList: [{ amount: '1' }] }],
    ['equipment count as text', { equipmentList: [{ num: '2' }] }],
    ['extFields as a list', { extFields: [] }],
  ])('a wrongly typed value fails the whole record: %s', (_name, json) => {
    // One bad value deep in a tank is enough to lose the vehicle, and `dutyCarsOf` then leaves
    // that vehicle out of its group.
    expect(DutyCarItem.tryFromJson(json)).toBeNull();
  });

  it('keeps texts as they came and reads its own output back unchanged', () => {
    const item = DutyCarItem.fromJson({
      customfile: 'null',
      id: 'V1',
      seating: 6,
      extFields: { water_collect: 8, note: 'x' },
      equipmentList: [{ name: '水枪', num: 4, type: '1' }],
    });
    // This is the four-letter text "null", not a JSON null; `customFieldsOf` treats it as having
    // no custom fields.
    expect(item.customfile).toBe('null');
    // Written forms are compared, not records: a field absent on the first read is undefined, but
    // after one write and read it is null.
    expect(DutyCarItem.toJson(DutyCarItem.fromJson(DutyCarItem.toJson(item)))).toEqual(
      DutyCarItem.toJson(item),
    );
  });
});

describe('carlist_point_model', () => {
  it('reads "is_limit" into isLimit and writes the 13 keys in order', () => {
    const p = carlist_point_model.fromJson({ id: 'V1', is_limit: 1, speed: 0, latitude: '39.9' });
    expect(p.isLimit).toBe(1);
    const json = carlist_point_model.toJson(p);
    // Renaming puts `isLimit` last in the record, so the order must come from the writer's key
    // list, where the flag is tenth and goes out as "is_limit".
    expect(Object.keys(json)).toEqual([
      'dateTime',
      'license',
      'subTypeDcodeName',
      'latitude',
      'name',
      'onDutyTime',
      'id',
      'mainTypeTcodeTame',
      'stateDcode',
      'is_limit',
      'addr',
      'speed',
      'longitude',
    ]);
    // A standing vehicle's 0 must survive; the writer uses `??`, where `||` would turn it into
    // null.
    expect(json.speed).toBe(0);
  });

  it.each([
    ['a fractional speed', { speed: 12.5 }],
    ['a numeric latitude', { latitude: 39.9 }],
    ['a text restriction flag', { is_limit: '1' }],
  ])('%s does not read', (_name, json) => {
    expect(carlist_point_model.tryFromJson(json)).toBeNull();
    // One unreadable entry fails the whole list even beside a good one, unlike `dutyCarsOf`, which
    // skips such entries.
    expect(carlist_point_model.tryListFromJson([{ id: 'ok' }, json])).toBeNull();
  });
});

describe('PersonnelGroup', () => {
  it('reads missing children and show as [] and false, nested children to any depth', () => {
    const g = PersonnelGroup.fromJson({
      groupDataId: 'LF',
      children: [{ groupDataId: 'LF01', children: [{ groupDataId: 'LF0101', children: [{}] }] }],
    });
    // Unlike the vehicle lists above, absence is not kept here: a group without `show` or
    // `children` gets usable defaults, so the tree can be walked without null checks.
    expect(g.show).toBe(false);
    expect(g.children[0].children[0].groupDataId).toBe('LF0101');
    expect(g.children[0].children[0].children[0].children).toEqual([]);
    expect(PersonnelGroup.fromJson({ show: null }).show).toBe(false);
  });

  it.each([
    ['groupDataId as a number', { groupDataId: 5 }],
    ['num as text', { num: '3' }],
    ['show as text', { show: 'true' }],
    ['a child of the wrong shape', { children: [{ num: 'x' }] }],
    ['groupObj as a list', { groupObj: [] }],
  ])('%s fails the read', (_name, json) => {
    // A wrong type in a child fails the parent too, so no tree is returned with a branch silently
    // missing.
    expect(PersonnelGroup.tryFromJson(json)).toBeNull();
  });

  it('writes its keys in order, children by the same writer; dataList entries stay as they came', () => {
    const g = PersonnelGroup.fromJson({ num: 2, dataList: [{ any: 1 }, 'x'], children: [{}, { num: 1 }] });
    const json = PersonnelGroup.toJson(g);
    expect(Object.keys(json)).toEqual([
      'groupDataId',
      'groupName',
      'groupObj',
      'num',
      'dataList',
      'sum',
      'show',
      'children',
    ]);
    // Entries are not checked on reading, so even the bare text 'x' passes; whoever uses them must
    // read them, as `dutyCarsOf` does for vehicles.
    expect(json.dataList).toEqual([{ any: 1 }, 'x']);
    expect(json.children).toHaveLength(2);
    // The child gave only `num`; `show` and `children` come from the defaults set on reading.
    expect((json.children as Record<string, unknown>[])[1]).toMatchObject({
      num: 1,
      show: false,
      children: [],
    });
  });
});
