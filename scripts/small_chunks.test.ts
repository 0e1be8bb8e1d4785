/*
 * Checks which chunks mergeSmallChunks groups together, using small hand-made import graphs. Each
 * case lists lazy screens and the chunks they import, then compares the groups returned, reduced
 * to bare names. The last case instead rebuilds the import graph as it stands after merging and
 * passes it to chunkCycle, so it accepts any grouping that leaves no cycle.
 */
import { describe, expect, it } from 'vitest';
import { chunkCycle } from './first_screens_chunk.mjs';
import { type MergeableChunk, mergeSmallChunks } from './small_chunks.mjs';

const chunk = (
  fileName: string,
  size: number,
  imports: string[] = [],
  isDynamicEntry = false,
): MergeableChunk => ({
  fileName,
  imports,
  isDynamicEntry,
  moduleIds: [`/src/${fileName.replace(/\.js$/, '.ts')}`],
  size,
});
const screen = (fileName: string, imports: string[]) => chunk(fileName, 5000, imports, true);
/**
 * A module id such as /src/x.ts becomes x: slice drops the five characters of /src/ and the three
 * of .ts. Names are sorted within a group, but the groups keep the order they came in.
 */
const merged = (chunks: MergeableChunk[], fixed: string[] = []) =>
  mergeSmallChunks(chunks, new Set(fixed)).map((g) => g.moduleIds.map((id) => id.slice(5, -3)).sort());

describe('merging the small chunks lazy screens share', () => {
  it('merges small chunks that the same screens load', () => {
    const chunks = [
      screen('a.js', ['x.js', 'y.js']),
      screen('b.js', ['x.js', 'y.js']),
      chunk('x.js', 500),
      chunk('y.js', 800),
    ];
    expect(merged(chunks)).toEqual([['x', 'y']]);
  });

  it('merges a small chunk into one that other screens load, when few bytes go with it', () => {
    // Merging makes b.js load icon.js too, 400 bytes it has no use for.
    const chunks = [
      screen('a.js', ['kit.js', 'icon.js']),
      screen('b.js', ['kit.js']),
      chunk('kit.js', 3000),
      chunk('icon.js', 400),
    ];
    expect(merged(chunks)).toEqual([['icon', 'kit']]);
  });

  it('keeps a large chunk apart from screens that do not need it', () => {
    // Joining these two would make b.js and c.js each load 150,000 bytes for an icon of 400.
    const chunks = [
      screen('a.js', ['map.js', 'icon.js']),
      screen('b.js', ['icon.js']),
      screen('c.js', ['icon.js']),
      chunk('map.js', 150_000),
      chunk('icon.js', 400),
    ];
    expect(merged(chunks)).toEqual([]);
  });

  it('leaves the start-up chunks and the screens’ own chunks alone', () => {
    // With main.js fixed and the screens being dynamic entries, x.js has no partner left.
    const chunks = [
      screen('a.js', ['main.js', 'x.js']),
      screen('b.js', ['main.js', 'x.js']),
      chunk('main.js', 300),
      chunk('x.js', 300),
    ];
    expect(merged(chunks, ['main.js'])).toEqual([]);
  });

  it('never merges two chunks when one reaches the other through a third', () => {
    // top → mid → low and top → low: top and low together without mid would be a cycle.
    const chunks = [
      screen('a.js', ['top.js']),
      screen('b.js', ['top.js']),
      screen('c.js', ['mid.js']),
      chunk('top.js', 300, ['mid.js', 'low.js']),
      chunk('mid.js', 60_000, ['low.js']),
      chunk('low.js', 300),
    ];
    const groups = mergeSmallChunks(chunks, new Set());
    const names = new Map(groups.flatMap((g, i) => g.moduleIds.map((id) => [id, `g${i}`] as const)));
    // Chunks outside every group keep their file name. Had top and low become g0, g0 would import
    // mid.js and mid.js would import g0.
    const after = chunks.map((c) => ({
      fileName: names.get(c.moduleIds[0]) ?? c.fileName,
      imports: c.imports.map((f) => names.get(`/src/${f.replace(/\.js$/, '.ts')}`) ?? f),
    }));
    // Members of a group pool their imports under one name; imports within the group are dropped,
    // or they would look like a cycle.
    const merged = new Map<string, Set<string>>();
    for (const c of after) {
      const imports = merged.get(c.fileName) ?? new Set<string>();
      for (const f of c.imports) if (f !== c.fileName) imports.add(f);
      merged.set(c.fileName, imports);
    }
    expect(chunkCycle([...merged].map(([fileName, imports]) => ({ fileName, imports: [...imports] })))).toBe(
      null,
    );
  });
});
