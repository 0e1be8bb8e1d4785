/**
 * Types the frame-judging helpers of frames.mjs for TypeScript code such as frames.test.ts.
 */
export const DROPPED_FRAME_MS: number;
export function droppedShare(frames: readonly number[]): number;
export function atOneFrame(frames: readonly number[]): boolean;
export function framesLine(frames: readonly number[]): string;
