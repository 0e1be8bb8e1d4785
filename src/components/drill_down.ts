import { DataInfo } from '../models/data_info';
import {
  type Count,
  groupNum,
  groupObjText,
  PersonnelGroup,
  sumCounts,
} from '../models/personnel/personnel_group';
import { debugLog } from '../utils/debug_log';

// The drill-down engine of the statistics analyses: levels still to enter (pending) and entered (visited, the
// last one current), the conditions every request carries, the breadcrumb of the groups drilled into and the
// answer of each visited level. Pure functions over an immutable state; the screens and `useDrillDown` run
// the requests. A level's `index` is the position of its selected group in its answer.

/** Kinds of a level's groups (`type`) and of a group's children (`childType`). */
export const DrillKind = {
  /** Units: the first level selects the group named by its `value`; capacity lines show. */
  unit: 'ContactList',
  dictionary: 'DictionaryItem',
  group: 'PersonnelGroup',
  dutyCar: 'DutyCarItem',
} as const;

export interface DrillState {
  readonly pending: readonly DataInfo[];
  readonly visited: readonly DataInfo[];
  readonly conditions: readonly DataInfo[];
  /** How many of the conditions were given at the start (the rest were added by drills). */
  readonly given: number;
  readonly breadcrumb: readonly string[];
  readonly answers: readonly (readonly PersonnelGroup[])[];
}

/** What a level request asks of the grouped statistics. */
export interface LevelRequest {
  groupCol: string;
  /** The next level's column; "" at the last level. */
  subGroupCol: string;
  whereCol: Record<string, unknown>;
  /** Only the first level sends one: its `value`. */
  orgCode?: string;
}

export function startDrill(levels: readonly DataInfo[], conditions: readonly DataInfo[] = []): DrillState {
  return {
    pending: [...levels],
    visited: [],
    conditions: [...conditions],
    given: conditions.length,
    breadcrumb: [],
    answers: [],
  };
}

/** The conditions as `whereCol`: always with "extFields", the extension-field conditions inside it. */
export function whereListToMap(conditions: readonly DataInfo[]): Record<string, unknown> {
  return DataInfo.toWhereCol(conditions, { alwaysExt: true });
}

/**
 * The conditions a filter's `whereCol` stands for: top-level entries as plain conditions, the entries under
 * "extFields" as extension-field ones, so an analysis opened from a filtered list counts the same vehicles.
 */
export function conditionsOfWhereCol(whereCol: Record<string, unknown>): DataInfo[] {
  const out: DataInfo[] = [];
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  for (const [key, value] of Object.entries(whereCol)) {
    if (key === 'extFields') continue;
    out.push(DataInfo.create({ key, value: text(value) }));
  }
  const ext = whereCol.extFields;
  if (ext !== null && typeof ext === 'object' && !Array.isArray(ext)) {
    for (const [key, value] of Object.entries(ext))
      out.push(DataInfo.create({ key, value: text(value), isExt: true }));
  }
  return out;
}

export function currentLevel(state: DrillState): DataInfo | null {
  return state.visited.at(-1) ?? null;
}

/** The current level's answer; null until it has arrived. */
export function currentAnswer(state: DrillState): readonly PersonnelGroup[] | null {
  return state.answers.length > 0 && state.answers.length === state.visited.length
    ? (state.answers.at(-1) ?? null)
    : null;
}

/** A group's label under `field` of its object, else its id ("" when it has neither). */
export function groupLabel(group: PersonnelGroup, field: string): string {
  return groupObjText(group, field) ?? group.groupDataId ?? '';
}

/** The answer with each group's `groupName` set to the label the left list shows. */
function labelled(answer: readonly PersonnelGroup[], labelField: string): PersonnelGroup[] {
  return answer.map((g) => ({ ...g, groupName: groupLabel(g, labelField) }));
}

/** Moves the first pending level to the visited ones and gives its request; null when none is pending. */
export function enterFirstLevel(state: DrillState): { state: DrillState; request: LevelRequest } | null {
  const [level, ...rest] = state.pending;
  if (!level) return null;
  return {
    state: { ...state, pending: rest, visited: [...state.visited, level] },
    request: {
      groupCol: level.key,
      subGroupCol: rest[0]?.key ?? '',
      whereCol: whereListToMap(state.conditions),
      orgCode: level.value,
    },
  };
}

function lastIndexOf(answer: readonly PersonnelGroup[], id: string): number {
  for (let i = answer.length - 1; i >= 0; i--) if (answer[i].groupDataId === id) return i;
  return -1;
}

/**
 * Lands the first level's answer. A unit level selects the group whose id is its `value`; `selectId`
 * selects a group by its id on any level (the last such group). When none matches the index stays, or with
 * `noneUnmatched` nothing is selected.
 */
