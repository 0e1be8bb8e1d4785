import { z } from 'zod';
import { defineModel, integer, listOf, text } from './model';
import { PubPersonModel } from './pubcar/pub_person_model';

const schema = z.object({
  id: integer,
  parentId: integer,
  get children(): z.ZodOptional<z.ZodNullable<z.ZodArray<typeof schema>>> {
    return listOf(schema);
  },
  get childrens(): z.ZodOptional<z.ZodNullable<z.ZodArray<typeof schema>>> {
    return listOf(schema);
  },
  orgName: text,
  orgCode: text,
  isTop: text,
  companyId: text,
  companyName: text,
  users: listOf(PubPersonModel.schema),
  state: text,
  tentId: integer,
  label: text,
});

type ContactListJson = z.infer<typeof schema>;

/** One unit of the organisation tree; `show` is the view's unfolded flag, never part of an answer. */
export type ContactList = Omit<ContactListJson, 'children' | 'childrens'> & {
  children?: ContactList[] | null;
  childrens?: ContactList[] | null;
  show: boolean;
};

const base = defineModel('ContactList', schema, [
  'id',
  'parentId',
  '?children',
  '?childrens',
  'orgName',
  'orgCode',
  'isTop',
  'companyId',
  '?users',
  'state',
  'tentId',
  'label',
  'show',
]);

function withShow(node: ContactListJson): ContactList {
  return {
    ...node,
    children: node.children ? node.children.map(withShow) : node.children,
    childrens: node.childrens ? node.childrens.map(withShow) : node.childrens,
    show: false,
  };
}

function toJson(node: Partial<ContactList>): Record<string, unknown> {
  const out = base.toJson(node as Partial<ContactListJson>);
  if (node.children) out.children = node.children.map(toJson);
  if (node.childrens) out.childrens = node.childrens.map(toJson);
  if (node.users) out.users = node.users.map((u) => PubPersonModel.toJson(u));
  out.show = node.show ?? false;
  return out;
}

export const ContactList = {
  schema,
  fromJson(json: unknown): ContactList {
    return withShow(schema.parse(json));
  },
  tryFromJson(json: unknown): ContactList | null {
    const node = base.tryFromJson(json);
    return node ? withShow(node) : null;
  },
  tryListFromJson(json: unknown): ContactList[] | null {
    const list = base.tryListFromJson(json);
    return list ? list.map(withShow) : null;
  },
  toJson,
};

/** The entry type of an A-Z indexed contact list; it declares no field of its own. */
// biome-ignore lint/suspicious/noEmptyInterface: a marker type that other records extend
export interface ContactUsers {}
