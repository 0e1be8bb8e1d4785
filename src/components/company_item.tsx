// One level of the organisation tree; each unfolded node draws the next level below it.
import { DownOutline, RightOutline } from 'antd-mobile-icons';
import { useReducer, useState } from 'react';
import { colorList } from '../config/config_tables';
import { Palette } from '../config/palette';
import type { ContactList } from '../models/contact_list';

export interface CompanyItemProps {
  readonly nodes: readonly ContactList[];
  /** 1 for the top level, one more per nested level. */
  readonly depth: number;
  readonly onChoose: (node: ContactList) => void;
}

const INDENT = 15;

export function CompanyItem({ nodes, depth, onChoose }: CompanyItemProps) {
  // The level keeps the nodes it was first shown with; unfolding changes their `show` in place.
  const [list] = useState(nodes);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <div style={{ background: Palette.white }}>
      {list.map((node, index) => {
        const children = node.children ?? [];
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the level's list never changes
          <div key={index}>
            <div
              data-depth={depth}
              style={{
                display: 'flex',
                alignItems: 'center',
                minHeight: 48,
                borderBottom: '0.5px solid #E5E5E5',
              }}
            >
              {/* The name and the arrow are two controls side by side: one row never holds the other. */}
              <button
                type="button"
                onClick={() => onChoose(node)}
                style={{
                  flex: 1,
                  minWidth: 0,
                  alignSelf: 'stretch',
                  display: 'flex',
                  alignItems: 'center',
                  paddingLeft: INDENT * depth,
                  paddingRight: 0,
                  border: 'none',
                  background: 'none',
                  textAlign: 'left',
                  cursor: 'pointer',
                }}
              >
                <span
                  style={{
                    minWidth: 0,
                    fontSize: 15,
                    color: colorList['333'],
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    whiteSpace: 'nowrap',
                  }}
                >
                  {node.orgName ?? ''}
                </span>
              </button>
              {children.length > 0 ? (
                <button
                  type="button"
                  aria-label={node.show ? '收起' : '展开'}
                  aria-expanded={node.show}
                  onClick={() => {
                    node.show = !node.show;
                    redraw();
                  }}
                  style={{
                    border: 'none',
                    background: 'none',
                    width: 48,
                    height: 48,
                    color: colorList['999'],
                    fontSize: 16,
                    cursor: 'pointer',
                  }}
                >
                  {node.show ? <DownOutline /> : <RightOutline />}
                </button>
              ) : null}
            </div>
            {node.show ? <CompanyItem nodes={children} depth={depth + 1} onChoose={onChoose} /> : null}
          </div>
        );
      })}
    </div>
  );
}
