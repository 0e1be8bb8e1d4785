/*
 * Checks the personnel, salary and unit models in both directions: which JSON they accept, what
 * their writers put for absent keys, and what their text forms print. One table drives several
 * models through `tryFromJson`, and the later tests read a small record and then inspect the
 * written object or text.
 */
import { describe, expect, it } from 'vitest';
import { pay_roll_list } from '../pay_roll/pay_roll_list';
import { pay_roll_type } from '../pay_roll/pay_roll_type';
import { UnitCount } from '../unit/models/unit_count';
import { UnitInfo } from '../unit/models/unit_info';
import { UnitSummary } from '../unit/models/unit_summary';
import { business_tripe } from './business_tripe';
import { personnel_screen } from './personnel_screen';
import { personnel_user } from './personnel_user';

describe('personnel and salary records', () => {
  // Columns are the case name, the model, the JSON and whether it reads. One value of the wrong
  // type refuses the whole record: `state: '0'` on a single person, two lists deep, turns the
  // entire unit answer into null.
  it.each([
    [
      'a salary line with money as text',
      pay_roll_list,
      { payTotal: '8650.00', deleteState: 0.0, orderNum: 3 },
      true,
    ],
    ['money sent as a number', pay_roll_list, { payTotal: 8650 }, false],
    ['an order number with a fraction', pay_roll_list, { orderNum: 1.5 }, false],
    ['a column with only its key', pay_roll_type, { prop: 'payTotal' }, true],
    [
      'a filter field with a null option',
      personnel_screen,
      { val: 'sex', child: [null, { val: '1' }] },
      true,
    ],
    ['a filter flag as text', personnel_screen, { isExt: 'true' }, false],
    [
      'a unit answer whose person state is text',
      personnel_user,
      { rows: [{ data: [{ state: '0' }] }] },
      false,
    ],
    ['rest days as a decimal', personnel_user, { rows: [{ data: [{ actualRestDays: 1.5 }] }] }, true],
    ['a unit of today with a numeric id', business_tripe, { id: 5 }, false],
  ])('%s', (_name, model, json, reads) => {
    expect(model.tryFromJson(json) !== null).toBe(reads);
  });

  it('writers give every key in order, absent ones as null', () => {
    // An empty object reads because these fields may be absent; the writer then has to bring back
    // the full set of keys.
    const line = pay_roll_list.toJson(pay_roll_list.fromJson({}));
    expect(Object.keys(line)).toHaveLength(54);
    expect(Object.keys(line).at(-1)).toBe('monthSalary');
    expect(Object.values(line).every((v) => v === null)).toBe(true);
    // `toEqual` ignores undefined keys but not null ones, so the four nulls must really be
    // written.
    expect(personnel_screen.toJson(personnel_screen.fromJson({ child: [{ val: '1', name: '男' }] }))).toEqual(
      {
        val: null,
        name: null,
        orderNum: null,
        isExt: null,
        child: [{ val: '1', name: '男' }],
      },
    );
    // One empty person in one row is enough to reach the nested writers for the unit, the row and
    // the person.
    const unit = personnel_user.toJson(
      personnel_user.fromJson({ org: { orgName: 'A' }, rows: [{ data: [{}] }] }),
    );
    expect(Object.keys(unit.org as object)).toHaveLength(12);
    const row = (unit.rows as Record<string, unknown>[])[0];
    expect(Object.keys(row)).toHaveLength(18);
    expect(Object.keys((row.data as object[])[0])).toHaveLength(13);
    expect(Object.keys(business_tripe.toJson({}))).toHaveLength(24);
  });
});

describe('unit records', () => {
  it('an empty unit writes 18 keys: null fields, "" for the introduction and counts, [] for sub-units', () => {
    // Three different forms of "nothing" are expected here, so a writer that put null everywhere
    // would fail.
    const out = UnitSummary.toJson(UnitSummary.fromJson({}));
    expect(Object.keys(out)).toHaveLength(18);
    expect(out).toMatchObject({
      id: null,
      detail: '',
      collectUser: '',
      collectWaterSource: '',
      children: [],
    });
    // The sub-unit was given no `children`, yet gets `[]`, which shows that nested units are
    // filled in like the outer one.
    const nested = UnitSummary.toJson(UnitSummary.fromJson({ children: [{ collectUser: { allNum: 5 } }] }));
    expect((nested.children as Record<string, unknown>[])[0]).toMatchObject({
      collectUser: { allNum: 5 },
      children: [],
    });
    // The unit's own `id` is a number while the `id` inside `detail` is a text; swapping either
    // type refuses the unit.
    expect(UnitSummary.tryFromJson({ id: '1' })).toBeNull();
    expect(UnitSummary.tryFromJson({ detail: { id: 1 } })).toBeNull();
  });

  it('text forms: a count, the 16 fields of an introduction, a unit up to its third count', () => {
    expect(UnitCount.toText({ allNum: 5 })).toBe('UnitCount(allNum: 5)');
    const info = UnitInfo.toText(UnitInfo.fromJson({ id: 'i1', name: '一站', extFields: { level: '2' } }));
    expect(info).toMatch(/^UnitInfo\(id: i1, name: 一站, imgUrls: null, introduction: null, x: null, /);
    expect(info).toContain('extFields: {"level":"2"}');
    expect(info).toMatch(/updUser: null\)$/);
    // Counting pieces works because no value in this sample contains a comma followed by a space.
    expect(info.split(', ')).toHaveLength(16);
    const unit = UnitSummary.fromJson({
      id: 7,
      orgName: '一站',
      detail: { id: 'i1' },
      collectUser: { allNum: 5 },
      collectWaterSource: { allNum: 9 },
      children: [{ id: 8 }],
    });
    const text = UnitSummary.toText(unit);
    expect(text).toMatch(/^UnitSummary\(id: 7, appKey: null, parentId: null, orgName: 一站, orgCode: null, /);
    expect(text).toContain('detail: UnitInfo(id: i1, ');
    expect(text).toMatch(
      /collectUser: UnitCount\(allNum: 5\), collectVehicle: null, collectEquipage: null\)$/,
    );
    // The water source count was set to 9 above, but the text form ends after `collectEquipage`.
    expect(text).not.toContain('allNum: 9');
  });
});
