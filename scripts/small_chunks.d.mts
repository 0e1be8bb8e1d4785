/**
 * Types the chunk merger and its default costs, by which one saved chunk load outweighs up to 8000
 * unneeded bytes.
 */
export const CHUNK_COST: number;
export const BYTE_COST: number;

export interface MergeableChunk {
  fileName: string;
  imports: string[];
  isDynamicEntry: boolean;
  moduleIds: string[];
  size: number;
}

export function mergeSmallChunks(
  chunks: readonly MergeableChunk[],
  fixed: ReadonlySet<string>,
  costs?: { chunkCost?: number; byteCost?: number },
): { name: string; moduleIds: string[] }[];
