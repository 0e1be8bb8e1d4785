import type { WhereCol } from '../../api/personnel';
import { DictionaryUtil } from '../../common/dictionary_util';
import { conditionsOfWhereCol, DrillKind } from '../../components/drill_down';
import { Palette } from '../../config/palette';
import { DataInfo } from '../../models/data_info';
import type { FilterCondItem } from '../../models/filter_cond_item';
import type { business_tripe } from '../../models/personnel/business_tripe';
import type { Count } from '../../models/personnel/personnel_group';
import type { personnel_screen } from '../../models/personnel/personnel_screen';
import type { PersonnelDataList } from '../../models/personnel/personnel_user';

// The personnel screens' rules that need no screen: state counts and tags of the per-unit persons, the tab a
// screen opens on, post labels, the modes of today's lists and their unit filter.

/** How many persons of a group are on duty, on a business trip and on leave; other states count nowhere. */
export function stateCounts(persons: readonly Pick<PersonnelDataList, 'state'>[]): [number, number, number] {
  const counts: [number, number, number] = [0, 0, 0];
  for (const p of persons) {
    const s = p.state === null || p.state === undefined ? -1 : Number(p.state);
    if (s === 0 || s === 1 || s === 2) counts[s] += 1;
  }
  return counts;
}

const STATE_TAGS = [
  // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
  { text: '执勤', color: '#2BB780' },
  { text: '公差', color: Palette.accentBlueLight },
  // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
  { text: '请假', color: '#F68B4D' },
] as const;

/** The per-unit card's state tag; none for a state outside 0 to 2. */
export function stateTag(state: number | bigint | null | undefined): { text: string; color: string } | null {
  const s = state === null || state === undefined ? -1 : Number(state);
  return STATE_TAGS[s] ?? null;
}

/** The tab to open on: the one asked for when the answer has it, else the first. */
export function openingTab(initialTab: unknown, groupCount: number): number {
  const i = Number(initialTab);
  return Number.isInteger(i) && i >= 0 && i < groupCount ? i : 0;
}

/** The post label of a person's "duty" code (dictionary "145"); empty when unknown. */
export function postLabel(extFields: Record<string, unknown> | null | undefined): string {
  const duty = extFields?.duty;
  if (duty === null || duty === undefined) return '';
  const label = DictionaryUtil.findDictionaryValAndPid(String(duty), '145');
  return label === null || label === 'null' ? '' : label;
}

/** A mode of today's lists: 1 business trips, any other value leave. */
export interface AbsentMode {
  mode: number;
  typeName: '公差' | '请假';
  historyKey: 'personHistorygc' | 'personHistoryqj';
  /** The tag colour of a person row. */
  tagColor: string;
}

export function absentMode(index: unknown): AbsentMode {
  const mode = Number(index);
  return mode === 1
    ? { mode, typeName: '公差', historyKey: 'personHistorygc', tagColor: Palette.agreeGreen }
    : // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
      { mode, typeName: '请假', historyKey: 'personHistoryqj', tagColor: '#E49558' };
}

/** The unit filter of today's lists: what travels as "companyId" and "types". */
export interface AbsentFilter {
  value: string;
  marker: '' | 'filtrate';
}

export const NO_FILTER: AbsentFilter = { value: '', marker: '' };

/**
 * The filter after a unit was chosen: a unit whose code has 6 characters lists everything; another is
 * filtered, by its id for business trips and by its organisation code for leave (both under "companyId").
 */
export function filterOfUnit(
  mode: number,
  unit: { orgCode?: string | null; companyId?: string | null },
): AbsentFilter {
  const orgCode = unit.orgCode ?? '';
  if (orgCode.length === 6) return NO_FILTER;
  return { marker: 'filtrate', value: (mode === 1 ? unit.companyId : orgCode) ?? '' };
}

/**
 * The filter of the unit whose figure opened the list, so that the list holds the persons the figure counted:
 * always that unit, by the code its mode filters by (the top unit's filter holds everybody as well); none
 * without a unit.
 */
export function figureFilter(
  mode: number,
  unit: { orgCode?: string | null; companyId?: string | null },
): AbsentFilter {
  const value = (mode === 1 ? unit.companyId : unit.orgCode) ?? '';
  return value === '' ? NO_FILTER : { marker: 'filtrate', value };
}

/** The persons a unit card shows: all up to three, else three until expanded. */
export function shownPersons<T>(persons: readonly T[], expanded: boolean): readonly T[] {
  return persons.length <= 3 || expanded ? persons : persons.slice(0, 3);
}

/** A unit of today's lists with its persons (never absent). */
export function personsOf(unit: business_tripe) {
  return unit.attendanceLeaves ?? [];
}

/** The unit of the strength screen: both `companyId` and `orgCode` given, else none (the whole tenant). */
export interface StrengthUnit {
  companyId: string | null;
  orgCode: string | null;
  companyName: string | null;
}

export function strengthUnitOf(args: Record<string, unknown> | null | undefined): StrengthUnit {
  const asText = (v: unknown) => (v === null || v === undefined ? null : String(v));
  const both = !!args && Object.hasOwn(args, 'companyId') && Object.hasOwn(args, 'orgCode');
  return {
    companyId: both ? asText(args.companyId) : null,
    orgCode: both ? asText(args.orgCode) : null,
    companyName: asText(args?.companyName),
  };
}

/** The header's three figures by position (on duty, business trips, leave); a missing one is 0. */
export function headerFigures(infos: readonly { count: Count }[]): [Count, Count, Count] {
  return [infos[0]?.count ?? 0, infos[1]?.count ?? 0, infos[2]?.count ?? 0];
}

/** The kind of a drill-down level's persons. */
export const PERSON_KIND = 'PersonnelInfo';

/** The drill-down of filtered category row `index`: the category level, and the drawer's filters. */
export function analysisArgsOf(
  index: number,
  where: WhereCol,
): { levels: DataInfo[]; whereList: DataInfo[] } {
  return {
    levels: [
      DataInfo.create({
        key: 'fireLevelRequired',
        index,
        labelField: 'name',
        nameField: 'name',
        type: DrillKind.dictionary,
        childType: PERSON_KIND,
      }),
    ],
    whereList: conditionsOfWhereCol(where),
  };
}

/** The drawer's fields in the filter kit's form (a field without options is a text input). */
export function filterConds(fields: readonly personnel_screen[]): FilterCondItem[] {
  return fields.map((f) => ({
    val: f.val,
    name: f.name,
    orderNum: f.orderNum,
    id: null,
    isExt: f.isExt,
    child: (f.child ?? []).map((c) =>
      c === null ? null : { val: c.val, name: c.name, orderNum: null, id: null },
    ),
  }));
}
