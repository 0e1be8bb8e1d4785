/*
 * Types for the build step that puts what the first screens load into one chunk. A first build
 * with the default split yields `SplitChunk` records; their static imports are followed to sort
 * module ids into sets, and the returned `groups` test ids against those sets. The plugin fills
 * them when the build starts, so `plugin` and `groups` from one call must be used together.
 */
import type { Plugin, ResolvedConfig } from 'vite';

export interface SplitChunk {
  fileName: string;
  imports: string[];
  dynamicImports: string[];
  isEntry: boolean;
  isDynamicEntry: boolean;
  facadeModuleId: string | null;
  moduleIds: string[];
  /** Its code's length (the default split's chunks carry `code`). */
  size?: number;
  code?: string;
}

export function chunkClosure(chunks: Map<string, Pick<SplitChunk, 'imports'>>, from: string[]): Set<string>;

export function firstScreensSets(
  chunks: readonly SplitChunk[],
  firstScreens: readonly RegExp[],
  signInForm: RegExp,
): { roads: Set<string>; app: Set<string>; screens: Set<string> };

export function mergedChunkNames(
  groups: readonly { name: string; moduleIds: string[] }[],
): Map<string, string>;

export function chunkCycle(chunks: readonly Pick<SplitChunk, 'fileName' | 'imports'>[]): string[] | null;

export interface SplitGroup {
  name: string | ((id: string) => string | null);
  priority: number;
  test: (id: string) => boolean;
  includeDependenciesRecursively: false;
}

export function firstScreensChunk(
  firstScreens: readonly RegExp[],
  signInForm: RegExp,
  defaultSplit: (config: ResolvedConfig) => Promise<readonly SplitChunk[]>,
  name?: string,
): { plugin: Plugin; groups: SplitGroup[] };
