import { useEffect, useRef } from 'react';

// The sweep the punch button shows while a punch is sent: a narrow, half-transparent white slice turning
// clockwise about the centre once every five seconds, its bright edge leading.

const TURN_MS = 5000;
const SLICE = Math.PI / 12;

/** Draws one frame at `angle` (radians, clockwise from 3 o'clock) into a w × h area. */
export function paintRadar(ctx: CanvasRenderingContext2D, w: number, h: number, angle: number): void {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w / 2, h / 2);
  ctx.clearRect(0, 0, w, h);
  ctx.save();
  // rotate about the centre
  ctx.translate(cx, cy);
  ctx.rotate(angle);
  ctx.translate(-cx, -cy);
  const gradient = ctx.createConicGradient(0, cx, cy);
  // biome-ignore lint/plugin/no_colour_literal: the radar sweep's fading white, canvas stops of this view alone
  gradient.addColorStop(0, 'rgba(255,255,255,0.01)');
  // biome-ignore lint/plugin/no_colour_literal: the radar sweep's fading white, canvas stops of this view alone
  gradient.addColorStop(SLICE / (2 * Math.PI), 'rgba(255,255,255,0.5)');
  // biome-ignore lint/plugin/no_colour_literal: the radar sweep's fading white, canvas stops of this view alone
  gradient.addColorStop(1, 'rgba(255,255,255,0.5)');
  ctx.fillStyle = gradient;
  ctx.beginPath();
  ctx.moveTo(cx, cy);
  ctx.arc(cx, cy, r, 0, SLICE);
  ctx.closePath();
  ctx.fill();
  ctx.restore();
}

/** The angle of the sweep `elapsed` ms after it started: 0 to 2π, then again from 0. */
export function radarAngle(elapsed: number): number {
  return ((elapsed % TURN_MS) / TURN_MS) * 2 * Math.PI;
}

export function RadarView() {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx || typeof ctx.createConicGradient !== 'function') return;
    const scale = window.devicePixelRatio || 1;
    const w = el.clientWidth;
    const h = el.clientHeight;
    el.width = w * scale;
    el.height = h * scale;
    ctx.scale(scale, scale);
    const started = performance.now();
    let frame = requestAnimationFrame(function draw(t) {
      paintRadar(ctx, w, h, radarAngle(t - started));
      frame = requestAnimationFrame(draw);
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <canvas
      ref={canvas}
      data-testid="radar-view"
      style={{ width: '100%', height: '100%', display: 'block' }}
    />
  );
}
