import { z } from 'zod';
import { defineModel, int, text } from '../model';

/** One option of a personnel filter field. */
export const PersonnelScreenChild = defineModel('PersonnelScreenChild', z.object({ val: text, name: text }));
export type PersonnelScreenChild = z.infer<typeof PersonnelScreenChild.schema>;

const base = defineModel(
  'personnel_screen',
  z.object({
    val: text,
    name: text,
    orderNum: int.nullish(),
    isExt: z.boolean().nullish(),
    // An absent list stays absent; a null option stays a null option.
    child: z.array(PersonnelScreenChild.schema.nullable()).nullish(),
  }),
);

/** One filter field of the personnel statistics, defined by the backend. */
export type personnel_screen = z.infer<typeof base.schema>;

function toJson(field: Partial<personnel_screen>): Record<string, unknown> {
  const out = base.toJson(field);
  out.child = field.child
    ? field.child.map((c) => (c === null ? null : PersonnelScreenChild.toJson(c)))
    : null;
  return out;
}

export const personnel_screen = { ...base, toJson };
