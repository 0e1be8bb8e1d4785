import { DownOutline, RightOutline } from 'antd-mobile-icons';
import { type CSSProperties, useReducer, useState } from 'react';
import { atom, cx, font } from '../config/atoms';
import { colorList } from '../config/config_tables';
import { Palette } from '../config/palette';
import { FontSize } from '../config/type_scale';
import { groupNum, groupObjText, type PersonnelGroup } from '../models/personnel/personnel_group';
import { FormItem } from '../views/layout/form_item';
import { paletteColour } from './summary_filter';

// The rows of the summary homes: a count row with its coloured dot, a card of such rows over grouped counts,
// and the unit tree whose folds live on the nodes themselves.

const labelStyle: CSSProperties = {
  /* a half step of the design */ fontSize: 16.5,
  fontWeight: 500,
  color: colorList['333'],
};
const valueStyle: CSSProperties = { fontSize: FontSize.item, color: colorList['333'] };

/** One count row: a coloured dot, the caption, and the count followed by its unit. */
export function CategoryItem({
  caption,
  count,
  colour,
  unit = '辆',
  onTap,
}: {
  caption: string;
  count: string;
  colour: string;
  unit?: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="strength-row" onClick={onTap} style={rowButton}>
      <FormItem
        label={
          <span className={atom.row}>
            <span
              style={{
                width: 10,
                height: 10,
                borderRadius: 5,
                background: colour,
                marginRight: 10,
                flex: 'none',
              }}
            />
            <span style={labelStyle}>{caption}</span>
          </span>
        }
        value={
          <span className="strength-row-count" style={valueStyle}>
            {count}
            {unit}
          </span>
        }
        showArrow
        border
      />
    </button>
  );
}

const rowButton: CSSProperties = {
  display: 'block',
  width: '100%',
  border: 'none',
  background: 'none',
  padding: 0,
  textAlign: 'left',
};

export const summaryCard: CSSProperties = { background: Palette.white, borderRadius: 8, overflow: 'hidden' };

/** Rows of groups (the type page, the strength page and the filter result). */
export function CategoryList({
  groups,
  unit = '辆',
  onTap,
  testId,
}: {
  groups: readonly PersonnelGroup[];
  unit?: string;
  onTap: (index: number, group: PersonnelGroup) => void;
  testId?: string;
}) {
  return (
    <div style={summaryCard} data-testid={testId}>
      {groups.map((g, i) => (
        <CategoryItem
          // biome-ignore lint/suspicious/noArrayIndexKey: groups may share an id across levels
          key={i}
          caption={groupObjText(g, 'name') ?? ''}
          count={String(groupNum(g))}
          colour={paletteColour(i)}
          unit={unit}
          onTap={() => onTap(i, g)}
        />
      ))}
    </div>
  );
}

export function CityIcon() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" fill={Palette.white} aria-hidden="true">
      <path d="M3 21V9l6-3v3l6-3v15h-2v-4h-2v4H3zm2-2h2v-2H5v2zm0-4h2v-2H5v2zm4 4h2v-2H9v2zm0-4h2v-2H9v2zm8 6V10h4v11h-4zm1-2h2v-2h-2v2z" />
    </svg>
  );
}

export interface SummaryUnitTreeProps<T extends { show?: boolean | null }> {
  nodes: readonly (T | null)[];
  /** 1 for the top units. */
  level: number;
  nameOf: (node: T) => string;
  /** The count with its unit ("5辆"). */
  countOf: (node: T) => string;
  childrenOf: (node: T) => readonly (T | null)[];
  /** A tap on a unit's row: the unit and the units of its level. */
  onSelect?: (unit: T, siblings: readonly (T | null)[]) => void;
  /** The top units open expanded, once for the list. */
  openTop?: boolean;
}

/**
 * The unit tree: a row per unit with its count and, for a unit with sub-units, an arrow that folds it. The
 * fold is the node's own `show` flag, so it lasts as long as the home keeps the list.
 */
export function SummaryUnitTree<T extends { show?: boolean | null }>(props: SummaryUnitTreeProps<T>) {
  const { nodes, level, nameOf, countOf, childrenOf, onSelect, openTop = false } = props;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useState(() => {
    if (openTop && level === 1) for (const node of nodes) if (node) node.show = true;
    return null;
  });

  return (
    <div className={atom.surface}>
      {nodes.map((node, i) => {
        if (!node) return null;
        const children = childrenOf(node);
        const hasChildren = children.length > 0;
        const name = nameOf(node);
        const count = countOf(node);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: a unit may repeat under another parent
          <div key={i} className="strength-unit" data-level={level}>
            <div
              className={atom.row}
              style={{ borderBottom: `0.5px solid ${Palette.boxLine}`, padding: '15px 5px 15px 0' }}
            >
              <button
                type="button"
                className={cx('strength-unit-name', atom.row, atom.growInRow)}
                onClick={() => onSelect?.(node, nodes)}
                style={{
                  border: 'none',
                  background: 'none',
                  padding: `0 0 0 ${level * 15}px`,
                  textAlign: 'left',
                }}
              >
                <span
                  className={atom.row}
                  style={{
                    width: 30,
                    height: 30,
                    borderRadius: 15,
                    background: paletteColour(level),
                    justifyContent: 'center',
                    marginRight: 10,
                    flex: 'none',
                  }}
                >
                  <CityIcon />
                </span>
                <span
                  style={{
                    // a half step of the design
                    fontSize: 17.5,
                    color: colorList['333'],
                    overflow: 'hidden',
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                  }}
                >
                  {name}
                </span>
                {/* Without sub-units the whole row opens the unit, its count too. */}
                {hasChildren ? null : (
                  <span
                    className={cx('strength-unit-count', font.item.main)}
                    style={{
                      marginLeft: 'auto',
                      paddingLeft: 8,
                      marginRight: 60,
                    }}
                  >
                    {count}
                  </span>
                )}
              </button>
              {hasChildren ? (
                <button
                  type="button"
                  className={cx('strength-unit-fold', atom.row, font.item.main)}
                  // Named by the count it shows, then what a tap does.
                  aria-label={`${count} ${node.show ? '收起' : '展开'}`}
                  aria-expanded={node.show === true}
                  onClick={() => {
                    node.show = !node.show;
                    redraw();
                  }}
                  style={{
                    border: 'none',
                    background: 'none',
                    padding: 0,
                  }}
                >
                  <span className="strength-unit-count">{count}</span>
                  <span
                    style={{ width: 60, display: 'flex', justifyContent: 'center', color: colorList['999'] }}
                  >
                    {node.show ? <DownOutline /> : <RightOutline />}
                  </span>
                </button>
              ) : null}
            </div>
            {node.show && hasChildren ? (
              <SummaryUnitTree {...props} nodes={children} level={level + 1} />
            ) : null}
          </div>
        );
      })}
    </div>
  );
}
