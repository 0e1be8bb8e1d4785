import type { BarSeriesOption, PieSeriesOption } from 'echarts/charts';
import { BarChart, PieChart } from 'echarts/charts';
import type { GridComponentOption } from 'echarts/components';
import { GridComponent } from 'echarts/components';
import { type ComposeOption, init, use } from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';
import { font } from '../config/atoms';
import { Palette } from '../config/palette';

use([PieChart, BarChart, GridComponent, SVGRenderer]);

// The dashboard's charts: drawn as SVG without animation or legend, so their labels are text on the page.

/** count ÷ total as a whole percentage; 0 when the total is 0. */
export function percent(count: number, total: number): number {
  return total > 0 ? Math.round((count / total) * 100) : 0;
}

export type ChartOption = ComposeOption<PieSeriesOption | BarSeriesOption | GridComponentOption>;

export interface Slice {
  name: string;
  count: number;
  color: string;
}

/** A chart of a fixed height that fills its width; `overlay` is drawn over its centre. */
export function PanelChart({
  option,
  height,
  width,
  overlay,
  className,
}: {
  option: ChartOption;
  height: number;
  width?: number;
  overlay?: ReactNode;
  className?: string;
}) {
  const host = useRef<HTMLDivElement>(null);
  const chart = useRef<ReturnType<typeof init> | null>(null);

  useEffect(() => {
    if (!host.current) return;
    const instance = init(host.current, undefined, {
      renderer: 'svg',
      height,
      width: width ?? (host.current.clientWidth || 360),
    });
    chart.current = instance;
    return () => {
      instance.dispose();
      chart.current = null;
    };
  }, [height, width]);

  useEffect(() => {
    chart.current?.setOption(option, true);
  }, [option]);

  const box: CSSProperties = { position: 'relative', height, width: width ?? '100%', margin: '0 auto' };
  return (
    <div className={className} style={box}>
      <div ref={host} style={{ position: 'absolute', inset: 0 }} />
      {overlay}
    </div>
  );
}

/** Text over a chart's centre: a figure above a caption. */
export function CentreText({ figure, caption, top }: { figure: string; caption: string; top: number }) {
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, top, textAlign: 'center', pointerEvents: 'none' }}>
      <div className={font.item.main}>{figure}</div>
      <div className={font.body.second}>{caption}</div>
    </div>
  );
}

/** The personnel-state pie: labels on the arcs (name, a line break, the share). */
export function statePieOption(slices: Slice[]): ChartOption {
  const total = slices.reduce((n, s) => n + s.count, 0);
  return {
    animation: false,
    series: [
      {
        id: 'Sales',
        type: 'pie',
        radius: ['48%', '78%'],
        label: {
          position: 'inside',
          // A slice without anyone has no arc to carry its label.
          formatter: (p) => (Number(p.value) > 0 ? `${p.name}\n${percent(Number(p.value), total)}%` : ''),
          // a badge's tiny text, below the scale
          fontSize: 11,
          color: Palette.white,
        },
        labelLine: { show: false },
        data: slices.map((s) => ({ name: s.name, value: s.count, itemStyle: { color: s.color } })),
      },
    ],
  };
}

/** A ring with its labels outside on leader lines. */
export function ringOption(
  slices: Slice[],
  arcWidth: number,
  label: (s: Slice, total: number) => string,
): ChartOption {
  const total = slices.reduce((n, s) => n + s.count, 0);
  return {
    animation: false,
    series: [
      {
        type: 'pie',
        radius: [`${60 - arcWidth / 3}%`, '60%'],
        startAngle: 90,
        label: {
          position: 'outside',
          formatter: (p) => label(slices[p.dataIndex], total),
          // a badge's tiny text, below the scale
          fontSize: 11,
        },
        labelLine: { show: true, length: 8, length2: 8 },
        data: slices.map((s) => ({ name: s.name, value: s.count, itemStyle: { color: s.color } })),
      },
    ],
  };
}

// The punch gauge: an open ring from 144° clockwise over 252° (ECharts counts anticlockwise from 3 o'clock).
export const GAUGE_WIDTH = 300;
export const GAUGE_HEIGHT = 200;

export function punchGaugeOption(clockCount: number, unClock: number): ChartOption {
  const ring = {
    type: 'pie' as const,
    center: [GAUGE_WIDTH / 2, 100],
    radius: [72, 90],
    startAngle: 360 - 144,
    endAngle: 360 - 144 - 252,
    clockwise: true,
    label: { show: false },
    labelLine: { show: false },
    silent: true,
  };
  return {
    animation: false,
    series: [
      {
        ...ring,
        id: 'track',
        z: 1,
        data: [{ value: 1, name: 'track', itemStyle: { color: Palette.rowLine } }],
      },
      {
        ...ring,
        id: 'Segments',
        z: 2,
        stillShowZeroSum: false,
        data: [
          // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
          { name: 'clock', value: clockCount, itemStyle: { color: '#5470c6' } },
          // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
          { name: 'unClock', value: unClock, itemStyle: { color: '#91cc75' } },
        ],
      },
    ],
  };
}

/** Horizontal stacked bars, one per category, each labelled "n人,p%". */
export function barsOption(rows: { name: string; value: number }[]): ChartOption {
  const total = rows.reduce((n, r) => n + r.value, 0);
  return {
    animation: false,
    grid: { left: 70, right: 40, top: 10, bottom: 20 },
    xAxis: { type: 'value' },
    yAxis: { type: 'category', data: rows.map((r) => r.name), inverse: true },
    series: [
      {
        type: 'bar',
        stack: 'total',
        // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
        itemStyle: { color: '#265AFD' },
        label: {
          show: true,
          position: 'right',
          formatter: (p) => `${p.value}人,${percent(Number(p.value), total)}%`,
          // a badge's tiny text, below the scale
          fontSize: 11,
        },
        data: rows.map((r) => r.value),
      },
    ],
  };
}
