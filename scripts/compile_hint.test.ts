// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Rolldown } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { compileHint, HINT } from './compile_hint.mjs';

// A two-chunk app: the entry, and a lazy screen that must stay as it is.
const root = mkdtempSync(join(tmpdir(), 'lf-hint-'));
writeFileSync(join(root, 'index.html'), '<!doctype html><script type="module" src="/main.js"></script>');
// The dynamic import is what splits the app in two: a static one would let the bundler fold
// lazy.js into the entry's chunk, leaving no second chunk to compare.
writeFileSync(
  join(root, 'main.js'),
  "export function boom() {\n  throw new Error('boom');\n}\nimport('./lazy.js').then((m) => m.run(boom));\n",
);
writeFileSync(join(root, 'lazy.js'), 'export const run = (f) => {\n  f();\n};\n');
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Builds the app in memory (`write: false`) with or without the plugin, so two calls with the same
 * `sourcemap` differ only by the hint.
 */
async function output(sourcemap: boolean | 'hidden', hint: boolean) {
  const out = (await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: hint ? [compileHint(/[\\/]main\.js$/)] : [],
    build: { write: false, sourcemap, minify: false },
  })) as Rolldown.RolldownOutput;
  const chunk = (name: string) => {
    // Matched by part of the name, since built file names carry a content hash; the entry's chunk
    // is named after index.html, not main.js.
    const file = out.output.find(
      (f): f is Rolldown.OutputChunk => f.type === 'chunk' && f.fileName.includes(name),
    );
    if (!file) throw new Error(`no chunk ${name}`);
    const map = out.output.find((f) => f.fileName === `${file.fileName}.map`);
    // The map exists twice, as the chunk's own object and as the JSON text of the .map asset. The
    // plugin shifts each separately, so both are returned; without source maps both are undefined.
    return {
      code: file.code,
      mappings: file.map?.mappings,
      written: map?.type === 'asset' ? (JSON.parse(String(map.source)).mappings as string) : undefined,
    };
  };
  return { main: chunk('index'), lazy: chunk('lazy') };
}

describe('the compile hint', () => {
  it.each([[true], ['hidden' as const]])(
    'is the first line of the entry chunk and moves its source map with it (sourcemap %s)',
    async (sourcemap) => {
      const plain = await output(sourcemap, false);
      const hinted = await output(sourcemap, true);
      expect(hinted.main.code).toBe(`${HINT}\n${plain.main.code}`);
      // Line n + 1 of the hinted chunk maps where line n of the plain one did; the hint maps to nothing.
      expect(plain.main.written).toBeTruthy();
      // A `;` ends one generated line, so `AAAA` becomes `;AAAA`. Source positions are relative to
      // the previous segment, and an empty line has none, so the rest stays valid unchanged.
      expect(hinted.main.written).toBe(`;${plain.main.written}`);
      expect(hinted.main.mappings).toBe(`;${plain.main.mappings}`);
      // Other chunks and their maps are left alone.
      expect(hinted.lazy).toEqual(plain.lazy);
    },
  );

  it('adds only the line where there is no source map', async () => {
    const plain = await output(false, false);
    const hinted = await output(false, true);
    expect(hinted.main.code).toBe(`${HINT}\n${plain.main.code}`);
    expect(hinted.main.written).toBeUndefined();
  });
});
