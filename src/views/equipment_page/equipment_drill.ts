import { DataInfo } from '../../models/data_info';
import type { equipment_analysis_model, GroupList } from '../../models/equipment/equipment_analysis_model';
import type { TreeList, TypeList } from '../../models/equipment/equipment_list_model';

// The drill-down of the equipment pages and pickers: the levels still to enter, the levels entered (the last
// is current), a stack of row lists (entry k the rows of level k, then the children of the current selection)
// and the crumbs (one per level entered after the first). Plain functions over an immutable state; the pages
// run the requests and land their answers through these.

/** Kinds of a level's rows (`type`) and of the rows a selection opens (`childType`). */
export const EquipmentKind = {
  category: 'TypeList',
  model: 'equipment_analysis_model',
  holder: 'GroupList',
  unit: 'TreeList',
  stock: 'StockItem',
} as const;

export type DrillRow = TypeList | equipment_analysis_model | TreeList | object | null;

export interface EquipmentDrill {
  readonly levels: readonly DataInfo[];
  readonly passed: readonly DataInfo[];
  readonly lists: readonly (readonly DrillRow[])[];
  readonly crumbs: readonly string[];
}

/** Takes the first level out of the pending ones; no lists yet. */
export function startDrill(levels: readonly DataInfo[]): EquipmentDrill {
  const [first, ...rest] = levels;
  return { levels: rest, passed: first ? [{ ...first }] : [], lists: [], crumbs: [] };
}

export function currentLevel(s: EquipmentDrill): DataInfo | null {
  return s.passed.at(-1) ?? null;
}

/** The current level's rows (the left pane): the list of its position. */
export function leftRows(s: EquipmentDrill): readonly DrillRow[] {
  return s.lists[s.passed.length - 1] ?? [];
}

/** The selected row of the current level, or null when its index is outside the list. */
export function selectedRow(s: EquipmentDrill): DrillRow {
  const level = currentLevel(s);
  const rows = leftRows(s);
  return level && level.index >= 0 && level.index < rows.length ? rows[level.index] : null;
}

/**
 * The right pane's rows: the last list once there are two; at a holder level the `groupList` of the model
 * selected in the last list.
 */
export function rightRows(s: EquipmentDrill): readonly DrillRow[] {
  if (s.lists.length < 2) return [];
  const last = s.lists.at(-1) ?? [];
  const level = currentLevel(s);
  if (level?.childType === EquipmentKind.holder) {
    const model = last[level.index] as equipment_analysis_model | null | undefined;
    return (model?.groupList ?? []) as readonly (GroupList | null)[];
  }
  return last;
}

/** The current level with row `index` selected. */
export function selectLeft(s: EquipmentDrill, index: number): EquipmentDrill {
  const level = currentLevel(s);
  if (!level) return s;
  return { ...s, passed: [...s.passed.slice(0, -1), { ...level, index }] };
}

/** The lists replaced wholesale (a first load, a unit or main category chosen on the left). */
export function withLists(s: EquipmentDrill, lists: readonly (readonly DrillRow[])[]): EquipmentDrill {
  return { ...s, lists };
}

/** An answer for the right pane: the last list goes first when there are `dropFrom` or more. */
export function pushAnswer(s: EquipmentDrill, answer: readonly DrillRow[], dropFrom: number): EquipmentDrill {
  const lists = s.lists.length >= dropFrom ? s.lists.slice(0, -1) : s.lists;
  return { ...s, lists: [...lists, answer] };
}

/**
 * One level deeper: the next level opens with row `index` selected, `crumb` names the selection left
 * behind, and `answer` (when given) becomes the new right pane. Null when no level is pending.
 */
export function enterNext(
  s: EquipmentDrill,
  {
    index,
    crumb,
    answer,
    dropFrom = Number.POSITIVE_INFINITY,
  }: {
    index: number;
    crumb: string;
    answer?: readonly DrillRow[];
    dropFrom?: number;
  },
): EquipmentDrill | null {
  const [next, ...rest] = s.levels;
  if (!next) return null;
  const landed = answer ? pushAnswer(s, answer, dropFrom) : s;
  return {
    levels: rest,
    passed: [...landed.passed, { ...next, index }],
    lists: landed.lists,
    crumbs: [...landed.crumbs, crumb],
  };
}

/**
 * Back to crumb `t`: the first t crumbs stay, the levels after level t go back in front of the pending ones,
 * and the first t + 2 lists stay (the lists of levels 0 to t and the children of level t's selection).
 */
export function backTo(s: EquipmentDrill, t: number): EquipmentDrill {
  const n = s.crumbs.length - t;
  if (t < 0 || n <= 0) return s;
  const keep = s.passed.length - n;
  return {
    levels: [...s.passed.slice(keep), ...s.levels],
    passed: s.passed.slice(0, keep),
    lists: s.lists.slice(0, t + 2),
    crumbs: s.crumbs.slice(0, t),
  };
}

/** The name of row `index` of list `k` ("" when missing). */
export function nameAt(s: EquipmentDrill, k: number, index: number): string {
  const row = s.lists[k]?.[index] as { name?: string | null; orgName?: string | null } | null | undefined;
  return row?.name ?? row?.orgName ?? '';
}

/** Sub-categories of a category row (none when its list is missing). */
export function subsOf(row: DrillRow | undefined): readonly (TypeList | null)[] {
  return ((row as TypeList | null | undefined)?.typeList ?? []) as readonly (TypeList | null)[];
}

const level = (key: string, type: string, childType: string, index: number, labelField = 'name') =>
  DataInfo.create({ key, index, labelField, type, childType });

/** The levels of the category drill-down and of the pickers: main, sub, model. */
export function categoryLevels(index = 0): DataInfo[] {
  return [
    level('mainTypeDcode', EquipmentKind.category, EquipmentKind.category, index),
    level('subTypeDcode', EquipmentKind.category, EquipmentKind.model, index),
    level('nameDcode', EquipmentKind.model, EquipmentKind.holder, index),
  ];
}

/** The levels of the unit drill-down: the unit first. */
export function unitLevels(index: number): DataInfo[] {
  return [
    level('orgCode', EquipmentKind.unit, EquipmentKind.category, index, 'orgName'),
    ...categoryLevels(index),
  ];
}

/** The fixed criterion the pages keep. */
export function stateCriterion(): DataInfo {
  return DataInfo.create({ key: 'stateDcode' });
}
