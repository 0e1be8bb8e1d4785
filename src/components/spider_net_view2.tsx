import { useEffect, useState } from 'react';
import { atom, cx } from '../config/atoms';
import { Palette } from '../config/palette';

/** The data of a spider-net chart: subject name → score on a 0 to 100 scale, in axis order. */
export interface Ability2 {
  radius: number;
  duration: number;
  data: ReadonlyMap<string, number> | Readonly<Record<string, number>>;
}

function entriesOf(data: Ability2['data']): [string, number][] {
  return data instanceof Map ? [...data.entries()] : Object.entries(data);
}

/** A cubic Bézier easing through (0,0), (a,b), (c,d), (1,1); y may leave 0..1 (overshoot). */
export function cubicCurve(a: number, b: number, c: number, d: number): (t: number) => number {
  const evaluate = (p: number, q: number, m: number) =>
    3 * p * (1 - m) * (1 - m) * m + 3 * q * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let start = 0;
    let end = 1;
    for (let k = 0; k < 64; k++) {
      const mid = (start + end) / 2;
      const estimate = evaluate(a, c, mid);
      if (Math.abs(t - estimate) < 0.001) return evaluate(b, d, mid);
      if (estimate < t) start = mid;
      else end = mid;
    }
    return evaluate(b, d, (start + end) / 2);
  };
}

/** The entry easing: overshoots before it settles. */
export const spiderNetCurve = cubicCurve(0.96, 0.13, 0.1, 1.2);

const RING_FRACTION = 0.618;
const RINGS = 5;
const LABEL_DISTANCE = 80;
const LABEL_BOX = 100;

/** The point `distance` out on axis i of n; axis 0 points straight up, the others follow clockwise. */
export function axisPoint(i: number, n: number, distance: number): { x: number; y: number } {
  const angle = ((i * (360 / n) - 90) * Math.PI) / 180;
  return { x: distance * Math.cos(angle), y: distance * Math.sin(angle) };
}

/** Corners of the value polygon, relative to the centre. */
export function abilityPolygon(data: Ability2['data'], radius = 120): { x: number; y: number }[] {
  const entries = entriesOf(data);
  const outer = RING_FRACTION * radius;
  return entries.map(([, value], i) => axisPoint(i, entries.length, (value / 100) * outer));
}

/** Scale and turn of the chart while it enters, for the animation value a (0 to 360). */
export function entryTransform(a: number): { scale: number; rotate: number } {
  return { scale: 0.5 + a / 720, rotate: -a };
}

const fmt = (v: number) => Number(v.toFixed(3));

/** Draws the net, the labels and the value polygon into a square of side 2R. */
export function AbilityPainter({ data, radius = 120 }: { data: Ability2['data']; radius?: number }) {
  const entries = entriesOf(data);
  const n = entries.length;
  const side = radius * 2;
  const outer = RING_FRACTION * radius;
  const ringGap = outer / RINGS;
  const step = n > 0 ? 360 / n : 0;
  const net: string[] = [];
  for (let i = 0; i < n; i++) {
    const tip = axisPoint(i, n, outer);
    net.push(`M0 0L${fmt(tip.x)} ${fmt(tip.y)}`);
    for (let j = 1; j <= RINGS; j++) {
      const a = axisPoint(i, n, ringGap * j);
      const b = axisPoint(i + 1, n, ringGap * j);
      net.push(`M${fmt(a.x)} ${fmt(a.y)}L${fmt(b.x)} ${fmt(b.y)}`);
    }
  }
  const polygon = abilityPolygon(data, radius)
    .map((p) => `${fmt(p.x)},${fmt(p.y)}`)
    .join(' ');
  return (
    <svg
      width={side}
      height={side}
      viewBox={`0 0 ${side} ${side}`}
      shapeRendering="geometricPrecision"
      style={{ overflow: 'hidden', display: 'block' }}
    >
      <g transform={`translate(${radius} ${radius})`}>
        <path
          data-testid="spider-net"
          d={net.join('')}
          fill="none"
          stroke={Palette.hint}
          strokeWidth={0.24}
        />
        {entries.map(([name], i) => (
          <g key={name} transform={`rotate(${i * step + 180})`}>
            <foreignObject x={-LABEL_BOX / 2} y={LABEL_DISTANCE} width={LABEL_BOX} height={40}>
              <div
                style={{
                  width: LABEL_BOX,
                  textAlign: 'center',
                  color: Palette.black,
                  // a tag's tiny text, below the scale
                  fontSize: 10,
                  fontWeight: 700,
                }}
              >
                {name}
              </div>
            </foreignObject>
          </g>
        ))}
        {n > 0 ? (
          // biome-ignore lint/plugin/no_colour_literal: the radar's value area, a translucent blue drawn nowhere else
          <polygon data-testid="spider-value" points={polygon} fill="rgba(151,197,254,0.5333)" />
        ) : null}
      </g>
    </svg>
  );
}

/** The spider-net chart: spins in once, growing to full size, over its duration. */
export function AbilityWidget({ ability }: { ability: Ability2 }) {
  const [a, setA] = useState(0);
  // The entry runs once, over the duration the chart was first shown with.
  const [duration] = useState(ability.duration);
  useEffect(() => {
    let frame = 0;
    let start: number | null = null;
    const tick = (now: number) => {
      if (start === null) start = now;
      const t = Math.min(1, (now - start) / duration);
      setA(360 * spiderNetCurve(t));
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [duration]);
  const { scale, rotate } = entryTransform(a);
  const side = ability.radius * 2;
  return (
    <div className={cx('ability-widget', atom.row)} style={{ justifyContent: 'center', height: side }}>
      <div style={{ width: side, height: side, transform: `scale(${scale}) rotate(${rotate}deg)` }}>
        <AbilityPainter data={ability.data} radius={ability.radius} />
      </div>
    </div>
  );
}
