// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { ContactList } from '../../../models/contact_list';
import type { PubPersonModel } from '../../../models/pubcar/pub_person_model';
import type { PublicCar } from '../../../models/pubcar/public_car';
import { canChooseCar, carCategory, carStateBadge, chooseCar } from './car_pick_logic';
import {
  canChoosePerson,
  confirmPersons,
  gatherDeptPersons,
  roleLabel,
  searchPersons,
  togglePerson,
  typedPerson,
} from './person_pick_logic';
import { confirmPick, pickedCount, pickedPersons, tapPerson, unitCountText } from './user_pick_logic';

/**
 * The id is built from the state and the restriction, so two cars made with the same arguments are
 * equal in every field: `car('state_on_duty')` has the id `state_on_duty0` each time.
 */
const car = (stateDcode: string | null, isLimit = 0): PublicCar => ({
  id: `${stateDcode}${isLimit}`,
  stateDcode,
  isLimit,
});

describe('vehicles a select type lets the user take', () => {
  // The three booleans are the answers for select types "0", "1" and "2". Type "0" needs a car on
  // duty and unrestricted, type "1" drops the restriction check but still needs duty, and type "2"
  // takes every row, even a car without a state.
  it.each<[string, PublicCar, boolean, boolean, boolean]>([
    ['on duty', car('state_on_duty'), true, true, true],
    ['on duty, restricted', car('state_on_duty', 1), false, true, true],
    ['laid up', car('state_disable'), false, false, true],
    ['in use', car('state_using'), false, false, true],
    ['under approval, restricted', car('state_approving', 1), false, false, true],
    ['without a state', car(null), false, false, true],
  ])('%s: "0" %s, "1" %s, "2" %s', (_name, c, type0, type1, type2) => {
    expect([canChooseCar(c, '0'), canChooseCar(c, '1'), canChooseCar(c, '2')]).toEqual([type0, type1, type2]);
  });

  it('loads category 0 only for select type 0', () => {
    expect(['0', '1', '2', null].map(carCategory)).toEqual(['0', '1', '1', '1']);
  });

  it('holds one vehicle: B replaces A, B again leaves none; a refused vehicle changes nothing', () => {
    const a = car('state_on_duty');
    // `b` gets its own id because it would otherwise equal `a` in every field, and `toEqual([b])`
    // could not tell a replacement from a kept `a`.
    const b = { ...car('state_on_duty'), id: 'B' };
    expect(chooseCar(chooseCar([], a, '1'), b, '1')).toEqual([b]);
    expect(chooseCar([b], b, '1')).toEqual([]);
    // The refused car leaves the earlier choice standing; it does not empty the list.
    expect(chooseCar([a], car('state_using'), '1')).toEqual([a]);
  });
});

describe('state badge', () => {
  // `x_state_disable` still reads as laid up, so the code need not equal the state's name exactly.
  // `code_10` contains `code_1` yet must keep its own colour, which a match on the shorter code
  // first would lose. Unknown and null codes share the fallback text in black.
  it.each([
    ['state_on_duty', '执勤', '#FF9800'],
    ['x_state_disable', '报停', '#F44336'],
    ['state_using', '使用中', '#4CAF50'],
    ['state_approving', '审批中', '#64B5F6'],
    ['code_10', '申请用车', '#F44336'],
    ['code_1', '申请用车', '#616161'],
    ['other', '申请用车', '#000000'],
    [null, '申请用车', '#000000'],
  ])('%s reads %s', (code, text, color) => {
    expect(carStateBadge(code)).toEqual({ text, color });
  });
});

const person = (id: number, more: Partial<PubPersonModel> = {}): PubPersonModel => ({
  id,
  name: `人${id}`,
  ...more,
});

