// The unit user picker's rules: persons ticked one by one and units chosen whole, counted and handed back
// once each by `id`.
import {
  distinctPersons,
  getCompanyUsers,
  isChosen,
  toggleUnit,
} from '../../../components/user_select_logic';
import { ContactList } from '../../../models/contact_list';
import type { PubPersonModel } from '../../../models/pubcar/pub_person_model';
import { OVER_LIMIT, togglePerson } from './person_pick_logic';

export { isChosen as isUnitChosen, toggleUnit };

export interface UserPick {
  /** Persons ticked, in the order ticked. */
  readonly users: readonly PubPersonModel[];
  /** Units chosen whole, in the order chosen. */
  readonly units: readonly ContactList[];
}

/**
 * What confirming hands back: the ticked persons, then the unmarked persons of the chosen units and their
 * sub-units, once each.
 */
export function pickedPersons(pick: UserPick): PubPersonModel[] {
  // A unit chosen whole brings none of its marked persons: a row tap refuses them too.
  const ofUnits = getCompanyUsers(pick.units, 'childrens').filter((p) => p.attr2 !== '1');
  return distinctPersons([...pick.users, ...ofUnits]);
}

/** The chosen count: the number of distinct persons that confirming would hand back. */
export function pickedCount(pick: UserPick): number {
  return pickedPersons(pick).length;
}

/** A person row's tap: marked persons are refused; several or one at a time by the maximum. */
export function tapPerson(
  users: readonly PubPersonModel[],
  person: PubPersonModel,
  maxCount: number,
): PubPersonModel[] {
  if (person.attr2 === '1') return [...users];
  return togglePerson(users, person, maxCount > 1);
}

/** "(n人)" while no ticked person stands under the unit, else "(k/n)" (its own persons only). */
export function unitCountText(
  unit: ContactList,
  users: readonly PubPersonModel[],
): { text: string; lit: boolean } {
  const n = ContactList.userCount(unit);
  const k = users.filter((p) => p.companyId != null && p.companyId === unit.companyId).length;
  return k === 0 ? { text: `(${n}人)`, lit: false } : { text: `(${k}/${n})`, lit: true };
}

export function confirmPick(
  pick: UserPick,
  maxCount: number,
): { ok: true; persons: PubPersonModel[] } | { ok: false; message: string } {
  const persons = pickedPersons(pick);
  if (persons.length > maxCount) return { ok: false, message: OVER_LIMIT };
  return { ok: true, persons };
}
