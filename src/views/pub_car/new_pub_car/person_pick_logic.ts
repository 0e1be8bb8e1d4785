// The person pickers' rules: identity by `id`, who may be chosen, one or several at a time, and the search.

import type { PubDepartmentPersonModel } from '../../../models/pubcar/pub_department_person_model';
import { PubPersonModel as PersonModel, type PubPersonModel } from '../../../models/pubcar/pub_person_model';

export const OVER_LIMIT = '已选人数超出最大人数，请删减人数';
/** The most persons the person picker and the search hand back. */
export const MAX_PERSONS = 10;

export function roleLabel(selectType: string | null | undefined): string {
  if (selectType === '0') return '用车人';
  if (selectType === '1') return '驾驶人员';
  if (selectType === '2') return '陪同人员';
  return '人员';
}

/** Two records are one person when their ids are equal (a record without id is only itself). */
export function samePerson(a: PubPersonModel, b: PubPersonModel): boolean {
  if (a.id === null || a.id === undefined || b.id === null || b.id === undefined) return a === b;
  return String(a.id) === String(b.id);
}

export function isPersonChosen(selection: readonly PubPersonModel[], person: PubPersonModel): boolean {
  return selection.some((p) => samePerson(p, person));
}

/** Marked persons (`attr2` "1") are never chosen; persons on leave (`state` 2) not where `refuseLeave`. */
export function canChoosePerson(person: PubPersonModel, { refuseLeave }: { refuseLeave: boolean }): boolean {
  if (person.attr2 === '1') return false;
  return !(refuseLeave && person.state !== null && person.state !== undefined && Number(person.state) === 2);
}

/** Several: add or remove. One: the person alone, or nobody when it was the one chosen. */
export function togglePerson(
  selection: readonly PubPersonModel[],
  person: PubPersonModel,
  multi: boolean,
): PubPersonModel[] {
  const index = selection.findIndex((p) => samePerson(p, person));
  if (index >= 0) return selection.filter((_, i) => i !== index);
  return multi ? [...selection, person] : [person];
}

/** "移除": the first entry of that person. */
export function removePerson(selection: readonly PubPersonModel[], person: PubPersonModel): PubPersonModel[] {
  const index = selection.findIndex((p) => samePerson(p, person));
  return index < 0 ? [...selection] : selection.filter((_, i) => i !== index);
}

/** Every person of the department tree once, in tree order; absent groups and null entries give nobody. */
export function gatherDeptPersons(departments: readonly PubDepartmentPersonModel[]): PubPersonModel[] {
  const out: PubPersonModel[] = [];
  for (const department of departments) {
    for (const group of department.children ?? []) {
      for (const person of group?.user ?? []) {
        if (person && !isPersonChosen(out, person)) out.push(person);
      }
    }
  }
  return out;
}

/** The candidates whose name contains the text, exactly as typed; a nameless one never matches. */
export function searchPersons(candidates: readonly PubPersonModel[], text: string): PubPersonModel[] {
  return candidates.filter((p) => typeof p.name === 'string' && p.name.includes(text));
}

export function confirmPersons(
  selection: readonly PubPersonModel[],
  maximum = MAX_PERSONS,
): { ok: true; persons: PubPersonModel[] } | { ok: false; message: string } {
  if (selection.length > maximum) return { ok: false, message: OVER_LIMIT };
  return { ok: true, persons: [...selection] };
}

/** "设为当前驾驶人": a person of id 0 with the typed name, or the message when nothing is typed. */
export function typedPerson(
  text: string,
): { ok: true; person: PubPersonModel } | { ok: false; message: string } {
  if (text.length === 0) return { ok: false, message: '未输入姓名，请先进行人员查询' };
  return { ok: true, person: PersonModel.fromJson({ id: 0, name: text }) };
}
