import { z } from 'zod';
import { defineModel, flag, integer, text } from './model';

/** One option of a server-given filter field. */
export const Child = defineModel(
  'Child',
  z.object({ val: text, name: text, orderNum: integer, id: integer }),
);
export type Child = z.infer<typeof Child.schema>;

const base = defineModel(
  'FilterCondItem',
  z.object({
    val: text,
    name: text,
    orderNum: integer,
    id: integer,
    isExt: flag,
    // absent or null reads as no options (never nothing); a null option stays null
    child: z
      .array(Child.schema.nullable())
      .nullish()
      .transform((list) => list ?? []),
  }),
);

/** One filter field that the backend defines for a list screen, with its options. */
export type FilterCondItem = z.infer<typeof base.schema>;

function toJson(item: Partial<FilterCondItem>): Record<string, unknown> {
  const out = base.toJson(item);
  out.child = (item.child ?? []).map((c) => (c ? Child.toJson(c) : null));
  return out;
}

export const FilterCondItem = { ...base, toJson };
