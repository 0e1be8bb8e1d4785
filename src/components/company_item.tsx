// One level of the organisation tree; each unfolded node draws the next level below it.
import { DownOutline, RightOutline } from 'antd-mobile-icons';
import { type ReactNode, useReducer, useState } from 'react';
import { atom, cx, font } from '../config/atoms';
import { Palette } from '../config/palette';
import type { ContactList } from '../models/contact_list';

/** What the tree row needs of a node: the unit tree's `ContactList` and the party tree's `OrgTree` both fit. */
export interface FoldableNode<N> {
  orgName?: string | null;
  children?: readonly N[] | null;
  /** Unfolded; kept in the node while the picker is open. */
  show?: boolean | null;
}

export interface CompanyItemProps<N extends FoldableNode<N> = ContactList> {
  readonly nodes: readonly N[];
  /** 1 for the top level, one more per nested level. */
  readonly depth: number;
  readonly onChoose: (node: N) => void;
  /** Drawn after the name (a count), or nothing. */
  readonly badge?: (node: N) => ReactNode;
}

const INDENT = 15;

export function CompanyItem<N extends FoldableNode<N> = ContactList>({
  nodes,
  depth,
  onChoose,
  badge,
}: CompanyItemProps<N>) {
  // The level keeps the nodes it was first shown with; unfolding changes their `show` in place.
  const [list] = useState(nodes);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <div className={atom.surface}>
      {list.map((node, index) => {
        const children = node.children ?? [];
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the level's list never changes
          <div key={index}>
            <div
              data-depth={depth}
              className={atom.row}
              style={{ minHeight: 48, borderBottom: `0.5px solid ${Palette.hairline}` }}
            >
              {/* The name and the arrow are two controls side by side: one row never holds the other. */}
              <button
                type="button"
                onClick={() => onChoose(node)}
                className={cx(atom.row, atom.growInRow)}
                style={{
                  alignSelf: 'stretch',
                  paddingLeft: INDENT * depth,
                  paddingRight: 0,
                  border: 'none',
                  background: 'none',
                  textAlign: 'left',
                  cursor: 'pointer',
                }}
              >
                <span className={cx(atom.ellipsis, font.item.main)} style={{ minWidth: 0 }}>
                  {node.orgName ?? ''}
                </span>
                {badge ? badge(node) : null}
              </button>
              {children.length > 0 ? (
                <button
                  type="button"
                  aria-label={node.show ? '收起' : '展开'}
                  aria-expanded={node.show === true}
                  onClick={() => {
                    node.show = !node.show;
                    redraw();
                  }}
                  className={cx(atom.bareButton, font.subtitle.muted)}
                  style={{
                    width: 48,
                    height: 48,
                    cursor: 'pointer',
                  }}
                >
                  {node.show ? <DownOutline /> : <RightOutline />}
                </button>
              ) : null}
            </div>
            {node.show ? (
              <CompanyItem nodes={children} depth={depth + 1} onChoose={onChoose} badge={badge} />
            ) : null}
          </div>
        );
      })}
    </div>
  );
}
