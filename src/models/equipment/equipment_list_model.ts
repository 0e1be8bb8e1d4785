/*
 * Describes the summary records, in which a category tree and a unit tree can hang under one
 * count. Both node schemas refer to themselves, so nesting of any depth is read. Writing mirrors
 * this with one recursive function per tree, which the top-level writer calls for each root.
 */
import { z } from 'zod';
import { defineModel, int, text } from '../model';

// The equipment summary: one record per count button, with the category tree and the unit tree behind it.

const typeSchema = z.object({
  code: text,
  num: int.nullish(),
  name: text,
  // A getter delays the look at `typeSchema` until the constant exists; a plain property would
  // read it during its own initialisation and throw. The return type is spelled out because
  // TypeScript cannot infer a type that depends on itself.
  get typeList(): z.ZodOptional<z.ZodNullable<z.ZodArray<z.ZodNullable<typeof typeSchema>>>> {
    return z.array(typeSchema.nullable()).nullish();
  },
});

/** One equipment category with its sub-categories. */
export type TypeList = z.infer<typeof typeSchema>;

const typeBase = defineModel('TypeList', typeSchema);

function typeToJson(node: Partial<TypeList>): Record<string, unknown> {
  const out = typeBase.toJson(node);
  // Recursion ends at a node whose list is null, absent or empty. A node with children [a, null]
  // is written with [a's object, null].
  if (node.typeList) out.typeList = node.typeList.map((c) => (c ? typeToJson(c) : null));
  return out;
}

export const TypeList = { ...typeBase, toJson: typeToJson };

const treeSchema = z.object({
  id: int.nullish(),
  parentId: int.nullish(),
  get children(): z.ZodOptional<z.ZodNullable<z.ZodArray<z.ZodNullable<typeof treeSchema>>>> {
    return z.array(treeSchema.nullable()).nullish();
  },
  show: z.boolean().nullish(),
  orgName: text,
  orgCode: text,
  isTop: text,
  companyId: text,
  count: int.nullish(),
  comCount: int.nullish(),
  state: text,
  tentId: int.nullish(),
  label: text,
});

/** One unit of the summary's unit tree; `show` is the tree's expanded flag, flipped in place. */
export type TreeList = z.infer<typeof treeSchema>;

const treeBase = defineModel('TreeList', treeSchema);

function treeToJson(node: Partial<TreeList>): Record<string, unknown> {
  const out = treeBase.toJson(node);
  if (node.children) out.children = node.children.map((c) => (c ? treeToJson(c) : null));
  return out;
}

export const TreeList = { ...treeBase, toJson: treeToJson };

const listSchema = z.object({
  typeList: z.array(typeSchema.nullable()).nullish(),
  treeList: z.array(treeSchema.nullable()).nullish(),
  count: int.nullish(),
  name: text,
  type: text,
});

export type equipment_list_model = z.infer<typeof listSchema>;

const listBase = defineModel('equipment_list_model', listSchema);

export const equipment_list_model = {
  ...listBase,
  toJson(record: Partial<equipment_list_model>): Record<string, unknown> {
    // The base writer runs first and the two tree keys are then replaced, so the recursive output
    // is what remains.
    const out = listBase.toJson(record);
    if (record.typeList) out.typeList = record.typeList.map((c) => (c ? typeToJson(c) : null));
    if (record.treeList) out.treeList = record.treeList.map((c) => (c ? treeToJson(c) : null));
    return out;
  },
};
