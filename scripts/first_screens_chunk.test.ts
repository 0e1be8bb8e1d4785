/*
 * Checks the two helpers on hand-written chunk lists, with no bundler run. The first case feeds a
 * small default split, with patterns for the home and sign-in modules, to `firstScreensSets`,
 * which sorts module ids into an app set and a screens set. The table then gives `chunkCycle` bare
 * import graphs and expects the path of a cycle, or null.
 */
import { describe, expect, it } from 'vitest';
import { chunkCycle, firstScreensSets, type SplitChunk } from './first_screens_chunk.mjs';

/**
 * `more` is spread last, so a case states only the fields that matter to it; the rest describe a
 * static chunk that imports nothing.
 */
const chunk = (fileName: string, moduleIds: string[], more: Partial<SplitChunk> = {}): SplitChunk => ({
  fileName,
  moduleIds,
  imports: [],
  dynamicImports: [],
  isEntry: false,
  isDynamicEntry: false,
  facadeModuleId: null,
  ...more,
});

// entry → (dynamic) app; the app imports react; the form and home are lazy screens.
const split = [
  chunk('index.js', ['/src/boot.ts'], {
    isEntry: true,
    dynamicImports: ['main.js'],
    facadeModuleId: '/src/boot.ts',
  }),
  chunk('main.js', ['/src/main.tsx', '/src/auth.ts'], {
    imports: ['react.js'],
    isDynamicEntry: true,
    facadeModuleId: '/src/main.tsx',
  }),
  chunk('react.js', ['/nm/react.js']),
  chunk('login.js', ['/src/login.tsx'], {
    imports: ['main.js', 'icon.js'],
    isDynamicEntry: true,
    facadeModuleId: '/src/login.tsx',
  }),
  chunk('icon.js', ['/nm/icon.js']),
  chunk('home.js', ['/src/home.tsx'], {
    imports: ['main.js', 'icon.js', 'popup.js', 'kit.js'],
    isDynamicEntry: true,
    facadeModuleId: '/src/home.tsx',
  }),
  chunk('popup.js', ['/nm/popup.js', '/nm/mask.js'], { imports: ['react.js'] }),
  chunk('kit.js', ['/src/kit.ts'], { imports: ['popup.js'] }),
  chunk('clock.js', ['/src/clock.ts'], { isDynamicEntry: true, facadeModuleId: '/src/clock.ts' }),
  chunk('video.js', ['/src/video.tsx'], {
    imports: ['kit.js'],
    isDynamicEntry: true,
    facadeModuleId: '/src/video.tsx',
  }),
];

describe('the first screens chunk', () => {
  // Home loads main, icon, popup and kit. Main, react and icon are already on the sign-in form's
  // road, which leaves the modules of popup and kit.
  it('keeps the app its modules and merges what home loads beyond the signed-out road', () => {
    const sets = firstScreensSets(split, [/home\.tsx$/], /login\.tsx$/);
    expect([...sets.app]).toEqual(['/src/main.tsx', '/src/auth.ts']);
    // The sign-in form's icon stays on its road; home's own chunk and other lazy screens stay apart.
    expect([...sets.screens].sort()).toEqual(['/nm/mask.js', '/nm/popup.js', '/src/kit.ts']);
  });

  // A reported cycle starts and ends with the same chunk. In the third row the walk enters through
  // a, but a lies outside the loop, so the answer is b, c, b.
  it.each([
    ['none', [chunk('a', [], { imports: ['b'] }), chunk('b', [])], null],
    ['two chunks', [chunk('a', [], { imports: ['b'] }), chunk('b', [], { imports: ['a'] })], ['a', 'b', 'a']],
    [
      'through a third',
      [
        chunk('a', [], { imports: ['b'] }),
        chunk('b', [], { imports: ['c'] }),
        chunk('c', [], { imports: ['b'] }),
      ],
      ['b', 'c', 'b'],
    ],
  ])('finds a chunk cycle: %s', (_name, chunks, cycle) => {
    expect(chunkCycle(chunks)).toEqual(cycle);
  });
});
