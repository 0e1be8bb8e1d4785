/*
 * Draws a day's attendance as an open ring with the figure "punched/expected" over it, the whole
 * being one button. The summary is turned into two labelled slices, then into an ECharts option,
 * which is set on a chart that lives as long as the component. The figure is plain HTML laid over
 * the chart and reads the summary directly, so it doesn't wait for the ring.
 */
import type { PieSeriesOption } from 'echarts/charts';
import { PieChart } from 'echarts/charts';
import { type ComposeOption, init, use } from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import { useEffect, useRef } from 'react';
import { atom, cx, font } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import type { TeamAttendance } from '../../models/attendance/models/team_attendance';

// The core build of ECharts knows no series or renderer until it is registered; init and setOption
// below rely on both of these.
use([PieChart, SVGRenderer]);

type GaugeOption = ComposeOption<PieSeriesOption>;

/** One slice of the gauge. */
export interface GaugeSegment {
  label: string;
  count: number;
}

export interface GaugeSeries {
  id: 'Segments';
  segments: GaugeSegment[];
}

/**
 * Missing counts become 0, and a bigint becomes a plain number, which the chart needs.
 */
function countOf(value: number | bigint | null | undefined): number {
  return value == null ? 0 : Number(value);
}

/** "clock" (people who punched) and "unClock" (people without a punch), in that order. */
export function gaugeSeriesOf(summary: TeamAttendance): GaugeSeries {
  return {
    id: 'Segments',
    segments: [
      { label: 'clock', count: countOf(summary.clockNum?.count) },
      { label: 'unClock', count: countOf(summary.noClockNum?.count) },
    ],
  };
}

// The ring: 15 wide, starting 144° clockwise from 3 o'clock and running 252°, leaving 108° open at the
// bottom. ECharts counts its angles anticlockwise from 3 o'clock.
export const GAUGE_WIDTH = 300;
export const GAUGE_HEIGHT = 200;
export const RING_OUTER = 90;
export const RING_WIDTH = 15;
/**
 * 360 - 144 = 216 anticlockwise is the lower left. Running 252 clockwise ends at 216 - 252 = -36,
 * the lower right, so the gap is centred at the bottom.
 */
export const START_ANGLE = 360 - 144;
export const END_ANGLE = START_ANGLE - 252;

/**
 * Keyed by the labels gaugeSeriesOf gives its slices; a label renamed in one place only would lose
 * its colour here.
 */
const COLORS: Record<string, string> = { clock: colorList.blueAccent, unClock: colorList.orange };

export function gaugeOption(series: GaugeSeries): GaugeOption {
  // Shared by both series so that the slices lie exactly over the track, between radius 75 and 90.
  const ring = {
    type: 'pie' as const,
    center: [GAUGE_WIDTH / 2, 100],
    radius: [RING_OUTER - RING_WIDTH, RING_OUTER],
    startAngle: START_ANGLE,
    endAngle: END_ANGLE,
    clockwise: true,
    label: { show: false },
    labelLine: { show: false },
    silent: true,
  };
  // Both series carry an id, so a later setOption merges into them and the slices animate from
  // their old values. With both counts 0, stillShowZeroSum false draws no slices and leaves just
  // the track.
  return {
    animationDuration: 300,
    animationDurationUpdate: 300,
    series: [
      // The track under the slices, so that a day without anyone still shows the ring.
      {
        ...ring,
        id: 'track',
        z: 1,
        data: [{ value: 1, name: 'track', itemStyle: { color: Palette.rowLine } }],
        animation: false,
      },
      {
        ...ring,
        id: series.id,
        z: 2,
        stillShowZeroSum: false,
        data: series.segments.map((s) => ({
          value: s.count,
          name: s.label,
          itemStyle: { color: COLORS[s.label] },
        })),
      },
    ],
  };
}

export interface TeamGaugeProps {
  summary: TeamAttendance;
  onTap: () => void;
}

export function TeamGauge({ summary, onTap }: TeamGaugeProps) {
  const host = useRef<HTMLDivElement>(null);
  const chart = useRef<ReturnType<typeof init> | null>(null);

  useEffect(() => {
    if (!host.current) return;
    const instance = init(host.current, undefined, {
      renderer: 'svg',
      width: GAUGE_WIDTH,
      height: GAUGE_HEIGHT,
    });
    chart.current = instance;
    // Disposing frees the chart's elements and listeners; clearing the ref keeps the other effect
    // from using a disposed chart.
    return () => {
      instance.dispose();
      chart.current = null;
    };
  }, []);

  // Must stay below the effect that creates the chart: effects run in order, so on mount the chart
  // exists by the time this one sets the first option.
  useEffect(() => {
    chart.current?.setOption(gaugeOption(gaugeSeriesOf(summary)));
  }, [summary]);

  const clock = summary.clockNum?.count;
  const expected = summary.userCount?.count;
  return (
    <button
      type="button"
      className={cx('att-gauge', atom.bareButton)}
      onClick={onTap}
      style={{
        position: 'relative',
        width: GAUGE_WIDTH,
        height: GAUGE_HEIGHT,
        margin: '0 auto',
        display: 'block',
        padding: 0,
      }}
    >
      <div ref={host} style={{ position: 'absolute', inset: 0 }} />
      <div
        className="att-gauge-figure"
        style={{
          position: 'absolute',
          top: 70,
          left: 0,
          width: GAUGE_WIDTH,
          textAlign: 'center',
          // a large figure above the scale
          fontSize: 28,
          color: colorList['333'],
          lineHeight: 1.2,
        }}
      >
        {`${clock ?? 0}/${expected ?? 0}`}
      </div>
      <div
        className={font.caption.muted}
        style={{
          position: 'absolute',
          top: 110,
          left: 0,
          width: GAUGE_WIDTH,
          textAlign: 'center',
        }}
      >
        打卡人数/应到人数
      </div>
    </button>
  );
}
