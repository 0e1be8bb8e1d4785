import { mergeSmallChunks } from './small_chunks.mjs';

// The first screens (home, messages, clock-in) load about a hundred small chunks: the default splitting makes
// one for every set of the ~250 lazy screens sharing a module. They all come with the first visit anyway, so
// what the first screens need beyond the signed-out road goes into one chunk and one style sheet.
// The sets come from a first pass with the default splitting (its real chunks, after tree-shaking: a module
// graph walk would take all of antd-mobile through its index). The app's chunk keeps exactly its modules,
// so the signed-out road stays as it was; nothing on it imports the merged chunk, so no chunk cycle forms.
// Lazy screens keep their own chunks (the small chunks they share are merged: scripts/small_chunks.mjs); those that use a merged module load the merged chunk, which the
// service worker already holds.

/** File names statically reachable from `from` in `chunks` (by file name). */
export function chunkClosure(chunks, from) {
  const seen = new Set();
  const visit = (file) => {
    if (seen.has(file) || !chunks.has(file)) return;
    seen.add(file);
    for (const next of chunks.get(file).imports) visit(next);
  };
  from.forEach(visit);
  return seen;
}

/**
 * From the default split (`chunks`: `{ fileName, imports, dynamicImports, isEntry, isDynamicEntry,
 * facadeModuleId, moduleIds }`): `app`, the modules of the chunks the entry asks for once the page has drawn;
 * `screens`, the modules of the chunks the first screens load that the signed-out road (entry, app, sign-in
 * form) does not, other than the lazy screens' own chunks.
 */
export function firstScreensSets(chunks, firstScreens, signInForm) {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const facade = (re) =>
    chunks.filter((c) => c.facadeModuleId && re.test(c.facadeModuleId)).map((c) => c.fileName);
  const entries = chunks.filter((c) => c.isEntry);
  const asked = entries.flatMap((c) => c.dynamicImports);
  const signedOut = chunkClosure(byName, [
    ...entries.map((c) => c.fileName),
    ...asked,
    ...facade(signInForm),
  ]);
  const first = chunkClosure(byName, firstScreens.flatMap(facade));
  const moduleIds = (files) => files.flatMap((file) => byName.get(file).moduleIds);
  return {
    roads: new Set([...signedOut, ...first]),
    app: new Set(moduleIds(asked)),
    screens: new Set(
      moduleIds([...first].filter((file) => !signedOut.has(file) && !byName.get(file).isDynamicEntry)),
    ),
  };
}

/** Module id → chunk name for the merged chunks, each name used once. */
export function mergedChunkNames(groups) {
  const names = new Map();
  const used = new Set();
  for (const group of groups) {
    let chunkName = group.name;
    for (let n = 2; used.has(chunkName); n++) chunkName = `${group.name}${n}`;
    used.add(chunkName);
    for (const id of group.moduleIds) names.set(id, chunkName);
  }
  return names;
}

/** The first static import cycle among `chunks` (file names), or null. */
export function chunkCycle(chunks) {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const state = new Map();
  const path = [];
  const visit = (file) => {
    if (state.get(file) === 'done') return null;
    if (state.get(file) === 'open') return [...path.slice(path.indexOf(file)), file];
    state.set(file, 'open');
    path.push(file);
    for (const next of byName.get(file)?.imports ?? []) {
      const cycle = visit(next);
      if (cycle) return cycle;
    }
    path.pop();
    state.set(file, 'done');
    return null;
  };
  for (const chunk of chunks) {
    const cycle = visit(chunk.fileName);
    if (cycle) return cycle;
  }
  return null;
}

/**
 * A Vite plugin and the code-splitting groups for it. `defaultSplit(config)` (the resolved config) builds the app once more without the
 * groups (not written) and gives its chunks; the plugin runs it when the build starts. The build fails on a
 * chunk cycle rather than ship modules run out of order.
 */
export function firstScreensChunk(firstScreens, signInForm, defaultSplit, name = 'first-screens') {
  let sets = { roads: new Set(), app: new Set(), screens: new Set() };
  /** The lazy screens' merged chunks: module id → chunk name. */
  let merged = new Map();
  let config;
  const plugin = {
    name: 'lanfeng-first-screens-chunk',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    async buildStart() {
      const split = await defaultSplit(config);
      sets = firstScreensSets(split, firstScreens, signInForm);
      merged = mergedChunkNames(
        mergeSmallChunks(
          split.map((chunk) => ({ ...chunk, size: chunk.size ?? chunk.code?.length ?? 0 })),
          sets.roads,
        ),
      );
    },
    generateBundle(_options, bundle) {
      const cycle = chunkCycle(Object.values(bundle).filter((file) => file.type === 'chunk'));
      if (cycle) this.error(`chunk cycle: ${cycle.join(' → ')}`);
    },
  };
  // Neither takes its modules' imports along: the sets are closed over what the default split loaded
  // before them, and taking imports would walk through antd-mobile's index into every component.
  const groups = [
    { name: 'main', priority: 2, test: (id) => sets.app.has(id), includeDependenciesRecursively: false },
    { name, priority: 1, test: (id) => sets.screens.has(id), includeDependenciesRecursively: false },
    {
      name: (id) => merged.get(id) ?? null,
      priority: 0,
      test: (id) => merged.has(id),
      includeDependenciesRecursively: false,
    },
  ];
  return { plugin, groups };
}
