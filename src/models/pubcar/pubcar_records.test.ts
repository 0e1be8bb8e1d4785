// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PubCar, PubCarRows } from './pub_car';
import { PubDepartmentPersonModel } from './pub_department_person_model';
import { PubPersonModel } from './pub_person_model';
import { PublicCar } from './public_car';

/**
 * The expected key order is spelled out by hand, not taken from the schema, so moving, adding or
 * dropping a field of `PubCarRows` fails the test until this list is changed too.
 */
const ROW_KEYS = [
  'tentId',
  'typeDcode',
  'crtTime',
  'updHost',
  'crtUser',
  'tid',
  'updUser',
  'updTime',
  'statPattern',
  'id',
  'modelDcode',
  'colourDcode',
  'equipmentTime',
  'frameNumber',
  'amount',
  'statTitle',
  'engineNumber',
  'stateDcode',
  'imgUrl',
  'license',
  'companyId',
  'companyName',
  'regionId',
  'name',
  'imei',
  'isLimit',
  'city',
  'crtHost',
  'productionTime',
  'todayLimitNum',
  'applyUserName',
  'applyUserImgUrl',
  'driverUserName',
  'driverUserImgUrl',
];

describe('pool-vehicle page', () => {
  // Each case gives the JSON, the rows after reading (absent counted as null) and the keys after
  // writing. Absent and null rows both lose the key, while an empty list counts as present and
  // keeps it.
  it.each([
    ['no rows key', { total: 3 }, null, ['total']],
    ['null rows', { total: 3, rows: null }, null, ['total']],
    ['empty rows', { total: 0, rows: [] }, [], ['total', 'rows']],
  ])('%s', (_name, json, rows, keys) => {
    const page = PubCar.fromJson(json);
    expect(page.rows ?? null).toEqual(rows);
    expect(Object.keys(PubCar.toJson(page))).toEqual(keys);
  });

  it('writes every row with its 34 keys in order, a missing key as null', () => {
    const page = PubCar.fromJson({ total: 1, rows: [{ license: '岚A12345', isLimit: 1, extra: 'x' }] });
    const row = (PubCar.toJson(page).rows as Record<string, unknown>[])[0];
    expect(Object.keys(row)).toEqual(ROW_KEYS);
    expect(row).toMatchObject({ license: '岚A12345', isLimit: 1, stateDcode: null });
    expect(row).not.toHaveProperty('extra');
  });

  // Numbers and digit texts are not converted into each other: `'3'` is no amount, and 7 is no id.
  it.each([
    ['amount as text', { amount: '3' }],
    ['id as number', { id: 7 }],
    ['todayLimitNum as number', { todayLimitNum: 4 }],
  ])('a row with %s fails the page', (_name, row) => {
    // The row is tried alone first, to show that it is the cause, and then within a page. One bad
    // row costs the caller the whole page, not just that row.
    expect(PubCarRows.tryFromJson(row)).toBeNull();
    expect(PubCar.tryFromJson({ total: 1, rows: [row] })).toBeNull();
  });
});

describe('pool vehicle of the pickers', () => {
  it('writes all 18 keys in order, 16 of them null, for a vehicle built from id and plate', () => {
    const json = PublicCar.toJson(PublicCar.fromJson({ id: 'PC0001', license: '岚A1', colour: 'x' }));
    expect(Object.keys(json)).toHaveLength(18);
    expect(Object.keys(json).slice(0, 2)).toEqual(['id', 'imgUrl']);
    // 18 keys less the two given, `id` and `license`, leaves 16. The input's `colour` is not a
    // field of the record, so it fills none of them.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(16);
    expect(json).not.toHaveProperty('colour');
  });

  it.each([
    ['id as number', { id: 1 }],
    ['isLimit as text', { isLimit: '1' }],
  ])('rejects %s', (_name, json) => {
    expect(PublicCar.tryFromJson(json)).toBeNull();
  });
});

describe('person records', () => {
  it('writes all 29 keys of a person read from id and name, 27 null', () => {
    const json = PubPersonModel.toJson(PubPersonModel.fromJson({ id: 5, name: '张伟' }));
    expect(Object.keys(json)).toHaveLength(29);
    expect(Object.keys(json).at(-1)).toBe('duty');
    // 29 keys less `id` and `name` leaves 27, which includes `extFields`: a missing JSON object is
    // written as null just like a missing text.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(27);
  });

  it('reads a department tree: absent groups stay absent, a null person stays null', () => {
    const list = PubDepartmentPersonModel.tryListFromJson([
      { name: '后勤', id: 'd1' },
      {
        name: '一站',
        id: 'd2',
        show: false,
        children: [{ name: '驾驶员', id: 'g1', user: [{ id: 1 }, null] }],
      },
    ]);
    // The first department came without `children`; `?? null` lets the check accept null or
    // undefined.
    expect(list?.[0].children ?? null).toBeNull();
    // Reading does not fill a person up with null keys: the one read from `id` alone still equals
    // `{ id: 1 }`.
    expect(list?.[1].children?.[0]?.user).toEqual([{ id: 1 }, null]);
    // The `!` holds because the expectation above would already have failed on a null list.
    const json = PubDepartmentPersonModel.toJson(list![1]);
    expect(Object.keys(json)).toEqual(['children', 'name', 'id', 'show']);
    const group = (json.children as Record<string, unknown>[])[0];
    expect(Object.keys(group)).toEqual(['user', 'name', 'id']);
    expect((group.user as unknown[])[1]).toBeNull();
    // The same person had one key after reading and has 29 here, which shows that writing went
    // down through the group to the person model instead of copying the held record.
    expect(Object.keys((group.user as Record<string, unknown>[])[0])).toHaveLength(29);
  });

  // The wrong value sits in the department, then in a group, then in a person, so the cases
  // together show that a failure at each depth reaches the top.
  it.each([
    ['show as text', { show: 'true' }],
    ['a group id as number', { children: [{ id: 3 }] }],
    ['a person of the wrong type', { children: [{ user: [{ state: '2' }] }] }],
  ])('a department with %s fails', (_name, json) => {
    expect(PubDepartmentPersonModel.tryFromJson(json)).toBeNull();
  });
});
