import { z } from 'zod';
import { ContactList } from '../contact_list';
import { defineModel, integer, jsonObject, text } from '../model';

const schema = z.object({
  groupDataId: text,
  groupName: text,
  groupObj: jsonObject,
  num: integer,
  // Taken over as they come: child group maps or records, read by the screen that knows which.
  dataList: z.array(z.unknown()).nullish(),
  sum: integer,
  get children(): z.ZodPipe<
    z.ZodOptional<z.ZodNullable<z.ZodArray<typeof schema>>>,
    z.ZodTransform<PersonnelGroupJson[], PersonnelGroupJson[] | null | undefined>
  > {
    return z
      .array(schema)
      .nullish()
      .transform((list) => list ?? []);
  },
  show: z
    .boolean()
    .nullish()
    .transform((v) => v ?? false),
});

type PersonnelGroupJson = {
  groupDataId?: string | null;
  groupName?: string | null;
  groupObj?: Record<string, unknown> | null;
  num?: number | bigint | null;
  dataList?: unknown[] | null;
  sum?: number | bigint | null;
  children: PersonnelGroupJson[];
  show: boolean;
};

/**
 * One group of a grouped-count answer: its id and caption, the object behind its value, its count, its rows
 * or sub-groups (`dataList`) and, in a tree, its child groups. `show` is the unit tree's expanded flag.
 */
export type PersonnelGroup = PersonnelGroupJson;

const base = defineModel('PersonnelGroup', schema, [
  'groupDataId',
  'groupName',
  'groupObj',
  'num',
  'dataList',
  'sum',
  'show',
  'children',
]);

function toJson(group: Partial<PersonnelGroup>): Record<string, unknown> {
  const out = base.toJson(group);
  out.show = group.show ?? false;
  out.children = (group.children ?? []).map(toJson);
  return out;
}

export const PersonnelGroup = {
  ...base,
  toJson,
  /** A group with every field absent, no children and not expanded, filled with the given values. */
  create(values: Partial<PersonnelGroup> = {}): PersonnelGroup {
    return { children: [], show: false, ...values };
  },
};

/** A count as the reply gave it: a number, or a bigint past 2^53, which a number would round. */
export type Count = number | bigint;

/** The count of a group, exact (0 when absent). */
export function groupNum(group: Pick<PersonnelGroup, 'num'> | null | undefined): Count {
  return group?.num ?? 0;
}

/** The sum of counts, exact: a number while it stays safe, else a bigint. */
export function sumCounts(counts: Iterable<Count>): Count {
  let sum: Count = 0;
  for (const n of counts) {
    if (typeof sum === 'number' && typeof n === 'number' && Number.isSafeInteger(sum + n)) sum += n;
    else sum = BigInt(sum) + BigInt(n);
  }
  return sum;
}

/** The text under `field` in a group's object, or null when it holds none. */
export function groupObjText(group: Pick<PersonnelGroup, 'groupObj'>, field: string): string | null {
  const obj = group.groupObj;
  if (!obj || !Object.hasOwn(obj, field)) return null;
  const v = obj[field];
  if (v === null || v === undefined) return null;
  return typeof v === 'string' ? v : String(v);
}

/** The unit record in a group's object (a group of units); null when it does not read as one. */
export function groupUnit(group: Pick<PersonnelGroup, 'groupObj'>): ContactList | null {
  return ContactList.tryFromJson(group.groupObj ?? {});
}
