import type { team_attendance_tree } from '../models/attendance/models/team_attendance_tree';

// The unit tree of the attendance and leave statistics as the rows on screen: a node, its level, and under it
// (while shown) its children.

export interface TreeRow {
  node: team_attendance_tree;
  level: number;
  hasChildren: boolean;
  /** Position among the rows shown, for a stable key. */
  path: string;
}

/** The rows of a node list at a level, descending into every node whose `show` is true. */
export function flattenTree(nodes: readonly (team_attendance_tree | null)[], level: number): TreeRow[] {
  const out: TreeRow[] = [];
  const walk = (list: readonly (team_attendance_tree | null)[], depth: number, prefix: string) => {
    list.forEach((node, index) => {
      if (!node) return;
      const path = `${prefix}${index}`;
      const children = node.children ?? null;
      out.push({ node, level: depth, hasChildren: !!children && children.length > 0, path });
      if (node.show === true && children) walk(children, depth + 1, `${path}.`);
    });
  };
  walk(nodes, level, '');
  return out;
}

/** A tap on the arrow: a null `show` counts as false. */
export function toggleShow(node: team_attendance_tree): void {
  node.show = !(node.show === true);
}
