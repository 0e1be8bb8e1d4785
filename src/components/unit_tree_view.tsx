import { type CSSProperties, memo, type ReactNode, useCallback, useMemo, useState } from 'react';
import { colorList } from '../config/config_tables';
import { Palette } from '../config/palette';
import type { team_attendance_tree } from '../models/attendance/models/team_attendance_tree';
import { flattenTree, type TreeRow, toggleShow } from './unit_tree';
import { VirtualList } from './virtual_list';
import './unit_tree_view.css';

// The unit tree of the attendance and leave statistics: the top level starts expanded; an arrow folds a unit
// with children; a tap elsewhere on a row chooses the unit. Only the rows in view are drawn.

export interface UnitTreeViewProps {
  nodes: (team_attendance_tree | null)[];
  level: number;
  onTap: (node: team_attendance_tree) => void;
  /** Drawn before a unit's name (the leave tree's coloured badge by level). */
  badge?: (level: number) => ReactNode;
  /** Class names of the rows: `<prefix>-row`, `-name`, `-arrow` (default "att-unit"). */
  classPrefix?: string;
  /** Names wrap to two lines before the ellipsis (one line when absent). */
  twoLines?: boolean;
}

const TREE_COLOURS = {
  '--unit-tree-bg': Palette.white,
  '--unit-tree-text': colorList['333'],
  '--unit-tree-hint': colorList['999'],
} as CSSProperties;

interface UnitRowProps {
  node: team_attendance_tree;
  level: number;
  hasChildren: boolean;
  open: boolean;
  classPrefix: string;
  twoLines: boolean;
  badge?: (level: number) => ReactNode;
  onTap: (node: team_attendance_tree) => void;
  onFlip: (node: team_attendance_tree) => void;
}

// Rows are drawn in slots by position: an expand fills the slots below with other units (text and a few
// attributes change) instead of creating and removing rows, and an unchanged row is skipped.
const UnitRow = memo(function UnitRow({
  node,
  level,
  hasChildren,
  open,
  classPrefix,
  twoLines,
  badge,
  onTap,
  onFlip,
}: UnitRowProps) {
  return (
    <div className={`unit-tree-row ${classPrefix}-row`} data-level={level}>
      <button
        type="button"
        className={`unit-tree-name ${classPrefix}-name`}
        onClick={() => onTap(node)}
        style={{ paddingLeft: 15 * level }}
      >
        {badge?.(level)}
        <span className={twoLines ? 'unit-tree-label-two' : 'unit-tree-label'}>{node.orgName ?? ''}</span>
      </button>
      {hasChildren ? (
        <button
          type="button"
          className={`unit-tree-arrow${twoLines ? ' unit-tree-arrow-wide' : ''} ${classPrefix}-arrow`}
          aria-label={open ? '收起' : '展开'}
          data-open={open}
          onClick={() => onFlip(node)}
        />
      ) : null}
    </div>
  );
});

const slotKey = (_row: TreeRow, index: number) => index;

/** The tree rows: the nodes at a level and, under each shown node, its children one level deeper. */
export function UnitTreeView({
  nodes,
  level,
  onTap,
  badge,
  classPrefix = 'att-unit',
  twoLines = false,
}: UnitTreeViewProps) {
  // The top level starts expanded, whatever the reply says.
  useState(() => {
    if (level === 1) for (const node of nodes) if (node) node.show = true;
    return true;
  });
  const [version, setVersion] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `show` lives on the nodes; version marks a change
  const rows = useMemo(() => flattenTree(nodes, level), [nodes, level, version]);
  const flip = useCallback((node: team_attendance_tree) => {
    toggleShow(node);
    setVersion((v) => v + 1);
  }, []);
  return (
    <VirtualList
      className={`${classPrefix}-tree`}
      style={TREE_COLOURS}
      items={rows}
      estimateSize={49}
      itemKey={slotKey}
      renderItem={(row) => (
        <UnitRow
          node={row.node}
          level={row.level}
          hasChildren={row.hasChildren}
          open={row.node.show === true}
          classPrefix={classPrefix}
          twoLines={twoLines}
          badge={badge}
          onTap={onTap}
          onFlip={flip}
        />
      )}
    />
  );
}
