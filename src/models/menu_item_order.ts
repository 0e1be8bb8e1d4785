import { z } from 'zod';
import { defineModel, flag, integer, listOf, text } from './model';

const schema = z.object({
  id: integer,
  parentId: integer,
  get children(): z.ZodOptional<z.ZodNullable<z.ZodArray<typeof schema>>> {
    return listOf(schema);
  },
  icon: text,
  title: text,
  href: text,
  spread: flag,
  path: text,
  code: text,
  type: text,
  description: text,
  orderNum: integer,
  label: text,
});

/** One node of the user's authorised menu; `href` is a route name, `description` a colour name. */
export type MenuItemOrder = z.infer<typeof schema>;

/** What a menu tile hands the route it opens. */
export type MenuItemArguments = Pick<MenuItemOrder, 'code' | 'title' | 'id'>;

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
