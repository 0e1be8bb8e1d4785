/*
 * Checks the radar chart's geometry and entry easing as plain functions, then renders the painter
 * once and counts what lands in the SVG.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  AbilityPainter,
  abilityPolygon,
  axisPoint,
  entryTransform,
  spiderNetCurve,
} from './spider_net_view2';

describe('spider-net chart', () => {
  it('the first axis points straight up and the others follow clockwise', () => {
    const up = axisPoint(0, 3, 10);
    expect(up.x).toBeCloseTo(0);
    expect(up.y).toBeCloseTo(-10);
    const second = axisPoint(1, 4, 10);
    expect(second.x).toBeCloseTo(10);
    expect(second.y).toBeCloseTo(0);
  });

  it.each([
    [100, 74.16],
    [0, 0],
    [150, 111.24],
  ])('a score of %i lies %d from the centre', (score, distance) => {
    // Key order fixes the axes, so the first corner belongs to 体能. The outer ring is 0.618 × 120 =
    // 74.16, and a score is not clamped to it: 150 lands at 111.24, outside the net.
    const [p] = abilityPolygon({ 体能: score, 技能: 50, 理论: 50 });
    expect(Math.hypot(p.x, p.y)).toBeCloseTo(distance, 6);
  });

  it('the entry easing overshoots before it settles, and ends upright at full size', () => {
    expect(spiderNetCurve(0)).toBe(0);
    expect(spiderNetCurve(1)).toBe(1);
    const samples = Array.from({ length: 99 }, (_, i) => spiderNetCurve((i + 1) / 100));
    expect(Math.max(...samples)).toBeGreaterThan(1);
    // toEqual tells -0 from 0, and negating a zero animation value yields -0.
    expect(entryTransform(0)).toEqual({ scale: 0.5, rotate: -0 });
    expect(entryTransform(360)).toEqual({ scale: 1, rotate: -360 });
    expect(entryTransform(360 * Math.max(...samples)).scale).toBeGreaterThan(1);
  });

  it('draws three spokes and fifteen ring segments for three subjects, with their labels', () => {
    render(<AbilityPainter data={{ 体能: 80, 技能: 60, 理论: 90 }} />);
    const segments = screen.getByTestId('spider-net').getAttribute('d')?.match(/M/g);
    // Each line starts with its own M: 3 spokes plus 3 axes × 5 rings make 18.
    expect(segments).toHaveLength(3 + 15);
    expect(screen.getByText('技能')).toBeInTheDocument();
    expect(screen.getByTestId('spider-value').getAttribute('points')?.split(' ')).toHaveLength(3);
  });
});
