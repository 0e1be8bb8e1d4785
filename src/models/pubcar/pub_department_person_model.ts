/*
 * Reads and writes a three-level tree: departments hold groups, and groups hold persons. Reading
 * checks the whole tree at once through the nested schemas. Writing goes level by level: each
 * `toJson` starts from its base model's output and then replaces the nested list with elements
 * written by their own model.
 */
import { z } from 'zod';
import { defineModel, flag, text } from '../model';
import { PubPersonModel } from './pub_person_model';

/** One group of persons of a department; a null person stays null. */
const childrenSchema = z.object({
  user: z.array(PubPersonModel.schema.nullable()).nullish(),
  name: text,
  id: text,
});
export type PubDepartmentChildren = z.infer<typeof childrenSchema>;

const childrenBase = defineModel('PubDepartmentChildren', childrenSchema);

export const PubDepartmentChildren = {
  ...childrenBase,
  toJson(record: Partial<PubDepartmentChildren>): Record<string, unknown> {
    const out = childrenBase.toJson(record);
    // Writing through the person model gives a person read from `id` alone its full key set. An
    // empty list also passes this check and stays empty.
    if (record.user) out.user = record.user.map((p) => (p ? PubPersonModel.toJson(p) : null));
    return out;
  },
};

const schema = z.object({
  children: z.array(childrenSchema.nullable()).nullish(),
  name: text,
  id: text,
  show: flag,
});
export type PubDepartmentPersonModel = z.infer<typeof schema>;

const base = defineModel('PubDepartmentPersonModel', schema);

/** One department of the person tree of the person picker's search. */
export const PubDepartmentPersonModel = {
  ...base,
  toJson(record: Partial<PubDepartmentPersonModel>): Record<string, unknown> {
    const out = base.toJson(record);
    if (record.children) {
      // Uses `PubDepartmentChildren` and not `childrenBase`, because only the former has the step
      // that rewrites the persons.
      out.children = record.children.map((g) => (g ? PubDepartmentChildren.toJson(g) : null));
    }
    return out;
  },
};
