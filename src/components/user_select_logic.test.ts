// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ContactList } from '../models/contact_list';
import {
  calcCompanyUserCount,
  calcTotalUser,
  convertData,
  getCompanyUsers,
  OVER_LIMIT_TOAST,
  removeUnit,
  returnSelectedUsers,
  toggleUnit,
} from './user_select_logic';

/**
 * The default `companyId` matches no unit of the tree, so a test can tell that `convertData` has
 * replaced it.
 */
const person = (id: number, companyId = 'x') => ({ id, name: `人${id}`, companyId });

/** 1 (p1) → 11 (p2, p3) → 111 (p4); 1 → 12 (no users key). */
function tree(): ContactList {
  // Built anew for each test, because `convertData` writes into the units and persons it is given.
  return ContactList.fromJson({
    id: 1,
    companyId: 'c1',
    orgName: '支队',
    users: [person(1)],
    children: [
      {
        id: 11,
        companyId: 'c11',
        orgName: '大队',
        users: [person(2), person(3)],
        children: [{ id: 111, companyId: 'c111', orgName: '站', users: [person(4)] }],
      },
      { id: 12, companyId: 'c12', orgName: '空站' },
    ],
  });
}

describe('the user picker rules', () => {
  it('puts every person under the unit it stands in', () => {
    const root = tree();
    convertData(root);
    expect(root.children![0].users!.map((u) => u.companyId)).toEqual(['c11', 'c11']);
    expect(root.children![0].children![0].users![0].companyId).toBe('c111');
    // A unit without a `users` key is left as it is and does not gain an empty list.
    expect(root.children![1].users).toBeUndefined();
  });

  it('counts a unit with all its subunits', () => {
    const root = tree();
    // 1 person in the root, 2 in unit 11, 1 in unit 111 and none in unit 12 make 4.
    expect(calcCompanyUserCount(root)).toBe(4);
    expect(calcCompanyUserCount(root.children![1])).toBe(0);
  });

  it('toggles and removes units by id', () => {
    const root = tree();
    const brigade = root.children![0];
    // Shares only the id with the brigade; the object and its `companyId` differ. Toggling or
    // removing with it works only if units are compared by id.
    const copy = ContactList.fromJson({ id: 11, orgName: '大队', companyId: 'other' });
    let chosen = toggleUnit([], brigade);
    expect(chosen).toEqual([brigade]);
    expect(toggleUnit(chosen, copy)).toEqual([]);
    chosen = toggleUnit(chosen, root.children![1]);
    expect(removeUnit(chosen, copy)).toEqual([root.children![1]]);
  });

  it('hands each person back once when a unit and its own subunit are chosen', () => {
    const root = tree();
    const station = root.children![0].children![0];
    // The subunit comes first on purpose. It gives person 4, then its parent gives 2, 3 and 4
    // again; the second 4 is dropped and the first keeps its place, hence [4, 2, 3].
    const chosen = [station, root.children![0]];
    expect(getCompanyUsers(chosen).map((u) => u.id)).toEqual([4, 2, 3]);
    expect(calcTotalUser(chosen)).toBe(3);
  });

  it('lists the persons of each unit before those of its subunits, in the order chosen', () => {
    const root = tree();
    expect(getCompanyUsers([root]).map((u) => u.id)).toEqual([1, 2, 3, 4]);
  });

  // The last row has 4 persons against a maximum of 4, which pins the limit as inclusive. Where
  // `ok` is false the `count` is not compared, since a refused result carries a message and no
  // persons.
  it.each([
    ['nothing chosen', [] as number[], 1, { ok: true, count: 0 }],
    ['one person', [111], 1, { ok: true, count: 1 }],
    ['two persons over a maximum of 1', [11], 1, { ok: false, count: 0 }],
    ['whole tree within the maximum', [1], 4, { ok: true, count: 4 }],
  ])('confirming with %s', (_case, ids, max, expected) => {
    const root = tree();
    // A flat list of the four units, so that the table can name them by id at any depth.
    const all = [root, root.children![0], root.children![0].children![0], root.children![1]];
    const chosen = ids.map((id) => all.find((u) => u.id === id)!);
    const result = returnSelectedUsers(chosen, max);
    expect(result.ok).toBe(expected.ok);
    // The `if` is needed for the types: `users` exists only on the successful form of the result,
    // and the `expect` above does not narrow it.
    if (result.ok) expect(result.users).toHaveLength(expected.count);
    else expect(result.message).toBe(OVER_LIMIT_TOAST);
  });
});
