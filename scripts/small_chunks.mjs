// A lazy screen of the default split loads 10–18 chunks of its own, most under 2 KB: the sets of screens that
// share a module each get one. Every chunk costs the screen's open a preload tag, a fetch and a task of its own
// (5–9 ms at 4× CPU) before the screen can draw and ask for its data; every byte it did not need costs it
// little. So chunks that screens load together are merged, as long as a screen gains more in chunks it no
// longer loads than it pays in bytes it did not need, summed over all lazy screens.
// Only chunks that no start-up road loads and that are no screen's own (dynamic-entry) chunk are merged, and
// two are merged only when neither reaches the other through a third chunk, so no chunk cycle forms.

/** What one chunk costs a screen that loads it, and what one byte it does not need costs, in the same unit. */
export const CHUNK_COST = 8;
export const BYTE_COST = 1 / 1000;

/**
 * Merges of the default split's `chunks` (`{ fileName, imports, isDynamicEntry, moduleIds, size }`), leaving
 * alone the chunks in `fixed` (file names: start-up roads). Returns groups `{ name, moduleIds }`, each the
 * modules of two or more chunks to be put together, named after the largest of them.
 */
export function mergeSmallChunks(chunks, fixed, { chunkCost = CHUNK_COST, byteCost = BYTE_COST } = {}) {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const entries = chunks.filter((c) => c.isDynamicEntry && !fixed.has(c.fileName));
  const movable = chunks.filter((c) => !c.isDynamicEntry && !fixed.has(c.fileName) && c.moduleIds.length);
  const index = new Map(movable.map((c, i) => [c.fileName, i]));
  const words = Math.ceil(entries.length / 32) || 1;

  // Which screens load each movable chunk (one bit a screen).
  const reach = movable.map(() => new Uint32Array(words));
  entries.forEach((entry, bit) => {
    const seen = new Set();
    const visit = (file) => {
      if (seen.has(file) || !byName.has(file) || fixed.has(file)) return;
      seen.add(file);
      const i = index.get(file);
      if (i !== undefined) reach[i][bit >>> 5] |= 1 << (bit & 31);
      for (const next of byName.get(file).imports) visit(next);
    };
    visit(entry.fileName);
  });

  // Groups of movable chunks: each starts as one chunk; `out` holds the groups each imports.
  const groups = movable.map((c, i) => ({
    alive: true,
    files: [c.fileName],
    size: c.size,
    reach: reach[i],
    out: new Set(),
  }));
  movable.forEach((c, i) => {
    for (const next of c.imports) {
      const j = index.get(next);
      if (j !== undefined && j !== i) groups[i].out.add(j);
    }
  });

  const count = (bits) => {
    let n = 0;
    for (let v of bits) {
      v -= (v >>> 1) & 0x55555555;
      v = (v & 0x33333333) + ((v >>> 2) & 0x33333333);
      n += (((v + (v >>> 4)) & 0x0f0f0f0f) * 0x01010101) >>> 24;
    }
    return n;
  };
  const both = (a, b) => count(a.map((v, k) => v & b[k]));

  // Whether `to` can be reached from `from` through the groups' imports, the direct import `from → to` aside.
  const reachesIndirectly = (from, to) => {
    const stack = [...groups[from].out].filter((g) => g !== to);
    const seen = new Set(stack);
    while (stack.length) {
      const g = stack.pop();
      if (g === to) return true;
      for (const next of groups[g].out)
        if (!seen.has(next)) {
          seen.add(next);
          stack.push(next);
        }
    }
    return false;
  };

  // The change of the summed cost when a and b become one chunk (negative: a gain).
  const gain = (a, b) => {
    const ga = groups[a];
    const gb = groups[b];
    const shared = both(ga.reach, gb.reach);
    const onlyA = count(ga.reach) - shared;
    const onlyB = count(gb.reach) - shared;
    return -chunkCost * shared + byteCost * (onlyA * gb.size + onlyB * ga.size);
  };

  for (;;) {
    let best = null;
    for (let a = 0; a < groups.length; a++) {
      if (!groups[a].alive) continue;
      for (let b = a + 1; b < groups.length; b++) {
        if (!groups[b].alive) continue;
        const g = gain(a, b);
        if (g >= 0 || (best && g >= best.g)) continue;
        if (reachesIndirectly(a, b) || reachesIndirectly(b, a)) continue;
        best = { a, b, g };
      }
    }
    if (!best) break;
    const { a, b } = best;
    const ga = groups[a];
    const gb = groups[b];
    ga.files.push(...gb.files);
    ga.size += gb.size;
    ga.reach = ga.reach.map((v, k) => v | gb.reach[k]);
    for (const next of gb.out) ga.out.add(next);
    ga.out.delete(a);
    ga.out.delete(b);
    gb.alive = false;
    for (const g of groups) if (g.out.delete(b) && g !== ga) g.out.add(a);
  }

  return groups
    .filter((g) => g.alive && g.files.length > 1)
    .map((g) => {
      const files = g.files.map((f) => byName.get(f)).sort((x, y) => y.size - x.size);
      const name = files[0].fileName
        .split('/')
        .pop()
        .replace(/-[\w-]{8}\.js$/, '')
        .replace(/\.js$/, '');
      return { name, moduleIds: files.flatMap((f) => f.moduleIds) };
    });
}
