import { z } from 'zod';
import { defineModel, int } from './model';

const text = z.string().nullish();

const schema = z.object({
  id: int.nullish(),
  parentId: int.nullish(),
  get children(): z.ZodOptional<z.ZodNullable<z.ZodArray<typeof schema>>> {
    return z.array(schema).nullish();
  },
  icon: text,
  title: text,
  href: text,
  spread: z.boolean().nullish(),
  path: text,
  code: text,
  type: text,
  description: text,
  orderNum: int.nullish(),
  label: text,
});

/** One node of the user's authorised menu; `href` is a route name, `description` a colour name. */
export type MenuItemOrder = z.infer<typeof schema>;

const base = defineModel('MenuItemOrder', schema, [
  'id',
  'parentId',
  '?children',
  'icon',
  'title',
  'href',
  'spread',
  'path',
  'code',
  'type',
  'description',
  'orderNum',
  'label',
]);

function toJson(item: Partial<MenuItemOrder>): Record<string, unknown> {
  const out = base.toJson(item);
  // children only when present, each child through its own writer
  if (item.children) out.children = item.children.map(toJson);
  return out;
}

export const MenuItemOrder = { ...base, toJson };
