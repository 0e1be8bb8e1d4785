import { z } from 'zod';
import { debugLog } from '../utils/debug_log';
import { LazyJson, listsAsideIn, readAside } from '../utils/json_aside';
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

// The contacts tree answer runs to megabytes (a unit's every person with every sub-unit's): a picker reads it
// one level at a time. A unit read that way has its own fields at once; its sub-units and persons stay as
// the answer gave them until its level is opened, and are checked then.

const ownFields = defineModel('ContactList', schema.omit({ children: true, childrens: true, users: true }));

interface Unread {
  children: unknown;
  childrens: unknown;
  users: unknown;
}
const unread = new WeakMap<ContactList, Unread>();

function unitOnly(json: unknown): ContactList | null {
  const node = ownFields.tryFromJson(json);
  if (node === null) return null;
  const raw = json as Record<string, unknown>;
  const unit = { ...node, show: false } as ContactList;
  unread.set(unit, { children: raw.children, childrens: raw.childrens, users: raw.users });
  return unit;
}

/** A level's list as the schema reads it: absent and null kept, a wrong shape `false`. */
function readList<T>(value: unknown, read: (item: unknown) => T | null): T[] | null | undefined | false {
  const raw = readAside(value);
  if (raw === undefined || raw === null) return raw;
  if (!Array.isArray(raw)) return false;
  const out: T[] = [];
  for (const item of raw) {
    const one = read(item);
    if (one === null) return false;
    out.push(one);
  }
  return out;
}

/**
 * Opens a unit's level: its sub-units (their own fields) and its persons are read. False when either has
 * the wrong shape (the unit stays unopened). `opened` is told the unit when its level was read just now.
 */
function openLevel(unit: ContactList, opened?: (unit: ContactList) => void): boolean {
  const raw = unread.get(unit);
  if (raw === undefined) return true;
  const users = readList(raw.users, (u) => PubPersonModel.tryFromJson(u));
  const children = readList(raw.children, unitOnly);
  const childrens = readList(raw.childrens, unitOnly);
  if (users === false || children === false || childrens === false) {
    debugLog('ContactList 解析失败: 下级单位或人员格式有误');
    return false;
  }
  if (users !== undefined) unit.users = users;
  if (children !== undefined) unit.children = children;
  if (childrens !== undefined) unit.childrens = childrens;
  unread.delete(unit);
  opened?.(unit);
  return true;
}

/** Opens every level under a unit (a unit chosen whole); false when any has the wrong shape. */
function openAll(unit: ContactList, opened?: (unit: ContactList) => void): boolean {
  const todo = [unit];
  for (let node = todo.pop(); node !== undefined; node = todo.pop()) {
    if (!openLevel(node, opened)) return false;
    for (const child of node.children ?? []) todo.push(child);
    for (const child of node.childrens ?? []) todo.push(child);
  }
  return true;
}

/**
 * The lists still as text under a unit (a tree read off the page's thread: the unopened levels' sub-units and
 * persons), the levels nearest it first: to be read ahead while the page is idle.
 */
function listsAside(unit: ContactList): LazyJson[] {
  const unopened: Unread[] = [];
  const queue = [unit];
  for (let i = 0; i < queue.length; i++) {
    const raw = unread.get(queue[i]);
    if (raw) unopened.push(raw);
    else queue.push(...(queue[i].children ?? []), ...(queue[i].childrens ?? []));
  }
  return listsAsideIn(unopened);
}

/** A unit's own persons, counted whether or not its level is open. */
function userCount(unit: ContactList): number {
  const raw = unread.get(unit)?.users;
  if (raw instanceof LazyJson) return raw.length;
  if (raw !== undefined) return Array.isArray(raw) ? raw.length : 0;
  return unit.users?.length ?? 0;
}

export const ContactList = {
  schema,
  /** The unit with only its own level open (see `openLevel`); null when its fields have the wrong shape. */
  levels: {
    tryFromJson(json: unknown): ContactList | null {
      const unit = unitOnly(json);
      return unit !== null && openLevel(unit) ? unit : null;
    },
    tryListFromJson(json: unknown): ContactList[] | null {
      const list = readList(json, (j) => ContactList.levels.tryFromJson(j));
      return list || null;
    },
  },
  openLevel,
  openAll,
  listsAside,
  userCount,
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
