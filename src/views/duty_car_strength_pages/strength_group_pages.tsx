import { DownOutline, RightOutline } from 'antd-mobile-icons';
import { type CSSProperties, type ReactNode, useReducer, useState } from 'react';
import { EmptyView, FailureView, LoadingView } from '../../components/state_views';
import type { LoadState } from '../../components/use_load';
import { groupNum, groupObjText, type PersonnelGroup } from '../../models/personnel/personnel_group';
import { FormItem } from '../layout/form_item';
import { paletteColour } from './strength_logic';

// The grouping pages of the strength home: counts by type and by strength as rows, by unit as a tree whose
// units open expanded at the top. Each row opens an analysis; the pages load nothing themselves.

const labelStyle: CSSProperties = { fontSize: 16.5, fontWeight: 500, color: '#333333' };
const valueStyle: CSSProperties = { fontSize: 15, color: '#333333' };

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
          <span style={{ display: 'flex', alignItems: 'center' }}>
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

const card: CSSProperties = { background: '#FFFFFF', borderRadius: 8, overflow: 'hidden' };

/** A page's load: a failure with its retry, the spinner, the empty picture, or the page itself. */
function PageState({
  load,
  children,
}: {
  load: Pick<LoadState<PersonnelGroup[]>, 'data' | 'loading' | 'failed' | 'reload'>;
  children: (groups: PersonnelGroup[]) => ReactNode;
}) {
  if (load.failed) return <FailureView onRetry={() => void load.reload()} />;
  if (load.data === null) return load.loading ? <LoadingView /> : null;
  if (load.data.length === 0) return <EmptyView />;
  return children(load.data);
}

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
    <div style={card} data-testid={testId}>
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

type PageLoad = Pick<LoadState<PersonnelGroup[]>, 'data' | 'loading' | 'failed' | 'reload'>;

export function TypePage({ load, onTap }: { load: PageLoad; onTap: (index: number) => void }) {
  return (
    <PageState load={load}>
      {(groups) => <CategoryList groups={groups} onTap={onTap} testId="strength-types" />}
    </PageState>
  );
}

export function StrengthPage({ load, onTap }: { load: PageLoad; onTap: (index: number) => void }) {
  return (
    <PageState load={load}>
      {(groups) => <CategoryList groups={groups} unit="" onTap={onTap} testId="strength-strength" />}
    </PageState>
  );
}

export function UnitPage({ load, onSelect }: { load: PageLoad; onSelect: (unit: PersonnelGroup) => void }) {
  return (
    <PageState load={load}>
      {(groups) => (
        <div style={{ ...card, padding: '5px 10px' }} data-testid="strength-units">
          <CompanyItem nodes={groups} level={1} onSelect={onSelect} />
        </div>
      )}
    </PageState>
  );
}

function CityIcon() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" fill="#FFFFFF" aria-hidden="true">
      <path d="M3 21V9l6-3v3l6-3v15h-2v-4h-2v4H3zm2-2h2v-2H5v2zm0-4h2v-2H5v2zm4 4h2v-2H9v2zm0-4h2v-2H9v2zm8 6V10h4v11h-4zm1-2h2v-2h-2v2z" />
    </svg>
  );
}

/**
 * The unit tree: a row per unit with its count and, for a unit with sub-units, an arrow that folds it. The
 * fold is the node's own `show` flag, so it lasts as long as the home keeps the list.
 */
export function CompanyItem({
  nodes,
  level,
  onSelect,
}: {
  nodes: PersonnelGroup[];
  level: number;
  onSelect?: (unit: PersonnelGroup) => void;
}) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The top units open expanded, once for the list.
  useState(() => {
    if (level === 1) for (const node of nodes) node.show = true;
    return null;
  });

  return (
    <div style={{ background: '#FFFFFF' }}>
      {nodes.map((node, i) => {
        const hasChildren = node.children.length > 0;
        const name = groupObjText(node, 'orgName') ?? '';
        const count = `${groupNum(node)}辆`;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: a unit may repeat under another parent
          <div key={i} className="strength-unit" data-level={level}>
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                borderBottom: '0.5px solid #E0E0E0',
                padding: '15px 5px 15px 0',
              }}
            >
              <button
                type="button"
                className="strength-unit-name"
                onClick={() => onSelect?.(node)}
                style={{
                  flex: 1,
                  minWidth: 0,
                  display: 'flex',
                  alignItems: 'center',
                  border: 'none',
                  background: 'none',
                  padding: `0 0 0 ${level * 15}px`,
                  textAlign: 'left',
                }}
              >
                <span
                  style={{
                    width: 30,
                    height: 30,
                    borderRadius: 15,
                    background: paletteColour(level),
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    marginRight: 10,
                    flex: 'none',
                  }}
                >
                  <CityIcon />
                </span>
                <span
                  style={{
                    fontSize: 17.5,
                    color: '#333333',
                    overflow: 'hidden',
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                  }}
                >
                  {name}
                </span>
              </button>
              {hasChildren ? (
                <button
                  type="button"
                  className="strength-unit-fold"
                  aria-label={node.show ? '收起' : '展开'}
                  aria-expanded={node.show}
                  onClick={() => {
                    node.show = !node.show;
                    redraw();
                  }}
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    border: 'none',
                    background: 'none',
                    padding: 0,
                    fontSize: 15,
                    color: '#333333',
                  }}
                >
                  <span className="strength-unit-count">{count}</span>
                  <span style={{ width: 60, display: 'flex', justifyContent: 'center', color: '#999999' }}>
                    {node.show ? <DownOutline /> : <RightOutline />}
                  </span>
                </button>
              ) : (
                <span
                  className="strength-unit-count"
                  style={{ fontSize: 15, color: '#333333', marginRight: 60 }}
                >
                  {count}
                </span>
              )}
            </div>
            {node.show && hasChildren ? (
              <CompanyItem nodes={node.children} level={level + 1} onSelect={onSelect} />
            ) : null}
          </div>
        );
      })}
    </div>
  );
}
