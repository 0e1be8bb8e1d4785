// The tab area of the pool vehicle home: the three tabs with their fixed-width underline, the full-screen
// switch, and the type tab. Tabs change by a tap on a label only; every page stays mounted, so the map keeps
// its camera and markers.
import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { atom, cx, font, fontSemibold } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import type { PubCarRows } from '../../models/pubcar/pub_car';

export const TAB_TITLES = ['地图分布', '公车列表', '车辆类型'] as const;

/** The selected tab's line: always this wide, centred under the label, whatever the label's width. */
export const UNDERLINE = { width: 70, weight: 4, color: colorList.blueAccent } as const;

export function TabArea({
  tab,
  onTab,
  fullScreen,
  onFullScreen,
  pages,
}: {
  tab: number;
  onTab: (index: number) => void;
  fullScreen: boolean;
  onFullScreen: () => void;
  pages: readonly ReactNode[];
}) {
  return (
    <div
      className={cx(atom.fillColumn, atom.surface)}
      style={{ margin: '8px 15px 1px', borderRadius: 5, overflow: 'hidden' }}
    >
      <div className={atom.labelValueRow} style={{ flex: 'none' }}>
        <div role="tablist" style={{ display: 'flex', overflowX: 'auto' }}>
          {TAB_TITLES.map((title, i) => {
            const selected = i === tab;
            return (
              <button
                key={title}
                type="button"
                role="tab"
                aria-selected={selected}
                onClick={() => onTab(i)}
                className={atom.bareButton}
                style={{
                  position: 'relative',
                  padding: '0 16px',
                  whiteSpace: 'nowrap',
                  color: selected ? Palette.black : Palette.inkPrimary,
                  fontSize: selected ? 15 : 14,
                  fontWeight: selected ? 600 : 400,
                  lineHeight: 2,
                  height: 44,
                }}
              >
                {title}
                {selected ? (
                  <span
                    data-testid="tab-underline"
                    style={{
                      position: 'absolute',
                      left: '50%',
                      bottom: 0,
                      width: UNDERLINE.width,
                      height: UNDERLINE.weight,
                      marginLeft: -UNDERLINE.width / 2,
                      background: UNDERLINE.color,
                    }}
                  />
                ) : null}
              </button>
            );
          })}
        </div>
        <button
          type="button"
          onClick={onFullScreen}
          className={cx(atom.surface, font.footnote.ink)}
          style={{
            flex: 'none',
            height: 25,
            width: fullScreen ? 70 : 50,
            marginRight: 15,
            // biome-ignore lint/plugin/no_colour_literal: the tab box's outline, black at 26 %, drawn here alone
            border: '1px solid rgba(0,0,0,0.26)',
            borderRadius: 16,
            padding: 0,
          }}
        >
          {fullScreen ? '退出全屏' : '全屏'}
        </button>
      </div>
      {pages.map((page, i) => (
        <div
          key={TAB_TITLES[i]}
          role="tabpanel"
          aria-label={TAB_TITLES[i]}
          hidden={i !== tab}
          className={atom.grow}
          style={{ minHeight: 0, display: i === tab ? 'flex' : 'none', flexDirection: 'column' }}
        >
          {page}
        </div>
      ))}
    </div>
  );
}

/** The type tab: one bar per vehicle type with its count; blank when there are no types. */
export function CarTypeTab({
  rows,
  onOpen,
}: {
  rows: readonly PubCarRows[];
  onOpen: (row: PubCarRows) => void;
}) {
  if (rows.length === 0) return null;
  return (
    <div className={atom.grow} style={{ overflowY: 'auto', background: Palette.listGround }}>
      {rows.map((row, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are replaced whole on each load
          key={`${row.typeDcode ?? ''}-${i}`}
          type="button"
          className={cx('car-type-row', atom.row, atom.surface)}
          onClick={() => onOpen(row)}
          style={{
            width: '100%',
            border: 'none',
            borderRadius: 1,
            padding: 15,
            marginBottom: 1.5,
            color: Palette.black,
          }}
        >
          <span
            className={cx(atom.growInRow, atom.ellipsis, fontSemibold.body.inherit)}
            style={{ textAlign: 'left' }}
          >
            {row.statTitle}
          </span>
          <span
            style={{ /* a half step of the design */ fontSize: 14.5, fontWeight: 500 }}
          >{`${row.amount ?? 0}辆`}</span>
          <RightOutline color={Palette.hint} style={{ marginLeft: 6 }} />
        </button>
      ))}
    </div>
  );
}
