import type { Plugin } from 'vite';

/** The magic comment put in front of the entry's chunk. */
export const HINT: string;

/** A source map's `mappings` for the same code one line further down. */
export function shiftedMappings(mappings: string): string;

/** Puts the hint in front of every chunk holding a module that matches `entry`, its source map moved with it. */
export function compileHint(entry: RegExp): Plugin;
