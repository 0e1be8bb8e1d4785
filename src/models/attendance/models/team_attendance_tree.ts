/*
 * Reads a tree of units with their people and writes it back. The recursive schema checks the
 * entire tree in one pass, and the writer then descends through `children` by calling itself.
 * Absent fields are written as null, so the set of keys stays fixed.
 */
import { z } from 'zod';
import { decimal, defineModel, flag, integer, safeRead, text } from '../../model';
import { textFormField } from '../../text_form';

/** One person of a unit in a category of the day. Times are milliseconds since the epoch. */
export const List0 = defineModel(
  'List0',
  z.object({
    image: text,
    telPhone: text,
    companyId: text,
    orgCode: text,
    sex: text,
    id: textFormField,
    userName: text,
    addr: text,
    clock_time: decimal,
    start_time: decimal,
    end_time: decimal,
    durday: textFormField,
    userId: textFormField,
    attr1: text,
    dutyName: text,
    postType: decimal,
    day: textFormField,
  }),
);
export type List0 = z.infer<typeof List0.schema>;

/** One unit node of the attendance tree. `show` is changed on screen (expanded or not). */
export interface team_attendance_tree {
  orgName?: string | null;
  show?: boolean | null;
  children?: (team_attendance_tree | null)[] | null;
  orgCode?: string | null;
  /**
   * Never null: a missing id is read as the text "null".
   */
  id: string;
  list?: (List0 | null)[] | null;
  parentId?: string | null;
  usersum?: number | bigint | null;
}

/**
 * The schema contains itself, so `z.lazy` delays building it until first use, when `treeSchema` is
 * already assigned. The explicit type is needed because TypeScript cannot infer a self-referring
 * one.
 */
const treeSchema: z.ZodType<team_attendance_tree> = z.lazy(() =>
  z.object({
    orgName: text,
    show: flag,
    children: z.array(treeSchema.nullable()).nullish(),
    orgCode: text,
    id: textFormField,
    list: z.array(List0.schema.nullable()).nullish(),
    parentId: text,
    usersum: integer,
  }),
) as z.ZodType<team_attendance_tree>;

const TREE_KEYS = ['orgName', 'show', 'children', 'orgCode', 'id', 'list', 'parentId', 'usersum'] as const;

export const team_attendance_tree = {
  schema: treeSchema,
  fromJson(json: unknown): team_attendance_tree {
    // Throws on a mismatch, whereas `tryFromJson` gives null.
    return treeSchema.parse(json);
  },
  tryFromJson(json: unknown): team_attendance_tree | null {
    return safeRead('team_attendance_tree', treeSchema, json);
  },
  tryListFromJson(json: unknown): team_attendance_tree[] | null {
    if (!Array.isArray(json)) return null;
    const out: team_attendance_tree[] = [];
    for (const item of json) {
      const node = team_attendance_tree.tryFromJson(item);
      // All or nothing: one unreadable node discards the list, so a caller never gets a partial
      // one. An empty array gives an empty list, not null.
      if (node === null) return null;
      out.push(node);
    }
    return out;
  },
  toJson(node: team_attendance_tree): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const key of TREE_KEYS) {
      if (key === 'children') {
        // Null children stay in place as null; a missing array becomes null, an empty one stays
        // empty.
        out.children = node.children?.map((c) => (c ? team_attendance_tree.toJson(c) : null)) ?? null;
      } else if (key === 'list') {
        out.list = node.list?.map((p) => (p ? List0.toJson(p) : null)) ?? null;
      } else {
        out[key] = node[key] ?? null;
      }
    }
    return out;
  },
};
