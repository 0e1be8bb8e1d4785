// Frame times of a scrolling list, and how they are judged. Frame times come in steps of the display's frame
// (16.7 ms at 60 Hz) plus jitter, so a p95 of 16.8 ms is one frame: the judgement counts dropped frames.

import { percentile } from './lib.mjs';

/** A frame longer than this was dropped: it took at least two display frames. */
export const DROPPED_FRAME_MS = 20;

/** The share of `frames` (frame times in ms) over `DROPPED_FRAME_MS`, 0 to 1. */
export const droppedShare = (frames) =>
  frames.length ? frames.filter((t) => t > DROPPED_FRAME_MS).length / frames.length : 0;

/** A list scrolls at one frame when no more than 5 % of its frames are dropped (a p95 of one frame). */
export const atOneFrame = (frames) => frames.length > 0 && droppedShare(frames) <= 0.05;

/** Frame times as one line: median, p95, max and the share of frames dropped. */
export function framesLine(frames) {
  const ms = (v) => `${v.toFixed(1)} ms`;
  return `median ${ms(percentile(frames, 50))}, p95 ${ms(percentile(frames, 95))}, max ${ms(Math.max(...frames))}, ${(droppedShare(frames) * 100).toFixed(1)} % of ${frames.length} over ${DROPPED_FRAME_MS} ms`;
}
