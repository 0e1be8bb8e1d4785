import { DownOutline, RightOutline } from 'antd-mobile-icons';
import { type ReactNode, useCallback, useMemo, useState } from 'react';
import { colorList } from '../config/config_tables';
import { Palette } from '../config/palette';
import type { team_attendance_tree } from '../models/attendance/models/team_attendance_tree';
import { flattenTree, toggleShow } from './unit_tree';
import { VirtualList } from './virtual_list';

// The unit tree of the attendance and leave statistics: the top level starts expanded; an arrow folds a unit
// with children; a tap elsewhere on a row chooses the unit. Only the rows in view are drawn.

export interface CompanyItemProps {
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

/** The tree rows: the nodes at a level and, under each shown node, its children one level deeper. */
export function CompanyItem({
  nodes,
  level,
  onTap,
  badge,
  classPrefix = 'att-unit',
  twoLines = false,
}: CompanyItemProps) {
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
      items={rows}
      estimateSize={49}
      itemKey={(row) => row.path}
      renderItem={(row) => (
        <div
          className={`${classPrefix}-row`}
          data-level={row.level}
          style={{
            display: 'flex',
            alignItems: 'center',
            background: Palette.white,
            borderBottom: '1px solid #eee',
            minHeight: 48,
          }}
        >
          <button
            type="button"
            className={`${classPrefix}-name`}
            onClick={() => onTap(row.node)}
            style={{
              flex: 1,
              minWidth: 0,
              height: '100%',
              border: 'none',
              background: 'transparent',
              textAlign: 'left',
              paddingLeft: 15 * row.level,
              fontSize: 15,
              color: colorList['333'],
              display: 'flex',
              alignItems: 'center',
              gap: 10,
            }}
          >
            {badge?.(row.level)}
            <span
              style={
                twoLines
                  ? {
                      minWidth: 0,
                      overflow: 'hidden',
                      display: '-webkit-box',
                      WebkitLineClamp: 2,
                      WebkitBoxOrient: 'vertical',
                    }
                  : { minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }
              }
            >
              {row.node.orgName ?? ''}
            </span>
          </button>
          {row.hasChildren ? (
            <button
              type="button"
              className={`${classPrefix}-arrow`}
              aria-label={row.node.show === true ? '收起' : '展开'}
              onClick={() => flip(row.node)}
              style={{
                width: twoLines ? 60 : 48,
                alignSelf: 'stretch',
                border: 'none',
                background: 'transparent',
                color: colorList['999'],
              }}
            >
              {row.node.show === true ? <DownOutline /> : <RightOutline />}
            </button>
          ) : null}
        </div>
      )}
    />
  );
}
