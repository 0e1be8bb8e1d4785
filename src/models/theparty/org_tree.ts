import { z } from 'zod';
import { integer, safeRead, text } from '../model';

/** One node of the party organisation tree, the answer of the organisation picker. */
export interface OrgTree {
  id?: string | null;
  committeeId?: string | null;
  parentId?: string | null;
  /** The child organisations shown under the node. */
  children?: OrgTree[] | null;
  /** A second child list, carried but never shown. */
  childrens?: OrgTree[] | null;
  orgName?: string | null;
  orgCode?: string | null;
  usersum?: number | bigint | null;
  /** Unfolded in the picker; never read from the backend. */
  show?: boolean | null;
}

const schema: z.ZodType<OrgTree> = z.lazy(() =>
  z.object({
    id: text,
    committeeId: text,
    parentId: text,
    children: z.array(schema).nullish(),
    childrens: z.array(schema).nullish(),
    orgName: text,
    orgCode: text,
    usersum: integer,
  }),
) as z.ZodType<OrgTree>;

const list = z.array(schema);

export const OrgTree = {
  schema,
  tryFromJson(json: unknown): OrgTree | null {
    return safeRead('OrgTree', schema, json);
  },
  tryListFromJson(json: unknown): OrgTree[] | null {
    return safeRead('OrgTree 列表', list, json);
  },
  /** The node with its expansion mark, in the backend's key order. */
  toJson(node: OrgTree, show = false): Record<string, unknown> {
    return {
      id: node.id ?? null,
      parentId: node.parentId ?? null,
      committeeId: node.committeeId ?? null,
      ...(node.children ? { children: node.children.map((c) => OrgTree.toJson(c)) } : {}),
      ...(node.childrens ? { childrens: node.childrens.map((c) => OrgTree.toJson(c)) } : {}),
      orgName: node.orgName ?? null,
      orgCode: node.orgCode ?? null,
      usersum: node.usersum ?? null,
      show,
    };
  },
};
