/*
 * Replays the canvas calls of the radar painter on a hand-written 2-D context, so the drawn slice
 * can be checked as plain numbers without a real canvas. The context keeps a current transform and
 * a stack of saved ones, and maps each arc to final coordinates at the moment it is drawn. The
 * painter tests read those arcs and the gradient stops. The angle function is tested by itself,
 * and the component tests feed the same context, or null, through a mocked getContext and watch
 * the animation frame calls.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { paintRadar, RadarView, radarAngle } from './radar_view';

// The sweep: where the slice is drawn for an angle, how the angle runs, and the view's own lifetime.

/** A 2-D affine transform [a, b, c, d, e, f], as a canvas keeps it. */
type Matrix = [number, number, number, number, number, number];
const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];
/**
 * The new step acts on a point before the steps already in the matrix, as on a canvas. That order
 * makes translate, rotate, translate back a turn about the centre.
 */
const translated = ([a, b, c, d, e, f]: Matrix, x: number, y: number): Matrix => [
  a,
  b,
  c,
  d,
  e + a * x + c * y,
  f + b * x + d * y,
];
/**
 * From the identity, t = π/2 gives about [0, 1, -1, 0, 0, 0]: (1, 0) goes to (0, 1), which is
 * downwards on a canvas, hence clockwise.
 */
const rotated = ([a, b, c, d, e, f]: Matrix, t: number): Matrix => [
  a * Math.cos(t) + c * Math.sin(t),
  b * Math.cos(t) + d * Math.sin(t),
  -a * Math.sin(t) + c * Math.cos(t),
  -b * Math.sin(t) + d * Math.cos(t),
  e,
  f,
];
const mapped = ([a, b, c, d, e, f]: Matrix, x: number, y: number) => ({
  x: a * x + c * y + e,
  y: b * x + d * y + f,
});

/** A 2-D context that follows the transform and records the slice and its gradient. */
function recordingContext() {
  let matrix = IDENTITY;
  const saved: Matrix[] = [];
  const stops: [number, string][] = [];
  type Point = { x: number; y: number };
  const arcs: { centre: Point; start: Point; radius: number; from: number; to: number }[] = [];
  const ctx = {
    clearRect: vi.fn(),
    // The stack can hold the array itself because each transform step builds a new one instead of
    // changing it in place.
    save: () => saved.push(matrix),
    restore: () => {
      matrix = saved.pop() ?? IDENTITY;
    },
    translate: (x: number, y: number) => {
      matrix = translated(matrix, x, y);
    },
    scale: (x: number, y: number) => {
      matrix = [matrix[0] * x, matrix[1] * x, matrix[2] * y, matrix[3] * y, matrix[4], matrix[5]];
    },
    rotate: (angle: number) => {
      matrix = rotated(matrix, angle);
    },
    createConicGradient: vi.fn(() => ({
      addColorStop: (at: number, colour: string) => stops.push([at, colour]),
    })),
    beginPath: vi.fn(),
    moveTo: vi.fn(),
    arc: (x: number, y: number, radius: number, from: number, to: number) => {
      // Mapped right away, since the painter restores the transform before the test looks.
      arcs.push({
        centre: mapped(matrix, x, y),
        start: mapped(matrix, x + radius * Math.cos(from), y + radius * Math.sin(from)),
        radius,
        from,
        to,
      });
    },
    closePath: vi.fn(),
    fill: vi.fn(),
    fillStyle: null as unknown,
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, stops, arcs, saved };
}

/**
 * Sines and cosines leave tiny residues, cos(π/2) being about 6e-17, and toEqual compares numbers
 * exactly.
 */
const near = (point: { x: number; y: number }) => [
  Math.round(point.x * 1000) / 1000,
  Math.round(point.y * 1000) / 1000,
];

describe('the radar painter', () => {
  it.each([
    ['at 0 the slice starts at 3 o’clock', 0, [80, 30]],
    ['at π/2 it starts at 6 o’clock', Math.PI / 2, [50, 60]],
    ['at π it starts at 9 o’clock', Math.PI, [20, 30]],
  ])('%s', (_name, angle, start) => {
    const { ctx, arcs, saved } = recordingContext();
    paintRadar(ctx, 100, 60, angle);
    // In a 100 × 60 area: radius 30 about (50, 30), a 15° slice.
    expect(arcs).toHaveLength(1);
    expect(near(arcs[0].centre)).toEqual([50, 30]);
    expect(arcs[0].radius).toBe(30);
    expect(arcs[0].to - arcs[0].from).toBeCloseTo(Math.PI / 12);
    expect(near(arcs[0].start)).toEqual(start);
    // An empty stack means the save was matched by a restore, so one frame's turn cannot add to
    // the next.
    expect(saved).toHaveLength(0);
  });

  it('fades from 0.01 at the trailing edge to 0.5 at the leading edge, and stays there', () => {
    const { ctx, stops } = recordingContext();
    paintRadar(ctx, 150, 150, 0);
    // The gradient spans a full turn but the slice only 15°, so the bright stop sits at 15/360 =
    // 1/24.
    expect(stops).toEqual([
      [0, 'rgba(255,255,255,0.01)'],
      [1 / 24, 'rgba(255,255,255,0.5)'],
      [1, 'rgba(255,255,255,0.5)'],
    ]);
  });

  it('draws nothing wider than an empty area', () => {
    const { ctx, arcs } = recordingContext();
    paintRadar(ctx, 0, 0, 1);
    expect(arcs[0].radius).toBe(0);
  });
});

describe('the sweep angle', () => {
  it.each([
    [0, 0],
    [1250, Math.PI / 2],
    [2500, Math.PI],
    [5000, 0],
    [6250, Math.PI / 2],
  ])('%i ms after the start is %f', (elapsed, angle) => {
    // 6250 % 5000 leaves 1250, a quarter turn; 5000 itself wraps to 0, not 2π.
    expect(radarAngle(elapsed)).toBeCloseTo(angle);
  });
});

describe('the radar view', () => {
  afterEach(() => vi.restoreAllMocks());

  it('stops its animation when it goes', () => {
    const { ctx } = recordingContext();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never);
    // The mock never runs the callback, so the loop stays at one request, and 7 is the handle the
    // cleanup must pass on.
    const frames = vi.spyOn(window, 'requestAnimationFrame').mockReturnValue(7);
    const cancel = vi.spyOn(window, 'cancelAnimationFrame');
    const { unmount } = render(<RadarView />);
    expect(frames).toHaveBeenCalledTimes(1);
    unmount();
    expect(cancel).toHaveBeenCalledWith(7);
  });

  it('shows an empty canvas where the browser cannot draw the sweep', () => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    const { getByTestId } = render(<RadarView />);
    expect(getByTestId('radar-view')).toBeInTheDocument();
    expect(frames).not.toHaveBeenCalled();
  });
});
