import type { BarSeriesOption, PieSeriesOption } from 'echarts/charts';
import { BarChart, PieChart } from 'echarts/charts';
import type { GridComponentOption } from 'echarts/components';
import { GridComponent } from 'echarts/components';
import { type ComposeOption, type EChartsType, init, use } from 'echarts/core';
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

interface PendingChart {
  host: HTMLElement;
  draw: () => void;
}

/** Charts waiting to be drawn, and whether a task to draw them is on its way. */
const pending: PendingChart[] = [];
let drainAsked = false;
/** A task draws charts until this much of it has gone (one chart at least). */
const TASK_BUDGET_MS = 8;

function inView(host: HTMLElement): boolean {
  const r = host.getBoundingClientRect();
  return r.bottom > 0 && r.top < window.innerHeight;
}

function drainCharts(): void {
  drainAsked = false;
  const start = performance.now();
  while (pending.length > 0) {
    // The charts the user sees come before those drawn ahead of the view.
    const seen = pending.findIndex((p) => inView(p.host));
    const [next] = pending.splice(Math.max(seen, 0), 1);
    next.draw();
    if (performance.now() - start >= TASK_BUDGET_MS) break;
  }
  if (pending.length > 0) askDrain();
}

function askDrain(): void {
  if (drainAsked) return;
  drainAsked = true;
  setTimeout(drainCharts, 0);
}

/** Draws the chart in a later task, a few charts a task; returns what takes it off the list. */
function drawSoon(host: HTMLElement, draw: () => void): () => void {
  const entry = { host, draw };
  pending.push(entry);
  askDrain();
  return () => {
    const at = pending.indexOf(entry);
    if (at >= 0) pending.splice(at, 1);
  };
}

/**
 * A chart of a fixed height that fills its width; `overlay` is drawn over its centre. `queued` draws it in a
 * later task, a few charts a task and those in view first, so a page of many charts never holds the page for
 * long (the box keeps its size meanwhile).
 */
export function PanelChart({
  option,
  height,
  width,
  overlay,
  className,
  queued = false,
}: {
  option: ChartOption;
  height: number;
  width?: number;
  overlay?: ReactNode;
  className?: string;
  queued?: boolean;
}) {
  const host = useRef<HTMLDivElement>(null);
  const chart = useRef<EChartsType | null>(null);
  // What the chart shows, so a chart drawn later takes the latest option and no option is set twice.
  const latest = useRef(option);
  latest.current = option;
  const shown = useRef<ChartOption | null>(null);

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    const draw = () => {
      const instance = init(el, undefined, {
        renderer: 'svg',
        height,
        width: width ?? (el.clientWidth || 360),
      });
      instance.setOption(latest.current, true);
      shown.current = latest.current;
      chart.current = instance;
    };
    let cancel: (() => void) | undefined;
    if (queued) cancel = drawSoon(el, draw);
    else draw();
    return () => {
      cancel?.();
      chart.current?.dispose();
      chart.current = null;
      shown.current = null;
    };
  }, [height, width, queued]);

  useEffect(() => {
    if (!chart.current || shown.current === option) return;
    chart.current.setOption(option, true);
    shown.current = option;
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
