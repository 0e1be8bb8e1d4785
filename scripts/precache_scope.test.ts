/*
 * Runs the plugin's bundle hook by hand on a made-up bundle, then passes a list of urls through
 * the manifest filter and compares what is left.
 */
import { describe, expect, it } from 'vitest';
import { precacheScope } from './precache_scope.mjs';

/**
 * Carries just the chunk fields the plugin reads, with the style sheets in a Set as Vite's
 * metadata has them.
 */
const chunk = (
  fileName: string,
  facadeModuleId: string | null,
  imports: string[] = [],
  css: string[] = [],
  isEntry = false,
) => ({
  type: 'chunk',
  fileName,
  facadeModuleId,
  imports,
  isEntry,
  viteMetadata: { importedCss: new Set(css), importedAssets: new Set<string>() },
});

describe('the precache scope', () => {
  it('keeps the entry and the first screens with what they load, drops every other file of the build', () => {
    const bundle = {
      'assets/main.js': chunk('assets/main.js', '/app/src/boot.ts', ['assets/react.js'], [], true),
      'assets/react.js': chunk('assets/react.js', null),
      'assets/login.js': chunk(
        'assets/login.js',
        '/app/src/views/login.tsx',
        ['assets/kit.js'],
        ['assets/login.css'],
      ),
      'assets/kit.js': chunk('assets/kit.js', null),
      'assets/video.js': chunk(
        'assets/video.js',
        '/app/src/views/video.tsx',
        ['assets/kit.js'],
        ['assets/video.css'],
      ),
    };
    // `[\\/]` accepts either path separator, so the pattern also fits Windows module ids.
    const scope = precacheScope([/[\\/]views[\\/]login\.tsx$/]);
    // Must come before `filter`: until the hook has run, `keep` is empty and everything under
    // assets/ would be dropped.
    (scope.plugin as unknown as { generateBundle(o: unknown, b: unknown): void }).generateBundle({}, bundle);
    const urls = [
      'index.html',
      'icon.svg',
      'assets/main.js',
      'assets/react.js',
      'assets/login.js',
      'assets/login.css',
      'assets/kit.js',
      'assets/video.js',
      'assets/video.css',
    ];
    const kept = scope
      .filter(urls.map((url) => ({ url, revision: null, size: 1 })))
      .manifest.map((e) => e.url);
    // The first seven stay. kit.js is shared with the video screen but kept because login loads
    // it; only the video's script and style sheet go.
    expect(kept).toEqual(urls.slice(0, 7));
  });
});
