// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { stringifyJson } from '../utils/json';
import { setAside, takeBack } from '../utils/json_aside';
import { ContactList } from './contact_list';

vi.mock('../utils/debug_log', () => ({ debugLog: () => {} }));

/**
 * A function, so each test gets its own tree and may spoil it. Unit 2 holds two persons and unit
 * 3; unit 4 has no `users` key and a null `childrens`.
 */
const tree = () => ({
  id: 1,
  orgName: '支队',
  users: [{ id: 10, name: '甲' }],
  childrens: [
    {
      id: 2,
      orgName: '大队',
      users: [{ id: 20 }, { id: 21 }],
      childrens: [{ id: 3, orgName: '站', users: [{ id: 30 }] }],
    },
    { id: 4, orgName: '空', childrens: null },
  ],
});

/** The tree as a reply read off the page's thread hands it over: the lists under `keys` still as text. */
const readOffThread =
  (keys: string[]) =>
  (json: unknown): unknown => {
    // Transferring the buffer detaches it on this side, as a post between threads does, so
    // `takeBack` can work only from what the clone carried.
    const aside = setAside(new TextEncoder().encode(stringifyJson(json)).buffer, keys);
    return takeBack(structuredClone(aside, { transfer: [aside.buffer] }));
  };

/** How each reading hands the tree over, and the lengths of the lists still as text once the root is open. */
const readings: [string, (json: unknown) => unknown, number[]][] = [
  ['as parsed', (json) => json, []],
  ['with its persons still as text', readOffThread(['users']), [2, 1]],
  ['with every level still as text', readOffThread(['users', 'childrens', 'children']), [1, 2]],
];

describe.each(readings)('the contacts tree read a level at a time, %s', (_name, reading, aside) => {
  it('opens the root level only, and reads the rest as the whole reader does', () => {
    const root = ContactList.levels.tryFromJson(reading(tree()))!;
    expect(root.users).toEqual([{ id: 10, name: '甲' }]);
    const [brigade, empty] = root.childrens!;
    expect(brigade).toMatchObject({ id: 2, orgName: '大队', show: false });
    expect(brigade.users).toBeUndefined();
    expect(brigade.childrens).toBeUndefined();
    // Counted from the unread list: 2, although `users` is still undefined.
    expect(ContactList.userCount(brigade)).toBe(2);

    const opened: unknown[] = [];
    expect(ContactList.openAll(root, (u) => opened.push(u.id))).toBe(true);
    // The root is missing because `tryFromJson` opened it before the callback was passed.
    // `openAll` pops from a stack and visits 4, 2, 3, hence the sort.
    expect(opened.sort()).toEqual([2, 3, 4]);
    expect(ContactList.toJson(root)).toEqual(ContactList.toJson(ContactList.fromJson(tree())));
    expect(empty.childrens).toBeNull();
    // An open level is not read again.
    expect(ContactList.openLevel(brigade, () => opened.push('again'))).toBe(true);
    // Still three: an open level answers true without calling the callback.
    expect(opened).toHaveLength(3);
  });

  it.each<[string, (t: ReturnType<typeof tree>) => void]>([
    ['a person of the wrong type', (t) => ((t.childrens[0].users![0] as { id: unknown }).id = 'x')],
    ['sub-units that are not a list', (t) => ((t.childrens[0] as { childrens: unknown }).childrens = {})],
    ['a sub-unit that is not a record', (t) => ((t.childrens[0].childrens as unknown[])[0] = 5)],
  ])('refuses %s when the level opens, and leaves it unopened', (_name, spoil) => {
    // Every spoiled spot lies below the root's own level, so the root itself still reads.
    const json = tree();
    spoil(json);
    const root = ContactList.levels.tryFromJson(reading(json))!;
    expect(root).not.toBeNull();
    const brigade = root.childrens![0];
    expect(ContactList.openLevel(brigade)).toBe(false);
    // A failed `openLevel` keeps the unread lists, so unit 2 is tried again here and refused
    // again.
    expect(ContactList.openAll(root)).toBe(false);
    expect(brigade.users).toBeUndefined();
  });

  it('hands over the persons still as text under a unit, its nearest levels first', () => {
    const root = ContactList.levels.tryFromJson(reading(tree()))!;
    const lists = ContactList.listsAside(root);
    // With only persons as text, the lists of units 2 and 3 show up as 2 and 1. With every level
    // as text, unit 2 gives its one sub-unit and two persons, and unit 3's list stays hidden
    // inside the sub-unit text.
    expect(lists.map((l) => l.length)).toEqual(aside);
    for (const list of lists) list.read();
    expect(ContactList.openAll(root)).toBe(true);
    expect(ContactList.toJson(root)).toEqual(ContactList.toJson(ContactList.fromJson(tree())));
  });

  it('refuses a root whose own level has the wrong shape', () => {
    expect(ContactList.levels.tryFromJson(reading({ id: 'x' }))).toBeNull();
    // The root's persons belong to its own level, so one bad person refuses the root.
    expect(ContactList.levels.tryFromJson(reading({ users: [{ id: 'a' }] }))).toBeNull();
    expect(ContactList.levels.tryFromJson(reading([]))).toBeNull();
  });
});
