/*
 * Checks where the scrolling verdict turns and how the printed line reads, on made-up frame times.
 */
import { describe, expect, it } from 'vitest';
import { atOneFrame, framesLine } from './frames.mjs';

/**
 * Each pair is a count and a time in ms: [94, 16.7], [6, 33.4] gives 100 frames, so six long ones
 * are 6 %.
 */
const frames = (...runs: [number, number][]) => runs.flatMap(([count, ms]) => Array(count).fill(ms));

describe('scrolling frames', () => {
  it.each([
    ['every frame one 60 Hz frame plus jitter (p95 16.8 ms)', frames([90, 16.6], [10, 16.8]), true],
    ['5 % of the frames dropped', frames([95, 16.7], [5, 33.4]), true],
    ['6 % of the frames dropped', frames([94, 16.7], [6, 33.4]), false],
    ['no frames at all', [], false],
  ])('%s', (_case, times, met) => {
    expect(atOneFrame(times)).toBe(met);
  });

  it('prints the share of frames over 20 ms beside the percentiles', () => {
    expect(framesLine(frames([94, 16.7], [6, 33.4]))).toBe(
      'median 16.7 ms, p95 33.4 ms, max 33.4 ms, 6.0 % of 100 over 20 ms',
    );
  });
});