export function applyFirstAnswer(
  state: DrillState,
  answer: readonly PersonnelGroup[],
  { selectId, noneUnmatched = false }: { selectId?: string | null; noneUnmatched?: boolean } = {},
): DrillState {
  const level = currentLevel(state);
  if (!level) return state;
  let index = level.index;
  const byId = level.type === DrillKind.unit ? level.value : selectId;
  if (byId !== null && byId !== undefined && byId !== '') {
    const found = lastIndexOf(answer, byId);
    if (found >= 0 || noneUnmatched) index = found;
  }
  const visited = [...state.visited.slice(0, -1), { ...level, index }];
  return { ...state, visited, answers: [...state.answers, labelled(answer, level.labelField)] };
}

/** Makes row `index` of the current level the selected one. */
export function selectGroup(state: DrillState, index: number): DrillState {
  const level = currentLevel(state);
  if (!level || level.index === index) return state;
  return { ...state, visited: [...state.visited.slice(0, -1), { ...level, index }] };
}

/** The selected group of the current level; null when there is none at its index. */
export function selectedGroup(state: DrillState): PersonnelGroup | null {
  const level = currentLevel(state);
  const answer = currentAnswer(state);
  if (!level || !answer) return null;
  return level.index >= 0 && level.index < answer.length ? answer[level.index] : null;
}

/** The entries of a group's `dataList` read by `read`; an entry that does not read is left out. */
export function childrenOf<T>(group: PersonnelGroup | null, read: (json: unknown) => T | null): T[] {
  const out: T[] = [];
  for (const entry of group?.dataList ?? []) {
    const item = read(entry);
    if (item === null) debugLog('分析数据中有一条无法解析');
    else out.push(item);
  }
  return out;
}

/** The selected group's child groups. */
export function childGroups(state: DrillState): PersonnelGroup[] {
  return childrenOf(selectedGroup(state), (json) => PersonnelGroup.tryFromJson(json));
}

/** The sum of the groups' counts, an absent count as 0. */
export function totalOf(groups: readonly PersonnelGroup[]): Count {
  return sumCounts(groups.map(groupNum));
}

/** A drill into child row `row`: the request, and what lands once its answer has come. */
export interface DrillStep {
  readonly request: LevelRequest;
  readonly row: number;
  readonly condition: DataInfo;
  readonly label: string;
}

/**
 * The drill into child row `row` of the selected group: a condition for the current level's column with the
 * group's id, and the next level's request. Null when no level is pending or no group is selected.
 */
export function drillStep(state: DrillState, row: number): DrillStep | null {
  const level = currentLevel(state);
  const group = selectedGroup(state);
  const [next, ...rest] = state.pending;
  if (!level || !group || !next) return null;
  const condition = DataInfo.create({
    key: level.key,
    value: group.groupDataId ?? '',
    index: 0,
    isExt: level.isExt,
  });
  return {
    row,
    condition,
    label: group.groupName ?? groupLabel(group, level.labelField),
    request: {
      groupCol: next.key,
      subGroupCol: rest[0]?.key ?? '',
      whereCol: whereListToMap([...state.conditions, condition]),
    },
  };
}

/** Lands a drill: the next level opens with row `step.row` selected and the given answer. */
export function applyDrill(
  state: DrillState,
  step: DrillStep,
  answer: readonly PersonnelGroup[],
  { withCondition = true }: { withCondition?: boolean } = {},
): DrillState {
  const [next, ...rest] = state.pending;
  if (!next) return state;
  return {
    ...state,
    pending: rest,
    visited: [...state.visited, { ...next, index: step.row }],
    conditions: withCondition ? [...state.conditions, step.condition] : state.conditions,
    breadcrumb: [...state.breadcrumb, step.label],
    answers: [...state.answers, labelled(answer, next.labelField)],
  };
}

/** A drill that reads the next level from the selected group's own `dataList` (no request, no condition). */
export function drillInMemory(state: DrillState, row: number): DrillState | null {
  const step = drillStep(state, row);
  if (!step) return null;
  return applyDrill(state, step, childGroups(state), { withCondition: false });
}

/**
 * Back to breadcrumb entry `entry` (from 0): the levels after it go back in front of the pending ones, their
 * conditions, answers and breadcrumb entries are dropped; the level keeps the selection it had.
 */
export function goBack(state: DrillState, entry: number): DrillState {
  const n = state.breadcrumb.length - entry;
  if (n <= 0 || entry < 0) return state;
  const keep = state.visited.length - n;
  return {
    ...state,
    pending: [...state.visited.slice(keep), ...state.pending],
    visited: state.visited.slice(0, keep),
    conditions: state.conditions.slice(0, Math.max(state.given, state.conditions.length - n)),
    breadcrumb: state.breadcrumb.slice(0, entry),
    answers: state.answers.slice(0, keep),
  };
}

/** The "name:num" lines of a unit's strength figures in the capacity map (none when it has no entry). */
export function capacityLines(
  capacity: Record<string, unknown> | null,
  group: PersonnelGroup | null,
): string[] {
  const id = group?.groupDataId;
  if (!capacity || id === null || id === undefined || !Object.hasOwn(capacity, id)) return [];
  const entry = capacity[id];
  if (!Array.isArray(entry)) return [];
  return entry.flatMap((json) => {
    const g = PersonnelGroup.tryFromJson(json);
    return g ? [`${groupObjText(g, 'name') ?? ''}:${g.num ?? ''}`] : [];
  });
}