describe('persons', () => {
  it.each([
    ['0', '用车人'],
    ['1', '驾驶人员'],
    ['2', '陪同人员'],
    ['3', '人员'],
    [null, '人员'],
  ])('select type %s is titled with %s', (type, word) => {
    expect(roleLabel(type)).toBe(word);
  });

  // The two booleans are the answers with `refuseLeave` on and off. Only leave (state 2) depends
  // on that option; the mark `attr2: '1'` is refused both ways, and a missing state does not count
  // as leave.
  it.each<[string, Partial<PubPersonModel>, boolean, boolean]>([
    ['on duty', { state: 0 }, true, true],
    ['on leave', { state: 2 }, false, true],
    ['marked', { attr2: '1' }, false, false],
    ['without a state', {}, true, true],
  ])('%s: the person picker %s, the unit user picker %s', (_name, fields, refusing, plain) => {
    expect(canChoosePerson(person(1, fields), { refuseLeave: true })).toBe(refusing);
    expect(canChoosePerson(person(1, fields), { refuseLeave: false })).toBe(plain);
  });

  it('ticks one or several, by id whatever the other fields', () => {
    const a = person(1);
    const b = person(2);
    expect(togglePerson([a], b, false)).toEqual([b]);
    expect(togglePerson([a], b, true)).toEqual([a, b]);
    // The tapped person is a new object with another name, yet it removes person 1, since only the
    // id is compared.
    expect(togglePerson([a, b], person(1, { name: '另一个' }), true)).toEqual([b]);
  });

  it('gathers the department tree once per person, skipping absent groups and null entries', () => {
    // The first department has neither children nor users. Person 2 stands in two groups under
    // different names and must come out once; only ids are checked, so which of the two records is
    // kept stays open here.
    const list = gatherDeptPersons([
      { name: '后勤' },
      { children: [{ user: [person(1), null, person(2)] }, null, { user: [person(2, { name: 'x' })] }] },
    ]);
    expect(list.map((p) => p.id)).toEqual([1, 2]);
  });

  it('searches names by substring, exactly as typed', () => {
    const list = [person(1, { name: '张伟' }), person(2, { name: '李伟强' }), person(3, { name: null })];
    expect(searchPersons(list, '伟').map((p) => p.id)).toEqual([1, 2]);
    // Empty text matches every person with a name, but person 3, whose name is null, is still left
    // out.
    expect(searchPersons(list, '').map((p) => p.id)).toEqual([1, 2]);
  });

  it('refuses more than ten, and takes a typed name as a person of id 0', () => {
    const eleven = Array.from({ length: 11 }, (_, i) => person(i + 1));
    expect(confirmPersons(eleven)).toEqual({ ok: false, message: '已选人数超出最大人数，请删减人数' });
    // Dropping the first of eleven leaves ten, the largest number accepted.
    expect(confirmPersons(eleven.slice(1))).toMatchObject({ ok: true });
    expect(typedPerson('王五')).toEqual({ ok: true, person: { id: 0, name: '王五' } });
    expect(typedPerson('')).toEqual({ ok: false, message: '未输入姓名，请先进行人员查询' });
  });
});

/**
 * `companyId` is the string that ties persons to their unit: `unitCountText` compares it with each
 * person's, so users given here need the same value to be counted.
 */
const unit = (companyId: string, users: PubPersonModel[], childrens?: ContactList[]): ContactList => ({
  id: Number(companyId),
  companyId,
  orgName: `单位${companyId}`,
  users,
  childrens,
  show: false,
});

describe('unit user picker', () => {
  const p = (id: number, companyId: string) => person(id, { companyId });
  const station = unit('11', [p(1, '11'), p(2, '11')]);
  // Brigade 10 has person 3 itself and persons 1, 2 and 4 through its sub-units, four in all. The
  // cases below rest on these numbers.
  const brigade = unit('10', [p(3, '10')], [station, unit('12', [p(4, '12')])]);

  // The expected ids are in order: ticked persons first, then those of the units. With station and
  // brigade both chosen, the station gives 1 and 2, the brigade adds 3 and 4, and its second 1 and
  // 2 are dropped. Marked person 7 never comes with a unit.
  it.each<[string, PubPersonModel[], ContactList[], number[]]>([
    ['persons only', [p(1, '11'), p(5, '13')], [], [1, 5]],
    ['a unit with its sub-units', [], [brigade], [3, 1, 2, 4]],
    ['a unit and its own sub-unit', [], [station, brigade], [1, 2, 3, 4]],
    ['a ticked person inside a chosen unit', [p(2, '11')], [station], [2, 1]],
    ['a unit without persons', [], [unit('20', [])], []],
    [
      'a unit with a marked person',
      [],
      [unit('21', [p(6, '21'), person(7, { companyId: '21', attr2: '1' })])],
      [6],
    ],
  ])('%s', (_name, users, units, ids) => {
    expect(pickedPersons({ users, units }).map((x) => x.id)).toEqual(ids);
    expect(pickedCount({ users, units })).toBe(ids.length);
  });

  it('counts ticked persons of a sub-unit as (k/n), its own persons only', () => {
    expect(unitCountText(station, [])).toEqual({ text: '(2人)', lit: false });
    // Person 4 belongs to unit 12, so only person 1 counts here: k is 1 of the station's 2.
    expect(unitCountText(station, [p(1, '11'), p(4, '12')])).toEqual({ text: '(1/2)', lit: true });
    // Person 1 sits in a sub-unit, so the brigade's k stays 0, and its n is 1, its own person
    // rather than the four below it.
    expect(unitCountText(brigade, [p(1, '11')])).toEqual({ text: '(1人)', lit: false });
    expect(unitCountText(unit('20', []), [])).toEqual({ text: '(0人)', lit: false });
  });

  it('refuses confirming above the maximum; one at a time with a maximum of 1', () => {
    // The brigade brings four persons: 4 > 3 is refused, while 4 > 4 is false, so a count equal to
    // the maximum passes.
    expect(confirmPick({ users: [], units: [brigade] }, 3)).toMatchObject({ ok: false });
    expect(confirmPick({ users: [], units: [brigade] }, 4)).toMatchObject({ ok: true });
    expect(tapPerson([p(1, '11')], p(2, '11'), 1)).toEqual([p(2, '11')]);
    expect(tapPerson([p(1, '11')], p(2, '11'), 10)).toHaveLength(2);
    expect(tapPerson([], person(9, { attr2: '1' }), 10)).toEqual([]);
  });
});
