// Choosing people by whole units: the rules of the user picker, kept apart from its page.
import type { ContactList } from '../models/contact_list';
import type { PubPersonModel } from '../models/pubcar/pub_person_model';

/** The key a tree nests its units under: the organisation tree uses `children`, the contacts tree `childrens`. */
export type ChildKey = 'children' | 'childrens';

function subunits(node: ContactList, key: ChildKey): ContactList[] {
  return node[key] ?? [];
}

/**
 * Every person of the tree stands under its unit: its `companyId` (and, with `orgName`, its unit name)
 * becomes the unit's.
 */
export function convertData(
  node: ContactList,
  { childKey = 'children', orgName = false }: { childKey?: ChildKey; orgName?: boolean } = {},
): void {
  stampPersons(node, orgName);
  for (const child of subunits(node, childKey)) convertData(child, { childKey, orgName });
}

/** `convertData` of one unit's own persons (a tree read level by level, as each level is opened). */
export function stampPersons(node: ContactList, orgName = false): void {
  if (!node.users) return;
  for (const person of node.users) {
    person.companyId = node.companyId;
    if (orgName) person.orgName = node.orgName;
  }
  node.users = [...node.users];
}

/** Two units are the same when their ids are equal (the node itself when it has no id). */
export function sameUnit(a: ContactList, b: ContactList): boolean {
  if (a.id === null || a.id === undefined || b.id === null || b.id === undefined) return a === b;
  return a.id === b.id;
}

export function isChosen(chosen: readonly ContactList[], unit: ContactList): boolean {
  return chosen.some((c) => sameUnit(c, unit));
}

/** Choosing a chosen unit lets it go; any other is appended. */
export function toggleUnit(chosen: readonly ContactList[], unit: ContactList): ContactList[] {
  const index = chosen.findIndex((c) => sameUnit(c, unit));
  if (index < 0) return [...chosen, unit];
  return chosen.filter((_, i) => i !== index);
}

/** Removal in the chosen-units sheet compares by `id`, as choosing does. */
export function removeUnit(chosen: readonly ContactList[], unit: ContactList): ContactList[] {
  const index = chosen.findIndex((c) => sameUnit(c, unit));
  return index < 0 ? [...chosen] : chosen.filter((_, i) => i !== index);
}

/** The persons of a unit and of all its subunits, depth-first, each unit's own persons first. */
function collectUsers(node: ContactList, key: ChildKey, out: PubPersonModel[]): void {
  if (node.users) out.push(...node.users);
  for (const child of subunits(node, key)) collectUsers(child, key, out);
}

/** The number of persons of a unit and all its subunits. */
export function calcCompanyUserCount(node: ContactList, key: ChildKey = 'children'): number {
  let count = node.users?.length ?? 0;
  for (const child of subunits(node, key)) count += calcCompanyUserCount(child, key);
  return count;
}

/** A person's identity: its `id`, or the record itself when it has none. */
export function personKey(person: PubPersonModel): unknown {
  return person.id === null || person.id === undefined ? person : `${person.id}`;
}

/** The persons once each by identity, in their order. */
export function distinctPersons(all: readonly PubPersonModel[]): PubPersonModel[] {
  const seen = new Set<unknown>();
  const out: PubPersonModel[] = [];
  for (const person of all) {
    const key = personKey(person);
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(person);
  }
  return out;
}

/**
 * The persons of the chosen units in the order chosen. A person reached through a unit and one of its own
 * subunits (or through two units) is handed back once.
 */
export function getCompanyUsers(
  chosen: readonly ContactList[],
  key: ChildKey = 'children',
): PubPersonModel[] {
  const all: PubPersonModel[] = [];
  for (const unit of chosen) collectUsers(unit, key, all);
  return distinctPersons(all);
}

/** The total shown and compared with the maximum: the persons that confirming hands back. */
export function calcTotalUser(chosen: readonly ContactList[]): number {
  return getCompanyUsers(chosen).length;
}

export const OVER_LIMIT_TOAST = '已选人数超出最大人数，请删减人数';

/** The result of confirming: the persons, or the over-limit message. */
export function returnSelectedUsers(
  chosen: readonly ContactList[],
  maximum: number,
): { ok: true; users: PubPersonModel[] } | { ok: false; message: string } {
  const users = getCompanyUsers(chosen);
  if (users.length > maximum) return { ok: false, message: OVER_LIMIT_TOAST };
  return { ok: true, users };
}
