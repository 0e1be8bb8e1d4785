/*
 * Draws the share of each kind of water source as a ring chart with a legend, or a short notice
 * when there is nothing to count. The groups go through `waterRing`, whose slices feed both the
 * chart option and the legend, so the two agree on colours and counts.
 */
import { useMemo } from 'react';
import { type ChartOption, PanelChart } from '../../components/panel_charts';
import { atom, cx, font } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import type { waterChart } from '../../models/water_area/water_chart';
import { type RingSlice, waterRing } from './water_logic';

// The ring of a unit's water sources by kind: labels on the arcs, a legend row under it.

function ringOption(slices: RingSlice[]): ChartOption {
  // Two radii, inner 45 and outer 55, turn the pie into a thin ring.
  return {
    animationDuration: 300,
    series: [
      {
        type: 'pie',
        radius: [45, 55],
        center: ['50%', '45%'],
        data: slices.map((s) => ({ name: s.name, value: s.count, itemStyle: { color: s.color } })),
        label: {
          show: true,
          // a badge's tiny text, below the scale
          fontSize: 11,
          // `dataIndex` is a position in `data`, which is mapped one to one from `slices`.
          // Filtering or sorting only one of them would put the wrong share on an arc.
          formatter: (p: { dataIndex: number }) => `${slices[p.dataIndex].name}:${slices[p.dataIndex].share}`,
        },
      },
    ],
  };
}

export function WaterRing({ groups }: { groups: readonly waterChart[] }) {
  // Memoised on the identity of the array: a new array recomputes the ring, while a change made
  // inside the same array goes unnoticed.
  const ring = useMemo(() => waterRing(groups), [groups]);
  const option = useMemo(() => ringOption(ring.slices), [ring]);
  // This return has to stay below both `useMemo` calls, since hooks must run in the same order on
  // each render.
  if (!ring.hasChart) {
    return (
      <div
        className={cx('water-no-chart', atom.row)}
        style={{
          width: 240,
          height: 200,
          margin: '0 auto',
          justifyContent: 'center',
          color: colorList['999'],
        }}
      >
        暂无图表数据
      </div>
    );
  }
  // The chart takes 170 of the 200 pixels, which leaves 30 for the legend.
  return (
    <div style={{ height: 200, display: 'flex', flexDirection: 'column' }} data-testid="water-ring">
      <PanelChart option={option} height={170} />
      <div
        className={font.caption.main}
        style={{
          display: 'flex',
          justifyContent: 'center',
          gap: 14,
        }}
      >
        {ring.slices.map((s) => (
          <span key={s.key} className={cx('water-legend', atom.row)} style={{ gap: 4 }}>
            <span style={{ width: 10, height: 10, borderRadius: 5, background: s.color }} />
            {s.legend}
          </span>
        ))}
      </div>
    </div>
  );
}
