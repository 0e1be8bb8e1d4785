import { type Count, groupNum, groupObjText, type PersonnelGroup } from './personnel_group';

/** One personnel state count: the state's label and how many persons are in it. */
export interface PersonnelStateInfo {
  title: string;
  count: Count;
}

/** One state count per group of a "state" answer, in answer order. */
export function stateInfosOf(groups: readonly PersonnelGroup[]): PersonnelStateInfo[] {
  return groups.map((g) => ({ title: groupObjText(g, 'name') ?? '', count: groupNum(g) }));
}
